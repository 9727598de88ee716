/** @jest-environment node */
import { BaseUrl } from '@/config/base_url';
import { defineService, Result } from '@/net/api_table';
import { ReplyHeaders } from '@/net/http_headers';
import { commonInterceptors, unAuthCommonInterceptors } from '@/net/interceptor/interceptors';
import {
  FormatFailure,
  HttpProtocolFailure,
  NetError,
  NetException,
  SocketFailure,
} from '@/net/net_exception';
import { DecodeTypeError, ResourceError } from '@/net/resource';
import { eventBus, LogoutEvent } from '@/util/event_bus';
import { NetUtil, SyncTimestampType } from '@/util/net/net_util';
import { SpKeys, SpUtil } from '@/util/sp_util';

import { closedPort, type ScriptedReply } from '../../../test/net/local_server';
import { startNetTestEnv, type NetTestEnv } from '../../../test/net/net_test_env';

// Jest hoists this call above the imports, so the modules under test load the Node build of axios
// and their requests travel over real sockets to the local server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * Filled in beforeAll. The it.each tables below are built earlier, while Jest collects the tests,
 * so a row can hold a scripted reply but cannot read env.
 */
let env: NetTestEnv;

const MainApi = defineService({
  name: 'MainApiService',
  // Being a function, this leaves the moment of reading BASE_URL to the service. A plain value
  // would be fixed at module load, before beforeAll has run.
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: commonInterceptors,
  readers: {},
  operations: { call: { method: 'GET', path: '/admin/x', result: Result.raw } },
});

/**
 * Counterpart of MainApi with null readers and the interceptors for calls without a sign-in. The
 * tests below use it where a failed reply must carry no ResourceError, or where the request must
 * carry no token.
 */
const RawApi = defineService({
  name: 'RawApiService',
  baseUrl: () => BaseUrl.BASE_URL,
  interceptors: unAuthCommonInterceptors,
  readers: null,
  operations: { call: { method: 'GET', path: '/raw', result: Result.dynamic } },
});

beforeAll(async () => {
  env = await startNetTestEnv();
});
afterAll(() => env.close());

