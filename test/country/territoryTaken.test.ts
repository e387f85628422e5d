import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { TerritoryBaseView } from '../../src/country/territory/TerritoryBaseView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The territory tasks as the stand-in world moves them: mid's country holds the cities of tasks 1
 * and 2; when mid's army takes 江州 (3, at peace in this test), the city of task 3, the territory push (2621) unlocks its
 * reward and raises the territory level, and the open territory tab shows the reward's red point.
 * The city is also the one city of the country task 1, which it finishes (2620). A siege the city
 * holds against unlocks and counts nothing. Both clocks are the engine's manual one.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/** Raises an army of mid's hero 104 with the troops given and sends it from 洛阳 to `cid`; gives it once it fights there. */
async function besiege(c: ClientHarness, ftp: number, rtp: number, cid: number): Promise<number> {
  const of = () => Object.values(UserData.world.armys).find((a) => Number(a?.adVo?.hero?.hid) === 104);
  WorldProxy.inst().worldCreatearmyReq(`104,${ftp},${rtp}`);
  await c.until(() => !!of(), { what: 'the raised army' });
  const id = Number(of()!.id);
  const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
  WorldProxy.inst().worldCreatetaskReq(1, id, cid);
  await c.until(() => !!lineOf(), { what: 'the march' });
  await c.advance((lineOf()!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0));
  await c.until(() => Number(UserData.world.armys[id]?.st) === 2, { what: 'the army fighting in the city' });
  return id;
}

describe('a territory task held by taking its city', () => {
  it.each([
    // [what, troops front and rear, taken]: 江州 holds a garrison of three and 孙仲谋's two armies
    ['taken unlocks task 3: level 3, its reward red', 9000, 6000, true],
    ['held against unlocks nothing', 100, 100, false],
  ])(
    'a siege of 江州 %s',
    async (_what, ftp, rtp, taken) => {
      const cid = 3;
      const c = (client = await ClientHarness.boot({ account: 'mid' }));
      // 江州 at peace, as 汉中 is, so that mid's army alone besieges it
      const rec = c.servers!.servers.world.findAccount('mid')!;
      const fixture = structuredClone(rec.fixture) as Body;
      fixture.loads['5559'].citys = (fixture.loads['5559'].citys as Body[]).map((x) =>
        Number(x.cid) === cid ? { cid, kg: 2, st: 0 } : x,
      );
      // and the country on task 1, whose one city of country 1 is 江州
      Object.assign(fixture.loads['2601'], { fp: 0, cmv: { id: 1, f: 0, pg: {} }, rem: 1 });
      rec.fixture = fixture as typeof rec.fixture;
      c.tieClocksToEngine();
      c.enterGame();
      await c.untilEvent('DATA_LOAD_COMPLETE');
      await App.ViewMgr.open(155);
      await c.advance(200);
      const t = App.ViewMgr.getOpenView(156) as unknown as TerritoryBaseView;
      const card = () => t.cards.find((k) => (k.data as { type: number }).type === 1)!;
      expect([t.taskId, UserData.country.ter, UserData.country.uktr]).toEqual([3, 2, [1, 2]]);
      expect(card().redImg.visible).toBe(false);
      const pushes = c.events('COUNTRY_TERRITORY_PUSH').length;
      const id = await besiege(c, ftp, rtp, cid);
      await c.advance(WAVE_MS * 8);
      await c.until(() => Number(UserData.world.citys[cid]?.st) === 0 && Number(UserData.world.armys[id]?.st) !== 2, {
        what: 'the siege over',
      });
      await c.advance(100);
      expect(Number(UserData.world.citys[cid]!.kg)).toBe(taken ? 1 : 2);
      if (!taken) {
        expect(c.events('COUNTRY_TERRITORY_PUSH').length).toBe(pushes);
        expect([UserData.country.ter, card().redImg.visible]).toEqual([2, false]);
        expect(UserData.country.getCurTask()).toEqual({ id: 1, f: 0, pg: {} });
        return;
      }
      await c.until(() => c.events('COUNTRY_TERRITORY_PUSH').length > pushes, { what: 'the territory push' });
      await c.advance(100);
      expect([UserData.country.ter, UserData.country.uktr]).toEqual([3, [1, 2, 3]]);
      expect([t.taskId, card().redImg.visible]).toEqual([3, true]);
      // the city was task 1's: done, the chain on task 2 and task 1 to claim (2620)
      await c.until(() => Number(UserData.country.getCurTask()?.id) === 2, { what: 'the country task push' });
      expect([UserData.country.getTaskRw(1), UserData.country.getTaskRed()]).toEqual([true, true]);
    },
    60_000,
  );
});
