/*
 * Checks on a booted client that visits ending at the same moment raise one finish event between
 * them, and that no timer stays armed once none is running. The time DateUtils reports is tied to
 * the harness clock, so advancing the client moves timers and remaining times together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** The visits' finish timer of controller 10146, on the engine's manual clock. */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

describe('the visit finish timer', () => {
  it('fires once at the nearest end: two visits ending together raise one "GATHER_PUSH", then none is armed', async () => {
    const c = (client = await ClientHarness.boot({ account: 'mid' }));
    c.enterGame();
    await c.untilEvent('DATA_LOAD_COMPLETE');
    // Taken once, so time starts at the real date and from then on moves only with c.now.
    const base = Date.now() - c.now;
    DateUtils.setClock(() => base + c.now);
    const ctrl = App.CtrlMgr.getCtrlOf(10146)!;
    c.servers!.push(6041, {
      bqs: [
        { uuid: 'v-1', cid: 1, hid: 106, tid: 113, cd: 2_000 },
        { uuid: 'v-3', cid: 7, hid: 109, tid: 111, cd: 2_000, eve: 2 },
      ],
    });
    await c.untilEvent('GATHER_PUSH');
    const pushed = c.events('GATHER_PUSH').length;
    // The push replaced v-1 and added v-3; the loaded v-8 has ended already.
    expect(UserData.gather.queues.filter((q) => q.getCd() > 0).map((q) => q.data.uuid)).toEqual(['v-1', 'v-3']);
    // 1,900 ms stays short of the 2,000 ms cd; the 300 ms that follow carry past it.
    await c.advance(1_900, 50);
    expect(c.events('GATHER_PUSH')).toHaveLength(pushed);
    await c.advance(300, 50);
    expect(c.events('GATHER_PUSH')).toHaveLength(pushed + 1);
    expect(App.TimerMgr.isExists(ctrl.udpateFinish, ctrl)).toBe(false);
    await c.advance(5_000, 250);
    expect(c.events('GATHER_PUSH')).toHaveLength(pushed + 1);
  });
});
