/** @jest-environment node */
import { createElement, type ReactElement } from 'react';

import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import type { UserInfo } from '@/model/user_info';
import { ExhibitionCircleScope, useExhibitionCircle } from '@/page/exhibition/exhibition_circle';
import { User, UserState } from '@/provider/authentication_provider';
import { LogUtil } from '@/util/log_util';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { agreementPath } from '@/widget/bottom_sheet/agreement_sheets';

import type { ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { consultEntries, needsVisitorContact } from './online_video_consult_common_widget';
import { VisitorConsultProvider } from './visitor_consult_sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(e: ReactElement): string;
};

// Replaces the axios entry point with its CommonJS build for Node, matching the node environment
// this test runs in.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Read by the server's answer callback when a request arrives, so a test may set it at any time
 * before its request.
 */
let status: number;
let toasts: string[];
let logged: string[];

// One server serves the whole file. Its answer is a function, so the current `status` decides each
// reply: 200 goes out with code 0, while 500 goes out as HTTP 500 with code 1.
beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer(
    (): ScriptedReply => ({ status, body: { code: status === 200 ? 0 : 1, msg: '', data: null } }),
  );
});
afterAll(() => env.close());
// Clears what the previous test left behind. The request array is emptied in place because the
// server holds it, and the stored area code is removed so that a case without one falls back to
// 86.
beforeEach(async () => {
  env.server.requests.length = 0;
  status = 200;
  toasts = [];
  logged = [];
  await SpUtil.remove(SpKeys.areaCode);
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  // Collects the first argument of the four log levels in one list, so a leak of the contact is
  // noticed whichever level carries it.
  for (const level of ['i', 'd', 'w', 'e'] as const) {
    jest.spyOn(LogUtil, level).mockImplementation((...args: unknown[]) => void logged.push(String(args[0])));
  }
  // The user refresh after storing the contact is not what these tests look at.
  jest.spyOn(User.authProvider, 'syncUserInfo').mockResolvedValue({} as UserInfo);
});
// Tests here load other languages, and the loaded language outlives a test, so Chinese is put back
// along with the real methods.
afterEach(() => {
  jest.restoreAllMocks();
  Trans.load('zh');
});

/**
 * Keeps only the contact request, as other calls may reach the same server. Comparing the whole
 * URL also fixes the order of the parameters and their encoding.
 */
const contactLines = () =>
  env.server.requests
    .filter((r) => r.url.startsWith('/admin/visitor/user/upd'))
    .map((r) => `${r.method} ${r.url}`);

describe('storing a visitor contact', () => {
  // Columns are language, stored area code, typed text, result and expected requests. The length
  // check counts trimmed text while the query carries it as typed, so the first case passes with
  // 11 characters and is sent with `%20` at both ends. The 12-digit number and the address without
  // an @ must send nothing.
  it.each([
    [
      'zh',
      undefined,
      ' 13800138000 ',
      true,
      ['PUT /admin/visitor/user/upd?area=86&mobile=%2013800138000%20'],
    ],
    ['zh', '+852', '13800138000', true, ['PUT /admin/visitor/user/upd?area=852&mobile=13800138000']],
    ['zh', undefined, '138001380001', false, []],
    ['en', undefined, 'ann@example.com', true, ['PUT /admin/visitor/user/upd?mailbox=ann%40example.com']],
    ['en', undefined, 'ann.example.com', false, []],
    ['ru', undefined, 'x@y', true, ['PUT /admin/visitor/user/upd?mailbox=x%40y']],
  ])('%s, area %s, %j: %s', async (lang, area, text, result, lines) => {
    Trans.load(lang);
    // With an undefined area the key stays absent, which exercises the +86 default instead of an
    // empty stored value.
    if (area !== undefined) await SpUtil.putString(SpKeys.areaCode, area);
    const state = new VisitorConsultProvider('3003', '6001');
    state.setText(text);
    expect(await state._inputContact()).toBe(result);
    expect(contactLines()).toEqual(lines);
    const tip = lang === 'zh' ? 'pls_enter_correct_phone' : 'host_mail_format_tip';
    // A rejected input shows exactly one tip and an accepted one shows none, so the expected
    // toasts follow from whether a request was expected.
    expect(toasts).toEqual(lines.length === 0 ? [Trans.text(tip)] : []);
    // The sheet's own log names neither the number nor the address.
    const own = logged.filter((l) => l.includes('visitor_consult'));
    // Without this check the next one would also pass if the sheet logged nothing at all.
    expect(own.length).toBeGreaterThan(0);
    expect(own.join('\n')).not.toContain(text.trim());
    state.dispose();
  });

  it('a refused request is false', async () => {
    Trans.load('en');
    status = 500;
    const state = new VisitorConsultProvider('3003', undefined);
    state.setText('ann@example.com');
    // The catch turns a rejection into false, so the test holds whether the request layer throws
    // on a 500 or hands back the reply.
    expect(await state._inputContact().catch(() => false)).toBe(false);
    state.dispose();
  });

  it.each([
    ['', false],
    ['   ', false],
    [' a ', true],
  ])('consulting is enabled for %j: %s', (text, enabled) => {
    const state = new VisitorConsultProvider('3003', undefined);
    state.setText(text);
    expect(state.consultEnabled).toBe(enabled);
    state.dispose();
  });
});

