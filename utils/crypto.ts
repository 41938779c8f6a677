import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { setting } from './settings';

// Base64 through the binary-string helpers that both the web view and Node offer.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The native side uses AES-128 only; a key of another length would silently switch to AES-192/256.
function keyBytes(text: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16) throw new Error('AES key and IV must be 16 bytes');
  return bytes;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function cbcEncrypt(word: string, key: string, iv: string): string {
  return toBase64(cbc(keyBytes(key), keyBytes(iv)).encrypt(utf8ToBytes(word)));
}

// Throws on bad Base64, bad padding or bytes that are not UTF-8.
function cbcDecrypt(source: string, key: string, iv: string): string {
  return strictUtf8.decode(cbc(keyBytes(key), keyBytes(iv)).decrypt(fromBase64(source)));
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
