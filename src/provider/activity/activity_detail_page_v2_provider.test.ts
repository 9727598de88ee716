/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ActivityDetail } from '@/model/activity/activity_detail';
import {
  ActivityDetailPageV2Provider,
  ActivityProvider,
  enrollButtonState,
} from '@/provider/activity/activity_detail_page_v2_provider';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { until } from '../../../test/wait';

// Pins axios to its Node build, so that requests travel over HTTP to the local server the
// environment starts.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

let env: NetTestEnv;
/** Replies by "METHOD path" (query left out); anything else is a 404. */
let replies: Record<string, ScriptedReply>;

/**
 * Keeps the query, for checks on parameters; paths below cuts it off to match the keys of replies.
 */
const lines = () => env.server.requests.map((r) => `${r.method} ${r.url}`);
const paths = () => env.server.requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);

beforeAll(async () => {
  env = await startNetTestEnv();
  // The table is looked up when a request comes in, so a test may swap an entry until just before
  // its call.
  env.server.answer(
    (req) => replies[`${req.method} ${req.url.split('?')[0]}`] ?? { status: 404, body: 'Not Found' },
  );
});
afterAll(() => env.close());
// The request list is emptied in place, as the array belongs to the server. Signing in each time
// matters after the case that signs out.
beforeEach(async () => {
  env.server.requests.length = 0;
  // These cover the three requests init sends side by side. The detail request has no entry, so a
  // test that needs one adds it.
  replies = {
    'GET /huodong/copywriting/activity/a1': ok([{ name: 'Overview', content: '<p>x</p>' }]),
    'GET /admin/group/open/g1': ok({ sysGroup: { id: 'g1', name: 'Expo Group' } }),
    'GET /huodong/activity/collect/page': ok({ content: [{ activityId: 'a1' }, { activityId: 'a1' }] }),
  };
  await env.signIn('t-1');
});

/**
 * id and activityId differ, so a request built from the wrong one misses the reply table.
 */
const given = () => new ActivityDetail({ id: '1', activityId: 'a1', groupId: 'g1', name: 'Forum' });

describe('ActivityDetailPageV2Provider.init', () => {
  it('uses a given activity without asking for it and finds it in the collection listed twice', async () => {
    const p = new ActivityDetailPageV2Provider('1', given());
    const told: boolean[] = [];
    p.setCopywritingCallback((s) => told.push(s));
    await p.init();
    // init has settled without waiting for the side requests, so their results are polled for
    // below.
    expect(p.isLoading).toBe(false);
    expect(p.buttonText).toBe(Trans.text('tab_activity_button_enroll'));
    await until(() => told.length === 1 && p.collected && p.host !== undefined, 'the three replies');
    expect(told).toEqual([true]);
    expect(p.copywritings.map((c) => c.name)).toEqual(['Overview']);
    expect(p.host?.sysGroup?.name).toBe('Expo Group');
    // Both entries stay in the list; the flag needs only one match.
    expect(p.collectedActivities).toHaveLength(2);
    // Sorted, because the three requests overlap and may arrive in any order.
    expect(paths().sort()).toEqual([
      'GET /admin/group/open/g1',
      'GET /huodong/activity/collect/page',
      'GET /huodong/copywriting/activity/a1',
    ]);
    expect(lines()).toContain(
      'GET /huodong/activity/collect/page?page=1&size=999&direction=ASC&properties=createTime',
    );
    p.dispose();
  });

  it('fetches the activity by id, and asks for no collection without a token', async () => {
    await env.signOut();
    replies['GET /huodong/activity/77'] = ok({
      id: '77',
      activityId: 'a1',
      groupId: 'g1',
      classification: 3,
    });
    const p = new ActivityDetailPageV2Provider('77');
    await p.init();
    // The detail request comes first, since the others need its activityId and groupId. The
    // provider passes just the id; the query parameter is added by the service.
    expect(lines()[0]).toBe('GET /huodong/activity/77?circleUserQuantity=1');
    expect(p.activity?.activityId).toBe('a1');
    // With three requests in, namely detail, sections and organiser, the check that no collection
    // was asked for has something to stand on.
    await until(() => p.host !== undefined && env.server.requests.length === 3, 'the organiser');
    expect(paths()).not.toContain('GET /huodong/activity/collect/page');
    expect(p.collected).toBe(false);
    p.dispose();
  });

  // Both rows leave activity undefined, one by a server error and the other by null data, so init
  // returns before it decides the button or sends the side requests.
  it.each<[string, ScriptedReply]>([
    ['a server failure', { status: 500, body: 'boom' }],
    ['a reply without activity', ok(null)],
  ])('stops loading on %s and sends nothing else', async (_name, reply) => {
    replies['GET /huodong/activity/9'] = reply;
    const p = new ActivityDetailPageV2Provider('9');
    await p.init();
    expect(p.isLoading).toBe(true);
    expect(p.buttonText).toBe('');
    expect(paths()).toEqual(['GET /huodong/activity/9']);
    p.dispose();
  });

  it('keeps the sections and tells the page when their request fails', async () => {
    // Sections are stored for code 0 alone, so this reply leaves the empty list and the callback
    // hears false.
    replies['GET /huodong/copywriting/activity/a1'] = { body: { code: 3, msg: 'no', data: null } };
    const p = new ActivityDetailPageV2Provider('1', given());
    const told: boolean[] = [];
    p.setCopywritingCallback((s) => told.push(s));
    await p.init();
    await until(() => told.length === 1, 'the sections reply');
    expect(told).toEqual([false]);
    expect(p.copywritings).toEqual([]);
    p.dispose();
  });
});

