// The cipher and digest code is large: this file is no part of a screen's first load, which
// decrypts through `decryptLater` instead.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { fromBase64, keyBytes, readUtf8, toBase64, utf8ToBytes } from './cipherBytes';
import { setting } from './settings';

/** AES-128-CBC with PKCS#7 padding. */
function cbcEncrypt(word: string, key: string, iv: string): string {
  return toBase64(cbc(keyBytes(key), keyBytes(iv)).encrypt(utf8ToBytes(word)));
}

// Throws on bad Base64, bad padding or bytes that are not UTF-8.
function cbcDecrypt(source: string, key: string, iv: string): string {
  return readUtf8(cbc(keyBytes(key), keyBytes(iv)).decrypt(fromBase64(source)));
}

export class Crypto {
  static readonly AES_KEY = setting('AES_KEY');
  static readonly AES_VI = setting('AES_VI');
  static readonly AES_DEEPLINK_KEY = setting('AES_DEEPLINK_KEY');

  /** Base64 of the AES-128-CBC ciphertext (PKCS#7) of the UTF-8 bytes of `word`. */
  static encrypt(word: string): string {
    return cbcEncrypt(word, Crypto.AES_KEY, Crypto.AES_VI);
  }

  /** Reverse of `encrypt`; throws when `source` does not decrypt to UTF-8 text. */
  static decrypt(source: string): string {
    return cbcDecrypt(source, Crypto.AES_KEY, Crypto.AES_VI);
  }

  /** Ad headers carried in a deep link use one value as key and IV; `_key` is ignored. */
  static decryptDeeplinkAdHead(source: string, _key?: string): string {
    return cbcDecrypt(source, Crypto.AES_DEEPLINK_KEY, Crypto.AES_DEEPLINK_KEY);
  }

  /** The 16-byte MD5 digest of the UTF-8 bytes; an empty source is handed back as it came. */
  static md5(source?: string | null): Uint8Array | string | null | undefined {
    if (!source) {
      console.error('空字符串');
      return source;
    }
    return md5(utf8ToBytes(source));
  }
}
