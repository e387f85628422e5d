/*
 * Draws a banner from its record and turns a tap into a global event, so what follows is up to the
 * listeners of CONQUER_BANNER_TAP. The tap listener is attached once, when the children are
 * created, while the name and red dot are redrawn by onData. Since the tap reads the record at
 * that moment, a banner given new data passes on the new record.
 */
import { GameData } from '../../core/game/GameData';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { ConquerEntranceInfo } from './ConquerUtil';

/** Raised by a banner's tap with the banner's record. */
export const CONQUER_BANNER_TAP = 'CONQUER_BANNER_TAP';

/** One banner of the conquer hub: the mode's name (its opening row's `name`) and its red dot. */
export class ConquerBannerItem extends ItemRenderer {
  static override skinParts = defineParts({ bannerGp: Group, nameLb: Label, redImg: Image });
  declare bannerGp: Group;
  declare nameLb: Label;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'ConquerBannerItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bannerGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const info = this.data as ConquerEntranceInfo | null;
    // Without a record the last name and red dot stay as drawn, and onTap raises nothing.
    if (!info) return;
    const row = GameData.config.open_open?.[String(info.openId)] as { name?: unknown } | undefined;
    // An opening id with no row leaves the name empty.
    this.nameLb.text = String(row?.name ?? '');
    this.redImg.visible = info.showRed;
  }

  private onTap(): void {
    if (this.data) EventMgr.inst().event(CONQUER_BANNER_TAP, this.data);
  }
}

ComponentRegistry.register('ConquerBannerItem', ConquerBannerItem);
