/*
 * Drives the sheets as a user would: a test mounts the overlay, opens a sheet inside act, presses
 * elements found by test id and checks both the callbacks and the promise the sheet completes
 * with. The option tables are tested without rendering, on isolated module copies, because a table
 * once built stays as it is for the life of its module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadTranslations, renderWithOverlay } from '../../../test/overlay';

import { Trans } from '@/locale/trans';
import { SellType } from '@/model/enum/sell_type';
import { kLocalActions, kRulesActions } from '@/widget/bottom_sheet/action_tables';
import { BottomSheetUtil, useSheet } from '@/widget/bottom_sheet/bottom_sheet_util';
import { showActionSheet } from '@/widget/bottom_sheet/h_action_sheet';
import { HListBottomSheetItem } from '@/widget/bottom_sheet/h_list_bottom_sheet_item';
import { HSelectItem } from '@/widget/form/h_select_item';

// Labels are looked up through Trans during the tests, so the translations must be in place before
// the first one runs.
beforeAll(loadTranslations);
// The language belongs to the shared Trans, so without this reset a change made in one test would
// carry into the next.
afterEach(() => Trans.load('en'));

const PICK = 'pick';
const BODY = 'body';
/**
 * Each value equals its position, so item 12 has value 12 and title "Option 12".
 */
const items = Array.from({ length: 30 }, (_, i) => new HSelectItem(i, `Option ${i}`));

describe('HActionSheet', () => {
  it('calls onSelected and pops with the pair; the title and cancel row stay beside a scrolling list', async () => {
    renderWithOverlay();
    const seen: number[] = [];
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showActionSheet({
        items,
        title: 'Pick one',
        cancelText: 'Cancel',
        // Only the position is recorded; the item passed as second argument is checked through the
        // promise below.
        onSelected: (i) => seen.push(i),
      });
    });
    expect(screen.getByTestId('action_sheet.title')).toBeTruthy();
    expect(screen.getByTestId('action_sheet.cancel')).toBeTruthy();
    expect(screen.getByTestId('action_sheet.options').type).toBe('RCTScrollView');
    // Pressing row 12 calls onSelected(12, items[12]) and then pops the same pair, which is what
    // the promise yields.
    fireEvent.press(screen.getByTestId('action_sheet.option.12'));
    await expect(result).resolves.toEqual([12, items[12]]);
    expect(seen).toEqual([12]);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('action_sheet')).toBeNull();
  });

  // Both ways out must look the same to the caller: the promise resolves with undefined instead of
  // rejecting.
  it.each([
    ['the cancel row', 'action_sheet.cancel'],
    ['a tap outside', 'action_sheet.sheet.barrier'],
  ])('%s pops without a value', async (_what, testID) => {
    renderWithOverlay();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showActionSheet({ items, cancelText: 'Cancel' });
    });
    // With no title given, the whole title block is left out, not just its text.
    expect(screen.queryByTestId('action_sheet.title')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('HListBottomSheetItem', () => {
  it('reports the chosen value; cancelling calls nothing', async () => {
    const seen: string[] = [];
    renderWithOverlay(
      <HListBottomSheetItem
        title="Mode"
        note="Manual"
        actions={kRulesActions()}
        onChanged={(v) => seen.push(v)}
      />,
    );
    fireEvent.press(screen.getByTestId('list_sheet_item'));
    // The async act lets the closing of the first sheet settle before the row is pressed again.
    await act(async () => fireEvent.press(screen.getByTestId('list_sheet_item.sheet.cancel')));
    expect(seen).toEqual([]);
    fireEvent.press(screen.getByTestId('list_sheet_item'));
    // The id ends in the position, not the value: option 0 of the rules table holds the value '1',
    // and that value is what onChanged receives.
    await act(async () => fireEvent.press(screen.getByTestId('list_sheet_item.sheet.option.0')));
    expect(seen).toEqual(['1']);
    // The page rebuilds the note from its own state.
    expect(screen.getByTestId('list_sheet_item.note')).toHaveTextContent('Manual');
  });

  it('a disabled row shows no arrow and opens nothing', () => {
    renderWithOverlay(
      <HListBottomSheetItem title="Mode" disable actions={kRulesActions()} onChanged={() => undefined} />,
    );
    expect(screen.queryByTestId('list_sheet_item.arrow')).toBeNull();
    // A disabled row gets no onTap handler, so the press has nothing to run.
    fireEvent.press(screen.getByTestId('list_sheet_item'));
    expect(screen.queryByTestId('list_sheet_item.sheet')).toBeNull();
  });
});

describe('option tables', () => {
  it('keep the language of their first use', async () => {
    // Fresh copies of the tables and the lookup, as at the start of the process.
    let tables!: typeof import('@/widget/bottom_sheet/action_tables');
    let trans!: typeof import('@/locale/trans');
    // Both modules are required in one isolated registry, so the fresh tables use this very copy
    // of Trans; the language set on it does not touch the shared one.
    jest.isolateModules(() => {
      tables = jest.requireActual('@/widget/bottom_sheet/action_tables');
      trans = jest.requireActual('@/locale/trans');
    });
    // The isolated Trans starts out empty-handed, since beforeAll served the shared copy only.
    await trans.Trans.initJson();
    trans.Trans.load('zh');
    const rules = tables.kRulesActions().map((i) => i.title);
    const prices = tables.kSellPriceActions();
    trans.Trans.load('en');
    // The titles stay Chinese after the switch to English, because the first call filled the table
    // and later calls return it.
    expect(tables.kRulesActions().map((i) => i.title)).toEqual(rules);
    // toBe compares identity: the second call must hand back the same array, not an equal one.
    expect(tables.kSellPriceActions()).toBe(prices);
    expect(rules).toEqual(['自动', '手动']);
    expect(prices.map((i) => i.value)).toEqual([SellType.negotiable, SellType.customFee]);
    expect(kLocalActions().map((i) => [i.value, i.title])).toEqual([
      ['zh', '中文'],
      ['en', 'English'],
    ]);
  });
});

describe('BottomSheetUtil', () => {
  // useSheet throws outside a sheet, so this component can only be rendered as sheet content.
  function Choose() {
    const route = useSheet<string>();
    return (
      <Text onPress={() => route.pop('circle')} testID="choose">
        {PICK}
      </Text>
    );
  }

  it('the title-bar form yields what the content pops, and nothing after its close button', async () => {
    renderWithOverlay();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = BottomSheetUtil.showWithTopBar<string>(<Choose />, 'Create');
    });
    fireEvent.press(screen.getByTestId('bottom_sheet.close_button'));
    await expect(result).resolves.toBeUndefined();
    act(() => {
      result = BottomSheetUtil.showWithTopBar<string>(<Choose />, 'Create');
    });
    fireEvent.press(screen.getByTestId('choose'));
    await expect(result).resolves.toBe('circle');
  });

  it('the root form shows its title over the content', () => {
    renderWithOverlay();
    act(() => {
      // The promise is dropped on purpose, as the sheet stays open to the end of the test.
      void BottomSheetUtil.show('Introduction', <Text>{BODY}</Text>);
    });
    expect(screen.getByTestId('bottom_sheet.title')).toHaveTextContent('Introduction');
    expect(screen.getByText(BODY)).toBeTruthy();
  });
});
