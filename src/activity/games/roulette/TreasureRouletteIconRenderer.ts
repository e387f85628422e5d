import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { openItemDetail } from '../../../player/item/ItemIconBase';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { TreasureItemVo } from './TreasureRouletteConfig';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';

/** The choice window, where an empty slot leads. */
export const VIEW_ROULETTE_SELECT = 328;

/** What a ring slot shows: a treasure (or none), whether it is chosen, whether a tap skips its details. */
export interface TreasureSlotRecord {
  itemVo: TreasureItemVo | null;
  isSelected?: boolean;
  disableItemIcon?: boolean;
}

/**
 * A slot of the roulette's ring and of the choice window's lists: an empty plate with a plus
 * sign, or the treasure's icon, darkened and ticked while chosen. A tap shows a filled slot's
 * details (unless its record says not to) or opens the choice window, then raises
 * "TREASURE_ROULETTE_ICON_TAP" with the record.
 */
export class TreasureRouletteIconRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImage: Image,
    frameImage: Image,
    bgGroup: Group,
    addImage: Image,
    itemIcon: ItemIconRender,
    darkRect: Rect,
    gouImg: Image,
    touchRect: Rect,
  });
  declare bgImage: Image;
  declare frameImage: Image;
  declare bgGroup: Group;
  declare addImage: Image;
  declare itemIcon: ItemIconRender;
  declare darkRect: Rect;
  declare gouImg: Image;
  declare touchRect: Rect;

  private listening = false;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteIconRendererSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bgImage.source = 'com_img_djzi_png';
    this.frameImage.source = 'com_img_pzzi_png';
    this.addImage.source = 'com_img_jia_lv_png';
    this.gouImg.source = 'com_img_gxglv_png';
  }

  slot(): TreasureSlotRecord | null {
    const d: unknown = this.data;
    return d && typeof d === 'object' && 'itemVo' in d ? (d as TreasureSlotRecord) : null;
  }

  override onData(): void {
    const rec = this.slot();
    const item = rec?.itemVo ?? null;
    this.bgGroup.visible = !item;
    this.itemIcon.visible = !!item;
    if (item) this.itemIcon.data = { i: item.i, c: item.c, showName: false, uid: item.uid };
    const sel = !!rec?.isSelected;
    this.darkRect.visible = sel;
    this.gouImg.visible = sel;
    if (!this.listening) {
      this.listening = true;
      this.touchRect.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
  }

  onTap(): void {
    const rec = this.slot();
    if (!rec) return;
    if (rec.itemVo && !rec.disableItemIcon) openItemDetail(rec.itemVo);
    else if (!App.ViewMgr.isOpen(VIEW_ROULETTE_SELECT)) void App.ViewMgr.open(VIEW_ROULETTE_SELECT);
    EventMgr.inst().event(TreasureRouletteEvents.TREASURE_ROULETTE_ICON_TAP, rec);
  }

  override onDestroy(): void {
    this.listening = false;
    this.touchRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('TreasureRouletteIconRenderer', TreasureRouletteIconRenderer);
