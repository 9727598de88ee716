/** @jest-environment node */
// Saving a new exhibit: the organisation's staff of a seeded station, or of any organisation the sim
// reports complete; nobody else.
import http from 'node:http';

import { SimServer } from '../sim_server';
import { issueToken } from './auth';
import { registerAll } from './index';

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  // All routes are registered, because the answer also depends on the users and organisations that
  // other route modules provide.
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

function save(userId: string, groupId: string): Promise<{ code: number; msg: string }> {
  // The token is issued for each save, after beforeEach has reset the state.
  const token = issueToken(sim.state, userId).access_token as string;
  // Cover, category and title are all filled in, so only the pairing of user and organisation can
  // decide the answer.
  const body = JSON.stringify({
    groupId,
    frontCover: 'https://img.example/cover.png',
    types: ['x-11'],
    i18n: [{ i18n: 'en', title: 'Desk lamp' }],
  });
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${base}/admin/site`,
      {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'Accept-Language': 'en',
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString('utf8')));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

// The first four values of a row fill the test name in order. In the last row 1001 names g-14,
// which is not the organisation the sim saves for that user, so the code is 1.
it.each([
  ['the staff of the seeded station', '1004', 'g-14', 0],
  ['a member of a complete organisation', '1001', 'g-10', 0],
  ['a member of an unfinished organisation', '1003', 'g-11', 1],
  ['someone for another organisation', '1001', 'g-14', 1],
])('a new exhibit saved by %s (%s for %s) answers code %d', async (_who, userId, groupId, code) => {
  expect((await save(userId, groupId)).code).toBe(code);
});
