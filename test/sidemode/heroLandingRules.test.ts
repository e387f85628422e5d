/*
 * Checks the rules as plain calls on hand-made input, with no client or server running. `TABLES`
 * replaces the game's config before each test, and `model` builds a record that points at its
 * single event row. Where a rule needs the player's heroes, the hero model is stubbed, and mocks
 * and stubs are removed after each test. Many cases are tables whose columns hold the input
 * followed by the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import type { fight } from '../../src/fight/fight';
import { EquipUtil } from '../../src/hero/equip/EquipUtil';
import { fightText, placeOf } from '../../src/sidemode/herolanding/HeroLandingArrangeView';
import { HeroLandingConfig } from '../../src/sidemode/herolanding/HeroLandingConfig';
import { resultMark } from '../../src/sidemode/herolanding/HeroLandingHeroItem';
import { HeroLandingModel } from '../../src/sidemode/herolanding/HeroLandingModel';
import { rankTimeText } from '../../src/sidemode/herolanding/HeroLandingRankItem';
import {
  duelTroops,
  resultRows,
  resultStamp,
  troopLeftPercent,
} from '../../src/sidemode/herolanding/HeroLandingResultView';
import { HeroLandingSlotVo } from '../../src/sidemode/herolanding/HeroLandingSlotVo';
import { applyChoice, troopRows } from '../../src/sidemode/herolanding/HeroLandingTroopView';
import { HeroLandingUtil } from '../../src/sidemode/herolanding/HeroLandingUtil';
import { remainText } from '../../src/sidemode/herolanding/HeroLandingView';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { expectConsole } from '../harness/expectConsole';
import { clearModels, stubModel } from '../harness/models';

/** The hero landing's rules: the record, tiers, places, the result's reading and the line-up edits. */

const TABLES = {
  befall_init: { challenge: { value: '3' }, time: { value: '每日20点开启' } },
  befall_base: { 1: { id: 1, showmonster: 9001, reward1: '1:100;2:5000', reward3: '1,300|4101,5,7', reward4: '' } },
  monster_monster: {
    9001: { id: 9001, hero: 2014, name: '名将', level: 15, break: 4 },
    9002: { id: 9002, name: '无名' },
  },
  i18n_local: {
    jxjl15: { content: '一号位' },
    jxjl19: { content: '五号位' },
    jxjl22: { content: '活动已结束' },
    cou90: { content: '小时' },
    cou91: { content: '分' },
    cou92: { content: '秒' },
  },
} as unknown as typeof GameData.config;

/**
 * Defaults `tid` to 1, the one row in `befall_base`. The fields are assigned afterwards, so a test
 * can pass another `tid` to get a record without a row.
 */
function model(fields: Partial<HeroLandingModel>): HeroLandingModel {
  const m = new HeroLandingModel();
  m.tid = 1;
  Object.assign(m, fields);
  return m;
}

/** A hero record of the stubbed hero model. */
const hero = (hid: number, sc: number) => ({ hid, sc, lv: 10 + (hid % 10), bklv: 2, aw: 0 });

// Set anew for each test, because one of them swaps the config for a copy without the challenge
// setting.
beforeEach(() => {
  GameData.config = TABLES;
});
afterEach(() => {
  vi.restoreAllMocks();
  clearModels('hero', 'herolanding');
});