describe('the error mapping of replies', () => {
  let logouts: LogoutEvent[];
  let cancel: () => void;
  // Each test counts toasts, deleted tokens and logout events from zero. The toast array is
  // emptied in place, so code that holds a reference to it goes on filling the array the
  // assertions read. The sign-in makes tok-1 the stored token whose survival or removal is checked
  // later.
  beforeEach(async () => {
    env.toasts.length = 0;
    env.deletedTokens = 0;
    logouts = [];
    cancel = eventBus.on(LogoutEvent, (e) => logouts.push(e));
    await env.signIn('tok-1');
  });
  // The listener reads the variable logouts when an event arrives, so one left on the bus would
  // push into the next test's fresh array and a single sign-out would be counted twice.
  afterEach(() => cancel());

  const sent = 'thrown';
  // Columns are the name, the reply, the expected kind and message, and whether the call throws. A
  // 503 in plain text reports code 503, so the status stands in for the code, while a JSON body
  // without one reports null. A 400 without msg passes because the mapping needs a message. The
  // stack trace has 30 + 40 × 10 = 430 characters, over the limit of 150, and becomes "500 error";
  // the short HTML page is replaced because of its markup. "size < 5" is kept, since a blank after
  // "<" does not start a tag.
  it.each<[string, ScriptedReply, NetError | null, string | null, 'thrown' | 'passes']>([
    ['404', { status: 404, body: { code: 404, msg: 'nf' } }, NetError.NotFoundError, '服务未找到', sent],
    [
      '401',
      { status: 401, body: { code: 401, msg: 'expired' } },
      NetError.AuthError,
      '登录已失效，请重新登录',
      sent,
    ],
    ['426', { status: 426, raw: 'upgrade' }, NetError.AuthError, '登录已失效，请重新登录', sent],
    ['503 with code 10001', { status: 503, body: { code: 10001, msg: 'busy' } }, null, null, 'passes'],
    ['503 with code 10011', { status: 503, body: { code: 10011, msg: 'busy' } }, null, null, 'passes'],
    [
      '503 with code 5',
      { status: 503, body: { code: 5, msg: 'x' } },
      NetError.UnKnowError,
      '503 error: code = 5',
      sent,
    ],
    [
      '503 without a code',
      { status: 503, body: { msg: 'x' } },
      NetError.UnKnowError,
      '503 error: code = null',
      sent,
    ],
    ['503 in plain text', { status: 503, raw: 'down' }, NetError.UnKnowError, '503 error: code = 503', sent],
    [
      '200 with code 1 and msg "x"',
      { body: { code: 1, msg: 'x', data: null } },
      NetError.UnKnowError,
      'x',
      sent,
    ],
    ...['loginFailureInfoKey', '验证码', 'verification', '为了您账户的安全'].map(
      (text): [string, ScriptedReply, null, null, 'passes'] => [
        `200 with code 1 whose text holds "${text}"`,
        { body: { code: 1, msg: 'no', data: { k: text } } },
        null,
        null,
        'passes',
      ],
    ),
    ['200 with code 2', { body: { code: 2, msg: 'two', data: null } }, null, null, 'passes'],
    [
      '400 about a person missing from a circle',
      { status: 400, body: { code: 1, msg: '该人员不存在此活动圈' } },
      null,
      null,
      'passes',
    ],
    [
      '400 with another msg',
      { status: 400, body: { code: 1, msg: 'bad input' } },
      NetError.SocketError,
      'bad input',
      sent,
    ],
    ['400 without msg', { status: 400, body: { code: 3 } }, null, null, 'passes'],
    ['500 in plain text', { status: 500, raw: 'boom' }, NetError.SocketError, 'boom', sent],
    [
      '502 with an HTML page',
      {
        status: 502,
        raw: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        headers: { 'Content-Type': 'text/html' },
      },
      NetError.SocketError,
      '502 error',
      sent,
    ],
    [
      '500 whose msg is a stack trace',
      { status: 500, body: { code: 500, msg: `java.lang.NullPointerException${'\n\tat x.y.Z'.repeat(40)}` } },
      NetError.SocketError,
      '500 error',
      sent,
    ],
    [
      '400 whose msg compares',
      { status: 400, body: { code: 1, msg: 'size < 5' } },
      NetError.SocketError,
      'size < 5',
      sent,
    ],
  ])('%s', async (_name, reply, kind, message, outcome) => {
    env.server.answer(reply);
    // Folds success and failure into one object, so an unexpected outcome shows up in the
    // assertions below instead of ending the test early.
    const result = await MainApi.create()
      .call()
      .then(
        (res) => ({ res, error: undefined }),
        (error: unknown) => ({ res: undefined, error }),
      );
    // Yields one microtask turn, so that a callback already queued behind the settled call can run
    // before the toasts are read.
    await Promise.resolve();
    if (outcome === 'passes') {
      expect(result.error).toBeUndefined();
      // Rows that give no status expect the reply to arrive as 200.
      expect(result.res?.status).toBe(reply.status ?? 200);
      expect(env.toasts).toEqual([]);
    } else {
      const e = result.error as NetException;
      expect(e).toBeInstanceOf(NetException);
      expect([e.netError, e.message]).toEqual([kind, message]);
      // Comparing the whole array also proves that the message was shown once, not repeated by a
      // second layer.
      expect(env.toasts).toEqual([message]);
    }
    // Among these rows just 401 and 426 map to AuthError. They must delete the token once, clear
    // the stored key and send one logout event, whose text names 401 for both. The other rows must
    // leave the sign-in untouched.
    const auth = kind === NetError.AuthError;
    expect(env.deletedTokens).toBe(auth ? 1 : 0);
    expect(SpUtil.haveKey(SpKeys.token)).toBe(!auth);
    expect(logouts.map((l) => [l.message, l.flag])).toEqual(auth ? [['接口401退出', false]] : []);
  });

  it('a 503 of a service without a converter carries no ResourceError', async () => {
    env.server.answer({ status: 503, raw: 'down' });
    // The same plain "down" gives "503 error: code = 503" through MainApi. Here the error is no
    // ResourceError, so the mapping takes its branch without a code.
    const e = (await RawApi.create()
      .call()
      .catch((x: unknown) => x)) as NetException;
    expect(e.message).toBe('503 error');
  });

  // The interceptors let this reply through although the mapping has an exception for it. The
  // caller gets the failure body and can run catchResponseError itself to obtain the text for a
  // too frequent operation.
  it('a 503 with code 10001 reaches the caller with its failure body', async () => {
    env.server.answer({ status: 503, body: { code: 10001, msg: 'busy' } });
    const res = await MainApi.create().call();
    expect(res.error).toEqual(new ResourceError(10001, 'busy'));
    expect(NetUtil.catchResponseError(res)?.message).toBe('操作过于频繁');
  });

  // Runs one call and returns its error, or undefined if the call succeeds.
  const settle = async () => {
    const error: unknown = await MainApi.create()
      .call()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    // A timer fires after the pending promise callbacks, so sign-out work chained to the failed
    // call gets its turn before the caller counts its effects.
    await new Promise((r) => setTimeout(r, 0));
    return error;
  };

  // The status alone must decide the sign-out. In the first three rows decoding the body fails and
  // the caller sees that decoding error, yet the token is still removed, with one logout event and
  // one toast.
  it.each<[string, ScriptedReply, new (...a: never[]) => unknown]>([
    ['401 whose code is text', { status: 401, body: { code: 'expired', msg: 'x' } }, DecodeTypeError],
    ['426 whose msg is a number', { status: 426, body: { code: 426, msg: 5 } }, DecodeTypeError],
    [
      '401 with bytes that are not UTF-8',
      {
        status: 401,
        raw: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]),
        headers: { 'Content-Type': 'application/json' },
      },
      FormatFailure,
    ],
    [
      '426 with an HTML page',
      { status: 426, raw: '<html><body>Upgrade</body></html>', headers: { 'Content-Type': 'text/html' } },
      NetException,
    ],
  ])('%s signs out once; the call fails with its error', async (_name, reply, errorType) => {
    env.server.answer(reply);
    expect(await settle()).toBeInstanceOf(errorType);
    expect(env.deletedTokens).toBe(1);
    expect(SpUtil.haveKey(SpKeys.token)).toBe(false);
    expect(logouts).toHaveLength(1);
    expect(env.toasts).toEqual(['登录已失效，请重新登录']);
  });

  it('a late 401 for a token replaced meanwhile keeps the new sign-in', async () => {
    // The function runs when the request reaches the server, so the request has already left with
    // tok-1 when tok-2 is stored. The 401 then speaks of a token no longer in use, and signing out
    // on it would end the new session.
    env.server.answer(() => {
      void SpUtil.putString(SpKeys.token, 'tok-2');
      return { status: 401, body: { code: 401, msg: 'expired' } };
    });
    const e = (await settle()) as NetException;
    expect(e.netError).toBe(NetError.AuthError);
    expect(SpUtil.getString(SpKeys.token)).toBe('tok-2');
    expect([env.deletedTokens, logouts.length, env.toasts.length]).toEqual([0, 0, 0]);
  });

  // The error is still an AuthError for the caller, but a refusal of a request without a token
  // says nothing about tok-1, which must stay stored.
  it('a 401 to a request that carried no token ends no sign-in', async () => {
    env.server.answer({ status: 401, body: { code: 1, msg: 'Bad client credentials' } });
    const e = (await RawApi.create()
      .call()
      .catch((x: unknown) => x)) as NetException;
    expect(e.netError).toBe(NetError.AuthError);
    expect(SpUtil.getString(SpKeys.token)).toBe('tok-1');
    expect([env.deletedTokens, logouts.length]).toEqual([0, 0]);
  });
});

