/** @jest-environment node */
import crypto from 'node:crypto';
import http from 'node:http';

import { Settings } from '../../src/config/settings';
import { SimServer } from '../sim_server';
import { issueToken, registerAuth } from './auth';
import { registerIm, shareCopies } from './im';
import { registerMeetingShare } from './meeting_share';
import { registerMeetings } from './meetings';

/**
 * One sim serves the whole file; the state reset before each test keeps the tests apart, not a new
 * server.
 */
let sim: SimServer;
let base: string;
/**
 * What the stubbed copier was handed in the current test. The share reply carries only a code and
 * a boolean, so the card itself has to be read from here.
 */
let cards: Record<string, unknown>[];

// Port 0 lets the system pick a free port, so base is known only once listen resolves.
beforeAll(async () => {
  sim = new SimServer();
  registerAuth(sim);
  registerMeetings(sim);
  registerMeetingShare(sim);
  registerIm(sim);
  base = `127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.state.reset();
  cards = [];
  // The stub delivers nothing. It answers the new length of cards, so one share yields 1, which
  // the route counts as a copy made.
  shareCopies.copy = (_state, _sender, extras) => cards.push(extras);
});

/**
 * Shares as user 1008; lang travels in the Accept-Language header, from which the route picks the
 * title's language.
 */
function share(body: unknown, lang: string) {
  const token = issueToken(sim.state, '1008').access_token as string;
  return new Promise<{ code: number }>((resolve, reject) => {
    const req = http.request(
      `http://${base}/admin/im/v2/message/meeting/share`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'Accept-Language': lang,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve(JSON.parse(text)));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

function getJson(path: string, userId: string): Promise<unknown> {
  const token = issueToken(sim.state, userId).access_token as string;
  return new Promise((resolve, reject) => {
    http
      .get(`http://${base}${path}`, { headers: { Authorization: `Bearer ${token}` } }, (res) => {
        let text = '';
        res.on('data', (c) => (text += String(c)));
        res.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}

/**
 * Undoes shareSign's encryption with the same key and IV. It expects plain base64, so
 * percent-encoding has to be gone before the call.
 */
function decrypt(sign: string): unknown {
  const d = crypto.createDecipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.AES_KEY, 'utf8'),
    Buffer.from(Settings.AES_IV, 'utf8'),
  );
  return JSON.parse(Buffer.concat([d.update(sign, 'base64'), d.final()]).toString('utf8'));
}

describe('a meeting shared into a chat', () => {
  it.each([
    ['zh', '产品评审会'],
    ['en', 'Product review'],
  ])('fills the card the chat shows (%s)', async (lang, title) => {
    const r = await share({ circleIds: ['10000003'], msgExtras: { broadcastId: 'b-3002' } }, lang);
    expect(r.code).toBe(0);
    expect(cards).toHaveLength(1);
    const card = cards[0]!;
    // A partial match, because meeting_link holds ciphertext and is taken apart below. The times
    // are compared as strings, since the card carries startTime through String.
    expect(card).toMatchObject({
      messageType: 'shareGroupLiveVideo',
      title,
      meeting_subject: title,
      meeting_time: '1767488400000',
      metting_no: '6001000002',
      password: '123456',
    });
    const link = new URL(String(card['meeting_link']));
    // The sim's own port, whatever it runs on.
    expect(`${link.host}${link.pathname}`).toBe(`localhost:${base.split(':')[1]}/h5/ShareMeeting`);
    // searchParams.get has already undone the percent-encoding. Without that encoding a plus sign
    // in the base64 would come back as a space and the sign would not decrypt.
    expect(decrypt(link.searchParams.get('sign')!)).toEqual({ password: '123456', broadcastId: 'b-3002' });
  });

  it("the seeded cards of 赵磊's chat with 陈静 link to the sim's own port", async () => {
    const links = (
      (await getJson(`/admin/im/v2/message/get?type=single&id=1008&size=50`, '1004')) as {
        data: { extras?: Record<string, unknown> }[];
      }
    ).data
      .map((m) => m.extras?.['meeting_link'])
      .filter((l): l is string => typeof l === 'string');
    // Four is the number of shared meetings that registerMeetings seeds into this chat; messages
    // without a link were filtered out above.
    expect(links).toHaveLength(4);
    for (const l of links)
      expect(l.startsWith(`http://localhost:${base.split(':')[1]}/h5/ShareMeeting?sign=`)).toBe(true);
  });

  it('refuses a meeting that does not exist', async () => {
    const r = await share({ circleIds: ['10000003'], msgExtras: { broadcastId: 'b-none' } }, 'zh');
    // The empty list shows that the route turned back before it reached the copier.
    expect([r.code, cards]).toEqual([2, []]);
  });
});
