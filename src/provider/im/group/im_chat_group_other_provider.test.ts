/** @jest-environment node */
import { JPushMessage } from '@/model/jpush/jpush_message';
import { eventBus, JMessageEvent } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import { signInMember, simCircle, startGroupChatTestEnv } from '../../../../test/im/group_chat_test_env';
import type { ImTestEnv } from '../../../../test/im/im_test_env';
import { until } from '../../../../test/wait';

import { IMChatGroupOtherProvider } from './im_chat_group_other_provider';

/**
 * Runs the group chat's side-data provider against a simulated server and reads both the
 * provider's fields and the requests that server recorded. Each provider comes from make, which
 * also counts tab rebuilds. Since init resolves with the no-disturb load alone, cases that check
 * another load wait for it with until. The environment is shared by the whole file, so it is reset
 * and the member signed in again before each case.
 */
let env: ImTestEnv;
let side: IMChatGroupOtherProvider | undefined;
let tabRebuilds: number;

beforeAll(async () => {
  env = await startGroupChatTestEnv();
});
afterAll(async () => {
  await env.closeAll();
});
// Signing in again matters because some cases remove the stored token to make requests fail;
// without it the next case would start signed out.
beforeEach(async () => {
  jest.restoreAllMocks();
  await env.reset();
  await signInMember(env, '1001');
  tabRebuilds = 0;
});
afterEach(() => {
  side?.dispose();
  side = undefined;
});

/**
 * The over argument replaces fields of the simulated circle, such as turnSite or logTake, which
 * decide what init loads.
 */
const make = (id: number, over: Record<string, unknown> = {}) => {
  side = new IMChatGroupOtherProvider(String(id), simCircle(env, id, over), {
    onShowProducts: () => undefined,
    onTabCountChanged: () => void (tabRebuilds += 1),
  });
  return side;
};
/**
 * Matches by prefix, so a path that ends in a circle id is counted without naming the id.
 */
const count = (path: string) => env.sim.state.requests.filter((r) => r.path.startsWith(path)).length;

describe('loading', () => {
  it('asks for the counts with the body in its order and rebuilds the tabs; news and exhibits follow', async () => {
    const s = make(10000001);
    const shakes = jest.spyOn(s.shakeController, 'start');
    await s.init();
    await until(() => s.tabCount !== undefined, 'the counts');
    await until(() => s.news.length === 2, 'the news');
    // The body is compared as raw text rather than parsed, so a changed key order fails here as
    // well as a changed value.
    const body = env.requests('/admin/batchapi/CircleStatistics')[0]!.body;
    expect(body).toBe(
      '{"playQuery":{"status":[1,2,3],"source":[0,1,2]},"circleId":"10000001","circleUserQuery":{"audit":1,"siteNum":5}}',
    );
    expect(tabRebuilds).toBeGreaterThanOrEqual(1);
    expect(s.tabCount?.userNum).toBe(30);
    expect(s.news.map((n) => n.title)).toEqual(['布展时间调整为 3 月 5 日', '买家对接会报名开启']);
    // The list is requested after the count has been stored, so once this request is seen
    // exhibitNum can be checked without another wait.
    await until(() => count('/admin/circle/site/scroll/') === 1, 'the exhibit list');
    expect(s.exhibitNum).toBe(3);
    expect(s.exhibitItemsVisible).toBe(true);
    expect(shakes).toHaveBeenCalledTimes(1);
    // The circle's first entry is already recorded.
    expect(count('/admin/circle/signtake/')).toBe(0);
  });

  // The last two columns are the expected count requests and whether the bar shows. Without
  // turnSite 1 nothing is asked and the bar stays hidden; with it the count is asked once, and its
  // answer of 0 ends the load while the bar stays visible.
  it.each([
    ['a circle without exhibits', 10000002, {}, 0, false],
    ['an exhibit count of 0', 9101, { turnSite: 1 }, 1, true],
  ])('%s asks for no exhibit list and starts no shake', async (_n, id, over, counts, visible) => {
    const s = make(id, over);
    const shakes = jest.spyOn(s.shakeController, 'start');
    await s.init();
    // The circle without exhibits leaves exhibitLoading at true, so the wait has to pass at once
    // when no count request is expected.
    await until(() => !s.exhibitLoading || counts === 0, 'the exhibit load');
    // A request that should not happen cannot be waited for, so this short pause gives a wrong one
    // time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(count('/admin/circle/customize/count')).toBe(counts);
    expect(count('/admin/circle/site/scroll/')).toBe(0);
    expect(shakes).not.toHaveBeenCalled();
    expect([s.exhibitItemsVisible, s.exhibits, s.exhibitNum]).toEqual([visible, [], 0]);
  });

  it('records the first entry into a circle not entered before', async () => {
    await make(9101, { logTake: 0 }).init();
    await until(() => count('/admin/circle/signtake/9101') === 1, 'the first entry');
  });

  // Without the token the count request fails, yet the tab callback still has to run once so that
  // the tabs are built.
  it('rebuilds the tabs without counts when they fail', async () => {
    await SpUtil.remove(SpKeys.token);
    const s = make(10000001);
    await s.init();
    await until(() => tabRebuilds === 1, 'the rebuild');
    expect(s.tabCount).toBeUndefined();
  });
});