describe('catchHttpError', () => {
  it('returns a NetException unchanged', () => {
    const e = new NetException(NetError.AuthError, 'm');
    // Identity matters here: wrapping the exception again would lose the kind and message chosen
    // when the reply was mapped.
    expect(NetUtil.catchHttpError(e)).toBe(e);
  });

  it('a refused connection is a SocketError with the transport message', async () => {
    const port = await closedPort();
    const api = defineService({
      name: 'Nowhere',
      baseUrl: () => `http://127.0.0.1:${port}`,
      // Without interceptors the failure reaches the test unmapped, so catchHttpError does the
      // whole conversion.
      interceptors: () => [],
      readers: {},
      operations: { call: { method: 'GET', path: '/x', result: Result.raw } },
    }).create();
    const e = NetUtil.catchHttpError(await api.call().catch((x: unknown) => x));
    expect([e.netError, e.message]).toEqual([NetError.SocketError, 'No Internet connection 😑']);
    // The message for the page is a fixed text; the cause survives in errorMessage.
    expect(e.errorMessage).toContain('ECONNREFUSED');
  });

  it('a reply that is not HTTP is an HttpError', async () => {
    // Writes this text straight to the socket, so the HTTP parser rejects the reply before there
    // is a status to map.
    env.server.answer({ socketText: 'this is not http\r\n\r\n' });
    const e = NetUtil.catchHttpError(
      await MainApi.create()
        .call()
        .catch((x: unknown) => x),
    );
    expect([e.netError, e.message]).toEqual([NetError.HttpError, "Couldn't find the post 😱"]);
  });

  // Columns are the name, the caught value, then the expected kind, message and errorMessage. The
  // last two rows end in the fallback, which replaces the original text with "UnKnow error"; the
  // decoding failure therefore loses its detail.
  it.each<[string, unknown, NetError, string, string]>([
    [
      'a socket failure without text',
      new SocketFailure(''),
      NetError.SocketError,
      'No Internet connection 😑',
      '',
    ],
    [
      'a protocol failure',
      new HttpProtocolFailure('bad header'),
      NetError.HttpError,
      "Couldn't find the post 😱",
      'bad header',
    ],
    [
      'malformed JSON text',
      (() => {
        // Produces a genuine SyntaxError. Its wording belongs to the JavaScript engine, so the row
        // accepts whatever string it carries.
        try {
          JSON.parse('{');
        } catch (x) {
          return x;
        }
      })(),
      NetError.FormatError,
      'Bad response format 👎',
      expect.any(String) as unknown as string,
    ],
    [
      'a decoding type failure',
      new DecodeTypeError('"msg" is missing'),
      NetError.UnKnowError,
      'UnKnow error',
      'UnKnow error',
    ],
    ['anything else', 'just text', NetError.UnKnowError, 'UnKnow error', 'UnKnow error'],
  ])('%s', (_name, error, kind, message, errorMessage) => {
    const e = NetUtil.catchHttpError(error);
    expect([e.netError, e.message, e.errorMessage]).toEqual([kind, message, errorMessage]);
  });
});

