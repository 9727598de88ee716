/** @jest-environment node */
import type { ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { ExhiSource } from '@/model/exhibition/source';
import { Exhibit } from '@/model/exhibition/exhibit';
import { User } from '@/provider/authentication_provider';
import { Pages } from '@/routes';
import { appTargets } from '@/util/jpush/app_targets';
import { installSiteWiring, openSiteAfterLookup } from '@/util/navigator/site_wiring';
import { SiteUtil } from '@/util/navigator/site_util';
import { NavigatorUtil } from '@/util/navigator_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { signInAs } from '../../../test/fixtures/circle_records';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { loadTranslations } from '../../../test/overlay';

// Jest hoists this call above the imports, so every module loaded here that imports axios gets its
// Node CommonJS build, matching the node environment of these tests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Canned replies keyed by path alone; the query string plays no part in the match.
 */
let replies: Record<string, { status?: number; body: unknown }>;
/** What was pushed: the page's type name and its props. */
let pushed: [string, Record<string, unknown>][];

/**
 * Finds the key under which Pages holds this very component, comparing by identity. A component
 * that is not in Pages falls back to its type as a string, so a wrong page still shows up readably
 * in a failed comparison.
 */
const named = (page: ReactElement) => {
  const type = page.type as unknown;
  const entry = Object.entries(Pages).find(([, p]) => p === type);
  return entry?.[0] ?? String(type);
};

beforeAll(async () => {
  await loadTranslations();
  await SpUtil.getInstance();
  env = await startNetTestEnv();
  // The handler looks at `replies` when a request arrives, so a test can set its reply long after
  // the server started. A path with no entry gets a 404, which makes a request to an unexpected
  // address fail visibly.
  env.server.answer((req) => {
    const url = new URL(req.url, env.server.base);
    return replies[url.pathname] ?? { status: 404, body: { code: 1, msg: 'no route', data: null } };
  });
});

afterAll(() => env.close());

beforeEach(() => {
  // Emptied in place, so the server's own array is cleared instead of being swapped for a new one.
  env.server.requests.length = 0;
  replies = {};
  pushed = [];
  // Records the page instead of navigating and resolves at once with undefined, as if the page had
  // closed without a result. It has to be set up before each test because afterEach restores all
  // mocks.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page: ReactElement) => {
    pushed.push([named(page), page.props as Record<string, unknown>]);
    return Promise.resolve(undefined);
  });
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  signInAs(undefined);
});

