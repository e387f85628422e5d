/*
 * Lists the purchasable products in a popup. Opening takes the filtered products from
 * `UserData.recharge` and puts them in a collection that feeds the list, where each row is drawn
 * by a `RechargeItem`, which sends the purchase check itself. The view therefore holds no purchase
 * logic, only the list's life from opening to closing.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { List } from '../../engine/ui/List';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { RechargeItem } from './RechargeItem';

const VIEW_RECHARGE = 63;

/**
 * Window 63: the ordinary gold products (type 1) in display order, rebuilt at each opening; a
 * product's button starts its purchase check. The background or the close button closes it.
 */
export class RechargeView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    itemList: List,
    panelImg: { kind: Image, optional: true },
    titleImg: { kind: Image, optional: true },
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare itemList: List;
  declare panelImg: Image | null;
  declare titleImg: Image | null;

  /** The products shown; made at opening, dropped at closing. */
  collection: ArrayCollection | null = null;

  constructor() {
    super();
    this.skinName = 'RechargeViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.panelImg) this.panelImg.source = 'cz_bg_czdk_png';
    if (this.titleImg) this.titleImg.source = 'cz_fonts_cz_png';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // The renderer and the provider are set once per collection. `close` drops the collection, so
    // the next opening wires the list anew, while a second `open` without a close between only
    // refills it.
    if (!this.collection) {
      this.collection = new ArrayCollection();
      this.itemList.itemRenderer = RechargeItem;
      this.itemList.dataProvider = this.collection;
    }
    // `getRecharges` filters into a new array, so the model's own `rs` is not handed to the list:
    // products of types 1, 2 and 1 give two rows. Without a model the list is empty.
    this.collection.replaceAll(UserData.recharge?.getRecharges() ?? []);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_RECHARGE);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // The rows are emptied before the list lets go of the collection, so no product of this
    // opening stays in it.
    this.collection?.removeAll();
    this.collection = null;
    this.itemList.dataProvider = null;
  }
}

ComponentRegistry.register('RechargeView', RechargeView);
