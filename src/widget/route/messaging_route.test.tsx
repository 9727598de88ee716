import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ImProviderHolder, installAppHooks, PendingImProvider } from '@/app_hooks';
import { LocaleProvider } from '@/locale/locale_provider';
import type { UserInfo } from '@/model/user_info';
import { AppScope } from '@/provider/app_scope';
import { UserState, type AuthenticationProvider } from '@/provider/authentication_provider';
import { NetStateProvider } from '@/provider/net_state_provider';
import { ScreenProvider } from '@/provider/screen_provider';
import { Completer } from '@/util/completer';

import { FakeConnectivity } from '../../../test/fakes/fake_connectivity';

import { MessagingRoute, type RouteNavigation } from './messaging_route';

/**
 * Only passed on to init(); no test here looks at its fields.
 */
const someUser = {} as UserInfo;
/**
 * Set by beforeEach and called by afterEach, so the hooks of one test do not stay installed for
 * the next.
 */
let undo: () => void;
let loads: number;
beforeEach(() => {
  loads = 0;
  undo = installAppHooks({
    loadImProvider: async () => {
      // Counts how often the messaging code is asked for; the tests use it to tell a wait that
      // loads from one that gives up first.
      loads++;
      return new PendingImProvider();
    },
  });
});
afterEach(() => undo());

/**
 * Records what the route does instead of navigating. It is focused throughout, because leaveRoute
 * does nothing for an unfocused route and no call would be recorded.
 */
function navigation(canGoBack: boolean) {
  const calls: string[] = [];
  const nav: RouteNavigation = {
    isFocused: () => true,
    canGoBack: () => canGoBack,
    goBack: () => calls.push('back'),
    // A dispatched action becomes its type and JSON payload, so StackActions.replace('/') reads
    // REPLACE {"name":"/"}; JSON drops the undefined params.
    dispatch: (action) =>
      calls.push(
        `${(action as { type: string }).type} ${JSON.stringify((action as { payload?: unknown }).payload)}`,
      ),
  };
  return { nav, calls };
}

async function show(options: { signedIn: boolean; state: UserState; loaded?: boolean; canGoBack?: boolean }) {
  const holder = new ImProviderHolder();
  if (options.loaded) await holder.init(someUser);
  // Starts again from zero after init(), so the count covers just what the rendered route asks
  // for.
  loads = 0;
  const completer = new Completer<boolean>();
  const auth = { state: options.state, loginCompleter: completer } as unknown as AuthenticationProvider;
  const { nav, calls } = navigation(options.canGoBack ?? true);
  render(
    <AppScope
      holders={{
        netState: new NetStateProvider(new FakeConnectivity()),
        imProvider: holder,
        authProvider: auth,
        localeProvider: new LocaleProvider(),
        screenProvider: new ScreenProvider(),
      }}
    >
      <MessagingRoute navigation={nav} build={() => <View testID="the.page" />} />
    </AppScope>,
  );
  return { completer, calls, holder };
}

describe('a page that needs the messaging state', () => {
  it('is shown at once when the state has started', async () => {
    await show({ signedIn: true, state: UserState.userLogin, loaded: true });
    expect(screen.getByTestId('the.page')).toBeTruthy();
    expect(loads).toBe(0);
  });

  it.each([
    ['a signed-in user', true, UserState.userLogin],
    ['a user still to activate the account', true, UserState.inactivated],
  ])("after a reload waits for %s and the state's start, then shows the page", async (_, signedIn, state) => {
    const { completer, calls, holder } = await show({ signedIn, state });
    expect(screen.getByTestId('route.waiting')).toBeTruthy();
    // Completing inside act lets the route's effect run on past its await, check the state and
    // call the holder's load().
    await act(async () => completer.complete(signedIn));
    expect(loads).toBe(1);
    // The code is there; its lists are not yet.
    expect(screen.queryByTestId('the.page')).toBeNull();
    // The holder's start makes the route ready; the route listens to the holder and so renders the
    // page without a new sign-in.
    await act(async () => {
      await holder.init(someUser);
    });
    expect(screen.getByTestId('the.page')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a visitor, to the page below', false, UserState.vistorLogin, true, ['back']],
    ['a failed sign-in, to the page below', false, UserState.error, true, ['back']],
    [
      'a visitor with nothing below, to the start route',
      false,
      UserState.vistorLogin,
      false,
      ['REPLACE {"name":"/"}'],
    ],
  ])('after a reload gives way for %s', async (_, signedIn, state, canGoBack, want) => {
    const { completer, calls } = await show({ signedIn, state, canGoBack });
    await act(async () => completer.complete(signedIn));
    expect(calls).toEqual(want);
    // The route leaves before it reaches load(), so a visitor never costs the messaging code.
    expect(loads).toBe(0);
    expect(screen.queryByTestId('the.page')).toBeNull();
  });
});
