import type { PushService } from './push_service';

/** The browser build has no push channel: nothing is ever delivered. */
const webPushService: PushService = {
  initialize() {},
  async requestPermission() {
    return false;
  },
  addSubscriptionObserver() {},
  addForegroundHandler() {},
  addOpenedHandler() {},
  async getDeviceState() {
    return { userId: undefined };
  },
};

export default webPushService;
