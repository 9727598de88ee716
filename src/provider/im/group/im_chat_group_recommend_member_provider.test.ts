/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { MemberArgs, RecommendMemberArgs } from '@/model/circle/member_args';
import { UserRelationDetail } from '@/model/user_relation';
import { IMProvider } from '@/provider/im_provider';
import { ApplyFriendResult } from '@/provider/im_friend_verification_provider';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { circleJson, memberJson, signInAs } from '../../../../test/fixtures/circle_records';
import { loadTranslations } from '../../../../test/overlay';
import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { IMChatGroupRecommendMemberProvider } from './im_chat_group_recommend_member_provider';

// Drives the recommended-members state from loading through ticking to sending friend requests,
// with HTTP going to a local server. That server gives whatever the variable own holds, so a case
// sets the user's own circle row by reassigning it before init. Dialogs and navigation are
// replaced by spies, and their recorded calls show which way toAddFriends went. The mock in front
// makes axios load its Node build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const member = (userId: string, addBuddyNum?: number) =>
  CircleMember.fromJson(memberJson({ addBuddyNum }, { userId, realname: `member ${userId}` }));
/**
 * Builds one relation between two users. The direction matters: a pair may be stored with the
 * signed-in user on either side.
 */
const relation = (id: string, userId: string, correlationUserId: string) =>
  UserRelationDetail.fromJson({
    id,
    userId,
    correlationUserId,
    user: { userId },
    correlationUser: { userId: correlationUserId },
  });
/**
 * Shared by all cases and compared with the provider's lists, so cases must not alter these
 * records.
 */
const MEMBERS = ['u-1', 'u-2', 'u-3', 'u-4', 'u-5'].map((id) => member(id));

let env: NetTestEnv;
let own: ScriptedReply;
let holder: IMChatGroupRecommendMemberProvider | undefined;
let savedIm: IMProvider | undefined;

beforeAll(async () => {
  await loadTranslations();
  env = await startNetTestEnv();
  // The callback reads own at each request, so a value assigned later in a case is the one sent.
  env.server.answer(() => own);
});
afterAll(() => env.close());
beforeEach(() => {
  // The server outlives the single case, so its request log is emptied in place to keep counts and
  // the last request from carrying over.
  env.server.requests.length = 0;
  // The default own row: user u-9, who has already added 2 friends. The allowance cases below
  // subtract this number.
  own = { body: { code: 0, msg: '', data: [memberJson({ addBuddyNum: 2 }, { userId: 'u-9' })] } };
  signInAs('u-9');
  Trans.load('en');
  // IMProvider.current is global and one case replaces it, so the value is saved here and put back
  // afterwards.
  savedIm = IMProvider.current;
  jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
});
afterEach(() => {
  holder?.dispose();
  holder = undefined;
  IMProvider.current = savedIm;
  signInAs(undefined);
  jest.restoreAllMocks();
});

/**
 * The argument is the circle's allowance of friends to add, not the number already added, which
 * comes from the own row.
 */
function made(addBuddyNum: number | undefined): IMChatGroupRecommendMemberProvider {
  holder = new IMChatGroupRecommendMemberProvider(
    ActivityCircle.fromJson(circleJson({ addBuddyNum })),
    MEMBERS,
    MEMBERS.length,
  );
  return holder;
}

describe('loading', () => {
  it('asks the own row with the signed-in user id alone, then shows the members', async () => {
    const h = made(5);
    await h.init();
    // The whole request log is compared, so any further request during init would fail the case
    // too.
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /admin/circle/group/user/101/all',
    ]);
    expect(JSON.parse(env.server.last.body.toString())).toEqual(['u-9']);
    expect([h.isLoading, h.selfMember?.addBuddyNum, h.showList]).toEqual([false, 2, MEMBERS]);
  });

  // One reply fails by its HTTP status, the other succeeds but holds no row. Both must leave the
  // member list empty and the loading flag on.
  it.each([
    ['a failed request', { status: 500, body: { code: 1, msg: 'busy', data: null } }],
    ['a reply without records', { body: { code: 0, msg: '', data: [] } }],
  ])('keeps loading after %s', async (_name, reply) => {
    own = reply;
    const h = made(5);
    await h.init();
    expect([h.isLoading, h.showList]).toEqual([true, []]);
  });
});

describe('ticking', () => {
  it('keeps the order of ticking, unticks, and is empty again after the last', async () => {
    const h = made(5);
    await h.init();
    // Ticking the third member before the first shows that selectList follows the order of
    // ticking, not that of the member list. Ticking again removes the member.
    h.checkMemberState(MEMBERS[2]!);
    h.checkMemberState(MEMBERS[0]!);
    expect([h.isNone, h.selectList]).toEqual([false, [MEMBERS[2], MEMBERS[0]]]);
    h.checkMemberState(MEMBERS[2]!);
    h.checkMemberState(MEMBERS[0]!);
    expect([h.isNone, h.selectList]).toEqual([true, []]);
  });
});

