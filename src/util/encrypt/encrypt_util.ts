import type * as NobleAes from '@noble/ciphers/aes';

import { Settings } from '@/config/settings';
import { base64ToBytes, bytesToBase64, utf8Decode, utf8Encode } from '@/util/encrypt/bytes';
import { onDemand } from '@/util/on_demand';

// The cipher module computes its AES tables when it runs: it loads with the first message, not at start-up.
const aes = onDemand<typeof NobleAes>(() => import('@noble/ciphers/aes'));

async function cbc(key: Uint8Array, iv: Uint8Array) {
  return (await aes()).cbc(key, iv);
}

function sixteenBytes(text: string, what: string): Uint8Array {
  const bytes = utf8Encode(text);
  if (bytes.length !== 16) throw new Error(`${what} must be 16 bytes`);
  return bytes;
}

/** AES-128-CBC with PKCS#7 padding under the key and IV shared with the server; UTF-8 in, Base64 out. */
export class EncryptUtil {
  private static _key: Uint8Array | undefined;
  private static _iv: Uint8Array | undefined;

  private static cipher() {
    EncryptUtil._key ??= sixteenBytes(Settings.AES_KEY, 'AES key');
    EncryptUtil._iv ??= sixteenBytes(Settings.AES_IV, 'AES IV');
    // A fresh CBC instance per message: the noble cipher objects are single-use.
    return cbc(EncryptUtil._key, EncryptUtil._iv);
  }

  static async aesEncode(text: string): Promise<string> {
    return bytesToBase64((await EncryptUtil.cipher()).encrypt(utf8Encode(text)));
  }

  static async aesUrlEncode(text: string): Promise<string> {
    return encodeURIComponent(await EncryptUtil.aesEncode(text));
  }

  /** Percent-decoding ("+" stays "+"), then decryption. */
  static async aesUrlDecode(text: string): Promise<string> {
    return EncryptUtil._aesDecode(decodeURIComponent(text));
  }

  static async _aesDecode(text: string): Promise<string> {
    return utf8Decode((await EncryptUtil.cipher()).decrypt(base64ToBytes(text)));
  }
}
