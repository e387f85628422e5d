import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { TeamBossConfig } from './TeamBossConfig';
import { TeamBossEvents } from './TeamBossEvents';
import { TeamBossProxy } from './TeamBossProxy';
import { TeamBossUtil } from './TeamBossUtil';
import type {
  TeamBossAwardSlotVo,
  TeamBossChestVo,
  TeamBossMemberVo,
  TeamBossSlotVo,
  TeamBossTeamVo,
} from './TeamBossVo';

type Body = Record<string, any>;

/** Fields of a `tv` that `updateSingleData` copies into the level's record. */
const SINGLE_FIELDS = ['lv', 'npc', 'b', 'h', 's', 'sc', 'bt', 'rt', 'fv', 'ft'] as const;
const TICK_MS = 1000;

const isObj = (v: unknown): v is Body => !!v && typeof v === 'object';
/** A countdown still running: 0 or more. */
const running = (v: unknown): boolean => typeof v === 'number' && v >= 0;

/**
 * The country team boss in `UserData.teamBoss`: one team record per unlocked level (`d`), the
 * player's chests (`r`) and his give-up count (`gc`). Every countdown is held in milliseconds and
 * lowered by the model's own one-second timer, exactly 1000 per tick; the server's records replace
 * them.
 */
export class TeamBossModel extends BaseModel {
  d: Record<string, TeamBossTeamVo> = {};
  r: Record<string, TeamBossChestVo> = {};
  gc = 0;
  w: unknown = undefined;
  battle: unknown = undefined;
  readonly awardCount = 3;
  private timerOn = false;

  // ---- updates ----

  /** 5801, 5815 and the role-creation answer's `tbd`: `d`, `r` and `gc` replaced whole when present. */
  updateData(body: Body | null | undefined): void {
    if (!isObj(body)) return;
    if (isObj(body.d)) this.d = body.d as Record<string, TeamBossTeamVo>;
    if (isObj(body.r)) this.r = body.r as Record<string, TeamBossChestVo>;
    if (body.gc !== undefined && body.gc !== null) this.gc = Number(body.gc) || 0;
    this.startTimer();
  }

  /** 5807 (and the first step of 5810): the fields of `tv` merged into its level's record. */
  updateSingleData(body: Body | null | undefined): void {
    this.mergeTv(body);
    this.startTimer();
  }

  /** 5809: the automatic call for help and the join toasts, then the merge. */
  teamUpdatePush(body: Body | null | undefined): void {
    const tv = isObj(body) && isObj(body.tv) ? (body.tv as TeamBossTeamVo) : null;
    const rec = tv ? this.d[String(tv.lv)] : undefined;
    if (tv && rec) {
      const old = rec.h ?? [];
      const next = Array.isArray(tv.h) ? tv.h : [];
      if (old.length === 0 && next.length > 0 && TeamBossUtil.isMyself(next[0]!.aid)) {
        void TeamBossProxy.inst().teambossNoticeReq(Number(tv.lv), false);
      }
      if (next.length > old.length && old.some((m) => TeamBossUtil.isMyself(m.aid)))
        this.toastJoins(rec, next.slice(old.length));
    }
    this.mergeTv(body);
    this.startTimer();
  }

  /** 5810: the merge of `tv`, then `w` and the chest map, then the record `u` put in whole. */
  teambossBeginPush(body: Body | null | undefined): void {
    this.updateSingleData(body);
    if (!isObj(body)) return;
    if ('w' in body) this.w = body.w;
    if (isObj(body.r)) this.r = body.r as Record<string, TeamBossChestVo>;
    if (isObj(body.u) && body.u.lv !== undefined && body.u.lv !== null)
      this.d[String(body.u.lv)] = body.u as TeamBossTeamVo;
    this.startTimer();
  }

  /** 5813: the level's buffs. */
  teamBuffPush(body: Body | null | undefined): void {
    const rec = isObj(body) ? this.d[String(body.lv)] : undefined;
    if (rec && isObj(body!.b)) rec.b = body!.b;
  }

  /** 5812: the level's call cooldown. */
  onNoticePush(body: Body | null | undefined): void {
    const rec = isObj(body) ? this.d[String(body.lv)] : undefined;
    if (rec && body!.nt !== undefined && body!.nt !== null) rec.nt = Number(body!.nt);
    this.startTimer();
  }

  /** 5814: the given-up chest leaves; `gc` taken when present. */
  updateTeamBossReward(body: Body | null | undefined): void {
    if (!isObj(body)) return;
    this.deleteRewardByNum(body.i);
    if (body.gc !== undefined && body.gc !== null) this.gc = Number(body.gc) || 0;
  }

  deleteRewardByNum(num: unknown): void {
    delete this.r[String(num)];
  }

  updateBattleData(body: Body | null | undefined): void {
    if (isObj(body) && body.battle !== undefined) this.battle = body.battle;
  }

