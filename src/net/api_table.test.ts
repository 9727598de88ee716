/** @jest-environment node */
import {
  Body,
  ContentType,
  defineService,
  QueryText,
  Result,
  resultsOf,
  type ApiRequest,
  type Interceptor,
} from '@/net/api_table';
import { DecodeTypeError, Resource, ResourceError, pageReader } from '@/net/resource';
import { NetError, NetException, FormatFailure } from '@/net/net_exception';
import { parserToInt, parserToIntNull } from '@/net/json_serializable/int_parser';
import { NetUtil } from '@/util/net/net_util';

import { LocalServer, type ScriptedReply } from '../../test/net/local_server';

// Jest hoists this call above the imports, so modules that import axios during this test get its
// Node CommonJS bundle.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The smallest record a reader can build. The id goes through String, so a number in the reply
 * would become text.
 */
class Item {
  constructor(readonly id: string) {}
  static fromJson(json: Record<string, unknown>): Item {
    return new Item(String(json['id']));
  }
}

// An example service table: one of each kind of result, body and parameter.
const readers = { Item: Item.fromJson, Page: pageReader(Item.fromJson) };
const r = resultsOf(readers);

/**
 * Both are filled in beforeAll, after the tables below have been built. Code that needs the
 * address must therefore read `base` when it runs, not when it is declared.
 */
let server: LocalServer;
let base = '';

/**
 * Builds a fresh service for a test, with its own interceptors and base address. The default
 * `baseUrl` is a function that reads `base` late, since the server's address is unknown until it
 * has started. The paths deliberately mix forms: with and without a leading slash, with a query
 * already in them, and one full address.
 */
function exampleService(interceptors: readonly Interceptor[] = [], baseUrl = () => base) {
  return defineService({
    name: 'ExampleApiService',
    baseUrl,
    interceptors: () => interceptors,
    readers,
    operations: {
      one: { method: 'GET', path: '/item/{id}', result: r.record('Item') },
      many: { method: 'GET', path: 'items', queryMap: true, result: r.list('Item') },
      page: { method: 'GET', path: '/page', query: ['current', 'size'], result: r.record('Page') },
      raw: { method: 'GET', path: '/raw', result: Result.raw },
      flag: { method: 'DELETE', path: '/flag', headers: ContentType.form, result: Result.bool },
      tabs: { method: 'GET', path: '/tabs', result: Result.stringList },
      search: { method: 'GET', path: '/search?inquire={text}', result: r.list('Item') },
      fixed: { method: 'GET', path: 'translate?to={language}&from=', queryMap: true, result: Result.raw },
      priority: { method: 'PUT', path: '/priority/{id}?{+query}', result: Result.raw },
      full: { method: 'GET', path: 'http://127.0.0.1:1/never', result: Result.raw },
      send: {
        method: 'POST',
        path: '/send',
        queryMap: true,
        body: Body.json<{ a: number; b: string[] }>(),
        result: Result.raw,
      },
      missing: { method: 'GET', path: '/missing', result: { kind: 'record', type: 'NotInTable' } },
    },
  });
}

// One server serves all the tests here. A test scripts its reply with `answer` before calling, and
// `server.last` then refers to the latest request, so tests that read it depend on running one
// after another.
beforeAll(async () => {
  server = await LocalServer.start();
  base = server.base;
});
afterAll(() => server.close());