describe('who is asked for a contact', () => {
  // Builds only the nested part that `needsVisitorContact` reads; the cast covers the rest.
  const user = (sysUser: Record<string, unknown>) => ({ preUserInfo: { sysUser } }) as unknown as UserInfo;
  it.each([
    ['a signed-in user', UserState.userLogin, undefined, false],
    ['a visitor without a record', UserState.vistorLogin, undefined, true],
    [
      'a visitor with empty contacts',
      UserState.vistorLogin,
      user({ recordMailbox: '', recordPhone: '' }),
      true,
    ],
    ['a visitor with an e-mail address', UserState.vistorLogin, user({ recordMailbox: 'a@b' }), false],
    ['a visitor with a phone number', UserState.vistorLogin, user({ recordPhone: '138' }), false],
  ])('%s', (_n, state, info, expected) => {
    const auth = User.authProvider;
    // The authentication provider is shared, so both fields are remembered here and put back after
    // the check.
    const before = [auth.state, auth.userInfo] as const;
    auth.state = state;
    auth.userInfo = info;
    expect(needsVisitorContact()).toBe(expected);
    [auth.state, auth.userInfo] = before;
  });
});

// An absent circle switches both entries on, whereas a circle without the two flags switches both
// off, because only the value 1 counts.
it.each([
  ['no exhibition', undefined, { online: true, video: true }],
  ['chat only', new ActivityCircle({ kefuEntrance: 1, videoEntrance: 0 }), { online: true, video: false }],
  ['video only', new ActivityCircle({ kefuEntrance: 0, videoEntrance: 1 }), { online: false, video: true }],
  ['neither', new ActivityCircle({}), { online: false, video: false }],
])('consult entries: %s', (_n, circle, expected) => {
  expect(consultEntries(circle)).toEqual(expected);
});

// Chinese has pages of its own; Russian stands for the other languages, which get the English
// pages.
it.each([
  ['zh', '/vlm/privacy.html', '/vlm/xieyi.html'],
  ['en', '/vlm/privacyen.html', '/vlm/xieyien.html'],
  ['ru', '/vlm/privacyen.html', '/vlm/xieyien.html'],
])('agreement pages in %s', (lang, privacy, user) => {
  expect([agreementPath('privacy', lang), agreementPath('user', lang)]).toEqual([privacy, user]);
});

it('the exhibition circle is there inside its scope only', () => {
  const seen: (number | undefined)[] = [];
  // Records what the hook returns while rendering. Static rendering is synchronous, so both
  // results are in `seen` by the time of the check: undefined without a scope, then 1201 within
  // one.
  function Probe() {
    seen.push(useExhibitionCircle()?.circle.id);
    return null;
  }
  renderToStaticMarkup(createElement(Probe));
  renderToStaticMarkup(
    createElement(ExhibitionCircleScope, { circle: new ActivityCircle({ id: 1201 }) }, createElement(Probe)),
  );
  expect(seen).toEqual([undefined, 1201]);
});
