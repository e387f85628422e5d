import { App } from '../../../core/framework/App';
import { BaseModel } from '../../../core/framework/BaseModel';
import { BodyMerge, type FieldKind } from '../../../core/framework/BodyMerge';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { Toast } from '../../../ui/utils/Toast';
import type { ChatVo } from '../../../social/chat/ChatVo';
import { WorldConfig, type WorldObj } from '../../map/WorldConfig';
import { YsBossConfig } from './YsBossConfig';

/** The boss stands at this tile of the world map. */
const BOSS_COL = 45;
const BOSS_ROW = 114;
/** Function id of the world boss. */
export const FUNC_YSBOSS = 43;
/** The boss panel. */
const VIEW_YSBOSS_MAIN = 390;
const CTRL_AVATAR = 10004;
/** The player setting that hides the battle window's chat barrage. */
const SETUP_BARRAGE = 7;

/** A hero slot of the world boss line-up: the hero, the slot state (0 idle; 1-3 busy) and its countdown. */
export interface YsBossSlotVo {
  hid: number;
  st: number;
  cd?: number;
  /** Local time when `cd` arrived above 0. */
  rcd?: number;
  /** Set while the slot's speed-up confirm is open. */
  showTips?: boolean;
  [field: string]: unknown;
}

/** The boss record (`bv`). */
export interface YsBossVo {
  thp?: number;
  chp?: number;
  /** 0 while the shields cover the boss. */
  ihp?: number;
  rsh?: number;
  sht?: number;
  shtrcd?: number;
  wks?: { k: number; v: number }[];
  wkcd?: number;
  wkrcd?: number;
  usk?: number;
  uskrcd?: number;
  chl?: number;
  dead?: number;
  [field: string]: unknown;
}

/** A log line (`rec`): when, who, how much damage. */
export interface YsBossLogVo {
  ts: number;
  hn: string;
  d: number;
}

/** A hit of any player (`dv` of 6207). */
export interface YsBossHitVo {
  aid: number;
  hn: string;
  d: number;
}

/** A march to the world boss or back, by its key (owner's role id and hero id joined by "_"). */
export interface YsBossMarchVo {
  aid: number;
  hid: number;
  wfid?: number;
  /** The owner's country, 1 to 3. */
  cid: number;
  /** 1 on the way to the boss, 2 on the way back. */
  ty: number;
  /** Ms left as of arrival, and the local clock of that arrival (set only while `acd` is above 0). */
  acd: number;
  arcd?: number;
  tl?: number;
  egl?: unknown;
  aw?: number;
  [field: string]: unknown;
}

/** What the fighting figures at the boss are told each second. */
export interface YsBossTweenData {
  cid: number;
  hid: number;
  vis: boolean;
  egl?: unknown;
  aw?: number;
  tl?: number;
  wfid?: number;
}

/** The kinds of the server fields a load may bring. */
const KINDS: Readonly<Record<string, FieldKind>> = {
  st: 'number',
  scd: 'number',
  dmg: 'number',
  cln: 'number',
  auto: 'number',
  tkr: 'list',
  hv: 'record',
  rec: 'list',
  bv: 'record',
};
const LOAD_FIELDS = Object.keys(KINDS);

/** A record as a plain object, else null. */
function rec(v: unknown): Record<string, any> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

/** The player-state model in `UserData.ysboss`: the world boss. */
export class YsBossModel extends BaseModel {
  /** Any boss message was merged. */
  static readonly WORLD_BOSS_UPDATE = 'WORLD_BOSS_UPDATE';
  static readonly WORLD_BOSS_AUTO = 'WORLD_BOSS_AUTO';
  static readonly WORLD_BOSS_PUSH = 'WORLD_BOSS_PUSH';
  static readonly WORLD_BOSS_HERO_PUSH = 'WORLD_BOSS_HERO_PUSH';
  static readonly WORLD_BOSS_CLOSE = 'WORLD_BOSS_CLOSE';
  static readonly WORLD_BOSS_PLAY_TWEEN = 'WORLD_BOSS_PLAY_TWEEN';
  static readonly WORLD_BOSS_PLAY_ALLSTOP = 'WORLD_BOSS_PLAY_ALLSTOP';
  /** A march changed (data: `key`, `update` true) or went (`update` false). */
  static readonly WORLD_BOSS_MARCH_PUSH = 'WORLD_BOSS_MARCH_PUSH';
  /** The boss's state was pushed (6202). */
  static readonly WORLD_BOSS_STATE_PUSH = 'WORLD_BOSS_STATE_PUSH';