describe('switches', () => {
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['nothing', null, false],
  ])('a no-disturb state of %s reads as %p', async (_n, data, on) => {
    const s = make(10000002);
    // The spy sits on this provider's own service object, so it has to be placed after make and
    // before init.
    jest
      .spyOn(s.activityCircleApiService, 'getDisturbState')
      .mockResolvedValue({ status: 200, body: { code: 0, msg: '', data } } as never);
    await s.init();
    expect(s.noDisturb).toBe(on);
  });

  it('turns no-disturb on and off on the server, which then answers it', async () => {
    const s = make(10000002);
    await s.init();
    expect(s.noDisturb).toBe(false);
    await expect(s.changeMsgDisturbing(true)).resolves.toBe(true);
    expect(s.noDisturb).toBe(true);
    // A second provider starts with noDisturb false, so reading true after its init shows that the
    // server kept the state.
    const again = make(10000002);
    await again.init();
    expect(again.noDisturb).toBe(true);
    // A successful switch-off answers false too, because the method returns the new state and not
    // whether it worked.
    await expect(again.changeMsgDisturbing(false)).resolves.toBe(false);
    expect(again.noDisturb).toBe(false);
    // The two GET entries are the reads made by each init; they carry no action, hence the text
    // "undefined".
    expect(
      env.requests('/admin/im/v2/user/noDisturb').map((r) => `${r.method} ${String(r.query['action'])}`),
    ).toEqual(['GET undefined', 'POST add', 'GET undefined', 'POST remove']);
  });

  it('a switch that fails answers false and keeps the state shown', async () => {
    const s = make(10000002);
    await s.init();
    const verify = s.isRelationVerif;
    await SpUtil.remove(SpKeys.token);
    await expect(s.changeMsgDisturbing(true)).resolves.toBe(false);
    await expect(s.changeVerifyState(!verify)).resolves.toBe(false);
    // False is also the answer to a successful switch-off, so the unchanged fields are what prove
    // that the failed calls altered nothing.
    expect([s.noDisturb, s.isRelationVerif]).toEqual([false, verify]);
  });

  it('sets friend verification on the server', async () => {
    const s = make(10000002);
    await expect(s.changeVerifyState(false)).resolves.toBe(false);
    await expect(s.changeVerifyState(true)).resolves.toBe(true);
    expect(s.isRelationVerif).toBe(true);
    expect(env.requests('/admin/user/relationVerif').map((r) => r.query['isRelationVerif'])).toEqual([
      'false',
      'true',
    ]);
  });
});

describe('leaving and checking in', () => {
  it('leaves a circle once; a second exit is refused', async () => {
    const s = make(10000001);
    await expect(s.exit()).resolves.toBe(true);
    await expect(s.exit()).resolves.toBe(false);
  });

  // Columns: the dialog's answer, the expected check-in requests and the success messages.
  // Declining must send nothing.
  it.each([
    [true, 1, ['签到成功']],
    [false, 0, []],
  ])('confirmed %p checks in %p times', async (confirmed, puts, toasts) => {
    const shown: string[] = [];
    jest.spyOn(ToastUtil, 'showSuccess').mockImplementation((t) => void shown.push(t));
    const asked = jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(confirmed);
    await make(10000001).onSignInTap();
    expect(asked.mock.calls[0]![0]).toMatchObject({ title: '确认签到' });
    // The time is matched by its shape because the dialog shows the current minute.
    expect(String(asked.mock.calls[0]![0]!.message)).toMatch(/^签到时间：\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(env.requests('/admin/circle/sign/10000001')).toHaveLength(puts);
    expect(shown).toEqual(toasts);
  });
});

it('a pushed circle news item goes first, for any circle', async () => {
  const s = make(10000002);
  await s.init();
  const notified = jest.fn();
  s.addListener(notified);
  // The pushed item names circle 9101 while the provider belongs to 10000002; it is taken all the
  // same. It has no banner, which must become an empty text.
  eventBus.fire(
    new JMessageEvent(
      JPushMessage.fromJson({
        event_type: 'circle_message',
        event_name: 'circle_dynamic',
        param: { title: '新展商入驻', circle_id: '9101' },
      }),
    ),
  );
  await until(() => s.news.length === 1, 'the news item');
  expect([s.news[0]!.title, s.news[0]!.banner]).toEqual(['新展商入驻', '']);
  expect(notified).not.toHaveBeenCalled();
});
