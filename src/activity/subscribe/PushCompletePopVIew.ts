/*
 * Shows the condition text of one subscription row in a popup that a tap on its background closes.
 * The row id comes as the first argument of `open`, which looks the text up in the config and
 * starts listening for the tap. `close` takes that listener off again, so the two methods work as
 * a pair.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';

/**
 * Window 336: the condition of one subscription (`subscribe_suboption` `subcondition`), as plain
 * text set when the window opens; a tap on the background closes it.
 */
export class PushCompletePopVIew extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Image, tipsLb: Label });
  declare rectBg: Image;
  declare tipsLb: Label;

  constructor() {
    super();
    this.skinName = 'PushCompletePopViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.recordRes('com_img_tcsm2_png', 'PushCompletePopVIew');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Rows are read by string key, so id 7 looks up "7". A missing table counts as an empty one
    // and gives no row instead of throwing.
    const row = (GameData.config['subscribe_suboption'] ?? {})[String(args[0])] as
      | { subcondition?: unknown }
      | undefined;
    // No row, or a row without a condition, leaves the label empty; a number is turned into text.
    this.tipsLb.text = String(row?.subcondition ?? '');
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    super.close(...args);
  }

  private onBg(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('PushCompletePopVIew', PushCompletePopVIew);
