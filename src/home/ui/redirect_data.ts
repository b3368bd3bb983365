import type { ReactElement } from 'react';

/** Where an opened notification leads. */
export class RedirectData {
  constructor(readonly page: ReactElement) {}
}
