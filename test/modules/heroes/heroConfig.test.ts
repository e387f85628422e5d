/*
 * Checks how HeroConfig turns configuration texts and hero records into troop and ability
 * attributes. Growth texts and stored pieces are added into a record keyed by attribute id, and
 * calculateAttrValue folds such a record into final values for 101 to 104. The tests share
 * GameData and UserData: the file-wide beforeEach refills both through useHeroConfig, then nested
 * hooks and test bodies put heroes and bonuses on top. That order matters, because useHeroConfig
 * resets the player models and would wipe anything placed earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { HeroConfig } from '../../../src/hero/core/HeroConfig';
import type { AttrBonusVo } from '../../../src/hero/core/AttrBonusVo';
import { arms, heroRow, owned, useHeroConfig } from './heroFixture';

/** Troop attribute assembly, growth texts, breakthrough sums, abilities and the table readers. */

const TWO_SEGMENTS = '1-50:101,2,10|51-100:101,3,-40';

// Heroes 101 and 102 differ in rarity (2 and 4), which lets a test see whether attrgrow3 or
// attrgrow1 is read. A growth entry holds id, factor and offset: '101,2,10' at x 10 gives 2 × 10 +
// 10 = 30.
beforeEach(() => {
  useHeroConfig(
    {
      hero_base: {
        101: heroRow(101, { rarity: 2, type: 2, force: 90, command: 90 }),
        102: heroRow(102, { rarity: 4, formerarmy: 2, reararmy: 4 }),
      },
      hero_break: {
        1: { id: 1, quality: 2, attrgrow3: '101:0.1;104:1.7', attrgrow1: '101:9' },
        2: { id: 2, quality: 2, attrgrow3: '101:0.1;104:1.7' },
        3: { id: 3, quality: 3, attrgrow3: '101:0.1;104:1.6' },
      },
    },
    {
      army1Grow: TWO_SEGMENTS,
      army2Grow: '1-50:101,1,0:501,0,1.5',
      strong1Grow: '0-100:101,1,0:104,10,0',
      force1Grow: '0-200:201,0.5,0',
      wit1Grow: '',
      charm1Grow: '0-200:301,0.001,0',
      lead1Grow: '0-200:203,0.5,0',
      gap: '1-50:101,2,10|60-100:101,3,-40',
    },
  );
});
afterEach(() => vi.restoreAllMocks());

describe('growth texts', () => {
  // 51 already belongs to the second segment: 3 × 51 − 40 = 113. Beyond the ends the nearest
  // segment still applies, so 0 gives 2 × 0 + 10 = 10 and 120 gives 3 × 120 − 40 = 320.
  it.each([
    [1, 12],
    [50, 110],
    [51, 113],
    [100, 260],
    [0, 10],
    [120, 320],
  ])('two segments at x %i add %i to 101', (x, v) => {
    const acc: Record<number, number> = {};
    HeroConfig.getInitAttrData(x, 'army1Grow', acc);
    expect(acc).toEqual({ 101: v });
  });

  it('an x between two segments, a negative x or an empty setting adds nothing', () => {
    // 55 lies in the hole between 50 and 60, which the end segments do not fill. The record must
    // stay empty: an entry of 0 for 101 would fail the comparison too.
    for (const [x, name] of [
      [55, 'gap'],
      [-1, 'army1Grow'],
      [5, 'wit1Grow'],
      [5, 'missing'],
    ] as const) {
      const acc: Record<number, number> = {};
      HeroConfig.getInitAttrData(x, name, acc);
      expect(acc, `${name} at ${x}`).toEqual({});
    }
  });

  it('a growth text may add ids beyond the twelve, such as 501', () => {
    const acc = HeroConfig.initAttrData();
    HeroConfig.getInitAttrData(10, 'army2Grow', acc);
    // 1 × 10 + 0 on top of a start value of 0. Id 501 has no start value, so the sum has to treat
    // it as 0 before adding 0 × 10 + 1.5.
    expect(acc[101]).toBe(10);
    expect(acc[501]).toBe(1.5);
  });
});

