// The HTTP transport under every service and plain client: one axios instance per client on the phones
// (and under tests); the web build's twin sends through the browser's own request object.
import axios, { AxiosError, type AxiosInstance, type AxiosProgressEvent } from 'axios';

import { HttpProtocolFailure, SocketFailure } from '@/net/net_exception';

export type ProgressCallback = (count: number, total: number) => void;

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData | Uint8Array;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
  /** Whole-request time-out in ms; 0 or absent: none. */
  timeoutMs?: number;
}

export interface TransportReply {
  status: number;
  /** The reply's reason phrase, where the stack gives one. */
  statusText?: string;
  headers: Record<string, unknown>;
  bytes: Uint8Array;
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportReply>;
  /** Closes the client: requests in flight fail, later ones too. */
  close(): void;
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_NETWORK',
  'ERR_CANCELED',
]);

function progress(cb: ProgressCallback | undefined) {
  return cb ? (e: AxiosProgressEvent) => cb(e.loaded, e.total ?? -1) : undefined;
}

/** Axios failures become the frame's own failure types; their text holds no address or header. */
export function toTransportFailure(e: unknown): unknown {
  if (!(e instanceof AxiosError)) return e;
  const code = e.code ?? null;
  const cause = (e.cause as { code?: string } | undefined)?.code;
  const kind = cause ?? code ?? '';
  if (SOCKET_CODES.has(kind) || e.response === undefined) {
    if (kind.startsWith('HPE_') || kind === 'ECONNRESET' || kind === 'ERR_FR_TOO_MANY_REDIRECTS') {
      return new HttpProtocolFailure(e.message, kind);
    }
    return new SocketFailure(e.message, kind || null);
  }
  return new HttpProtocolFailure(e.message, kind || null);
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

function hasContentType(headers: Record<string, string>): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === 'content-type');
}

/**
 * Axios's phone adapter (XHR) drops "Content-Type" from a request without data, so a
 * declared content type goes with an empty body (on GET the browser sends none anyway).
 */
function wireBody(request: TransportRequest): TransportRequest['body'] {
  if (request.body !== undefined) return request.body;
  return hasContentType(request.headers) ? '' : undefined;
}

class AxiosTransport implements HttpTransport {
  // eslint-disable-next-line import/no-named-as-default-member
  private readonly _axios: AxiosInstance = axios.create();
  private readonly _abort = new AbortController();

  async send(request: TransportRequest): Promise<TransportReply> {
    if (this._abort.signal.aborted) throw new SocketFailure('the client is closed', 'ERR_CANCELED');
    try {
      const reply = await this._axios.request<unknown>({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: wireBody(request),
        responseType: 'arraybuffer',
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        maxRedirects: 5,
        maxContentLength: -1,
        maxBodyLength: Infinity,
        timeout: request.timeoutMs ?? 0,
        proxy: false,
        signal: this._abort.signal,
        onUploadProgress: progress(request.onSendProgress),
        onDownloadProgress: progress(request.onReceiveProgress),
      });
      const headers: Record<string, unknown> = {};
      const raw = (reply.headers ?? {}) as Record<string, unknown>;
      for (const k of Object.keys(raw)) headers[k] = raw[k];
      return { status: reply.status, statusText: reply.statusText, headers, bytes: toBytes(reply.data) };
    } catch (e) {
      throw toTransportFailure(e);
    }
  }

  close(): void {
    this._abort.abort();
  }
}

export function createHttpTransport(): HttpTransport {
  return new AxiosTransport();
}
