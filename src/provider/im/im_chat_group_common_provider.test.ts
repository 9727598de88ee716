/** @jest-environment node */
import { ActivityCircleDB } from '@/db/activity_circle_db';
import { CircleMemberDB } from '@/db/circle_member_db';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleMember } from '@/model/circle/circle_member';
import { Label } from '@/model/circle/label';
import { JPushMessage } from '@/model/jpush/jpush_message';
import { User, UserState } from '@/provider/authentication_provider';
import { eventBus, GroupAddMemberByIdEvent, JMessageEvent } from '@/util/event_bus';
import { FeatureBootUtil } from '@/util/feature_boot_util';
import { PopRoute } from '@/util/navigator_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { circleJson, memberJson } from '../../../test/fixtures/circle_records';
import { signInMember, simCircle, startGroupChatTestEnv } from '../../../test/im/group_chat_test_env';
import type { ImTestEnv } from '../../../test/im/im_test_env';
import { until } from '../../../test/wait';

import { dealMembersWithActivity, IMChatGroupCommonProvider } from './im_chat_group_common_provider';

/**
 * Started once for all the tests and shared by them; beforeEach resets it, so request counts and
 * stored rows must not be carried from one test to the next.
 */
let env: ImTestEnv;
let dialogs: string[];
/**
 * The provider built last by make. afterEach disposes it, which cancels its event bus
 * subscriptions; otherwise a provider from an earlier test would still react to events fired
 * later.
 */
let holder: IMChatGroupCommonProvider | undefined;

beforeAll(async () => {
  env = await startGroupChatTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});
beforeEach(async () => {
  // Must run before the dialog spy below is installed, since it removes every spy, including those
  // left by the previous test.
  jest.restoreAllMocks();
  await env.reset();
  // The tests treat 1001 as the signed-in user, so a row with this id is the own row.
  await signInMember(env, '1001');
  dialogs = [];
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (t) => {
    dialogs.push(t ?? '');
    // The mock records the title and never calls onConfirmPressed, so no test navigates away when
    // the removal dialog is shown.
    return false;
  });
});
afterEach(() => {
  holder?.dispose();
  holder = undefined;
});

/**
 * Builds one row: over changes the membership fields, user the nested user record. The row number
 * is taken from the digits of the id, so 'u-2' gives 2, while 'a' has no digits, gives 0 and falls
 * back to 1.
 */
const member = (userId: string, over: Record<string, unknown> = {}, user: Record<string, unknown> = {}) =>
  CircleMember.fromJson(
    memberJson({ sucid: Number(userId.replace(/\D/g, '')) || 1, ...over }, { userId, ...user }),
  );
/** Requests to paths under a prefix. */
const under = (prefix: string) => env.sim.state.requests.filter((r) => r.path.startsWith(prefix)).length;
const circle = (over: Record<string, unknown> = {}) => ActivityCircle.fromJson(circleJson(over));
/**
 * Takes the provider's circle id from the circle itself, so the two agree, and registers the
 * provider for disposal. A test that calls it twice would leave the first one undisposed.
 */
const make = (c = circle(), members: CircleMember[] = []) => {
  holder = new IMChatGroupCommonProvider(String(c.id), c, members);
  return holder;
};

