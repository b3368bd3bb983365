import { platformService } from '../platform_service';

/** One notification as the push service hands it over. */
export interface PushNotification {
  /** The push service's whole payload, decoded; absent when there is none. */
  rawPayload: unknown;
}

/** A notification arriving while the app is in the foreground. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  /** Lets the notification be displayed as usual. */
  display(): void;
}

export interface PushSubscriptionState {
  /** The subscription ("player") id of this device, when there is one. */
  id?: string;
  subscribed: boolean;
}

export interface PushDeviceState {
  userId?: string;
}

/** The push-notification service. */
export interface PushService {
  initialize(appId: string): void;
  /** Shows the platform's permission prompt when needed. */
  requestPermission(): Promise<boolean>;
  /** Calls the listener with the new state on every subscription change. */
  addSubscriptionObserver(listener: (state: PushSubscriptionState) => void): void;
  addForegroundHandler(handler: (event: ForegroundNotificationEvent) => void): void;
  /**
   * Registers the handler of opened (tapped) notifications. An opening that
   * happened before any handler was registered (the tap that launched the
   * app) is delivered on registration.
   */
  addOpenedHandler(handler: (notification: PushNotification) => void): void;
  /** The device's push state; absent when the service has none. */
  getDeviceState(): Promise<PushDeviceState | undefined>;
}

export const pushService = platformService<PushService>(() => require('./push_service_impl').default);
