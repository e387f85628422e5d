/*
 * Checks the hero talent texts in two ways: as plain strings built from small hand-made tables,
 * and through the awakening window of a booted headless client. The text cases swap
 * `UserData.hero` for a stub and put the saved one back, so they need no client. The window cases
 * log in as `mid`, fix the item count, tap the button, then compare what the server received,
 * which windows are open and the stored hero record. The file-level hooks run around both groups,
 * so `client` may still be null when a case ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { HeroAwakeView } from '../../src/hero/growth/HeroAwakeView';
import type { HeroBreakSuccessView } from '../../src/hero/growth/HeroBreakSuccessView';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import { HeroTalentText } from '../../src/hero/growth/HeroTalentText';
import { EquipUtil } from '../../src/hero/equip/EquipUtil';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** Hero 1 owned (bklv 2, not awakened, fate 7 active), hero 2 not owned; legend 5 has levels 1-4. */
function setUp(): void {
  // The assignment is shallow: each table named here replaces the whole table of that name, so a
  // case sees just these rows. Fate 99 is listed for hero 1 without a `hero_fate` row, which the
  // skipping case below relies on.
  Object.assign(GameData.config, {
    hero_base: {
      1: { id: 1, name: '关羽', talent: '11;12', awaketalent: '13', legendattr: 5, biography: 'bio1', fate: '7|8|99' },
      2: { id: 2, name: '张飞', talent: '11', legendattr: 5, fate: '8' },
      3: { id: 3, name: '刘备', talent: '11' },
      4: { id: 4, name: '赵云', rarity: 2, legendattr: 5 },
    },
    hero_talent: {
      11: { id: 11, name: '勇武', des: "<font color='#fff'>♦勇武：攻击+5%</font>" },
      12: { id: 12, name: '神勇', des: '前缀♦神勇：防御+5%</font>尾' },
      13: { id: 13, name: '武圣', des: '觉醒：武圣' },
    },
    hero_legendattr: {
      1: { id: 1, legendid: 5, level: 1, desi18n: 'leg1', value: 1 },
      2: { id: 2, legendid: 5, level: 2, desi18n: 'leg2', value: 2 },
      3: { id: 3, legendid: 5, level: 3, desi18n: 'leg3', value: 3 },
      4: { id: 4, legendid: 5, level: 4, desi18n: 'leg4', value: 4 },
    },
    hero_fate: { 7: { id: 7, target: 2, des: '桃园' }, 8: { id: 8, target: 1, des: '兄弟' } },
    hero_init: { baseBreak: { id: 'baseBreak', value: '0.9' } },
  });
  // Comes after the assignment, so that lookups which index these tables start again from the new
  // rows.
  HeroConfig.clearIndexes();
}

describe('the talent window texts', () => {
  let saved: unknown;
  beforeEach(() => {
    saved = (UserData as any).hero;
    (UserData as any).hero = {
      // Skill 9101 has a real level while 9102 is stored at 0, which the detail must still show as
      // 1. The undefined record is what makes hero 2 count as not owned.
      getMyHeroDataById: (id: number) =>
        id === 1 ? { hid: 1, bklv: 2, aw: 0, fate: [7], skills: { 9101: 4, 9102: 0 } } : undefined,
      isWakeById: () => false,
      isActivedByFatterId: (f: number, h: number) => h === 1 && f === 7,
      getFatterIdsByHeroId: (h: number) => (h === 1 ? [7, 8, 99] : h === 2 ? [8] : []),
    };
    setUp();
  });
  afterEach(() => {
    (UserData as any).hero = saved;
  });

  // Keeps the order of the sections, so the comparisons below check their sequence as well as
  // their presence.
  const keys = (hid: number, direct = false) => HeroTalentText.sections(hid, direct).map((s) => s.key);

  it.each([
    ['an owned hero not awakened, from the hero page', 1, false, ['talentView', 'legendView', 'zjView', 'jbView']],
    ['the same hero opened with true', 1, true, ['talentView', 'awakeView', 'legendView', 'zjView', 'jbView']],
    ['a hero without legend, biography and fates', 3, false, ['talentView']],
  ])('%s', (_what, hid, direct, expected) => {
    expect(keys(hid, direct)).toEqual(expected);
  });

  // An owned hero reads level `bklv` + 1: 2 + 1 = 3, so row 3 is current and row 4 is next. A hero
  // not owned reads `baseBreak` + 1 = 0.9 + 1 = 1.9, which must be cut to level 1, not rounded to
  // 2. The second argument of her295 comes from the highest row, 4 in both cases.
  it.each([
    [
      'an owned hero at bklv 2 reads level 3 and the next line',
      1,
      [GameData.tr('leg3', 3), GameData.tr('her295', 4, 4)],
    ],
    ['a hero not owned reads level baseBreak + 1', 2, [GameData.tr('leg1', 1), GameData.tr('her295', 2, 4)]],
  ])('legend: %s', (_what, hid, lines) => {
    const text = HeroTalentText.legendText(hid);
    expect(text).toBe(lines.join('\n') + '\n\n' + GameData.tr('her296', GameData.tr('ite43')));
  });

  it('the legend at its highest level has no next line but keeps the closing note', () => {
    // Level 3 + 1 = 4 is the last row of legend 5, so the lookup of a fifth level finds nothing.
    (UserData as any).hero.getMyHeroDataById = () => ({ hid: 1, bklv: 3 });
    expect(HeroTalentText.legendText(1)).toBe(
      GameData.tr('leg4', 4) + '\n\n' + GameData.tr('her296', GameData.tr('ite43')),
    );
  });

  // Fate 7 is active for hero 1 and targets hero 2, so her252 names 张飞; fate 8 is inactive and
  // targets hero 1, so her253 names 关羽. The detail words the inactive fate with her281 instead.
  it('fates: active and inactive lines; an id without a row is skipped', () => {
    const jb = HeroTalentText.sections(1).find((s) => s.key === 'jbView')!;
    expect(jb.text).toBe([GameData.tr('her252', '张飞', '桃园'), GameData.tr('her253', '关羽', '兄弟')].join('\n'));
    expect(HeroTalentText.detailFates(2)).toBe(GameData.tr('her281', '关羽', '兄弟'));
  });

  // Talent 12 has words before the ♦ and after the closing tag, and both must be cut off.
  it('detail talents: two lines cut from the first ♦ to the last </font>, no trailing break; none without talent', () => {
    expect(HeroTalentText.detailTalents(1)).toBe('♦勇武：攻击+5%\n♦神勇：防御+5%');
    expect(HeroTalentText.detailTalents(4)).toBeNull();
  });

  // The three rows cover a stored level (4), a stored 0 raised to 1, and a hero without a record,
  // who also gets 1.
  it.each([
    [1, 9101, 4],
    [1, 9102, 1],
    [2, 9101, 1],
  ])('detail: hero %i shows base skill %i at level %i', (hid, sid, lv) => {
    expect(HeroTalentText.detailSkillLevel(hid, sid)).toBe(lv);
  });

  // The fifth number, 77, has no partner to serve as its level, so it yields no entry.
  it('reads base skills two runs at a time', () => {
    expect(HeroTalentText.getSkillDatas('9101:1;9102:3;77')).toEqual([
      { skillId: 9101, skillLv: 1 },
      { skillId: 9102, skillLv: 3 },
    ]);
  });

  // The width is n × 220 plus n − 1 gaps of 8: for three items 660 + 16 = 676. With no items it
  // must be 0, not −8.
  it.each([
    [1, 220],
    [3, 676],
    [0, 0],
  ])('awakening items: %i items make a group %i wide', (n, w) => {
    const g = { width: 0, height: 0 };
    EquipUtil.setContainerSize(g, n, 220, 8);
    expect(g.width).toBe(w);
  });
});

