import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { fight } from '../../fight/fight';
import { FightUtils } from '../../fight/FightUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Toast } from '../../ui/utils/Toast';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { Pair } from '../../ui/vo/Pair';
import { PreciousEvents } from './PreciousEvents';

export const MSG_PRECIOUS_LOAD = 5981;
export const MSG_PRECIOUS_VISIT = 5982;
export const MSG_PRECIOUS_PRIZE = 5983;
export const MSG_PRECIOUS_LUCK = 5984;
export const MSG_PRECIOUS_FIND = 5985;
export const MSG_PRECIOUS_ROBBERY = 5986;
export const MSG_PRECIOUS_REFRESH = 5987;
export const MSG_PRECIOUS_PARTY = 5988;
export const MSG_PRECIOUS_ROBBED = 5989;
export const MSG_PRECIOUS_REPORT = 5990;

const CTRL_BONFIRE = 10128;
const VIEW_PRECIOUS_BASE = 255;
export const VIEW_PRECIOUS_OWN = 318;
/** Finds closer together than this (device clock) are not sent unless forced. */
export const FIND_THROTTLE_MS = 300;

type Body = Record<string, unknown>;

/** A robbery answer state with its own reaction: type 2 finds another target, type 3 goes back to the own page. */
export interface RobberyDueKey {
  key: number;
  type: 2 | 3;
  tips?: string;
}

