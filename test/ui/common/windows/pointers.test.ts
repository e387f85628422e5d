/*
 * Drives two windows that point at a component, 618 with a finger and 364 with a tappable effect,
 * and the finger effect that needs no window. Each test starts on a fresh rig with a CommCtrl and
 * window 500 registered, then opens windows through App.ViewMgr and moves time on with run.
 * Touches are dispatched by hand, and the tests read back positions, open windows and listener
 * calls. Rows of open_tip have to be in GameData.config before window 364 opens, because its
 * argument is the id of a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { GameData } from '../../../../src/core/game/GameData';
import { TouchEvent } from '../../../../src/engine/events/TouchEvent';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import { Group } from '../../../../src/engine/ui/Group';
import { CommCtrl } from '../../../../src/ui/common/CommCtrl';
import { GuideFingerUtils } from '../../../../src/ui/common/GuideFingerUtils';
import type { GuideFingerView } from '../../../../src/ui/common/GuideFingerView';
import type { JumpTipView } from '../../../../src/ui/common/JumpTipView';
import { RecView } from '../../../core/windows/fixture';
import { closeScreen, run, screen, type Rig } from './fixture';
import { clearModels, stubModel } from '../../../harness/models';

/** A window holding a panel at (100, 200) with a button at (40, 60), 80 by 50, inside it. */
class PanelView extends RecView {
  panel = new Group();
  btn = new Group();
  override childrenCreated(): void {
    super.childrenCreated();
    this.panel.x = 100;
    this.panel.y = 200;
    Object.assign(this.btn, { x: 40, y: 60, width: 80, height: 50 });
    this.panel.addChild(this.btn);
    this.addChild(this.panel);
    // addChild gives the panel no member called btn. This assignment is what lets the path
    // 'panel.btn' be followed one member at a time.
    (this.panel as any).btn = this.btn;
  }
}
ComponentRegistry.register('PanelView', PanelView);

let rig: Rig;

beforeEach(() => {
  rig = screen();
  new CommCtrl();
  // Registers the window without opening it, so a test can ask for a guide before the target's
  // window exists.
  App.ViewMgr.register(500, 'PanelView', 'UI_Main');
  // The dash splits the keyframes of two animation kinds: the first totals 100, the second 0.
  GameData.config = { system_init: { animation: { value: '1,100-1,0' } } };
});

afterEach(() => closeScreen(rig));

const stageTouch = () => App.StageUtils.getStage().dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
const finger = () => App.ViewMgr.getOpenView<GuideFingerView>(618);

describe('guide finger window 618', () => {
  it('opens with a list of one and closes at the first touch; a second request while open is dropped', async () => {
    GuideFingerUtils.openGuideFingerView({ guideView: 500, guideObj: 'panel.btn' });
    // Read with no await after the request, so the window has to be open by the time
    // openGuideFingerView returns.
    const view = finger()!;
    expect(view.data!.guideDatas).toHaveLength(1);
    expect(view.data!.isTapClose).toBe(true);
    GuideFingerUtils.openGuideFingerView([
      { guideView: 500, guideObj: 'x' },
      { guideView: 500, guideObj: 'y' },
    ]);
    // A request that replaced the first one would leave two entries here.
    expect(finger()!.data!.guideDatas).toHaveLength(1);
    stageTouch();
    expect(App.ViewMgr.isOpen(618)).toBe(false);
  });

  it('finds its target by member path once the window opens, and puts the finger at its centre', async () => {
    const closeCb = vi.fn();
    GuideFingerUtils.openGuideFingerView({ guideView: 500, guideObj: 'panel.btn' }, false, closeCb);
    // Window 500 is still closed, so 400 ms of searching yields no finger. The search has to go
    // on, since nothing asks for the guide again after the window opens.
    run(rig, 400);
    expect(finger()!.fingerGps).toEqual([]);
    await App.ViewMgr.open(500);
    run(rig, 250);
    const gp = finger()!.fingerGps[0]!;
    // Panel offset plus button offset plus half the button's size: x is 180 and y is 285.
    expect([gp.x, gp.y]).toEqual([100 + 40 + 40, 200 + 60 + 25]);
    expect(gp.getChildByName('fingerGp')).not.toBeNull();
    // The second argument was false, so a touch no longer closes the window. It takes
    // closeGuideFingerView, which also runs the callback once and detaches the finger.
    stageTouch();
    expect(App.ViewMgr.isOpen(618)).toBe(true);
    GuideFingerUtils.closeGuideFingerView();
    expect(closeCb).toHaveBeenCalledTimes(1);
    expect(gp.parent).toBeNull();
  });

  // Ordinary property access would resolve several of these paths: 'panel.btn.parent', for one,
  // leads back to the panel. The lookup has to turn down names that a component merely inherits.
  it.each([
    ['__proto__.constructor', 'prototype of the window'],
    ['__proto__', 'the prototype alone'],
    ['panel.constructor.prototype', 'the class prototype'],
    ['panel.btn.parent', 'an inherited accessor'],
    ['panel.nothing', 'a missing member'],
  ])('refuses the path %s (%s)', async (path) => {
    await App.ViewMgr.open(500);
    // The valid second entry is the control. Its finger shows that the search ran, so the gap at
    // index 0 is a refusal and not a lack of time. It also shows that one bad entry doesn't stop
    // the others and that fingers keep the index of their entry.
    GuideFingerUtils.openGuideFingerView([
      { guideView: 500, guideObj: path },
      { guideView: 500, guideObj: 'panel.btn' },
    ]);
    run(rig, 400);
    expect(finger()!.fingerGps[0]).toBeUndefined();
    expect(finger()!.fingerGps[1]).toBeDefined();
  });

  it('picks a child by index and a list renderer by its conditions', async () => {
    const view = (await App.ViewMgr.open(500)) as PanelView;
    const { DataGroup } = await import('../../../../src/engine/ui/DataGroup');
    const list = new DataGroup();
    const a = Object.assign(new Group(), { data: { id: 3, kind: 'x' } });
    const b = Object.assign(new Group(), { data: { id: 4, kind: 'y' } });
    list.addChild(a);
    list.addChild(b);
    // The list becomes a member of the window but is not added to its display tree, so the path is
    // followed through members and not through children.
    (view as any).list = list;
    expect(
      (await import('../../../../src/ui/common/GuideFingerView')).GuideFingerView.findTarget({
        guideView: 500,
        guideObj: 'panel',
        indexPos: 0,
      }),
    ).toBe(view.btn);
    // Taken off its class and called bare, so findTarget can't rely on `this`.
    const find = (await import('../../../../src/ui/common/GuideFingerView')).GuideFingerView.findTarget;
    // Conditions are split at the semicolon and have to hold together: id 4 with kind y is b,
    // while id 4 with kind x matches neither renderer. The 4 in the text has to match the number 4
    // in the data.
    expect(find({ guideView: 500, guideObj: 'list', listCondition: 'data.id=4;data.kind=y' })).toBe(b);
    expect(find({ guideView: 500, guideObj: 'list', listCondition: 'data.id=4;data.kind=x' })).toBeNull();
    expect(find({ guideView: 500, guideObj: 'list', listCondition: 'data.constructor=4' })).toBeNull();
  });
});