describe('the record merge', () => {
  it('replaces only the fields a body holds with a value; null and missing keep, other names stay out', () => {
    const m = model({ c: 1, t: 3, hg: [1], ed: 5000, k: 'x' });
    // `c` is replaced, while null for `t` and undefined for `hg` keep the old values. `k` may
    // change from a string to an object, unlike `c`, which refuses a string below.
    m.updateData({ c: 2, t: null, hg: undefined, junk: 5, k: { a: 1 } });
    expect([m.c, m.t, m.hg, m.ed, m.k]).toEqual([2, 3, [1], 5000, { a: 1 }]);
    // Checks the key itself, since reading `m.junk` could not tell a missing field from an
    // undefined one.
    expect('junk' in m).toBe(false);
    // a list is replaced whole; a field of the wrong kind keeps the old value
    expectConsole('warn', /field "c"/);
    // One body with a good and a bad field: the good `hg` is still taken although `c` is refused
    // with a warning.
    m.updateData({ hg: [1, 2], c: 'many' });
    expect([m.hg, m.c]).toEqual([[1, 2], 2]);
    m.updateData(null);
    expect(m.c).toBe(2);
  });

  // Being open takes `s` 1 or 2, the rule and a row. Fighting takes `s` 1 and a row but ignores
  // the rule, as the third case shows: closed, yet able to fight.
  it.each([
    // s, function 67 open, a row for tid: isOpen, isCanFight
    [1, true, true, true, true],
    [2, true, true, true, false],
    [1, false, true, false, true],
    [3, true, true, false, false],
    [1, true, false, false, false],
  ])('s %i, rule open %s, row %s: open %s, can fight %s', (s, ruleOpen, row, open, canFight) => {
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(ruleOpen);
    // Row 7 is not in the table, which stands for an event without a config row.
    const m = model({ s, tid: row ? 1 : 7 });
    expect([m.isOpen(), m.isCanFight()]).toEqual([open, canFight]);
  });

  it('counts the fights against the setting; without the setting no fight is left', () => {
    // The setting allows 3 fights, so 2 used leaves one and 3 used leaves none.
    expect([model({ c: 2 }).isHaveChallengeTime(), model({ c: 3 }).isHaveChallengeTime()]).toEqual([true, false]);
    expect(model({ c: 3 }).getChallengeLeft()).toBe(0);
    GameData.config = { ...TABLES, befall_init: {} } as typeof GameData.config;
    expect(model({ c: 0 }).isHaveChallengeTime()).toBe(false);
  });
});

describe('tiers', () => {
  // A tier is claimable when it is at most `t` and not yet in `hg`. With `hg` [1, 2] and `t` 4
  // that gives 3 and 4, and 3 comes first. With nothing to claim, the first tier is 5 when all are
  // claimed and 1 when none are. A missing `hg` makes nothing claimable, even with `t` 4.
  it.each([
    // hg, t: claimable tiers, claimed tiers, the first tier
    [[1, 2], 4, [3, 4], [1, 2], 3],
    [[1, 2, 3, 4, 5], 5, [], [1, 2, 3, 4, 5], 5],
    [[], 0, [], [], 1],
    [undefined, 4, [], [], 1],
    [[1], 3, [2, 3], [1], 2],
    [[2], 5, [1, 3, 4, 5], [2], 1],
  ])('hg %j and t %i', (hg, t, claimable, claimed, first) => {
    const m = model({ hg: hg as number[] | undefined, t });
    const tiers = [1, 2, 3, 4, 5];
    expect(tiers.filter((n) => m.isHaveRewardByType(n))).toEqual(claimable);
    expect(tiers.filter((n) => m.isGotRewardByType(n))).toEqual(claimed);
    expect(m.getDefualtType()).toBe(first);
  });

  // Numbers are read in pairs of item and count. '1,300|4101,5,7' gives 1 with 300 and 4101 with
  // 5, and the 7 is dropped. Tier 5 has no column in the row and still gives an empty list.
  it.each([
    [
      1,
      [
        { i: 1, c: 100 },
        { i: 2, c: 5000 },
      ],
    ],
    // any separators; a last unpaired number is ignored
    [
      3,
      [
        { i: 1, c: 300 },
        { i: 4101, c: 5 },
      ],
    ],
    [4, []],
    [5, []],
  ])('tier %i rewards', (tier, items) => {
    expect(
      model({})
        .getRewardDataByType(tier)
        .map((v) => ({ i: v.i, c: v.c })),
    ).toEqual(items);
  });

  it('has no rewards without a current row', () => {
    expect(model({ tid: 9 }).getRewardDataByType(1)).toEqual([]);
  });
});

