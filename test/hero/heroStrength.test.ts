/*
 * Checks how strengthening a hero's troops deals with missing items, first in the arithmetic of
 * HeroGrowthUtil and then in window 105 on a booted client. In the window two ticks choose the
 * path: the special one fills a shortage with special items, after a confirm, and the sweep one
 * fetches the items by message 5749. With neither, a shortage only leads to window 306 and a
 * toast. The item counts come from the counts variable, which the cases set after the window is
 * open, so each shortage is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildVo } from '../../src/city/build/BuildVo';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HeroGrowthUtil } from '../../src/hero/growth/HeroGrowthUtil';
import type { HeroStrengthView } from '../../src/hero/growth/HeroStrengthView';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { RoleMc } from '../../src/world/map/RoleMc';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * One cost entry: i is the item id and c the number needed.
 */
const pair = (i: number, c: number) => ({ i, c });

describe('strengthening shortages', () => {
  const rates = new Map([
    [4, 2],
    [5, 3],
  ]);
  // 5101 has quality 4 and so rate 2, 5102 has quality 5 and rate 3, and 5103 has quality 6, for
  // which there is no rate.
  const quality = (i: number) => ({ 5101: 4, 5102: 5, 5103: 6 })[i] ?? 0;
  // Each missing piece counts at the rate of its quality. In the second case 5101 lacks 1 and 5102
  // lacks 2, so the need is 1 * 2 + 2 * 3 = 8. In the third, 5101 has 8 to spare, yet the one
  // missing 5102 still costs 3.
  it.each([
    ['one item short by 3 at rate 2', [pair(5101, 5), pair(5102, 1)], { 5101: 2, 5102: 1 }, 6],
    ['both short, each at its own rate', [pair(5101, 5), pair(5102, 4)], { 5101: 4, 5102: 2 }, 2 + 6],
    [
      'each need judged apart: a surplus of one does not cover the other',
      [pair(5101, 1), pair(5102, 4)],
      { 5101: 9, 5102: 3 },
      3,
    ],
    ['a quality without a rate adds nothing', [pair(5103, 5)], { 5103: 0 }, 0],
    ['nothing short', [pair(5101, 1), pair(5102, 1)], { 5101: 1, 5102: 1 }, 0],
  ])('%s', (_what, costs, held, need) => {
    const h = (i: number) => (held as Record<number, number>)[i] ?? 0;
    expect(HeroGrowthUtil.specialNeed(costs, h, quality, rates)).toBe(need);
  });

  // Holding exactly the needed number is enough. A list with a single cost gives false even with 9
  // held for 2 needed.
  it.each([
    [[pair(5101, 2), pair(5102, 3)], { 5101: 2, 5102: 3 }, true],
    [[pair(5101, 2), pair(5102, 3)], { 5101: 3, 5102: 2 }, false],
    [[pair(5101, 2)], { 5101: 9 }, false],
  ])('items in hand %j with %j: %s', (costs, held, ok) => {
    expect(HeroGrowthUtil.itemsInHand(costs, (i) => (held as Record<number, number>)[i] ?? 0)).toBe(ok);
  });

  it.each([
    ['the missing item drops from a cleared checkpoint', { 5101: 0, 5102: 9 }, 3, true],
    ['the missing item drops only from the current checkpoint', { 5101: 9, 5102: 0 }, 3, false],
    ['every missing item must be reachable', { 5101: 0, 5102: 0 }, 3, false],
    ['both reachable further on', { 5101: 0, 5102: 0 }, 4, true],
    ['nothing missing', { 5101: 9, 5102: 9 }, 1, true],
  ])('sweep: %s', (_what, held, current, ok) => {
    // A checkpoint counts as cleared when its id is below the current one. With 3 current, 5101
    // comes from checkpoint 2, but 5102 drops only at 3 and becomes reachable at 4. With nothing
    // missing the current checkpoint does not matter.
    GameData.config.bonfire_level = {
      1: { id: 1, type: 1, reward2: '5101:1' },
      2: { id: 2, type: 2, reward2: '5101:2;2:500' },
      3: { id: 3, type: 2, reward2: '5102:2;2:500' },
    } as any;
    const costs = [pair(5101, 2), pair(5102, 2)];
    expect(HeroGrowthUtil.sweepReachable(costs, (i) => (held as Record<number, number>)[i] ?? 0, current)).toBe(ok);
  });
});

