import { BaseModel } from '../../../core/framework/BaseModel';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import type { ChatVo } from '../../../social/chat/ChatVo';
import { WorldConfig, type WorldObj } from '../../map/WorldConfig';
import { BodyMerge } from '../../../core/framework/BodyMerge';

/** The boss stands at this tile of the world map. */
const BOSS_COL = 45;
const BOSS_ROW = 114;
/** Function id of the world boss. */
const FUNC_YSBOSS = 43;

/** A hero slot of the world boss line-up: the hero, the slot state (0 idle; 1-3 busy) and its countdown. */
export interface YsBossSlotVo {
  hid: number;
  st: number;
  cd?: number;
  [field: string]: unknown;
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

/** The player-state model in `UserData.ysboss`: the world boss. */
export class YsBossModel extends BaseModel {
  /** Any boss message was merged. */
  static readonly WORLD_BOSS_UPDATE = 'WORLD_BOSS_UPDATE';
  /** A march changed (data: `key`, `update` true) or went (`update` false). */
  static readonly WORLD_BOSS_MARCH_PUSH = 'WORLD_BOSS_MARCH_PUSH';
  /** The boss's state was pushed (6202). */
  static readonly WORLD_BOSS_STATE_PUSH = 'WORLD_BOSS_STATE_PUSH';

  /** The channel-8 chat messages the boss window shows one by one; the chat store appends them while it is open. */
  chatShowList: ChatVo[] = [];
  /** The boss's city id in the road keys. */
  readonly bossCityId = 999;
  /** For countries 1, 2 and 3 the city where a returning march leaves the boss road. */
  readonly nbCityList: readonly number[] = [4, 323, 168];
  /** Marches by key. */
  madDic: Record<string, YsBossMarchVo> = {};
  /** Marches that reached the boss and fight there, by key. */
  isPlayingBossDic: Record<string, YsBossMarchVo> = {};
  /** The world boss event's state; absent until the server sends it. */
  st?: number;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};
  /** Local time when the state countdown `scd` arrived non-zero. */
  rscd = 0;
  /** Set once the boss window has opened in this login; until then its rewards are marked. */
  isOpenBossView = false;

  /**
   * Merges an answer or push body; `st` when present. The load's `mad` replaces marches of the
   * same key without events; then the march changes `umad` and `rm` as the march push has them.
   */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if (body.st != null) this.st = Number(body.st);
    if (Number(body.scd)) this.rscd = DateUtils.getLoad();
    if (Array.isArray(body.mad))
      for (const m of body.mad as YsBossMarchVo[]) {
        if (!m || typeof m !== 'object') continue;
        YsBossModel.stamp(m);
        this.madDic[YsBossModel.marchKey(m.aid, m.hid)] = m;
      }
    this.updateMarches(body);
  }

  /** Milliseconds left of the current state, or -1 once it has run out. */
  getEndCd(): number {
    const left = (Number(this.serverData.scd) || 0) - (DateUtils.getLoad() - this.rscd);
    return left < 0 ? -1 : left;
  }

  /** The boss's map object: type 9 under the player's capital, at the boss tile's position. */
  getWorldObj(): WorldObj | null {
    const home = UserData.world?.getMyHomeCityId();
    if (home == null) return null;
    const [x, y] = WorldConfig.parseToWorldPos(BOSS_COL, BOSS_ROW);
    return [9, home, x, y];
  }

  /** The boss's map objects by tile id: its one object at the boss tile. */
  get obj(): Record<number, WorldObj> {
    const rec = this.getWorldObj();
    return rec ? { [WorldConfig.parseOneArrayId(BOSS_COL, BOSS_ROW)]: rec } : {};
  }

  /** Whether the challenge-count reward `num` was taken (`tkr`). */
  getRewardIsGet(num: number): boolean {
    const tkr = this.serverData.tkr;
    return Array.isArray(tkr) && tkr.some((n) => Number(n) === Number(num));
  }

  /**
   * The rewards' red point: only with function 43 open in states 1 and 3; until the boss window
   * opens in this login, else while a challenge-count reward is reached and not taken.
   */
  isShowRewardRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_YSBOSS) || (this.st !== 1 && this.st !== 3)) return false;
    if (!this.isOpenBossView) return true;
    const cln = Number(this.serverData.cln) || 0;
    const rows = Object.values(GameData.config.worldboss_reward1 ?? {}) as { num?: unknown }[];
    return rows.some((r) => Number(r?.num) <= cln && !this.getRewardIsGet(Number(r?.num)));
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
      if (!m || typeof m !== 'object') continue;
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

  /** The hero slots 1 to 5 by slot number (`hv`), as last merged; none before the first load. */
  get hv(): Record<number, YsBossSlotVo> | undefined {
    const hv = this.serverData.hv;
    return hv && typeof hv === 'object' ? (hv as Record<number, YsBossSlotVo>) : undefined;
  }

  /** The slot records of slots 1 to 5 in order, nothing for an empty slot. */
  getHeroData(): (YsBossSlotVo | undefined)[] {
    return [1, 2, 3, 4, 5].map((n) => this.hv?.[n] ?? undefined);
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

  /** True while the world boss state is set and neither 0 nor 2. */
  get isShow(): boolean {
    return this.st != null && !Number.isNaN(this.st) && this.st !== 0 && this.st !== 2;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    ysboss: YsBossModel;
  }
}
