import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { BuffGroupItem } from '../../../home/BuffGroupItem';
import type { HomeBuffInfo } from '../../../home/HomeBuffInfo';

/**
 * Window 375: one buff line over a shade. Opened with a buff record and an anchor {x, y, time}
 * it stands at (x + 42, y + 195) over a clear shade; without an anchor it is centred over a
 * shade of alpha 0.6. The time counts down once a second; a tap on the shade closes it.
 */
export class OpenCompetitionBuffView extends BaseEuiView {
  static override skinParts = defineParts({ shade: Rect, item: BuffGroupItem });
  declare shade: Rect;
  declare item: BuffGroupItem;

  private time = 0;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionBuffViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const info = args[0] as HomeBuffInfo | undefined;
    const anchor = args[1] as { x?: number; y?: number; time?: number } | undefined;
    this.shade.addEventListener(TouchEvent.TOUCH_TAP, this.onShade, this);
    if (!info) {
      console.error('buff window: opened without a buff');
      this.item.visible = false;
      return;
    }
    this.item.visible = true;
    this.item.updateView(info);
    if (anchor) {
      this.shade.fillAlpha = 0;
      this.item.horizontalCenter = this.item.verticalCenter = NaN;
      this.item.x = (Number(anchor.x) || 0) + 42;
      this.item.y = (Number(anchor.y) || 0) + 195;
    } else {
      this.shade.fillAlpha = 0.6;
      this.item.horizontalCenter = this.item.verticalCenter = 0;
    }
    this.time = Number(anchor?.time ?? info.time) || 0;
    this.item.setBuffCd(this.time);
    if (this.time > 0) App.TimerMgr.doTimer(1000, 0, this.onTick, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.removeAll(this);
    this.shade.removeEventListener(TouchEvent.TOUCH_TAP, this.onShade, this);
  }

  private onTick(): void {
    this.time = Math.max(0, this.time - 1);
    this.item.setBuffCd(this.time);
    if (this.time <= 0) App.TimerMgr.remove(this.onTick, this);
  }

  private onShade(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('OpenCompetitionBuffView', OpenCompetitionBuffView);
