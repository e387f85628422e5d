/*
 * Shows a building's remaining upgrade time beside the configured speed-up items, and turns a
 * button tap into a speed-up request. Opening resolves the building, attaches the listeners and
 * runs a refresh, which rebuilds the tile entries from the current item counts. Tile taps move the
 * `selected` flag within those entries, and the use button later reads it to choose the item. The
 * speed-up event runs the same refresh, which closes the window once an upgrade has no time left.
 */
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ArrayCollection } from '../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../engine/ui/ItemTapEvent';
import { Label } from '../engine/ui/Label';
import { List } from '../engine/ui/List';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { DateUtils } from '../ui/config/DateUtils';
import { Button } from '../ui/controls/Button';
import { ItemLookup } from '../ui/ports/ItemLookup';
import { Toast } from '../ui/utils/Toast';
import { BuildConfig } from './BuildConfig';
import { BuildProxy } from './BuildProxy';
import { type BuildSpUpEntry, BuildSpUpRender } from './BuildSpUpRender';
import type { BuildVo } from './BuildVo';
import { CityEvents } from './CityEvents';

/** Speed-up item ids when `build_init` names none ("speedItem", ids joined by ","). */
const DEFAULT_ITEMS = [1001];

/**
 * Window 24: speeds up a building upgrade (speed-up type 1) with the chosen item (2802 type 2),
 * with gold (type 1), or free within the free time (type 3). The tiles are `BuildSpUpRender`s,
 * 120 wide side by side; a tile with no items is refused with "sjt42". The other speed-up types
 * (training, research, forge, world queues, gathering) list the items only.
 */
export class BuildSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    timeLb: Label,
    itemList: List,
    useBtn: Button,
    goldBtn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare timeLb: Label;
  declare itemList: List;
  declare useBtn: Button;
  declare goldBtn: Button;

  /**
   * Null when the target resolves to no record; the tiles still show, but both request buttons
   * then do nothing.
   */
  buildVo: BuildVo | null = null;
  speedType = 1;
  /**
   * The list's collection is built on these same objects, so the `selected` flags set here are the
   * ones its tiles receive.
   */
  entries: BuildSpUpEntry[] = [];

  constructor() {
    super();
    this.skinName = 'BuildSpeedViewSkin';
  }

  /**
   * Accepts a record or a building id. The refresh comes last because it reads `buildVo` and
   * `speedType` and fills the list whose renderer is set just before.
   */
  override open(target?: BuildVo | number, type = 1, ...args: any[]): void {
    super.open(target, type, ...args);
    const vo = typeof target === 'number' ? UserData.buildModel?.getBuildDataById(target) : target;
    this.buildVo = vo ?? null;
    this.speedType = type;
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.goldBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGold, this);
    this.itemList.addEventListener(ItemTapEvent.ITEM_TAP, this.onTile, this);
    EventMgr.inst().on(CityEvents.BUILD_LEVELUP_SPEED, this.refresh, this);
    this.itemList.itemRenderer = BuildSpUpRender;
    this.titleLb.text = GameData.tr('sjt40');
    this.useBtn.label = GameData.tr('sjt39');
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUse, this);
    this.goldBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGold, this);
    this.itemList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTile, this);
    // Drops the subscription made in `open` by its owner, so a later speed-up event no longer
    // refreshes a closed window.
    EventMgr.inst().removeAll(this);
  }

  /**
   * Blank, non-numeric, zero and negative parts fail the `n > 0` test, so "7,,x,0" gives [7]; an
   * empty result falls back to the default ids.
   */
  private itemIds(): number[] {
    const text = String(BuildConfig.getInitValue('speedItem') ?? '');
    const ids = text
      .split(',')
      .map(Number)
      .filter((n) => n > 0);
    return ids.length > 0 ? ids : DEFAULT_ITEMS;
  }

  /** Renews the tiles (the chosen one kept), the time left and the gold button. */
  refresh(): void {
    // Must be read before `entries` is replaced, since the new entries all start unselected.
    const chosen = this.entries.find((e) => e.selected)?.item.i;
    this.entries = this.itemIds().map((i) => {
      const row = ItemLookup.getItemData(i) as { value?: unknown } | undefined;
      return { item: { i, c: ItemLookup.getItemCount(i) }, time: Number(row?.value) || 0, selected: false };
    });
    // Keeps the earlier choice while some of it is left, else takes the first item in stock. With
    // counts 0, 3, 5 and no earlier choice, the second tile is picked; with none in stock, nothing
    // is selected.
    const pick =
      this.entries.find((e) => e.item.i === chosen && e.item.c > 0) ?? this.entries.find((e) => e.item.c > 0);
    if (pick) pick.selected = true;
    this.itemList.dataProvider = new ArrayCollection(this.entries);
    this.itemList.width = 120 * this.entries.length;
    const vo = this.buildVo;
    const left = vo ? Math.max(0, vo.getUpLeftTime()) : 0;
    this.timeLb.text = DateUtils.formatByType(left * 1000, 1);
    const free = vo ? BuildConfig.isFreeUp(vo, false) : false;
    this.goldBtn.label = free ? GameData.tr('sjt23') : GameData.tr('sjt6');
    // Needs a record, so a window without one stays open even though its time left counts as 0.
    if (vo && left <= 0 && this.speedType === 1) App.ViewMgr.close(24);
  }

  private onTile(e: ItemTapEvent): void {
    const entry = e.item as BuildSpUpEntry | null;
    if (!entry) return;
    // Written as a negation so that a NaN count is refused too; the earlier selection stays.
    if (!(entry.item.c > 0)) {
      Toast.showTipsDownToUp(GameData.tr('sjt42'));
      return;
    }
    for (const x of this.entries) x.selected = x === entry;
    this.itemList.dataProvider = new ArrayCollection(this.entries);
  }

  private onUse(): void {
    const vo = this.buildVo;
    const entry = this.entries.find((x) => x.selected);
    // Tested before the selection, so other speed-up types return silently instead of showing the
    // tip.
    if (!vo || this.speedType !== 1) return;
    if (!entry) {
      Toast.showTipsDownToUp(GameData.tr('sjt42'));
      return;
    }
    void BuildProxy.inst().buildLevelupSpeedReq(vo.bid, 2, entry.item.i, 1);
  }

  private onGold(): void {
    const vo = this.buildVo;
    if (!vo || this.speedType !== 1) return;
    // Free time is tested again at the tap, as it may have changed since the last refresh set the
    // label.
    void BuildProxy.inst().buildLevelupSpeedReq(vo.bid, BuildConfig.isFreeUp(vo, false) ? 3 : 1);
  }

  private onClose(): void {
    App.ViewMgr.close(24);
  }
}

ComponentRegistry.register('BuildSpeedView', BuildSpeedView);
