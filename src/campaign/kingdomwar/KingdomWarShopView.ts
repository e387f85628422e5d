/*
 * Builds the rows of the campaign shop window and keeps them current while it is open. shopRows
 * joins the shop config of two wars with the purchase counts and progress held in
 * UserData.kingdomWar, and KingdomWarShopItem draws the resulting records. open stores the war id,
 * fills the list and subscribes to the campaign update event, which rebuilds the records from
 * scratch. close ends the subscription and clears the war id, without which refresh does nothing.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { KingdomWarConfig, parseItemText } from './KingdomWarConfig';
import { KingdomWarEvents } from './KingdomWarEvents';

const CTRL_KINGDOM_WAR = 10184;

/** An item record of a price or goods text ("id:count"), without name. */
export interface KingdomWarShopItemVo {
  i: number;
  c: number;
  showName: boolean;
}

/** One shop row as the shop shows it. */
export interface KingdomWarShopData {
  shopId: number;
  buyLimit: number;
  buyCount: number;
  isLock: boolean;
  /**
   * Filled for open rows too; the row item shows it only while isLock is true.
   */
  lockTipStr: string;
  buyItemVo: KingdomWarShopItemVo | undefined;
  oldCostItemVo: KingdomWarShopItemVo | undefined;
  newCostItemVo: KingdomWarShopItemVo | undefined;
}

/**
 * Uses only the first entry of the text. A text that yields no entry gives undefined, and the row
 * item then leaves out the matching icon update.
 */
const firstItem = (text: string): KingdomWarShopItemVo | undefined => {
  const v = parseItemText(text)[0];
  return v ? { i: v.i, c: v.c, showName: false } : undefined;
};

/**
 * The shop rows of a war and the war after it. A row opens when the total explore progress
 * reaches its condition and its war is unlocked; a row without a war counts as this war's.
 */
export function shopRows(war: number): KingdomWarShopData[] {
  const m = UserData.kingdomWar;
  // -1 takes the place of the next war's id when this war has no config or names no successor.
  const next = KingdomWarConfig.getBase(war)?.next ?? -1;
  const total = m.getTotalExploreTaskProgress();
  return KingdomWarConfig.getShopIds(war, next).map((shopId) => {
    const row = KingdomWarConfig.getShop(shopId)!;
    const card = row.card || war;
    // The window's own war counts as open without a check; only a row of another war asks
    // checkWarUnlock.
    const warOpen = card === war || m.checkWarUnlock(card);
    // The text follows the war, not the progress: an open war gives the progress needed, a closed
    // one adds its name. With condition 30 in an open war, a total of 29 stays locked and 30 opens
    // the row.
    const lockTipStr = warOpen
      ? GameData.tr('zyi36', row.condition)
      : GameData.tr('zyi9', KingdomWarConfig.getBase(card)?.name ?? '', row.condition);
    return {
      shopId,
      buyLimit: row.limit,
      buyCount: m.getBuyShopItemCount(shopId),
      isLock: !(warOpen && total >= row.condition),
      lockTipStr,
      buyItemVo: firstItem(row.item),
      oldCostItemVo: firstItem(row.price1),
      newCostItemVo: firstItem(row.price2),
    };
  });
}

/** Window 669, the campaign shop: opening it puts the shop's dot out; rows rebuilt on campaign updates. */
export class KingdomWarShopView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, tipLb: Label, listGp: Group });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare listGp: Group;

  baseId: number | undefined;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KingdomWarShopViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.baseId = Number(args[0]);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.commDlg.title = GameData.tr('zyi6');
    this.tipLb.text = GameData.tr('zyi12');
    App.CtrlMgr.getCtrlOf(CTRL_KINGDOM_WAR)?.clearShopItemRed();
    // Cleared before the event below goes out, so a listener that reads the flag finds it already
    // false.
    UserData.kingdomWar.setShopLoginRed(false);
    EventMgr.inst().event(KingdomWarEvents.KINGDOM_SHOP_RED);
    // Made on the first open and kept after close, so later opens reuse the same list.
    if (!this.list) this.list = CommonListBase.tileIn(this.listGp, 'KingdomWarShopItem', 10, 3);
    this.list.open();
    this.refresh();
    this.list.scrollToTop();
    EventMgr.inst().on(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
  }

  refresh(): void {
    if (this.baseId !== undefined) this.list?.refreshList(shopRows(this.baseId));
  }

  override close(...args: any[]): void {
    // Must name the same event, method and target as the registration in open, or the closed
    // window would go on receiving updates.
    EventMgr.inst().remove(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
    this.list?.refreshList([]);
    this.list?.close();
    this.baseId = undefined;
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarShopView', KingdomWarShopView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    669: KingdomWarShopView;
  }
}
