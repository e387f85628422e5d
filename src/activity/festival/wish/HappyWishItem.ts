/*
 * Draws one slot of the wish pool and answers taps on it. New data sets the tier's background and
 * then either the reward with its count or the plus picture. A tap on the background leads to the
 * pool choice while none is made, and a tap on the icon opens the item's details. The content
 * group can be put back to its resting pose, which also happens when the slot is destroyed.
 */
import { App } from '../../../core/framework/App';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { FestivalPic } from '../FestivalPic';

/** A slot's record: its tier, and once a pool exists the reward in it. */
export interface WishSlotData {
  type: number;
  index?: number;
  itemVo?: ItemVo;
}

export const VIEW_WISH_POOL = 366;
const ITEM_CTRL = 10120;
/**
 * Background by tier; a tier outside 1 to 3 has no entry, and its slot hides the background.
 */
const TIER_ART: Record<number, string> = { 1: 'hlxy_img_lu_png', 2: 'hlxy_img_lan_png', 3: 'hlxy_img_hong_png' };

/** A slot of the wish window: its tier's art, the reward's icon and count, or the plus while empty. */
export class HappyWishItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgGroup: Group,
    bgImg: Image,
    contentGp: Group,
    itemImg: Image,
    numBgImg: Image,
    itemNumLb: Label,
    addImg: Image,
  });
  declare bgGroup: Group;
  declare bgImg: Image;
  declare contentGp: Group;
  declare itemImg: Image;
  declare numBgImg: Image;
  declare itemNumLb: Label;
  declare addImg: Image;

  /**
   * Data can arrive many times in one slot's life; this flag keeps the tap listeners from being
   * added at each arrival.
   */
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HappyWishItemSkin';
  }

  slot(): WishSlotData | null {
    return (this.data as WishSlotData | null) ?? null;
  }

  override onData(): void {
    const d = this.slot();
    if (!d) return;
    const tier = Number(d.type) || 0;
    const art = TIER_ART[tier];
    this.bgImg.visible = !!art;
    if (art) FestivalPic.set(this.bgImg, art);
    // Tier 3 is the large slot: a background of 95 instead of 86, with the icon, number and number
    // plate scaled to match.
    const big = tier === 3;
    this.bgImg.width = this.bgImg.height = big ? 95 : 86;
    const item = d.itemVo;
    // The plus and the reward parts exclude each other, and both sides are set each time because a
    // reused slot may have held the other state.
    this.addImg.visible = !item;
    this.itemImg.visible = this.itemNumLb.visible = this.numBgImg.visible = !!item;
    if (item) {
      this.itemImg.source = ItemConfig.getItemIcon(item.i);
      this.itemImg.scaleX = this.itemImg.scaleY = big ? 0.8 : 0.7;
      this.itemNumLb.text = String(item.c);
      this.itemNumLb.size = big ? 24 : 20;
      this.itemNumLb.bottom = big ? 8 : 6;
      FestivalPic.set(this.numBgImg, big ? 'hlxy_img_sld_png' : 'hlxy_img_sld2_png');
      this.numBgImg.width = big ? 76 : 68;
      this.numBgImg.height = big ? 28 : 20;
    }
    if (!this.hooked) {
      this.hooked = true;
      this.bgGroup.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
      this.itemImg.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    }
  }

  /** Opens the pool choice while no pool is chosen; nothing after that. */
  onBg(): void {
    // A missing model counts as no pool chosen, so the window opens in that case too.
    if (!UserData.happyWish?.isSelectWishPool()) void App.ViewMgr.open(VIEW_WISH_POOL);
  }

  onIcon(): void {
    const item = this.slot()?.itemVo;
    if (item) void App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open(item);
  }

  /** The content group's rest: no tween, at 0,0, opaque, upright. */
  rest(): void {
    const g = this.contentGp;
    // Tweens go first, because one still running would write over the values set below.
    Tween.removeTweens(g);
    g.x = g.y = 0;
    g.alpha = 1;
    g.rotation = 0;
    g.anchorOffsetX = g.anchorOffsetY = 0;
  }

  override onDestroy(): void {
    this.bgGroup.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.itemImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
    // Cleared with the listeners, so that data arriving later hooks them again.
    this.hooked = false;
    this.rest();
  }
}

ComponentRegistry.register('HappyWishItem', HappyWishItem);
