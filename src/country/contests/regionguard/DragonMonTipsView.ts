/*
 * Holds an attack back behind a confirmation: the caller's action is kept from `open` until the OK
 * button runs it or `close` drops it. Meanwhile a check on each frame looks the monster up in
 * `UserData.dragon`, so the window can end without a tap. The buttons, the dialog's close handler
 * and that check all go through `App.ViewMgr.closeView`; listener removal and the settings request
 * sit in `close`.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { Toast } from '../../../ui/utils/Toast';
import { DragonProxy } from './DragonProxy';

/** The setting that stops this notice. */
const SETTING_MON_TIPS = 7;

/**
 * Window 617, the notice before attacking a monster others attack or that stands unattacked:
 * go on (the action, then close) or not; it closes with "dragon167" once the monster is gone.
 * However it closes, a set do-not-show tick turns the notice off (6372 type 7).
 */
export class DragonMonTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    lb001: Label,
    lb002: Label,
    tickGp: Group,
    tickImg: Image,
    okBtn: Button,
    noBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare lb001: Label;
  declare lb002: Label;
  declare tickGp: Group;
  declare tickImg: Image;
  declare okBtn: Button;
  declare noBtn: Button;

  mid = 0;
  /** The do-not-show tick: set when made, kept between openings. */
  tick = true;
  /**
   * Null when `open` was given no function; OK then just closes the window.
   */
  private action: (() => void) | null = null;
  /**
   * Reset by `open`, so one instance can report a missing monster again at its next opening.
   */
  private gone = false;

  constructor() {
    super();
    this.skinName = 'DragonMonTipsSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon162');
    this.lb001.text = GameData.tr('dragon163');
    this.lb002.text = GameData.tr('dragon164');
    this.okBtn.label = GameData.tr('dragon165');
    this.noBtn.label = GameData.tr('dragon166');
  }

  override open(mid?: unknown, action?: () => void, ...args: any[]): void {
    super.open(mid, action, ...args);
    // A missing or non-numeric id becomes 0, while "12" becomes 12.
    this.mid = Number(mid) || 0;
    this.action = typeof action === 'function' ? action : null;
    this.gone = false;
    // The tick outlives an opening, so the image is set from it each time.
    this.tickImg.visible = this.tick;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  /**
   * Each removal must name the same handler and `this` as in `open`, or the listener stays
   * attached.
   */
  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
    // Only a set tick sends anything: one tap from the initial true gives false and no request, a
    // second tap gives true and value 1.
    if (this.tick) DragonProxy.inst().req6372(SETTING_MON_TIPS, 1);
    this.action = null;
    super.close(...args);
  }

  /** Every frame: a monster gone closes the window with its toast, once per opening. */
  private onFrame(): void {
    if (this.gone || UserData.dragon.getMon(this.mid)) return;
    // Set before closing, so a further frame event cannot repeat the toast.
    this.gone = true;
    Toast.showTipsDownToUp(GameData.tr('dragon167'));
    App.ViewMgr.closeView(this);
  }

  /**
   * Changes local state only; the request waits for `close`, however often the player taps.
   */
  onTick(): void {
    this.tick = !this.tick;
    this.tickImg.visible = this.tick;
  }

  onOk(): void {
    // Taken out of the field before the call, so a second tap cannot run the action twice.
    const action = this.action;
    this.action = null;
    action?.();
    App.ViewMgr.closeView(this);
  }

  onNo(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('DragonMonTipsView', DragonMonTipsView);

/**
 * Ties id 617 to this class for the type checker only; it adds nothing at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    617: DragonMonTipsView;
  }
}
