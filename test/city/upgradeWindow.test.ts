/*
 * Checks the upgrade window alone, without a server: small config tables stand in for the game's
 * data, outgoing messages are only collected, and a test plays the server by calling answer
 * itself. Each test puts a building record into the wanted state, opens window 22 on it, calls the
 * window's methods directly and reads its labels, its price and the collected messages. The setup
 * rebuilds tables, models and collectors before every test, so levels and running upgrades do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { getTimer } from '../../src/engine/sys/getTimer';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import type { BuildUpgradeView } from '../../src/city/build/BuildUpgradeView';
import '../../src/city/build/BuildUpgradeView';
import type { BuildVo } from '../../src/city/build/BuildVo';
import { CommModel } from '../../src/ui/common/CommModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { answer } from '../modules/home-world-heroes/scripted';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';

let rig: Rig;
/**
 * The stubs below read these variables when they are called, not when they are installed, so a
 * test can assign a new value after the setup and the stubs follow it.
 */
let sent: { protoType: number; body?: any }[] = [];
let toasts: string[] = [];
let prg: number[] = [];
let gold = 1000;

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  GameData.config = {
    i18n_local: {
      sjt3: { content: '{0} {1}->{2}' },
      sjt23: { content: '免费' },
      sjt24: { content: '队列忙' },
      sjt29: { content: '{0} 满级{1}' },
      sjt50: { content: '立即完成' },
      sjt72: { content: '加速' },
      her58: { content: '升级' },
      sjt73: { content: '{0}{1}级可训练{2}' },
    },
    system_init: { timeSpeed: { value: 1 } },
    build_base: buildBase(),
    build_keyanyuan: {
      1: { id: 1, type: '4', lv: 1, time: 60, up_cost: '3:100' },
      2: { id: 2, type: '4', lv: 2, time: 600, up_cost: '3:100' },
      3: { id: 3, type: '4', lv: 3, time: 900, up_cost: '3:100' },
      4: { id: 4, type: '4', lv: 4, time: 900, up_cost: '3:100' },
    },
    build_guandi: { 1: { id: 1, type: '1', lv: 1, time: 60 }, 2: { id: 2, type: '1', lv: 2, time: 120 } },
    build_bingying: {
      1: { id: 1, type: '5,6,7,8', lv: 1, effect1: 1000, effect3: 1, time: 60 },
      2: { id: 2, type: '5,6,7,8', lv: 2, effect1: 2000, effect3: 1, time: 60 },
      3: { id: 3, type: '5,6,7,8', lv: 3, effect1: 3000, effect3: 2, time: 60 },
      4: { id: 4, type: '5,6,7,8', lv: 4, effect1: 4000, effect3: 2, time: 60 },
    },
    build_soldiers: { 1: { id: 1, type: 1, lv: 1, name: '刀兵' }, 2: { id: 2, type: 1, lv: 2, name: '枪兵' } },
    nobility_privilege: { 1001: { id: 1001, type: '1:300' } },
  };
  // Makes level 4, the last row of this building's table, its top level; the full-level test
  // relies on it.
  (GameData.config.build_base as any)[10004].maxlv = 4;
  BuildConfig.reset();
  // Countdowns read the engine's timer instead of the real clock, so running the screen forward by
  // some milliseconds also moves the upgrade's remaining time by that much.
  DateUtils.setClock(getTimer);
  sent = [];
  toasts = [];
  prg = [];
  gold = 1000;
  // Item 1 is counted from the gold variable and every other item as 1000, so the tables' cost of
  // 100 of item 3 can be met and does not stand in the way of an upgrade.
  ItemLookup.install({
    getItemData: () => undefined,
    getItemIcon: () => '',
    getItemCount: (id) => (Number(id) === 1 ? gold : 1000),
    isItemEnough: (id, n) => (Number(id) === 1 ? gold : 1000) >= n,
  });
  vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => true } as never);
  // Nothing goes out and nothing comes back by itself: a request stays pending until the test
  // answers it, which lets a test look at the window between the two.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  stubModel('nobility', { isActivePrg: (id: number) => prg.includes(id) });
  UserData.commModel = new CommModel();
  // With this tick set, finishing at once sends its request directly instead of asking for
  // confirmation first.
  UserData.commModel.setIsDlgTick(15);
  UserData.buildModel = new BuildModel();
  App.ViewMgr.register(22, 'BuildUpgradeView', Layer.UI_Main);
});
// The window is closed first, while the models, the item lookup and the clock it reads are still
// in place.
afterEach(() => {
  App.ViewMgr.close(22);
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  App.MsgCenter.clear();
  clearModels('nobility', 'commModel', 'buildModel');
  closeScreen(rig);
});

/**
 * Changes the model's own record and returns that same object, so a later call for the same id
 * also alters what an open window holds. The time left is given in seconds and queued in
 * milliseconds; without it the work queue is left as it was.
 */
function building(id: number, lv: number, upSeconds?: number): BuildVo {
  const vo = UserData.buildModel.getBuildDataById(id)!;
  vo.lv = lv;
  if (upSeconds !== undefined) {
    UserData.buildModel.addWorkData({ bdcd: { [id]: upSeconds * 1000 } });
  }
  return vo;
}

