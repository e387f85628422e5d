import { BodyMerge } from '../../../core/framework/BodyMerge';
import { App } from '../../../core/framework/App';
import { BaseModel } from '../../../core/framework/BaseModel';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { PairList } from '../../../ui/vo/PairList';
import { LOOP_LEVEL, PassCardConfig } from './PassCardConfig';

/** One weekly or season mission; `day` (weekly only) multiplies its target and reward counts. */
export interface PassCardMissionVo {
  id: number;
  p?: number;
  f?: number;
  r?: number;
  day?: number;
}

export const PASS_CARD_UPDATE = 'PASS_CARD_UPDATE';
export const PASS_CARD_BUY_LV = 'PASS_CARD_BUY_LV';
export const VIEW_PASS_CARD_UNLOCK_TIP = 508;

export const MSG_PASS_CARD_LOAD = 6411;
export const MSG_PASS_CARD_PUSH = 6412;
export const MSG_PASS_CARD_MISSION_PUSH = 6413;
export const MSG_PASS_CARD_MISSION_REWARD = 6414;
export const MSG_PASS_CARD_LEVEL_REWARD = 6415;
export const MSG_PASS_CARD_BUY_LEVEL = 6416;
export const MSG_PASS_CARD_BUY_SHOP = 6417;

/** The record's fields, as the server names them. */
const FIELDS = ['ver', 'scd', 'lv', 'exp', 'loop', 'pay', 'nlv', 'alv', 'ms'] as const;
type Field = (typeof FIELDS)[number];

/** A value that stands for a number, as the number; none for anything else. */
function num(v: unknown): number | undefined {
  return v != null && BodyMerge.fits('number', v) ? Number(v) : undefined;
}

/** A mission record from a body, or none when it has no id. */
function mission(v: unknown): PassCardMissionVo | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  const id = num(r.id);
  if (id === undefined) return null;
  const out: PassCardMissionVo = { id };
  for (const k of ['p', 'f', 'r', 'day'] as const) {
    const n = num(r[k]);
    if (n !== undefined) out[k] = n;
  }
  return out;
}

function missions(v: unknown): PassCardMissionVo[] {
  if (!Array.isArray(v)) return [];
  const out: PassCardMissionVo[] = [];
  for (const m of v) {
    const vo = mission(m);
    if (vo) out.push(vo);
  }
  return out;
}

function pairs(v: unknown): PairList {
  return Array.isArray(v) ? (v as PairList) : [];
}

/**
 * The player-state model in `UserData.passCard`: the season pass record (season, its countdown,
 * level, experience, claimed levels, the advanced pass and the missions), merged from the load
 * and every answer and push of the module.
 */
export class PassCardModel extends BaseModel {
  ver?: number;
  /** Milliseconds left in the season when it arrived (0 or none: no countdown). */
  scd?: number;
  /** The device clock when `scd` arrived. */
  scdLoadTime?: number;
  lv?: number;
  exp?: number;
  loop?: number;
  pay?: number;
  nlv?: number;
  alv?: number;
  ms?: PassCardMissionVo[];

  /** The load answer: every field replaced, the countdown stamped; no event, no reward. */
  loadData(body: Record<string, unknown> | null | undefined): void {
    const b = body ?? {};
    for (const f of FIELDS) this.setField(f, b[f]);
    if (b.scd != null) this.scdLoadTime = DateUtils.getLoad();
  }

  /** One field by kind: none clears it (the load), a value of the wrong kind keeps the held one. */
  private setField(f: Field, v: unknown): void {
    const want = f === 'ms' ? 'list' : 'number';
    if (v != null && !BodyMerge.fits(want, v)) {
      BodyMerge.warn('passCard', f, v, want);
      return;
    }
    if (f === 'ms') this.ms = v == null ? undefined : missions(v);
    else this[f] = num(v);
  }

  /** Merges an answer or push by its number, raises the events and shows what it grants. */
  updateData(body: Record<string, unknown> | null | undefined, protoType: number): void {
    const b = body ?? {};
    const ob = pairs(b.ob);
    switch (protoType) {
      case MSG_PASS_CARD_PUSH:
        for (const f of FIELDS) if (b[f] != null) this.setField(f, b[f]);
        break;
      case MSG_PASS_CARD_MISSION_PUSH:
      case MSG_PASS_CARD_MISSION_REWARD:
        this.updateMs(b.umv);
        break;
      case MSG_PASS_CARD_LEVEL_REWARD: {
        const before = this.getNormalLv();
        for (const f of ['nlv', 'alv', 'loop'] as const) if (b[f] != null) this.setField(f, b[f]);
        const after = this.getNormalLv();
        ItemUtils.showCommReward(ob, () => {
          if (this.checkOpenPassCardUnlockAdvancedTipView(before, after))
            void App.ViewMgr.open(VIEW_PASS_CARD_UNLOCK_TIP);
        });
        break;
      }
      case MSG_PASS_CARD_BUY_LEVEL:
        for (const f of ['lv', 'exp'] as const) if (b[f] != null) this.setField(f, b[f]);
        break;
      default:
        break;
    }
    if (b.scd != null) this.scdLoadTime = DateUtils.getLoad();
    EventMgr.inst().event(PASS_CARD_UPDATE);
    if (protoType === MSG_PASS_CARD_BUY_LEVEL) EventMgr.inst().event(PASS_CARD_BUY_LV);
    if (ob.length === 0) return;
    if (protoType === MSG_PASS_CARD_MISSION_REWARD || protoType === MSG_PASS_CARD_BUY_SHOP) ItemUtils.showItems(ob);
    else if (protoType !== MSG_PASS_CARD_LEVEL_REWARD) ItemUtils.showCommReward(ob);
  }

