/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { MemberArgs } from '@/model/circle/member_args';
import { User, UserState } from '@/provider/authentication_provider';
import { ActivityListEvent, CircleAuditStateRefresh, eventBus, RefreshAuxCircle } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { LogUtil } from '@/util/log_util';
import { CircleAccess, CircleUtil } from '@/util/navigator/circle_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { circleJson, signInAs } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

import {
  activityCount,
  CIRCLE_JOINED,
  CircleDetailProvider,
  detailTexts,
  REOPEN_DELAY_MS,
} from './circle_detail_provider';

// Hoisted by Jest above the imports, so the services under test make their requests to the local
// server through the Node build of axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/** Scripted replies by "METHOD path". */
let replies: Map<string, { status?: number; body: unknown }>;
/** What the page did, in order. */
let seen: string[];
/** What the next dialog answers. */
let dialogAnswer: boolean;
/**
 * Unsubscribe functions of the event listeners, called after each test so that one test's events
 * are not recorded twice in the next.
 */
let stops: (() => void)[];

const ok = (data: unknown) => ({ body: { code: 0, msg: '', data } });

beforeAll(async () => {
  env = await startNetTestEnv();
  Trans.load('en');
  // Replies are looked up by method and path without the query. A request that no test scripted
  // gets a 404 with code 1, so an unexpected call shows up as a failure instead of passing
  // quietly.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    return (
      replies.get(`${req.method} ${url.pathname}`) ?? {
        status: 404,
        body: { code: 1, msg: 'no', data: null },
      }
    );
  });
});

afterAll(async () => {
  // The loading indicator closes 300 ms after its last dismissal.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await env.close();
});

beforeEach(() => {
  env.server.requests.length = 0;
  replies = new Map();
  seen = [];
  dialogAnswer = true;
  signInAs('u-9');
  // Set before a test builds its provider, because the constructor copies the sign-in state into
  // `wasSignedIn`. Starting signed in keeps `build` from running the check that follows a sign-in.
  User.authProvider.state = UserState.userLogin;
  jest.spyOn(NavigatorUtil, 'pop').mockImplementation((result) => void seen.push(`pop ${String(result)}`));
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, options) => {
    const a = options?.arguments as {
      circleIntent?: CircleIntent;
      circle?: ActivityCircle;
      args?: MemberArgs;
    };
    const who = a.args ? `${a.args.userId} ${a.args.source.getRequestParams()}` : '';
    // The pages opened carry different arguments: a circle intent, a plain circle or member
    // arguments. The first one present identifies the target, as in "open /group_chat 101".
    seen.push(`open ${name} ${a.circleIntent?.circle.idText ?? a.circle?.idText ?? who}`);
    return Promise.resolve(undefined);
  });
  jest.spyOn(appTargets.navigator, 'pushPage').mockImplementation((page, args) => {
    const a = args as { activityId?: string; activities?: unknown[]; title?: string };
    // An activity page is recorded by its id, as in "page ActivityDetailPageV2 5001"; a list by
    // its length and title, as in "page ActivityListPage 3 Hall circle".
    seen.push(`page ${page} ${a.activityId ?? `${a.activities?.length ?? ''} ${a.title ?? ''}`}`);
  });
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void seen.push(`toast ${text}`));
  jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation(async (message, options) => {
    seen.push(`dialog ${message ?? ''}`);
    // The confirm callback runs before the dialog's promise resolves, so what it does is recorded
    // right after the dialog's own entry.
    if (dialogAnswer) options?.onConfirmPressed?.();
    return dialogAnswer;
  });
  // This dialog only returns the answer; the provider acts on the resolved value, not on a
  // callback.
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async (options) => {
    seen.push(`ask ${options?.message ?? ''}`);
    return dialogAnswer;
  });
  jest.spyOn(LogUtil, 'reportErrorLog').mockImplementation(() => void seen.push('reported'));
  stops = [
    eventBus.on(CircleAuditStateRefresh, (e) => seen.push(`audit ${e.state} ${e.circleId}`)),
    eventBus.on(RefreshAuxCircle, (e) => seen.push(`aux ${e.circleId}`)),
    eventBus.on(ActivityListEvent, () => seen.push('activities changed')),
  ];
});

