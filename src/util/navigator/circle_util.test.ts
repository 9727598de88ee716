/** @jest-environment node */
import { AddFriendSource, FriendSourceArgs } from '@/model/apply_info_new';
import type { ReactElement } from 'react';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { CircleIntent } from '@/model/circle/circle_intent';
import { MemberArgs } from '@/model/circle/member_args';
import { PlaySource } from '@/model/live/play_source';
import type { CircleDetailPageV2Props } from '@/page/activity_circle/circle_detail_page_v2';
import { CircleAuditStateRefresh, eventBus } from '@/util/event_bus';
import { appTargets } from '@/util/jpush/app_targets';
import { CircleAccess, CircleUtil } from '@/util/navigator/circle_util';
import { installCircleWiring } from '@/util/navigator/circle_wiring';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';

import { circleJson, signInAs } from '../../../test/fixtures/circle_records';
import type { RecordedRequest } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { until } from '../../../test/wait';

// Loads the Node build of axios, so that requests travel over real HTTP to the local server. Jest
// hoists this call above the imports, so the modules under test get this build too.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * One server runs for the whole file. The variables below are its script and its record, and they
 * are set afresh before each test.
 */
let env: NetTestEnv;
/** The circles the server knows, by id. */
let circles: Map<string, Record<string, unknown>>;
/**
 * Undefined makes the apply route answer with null data, a number makes it answer with that audit.
 */
let applyAudit: number | undefined;
let signTakeStatus: number;
/** What the recording navigator was asked to open. */
let opened: string[];
/** The result the detail page closes with. */
let detailResult: unknown;
let detailProps: CircleDetailPageV2Props[];
/**
 * Each entry is "state circleId", taken from the event bus.
 */
let audits: string[];
let toasts: string[];
let stopListening: () => void;

/**
 * Reads the server's request list at the moment of the call, as "METHOD url" in order of arrival,
 * so it must be called after the awaited operation.
 */
const sent = (): string[] => env.server.requests.map((r: RecordedRequest) => `${r.method} ${r.url}`);

beforeAll(async () => {
  env = await startNetTestEnv();
  // The handler is installed once but reads the variables on each request, so a test can change an
  // answer up to the moment it acts.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    if (url.pathname === '/admin/circle/ids') {
      // An unknown id gets a successful reply with an empty list, not an error status. That is the
      // case in which getCircle itself shows the toast and throws.
      const c = circles.get(url.searchParams.get('ids') ?? '');
      return { body: { code: 0, msg: '', data: c ? [c] : [] } };
    }
    if (url.pathname.startsWith('/admin/circle/user/circle/apply/')) {
      return { body: { code: 0, msg: '', data: applyAudit === undefined ? null : { audit: applyAudit } } };
    }
    if (url.pathname.startsWith('/admin/circle/signtake/')) {
      return {
        status: signTakeStatus,
        body: { code: signTakeStatus === 200 ? 0 : 1, msg: 'refused', data: null },
      };
    }
    // Reports 3 added buddies for u-9, the number the allowances in the last table are measured
    // against.
    if (url.pathname.startsWith('/admin/circle/group/user/')) {
      return {
        body: {
          code: 0,
          msg: '',
          data: [{ sucid: 1, circleId: 101, addBuddyNum: 3, sysUser: { userId: 'u-9' } }],
        },
      };
    }
    // A request to any other path gets a 404, so a mistyped route cannot pass as a success.
    return { status: 404, body: { code: 1, msg: 'no route', data: null } };
  });
});

afterAll(async () => {
  // The indicator closes 300 ms after its last dismissal.
  await new Promise((resolve) => setTimeout(resolve, 400));
  await env.close();
});

beforeEach(() => {
  // Emptied in place, because the server object holds this array and sent() reads it from there.
  env.server.requests.length = 0;
  circles = new Map();
  applyAudit = undefined;
  signTakeStatus = 200;
  opened = [];
  detailResult = undefined;
  detailProps = [];
  audits = [];
  toasts = [];
  signInAs('u-9');
  // The group chat receives its circle inside an intent, the exhibition home receives it directly,
  // so the recorder looks in both places. A play source adds its broadcast id, as in "/group_chat
  // 101 play 77".
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, options) => {
    const args = options?.arguments as { circleIntent?: CircleIntent; circle?: ActivityCircle };
    const circle = args.circleIntent?.circle ?? args.circle;
    const play = args.circleIntent?.playSource;
    opened.push(`${name} ${circle?.idText ?? ''}${play ? ` play ${play.broadcastId}` : ''}`);
    return Promise.resolve(undefined);
  });
  // The detail page is never rendered; its props are read from the element. detailResult is read
  // when the page is pushed, so a test has to set it before it jumps.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page: ReactElement) => {
    const props = page.props as CircleDetailPageV2Props;
    detailProps.push(props);
    opened.push(`detail ${props.intent.circle.idText}`);
    return Promise.resolve(detailResult);
  });
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  // The returned function ends the subscription. Without that call after each test, old listeners
  // would stay on the shared bus and add every event to audits again.
  stopListening = eventBus.on(CircleAuditStateRefresh, (e) => audits.push(`${e.state} ${e.circleId}`));
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  signInAs(undefined);
});

