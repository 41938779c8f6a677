// The byte forms the ciphers work on: UTF-8 text, Base64 and the 16-byte keys of AES-128. No cipher
// code here, so what decrypts on a screen's first load can use them too.

const utf8 = new TextEncoder();

export const utf8ToBytes = (text: string): Uint8Array<ArrayBuffer> => utf8.encode(text);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Throws on bytes that are not UTF-8. */
export const readUtf8 = (bytes: Uint8Array): string => strictUtf8.decode(bytes);

// Base64 through the binary-string helpers that both the web view and Node offer.
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The native side uses AES-128 only; a key of another length would silently switch to AES-192/256.
export function keyBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16) throw new Error('AES key and IV must be 16 bytes');
  return bytes;
}
