import { Matrix } from '../../geom/Matrix';
import type { BoneData, TransformData } from './SkeletonData';
import { SkeletonData } from './SkeletonData';

const DEG = Math.PI / 180;

/**
 * One bone of an armature. `pose` is its local transform after animation (setup pose plus the
 * animation's offsets, plus `offset` added by code); `globalMatrix` maps bone space to armature
 * space and is recomputed whenever the armature updates its pose.
 */
export class Bone {
  name = '';
  data: BoneData | null = null;
  parent: Bone | null = null;
  /** The local transform shown. */
  readonly pose: TransformData = SkeletonData.identityTransform();
  /** Extra transform added by code on top of the animation (x, y and skews add; scales multiply). */
  readonly offset: TransformData = SkeletonData.identityTransform();
  readonly globalMatrix = new Matrix();
  private readonly local = new Matrix();

  /** @internal */
  _init(data: BoneData, parent: Bone | null): this {
    this.name = data.name;
    this.data = data;
    this.parent = parent;
    Object.assign(this.pose, data.transform);
    Object.assign(this.offset, SkeletonData.identityTransform());
    this.globalMatrix.identity();
    return this;
  }

  /** @internal sets the pose from the setup pose and animation offsets (dx, dy, rotation degrees, sx, sy). */
  _setPose(dx: number, dy: number, rot: number, sx: number, sy: number): void {
    const s = this.data!.transform;
    const o = this.offset;
    const p = this.pose;
    p.x = s.x + dx + o.x;
    p.y = s.y + dy + o.y;
    p.skX = s.skX + rot + o.skX;
    p.skY = s.skY + rot + o.skY;
    p.scX = s.scX * sx * o.scX;
    p.scY = s.scY * sy * o.scY;
  }

  /** @internal recomputes the global matrix; the parent must be up to date. */
  _updateMatrix(): void {
    Bone.toMatrix(this.pose, this.local);
    if (this.parent) Matrix.multiply(this.local, this.parent.globalMatrix, this.globalMatrix);
    else this.globalMatrix.copyFrom(this.local);
  }

  /** Where a point of the bone's space lies in armature space. */
  get globalX(): number {
    return this.globalMatrix.tx;
  }

  get globalY(): number {
    return this.globalMatrix.ty;
  }

  /** The matrix of a transform as skeleton files write it (skews in degrees). */
  static toMatrix(t: TransformData, out: Matrix): Matrix {
    const kx = t.skX * DEG;
    const ky = t.skY * DEG;
    return out.setTo(Math.cos(ky) * t.scX, Math.sin(ky) * t.scX, -Math.sin(kx) * t.scY, Math.cos(kx) * t.scY, t.x, t.y);
  }
}