  private mergeTv(body: Body | null | undefined): void {
    if (!isObj(body) || !isObj(body.tv)) return;
    const tv = body.tv as Body;
    const rec = this.d[String(tv.lv)] as Body | undefined;
    if (!rec) return;
    for (const k of SINGLE_FIELDS) if (k in tv) rec[k] = tv[k];
    if ('jf' in body) rec.jf = body.jf;
    if ('aid' in body) rec.aid = body.aid;
  }

  /** One toast per run of new members of one other player. */
  private toastJoins(rec: TeamBossTeamVo, added: TeamBossMemberVo[]): void {
    const boss = String(TeamBossConfig.getMonster(Number(rec.npc))?.name ?? '');
    let last: number | undefined;
    for (const m of added) {
      if (TeamBossUtil.isMyself(m.aid) || Number(m.aid) === last) continue;
      last = Number(m.aid);
      // The member's name is player text: showToastTr escapes every value it fills in.
      void ItemUtils.showToastTr('yud69', m.n ?? '', rec.lv, boss);
    }
  }

  // ---- countdown ----

  /** Starts the one-second tick unless it runs already. */
  startTimer(): void {
    if (this.timerOn) return;
    this.timerOn = true;
    App.TimerMgr.doTimer(TICK_MS, 0, this.timerGo, this);
    // A lost connection ends this model's login: its records must not tick on into the next one.
    EventMgr.inst().on(GameEvents.DO_SOCKET_CLOSE, this.stopTimer, this);
  }

  stopTimer(): void {
    this.timerOn = false;
    App.TimerMgr.remove(this.timerGo, this);
    EventMgr.inst().remove(GameEvents.DO_SOCKET_CLOSE, this.stopTimer, this);
  }

  /** Whether the tick runs. */
  isTimerGo(): boolean {
    return this.timerOn;
  }

  /** One tick: 1000 off every running countdown, the end events, then stop when nothing runs. */
  timerGo(): void {
    if (UserData.teamBoss !== this) {
      // A relogin made a new model: this one's records are stale.
      this.stopTimer();
      return;
    }
    const ends: string[] = [];
    for (const rec of Object.values(this.d)) {
      for (const k of ['bt', 'rt', 'nt', 'ft'] as const) {
        if (!running(rec[k])) continue;
        rec[k] = (rec[k] as number) - TICK_MS;
        if ((k === 'bt' || k === 'ft') && !running(rec[k])) ends.push(TeamBossEvents.TEAMBOSS_TIME_END);
      }
    }
    for (const chest of Object.values(this.r)) {
      if (!running(chest.t)) continue;
      chest.t = (chest.t as number) - TICK_MS;
      if (!running(chest.t)) ends.push(TeamBossEvents.TEAMBOSS_TIME_END, TeamBossEvents.TEAMBOSS_OPEN);
    }
    const keep =
      Object.values(this.d).some((r) => running(r.ft) || running(r.bt) || running(r.nt)) ||
      Object.values(this.r).some((c) => running(c.t));
    if (!keep) this.stopTimer();
    for (const e of ends) EventMgr.inst().event(e);
  }

  // ---- queries ----

  private team(lv: number): TeamBossTeamVo | undefined {
    return this.d[String(lv)];
  }

  private members(lv: number): TeamBossMemberVo[] {
    return this.team(lv)?.h ?? [];
  }

  private hasMine(rec: TeamBossTeamVo | undefined): boolean {
    return (rec?.h ?? []).some((m) => TeamBossUtil.isMyself(m.aid));
  }

  private chestCount(): number {
    return Object.keys(this.r).length;
  }

  isFightingByLv(lv: number): boolean {
    const rec = this.team(lv);
    return !!rec && Number(rec.s) === 3 && Number(rec.rt) > 0;
  }

  isJoinedByLv(lv: number, hid: number): boolean {
    return this.members(lv).some((m) => TeamBossUtil.isMyself(m.aid) && Number(m.h?.hid) === Number(hid));
  }

  isJoined(hid: number): boolean {
    return Object.keys(this.d).some((lv) => this.isJoinedByLv(Number(lv), hid));
  }

  getJoinedCountByLv(lv: number): number {
    return this.members(lv).length;
  }

  isCanGetAwardByNum(num: number): boolean {
    const c = this.r[String(num)];
    return !!c && typeof c.t === 'number' && c.t < 0;
  }

  isCanGetAward(): boolean {
    for (let n = 1; n <= this.awardCount; n++) if (this.isCanGetAwardByNum(n)) return true;
    return false;
  }

  isTeam(): boolean {
    return Object.values(this.d).some((rec) => Number(rec.s) === 2 && this.hasMine(rec));
  }

