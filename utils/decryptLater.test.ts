import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptLater } from './decryptLater';
import { setting } from './settings';

function nodeEncrypt(plain: Buffer, autoPadding = true): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(setting('AES_KEY')),
    Buffer.from(setting('AES_VI')),
  );
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('decryptLater', () => {
  afterEach(() => vi.unstubAllGlobals());

  const readable = ['', 'a', 'exactly16bytes!!', '测试设备号 ✓'];
  const unreadable: Array<[string, string]> = [
    ['bad padding', nodeEncrypt(Buffer.alloc(16, 0), false)],
    ['bytes that are no UTF-8', nodeEncrypt(Buffer.from([0xff, 0xfe]))],
    ['no Base64', '***'],
    ['a length that is no whole block', 'AAAA'],
  ];

  it.each([
    ['the platform cipher', false],
    ['the cipher code fetched when the platform has none', true],
  ])('reads what decrypt reads, through %s', async (_name, noPlatform) => {
    if (noPlatform) vi.stubGlobal('crypto', undefined);
    for (const word of readable)
      await expect(decryptLater(nodeEncrypt(Buffer.from(word)))).resolves.toBe(word);
    for (const [, source] of unreadable) await expect(decryptLater(source)).rejects.toBeDefined();
  });
});
