/** @jest-environment node */
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs } from '@/model/circle/member_args';
import type { IMProvider } from '@/provider/im_provider';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { appTargets } from '@/util/jpush/app_targets';
import { NavigatorUtil } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { startNetTestEnv, type NetTestEnv } from '../../../../../test/net/net_test_env';
import { allowanceText, memberChatAction } from './member_chat_action';

// Swaps in axios's CommonJS build for Node, so requests made under Jest leave through Node's own
// HTTP client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The action names a single page from the registry, and pushPage is a spy here, so the element is
// created but not rendered.
jest.mock('@/routes', () => ({ Pages: { IMFriendVerificationPage: () => null } }));

let env: NetTestEnv;
beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer(() => ({ body: { code: 0, msg: 'ok', data: null } }));
});
afterAll(() => env.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Carries the two methods that memberChatAction calls on the provider itself; the cast covers the
 * rest.
 */
const im = (friend: boolean) =>
  ({ isFriend: () => friend, getFriendsRelationById: () => undefined }) as unknown as IMProvider;
/**
 * The default of 1 keeps the direct request out of play, since that branch needs relationVerif to
 * be 0.
 */
const member = (relationVerif = 1) =>
  CircleMember.fromJson({ circleId: 30, sysUser: { userId: 'u5', realname: '李娜', relationVerif } });
const circle = (addBuddyNum: number) => new ActivityCircle({ id: 30, adminId: 'admin-1', addBuddyNum });

/**
 * Call this before the action in each test: handleAuthAction has to return true, or the action
 * stops at its first line and nothing is recorded.
 */
function record() {
  jest.spyOn(appTargets, 'handleAuthAction').mockReturnValue(true);
  const named = jest.spyOn(NavigatorUtil, 'pushNamed').mockResolvedValue(undefined);
  const pushed = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
  // Plays the user pressing the dialog's button: the callback runs before the promise resolves.
  const dialog = jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (_t, o) => {
    o?.onConfirmPressed?.();
    return true;
  });
  // Renders a named push as route and user id. The id sits either directly in the arguments or in
  // their nested args, so both places are tried, giving for example '/single_chat u5'.
  const opened = () =>
    named.mock.calls.map(
      ([name, o]) =>
        `${name} ${String((o?.arguments as { id?: string; args?: { userId: string } })?.id ?? (o?.arguments as { args?: { userId: string } })?.args?.userId)}`,
    );
  return { named, pushed, dialog, opened };
}

it.each([
  [5, '您在该圈子内最多可添加5位好友'],
  [0, '您在该圈子内不能添加好友'],
])('an allowance of %i used up shows its dialog, whose button opens the organiser', async (n, text) => {
  // Forces the allowance to be used up, so the case does not depend on how it is counted.
  jest.spyOn(MemberArgs.prototype, 'isCanAddBuddy').mockResolvedValue(false);
  const r = record();
  expect(allowanceText(n)).toBe(text);
  await memberChatAction(member(), circle(n), im(false));
  expect(r.dialog.mock.calls[0]![0]).toBe(text);
  expect(r.opened()).toEqual(['/user_detail admin-1']);
  expect(r.pushed).not.toHaveBeenCalled();
});

it('a friend is chatted with at once', async () => {
  const r = record();
  await memberChatAction(member(), circle(5), im(true));
  expect(r.opened()).toEqual(['/single_chat u5']);
});

it.each([
  ['no request sent', undefined, []],
  ['friends both ways', new ApplyFriendResult(true), ['/single_chat u5']],
])(
  'with no limit (-1) a member asking for verification gets the request page: %s',
  async (_n, result, chats) => {
    const r = record();
    // Stands for what the request page hands back on closing; undefined means it was left without
    // a result.
    r.pushed.mockResolvedValue(result);
    // isCanAddBuddy runs for real in these cases, and -1 has to come out as allowed for the dialog
    // count to stay 0.
    await memberChatAction(member(1), circle(-1), im(false));
    expect([r.dialog.mock.calls.length, r.pushed.mock.calls.length]).toEqual([0, 1]);
    expect(r.opened()).toEqual(chats);
  },
);
