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
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { DragonModel } from './DragonModel';
import { DragonProxy } from './DragonProxy';

export const VIEW_DRAGON_SPEED_TIPS = 613;
/** The setting that stops this confirmation. */
const SETTING_SPEED_TIPS = 2;

/**
 * Window 613: confirms speeding up a region-guard march, with the speed-ups left of the most
 * allowed. Opened with the march's record and the speed-up to run; it closes once the march's
 * army has no guard task. Confirming runs the speed-up once, then, with the do-not-ask tick set,
 * turns the confirmation off (6372 type 2).
 */
export class DragonSpeedTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLbl: Label,
    lb002: Label,
    countLb: Label,
    tickGp: Group,
    tickImg: Image,
    okBtn: Button,
    cancelBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLbl: Label;
  declare lb002: Label;
  declare countLb: Label;
  declare tickGp: Group;
  declare tickImg: Image;
  declare okBtn: Button;
  declare cancelBtn: Button;

  /** The line's data the window was opened with. */
  lineData: unknown = null;
  private callback: (() => void) | null = null;
  /** The do-not-ask tick; kept between openings. */
  tick = false;

  constructor() {
    super();
    this.skinName = 'DragonSpeedTipsSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('dragon115');
    this.tipLbl.text = GameData.tr('dragon113');
    this.lb002.text = GameData.tr('dragon082');
    this.cancelBtn.label = GameData.tr('dragon116');
    this.okBtn.label = GameData.tr('dragon031');
  }

  override open(lineData?: unknown, callback?: () => void, ...args: any[]): void {
    super.open(lineData, callback, ...args);
    this.lineData = lineData ?? null;
    this.callback = typeof callback === 'function' ? callback : null;
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    EventMgr.inst().addEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    this.tickImg.visible = this.tick;
    this.updateView();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    EventMgr.inst().removeEventListener(DragonModel.DRAGON_CHANGE, this.updateView, this);
    this.callback = null;
    this.lineData = null;
  }

  private armyId(): number {
    return Number((this.lineData as { armyId?: unknown } | null)?.armyId) || 0;
  }

  /** Closes once the march's army has no guard task; otherwise the speed-ups left of the most. */
  updateView(): void {
    const m = UserData.dragon;
    if (!m.getProtectTaskVo(this.armyId())) {
      this.closeSelf();
      return;
    }
    const max = m.getSpeedMaxCount();
    this.countLb.text = GameData.tr('dragon114', max - m.spn, max);
  }

  onTick(): void {
    this.tick = !this.tick;
    this.tickImg.visible = this.tick;
  }

  /** Confirms: the speed-up goes out once, the tick turns the confirmation off, the window closes. */
  onOk(): void {
    const cb = this.callback;
    this.callback = null;
    cb?.();
    if (cb && this.tick) DragonProxy.inst().req6372(SETTING_SPEED_TIPS, 1);
    this.closeSelf();
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_DRAGON_SPEED_TIPS);
  }
}

ComponentRegistry.register('DragonSpeedTipsView', DragonSpeedTipsView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    613: DragonSpeedTipsView;
  }
}
