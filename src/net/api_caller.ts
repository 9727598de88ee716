// The generic caller of the service tables: build, encode, intercept, address, send, read, convert, map.
import type { ApiRequest, ApiResponse, HttpMethod, OperationSpec, ServiceContext } from '@/net/api_table';
import { HeaderList, ReplyHeaders } from '@/net/http_headers';
import type { ProgressCallback } from '@/net/http_transport';
import { FormatFailure, isAuthRefusal, SocketFailure } from '@/net/net_exception';
import { platformReachability } from '@/net/platform_reachability';
import { isJsonMap, ResourceError } from '@/net/resource';
import {
  buildUrl,
  encodeQuery,
  fillPath,
  placeholderNames,
  type QueryMap,
  type QueryValue,
} from '@/net/url_builder';
import { pathOfUrl } from '@/util/net/redact';
import { LogUtil } from '@/util/log_util';

import { engineUtf8 } from './engine_utf8';

/** Strict UTF-8: malformed bytes are a format failure, not replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  // The browser's own decoder reads a reply of megabytes in a fraction of the time; a malformed one is
  // read again below, which names the offending byte.
  if (engineUtf8) {
    try {
      return engineUtf8.decode(bytes);
    } catch {
      // malformed: reported below
    }
  }
  return decodeUtf8Strictly(bytes);
}

/** Code units gathered before they become text: under the engines' limit of arguments to one call. */
const CHUNK = 4096;
const fromCharCode = String.fromCharCode;

function malformed(offset: number): FormatFailure {
  return new FormatFailure(`Invalid UTF-8 byte at offset ${offset}`);
}

// Code units go into a buffer that becomes text a chunk at a time: adding one character at a time to a
// string is what makes a JavaScript decoder slow on text that is not ASCII. A byte read past the end is
// undefined, which no continuation test passes.
function decodeUtf8Strictly(bytes: Uint8Array): string {
  // A plain list, not a Uint16Array: `fromCharCode.apply` over a typed array takes the engines' slow
  // path and costs several times the decoding itself.
  const units: number[] = new Array<number>(CHUNK + 1).fill(0);
  // Joined once at the end: a string grown chunk by chunk is a chain of pieces that the JSON reader
  // must first copy into one.
  const parts: string[] = [];
  let n = 0;
  let i = 0;
  const length = bytes.length;
  while (i < length) {
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      units[n++] = b0;
      i++;
      // The rest of an ASCII run (most of a JSON reply) without the tests for longer forms.
      while (i < length && n < CHUNK) {
        const b = bytes[i] as number;
        if (b >= 0x80) break;
        units[n++] = b;
        i++;
      }
    } else if (b0 >= 0xc2 && b0 < 0xe0) {
      const b1 = bytes[i + 1] ?? 0;
      if ((b1 & 0xc0) !== 0x80) throw malformed(i);
      units[n++] = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b0 >= 0xe0 && b0 < 0xf0) {
      const b1 = bytes[i + 1] ?? 0;
      const b2 = bytes[i + 2] ?? 0;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw malformed(i);
      const cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      // Overlong forms and encoded surrogates.
      if (cp < 0x800 || (cp >= 0xd800 && cp < 0xe000)) throw malformed(i);
      units[n++] = cp;
      i += 3;
    } else if (b0 >= 0xf0 && b0 < 0xf5) {
      const b1 = bytes[i + 1] ?? 0;
      const b2 = bytes[i + 2] ?? 0;
      const b3 = bytes[i + 3] ?? 0;
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw malformed(i);
      const cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (cp < 0x10000 || cp > 0x10ffff) throw malformed(i);
      units[n++] = 0xd800 + ((cp - 0x10000) >> 10);
      units[n++] = 0xdc00 + ((cp - 0x10000) & 0x3ff);
      i += 4;
    } else {
      throw malformed(i);
    }
    if (n >= CHUNK) {
      parts.push(fromCharCode.apply(null, n === units.length ? units : units.slice(0, n)));
      n = 0;
    }
  }
  if (n > 0) parts.push(fromCharCode.apply(null, units.slice(0, n)));
  return parts.join('');
}

const JSON_TYPES = new Set(['application/json', 'application/vnd.api+json']);
const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** Step 6: UTF-8 for the two JSON types, otherwise the charset the reply names (UTF-8 when none). */
export function replyText(bytes: Uint8Array, contentType: string | undefined): string {
  const [mime = '', ...params] = (contentType ?? '').split(';');
  if (JSON_TYPES.has(mime.trim().toLowerCase())) return decodeUtf8(bytes);
  const charset = params
    .map((p) => p.trim().split('='))
    .find(([k]) => k?.trim().toLowerCase() === 'charset')?.[1]
    ?.trim()
    .replace(/^"|"$/g, '')
    .toLowerCase();
  if (charset && LATIN1.has(charset)) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  if (charset && charset !== 'utf-8' && charset !== 'utf8' && typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset, { fatal: true }).decode(bytes);
    } catch (e) {
      if (e instanceof TypeError) throw new FormatFailure(`Bad ${charset} text`);
      // an unknown charset label: read as UTF-8
    }
  }
  return decodeUtf8(bytes);
}

