import type { UrlLauncher } from './url_launcher';

export class FakeUrlLauncher implements UrlLauncher {
  /** Every URL opened, in order. */
  readonly opened: string[] = [];
  /** What `canOpen` and `open` report. */
  openable = true;
  /** When set, `open` fails with it. */
  failure: Error | undefined;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.openable) return false;
    this.opened.push(url);
    return true;
  }
}
