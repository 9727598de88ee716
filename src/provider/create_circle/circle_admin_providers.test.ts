/** @jest-environment node */
import { ActivityCircle, ReadType } from '@/model/circle/activity_circle';
import { CircleMethod } from '@/model/circle/circle_method';
import { CirclebaseConfig } from '@/model/circle/circlebase_config';
import { Label } from '@/model/circle/label';
import { Trans } from '@/locale/trans';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import {
  CreateCircleAddAndEditProvider,
  sortedLabels,
} from '@/provider/create_circle/create_circle_add_and_edit_provider';
import { LabelCreateEditProvider } from '@/provider/create_circle/label_create_edit_provider';
import {
  MyCreateCircleProvider,
  solveResponseData,
} from '@/provider/create_circle/my_create_circle_provider';
import {
  CircleInfoRefresh,
  CircleMemberStateCountRefresh,
  CreateCircleRefresh,
  eventBus,
  RefreshLabelInfo,
  RefreshMemberList,
} from '@/util/event_bus';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let answer: (req: RecordedRequest) => ScriptedReply | undefined;
let fired: string[];
const cancels: (() => void)[] = [];

const ok = (data: unknown = null): ScriptedReply => ({ body: { code: 0, msg: 'success', data } });
const sent = () => env.server.requests.map((r) => `${r.method} ${decodeURIComponent(r.url)}`);
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body.toString('utf8')) as unknown;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => answer(req) ?? ok(null));
});
afterAll(() => env.close());
beforeEach(() => {
  env.server.requests.length = 0;
  answer = () => undefined;
  fired = [];
  User.authProvider.userInfo = { groupId: 'g-10' } as UserInfo;
  for (const type of [
    CircleInfoRefresh,
    RefreshMemberList,
    CreateCircleRefresh,
    RefreshLabelInfo,
    CircleMemberStateCountRefresh,
  ]) {
    cancels.push(eventBus.on(type as never, (e: object) => fired.push(e.constructor.name)));
  }
  jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
});
afterEach(() => {
  for (const c of cancels.splice(0)) c();
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

const circle = (over: Record<string, unknown> = {}) =>
  new ActivityCircle({ id: 30, groupId: 'g-10', name: '论坛', logo: 'l', intro: 'i', readType: 2, ...over });

type Turn = (p: CreateCircleAddAndEditProvider, on: boolean) => void;

describe('circle editor', () => {
  it.each<
    [
      string,
      Turn,
      'pubShow' | 'joinLimit' | 'visitor' | 'share' | 'userDesensitization' | 'addBuddyNum' | 'silence',
      number,
      number,
    ]
  >([
    [
      'pub_in_list',
      (p: CreateCircleAddAndEditProvider, on: boolean) => p.changePubState(on),
      'pubShow',
      0,
      1,
    ],
    ['circle_join', (p, on) => p.changeAuditState(on), 'joinLimit', 2, 0],
    ['limit_visitor_join', (p, on) => p.changeVisitorLimit(on), 'visitor', 0, 1],
    ['circle_share', (p, on) => p.changeShareState(on), 'share', 0, 1],
    ['circle_show_full_name', (p, on) => p.changeShowNameState(on), 'userDesensitization', 0, 1],
    ['circle_edit_text_2', (p, on) => p.changeSwitchBuddyNum(on), 'addBuddyNum', 0, -1],
    ['mute_all_member', (p, on) => p.changeSilenceState(on), 'silence', 1, 0],
  ])('%s', (_row, turn, key, onValue, offValue) => {
    const p = new CreateCircleAddAndEditProvider({ type: ReadType.customActivity, isPublic: true });
    turn(p, true);
    expect(p.config[key]).toBe(onValue);
    turn(p, false);
    expect(p.config[key]).toBe(offValue);
    p.dispose();
  });

  it('the contacts counter always starts at 0 and the listing mode keeps its value', () => {
    const p = new CreateCircleAddAndEditProvider({ type: ReadType.customActivity, isPublic: true });
    p.changeSwitchBuddyNum(true);
    p.store('addBuddyNum', 40);
    p.changeSwitchBuddyNum(false);
    p.changeSwitchBuddyNum(true);
    expect(p.config.addBuddyNum).toBe(0);
    p.changeListRule('0');
    expect(p.config.toJson().circle['stitShelves']).toBe('0');
    p.dispose();
  });

  it.each([
    [
      'edited from the circle',
      { circle: circle(), isFromCircle: true },
      'PUT',
      ['CircleInfoRefresh', 'RefreshMemberList', 'CreateCircleRefresh'],
      'circle_save_tip',
      false,
    ],
    ['edited from the list', { circle: circle() }, 'PUT', ['CreateCircleRefresh'], 'circle_save_tip', false],
    ['a related circle', { parent: circle({ id: 12 }) }, 'POST', [], 'circle_create_tip', true],
    [
      'a new circle',
      { type: ReadType.matchmaking, isPublic: false },
      'POST',
      ['CreateCircleRefresh'],
      'circle_create_tip',
      false,
    ],
  ] as const)(
    'saving %s: the request, then the events in order',
    async (_n, args, method, events, question, listOpened) => {
      const p = new CreateCircleAddAndEditProvider(args);
      p.set('logo', 'http://oss/l.png');
      p.set('intro', '<p>x</p>');
      const closed: string[] = [];
      p.setNavigation(
        () => closed.push('closed'),
        () => closed.push('list'),
      );
      const ask = jest.mocked(DialogUtil.showTwoButtonDialog);
      expect(await p.submitBtnClick()).toBe(true);
      await settle();
      expect(ask.mock.calls[0]![0]!.message).toBe(
        question === 'circle_save_tip' ? '确定保存修改吗？' : '确定创建吗？',
      );
      expect(sent()).toEqual([`${method} /admin/circle/json`]);
      expect(fired).toEqual(events);
      expect(closed).toEqual(listOpened ? ['closed', 'list'] : ['closed']);
      p.dispose();
    },
  );

  it('after the early creation the save is an edit with the creation texts; a failed save keeps the entries', async () => {
    const p = new CreateCircleAddAndEditProvider({ type: ReadType.customActivity, isPublic: true });
    p.set('logo', 'l');
    p.set('intro', 'i');
    p.config.id = 7500;
    p.setNavigation(
      () => undefined,
      () => undefined,
    );
    answer = () => ({ status: 500, body: { code: 1, msg: '服务器繁忙', data: null } });
    expect(await p.submitBtnClick()).toBe(false);
    expect([p.isLoading, p.config.intro, fired]).toEqual([false, 'i', []]);
    answer = () => undefined;
    expect(await p.submitBtnClick()).toBe(true);
    expect(sent()).toEqual(['PUT /admin/circle/json', 'PUT /admin/circle/json']);
    expect(jest.mocked(DialogUtil.showTwoButtonDialog).mock.calls.map((c) => c[0]!.message)).toEqual([
      '确定创建吗？',
      '确定创建吗？',
    ]);
    p.dispose();
  });

  it.each([
    ['no cover', { logo: undefined, intro: 'x' }, '请上传圈子封面'],
    ['a blank introduction', { logo: 'l', intro: '  ' }, '请填写圈子介绍'],
  ])('%s stops the save before the question', async (_n, fields, toast) => {
    const p = new CreateCircleAddAndEditProvider({ type: ReadType.customActivity, isPublic: true });
    p.set('logo', fields.logo);
    p.set('intro', fields.intro);
    const shown = jest
      .spyOn(await import('@/util/toast/toast_util').then((m) => m.ToastUtil), 'show')
      .mockImplementation(() => undefined);
    expect(await p.submitBtnClick()).toBe(false);
    expect(shown.mock.calls.map((c) => c[0])).toEqual([toast]);
    expect(sent()).toEqual([]);
    p.dispose();
  });

  it('labels come newest first, unnamed ones left out; a refused reload keeps them', async () => {
    expect(
      sortedLabels([
        new Label('a', '', '', '', 'zh', '旧', 1),
        new Label('b', '', '', '', 'zh', undefined, 3),
        new Label('c', '', '', '', 'zh', '新', 2),
      ]).map((l) => l.id),
    ).toEqual(['c', 'a']);
    answer = (req) =>
      req.url.startsWith('/admin/tab/groupid')
        ? ok([
            { id: 'x', name: 'X', createTime: 5 },
            { id: 'y', name: 'Y', createTime: 9 },
          ])
        : undefined;
    const p = new CreateCircleAddAndEditProvider({ circle: circle() });
    await p.init();
    expect(p.labels.map((l) => l.id)).toEqual(['y', 'x']);
    expect(sent()).toEqual(['GET /admin/tab/groupid?groupId=g-10&scope=circle&scopeId=30']);
    answer = () => ({ status: 503, body: { code: 1, msg: 'busy', data: null } });
    await p.getLabels(30);
    expect(p.labels.map((l) => l.id)).toEqual(['y', 'x']);
    p.dispose();
  });
});

describe('label editor', () => {
  const config = (id?: number) => {
    const c = new CirclebaseConfig();
    c.name = '论坛';
    c.logo = 'l';
    c.intro = 'i';
    c.id = id;
    return c;
  };

  it('creates the circle first, then adds a Chinese name trimmed and a second language', async () => {
    answer = (req) =>
      req.method === 'POST' && req.url.startsWith('/admin/circle?') ? ok({ id: 7500 }) : undefined;
    const c = config();
    const p = new LabelCreateEditProvider(c, false, undefined);
    await p.init();
    expect(c.id).toBe(7500);
    const early = new URL(`http://x${env.server.requests[0]!.url}`).searchParams;
    expect([...early.keys()]).toEqual([
      'groupId',
      'name',
      'logo',
      'intro',
      'effect',
      'joinLimit',
      'share',
      'state',
      'i18n',
      'userDesensitization',
      'examineAllUser',
      'addBuddyNum',
      'pubShow',
      'turnSite',
      'stitShelves',
      'method',
    ]);
    p.controller1.text = '  采购商 ';
    p.changeBtnState();
    expect(p.saveDisabled).toBe(false);
    p.addOneLabelItem();
    expect(p.canNotSaveOrEdit()).toBe(true);
    p.updateLabelLang(1, 'en');
    p.controller2.text = 'Buyer';
    expect(p.canNotSaveOrEdit()).toBe(false);
    expect(await p.saveOrEditLabel()).toBe(true);
    const add = env.server.requests[1]!;
    expect(decodeURIComponent(add.url)).toBe('/admin/tab/batch/g-10?scope=circle&scopeId=7500');
    expect(bodyOf(add)).toEqual([
      {
        i18n: [
          { i18n: 'zh', name: '采购商' },
          { i18n: 'en', name: 'Buyer' },
        ],
      },
    ]);
    p.dispose();
  });

  it('a refused early creation shows the message and saves no label', async () => {
    const toasts = jest
      .spyOn((await import('@/util/toast/toast_util')).ToastUtil, 'show')
      .mockImplementation(() => undefined);
    answer = () => ({ body: { code: 1, msg: '创建圈子数量已达上限', data: null } });
    const c = config();
    const p = new LabelCreateEditProvider(c, false, undefined);
    await p.init();
    p.controller1.text = '采购商';
    expect(await p.saveOrEditLabel()).toBe(false);
    expect([c.id, sent().length]).toEqual([undefined, 1]);
    expect(toasts.mock.calls.map((x) => x[0])).toEqual(['创建圈子数量已达上限', '创建圈子数量已达上限']);
    p.dispose();
  });

  it.each([
    [
      'one name: a second language means two PUTs, the second with the loaded id',
      [{ id: 'lb-2', i18n: 'en', name: 'Speaker' }],
      true,
    ],
    [
      'two names: both boxes, in reverse order, no more languages',
      [
        { id: 'lb-1', i18n: 'zh', name: '采购商' },
        { id: 'lb-1', i18n: 'en', name: 'Buyer' },
      ],
      false,
    ],
  ])('editing, %s', async (_n, names, canAdd) => {
    answer = (req) => (req.method === 'GET' ? ok(names) : undefined);
    const p = new LabelCreateEditProvider(config(7100), true, new Label(names[0]!.id));
    await p.init();
    expect(p.addLangDisabled).toBe(!canAdd);
    if (canAdd) {
      expect([p.controller1.text, p.slots[1]!.inUse, p.slots[1]!.id]).toEqual(['Speaker', false, 'lb-2']);
      p.addOneLabelItem();
      p.updateLabelLang(1, 'zh');
      p.controller2.text = '嘉宾';
    } else {
      expect([p.controller1.text, p.controller2.text]).toEqual(['Buyer', '采购商']);
    }
    expect(await p.saveOrEditLabel()).toBe(true);
    const puts = env.server.requests.filter((r) => r.method === 'PUT').map(bodyOf);
    expect(puts).toEqual(
      canAdd
        ? [
            { id: 'lb-2', name: 'Speaker', i18n: 'en' },
            { id: 'lb-2', name: '嘉宾', i18n: 'zh' },
          ]
        : [
            { id: 'lb-1', name: 'Buyer', i18n: 'en' },
            { id: 'lb-1', name: '采购商', i18n: 'zh' },
          ],
    );
    p.dispose();
  });

  it.each<[string, ScriptedReply]>([
    ['refused', { status: 500, body: { code: 500, msg: 'error', data: null } }],
    ['answered without names', ok([])],
  ])('editing a label whose names were %s says so and sends nothing', async (_n, reply) => {
    const toasts = jest
      .spyOn((await import('@/util/toast/toast_util')).ToastUtil, 'show')
      .mockImplementation(() => undefined);
    answer = (req) => (req.method === 'GET' ? reply : undefined);
    const p = new LabelCreateEditProvider(config(7100), true, new Label('lb-1'));
    await p.init();
    expect([p.loadFailed, p.saveDisabled]).toEqual([true, true]);
    p.controller1.text = '采购商';
    p.changeBtnState();
    expect(p.saveDisabled).toBe(true);
    expect(await p.saveOrEditLabel()).toBe(false);
    await p.deleteLabel(0);
    expect(sent()).toEqual(['GET /admin/tab/i18n/lb-1']);
    expect(toasts).toHaveBeenLastCalledWith(Trans.text('label_not_loaded'));
    p.dispose();
  });

  it('deleting one language and then the whole label', async () => {
    answer = (req) =>
      req.method === 'GET'
        ? ok([
            { id: 'lb-1', i18n: 'zh', name: '采购商' },
            { id: 'lb-1', i18n: 'en', name: 'Buyer' },
          ])
        : undefined;
    const p = new LabelCreateEditProvider(config(7100), true, new Label('lb-1'));
    await p.init();
    await p.deleteLabel(0);
    await settle();
    expect([p.slots[0]!.inUse, p.addLangDisabled, p.saveDisabled, fired]).toEqual([
      false,
      false,
      false,
      ['RefreshLabelInfo'],
    ]);
    expect(await p.deleteLabelById()).toBe(true);
    expect(sent().slice(1)).toEqual(['DELETE /admin/tab/i18n/lb-1?i18n=en', 'DELETE /admin/tab/lb-1']);
    p.dispose();
  });
});

describe('created circles', () => {
  const page = (records: unknown[]) => ok({ records, total: records.length, size: 10, current: 1, pages: 1 });

  it.each([
    ['events of an organisation', 'g-10', CircleMethod.activity, 'groupId=g-10&', '1'],
    ['exhibitions without one', undefined, CircleMethod.site, '', '2'],
  ])('%s', async (_n, groupId, method, group, m) => {
    User.authProvider.userInfo = { groupId } as UserInfo;
    answer = () => page([{ id: 1, name: 'a', method: String(m) }]);
    const p = new MyCreateCircleProvider(method);
    await p.init();
    const query = new URL(`http://x${env.server.requests[0]!.url}`).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      current: '1',
      size: '10',
      ...(group ? { groupId: 'g-10' } : {}),
      descs: 'wsc.create_time',
      state: '0',
      logAudit: '1',
      effect: 'hdq',
      method: m,
    });
    await settle();
    expect(fired).toEqual([]);
    await p.onClassTypeChange(CircleMethod.activity);
    await settle();
    expect(sent()[1]).toContain('method=1');
    expect(fired).toEqual(['CircleMemberStateCountRefresh']);
    p.dispose();
  });

  it('disbanding removes the row on 2xx; a refusal keeps it', async () => {
    answer = (req) =>
      req.url.startsWith('/admin/circle/page')
        ? page([{ id: 1 }, { id: 2 }])
        : req.url.endsWith('/2')
          ? { status: 403, body: { code: 1, msg: '无权', data: null } }
          : undefined;
    const p = new MyCreateCircleProvider();
    await p.init();
    expect(await p.disbandCircle('1')).toBe(true);
    expect(await p.disbandCircle('2')).toBe(false);
    expect(p.list.map((c) => c.idText)).toEqual(['2']);
    p.dispose();
  });

  it.each([
    ['{"code":0,"data":{"0":3,"1":1250,"2":0,"9":7}}', [3, 1250, 0, undefined]],
    ['{"code":0,"data":{"3":"5"}}', [undefined, undefined, undefined, undefined]],
    ['{"code":0,"data":null}', [undefined, undefined, undefined, undefined]],
  ])('the counts of %s', (text, counts) => {
    const c = solveResponseData(text);
    expect([c.auditing, c.passed, c.reject, c.deleted]).toEqual(counts);
  });
});
