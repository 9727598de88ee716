/*
 * Drives the language picker through its real bottom sheet, with only the server's list mocked.
 * Each picker test opens the sheet, lets the mocked fetch settle, moves the fake clock past the
 * one-second delay and then reads rows or presses buttons. The last cases check the index bar's
 * mapping from height to letter on its own, without a sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../test/overlay';

import { LangInfo } from '@/locale/lang_info';
import { LanguagesUtil } from '@/locale/languages_util';
import { Trans } from '@/locale/trans';

import { letterAt } from './list/index_bar';
import { pushSelectLanguage } from './language_picker_page';

const lang = (name: string, code: string, tagIndex: string) => new LangInfo({ name, code, tagIndex });
const server = () => [lang('French', 'fr', 'F'), lang('German', 'de', 'G'), lang('Japanese', 'ja', 'J')];

/**
 * Reads the tick from whichever of the two props the rendered row carries, since the row itself
 * sets aria-checked.
 */
const checked = (code: string) =>
  screen.getByTestId(`language_picker.row.${code}`).props.accessibilityState?.checked ??
  screen.getByTestId(`language_picker.row.${code}`).props['aria-checked'];

/**
 * Opens the sheet and hands back a getter for its result. The value starts as 'open', so a sheet
 * still waiting can be told from one that closed with undefined.
 */
async function open(current: LangInfo | undefined, unavailable: LangInfo[]) {
  let result: LangInfo | undefined | 'open' = 'open';
  act(() => {
    // The promise settles only when the sheet closes, so it is not awaited here; waiting for it
    // would block the test before any button could be pressed.
    void pushSelectLanguage(undefined, current, unavailable).then((r) => (result = r));
  });
  // The fetch settles, then the list shows a second later.
  await act(async () => {
    // Gives the mocked fetch its turn, so that the page's timer exists before a test advances the
    // clock.
    await Promise.resolve();
  });
  return () => result;
}

const showList = () =>
  act(() => {
    jest.advanceTimersByTime(1000);
  });

beforeAll(loadTranslations);
beforeEach(() => {
  jest.useFakeTimers();
  renderWithOverlay();
});
// Puts back the state shared between tests. Loading 'en' undoes the Chinese case, and real timers
// return last, after the overlay is reset.
afterEach(() => {
  resetOverlay();
  jest.restoreAllMocks();
  Trans.load('en');
  jest.useRealTimers();
});

describe('pushSelectLanguage', () => {
  it('shows the list one second after it arrived, with the pinned group first', async () => {
    jest.spyOn(LanguagesUtil, 'getList').mockResolvedValue(server());
    await open(undefined, []);
    // At 999 ms the loading mark must still be there; the single millisecond after it completes
    // the delay.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('language_picker.loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('language_picker.loading')).toBeNull();
    expect(screen.getByTestId('language_picker.header.★')).toHaveTextContent('Common');
    expect(screen.getByTestId('language_picker.row.zh-cn')).toHaveTextContent('简体中文');
  });

  it('reads "常用" over the pinned group in Chinese', async () => {
    Trans.load('zh');
    jest.spyOn(LanguagesUtil, 'getList').mockResolvedValue(server());
    await open(undefined, []);
    showList();
    expect(screen.getByTestId('language_picker.header.★')).toHaveTextContent('常用');
  });

  it('shows the current language ticked and disabled when it is unavailable; confirm returns it', async () => {
    jest.spyOn(LanguagesUtil, 'getList').mockResolvedValue(server());
    const current = lang('French', 'fr', 'F');
    const result = await open(current, [current]);
    showList();
    expect(checked('fr')).toBe(true);
    expect(screen.getByTestId('language_picker.row.fr').props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('language_picker.confirm')));
    // The very same object comes back: the selection starts as current, and its disabled row
    // cannot replace it.
    expect(result()).toBe(current);
  });

  it('with two unavailable and a third chosen, ticks three and returns the chosen one', async () => {
    jest.spyOn(LanguagesUtil, 'getList').mockResolvedValue(server());
    const result = await open(undefined, [lang('French', 'fr', 'F'), lang('German', 'de', 'G')]);
    showList();
    // This row is disabled, so the press changes nothing; only the press on ja sets the selection.
    fireEvent.press(screen.getByTestId('language_picker.row.de'));
    fireEvent.press(screen.getByTestId('language_picker.row.ja'));
    // fr and de are ticked because they are unavailable, ja because it is selected, while the
    // pinned en is neither.
    expect(['fr', 'de', 'ja', 'en'].map(checked)).toEqual([true, true, true, false]);
    await act(async () => fireEvent.press(screen.getByTestId('language_picker.confirm')));
    expect((result() as LangInfo).code).toBe('ja');
  });

  it('keeps the loading mark when the list fails; cancel returns nothing', async () => {
    // A rejected fetch starts no timer, so advancing the clock by a second leaves the loading mark
    // in place.
    jest.spyOn(LanguagesUtil, 'getList').mockRejectedValue(new Error('offline'));
    const result = await open(lang('French', 'fr', 'F'), []);
    showList();
    expect(screen.getByTestId('language_picker.loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('language_picker.cancel')));
    // Undefined instead of 'open' shows that cancel did close the sheet, and without a language.
    expect(result()).toBeUndefined();
  });

  it.each([
    [100, '★'],
    [131, 'A'],
    [140, 'F'],
    [20, '★'],
    [900, '#'],
  ])('the index bar at page height %d picks %p', (y, tag) => {
    // Heights of 20 and 900 lie beyond the two ends of the letters and still give the first and
    // last tag.
    expect(letterAt(['★', 'A', 'F', '#'], 100, y)).toBe(tag);
  });
});
