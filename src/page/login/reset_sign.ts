// The signed texts of the password reset and the phone binding. Values written as JSON strings go
// through the JSON encoder; the bare values of the bind sign-in are checked to be digits first.
import { LoginSign, SignInputError } from '@/net/impl/login_sign';

const q = (v: string) => JSON.stringify(v);

function digits(v: string, what: string): string {
  if (!LoginSign.isDigits(v)) throw new SignInputError(`${what} must be digits`);
  return v;
}

function ms(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0)
    throw new SignInputError('timestamp is not a whole millisecond count');
  return String(n);
}

export const ResetSign = {
  /** Reset code to a mailbox. */
  mailCode(mailbox: string, now: number): string {
    return `{"mailbox": ${q(mailbox)},"timestamp":${q(ms(now))}}`;
  },
  /** Reset code to a phone. */
  phoneCode(country: string, phone: string, now: number): string {
    return `{"country": ${q(country)},"phoneNumbers": ${q(phone)},"timestamp":${q(ms(now))}}`;
  },
  /** Verification of a reset code. */
  verifyMail(mailbox: string, code: string, now: number): string {
    return `{"mailbox": ${q(mailbox)},"code":${q(code)},"timestamp":${q(ms(now))}}`;
  },
  verifyPhone(country: string, phone: string, code: string, now: number): string {
    return `{"country": ${q(country)},"phoneNumbers": ${q(phone)},"code":${q(code)},"timestamp":${q(ms(now))}}`;
  },
  /** The new password. */
  passwordMail(mailbox: string, password: string, code: string, now: number): string {
    return `{"mailbox":${q(mailbox)},"password":${q(password)},"code":${q(code)},"timestamp":${q(ms(now))}}`;
  },
  passwordPhone(country: string, phone: string, password: string, code: string, now: number): string {
    return `{"country": ${q(country)},"phoneNumbers": ${q(phone)},"password":${q(password)},"code":${q(code)},"timestamp":${q(ms(now))}}`;
  },
  /** Code request of the phone-binding page. */
  bindCode(phone: string, country: string, now: number): string {
    return `{"phoneNumbers": ${q(phone)},"country": ${q(country)},"timestamp":${q(ms(now))}}`;
  },
  /** Phone sign-in of the phone-binding page: number, code and time bare. */
  bindLogin(phone: string, smsCode: string, country: string, now: number): string {
    return `{"phoneNumbers": ${digits(phone, 'phone number')}, "smsCode": ${digits(smsCode, 'code')},"country": ${q(country)},"timestamp":${ms(now)}}`;
  },
};

/** Whether a reset code may go to the account: a mailbox, or a phone number valid for the area code. */
export function isValidResetTarget(areaCode: string, account: string): boolean {
  if (LoginSign.isMailBox(account)) return true;
  if (areaCode === '+86' && !(/^-?[0-9]+/.test(account) && account.length === 11)) return false;
  return /^[0-9]*$/.test(account);
}
