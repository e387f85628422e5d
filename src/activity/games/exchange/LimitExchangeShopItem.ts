/*
 * Draws one good and answers a tap on it in two steps: a buy window opens with the good's terms,
 * then an event hands the good on so that its frame can be moved. Purchases left and ownership are
 * asked of the shared exchange model at each draw and again at each tap; the cell itself keeps
 * only whether its tap listener is attached.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemType } from '../../../player/item/ItemType';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ItemVo } from '../../../ui/vo/ItemVo';
import type { LimitBuyData } from '../buy/LimitBuyData';
import { LimitShopEvents } from '../buy/LimitShopEvents';
import type { LimitExchangeGoodVo } from './LimitExchangeGoodVo';

export const VIEW_EXCHANGE_BUY = 339;
export const VIEW_EXCHANGE_EQUIP_BUY = 340;

/**
 * One good of an exchange shop: icon, name, token and price, purchases left over the limit;
 * sold out or owned equipment take no taps and show their stamp; the chosen good is framed.
 */
export class LimitExchangeShopItem extends ItemRenderer {
  static override skinParts = defineParts({
    itemIcon: ItemIconRender,
    nameLb: Label,
    tokenImg: Image,
    priceLb: Label,
    leftLb: BitmapLabel,
    tapRect: Rect,
    stampImg: Image,
    selImg: Image,
  });
  declare itemIcon: ItemIconRender;
  declare nameLb: Label;
  declare tokenImg: Image;
  declare priceLb: Label;
  declare leftLb: BitmapLabel;
  declare tapRect: Rect;
  declare stampImg: Image;
  declare selImg: Image;

  private listening = false;

  constructor() {
    super();
    this.skinName = 'LimitExchangeShopItemSkin';
  }

  get good(): LimitExchangeGoodVo | null {
    const d: LimitExchangeGoodVo | null | undefined = this.data;
    return d ?? null;
  }

  override onData(): void {
    const g = this.good;
    if (!g) return;
    // onData can run many times on one cell; the flag keeps the listener to a single attachment
    // until onDestroy clears it.
    if (!this.listening) {
      this.listening = true;
      this.tapRect.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const model = UserData.limitexchange;
    this.itemIcon.data = g.item;
    this.nameLb.text = ItemConfig.getItemName(g.item.i);
    this.tokenImg.source = g.icon !== undefined ? ItemConfig.getItemIcon(g.icon) : '';
    this.priceLb.text = String(g.xh);
    // Undoes what an earlier draw's stamp() left, or a good on sale would stay untappable.
    this.tapRect.visible = true;
    this.stampImg.visible = false;
    const left = model.getLeft(g);
    this.leftLb.font = 'xsdh_fonts_fnt';
    // With a limit of 5 and 2 bought, the text receives 3 and 5.
    this.leftLb.text = GameData.tr('xsdh5', left, g.xg);
    if (left <= 0) this.stamp('zz_fonts_yisq_png');
    // Tested after the sold-out case so that its stamp wins: a piece with limit 1, bought once and
    // held, shows 1 of 1 instead of 0 of 1.
    if (model.isOwnedEquip(g)) {
      this.leftLb.text = GameData.tr('xsdh5', g.xg, g.xg);
      this.stamp('com_fonts_yyy_png');
    }
    this.selImg.source = 'com_img_djxzfx_png';
    this.selImg.visible = !!g.isSel && left > 0;
  }

  private stamp(source: string): void {
    this.tapRect.visible = false;
    this.stampImg.visible = true;
    this.stampImg.source = source;
  }

  /** With purchases left (and not owned): the buy window of the good, then the choice event. */
  onTap(): void {
    const g = this.good;
    if (!g) return;
    const model = UserData.limitexchange;
    // Asked again because purchases or equipment may have changed since the cell was drawn.
    if (model.getLeft(g) <= 0 || model.isOwnedEquip(g)) return;
    // index is the good's place in the rule, not its row after sorting; the bought counts are
    // keyed by it.
    const data: LimitBuyData = {
      item: g.item,
      costItem: new ItemVo(g.icon ?? 0, g.xh),
      shopId: g.order,
      index: g.index,
      xg: g.xg,
    };
    // An item without a config row gives NaN here and so gets the plain buy window.
    const equip = Number(ItemConfig.getItemData(g.item.i)?.type) === ItemType.Equip;
    void App.ViewMgr.open(equip ? VIEW_EXCHANGE_EQUIP_BUY : VIEW_EXCHANGE_BUY, data);
    EventMgr.inst().event(LimitShopEvents.LiMIT_EXCHANGE_SELECT_ITEM, g);
  }

  override onDestroy(): void {
    this.tapRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
  }
}

ComponentRegistry.register('LimitExchangeShopItem', LimitExchangeShopItem);
