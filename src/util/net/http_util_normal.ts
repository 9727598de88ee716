// The plain JSON client of the main API: remote configuration, dictionary, orders, uploads, downloads.
import { BaseUrl } from '@/config/base_url';
import { HeaderList } from '@/net/http_headers';
import { createHttpTransport, type ProgressCallback } from '@/net/http_transport';
import { netHooks } from '@/net/net_hooks';
import { isPlatformAddress } from '@/net/platform_hosts';
import { buildUrl, type QueryMap } from '@/net/url_builder';
import { fileWriter } from '@/platform/file_writer';
import { LogUtil } from '@/util/log_util';
import { acceptLanguage, appendClientHeaders } from '@/util/net/client_headers';
import {
  failureKindText,
  isTransportFailure,
  PlainHttpClient,
  type PlainRequestOptions,
  replySummary,
} from '@/util/net/plain_http_client';
import { pathOfUrl, redactText } from '@/util/net/redact';

/** The download dialog's part that the client drives. */
export interface ProgressSink {
  update(progress: number): void;
}

export interface HttpUtilNormalOptions {
  /** Given (any value): no bearer token. */
  flag?: unknown;
  /** A request still unanswered after this many milliseconds fails; 0 or absent: no limit. */
  timeoutMs?: number;
}

export interface PostOptions {
  data?: unknown;
  queryParameters?: QueryMap;
  options?: { headers?: Readonly<Record<string, string>> };
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** Received × 100 / total to one decimal; an unknown total (-1) counts as twice the received bytes. */
export function downloadProgress(received: number, total: number): number {
  const whole = total === -1 || total <= 0 ? received * 2 : total;
  if (whole === 0) return 0;
  return Number(((received * 100) / whole).toFixed(1));
}

export class HttpUtilNormal {
  private readonly _client: PlainHttpClient;

  constructor(options: HttpUtilNormalOptions = {}) {
    const headers = new HeaderList({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      'x-requested-with': 'XMLHttpRequest',
      'Accept-Language': acceptLanguage(),
    });
    if (!('flag' in options) || options.flag === undefined) {
      const token = netHooks.getToken();
      if (token) headers.set('Authorization', `Bearer ${token}`);
    }
    appendClientHeaders(headers);
    this._client = new PlainHttpClient('HttpUtilNormal', BaseUrl.BASE_URL, headers, options.timeoutMs);
  }

  /** GET of a path or a full address: the reply data, or null when the request failed. */
  async get<T = unknown>(path: string): Promise<T | null> {
    try {
      const reply = await this._client.request('GET', path);
      // What came back, not what it holds: the body carries other people's values.
      LogUtil.i(`get success---------${replySummary(reply)}`);
      return reply.data as T;
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      LogUtil.w(`get error---------${redactText(String(e))}`);
      LogUtil.w(failureKindText(e));
      return null;
    }
  }

  /** POST: the reply data when the status is exactly 200, otherwise null. */
  async post<T = unknown>(path: string, options: PostOptions = {}): Promise<T | null> {
    const request: PlainRequestOptions = {
      data: options.data,
      queryParameters: options.queryParameters,
      headers: options.options?.headers,
      onSendProgress: options.onSendProgress,
      onReceiveProgress: options.onReceiveProgress,
    };
    try {
      const reply = await this._client.request('POST', path, request);
      LogUtil.i(`post success---------${replySummary(reply)}`);
      return reply.status === 200 ? (reply.data as T) : null;
    } catch (e) {
      if (!isTransportFailure(e)) throw e;
      LogUtil.w(`post error---------${redactText(String(e))}`);
      LogUtil.w(failureKindText(e));
      return null;
    }
  }

  /** Downloads `url` into `savePath`, reporting progress to `dialog`; failures reach the caller. */
  async downloadFile(url: string, savePath: string, dialog: ProgressSink | null): Promise<Uint8Array> {
    LogUtil.i(`download = ${pathOfUrl(url)}`);
    const full = buildUrl(BaseUrl.BASE_URL, url);
    const headers = new HeaderList(this._client.headers);
    if (!isPlatformAddress(full)) headers.delete('Authorization');
    const transport = createHttpTransport();
    try {
      const reply = await transport.send({
        method: 'GET',
        url: full,
        headers: headers.toObject(),
        onReceiveProgress: (received, total) => dialog?.update(downloadProgress(received, total)),
      });
      if (reply.status < 200 || reply.status >= 300)
        throw new Error(`download failed with status ${reply.status}`);
      await fileWriter.writeBytes(savePath, reply.bytes);
      LogUtil.i(`downloadFile success---------${reply.bytes.length} bytes`);
      return reply.bytes;
    } finally {
      transport.close();
    }
  }
}
