/*
 * Exercises a chat row, its list and the plain functions behind them. The functions are called
 * directly with built messages, while the rows are rendered and their parts found by testID.
 * `item` turns field overrides into a message, and `state` stands in for the conversation holder
 * and records resends. Translations are loaded once and the user is signed in before each test, so
 * a message counts as own or not by its sender id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson } from '@/model/im/hm_message';
import type { JsonMap } from '@/net/resource';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import { messageJson, signInAs } from '../../../../test/fixtures/im_records';

import { ChatItemWidget, shownName } from './chat_item_widget';
import { ChatMessageList } from './chat_message_list';
import type { ChatRowState } from './chat_row_state';
import { isShowTime, timeHeaderText, unescapeMessageText } from './chat_time';
import { messageMenuEntries } from './message_menu';

// Expected texts such as "Yesterday 09:05" are English, so the table must be loaded and "en"
// chosen before a test runs.
beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

const ME = '1001';
beforeEach(() => signInAs(ME));

/**
 * `over` replaces message fields such as `state` or `from`; `extras` fills the extras, such as
 * `fold` or `target_id`.
 */
function item(over: JsonMap = {}, extras: JsonMap = {}): MessageItem {
  return new MessageItem(generateMessageFromJson(messageJson(over, extras))!);
}

const at = (createTime: number) => item({ createTime });

describe('the time header rule', () => {
  // Newest first: row 5 against row 6.
  const list = (gap: number) =>
    Array.from({ length: 45 }, (_, i) => at(10_000_000_000 - i * 1000 - (i >= 6 ? gap : 0)));
  // Rows 0, 20 and 40 are multiples of 20 and row 44 is the oldest of 45. For row 5 the gap adds
  // to the normal second: 1,000 + 599,000 = 600,000 is not over the limit, 600,001 is. Row 7 and
  // row 8 are both shifted by the gap, so they stay 1,000 ms apart.
  it.each([
    [0, 0, true],
    [20, 0, true],
    [40, 0, true],
    [44, 0, true],
    // Rows stand 1 s apart; the gap before row 6 makes row 5 exactly 600,000 ms newer, or 1 ms more.
    [5, 599_000, false],
    [5, 599_001, true],
    [7, 599_001, false],
  ])('row %i with an extra gap of %i ms: %s', (index, gap, shown) => {
    expect(isShowTime(list(gap), index)).toBe(shown);
  });
});

describe('texts', () => {
  // Months count from 0, so this is 10 June 2026, 18:00. Both sides use local time, which keeps
  // the expected texts right in any time zone.
  const now = new Date(2026, 5, 10, 18, 0).getTime();
  it.each([
    [new Date(2026, 5, 10, 9, 5).getTime(), '09:05'],
    [new Date(2026, 5, 9, 9, 5).getTime(), 'Yesterday 09:05'],
    [new Date(2025, 2, 14, 9, 5).getTime(), '03-14 09:05'],
  ])('a message at %i reads %s', (t, text) => {
    expect(timeHeaderText(t, now)).toBe(text);
  });

  it('unescapes the stored sequences', () => {
    // The doubled backslashes put a literal backslash and letter into the input, as stored texts
    // have them; the expected side holds the real characters.
    expect(unescapeMessageText('a\\nb\\rc\\u00a0d\\u2006e')).toBe('a\nb\rc d e');
  });

  // Masking needs four things at once: a single chat, no full name, a kind other than
  // "exhibitor_cs" and no friendship. The first row meets them all, and the other rows that show
  // "Alice" each break at least one.
  it.each([
    ['Alice', true, false, 'single', false, 'A***'],
    ['Alice', true, false, 'exhibitor_cs', false, 'Alice'],
    ['Alice', true, true, 'single', false, 'Alice'],
    ['Alice', true, false, 'single', true, 'Alice'],
    ['B', true, false, 'single', false, 'B***'],
    ['', true, false, 'single', false, '_'],
    ['Alice', false, false, 'group', false, 'Alice'],
  ] as const)(
    '%j (single %s, full %s, %s, friend %s) shows %j',
    (name, single, full, kind, friend, shown) => {
      const i = item({ from: { type: 'single', id: '77' } });
      i.message.from.nickname = name;
      expect(
        shownName(i, {
          isFromSingle: single,
          fullName: full,
          conversationType: kind,
          isFriendOrMe: () => friend,
        }),
      ).toBe(shown);
    },
  );

  it('a failing friend test masks the name', () => {
    const i = item({ from: { type: 'single', id: '77' } });
    i.message.from.nickname = 'Alice';
    // `shownName` catches this throw with its friend flag still false, so a failed lookup hides
    // the name instead of revealing it.
    const isFriendOrMe = () => {
      throw new Error('no relations');
    };
    expect(
      shownName(i, { isFromSingle: true, fullName: false, conversationType: 'single', isFriendOrMe }),
    ).toBe('A***');
  });

  it.each([
    ['own text', { from: { type: 'single', id: ME } }, false, 'repeat multi copy recall'],
    ['other text with delete right', { from: { type: 'single', id: '5' } }, true, 'repeat multi copy delete'],
    ['own custom', { type: 'custom', from: { type: 'single', id: ME } }, false, 'repeat multi recall'],
    // The server never had these: nothing to forward or recall.
    ['own text not sent', { state: 'send_failed', from: { type: 'single', id: ME } }, false, 'copy delete'],
    [
      'own custom not sent',
      { type: 'custom', state: 'send_failed', from: { type: 'single', id: ME } },
      false,
      'delete',
    ],
  ])('the menu of %s', (_name, over, del, types) => {
    // Joining the types checks their order as well as their presence. The unsent messages list
    // "delete" although `del` is false, because that branch doesn't ask for the right.
    expect(
      messageMenuEntries(item(over), del)
        .map((e) => e.type)
        .join(' '),
    ).toBe(types);
  });
});