let client: ClientHarness | null = null;
let toasts: string[] = [];
// Collects the toast texts instead of showing them; a call without a text is still recorded, as an
// empty string.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

describe('the awakening window, headless', () => {
  // Stubs the item count before the window opens, so its first drawing already uses `held`. The
  // open call is not awaited; the harness polls until window 108 reports itself open, then moves
  // time on past its opening.
  async function openAwake(held: number): Promise<{ c: ClientHarness; view: HeroAwakeView }> {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
    const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
    hall.lv = 18;
    UserData.buildModel.allBuilds[10001] = hall;
    vi.spyOn(ItemUtils, 'getItemCount').mockImplementation(() => held);
    void App.ViewMgr.open(108, 102);
    await c.until(() => App.ViewMgr.isOpen(108), { what: 'window 108' });
    await c.advance(1000);
    return { c, view: App.ViewMgr.getOpenView<HeroAwakeView>(108)! };
  }

  it('with the items in hand: 2509 → 106 in awakening mode, and 108 closes on HERO_AWAKEN', async () => {
    const { c, view } = await openAwake(100_000);
    // Two item kinds are asked for: 220 × 2 + 8 = 448.
    expect(view.itemGroup.width).toBe(220 * 2 + 8);
    expect(view.awakeBtn.filters ?? []).toEqual([]);
    c.tap('108.awakeBtn');
    await c.untilEvent('HERO_AWAKEN');
    expect(c.servers!.received(2509).map((m) => m.body)).toEqual([{ hid: 102 }]);
    await c.until(() => App.ViewMgr.isOpen(106), { what: 'window 106' });
    const success = App.ViewMgr.getOpenView<HeroBreakSuccessView>(106)!;
    expect([success.mode, success.currentState, success.canClose]).toEqual([0, 'awakeState', true]);
    // The closing of 108 takes some time after the event, so the clock moves before the check.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(108)).toBe(false);
    expect(UserData.hero.getMyHeroDataById(102)!.aw).toBe(1);
  });

  it('without the items: greyed, her155, nothing sent', async () => {
    const { c, view } = await openAwake(0);
    // One filter on the button is its greyed look. The button still takes the tap, which is how
    // the toast gets shown.
    expect(view.awakeBtn.filters?.length).toBe(1);
    c.tap('108.awakeBtn');
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('her155')]);
    expect(c.servers!.received(2509)).toEqual([]);
  });

  it('a refused awakening leaves the window open and the record as it was', async () => {
    const { c } = await openAwake(100_000);
    // Set before the tap, because it applies to the next 2509 request. The client then raises
    // SHOW_TIPS, so waiting for HERO_AWAKEN here would not end.
    c.servers!.answerNext(2509, 500, {});
    c.tap('108.awakeBtn');
    await c.untilEvent('SHOW_TIPS');
    // Gives a wrongly started close or success window time to appear before the checks.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(108)).toBe(true);
    expect(App.ViewMgr.isOpen(106)).toBe(false);
    expect(UserData.hero.getMyHeroDataById(102)!.aw).toBe(0);
  });
});
