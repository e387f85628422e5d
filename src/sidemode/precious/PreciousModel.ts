import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenCode, OpenConfig } from '../../ui/config/OpenConfig';
import { PreciousConfig } from './PreciousConfig';
import { PreciousEvents } from './PreciousEvents';
import { type PreciousOwnParty, PreciousServerVo, type PreciousTargetParty } from './PreciousServerVo';

/** The treasure mountains' function. */
export const FUNC_PRECIOUS = 27;
const CTRL_PRECIOUS = 10145;
/** The player's own mountains. */
export const MOUNTAINS = [1, 2, 3] as const;

type Body = Record<string, unknown>;

/**
 * The player-state model in `UserData.precious`: the treasure mountains. Its record is the
 * controller's, kept for the run (for the same role), so targets and reports outlive a relogin.
 */
export class PreciousModel extends BaseModel {
  /** The record; absent until the first merge adopts the controller's. */
  serverData: PreciousServerVo | undefined = undefined;
  /** Set by every successful find before its merge; the report window reads it after a revenge look-up. */
  canFight3 = false;

  /** The record, made (and adopted) on first use. */
  get vo(): PreciousServerVo {
    if (!this.serverData) this.serverData = this.adopt();
    return this.serverData;
  }

  /**
   * The controller's record when it belongs to the current role; otherwise a new one, stored in
   * the controller for the run.
   */
  private adopt(): PreciousServerVo {
    const ctrl = App.CtrlMgr?.getCtrlOf(CTRL_PRECIOUS);
    const role = Number(UserData.avatar?.id) || 0;
    if (ctrl?.serverVo && ctrl.serverVoRole === role) return ctrl.serverVo;
    const vo = new PreciousServerVo();
    if (ctrl) {
      ctrl.serverVo = vo;
      ctrl.serverVoRole = role;
    }
    return vo;
  }

  /** Merges a body by its message number, then raises the events. */
  updateByServer(body: Body | null | undefined, messageNumber: number): void {
    this.vo.updateData(body, messageNumber);
    this.notify(messageNumber);
  }

  /** "PRECIOUS_UPDATE", then the message's own event. */
  notify(messageNumber: number): void {
    const ev = EventMgr.inst();
    ev.event(PreciousEvents.PRECIOUS_UPDATE);
    if (messageNumber === 5984) ev.event(PreciousEvents.PRECIOUS_LUCK_UPDATE);
    else if (messageNumber === 5985) ev.event(PreciousEvents.PRECIOUS_VISIT_MEMBER);
    else if (messageNumber === 5986) ev.event(PreciousEvents.PRECIOUS_ROBBERY);
  }

  /** The own party on a mountain, none for an absent entry. */
  getParty(id: number): PreciousOwnParty | undefined {
    return this.vo.as[id] ?? undefined;
  }

  /** The found (or, with the flag, the revenge) target's party on a mountain. */
  getTargetParty(id: number, revenge = false): PreciousTargetParty | undefined {
    return (revenge ? this.vo.rdas : this.vo.das)?.[id] ?? undefined;
  }

  /** Milliseconds left of an own party's visit; 0 when its `t` or stamp is 0 or absent. */
  getPartyLeft(id: number): number {
    const t = Number(this.getParty(id)?.t) || 0;
    const stamp = Number(this.vo.asrft[id]) || 0;
    if (!t || !stamp) return 0;
    return DateUtils.getCD(t, stamp);
  }

  /** Robberies left: `plunder` less the used `c`, never below 0. */
  getCurRobberyTimes(): number {
    return Math.max(0, PreciousConfig.initNum('plunder') - (Number(this.vo.c) || 0));
  }

  /** `plunder` less `c`, as the robbery pages show it (may be negative). */
  getRobberyDiff(): number {
    return PreciousConfig.initNum('plunder') - (Number(this.vo.c) || 0);
  }

  /** Free divinations left. */
  canFreeToLuck(): boolean {
    return PreciousConfig.initNum('luckday') - (Number(this.vo.f) || 0) > 0;
  }

  /**
   * An own mountain is open: its `lock` is −1, or the player's country holds the cities of the
   * lock's task (mode 1: every one, an empty group included; mode 2: any one). An unknown country,
   * a task without a group for the country, or a lock without a task row is locked.
   */
  isMyMountainOpen(id: number): boolean {
    const lock = PreciousConfig.getLock(id);
    if (lock === -1) return true;
    const rule = PreciousConfig.getTaskRule(lock);
    const cid = Number(UserData.country?.cid) || 0;
    const group = rule?.groups[cid - 1];
    if (!rule || cid < 1 || !group) return false;
    const held = (c: number): boolean => UserData.world?.getIsMyCounryCity(c) === true;
    if (rule.mode === 1) return group.every(held);
    if (rule.mode === 2) return group.some(held);
    return false;
  }

