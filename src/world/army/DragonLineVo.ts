import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { DragonModel } from '../../country/contests/regionguard/DragonModel';
import type { ProtectMarchLine } from '../../country/contests/regionguard/ProtectMarchLine';
import type { TeamMonsterVo } from '../../country/contests/regionguard/TeamMonsterVo';
import { DateUtils } from '../../ui/config/DateUtils';
import { type LinePosInfo, headingOf } from './WorldLineVo';

/** `LinePosInfo` with the two points the figure faces by. */
export interface DragonPosInfo extends LinePosInfo {
  pos2: [number, number];
  nextPos2: [number, number];
}

/** The army window. */
const ARMY_INFO_VIEW = 75;
/** A standing monster always reports an hour left. */
const STANDING_CD = 3_600_000;

const isMonster = (d: unknown): d is TeamMonsterVo =>
  d != null && typeof d === 'object' && 'mid' in d && !('id' in d && 'armyId' in d);

/**
 * A mover of the region guard: a monster walking from its route point toward the circle around
 * the capital, or a guard march along that straight segment and back. Counts its time down from
 * its arrival and answers the figure's place for the march drawer.
 */
export class DragonLineVo {
  /** Where the last tap on a region-guard figure was, and its pending action; shared by all movers. */
  static stageX = 0;
  static stageY = 0;
  static clickFunc: (() => void) | null = null;
  /** The world screen's region-guard menu for a monster's key; the world screen sets it while it is open. */
  static openMonsterMenu: ((key: string) => void) | null = null;

  data: TeamMonsterVo | ProtectMarchLine;
  key: string;
  cdTimer = 0;
  allTime = 0;
  name = '';
  tl: number | null = null;
  egl: { k: number; v: number } | null = null;
  aw = 0;

  constructor(record: TeamMonsterVo | ProtectMarchLine) {
    this.data = record;
    this.key = DragonLineVo.getKey(record) ?? '';
    this.update(record);
    if (isMonster(record)) {
      const names = DragonModel.getInitValue('monName').split(',');
      this.name = (names[(record.mt ? Number(record.type) || 1 : 1) - 1] ?? '').trim();
    } else {
      this.tl = record.tl ?? null;
      this.egl = record.egl ?? null;
      this.aw = Number(record.aw) || 0;
    }
  }

  /** "mon" + monster id, "army" + march id; nothing for anything else. */
  static getKey(record: unknown): string | undefined {
    if (record == null || typeof record !== 'object') return undefined;
    const r = record as { mid?: unknown; id?: unknown; armyId?: unknown };
    if (isMonster(r)) return `mon${r.mid}`;
    if (r.id != null) return `army${r.id}`;
    return undefined;
  }

  update(record: TeamMonsterVo | ProtectMarchLine | null | undefined): void {
    if (!record) return;
    this.data = record;
    this.cdTimer = DateUtils.getLoad();
    if (!this.allTime) this.allTime = Number(record.time) || 0;
  }

  getCd(): number {
    if (isMonster(this.data) && Number(this.data.st) === 1) return STANDING_CD;
    return DateUtils.getCD(Number(this.data.tcd) || 0, this.cdTimer);
  }

  getCostCd(): number {
    return Math.max(0, this.allTime - this.getCd());
  }

  static getPosByPercent(x1: number, y1: number, x2: number, y2: number, share: number): [number, number] {
    return [x1 + (x2 - x1) * share, y1 + (y2 - y1) * share];
  }

  /** The share of the walk done, 0 with no walk time. */
  private progress(): number {
    const time = Number(this.data.time) || 0;
    return time > 0 ? (time - this.getCd()) / time : 1;
  }

  /** The figure's place now, or null while the region guard's points are unknown. */
  getMcInfo(): DragonPosInfo | null {
    const dragon = UserData.dragon;
    const home = UserData.world?.getMyHomeCityId();
    const h = home != null ? dragon?.getPosByCityID(home) : undefined;
    if (!dragon || !h) return null;
    const pos = Number(this.data.pos);
    const p = dragon.getPosByID(pos);
    const len = dragon.getLenByID(pos);
    const c = dragon.getPosByCircle(p[0], p[1], h[0], h[1]);
    const ratio = (d: unknown) => (len > 0 ? (Number(d) || 0) / len : 0);
    if (isMonster(this.data)) {
      const walking = Number(this.data.st) !== 1;
      let share = ratio(this.data.th);
      if (walking) share += (1 - share) * this.progress();
      const at = DragonLineVo.getPosByPercent(p[0], p[1], c[0], c[1], share);
      const next: [number, number] = walking ? [c[0], c[1]] : at;
      return {
        pos: at,
        angle: headingOf(at[0], at[1], next[0], next[1]),
        nextPos: next,
        nextPosDt: this.getCd(),
        pos2: p,
        nextPos2: h,
      };
    }
    const back = Number(this.data.st) === 2;
    const [from, to] = back ? [p, c] : [c, p];
    const start = back ? ratio(len - (Number(this.data.end) || 0)) : ratio(this.data.th);
    const end = back ? ratio(len - (Number(this.data.th) || 0)) : ratio(this.data.end);
    const share = start + (end - start) * Math.min(1, this.progress());
    const at = DragonLineVo.getPosByPercent(from[0], from[1], to[0], to[1], share);
    const next = DragonLineVo.getPosByPercent(from[0], from[1], to[0], to[1], end);
    return {
      pos: at,
      angle: headingOf(from[0], from[1], to[0], to[1]),
      nextPos: next,
      nextPosDt: this.getCd(),
      pos2: at,
      nextPos2: next,
    };
  }

  /** Whether the mover is a roaming monster (else a guard march). */
  isMonster(): this is DragonLineVo & { data: TeamMonsterVo } {
    return isMonster(this.data);
  }

  /**
   * Remembers a tap on this mover and its action: a monster opens the region-guard menu for its
   * key; a march opens the army window with its army when the player has it.
   */
  click(stageX: number, stageY: number): void {
    DragonLineVo.stageX = stageX;
    DragonLineVo.stageY = stageY;
    const key = this.key;
    if (isMonster(this.data)) {
      DragonLineVo.clickFunc = () => DragonLineVo.openMonsterMenu?.(key);
      return;
    }
    const armyId = Number(this.data.armyId);
    DragonLineVo.clickFunc = () => {
      const army = UserData.world?.armys?.[armyId];
      if (army) void App.ViewMgr.open(ARMY_INFO_VIEW, army);
    };
  }
}
