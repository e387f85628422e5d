/*
 * Checks the hero model's rules: what a skill, strengthening, fate or deputy requires, when the
 * red dot lights, how lists are ordered and how server answers are merged. The file-wide
 * beforeEach loads a small configuration, resets the player and then sets resources and hall
 * level; nested hooks add a roster. Test bodies change one input at a time and ask again, so later
 * expectations in a test often build on earlier changes. Tables altered after their first use need
 * HeroConfig.clearIndexes before the new rows are seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { OpenConfig } from '../../../src/ui/config/OpenConfig';
import { BonfireConfig } from '../../../src/campaign/bonfire/BonfireConfig';
import { HeroConfig, type SkillLevelVo } from '../../../src/hero/core/HeroConfig';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { arms, heroRow, owned, setBag, setHall, setPlayer, useHeroConfig } from './heroFixture';

/** Skill rules, growth checks and red dots, lists and lookups over a small configuration. */

/** Rows of one skill: levels 1..n with the given conditions, cost "5101:lv;2:100×lv", cap `maxlv`. */
function skillRows(skillid: number, type: number, n: number, lvcond: string, maxlv: number, from = 1) {
  // Rows are keyed by id, and the blocks are spread into one table, where an equal id would
  // overwrite an earlier row. The from values keep them apart: 7001 takes ids 2 to 4, 7002 takes
  // 101 and 102, 7003 takes 201 to 208, and 7004 takes 301.
  const rows: Record<number, SkillLevelVo> = {};
  for (let lv = 1; lv <= n; lv++) {
    rows[from + lv] = {
      id: from + lv,
      skillid,
      lv,
      type,
      lvcond,
      maxlv,
      lvneed: `5101:${lv};2:${100 * lv}`,
      name: `技${skillid}`,
    };
  }
  return rows;
}

// Hero 101 is the legend hero of these tests, whose slots follow the legendunlock columns. Heroes
// 105 and 106 carry special show values for the recruit list. Rows are missing on purpose of the
// rules: hero_level stops at 12 and hero_strong has level 1 alone, so further growth finds no
// cost.
beforeEach(() => {
  useHeroConfig(
    {
      hero_base: {
        101: heroRow(101, {
          rarity: 1,
          type: 1,
          sexual: 2,
          basehroskill: '7001:2|7002:1',
          fate: '1;2',
          fashionid: '201;202',
        }),
        102: heroRow(102, { rarity: 3, type: 2, sexual: 1 }),
        103: heroRow(103, { rarity: 3, type: 3 }),
        104: heroRow(104, { rarity: 4, formerarmy: 2, reararmy: 4 }),
        105: heroRow(105, { rarity: 2, show: '-1' }),
        106: heroRow(106, { rarity: 2, show: '3,10' }),
      },
      hero_skilllevel: {
        ...skillRows(7001, 5, 3, '6:1', 2),
        ...skillRows(7002, 5, 2, '1:4;2:80;6:1', 5, 100),
        ...skillRows(7003, 1, 8, '9:2', 10, 200),
        ...skillRows(7004, 5, 1, '', 5, 300),
      },
      hero_skilltap: {
        1: {
          id: 1,
          skilltype: 5,
          skillpool: '0,0,7001;7002|9,0,7004',
          unlocktype: 2,
          unlockvalue: '1;10;20',
          legendunlocktype: 1,
          legendunlockvalue: '1;3;5',
        },
        2: {
          id: 2,
          skilltype: 1,
          skillpool: '0,0,7003',
          unlocktype: 2,
          unlockvalue: '1',
          legendunlocktype: 2,
          legendunlockvalue: '1',
        },
      },
      hero_break: {
        1: { id: 1, quality: 2, need: 5, moneyneed: 100, legendneed: 8, legendmoneyneed: 200 },
        4: { id: 4, quality: 4 },
      },
      hero_level: { 11: { id: 11, exp: '2:100' }, 12: { id: 12, exp: '2:200' } },
      hero_strong: { 1: { id: 1, item: '3:5101:2:5102:2;1:5101:1:5102:3', money: 50 } },
      hero_fate: { 1: { id: 1, target: 102, type: 1 }, 2: { id: 2, target: 109, type: 0 } },
      // Titles are items too: their ids stay clear of the resources'.
      hero_title: { 301: { id: 301, quality: 3, attr: '1-101:0.07|7-104:100' }, 302: { id: 302, quality: 5 } },
      hero_fashion: { 201: { id: 201 }, 202: { id: 202 } },
    },
    {
      skillHaveNotLimit: '103',
      breakPrivilege: '10:2001;20:2002',
      adjutantBreak: '2',
      beViceHaveNotLimit: '104',
      redDot: '20',
    },
  );
  vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(true);
  // Has to come after useHeroConfig, which resets the player models. Ample resources keep the
  // money part of a cost from deciding a test by accident.
  setPlayer({ 1: 1000, 2: 100000 }, {});
  setHall(10);
});
afterEach(() => vi.restoreAllMocks());

