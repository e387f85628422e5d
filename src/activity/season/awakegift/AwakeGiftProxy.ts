import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { MsgHandler } from '../../../core/framework/message/MsgCenter';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { GameData } from '../../../core/game/GameData';
import { GameEvents } from '../../../core/framework/GameEvents';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { AwakeGiftEvents } from './AwakeGiftModel';

export const MSG_AWAKE_GIFT_LOAD = 6051;
export const MSG_AWAKE_GIFT_BID = 6052;
export const MSG_AWAKE_GIFT_BUY = 6053;
export const MSG_AWAKE_GIFT_BID_PUSH = 6054;
export const MSG_AWAKE_GIFT_BEGIN_PUSH = 6055;
export const MSG_AWAKE_GIFT_RESET_PUSH = 6056;
export const MSG_AWAKE_GIFT_BEGIN2_PUSH = 6057;
export const MSG_AWAKE_GIFT_END_PUSH = 6058;
export const MSG_AWAKE_GIFT_CLEAR = 6059;

function bodyOf(msg: ServerMsgVo): Record<string, any> {
  const b = msg.body;
  return b && typeof b === 'object' ? (b as Record<string, any>) : {};
}

function cityView(): void {
  EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
}

/** Requests and pushes of the awakening-gift auction (6051-6059). */
export class AwakeGiftProxy extends BaseProxy {
  private readonly onBidding: MsgHandler = (msg: ServerMsgVo) => this.awakenBiddingPush(msg);
  private readonly onEnd: MsgHandler = (msg: ServerMsgVo) => this.awakenEndPush(msg);
  private readonly onReset: MsgHandler = (msg: ServerMsgVo) => this.awakenResetPush(msg);
  private readonly onBegin: MsgHandler = (msg: ServerMsgVo) => this.awakenBeginPush(msg);

  /**
   * First load (6051), after dropping every registration of its number: on state 200 registers the
   * pushes, merges the record and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_AWAKE_GIFT_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.awakegift?.updateData(bodyOf(msg));
      },
      { replace: true },
    );
  }

  private pushTable(): [number, MsgHandler][] {
    return [
      [MSG_AWAKE_GIFT_BID_PUSH, this.onBidding],
      [MSG_AWAKE_GIFT_END_PUSH, this.onEnd],
      [MSG_AWAKE_GIFT_RESET_PUSH, this.onReset],
      [MSG_AWAKE_GIFT_BEGIN2_PUSH, this.onBegin],
      [MSG_AWAKE_GIFT_BEGIN_PUSH, this.onBegin],
    ];
  }

  /** The five pushes and the resume reload; run after every load, each stays registered once. */
  override registerPushMsg(): void {
    super.registerPushMsg();
    for (const [type, fn] of this.pushTable()) {
      this.removeServerMsg(type, fn, this);
      this.receiveServerMsg(type, fn, this);
    }
    EventMgr.inst().on(GameEvents.GAME_RESUME, this.registerGameResume, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    for (const [type, fn] of this.pushTable()) this.removeServerMsg(type, fn, this);
    EventMgr.inst().remove(GameEvents.GAME_RESUME, this.registerGameResume, this);
  }

  /** Back from a pause: the record is loaded again while the auction shows and is not over. */
  registerGameResume(): void {
    const m = UserData.awakegift;
    if (m?.isOpen() && !m.isOver()) void this.loadData();
  }

  /** 6052: a bid on gift `index`; the new leading bid comes as push 6054. */
  awakenBiddingReq(index: number, gold: number): Promise<void> {
    return this.request(MSG_AWAKE_GIFT_BID, { index, gold }, () => {
      EventMgr.inst().event(AwakeGiftEvents.AWAKEN_BIDDING);
      cityView();
    });
  }

  /** 6053: buys gift `index` (type 1 at the cap during bidding, 2 at the fixed price). */
  awakenBuyGiftReq(index: number, type: number): Promise<void> {
    return this.request(MSG_AWAKE_GIFT_BUY, { index, type }, (msg) => {
      UserData.awakegift?.updateData(bodyOf(msg));
      EventMgr.inst().event(AwakeGiftEvents.AWAKEN_BUY_GIFT);
      cityView();
    });
  }

  /** 6059: clears the poster flag (type 1) or the tip flag (type 2). */
  avakenRemoveRedReq(type: number): Promise<void> {
    return this.request(MSG_AWAKE_GIFT_CLEAR, { type }, (msg) => {
      UserData.awakegift?.updateData(bodyOf(msg));
      EventMgr.inst().event(AwakeGiftEvents.AWAKEN_REMOVE_RED);
    });
  }

  /** 6054: a new leading bid; the player's own lead says "awa8", being outbid "awa25" with the gift's hero. */
  awakenBiddingPush(msg: ServerMsgVo): void {
    const body = bodyOf(msg);
    const m = UserData.awakegift;
    if (!m) return;
    m.onBidPush(body);
    const me = Number(UserData.avatar?.avatarInfo?.id) || 0;
    const vo = body.vo && typeof body.vo === 'object' ? (body.vo as Record<string, unknown>) : null;
    if (vo && Number(vo.aid) === me) {
      void ItemUtils.showToast(GameData.tr('awa8'));
    } else if (Number(body.paid) === me) {
      const row = m.dayRow();
      if (row) {
        const hero = Number(body.index) === 1 ? row.hero1 : row.hero2;
        void ItemUtils.showToastTr('awa25', hero ?? '');
      }
    }
    EventMgr.inst().event(AwakeGiftEvents.AWAKEN_BIDDING_PUSH, vo ? Number(vo.aid) : undefined);
    cityView();
  }

  awakenEndPush(msg: ServerMsgVo): void {
    UserData.awakegift?.updateData(bodyOf(msg));
    EventMgr.inst().event(AwakeGiftEvents.AWAKEN_END_PUSH);
    cityView();
  }

  awakenResetPush(msg: ServerMsgVo): void {
    UserData.awakegift?.updateData(bodyOf(msg));
    EventMgr.inst().event(AwakeGiftEvents.AWAKEN_RESET_PUSH);
    cityView();
  }

  awakenBeginPush(msg: ServerMsgVo): void {
    this.awakenResetPush(msg);
  }
}