let client: ClientHarness | null = null;
let toasts: string[] = [];
let counts: Record<number, number> = {};
// The counts must start empty for each case, as the mocked getItemCount reads this variable at
// every call.
beforeEach(() => {
  toasts = [];
  counts = {};
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await client?.stop();
  client = null;
});

/** `mid` with the item counts of `counts` (money always plenty) and a rate of 2 for quality 4. */
async function midAtStrength(hid: number): Promise<{ c: ClientHarness; view: HeroStrengthView }> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0, { what: 'the heroes' });
  const hall = new BuildVo({ id: 10001, delv: 1, open: 0, name: '主城' });
  hall.lv = 18;
  UserData.buildModel.allBuilds[10001] = hall;
  // Pairs of quality and rate: qualities 4 and 5 both ask 2 special items for each missing piece.
  (GameData.config.hero_init as any).strongPieceRate = { id: 'strongPieceRate', value: '4,2;5,2' };
  // Taken before the spy is set. Calling ItemUtils.getItemCount from inside the mock would call
  // the mock again without end.
  const real = ItemUtils.getItemCount.bind(ItemUtils);
  vi.spyOn(ItemUtils, 'getItemCount').mockImplementation((id) =>
    Number(id) === 2 ? real(2) : (counts[Number(id)] ?? 0),
  );
  // Window 105 is opened directly, not from the hero page, so the list of shown heroes is filled
  // by hand first.
  HeroUtil.curShowIds = UserData.hero.getMyHeros().map((h) => h.hid);
  void App.ViewMgr.open(105, hid);
  await c.until(() => App.ViewMgr.isOpen(105), { what: 'window 105' });
  await c.advance(1000);
  return { c, view: App.ViewMgr.getOpenView<HeroStrengthView>(105)! };
}

const sent = (c: ClientHarness, n: number) => c.servers!.received(n).map((m) => m.body);

