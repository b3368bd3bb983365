import { useRef } from 'react';

/**
 * What `make` makes, once per component instance: unlike a state
 * initialiser, which StrictMode runs twice, `make` runs once even for
 * StrictMode's second drawing of the first render. For work that must
 * happen once at the first render (building the object graph at the root).
 */
export function useOnce<T>(make: () => T): T {
  const made = useRef<{ value: T } | null>(null);
  /* eslint-disable react-hooks/refs -- written once, at the first render, then only read */
  if (made.current == null) made.current = { value: make() };
  return made.current.value;
  /* eslint-enable react-hooks/refs */
}
