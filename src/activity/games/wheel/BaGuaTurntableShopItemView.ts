/*
 * Draws one good of the wheel's shop and sends its purchase. The shop window's list supplies the
 * parsed good, and the purchases left come from the model, which compares the limit with the
 * record. Nothing is counted down here on a tap: the numbers change when the server's answer has
 * been merged and the shop window refreshes its list.
 */
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { BaGuaShopGood } from './BaGuaTurntableParm';
import { BaGuaTurntableProxy } from './BaGuaTurntableProxy';

/** A good of the wheel's shop: the good, its price, the purchases left; sold out greyed with "bagua4". */
export class BaGuaTurntableShopItemView extends ItemRenderer {
  static override skinParts = defineParts({
    itemIcon: ItemIconRender,
    btnGrp: Group,
    btnImg: Image,
    bgImg: Image,
    priceGp: Group,
    priceImg: Image,
    priceLb: Label,
    overLb: Label,
    textLb: Label,
  });
  declare itemIcon: ItemIconRender;
  declare btnGrp: Group;
  declare btnImg: Image;
  declare bgImg: Image;
  declare priceGp: Group;
  declare priceImg: Image;
  declare priceLb: Label;
  declare overLb: Label;
  declare textLb: Label;

  constructor() {
    super();
    this.skinName = 'BaGuaTurntableShopItemSkin';
  }

  get good(): BaGuaShopGood | null {
    const d: BaGuaShopGood | null | undefined = this.data;
    return d ?? null;
  }

  override onData(): void {
    // Listener and button effect come off before they go on, because the method runs again for new
    // data and must not build on the previous pass.
    this.btnGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    UIUtils.setBtnEffect(this.btnGrp, false);
    UIUtils.setBtnEffect(this.btnGrp, true);
    this.btnGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    const g = this.good;
    if (!g) return;
    this.itemIcon.data = { i: g.sp.i, c: g.sp.c, showName: false };
    this.priceImg.source = ItemConfig.getItemIcon(g.xh.i);
    this.priceLb.text = String(g.xh.c);
    this.btnImg.source = 'com_btn_yellowl_png';
    this.bgImg.source = 'com_img_klsa_png';
    // Never below 0: a limit of 5 with 3 bought leaves 2, with 5 or more bought it leaves 0 and
    // the good is sold out. A limit that could not be parsed counts as 0, so that good is sold out
    // from the start.
    const left = UserData.baguaturntable.shopLeft(g);
    const sold = left <= 0;
    this.overLb.visible = sold;
    this.overLb.text = GameData.tr('bagua4');
    this.priceGp.visible = !sold;
    UIUtils.setGrayFilter(this.btnGrp, sold);
    // Both texts get the same arguments in the same order, purchases left and then the limit, for
    // instance 2 and 5.
    this.textLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr(sold ? 'bagua12' : 'bagua10', left, g.cs));
  }

  /** Sends the purchase, greyed or not: the server refuses what cannot be bought. */
  onBuy(): void {
    const g = this.good;
    if (g) void BaGuaTurntableProxy.inst().baguaRouleffeConvertReq(g.spText);
  }

  /**
   * Takes off what onData put on the button group.
   */
  override onDestroy(): void {
    this.btnGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    UIUtils.setBtnEffect(this.btnGrp, false);
  }
}

ComponentRegistry.register('BaGuaTurntableShopItemView', BaGuaTurntableShopItemView);
