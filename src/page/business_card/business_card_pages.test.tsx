/*
 * Renders the card widgets and pages against mocked API services and checks what the user sees and
 * which requests go out. The service mocks log each list request in mockCalls and answer card
 * lists from mockData, so a test fills mockData before rendering, flushes, and then reads the
 * screen or the log. Keeping and un-keeping are stubbed one level higher, on BusinessUtil, so a
 * test can grant, refuse or delay them. The log, the data, the toasts and the signed-in user are
 * shared, and are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LocaleProvider, LocaleScope } from '@/locale/locale_provider';
import { Trans } from '@/locale/trans';
import { BusinessCard } from '@/model/business_card';
import { ShareBusinessCardExtras } from '@/model/im/share_extras';
import { UserInfo } from '@/model/user_info';
import { MyCollectionPage } from '@/page/my/my_collection_page';
import { User } from '@/provider/authentication_provider';
import { BusinessUtil } from '@/util/business/business_util';
import { ActDetailRefresh, eventBus, MyCollectSiteRefresh } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';
import { ToastUtil } from '@/util/toast/toast_util';
import { OtherBusinessCard } from '@/widget/business_card/other_business_card';

import { loadTranslations, renderWithOverlay } from '../../../test/overlay';
import { BusinessCardListPage } from './business_card_list_page';

type Reply = { status: number; body: { code: number; msg: string; data: unknown } };
/**
 * One entry per list request, in call order; the collection tests count the entries to tell a
 * first load from a reload.
 */
const mockCalls: string[] = [];
/**
 * Read when a request is made, not when the mock is built, so a test can still fill it just before
 * rendering.
 */
const mockData: { own: unknown[]; kept: unknown[] } = { own: [], kept: [] };
/**
 * A successful reply in the shape of Reply: HTTP status 200 and body code 0.
 */
const okReply = (data: unknown): Promise<Reply> =>
  Promise.resolve({ status: 200, body: { code: 0, msg: '', data } });

jest.mock('@/net/service/card_api_service', () => ({
  CardApiService: {
    create: () => ({
      // The comma expression logs the call and then returns the reply. deleteCard below logs
      // nothing, so it never affects the counts.
      getCardList: () => (mockCalls.push('own'), okReply(mockData.own)),
      getCardKeep: () => (mockCalls.push('kept'), okReply(mockData.kept)),
      deleteCard: () => okReply(null),
      dispose: () => undefined,
    }),
  },
}));
jest.mock('@/net/service/site_api_service', () => ({
  SiteApiService: {
    create: () => ({
      // An empty page of exhibits keeps its list under `records`, whereas activities use
      // `content`.
      querySiteList: () => (mockCalls.push('site'), okReply({ records: [] })),
      dispose: () => undefined,
    }),
  },
}));
jest.mock('@/net/service/activity_api_service', () => ({
  ActivityApiService: {
    create: () => ({
      getCollectedActivity: () => (mockCalls.push('activity'), okReply({ content: [] })),
      dispose: () => undefined,
    }),
  },
}));

/**
 * `over` is spread last, so even an explicit undefined wins: card({ userId: undefined }) has no
 * owner, which the contact button test needs.
 */
const card = (over: Partial<BusinessCard> = {}) =>
  new BusinessCard({ id: 'c-1', userId: '1004', name: '陈静', phone: '136', ...over });

const flush = () =>
  act(async () => {
    // Each turn waits for a zero timer, which lets the promise callbacks queued so far run.
    // Several turns are needed where one answer starts further work. It relies on real timers.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

let toasts: string[];
beforeAll(loadTranslations);
beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  mockCalls.length = 0;
  mockData.own = [];
  mockData.kept = [];
  toasts = [];
  // Toasts are collected as text instead of shown; restoreAllMocks puts the real method back after
  // each test.
  jest.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  // The user sits on a shared object that restoreAllMocks does not reset, so it is cleared by hand
  // both before and after a test.
  User.authProvider.userInfo = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  User.authProvider.userInfo = undefined;
});

