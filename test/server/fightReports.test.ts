import { describe, expect, it } from 'vitest';
import { buildReport, monsterPower, type FightHero, type FightSide } from '../../server/game/fight';
import type { GameRequest } from '../../server/game/GameTypes';
import { playerHandlers } from '../../server/game/player';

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
});
