/*
 * Draws one good of the discount shop as a list tile and answers taps on it. When the list hands
 * over a good, the tile resets its look and then narrows it by three questions put to the shop's
 * model, in this order: are purchases left, is the good unlocked, have purchases opened. While
 * they have not opened, a one-second timer counts the wait down in the name label. A tap puts the
 * same questions again instead of trusting the drawn look, since the record may have changed since
 * the last draw.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemType } from '../../../player/item/ItemType';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { LimitBuyData } from '../buy/LimitBuyData';
import type { LimitDiscountGoodVo } from './LimitDiscountGoodVo';

/**
 * The shop window registers these two numbers when it opens and unregisters them when it closes,
 * so a tile can rely on them only while that window is open.
 */
export const VIEW_DISCOUNT_BUY = 337;
export const VIEW_DISCOUNT_EQUIP_BUY = 338;

/**
 * One good of the discount shop: its icon and name, the old and the new price, the purchases
 * left over the limit; sold out, locked (gold below its requirement) or waiting for the purchases
 * to open with the wait counting down. A tap opens the buy window of the good or says why not.
 */
export class LimitDiscountItem extends ItemRenderer {
  static override skinParts = defineParts({
    itemIcon: ItemIconRender,
    nameLb: Label,
    oldTitleLb: Label,
    oldLb: Label,
    oldImg: Image,
    newImg: Image,
    newLb: Label,
    leftLb: BitmapLabel,
    buyGp: Group,
    priceGp: Group,
    buyTextLb: Label,
    tapRect: Rect,
    soldImg: Image,
    lockGp: Group,
    lockLb: Label,
    lockCondLb: Label,
  });
  /**
   * `declare` makes these fields types only: no class field initializer runs after `super()` that
   * could overwrite a part.
   */
  declare itemIcon: ItemIconRender;
  declare nameLb: Label;
  declare oldTitleLb: Label;
  declare oldLb: Label;
  declare oldImg: Image;
  declare newImg: Image;
  declare newLb: Label;
  declare leftLb: BitmapLabel;
  declare buyGp: Group;
  declare priceGp: Group;
  declare buyTextLb: Label;
  declare tapRect: Rect;
  declare soldImg: Image;
  declare lockGp: Group;
  declare lockLb: Label;
  declare lockCondLb: Label;

  /** Seconds of the wait shown. */
  waitLeft = 0;
  /**
   * True while the tap listeners are attached. A reused tile gets `onData` again and again, and
   * this keeps the setup to the first good.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'LimitDiscountItemSkin';
  }

  /**
   * Turns an undefined `data` into null, so callers have one empty case to test.
   */
  get good(): LimitDiscountGoodVo | null {
    const d: LimitDiscountGoodVo | null | undefined = this.data;
    return d ?? null;
  }

