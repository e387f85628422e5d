import { randomBytes } from 'node:crypto';
import { FixtureStore, type PlayerFixture, type ServerFixture, type ServersFixture } from './FixtureStore';

/** An account known to the account server. */
export interface AccountRecord {
  acc: string;
  uid: string;
  fixture: PlayerFixture;
}

/** A server record as the account server sends it. */
export interface ServerRecord {
  id: number;
  ne: string;
  label: string;
  ad: string;
  tips: string;
  alias: string;
}

/** A step report received at "/action/user/deviceStep". */
export interface StepReport {
  step: number;
  fields: Record<string, string>;
}

/** An order created at the order request. */
export interface OrderRecord {
  orderId: string;
  fields: Record<string, string>;
}

const DAY_MS = 86_400_000;
/** Step reports kept; older ones are dropped. */
const KEEP_STEPS = 5_000;
/** Text of the kept step reports' fields at most (characters); older ones are dropped first. */
export const KEEP_STEP_CHARS = 4 * 1024 * 1024;
/** Orders kept; older ones are dropped. */
const KEEP_ORDERS = 5_000;
/** Accounts made at a first login kept (the fixture accounts always stay); the oldest go first. */
export const KEEP_MADE_ACCOUNTS = 1_000;
/** Tokens kept; the oldest lose their validity first. */
export const KEEP_TOKENS = 10_000;

/**
 * What the account server and the game server share: the fixture accounts and servers, the
 * tokens issued at account logins (the game login checks them), orders and step reports.
 */
export class StandInWorld {
  /** Address of the game server's socket, written into every server record. */
  gameAddress = '';
  /** Clock of the server times (player record `time`, server open times). */
  now: () => number = () => Date.now();

  readonly servers: ServersFixture;
  readonly channelTexts: Record<string, unknown>;
  readonly orders: OrderRecord[] = [];
  readonly steps: StepReport[] = [];

  private readonly accounts = new Map<string, AccountRecord>();
  private readonly accByName = new Map<string, string>();
  private readonly tokens = new Map<string, string>();
  /** Field text of the kept step reports, and each one's. */
  private stepBytes = 0;
  private readonly stepSizes: number[] = [];
  /** User ids of the accounts made at a first login, oldest first. */
  private readonly made: string[] = [];
  private readonly template: PlayerFixture;
  private nextUid = 20001;
  private nextOrder = 1;

  constructor(readonly fixtures: FixtureStore = new FixtureStore()) {
    this.servers = fixtures.servers();
    this.channelTexts = fixtures.channelTexts();
    const players = fixtures.players();
    for (const p of players) this.addAccount(p.acc, p.uid, p);
    const fresh = players.find((p) => p.roles.length === 0);
    if (!fresh) throw new Error('the player fixtures need one account without roles (the template of new accounts)');
    this.template = fresh;
  }

  private addAccount(acc: string, uid: string, fixture: PlayerFixture): AccountRecord {
    const rec: AccountRecord = { acc, uid, fixture };
    this.accounts.set(uid, rec);
    this.accByName.set(acc, uid);
    return rec;
  }

  /** Accounts known now (fixtures and those made at a first login). */
  get accountCount(): number {
    return this.accounts.size;
  }

  /** Tokens that are valid now. */
  get tokenCount(): number {
    return this.tokens.size;
  }

  /** The account of a fixture player by account name or user id. */
  findAccount(accOrUid: string): AccountRecord | undefined {
    const uid = this.accByName.get(accOrUid) ?? accOrUid;
    return this.accounts.get(uid);
  }

  /**
   * The account a host login names: a fixture player when `acc` or `uid` names one, otherwise a
   * new account without roles, made once and kept for the run.
   */
  accountForLogin(acc: string, uid: string): AccountRecord {
    const known = (acc && this.findAccount(acc)) || (uid && this.findAccount(uid));
    if (known) return known;
    const name = acc || uid;
    const fixture: PlayerFixture = structuredClone(this.template);
    fixture.acc = name;
    fixture.uid = `vj_${this.nextUid++}`;
    fixture.note = 'made at its first login';
    const rec = this.addAccount(name, fixture.uid, fixture);
    this.made.push(rec.uid);
    while (this.made.length > KEEP_MADE_ACCOUNTS) {
      const old = this.accounts.get(this.made.shift()!);
      if (!old) continue;
      this.accounts.delete(old.uid);
      if (this.accByName.get(old.acc) === old.uid) this.accByName.delete(old.acc);
    }
    return rec;
  }

  /** A new token for the game login of this account; earlier tokens stay valid. */
  issueToken(uid: string): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, uid);
    if (this.tokens.size > KEEP_TOKENS) this.tokens.delete(this.tokens.keys().next().value!);
    return token;
  }

  /** True when the token was issued to this user id. */
  checkToken(uid: string, token: string): boolean {
    return typeof token === 'string' && token !== '' && this.tokens.get(token) === uid;
  }

  serverFixture(id: number | string): ServerFixture | undefined {
    const n = Number(id);
    return this.servers.servers.find((s) => s.id === n);
  }

  serverRecord(s: ServerFixture): ServerRecord {
    return { id: s.id, ne: s.ne, label: s.label, ad: this.gameAddress, tips: s.tips ?? '', alias: s.alias };
  }

  allServers(): ServerRecord[] {
    return this.servers.servers.map((s) => this.serverRecord(s));
  }

  /** Server fields of the player record: merges, days and times of the server. */
  serverTimes(sid: number): { mrt: number; mod: number; od: number; otime: number; mtime: number; time: number } {
    const s = this.serverFixture(sid);
    const now = this.now();
    const openDaysAgo = s?.openDaysAgo ?? 0;
    const otime = now - openDaysAgo * DAY_MS;
    const mrt = s?.mrt ?? 0;
    const mergedDaysAgo = mrt > 0 ? (s?.mergedDaysAgo ?? openDaysAgo) : openDaysAgo;
    const mtime = mrt > 0 ? now - mergedDaysAgo * DAY_MS : 0;
    return { mrt, mod: mergedDaysAgo + 1, od: openDaysAgo + 1, otime, mtime, time: now };
  }

  /** Keeps a step report, dropping the oldest past the count or the text kept. */
  addStep(report: StepReport): void {
    let size = 0;
    for (const [k, v] of Object.entries(report.fields)) size += k.length + v.length;
    this.steps.push(report);
    this.stepSizes.push(size);
    this.stepBytes += size;
    while (this.steps.length > 1 && (this.steps.length > KEEP_STEPS || this.stepBytes > KEEP_STEP_CHARS)) {
      this.steps.shift();
      this.stepBytes -= this.stepSizes.shift()!;
    }
  }

  addOrder(fields: Record<string, string>): OrderRecord {
    const rec = { orderId: `SO${String(this.nextOrder++).padStart(8, '0')}`, fields };
    this.orders.push(rec);
    if (this.orders.length > KEEP_ORDERS) this.orders.shift();
    return rec;
  }
}
