/*
 * Adapts the OneSignal SDK to the app's push interface. Each registration method wraps the app's
 * callback in an SDK event listener that reduces the SDK's event to the app's own shape.
 * Foreground notifications and taps both pass through `toNotification`, so handlers see a decoded
 * payload on either platform.
 */
import { OneSignal, type NotificationClickEvent, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushNotification, PushService } from './push_service';

/** The raw payload arrives as an object on iOS and as JSON text on Android. */
function decodeRawPayload(raw: unknown): unknown {
  // Objects pass through untouched and null becomes undefined; only text is parsed, so '{"a":1}'
  // arrives as an object with a = 1.
  if (typeof raw !== 'string') return raw ?? undefined;
  try {
    return JSON.parse(raw);
  } catch {
    // Malformed text counts as no payload, so the handler still runs instead of the listener
    // throwing.
    return undefined;
  }
}

function toNotification(notification: { rawPayload: unknown }): PushNotification {
  return { rawPayload: decodeRawPayload(notification.rawPayload) };
}

const nativePushService: PushService = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    // With `true`, OneSignal points a user who denied the permission earlier to the system
    // settings.
    return OneSignal.Notifications.requestPermission(true);
  },
  addSubscriptionObserver(listener) {
    OneSignal.User.pushSubscription.addEventListener('change', (change) => {
      listener({ id: change.current.id ?? undefined, subscribed: change.current.optedIn });
    });
  },
  addForegroundHandler(handler) {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      // Stops OneSignal from showing the notification by itself; it then appears only if the
      // handler calls `display`.
      event.preventDefault();
      const notification = event.getNotification();
      handler({ notification: toNotification(notification), display: () => notification.display() });
    });
  },
  addOpenedHandler(handler) {
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      handler(toNotification(event.notification));
    });
  },
  async getDeviceState() {
    const id = await OneSignal.User.pushSubscription.getIdAsync();
    return { userId: id ?? undefined };
  },
};

export default nativePushService;
