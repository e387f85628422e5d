import { WorldConfig } from '../map/WorldConfig';
import type { MoveLineData, WorldLineVo } from './WorldLineVo';

/** A point on a march's road: its sub-segment, the distance from that sub-segment's start and the leg's two cities. */
export interface PathStep {
  seg: number[];
  dist: number;
  from: number;
  to: number;
}

/** The point at `dist` along a step's sub-segment. */
export function pointOfStep(step: PathStep): [number, number] {
  const [x1, y1, x2, y2] = step.seg;
  const len = Math.hypot(x2 - x1, y2 - y1);
  const share = len > 0 ? step.dist / len : 0;
  return [x1 + (x2 - x1) * share, y1 + (y2 - y1) * share];
}

/** Walks back over the sub-segments before `sub` of a road shape; the step holding what is left, or what is still left. */
function backOver(shape: MoveLineData, sub: number, left: number, from: number, to: number): PathStep | number {
  for (let i = sub; i >= 0; i--) {
    const len = shape.disSubs[i];
    if (len >= left) return { seg: shape.poses[i], dist: len - left, from, to };
    left -= len;
  }
  return left;
}

/**
 * The point `gap` px behind a march's figure along its road, for outbound and returning lines
 * alike (road shapes in travel order), from the place its record's last `getMcInfo` answered. Over
 * earlier legs when the figure is closer than that to its leg's start; the very start of the
 * earliest leg when the legs run out; none while the figure is still within `gap` of its march's start.
 */
export function marchPathBehind(line: WorldLineVo, pos: [number, number], gap: number): PathStep | null {
  const shape = line.posData;
  const legs = Array.isArray(line.data.pvs) ? line.data.pvs : [];
  if (!shape || shape.poses.length === 0 || legs.length === 0) return null;
  const sub = Math.min(line.heroPathSubIndex, shape.poses.length - 1);
  const [sx, sy] = shape.poses[sub];
  const d0 = Math.hypot(pos[0] - sx, pos[1] - sy);
  const from = line.posDataS;
  const to = line.posDataE;
  if (d0 >= gap) return { seg: shape.poses[sub], dist: d0 - gap, from, to };
  let left = backOver(shape, sub - 1, gap - d0, from, to);
  if (typeof left !== 'number') return left;
  const outbound = Number(line.data.st) === 1;
  let index = line.heroPathIndex;
  let earliest: PathStep | null = null;
  for (;;) {
    index += outbound ? -1 : 1;
    const leg = legs[index];
    if (!leg) return earliest;
    const [a, b] = outbound ? [Number(leg.s), Number(leg.e)] : [Number(leg.e), Number(leg.s)];
    const prev = WorldConfig.getMoveLineData(a, b);
    if (prev.poses.length === 0) return earliest;
    earliest = { seg: prev.poses[0], dist: 0, from: a, to: b };
    if (prev.dis === left) return earliest;
    if (prev.dis < left) {
      left -= prev.dis;
      continue;
    }
    const found = backOver(prev, prev.poses.length - 1, left, a, b);
    if (typeof found !== 'number') return found;
    left = found;
  }
}
