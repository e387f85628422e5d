/*
 * Checks the display helpers of GameUtils on a headless stage of 720 by 1280: tap effects and the
 * start of sound, coordinate conversion, star rows, capped scrolling, the rocking loop, the
 * recharge prompt and resource flights. Loading, sound, platform and item lookups are replaced by
 * spies where a test needs a fixed answer, while windows, display objects and tweens run for real
 * on frames advanced by hand. The sound flags and the loading promise are static, so the hooks
 * reset them to keep one test from changing the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { BaseEuiView } from '../../../../src/core/framework/view/BaseEuiView';
import { ObjectPool } from '../../../../src/core/framework/ObjectPool';
import { SoundMgr } from '../../../../src/core/framework/sound/SoundMgr';
import { SoundStarter } from '../../../../src/core/game/SoundStarter';
import { GameData } from '../../../../src/core/game/GameData';
import { PlatformFactory } from '../../../../src/core/platform/PlatformFactory';
import { TouchEvent } from '../../../../src/engine/events/TouchEvent';
import { ResourceManager } from '../../../../src/engine/res/ResourceManager';
import { Group } from '../../../../src/engine/ui/Group';
import { Image } from '../../../../src/engine/ui/Image';
import { Scroller } from '../../../../src/engine/ui/Scroller';
import { CommCtrl } from '../../../../src/ui/common/CommCtrl';
import { GameUtils } from '../../../../src/ui/utils/GameUtils';
import { ItemUtils } from '../../../../src/player/item/ItemUtils';
import type { RecView } from '../../../core/windows/fixture';
import { closeScreen, flush, run, screen, type Rig } from './fixture';
import { installUiPorts } from '../../../../src/app/uiPorts';

// The composition root's wiring of the shared interface.
installUiPorts();

let rig: Rig;
beforeEach(() => {
  rig = screen({ width: 720, height: 1280 });
  new CommCtrl();
  // These flags live on the GameData class and survive a change of screen. Left set, they would
  // make the next first touch look like a later one.
  GameData.SOUND_START_LOAD = GameData.SOUND_LOADED = GameData.SOUND_PLAY = false;
});
afterEach(() => {
  GameData.SOUND_START_LOAD = GameData.SOUND_LOADED = GameData.SOUND_PLAY = false;
  SoundStarter.loading = null;
  closeScreen(rig);
});

describe('the stage tap', () => {
  it('starts sound at the first touch and plays the main music once both files are there', async () => {
    const onTouch = vi.spyOn(SoundStarter, 'onTouch');
    const res = vi.spyOn(ResourceManager.inst, 'getResAsync').mockResolvedValue({});
    const play = vi.spyOn(SoundMgr.inst(), 'playBgMusic').mockImplementation(() => {});
    vi.spyOn(App.MCUtils, 'addUIEffect').mockResolvedValue();
    GameUtils.addClickEffect(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, 10, 20));
    expect(onTouch).toHaveBeenCalledTimes(1);
    // Sorted because only the pair of files matters, not the order in which they are requested.
    expect(res.mock.calls.map((c) => c[0]).sort()).toEqual(['Bgm_Battle_mp3', 'Bgm_Main_mp3']);
    // Waiting for the load does not start the music by itself. The next touch after it does, which
    // is why play is still unused here.
    await SoundStarter.loading;
    expect(play).not.toHaveBeenCalled();
    GameUtils.addClickEffect(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, 10, 20));
    GameUtils.addClickEffect(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, 10, 20));
    // Two more touches give a single play, and the request count stays at two, so neither the
    // music nor the loading starts again.
    expect(play.mock.calls).toEqual([['Bgm_Main_mp3']]);
    expect(res).toHaveBeenCalledTimes(2);
  });

  it('plays the tap animation in a pooled container at the touch, given back when it ends', async () => {
    vi.spyOn(SoundStarter, 'onTouch').mockImplementation(() => {});
    let done: (() => void) | null = null;
    // Stands in for the effect player: it puts a child into the container and keeps the end
    // callback, so the test decides when the animation is over.
    const fx = vi.spyOn(App.MCUtils, 'addUIEffect').mockImplementation(async (box: any, _n, _x, _y, _p, cb) => {
      box.addChild(new Group());
      done = cb as () => void;
    });
    GameUtils.addClickEffect(new TouchEvent(TouchEvent.TOUCH_BEGIN, true, true, 30, 40));
    const box = fx.mock.calls[0]![0] as Group;
    expect([box.parent, box.x, box.y]).toEqual([App.StageUtils.getStage(), 30, 40]);
    expect(fx.mock.calls[0]!.slice(1, 5)).toEqual(['jiemian_dianji', 0, 0, 1]);
    await flush();
    done!();
    // The position goes back to 0 along with the removal, because the next user of the pooled
    // container would otherwise start at the old touch point, 30 by 40.
    expect([box.parent, box.x, box.y]).toEqual([null, 0, 0]);
    // Popping the same object proves that the container was returned under the key 'Group'.
    expect(ObjectPool.pop('Group')).toBe(box);
  });
});

describe('controls and points', () => {
  it('converts points between controls and finds the owner window', async () => {
    App.ViewMgr.register(500, 'RecView', 'UI_Main');
    const view = (await App.ViewMgr.open(500)) as RecView;
    const outer = new Group();
    outer.x = 100;
    outer.y = 50;
    const inner = new Group();
    inner.x = 10;
    outer.addChild(inner);
    view.addChild(outer);
    const other = new Group();
    other.x = 300;
    App.StageUtils.getStage().addChild(other);
    // The point is read in the space of the control's parent, not of the control: 5 + 100 = 105
    // and 5 + 50 = 55. The control's own x of 10 does not count, and adding it would give 115.
    expect(GameUtils.glocalToGlobal({ x: 5, y: 5 }, inner)).toEqual({ x: 105, y: 55 });
    // Without a parent there is no space to convert from, so the point comes back unchanged.
    expect(GameUtils.glocalToGlobal({ x: 5, y: 5 }, new Group())).toEqual({ x: 5, y: 5 });
    expect(GameUtils.glocalToGlobal(null, inner)).toBeUndefined();
    // The source point is again taken in the parent's space, giving 105 by 55 on the stage. The
    // target's own space is then used: 105 - 300 = -195.
    expect(GameUtils.localToLocal({ x: 5, y: 5 }, inner, other)).toEqual({ x: -195, y: 55 });
    expect(GameUtils.localToLocal({ x: 5, y: 5 }, inner, null)).toBeUndefined();
    // The search climbs from the control through its parents to the window that holds it. The
    // other group sits directly on the stage and has no such window.
    expect(GameUtils.getParentViewId(inner)).toBe('RecView');
    expect(GameUtils.getParentViewId(other)).toBe('');
  });

  it('setStarGp keeps exactly the total, lit first, recorded for the owner', () => {
    const set = vi.spyOn(App.ResourceMgr, 'setImageSource');
    const gp = new Group();
    for (let i = 0; i < 6; i++) gp.addChild(new Image());
    const last = gp.getChildAt(5);
    GameUtils.setStarGp(gp, 2, 4, 'lit_png', 'dark_png', 'HeroView', 0.5);
    expect(gp.numChildren).toBe(4);
    // Of six images the one that was last is still last among four, so the surplus is not taken
    // from the end.
    expect(gp.getChildAt(3)).toBe(last);
    expect(set.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['lit_png', 'HeroView'],
      ['lit_png', 'HeroView'],
      ['dark_png', 'HeroView'],
      ['dark_png', 'HeroView'],
    ]);
    expect(gp.getChildAt(0)!.scaleX).toBe(0.5);
    // Asking for five when four are left makes the helper add an image, so the same group serves
    // rows that shrink and grow.
    GameUtils.setStarGp(gp, 5, 5, 'lit_png', 'dark_png', 'HeroView');
    expect(gp.numChildren).toBe(5);
  });

  it('the capped fling ends at once when it would not move and goes at most 300 pixels, 1 ms each', () => {
    const s = new Scroller();
    const ts = s.touchScrollV;
    // This spy goes on before the helper replaces throwTo, so it records only calls that reach the
    // original method.
    const fling = vi.spyOn(ts, 'throwTo');
    const finish = vi.spyOn(ts, 'finishScrolling').mockImplementation(() => {});
    GameUtils.noSlideOnScrollerEnd(s);
    ts.currentScrollPos = 100;
    // The target equals the current position of 100, so there is nothing to scroll and the
    // movement is finished without a fling.
    ts.throwTo(100, 500);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(fling).not.toHaveBeenCalled();
    // This local name hides the imported frame helper run for the rest of the test.
    const run = vi.spyOn(ts as any, 'runAnimation').mockImplementation(() => {});
    // From 100 to 1000 would be 900 pixels. The cap of 300 turns the target into 400, and 1 ms a
    // pixel makes it last 300 ms. The next throw covers 80 pixels and takes 80 ms.
    ts.throwTo(1000, 900);
    ts.throwTo(20, 900);
    expect(run.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [100, 400, 300],
      [100, 20, 80],
    ]);
  });

  it('the rocking loop lasts 2500 ms a cycle and comes back to 0', () => {
    const g = new Group();
    g.rotation = 30;
    GameUtils.buoyAnim(g);
    // The starting rotation of 30 is dropped at once, since the loop swings around 0.
    expect(g.rotation).toBe(0);
    run(rig, 210);
    expect(g.rotation).toBeCloseTo(5, 0);
    // Both runs round up to whole frames, 13 and 138 of them, which comes to about 2517 ms. The
    // loop is then slightly into its next cycle, hence the tolerance of 0.5.
    run(rig, 2500 - 210);
    expect(Math.abs(g.rotation)).toBeLessThan(0.5);
  });
});

describe('recharge prompt and flights', () => {
  it('is not shown with recharge switched off, even when gold is short', () => {
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => false } as any);
    vi.spyOn(ItemUtils, 'isItemEnough').mockReturnValue(false);
    expect(GameUtils.isJumpRecharge(100)).toBe(false);
    expect(App.ViewMgr.isOpen(5)).toBe(false);
  });

  it('offers the recharge window when gold is short, after the closing step when a confirm is open', async () => {
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: () => true } as any);
    const enough = vi.spyOn(ItemUtils, 'isItemEnough').mockReturnValue(true);
    // With recharge available, enough gold alone is reason for no prompt.
    expect(GameUtils.isJumpRecharge(100)).toBe(false);
    enough.mockReturnValue(false);
    GameData.config = { system_init: { animation: { value: '1,10-0.5,100' } } };
    await App.ViewMgr.open(5, {});
    // The spy is set after the first confirm window is open, so its first recorded call is the
    // prompt itself.
    const open = vi.spyOn(App.ViewMgr, 'open');
    expect(GameUtils.isJumpRecharge(100)).toBe(true);
    // The result true comes back immediately, but the prompt uses the same window 5 and has to
    // wait until the open one has gone through its closing step.
    expect(open).not.toHaveBeenCalled();
    run(rig, 140);
    expect(open.mock.calls[0]![0]).toBe(5);
    expect(open.mock.calls[0]![1]).toMatchObject({ tipStrVc: -30 });
  });

  it('a resource flies as seven copies to its counter and the last to land closes the common layer', async () => {
    // the head bar's counter of item 2
    class Head extends BaseEuiView {
      res1 = Object.assign(new Group(), { x: 400, y: 10 });
      /**
       * Answers for item 2 alone, which gives the flight its landing place.
       */
      resCounter(id: number): Group | undefined {
        return id === 2 ? this.res1 : undefined;
      }
    }
    (await import('../../../../src/engine/ui/ComponentRegistry')).ComponentRegistry.register('TestHead', Head);
    App.ViewMgr.register(3, 'TestHead', 'UI_Top');
    const head = (await App.ViewMgr.open(3)) as Head;
    head.addChild(head.res1);
    GameData.config = { item_base: { 2: { type: 1, icon: 'food_png' } } };
    vi.spyOn((await import('../../../../src/player/item/ItemConfig')).ItemConfig, 'getItemData').mockReturnValue({
      type: 1,
      icon: 'food_png',
    } as any);
    await GameUtils.showItemIconTw(2, { x: 50, y: 600 });
    // The copies are children of window 333, so counting its children counts the copies.
    const layer = App.ViewMgr.getOpenView(333)!;
    expect(layer.numChildren).toBe(7);
    const first = layer.getChildAt(0)!;
    expect([first.x, first.y, first.alpha]).toEqual([69, 606, 0]);
    // The layer must outlast the early landings: it is still open after about 1160 ms and gone
    // some 200 ms later, once the last copy is in.
    run(rig, 460 + 700);
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    run(rig, 200);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });
});

describe('top inset filler', () => {
  it('does nothing on a screen of 720 by 1280', () => {
    GameUtils.adapterLayer();
    expect((App as any).StageUtils.getStage().stageHeight).toBe(1280);
    // At this screen size no filler is needed, so the top layer must stay without children.
    const top = (rig.layer('UI_Top') as any).numChildren;
    expect(top).toBe(0);
  });
});
