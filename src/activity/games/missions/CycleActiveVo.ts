import type { Pair } from '../../../ui/vo/Pair';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { isPlainObject } from '../../../core/base/isPlainObject';
import { ActivityVo } from '../../framework/ActivityVo';

/** A mission of the recurring missions: its `looptop_task` row, finished, reward taken, progress. */
export interface CycleMission {
  id: number;
  f?: number;
  r?: number;
  p?: number;
}

/** Kinds of the module's fields, which start empty. */
const KINDS = { ac: 'number', umv: 'record', ob: 'list', add: 'list', tk: 'list', u: 'list' } as const;

/**
 * The recurring missions' record (129): the points, the missions (kept by rising id), the boxes
 * taken; a message's single changed mission, new missions and changed missions are applied in
 * that order.
 */
export class CycleActiveVo extends ActivityVo {
  ac?: number;
  ms: CycleMission[] = [];
  tk?: number[];
  umv?: CycleMission;
  add?: CycleMission[];
  u?: CycleMission[];
  ob?: Pair[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['ac', 'umv', 'ob', 'add', 'tk', 'u'], KINDS);
    const missions = (v: unknown) => BodyMerge.list<CycleMission>(v).filter((m) => isPlainObject(m));
    if (Array.isArray(body.ms)) this.ms = missions(body.ms).map((m) => ({ ...m }));
    if (body.umv != null && BodyMerge.fits('record', body.umv)) this.replaceFirst(body.umv);
    for (const m of missions(body.add)) this.ms.push({ ...m });
    for (const m of missions(body.u)) this.replaceFirst(m);
    this.ms.sort((a, b) => Number(a.id) - Number(b.id));
  }

  /** Replaces the first mission of the same id; a mission without a match is dropped. */
  private replaceFirst(m: CycleMission): void {
    const at = this.ms.findIndex((x) => Number(x.id) === Number(m.id));
    if (at >= 0) this.ms[at] = { ...m };
  }

  /** The boxes taken (none received: empty). */
  taken(): number[] {
    return Array.isArray(this.tk) ? this.tk.map(Number) : [];
  }
}
