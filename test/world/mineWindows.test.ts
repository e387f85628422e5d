import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { rewardState } from '../../src/ui/controls/CommonProcessBar';
import type { MineCityRewardData } from '../../src/world/buildings/MineCityRewardItem';
import { Image } from '../../src/engine/ui/Image';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ValueUtils } from '../../src/ui/config/ValueUtils';
import { ClientHarness } from '../harness/ClientHarness';
import { GameData } from '../../src/core/game/GameData';
import { MineMgrItem } from '../../src/world/buildings/MineMgrItem';
import { WorldbuildConfig } from '../../src/world/buildings/WorldbuildConfig';

/**
 * The mine hub 450 with its city list (449) and mine management (87), the filter 88, the order
 * setting 448 and the mine work window 84, as the mid player meets them: 35 building points with
 * the box of 10 taken, ten mines in the own cities 1 and 2 (city 2 under a governance task): 9
 * (city 2, worked, one turn used), 11 (city 1, finished with an event), 12 (city 1, running), the
 * special mines 16 (city 1) and 19 (city 2), and kind-6 mines 14 and 18.
 */

let c: ClientHarness;
/** mid's ten mines in the tab's order, with their city's governance lock. */
const ALL_MINES = [
  [16, false],
  [19, true],
  [13, false],
  [12, false],
  [11, false],
  [15, false],
  [14, false],
  [9, true],
  [17, true],
  [18, true],
];
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);

/**
 * Mine 11, mid's one wood mine outside the locked city, works with an event waiting: the client
 * is told its work is gone (the stand-in keeps it; the later cases clear every work anyway).
 */
async function freeWoodMine(): Promise<void> {
  c.servers!.push(5667, { rms: [{ id: 11 }] });
  await c.until(() => !UserData.worldbuild.getWQueueByMine(11), { what: 'mine 11 free' });
}

/** `closeAll`, and the reward show (7) and the item detail (134) that earlier cases leave over the tabs. */
async function closeOver(): Promise<void> {
  for (const id of [7, 134]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !App.ViewMgr.isOpen(7) && !App.ViewMgr.isOpen(134), { what: '7 and 134 closed' });
  await closeAll();
}

async function closeAll(): Promise<void> {
  const ids = [84, 88, 448, 450];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  await c?.stop();
});
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t) => void toasts.push(String(t)));
});

describe('the mine hub 450, its city list 449', () => {
  it('opens on the city list, asks 5564 "3,4,5", lists the cities and marks the takeable box', async () => {
    await closeAll();
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr();
    await c.shown(450);
    await c.until(() => App.ViewMgr.isOpen(449), { what: 'tab 449' });
    expect(sent(5564).at(-1)).toMatchObject({ sel: '3,4,5' });
    const v = App.ViewMgr.getOpenViewOf(449)!;
    await c.until(() => v.cities.length > 0, { what: 'the cities' });
    // The box of 30 is takeable with 35 points: the city tab's red dot.
    expect(App.ViewMgr.getOpenViewOf(450)!.tabList!.getTabParam(449)?.isRed).toBe(true);
    expect((v.boxes.source as MineCityRewardData[]).map((b) => [b.points, b.state])).toEqual([
      [10, rewardState.afterGet],
      [30, rewardState.canGet],
      [60, rewardState.beforeGet],
    ]);
  });

  it('a takeable box is claimed by 5677 with its points as text; it stays taken', async () => {
    const v = App.ViewMgr.getOpenViewOf(449)!;
    v.tapBox(1);
    await c.untilEvent('WORLDBUILD_BUILD_REWARD');
    expect(sent(5677).at(-1)).toEqual({ num: '30' });
    expect(UserData.worldbuild.brs).toContain(30);
    expect(UserData.worldbuild.mineBoxRed()).toBe(false);
    // A pending box shows its rewards instead of asking.
    const n = sent(5677).length;
    v.tapBox(2);
    expect(sent(5677).length).toBe(n);
    expect(v.previewGp.visible).toBe(true);
  });

  it('the order setting: an official of a listed post sends the choice (5680); the city list follows', async () => {
    void App.ViewMgr.open(448);
    await c.shown(448);
    const s = App.ViewMgr.getOpenViewOf(448)!;
    expect(s.rows.map((r) => r.select)).toEqual([true, false, false]);
    s.tapRow(2);
    expect(s.rows.map((r) => r.select)).toEqual([false, false, true]);
    s.onOk();
    await c.untilEvent('WORLDBUILD_SETUP');
    expect(sent(5680).at(-1)).toEqual({ tag: 2 });
    expect(App.ViewMgr.getOpenViewOf(449)!.setting).toBe(2);
  });
});

