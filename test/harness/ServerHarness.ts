import type { AccountRequestRecord } from '../../server/account/AccountServer';
import { StandInConfig } from '../../server/common/StandInConfig';
import type { FrameSpoil } from '../../server/game/GameFrame';
import type { AnswerHold } from '../../server/game/GameScript';
import type { ReceivedMessage } from '../../server/game/GameTypes';
import type { ElsewherePolicy } from '../../server/game/login';
import type { StageNow, WorldClock } from '../../server/game/WorldClock';
import { StandInServers } from '../../server/StandInServers';

export interface ServerHarnessOptions {
  /** Body version of answers and pushes (default 1). */
  answerVersion?: 1 | 5 | 6;
  /** Print the servers' lines too (default: collect them only). */
  print?: boolean;
  /**
   * The world clock of the timed modes: "manual" (default: it stands still until `advanceClock`
   * or `setStage` moves it) or "auto" (real time).
   */
  clock?: 'manual' | 'auto';
  /** Seconds of the world's compressed day (default: the stand-in's own). */
  daySeconds?: number;
}

/**
 * The stand-in servers for a test: account, resource and game server on free loopback ports,
 * with the game server scriptable. Start one in `beforeAll`/`beforeEach`, `stop` it after.
 *
 *   const h = await ServerHarness.start();
 *   h.answerNext(2401, 500);               // the next bag load fails
 *   h.push(2300, { items: [] });            // a push to every logged-in connection
 *   await h.waitForMessage(2001);           // what the client sent
 */
export class ServerHarness {
  /** Every line the servers logged, in order. */
  readonly lines: string[];

  private constructor(
    readonly servers: StandInServers,
    lines: string[],
  ) {
    this.lines = lines;
  }

  static async start(opts: ServerHarnessOptions = {}): Promise<ServerHarness> {
    const lines: string[] = [];
    const config = StandInConfig.ephemeral({
      answerVersion: opts.answerVersion ?? 1,
      clock: opts.clock ?? 'manual',
      ...(opts.daySeconds ? { daySeconds: opts.daySeconds } : {}),
    });
    const servers = await StandInServers.start({
      config,
      sink: (line) => {
        lines.push(line);
        if (opts.print) console.log(line);
      },
    });
    return new ServerHarness(servers, lines);
  }

  stop(): Promise<void> {
    return this.servers.stop();
  }

  get accountUrl(): string {
    return this.servers.account.url;
  }

  /** `resURL`: ends with "/". */
  get resourceUrl(): string {
    return this.servers.resource.url;
  }

  get gameUrl(): string {
    return this.servers.game.url;
  }

  /** The host configuration record pointing at these servers. */
  hostConfig(overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return this.servers.hostConfig(overrides);
  }

  /** The host login record of an account ("new", "mid", "merged", or any new name). */
  loginData(acc = 'mid'): Record<string, unknown> {
    return this.servers.loginData(acc);
  }

  /** A game-login token for an account, as an account login would issue it. */
  issueToken(acc: string): { uid: string; token: string } {
    const account = this.servers.world.accountForLogin(acc, '');
    return { uid: account.uid, token: this.servers.world.issueToken(account.uid) };
  }

  // ---- account server ----

  /** Account requests the server accepted (optionally of one path), with their fields. */
  accountRequests(path?: string): AccountRequestRecord[] {
    return this.servers.account.requests.filter((r) => path === undefined || r.path === path);
  }

  /** Step reports received at "/action/user/deviceStep", in order. */
  stepReports(): number[] {
    return this.servers.world.steps.map((s) => s.step);
  }

  // ---- the world clock ----

  /** The game server's world clock (the timed modes' stages, the daily resets). */
  get clock(): WorldClock {
    return this.servers.game.clock;
  }

  /** Moves the world clock on; every mode's changes on the way are followed and pushed. */
  advanceClock(ms: number): void {
    this.servers.game.clock.advance(ms);
  }

