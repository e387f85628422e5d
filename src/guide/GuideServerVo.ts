import { UserData } from '../core/game/UserData';
import type { DotGovernNpc } from '../world/map/dot/DotGovernNpc';
import { GuideChallengeCityVo } from './GuideChallengeCityVo';
import { GuideConfig } from './GuideConfig';

/** Message numbers whose bodies the record merges. */
export const GUIDE_MSG_LOAD = 6081;
export const GUIDE_MSG_SKIP = 6082;
export const GUIDE_MSG_SAVE = 6083;
export const GUIDE_MSG_UNLOCK = 6084;
/** The role-creation answer, whose `ned` holds the first guide record. */
export const GUIDE_MSG_CREATE_ROLE = 2016;

type Gs = Record<number, number>;

function toGs(raw: unknown): Gs | null {
  if (!raw || typeof raw !== 'object') return null;
  const out: Gs = {};
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) out[Number(k)] = Number(v);
  return out;
}

function toCts(raw: unknown): Record<number, GuideChallengeCityVo> | null {
  if (!raw || typeof raw !== 'object') return null;
  const out: Record<number, GuideChallengeCityVo> = {};
  for (const [k, v] of Object.entries(raw as Record<string, any>)) {
    const e = v ?? {};
    out[Number(k)] = new GuideChallengeCityVo(
      Number(e.cid ?? k),
      Number(e.kg) || 0,
      Number(e.oc) || 0,
      Number(e.st) || 0,
    );
  }
  return out;
}

/** What a merge tells its caller beyond the record itself. */
export interface GuideMergeResult {
  /** The first guide group has just been finished or skipped. */
  firstGroupDone: boolean;
  /** The save answer carried building resources (`ubd`). */
  resources: boolean;
}

/** The guide's progress record, mirrored from the server and kept across reconnects. */
export class GuideServerVo {
  /** Progress by group key (the group's first step id): a step id, 0 or 0.5 due, -1 done, -2/-3 waiting for a window. */
  gs: Gs | null = null;
  /** `gs` as last confirmed by the server. */
  sgs: Gs = {};
  /** The guide's challenge cities by city id. */
  cts: Record<number, GuideChallengeCityVo> = {};
  /** No tap has yet been taken by the guide overlay. */
  isFirst = true;
  /** The governance figure standing at the player's city during the opening animation. */
  npc: DotGovernNpc | null = null;

  /**
   * 1 while the role exists (`cte` set), the progress record is there and the new-player steps
   * are not all done; else 0.
   */
  get cg(): number {
    const info = UserData.avatar?.avatarInfo;
    if (!info || !Number(info.cte) || !this.gs) return 0;
    return UserData.guide?.isCompleteNewGuideSteps() ? 0 : 1;
  }

  /** The challenge cities of the player's country, each shown as the guide's enemy's. */
  initCts(): void {
    const cts: Record<number, GuideChallengeCityVo> = {};
    for (const cid of GuideConfig.getChallengeCitys()) cts[cid] = new GuideChallengeCityVo(cid);
    this.cts = cts;
  }

  private roleCreated(): boolean {
    return Number(UserData.avatar?.avatarInfo?.cte) > 0;
  }

  private firstGroupKey(): number {
    return Number(GuideConfig.getFirstGuideGroupCfg()?.stepid ?? Number.NaN);
  }

  /**
   * Merges a guide answer or push by its message number (without one: the groups it names take
   * its values, the others are kept). `runningKey` is the key of the group
   * running before an unlock push (which never moves it back). Returns what the caller has to
   * follow up.
   */
  updateData(body: Record<string, any> | null | undefined, type?: number, runningKey?: number): GuideMergeResult {
    const result: GuideMergeResult = { firstGroupDone: false, resources: false };
    if (!body || typeof body !== 'object') return result;
    const gs = toGs(body.gs);
    const cts = toCts(body.cts);
    switch (type) {
      case undefined: {
        // a merge outside the guide messages: the groups named take their values
        if (gs) this.gs = { ...(this.gs ?? {}), ...gs };
        if (cts) Object.assign(this.cts, cts);
        if (this.gs) this.sgs = { ...this.gs };
        break;
      }
      case GUIDE_MSG_LOAD: {
        if (this.roleCreated()) this.initCts();
        if (this.gs) {
          // a reconnect: progress past the server's last save point stays unless the server is further
          for (const [k, sv] of Object.entries(gs ?? {})) {
            const key = Number(k);
            const mine = this.gs[key];
            if (mine === undefined) this.gs[key] = sv;
            else if (mine >= 1 && sv > 0) {
              if (GuideConfig.getNextId(sv) > GuideConfig.getNextId(mine)) this.gs[key] = sv;
            } else if (sv > mine) this.gs[key] = sv;
          }
          this.sgs = { ...(gs ?? {}) };
        } else {
          if (gs) this.gs = gs;
          this.sgs = { ...(this.gs ?? {}) };
        }
        if (cts) this.cts = cts;
        break;
      }
      case GUIDE_MSG_SKIP: {
        const map = (this.gs ??= {});
        const bids = Array.isArray(body.bids) ? body.bids.map(Number) : [];
        for (const id of bids) map[id] = -1;
        this.sgs = { ...map };
        result.firstGroupDone = bids.includes(this.firstGroupKey());
        break;
      }
      case GUIDE_MSG_SAVE: {
        if (body.b == null) break;
        const b = Number(body.b);
        const s = Number(body.s);
        const map = (this.gs ??= {});
        map[b] = s;
        this.sgs = { ...map };
        result.resources = body.ubd != null;
        result.firstGroupDone = b === this.firstGroupKey() && s === -1;
        break;
      }
      case GUIDE_MSG_UNLOCK: {
        const before = runningKey !== undefined ? this.gs?.[runningKey] : undefined;
        if (gs) this.gs = { ...(this.gs ?? {}), ...gs };
        if (cts) this.cts = cts;
        this.sgs = { ...(this.gs ?? {}) };
        if (runningKey !== undefined && before !== undefined && this.gs) {
          this.gs[runningKey] = Math.max(before, this.gs[runningKey] ?? before);
        }
        break;
      }
      case GUIDE_MSG_CREATE_ROLE: {
        this.initCts();
        if (gs) this.gs = gs;
        if (cts) this.cts = cts;
        this.sgs = { ...(this.gs ?? {}) };
        break;
      }
    }
    return result;
  }
}
