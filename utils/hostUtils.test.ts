import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostUtils, isLocalOrigin, isTestOrigin } from './hostUtils';

describe('test and local mode by origin', () => {
  it.each([
    // "test" right after a five-letter scheme starts at index 8
    ['https://test-h5.example', true, false],
    ['https://api-test.example', false, false],
    ['http://test.example:8080', true, false],
    ['file://test', true, false],
    ['https://h5.example', false, false],
    ['https://h5.example/test', false, false],
    ['http://localhost:3000', true, true],
    ['http://192.168.1.5:8080', true, true],
    ['http://10.0.192.168', true, false],
    ['http://172.16.0.2', true, true],
    ['http://172.20.1.1:80', true, true],
    ['http://172.17.0.1', false, false],
    ['https://api-test.localhost.example', true, true],
    ['file://', false, false],
  ])('%s: test %s, local %s', (origin, test, local) => {
    expect(isTestOrigin(origin)).toBe(test);
    expect(isLocalOrigin(origin)).toBe(local);
  });
});

describe('hostUtils on the page', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    [
      { protocol: 'http:', host: 'localhost:3000', pathname: '/indexBuildLocal/settings' },
      'http://localhost:3000',
      'http://localhost:3000/indexBuildLocal/settings/a.html',
    ],
    [
      { protocol: 'https:', host: 'h5.example', pathname: '/a/' },
      'https://h5.example',
      'https://h5.example/a//a.html',
    ],
    // location.origin is "null" on a page opened from disk
    [
      { protocol: 'file:', host: '', pathname: '/out/b.html', origin: 'null' },
      'file://',
      'file:///out/b.html/a.html',
    ],
  ])('reads the origin of %o without its path, and logs it', (location, origin, current) => {
    vi.stubGlobal('window', { location });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(hostUtils.getHost('https:')).toBe(origin);
    expect(log).toHaveBeenCalledWith(`=========当前域名${origin}`);
    expect(hostUtils.getCurrentHost('a.html')).toBe(current);
  });

  it('tells test and local mode, and has no CDN host, on the test page', () => {
    // The test page runs at http://localhost:3000/
    expect(hostUtils.isLocal()).toBe(true);
    expect(hostUtils.isTest()).toBe(true);
    expect(hostUtils.getCdnHost()).toBe('');
  });

  it('takes the test hosts of the brand and company sites on a test origin, and the page protocol for none', () => {
    // The test page runs on localhost, a test origin.
    expect(hostUtils.isTest()).toBe(true);
    expect(hostUtils.getTrwHost()).toBe('http://test-www.hollowmere.example');
    expect(hostUtils.getQuvHost('https:')).toBe('https://test-corp.hollowmere.example');
    // A page served over https, so that its protocol differs from the default one.
    vi.stubGlobal('window', { location: { protocol: 'https:', host: 'localhost:8443', pathname: '/' } });
    expect(hostUtils.getTrwHost('')).toBe('https://test-www.hollowmere.example');
    expect(hostUtils.getQuvHost(null)).toBe('https://test-corp.hollowmere.example');
  });

  it('takes the production hosts outside test', () => {
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    expect(hostUtils.getTrwHost()).toBe('http://www.hollowmere.example');
    expect(hostUtils.getQuvHost('https:')).toBe('https://corp.hollowmere.example');
  });

  it.each([
    [{ LOCAL: '1', SERV_ENV: 'test' }, '', '../img/a.png'],
    [{ LOCAL: '', SERV_ENV: 'test' }, '/glenmark', '/glenmark../test/img/a.png'],
    [{ LOCAL: '', SERV_ENV: 'release' }, '/glenmark', '/glenmark../prod/img/a.png'],
    [{ LOCAL: '', SERV_ENV: 'other' }, '', '../img/a.png'],
  ])('gives the tool asset prefix for %o', async (env, prefix, joint) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    const fresh = await import('./hostUtils');
    expect(fresh.hostUtils.getToolCdnHost()).toBe(prefix);
    expect(fresh.hostUtils.getToolCdnHost(true, '/img/a.png')).toBe(joint);
  });
});
