/*
 * Covers the small readers behind the hero items and the windows that use them. The text, suit and
 * icon suites write short config tables and call the helpers directly. The headless suite boots
 * the `mid` account through `mid()`, opens tabs 100 and 101 and follows a tap to the next window
 * or to the sent request. The last suite feeds a player name full of markup to a renderer and
 * inspects the resulting text flow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroFatterItem } from '../../src/hero/items/HeroFatterItem';
import { HeroItemText } from '../../src/hero/page/HeroItemText';
import type { HeroSkillProItem } from '../../src/hero/items/HeroSkillProItem';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import type { HeroFatterView } from '../../src/hero/skill/HeroFatterView';
import type { HeroSkillLvupView } from '../../src/hero/skill/HeroSkillLvupView';
import type { HeroSkillView } from '../../src/hero/skill/HeroSkillView';
import { EquipConfig } from '../../src/hero/equip/EquipConfig';
import { EquipModel } from '../../src/hero/equip/EquipModel';
import { ClientHarness } from '../harness/ClientHarness';
import { stubPictureLoads } from '../harness/stubPictureLoads';

describe('item texts', () => {
  beforeEach(() => {
    // `fight` holds id:amount pairs joined by semicolons, and the bonus is the amount of id 301 as
    // a whole percentage. Level 1 also carries a pair for 104, which must not be counted.
    GameData.config.hero_sudifight = {
      1: { id: 1, level: 1, fight: '301:0.29;104:50' },
      2: { id: 2, level: 2, fight: '301:0.07' },
      3: { id: 3, level: 3, fight: '301:0.575' },
      4: { id: 4, level: 4, fight: '' },
    } as any;
  });

  // In floating point 0.29 * 100 is slightly below 29, so cutting the plain product would give 28.
  // The expected 29 needs the product to be exact first. Level 3 then shows that the result is cut
  // and not rounded: 57.5 becomes 57. An empty string (level 4) and a level without a row (9) both
  // give 0.
  it.each([
    [1, 29],
    [2, 7],
    [3, 57],
    [4, 0],
    [9, 0],
  ])('the rival bonus of level %i is %i (exact product, then cut)', (lv, bonus) => {
    expect(HeroItemText.rivalBonus(lv)).toBe(bonus);
  });

  it.each([
    [
      'markup in a player name shows as written',
      'S1',
      "<font color='#f00'>王</font>",
      'S1',
      '&lt;font color=&apos;#f00&apos;&gt;王&lt;/font&gt;',
    ],
    ['the template escape "@" and link "|" are escaped', 'a@b', 'c|d', 'a&#64;b', 'c&#124;d'],
  ])('%s', (_what, sn, n, snOut, nOut) => {
    // The expected line passes names that are already escaped to the template, so the escaping has
    // to happen before the names are inserted.
    expect(HeroItemText.matchLine(sn, n)).toBe(GameData.tr('her288', snOut, nOut));
  });

  it('a missing server name reads her287, not escaped', () => {
    expect(HeroItemText.matchLine('', 'x')).toBe(GameData.tr('her288', GameData.tr('her287'), 'x'));
  });

  // Picture numbers start at 1 while the index starts at 0, so index 3 gives 04. An active line
  // adds an `l` after the number.
  it.each([
    [0, true, 'yx_img_jbjbx01l_png'],
    [3, false, 'yx_img_jbjbx04_png'],
  ])('fate line of index %i active %s', (index, active, img) => {
    expect(HeroItemText.fateLineImg(index, active)).toBe(img);
  });

  it('the seven skill tabs take the hero troop types, 1 and 2 when absent', () => {
    GameData.config.hero_base = { 7: { id: 7, formerarmy: 2, reararmy: 4 }, 8: { id: 8 } } as any;
    // The third and fourth tabs come from `formerarmy` and `reararmy`, here 2 and 4; the other
    // five are the same for both heroes. Hero 8 has neither column and falls back to 1 and 2.
    expect(HeroItemText.skillTabs(7).map((t) => t.type)).toEqual([0, 5, 2, 4, 6, 7, 8]);
    expect(HeroItemText.skillTabs(8).map((t) => t.type)).toEqual([0, 5, 1, 2, 6, 7, 8]);
  });
});

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  // Puts a level 18 main hall straight into the client's build model, replacing whatever the
  // account had there.
  const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  hall.lv = 18;
  UserData.buildModel.allBuilds[10001] = hall;
  return c;
}

/**
 * Copies the list's present children. The type parameter is the caller's word and is not checked
 * at run time, and a redrawn list has to be read again.
 */
function children<T>(list: { numChildren: number; getChildAt(i: number): unknown }): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.numChildren; i++) out.push(list.getChildAt(i) as T);
  return out;
}