describe('skill costs and slots', () => {
  // Skill 7001 has three rows but a cap of 2. Level 3 has a row yet lies above the cap, level 4
  // has no row and borrows the items of level 3, and level 5 is too far for either.
  it('a cost past the raised cap counts 0; just past the last row it is the last row with 0; further on empty', () => {
    expect(HeroConfig.getSkillLvupNeedItem(7001, 2)).toEqual([
      { i: 5101, c: 2 },
      { i: 2, c: 200 },
    ]);
    expect(HeroConfig.getSkillLvupNeedItem(7001, 3)).toEqual([
      { i: 5101, c: 0 },
      { i: 2, c: 0 },
    ]);
    expect(HeroConfig.getSkillLvupNeedItem(7001, 4)).toEqual([
      { i: 5101, c: 0 },
      { i: 2, c: 0 },
    ]);
    expect(HeroConfig.getSkillLvupNeedItem(7001, 5)).toEqual([]);
    // The level-cap bonus of hero skills (3068) lifts the cap.
    setPlayer({ 1: 1000, 2: 100000 }, { 3068: 1 });
    // With the bonus the cap is 2 + 1 = 3, so level 3 shows its real cost of three pieces.
    expect(HeroConfig.getSkillLvupNeedItem(7001, 3)[0]).toEqual({ i: 5101, c: 3 });
  });

  // Slots equal the number of thresholds reached. At bklv 4 the hero_break row gives quality 4,
  // which passes 1 and 3 but not 5, hence two slots. Level 10 passes 1 and 10, and level 9 passes
  // 1 alone.
  it.each([
    ['a legend hero by quality: bklv 1 is quality 2 of thresholds 1;3;5', 101, { bklv: 1 }, 1],
    ['a legend hero by quality 4', 101, { bklv: 4 }, 2],
    ['another hero by level 10 of thresholds 1;10;20', 102, { lv: 10 }, 2],
    ['another hero by level 9', 102, { lv: 9 }, 1],
    ['a hero not owned at the base level and quality', 0, {}, 1],
  ] as const)('learn slots: %s', (_n, hid, over, slots) => {
    // A hid of 0 marks the case without a roster; the question is then put about hero 102, who
    // counts with the base level 1.
    if (hid) UserData.hero.hs = { [hid]: owned(hid, over) };
    expect(UserData.hero.getMaxLearnCount(hid || 102, 5)).toBe(slots);
  });

  it('hero skills gain 3101 for a hero of sex 2 and 3102 for sex 1; other types none', () => {
    // The two bonuses differ (5 and 1), so a mix-up of the sexes would change both sums. Type 1
    // reads the second hero_skilltap row, whose single threshold gives one slot.
    setPlayer({}, { 3101: 5, 3102: 1 });
    UserData.hero.hs = { 101: owned(101, { bklv: 1 }), 102: owned(102, { lv: 10 }) };
    expect(UserData.hero.getMaxLearnCount(101, 5)).toBe(1 + 5);
    expect(UserData.hero.getMaxLearnCount(102, 5)).toBe(2 + 1);
    expect(UserData.hero.getMaxLearnCount(102, 1)).toBe(1);
  });
});

