import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTimer } from '../../src/engine/sys/getTimer';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { FightDirector } from '../../src/fight/FightDirector';
import type { FightView } from '../../src/fight/FightView';
import type { FightKillEnemyItem } from '../../src/fight/gz/FightKillEnemyItem';
import type { FightKillEnemyRankView } from '../../src/fight/gz/FightKillEnemyRankView';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { siegeCity, siegeResultPush, siegeWavePush } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
// `watchSiege` sets `client` as soon as the boot is done, so a client whose later wait fails is
// stopped as well.
afterEach(async () => {
  await client?.stop();
  client = null;
});

/** City 6 of `mid`'s world: owned by country 3, attacked by country 2; the player (country 1) watches. */
const CITY = 6;

async function watchSiege(): Promise<{ c: ClientHarness; view: () => FightView | null }> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The answer has to be queued before the request below goes out, because it is meant for the
  // next 5563.
  c.servers!.answerNext(5563, 200, { cv: siegeCity(CITY, 2, 3) });
  WorldProxy.inst().worldCityLoadReq(CITY, 1, true);
  // The window is looked up anew on each call, so the same function gives null once it has closed.
  const view = () => App.ViewMgr.getOpenView(61) as FightView | null;
  await c.until(() => !!view()?.gzPanel?.stage, { what: 'the siege controls on window 61' });
  return { c, view };
}

describe('a live city siege against the stand-in', () => {
  it('plays on window 61 with its controls, appends pushed waves and ends with the result', async () => {
    const { c, view } = await watchSiege();
    const gz = view()!.gzPanel!;
    // A player of neither side: the attackers' count on the left, the defenders' sum on the right.
    expect([gz.leftLb.text, gz.rightLb.text]).toEqual(['10', '30']);
    expect(gz.leftHpImg.width).toBeCloseTo(57.5, 6);
    expect(gz.leftTop.map((h) => h.nameLb.text)).toEqual(['攻城甲']);
    expect(gz.rightTop.map((h) => h.nameLb.text)).toEqual(['守城乙']);
    const before = FightDirector.inst().rpts.length;
    c.servers!.push(5552, siegeWavePush(CITY, 2, 3, 2));
    await c.until(() => FightDirector.inst().rpts.length > before, { what: 'the pushed wave appended' });
    expect(Number((UserData.world.cityVo as { wa?: number }).wa)).toBe(2);
    // The report and the window are both taken before the result is pushed: the result is written
    // onto this last report, and the window may be gone by the time the wait ends.
    const last = FightDirector.inst().rpts.at(-1)!;
    const field = view()!;
    c.servers!.push(5552, siegeResultPush(CITY, 1, [2]));
    await c.until(() => !App.ViewMgr.isOpen(61) || App.ViewMgr.isOpen(180), { what: 'the end of the battle' });
    expect([last.st, last.wrv]).toEqual([0, { win: 1, atks: [2] }]);
    expect(field.getResult(last)).toBe(1);
  });

  it('a lagging report is skipped wave after wave, 500 to 600 ms apart', async () => {
    const { c } = await watchSiege();
    const d = FightDirector.inst();
    const at: number[] = [];
    // The mock only notes the time and skips nothing, so the report goes on lagging and the panel
    // starts a new delay after each call.
    const skip = vi.spyOn(FightDirector.prototype, 'quickSkip').mockImplementation(function (this: FightDirector) {
      at.push(getTimer());
    });
    c.servers!.push(5552, siegeWavePush(CITY, 2, 3, 2, 1));
    await c.until(() => !!d.rpts.at(-1)?.spd, { what: 'the lagging mark' });
    d.canQuickSkip = true;
    await c.until(() => at.length >= 3, { what: 'three skips', engineMs: 5000 });
    skip.mockRestore();
    // `slice(1)` shifts the index by one, so `at[i]` is the skip before `t`; three skips give two
    // gaps.
    const gaps = at.slice(1).map((t, i) => t - at[i]!);
    // Engine time of the harness's frames: the 100 ms checks land on frames of 1000/60 ms.
    for (const g of gaps) {
      // After a skip the next check, up to 100 ms later, notes the time, and 500 ms more must
      // pass. That makes 600 at most, plus one frame for where a check lands.
      expect(g).toBeGreaterThanOrEqual(500 - 1e-6);
      expect(g).toBeLessThanOrEqual(600 + 1000 / 60 + 1e-6);
    }
  });

  it('leaving the battlefield tells the server the player no longer watches the city', async () => {
    const { c, view } = await watchSiege();
    App.ViewMgr.close(61);
    // Opening the siege already sent a 5563 with st 1, so the search has to look at `st` as well
    // as the city.
    await c.until(
      () =>
        c
          .servers!.received(5563)
          .some(
            (m) => Number((m.body as { cid?: number }).cid) === CITY && Number((m.body as { st?: number }).st) === 0,
          ),
      { what: '5563 with st 0' },
    );
    expect(view()).toBeNull();
  });

  it('the city kill ranking comes from the stand-in', async () => {
    const { c } = await watchSiege();
    await App.ViewMgr.open(349);
    // the killers grow wave by wave and the window asks again while the siege runs: its rows
    // follow the stand-in's last answer, in its order
    const v = App.ViewMgr.getOpenView<FightKillEnemyRankView>(349)!;
    const ranked = () => UserData.rank.getRankInfo(10)?.as ?? [];
    const shown = () =>
      Array.from(
        { length: v.listGp.numChildren },
        (_, i) => (v.listGp.getChildAt(i) as FightKillEnemyItem).nameLb?.text,
      );
    // Two empty lists would join to equal strings, so at least one row is required before the
    // names are compared.
    await c.until(
      () =>
        shown().length > 0 &&
        shown().join() ===
          ranked()
            .map((r) => r.n)
            .join(),
      {
        what: "the stand-in's rows",
      },
    );
    expect(shown().every((n) => typeof n === 'string' && n.length > 0)).toBe(true);
  });
});
