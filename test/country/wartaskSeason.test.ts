import { beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { clockWorld } from '../harness/clockWorld';

/**
 * The war merit season on the stand-in's clock, moved by hand, as mid follows it: the season runs
 * with its end countdown, ends with the settlement window of the player's rank, the claim tapped
 * there grants the band's reward, and the next season starts the track from nothing.
 */

const world = clockWorld();
const m = () => UserData.wartask;
const bag = (id: number) => UserData.bag.goods(id);

beforeAll(async () => {
  // the stand-in's one merit gain after the load (5 s), so that it cannot land inside a season's test
  await world.client.untilEvent('MERIT_DATA_PUSH', { realMs: 15000, engineMs: 600000 });
}, 30000);

describe('the war merit season on the world clock', () => {
  it('runs, settles with window 59, grants the claim tapped there, and begins anew', async () => {
    const c = world.client;
    // running: the end countdown is the clock's time to the settlement
    expect(c.servers!.clock.stage('season').stage).toBe(1);
    expect(m().serverData.et).toBe(c.servers!.clock.untilStage('season', 2));
    expect(m().getEndCd()).toBeGreaterThan(0);
    const mt = m().mt;
    expect(mt).toBe(2270);
    const held = [bag(30004), bag(30001)];

    // the season ends: last season's unclaimed settlement (rank 12: 4 of 30004, 2 of 30001) is
    // credited, and this season's opens at once: 25 rivals above mid's 2270 merit put it 26th
    expect(c.servers!.nextStage('season').stage).toBe(2);
    // the settlement waits behind the contest's notice that the stand-in's day may have brought
    // (one pop-up the game opens by itself at a time): the player closes that first
    await c.until(() => App.ViewMgr.isOpen(59) || App.ViewMgr.isOpen(432), {
      what: 'the settlement, or a notice first',
    });
    if (App.ViewMgr.isOpen(432)) {
      await c.shown(432);
      c.tapControl('432.shade');
      await c.closed(432);
    }
    await c.shown(59);
    expect(m().msd).toMatchObject({ st: 1, r: 26, m: mt });
    expect(m().getEndCd()).toBe(0);
    await c.until(() => bag(30004) === held[0]! + 4 && bag(30001) === held[1]! + 2, {
      what: 'the earlier settlement credited',
    });

    // the claim: band 21-100 gives 2 of 30004; the window closes and the record is settled
    const hit = c.tapControl('59.btnRw');
    expect(hit).toBe(c.find('59.btnRw'));
    await c.until(() => bag(30004) === held[0]! + 6, { what: `the claim in the bag (${bag(30004)})` });
    await c.closed(59);
    await c.until(() => m().msd?.st === 2, { what: 'the settled record' });
    expect(m().isOpenTipView()).toBe(false);

    // the next season: the track from nothing on the first level, a new countdown
    expect(c.servers!.nextStage('season').stage).toBe(1);
    await c.until(() => m().mt === 0, { what: 'the new season' });
    expect([m().rid, m().tk, m().cy, m().getRed()]).toEqual([1, [], 0, false]);
    await c.until(() => m().serverData.et === c.servers!.clock.untilStage('season', 2), { what: 'the new countdown' });
    expect(m().getEndCd()).toBeGreaterThan(0);
    expect(App.ViewMgr.isOpen(59)).toBe(false);
  }, 60000);

  it('settles a season without merit quietly: no window opens, nothing is claimed', async () => {
    const c = world.client;
    const claims = c.servers!.received(4082).length;
    expect(c.servers!.nextStage('season').stage).toBe(2);
    await c.until(() => Number(m().msd?.m) === 0 && Number(m().msd?.st) === 2, { what: 'the settled record' });
    await c.advance(500);
    expect(m().msd).toMatchObject({ st: 2, r: 0, m: 0 });
    expect(App.ViewMgr.isOpen(59)).toBe(false);
    expect(c.servers!.received(4082)).toHaveLength(claims);
  });
});
