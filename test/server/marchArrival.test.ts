import { describe, expect, it } from 'vitest';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';
import { until } from './untilState';

/**
 * Marches of the stand-in world arrive on the world's clock: the line ends (5551 with `cd` 0),
 * the army stands in the city it reached and its task goes (5560); and a rebel boss is fought
 * only by an army standing in its city, the fight deciding what the boss keeps.
 */

type Body = Record<string, any>;

const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
const { clients } = stand;

async function world(c: RawGameClient): Promise<Body> {
  return (await c.request(5559)).body as Body;
}

const armyOf = (w: Body, id: number) => (w.armys as Body[]).find((a) => Number(a.id) === id)!;

/** mid's army 11 sent from 洛阳 to a city; gives the march's whole time. */
async function march(c: RawGameClient, cid: number, armyId = 11): Promise<number> {
  const r = await c.request(5557, { str: JSON.stringify({ type: 1, armyId, cid }) });
  expect(r.state).toBe(200);
  const line = ((await world(c)).ms as Body[]).find((l) => Number(l.armys) === armyId)!;
  return (line.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0);
}

describe('march arrivals', () => {
  it.each([
    // [what, city, country's own: stationed; another's: fighting]
    ['into a city of its own country it stands stationed', 23, 0],
    ['into a city another country holds it stands fighting', 3, 2],
  ])('a march %s, on the clock and not before', async (_what, cid, st) => {
    const { c } = await clients.loggedIn('mid');
    const lines = c.collect(5551);
    const pushes = c.collect(5560);
    const ms = await march(c, cid);
    stand.worldTime += ms - 1;
    // the load ends the lines due as the ticker does: a ms short, none (the arrival would be
    // pushed before the load's answer)
    expect(armyOf(await world(c), 11)).toMatchObject({ st: 1, cid: 1 });
    expect(pushes.some((p) => p.rmTk && p.upav?.id === 11)).toBe(false);
    stand.worldTime += 1;
    // on time the ticker ends it by itself: the line's end, then the army in its city
    const arrived = await until(() => pushes.find((p) => p.rmTk && p.upav?.id === 11), "the army's arrival pushed");
    expect(lines.find((l) => Number(l.armys) === 11 && Number(l.cd) === 0)).toBeDefined();
    expect(arrived.upav).toMatchObject({ id: 11, cid, st });
    const after = await world(c);
    expect(armyOf(after, 11)).toMatchObject({ cid, st });
    expect((after.ms as Body[]).some((l) => Number(l.armys) === 11)).toBe(false);
    expect((after.tasks as Body[]).some((k) => String(k.u) === String(arrived.rmTk))).toBe(false);
  });

  it("the fixture's marching army arrives where its line leads, and a recalled march arrives back home", async () => {
    const { c } = await clients.loggedIn('mid');
    const pushes = c.collect(5560);
    const first = await world(c);
    expect(armyOf(first, 12)).toMatchObject({ st: 1, cid: 1 });
    const ms = await march(c, 23);
    stand.worldTime += 5000;
    const task = ((await world(c)).tasks as Body[]).find((k) => Number(k.ayId) === 11)!;
    expect((await c.request(5558, { uuid: task.u, orn: 2 })).state).toBe(200);
    // the recalled line walks back the 5 s it went; army 12's line ends at its 60 s
    stand.worldTime += 60_000;
    // the siege of city 3 beats army 13 in a wave and sends it home by a returning march
    await until(() => pushes.some((p) => p.upts && Number(p.upav?.id) === 13), 'army 13 sent home from city 3');
    const now = await world(c);
    expect(armyOf(now, 11)).toMatchObject({ st: 0, cid: 1 });
    expect(armyOf(now, 12)).toMatchObject({ st: 2, cid: 3 });
    // the only line left is army 13's way home: beaten in the first wave of city 3's siege
    expect((now.ms as Body[]).map((l) => [l.armys, l.st])).toEqual([[13, 3]]);
    expect(
      pushes
        .filter((p) => p.rmTk)
        .map((p) => p.upav.id)
        .sort(),
    ).toEqual([11, 12]);
    // the recall came while army 11 was still on its way
    expect(ms).toBeGreaterThan(5000);
  });

  it('a speed-up that uses up the time left ends the march at once', async () => {
    const { c } = await clients.loggedIn('mid');
    const ms = await march(c, 2);
    // half-way: the item's minutes are more than the time left
    stand.worldTime += ms / 2;
    const task = ((await world(c)).tasks as Body[]).find((k) => Number(k.ayId) === 11)!;
    const r = await c.request(5558, { uuid: task.u, orn: 3, item: 30004, ifbuy: 0 });
    expect(r.state).toBe(200);
    expect(armyOf(await world(c), 11)).toMatchObject({ st: 0, cid: 2 });
  });
});

describe('the rebel boss of 谯县', () => {
  const attack = (c: RawGameClient) => c.request(5795, { cid: 23, type: 4, armyId: 11 });
  const govern = () => stand.h.servers.game.liveSessions()[0]!.state<Record<string, Body>>('govern', () => ({}));

  it('is refused to an army that does not stand in its city', async () => {
    const { c } = await clients.loggedIn('mid');
    expect((await attack(c)).state).toBe(703);
    expect(((await c.request(5791)).body as Body).gds.find((g: Body) => g.cid === 23).gtv).toMatchObject({
      st: 0,
      pro: { k: 4200, v: 6000 },
    });
  });

  it.each([
    ['weaker than the army: beaten, the reward waits, spoils with the report', 86_000, 1],
    ['stronger than the army: it loses troops and stands, no spoils', 400_000, 0],
  ])('a boss %s', async (_what, sc, st) => {
    const { c } = await clients.loggedIn('mid');
    const pushes = c.collect(5560);
    stand.worldTime += await march(c, 23);
    await until(
      () => pushes.some((p) => p.rmTk && p.upav?.id === 11 && Number(p.upav.cid) === 23),
      'the arrival in 谯县',
    );
    await c.request(5791);
    govern()['23']!.gtv.sc = sc;
    const r = await attack(c);
    expect(r.state).toBe(200);
    const body = r.body as Body;
    expect(body.upgd.gtv.st).toBe(st);
    const left = Number(body.upgd.gtv.pro.k);
    expect(left).toBeLessThan(4200);
    expect(body.upgd.gtv.pro.v).toBe(6000);
    // the report is of this fight: the army's hero against the boss's figure with its troops left
    const [a] = body.rst.aas as Body[];
    const [d] = body.rst.das as Body[];
    expect(a).toMatchObject({ hid: 101, fn: { thp: 900 }, re: { thp: 700 } });
    expect(d).toMatchObject({ npc: 1, name: '叛将张燕', hid: 2019 });
    expect(d.fn.thp + d.re.thp).toBe(4200);
    expect(d.fn.hp + d.re.hp).toBe(left);
    expect(body.rst.w).toBe(st);
    expect(body.psob.length > 0).toBe(st === 1);
    // the army stands in the city with the troops it kept (pushed before the answer; the march's
    // start and its arrival are pushes of a task)
    const army = pushes.filter((p) => p.upav && !p.rmTk && !p.upts).at(-1)!.upav;
    expect(army).toMatchObject({ id: 11, cid: 23, st: 0 });
    expect(army.adVo.hero.ftp + army.adVo.hero.rtp).toBe(a.fn.hp + a.re.hp);
    expect(armyOf(await world(c), 11).adVo.hero.ftp).toBe(a.fn.hp);
  });
});
