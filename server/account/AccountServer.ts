/*
 * Turns each account call of the client into one JSON answer over HTTP. A request passes the
 * guard, the path lookup and the method check before its body is collected, parsed or deciphered,
 * and handed to the handler registered for that path. Handlers return a success answer or throw an
 * `AccountRequestError`, which the request code turns into the refusal. They read accounts and
 * servers from one shared world and leave tokens, orders and steps there, while accepted requests
 * go into a bounded list. The port is 0 until `start` resolves, so `url` is usable only after
 * that.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { corsHeaders } from '../common/corsHeaders';
import { closeServer, listenOn } from '../common/listenOn';
import type { StandInConfig } from '../common/StandInConfig';
import { StandInLog } from '../common/StandInLog';
import type { StandInWorld } from '../common/StandInWorld';
import { AccountForm, type FormFields } from './AccountForm';
import { AccountRequestError } from './AccountRequestError';
import { RequestGuard } from '../common/RequestGuard';

/** Accepted requests kept for tests; older ones are dropped. */
const KEEP_REQUESTS = 5_000;
/** Body bytes of the kept requests at most; older ones are dropped first. */
export const KEEP_REQUEST_BYTES = 8 * 1024 * 1024;
/** The largest request body read; anything longer is refused. */
const MAX_BODY = 64 * 1024;

const COMMON = ['idfa', 'channel', 'version', 'ts'] as const;
const LOGIN_FIELDS = ['uid', 'timestamp', 'gameId', 'channel', 'cid', 'version', 'acc', 'pwd', 'tokenid', 'idfa', 'ts'];
/**
 * A request asks for one of these at a time: the whole value of its field `keys` must equal an
 * entry, so "preServer,age_tips" is refused.
 */
const CHANNEL_KEYS = new Set(['preServer', 'user_agreement', 'privacy_policy', 'age_tips']);
/** Fields never written to the console. */
const SECRET = new Set(['pwd', 'tokenid', 'token', 'key']);

/** One request the server accepted, for tests that read what the client sent. */
export interface AccountRequestRecord {
  path: string;
  fields: Record<string, string>;
}

/**
 * Covers success only; a handler reports failure by throwing `AccountRequestError`, and `refuse`
 * builds the `s` 1 answer.
 */
type Answer = { s: 0; r: unknown };
type Route = (fields: FormFields) => Answer;

function ok(r: unknown): Answer {
  return { s: 0, r };
}

function fieldsRecord(fields: FormFields): Record<string, string> {
  return Object.fromEntries(fields);
}

/**
 * Values are masked by field name and not percent-encoded again, so the line is for reading, not
 * for sending: `acc=mid&pwd=***`.
 */
function shown(fields: FormFields): string {
  return [...fields].map(([k, v]) => `${k}=${SECRET.has(k) ? '***' : v}`).join('&');
}

function requireTs(fields: FormFields): void {
  if (!/^\d+$/.test(fields.get('ts') ?? '')) throw new AccountRequestError('field "ts" is not a time in milliseconds');
}

/**
 * Stand-in account server over HTTP on loopback: the account login, channel texts, server
 * groups, orders, the resource-use report (all enciphered in the form field `p`) and the plain
 * step report. Answers are JSON {"s":0,"r":...} or {"s":1,"r":"error text"}; a request that
 * cannot be read gets such an error answer and a log line, never an empty body.
 */
export class AccountServer {
  readonly log: StandInLog;
  readonly requests: AccountRequestRecord[] = [];
  /** Body bytes of the requests in `requests`. */
  requestBytes = 0;
  /**
   * Runs parallel to `requests`, entry for entry; both must be pushed and shifted together or
   * `requestBytes` drifts.
   */
  private readonly requestSizes: number[] = [];
  port = 0;
  private readonly http: Server;
  private readonly guard: RequestGuard;
  /**
   * Keyed by bare pathname. `plain` true skips the deciphering and the check for the common fields
   * and `ts`.
   */
  private readonly routes = new Map<string, { plain: boolean; run: Route }>();

