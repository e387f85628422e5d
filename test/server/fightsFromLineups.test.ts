import { describe, expect, it } from 'vitest';
import { competeMatch, competeStage, competeStateOf } from '../../server/game/compete';
import { diyCompeteFight, diyCompeteStage, diyStateOf } from '../../server/game/diyCompete';
import { monsterHero } from '../../server/game/fight';
import { sessionArmys } from '../../server/game/world';
import { summarizeArena } from '../../src/contest/arena/ArenaFightResultView';
import type { RawGameClient } from '../harness/RawGameClient';
import { standInPerTest } from '../harness/standInPerTest';

/**
 * The contests' fights on the stand-in are built from the heroes each side sent: the side whose
 * heroes are stronger wins (so a weaker line-up loses), the report shows the heroes that fought,
 * and its replay plays that same fight.
 */

type Body = Record<string, any>;

const stand = standInPerTest();
const { clients } = stand;

const power = (side: Body[]) => side.reduce((sum, u) => sum + Number(u.sc), 0);
const heroes = (side: Body[]) => side.map((u) => Number(u.hid));

/** A report's winner follows the two sides' power, by a clear margin either way. */
function expectStrongerWins(fr: Body): void {
  const [atk, def] = [power(fr.aas), power(fr.das)];
  expect(Math.abs(atk - def) / Math.max(atk, def)).toBeGreaterThan(0.02);
  expect(fr.w).toBe(atk > def ? 1 : 0);
}

