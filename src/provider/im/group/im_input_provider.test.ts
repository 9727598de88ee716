/*
 * Checks how the mentions in a composer's text turn into user ids, and how the input state
 * publishes its height and reports a send. The mention cases build a real text controller from
 * spans and compare the ids with three candidate members. The provider cases run on fake timers,
 * because the height is published after a delay and must be checked just before and at its end.
 */
import { CircleMember } from '@/model/circle/circle_member';
import { AtTextSpan, TextSpanController } from '@/plugin/text_span/text_span_controller';
import { InputType } from '@/widget/chat/composer/composer_tools';

import { memberJson } from '../../../../test/fixtures/circle_records';

import { groupAtList, IMInputProvider } from './im_input_provider';

const member = (userId: string) => CircleMember.fromJson(memberJson({ sucid: Number(userId) }, { userId }));
const others = () => [member('1002'), member('1003'), member('1007')];
/**
 * Spans go in at the cursor one after another, and plain text follows them, so the ids must come
 * from the spans and not from the whole text.
 */
const withSpans = (...spans: AtTextSpan[]) => {
  const c = new TextSpanController();
  for (const s of spans) c.appendToCursor(s);
  c.appendText('你好', c.text.length);
  return c;
};

describe('groupAtList', () => {
  const li = () => new AtTextSpan({ id: '1002', text: '@李娜 ' });
  const liu = () => new AtTextSpan({ id: '1007', text: '@刘洋 ' });
  // A mention of everybody replaces the single ones: together with 1002 it still gives each
  // candidate once.
  it.each([
    ['no mention', () => [], []],
    ['two members, in the order held', () => [liu(), li()], ['1007', '1002']],
    ['everybody', () => [AtTextSpan.atAll], ['1002', '1003', '1007']],
    ['everybody and one member', () => [li(), AtTextSpan.atAll], ['1002', '1003', '1007']],
  ])('%s', (_n, spans: () => AtTextSpan[], ids) => {
    expect(groupAtList(withSpans(...spans()), others())).toEqual(ids);
  });
});

describe('IMInputProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('publishes the composer height 100 ms after a mode change, the latest one only', () => {
    const p = new IMInputProvider();
    const heights: number[] = [];
    p.heightStream.listen((h) => heights.push(h));
    p.inputKey.height = 60;
    p.change(InputType.toolbar);
    p.inputKey.height = 280;
    // At 99 ms the first timer is still pending. The second change cancels it and starts a new 100
    // ms, and the height is read when that timer fires, hence one value, 280, and no 60.
    jest.advanceTimersByTime(99);
    expect(heights).toEqual([]);
    p.change(InputType.expression);
    jest.advanceTimersByTime(100);
    expect([p.inputType, heights]).toEqual([InputType.expression, [280]]);
  });

  it('publishes nothing while no composer is laid out', () => {
    const p = new IMInputProvider();
    const heights: number[] = [];
    p.heightStream.listen((h) => heights.push(h));
    p.update();
    jest.advanceTimersByTime(200);
    expect(heights).toEqual([]);
  });

  it('runs the send callback when there is one, and notifies either way', () => {
    const p = new IMInputProvider();
    const notified = jest.fn();
    p.addListener(notified);
    p.sendMessage();
    const callback = jest.fn();
    p.messageCallback = callback;
    p.sendMessage();
    // Two sends, the first without a callback: the callback runs once, the listeners twice.
    expect([callback.mock.calls.length, notified.mock.calls.length]).toEqual([1, 2]);
  });
});
