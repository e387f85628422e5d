import { afterEach, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * A city that changes hands in a siege is a city record of the mine hub: the stand-in pushes it
 * (5678 `{vo}`) to the players online of the country that took it, the client puts it at the head
 * of its list, and the next load of the world buildings still carries it. A siege the city holds
 * against records nothing. Both clocks are the engine's manual one, the waves fought on it.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  return c;
}

/** Raises an army of mid's hero 104 with the troops given and sends it from 洛阳 to `cid`; gives it once it fights there. */
/** Loads the world buildings (5661) and waits for the load to be merged. */
async function load(c: ClientHarness): Promise<void> {
  const n = c.events('WORLDBUILD_LOAD').length;
  void WorldbuildProxy.inst().loadData();
  await c.until(() => c.events('WORLDBUILD_LOAD').length > n, { what: 'the world buildings loaded' });
}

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

describe('the city record of a city taken', () => {
  it.each([
    // [what, troops front and rear]: 汉中 (7) holds a garrison of two armies and 陆伯言's army of 900
    ['taken by mid is pushed to him and kept', 3000, 2000, true],
    ['held against mid records nothing', 100, 100, false],
  ])(
    'a siege of 汉中 %s',
    async (_what, ftp, rtp, taken) => {
      const cid = 7;
      const c = await mid();
      await load(c);
      const holder = Number(UserData.world.citys[cid]?.kg);
      const before = structuredClone(UserData.worldbuild!.crs);
      const id = await besiege(c, ftp, rtp, cid);
      await c.advance(WAVE_MS * 4);
      await c.until(() => Number(UserData.world.citys[cid]?.st) === 0 && Number(UserData.world.armys[id]?.st) !== 2, {
        what: 'the siege over',
      });
      await c.advance(100);
      if (!taken) {
        expect(Number(UserData.world.citys[cid]!.kg)).toBe(holder);
        expect(UserData.worldbuild!.crs).toEqual(before);
        return;
      }
      await c.until(() => UserData.worldbuild!.crs.length > before.length, { what: 'the city record pushed' });
      const record = { cityId: cid, atk: 1, def: holder };
      expect(holder).not.toBe(1);
      expect(UserData.worldbuild!.crs[0]).toMatchObject(record);
      expect(Number(UserData.worldbuild!.crs[0]!.time)).toBeGreaterThan(Number(before[0]?.time));
      expect(UserData.worldbuild!.crs.slice(1)).toEqual(before);
      // a new load lists it too, with the records before it
      await load(c);
      expect(UserData.worldbuild!.crs.map((r) => r.cityId)).toEqual([cid, ...before.map((r) => r.cityId)]);
    },
    60_000,
  );
});
