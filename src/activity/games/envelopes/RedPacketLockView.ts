/*
 * Presents one held envelope, found by its key, and turns a tap on it into a grab request, the
 * opened-envelope view or a toast. Opening reads the record and its definition once to fill the
 * labels and head, then starts the effects and the pop-in, which holds both tap handlers back
 * until it ends. The tap asks the model again by key, so a change since opening counts. Closing
 * clears this state and sends an event on which RedPacketDropView moves to its next queued key.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityUtil } from '../../framework/ActivityUtil';
import { RedPacketConfig } from './RedPacketConfig';
import { RedPacketHead } from './RedPacketHead';
import { RedPacketEvents } from './RedPacketModel';
import { RedPacketProxy } from './RedPacketProxy';

const ACT_ID = 128;
/** The pop-in: the envelope grows for 160 ms and holds 200 ms; taps wait for its end. */
export const LOCK_POP_MS = 360;

/**
 * Window 481: one closed envelope with its owner, gold and release condition. After its pop-in a
 * tap on the envelope grabs it (or opens it when taken or used up, or says why not); a tap on the
 * background closes the window.
 */
export class RedPacketLockView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    redGp: Group,
    headImg: Image,
    headFrameImg: Image,
    itemNumLb: Label,
    nameLb: Label,
    contentLb: Label,
    kaiEffGp: Group,
    starLightGp: Group,
  });
  declare rectBg: Rect;
  declare redGp: Group;
  declare headImg: Image;
  declare headFrameImg: Image;
  declare itemNumLb: Label;
  declare nameLb: Label;
  declare contentLb: Label;
  declare kaiEffGp: Group;
  declare starLightGp: Group;

  /**
   * The key passed to open, as a string; null while closed or when open got none.
   */
  key: string | null = null;
  /**
   * True from open until the pop-in's last tween step, or until close; both tap handlers return
   * early meanwhile.
   */
  isPlaying = false;

  constructor() {
    super();
    this.skinName = 'RedPacketLockViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.key = args[0] == null ? null : String(args[0]);
    const env = UserData.redPacket.getRedEnvelopeVo(this.key);
    // Without a record or a matching definition def stays undefined: the gold then reads 0 and the
    // condition text is empty.
    const def = env ? RedPacketConfig.getRedPacketData(Number(env.id)) : undefined;
    // the owner's name is the player's own text: shown as text
    this.nameLb.text = GameData.tr('tjhb32', String(env?.name ?? ''));
    this.itemNumLb.text = String(def?.goldNum ?? 0);
    this.contentLb.text = RedPacketHead.conditionText(def);
    // Both ids go through Number so that "12" equals 12; if both are undefined, NaN === NaN is
    // false and the head is not taken for the player's own.
    const own = Number(env?.aid) === Number(UserData.avatar?.avatarInfo?.id);
    RedPacketHead.show(this.headImg, this.headFrameImg, env?.head, env?.c, own);
    App.MCUtils.removeEffect(this.kaiEffGp, 'tjhb_mc_angx');
    App.MCUtils.removeEffect(this.starLightGp, 'tjhb_mc_xd');
    void App.MCUtils.addUIEffect(this.kaiEffGp, 'tjhb_mc_angx', -162, -167);
    void App.MCUtils.addUIEffect(this.starLightGp, 'tjhb_mc_xd', -235, -337);
    this.isPlaying = true;
    // A tween left from an earlier open would still reach its call and clear isPlaying before the
    // new pop-in ends.
    Tween.removeTweens(this.redGp);
    this.redGp.scaleX = this.redGp.scaleY = 0;
    // The hold is what the growth leaves of LOCK_POP_MS, 360 - 160 = 200 ms, so that constant must
    // not fall below 160.
    Tween.get(this.redGp)
      .to({ scaleX: 1, scaleY: 1 }, 160)
      .wait(LOCK_POP_MS - 160)
      .call(() => {
        this.isPlaying = false;
      });
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.redGp.addEventListener(TouchEvent.TOUCH_TAP, this.onEnvelope, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.MCUtils.removeEffect(this.kaiEffGp, 'tjhb_mc_angx');
    App.MCUtils.removeEffect(this.starLightGp, 'tjhb_mc_xd');
    Tween.removeTweens(this.redGp);
    // Removing the tween in mid-growth would leave the group at a partial scale.
    this.redGp.scaleX = this.redGp.scaleY = 1;
    this.isPlaying = false;
    this.key = null;
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.redGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onEnvelope, this);
    // Sent last, so that a handler reopening this window at once does not have its new key and
    // listeners cleared by the lines above.
    EventMgr.inst().event(RedPacketEvents.RED_PACKET_LOCK_VIEW_CLOSE);
  }

  private onBg(): void {
    if (this.isPlaying) return;
    App.ViewMgr.closeView(this);
  }

  /** The envelope: grabbed unless the activity ended, no grab is left or the envelope is gone. */
  onEnvelope(): void {
    if (this.isPlaying) return;
    const m = UserData.redPacket;
    const key = this.key;
    const stop = (tip: string) => {
      ItemUtils.showToast(GameData.tr(tip));
      App.ViewMgr.closeView(this);
    };
    // The first matching reason wins: an ended activity with no grabs left gives 'tjhb27', not
    // 'tjhb15'.
    const why = !UserData.activity?.isActivityOpen(ACT_ID)
      ? 'tjhb27'
      : m.getDayLeftGetCount() === 0
        ? 'tjhb15'
        : !m.hasRedEnvelope(key)
          ? 'tjhb26'
          : null;
    if (why) {
      stop(why);
      return;
    }
    if (m.isUnlockRedEnvelope(key) || m.isRedEnvelopeComplete(key)) {
      void ActivityUtil.openRedPacketUnlockView(key, false);
      return;
    }
    void RedPacketProxy.inst().getRedPacketReq(key);
  }
}

ComponentRegistry.register('RedPacketLockView', RedPacketLockView);
