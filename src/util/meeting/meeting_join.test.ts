/** @jest-environment node */
import { MeetingBase } from '@/model/meeting/meeting_push_params';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import type { Agora } from '@/util/agora/agora';
import { EncryptUtil } from '@/util/encrypt/encrypt_util';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { MeetingUtil } from './meeting_util';

/**
 * Runs the three ways into a meeting, a direct join, an application and a share link, against a
 * local server whose replies follow the shared `world`. Each test describes its server state
 * there, calls `MeetingUtil`, then checks the result, the requests and the spies for navigation,
 * dialogs and toasts. `beforeEach` resets `world` to a meeting that can be joined, so a test
 * states just what differs. An application answered with status 1 continues into the direct join,
 * which is why both share one `reply`.
 */
let env: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());

const agora = {
  ableAudio: true,
  ableVideo: true,
  acceptAllUserVoice: jest.fn().mockResolvedValue(undefined),
  onlyAcceptUserVoice: jest.fn().mockResolvedValue(undefined),
} as unknown as Agora;

/**
 * An absent field means the joinable default: one broadcaster, an own row, acceptance code 0 and
 * application status 1. `broadcasters: null` is different from absent: it gives a reply without
 * data.
 */
interface World {
  broadcasters?: number | null;
  rows?: Record<string, unknown>[];
  agreeCode?: number;
  join?: ScriptedReply;
}

let world: World;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let confirm: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * `inviteUserId` must equal the `userId` set in `beforeEach`, because `joinMeetingWithApi` finds
 * the user's own row by that match. `extra` comes last and can override any field.
 */
const ownRow = (extra: Record<string, unknown> = {}) => ({
  inviteUserId: '1004',
  uid: 1004,
  status: 0,
  ...extra,
});

/**
 * Reads `world` when a request arrives, so a test may replace it after `beforeEach` or between two
 * calls.
 */
function reply(req: RecordedRequest): ScriptedReply {
  const path = req.url.split('?')[0]!;
  const ok = (data: unknown) => ({ body: { code: 0, msg: '', data } });
  if (path.startsWith('/admin/agora/channel/user/')) {
    const n = world.broadcasters;
    if (n === null) return ok(null);
    // With `broadcasters` left out, `n` is undefined and the list gets one entry, enough for the
    // meeting to count as running.
    return ok({
      total: n,
      broadcasters: Array.from({ length: n ?? 1 }, (_, i) => ({ userId: `u${i}`, uid: i })),
    });
  }
  if (path === '/admin/broadcast/interactive/invite/agree')
    return { body: { code: world.agreeCode ?? 0, msg: '' } };
  if (path === '/admin/broadcast/interactive/invite') return ok(world.rows ?? [ownRow()]);
  if (path === '/admin/broadcast/interactive/join') return world.join ?? ok({ status: 1 });
  // The status in this row makes the room open as live, which the test with 15 broadcasters
  // expects as `isLive: true`.
  if (path === '/admin/broadcast/b-1') {
    return ok({ id: 'b-1', title: 'Weekly', quiet: 0, pushStatus: 'publish', createBy: '1008' });
  }
  // A path without a route fails visibly instead of receiving a plausible success.
  return { status: 404, body: { code: 1, msg: 'no route' } };
}

beforeEach(() => {
  world = {};
  env.server.requests.length = 0;
  env.server.answer(reply);
  User.authProvider.userInfo = {
    realname: '陈静',
    preUserInfo: { sysUser: { userId: '1004', uid: 1004 } },
  } as unknown as UserInfo;
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => undefined);
  push = jest.spyOn(NavigatorUtil, 'pushNamed').mockResolvedValue(undefined);
  replace = jest.spyOn(NavigatorUtil, 'pushReplacementNamed').mockResolvedValue(undefined);
  // Resolves without calling `onConfirmPressed`, so a refusal dialog does not open the host's page
  // unless a test presses the button itself.
  confirm = jest.spyOn(DialogUtil, 'showConfirmDialog').mockResolvedValue(true);
  toast = jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  User.authProvider.userInfo = undefined;
  jest.restoreAllMocks();
});

/**
 * Without `replyId` the join skips the acceptance request; with one, that request must return code
 * 0 before the room opens.
 */
const meeting = (replyId?: string) => new MeetingBase('b-1', 'GL_1', '1008', replyId);
const paths = () => env.server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

