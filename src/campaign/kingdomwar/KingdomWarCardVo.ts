import { KingdomWarMissionVo } from './KingdomWarMissionVo';

/** One unlocked war: its tasks by mission id, whether it was left through the exit, main reward taken. */
export class KingdomWarCardVo {
  ms: Record<number, KingdomWarMissionVo> = {};
  out = 0;
  rm = 0;

  /** A record from a server body; malformed missions are dropped. */
  static from(raw: unknown): KingdomWarCardVo {
    const vo = new KingdomWarCardVo();
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return vo;
    const r = raw as Record<string, unknown>;
    vo.out = Number(r.out) || 0;
    vo.rm = Number(r.rm) || 0;
    const ms = r.ms;
    if (ms && typeof ms === 'object' && !Array.isArray(ms)) {
      for (const [k, m] of Object.entries(ms as Record<string, unknown>)) {
        const id = Number(k);
        if (Number.isFinite(id) && m && typeof m === 'object') vo.ms[id] = KingdomWarMissionVo.from(m);
      }
    }
    return vo;
  }
}
