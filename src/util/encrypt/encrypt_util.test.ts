/*
 * Checks the text codecs and masking helpers against fixed tables and, for AES, against Node's own
 * cipher as an independent reference. Each encryption case goes through both implementations and
 * back again, so a change of mode, padding or text encoding shows up as a mismatch. The refusal
 * cases pin where bad input throws and where it falls back to a value instead.
 */
import crypto from 'node:crypto';

import { Settings } from '@/config/settings';
import { DataMaskingUtil } from '@/util/data_masking_util';
import { EncodeUtil } from '@/util/encode_util';
import { JWTDecoder } from '@/util/jwt_decoder';
import { LogUtil } from '@/util/log_util';

import { EncryptUtil } from './encrypt_util';
import { HEX50Util, searchTransform } from './hex50_util';

/**
 * Takes key and IV from the same settings as the tested class, so equal output means equal
 * algorithm and padding, not just a working round trip.
 */
function nodeEncrypt(text: string): string {
  const c = crypto.createCipheriv('aes-128-cbc', Buffer.from(Settings.AES_KEY), Buffer.from(Settings.AES_IV));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

describe('EncryptUtil', () => {
  // The lengths sit around the 16-byte block: 15 bytes get one byte of padding, while 16 bytes get
  // a whole extra block. The last case has characters of several bytes each.
  it.each([
    '',
    'a',
    '15 bytes long!!',
    '16 bytes long!!!',
    '{"phone":"13800138000","code":"1234"}',
    '中文 и русский 🎉',
  ])('matches node:crypto for %j and round-trips', async (text) => {
    const encoded = await EncryptUtil.aesEncode(text);
    expect(encoded).toBe(nodeEncrypt(text));
    expect(await EncryptUtil._aesDecode(encoded)).toBe(text);
    const url = await EncryptUtil.aesUrlEncode(text);
    // Percent-encoding turns the three Base64 signs with a meaning in URLs into %2B, %2F and %3D.
    expect(url).not.toMatch(/[+/=]/);
    expect(await EncryptUtil.aesUrlDecode(url)).toBe(text);
  });

  it('rejects text that is not a cipher text', async () => {
    await expect(EncryptUtil.aesUrlDecode('not base64!')).rejects.toThrow();
    // This is valid Base64 of exactly one block, so the refusal has to come from the steps after
    // Base64 decoding.
    await expect(
      EncryptUtil._aesDecode(Buffer.from('0123456789abcdef').toString('base64')),
    ).rejects.toThrow();
  });
});

describe('HEX50Util.revert', () => {
  // Digits count from "2" as 0, so "32" is 1 * 50 + 0 = 50 and "ZZ" is 49 * 50 + 49 = 2499. Eleven
  // "Z" still fit in a signed 64-bit integer without wrapping.
  it.each([
    ['2', 0n],
    ['3', 1n],
    ['a', 8n],
    ['z', 28n],
    ['A', 29n],
    ['Z', 49n],
    ['32', 50n],
    ['ZZ', 2499n],
    ['  32 ', 50n],
    ['', 0n],
    ['ZZZZZZZZZZZ', 50n ** 11n - 1n],
  ])('%j is %s', (code, value) => {
    expect(HEX50Util.revert(code)).toBe(value);
  });

  it('gives 0 with one error report for a character outside the alphabet', () => {
    const errors: string[] = [];
    // Filters by level because a successful revert logs too, at level "i".
    const remove = LogUtil.addSink((level, m) => level === 'e' && errors.push(m));
    expect(HEX50Util.revert('i')).toBe(0n);
    remove();
    expect(errors).toHaveLength(1);
  });
});

describe('searchTransform', () => {
  // The last four stay unchanged for different reasons: five characters after "U", a code worth 0,
  // a second "U", and a character outside the alphabet, which reverts to 0.
  it.each([
    ['hello', 'hello'],
    ['32Uabcdef', '50'],
    [' 32Uabcdef ', '50'],
    ['32Uabcde', '32Uabcde'],
    ['2Uabcdef', '2Uabcdef'],
    ['32UabcUdef', '32UabcUdef'],
    ['iUabcdef', 'iUabcdef'],
  ])('%j gives %j', (text, expected) => {
    expect(searchTransform(text)).toBe(expected);
  });
});

describe('EncodeUtil.decodeBase64', () => {
  it('gives one character per byte, above 127 too', () => {
    expect(EncodeUtil.decodeBase64(Buffer.from([0x41, 0xe4, 0xff]).toString('base64'))).toBe('A\u00e4\u00ff');
    expect(EncodeUtil.decodeBase64('aGk=')).toBe('hi');
  });

  // One case for each rule: a length not divisible by four, a foreign character, and padding in
  // front.
  it.each(['aGk', 'a*==', '=aGk'])('rejects %j', (text) => {
    expect(() => EncodeUtil.decodeBase64(text)).toThrow('Invalid Base64');
  });
});

describe('JWTDecoder.decode', () => {
  const b64url = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');

  it('reads URL-safe unpadded claims', () => {
    // The bytes BC 3F 3E inside "ü?>" encode as "vD8-", so the claims exercise the URL-safe
    // alphabet as well as UTF-8.
    const claims = { sub: 'ü?>', email: 'a@b.c' };
    expect(JWTDecoder.decode(`h.${b64url(claims)}.s`)).toEqual(claims);
  });

  // The array is valid JSON but no claims object, and FF FE can't occur in UTF-8; both must end in
  // the same message as broken Base64.
  it.each([
    ['a.b', 'Invalid token'],
    ['a.b.c.d', 'Invalid token'],
    ['h.%%%.s', 'Invalid payload'],
    [`h.${Buffer.from('[1]').toString('base64url')}.s`, 'Invalid payload'],
    [`h.${Buffer.from([0xff, 0xfe]).toString('base64url')}.s`, 'Invalid payload'],
  ])('%j fails with %s', (token, message) => {
    expect(() => JWTDecoder.decode(token)).toThrow(message);
  });
});

describe('DataMaskingUtil', () => {
  it.each([
    ['13812345678', '138******78'],
    ['123456', '123*56'],
    ['12345', '123*5'],
    ['1234', '12*4'],
    ['123', '1*3'],
    ['12', '12'],
    ['+8613812345678', '+8613812345678'],
    ['138 1234', '138 1234'],
  ])('phoneMask(%j) is %j', (text, expected) => {
    expect(DataMaskingUtil.phoneMask(text)).toBe(expected);
  });

  it.each([
    ['abcdef@mail.com', '****ef@mail.com'],
    ['ab@mail.com', '*b@mail.com'],
    ['ab-c@mail.com', '***c@mail.com'],
    ['a@mail.com', 'a@mail.com'],
    ['abc@localhost', 'abc@localhost'],
    ['a.bc@mail.com', 'a.bc@mail.com'],
  ])('emailMask(%j) is %j', (text, expected) => {
    expect(DataMaskingUtil.emailMask(text)).toBe(expected);
  });
});
