/*
 * Shows the invitation held in the shared dragon model and sends the player's answer. The texts
 * are filled once at opening, with no listener for model changes, while the answer reads the team
 * id from the model again at the moment of the tap. Both answers close the window before sending
 * their request. The tick lives in the view itself and is not sent when toggled; it only decides
 * whether declining sends anything.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { DragonProxy } from './DragonProxy';

/** Joining by an invitation. */
const JOIN_BY_INVITE = 2;
/**
 * Key under which the controller that opens the main window is looked up.
 */
const DRAGON_CTRL = 10177;

/**
 * Window 604, an invitation received: the inviter's name, power and level; accept (6349, then
 * the main window), or decline (6348 only with the refuse tick set).
 */
export class DragonInviteTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    lb003: Label,
    lb004: Label,
    tickGp: Group,
    tickImg: Image,
    okBtn: Button,
    noBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare lb003: Label;
  declare lb004: Label;
  declare tickGp: Group;
  declare tickImg: Image;
  declare okBtn: Button;
  declare noBtn: Button;
  /** The refuse tick; clear when made, kept across openings. */
  refuse = false;

  constructor() {
    super();
    this.skinName = 'DragonInviteTipsSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon055');
    this.lb004.text = GameData.tr('dragon059');
    this.okBtn.label = GameData.tr('dragon061');
    this.noBtn.label = GameData.tr('dragon060');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // With no invitation in the model the window still opens, showing an empty name and zeros.
    const it = UserData.dragon.it ?? {};
    // the inviter's name is player-written: plain text
    this.lb001.text = GameData.tr('dragon056', String(it.n ?? ''));
    // `|| 0` also turns a missing or non-numeric value into 0, since Number gives NaN for it.
    this.lb002.text = GameData.tr('dragon057', Number(it.sc) || 0);
    this.lb003.text = GameData.tr('dragon058', Number(it.lv) || 0);
    // The tick outlives a close, so the image has to be brought in line with it at each opening.
    this.tickImg.visible = this.refuse;
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    super.close(...args);
  }

  onTick(): void {
    this.refuse = !this.refuse;
    this.tickImg.visible = this.refuse;
  }

  onOk(): void {
    // Taken before the window closes, so the request does not depend on what closing does to the
    // model; 0 stands in when there is no invitation.
    const tid = Number(UserData.dragon.it?.tid) || 0;
    App.ViewMgr.closeView(this);
    DragonProxy.inst().req6349(tid, JOIN_BY_INVITE);
    // The optional call skips the opening when no controller is registered, and `void` marks the
    // result as not awaited.
    void App.CtrlMgr.getCtrlOf(DRAGON_CTRL)?.open();
  }

  onNo(): void {
    const tid = Number(UserData.dragon.it?.tid) || 0;
    App.ViewMgr.closeView(this);
    // Without the tick, declining is purely local: the window closes and no request goes out.
    if (this.refuse) DragonProxy.inst().req6348(tid);
  }
}

ComponentRegistry.register('DragonInviteTipsView', DragonInviteTipsView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    604: DragonInviteTipsView;
  }
}
