import { UserData } from '../core/game/UserData';

/** The guide's progress record, mirrored from the server and kept across reconnects. */
export class GuideServerVo {
  /** Progress by group key (the group's first step id): a step id, 0 or 0.5 due, -1 done, -2/-3 waiting for a window. */
  gs: Record<number, number> | null = null;
  /** `gs` as last confirmed by the server. */
  sgs: Record<number, number> = {};
  /** The guide's challenge cities by city id. */
  cts: Record<number, Record<string, any>> = {};
  /** No tap has yet been taken by the guide overlay. */
  isFirst = true;
  /** Every other field of the guide messages, merged. */
  extra: Record<string, any> = {};

  /**
   * 1 while the role exists (`cte` set), the progress record is there and the new-player steps
   * are not all done; else 0.
   */
  get cg(): number {
    const info = UserData.avatar?.avatarInfo;
    if (!info || !Number(info.cte) || !this.gs) return 0;
    return UserData.guide?.isCompleteNewGuideSteps() ? 0 : 1;
  }

  /** Merges a guide answer or push: the groups it names take its values, the others are kept. */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const { gs, cts, ...rest } = body;
    if (gs && typeof gs === 'object') {
      const map = (this.gs ??= {});
      for (const [k, v] of Object.entries(gs as Record<string, unknown>)) map[Number(k)] = Number(v);
    }
    if (cts && typeof cts === 'object') Object.assign(this.cts, cts);
    Object.assign(this.extra, rest);
    if (this.gs) this.sgs = { ...this.gs };
  }
}
