import { AccountServer } from './account/AccountServer';
import { FixtureStore } from './common/FixtureStore';
import { StandInConfig } from './common/StandInConfig';
import { StandInLog, type LogSink } from './common/StandInLog';
import { StandInWorld } from './common/StandInWorld';
import { GameServer } from './game/GameServer';
import { DevPageServer, type DevPageEntries } from './page/DevPageServer';
import { ResourceBundle } from './resource/ResourceBundle';
import { ResourceServer } from './resource/ResourceServer';

export interface StandInOptions {
  config?: StandInConfig;
  fixtures?: FixtureStore;
  /** Where log lines go (default: the console). */
  sink?: LogSink;
  /** Also serve the development host page and the built client from this folder. */
  clientDir?: string | null;
  /** Client files the host page loads, and its default account. */
  entries?: DevPageEntries;
}

/**
 * The three stand-in servers (account, resources, game) on loopback, sharing one world of
 * fixture accounts and issued tokens, and optionally the development host page.
 */
export class StandInServers {
  readonly config: StandInConfig;
  readonly world: StandInWorld;
  readonly bundle: ResourceBundle;
  readonly account: AccountServer;
  readonly resource: ResourceServer;
  readonly game: GameServer;
  readonly page: DevPageServer | null;

  private constructor(opts: StandInOptions) {
    this.config = opts.config ?? StandInConfig.fromEnv();
    const fixtures = opts.fixtures ?? new FixtureStore();
    const log = new StandInLog('stand-in', opts.sink);
    this.world = new StandInWorld(fixtures);
    this.bundle = new ResourceBundle(fixtures);
    this.account = new AccountServer(this.config, this.world, log.child('account'));
    this.resource = new ResourceServer(this.config, this.bundle, log.child('resource'));
    this.game = new GameServer(this.config, this.world, log.child('game'));
    this.page =
      opts.clientDir != null
        ? new DevPageServer(this.config, () => this.hostConfig(), opts.clientDir, log.child('page'), opts.entries)
        : null;
  }

  /** Starts every server; with `StandInConfig.ephemeral()` each takes a free port. */
  static async start(opts: StandInOptions = {}): Promise<StandInServers> {
    const s = new StandInServers(opts);
    try {
      await s.game.start();
      await s.account.start();
      await s.resource.start();
      if (s.page) await s.page.start();
    } catch (e) {
      await s.stop();
      throw e;
    }
    return s;
  }

  async stop(): Promise<void> {
    await Promise.allSettled([this.page?.stop(), this.resource.stop(), this.account.stop(), this.game.stop()]);
  }

  /**
   * The host configuration record (`_gameCfg_`) that points a client at these servers.
   * `repRes` is empty, so no overlay file is fetched; `{ repRes: DEV_OVERLAY }` names the empty
   * development overlay.
   */
  hostConfig(overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      platform: 'debug',
      version: this.config.version,
      resURL: this.resource.url,
      repRes: '',
      accURL: this.account.url,
      loginURI: this.config.loginURI,
      serverGroupURI: this.config.serverGroupURI,
      createOrderURI: this.config.createOrderURI,
      xxkey: this.config.xxkey,
      gameId: this.config.gameId,
      channel: this.config.channel,
      idfa: 'standin-device',
      sid: 9999,
      status: '1',
      content: '欢迎来到开发服。\n这里的服务器都是本机的替身服务器。',
      age: false,
      aptitude: '',
      functionID: {},
      functionDATA: {},
      ...overrides,
    };
  }

  /** The host login record (`loginData`) of an account (a fixture account id, or any name). */
  loginData(acc = 'mid'): Record<string, unknown> {
    const known = this.world.findAccount(acc);
    return {
      uid: known?.uid ?? '',
      timestamp: String(this.world.now()),
      acc,
      pwd: '',
      tokenid: 'standin',
      openid: `openid-${acc}`,
    };
  }
}
