import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** A mission of the recurring missions: its `looptop_task` row, finished, reward taken, progress. */
export interface CycleMission {
  id: number;
  f?: number;
  r?: number;
  p?: number;
}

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
    for (const k of ['ac', 'umv', 'ob', 'add', 'tk', 'u'] as const) if (body[k] != null) (this as any)[k] = body[k];
    if (Array.isArray(body.ms)) this.ms = body.ms.map((m: CycleMission) => ({ ...m }));
    if (body.umv != null) this.replaceFirst(body.umv);
    if (Array.isArray(body.add)) for (const m of body.add as CycleMission[]) this.ms.push({ ...m });
    if (Array.isArray(body.u)) for (const m of body.u as CycleMission[]) this.replaceFirst(m);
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