  override onData(): void {
    // Must come before the empty check: a tile that is reused or emptied would otherwise go on
    // writing the wait of its last good into the name label.
    App.TimerMgr.remove(this.onTick, this);
    const g = this.good;
    if (!g) return;
    if (!this.listening) {
      this.listening = true;
      this.buyGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.tapRect.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      UIUtils.setBtnEffect(this.buyGp, true);
    }
    const model = UserData.limitDiscount;
    // the shown state is set whole: a reused item keeps nothing of its last good
    this.priceGp.visible = true;
    this.buyTextLb.visible = false;
    this.buyGp.filters = null;
    this.buyGp.touchEnabled = true;
    this.tapRect.visible = true;
    this.nameLb.visible = true;
    this.lockGp.visible = false;
    this.soldImg.visible = false;
    this.itemIcon.data = g.item;
    this.nameLb.text = ItemConfig.getItemName(g.item.i);
    this.oldTitleLb.text = GameData.tr('xszk5');
    this.oldLb.text = String(g.old.c);
    this.oldImg.source = ItemConfig.getItemIcon(g.old.i);
    this.newImg.source = ItemConfig.getItemIcon(g.new.i);
    this.newLb.text = String(g.new.c);
    const left = model.getLeft(g);
    this.leftLb.font = 'xsdh_fonts_fnt';
    this.leftLb.text = GameData.tr('xsdh5', left, g.xg);
    // With a limit of 5 and 5 bought, `left` is 0 and the tile shows as sold out. There is no
    // return here, so the lock and wait checks below still run and may change the look further;
    // `onTap` tests the purchases left first and stays silent.
    if (left <= 0) {
      UIUtils.setGrayFilter(this.buyGp, true);
      this.buyGp.touchEnabled = false;
      this.priceGp.visible = false;
      this.buyTextLb.visible = true;
      this.buyTextLb.text = GameData.tr('xsdh2');
      this.tapRect.visible = false;
      this.soldImg.visible = true;
      this.soldImg.source = 'zz_fonts_yisq_png';
    }
    // The requirement itself is enough: with `cz` 500, gold of 499 is locked and 500 is not. The
    // button stays tappable although grey, because `onTap` answers with the lock tip. The return
    // skips the wait, so a locked tile starts no timer.
    if (!model.isUnlocked(g)) {
      UIUtils.setGrayFilter(this.buyGp, true);
      this.nameLb.visible = false;
      this.lockGp.visible = true;
      this.lockLb.text = GameData.tr('xszk10');
      this.lockCondLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('xszk7', g.cz));
      this.buyGp.touchEnabled = true;
      this.tapRect.visible = false;
      return;
    }
    // Only a real 0 counts as waiting. A record without `st` gives NaN, which differs from 0, so
    // its goods count as open, and `onTap` uses the same test.
    if (Number(model.actData?.st) === 0) {
      this.waitLeft = model.actData?.getActivityCD() ?? 0;
      this.drawWait();
      if (this.waitLeft > 0) App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      // Only the button is switched off; `tapRect` still takes taps, which lead to the wait tip.
      this.buyGp.touchEnabled = false;
    }
  }

  /**
   * The wait takes the place of the item's name, in the same label.
   */
  private drawWait(): void {
    this.nameLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('xszk4', DateUtils.getFormatBySecond19(this.waitLeft, false)),
    );
  }

  /**
   * Counts down by itself without reading the clock again. From 3 it draws 2 and 1, then removes
   * the timer at 0 without drawing. Whether purchases are open depends on the record's `st`, not
   * on this count.
   */
  private onTick(): void {
    this.waitLeft -= 1;
    if (this.waitLeft <= 0) {
      App.TimerMgr.remove(this.onTick, this);
      return;
    }
    this.drawWait();
  }

  /** Nothing when sold out; the lock tip; the buy window once purchases are open; else the wait tip. */
  onTap(): void {
    const g = this.good;
    if (!g) return;
    const model = UserData.limitDiscount;
    if (model.getLeft(g) <= 0) return;
    if (!model.isUnlocked(g)) {
      void ItemUtils.showToast(GameData.tr('xszk9'));
      return;
    }
    if (Number(model.actData?.st) !== 0) {
      // The buy window gets the new price as its cost; the old price is for display on the tile
      // only.
      const data: LimitBuyData = { item: g.item, costItem: g.new, xh: g.xh, xg: g.xg };
      // An item without config data gives NaN here and so takes the ordinary buy window.
      const equip = Number(ItemConfig.getItemData(g.item.i)?.type) === ItemType.Equip;
      void App.ViewMgr.open(equip ? VIEW_DISCOUNT_EQUIP_BUY : VIEW_DISCOUNT_BUY, data);
      return;
    }
    void ItemUtils.showToast(GameData.tr('xszk21'));
  }

  override onDestroy(): void {
    App.TimerMgr.remove(this.onTick, this);
    this.buyGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tapRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Cleared so that a later `onData` would attach the listeners again.
    this.listening = false;
  }
}

ComponentRegistry.register('LimitDiscountItem', LimitDiscountItem);
