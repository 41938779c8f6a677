/*
 * Checks the header loading, signing and decryption of `AppInfo` with the native side replaced by
 * a mock. A test sets the two header answers through `nativeAnswers`, triggers the load through
 * `AppInfo`, and compares the result with signatures and cipher texts made by Node's own crypto
 * module. Headers, instance and cached id live in one store that outlasts a test, so the setup
 * before each test empties it and pins the clock. The order inside a test matters: answers must be
 * set before the first use, because later uses read the stored headers.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from './appInfo';
import { Bridge } from './bridge';
import { Crypto } from './crypto';
import { DEBUG_ADHEAD, DEBUG_DEVICE_ID, DEBUG_PHEAD, DEBUG_PRODUCT_ID } from './debugHeads';
import { hostUtils } from './hostUtils';
import { setting } from './settings';

// Vitest hoists `vi.mock` above the imports, so `appInfo.ts` and what it imports already receive
// this mock although the import lines stand first.
vi.mock('./bridge', () => ({ Bridge: { call: vi.fn() } }));
vi.mock('./hostUtils', () => ({ hostUtils: { isTest: vi.fn(() => false) } }));

/**
 * Typed handles on the two mocks; they are the same functions the code under test calls, so
 * setting an answer here changes what it sees.
 */
const call = vi.mocked(Bridge.call);
const isTest = vi.mocked(hostUtils.isTest);

/**
 * A second implementation of the encryption: were the test data made with `Crypto` itself, an
 * error shared by both directions would go unnoticed. AES-128-CBC takes a key and an IV of 16
 * bytes each, so settings of another length make this throw.
 */
function nodeEncrypt(text: string): string {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(setting('AES_KEY')),
    Buffer.from(setting('AES_VI')),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Reverses `nodeEncrypt` with the same key and IV, to look into stored samples without going
 * through `Crypto`.
 */
function nodeDecrypt(source: string): string {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(setting('AES_KEY')),
    Buffer.from(setting('AES_VI')),
  );
  return Buffer.concat([decipher.update(Buffer.from(source, 'base64')), decipher.final()]).toString('utf8');
}

/** MD5 over the URI-encoded signature text, computed without the code under test. */
function expectedSignature(prdid: string, deviceId: string, timestamp: number): string {
  // `%3D` and `%26` are the encoded `=` and `&`. Encoding the parts one by one gives the same text
  // as encoding the whole at once, as `getHeader` does, since `encodeURIComponent` works character
  // by character.
  const encoded = `prdId%3D${encodeURIComponent(prdid)}%26deviceId%3D${encodeURIComponent(deviceId)}%26timestamp%3D${timestamp}%26key%3D${encodeURIComponent(setting('SIGN_KEY'))}`;
  return createHash('md5').update(encoded, 'utf8').digest('hex');
}

/** Native side answering the two header methods with the given texts. */
function nativeAnswers(phead: unknown, adHead: unknown = '') {
  // A text goes out as it stands, so a test can send an empty answer or broken JSON; any other
  // value is written as JSON first.
  const text = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  call.mockImplementation((method: string) => {
    if (method === 'getPheadString') return text(phead);
    if (method === 'getAdheadString') return text(adHead);
    return '';
  });
}

/**
 * Parses the header back, so members that were undefined are absent here. The first call in a test
 * also loads the headers.
 */
function authorization(token?: string): Record<string, unknown> {
  return JSON.parse(AppInfo.getHeader(token).Authorization);
}

/**
 * `Date.now` is pinned to this value, so the time stamp inside a signature can be computed
 * beforehand.
 */
const NOW = 1716192000123;