  /** Puts a timed mode at the start of a stage (see `server/game/schedules.ts`); its change is pushed. */
  setStage(mode: string, stage: number): StageNow {
    return this.servers.game.clock.pin(mode, stage);
  }

  /** Moves the clock to the next change of a mode's stage; gives where it then stands. */
  nextStage(mode: string): StageNow {
    return this.servers.game.clock.toNextStage(mode);
  }

  // ---- game server scripting ----

  /** The next request of the number is answered with this state and body instead of its handler. */
  answerNext(protoType: number, state: number, body: unknown = {}, ver?: number): void {
    this.servers.game.script.answerNext(protoType, state, body, ver);
  }

  /** The next answer of the number goes out after `ms` milliseconds. */
  delayNext(protoType: number, ms: number): void {
    this.servers.game.script.delayNext(protoType, ms);
  }

  /** The next answer of the number waits until the hold is released. */
  holdNext(protoType: number): AnswerHold {
    return this.servers.game.script.holdNext(protoType);
  }

  /**
   * The next answer of the number goes out spoiled: "corrupt" (a body that is not JSON) or
   * "stall" (its head declares more body than is ever sent).
   */
  spoilNext(protoType: number, how: FrameSpoil): void {
    this.servers.game.script.spoilNext(protoType, how);
  }

  /**
   * The next successful answer of the number goes out with its body changed by `edit` (on a
   * copy: the stand-in's state stays), e.g. a name of the answer written in markup.
   */
  rewriteNext(protoType: number, edit: (body: any) => void): void {
    this.servers.game.script.rewriteNext(protoType, edit);
  }

  /** The next request of the number gets no answer. */
  dropNext(protoType: number): void {
    this.servers.game.script.dropNext(protoType);
  }

  /** Pushes a message; to one account's connection, or to all logged-in ones. Returns how many got it. */
  push(
    protoType: number,
    body: unknown,
    opts: { state?: number; uid?: string; ver?: number; spoil?: FrameSpoil } = {},
  ): number {
    return this.servers.game.push(protoType, body, opts.state ?? 200, opts.uid ?? null, opts.ver, opts.spoil);
  }

  /** Closes game connections from the server side (of one account, or all). */
  closeConnections(uid?: string): number {
    return this.servers.game.closeConnections(uid ?? null);
  }

  /** While on, new game connections are dropped at the handshake. */
  refuseConnections(on = true): void {
    this.servers.game.script.refusing = on;
  }

  /** What a second login of a logged-in account does: "kick" the first (default) or "refuse" the second. */
  setLoginElsewhere(policy: ElsewherePolicy): void {
    this.servers.game.elsewhere = policy;
  }

  /**
   * Frames the game server has read from clients and written to them since it started, and the
   * connections it has open now.
   */
  traffic(): { in: number; out: number; open: number } {
    const game = this.servers.game;
    return { in: game.framesIn, out: game.framesOut, open: game.connections().length };
  }

  /** Messages the clients sent, optionally of one number and one account. */
  received(protoType?: number, uid?: string): ReceivedMessage[] {
    return this.servers.game.received.filter(
      (m) => (protoType === undefined || m.protoType === protoType) && (uid === undefined || m.uid === uid),
    );
  }

  /** Resolves when the `count`-th message of the number (counting those already here) has arrived. */
  async waitForMessage(protoType: number, opts: { uid?: string; count?: number } = {}): Promise<ReceivedMessage> {
    const count = opts.count ?? 1;
    for (;;) {
      const got = this.received(protoType, opts.uid);
      if (got.length >= count) return got[count - 1];
      await this.servers.game.waitFor(protoType, opts.uid ?? null);
    }
  }

  /** Forgets the scripted items and the received messages. */
  reset(): void {
    this.servers.game.script.clear();
    this.servers.game.clearReceived();
  }
}
