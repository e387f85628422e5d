/*
 * Checks how a hero's deputy is chosen, first on hand-made data and then through the running
 * client. The first suite swaps parts of UserData for small stubs and calls HeroItemText directly,
 * so its cases need no booted client. The two headless suites boot the `mid` account, wait for the
 * scene and the heroes, open windows by id, tap through the choice and compare the body of request
 * 2514. They keep the booted harness in the shared `client`, which the file-level afterEach stops.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HeroDeputySelectItem } from '../../src/hero/items/HeroDeputySelectItem';
import { HeroItemText } from '../../src/hero/page/HeroItemText';
import type { HeroDeputySelectView } from '../../src/hero/skill/HeroDeputySelectView';
import type { HeroDeputyView } from '../../src/hero/skill/HeroDeputyView';
import type { HeroMainView } from '../../src/hero/page/HeroMainView';
import { heroPageTabsFor } from '../../src/hero/page/HeroPageTabs';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import { ClientHarness } from '../harness/ClientHarness';

describe('deputy candidates', () => {
  // Holds the real UserData members while the stubs stand in for them, so that later suites find
  // the originals again. A member that is stubbed below must also be named in `fields`, or it
  // stays replaced.
  const saved: Record<string, unknown> = {};
  const fields = ['hero', 'arena', 'heroesTreasure', 'ysboss', 'world'] as const;
  beforeEach(() => {
    for (const f of fields) saved[f] = (UserData as any)[f];
    GameData.config.hero_base = { 7: { id: 7, formerarmy: 2, reararmy: 3 } } as any;
    GameData.config.hero_skilllevel = {
      1: { id: 1, skillid: 9001, lv: 1, type: 5 },
      2: { id: 2, skillid: 9002, lv: 1, type: 2 },
      3: { id: 3, skillid: 9003, lv: 1, type: 3 },
      4: { id: 4, skillid: 9004, lv: 1, type: 1 },
      5: { id: 5, skillid: 9005, lv: 1, type: 5 },
    } as any;
    // Levels held by skill id. With troop types 2 and 3 for hero 7, the type 5 skills give 9 + 8 =
    // 17 and the troop skills 9002 and 9003 give 4 + 3 = 7. Skill 9004 has type 1, which is
    // neither troop, so its 7 must stay out of both sums.
    const skills: Record<number, number> = { 9001: 9, 9005: 8, 9002: 4, 9003: 3, 9004: 7 };
    (UserData as any).hero = {
      getHeroSkillIdsById: () => Object.keys(skills).map(Number),
      getHeroSkillLvById: (_h: number, id: number) => skills[id] ?? 0,
      deputyIndef: (h: number) => h === 13,
    };
    // Hero 10 is put into the arena, the treasure line-up and army 1 at once, so the reason
    // returned for it shows which check comes first. Heroes 11, 12 and 14 each have one
    // engagement, which ties each of them to a single reason.
    (UserData as any).arena = { up: [10] };
    (UserData as any).heroesTreasure = { getCurEmbattleInfo: () => [10, 11] };
    (UserData as any).ysboss = { st: 1, getBossHeroState: (h: number) => (h === 12 ? 2 : -1) };
    (UserData as any).world = { armys: { 1: { adVo: { hero: { hid: 10 } } }, 2: { adVo: { hero: { hid: 14 } } } } };
  });
  afterEach(() => {
    for (const f of fields) (UserData as any)[f] = saved[f];
  });

  it('sums hero skills of type 5 and the skills of its own troop types, uncapped', () => {
    // The skill rows above exist for level 1 alone, yet the sums count the held levels 9, 8, 4 and
    // 3 in full.
    expect(HeroItemText.deputySums(7)).toEqual({ hero: 17, troop: 7 });
  });

  // The columns are the hero asked about, the deputy now in the slot (0 for an empty slot) and the
  // expected state. Deputies carry a key of their own, engaged heroes share deputy44 and differ by
  // reason, and null means free to choose.
  it.each([
    ['the slot deputy', 9, 9, { key: 'deputy12' }],
    ['a deputy elsewhere', 13, 9, { key: 'deputy13' }],
    ['arena first, even when it leads an army too', 10, 0, { key: 'deputy44', reason: 'deputy39' }],
    ['the hero treasure line-up', 11, 0, { key: 'deputy44', reason: 'deputy38' }],
    ['the world boss line-up while it runs', 12, 0, { key: 'deputy44', reason: 'deputy40' }],
    ['leading a world army', 14, 0, { key: 'deputy44', reason: 'deputy41' }],
    ['free', 15, 0, null],
  ])('%s', (_what, hid, slot, state) => {
    expect(HeroItemText.deputyState(hid, slot)).toEqual(state);
  });

  it('a world boss that does not run keeps no one busy', () => {
    // Hero 12 keeps boss state 2 from the setup; `st` is the one thing changed, so the null result
    // must come from it.
    (UserData as any).ysboss.st = 0;
    expect(HeroItemText.deputyState(12, 0)).toBeNull();
  });
});

let client: ClientHarness | null = null;
afterEach(async () => {
  // The optional call covers tests that booted no client, such as the stubbed suite above.
  await client?.stop();
  client = null;
});

describe('the deputy choice, headless', () => {
  it('choosing a candidate and the button sends 2514 for the front troop', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    // Entering the scene does not prove that the heroes have arrived, so the test waits for a
    // non-empty hero map before it opens a window that lists them.
    await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
    // 102's front troop has no deputy
    void App.ViewMgr.open(301, true, 1, 0, 102);
    // The call to open is not awaited, so the window's state is polled before its view is fetched.
    await c.until(() => App.ViewMgr.isOpen(301), { what: 'window 301' });
    await c.advance(1000);
    const view = App.ViewMgr.getOpenView<HeroDeputySelectView>(301)!;
    const list = view.list!.itemList;
    expect(list.numChildren).toBeGreaterThan(0);
    const row = list.getChildAt(0) as unknown as HeroDeputySelectItem;
    expect(row).toBeInstanceOf(HeroDeputySelectItem);
    (c as any).engine.simulator.tap(row.tapGp);
    expect(view.selectItem?.hid).toBe(row.hero?.hid);
    expect(view.okBtn.label).toBe(GameData.tr('deputy18'));
    c.tap('301.okBtn');
    await c.untilEvent('HERO_DEPUTY_SELECT');
    // Comparing the whole list also proves that one request was sent, not two. Hero 102 comes back
    // as `hid`, and the front troop is sent as `fr` 1.
    expect(c.servers!.received(2514).map((m) => m.body)).toEqual([{ hid: 102, did: row.hero!.hid, type: 1, fr: 1 }]);
  });
});

describe('the deputies tab, headless', () => {
  it('the tab shows both slots; a slot opens 301 for its troop, whose choice is sent (2514) and shown in the slot', async () => {
    const c = await ClientHarness.boot({ account: 'mid' });
    client = c;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
    // the deputies open with function 37
    (GameData.config.open_open as any)[37] = { id: 37, mergetimes: 0, unlocklevel: 0, day: '' };
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, 102, owned, 99);
    await c.advance(1000);
    // The strip's children are addressed by position, so the index of view 300 is looked up in the
    // tab list for hero 102. Function 37 has to be opened in the config before this, or the
    // deputies tab may be missing from that list.
    const tabs = heroPageTabsFor(102).map((t) => t.view);
    const strip = App.ViewMgr.getOpenView<HeroMainView>(96)!.tabList!.list;
    c.tapControl(strip.getChildAt(tabs.indexOf(300))!);
    await c.until(() => App.ViewMgr.isOpen(300), { what: 'the deputies tab' });
    const tab = App.ViewMgr.getOpenView<HeroDeputyView>(300)!;
    expect(tab.heroId).toBe(102);
    // A slot without a deputy reads 0, and its name label is empty.
    expect([tab.deputyOf(1), tab.deputyOf(2)]).toEqual([0, 0]);
    expect(tab.nameLbl1.text).toBe('');
    // the rear slot: window 301 for the rear troop of 102
    c.engine.simulator.tap(tab.slotGp2);
    await c.until(() => App.ViewMgr.isOpen(301), { what: 'window 301' });
    await c.advance(500);
    const choice = App.ViewMgr.getOpenView<HeroDeputySelectView>(301)!;
    // `former` is false for the rear troop, and `selectHid` is 0 because the slot is still empty.
    expect([choice.former, choice.curid, choice.selectHid]).toEqual([false, 102, 0]);
    const row = choice.list!.itemList.getChildAt(0) as unknown as HeroDeputySelectItem;
    c.engine.simulator.tap(row.tapGp);
    c.tap('301.okBtn');
    await c.untilEvent('HERO_DEPUTY_SELECT');
    const did = row.hero!.hid;
    expect(c.servers!.received(2514).map((m) => m.body)).toEqual([{ hid: 102, did, type: 1, fr: 2 }]);
    await c.until(() => !App.ViewMgr.isOpen(301), { what: 'window 301 to close' });
    // `tab` is the same view object as before the choice, so the new deputy and name must have
    // reached it while it stayed open.
    expect(tab.deputyOf(2)).toBe(did);
    expect(tab.nameLbl2.text).toContain(HeroConfig.getGodHeroNameById(did));
    // the slot's deputy again: 301 opens on it and offers the dismissal
    c.engine.simulator.tap(tab.slotGp2);
    await c.until(() => App.ViewMgr.isOpen(301), { what: 'window 301 again' });
    expect(App.ViewMgr.getOpenView<HeroDeputySelectView>(301)!.selectHid).toBe(did);
  });
});
