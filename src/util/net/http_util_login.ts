// The plain client of the sign-in server, used by the phone sign-in of the phone-binding page.
import { BaseUrl } from '@/config/base_url';
import { HeaderList } from '@/net/http_headers';
import { basicClientCredential } from '@/net/interceptor/interceptors';
import { LogUtil } from '@/util/log_util';
import { acceptLanguage, appendClientHeaders } from '@/util/net/client_headers';
import { failureKindText, isTransportFailure, PlainHttpClient } from '@/util/net/plain_http_client';
import { redactText } from '@/util/net/redact';

/** Connection (10 s) and receive (5 s) time-outs, as one limit on the whole request. */
const TIMEOUT_MS = 15000;

export interface LoginRequestOptions {
  headers?: Readonly<Record<string, string>>;
}

/** A multipart form from a map: null left out, other values as text. */
export function formDataOf(fields: Readonly<Record<string, unknown>>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) {
    if (v === null || v === undefined) continue;
    form.append(k, String(v));
  }
  return form;
}

export class HttpUtilLogin {
  private readonly _client: PlainHttpClient;

  constructor() {
    const headers = new HeaderList({
      'x-requested-with': 'XMLHttpRequest',
      'Accept-Language': acceptLanguage(),
      Authorization: basicClientCredential(),
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    appendClientHeaders(headers);
    this._client = new PlainHttpClient('HttpUtilLogin', BaseUrl.LOGIN_BASE_URL, headers, TIMEOUT_MS);
  }

  /** POST "/security/sms" as a multipart form; the reply data, or the failure. */
  async post<T = unknown>(
    fields: Readonly<Record<string, unknown>>,
    options: LoginRequestOptions = {},
  ): Promise<T> {
    try {
      const reply = await this._client.request('POST', '/security/sms', {
        data: formDataOf(fields),
        headers: options.headers,
      });
      // The reply holds the issued tokens: it is not logged.
      LogUtil.i('post success---------');
      return reply.data as T;
    } catch (e) {
      if (isTransportFailure(e)) {
        LogUtil.w(`post error---------${redactText(String(e))}`);
        LogUtil.w(failureKindText(e));
      }
      throw e;
    }
  }
}
