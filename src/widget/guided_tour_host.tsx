import { createContext, useContext, type ReactNode } from 'react';

import { GuidedTourManager } from '../helper/guided_tour_manager';

const GuidedTourContext = createContext<GuidedTourManager | undefined>(undefined);

/** Coordinates the guided-tour steps below it. */
export function GuidedTourHost({ manager, children }: { manager?: GuidedTourManager; children?: ReactNode }) {
  return (
    <GuidedTourContext.Provider value={manager ?? GuidedTourManager.instance()}>{children}</GuidedTourContext.Provider>
  );
}

/** The tour manager of the nearest host (the app-wide one when there is none). */
export function useGuidedTour(): GuidedTourManager {
  return useContext(GuidedTourContext) ?? GuidedTourManager.instance();
}
