import { MovieClip } from '../../../engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Texture } from '../../../engine/display/Texture';
import { Event } from '../../../engine/events/Event';
import { ResourceManager } from '../../../engine/res/ResourceManager';
import { getTimer } from '../../../engine/sys/getTimer';
import { EffectUtils } from './EffectUtils';

export { takeOffEffect } from './takeOffEffect';

/**
 * Frame-animation effects: puts the clip "ani" of the animation N (N + "_json", N + "_png") on a
 * container, plays it and removes it when it ends. One effect of a name per container. Counts the
 * effects of each name on screen; the sweep releases names without effects, idle for a while.
 */
export class MCUtils extends EffectUtils {
  readonly mcFactoryList = new Map<string, MovieClipDataFactory>();

  /**
   * Starts the effect; resolves once it has been started or skipped. `playNum` below 0 plays until
   * removed; 0 or more plays that often and then calls `onComplete` on `owner` with `param` and
   * removes the effect.
   */
  async addUIEffect(
    container: DisplayObjectContainer,
    name: string,
    x = 0,
    y = 0,
    playNum = -1,
    onComplete: ((param?: any) => void) | null = null,
    owner: any = null,
    param: any = null,
    childIndex?: number | null,
    scaleX = 1,
    scaleY = 1,
  ): Promise<void> {
    if (!container || !name) return;
    const cached = this.mcFactoryList.get(name);
    if (cached) {
      this.start(cached, container, name, x, y, playNum, onComplete, owner, param, childIndex, scaleX, scaleY);
      return;
    }
    const rm = ResourceManager.inst;
    const json = await rm.getResAsync(name + '_json');
    const png = await rm.getResAsync(name + '_png');
    // The run that asked was replaced meanwhile (a full restart): nothing to show it in.
    if (!this.isCurrentInst() || ResourceManager.inst !== rm) return;
    if (!json || !(png instanceof Texture)) {
      console.error(`frame effect "${name}": resources missing, nothing shown`);
      return;
    }
    if (!container.stage) {
      if (!this.refList.has(name)) {
        this.refList.set(name, 0);
        this.lastList.set(name, getTimer());
        this.mcFactoryList.set(name, new MovieClipDataFactory(json, png));
      }
      return;
    }
    const factory = this.mcFactoryList.get(name) ?? new MovieClipDataFactory(json, png);
    factory.enableCache = true;
    this.start(factory, container, name, x, y, playNum, onComplete, owner, param, childIndex, scaleX, scaleY);
  }

  private start(
    factory: MovieClipDataFactory,
    container: DisplayObjectContainer,
    name: string,
    x: number,
    y: number,
    playNum: number,
    onComplete: ((param?: any) => void) | null,
    owner: any,
    param: any,
    childIndex: number | null | undefined,
    scaleX: number,
    scaleY: number,
  ): void {
    const mc = new MovieClip(factory.generateMovieClipData('ani'));
    mc.name = name;
    mc.x = x;
    mc.y = y;
    mc.scaleX = scaleX;
    mc.scaleY = scaleY;
    if (container.getChildByName(name)) return;
    const count = this.refList.get(name) ?? 0;
    if (count > 0) this.refList.set(name, count + 1);
    else {
      this.refList.set(name, 1);
      this.mcFactoryList.set(name, factory);
    }
    this.lastList.set(name, getTimer());
    container.addChild(mc);
    if (childIndex !== undefined && childIndex !== null) container.setChildIndex(mc, childIndex);
    const times = Number.isFinite(playNum) ? Math.floor(playNum) : -1;
    if (times >= 0) {
      mc.once(
        Event.COMPLETE,
        () => {
          if (typeof onComplete === 'function') {
            try {
              onComplete.call(owner, param);
            } catch (err) {
              console.error(`frame effect "${name}" completion failed:`, err);
            }
          }
          this.removeEffect2(mc);
        },
        this,
      );
    }
    mc.play(times);
  }

  /** Removes a clip in hand, by its name. */
  removeEffect2(mc: MovieClip | null | undefined): void {
    if (!mc) return;
    mc.stop();
    if (mc.parent) mc.removeFromParent();
    this.lower(mc.name);
  }

  protected release(name: string): void {
    const factory = this.mcFactoryList.get(name);
    this.mcFactoryList.delete(name);
    try {
      const rm = ResourceManager.inst;
      rm.destroyRes(name + '_png');
      rm.destroyRes(name + '_json');
      factory?.clearCache();
      factory?.dispose();
    } catch (err) {
      console.error('destory movieChip error:', name, err);
    }
  }
}
