/*
 * Renders the order detail sheet and the feedback dialog from JSON-built models and checks the
 * text that reaches the screen. The sheet is examined through `texts`, which gathers the string
 * children in the tree. The dialog is opened by its function call inside an empty overlay, then
 * closed, folded and unfolded by presses. Translations are loaded once beforehand, since the
 * assertions compare English wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ActivityTicket, ActivityTicketVos, FeedbackItem } from '@/model/activity/activity_ticket';
import { ActivityOrderDetail } from '@/page/activity/activity_order_detail';
import { showFeedbackDialog } from '@/page/activity/feedback_dialog';

import { loadTranslations, renderWithOverlay, resetOverlay } from '../../../test/overlay';

const activity = ActivityTicket.fromJson({ name: '沙龙', address: '2 号馆' });
/**
 * Collects nodes whose child is a plain string. The walk covers components as well as the host
 * nodes they render, so one text can turn up more than once; the assertions therefore use
 * `toContain` and not an exact list.
 */
const texts = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string').map(
    (n) => n.props.children as string,
  );

beforeAll(loadTranslations);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetOverlay();
  jest.useRealTimers();
});

describe('ActivityOrderDetail', () => {
  // The labels are expected in Chinese although the other wording is English, because the sheet
  // writes them literally. A cost of 0 must read as "Free", and the absent feedback list as the
  // empty note.
  it('shows the applicant under the literal labels with the phone in full, a free price and no feedback', () => {
    const ticket = ActivityTicketVos.fromJson({
      name: '陈静',
      phone: '13600136004',
      groupName: '宁波智造',
      duty: '销售经理',
      cost: 0,
    });
    renderWithOverlay(<ActivityOrderDetail activity={activity} ticket={ticket} title="T" />);
    const shown = texts();
    for (const line of [
      '姓名',
      '：陈静',
      '手机号',
      '：13600136004',
      '单位',
      '：宁波智造',
      '职位',
      '：销售经理',
    ]) {
      expect(shown).toContain(line);
    }
    expect(shown).toContain('Free');
    expect(shown).toContain('(no message)');
  });

  it('lists the feedback items in the order received', () => {
    const ticket = ActivityTicketVos.fromJson({
      cost: 5,
      activityTicketFeedbacks: [
        { id: '1', theme: 'A', content: 'a' },
        { id: '2', theme: 'B', content: 'b' },
      ],
    });
    renderWithOverlay(<ActivityOrderDetail activity={activity} ticket={ticket} title="T" />);
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the content.
    expect(screen.getAllByText(/^Subject: /).map((n) => n.props.children as string)).toEqual([
      'Subject: A',
      'Subject: B',
    ]);
    // The cost is in fen: 5 fen is shown as 0.05.
    expect(texts()).toContain('0.05');
  });
});

describe('showFeedbackDialog', () => {
  it('stays open on a tap outside and closes by its close icon', async () => {
    renderWithOverlay();
    let closed = false;
    // The promise settles when the dialog closes, so it is not awaited here: waiting would block
    // the presses that close it.
    act(() => {
      void showFeedbackDialog(undefined, [FeedbackItem.fromJson({ theme: 'A', content: 'x' })]).then(
        () => (closed = true),
      );
    });
    fireEvent.press(screen.getByTestId('feedback_dialog.barrier'));
    expect(screen.queryByTestId('feedback_dialog.close')).not.toBeNull();
    fireEvent.press(screen.getByTestId('feedback_dialog.close'));
    // An empty async `act` lets the pending `then` callback run, which sets `closed`.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('feedback_dialog.close')).toBeNull();
  });

  it('folds a long content to three lines behind "expand", and "collapse" folds it again', () => {
    renderWithOverlay();
    act(() => {
      void showFeedbackDialog(undefined, [FeedbackItem.fromJson({ theme: 'A', content: 'long' })]);
    });
    // Before a layout height is known there is no toggle to press.
    expect(screen.queryByTestId('feedback_dialog.item.0.content.toggle')).toBeNull();
    // No native layout runs under test, so the text that reports its height has to be found by its
    // `onLayout` prop and fed an event by hand.
    const measured = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onLayout === 'function' && n.props.children === 'long',
    )[0]!;
    // A height of 200 is more than three lines need, so the content folds and the toggle appears.
    fireEvent(measured, 'layout', { nativeEvent: { layout: { height: 200, width: 100, x: 0, y: 0 } } });
    // A function, so that each check queries the tree again after the press before it.
    const content = () => screen.getByTestId('feedback_dialog.item.0.content');
    expect(content().props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('Expand'));
    expect(content().props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Collapse'));
    expect(content().props.numberOfLines).toBe(3);
  });
});