  /** Each record of `umv` replaces the mission of its id, or joins the list. */
  updateMs(umv: unknown): void {
    if (!Array.isArray(umv)) return;
    const ms = (this.ms ??= []);
    for (const vo of missions(umv)) {
      const at = ms.findIndex((m) => m.id === vo.id);
      if (at >= 0) ms[at] = vo;
      else ms.push(vo);
    }
  }

  getSeasonVer(): number {
    return this.ver ?? 0;
  }

  getLv(): number {
    return this.lv ?? 0;
  }

  getExp(): number {
    return this.exp ?? 0;
  }

  getNormalLv(): number {
    return this.nlv ?? 0;
  }

  getAdvancedLv(): number {
    return this.alv ?? 0;
  }

  isPayAdvancedPassCard(): boolean {
    return this.pay === 1;
  }

  /** Milliseconds left in the season, counted from the arrival of `scd`. */
  getSeasonEndCd(): number {
    if (!this.scd) return 0;
    return DateUtils.getCD(this.scd, this.scdLoadTime);
  }

  /** The progress toward the next repeatable reward. */
  getCurrLoopExp(): number {
    return this.getExp() - (this.loop ?? 0);
  }

  private missionsIn(has: (id: number) => boolean): PassCardMissionVo[] {
    return (this.ms ?? []).filter((m) => has(m.id)).sort((a, b) => a.id - b.id);
  }

  getWeeklyTaskMissions(): PassCardMissionVo[] {
    return this.missionsIn((id) => !!PassCardConfig.getWeeklyTaskRow(id));
  }

  getSeasonTaskMissions(): PassCardMissionVo[] {
    return this.missionsIn((id) => !!PassCardConfig.getSeasonTaskRow(id));
  }

  /** The top level has been reached (no row above the level). */
  isTopLevel(): boolean {
    return !PassCardConfig.getPassCardLevelRewardCfg(this.getLv() + 1);
  }

  /** The experience a level asks from the level below; 0 for a level without a row. */
  getPassCardLevelNeed(level: number): number {
    return PassCardConfig.getPassCardLevelRewardCfg(level)?.exp ?? 0;
  }

  /** The repeatable row's experience; 0 when the table has no such row. */
  getLoopExpNeed(): number {
    return PassCardConfig.getPassCardLevelRewardCfg(LOOP_LEVEL)?.exp ?? 0;
  }

  /** A repeatable reward is due: at the top level with a repeatable row whose experience is gathered. */
  isLoopRewardDue(): boolean {
    const need = this.getLoopExpNeed();
    return this.isTopLevel() && !!PassCardConfig.getPassCardLevelRewardCfg(LOOP_LEVEL) && this.getCurrLoopExp() >= need;
  }

  hasPassCardLevelReward(): boolean {
    const lv = this.getLv();
    if (this.getNormalLv() < lv) return true;
    if (this.isPayAdvancedPassCard() && this.getAdvancedLv() < lv) return true;
    if (!this.isTopLevel()) return false;
    return this.isLoopRewardDue();
  }

  private static due(list: PassCardMissionVo[]): boolean {
    return list.some((m) => m.f === 1 && m.r !== 1);
  }

  hasWeeklyTaskReward(): boolean {
    return PassCardModel.due(this.getWeeklyTaskMissions());
  }

  hasSeasonTaskReward(): boolean {
    return PassCardModel.due(this.getSeasonTaskMissions());
  }

  /** Whether a level claim from `before` to `after` crossed a multiple of `popupLv` without the advanced pass. */
  checkOpenPassCardUnlockAdvancedTipView(before: number, after: number): boolean {
    if (this.isPayAdvancedPassCard()) return false;
    const step = PassCardConfig.getTipsData().popupLv;
    if (!(step > 0)) return false;
    return Math.floor(after / step) > Math.floor(before / step);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    passCard: PassCardModel;
  }
}
