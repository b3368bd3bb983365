/** The push id to unregister from the backend at logout. */
export class LogOutUserDeviceRequest {
  constructor(readonly oneSignalPlayerId?: string) {}
}
