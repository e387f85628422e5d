import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { rewardState } from '../../src/ui/controls/CommonProcessBar';
import type { MineCityRewardData } from '../../src/world/buildings/MineCityRewardItem';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The mine hub 450 with its city list (449) and mine management (87), the filter 88, the order
 * setting 448 and the mine work window 84, as the mid player meets them: 35 building points with
 * the box of 10 taken, mines 9 (city 2, worked, one turn used), 11 (city 1, finished with an event).
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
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
    await shown(450);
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
    await shown(448);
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
  it("lists the mines of the own cities, a governance-locked city's mine last", async () => {
    await closeAll();
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
    await shown(450);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87' });
    const m = App.ViewMgr.getOpenViewOf(87)!;
    expect(m.dataList.map((d) => [d.mineId, d.isZl])).toEqual([
      [11, false],
      [9, true],
    ]);
  });

  it('the filter window edits copies: closing without OK keeps the tab as it was; OK hands them over', async () => {
    const m = App.ViewMgr.getOpenViewOf(87)!;
    void App.ViewMgr.openOf(88, m.types, m.lvs);
    await shown(88);
    const f = App.ViewMgr.getOpenViewOf(88)!;
    f.types.push(3);
    App.ViewMgr.close(88);
    await c.until(() => !App.ViewMgr.isOpen(88), { what: '88 closed' });
    expect(m.types).toEqual([]);
    void App.ViewMgr.openOf(88, m.types, m.lvs);
    await shown(88);
    const f2 = App.ViewMgr.getOpenViewOf(88)!;
    f2.types.push(3);
    f2.lvs.push(2);
    f2.onOk();
    expect(m.types).toEqual([3]);
    expect(m.lvs).toEqual([2]);
    expect(m.dataList.map((d) => d.mineId)).toEqual([11]);
    EventMgr.inst().event('WORLDBUILD_FILTER_TAB', [[], []]);
    expect(m.dataList.map((d) => [d.mineId, d.isZl])).toEqual([
      [11, false],
      [9, true],
    ]);
  });

  it('window 84 of a running mine shows its countdown and leads to the speed-up; a ready mine sends 5671', async () => {
    await closeAll();
    void App.ViewMgr.openOf(84, 9);
    await shown(84);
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
    await shown(84);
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
    await shown(86);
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
