/*
 * Draws one row of the exchange list and turns a tap on its button into an exchange request. Each
 * draw compares the row's fixed terms with the live record in `UserData.gods`, so redrawing the
 * same row is enough to show a new recharge total or a newly owned hero. A tap checks recharge
 * first, then items held, and only the OK of the confirmation window sends the request.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { escapeRichText } from '../../../ui/utils/escapeRichText';
import type { GodsExchangeRow } from './GodsModel';
import { GodsProxy } from './GodsProxy';

const VIEW_CONFIRM = 5;

/**
 * A row of the exchange list: the hero's awakening item, the price (exchange item and count) and
 * the exchange button, or the owned mark once the player has the god hero. The button is grey
 * and ignores taps while the cumulative recharge is below the row's `rmb`.
 */
export class GodsExchangeItem extends ItemRenderer {
  static override skinParts = defineParts({
    awakeIcon: ItemIconRender,
    priceGp: Group,
    priceImg: Image,
    priceLb: Label,
    exchangeBtn: Button,
    hasImg: Image,
    selectImg: Image,
  });
  declare awakeIcon: ItemIconRender;
  declare priceGp: Group;
  declare priceImg: Image;
  declare priceLb: Label;
  declare exchangeBtn: Button;
  declare hasImg: Image;
  declare selectImg: Image;

  constructor() {
    super();
    this.skinName = 'GodsExchangeItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The button is a skin part, so its listener waits until the children exist.
    this.exchangeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onExchange, this);
  }

  override onData(): void {
    const d = this.data as GodsExchangeRow | null;
    // Without data the row keeps what it last drew.
    if (!d) return;
    const m = UserData.gods;
    this.priceLb.text = String(d.itemCount);
    this.priceImg.source = ItemConfig.getItemIcon(d.itemID);
    // Only the first awakening item is shown; a hero with none leaves the icon empty.
    const awake = HeroConfig.getAwakeItemData(d.heroID)[0];
    this.awakeIcon.data = awake ? { i: awake.i, c: awake.c, showName: false } : null;
    const owned = m?.hasGodHero(d.heroID) ?? false;
    this.priceGp.visible = this.exchangeBtn.visible = !owned;
    this.hasImg.visible = owned;
    // Reaching `rmb` exactly is enough: with `rmb` 500, a total of 499 gives "gods015" and 500
    // gives "gods011". A missing record counts as 0.
    const reached = (m?.getRMB() ?? 0) >= d.rmb;
    this.exchangeBtn.label = GameData.tr(reached ? 'gods011' : 'gods015');
    UIUtils.setBtnTouchEnable(this.exchangeBtn, reached);
    this.selectImg.visible = !!d.selected;
  }

  /** Too few exchange items: "gods017"; else the confirmation, whose OK sends 2205. */
  onExchange(): void {
    const d = this.data as GodsExchangeRow | null;
    // The total is read again here, so the tap does not depend on how the button was last drawn.
    if (!d || (UserData.gods?.getRMB() ?? 0) < d.rmb) return;
    if (ItemUtils.getItemAmount(d.itemID) < d.itemCount) {
      void ItemUtils.showToast(GameData.tr('gods017'));
      return;
    }
    // The tip is parsed as rich text, so the name is escaped to keep its characters from being
    // read as markup.
    const hero = GameData.tr('ran10', escapeRichText(HeroConfig.getHeroNameById(d.heroID)));
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('gods027', d.itemCount, hero),
      isRichText: true,
      rightBtnStr: GameData.tr('gods011'),
      // The callback holds the row that was tapped, so the request names that hero even if this
      // renderer is given other data meanwhile.
      okCallBack: () => void GodsProxy.inst().req2205(d.heroID),
    });
  }
}

ComponentRegistry.register('GodsExchangeItem', GodsExchangeItem);