describe('places', () => {
  // Stubs the hero model: order is by `sc` downwards, ties by lower `hid`, sorted on a copy so the
  // given list keeps its order. Calling it again replaces the heroes, as the first test does.
  function heroes(list: ReturnType<typeof hero>[], deputies: number[] = []): void {
    stubModel('hero', {
      getMyHeros: () => list,
      getMyOrderHeros: () => [...list].sort((a, b) => b.sc - a.sc || a.hid - b.hid),
      getNotDeputyHero: (l: typeof list) => l.filter((h) => !deputies.includes(h.hid)),
      getMyHeroDataById: (id: number) => list.find((h) => h.hid === id),
    });
  }
  const A = hero(1, 900);
  const B = hero(2, 800);
  const C = hero(3, 700);
  const D = hero(4, 600);
  // The first key is a number and the rest are strings, so both kinds must find their monster row.
  // Powers run 1000, 1001 and so on.
  const enemies = (n: number) => Array.from({ length: n }, (_, i) => ({ k: i === 0 ? 9001 : '9002', v: 1000 + i }));

  it('own places: the heroes of h first in its order, then by power, deputies left out', () => {
    heroes([A, B, C, D], [2]);
    const m = model({ m: enemies(3), h: [3, 1] });
    // Three enemies make three places. `h` fills two with 3 and 1; hero 2 would be next by power
    // but is a deputy, so 4 takes the last.
    expect(m.getMyHeroData().map((p) => p.id)).toEqual([3, 1, 4]);
    heroes([A, B, C, D]);
    expect(m.getMyHeroData().map((p) => [p.id, p.isAdded, p.index])).toEqual([
      [3, true, 0],
      [1, true, 1],
      [2, true, 2],
    ]);
  });

  it('two heroes against five enemies: two hero places, three empty ones', () => {
    heroes([A, B]);
    // The number of places follows the five enemies, not the two heroes.
    const places = model({ m: enemies(5) }).getMyHeroData();
    expect(places.map((p) => [p.id, p.isAdded, p.isMy])).toEqual([
      [1, true, true],
      [2, true, true],
      [0, false, true],
      [0, false, true],
      [0, false, true],
    ]);
    // Empty places have id 0 and must not reach the text sent for a fight.
    expect(fightText(places)).toBe('1,2');
  });

  it('enemy places read the monster rows; a monster without a hero has id 0', () => {
    const places = model({ m: enemies(2) }).getEnermyData();
    expect(places.map((p) => [p.id, p.lv, p.blv, p.power, p.monsterId, p.index, p.isMy])).toEqual([
      [2014, 15, 4, 1000, 9001, 0, false],
      [0, 0, 0, 1001, 9002, 1, false],
    ]);
  });

  it('the shown hero without a row is 0', () => {
    expect([HeroLandingConfig.getHeroId(1), HeroLandingConfig.getHeroId(42)]).toEqual([2014, 0]);
  });

  // A row changes place only after a full step: 114 to 227 is place 1, while 104 is still place 0.
  // Values beyond the ends are held to the first and last place, so -40 gives 0 and 600 gives 2.
  it.each([
    // drag from place 0 by 114..227 down, 10 up from place 1, beyond the ends
    [114, 1],
    [227, 1],
    [104, 0],
    [-40, 0],
    [600, 2],
  ])('a row at y %i stands in place %i of three', (y, place) => {
    expect(placeOf(y, 3)).toBe(place);
  });

  it('the hero choice lists the line-up first by place; a choice swaps or replaces', () => {
    heroes([A, B, C, D]);
    const places = [
      new HeroLandingSlotVo({ id: 3, isMy: true, isAdded: true, index: 0 }),
      new HeroLandingSlotVo({ id: 1, isMy: true, isAdded: true, index: 1 }),
      new HeroLandingSlotVo({ id: 2, isMy: true, isAdded: true, index: 2 }),
    ];
    // `selectNum` is the hero's place in the line-up, or -1 for a hero outside it, and
    // `applyChoice` below tells a swap from a replacement by such a row.
    const rows = troopRows(places);
    expect(rows.map((r) => [r.heroId, r.selectNum])).toEqual([
      [3, 0],
      [1, 1],
      [2, 2],
      [4, -1],
    ]);
    // the place-2 hero for place 1: the two trade places
    applyChoice(places, 1, rows[2]!);
    // Hero 2 stood at place 2 and hero 1 at place 1, so they trade and no hero appears twice.
    expect(fightText(places)).toBe('3,2,1');
    // a hero outside the line-up takes place 1, the one there leaves
    applyChoice(places, 1, rows[3]!);
    expect(fightText(places)).toBe('3,4,1');
    // The place must take over the new hero's values as well as the id: power 600 from `sc`, and
    // level 10 + 4 = 14. It is looked up by `index`, not by array position.
    expect(places.find((p) => p.index === 1)).toMatchObject({ id: 4, power: 600, lv: 14, blv: 2 });
  });
});

