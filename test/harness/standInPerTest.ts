import { afterEach, beforeEach } from 'vitest';
import { gameClients } from '../server/gameClients';
import { ServerHarness } from './ServerHarness';

export interface StandInPerTestOptions {
  /**
   * The world's time (`world.now`) at each test's start, which the test then moves by hand
   * through `worldTime`; left out, the world keeps real time.
   */
  worldTime?: number;
}

/** The stand-in of the running test, with its game connections. */
export interface StandInPerTest {
  /** The running test's stand-in; throws outside a test. */
  readonly h: ServerHarness;
  /** Game connections to it, every one closed after the test. */
  readonly clients: ReturnType<typeof gameClients>;
  /** The world's time the stand-in reads, when `worldTime` was given: a test moves it on by hand. */
  worldTime: number;
  /** Closes the test's connections and starts it a fresh stand-in, as the next test would get. */
  restart(): Promise<void>;
}

/**
 * A fresh stand-in for every test of a file: started before each test and stopped after it, the
 * game connections the test opened through `clients` closed first.
 *
 *   const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
 *   const { c } = await stand.clients.loggedIn('mid');
 *   stand.worldTime += 60_000;
 */
export function standInPerTest(opts: StandInPerTestOptions = {}): StandInPerTest {
  let harness: ServerHarness | null = null;
  const running = (): ServerHarness => {
    if (!harness) throw new Error('no stand-in runs outside a test');
    return harness;
  };
  const stand: StandInPerTest = {
    get h() {
      return running();
    },
    clients: gameClients(running),
    worldTime: 0,
    async restart() {
      await stop();
      await start();
    },
  };
  async function start(): Promise<void> {
    harness = await ServerHarness.start();
    if (opts.worldTime !== undefined) {
      stand.worldTime = opts.worldTime;
      harness.servers.world.now = () => stand.worldTime;
    }
  }
  async function stop(): Promise<void> {
    stand.clients.closeAll();
    await harness?.stop();
    harness = null;
  }
  beforeEach(start);
  afterEach(stop);
  return stand;
}
