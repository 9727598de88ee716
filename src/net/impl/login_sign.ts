// The texts that the sign-in server reads from "sign" and "unique". Several are joined by hand with
// bare values, exactly as the server parses them; every value is checked first, so no entered text
// can close a value early and add keys.
import { Constant } from '@/config/constant';

/** An entry that may not go into a sign-in text. */
export class SignInputError extends RangeError {
  override name = 'SignInputError';
}

const DIGITS = /^[0-9]+$/;
// The code request also lets an empty number through for areas other than "+86".
const DIGITS_OR_EMPTY = /^[0-9]*$/;
const AREA_CODE = /^\+?[0-9]+$/;
const VISITOR_ID = /^[0-9a-f]{32}$/;
const RANDOM_STR = /^[a-z]{5}$/;

function check(value: string, pattern: RegExp, what: string): string {
  if (!pattern.test(value)) throw new SignInputError(`${what} has characters a sign-in text cannot carry`);
  return value;
}

function checkMs(ms: number): string {
  if (!Number.isSafeInteger(ms) || ms < 0)
    throw new SignInputError('timestamp is not a whole millisecond count');
  return String(ms);
}

export const LoginSign = {
  isMailBox(text: string): boolean {
    return Constant.regExpMailBox.test(text);
  },

  /** Phone numbers and codes: digits only. */
  isDigits(text: string): boolean {
    return DIGITS.test(text);
  },

  isAreaCode(text: string): boolean {
    return AREA_CODE.test(text);
  },

  isVisitorId(text: string): boolean {
    return VISITOR_ID.test(text);
  },

  visitor(unique: string, ms: number): string {
    return `{"unique": ${check(unique, VISITOR_ID, 'visitor id')},"timestamp":${checkMs(ms)}}`;
  },

  mailCode(randomStr: string, mail: string, ms: number): string {
    const r = check(randomStr, RANDOM_STR, 'random text');
    const m = check(mail, Constant.regExpMailBox, 'mailbox');
    return `{"randomStr": "${r}","mail": "${m}","timestamp":"${checkMs(ms)}"}`;
  },

  phoneCode(phone: string, country: string, ms: number): string {
    const p = check(phone, DIGITS_OR_EMPTY, 'phone number');
    const c = check(country, AREA_CODE, 'area code');
    return `{"phoneNumbers": "${p}","country": "${c}","timestamp":"${checkMs(ms)}"}`;
  },

  /** A JSON encoder writes this one, so any account and password text is safe in it. */
  password(username: string, password: string, ms: number): string {
    return JSON.stringify({ username, password, timestamp: Number(checkMs(ms)) });
  },

  mailLogin(mail: string, code: string, ms: number): string {
    const m = check(mail, Constant.regExpMailBox, 'mailbox');
    const c = check(code, DIGITS, 'code');
    return `{"randomStr": "abcde","mail": ${m}, "mailCode": ${c},"timestamp":${checkMs(ms)}}`;
  },

  phoneLogin(country: string, phone: string, code: string, ms: number): string {
    const a = check(country, AREA_CODE, 'area code');
    const p = check(phone, DIGITS, 'phone number');
    const c = check(code, DIGITS, 'code');
    return `{"country": ${a},"phoneNumbers": ${p}, "smsCode": ${c},"timestamp":${checkMs(ms)}}`;
  },
};
