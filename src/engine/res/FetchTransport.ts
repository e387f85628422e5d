import type { ResourceTransport } from './ResourceTransport';

/** Reads resources with the global `fetch` (browsers and Node 20). A status outside 200-299 fails. */
export class FetchTransport implements ResourceTransport {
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
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res;
  }
}
