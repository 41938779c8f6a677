// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './staticServer';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});\n`;
/**
 * The byte 0x89 is not valid UTF-8 where it stands, so a trip through text would change the
 * picture; the test therefore compares buffers.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);

let server: Server;
let port: number;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(root, 'page.html'), '<p>page</p>');
  writeFileSync(join(root, 'chunk.js'), SCRIPT);
  writeFileSync(join(root, 'picture.png'), PICTURE);
  writeFileSync(join(root, '404.html'), 'gone');
  // Port 0 lets the system pick a free one. The promise resolves once the server listens, so
  // address() already holds the real port on the next line.
  server = await startStaticServer(root, 0);
  port = (server.address() as AddressInfo).port;
});

// A close error would arrive as the value of `done`, so it resolves the hook rather than failing
// it.
afterAll(() => new Promise((done) => server.close(done)));

// node:http rather than fetch: fetch always asks for gzip and unpacks it unseen.
function get(path: string, acceptEncoding?: string) {
  return new Promise<{ status: number; encoding?: string; body: Buffer }>((done, fail) => {
    // Node adds no Accept-Encoding of its own, so leaving it out tests a client that asks for
    // nothing.
    const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
    request({ port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          encoding: res.headers['content-encoding'],
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('static server', () => {
  // Columns: title, path, header sent, encoding expected, text expected. `/page` has no file of
  // that exact name and is found as page.html. A bare `br` does not match the server's search for
  // gzip, so that script goes out plain.
  it.each([
    ['a script, gzip asked for', '/chunk.js', 'gzip, deflate, br', 'gzip', SCRIPT],
    ['a page by its bare path, gzip asked for', '/page', 'gzip', 'gzip', '<p>page</p>'],
    ['a script, nothing asked for', '/chunk.js', undefined, undefined, SCRIPT],
    ['a script, only brotli asked for', '/chunk.js', 'br', undefined, SCRIPT],
  ])('sends %s', async (_, path, asked, encoding, text) => {
    const answer = await get(path, asked);
    expect(answer.status).toBe(200);
    expect(answer.encoding).toBe(encoding);
    const body = encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(body.toString('utf8')).toBe(text);
  });

  // `.png` is not among the extensions the server compresses, so the gzip offer is passed over and
  // no encoding header is set.
  it('sends pictures as they are, which are compressed already', async () => {
    const answer = await get('/picture.png', 'gzip');
    expect(answer.encoding).toBeUndefined();
    expect(answer.body.equals(PICTURE)).toBe(true);
  });

  // No candidate for `/nowhere` exists, so the server resolves `/404` to 404.html and sends it
  // with status 404. As an HTML file it is gzipped like other pages.
  it('answers an unknown path with the exported not-found page', async () => {
    const answer = await get('/nowhere', 'gzip');
    expect(answer.status).toBe(404);
    expect(gunzipSync(answer.body).toString('utf8')).toBe('gone');
  });
});
