/*
 * Checks how layers are stacked, hit by touches and replaced, and how scenes enter, leave and own
 * their layers. Each test starts from a 720 x 1440 rig in which scene 0 has already put its layers
 * on the UI stage. The layer tests read that stage directly. The scene tests either clear it and
 * run small logging scenes, or clear it to watch the layers being taken down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { BaseEuiLayer } from '../../../src/core/framework/view/BaseEuiLayer';
import { BaseScene } from '../../../src/core/framework/view/BaseScene';
import { BaseSpriteLayer } from '../../../src/core/framework/view/BaseSpriteLayer';
import { Layer } from '../../../src/core/framework/view/Layer';
import { LayerMgr } from '../../../src/core/framework/view/LayerMgr';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Group } from '../../../src/engine/ui/Group';
import { setUp, tearDown, type Rig } from './fixture';

let rig: Rig;

beforeEach(() => {
  rig = setUp({ width: 720, height: 1440 });
});
afterEach(() => tearDown(rig));

/**
 * Lists child names by index, where index 0 is drawn at the back.
 */
const names = (c: { numChildren: number; getChildAt(i: number): { name: string } | null }) =>
  Array.from({ length: c.numChildren }, (_, i) => c.getChildAt(i)!.name);

describe('layers on the stage', () => {
  it('scene 0 stacks the fourteen layers bottom first, each filling the stage and catching no touch itself', () => {
    const root = App.StageUtils.getUIStage();
    expect(root.parent).toBe(rig.engine.stage);
    expect(names(root)).toEqual([
      'Fight',
      'Cloud',
      'UI',
      'UI_RedPacket',
      'UI2',
      'UI_Main',
      'UI_Popup_Top',
      'UI_RechargeRes',
      'UI_Tips',
      'UI_Top',
      'UI_CommonLayer',
      'UI_ChapterTaskTipsView',
      'UI_FingerView',
      'UI_Guild',
    ]);
    // A frame is stepped first so that layout has given the layers their sizes.
    rig.engine.stepFrame();
    for (const name of Layer.INIT_ORDER) {
      const layer = LayerMgr.getLayer<BaseEuiLayer>(name)!;
      expect(layer).toBeInstanceOf(BaseEuiLayer);
      expect([layer.width, layer.height, layer.touchEnabled]).toEqual([720, 1440, false]);
    }
  });

  it('a touch passes empty layers; a layer whose touch flag is on blocks those beneath it only', () => {
    // Puts a named square of 100 x 100 into a layer. The squares start at x 0, 200 and 400, so
    // taps at 50, 250 and 450 with y 50 each hit just one.
    const block = (layer: string, x: number) => {
      const g = new Group();
      g.name = `${layer}-control`;
      g.x = x;
      g.width = g.height = 100;
      rig.layer(layer).addChild(g);
      return g;
    };
    const city = block('Fight', 0);
    const bar = block('UI', 200);
    const head = block('UI_Top', 400);
    rig.engine.stepFrame();
    // Gives back the object that the touch landed on.
    const tap = (x: number) => rig.engine.simulator.tap({ x, y: 50 });
    expect([tap(50), tap(250), tap(450)]).toEqual([city, bar, head]);

    const tips = rig.layer('UI_Tips');
    tips.touchEnabled = true;
    // 'UI_Tips' lies above 'Fight' and 'UI' but below 'UI_Top', so it takes the first two taps
    // while the third still reaches its control.
    expect([tap(50), tap(250), tap(450)]).toEqual([tips, tips, head]);
    tips.touchEnabled = false;
    expect(tap(50)).toBe(city);
  });

  it('regLayer replaces a layer of the same name; an unknown name gives none', () => {
    const other = new BaseEuiLayer('UI');
    LayerMgr.regLayer(other);
    expect(LayerMgr.getLayer('UI')).toBe(other);
    expect(LayerMgr.getLayer('Nope')).toBeNull();
  });
});

/**
 * Writes its entering and leaving to a log shared between scenes, so the order across scenes can
 * be checked.
 */
