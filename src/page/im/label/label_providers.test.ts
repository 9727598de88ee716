/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { ActivityCircle } from '@/model/circle/activity_circle';
import { Label } from '@/model/circle/label';
import { NewsForwardMember } from '@/model/circle/news_forward_member';
import { IMSearchItem } from '@/model/im/conversation_message';
import { SysUser } from '@/model/sys_user';
import type { UserInfo } from '@/model/user_info';
import { User, UserState } from '@/provider/authentication_provider';
import { circleMatches, friendMatches } from '@/provider/im/im_search_target_provider';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { RecordedRequest, ScriptedReply } from '../../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../../test/net/net_test_env';
import { IMLabelAddAndEditProvider } from './im_label_add_and_edit_provider';
import { IMLabelListProvider } from './im_label_list_provider';
import type { LabelNav } from './label_nav';
import { until } from '../../../../test/wait';

// Swaps axios for its CommonJS build for Node, so the requests below travel over Node's own HTTP
// stack to the local test server. Jest hoists this call above the imports, so the modules under
// test already load this build.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Wraps `data` in the { code, msg, data } envelope with code 0, the one code these tests use for
 * an accepted request.
 */
const ok = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: '', data } });

/**
 * `extra` is spread last, so a case can override a default as well as add a field. The defaults
 * feed the row texts: userJson('2001') has realname U2001 and duty Buyer, which the editor shows
 * as "U2001 / Buyer".
 */
const userJson = (id: string, extra: Record<string, unknown> = {}) => ({
  userId: id,
  realname: `U${id}`,
  extDuty: 'Buyer',
  nickname: `n${id}`,
  avatar: `https://img.example/${id}.png`,
  ...extra,
});
const user = (id: string) => SysUser.fromJson(userJson(id));
/**
 * The id is a number here but goes out as a string in a bind list: circle(31) becomes newId '31'.
 */
const circle = (id: number, name = `C${id}`, method = '1') => new ActivityCircle({ id, name, method });

/**
 * One server serves the whole suite. What it recorded is wiped before each test, and again inside
 * tests that look at one step alone.
 */
let env: NetTestEnv;
/** Replies by "METHOD path"; anything else is a 404. */
let replies: Record<string, ScriptedReply>;
/**
 * Texts given to ToastUtil.show during the current test. The network environment collects its own
 * list in `env.toasts`, so a check that a message appears once has to join both.
 */
let toasts: string[];
/**
 * The answer of the mocked two-button dialog. It is read when the dialog is asked for, so a test
 * may set it any time before save().
 */
let confirm: boolean;
let picked: IMSearchItem | undefined;

/**
 * Stands in for the real navigation. openEditor resolves with true, as after a save, unless a test
 * scripts the next call otherwise.
 */
const nav: LabelNav = {
  openEditor: jest.fn(async () => true),
  openList: jest.fn(async () => undefined),
  // Reads `picked` at call time, so a test assigns it just before editMember(). The selection
  // passed in is ignored; whatever `picked` holds becomes the result.
  pickMembers: async () => picked,
};

/**
 * Hands out the server's live array, not a copy: its contents change with later requests and when
 * the log is emptied.
 */
const sent = (): RecordedRequest[] => env.server.requests;
const lines = () => sent().map((r) => `${r.method} ${r.url}`);
const bodyOf = (r: RecordedRequest): unknown => JSON.parse(r.body.toString('utf8'));