describe('learn conditions', () => {
  beforeEach(() => {
    // Hero 101 sits at the edge of several conditions: an ability of 85 between 80 and 90, and a
    // single slot that 7001 already fills.
    UserData.hero.hs = {
      101: owned(101, { bklv: 1, skills: { 7001: 1 }, hba: { a: { ats: [{ k: 1, v: 85 }] } } }),
      102: owned(102),
      103: owned(103),
    };
  });
  const row = (skillid: number, lv: number) => HeroConfig.getSkillRow(skillid, lv);

  it.each([
    [1, 1, 101, true],
    [1, 1, 102, false],
    [1, 4, 102, true],
    [1, 6, 101, false],
    [1, 7, 101, false],
    [2, 80, 101, true],
    [2, 90, 101, false],
    [3, 1, 101, false],
    [7, 2, 101, true],
    [7, 1, 101, false],
    [8, 101, 101, true],
    [8, 102, 101, false],
  ])('type %i value %i for hero %i: %s', (type, value, hid, reached) => {
    // Type 2 compares an ability, so 85 passes 80 and fails 90. Type 7 fits the sexual column,
    // which is 2 for hero 101, and type 8 the hero id. For type 1 the value is not simply the
    // hero's type: 4 accepts hero 102, whose type is 2.
    expect(UserData.hero.getLearnConditionInfo(type, value, row(7002, 1), hid).isReach).toBe(reached);
  });

  it('free slots (6) do not count the skill itself when the hero has it', () => {
    // Hero 101, legend quality 1: one slot of type 5, already used by 7001.
    expect(UserData.hero.getLearnConditionInfo(6, 1, row(7001, 1), 101).isReach).toBe(true);
    // For another skill the slot counts as taken: 1 − 1 = 0 free, less than the 1 required.
    expect(UserData.hero.getLearnConditionInfo(6, 1, row(7002, 1), 101).isReach).toBe(false);
  });

  it('a hero listed in skillHaveNotLimit drops the type and ability conditions but keeps the others', () => {
    // From '1:4;2:80;6:1' the entries 1 and 2 fall away for hero 103 and the slot condition stays.
    // Hero 102 is not in the setting and keeps all three.
    expect(UserData.hero.getSkillUpCondition(7002, 1, 103)).toEqual([{ i: 6, c: 1 }]);
    expect(UserData.hero.getSkillUpConditionHandle(7002, 1, 103)).toEqual([]);
    expect(UserData.hero.getSkillUpCondition(7002, 1, 102)).toHaveLength(3);
  });

  it('a level without any learn condition is never learnable', () => {
    expect(UserData.hero.isReachLearnCondition(1, 7004, 101)).toBe(false);
  });

  it('the chapter gate (9) passes from the named chapter on, and the envoy privilege lifts it 5 → 7, never to 20', () => {
    const bonfire = UserData.bonfire;
    const chapter = vi.spyOn(bonfire, 'getChapter').mockReturnValue(1);
    // The empty map replaces the star rewards, leaving the mocked chapter number to decide the
    // outcome.
    vi.spyOn(BonfireConfig, 'getStarRewardByChapterId').mockReturnValue(new Map());
    // Every level's condition names chapter 2, so level 1 passes only when the level above it has
    // no gate — never here.
    expect(UserData.hero.isReachBonFireCondition(5, 7003, 101)).toBe(false);
    // Chapter 2 now equals the chapter named in the rows of 7003, so the gate is passed at
    // equality, not just beyond it.
    chapter.mockReturnValue(2);
    expect(UserData.hero.isReachBonFireCondition(8, 7003, 101)).toBe(true);
    // A gate that stops at 5: levels 7 to 21 name chapter 3, so level 6 no longer passes.
    GameData.config.hero_skilllevel = {
      ...GameData.config.hero_skilllevel,
      ...Object.fromEntries(
        Array.from({ length: 15 }, (_, k) => 7 + k).map((lv) => [
          900 + lv,
          { id: 900 + lv, skillid: 7003, lv, type: 1, lvcond: '9:3', maxlv: 10, lvneed: '5101:1' },
        ]),
      ),
    };
    // The lookups were built by the calls above and would still answer from the old table. New
    // rows for levels 7 and 8 stand beside the old ones under higher ids, and the expectations
    // below count on the new ones being found.
    HeroConfig.clearIndexes();
    // The row above decides: level 5 looks at level 6, which names chapter 2 and passes, while
    // level 6 looks at level 7, which names chapter 3 and does not.
    expect(UserData.hero.isReachBonFireCondition(5, 7003, 101)).toBe(true);
    expect(UserData.hero.isReachBonFireCondition(6, 7003, 101)).toBe(false);
    const man = UserData.sangoMan;
    vi.spyOn(man, 'hasPower2').mockReturnValue(true);
    // A privilege value of 2 moves the limit from 5 to 5 + 2 = 7, so 7 passes and 8 fails.
    vi.spyOn(man, 'power1', 'get').mockReturnValue(2);
    expect(UserData.hero.isReachBonFireCondition(7, 7003, 101)).toBe(true);
    expect(UserData.hero.isReachBonFireCondition(8, 7003, 101)).toBe(false);
    // 5 + 30 would go far past 20, yet level 20 stays closed. The added rows run to 21, so level
    // 20 still has a gated level above it and the refusal comes from the limit.
    vi.spyOn(man, 'power1', 'get').mockReturnValue(30);
    expect(UserData.hero.isReachBonFireCondition(19, 7003, 101)).toBe(true);
    expect(UserData.hero.isReachBonFireCondition(20, 7003, 101)).toBe(false);
  });

  it('the pool offers skills by merge count and day, and the skill red filter sr limits the heroes', () => {
    setBag({ 5101: 10 });
    expect(UserData.hero.getSkillPoolIdsByType(5)).toEqual(['7001', '7002', '7004']);
    // Hero 102 (not legend, level 10: two slots, no skill yet) can learn 7001 at level 1.
    expect(UserData.hero.isCanSkillLvupByType(5, 102)).toBe(true);
    // A filter entry lists the heroes a skill may light up for. 999 is nobody in the roster, so
    // hero 102 gets no hint from either skill.
    UserData.hero.sr = { 7001: [999], 7002: [999] };
    expect(UserData.hero.isCanSkillLvupByType(5, 102)).toBe(false);
    // An empty list means no restriction, so 7001 counts again for hero 102 while 7002 stays
    // limited.
    UserData.hero.sr = { 7001: [], 7002: [999] };
    expect(UserData.hero.isCanSkillLvupByType(5, 102)).toBe(true);
  });

  it('each roster-wide skill check reads the goods afresh: the pieces held, then spent, then held again', () => {
    // Asks about the whole roster and then about one hero, so a stock count kept from an earlier
    // sweep would show as a stale answer once the bag changes.
    const sweep = () => [UserData.hero.isCanSkillLvup(), UserData.hero.isCanSkillLvupByType(5, 102)];
    expect(sweep()).toEqual([false, false]);
    setBag({ 5101: 10 });
    expect(sweep()).toEqual([true, true]);
    setBag({ 5101: 0 });
    expect(sweep()).toEqual([false, false]);
    // One piece is just enough, since learning level 1 of 7001 costs one 5101 and 100 of resource
    // 2.
    setBag({ 5101: 1 });
    // Within one check the answer for a hero agrees with asking about that hero alone.
    expect([UserData.hero.isCanSkillLvup(), UserData.hero.isCanSkillLvupByHeroId(102)]).toEqual([true, true]);
  });

  it('forgetting returns the cost paid above the starting level; at or below it nothing', () => {
    // Hero 101 starts with 7001 at level 2 (basehroskill '7001:2'), so at level 3 only the cost of
    // level 3 comes back. At level 2 nothing has been paid yet.
    UserData.hero.hs[101]!.skills = { 7001: 3 };
    expect(UserData.hero.getForgetReturnData(101, HeroConfig.getSkillRow(7001, 3)!)).toEqual([
      { i: 5101, c: 3 },
      { i: 2, c: 300 },
    ]);
    expect(UserData.hero.isHaveForgetReturn(101, HeroConfig.getSkillRow(7001, 2)!)).toBe(false);
  });
});