  getAvatarTeam(lv: number): boolean {
    const rec = this.team(lv);
    if (!rec) return false;
    return (Number(rec.s) === 2 && !this.hasMine(rec)) || Number(rec.s) === 1;
  }

  isHaveEmptyPos(lv: number): boolean {
    return this.chestCount() < this.awardCount && this.getAvatarTeam(lv);
  }

  getTeamBossEntraceRed(): boolean {
    if (this.chestCount() >= this.awardCount) return false;
    const forming = Object.values(this.d).filter((rec) => Number(rec.s) === 2);
    return forming.length === 0 || forming.some((rec) => !this.hasMine(rec));
  }

  /** The feature's red dot: a chest can be opened, or the player is in no forming team and the entrance is red. */
  getRed(): boolean {
    if (this.isCanGetAward()) return true;
    return !this.isTeam() && this.getTeamBossEntraceRed();
  }

  /** The red dot of tab 168 of the country window. */
  getTabRed(): boolean {
    return this.getRed();
  }

  getAvatarTeamIndex(): number {
    let index = -1;
    for (const [lv, rec] of Object.entries(this.d)) if (this.hasMine(rec)) index = Number(lv) - 1;
    return index;
  }

  /** The power of the strongest hero that is nobody's deputy; 0 without one. */
  getReferencePower(): number {
    const heroes = UserData.hero;
    if (!heroes) return 0;
    const best = heroes.getNotDeputyHero(heroes.getMyOrderHeros())[0];
    return Number(best?.sc) || 0;
  }

  /** -1 when the strongest hero reaches the level's limit, else the limit; undefined without record or row. */
  getZl(lv: number): number | undefined {
    if (!this.team(lv)) return undefined;
    const row = TeamBossConfig.getBaseByLv(lv);
    if (!row) return undefined;
    const limit = Number(row.limit) || 0;
    return limit <= this.getReferencePower() ? -1 : limit;
  }

  getMaxChallengeIndex(): number {
    let index = 0;
    const levels = TeamBossConfig.getLevels();
    for (let i = 0; i < levels.length; i++) {
      if (!this.team(levels[i]!)) break;
      index = i;
    }
    return index;
  }

  getMaxZl(): number {
    const power = this.getReferencePower();
    const maxIndex = this.getMaxChallengeIndex();
    let best = 0;
    let bestLv = Number.NEGATIVE_INFINITY;
    for (const lv of TeamBossConfig.getLevels()) {
      const pos = lv - 1;
      if (pos > maxIndex || TeamBossConfig.getLimitPowerByLv(lv) > power) continue;
      if (lv > bestLv) {
        bestLv = lv;
        best = pos;
      }
    }
    return best;
  }

  getTeamDataByLv(lv: number): TeamBossSlotVo[] {
    const rec = this.team(lv);
    if (!rec) return [];
    const members = rec.h ?? [];
    const max = TeamBossConfig.getInitInt('teamMax');
    const perPlayer = TeamBossConfig.getInitInt('teamNum');
    let mine = members.filter((m) => TeamBossUtil.isMyself(m.aid)).length;
    const out: TeamBossSlotVo[] = [];
    const free = (type: 2 | 3): TeamBossSlotVo => ({
      lv,
      name: '',
      heroId: -1,
      playId: -1,
      power: -1,
      type,
      aw: 0,
      bk: 0,
      wfid: 0,
    });
    let addDone = false;
    for (let i = 0; i < max; i++) {
      const m = members[i];
      if (m) {
        out.push({
          lv,
          name: String(m.n ?? ''),
          heroId: Number(m.h?.hid),
          playId: Number(m.aid),
          power: Number(m.h?.sc) || 0,
          type: 1,
          aw: Number(m.h?.aw) || 0,
          bk: Number(m.h?.bklv) || 0,
          wfid: Number(m.h?.wfid) || 0,
        });
        continue;
      }
      if (!addDone) {
        addDone = true;
        if (mine < perPlayer) {
          out.push(free(3));
          mine++;
          continue;
        }
      }
      if (members.length > 0 && mine > 0) out.push(free(2));
      break;
    }
    return out;
  }

  getAwardData(): TeamBossAwardSlotVo[] {
    const places = Object.keys(this.r)
      .map(Number)
      .sort((a, b) => a - b);
    const open: TeamBossAwardSlotVo[] = [];
    const counting: TeamBossAwardSlotVo[] = [];
    for (const num of places) {
      const c = this.r[String(num)]!;
      if (c.tid === undefined || c.tid === null) continue;
      (typeof c.t === 'number' && c.t < 0 ? open : counting).push({
        num,
        state: typeof c.t === 'number' && c.t < 0 ? 3 : 2,
      });
    }
    const out = open.concat(counting);
    while (out.length < this.awardCount) out.push({ num: -1, state: 1 });
    return out;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    teamBoss: TeamBossModel;
  }
}