describe('pointer window 364', () => {
  // Replaces the whole table with row 40. The extra fields are spread last so that a case can
  // override a default such as control or event.
  function row(extra: Record<string, unknown>): void {
    GameData.config.open_tip = {
      40: { id: 40, tiptype: 1, ui: 500, control: 'panel.btn', event: 'touchTap', ...extra },
    };
  }
  const pointer = () => App.ViewMgr.getOpenView<JumpTipView>(364);

  it('after its first second covers the component and forwards a tap on the effect to it', async () => {
    row({});
    const view = (await App.ViewMgr.open(500)) as PanelView;
    const tapped = vi.fn();
    view.btn.addEventListener(TouchEvent.TOUCH_TAP, tapped, null);
    await App.ViewMgr.open(364, 40);
    run(rig, 1100);
    const eff = pointer()!.eff;
    // The button's origin on the stage is (140, 260). Adding its full size of 80 by 50 gives the
    // expected (220, 310).
    expect([eff.width, eff.height, eff.x, eff.y]).toEqual([80, 50, 140 + 80, 260 + 50]);
    eff.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(App.ViewMgr.isOpen(364)).toBe(false);
  });

  it('a touch in its first second closes it without forwarding', async () => {
    row({});
    const view = (await App.ViewMgr.open(500)) as PanelView;
    const tapped = vi.fn();
    view.btn.addEventListener(TouchEvent.TOUCH_TAP, tapped, null);
    await App.ViewMgr.open(364, 40);
    // 300 ms is still inside the first second, when a touch dismisses the pointer.
    run(rig, 300);
    App.StageUtils.getUIStage().dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    expect(App.ViewMgr.isOpen(364)).toBe(false);
    // Runs past the moment the pointer would have armed, to show that nothing left over from the
    // closed window forwards a tap later.
    run(rig, 1000);
    expect(tapped).not.toHaveBeenCalled();
  });

  it.each([
    ['a component path through the prototype', { control: '__proto__.panel' }],
    ['a component that is not there', { control: 'panel.btn', listpos: '2:5' }],
  ])('closes after its first second for %s', async (_n, extra) => {
    row(extra);
    await App.ViewMgr.open(500);
    await App.ViewMgr.open(364, 40);
    // A target that can't be found doesn't close the window early: it is open at 900 ms and gone
    // at 1100 ms.
    run(rig, 900);
    expect(App.ViewMgr.isOpen(364)).toBe(true);
    run(rig, 200);
    expect(App.ViewMgr.isOpen(364)).toBe(false);
  });

  it.each([
    ['an event other than a tap', 'removedFromStage'],
    ['an event path through the constructor', 'constructor.touchTap'],
    ['an event path through an inherited accessor', 'parent.touchTap'],
  ])('sends nothing for %s', async (_n, event) => {
    row({ event });
    const view = (await App.ViewMgr.open(500)) as PanelView;
    const heard = vi.fn();
    // Listeners sit wherever a wrongly followed event could land: the button for both event names,
    // and the panel because 'parent.touchTap' would lead there.
    view.btn.addEventListener('removedFromStage', heard, null);
    view.btn.addEventListener(TouchEvent.TOUCH_TAP, heard, null);
    view.panel.addEventListener(TouchEvent.TOUCH_TAP, heard, null);
    await App.ViewMgr.open(364, 40);
    run(rig, 1100);
    // Even when nothing is forwarded, the tap on the effect closes the window.
    pointer()!.eff.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(heard).not.toHaveBeenCalled();
    expect(App.ViewMgr.isOpen(364)).toBe(false);
  });
});

