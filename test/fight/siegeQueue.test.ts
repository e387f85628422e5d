import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import type { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { RankProxy } from '../../src/progress/rank/RankProxy';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { HORN_COOLDOWN_MS, WAVE_MS } from '../../server/game/siege';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The queues of a live siege: the armies of a city's attackers fight one after another, the
 * player's own among other players' of the attacking country; the holder's garrison and its
 * players' armies defend in turn; the city record's queue, counts and leading players follow the
 * fight; a beaten army of the player marches home.
 */

type Body = Record<string, any>;

let client: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

/** Mid in game, both clocks on the engine's manual clock; gives the city pushes as they come. */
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

/** Loads a city's record and gives it. */
async function record(c: ClientHarness, cid: number): Promise<Body> {
  const before = c.events('WORLD_CITY_LOAD').length;
  WorldProxy.inst().worldCityLoadReq(cid, 1);
  await c.untilEvent('WORLD_CITY_LOAD', { count: before + 1 });
  return structuredClone(UserData.world.cityVo as Body);
}

const waves = (city: Body[], cid: number) => city.filter((u) => Number(u.cid) === cid && u.rst);
const names = (ms: Body[]) => ms.map((m) => [m.act.n, m.t, m.v]);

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

const mines = (u: Body) => (u.mines as Body[]).map((m) => [m.od, m.armyId]);
const rows = (u: Body) => (u.cays as Body[]).map((r) => [r.na, r.rn]);

describe('the queues of a live siege', () => {
  it('city 3, at war when the world opens, is besieged on the clock: army 13 first, then a fellow of the country; the beaten march home', async () => {
    const { c, city } = await mid();
    const start = await record(c, 3);
    // waiting for its first wave: mid's army 13 first in the queue, 夏侯妙才's army of his country behind it,
    // the garrison of three and 孙仲谋's two armies defending
    expect(start).toMatchObject({ cid: 3, st: 1, atk: 1, kg: 2, wa: 0, ans: 2, cv: 4 });
    expect(start.wcd).toBeGreaterThan(0);
    expect(start.wcd).toBeLessThanOrEqual(WAVE_MS);
    expect(mines(start)).toEqual([[1, 13]]);
    expect(start.cays).toEqual([
      { na: '-1', rn: 3, trp: 3000 },
      { na: '孙仲谋', rn: 2, trp: 3600 },
    ]);
    expect(names(start.atkMs)).toContainEqual(['夏侯妙才', 3, 1000]);
    expect(names(start.defMs)).toContainEqual(['孙仲谋', 3, 3600]);
    // the preview of the wave to come is army 13 with the troops it has
    expect(start.rst.aas.map((h: Body) => [h.hid, h.fn.thp, h.re.thp])).toEqual([[103, 2, 3]]);

    await c.advance(WAVE_MS);
    await c.until(() => waves(city, 3).length >= 1, { what: 'the first wave' });
    const [first] = waves(city, 3);
    expect(first!.rst.aas.map((h: Body) => h.hid)).toEqual([103]);
    expect(first).toMatchObject({ wa: 1, ans: 1 });
    expect(mines(first!)).toEqual([]);
    // army 13 falls and goes home by a returning march, not at once
    // its state (5560) and its line (5551) are two pushes, which a loaded machine may part
    const homeLine = () => Object.values(UserData.world.ms).find((l) => Number(l.data.armys) === 13);
    await c.until(() => Number(UserData.world.armys[13]?.st) === 1 && !!homeLine(), {
      what: 'army 13 on its way home',
    });
    const home = homeLine()!.data;
    expect(home).toMatchObject({ st: 3, pvs: [{ s: 1 }, { e: 3 }] });
    expect(UserData.world.armys[13]!.adVo!.hero).toMatchObject({ ftp: 0, rtp: 0 });

    await c.advance(WAVE_MS);
    await c.until(() => waves(city, 3).length >= 2, { what: 'the second wave' });
    const second = waves(city, 3)[1]!;
    // the fellow fights next and, having beaten a garrison army, leads his side's kills
    expect(second.rst.aas.map((h: Body) => h.fn.thp)).toEqual([600]);
    expect(rows(second)).toEqual([
      ['-1', 2],
      ['孙仲谋', 2],
    ]);
    const killer = (second.atkMs as Body[]).find((m) => m.t === 1)!;
    expect([killer.act.n, killer.v > 0]).toEqual(['夏侯妙才', true]);

    await c.until(() => city.some((u) => Number(u.cid) === 3 && u.wrv), { what: 'the result', engineMs: 60_000 });
    // the attackers are spent: the city stays country 2's, at peace
    expect(city.find((u) => Number(u.cid) === 3 && u.wrv)).toMatchObject({ wrv: { win: 0, atks: [1] } });
    await c.until(() => Number(UserData.world.citys[3]?.st) === 0, { what: 'city 3 at peace' });
    expect(Number(UserData.world.citys[3]!.kg)).toBe(2);
    // the city's kill ranking is the siege's: who killed most first, mid's own row among them
    void RankProxy.inst().cityWarRankLookReq(3, 1, 100);
    await c.until(() => !!UserData.rank.getRankInfo(10), { what: 'the kill ranking' });
    const rank = UserData.rank.getRankInfo(10)!;
    const ps = (rank.as as Body[]).map((r) => r.p);
    expect(ps).toEqual([...ps].sort((x, y) => y - x));
    // his kills only grew after the second wave
    const fellow = (rank.as as Body[]).find((r) => r.n === '夏侯妙才')!;
    expect(fellow.c).toBe(1);
    expect(fellow.p).toBeGreaterThanOrEqual(killer.v);
    expect(rank.me?.r).toBe((rank.as as Body[]).findIndex((r) => r.n === '曹孟德') + 1);
  }, 90_000);

  it("two of the player's armies at 汉中 fight in the order they came: the second goes in when the first falls", async () => {
    const { c, city } = await mid();
    const weak = await raise(c, 100, 100);
    const ms = await attack(c, weak, 7);
    await attack(c, 11, 7);
    await c.advance(ms);
    await c.until(() => Number(UserData.world.armys[11]?.st) === 2 && Number(UserData.world.armys[weak]?.st) === 2, {
      what: 'both armies in 汉中',
    });
    expect(mines(await record(c, 7))).toEqual([
      [1, weak],
      [2, 11],
    ]);
    await c.advance(WAVE_MS);
    await c.until(() => waves(city, 7).length >= 1, { what: 'the first wave' });
    const first = waves(city, 7)[0]!;
    expect(first.rst.aas.map((h: Body) => h.hid)).toEqual([104]);
    // the weak army fell: army 11 moves up to the front of the queue
    expect(mines(first)).toEqual([[1, 11]]);
    await c.advance(WAVE_MS);
    await c.until(() => waves(city, 7).length >= 2, { what: 'the second wave' });
    expect(waves(city, 7)[1]!.rst.aas.map((h: Body) => h.hid)).toEqual([101]);
    // the record a watcher loads now is the fight's: the queue and the counts as the last wave left them
    const now = await record(c, 7);
    expect(mines(now)).toEqual(mines(waves(city, 7).at(-1)!));
    expect(now.cays).toEqual(waves(city, 7).at(-1)!.cays);
  }, 90_000);

  it("襄阳's siege of country 2 goes on unwatched: no waves are pushed to mid, only the city's change of hands", async () => {
    const { c, city } = await mid();
    expect(UserData.world.citys[6]).toMatchObject({ kg: 3, st: 2, atk: 2 });
    await c.advance(WAVE_MS);
    await c.until(() => Number(UserData.world.citys[6]?.st) === 0, { what: '襄阳 decided' });
    expect(UserData.world.citys[6]).toMatchObject({ kg: 2, atk: 0 });
    expect(city.filter((u) => Number(u.cid) === 6)).toEqual([]);
  }, 60_000);

  it('an army that charges out of the siege leaves its queue, and the places close up behind it', async () => {
    const { c } = await mid();
    const weak = await raise(c, 100, 100);
    const ms = await attack(c, weak, 7);
    await attack(c, 11, 7);
    await c.advance(ms);
    await c.until(() => Number(UserData.world.armys[11]?.st) === 2 && Number(UserData.world.armys[weak]?.st) === 2, {
      what: 'both armies in 汉中',
    });
    expect((await record(c, 7)).ans).toBe(2);
    // the first army charges on into 江州 before the first wave
    WorldProxy.inst().worldCityAtkorRun(3, String(weak), 1);
    await c.until(() => Number(UserData.world.armys[weak]?.st) === 1, { what: 'the charge under way' });
    const now = await record(c, 7);
    expect([now.ans, mines(now)]).toEqual([1, [[1, 11]]]);
  }, 90_000);

  it.each([
    // [what, world_init rows added, a wave fought at once]
    ['a world whose table names no horn refuses it', { skipItem: undefined, hornvalue: undefined }, false],
    [
      'a horn bought for 10 gold sounds: the wave waiting is fought at once, and the horn cools',
      { skipItem: '30002', hornvalue: '1:10', skipLim: '0' },
      true,
    ],
  ])(
    'the horn at city 3: %s',
    async (_what, rows, skipped) => {
      const { c, city } = await mid();
      const fixtures = c.servers!.servers.world.fixtures;
      const read = fixtures.configTables.bind(fixtures);
      vi.spyOn(fixtures, 'configTables').mockImplementation(() => {
        const t = read() as Record<string, Record<string, Body>>;
        for (const [id, value] of Object.entries(rows)) {
          if (value === undefined) delete t.world_init![id];
          else t.world_init![id] = { id, value };
        }
        return t;
      });
      await record(c, 3);
      const gold = () => Number(UserData.avatar.avatarInfo?.rl?.[1]?.c);
      const before = gold();
      const sent = c.servers!.received(5562).length;
      const tips0 = c.events('SHOW_TIPS').length;
      WorldProxy.inst().worldCitySkipReq(3, 1);
      await c.until(() => c.servers!.received(5562).length > sent, { what: 'the horn request' });
      // the answer is a wave fought at once, or a refusal's tip: whichever, it comes first
      if (skipped) await c.until(() => waves(city, 3).length > 0, { what: 'the wave the horn brings' });
      else await c.until(() => c.events('SHOW_TIPS').length > tips0, { what: 'the refusal tip' });
      await c.advance(500);
      expect(waves(city, 3).length > 0).toBe(skipped);
      if (!skipped) {
        expect(c.events('SHOW_TIPS').length).toBe(tips0 + 1);
        expect(gold()).toBe(before);
        return;
      }
      const wave = waves(city, 3)[0]!;
      expect(wave.wa).toBe(1);
      expect(wave.spcd).toBeGreaterThan(HORN_COOLDOWN_MS - 1000);
      expect(Number(UserData.world.cityVo?.spcd)).toBe(wave.spcd);
      await c.until(() => gold() === before - 10, { what: 'the gold spent' });
      // a second blow while the horn cools is refused, and costs nothing
      const tips = c.events('SHOW_TIPS').length;
      WorldProxy.inst().worldCitySkipReq(3, 1);
      await c.until(() => c.events('SHOW_TIPS').length > tips, { what: 'the refusal' });
      expect(gold()).toBe(before - 10);
    },
    60_000,
  );
});
