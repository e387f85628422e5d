/*
 * Covers the helpers of UIUtils and the messages of Toast: pooled controls, the notice point,
 * press effects, text links, closing windows and the tips shown in window 333. A new controls rig
 * is set up for each test, with its own clock, touch simulator and record of sounds. Much of the
 * state under test is static (the object pool, Toast.eventTips, the host adapter), so the teardown
 * resets what would otherwise leak into the next test. Tips open their window asynchronously, so
 * those tests yield to pending promises before they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { LayerMgr } from '../../../../src/core/framework/LayerMgr';
import { ObjectPool, POOL_KEY } from '../../../../src/core/framework/ObjectPool';
import { HostEnv } from '../../../../src/core/platform/host/HostEnv';
import { Tween } from '../../../../src/engine/tween/Tween';
import { Group } from '../../../../src/engine/ui/Group';
import { Image } from '../../../../src/engine/ui/Image';
import { Label } from '../../../../src/engine/ui/Label';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import { HomeCtrl } from '../../../../src/home/HomeCtrl';
import '../../../../src/ui/controls/registerControls';
import { Toast, type IWorldEventTip } from '../../../../src/ui/utils/Toast';
import { UIUtils } from '../../../../src/ui/utils/UIUtils';
import { setUpControls, tearDownControls, type ControlsRig } from './fixture';

let rig: ControlsRig | null = null;

beforeEach(() => {
  rig = setUpControls();
  // Toasts are drawn in window 333, so it has to be registered before any of them is shown.
  App.ViewMgr.register(333, 'CommonLayerView', 'UI_CommonLayer');
});

afterEach(() => {
  Toast.eventTips = [];
  HostEnv.use(null);
  tearDownControls(rig);
  rig = null;
});

const mainLayer = () => LayerMgr.getLayer('UI_Main') as unknown as Group;

describe('objPoolPush gives pooled controls back clean', () => {
  it('a label comes back with no text flow, line spacing 0 and no stroke', () => {
    const lb = ObjectPool.pop<Label>('Label');
    lb.textFlow = [{ text: 'Hi', style: { textColor: 0xff0000 } }];
    lb.lineSpacing = 6;
    lb.stroke = 2;
    lb.strokeColor = 0x123456;
    lb.x = 40;
    lb.scaleX = 2;
    lb.horizontalCenter = 10;
    lb.name = 'n';
    UIUtils.objPoolPush(lb);
    const again = ObjectPool.pop<Label>('Label');
    // Identity comes first: a newly built label would pass the checks below without having been
    // reset.
    expect(again).toBe(lb);
    expect([again.text, again.textFlow.length, again.lineSpacing, again.stroke, again.strokeColor]).toEqual(['', 0, 0, 0, 0]);
    expect([again.x, again.scaleX, again.name]).toEqual([0, 1, '']);
    // NaN is how a layout constraint says it is not set. A 0 would still pin the label.
    expect(again.horizontalCenter).toBeNaN();
  });

  it('an image comes back with no source, no size or constraints, no nine-slice grid and default look', () => {
    const img = ObjectPool.pop<Image>('Image');
    img.source = 'x_png';
    img.width = 30;
    img.top = 4;
    img.alpha = 0.5;
    img.rotation = 30;
    img.visible = false;
    img.scale9Grid = '1,1,2,2' as any;
    UIUtils.objPoolPush(img);
    const again = ObjectPool.pop<Image>('Image');
    expect(again.source).toBeNull();
    // The width was set to 30 and top to 4, so NaN shows that both were taken back to unset.
    // toEqual treats NaN as equal to NaN.
    expect([again.explicitWidth, again.top]).toEqual([NaN, NaN]);
    expect([again.alpha, again.rotation, again.visible, again.scale9Grid]).toEqual([1, 0, true, null]);
  });

  it('a group loses its children and its tweens', () => {
    const g = ObjectPool.pop<Group>('Group');
    g.addChild(new Group());
    // A tween left running would go on fading the group after somebody else had taken it from the
    // pool.
    Tween.get(g).to({ alpha: 0 }, 1000);
    UIUtils.objPoolPush(g);
    expect(g.numChildren).toBe(0);
    expect(Tween.hasTweens(g)).toBe(false);
  });

  it('an object without a pool key is not taken, and an object of an unknown key is left as it is', () => {
    // Built with new and not popped, so it carries no pool key. Its text has to survive, because
    // the caller may still be using it.
    const free = new Label();
    free.text = 'keep';
    UIUtils.objPoolPush(free);
    expect(free.text).toBe('keep');
    // Carries a key that no reset rule knows, so its position stays at 12.
    const other = Object.assign(new Group(), { [POOL_KEY]: 'Whatever' });
    other.x = 12;
    UIUtils.objPoolPush(other);
    expect(other.x).toBe(12);
    expect(UIUtils.objReset(null)).toBe(false);
  });
});

describe('setNewImg', () => {
  it('a count above 99 shows 99; a later call without a count hides the count and keeps the point', () => {
    const c = new Group();
    UIUtils.setNewImg(true, c, 150);
    // setNewImg keeps what it creates as members of the container, which is how later calls find
    // the point and the label again.
    const holder = c as Group & { newImg: Image; newLabel: Label };
    expect(holder.newImg.source).toBe('com_img_hdts_png');
    expect([holder.newImg.top, holder.newImg.right]).toEqual([-7, -7]);
    expect(holder.newLabel.text).toBe('99');
    // Leaving out the count hides the label but keeps it, so a later count can use it again.
    UIUtils.setNewImg(true, c);
    expect(holder.newImg.visible).toBe(true);
    expect(holder.newLabel.visible).toBe(false);
    UIUtils.setNewImg(false, c);
    expect(holder.newImg.visible).toBe(false);
    expect(c.numChildren).toBe(2); // made once
  });

  it('a point made without a count never gets a count label; 0 counts as none', () => {
    const c = new Group();
    // The arguments after the count are top, right and scale.
    UIUtils.setNewImg(true, c, 0, 3, 4, 0.5);
    const holder = c as Group & { newImg: Image; newLabel?: Label };
    expect(holder.newLabel).toBeUndefined();
    expect([holder.newImg.top, holder.newImg.right, holder.newImg.scaleX]).toEqual([3, 4, 0.5]);
    // Whether there is a label is settled when the point is made, so a count given later has
    // nowhere to appear.
    UIUtils.setNewImg(true, c, 5);
    expect(holder.newLabel).toBeUndefined();
  });
});

describe('setBtnEffect', () => {
  // The size and the place on a layer give the simulated touch something to hit.
  function pressable(): Group {
    const g = new Group();
    g.width = g.height = 80;
    mainLayer().addChild(g);
    return g;
  }

  it('shrinks while pressed, restores on release, and plays the click sound on the tap', () => {
    const g = pressable();
    g.scaleX = -1; // a mirrored button stays mirrored
    UIUtils.setBtnEffect(g);
    // Settles the layout before the touch, which would otherwise meet a button not yet measured.
    UIValidator.inst.validate();
    rig!.engine.simulator.press(g);
    // The factor 0.9 is applied to the button's own scale, so -1 becomes -0.9 and the mirroring
    // survives.
    expect([g.scaleX, g.scaleY]).toEqual([-0.9, 0.9]);
    rig!.engine.simulator.release();
    expect([g.scaleX, g.scaleY]).toEqual([-1, 1]);
    expect(rig!.sounds).toEqual(['Ui_Button_mp3']);
  });

  it('(object, true, false) gives the effect without the sound; (object, false) removes the sound listener too', () => {
    const quiet = pressable();
    UIUtils.setBtnEffect(quiet, true, false);
    rig!.tap(quiet);
    expect(rig!.sounds).toEqual([]);
    const loud = pressable();
    UIUtils.setBtnEffect(loud, true, true);
    UIUtils.setBtnEffect(loud, false);
    expect(loud.touchEnabled).toBe(false);
    // Switching the effect off also disabled touch. Turning it on again lets the tap arrive, so
    // silence now proves that the listener is gone and not merely unreachable.
    loud.touchEnabled = true;
    rig!.tap(loud);
    expect(rig!.sounds).toEqual([]);
    expect(loud.scaleX).toBe(1);
  });
});

describe('links, layers and small helpers', () => {
  it('jumpDlg on "dlg-" and a city id moves to that city on the world map; other texts do nothing', () => {
    const go = vi.spyOn(HomeCtrl, 'goToWorld').mockImplementation(() => {});
    UIUtils.jumpDlg({ text: 'event:dlg-1203' });
    UIUtils.jumpDlg({ text: 'dlg-7' });
    UIUtils.jumpDlg({ text: 'event:jump-99' });
    UIUtils.jumpDlg({ text: '' });
    // The 'event:' prefix is optional and the city id arrives as a number. The unknown jump link
    // and the empty text add no call.
    expect(go.mock.calls.map((c) => c[0])).toEqual([{ cityId: 1203 }, { cityId: 7 }]);
  });

  it('jump link 1 copies the player id through the host adapter', () => {
    const copied: string[] = [];
    // A host with this single function is enough for the link. The teardown removes it again.
    HostEnv.use({ platform: { copyToClipboard: (t: string) => copied.push(t) } } as any);
    const showTip = vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation(() => {});
    UIUtils.jumpDlg({ text: 'event:jump-1' });
    expect(copied.length).toBe(1);
    expect(showTip).toHaveBeenCalledTimes(1);
  });

  it('closeAllUI with neither window 1 nor window 73 open does nothing', () => {
    const closer = vi.fn();
    UIUtils.closeTopUIView = closer;
    try {
      UIUtils.closeAllUI();
      expect(closer).not.toHaveBeenCalled();
    } finally {
      // The hook is static, so it is cleared whatever happens to the expectation.
      UIUtils.closeTopUIView = null;
    }
  });

  it('closeFullView closes every window on the layer', () => {
    // Moves window 333 to the layer about to be closed, as the setup had put it on another one.
    App.ViewMgr.register(333, 'CommonLayerView', 'UI_Main');
    void App.ViewMgr.open(333);
    expect(App.ViewMgr.isOpen(333)).toBe(true);
    UIUtils.closeFullView('UI_Main');
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('isBelong, getChildsByName and setObjectVisible', () => {
    const a = new Group();
    const b = new Group();
    const c = new Group();
    b.name = c.name = 'x';
    a.addChild(b);
    a.addChild(c);
    expect(UIUtils.isBelong(b, a)).toBe(true);
    // An object counts as belonging to itself, while a parent doesn't belong to its child.
    expect(UIUtils.isBelong(a, a)).toBe(true);
    expect(UIUtils.isBelong(a, b)).toBe(false);
    expect(UIUtils.getChildsByName(a, 'x')).toEqual([b, c]);
    expect(UIUtils.getChildsByName(null, 'x')).toEqual([]);
    // A null among the objects is skipped, and c after it is still hidden.
    UIUtils.setObjectVisible(false, b, null, c);
    expect([b.visible, c.visible]).toEqual([false, false]);
  });
});

describe('toasts', () => {
  it('a rising tip opens window 333, rises as the next one comes, and window 333 closes when the last has gone', async () => {
    Toast.showTipsDownToUp('first');
    // The window opens through a promise. Yielding once and running two frames puts the first tip
    // in place before its height is read.
    await Promise.resolve();
    rig!.frames(2);
    const layer = App.ViewMgr.getOpenView(333)!;
    expect(layer.numChildren).toBe(1);
    const first = layer.getChildAt(0)!;
    const y0 = first.y;
    Toast.showTipsDownToUp('second');
    await Promise.resolve();
    rig!.frames(2);
    rig!.engine.advance(300);
    expect(layer.numChildren).toBe(2);
    // The new tip pushes the older one up, and y grows downwards, so the first ends at a smaller
    // y.
    expect(first.y).toBeLessThan(y0);
    rig!.engine.advance(3000);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('an empty text shows nothing', async () => {
    Toast.showTipsDownToUp('');
    await Promise.resolve();
    rig!.frames(2);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
  });

  it('a number pop rises 38 pixels and fades over 710 ms, then goes back to the pool and window 333 closes', async () => {
    const comp = new Group();
    comp.x = 100;
    comp.y = 300;
    mainLayer().addChild(comp);
    UIUtils.playToastNumEff(25, comp);
    await Promise.resolve();
    const layer = App.ViewMgr.getOpenView(333)!;
    const lb = layer.getChildAt(0) as Label;
    expect(lb).toBeInstanceOf(Label);
    const y = lb.y;
    rig!.engine.advance(400);
    expect(lb.y).toBeLessThan(y);
    // At 400 of 710 ms the label is on its way, so it has risen but by no more than the full 38
    // pixels.
    expect(lb.y).toBeGreaterThanOrEqual(y - 38);
    // 400 + 350 = 750 ms, just past the end of the fade.
    rig!.engine.advance(350);
    expect(lb.parent).toBeNull();
    expect(App.ViewMgr.isOpen(333)).toBe(false);
    // Popping the very same label proves that it went back to the pool and was not just taken off
    // the screen.
    expect(ObjectPool.pop('Label')).toBe(lb);
  });
});

describe('world-event tips', () => {
  class FakeTip extends Group implements IWorldEventTip {
    static made = 0;
    tag = 0;
    setData(heroId: number): void {
      this.tag = heroId;
    }
    /**
     * Undoes everything a shown tip holds: its place in the list, its parent and its loan from the
     * pool. The tag stays until the next setData.
     */
    release(): void {
      Toast.eventTips = Toast.eventTips.filter((t) => t !== this);
      this.removeFromParent();
      ObjectPool.push(this);
    }
  }

  beforeEach(() => {
    // Registered under the name that Toast takes its tips by, so the fakes stand in for the real
    // view.
    ObjectPool.register('WorldEventTip', FakeTip);
  });

  it('stack from the bottom, oldest lowest; a fifth replaces the newest of four and the lowest three stay', async () => {
    // Each tip is awaited before the next, which fixes their order in the list.
    for (let i = 1; i <= 4; i++) await Toast.showWorldEventTip(i, 'n', 'e', 0, 1);
    expect(Toast.eventTips.map((t) => (t as FakeTip).tag)).toEqual([1, 2, 3, 4]);
    // Tips sit 83 apart from 250 upwards, so the fourth is at 250 + 3 * 83 = 499.
    expect(Toast.eventTips.map((t) => t.bottom)).toEqual([250, 333, 416, 499]);
    expect(Toast.eventTips.every((t) => t.right === 10 && t.touchEnabled === false)).toBe(true);
    await Toast.showWorldEventTip(5, 'n', 'e', 0, 1);
    expect(Toast.eventTips.map((t) => (t as FakeTip).tag)).toEqual([1, 2, 3, 5]);
    expect(Toast.eventTips[3].bottom).toBe(499);
    // Four children, not five: the replaced tip has left the layer as well as the list.
    expect(App.ViewMgr.getOpenView(333)!.numChildren).toBe(4);
  });
});

