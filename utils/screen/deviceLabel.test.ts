import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../appInfo';
import { Crypto } from '../crypto';
import { hostUtils } from '../hostUtils';
import { getUserId, showsDeviceLabel, wantsDeviceLabel } from './deviceLabel';
import { DeviceLabelProductList } from './deviceLabelProductList';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;

/** A native side answering the two header reads; undefined answers the empty text. */
function nativeHeaders(phead?: object, adHead?: object) {
  w._dsbridge = (method: string) => {
    const header = method === 'getPheadString' ? phead : method === 'getAdheadString' ? adHead : undefined;
    return header ? JSON.stringify(header) : '';
  };
}

beforeEach(() => {
  AppInfo.mAppInfo = undefined;
  AppInfo.phead = undefined;
  AppInfo.adHead = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  // Outside test mode an empty answer leaves the header absent.
  vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  delete w._dsbridge;
});

describe('showsDeviceLabel', () => {
  const listed = DeviceLabelProductList[0];
  it.each<[string, object | undefined, object | undefined, boolean]>([
    ['a listed product', { prdId: listed, activityChannel: 5 }, undefined, true],
    ['a listed product given as text', { prdId: String(listed), activityChannel: 5 }, undefined, true],
    ['an unlisted product on another channel', { prdId: 99999, activityChannel: 5 }, undefined, false],
    ['channel 1', { prdId: 99999, activityChannel: 1 }, undefined, true],
    ['channel "17" as text', { prdId: 99999, activityChannel: '17' }, undefined, true],
    ['channel 16', { prdId: 99999, activityChannel: 16 }, undefined, false],
    ['the public header channel wins', { prdId: 99999, activityChannel: 1 }, { activityChannel: '3' }, false],
    ['the public header channel 17 wins', { activityChannel: 3 }, { activityChannel: 17 }, true],
    ['the public header product wins', { prdId: listed }, { prdId: 99999 }, false],
    ['no headers', undefined, undefined, false],
    ['an empty channel', { activityChannel: '' }, {}, false],
  ])('%s: %s', (_name, adHead, phead, expected) => {
    expect(showsDeviceLabel(adHead, phead)).toBe(expected);
  });

  it('reads the native headers of the page', () => {
    nativeHeaders({ prdid: '99999', activityChannel: 17 }, { prdId: '99999', activityChannel: 3 });
    expect(wantsDeviceLabel()).toBe(true);
  });
});

describe('getUserId', () => {
  it.each([
    ['a 5-character id whole', 'ab12c', 'ab12c'],
    ['an 8-character id whole', '12345678', '12345678'],
    ['a 20-character id by its last 8', '0123456789abcdefWXYZ', 'cdefWXYZ'],
  ])('shows %s', async (_name, id, expected) => {
    nativeHeaders({}, { signatureWebD: Crypto.encrypt(id) });
    await expect(getUserId()).resolves.toBe(expected);
  });

  it.each<[string, object | undefined, object | undefined]>([
    ['no headers', undefined, undefined],
    ['no encrypted id', { prdid: '15021' }, { prdId: '15021' }],
    ['an id that does not decrypt', {}, { signatureWebD: 'bm90IGNpcGhlcg==' }],
  ])('gives the empty text for %s', async (_name, phead, adHead) => {
    nativeHeaders(phead, adHead);
    await expect(getUserId()).resolves.toBe('');
  });
});
