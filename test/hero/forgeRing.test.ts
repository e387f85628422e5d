/*
 * Drives the forge, building 10003, through its states in a booted client. The shared setup logs
 * in and goes to the city; the helpers then change the state by finishing the job or ending the
 * building's upgrade, and the tests read the resulting ring, bubble or window. The account starts
 * with both a running job and an upgrade, so each test removes only what its state lacks.
 * Finishing a job leaves a piece waiting, and taking it is a separate request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { EquipConst } from '../../src/hero/equip/EquipConst';
import type { EquipMainView } from '../../src/hero/equip/EquipMainView';
import type { EquipVo } from '../../src/hero/equip/EquipVo';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { BuildSpeedView } from '../../src/city/speedup/BuildSpeedView';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Mid's forge against the stand-in: the ring it offers in each state, what each of its buttons
 * opens, and a made piece collected from the bubble, from the automatic collection and from
 * the equipment window.
 */

let client: ClientHarness;
let city: HomeBaseView;

beforeEach(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await HomeCtrl.goToCity();
  await client.until(() => !!App.ViewMgr.getOpenViewOf(1)?.stage, { what: 'the city' });
  city = App.ViewMgr.getOpenViewOf(1)!;
  // without the free-building privilege: a bubble tap is not taken by the free finish of the upgrade
  UserData.nobility.serverData.prg = [3001];
}, 30000);

afterEach(async () => {
  await client?.stop();
});

/**
 * Both helpers look the forge up again on each call, so a test reads the group and data of the
 * moment.
 */
const forge = () => city.getBuildGroupByCell(10003)!;
const forgeVo = () => forge().buildData as EquipVo;

/** Shows the forge's ring and taps the button of one action type. */
async function tapRing(type: number): Promise<void> {
  // The layer is shown again before each tap, because its buttons follow the forge's present
  // state.
  city.showBuildActionLayer(forge());
  const btn = city.actionLayerView!.getBuildActionBtn(type);
  expect(btn, `button ${type}`).toBeDefined();
  // The event is sent with bubbling on, so a listener on a parent of the button would hear it too.
  btn!.clickBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
  await client.advance(100);
}

/** Finishes the forge's job with gold (5511), as the speed-up window does. */
async function finishJob(): Promise<void> {
  // Earlier events are counted first; waiting for one more keeps an old EQUIP_QUICKEN from ending
  // the wait too soon.
  const n = client.events('EQUIP_QUICKEN').length;
  void App.CtrlMgr.getCtrlOf(10112)!.equipQuickenReq(1, 0, 1);
  await client.untilEvent('EQUIP_QUICKEN', { count: n + 1 });
}

/** Ends the forge building's own upgrade, so the idle ring shows. */
function endUpgrade(): void {
  forgeVo().upingCd = 0;
}

