import { expect } from 'vitest';
import { RawGameClient } from '../harness/RawGameClient';
import type { ServerHarness } from '../harness/ServerHarness';

/**
 * Game connections against a test file's harness, each kept so that `closeAll` (in afterEach)
 * closes them all: no socket outlives its test.
 */
export function gameClients(harness: () => ServerHarness) {
  const open: RawGameClient[] = [];

  async function connect(): Promise<RawGameClient> {
    const c = await RawGameClient.connect(harness().gameUrl);
    open.push(c);
    return c;
  }

  /** A connection logged in as an account on a server, with a token as the account login issues it. */
  async function loggedIn(acc = 'mid', sid = 1): Promise<{ c: RawGameClient; uid: string }> {
    const { uid, token } = harness().issueToken(acc);
    const c = await connect();
    const answer = await c.login(uid, token, sid);
    expect(answer.state).toBe(200);
    return { c, uid };
  }

  function closeAll(): void {
    for (const c of open.splice(0)) c.close();
  }

  return { connect, loggedIn, closeAll };
}
