// Error mapping of replies and caught errors, the transport factory and the synchronisation times.
import type { ApiResponse } from '@/net/api_table';
import type { ReplyHeaders } from '@/net/http_headers';
import { createHttpTransport, toTransportFailure, type HttpTransport } from '@/net/http_transport';
import {
  FormatFailure,
  HttpProtocolFailure,
  isAuthRefusal,
  NetError,
  NetException,
  SocketFailure,
} from '@/net/net_exception';
import { Resource, ResourceError } from '@/net/resource';
import { Trans } from '@/locale/trans';
import { LogUtil } from '@/util/log_util';
import { redactText } from '@/util/net/redact';
import { SpUtil } from '@/util/sp_util';

export const SyncTimestampType = {
  change_message: 'change_message',
  change_conversation_messages: 'change_conversation_messages',
  change_circle_member: 'change_circle_member',
} as const;
export type SyncTimestampType = (typeof SyncTimestampType)[keyof typeof SyncTimestampType];

/** Texts of code-1 replies that their callers handle themselves (sign-in failures, codes). */
const PASS_THROUGH_TEXTS = ['loginFailureInfoKey', '验证码', 'verification', '为了您账户的安全'];
const NOT_IN_CIRCLE = '该人员不存在此活动圈';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Longer failure texts (stack traces, whole pages) are no message for a toast. */
const TOAST_MAX = 150;
const LOGGED_BODY = 300;
const MARKUP = /<(!doctype|\/?[a-z][a-z0-9]*[\s>/])/i;

function fitsToast(text: string): boolean {
  return text.length <= TOAST_MAX && !MARKUP.test(text);
}

/** Server times later than this far ahead of the device clock are not believed. */
const MAX_AHEAD_MS = 5 * 365 * 24 * 3600 * 1000;

/**
 * "qarv-date" in milliseconds. Anything but a decimal number of seconds from 0 up to a few years
 * ahead is a format failure: a sync started from such a time would skip or re-fetch messages.
 */
export function serverTimeMs(headers: ReplyHeaders): number {
  const value = headers.get('qarv-date');
  const refuse = (why: string) => {
    const failure = new FormatFailure(`"qarv-date" ${why}: ${(value ?? '').slice(0, 40)}`);
    LogUtil.w(`[net]: ${failure.message}`);
    return failure;
  };
  if (value === undefined) throw refuse('is missing');
  if (!DECIMAL.test(value)) throw refuse('is not a number');
  const ms = Math.trunc(Number.parseFloat(value) * 1000);
  if (!Number.isSafeInteger(ms) || ms < 0 || ms > Date.now() + MAX_AHEAD_MS) throw refuse('is out of range');
  return ms;
}

function syncKey(type: SyncTimestampType, suffix?: string | number | null): string {
  return `SyncTimestampType_${type}${suffix ?? ''}`;
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return e === null || e === undefined ? '' : String(e);
}

export const NetUtil = {
  /** A fresh transport for one client. */
  getHttpClient(): HttpTransport {
    return createHttpTransport();
  },

  defaultException(message: string | null): NetException {
    return new NetException(NetError.UnKnowError, message, null);
  },

  /** The exception a reply stands for, or null when it passes. The first matching row decides. */
  catchResponseError(response: ApiResponse<unknown>): NetException | null {
    const { status, error, body } = response;
    const failure = error instanceof ResourceError ? error : null;
    if (status === 404) {
      return new NetException(
        NetError.NotFoundError,
        Trans.unBindText('service_not_found'),
        null,
        'http_status',
      );
    }
    if (isAuthRefusal(status)) {
      return new NetException(NetError.AuthError, Trans.unBindText('auth_error'), null, 'http_status');
    }
    if (status === 503 && failure !== null && (failure.code === 10001 || failure.code === 10011)) {
      return new NetException(NetError.MultipleRequestError, '操作过于频繁', null, 'http_status');
    }
    if (status === 503) {
      const text = failure === null ? '503 error' : `503 error: code = ${String(failure.code)}`;
      return new NetException(NetError.UnKnowError, text, null, 'http_status');
    }
    if (
      error === null &&
      body instanceof Resource &&
      body.code === 1 &&
      response.request.refusalReachesCaller !== true &&
      PASS_THROUGH_TEXTS.every((t) => !response.bodyText.includes(t))
    ) {
      return new NetException(NetError.UnKnowError, body.msg, null, 'refusal');
    }
    if (failure !== null && failure.msg !== null && !failure.msg.includes(NOT_IN_CIRCLE)) {
      if (!fitsToast(failure.msg)) {
        const head = redactText(failure.msg.slice(0, LOGGED_BODY));
        LogUtil.w(`[net]: HTTP ${status} failure body not shown: ${head}`);
        return new NetException(NetError.SocketError, `${status} error`, head, 'http_status');
      }
      return new NetException(
        NetError.SocketError,
        failure.msg,
        null,
        status >= 400 ? 'http_status' : 'refusal',
      );
    }
    return null;
  },

  /** Any caught error as a `NetException`, for the page's network-error state. */
  catchHttpError(e: unknown): NetException {
    LogUtil.w(redactText(String(e)));
    if (e instanceof NetException) return e;
    const error = toTransportFailure(e);
    if (error instanceof SocketFailure) {
      return new NetException(
        NetError.SocketError,
        'No Internet connection 😑',
        errorText(error),
        'no_answer',
      );
    }
    if (error instanceof HttpProtocolFailure) {
      return new NetException(NetError.HttpError, "Couldn't find the post 😱", errorText(error));
    }
    if (error instanceof FormatFailure || error instanceof SyntaxError) {
      return new NetException(NetError.FormatError, 'Bad response format 👎', errorText(error));
    }
    return new NetException(NetError.UnKnowError, 'UnKnow error', 'UnKnow error');
  },

  /** Stores the server time of "qarv-date" (seconds, maybe with a fraction) in milliseconds. */
  async setSyncTimestampFromHeader(
    headers: ReplyHeaders,
    type: SyncTimestampType,
    options: { suffix?: string | number | null } = {},
  ): Promise<boolean> {
    const ms = serverTimeMs(headers);
    return (await SpUtil.putInt(syncKey(type, options.suffix), ms)) ?? false;
  },

  /** The stored time, or `defValue` (0 unless given; null passes through) when none is stored. */
  getSyncTimestamp(
    type: SyncTimestampType,
    options: { defValue?: number | null; suffix?: string | number | null } = {},
  ): number | null {
    const defValue = 'defValue' in options ? (options.defValue ?? null) : 0;
    return SpUtil.getInt(syncKey(type, options.suffix), { defValue }) ?? null;
  },
};
