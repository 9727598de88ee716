/*
 * Checks the chat item views together with the small parsing and formatting rules behind them.
 * Most cases are tables whose rows pair an input with the expected output. Messages are built from
 * JSON through the model's own parser, and the app's targets are replaced by a fake that is
 * installed anew for each test and records calls. The signed-in user is 1001, so a message from
 * 2002 is the other side's. The later groups watch the order of effects: toasts, engine calls and
 * what a tap sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { MessageItem } from '@/model/im/ext_message';
import { generateMessageFromJson, MessageTypes } from '@/model/im/hm_message';
import { IMShareMeetingMessageExtras } from '@/model/im/share_meeting_extras';
import type { JsonMap } from '@/net/resource';
import { ActivityHostApiService } from '@/net/service/activity_host_api_service';
import { IMApiService } from '@/net/service/im_api_service';
import { VoteApiService } from '@/net/service/vote_api_service';
import { installAgoraFactory } from '@/platform/agora';
import { BusinessUtil } from '@/util/business/business_util';
import { IMUtil } from '@/util/im/im_util';
import { appTargets } from '@/util/jpush/app_targets';
import { NegotiateUtil } from '@/util/negotiate/negotiate_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { HIcon } from '@/widget/icon/h_icon';

import { FakeAgoraFactory } from '../../../../test/fakes/fake_agora';
import { FakeAppTargets } from '../../../../test/fakes/fake_app_targets';
import { messageJson, signInAs } from '../../../../test/fixtures/im_records';

import { collectCard, joinMeeting } from './chat_item_card_widgets';
import { callAgainArguments } from './chat_item_communicate_widget';
import { centredNoticeView, InviteBadge, inviteState, INVITE_EXPIRY_MS } from './chat_item_notice_widgets';
import { byLang, readFlag, splitAfterFour } from './item_extras';

// Texts are loaded once and set to English; a test that switches language has to switch back,
// because the choice is shared by the whole file.
beforeAll(async () => {
  await Trans.initJson();
  Trans.load('en');
});

let targets: FakeAppTargets;
beforeEach(() => {
  signInAs('1001');
  targets = new FakeAppTargets().install();
  targets.userId = '1001';
});
// Restoring the spies here keeps a mocked toast or service from leaking into the next test.
afterEach(() => {
  targets.uninstall();
  jest.restoreAllMocks();
});

/**
 * Builds a message of type custom without text, so what the views draw has to come from `extras`.
 * The sender defaults to the other side.
 */
function custom(extras: JsonMap, from = '2002'): MessageItem {
  const json = messageJson(
    { type: 'custom', text: undefined, from: { type: 'single', id: from, username: from } },
    extras,
  );
  return new MessageItem(generateMessageFromJson(json)!);
}

describe('the shared meeting extras', () => {
  const base = {
    messageType: 'shareGroupLiveVideo',
    title: 'T',
    meeting_subject: 'S',
    metting_no: '12345678',
    meeting_link: 'https://h.example/ShareMeeting?sign=abc',
    password: 'secret',
    uuid: 'u-1',
  };
  // Whole numbers and texts of digits are read. '17e11' is refused although Number() would accept
  // it, and so are a fraction, a boolean and an empty text.
  it.each([
    [1_700_000_000_000, 1_700_000_000_000],
    ['1700000000000', 1_700_000_000_000],
    ['17e11', undefined],
    ['12a', undefined],
    ['', undefined],
    [true, undefined],
    [1.5, undefined],
    [null, undefined],
  ])('meeting_time %p reads %p', (time, read) => {
    expect(IMShareMeetingMessageExtras.fromJson({ ...base, meeting_time: time }).meeting_time).toBe(read);
  });

  // Object.keys keeps insertion order, so this comparison also fixes the order of the written
  // keys. Password and uuid can be read but must not reach the JSON.
  it('writes its keys in order, without password and uuid', () => {
    const m = IMShareMeetingMessageExtras.fromJson({ ...base, meeting_time: '5' });
    expect(m.password).toBe('secret');
    expect(Object.keys(m.toJson())).toEqual([
      'messageType',
      'title',
      'meeting_subject',
      'meeting_time',
      'metting_no',
      'meeting_link',
    ]);
    // The text '5' comes back as the number 5: the value is converted on reading and not restored
    // to its original type.
    expect(m.toJson()['meeting_time']).toBe(5);
  });
});

