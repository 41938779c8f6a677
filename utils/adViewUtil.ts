import { Bridge } from './bridge';
import { isObject } from './typePredicates';

/** Status codes of the native side's ad reports. */
export enum AdViewStatus {
  AdViewLoadFail = 2,
  AdViewShowSuccess = 4,
  AdViewHideSuccess = 6,
  AdViewLoadSuccess = 9,
}

/** What the native side hands `adViewListener`; a load success adds its own members. */
export interface AdViewReport {
  position?: unknown;
  status?: unknown;
  width?: number;
  height?: number;
  [member: string]: unknown;
}

/** The record kept per ad position. */
export interface adViewInfo {
  position: string;
  /** Design units of a 375-wide screen until a load success reports the ad's own width in px. */
  width: number;
  /** Re-requests left after load failures. */
  retry: number;
  preShow: boolean;
  /** Height in px when the native side reports none. */
  defHeight: number;
  /** Milliseconds between the load-success report and `successTimeOutCallback`. */
  successDelayTime: number;
  successTimeOutCallback?: () => void;
  adListener?: (report: AdViewReport) => void;
  /** Members copied from a load-success report. */
  status?: unknown;
  height?: number;
  [member: string]: unknown;
}

/** What a caller gives `loadAd`: the position and any defaults it wants to replace. */
export type AdViewRequest = Partial<adViewInfo> & { position: string };

export interface AdViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Full screen width in the units of ad widths. */
export const AD_DESIGN_WIDTH = 375;
const DEFAULT_RETRY = 3;
const DEFAULT_HEIGHT = 220;
const DEFAULT_SUCCESS_DELAY = 500;

function screenWidth(): number {
  return window.screen?.width || window.innerWidth || 0;
}

/** A width in design units as CSS pixels of this screen, fraction dropped. */
function pixelWidth(width: number): number {
  return Math.trunc((width / AD_DESIGN_WIDTH) * screenWidth());
}

/** Feed ads that the native side lays over placeholder elements of the page. */
export class AdViewUitl {
  static myAdViewUitl: AdViewUitl | undefined;
  /** Records by exact position: the native side names the position as it was sent. */
  static adViewInfos = new Map<unknown, adViewInfo>();

  static getIns(): AdViewUitl {
    if (!AdViewUitl.myAdViewUitl) {
      AdViewUitl.myAdViewUitl = new AdViewUitl();
      AdViewUitl.myAdViewUitl.init();
    }
    return AdViewUitl.myAdViewUitl;
  }

  /** Hears the native side's reports: the one listener of the page takes the window function's place. */
  init(): void {
    if (typeof window === 'undefined') return;
    (window as unknown as Record<string, unknown>).adViewListener = (report: unknown) =>
      AdViewUitl.onReport(report);
  }

  /** The element's rectangle in the visible screen, or nothing without such an element. */
  static getRect(elementId: string): AdViewRect | undefined {
    const element = document.getElementById(elementId);
    if (!element) return undefined;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  }

  /** A new record from the caller's: its callbacks and the defaults for what it leaves out. */
  static getBaseAdViewInfo(info: AdViewRequest): adViewInfo {
    return {
      position: info.position,
      width: info.width ?? 0,
      // 0 re-requests would give up at the first failure; it counts as the default.
      retry: info.retry || DEFAULT_RETRY,
      preShow: info.preShow ?? false,
      defHeight: info.defHeight ?? DEFAULT_HEIGHT,
      successDelayTime: info.successDelayTime ?? DEFAULT_SUCCESS_DELAY,
      successTimeOutCallback: info.successTimeOutCallback,
      adListener: info.adListener,
    };
  }

  /** Records the position and asks the native side to load its ad. */
  loadAd(info: AdViewRequest, extra: Record<string, unknown> = {}): void {
    const record = AdViewUitl.getBaseAdViewInfo(info);
    AdViewUitl.adViewInfos.set(record.position, record);
    const width = info.width === undefined || info.width === null ? null : pixelWidth(info.width);
    // The record's position and the worked-out width win over the same members of `extra`.
    const { position: _position, width: _width, ...further } = extra;
    Bridge.call('loadAdView', { position: record.position, ...further, width });
    console.log('adview.show:', record.position, ' width:', info.width);
  }

  /** Asks the native side to show the loaded ad centred on the element. */
  showAd(position: string, elementId: string, scale = false): void {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record || !elementId) return;
    const rect = AdViewUitl.getRect(elementId);
    if (!rect) return;
    const width = record.width;
    const height = record.height || record.defHeight;
    const x = Math.trunc(rect.left) - (width - rect.width) / 2;
    const y = Math.trunc(rect.top) - (height - rect.height) / 2;
    if (record.height) {
      const element = document.getElementById(elementId);
      if (element) element.style.height = `${record.height}px`;
    }
    Bridge.call('showAdView', { position, width, scale, height, x, y });
    console.log('adview.show:', position, ' rect:', rect.height);
    record.preShow = true;
  }

  hideAd(position: string): void {
    Bridge.call('hideAdView', { position });
    AdViewUitl.adViewInfos.delete(position);
  }

  preShowAd(position: string): boolean {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record) return false;
    record.preShow = true;
    return true;
  }

  adViewHeight(position: string): number {
    const record = AdViewUitl.adViewInfos.get(position);
    if (!record?.preShow) return 0;
    return record.height || record.defHeight;
  }

  private static onReport(report: unknown): void {
    if (!isObject(report)) return;
    const { position, status } = report;
    const record = AdViewUitl.adViewInfos.get(position);
    if (typeof record?.adListener === 'function') record.adListener(report);

    if (status === AdViewStatus.AdViewLoadFail) {
      if (record && record.retry > 0) {
        record.retry -= 1;
        Bridge.call('loadAdView', { position: record.position, width: pixelWidth(record.width) });
      } else {
        AdViewUitl.adViewInfos.delete(position);
      }
    } else if (status === AdViewStatus.AdViewLoadSuccess) {
      let kept: adViewInfo;
      if (record) {
        kept = Object.assign(record, report);
      } else {
        kept = report as adViewInfo;
        AdViewUitl.adViewInfos.set(position, kept);
      }
      setTimeout(
        () => {
          if (typeof kept.successTimeOutCallback === 'function') kept.successTimeOutCallback();
        },
        record ? record.successDelayTime : 0,
      );
    }
  }
}

export default AdViewUitl;
