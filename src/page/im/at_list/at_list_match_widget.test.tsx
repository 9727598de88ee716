/*
 * Checks the mention strip in two layers. The first group calls the matching functions directly on
 * a controller with given text and caret. The second mounts the widget, types by assigning the
 * controller's value and moves fake time forward, because the strip reacts to text only after a
 * pause of 300 ms. The controller and the strip model are made by the test, so it can look at both
 * while the widget uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_RANGE, TextSelection } from '@/plugin/text_span/text_editing_value';
import { TextSpanController } from '@/plugin/text_span/text_span_controller';

import {
  addMember,
  AtListController,
  findAtPattern,
  matchMembers,
  removeMember,
  type AtMember,
} from './at_list_controller';
import { AtListMatchWidget } from './at_list_match_widget';

const member = (userId: string, realname: string, extra: Partial<AtMember> = {}): AtMember => ({
  sysUser: { userId, realname, avatar: undefined },
  circleRoleName: 'default',
  ...extra,
});
/**
 * Anna and Annabel share their first letters to test narrowing, and the empty name must still be
 * listed for a bare "@".
 */
const members = [member('1', 'Anna'), member('2', 'Annabel'), member('3', 'Boris'), member('4', '')];

/**
 * The caret sits at the end unless a test puts it elsewhere.
 */
function typed(text: string, caret = text.length): TextSpanController {
  const c = new TextSpanController();
  c.value = { text, selection: TextSelection.collapsed(caret), composing: EMPTY_RANGE };
  return c;
}

describe('mention matching', () => {
  it.each([
    ['@', true, '', ['1', '2', '3', '4']],
    ['hi @An', true, 'An', ['1', '2']],
    ['hi @an', true, 'an', []],
    ['@An ', true, undefined, ['1', '2', '3', '4']],
    ['x@y@cd', true, 'y@cd', []],
    ['no mention', false, undefined, []],
  ])('%j: active %s, match %j, members %j', (text, active, match, ids) => {
    const model = new AtListController();
    matchMembers(typed(text), model, members);
    expect(model.isActive).toBe(active);
    // An inactive strip returns before it sets the match or the data, so those are not compared.
    if (active) {
      expect(model.matchText).toBe(match);
      expect(model.data.map((m) => m.sysUser?.userId)).toEqual(ids);
    }
  });

  it('a chosen member replaces the typed "@" and letters, leaving the text behind the caret', () => {
    const c = typed('hi @An tail', 6);
    addMember(c, members[0]!);
    expect(c.text).toBe('hi @Anna  tail');
    expect(c.spans.map((s) => [s.range.start, s.range.end])).toEqual([[3, 9]]);
    expect(findAtPattern(c.text, c.selection.start)).toBeUndefined();
  });

  it('a member mentioned twice is taken back entirely', () => {
    const c = typed('');
    addMember(c, members[2]!);
    addMember(c, members[2]!);
    removeMember(c, members[2]!);
    expect(c.spans.filter((s) => s.span.id === '3')).toEqual([]);
    expect(c.text).not.toContain('Boris');
  });
});

describe('AtListMatchWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mount(canAtAll: boolean, list = members) {
    const c = new TextSpanController();
    const model = new AtListController();
    render(<AtListMatchWidget controller={c} canAtAll={canAtAll} members={list} atListController={model} />);
    const type = (text: string) =>
      act(() => {
        c.value = { text, selection: TextSelection.collapsed(text.length), composing: EMPTY_RANGE };
      });
    return { c, model, type };
  }

  it('opens 300 ms after the last change, with the everybody entry until letters follow', () => {
    const { model, type } = mount(true);
    type('@');
    // One millisecond short of the pause nothing may have opened yet.
    act(() => jest.advanceTimersByTime(299));
    expect(model.isActive).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(model.isActive).toBe(true);
    expect(screen.getByTestId('at_list.all')).toBeTruthy();
    type('@An');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('at_list.all')).toBeNull();
    expect(screen.getByTestId('at_list.member.2')).toBeTruthy();
    expect(screen.queryByTestId('at_list.member.3')).toBeNull();
  });

  it('the everybody entry closes the strip at once and keeps it closed while the mention stands', () => {
    const { c, model, type } = mount(true);
    type('@');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('at_list.all'));
    expect(model.isActive).toBe(false);
    expect(c.isAtAll).toBe(true);
    // The new "@" alone would open the strip, but the everybody mention still among the spans
    // prevents it.
    type(`${c.text}@`);
    act(() => jest.advanceTimersByTime(300));
    expect(model.isActive).toBe(false);
  });

  it('has no everybody entry without the right, and a tap ticks a member', () => {
    const { c, type } = mount(false);
    type('@');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('at_list.all')).toBeNull();
    fireEvent.press(screen.getByTestId('at_list.member.1'));
    act(() => jest.advanceTimersByTime(300));
    // The inserted text still contains "@", so the strip stays open and the ticked member can be
    // seen.
    expect(c.text).toBe('@Anna ');
    expect(screen.getByTestId('at_list.member.1.avatar.check')).toBeTruthy();
  });
});