/**
 * Polls every 10 ms, up to 300 times, so it gives up after roughly three seconds. Running out of
 * time does not throw; the expectation after the call is what fails then.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('opening exhibits and exhibitors', () => {
  // The third opener returns nothing to await, yet its push is already recorded when the
  // comparison runs, because it calls pushPage synchronously.
  it('pushSiteDetail opens the details with every part and the source', async () => {
    const source = new ExhiSource('10000001');
    await SiteUtil.pushSiteDetail('6001', undefined, source);
    await SiteUtil.pushSiteDetailWithId('6002');
    SiteUtil.pushSiteHostDetailWithGroupId('3003');
    expect(pushed).toEqual([
      ['ExhibitDetailsPage', { siteId: '6001', source, fullDetails: true }],
      ['ExhibitDetailsPage', { siteId: '6002', fullDetails: true, sendToChat: false }],
      ['ExhibitorMainPage', { groupId: '3003', isPage: true }],
    ]);
  });

  // The path must match exactly, so even a trailing slash is refused. An id holding "&" or "../"
  // is stopped by safeId before any page is pushed, and a missing id is answered the same way.
  it.each([
    ['/ExhibitorsDetail', { groupId: '42' }, true],
    ['/ExhibitorsDetail', {}, false],
    ['/ExhibitorsDetail/', { groupId: '42' }, false],
    ['/ExhibitorsDetail', { groupId: '4&2' }, false],
    ['/ExhibitorsDetail', { groupId: '../admin' }, false],
    ['/ExhibitionDetail', { groupId: '42' }, false],
  ])('openUri %s %j answers %p', (path, query, opens) => {
    expect(SiteUtil.openUri({ path, query })).toBe(opens);
    expect(pushed).toEqual(opens ? [['ExhibitorMainPage', { groupId: '42', isPage: true }]] : []);
  });
});

describe('loading for other features', () => {
  it('getHostByGroupId answers the organisation', async () => {
    replies['/admin/group/open/3003'] = {
      body: { code: 0, msg: '', data: { sysGroup: { id: '3003', name: '广州纺织服装商会', perfect: 1 } } },
    };
    const group = await SiteUtil.getHostByGroupId('3003');
    expect([group.id, group.name, group.perfect]).toEqual(['3003', '广州纺织服装商会', 1]);
  });

  // The two failures come from different checks: the first is about the status, while the second
  // reply succeeds but has no sysGroup inside its data. The distinct messages show which check
  // refused.
  it.each([
    [
      'a busy server (503, 10001)',
      { status: 503, body: { code: 10001, msg: 'busy', data: null } },
      '网络请求错误',
    ],
    ['a reply without the organisation', { body: { code: 0, msg: '', data: {} } }, 'no organisation'],
  ])('getHostByGroupId fails on %s', async (_case, reply, message) => {
    replies['/admin/group/open/3003'] = reply;
    await expect(SiteUtil.getHostByGroupId('3003')).rejects.toThrow(message);
  });

  // The reply is registered only under the language expected in the path, so asking in any other
  // language would meet the 404. A Russian interface has to ask in English. The last line loads
  // English again because the next test expects a path ending in "en".
  it.each([
    ['zh', 'zh'],
    ['ru', 'en'],
  ])('getProductInfo in a %s interface asks in %s', async (lang, asked) => {
    Trans.load(lang);
    replies[`/admin/site/i18n/6001/${asked}`] = {
      body: { code: 0, msg: '', data: { id: '6001', title: 'Lamp', costStart: '5', moneUnit: '$' } },
    };
    const e = await SiteUtil.getProductInfo('6001');
    expect([e.id, e.title, e.getPrice()]).toEqual(['6001', 'Lamp', '$ 5']);
    Trans.load('en');
  });

  it('getProductInfo fails without an exhibit', async () => {
    replies['/admin/site/i18n/6001/en'] = { body: { code: 0, msg: '', data: null } };
    await expect(SiteUtil.getProductInfo('6001')).rejects.toThrow('no exhibit');
  });
});

describe('banners and links', () => {
  beforeAll(() => installSiteWiring());

  // openSite returns before its lookup is done, so the test waits for the push. The recorded
  // request shows that the lookup came first, and toEqual ignores the source prop, which is passed
  // as undefined.
  it('a banner exhibit is looked up, then opened', async () => {
    replies['/admin/site/6001'] = { body: { code: 0, msg: '', data: { id: '6001', keep: false } } };
    appTargets.openSite('6001');
    await until(() => pushed.length > 0);
    expect(env.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /admin/site/6001']);
    expect(pushed).toEqual([['ExhibitDetailsPage', { siteId: '6001', fullDetails: true }]]);
  });

  // Here the lookup is awaited directly, so the empty list is read after it has finished. Neither
  // reply may reject: both leave the id undefined, which is logged and ends the function.
  it.each([
    ['an empty reply', { body: { code: 0, msg: '', data: null } }],
    ['a failed reply', { status: 503, body: { code: 10001, msg: 'busy', data: null } }],
  ])('%s opens nothing', async (_case, reply) => {
    replies['/admin/site/6001'] = reply;
    await openSiteAfterLookup('6001');
    expect(pushed).toEqual([]);
  });

  // The answer is true before SiteUtil has loaded, so it says only that the link was taken; the
  // page follows later.
  it('an exhibitor link opens its main page', async () => {
    expect(appTargets.siteOpenUri('3003')).toBe(true);
    await until(() => pushed.length > 0);
    expect(pushed).toEqual([['ExhibitorMainPage', { groupId: '3003', isPage: true }]]);
  });
});

describe('the share link of an exhibit', () => {
  // The argument 7 comes back as time=7, which keeps the expected link fixed. The same exhibit is
  // then built under another signed-in user, and fromMyExh must disappear.
  it('marks the creator and carries the stored language', async () => {
    await SpUtil.putString(SpKeys.lang, 'zh');
    signInAs('u-9');
    const mine = new Exhibit({ id: '6001', userId: 'u-9', groupId: '3003' }).getShareLink(7);
    expect(mine).toMatch(
      /\/ExhibitionDetail\?userId=u-9&groupId=3003&exhId=6001&app=true&fromMyExh=true&language=zh&time=7$/,
    );
    signInAs('u-1');
    expect(new Exhibit({ id: '6001', userId: 'u-9', groupId: '3003' }).getShareLink(7)).not.toContain(
      'fromMyExh',
    );
    await SpUtil.remove(SpKeys.lang);
  });
});

describe('the gate before creating an exhibit', () => {
  const HOST = '/admin/group/open/g-1';
  // An organisation reply; isGroupPerfect accepts only the number 1 as complete.
  const host = (perfect: number) => ({
    body: { code: 0, msg: '', data: { sysGroup: { id: 'g-1', perfect } } },
  });
  let dialogs: { message?: string; onConfirmPressed?: () => void }[];
  let editorResult: unknown;

  beforeEach(() => {
    dialogs = [];
    editorResult = undefined;
    signInAs('u-1');
    jest.spyOn(User.authProvider, 'handleAuthAction').mockReturnValue(true);
    jest.spyOn(User.authProvider, 'refreshLocalUserInfo').mockResolvedValue(undefined);
    // Keeps the options so that a test can press confirm itself; the stub never calls
    // onConfirmPressed.
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation((o = {}) => {
      dialogs.push(o);
      return Promise.resolve(false);
    });
    // Takes over from the file-wide pushPage stub so that the editor can close with a chosen
    // result, while other pages still resolve with undefined.
    jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation((page: ReactElement) => {
      const name = named(page);
      pushed.push([name, page.props as Record<string, unknown>]);
      return Promise.resolve(name === 'ExhibitionEditPage' ? editorResult : undefined);
    });
  });

  const pages = () => pushed.map(([name]) => name);

  // Only the exact value true counts as saved: 'yes' is truthy, yet the page for joining
  // exhibitions stays closed. The fetched completeness is also stored on the user record.
  it.each([
    ['saved', true, ['ExhibitionEditPage', 'ExhibitionIndexJoinCirclePage']],
    ['closed without saving', undefined, ['ExhibitionEditPage']],
    ['closed with another result', 'yes', ['ExhibitionEditPage']],
  ])('a complete organisation opens the editor; %s', async (_n, result, opened) => {
    editorResult = result;
    replies[HOST] = host(1);
    await SiteUtil.pushCreateSitePage();
    expect(pages()).toEqual(opened);
    expect(User.authProvider.userInfo!.isGroupPerfect).toBe(true);
    expect(dialogs).toHaveLength(0);
  });

  // isGroupPerfect returns on the stored flag before it looks up the organisation, hence zero
  // requests.
  it('a stored flag reaches the editor without a request', async () => {
    User.authProvider.userInfo!.isGroupPerfect = true;
    await SiteUtil.pushCreateSitePage();
    expect([pages(), env.server.requests.length]).toEqual([['ExhibitionEditPage'], 0]);
  });

  // Three routes lead to the same dialog: a perfect value of 0, a failed fetch, and a missing
  // groupId, which makes currentGroupId throw and pushCreateSitePage catch it. The flag must stay
  // false in each, so a later attempt checks again.
  it.each([
    ['an incomplete organisation', () => (replies[HOST] = host(0))],
    ['an organisation that cannot be fetched', () => (replies[HOST] = { status: 500, body: {} })],
    [
      'a user without an organisation',
      () => Object.defineProperty(User.authProvider.userInfo!, 'groupId', { get: () => undefined }),
    ],
  ])('%s gets the dialog and nothing opens', async (_n, arrange) => {
    arrange();
    await SiteUtil.pushCreateSitePage();
    expect(dialogs.map((d) => d.message)).toEqual([Trans.text('org_info')]);
    expect(pages()).toEqual([]);
    expect(User.authProvider.userInfo!.isGroupPerfect).toBe(false);
  });

  // handleAuthAction answering false ends the call before the organisation check, so not even a
  // request goes out.
  it('without a signed-in user starts the sign-in and opens nothing', async () => {
    jest.mocked(User.authProvider.handleAuthAction).mockReturnValue(false);
    await SiteUtil.pushCreateSitePage();
    expect([pages(), dialogs.length, env.server.requests.length]).toEqual([[], 0, 0]);
  });

  it.each([
    ['found', host(0), [['CompanyInfoAddEditPage', undefined]]],
    ['not found', { status: 404, body: {} }, []],
  ])(
    'confirming the dialog opens the company editor when the organisation is %s',
    async (_n, reply, opened) => {
      replies[HOST] = reply;
      await SiteUtil.showCreateExhDialog();
      dialogs[0]!.onConfirmPressed!();
      // The confirm handler does not hand back its promise. The wait watches the request rather
      // than the push, because the "not found" case never pushes anything.
      await until(() => env.server.requests.length > 0);
      await new Promise((r) => setTimeout(r, 0));
      expect(pushed.map(([name, props]) => [name, props['page']])).toEqual(opened);
    },
  );
});
