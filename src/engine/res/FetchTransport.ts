import type { ResourceTransport } from './ResourceTransport';

/** How often a read that failed in the network (no answer at all) is tried again, and after how long. */
export interface FetchRetry {
  /** Further tries after the first (default 2). */
  retries: number;
  /** The wait before the first further try, doubled before each next one (default 250 ms). */
  delayMs: number;
}

const DEFAULT_RETRY: FetchRetry = { retries: 2, delayMs: 250 };

/** Whether `url` resolves to an address, against the page's own where there is a page. */
function resolvable(url: string): boolean {
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    new URL(url, base);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads resources with the global `fetch` (browsers and Node 20). A status outside 200-299 fails at
 * once; a read that got no answer (a dropped connection, a kept-alive socket the server closed as
 * it was reused) is tried again a few times before it fails, as a phone's network drops reads now
 * and then and a file the server has must not leave a window without its skin.
 */
export class FetchTransport implements ResourceTransport {
  private readonly retry: FetchRetry;

  constructor(retry: Partial<FetchRetry> = {}) {
    this.retry = { ...DEFAULT_RETRY, ...retry };
  }

  async loadText(url: string): Promise<string> {
    const res = await this.get(url);
    return res.text();
  }

  async loadBytes(url: string): Promise<Uint8Array> {
    const res = await this.get(url);
    return new Uint8Array(await res.arrayBuffer());
  }

  private async get(url: string): Promise<Response> {
    if (typeof fetch !== 'function') throw new Error(`no fetch to load ${url}`);
    let wait = this.retry.delayMs;
    for (let tried = 0; ; tried++) {
      let res: Response;
      try {
        res = await fetch(url);
      } catch (err) {
        // an address that names no place is not a dropped read: trying it again cannot help
        if (tried >= this.retry.retries || !resolvable(url)) {
          const why = err instanceof Error ? err.message : String(err);
          throw new Error(`${why} for ${url} (tried ${tried === 0 ? 'once' : `${tried + 1} times`})`);
        }
        await new Promise((r) => setTimeout(r, wait));
        wait *= 2;
        continue;
      }
      if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
      return res;
    }
  }
}