describe('the hero page tabs, headless', () => {
  it('a skill cell of the skills tab opens 109 with the selected hero and the row without its cell options', async () => {
    const c = await mid();
    // Window 109 takes its hero from this selection, so it is set before the tab opens.
    HeroUtil.setSelectedHeroId(101);
    void App.ViewMgr.open(100, 101);
    await c.until(() => App.ViewMgr.isOpen(100), { what: 'tab 100' });
    await c.advance(1000);
    const tab = App.ViewMgr.getOpenView<HeroSkillView>(100)!;
    expect(HeroUtil.isFirstTitle).toBe(true);
    const cells = children<HeroSkillProItem>(tab.cells!.itemList);
    expect(cells.length).toBeGreaterThan(0);
    expect(cells[0]!.cell?.skillid).toBe(9101);
    (c as any).engine.simulator.tap(cells[0]!);
    await c.until(() => App.ViewMgr.isOpen(109), { what: 'window 109' });
    const lvup = App.ViewMgr.getOpenView<HeroSkillLvupView>(109)!;
    expect(lvup.heroId).toBe(101);
    // The skill's own fields must survive the trip to window 109, while `scale` and `skillview`,
    // which serve the cell's display, must be left out.
    expect(lvup.skillRow).toMatchObject({ skillid: 9101, lv: 1 });
    expect(lvup.skillRow).not.toHaveProperty('scale');
    expect(lvup.skillRow).not.toHaveProperty('skillview');
  });

  it('an activatable fate shows its button; activating sends 2508 and the entry is redrawn as active', async () => {
    const c = await mid();
    // 101's first fate binds 104, which mid owns; 101 has activated none
    void App.ViewMgr.open(101, 101);
    await c.until(() => App.ViewMgr.isOpen(101), { what: 'tab 101' });
    await c.advance(1000);
    const tab = App.ViewMgr.getOpenView<HeroFatterView>(101)!;
    const [entry] = children<HeroFatterItem>(tab.fates!.itemList);
    expect(entry!.activeBtn.visible).toBe(true);
    expect(entry!.line0.visible).toBe(true);
    // the fate's row names no mark picture of its own: the common fate mark stands
    expect(entry!.markImg.source).toBe('yx_img_jibanhe_png');
    (c as any).engine.simulator.tap(entry!.activeBtn);
    await c.untilEvent('HERO_ACTIVE_FATE');
    expect(c.servers!.received(2508).map((m) => m.body)).toEqual([{ hid: 101, fid: 1 }]);
    await c.advance(100);
    // The entry is fetched anew because the redraw may have given the list another renderer. Its
    // first line now shows the active picture for index 0.
    const [again] = children<HeroFatterItem>(tab.fates!.itemList);
    expect(again!.activeBtn.visible).toBe(false);
    expect(again!.line0.source).toBe('yx_img_jbjbx01l_png');
  });
});

describe('equipment and book readers', () => {
  beforeEach(() => {
    // Merges two tables into the present config and leaves the other tables as they are.
    Object.assign(GameData.config, {
      equip_equip: {
        1: { id: 1, group: 1 },
        2: { id: 2, group: 1 },
        3: { id: 3, group: 1 },
        4: { id: 4, group: 1 },
        5: { id: 5, group: 1 },
        6: { id: 6, group: 2 },
        7: { id: 7, group: '' },
      },
      equip_init: { defaultEquip: { id: 'defaultEquip', value: '1:wq_png;2:kj_png;3:ma_png' } },
    });
  });

  // A suit needs five pieces of one non-empty group. Id 6 belongs to group 2, four pieces are too
  // few, five times id 7 fails because its group is blank, and -1 has no row at all.
  it.each([
    [[1, 2, 3, 4, 5], true],
    [[1, 2, 3, 4, 6], false],
    [[1, 2, 3, 4], false],
    [[7, 7, 7, 7, 7], false],
    [[1, 2, 3, 4, -1], false],
  ])('the set %j is a suit: %s', (ids, suit) => {
    expect(new EquipModel().getEquipSuitByEquipIdArray(ids)).toBe(suit);
  });

  // The default icons are type:icon pairs in one string. It lists types 1 to 3, so type 5 gives an
  // empty string and not undefined.
  it.each([
    [1, 'wq_png'],
    [3, 'ma_png'],
    [5, ''],
  ])('the empty slot of type %i shows %s', (type, icon) => {
    expect(EquipConfig.getDefaultIcon(type)).toBe(icon);
  });
});

describe('the strongest hero of another player', () => {
  stubPictureLoads();
  it('shows a player name with markup as plain text, not as markup', async () => {
    // Imported inside the test, so the module is requested after stubPictureLoads() has been
    // called.
    const { HeroSkillMatchRender } = await import('../../src/hero/items/HeroSkillMatchRender');
    GameData.config.hero_base = { 101: { id: 101, name: '关羽', rarity: 1, type: 1 } } as any;
    // The template carries markup of its own around the server name, so the line does pass through
    // the markup parser and the player name in {1} has to come out of it unchanged.
    GameData.config.i18n_local = { her288: { id: 'her288', content: "<font color='#F3D27A'>{0}</font> {1}" } } as any;
    const r = new HeroSkillMatchRender();
    r.createChildrenNow();
    r.data = { h: { hid: 101, lv: 30, sc: 9000, bklv: 0 }, sn: 'S1', n: "<font color='#ff0000'>X</font>|link" };
    const text = (r.infoLbl.textFlow ?? []).map((e: any) => e.text).join('');
    expect(text).toContain("<font color='#ff0000'>X</font>|link");
    // Red is the colour the player name asks for. No run of text may carry it, which shows that
    // the name's tag was not obeyed.
    expect((r.infoLbl.textFlow ?? []).every((e: any) => !e.style?.textColor || e.style.textColor !== 0xff0000)).toBe(
      true,
    );
  });
});