describe('masking', () => {
  // Names stay readable only when circle and row both say 0. A missing setting on either side
  // counts as 1, as the third and fifth cases show.
  it.each([
    ['a masking circle', 1, 0, true],
    ['a circle that does not mask', 0, 0, false],
    ['a circle without the setting', undefined, 0, true],
    ['a masked row in an open circle', 0, 1, true],
    ['a row without the setting', 0, undefined, true],
  ])('%s: masked %p', (_n, circleMask, rowMask, masked) => {
    const m = member('u-1', { desensitization: rowMask }, { realname: '王伟', nickname: 'Wei' });
    const [out] = dealMembersWithActivity([m], circle({ userDesensitization: circleMask }));
    // The outcome is written back to the row, so a row that said 0 reads 1 after a masking circle
    // has been applied.
    expect(out!.desensitization).toBe(masked ? 1 : 0);
    expect([out!.sysUser.realname, out!.sysUser.nickname]).toEqual(
      masked ? ['王***', 'W***'] : ['王伟', 'Wei'],
    );
  });

  it('masks every row when no circle is given, empty names as "_", in place and in order', () => {
    const rows = [member('a', { desensitization: 0 }, { realname: '', nickname: undefined }), member('b')];
    const out = dealMembersWithActivity(rows, undefined);
    expect(out.map((m) => m.sysUser.userId)).toEqual(['a', 'b']);
    // Identity, not equality: the returned array holds the same row objects that were passed in,
    // so the caller's rows are changed too.
    expect(out[0]).toBe(rows[0]);
    expect([out[0]!.sysUser.realname, out[0]!.sysUser.nickname]).toEqual(['_', '_']);
  });
});

describe('members', () => {
  it('names and sorts them: approved, official, and official without the signed-in user', () => {
    const h = make();
    h.members = [
      member('1001', { audit: 1 }, { realname: '张伟', official: 1 }),
      member('u-2', { audit: 1 }, { realname: '', username: 'lina', official: 1 }),
      member('u-3', { audit: 0 }, { realname: undefined, username: undefined, official: 1 }),
      member('u-4', { audit: 1 }, { realname: 'Anna', official: 2 }),
    ];
    // Every row with an id gets a name, approved or not. An empty real name falls back to the user
    // name, and u-3, which has neither, gets an empty string rather than no entry.
    expect([...h.memberNames]).toEqual([
      ['1001', '张伟'],
      ['u-2', 'lina'],
      ['u-3', ''],
      ['u-4', 'Anna'],
    ]);
    expect(h.auditedMembers.map((m) => m.sysUser.userId)).toEqual(['1001', 'u-2', 'u-4']);
    // u-3 is marked official but not approved, so it is missing here; approval is checked first.
    expect(h.officialMembers.map((m) => m.sysUser.userId)).toEqual(['1001', 'u-2']);
    expect(h.otherOfficialMembers.map((m) => m.sysUser.userId)).toEqual(['u-2']);
    // The second number is the rest of the whole list, 4 rows minus 2 official ones, so the
    // unapproved u-3 is counted in it.
    expect([h.officialNum, h.unOfficialNum]).toEqual([2, 2]);
    expect(h.getMemberById('u-4')?.sysUser.realname).toBe('Anna');
    expect(h.getMemberById('nobody')).toBeUndefined();
  });
});

describe('rights', () => {
  // Collects the getters and fields that depend on the own row into one object, so that a single
  // comparison shows any right that changed unexpectedly.
  const rights = (h: IMChatGroupCommonProvider) => ({
    value: h.userAuthority.value,
    atAll: h.canAtAll,
    live: h.isShowLiveItem,
    meeting: h.isShowMeetingItem,
    del: h.deleteAuth,
    vote: h.isVoteAuth,
    manager: h.isManager,
    aux: h.createAuxActAuth,
  });
  // Voting and creating an auxiliary activity start allowed, while the other rights start denied,
  // until an own row replaces them.
  const before = {
    value: '',
    atAll: false,
    live: false,
    meeting: false,
    del: false,
    vote: true,
    manager: false,
    aux: true,
  };

  it('start from the defaults before the own row is known', () => {
    expect(rights(make())).toEqual(before);
  });

  it('come from the own row only', () => {
    const h = make(circle({ adminId: '1001' }));
    // The other member comes first and has a wider authority text, so taking the first row instead
    // of the own one would fail the comparison below.
    h.dealMembers(
      [member('u-2', { authority: '1234567' }), member('1001', { authority: '1246', realCircleId: 77 })],
      h.activityCircle,
    );
    expect(rights(h)).toEqual({
      value: '1246',
      atAll: true,
      live: true,
      meeting: false,
      del: true,
      vote: false,
      manager: true,
      aux: false,
    });
    expect(h.realCircleId).toBe(77);
    expect(dialogs).toEqual([]);
  });

  it('stay at the defaults for a visitor, who is never told to leave', () => {
    // Set after the sign-in done by beforeEach. The own-row step runs only for the userLogin
    // state, so the list without an own row has no effect here.
    User.authProvider.state = UserState.vistorLogin;
    const h = make();
    h.dealMembers([member('u-2', { authority: '1246' })], h.activityCircle);
    expect(rights(h)).toEqual(before);
    expect(dialogs).toEqual([]);
  });

  it('a list without the own row shows the removal dialog; an empty list does not', () => {
    const h = make();
    h.dealMembers([], h.activityCircle);
    expect(dialogs).toEqual([]);
    // The same provider is used for both calls: the empty list leaves dialogs empty, and only this
    // non-empty list without 1001 adds the one entry.
    h.dealMembers([member('u-2')], h.activityCircle);
    expect(dialogs).toEqual(['您已被移出该圈子']);
  });

  // Silencing needs both a circle with silence 1 and an own row without the manager right; each of
  // the other two cases lacks one of these.
  it.each([
    [1, '16', false],
    [1, '5', true],
    [0, '5', false],
  ])('silence %p with rights %p silences: %p', (silence, authority, silent) => {
    const h = make(circle({ silence }));
    h.dealMembers([member('1001', { authority })], h.activityCircle);
    expect(h.isSilent).toBe(silent);
  });
});

