import { createContext, useContext, type ReactNode } from 'react';

import type { GuidedTourManager } from '../helper/guided_tour_manager';

const GuidedTourContext = createContext<GuidedTourManager | undefined>(undefined);

/** Coordinates the guided-tour steps below it through the app's tour manager. */
export function GuidedTourHost({ manager, children }: { manager: GuidedTourManager; children?: ReactNode }) {
  return <GuidedTourContext.Provider value={manager}>{children}</GuidedTourContext.Provider>;
}

/** The tour manager of the nearest host; a tour step outside every host is a wiring fault. */
export function useGuidedTour(): GuidedTourManager {
  const manager = useContext(GuidedTourContext);
  if (!manager) throw new Error('useGuidedTour() is used outside GuidedTourHost');
  return manager;
}
