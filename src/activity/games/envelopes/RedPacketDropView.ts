import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { MovieClip } from '../../../engine/anim/MovieClip';
import type { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { ActivityUtil } from '../../framework/ActivityUtil';
import { RedPacketEvents } from './RedPacketModel';
import { RedPacketProxy } from './RedPacketProxy';

const ACT_ID = 128;
const VIEW_LOCK = 481;
const VIEW_UNLOCK = 379;
const MSG_ACT_REMOVE = 2103;
const JUMP_ENVELOPES = 1009;
const ICON_ANIM = 'tjhb_mc_xhbdj';
const OPENER_MS = 500;
const CLOSER_MS = 10_000;
/** The rain's envelopes: wait, first y, first move, second y, second move (ms; design pixels). */
const RAIN: readonly (readonly [number, number, number, number, number])[] = [
  [160, 1085, 1270, 1274, 230],
  [0, 1046, 1050, 1267, 220],
  [770, 1073, 1270, 1260, 230],
  [550, 1092, 1440, 1260, 220],
  [330, 1053, 1110, 1264, 220],
  [1000, 1073, 1270, 1260, 230],
  [380, 927, 1270, 1236, 230],
];
/** The longest envelope's end: the rain's length. */
export const RAIN_MS = Math.max(...RAIN.map(([w, , a, , b]) => w + a + b));

/**
 * Window 380 on the envelope layer over the city and the world: new envelopes rain down the
 * screen and queue for the lock window (481), shown one at a time (opened 500 ms after a rain
 * begins, closed 10 s after its last showing); between rains an animated envelope icon with a
 * badge counts the available envelopes and grabs the only one or opens the envelope page.
 */
export class RedPacketDropView extends BaseEuiView {
  static override skinParts = defineParts({
    dropRedEffGp: Group,
    redImg1: Image,
    redImg2: Image,
    redImg3: Image,
    redImg4: Image,
    redImg5: Image,
    redImg6: Image,
    redImg7: Image,
    smallRedGp: Group,
    smallRedImg: Image,
    smallRedMcGp: Group,
    smallRedTouchRt: Rect,
    smallRedNumGp: Group,
    smallRedNumLb: Label,
  });
  declare dropRedEffGp: Group;
  declare redImg1: Image;
  declare redImg2: Image;
  declare redImg3: Image;
  declare redImg4: Image;
  declare redImg5: Image;
  declare redImg6: Image;
  declare redImg7: Image;
  declare smallRedGp: Group;
  /** The envelope under the icon's sparkles. */
  declare smallRedImg: Image;
  declare smallRedMcGp: Group;
  declare smallRedTouchRt: Rect;
  declare smallRedNumGp: Group;
  declare smallRedNumLb: Label;

  /** Keys waiting for the lock window, in arrival order. */
  dropRedPacketKeys: string[] = [];
  isPlayDropRedPacketEff = false;
  /** Whether the badge's pulse runs. */
  private badgePulsing = false;
  /** The icon's animation, once loaded. */
  smallRedMc: MovieClip | null = null;
  private opening = false;

  constructor() {
    super();
    this.skinName = 'RedPacketDropViewSkin';
    this.touchEnabled = false;
  }

  private images(): Image[] {
    return [this.redImg1, this.redImg2, this.redImg3, this.redImg4, this.redImg5, this.redImg6, this.redImg7];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.opening = true;
    this.dropRedPacketKeys = [];
    this.isPlayDropRedPacketEff = false;
    this.dropRedEffGp.touchEnabled = this.dropRedEffGp.touchChildren = false;
    for (const img of [...this.images(), this.smallRedImg]) img.source = 'tjhb_img_zjmhb_png';
    this.resetRain();
    this.smallRedGp.visible = false;
    this.smallRedTouchRt.visible = false;
    this.smallRedNumGp.visible = false;
    App.MCMgr.loadRes(ICON_ANIM, this.onIconAnim, this);
    this.updateIcon();
    this.updateBadge();
    const ev = EventMgr.inst();
    ev.on(ActivityEvents.RED_PACKET_UPDATE, this.onUpdate, this);
    ev.on(RedPacketEvents.RED_PACKET_NEW_PUSH, this.onNewPush, this);
    ev.on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.onCityView, this);
    ev.on(RedPacketEvents.RED_PACKET_LOCK_VIEW_CLOSE, this.onLockClose, this);
    ev.on(RedPacketEvents.RED_PACKET_UNLOCK_VIEW_CLOSE, this.onUnlockClose, this);
    this.smallRedTouchRt.addEventListener(TouchEvent.TOUCH_TAP, this.onIconTap, this);
    if (args[0] != null) this.takeNewKey(String(args[0]));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.opening = false;
    this.resetRain();
    this.dropRedEffGp.visible = false;
    this.isPlayDropRedPacketEff = false;
    if (this.smallRedMc) {
      this.smallRedMc.stop();
      this.smallRedMc.removeFromParent();
      this.smallRedMc = null;
    }
    App.MCMgr.destroyAnim(ICON_ANIM, this);
    this.smallRedGp.visible = false;
    this.smallRedTouchRt.visible = false;
    EventMgr.inst().removeAll(this);
    this.smallRedTouchRt.removeEventListener(TouchEvent.TOUCH_TAP, this.onIconTap, this);
    Tween.removeTweens(this.smallRedNumGp);
    this.badgePulsing = false;
    App.TimerMgr.removeAll(this);
    this.dropRedPacketKeys = [];
  }

  /**
   * The icon shows while the overlay is due, an envelope is available and grabs are left; `n` is
   * the number of available envelopes when the caller has counted them.
   */
  iconCondition(n = UserData.redPacket.getAvatarUnlockRedEnvelopeCount()): boolean {
    return ActivityUtil.checkRedPacketDropViewOpen() && n > 0 && UserData.redPacket.getDayLeftGetCount() > 0;
  }

  /** `on` is the icon condition for `n` when the caller has worked it out. */
  updateIcon(n = UserData.redPacket.getAvatarUnlockRedEnvelopeCount(), on = this.iconCondition(n)): void {
    if (on === this.smallRedGp.visible) return;
    this.smallRedGp.visible = on;
    // the touch area is the envelope's own picture, shown with or without the sparkles
    this.smallRedTouchRt.visible = on;
    if (on && this.smallRedMc) this.smallRedMc.gotoAndPlay(1, -1);
  }

  /** The badge with the number of available envelopes, pulsing while it shows (a new number keeps the pulse going). */
  updateBadge(n = UserData.redPacket.getAvatarUnlockRedEnvelopeCount(), due = this.iconCondition(n)): void {
    const on = due && n > 1 && !!this.smallRedMc;
    this.smallRedNumGp.visible = on;
    if (on) this.smallRedNumLb.text = n > 99 ? '99+' : String(n);
    if (on === this.badgePulsing) return;
    this.badgePulsing = on;
    Tween.removeTweens(this.smallRedNumGp);
    this.smallRedNumGp.scaleX = this.smallRedNumGp.scaleY = 1;
    if (!on) return;
    // at the rate of the city's other ambient motion: the pulse reads the same at it
    Tween.get(this.smallRedNumGp, { loop: true, frameRate: Tween.AMBIENT_RATE })
      .to({ scaleX: 0.93, scaleY: 0.93 }, 500)
      .to({ scaleX: 1, scaleY: 1 }, 600);
  }

  private onIconAnim(factory: MovieClipDataFactory | null): void {
    // A load that ends after the overlay closed, or that failed, shows nothing.
    if (!this.opening || !factory || this.smallRedMc) return;
    const mc = new MovieClip(factory.generateMovieClipData('ani'));
    mc.x = -91;
    mc.y = -90;
    mc.touchEnabled = false;
    this.smallRedMcGp.addChild(mc);
    mc.gotoAndPlay(1, -1);
    this.smallRedMc = mc;
    this.updateBadge();
  }

  private onUpdate(): void {
    const n = UserData.redPacket.getAvatarUnlockRedEnvelopeCount();
    const due = this.iconCondition(n);
    this.updateIcon(n, due);
    this.updateBadge(n, due);
  }

  private onNewPush(e: { data?: unknown }): void {
    this.takeNewKey(String(e.data));
  }

  /** A new envelope queues for the lock window; the first of a rain starts the rain and the opener. */
  takeNewKey(key: string): void {
    const m = UserData.redPacket;
    if (m.getDayLeftGetCount() === 0) return;
    if (!m.hasRedEnvelope(key) || m.isUnlockRedEnvelope(key) || m.isRedEnvelopeComplete(key)) return;
    this.dropRedPacketKeys.push(key);
    if (this.isPlayDropRedPacketEff) return;
    this.playRain();
    const vm = App.ViewMgr;
    if (!vm.isOpen(VIEW_LOCK) && !vm.isOpen(VIEW_UNLOCK) && !App.TimerMgr.isExists(this.openLockView, this)) {
      App.TimerMgr.doTimer(OPENER_MS, 1, this.openLockView, this);
    }
    if (vm.isOpen(VIEW_LOCK)) this.restartCloser();
  }

  private resetRain(): void {
    for (const img of this.images()) {
      Tween.removeTweens(img);
      img.y = 0;
      img.alpha = 1;
      img.scaleX = img.scaleY = 1;
      img.visible = false;
    }
  }

  playRain(): void {
    this.resetRain();
    this.dropRedEffGp.visible = true;
    this.isPlayDropRedPacketEff = true;
    this.images().forEach((img, i) => {
      const [wait, y1, t1, y2, t2] = RAIN[i]!;
      Tween.get(img)
        .wait(wait)
        .set({ visible: true })
        .to({ y: y1, scaleX: 0.74, scaleY: 0.74 }, t1)
        .to({ y: y2, scaleX: 0.7, scaleY: 0.7, alpha: 0 }, t2);
    });
    App.TimerMgr.doTimer(RAIN_MS, 1, this.onRainEnd, this);
  }

  private onRainEnd(): void {
    this.resetRain();
    this.dropRedEffGp.visible = false;
    this.isPlayDropRedPacketEff = false;
    if (!ActivityUtil.checkRedPacketDropViewOpen()) App.ViewMgr.closeView(this);
  }

  /**
   * The opener: the first queued key whose envelope is still held goes to the lock window. While
   * the player uses a window the envelopes wait, and the opener runs again once he is free.
   */
  openLockView(): void {
    const vm = App.ViewMgr;
    if (vm.isOpen(VIEW_LOCK) || vm.isOpen(VIEW_UNLOCK)) return;
    if (!vm.autoOpen.isPlayerFree()) {
      vm.autoOpen.show(`view:${VIEW_LOCK}`, () => {
        // the envelope overlay may have closed meanwhile, its queue with it
        if (this.parent) this.openLockView();
      });
      return;
    }
    const m = UserData.redPacket;
    while (this.dropRedPacketKeys.length > 0) {
      const key = this.dropRedPacketKeys.shift()!;
      if (!m.hasRedEnvelope(key)) continue;
      void vm.open(VIEW_LOCK, key);
      this.restartCloser();
      return;
    }
  }

  private restartCloser(): void {
    App.TimerMgr.remove(this.onCloser, this);
    App.TimerMgr.doTimer(CLOSER_MS, 1, this.onCloser, this);
  }

  /** Ten seconds after the last showing: the queue is dropped and the lock window closes. */
  private onCloser(): void {
    this.dropRedPacketKeys = [];
    App.ViewMgr.close(VIEW_LOCK);
  }

  private onCityView(e: { data?: unknown }): void {
    if (Number(e.data) !== MSG_ACT_REMOVE) return;
    this.dropRedPacketKeys = [];
    this.updateIcon();
    this.updateBadge();
    if (!this.isPlayDropRedPacketEff) App.ViewMgr.closeView(this);
  }

  private onLockClose(): void {
    App.TimerMgr.remove(this.onCloser, this);
    if (this.dropRedPacketKeys.length > 0) this.openLockView();
  }

  private onUnlockClose(): void {
    if (this.dropRedPacketKeys.length === 0) return;
    if (App.ViewMgr.isOpen(VIEW_LOCK)) {
      console.error('RedPacketLockView 界面不应该处于打开状态，它和RedPacketUnlockView 为互斥界面');
      App.ViewMgr.close(VIEW_LOCK);
    }
    this.openLockView();
  }

  /** The icon: grabs the only available envelope, opens the envelope page for more, else says why. */
  onIconTap(): void {
    const m = UserData.redPacket;
    if (!UserData.activity?.isActivityOpen(ACT_ID)) return void ItemUtils.showToast(GameData.tr('tjhb27'));
    if (m.getDayLeftGetCount() === 0) return void ItemUtils.showToast(GameData.tr('tjhb15'));
    const open = m.getAvailableRedEnvelopeKeys();
    if (open.length === 0) return void ItemUtils.showToast(GameData.tr('tjhb16'));
    if (open.length === 1) {
      void RedPacketProxy.inst().getRedPacketReq(open[0]);
      return;
    }
    void JumpUtils.jumpToView(JUMP_ENVELOPES);
  }
}

ComponentRegistry.register('RedPacketDropView', RedPacketDropView);
