/** @jest-environment node */
import { Trans } from '@/locale/trans';
import { BusinessCard } from '@/model/business_card';
import type { UserInfo } from '@/model/user_info';
import { User } from '@/provider/authentication_provider';
import {
  areaText,
  BusinessCardAddAndEditProvider,
  blankAsSpace,
} from '@/provider/my/business_card_add_and_edit_provider';
import { BusinessCardListProvider } from '@/provider/my/business_card_list_provider';
import { ActivityProvider, CardProvider, SiteProvider } from '@/provider/my/my_collection_providers';
import { eventBus, NameCardRefresh } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { DialogUtil } from '@/widget/dialog/dialog_util';

import type { RecordedRequest, ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Jest lifts this call above the imports, so the services under test already get axios's Node
// build when they load.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
/**
 * Looked up again at every request through the wrapper in beforeAll, so a test can change the
 * server's behaviour midway by assigning a new function.
 */
let answer: (req: RecordedRequest) => ScriptedReply;
let toasts: string[];

const okReply = (data: unknown): ScriptedReply => ({ body: { code: 0, msg: 'ok', data } });
/**
 * A refusal is an ordinary reply whose code is not 0, not a transport error, so it takes the
 * saveTaken path and not the catch.
 */
const refused: ScriptedReply = { body: { code: 1, msg: 'refused', data: null } };

beforeAll(async () => {
  env = await startNetTestEnv();
  env.server.answer((req) => answer(req));
});
afterAll(() => env.close());
beforeEach(async () => {
  // One server serves the whole file; emptying its array in place keeps requests of earlier tests
  // out of the counts.
  env.server.requests.length = 0;
  answer = () => okReply(true);
  toasts = [];
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  Trans.load('zh');
  // Without stored preferences a new card falls back to the default area, which several tests
  // expect as 86.
  await SpUtil.remove(SpKeys.areaCode);
  await SpUtil.remove(SpKeys.areaName);
  await SpUtil.remove(SpKeys.dict);
  User.authProvider.userInfo = undefined;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves out the profile reads, so that counts and positions cover just the saves, lists and
 * syncs.
 */
const sent = () => env.server.requests.filter((r) => !r.url.startsWith('/admin/user/info'));
/**
 * The base address is there because URL rejects a bare path. Pairs are kept as a list so that
 * tests can check their order; the values come out decoded.
 */
const queryOf = (r: RecordedRequest) => [...new URL(r.url, 'http://x').searchParams.entries()];
/** Waits, without a deadline of its own, until `ready` holds. */
async function until(ready: () => boolean): Promise<void> {
  // Polls every 5 ms; a condition that never holds ends in Jest's own test timeout.
  while (!ready()) await new Promise((r) => setTimeout(r, 5));
}

/**
 * The defaults agree with `profile` in every field that profileChanges looks at, so a test that
 * overrides one of those fields gets exactly that difference. Source 1 makes an edit reach the
 * profile offer.
 */
const ownCard = (over: Partial<BusinessCard> = {}) =>
  new BusinessCard({
    id: 'c-1',
    name: '张伟',
    portrait: 'https://img.example/p.png',
    position: '市场总监',
    groupName: '华东国际会展有限公司',
    area: '86',
    phone: '13800138001',
    mailBox: 'zw@example.com',
    business: '展会',
    needs: '海外',
    i18n: 'zh',
    source: 1,
    ...over,
  });

/**
 * The answer to the profile read. Keep its name, duty, business, needs and organisation in step
 * with ownCard, or the test for an equal card would start to see a dialog.
 */
const profile = {
  sysUser: {
    userId: '1001',
    realname: '张伟',
    extDuty: '市场总监',
    business: '展会',
    needs: '海外',
    extMailbox: 'zw@example.com',
  },
  degreeOfCompletion: 80,
  sysGroupUserInfos: [
    { sysGroupUser: { userId: '1001', groupId: 'g-10' }, sysGroup: { name: '华东国际会展有限公司' } },
  ],
};

describe('card editor', () => {
  it('adds without an area preference under Chinese: POST with area 86, i18n zh, no id and no empty value', async () => {
    const p = new BusinessCardAddAndEditProvider({ isEdit: false });
    expect(p.areaLine).toBe('中国 /(+86)');
    // Mixes the two kinds of empty: business and needs become a single space and are sent, while
    // the plain empty department is dropped.
    Object.assign(p.card, {
      name: '李四',
      portrait: 'https://img.example/l.png',
      groupName: '上海',
      position: '经理',
      business: blankAsSpace('   '),
      needs: blankAsSpace(''),
      mailBox: 'l@example.com',
      phone: '13900000000',
      department: '',
    });
    const closed = jest.fn();
    expect(await p.clickSaveBtn(closed)).toBe(true);
    const [post] = sent();
    expect(post!.method).toBe('POST');
    // An exact comparison of the list, so it pins the order, the missing department, and the
    // absence of id and source together.
    expect(queryOf(post!)).toEqual([
      ['name', '李四'],
      ['portrait', 'https://img.example/l.png'],
      ['position', '经理'],
      ['groupName', '上海'],
      ['phone', '13900000000'],
      ['mailBox', 'l@example.com'],
      ['i18n', 'zh'],
      ['business', ' '],
      ['needs', ' '],
      ['area', '86'],
    ]);
    expect([closed.mock.calls.length, toasts]).toEqual([1, [Trans.text('card_add_success')]]);
    p.dispose();
  });

  it('edits with a picked "+852": PUT with the id first and the area without "+"', async () => {
    jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(false);
    const p = new BusinessCardAddAndEditProvider({
      card: ownCard({ source: undefined, i18n: 'en' }),
      isEdit: true,
    });
    p.setArea('中国香港', '+852');
    expect(p.areaLine).toBe('中国香港 /(+852)');
    // Calls editCard directly, so neither the portrait check nor the profile offer of clickSaveBtn
    // takes part.
    expect(await p.editCard()).toBe(true);
    const [put] = sent();
    expect(put!.method).toBe('PUT');
    const q = queryOf(put!);
    // Checked by position, because the object built from the pairs below no longer shows the
    // order.
    expect(q[0]).toEqual(['id', 'c-1']);
    expect(Object.fromEntries(q)).toMatchObject({ area: '852', i18n: 'en' });
    p.dispose();
  });

  it('sends nothing without a logo', async () => {
    const p = new BusinessCardAddAndEditProvider({ isEdit: false });
    expect(await p.clickSaveBtn(jest.fn())).toBe(false);
    expect([sent().length, toasts]).toEqual([0, [Trans.text('upload_avatar_tip')]]);
    p.dispose();
  });

  it('a refused edit of an own card still offers the copy, then stays; only the position is copied', async () => {
    const dialog = jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
    answer = (req) => {
      if (req.url.startsWith('/admin/user/info')) return okReply(profile);
      // Refuses the card edit alone: the sync path begins with /admin/user/upd, so it falls
      // through to the success reply.
      if (req.method === 'PUT' && req.url.startsWith('/admin/user/card')) return refused;
      return okReply(true);
    };
    const fired: unknown[] = [];
    const off = eventBus.on(NameCardRefresh, (e) => fired.push(e));
    // The position differs from the profile's, which makes extDuty the one change to offer.
    const p = new BusinessCardAddAndEditProvider({ card: ownCard({ position: '总经理' }), isEdit: true });
    const closed = jest.fn();
    // False although the sync goes through, since the result follows the refused edit alone.
    expect(await p.clickSaveBtn(closed)).toBe(false);
    expect(dialog).toHaveBeenCalledWith(
      expect.objectContaining({ message: Trans.text('sync_info'), confirmText: Trans.text('sync') }),
    );
    const sync = sent().find((r) => r.url === '/admin/user/upd/card/sync');
    // Compared as text, so an extra key or another key order would fail too. The leading i18n is
    // the key that is there even without changes.
    expect(sync!.body.toString()).toBe('{"i18n":"zh","extDuty":"总经理"}');
    // A refused save neither closes the page nor tells the card list to reload.
    expect([closed.mock.calls.length, fired.length]).toEqual([0, 0]);
    off();
    p.dispose();
  });

  it('an own card equal to the profile offers nothing', async () => {
    const dialog = jest.spyOn(DialogUtil, 'showTwoButtonDialog').mockResolvedValue(true);
    answer = (req) => (req.url.startsWith('/admin/user/info') ? okReply(profile) : okReply(true));
    const p = new BusinessCardAddAndEditProvider({ card: ownCard(), isEdit: true });
    expect(await p.clickSaveBtn(jest.fn())).toBe(true);
    // The body holds i18n alone here, one key, so userInfoVerify returns before the dialog.
    expect(dialog).not.toHaveBeenCalled();
    expect(sent().some((r) => r.url.includes('sync'))).toBe(false);
    p.dispose();
  });

  // In the last row " +1 " is trimmed to "+1", stripped to "1" and shown with a single new "+".
  it.each([
    ['中国', '+86', '中国 /(+86)'],
    ['中国', '86', '中国 /(+86)'],
    ['China', ' +1 ', 'China /(+1)'],
  ])('area %s %j reads %s', (name, code, text) => expect(areaText(name, code)).toBe(text));

  // The stored default name is the Chinese one; areaLine translates it for display, and Russian
  // gets the English name.
  it.each([
    ['zh', '中国 /(+86)'],
    ['en', 'China /(+86)'],
    ['ru', 'China /(+86)'],
  ])('the default area of a new card reads in %s: %s', (lang, text) => {
    Trans.load(lang);
    const p = new BusinessCardAddAndEditProvider({ isEdit: false });
    expect(p.areaLine).toBe(text);
    p.dispose();
    // The language is global state, so it is put back after each row.
    Trans.load('zh');
  });
});

describe('card list', () => {
  const list = [ownCard(), ownCard({ id: 'c-2', source: undefined })];

  it('a delete with code 0 reloads, another code keeps the card; a saved card reloads the list', async () => {
    // Lists load while everything that is not a GET is refused, which makes the first delete fail.
    answer = (req) => (req.method === 'GET' ? okReply(list) : refused);
    const p = new BusinessCardListProvider();
    const gets = () => sent().filter((r) => r.method === 'GET').length;
    await p.init();
    // init does not wait for the card request, so its return does not mean that the cards are
    // there.
    await until(() => p.cards.length === 2);
    expect(p.cards.map((c) => c.id)).toEqual(['c-1', 'c-2']);
    await p.deleteCard('c-2');
    // Still one GET: the refused delete started no reload.
    expect([gets(), p.cards.map((c) => c.id)]).toEqual([1, ['c-1', 'c-2']]);
    answer = (req) => (req.method === 'GET' ? okReply([list[0]]) : okReply(null));
    await p.deleteCard('c-2');
    // The reload after a delete is not awaited either, so the shorter list has to be waited for.
    await until(() => p.cards.length === 1);
    expect([gets(), p.cards.map((c) => c.id)]).toEqual([2, ['c-1']]);
    eventBus.fire(new NameCardRefresh());
    // The third GET can come only from the event, which shows that init subscribed even without a
    // signed-in user's group.
    await until(() => gets() === 3);
    p.dispose();
  });

  it("keeps the organisation's exhibit covers, leaving out those without a picture", async () => {
    // A group id is what makes init ask for the exhibits; beforeEach clears the user again.
    User.authProvider.userInfo = { groupId: 'g-10' } as unknown as UserInfo;
    answer = (req) =>
      req.url.startsWith('/admin/site/page')
        ? okReply({
            records: [{ id: 's1', frontCover: 'a.png' }, { id: 's2' }, { id: 's3', pictureUrl: 'c.png' }],
          })
        : okReply([]);
    const p = new BusinessCardListProvider();
    await p.init();
    // The second record has no picture and is dropped, while the third has no frontCover and is
    // represented by its pictureUrl.
    expect(p.productUrls).toEqual(['a.png', 'c.png']);
    p.dispose();
  });
});

describe('collection lists', () => {
  it('the three opening requests carry their queries', async () => {
    // The match on "site" is case-sensitive, so the kept-cards request with its isSite parameter
    // does not hit it and gets the plain list.
    answer = (req) =>
      req.url.startsWith('/huodong')
        ? okReply({ content: [] })
        : req.url.includes('site')
          ? okReply({ records: [] })
          : okReply([]);
    const lists = [new ActivityProvider(), new CardProvider(), new SiteProvider()];
    await Promise.all(lists.map((l) => l.onRefresh()));
    // The three requests run at the same time and may arrive in any order, so they are looked up
    // by path and not by position.
    const byPath = Object.fromEntries(sent().map((r) => [r.url.split('?')[0], queryOf(r)]));
    expect(byPath['/admin/user/card/keep']).toEqual([['isSite', '3']]);
    expect(Object.fromEntries(byPath['/admin/site/page']!)).toEqual({
      current: '1',
      check: '1',
      descs: 'wgsk.create_time',
      cutoff: '1',
      keep: '1',
    });
    expect(Object.fromEntries(byPath['/huodong/activity/collect/page']!)).toMatchObject({ page: '1' });
    lists.forEach((l) => l.dispose());
  });

  it('20 kept cards and a pull-up give 20 rows from one request', async () => {
    const cards = Array.from({ length: 20 }, (_, i) => ownCard({ id: `k${i}` }).toJson());
    answer = () => okReply(cards);
    const p = new CardProvider();
    await p.onRefresh();
    await p.onLoadMore();
    // The pull-up adds neither rows nor a request, even though 20 rows might look like a full
    // first page.
    expect([p.data?.length, sent().length]).toEqual([20, 1]);
    p.dispose();
  });

  it('a kept-cards reply without data is a failed load that keeps the rows', async () => {
    answer = () => okReply([ownCard().toJson()]);
    const p = new CardProvider();
    await p.onRefresh();
    // Code 0 with null data: the code alone does not make this load a success, and the row from
    // the first refresh must survive.
    answer = () => okReply(null);
    await p.onRefresh();
    expect(p.data?.map((c) => c.id)).toEqual(['c-1']);
    p.dispose();
  });
});
