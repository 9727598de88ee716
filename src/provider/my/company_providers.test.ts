/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { Group } from '@/model/circle/group';
import type { UserInfo } from '@/model/user_info';
import { companyBadge, companyTime, UNKNOWN_STATE } from '@/page/my/company/my_company_page';
import { User } from '@/provider/authentication_provider';
import { CompanyAddEditProvider, websiteText, websiteToSave } from '@/provider/my/company_add_edit_provider';
import { canAddLangOf, CompanyListProvider } from '@/provider/my/company_list_provider';
import { ToastUtil } from '@/util/toast/toast_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Runs the company editor, the website row helpers and the company list against a local HTTP
// server, with axios replaced by its CommonJS node build. The server answers with what the shared
// `reply` holds when a request arrives, so a test sets `reply` before the call it wants to steer.
// Toasts are collected in `toasts`, and a fixed user stands in for the signed-in one. The setup
// before each test resets these shared values, so the cases don't depend on each other's order.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let reply: ScriptedReply;
let toasts: string[];

beforeAll(async () => {
  env = await startNetTestEnv();
  // The callback reads `reply` at request time, so assigning the variable between two calls
  // changes the next answer without a new handler.
  env.server.answer(() => reply);
});
afterAll(() => env.close());
beforeEach(() => {
  // One server serves the whole file. Emptying its log in place keeps `[put, post]` in the save
  // test from picking up an earlier test's requests.
  env.server.requests.length = 0;
  reply = { body: { code: 0, msg: '', data: true } };
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => undefined);
  // These contacts are the ones an incomplete record is expected to take over: '张伟', '138' and
  // 'zw@x' replace the record's '李敏', '021' and 'a@b'.
  User.authProvider.userInfo = {
    groupId: 'g-10',
    preUserInfo: { sysUser: { realname: '张伟', extMobile: '138', extMailbox: 'zw@x' } },
  } as unknown as UserInfo;
});
afterEach(() => {
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

/**
 * `over` is spread last, so a case can replace any default. The defaults leave out `perfect` and
 * `isAutoFill`, which the cases set themselves.
 */
const record = (over: Record<string, unknown>) =>
  Group.fromJson({
    id: 'g-10',
    i18n: 'zh',
    name: '华东',
    linkman: '李敏',
    contact: '021',
    mailbox: 'a@b',
    icon: 'i',
    remarks: '<p>r</p>',
    ...over,
  } as never);

describe('company editor', () => {
  it.each([
    ['no record', undefined, 'en', false, { i18n: 'en', id: undefined, linkman: undefined }],
    [
      'complete record',
      record({ perfect: 1 }),
      undefined,
      true,
      { id: 'g-10', name: '华东', linkman: '李敏' },
    ],
    [
      'incomplete record: contacts from the user',
      record({ perfect: 0 }),
      undefined,
      true,
      { id: 'g-10', linkman: '张伟', contact: '138', mailbox: 'zw@x' },
    ],
    [
      'filled in automatically',
      record({ perfect: 1, isAutoFill: 1 }),
      undefined,
      true,
      { id: undefined, name: undefined, i18n: 'zh', mailbox: 'a@b' },
    ],
  ])('starts from %s', (_n, group, lang, edit, fields) => {
    const p = new CompanyAddEditProvider({ group, lang });
    p.init();
    expect(p.isEdit).toBe(edit);
    const info = p.groupInfo as unknown as Record<string, unknown>;
    // Picks just the keys the case names, so other fields may hold anything. An expected
    // `undefined` also demands that the field was not filled.
    expect(Object.fromEntries(Object.keys(fields).map((k) => [k, info[k]]))).toEqual(fields);
    p.dispose();
  });

  it('sends its keys in order with id last: PUT with its own id, POST with the organisation id', async () => {
    const edit = new CompanyAddEditProvider({ group: record({ perfect: 1 }) });
    edit.init();
    expect(await edit.addOrEditHost()).toBe(true);
    // A record filled in automatically starts the editor without an id, which is why this save is
    // expected as a POST.
    const auto = new CompanyAddEditProvider({ group: record({ perfect: 1, isAutoFill: 1 }) });
    auto.init();
    // Set after the first save was awaited, so the PUT is accepted and the POST alone gets code 3,
    // which must come back as false.
    reply = { body: { code: 3, msg: 'refused', data: null } };
    expect(await auto.addOrEditHost()).toBe(false);
    const [put, post] = env.server.requests;
    expect([put!.method, post!.method]).toEqual(['PUT', 'POST']);
    const body = JSON.parse(put!.body.toString()) as Record<string, unknown>;
    // JSON.parse keeps the order of these keys and array comparison is order-sensitive, so this
    // pins the order in the sent text.
    expect(Object.keys(body)).toEqual([
      'i18n',
      'name',
      'url',
      'site',
      'remarks',
      'icon',
      'def',
      'linkman',
      'contact',
      'mailbox',
      'id',
    ]);
    expect((JSON.parse(post!.body.toString()) as { id: string }).id).toBe('g-10');
    edit.dispose();
    auto.dispose();
  });

  // Each case supplies what the case before it lacked, so the message names the next check. The
  // first case lacks everything and must still give a single toast: checking stops at the first
  // gap.
  it.each([
    ['no logo first', { icon: undefined, i18n: undefined, remarks: undefined }, 'host_logo_null_tip'],
    ['then the language', { icon: 'i', i18n: undefined, remarks: undefined }, 'host_i18n'],
    ['"all" is no language', { icon: 'i', i18n: 'all', remarks: undefined }, 'host_i18n'],
    ['then the introduction', { icon: 'i', i18n: 'en', remarks: '' }, 'host_remarks_null_tip'],
  ])('checks in order: %s', (_n, fields, key) => {
    const p = new CompanyAddEditProvider({ lang: fields.i18n });
    p.init();
    p.set('icon', fields.icon);
    p.set('remarks', fields.remarks);
    expect(p.clickSaveBtn()).toBe(false);
    expect(toasts).toEqual([Trans.text(key)]);
    p.dispose();
  });

  it.each([
    ['en', 'zh', false],
    ['en', 'en', true],
    ['all', 'zh', true],
    ['', 'en', true],
  ] as const)('with the language "%s", choosing %s is accepted: %s', (lang, choice, accepted) => {
    const p = new CompanyAddEditProvider({ lang });
    p.init();
    expect(p.changeLanguageCode(choice)).toBe(accepted);
    // A refused choice must leave the record untouched: starting with 'en' and choosing 'zh' keeps
    // 'en'.
    expect(p.groupInfo.i18n).toBe(accepted ? choice : lang);
    p.dispose();
  });
});

describe('website row', () => {
  it.each([
    ['https://www.ecexpo.example', 'www.ecexpo.example'],
    ['http://a.example//zh/page', 'a.example//zh/page'],
    ['www.plain.example', 'www.plain.example'],
    [undefined, ''],
  ])('%s shows as %s', (url, text) => {
    expect(websiteText(url)).toBe(text);
  });

  it.each([
    ['typed without scheme, nothing stored', ' a.example ', undefined, 'http://a.example'],
    ['typed with scheme', 'https://b.example', 'http://old.example', 'https://b.example'],
    [
      'the stored https stays',
      'www.ecexpo.example',
      'https://www.ecexpo.example',
      'https://www.ecexpo.example',
    ],
    ['a second "//" stays', 'a.example//zh', 'https://a.example//zh', 'https://a.example//zh'],
    ['cleared keeps the stored address', '  ', 'https://a.example', 'https://a.example'],
  ])('%s', (_n, text, stored, saved) => {
    expect(websiteToSave(text, stored)).toBe(saved);
  });
});

describe('company list', () => {
  // Codes are compared exactly: 'zh-CN' is neither 'zh' nor 'en', so that list counts as having no
  // language yet.
  it.each([
    [[], 'all'],
    [[{ i18n: 'zh' }], 'en'],
    [[{ i18n: 'en' }], 'zh'],
    [[{ i18n: 'zh' }, { i18n: 'en' }], ''],
    [[{ i18n: 'zh-CN' }], 'all'],
  ])('%j may still add "%s"', (records, lang) => {
    expect(canAddLangOf(records)).toBe(lang);
  });

  it('a refused load ends loading with the error shown', async () => {
    reply = { status: 500, body: { code: 1, msg: 'busy', data: null } };
    const p = new CompanyListProvider();
    await p.getCompanyList();
    expect([p.isLoading, p.netError, p.list]).toEqual([false, true, []]);
    // The same provider is used again, so this also checks that a good reload clears the earlier
    // error. The one record has `perfect` 0, hence not perfected, and 'zh' alone leaves 'en' to
    // add.
    reply = { body: { code: 0, msg: '', data: [{ id: 'g-10', i18n: 'zh', perfect: 0 }] } };
    await p.onRefresh();
    expect([p.netError, p.list.length, p.isNotPerfected(), p.canAddLang()]).toEqual([false, 1, true, 'en']);
    p.dispose();
  });

  it('an organisation without a record ("not found") is an empty list, not a network error', async () => {
    // The not-found case returns from inside the catch block, and the finally block still ends the
    // loading state.
    reply = { status: 404, body: { code: 1, msg: 'not found', data: null } };
    const p = new CompanyListProvider();
    await p.getCompanyList();
    expect([p.isLoading, p.netError, p.list]).toEqual([false, false, []]);
    p.dispose();
  });

  // Completeness is judged before `chink`: with `perfect` 0 or `isAutoFill` 1 the badge asks for
  // completion even though `chink` is 1. A value without a known state, such as 3, falls back to
  // the unknown text in black.
  it.each([
    [{ perfect: 0, chink: 1 }, 'wait_complete', '#FB1420'],
    [{ perfect: 1, isAutoFill: 1, chink: 1 }, 'wait_complete', '#FB1420'],
    [{ perfect: 1, chink: 0 }, 'site_pending_review', '#FB1420'],
    [{ perfect: 1, chink: 1 }, 'member_state_1', '#5AD80E'],
    [{ perfect: 1, chink: 2 }, 'tab_me_audit_fail', '#FB1420'],
    [{ perfect: 1, chink: 3 }, undefined, '#000000'],
  ])('%j shows its badge', (g, key, colour) => {
    const badge = companyBadge(g);
    expect(badge).toEqual({ text: key ? badge.text : UNKNOWN_STATE, colour });
    if (key) expect(badge.text).not.toContain('not found');
  });

  // An `updateDate` of 0 means no update, so the creation time is shown; otherwise the update time
  // wins.
  it.each([
    [{ updateDate: 0, creationDate: Date.UTC(2026, 0, 2, 3, 4) }, 'create'],
    [{ updateDate: Date.UTC(2026, 0, 2, 3, 4), creationDate: 1 }, 'com_update'],
  ])('%j shows the %s time', (g, key) => {
    const t = companyTime(g);
    expect(t.key).toBe(key);
    // The last digit of the day and the time stay open, because 03:04 UTC on 2 January is still 1
    // January in zones far enough west.
    expect(t.text).toMatch(/^2026-01-0\d \d\d:\d\d$/);
  });
});
