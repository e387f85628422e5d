import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { MovieClipEx } from '../MovieClipEx';
import { FightCompAnim, type AnimLook } from './FightCompAnim';
import { SkinConfig } from '../SkinConfig';
import { FightCompManager } from './FightCompManager';

/** What a skill animation is given before it starts. */
export interface FightSkillParams {
  data: AnimLook & {
    eType?: number;
    x?: number;
    y?: number;
    scaleX?: number;
    scaleY?: number;
    /** Plays of the frame animation (1 when absent; -1 for ever). */
    num?: number;
  };
  gameView: DisplayObjectContainer;
}

/**
 * A skill animation in a container: plays `num` times and ends by itself. While its frame
 * animation plays it is filed with the frame driver, so ending every skill animation of a battle
 * ends it too; a skeletal one plays once and ends when it completes.
 */
export class FightCompSkill extends FightCompAnim {
  static readonly TYPE = 'FightCompSkill';
  private filed = false;
  private done = false;

  override start(): void {
    super.start();
    this.type = FightCompSkill.TYPE;
    this.filed = false;
    this.done = false;
    const p = this.params as FightSkillParams;
    const d = p.data ?? {};
    const body = this.beginLoad(d, Number(d.eType) === 3);
    body.x = Number(d.x) || 0;
    body.y = Number(d.y) || 0;
    body.scaleX = Number(d.scaleX) || 1;
    body.scaleY = Number(d.scaleY) || 1;
    p.gameView?.addChild(body);
    this.load();
  }

  /**
   * One skill animation of a `skin_base` row at (x, y) in a container, at the row's scale (or
   * `scale`), played once; none without the row or the container.
   */
  static playOne(
    skinId: number,
    view: DisplayObjectContainer | null | undefined,
    x: number,
    y: number,
    scale?: number,
  ): FightCompSkill | null {
    const row = SkinConfig.getSkin(skinId) as (AnimLook & { type?: unknown; scale?: unknown }) | undefined;
    if (!row || !view) return null;
    const s = scale ?? (Number(row.scale) || 1);
    const skill = ObjectPool.pop<FightCompSkill>(FightCompSkill.TYPE);
    skill.setParams({ data: { ...row, eType: Number(row.type), x, y, scaleX: s, scaleY: s }, gameView: view });
    skill.start();
    skill.changeSpeedRate();
    return skill;
  }

  /** Skill animations play at their sheet's own rate. */
  changeSpeedRate(): void {}

  set scale(v: number) {
    if (this.body) this.body.scaleX = this.body.scaleY = v;
  }

  protected playFrames(mc: MovieClipEx): void {
    const num = (this.params as FightSkillParams).data?.num;
    mc.gotoAction('act', num === undefined || num === null || num === 0 ? 1 : num, this.ended, this);
    FightCompManager.addComponent(this);
    this.filed = true;
  }

  protected override skeletalTimes(): number {
    return 1;
  }

  protected ended(): void {
    if (this.done) return;
    this.done = true;
    if (this.filed) FightCompManager.removeComponent(this);
    this.filed = false;
    this.stop();
  }

  override stop(): void {
    if (this.filed) FightCompManager.removeComponent(this);
    this.filed = false;
    this.done = true;
    super.stop();
  }
}

ObjectPool.register(FightCompSkill.TYPE, FightCompSkill);
