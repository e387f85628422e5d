/*
 * Shows one recharge activity as an icon with its name and turns a tap into a jump. Data given to
 * the renderer arrives in onData, which fills the skin parts; onTap reads the data again, so a
 * renderer that has been given another activity leads to the one it shows now. Null data leaves
 * the old picture in place but makes a tap do nothing.
 */
import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { RechargeActivityItem } from './ActivityModel';
import { ActivityUtil } from './ActivityUtil';

const VIEW_PROMPT = 363;

/** An open recharge activity in the not-enough-gold prompt's strip; a tap leads to its window. */
export class ActivityRechargeIconItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, nameLb: Label });
  declare bgImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;

  /**
   * True while the tap listener is attached. onData may run many times for one renderer, so the
   * flag limits it to one attachment, and onDestroy uses it to skip renderers that never received
   * data.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'ActivityRechargeIconItemSkin';
  }

  override onData(): void {
    const e = this.data as RechargeActivityItem | null;
    if (!e) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    this.iconImg.source = e.icon;
    this.nameLb.text = e.name;
  }

  /** Leads to the activity's window, then closes the prompt. */
  onTap(): void {
    const e = this.data as RechargeActivityItem | null;
    if (!e) return;
    ActivityUtil.jumpToView(e.actId);
    App.ViewMgr.close(VIEW_PROMPT);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('ActivityRechargeIconItem', ActivityRechargeIconItem);
