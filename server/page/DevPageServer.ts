import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeServer, listenOn } from '../common/listenOn';
import type { StandInConfig } from '../common/StandInConfig';
import { StandInLog } from '../common/StandInLog';
import { safeRelativePath } from '../resource/safeRelativePath';
import { StaticFiles } from '../resource/StaticFiles';
import { RequestGuard } from '../common/RequestGuard';

const TEMPLATE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'scripts', 'dev-page', 'index.html');

export interface DevPageEntries {
  /** File of the login part below the client folder. */
  loginEntry: string;
  /** File of the game part, loaded by the page's `gameStar`; absent: one bundle holds both. */
  gameEntry: string;
  /** Account of the login record when the query names none. */
  defaultAccount: string;
}

/** JSON that can stand inside a script element: no "</script>" or line separators can end it. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Serves the development host page at "/" (with the host configuration of the running
 * stand-ins) and the built client below "/client/".
 */
export class DevPageServer {
  readonly log: StandInLog;
  port = 0;
  private readonly http: Server;
  private readonly client: StaticFiles;
  private readonly guard: RequestGuard;

  constructor(
    private readonly config: StandInConfig,
    private readonly hostConfig: () => Record<string, unknown>,
    clientDir: string,
    log?: StandInLog,
    readonly entries: DevPageEntries = { loginEntry: 'main.js', gameEntry: 'game.js', defaultAccount: 'mid' },
  ) {
    this.log = log ?? new StandInLog('page');
    this.client = new StaticFiles(clientDir);
    this.guard = new RequestGuard(config);
    this.http = createServer((req, res) => this.handle(req, res));
  }

  get url(): string {
    return `http://${this.config.host}:${this.port}/`;
  }

  /** True when the client folder holds the login part. */
  get clientFound(): boolean {
    return this.client.has(this.entries.loginEntry);
  }

  async start(port = this.config.ports.page): Promise<number> {
    this.port = await listenOn(this.http, this.config.host, port);
    this.config.pagePort = this.port;
    this.log.info(`host page on ${this.url}`);
    return this.port;
  }

  stop(): Promise<void> {
    if (this.config.pagePort === this.port) this.config.pagePort = null;
    return closeServer(this.http);
  }

  /** The page's HTML for the current host configuration. */
  pageHtml(): string {
    // without a separate game part in the client folder (one bundle holds both) the page is told
    // so, instead of asking for a file that is not there
    const game = this.client.has(this.entries.gameEntry) ? this.entries.gameEntry : null;
    const page = { ...this.entries, gameEntry: game, hostConfig: this.hostConfig() };
    return readFileSync(TEMPLATE, 'utf8').replace('__DEV_PAGE__', () => scriptJson(page));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const fail = (status: number, text: string) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(text);
    };
    const refused = this.guard.refusal(req);
    if (refused) {
      this.log.warn(`refused ${req.method} (${refused})`);
      fail(403, refused);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(405, 'GET only');
      return;
    }
    const bare = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (bare === '/' || bare === '/index.html') {
      const html = this.pageHtml();
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : html);
      return;
    }
    const path = safeRelativePath(req.url ?? '/');
    if (path === null) {
      fail(400, 'bad address');
      return;
    }
    if (!path.startsWith('client/')) {
      fail(404, 'not found');
      return;
    }
    // the bundle keeps its name from build to build: revalidated by its ETag (304 when unchanged)
    try {
      this.client.serve(req, res, path.slice('client/'.length), {}, () => fail(404, 'not found'));
    } catch (e) {
      this.log.warn(`reading ${path} failed:`, e);
      if (!res.headersSent) fail(500, 'file cannot be read');
    }
  }
}
