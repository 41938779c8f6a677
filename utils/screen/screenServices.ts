import { Subscription } from '../Subscription';
import { addWindowEvent } from '../windowEvents';

/** Runs the screen's event list on each native `onResume` and `onRefresh`, after what stood there. */
export function chainScreenEvents(): void {
  const subscription = Subscription.init();
  addWindowEvent('onResume', () => subscription.executeEvent());
  addWindowEvent('onRefresh', () => subscription.executeEvent());
}