describe('the own-label guide', () => {
  it.each([
    ['opens once the labels arrive after the own row', false, 1],
    ['stays closed where it was dealt with', true, 0],
  ])('%s', async (_name, dealt, opened) => {
    const pushed: unknown[] = [];
    jest.spyOn(PopRoute, 'push').mockImplementation(async (page) => void pushed.push(page.props));
    if (dealt) await new FeatureBootUtil().setActionCheckedFromCircle('10000001');
    const h = make(simCircle(env, 10000001));
    let release!: () => void;
    // Holds the label reply back until release is called, which fixes the order under test: own
    // row first, labels second.
    const held = new Promise<void>((r) => (release = r));
    const labels = [new Label('t1', 'g-10', 'circle', '10000001', 'zh', '照明设计', 1)];
    // The spy goes on this provider's own service instance, which exists once the constructor has
    // run, and must be in place before init asks for the labels.
    jest.spyOn(h.labelApiService, 'getLabels').mockImplementation(async () => {
      await held;
      return { status: 200, body: { code: 0, msg: '', data: labels } } as never;
    });
    // Resolves although the labels are still held, because the load starts the label request
    // without waiting for it.
    await h.init();
    expect(pushed).toEqual([]);
    release();
    await until(() => h.hasLabels, 'the labels');
    // No further wait is needed: the provider sets hasLabels and opens the guide in the same
    // synchronous run, so the push has happened by the time the flag is seen.
    expect(pushed).toHaveLength(opened);
    if (opened) expect(pushed[0]).toMatchObject({ labels, isAuto: true, circle: h.activityCircle });
  });
});

