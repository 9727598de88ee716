/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Trans } from '@/locale/trans';
import { MyDetailInfoPage } from '@/page/my/my_detail_info_page';
import { Pages } from '@/routes';
import { eventBus, RefreshAutoTransMark } from '@/util/event_bus';
import { NavigatorUtil } from '@/util/navigator_util';

import type { ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';
import { renderWithOverlay } from '../../../test/overlay';
import { MyDetailInfoProvider, tabLanguage } from './my_detail_info_provider';

// Tests the detail page and its provider, which show a user's Chinese and English editions on two
// tabs. The local server picks the edition from the request's accept-language header and builds
// the reply from `editions` and `company`. Timing is controlled in two places: `holds` delays
// chosen replies, and the mocked `pushPage` stays pending until a test calls the matching entry of
// `opened`. That makes overlapping loads and the return from a page repeatable.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let env: NetTestEnv;
let editions: Record<'zh' | 'en', Record<string, unknown>>;
/**
 * Undefined stands for an edition without a company: the reply then carries an empty
 * `sysGroupUserInfos`.
 */
let company: Record<'zh' | 'en', string | undefined>;
/** Replies held back, one per GET in arrival order; undefined answers at once. */
let holds: (Promise<void> | undefined)[];
let opened: (() => void)[];

/**
 * Returns a promise and the function that resolves it. The promise constructor runs its callback
 * immediately, so `release` is already the real resolver when the pair is returned.
 */
function held(): [Promise<void>, () => void] {
  let release: () => void = () => undefined;
  const p = new Promise<void>((r) => {
    release = r;
  });
  return [p, release];
}

beforeAll(async () => {
  env = await startNetTestEnv();
  await env.signIn('tok');
  env.server.answer((req): ScriptedReply => {
    // A header other than exactly 'zh' selects the English edition.
    const lang = req.headers['accept-language'] === 'zh' ? 'zh' : 'en';
    const group = company[lang];
    return {
      hold: holds.shift(),
      body: {
        code: 0,
        msg: '',
        data: {
          sysUser: { userId: '1001', isAutoFill: 0, ...editions[lang] },
          degreeOfCompletion: 100,
          sysGroupUserInfos: group ? [{ sysGroup: { id: 'g-1', name: group } }] : [],
        },
      },
    };
  });
});
afterAll(() => env.close());
beforeEach(() => {
  Trans.load('zh');
  env.server.requests.length = 0;
  holds = [];
  opened = [];
  // The English edition alone is marked as translated (`isTranslationItem` 2 against 0), so a
  // badge is expected on its tab and not on the Chinese one.
  editions = {
    zh: { realname: '张伟', extDuty: '总监', isTranslationItem: 0 },
    en: { realname: 'Zhang Wei', extDuty: 'Director', isTranslationItem: 2, productIntro: 'Lights' },
  };
  company = { zh: '华东会展', en: 'East Expo' };
  // The basic page stays open until the test closes it.
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(
    () =>
      new Promise((resolve) => {
        // Calling the stored function resolves the promise, which to the provider looks like the
        // user coming back from the page.
        opened.push(() => resolve(undefined));
      }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives an unwanted request or page time to show up before a test asserts that none did. It runs
 * inside `act`, so state updates in that time are applied.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 150)));

// The first tab follows the interface language, with English for anything other than Chinese, and
// the second tab is the other edition. So 'ru' gives 'en' on tab 0 and 'zh' on tab 1.
it.each([
  ['zh', 0, 'zh'],
  ['zh', 1, 'en'],
  ['en', 0, 'en'],
  ['ru', 0, 'en'],
  ['ru', 1, 'zh'],
])('with the interface in %s tab %d is the %s edition', (ui, tab, lang) => {
  expect(tabLanguage(tab, ui)).toBe(lang);
});

describe('MyDetailInfoPage', () => {
  // The last column is the index of the English tab, which carries the badge: 1 with a Chinese
  // interface, 0 otherwise. `1 - badged` is then the tab that must have none.
  it.each([
    ['zh', ['   中 文 版   ', 'English Edition'], '自动翻译', 1],
    ['en', ['English Edition', '   中 文 版   '], 'Automatic Translation', 0],
    ['ru', ['English Edition', '   中 文 版   '], 'Automatic Translation', 0],
  ])('in %s: the tab labels and the badge of the translated edition', async (ui, labels, badge, badged) => {
    Trans.load(ui);
    renderWithOverlay(<MyDetailInfoPage />);
    await screen.findByTestId('detail_info.basic');
    expect(screen.getByTestId('detail_info.tab.0')).toHaveTextContent(labels[0]!, { exact: false });
    expect(screen.getByTestId('detail_info.tab.1')).toHaveTextContent(labels[1]!, { exact: false });
    expect(screen.getByTestId(`detail_info.tab.${badged}.badge`)).toHaveTextContent(badge);
    expect(screen.queryByTestId(`detail_info.tab.${1 - badged}.badge`)).toBeNull();
  });

  it('a section with text and its bit carries the badge; the same bit without text shows the add form', async () => {
    Trans.load('en');
    // The value 3 sets the two lowest bits, so both sections are marked as translated.
    // `productIntro` has text and gets its badge; `business` is empty and offers the add form
    // instead.
    editions.en = { ...editions.en, isTranslationItem: 3, business: '' };
    renderWithOverlay(<MyDetailInfoPage />);
    await screen.findByTestId('detail_info.card.productIntro.badge');
    expect(screen.queryByTestId('detail_info.card.business.badge')).toBeNull();
    expect(screen.getByTestId('detail_info.card.business')).toHaveTextContent('Add Business Scope', {
      exact: false,
    });
  });

  it('a tap on the second tab shows its edition', async () => {
    renderWithOverlay(<MyDetailInfoPage />);
    await screen.findByTestId('detail_info.basic');
    fireEvent.press(screen.getByTestId('detail_info.tab.1'));
    await waitFor(() => expect(screen.getByTestId('detail_info.name')).toHaveTextContent('Zhang Wei'));
  });
});

describe('MyDetailInfoProvider', () => {
  it('an automatically filled record opens the basic page once; coming back reloads without opening it', async () => {
    editions.zh = { ...editions.zh, isAutoFill: 1 };
    const p = new MyDetailInfoProvider();
    p.init();
    await waitFor(() => expect(opened).toHaveLength(1));
    // Fired while the basic page is still open: the record is still marked as automatically
    // filled, yet no second page may be pushed.
    eventBus.fire(new RefreshAutoTransMark());
    await settle();
    expect(opened).toHaveLength(1);
    // Taken after settling, so the two further requests can be put down to the return from the
    // page.
    const before = env.server.requests.length;
    opened[0]!();
    await waitFor(() => expect(env.server.requests.length).toBe(before + 2));
    await settle();
    expect(opened).toHaveLength(1);
    // `pushPage` receives a React element, so its type and props can be checked without rendering
    // it. The empty props show that no `editLang` is passed here.
    const page = (NavigatorUtil.pushPage as jest.Mock).mock.calls[0]![0] as { type: unknown; props: object };
    expect(page.type).toBe(Pages.MyBasicInfoInputPage);
    expect(page.props).toEqual({});
    p.dispose();
  });

  it('a tab change while the first fetch runs is ignored', async () => {
    const [hold, release] = held();
    // Holding the very first reply keeps the provider loading while the tab change is tried.
    holds = [hold];
    const p = new MyDetailInfoProvider();
    p.init();
    await waitFor(() => expect(p.isLoading).toBe(true));
    p.onClassTypeChange(1);
    expect(p.tabIndex).toBe(0);
    release();
    await waitFor(() => expect(p.isLoading).toBe(false));
    expect(p.loginUserInfo.sysUser.realname).toBe('张伟');
    p.dispose();
  });

  it('a late reply for the tab no longer selected is dropped', async () => {
    const p = new MyDetailInfoProvider();
    p.init();
    await waitFor(() => expect(p.loginUserInfo.sysUser.realname).toBe('张伟'));
    const [slow, releaseSlow] = held();
    // Only the next GET takes this hold. It belongs to the load for tab 1, so the requests for tab
    // 0 that follow are answered at once and overtake it.
    holds = [slow];
    p.onClassTypeChange(1);
    p.onClassTypeChange(0);
    // Five requests arrive while the reply is held, and the sixth after its release. The outdated
    // load has therefore really gone on, and the checks below show that its result was not taken
    // over.
    await waitFor(() => expect(env.server.requests.length).toBe(5));
    releaseSlow();
    await waitFor(() => expect(env.server.requests.length).toBe(6));
    await settle();
    expect(p.tabIndex).toBe(0);
    expect(p.lan).toBe('zh');
    expect(p.loginUserInfo.sysUser.realname).toBe('张伟');
    // The two editions must not be swapped either: the English one belongs in `otherLangUserInfo`
    // while the Chinese tab is selected.
    expect(p.otherLangUserInfo.sysUser.realname).toBe('Zhang Wei');
    p.dispose();
  });

  it('an edition without a company returns to the first tab', async () => {
    // Set before the first load, so the missing company is already in the data when tab 1 is
    // chosen.
    company.en = undefined;
    const p = new MyDetailInfoProvider();
    p.init();
    await waitFor(() => expect(p.isLoading).toBe(false));
    p.onClassTypeChange(1);
    await waitFor(() => expect(p.tabIndex).toBe(0));
    // Lets the load for the first tab finish, so the name below is read from the final state.
    await settle();
    expect(p.loginUserInfo.sysUser.realname).toBe('张伟');
    p.dispose();
  });

  it('editing from the second tab edits its edition', async () => {
    const p = new MyDetailInfoProvider();
    p.init();
    await waitFor(() => expect(p.isLoading).toBe(false));
    p.onClassTypeChange(1);
    await waitFor(() => expect(p.loginUserInfo.sysUser.realname).toBe('Zhang Wei'));
    // Not awaited, because the mocked page stays open and the promise might never resolve. The
    // call to `pushPage` can be inspected right away.
    void p.pushToEditBasicInfo();
    const page = (NavigatorUtil.pushPage as jest.Mock).mock.calls[0]![0] as { props: object };
    // With a Chinese interface tab 1 is the English edition, hence 'en'.
    expect(page.props).toEqual({ editLang: 'en' });
    p.dispose();
  });
});
