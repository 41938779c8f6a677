import { retryingLoad } from './screen/retryingLoad';
import { setting } from './settings';

// The cipher and digest code is large, so it is no part of a screen's first load: it comes with the
// code that signs requests (`cipherCode.ts`), which hands it over here as it runs.

/** AES-128-CBC with PKCS#7 padding, and MD5. */
export interface CipherCode {
  cbc(
    key: Uint8Array,
    iv: Uint8Array,
  ): {
    encrypt(plain: Uint8Array): Uint8Array;
    decrypt(cipher: Uint8Array): Uint8Array;
  };
  md5(bytes: Uint8Array): Uint8Array;
}

let cipherCode: CipherCode | undefined;

/** Called once by the cipher code as it runs. */
export function provideCipherCode(code: CipherCode): void {
  cipherCode = code;
}

function code(): CipherCode {
  if (!cipherCode) throw new Error('the cipher code has not come');
  return cipherCode;
}

const loadCipherCode = retryingLoad(() => import('./cipherCode'));

const utf8 = new TextEncoder();
const utf8ToBytes = (text: string): Uint8Array<ArrayBuffer> => utf8.encode(text);

// Base64 through the binary-string helpers that both the web view and Node offer.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The native side uses AES-128 only; a key of another length would silently switch to AES-192/256.
function keyBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16) throw new Error('AES key and IV must be 16 bytes');
  return bytes;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function cbcEncrypt(word: string, key: string, iv: string): string {
  return toBase64(code().cbc(keyBytes(key), keyBytes(iv)).encrypt(utf8ToBytes(word)));
}

// Throws on bad Base64, bad padding or bytes that are not UTF-8.
function cbcDecrypt(source: string, key: string, iv: string): string {
  return strictUtf8.decode(code().cbc(keyBytes(key), keyBytes(iv)).decrypt(fromBase64(source)));
}

/** The platform's own AES-CBC (PKCS#7 as well), where the page may use it (a secure origin). */
function platformDecrypt(source: string, key: string, iv: string): Promise<string> | undefined {
  const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle;
  if (!subtle) return undefined;
  return Promise.resolve()
    .then(() => subtle.importKey('raw', keyBytes(key), { name: 'AES-CBC' }, false, ['decrypt']))
    .then((aes) => subtle.decrypt({ name: 'AES-CBC', iv: keyBytes(iv) }, aes, fromBase64(source)))
    .then((plain) => strictUtf8.decode(new Uint8Array(plain)));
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

  /**
   * `decrypt` that needs no cipher code in the page: the platform's cipher where the page may use it,
   * else the cipher code once it has come.
   */
  static decryptLater(source: string): Promise<string> {
    if (cipherCode) return Promise.resolve().then(() => Crypto.decrypt(source));
    return (
      platformDecrypt(source, Crypto.AES_KEY, Crypto.AES_VI) ??
      loadCipherCode().then(() => Crypto.decrypt(source))
    );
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
    return code().md5(utf8ToBytes(source));
  }
}
