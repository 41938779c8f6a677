// The native headers of the page as `AppInfo` keeps them, and the device id that needs no cipher
// code in the page. A screen's first load reads the headers through this class; what signs and
// decrypts at once (`AppInfo`, which extends it) brings the cipher code with it.
import { Bridge } from './bridge';
import { DEBUG_ADHEAD, DEBUG_PHEAD } from './debugHeads';
import { decryptLater } from './decryptLater';
import { hostUtils } from './hostUtils';
import { isObject } from './typePredicates';
import type { NativeHeader } from './types';

type HeaderSlot = 'phead' | 'adHead';

const NATIVE_METHOD: Record<HeaderSlot, string> = { phead: 'getPheadString', adHead: 'getAdheadString' };
const SAMPLE: Record<HeaderSlot, NativeHeader> = { phead: DEBUG_PHEAD, adHead: DEBUG_ADHEAD };

/** One store for the page, whichever class a caller reaches it through. */
const kept: {
  mAppInfo?: AppInfoHeaders;
  phead?: NativeHeader;
  adHead?: NativeHeader;
  cacheDecryptAndroidId?: string;
} = {};

export function asRecord(value: unknown): NativeHeader {
  return isObject(value) ? value : {};
}

/**
 * Asks the native side for one header and stores it. Gives false when the answer was no JSON, which
 * leaves the stored header as it was.
 */
function loadHeader(slot: HeaderSlot): boolean {
  let answer: unknown;
  try {
    answer = Bridge.call(NATIVE_METHOD[slot], {});
  } catch {
    answer = '';
  }
  let parsed: unknown;
  if (typeof answer === 'string' && answer !== '') {
    try {
      parsed = JSON.parse(answer);
    } catch {
      return false;
    }
  }
  // An empty answer (or a JSON value that is no record) means the native side has none.
  kept[slot] = isObject(parsed) ? parsed : hostUtils.isTest() ? { ...SAMPLE[slot] } : undefined;
  return true;
}

/** A plain or cached device id, or the encrypted one still to decrypt ('' when there is none). */
export function deviceIdSource(aId?: string, force = false): string | { encrypted: string } {
  AppInfoHeaders.getIns();
  if (force) kept.cacheDecryptAndroidId = undefined;
  const phead = asRecord(kept.phead);
  const adHead = asRecord(kept.adHead);
  const plain = adHead.deviceId || phead.phoneid;
  if (plain) {
    console.warn('还存在未剔除的明文设备号');
    return String(plain);
  }
  if (kept.cacheDecryptAndroidId) return kept.cacheDecryptAndroidId;
  const encrypted = aId || adHead.signatureWebD || phead.signatureWebD;
  return encrypted ? { encrypted: String(encrypted) } : '';
}

export class AppInfoHeaders {
  // Kept in one store (below), so they read the same through `AppInfo`, which extends this class.
  declare static mAppInfo: AppInfoHeaders | undefined;
  declare static phead: NativeHeader | undefined;
  declare static adHead: NativeHeader | undefined;
  /** The decrypted device id, absent until decrypted. */
  declare static cacheDecryptAndroidId: string | undefined;

  static getIns(): AppInfoHeaders {
    if (!kept.mAppInfo) {
      // Stored before init, so a use from within init gets this same instance.
      const instance = new AppInfoHeaders();
      kept.mAppInfo = instance;
      instance.init();
    }
    return kept.mAppInfo;
  }

  /** Loads both headers; a public header that is no JSON ends the load before the ad header. */
  init(): void {
    if (!loadHeader('phead')) return;
    if (!loadHeader('adHead')) return;
    console.log('请求头');
  }

  getPhead(reLoad = false): NativeHeader | undefined {
    if (reLoad) loadHeader('phead');
    return kept.phead;
  }

  getAdHead(reLoad = false): NativeHeader | undefined {
    if (reLoad) loadHeader('adHead');
    return kept.adHead;
  }

  /** The plain device id as `getDecryptAndroId` of `AppInfo` gives it, without the cipher code at hand. */
  static getDecryptAndroIdLater(): Promise<string> {
    const source = deviceIdSource();
    if (typeof source === 'string') return Promise.resolve(source);
    return decryptLater(source.encrypted).then(
      (id) => {
        kept.cacheDecryptAndroidId = id;
        return id;
      },
      () => '',
    );
  }
}

// Accessors on the class itself: an assignment through a subclass (`AppInfo.phead = …`) would
// otherwise make a field of the subclass that this class never sees.
for (const name of ['mAppInfo', 'phead', 'adHead', 'cacheDecryptAndroidId'] as const) {
  Object.defineProperty(AppInfoHeaders, name, {
    get: () => kept[name],
    set: (value) => {
      kept[name] = value;
    },
  });
}
