import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const answers = vi.hoisted(() => ({ next: undefined as unknown, calls: [] as any[] }));
vi.mock('../request', async (importOriginal) => {
  const real = await importOriginal<typeof import('../request')>();
  return {
    ...real,
    request: vi.fn(async (config: unknown) => {
      answers.calls.push(config);
      return answers.next;
    }),
  };
});

// Build settings of each case; the others keep their local defaults.
const settings = vi.hoisted(() => ({}) as Record<string, string>);
vi.mock('../settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../settings')>();
  return { ...real, setting: (name: never) => settings[name] ?? real.setting(name) };
});

import { getPosition } from './feedAdPosition';
import { adjustQueryParams, getServerSideProps1, rewriteAddresses } from './propsBuilder';

const API = 'https://api.test.example';
const ASSETS = 'http://127.0.0.1:3999';
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const serviceHeaders = () => answers.calls[0]?.headers;

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  answers.next = undefined;
  answers.calls.length = 0;
  for (const name of Object.keys(settings)) delete settings[name];
  Object.assign(settings, {
    API_HOST: 'api.test.example',
    ASSET_HOST: ASSETS,
    LOCAL: '',
    SERV_ENV: 'release',
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('rewriteAddresses', () => {
  it.each([
    ['/corvaneimg/a.png', `${API}/corvaneimg/a.png`],
    ['/glenmark/web_static_assets/x/b.png', `${ASSETS}/web_static_assets/x/b.png`],
    ['/corvaneimg/1.png,/corvaneimg/2.png', `${API}/corvaneimg/1.png,${API}/corvaneimg/2.png`],
    ['url(/corvaneimg/a.png)', `url(${API}/corvaneimg/a.png)`],
    ['<img src="/corvaneimg/a.png">', `<img src="${API}/corvaneimg/a.png">`],
    ['<img src=/corvaneimg/a.png>', `<img src=${API}/corvaneimg/a.png>`],
    ['url(&quot;/corvaneimg/a.png&quot;)', `url(&quot;${API}/corvaneimg/a.png&quot;)`],
    // Absolute addresses stay, whatever their host.
    ['https://img.example.cn/corvaneimg/a.png', 'https://img.example.cn/corvaneimg/a.png'],
    ['https://img.example.com/corvaneimg/b.png', 'https://img.example.com/corvaneimg/b.png'],
    ['//img.example.com/corvaneimg/b.png', '//img.example.com/corvaneimg/b.png'],
    [
      'http://10.0.0.1:8080/glenmark/web_static_assets/b.png',
      'http://10.0.0.1:8080/glenmark/web_static_assets/b.png',
    ],
    // Other paths stay too.
    ['/web_static_assets/b.png', '/web_static_assets/b.png'],
    ['/other/corvaneimg/a.png', '/other/corvaneimg/a.png'],
  ])('%s', (text, expected) => {
    expect(rewriteAddresses(text)).toBe(expected);
  });

  it.each([
    'https://cdn.other.example/resize?src=/corvaneimg/a.png',
    'https://cdn.other.example/resize?w=1;src=/glenmark/web_static_assets/a.png',
    'https://cdn.other.example/resize?list=x.png,/corvaneimg/a.png',
    'https://cdn.other.example/resize(/corvaneimg/a.png',
    '//cdn.other.example/resize?src=/corvaneimg/a.png',
    'url(//cdn.other.example/r?src=/corvaneimg/a.png)',
  ])('leaves every part of an address on another host: %s', (text) => {
    expect(rewriteAddresses(text)).toBe(text);
  });

  it.each([
    [
      'url(https://x.example/a.png),url(/corvaneimg/b.png)',
      `url(https://x.example/a.png),url(${API}/corvaneimg/b.png)`,
    ],
    [
      '<img src="https://x.example/r?src=/corvaneimg/a.png"><img src="/corvaneimg/b.png">',
      `<img src="https://x.example/r?src=/corvaneimg/a.png"><img src="${API}/corvaneimg/b.png">`,
    ],
    [
      'url(&quot;https://x.example/r?s=/corvaneimg/a.png&quot;);url(&quot;/corvaneimg/b.png&quot;)',
      `url(&quot;https://x.example/r?s=/corvaneimg/a.png&quot;);url(&quot;${API}/corvaneimg/b.png&quot;)`,
    ],
  ])('still rewrites a path after an address has ended: %s', (text, expected) => {
    expect(rewriteAddresses(text)).toBe(expected);
  });

  it('rewrites texts at any depth and leaves member names and other values alone', () => {
    const answer = {
      '/corvaneimg/': '/corvaneimg/a.png',
      list: [{ img: '/glenmark/web_static_assets/b.png' }, 3, null, true],
    };
    expect(rewriteAddresses(answer)).toEqual({
      '/corvaneimg/': `${API}/corvaneimg/a.png`,
      list: [{ img: `${ASSETS}/web_static_assets/b.png` }, 3, null, true],
    });
  });
});

describe('getPosition', () => {
  it.each([
    ['a listed product on channel 1', 17500, 1, 40024],
    ['channel as the text "1"', '10000', '1', 80033],
    ['a lower bound', 30000, 1, 1847],
    ['an upper bound', 39999, 1, 1847],
    ['channel 17', 17500, 17, null],
    ['channel 2', 17500, 2, null],
    ['no channel', 17500, undefined, null],
    ['a product outside every range', 9999, 1, null],
    ['an empty product id', '', 1, null],
    ['a product id that is no number', 'abc', 1, null],
  ])('%s', (_label, prdId, channel, position) => {
    expect(getPosition(prdId, channel)).toBe(position);
  });
});

describe('adjustQueryParams', () => {
  it('takes the page record and the module list from the service, in order, with addresses made absolute', async () => {
    answers.next = {
      pageConfig: encoded({ title: '出行' }),
      urlInfo: encoded([{ name: 'module2' }, { name: 'module1', img: '/corvaneimg/t.png' }]),
    };
    const { configs, pageInfo } = await adjustQueryParams({ phead: '{}' }, '{}', [], 'ecoTravel');
    expect(pageInfo).toEqual({ title: '出行' });
    expect(configs).toEqual([{ name: 'module2' }, { name: 'module1', img: `${API}/corvaneimg/t.png` }]);
    expect(answers.calls[0]).toMatchObject({
      url: '/tool-ondrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=ecoTravel',
      method: 'GET',
    });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', undefined, 'no answer from the page-configuration service'],
    [
      'a business failure',
      { result: { status: 0, errorcode: 500 }, data: null },
      'the page-configuration service refused (status 0, errorcode 500)',
    ],
    [
      'a refusal in the success form',
      { success: false, code: 500100, data: null },
      'the page-configuration service refused (code 500100)',
    ],
    ['an answer without the texts', { pageConfig: {} }, 'the answer holds no pageConfig and urlInfo texts'],
    [
      'a bad escape',
      { pageConfig: '%E0%A4%A', urlInfo: encoded([]) },
      'pageConfig is not URI-encoded (a bad % escape)',
    ],
    ['a text that is not JSON', { pageConfig: 'oops', urlInfo: encoded([]) }, 'pageConfig is not JSON text'],
    [
      'a list text that is not JSON',
      { pageConfig: encoded({}), urlInfo: encoded([]).slice(0, 3) },
      'urlInfo is not JSON text',
    ],
  ])('leaves the screen without modules after %s, and says why in one line', async (_label, answer, why) => {
    answers.next = answer;
    expect(await adjustQueryParams(undefined, '{"a":1}', [], 'x')).toEqual({
      configs: [],
      pageInfo: '{"a":1}',
    });
    expect(warn.mock.calls).toEqual([[`page x: ${why}; it has no modules`]]);
  });

  it.each([
    ['a record', { name: 'module2' }],
    ['an empty record', {}],
    ['null', null],
  ])(
    'yields no entries for a module list that is %s, keeps the page record and says why in one line',
    async (_label, list) => {
      answers.next = { pageConfig: encoded({ title: 't' }), urlInfo: encoded(list) };
      expect(await adjustQueryParams(undefined, '{}', [], 'x')).toEqual({
        configs: [],
        pageInfo: { title: 't' },
      });
      expect(warn.mock.calls).toEqual([['page x: urlInfo is no list; it has no modules']]);
    },
  );

  it.each([
    ['a record', { title: 't' }, { title: 't' }],
    ['a text decoded once more', encodeURIComponent('{"title":"t"}'), { title: 't' }],
    ['a text that is not JSON', 'nope', {}],
  ])('takes an inline page record given as %s', async (_label, page, expected) => {
    expect(await adjustQueryParams(undefined, page as never, [{ name: 'module2' }])).toEqual({
      configs: [{ name: 'module2' }],
      pageInfo: expected,
    });
    expect(answers.calls).toHaveLength(0);
  });

  const incoming = {
    authorization: '{"prdId":"17500"}',
    'user-agent': 'UA',
    connection: 'keep-alive',
    'keep-alive': 'timeout=5',
    'transfer-encoding': 'chunked',
    expect: '100-continue',
    host: 'h5.example',
    'content-length': '0',
  };

  it.each([
    ['no headers', '', undefined, {}],
    ['the page request headers', '', incoming, { authorization: '{"prdId":"17500"}', 'user-agent': 'UA' }],
    ['headers in a local build', '1', incoming, undefined],
  ])(
    'hands the service, for %s, only what a forwarded request may carry',
    async (_label, local, headers, sent) => {
      settings.LOCAL = local;
      answers.next = { pageConfig: encoded({}), urlInfo: encoded([]) };
      await adjustQueryParams(headers, '{}', [], 'x');
      expect(serviceHeaders()).toEqual(sent);
    },
  );
});

describe('getServerSideProps1', () => {
  it.each([
    ['release', '', false],
    ['test', '', true],
    ['release', '1', true],
    ['test', '1', true],
    ['other', '', false],
  ])('makes the exported props with SERV_ENV %s and LOCAL %j: isDebug %s', async (env, local, isDebug) => {
    Object.assign(settings, { SERV_ENV: env, LOCAL: local });
    answers.next = { pageConfig: encoded({ title: '出行' }), urlInfo: encoded([{ name: 'module2' }]) };
    const { props } = await getServerSideProps1({ query: { infoId: 'settings' } });
    expect(props).toEqual({
      pageInfo: { title: '出行' },
      configs: [{ name: 'module2' }],
      isDebug,
      position: null,
      query: { infoId: 'settings' },
    });
    expect(serviceHeaders()).toEqual(local ? undefined : {});
  });

  it.each([
    [
      'an authorization header',
      { authorization: JSON.stringify({ prdId: '17500', activityChannel: 1 }) },
      40024,
    ],
    ['a phead header with prdid', { phead: JSON.stringify({ prdid: 10001, activityChannel: '1' }) }, 80033],
    ['a header that is not JSON', { authorization: '{oops' }, null],
    ['no header', {}, null],
  ])('works the position out from %s', async (_label, headers, position) => {
    const { props } = await getServerSideProps1({ query: {}, req: { headers } });
    expect(props.position).toBe(position);
  });

  it('reads inline values without a page id, and counts unparseable ones as absent', async () => {
    const inline = await getServerSideProps1({
      query: {
        infos: JSON.stringify([{ name: 'module2' }]),
        pageConfig: encodeURIComponent('{"title":"t"}'),
        debug: '1',
      },
    });
    expect(inline.props).toMatchObject({ configs: [{ name: 'module2' }], pageInfo: { title: 't' } });
    expect(inline.props.query.debug).toBe('1');
    const broken = await getServerSideProps1({ query: { infos: '[oops', pageConfig: '%' } });
    expect(broken.props).toMatchObject({ configs: [], pageInfo: {} });
  });

  // The address's own decoding has taken one layer off; the builder takes two more, and no third.
  it.each([
    ['encoded twice', encodeURIComponent(encodeURIComponent('{"title":"t"}')), { title: 't' }],
    [
      'encoded twice, with an escape left in',
      encodeURIComponent(encodeURIComponent('{"title":"100%25"}')),
      {
        title: '100%25',
      },
    ],
    ['encoded three times', encodeURIComponent(encodeURIComponent(encodeURIComponent('{"title":"t"}'))), {}],
  ])('decodes an inline pageConfig %s exactly twice', async (_label, pageConfig, pageInfo) => {
    const { props } = await getServerSideProps1({ query: { pageConfig } });
    expect(props.pageInfo).toEqual(pageInfo);
  });
});