async function open(vo: BuildVo): Promise<BuildUpgradeView> {
  return (await App.ViewMgr.open(22, vo)) as BuildUpgradeView;
}

describe('upgrade window', () => {
  it('a building at its last level shows the full note and the sjt29 line instead of conditions', async () => {
    const v = await open(building(10004, 4));
    expect(v.fullLb.visible).toBe(true);
    expect(v.conditionGp.visible).toBe(false);
    expect(v.lvLb.text).toBe('书院 满级4');
  });

  // Building 10001 holds the queue for 100 s. The refusal happens in the client, so no message is
  // collected until the finish, which does not need a free queue.
  it('with another upgrade running the upgrade button refuses with sjt24, while finishing at once still goes', async () => {
    building(10001, 1, 100);
    const v = await open(building(10004, 1));
    v.upgradeBuild();
    expect(toasts).toEqual(['队列忙']);
    expect(sent).toEqual([]);
    v.finishAtOnce();
    expect(sent).toEqual([{ protoType: 2801, body: { id: 10004, type: 2 } }]);
  });

  it('starting an upgrade (2801 type 1) closes the window on its answer', async () => {
    const v = await open(building(10004, 1));
    v.upgradeBuild();
    expect(sent).toEqual([{ protoType: 2801, body: { id: 10004, type: 1 } }]);
    // The answer carries the level being built, 2, together with its 600 s as milliseconds.
    answer(2801, 200, { bdcd: { 10004: 600_000 }, bdv: { bid: 10004, lv: 2 } });
    expect(App.ViewMgr.isOpen(22)).toBe(false);
  });

  it('finishing at once (2801 type 2) keeps the window on the same building at its next level', async () => {
    const v = await open(building(10004, 1));
    v.finishAtOnce();
    // The empty work list means nothing is counting down, so the window moves on to the step from
    // 2 to 3. Its price of 15 fits level 3's 900 s at one gold a minute.
    answer(2801, 200, { bdcd: {}, bdv: { bid: 10004, lv: 2 } });
    expect(App.ViewMgr.isOpen(22)).toBe(true);
    expect(v.buildData?.lv).toBe(2);
    expect(v.lvLb.text).toBe('书院 2->3');
    expect(v.curGold).toBe(15);
  });

  it('a running upgrade shows the speed-up label and time; the finish sends 2802 type 1', async () => {
    const v = await open(building(10004, 2, 700));
    expect(v.upBtn.label).toBe('加速');
    // 700 s is 11.67 minutes, and a started minute counts in full, hence 12.
    expect(v.curGold).toBe(12);
    v.finishAtOnce();
    expect(sent).toEqual([{ protoType: 2802, body: { id: 10004, type: 1 } }]);
  });

  // Privilege 1001 grants 300 s free in the table above. It has to be active before the window
  // opens, since the labels are checked right after.
  it('under 1001 an upgrade with 2 minutes left of 5 free shows only the free finish', async () => {
    prg = [1001];
    const v = await open(building(10004, 2, 120));
    expect(v.finishBtn.label).toBe('免费');
    expect(v.upBtn.visible).toBe(false);
    expect(v.goldIcon.visible).toBe(false);
  });

  // With 302 s left, 2 s lie beyond the free 300 and still cost one gold as a started minute.
  // After 2.1 s the rest is under 300 s, and the price stops at 0 rather than turning negative.
  it('counting down into the free time turns the buttons free, never pricing below 0', async () => {
    prg = [1001];
    const v = await open(building(10004, 2, 302));
    expect(v.finishBtn.label).toBe('立即完成');
    expect(v.curGold).toBe(1);
    run(rig, 2100);
    expect(v.curGold).toBe(0);
    expect(v.finishBtn.label).toBe('免费');
    expect(v.upBtn.visible).toBe(false);
  });

  it('going back returns to the building that led here, else closes', async () => {
    const v = await open(building(10004, 1));
    const pre = UserData.buildModel.getBuildDataById(10001)!;
    let held: BuildVo | undefined = pre;
    // Stands in for the controller that remembers the previous building. The first close shows
    // that building and must also clear the memory, otherwise the second close would return to it
    // again instead of closing the window.
    App.CtrlMgr.register(10109, {
      getPreBuild: () => held,
      setPreBuild: (vo: BuildVo | undefined) => (held = vo),
    } as never);
    v.onClickClose();
    expect(v.buildData).toBe(pre);
    v.onClickClose();
    expect(App.ViewMgr.isOpen(22)).toBe(false);
    // The shared cleanup does not touch controllers, so this one is removed here.
    App.CtrlMgr.unregister(10109);
  });

  // In the barracks table effect3 is 1 for levels 1 and 2 and becomes 2 at level 3, which is why
  // the line names level 3. From level 3 on it stays 2 up to the last row, so there is no further
  // step to announce and the label is hidden.
  it('a barracks shows the next soldier level and the barracks level that trains it', async () => {
    const v = await open(building(10005, 1));
    expect(v.soldierLb.visible).toBe(true);
    expect(v.soldierLb.text).toBe('步兵营3级可训练刀兵');
    v.resetBuildVo(building(10005, 3));
    expect(v.soldierLb.visible).toBe(false);
  });
});
