import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { WorldConfig } from '../map/WorldConfig';
import { WorldUtil } from '../map/WorldUtil';
import type { MineMgrData } from './MineMgrData';
import { MineMgrFilter, type MineMgrFilterData } from './MineMgrFilter';
import { isFreeMine, MineMgrItem } from './MineMgrItem';
import { WorldbuildConfig } from './WorldbuildConfig';
import {
  WORLDBUILD_EVENT_FINISH,
  WORLDBUILD_MINE,
  WORLDBUILD_MINE_MUL,
  WORLDBUILD_MINERWQUEUE,
  WORLDBUILD_MINESPEED,
  WORLDBUILD_PUSH,
  WorldbuildProxy,
} from './WorldbuildProxy';

const VIEW_MINE_FILTER = 88;
/** Raised by window 88's OK with [kind list, level list]. */
export const WORLDBUILD_FILTER_TAB = 'WORLDBUILD_FILTER_TAB';
const RESOURCES = [2, 3, 4, 5];
/** Rebuilds from these keep the scroll position. */
const KEEP_SCROLL = new Set([WORLDBUILD_MINE, WORLDBUILD_MINESPEED, WORLDBUILD_MINERWQUEUE]);

/**
 * Tab 87 of the mine hub: every mine in the country's cities, filtered by kinds and levels
 * (chips), with the output totals of the player's mines and the one-tap work of the chosen kinds.
 */
export class MineMgrView extends BaseEuiView {
  static override skinParts = defineParts({
    headLb: Label,
    totalGp: Group,
    total2Lb: Label,
    total3Lb: Label,
    total4Lb: Label,
    total5Lb: Label,
    filterBtn: Button,
    chipList: List,
    scroller: Scroller,
    list: List,
    allGp: Group,
    allLb: Label,
    allBtn: Button,
    noAllLb: Label,
    mainGp: Group,
  });
  declare headLb: Label;
  declare totalGp: Group;
  declare total2Lb: Label;
  declare total3Lb: Label;
  declare total4Lb: Label;
  declare total5Lb: Label;
  declare filterBtn: Button;
  declare chipList: List;
  declare scroller: Scroller;
  declare list: List;
  declare allGp: Group;
  declare allLb: Label;
  declare allBtn: Button;
  declare noAllLb: Label;
  declare mainGp: Group;

  /** The kind filter: the hub's list. */
  types: number[] = [];
  /** The level filter: the tab's own, kept between openings. */
  lvs: number[] = [];
  dataList: MineMgrData[] = [];
  totals: Record<number, number> = {};
  private rows = new ArrayCollection([]);
  private chips = new ArrayCollection([]);
  private readonly events = [
    WORLDBUILD_MINE,
    WORLDBUILD_MINERWQUEUE,
    WORLDBUILD_MINESPEED,
    'AVATAR_PROPERTY_PUSH',
    WORLDBUILD_PUSH,
    WORLDBUILD_EVENT_FINISH,
    WORLDBUILD_MINE_MUL,
  ];
  private readonly handlers = this.events.map((e) => [e, () => this.updateView(e)] as const);

  constructor() {
    super();
    this.skinName = 'MineMgrViewSkin';
  }

