// The addresses and messages of the enrolment web page, and the cashier's amount and countdown texts.
import { BaseUrl } from '@/config/base_url';

export type EnrolPlatform = 'android' | 'ios' | 'web';

export interface EnrolPageArgs {
  activityId: string;
  token: string;
  /** The interface language; only Chinese is passed as such, everything else as English. */
  language: string;
  now: number;
  platform: EnrolPlatform;
}

function enrolAddress(args: EnrolPageArgs, withToken: boolean): string {
  const q = encodeURIComponent;
  const token = withToken ? `&token=${q(args.token)}` : '';
  const language = args.language === 'zh' ? 'zh' : 'en';
  return (
    `${BaseUrl.BASE_URL}/?activityId=${q(args.activityId)}${token}` +
    `&language=${language}&time=${args.now}&platform=${args.platform}`
  );
}

/** The enrolment page of an activity; it carries the access token, so only the server's own page gets it. */
export function enrolPageUrl(args: EnrolPageArgs): string {
  return enrolAddress(args, true);
}

/** The same address as it may be logged: without the token. */
export function enrolPageLogUrl(args: EnrolPageArgs): string {
  return enrolAddress(args, false);
}

export interface ConfirmEnroll {
  needPay: boolean;
  audit: boolean;
  outTradeNo?: string;
  body?: string;
  totalFee?: string;
}

const PLACEHOLDER = 'https://enrol.invalid/Home?';

/** The query of a page message, read as the page writes it (a "/#" in it is dropped). */
export function messageQuery(message: string, dropHash: boolean): URLSearchParams {
  const text = PLACEHOLDER + message;
  return new URL(dropHash ? text.replaceAll('/#', '') : text).searchParams;
}

/** The enrolment the page confirmed; a flag is set only by the text "true". */
export function parseConfirmEnroll(message: string): ConfirmEnroll {
  const q = messageQuery(message, true);
  const one = (k: string) => q.get(k) ?? undefined;
  return {
    needPay: q.get('needPay') === 'true',
    audit: q.get('audit') === 'true',
    outTradeNo: one('outTradeNo'),
    body: one('body'),
    totalFee: one('totalFee'),
  };
}

/** The main server's address of an uploaded file: its path and query on `baseUrl`. */
export function uploadAnswerAddress(baseUrl: string, url: string): string {
  try {
    const u = new URL(url);
    return `${baseUrl}${u.pathname}${u.search}`;
  } catch {
    return `${baseUrl}${url.startsWith('/') ? url : `/${url}`}`;
  }
}

/** An amount in fen as yuan, with at least one decimal ("100" is "1.0"); empty when it is no decimal integer. */
export function fenText(totalFee: string | undefined): string {
  if (totalFee === undefined || !/^\d+$/.test(totalFee)) return '';
  const text = String(Number(totalFee) / 100);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function formatTime(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** The time left to pay as "hh:mm:ss". */
export function constructTime(seconds: number): string {
  const s = Math.max(0, seconds);
  return [Math.floor(s / 3600), Math.floor((s % 3600) / 60), s % 60].map(formatTime).join(':');
}
