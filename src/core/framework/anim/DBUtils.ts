/*
 * Shows skeletal effects by name in two steps: it makes sure the name's data is registered with
 * the runtime, then builds a new display from that data for the request. A name already counted on
 * screen goes straight to the second step without waiting; otherwise missing data is loaded and
 * parsed first. The inherited counts and start times tie this to the idle sweep, which frees a
 * name's shared data only when its count is 0.
 */
import type { ArmatureDisplay } from '../../../engine/anim/skeletal/ArmatureDisplay';
import { SkeletalEvent } from '../../../engine/anim/skeletal/SkeletalEvent';
import { SkeletalFactory } from '../../../engine/anim/skeletal/SkeletalFactory';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Texture } from '../../../engine/display/Texture';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import { getTimer } from '../../../engine/sys/getTimer';
import { EffectUtils } from './EffectUtils';

/** How a skeletal effect is shown. */
export interface DBEffectOptions {
  /** Armature to build ("mc" when absent). */
  name?: string;
  x?: number;
  y?: number;
  /** Child index; absent or 0 puts it on top. */
  layer?: number;
  /** Plays: above 0 that many then removed; 0 until removed; -1 the count in the data (then stays). */
  playNum?: number;
  animationName?: string;
  /**
   * This and the next three callbacks are wired only when `playNum` rounds down to 1 or more; with
   * 0, a negative or no value none is called.
   */
  startCallBack?: (e?: any) => void;
  loopCompleteCallBack?: (e?: any) => void;
  frameEventCallBack?: (e?: any) => void;
  completeCallBack?: (e?: any) => void;
  /** `this` of the callbacks. */
  thisObj?: any;
}

/**
 * Skeletal-animation effects: builds the armature of animation N (N + "_tex_json", "_tex_png",
 * "_ske_json", registered with the runtime under N) on a container, plays it and removes it when
 * it ends. Counts effects per name like `MCUtils`.
 */
export class DBUtils extends EffectUtils {
  async addUIEffect(container: DisplayObjectContainer, name: string, options: DBEffectOptions = {}): Promise<void> {
    if (!container || !name) return;
    // A count above 0 keeps the sweep from releasing the name, so its data is still registered.
    if ((this.refList.get(name) ?? 0) > 0) {
      this.start(container, name, options);
      return;
    }
    const factory = SkeletalFactory.factory;
    if (!factory.getSkeletonData(name) || !factory.getTextureAtlasData(name)) {
      const rm = ResourceManager.inst;
      const texJson = await rm.getResAsync(name + '_tex_json');
      const texPng = await rm.getResAsync(name + '_tex_png');
      const ske = await rm.getResAsync(name + '_ske_json');
      // The run that asked was replaced meanwhile (a full restart): nothing to show it in.
      if (!this.isCurrentInst() || ResourceManager.inst !== rm) return;
      if (!texJson || !(texPng instanceof Texture) || !ske) {
        console.error(`skeletal effect "${name}": resources missing, nothing shown`);
        return;
      }
      if (!factory.parseSkeletonData(ske, name) || !factory.parseTextureAtlasData(texJson, texPng, name)) {
        factory.removeSkeletonData(name);
        console.error(`skeletal effect "${name}": data cannot be read, nothing shown`);
        return;
      }
    }
    // Entered with count 0 even if `start` then shows nothing: the sweep walks `refList` only, so
    // an unlisted name would keep its data forever.
    if (!this.refList.has(name)) {
      this.refList.set(name, 0);
      this.lastList.set(name, getTimer());
    }
    this.start(container, name, options);
  }

  private start(container: DisplayObjectContainer, name: string, o: DBEffectOptions): void {
    // Checked here because the container may have left the stage during the loads. A second effect
    // of the same name on one container is skipped and not counted.
    if (!container.stage || container.getChildByName(name)) return;
    const display: ArmatureDisplay | null = SkeletalFactory.factory.buildArmatureDisplay(o.name || 'mc', name);
    if (!display) return;
    display.name = name;
    display.x = o.x ?? 0;
    display.y = o.y ?? 0;
    this.lastList.set(name, getTimer());
    this.refList.set(name, (this.refList.get(name) ?? 0) + 1);
    if (o.layer) container.addChildAt(display, o.layer);
    else container.addChild(display);
    // 2.7 plays twice, 0.5 becomes 0 and plays until removed, and an absent, NaN or infinite value
    // becomes -1.
    const playNum = Number.isFinite(o.playNum) ? Math.floor(o.playNum!) : -1;
    if (playNum > 0) {
      // Catches what a callback throws, so a failing completion callback can't prevent the removal
      // after it.
      const call = (fn: ((e?: any) => void) | undefined, e: any): void => {
        if (typeof fn !== 'function') return;
        try {
          fn.call(o.thisObj, e);
        } catch (err) {
          console.error(`skeletal effect "${name}" callback failed:`, err);
        }
      };
      const onLoop = (e: any): void => call(o.loopCompleteCallBack, e);
      const onFrame = (e: any): void => call(o.frameEventCallBack, e);
      display.once(SkeletalEvent.START, (e: any) => call(o.startCallBack, e), null);
      display.addEventListener(SkeletalEvent.LOOP_COMPLETE, onLoop, null);
      display.addEventListener(SkeletalEvent.FRAME_EVENT, onFrame, null);
      display.once(
        SkeletalEvent.COMPLETE,
        (e: any) => {
          // The display is still on the container during this callback, so asking for the same
          // name there again is skipped.
          call(o.completeCallBack, e);
          display.removeEventListener(SkeletalEvent.LOOP_COMPLETE, onLoop, null);
          display.removeEventListener(SkeletalEvent.FRAME_EVENT, onFrame, null);
          this.removeEffect(container, name);
        },
        null,
      );
    }
    // Played last, so the listeners are in place before the first event.
    display.animation.play(o.animationName ?? null, playNum);
  }

  protected release(name: string): void {
    try {
      const rm = ResourceManager.inst;
      rm.destroyRes(name + '_tex_png');
      rm.destroyRes(name + '_ske_json');
      rm.destroyRes(name + '_tex_json');
      SkeletalFactory.factory.removeSkeletonData(name);
      SkeletalFactory.factory.removeTextureAtlasData(name);
    } catch (err) {
      console.error(`destroying skeletal effect "${name}" failed:`, err);
    }
  }
}
