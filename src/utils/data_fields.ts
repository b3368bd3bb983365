/**
 * The value fields of a plain data class, each optional: the argument of its
 * constructor, which copies the given fields and leaves the others absent.
 */
export type DataFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
