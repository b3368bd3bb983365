import { createContext, useContext } from 'react';

import type { OverlayClose } from './overlay_controller';

/** The close function of the overlay a component is drawn in. */
export const OverlayScope = createContext<OverlayClose<unknown> | undefined>(undefined);

/**
 * Closes the dialog or sheet the caller sits in; undefined outside of one.
 */
export function useOverlayClose<R = unknown>(): OverlayClose<R> | undefined {
  return useContext(OverlayScope) as OverlayClose<R> | undefined;
}

/** The id of the text that names the overlay it is drawn in (its title); undefined outside of one. */
export const OverlayTitleIdContext = createContext<string | undefined>(undefined);

/** Give this as `nativeID` to the text that names the dialog or sheet, so assistive technology announces it. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleIdContext);
}
