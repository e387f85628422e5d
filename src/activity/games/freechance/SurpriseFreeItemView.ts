/*
 * Draws one good of the shop in a list cell and turns a tap on its price group into a purchase
 * request. What is left is the good's limit minus the bought count in UserData.surprisefree,
 * worked out when data arrives and again at the tap. A tap that passes the checks either sends
 * 2132 at once or opens a confirmation whose confirm sends it. The reply is merged into the same
 * model, whose event makes the shop window refill its list.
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
import { CommIconRender } from '../../../player/item/CommIconRender';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { SurpriseFreeGood } from './SurpriseFreeModel';
import { SurpriseFreeProxy } from './SurpriseFreeProxy';

const GOLD = 1;
/**
 * One key serves both the check before asking and the confirmation's tick callback; the two must
 * stay the same for a tick to skip the next question.
 */
const TICK = 6;
const VIEW_CONFIRM = 5;

/** A good of the free-chance shop: what it sells, its price, how many are left; a tap buys one. */
export class SurpriseFreeItemView extends ItemRenderer {
  static override skinParts = defineParts({
    icon: Group,
    iconImg0: Image,
    expendLb0: Label,
    lb: Label,
    expendGrp: Group,
    tiplb: Label,
    gp1: Group,
  });
  declare icon: Group;
  declare iconImg0: Image;
  declare expendLb0: Label;
  declare lb: Label;
  declare expendGrp: Group;
  declare tiplb: Label;
  declare gp1: Group;
  itemIcon: CommIconRender | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'SurpriseFreeItemViewSkin';
  }

  override onData(): void {
    const g = this.data as SurpriseFreeGood | null;
    if (!g) return;
    // onData can run many times for one cell, so the flag keeps the tap listener and button effect
    // to a single setup.
    if (!this.listening) {
      this.listening = true;
      this.expendGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
      UIUtils.setBtnEffect(this.expendGrp, true);
    }
    if (!this.itemIcon) {
      this.itemIcon = new CommIconRender();
      this.itemIcon.touchEnabled = this.itemIcon.touchChildren = false;
      this.icon.addChild(this.itemIcon);
    }
    this.itemIcon.data = { item: { i: g.item.i, c: g.item.c }, showName: true };
    this.iconImg0.source = ItemConfig.getItemIcon(g.price.i);
    this.expendLb0.text = String(g.price.c);
    // With a limit of 5 and 3 bought, 2 are left and the label gets 2 and 5; a good without a
    // count reads as 0 bought.
    const left = g.max - UserData.surprisefree.bought(g.id);
    this.lb.text = GameData.tr('miand4', left, g.max);
    const none = left <= 0;
    UIUtils.setGrayFilter(this.expendGrp, none);
    this.tiplb.visible = none;
    if (none) this.tiplb.text = GameData.tr('miand18');
    this.gp1.visible = !none;
  }

  /** Sold out, no chance, too little gold: the tip; else the purchase, asked first unless ticked. */
  onBuy(): void {
    const g = this.data as SurpriseFreeGood | null;
    if (!g) return;
    const m = UserData.surprisefree;
    // The order of the checks decides which tip shows when several fail: sold out comes before no
    // chances.
    if (g.max - m.bought(g.id) <= 0) return void ItemUtils.showToast(GameData.tr('miand16'));
    if (m.chancesLeft() <= 0) return void ItemUtils.showToast(GameData.tr('miand21'));
    if (ItemUtils.getItemCount(GOLD) < g.price.c) return void ItemUtils.showToast(GameData.tr('miand22'));
    // Holds the good seen at the tap, so the confirmation still buys that one if the cell is given
    // other data meanwhile.
    const send = () => void SurpriseFreeProxy.inst().surpriseFreeBuyReq(g.id);
    if (UserData.commModel?.getIsDlgTick(TICK)) {
      send();
      return;
    }
    void App.ViewMgr.open(VIEW_CONFIRM, {
      rightBtnStr: GameData.tr('sys4'),
      isRichText: true,
      tipStr: GameData.tr(
        'miand6',
        'i00001_png',
        g.price.c,
        GameData.tr('miand13', ItemConfig.getItemName(g.price.i)),
        GameData.tr('miand14', ItemConfig.getItemName(g.item.i), g.item.c),
      ),
      tipLb2: GameData.tr('miand7'),
      tip2StrVc: -20,
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK),
      okCallBack: send,
    });
  }

  override onDestroy(): void {
    if (this.listening) {
      this.expendGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
      UIUtils.setBtnEffect(this.expendGrp, false);
    }
    // Cleared so that a later onData attaches the listener again.
    this.listening = false;
  }
}

ComponentRegistry.register('SurpriseFreeItemView', SurpriseFreeItemView);
