/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { CircleMember } from '@/model/circle/circle_member';
import { CircleRole, I18n } from '@/model/circle/circle_role';
import { SysUser } from '@/model/sys_user';
import type { UserInfo } from '@/model/user_info';
import { Vote } from '@/model/vote/vote';
import { User } from '@/provider/authentication_provider';
import { eventBus, VoteListRefresh, VoteRangeRefresh } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';

import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { until } from '../../../../test/wait';
import { completeVoteRange } from '../vote_range_choose_page';
import { CreateVoteProvider } from './create_vote_provider';
import { VoteRangeKind, VoteRangeProvider } from './vote_range_provider';

// Takes axios's CommonJS build for Node by its file path, so requests leave through Node's http
// client and can reach the local server whatever entry the resolver would choose.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ok = (data: unknown = null): ScriptedReply => ({ body: { code: 0, msg: '', data } });
const refused = (code = 2): ScriptedReply => ({ body: { code, msg: 'no', data: null } });

let env: NetTestEnv;
let replies: Record<string, ScriptedReply>;
let toasts: string[];
/**
 * Decoded, so expectations can contain plain characters, such as the commas in userId=u1,u2,u3.
 */
const lines = () => env.server.requests.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);
const bodyText = (r: RecordedRequest) => r.body.toString('utf8');

