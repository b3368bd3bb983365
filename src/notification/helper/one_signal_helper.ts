import { defer, from, map, mergeMap, of, type Observable, type Subject } from 'rxjs';

import type { AppConfig } from '../../app_config';
import { PreferenceKeys, type SharedPreferenceManager } from '../../helper/shared_preference_manager';
import { pushService, type PushNotification } from '../../platform/push_service/push_service';
import { debugPrint } from '../../utils/debug_print';
import { PushNotificationData } from '../model/push_notification_data';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The push service's subscription, received and opened notifications. */
export class OneSignalHelper {
  private openHandlerRegistered = false;

  constructor(
    /** Notifications that arrive while the app is in the foreground. */
    readonly receivedSubject: Subject<PushNotificationData>,
    /** Notifications the user opened. */
    readonly openedSubject: Subject<PushNotificationData>,
    private readonly sharedPreferenceManager: SharedPreferenceManager,
  ) {}

  /** Configures the push service; the root calls this once per process. */
  setupOneSignal(config: AppConfig): void {
    const service = pushService.get();
    service.initialize(config.pushAppId);
    service.requestPermission().catch((error: unknown) => debugPrint('/// Error in setupOneSignal: ', error));
    service.addSubscriptionObserver((state) => {
      if (!state.subscribed || !state.id) return;
      this.sharedPreferenceManager.setString(PreferenceKeys.playerId, state.id).subscribe({
        error: (error: unknown) => debugPrint('/// Error in setupOneSignal: ', error),
      });
    });
    service.addForegroundHandler((event) => {
      event.display();
      this.receivedSubject.next(new PushNotificationData(this.receivedData(event.notification)));
    });
  }

  private receivedData(notification: PushNotification): Record<string, unknown> | undefined {
    const payload = notification.rawPayload;
    if (payload === undefined || payload === null) return undefined;
    const data = isMap(payload) ? payload.data : undefined;
    if (!isMap(data)) {
      debugPrint(`error: ${new TypeError('the notification carries no "data" map')}`);
      return undefined;
    }
    return { ...data };
  }

  /**
   * Registers the handler of opened notifications. It is registered once per
   * process however often a main page asks, so one tap opens one page.
   */
  setNotificationOpenHandler(): void {
    if (this.openHandlerRegistered) return;
    this.openHandlerRegistered = true;
    pushService.get().addOpenedHandler((notification) => {
      const payload = notification.rawPayload;
      if (!isMap(payload)) return;
      let data: Record<string, unknown>;
      if ('data' in payload) {
        if (!isMap(payload.data)) return;
        data = { ...payload.data };
      } else {
        data = { ...payload };
      }
      this.openedSubject.next(new PushNotificationData(data));
    });
  }

  /** This device's push subscription id, from the store or else from the service. */
  getPlayerId(): Observable<string | undefined> {
    return this.sharedPreferenceManager
      .getString(PreferenceKeys.playerId)
      .pipe(mergeMap((stored) => (stored ? of(stored) : this.getOneSignalPlayerId())));
  }

  private getOneSignalPlayerId(): Observable<string | undefined> {
    return defer(() => from(pushService.get().getDeviceState())).pipe(
      map((state) => {
        if (!state) throw new Error('The push service reported no device state');
        const id = state.userId;
        if (id) {
          // The id is handed on without waiting for the write.
          this.sharedPreferenceManager.setString(PreferenceKeys.playerId, id).subscribe({
            error: (error: unknown) => debugPrint('/// Error in getPlayerId: ', error),
          });
        }
        return id;
      }),
    );
  }
}
