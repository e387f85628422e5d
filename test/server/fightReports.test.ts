import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  buildReport,
  monsterHero,
  monsterPower,
  ownHero,
  type FightHero,
  type FightSide,
} from '../../server/game/fight';
import type { GameRequest } from '../../server/game/GameTypes';
import { playerHandlers } from '../../server/game/player';

type Row = Record<string, any>;
const config = (name: string): Record<string, Row> =>
  JSON.parse(readFileSync(new URL(`../../server/fixtures/config/${name}.json`, import.meta.url), 'utf8'));
const [heroBase, skillLevels, soldiers, acts, skins] = [
  'hero_base',
  'hero_skilllevel',
  'build_soldiers',
  'act_act',
  'skin_base',
].map(config) as Record<string, Row>[];
/** The `hero_skilllevel` row id of a skill at a level. */
const skillLevel = (skillid: number, lv: number) =>
  Number(Object.values(skillLevels!).find((r) => r.skillid === skillid && r.lv === lv)!.id);
/** Every action of a report's waves, with the side and part that acts. */
const actions = (r: Row): Row[] => r.ws.flatMap((w: Row) => w.rvs.flatMap((round: Row) => round.acv));

const hero = (hid: number, sc: number): FightHero => ({ hid, lv: 20, sc });
const side = (aid: number, ...heroes: FightHero[]): FightSide => ({ aid, name: `p${aid}`, cid: 1, heroes });

/** Troops a report's hero has left, and had. */
const hp = (h: Record<string, any>) => Number(h.fn.hp) + Number(h.re.hp);

