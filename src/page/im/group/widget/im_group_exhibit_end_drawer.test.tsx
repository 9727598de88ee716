/*
 * Tests the exhibit filter drawer against a small side-data class that holds types, tabs and the
 * current selection. Each case presses the drawer's controls, then checks two outputs that must
 * agree: the refresh event on the shared event bus and the selection written back to the side
 * data. An empty type list is checked for its placeholder text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExhibitType } from '@/model/exhibition/exhibit_type';
import { ChangeNotifier } from '@/provider/base/change_notifier';
import type { IMChatGroupOtherProvider } from '@/provider/im/group/im_chat_group_other_provider';
import { eventBus, RefreshCircleExhibit } from '@/util/event_bus';

import { loadTranslations } from '../../../../../test/overlay';
import { ImGroupExhibitEndDrawer } from './im_group_exhibit_end_drawer';

/**
 * Leaving out fatherId makes a top-level type; passing one makes a child of that type.
 */
const type = (id: string, fatherId?: string) => new ExhibitType({ id, fatherId, name: `type ${id}` });

/**
 * Extends the real notifier so that it can be listened to like the provider it replaces. Its two
 * onTap methods overwrite the whole selection rather than adding to it.
 */
class Side extends ChangeNotifier {
  data = [type('x-1'), type('x-11', 'x-1'), type('x-2'), type('x-21', 'x-2')];
  circleTabs = ['New', 'Hot'];
  selectedTypes: ExhibitType[] = [];
  selectedTabs: string[] = [];
  onTapType(t: ExhibitType[]) {
    this.selectedTypes = t;
  }
  onTapTab(t: string[]) {
    this.selectedTabs = t;
  }
}

let fired: RefreshCircleExhibit[];
let off: () => void;
beforeAll(() => loadTranslations());
beforeEach(() => {
  fired = [];
  off = eventBus.on(RefreshCircleExhibit, (e) => void fired.push(e));
});
// The bus outlives a test. A listener left on it would push into the next test's array as well,
// because fired is read when the event comes, and one event would be counted twice.
afterEach(() => off());

function show(side: Side) {
  const onClose = jest.fn();
  render(
    <ImGroupExhibitEndDrawer other={side as unknown as IMChatGroupOtherProvider} visible onClose={onClose} />,
  );
  return onClose;
}

describe('ImGroupExhibitEndDrawer', () => {
  it('opens the parent of a chosen child, and confirms the toggled selection into the side data', async () => {
    const side = new Side();
    // Chosen before rendering: x-21 belongs to x-2, so that branch starts open, while x-11 under
    // x-1 is absent until its parent is pressed.
    side.selectedTypes = [type('x-21', 'x-2')];
    const onClose = show(side);
    expect(screen.getByTestId('drawer.exhibit.child.x-21')).toBeTruthy();
    expect(screen.queryByTestId('drawer.exhibit.child.x-11')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer.exhibit.parent.x-1'));
    fireEvent.press(screen.getByTestId('drawer.exhibit.child.x-11'));
    fireEvent.press(screen.getByTestId('drawer.exhibit.tab_bar.1'));
    fireEvent.press(screen.getByTestId('drawer.exhibit.tab.Hot'));
    fireEvent.press(screen.getByTestId('drawer.exhibit.confirm'));
    // Gives pending asynchronous work a turn inside act before the event and the side data are
    // read.
    await act(async () => undefined);
    // Exactly one event is expected for the whole round of presses. The earlier choice stays first
    // and the new one is appended, hence x-21 before x-11.
    expect(fired.map((e) => [e.types.map((t) => t.id), e.tabNames])).toEqual([[['x-21', 'x-11'], ['Hot']]]);
    expect(side.selectedTypes.map((t) => t.id)).toEqual(['x-21', 'x-11']);
    expect(side.selectedTabs).toEqual(['Hot']);
    expect(onClose).toHaveBeenCalled();
  });

  it('resets both filters', async () => {
    const side = new Side();
    side.selectedTypes = [type('x-11', 'x-1')];
    side.selectedTabs = ['New'];
    show(side);
    fireEvent.press(screen.getByTestId('drawer.exhibit.reset'));
    await act(async () => undefined);
    // A reset also fires a single event, carrying two empty lists, so listeners learn that both
    // filters are gone without a press on confirm.
    expect(fired.map((e) => [e.types, e.tabNames])).toEqual([[[], []]]);
    expect([side.selectedTypes, side.selectedTabs]).toEqual([[], []]);
  });

  it('shows the empty state without shelved types', () => {
    const side = new Side();
    side.data = [];
    show(side);
    expect(screen.getByText('No data yet')).toBeTruthy();
  });
});
