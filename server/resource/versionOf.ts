import { createHash } from 'node:crypto';

const versions = new WeakMap<Uint8Array, string>();

/** The short hexadecimal version of a file's contents, as version.json gives it (worked out once per body). */
export function versionOf(body: Uint8Array): string {
  let v = versions.get(body);
  if (!v) {
    v = createHash('sha1').update(body).digest('hex').slice(0, 8);
    versions.set(body, v);
  }
  return v;
}