describe('growth checks', () => {
  // The highest threshold reached names the privilege needed: none below 10, 2001 from 10 to 19,
  // 2002 from 20. Holding 2001 therefore stops helping at 20. The third column of the title says
  // what is allowed; the second is not checked.
  it.each([
    [5, true, true],
    [10, false, true],
    [19, false, true],
    [20, true, false],
  ])('breakPrivilege at level %i: holding 2001 %s, so holding only 2001 allows %s', (lv, _x, allowed) => {
    UserData.nobility.initData({ prg: [2001] });
    expect(UserData.hero.isGotPrivatyByLv(lv)).toBe(allowed);
    UserData.nobility.initData({ prg: [] });
    expect(UserData.hero.isGotPrivatyByLv(lv)).toBe(lv < 10);
  });

  it('strengthening items are found at any position and both must be held in their own counts', () => {
    // The group starting with 1 stands second in the item text, behind the one for 3. The request
    // with 4 finds neither a group nor a row of that number and gives an empty list.
    expect(UserData.hero.getStrengthItemsData(1, 1)).toEqual([
      { i: 5101, c: 1 },
      { i: 5102, c: 3 },
    ]);
    expect(UserData.hero.getStrengthItemsData(1, 4)).toEqual([]);
    UserData.hero.hs = { 102: owned(102, { lv: 5, front: arms(1, 0), rear: arms(3, 0) }) };
    // Three and one instead of one and three: the total of four pieces is right, but 5102 falls
    // short of its own count. A check on the sum would wrongly pass.
    setBag({ 5101: 3, 5102: 1 });
    expect(UserData.hero.isCanStrengthByHeroId(102, true)).toBe(false);
    setBag({ 5101: 1, 5102: 3 });
    expect(UserData.hero.isCanStrengthByHeroId(102, true)).toBe(true);
    // A troop at the hero's level is never ready.
    UserData.hero.hs[102]!.front!.lv = 5;
    expect(UserData.hero.isCanStrengthByHeroId(102, true)).toBe(false);
  });

  it('deputy candidates leave out army leaders, the arena defence, heroes with a deputy and the master', () => {
    UserData.hero.hs = {
      101: owned(101, { bklv: 3 }),
      102: owned(102),
      103: owned(103),
      104: owned(104),
      106: owned(106, { rear: arms(3, 0, 102) }),
    };
    // Hero 106 is missing because he has a deputy himself. Hero 102 is that deputy and is still
    // offered, since serving another master does not exclude him.
    expect(UserData.hero.getCanUseDeputyByHid(101, true).map((h) => h.hid)).toEqual([102, 103, 104]);
    UserData.arena.loadData({ up: [103] });
    // The arena line-up takes out 103 and the army led by 102 takes him out, which leaves 104.
    UserData.world.initData({ armys: { 1: { adVo: { hero: { hid: 102 } } } } });
    // 104 has another soldier type but is listed in beViceHaveNotLimit; 102 is a fate target.
    expect(UserData.hero.getCanUseDeputyByHid(101, true).map((h) => h.hid)).toEqual([104]);
    expect(UserData.hero.canAddDeputy(101, true)).toBe(true);
    // adjutantBreak is 2, so bklv 3 was enough for a deputy and bklv 1 is not.
    UserData.hero.hs[101]!.bklv = 1;
    expect(UserData.hero.canAddDeputy(101)).toBe(false);
  });

  it('a fate whose target is not owned cannot be activated', () => {
    // Fate 1 targets hero 102, who is in the roster. Fate 2 targets 109, who is not. The empty
    // fate list means neither is active yet.
    UserData.hero.hs = { 101: owned(101, { fate: [] }), 102: owned(102) };
    expect(UserData.hero.isCanActivateByFatterId(1, 101)).toBe(true);
    expect(UserData.hero.isCanActivateByFatterId(2, 101)).toBe(false);
  });
});

