import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameEvents } from '../../../core/framework/GameEvents';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { FightUtils } from '../../../fight/FightUtils';

export const MSG_INVADE_LOAD = 6001;
export const MSG_INVADE_FIGHT = 6003;
/** Raised after each merge of band changes. */
export const INVADE_UPDATE = 'INVADE_UPDATE';
const VIEW_INVADE = 274;
const VIEW_ARMY_SELECT = 76;
const VIEW_FIGHT = 61;

/** One item and its count of a drop. */
interface DropPair {
  k: number;
  v: number;
}
export const MSG_INVADE_GET_REWARD = 6005;
export const MSG_INVADE_PUSH = 6002;
export const MSG_INVADE_LOOK = 6004;
export const MSG_INVADE_FIGHT_PUSH = 6006;

/** Requests of wild invasions. */
export class InvadeProxy extends BaseProxy {
  /**
   * First load (6001): on state 200 registers the pushes, fills `UserData.invade` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_INVADE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.invade.updateByServer(msg.body ?? {}, MSG_INVADE_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.unRegisterPushMsg();
    this.receiveServerMsg(MSG_INVADE_PUSH, this.invadePush, this);
    this.receiveServerMsg(MSG_INVADE_FIGHT_PUSH, this.fightPush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_INVADE_PUSH, this.invadePush, this);
    this.removeServerMsg(MSG_INVADE_FIGHT_PUSH, this.fightPush, this);
  }

  /** The bands' data push (6002): merged; a band shown in window 274 that went closes it. */
  private invadePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    UserData.invade.updateByServer(msg.body ?? {}, MSG_INVADE_PUSH);
    const shown = App.ViewMgr.getOpenViewOf(VIEW_INVADE);
    if (shown && !UserData.invade.getVo(shown.cityId)) App.ViewMgr.close(VIEW_INVADE);
    EventMgr.inst().event(INVADE_UPDATE);
  }

  /** A fight's progress (6006): windows 274 and 76 close, then the merge. */
  private fightPush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    for (const id of [VIEW_INVADE, VIEW_ARMY_SELECT]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    UserData.invade.updateByServer(msg.body ?? {}, MSG_INVADE_FIGHT_PUSH);
    EventMgr.inst().event(INVADE_UPDATE);
  }

  /** Watches a band's fight so far (6004): window 274 closes and the report plays with its drops. */
  invadeLookFightReq(city: number): Promise<void> {
    return this.request(MSG_INVADE_LOOK, { city }, (msg) => {
      if (App.ViewMgr.isOpen(VIEW_INVADE)) App.ViewMgr.close(VIEW_INVADE);
      const body = (msg.body ?? {}) as Record<string, any>;
      if (body.fr) InvadeProxy.playFight(body);
    });
  }

  /**
   * Collects a beaten band's reward at a city (6005): on state 200 the invasion window closes, the
   * band and its map object go at once, and the drops show in window 7; otherwise the error tip.
   */
  invadeGetRewardReq(city: number): Promise<void> {
    return this.request(MSG_INVADE_GET_REWARD, { city }, (msg) => {
      if (App.ViewMgr.isOpen(VIEW_INVADE)) App.ViewMgr.close(VIEW_INVADE);
      UserData.invade.removeBand(Number(city));
      EventMgr.inst().event(INVADE_UPDATE);
      const ob = (msg.body as { ob?: unknown } | undefined)?.ob;
      // the band's reward pairs, as item icons in the reward window
      if (Array.isArray(ob) && ob.length > 0)
        void App.ViewMgr.open(7, {
          render: 'ItemIconRender',
          renderData: ob.map((p: { k?: unknown; v?: unknown }) => new ItemVo(Number(p?.k) || 0, Number(p?.v) || 0)),
        });
    });
  }

  /**
   * Sends armies that stand in a city against its band (6003 with `army`, the ids joined by ",",
   * and `city`): on success the invasion and army choice windows close, the answer is merged and
   * "INVADE_UPDATE" raised, and a report that came is played (while no battle shows) with the
   * drops won before it and those of each wave; otherwise the error tip, the windows stay.
   */
  invadeFightReq(army: string, city: number): Promise<void> {
    return this.request(MSG_INVADE_FIGHT, { army, city }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      for (const id of [VIEW_INVADE, VIEW_ARMY_SELECT]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
      UserData.invade.updateByServer(body, MSG_INVADE_FIGHT);
      EventMgr.inst().event(INVADE_UPDATE);
      if (body.fr && !App.ViewMgr.isOpen(VIEW_FIGHT)) InvadeProxy.playFight(body);
    });
  }

  /** Plays a band's fight: the first `i` waves' drops merged as already won, the others per wave. */
  static playFight(body: Record<string, any>): void {
    const re = (Array.isArray(body.re) ? body.re : []) as DropPair[][];
    const before = Math.max(0, Number(body.i) || 0);
    const bob: DropPair[] = [];
    for (const wave of re.slice(0, before))
      for (const p of Array.isArray(wave) ? wave : []) {
        const held = bob.find((b) => Number(b.k) === Number(p.k));
        if (held) held.v = Number(held.v) + (Number(p.v) || 0);
        else bob.push({ k: Number(p.k), v: Number(p.v) || 0 });
      }
    FightUtils.playFR(
      body.fr,
      { obs: re.slice(before) as never, bob: bob as never, w: Number(body.bn) || 0, ti: Number(body.ti) || 0 },
      () => {},
    );
  }
}
