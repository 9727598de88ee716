/*
 * Checks UTF-8 decoding against two tables of bytes: well-formed input must come back as the exact
 * text, malformed input must fail with a format failure. The long inputs exist because the strict
 * decoder gathers 4096 code units before turning them into text.
 */
import { decodeUtf8 } from '@/net/api_caller';
import { FormatFailure } from '@/net/net_exception';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeUtf8', () => {
  it.each([
    ['ASCII', new TextEncoder().encode('{"code":0}'), '{"code":0}'],
    ['Chinese and an emoji', new TextEncoder().encode('展会 🎉'), '展会 🎉'],
    ['a leading byte-order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\uFEFFA'],
    // Text is built in chunks of code units: a pair split over a chunk's end, and many chunks.
    [
      'an emoji across a chunk boundary',
      new TextEncoder().encode(`${'a'.repeat(4095)}🎉b`),
      `${'a'.repeat(4095)}🎉b`,
    ],
    ['long Chinese text', new TextEncoder().encode('参展商'.repeat(5000)), '参展商'.repeat(5000)],
    [
      'ASCII runs longer than a chunk between other characters',
      new TextEncoder().encode(`展${'a'.repeat(9000)}é${'b'.repeat(4096)}🎉`),
      `展${'a'.repeat(9000)}é${'b'.repeat(4096)}🎉`,
    ],
  ])('reads %s', (_name, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
  });

  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80), 1],
    ['a sequence cut at the end', bytes(0x41, 0x42, 0xe5, 0xb1), 2],
    ['an overlong form', bytes(0xc0, 0xaf), 0],
    ['an encoded surrogate', bytes(0x41, 0xed, 0xa0, 0x80), 1],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80), 0],
    ['an overlong four-byte form', bytes(0x41, 0xf0, 0x80, 0x80, 0x80), 1],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), 0],
    ['a four-byte sequence cut at the end', bytes(0x41, 0xf0, 0x9f, 0x8e), 1],
    [
      'a malformed byte after many chunks',
      new Uint8Array([...new TextEncoder().encode('展'.repeat(3000)), 0xff]),
      9000,
    ],
  ])('refuses %s, naming the offset', (_name, input, offset) => {
    expect(() => decodeUtf8(input)).toThrow(FormatFailure);
    // The offset is where the bad sequence starts, not the byte that breaks it: in 41 42 e5 b1 the
    // character begun by e5 lacks its third byte, so the failure names 2. After 3000 three-byte
    // characters the stray ff stands at 3 × 3000 = 9000.
    expect(() => decodeUtf8(input)).toThrow(`Invalid UTF-8 byte at offset ${offset}`);
  });
});
