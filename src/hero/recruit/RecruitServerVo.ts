import type { RecruitKv } from './RecruitConfig';

/** A draw answer (2851) as the client holds it back while the draw window is open. */
export interface RecruitDrawMsg {
  head?: { state: number };
  body: {
    num?: number;
    qn?: number;
    c?: number;
    brc?: number;
    type?: number;
    nty?: number;
    ob?: RecruitKv[];
    hv?: Record<string, unknown>;
  };
}

const COUNTERS = ['num', 'qn', 'c', 'brc'] as const;

/** The player's draw counters (`UserData.recruit.actData`). */
export class RecruitServerVo {
  /** Type-1 draws used. */
  num = 0;
  /** Draws left until the next guaranteed result. */
  qn = 0;
  /** Draws counted against `limitNum2`. */
  c = 0;
  /** Guarantee points. */
  brc = 0;
  /** A draw answer with a whole hero, held while the draw window is open. */
  obj: RecruitDrawMsg | null = null;
  /** Whether the held answer arrived during the new-player guide. */
  isGuideAutoHv = false;

  constructor(body?: Record<string, unknown> | null) {
    this.updateData(body);
  }

  /** Takes each counter that the body holds, keeping the others. */
  updateData(body: Record<string, unknown> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    for (const k of COUNTERS) {
      if (body[k] === undefined || body[k] === null) continue;
      const n = Number(body[k]);
      if (Number.isFinite(n)) this[k] = n;
    }
  }
}
