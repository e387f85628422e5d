import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { corsHeaders } from '../common/corsHeaders';
import { closeServer, listenOn } from '../common/listenOn';
import type { StandInConfig } from '../common/StandInConfig';
import { StandInLog } from '../common/StandInLog';
import type { ResourceBundle } from './ResourceBundle';
import { safeRelativePath } from './safeRelativePath';
import { StaticFiles } from './StaticFiles';
import { RequestGuard } from '../common/RequestGuard';
import { sendCached } from '../common/sendCached';
import { versionOf } from './versionOf';

/** The version an address carries: its "t" query value, or null. */
function versionParam(url: string): string | null {
  const q = url.indexOf('?');
  if (q < 0) return null;
  return new URLSearchParams(url.slice(q + 1).split('#', 1)[0]).get('t');
}

/** Served paths kept for tests; older ones are dropped. */
const KEEP_SERVED = 5_000;

/** Extra files on disk (for example a world map that a module adds), served below `resURL`. */
export const RESOURCE_DISK_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'resource');

/**
 * Stand-in resource server: answers GET (and HEAD) below `resURL` from the generated bundle,
 * then from the disk folder (served by sirv, which validates with its own ETags). Addresses that try to leave the root are refused with 400. Files
 * asked for under their version are cached for good; others carry an ETag to revalidate with
 * (304 when unchanged), so a second start loads from the browser's cache.
 */
export class ResourceServer {
  readonly log: StandInLog;
  /** Paths asked for, in order (tests read what the client loaded). */
  readonly served: string[] = [];
  port = 0;
  private readonly http: Server;
  private readonly disk: StaticFiles;
  private readonly guard: RequestGuard;

  constructor(
    private readonly config: StandInConfig,
    private readonly bundle: ResourceBundle,
    log?: StandInLog,
    diskRoot: string = RESOURCE_DISK_ROOT,
  ) {
    this.log = log ?? new StandInLog('resource');
    this.disk = new StaticFiles(diskRoot);
    this.guard = new RequestGuard(config);
    this.http = createServer((req, res) => this.handle(req, res));
  }

  /** `resURL` of the host configuration: ends with "/". */
  get url(): string {
    return `http://${this.config.host}:${this.port}/`;
  }

  async start(port = this.config.ports.resource): Promise<number> {
    this.port = await listenOn(this.http, this.config.host, port);
    this.log.info(`listening on ${this.url}`);
    return this.port;
  }

  stop(): Promise<void> {
    return closeServer(this.http);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const cors = corsHeaders(req);
    const fail = (status: number, text: string): void => {
      res.writeHead(status, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(text);
    };
    const refused = this.guard.refusal(req);
    if (refused) {
      this.log.warn(`refused ${req.method} (${refused})`);
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(refused);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(405, 'GET only');
      return;
    }
    const path = safeRelativePath(req.url ?? '/');
    if (path === null) {
      this.log.warn(`refused address ${req.url}`);
      fail(400, 'bad resource address');
      return;
    }
    const file = this.bundle.files.get(path);
    const onDisk = !file && this.disk.has(path);
    if (!file && !onDisk) {
      this.log.warn(`no resource ${path}`);
      fail(404, 'no such resource');
      return;
    }
    this.served.push(path);
    if (this.served.length > KEEP_SERVED) this.served.splice(0, this.served.length - KEEP_SERVED);
    if (!file) {
      try {
        this.disk.serve(req, res, path, cors, () => fail(404, 'no such resource'));
      } catch (e) {
        this.log.warn(`reading ${path} failed:`, e);
        if (!res.headersSent) fail(500, 'resource cannot be read');
      }
      return;
    }
    // A file asked for under its version ("?t=" with the version version.json gives it, as the
    // client's version controller writes every address) never changes under that address.
    const version = versionParam(req.url ?? '');
    const lifetime = version !== null && version === versionOf(file.body) ? 'immutable' : 'revalidate';
    sendCached(req, res, file, lifetime, cors);
  }
}
