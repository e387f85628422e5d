import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import type { ArmatureDisplay } from '../../engine/anim/skeletal/ArmatureDisplay';
import { SkeletalEvent } from '../../engine/anim/skeletal/SkeletalEvent';
import { SkeletalFactory } from '../../engine/anim/skeletal/SkeletalFactory';
import { UIUtils } from '../../ui/utils/UIUtils';
import { FightDef } from '../FightDef';
import { MovieClipEx } from '../MovieClipEx';
import { FightComponent } from './FightComponent';
import { FightLayer } from './FightLayer';

/** The clip class the pool makes (referenced so its registration runs). */
const CLIP = MovieClipEx;

/** The look of an effect or skill animation, from its `skin_base` row. */
export interface AnimLook {
  picture?: string;
  anchorx?: number | string;
  anchory?: number | string;
}

/**
 * What effects and skill animations share: a display group holding either a frame clip (label
 * "act" of the sheet's clip "ani") or a skeletal display (animation "bf"), loaded through the
 * shared animation caches, and given back to them when the component stops.
 */
export abstract class FightCompAnim extends FightComponent {
  /** The group that is placed, scaled and moved: a plain container, so that moving it costs no layout pass. */
  body: FightLayer | null = null;
  mc: MovieClipEx | null = null;
  armature: ArmatureDisplay | null = null;
  protected look: AnimLook = {};
  protected skeletal = false;
  /** Counts the lives of this pooled component; a flight knows the one it flies. */
  life = 0;
  private picture = '';

  /** Makes the group and, for a frame animation, its clip; then asks the cache. */
  protected beginLoad(look: AnimLook, skeletal: boolean): FightLayer {
    this.life++;
    this.look = look;
    this.skeletal = skeletal;
    this.picture = String(look.picture ?? '');
    const body = ObjectPool.pop<FightLayer>(FightLayer.POOL_KEY);
    body.anchorOffsetX = 0;
    body.anchorOffsetY = 0;
    body.touchEnabled = false;
    body.visible = true;
    body.alpha = 1;
    this.body = body;
    if (!skeletal) {
      const mc = ObjectPool.pop<MovieClipEx>(CLIP.POOL_KEY);
      mc.x = 0;
      mc.y = 0;
      mc.loaded = false;
      mc.touchEnabled = false;
      body.addChild(mc);
      this.mc = mc;
    }
    return body;
  }

  /** Asks the cache; a cached animation answers within the call. */
  protected load(): void {
    if (this.skeletal) App.DBMgr.loadRes(this.picture, this.onSkeletal, this);
    else App.MCMgr.loadRes(this.picture, this.onFrames, this);
  }

  /** Plays the loaded clip: `count` times (-1 for ever). */
  protected abstract playFrames(mc: MovieClipEx): void;
  /** The animation ended by itself (played out, completed or failed). */
  protected abstract ended(): void;

  private onFrames(factory: MovieClipDataFactory | null): void {
    const mc = this.mc;
    if (!mc) return;
    mc.visible = true;
    if (!factory) {
      this.isRuning = false;
      this.ended();
      return;
    }
    if (!this.isRuning) return;
    mc.loaded = true;
    mc.setMcData(factory.generateMovieClipData(FightDef.AV_ANI));
    mc.anchorOffsetX = Number(this.look.anchorx) || 0;
    mc.anchorOffsetY = Number(this.look.anchory) || 0;
    this.playFrames(mc);
  }

  private onSkeletal(name: string): void {
    if (!this.isRuning || !this.body) return;
    const display = SkeletalFactory.factory.buildArmatureDisplay('mc', name);
    if (!display) {
      // Data that cannot be built ends the animation as a failed load does.
      this.isRuning = false;
      this.ended();
      return;
    }
    display.touchEnabled = false;
    display.anchorOffsetX = Number(this.look.anchorx) || 0;
    display.anchorOffsetY = Number(this.look.anchory) || 0;
    display.addEventListener(SkeletalEvent.COMPLETE, this.onSkeletalDone, this);
    this.body.addChild(display);
    this.armature = display;
    display.animation.play('bf', this.skeletalTimes());
  }

  /** Play count of the skeletal animation "bf". */
  protected skeletalTimes(): number {
    return -1;
  }

  private onSkeletalDone(): void {
    this.ended();
  }

  override stop(): void {
    if (!this.body) {
      // Already ended: nothing is held any more.
      super.stop();
      return;
    }
    const picture = this.picture;
    if (this.skeletal) {
      App.DBMgr.destroyAnim(picture, this);
      super.stop();
      const display = this.armature;
      if (display) {
        display.removeEventListener(SkeletalEvent.COMPLETE, this.onSkeletalDone, this);
        display.animation.stop();
        display.parent?.removeChild(display);
        display.dispose();
      }
    } else {
      App.MCMgr.destroyAnim(picture, this);
      super.stop();
      this.mc?.release();
    }
    this.armature = null;
    this.mc = null;
    const body = this.body;
    this.body = null;
    this.life++;
    if (body) {
      body.parent?.removeChild(body);
      body.clean();
      UIUtils.objPoolPush(body);
    }
    this.picture = '';
  }
}