describe('hero red dot', () => {
  beforeEach(() => {
    // Runs after the outer hook and turns its true into false, so these red dot tests rest on
    // recruiting and levelling.
    vi.spyOn(OpenConfig, 'getIsOpen').mockReturnValue(false);
    UserData.hero.hs = {
      102: owned(102, { sc: 500, lv: 10 }),
      103: owned(103, { sc: 900, lv: 30 }),
      104: owned(104, { sc: 800, lv: 30 }),
    };
    // Ten shards are exactly the piecenum of hero 106, who is not in the roster, so he is the one
    // to recruit.
    UserData.hero.hil = [{ i: 4106, c: 10 }];
    // Resource 2 at 150 covers level 11 (100). Heroes 103 and 104 stand at level 30, for which the
    // configuration has no next row. The bonus 3001 adds one army to the armyNum of 1 set below.
    setPlayer({ 2: 150 }, { 3001: 1 });
    GameData.config.world_init = { armyNum: { id: 'armyNum', value: '1' } };
  });

  it('below redDot a recruitable hero lights it; from redDot on recruitment no longer counts', () => {
    // Hero 106 has show '3,10', so merge 3 and day 10 are the first values at which he appears.
    UserData.avatar.avatarInfo!.mrt = 3;
    UserData.avatar.avatarInfo!.mod = 10;
    expect(UserData.hero.isCanRecruit()).toBe(true);
    setHall(19);
    expect(UserData.hero.updateRed()).toBe(true);
    setHall(20);
    expect(UserData.hero.updateRed()).toBe(false);
  });

  it('from redDot on only the strongest heroes (as many as the armies) count', () => {
    setHall(20);
    // Hero 102 can level (level 11 costs 100 money, cap 40); it is the weakest of three, capacity 2.
    expect(UserData.hero.isCanLevelupByHeroId(102)).toBe(true);
    expect(UserData.hero.updateRed()).toBe(false);
    // With 1000 hero 102 overtakes 900 and 800 and enters the top two, so his possible level-up
    // now counts.
    UserData.hero.hs[102]!.sc = 1000;
    expect(UserData.hero.updateRed()).toBe(true);
  });
});

