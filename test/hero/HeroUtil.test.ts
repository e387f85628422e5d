import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Group } from '../../src/engine/ui/Group';
import { Image } from '../../src/engine/ui/Image';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { freshHeroModels } from './heroFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

// The star tests set picture names on real `Image` objects. Called at the top level, this
// registers its hooks for the whole file, so those names resolve to nothing instead of starting
// loads.
stubPictureLoads();

beforeEach(() => {
  // Several rows are here to be passed over: troop type 1 also has a level 2 row with an attack of
  // 999, and skill 3002 also has a level 1 row worth 1000. Reading either by mistake throws the
  // power sums far off. Changing a number here changes the totals expected below.
  freshHeroModels({
    i18n_local: { k1: { content: '{0} and {0} then {1}' }, her117: { content: '白色' } },
    hero_base: {
      101: {
        id: 101,
        force: 90,
        intelligence: 60,
        charm: 50,
        command: 80,
        formerarmy: 1,
        reararmy: 1,
        basehroskill: '3001:1|3002:2',
        pic: 'pic101',
        smallicon: 'head101',
        coordinate: '',
      },
      102: { id: 102, force: 10, intelligence: 0, charm: 0, command: 0, formerarmy: 1, reararmy: 3, pic: 'pic102' },
    },
    hero_fashion: { 7: { id: 7, pic: 'fashion7', smallicon: 'fhead7', coordinate: '12,-4' } },
    hero_break: { 2: { id: 2, star: 3, quality: 3 } },
    fight_attribute: {
      1: { id: 1, power: 1 },
      2: { id: 2, power: 0 },
      3: { id: 3, power: 0 },
      4: { id: 4, power: 0.5 },
      201: { id: 201, power: 2 },
      202: { id: 202, power: 1 },
      501: { id: 501, power: 0 },
      502: { id: 502, power: 0 },
    },
    build_soldiers: {
      1: { id: 1, type: 1, lv: 2, attack: '201:999' },
      2: { id: 2, type: 1, lv: 1, attack: '201:10;202:5;501:0.5;502:1;999:7' },
      3: { id: 3, type: 3, lv: 1, attack: '201:4' },
    },
    skill_level: {
      1: { id: 1, skillid: 3001, lv: 1, score: 100 },
      2: { id: 2, skillid: 3002, lv: 2, score: 40 },
      3: { id: 3, skillid: 3002, lv: 1, score: 1000 },
    },
  });
});
// The spy on `App.TimerMgr.doTimer` and the shown hero ids both sit on shared objects, so they
// would outlive the test that set them.
afterEach(() => {
  vi.restoreAllMocks();
  HeroUtil.curShowIds = [];
});

describe('text readers', () => {
  // Only runs of digits come back, as strings: the sign and the decimal point in "-3.5" split it
  // into 3 and 5. Empty text gives an empty array, but text without a digit gives undefined, so
  // callers meet two different "nothing found" results.
  it.each([
    ['', []],
    ['abc', undefined],
    ['101:2|102:30', ['101', '2', '102', '30']],
    ['a12-3.5', ['12', '3', '5']],
  ])('match(%j)', (text, runs) => expect(HeroUtil.match(text)).toEqual(runs));

  it('matchRealNumber keeps decimals, signs and the vertical bar in one run', () => {
    expect(HeroUtil.matchRealNumber('1.5,-2')).toEqual(['1.5', '-2']);
    expect(HeroUtil.matchRealNumber('0.5|102')).toEqual(['0.5|102']);
  });

  // With 'a' and 'b', the first {0} becomes a, the second {0} stays as written, and {1} becomes b.
  // An empty list leaves the text untouched, whereas null in place of the list gives an empty
  // string.
  it('trArr replaces only the first occurrence of a placeholder; a missing key shows its name', () => {
    expect(HeroUtil.trArr('k1', ['a', 'b'])).toBe('a and {0} then b');
    expect(HeroUtil.trArr('k1', [])).toBe('{0} and {0} then {1}');
    expect(HeroUtil.trArr('nope', ['a'])).toBe('{nope}');
    expect(HeroUtil.trArr('k1', null)).toBe('');
  });
});

