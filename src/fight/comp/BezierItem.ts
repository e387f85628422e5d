/*
 * Turns a progress value into a pose: setData stores four control points and two angles, and place
 * computes position and rotation from them afresh on each call.
 */
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { FightLayer } from './FightLayer';
import type { FightCompSkill } from './FightCompSkill';
import { FightFlight } from './FightFlight';

/** A skill animation flown along a cubic curve, turning from its start to its end rotation. */
export class BezierItem extends FightFlight {
  private p: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  private r0 = 0;
  private r1 = 0;

  setData(
    obj: FightCompSkill,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    x3: number,
    y3: number,
    r0?: number,
    r1?: number,
  ): void {
    this.hold(obj);
    obj.scale = 0.8;
    this.p = [x0, y0, x1, y1, x2, y2, x3, y3];
    // A missing or non-numeric angle counts as 0.
    this.r0 = Number(r0) || 0;
    this.r1 = Number(r1) || 0;
    if (this.group) this.group.rotation = this.r0;
  }

  protected place(g: FightLayer, t: number): void {
    const [x0, y0, x1, y1, x2, y2, x3, y3] = this.p as [number, number, number, number, number, number, number, number];
    const u = 1 - t;
    // The four weights sum to 1; at t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, so x values 0,
    // 0, 100, 100 give 50.
    const a = u * u * u;
    const b = 3 * t * u * u;
    const c = 3 * u * t * t;
    const d = t * t * t;
    g.x = a * x0 + b * x1 + c * x2 + d * x3;
    g.y = a * y0 + b * y1 + c * y2 + d * y3;
    // Interpolates the plain numbers, not the shortest turn: 350 to 10 passes through 180.
    g.rotation = this.r0 + (this.r1 - this.r0) * t;
  }
}

ObjectPool.register('BezierItem', BezierItem);