describe('fights built from the line-ups', () => {
  it('the hero treasure: the hero sent meets the opponent chosen: it beats a weaker one and loses to a stronger one', async () => {
    const { c } = await clients.loggedIn('mid');
    const hd = (await c.request(5853)).body.hd as Body[];
    const results: [number, number][] = [];
    // hero 0 against its weakest opponent, hero 1 against a stronger one
    for (const [k, index] of [
      [0, 0],
      [1, 2],
    ] as const) {
      const hero = hd[k]!;
      const op = hero.ops[index];
      const answer = await c.request(5856, { hid: hero.hid, index });
      expect(answer.state).toBe(200);
      const fr = answer.body.fr as Body;
      expect([heroes(fr.aas), heroes(fr.das)]).toEqual([[hero.hid], [op.ac.hid]]);
      expect([power(fr.aas), power(fr.das)]).toEqual([hero.act.sc, op.ac.sc]);
      expectStrongerWins(fr);
      results.push([answer.body.rec.win, fr.w]);
    }
    expect(results).toEqual([
      [1, 1],
      [0, 0],
    ]);
  });

  it('the custom tournament: the squad chosen fights each opponent; weaker, it loses; the replay (6442) plays that fight', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(6432);
    const session = stand.h.servers.game.session(uid)!;
    diyCompeteStage(session, 4);
    const squad = diyStateOf(session).hs.map((e) => Number(e.hivo.hid));
    const wins: number[] = [];
    for (let k = 0; k < 3; k++) {
      const fight = diyCompeteFight(session);
      const replay = await c.request(6442, { fr: fight.fr });
      expect(replay.state).toBe(200);
      const fr = replay.body.fr as Body;
      expect(heroes(fr.aas)).toEqual(squad);
      expect(heroes(fr.das)).toEqual(fight.pt.hs.map((e: Body) => Number(e.hivo.hid)));
      expectStrongerWins(fr);
      expect(fight.win).toBe(fr.w);
      wins.push(fight.win);
    }
    // by turns the opponents are weaker and stronger: both results come
    expect(new Set(wins)).toEqual(new Set([0, 1]));
    // a report nobody fought is refused
    expect((await c.request(6442, { fr: 1 })).state).not.toBe(200);
  });

  it('the custom tournament`s brackets: each seat is won by the stronger squad, its report of the two that met', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(6432);
    const session = stand.h.servers.game.session(uid)!;
    const page = diyCompeteStage(session, 10);
    const seats = page.four['2'] as Body;
    for (let k = 0; k < 7; k++) {
      const fr = (await c.request(6442, { fr: seats[k].fr })).body.fr as Body;
      const [a, d] = [seats[2 * k + 1], seats[2 * k + 2]];
      expect([fr.aas[0].aid, fr.das[0].aid]).toEqual([a.aid, d.aid]);
      expectStrongerWins(fr);
      expect(seats[k].aid).toBe(fr.w === 1 ? a.aid : d.aid);
    }
  });

  it('the tournament: a first-round match is the saved line-up against the opponent`s six; its replay (2757) plays it', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(5912);
    const session = stand.h.servers.game.session(uid)!;
    const req = stand.h.servers.game.requestOf(session, 5911)!;
    const saved = Object.values(competeStateOf(session).hids);
    const wins: boolean[] = [];
    for (let k = 0; k < 2; k++) {
      const match = competeMatch(session, req);
      const fr = match.rst as Body;
      expect(heroes(fr.aas)).toEqual(saved);
      expect(fr.das).toHaveLength(6);
      expectStrongerWins(fr);
      const replay = (await c.request(2757, { rptId: match.rpv.rid })).body.vo as Body;
      expect([heroes(replay.aas), heroes(replay.das), replay.w]).toEqual([heroes(fr.aas), heroes(fr.das), fr.w]);
      wins.push(match.rpv.win);
    }
    expect(wins).toEqual([true, false]);
  });

  it('the tournament`s top eight: each duel is won by the stronger entrant; the three best follow the duels', async () => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(5912);
    const session = stand.h.servers.game.session(uid)!;
    const done = competeStage(session, 5);
    for (const duel of done.duels as Body[]) {
      const fr = (await c.request(2757, { rptId: duel.rid })).body.vo as Body;
      expect([fr.aas[0].aid, fr.das[0].aid]).toEqual([duel.atk.aid, duel.def.aid]);
      expectStrongerWins(fr);
      expect(duel.aw).toBe(fr.w === 1 ? 1 : 2);
    }
    const final = (done.duels as Body[]).find((d) => d.turn === 3)!;
    const champion = (done.topt as Body[]).find((p) => p.r === 1)!;
    expect(champion.aid).toBe(final.aw === 1 ? final.atk.aid : final.def.aid);
  });

  it.each([
    ['at full strength it wins', 1, 1],
    ['with a twentieth of its troops left it loses', 0.05, 2],
  ] as const)(
    'zones: a battle cell is fought by the heroes sent with the troops they have; %s',
    async (_what, left, w) => {
      const { c, uid } = await clients.loggedIn('mid');
      await c.request(6472);
      type Troop = { ftp: number; rtp: number };
      const zones = stand.h.servers.game
        .session(uid)!
        .state<{ dmd: Record<number, { uh: Record<number, Troop> }> }>('zones', () => {
          throw new Error('no zones state');
        });
      for (const t of Object.values(zones.dmd[2]!.uh)) {
        t.ftp = Math.floor(t.ftp * left);
        t.rtp = Math.floor(t.rtp * left);
      }
      const answer = await c.request(6475, { diff: 2, index: 1, heros: '101,102,103', guess: 0 });
      expect(answer.state).toBe(200);
      const fr = answer.body.fr as Body;
      expect(heroes(fr.aas)).toEqual([101, 102, 103]);
      expect([fr.w, power(fr.aas) > power(fr.das) ? 1 : 2]).toEqual([w, w]);
    },
  );

  /**
   * A mode's fight of the line-up sent: the answer, the report in it, the heroes of the opponent
   * the mode showed beforehand, and what the player gets of the outcome (a win flag, stars, tier).
   */
  type ModeFight = (c: RawGameClient, hids: number[]) => Promise<{ fr: Body; foes: number[]; got: unknown }>;
  const fromMonsters = (ids: number[]) => ids.map((id) => monsterHero(id).hid);
  const modes: [string, ModeFight, unknown, unknown][] = [
    [
      'the kingdom war: occupying a resource point against its guards',
      async (c, hids) => {
        await c.request(6491);
        await c.request(6492, { id: 1 });
        const answer = await c.request(6495, { id: 1, point: 16, hids: hids.join(',') });
        // point 16 holds resource 2, guarded by battle 8002
        return { fr: answer.body.fr, foes: fromMonsters([9301, 9303, 9304]), got: answer.body.win };
      },
      1,
      0,
    ],
    [
      'the bonfire: the current checkpoint against its enemies',
      async (c, hids) => {
        const at = Number((await c.request(5741)).body.i);
        const npc = (await c.request(5747, { id: at })).body.npc as Body[];
        const answer = await c.request(5742, { id: at, heros: hids.join(',') });
        const movedOn = Number(answer.body.i) !== at;
        return {
          fr: answer.body.fr,
          foes: fromMonsters(npc.map((n) => n.id)),
          got: [movedOn, answer.body.s.length > 0],
        };
      },
      [true, true],
      [false, false],
    ],
    [
      'the hero landing: place by place against the landed enemies, the tier by duels won',
      async (c, hids) => {
        const record = (await c.request(6031)).body;
        const answer = await c.request(6032, { hids: hids.join(',') });
        return { fr: answer.body.fr, foes: fromMonsters(record.m.map((e: Body) => e.k)), got: answer.body.t };
      },
      // 101 and 102 beat the 60000 and 70000 enemies, 103 loses to the 95000 one: two duels, tier 4
      4,
      3,
    ],
    [
      'the treasure mountains: a robbery against the party of the mountain',
      async (c, hids) => {
        await c.request(5981);
        const target = (await c.request(5985, { type: 1 })).body;
        const answer = await c.request(5986, { target: target.caid, id: 1, hids: hids.join(','), isRevenge: false });
        return {
          fr: answer.body.fr,
          foes: target.as[1].hs.map((h: Body) => h.hid),
          got: [answer.body.s.length, answer.body.ob.length > 0],
        };
      },
      [3, true],
      [0, false],
    ],
  ];

  it.each(modes)(
    '%s: the heroes sent fight the opponent shown; weaker, they lose',
    async (_what, fight, strong, weak) => {
      const sent = [101, 102, 103];
      for (const [weaken, got] of [
        [false, strong],
        [true, weak],
      ] as const) {
        await stand.restart();
        const { c, uid } = await clients.loggedIn('mid');
        await c.request(2501);
        if (weaken) {
          const roster = stand.h.servers.game.session(uid)!.state<{ hs: Record<number, Body> }>('hero', () => {
            throw new Error('no hero state');
          }).hs;
          for (const hid of sent) roster[hid]!.sc = 1000;
        }
        const { fr, foes, got: outcome } = await fight(c, sent);
        expect(heroes(fr.aas)).toEqual(sent);
        expect(heroes(fr.das)).toEqual(foes);
        expect(fr.w).toBe(weaken ? 0 : 1);
        expect(outcome).toEqual(got);
      }
    },
  );

  /** A one-wave report's power of a side: the hero's power by the troops it still has. */
  const standing = (u: Body) =>
    (Number(u.sc) * (Number(u.fn.hp) + Number(u.re.hp))) / Math.max(1, Number(u.fn.thp) + Number(u.re.thp));

  /** A run's whole stream, batch after batch, as the battle asks for it. */
  async function stream(c: RawGameClient, show: number): Promise<Body[]> {
    const frs: Body[] = [];
    let answer = await c.request(show, {});
    for (;;) {
      expect(answer.state).toBe(200);
      frs.push(...(answer.body.frs as Body[]).map((e) => e.fr));
      if (answer.body.round < 0) return frs;
      answer = await c.request(show, { round: answer.body.round });
    }
  }

  it.each([
    // mode, line-up, enemies beaten, whether the whole column falls, start and show messages
    ['hold-the-pass', '101,102,103', 6, true, 6242, 6244],
    ['hold-the-pass', '110,111,112', 3, false, 6242, 6244],
    ['post-road', '101,102,103,104,105', 7, false, 6182, 6186],
    ['post-road', '110,111,112', 2, false, 6182, 6186],
  ] as const)(
    'the %s run with %s beats %i enemies (the column falls: %s); each duel to the stronger; watching again shows that fight',
    async (_mode, hids, beaten, cleared, start, show) => {
      const { c } = await clients.loggedIn('mid');
      expect((await c.request(start, { hids })).state).toBe(200);
      const frs = await stream(c, show);
      const sent = hids.split(',').map(Number);
      // the heroes sent fight in their order, each until it falls
      const fighting = frs.map((fr) => Number(fr.aas[0].hid));
      expect([...new Set(fighting)]).toEqual(sent.slice(0, new Set(fighting).size));
      for (const fr of frs) expect(fr.w).toBe(standing(fr.aas[0]) >= standing(fr.das[0]) ? 1 : 0);
      expect([frs.filter((fr) => fr.w === 1).length, frs.at(-1)!.w === 1]).toEqual([beaten, cleared]);
      // the battle button asks again without a round: the same fight from its first batch
      expect(await stream(c, show)).toEqual(frs);
    },
  );

  it.each([
    // checkpoint 16: the win, at most two heroes fallen, at least half the troops left
    ['a strong line-up meets every condition', [], [1, 2, 3]],
    ['with its two first heroes weak, four fall and most troops are lost: the win alone', [101, 102], [1]],
  ] as [string, number[], number[]][])('the bonfire`s stars follow the fight: %s', async (_what, weak, stars) => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(2501);
    const roster = stand.h.servers.game.session(uid)!.state<{ hs: Record<number, Body> }>('hero', () => {
      throw new Error('no hero state');
    }).hs;
    for (const hid of weak) roster[hid]!.sc = 1000;
    const answer = await c.request(5742, { id: 16, heros: '101,102,103,104,105' });
    expect([answer.body.fr.w, answer.body.s]).toEqual([1, stars]);
    // the chapter keeps what the fight earned for the checkpoint
    expect((await c.request(5741)).body.d[2].cp[4]).toEqual(stars);
  });

  it.each([
    // line-up, opponent's rank, pairings won, whether the rank is taken; the opponent holds five
    // heroes, so a slot the line-up leaves empty is the opponent's
    ['101,102,103,104,105', 118, 5, true],
    ['108,109,110,111,112', 118, 0, false],
    ['101,102,103', 118, 3, true],
    ['101,102', 118, 2, false],
    ['101,102,108,109', 118, 2, false],
  ] as const)(
    'the arena: %s against rank %i, slot against slot, wins %i pairings; the record replays that fight',
    async (hids, rank, pairs, rises) => {
      const { c } = await clients.loggedIn('mid');
      const answer = await c.request(5955, { hids, target: 300000 + rank, type: 1 });
      expect(answer.state).toBe(200);
      const fr = answer.body.fr as Body;
      expect(heroes(fr.aas)).toEqual(hids.split(',').map(Number));
      expect(fr.das).toHaveLength(5);
      const won = (fr.ws as Body[]).map((w, k) => {
        expect([w.ai, w.di]).toEqual([k + 1, k + 1]);
        expect(w.wi.win).toBe(Number(fr.aas[k].sc) >= Number(fr.das[k].sc) ? 1 : -1);
        return w.wi.win === 1;
      });
      expect([won.filter(Boolean).length, fr.w]).toEqual([pairs, rises ? 1 : 2]);
      // the verdict is the one the result window's slot count gives: more slots won than lost
      const shown = summarizeArena(fr, 1);
      expect([shown.atkWinNum, shown.defWinNum]).toEqual([pairs, 5 - pairs]);
      // every unit, the beaten ones too, enters its pairing with its troops: the report's start
      for (const u of [...(fr.aas as Body[]), ...(fr.das as Body[])])
        for (const b of [u.fn, u.re]) expect([b.hp, b.hp > 0]).toEqual([b.thp, true]);
      // the rank is taken only by a win; the answer tells the rank held after the fight, the one
      // the load and the ladder tell next
      expect([answer.body.or, answer.body.nr, (await c.request(5951)).body.nr]).toEqual(
        rises ? [120, rank, rank] : [120, 120, 120],
      );
      expect((await c.request(5954)).body.mr).toBe(rises ? rank : 120);
      const record = ((await c.request(5957)).body.rv as Body[])[0]!;
      expect(record.w).toBe(rises ? 1 : 2);
      const replay = (await c.request(2757, { rptId: record.rptId })).body.vo as Body;
      expect([heroes(replay.aas), heroes(replay.das), replay.w]).toEqual([heroes(fr.aas), heroes(fr.das), fr.w]);
    },
  );

  it.each([
    ['with the troops it carries it beats the stage', 1, -1],
    ['with a fiftieth of them it falls to the first enemy', 0.02, 0],
  ] as const)('the army drill: the army sent fights the stage`s monsters; %s', async (_what, left, beaten) => {
    const { c, uid } = await clients.loggedIn('mid');
    await c.request(6021);
    const session = stand.h.servers.game.session(uid)!;
    const req = stand.h.servers.game.requestOf(session)!;
    const army = sessionArmys(req).find((a) => a.id === 11)!;
    army.adVo.hero.ftp = Math.floor(army.adVo.hero.ftp * left);
    army.adVo.hero.rtp = Math.floor(army.adVo.hero.rtp * left);
    const answer = await c.request(6022, { armys: '11' });
    expect(answer.state).toBe(200);
    const fr = answer.body.fr as Body;
    expect([heroes(fr.aas), fr.das.length]).toEqual([[101], 2]);
    expect([fr.w, answer.body.ak]).toEqual([beaten < 0 ? 1 : 0, beaten]);
  });
});
