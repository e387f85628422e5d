// A headless stage with the fourteen layers on it, the window registry and scene registry fresh,
// and window classes that record what is done to them.
import { vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import { BaseScene } from '../../../src/core/framework/view/BaseScene';
import { CtrlMgr } from '../../../src/core/framework/CtrlMgr';
import { Layer } from '../../../src/core/framework/view/Layer';
import { LayerMgr } from '../../../src/core/framework/view/LayerMgr';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { SceneMgr } from '../../../src/core/framework/view/SceneMgr';
import { ViewMgr } from '../../../src/core/framework/view/ViewMgr';
import type { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Engine } from '../../../src/engine/Engine';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { Group } from '../../../src/engine/ui/Group';

/** Every call made on a recording window, as "id:what", in order. */
export const calls: string[] = [];

/** A window that records its hooks; `failOpen` makes its `open` raise. */
export class RecView extends BaseEuiView {
  static failOpen = false;
  created = 0;
  opens: any[][] = [];
  destroyed = 0;
  override childrenCreated(): void {
    super.childrenCreated();
    this.created++;
    calls.push(`${this.viewDesc?.key}:created`);
  }
  override open(...args: any[]): void {
    super.open(...args);
    calls.push(`${this.viewDesc.key}:open(${args.join(',')})`);
    this.opens.push(args);
    if ((this.constructor as typeof RecView).failOpen) throw new Error('open failed');
  }
  override close(...args: any[]): void {
    super.close(...args);
    calls.push(`${this.viewDesc.key}:close(${args.join(',')})`);
  }
  override destroy(): void {
    super.destroy();
    this.destroyed++;
    calls.push(`${this.viewDesc.key}:destroy`);
  }
}

/** A window with tabs: its sub-windows go into `content`. */
export class RecTabView extends RecView {
  content = new Group();
  override childrenCreated(): void {
    super.childrenCreated();
    this.addChild(this.content);
  }
  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }
}

ComponentRegistry.register('RecView', RecView);
ComponentRegistry.register('RecTabView', RecTabView);

/** A scene that stacks the game's layers as the home scene does. */
export class StackScene extends BaseScene {
  override onEnter(): void {
    for (const name of Layer.STACK_ORDER) this.addLayer(LayerMgr.getLayer(name) as any);
  }
}

export interface Rig {
  engine: Engine;
  clock: ManualClock;
  vm: ViewMgr;
  layer(name: string): DisplayObjectContainer;
}

/** Fresh registries, the fourteen layers made and scene 0 (the layers) entered. */
export function setUp(opts: { width?: number; height?: number } = {}): Rig {
  calls.length = 0;
  RecView.failOpen = false;
  FallbackSkin.log = () => {};
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const clock = new ManualClock();
  const engine = Engine.createHeadless({ clock, width: opts.width, height: opts.height });
  // The stage keeps the design width and takes the screen's height, as on phones.
  engine.stage.scaleMode = 'fixedWidth';
  LayerMgr.clear();
  ViewMgr.resetInst();
  SceneMgr.resetInst();
  CtrlMgr.inst().clear();
  ObjectPool.clearAll();
  App.StageUtils.FIX_TOP = 0;
  Layer.init();
  App.SceneMgr.register(0, new StackScene());
  App.SceneMgr.runScene(0);
  return {
    engine,
    clock,
    vm: App.ViewMgr,
    layer: (name) => LayerMgr.getLayer(name)!,
  };
}

export function tearDown(rig: Rig | null): void {
  App.SceneMgr.clear();
  LayerMgr.clear();
  CtrlMgr.inst().clear();
  rig?.engine.dispose();
  vi.restoreAllMocks();
}
