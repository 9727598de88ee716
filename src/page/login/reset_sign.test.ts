/*
 * Pins down the exact texts that `ResetSign` builds and the accounts that `isValidResetTarget`
 * lets through. One fixed time goes into all the signed texts, so each expected string can be
 * written out in full. The two tests after the table cover hostile input: a password holding
 * quotes, and non-digits where a value is written bare. The last table runs pairs of area code and
 * account through the target check.
 */
import { SignInputError } from '@/net/impl/login_sign';

import { isValidResetTarget, ResetSign } from './reset_sign';

/**
 * Appears as "1700000000000" in quotes in all the expected texts but the bind sign-in, which
 * writes it as a bare number.
 */
const MS = 1_700_000_000_000;

describe('the signed texts of the reset and binding pages', () => {
  // Blanks count here: some keys are followed by ": " and others by ":", and the table fixes
  // which.
  it.each([
    [
      'reset code, mailbox',
      ResetSign.mailCode('a.b@example.com', MS),
      '{"mailbox": "a.b@example.com","timestamp":"1700000000000"}',
    ],
    [
      'reset code, phone',
      ResetSign.phoneCode('+86', '13800138000', MS),
      '{"country": "+86","phoneNumbers": "13800138000","timestamp":"1700000000000"}',
    ],
    [
      'verify, mailbox',
      ResetSign.verifyMail('a@b.cn', '123456', MS),
      '{"mailbox": "a@b.cn","code":"123456","timestamp":"1700000000000"}',
    ],
    [
      'verify, phone',
      ResetSign.verifyPhone('+852', '61234567', '000123', MS),
      '{"country": "+852","phoneNumbers": "61234567","code":"000123","timestamp":"1700000000000"}',
    ],
    [
      'new password, mailbox',
      ResetSign.passwordMail('a@b.cn', 'abc123', '123456', MS),
      '{"mailbox":"a@b.cn","password":"abc123","code":"123456","timestamp":"1700000000000"}',
    ],
    [
      'new password, phone',
      ResetSign.passwordPhone('+86', '13800138000', 'abc123', '123456', MS),
      '{"country": "+86","phoneNumbers": "13800138000","password":"abc123","code":"123456","timestamp":"1700000000000"}',
    ],
    [
      'binding code',
      ResetSign.bindCode('13800138000', '+86', MS),
      '{"phoneNumbers": "13800138000","country": "+86","timestamp":"1700000000000"}',
    ],
    [
      'bind sign-in',
      ResetSign.bindLogin('13800138000', '654321', '+86', MS),
      '{"phoneNumbers": 13800138000, "smsCode": 654321,"country": "+86","timestamp":1700000000000}',
    ],
  ])('%s', (_name, text, expected) => {
    // Compares character by character, so a changed key order or a lost blank fails even when the
    // parsed JSON would be equal.
    expect(text).toBe(expected);
  });

  it('escapes quotes in a password instead of letting it add keys', () => {
    // Without escaping, the quote after x would close the password early and the rest would read
    // as a key of its own; the parsed password would then be just x.
    const text = ResetSign.passwordMail('a@b.cn', 'x","code":"1', '123456', MS);
    expect(JSON.parse(text)).toEqual({
      mailbox: 'a@b.cn',
      password: 'x","code":"1',
      code: '123456',
      timestamp: '1700000000000',
    });
  });

  it('refuses bare values that are not digits', () => {
    // The arrow function matters: the text is built inside `expect`, which can then catch the
    // throw. One line breaks the phone number, the other the code.
    expect(() => ResetSign.bindLogin('138,"x":1', '654321', '+86', MS)).toThrow(SignInputError);
    expect(() => ResetSign.bindLogin('13800138000', '65a321', '+86', MS)).toThrow(SignInputError);
  });
});

describe('reset targets', () => {
  // 1380013800 has ten digits where +86 needs eleven characters. 1380013800a has eleven, yet falls
  // at the final digits-only test. A mailbox passes under either area code.
  it.each([
    ['+86', '13800138000', true],
    ['+86', '1380013800', false],
    ['+86', '1380013800a', false],
    // Any text starting with a digit used to pass with +86.
    ['+86', '138abc', false],
    ['+852', '61234567', true],
    ['+852', '6123456a', false],
    ['+852', 'a@b.cn', true],
    ['+86', 'zhang.wei@example.com', true],
  ])('%s %s -> %s', (area, account, ok) => {
    expect(isValidResetTarget(area, account)).toBe(ok);
  });
});
