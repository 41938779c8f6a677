import { getUserId, wantsDeviceLabel } from './deviceLabel';
import { AD_CONTAINER_ID, showAdByPosition } from './feedAd';
import { hasPosition } from './hasPosition';

/** How the screen's services change the screen's state. */
export interface ScreenServiceHooks {
  /** The ad is over: take its container away. */
  clearAdShown(): void;
  showLabel(): void;
  setLabelText(text: string): void;
}

/** Starts the feed ad when a position is set, then applies the device-id label rule. */
export function startFeedAdAndLabel(position: unknown, hooks: ScreenServiceHooks): void {
  const ad = hasPosition(position);
  if (ad) showAdByPosition(String(position), AD_CONTAINER_ID, hooks.clearAdShown);
  const label = wantsDeviceLabel();
  if (label) hooks.showLabel();
  if (ad || label) getUserId().then(hooks.setLabelText);
}
