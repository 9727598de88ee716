/** @jest-environment node */
// The simulated votes: seeds by language, refused writes without the vote rights, one answer per user,
// the results of the answers, and a store that a reset brings back.
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

let sim: SimServer;
let base: string;
/**
 * Access tokens by user id, which `call` looks up at the time of each request, so renewing an
 * entry is enough to log that user in again.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  sim = new SimServer();
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
// The reset comes first and the tokens after it, because tokens are issued into the state that the
// reset replaces.
beforeEach(() => {
  sim.state.reset();
  for (const id of ['1001', '1003']) tokens[id] = String(issueToken(sim.state, id)['access_token']);
});

/**
 * Sends one request as the given user and resolves with the parsed reply. The HTTP status is not
 * looked at: tests tell success from refusal by `code`, 0 or 1.
 */
function call(method: string, path: string, user: string, body?: unknown, lang = 'zh') {
  // Without a body nothing is written, rather than the text of an empty JSON value.
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ code: number; msg: string; data: any }>((resolve, reject) => {
    const req = http.request(
      `${base}${path}`,
      {
        method,
        headers: {
          authorization: `Bearer ${tokens[user]}`,
          'accept-language': lang,
          'content-type': 'application/json',
        },
      },
      (res) => {
        let data = '';
        res.on('data', (c: Buffer) => (data += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(data) as { code: number; msg: string; data: any }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * Status `0` publishes the vote at once, while the draft test overrides it with `1`. The options
 * carry no ids, as the server assigns them. The circle's id is also that of its group chat, where
 * the card is expected.
 */
const newVote = {
  circleId: '10000001',
  topic: 'Lunch',
  depict: '',
  status: '0',
  form: { formFields: [{ formFieldBeforehands: [{ content: 'Yes' }, { content: 'No' }] }] },
  userChecks: [],
  roleChecks: [],
};

describe('simulated votes', () => {
  // The language travels in the `accept-language` header, and the exact match also proves that a
  // single vote is listed as ongoing.
  it.each([
    ['zh', '展位布置方案'],
    ['en', 'Booth layout'],
  ])('lists the seeded ongoing vote in %s', async (lang, topic) => {
    const page = await call(
      'POST',
      '/admin/circle/research/page?size=10&current=1&circleId=10000001&status=0',
      '1001',
      undefined,
      lang,
    );
    expect(page.data.records.map((v: { topic: string }) => v.topic)).toEqual([topic]);
  });

  // User 1003 may answer votes, as the next test shows, but may not create, end or delete them.
  // `vs-1` is a seeded vote, so the refusals are not due to a missing one.
  it('refuses the writes of a member without the vote rights', async () => {
    expect((await call('POST', '/admin/circle/research', '1003', newVote)).code).toBe(1);
    expect((await call('PUT', '/admin/circle/research/cutoff/vs-1', '1003')).code).toBe(1);
    expect((await call('DELETE', '/admin/circle/research/vs-1', '1003')).code).toBe(1);
  });

  it('takes one answer per user and counts it in the results, until a reset', async () => {
    const created = await call('POST', '/admin/circle/research', '1001', newVote);
    const id = created.data.id as string;
    // The ids are derived from the vote's: `-f` is its form field and `-o2` its second option,
    // here "No".
    const answer = [{ filContent: `${id}-o2`, id: `${id}-f` }];
    expect((await call('PUT', `/admin/circle/research/fill/${id}`, '1003', answer)).code).toBe(0);
    // The same answer again is refused, and the two checks after it show that it was not counted
    // twice.
    expect((await call('PUT', `/admin/circle/research/fill/${id}`, '1003', answer)).code).toBe(1);
    const filled = await call('GET', `/admin/circle/research/fill/${id}`, '1003');
    expect(filled.data.map((d: { filContent: string }) => d.filContent)).toEqual([`${id}-o2`]);
    const stats = await call('GET', `/admin/circle/research/fill/stats/${id}?revealNum=6`, '1001');
    // The array has exactly one entry, so the option nobody chose must be absent from the results
    // and not listed with an amount of 0.
    expect(stats.data).toEqual([
      expect.objectContaining({
        filContent: `${id}-o2`,
        amount: 1,
        finalFillMan: [expect.objectContaining({ userId: '1003' })],
      }),
    ]);
    // The reset drops the created vote and the token with it, so user 1001 needs a new one before
    // listing. Only the seeded vote is left then.
    sim.state.reset();
    tokens['1001'] = String(issueToken(sim.state, '1001')['access_token']);
    const page = await call(
      'POST',
      '/admin/circle/research/page?size=10&current=1&circleId=10000001&status=0',
      '1001',
    );
    expect(page.data.records.map((v: { id: string }) => v.id)).toEqual(['vs-1']);
  });

  it("passes the chat's own seeded votes on", async () => {
    // This vote belongs to the chat, and its bare shape, an id and a status, shows that the reply
    // did not come from the vote store.
    expect((await call('GET', '/admin/circle/research/v2', '1001')).data).toEqual({ id: 'v2', status: 2 });
  });
});

describe("a vote's card in the circle's group chat", () => {
  // Reads the group's messages anew on each call and keeps the extras of the vote cards; messages
  // without extras become empty objects and fall out. Only 50 messages are asked for, so the
  // counts hold while the chat is shorter than that.
  const cards = async () =>
    (
      (await call('GET', '/admin/im/v2/message/get?type=group&id=10000001&size=50', '1001')).data as {
        extras?: Record<string, unknown>;
      }[]
    )
      .map((m) => m.extras ?? {})
      .filter((e) => e['messageType'] === 'vote');

  it('comes with a published vote, with its title, description and options', async () => {
    // Counted beforehand so that the test does not depend on how many cards the seeded chat holds.
    const before = (await cards()).length;
    const made = await call('POST', '/admin/circle/research', '1001', { ...newVote, depict: 'Where?' });
    const all = await cards();
    expect(all).toHaveLength(before + 1);
    const card = all.find((e) => e['voteId'] === made.data.id)!;
    expect(card).toMatchObject({ title: 'Lunch', desc: 'Where?', from_id: '1001', target_type: 'group' });
    const options = (card['formFields'] as { formFieldBeforehands: { id: string; content: string }[] }[])[0]!
      .formFieldBeforehands;
    expect(options.map((o) => o.content)).toEqual(['Yes', 'No']);
    // The card must carry the ids the server gave the options, since an answer names its option by
    // id.
    expect(options.map((o) => o.id)).toEqual(
      made.data.form.formFields[0].formFieldBeforehands.map((o: { id: string }) => o.id),
    );
  });

  it('not with a draft, but once the draft is published, and again when resent', async () => {
    const before = (await cards()).length;
    const draft = await call('POST', '/admin/circle/research', '1001', { ...newVote, status: '1' });
    // Checked before the release, so the one card counted afterwards can only come from
    // publishing.
    expect(await cards()).toHaveLength(before);
    await call('PUT', `/admin/circle/research/release/${draft.data.id}`, '1001');
    expect(await cards()).toHaveLength(before + 1);
    await call('POST', `/admin/circle/research/send/${draft.data.id}`, '1001');
    // Filtered by vote id: one card from the release and one from the resend, which adds a message
    // instead of replacing the first.
    expect((await cards()).filter((c) => c['voteId'] === draft.data.id)).toHaveLength(2);
  });
});
