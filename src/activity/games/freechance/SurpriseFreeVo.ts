import { BodyMerge } from '../../../core/framework/BodyMerge';
import { ActivityVo } from '../../framework/ActivityVo';

/** One purchase record: when (ms) and the item got. */
export interface SurpriseFreeRecord {
  t: number;
  i: { k: number; v: number };
}

/**
 * The free-chance shop's record (109): packs bought (`o`), purchases made (`t`), purchases per
 * good (`b`), the good just bought and its count (`i`, `bc`), the milestones claimed (`hg`), the
 * purchase records (`r`), whether the last purchase was free (`f`) and the last gains (`ob`).
 */
export class SurpriseFreeVo extends ActivityVo {
  o = 0;
  t = 0;
  b: Record<string, number> = {};
  i: number | null = null;
  bc: number | null = null;
  hg: number[] = [];
  r: SurpriseFreeRecord[] = [];
  f = false;
  ob: { k: number; v: number }[] | null = null;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    const push = 'activity 109';
    this.o = BodyMerge.num(this.o, body.o, 'o', push);
    this.t = BodyMerge.num(this.t, body.t, 't', push);
    if (body.b != null && BodyMerge.fits('record', body.b)) {
      const b: Record<string, number> = {};
      for (const [k, v] of Object.entries(body.b as object)) if (BodyMerge.fits('number', v)) b[k] = Number(v);
      this.b = b;
    }
    // the good just bought comes with each purchase; a body without them clears them
    this.i = body.i != null && BodyMerge.fits('number', body.i) ? Number(body.i) : null;
    this.bc = body.bc != null && BodyMerge.fits('number', body.bc) ? Number(body.bc) : null;
    if (this.i != null && this.bc != null) this.b[String(this.i)] = this.bc;
    this.hg = BodyMerge.nums(this.hg, body.hg, 'hg', push);
    if (Array.isArray(body.r)) {
      if (body.r.length > 0) this.r = body.r.slice();
    } else if (body.r && typeof body.r === 'object' && 't' in body.r) {
      this.r.push(body.r as SurpriseFreeRecord);
    }
    if (body.f != null) this.f = !!body.f;
    if (body.ob != null) this.ob = body.ob;
  }
}
