// Every page change goes through here, on the one root navigator.
import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { appHooks } from '@/app_hooks';
import { Keys } from '@/config/keys';
import { routeObserver } from '@/observer/current_route_observer';
import type { LoginArguments, RootStackParamList, RouteName } from '@/route_arguments';
import { Completer } from '@/util/completer';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

/** Recorded for every page pushed as an object: such pages carry no name of their own. */
export const PAGE_ROUTE_NAME = 'page';
/** A page pushed over the present one, which stays visible under it (dimmed by the page itself). */
export const POP_ROUTE_NAME = '/pop';
/** Routes that show a page pushed as an object: the plain one, the negotiation room's and the pop-up one. */
const PAGE_ROUTES: ReadonlySet<string> = new Set([PAGE_ROUTE_NAME, '/negotiate_room', POP_ROUTE_NAME]);
const INITIAL_ROUTE_NAME = '/';
const AUDIO_VIDEO_ROUTES: ReadonlySet<string> = new Set([
  '/actlive',
  '/single_chat_audio_call',
  '/single_chat_video_call',
  '/actlive_video_call',
  '/negotiate_room',
]);

/** Anything that can take navigation actions: the container ref or a screen's navigation prop. */
export interface NavigationLike {
  dispatch(
    action:
      | ReturnType<typeof CommonActions.reset>
      | ReturnType<typeof StackActions.push>
      | ReturnType<typeof StackActions.replace>,
  ): void;
  getState(): NavigationState | undefined;
}

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

let nextPageId = 1;
const pages = new Map<number, ReactElement>();
const waiting = new Map<string, Completer<unknown>>();
const results = new Map<string, unknown>();

function routeKeys(state: NavigationState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    const child = (route as { state?: NavigationState }).state;
    if (child) routeKeys(child, into);
  }
  return into;
}

function topKey(state: NavigationState | undefined): string | undefined {
  const route = state?.routes[state.index];
  return route?.key;
}

/** Settles the result of every route that has left the stack. */
function settleRemoved(state: NavigationState | undefined): void {
  const alive = routeKeys(state);
  for (const [key, completer] of [...waiting]) {
    if (alive.has(key)) continue;
    waiting.delete(key);
    const result = results.get(key);
    results.delete(key);
    completer.complete(result);
  }
  for (const id of [...pages.keys()]) {
    const stillShown = [...(state?.routes ?? [])].some(
      (r) => PAGE_ROUTES.has(r.name) && (r.params as { pageId?: number } | undefined)?.pageId === id,
    );
    if (!stillShown) pages.delete(id);
  }
}

function awaitTop(nav: NavigationLike): Promise<unknown> {
  const key = topKey(nav.getState());
  if (key === undefined) return Promise.resolve(undefined);
  const completer = new Completer<unknown>();
  waiting.set(key, completer);
  return completer.future;
}

function registerPage(page: ReactElement): number {
  const id = nextPageId++;
  pages.set(id, page);
  return id;
}

OverlayLayers.dialog.ownerOf = () => {
  const ref = Keys.navigatorKey;
  return ref.isReady() ? ref.getCurrentRoute()?.key : undefined;
};

export class NavigatorUtil {
  private static _instance: NavigatorUtil | undefined;
  /** Sent as "referer": the name of the last route pushed through here. */
  static lastRouteName: string = INITIAL_ROUTE_NAME;

  private constructor() {}

  static getInstance(): NavigatorUtil {
    NavigatorUtil._instance ??= new NavigatorUtil();
    return NavigatorUtil._instance;
  }

  private static get ref(): Ref {
    return Keys.navigatorKey;
  }

  /** The root navigator once the frame exists; absent before. */
  static get currentState(): NavigationState | undefined {
    const ref = NavigatorUtil.ref;
    return ref.isReady() ? (ref.getRootState() as NavigationState) : undefined;
  }

  /** The page pushed as an object under that id; absent once it has left the stack. */
  static pageOf(id: number): ReactElement | undefined {
    return pages.get(id);
  }

  static pushNamed<N extends RouteName>(name: N, options: { arguments?: RootStackParamList[N] } = {}) {
    NavigatorUtil.lastRouteName = name;
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return Promise.resolve(undefined);
    ref.dispatch(StackActions.push(name, options.arguments as object | undefined));
    return awaitTop(ref as unknown as NavigationLike);
  }

  /** Replaces the top route by the named one (the meeting room takes the place of its entry screen). */
  static pushReplacementNamed<N extends RouteName>(
    name: N,
    options: { arguments?: RootStackParamList[N] } = {},
  ): Promise<unknown> {
    NavigatorUtil.lastRouteName = name;
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return Promise.resolve(undefined);
    ref.dispatch(StackActions.replace(name, options.arguments as object | undefined));
    return awaitTop(ref as unknown as NavigationLike);
  }