describe('the mine management tab 87 and the work window 84', () => {
  it("lists the mines of the own cities: special ones first even when locked, a governance-locked city's mines after the others", async () => {
    await closeAll();
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
    await c.shown(450);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87' });
    const m = App.ViewMgr.getOpenViewOf(87)!;
    // special (16 free, 19 locked), then free by level, kind and id, then the locked city's
    expect(m.dataList.map((d) => [d.mineId, d.isZl])).toEqual(ALL_MINES);
  });

  it('the unlock celebration, once: the first two rows light up in turn and fly their icons, the counters float their gains and settle, 5681 clears the mark', async () => {
    const m = App.ViewMgr.getOpenViewOf(87)!;
    // mid's unlock mark is set and the free mines cover five kinds: the celebration runs at opening
    expect(sent(5681).length).toBe(1);
    await c.until(() => UserData.worldbuild.mr === 0, { what: 'the mark cleared by the answer' });
    expect(m.dataList.filter((d) => d.showEff).map((d) => d.mineId)).toEqual([16, 19]);
    // food (16) and copper (19) start from 0 while the touches are held
    expect([m.total3Lb.text, m.total2Lb.text, m.mainGp.touchChildren]).toEqual(['0', '0', false]);
    const rows = () => m.list.numChildren;
    expect(rows()).toBeGreaterThan(2);
    // the first row lights at once, the second 880 ms later; each flies its icon to its counter
    await c.advance(450);
    // the first row's food icon on its way up, on the common layer
    const flying = () => {
      const layer = App.ViewMgr.getOpenView(333);
      const out: unknown[] = [];
      for (let i = 0; i < (layer?.numChildren ?? 0); i++) {
        const k = layer!.getChildAt(i);
        if (k instanceof Image) out.push(k.source);
      }
      return out;
    };
    expect(flying()).toEqual([ItemConfig.getItemIcon(3)]);
    // the first row's light ends before the second's (the open may start a frame or two late)
    await c.until(() => m.dataList[0]!.showEff === false, { what: "the first row's light ended", frameMs: 10 });
    expect(m.dataList[1]!.showEff).toBe(true);
    await c.advance(1200);
    expect(m.dataList[1]!.showEff).toBe(false);
    // 880 ms x 2 after opening: one gain label per resource, rising over its counter
    expect([...m.gains.keys()].sort()).toEqual([2, 3]);
    await c.advance(1200);
    expect(m.gains.size).toBe(0);
    expect([m.total3Lb.text, m.total2Lb.text]).toEqual([String(m.totals[3]), String(m.totals[2])]);
    expect([m.total3Lb.visible, m.total2Lb.visible, m.mainGp.touchChildren]).toEqual([true, true, true]);
    // a second opening without the mark plays nothing
    App.ViewMgr.close(450);
    await c.until(() => !App.ViewMgr.isOpen(450), { what: '450 closed' });
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87 again' });
    const again = App.ViewMgr.getOpenViewOf(87)!;
    expect([again.dataList.some((d) => d.showEff), again.mainGp.touchChildren, sent(5681).length]).toEqual([
      false,
      true,
      1,
    ]);
  });

  it('two celebration rows of one resource float one gain label; closing mid-way drops what is in flight and gives the touches back', async () => {
    await closeAll();
    // the mark again, and the hub opened on food mines only (16 and 13 lead, both food)
    c.servers!.push(5667, { mr: 1 });
    await c.until(() => UserData.worldbuild.mr === 1, { what: 'the mark set again' });
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87, [2]);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87 on food' });
    const m = App.ViewMgr.getOpenViewOf(87)!;
    const parts = m.mainGp.numChildren;
    expect(m.dataList.filter((d) => d.showEff).map((d) => d.mineId)).toEqual([16, 13]);
    await c.advance(1800);
    expect([...m.gains.keys()]).toEqual([3]);
    expect(m.mainGp.numChildren).toBe(parts + 1);
    App.ViewMgr.close(450);
    await c.until(() => !App.ViewMgr.isOpen(450), { what: '450 closed' });
    expect([m.gains.size, m.mainGp.numChildren, m.mainGp.touchChildren, m.total3Lb.visible]).toEqual([
      0,
      parts,
      true,
      true,
    ]);
    // the tab as the next cases meet it: no filter
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87' });
  });

  it('the filter window edits copies: closing without OK keeps the tab as it was; OK hands them over', async () => {
    const m = App.ViewMgr.getOpenViewOf(87)!;
    void App.ViewMgr.openOf(88, m.types, m.lvs);
    await c.shown(88);
    const f = App.ViewMgr.getOpenViewOf(88)!;
    f.types.push(3);
    App.ViewMgr.close(88);
    await c.until(() => !App.ViewMgr.isOpen(88), { what: '88 closed' });
    expect(m.types).toEqual([]);
    void App.ViewMgr.openOf(88, m.types, m.lvs);
    await c.shown(88);
    const f2 = App.ViewMgr.getOpenViewOf(88)!;
    f2.types.push(3);
    f2.lvs.push(2);
    f2.onOk();
    expect(m.types).toEqual([3]);
    expect(m.lvs).toEqual([2]);
    // the level-2 wood mines of both cities, the locked one last
    expect(m.dataList.map((d) => d.mineId)).toEqual([11, 17]);
    EventMgr.inst().event('WORLDBUILD_FILTER_TAB', [[], []]);
    expect(m.dataList.map((d) => [d.mineId, d.isZl])).toEqual(ALL_MINES);
  });

  it("a wood mine, whose kind has no cost, counts as paid: its row's work button opens 84 on it", async () => {
    expect(WorldbuildConfig.getMineTaxCost(11)).toBeNull();
    await closeOver();
    await freeWoodMine();
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
    await c.shown(450);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87' });
    const m = App.ViewMgr.getOpenViewOf(87)!;
    // an unlock celebration holds the touches while it plays
    await c.until(() => m.mainGp.touchChildren, { what: 'the touches given back' });
    await c.advance(50);
    const rows = Array.from({ length: m.list.numChildren }, (_, i) => m.list.getChildAt(i));
    const row = rows.find((r): r is MineMgrItem => r instanceof MineMgrItem && r.data?.mineId === 11);
    if (!row) throw new Error('no row of mine 11');
    expect(row.costLb.visible).toBe(false);
    expect(c.tapObject(row.workBtn)).toBe(row.workBtn);
    await c.shown(84);
    expect(App.ViewMgr.getOpenViewOf(84)!.mineId).toBe(11);
    expect(toasts).toEqual([]);
  });

  it("an iron mine's work window shows its cost as the item's icon with the count held over the count needed", async () => {
    await closeOver();
    const cost = WorldbuildConfig.getMineTaxCost(9)!;
    expect(cost).not.toBeNull();
    void App.ViewMgr.open(84, 9);
    await c.shown(84);
    const v = App.ViewMgr.getOpenViewOf(84)!;
    const held = ItemUtils.getItemCount(cost.k);
    expect(v.costGp.visible).toBe(true);
    expect(v.costIcon.visible).toBe(true);
    expect(v.costIcon.numLb.text).toBe(`${ValueUtils.bigNum2UnitString(held)}/${ValueUtils.bigNum2UnitString(cost.v)}`);
    expect(v.costIcon.numLb.textColor).toBe(held < cost.v ? 0xff6b5b : 0xf6ebd2);
    expect(v.costNameLb.text).toBe(`${ItemConfig.getItemName(cost.k)}:`);
    App.ViewMgr.close(84);
  });

  it('the one-tap work of the wood kind alone, which has no cost, sends 5682 instead of refusing', async () => {
    await closeOver();
    await freeWoodMine();
    // the table's threshold (level 10) is above every fixture mine: lowered to level 1 here
    const init = GameData.config.world_init!;
    const saved = init.interactiveLv;
    init.interactiveLv = { id: 'interactiveLv', value: '1' };
    try {
      void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
      await c.shown(450);
      await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87' });
      const m = App.ViewMgr.getOpenViewOf(87)!;
      await c.until(() => m.mainGp.touchChildren, { what: 'the touches given back' });
      EventMgr.inst().event('WORLDBUILD_FILTER_TAB', [[3], []]);
      await c.advance(50);
      expect(m.dataList.map((d) => d.mineId)).toEqual([11, 17]);
      expect([m.allGp.visible, m.allBtn.touchEnabled]).toEqual([true, true]);
      // the stand-in's works stay as the next cases meet them
      c.servers!.answerNext(5682, 200, {});
      const n = sent(5682).length;
      expect(c.tapObject(m.allBtn)).toBe(m.allBtn);
      expect(toasts).toEqual([]);
      await c.until(() => sent(5682).length === n + 1, { what: '5682' });
      EventMgr.inst().event('WORLDBUILD_FILTER_TAB', [[], []]);
    } finally {
      init.interactiveLv = saved;
    }
  });

  it('window 84 of a running mine shows its countdown and leads to the speed-up; a ready mine sends 5671', async () => {
    await closeAll();
    void App.ViewMgr.openOf(84, 9);
    await c.shown(84);
    const v = App.ViewMgr.getOpenViewOf(84)!;
    expect(v.queue).not.toBeNull();
    expect(v.changeBtn.touchEnabled).toBe(false);
    expect(v.timeLb.text).toMatch(/^\d\d:\d\d$/);
    App.ViewMgr.close(84);
    await c.until(() => !App.ViewMgr.isOpen(84), { what: '84 closed' });
    // Mine 9's work ends: collected, the mine is ready again.
    c.servers!.answerNext(5672, 200, { bqs: [] });
    void App.CtrlMgr.getCtrlOf(10121)!.worldbuildMinespeedReq(9, -1, -1, 2);
    await c.until(() => !UserData.worldbuild.getWQueueByMine(9), { what: 'mine 9 free' });
    void App.ViewMgr.openOf(84, 9);
    await c.shown(84);
    const r = App.ViewMgr.getOpenViewOf(84)!;
    expect(r.queue).toBeNull();
    expect(r.hero).not.toBeNull();
    // Ten minutes less mid's country task and world buffs.
    expect(r.turnSeconds()).toBeGreaterThan(0);
    expect(r.turnSeconds()).toBeLessThanOrEqual(600);
    expect(r.timeLb.text).toBe(DateUtils.formatByType(r.turnSeconds() * 1000, 3));
    c.tapObject(r.workBtn);
    await c.until(() => sent(5671).length > 0, { what: '5671' });
    expect(sent(5671).at(-1)).toEqual({ hid: Number(r.hero?.hid ?? sent(5671).at(-1)!.hid), mid: 9, type: 1 });
  });
});