class LogScene extends BaseScene {
  constructor(
    private tag: string,
    private log: string[],
  ) {
    super();
  }
  override onEnter(...args: any[]): void {
    this.log.push(`${this.tag} enter ${args.join(',')}`);
  }
  override onExit(): void {
    this.log.push(`${this.tag} exit`);
    super.onExit();
  }
}

describe('scenes', () => {
  it('runScene leaves the running scene (also the same one) and enters the new one with its arguments', () => {
    const sm = App.SceneMgr;
    // Leaves scene 0 from `setUp`, so that nothing but the logging scenes takes part.
    sm.clear();
    const log: string[] = [];
    sm.register(1, new LogScene('a', log));
    sm.register(2, new LogScene('b', log));
    sm.runScene(1, 'x');
    sm.runScene(2);
    sm.runScene(2, 'y');
    // An unknown id changes nothing: the running scene is not left, and 2 stays current.
    sm.runScene(7);
    expect(console.log).toHaveBeenCalledWith('场景7不存在');
    expect(sm.getCurrScene()).toBe(2);
    expect(log).toEqual(['a enter x', 'a exit', 'b enter ', 'b exit', 'b enter y']);
    // Unregistering the running scene makes the current id null but does not call its `onExit`.
    sm.unregister(2);
    expect(sm.getCurrScene()).toBeNull();
    expect(log).toHaveLength(5); // forgotten, not left
    // Replaces scene 'a' under the same id, so the next run enters 'c'.
    sm.register(1, new LogScene('c', log));
    sm.runScene(1);
    sm.clear();
    expect(log.slice(-2)).toEqual(['c enter ', 'c exit']);
    expect(sm.getScene(1)).toBeUndefined();
  });

  it('leaving closes every window and takes the layers off, emptied, last added first', async () => {
    rig.vm.register(10, 'RecView', 'UI_Main');
    rig.vm.register(11, 'RecView', 'UI');
    await rig.vm.open(10);
    await rig.vm.open(11);
    const fight = rig.layer('Fight');
    fight.addChild(new Sprite());
    const removed: string[] = [];
    const root = App.StageUtils.getUIStage();
    // The target check keeps out removals of things inside a layer, such as the sprite in 'Fight',
    // so the list holds the layers alone.
    for (const name of Layer.INIT_ORDER)
      rig.layer(name).addEventListener('removed', (e: any) => e.target === rig.layer(name) && removed.push(name), null);
    App.SceneMgr.clear();
    expect(rig.vm.getOpenIds()).toEqual([]);
    expect(root.numChildren).toBe(0);
    expect(fight.numChildren).toBe(0);
    // The scene added its layers in stacking order, so taking them off last first gives that order
    // reversed.
    expect(removed).toEqual([...Layer.STACK_ORDER].reverse());
  });

  it('addLayer puts interface layers on the UI stage, engine layers on the engine stage, and nothing else', () => {
    const scene = new BaseScene();
    const ui = new BaseEuiLayer('extra');
    const sprite = new BaseSpriteLayer('map');
    scene.addLayer(ui);
    scene.addLayer(sprite);
    // A plain group is neither kind of layer, so it is passed over without an error and never
    // listed.
    scene.addLayer(new Group() as any);
    scene.addLayerAt(new BaseEuiLayer('under'), 0);
    expect(ui.parent).toBe(App.StageUtils.getUIStage());
    expect(sprite.parent).toBe(rig.engine.stage);
    expect(App.StageUtils.getUIStage().getChildAt(0)!.name).toBe('under');
    // The scene lists layers in the order they were added. 'under' comes last here although it
    // sits at index 0 on the stage.
    expect(scene.getLayers().map((l) => l.name)).toEqual(['extra', 'map', 'under']);
    scene.removeLayer(sprite);
    expect(sprite.parent).toBeNull();
    expect(scene.getLayers().map((l) => l.name)).toEqual(['extra', 'under']);
  });
});
