import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import type { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * An army of the player that marches on a city of another country besieges it when it arrives:
 * the stand-in fights the waves on the world clock from the army's hero and troops against the
 * city's garrison, pushes each wave and the result, and on a win hands the city to the player's
 * country, whose occupation count grows.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/** Mid in game, the client's clock and the stand-in's world clock both on the engine's manual clock. */
async function mid(): Promise<{ c: ClientHarness; city: Body[] }> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.tieClocksToEngine();
  const city: Body[] = [];
  const take = WorldProxy.prototype.worldCityPush;
  vi.spyOn(WorldProxy.prototype, 'worldCityPush').mockImplementation(function (this: WorldProxy, msg: ServerMsgVo) {
    city.push(structuredClone(msg.body?.upc as Body));
    take.call(this, msg);
  });
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  return { c, city };
}

/** Raises an army of mid's hero 104 with the troops given; gives its id. */
async function raise(c: ClientHarness, ftp: number, rtp: number): Promise<number> {
  const of = () => Object.values(UserData.world.armys).find((a) => Number(a?.adVo?.hero?.hid) === 104);
  WorldProxy.inst().worldCreatearmyReq(`104,${ftp},${rtp}`);
  await c.until(() => !!of(), { what: 'the raised army' });
  return Number(of()!.id);
}

/** Sends an army from 洛阳 to a city; gives the march's time. */
async function attack(c: ClientHarness, id: number, cid: number): Promise<number> {
  const lineOf = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
  WorldProxy.inst().worldCreatetaskReq(1, id, cid);
  await c.until(() => !!lineOf(), { what: 'the march' });
  return (lineOf()!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0);
}

const waves = (city: Body[], cid: number) => city.filter((u) => Number(u.cid) === cid && u.rst);
const result = (city: Body[], cid: number) => city.find((u) => Number(u.cid) === cid && u.wrv);

describe('a live siege of an enemy city', () => {
  it.each([
    // [what, troops front and rear, waves fought, won]: 汉中 (7) holds a garrison of two armies
    // and 陆伯言's army of 900
    ['beats the garrison of two and 陆伯言 and takes the city', 3000, 2000, 3, 1],
    ['falls to the first garrison army and the city stays', 100, 100, 1, 0],
  ])(
    'an army that arrives %s',
    async (_what, ftp, rtp, fought, win) => {
      const cid = 7;
      const { c, city } = await mid();
      const holder = Number(UserData.world.citys[cid]?.kg);
      const oc = UserData.country.oc;
      const id = await raise(c, ftp, rtp);
      const ms = await attack(c, id, cid);
      await c.advance(ms);
      await c.until(() => Number(UserData.world.armys[id]?.st) === 2, { what: 'the army fighting in the city' });
      // the player watches the city (its siege view loads it), so its pushes come to him
      WorldProxy.inst().worldCityLoadReq(cid, 1);
      expect(waves(city, cid)).toEqual([]);
      // The city is at war while the siege plays, the first wave on the world clock.
      await c.until(() => Number(UserData.world.citys[cid]?.st) === 2, { what: 'the city at war' });
      await c.advance(WAVE_MS);
      await c.until(() => waves(city, cid).length >= 1, { what: 'the first wave' });
      const first = waves(city, cid)[0]!;
      expect(first).toMatchObject({ st: 2, wa: 1, rst: { sl: 3 } });
      expect(first.rst.aas.map((h: Body) => h.hid)).toEqual([104]);
      expect([first.rst.aas[0].fn.thp, first.rst.aas[0].re.thp]).toEqual([ftp, rtp]);
      expect(first.rst.das).toHaveLength(1);
      await c.advance(WAVE_MS * (fought + 1));
      await c.until(() => !!result(city, cid), { what: 'the result' });
      expect(waves(city, cid).map((u) => u.wa)).toEqual(Array.from({ length: fought }, (_, i) => i + 1));
      // each wave's attacker comes in with the troops the one before left it
      const brought = waves(city, cid).map((u) => u.rst.aas[0].fn.thp + u.rst.aas[0].re.thp);
      for (let i = 1; i < brought.length; i++) expect(brought[i]).toBeLessThan(brought[i - 1]!);
      expect(result(city, cid)).toMatchObject({ st: 0, wrv: { win, atks: [1] } });
      await c.until(() => Number(UserData.world.citys[cid]?.st) === 0, { what: 'the city at peace' });
      if (win) {
        expect(Number(UserData.world.citys[cid]!.kg)).toBe(1);
        await c.until(() => UserData.country.oc === oc + 1, { what: 'the grown occupation count' });
        expect(UserData.world.armys[id]).toMatchObject({ cid, st: 0 });
      } else {
        expect(Number(UserData.world.citys[cid]!.kg)).toBe(holder);
        expect(UserData.country.oc).toBe(oc);
        // the spent army goes home by a returning march, and stands there once it has arrived
        const home = Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === id);
        // home by 许昌 and the passage its country opened to 汉中, not through 江州
        expect(home?.data).toMatchObject({
          st: 3,
          pvs: [
            { s: 1, e: 2 },
            { s: 2, e: 7 },
          ],
        });
        expect(UserData.world.armys[id]).toMatchObject({ cid, st: 1 });
        await c.advance((home!.data.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0));
        await c.until(() => Number(UserData.world.armys[id]?.st) === 0, { what: 'the army home' });
        expect(UserData.world.armys[id]).toMatchObject({ cid: 1, st: 0, adVo: { hero: { ftp: 0, rtp: 0 } } });
      }
    },
    90_000,
  );

  it('the city record of a besieged city is the live siege: its wave, armies and last report', async () => {
    const { c, city } = await mid();
    await c.advance(await attack(c, 11, 4));
    await c.until(() => Number(UserData.world.armys[11]?.st) === 2, { what: 'the army fighting in the city' });
    WorldProxy.inst().worldCityLoadReq(4, 1);
    await c.advance(WAVE_MS);
    await c.until(() => waves(city, 4).length >= 1, { what: 'the first wave' });
    WorldProxy.inst().worldCityLoadReq(4, 1);
    await c.until(() => Number(UserData.world.cityVo?.cid) === 4, { what: 'the city record' });
    const vo = UserData.world.cityVo as Body;
    // the garrison of four lost one army; 周公瑾's army of the holder defends behind it
    expect(vo).toMatchObject({
      cid: 4,
      st: 2,
      atk: 1,
      kg: 2,
      wa: 1,
      ans: 1,
      cays: [
        { na: '-1', rn: 3 },
        { na: '周公瑾', rn: 1, trp: 1500 },
      ],
    });
    expect(vo.atks.map((h: Body) => h.hid)).toEqual([101]);
    expect(vo.rst.ws).toEqual(waves(city, 4)[0]!.rst.ws);
  }, 90_000);
});
