/** @jest-environment node */
import { MyEnrollProvider } from '@/provider/activity/my_enroll_provider';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });
/**
 * types holds the number of tickets per type: activity('a1', [1, 2]) has type a1-0 with ticket
 * a1-0-0 and type a1-1 with a1-1-0 and a1-1-1, while [0] is one type without tickets.
 */
const activity = (activityId: string, types: number[]) => ({
  activityId,
  activityTicketTypeVo: types.map((n, t) => ({
    id: `${activityId}-${t}`,
    activityTicketVos: Array.from({ length: n }, (_, i) => ({ id: `${activityId}-${t}-${i}` })),
  })),
});

let env: NetTestEnv;
/**
 * Called anew for every request, so a test can change the answer between two calls.
 */
let reply: () => ScriptedReply;
let toasts: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  env.server.answer(() => reply());
});
afterAll(() => env.close());
// env.toasts and toasts are separate records. The second is filled by the spy on ToastUtil.show,
// which restoreAllMocks removes after each test, so it is set again here.
beforeEach(() => {
  env.server.requests.length = 0;
  env.toasts.length = 0;
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t: string) => void toasts.push(t));
  reply = () => ok([activity('a1', [1, 2]), activity('a2', [0])]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The recorded url is only a path, so URL needs a base to parse it; the host plays no part.
 */
const query = (i: number) => new URL(env.server.requests[i]!.url, 'http://x').searchParams;

describe('MyEnrollProvider', () => {
  it('loads tab 0 from now, joins each activity’s tickets and opens only the given activity', async () => {
    // The fixed clock gives predictFinishTime a known value in the url.
    const p = new MyEnrollProvider(0, 'a1', () => 1700000000000);
    await p.getTickets();
    expect(env.server.requests[0]!.url).toBe(
      '/huodong/activity/ticket/journey?indentStatus=SUCCEED&predictFinishTime=1700000000000',
    );
    expect(p.loading).toBe(false);
    // Tickets of all types are joined in order, and an activity without tickets keeps an empty
    // list, so the indices still match the activities.
    expect(p.tickets.map((t) => t.map((v) => v.id))).toEqual([['a1-0-0', 'a1-1-0', 'a1-1-1'], []]);
    expect(p.expand).toEqual([
      { index: 0, isOpen: true },
      { index: 1, isOpen: false },
    ]);
    // The second argument is the state the entry has now: true closes it.
    p.setCurrentIndex(0, true);
    expect(p.expand[0]!.isOpen).toBe(false);
    p.dispose();
  });

  it('a tab change clears the lists and loads the other state; the current tab does nothing', async () => {
    const p = new MyEnrollProvider(2, undefined);
    await p.getTickets();
    expect(p.expand.every((b) => !b.isOpen)).toBe(true);
    p.onTabChanged(2);
    expect(env.server.requests).toHaveLength(1);
    // Set before the tab changes, since that call starts the request itself.
    reply = () => ok([]);
    p.onTabChanged(3);
    expect(p.activities).toEqual([]);
    expect(p.loading).toBe(true);
    // Resolves at the first notification with loading off. The listener is in place before the
    // reply can be handled, as nothing was awaited since the tab change.
    await new Promise<void>((r) => p.addListener(() => !p.loading && r()));
    expect([...query(1).keys()]).toEqual(['indentStatus']);
    expect(query(1).get('indentStatus')).toBe('AUDIT_FAIL');
    expect(p.activities).toEqual([]);
    p.dispose();
  });

  it.each<[string, ScriptedReply, string[]]>([
    [
      'a refusal (code 1) toasts its message once',
      { body: { code: 1, msg: '系统繁忙', data: null } },
      ['系统繁忙'],
    ],
    ['another code toasts its message', { body: { code: 2, msg: '无权查看', data: null } }, ['无权查看']],
    ['a server failure, toasted by the network layer', { status: 500, body: 'boom' }, ['boom']],
  ])('%s, ends loading and offers a retry that loads again', async (_name, scripted, shown) => {
    reply = () => scripted;
    const p = new MyEnrollProvider(1, undefined);
    await p.getTickets();
    expect(p.loading).toBe(false);
    expect(p.failed).toBe(true);
    // Both records are put together, so a message toasted twice would show up twice and fail.
    expect([...env.toasts.splice(0), ...toasts]).toEqual(shown);
    reply = () => ok([activity('a1', [1])]);
    await p.getTickets();
    expect(p.failed).toBe(false);
    expect(p.activities).toHaveLength(1);
    p.dispose();
  });

  it('keeps the form record of a failed form request and reports the failure', async () => {
    const p = new MyEnrollProvider(0, undefined);
    reply = () => ok({ id: 'f1', formFields: [{ id: 'x' }] });
    await expect(p.getTicketFormInfo('9')).resolves.toBe(true);
    expect(env.server.requests.at(-1)!.url).toBe('/huodong/activity/ticket/9');
    expect(p.form?.id).toBe('f1');
    reply = () => ({ status: 500, body: 'boom' });
    // A failed request resolves to false instead of rejecting, and the record f1 from the first
    // call stays.
    await expect(p.getTicketFormInfo('9')).resolves.toBe(false);
    expect(p.form?.id).toBe('f1');
    p.dispose();
  });
});