afterEach(() => {
  for (const stop of stops) stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
  signInAs(undefined);
});

/**
 * Requests as "METHOD path" with the query dropped, in the order the server received them.
 */
const sent = () => env.server.requests.map((r) => `${r.method} ${new URL(r.url, env.server.base).pathname}`);

function circleOf(over: Record<string, unknown> = {}): ActivityCircle {
  return ActivityCircle.fromJson(circleJson({ id: 101, groupId: 'g-7', adminId: 'admin-1', ...over }));
}

/**
 * Builds the provider over a fresh circle. With `fromRelated` left false, no refresh events for
 * related circles are fired.
 */
function providerOf(over: Record<string, unknown> = {}, fromRelated = false): CircleDetailProvider {
  return new CircleDetailProvider(new CircleIntent(circleOf(over)), fromRelated);
}

/** The organiser's VIP scheme: its types and the circles still to join (undefined: no number). */
function vip(types: unknown[], circleNumber?: number, typesCode = 0): void {
  // A `typesCode` other than 0 makes the types reply a refusal, and the provider then does not go
  // on to the equities.
  replies.set('GET /admin/vip/type/g-7', { body: { code: typesCode, msg: 'refused', data: types } });
  replies.set('GET /admin/vip/equities/g-7', ok({ groupId: 'g-7', circleNumber }));
}

/**
 * An undefined audit scripts a reply whose data is null, which the provider treats as an error and
 * not as a standing.
 */
const applyReply = (audit: number | undefined) =>
  replies.set('PUT /admin/circle/user/circle/apply/101', ok(audit === undefined ? null : { audit }));

/** Waits until the page has done `n` things (at most 3 s; local requests answer well within it). */
async function steps(n: number): Promise<string[]> {
  // Returns the live `seen` array and not a copy, and returns it after 300 rounds even when fewer
  // entries came, so the caller's comparison is what fails.
  for (let i = 0; i < 300 && seen.length < n; i++) await new Promise((r) => setTimeout(r, 10));
  return seen;
}

