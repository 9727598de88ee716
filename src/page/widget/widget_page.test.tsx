/*
 * Checks that the settings entry depends on the stored debug flag, and that a choice in the action
 * sheet reaches both the toast and the row. Translations and the preference store are made ready
 * first. The page tests run on a fake clock, and the real one returns only after the overlay is
 * reset and the page unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

import { SpUtil } from '@/util/sp_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import { WidgetPage, widgetPageEntry } from './widget_page';

beforeAll(async () => {
  await loadTranslations();
  await SpUtil.getInstance();
});

describe('widgetPageEntry', () => {
  it.each([
    ['absent', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('with debugMode %s the entry is there: %p', async (_name, value, present) => {
    // Removing the key tests a flag that was never stored, which is a different case from a stored
    // false.
    if (value === undefined) await SpUtil.remove('debugMode');
    else await SpUtil.putBool('debugMode', value);
    expect(widgetPageEntry()?.title).toBe(present ? '组件例子' : undefined);
  });
});

describe('WidgetPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    resetOverlay();
    // Unmounted while the fake clock still runs: the form rows' animations end with it.
    screen.unmount();
    jest.useRealTimers();
  });

  it('toasts the chosen action-sheet item with its index from 0 and shows it as the note', async () => {
    renderWithOverlay(<WidgetPage />);
    expect(screen.getByTestId('widget_page.sheet_row.note')).toHaveTextContent('请选择');
    act(() => fireEvent.press(screen.getByTestId('widget_page.sheet_row')));
    expect(screen.getByTestId('widget_page.action_sheet.title')).toHaveTextContent('标题标题标题标题标题');
    // The choice comes back through a promise, so the asynchronous `act` is awaited to let the
    // toast and the note follow. Option 1 is the second item, as options count from 0.
    await act(async () => fireEvent.press(screen.getByTestId('widget_page.action_sheet.option.1')));
    expect(OverlayLayers.toast.content?.text).toBe('title: 选项2, index: 1');
    expect(screen.getByTestId('widget_page.sheet_row.note')).toHaveTextContent('选项2');
  });
});