// A real request to the local server answers within this time, also on a machine under load.
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/** Waits until the recording navigator has opened `n` screens. */
async function openedScreens(n: number): Promise<string[]> {
  await until(() => opened.length >= n, `${n} opened screens`);
  return opened;
}

/**
 * Puts a circle on the server and returns its id. The map key is text because the handler looks
 * ids up as they stand in the query string.
 */
function serve(over: Record<string, unknown>): string {
  const json = circleJson(over);
  circles.set(String(json.id), json);
  return String(json.id);
}

describe('CircleUtil.jumpCircleWithId', () => {
  // Methods '1' and '0' lead to the group chat, and any other method, such as '5', to the
  // exhibition home. The exhibition row sets logTake to 1 so that no entry report is sent and the
  // lookup stays the only request.
  it.each<[string, Record<string, unknown>, string]>([
    ['the administrator without standing', { logAudit: undefined, adminId: 'u-9' }, '/group_chat 101'],
    ['a member of an event circle', { logAudit: 1, method: '1' }, '/group_chat 101'],
    ['a member of a custom circle', { logAudit: 1, method: '0' }, '/group_chat 101'],
    ['a member of an exhibition circle', { logAudit: 1, method: '2', logTake: 1 }, '/exhibitionHome 101'],
    ['a member of a circle of another kind', { logAudit: 1, method: '5' }, '/exhibitionHome 101'],
  ])('takes %s straight to the home', async (_name, over, expected) => {
    const id = serve(over);
    await expect(CircleUtil.jumpCircleWithId(id)).resolves.toBe(true);
    expect(opened).toEqual([expected]);
    expect(sent()).toEqual([`GET /admin/circle/ids?ids=${id}`]);
    // Allows time for the event to be delivered and for a second one to show up, since the exact
    // list below would fail on a duplicate.
    await settle();
    expect(audits).toEqual([`1 ${id}`]);
  });

  // Only a logTake of exactly 0 sends the report; undefined counts as nothing to report. After a
  // 500 the value stays 0, yet the home still opens.
  it.each<[string, number | undefined, number, string[], number | undefined]>([
    ['first entry', 0, 200, ['PUT /admin/circle/signtake/101'], 1],
    ['first entry refused', 0, 500, ['PUT /admin/circle/signtake/101'], 0],
    ['entered before', 1, 200, [], 1],
    ['entry unknown', undefined, 200, [], undefined],
  ])(
    'reports an exhibition circle entry (%s) at most once, and opens the home',
    async (_n, logTake, status, reports, after) => {
      signTakeStatus = status;
      // Passing the circle itself skips the lookup, so sent() holds only the report, and the test
      // can inspect the very object that jumpCircle changes.
      const circle = ActivityCircle.fromJson(circleJson({ logAudit: 1, method: '2', logTake }));
      await expect(CircleUtil.jumpCircle(new CircleIntent(circle))).resolves.toBe(true);
      expect(sent()).toEqual(reports);
      expect(circle.logTake).toBe(after);
      expect(opened).toEqual(['/exhibitionHome 101']);
    },
  );

  // A standing of 4 sends an application. Only an audit of 1 sets the standing to 1 and opens the
  // home; with 0 or no audit the result is false and the standing stays 4, so a later jump applies
  // again.
  it.each<[string, number | undefined, boolean, string[], number]>([
    ['admitted', 1, true, ['/group_chat 101'], 1],
    ['told to wait', 0, false, [], 4],
    ['answered without a standing', undefined, false, [], 4],
  ])('applies for a circle that admits on applying (%s)', async (_n, audit, result, screens, standing) => {
    applyAudit = audit;
    const circle = ActivityCircle.fromJson(circleJson({ logAudit: 4 }));
    await expect(CircleUtil.jumpCircle(new CircleIntent(circle))).resolves.toBe(result);
    expect(sent()).toEqual(['PUT /admin/circle/user/circle/apply/101']);
    expect(opened).toEqual(screens);
    expect(circle.logAudit).toBe(standing);
  });

  // A standing of -1 neither grants access nor applies on the spot, which leaves the detail page.
  // Its closing value decides the answer: any result gives true, undefined gives false.
  it.each<[string, unknown, boolean]>([
    ['closed after joining', 'joined', true],
    ['closed without a result', undefined, false],
  ])('shows the detail page to a non-member, %s', async (_n, result, expected) => {
    detailResult = result;
    const id = serve({ logAudit: -1, method: '1' });
    await expect(CircleUtil.jumpCircleWithId(id)).resolves.toBe(expected);
    expect(opened).toEqual(['detail 101']);
    expect(detailProps[0]).toMatchObject({ fromRelated: false, viewOnly: false });
  });

  // The play source must survive the lookup: it is put into the intent together with the fetched
  // circle and handed on to the chat screen.
  it('hands the play source to the group chat', async () => {
    const id = serve({ logAudit: 1, method: '1' });
    await CircleUtil.jumpCircleWithPlay(id, new PlaySource('77', 'anchorPlay'));
    expect(opened).toEqual(['/group_chat 101 play 77']);
  });

  it('fails on a circle the server does not have, with its toast, and opens nothing', async () => {
    // The lookup rejects before any routing starts, so the caller gets the error and no screen
    // opens.
    await expect(CircleUtil.jumpCircleWithId('404')).rejects.toThrow('活动圈不存在');
    expect(toasts).toEqual(['活动圈不存在']);
    expect(opened).toEqual([]);
  });
});

