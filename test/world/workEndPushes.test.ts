import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { UserData } from '../../src/core/game/UserData';
import { Toast } from '../../src/ui/utils/Toast';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WBuildItem } from '../../src/world/buildings/WBuildItem';
import { GatherBtn, type GatherItem } from '../../src/world/features/visits/GatherItem';
import type { GatherHeroView } from '../../src/world/features/visits/GatherHeroView';
import type { GatherView } from '../../src/world/features/visits/GatherView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Works that end on the stand-in world's clock push their end by themselves: a world building's
 * work started from the build window (5667) and a visit started from the visit list (6041). The
 * client's and the stand-in's clocks are both the engine's manual clock; no test scripts a push.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('WORLDBUILD_LOAD');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 60_000);
afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
});

describe('a world building work', () => {
  it('started from window 80 pushes its end (5667): the model holds it done, the row shows its tick, the builder floats over the city (5676)', async () => {
    void App.ViewMgr.openOf(78, 2, null, null, 4);
    await c.until(() => App.ViewMgr.isOpen(78) && App.ViewMgr.getOpenViewOf(78)!.dataList.length > 0, {
      what: 'window 78 of city 2',
    });
    await c.shown(78);
    const w78 = App.ViewMgr.getOpenViewOf(78)!;
    // The drill ground (203) of tab 2 is free.
    w78.selectTab(2);
    w78.tapRow(1);
    expect(w78.selData?.id).toBe(203);
    c.tapControl(w78.buildBtn);
    await c.shown(80);
    c.tapControl(App.ViewMgr.getOpenViewOf(80)!.buildBtn);
    await c.untilEvent('WORLDBUILD_BUILD');
    const bodies: Record<string, any>[] = [];
    const hear = (e: { data?: Record<string, any> }) => void bodies.push(e.data ?? {});
    EventMgr.inst().on('WORLDBUILD_PUSH', hear, globalThis);
    const tips: Record<string, any>[] = [];
    const tip = (e: { data?: Record<string, any> }) => void tips.push(e.data ?? {});
    EventMgr.inst().on('WORLD_BUILD_TIP_FLY', tip, globalThis);
    const pushed203 = () => bodies.map((b) => b.upbq).filter((u) => Number(u?.id) === 203);
    const q = UserData.worldbuild.getWorldQueueVo(2, 203)!;
    const cd = Number(q.data.cd);
    expect(cd).toBeGreaterThan(1000);
    // Nothing is pushed for it while it runs (the fixture's own works may end meanwhile).
    await c.advance(cd - 1000, 1000);
    await c.advance(300);
    expect(pushed203()).toEqual([]);
    await c.advance(1000, 100);
    await c.until(() => pushed203().length > 0, { what: 'the end of the work pushed' });
    expect(pushed203()).toEqual([expect.objectContaining({ t: 1, cid: 2, id: 203, cd: 0 })]);
    const done = UserData.worldbuild.getWorldQueueVo(2, 203)!;
    expect([done.data.cd, done.getCd()]).toEqual([0, 0]);
    await c.advance(100);
    const row = [...Array(w78.list.numChildren).keys()]
      .map((i) => w78.list.getChildAt(i))
      .find((r): r is WBuildItem => r instanceof WBuildItem && Number(r.data?.id) === 203)!;
    expect([row.queueGp.visible, row.tickImg.visible, row.stateLb.visible]).toEqual([true, true, false]);
    // The world screen floats the builder's name over the city.
    expect(tips.filter((t) => t.bd === 203)).toEqual([{ city: 2, bd: 203, n: String(UserData.avatar.avatarInfo!.n) }]);
    // The end is told once: the next looks push nothing more for it.
    await c.advance(2000, 100);
    expect(pushed203()).toHaveLength(1);
    expect(tips.filter((t) => t.bd === 203)).toHaveLength(1);
    EventMgr.inst().remove('WORLDBUILD_PUSH', hear, globalThis);
    EventMgr.inst().remove('WORLD_BUILD_TIP_FLY', tip, globalThis);
    App.ViewMgr.close(78);
    await c.closed(78);
  }, 90_000);
});

describe('a visit', () => {
  const page = () => App.ViewMgr.getOpenView(265) as unknown as GatherView;
  function row(uuid: string): GatherItem | undefined {
    const list = page().list!.itemList;
    for (let i = 0; i < list.numChildren; i++) {
      const r = list.getChildAt(i) as unknown as GatherItem;
      if (String(r.row?.uuid) === uuid) return r;
    }
    return undefined;
  }

  it('started from the visit list pushes its end (6041) and its row turns to collect', async () => {
    for (const id of [80, 78]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    await c.until(() => !App.ViewMgr.isOpen(78) && !App.ViewMgr.isOpen(80), { what: 'the building windows closed' });
    // Opened at 寿春's resident hero (108), the list scrolls to his row.
    void App.CtrlMgr.getCtrlOf(10146)!.openGatherView(108);
    await c.until(() => App.ViewMgr.isOpen(265) && !!row('v-10'), { what: 'the visit list' });
    await c.advance(500);
    // 寿春's resident hero may be visited.
    expect(row('v-10')!.btnState).toBe(GatherBtn.VISIT);
    c.tapControl(row('v-10')!.btn);
    await c.shown(272);
    c.tapControl((App.ViewMgr.getOpenView(272) as unknown as GatherHeroView).okBtn);
    await c.until(() => row('v-10')?.btnState === GatherBtn.SPEED, { what: 'the visit running' });
    const cd = UserData.gather.getBqVo('v-10')!.getCd();
    expect(cd).toBeGreaterThan(1000);
    const pushed = () => Number(UserData.gather.getBqVo('v-10')?.data.cd);
    await c.advance(cd - 1000, 200);
    await c.advance(300);
    expect(pushed()).toBeGreaterThan(0);
    await c.advance(1000, 100);
    // The stand-in's push carries the visit with no time left (the local countdown alone keeps its `cd`).
    await c.until(() => pushed() === 0, { what: 'the end of the visit pushed' });
    await c.until(() => row('v-10')?.btnState === GatherBtn.COLLECT, { what: 'the collect row' });
    c.tapControl(row('v-10')!.btn);
    await c.until(() => !UserData.gather.getBqVo('v-10'), { what: 'the visit collected' });
  }, 90_000);
});