describe('art tables', () => {
  // Each call is wrapped in a function because this table is built while the file is collected,
  // before `beforeEach` has filled the configuration. Called directly, a row that reads the
  // fixture, such as the colour name, would run too early.
  it.each([
    [() => HeroUtil.getSkillFrameByQuanlity(7), 'com_img_jnpzbai_png'],
    [() => HeroUtil.getSkillFrameByQuanlity(6), 'com_img_jnpzjin_png'],
    [() => HeroUtil.getRoleBottomBgByQuality(2), ''],
    [() => HeroUtil.getRoleBottomBgByQuality(3), 'yx_img_kpxjdlan_png'],
    [() => HeroUtil.getHeroTitleImgByRarity(3), 'yx_fonts_title3_png'],
    [() => HeroUtil.getHeroTitleImgByRarity(3, true), 'yx_fonts_mingjiang_png'],
    [() => HeroUtil.getHeroTitleImgByRarity(5, true), 'yx_fonts_title5_png'],
    [() => HeroUtil.getItemBgByQuality(9), 'qyhc_img_xxdt_png'],
    [() => HeroUtil.getStrColorByQuality(1), 'c0c0c0'],
    [() => HeroUtil.getColorByQuanlity(3), 0x589ccc],
    [() => HeroUtil.getTitleBgImgByQuality(8), 'ch_img_wjchshen_png'],
    [() => HeroUtil.getColorNameByQuanlity(1), '白色'],
    [() => HeroUtil.getStarImg(6), undefined],
    [() => HeroUtil.getArmyBuildIdByType(5), -1],
    [() => HeroUtil.getSkinIdByType(5), -1],
    [() => HeroUtil.getArmyTypeByBuildId(10007), 3],
  ])('%#', (call, want) => expect(call()).toBe(want));

  // The order matters: hero 101 is first read as not owned, then given fashion 7 through `wfid`.
  // The last line passes fashion 7 explicitly for hero 102, which is not owned, and still gets the
  // fashion's icon.
  it('fashion art follows the worn fashion of an owned hero, else the hero row', () => {
    expect(HeroUtil.getHeroFashionPic(101)).toBe('pic101');
    expect(HeroUtil.getHeroFashionAniPost(101)).toEqual(['0', '0']);
    UserData.hero.hs[101] = { hid: 101, wfid: 7 };
    expect(HeroUtil.getHeroFashionPic(101)).toBe('fashion7');
    expect(HeroUtil.getHeroFashionAniPost(101)).toEqual(['12', '-4']);
    expect(HeroUtil.getHeroFashionSmallicon(0, 0, false)).toBe('');
    expect(HeroUtil.getHeroFashionSmallicon(102, 7, false)).toBe('fhead7');
  });
});

describe('stars', () => {
  // Stands in for a component: the helpers find their slots by joining the prefix with an index
  // from 0 to 4, so the member names must keep this form.
  function host(): Record<string, any> {
    const h: Record<string, any> = { starGap: -7 };
    for (let p = 0; p < 5; p++) {
      h['starImg' + p] = new Image();
      h['starImgGp' + p] = new Group();
    }
    return h;
  }
  const sources = (h: Record<string, any>) => [0, 1, 2, 3, 4].map((p) => h['starImg' + p].source);

  it('three lit stars without animation: three of the third art, then two empty, at a pitch of 17', () => {
    const h = host();
    // The 2 is the key of a `hero_break` row, not a number of stars; that row holds 3 for both
    // star and quality. Slot 3 then stands at 3 × 17 = 51.
    HeroUtil.setBreakStar(2, 'starImg', h, false);
    expect(sources(h)).toEqual([
      'com_star_azi_png',
      'com_star_azi_png',
      'com_star_azi_png',
      'com_star_bwdl_png',
      'com_star_bwdl_png',
    ]);
    expect(h.starImg3.x).toBe(51);
    expect(h.starImgGp3.visible).toBe(false);
  });

  it('a level without a row: five empty stars, or none at all with the lit-only form', () => {
    const h = host();
    // The same host serves both calls, so the lit-only form has to clear the five empty-star
    // pictures the first call left, not merely skip drawing.
    HeroUtil.setBreakStar(9, 'starImg', h);
    expect(sources(h)).toEqual(Array(5).fill('com_star_bwdl_png'));
    HeroUtil.setBreakStar2(9, 'starImg', h);
    expect(sources(h)).toEqual(Array(5).fill(null));
    expect(h.starImg0.visible).toBe(false);
  });
});

