/*
 * Shows a snapshot of the welfare station's state in its labels and closes itself by window number
 * on a tap. Opening reads the model in `UserData` once, through an interface whose members are all
 * optional, and writes the texts. Nothing here listens for updates or runs a timer, so the labels
 * keep their values until the next open.
 */
import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { DateUtils } from '../ui/config/DateUtils';
import { Button } from '../ui/controls/Button';

/** What the window reads of the welfare station's model. */
interface FulizhanFacts {
  lv?: number;
  times?: number;
  getRwTime?(): number | undefined;
  serverData?: Record<string, any>;
}

/**
 * Window 25: the welfare station, first shell: its level, the rewards left today and the time
 * until the next one. Claiming and the reward list come with the welfare station's own module.
 */
export class FulizhanView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    lvLb: Label,
    timesLb: Label,
    timeLb: Label,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare lvLb: Label;
  declare timesLb: Label;
  declare timeLb: Label;

  constructor() {
    super();
    this.skinName = 'FulizhanViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    const f = UserData.fulizhan as unknown as FulizhanFacts | undefined;
    // A field on the model wins over the same field in `serverData`, even when it is 0, because
    // `??` skips just null and undefined. A value that is not a number becomes 0.
    const lv = Number(f?.lv ?? f?.serverData?.lv ?? 0) || 0;
    const times = Number(f?.times ?? f?.serverData?.times ?? 0) || 0;
    this.titleLb.text = GameData.tr('sjt13');
    this.lvLb.text = GameData.tr('sjt2', Math.max(0, lv));
    this.timesLb.text = GameData.tr('sjt14', times);
    const left = f?.getRwTime?.();
    // Without the method or a known time the label stays blank, while 0 is still formatted.
    // Seconds become milliseconds for the formatter, so 90 is passed as 90000.
    this.timeLb.text = left === undefined ? '' : DateUtils.formatByType(left * 1000, 1);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onClose(): void {
    App.ViewMgr.close(25);
  }
}

ComponentRegistry.register('FulizhanView', FulizhanView);
