/*
 * Draws one donation cell and sends the donation when its button is tapped. `onData` fills the
 * cell from `entry` and attaches the tap; `onTap` then either shows a notice or sends request 6358
 * with the item's id. The number held is not stored: drawing and tapping both ask the bag through
 * `count`.
 */
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ItemLookup } from '../../../ui/ports/ItemLookup';
import { FilterUtils } from '../../../ui/utils/FilterUtils';
import { Toast } from '../../../ui/utils/Toast';
import { DragonProxy } from './DragonProxy';

/** What a donation cell shows: the item, the progress it adds, its place in the list. */
export interface DonateEntry {
  id: number;
  progress: number;
  index: number;
}

/** A donatable item of the region guard's main window: its icon with the count held, the progress it adds, the donate button. */
export class DragonDonateItem extends ItemRenderer {
  static override skinParts = defineParts({ iconGp: Group, lb001: Label, btn: Button });
  declare iconGp: Group;
  declare lb001: Label;
  declare btn: Button;
  /**
   * Created with the first valid data and then reused, so later data only changes what the icon
   * shows instead of adding another one to `iconGp`.
   */
  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'DragonDonateItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.btn.label = GameData.tr('dragon012');
  }

  get entry(): DonateEntry | null {
    const d = this.data as DonateEntry | null;
    // Accepts the data only if it has a numeric `id`. For anything else the getter gives null, on
    // which `count` returns 0 and `onData` and `onTap` do nothing.
    return d && typeof d.id === 'number' ? d : null;
  }

  /** How many of the item the bag holds. */
  count(): number {
    const e = this.entry;
    return e ? ItemLookup.getItemCount(e.id) : 0;
  }

  override onData(): void {
    const e = this.entry;
    if (!e) return;
    this.lb001.text = GameData.tr('dragon097', e.progress);
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.iconGp.addChild(this.icon);
    }
    const n = this.count();
    this.icon.data = { i: e.id, c: n };
    // Grey is only the look here: `touchEnabled` is left alone, so a tap with none held still
    // reaches `onTap`, which explains why nothing is donated.
    FilterUtils.setGrayFilter(this.btn, n <= 0);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onDestroy(): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  onTap(): void {
    const e = this.entry;
    if (!e) return;
    // Counts again at the tap, since the bag may have changed after the cell was drawn.
    if (this.count() <= 0) {
      Toast.showTipsDownToUp(GameData.tr('dragon131'));
      return;
    }
    DragonProxy.inst().req6358(e.id);
  }
}

ComponentRegistry.register('DragonDonateItem', DragonDonateItem);