  /** The channel-8 chat messages the boss window shows one by one; the chat store appends them while it is open. */
  chatShowList: ChatVo[] = [];
  /** Hits of all players waiting for the battle window. */
  dvList: YsBossHitVo[] = [];
  /** Local time of the last chat line sent from the battle window; 0 before any. */
  chatBtnCd = 0;
  /** The player's automatic-attack switch: absent until decided. */
  autoSelectState: boolean | undefined = undefined;
  /** The boss's city id in the road keys. */
  readonly bossCityId = 999;
  readonly bossPosX = BOSS_COL;
  readonly bossPosY = BOSS_ROW;
  /** For countries 1, 2 and 3 the city where a returning march leaves the boss road. */
  readonly nbCityList: readonly number[] = [4, 323, 168];
  /** Marches by key. */
  madDic: Record<string, YsBossMarchVo> = {};
  /** Marches that reached the boss and fight there, by key. */
  isPlayingBossDic: Record<string, YsBossMarchVo> = {};
  /** The boss's map objects by tile id (`setWorldObj`). */
  obj: Record<number, WorldObj> = {};

  /** The world boss event's state 0-3; absent until the server sends it. */
  st?: number;
  /** Ms left of the state as of `rscd`. */
  scd = 0;
  dmg = 0;
  cln = 0;
  auto = 0;
  /** `num` values of the challenge-count rewards already taken. */
  tkr: number[] = [];
  /** The hero slots 1 to 5 by slot number; none before the first load and after the end. */
  hv: Record<number, YsBossSlotVo> | undefined = undefined;
  /** The log, newest first. */
  rec: YsBossLogVo[] = [];
  bv: YsBossVo | undefined = undefined;
  /** Local time when the state countdown `scd` arrived non-zero. */
  rscd = 0;
  /** Set once the boss window has opened in this login; until then its rewards are marked. */
  isOpenBossView = false;

  /**
   * Merges a load body (6201's merge) without raising the load's events or starting the timer;
   * kept for callers that hand a load body in directly.
   */
  initData(body: Record<string, any> | null | undefined): void {
    this.mergeLoad(body);
  }

  /** Merges one answer or push by its message number, then raises its events. */
  updateByServer(body: Record<string, any> | null | undefined, n: number): void {
    const b = rec(body) ?? {};
    switch (n) {
      case 6201:
        this.mergeLoad(b);
        break;
      case 6202:
        this.mergeFields(b, ['st', 'scd', 'bv'], n);
        if (this.st === 3) this.hv = undefined;
        break;
      case 6203:
        if (rec(b.uhv)) {
          const fresh: Record<string, unknown> = {};
          BodyMerge.merge(fresh, { hv: b.uhv }, { push: n, kinds: KINDS });
          this.hv = fresh.hv as Record<number, YsBossSlotVo>;
          this.stampSlots();
        }
        break;
      case 6204:
        this.updateSlots(b.uhv);
        break;
      case 6205:
        this.mergeFields(b, ['auto'], n);
        break;
      case 6206:
        this.mergeFields(b, ['tkr'], n);
        break;
      case 6207: {
        const ubv = rec(b.ubv);
        if (this.bv && ubv) {
          BodyMerge.merge(this.bv, ubv, { push: n });
          const now = DateUtils.getLoad();
          if (Number(ubv.wkcd)) this.bv.wkrcd = now;
          if (Number(ubv.sht)) this.bv.shtrcd = now;
          if (Number(ubv.usk)) this.bv.uskrcd = now;
        }
        const dv = rec(b.dv);
        if (dv && App.ViewMgr.isOpen(VIEW_YSBOSS_MAIN))
          this.dvList.push({ aid: Number(dv.aid) || 0, hn: String(dv.hn ?? ''), d: Number(dv.d) || 0 });
        break;
      }
      case 6208: {
        this.mergeFields(b, ['dmg', 'cln'], n);
        this.updateSlots(b.uhv);
        const u = rec(b.urec);
        if (u) this.rec.unshift({ ts: Number(u.ts) || 0, hn: String(u.hn ?? ''), d: Number(u.d) || 0 });
        break;
      }
      case 6209:
        this.updateMarches(b);
        break;
    }
    this.notifyEvents(n);
  }

