import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import { OpenConfig } from '../ui/config/OpenConfig';
import { BuildVo } from './BuildVo';

/** The academy (10004) with its research. */
export class ScienceVo extends BuildVo {
  /** Research levels by research id. */
  sci: Record<string, number> = {};
  /** Research charges and the like, as sent. */
  tk: unknown = undefined;
  /** The running research part (`sqv` with `sid` and `ecd` ms left), as sent. */
  advd: Record<string, any> | null = null;
  /** Milliseconds left of the running research as last received; absent while none runs. */
  scCd?: number;
  scTimer = 0;

  override refreshDatasByService(data: Record<string, any> | null | undefined): void {
    super.refreshDatasByService(data);
    if (!data) return;
    if (data.tk !== undefined) this.tk = data.tk;
    if (data.sci && typeof data.sci === 'object') Object.assign(this.sci, data.sci);
    if (data.advd !== undefined) this.updateAdvd(data.advd);
  }

  /** Merges the research part: `sqv` (`sid`, `ecd`) is the running research; none ends it. */
  updateAdvd(advd: Record<string, any> | null | undefined): void {
    if (!advd || typeof advd !== 'object') return;
    if (advd.sci && typeof advd.sci === 'object') Object.assign(this.sci, advd.sci);
    const body = (advd.advd && typeof advd.advd === 'object' ? advd.advd : advd) as Record<string, any>;
    this.advd = { ...(this.advd ?? {}), ...body };
    if (!('sqv' in body)) return;
    const sqv = body.sqv;
    if (sqv && sqv.ecd != null) {
      this.scCd = Number(sqv.ecd) || 0;
      this.scTimer = DateUtils.getLoad();
    } else this.scCd = undefined;
  }

  /** Whole seconds of research left, rounded up; none while no research runs; 0 when done. */
  override getTrTime(): number | undefined {
    if (this.scCd === undefined) return undefined;
    return Math.ceil(DateUtils.getCD(this.scCd, this.scTimer) / 1000);
  }

  /** The running research id. */
  getSid(): number | undefined {
    const sid = this.advd?.sqv?.sid;
    return sid == null ? undefined : Number(sid);
  }

  /** Item rewards of type-1 research not yet taken (`rw` of the research part). */
  getItemRw(): unknown[] {
    const taken = new Set<number>(((this.advd?.rws as unknown[]) ?? []).map(Number));
    const rows = (GameData.config['science_base'] ?? {}) as Record<string, any>;
    const out: unknown[] = [];
    for (const row of Object.values(rows)) {
      if (Number(row?.type) !== 1) continue;
      const id = Number(row.id);
      if ((this.sci[id] ?? 0) > 0 && !taken.has(id) && row.reward) out.push(row);
    }
    return out;
  }

  /** A finished research or item rewards wait. */
  canGetRw(): boolean {
    return this.getTrTime() === 0 || this.getItemRw().length > 0;
  }

  /** The ordnance red point. */
  override showRed(): boolean {
    return (UserData.ordnance as unknown as { getRed?(): boolean } | undefined)?.getRed?.() === true;
  }

  /** Upgrade or its speed-up / research speed-up, research, ordnance (open rule 71). */
  override getBuildActionBtns(): number[] {
    const up = this.getUpLeftTime() > 0;
    const tr = (this.getTrTime() ?? 0) > 0;
    const out = up ? [2, 6] : tr ? [7, 6] : [1, 6];
    if (OpenConfig.getIsOpen(71)) out.push(25);
    return out;
  }
}