  /** A target mountain is open: `lock` −1, or the lock among the target's fulfilled tasks. */
  isOtherMountainOpen(id: number, revenge = false): boolean {
    const lock = PreciousConfig.getLock(id);
    if (lock === -1) return true;
    const list = revenge ? this.vo.rtct : this.vo.tct;
    return !!list && list.length > 0 && list.includes(lock);
  }

  /**
   * The lock text of a mountain for a country: the names of the group's cities, each followed by
   * "precious18" (mode 1) or "precious17" (other modes), the last character dropped.
   */
  getOpenTipsStr(cid: number, id: number): string {
    const rule = PreciousConfig.getTaskRule(PreciousConfig.getLock(id));
    const joiner = GameData.tr(rule?.mode === 1 ? 'precious18' : 'precious17');
    const group = rule?.groups[Number(cid) - 1] ?? [];
    let text = '';
    for (const c of group) {
      const row = GameData.config.world_city?.[c] as { name?: unknown } | undefined;
      text += String(row?.name ?? '') + joiner;
    }
    return text.slice(0, -1);
  }

  /** The hero ids of every own party, mountain by mountain, each party's in order. */
  getVisitingHerosIdList(): number[] {
    const out: number[] = [];
    const ids = Object.keys(this.vo.as)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) for (const h of this.getParty(id)?.hids ?? []) out.push(Number(h));
    return out;
  }

  /** Kind 2 (reports): a new attack or defence report; false for any other kind. */
  getRed(kind: number): boolean {
    return kind === 2 && (this.vo.atk_red === true || this.vo.def_red === true);
  }

  /** A hero can be sent: one is in no own party and nobody's deputy, and an open mountain has no party. */
  checkDistribute(): boolean {
    const heroes = UserData.hero;
    if (!heroes) return false;
    const busy = new Set(this.getVisitingHerosIdList());
    const free = Object.values(heroes.hs).some((h) => !busy.has(Number(h.hid)) && !heroes.deputyIndef(h.hid));
    return free && MOUNTAINS.some((id) => this.isMyMountainOpen(id) && !this.getParty(id));
  }

  /** A result waits: an open mountain's party whose visit has ended. */
  hasResultReward(): boolean {
    return MOUNTAINS.some((id) => this.isMyMountainOpen(id) && !!this.getParty(id) && this.getPartyLeft(id) === 0);
  }

  /** The red dot: function 27 open and robberies or divinations left, a hero to send or a result waiting. */
  isShowRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_PRECIOUS)) return false;
    if (this.getCurRobberyTimes() > 0) return true;
    if (this.canFreeToLuck()) return true;
    return this.checkDistribute() || this.hasResultReward();
  }

  /**
   * The conquer hub's line by the function's state: open "precious35" with the robberies left
   * and `plunder`; too few merges "precious58", main hall too low "dun47", server too young
   * "precious59", each with the row's figure.
   */
  getEnterName(): string {
    const code = OpenConfig.getIsOpen(FUNC_PRECIOUS, false, true);
    const row = GameData.config.open_open?.[FUNC_PRECIOUS] as
      | { mergetimes?: unknown; unlocklevel?: unknown; day?: unknown }
      | undefined;
    if (code === OpenCode.Open)
      return GameData.tr('precious35', this.getCurRobberyTimes(), PreciousConfig.initNum('plunder'));
    if (code === OpenCode.MergeCount) return GameData.tr('precious58', Number(row?.mergetimes) || 0);
    if (code === OpenCode.MainHallLevel) return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
    if (code === OpenCode.ServerDay) return GameData.tr('precious59', OpenConfig.getConfDay(row?.day as string) ?? 0);
    return '';
  }

  /** The larger of the own party's `fn` and `security`. */
  getVisitImmortalFailRewardNum(id: number): number {
    return Math.max(Number(this.getParty(id)?.fn) || 0, PreciousConfig.initNum('security'));
  }

  /** The `residue` amount of a mountain; a mountain it does not list logs an error and gives 0. */
  getResidue(id: number): number {
    const amount = PreciousConfig.getResidueMap().get(Number(id));
    if (amount === undefined) {
      console.error(`***PreciousModel.getResidue pid: ${id}`);
      return 0;
    }
    return amount;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    precious: PreciousModel;
  }
}
