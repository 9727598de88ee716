/*
 * Exercises the browser transport against a fake request object, so nothing reaches the network.
 * Before each test the fake replaces the global XMLHttpRequest; a call to send() then creates one,
 * which records what it was given and stays pending until the test answers, fails or aborts it.
 * Assertions cover both the recorded request and the promise the transport returned. The static
 * field holding the newest fake is shared state, reset before each test.
 */
import { SocketFailure } from '@/net/net_exception';

import { createHttpTransport, parseHeaders } from './http_transport.web';

/** A request the fake browser holds until the test answers it. */
class FakeXhr {
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  headers: [string, string][] = [];
  body: unknown;
  timeout = 0;
  responseType = '';
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  rawHeaders = '';
  upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: ((e: Partial<ProgressEvent>) => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(k: string, v: string) {
    this.headers.push([k, v]);
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Fires the handler synchronously, so close() has rejected its pending requests by the time it
   * returns.
   */
  abort() {
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this.rawHeaders;
  }
  /**
   * The fields must be filled before onload runs, because the transport's handler reads status,
   * response and headers synchronously.
   */
  answer(status: number, text: string, rawHeaders = '') {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Not Found';
    this.response = new TextEncoder().encode(text).buffer as ArrayBuffer;
    this.rawHeaders = rawHeaders;
    this.onload?.();
  }
}

const realXhr = globalThis.XMLHttpRequest;
beforeEach(() => {
  FakeXhr.last = undefined;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  globalThis.XMLHttpRequest = realXhr;
});

/**
 * Usable right after send() without an await: the transport creates its request inside the promise
 * executor, which runs synchronously.
 */
const sent = () => FakeXhr.last!;

describe('the browser transport', () => {
  it('sends what it is given, less the headers the browser owns, and reads the reply as bytes', async () => {
    const reply = createHttpTransport().send({
      method: 'post',
      url: 'http://sim.test/admin/x?a=1',
      headers: { 'Content-Type': 'application/json', 'User-Agent': 'app', token: 't' },
      body: '{"a":1}',
      timeoutMs: 5000,
    });
    expect(sent()).toMatchObject({ method: 'POST', url: 'http://sim.test/admin/x?a=1', body: '{"a":1}' });
    expect(sent().timeout).toBe(5000);
    expect(sent().responseType).toBe('arraybuffer');
    // Order counts here: the caller's headers keep theirs, User-Agent is dropped, and the default
    // Accept goes last because the caller named none.
    expect(sent().headers).toEqual([
      ['Content-Type', 'application/json'],
      ['token', 't'],
      ['Accept', 'application/json, text/plain, */*'],
    ]);
    // A 404 still resolves, since the transport leaves judging the status to its callers. The two
    // cookie lines differ in case but share one lower-case key, so their values join as "a=1,
    // b=2".
    sent().answer(404, '展会', 'Content-Type: text/plain\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\n');
    const r = await reply;
    expect(r).toMatchObject({ status: 404, statusText: 'Not Found' });
    expect(r.headers).toEqual({ 'content-type': 'text/plain', 'set-cookie': 'a=1, b=2' });
    expect(new TextDecoder().decode(r.bytes)).toBe('展会');
  });

  it.each([
    ['a declared type without a body sends an empty one', { 'Content-Type': 'text/plain' }, undefined, ''],
    ['no type and no body sends none', {}, undefined, null],
  ])('%s', async (_case, headers: Record<string, string>, body, wire) => {
    // The reply is never answered, so its promise stays pending and is deliberately not awaited.
    void createHttpTransport().send({ method: 'GET', url: 'http://sim.test/', headers, body });
    expect(sent().body).toBe(wire);
  });

  it("leaves a form's type to the browser, which adds the boundary", () => {
    const form = new FormData();
    void createHttpTransport().send({
      method: 'POST',
      url: 'http://sim.test/upload',
      headers: { 'Content-Type': 'multipart/form-data', Accept: '*/*' },
      body: form,
    });
    // The caller's own Accept suppresses the default one, which leaves a single header once the
    // form's type is removed.
    expect(sent().headers).toEqual([['Accept', '*/*']]);
    expect(sent().body).toBe(form);
  });

  it('reports progress both ways, an unknown total as -1', () => {
    const up: number[][] = [];
    const down: number[][] = [];
    void createHttpTransport().send({
      method: 'POST',
      url: 'http://sim.test/upload',
      headers: {},
      body: 'x',
      onSendProgress: (c, t) => up.push([c, t]),
      onReceiveProgress: (c, t) => down.push([c, t]),
    });
    sent().upload.onprogress!({ loaded: 1, total: 4, lengthComputable: true });
    // With lengthComputable false the total of 0 is ignored and -1 reported, giving [3, -1].
    sent().onprogress!({ loaded: 3, total: 0, lengthComputable: false });
    expect(up).toEqual([[1, 4]]);
    expect(down).toEqual([[3, -1]]);
  });

  it.each([
    ['no answer', (x: FakeXhr) => x.onerror!(), 'ERR_NETWORK'],
    ['the time-out', (x: FakeXhr) => x.ontimeout!(), 'ECONNABORTED'],
    ['an abort', (x: FakeXhr) => x.abort(), 'ERR_CANCELED'],
  ])('fails with a socket failure on %s', async (_case, fail, code) => {
    const reply = createHttpTransport().send({ method: 'GET', url: 'http://sim.test/', headers: {} });
    fail(sent());
    await expect(reply).rejects.toBeInstanceOf(SocketFailure);
    await expect(reply).rejects.toMatchObject({ code });
  });

  it('closing fails the requests in flight and every later one', async () => {
    const transport = createHttpTransport();
    const inFlight = transport.send({ method: 'GET', url: 'http://sim.test/', headers: {} });
    transport.close();
    await expect(inFlight).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // The closed flag rejects this call before any request object is created.
    await expect(
      transport.send({ method: 'GET', url: 'http://sim.test/', headers: {} }),
    ).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('parseHeaders', () => {
  it('ignores lines without a name', () => {
    // ": x" has its colon at 0 and "bad" has none, so both are skipped. ETag splits at the first
    // colon only, which keeps the one inside "1:2".
    expect(parseHeaders(': x\r\nbad\r\nETag: "1:2"\r\n')).toEqual({ etag: '"1:2"' });
  });
});