// Only a room number of exactly eight characters is split. This differs from `splitAfterFour`
// below, which also splits seven.
describe('the negotiation share text', () => {
  it.each([
    ['12345678', '1234 5678'],
    ['1234567', '1234567'],
    ['123456789', '123456789'],
    ['1234', '1234'],
  ])('room %s reads %s', (room, shown) => {
    const text = NegotiateUtil.getShareText('n-1', room, 'Ann');
    expect(text.endsWith(`：${shown}`)).toBe(true);
    expect(text).toContain(NegotiateUtil.getLink('n-1'));
    // With the fake removed, the next line asks the targets that were in place before it, which
    // must give the same text. afterEach uninstalls again, so `uninstall` has to tolerate a second
    // call.
    targets.uninstall();
    expect(appTargets.negotiateShareText({ id: 'n-1', roomId: room }, 'Ann')).toBe(text);
  });
});

describe('small rules', () => {
  // The time is passed to `inviteState` as an argument, so the results don't depend on the clock.
  const NOW = 10_000_000_000_000;
  const DAY = 86_400_000;
  // Only status 2 ages: at 29 days it is open and at 31 expired, while status 3 stays 3 even after
  // 40 days. Without a time, status 2 counts as open.
  it.each([
    [3, NOW - 40 * DAY, 3],
    [2, NOW - 29 * DAY, 'open'],
    [2, NOW - 31 * DAY, 'expired'],
    [1, NOW, 1],
    [0, NOW, 0],
    [2, undefined, 'open'],
  ])('invitation status %p at %p is %p', (status, time, state) => {
    expect(inviteState(status, time, NOW)).toBe(state);
  });

  it('expires after thirty days', () => expect(INVITE_EXPIRY_MS).toBe(30 * DAY));

  // Russian stands for the languages without a key of their own, which read the EN key.
  it.each([
    ['zh', 'Z'],
    ['en', 'E'],
    ['ru', 'E'],
  ])('in %s the %s key is read', (lang, value) => {
    Trans.load(lang);
    expect(byLang({ nameZH: 'Z', nameEN: 'E' }, 'name')).toBe(value);
    Trans.load('en');
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    [{}, false],
  ])('havaRead %p reads %p', (v, read) => expect(readFlag({ havaRead: v })).toBe(read));

  // Exactly four characters gain no trailing blank; the split starts at the fifth.
  it.each([
    ['12345678', '1234 5678'],
    ['1234567', '1234 567'],
    ['1234', '1234'],
    ['123', '123'],
  ])('number %s shows as %s', (n, s) => expect(splitAfterFour(n)).toBe(s));

  // Either way the reader calls the other side again.
  it.each([
    [true, { targetId: '2002', fromId: '1001', fromUid: 11, targetUid: 22 }],
    [false, { targetId: '2002', fromId: '1001', fromUid: 11, targetUid: 22 }],
  ])('calling again from my side %p', (mine, expected) => {
    // The two rows describe the same pair of people with from and target swapped, and both must
    // yield the same arguments. The uids mix text and number on purpose of the check: '11' has to
    // come out as 11.
    const item = custom(
      {
        messageType: 'communicate_voice',
        state: 'otherReject',
        from_id: mine ? '1001' : '2002',
        targetId: mine ? '2002' : '1001',
        fromUid: mine ? '11' : 22,
        targetUid: mine ? 22 : '11',
      },
      mine ? '1001' : '2002',
    );
    expect(callAgainArguments(item, '1001')).toMatchObject({ ...expected, imHostService: false });
  });
});