  constructor(
    private readonly config: StandInConfig,
    private readonly world: StandInWorld,
    log?: StandInLog,
  ) {
    this.log = log ?? new StandInLog('account');
    // The configured paths are read once, here. Setting a path again replaces its handler, so
    // these must differ from one another and from the fixed paths.
    this.routes.set(config.loginURI, { plain: false, run: (f) => this.login(f) });
    this.routes.set('/action/user/getChannelExpand', { plain: false, run: (f) => this.channelTexts(f) });
    this.routes.set(config.serverGroupURI, { plain: false, run: (f) => this.serverGroup(f) });
    this.routes.set(config.createOrderURI, { plain: false, run: (f) => this.order(f) });
    this.routes.set('/viewpng/add', { plain: false, run: (f) => this.resourceUse(f) });
    this.routes.set('/action/user/deviceStep', { plain: true, run: (f) => this.deviceStep(f) });
    this.guard = new RequestGuard(config);
    this.http = createServer((req, res) => this.handle(req, res));
  }

  get url(): string {
    return `http://${this.config.host}:${this.port}`;
  }

  async start(port = this.config.ports.account): Promise<number> {
    // Keeps the port `listenOn` reports, not the one asked for, because `url` is built from it.
    this.port = await listenOn(this.http, this.config.host, port);
    this.log.info(`listening on ${this.url}`);
    return this.port;
  }

