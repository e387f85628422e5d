import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BuildVo } from '../build/BuildVo';
import { CityStateUtil } from '../CityStateUtil';
import { ScienceConfig, type ScienceRow } from './ScienceConfig';

/** Open rule of the ordnance. */
const ORDNANCE_RULE = 71;
/** Research cost reductions by item: food, wood, iron. */
const COST_KEY: Record<number, number> = { 3: 3027, 4: 3028, 5: 3029 };

/** The research queue: `sid`, `ecd` ms left on arrival, `empty` 0 while occupied. */
export interface ScienceQueue {
  sid?: number;
  ecd?: number;
  empty?: number;
  [field: string]: unknown;
}

/** One condition of a research: 1 another runs, 2 a prerequisite is missing, 4 a cost. */
export interface ScienceCondition {
  kind: 1 | 2 | 4;
  da?: ScienceRow;
  cd?: number;
  svo?: ScienceVo;
  id?: number;
  lv?: number;
  unNum?: number;
  num?: number;
}

/** The status of one science. */
export interface ScienceStatus {
  level: number;
  unlock: boolean;
  fullLv: boolean;
  isResching: boolean;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The science's prerequisite pairs [id, level]; none for "0" or no text. */
function unlockPairs(row: ScienceRow | undefined): [number, number][] {
  const text = String(row?.unlock ?? '0').trim();
  if (text === '' || text === '0') return [];
  return text
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [id, lv] = p.split(':');
      return [num(id), num(lv)];
    });
}

/**
 * The academy (10004): the level of every science (`sci`), the research block `advd` with its
 * queue `sqv` counted down from its arrival (`rcdTimer`), and the taken item rewards `tk`.
 */
export class ScienceVo extends BuildVo {
  /** Science id to level; merged key by key, never shrinks. */
  sci: Record<string, number> = {};
  /** The research block as sent; the client reads its queue `sqv`. */
  advd: { sqv?: ScienceQueue | null; [field: string]: unknown } | null = null;
  /** Device time (ms) when the current queue arrived. */
  rcdTimer = 0;
  /** Science ids whose item reward has been taken; absent until sent. */
  tk?: number[];

  override refreshDatasByService(data: Record<string, any> | null | undefined): void {
    super.refreshDatasByService(data);
    this.updateAdvd(data);
  }

  /** Merges a research body: `tk` replaces, `sci` merges, `advd` replaces, `sqv` replaces the queue. */
  updateAdvd(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    if (Array.isArray(body.tk)) this.tk = body.tk.map(Number);
    if (body.sci && typeof body.sci === 'object') {
      for (const [k, v] of Object.entries(body.sci)) this.sci[k] = num(v);
    }
    if (body.advd && typeof body.advd === 'object') {
      this.advd = body.advd;
      if (this.advd?.sqv) this.rcdTimer = DateUtils.getLoad();
    }
    if (this.advd && body.sqv !== undefined) {
      this.advd.sqv = body.sqv;
      this.rcdTimer = DateUtils.getLoad();
    }
  }

  private queue(): ScienceQueue | undefined {
    const q = this.advd?.sqv;
    return q && num(q.empty) === 0 ? q : undefined;
  }

  /** Whole seconds of research left, rounded up; none without an occupied queue; 0 once ended. */
  override getTrTime(): number | undefined {
    const q = this.queue();
    if (!q) return undefined;
    return Math.ceil(Math.max(0, num(q.ecd) - (DateUtils.getLoad() - this.rcdTimer)) / 1000);
  }

  /** The queued science while the queue is occupied. */
  getSid(): number | undefined {
    const q = this.queue();
    return q?.sid == null ? undefined : num(q.sid);
  }

  private levelOf(sid: number): number {
    return num(this.sci[sid]);
  }

  /**
   * Unlocked: no row, or no prerequisites; otherwise one pair met (the named science at its
   * level) while the academy reaches this science's `limitlv`.
   */
  getIsTnolyUnLocked(sid: number): boolean {
    const row = ScienceConfig.getRow(sid);
    const pairs = unlockPairs(row);
    if (!row || pairs.length === 0) return true;
    if (this.lv < num(row.limitlv)) return false;
    return pairs.some(([id, lv]) => this.sci[id] !== undefined && this.levelOf(id) >= lv);
  }

  getIsTnolyFullLv(sid: number): boolean {
    return this.levelOf(sid) >= num(ScienceConfig.getRow(sid)?.maxlv);
  }

  /** Level (0 while locked), unlock, full level, and whether the queue holds it (when asked). */
  getTnolyStatus(sid: number, withQueue = true): ScienceStatus {
    const unlock = this.getIsTnolyUnLocked(sid);
    return {
      level: unlock ? this.levelOf(sid) : 0,
      unlock,
      fullLv: unlock && this.getIsTnolyFullLv(sid),
      isResching: withQueue && this.advd?.sqv != null && num(this.advd.sqv.sid) === Number(sid),
    };
  }

  /** The reduction of an item's research cost. */
  getScienceCostBuff(itemId: number): number {
    const key = COST_KEY[itemId];
    return key === undefined ? 0 : CityStateUtil.noncombat(key);
  }

  /** The conditions of researching a science at a level, sorted by kind (stable). */
  getStudyConditions(sid: number, lv: number): ScienceCondition[] {
    const out: ScienceCondition[] = [];
    const left = this.getTrTime() ?? 0;
    if (left > 0) {
      const running = this.getSid();
      out.push({ kind: 1, da: running === undefined ? undefined : ScienceConfig.getRow(running), cd: left, svo: this });
    }
    const pairs = unlockPairs(ScienceConfig.getRow(sid));
    if (pairs.length > 0 && !this.getIsTnolyUnLocked(sid)) {
      out.push({ kind: 2, id: pairs[0][0], lv: pairs[0][1], unNum: pairs.length });
    }
    for (const c of ScienceConfig.getUpCost(sid, lv)) {
      out.push({ kind: 4, id: c.id, num: c.num * (1 - this.getScienceCostBuff(c.id)) });
    }
    return out
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c.kind - b.c.kind || a.i - b.i)
      .map((e) => e.c);
  }

  /** An item reward of a researched type-1 science has not been taken. */
  getItemRw(): boolean {
    const ids = Object.keys(this.sci)
      .map(Number)
      .filter((id) => num(ScienceConfig.getRow(id)?.type) === 1);
    if (ids.length === 0) return false;
    const taken = this.tk ?? [];
    if (taken.length === 0) return true;
    return ids.some((id) => !taken.includes(id));
  }

  /** The research bubble shows: a research has ended or an item reward waits. */
  canGetRw(): boolean {
    return this.getTrTime() === 0 || this.getItemRw();
  }

  /** The bubble shows the collect button (true) or the queued science's icon (false); none otherwise. */
  showType(): boolean | undefined {
    if (this.getTrTime() === 0) return false;
    return this.getItemRw() ? true : undefined;
  }

  /** The ordnance red point. */
  override showRed(): boolean {
    return UserData.ordnance?.red === true;
  }

  /** Upgrade speed-up, or research speed-up, or upgrade; the tree; ordnance when open. */
  override getBuildActionBtns(): number[] {
    const up = this.getUpLeftTime() > 0;
    const tr = (this.getTrTime() ?? 0) > 0;
    const out = up ? [2, 6] : tr ? [7, 6] : [1, 6];
    if (OpenConfig.getIsOpen(ORDNANCE_RULE)) out.push(25);
    return out;
  }
}
