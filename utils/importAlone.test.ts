import { execFileSync } from 'node:child_process';
import { createCipheriv, createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case imports one module into an empty module graph, as a caller that imports nothing else
// does: no other file may have to bring the cipher code first. This file imports no product code.

const DEVICE_ID = 'alone-device-01';

async function keys() {
  const { setting } = await import('./settings');
  return { key: setting('AES_KEY'), iv: setting('AES_VI'), sign: setting('SIGN_KEY') };
}

async function nodeEncrypt(text: string): Promise<string> {
  const { key, iv } = await keys();
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

async function expectedSignature(authorization: string, deviceId: string): Promise<string> {
  const { prdId = '', timestamp } = JSON.parse(authorization);
  const { sign } = await keys();
  return md5Hex(encodeURIComponent(`prdId=${prdId}&deviceId=${deviceId}&timestamp=${timestamp}&key=${sign}`));
}

describe('operations whose own module is imported alone', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.unstubAllGlobals();
  });

  it('AppInfo signs the request header and decrypts the device id (a test origin: the sample device)', async () => {
    const { AppInfo } = await import('./appInfo');
    const { DEBUG_DEVICE_ID } = await import('./debugHeads');
    expect(AppInfo.getDecryptAndroId()).toBe(DEBUG_DEVICE_ID);
    const { Authorization } = AppInfo.getHeader();
    expect(JSON.parse(Authorization).signature).toBe(await expectedSignature(Authorization, DEBUG_DEVICE_ID));
    expect(AppInfo.getDecryptAndroId(await nodeEncrypt(DEVICE_ID), true)).toBe(DEVICE_ID);
  });

  it('Crypto encrypts, decrypts and digests', async () => {
    const { Crypto } = await import('./crypto');
    expect(Crypto.encrypt(DEVICE_ID)).toBe(await nodeEncrypt(DEVICE_ID));
    expect(Crypto.decrypt(await nodeEncrypt(DEVICE_ID))).toBe(DEVICE_ID);
    expect(Buffer.from(Crypto.md5('节气') as Uint8Array).toString('hex')).toBe(md5Hex('节气'));
  });

  it('request sends a signed call', async () => {
    const fetch = vi.fn(
      async (_address: string, _init: RequestInit) => new Response('{"success":true,"code":0,"data":[1]}'),
    );
    vi.stubGlobal('fetch', fetch);
    const { request } = await import('./request');
    const fail = vi.fn();
    await expect(request({ url: '/alone', fail })).resolves.toEqual([1]);
    expect(fail).not.toHaveBeenCalled();
    const headers = fetch.mock.calls[0][1].headers as Record<string, string>;
    expect(JSON.parse(headers.Authorization).signature).toMatch(/^[0-9a-f]{32}$/);
  });

  it('in Node, AppInfo, Crypto and request each work as the one module a process imports', async () => {
    const encrypted = await nodeEncrypt(DEVICE_ID);
    const run = (source: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', source], {
          encoding: 'utf8',
        })
          .trim()
          .split('\n')
          .at(-1) ?? '',
      );
    const appInfo = run(`
      const { AppInfo } = await import('./utils/appInfo.ts');
      const id = AppInfo.getDecryptAndroId(${JSON.stringify(encrypted)});
      console.log(JSON.stringify({ id, header: AppInfo.getHeader().Authorization }));
    `);
    expect(appInfo.id).toBe(DEVICE_ID);
    expect(JSON.parse(appInfo.header).signature).toBe(await expectedSignature(appInfo.header, DEVICE_ID));
    const crypto = run(`
      const { Crypto } = await import('./utils/crypto.ts');
      console.log(JSON.stringify({
        encrypted: Crypto.encrypt(${JSON.stringify(DEVICE_ID)}),
        decrypted: Crypto.decrypt(${JSON.stringify(encrypted)}),
        md5: Buffer.from(Crypto.md5('节气')).toString('hex'),
      }));
    `);
    expect(crypto).toEqual({ encrypted, decrypted: DEVICE_ID, md5: md5Hex('节气') });
    const request = run(`
      let header;
      globalThis.fetch = async (_address, init) => {
        header = init.headers.Authorization;
        return new Response('{"success":true,"code":0,"data":[1]}');
      };
      const { request } = await import('./utils/request.ts');
      const data = await request({ url: '/alone' });
      console.log(JSON.stringify({ data, header }));
    `);
    expect(request.data).toEqual([1]);
    expect(JSON.parse(request.header).signature).toBe(await expectedSignature(request.header, ''));
  });
});