  /** Events after a merge: the update, then the message's own. */
  notifyEvents(n: number): void {
    const ev = EventMgr.inst();
    ev.event(YsBossModel.WORLD_BOSS_UPDATE);
    if (n === 6205) ev.event(YsBossModel.WORLD_BOSS_AUTO);
    if (n === 6207) ev.event(YsBossModel.WORLD_BOSS_PUSH);
    if (n === 6202) {
      ev.event(YsBossModel.WORLD_BOSS_STATE_PUSH);
      if (this.st === 3) this.onEnd();
    }
  }

  /**
   * The end (a state push to 3): the barrage setting back to shown, the panel closed, and with
   * function 43 open the outcome: killed ("ys58") only when the health is gone outside the
   * shields, else escaped ("ys59"); no toast without a boss record.
   */
  private onEnd(): void {
    void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.setupChangeReq(SETUP_BARRAGE, 0);
    if (App.ViewMgr.isOpen(VIEW_YSBOSS_MAIN)) App.ViewMgr.close(VIEW_YSBOSS_MAIN);
    if (!OpenConfig.getIsOpen(FUNC_YSBOSS) || !this.bv) return;
    const killed = (Number(this.bv.chp) || 0) <= 0 && Number(this.bv.ihp) !== 0;
    Toast.showTipsDownToUp(GameData.tr(killed ? 'ys58' : 'ys59'));
  }

  private mergeFields(b: Record<string, any>, fields: readonly string[], n: number): void {
    const fresh: Record<string, unknown> = {};
    BodyMerge.merge(fresh, b, { push: n, kinds: KINDS, fields });
    const num = (k: string): number | undefined => (k in fresh ? Number(fresh[k]) || 0 : undefined);
    if ('st' in fresh) this.st = num('st');
    this.dmg = num('dmg') ?? this.dmg;
    this.cln = num('cln') ?? this.cln;
    this.auto = num('auto') ?? this.auto;
    if ('scd' in fresh) {
      this.scd = num('scd') ?? 0;
      if (this.scd) this.rscd = DateUtils.getLoad();
    }
    if ('tkr' in fresh) {
      const list = fresh.tkr as unknown[];
      if (list.every((v) => Number.isFinite(Number(v)))) this.tkr = list.map(Number);
      else BodyMerge.warn(n, 'tkr', list, 'list');
    }
    if ('hv' in fresh) this.hv = fresh.hv as Record<number, YsBossSlotVo>;
    if ('rec' in fresh) {
      const list = fresh.rec as unknown[];
      // a log whose entries are not records is hostile: the held log stays
      if (list.every((r) => !!rec(r)))
        this.rec = (list as YsBossLogVo[]).slice().sort((a, b) => Number(b.ts) - Number(a.ts));
      else BodyMerge.warn(n, 'rec', list, 'list');
    }
    if ('bv' in fresh) this.bv = fresh.bv as YsBossVo;
  }

  /** The load's merge: the fields, the privilege's automatic attack, stamps, marches, the map object. */
  private mergeLoad(body: Record<string, any> | null | undefined): void {
    const b = rec(body);
    if (!b) return;
    this.mergeFields(b, LOAD_FIELDS, 6201);
    if (Number(b.st) === 1 && (UserData.sangoMan?.getExpire() ?? 0) > 0) this.auto = 1;
    if (Array.isArray(b.mad))
      for (const m of b.mad as YsBossMarchVo[]) {
        if (!rec(m)) continue;
        YsBossModel.stamp(m);
        this.madDic[YsBossModel.marchKey(m.aid, m.hid)] = m;
      }
    if ('hv' in b) this.stampSlots();
    if ('bv' in b && this.bv) {
      const now = DateUtils.getLoad();
      if (Number(this.bv.wkcd)) this.bv.wkrcd = now;
      if (Number(this.bv.sht)) this.bv.shtrcd = now;
      if (Number(this.bv.usk)) this.bv.uskrcd = now;
    }
    this.setWorldObj();
    this.updateMarches(b);
  }

  private stampSlots(): void {
    const now = DateUtils.getLoad();
    for (const s of Object.values(this.hv ?? {})) if (rec(s) && Number(s.cd) > 0) s.rcd = now;
  }

