/** @jest-environment node */
// `getMembers` over 9,999 found members and their label batches against the same requests sent from a
// bare loop (one search, then label requests of 100 ids one after the other, replies parsed as JSON), on
// the same local server in the same run.
import axios from 'axios';

import { ActivityCircle } from '@/model/circle/activity_circle';
import { getMembers, labelBatches } from '@/provider/activity_circle/circle_members_provider';

import { startNetTestEnv, type NetTestEnv } from '../test/net/net_test_env';

// Jest lifts this call above the imports, so axios resolves to its Node build for the app code and
// the bare loop alike.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const MEMBERS = 9999;
const ROUNDS = 9;

const members = Array.from({ length: MEMBERS }, (_, i) => ({
  circleId: 9101,
  groupId: 'g-10',
  audit: 1,
  sucid: 5_000_000 + i,
  circleRoleId: i % 10 === 0 ? 'r-1' : null,
  circleRoleName: i % 10 === 0 ? '管理员' : null,
  sysUser: { userId: `${100_000 + i}`, realname: `参展商 ${i}`, extCompany: `Ningbo Harbour ${i % 50}` },
}));
/**
 * Turned into text once, so the server does not spend time on building the large reply inside each
 * measured request.
 */
const searchBody = JSON.stringify({ code: 0, msg: '', data: { records: members, total: MEMBERS } });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

let env: NetTestEnv;

beforeAll(async () => {
  env = await startNetTestEnv();
  // Any request that is not the search is read as a label request and needs a JSON body with
  // userIds. Every third id gets a label: a batch of 100 answers with 34, the last one of 99 with
  // 33.
  env.server.answer((req) => {
    if (req.url.startsWith('/admin/circle/group/user/page/search/')) return { raw: searchBody };
    const ids = (JSON.parse(req.body.toString()) as { userIds: string[] }).userIds;
    const data = ids
      .filter((_, i) => i % 3 === 0)
      .map((userId) => ({ userId, tab: { id: 't1', name: 'VIP' } }));
    return { body: { code: 0, msg: '', data } };
  });
});
afterAll(() => env.close());

/**
 * Each label request waits for the one before it, so this side has no overlap between requests.
 * 9,999 ids make 100 batches with 3,399 labels, and the function returns 13,398; using the
 * replies' contents shows that they were parsed.
 */
async function bare(): Promise<number> {
  const base = env.server.base;
  const reply = await axios.post(`${base}/admin/circle/group/user/page/search/1_9999?circleId=9101&search=a`);
  const records = (reply.data as { data: { records: { sysUser: { userId: string } }[] } }).data.records;
  let n = 0;
  for (const batch of labelBatches(records.map((r) => r.sysUser.userId))) {
    const labels = await axios.post(`${base}/admin/tab/circle/user/info/circleId/json`, {
      circleId: '9101',
      userIds: batch,
    });
    n += (labels.data as { data: unknown[] }).data.length;
  }
  return records.length + n;
}

it('member_search', async () => {
  // The server keeps the requests it received; clearing them here and after each round stops old
  // bodies from piling up in memory during later timings.
  env.server.requests.length = 0;
  const circle = ActivityCircle.fromJson({ id: 9101 });
  const timesApp: number[] = [];
  const timesBare: number[] = [];
  let found = 0;
  // One warm-up of each, then alternating rounds.
  await getMembers(circle, [], 'a');
  await bare();
  for (let r = 0; r < ROUNDS; r++) {
    let t = performance.now();
    // The app's search and the bare one run back to back in each round, so a slow spell of the
    // machine tends to touch both medians.
    found = (await getMembers(circle, [], 'a')).length;
    timesApp.push(performance.now() - t);
    t = performance.now();
    await bare();
    timesBare.push(performance.now() - t);
    env.server.requests.length = 0;
  }
  const ratio = median(timesApp) / median(timesBare);
  process.stdout.write(`member_search: members ${found}, ratio ${ratio.toFixed(2)}x\n`);
  // Comes after the output, so the ratio is printed even when the count is wrong and the test
  // fails.
  expect(found).toBe(MEMBERS);
});
