/**
 * Numbers the loads of one thing, so that the answer of a load that a newer
 * one has overtaken can be dropped: `start` gives the new load a check that
 * stays true until the next load starts.
 */
export class LatestLoad {
  private latest = 0;

  start(): () => boolean {
    const load = ++this.latest;
    return () => load === this.latest;
  }
}
