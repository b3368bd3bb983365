import { format } from 'util';

import { installPlatformFakes } from './src/platform/platform_fakes';

// Every test starts with fresh fakes of the platform services (reduced
// motion is on from jest.setup.js).
beforeEach(() => {
  installPlatformFakes();
});

// A test that makes React (or anything else) print an error fails: a state
// change outside act(), while drawing, or on an unmounted screen is a fault.
const printedErrors: string[] = [];
const printError = console.error.bind(console);
beforeEach(() => {
  printedErrors.length = 0;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    printedErrors.push(format(...args));
    printError(...args);
  });
});
afterEach(() => {
  if (printedErrors.length === 0) return;
  const printed = printedErrors.splice(0).join('\n---\n');
  throw new Error(`The test printed on console.error:\n${printed}`);
});

// Screens render whole flows (frames, tabs, looping placeholders); on a busy
// machine a few take longer than jest's 5 s default, which says nothing of speed.
jest.setTimeout(30_000);
