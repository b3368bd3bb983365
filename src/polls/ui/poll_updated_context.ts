import { createContext, useContext } from 'react';

/** Offered by the poll detail frame to its tabs: tells it that the poll changed. */
export const PollUpdatedContext = createContext<(() => void) | undefined>(undefined);

/** The frame's poll-updated callback, or undefined outside a frame. */
export function usePollUpdated(): (() => void) | undefined {
  return useContext(PollUpdatedContext);
}