  /**
   * Slot updates (`uhv` of 6204 and 6208): a record for a hero in no slot is ignored; a state
   * change raises "WORLD_BOSS_HERO_PUSH" with the hero id before the record is copied in.
   */
  private updateSlots(uhv: unknown): void {
    const list = Array.isArray(uhv) ? uhv : Object.values(rec(uhv) ?? {});
    for (const r of list) {
      const u = rec(r);
      if (!u) continue;
      const slot = this.getHeroDataByHid(Number(u.hid));
      if (!slot) continue;
      if (u.st != null && Number(u.st) !== Number(slot.st))
        EventMgr.inst().event(YsBossModel.WORLD_BOSS_HERO_PUSH, Number(u.hid));
      BodyMerge.merge(slot, u);
      if (Number(slot.cd) > 0) slot.rcd = DateUtils.getLoad();
    }
  }

  /** Milliseconds left of the current state, or -1 once it has run out. */
  getEndCd(): number {
    const left = (Number(this.scd) || 0) - (DateUtils.getLoad() - this.rscd);
    return left < 0 ? -1 : left;
  }

  private static left(ms: unknown, stamp: unknown): number {
    const v = (Number(ms) || 0) - (DateUtils.getLoad() - (Number(stamp) || 0));
    return v < 0 ? -1 : v;
  }

  /** Ms left of the weakness countdown; 0 in state 0, -1 once run out. */
  getBossWksCd(): number {
    if (!this.st) return 0;
    return YsBossModel.left(this.bv?.wkcd, this.bv?.wkrcd);
  }

  /** Ms left of the running shield; 0 in state 0, -1 once run out. */
  getBossShtCd(): number {
    if (!this.st) return 0;
    return YsBossModel.left(this.bv?.sht, this.bv?.shtrcd);
  }

  /** Ms until the boss skill; -1 in state 0, while `usk` is 0 and once run out. */
  getBossUskCd(): number {
    if (!this.st || !Number(this.bv?.usk)) return -1;
    return YsBossModel.left(this.bv?.usk, this.bv?.uskrcd);
  }

  /** The state text of a busy slot. */
  getBossStateDesc(st: number): string {
    return GameData.tr(st === 1 ? 'ys43' : st === 2 ? 'ys44' : 'ys42');
  }

  /** The boss's map object: type 9 under the player's capital, at the boss tile's position. */
  getWorldObj(): WorldObj | null {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return null;
    const [x, y] = WorldConfig.parseToWorldPos(BOSS_COL, BOSS_ROW);
    return [9, home, x, y];
  }

  /** Stores the boss's map object under its tile id. */
  setWorldObj(): void {
    const o = this.getWorldObj();
    this.obj = o ? { [WorldConfig.parseOneArrayId(BOSS_COL, BOSS_ROW)]: o } : {};
  }

  /** Whether the challenge-count reward `num` was taken (`tkr`). */
  getRewardIsGet(num: number): boolean {
    return this.tkr.some((n) => Number(n) === Number(num));
  }

