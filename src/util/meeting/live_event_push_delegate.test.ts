/** @jest-environment node */
import { CallMeetingArguments } from '@/model/meeting/call_meeting_arguments';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import { BusyUtil } from '@/util/av_state/busy_util';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { FakePermissionService } from '../../../test/fakes/fake_permission_service';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { LiveEventPushDelegate } from './live_event_push_delegate';

/**
 * Sends invitations through `receiveInvite` and observes the requests at a local scripted server,
 * the screens opened, the toasts and the permissions asked for. `beforeEach` empties these records
 * and signs in a user other than the inviter, so an unchanged `invite` is accepted. Since
 * `receiveInvite` resolves before the screen opens, tests wait with `until` for something expected
 * and with `settle` before asserting that nothing happened.
 */
const mockPermissions = new FakePermissionService();
// Jest hoists this call above the imports, so the getter delays reading `mockPermissions` until
// the service is used, when the constant is initialised. The `mock` prefix is what lets the
// factory refer to an outer variable.
jest.mock('@/platform/permission/permission', () => ({
  get permissionService() {
    return mockPermissions;
  },
}));

let env: NetTestEnv;
let toasts: string[];
let opened: [string, unknown][];

const invite = {
  broadcast_id: 'b-3001',
  channel_name: 'GL_10000003_1766900000000',
  from_id: '1008',
  from_uid: '1008',
  replyId: 'ia-1',
  timestamp: '1766900000000',
};
const INVITER = { id: 'cm-1', userId: '1008', sysUser: { userId: '1008', uid: 1008, realname: '赵磊' } };

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
});
afterAll(() => env.close());
beforeEach(() => {
  toasts = [];
  opened = [];
  mockPermissions.statuses = {};
  mockPermissions.requested = [];
  env.server.requests.length = 0;
  // Both requests of `toTryActlive` succeed by default: a broadcast path gets the meeting, every
  // other URL gets the inviter.
  env.server.answer((req) =>
    req.url.startsWith('/admin/broadcast/')
      ? { body: { code: 0, msg: '', data: { id: 'b-3001', channelName: invite.channel_name, type: 1 } } }
      : { body: { code: 0, msg: '', data: INVITER } },
  );
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(String(t)));
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, options) => {
    opened.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  });
  // The own uid 1001 differs from the invitation's 1008, so the check for one's own invitations
  // lets `invite` through.
  User.authProvider.userInfo = {
    preUserInfo: { sysUser: { userId: '1001', uid: 1001 } },
  } as unknown as UserInfo;
});
afterEach(() => {
  jest.restoreAllMocks();
  BusyUtil.resetForTest();
  // This static flag outlives a test; left true, it would make every later `receiveInvite` return
  // false.
  LiveEventPushDelegate.applyJoinPageOpen = false;
  User.authProvider.userInfo = undefined;
});

/**
 * Gives up silently after 500 event loop turns, so a missing event shows in the assertion that
 * follows, not here.
 */
const until = async (what: () => boolean) => {
  for (let i = 0; i < 500 && !what(); i++) await new Promise((r) => setImmediate(r));
};
/**
 * Absence has no condition to poll for, so 30 turns give a late request or screen the chance to
 * appear.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
};

describe('receiveInvite', () => {
  it('opens the invitation screen with the inviter after fetching the meeting', async () => {
    expect(await new LiveEventPushDelegate().receiveInvite(invite)).toBe(true);
    await until(() => opened.length > 0);
    // The order is fixed: the inviter is fetched by `from_id` only after the meeting has answered
    // with code 0.
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /admin/broadcast/b-3001?circle=true',
      'GET /fusion/negotiations/user/circle/1008',
    ]);
    const [name, args] = opened[0]!;
    expect(name).toBe('/actlive_video_call');
    expect(args).toBeInstanceOf(CallMeetingArguments);
    const a = args as CallMeetingArguments;
    // The uid arrives as the text '1008' and is expected as the number 1008.
    expect([a.inviter.sysUser.realname, a.invitation.broadcastId, a.invitation.fromUid]).toEqual([
      '赵磊',
      'b-3001',
      1008,
    ]);
  });

  const nothing = (): void => undefined;
  it.each<[string, Record<string, string | undefined>, () => void]>([
    [
      'while the join-by-link screen is open',
      {},
      () => {
        LiveEventPushDelegate.applyJoinPageOpen = true;
      },
    ],
    ['from the own uid', { from_uid: '1001' }, nothing],
    [
      'while a call rings',
      {},
      () => {
        // Timers left pending by `pushInvitation` are run at once. Real timers return before
        // `receiveInvite` is called, so its requests and `settle` work normally.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        BusyUtil.pushInvitation();
        jest.runOnlyPendingTimers();
        jest.useRealTimers();
      },
    ],
    ['without from_id', { from_id: undefined }, nothing],
    ['with a uid that is no number', { from_uid: '12a' }, nothing],
    ['with a broadcast id that would change the path', { broadcast_id: '../users' }, nothing],
    ['with a channel name that is not plain', { channel_name: 'GL 1/2' }, nothing],
  ])('ignores an invitation %s', async (_name, over, arrange) => {
    arrange();
    // `over` is spread last, so an undefined `from_id` replaces the valid one.
    expect(await new LiveEventPushDelegate().receiveInvite({ ...invite, ...over })).toBe(false);
    await settle();
    // Zero permission requests show that the refusal comes before the user could be asked for
    // camera or microphone.
    expect([env.server.requests.length, opened.length, mockPermissions.requested.length]).toEqual([0, 0, 0]);
  });

  it('takes up an invitation with the microphone refused, tells the user and fetches nothing', async () => {
    mockPermissions.statuses.microphone = 'denied';
    expect(await new LiveEventPushDelegate().receiveInvite(invite)).toBe(true);
    await settle();
    expect(toasts).toContain('请允许使用相机和麦克风');
    expect([env.server.requests.length, opened.length]).toEqual([0, 0]);
  });

  it('opens nothing for a meeting that has ended', async () => {
    // Code 2 ends `toTryActlive` after the first request, so the inviter is not fetched.
    env.server.answer({ body: { code: 2, msg: 'gone', data: null } });
    expect(await new LiveEventPushDelegate().receiveInvite(invite)).toBe(true);
    await until(() => env.server.requests.length > 0);
    await settle();
    expect(env.server.requests.map((r) => r.url)).toEqual(['/admin/broadcast/b-3001?circle=true']);
    expect(opened).toEqual([]);
  });
});
