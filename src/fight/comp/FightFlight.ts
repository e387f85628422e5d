import { Tween } from '../../engine/tween/Tween';
import type { FightLayer } from './FightLayer';
import { FightCompManager } from './FightCompManager';
import type { FightCompSkill } from './FightCompSkill';

/**
 * What both flights share: the skill animation they move and its group, and the end of a flight.
 * A flight whose animation has already ended by itself (a limited play) neither moves the released
 * group nor stops the animation again.
 */
export abstract class FightFlight {
  protected obj: FightCompSkill | null = null;
  protected group: FightLayer | null = null;
  private life = 0;

  protected hold(obj: FightCompSkill): void {
    this.obj = obj;
    this.group = obj.body;
    this.life = obj.life;
  }

  /** The group to move, while the animation it belongs to still holds it. */
  protected live(): FightLayer | null {
    const obj = this.obj;
    if (!obj || !this.group || obj.life !== this.life || obj.body !== this.group) return null;
    return this.group;
  }

  /** Progress is write-only. */
  get fetter(): number {
    return 0;
  }
  set fetter(t: number) {
    const g = this.live();
    if (g) this.place(g, t);
  }

  protected abstract place(group: FightLayer, t: number): void;

  /** Ends the flight and, when it still holds it, its animation. */
  cleanSelf(): void {
    Tween.removeTweens(this);
    const obj = this.obj;
    if (obj && this.live()) {
      FightCompManager.removeComponent(obj);
      obj.stop();
    }
    this.obj = null;
    this.group = null;
  }
}
