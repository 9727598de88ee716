/*
 * Drives NavigatorUtil against a real React Navigation stack and checks the route names left on
 * it, the results handed back and the last route name it reports. The App below feeds every state
 * change of the container into NavigatorUtil, and the tests read the stack back from there. Calls
 * go through act and are followed by settle, since the stack is compared only after navigation and
 * rendering have caught up.
 */
import { NavigationContainer, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installAppHooks } from '@/app_hooks';
import { Keys } from '@/config/keys';
import { netHooks } from '@/net/net_hooks';
import { Global } from '@/global';
import { NavigatorUtil, PAGE_ROUTE_NAME } from '@/util/navigator_util';

const Stack = createNativeStackNavigator<ParamListBase>();
const navigationRef = Keys.navigatorKey;
const NAMES = ['/', '/login', '/single_chat', '/group_chat', '/actlive', '/user_detail'];

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen ${route.name}`}>{route.name}</Text>;
}
/**
 * Pages pushed as elements share one route name. The route's params carry just a numeric pageId,
 * and the element itself is fetched from NavigatorUtil; an unknown id renders nothing.
 */
function PageObject({ route }: { route: { params?: { pageId?: number } } }) {
  return NavigatorUtil.pageOf(Number(route.params?.pageId)) ?? null;
}

function App() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigatorUtil.onStateChange(Keys.navigatorKey.getRootState() as NavigationState)}
      onStateChange={(s) => NavigatorUtil.onStateChange(s as NavigationState | undefined)}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n} component={Named} />
        ))}
        <Stack.Screen name={PAGE_ROUTE_NAME} component={PageObject} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => (NavigatorUtil.currentState?.routes ?? []).map((r) => r.name);

/**
 * Waits one timer turn inside act, so pending promises and the renders they cause are done before
 * the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // NavigatorUtil is shared by all tests in the file, so its state is cleared before a new
  // container mounts and reports its own.
  NavigatorUtil.resetForTest();
  Global.installHooks();
  render(<App />);
  await settle();
});

describe('NavigatorUtil', () => {
  // The second call finds "/login" already on top and must not stack another, although its
  // argument differs.
  it('keeps one "/login" on top, above the page that was there', async () => {
    act(
      () =>
        void NavigatorUtil.pushNamed('/single_chat', { arguments: { conversationType: 'single', id: 'u1' } }),
    );
    act(() => void NavigatorUtil.pushNamedSingleTop({ isFromLoginPage: false }));
    await settle();
    act(() => void NavigatorUtil.pushNamedSingleTop({ isFromLoginPage: true }));
    await settle();
    expect(stack()).toEqual(['/', '/single_chat', '/login']);
    expect(NavigatorUtil.lastRouteName).toBe('/login');
  });

  // Each row starts from "/", "/group_chat", "/login", "/user_detail". A target already on top
  // counts as found and pops nothing, and a name that is not on the stack answers false and leaves
  // the stack whole rather than emptying it.
  it.each([
    ['/group_chat', true, ['/', '/group_chat']],
    ['/user_detail', true, ['/', '/group_chat', '/login', '/user_detail']],
    ['/actlive', false, ['/', '/group_chat', '/login', '/user_detail']],
  ] as const)('popUntilNamed("%s") answers %s and leaves %j', async (name, found, left) => {
    act(() => void NavigatorUtil.pushNamed('/group_chat'));
    act(() => void NavigatorUtil.pushNamed('/login'));
    act(() => void NavigatorUtil.pushNamed('/user_detail'));
    await settle();
    let answer: boolean | undefined;
    act(() => {
      answer = NavigatorUtil.popUntilNamed(name);
    });
    await settle();
    expect(answer).toBe(found);
    expect(stack()).toEqual(left);
  });

  it('replaces the top route by a named one', async () => {
    act(() => void NavigatorUtil.pushNamed('/group_chat'));
    act(() => void NavigatorUtil.pushNamed('/user_detail'));
    await settle();
    act(() => void NavigatorUtil.pushReplacementNamed('/actlive'));
    await settle();
    expect(stack()).toEqual(['/', '/group_chat', '/actlive']);
    expect(NavigatorUtil.lastRouteName).toBe('/actlive');
  });

  it('gives a pushed route its result when it pops', async () => {
    // The 'pending' start value tells a promise that never settled from one that settled with
    // undefined.
    let result: unknown = 'pending';
    act(() => {
      void NavigatorUtil.pushNamed('/user_detail').then((r) => (result = r));
    });
    await settle();
    act(() => NavigatorUtil.pop({ saved: true }));
    await settle();
    expect(result).toEqual({ saved: true });
    expect(stack()).toEqual(['/']);
  });

  it('resetToHome leaves the start route alone on the stack, from outside any page', async () => {
    act(() => void NavigatorUtil.pushNamed('/login'));
    act(() => void NavigatorUtil.pushPage(<Text>object page</Text>));
    await settle();
    expect(stack()).toEqual(['/', '/login', PAGE_ROUTE_NAME]);
    act(() => NavigatorUtil.resetToHome());
    await settle();
    expect(stack()).toEqual(['/']);
    expect(NavigatorUtil.lastRouteName).toBe('/');
  });

  // With no route to stop at, pushAndRemoveUntil leaves the object page alone on the stack, so pop
  // has nothing beneath it to reveal and the start route takes its place.
  it('pop on the last route shows the start route instead of closing', async () => {
    act(
      () => void NavigatorUtil.pushAndRemoveUntil(Keys.navigatorKey as never, <Text testID="object">x</Text>),
    );
    await settle();
    expect(stack()).toEqual([PAGE_ROUTE_NAME]);
    act(() => NavigatorUtil.pop());
    await settle();
    expect(stack()).toEqual(['/']);
  });

  // The name follows pushes, not whatever is on top: after the pop "/single_chat" is showing
  // again, yet the hook still answers with the popped page's name.
  it('records the route name of each push for the referer header, and keeps it on pop', async () => {
    expect(netHooks.lastRouteName()).toBe('/');
    act(
      () =>
        void NavigatorUtil.pushNamed('/single_chat', { arguments: { conversationType: 'single', id: 'u1' } }),
    );
    await settle();
    expect(netHooks.lastRouteName()).toBe('/single_chat');
    let closed = false;
    act(() => {
      void NavigatorUtil.pushPage(<Text testID="object page">object</Text>).then(() => (closed = true));
    });
    await settle();
    expect(screen.getByTestId('object page')).toBeTruthy();
    expect(netHooks.lastRouteName()).toBe(PAGE_ROUTE_NAME);
    act(() => NavigatorUtil.pop());
    await settle();
    expect(closed).toBe(true);
    expect(netHooks.lastRouteName()).toBe(PAGE_ROUTE_NAME);
  });

  // "/actlive" counts even when isBusy is false, "/group_chat" counts only while it is true, and
  // "/user_detail" does not count even then.
  it.each([
    ['/actlive', false, true],
    ['/group_chat', false, false],
    ['/group_chat', true, true],
    ['/user_detail', true, false],
  ])('isAudioVideoCurrent on %s (busy %s) is %s', async (name, busy, want) => {
    const undo = installAppHooks({ isBusy: () => busy });
    act(() => void NavigatorUtil.pushNamed(name as '/actlive'));
    await settle();
    expect(NavigatorUtil.isAudioVideoCurrent()).toBe(want);
    // Takes the isBusy hook out again so that it does not carry over into the next row.
    undo();
  });
});