/**
 * A fixed wait for checks that something did not happen, or that a request nobody awaits has
 * arrived; `steps` cannot serve there because no further entry is expected.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('texts and action', () => {
  // An absent key in the expected object matters: it says that the rules must leave that text
  // unset, so that `build` keeps the earlier one. Standing 3 behaves like no standing, while 0 and
  // 2 give a status text and no button.
  it.each([
    // logAudit, joinLimit, visitor, limited user → texts
    [undefined, 0, undefined, false, { noteText: 'join_note', buttonText: 'join', action: 'join' }],
    [-1, 2, 1, false, { statusText: 'apply_tip', noteText: 'apply_note_circle', buttonText: 'apply' }],
    [3, 4, 1, false, { statusText: 'enroll_tip', noteText: 'circle_not_open', buttonText: 'enroll' }],
    [0, 2, 1, false, { statusText: 'cancel_apply', statusPrimary: true }],
    [2, 2, 1, false, { statusText: 'tab_me_audit_fail', statusPrimary: false }],
    // A limited user on a circle closed to visitors sees "join", and it does nothing.
    [-1, 2, 0, true, { buttonText: 'join' }],
    // ... and on a circle open to visitors the circle's real action.
    [-1, 2, 1, true, { statusText: 'apply_tip', noteText: 'apply_note_circle', buttonText: 'apply' }],
  ])('logAudit %p joinLimit %p visitor %p limited %p', (logAudit, joinLimit, visitor, limited, expected) => {
    const t = detailTexts(circleOf({ logAudit, joinLimit, visitor }), limited);
    // The action is taken out of both sides because most rows do not name it; the two conditional
    // checks below cover it instead.
    const { action: _a, ...texts } = t;
    const { action: _b, ...want } = expected as typeof t;
    expect(texts).toEqual(want);
    if (joinLimit === 2 && !(limited && visitor === 0) && logAudit === -1) expect(t.action).toBe('apply');
    if (limited && visitor === 0) expect(t.action).toBeUndefined();
  });

  // Only whole digits count once the spaces around them are trimmed: ' 2 ' gives 2, while '1.5'
  // and 'two' do not match and give 0.
  it.each([
    ['3', 3],
    ['0', 0],
    [undefined, 0],
    ['two', 0],
    ['1.5', 0],
    [' 2 ', 2],
  ])('activityNum %p counts as %p', (num, count) => expect(activityCount(num)).toBe(count));

  it('keeps a text a later build does not set', () => {
    const p = providerOf({ logAudit: 0, joinLimit: 2 });
    p.build();
    expect(p.statusText).toBe('cancel_apply');
    // Standing -1 with join limit 0 selects the join rule, which sets a note and a button but no
    // status text. The status of the first build therefore stays, while the button changes.
    p.circle.logAudit = -1;
    p.circle.joinLimit = 0;
    p.build();
    expect([p.statusText, p.buttonText]).toEqual(['cancel_apply', 'join']);
  });
});

describe('VIP quota', () => {
  // The columns are the VIP types, the circles still to join, the code of the types reply, the
  // expected answer and the expected requests. Without types, or with a refused reply, the
  // equities are not asked for. The row without a number leaves its requests open with
  // `expect.any(Array)`.
  it.each([
    ['no VIP types', [], 3, 0, true, ['GET /admin/vip/type/g-7']],
    ['places left', [{ id: 'v' }], 3, 0, true, ['GET /admin/vip/type/g-7', 'GET /admin/vip/equities/g-7']],
    [
      'no places left',
      [{ id: 'v' }],
      0,
      0,
      false,
      ['GET /admin/vip/type/g-7', 'GET /admin/vip/equities/g-7'],
    ],
    ['no number of circles', [{ id: 'v' }], undefined, 0, false, expect.any(Array)],
    ['a refused types reply', [], 3, 1, false, ['GET /admin/vip/type/g-7']],
  ])('%s: allowed %p', async (_name, types, circleNumber, code, allowed, requests) => {
    vip(types, circleNumber as number | undefined, code as number);
    const p = providerOf({ group: { id: 'g-7', name: 'East China Expo' } });
    await expect(p.checkCanJoin('East China Expo')).resolves.toBe(allowed);
    expect(sent()).toEqual(requests);
    if (!allowed) {
      // The two spaces after the organiser's name come from the provider's own template. The
      // scripted dialog confirms, and its callback closes the page without a result.
      expect(seen).toEqual([
        'dialog The circles you may join under the VIP plan of East China Expo  are used up; upgrade your VIP plan to join more.',
        'pop undefined',
      ]);
      expect(p.busy).toBe(false);
    }
  });

  it('asks once: a second join skips the quota requests once joining was allowed', async () => {
    vip([{ id: 'v' }], 2);
    const p = providerOf();
    await p.checkCanJoin('');
    // Dropping the first round's requests leaves the list empty unless the second call asks again.
    env.server.requests.length = 0;
    await expect(p.checkCanJoin('')).resolves.toBe(true);
    expect(sent()).toEqual([]);
  });
});

describe('joining and applying', () => {
  // Method '1' leads to the group chat, the other methods to the exhibition home, and each
  // destination sets a refresh flag of its own.
  it.each([
    ['1', ['pop 加入成功', 'open /group_chat 101'], 'need_fresh_index'],
    ['0', ['pop 加入成功', 'open /exhibitionHome 101'], 'exh_need_fresh_index'],
    ['2', ['pop 加入成功', 'open /exhibitionHome 101'], 'exh_need_fresh_index'],
  ])('an admitted join of method %p leads into the circle', async (method, opened, flag) => {
    vip([]);
    applyReply(1);
    replies.set('PUT /admin/circle/signtake/101', ok(true));
    const p = providerOf({ method });
    await p.join();
    // The event's position among the page's steps is not part of this check, so it is filtered out
    // here and its presence is asserted on the next line.
    expect((await steps(3)).filter((s) => !s.startsWith('activities'))).toEqual(opened);
    expect(seen).toContain('activities changed');
    expect(p.circle.logAudit).toBe(1);
    expect(SpUtil.getBool(flag)).toBe(true);
    // The first-entry report is not awaited by the provider. The wait gives it time to reach the
    // server, and for method '1' it shows that none is sent.
    await settle();
    expect(sent().includes('PUT /admin/circle/signtake/101')).toBe(method !== '1');
    expect(CIRCLE_JOINED).toBe('加入成功');
  });

  // Audit 0 after a plain join means not admitted. Without the '2' that `apply` passes, the page
  // closes, and the standing from the reply stays on the circle.
  it('closes without a result when a join leaves any other standing', async () => {
    vip([]);
    applyReply(0);
    const p = providerOf({ method: '1' });
    await p.join();
    expect(await steps(1)).toEqual(['pop undefined']);
    expect(p.circle.logAudit).toBe(0);
  });

  it('applying leaves the page showing the pending application and tells the related lists', async () => {
    vip([]);
    applyReply(0);
    // Opened from a related circle and with a `beforeId`, the page refreshes both circles, 101 and
    // 90, which accounts for two of the four entries.
    const p = providerOf({ joinLimit: 2, beforeId: 90 }, true);
    await p.apply();
    // The bus delivers after the page's own steps.
    expect([...(await steps(4))].sort()).toEqual([
      'audit 0 101',
      'aux 101',
      'aux 90',
      'toast Application sent; please wait for review',
    ]);
    // Building again turns the new standing 0 into the status text offering to cancel the
    // application.
    p.build();
    expect([p.circle.logAudit, p.statusText]).toEqual([0, 'cancel_apply']);
  });

  // Admission decides before the '2' of `apply` is looked at, so audit 1 closes the page and opens
  // the chat just as a join does.
  it('an applicant admitted at once enters the circle as a joiner does', async () => {
    vip([]);
    applyReply(1);
    const p = providerOf({ joinLimit: 2, method: '1' });
    await p.apply();
    expect(await steps(3)).toEqual(['activities changed', 'pop 加入成功', 'open /group_chat 101']);
  });

  it('a reply without data is reported and changes nothing', async () => {
    vip([]);
    applyReply(undefined);
    const p = providerOf({ joinLimit: 2 });
    await p.apply();
    expect(await steps(1)).toEqual(['reported']);
    // The extra wait shows that no toast, close or event follows the report, and the standing is
    // still the one from before the attempt.
    await settle();
    expect([seen.length, p.circle.logAudit]).toEqual([1, -1]);
  });

  it('applying as a visitor starts sign-in and sends nothing', async () => {
    User.authProvider.state = UserState.vistorLogin;
    const p = providerOf({ joinLimit: 2 });
    // A false from `handleAuthAction` stops `apply` ahead of the quota check. That is why no
    // request goes out, and `busy` must be cleared on this early return as well.
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(false);
    await p.apply();
    expect([sent(), p.busy]).toEqual([[], false]);
  });
});

describe('withdrawing', () => {
  // The standing moves from 0 to -1 only when the user confirms and the server answers 200. In the
  // other two rows it stays 0 and no event is fired; without confirmation not even a request is
  // sent.
  it.each([
    [
      'confirmed and accepted',
      true,
      200,
      ['ask Withdraw your application to join this circle?', 'aux 101', 'audit -1 101'],
      -1,
    ],
    ['refused by the server', true, 500, ['ask Withdraw your application to join this circle?'], 0],
    ['not confirmed', false, 200, ['ask Withdraw your application to join this circle?'], 0],
  ])('%s', async (_name, confirm, status, events, logAudit) => {
    dialogAnswer = confirm as boolean;
    replies.set('DELETE /admin/circle/user/circle/apply/101', {
      status: status as number,
      body: { code: status === 200 ? 0 : 1, msg: '', data: true },
    });
    const p = providerOf({ logAudit: 0, joinLimit: 2 }, true);
    await p.withdraw();
    expect(seen).toEqual(events);
    expect(p.circle.logAudit).toBe(logAudit);
    expect(sent().length).toBe(confirm ? 1 : 0);
  });
});

describe('enrolling', () => {
  const activities = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: String(5001 + i), name: `A${i}` }));

  // No activities are loaded beforehand, so `signUpToGuide` fetches them first. In the last row
  // the id is a number where the other rows send a string, and the outcome equals that of a failed
  // load.
  it.each([
    ['one activity opens its detail page', '1', ok(activities(1)), ['page ActivityDetailPageV2 5001']],
    ['three open the activity list', '3', ok(activities(3)), ['page ActivityListPage 3 Hall circle']],
    ['a failed load opens nothing', '3', { status: 500, body: { code: 1, msg: 'x', data: null } }, []],
    ['a list that does not read opens nothing', '3', ok([{ id: 5001 }]), []],
  ])('%s', async (_name, activityNum, reply, opened) => {
    replies.set('GET /huodong/activity/circle/101', reply);
    const p = providerOf({ joinLimit: 4, activityNum, name: 'Hall circle' });
    await p.signUpToGuide();
    expect(seen).toEqual(opened);
    // The commas of '1,2,4,8' arrive percent-encoded in the query.
    expect(env.server.requests[0]?.url).toContain('activityState=1%2C2%2C4%2C8');
  });

  it('a circle without activities offers to contact its administrator', async () => {
    // A count of '0' skips the fetch, which the empty request list at the end confirms. The
    // scripted dialog confirms, so its contact callback opens the administrator's page with this
    // circle named as the source.
    const p = providerOf({ joinLimit: 4, activityNum: '0' });
    await p.signUpToGuide();
    expect(seen).toEqual([
      'dialog This circle has no event to enrol in yet.',
      'open /user_detail admin-1 {"source":"circle_detail","args":{"circle_id":"101"}}',
    ]);
    expect(sent()).toEqual([]);
  });
});

describe('after signing in on the page', () => {
  it.each([
    [CircleAccess.cannotEnter, ['pop undefined', 'jump 101'], 1],
    [CircleAccess.visitorsAllowed, [], 0],
    [CircleAccess.canEnter, [], 1],
  ])('access %p', async (access, after, visitor) => {
    // The provider has to be built while the user is still a visitor; only then does the later
    // change to `userLogin` count as a sign-in for `build`.
    User.authProvider.state = UserState.vistorLogin;
    const p = providerOf({ visitor: 1 });
    jest.spyOn(CircleUtil, 'canAccessCircle').mockResolvedValue(access);
    jest.spyOn(CircleUtil, 'jumpCircleWithId').mockImplementation(async (id) => {
      seen.push(`jump ${id}`);
      return true;
    });
    // Fake timers must be on before `build`, or the delay for re-opening would be set on the real
    // clock.
    jest.useFakeTimers();
    User.authProvider.state = UserState.userLogin;
    p.build();
    // Lets the mocked access check resolve, so that the timer exists before the clock is moved.
    await Promise.resolve();
    await Promise.resolve();
    // At 499 ms nothing may have happened yet; the next millisecond closes the page and re-opens
    // the circle.
    jest.advanceTimersByTime(REOPEN_DELAY_MS - 1);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(after);
    expect(p.circle.visitor).toBe(visitor);
    // The first build already marked the sign-in as handled, so this one must not start a second
    // access check.
    p.build();
    expect(CircleUtil.canAccessCircle).toHaveBeenCalledTimes(1);
  });
});