describe('the army choice 86 against a rebel boss, through the stand-in', () => {
  it('estimates the chosen army (5797) and marches it to the city; the window closes', async () => {
    await closeAll();
    const inCity = UserData.world.getArmys().filter((a) => Number(a.cid) === 2 && Number(a.st) === 0);
    void App.CtrlMgr.getCtrlOf(10121)!.openOccArmySel(4, 2);
    await c.shown(86);
    const v = App.ViewMgr.getOpenViewOf(86)!;
    await c.until(() => sent(5797).length > 0, { what: '5797' });
    expect(sent(5797).at(-1)).toMatchObject({ cid: 2, armyId: Number(v.selData?.vo.id) });
    await c.untilEvent('SIM_ATK_RES');
    // No army of mid stands in the boss's city: every army is listed and the chosen one marches there.
    expect(inCity).toEqual([]);
    expect(v.list.length).toBe(UserData.world.getArmys().length);
    expect(v.titleLb.text).toBe('出征：许昌');
    const armyId = Number(v.selData?.vo.id);
    c.tapObject(v.okBtn);
    await c.until(() => sent(5557).length > 0, { what: 'the march' });
    expect(JSON.parse(String(sent(5557).at(-1)!.str))).toEqual({ type: 1, armyId, cid: 2 });
    expect(sent(5795)).toEqual([]);
    await c.until(() => !App.ViewMgr.isOpen(86), { what: '86 closed' });
  });
});