// In these replies the HTTP status is a success, so the body goes through the converter's
// `convertResponse` with the operation's declared result.
describe('envelope decoding (200 replies)', () => {
  it.each<
    [
      string,
      ScriptedReply,
      (api: ReturnType<ReturnType<typeof exampleService>['create']>) => Promise<{ body: unknown }>,
      unknown,
    ]
  >([
    [
      'code 0, empty msg, null data',
      { body: { code: 0, msg: '', data: null } },
      (api) => api.one({ id: 1 }),
      null,
    ],
    [
      'a list with a null between two records',
      { body: { code: 0, msg: 'ok', data: [{ id: 'a' }, null, { id: 'b' }] } },
      (api) => api.many(),
      [new Item('a'), new Item('b')],
    ],
    [
      'null data for one record',
      { body: { code: 0, msg: 'ok', data: null } },
      (api) => api.one({ id: 1 }),
      null,
    ],
    [
      'a type missing from the reader table',
      { body: { code: 0, msg: 'ok', data: { id: 'x' } } },
      (api) => api.missing(),
      null,
    ],
    [
      'raw data unchanged',
      { body: { code: 0, msg: 'ok', data: { deep: [1, 'two'] } } },
      (api) => api.raw(),
      { deep: [1, 'two'] },
    ],
    ['a boolean', { body: { code: 0, msg: 'ok', data: true } }, (api) => api.flag(), true],
    [
      'a list of texts with a null between two',
      { body: { code: 0, msg: 'ok', data: ['a', null, 'b'] } },
      (api) => api.tabs(),
      ['a', 'b'],
    ],
    [
      'a paged list',
      {
        body: {
          code: 0,
          msg: 'ok',
          data: { records: [{ id: 'p' }], total: 1, size: 20, current: 1, pages: 1, searchCount: true },
        },
      },
      (api) => api.page({ current: 1, size: 20 }),
      { records: [new Item('p')], total: 1, size: 20, current: 1, pages: 1, searchCount: true },
    ],
  ])('%s', async (_name, reply, call, data) => {
    // The reply has to be scripted before the call, because the server answers as soon as the
    // request arrives.
    server.answer(reply);
    const res = await call(exampleService().create());
    const body = res.body as Resource;
    expect(body).toBeInstanceOf(Resource);
    expect(body.isSuccess).toBe(true);
    expect(body.data).toEqual(data);
    // The envelope stays as it was received while `data` is converted: for the list a, null, b the
    // data holds two items, yet `body` still has the null between them.
    expect(body.body).toEqual(reply.body as Record<string, unknown>);
  });

  // Null data is the subtle case: it is accepted for one record, as the table above shows, but
  // refused for a list. Text that is not JSON also belongs here, because `parseJsonOrText` hands
  // the plain string on and the converter then rejects its type.
  it.each<[string, ScriptedReply, 'one' | 'many' | 'flag' | 'tabs']>([
    ['null data for a list', { body: { code: 0, msg: 'ok', data: null } }, 'many'],
    ['null data for a list of texts', { body: { code: 0, msg: 'ok', data: null } }, 'tabs'],
    ['a number in a list of texts', { body: { code: 0, msg: 'ok', data: ['a', 2] } }, 'tabs'],
    ['an object for a list', { body: { code: 0, msg: 'ok', data: { id: 'a' } } }, 'many'],
    ['a list for one record', { body: { code: 0, msg: 'ok', data: [{ id: 'a' }] } }, 'one'],
    ['a text for a boolean', { body: { code: 0, msg: 'ok', data: 'yes' } }, 'flag'],
    ['no msg although code is 0', { body: { code: 0, data: null } }, 'one'],
    ['a null msg', { body: { code: 0, msg: null, data: null } }, 'one'],
    ['a code that is text', { body: { code: '0', msg: '', data: null } }, 'one'],
    ['a body that is not JSON', { raw: 'not json', headers: { 'Content-Type': 'text/plain' } }, 'one'],
    ['a JSON list as the whole body', { body: [1, 2] }, 'one'],
  ])('%s fails with a type error, not a NetException', async (_name, reply, op) => {
    server.answer(reply);
    const api = exampleService().create();
    // The same arguments suit all four operations: `callOperation` takes from them just the names
    // an operation declares, so `id` matters to `one` alone. The catch turns the failure into a
    // value; a call that succeeded would leave a response in `e` and fail the next check.
    const e: unknown = await api[op]({ id: 1 }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(DecodeTypeError);
    // Wrongly typed data maps to UnKnowError, whereas bytes that cannot be decoded map to
    // FormatError, as tested further down.
    expect(NetUtil.catchHttpError(e).netError).toBe(NetError.UnKnowError);
  });
});

describe('failure bodies (other statuses)', () => {
  // Plain text keeps the HTTP status as its code, so 500 gives 500 and the text. A JSON object
  // supplies its own values instead: status 400 with code 7 gives 7, and an object with neither
  // key gives two nulls, not 418.
  it.each<[string, ScriptedReply, ResourceError]>([
    [
      'a 500 with plain text',
      { status: 500, raw: 'Internal oops', headers: { 'Content-Type': 'text/plain' } },
      new ResourceError(500, 'Internal oops'),
    ],
    [
      'a 400 with code 7 and msg "bad"',
      { status: 400, body: { code: 7, msg: 'bad' } },
      new ResourceError(7, 'bad'),
    ],
    ['an empty 502', { status: 502, raw: '' }, new ResourceError(502, '')],
    [
      'an HTML error page',
      { status: 504, raw: '<html>gateway</html>', headers: { 'Content-Type': 'text/html' } },
      new ResourceError(504, '<html>gateway</html>'),
    ],
    ['an object without code and msg', { status: 418, body: { other: 1 } }, new ResourceError(null, null)],
  ])('%s', async (_name, reply, expected) => {
    server.answer(reply);
    // A failed status does not reject the call. It resolves with a null body and the converted
    // failure in `error`, and callers have to look at `isSuccessful` or `error`.
    const res = await exampleService().create().raw();
    expect(res.body).toBeNull();
    expect(res.error).toEqual(expected);
    expect(res.isSuccessful).toBe(false);
  });

  it('ResourceError.toJson writes both keys, nulls included', () => {
    expect(new ResourceError(null, null).toJson()).toEqual({ code: null, msg: null });
  });

  it('a failure object with a text code fails with a type error', async () => {
    // The status alone would not reject, but a code of the wrong type makes `convertError` throw,
    // and that error reaches the caller in place of a response.
    server.answer({ status: 400, body: { code: 'x', msg: 'bad' } });
    await expect(exampleService().create().raw()).rejects.toBeInstanceOf(DecodeTypeError);
  });

  it('a service without a converter keeps raw text in body and error', async () => {
    // Null readers leave the service without a converter, so `callOperation` puts the reply text
    // into `body` or `error` according to the status, even when the text is valid JSON.
    const rawService = defineService({
      name: 'RawApiService',
      baseUrl: () => base,
      interceptors: () => [],
      readers: null,
      operations: { get: { method: 'GET', path: '/x', result: Result.dynamic } },
    });
    server.answer({ body: { code: 0, msg: 'ok', data: 1 } });
    expect((await rawService.create().get()).body).toBe('{"code":0,"msg":"ok","data":1}');
    server.answer({ status: 500, raw: 'down' });
    const res = await rawService.create().get();
    expect([res.body, res.error]).toEqual([null, 'down']);
  });
});

describe('URL building', () => {
  type Api = ReturnType<ReturnType<typeof exampleService>['create']>;
  // The optional fourth entry is appended to the server's address to vary the base: '/' plus the
  // path 'items' must give '/items' without a doubled slash, and '/prefix/' must give
  // '/prefix/items'.
  it.each<[string, (api: Api) => Promise<unknown>, string, string?]>([
    [
      'query map: null left out, list repeated without null and empty, space as %20',
      (api) => api.many({ queryMap: { gone: null, list: [1, null, '', 2], text: 'a b' } }),
      '/items?list=1&list=2&text=a%20b',
    ],
    [
      'nested map with a point, values as text',
      (api) => api.many({ queryMap: { q: { a: true, b: 1.5, c: null }, e: '' } }),
      '/items?q.a=true&q.b=1.5&e=',
    ],
    ['a base ending in "/" and a path without "/"', (api) => api.many(), '/items', '/'],
    ['a base with a path', (api) => api.many(), '/prefix/items', '/prefix/'],
    ['a path parameter is one segment', (api) => api.one({ id: 'a/b?c#d e' }), '/item/a%2Fb%3Fc%23d%20e'],
    [
      'a parameter after "?" is a query component',
      (api) => api.search({ text: 'x&admin=1 #' }),
      '/search?inquire=x%26admin%3D1%20%23',
    ],
    [
      'a fixed query in the path stays and the map is added',
      (api) => api.fixed({ language: 'zh', queryMap: { extra: 'y' } }),
      '/translate?to=zh&from=&extra=y',
    ],
    [
      'a ready query text goes in unchanged',
      (api) =>
        api.priority({
          id: 7,
          query: QueryText.fromPairs([
            ['userIds', 'a&b'],
            ['userIds', 2],
          ]),
        }),
      '/priority/7?userIds=a%26b&userIds=2',
    ],
    [
      'named query parameters, null left out',
      (api) => api.page({ current: 2, size: null }),
      '/page?current=2',
    ],
  ])('%s', async (_name, call, expected, baseSuffix = '') => {
    // An empty list does not suit all the operations called here; `one`, for instance, refuses a
    // list. The failure is swallowed below because the request has already arrived by then, and
    // its address is what is tested.
    server.answer({ body: { code: 0, msg: '', data: [] } });
    const api = exampleService([], () => base + baseSuffix).create();
    await call(api).catch(() => undefined);
    expect(server.last.url).toBe(expected);
  });

  // Percent-encoding leaves dots as they are, and URL parsers resolve '.' and '..' as steps in the
  // path, so '/item/..' would address something other than an item. Such values are refused before
  // sending, which the unchanged request count proves.
  it.each(['.', '..'])('refuses the relative segment "%s" as a path parameter', async (id) => {
    const before = server.requests.length;
    await expect(exampleService().create().one({ id })).rejects.toBeInstanceOf(RangeError);
    expect(server.requests.length).toBe(before);
  });

  it('a full address is used unchanged', async () => {
    const seen: string[] = [];
    // Request interceptors run before the transport is used, so throwing here reads the finished
    // address without a connection being tried. `url` is a getter that builds the address from
    // base, path and query at the moment it is read.
    const spy: Interceptor = {
      onRequest(req: ApiRequest) {
        seen.push(req.url);
        throw new Error('stop');
      },
    };
    await expect(exampleService([spy]).create().full()).rejects.toThrow('stop');
    expect(seen).toEqual(['http://127.0.0.1:1/never']);
  });
});

describe('sending', () => {
  it('a body is JSON with "content-type" "application/json", the query in the URL', async () => {
    server.answer({ body: { code: 0, msg: '', data: null } });
    await exampleService()
      .create()
      .send({ body: { a: 1, b: ['x'] }, queryMap: { sign: 'abc' } });
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/send?sign=abc');
    expect(server.last.headers['content-type']).toBe('application/json');
    // Compared as parsed JSON, so key order and spacing in the sent text do not matter.
    expect(JSON.parse(server.last.body.toString('utf8'))).toEqual({ a: 1, b: ['x'] });
  });

  it('interceptors replace headers of the same name without regard to case, in list order', async () => {
    // Changes the headers in place and must return the request, because `callOperation` passes the
    // returned value to the next interceptor and finally sends it.
    const set = (name: string, value: string): Interceptor => ({
      onRequest(req) {
        req.headers.set(name, value);
        return req;
      },
    });
    server.answer({ body: { code: 0, msg: '', data: null } });
    // The operation's own `ContentType.form` headers come first, then the two interceptors in list
    // order, so the last value has to win.
    const api = exampleService([
      set('CONTENT-TYPE', 'text/first'),
      set('content-type', 'text/second'),
    ]).create();
    await api.flag();
    expect(server.last.headers['content-type']).toBe('text/second');
    // Node's parsed headers drop a repeated content-type, which would hide a duplicate. Counting
    // the raw names shows that a single one was sent.
    expect(server.last.rawHeaderNames.filter((n) => n.toLowerCase() === 'content-type')).toHaveLength(1);
  });

  it('response interceptors see the converted reply and may throw', async () => {
    const mapper: Interceptor = {
      onResponse(res) {
        // The status is a success here and the refusal sits in the envelope's code. The instance
        // check comes first because `body` is null for a failed status.
        if (res.body instanceof Resource && res.body.code === 9) throw NetUtil.defaultException(res.body.msg);
        return res;
      },
    };
    server.answer({ body: { code: 9, msg: 'nine', data: null } });
    const e = (await exampleService([mapper])
      .create()
      .raw()
      .catch((x: unknown) => x)) as NetException;
    // The server's msg ends up in `message`, while `errorMessage` stays null.
    expect([e.netError, e.message, e.errorMessage]).toEqual([NetError.UnKnowError, 'nine', null]);
  });

  // In the second case é is the single byte e9. Read as UTF-8 it would open a three-byte sequence,
  // and the quote after it is no continuation byte, so decoding would fail. The text is still
  // parsed as JSON despite its text/plain type.
  it.each<[string, Buffer, string, unknown]>([
    [
      'UTF-8 for application/json',
      Buffer.from('{"code":0,"msg":"中文","data":null}'),
      'application/json',
      '中文',
    ],
    [
      'the named charset otherwise',
      Buffer.from('{"code":0,"msg":"caf\xe9","data":null}', 'latin1'),
      'text/plain; charset=iso-8859-1',
      'café',
    ],
  ])('reads the reply text: %s', async (_name, raw, type, msg) => {
    server.answer({ raw, headers: { 'Content-Type': type } });
    const res = await exampleService().create().raw();
    expect((res.body as Resource).msg).toBe(msg);
  });

  it('malformed UTF-8 in a JSON reply is a format failure', async () => {
    // The bytes are '{', ff and '}'. No UTF-8 sequence can contain ff, so reading the text fails
    // before any JSON parsing.
    server.answer({ raw: Buffer.from([0x7b, 0xff, 0x7d]), headers: { 'Content-Type': 'application/json' } });
    const e: unknown = await exampleService()
      .create()
      .raw()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(FormatFailure);
    expect(NetUtil.catchHttpError(e).netError).toBe(NetError.FormatError);
  });

  it('requests in flight at once all complete; a disposed client sends nothing more', async () => {
    // Echoing the address as msg ties a reply to its request. `Promise.all` keeps the order of its
    // input, so a mixed-up reply would show as a wrong path below.
    server.answer((req) => ({ body: { code: 0, msg: req.url, data: null } }));
    const api = exampleService().create();
    const replies = await Promise.all([1, 2, 3].map((id) => api.one({ id })));
    expect(replies.map((x) => x.body?.msg)).toEqual(['/item/1', '/item/2', '/item/3']);
    api.dispose();
    // After `dispose` the call still returns a promise, which rejects with an error that maps to
    // SocketError.
    const e: unknown = await api.one({ id: 4 }).catch((x: unknown) => x);
    expect(NetUtil.catchHttpError(e).netError).toBe(NetError.SocketError);
  });
});

describe('records and field readers', () => {
  it('NetException text form and defaultException', () => {
    // The text form shows the kind and `errorMessage` but leaves out the message 'm'. The
    // comparison is exact, including the uneven spaces around the equals signs.
    expect(String(new NetException(NetError.SocketError, 'm', 'refused'))).toBe(
      'NetError = NetError.SocketError, errorMessage =refused',
    );
    const d = NetUtil.defaultException('x');
    expect([d.netError, d.message, d.errorMessage]).toEqual([NetError.UnKnowError, 'x', null]);
  });

  // A number or null is the expected result; 'type' and 'format' stand for the error to be thrown.
  // The parser takes text, so the number 42 is a type error while '42' gives 42, and an empty text
  // is a format failure, not null.
  it.each<[unknown, number | null | 'type' | 'format']>([
    ['42', 42],
    ['-7', -7],
    [null, null],
    ['4.5', 'format'],
    ['abc', 'format'],
    ['', 'format'],
    [42, 'type'],
  ])('parserToIntNull(%p)', (value, expected) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const run = () => parserToIntNull(value);
    if (expected === 'type') expect(run).toThrow(TypeError);
    else if (expected === 'format') expect(run).toThrow(FormatFailure);
    else expect(run()).toBe(expected);
  });

  it('parserToInt refuses null', () => {
    expect(() => parserToInt(null)).toThrow(TypeError);
  });
});
