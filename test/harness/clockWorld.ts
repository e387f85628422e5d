import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from './ClientHarness';

/** What a test file following the stand-in's clock asks of its client. */
export interface ClockWorldOptions {
  /** The fixture player (mid by default). */
  account?: string;
  /** Events whose raising `heard` keeps, in order. */
  hear?: readonly string[];
  /** Rising tips are swallowed: the refusals a mode meets along its day are not what the file looks at. */
  muteTips?: boolean;
}

/** The client of a clock test file and the events it heard. */
export interface ClockWorld {
  /** The client booted home (from the file's first test on). */
  readonly client: ClientHarness;
  /** The names of the `hear` events raised so far, in order; a test may empty it. */
  readonly heard: string[];
}

/**
 * The set-up of a test file that follows the stand-in world's clock, moved by hand through
 * `client.servers`: a client booted home before the file's tests and stopped after them, hearing
 * the named events, with the rising tips swallowed before each test when asked.
 */
export function clockWorld(opts: ClockWorldOptions = {}): ClockWorld {
  let client: ClientHarness | undefined;
  const heard: string[] = [];
  const listeners = (opts.hear ?? []).map((n) => [n, () => void heard.push(n)] as const);

  beforeAll(async () => {
    client = await ClientHarness.bootHome({ account: opts.account ?? 'mid' });
    for (const [n, fn] of listeners) EventMgr.inst().on(n, fn, globalThis);
  }, 30000);

  afterAll(async () => {
    for (const [n, fn] of listeners) EventMgr.inst().remove(n, fn, globalThis);
    await client?.stop();
  });

  if (opts.muteTips) beforeEach(() => void vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {}));

  return {
    get client(): ClientHarness {
      if (!client) throw new Error('clockWorld: the client is booted before the first test');
      return client;
    },
    heard,
  };
}
