import type { IncomingMessage } from 'node:http';
import { isLoopbackHost } from './isLoopbackHost';
import type { StandInConfig } from './StandInConfig';

/** The host name of a `Host` header ("127.0.0.1:8701", "[::1]:8701", "localhost"), or null. */
export function hostNameOf(header: string | undefined): string | null {
  if (typeof header !== 'string' || header === '') return null;
  const h = header.trim();
  if (h.startsWith('[')) {
    const close = h.indexOf(']');
    return close < 0 ? null : h.slice(0, close + 1);
  }
  const colon = h.indexOf(':');
  return colon < 0 ? h : h.slice(0, colon);
}

/**
 * Which requests the stand-ins answer: they bind on the developer's machine, so a page of
 * another site must not reach them, neither through the browser (a foreign `Origin`) nor through
 * a name that resolves to loopback (a foreign `Host`, as DNS rebinding gives). Accepted: a `Host`
 * that names a loopback address, and no `Origin` or the origin of the development host page (a
 * loopback host on the page's port).
 */
export class RequestGuard {
  constructor(private readonly config: StandInConfig) {}

  /** The reason to refuse the request, or null when it is accepted. */
  refusal(req: IncomingMessage): string | null {
    const host = hostNameOf(req.headers.host);
    if (host === null || !isLoopbackHost(host)) return 'foreign Host';
    if (!this.originAllowed(req.headers.origin)) return 'foreign Origin';
    return null;
  }

  /** True for no origin, or the development host page's. */
  originAllowed(origin: string | string[] | undefined): boolean {
    if (origin === undefined) return true;
    if (typeof origin !== 'string') return false;
    const page = this.config.pagePort;
    if (page === null || page === 0) return false;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false;
    }
    return url.protocol === 'http:' && isLoopbackHost(url.hostname) && Number(url.port || 80) === page;
  }
}