beforeEach(() => {
  // The assignments run through the accessors of `AppInfoHeaders` into its shared store. With the
  // instance gone, the next `getIns` loads again; a leftover one would serve the headers of the
  // previous test.
  AppInfo.mAppInfo = undefined;
  AppInfo.phead = undefined;
  AppInfo.adHead = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  // Clears the recorded calls as well as the answers, because several tests count the calls
  // exactly.
  call.mockReset();
  isTest.mockReturnValue(false);
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Shared sample with deliberate edges: a plain `phoneid`, which makes the encrypted id irrelevant,
 * a numeric `cversion`, an empty `imei` and a null `adPlatform`, which stays in the JSON text
 * where undefined would drop out. `signatureD` is missing so that tests can add it.
 */
const fullPhead = {
  prdid: '36001',
  phoneid: 'plain-phone-id',
  platform: 'android',
  sys: '13',
  brand: 'google',
  vendor: 'Google Inc.',
  channel: '5',
  cversionname: '2.3.0',
  cversion: 230,
  phone: 'Pixel 7',
  access_token: 'tok-header',
  imei: '',
  signatureI: 'sigI',
  signatureWebD: 'ignored-when-plain',
  adPlatform: null,
  qaid: 'qa-1',
  unimportantId: 'u-1',
  packageName: 'com.hollowmere.travel',
};
/**
 * The empty `currentChannel` has to fall back to the public `channel`, while `activityChannel` has
 * a value of its own.
 */
const fullAdHead = { activityChannel: '17', currentChannel: '', versionCode: 88 };

describe('loading the headers', () => {
  it('asks the native side once per page for both headers, in order, and logs no header text', () => {
    // Without a plain id the decryption path runs, so the console check below covers a freshly
    // decrypted id too.
    nativeAnswers({ prdid: '1', signatureWebD: nodeEncrypt('dev-1') }, { versionCode: 3 });
    AppInfo.getHeader();
    AppInfo.getHeader('t');
    AppInfo.getDecryptAndroId();
    AppInfo.getIns().getPhead();
    // The first `getHeader` makes both calls; the three uses after it read the store.
    expect(call.mock.calls).toEqual([
      ['getPheadString', {}],
      ['getAdheadString', {}],
    ]);
    expect(console.log).toHaveBeenCalledWith('请求头');
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged).not.toContain('signatureWebD');
    expect(logged).not.toContain('dev-1');
  });

  it('stores the instance before loading, so a use from within the load gets it with no headers', () => {
    const inner: { instance?: AppInfo; phead?: unknown } = {};
    // Calls `getIns` again in the middle of the load. If the instance were stored only after
    // `init`, this inner call would start another load, and that one another, without end.
    call.mockImplementation((method: string) => {
      if (method === 'getPheadString')
        Object.assign(inner, { instance: AppInfo.getIns(), phead: AppInfo.phead });
      return '{"prdid":"1"}';
    });
    const instance = AppInfo.getIns();
    expect(inner.instance).toBe(instance);
    // The public header is stored only once its answer has been parsed, so it is still absent
    // while the native side is answering.
    expect(inner.phead).toBeUndefined();
    expect(instance.getPhead()).toEqual({ prdid: '1' });
    // One call for each header; the inner `getIns` added none.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('uses the samples of the test device in test mode when the native side answers nothing', () => {
    isTest.mockReturnValue(true);
    nativeAnswers('', '');
    const instance = AppInfo.getIns();
    // Equality, not identity: the store holds a copy of the sample, so changes to the loaded
    // header leave the constant as it was.
    expect(instance.getPhead()).toEqual(DEBUG_PHEAD);
    expect(instance.getAdHead()).toEqual(DEBUG_ADHEAD);
    // Ties the encrypted ids in the samples to the present key settings. After a change of
    // `AES_KEY` or `AES_VI` the samples need encrypting anew, or this fails.
    expect(nodeDecrypt(String(DEBUG_PHEAD.signatureWebD))).toBe(DEBUG_DEVICE_ID);
    expect(nodeDecrypt(String(DEBUG_ADHEAD.signatureWebD))).toBe(DEBUG_DEVICE_ID);
    expect(AppInfo.getDecryptAndroId()).toBe(DEBUG_DEVICE_ID);
    expect(authorization()).toMatchObject({
      prdId: DEBUG_PRODUCT_ID,
      signature: expectedSignature(DEBUG_PRODUCT_ID, DEBUG_DEVICE_ID, NOW),
    });
  });

  it('leaves the headers absent outside test mode; the header still carries its fixed members', () => {
    nativeAnswers('', '');
    AppInfo.getIns();
    expect(AppInfo.phead).toBeUndefined();
    expect(AppInfo.adHead).toBeUndefined();
    const header = authorization();
    // These members are computed, constant or fall back to the empty text. The others, such as
    // `prdId` or `platform`, are undefined without headers, and `JSON.stringify` leaves them out.
    expect(Object.keys(header)).toEqual([
      'timestamp',
      'signature',
      'signatureI',
      'version',
      'activityChannel',
      'currentChannel',
      'mobileName',
      'token',
      'imei',
      'channel',
      'access_token',
      'qaid',
      'unimportantId',
      'packageName',
    ]);
    expect(header.signature).toBe(expectedSignature('', '', NOW));
  });

  it('stops silently at a public header that is no JSON, without asking for the ad header', () => {
    // Test mode is on to show that the samples stand in for an empty answer only: broken JSON ends
    // the load before the sample is considered.
    isTest.mockReturnValue(true);
    nativeAnswers('{oops', { versionCode: 1 });
    AppInfo.getIns();
    expect(AppInfo.phead).toBeUndefined();
    // The single call is the one for the public header; `init` returned before the second.
    expect(call).toHaveBeenCalledTimes(1);
    expect(console.log).not.toHaveBeenCalledWith('请求头');
  });

  it('keeps the public header when only the ad header is no JSON', () => {
    nativeAnswers({ prdid: '7' }, 'not json');
    AppInfo.getIns();
    expect(AppInfo.phead).toEqual({ prdid: '7' });
    expect(AppInfo.adHead).toBeUndefined();
  });

  it('reloads one header on request: a new answer replaces it, no JSON keeps it, empty clears it', () => {
    nativeAnswers({ prdid: '1' }, { versionCode: 1 });
    const instance = AppInfo.getIns();
    // Replaces the answers while the instance stays, so only a call with the reload flag can see
    // them.
    nativeAnswers({ prdid: '2' }, 'broken');
    expect(instance.getPhead(true)).toEqual({ prdid: '2' });
    // 'broken' fails to parse, so the reload leaves the stored `{ versionCode: 1 }` in place.
    expect(instance.getAdHead(true)).toEqual({ versionCode: 1 });
    nativeAnswers('', '');
    expect(instance.getPhead(true)).toBeUndefined();
    // An empty result is final until the next forced reload: a plain read does not ask the native
    // side again.
    expect(instance.getPhead()).toBeUndefined();
  });
});

describe('getHeader', () => {
  it('writes the 29 members in their order with their JSON types', () => {
    // `signatureD` comes last in the native record and first in the expected text, which shows
    // that the order is set by `getHeader` and not by the native side.
    nativeAnswers({ ...fullPhead, signatureD: 'sigD' }, fullAdHead);
    const text = AppInfo.getHeader('tok-arg').Authorization;
    const signature = expectedSignature('36001', 'plain-phone-id', NOW);
    // Compares the text itself, since an object comparison would accept any order of members.
    // `currentChannel` is "5" by fallback, and 230 and 88 stay numbers.
    expect(text).toBe(
      `{"signatureD":"sigD","prdId":"36001","prdid":"36001","deviceId":"plain-phone-id","timestamp":${NOW},` +
        `"signature":"${signature}","signatureI":"sigI","platform":"android","version":"1.0.0","sysVersion":"13",` +
        `"phoneType":"google","activityChannel":"17","currentChannel":"5","appVersion":"2.3.0","appVersionCode":230,` +
        `"versionCode":88,"mobileName":"Pixel 7","token":"tok-header","imei":"","adPlatform":null,"cversion":230,` +
        `"cversionname":"2.3.0","sys":"13","brand":"google","channel":"5","access_token":"tok-header",` +
        `"qaid":"qa-1","unimportantId":"u-1","packageName":"com.hollowmere.travel"}`,
    );
  });

  it.each([
    ['present', { signatureD: 'sigD' }, 'signatureD'],
    ['empty', { signatureD: '' }, 'prdId'],
    ['absent', {}, 'prdId'],
  ])('with signatureD %s the text begins with %s', (_name, extra, first) => {
    nativeAnswers({ ...fullPhead, ...extra }, fullAdHead);
    expect(Object.keys(authorization())[0]).toBe(first);
  });

  it.each([
    ['the header token wins over the argument', 'tok-header', 'tok-arg', 'tok-header'],
    ['an empty header token takes the argument', '', 'tok-arg', 'tok-arg'],
    ['neither gives the empty text', '', undefined, ''],
  ])('token: %s', (_name, headerToken, argument, expected) => {
    // The chosen token is written under two names, `token` and `access_token`, and both must
    // agree.
    nativeAnswers({ ...fullPhead, access_token: headerToken }, fullAdHead);
    expect(authorization(argument)).toMatchObject({ token: expected, access_token: expected });
  });

  // Only `brand` falls back to `vendor`. `phoneType` reads the native `brand` alone and so
  // disappears from the text.
  it('takes brand from vendor when the header has no brand, and then has no phoneType', () => {
    const { brand: _brand, ...withoutBrand } = fullPhead;
    nativeAnswers(withoutBrand, fullAdHead);
    const header = authorization();
    expect(header.brand).toBe('Google Inc.');
    expect(header).not.toHaveProperty('phoneType');
  });

  // The fallback goes by truthiness: an ad channel of 0 or '' counts as missing. The value keeps
  // its type, so a numeric channel 5 arrives as 5.
  it.each([
    ['the ad header wins', { activityChannel: '17' }, { channel: '5' }, '17'],
    ['an empty ad channel takes the public channel', { activityChannel: '' }, { channel: '5' }, '5'],
    ['no ad header takes the public channel', undefined, { channel: 5 }, 5],
    ['neither gives the empty text', { activityChannel: 0 }, { channel: '' }, ''],
  ])('activityChannel: %s', (_name, adHead, phead, expected) => {
    nativeAnswers(phead, adHead ?? '');
    expect(authorization().activityChannel).toBe(expected);
  });

  // The `deviceId` member is always the public `phoneid`, whereas the signature takes the id from
  // `getDecryptAndroId`, where the ad header's `deviceId` comes first. The non-ASCII id also
  // exercises UTF-8 decoding and URI encoding.
  it.each([
    ['a decrypted id', { prdid: 36001, signatureWebD: nodeEncrypt('设备 id/9') }, '', undefined, '设备 id/9'],
    [
      "the ad header's plain id",
      { prdid: 36001, phoneid: 'ph-plain' },
      { deviceId: 'ad-plain' },
      'ph-plain',
      'ad-plain',
    ],
  ])('deviceId carries phoneid while the signature takes %s', (_name, phead, adHead, deviceId, signedId) => {
    nativeAnswers(phead, adHead);
    const header = authorization();
    expect(header.deviceId).toBe(deviceId);
    // The number 36001 stays a number in the member but is signed as the text '36001'.
    expect(header.prdId).toBe(36001);
    expect(header.signature).toBe(expectedSignature('36001', signedId, NOW));
  });

  // `encodeURIComponent` throws on half a surrogate pair, so `getHeader` swaps it for U+FFFD
  // before encoding. The native answer can carry one because JSON writes it as an escape.
  it.each([
    ['a missing prdid signs the empty text', {}, ''],
    ['a lone surrogate signs as U+FFFD', { prdid: 'a\uD800' }, 'a\uFFFD'],
  ])('%s after prdId= and never fails', (_name, phead, signedPrdid) => {
    nativeAnswers(phead, '');
    expect(authorization().signature).toBe(expectedSignature(signedPrdid, '', NOW));
  });

  it('gives the same time stamp and signature for two calls in one millisecond', () => {
    nativeAnswers({ prdid: '1', signatureWebD: nodeEncrypt('d') }, '');
    const first = authorization();
    // This call signs with the id cached by the first one; the result must not differ from the one
    // made with the fresh decryption.
    const second = authorization();
    expect(second.timestamp).toBe(NOW);
    expect(second).toEqual(first);
  });
});

describe('getDecryptAndroId', () => {
  it('returns a plain id on every call with a warning, and never decrypts', () => {
    // Only watches; the real `decrypt` stays in place.
    const decrypt = vi.spyOn(Crypto, 'decrypt');
    nativeAnswers({ phoneid: 'p-1', signatureWebD: nodeEncrypt('x') }, { deviceId: 'a-1' });
    expect(AppInfo.getDecryptAndroId()).toBe('a-1');
    expect(AppInfo.getDecryptAndroId()).toBe('a-1');
    expect(console.warn).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenCalledWith('还存在未剔除的明文设备号');
    expect(decrypt).not.toHaveBeenCalled();
    // A plain id bypasses the cache, so it leaves nothing behind that could outlive a header
    // reload.
    expect(AppInfo.cacheDecryptAndroidId).toBeUndefined();
  });

  it('prefers the ad header, caches the result, and ignores aId until forced', () => {
    nativeAnswers({ signatureWebD: nodeEncrypt('from-phead') }, { signatureWebD: nodeEncrypt('from-ad') });
    expect(AppInfo.getDecryptAndroId()).toBe('from-ad');
    // The cache is consulted before `aId`, so the given id has no effect here. With `force` the
    // cache is emptied first, and then `aId` goes ahead of both headers.
    expect(AppInfo.getDecryptAndroId(nodeEncrypt('given'))).toBe('from-ad');
    expect(AppInfo.getDecryptAndroId(nodeEncrypt('given'), true)).toBe('given');
    expect(AppInfo.cacheDecryptAndroidId).toBe('given');
  });

  it.each([
    ['no encrypted id', {}],
    ['an id that does not decrypt', { signatureWebD: 'bm90IGEgY2lwaGVy' }],
  ])('gives the empty text for %s and caches nothing', (_name, phead) => {
    nativeAnswers(phead, '');
    expect(AppInfo.getDecryptAndroId()).toBe('');
    // The cache is written only after a successful decryption, so a failure does not block a later
    // attempt.
    expect(AppInfo.cacheDecryptAndroidId).toBeUndefined();
  });
});

describe('header copies without device ids', () => {
  it('drops deviceId from a signed Authorization and keeps the other members in order', () => {
    const header = { Authorization: '{"signatureD":"s","prdId":"1","deviceId":"p","timestamp":2}' };
    expect(AppInfo.removeHeadersDeviceId(header)).toEqual({
      Authorization: '{"signatureD":"s","prdId":"1","timestamp":2}',
    });
    // The work is done on a JSON copy; the caller's own header keeps its id.
    expect(header.Authorization).toContain('deviceId');
  });

  it('gives an equal copy of an Authorization without signatureD', () => {
    const header = { Authorization: '{"prdId":"1","deviceId":"p"}' };
    const copy = AppInfo.removeHeadersDeviceId(header);
    expect(copy).toEqual(header);
    expect(copy).not.toBe(header);
  });

  // Both rows fail in `JSON.parse`: a missing `Authorization` is parsed as the word undefined, the
  // other text ends inside a string. Only the error's name may be logged, as its message can quote
  // the header.
  it.each([[{}], [{ Authorization: '{"secret-token' }]])(
    'hands back the record itself on failure, logging no header text: %j',
    (header) => {
      expect(AppInfo.removeHeadersDeviceId(header)).toBe(header);
      expect(console.error).toHaveBeenCalledWith('移除失败!', 'SyntaxError');
    },
  );

  it('drops deviceId and phoneid of a plain signed header', () => {
    expect(AppInfo.removePheadphoneId({ signatureD: 's', phoneid: 'p', deviceId: 'd', prdid: '1' })).toEqual({
      signatureD: 's',
      prdid: '1',
    });
    // Without `signatureD` the plain id is the only one the record has, so it stays.
    expect(AppInfo.removePheadphoneId({ phoneid: 'p' })).toEqual({ phoneid: 'p' });
  });
});

describe('getDeeplinkAdHead', () => {
  function deeplinkEncrypt(text: string): string {
    // The deep-link text uses one setting as both key and IV, unlike `nodeEncrypt`, which takes
    // two.
    const key = Buffer.from(setting('AES_DEEPLINK_KEY'));
    const cipher = createCipheriv('aes-128-cbc', key, key);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  // The result is the decrypted text, not a parsed record. An empty source returns before any
  // decryption is tried.
  it.each([
    ['a deep-link header', deeplinkEncrypt('{"prdId":"9"}'), '{"prdId":"9"}'],
    ['a text that does not decrypt', 'bm90IGEgY2lwaGVy', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, source, expected) => {
    expect(AppInfo.getDeeplinkAdHead(source)).toBe(expected);
  });
});
