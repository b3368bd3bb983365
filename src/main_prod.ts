import { createElement, type ComponentType } from 'react';

import { DunraApp } from './main';

/** Entry of the production flavour. Returns the root component to register. */
export function runProd(): ComponentType {
  return function Root() {
    return createElement(DunraApp);
  };
}