describe('MeetingUtil.joinMeetingWithApi', () => {
  // A null list counts as 0 and is treated like an empty channel. 16 is the first refused size,
  // since the check is `count >= 16`.
  it.each([
    ['no broadcaster', { broadcasters: 0 }, 'meeting_end_can_not_join'],
    ['a reply without data', { broadcasters: null }, 'meeting_end_can_not_join'],
    ['16 broadcasters', { broadcasters: 16 }, 'meeting_max_joined'],
  ] as const)('refuses %s with its dialog', async (_name, w, key) => {
    world = w;
    expect(await MeetingUtil.joinMeetingWithApi(agora, meeting(), false)).toBe(false);
    const [text, options] = confirm.mock.calls[0] as [string, { confirmText: string }];
    expect(text).toBe(expectText(key));
    // A full meeting offers the host's page, while an ended one can just be acknowledged.
    expect(options.confirmText).toBe(expectText(key === 'meeting_max_joined' ? 'contact_host' : 'i_know'));
    expect(push).not.toHaveBeenCalled();
  });

  it('lets the 15th broadcaster in and opens the room on top', async () => {
    // 15 is the largest accepted count, the other side of the limit tested with 16 above.
    world = { broadcasters: 15 };
    expect(await MeetingUtil.joinMeetingWithApi(agora, meeting(), false)).toBe(true);
    // `replace` is false, so the room goes on top of the current screen through `pushNamed`.
    expect(push).toHaveBeenCalledWith('/actlive', {
      arguments: expect.objectContaining({ isLive: true, agora }),
    });
    // Without a reply id nothing is accepted on the server.
    expect(paths()).not.toContain('PUT /admin/broadcast/interactive/invite/agree');
  });

  it('"contact_host" opens the host\'s page', async () => {
    world = { broadcasters: 16 };
    // Presses the button while the dialog is being shown. `contactHost` reaches `pushNamed`
    // without awaiting anything first, so the call is recorded by the time the join returns.
    confirm.mockImplementation((_t: string, o: { onConfirmPressed?: () => void }) => {
      o.onConfirmPressed?.();
      return Promise.resolve(true);
    });
    await MeetingUtil.joinMeetingWithApi(agora, meeting(), false);
    expect(push).toHaveBeenCalledWith('/user_detail', {
      arguments: expect.objectContaining({
        args: expect.objectContaining({
          userId: '1008',
          source: expect.objectContaining({ source: 'connect_admin_max_joined' }),
        }),
        fromChat: false,
        isFriendInfo: false,
      }),
    });
  });

  it('refuses a removed user even with room in the channel', async () => {
    // The default single broadcaster passes both count checks, so the refusal can come only from
    // `remove: 1` in the own row.
    world = { rows: [ownRow({ remove: 1 })] };
    expect(await MeetingUtil.joinMeetingWithApi(agora, meeting(), false)).toBe(false);
    expect(confirm.mock.calls[0]?.[0]).toBe(expectText('meeting_remove_tip'));
  });

  it.each([
    ['accepted', 0, true],
    ['refused', 2, false],
  ])('answers an invitation first: %s', async (_name, agreeCode, joined) => {
    // Code 2 stops the join right after the acceptance request, before the broadcast is fetched;
    // code 0 lets it continue.
    world = { agreeCode };
    expect(await MeetingUtil.joinMeetingWithApi(agora, meeting('ia-7'), true)).toBe(joined);
    const agree = env.server.requests.find((r) => r.url.includes('/invite/agree'));
    expect(agree?.url).toBe('/admin/broadcast/interactive/invite/agree?interactiveId=ia-7');
    // Passing true for `replace` makes the room take the place of the current screen, so
    // `pushReplacementNamed` is checked here.
    expect(replace).toHaveBeenCalledTimes(joined ? 1 : 0);
    // A failed answer is silent.
    expect(confirm).not.toHaveBeenCalled();
  });

  it('opens no room without an own row', async () => {
    // The row belongs to the host, so the search for user 1004 finds nothing. The missing row is
    // tolerated until the broadcast has been fetched, then logged, and the result is false.
    world = { rows: [{ inviteUserId: '1008', status: 1 }] };
    expect(await MeetingUtil.joinMeetingWithApi(agora, meeting(), false)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });
});

/**
 * Takes the expected text straight from the locale file, so the comparison does not go through
 * `Trans`, which the tested code uses.
 */
function expectText(key: string): string {
  // The test world speaks Chinese.
  return require('../../../assets/locale/localization_zh.json')[key] as string;
}

describe('MeetingUtil.tryApplyJoinMeeting', () => {
  // Each row gives the reply, the outcome and the toast's text key. With code 0 the status
  // decides: 4 waits for confirmation, while 2 is neither 4 nor 1 and becomes `applied`. Codes
  // outside the table, such as 60005, end as `other`.
  it.each([
    [{ code: 60001 }, 'meetingOver', 'meeting_end_can_not_join'],
    [{ code: 60003 }, 'existRemove', 'meeting_remove_tip'],
    [{ code: 60004 }, 'notCircleMember', 'meeting_code_6004'],
    [{ code: 60006 }, 'waitRoomRemoved', 'failed_to_pass'],
    [{ code: 60007 }, 'passwordError', 'password_error'],
    [{ code: 0, data: { status: 4 } }, 'waitConfirm', 'meeting_code_0_4'],
    [{ code: 0, data: { status: 2 } }, 'applied', 'meeting_code_0_other'],
    [{ code: 60005 }, 'other', 'network_error'],
    [{ code: 2 }, 'other', 'network_error'],
    // A code-1 refusal is this call's own answer, not the server's text.
    [{ code: 1, msg: '会议不存在' }, 'other', 'network_error'],
    [{ code: 60008 }, 'other', 'network_error'],
    [{ code: -3 }, 'other', 'network_error'],
  ])('maps %j to %s with its toast', async (body, result, key) => {
    // `body` is spread last, so a row with its own `data` or `msg` replaces the null and the blank
    // text.
    world = { join: { body: { msg: '', data: null, ...body } } };
    expect(await MeetingUtil.tryApplyJoinMeeting(agora, meeting(), '123456')).toBe(result);
    // Comparing the whole call list also proves that exactly one toast appeared.
    expect(toast.mock.calls).toEqual([[expectText(key)]]);
  });

  it('shows the full dialog for 60002 and joins at once for status 1', async () => {
    world = { join: { body: { code: 60002, msg: '', data: null } } };
    expect(await MeetingUtil.tryApplyJoinMeeting(agora, meeting(), undefined)).toBe('membersFull');
    expect(confirm.mock.calls[0]?.[0]).toBe(expectText('meeting_max_joined'));
    world = { join: { body: { code: 0, msg: '', data: { status: 1 } } } };
    expect(await MeetingUtil.tryApplyJoinMeeting(agora, meeting(), undefined)).toBe('invited');
    // `tryApplyJoinMeeting` returns `invited` without awaiting the join it starts, so the requests
    // of that join need time before the room can be checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(replace).toHaveBeenCalledWith('/actlive', expect.anything());
    // Covers both applications: a full meeting shows a dialog, and `invited` leaves the screen
    // change to speak for itself.
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the query with a signed password and gives null for HTTP 500 without a toast', async () => {
    world = { join: { status: 500, body: { code: 1, msg: 'boom' } } };
    expect(await MeetingUtil.tryApplyJoinMeeting(agora, meeting(), '123456')).toBeNull();
    // The recorded URL is relative, so `URL` needs the server's base to parse it.
    const url = new URL(env.server.last.url, env.server.base);
    expect([url.searchParams.get('channelName'), url.searchParams.get('broadcastId')]).toEqual([
      'GL_1',
      'b-1',
    ]);
    // The password is looked for inside the decrypted `sign`. The timestamp changes with each run,
    // so any number is accepted.
    const signed = JSON.parse(await EncryptUtil._aesDecode(url.searchParams.get('sign')!)) as Record<
      string,
      unknown
    >;
    expect(signed).toEqual({ password: '123456', timestamp: expect.any(Number) });
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/./));
  });
});