describe('fights built from the line-ups', () => {
  it.each([
    ['the stronger attackers win', [90_000, 90_000], [60_000, 60_000], 1],
    ['the weaker attackers lose', [60_000, 60_000], [90_000, 90_000], 0],
    ['one strong hero falls to a line-up of several weaker ones', [90_000], [60_000, 60_000, 60_000], 0],
    ['more heroes of the same power win', [70_000, 70_000, 70_000], [70_000, 70_000], 1],
    ['a tie goes to the attackers', [80_000], [80_000], 1],
    ['no heroes lose at once', [], [50_000], 0],
  ])('%s', (_what, atk, def, w) => {
    const r = buildReport(
      side(1, ...atk.map((sc, k) => hero(101 + k, sc))),
      side(2, ...def.map((sc, k) => hero(201 + k, sc))),
    );
    expect(r.w).toBe(w);
    // the losing side has no troops left, the winning side some
    const [winners, losers] = w === 1 ? [r.aas, r.das] : [r.das, r.aas];
    expect(losers.every((h: Record<string, any>) => hp(h) === 0)).toBe(true);
    if (winners.length > 0) expect(winners.some((h: Record<string, any>) => hp(h) > 0)).toBe(true);
  });

  it('tells each duel in waves whose blows add up to the troops lost', () => {
    const r = buildReport(side(1, hero(101, 90_000), hero(102, 50_000)), side(2, hero(201, 70_000), hero(202, 70_000)));
    expect(r.ws.length).toBeGreaterThan(1);
    for (const w of r.ws) {
      const dealt = { 1: 0, 2: 0 } as Record<number, number>;
      for (const round of w.rvs) for (const a of round.acv) for (const d of a.atv.dvs) dealt[d.s] += d.d;
      const before = (s: Record<string, number>) => s.thp;
      // a wave's own blows never exceed what the two heroes held
      expect(dealt[1]!).toBeLessThanOrEqual(before(w.wi.atk));
      expect(dealt[2]!).toBeLessThanOrEqual(before(w.wi.def));
      expect([1, -1]).toContain(w.wi.win);
      // and tell exactly what each side lost between the wave's start and its end
      expect([dealt[1], dealt[2]]).toEqual([w.wi.atk.thp - w.wi.atk.hp, w.wi.def.thp - w.wi.def.hp]);
    }
    // a hero that stays on begins its next wave with what the last one left it
    for (let k = 1; k < r.ws.length; k++) {
      const [before, now] = [r.ws[k - 1], r.ws[k]];
      if (before.ai === now.ai) expect(now.wi.atk.thp).toBe(before.wi.atk.hp);
      if (before.di === now.di) expect(now.wi.def.thp).toBe(before.wi.def.hp);
    }
    // the heroes are those sent, in order, on their sides
    expect(r.aas.map((h: Record<string, any>) => h.hid)).toEqual([101, 102]);
    expect(r.das.map((h: Record<string, any>) => [h.hid, h.aid])).toEqual([
      [201, 2],
      [202, 2],
    ]);
  });

  it('weighs the monsters of the table by their rows', () => {
    // 9001 is a level-15 named general with a breakthrough and an awakening; 9101 a plain soldier
    expect(monsterPower(9001)).toBeGreaterThan(monsterPower(9101));
    expect(monsterPower(9001)).toBeGreaterThan(0);
  });

  it('answers each monster asked (4003) with its power `sc` beside its abilities and troops', () => {
    const req = { body: { ids: '9001,9101' } } as GameRequest;
    const mar = (playerHandlers[4003]!(req) as { body: { mar: Record<string, Record<string, any>> } }).body.mar;
    expect(mar['9001']!.sc).toBe(monsterPower(9001));
    expect(mar['9101']!.sc).toBe(monsterPower(9101));
    expect(mar['9001']!.ha.ats).toHaveLength(4);
  });

  it('gives each unit its table figures and abilities and has it cast the skills it holds', () => {
    // hero 101 holds its table skill (basehroskill 9101 at 1); monster 9001 its own three
    const r = buildReport(side(1, { hid: 101, lv: 18 }), {
      aid: 0,
      name: '',
      cid: 0,
      npc: 1,
      heroes: [monsterHero(9001)],
    });
    const [guan, boss] = [r.aas[0], r.das[0]];
    const base = heroBase!['101']!;
    expect([guan.hid, guan.fre, guan.ien, guan.cam, guan.cmd]).toEqual([
      101,
      base.force,
      base.intelligence,
      base.charm,
      base.command,
    ]);
    // the troops are the hero's table types; their figures the soldier models of their level
    expect([guan.fn.ty, guan.re.ty]).toEqual([base.formerarmy, base.reararmy]);
    for (const unit of [guan, boss]) {
      for (const t of [unit.fn, unit.re]) {
        const row = Object.values(soldiers!).find((s) => s.type === t.ty && s.lv === t.lv)!;
        expect(t.m).toBe(row.model);
      }
      // the hero's own figure is its table model, which the skins hold
      expect(skins![String(heroBase![String(unit.hid)]!.model)]).toBeDefined();
    }
    expect([boss.hid, boss.name, boss.lv, boss.bklv, boss.aw]).toEqual([2014, '张辽', 15, 4, 1]);
    const acted = actions(r);
    const heroCasts = (s: number) => acted.filter((a) => a.p.s === s && a.p.p === 1).map((a) => a.atv.sk);
    expect(heroCasts(1)).toContain(skillLevel(9101, 1));
    // the monster holds 9101 at 2: its level-2 row, not the level-1 one
    expect(heroCasts(2)).toContain(skillLevel(9101, 2));
    expect(heroCasts(2)).not.toContain(skillLevel(9101, 1));
    // its passive skill (9302, type 6) shows on its hero's action
    expect(acted.filter((a) => a.p.s === 2).flatMap((a) => a.sks ?? [])).toContain(skillLevel(9302, 1));
    // every act the report names can be played from the skill tables
    for (const a of acted) expect(acts![String(a.atv.sk)], `act ${a.atv.sk}`).toBeDefined();
  });

  it('casts the skills of a player`s hero record: its learned level, and a troop skill from the block of its type', () => {
    const rec = { hid: 102, lv: 12, sc: 60_000, front: { type: 1, lv: 6 }, rear: { type: 3, lv: 2 }, skills: {} };
    // 9201 is an infantry skill (type 1), 9202 a hero skill learned at level 3
    const r = buildReport(side(1, ownHero({ ...rec, skills: { 9201: 2, 9202: 3 } })), side(2, hero(201, 10_000)));
    const acted = actions(r).filter((a) => a.p.s === 1);
    expect(acted.filter((a) => a.p.p === 1).map((a) => a.atv.sk)).toContain(skillLevel(9202, 3));
    expect(acted.filter((a) => a.p.p === 2).map((a) => a.atv.sk)).toContain(skillLevel(9201, 2));
    expect([r.aas[0].fn.ty, r.aas[0].fn.lv, r.aas[0].re.ty, r.aas[0].re.lv, r.aas[0].sc]).toEqual([1, 6, 3, 2, 60_000]);
  });

  it.each([
    ['a higher level wins', { hid: 101, lv: 18 }, { hid: 101, lv: 6 }, 1],
    ['a lower level loses', { hid: 101, lv: 6 }, { hid: 101, lv: 18 }, 0],
    ['the stronger hero of the table wins at the same level', { hid: 104, lv: 10 }, { hid: 105, lv: 10 }, 1],
    ['the weaker hero of the table loses at the same level', { hid: 105, lv: 10 }, { hid: 104, lv: 10 }, 0],
    [
      'better soldiers win',
      { hid: 101, lv: 10, front: { lv: 10 }, rear: { lv: 10 } },
      { hid: 101, lv: 10, front: { lv: 1 }, rear: { lv: 1 } },
      1,
    ],
  ] as [string, FightHero, FightHero, number][])(
    'a line-up without power sent is weighed by the tables: %s',
    (_what, a, d, w) => {
      const r = buildReport(side(1, a, { ...a, hid: 102 }), side(2, d, { ...d, hid: 102 }));
      expect(r.w).toBe(w);
      const power = (s: Row[]) => s.reduce((sum, u) => sum + u.sc, 0);
      expect(power(r.aas) > power(r.das)).toBe(w === 1);
    },
  );
});
