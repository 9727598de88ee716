/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { User } from '@/provider/authentication_provider';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import {
  DEFAULT_FEMALE_AVATAR,
  DEFAULT_MALE_AVATAR,
  RegisterUserInfoProvider,
} from './register_user_info_provider';

// Jest hoists this call above the imports, so the modules under test also get the Node build of
// axios.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * The server's answer function reads this and saveReply when a request arrives, so a test can set
 * them any time before the call that needs them.
 */
let record: Record<string, unknown>;
let saveReply: ScriptedReply;

/**
 * The edition asked for travels in this header, not in the URL, so the tests tell Chinese from
 * English reads by it.
 */
const lang = (r: RecordedRequest) => r.headers['accept-language'];
const fetched = () => env.server.requests.filter((r) => r.method === 'GET').map(lang);
/**
 * Parsing keeps the order of the keys as they were sent, which the key order test below depends
 * on.
 */
const saved = () =>
  env.server.requests
    .filter((r) => r.method === 'PUT')
    .map((r) => JSON.parse(r.body.toString('utf8')) as Record<string, unknown>);

/**
 * The spread comes after userId, so a test may override it. Without a group the organisation list
 * is empty, which is how a user without a company is played.
 */
function loginUserInfo(sysUser: Record<string, unknown>, group?: string) {
  return {
    sysUser: { userId: '1001', ...sysUser },
    degreeOfCompletion: 80,
    roles: ['USER'],
    sysGroupUserInfos: group ? [{ sysGroup: { id: 'g-1', name: group } }] : [],
  };
}

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  // A PUT gets the scripted reply and every other method gets the current record in a success
  // envelope.
  env.server.answer((req) =>
    req.method === 'PUT' ? saveReply : { body: { code: 0, msg: '', data: record } },
  );
});
afterAll(() => env.close());
beforeEach(() => {
  // Empties the array in place, so the server goes on recording into the same one, and requests
  // made by the sign-in or an earlier test are not counted.
  env.server.requests.length = 0;
  saveReply = { body: { code: 0, msg: 'ok', data: true } };
  // Undoes the switch to Russian made by the last test, whatever order the tests run in.
  Trans.load('zh');
});

/**
 * Waits for init, so config is already filled when the provider is returned. The lang parameter
 * hides the header helper of the same name.
 */
async function opened(lang?: string, useChinese = true) {
  const p = new RegisterUserInfoProvider(User.authProvider, useChinese, lang);
  await p.init();
  return p;
}

describe('RegisterUserInfoProvider', () => {
  it('an automatically filled record starts blank with the male avatar, whatever it holds', async () => {
    // Every field differs from the expected blank form, gender '0' included, so a value leaking
    // through from the record would show.
    record = loginUserInfo(
      { isAutoFill: 1, realname: '自动', nickname: 'auto', gender: '0', avatar: 'a.png' },
      '某公司',
    );
    const p = await opened();
    expect(p.initializing).toBe(false);
    expect({ ...p.config }).toEqual({
      avatar: DEFAULT_MALE_AVATAR,
      gender: '1',
      name: '',
      nickName: '',
      workUnit: '',
      position: '',
    });
    p.dispose();
  });

  it('a record without gender or organisation edits gender "1" and an empty company', async () => {
    record = loginUserInfo({ realname: '张伟', nickname: '伟哥', extDuty: '总监' });
    const p = await opened();
    expect(p.config.gender).toBe('1');
    expect(p.config.workUnit).toBe('');
    // Only the automatically filled branch sets a picture on loading; here it stays undefined
    // until fillDefaultAvatar is called.
    expect(p.config.avatar).toBeUndefined();
    p.dispose();
  });

  it('saves in the key order, empty values as null, long texts and translation bits unchanged', async () => {
    record = loginUserInfo(
      {
        realname: '张伟',
        nickname: '伟哥',
        extDuty: '总监',
        gender: '0',
        intro: '经历',
        business: '照明',
        isTranslationItem: 9,
      },
      '华东会展',
    );
    const p = await opened();
    p.changeNickName('');
    p.changeWorkUnit('新公司');
    // The record has gender '0' and no avatar, so this picks the female picture. putUserInfo does
    // not do it by itself.
    p.fillDefaultAvatar();
    expect(await p.putUserInfo(true)).toBe(true);
    const [body] = saved();
    // Compares strings because toEqual on objects would ignore the order of the keys.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        userId: '1001',
        i18n: 'zh',
        lockFlag: '0',
        gender: '0',
        avatar: DEFAULT_FEMALE_AVATAR,
        userI18n: [
          {
            i18n: 'zh',
            realname: '张伟',
            nickname: null,
            extDuty: '总监',
            intro: '经历',
            needs: null,
            business: '照明',
            productIntro: null,
          },
        ],
        corporation: [{ name: '新公司', i18n: 'zh' }],
        setCard: true,
        isTranslationItem: 9,
      }),
    );
    expect(p.saving).toBe(false);
    p.dispose();
  });

  // The first row shows that the HTTP status overrules a body reporting success; the last shows
  // that an empty reply resolves to false instead of rejecting.
  it.each<[string, ScriptedReply]>([
    ['HTTP 500 whose body says code 0', { status: 500, body: { code: 0, msg: 'ok', data: null } }],
    ['HTTP 200 with code 1', { body: { code: 1, msg: '保存失败', data: null } }],
    ['HTTP 200 without an envelope', { raw: '' }],
  ])('%s is a failure', async (_what, reply) => {
    record = loginUserInfo({ realname: '张伟', nickname: '伟哥', extDuty: '总监' }, 'X');
    saveReply = reply;
    const p = await opened();
    expect(await p.putUserInfo(false)).toBe(false);
    expect(p.saving).toBe(false);
    p.dispose();
  });

  it('a Russian interface without a chosen edition fetches English and saves "ru"', async () => {
    Trans.load('ru');
    record = loginUserInfo({ realname: 'Zhang Wei', nickname: 'Wei', extDuty: 'Director' }, 'East Expo');
    const p = await opened(undefined, Trans.currentLanguage === 'zh');
    // Reading knows only Chinese and English, so 'ru' reads English, while the save below carries
    // the interface language itself.
    expect(fetched()).toEqual(['en']);
    await p.putUserInfo(false);
    expect(saved()[0]).toMatchObject({
      i18n: 'ru',
      userI18n: [{ i18n: 'ru' }],
      corporation: [{ i18n: 'ru' }],
    });
    p.dispose();
  });
});
