// A headless stage with the layers, the window registry, frame timers driven by the stage, a
// recording sound player and a record of every picture set through the resource service.
import { vi } from 'vitest';
import { App } from '../../../../src/core/framework/App';
import { BaseEuiView } from '../../../../src/core/framework/view/BaseEuiView';
import { ResourceMgr } from '../../../../src/core/framework/res/ResourceMgr';
import { SoundMgr } from '../../../../src/core/framework/sound/SoundMgr';
import type { SoundPlayer } from '../../../../src/core/framework/sound/SoundPlayer';
import { TimerMgr } from '../../../../src/core/framework/timer/TimerMgr';
import type { DisplayObject } from '../../../../src/engine/display/DisplayObject';
import { Tween } from '../../../../src/engine/tween/Tween';
import { ComponentRegistry } from '../../../../src/engine/ui/ComponentRegistry';
import { UIValidator } from '../../../../src/engine/ui/UIValidator';
import type { Image } from '../../../../src/engine/ui/Image';
import type { ISkinDesc } from '../../../../src/engine/ui/SkinDesc';
import { ItemRenderer } from '../../../../src/ui/controls/ItemRenderer';
import { setUp, tearDown, type Rig } from '../../../core/windows/fixture';

export interface ControlsRig extends Rig {
  /** Effect sounds played, in order. */
  sounds: string[];
  /** Pictures set through `App.ResourceMgr.setImageSource`: [key, owner]. */
  pictures: [string, string][];
  /** Steps n frames. */
  frames(n?: number): void;
  /** Taps an object at its centre; returns the object the touch began on. */
  tap(obj: DisplayObject): DisplayObject | null;
}

export function setUpControls(): ControlsRig {
  const rig = setUp();
  TimerMgr.resetInst();
  SoundMgr.resetInst();
  App.TimerMgr.hookEnterFrame(rig.engine.stage);
  const sounds: string[] = [];
  const noop = () => {};
  const player: SoundPlayer = {
    playBgMusic: noop,
    playFightMusic: noop,
    stopBgMusic: noop,
    stopFightMusic: noop,
    playEffectMusic: (k) => sounds.push(k),
    pause: noop,
    resume: noop,
    restart: noop,
    destroySound: noop,
  };
  App.SoundMgr.setPlayer(player);
  const pictures: [string, string][] = [];
  const orig = ResourceMgr.prototype.setImageSource;
  vi.spyOn(ResourceMgr.prototype, 'setImageSource').mockImplementation(function (
    this: ResourceMgr,
    img: Image,
    key: string,
    owner = '',
  ) {
    pictures.push([key, owner]);
    return orig.call(this, img, key, owner);
  } as any);
  return {
    ...rig,
    sounds,
    pictures,
    frames: (n = 1) => rig.engine.stepFrame(n),
    tap: (obj) => {
      UIValidator.inst.validate();
      return rig.engine.simulator.tap(obj) as DisplayObject | null;
    },
  };
}

export function tearDownControls(rig: ControlsRig | null): void {
  Tween.removeAllTweens();
  App.TimerMgr.unhookEnterFrame();
  TimerMgr.resetInst();
  tearDown(rig);
}

/** A window built from an inline skin, for controls placed by a layout. */
export class SkinView extends BaseEuiView {
  static skin: ISkinDesc = {};
  constructor() {
    super();
    this.skinName = (this.constructor as typeof SkinView).skin;
  }
}

/** A list row of a fixed size that records its hooks. */
export class RowItem extends ItemRenderer {
  static w = 100;
  static h = 50;
  onDataCalls = 0;
  onDestroyCalls = 0;
  protected override createDefaultSkin(): ISkinDesc {
    return { width: RowItem.w, height: RowItem.h };
  }
  override onData(): void {
    this.onDataCalls++;
  }
  override onDestroy(): void {
    this.onDestroyCalls++;
  }
}

ComponentRegistry.register('test.SkinView', SkinView);
ComponentRegistry.register('test.RowItem', RowItem);
