import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { MovieClipEx } from '../MovieClipEx';
import { FightCompAnim, type AnimLook } from './FightCompAnim';
import { FightCompAvatar } from './FightCompAvatar';

/** What an effect is given before it starts. */
export interface FightEffectParams {
  data: AnimLook;
  x?: number;
  y?: number;
  /** An avatar (the effect moves with its body) or a container. */
  av: FightCompAvatar | DisplayObjectContainer;
  /** 3: a skeletal animation. */
  eType?: number;
  /** The frame animation plays for ever. */
  loop?: boolean;
  [field: string]: unknown;
}

/**
 * An effect on a body or in a container: loops until its owner stops it, or plays once and ends
 * by itself. Not filed with the frame driver; its clip keeps the sheet's own rate.
 */
export class FightCompEffect extends FightCompAnim {
  static readonly TYPE = 'FightCompEffect';
  private done = false;

  override start(): void {
    super.start();
    this.type = FightCompEffect.TYPE;
    this.done = false;
    const p = this.params as FightEffectParams;
    const body = this.beginLoad(p.data ?? {}, Number(p.eType) === 3);
    const x = Number(p.x) || 0;
    const y = Number(p.y) || 0;
    if (p.av instanceof FightCompAvatar) {
      body.x = (p.av.body?.width ?? 0) / 2 + x;
      body.y = y;
      p.av.addShowComps(body);
    } else {
      body.x = x;
      body.y = y;
      (p.av as DisplayObjectContainer | undefined)?.addChild(body);
    }
    this.load();
  }

  protected playFrames(mc: MovieClipEx): void {
    const loop = !!(this.params as FightEffectParams).loop;
    mc.gotoAction('act', loop ? -1 : 1, loop ? null : this.ended, this);
  }

  protected ended(): void {
    if (this.done) return;
    this.done = true;
    this.stop();
  }
}

ObjectPool.register(FightCompEffect.TYPE, FightCompEffect);