  /** `routeName` names the route of a page that is recognised by its name ("/negotiate_room"). */
  static pushPage(
    page: ReactElement,
    options: { context?: NavigationLike; routeName?: '/negotiate_room' | typeof POP_ROUTE_NAME } = {},
  ): Promise<unknown> {
    const name = options.routeName ?? PAGE_ROUTE_NAME;
    NavigatorUtil.lastRouteName = name;
    const nav = options.context ?? (NavigatorUtil.ref.isReady() ? NavigatorUtil.ref : undefined);
    if (!nav) return Promise.resolve(undefined);
    nav.dispatch(StackActions.push(name, { pageId: registerPage(page) }));
    return awaitTop(nav as NavigationLike);
  }

  static pushReplacement(context: NavigationLike, page: ReactElement): Promise<unknown> {
    NavigatorUtil.lastRouteName = PAGE_ROUTE_NAME;
    context.dispatch(StackActions.replace(PAGE_ROUTE_NAME, { pageId: registerPage(page) }));
    return awaitTop(context);
  }

  static pushAndRemoveUntil(context: NavigationLike | undefined, page: ReactElement): void {
    if (!context) return;
    NavigatorUtil.lastRouteName = PAGE_ROUTE_NAME;
    context.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: PAGE_ROUTE_NAME, params: { pageId: registerPage(page) } }],
      }),
    );
  }

  /** Replaces the whole stack by the start route (the home frame on its first tab); for code outside the pages. */
  static resetToHome(): void {
    NavigatorUtil.lastRouteName = INITIAL_ROUTE_NAME;
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return;
    ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: INITIAL_ROUTE_NAME }] }));
  }

  /** At most one "/login" stands on top, however often the sign-in is asked for. */
  static pushNamedSingleTop(args: LoginArguments | undefined): Promise<unknown> {
    NavigatorUtil.lastRouteName = '/login';
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return Promise.resolve(undefined);
    const state = ref.getRootState() as NavigationState;
    const routes = state.routes.filter(() => true);
    while (routes.length > 0 && routes[routes.length - 1]!.name === '/login') routes.pop();
    const kept = routes.map((r) => ({ key: r.key, name: r.name, params: r.params, state: r.state }));
    ref.dispatch(
      CommonActions.reset({
        ...state,
        index: kept.length,
        routes: [...kept, { name: '/login', params: args }],
      } as unknown as NavigationState),
    );
    return awaitTop(ref as unknown as NavigationLike);
  }

  /** Pops with a result; on the last route shows the start route instead of closing the application. */
  static pop(result?: unknown): void {
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return;
    if (ref.canGoBack()) {
      const key = topKey(ref.getRootState() as NavigationState);
      if (key !== undefined && result !== undefined) results.set(key, result);
      ref.goBack();
    } else {
      ref.dispatch(StackActions.replace(INITIAL_ROUTE_NAME));
    }
  }

  /**
   * Pops the root stack until the route named `name` is on top; pops nothing and answers false when no
   * such route is on it.
   */
  static popUntilNamed(name: string): boolean {
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return false;
    const state = ref.getRootState() as NavigationState;
    let index = -1;
    for (let i = state.index; i >= 0; i--) {
      if (state.routes[i]?.name === name) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    const count = state.index - index;
    if (count > 0) ref.dispatch({ ...StackActions.pop(count), target: state.key });
    return true;
  }

  /** Pops the root stack until the route with `key` is on top; false (nothing popped) when it is not on it. */
  static popUntilKey(key: string): boolean {
    const ref = NavigatorUtil.ref;
    if (!ref.isReady()) return false;
    const state = ref.getRootState() as NavigationState;
    const index = state.routes.findIndex((r) => r.key === key);
    if (index < 0 || index > state.index) return false;
    const count = state.index - index;
    if (count > 0) ref.dispatch({ ...StackActions.pop(count), target: state.key });
    return true;
  }

  /** The key of the route on top of the root stack. */
  static get topRouteKey(): string | undefined {
    return topKey(NavigatorUtil.currentState);
  }

  static isAudioVideoCurrent(): boolean {
    const name = routeObserver.current?.name;
    if (name === undefined) return false;
    if (AUDIO_VIDEO_ROUTES.has(name)) return true;
    return name === '/group_chat' && appHooks.isBusy();
  }

  /** The container reports every change of its state here (the frame's `onStateChange`). */
  static onStateChange(state: NavigationState | undefined): void {
    settleRemoved(state);
    // A sheet or dialog never outlives the page that opened it.
    OverlayLayers.dialog.closeOrphans(routeKeys(state));
    routeObserver.update(NavigatorUtil.ref);
  }

  /** Tests only. */
  static resetForTest(): void {
    waiting.clear();
    results.clear();
    pages.clear();
    NavigatorUtil.lastRouteName = INITIAL_ROUTE_NAME;
  }
}

/** Pop-up pages: pushed over the present page with a 300 ms fade; the page draws its own dimmed ground. */
export const PopRoute = {
  push(page: ReactElement, options: { context?: NavigationLike } = {}): Promise<unknown> {
    return NavigatorUtil.pushPage(page, { ...options, routeName: POP_ROUTE_NAME });
  },
};
