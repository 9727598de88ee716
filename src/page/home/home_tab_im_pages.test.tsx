/*
 * Renders the chat and contacts tabs on a hand-filled messaging state and checks what they show
 * and which routes they open. Before each test a fresh provider is put behind the global holder
 * through an app hook, and the navigator is replaced by spies. A test fills the provider's fields
 * first and then calls the render helper, which sets the sign-in state and the network and wraps
 * the page in its scopes. Pushed routes are collected in a shared list and compared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installAppHooks } from '@/app_hooks';
import { Global } from '@/global';
import { LocaleProvider } from '@/locale/locale_provider';
import { ServiceStatus } from '@/model/im/neighbour_records';
import { TipUsers } from '@/model/user_relation';
import { HomeTabChatPage } from '@/page/home/home_tab_chat_page';
import { HomeTabContactPage } from '@/page/home/home_tab_contact_page';
import { AppScope } from '@/provider/app_scope';
import { User, UserState } from '@/provider/authentication_provider';
import { IMProvider, IMState } from '@/provider/im_provider';
import { NetStateProvider } from '@/provider/net_state_provider';
import { ScreenProvider } from '@/provider/screen_provider';
import { NavigatorUtil } from '@/util/navigator_util';

import { FakeConnectivity } from '../../../test/fakes/fake_connectivity';
import { loadTranslations } from '../../../test/overlay';

/**
 * Shared by the tests and assigned anew before each one, so counts, lists and routes do not carry
 * over.
 */
let im: IMProvider;
let undo: () => void;
let routes: [string, unknown][];

beforeAll(loadTranslations);
// The order matters: the hook that hands out this provider must be installed before the load is
// awaited, and the load must finish before a page reads the holder.
beforeEach(async () => {
  Global.resetForTest();
  im = new IMProvider();
  // The state in which the chat tab shows its hub; tests of other states overwrite it before
  // rendering.
  im.state = IMState.register;
  undo = installAppHooks({ loadImProvider: async () => im });
  await Global.imProvider.load();
  routes = [];
  // Records the route name with its arguments. A push without options is stored with undefined,
  // which the two-exhibitor case below expects.
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation((name, options) => {
    routes.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  });
  // Stubbed so that no real navigation runs; these pushes are not added to the recorded routes.
  jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
});
// The authentication provider is one object shared by the whole file, so its state is put back to
// visitor by hand; restoring mocks would not do that.
afterEach(() => {
  undo();
  Global.resetForTest();
  jest.restoreAllMocks();
  User.authProvider.state = UserState.vistorLogin;
});

/**
 * Defaults to a signed-in user who is online. The connectivity result is also assigned directly,
 * so the first render already sees the chosen network.
 */
function show(page: 'chat' | 'contacts', state: UserState = UserState.userLogin, online = true) {
  User.authProvider.state = state;
  const connectivity = new FakeConnectivity();
  connectivity.current = online ? 'wifi' : 'none';
  const netState = new NetStateProvider(connectivity);
  netState.connectivityResult = connectivity.current;
  render(
    <AppScope
      holders={{
        netState,
        imProvider: im,
        localeProvider: new LocaleProvider(),
        screenProvider: new ScreenProvider(),
      }}
    >
      {page === 'chat' ? <HomeTabChatPage /> : <HomeTabContactPage />}
    </AppScope>,
  );
}

/**
 * Builds n records numbered from 0. The single-exhibitor case relies on this, as its route must
 * carry "Expo 0" and "g0".
 */
const served = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ServiceStatus.fromJson({ groupId: `g${i}`, group: { name: `Expo ${i}` } }),
  );

