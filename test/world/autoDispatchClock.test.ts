import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { GUAJI_REPORT_MS } from '../../server/game/world';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The auto-dispatch counts its running time on the stand-in world's clock: once a report's worth
 * has run, its results wait and the stand-in pushes the state with the red dot (5571); a stopped
 * dispatch counts no more. The client's clock and the world time are both the engine's manual clock.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});

describe('the auto-dispatch on the world clock', () => {
  it('pushes its running time with the red dot once a report has run, and stops counting when stopped', async () => {
    const pushes = () => c.events('WORLD_GUAJI_PUSH').length;
    WorldProxy.inst().worldStartGuajiReq('11:1', false);
    await c.until(() => Number(UserData.world.gst) === 1, { what: 'the dispatch on' });
    const before = pushes();
    await c.coast(GUAJI_REPORT_MS - 5_000);
    await c.advance(400);
    // the start's own answer counts; no report yet
    expect([Number(UserData.world.rp), pushes() - before]).toEqual([0, 0]);
    await c.coast(6_000);
    await c.until(() => Number(UserData.world.rp) === 1, { what: 'the red dot pushed' });
    expect(pushes() - before).toBe(1);
    expect(Number(UserData.world.gt)).toBeGreaterThanOrEqual(GUAJI_REPORT_MS);
    WorldProxy.inst().worldCancelGuajiReq('-1');
    await c.until(() => Number(UserData.world.gst) === 0, { what: 'the dispatch off' });
    const stopped = pushes();
    await c.coast(GUAJI_REPORT_MS + 5_000);
    await c.advance(400);
    expect(pushes()).toBe(stopped);
  }, 90_000);
});
