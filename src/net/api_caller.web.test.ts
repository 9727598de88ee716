import { decodeUtf8 } from '@/net/api_caller';
import { FormatFailure } from '@/net/net_exception';

// The browser build reads with the engine's decoder; a malformed reply is read again to name the byte.
describe('decodeUtf8 in the browser', () => {
  it('reads text as the engine decodes it, keeping a byte-order mark', () => {
    expect(decodeUtf8(new TextEncoder().encode('展会 🎉'))).toBe('展会 🎉');
    expect(decodeUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x41]))).toBe('\uFEFFA');
  });

  it('refuses malformed bytes, naming the offset', () => {
    const input = new Uint8Array([0x41, 0x42, 0xe5, 0xb1]);
    expect(() => decodeUtf8(input)).toThrow(FormatFailure);
    expect(() => decodeUtf8(input)).toThrow('Invalid UTF-8 byte at offset 2');
  });
});
