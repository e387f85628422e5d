import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { GameRuleUtils } from '../../ui/utils/GameRuleUtils';
import { Toast } from '../../ui/utils/Toast';
import { WorldConfig } from '../../world/map/WorldConfig';
import type { MoveSpeedView } from './MoveSpeedView';

/** A march line as the rows read it: a world march (`data.tu`) or a region-guard march (`data.armyId`). */
export interface MarchLine {
  data?: { tu?: unknown; armyId?: unknown; [field: string]: unknown } | null;
}

/** One row of the march speed-up windows 357 and 459. */
export interface MoveSpeedEntry {
  item: { i: number; c: number };
  time: number;
  showData: MarchLine[];
  showNum?: boolean;
  dragon?: boolean;
}

/**
 * The orders of the world and region-guard modules that the rows send; the composition root
 * fills them, since this module does not reach other modules' proxies.
 */
export interface MarchOrders {
  /** World order 5558 {`uuid` the march ids, `orn` 3, `item`, `ifbuy`}. */
  worldSpeed(ids: string, item: number, ifbuy: 0 | 1): void;
  /** Region-guard speed-up 6362. */
  dragonSpeed(army: unknown, item: number, ifbuy: 0 | 1): void;
  /** Gold that buys `count` items of a march speed-up item. */
  getMoveGold(item: number, count: number): number;
}

const MOVE_SPEED_VIEW = 357;
const DRAGON_TIPS_VIEW = 613;
const CONFIRM_VIEW = 5;
const BUY_TICK = 9;
const GOLD = 1;
const QUALITY_COLOURS = [0xf6ebd2, 0xf6ebd2, 0x6fcf6f, 0x6fb3ff, 0xd08cff, 0xf3a03a, 0xff6b5b];

/**
 * One row of the march speed-up windows: an item with its count, name and description, the gold
 * price of what is missing, and a "use" button that spends the item on the marches, buys the
 * missing ones after a confirmation, or speeds up a region-guard march.
 */
export class MoveSpeedRender extends ItemRenderer {
  static orders: MarchOrders | null = null;

  static override skinParts = defineParts({
    iconImg: Image,
    nameLb: Label,
    descLb: Label,
    numLb: Label,
    priceGp: Group,
    goldImg: Image,
    priceLb: Label,
    xLb: Label,
    useBtn: Button,
  });
  declare iconImg: Image;
  declare nameLb: Label;
  declare descLb: Label;
  declare numLb: Label;
  declare priceGp: Group;
  declare goldImg: Image;
  declare priceLb: Label;
  declare xLb: Label;
  declare useBtn: Button;

  curItemId = 0;
  lineVos: MarchLine[] = [];

  /**
   * The march speed-up items of `world_init` "speedupItem" ("id:minutes,gold" entries joined by
   * ";", or bare ids joined by ","), 1001 without it.
   */
  static speedupItems(): number[] {
    const row = GameData.config['world_init']?.['speedupItem'] as { value?: unknown } | undefined;
    const text = String(row?.value ?? '');
    const ids = (text.includes(':') ? text.split(';').map((e) => e.split(':')[0]) : text.split(','))
      .map(Number)
      .filter((n) => n > 0);
    return ids.length > 0 ? ids : [1001];
  }

  /** The gold of `count` items: the item's price in "speedupItem", else the installed orders' price. */
  static moveGold(item: number, count: number): number {
    return WorldConfig.getMoveGold(item, count) ?? MoveSpeedRender.orders?.getMoveGold(item, count) ?? 0;
  }

  /** The rows of a march speed-up window for some march lines, one per speed-up item. */
  static entries(lines: MarchLine[], showNum: boolean, dragon: boolean): MoveSpeedEntry[] {
    return MoveSpeedRender.speedupItems().map((i) => {
      const row = ItemLookup.getItemData(i) as { value?: unknown } | undefined;
      return {
        item: { i, c: ItemLookup.getItemCount(i) },
        time: Number(row?.value) || 0,
        showData: lines,
        showNum,
        dragon,
      };
    });
  }

  constructor() {
    super();
    this.skinName = 'MoveSpeedRendererSkin';
  }

