import { existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import sirv from 'sirv';

/**
 * Files of one folder on disk, served only from inside it: a path that resolves (also through a
 * symbolic link) outside the folder is not served. The serving itself (content types, ETags
 * and 304s, HEAD) is sirv's; the containment check comes first, on the real path, because sirv
 * follows links.
 */
export class StaticFiles {
  private readonly root: string | null;
  private readonly handler: ReturnType<typeof sirv> | null;

  constructor(root: string) {
    this.root = existsSync(root) ? realpathSync(root) : null;
    this.handler = this.root
      ? sirv(this.root, {
          // read at each request: the client folder is rebuilt while the servers run
          dev: true,
          etag: true,
          dotfiles: false,
          extensions: [],
          setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
        })
      : null;
  }

  get exists(): boolean {
    return this.root !== null;
  }

  /** Whether a path already checked by `safeRelativePath` names a file inside the folder. */
  has(relPath: string): boolean {
    return this.locate(relPath) !== null;
  }

  /**
   * Answers a GET or HEAD with the file at a path already checked by `safeRelativePath` (with
   * `headers` added), or calls `missing` when there is none inside the folder.
   */
  serve(
    req: IncomingMessage,
    res: ServerResponse,
    relPath: string,
    headers: Record<string, string>,
    missing: () => void,
  ): void {
    const rel = this.locate(relPath);
    if (rel === null || !this.handler) {
      missing();
      return;
    }
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const asked = req.url;
    // sirv reads the address: hand it the real file's path inside the folder
    req.url = '/' + rel.split(sep).map(encodeURIComponent).join('/');
    this.handler(req, res, () => {
      req.url = asked;
      missing();
    });
  }

  /** The real path of the file relative to the folder, or null when it is not a file inside it. */
  private locate(relPath: string): string | null {
    if (!this.root) return null;
    const full = resolve(this.root, ...relPath.split('/'));
    if (!existsSync(full)) return null;
    const real = realpathSync(full);
    const rel = relative(this.root, real);
    if (rel === '' || rel.startsWith('..' + sep) || rel === '..' || isAbsolute(rel)) return null;
    if (!statSync(real).isFile()) return null;
    return rel;
  }
}
