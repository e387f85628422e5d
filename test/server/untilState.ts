import { vi } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';

/** How long a wait for the stand-in's state may take, on a loaded machine, before it fails. */
const BOUND_MS = 20_000;

/**
 * Waits, polling, until `found` gives a value (not undefined, null or false) and gives it; fails
 * naming `what` when it has not come within the bound. For what the stand-in does on its own
 * time: its tickers look at the world's clock every so often, not on a test's request.
 */
export async function until<T>(found: () => T | undefined | null | false, what: string, ms = BOUND_MS): Promise<T> {
  try {
    return await vi.waitFor(
      () => {
        const v = found();
        if (v === undefined || v === null || v === false) throw new Error(`not yet: ${what}`);
        return v;
      },
      { timeout: ms, interval: 10 },
    );
  } catch {
    throw new Error(`waited ${ms} ms for ${what}, and it did not come`);
  }
}

/**
 * Resolves once every push the stand-in has sent to `c`, or has armed a timer of no delay to
 * send, has arrived: the stand-in runs in this process, so a timer armed now fires after those,
 * and the answer of a request sent after it comes behind whatever they sent. A test that checks
 * that a push did not come checks after this. The request is the player record's load (2001),
 * which changes nothing and pushes nothing.
 */
export async function pushesArrived(c: RawGameClient): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await c.request(2001);
}