beforeAll(async () => {
  env = await startNetTestEnv();
  // The key is looked up when a request arrives, so replies may be replaced in beforeEach or
  // filled during a test. A request without a scripted reply gets code 0 and null data; a wrong
  // path shows up in lines(), not as a failed call.
  env.server.answer((req) => replies[`${req.method} ${decodeURIComponent(req.url)}`] ?? ok());
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  replies = {};
  toasts = [];
  // Brings back English after the test that loads Russian; the default option texts depend on it.
  Trans.load('en');
  // Collects the messages in place of showing them. restoreAllMocks removes the spy after each
  // test, so it is set up here each time.
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

const member = (userId: string, extra: Partial<ConstructorParameters<typeof CircleMember>[0]> = {}) =>
  new CircleMember({ audit: 1, sysUser: new SysUser({ userId }), ...extra });
const role = (id: string, names: [string, string][] = [[`zh`, `R${id}`]], createTime = 0) =>
  new CircleRole(
    id,
    names.map(([lang, name]) => new I18n(undefined, lang, name)),
    7,
    undefined,
    createTime,
  );
/**
 * One entry for each slot: '-' is a hidden slot, while an empty text is a visible slot with
 * nothing in it.
 */
const shown = (h: CreateVoteProvider) => h.items.map((s) => (s.visible ? s.content : '-'));

describe('the create page state', () => {
  const draftWith = (contents: string[], extra: Partial<Vote> = {}) =>
    new Vote({
      id: 'd9',
      topic: 'Old',
      depict: 'Desc',
      formJson: JSON.stringify({
        formFields: [{ formFieldBeforehands: contents.map((content) => ({ content })) }],
      }),
      ...extra,
    });

  it('starts with three default options and two to add; adding past five changes nothing', () => {
    const h = new CreateVoteProvider('7', false, false);
    h.init();
    expect(shown(h)).toEqual(['Agree', 'Against', 'Abstain', '-', '-']);
    expect(h.leftCount).toBe(2);
    h.addItem();
    h.addItem();
    h.addItem();
    expect(h.leftCount).toBe(0);
    expect(shown(h)).toEqual(['Agree', 'Against', 'Abstain', '', '']);
    h.dispose();
  });

  it('shows a hidden slot again with its text before an untouched one; an unknown name only notifies', () => {
    const h = new CreateVoteProvider('7', false, false);
    h.init();
    let notified = 0;
    h.addListener(() => notified++);
    // B is hidden but keeps Against, so the next addItem takes it before the untouched D.
    h.removeItem('B');
    expect(shown(h)).toEqual(['Agree', '-', 'Abstain', '-', '-']);
    h.addItem();
    expect(shown(h)).toEqual(['Agree', 'Against', 'Abstain', '-', '-']);
    h.removeItem('F');
    expect(shown(h)).toEqual(['Agree', 'Against', 'Abstain', '-', '-']);
    expect(notified).toBe(3);
    h.dispose();
  });

  // Two options fill A and B and leave C visible with its default, so two slots are left. With
  // six, the index 5 is held at 4: the sixth text overwrites the fifth in E.
  it.each([
    ['two options: C keeps the abstention text', ['x', 'y'], ['x', 'y', 'Abstain', '-', '-'], 2],
    ['five options', ['1', '2', '3', '4', '5'], ['1', '2', '3', '4', '5'], 0],
    ['six options: the sixth takes E', ['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4', '6'], 0],
  ])('opens a draft of %s', (_what, contents, slots, left) => {
    const h = new CreateVoteProvider('7', true, true, draftWith(contents));
    h.init();
    expect(shown(h)).toEqual(slots);
    expect(h.leftCount).toBe(left);
    expect([h.topic, h.depict]).toEqual(['Old', 'Desc']);
    h.dispose();
  });

  it('sends exactly the body of a new vote, as typed', async () => {
    const h = new CreateVoteProvider('7', false, false);
    h.init();
    h.removeItem('B');
    h.removeItem('C');
    // B is hidden, so its text must not reach the slot or the body; A alone is sent, with sort 1.
    h.saveForm('T', '', { A: 'Yes', B: 'ignored', C: '', D: '', E: '' });
    await expect(h.saveDraftOrCreateVote(false, false)).resolves.toBe(true);
    expect(lines()).toEqual(['POST /admin/circle/research']);
    // Compared as text rather than as parsed JSON, so the order of the keys and the difference
    // between the number 1 in type and the string 0 in status are checked too.
    expect(bodyText(env.server.last)).toBe(
      '{"circleId":"7","topic":"T","depict":"","roleCheck":"0","userCheck":"0","cutoffTime":"-1","status":"0",' +
        '"type":1,"form":{"formFields":[{"languageCode":"en","name":"\\"快捷投票checkbox","defaultName":' +
        '"\\"快捷投票checkbox","sort":0,"typeId":"20004","subject":"","stats":1,"formFieldBeforehands":' +
        '[{"languageCode":"en","content":"Yes","defaultContent":"Yes","def":"0","sort":1}],"hint":"",' +
        '"defaultHint":""}],"languageCode":"en"},"userChecks":[],"roleChecks":[]}',
    );
    h.dispose();
  });

  it('numbers options by their slot and sends English under Russian', async () => {
    Trans.load('ru');
    const h = new CreateVoteProvider('7', false, false);
    h.init();
    h.removeItem('B');
    await h.saveDraftOrCreateVote(true, false);
    const body = JSON.parse(bodyText(env.server.last)) as {
      status: string;
      form: {
        languageCode: string;
        formFields: { formFieldBeforehands: { sort: number; languageCode: string }[] }[];
      };
    };
    expect(body.status).toBe('1');
    expect(body.form.languageCode).toBe('en');
    expect(body.form.formFields[0]!.formFieldBeforehands.map((o) => [o.sort, o.languageCode])).toEqual([
      [1, 'en'],
      [3, 'en'],
    ]);
    h.dispose();
  });

  it.each([
    ['code 0', ok(), true],
    ['another code', refused(), false],
  ])('saves an edited draft again with PUT and status "1": %s', async (_what, reply, result) => {
    // The key holds the draft's id d9, so this reply is used only if the edit goes out as a PUT
    // for that vote.
    replies['PUT /admin/circle/research/d9'] = reply;
    const h = new CreateVoteProvider('7', true, true, draftWith(['a']));
    h.init();
    await expect(h.saveDraftOrCreateVote(true, true)).resolves.toBe(result);
    expect(lines()).toEqual(['PUT /admin/circle/research/d9']);
    expect((JSON.parse(bodyText(env.server.last)) as { status: string }).status).toBe('1');
    h.dispose();
  });

  it('takes a chosen range over: roles shown when no member is chosen, and empty lists for everybody', async () => {
    const h = new CreateVoteProvider('7', false, false);
    h.init();
    // Three roles without a member: the strip switches to roles and shows the first two.
    eventBus.fire(new VoteRangeRefresh([], [role('1'), role('2'), role('3')]));
    // Waits on the state, so the test does not depend on the listener having run by the time fire
    // returns.
    await until(() => !h.isAllRange);
    expect([h.isShowRole, h.showRoles.map((r) => r.id)]).toEqual([true, ['1', '2']]);
    // One more than the strip shows. The body must still carry all five, which proves that it is
    // built from chooseMembers and not from showMembers.
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => member(id));
    eventBus.fire(new VoteRangeRefresh(five, [role('1')]));
    await until(() => h.chooseMembers.length === 5);
    expect([h.isShowRole, h.showMembers.map((m) => m.sysUser.userId)]).toEqual([false, ['a', 'b', 'c', 'd']]);
    await h.saveDraftOrCreateVote(false, false);
    expect(JSON.parse(bodyText(env.server.last))).toMatchObject({
      userCheck: '1',
      roleCheck: '1',
      userChecks: ['a', 'b', 'c', 'd', 'e'],
      roleChecks: ['1'],
    });
    eventBus.fire(new VoteRangeRefresh([], []));
    await until(() => h.isAllRange);
    expect([h.chooseMembers, h.chooseRoles]).toEqual([[], []]);
    h.dispose();
  });

  it("loads a draft's custom range", async () => {
    replies['GET /admin/circle/research/checks/d9'] = ok({
      users: [{ userId: 'u1', avatar: 'https://img/u1.png' }],
      circleRoleI18ns: [{ id: 'r1', i18n: 'en', name: 'Buyer' }],
    });
    // userCheck 1 marks the draft as having its own range; init asks for the range only then.
    const h = new CreateVoteProvider('7', true, true, draftWith(['a'], { userCheck: 1 }));
    h.init();
    await until(() => !h.isAllRange, 'the range');
    // The circle id is given as the text '7' and must end up as the number 7.
    expect(h.chooseMembers.map((m) => [m.circleId, m.sysUser.userId, m.sysUser.avatar])).toEqual([
      [7, 'u1', 'https://img/u1.png'],
    ]);
    expect(h.chooseRoles.map((r) => [r.id, r.circleId, r.i18n?.[0]?.name])).toEqual([['r1', 7, 'Buyer']]);
    h.dispose();
  });
});

describe('the range state', () => {
  // These texts serve both as keys of the scripted replies and as the expected request lines, so a
  // changed parameter leaves its request without data as well.
  const CIRCLE = 'GET /admin/circle/ids?ids=7&state=0';
  const ROLES = 'GET /admin/circle/role/circle/7';
  const MEMBERS =
    'POST /admin/circle/group/user/page?current=1&size=99999&groupId=g7&circleId=7&descs=suc.create_time';

  function seed(members: unknown[] = [], roles: unknown[] = [], circle: Record<string, unknown> = {}) {
    // groupId g7 returns in the MEMBERS address, so the members can be requested only after the
    // circle's reply.
    replies[CIRCLE] = ok([{ id: 7, groupId: 'g7', adminId: 'boss', userDesensitization: 0, ...circle }]);
    replies[ROLES] = ok(roles);
    replies[MEMBERS] = ok({ records: members, total: members.length });
  }
  const memberJson = (userId: string, extra: Record<string, unknown> = {}) => ({
    audit: 1,
    sysUser: { userId },
    ...extra,
  });
  const roleJson = (id: string, names: [string, string][], createTime: number) => ({
    id,
    createTime,
    i18n: names.map(([i18n, name]) => ({ i18n, name })),
  });

  it('loads the circle, roles and members in order, newest roles first and no "default" role', async () => {
    // Each entry tests one rule: u2 has audit 0 and is not among the audited members, r2 is
    // dropped for the word default in its name, and r3 with create time 2 comes before r1 with 1.
    // The name server on u1 must give way to the role's own name.
    seed(
      [memberJson('u1', { circleRoleId: 'r1', circleRoleName: 'server' }), memberJson('u2', { audit: 0 })],
      [
        roleJson(
          'r1',
          [
            ['zh', '买家'],
            ['en', 'Buyer'],
          ],
          1,
        ),
        roleJson('r2', [['en', 'my default role']], 3),
        roleJson('r3', [['en', 'Press']], 2),
      ],
    );
    await SpUtil.putString(SpKeys.lang, 'en');
    const h = new VoteRangeProvider('7', false);
    await h.init();
    expect(lines()).toEqual([CIRCLE, ROLES, MEMBERS]);
    expect(env.server.requests[2]!.headers['qarv-cache']).toBe('true');
    expect(h.circleRoles.map((r) => r.id)).toEqual(['r3', 'r1']);
    expect(h.circleMembers[0]!.circleRoleName).toBe('Buyer');
    expect(h.getAuditedMembers().map((m) => m.sysUser.userId)).toEqual(['u1']);
    h.dispose();
  });

  it.each([
    ['only roles', undefined, [role('r')], false, VoteRangeKind.custom],
    ['only members', [member('m')], undefined, false, VoteRangeKind.custom],
    ['neither', undefined, undefined, false, VoteRangeKind.all],
    ['a stored custom range', undefined, undefined, true, VoteRangeKind.custom],
  ])('starts the kind by %s', async (_what, members, roles, custom, kind) => {
    seed();
    // Without userChecks or roleChecks the stored vote names nobody, so the arguments decide the
    // kind.
    replies['GET /admin/circle/research/v1'] = ok({ id: 'v1' });
    const h = new VoteRangeProvider('7', custom, members, roles, 'v1');
    await h.init();
    expect(h.voteRange).toBe(kind);
    h.dispose();
  });

  it('chooses the stored ids of a vote, members not offered included, and ignores ids matching nothing', async () => {
    seed(
      [memberJson('u1'), memberJson('u2', { audit: 0 }), memberJson('u3')],
      [roleJson('r1', [['en', 'A']], 1), roleJson('r2', [['en', 'B']], 2)],
    );
    // u2 has audit 0 yet must be chosen because the vote names it; zz belongs to no member and
    // must drop out without an error.
    replies['GET /admin/circle/research/v1'] = ok({
      id: 'v1',
      userChecks: ['u2', 'u3', 'zz'],
      roleChecks: ['r1'],
    });
    const h = new VoteRangeProvider('7', true, undefined, undefined, 'v1');
    await h.init();
    expect(h.chosenMembers.map((m) => m.sysUser.userId)).toEqual(['u2', 'u3']);
    expect(h.chosenRoles.map((r) => r.id)).toEqual(['r1']);
    h.dispose();
  });

  async function loaded(custom: boolean): Promise<VoteRangeProvider> {
    seed([memberJson('u1'), memberJson('u2')]);
    replies['GET /admin/circle/research/v1'] = ok({ id: 'v1', topic: 'T', depict: 'D', userChecks: ['u1'] });
    const h = new VoteRangeProvider('7', custom, undefined, undefined, 'v1');
    await h.init();
    // Forgets the loading requests, so lines() afterwards shows only what the test itself caused.
    env.server.requests.length = 0;
    return h;
  }

  it('writes nothing from all to all, and only the basic information from custom to all', async () => {
    const plain = await loaded(false);
    await expect(plain.updateVoteRange()).resolves.toBe(true);
    expect(lines()).toEqual([]);
    plain.dispose();
    const custom = await loaded(true);
    // The change writes nothing by itself; updateVoteRange sends one request that sets both checks
    // to 0 and repeats the topic and description loaded with the vote.
    custom.changeVoteRange(VoteRangeKind.all);
    await custom.updateVoteRange();
    expect(lines()).toEqual(['PUT /admin/circle/research/base/v1']);
    expect(JSON.parse(bodyText(env.server.last))).toEqual({
      circleId: '7',
      topic: 'T',
      depict: 'D',
      roleCheck: '0',
      userCheck: '0',
      cutoffTime: '-1',
    });
    custom.dispose();
  });

  it('writes members then roles, without a roleCheck when no role is chosen', async () => {
    const h = await loaded(true);
    // u1 is chosen from the stored vote and index 1 adds u2. The role request is sent too, without
    // a query, as no role is chosen.
    h.refreshChooseMembers([...h.chosenMembers, h.circleMembers[1]!]);
    await expect(h.updateVoteRange()).resolves.toBe(true);
    expect(lines()).toEqual([
      'PUT /admin/circle/research/usercheck/v1?userCheck=u1&userCheck=u2',
      'PUT /admin/circle/research/rolecheck/v1',
    ]);
    h.dispose();
  });

  it.each([
    ['both accepted', ok(), ok(), true],
    ['the members refused', refused(), ok(), false],
    ['the roles refused', ok(), refused(3), false],
  ])(
    'closes the chooser and reloads the history only when every write was accepted: %s',
    async (_w, m, r, done) => {
      const h = await loaded(true);
      // Scripted after loading, for the two writes alone. In the second row the member write is
      // refused, in the third the role write; either must be enough for a false result.
      replies['PUT /admin/circle/research/usercheck/v1?userCheck=u1'] = m;
      replies['PUT /admin/circle/research/rolecheck/v1'] = r;
      const heard: (number | undefined)[] = [];
      const off = eventBus.on(VoteListRefresh, (e) => heard.push(e.tab));
      await expect(completeVoteRange(h, true)).resolves.toBe(done);
      // Gives a delayed event the chance to arrive; without the pause an empty list in the refused
      // cases would prove little.
      await new Promise((resolve) => setImmediate(resolve));
      expect(heard).toEqual(done ? [0] : []);
      expect(toasts).toEqual(done ? [] : ['The range was not saved']);
      off();
      h.dispose();
    },
  );

  it('refuses an empty custom range', async () => {
    const h = await loaded(false);
    // The stored u1 is not chosen when the range starts as everybody, so switching the kind leaves
    // a custom range without members or roles.
    h.changeVoteRange(VoteRangeKind.custom);
    await expect(completeVoteRange(h, false)).resolves.toBe(false);
    expect(toasts).toEqual([Trans.text('vote_member_role_null_tip')]);
    h.dispose();
  });

  it('saves chosen members as a new role, chosen, and binds them with one joined id', async () => {
    seed([memberJson('u1'), memberJson('u2'), memberJson('u3')]);
    // Only this reply contains the role: seed lists no roles, so the expected id new must come
    // from here and not from the reloaded list.
    replies['POST /admin/circle/role'] = ok({ id: 'new', i18n: [{ i18n: 'en', name: ' VIP ' }] });
    const h = new VoteRangeProvider('7', false);
    await h.init();
    h.refreshChooseMembers([...h.circleMembers]);
    env.server.requests.length = 0;
    // The blanks around VIP are kept in the request. The order matters, since the binding needs
    // the id returned by the first call.
    await h.createRoleAndBind(' VIP ');
    expect(lines()).toEqual([
      'POST /admin/circle/role',
      'GET /admin/circle/role/circle/7',
      'PUT /admin/circle/bind/role/7?userId=u1,u2,u3&circleRoleId=new',
    ]);
    expect(JSON.parse(bodyText(env.server.requests[0]!))).toEqual({
      i18n: [{ i18n: 'en', name: ' VIP ' }],
      circleId: '7',
    });
    expect(h.chosenRoles.map((r) => r.id)).toEqual(['new']);
    h.dispose();
  });

  // The right is the digit 6 in authority: 56 has it, 5 has not. The administrator may save
  // without it; a user who is not the administrator and has no row of their own may not.
  it.each([
    ['own row with right 6', [memberJson('me', { authority: '56' })], 'boss', true],
    ['the administrator without the right', [memberJson('me', { authority: '5' })], 'me', true],
    ['neither', [memberJson('me', { authority: '5' })], 'boss', false],
    ['no own row', [], 'boss', false],
  ])('lets %s save a role', async (_what, members, adminId, may) => {
    seed(members, [], { adminId });
    // The id must equal the me of the seeded row and adminId; the cast is there because only this
    // part of the user information is filled in.
    User.authProvider.userInfo = { preUserInfo: { sysUser: { userId: 'me' } } } as unknown as UserInfo;
    const h = new VoteRangeProvider('7', false);
    await h.init();
    await expect(h.checkHostPermission()).resolves.toBe(may);
    h.dispose();
  });
});