beforeAll(async () => {
  env = await startNetTestEnv();
  // The table is looked up per request, so replacing `replies` or one entry between two saves
  // takes effect at once. The key must match the full URL, query string included, or the request
  // gets the 404.
  env.server.answer((req) => replies[`${req.method} ${req.url}`] ?? { status: 404, body: 'Not Found' });
});
afterAll(() => env.close());
beforeEach(() => {
  // Emptied in place rather than replaced, so whoever holds the array keeps seeing the current
  // log.
  env.server.requests.length = 0;
  env.toasts.length = 0;
  replies = {};
  toasts = [];
  confirm = true;
  picked = undefined;
  // Set again for each test because the creation cases switch the language, and the expected
  // validation toast is the Chinese text.
  Trans.load('zh');
  User.authProvider.state = UserState.userLogin;
  // This group id ends up in the creation body and in the path of the label list,
  // /admin/newsforwardtab/all/g1.
  User.authProvider.userInfo = { groupId: 'g1' } as UserInfo;
  jest.spyOn(ToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockImplementation(async () => confirm);
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes spies but not plain assignments, so the login state on the shared
  // provider is put back by hand.
  User.authProvider.state = UserState.vistorLogin;
  User.authProvider.userInfo = undefined;
});

/**
 * With neither id nor label the editor is in creation mode: its first accepted save starts with
 * POST /admin/tab.
 */
async function newEditor(): Promise<IMLabelAddAndEditProvider> {
  const editor = new IMLabelAddAndEditProvider(undefined, undefined, nav);
  await editor.init();
  return editor;
}

/**
 * The arguments are positional. Matched with the rename test's JSON they are id, groupId, scope,
 * scopeId, i18n, name, createTime, count, passCount and useCount; the undefined scopeId is written
 * as null there.
 */
const existing = () => new Label('t-7', 'g1', 'newsforward', undefined, 'zh', '客户', 1782000000000, 0, 0, 2);

/** An existing label with one user, one circle and a user without companies (which is dropped). */
async function existingEditor(): Promise<IMLabelAddAndEditProvider> {
  // Must be scripted before init(), which fetches the members. They become the baseline that
  // save() compares the selection with: user 2001 and circle 31.
  replies['GET /admin/newsforwardtab/newsforward/get?tabId=t-7'] = ok([
    { forwardUser: { user: userJson('2001'), group: [{ id: 'g9', name: 'Acme' }] } },
    { forwardCircle: { circle: { id: 31, name: 'Expo', method: '1' } } },
    { forwardUser: { user: userJson('2002') } },
  ]);
  const editor = new IMLabelAddAndEditProvider('t-7', existing(), nav);
  await editor.init();
  // Drops the request made by loading, so the tests see just what their own steps send.
  env.server.requests.length = 0;
  return editor;
}

describe('label editor', () => {
  // Each row is the app language and the i18n value expected in the request; 'ru' is sent as 'en'.
  it.each([
    ['zh', 'zh'],
    ['en', 'en'],
    ['ru', 'en'],
  ])('creates with two users and a circle in %s: the label, then one bind list', async (lang, i18n) => {
    Trans.load(lang);
    replies['POST /admin/tab'] = ok({ id: 't-9', name: '新客户', useCount: 0 });
    replies['POST /admin/newsforwardtab/t-9'] = ok(true);
    const editor = await newEditor();
    editor.nameController.setText('新客户');
    picked = new IMSearchItem([user('2001'), user('2002')], [circle(31)]);
    await editor.editMember();

    await expect(editor.save()).resolves.toBe(true);

    expect(lines()).toEqual(['POST /admin/tab', 'POST /admin/newsforwardtab/t-9']);
    // Compares the raw text instead of the parsed object, which pins the order of the keys too.
    expect(sent()[0]!.body.toString('utf8')).toBe(
      JSON.stringify({ groupId: 'g1', name: '新客户', i18n, scope: 'newsforward' }),
    );
    // Users come before circles in the one list, with newType 1 for a user and 2 for a circle.
    expect(bodyOf(sent()[1]!)).toEqual([
      { newType: 1, newId: '2001' },
      { newType: 1, newId: '2002' },
      { newType: 2, newId: '31' },
    ]);
    // The editor takes over the id from the creation reply; the bind path needs it, and so does a
    // later save.
    expect(editor.labelId).toBe('t-9');
  });

  it('loads the members newest last, circles first in the rows, a user without companies left out', async () => {
    const editor = await existingEditor();
    expect(editor.nameController.text).toBe('客户');
    // The reply lists user 2001 before circle 31, yet the circle's row comes first. User 2002 has
    // no `group` and gets no row. The subtitle is the user's company and stays empty for a circle.
    expect(editor.getLabelItemList().map((i) => [i.kind, i.id, i.title, i.subtitle])).toEqual([
      ['activityCircle', '31', 'Expo', ''],
      ['sysUser', '2001', 'U2001 / Buyer', 'Acme'],
    ]);
  });

  it('sends one bind and one unbind for a changed selection', async () => {
    replies['POST /admin/newsforwardtab/t-7'] = ok(true);
    replies['DELETE /admin/newsforwardtab/t-7'] = ok(true);
    const editor = await existingEditor();
    // Goes from {user 2001, circle 31} to {circle 31, circle 32}. Circle 32 is new and gets bound,
    // user 2001 is gone and gets unbound, and circle 31 is in both, so it appears in neither
    // request.
    picked = new IMSearchItem([], [...editor.members.circles, circle(32)]);
    await editor.editMember();

    await expect(editor.save()).resolves.toBe(true);

    expect(lines()).toEqual(['POST /admin/newsforwardtab/t-7', 'DELETE /admin/newsforwardtab/t-7']);
    expect(bodyOf(sent()[0]!)).toEqual([{ newType: 2, newId: '32' }]);
    expect(bodyOf(sent()[1]!)).toEqual([{ newType: 1, newId: '2001' }]);
  });

  it('sends nothing without a change, and closes', async () => {
    const editor = await existingEditor();
    // An unchanged name and selection leave nothing to send, and save() still resolves with true
    // so that the page can close.
    await expect(editor.save()).resolves.toBe(true);
    expect(lines()).toEqual([]);
  });

  it('renames with every key of the label in the writer order, the name replaced', async () => {
    replies['PUT /admin/tab/i18n'] = ok(existing().toJson());
    const editor = await existingEditor();
    // The spaces are deliberate: the name goes out as typed, without trimming.
    editor.nameController.setText(' VIP ');
    await expect(editor.save()).resolves.toBe(true);
    expect(lines()).toEqual(['PUT /admin/tab/i18n']);
    // A raw text comparison again, so a missing key, a changed order or a dropped null fails the
    // test.
    expect(sent()[0]!.body.toString('utf8')).toBe(
      JSON.stringify({
        id: 't-7',
        groupId: 'g1',
        scope: 'newsforward',
        scopeId: null,
        i18n: 'zh',
        name: ' VIP ',
        createTime: 1782000000000,
        count: 0,
        passCount: 0,
        useCount: 2,
      }),
    );
  });

  // Each row gives a refusal and the message expected from it. The message comes from the
  // envelope's msg, whether the HTTP status is a success or 500.
  it.each([
    ['an envelope with code 2', { body: { code: 2, msg: '成员已达上限', data: null } }, '成员已达上限'],
    ['an envelope with code 1', { body: { code: 1, msg: '标签已停用', data: null } }, '标签已停用'],
    ['HTTP 500', { status: 500, body: { code: 500, msg: '服务繁忙', data: null } }, '服务繁忙'],
  ])(
    'a bind refused with %s keeps the editor open with the message; saving again creates no second label',
    async (_case, refusal, message) => {
      replies['POST /admin/tab'] = ok({ id: 't-9', name: '新客户' });
      replies['POST /admin/newsforwardtab/t-9'] = refusal as ScriptedReply;
      const editor = await newEditor();
      editor.nameController.setText('新客户');
      picked = new IMSearchItem([user('2001')], []);
      await editor.editMember();

      // The label itself was created by now; the bind alone was refused. save() reports false, but
      // the editor has kept the id 't-9'.
      await expect(editor.save()).resolves.toBe(false);
      expect(editor.error).toBe(message);
      // Shown once: by the API layer when it refused, otherwise by the editor.
      expect([...env.toasts, ...toasts]).toEqual([message]);

      replies['POST /admin/newsforwardtab/t-9'] = ok(true);
      await expect(editor.save()).resolves.toBe(true);
      // The second save repeats the bind and not the creation: one POST /admin/tab across both
      // saves.
      expect(lines()).toEqual([
        'POST /admin/tab',
        'POST /admin/newsforwardtab/t-9',
        'POST /admin/newsforwardtab/t-9',
      ]);
      // A successful save clears the message left by the failed one.
      expect(editor.error).toBeUndefined();
    },
  );

  // Three saves walk through the steps in order: rename, bind, unbind. The first stops at the
  // rename, the second at the unbind, and the third has the unbind left to do, because each
  // accepted step is remembered.
  it('a refused rename stops before the members; a refused unbind does not bind twice on the next save', async () => {
    replies['PUT /admin/tab/i18n'] = { body: { code: 3, msg: '名称重复', data: null } };
    replies['POST /admin/newsforwardtab/t-7'] = ok(true);
    replies['DELETE /admin/newsforwardtab/t-7'] = { body: { code: 4, msg: '稍后再试', data: null } };
    const editor = await existingEditor();
    editor.nameController.setText('客户A');
    // Replaces the whole selection: user 2003 is added, while user 2001 and circle 31 are removed,
    // so both a bind and an unbind are due.
    picked = new IMSearchItem([user('2003')], []);
    await editor.editMember();

    await expect(editor.save()).resolves.toBe(false);
    expect(lines()).toEqual(['PUT /admin/tab/i18n']);
    expect(toasts).toEqual(['名称重复']);

    replies['PUT /admin/tab/i18n'] = ok(null);
    await expect(editor.save()).resolves.toBe(false);
    expect(editor.error).toBe('稍后再试');

    replies['DELETE /admin/newsforwardtab/t-7'] = ok(true);
    await expect(editor.save()).resolves.toBe(true);
    // Over the three saves the rename is sent twice (refused, then accepted), the bind once and
    // the unbind twice (refused, then accepted).
    expect(lines()).toEqual([
      'PUT /admin/tab/i18n',
      'PUT /admin/tab/i18n',
      'POST /admin/newsforwardtab/t-7',
      'DELETE /admin/newsforwardtab/t-7',
      'DELETE /admin/newsforwardtab/t-7',
    ]);
  });

  it('takes a 2xx reply without an envelope as done', async () => {
    // This reply has a success status but no { code, msg, data } envelope, so there is no code to
    // read; save() counts it as accepted.
    replies['POST /admin/newsforwardtab/t-7'] = { raw: '' };
    const editor = await existingEditor();
    picked = new IMSearchItem([...editor.members.users, user('2004')], [...editor.members.circles]);
    await editor.editMember();
    await expect(editor.save()).resolves.toBe(true);
    expect(lines()).toEqual(['POST /admin/newsforwardtab/t-7']);
  });

  it('a refused creation stays open with its name and members', async () => {
    replies['POST /admin/tab'] = { body: { code: 2, msg: '标签数量已达上限', data: null } };
    const editor = await newEditor();
    editor.nameController.setText('新客户');
    picked = new IMSearchItem([user('2001')], []);
    await editor.editMember();
    await expect(editor.save()).resolves.toBe(false);
    expect(lines()).toEqual(['POST /admin/tab']);
    // Without an id there is nothing to bind to, so the member step was never reached. Name and
    // selection stay in place for another attempt.
    expect(editor.labelId).toBeUndefined();
    expect(editor.members.users).toHaveLength(1);
    expect(editor.nameController.text).toBe('新客户');
  });

  // The last column is the expected toasts: a missing name is reported to the user, a declined
  // confirmation ends quietly.
  it.each([
    ['an empty name', '', true, ['请输入标签名称']],
    ['a cancelled confirmation', '客户', false, []],
  ])('sends nothing for %s', async (_case, name, confirmed, shown) => {
    confirm = confirmed;
    const editor = await newEditor();
    editor.nameController.setText(name);
    await expect(editor.save()).resolves.toBe(false);
    expect(lines()).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('deletes an existing label without waiting; a new label has nothing to delete', async () => {
    replies['DELETE /admin/tab/t-7'] = ok(null);
    const editor = await existingEditor();
    editor.deleteLabel();
    // deleteLabel() hands back nothing to wait for, so the test polls the log until the request
    // has arrived.
    await until(() => lines().length > 0);
    expect(lines()).toEqual(['DELETE /admin/tab/t-7']);
    env.server.requests.length = 0;
    (await newEditor()).deleteLabel();
    expect(lines()).toEqual([]);
  });

  it('shows the clear icon exactly while the field holds text', async () => {
    const editor = await newEditor();
    // A single space counts as text, so the check is on the raw content and not on a trimmed one.
    editor.nameController.setText(' ');
    expect(editor.showClear).toBe(true);
    editor.clear();
    expect(editor.showClear).toBe(false);
  });
});

describe('label list', () => {
  // Builds n labels with ids t-0 to t-(n-1), so that a lost or reordered entry shows up in the id
  // comparison.
  const labels = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `t-${i}`, name: `L${i}`, useCount: i }));

  it.each([0, 4, 5, 7])('keeps all %s labels of a code 0 reply', async (n) => {
    replies['GET /admin/newsforwardtab/all/g1'] = ok(labels(n));
    const list = new IMLabelListProvider(nav);
    await list.init();
    expect(list.labels.map((l) => l.id)).toEqual(labels(n).map((l) => l.id));
    expect(list.isLoading).toBe(false);
  });

  it('a refused reload keeps the labels; an edit reloads, a creation only when it saved', async () => {
    replies['GET /admin/newsforwardtab/all/g1'] = ok(labels(2));
    const list = new IMLabelListProvider(nav);
    await list.init();
    // Swapped after the first load, so the reload that follows the edit meets a refusal. The two
    // labels must outlive it.
    replies['GET /admin/newsforwardtab/all/g1'] = { body: { code: 2, msg: 'x', data: null } };
    await list.toDetail(list.labels[0]!);
    expect(list.labels).toHaveLength(2);
    expect(nav.openEditor).toHaveBeenLastCalledWith('t-0', list.labels[0]);

    env.server.requests.length = 0;
    // Applies to the next call alone and plays a creation page left without saving, after which
    // toCreate() must not ask for the list again.
    (nav.openEditor as jest.Mock).mockResolvedValueOnce(undefined);
    await list.toCreate();
    expect(lines()).toEqual([]);
  });
});

