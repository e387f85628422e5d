/*
 * Checks that YsBossModel finds heroes by slot, before and after a load.
 */
import { describe, expect, it } from 'vitest';
import { YsBossModel } from '../../src/world/features/worldboss/YsBossModel';

describe('world boss line-up', () => {
  it('finds a hero by its slot, in slot order, with its state; a hero in no slot is -1', () => {
    const m = new YsBossModel();
    expect(m.getBossHeroState(7)).toBe(-1);
    m.initData({ st: 1, hv: { 2: { hid: 7, st: 0 }, 4: { hid: 9, st: 2, cd: 5000 } } });
    expect(m.getHeroData().map((s) => s?.hid ?? null)).toEqual([null, 7, null, 9, null]);
    // The index counts from 0, so the hero in slot 4 is found at 3, and -1 means he holds no slot.
    expect([m.getHeroDataIndex(9), m.getHeroDataIndex(8)]).toEqual([3, -1]);
    expect([m.getBossHeroState(7), m.getBossHeroState(9), m.getBossHeroState(8)]).toEqual([0, 2, -1]);
  });
});
