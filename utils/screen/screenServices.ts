import { Subscription } from '../Subscription';
import { addWindowEvent } from '../windowEvents';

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
