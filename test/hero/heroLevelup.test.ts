/*
 * Checks hero level-ups, from the pure plan for many levels to the window that sends the requests.
 * The plan suite calls HeroGrowthUtil.levelPlan with plain cost lists. The window suite boots
 * `mid` through midWithHeroes(), which fixes the level cap by the main hall, then presses or taps
 * the buttons of window 103 and counts the 2503 requests. The toast spy and the client are shared
 * by the tests, set up or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HeroGrowthUtil } from '../../src/hero/growth/HeroGrowthUtil';
import type { HeroLevelupView } from '../../src/hero/growth/HeroLevelupView';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { RoleMc } from '../../src/world/map/RoleMc';
import { ClientHarness } from '../harness/ClientHarness';

describe('the many-level plan', () => {
  // Builds one cost entry per level, all in item 2, so c(100, 200, 300) prices the next three
  // levels.
  const c = (...counts: number[]) => counts.map((n) => ({ i: 2, c: n }));
  // Levels are paid in order while the money lasts. With 450 in hand, 100 + 200 = 300 fits and the
  // 150 left over does not reach the third level's 300, so the plan is two levels for 300. The
  // plan does not fall below one level: with 99 or 0 in hand it still names one level at its full
  // cost of 100, so a caller cannot take it as proof that the money suffices.
  it.each([
    ['exactly two levels in hand asks for two', c(100, 200, 300), 300, { levels: 2, cost: 300 }],
    ['two and a half levels asks for two', c(100, 200, 300), 450, { levels: 2, cost: 300 }],
    ['exactly three asks for three', c(100, 200, 300), 600, { levels: 3, cost: 600 }],
    ['more than every level asks for them all', c(100, 200), 10_000, { levels: 2, cost: 300 }],
    ['exactly one level is one level', c(100, 200), 100, { levels: 1, cost: 100 }],
    ['under one level is one level at its cost', c(100, 200), 99, { levels: 1, cost: 100 }],
    ['nothing in hand is one level at its cost', c(100, 200), 0, { levels: 1, cost: 100 }],
    ['no costs is one level at cost 0', [], 50, { levels: 1, cost: 0 }],
  ])('%s', (_what, cost, held, plan) => {
    expect(HeroGrowthUtil.levelPlan(cost, held)).toEqual(plan);
  });
});

let client: ClientHarness | null = null;
let toasts: string[] = [];
beforeEach(() => {
  // Toasts are recorded instead of shown, so a test can compare their texts and their number.
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** `mid` in the city with the main hall (the hero cap) at `hallLv` and the heroes' list to walk. */
async function midWithHeroes(hallLv = 18): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  // The hall is replaced in the client's model alone, so a test can pick the cap the window works
  // with.
  const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  hall.lv = hallLv;
  UserData.buildModel.allBuilds[10001] = hall;
  // The heroes the window can step through; it is filled here because no hero list has been opened
  // to do so.
  HeroUtil.curShowIds = UserData.hero.getMyHeros().map((h) => h.hid);
  return c;
}

/**
 * Returns the level-up requests received so far, so counts within a test add up from its start and
 * do not begin anew with each press.
 */
const sent = (c: ClientHarness) => c.servers!.received().filter((m) => m.protoType === 2503);