describe('CircleUtil.canAccessCircle', () => {
  // The visitor flag is tested before the user's standing, so even a member gets visitorsAllowed
  // on an open circle, and a missing flag counts as open. Standing matters only when visitor is 0.
  it.each<[string, Record<string, unknown>, CircleAccess]>([
    ['open to visitors, not joined', { visitor: 1, logAudit: -1 }, CircleAccess.visitorsAllowed],
    ['visitors by default', { visitor: undefined, logAudit: 1 }, CircleAccess.visitorsAllowed],
    ['closed to visitors, member', { visitor: 0, logAudit: 1 }, CircleAccess.canEnter],
    ['closed to visitors, administrator', { visitor: 0, adminId: 'u-9' }, CircleAccess.canEnter],
    ['closed to visitors, applied', { visitor: 0, logAudit: 0 }, CircleAccess.cannotEnter],
  ])('%s', async (_n, over, expected) => {
    await expect(CircleUtil.canAccessCircle(serve(over))).resolves.toBe(expected);
  });
});

describe('circle links', () => {
  // A link needs both a circle path and a decimal circleId. '1%2F..%2F2' decodes to '1/../2' and
  // is refused, and ActivityDetil fails on its path although its id is valid.
  it.each<[string, boolean]>([
    ['https://h5.example/CircleDetail?circleId=101', true],
    ['https://h5.example/ShareCircle?circleId=101&from=wx', true],
    ['https://h5.example/ActivityCircle?circleId=101', true],
    ['https://h5.example/rvo/Exhibition/Home?circleId=101', true],
    ['https://h5.example/ShareCircle', false],
    ['https://h5.example/ShareCircle?circleId=', false],
    ['https://h5.example/ShareCircle?circleId=abc', false],
    ['https://h5.example/ShareCircle?circleId=1%2F..%2F2', false],
    ['https://h5.example/ActivityDetil?circleId=101', false],
    ['not a link', false],
  ])('openUri(%s) is %s', async (address, named) => {
    // The circle is served for the refused links too, so one opened by mistake would show up as a
    // request and a screen.
    serve({ logAudit: 1 });
    expect(CircleUtil.openUri(address)).toBe(named);
    // openUri answers before the lookup has finished, so the screen has to be waited for.
    if (named) expect(await openedScreens(1)).toEqual(['/group_chat 101']);
    else {
      await settle();
      expect([opened, sent()]).toEqual([[], []]);
    }
  });

  it('opens only decimal ids from the link and push targets', async () => {
    // appTargets is one object shared across modules, so its entries are copied first and written
    // back into the same object afterwards, even when an expectation fails.
    const undo = (() => {
      const saved = { ...appTargets };
      installCircleWiring();
      return () => Object.assign(appTargets, saved);
    })();
    try {
      serve({ logAudit: 1, method: '2', logTake: 1 });
      expect(appTargets.jumpCircleWithId('abc')).toBe(false);
      expect(appTargets.jumpCircleWithId('101')).toBe(true);
      // This target returns nothing, so the refusal of 'x1' shows only in the absence of a second
      // request and a second screen after the wait.
      appTargets.jumpCircleWithPlay('x1', '7', 'anchorPlay');
      expect(await openedScreens(1)).toEqual(['/exhibitionHome 101']);
      await settle();
      expect(sent()).toEqual(['GET /admin/circle/ids?ids=101']);
    } finally {
      undo();
    }
  });
});

describe('MemberArgs.isCanAddBuddy', () => {
  // An allowance of -1 is answered without asking the server. Otherwise the reported 3 is compared
  // with it: 3 of 3 is used up, 3 of 4 leaves one.
  it.each<[string, number | undefined, boolean, string[]]>([
    ['unlimited', -1, true, []],
    ['allowance used up', 3, false, ['POST /admin/circle/group/user/101/all']],
    ['allowance left', 4, true, ['POST /admin/circle/group/user/101/all']],
  ])('%s', async (_n, addBuddyNum, expected, requests) => {
    const circle = ActivityCircle.fromJson(circleJson({ addBuddyNum }));
    const args = new MemberArgs('u-2', circle, new FriendSourceArgs(AddFriendSource.circle_detail, '101'));
    await expect(args.isCanAddBuddy()).resolves.toBe(expected);
    expect(sent()).toEqual(requests);
    // The body lists the signed-in user, not u-2, whose page the arguments describe: the count
    // belongs to the one who adds.
    if (requests.length > 0) expect(JSON.parse(env.server.last.body.toString())).toEqual(['u-9']);
  });
});