describe('synchronisation times', () => {
  // Fractions of a millisecond are cut off, not rounded: 0.9876 s is 987.6 ms and is stored as
  // 987. Half a second survives as 500 ms.
  it.each<[string, string, number]>([
    ['0.9876', '', 987],
    ['1700000000', '', 1700000000000],
    ['1700000000.5', '', 1700000000500],
  ])('"qarv-date" %s is stored in milliseconds', async (header, suffix, ms) => {
    env.server.answer({ headers: { 'qarv-date': header }, body: { code: 0, msg: '', data: null } });
    const res = await MainApi.create().call();
    expect(await NetUtil.setSyncTimestampFromHeader(res.headers, SyncTimestampType.change_message)).toBe(
      true,
    );
    // Reading the literal key as well as the getter pins the key format. A changed format would
    // still pass through the getter while times already stored on devices became unreachable.
    expect(SpUtil.getInt(`SyncTimestampType_change_message${suffix}`)).toBe(ms);
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_message)).toBe(ms);
  });

  it('a suffix extends the key; reads fall back to the default', async () => {
    // The capitalised name must be found by a lower-case lookup, and 12.0019 s is cut to 12001 ms.
    // Suffix 78 has nothing stored, so it reads 0 by default, but an explicit null comes back as
    // null.
    const headers = new ReplyHeaders({ 'Qarv-Date': '12.0019' });
    await NetUtil.setSyncTimestampFromHeader(headers, SyncTimestampType.change_circle_member, { suffix: 77 });
    expect(SpUtil.getInt('SyncTimestampType_change_circle_member77')).toBe(12001);
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_circle_member, { suffix: 77 })).toBe(12001);
    expect(NetUtil.getSyncTimestamp(SyncTimestampType.change_circle_member, { suffix: 78 })).toBe(0);
    expect(
      NetUtil.getSyncTimestamp(SyncTimestampType.change_circle_member, { suffix: 78, defValue: null }),
    ).toBeNull();
  });

  const KEY = 'SyncTimestampType_change_conversation_messages';
  // Null in the last column means refused. 1e-400 parses to 0, the lowest value allowed. 1e400 and
  // the 330 digits match the number pattern but parse to Infinity, and 1e300 times 1000 is no safe
  // integer, so the range check refuses all three. -1 becomes -1000 and is refused as negative.
  // Letters and the empty value fail the pattern, and a missing header is refused before it.
  it.each<[string, Record<string, string>, number | null]>([
    ['a sane value with a fraction', { 'qarv-date': '1766800000.25' }, 1766800000250],
    ['a value that underflows to 0', { 'qarv-date': '1e-400' }, 0],
    ['an overflow to Infinity', { 'qarv-date': '1e400' }, null],
    ['a 330-digit text', { 'qarv-date': '9'.repeat(330) }, null],
    ['a negative time', { 'qarv-date': '-1' }, null],
    ['a time centuries ahead', { 'qarv-date': '1e300' }, null],
    ['letters', { 'qarv-date': 'abc' }, null],
    ['an empty value', { 'qarv-date': '' }, null],
    ['no header', {}, null],
  ])('"qarv-date": %s', async (_name, h, ms) => {
    // A known earlier value shows that a refused header leaves the stored time as it was.
    await SpUtil.putInt(KEY, 1234);
    // Kept as a promise so that both checks of the refusal examine the same single attempt. The
    // method is async, so the throw inside it arrives as a rejection.
    const stored = NetUtil.setSyncTimestampFromHeader(
      new ReplyHeaders(h),
      SyncTimestampType.change_conversation_messages,
    );
    if (ms === null) {
      await expect(stored).rejects.toBeInstanceOf(FormatFailure);
      expect(NetUtil.catchHttpError(await stored.catch((e: unknown) => e)).netError).toBe(
        NetError.FormatError,
      );
    } else {
      await expect(stored).resolves.toBe(true);
    }
    // The operator must be ??, because 0 is an expected result in the underflow row and || would
    // turn it into 1234.
    expect(SpUtil.getInt(KEY)).toBe(ms ?? 1234);
  });
});
