/** The custom data of one push notification. */
export class PushNotificationData {
  constructor(readonly data: Record<string, unknown> | undefined) {}
}
