/*
 * Sends navigation states through the app's linking in both directions: a stack of home and one
 * route becomes an address, and that address is read back as a reload would. The table compares
 * the rebuilt route with the expected one, or expects home alone where the arguments cannot be
 * rebuilt. The last test follows a user profile, whose nested source comes back as a flat record.
 * The small user classes give the writer class instances rather than plain literals, which decides
 * what it finds among their keys.
 */
import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linking } from '@/my_app';
import { isUserAddress } from '@/route_address';

/**
 * The partial form lets a test state leave out the keys that a live navigator gives its routes.
 */
type State = PartialState<NavigationState>;

/** The address the web build writes for a stack of home and one route, as the frame's linking does. */
function addressOf(name: string, params: object | undefined): string {
  // Without a writer of its own in `linking`, the library's default is used; reloadOf does the
  // same for reading.
  const write = linking.getPathFromState ?? getPathFromState;
  // Index 1 makes the named route the focused one, with home below it, so the address describes
  // that route.
  return write({ index: 1, routes: [{ name: '/' }, { name, params }] } as State, linking.config as never);
}

/** The routes a reload of that address starts with. */
function reloadOf(path: string): { name: string; params?: Record<string, unknown> }[] {
  const read = linking.getStateFromPath ?? getStateFromPath;
  const state = read(path, linking.config as never) as State | undefined;
  // An address that yields no state counts as home alone, which lets the tests treat both outcomes
  // alike.
  return (state?.routes ?? [{ name: '/' }]) as { name: string; params?: Record<string, unknown> }[];
}

/** A friend-detail user record as the pages build it: fields and methods of a class. */
class UserLike {
  /**
   * Parameter properties become own keys of the instance: userId, source and desensitization. The
   * address writer accepts a user only if it knows all its own keys, and it knows these three.
   */
  constructor(
    public userId: string,
    public source: { source: string; circleId?: string },
    public desensitization = 0,
  ) {}
  /**
   * A getter sits on the prototype, as does the method below, so Object.keys does not list it and
   * the user is still accepted.
   */
  get groupId(): string | undefined {
    return undefined;
  }
  async isCanAddBuddy() {
    return true;
  }
}

/**
 * Here `circle` is an own key that the writer does not know, so no user values are written at all.
 * Reading then finds no userId and gives the route up.
 */
class CircleMemberLike extends UserLike {
  constructor(
    userId: string,
    readonly circle: { groupId: string },
  ) {
    // This source holds only plain values and could be written by itself; the extra `circle` key
    // is what keeps the profile from coming back.
    super(userId, { source: 'circle_member_detail', circleId: '77' }, 1);
  }
}

const detail = (args: object) => ({
  fromChat: true,
  args,
  keepOpenAfterApply: false,
  isAudit: false,
  isFriendInfo: false,
});

describe('route addresses and reloads', () => {
  // Each row holds a title, a route name, its arguments and the route expected after a reload;
  // undefined means that only home returns.
  it.each<[string, string, object | undefined, { name: string; params?: object } | undefined]>([
    [
      'a chat comes back without the one-off card request',
      '/single_chat',
      { conversationType: 'single', id: '1002', name: 'Li Na', isSendCard: true, fromUserDetail: true },
      { name: '/single_chat', params: { conversationType: 'single', id: '1002', name: 'Li Na' } },
    ],
    [
      'a chat of an unknown kind does not',
      '/single_chat',
      { conversationType: 'bogus', id: '1002' },
      undefined,
    ],
    [
      'a chat with an id that is no id does not',
      '/single_chat',
      { conversationType: 'single', id: '../x' },
      undefined,
    ],
    [
      'an exhibitor chat comes back with its flag',
      '/exhibitor_chat',
      { id: '9000', isHost: true, groupId: 'g-11', virtualTransferUserId: '9000', name: 'Desk' },
      {
        name: '/exhibitor_chat',
        params: { id: '9000', isHost: true, groupId: 'g-11', virtualTransferUserId: '9000', name: 'Desk' },
      },
    ],
    [
      'a conversation list comes back with its kinds',
      '/im_conversation_page',
      { title: 'Service', types: ['cs', 'exhibitor_cs'] },
      { name: '/im_conversation_page', params: { title: 'Service', types: ['cs', 'exhibitor_cs'] } },
    ],
    [
      'a group chat (a circle record) does not',
      '/group_chat',
      { circleIntent: { circle: { id: 1 } } },
      undefined,
    ],
    ['an exhibition (a circle record) does not', '/exhibitionHome', { circle: { id: 1 } }, undefined],
    [
      'a call does not',
      '/single_chat_video_call',
      { targetId: 'a', fromId: 'b', targetUid: 1, fromUid: 2, timestamp: 3, conversationType: 'single' },
      undefined,
    ],
    ['a page pushed as an object does not', 'page', { pageId: 3 }, undefined],
    [
      'the sign-in page keeps its flag',
      '/login',
      { isFromLoginPage: true },
      { name: '/login', params: { isFromLoginPage: true } },
    ],
    [
      "a circle member's profile (its circle is a record) does not",
      '/user_detail',
      detail(new CircleMemberLike('1003', { groupId: 'g-1' })),
      undefined,
    ],
  ])('%s', (_, name, params, expected) => {
    const path = addressOf(name, params);
    // A record forced into text would appear as "[object Object]", so this word shows that a
    // nested value leaked into the address.
    expect(path).not.toContain('object');
    const routes = reloadOf(path);
    expect(routes[0]!.name).toBe('/');
    const restored = routes[1];
    // For a route that cannot return, the length check proves that it was dropped and not restored
    // with empty arguments. Otherwise toEqual treats a key holding undefined as absent, so
    // optional arguments need no entry in the table.
    if (expected === undefined) expect(routes).toHaveLength(1);
    else expect({ name: restored!.name, params: restored!.params }).toEqual(expected);
  });

  it('a profile comes back with its user, its source and its flags', () => {
    // The nested `{ source: 'single_chat' }` is flattened when written, which is why the check
    // below expects `source` to be the text itself.
    const path = addressOf('/user_detail', detail(new UserLike('1002', { source: 'single_chat' })));
    expect(path).not.toContain('object');
    const [, restored] = reloadOf(path);
    expect(restored!.name).toBe('/user_detail');
    const params = restored!.params!;
    // A flag written as "false" must return as the boolean false; the reader takes only true or
    // "true" as set.
    expect(params).toMatchObject({
      fromChat: true,
      keepOpenAfterApply: false,
      isAudit: false,
      isFriendInfo: false,
    });
    // The rebuilt record carries a `restored` mark that tells it from the live user arguments.
    // toMatchObject below tolerates that extra key, and the masking must be the number 0, not the
    // text "0".
    expect(isUserAddress(params['args'])).toBe(true);
    expect(params['args']).toMatchObject({ userId: '1002', source: 'single_chat', desensitization: 0 });
  });
});
