/**
 * Settings of the stand-in servers: loopback host, ports, the account-request key and the paths
 * of the account requests. Every value can come from the environment; the defaults are fixed so
 * that a development host page can be written against them.
 */
export interface StandInPorts {
  /** Development host page and the built client. */
  page: number;
  account: number;
  resource: number;
  game: number;
}

export const DEFAULT_PORTS: StandInPorts = { page: 8700, account: 8701, resource: 8702, game: 8703 };

/** Key of the account-request cipher when no setting gives one (a development value, not a secret). */
export const DEFAULT_XXKEY = 'standin-dev-key';

/** Seconds of the world's compressed day by default: every timed mode's cycle in five minutes. */
export const DEFAULT_DAY_SECONDS = 300;

export class StandInConfig {
  host = '127.0.0.1';
  ports: StandInPorts = { ...DEFAULT_PORTS };
  xxkey = DEFAULT_XXKEY;
  loginURI = '/action/user/login';
  serverGroupURI = '/action/user/serverGroup';
  createOrderURI = '/action/user/createOrder';
  /** Resource and client version, as the host configuration carries it. */
  version = '1';
  channel = 1001;
  gameId = '1';
  /**
   * Port of the development host page once it listens (its origin is the one the servers take
   * requests from); null while no page is served.
   */
  pagePort: number | null = null;
  /** Body version of game-server answers and pushes unless a script says otherwise. */
  answerVersion: 1 | 5 | 6 = 1;
  /** Seconds of the stand-in world's compressed day, which holds a whole cycle of every timed mode. */
  daySeconds = DEFAULT_DAY_SECONDS;
  /** The world clock runs on real time ("auto") or only when a test moves it ("manual"). */
  clock: 'auto' | 'manual' = 'auto';

  constructor(init: Partial<StandInConfig> = {}) {
    Object.assign(this, init);
    if (init.ports) this.ports = { ...DEFAULT_PORTS, ...init.ports };
  }

  /** All four ports 0: every server picks a free port (tests). */
  static ephemeral(init: Partial<StandInConfig> = {}): StandInConfig {
    return new StandInConfig({ ...init, ports: { page: 0, account: 0, resource: 0, game: 0 } });
  }

  /**
   * Reads STANDIN_HOST, STANDIN_PAGE_PORT, STANDIN_ACCOUNT_PORT, STANDIN_RESOURCE_PORT,
   * STANDIN_GAME_PORT, STANDIN_XXKEY, STANDIN_VERSION, STANDIN_ANSWER_VERSION and STANDIN_DAY_SECONDS.
   */
  static fromEnv(env: Record<string, string | undefined> = process.env): StandInConfig {
    const cfg = new StandInConfig();
    if (env.STANDIN_HOST) cfg.host = env.STANDIN_HOST;
    const port = (name: string, fallback: number): number => {
      const raw = env[name];
      if (raw === undefined || raw === '') return fallback;
      const n = Number(raw);
      if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: "${raw}"`);
      return n;
    };
    cfg.ports = {
      page: port('STANDIN_PAGE_PORT', DEFAULT_PORTS.page),
      account: port('STANDIN_ACCOUNT_PORT', DEFAULT_PORTS.account),
      resource: port('STANDIN_RESOURCE_PORT', DEFAULT_PORTS.resource),
      game: port('STANDIN_GAME_PORT', DEFAULT_PORTS.game),
    };
    if (env.STANDIN_XXKEY) cfg.xxkey = env.STANDIN_XXKEY;
    if (env.STANDIN_VERSION) cfg.version = env.STANDIN_VERSION;
    const ver = env.STANDIN_ANSWER_VERSION;
    if (ver === '1' || ver === '5' || ver === '6') cfg.answerVersion = Number(ver) as 1 | 5 | 6;
    const day = env.STANDIN_DAY_SECONDS;
    if (day !== undefined && day !== '') {
      const n = Number(day);
      if (!Number.isFinite(n) || n < 10 || n > 86_400)
        throw new Error(`STANDIN_DAY_SECONDS is not a day of 10 to 86400 seconds: "${day}"`);
      cfg.daySeconds = n;
    }
    return cfg;
  }
}