export function parseJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function contentTypeOf(headers: HeaderList): string | undefined {
  return headers.get('content-type');
}

/** Step 2: the converter's request side. */
function encodeBody(kind: string, body: unknown, headers: HeaderList): string | FormData | undefined {
  if (body === undefined) return undefined;
  if (kind === 'multipart') return body as FormData;
  if (kind === 'form') {
    if (!headers.has('content-type')) headers.set('content-type', 'application/x-www-form-urlencoded');
    return encodeQuery(body as QueryMap);
  }
  if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  if ((contentTypeOf(headers) ?? '').includes('application/json')) return JSON.stringify(body);
  return isJsonMap(body) ? encodeQuery(body as QueryMap) : String(body);
}

const RESERVED = new Set(['queryMap', 'body', 'onSendProgress', 'onReceiveProgress']);

export async function callOperation(
  ctx: ServiceContext,
  operation: string,
  op: OperationSpec,
  args: Readonly<Record<string, unknown>>,
): Promise<ApiResponse<unknown>> {
  // 1. the request from the arguments
  const pathNames = new Set(placeholderNames(op.path).map((n) => n.replace(/^\+/, '')));
  const path = fillPath(op.path, args);
  const query: Record<string, QueryValue> = {};
  for (const name of op.query ?? []) {
    if (!pathNames.has(name) && !RESERVED.has(name)) query[name] = args[name] as QueryValue;
  }
  if (op.queryMap && isJsonMap(args['queryMap'])) {
    for (const [k, v] of Object.entries(args['queryMap'] as QueryMap)) {
      delete query[k];
      query[k] = v;
    }
  }
  const headers = new HeaderList(op.headers);
  // 2. body encoding
  const body = op.body ? encodeBody(op.body.kind, args['body'], headers) : undefined;
  let request: ApiRequest = {
    service: ctx.name,
    operation,
    method: op.method,
    baseUrl: ctx.baseUrl,
    path,
    query,
    headers,
    body,
    get url() {
      return buildUrl(this.baseUrl, this.path, this.query);
    },
  };
  // 3. request interceptors, in list order
  for (const interceptor of ctx.interceptors) {
    if (interceptor.onRequest) request = await interceptor.onRequest(request);
  }
  // 4. the address
  const url = request.url;
  // 5. send and read the whole reply
  const sending = ctx.transport.send({
    method: request.method,
    url,
    headers: request.headers.toObject(),
    body: request.body,
    onSendProgress: args['onSendProgress'] as ProgressCallback | undefined,
    onReceiveProgress: args['onReceiveProgress'] as ProgressCallback | undefined,
  });
  let reply: Awaited<typeof sending>;
  try {
    reply = await sending;
  } catch (e) {
    if (e instanceof SocketFailure && e.code !== 'ERR_CANCELED') platformReachability.report(false);
    throw e;
  }
  platformReachability.report(true);
  // The path names the call; its query (search words, names, contacts) stays out of the log.
  LogUtil.d(`[net]: ${request.method} ${pathOfUrl(url)} -> ${reply.status}, ${reply.bytes.length} bytes`);
  const replyHeaders = new ReplyHeaders(reply.headers);
  // A refused sign-in must reach the error mapping even when its body cannot be read; the call
  // then still fails with the reading failure.
  let unreadable: unknown;
  const readOr = <T>(read: () => T, fallback: T): T => {
    try {
      return read();
    } catch (e) {
      if (!isAuthRefusal(reply.status)) throw e;
      unreadable ??= e;
      return fallback;
    }
  };
  // 6. the reply as text, parsed when it is JSON
  const text = readOr(() => replyText(reply.bytes, replyHeaders.get('content-type')), '');
  const parsed = parseJsonOrText(text);
  // 7. convert
  const ok = reply.status >= 200 && reply.status < 300;
  let replyBody: unknown = null;
  let error: ResourceError | string | null = null;
  if (ctx.converter === null) {
    if (ok) replyBody = text;
    else error = text;
  } else if (ok) {
    replyBody = ctx.converter.convertResponse(parsed, op.result);
  } else {
    const converter = ctx.converter;
    error = readOr(
      () => converter.convertError(parsed, reply.status, text),
      new ResourceError(reply.status, null),
    );
  }
  let response: ApiResponse<unknown> = {
    status: reply.status,
    headers: replyHeaders,
    body: replyBody,
    error,
    bodyText: text,
    isSuccessful: ok,
    request: {
      service: ctx.name,
      operation,
      method: request.method as HttpMethod,
      sentToken: bearerOf(request.headers),
      refusalReachesCaller: op.refusalReachesCaller === true,
    },
  };
  // 8. response interceptors (the error mapping)
  try {
    for (const interceptor of ctx.interceptors) {
      if (interceptor.onResponse) response = await interceptor.onResponse(response);
    }
  } catch (e) {
    throw unreadable ?? e;
  }
  if (unreadable !== undefined) throw unreadable;
  return response;
}

function bearerOf(headers: HeaderList): string | undefined {
  const value = headers.get('authorization');
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}