describe('ActivityDetailPageV2Provider.doCollectActivity', () => {
  // After the name come the flag before, the scripted reply, the flag after and the expected HTTP
  // method. Code 7 still flips the flag because doCollectActivity looks at the HTTP status alone.
  it.each<[string, boolean, ScriptedReply, boolean, string]>([
    [
      'collects on HTTP 200 whatever the code',
      false,
      { body: { code: 7, msg: '', data: null } },
      true,
      'POST',
    ],
    ['uncollects', true, ok(true), false, 'DELETE'],
    ['keeps the flag on a server failure', false, { status: 500, body: 'boom' }, false, 'POST'],
  ])('%s', async (_name, was, reply, now, method) => {
    replies[`${method} /huodong/activity/collect`] = reply;
    const p = new ActivityDetailPageV2Provider('1', given());
    // init is skipped, so the flag is set by hand and the collect request is the only one
    // recorded.
    p.collected = was;
    await p.doCollectActivity(was);
    expect(p.collected).toBe(now);
    expect(lines()).toEqual([`${method} /huodong/activity/collect?activityId=a1`]);
    p.dispose();
  });
});

describe('ActivityProvider', () => {
  it('asks for a page at the server page size and reads its content', async () => {
    replies['GET /huodong/activity/collect/page'] = ok({ content: [{ id: '5', activityId: 'a5' }] });
    // No size is sent here, unlike the 999 of the detail page.
    const list = await new ActivityProvider().fetchData(2);
    expect(list.map((a) => a.id)).toEqual(['5']);
    expect(lines()).toEqual([
      'GET /huodong/activity/collect/page?page=2&direction=ASC&properties=createTime',
    ]);
  });

  it('gives an empty list for a reply without page', async () => {
    replies['GET /huodong/activity/collect/page'] = ok(null);
    await expect(new ActivityProvider().fetchData(1)).resolves.toEqual([]);
  });
});

describe('enrollButtonState', () => {
  const circle = { id: 1, name: 'Hall' };
  // After the JSON come a key into texts, then finished, highlighted and toEnrollPage. An empty
  // sysCircles means closed and a missing one does not, so fromJson has to keep the two apart.
  it.each<[string, Record<string, unknown>, string, boolean, boolean, boolean]>([
    ['an ordinary activity', {}, 'enrol', false, true, true],
    ['circles closed', { classification: 3, sysCircles: [] }, 'finish', true, false, true],
    ['circles not listed', { classification: 3 }, 'circles', false, true, false],
    ['circles listed', { classification: 3, sysCircles: [circle] }, 'circles', false, true, false],
  ])('%s', (_name, json, text, finished, highlighted, toEnrollPage) => {
    const texts: Record<string, string> = {
      enrol: Trans.text('tab_activity_button_enroll'),
      finish: Trans.text('enroll_finish'),
      circles: `（${Trans.text('enroll_finish')}）${Trans.text('join_act')}`,
    };
    expect(enrollButtonState(ActivityDetail.fromJson(json))).toEqual({
      text: texts[text],
      finished,
      highlighted,
      toEnrollPage,
    });
  });
});
