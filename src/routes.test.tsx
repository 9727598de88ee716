/*
 * Checks the route table against the lazily loaded pages: every page module loads, each named
 * route builds an element of a known page, and the start route uses the splash page directly.
 * Further tests fix the names and paths, how arguments become page props, and which routes throw
 * without their record. Most tests only call a builder and inspect the element it returns; the
 * meeting room is the one that is rendered, because its closing happens after the page has loaded.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { SplashPage } from '@/page/splash_page';
import { ConstRoutes, exhibitorChatProps, Pages, routePaths, singleChatProps } from '@/routes';
import { LogUtil } from '@/util/log_util';
import { NavigatorUtil } from '@/util/navigator_util';
import type { LazyPage } from '@/widget/lazy_page';
import { loadTranslations } from '../test/overlay';

beforeAll(loadTranslations);

/** A record each route accepts: the required ones get theirs, the others none. */
const ARGS: Record<string, unknown> = {
  '/single_chat': { conversationType: 'single', id: 'u1' },
  '/group_chat': { circleIntent: {} },
  '/exhibitor_chat': { id: 'u9', isHost: false, groupId: 'g1', virtualTransferUserId: 'v1' },
  '/exhibitionHome': { circle: { id: '1' } },
  '/im_conversation_page': { title: 't', types: [] },
  '/single_chat_audio_call': { targetId: 't' },
  '/single_chat_video_call': { targetId: 't' },
  '/user_detail': { userId: 'u' },
  '/actlive_video_call': { inviter: { sysUser: {} }, invitation: {} },
  '/conversation_host_service_page': { name: 'Org', id: '7' },
};

/**
 * Components made by React's memo or forwardRef are objects, not functions. The null test is
 * needed because typeof null is also 'object'.
 */
const isComponent = (c: unknown) => typeof c === 'function' || (typeof c === 'object' && c !== null);

describe('pages on demand', () => {
  // The rows come from `Pages` itself, so a page added there is covered without a change here.
  it.each(Object.entries(Pages))('%s loads its module and finds its component', async (_name, page) => {
    expect(isComponent(await page.load())).toBe(true);
  });

  // Home is left out because its page is not loaded on demand. A route with no entry in ARGS, such
  // as '/login', is built with undefined.
  it.each(ConstRoutes.names.filter((n) => n !== '/'))('%s builds a page that loads', async (name) => {
    const element = ConstRoutes.getRoutes()[name](ARGS[name]) as ReactElement<unknown, ComponentType>;
    // The element's type must be one of the lazy pages themselves; a wrapper around one would
    // fail. The cast on the next line then reaches its load().
    expect(Object.values(Pages)).toContain(element.type);
    expect(isComponent(await (element.type as unknown as LazyPage<unknown>).load())).toBe(true);
  });

  it('the start route is in the first bundle', () => {
    // Comparing with the statically imported component shows that no lazy wrapper stands between
    // the route and its page.
    expect(ConstRoutes.getRoutes()['/'](undefined).type).toBe(SplashPage);
  });
});

describe('named routes', () => {
  it('has the fourteen names, each with its own path', () => {
    const routes = ConstRoutes.getRoutes();
    // Both sides are sorted, so only membership counts: a route without a listed name fails, and
    // so does a name without a route.
    expect(Object.keys(routes).sort()).toEqual([...ConstRoutes.names].sort());
    expect(ConstRoutes.names).toHaveLength(14);
    const paths = ConstRoutes.names.map((n) => routePaths[n]);
    // A Set drops duplicates, so two names sharing one path would give 13 here.
    expect(new Set(paths).size).toBe(14);
    // Without a slash or a percent sign each path stays a single segment that needs no escaping.
    for (const p of paths) expect(p).not.toMatch(/%|\//);
  });

  // Each row gives the arguments, then the expected isSendCard and fromUserDetail. The first row
  // has neither flag and must yield false for both, not undefined.
  it.each([
    [{ conversationType: 'single', id: 'u1', name: 'Li' }, false, false],
    [{ conversationType: 'single', id: 'u1', isSendCard: true }, true, false],
    [{ conversationType: 'cs', id: 'u2', fromUserDetail: true }, false, true],
  ] as const)('"/single_chat" with %j gives flags %s and %s', (args, sendCard, fromDetail) => {
    expect(singleChatProps(args)).toEqual({
      conversationType: args.conversationType,
      id: args.id,
      name: 'name' in args ? args.name : undefined,
      avatar: undefined,
      isSendCard: sendCard,
      fromUserDetail: fromDetail,
    });
  });

  it('"/exhibitor_chat" hands the page all seven fields of its record', () => {
    const args = {
      id: 'u9',
      isHost: true,
      groupId: 'g1',
      virtualTransferUserId: 'v1',
      name: 'Visitor',
      url: 'https://a/p.png',
      siteId: 's1',
    };
    // The input serves as the expected value, so a field that is dropped, renamed or altered on
    // the way fails.
    expect(exhibitorChatProps(args)).toEqual(args);
  });

  it.each([
    '/single_chat',
    '/group_chat',
    '/exhibitor_chat',
    '/exhibitionHome',
    '/user_detail',
    '/actlive_video_call',
  ] as const)('%s without its record is refused', (name) => {
    // The builder throws when called, before rendering, so the call is wrapped in a function for
    // toThrow to catch it.
    expect(() => ConstRoutes.getRoutes()[name](undefined)).toThrow(/needs its argument record/);
  });

  // Both a missing argument and a plain record that has only a title must end in the closed view.
  it.each([undefined, { title: 'Expo Meeting' }])(
    'the meeting room without its table (%j) closes',
    async (args) => {
      const pop = jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
      // spyOn hands back the existing mock if the method is already spied on, so the first row's
      // call could otherwise count towards the second.
      pop.mockClear();
      jest.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
      render(ConstRoutes.getRoutes()['/actlive'](args));
      // The find query waits, which gives the page on demand time to load before the pop is
      // counted.
      expect(await screen.findByTestId('meeting.gone')).toBeTruthy();
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );
});