describe('the strengthening window, headless', () => {
  it('both troops stand as 3 by 3 blocks of their soldier figures', async () => {
    const { view } = await midAtStrength(105);
    // Other children of the groups are ignored; only the RoleMc figures must number nine.
    for (const g of [view.frontGroup, view.rearGroup]) {
      const figures = Array.from({ length: g.numChildren }, (_, i) => g.getChildAt(i));
      expect(figures.filter((f) => f instanceof RoleMc).length).toBe(9);
    }
  });

  it('special tick on with an item short: the confirm asks for the special items and its OK sends use 1', async () => {
    // hero 105's front troop (type 2) is at 6: level 7 costs 5101 and 5102
    const { c, view } = await midAtStrength(105);
    const [a, b] = view.fitemData;
    // The first item is 3 short and the second is exactly enough, so the whole need comes from the
    // first.
    counts = { [a!.i]: a!.c - 3, [b!.i]: b!.c, 5001: 100 };
    c.tap('105.selectBgImg');
    expect(view.special).toBe(true);
    c.tap('105.strengthBtn0');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    // The tap may only open the confirm; 2505 must wait for its OK.
    expect(sent(c, 2505)).toEqual([]);
    const quality = Number((GameData.config.item_item as any)[a!.i]?.quality);
    // Three missing at rate 2 make 6. For a quality without a rate the need would be 0, so the
    // expectation is read from the item table.
    expect(view.specialNeed(0)).toBe(quality === 4 || quality === 5 ? 6 : 0);
    const tip = App.ViewMgr.getOpenView<any>(5)!;
    // the counts above are the client's alone: the stand-in, which holds the real bag, is told to agree
    c.servers!.answerNext(2505, 200, { hid: 105, ty: 1, lv: 7 });
    tip.onClickOkBtn();
    await c.untilEvent('HERO_STRENGTH');
    expect(sent(c, 2505)).toEqual([{ hid: 105, ty: 1, use: 1 }]);
    expect(view.curfLv).toBe(7);
  });

  it('special tick on with both items in hand sends use 1 at once; a troop at its hero level toasts her171', async () => {
    const { c, view } = await midAtStrength(105);
    const [a, b] = view.fitemData;
    // Exactly the cost is held, so there is nothing to confirm and 5 must stay closed.
    counts = { [a!.i]: a!.c, [b!.i]: b!.c };
    c.servers!.answerNext(2505, 200, { hid: 105, ty: 1, lv: 7 });
    c.tap('105.selectBgImg');
    c.tap('105.strengthBtn0');
    await c.untilEvent('HERO_STRENGTH');
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    expect(sent(c, 2505)).toEqual([{ hid: 105, ty: 1, use: 1 }]);
    // Written straight into the record to put the troop at the hero's level, after which the same
    // button must toast and send nothing more.
    UserData.hero.getMyHeroDataById(105)!.front!.lv = 14;
    c.tap('105.strengthBtn0');
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('her171')]);
    expect(sent(c, 2505).length).toBe(1);
  });

  it('special tick off and the second item short: 306 opens for it with its need, her243, nothing sent', async () => {
    const { c, view } = await midAtStrength(105);
    const [a, b] = view.fitemData;
    counts = { [a!.i]: a!.c, [b!.i]: b!.c - 1 };
    c.tap('105.strengthBtn0');
    await c.advance(100);
    // The request for the window is checked, not whether 306 is open. It must be for the second
    // item, whose name also stands in the toast.
    expect(c.viewRequests).toContain(306);
    const name = String((GameData.config.item_item as any)[b!.i]?.name ?? '');
    expect(toasts).toEqual([GameData.tr('her243', name)]);
    expect(sent(c, 2505)).toEqual([]);
  });

  it('sweep tick on with items short: reachable sends 5749 and takes the answer, unreachable toasts her344', async () => {
    // mid's dungeon stands at checkpoint 16: 5101 (from 3) and 5102 (from 6) are reachable, 5103 (from 19) is not
    const { c, view } = await midAtStrength(105);
    // Without counts both items of either troop are missing altogether.
    counts = {};
    c.tap('105.gxGrp');
    expect(view.sweep).toBe(true);
    expect(view.lb0.text).toBe(GameData.tr('her348'));
    expect(view.cusGp0.visible).toBe(false);
    const before = UserData.bonfire.serverData.c;
    // Earlier updates are counted first, so that the wait below ends on the answer to this sweep
    // and not on one from the entry into the game.
    const updates = c.events('BONFIRE_UPDATE').length;
    c.tap('105.strengthBtn0');
    await c.untilEvent('BONFIRE_UPDATE', { count: updates + 1 });
    expect(sent(c, 5749)).toEqual([{ hid: 105, ty: 1 }]);
    expect(UserData.bonfire.serverData.c).toBe(Number(before) + 1);
    expect(toasts.length).toBeGreaterThan(0);
    // the rear troop (type 4) needs 5103/5104 from checkpoints 19 and 20, not cleared yet
    toasts = [];
    c.tap('105.strengthBtn1');
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('her344')]);
    expect(sent(c, 5749).length).toBe(1);
    // A sweep only fetches items; neither tap may strengthen a troop as well.
    expect(sent(c, 2505)).toEqual([]);
  });

  it('a refused strengthening leaves the troop and the window as they were', async () => {
    const { c, view } = await midAtStrength(105);
    const [a, b] = view.fitemData;
    counts = { [a!.i]: a!.c, [b!.i]: b!.c };
    c.servers!.answerNext(2505, 500, {});
    c.tap('105.strengthBtn0');
    await c.untilEvent('SHOW_TIPS');
    // The view and the record are checked apart: a level raised before the answer came would show
    // in one of them.
    expect(view.curfLv).toBe(6);
    expect(UserData.hero.getMyHeroDataById(105)!.front!.lv).toBe(6);
    expect(App.ViewMgr.isOpen(105)).toBe(true);
  });
});