describe('lists and lookups', () => {
  beforeEach(() => {
    // Heroes 101 and 103 tie at 500, and the strongest hero, 104, serves as deputy of 102. Lists
    // that skip deputies therefore lose their first entry.
    UserData.hero.hs = {
      101: owned(101, { sc: 500 }),
      102: owned(102, { sc: 700, front: arms(1, 0, 104) }),
      103: owned(103, { sc: 500 }),
      104: owned(104, { sc: 900 }),
    };
  });

  it('equal powers keep ascending ids in the power orders and descending ids in the strongest list; deputies left out', () => {
    expect(UserData.hero.getMyOrderHeros().map((h) => h.hid)).toEqual([104, 102, 101, 103]);
    expect(UserData.hero.getMyOrderHeros(false).map((h) => h.hid)).toEqual([101, 103, 102, 104]);
    expect(UserData.hero.getIdleHeros().map((h) => h.hid)).toEqual([102, 101, 103]);
    expect(UserData.hero.getScHeightHeroInfo(3).map((e) => e.hs.hid)).toEqual([102, 103, 101]);
    expect(UserData.hero.getNotDeputyHero(UserData.hero.getMyHeros(false)).map((h) => h.hid)).toEqual([101, 102, 103]);
    expect(UserData.hero.getMyHeros().map((h) => h.hid)).toEqual([104, 102, 101, 103]);
  });

  it.each([
    ['a front deputy', { 101: { front: arms(1, 0, 102) } }, [103, 101]],
    ['a rear deputy', { 103: { rear: arms(3, 0, 101) } }, [102, 103]],
    ['a deputy given as text', { 101: { rear: { ...arms(3), dp: '103' as unknown as number } } }, [102, 101]],
    ['two deputies of one hero', { 101: { front: arms(1, 0, 104), rear: arms(3, 0, 103) } }, [102, 101]],
    ['no deputy (0 on both sides)', { 102: { front: arms(1) } }, [104, 102, 103]],
    ['no arms at all', { 102: { front: undefined, rear: undefined } }, [104, 102, 103]],
  ])('the strongest list leaves out every deputy: %s', (_name, over, strongest) => {
    // Object.assign replaces whole fields, so a new front for hero 102 also drops his deputy 104.
    // Otherwise 104 stays a deputy and is left out in addition to the one the case names.
    for (const [hid, o] of Object.entries(over)) Object.assign(UserData.hero.hs[Number(hid)]!, o);
    // The list is cut to three. When 104 is free again the order is 104, 102, 103, and 101 falls
    // off because the higher id wins the tie at 500.
    expect(UserData.hero.getScHeightHeroInfo(3).map((e) => e.hs.hid)).toEqual(strongest);
    // The same heroes as asking about each one.
    const asked = Object.values(UserData.hero.hs)
      .filter((h) => !UserData.hero.deputyIndef(h.hid))
      .map((h) => h.hid);
    // Asking for nine heroes out of four keeps the cut from hiding a wrongly listed one. Both
    // sides are sorted because just the membership is compared here.
    expect(
      UserData.hero
        .getScHeightHeroInfo(9)
        .map((e) => e.hs.hid)
        .sort(),
    ).toEqual(asked.sort());
  });

  it.each([
    ['whole powers with ties', [500, 700, 500, 900], [104, 102, 101, 103]],
    ['a power given as text', ['700', 700, '900', 0], [103, 101, 102, 104]],
    ['a fractional power', [500.5, 500, 500.25, 501], [104, 101, 103, 102]],
    ['a negative and a missing power', [-5, undefined, 3, -5], [103, 102, 101, 104]],
    ['powers past 2^40', [2 ** 41, 2 ** 41 + 2, 7, 2 ** 41], [102, 101, 104, 103]],
  ])('the sorted roster goes by power, highest first, ties in roster order: %s', (_name, powers, order) => {
    // Entry k goes to hero 101 + k. Text counts by its number, and a missing power ranks as 0,
    // between 3 and −5. The large values differ by 2 above the 32-bit range, so an order that
    // shortened them to 32 bits would get them wrong.
    for (const [k, sc] of powers.entries()) UserData.hero.hs[101 + k]!.sc = sc as number;
    expect(UserData.hero.getMyHeros().map((h) => h.hid)).toEqual(order);
  });

  it('heroes that can be awakened come first in the sorted roster', () => {
    // Hero 103 gets an awakening that costs 10 of resource 2, which the player can pay. He moves
    // ahead of 104 although his power is 500 against 900.
    GameData.config.hero_base![103] = { ...GameData.config.hero_base![103], awaketalent: '1', awakeitem: '2:10' };
    expect(UserData.hero.getMyHeros().map((h) => h.hid)).toEqual([103, 104, 102, 101]);
  });

  it('a hero shown "-1" is never listed; another is listed once one shard is held', () => {
    UserData.hero.hs = {};
    // Hero 106 is absent because his show value is not met. The order goes by rarity 1, 3, 3, 4,
    // and within rarity 3 the higher id comes first.
    expect(UserData.hero.getUnRecrHero().map((r) => r.id)).toEqual([101, 103, 102, 104]);
    UserData.hero.hil = [
      { i: 4105, c: 3 },
      { i: 4106, c: 1 },
    ];
    // Three shards do not bring in 105, whose show is '-1', while a single shard is enough for
    // 106. With rarity 2 he lands behind 101.
    expect(UserData.hero.getUnRecrHero().map((r) => r.id)).toEqual([101, 106, 103, 102, 104]);
  });

  it('titles: time run out left out, worn last, then quality descending; the percentage is exact', () => {
    // Title 3 has an end time of 0 and counts as run out. Titles 1 and 4 share one row and keep
    // their order.
    UserData.hero.hts = {
      1: { uid: 1, tid: 301, et: 5 },
      2: { uid: 2, tid: 302, et: 5 },
      3: { uid: 3, tid: 302, et: 0 },
      4: { uid: 4, tid: 301, et: 5 },
    };
    UserData.hero.hs[101]!.tl = 2;
    // Title 2 has the highest quality left (5) and still comes last, since hero 101 wears it.
    expect(UserData.hero.getTitleData().map((t) => t.uid)).toEqual([1, 4, 2]);
    // 0.07 × 100 in floating point is 7.000000000000001, so the percentage has to be computed as a
    // decimal to read +7%. The number before the dash picks the troop word: 1 and 7 give different
    // ones.
    expect(UserData.hero.getAttrDescByTitleId(301, 'FF0000')).toBe(
      '步兵攻击<font color=#FF0000>+7%</font>\n全军兵力<font color=#FF0000>+100</font>',
    );
  });

  it('a hero not owned has rival index -1 and skill level 0; its skills are the starting ones', () => {
    UserData.hero.hs = {};
    expect(UserData.hero.getHeroEnemyVoIndex(101, 105)).toBe(-1);
    // The level asked for here is the one held, 0 without the hero, while getBaseSkillLv reads the
    // configured start level 2 from basehroskill.
    expect(UserData.hero.getHeroSkillLvById(101, 7001)).toBe(0);
    expect(UserData.hero.getHeroSkillIdsById(101)).toEqual([7001, 7002]);
    expect(UserData.hero.getBaseSkillLv(101, 7001)).toBe(2);
  });
});

