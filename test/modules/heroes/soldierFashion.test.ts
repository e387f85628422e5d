/*
 * Checks the troop-skin tables, the model that holds the player's skins, and the two answers that
 * change it. A small configuration and a player record are set up before each test, so a test only
 * loads its own skins and reads the results back. Update events are gathered in one shared array,
 * which is also the owner key of the listener, so the teardown can drop the listener by passing
 * the array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { UserData } from '../../../src/core/game/UserData';
import { SoldierFashionConfig } from '../../../src/city/soldierfashion/SoldierFashionConfig';
import { arms, owned, setPlayer, useHeroConfig } from './heroFixture';

/** Troop-skin tables, availability, costs, the red point and the merges of the answers. */

const events: string[] = [];

beforeEach(() => {
  // Skin 2 alone carries a condition other than '0,0', and skins 3 and 5 have no upgrade rows.
  useHeroConfig({
    soldierfashion_base: {
      1: { id: 1, type: 1, rarity: 1, condition: '0,0' },
      2: { id: 2, type: 3, rarity: 2, condition: '5,1' },
      3: { id: 3, type: 2, rarity: 3, condition: '0,0' },
      4: { id: 4, type: 1, rarity: 1, condition: '0,0' },
      5: { id: 5, type: 5, condition: '0,0' },
    },
    soldierfashion_upgrade: {
      11: { id: 11, ordid: 1, level: 1, need: '2:100;1:999999', effectid: '1;2', defaultdes: '3' },
      12: { id: 12, ordid: 1, level: 2, need: '2:200' },
      21: { id: 21, ordid: 2, level: 1, need: '2:50' },
      41: { id: 41, ordid: 4, level: 1, need: '2:5000' },
    },
  });
  // With 150 of resource 2 the player can pay rows 11 (100) and 21 (50), but not 12 (200) or 41
  // (5000). The mod of 4 is one short of skin 2's condition '5,1'.
  setPlayer({ 2: 150 }, {}, { mod: 4, mrt: 1 });
  events.length = 0;
  EventMgr.inst().on('SOLDIER_FASHION_UPDATE', (e) => events.push(e.type), events);
});
afterEach(() => EventMgr.inst().removeAll(events));

describe('tables', () => {
  it('levels, effects, troop slots and pictures', () => {
    expect(SoldierFashionConfig.getFashionMaxUpgradeLv(1)).toBe(2);
    expect(SoldierFashionConfig.getFashionMaxUpgradeLv(3)).toBe(0);
    expect(SoldierFashionConfig.getFashionUpgradeCfg(1, 2)!.id).toBe(12);
    expect(SoldierFashionConfig.getFashionUpgradeCfg(1, 3)).toBeNull();
    expect(SoldierFashionConfig.getFashionUpgradeEffectIds(11)).toEqual([1, 2]);
    expect(SoldierFashionConfig.getFashionUpgradeDefaultEffectIds(11)).toEqual([3]);
    // Skin types 1, 3, 2, 1 and 5 become army types 1, 2, 1, 1 and 0, so types 1 and 2 share a
    // troop and type 5 has none.
    expect([1, 2, 3, 4, 5].map((id) => SoldierFashionConfig.getFashionSoliderArmyTypeByFashion(id))).toEqual([
      1, 2, 1, 1, 0,
    ]);
    expect([0, 3, 5, 6].map((l) => SoldierFashionConfig.getAttrIconSource(l))).toEqual([
      'zb_img_xxxfcheng_png',
      'zb_img_xxxfzi_png',
      'zb_img_xxxfjin_png',
      '',
    ]);
    expect(SoldierFashionConfig.getFashionRaritySource(2)).toBe('bzpf_img_xs_png');
  });
});

describe('model', () => {
  it('before the load every level is 0 and nothing is held', () => {
    const m = UserData.soldierFashion;
    expect([m.getFashionLv(1), m.getFashionVo(1), m.getAllFashionIds()]).toEqual([0, null, []]);
  });

  it('a skin whose condition is not met is in no list and not in the red point, even when owned', () => {
    const m = UserData.soldierFashion;
    m.loadData({ skins: { 2: { id: 2, lv: 0 } } });
    expect(m.getFashionIds()).toEqual([1, 3, 4, 5]);
    expect(m.getFashionIds(3)).toEqual([]);
    // This check looks at the cost alone (50 of the 150 held), while hasUpgradeFashion also asks
    // for the condition.
    expect(m.checkUpgradeFashion(2)).toBe(true);
    expect(m.hasUpgradeFashion(3)).toBe(false);
    setPlayer({ 2: 150 }, {}, { mod: 5, mrt: 1 });
    expect(m.hasUpgradeFashion(3)).toBe(true);
  });

  it('only the first pair of need counts; a skin without rows is never ready; type 0 looks at all types', () => {
    const m = UserData.soldierFashion;
    m.loadData({ skins: {} });
    // Row 11 needs '2:100;1:999999'; the second pair could not be paid, yet the answer is true.
    expect(m.checkUpgradeFashion(1)).toBe(true);
    expect(m.checkUpgradeFashion(3)).toBe(false);
    expect(m.checkUpgradeFashion(4)).toBe(false);
    expect([m.hasUpgradeFashion(0), m.hasUpgradeFashion(), m.hasUpgradeFashion(2)]).toEqual([true, true, false]);
    // Level 2 is the last row of skin 1, so there is no next level to pay for.
    m.loadData({ skins: { 1: { id: 1, lv: 2 } } });
    expect(m.checkUpgradeFashion(1)).toBe(false);
  });

  it('6532 replaces the record, 6533 writes the troops of held heroes only; both raise the update, the load does not', () => {
    const m = UserData.soldierFashion;
    // Each hero lacks one troop, which shows that a skin is never written by creating the missing
    // troop.
    UserData.hero.hs = { 101: owned(101, { rear: undefined }), 102: owned(102, { front: undefined, rear: arms(3) }) };
    m.updateData({ skins: { 1: { id: 1, lv: 1 } } }, 6531);
    expect(events).toEqual([]);
    m.updateData({ skv: { id: 1, lv: 2 } }, 6532);
    expect(m.getFashionLv(1)).toBe(2);
    m.updateData(
      {
        usk: [
          { hid: 101, fsk: 1, rsk: 2 },
          { hid: 102, rsk: 2 },
          { hid: 999, fsk: 1 },
        ],
      },
      6533,
    );
    expect(UserData.hero.hs[101]!.front!.skin).toBe(1);
    expect(UserData.hero.hs[101]!.rear).toBeUndefined();
    expect(UserData.hero.hs[102]!.front).toBeUndefined();
    expect(UserData.hero.hs[102]!.rear!.skin).toBe(2);
    expect(UserData.hero.hs[999]).toBeUndefined();
    // One event per answer: the three usk rows together raise a single one.
    expect(events).toHaveLength(2);
  });
});
