import { beforeEach, describe, expect, it, vi } from 'vitest';

const answers = vi.hoisted(() => ({ next: undefined as unknown, calls: [] as any[] }));
vi.mock('./request', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request')>();
  return {
    ...real,
    request: vi.fn(async (config: unknown) => {
      answers.calls.push(config);
      return answers.next;
    }),
  };
});

import { getPosition } from './feedAdPosition';
import { originOf } from './hostOrigin';
import { adjustQueryParams, getServerSideProps1, rewriteAddresses } from './propsBuilder';
import { setting } from './settings';

const api = originOf(setting('API_HOST'));
const assets = originOf(setting('ASSET_HOST'));
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));

beforeEach(() => {
  answers.next = undefined;
  answers.calls.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('rewriteAddresses', () => {
  it.each([
    ['/corvaneimg/a.png', `${api}/corvaneimg/a.png`],
    ['https://img.example.cn/corvaneimg/a.png', 'https://img.example.cn/corvaneimg/a.png'],
    ['/glenmark/web_static_assets/x/b.png', `${assets}/web_static_assets/x/b.png`],
    [
      'https://s.example.cn/glenmark/web_static_assets/b.png',
      'https://s.example.cn/glenmark/web_static_assets/b.png',
    ],
    ['/web_static_assets/b.png', '/web_static_assets/b.png'],
    ['"/corvaneimg/1.png","/corvaneimg/2.png"', `"${api}/corvaneimg/1.png","${api}/corvaneimg/2.png"`],
  ])('%s', (text, expected) => {
    expect(rewriteAddresses(text)).toBe(expected);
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
    expect(configs).toEqual([{ name: 'module2' }, { name: 'module1', img: `${api}/corvaneimg/t.png` }]);
    expect(answers.calls[0]).toMatchObject({
      url: '/tool-ondrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=ecoTravel',
      method: 'GET',
    });
  });

  it.each([
    ['no answer', undefined],
    ['a business failure', { result: { status: 0, errorcode: 500 }, data: null }],
    ['texts that cannot be decoded', { pageConfig: '%E0%A4%A', urlInfo: '%' }],
    ['texts that are not JSON', { pageConfig: 'oops', urlInfo: encoded([]).slice(0, 3) }],
  ])('leaves the screen without modules after %s', async (_label, answer) => {
    answers.next = answer;
    expect(await adjustQueryParams(undefined, '{"a":1}', [], 'x')).toEqual({
      configs: [],
      pageInfo: '{"a":1}',
    });
  });

  it('yields no entries for a module list that is no list', async () => {
    answers.next = { pageConfig: encoded({}), urlInfo: encoded({ name: 'module2' }) };
    expect((await adjustQueryParams(undefined, '{}', [], 'x')).configs).toEqual([]);
  });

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
});

describe('getServerSideProps1', () => {
  it('makes the exported props: no position and a query of only infoId', async () => {
    answers.next = { pageConfig: encoded({ title: '出行' }), urlInfo: encoded([{ name: 'module2' }]) };
    const { props } = await getServerSideProps1({ query: { infoId: 'settings' } });
    expect(props).toEqual({
      pageInfo: { title: '出行' },
      configs: [{ name: 'module2' }],
      isDebug: setting('SERV_ENV') === 'test' || Boolean(setting('LOCAL')),
      position: null,
      query: { infoId: 'settings' },
    });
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
});
