import { existsSync, realpathSync, statSync, readFileSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { contentTypeOf } from './contentTypeOf';

/** A file found below a root folder. */
export interface FoundFile {
  body: Uint8Array;
  type: string;
}

/**
 * Files of one folder on disk, read only from inside it: a path that resolves (also through a
 * symbolic link) outside the folder is not served.
 */
export class StaticFiles {
  private readonly root: string | null;

  constructor(root: string) {
    this.root = existsSync(root) ? realpathSync(root) : null;
  }

  get exists(): boolean {
    return this.root !== null;
  }

  /** The file at a path already checked by `safeRelativePath`, or null. */
  read(relPath: string): FoundFile | null {
    if (!this.root) return null;
    const full = resolve(this.root, ...relPath.split('/'));
    if (!existsSync(full)) return null;
    const real = realpathSync(full);
    const rel = relative(this.root, real);
    if (rel === '' || rel.startsWith('..' + sep) || rel === '..' || isAbsolute(rel)) return null;
    if (!statSync(real).isFile()) return null;
    return { body: readFileSync(real), type: contentTypeOf(real) };
  }
}