describe('the result window reads the report', () => {
  // Each side is given as total troops, then troops left. By default the attacker keeps 500 of
  // 1000 and the defender none.
  const duel = (win: number, atk = [1000, 500], def = [1000, 0]): fight.WaveVo => ({
    wi: { win, atk: { thp: atk[0], hp: atk[1] }, def: { thp: def[0], hp: def[1] } } as fight.WaveInfo,
  });
  const army = (hid: number): fight.ArmyVo => ({ hid, lv: 5, bklv: 1, sc: 100, name: `n${hid}` });

  it('three enemies against two own heroes: the third row has an own no-hero place marked lost', () => {
    // The enemy's result mirrors the own one: a win of 1 reads 1 and -1, and a draw reads 0 on
    // both sides. The third enemy has no duel, so its row counts as lost for the own side.
    const { mine, theirs } = resultRows({
      aas: [army(1), army(2)],
      das: [army(7), army(8), army(9)],
      ws: [duel(1), duel(0)],
    });
    expect(mine.map((p) => [p.id, p.result])).toEqual([
      [1, 1],
      [2, 0],
      [-1, -1],
    ]);
    expect(theirs.map((p) => [p.id, p.result, p.name])).toEqual([
      [7, -1, 'n7'],
      [8, 0, 'n8'],
      [9, 1, 'n9'],
    ]);
    // The filler place carries level 1 and counts as added, unlike the empty places of the
    // line-up.
    expect(mine[2]).toMatchObject({ lv: 1, blv: 1, power: 0, isAdded: true, isMy: true });
  });

  // The stamp depends on `w` and on whether the duels were unanimous: `w` 1 with a lost duel gets
  // another picture than with none lost, and `w` 2 with a won duel differs likewise.
  it.each([
    [{ w: 1, ws: [duel(1), duel(1)] }, 'sclb_fonts_das_png'],
    [{ w: 1, ws: [duel(1), duel(-1)] }, 'sclb_fonts_xiaos_png'],
    [{ w: 0, ws: [duel(0)] }, 'sclb_fonts_pingj_png'],
    [{ w: 2, ws: [duel(-1), duel(-1)] }, 'sclb_fonts_dabai_png'],
    [{ w: 2, ws: [duel(1), duel(-1)] }, 'sclb_fonts_xiaob_png'],
  ])('stamp of %j', (fr, stamp) => {
    expect(resultStamp(fr as fight.FightReportVo)).toBe(stamp);
  });

  it('troops left are summed over the duels; a side without troops shows 0, not NaN', () => {
    const t = duelTroops({ ws: [duel(1, [1000, 333], [0, 0]), duel(-1, [500, 0], [0, 0])] });
    expect(t).toEqual({ atk: [1500, 333], def: [0, 0] });
    // 333 of 1500 is 22.2 percent, shown as 23 because it is rounded up. The other side would be 0
    // divided by 0.
    expect([troopLeftPercent(t.atk[0], t.atk[1]), troopLeftPercent(t.def[0], t.def[1])]).toEqual([23, 0]);
  });

  // Just 1 and 0 have their own outcome; any other number tested, even 7, gets the picture for a
  // loss.
  it.each([
    [1, 'sclb_font_shengl_png'],
    [0, ''],
    [-1, 'sclb_font_shibai_png'],
    [7, 'sclb_font_shibai_png'],
  ])('result mark %i', (r, pic) => {
    expect(resultMark(r)).toBe(pic);
  });
});