  override onData(): void {
    const d = this.data as MoveSpeedEntry | null;
    if (!d) return;
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.useBtn.label = GameData.tr('sjt39');
    this.curItemId = d.item.i;
    this.lineVos = d.showData ?? [];
    const row = ItemLookup.getItemData(d.item.i) as { name?: string; quality?: number; desc?: string } | undefined;
    const icon = ItemLookup.getItemIcon(d.item.i);
    if (icon) App.ResourceMgr.setImageSource(this.iconImg, icon, 'MoveSpeedView');
    this.nameLb.text = String(row?.name ?? '');
    this.nameLb.textColor = QUALITY_COLOURS[Number(row?.quality) || 0] ?? QUALITY_COLOURS[0];
    this.descLb.text = String(row?.desc ?? '');
    const c = Number(d.item.c) || 0;
    const marches = this.lineVos.length;
    this.numLb.text = GameData.tr(c > 0 ? 'sjt44' : 'sjt43', c);
    const priced = c <= 0;
    this.priceGp.visible = priced;
    if (priced) {
      const gold = ItemLookup.getItemIcon(GOLD);
      if (gold) App.ResourceMgr.setImageSource(this.goldImg, gold, 'MoveSpeedView');
      this.priceLb.text = String(MoveSpeedRender.moveGold(d.item.i, Math.max(1, marches)));
    }
    this.xLb.visible = d.showNum === true && marches > 0 && !priced;
    this.xLb.text = `x${marches}`;
  }

  override onDestroy(): void {
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
  }

  /** The use button: items on the marches, a purchase of the missing ones, or the region-guard order. */
  onUse(): void {
    const d = this.data as MoveSpeedEntry | null;
    const orders = MoveSpeedRender.orders;
    if (!d || !orders) return;
    if (UserData.guide?.isInNewGuide()) return;
    this.curItemId = d.item.i;
    this.lineVos = d.showData ?? [];
    const lines = this.lineVos;
    if (d.showNum && lines.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('wor193'));
      return;
    }
    const inHand = Number(d.item.c) || 0;
    if (!d.dragon && inHand < lines.length) {
      this.buy(d, lines.length - inHand);
      return;
    }
    const view = App.ViewMgr.getOpenView<MoveSpeedView>(MOVE_SPEED_VIEW);
    const limit = Number((GameData.config['world_init']?.['speeXz'] as { value?: unknown } | undefined)?.value) || 0;
    if (view && view.leftTime <= limit) {
      Toast.showTipsDownToUp(GameData.tr('wor188'));
      return;
    }
    if (d.dragon) {
      const line = lines[0];
      const send = () => orders.dragonSpeed(line?.data?.armyId, d.item.i, 1);
      if (UserData.dragon?.isOpenSpeedTips()) void App.ViewMgr.open(DRAGON_TIPS_VIEW, line?.data, send);
      else send();
      return;
    }
    orders.worldSpeed(tuIds(lines), d.item.i, 0);
  }

  private buy(d: MoveSpeedEntry, missing: number): void {
    const orders = MoveSpeedRender.orders!;
    const price = MoveSpeedRender.moveGold(d.item.i, missing);
    if (GameRuleUtils.isJumpRecharge(price)) return;
    const purchase = () => orders.worldSpeed(tuIds(this.lineVos), d.item.i, 1);
    if (UserData.commModel?.getIsDlgTick(BUY_TICK)) {
      purchase();
      return;
    }
    const name = String(ItemLookup.getItemData(d.item.i)?.name ?? '');
    void App.ViewMgr.open(CONFIRM_VIEW, {
      tipStr: GameData.tr('sjt62', name, price),
      tickCallBack: () => UserData.commModel?.setIsDlgTick(BUY_TICK),
      okCallBack: purchase,
    });
  }
}

/** The world march ids of the lines that have data, joined by ",". */
function tuIds(lines: readonly MarchLine[]): string {
  return lines
    .filter((l) => l?.data)
    .map((l) => String(l.data!.tu))
    .join(',');
}

ComponentRegistry.register('MoveSpeedRender', MoveSpeedRender);
