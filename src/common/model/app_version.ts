/** The lowest accepted app version per platform. */
export class AppVersion {
  constructor(
    readonly android?: string,
    readonly ios?: string,
  ) {}

  /** The version for `platform`: Android's on "android", iOS's on every other platform. */
  getAppVersion(platform: string): string | undefined {
    return platform === 'android' ? this.android : this.ios;
  }
}
