/*
 * Sends 6365 task messages to a DragonModel and reads the event tips that come up on screen. A
 * notice is put together from language rows, the hero, the army and the city, so the setup fills
 * real hero and world models and runs them on a test engine with a window manager. Tips and
 * windows appear asynchronously, so a test must await `flush` after its pushes before it reads
 * `tips()`. The closing hook clears tips, window and timer hook while the rig still exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { DragonModel } from '../../src/country/contests/regionguard/DragonModel';
import '../../src/country/contests/regionguard/DragonProxy';
import { HeroModel } from '../../src/hero/core/HeroModel';
import '../../src/ui/controls/CommonLayerView';
import { Toast } from '../../src/ui/utils/Toast';
import { WorldEventTip } from '../../src/world/army/WorldEventTip';
import { WorldModel } from '../../src/world/map/WorldModel';
import { RecView, setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installUiPorts } from '../../src/app/uiPorts';

installUiPorts();

/** Stands in for the army window: the army it shows. */
class ArmyWindow extends RecView {
  armyId: number | null = null;
  override open(...args: any[]): void {
    super.open(...args);
    // Keeps the first opening argument, so `open(75, 12)` shows army 12.
    this.armyId = Number(args[0]);
  }
}

let rig: Rig | null = null;

function msg(protoType: number, body: Record<string, unknown>): ServerMsgVo {
  const head = new MsgHeadVo();
  head.protoType = protoType;
  head.state = 200;
  return new ServerMsgVo(head, body);
}

/**
 * Five microtask turns let chained promises settle, then one frame runs the work waiting for the
 * engine. A longer promise chain would need more turns. The rig must be set up, so this works only
 * inside a test.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  rig!.engine.stepFrame(1);
}

/** The tips on screen as [name line, event line, city, go button shown, options]. */
const tips = () =>
  (Toast.eventTips as unknown as WorldEventTip[]).map((t) => [
    t.nameLb.text,
    t.eventLb.text,
    t.cityId,
    t.goImg.visible,
    t.params,
  ]);

beforeEach(() => {
  rig = setUp();
  // Ties the timers to the rig's stage, so that `stepFrame` drives them too.
  App.TimerMgr.hookEnterFrame(rig.engine.stage);
  ObjectPool.register('WorldEventTip', WorldEventTip);
  ObjectPool.register('ArmyWindow', ArmyWindow);
  App.ViewMgr.register(333, 'CommonLayerView', Layer.UI_CommonLayer);
  App.ViewMgr.register(75, 'ArmyWindow', Layer.UI_Popup_Top);
  // The placeholder {0} takes a name: `wor40` with hero 101 gives 关羽的部队, and `dragon151` with city
  // 3 gives 已返回成都.
  GameData.config = {
    i18n_local: {
      wor40: { content: '{0}的部队' },
      dragon148: { content: '已抵达贼军' },
      dragon149: { content: '正在行军' },
      dragon150: { content: '主城遭到袭击' },
      dragon151: { content: '已返回{0}' },
    },
    hero_base: { 101: { id: 101, name: '关羽' }, 105: { id: 105, name: '张飞' } },
    world_city: { 1: { id: 1, name: '洛阳', type: 1, kingdom: 1 }, 3: { id: 3, name: '成都', type: 3, kingdom: 2 } },
  };
  UserData.hero = new HeroModel();
  UserData.hero.updateData({ hs: { 101: { hid: 101 }, 105: { hid: 105 } } });
  const world = new WorldModel();
  // Army 11 is the only one the player has. Its hero 101 and city 3 supply the names in the
  // notices.
  world.initData({
    armys: { 11: { id: 11, cid: 3, st: 1, adVo: { hero: { hid: 101 } } } },
  });
  UserData.world = world;
  // Matches the kingdom of city 1, the city that the attack notice names as home.
  stubModel('country', { cid: 1 });
  UserData.dragon = new DragonModel();
  Toast.eventTips = [];
});
afterEach(() => {
  // Looping over a copy reaches every tip even if a release takes it out of the list.
  for (const t of [...Toast.eventTips]) t.release();
  App.ViewMgr.close(75);
  App.TimerMgr.unhookEnterFrame();
  tearDown(rig);
  rig = null;
  clearModels('hero', 'world', 'dragon', 'country');
});

describe('region-guard task notices from the task push', () => {
  // The last column is what the tip carries along: the monster id 7 for kind 1, the army id 11 for
  // kind 2, and nothing for kind 4, which names city 3 instead.
  it.each([
    [1, ['关羽的部队', '已抵达贼军', 0, true, { mid: 7 }]],
    [2, ['关羽的部队', '正在行军', 0, true, { armyID: 11 }]],
    [4, ['关羽的部队', '已返回成都', 3, true, {}]],
  ])('kind %i of an own army shows its notice', async (ast, tip) => {
    UserData.dragon.updateData(msg(6365, { uts: [{ id: 11, mid: 7, hid: 101, st: 0 }], ast }));
    await flush();
    expect(tips()).toEqual([tip]);
  });

  it('kind 4 closes the army window of that army, not of another', async () => {
    // The window must be fully open before the push, or there would be nothing to close. It shows
    // army 12 while the task is for army 11, so it has to stay.
    await App.ViewMgr.open(75, 12);
    UserData.dragon.updateData(msg(6365, { uts: [{ id: 11, mid: 7, st: 0 }], ast: 4 }));
    await flush();
    expect(App.ViewMgr.isOpen(75)).toBe(true);
    App.ViewMgr.close(75);
    await App.ViewMgr.open(75, 11);
    UserData.dragon.updateData(msg(6365, { uts: [{ id: 11, mid: 7, st: 0 }], ast: 4 }));
    await flush();
    expect(App.ViewMgr.isOpen(75)).toBe(false);
  });

  it("kind 3 tells of the attack on the home city under the task's hero, without a go button, before the removed task goes", async () => {
    const m = UserData.dragon;
    // Without `ast` this only stores the task, which is how hero 105 becomes known.
    m.updateData(msg(6365, { uts: [{ id: 40, hid: 105, st: 2 }] }));
    await flush();
    expect(tips()).toEqual([]);
    // The removal carries bare ids, so the hero's name can come only from the stored task;
    // deleting it first would lose the name. Id 41 was never stored and adds no second tip.
    m.updateData(msg(6365, { rm: [40, 41], ast: 3 }));
    await flush();
    expect(tips()).toEqual([['张飞的部队', '主城遭到袭击', 1, false, { showBtn: false }]]);
    expect(m.getTask(40)).toBeUndefined();
  });

  it('no kind, or a task of an army the player lacks, shows nothing but still stores the task', async () => {
    const m = UserData.dragon;
    m.updateData(msg(6365, { uts: [{ id: 11, st: 0 }] }));
    // Army 99 is missing from the world model, so kind 1 stays silent, but the task must still be
    // found by its id.
    m.updateData(msg(6365, { uts: [{ id: 99, st: 0 }], ast: 1 }));
    await flush();
    expect(tips()).toEqual([]);
    expect([m.getTask(11)?.id, m.getTask(99)?.id]).toEqual([11, 99]);
  });
});
