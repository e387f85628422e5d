/*
 * Shows an envelope from two sources: the envelope and receivers map handed to `open`, and the
 * model's record, which supplies the receiver count and whether the envelope is used up. While the
 * window is open, a data push for its key makes it ask the server for the receivers. The answer is
 * merged into the model, whose event brings the new map back here and redraws rows and figures.
 * `refreshFigures` is the shared redraw step, and `close` drops the listeners and the held state.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityEvents } from '../../framework/ActivityEvents';
import type { RedEnvelopeReceivers, RedEnvelopeRecord } from '../../records/RedPacketVo';
import { RedPacketConfig } from './RedPacketConfig';
import { RedPacketFlight } from './RedPacketFlight';
import { RedPacketHead } from './RedPacketHead';
import { RedPacketEvents } from './RedPacketModel';
import { RedPacketProxy } from './RedPacketProxy';
import { type RedPacketReceiverRow, RedPacketUnLockItem } from './RedPacketUnLockItem';

const VIEW_LOCK = 481;
const GOLD = 1;

/**
 * Window 379: one opened envelope with its receivers (the player first, then the best receiver
 * of a used-up envelope, then by time), the gold and the places left, and the flight of the gold
 * the player has just won.
 */
export class RedPacketUnLockView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    headImg: Image,
    headFrameImg: Image,
    descLb: Label,
    contentLb: Label,
    rpNumLb: Label,
    rpLeftNumLb: Label,
    rpDayLeftNum: Label,
    tip1Lb: Label,
    rechargeInfoGp: Group,
    rechargeNumLb: Label,
    rechargeItemGp: Group,
    rpItemImg: Image,
    infoItemGp: Group,
    gpEff: Group,
  });
  declare rectBg: Rect;
  declare headImg: Image;
  declare headFrameImg: Image;
  declare descLb: Label;
  declare contentLb: Label;
  declare rpNumLb: Label;
  declare rpLeftNumLb: Label;
  declare rpDayLeftNum: Label;
  declare tip1Lb: Label;
  declare rechargeInfoGp: Group;
  declare rechargeNumLb: Label;
  declare rechargeItemGp: Group;
  declare rpItemImg: Image;
  declare infoItemGp: Group;
  declare gpEff: Group;

  /**
   * Held from `open` to `close`; the key, the definition and all the figures are derived from it.
   */
  env: RedEnvelopeRecord | null = null;
  /**
   * Receivers by player id. The map is replaced whole when a newer one arrives and is not edited
   * here, as the model's own object may be held.
   */
  receivers: RedEnvelopeReceivers = {};
  showGold = false;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RedPacketUnLockViewSkin';
  }

  /**
   * Kept as a string because the model's maps are keyed by strings and the pushed key is compared
   * as one.
   */
  private get key(): string {
    return String(this.env?.key ?? '');
  }

  private get me(): number {
    return Number(UserData.avatar?.avatarInfo?.id) || 0;
  }

  /**
   * Takes the envelope, its receivers and whether to play the gold flight, in that order; each may
   * be absent.
   */
  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.close(VIEW_LOCK);
    this.env = (args[0] as RedEnvelopeRecord | undefined) ?? null;
    this.receivers = (args[1] as RedEnvelopeReceivers | undefined) ?? {};
    this.showGold = !!args[2];
    // The list is built at the first open only; `close` closes it but keeps it for the next open.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: RedPacketUnLockItem,
        canScroller: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.fillGroup(this.infoItemGp);
    }
    this.list.open();
    this.list.scrollToTop();
    const m = UserData.redPacket;
    const env = this.env;
    // the owner's name is the player's own text: shown as text
    this.descLb.text = GameData.tr('tjhb32', String(env?.name ?? ''));
    RedPacketHead.show(this.headImg, this.headFrameImg, env?.head, env?.c, Number(env?.aid) === this.me);
    // An entry under the player's own id means the player holds a share, so it decides both the
    // gold group and the flight.
    const mine = this.receivers[String(this.me)];
    this.rechargeInfoGp.visible = !!mine;
    if (mine) this.rechargeNumLb.text = String(Number(mine.num) || 0);
    App.MCUtils.removeEffect(this.rechargeItemGp, 'tjhb_mc_ybfg');
    void App.MCUtils.addUIEffect(this.rechargeItemGp, 'tjhb_mc_ybfg', -50, -75);
    this.rpItemImg.source = 'i00001_png';
    // Used up without a share for the player: with a limit of 10, a count of 10 and `hasGet`
    // unset, the tip and the toast both appear.
    const missed = m.isRedEnvelopeComplete(this.key) && !m.isUnlockRedEnvelope(this.key);
    this.tip1Lb.text = GameData.tr('tjhb34');
    this.tip1Lb.visible = missed;
    this.refreshFigures();
    this.contentLb.text = RedPacketHead.conditionText(this.def());
    const ev = EventMgr.inst();
    // An answer with receivers raises the general update first and the receivers event second, so
    // the figures are drawn once from the old map and again from the new one.
    ev.on(ActivityEvents.RED_PACKET_UPDATE, this.refreshFigures, this);
    ev.on(RedPacketEvents.RED_PACKET_DATA_PUSH, this.onDataPush, this);
    ev.on(RedPacketEvents.RED_PACKET_RAIN_RECEIVE_DATA, this.onReceivers, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    if (this.showGold && mine) {
      // Pending layout is done at once, so the flight starts on a page already laid out.
      this.validateNow();
      void RedPacketFlight.fly(this.gpEff, GOLD, Number(mine.num) || 0);
    }
    if (missed) ItemUtils.showToast(GameData.tr('tjhb16'));
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.MCUtils.removeEffect(this.rechargeItemGp, 'tjhb_mc_ybfg');
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.list?.close();
    this.env = null;
    this.receivers = {};
    this.showGold = false;
    // Raised last, when this window has already dropped its listeners and state.
    EventMgr.inst().event(RedPacketEvents.RED_PACKET_UNLOCK_VIEW_CLOSE);
  }

  /**
   * Undefined without an envelope or for a kind the configuration lacks; `refreshFigures` then
   * counts with 0.
   */
  private def() {
    return this.env ? RedPacketConfig.getRedPacketData(Number(this.env.id)) : undefined;
  }

  /** The receiver rows and the gold, places and grabs left, from the receivers held. */
  refreshFigures(): void {
    const m = UserData.redPacket;
    const def = this.def();
    const gold = def?.goldNum ?? 0;
    // Gold left is the total less the shares held: 100 with shares of 30 and 25 shows 45 of 100.
    const taken = Object.values(this.receivers).reduce((n, r) => n + (Number(r.num) || 0), 0);
    this.rpNumLb.text = GameData.tr('tjhb30', gold - taken, gold);
    this.rpDayLeftNum.text = GameData.tr('tjhb9', m.getDayLeftGetCount());
    const limit = def?.getLimit ?? 0;
    // Places left come from the model's count, not from the size of the receivers map, so a grab
    // by another player lowers them at once while gold and rows wait for the requested receivers.
    this.rpLeftNumLb.text = GameData.tr('tjhb7', limit - m.getRedEnvelopeReceiverCount(this.key), limit);
    this.list?.refreshList(RedPacketUnLockView.rows(this.receivers, this.me, m.isRedEnvelopeComplete(this.key)));
  }

  /**
   * The rows of a receivers map: the player's own first, then for a used-up envelope its best
   * receiver (marked), then the others by time, earliest first.
   */
  static rows(receivers: RedEnvelopeReceivers, me: number, complete: boolean): RedPacketReceiverRow[] {
    // No best is named before the envelope is used up, since a later share could still be larger;
    // 0 stands for none.
    const best = complete ? UserData.redPacket.getBestRpReceiver(receivers) : 0;
    // The player's rank comes before the best receiver's, so a player who is also the best stays
    // first and still carries the mark.
    const rank = (aid: number) => (aid === me ? 0 : best !== 0 && aid === best ? 1 : 2);
    // With the player 5, the best 9 and times 30 for 5, 20 for 9 and 10 for 7, the order is 5, 9,
    // 7: time only decides within a rank.
    return Object.values(receivers)
      .map(
        (r): RedPacketReceiverRow => ({
          isBest: best !== 0 && Number(r.aid) === best,
          aid: Number(r.aid) || 0,
          name: String(r.name ?? ''),
          num: Number(r.num) || 0,
          time: Number(r.time) || 0,
          head: r.head,
          countryId: Number(r.c) || 0,
        }),
      )
      .sort((a, b) => rank(a.aid) - rank(b.aid) || a.time - b.time);
  }

  /**
   * Pushes for other envelopes are ignored. The request's promise is not used, as the result
   * arrives through `onReceivers`.
   */
  private onDataPush(e: { data?: unknown }): void {
    if (String(e.data) === this.key) void RedPacketProxy.inst().getRedEnvelopeReceiversReq(this.key);
  }

  /**
   * Reads the map under this window's own key, so an answer about another envelope cannot put
   * foreign rows here; with nothing stored, the receivers already shown stay.
   */
  private onReceivers(): void {
    const got = UserData.redPacket.actData?.receiverMap[this.key];
    if (!got) return;
    this.receivers = got;
    this.refreshFigures();
  }

  private onBg(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('RedPacketUnLockView', RedPacketUnLockView);