describe('sending the friend requests', () => {
  // The own row has added 2 friends through the circle.
  it.each<[string, number | undefined, number, string | undefined]>([
    ['allowance 5, 4 ticked: over the 3 left', 5, 4, 'You can add at most 5 friends in this circle.'],
    ['allowance 5, 3 ticked: within the 3 left', 5, 3, undefined],
    ['allowance 0, 1 ticked', 0, 1, 'You cannot add friends in this circle.'],
    ['no limit (-1), 5 ticked', -1, 5, undefined],
    ['no allowance set, 5 ticked', undefined, 5, undefined],
  ])('%s', async (_name, allowance, ticked, dialog) => {
    // Resolves without pressing a button, so a refused attempt ends at the dialog.
    const shown = jest.spyOn(DialogUtil, 'showConfirmDialog').mockResolvedValue(undefined);
    const pushed = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const h = made(allowance);
    await h.init();
    // Ticks from the front: 4 ticks give u-1 to u-4, one more than the 5 - 2 = 3 still allowed,
    // while 3 ticks just fit.
    for (const m of MEMBERS.slice(0, ticked)) h.checkMemberState(m);
    await h.toAddFriends();
    // The text names the full allowance of 5, not the 3 that are left; an allowance of 0 has its
    // own wording.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(dialog === undefined ? [] : [dialog]);
    // Exactly one of the two happens: either the dialog is shown or the request page opens.
    expect(pushed).toHaveBeenCalledTimes(dialog === undefined ? 1 : 0);
  });

  it('confirming the limit dialog opens the administrator as a member of the circle', async () => {
    jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (_text, options) => {
      expect(options?.confirmText).toBe('Contact the organiser');
      // Presses confirm while the dialog call is still running, so the navigation is already
      // recorded when toAddFriends resolves.
      options?.onConfirmPressed?.();
      return true;
    });
    const named = jest.spyOn(NavigatorUtil, 'pushNamed').mockResolvedValue(undefined);
    const h = made(0);
    await h.init();
    // With an allowance of 0 a single tick is enough to bring up the dialog.
    h.checkMemberState(MEMBERS[0]!);
    await expect(h.toAddFriends()).resolves.toBeUndefined();
    const [route, options] = named.mock.calls[0]!;
    const a = options?.arguments as { args: MemberArgs } & Record<string, unknown>;
    expect(route).toBe('/user_detail');
    expect(a.args).toBeInstanceOf(MemberArgs);
    // The circle's id is the number 101 here, while the source carries the same id as text.
    expect([a.args.userId, a.args.circle.id, a.args.source.source, a.args.source.circleId]).toEqual([
      'admin-1',
      101,
      'connect_admin',
      '101',
    ]);
    expect([a.fromChat, a.keepOpenAfterApply, a.isAudit, a.isFriendInfo]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it("opens the batch request with the ticked members and the first one's reloaded relation", async () => {
    // The signed-in u-9 stands on the left in r-1 and on the right in r-2. Member u-3 is ticked
    // first, so r-2 must be found although it comes second in the list and has the pair reversed.
    const relations = [relation('r-1', 'u-9', 'u-4'), relation('r-2', 'u-3', 'u-9')];
    const loadFriendRelation = jest.fn(async () => undefined);
    // Supplies just the reload function and the relation list, hence the cast; afterEach restores
    // the real value.
    IMProvider.current = { loadFriendRelation, relationList: relations } as unknown as IMProvider;
    const applied = new ApplyFriendResult(false);
    const pushed = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(applied);
    const h = made(5);
    await h.init();
    h.checkMemberState(MEMBERS[2]!);
    h.checkMemberState(MEMBERS[3]!);
    // Checks for the same object, so the page's result must be handed on as it is.
    await expect(h.toAddFriends()).resolves.toBe(applied);
    expect(loadFriendRelation).toHaveBeenCalled();
    const props = pushed.mock.calls[0]![0].props as {
      args: RecommendMemberArgs;
      relation: UserRelationDetail | undefined;
      isBatch: boolean;
    };
    expect(props.isBatch).toBe(true);
    expect(props.relation?.id).toBe('r-2');
    expect(props.args).toBeInstanceOf(RecommendMemberArgs);
    expect([props.args.userId, props.args.source.source, props.args.source.circleId]).toEqual([
      '',
      'circle_recommend',
      '101',
    ]);
    // Both ticked members travel in ticking order, though the relation belongs to the first alone.
    expect(props.args.members).toEqual([MEMBERS[2], MEMBERS[3]]);
  });

  it('gives nothing when the request page comes back without a result', async () => {
    jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const h = made(5);
    await h.init();
    h.checkMemberState(MEMBERS[0]!);
    await expect(h.toAddFriends()).resolves.toBeUndefined();
    // Coming back without a result keeps the ticks, so the user can try again with the same
    // choice.
    expect(h.selectList).toEqual([MEMBERS[0]]);
  });
});