describe('final values', () => {
  it('the multiplier 501 applies to 101; the same entries under 503 leave 103 unmultiplied', () => {
    // Spreading initAttrData first supplies 102, 104 and their companions as zeros, since a record
    // with gaps gives no result. The figures fit 100 + 50 × (1 + 0.2) = 160, and 160 × 1.5 = 240
    // where the multiplier counts.
    const acc = {
      ...HeroConfig.initAttrData(),
      101: 100,
      201: 50,
      301: 0.2,
      501: 1.5,
      103: 100,
      203: 50,
      303: 0.2,
      503: 1.5,
    };
    expect(HeroConfig.calculateAttrValue(acc)).toEqual({ 101: 240, 102: 0, 103: 160, 104: 0 });
  });

  it('a missing entry makes the values unusable; a troop of a hero not owned yields 0', () => {
    expect(HeroConfig.calculateAttrValue({ 101: 1 })).toBeUndefined();
    expect(HeroConfig.getArmyAttrValue(999, true, 101)).toBe(0);
  });
});

describe('owned troops', () => {
  const piece = (k: number, v: number) => ({ ats: [{ k, v }] });
  const slots = (s: number) => ({ [s]: piece(101, 7) });

  // Runs after the file-wide hook. The front troop holds 100 on 101 plus two entries that must not
  // survive, 501 and 0; the rear troop holds nothing, so a bonus of 7 shows up as 107 or 7.
  beforeEach(() => {
    UserData.hero.hs = {
      101: owned(101, {
        bklv: 5,
        front: {
          ...arms(1),
          ara: {
            a: {
              ats: [
                { k: 101, v: 100 },
                { k: 501, v: 2 },
                { k: 0, v: 9 },
              ],
            },
          },
        },
        rear: arms(3),
      }),
    };
  });

  it.each<[string, AttrBonusVo, boolean, number]>([
    ['tya slot of the soldier type', { tya: slots(1) }, true, 7],
    ['tya slot of another soldier type', { tya: slots(2) }, true, 0],
    ['tya slot 5 on the front troop', { tya: slots(5) }, true, 7],
    ['tya slot 5 on the rear troop', { tya: slots(5) }, false, 0],
    ['tya slot 6 on the rear troop', { tya: slots(6) }, false, 7],
    ['tya slot 7 on both', { tya: slots(7) }, false, 7],
    ['tya slot 8 (abilities) on no troop', { tya: slots(8) }, true, 0],
    ['hra of the hero rarity', { hra: { 2: slots(7) } }, true, 7],
    ['hra of another rarity', { hra: { 3: slots(7) } }, true, 0],
    ['hba threshold 0', { hba: { 0: slots(7) } }, true, 7],
    ['hba threshold 5 at bklv 5', { hba: { 5: slots(7) } }, true, 7],
    ['hba threshold 6 at bklv 5', { hba: { 6: slots(7) } }, true, 0],
    ['hta of the hero type', { hta: { 2: slots(7) } }, true, 7],
    ['hta of another type', { hta: { 1: slots(7) } }, true, 0],
  ])('%s', (_name, bonus, front, added) => {
    const own = front ? 100 : 0;
    UserData.hero.attr = { s: bonus };
    expect(HeroConfig.getOriginalAttrData(101, front)[101]).toBe(own + added);
    // Emptying attr before filling hla keeps the two sources apart. With both filled, a matching
    // bonus would count twice and give own + 14.
    UserData.hero.attr = {};
    UserData.hero.hla = { s: bonus };
    expect(HeroConfig.getOriginalAttrData(101, front)[101]).toBe(own + added);
  });

  it('only the twelve ids are added: own 501 and a bonus naming 501 leave no multiplier', () => {
    UserData.hero.attr = { s: { tya: { 7: piece(501, 3) } } };
    const acc = HeroConfig.getOriginalAttrData(101, true);
    // The default sort compares as text, which matches numeric order here because the ids all have
    // three digits.
    expect(Object.keys(acc).map(Number).sort()).toEqual([101, 102, 103, 104, 201, 202, 203, 204, 301, 302, 303, 304]);
    expect(HeroConfig.getOriginalAttrData(999, true)).toEqual({});
  });

  it('country science adds its bonuses only while open', () => {
    const keji = UserData.countryKeji;
    keji.initData({ cba: { c: { tya: slots(7) } } });
    const open = vi.spyOn(keji, 'isKeJiAddOpen').mockReturnValue(false);
    expect(HeroConfig.getOriginalAttrData(101, true)[101]).toBe(100);
    open.mockReturnValue(true);
    expect(HeroConfig.getOriginalAttrData(101, true)[101]).toBe(107);
  });

  it('a preview swaps the strengthening growth, adds the breakthrough growth and only on held ids', () => {
    UserData.hero.hs[101]!.front!.lv = 2;
    // Strengthening 2 → 3 adds 1 to 101 and 10 to 104; breakthrough 1 (rarity 2: attrgrow3) adds 0.1 and 1.7.
    const acc = HeroConfig.getAttrData(101, true, 1, 3, 1);
    // The stored 100 already contains the growth of level 2, so 2 goes out and 3 comes in: 100 − 2
    // + 3 + 0.1 = 101.1. For 104 it is 0 − 20 + 30 + 1.7 = 11.7.
    expect(acc[101]).toBeCloseTo(101.1);
    expect(acc[104]).toBeCloseTo(11.7);
    expect(acc[501]).toBeUndefined();
    expect(HeroConfig.getAttrData(101, true)).toEqual(HeroConfig.getOriginalAttrData(101, true));
  });
});