describe('more lookups and skill readers', () => {
  it('fashions, equipment, shards, non-combat pieces and rival limits', () => {
    UserData.hero.hs = {
      101: owned(101, {
        afid: [202],
        wfid: 202,
        equ: { 1: 9 },
        hpy: { a: { ats: [{ k: 3059, v: 2 }] }, b: { ats: [{ k: 3059, v: 0.5 }] } },
      }),
    };
    UserData.hero.hil = [
      { i: 4101, c: 3 },
      { i: 4101, c: 8 },
    ];
    // 201 is not among the activated fashions and gets −1; 202 is activated and worn and gets 1.
    expect(UserData.hero.getAllFashion(1).map((f) => [f.herId, f.fashion?.id, f.type])).toEqual([
      [101, 201, -1],
      [101, 202, 1],
    ]);
    expect(UserData.hero.getAllFashion(3)).toEqual([]);
    expect([
      UserData.hero.getHeroIdByEquipId(9),
      UserData.hero.getHeroNameByEquipId(9),
      UserData.hero.getHeroNameByEquipId(8),
    ]).toEqual([101, '将101', '']);
    // The item services count the last entry; the hero's own shard count the first.
    expect([UserData.hero.getPieceCntById(4101), UserData.hero.getPieceCountById(101)]).toEqual([8, 3]);
    // The pieces under both keys add up, 2 + 0.5. A hero outside the roster gives 0, not
    // undefined.
    expect([UserData.hero.getNoncombat(101, 3059), UserData.hero.getNoncombat(102, 3059)]).toEqual([2.5, 0]);
    GameData.config.hero_init!.sudiInitNum = { id: 'sudiInitNum', value: '2' };
    setPlayer({}, { 3067: 1 });
    // The setting sudiInitNum gives 2 and the bonus 3067 adds 1.
    expect(UserData.hero.getHeroEnemyLimit()).toBe(3);
    expect(UserData.hero.getHeroEnemys(101, 3)).toEqual([102, 103]);
  });

  it.each([
    [3, 10, 3, 10, true],
    [3, 11, 3, 10, false],
    [2, 99, 3, 10, true],
    [4, 0, 3, 10, false],
  ])('isShow(merge %i, day %i, mrt %i, mod %i) is %s', (merge, day, mrt, mod, shown) => {
    // A lower merge count passes whatever the day (2 and 99), an equal one needs the day reached,
    // and a higher one fails even at day 0.
    expect(UserData.hero.isShow(merge, day, mrt, mod)).toBe(shown);
  });

  it('deputy skills, their qualities and values', () => {
    // The old settings are spread in first, because replacing hero_init outright would lose values
    // such as the base level.
    GameData.config.hero_init = {
      ...GameData.config.hero_init,
      adjutantArmySkill: { value: '1:9001|0.1,0.2,0.01;2:9002|0.15,0.25,0.02' },
      adjutantHeroSkillQuality: { value: '1,0;2,50;3,100' },
    };
    expect(HeroConfig.getAdjutantArmySkill(0, 2)).toEqual({ skillId: 9002, pro: 0.15, harm: 0.25, growup: 0.02 });
    expect(HeroConfig.getAdjutantArmySkill(0, 3)).toBeUndefined();
    // The result is the quality of the highest threshold reached: 49 still gives 1 and 50 gives 2.
    // −1 lies below the first threshold and has no quality.
    expect([0, 49, 50, 100, -1].map((v) => HeroConfig.getAdjutantHeroSkillQuality(0, v))).toEqual([
      1,
      1,
      2,
      3,
      undefined,
    ]);
    // Base plus growth per level, part by part: 10 + 2 × 4 = 18 and 0 + 0.5 × 4 = 2.
    expect(UserData.hero.getHeroDeputySkillDetail('10,2;0,0.5', 4)).toEqual([18, 2]);
  });

  it('recommended skills merge the given lists, keeping their order and adding what they lack', () => {
    GameData.config.hero_study = {
      1: {
        studytype: 1,
        herotype: 1,
        attr: 1,
        heroskill: '7001;7002',
        frontskill: '1',
        frontskill2: '2',
        rearskill: '3',
        rearskill2: '4',
        assistskill: '',
      },
      2: { studytype: 1, herotype: 1, attr: 2, heroskill: '9', frontskill: '', rearskill: '', assistskill: '' },
    };
    UserData.hero.hs = { 101: owned(101, { hba: { a: { ats: [{ k: 1, v: 80 }] } } }) };
    // Ability 1 of hero 101 is his highest, so the row with attr 1 applies. 7002 is in the given
    // list already and is not doubled; 7001 is added behind it. Lists 2 and 3 carry the values of
    // frontskill2 and rearskill2.
    expect(UserData.hero.getStudySkillByType(101, 1, [{ k: '1', v: [7002, 5] }])).toEqual([
      { k: '1', v: [7002, 5, 7001] },
      { k: '2', v: [2] },
      { k: '3', v: [4] },
      { k: '4', v: [] },
    ]);
    expect(UserData.hero.getStudySkillByType(101, 2)).toEqual([]);
  });
});