describe('the call record', () => {
  it.each([
    ['communicate_voice', true, 'call_end', ['text', 'icon']],
    ['communicate_voice', false, 'call_end', ['icon', 'text']],
    ['communicate_video', true, 'ic_video', ['text', 'icon']],
    ['negotiate_communicate_video', false, 'ic_video', ['icon', 'text']],
  ])('%s from my side %p draws %s in the order %p', (messageType, mine, icon, order) => {
    const from = mine ? '1001' : '2002';
    const item = custom({ messageType, state: 'otherReject', from_id: from, targetId: '3003' }, from);
    render(<>{IMUtil.getChatItem(item, 'k')}</>);
    const row = screen.getByTestId('chat_item.communicate');
    // Restricting the search to nodes whose type is a string counts host elements only; the
    // components wrapping them would otherwise add duplicates. findAll walks the tree in order, so
    // the resulting list is the drawing order.
    const drawn = row
      .findAll(
        (n: typeof row) =>
          (n.type as string) === 'Text' ||
          (typeof n.type === 'string' && n.props.testID === `image_asset.${icon}`),
      )
      .map((n: typeof row) => ((n.type as string) === 'Text' ? 'text' : 'icon'));
    expect(drawn).toEqual(order);
    expect(screen.getByTestId(`image_asset.${icon}.picture`)).toBeTruthy();
  });
});

describe('the collect tip and the meeting engine', () => {
  it.each([
    [true, 'card_keep_tip'],
    [false, 'card_keep_fail'],
  ])('a collect that answers %p toasts %s after the answer', async (kept, key) => {
    const toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // The Promise constructor runs its callback at once, so `answer` holds the real resolver
    // before `collectCard` is called. This lets the test look at the toast while the answer is
    // still pending.
    let answer: (v: boolean) => void = () => undefined;
    jest.spyOn(BusinessUtil, 'cardKeep').mockReturnValue(new Promise((r) => (answer = r)));
    const done = collectCard('c-1');
    expect(toast).not.toHaveBeenCalled();
    answer(kept);
    await done;
    expect(toast).toHaveBeenCalledWith(Trans.text(key));
  });

  // A refused join and one that throws must both end with leave and release. After a successful
  // join the engine stays alive, so neither call may appear.
  it.each([
    [false, ['create', 'init', 'preview', 'leave', 'release']],
    [new Error('down'), ['create', 'init', 'preview', 'leave', 'release']],
    [true, ['create', 'init', 'preview']],
  ])('a join answering %p leaves the engine %p', async (answer, calls) => {
    const agora = new FakeAgoraFactory();
    const undo = installAgoraFactory(agora);
    targets.meetingJoin = answer;
    await joinMeeting({ broadcast_id: '9' });
    undo();
    expect(agora.engines[0]?.calls).toEqual(calls);
  });

  // The failing step itself is in the expected list, but nothing after it except the clean-up: a
  // failure at init never reaches preview. Unlike a failed join, the error reaches the caller.
  it.each([
    ['init', ['create', 'init', 'leave', 'release']],
    ['preview', ['create', 'init', 'preview', 'leave', 'release']],
  ] as const)('an engine failing at %s is released and no join is asked', async (step, calls) => {
    const agora = new FakeAgoraFactory(step);
    const undo = installAgoraFactory(agora);
    await expect(joinMeeting({ broadcast_id: '9' })).rejects.toThrow();
    undo();
    expect(agora.engines[0]?.calls).toEqual(calls);
    expect(targets.calls).not.toContain('meetingJoinWithApi');
  });
});

