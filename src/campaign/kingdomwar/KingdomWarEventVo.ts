/** The state of one tile event on the current map. */
export class KingdomWarEventVo {
  /** `campaign_event` id. */
  id = 0;
  /** 1 finished. */
  f = 0;
  /** 1 accepted (task events). */
  r = 0;
  /** Progress (action events). */
  p = 0;
  /** Finished required event ids (task events). */
  fes: number[] = [];
  /** 1 once its automatic trigger has fired. */
  isTA = 0;

  /** A record from a server body; absent when the body is not a record with an event id. */
  static from(raw: unknown): KingdomWarEventVo | undefined {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
    const r = raw as Record<string, unknown>;
    const id = Number(r.id);
    if (!Number.isFinite(id) || id <= 0) return undefined;
    const vo = new KingdomWarEventVo();
    vo.id = id;
    vo.f = Number(r.f) || 0;
    vo.r = Number(r.r) || 0;
    vo.p = Number(r.p) || 0;
    vo.isTA = Number(r.isTA) || 0;
    if (Array.isArray(r.fes)) vo.fes = r.fes.map(Number).filter(Number.isFinite);
    return vo;
  }
}
