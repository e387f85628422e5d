import { WorldConfig } from '../map/WorldConfig';
import type { MoveLineData, WorldLineVo } from './WorldLineVo';

/** A point on a march's road: its sub-segment, the distance from that sub-segment's start and the leg's two cities. */
export interface PathStep {
  seg: number[];
  dist: number;
  from: number;
  to: number;
}

/** A fresh step to be filled. */
export function newPathStep(): PathStep {
  return { seg: [], dist: 0, from: 0, to: 0 };
}

function fill(out: PathStep, seg: number[], dist: number, from: number, to: number): PathStep {
  out.seg = seg;
  out.dist = dist;
  out.from = from;
  out.to = to;
  return out;
}

/** The point at `dist` along a step's sub-segment (written into `out` when one is given). */
export function pointOfStep(step: PathStep, out: [number, number] = [0, 0]): [number, number] {
  const seg = step.seg;
  const x1 = seg[0];
  const y1 = seg[1];
  const x2 = seg[2];
  const y2 = seg[3];
  const len = Math.sqrt((x2 - x1) * (x2 - x1) + (y2 - y1) * (y2 - y1));
  const share = len > 0 ? step.dist / len : 0;
  out[0] = x1 + (x2 - x1) * share;
  out[1] = y1 + (y2 - y1) * share;
  return out;
}

/** Walks back over the sub-segments before `sub` of a road shape; the step holding what is left, or what is still left. */
function backOver(
  shape: MoveLineData,
  sub: number,
  left: number,
  from: number,
  to: number,
  out: PathStep,
): PathStep | number {
  for (let i = sub; i >= 0; i--) {
    const len = shape.disSubs[i];
    if (len >= left) return fill(out, shape.poses[i], len - left, from, to);
    left -= len;
  }
  return left;
}

/**
 * The point `gap` px behind a march's figure along its road, for outbound and returning lines
 * alike (road shapes in travel order), from the place its record's last `getMcInfo` answered. Over
 * earlier legs when the figure is closer than that to its leg's start; the very start of the
 * earliest leg when the legs run out; none while the figure is still within `gap` of its march's start.
 * The answer is written into `out` when one is given, so a figure placing its escorts on every
 * frame makes no garbage.
 */
export function marchPathBehind(
  line: WorldLineVo,
  pos: readonly [number, number],
  gap: number,
  out: PathStep = newPathStep(),
): PathStep | null {
  const shape = line.posData;
  const legs = line.legs();
  if (!shape || shape.poses.length === 0 || legs.length === 0) return null;
  const sub = Math.min(line.heroPathSubIndex, shape.poses.length - 1);
  const seg = shape.poses[sub];
  const dx = pos[0] - seg[0];
  const dy = pos[1] - seg[1];
  const d0 = Math.sqrt(dx * dx + dy * dy);
  const from = line.posDataS;
  const to = line.posDataE;
  if (d0 >= gap) return fill(out, seg, d0 - gap, from, to);
  let left = backOver(shape, sub - 1, gap - d0, from, to, out);
  if (typeof left !== 'number') return left;
  const outbound = Number(line.data.st) === 1;
  let index = line.heroPathIndex;
  let earliest: PathStep | null = null;
  for (;;) {
    index += outbound ? -1 : 1;
    const leg = legs[index];
    if (!leg) return earliest;
    const a = outbound ? Number(leg.s) : Number(leg.e);
    const b = outbound ? Number(leg.e) : Number(leg.s);
    const prev = WorldConfig.getMoveLineData(a, b);
    if (prev.poses.length === 0) return earliest;
    earliest = fill(out, prev.poses[0], 0, a, b);
    if (prev.dis === left) return earliest;
    if (prev.dis < left) {
      left -= prev.dis;
      continue;
    }
    const found = backOver(prev, prev.poses.length - 1, left, a, b, out);
    if (typeof found !== 'number') return found;
    left = found;
  }
}
