import { getUserId, wantsDeviceLabel } from './deviceLabel';
import { AD_CONTAINER_ID, showAdByPosition } from './feedAd';
import { Subscription } from './Subscription';
import { addWindowEvent } from './windowEvents';

/** How the screen's services change the screen's state. */
export interface ScreenServiceHooks {
  /** The ad is over: take its container away. */
  clearAdShown(): void;
  showLabel(): void;
  setLabelText(text: string): void;
}

/** A feed-ad position is set when it is neither absent nor 0. */
export function hasPosition(position: unknown): boolean {
  return position !== null && position !== undefined && position !== 0;
}

/** Runs the screen's event list on each native `onResume` and `onRefresh`, after what stood there. */
export function chainScreenEvents(): void {
  const subscription = Subscription.init();
  addWindowEvent('onResume', () => subscription.executeEvent());
  addWindowEvent('onRefresh', () => subscription.executeEvent());
}

/** Starts the feed ad when a position is set, then applies the device-id label rule. */
export function startFeedAdAndLabel(position: unknown, hooks: ScreenServiceHooks): void {
  if (hasPosition(position)) {
    showAdByPosition(String(position), AD_CONTAINER_ID, hooks.clearAdShown);
    hooks.setLabelText(getUserId());
  }
  if (wantsDeviceLabel()) {
    hooks.showLabel();
    hooks.setLabelText(getUserId());
  }
}
