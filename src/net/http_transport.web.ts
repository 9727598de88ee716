// The HTTP transport of the web build: the browser's XMLHttpRequest, as the phones' client uses it, without
// a client library in the first load. Same contract and failures as the phones' transport.
import { SocketFailure } from '@/net/net_exception';

import type { HttpTransport, ProgressCallback, TransportReply, TransportRequest } from './http_transport';

export type { HttpTransport, ProgressCallback, TransportReply, TransportRequest } from './http_transport';

// Browsers refuse to let scripts set these and log an error for each try; they set them themselves.
const BROWSER_OWNED_HEADERS = new Set([
  'referer',
  'user-agent',
  'host',
  'content-length',
  'connection',
  'origin',
]);

// What the phones' client asks for when the caller names nothing.
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** The request's headers as sent: the browser's own left out; a form's type left to the browser (boundary). */
function sendableHeaders(request: TransportRequest): [string, string][] {
  const isForm = typeof FormData !== 'undefined' && request.body instanceof FormData;
  const out: [string, string][] = [];
  let accept = false;
  for (const [k, v] of Object.entries(request.headers)) {
    const name = k.toLowerCase();
    if (BROWSER_OWNED_HEADERS.has(name)) continue;
    if (isForm && name === 'content-type') continue;
    if (name === 'accept') accept = true;
    out.push([k, v]);
  }
  if (!accept) out.push(['Accept', DEFAULT_ACCEPT]);
  return out;
}

/** "name: value" lines as a record of lower-case names; repeated names joined as one list. */
export function parseHeaders(raw: string): Record<string, unknown> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = out[name] === undefined ? value : `${out[name]}, ${value}`;
  }
  return out;
}

function progress(cb: ProgressCallback | undefined) {
  return cb ? (e: ProgressEvent) => cb(e.loaded, e.lengthComputable ? e.total : -1) : null;
}

/** A declared content type goes with an empty body; without one, no body at all. */
function wireBody(request: TransportRequest): XMLHttpRequestBodyInit | null {
  if (request.body !== undefined) return request.body as XMLHttpRequestBodyInit;
  return Object.keys(request.headers).some((k) => k.toLowerCase() === 'content-type') ? '' : null;
}

/** This transport fails with the frame's own failure types already; other errors pass as they are. */
export function toTransportFailure(e: unknown): unknown {
  return e;
}

class XhrTransport implements HttpTransport {
  private readonly _open = new Set<XMLHttpRequest>();
  private _closed = false;

  send(request: TransportRequest): Promise<TransportReply> {
    if (this._closed) return Promise.reject(new SocketFailure('the client is closed', 'ERR_CANCELED'));
    return new Promise<TransportReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const done = () => this._open.delete(xhr);
      xhr.open(request.method.toUpperCase(), request.url, true);
      xhr.responseType = 'arraybuffer';
      xhr.timeout = request.timeoutMs ?? 0;
      for (const [k, v] of sendableHeaders(request)) xhr.setRequestHeader(k, v);
      const down = progress(request.onReceiveProgress);
      if (down) xhr.onprogress = down;
      const up = progress(request.onSendProgress);
      if (up && xhr.upload) xhr.upload.onprogress = up;
      xhr.onload = () => {
        done();
        const body = xhr.response as ArrayBuffer | null;
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders()),
          bytes: body ? new Uint8Array(body) : new Uint8Array(0),
        });
      };
      xhr.onerror = () => {
        done();
        reject(new SocketFailure('Network Error', 'ERR_NETWORK'));
      };
      xhr.ontimeout = () => {
        done();
        reject(new SocketFailure(`timeout of ${xhr.timeout}ms exceeded`, 'ECONNABORTED'));
      };
      xhr.onabort = () => {
        done();
        reject(new SocketFailure('canceled', 'ERR_CANCELED'));
      };
      this._open.add(xhr);
      xhr.send(wireBody(request));
    });
  }

  close(): void {
    this._closed = true;
    for (const xhr of [...this._open]) xhr.abort();
    this._open.clear();
  }
}

export function createHttpTransport(): HttpTransport {
  return new XhrTransport();
}
