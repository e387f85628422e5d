import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** How long a browser may keep a file without asking again. */
export type CacheLifetime = 'immutable' | 'revalidate';

/** A year: what "for ever" means to a browser cache. */
const YEAR_S = 31_536_000;

const tags = new WeakMap<Uint8Array, string>();

/** The validator of a file's content (quoted, as ETag writes it); worked out once per body. */
export function contentTag(body: Uint8Array): string {
  let tag = tags.get(body);
  if (!tag) {
    tag = `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`;
    tags.set(body, tag);
  }
  return tag;
}

/** Whether the request's If-None-Match names the tag (or "*"). */
function matches(req: IncomingMessage, tag: string): boolean {
  const h = req.headers['if-none-match'];
  if (typeof h !== 'string' || h === '') return false;
  return h
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === tag || t === '*');
}

/**
 * Answers a GET or HEAD with a file and its cache headers: an ETag always; a file whose address
 * carries its version is kept for a year and never asked for again ("immutable"), any other is
 * revalidated on every use ("no-cache"), and a request that names the current ETag is answered
 * 304 without the body.
 */
export function sendCached(
  req: IncomingMessage,
  res: ServerResponse,
  file: { body: Uint8Array; type: string },
  lifetime: CacheLifetime,
  headers: Record<string, string> = {},
): void {
  const tag = contentTag(file.body);
  const cache = lifetime === 'immutable' ? `public, max-age=${YEAR_S}, immutable` : 'no-cache';
  if (matches(req, tag)) {
    res.writeHead(304, { ...headers, ETag: tag, 'Cache-Control': cache });
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': file.type,
    'Content-Length': file.body.length,
    ETag: tag,
    'Cache-Control': cache,
  });
  res.end(req.method === 'HEAD' ? undefined : file.body);
}
