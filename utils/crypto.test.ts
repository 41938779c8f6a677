import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Crypto } from './crypto';

function nodeEncrypt(plain: Buffer, key: string, iv: string, autoPadding = true): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

const samples = ['', 'a', 'exactly16bytes!!', 'device-7f3a9c01e2', '测试设备号 ✓'];

describe('Crypto AES', () => {
  it.each(samples)('encrypt(%j) equals node:crypto under the configured key and IV', (word) => {
    expect(Crypto.encrypt(word)).toBe(nodeEncrypt(Buffer.from(word), Crypto.AES_KEY, Crypto.AES_VI));
  });

  it.each(samples)('decrypt reads back what node:crypto encrypted: %j', (word) => {
    expect(Crypto.decrypt(nodeEncrypt(Buffer.from(word), Crypto.AES_KEY, Crypto.AES_VI))).toBe(word);
  });

  it('deep-link variant uses its own key as key and IV and ignores the key argument', () => {
    const source = nodeEncrypt(
      Buffer.from('{"prdId":"1"}'),
      Crypto.AES_DEEPLINK_KEY,
      Crypto.AES_DEEPLINK_KEY,
    );
    expect(Crypto.decryptDeeplinkAdHead(source, 'some-other-key!!')).toBe('{"prdId":"1"}');
    expect(() => Crypto.decrypt(source)).toThrow();
  });

  it.each([
    ['bad padding', nodeEncrypt(Buffer.alloc(16, 0), Crypto.AES_KEY, Crypto.AES_VI, false)],
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe, 0x41]), Crypto.AES_KEY, Crypto.AES_VI)],
    ['not Base64', '%%%'],
    ['a length that is no whole block', Buffer.from('short').toString('base64')],
  ])('decrypt throws on %s', (_name, source) => {
    expect(() => Crypto.decrypt(source)).toThrow();
  });
});

describe('Crypto.md5', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['prdId%3D1%26deviceId%3Dx', '节气', 'a'.repeat(200)])(
    'digest of %j equals node:crypto',
    (text) => {
      const digest = Crypto.md5(text);
      expect(digest).toBeInstanceOf(Uint8Array);
      expect(Buffer.from(digest as Uint8Array).toString('hex')).toBe(
        createHash('md5').update(text, 'utf8').digest('hex'),
      );
    },
  );

  it.each([[''], [undefined], [null]])('an empty source (%j) is logged and handed back', (source) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Crypto.md5(source)).toBe(source);
    expect(error).toHaveBeenCalledWith('空字符串');
  });
});

describe('Crypto keys', () => {
  afterEach(() => {
    vi.doUnmock('./settings');
    vi.resetModules();
  });

  // A key of 24 or 32 bytes would quietly switch to AES-192/256, which the native side cannot read.
  it.each([
    ['a 32-byte key', { AES_KEY: 'k'.repeat(32), AES_VI: 'v'.repeat(16) }],
    ['a short IV', { AES_KEY: 'k'.repeat(16), AES_VI: 'v'.repeat(8) }],
  ])('refuses %s', async (_name, values: Record<string, string>) => {
    vi.resetModules();
    vi.doMock('./settings', () => ({ setting: (name: string) => values[name] ?? '' }));
    const { Crypto: Configured } = await import('./crypto');
    expect(() => Configured.encrypt('x')).toThrow('16 bytes');
    expect(() => Configured.decrypt(Crypto.encrypt('x'))).toThrow('16 bytes');
  });
});
