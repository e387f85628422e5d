/**
 * The path of a request address below a served root, or null when it must be refused: an
 * address that does not decode, holds a NUL or a backslash, or has an empty, "." or ".." step.
 * The query (such as "?t=" versions) is not part of the path.
 */
export function safeRelativePath(address: string): string | null {
  const q = address.search(/[?#]/);
  const raw = q < 0 ? address : address.slice(0, q);
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!path.startsWith('/')) return null;
  path = path.slice(1);
  if (path === '' || path.includes('\0') || path.includes('\\')) return null;
  const steps = path.split('/');
  if (steps.some((s) => s === '' || s === '.' || s === '..')) return null;
  return steps.join('/');
}