describe('malformed extras', () => {
  // Each value would change the meaning of a URL it was inserted into: an extra path segment, a
  // parent folder, a query.
  const BAD_IDS = ['a/b', '..', 'x?y=1'];
  const ID_KEYS = [
    'voteId',
    'id',
    'groupId',
    'circleId',
    'source_id',
    'target_id',
    'exhibitId',
    'negotiateId',
    'user_id',
    'applyUserId',
    'broadcastId',
    'broadcast_id',
    'from_id',
    'targetId',
  ];
  // Each shape is a function of the bad id, though the first two ignore it. The last one places it
  // under each listed key and also inside two links, where an id would be parsed out.
  const shapes: [string, (bad: string) => JsonMap][] = [
    ['missing keys', () => ({})],
    [
      'wrong types',
      () => ({
        title: 5,
        name: [],
        formFields: 'not json',
        audit: {},
        isCheck: 'yes',
        meeting_time: 'x',
        annex: 3,
        productUrls: '{',
      }),
    ],
    [
      'bad ids',
      (bad) =>
        Object.fromEntries([
          ...ID_KEYS.map((k) => [k, bad]),
          ['link', `https://h.example/ShareCircle?circleId=${bad}`],
          ['meeting_link', `https://h.example/ShareMeeting?sign=${bad}`],
        ]),
    ],
  ];
  // Yields 3 shapes × 3 ids = 9 cases for each message type except text.
  const cases = MessageTypes.filter((k) => k !== 'text').flatMap((kind) =>
    shapes.flatMap(([shape, make]) => BAD_IDS.map((bad) => [kind, shape, bad, make(bad)] as const)),
  );

  it.each(cases)(
    '%s with %s (%s) renders and its taps send nothing with it',
    async (kind, _shape, bad, extras) => {
      const sent: unknown[] = [];
      for (const service of [VoteApiService, ActivityHostApiService, IMApiService]) {
        jest.spyOn(service, 'create').mockImplementation(() => {
          sent.push(service);
          // Stands in for a whole service: `dispose` does nothing, and any other method records
          // its first argument and answers with status 200 but code 1. A view that checks for code
          // 0 therefore takes its refused path.
          return new Proxy(
            {},
            {
              get: (_t, p) =>
                p === 'dispose'
                  ? () => undefined
                  : async (a: unknown) => {
                      sent.push(a);
                      return { status: 200, body: { code: 1 } };
                    },
            },
          ) as never;
        });
      }
      jest.spyOn(BusinessUtil, 'cardKeep').mockImplementation(async (id) => {
        sent.push(id);
        return true;
      });
      const item = custom({ ...extras, messageType: kind });
      // A kind that has a centred notice is drawn as one; the others fall through to the ordinary
      // chat item, so both routes are covered.
      render(<>{centredNoticeView(item, 'k') ?? IMUtil.getChatItem(item, 'k')}</>);
      for (const node of screen.UNSAFE_root.findAll(
        (n: { props: { onPress?: unknown } }) => typeof n.props.onPress === 'function',
      )) {
        // The async act lets the promises started by a press settle before the next press and
        // before the final check.
        await act(async () => fireEvent.press(node));
      }
      // Arguments to services and calls to the fake targets are searched as one string, so the bad
      // id is found however deeply it is nested.
      const text = JSON.stringify([sent, targets.calls]);
      expect(text).not.toContain(bad);
    },
  );
});

describe("a closed invitation's badge", () => {
  // Picks only path data and radii out of the rendered tree, so two drawings count as equal when
  // their shapes match, whatever their colours. With no shape at all, match returns null.
  const drawing = (json: unknown) => JSON.stringify(json).match(/"d":"[^"]+"|"r":[\d.]+/g);
  it.each([
    [3, 'check'],
    [1, 'close'],
    [0, 'warning'],
    ['expired', 'warning'],
  ] as const)('for %p draws the kit icon %s, no text', (state, icon) => {
    render(<HIcon name={icon} />);
    const expected = drawing(screen.toJSON());
    render(<InviteBadge state={state} />);
    expect(screen.getByTestId(`chat_item.invite_badge.${state}.icon`)).toBeTruthy();
    expect(drawing(screen.toJSON())).toEqual(expected);
    // Guards the comparison above, which would also pass if both drawings had no shapes and gave
    // null.
    expect(expected).not.toBeNull();
    for (const glyph of ['✓', '✕', '⚠']) expect(screen.queryByText(glyph)).toBeNull();
  });
});
