/** @jest-environment node */
import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import type { ReactElement } from 'react';

import { AppDatabase } from '@/db/app_database';
import { DocStore } from '@/db/doc_store';

import { LoginInfo } from '@/model/login_info';
import { createHttpTransport } from '@/net/http_transport';
import { UserApiService } from '@/net/service/user_api_service';
import { AccountGeneration } from '@/provider/account_generation';
import { AuthenticationProvider, User, UserState } from '@/provider/authentication_provider';
import { UserRepository } from '@/provider/user_repository';
import { eventBus, LogoutEvent } from '@/util/event_bus';
import { SpKeys, SpUtil } from '@/util/sp_util';
import { OverlayLayers } from '@/widget/overlay/overlay_layers';

import {
  authState,
  issueToken,
  startAuthTestEnv,
  until,
  type AuthTestEnv,
} from '../../test/auth/auth_test_env';
import { type BetterSqliteDriver, createBetterSqliteDriver } from '../../test/db/better_sqlite_driver';

// Jest hoists mock calls above the imports, so code that imports axios gets its Node build. These
// cases run in the node environment and exchange real requests with the test platform.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The device's cache folder in memory: addresses and what is stored under them.
const mockDisk = new Map<string, string>();
// The factory may name mockDisk because Jest's hoisting accepts outer variables whose names start
// with "mock". It can run before mockDisk is initialised, so the map is touched inside methods and
// not while the factory itself runs.
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  const under = (uri: string) => [...mockDisk.keys()].filter((k) => k.startsWith(`${uri}/`));
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * A missing file reads as empty text instead of throwing, so code that must tell the two apart
     * has to ask exists first.
     */
    text() {
      return mockDisk.get(this.uri) ?? '';
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  // A folder has no entry of its own: it exists while some stored address lies below it. That is
  // why create does nothing and delete removes the files underneath.
  class Directory extends File {
    get exists() {
      return under(this.uri).length > 0;
    }
    create() {}
    delete() {
      for (const k of under(this.uri)) mockDisk.delete(k);
    }
  }
  return { File, Directory, Paths: { cache: { uri: 'file:///cache' } } };
});

let env: AuthTestEnv;
let provider: AuthenticationProvider | undefined;

const INFO = 'GET /admin/user/info';
const VISITOR = 'POST /security/visitor';

beforeAll(async () => {
  // One environment serves the whole file, and its reset before each case clears what the previous
  // case left.
  env = await startAuthTestEnv();
});

afterAll(async () => {
  // The loading indicator's delayed dismissal runs out first.
  await new Promise((r) => setTimeout(r, 400));
  await env.close();
});

beforeEach(async () => {
  await env.reset();
  // A held sign-in notice of an earlier case would keep the toasts of this one off the screen.
  OverlayLayers.toast.hide();
});

afterEach(() => {
  // Disposing cancels the LogoutEvent subscription and any waiting retry. Otherwise a provider of
  // an earlier case would answer the events of the next one and send requests into its call list.
  provider?.dispose();
  provider = undefined;
});

// Unless a case asks for its own waits, only the network's return starts a new attempt within a case.
function newProvider(now?: () => number, retryDelaysMs: number[] = [3_600_000]): AuthenticationProvider {
  // This variable holds just the latest provider for the clean-up after the case, so a case that
  // builds two has to dispose the first one itself.
  provider = new AuthenticationProvider(
    {
      // The messaging calls are written to the same effects list as the hook calls, which lets a
      // case check the order across both.
      init: (u) => env.effects.push(`im.init ${u.preUserInfo.sysUser.userId}`),
      logout: () => env.effects.push('im.logout'),
    },
    { ...(now ? { now } : {}), retryDelaysMs },
  );
  return provider;
}

/**
 * Reads the record from storage and not from the provider, so a case can show that the saved user
 * and the one in memory agree.
 */
function storedUserId(): string | undefined {
  return UserRepository.loadUserInfo()?.cnUserInfo.sysUser.userId;
}