describe('the level-up window, headless', () => {
  it('a hold of 1.1 s sends four one-level requests and the release none; a quick tap sends one', async () => {
    // the client's cap well above the levels reached, so every tick asks
    const c = await midWithHeroes(30);
    const hid = 105;
    void App.ViewMgr.open(103, hid);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    await c.advance(1000);
    const sim = (c as any).engine.simulator;
    sim.press(view.levelupBtn);
    await c.advance(1100);
    // Requests go out while the button is still down. Together with the next test the counts are
    // one after 300 ms, two after 600 ms and four after 1100 ms.
    expect(sent(c).length).toBe(4);
    sim.release(view.levelupBtn);
    // Another 600 ms is long enough for further requests if the repeat were still running, so an
    // unchanged count shows that the release ended it and added none of its own.
    await c.advance(600);
    expect(sent(c).length).toBe(4);
    expect(view.isTouchLvBtn).toBe(false);
    expect(sent(c).every((m: any) => m.body.hid === hid && m.body.addLv === 1)).toBe(true);
    // the next quick tap levels once
    c.tap('103.levelupBtn');
    await c.advance(300);
    // The tap is shorter than a hold, so its request comes from the release: four from the hold
    // plus this one make five.
    expect(sent(c).length).toBe(5);
  });

  it('a cancelled hold stops asking, and the window closing stops it too', async () => {
    const c = await midWithHeroes(30);
    void App.ViewMgr.open(103, 105);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    await c.advance(1000);
    const sim = (c as any).engine.simulator;
    sim.press(view.levelupBtn);
    await c.advance(600);
    expect(sent(c).length).toBe(2);
    // A cancelled touch brings no normal release, so the repeat has to be stopped on this path as
    // well. The press that follows shows that the button still works afterwards.
    sim.cancel();
    await c.advance(1000);
    expect(sent(c).length).toBe(2);
    sim.press(view.levelupBtn);
    await c.advance(300);
    expect(sent(c).length).toBe(3);
    // The button is still held when the window closes. Without a stop on closing, the repeat would
    // go on sending for a window that is gone.
    App.ViewMgr.close(103);
    await c.advance(1000);
    expect(sent(c).length).toBe(3);
  });

  it('at the cap both buttons are greyed, still answer, and toast her147 without a request', async () => {
    const c = await midWithHeroes();
    void App.ViewMgr.open(103, 101);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    await c.advance(1000);
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    // One filter on each button is the grey look. The buttons stay touchable, since the taps below
    // must still bring a toast each.
    expect(view.levelupBtn.filters?.length).toBe(1);
    expect(view.levelupBtn0.filters?.length).toBe(1);
    c.tap('103.levelupBtn');
    c.tap('103.levelupBtn0');
    await c.advance(300);
    expect(sent(c)).toEqual([]);
    expect(toasts).toEqual([GameData.tr('her147'), GameData.tr('her147')]);
  });

  it('the many-level button asks for every level the money pays within the cap; the answer refreshes', async () => {
    const c = await midWithHeroes();
    void App.ViewMgr.open(103, 105);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    await c.advance(1000);
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    // Read before the tap, because the answer changes both the level and the money the plan is
    // made from.
    const plan = view.plan();
    expect(plan.levels).toBeGreaterThanOrEqual(1);
    c.tap('103.levelupBtn0');
    await c.untilEvent('HERO_LVUP');
    expect(sent(c).map((m) => m.body)).toEqual([{ hid: 105, addLv: plan.levels }]);
    // Hero 105 starts at level 14 and the hall allows 18, so the plan can cover four levels at
    // most. The label shows the new level beside that cap.
    expect(UserData.hero.getMyHeroDataById(105)?.lv).toBe(14 + plan.levels);
    expect(view.levelLbl.text).toBe(GameData.tr('her68', 14 + plan.levels, 18));
  });

  it('a one-level tap redraws the money line and the next costs from the counts pushed after the answer', async () => {
    const c = await midWithHeroes();
    void App.ViewMgr.open(103, 105);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    await c.advance(1000);
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    const money = ItemUtils.getItemCount(2);
    const cost = UserData.hero.getSkillLvupItemsById(105, true)[0]!.c;
    const line = () => view.hasPieceCntLb.text;
    expect(line()).toBe(`${money}/${cost}`);
    c.tap('103.levelupBtn');
    // The money arrives in a push of its own after the level answer, so the test waits for the
    // count itself and not for HERO_LVUP.
    await c.until(() => ItemUtils.getItemCount(2) === money - cost, { what: 'the money push' });
    await c.advance(100);
    const next = UserData.hero.getSkillLvupItemsById(105, true)[0]!.c;
    // If both levels cost the same, the last check could not tell a refreshed price from a stale
    // one.
    expect(next).not.toBe(cost);
    expect(line()).toBe(`${money - cost}/${next}`);
  });

  it('after a level the attribute rows show what the next-level rows showed before it', async () => {
    const c = await midWithHeroes();
    void App.ViewMgr.open(103, 105);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    // An open window may not take taps yet; a null fault means that the button can be reached.
    await c.until(() => c.reachFault('103.levelupBtn') === null, { what: 'the level button reachable' });
    const rows = () => [view.frontAttrLbl.text, view.rearAttrLbl.text];
    // Taken before the tap, since these labels move on to the following level once the answer is
    // in.
    const next = [view.nextAttrLbl1.text, view.nextAttrLbl2.text];
    // Guards the test against passing without a refresh, which it would do if both pairs of rows
    // were equal from the start.
    expect(rows()).not.toEqual(next);
    c.tapControl('103.levelupBtn');
    await c.until(() => UserData.hero.getMyHeroDataById(105)?.lv === 15, { what: 'the level' });
    expect(rows()).toEqual(next);
    expect([view.nextAttrLbl1.text, view.nextAttrLbl2.text]).not.toEqual(next);
  });

  it('both troops stand as 3 by 3 blocks of their soldier figures', async () => {
    const c = await midWithHeroes();
    void App.ViewMgr.open(103, 105);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    const view = App.ViewMgr.getOpenView<HeroLevelupView>(103)!;
    for (const g of [view.frontGroup, view.rearGroup]) {
      const figures = Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i));
      // Three by three makes nine figures for each troop. The children are filtered by class, so
      // other objects in the group do not disturb the count.
      expect(figures.filter((f) => f instanceof RoleMc).length).toBe(9);
    }
  });

  it('closing raises HERO_LEVELUP_VIEW_CLOSE', async () => {
    const c = await midWithHeroes();
    void App.ViewMgr.open(103, 105);
    await c.until(() => App.ViewMgr.isOpen(103), { what: 'window 103' });
    App.ViewMgr.close(103);
    // Read right after close() with no time advanced, so the event must be raised during the call,
    // and once.
    expect(c.events('HERO_LEVELUP_VIEW_CLOSE').length).toBe(1);
  });
});