  override open(types?: number[] | null): void {
    super.open(types);
    this.mainGp.touchChildren = true;
    this.types = types ?? [];
    this.headLb.text = GameData.tr('wcb56');
    this.filterBtn.label = GameData.tr('wcb55');
    this.allBtn.label = GameData.tr('wcb141');
    this.allLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb142', this.thresholds()[0]));
    this.noAllLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wor174'));
    this.list.itemRenderer = MineMgrItem;
    this.list.dataProvider = this.rows;
    this.chipList.itemRenderer = MineMgrFilter;
    this.chipList.dataProvider = this.chips;
    this.chipList.addEventListener(ItemTapEvent.ITEM_TAP, this.onChipTap, this);
    this.filterBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFilter, this);
    this.allBtn.addEventListener(TouchEvent.TOUCH_TAP, this.allClick, this);
    for (const [e, fn] of this.handlers) EventMgr.inst().on(e, fn, this);
    EventMgr.inst().on(WORLDBUILD_FILTER_TAB, this.updateFilter, this);
    this.drawTotals();
    this.updateView();
    if (UserData.worldbuild?.mineUnlock()) void WorldbuildProxy.inst().worldBuildRemoveRed();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.chipList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onChipTap, this);
    this.filterBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFilter, this);
    this.allBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.allClick, this);
    for (const [e, fn] of this.handlers) EventMgr.inst().remove(e, fn, this);
    EventMgr.inst().remove(WORLDBUILD_FILTER_TAB, this.updateFilter, this);
    this.rows.replaceAll([]);
    this.chips.replaceAll([]);
    this.dataList = [];
    this.mainGp.touchChildren = true;
  }

  /** [minimum mine level, minimum player level] of the one-tap work. */
  thresholds(): [number, number] {
    const [a, b] = String(WorldConfig.getInitValue('interactiveLv') ?? '').split(',');
    return [Number(a) || 0, Number(b ?? a) || 0];
  }

  /** The output per period of the player's mines outside locked cities, by resource. */
  drawTotals(): void {
    this.totals = { 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const vo of Object.values(UserData.worldbuild?.oms ?? {})) {
      const city = Number(WorldbuildConfig.getMine(vo.data.mid)?.belong);
      if (WorldUtil.isCityBuoy(city) || !RESOURCES.includes(vo.resId)) continue;
      this.totals[vo.resId]! += vo.resNum * (1 + WorldbuildConfig.getMineCropPerAdd(vo.data.mid));
    }
    for (const r of RESOURCES) {
      this.totals[r] = Math.floor(this.totals[r] ?? 0);
      this.totalLb(r).text = GameData.tr('wcb54', this.totals[r]);
    }
  }

  private totalLb(res: number): Label {
    return [this.total2Lb, this.total3Lb, this.total4Lb, this.total5Lb][res - 2]!;
  }

  private updateFilter(e: { data?: [number[], number[]] }): void {
    const [types, lvs] = e?.data ?? [[], []];
    this.types.splice(0, this.types.length, ...types);
    this.lvs = [...lvs];
    this.updateView();
  }

  /** Rebuilds the list: filters, chips, order, the celebration's rows and the one-tap group. */
  updateView(cause?: string): void {
    let list: MineMgrData[] = WorldUtil.getCityMine().map((m) => ({
      cid: m.cid,
      mineId: m.mineId,
      isZl: m.isZl,
      sp: (m.sp as { k: number; v: number } | null | undefined) ?? null,
      showEff: false,
    }));
    const chips: MineMgrFilterData[] = [];
    const type = (d: MineMgrData) => Number(WorldbuildConfig.getMine(d.mineId)?.type) || 0;
    const lv = (d: MineMgrData) => Number(WorldbuildConfig.getMine(d.mineId)?.lv) || 0;
    if (this.types.length > 0) {
      for (const t of this.types) chips.push({ type: t });
      list = list.filter((d) => this.types.includes(type(d)));
    }
    if (this.lvs.length > 0) {
      for (const l of this.lvs) chips.push({ lv: l });
      list = list.filter((d) => this.lvs.includes(lv(d)));
    }
    this.chips.replaceAll(chips);
    list.sort(
      (a, b) =>
        (b.sp ? 1 : 0) - (a.sp ? 1 : 0) ||
        (a.isZl ? 1 : 0) - (b.isZl ? 1 : 0) ||
        lv(b) - lv(a) ||
        type(a) - type(b) ||
        a.mineId - b.mineId,
    );
    if (UserData.worldbuild?.mineUnlock()) {
      const n = Number(WorldbuildConfig.getInitValue('effect')) || 0;
      for (const d of list.slice(0, n)) d.showEff = true;
    }
    this.dataList = list;
    this.rows.replaceAll(list);
    this.updateAllBtn();
    if (!cause || !KEEP_SCROLL.has(cause)) {
      this.scroller.stopAnimation();
      if (this.scroller.viewport) this.scroller.viewport.scrollV = 0;
    }
  }

  private updateAllBtn(): void {
    const show = (UserData.avatar?.getAvatarLv() ?? 0) >= this.thresholds()[1] && this.types.length > 0;
    this.allGp.visible = show;
    this.noAllLb.visible = !show;
    const any = this.dataList.some(isFreeMine);
    this.allBtn.touchEnabled = this.allBtn.enabled = any;
    this.allBtn.setBgGray(!any);
  }

  /** One tap works every free mine of the chosen kinds (5682), after three checks. */
  allClick(): void {
    const minLv = this.thresholds()[0];
    const free = this.dataList.filter(
      (d) => isFreeMine(d) && (Number(WorldbuildConfig.getMine(d.mineId)?.lv) || 0) >= minLv,
    );
    if (free.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('wcb139'));
      return;
    }
    const paid = free.filter((d) => {
      const cost = WorldbuildConfig.getMineTaxCost(d.mineId);
      return !cost || ItemUtils.isItemEnough(cost.k, cost.v);
    });
    if (paid.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('wcb140'));
      return;
    }
    if (!paid.some((d) => WorldUtil.getMineHero(d.mineId))) {
      Toast.showTipsDownToUp(GameData.tr('wcb138'));
      return;
    }
    void WorldbuildProxy.inst().worldBuildMineMul(this.types);
  }

  private onFilter(): void {
    void App.ViewMgr.openOf(VIEW_MINE_FILTER, this.types, this.lvs);
  }

  private onChipTap(e: ItemTapEvent): void {
    const chip = e.item as MineMgrFilterData | null;
    if (!chip) return;
    if (chip.type != null) this.types.splice(this.types.indexOf(chip.type), 1);
    else this.lvs = this.lvs.filter((l) => l !== chip.lv);
    this.updateView();
  }
}

ComponentRegistry.register('MineMgrView', MineMgrView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    87: MineMgrView;
  }
}