function storedUserText(): string {
  return SpUtil.getString(SpKeys.userInfo) ?? '';
}

/**
 * Reads the dialog on top, which is the last entry. The tree is turned into JSON, so a line break
 * in a message shows up as a backslash followed by n, and expected texts must be written that way.
 */
function dialogTexts(): string {
  const entry = OverlayLayers.dialog.entries[OverlayLayers.dialog.entries.length - 1];
  if (!entry) return '';
  render(entry.content as ReactElement);
  return JSON.stringify(screen.toJSON());
}

describe('automatic sign-in at start', () => {
  // Here completer is the value loginCompleter should have settled with, or 'open' if it should
  // still be pending. The calls are compared in order and in full, so an extra request fails the
  // case too.
  type Start = {
    name: string;
    arrange: () => Promise<void>;
    state: UserState;
    completer: boolean | 'open';
    calls: string[];
    user: string | 'visitor' | undefined;
  };
  // A visitor sign-in costs three requests: one for the token, then the user record twice, because
  // getUserInfo fetches it in Chinese and afterwards in English.
  const visitorCalls = [VISITOR, INFO, INFO];
  const starts: Start[] = [
    {
      name: 'no token',
      arrange: async () => {},
      state: 'vistorLogin',
      completer: false,
      calls: visitorCalls,
      user: 'visitor',
    },
    {
      name: 'a valid token',
      arrange: async () => void (await env.signInAs('1001')),
      state: 'userLogin',
      completer: true,
      calls: [INFO, INFO],
      user: '1001',
    },
    {
      name: 'the token of an incomplete profile',
      // Both record fetches succeed, but the profile is incomplete and the role is not a
      // visitor's. _userLogin therefore runs a full logout, which unbinds the device, revokes the
      // token and signs in as a visitor, and then completes loginCompleter with false.
      arrange: async () => void (await env.signInAs('1002')),
      state: 'vistorLogin',
      completer: false,
      calls: [INFO, INFO, 'DELETE /admin/im/device', 'DELETE /token/logout', ...visitorCalls],
      user: 'visitor',
    },
    {
      name: 'the token of an inactivated user',
      arrange: async () => void (await env.signInAs('1003')),
      state: 'inactivated',
      completer: true,
      calls: [INFO, INFO],
      user: '1003',
    },
    {
      name: 'a failing user fetch',
      // The list shows a single record fetch before the visitor's calls, because the Chinese fetch
      // fails and the English one is not started. A 500 is a reply, so it does not count as a
      // network failure and the stored user is not kept.
      arrange: async () => {
        await env.signInAs('1001');
        // Only the first fetch fails; the visitor's own fetch works.
        authState(env.sim.state).userInfoFailures = [500];
      },
      state: 'vistorLogin',
      completer: false,
      calls: [INFO, ...visitorCalls],
      user: 'visitor',
    },
    {
      name: 'a refused token (401)',
      // Emptying the platform's token table makes the stored token unknown there, while the device
      // still holds it and so takes the token path.
      arrange: async () => {
        await env.signInAs('1001');
        authState(env.sim.state).tokens = {};
      },
      state: 'vistorLogin',
      completer: false,
      calls: [INFO, ...visitorCalls],
      user: 'visitor',
    },
  ];

  it.each(starts)('$name ends $state', async ({ arrange, state, completer, calls, user }) => {
    await arrange();
    const p = newProvider();
    // The agreement is accepted before init; otherwise the rows that end as a visitor would wait
    // in _visitorLogin and init would not return.
    env.agreement.complete(true);
    await p.init();
    expect(p.state).toBe(state);
    expect(env.calls()).toEqual(calls);
    let settled: boolean | 'open' = 'open';
    void p.loginCompleter.future.then((v) => (settled = v));
    // Promise callbacks run before the next timer, so after this wait a settled completer has
    // stored its value, and 'open' really means unsettled.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(completer);
    // The platform creates the visitor's user during the case, so its id cannot stand in the table
    // and is looked up by role.
    const expectedId =
      user === 'visitor'
        ? authState(env.sim.state).users.find((u) => u.roles[0] === 'VISITOR')?.userId
        : user;
    expect(p.userInfo?.cnUserInfo.sysUser.userId).toBe(expectedId);
    expect(storedUserId()).toBe(expectedId);
    // The token in store belongs to the signed-in user.
    expect(authState(env.sim.state).tokens[UserRepository.getToken() ?? '']).toBe(expectedId);
    // What is saved on the device must not contain the password hash or salt of the platform's
    // user record.
    expect(storedUserText()).not.toMatch(/simulatedPasswordHash|sim-salt/);
  });

  it('waits in loggingIn for the privacy agreement before any visitor request', async () => {
    const p = newProvider();
    const run = p.init();
    // The wait gives a request sent too early time to arrive, so the empty call list below means
    // something.
    await new Promise((r) => setTimeout(r, 50));
    expect(p.state).toBe('loggingIn');
    expect(env.calls()).toEqual([]);
    env.agreement.complete(true);
    await run;
    expect(p.state).toBe('vistorLogin');
    expect(SpUtil.getString(SpKeys.visitorId)).toMatch(/^[0-9a-f]{32}$/);
    // loginSuccess starts the messaging set-up without awaiting it, but that call begins at once
    // and so is noted before the push binding, which is awaited before the presence login.
    expect(env.effects).toEqual(['im.init ' + storedUserId(), 'jpush.bind', 'presence.login']);
  });

  // init assigns the subscription with ??=, so a second run keeps the first one. Two subscriptions
  // would handle each LogoutEvent twice. loginCompleter keeps the false of the first visitor
  // sign-in although the second run ends with a token.
  it('a second init signs in again without a second subscription and keeps the first result', async () => {
    const p = newProvider();
    env.agreement.complete(true);
    await p.init();
    const subscription = p.logoutSubscription;
    await env.signInAs('1001');
    await p.init();
    expect(p.logoutSubscription).toBe(subscription);
    expect(p.state).toBe('userLogin');
    await expect(p.loginCompleter.future).resolves.toBe(false);
  });

  // Each row isolates one trigger of _retryLater. With a wait of one hour the timer cannot fire
  // within the case, so the network signal must start the attempt; with waits of 20 and then 40 ms
  // the signal stays silent and the timer must do it.
  it.each<[string, number[], () => void]>([
    ['the network returns', [3_600_000], () => env.networkBack()],
    // A platform that was down gives no "online" event when it answers again.
    ['the platform answers again', [20, 40], () => undefined],
  ])('without network keeps the stored user signed in and signs in when %s', async (_, delays, back) => {
    const token = await env.signInAs('1001');
    // This first run exists to save the user record on the device. Without it _keepStoredUser
    // would find nothing and the second provider would fall back to a visitor sign-in.
    const first = newProvider();
    env.agreement.complete(true);
    await first.init();
    first.dispose();
    await env.stop();
    // The recorded requests are emptied so that the counts below cover just the second provider.
    env.sim.state.requests = [];
    const p = newProvider(undefined, delays);
    try {
      await p.init();
      expect(p.state).toBe('userLogin');
      expect(p.userInfo?.realname).toBe('张伟');
      expect(UserRepository.getToken()).toBe(token);
      await expect(p.loginCompleter.future).resolves.toBe(true);
    } finally {
      // The platform is restarted even when an expectation fails, because the following cases
      // share it.
      await env.start();
    }
    back();
    // The retry sets loggingIn before its first fetch, so once both requests have arrived the
    // state still has to return to userLogin, which the next wait covers.
    await until(() => env.calls().length === 2, 'the sign-in after the network returned');
    await until(() => p.state === 'userLogin' && env.logs.some((l) => l.includes('UserState.userLogin')));
    // Two record fetches and no visitor request: the retry used the kept token and did not replace
    // the user.
    expect(env.calls()).toEqual([INFO, INFO]);
    expect(UserRepository.getToken()).toBe(token);
  });
});

