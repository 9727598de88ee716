// The core of the two plain clients: headers fixed at creation, a request log without credentials,
// and the failure texts of their callers.
import { replyText, parseJsonOrText } from '@/net/api_caller';
import { HeaderList, ReplyHeaders } from '@/net/http_headers';
import { createHttpTransport, type HttpTransport, type ProgressCallback } from '@/net/http_transport';
import { FormatFailure, HttpProtocolFailure, SocketFailure } from '@/net/net_exception';
import { isPlatformAddress } from '@/net/platform_hosts';
import { buildUrl, encodeQuery, type QueryMap } from '@/net/url_builder';
import { LogUtil } from '@/util/log_util';
import { pathOfUrl, redactHeaders } from '@/util/net/redact';

/** A reply whose status is outside 200 to 299. */
export class BadStatusFailure extends Error {
  override name = 'BadStatusFailure';
  /**
   * The decoded body travels in data and stays out of the message, so printing the error shows the
   * status without what the reply holds.
   */
  constructor(
    readonly status: number,
    readonly data: unknown,
    readonly statusText = '',
  ) {
    super(`Http status error [${status}]`);
  }
}

/** One text for each kind of transport failure. */
export function failureKindText(e: unknown): string {
  if (e instanceof BadStatusFailure) return '出现异常';
  // A socket failure with another code, such as ECONNREFUSED, drops through to the last text, as
  // do protocol and format failures.
  if (e instanceof SocketFailure) {
    if (e.code === 'ETIMEDOUT') return '连接超时';
    if (e.code === 'ECONNABORTED') return '响应超时';
    if (e.code === 'ERR_CANCELED') return '请求取消';
  }
  return '未知错误';
}

/** Failures that the plain clients log and turn into null (or pass on). */
export function isTransportFailure(e: unknown): boolean {
  // Errors outside these four classes, such as a TypeError from a programming mistake, answer
  // false.
  return (
    e instanceof BadStatusFailure ||
    e instanceof SocketFailure ||
    e instanceof HttpProtocolFailure ||
    e instanceof FormatFailure
  );
}

export interface PlainRequestOptions {
  queryParameters?: QueryMap;
  data?: unknown;
  headers?: Readonly<Record<string, string>>;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

export interface PlainReply {
  status: number;
  statusText: string;
  headers: ReplyHeaders;
  /** A JSON reply decoded (map or list), anything else as text. */
  data: unknown;
  /** Bytes of the body as received. */
  size: number;
}

/** What a reply was, for the log, without what it holds: its status, its envelope's code and its size. */
export function replySummary(reply: Pick<PlainReply, 'status' | 'data' | 'size'>): string {
  const data = reply.data;
  // An object {code: 0} of 10 bytes with status 200 gives "200, code 0, 10 bytes". A list, a text
  // or null has no envelope, so the code part is left out.
  const code =
    data !== null && typeof data === 'object' && !Array.isArray(data) && 'code' in data
      ? `, code ${String((data as { code: unknown }).code)}`
      : '';
  return `${reply.status}${code}, ${reply.size} bytes`;
}

function isJsonType(contentType: string | undefined): boolean {
  // Parameters are cut off first: "application/problem+json; charset=utf-8" is compared as
  // "application/problem+json" and counts as JSON. A missing type becomes an empty string and does
  // not.
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * Each client owns one transport for its whole life, so whoever creates the client must call close
 * when done.
 */
export class PlainHttpClient {
  private readonly _transport: HttpTransport = createHttpTransport();

  constructor(
    private readonly _tag: string,
    readonly baseUrl: string,
    readonly headers: HeaderList,
    private readonly _timeoutMs = 0,
  ) {}

  async request(method: string, pathOrUrl: string, options: PlainRequestOptions = {}): Promise<PlainReply> {
    const url = buildUrl(this.baseUrl, pathOrUrl, options.queryParameters);
    // Overrides and removals below work on this list. Made on this.headers, they would carry over
    // to later requests of the same client.
    const headers = new HeaderList(this.headers);
    // The merge has to come before the host check, so that an Authorization passed for a single
    // request is dropped for foreign hosts too.
    for (const [k, v] of Object.entries(options.headers ?? {})) headers.set(k, v);
    // Credentials go only to the platform's own hosts.
    if (!isPlatformAddress(url)) headers.delete('Authorization');
    let body: string | FormData | undefined;
    const data = options.data;
    if (typeof FormData !== 'undefined' && data instanceof FormData) {
      // A multipart type needs the boundary chosen when the form is encoded, so a type fixed
      // beforehand must not be sent.
      headers.delete('content-type');
      body = data;
    } else if (data !== undefined && data !== null) {
      // The content type picks the encoding: {a: 1} goes out as a=1 for a form type and as JSON
      // otherwise. Strings are sent as they are, and null or undefined sends no body.
      const type = headers.get('content-type') ?? '';
      if (typeof data === 'string') body = data;
      else if (type.includes('application/x-www-form-urlencoded')) body = encodeQuery(data as QueryMap);
      else body = JSON.stringify(data);
    }
    const path = pathOfUrl(url);
    LogUtil.i(
      `[${this._tag}]: ${method} ${path} headers ${JSON.stringify(redactHeaders(headers.toObject()))}`,
    );
    try {
      const reply = await this._transport.send({
        method,
        url,
        headers: headers.toObject(),
        body,
        onSendProgress: options.onSendProgress,
        onReceiveProgress: options.onReceiveProgress,
        timeoutMs: this._timeoutMs,
      });
      const replyHeaders = new ReplyHeaders(reply.headers);
      const type = replyHeaders.get('content-type');
      const text = replyText(reply.bytes, type);
      const decoded = isJsonType(type) ? parseJsonOrText(text) : text;
      const size = reply.bytes.length;
      // Logged before the status check, so refused replies leave their summary in the log as well.
      LogUtil.i(
        `[${this._tag}]: ${method} ${path} -> ${replySummary({ status: reply.status, data: decoded, size })}`,
      );
      // Thrown inside the try block, so a bad status passes through the catch below, which logs a
      // line and rethrows the same object.
      if (reply.status < 200 || reply.status >= 300)
        throw new BadStatusFailure(reply.status, decoded, reply.statusText ?? '');
      return {
        status: reply.status,
        statusText: reply.statusText ?? '',
        headers: replyHeaders,
        data: decoded,
        size,
      };
    } catch (e) {
      LogUtil.i('错误之前');
      throw e;
    }
  }

  close(): void {
    this._transport.close();
  }
}