describe('chat tab', () => {
  // With no exhibitor the consult tile is absent, with one it opens that exhibitor's page
  // directly, and with two it opens a list page without arguments.
  it.each([
    [0, ['friend', 'moments', 'service'], undefined],
    [
      1,
      ['friend', 'moments', 'service', 'consult'],
      ['/conversation_host_service_page', { name: 'Expo 0', id: 'g0' }],
    ],
    [2, ['friend', 'moments', 'service', 'consult'], ['/conversation_host_page', undefined]],
  ])('%i served exhibitors', (n, tiles, consultRoute) => {
    im.kefuList = served(n);
    show('chat');
    // Goes through all four ids, so a tile that should be missing is checked as well as those that
    // should be there.
    for (const id of ['friend', 'moments', 'service', 'consult']) {
      expect(screen.queryByTestId(`home_chat.tile.${id}`) !== null).toBe(tiles.includes(id));
    }
    if (consultRoute) {
      fireEvent.press(screen.getByTestId('home_chat.tile.consult'));
      expect(routes).toEqual([consultRoute]);
    }
  });

  it('badges: "99+" above 99, none at 0; the tiles open the conversation list by kind', () => {
    // 150 is over the limit and reads "99+", while 3 is printed as it is. The moments count is
    // left untouched and must give no badge.
    im.unreadSingleMessageCount = 150;
    im.unreadServiceMessageCount = 3;
    show('chat', UserState.vistorLogin);
    expect(screen.getByTestId('home_chat.tile.friend.badge')).toHaveTextContent('99+');
    expect(screen.queryByTestId('home_chat.tile.moments.badge')).toBeNull();
    expect(screen.getByTestId('home_chat.tile.service.badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('home_chat.tile.service'));
    fireEvent.press(screen.getByTestId('home_chat.tile.friend'));
    // Compares the whole list, so the order of the two presses counts and an extra push would fail
    // the test.
    expect(routes).toEqual([
      [
        '/im_conversation_page',
        { title: 'Service messages', types: ['system_single', 'exhibitor_cs', 'cs'] },
      ],
      ['/im_conversation_page', { title: 'Friend messages', types: ['single'] }],
    ]);
  });

  it.each([
    [IMState.loading, 'home_chat.loading'],
    [IMState.loadFail, 'home_chat.fail'],
    [IMState.register, 'home_chat.hub'],
  ])('messaging state %s', (state, body) => {
    im.state = state;
    show('chat');
    expect(screen.getByTestId(body)).toBeTruthy();
  });

  it('shows the network bar while offline', () => {
    show('chat', UserState.userLogin, false);
    expect(screen.getByTestId('home_chat.network')).toBeTruthy();
  });
});

/**
 * The applicants differ in name but share one organisation, so the text of the first is
 * "用户0(华东会展)".
 */
const tips = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TipUsers.fromJson({
      user: { userId: `u${i}`, realname: `用户${i}` },
      group: [{ id: 'g', name: '华东会展' }],
    }),
  );

describe('contacts tab', () => {
  // The columns are the unread count, the applicants loaded, the avatars expected and whether the
  // mark shows. Rows 6 and 7 both load eight applicants, which proves that the mark follows the
  // count and not the list length.
  it.each([
    [0, 0, 'none', false],
    [1, 1, 'one', false],
    [6, 8, 6, false],
    [7, 8, 6, true],
  ])('%i waiting applications', (n, applicants, avatars, more) => {
    im.applyMeUnreadCount = n;
    im.tipUsers = tips(applicants);
    show('contacts');
    if (n === 0) {
      expect(screen.getByTestId('contacts.new_friend')).toHaveTextContent('New friends', { exact: false });
      expect(screen.queryByTestId('contacts.new_friend.count')).toBeNull();
    } else {
      expect(screen.getByTestId('contacts.new_friend.count')).toHaveTextContent(String(n));
    }
    if (avatars === 'one')
      expect(screen.getByTestId('contacts.new_friend.text')).toHaveTextContent('用户0(华东会展)');
    if (typeof avatars === 'number') {
      expect(screen.getByTestId('contacts.new_friend.avatars').children).toHaveLength(avatars);
    }
    // Checked in every row, so the mark must also be absent for zero and one application.
    expect(screen.queryByTestId('contacts.new_friend.more') !== null).toBe(more);
  });

  it('an applicant without organisations ends in "()"; a visitor sees the sign-in state', () => {
    im.applyMeUnreadCount = 1;
    im.tipUsers = [TipUsers.fromJson({ user: { userId: 'u', realname: '李娜' }, group: [] })];
    show('contacts');
    expect(screen.getByTestId('contacts.new_friend.text')).toHaveTextContent('李娜()');
    // Setting the field alone redraws nothing; the notification does, and act lets React finish
    // that redraw before the check.
    act(() => {
      User.authProvider.state = UserState.vistorLogin;
      User.authProvider.notifyListeners();
    });
    expect(screen.queryByTestId('contacts.new_friend')).toBeNull();
  });
});