describe('the platform out of reach at start', () => {
  it('runs the visitor sign-in once the platform answers', async () => {
    await env.stop();
    const p = newProvider(undefined, [20, 40]);
    try {
      env.agreement.complete(true);
      await p.init();
      // init resolves even though the sign-in failed. The error state matters, since _visitorRetry
      // goes ahead only in that state and without a stored token.
      expect(p.state).toBe('error');
      expect(UserRepository.hasToken()).toBe(false);
    } finally {
      await env.start();
    }
    // This takes about a second despite the short waits. The attempt made by init sets
    // lastVisitorLoginTime, so retries after 20, 60, 100 ms and so on are refused on the device
    // until more than 1000 ms have passed. Refusals do not move that time, and each one schedules
    // the next retry.
    await until(() => p.state === 'vistorLogin', 'the visitor sign-in after the platform answered');
    expect(UserRepository.hasToken()).toBe(true);
    expect(env.calls()).toEqual([VISITOR, INFO, INFO]);
  });
});

describe('visitor sign-in', () => {
  it('refuses a second attempt within one second', async () => {
    // The clock is moved by hand, so the one-second limit is checked without real waiting.
    let now = 1_700_000_000_000;
    const p = newProvider(() => now);
    await expect(p.visitorApiLogin()).resolves.toBe(true);
    now += 500;
    await expect(p.visitorApiLogin()).resolves.toBe(false);
    expect(p.state).toBe('error');
    expect(env.reports).toEqual(['游客模式登录出错: app: 游客登录频繁']);
    // The refusal happens before any request is built, so the platform has seen just the first
    // attempt.
    expect(env.requests('/security/visitor')).toHaveLength(1);
    // The clock now stands 1001 ms after the first attempt. The refused one at 500 ms did not
    // restart the interval, and the comparison is strict, so exactly 1000 ms would still be
    // refused.
    now += 501;
    await expect(p.visitorApiLogin()).resolves.toBe(true);
    expect(p.state).toBe('vistorLogin');
  });

  it('reuses the stored identity until a sign-out removes it', async () => {
    let now = 1_700_000_000_000;
    // Each reading of the clock moves it on by two seconds, which keeps the one-second limit out
    // of this case.
    const p = newProvider(() => (now += 2000));
    await p.visitorApiLogin();
    await p.visitorApiLogin();
    await p.logout();
    // The identity sent is read from the signed text of each visitor request. The third request
    // comes from logout, which removes the stored visitor id before it signs in again.
    const ids = env.signTexts('/security/visitor', 'unique').map((t) => /"unique": (\w+)/.exec(t)?.[1]);
    expect(ids).toHaveLength(3);
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});

describe('sign-out', () => {
  it('without a stored token asks no server; with jLogin no visitor sign-in follows', async () => {
    const p = newProvider();
    await p.logout({ jLogin: true });
    expect(env.calls()).toEqual([]);
    // With jLogin the state stays at loggingIn, because the caller is expected to start the next
    // sign-in straight away.
    expect(p.state).toBe('loggingIn');
    expect(env.effects).toEqual(['presence.stop', 'im.logout']);
  });

  it('revokes the token, clears the user and signs in as a visitor', async () => {
    const token = await env.signInAs('1001');
    await SpUtil.putString(SpKeys.searchHistory, 'x');
    await SpUtil.putBool(SpKeys.actliveInfo, true);
    const p = newProvider();
    env.agreement.complete(true);
    await p.init();
    const order: string[] = [];
    p.addLoginListener(() => order.push('listener'));
    await p.logout();
    // The first two calls are the record fetches of init and are skipped. The device is unbound
    // before the token is revoked, and the visitor's requests follow the local clean-up.
    expect(env.calls().slice(2)).toEqual([
      'DELETE /admin/im/device',
      'DELETE /token/logout',
      VISITOR,
      INFO,
      INFO,
    ]);
    // The unbinding names the token in the query and sends no authorization header, so both places
    // are checked.
    expect(env.requests('/admin/im/device')[0]?.query['token']).toBe(token);
    expect(env.requests('/admin/im/device')[0]?.headers['authorization']).toBeUndefined();
    expect(authState(env.sim.state).tokens[token]).toBeUndefined();
    expect(SpUtil.haveKey(SpKeys.searchHistory)).toBe(false);
    expect(SpUtil.haveKey(SpKeys.actliveInfo)).toBe(false);
    expect(p.state).toBe('vistorLogin');
    // Once during sign-out, once after the visitor sign-in.
    expect(order).toEqual(['listener', 'listener']);
  });

  it('a failing server part is only logged; the local sign-out still runs', async () => {
    await env.signInAs('1001');
    const p = newProvider();
    env.agreement.complete(true);
    await p.init();
    await env.stop();
    try {
      // jLogin keeps a visitor sign-in from being tried against the stopped platform, which would
      // add an error report and a retry to the case.
      await p.logout({ jLogin: true });
    } finally {
      await env.start();
    }
    expect(env.logs.some((l) => l.startsWith('logout api error'))).toBe(true);
    expect(UserRepository.hasToken()).toBe(false);
    expect(p.userInfo).toBeUndefined();
  });

  it('a burst of LogoutEvents runs one sign-out', async () => {
    await env.signInAs('1001');
    const p = newProvider();
    env.agreement.complete(true);
    await p.init();
    const visitorId = SpUtil.getString(SpKeys.visitorId, { defValue: null });
    // The first event sets _runningLogout before its handler returns, so the two that follow find
    // a sign-out under way and do nothing.
    for (let i = 0; i < 3; i++) eventBus.fire(new LogoutEvent('接口401退出'));
    await until(() => p.state === 'vistorLogin', 'the visitor sign-in');
    // A second sign-out would need a moment to show itself, so the counts are taken after a short
    // pause.
    await new Promise((r) => setTimeout(r, 50));
    expect(env.requests('/security/visitor')).toHaveLength(1);
    // The server is not asked to revoke the token.
    expect(env.requests('/token/logout')).toHaveLength(0);
    // A repeated visitor attempt within the same second would be refused and reported, so an empty
    // report list also rules that out.
    expect(env.reports).toEqual([]);
    expect(SpUtil.getString(SpKeys.visitorId)).not.toBe(visitorId);
  });

  it('a 401 on a main-server request ends with a fresh visitor', async () => {
    let now = 1_700_000_000_000;
    const p = newProvider(() => (now += 2000));
    env.agreement.complete(true);
    await p.init();
    const firstVisitor = SpUtil.getString(SpKeys.visitorId);
    authState(env.sim.state).tokens = {};
    const api = UserApiService.create();
    await expect(api.sendActivationEmail()).rejects.toMatchObject({ netError: 'AuthError' });
    api.dispose();
    // The state is already vistorLogin before the forced sign-out begins, so waiting for it alone
    // could pass at once. The second visitor request proves that the new sign-in has started.
    await until(() => env.requests('/security/visitor').length === 2 && p.state === 'vistorLogin');
    expect(SpUtil.getString(SpKeys.visitorId)).not.toBe(firstVisitor);
    expect(authState(env.sim.state).tokens[UserRepository.getToken() ?? '']).toBeDefined();
  });

  describe('what the signed-out user leaves', () => {
    const TEXT = 'secret-text-4711';
    // Each store is paired with a function that looks up its database when called, because
    // AppDatabase is reset before each case, after this table has been built.
    const stores = {
      message: [DocStore.define('message'), () => AppDatabase.dbMessage],
      circle_member: [DocStore.define('circle_member'), () => AppDatabase.dbCircleMember],
      activity_circle: [DocStore.define('activity_circle'), () => AppDatabase.dbActivityCircle],
    } as const;
    const SYNC_TIMES = [
      'last_message_sync_time_1001',
      'SyncTimestampType_change_message',
      'SyncTimestampType_change_circle_member9101',
      'circle_member_sync_time_9101',
    ];
    const CACHED = [
      'file:///cache/avatarCachedImageData/m1a_x',
      'file:///cache/im_cache/m1b_0.jpg',
      'file:///cache/im_cache.json',
    ];
    let driver: BetterSqliteDriver;

    beforeEach(async () => {
      // Every case gets its own driver, and AppDatabase is reset before the driver is set so that
      // no database of the previous case stays in use.
      driver = createBetterSqliteDriver();
      AppDatabase.resetForTest();
      AppDatabase.setDriver(driver);
      await AppDatabase.dbInit();
    });

    afterEach(async () => {
      // Open databases are closed before the driver is disposed. A case may leave some unopened or
      // already closed, hence the checks.
      for (const db of [AppDatabase.dbMessage, AppDatabase.dbCircleMember, AppDatabase.dbTranslate]) {
        if (db.opened && !db.opened.isClosed) await db.opened.close();
      }
      await AppDatabase.dbActivityCircle.opened?.close();
      AppDatabase.resetForTest();
      driver.dispose();
    });

    it.each<[string, (p: AuthenticationProvider) => Promise<unknown>]>([
      ['a chosen sign-out', (p) => p.logout()],
      [
        'a forced sign-out',
        async (p) => {
          // Firing the event gives back no promise to await, so this row polls until the visitor
          // and its record are in place.
          eventBus.fire(new LogoutEvent('接口401退出'));
          await until(() => p.state === 'vistorLogin' && p.userInfo !== undefined, 'the visitor');
        },
      ],
    ])(
      '%s deletes the files, sync times, open-room note and cached downloads the account brought, and drops its replies',
      async (_name, signOut) => {
        await env.signInAs('1001');
        const p = newProvider();
        env.agreement.complete(true);
        await p.init();
        for (const [store, handle] of Object.values(stores))
          await store.add(handle(), { id: 'r1', text: TEXT });
        for (const key of SYNC_TIMES) await SpUtil.putInt(key, 1_700_000_000_000);
        await SpUtil.putString(SpKeys.openMeeting, '{"broadcastId":"b1","channelName":"c1","host":true}');
        for (const uri of CACHED) mockDisk.set(uri, TEXT);
        // The paths are noted while the databases are open, since the sign-out closes what the
        // handles refer to and the files themselves are examined afterwards.
        const paths = Object.values(stores).map(([, handle]) => handle().opened!.path);
        // capture returns a check that holds while the same account is in use. _localLogout moves
        // the generation on, so a reply asked for before the sign-out finds the check false and is
        // dropped.
        const askedBefore = AccountGeneration.capture();
        await signOut(p);
        expect(askedBefore()).toBe(false);
        await until(() => mockDisk.size === 0, 'the caches emptied');
        // The raw bytes are searched because SQLite can leave the text of deleted rows in free
        // pages, where a query no longer finds it.
        for (const path of paths) expect(fs.readFileSync(path).includes(Buffer.from(TEXT))).toBe(false);
        for (const [store, handle] of Object.values(stores)) expect(await store.find(handle())).toEqual([]);
        expect(SYNC_TIMES.filter((key) => SpUtil.haveKey(key))).toEqual([]);
        expect(SpUtil.haveKey(SpKeys.openMeeting)).toBe(false);
        expect(p.state).toBe('vistorLogin');
      },
    );
  });

  it('a late 401 for the token of an ended session keeps the session signed in since', async () => {
    let now = 1_700_000_000_000;
    const p = newProvider(() => (now += 2000));
    env.agreement.complete(true);
    await p.init();
    const oldToken = UserRepository.getToken();
    // The reply to a request sent with the old token is held until a new visitor has signed in.
    const real = createHttpTransport();
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real function when the
    // transport below first uses it.
    const held = new Promise<void>((r) => (release = r));
    const api = UserApiService.create({
      transport: {
        send: async (request) => {
          // The request goes out immediately and gets its 401 from the platform; just the delivery
          // of that reply is delayed.
          const reply = await real.send(request);
          await held;
          return reply;
        },
        close: () => real.close(),
      },
    });
    authState(env.sim.state).tokens = {};
    // The rejection is turned into a value here, so it is not reported as unhandled should it
    // arrive before the await further down.
    const late = api.sendActivationEmail().catch((e: unknown) => e);
    // The sign-out must not begin until the request has reached the platform, otherwise it could
    // go out with the new token and the case would prove nothing.
    await until(
      () => env.requests('/admin/tobeactivated/send/activation/mail').length === 1,
      'the request with the old token',
    );
    await p.logout({ removeToken: false });
    const newToken = UserRepository.getToken();
    expect(newToken).not.toBe(oldToken);
    const logouts: LogoutEvent[] = [];
    const cancel = eventBus.on(LogoutEvent, (e) => logouts.push(e));
    release();
    expect(await late).toMatchObject({ netError: 'AuthError' });
    // A LogoutEvent caused by the late reply gets time to appear before the listener is removed.
    await new Promise((r) => setTimeout(r, 50));
    cancel();
    api.dispose();
    expect(logouts).toEqual([]);
    expect(UserRepository.getToken()).toBe(newToken);
    expect(p.state).toBe('vistorLogin');
    // One visitor request belongs to init and one to the sign-out; a third would mean that the
    // late 401 had ended the new session.
    expect(env.requests('/security/visitor')).toHaveLength(2);
  });
});

describe('loginSuccess', () => {
  // The visitor flag decides the state whatever the record says, as the last row shows with an
  // ordinary user. User 1002 stays signed in with an incomplete profile: loginSuccess merely
  // answers false, whereas the automatic sign-in would sign that user out.
  it.each([
    ['1001', false, 'userLogin', true],
    ['1003', false, 'inactivated', true],
    ['1002', false, 'userLogin', false],
    ['1001', true, 'vistorLogin', true],
  ] as const)(
    'user %s (visitor %p) ends %s, profile complete %p',
    async (userId, isVisitor, state, perfect) => {
      const p = newProvider();
      const info = LoginInfo.fromJson(issueToken(env.sim.state, userId));
      await expect(p.loginSuccess(info, { isVisitor })).resolves.toBe(perfect);
      expect(p.state).toBe(state);
      expect(UserRepository.getToken()).toBe(info.access_token);
      expect(SpUtil.getString(SpKeys.refreshToken)).toBe(info.refresh_token);
      expect(env.effects).toEqual([`im.init ${userId}`, 'jpush.bind', 'presence.login']);
    },
  );

  it('fails when a login listener changes the list while the listeners run', async () => {
    await env.signInAs('1001');
    const p = newProvider();
    // addLoginListener throws while the listeners run. The error leaves the loop and rejects
    // loginSuccess, at a point where the token and the user record have already been saved.
    p.addLoginListener(() => p.addLoginListener(() => undefined));
    const info = new LoginInfo(UserRepository.getToken());
    await expect(p.loginSuccess(info)).rejects.toThrow('loginListeners');
  });

  // persistToken takes the refresh token first. The second call replaces at-1 by at-2 and leaves
  // rt-1 alone because its refresh token is empty; the third has nothing to store, so both values
  // stay.
  it('persistToken keeps a stored token that the answer leaves empty', async () => {
    await UserRepository.persistToken('rt-1', 'at-1');
    await UserRepository.persistToken('', 'at-2');
    await UserRepository.persistToken(undefined, '');
    expect(SpUtil.getString(SpKeys.token)).toBe('at-2');
    expect(SpUtil.getString(SpKeys.refreshToken)).toBe('rt-1');
  });
});

describe('the gate and the activation mail', () => {
  // The agreement is not completed here, which works because a sign-in with a stored token does
  // not wait for it.
  async function signedIn(userId: string): Promise<AuthenticationProvider> {
    await env.signInAs(userId);
    const p = newProvider();
    await p.init();
    return p;
  }

  it.each([
    ['userLogin', true, []],
    ['vistorLogin', false, ['login.choose']],
    ['error', false, ['login.choose']],
    ['loggingIn', false, []],
  ] as const)('in %s returns %p', (state, result, effects) => {
    const p = newProvider();
    // The state is set directly, so the gate is tested without running a sign-in for each row.
    p.state = state;
    expect(p.handleAuthAction()).toBe(result);
    expect(env.effects).toEqual(effects);
    if (state === 'loggingIn') expect(OverlayLayers.toast.content?.text).toBe('正在登录，请稍候');
  });

  it('an inactivated user gets the activation dialog; confirming sends the mail and confirms it', async () => {
    const p = await signedIn('1003');
    expect(p.state).toBe('inactivated');
    expect(p.toBeActivated).toBe(true);
    expect(p.handleAuthAction()).toBe(false);
    // The dialog's code arrives with the first one.
    await waitFor(() => expect(OverlayLayers.dialog.entries).toHaveLength(1));
    // The doubled backslash matches the line break as dialogTexts returns it, escaped by the JSON
    // conversion.
    expect(dialogTexts()).toContain('您的账号尚未激活。\\n请打开我们发送到您邮箱的激活链接');
    expect(dialogTexts()).toContain('发送激活邮件');
    await expect(p.sendActivateEmailRequest()).resolves.toBe(true);
    expect(env.requests('/admin/tobeactivated/send/activation/mail')).toHaveLength(1);
    void p.sendActivateEmailAndShowDialog();
    // The first dialog is still open, so the confirmation is the second entry and the one
    // dialogTexts reads.
    await until(() => OverlayLayers.dialog.entries.length === 2, 'the confirmation');
    expect(dialogTexts()).toContain('激活邮件已发送至：wangfang@example.org，请查收邮件并点击链接激活账号');
    expect(dialogTexts()).toContain('知道了');
  });

  it('an activation reply with another code is not reported as sent', async () => {
    const p = await signedIn('1001');
    // The reply arrives without an error but carries a code other than 0, so the request answers
    // false and the platform's own message is shown as a toast.
    await expect(p.sendActivateEmailRequest()).resolves.toBe(false);
    expect(OverlayLayers.toast.content?.text).toBe('账号已激活');
    // This method answers true whether or not a mail was sent, so the missing dialog is what shows
    // that no confirmation was given.
    await expect(p.sendActivateEmailAndShowDialog()).resolves.toBe(true);
    expect(OverlayLayers.dialog.entries).toHaveLength(0);
  });

  it('toBeActivated is false without a user record', () => {
    expect(newProvider().toBeActivated).toBe(false);
  });
});

describe('User', () => {
  it('reads the one provider: an inactivated user may look but not act', async () => {
    // Reading User creates its provider on first use, with no user record yet, so the name is
    // undefined and nothing is to be activated.
    expect(User.realname).toBeUndefined();
    expect(User.toBeActivated).toBe(false);
    await env.signInAs('1003');
    try {
      await User.authProvider.init();
      // An inactivated user counts as signed in and is not a visitor, yet is limited because
      // toBeActivated is true.
      expect([User.isAuth, User.isVisitor, User.isLimit, User.realname]).toEqual([true, false, true, '王芳']);
    } finally {
      // User holds its own provider, which the clean-up after each case does not know, so it is
      // disposed here. It stays in the static field, so a later case that used User would get the
      // disposed one.
      User.authProvider.dispose();
    }
  });
});