function bodyOf(msg: ServerMsgVo): Body {
  const b = msg.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

function pairs(v: unknown): Pair[] {
  return Array.isArray(v) ? (v.filter((p) => p && typeof p === 'object') as Pair[]) : [];
}

/** Requests and pushes of the treasure mountains (5981-5990). */
export class PreciousProxy extends BaseProxy {
  /** Robbery answer states with a meaning of their own, matched in this order. */
  readonly robberyDueKeys: readonly RobberyDueKey[] = [
    { key: 478, type: 2, tips: 'precious62' },
    { key: 538, type: 2, tips: 'precious61' },
    { key: 479, type: 2 },
    { key: 480, type: 3 },
  ];
  /** Device clock of the last find sent; 0 at start. */
  isGetMemberTime = 0;

  /** First load (5981): registers the pushes, merges and resolves; a refusal leaves it unsettled. */
  loadData(): Promise<void> {
    return this.request(MSG_PRECIOUS_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.precious.updateByServer(bodyOf(msg), MSG_PRECIOUS_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_PRECIOUS_REFRESH, this.refreshPush, this);
    this.receiveServerMsg(MSG_PRECIOUS_PARTY, this.updatePush, this);
    this.receiveServerMsg(MSG_PRECIOUS_ROBBED, this.robberyPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_PRECIOUS_REFRESH, this.refreshPush, this);
    this.removeServerMsg(MSG_PRECIOUS_PARTY, this.updatePush, this);
    this.removeServerMsg(MSG_PRECIOUS_ROBBED, this.robberyPush, this);
  }

  refreshPush(msg: ServerMsgVo): void {
    UserData.precious.updateByServer(msg.body as Body | null, MSG_PRECIOUS_REFRESH);
  }

  updatePush(msg: ServerMsgVo): void {
    UserData.precious.updateByServer(msg.body as Body | null, MSG_PRECIOUS_PARTY);
  }

  robberyPush(msg: ServerMsgVo): void {
    UserData.precious.updateByServer(msg.body as Body | null, MSG_PRECIOUS_ROBBED);
  }

  /** Sends a party on a visit (5982); `hids` is each hero id followed by ",". */
  visitImmortalReq(id: number, hids: string): Promise<void> {
    return this.request(MSG_PRECIOUS_VISIT, { id, hids }, (msg) =>
      UserData.precious.updateByServer(bodyOf(msg), MSG_PRECIOUS_VISIT),
    );
  }

  /** Collects a finished visit (5983): the reward window first (even for no items), then the merge. */
  receivePrizeReq(id: number): Promise<void> {
    return this.request(MSG_PRECIOUS_PRIZE, { id }, (msg) => {
      const b = bodyOf(msg);
      void App.ViewMgr.open(7, {
        render: 'ItemIconRender',
        renderData: pairs(b.ob).map((p) => new ItemVo(Number(p.k) || 0, Number(p.v) || 0)),
      });
      UserData.precious.updateByServer(b, MSG_PRECIOUS_PRIZE);
    });
  }

  /** A divination (5984, an empty body). */
  divinationReq(): Promise<void> {
    return this.request(MSG_PRECIOUS_LUCK, {}, (msg) =>
      UserData.precious.updateByServer(bodyOf(msg), MSG_PRECIOUS_LUCK),
    );
  }

  /**
   * A find (5985): type 1 on entering the robbery page or when the target changed, 2 for another
   * target, 3 for the revenge target `target`. Within 300 ms of the last find, unless forced,
   * nothing is sent and nothing is given back. Resolves true on success; false on state 475 (its
   * tip, back to the own page while the panel is open), 537 (its tip) or any other refusal.
   */
  visitMemberReq(type: number, target?: number, force = false): Promise<boolean> | undefined {
    const now = DateUtils.getLoad();
    if (!force && now - this.isGetMemberTime < FIND_THROTTLE_MS) return undefined;
    this.isGetMemberTime = now;
    const body: Body = { type };
    if (type === 3) body.target = target;
    return new Promise<boolean>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_PRECIOUS_FIND,
        (msg: ServerMsgVo) => {
          const state = msg.head.state;
          if (state === 200) {
            UserData.precious.canFight3 = true;
            UserData.precious.updateByServer(bodyOf(msg), MSG_PRECIOUS_FIND);
            resolve(true);
            return;
          }
          if (state === 475) {
            Toast.showTipsDownToUp(GameData.tr('precious52'));
            if (App.ViewMgr.isOpen(VIEW_PRECIOUS_BASE)) void App.ViewMgr.open(VIEW_PRECIOUS_OWN);
          } else if (state === 537) {
            Toast.showTipsDownToUp(GameData.tr('precious57'));
          } else {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          }
          resolve(false);
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_PRECIOUS_FIND, body });
    });
  }

  /**
   * A robbery (5986) with the line-up text: on success the merge, then the battle, then window 485
   * through the chapter dungeon's result opener and "PRECIOUS_ROBBERY_RESULT". The states of
   * `robberyDueKeys` find another target or go back to the own page, then show their tip.
   */
  robberyReq(target: number, id: number, hids: string, isRevenge: boolean): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_PRECIOUS_ROBBERY,
        (msg: ServerMsgVo) => {
          const state = msg.head.state;
          if (state === 200) this.onRobbery(bodyOf(msg));
          else this.onRobberyRefused(msg);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_PRECIOUS_ROBBERY, body: { target, id, hids, isRevenge } });
    });
  }

  private onRobberyRefused(msg: ServerMsgVo): void {
    const due = this.robberyDueKeys.find((k) => k.key === msg.head.state);
    if (!due) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    if (due.type === 2) void this.visitMemberReq(2, undefined, true);
    else if (App.ViewMgr.isOpen(VIEW_PRECIOUS_BASE)) void App.ViewMgr.open(VIEW_PRECIOUS_OWN);
    if (due.tips) Toast.showTipsDownToUp(GameData.tr(due.tips));
  }

  private onRobbery(body: Body): void {
    UserData.precious.updateByServer(body, MSG_PRECIOUS_ROBBERY);
    const fr = body.fr as fight.FightReportVo | undefined;
    if (!fr || typeof fr !== 'object') return;
    const ob = pairs(body.ob);
    FightUtils.playFR(fr, { needResult: false }, () => {
      void App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.openFightResView(fr, 0, ob, 2);
      EventMgr.inst().event(PreciousEvents.PRECIOUS_ROBBERY_RESULT, { isWin: Number(fr.w) === 1 });
    });
  }

  /** The reports (5990); resolves after the answer, whatever its state (a refusal shows its tip). */
  showReportReq(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_PRECIOUS_REPORT,
        (msg: ServerMsgVo) => {
          if (msg.head.state === 200) UserData.precious.updateByServer(bodyOf(msg), MSG_PRECIOUS_REPORT);
          else EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_PRECIOUS_REPORT });
    });
  }
}
