/*
 * Follows a world-event tip from Toast.showWorldEventTip into window 333, through its fade, and
 * back to the object pool. The headless engine moves only when told to: flush lets pending
 * promises settle and steps one frame so that the tip exists, and engine.advance then plays the
 * fade. Toast.eventTips lists the tips on show; a released tip leaves it, and the window closes
 * only after the last one has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { Layer } from '../../../src/core/framework/view/Layer';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { UserData } from '../../../src/core/game/UserData';
import { TouchEvent } from '../../../src/engine/events/TouchEvent';
import { HeroModel } from '../../../src/hero/core/HeroModel';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import '../../../src/ui/controls/CommonLayerView';
import { Toast } from '../../../src/ui/utils/Toast';
import { GLOW_EFFECT, WorldEventTip } from '../../../src/world/army/WorldEventTip';
import { RecView, setUp, tearDown, type Rig } from '../../core/windows/fixture';
import { useModuleConfig } from './moduleFixture';
import { clearModels } from '../../harness/models';
import { installUiPorts } from '../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

let rig: Rig | null = null;

/**
 * Showing a tip passes through several promise steps. Five microtask turns let them finish before
 * the frame is stepped; without this, Toast.eventTips[0] could still be missing when a test reads
 * it.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  rig!.engine.stepFrame(1);
}

beforeEach(() => {
  rig = setUp();
  App.TimerMgr.hookEnterFrame(rig.engine.stage);
  ObjectPool.register('WorldEventTip', WorldEventTip);
  // Windows are found by the class name given to ViewMgr.register, so RecView takes the place of
  // the real world screen under that name.
  ObjectPool.register('WorldView', RecView);
  App.ViewMgr.register(333, 'CommonLayerView', Layer.UI_CommonLayer);
  App.ViewMgr.register(73, 'WorldView', Layer.Fight);
  // This hero_base replaces the fixture's own. Hero 102 has an icon but is not owned, so its
  // missing picture in the tip can only come from ownership.
  useModuleConfig({
    hero_base: {
      101: { id: 101, name: '关羽', smallicon: 'kit_avatar_1' },
      102: { id: 102, smallicon: 'kit_avatar_2' },
    },
  });
  UserData.hero = new HeroModel();
  UserData.hero.updateData({ hs: { 101: { hid: 101 } } });
  // The list is static and outlives a test; emptied here, index 0 is sure to be the tip the test
  // itself shows.
  Toast.eventTips = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  // The timers are detached from the stage before tearDown disposes of the rig.
  App.TimerMgr.unhookEnterFrame();
  tearDown(rig);
  rig = null;
  clearModels('hero');
});

describe('world-event tips', () => {
  it('shows the event, the looping glow for state 2, fades over 5 s and gives itself back', async () => {
    const glow = vi.spyOn(App.DBUtils, 'addUIEffect').mockResolvedValue();
    const unglow = vi.spyOn(App.DBUtils, 'removeEffect');
    void Toast.showWorldEventTip(101, '关羽', '攻占了襄阳', 12, 2, { showBtn: false });
    await flush();
    const tip = Toast.eventTips[0] as unknown as WorldEventTip;
    expect(tip).toBeInstanceOf(WorldEventTip);
    expect([tip.nameLb.text, tip.eventLb.text, tip.heroIcon.source]).toEqual(['关羽', '攻占了襄阳', 'kit_avatar_1']);
    expect(glow).toHaveBeenCalledWith(tip, GLOW_EFFECT, { x: 150, y: 50, playNum: 0 });
    expect(tip.goImg.visible).toBe(false);
    expect(tip.gz_img_xxtkd01.source).toBeTruthy();
    expect(tip.alpha).toBeGreaterThan(0.99);
    // Halfway through the 5 s fade the alpha is about 0.5. One decimal of precision allows for the
    // frame already stepped by flush.
    rig!.engine.advance(2500);
    expect(tip.alpha).toBeCloseTo(0.5, 1);
    // 2500 + 2600 = 5100 ms, just past the end of the fade, so the tip has released itself.
    rig!.engine.advance(2600);
    expect(Toast.eventTips).toEqual([]);
    expect(tip.parent).toBeNull();
    expect(App.ViewMgr.isOpen(333)).toBe(false);
    expect(unglow).toHaveBeenCalledWith(tip, GLOW_EFFECT);
    expect([tip.gz_img_xxtkd01.source, tip.gz_img_xxtkd02.source, tip.heroIcon.source]).toEqual([null, null, null]);
    // Popping the very same object proves that it went back to the pool, and also takes it out
    // again for the reuse below.
    expect(ObjectPool.pop('WorldEventTip')).toBe(tip);
    // a tip handed out again gets its panel back
    tip.setData(101, 'a', 'b', 0, 1);
    expect(tip.gz_img_xxtkd01.source).toBeTruthy();
    tip.release();
  });

  it('a hero the player does not own shows no icon; other states no glow; the go button shows', async () => {
    const glow = vi.spyOn(App.DBUtils, 'addUIEffect').mockResolvedValue();
    // No options are passed, so the go button shows by default; only showBtn: false hid it in the
    // test above.
    void Toast.showWorldEventTip(102, '张飞', '驻守', 3, 1);
    await flush();
    const tip = Toast.eventTips[0] as unknown as WorldEventTip;
    expect(tip.heroIcon.source).toBeNull();
    expect(glow).not.toHaveBeenCalled();
    expect(tip.goImg.visible).toBe(true);
  });

  it('go: to the march line on the open world map, else to the city on the world screen', async () => {
    const toWorld = vi.spyOn(HomeCtrl, 'goToWorld').mockImplementation(() => {});
    void Toast.showWorldEventTip(101, 'a', 'b', 12, 1, { mid: 7 });
    await flush();
    const tip = Toast.eventTips[0] as unknown as WorldEventTip;
    // Window 73 is not open yet, so the tap falls back to the city, 12.
    tip.goImg.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(toWorld).toHaveBeenCalledWith({ cityId: 12 });
    const world = (await App.ViewMgr.open(73)) as any;
    // The march line is reached through the window object itself, so the spy is placed on the
    // opened instance. armyID is undefined because the tip was given only mid.
    world.moveToLine = vi.fn();
    tip.goImg.dispatchEventWith(TouchEvent.TOUCH_TAP);
    expect(world.moveToLine).toHaveBeenCalledWith({ mid: 7, armyID: undefined });
    // Still the one call from the first tap: the second went to the march line alone.
    expect(toWorld).toHaveBeenCalledTimes(1);
  });

  it('a fifth tip replaces the newest of four, and the window stays while tips remain', async () => {
    for (let i = 0; i < 5; i++) {
      void Toast.showWorldEventTip(101, 'n' + i, 'e', 1, 1);
      // Each tip has to be in the list before the next is asked for. The fifth, n4, then finds
      // four and takes the place of n3.
      await flush();
    }
    expect(Toast.eventTips.map((t) => (t as unknown as WorldEventTip).nameLb.text)).toEqual(['n0', 'n1', 'n2', 'n4']);
    (Toast.eventTips[0] as unknown as WorldEventTip).release();
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    expect(Toast.eventTips).toHaveLength(3);
  });
});
