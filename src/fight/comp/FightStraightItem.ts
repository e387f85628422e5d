/*
 * Moves a skill along the segment between two points: `setData` holds the skill, keeps both ends
 * and turns the group, and `place` sets the layer's position for a fraction t.
 */
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { FightLayer } from './FightLayer';
import type { FightCompSkill } from './FightCompSkill';
import { FightFlight } from './FightFlight';

/** A skill animation flown along a straight line at one rotation. */
export class FightStraightItem extends FightFlight {
  private p: number[] = [0, 0, 0, 0];

  setData(obj: FightCompSkill, x0: number, y0: number, x1: number, y1: number, rotation?: number): void {
    this.hold(obj);
    this.p = [x0, y0, x1, y1];
    if (this.group) this.group.rotation = Number(rotation) || 0;
  }

  protected place(g: FightLayer, t: number): void {
    const [x0, y0, x1, y1] = this.p as [number, number, number, number];
    // From x0 100 to x1 300, t 0.25 gives 150.
    g.x = x0 + (x1 - x0) * t;
    g.y = y0 + (y1 - y0) * t;
  }
}

ObjectPool.register('FightStraightItem', FightStraightItem);