describe('MeetingUtil.openUri and the join by link', () => {
  let start: jest.SpyInstance;
  beforeEach(() => {
    // Keeps `openUri` to its own decision: the spy records the sign, and neither decryption nor a
    // request follows.
    start = jest.spyOn(MeetingUtil, '_toApplyJoinMeeting').mockResolvedValue(undefined);
  });

  // The path must reduce to exactly `/ShareMeeting`: the `/h5` prefix is accepted, a trailing
  // slash is not. A matching path without a sign is refused too.
  it.each([
    ['https://m.example/ShareMeeting?sign=abc', 'abc'],
    ['http://127.0.0.1/h5/ShareMeeting?sign=abc', 'abc'],
    ['https://m.example/ShareMeeting', undefined],
    ['https://m.example/ShareMeeting/?sign=abc', undefined],
    ['https://m.example/ActivityDetil?sign=abc', undefined],
  ])('%s', (uri, sign) => {
    expect(MeetingUtil.openUri(uri)).toBe(sign !== undefined);
    if (sign) expect(start).toHaveBeenCalledWith(sign);
  });

  // The id must be a text that `safeId` accepts. The number 3002 fails on its type and '../x' on
  // its content, so both give the invalid-link toast.
  it.each([
    ['a numeric broadcastId', { password: '1', broadcastId: 3002 }, true],
    ['an id with a path in it', { password: '1', broadcastId: '../x' }, true],
    ['a text id', { password: '1', broadcastId: 'b-1' }, false],
  ])('reads the sign of %s', async (_name, data, invalid) => {
    // Brings back the real method that `beforeEach` replaced, since this test is about what it
    // does with the sign.
    start.mockRestore();
    // A false answer here would end the method before the id is read, and no row could show its
    // toast.
    jest.spyOn(appTargets, 'handleAuthAction').mockReturnValue(true);
    const pages = jest.fn();
    // `doMock` is not hoisted, yet it takes effect because `_toApplyJoinMeeting` imports the page
    // module dynamically, after this line.
    jest.doMock('@/page/live/multiple/push_meeting_pages', () => ({ pushApplyJoinMeeting: pages }));
    await MeetingUtil._toApplyJoinMeeting(await EncryptUtil.aesUrlEncode(JSON.stringify(data)));
    expect(toast.mock.calls.some((c) => c[0] === '无效的URL链接')).toBe(invalid);
    // A valid id leads on to fetching the broadcast, so that request is the last one recorded.
    if (!invalid) expect(env.server.last.url).toBe('/admin/broadcast/b-1?circle=true');
  });
});