describe("mid's forge", () => {
  it('offers speed-up, wash and strengthen while a job runs, and opens each', async () => {
    // The order is part of the check: speed-up comes first, then wash and strengthen.
    expect(forgeVo().getBuildActionBtns()).toEqual([16, 11, 12]);
    await tapRing(16);
    const speed = App.ViewMgr.getOpenView(24) as BuildSpeedView | null;
    expect(speed?.speedType).toBe(4);
    App.ViewMgr.close(24);
    // Both buttons open the same window 113 and differ only in the sub-view, so it is closed after
    // each pass to make the next opening a fresh one.
    for (const [type, sub] of [
      [11, EquipConst.SUBVIEW_WASH],
      [12, EquipConst.SUBVIEW_STRENGTH],
    ]) {
      await tapRing(type);
      const v = App.ViewMgr.getOpenView(113) as EquipMainView | null;
      expect([v?.subView, v?.page], `type ${type}`).toEqual([sub, EquipConst.PAGE_WEAPON]);
      App.ViewMgr.close(113);
    }
  });

  // A job outranks an upgrade: with both running the ring starts with 16, and only without a job
  // does the upgrade put 2 there. Wash and strengthen remain in all three states; make and
  // breakthrough appear only when idle.
  it.each([
    ['a job with time left', { job: true, upgrading: true }, [16, 11, 12]],
    ['an upgrade and no job', { job: false, upgrading: true }, [2, 11, 12]],
    ['idle', { job: false, upgrading: false }, [1, 9, 10, 11, 12]],
  ])('rings by state: %s', async (_n, state, types) => {
    if (!state.job) await finishJob();
    if (!state.upgrading) endUpgrade();
    expect(forgeVo().getBuildActionBtns()).toEqual(types);
  });

  it('idle, the make and breakthrough buttons open their sub-views; make is red while something can be made', async () => {
    await finishJob();
    // the waiting piece is taken first, so the forge is idle
    BuildUtil.autoGetRw(forgeVo());
    // The take is answered by the server, so the ring must not be built before this event.
    await client.untilEvent('EQUIP_MAKE_TAKE');
    endUpgrade();
    city.showBuildActionLayer(forge());
    const ring = city.actionLayerView!;
    expect(ring.getBuildActionBtn(9)!.clickBtn.red?.visible ?? false).toBe(true);
    // With setup[8] at 0 the red point goes out, but the button shows it only after updateViews
    // runs again.
    UserData.avatar.setup[8] = 0;
    ring.getBuildActionBtn(9)!.updateViews();
    expect(ring.getBuildActionBtn(9)!.clickBtn.red?.visible ?? false).toBe(false);
    for (const [type, sub] of [
      [9, EquipConst.SUBVIEW_MAKE],
      [10, EquipConst.SUBVIEW_BREAK],
    ]) {
      await tapRing(type);
      expect((App.ViewMgr.getOpenView(113) as EquipMainView | null)?.subView, `type ${type}`).toBe(sub);
      App.ViewMgr.close(113);
    }
    // Button 1 leads to window 22 and not to the equipment window, so it is checked outside the
    // loop.
    await tapRing(1);
    expect(App.ViewMgr.isOpen(22)).toBe(true);
  });

  it('a finished piece is collected from the bubble: 5503, the piece held, the bubble gone, nothing more to send', async () => {
    expect(UserData.equip.isMakingEquip()).toBe(true);
    await finishJob();
    await client.advance(1100);
    // The job is over but the piece not yet taken: the bubble shows 7 and the model reports a
    // piece waiting.
    expect(forgeVo().getBubbleInfo()).toEqual([7]);
    expect(UserData.equip.isWaitConfirmMade()).toBe(true);
    forge().bubbleLayer!.clickHandler!();
    await client.untilEvent('EQUIP_MAKE_TAKE');
    // Taking a piece sends 5503 exactly once, and 5505 is not used on this path.
    expect(client.servers!.received(5503)).toHaveLength(1);
    expect(client.servers!.received(5505)).toHaveLength(0);
    expect(UserData.equip.ep[3002]).toBeDefined();
    // The job record must be cleared together with the bubble, or the forge would still count as
    // waiting.
    expect(UserData.equip.emv).toBeUndefined();
    expect(forgeVo().getBubbleInfo()).toEqual([]);
    await client.advance(1100);
    expect(forge().bubbleLayer?.visible ?? false).toBe(false);
    // nothing waits any more: the controller sends nothing
    App.CtrlMgr.getCtrlOf(10112)!.takeForgePiece();
    expect(client.servers!.received(5503)).toHaveLength(1);
  });

  it('the equipment window counts the job down and takes the piece once it is done', async () => {
    void App.CtrlMgr.getCtrlOf(10112)!.openEquipView(EquipConst.SUBVIEW_MAKE, EquipConst.PAGE_WEAPON);
    const v = App.ViewMgr.getOpenView(113) as EquipMainView;
    // The countdown is matched by shape because its seconds depend on when the window opened; the
    // hours are fixed at 00, so less than an hour must be left.
    expect(v.stateLb.text).toMatch(/^明光铠 进行中 00:\d\d:\d\d$/);
    expect(v.takeBtn.visible).toBe(false);
    // The window stays open while the job ends, so the button has to appear by the window's own
    // refresh.
    await finishJob();
    await client.advance(1100);
    expect(v.takeBtn.visible).toBe(true);
    v.takeBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await client.untilEvent('EQUIP_MAKE_TAKE');
    expect(v.takeBtn.visible).toBe(false);
    expect(v.stateLb.text).toBe('铁匠铺空闲');
    App.ViewMgr.close(113);
    // Closing must remove the refresh timer, or it would go on running for a window no longer
    // shown.
    expect(App.TimerMgr.isExists(v.refresh, v)).toBe(false);
  });
});