describe('on the platform', () => {
  it('loads the circle, its thirty members and the own rights; the name follows the server', async () => {
    const h = make(circle({ id: 10000001, name: 'old name', groupId: undefined }));
    await h.init();
    // The provider starts with 'old name' and takes the name from the fetched circle record once
    // that is adopted.
    expect(h.name).toBe('2026 上海国际照明展 · 交流群');
    expect(h.members).toHaveLength(30);
    expect(h.userAuthority.value).toBe('12456');
    expect(h.realCircleId).toBe(10000001);
    expect(h.initAllMemberFinish).toBe(true);
    expect(h.isLoading).toBe(false);
    expect(h.otherOfficialMembers.map((m) => m.sysUser.userId)).toContain('1007');
    expect(h.otherOfficialMembers.map((m) => m.sysUser.userId)).not.toContain('1003');
    // Roles and labels load alongside the members.
    await until(() => h.roles.length === 2, 'the roles');
    expect(h.roles.map((r) => r.id)).toEqual(['r-12', 'r-11']);
  });

  // The spies are passed as functions and created inside the test, because a spy made while the
  // table is built would be removed by restoreAllMocks in beforeEach.
  it.each([
    ['the member store', () => jest.spyOn(CircleMemberDB, 'getAll')],
    ['the circle store', () => jest.spyOn(ActivityCircleDB, 'get')],
  ])('loads the circle, members and own row from the server when %s cannot be read', async (_, spy) => {
    spy().mockRejectedValue(new Error('Error finalizing statement'));
    const h = make(circle({ id: 10000001, groupId: undefined }));
    await h.init();
    expect(h.members).toHaveLength(30);
    expect(h.realCircleId).toBe(10000001);
    expect(h.initAllMemberFinish).toBe(true);
    expect(h.isLoading).toBe(false);
  });

  it('fetches a member it does not know once, masked and named like the others', async () => {
    const h = make(simCircle(env, 10000001, { userDesensitization: 1 }), [member('1001')]);
    const fetches = () => under('/fusion/negotiations/user/circle/');
    const ask = (id: string) => h.receiveAddMemberEvent(new GroupAddMemberByIdEvent('test', id));
    // Two rows of a sender the server does not have, asked for together, and an id that is no id.
    await Promise.all([ask('9999'), ask('9999'), ask('../1002')]);
    expect(fetches()).toBe(1);
    // An id the server has no row for stays pending, and that is what stops the repeated question
    // below from causing another request.
    expect(h.pendingMemberIds).toEqual(['9999']);
    await ask('9999');
    expect(fetches()).toBe(1);

    await ask('1007');
    expect(h.getMemberById('1007')!.sysUser.realname).toBe('刘***');
    expect(h.memberNames.get('1007')).toBe('刘***');
    expect(h.auditedMembers.some((m) => m.sysUser.userId === '1007')).toBe(true);
    expect(h.pendingMemberIds).toEqual(['9999']);
    // 1007 is in the list by now, so this only notifies. The total stays at 2: one fetch for 9999
    // and one for 1007.
    await ask('1007');
    expect(fetches()).toBe(2);
  });

  it('leaves a negotiation room chat’s question to that room', async () => {
    const h = make(simCircle(env, 10000001), [member('1001')]);
    const fetches = () => under('/fusion/negotiations/user/circle/');
    // The third argument is the negotiation id; its presence alone makes the provider return
    // before it marks anything pending.
    await h.receiveAddMemberEvent(new GroupAddMemberByIdEvent('room chat', '1007', 'n-1'));
    expect(fetches()).toBe(0);
    expect(h.pendingMemberIds).toEqual([]);
  });

  // A refetch needs a circle id that belongs to this circle and a user list without 1001, whether
  // that list comes as an array or as comma-separated text.
  it.each([
    ['a member added in this circle', '10000001', ['3101'], true],
    ['a member of another circle', '9101', ['3101'], false],
    ['an event naming the user', '10000001', ['3101', '1001'], false],
    ['an id list as text naming the user', '10000001', '3101,1001', false],
  ])('%s refetches the members: %p', async (_n, circleId, userIds, refetch) => {
    const h = make(simCircle(env, 10000001));
    // Subscribes to the event bus and waits for the first member load, so the count taken next
    // already includes that load.
    await h.init();
    const before = under('/admin/circle/group/user/');
    eventBus.fire(
      new JMessageEvent(
        JPushMessage.fromJson({
          event_type: 'circle_message',
          event_name: 'group_member_added',
          param: { circle_id: circleId, user_id: userIds },
        }),
      ),
    );
    if (refetch) {
      await until(() => under('/admin/circle/group/user/') > before, 'a member fetch');
    } else {
      // An absent request cannot be awaited, so the test gives a wrong refetch 50 ms to show up
      // before comparing the counts.
      await new Promise((r) => setTimeout(r, 50));
      expect(under('/admin/circle/group/user/')).toBe(before);
    }
  });
});
