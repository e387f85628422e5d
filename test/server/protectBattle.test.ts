import { describe, expect, it } from 'vitest';
import { FIGHT_ROUNDS, ROUND_MS, moveGuard } from '../../server/game/protect';
import { standInPerTest } from '../harness/standInPerTest';
import { pushesArrived } from './untilState';

/**
 * mid's team in the region guard's battle on the stand-in's clock: the signed-up team meets its
 * monsters (6356), sends armies against one (6357), and hears the result (6366) when the battle
 * ends, the monsters left taken off the map.
 */

const stand = standInPerTest({ worldTime: 1_700_000_000_000 });
const { clients } = stand;

describe('the region guard battle', () => {
  it('lays monsters for a signed-up team, takes a dispatch against one, and tells the won result', async () => {
    const { c } = await clients.loggedIn('mid');
    const monsters = c.collect(6356);
    const results = c.collect(6366);
    const offers = c.collect(6369);
    const load = (await c.request(6341)).body as Record<string, any>;
    // before the battle there is no monster to send armies against
    expect((await c.request(6357, { mid: 9101, armyId: '1' })).state).toBe(703);
    expect((await c.request(6352, { type: 1 })).state).toBe(200);
    stand.h.nextStage('protect');
    const battle = (await c.request(6341)).body as Record<string, any>;
    await pushesArrived(c);
    expect(battle.st).toBe(3);
    expect(monsters).toHaveLength(1);
    const umv = monsters[0]!.umv as { mid: number; st: number }[];
    expect(umv.map((m) => m.mid)).toEqual([9101, 9102, 9103]);
    expect(Object.keys(battle.tv.movs).map(Number)).toEqual([9101, 9102, 9103]);
    // the buffs not taken yet are offered for a while; one is taken
    const taken = (load.bf as number[]).map(Number);
    expect(offers).toHaveLength(1);
    expect(offers[0]).toMatchObject({ hb: 1, chcd: 30_000 });
    expect(offers[0]!.cho.some((id: number) => taken.includes(id))).toBe(false);
    const pick = offers[0]!.cho[0] as number;
    expect((await c.request(6370, { id: pick })).body).toEqual({ bf: [...taken, pick], hb: 0 });
    expect((await c.request(6357, { mid: 9101, armyId: '1' })).state).toBe(200);
    stand.h.nextStage('protect');
    const after = (await c.request(6341)).body as Record<string, any>;
    await pushesArrived(c);
    expect(after.st).toBe(4);
    expect(results).toEqual([{ win: 1, olv: load.lv, lv: load.lv, exp: load.exp + load.add, add: load.add, lf: 0 }]);
    expect(monsters[1]).toEqual({ rm: [9101, 9102, 9103] });
    expect(after.tv.movs).toEqual({});
  });

  it('a team that sent nothing loses its battle and gains nothing', async () => {
    const { c } = await clients.loggedIn('mid');
    const results = c.collect(6366);
    const load = (await c.request(6341)).body as Record<string, any>;
    await c.request(6352, { type: 1 });
    stand.h.nextStage('protect');
    await c.request(6341);
    stand.h.nextStage('protect');
    await c.request(6341);
    await pushesArrived(c);
    expect(results).toEqual([{ win: 0, olv: load.lv, lv: load.lv, exp: load.exp, add: 0, lf: 0 }]);
  });

  it('a player without a team is invited as the next sign-up opens (6354)', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    const invites = c.collect(6354);
    await c.request(6341);
    // the team is gone
    moveGuard(stand.h.servers.game.session(uid)!, { tv: { tid: 0 } });
    // the sign-up, the battle, after it, between rounds, before the sign-up, the sign-up again
    for (let k = 0; k < 5; k++) {
      stand.h.nextStage('protect');
      await c.request(6341);
    }
    await pushesArrived(c);
    expect(invites).toEqual([{ it: { tid: 9101, n: '虎豹营', sc: 210000, lv: 6 } }]);
    expect(((await c.request(6341)).body as Record<string, any>).it).toEqual({
      tid: 9101,
      n: '虎豹营',
      sc: 210000,
      lv: 6,
    });
  });

  it.each([
    { when: 'open (main hall 18, the guard opens at 16): invited', hall: 18, count: 1 },
    { when: 'closed (main hall 2): never invited', hall: 2, count: 0 },
  ])('a player without a team for whom the guard is $when as the sign-up opens', async ({ hall, count }) => {
    const { c, uid } = await clients.loggedIn('mid');
    const invites = c.collect(6354);
    await c.request(2800);
    const session = stand.h.servers.game.session(uid)!;
    session.state<{ lv: Record<number, number> }>('build', () => {
      throw new Error('the city was loaded');
    }).lv[10001] = hall;
    await c.request(6341);
    moveGuard(session, { tv: { tid: 0 } });
    for (let k = 0; k < 5; k++) {
      stand.h.nextStage('protect');
      await c.request(6341);
    }
    await pushesArrived(c);
    expect(invites).toHaveLength(count);
    expect(((await c.request(6341)).body as Record<string, any>).it !== undefined).toBe(count > 0);
  });

  it('a watched fight tells its rounds by the clock, then its outcome; leaving stops them', async () => {
    const { c } = await clients.loggedIn('mid');
    const fights = c.collect(6368);
    await c.request(6341);
    await c.request(6352, { type: 1 });
    stand.h.nextStage('protect');
    await c.request(6341);
    expect((await c.request(6357, { mid: 9101, armyId: '1' })).state).toBe(200);
    const first = (await c.request(6367, { mid: 9101 })).body as Record<string, any>;
    expect(first.rst.sl).toBe(21);
    // not yet a round's time: nothing; then one round, a new wave
    stand.worldTime += ROUND_MS - 1;
    await c.request(6341);
    await pushesArrived(c);
    expect(fights).toEqual([]);
    stand.worldTime += 1;
    await c.request(6341);
    await pushesArrived(c);
    expect(fights).toHaveLength(1);
    expect(fights[0]).toMatchObject({ mid: 9101, rst: { sl: 21 } });
    expect(fights[0]!.atks).toEqual(fights[0]!.rst.aas);
    // the clock moved far: the rounds left come, then the outcome (armies went against it: won), then nothing
    stand.worldTime += 10 * ROUND_MS;
    await c.request(6341);
    await pushesArrived(c);
    expect(fights.map((f) => (f.win !== undefined ? `win ${f.win}` : 'round'))).toEqual([
      ...Array<string>(FIGHT_ROUNDS).fill('round'),
      'win 1',
    ]);
    // a fight of a monster no army went against, left after one round: no more of it
    await c.request(6367, { mid: 9102 });
    stand.worldTime += ROUND_MS;
    await c.request(6341);
    await c.request(6371, { mid: 9102 });
    stand.worldTime += 10 * ROUND_MS;
    await c.request(6341);
    await pushesArrived(c);
    expect(fights.slice(FIGHT_ROUNDS + 1).map((f) => f.win ?? 'round')).toEqual(['round']);
  });

  it("the battle's end ends a watched fight before the result, lost when no army went against it", async () => {
    const { c } = await clients.loggedIn('mid');
    await c.request(6341);
    await c.request(6352, { type: 1 });
    stand.h.nextStage('protect');
    await c.request(6341);
    // one round falls inside the battle, then its end comes before the next
    await c.request(6367, { mid: 9103 });
    stand.worldTime += ROUND_MS;
    await c.request(6341);
    stand.h.nextStage('protect');
    stand.worldTime += 5 * ROUND_MS;
    await c.request(6341);
    await pushesArrived(c);
    // nothing waits on these pushes: they stay in the order they came
    const order = c.frames
      .filter((f) => f.protoType === 6368 || f.protoType === 6366)
      .map((f) => {
        const b = f.body as Record<string, any>;
        return f.protoType === 6366 ? 'result' : b.win !== undefined ? `win ${b.win}` : 'round';
      });
    expect(order).toEqual(['round', 'win 2', 'result']);
  });
});
