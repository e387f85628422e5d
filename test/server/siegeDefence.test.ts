import { describe, expect, it } from 'vitest';
import { besiegeCity, WAVE_MS } from '../../server/game/siege';
import { standInPerTest } from '../harness/standInPerTest';
import { until } from './untilState';

/**
 * An army of the player that reaches a city of his own country under siege joins its defence:
 * it stands fighting there, the city record lists it among the defenders and as his own queued
 * army, and it fights its wave for the holder with its own hero, on the world's clock.
 */

type Body = Record<string, any>;

const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
const { clients } = stand;

/** 谯县, a city of mid's country without a garrison of its own. */
const CITY = 23;
/** mid's army 11 (hero 101) in 洛阳. */
const ARMY = 11;
const HERO = 101;

describe('an own army reaching an own city under siege', () => {
  it('joins the defenders: listed in the city record, it fights the next wave for its country', async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(5559);
    const army = c.collect(5560);
    const city = c.collect(5552);
    const r = await c.request(5557, { str: JSON.stringify({ type: 1, armyId: ARMY, cid: CITY }) });
    expect(r.state).toBe(200);
    const line = (((await c.request(5559)).body as Body).ms as Body[]).find((l) => Number(l.armys) === ARMY)!;
    stand.worldTime += (line.pvs as Body[]).reduce((s, l) => s + Number(l.t), 0) - 1;
    // a ms short of its end the march is still on its way (the load ends what is due, as the ticker does)
    const marching = ((await c.request(5559)).body as Body).ms as Body[];
    expect(marching.some((l) => Number(l.armys) === ARMY)).toBe(true);

    // country 3 lays siege to the city just before the army gets there
    const session = stand.h.servers.game.liveSessions().find((s) => s.account.acc === 'mid')!;
    expect(besiegeCity(stand.h.servers.game.requestOf(session)!, CITY, 3, 4)).toBe(true);
    await until(
      () => army.some((p) => p.upcsv?.cid === CITY && p.upcsv.st === 2 && p.upcsv.atk === 3),
      'the city at war pushed',
    );
    stand.worldTime += 1;
    const arrived = await until(() => army.find((p) => p.rmTk && p.upav?.id === ARMY), "the army's arrival pushed");
    expect(arrived.upav).toMatchObject({ cid: CITY, st: 2 });

    const cv = ((await c.request(5563, { cid: CITY, st: 1 })).body as Body).cv as Body;
    expect(cv.mines).toEqual([expect.objectContaining({ od: 1, armyId: ARMY })]);
    expect((cv.cays as Body[]).find((row) => row.na === '曹孟德')).toMatchObject({ rn: 1 });
    expect(cv.ans).toBe(4);

    stand.worldTime += WAVE_MS;
    const wave = (await until(() => city.find((p) => p.upc?.rst), 'the first wave pushed')).upc as Body;
    expect(wave).toMatchObject({ cid: CITY, wa: 1 });
    // the defending side of the wave is mid's army with its hero, not the garrison
    const das = wave.rst.das as Body[];
    expect(das[0]).toMatchObject({ aid: 100002, npc: 0, cid: 1, hid: HERO });
    // the attackers' first army fought it: country 3's simulated player
    expect((wave.rst.aas as Body[])[0]).toMatchObject({ aid: 910003, cid: 3 });

    // the waves go on until a side is spent, one on each move of the clock; the army ends the
    // siege out of the fight
    for (let wa = 2; wa < 10 && !city.some((p) => p.upc?.wrv); wa++) {
      stand.worldTime += WAVE_MS;
      await until(() => city.some((p) => p.upc?.wa === wa || p.upc?.wrv), `wave ${wa} or the end of the siege pushed`);
    }
    const result = (await until(() => city.find((p) => p.upc?.wrv), 'the end of the siege pushed')).upc.wrv as Body;
    const after = (await c.request(5559)).body as Body;
    const held = (after.citys as Body[]).find((x) => Number(x.cid) === CITY)!;
    const mine = (after.armys as Body[]).find((a) => Number(a.id) === ARMY)!;
    expect(Number(held.kg)).toBe(result.win === 1 ? 3 : 1);
    expect(Number(mine.st)).not.toBe(2);
    if (result.win !== 1) expect(mine).toMatchObject({ cid: CITY, st: 0 });
  });
});

/** 洛阳, mid's city without a garrison, where his army 11 (hero 101) stands. */
const HOME = 1;

describe('own armies standing in an own city when a siege of it starts', () => {
  it('defend it from the start: fighting, in the city record, and in its first wave', async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(5559);
    const army = c.collect(5560);
    const city = c.collect(5552);
    await c.request(5563, { cid: HOME, st: 1 });
    const session = stand.h.servers.game.liveSessions().find((s) => s.account.acc === 'mid')!;
    expect(besiegeCity(stand.h.servers.game.requestOf(session)!, HOME, 3, 1)).toBe(true);
    const fighting = await until(
      () => army.find((p) => p.upav?.id === ARMY),
      'the army pushed as it takes up the fight',
    );
    expect(fighting.upav).toMatchObject({ cid: HOME, st: 2 });

    const cv = ((await c.request(5563, { cid: HOME, st: 1 })).body as Body).cv as Body;
    expect(cv.mines).toEqual([expect.objectContaining({ od: 1, armyId: ARMY })]);
    expect((cv.cays as Body[]).find((row) => row.na === '曹孟德')).toMatchObject({ rn: 1, trp: 1600 });

    stand.worldTime += WAVE_MS;
    const wave = (await until(() => city.find((p) => p.upc?.rst), 'the first wave pushed')).upc as Body;
    // the city was not given up without a fight: mid's army is the defender of the first wave
    expect((wave.rst.das as Body[])[0]).toMatchObject({ aid: 100002, npc: 0, cid: 1, hid: HERO });
    expect((wave.rst.aas as Body[])[0]).toMatchObject({ aid: 910003, cid: 3 });

    stand.worldTime += WAVE_MS * 20;
    const result = (await until(() => city.find((p) => p.upc?.wrv), 'the end of the siege pushed')).upc.wrv as Body;
    const mine = (((await c.request(5559)).body as Body).armys as Body[]).find((a) => Number(a.id) === ARMY)!;
    // out of the fight at the end: standing in the kept city, or marching home from the lost one
    expect(Number(mine.st)).not.toBe(2);
    if (result.win !== 1) expect(mine).toMatchObject({ cid: HOME, st: 0 });
  });

  it('leaves alone an army of his standing in a city of his that no one besieges', async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(5559);
    const session = stand.h.servers.game.liveSessions().find((s) => s.account.acc === 'mid')!;
    expect(besiegeCity(stand.h.servers.game.requestOf(session)!, CITY, 3, 1)).toBe(true);
    const mine = (((await c.request(5559)).body as Body).armys as Body[]).find((a) => Number(a.id) === ARMY)!;
    expect(mine).toMatchObject({ cid: HOME, st: 0 });
  });
});
