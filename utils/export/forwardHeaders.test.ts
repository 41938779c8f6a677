// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { forwardableHeaders } from './forwardHeaders';

// The headers of a page request as a proxy in front of the builder hands them on.
const PAGE_REQUEST = {
  host: 'h5.example',
  connection: 'keep-alive, X-Trace',
  'keep-alive': 'timeout=5',
  'x-trace': 'abc',
  'transfer-encoding': 'chunked',
  'content-length': '12',
  'content-type': 'application/x-www-form-urlencoded',
  expect: '100-continue',
  te: 'trailers',
  upgrade: 'h2c',
  'proxy-authorization': 'Basic eDp5',
  'if-none-match': '"v1"',
  range: 'bytes=0-99',
  ':authority': 'h5.example',
  authorization: '{"prdId":"17500"}',
  phead: '{"prdid":"17500"}',
  'user-agent': 'Mozilla/5.0 (Linux; Android 14)',
  cookie: ['a=1', 'b=2'],
  'accept-language': 'zh-CN',
  absent: undefined,
};

describe('forwardableHeaders', () => {
  it('keeps what describes the caller and drops what belongs to the incoming connection or request', () => {
    // The Connection value "keep-alive, X-Trace" is split and lowercased, so x-trace is dropped
    // although the fixed list does not hold it. The undefined entry and ":authority" go too, and
    // the two cookie values become one string.
    expect(forwardableHeaders(PAGE_REQUEST)).toEqual({
      authorization: '{"prdId":"17500"}',
      phead: '{"prdid":"17500"}',
      'user-agent': 'Mozilla/5.0 (Linux; Android 14)',
      cookie: 'a=1, b=2',
      'accept-language': 'zh-CN',
    });
    expect(forwardableHeaders(undefined)).toEqual({});
  });

  // A plain comparison cannot show whether fetch accepts these names and values, so this case
  // makes a real call to a local server and looks at what arrives.
  it('gives headers that the platform fetch sends to the API as they are', async () => {
    let received: IncomingHttpHeaders = {};
    const server = createServer((req, res) => {
      received = req.headers;
      res.end('{}');
    });
    // Port 0 lets the system pick a free port; the number is known only once listening has begun,
    // hence the wait before address() is read.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`, {
        headers: forwardableHeaders(PAGE_REQUEST),
      });
      expect(response.status).toBe(200);
    } finally {
      // Closing in finally keeps a failed call or expectation from leaving the server listening.
      server.close();
    }
    // The host comes from the called address, not from the page request's "h5.example". A partial
    // match is used because fetch adds headers of its own.
    expect(received).toMatchObject({ host: `127.0.0.1:${port}`, authorization: '{"prdId":"17500"}' });
    expect(received['x-trace']).toBeUndefined();
  });
});
