import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { MathUtils } from '../../core/framework/MathUtils';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import type { HeroVo } from '../../hero/core/HeroVo';
import { DateUtils } from '../../ui/config/DateUtils';
import { GameData } from '../../core/game/GameData';
import { HeroesTreasureConfig } from './HeroesTreasureConfig';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import {
  type HeroesTreasureActVo,
  type HeroesTreasureFeedVo,
  type HeroesTreasureHeroVo,
  HeroesTreasureServerVo,
} from './HeroesTreasureServerVo';

/** The contest's controller id (the rank poll and the first-look flag live there). */
const CTRL_ID = 10137;

/** A hero record as the contest shows it: the owned record with the snapshot's figures. */
export type HeroesTreasureHeroRecord = HeroVo & { wfid?: number };

/** Time left of a countdown received as `total` at local time `stamp`; -1 once over or never sent. */
function left(total: number | undefined, stamp: number): number {
  if (total === undefined || total === null || !Number.isFinite(total)) return -1;
  const t = total - (DateUtils.getTime() - stamp);
  return t < 0 ? -1 : t;
}

/** Power descending, equal power by the smaller hero id first. */
export function byPower(a: { sc?: number; hid: number }, b: { sc?: number; hid: number }): number {
  return (Number(b.sc) || 0) - (Number(a.sc) || 0) || a.hid - b.hid;
}

/** The player-state model in `UserData.heroesTreasure`: the hero treasure contest. */
export class HeroesTreasureModel extends BaseModel {
  /** The contest's record, made by the first merge. */
  serverData: HeroesTreasureServerVo | null = null;
  /** The points multiplier now. */
  curMorePointRate = 1;
  /** Multiplier thresholds (ms left, multiplier), built on first use. */
  private rateSteps: [number, number][] | null = null;

  /** Merges a message body by its number, then raises the events of that number. */
  updateByServer(body: unknown, num: number): void {
    this.serverData ??= new HeroesTreasureServerVo();
    const sd = this.serverData;
    const before = sd.st;
    if (num === 5852) {
      const next = Number((body as { st?: unknown } | null)?.st);
      const ctrl = App.CtrlMgr.getCtrlOf(CTRL_ID);
      if (before !== 2 && next === 2) ctrl?.lookRank();
      sd.updateData(body, num);
      if (sd.st !== 2) ctrl?.clearHandler();
    } else {
      sd.updateData(body, num);
    }
    if (num === 5851) {
      const ctrl = App.CtrlMgr.getCtrlOf(CTRL_ID);
      if (sd.st === 2) ctrl?.lookRank();
      else ctrl?.clearHandler();
    }
    this.notify(num);
  }

  /** The events of a merge: all but 5859 raise the update; 5860 the rank, 5852 the state change. */
  notify(num: number): void {
    const ev = EventMgr.inst();
    if (num !== 5859) ev.event(HeroesTreasureEvents.UPDATE);
    if (num === 5860) ev.event(HeroesTreasureEvents.RANK);
    if (num === 5852) ev.event(HeroesTreasureEvents.STATE_CHANGE);
  }

  /** The state: 0 closed, 1 preparation, 2 fight, 3 ended (0 before any is known). */
  getState(): number {
    return Number(this.serverData?.st) || 0;
  }

  /** Whether a state has arrived. */
  isStateKnown(): boolean {
    return this.serverData?.st !== undefined;
  }

  /** Ms left in the current state; -1 when over or never sent. */
  getCd(): number {
    const sd = this.serverData;
    return sd ? left(sd.cd, sd.rfcd) : -1;
  }

  /** 0 in state 0, else `getCd`. */
  getEndCd(): number {
    return this.getState() === 0 ? 0 : this.getCd();
  }

  /** Ms left of a hero's challenge cooldown; -1 when over, without an entry or without one. */
  getChallengeCdByHid(hid: number): number {
    const e = this.getDuoBaoHeroDataVoByHid(hid);
    if (!e || !e.fcd) return -1;
    return left(Number(e.fcd), this.serverData!.hdrfts[e.hid]?.fcd ?? 0);
  }

  /** Ms left of a hero's opponent-refresh cooldown; -1 as above. */
  getRefreshCdByHid(hid: number): number {
    const e = this.getDuoBaoHeroDataVoByHid(hid);
    if (!e || !e.rcd) return -1;
    return left(Number(e.rcd), this.serverData!.hdrfts[e.hid]?.rcd ?? 0);
  }

  /** Ms left in the exchange period; -1 when over or never sent. */
  getExchangeCd(): number {
    const sd = this.serverData;
    return sd ? left(sd.excd, sd.rfexcd) : -1;
  }

  /** The line-up entry of a hero, or null. */
  getDuoBaoHeroDataVoByHid(hid: number): HeroesTreasureHeroVo | null {
    return this.serverData?.entryOf(hid) ?? null;
  }

