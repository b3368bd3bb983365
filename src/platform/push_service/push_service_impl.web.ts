import type { PushNotification, PushService } from './push_service';

/**
 * Browser tests stand in for the push channel: a page script that sets
 * `window.dunraPushTestChannel = {}` before the app starts gets an `open`
 * function there, which delivers a tapped notification with that payload.
 */
interface PushTestChannel {
  open?: (payload: unknown) => void;
}

function testChannel(): PushTestChannel | undefined {
  const channel = (globalThis as { dunraPushTestChannel?: unknown }).dunraPushTestChannel;
  return typeof channel === 'object' && channel !== null ? (channel as PushTestChannel) : undefined;
}

/** The browser build has no push channel: nothing is ever delivered (but by a browser test). */
const webPushService: PushService = {
  initialize() {},
  async requestPermission() {
    return false;
  },
  addSubscriptionObserver() {},
  addForegroundHandler() {},
  addOpenedHandler(handler: (notification: PushNotification) => void) {
    const channel = testChannel();
    if (channel) channel.open = (payload) => handler({ rawPayload: payload });
  },
  async getDeviceState() {
    return { userId: undefined };
  },
};

export default webPushService;
