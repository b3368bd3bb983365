/**
 * Whether `installed` is older than `required`, comparing the dot-separated
 * numeric parts (1.10.0 is newer than 1.9.0; a missing part counts as 0, so
 * 1.2 equals 1.2.0). A version that is not dot-separated digits never asks
 * for an update: a dialog that cannot be closed must not come from a
 * malformed text.
 */
export function isVersionOlder(installed: string, required: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(required);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function versionParts(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return undefined;
  return parts.map((part) => Number(part));
}
