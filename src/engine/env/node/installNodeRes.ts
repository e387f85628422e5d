import { readFile } from 'node:fs/promises';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FetchTransport } from '../../res/FetchTransport';
import { HeaderImageDecoder } from '../../res/HeaderImageDecoder';
import { ResourceIO } from '../../res/ResourceIO';
import type { ResourceTransport } from '../../res/ResourceTransport';

export interface NodeResOptions {
  /** Folder that relative URLs and paths are read from (default: the working directory). */
  root?: string;
}

/**
 * Resource reading under Node:
 * - "http:" and "https:" URLs through fetch;
 * - "file:" URLs and absolute paths from the disk as given;
 * - any other (relative) URL as a path below `root`; a path that climbs out of `root` ("../..")
 *   is refused.
 * The query and fragment of a URL (the version parameter "?t=...") are ignored for files.
 */
export function createNodeFileTransport(options: NodeResOptions = {}): ResourceTransport {
  const root = resolve(options.root ?? process.cwd());
  const http = new FetchTransport();
  const isHttp = (url: string): boolean => /^https?:\/\//i.test(url);
  const pathOf = (url: string): string => {
    const clean = url.replace(/[?#].*$/, '');
    if (/^file:/i.test(clean)) return fileURLToPath(clean);
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(clean)) throw new Error(`cannot read ${url}: unsupported scheme`);
    if (isAbsolute(clean)) return clean;
    const p = resolve(root, decodeURIComponent(clean));
    const rel = relative(root, p);
    if (rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel))
      throw new Error(`refused ${url}: outside the resource folder`);
    return p;
  };
  return {
    async loadText(url: string): Promise<string> {
      if (isHttp(url)) return http.loadText(url);
      const p = pathOf(url);
      try {
        return await readFile(p, 'utf8');
      } catch (err) {
        throw new Error(`cannot read ${url}: ${(err as NodeJS.ErrnoException).code ?? String(err)}`, { cause: err });
      }
    },
    async loadBytes(url: string): Promise<Uint8Array> {
      if (isHttp(url)) return http.loadBytes(url);
      const p = pathOf(url);
      try {
        const buf = await readFile(p);
        return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
      } catch (err) {
        throw new Error(`cannot read ${url}: ${(err as NodeJS.ErrnoException).code ?? String(err)}`, { cause: err });
      }
    },
  };
}

/**
 * Installs Node resource loading for the whole engine: files and HTTP (above) and image sizes read
 * from PNG/JPEG/GIF/WebP headers. Returns the transport installed.
 */
export function installNodeRes(options: NodeResOptions = {}): ResourceTransport {
  const transport = createNodeFileTransport(options);
  ResourceIO.transport = transport;
  ResourceIO.imageDecoder = new HeaderImageDecoder();
  return transport;
}