function signIn(userId: string) {
  // Both language halves get the same id, so the signed-in id does not depend on the locale. The
  // cast allows a record with only the parts needed here.
  User.authProvider.userInfo = UserInfo.fromJson({
    cnUserInfo: { sysUser: { userId }, degreeOfCompletion: 50 },
    enUserInfo: { sysUser: { userId }, degreeOfCompletion: 50 },
    isGroupPerfect: true,
  } as never);
}

describe('OtherBusinessCard', () => {
  // Being signed out does not hide the button, but a missing owner does, even though undefined
  // differs from '1001' too.
  it.each([
    ['another user, signed in', '1001', '1004', true],
    ['no signed-in user', undefined, '1004', true],
    ["the signed-in user's own card", '1004', '1004', false],
    ['a card without owner', '1001', undefined, false],
  ])('%s: contact button %s', (_n, me, owner, shown) => {
    if (me) signIn(me);
    renderWithOverlay(<OtherBusinessCard card={card({ userId: owner })} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so absence can
    // be compared with `shown`.
    expect(screen.queryByTestId('other_card.c-1.contact') !== null).toBe(shown);
  });

  // The columns after the name are the starting mark, the platform's answer, the expected toast
  // key and the expected onKeepChanged calls.
  it.each([
    ['keeps', false, true, 'card_keep_tip', [true]],
    ['un-keeps', true, true, 'removed_keep', [false]],
    ['a refused keep changes nothing', false, false, undefined, []],
    ['a refused un-keep changes nothing', true, false, undefined, []],
  ])('%s', async (_n, kept, answer, toast, changes) => {
    // Both requests get the same answer, so it is the starting mark that selects between them.
    jest.spyOn(BusinessUtil, 'cardKeep').mockResolvedValue(answer);
    jest.spyOn(BusinessUtil, 'cardKeepDelete').mockResolvedValue(answer);
    const changed: boolean[] = [];
    renderWithOverlay(
      <OtherBusinessCard card={card()} isKeep={kept} onKeepChanged={(k) => changed.push(k)} />,
    );
    fireEvent.press(screen.getByTestId('other_card.c-1.collect'));
    await flush();
    expect(changed).toEqual(changes);
    expect(toasts).toEqual(toast ? [Trans.text(toast)] : []);
  });

  it('sends one request at a time for a card', async () => {
    let release: (v: boolean) => void = () => undefined;
    // The promise stays pending until release(true), so the second press lands while the first
    // request is still under way.
    const keep = jest.spyOn(BusinessUtil, 'cardKeep').mockReturnValue(new Promise((r) => (release = r)));
    renderWithOverlay(<OtherBusinessCard card={card()} />);
    fireEvent.press(screen.getByTestId('other_card.c-1.collect'));
    fireEvent.press(screen.getByTestId('other_card.c-1.collect'));
    release(true);
    await flush();
    expect(keep).toHaveBeenCalledTimes(1);
  });
});

describe('BusinessCardListPage', () => {
  it('an own card shows its language instead of delete; another card has delete', async () => {
    // The cards go in as JSON because the mock stands in for the server, whose replies are parsed
    // into cards. Here source 1 together with a language marks the own card.
    mockData.own = [card({ source: 1, i18n: 'zh' }).toJson(), card({ id: 'c-2' }).toJson()];
    renderWithOverlay(<BusinessCardListPage />);
    await flush();
    expect(screen.getByTestId('card_list.item.c-1.title')).toHaveTextContent(Trans.text('zh'));
    expect(screen.queryByTestId('card_list.item.c-1.delete_button')).toBeNull();
    expect(screen.getByTestId('card_list.item.c-2.delete_button')).toBeTruthy();
  });

  it.each([
    ['the share control', 'card_list.item.c-1.send_button'],
    ['a tap on the card', 'card_list.item.c-1.card.header'],
  ])("as a picker, %s returns the card with the organisation's pictures", async (_n, target) => {
    signIn('1001');
    // Must follow signIn, which creates the userInfo object whose getter is replaced here.
    jest.spyOn(User.authProvider.userInfo!, 'groupId', 'get').mockReturnValue('g-10');
    jest
      .spyOn(BusinessUtil, 'getProducts')
      .mockResolvedValue([{ getCover: () => 'a.png' }, { getCover: () => undefined }] as never);
    // With pop stubbed the page stays mounted, and the value it would return can be read from the
    // recorded call.
    const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    mockData.own = [card().toJson()];
    renderWithOverlay(<BusinessCardListPage />);
    await flush();
    fireEvent.press(screen.getByTestId(target));
    const picked = pop.mock.calls[0]?.[0];
    expect(picked).toBeInstanceOf(ShareBusinessCardExtras);
    // Two products were supplied, but the one without a cover is dropped, leaving ['a.png'].
    expect([
      (picked as ShareBusinessCardExtras).card.id,
      (picked as ShareBusinessCardExtras).productUrls,
    ]).toEqual(['c-1', ['a.png']]);
  });
});

/**
 * A function, so each test renders with a LocaleProvider of its own.
 */
const collections = () => (
  <LocaleScope provider={new LocaleProvider()}>
    <MyCollectionPage />
  </LocaleScope>
);

describe('MyCollectionPage', () => {
  it('asks the three lists at once and reloads activities and exhibits on their events, until closed', async () => {
    const page = renderWithOverlay(collections());
    await flush();
    // The order of the three requests is not part of the test, so a copy is sorted, which leaves
    // the log itself untouched.
    expect([...mockCalls].sort()).toEqual(['activity', 'kept', 'site']);
    eventBus.fire(new ActDetailRefresh());
    eventBus.fire(new MyCollectSiteRefresh());
    await flush();
    // Each event adds one request for its own list: activity and site go from 1 to 2, and kept
    // stays at 1.
    expect(mockCalls.filter((c) => c === 'activity').length).toBe(2);
    expect(mockCalls.filter((c) => c === 'site').length).toBe(2);
    page.unmount();
    eventBus.fire(new ActDetailRefresh());
    eventBus.fire(new MyCollectSiteRefresh());
    await flush();
    // Three first loads plus two reloads make 5; the events fired after unmounting add nothing, so
    // the page has stopped listening.
    expect(mockCalls.length).toBe(5);
  });

  it('an un-kept card stays, marked off only after the platform took it, and keeps its mark over a reload', async () => {
    mockData.kept = [card().toJson()];
    // The platform refuses at first, so the first press must leave the mark on.
    const remove = jest.spyOn(BusinessUtil, 'cardKeepDelete').mockResolvedValue(false);
    renderWithOverlay(collections());
    await flush();
    expect(screen.getByTestId('other_card.c-1.collect.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('other_card.c-1.collect'));
    await flush();
    expect(screen.getByTestId('other_card.c-1.collect.on')).toBeTruthy();
    // The same spy now accepts, so the second press can turn the mark off.
    remove.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('other_card.c-1.collect'));
    await flush();
    expect(screen.getByTestId('other_card.c-1.collect.off')).toBeTruthy();
    // Pull-down: the server still lists the card (its reply came before the removal); the mark stays off.
    await act(async () => {
      fireEvent(screen.getByTestId('collection.card'), 'refresh');
      await new Promise((r) => setTimeout(r, 0));
    });
    await flush();
    // A second 'kept' request proves that the reload took place, so the mark checked next has
    // outlived fresh server data and not merely an unchanged screen.
    expect(mockCalls.filter((c) => c === 'kept').length).toBe(2);
    expect(screen.getByTestId('other_card.c-1.collect.off')).toBeTruthy();
  });
});