describe('heroes not owned, abilities, breakthrough sums', () => {
  it('a troop of a hero not owned sums the growth texts at base level, strengthening 0 and the base abilities', () => {
    const acc = HeroConfig.getUnrecruitArmyAttrData(101, true);
    // army1Grow at 1: 12; strong1Grow at 0: 0; force 90 × 0.5 = 45; charm 50 × 0.001; command 90 × 0.5.
    expect(acc).toMatchObject({ 101: 12, 104: 0, 201: 45, 203: 45, 301: 0.05 });
    // An unknown hero yields the zeroed record here, whereas getOriginalAttrData yields an empty
    // one.
    expect(HeroConfig.getUnrecruitArmyAttrData(999, true)).toEqual(HeroConfig.initAttrData());
  });

  it('abilities add own pieces and slot 8 of attr (not hla); a hero not owned gets the bonuses alone', () => {
    UserData.hero.hs = { 101: owned(101, { bklv: 2, hba: { a: { ats: [{ k: 1, v: 90 }] } } }) };
    const s8 = (v: number) => ({ 8: { ats: [{ k: 1, v }] } });
    // The amounts differ in size, so a wrong total tells which source slipped in. At bklv 2 the
    // hba threshold 2 counts (10) and threshold 3 does not (100).
    UserData.hero.attr = { x: { tya: s8(1), hba: { 2: s8(10), 3: s8(100) }, hra: { 2: s8(1000) }, hta: { 2: s8(5) } } };
    UserData.hero.hla = { y: { tya: s8(50000) } };
    expect(HeroConfig.getAbilityAttrValue(101, 1)).toBe(90 + 1 + 10 + 1000 + 5);
    // Hero 102 has rarity 4 and type 1, so the hra and hta entries under 2 miss it and the tya
    // amount of 1 remains.
    expect(HeroConfig.getAbilityAttrValue(102, 1)).toBe(1);
    expect(HeroConfig.getAbilityAttrValue(101, 2)).toBe(0);
  });

  it('breakthrough sums are exact decimals; the growth text follows the rarity', () => {
    const acc: Record<number, number> = {};
    HeroConfig.getSumBrakAttrData(3, acc, 101);
    // Rows 1 to 3 add up: 0.1 three times and 1.7 + 1.7 + 1.6. Plain floating-point addition would
    // give 0.30000000000000004 and fail the exact comparison.
    expect(acc).toEqual({ 101: 0.3, 104: 5 });
    expect(HeroConfig.getHeroBreakDescribeById(1, 102)).toBe('101:9');
    expect(HeroConfig.getHeroBreakDescribeById(9, 101)).toBeUndefined();
  });

  it('the top ability prefers the earlier column on a tie', () => {
    // Hero 101 has 90 in both force and command.
    expect(HeroConfig.getHeroTopAttrKey(101)).toBe('force');
  });

  it('attribute lines name each attribute with a fight_attribute row in id order', () => {
    // 103 drops out because the fixture has no fight_attribute row for it. 104 is listed although
    // its show column is 0.
    expect(HeroConfig.generateDesc({ 104: 5, 101: 3, 103: 1 }, 'FFFFFF', 1, '-')).toBe(
      '攻击-<font color=#FFFFFF>3</font>\n兵力-<font color=#FFFFFF>5</font>',
    );
    expect(GameData.config.fight_attribute).toBeDefined();
  });
});
