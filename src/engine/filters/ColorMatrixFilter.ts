import { Filter } from './Filter';

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

/**
 * A 4 x 5 colour matrix (20 numbers, row-major): for each pixel
 *   R' = m0*R + m1*G + m2*B + m3*A + m4, and likewise rows G', B', A' (offsets in 0-255 units).
 * Missing entries are taken from the identity; non-finite entries become 0.
 */
export class ColorMatrixFilter extends Filter {
  readonly type = 'colorMatrix';
  private _matrix: number[] = IDENTITY.slice();

  constructor(matrix?: ArrayLike<number> | null) {
    super();
    if (matrix) this.matrix = matrix;
  }

  /** A copy of the 20 numbers. */
  get matrix(): number[] {
    return this._matrix.slice();
  }
  set matrix(m: ArrayLike<number> | null) {
    const out = IDENTITY.slice();
    if (m) {
      for (let i = 0; i < 20 && i < m.length; i++) {
        const v = Number(m[i]);
        out[i] = Number.isFinite(v) ? v : 0;
      }
    }
    this._matrix = out;
    this.changed();
  }

  /** Applies the matrix to one RGBA colour (0-255 channels), clamped; for tests and software paths. */
  apply(r: number, g: number, b: number, a: number): [number, number, number, number] {
    const m = this._matrix;
    const c = (i: number) =>
      Math.max(0, Math.min(255, m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * a + m[i + 4]));
    return [c(0), c(5), c(10), c(15)];
  }

  reset(): void {
    this.matrix = null;
  }
}
