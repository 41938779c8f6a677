import { type ScreenServiceHooks, startFeedAdAndLabel } from './feedAdAndLabel';
import { chainScreenEvents } from './screenServices';

/**
 * The screen's start-up work that reaches the native side, in its order: the event list chained onto
 * `onResume` and `onRefresh`, then the feed ad and the device-id label.
 */
export function startScreenServices(position: unknown, hooks: ScreenServiceHooks): void {
  chainScreenEvents();
  startFeedAdAndLabel(position, hooks);
}
