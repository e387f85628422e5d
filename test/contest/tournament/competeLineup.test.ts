import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { UserData } from '../../../src/core/game/UserData';
import { CompeteProxy } from '../../../src/contest/tournament/CompeteProxy';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { setCompeteMatchDelay } from '../../../server/game/compete';
import { ClientHarness } from '../../harness/ClientHarness';

/** The tournament's first-round fights follow the line-up the player saved. */

let c: ClientHarness;
let old = 0;
const pushed: Record<string, any>[] = [];
const onPush = (e: { data: Record<string, any> }) => void pushed.push(e.data);

beforeAll(async () => {
  old = setCompeteMatchDelay(20);
  c = await ClientHarness.bootHome({ account: 'mid' });
  EventMgr.inst().on('COMPETE_PUSH', onPush, globalThis);
}, 30000);

afterAll(async () => {
  setCompeteMatchDelay(old);
  EventMgr.inst().remove('COMPETE_PUSH', onPush, globalThis);
  await c?.stop();
});

/** Asks for the next match as the main window does and gives its report once pushed. */
async function match(): Promise<{ w: number; won: boolean; heroes: number[]; rivals: number }> {
  const before = pushed.length;
  void CompeteProxy.inst().competeWinupReq(1);
  await c.until(() => pushed.length > before && !!pushed.at(-1)!.rst, { what: 'the match' });
  const body = pushed.at(-1)!;
  void CompeteProxy.inst().competeWinupReq(2);
  return {
    w: Number(body.rst.w),
    won: body.rpv.win,
    heroes: body.rst.aas.map((h: { hid: number }) => h.hid),
    rivals: body.rst.das.length,
  };
}

describe('first-round fights', () => {
  it('the saved five beat the weaker of two opponents and lose to the stronger; one hero alone loses to both', async () => {
    const five = Object.values(UserData.compete.hids).map(Number);
    const full = [await match(), await match()];
    for (const m of full) expect(m).toMatchObject({ heroes: five, rivals: 6 });
    // one win and one loss, and the client reads each from the player's side
    expect(full.map((m) => m.won).sort()).toEqual([false, true]);
    for (const m of full) expect(m.w).toBe(m.won ? 1 : 0);
    const winning = pushed.filter((b) => b.rst).find((b) => b.rpv.win)!;
    expect(CompeteUtil.getAtkWin(winning.rst as never)).toBe(1);
    // one hero only, against the same two kinds of opponent
    void CompeteProxy.inst().competeUpheroReq(`1:${five[0]}`);
    await c.until(() => Object.keys(UserData.compete.hids).length === 1, { what: 'the one-hero line-up' });
    const alone = [await match(), await match()];
    for (const m of alone) expect(m).toMatchObject({ w: 0, won: false, heroes: [five[0]], rivals: 6 });
  });
});