/**
 * `resent` is the very array that `resendMessage` pushes to, so a test can read it after a tap.
 */
function state(): ChatRowState & { resent: string[] } {
  const resent: string[] = [];
  return {
    resent,
    resendMessage: (id) => resent.push(id),
    retractMessage: () => undefined,
    checkFriendOrMe: () => true,
  };
}

/**
 * `showTime` is false here, so a time header found in such a row comes from the row's own rule for
 * notices.
 */
function row(i: MessageItem, chatState: ChatRowState = state()) {
  return (
    <ChatItemWidget
      conversationType="single"
      isSelected={false}
      messageItem={i}
      onAvatarTap={() => undefined}
      onSelectChanged={() => undefined}
      onMultiSelect={() => undefined}
      onRepeat={() => undefined}
      isSelectMode={false}
      showTime={false}
      chatState={chatState}
    />
  );
}

describe('marks by state', () => {
  it.each([
    ['sending', ['chat_item.sending']],
    ['not_friend', ['chat_item.alert', 'chat_item.not_friend']],
    ['send_failed', ['chat_item.retry']],
    ['send_succeed', []],
  ])('an own message %s shows %j', (st, marks) => {
    render(row(item({ state: st, from: { type: 'single', id: ME } })));
    for (const id of ['chat_item.sending', 'chat_item.alert', 'chat_item.not_friend', 'chat_item.retry']) {
      // Compares all four marks with the table, so a stray mark fails just as a missing one does.
      expect(screen.queryByTestId(id) !== null).toBe(marks.includes(id));
    }
  });

  it.each([
    ['no circle', undefined, 0],
    ['a masking circle', { userDesensitization: 1 }, 1],
  ])(
    "the not-a-friend line's action opens the friend request to the partner (%s)",
    (_name, circle, desensitization) => {
      const targets = new FakeAppTargets().install();
      try {
        // The sender is the signed-in user, so the partner's id has to come from `target_id`.
        const i = item({ state: 'not_friend', from: { type: 'single', id: ME } }, { target_id: '77' });
        render(
          <ChatItemWidget
            conversationType="single"
            isSelected={false}
            messageItem={i}
            onAvatarTap={() => undefined}
            onSelectChanged={() => undefined}
            onMultiSelect={() => undefined}
            onRepeat={() => undefined}
            isSelectMode={false}
            showTime={false}
            chatState={state()}
            circle={circle}
          />,
        );
        fireEvent.press(screen.getByTestId('chat_item.not_friend.action'));
        expect(targets.calls).toEqual([
          `pushPage IMFriendVerificationPage ${JSON.stringify({
            args: { userId: '77', source: { source: 'single_chat_not_friend' }, desensitization },
          })}`,
        ]);
      } finally {
        // Runs even when an expectation fails, so the fake targets don't leak into later tests.
        targets.uninstall();
      }
    },
  );

  it('a tap on the failed mark offers the retry, which resends that message', async () => {
    const s = state();
    // Answers the dialog with a yes without drawing it.
    const ask = jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
    const i = item({ state: 'send_failed', from: { type: 'single', id: ME } });
    render(row(i, s));
    // The resend happens in the dialog promise's `then`; the async `act` lets that run before
    // `resent` is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat_item.retry'));
    });
    expect(s.resent).toEqual([i.message.id]);
    ask.mockRestore();
  });

  it('a recalled message shows the notice with its time', () => {
    render(row(item({ state: 'retract', from: { type: 'single', id: '5' } })));
    expect(screen.getByTestId('chat_item.recall')).toBeTruthy();
    expect(screen.getByTestId('chat_item.time')).toBeTruthy();
    expect(screen.queryByTestId('chat_item.text')).toBeNull();
  });
});

describe('ChatMessageList', () => {
  it('keeps an expanded text expanded when a message arrives', async () => {
    const folded = item({ text: 'short', from: { type: 'single', id: '5' } }, { fold: '1' });
    const spy = jest.spyOn(jest.requireActual('./message_menu'), 'fetchFullText');
    spy.mockResolvedValue('the whole long text');
    const props = { conversationType: 'single' as const, chatState: state() };
    const view = render(<ChatMessageList {...props} items={[folded]} />);
    // Gives the list real time to mount its rows before they are queried.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat_item.text.expand'));
    });
    expect(screen.getByText('the whole long text')).toBeTruthy();
    // The new message goes in front, as the list is newest first, so the folded one moves from
    // index 0 to 1. Its key doesn't depend on the index, which is what keeps its expanded state.
    view.rerender(<ChatMessageList {...props} items={[item({ text: 'new one' }), folded]} />);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('the whole long text')).toBeTruthy();
    expect(screen.queryByTestId('chat_item.text.expand')).toBeNull();
    spy.mockRestore();
  });
});
