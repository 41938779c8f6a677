// `decrypt` of `Crypto` for code on a screen's first load, which carries no cipher code: the
// platform's own AES-CBC where the page may use it (a secure origin), else the cipher code,
// fetched on first need.
import { fromBase64, keyBytes, readUtf8 } from './cipherBytes';
import { retryingLoad } from './screen/retryingLoad';
import { setting } from './settings';

const loadCrypto = retryingLoad(() => import('./crypto'));

function platformDecrypt(source: string, key: string, iv: string): Promise<string> | undefined {
  const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle;
  if (!subtle) return undefined;
  return Promise.resolve()
    .then(() => subtle.importKey('raw', keyBytes(key), { name: 'AES-CBC' }, false, ['decrypt']))
    .then((aes) => subtle.decrypt({ name: 'AES-CBC', iv: keyBytes(iv) }, aes, fromBase64(source)))
    .then((plain) => readUtf8(new Uint8Array(plain)));
}

/** What `Crypto.decrypt` gives for `source`; rejects where it would throw. */
export function decryptLater(source: string): Promise<string> {
  return (
    platformDecrypt(source, setting('AES_KEY'), setting('AES_VI')) ??
    loadCrypto().then(({ Crypto }) => Crypto.decrypt(source))
  );
}