describe('members', () => {
  it('toNormal keeps a user only with its company list, and a circle', () => {
    const withGroup = NewsForwardMember.fromJson({
      forwardUser: { user: userJson('1'), group: [{ name: 'A' }] },
    });
    expect(withGroup.toNormal().user?.companyName).toBe('A');
    // Without `group` the result is an empty object, neither user nor circle. This is the rule by
    // which the editor drops user 2002 above.
    expect(NewsForwardMember.fromJson({ forwardUser: { user: userJson('1') } }).toNormal()).toEqual({});
    expect(NewsForwardMember.fromJson({ forwardCircle: { circle: { id: 3 } } }).toNormal().circle?.id).toBe(
      3,
    );
  });

  // The text may sit anywhere in a field: '86' is found inside '+8613'. 'lina' and 'li' both fail
  // for 'Li' because case counts, and an empty search text matches.
  it.each([
    [{ realname: 'Li Na' }, 'Li', true],
    [{ realname: 'lina', nickname: 'li' }, 'Li', false],
    [{ nickname: 'Lily' }, 'Li', true],
    [{ phone: '13900139000' }, '139', true],
    [{ extMobile: '+8613' }, '86', true],
    [{ realname: 'Wang' }, '', true],
  ])('finds the friend %j by "%s" case-sensitively: %s', (fields, text, found) => {
    expect(friendMatches(SysUser.fromJson({ userId: '1', ...fields }), text)).toBe(found);
  });

  it.each([
    ['Lisbon Expo', 'Li', true],
    ['lisbon expo', 'Li', false],
  ])('finds the circle %s by "%s": %s', (name, text, found) => {
    expect(circleMatches(circle(1, name), text)).toBe(found);
  });
});
