/*
 * Checks the troop figures that FightCompViewUnit draws outside a battle. addModel takes an army
 * record, finds the cells of its formation, and adds a figure per cell for each block with HP,
 * plus a hero on request; setToPos then places the unit and stop clears it. The config holds two
 * layouts: formation 9999 ends up with the cells of row 1, formation 3 with those of row 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import type { fight } from '../../src/fight/fight';
import { FightCompViewUnit } from '../../src/fight/FightCompViewUnit';
import { FightDef } from '../../src/fight/FightDef';

const saved = GameData.config;
beforeEach(() => {
  GameData.config = {
    formation_formation: { 9999: { id: 9999, position: '1|2' }, 3: { id: 3, position: '2|2' } },
    formation_position: {
      1: { id: 1, hero: 215, front1: '1,2,3', front2: '40,41', back: '547,548' },
      2: { id: 2, hero: 215, front1: '4,5', front2: '43', back: '550' },
    },
  } as never;
});
afterEach(() => {
  GameData.config = saved;
});

/**
 * The spread is shallow: passing fn replaces the whole front block, so ty, hp and thp must all be
 * given.
 */
const army = (o: Partial<fight.ArmyVo> = {}): fight.ArmyVo => ({
  hid: 1,
  fn: { ty: 1, hp: 1, thp: 1 },
  re: { ty: 3, hp: 1, thp: 1 },
  ...o,
});

describe('troop view outside battles', () => {
  it.each<[string, Partial<fight.ArmyVo>, boolean, number[], number]>([
    ['the default formation, one HP of one: every cell of both blocks, no hero', {}, false, [1, 2, 3, 547, 548], 5],
    ['with the hero: one more figure at (250, 400)', {}, true, [1, 2, 3, 547, 548], 6],
    ['formation 3 uses its own layout', { fm: 3 }, false, [4, 5, 550], 3],
    ['no troops in the front block: only the rear', { fn: { ty: 1, hp: 0, thp: 1 } }, false, [547, 548], 2],
  ])('%s', (_n, rec, withHero, cells, count) => {
    const g = new Group();
    const u = new FightCompViewUnit();
    u.addModel(2, army(rec), 1, g, withHero, () => 0);
    expect(u.parent).toBe(g);
    // Soldiers have a sid above 0; the filter leaves out the hero, which the count below includes.
    expect(u.figures.filter((f) => f.sid > 0).map((f) => f.sid)).toEqual(cells);
    expect(u.figures).toHaveLength(count);
    const p = FightDef.getObjPos(2, cells[0] ?? 0);
    expect([u.figures[0]?.x, u.figures[0]?.y]).toEqual([p?.x, p?.y]);
    // The hero is added last, after the soldiers of both blocks.
    if (withHero) expect([u.figures.at(-1)?.x, u.figures.at(-1)?.y]).toEqual([250, 400]);
    u.setToPos([350, 190]);
    // The anchor at half the army width centres the unit on the given x.
    expect([u.x, u.y, u.anchorOffsetX]).toEqual([350, 190, FightDef.ArmyWidth / 2]);
    u.stop();
    // stop must both drop the figures and take the unit out of its container.
    expect([u.figures.length, u.parent]).toEqual([0, null]);
  });

  it('nothing without a container', () => {
    const u = new FightCompViewUnit();
    u.addModel(2, army(), 1, null, true);
    expect(u.figures).toEqual([]);
  });
});
