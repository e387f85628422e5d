/** One main or explore task of a war: progress, condition met, reward taken. */
export class KingdomWarMissionVo {
  p = 0;
  f = 0;
  r = 0;

  /** A record from a server body; fields of the wrong kind read as 0. */
  static from(raw: unknown): KingdomWarMissionVo {
    const vo = new KingdomWarMissionVo();
    if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
      const r = raw as Record<string, unknown>;
      vo.p = Number(r.p) || 0;
      vo.f = Number(r.f) || 0;
      vo.r = Number(r.r) || 0;
    }
    return vo;
  }
}