  stop(): Promise<void> {
    return closeServer(this.http);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const cors = corsHeaders(req);
    const send = (status: number, answer: unknown): void => {
      // A second answer on the same response would make Node throw, so only the first is sent.
      if (res.headersSent) return;
      const body = JSON.stringify(answer);
      res.writeHead(status, {
        ...cors,
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
      });
      res.end(body);
    };
    const refuse = (path: string, e: AccountRequestError): void => {
      this.log.warn(`refused ${req.method} ${path}: ${e.message}`);
      send(e.status, { s: 1, r: e.message });
    };
    // Comes before everything else, so a refused origin gets no CORS headers, not even on a
    // preflight.
    const refused = this.guard.refusal(req);
    if (refused) {
      this.log.warn(`refused ${req.method} (${refused})`);
      res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ s: 1, r: refused }));
      return;
    }
    let path: string;
    try {
      path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    } catch {
      refuse(String(req.url), new AccountRequestError('the address cannot be read', 400));
      return;
    }
    // Answered before the route lookup: a preflight for an unknown path gets 204, and the 404
    // comes with the request that follows.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const route = this.routes.get(path);
    if (!route) {
      refuse(path, new AccountRequestError(`unknown request ${path}`, 404));
      return;
    }
    if (req.method !== 'POST') {
      refuse(path, new AccountRequestError(`${path} takes POST only`, 405));
      return;
    }

    const chunks: Buffer[] = [];
    let size = 0;
    let tooLong = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLong) return;
      size += chunk.length;
      // Counts bytes as they arrive, so a long body is refused without being held in memory.
      // Exactly 65,536 bytes pass; 65,537 do not. Later chunks are dropped by the early return,
      // and `tooLong` also stops the `end` handler from parsing a partial body.
      if (size > MAX_BODY) {
        tooLong = true;
        refuse(path, new AccountRequestError(`request body over ${MAX_BODY} bytes`, 413));
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', (e) => this.log.warn(`request ${path} failed: ${e.message}`));
    req.on('end', () => {
      if (tooLong) return;
      try {
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them.
        const body = Buffer.concat(chunks).toString('utf8');
        const fields = route.plain ? AccountForm.parse(body) : AccountForm.readEnciphered(body, this.config.xxkey);
        if (!route.plain) {
          AccountForm.require(fields, COMMON);
          requireTs(fields);
        }
        // The handler runs before the request is kept and logged, so one it refuses never shows up
        // in `requests`.
        const answer = route.run(fields);
        this.keep({ path, fields: fieldsRecord(fields) }, body.length);
        this.log.info(`${path} ${shown(fields)}`);
        send(200, answer);
      } catch (e) {
        // A refusal carries its own text to the client; any other error is logged in full and
        // answered with a general 500.
        if (e instanceof AccountRequestError) return refuse(path, e);
        this.log.warn(`request ${path} failed inside the stand-in:`, e);
        send(500, { s: 1, r: 'the stand-in account server failed on this request' });
      }
    });
  }

  /** Keeps a request for tests, dropping the oldest past the count or the bytes kept. */
  private keep(rec: AccountRequestRecord, size: number): void {
    this.requests.push(rec);
    this.requestSizes.push(size);
    this.requestBytes += size;
    // The newest request always stays, even if it alone were over the limit. For example, 128
    // ASCII bodies of 65,536 characters make exactly 8,388,608 and all stay; one more drops the
    // oldest.
    while (
      this.requests.length > 1 &&
      (this.requests.length > KEEP_REQUESTS || this.requestBytes > KEEP_REQUEST_BYTES)
    ) {
      this.requests.shift();
      this.requestBytes -= this.requestSizes.shift()!;
    }
  }

  private login(f: FormFields): Answer {
    AccountForm.require(f, LOGIN_FIELDS);
    const acc = f.get('acc') ?? '';
    const uid = f.get('uid') ?? '';
    // `require` accepts empty values, so this is where a login with neither name is caught; either
    // one alone is enough.
    if (!acc && !uid) throw new AccountRequestError('the login names no account (acc and uid are empty)');
    const account = this.world.accountForLogin(acc, uid);
    const fx = account.fixture;
    // A fixture without `pwd` accepts any password. The check precedes `issueToken`, so a wrong
    // password leaves no token behind.
    if (fx.pwd !== undefined && fx.pwd !== f.get('pwd')) throw new AccountRequestError('wrong password');
    const gsl = this.world.allServers();
    // When `newServer` names no known server, the last entry of the full list is sent instead.
    const newest = this.world.serverFixture(this.world.servers.newServer);
    return ok({
      key: this.world.issueToken(account.uid),
      uid: account.uid,
      gsl,
      newServer: newest ? this.world.serverRecord(newest) : gsl[gsl.length - 1],
      preSid: fx.preSid ?? '',
      rl: fx.roles.map((r) => ({ sid: r.sid, name: r.name, lv: r.lv })),
      pl: this.world.servers.partitions.map((p) => ({ id: p.id, name: p.name })),
      isWhite: !!fx.isWhite,
      serverNullTip: this.world.servers.serverNullTip,
    });
  }

  private channelTexts(f: FormFields): Answer {
    AccountForm.require(f, ['channel', 'keys']);
    const key = f.get('keys') ?? '';
    if (!CHANNEL_KEYS.has(key)) throw new AccountRequestError(`unknown channel text "${key}"`);
    const value = this.world.channelTexts[key];
    // The client gets text in every case: a value that is not a string is sent as its JSON text.
    return ok({ [key]: typeof value === 'string' ? value : JSON.stringify(value ?? '') });
  }

  private serverGroup(f: FormFields): Answer {
    AccountForm.require(f, ['uid', 'partitionId']);
    const account = this.world.findAccount(f.get('uid') ?? '');
    if (!account) throw new AccountRequestError('unknown user id');
    const raw = f.get('partitionId') ?? '';
    if (!/^-?\d+$/.test(raw)) throw new AccountRequestError('field "partitionId" is not a whole number');
    const partition = Number(raw);
    const servers = this.world.servers.servers;
    // Partition -1 stands for the servers where the account has a role, and must be handled before
    // the lookup below. An account without roles gets an empty list, not an error.
    if (partition === -1) {
      // Ids are made numbers because `Set.has` does not match "3" with 3.
      const mine = new Set(account.fixture.roles.map((r) => Number(r.sid)));
      return ok(servers.filter((s) => mine.has(s.id)).map((s) => this.world.serverRecord(s)));
    }
    if (!this.world.servers.partitions.some((p) => p.id === partition)) {
      throw new AccountRequestError(`unknown partition ${partition}`);
    }
    return ok(servers.filter((s) => s.partition === partition).map((s) => this.world.serverRecord(s)));
  }

  private order(f: FormFields): Answer {
    AccountForm.require(f, ['uid', 'productId', 'money']);
    if (!this.world.findAccount(f.get('uid') ?? '')) throw new AccountRequestError('unknown user id');
    // Takes "6" and "6.50" but not "-1", ".5" or "6.". The product id only has to be present.
    if (!/^\d+(\.\d+)?$/.test(f.get('money') ?? '')) throw new AccountRequestError('field "money" is not an amount');
    return ok(this.world.addOrder(fieldsRecord(f)).orderId);
  }

  /**
   * Only checks that the report is there; its content remains readable through `requests`.
   */
  private resourceUse(f: FormFields): Answer {
    AccountForm.require(f, ['viewpng']);
    return ok('');
  }

  private deviceStep(f: FormFields): Answer {
    AccountForm.require(f, ['step', 'cid']);
    const step = f.get('step') ?? '';
    if (!/^\d+$/.test(step)) throw new AccountRequestError('field "step" is not a whole number');
    // The number is stored beside the raw fields, so a step sent as "007" is 7 here and still
    // "007" in `fields`.
    this.world.addStep({ step: Number(step), fields: fieldsRecord(f) });
    return ok('');
  }
}
