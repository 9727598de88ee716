import { base64ToBytes } from '@/util/encrypt/bytes';

export class EncodeUtil {
  /** Base64 to text, one character per byte (no UTF-8 decoding). */
  static decodeBase64(text: string): string {
    let out = '';
    for (const b of base64ToBytes(text)) out += String.fromCharCode(b);
    return out;
  }
}
