// Headers of one test device, used in test mode when the native side answers none. The device id
// travels only encrypted, under the build's own key, so the sample decrypts wherever it is used.

import { SETTING_DEFAULTS, setting } from './settings';
import type { NativeHeader } from './types';

/** The app's own product id. */
export const DEBUG_PRODUCT_ID = '36001';
/** Plain id of the test device; `signatureWebD` of both samples decrypts to it. */
export const DEBUG_DEVICE_ID = '5c1f0e7a9b3d2486';

/** `DEBUG_DEVICE_ID` encrypted under the local default key and IV of `settings.ts`. */
const UNDER_DEFAULT_KEYS = 'ssLQnDp074vYIB/u57YoZz9gVyx2sTvinEbQdVaClIQ=';

// Encrypted where the pages are built (next.config), under the build's key, so the headers need no
// cipher code: they are read on a screen's first load. Code that runs unbuilt (unit tests, scripts)
// has the default keys, unless its environment sets others: then it must set this value too.
function encryptedDeviceId(): string {
  // Spelt out, not `DEBUG_SIGNATURE_VARIABLE`: the build replaces only this literal form.
  const built = process.env.DEBUG_SIGNATURE_WEB_D;
  if (built) return built;
  if (setting('AES_KEY') !== SETTING_DEFAULTS.AES_KEY || setting('AES_VI') !== SETTING_DEFAULTS.AES_VI) {
    throw new Error(
      'DEBUG_SIGNATURE_WEB_D is not set: the sample device id is known under the default keys only',
    );
  }
  return UNDER_DEFAULT_KEYS;
}
const userAgent =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';

export const DEBUG_PHEAD: NativeHeader = {
  prdId: DEBUG_PRODUCT_ID,
  prdid: DEBUG_PRODUCT_ID,
  get signatureD() {
    return encryptedDeviceId();
  },
  get signatureWebD() {
    return encryptedDeviceId();
  },
  timestamp: 1716192000000,
  signature: '0f5d2c8b7e1a4693c2d8e0b5a7f31c64',
  adPlatform: 'local',
  platform: 'android',
  version: '1.0.0',
  versionCode: 100,
  appVesion: '1.0.0',
  appVersion: '1.0.0',
  appVersionCode: 100,
  cversion: 100,
  cversionname: '1.0.0',
  sysVersion: '13',
  sys: '13',
  phoneType: 'google',
  brand: 'google',
  activityChannel: '2',
  currentChannel: '2',
  channel: '2',
  mobileName: 'Pixel 7',
  startFrom: 'icon',
  token: '',
  access_token: '',
  ooid: '',
  networkType: 'wifi',
  romVersionName: 'TQ3A.230901.001',
  packageName: 'com.hollowmere.travel',
  unimportantId: '',
  natureUser: true,
  adSdkVersionName: '1.0.0',
  adSdkVersionCode: 100,
  pversionCode: 1,
  ua: userAgent,
};

export const DEBUG_ADHEAD: NativeHeader = {
  get signatureD() {
    return encryptedDeviceId();
  },
  get signatureWebD() {
    return encryptedDeviceId();
  },
  signatureI: '',
  platform: 'android',
  prdId: DEBUG_PRODUCT_ID,
  activityChannel: '2',
  currentChannel: '2',
  version: '1.0.0',
  versionCode: 100,
  appVersion: '1.0.0',
  appVersionCode: 100,
  pversion: 1,
  signatureO: '',
  startFrom: 'icon',
  phone: 'Pixel 7',
  manufacturer: 'Google',
  model: 'Pixel 7',
  sysVersion: '13',
  pkgName: 'com.hollowmere.travel',
  digitalUnionId: '',
  userId: '',
  shumeiDeviceId: '',
};
