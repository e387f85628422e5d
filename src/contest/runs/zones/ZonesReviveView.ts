/*
 * Offers two pictures as alternatives and sends the request for the one marked. A tap on a picture
 * only records the choice and moves the marker; the button then reads `choice`, sends the matching
 * request through `ZonesProxy` and closes the window. `open` clears the choice, so each opening
 * starts with nothing marked and needs both taps before anything is sent.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { Toast } from '../../../ui/utils/Toast';
import { ZonesConfig } from './ZonesConfig';
import { VIEW_ZONES_REVIVE } from './ZonesModel';
import { ZonesProxy } from './ZonesProxy';

const OWNER = 'ZonesReviveView';
/** The choices: revive the whole team, or start the difficulty over. */
export const CHOICE_REVIVE = 1;
export const CHOICE_RESTART = 2;

/** Window 625: every team hero has fallen; revive them all or start the difficulty over. */
export class ZonesReviveView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    reviveImg: Image,
    restartImg: Image,
    markImg: Image,
    reviveLb: Label,
    restartLb: Label,
    tipLb: Label,
    btn: Button,
  });
  declare commDlg: CommonDlg;
  declare reviveImg: Image;
  declare restartImg: Image;
  declare markImg: Image;
  declare reviveLb: Label;
  declare restartLb: Label;
  declare tipLb: Label;
  declare btn: Button;

  diff = 1;
  /**
   * 0 means nothing is marked. Both choice constants are non-zero, which lets `onBtn` test this
   * field for truth.
   */
  choice = 0;

  constructor() {
    super();
    this.skinName = 'ZonesReviveViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The pictures don't depend on the difficulty, so they are set here, while `open` handles what
    // must be fresh at each opening.
    App.ResourceMgr.setImageSource(this.reviveImg, 'qldq_img_jvfhcl_png', OWNER);
    App.ResourceMgr.setImageSource(this.restartImg, 'qldq_img_jvqtzl_png', OWNER);
    App.ResourceMgr.setImageSource(this.markImg, 'qldq_img_jvxz_png', OWNER);
    this.commDlg.title = GameData.tr('zones20');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.diff = Number(args[0]) || 1;
    this.choice = 0;
    // Hidden along with the reset of `choice`: the marker must show only while a choice is held,
    // or the button would refuse a picture that looks marked.
    this.markImg.visible = false;
    this.btn.label = GameData.tr('zones21');
    this.tipLb.text = GameData.tr('zones22');
    this.reviveLb.textFlow = GameData.tr1('zones23', ZonesConfig.getInitValue('continue'));
    this.restartLb.textFlow = GameData.tr1('zones24');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_REVIVE), this);
    // Both pictures share one handler, which tells them apart by the event's target.
    this.reviveImg.addEventListener(TouchEvent.TOUCH_TAP, this.onChoice, this);
    this.restartImg.addEventListener(TouchEvent.TOUCH_TAP, this.onChoice, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }

  override close(...args: any[]): void {
    this.reviveImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onChoice, this);
    this.restartImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onChoice, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    super.close(...args);
  }

  /** Marks a choice: the marker moves onto its picture. */
  onChoice(e: TouchEvent): void {
    // `currentTarget` is the object the listener was added to, so it is one of the two pictures.
    // Anything but the restart picture counts as revive.
    const img = e.currentTarget === this.restartImg ? this.restartImg : this.reviveImg;
    this.choice = img === this.restartImg ? CHOICE_RESTART : CHOICE_REVIVE;
    // Centres the marker on the picture: one at x 40 and 200 wide, with a marker 60 wide, gives 40
    // + 70 = 110. This relies on marker and pictures sharing one parent, as x and y are relative
    // to it.
    this.markImg.x = img.x + (img.width - this.markImg.width) / 2;
    this.markImg.y = img.y + (img.height - this.markImg.height) / 2;
    this.markImg.visible = true;
  }

  /** Sends the marked choice (6481 or 6473 type 1) and closes at once; nothing marked: "zones25". */
  onBtn(): void {
    if (!this.choice) {
      Toast.showTipsDownToUp(GameData.tr('zones25'));
      return;
    }
    // Neither request is waited for. `zonesNewMapReq` resolves to false on a refusal instead of
    // rejecting, so its dropped promise raises no unhandled error; the refusal's tip can appear
    // after this window has gone.
    if (this.choice === CHOICE_REVIVE) ZonesProxy.inst().zonesRecoveryAllReq(this.diff);
    else void ZonesProxy.inst().zonesNewMapReq(this.diff, 1);
    App.ViewMgr.close(VIEW_ZONES_REVIVE);
  }
}

ComponentRegistry.register('ZonesReviveView', ZonesReviveView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    625: ZonesReviveView;
  }
}