  /**
   * A copy of the owned hero with the snapshot's level, breakthrough, awakening, power and
   * fashion; null without a line-up entry.
   */
  getHeroVOByHid(hid: number): HeroesTreasureHeroRecord | null {
    const e = this.getDuoBaoHeroDataVoByHid(hid);
    if (!e) return null;
    const own = UserData.hero?.hs?.[hid];
    const copy = (own ? structuredClone(own) : { hid }) as HeroesTreasureHeroRecord;
    const act = e.act ?? {};
    copy.hid = hid;
    copy.lv = Number(act.lv) || 0;
    copy.bklv = Number(act.blv) || 0;
    copy.aw = Number(act.aw) || 0;
    copy.sc = Number(act.sc) || 0;
    copy.wfid = Number(act.wfid) || 0;
    return copy;
  }

  /** A hero record from an opponent's snapshot. */
  getOpponentHeroVOByHid(hid: number, act: HeroesTreasureActVo | null | undefined): HeroesTreasureHeroRecord {
    const a = act ?? {};
    return {
      hid: Number(hid) || 0,
      lv: Number(a.lv) || 0,
      bklv: Number(a.blv) || 0,
      aw: Number(a.aw) || 0,
      sc: Number(a.sc) || 0,
      wfid: Number(a.wfid) || 0,
    };
  }

  /** The fighting entries (`fighting` true) or the reserve, in line-up order. */
  getNoFightHeroVo(fighting = false): HeroesTreasureHeroVo[] {
    const want = fighting ? 1 : 0;
    return (this.serverData?.hd ?? []).filter((e) => Number(e.up) === want);
  }

  /** Whether the exchange entrance shows: a period runs whose exchange is not made. */
  canShowExchangeBtn(): boolean {
    const sd = this.serverData;
    if (!sd) return false;
    return (sd.exst === 1 && !sd.fex) || (sd.exst === 2 && !sd.sex);
  }

  /**
   * Up to `count` distinct stored fights drawn at random, as copies in the order drawn; with
   * fewer stored than asked, a random number from 1 to all of them.
   */
  getRandomFightReport(count: number): HeroesTreasureFeedVo[] {
    const all = this.serverData?.frescs ?? [];
    const n = all.length;
    if (n === 0 || count <= 0) return [];
    let want = count;
    if (n < want) want = MathUtils.inst().limitInteger(1, n);
    const pool = all.slice();
    const out: HeroesTreasureFeedVo[] = [];
    for (let k = 0; k < want && pool.length > 0; k++) {
      const at = MathUtils.inst().limitInteger(0, pool.length - 1);
      out.push(structuredClone(pool[at]!));
      pool[at] = pool[pool.length - 1]!;
      pool.pop();
    }
    return out;
  }

  /** Whether a fighting hero carries fatigue. */
  hasDebuff(): boolean {
    return this.getNoFightHeroVo(true).some((e) => (Number(e.fa) || 0) > 0);
  }

  /**
   * The multiplier for the time left: the last listed step whose seconds of the fight have passed
   * (1 with none); raises "HEROES_TREASURE_RATE_CHANGE" when it changes.
   */
  calcMorePointTime(): void {
    if (!this.rateSteps) {
      const span = HeroesTreasureConfig.fightSpan();
      this.rateSteps = HeroesTreasureConfig.integralSteps().map(([s, m]) => [span - s * 1000, m]);
    }
    const t = this.getCd();
    let rate = 1;
    for (const [threshold, m] of this.rateSteps) if (t <= threshold) rate = m;
    if (rate !== this.curMorePointRate) {
      this.curMorePointRate = rate;
      EventMgr.inst().event(HeroesTreasureEvents.RATE_CHANGE);
    }
  }

  /**
   * The preparation line-up as hero ids: empty in every state but 1; in state 1 the chosen ids
   * when there are any, else the first `heroNum` owned heroes serving as nobody's deputy by power.
   */
  getCurEmbattleInfo(): number[] {
    if (this.getState() !== 1) return [];
    const ch = this.serverData?.ch ?? [];
    if (ch.length > 0) return ch.slice();
    const heroes = UserData.hero;
    if (!heroes) return [];
    return heroes
      .getNotDeputyHero(heroes.getMyHeros(false))
      .sort(byPower)
      .slice(0, HeroesTreasureConfig.heroNum())
      .map((h) => h.hid);
  }

  /**
   * The red dot: only in the fight (state 2), while the contest has not been looked at in this
   * process, or while a fighting hero may challenge (its cooldown over).
   */
  getRed(): boolean {
    if (this.getState() !== 2) return false;
    if (App.CtrlMgr.getCtrlOf(CTRL_ID)?.openRed === true) return true;
    return this.getNoFightHeroVo(true).some((e) => this.getChallengeCdByHid(e.hid) <= 0);
  }

  /** The conquer hub's line: state 1 "qdb61", 2 "qdb62", 3 "qdb60", otherwise "qdb56" with the time left. */
  setConquerTips(): string {
    const st = this.getState();
    if (st === 1) return GameData.tr('qdb61');
    if (st === 2) return GameData.tr('qdb62');
    if (st === 3) return GameData.tr('qdb60');
    return GameData.tr('qdb56', DateUtils.formatByType(Math.max(0, this.getCd()), 4));
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    heroesTreasure: HeroesTreasureModel;
  }
}
