import { type AdViewReport, AdViewUitl } from '../adViewUtil';

/** Id of the screen's ad container. */
export const AD_CONTAINER_ID = 'viewId';
/** Width of the feed ad in design units: the full screen. */
export const FEED_AD_WIDTH = 375;
export const AD_POLL_INTERVAL = 200;
/** Misses allowed before the ad is given up; the next one ends the poll. */
export const AD_POLL_MAX_MISSES = 30;
/** Between finding the container and loading, so the screen has settled. */
export const AD_LOAD_DELAY = 600;

/** A hidden ad or a failed load takes the container away; the native side may send either as text. */
function endsTheAd(report: AdViewReport): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: statuses arrive as numbers or texts
  return report.status == 6 || report.status == 2;
}

/**
 * Waits for the ad container, then loads the feed ad of `position` and shows it over the container
 * once loaded. `onAdGone` runs when the ad ends or the container never appears.
 */
export function showAdByPosition(position: string, elementId: string, onAdGone: () => void): void {
  let misses = 0;
  const poll = setInterval(() => {
    if (!document.getElementById(elementId)) {
      misses += 1;
      if (misses > AD_POLL_MAX_MISSES) {
        clearInterval(poll);
        onAdGone();
      }
      return;
    }
    clearInterval(poll);
    setTimeout(() => {
      const ads = AdViewUitl.getIns();
      ads.loadAd({
        position,
        elementId,
        width: FEED_AD_WIDTH,
        successTimeOutCallback: () => ads.showAd(position, elementId),
        adListener: (report) => {
          if (endsTheAd(report)) onAdGone();
        },
      });
    }, AD_LOAD_DELAY);
  }, AD_POLL_INTERVAL);
}
