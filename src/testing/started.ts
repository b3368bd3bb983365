/** `target` after its `start()`, as its screen would have it once drawn. */
export function started<T extends { start(): void }>(target: T): T {
  target.start();
  return target;
}
