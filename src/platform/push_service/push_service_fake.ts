/*
 * Stands in for the push service in tests by keeping the registered listeners in arrays and
 * calling them directly. A test triggers events with `changeSubscription`, `receive` and `open`,
 * and the code under test reacts through the handlers it added. Delivery is synchronous, so the
 * effects of a handler that does not wait can be checked right after the call.
 */
import type {
  ForegroundNotificationEvent,
  PushDeviceState,
  PushNotification,
  PushService,
  PushSubscriptionState,
} from './push_service';

/** A push service driven by the test: it delivers what the test sends. */
export class FakePushService implements PushService {
  appId: string | undefined;
  permissionRequests = 0;
  deviceState: PushDeviceState | undefined = { userId: undefined };
  readonly displayed: PushNotification[] = [];

  private readonly subscriptionObservers: ((state: PushSubscriptionState) => void)[] = [];
  private readonly foregroundHandlers: ((event: ForegroundNotificationEvent) => void)[] = [];
  readonly openedHandlers: ((notification: PushNotification) => void)[] = [];
  private readonly heldOpenings: PushNotification[] = [];

  initialize(appId: string): void {
    this.appId = appId;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return true;
  }

  addSubscriptionObserver(listener: (state: PushSubscriptionState) => void): void {
    this.subscriptionObservers.push(listener);
  }

  addForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void {
    this.foregroundHandlers.push(handler);
  }

  addOpenedHandler(handler: (notification: PushNotification) => void): void {
    this.openedHandlers.push(handler);
    // `splice(0)` empties the queue as it is read, so held taps go to the first handler only, in
    // the order they were opened. After `open('a')` and `open('b')`, the first handler gets a then
    // b, and a second one gets neither.
    this.heldOpenings.splice(0).forEach((n) => handler(n));
  }

  async getDeviceState(): Promise<PushDeviceState | undefined> {
    return this.deviceState;
  }

  changeSubscription(state: PushSubscriptionState): void {
    this.subscriptionObservers.forEach((listener) => listener(state));
  }

  receive(rawPayload: unknown): void {
    const notification = { rawPayload };
    // `displayed` grows only when a handler calls `display`. With no handler the notification is
    // dropped, not held as a tap would be.
    this.foregroundHandlers.forEach((handler) =>
      handler({ notification, display: () => this.displayed.push(notification) }),
    );
  }

  /** A tap on a notification; held until a handler exists, as the real service does. */
  open(rawPayload: unknown): void {
    const notification = { rawPayload };
    if (this.openedHandlers.length === 0) this.heldOpenings.push(notification);
    else this.openedHandlers.forEach((handler) => handler(notification));
  }
}