describe('abilities and power', () => {
  // The pairs 59/60 and 89/90 sit on either side of a step in the scale. Above, 110 and 150 share
  // the value 72, and a negative ability gives 0.
  it.each([
    [59, 28],
    [60, 29],
    [89, 48],
    [90, 49],
    [110, 72],
    [150, 72],
    [-5, 0],
  ])('getPosValue(%i) = %i', (v, d) => expect(HeroUtil.getPosValue(v)).toBe(d));

  // The ability weights 2, 1, 1 and 1.5 are one more than the powers 1, 0, 0 and 0.5 of attribute
  // rows 1 to 4. In the troop row, 501:0.5 raises attack by half (10 to 15) and 502:1 doubles
  // defence (5 to 10), before the powers of 201 and 202 apply.
  it('one level-1 row serves both troops; 501/502 scale attack and defence; an unknown key weighs 0', () => {
    // abilities: 90×2 + 60×1 + 50×1 + 80×1.5 = 410
    // troop row (twice): 2×(10×1.5×2 + 5×2×1) = 80 each → 160; keys 501, 502 and 999 weigh 0
    // skills: 3001 lv1 100 + 3002 lv2 40
    expect(HeroUtil.getExcelHeroScore(101)).toBe(410 + 160 + 140);
  });

  it('a hero without skills has no skill part; its rear troop reads its own row', () => {
    // 10×2 + front 80 + rear 2×4×2 = 16
    expect(HeroUtil.getExcelHeroScore(102)).toBe(20 + 80 + 16);
    // An id without a hero row scores 0 rather than throwing.
    expect(HeroUtil.getExcelHeroScore(999)).toBe(0);
  });

  // The order is part of the result: the place in row r and column c is x = 26 × (r + c), y = 26 ×
  // r − 13 × c. The sixth entry, row 1 and column 2, is thus 78, 0.
  it('the soldier block of 3 × 3 stands as the battle screen draws it', () => {
    expect(HeroUtil.getArmyBlockPositions()).toEqual([
      { x: 0, y: 0 },
      { x: 26, y: -13 },
      { x: 52, y: -26 },
      { x: 26, y: 26 },
      { x: 52, y: 13 },
      { x: 78, y: 0 },
      { x: 52, y: 52 },
      { x: 78, y: 39 },
      { x: 104, y: 26 },
    ]);
  });

  // Compares the child by identity, so a second call must redraw in the same shape; adding a new
  // one each time would stack diamonds.
  it('the diamond reuses its shape and draws nothing for an unknown hero', () => {
    const g = new Group();
    g.height = 160;
    HeroUtil.drawAbilitiesRect(101, g);
    const shape = g.getChildAt(0);
    HeroUtil.drawAbilitiesRect(101, g);
    expect(g.numChildren).toBe(1);
    expect(g.getChildAt(0)).toBe(shape);
    const other = new Group();
    HeroUtil.drawAbilitiesRect(999, other);
    expect(other.numChildren).toBe(0);
  });
});

describe('navigation', () => {
  // Mode 2 reads `herId` and keeps the first occurrence of each in the order given; mode 0 reads
  // `hid`. An unknown mode still replaces the list, leaving it empty.
  it('saveShowIds reads the field of its mode; mode 2 keeps each hero once', () => {
    HeroUtil.saveShowIds([{ herId: 3 }, { herId: 1 }, { herId: 3 }, { herId: 2 }], 2);
    expect(HeroUtil.curShowIds).toEqual([3, 1, 2]);
    HeroUtil.saveShowIds([{ hid: 5 }, { hid: 4 }], 0);
    expect(HeroUtil.curShowIds).toEqual([5, 4]);
    HeroUtil.saveShowIds([{ hid: 5 }], 7);
    expect(HeroUtil.curShowIds).toEqual([]);
  });

  // The unknown id 999 is ignored, so the earlier selection stays.
  it('setSelectedHeroId keeps only heroes of the table', () => {
    HeroUtil.setSelectedHeroId(101);
    HeroUtil.setSelectedHeroId(999);
    expect(HeroUtil.getSelectedHeroId()).toBe(101);
  });

  // The timer is captured and its callback run by hand, which shows that the selection is set at
  // once and only the scroll waits. A hero not in the list scrolls to 0, and an empty list starts
  // no timer, so the count stays at 2.
  it('moveToSelectedHero selects the index and scrolls 25 ms later; the fourth hero to 342', () => {
    const timers: [number, () => void][] = [];
    vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation(((ms: number, _n: number, fn: () => void) => {
      timers.push([ms, fn]);
    }) as any);
    const list = { itemList: { selectedIndex: -1 }, setScrollH: vi.fn() };
    HeroUtil.moveToSelectedHero(list, [1, 2, 3, 4], 4, {});
    expect(list.itemList.selectedIndex).toBe(3);
    expect(timers[0][0]).toBe(25);
    timers[0][1]();
    expect(list.setScrollH).toHaveBeenCalledWith(342);
    HeroUtil.moveToSelectedHero(list, [1, 2], 9, {});
    timers[1][1]();
    expect(list.setScrollH).toHaveBeenLastCalledWith(0);
    HeroUtil.moveToSelectedHero(list, [], 1, {});
    expect(timers).toHaveLength(2);
  });
});

it('GameData holds the test tables', () => expect(GameData.config.hero_base).toBeDefined());

describe('HeroStarItem', () => {
  // The children are built by hand because the slots are read before the item is ever put on a
  // stage. Level 2 lights slots 0 to 2, the last at 2 × 17 = 34, and closing must drop the
  // pictures as well as hide the slots.
  it('draws lit-only stars at a pitch of 17 and clears them on close', async () => {
    const { HeroStarItem } = await import('../../src/hero/page/HeroStarItem');
    const item = new HeroStarItem();
    (item as any).createChildrenNow();
    expect(item.touchEnabled || item.touchChildren).toBe(false);
    const img = (p: number) => (item as any)['starImg' + p] as Image;
    // no stars set yet: no slot shows, as none has a picture
    expect([0, 1, 2, 3, 4].map((p) => img(p).visible)).toEqual([false, false, false, false, false]);
    item.setData2(2);
    expect([0, 1, 2, 3, 4].map((p) => img(p).visible)).toEqual([true, true, true, false, false]);
    expect(img(2).x).toBe(34);
    item.close();
    expect(img(0).source).toBeNull();
    expect([0, 1, 2, 3, 4].map((p) => img(p).visible)).toEqual([false, false, false, false, false]);
  });
});
