/** Device and app metadata, as sign-in, device registration and crash reports send it. */
export class AppMetaData {
  constructor(
    /** "android", "ios", or "web" for the browser build. */
    readonly platform: string,
    readonly appVersion: string,
    readonly model: string,
    readonly osVersion: string,
    readonly manufacturer: string,
  ) {}
}
