/** A function of the screen's event list, run without arguments. */
export type SubscriptionEvent = () => unknown;

/** The screen's event list, run on each native `onResume` and `onRefresh`. */
export class Subscription {
  static observerList: SubscriptionEvent[] = [];
  static subscriber: Subscription | undefined;

  static init(): Subscription {
    Subscription.subscriber ??= new Subscription();
    return Subscription.subscriber;
  }

  addEvent(event: SubscriptionEvent): void {
    Subscription.observerList.push(event);
  }

  /**
   * Runs the list in the order of adding. A function that throws ends the run and its error reaches
   * the caller; a function added during a run waits for the next one.
   */
  executeEvent(): void {
    for (const event of [...Subscription.observerList]) event();
  }
}

export default Subscription;
