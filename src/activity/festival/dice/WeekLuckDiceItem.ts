/*
 * Draws one board cell from its DiceCell and opens the item's details when its icon is tapped.
 * Each onData repaints the picture, icon, text and glow from the current data, and the first one
 * also hooks the tap. The tap handler reads the data again through cell(), so it follows whatever
 * the cell shows at that moment. onDestroy undoes the hook and the glow.
 */
import { App } from '../../../core/framework/App';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FestivalEffect } from '../FestivalEffect';
import { FestivalPic } from '../FestivalPic';
import type { DiceCell } from './WeekLuckyDiceModel';

const ITEM_CTRL = 10120;
/** The board's grand prize shows its name instead of a count. */
export const NAMED_PRIZE = 73016;
const GLOW = 'zmkh_mc_gx';

/** A board cell: its prize's icon and count (or the grand prize's name), glowing when highlighted. */
export class WeekLuckDiceItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, numLb: Label, nameBg: Image, effGp: Group });
  declare bgImg: Image;
  declare iconImg: Image;
  declare numLb: Label;
  declare nameBg: Image;
  declare effGp: Group;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'WeekLuckDiceItemSkin';
    this.touchEnabled = false;
  }

  cell(): DiceCell | null {
    // Undefined data is turned into null, so callers need a single check.
    return (this.data as DiceCell | null) ?? null;
  }

  override onData(): void {
    const d = this.cell();
    if (!d) return;
    FestivalPic.set(this.bgImg, 'zmkh_img_szdi_png');
    this.iconImg.source = ItemConfig.getItemIcon(d.item.i);
    const named = d.item.i === NAMED_PRIZE;
    this.nameBg.visible = named;
    this.nameBg.width = 78;
    this.numLb.text = named ? ItemConfig.getItemName(d.item.i) : String(d.item.c);
    // The old glow is stopped before the flag is looked at, so a cell that goes from highlighted
    // to plain loses it and a highlighted one never stacks two.
    FestivalEffect.stop(this.effGp, GLOW);
    if (d.e) FestivalEffect.play(this.effGp, GLOW, -125, -120);
    // onData can run many times for one cell; the flag keeps the tap listener to a single hook,
    // and onDestroy clears it so a later onData hooks again.
    if (!this.hooked) {
      this.hooked = true;
      this.iconImg.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    }
  }

  onIcon(): void {
    const d = this.cell();
    if (d) void App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open(d.item);
  }

  override onDestroy(): void {
    this.iconImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    FestivalEffect.stop(this.effGp, GLOW);
    this.hooked = false;
  }
}

ComponentRegistry.register('WeekLuckDiceItem', WeekLuckDiceItem);