  /**
   * The rewards' red point: only with function 43 open in states 1 and 3; until the boss window
   * opens in this login, else while a challenge-count reward is reached and not taken.
   */
  isShowRewardRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_YSBOSS) || (this.st !== 1 && this.st !== 3)) return false;
    if (!this.isOpenBossView) return true;
    const cln = Number(this.cln) || 0;
    return YsBossConfig.getOneRewardList().some((r) => r.num <= cln && !this.getRewardIsGet(r.num));
  }

  /**
   * The conquer hub's line of the boss: "qdb62" in state 1, "qdb60" in state 2, "ys67" in state
   * 3, otherwise (state 0 or none yet) "qdb56" with the time to the end in format 4.
   */
  setConquerTips(): string {
    if (this.st === 1) return GameData.tr('qdb62');
    if (this.st === 2) return GameData.tr('qdb60');
    if (this.st === 3) return GameData.tr('ys67');
    return GameData.tr('qdb56', DateUtils.formatByType(Math.max(0, this.getEndCd()), 4));
  }

  /** The march key: the owner's role id and the hero id, read as numbers, joined by "_". */
  static marchKey(aid: unknown, hid: unknown): string {
    return `${Number(aid)}_${Number(hid)}`;
  }

  private static stamp(m: YsBossMarchVo): void {
    if (Number(m.acd) > 0) m.arcd = DateUtils.getLoad();
  }

  /**
   * March changes: each `umad` record updates the march of its key (`ty` and `acd`) or is stored
   * (a returning one no longer fights at the boss), raising "WORLD_BOSS_MARCH_PUSH" with `update`
   * true; each `rm` key removes its march (one on its way out then fights at the boss) and raises
   * the event with `update` false. An unknown `rm` key changes nothing.
   */
  updateMarches(body: Record<string, any> | null | undefined): void {
    const ev = EventMgr.inst();
    for (const m of Array.isArray(body?.umad) ? (body.umad as YsBossMarchVo[]) : []) {
      if (!rec(m)) continue;
      const key = YsBossModel.marchKey(m.aid, m.hid);
      const old = this.madDic[key];
      if (old) {
        old.ty = Number(m.ty);
        old.acd = Number(m.acd);
        YsBossModel.stamp(old);
      } else {
        YsBossModel.stamp(m);
        if (Number(m.ty) === 2) delete this.isPlayingBossDic[key];
        this.madDic[key] = m;
      }
      ev.event(YsBossModel.WORLD_BOSS_MARCH_PUSH, { key, update: true });
    }
    for (const raw of Array.isArray(body?.rm) ? (body.rm as unknown[]) : []) {
      const [aid, hid] = String(raw).split('_');
      const key = YsBossModel.marchKey(aid, hid);
      const m = this.madDic[key];
      if (!m) continue;
      if (Number(m.ty) === 1) this.isPlayingBossDic[key] = m;
      delete this.madDic[key];
      ev.event(YsBossModel.WORLD_BOSS_MARCH_PUSH, { key, update: false });
    }
  }

  /** The slot records of slots 1 to 5 in order, nothing for an empty slot. */
  getHeroData(): (YsBossSlotVo | undefined)[] {
    return [1, 2, 3, 4, 5].map((n) => (rec(this.hv?.[n]) as YsBossSlotVo | undefined) ?? undefined);
  }

  /** The slot record of a hero, or nothing. */
  getHeroDataByHid(hid: number): YsBossSlotVo | undefined {
    return this.getHeroData().find((s) => s != null && Number(s.hid) === Number(hid));
  }

  /** The hero's slot number less 1, or -1. */
  getHeroDataIndex(hid: number): number {
    return this.getHeroData().findIndex((s) => s != null && Number(s.hid) === Number(hid));
  }

  /** The hero's slot state, or -1 when the hero is in no slot. */
  getBossHeroState(hid: number): number {
    const slot = this.getHeroDataByHid(hid);
    return slot ? Number(slot.st) || 0 : -1;
  }

  /** True in states 1 and 3. */
  get isShow(): boolean {
    return this.st === 1 || this.st === 3;
  }

  /** The idle slots in slot order as "slot:hero" joined by ","; "" when none. */
  idleSlotsText(): string {
    return Object.keys(this.hv ?? {})
      .map(Number)
      .sort((a, b) => a - b)
      .filter((n) => {
        const s = rec(this.hv?.[n]);
        return !!s && Number(s.st) === 0 && Number(s.hid) > 0;
      })
      .map((n) => `${n}:${Number(this.hv![n]!.hid)}`)
      .join(',');
  }

  /** The timer's automatic challenge: every idle slot hero in one challenge request. */
  autoToChallenge(send: (hids: string) => void): void {
    if (!this.hv) return;
    const text = this.idleSlotsText();
    if (text !== '') send(text);
  }

  /** Announces the fighting figures at the boss: one per fighting march, hidden ones for the other countries. */
  showWorldHeroVis(): void {
    const ev = EventMgr.inst();
    const keys = Object.keys(this.isPlayingBossDic).sort();
    if (keys.length === 0) {
      ev.event(YsBossModel.WORLD_BOSS_PLAY_ALLSTOP);
      return;
    }
    const seen = new Set<number>();
    let last: YsBossMarchVo | undefined;
    for (const k of keys) {
      const m = this.isPlayingBossDic[k]!;
      last = m;
      seen.add(Number(m.cid));
      const d: YsBossTweenData = {
        cid: Number(m.cid),
        hid: Number(m.hid),
        vis: true,
        egl: m.egl,
        aw: m.aw,
        tl: m.tl,
        wfid: m.wfid,
      };
      ev.event(YsBossModel.WORLD_BOSS_PLAY_TWEEN, d);
    }
    for (const cid of [1, 2, 3])
      if (!seen.has(cid)) ev.event(YsBossModel.WORLD_BOSS_PLAY_TWEEN, { cid, hid: 0, vis: false, wfid: last?.wfid });
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    ysboss: YsBossModel;
  }
}