describe('merges', () => {
  it('a 2511 for a hero not held makes the default record; a later recruitment replaces it whole', () => {
    // The push can arrive before the hero does, so the model fills in level 0 and troop type 0
    // around the values it was given.
    UserData.hero.heroAttrPush({ attr: { a: { tya: {} } }, hav: [{ hid: 150, sc: 9, fra: { x: { ats: [] } } }] });
    expect(UserData.hero.hs[150]).toMatchObject({
      hid: 150,
      lv: 0,
      sc: 9,
      front: { type: 0, ara: { x: { ats: [] } } },
    });
    UserData.hero.addRecruitedHero({ hv: { hid: 150, lv: 1 } });
    // The exact comparison proves the replacement: a merge would have kept sc and front from the
    // default record.
    expect(UserData.hero.hs[150]).toEqual({ hid: 150, lv: 1 });
  });

  it('a deputy who serves another master leaves his post first; dismissing clears only the named troop', () => {
    UserData.hero.hs = { 101: owned(101, { front: arms(1, 0, 103) }), 102: owned(102), 103: owned(103) };
    // fr 2 names the rear troop of hero 102. A deputy can hold one post, so the front of hero 101
    // goes back to 0.
    UserData.hero.updateHeroDeputyData({ mas: 102, fr: 2, dp: 103 });
    expect([UserData.hero.hs[101]!.front!.dp, UserData.hero.hs[102]!.rear!.dp]).toEqual([0, 103]);
    // The dismissal names the front troop, which is empty; the rear deputy must survive it.
    UserData.hero.updateHeroDeputyData({ mas: 102, fr: 1, dp: 0 });
    expect(UserData.hero.hs[102]!.rear!.dp).toBe(103);
  });

  it('2512 with rt deletes the title even for a hero not held; 2517 type 2 sets rsr and rar; hui appends or counts', () => {
    UserData.hero.hts = { 5: { uid: 5, tid: 1, et: 1 } };
    // The removal depends on rt alone and must not be skipped when no hero 999 is found to wear
    // title 6.
    UserData.hero.updateHeroTitleData({ hid: 999, tl: 6, rt: 5 });
    expect(UserData.hero.hts).toEqual({});
    UserData.hero.hs = { 101: owned(101) };
    UserData.hero.updateHeroRed({ t: 2, hid: 101, red: true });
    expect([UserData.hero.hs[101]!.rsr, UserData.hero.rar]).toEqual([true, true]);
    UserData.hero.hil = [{ i: 4101, c: 1 }];
    // Counts are new totals, not gains: 4101 goes from 1 to 4, not to 5, and the unknown 4102 is
    // appended.
    UserData.hero.updatePieceData([
      { i: 4101, c: 4 },
      { i: 4102, c: 2 },
    ]);
    expect(UserData.hero.hil).toEqual([
      { i: 4101, c: 4 },
      { i: 4102, c: 2 },
    ]);
  });

  it('fashion and rival answers for a hero not held change nothing; an absent hem is made; the rival event is raised', () => {
    const seen: string[] = [];
    EventMgr.inst().on('HERO_ENEMY_UPDATE', (e) => seen.push(e.type), seen);
    const reward = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
    UserData.hero.hs = { 101: owned(101) };
    // Neither call may create a record for 999, unlike the attribute push, which does so for an
    // unknown hero.
    UserData.hero.updateHeroFashion({ hid: 999, fid: 201 });
    UserData.hero.updateHeroEnemy({ hid: 999, dex: 1, he: { eid: 102, lv: 1 } }, 2520);
    expect(Object.keys(UserData.hero.hs)).toEqual(['101']);
    UserData.hero.updateHeroEnemy({ hid: 101, dex: 2, he: { eid: 102, lv: 1 } }, 2520);
    expect(UserData.hero.hs[101]!.hem).toEqual({ 2: { eid: 102, lv: 1 } });
    // The same method handles both messages. With 2522 the entry at the given index is deleted and
    // the returned goods are shown as a reward.
    UserData.hero.updateHeroEnemy({ hid: 101, dex: 2, ob: [{ k: 2, v: 5 }] }, 2522);
    expect(UserData.hero.hs[101]!.hem).toEqual({});
    expect(reward).toHaveBeenCalledWith([{ k: 2, v: 5 }]);
    // Three rival updates, three events: the one for the missing hero 999 raises it too, although
    // it changed nothing.
    expect(seen).toHaveLength(3);
    UserData.hero.updateHeroFashion({ hid: 101, fid: 201 });
    // An answer with wfid changes what is worn and leaves the activated list alone, so 201 remains
    // in afid.
    UserData.hero.updateHeroFashion({ hid: 101, wfid: 0 });
    expect(UserData.hero.hs[101]).toMatchObject({ afid: [201], wfid: 0 });
    // Restoring the spies does not touch listeners, so this one would stay registered for later
    // tests.
    EventMgr.inst().removeAll(seen);
  });
});
