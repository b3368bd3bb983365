import type { Voters } from '../model/voters';

/** A page of voters as both voter lists keep it. */
interface VotersPage<D> {
  voters: Voters[];
  page: number | undefined;
  isLastPage: boolean;
  copyWith(voters: Voters[]): D;
}

/**
 * The list after a received page: page 1 replaces what is held, any other
 * page is appended to it. The result keeps the received page's number and
 * last-page flag.
 */
export function mergeVotersPage<D extends VotersPage<D>>(held: D | undefined, received: D): D {
  const voters = received.page === 1 ? [...received.voters] : [...(held?.voters ?? []), ...received.voters];
  return received.copyWith(voters);
}

/** The page after the last one held, or nothing when none is held, it was the last, or it has no number. */
export function nextVotersPage(held: VotersPage<unknown> | undefined): number | undefined {
  if (!held || held.isLastPage || held.page === undefined) return undefined;
  return held.page + 1;
}
