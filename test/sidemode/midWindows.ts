import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** A window suite on mid's client: the client, what the running test showed, and what it sent. */
export interface MidWindows {
  readonly c: ClientHarness;
  /** The toasts shown in the running test. */
  readonly toasts: string[];
  /** The refusal tips ("SHOW_TIPS") raised in the running test. */
  readonly tips: number;
  /** The bodies of the messages of `type` sent in the running test. */
  sent(type: number): Record<string, unknown>[];
}

/**
 * Registers the hooks a module's window tests share: mid's client boots once; before each test the
 * mocks are restored, the toasts caught, the windows `close` closed until none of `gone` is open,
 * and the servers' records reset.
 */
export function midWindowSuite(
  close: readonly number[],
  gone: readonly number[],
  /** `tieClocks`: the device and world clocks follow the engine's (a countdown read beside the world's time). */
  opts: { daySeconds?: number; tieClocks?: boolean } = {},
): MidWindows {
  let client: ClientHarness | undefined;
  let tips = 0;
  const toasts: string[] = [];
  const onTip = () => void (tips += 1);
  const suite: MidWindows = {
    get c() {
      if (!client) throw new Error("mid's client is not booted");
      return client;
    },
    toasts,
    get tips() {
      return tips;
    },
    sent: (type) => suite.c.servers!.received(type).map((m) => m.body as Record<string, unknown>),
  };

  async function closeAll(c: ClientHarness): Promise<void> {
    await c.until(
      () => {
        for (const id of close) if (App.ViewMgr.isOpen(id) && !App.ViewMgr.isClosing(id)) App.ViewMgr.close(id);
        return !gone.some((id) => App.ViewMgr.isOpen(id));
      },
      { what: `the windows closed (${App.ViewMgr.getOpenIds().join(',')})` },
    );
    await c.advance(100);
  }

  beforeAll(async () => {
    client = await ClientHarness.bootHome({ account: 'mid', ...opts });
    EventMgr.inst().on('SHOW_TIPS', onTip, globalThis);
  }, 30000);

  afterAll(async () => {
    EventMgr.inst().remove('SHOW_TIPS', onTip, globalThis);
    vi.restoreAllMocks();
    await client?.stop();
  });

  beforeEach(async () => {
    vi.restoreAllMocks();
    toasts.length = 0;
    tips = 0;
    vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
    await closeAll(suite.c);
    suite.c.servers!.reset();
  });

  return suite;
}
