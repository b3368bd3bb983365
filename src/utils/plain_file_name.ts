/**
 * Whether a text may be used as the name of a file inside one of the app's
 * folders: present, not empty, without a path separator or a NUL, and not
 * "." or "..". Anything else could point outside the folder.
 */
export function isPlainFileName(name: string | null | undefined): name is string {
  if (typeof name !== 'string' || name.length === 0) return false;
  if (name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}