describe('texts and pictures', () => {
  // `ed` is in milliseconds and partial seconds are dropped, so 61500 reads one minute and one
  // second. 999 already reads zero but still counts as running; the end text starts at 0.
  it.each([
    [61500, true, '01分01秒'],
    [999, true, '00分00秒'],
    [0, false, '活动已结束'],
    [-500, false, '活动已结束'],
  ])('remaining time for ed %i', (ed, rich, text) => {
    expect(remainText(ed)).toEqual({ rich, text });
  });

  it('a rank row at 09:05 local time shows 9 小时 05 分; none without a time', () => {
    // Built from local parts, so the result holds in any time zone. The hour is not padded, the
    // minute is.
    expect(rankTimeText(new Date(2026, 5, 1, 9, 5).getTime())).toBe('9小时05分');
    expect(rankTimeText(undefined)).toBe('');
  });

  it.each([
    [1, 'yx_img_wjlxlan_png'],
    [3, 'yx_img_wjlxlan_png'],
    [4, 'sclb_img_bzxjpzzi_png'],
    [5, 'yx_img_wjlxh_png'],
    [6, 'yx_img_wjlxjin_png'],
    [0, ''],
    [7, ''],
  ])('card background of quality %i', (q, pic) => {
    expect(HeroLandingUtil.getHeroBigBgByQuality(q)).toBe(pic);
  });

  it('place labels run from jxjl15', () => {
    // The place counts from 0 and is added to 15 in the text key, so place 4 reads jxjl19.
    expect([HeroLandingUtil.getTroopNumTxt(0), HeroLandingUtil.getTroopNumTxt(4)]).toEqual(['一号位', '五号位']);
  });

  it("the skills: the hero's base skills first in their order, the others after in theirs", () => {
    // The second list holds base skills as id and level pairs and decides just the order. Levels
    // come from the string: 9101 stays at 2 although its base pair says 1. 9202 is no base skill
    // and goes last.
    expect(HeroLandingUtil.landingSkills('9101:2;9202:3;9302:1', [9302, 1, 9101, 1])).toEqual([
      { id: 9302, lv: 1 },
      { id: 9101, lv: 2 },
      { id: 9202, lv: 3 },
    ]);
    expect(HeroLandingUtil.landingSkills(undefined, [])).toEqual([]);
  });

  it('the enemy record dresses the monster as a hero with its npcId', () => {
    const r = HeroLandingUtil.enemyRecord(9001, 70000);
    // The power is the one passed in, while level and `bklv` come from the monster's row.
    expect(r).toMatchObject({ hid: 2014, sc: 70000, lv: 15, bklv: 4, npcId: 9001, wfid: 0, fre: 0 });
  });
});

describe('the width of an icon row', () => {
  // The length is count times size plus a gap between neighbours: 3 × 82 + 2 × 8 = 262. `most`
  // caps the count, so 5 with a cap of 2 gives 2 × 82 + 8 = 172, and -1 means no cap. Vertical
  // rows set the height instead: 2 × 100 + 10 = 210.
  it.each([
    // count, size, gap, vertical, most: width, height
    [3, 82, 8, false, -1, 262, 50],
    [0, 82, 8, false, -1, 0, 50],
    [5, 82, 8, false, 2, 172, 50],
    [2, 100, 10, true, -1, 40, 210],
    // a negative count leaves the container as it was
    [-1, 82, 8, false, -1, 40, 50],
    [Number.NaN, 82, 8, false, -1, 40, 50],
  ])('count %i', (count, size, gap, vertical, most, w, h) => {
    // Starts at 40 by 50, sizes that no computed case gives, so a side left alone is easy to tell.
    const g = { width: 40, height: 50 };
    EquipUtil.setContainerSize(g, count, size, gap, vertical, most);
    expect([g.width, g.height]).toEqual([w, h]);
  });

  it('ignores a missing container', () => {
    expect(() => EquipUtil.setContainerSize(null, 3)).not.toThrow();
  });
});
