import { AppInfoHeaders, asRecord, deviceIdSource } from './appInfoHeaders';
import { Crypto } from './crypto';
import { setting } from './settings';
import type { NativeHeader } from './types';

/** What every API request carries: the signed header as a JSON text. */
export interface RequestHeader {
  Authorization: string;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Error kind only: messages of JSON errors quote the text, and header texts stay off the console. */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function toHex(bytes: Uint8Array): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return hex;
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The native headers of the page (kept by `AppInfoHeaders`), the decrypted device id and the signed
 * request header. Brings the cipher code with it, so every operation works at once.
 */
export class AppInfo extends AppInfoHeaders {
  /** Signing key that enters every request signature. */
  static readonly KEY = setting('SIGN_KEY');

  /** The plain device id: a plain id in the headers, else the cached or freshly decrypted one. */
  static getDecryptAndroId(aId?: string, force = false): string {
    const source = deviceIdSource(aId, force);
    if (typeof source === 'string') return source;
    try {
      const id = Crypto.decrypt(source.encrypted);
      AppInfo.cacheDecryptAndroidId = id;
      return id;
    } catch {
      return '';
    }
  }

  /** The request header: the header members in their fixed order, with time stamp and signature. */
  static getHeader(ACCESS_TOKEN = ''): RequestHeader {
    const instance = AppInfo.getIns();
    const phead = asRecord(instance.getPhead());
    const adHead = asRecord(instance.getAdHead());
    const timestamp = Date.now();
    const signed = `prdId=${asText(phead.prdid)}&deviceId=${AppInfo.getDecryptAndroId()}&timestamp=${timestamp}&key=${AppInfo.KEY}`;
    const digest = Crypto.md5(encodeURIComponent(signed.replace(LONE_SURROGATE, '\uFFFD')));
    const signature = digest instanceof Uint8Array ? toHex(digest) : '';
    const token = phead.access_token || ACCESS_TOKEN || '';

    // Members left undefined drop out of the JSON text; the order here is the wire order.
    const members: NativeHeader = {
      signatureD: phead.signatureD || undefined,
      prdId: phead.prdid,
      prdid: phead.prdid,
      deviceId: phead.phoneid,
      timestamp,
      signature,
      signatureI: phead.signatureI || '',
      platform: phead.platform,
      version: '1.0.0',
      sysVersion: phead.sys,
      phoneType: phead.brand,
      activityChannel: adHead.activityChannel || phead.channel || '',
      currentChannel: adHead.currentChannel || phead.channel || '',
      appVersion: phead.cversionname,
      appVersionCode: phead.cversion,
      versionCode: adHead.versionCode,
      mobileName: phead.phone || '',
      token,
      imei: phead.imei || '',
      adPlatform: phead.adPlatform,
      cversion: phead.cversion,
      cversionname: phead.cversionname,
      sys: phead.sys,
      brand: phead.brand || phead.vendor,
      channel: phead.channel || '',
      access_token: token,
      qaid: phead.qaid || '',
      unimportantId: phead.unimportantId || '',
      packageName: phead.packageName || '',
    };
    return { Authorization: JSON.stringify(members) };
  }

  /** A copy of a request header whose Authorization drops the plain device ids when signed ones exist. */
  static removeHeadersDeviceId<T>(tempObj: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj));
      const authorization = JSON.parse(copy.Authorization);
      if (authorization.signatureD) {
        if (authorization.deviceId) delete authorization.deviceId;
        if (authorization.phoneid) delete authorization.phoneid;
      }
      copy.Authorization = JSON.stringify(authorization);
      return copy;
    } catch (error) {
      console.error('移除失败!', errorKind(error));
      return tempObj;
    }
  }

  /** The same on a plain header record such as `phead`. */
  static removePheadphoneId<T>(tempObj: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(tempObj));
      if (copy.signatureD) {
        if (copy.deviceId) delete copy.deviceId;
        if (copy.phoneid) delete copy.phoneid;
      }
      return copy;
    } catch (error) {
      console.log('移除失败!', errorKind(error));
      return tempObj;
    }
  }

  /** The decrypted text of an ad header carried in a deep link, or nothing. */
  static getDeeplinkAdHead(adhead?: string | null): string | undefined {
    if (!adhead) {
      console.log('没有在url上获取到Head!');
      return undefined;
    }
    try {
      return Crypto.decryptDeeplinkAdHead(adhead, AppInfo.KEY);
    } catch {
      return undefined;
    }
  }
}

export default AppInfo;