describe('pointer on the building action layer', () => {
  /** A city-like window whose action layer holds a button group. */
  class CityView extends RecView {
    actionLayerView = new Group();
    buttons = new Group();
    scrBar = new Group();
    override childrenCreated(): void {
      super.childrenCreated();
      const first = new Group();
      // The buttons sit two levels down, inside the first child of the action layer, and that is
      // where their visibility has to be found.
      first.addChild(this.buttons);
      this.actionLayerView.addChild(first);
      Object.assign(this.actionLayerView, { width: 100, height: 100 });
      this.addChild(this.actionLayerView);
    }
  }
  ComponentRegistry.register('CityView', CityView);

  it('closes by itself 7.5 seconds after it armed, and at once when the buttons are hidden', async () => {
    App.ViewMgr.register(1, 'CityView', 'Fight');
    GameData.config.open_tip = { 30: { id: 30, tiptype: 1, ui: 1, control: 'actionLayerView', event: 'touchTap' } };
    const city = (await App.ViewMgr.open(1)) as CityView;
    await App.ViewMgr.open(364, 30);
    run(rig, 1100);
    expect(App.ViewMgr.isOpen(364)).toBe(true);
    // Arming takes one second, so the limit falls at about 8500 ms. The window is open at 1100 +
    // 7300 = 8400 and closed at 8700.
    run(rig, 7300);
    expect(App.ViewMgr.isOpen(364)).toBe(true);
    run(rig, 300);
    expect(App.ViewMgr.isOpen(364)).toBe(false);

    city.buttons.visible = false;
    await App.ViewMgr.open(364, 30);
    run(rig, 1100);
    expect(App.ViewMgr.isOpen(364)).toBe(false);
  });
});

describe('finger effect', () => {
  it('shown twice in one container leaves one finger, at the second point; it travels at the guide speed and goes', () => {
    const box = new Group();
    box.x = 50;
    box.y = 100;
    App.StageUtils.getStage().addChild(box);
    GuideFingerUtils.addFingerEff(box, 'TestView', 60, 110);
    // Points are given on the stage and stored relative to the box at (50, 100), so (80, 130)
    // becomes (30, 30). The first point would have been (10, 10).
    GuideFingerUtils.addFingerEff(box, 'TestView', 80, 130);
    const gps = box.children.filter((c) => c.name === 'fingerGp');
    expect(gps).toHaveLength(1);
    const gp = gps[0] as Group;
    expect([gp.x, gp.y]).toEqual([30, 30]);
    const img = gp.getChildByName('fingerImg')!;
    expect(img.visible).toBe(false);

    stubModel('guide', { fingerSpeed: 100 });
    try {
      // The target x of 350 is 300 inside the box, a trip of 270 from x 30. The image shows during
      // the trip and hides on arrival.
      GuideFingerUtils.moveFingerEff(box, 350, 130);
      expect(img.visible).toBe(true);
      run(rig, 200);
      expect(gp.x).toBeGreaterThan(30);
      expect(gp.x).toBeLessThan(300);
      run(rig, 150);
      expect(gp.x).toBe(300);
      expect(img.visible).toBe(false);
    } finally {
      // The stub lives outside this test, so it is cleared even when an expectation fails.
      clearModels('guide');
    }
    GuideFingerUtils.removeFingerEff(box);
    expect(box.getChildByName('fingerGp')).toBeNull();
    // With the finger gone, another removal and a move have to pass without throwing.
    GuideFingerUtils.removeFingerEff(box);
    GuideFingerUtils.moveFingerEff(box, 0, 0);
  });

  it('a target that goes away leaves its finger where it was', async () => {
    const view = (await App.ViewMgr.open(500)) as PanelView;
    GuideFingerUtils.openGuideFingerView({ guideView: 500, guideObj: 'panel.btn' }, false);
    run(rig, 400);
    const gp = finger()!.fingerGps[0]!;
    const at = [gp.x, gp.y];
    App.ViewMgr.close(500);
    // Moves the panel after its window has closed. A finger still following the button would drop
    // from x 180 to 80.
    view.panel.x = 0;
    run(rig, 400);
    expect([gp.x, gp.y]).toEqual(at);
  });
});
