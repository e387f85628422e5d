import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import type { Stage } from '../../../engine/display/Stage';
import { Engine } from '../../../engine/Engine';
import { BaseClass } from '../../base/BaseClass';

/**
 * Access to the engine stage and the root container of the interface layers. The stage is the
 * running engine's unless one is set; the layer root is set by the layer manager.
 */
export class StageUtils extends BaseClass {
  /** Top inset of the screen in design units; 0 or unset means "not known yet". */
  FIX_TOP = 0;
  private stage: Stage | null = null;
  private uiStage: DisplayObjectContainer | null = null;

  setStage(stage: Stage | null): void {
    this.stage = stage;
  }

  setUIStage(root: DisplayObjectContainer | null): void {
    this.uiStage = root;
  }

  getStage(): Stage {
    const s = this.stage ?? Engine.current?.stage ?? null;
    if (!s) throw new Error('StageUtils: no stage (the engine has not started)');
    return s;
  }

  /** The root of the interface layers; the stage itself until the layers are set up. */
  getUIStage(): DisplayObjectContainer {
    return this.uiStage ?? this.getStage();
  }

  getWidth(): number {
    return this.getStage().stageWidth;
  }

  getHeight(): number {
    return this.getStage().stageHeight;
  }
}
