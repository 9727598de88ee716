/** @jest-environment node */
// The profile saves per edition, the deletion's code forms and the deletion itself.
import axios from 'axios';

import { EncryptUtil } from '@/util/encrypt/encrypt_util';

import { SimServer } from '../sim_server';
import { authState, issueToken } from './auth';
import { registerAll } from './index';

// Loads axios's Node build, so that requests really travel to the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let sim: SimServer;
let base: string;

beforeAll(async () => {
  sim = new SimServer();
  // The whole set of routes is needed: the tests also read the user record and send reset forms,
  // which the personal centre passes on to other handlers.
  registerAll(sim);
  base = `http://127.0.0.1:${await sim.listen(0)}`;
});
afterAll(() => sim.close());
beforeEach(() => sim.state.reset());

/**
 * Has to be called inside a test, after beforeEach has reset the state the token is issued into.
 */
function bearer(userId: string): string {
  return `Bearer ${String(issueToken(sim.state, userId)['access_token'])}`;
}

async function call(
  method: string,
  path: string,
  { token, body, lang = 'zh' }: { token?: string; body?: unknown; lang?: string } = {},
) {
  const r = await axios.request({
    method,
    url: `${base}${path}`,
    headers: {
      ...(token ? { Authorization: token } : {}),
      'Accept-Language': lang,
      'Content-Type': 'application/json',
    },
    data: body === undefined ? undefined : JSON.stringify(body),
    // Accepts every status, so that refusals such as 400, 401 and 403 come back as values to
    // compare and do not throw.
    validateStatus: () => true,
  });
  // `never` fits wherever a value is expected, which lets the tests hand `data` to an assertion
  // without a cast.
  return { status: r.status, body: r.data as { code: number; msg: string; data: never } };
}

/**
 * Encrypts the text into the form the server's signature check decrypts, then escapes it so that
 * characters with a meaning in a URL survive the query string.
 */
const signed = async (text: string) => encodeURIComponent(await EncryptUtil.aesEncode(text));

describe('PUT /fusion/negotiations/user', () => {
  // The first row has no id at all and the second a foreign one; they stop at two successive
  // checks with different statuses. The request is in English, so the English message is expected.
  it.each([
    ['without "userId"', {}, 400, 'The profile has no "userId"'],
    ["with another user's", { userId: '1002' }, 403, "Another user's profile cannot be changed"],
  ])('%s is refused with a message in the request language', async (_what, body, status, msg) => {
    const r = await call('PUT', '/fusion/negotiations/user', { token: bearer('1001'), body, lang: 'en' });
    expect(r.status).toBe(status);
    expect(r.body.msg).toBe(msg);
  });

  it('stores the body language edition, read back by the user record', async () => {
    const token = bearer('1001');
    await call('PUT', '/fusion/negotiations/user', {
      token,
      body: {
        userId: '1001',
        i18n: 'en',
        userI18n: [
          { i18n: 'en', realname: 'Zhang Wei', nickname: 'Expo Wei', extDuty: 'CMO', intro: 'Twenty years' },
        ],
        corporation: [{ name: 'East Expo', i18n: 'en' }],
        isTranslationItem: 0,
      },
    });
    // The same user is read in both languages: the English record shows the saved texts, while the
    // Chinese nickname and the empty intro stay as they were.
    const en = await call('GET', '/admin/user/info', { token, lang: 'en' });
    const zh = await call('GET', '/admin/user/info', { token, lang: 'zh' });
    expect(en.body.data).toMatchObject({
      sysUser: { nickname: 'Expo Wei', extDuty: 'CMO', intro: 'Twenty years', isAutoFill: 0 },
      sysGroupUserInfos: [{ sysGroup: { name: 'East Expo' } }],
    });
    expect(zh.body.data).toMatchObject({ sysUser: { nickname: '伟哥', intro: null } });
  });

  it("陈静's English texts are marked as translated", async () => {
    // The value 7 is set by the seeding that follows each reset, so nothing has to be saved first.
    const en = await call('GET', '/admin/user/info', { token: bearer('1004'), lang: 'en' });
    expect(en.body.data).toMatchObject({ sysUser: { isTranslationItem: 7, business: expect.any(String) } });
  });
});

describe('deleting an account', () => {
  it('the deletion code form takes its own code; the reset form keeps its own', async () => {
    const token = bearer('1008');
    // The two texts carry the same fields and go to the same address. The type of "timestamp"
    // tells them apart: the number 1 marks a deletion, the string "1" a reset.
    const deletion = await signed(
      JSON.stringify({ country: '+86', phoneNumbers: '13700137008', timestamp: 1 }),
    );
    const reset = await signed('{"country": "+86","phoneNumbers": "13700137008","timestamp":"1"}');
    await call('POST', `/admin/user/send/reset/sms/code?sign=${deletion}`, { token });
    await call('POST', `/admin/user/send/reset/sms/code?sign=${reset}`, { token });
    // Two keys with different prefixes prove that neither request overwrote the other's code.
    expect(Object.keys(authState(sim.state).codes).sort()).toEqual([
      'destroy +86 13700137008',
      'reset +86 13700137008',
    ]);
  });

  it('a wrong code is refused in the request language; the right one removes the user', async () => {
    const token = bearer('1008');
    const ask = await signed(JSON.stringify({ country: '+86', phoneNumbers: '13700137008', timestamp: 1 }));
    await call('POST', `/admin/user/send/reset/sms/code?sign=${ask}`, { token });
    // The code is random and is not part of the reply, so it is read from the server's state.
    const code = authState(sim.state).codes['destroy +86 13700137008']!;
    // Still six digits, so the request passes the signature pattern and is refused by the code
    // comparison. The second value covers the case where the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const refused = await call(
      'PUT',
      `/admin/user/permanentLogout?sign=${await signed(JSON.stringify({ code: wrong, timestamp: '5' }))}`,
      {
        token,
        lang: 'en',
      },
    );
    expect(refused.status).toBe(400);
    expect(refused.body.msg).toBe('Incorrect verification code, the account was not deleted');
    // Sends the right code after the refusal, which shows that a wrong attempt does not use the
    // code up.
    const done = await call(
      'PUT',
      `/admin/user/permanentLogout?sign=${await signed(JSON.stringify({ code, timestamp: '5' }))}`,
      {
        token,
      },
    );
    expect(done.body.code).toBe(0);
    // The old token no longer leads to a user, so the answer is 401 and not an empty record.
    expect((await call('GET', '/admin/user/info', { token })).status).toBe(401);
    expect(authState(sim.state).users.some((u) => u.userId === '1008')).toBe(false);
  });
});
