/*
 * Lists the mines that pass the kind and level filters, totals the player's output and starts work
 * on many mines at once. Opening draws the totals, builds the list and, when a mine unlock is
 * pending, runs a celebration over the first rows. After that, each subscribed event rebuilds the
 * whole list, as do the filter window and a tap on a chip. The celebration is a chain of timers
 * and tweens that blocks touches; the last animation to end, or closing the tab, gives them back.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { WorldConfig } from '../map/WorldConfig';
import { WorldUtil } from '../map/WorldUtil';
import type { MineMgrData } from './MineMgrData';
import { MineMgrFilter, type MineMgrFilterData } from './MineMgrFilter';
import { isFreeMine, MineMgrItem, UNLOCK_STEP_MS } from './MineMgrItem';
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
/**
 * The resources that have a counter. They must stay consecutive from 2, since the counter lookups
 * use the id minus 2 as an index.
 */
const RESOURCES = [2, 3, 4, 5];
/** Rebuilds from these keep the scroll position. */
const KEEP_SCROLL = new Set([WORLDBUILD_MINE, WORLDBUILD_MINESPEED, WORLDBUILD_MINERWQUEUE]);
/** The gain floated over a counter at the end of the unlock celebration. */
const GAIN_PLUS = 'zd_fonts_jij+_png';
const GAIN_FONT = 'yzg_fonts_fnt';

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
    total2Img: Image,
    total3Img: Image,
    total4Img: Image,
    total5Img: Image,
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
  declare total2Img: Image;
  declare total3Img: Image;
  declare total4Img: Image;
  declare total5Img: Image;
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
  /**
   * The very objects the rows hold, so a flag cleared by a row is cleared here too.
   */
  dataList: MineMgrData[] = [];
  totals: Record<number, number> = {};
  /** The gain labels in flight, by resource: one at a time for a resource. */
  readonly gains = new Map<number, Group>();
  /** The counters' copies rolling up at the celebration's end. */
  private readonly rolls = new Set<Label>();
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
  /**
   * Each closure is made once and kept, because close has to remove the same function that open
   * added; a new closure there would match nothing. The field reads events, so it must be declared
   * after it.
   */
  private readonly handlers = this.events.map((e) => [e, () => this.updateView(e)] as const);

  constructor() {
    super();
    this.skinName = 'MineMgrViewSkin';
  }

  override open(types?: number[] | null): void {
    super.open(types);
    this.mainGp.touchChildren = true;
    // The array is taken as it is, and later edits are made in place, so whoever shares it sees
    // the current kinds.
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
    // The totals are worked out here at opening; updateView doesn't refresh them.
    this.drawTotals();
    // Has to run before the celebration starts: it flags the rows that startCelebration then
    // collects from dataList.
    this.updateView();
    if (UserData.worldbuild?.mineUnlock()) {
      this.startCelebration();
      // Sent after the rows are flagged, since updateView flags them only while the unlock is
      // still pending.
      void WorldbuildProxy.inst().worldBuildRemoveRed();
    }
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.chipList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onChipTap, this);
    this.filterBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFilter, this);
    this.allBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.allClick, this);
    for (const [e, fn] of this.handlers) EventMgr.inst().remove(e, fn, this);
    EventMgr.inst().remove(WORLDBUILD_FILTER_TAB, this.updateFilter, this);
    // Must be part of closing: a timer or tween left over would go on changing labels of a closed
    // tab.
    this.stopCelebration();
    this.rows.replaceAll([]);
    this.chips.replaceAll([]);
    this.dataList = [];
    this.mainGp.touchChildren = true;
  }

  /** [minimum mine level, minimum player level] of the one-tap work. */
  thresholds(): [number, number] {
    // A setting of "5,30" gives [5, 30]; a single "5" serves for both and gives [5, 5]; an empty
    // or unreadable one gives 0, which sets no limit.
    const [a, b] = String(WorldConfig.getInitValue('interactiveLv') ?? '').split(',');
    return [Number(a) || 0, Number(b ?? a) || 0];
  }

  /** The output per period of the player's mines outside locked cities, by resource. */
  drawTotals(): void {
    // Summed from zero at each call, so calling it again doesn't add the mines twice.
    this.totals = { 2: 0, 3: 0, 4: 0, 5: 0 };
    for (const vo of Object.values(UserData.worldbuild?.oms ?? {})) {
      const city = Number(WorldbuildConfig.getMine(vo.data.mid)?.belong);
      if (WorldUtil.isCityBuoy(city) || !RESOURCES.includes(vo.resId)) continue;
      // The bonus is a fraction added to 1, and rounding down waits until the sum is complete: two
      // mines of 10 with 0.25 each give 25, where rounding each one first would give 24.
      this.totals[vo.resId]! += vo.resNum * (1 + WorldbuildConfig.getMineCropPerAdd(vo.data.mid));
    }
    for (const r of RESOURCES) {
      this.totals[r] = Math.floor(this.totals[r] ?? 0);
      this.totalLb(r).text = GameData.tr('wcb54', this.totals[r]);
      App.ResourceMgr.setImageSource(this.totalImg(r), ItemLookup.getItemIcon(r), parentViewId(this));
    }
  }

  private totalLb(res: number): Label {
    // Resource 2 is at index 0 and 5 at index 3; any other id gives undefined, so callers check
    // against RESOURCES first.
    return [this.total2Lb, this.total3Lb, this.total4Lb, this.total5Lb][res - 2]!;
  }

  private totalImg(res: number): Image {
    return [this.total2Img, this.total3Img, this.total4Img, this.total5Img][res - 2]!;
  }

  /** The stage position of a resource's counter icon; none for a resource without a counter. */
  getIconPos(res: number): { x: number; y: number } | null {
    // Also protects the icon lookup below; MineMgrItem takes the null as a sign to skip the
    // flight.
    if (!RESOURCES.includes(res)) return null;
    const p = this.totalImg(res).localToGlobal(0, 0);
    return { x: p.x, y: p.y };
  }

  /** The rows of this opening's celebration (their flags clear as their icons land). */
  private celebrated: MineMgrData[] = [];

  /** The resources of the celebration's rows, in row order, once each. */
  private celebratedResources(): number[] {
    const out: number[] = [];
    for (const d of this.celebrated) {
      // Read from the mine and not from its flag, because the rows may have cleared their flags by
      // the time the gains are due.
      const res = WorldbuildConfig.getMineCrop(d.mineId)?.k;
      if (res != null && RESOURCES.includes(res) && !out.includes(res)) out.push(res);
    }
    return out;
  }

  /**
   * The unlock celebration, once per opening: touches blocked, the rows' counters shown at 0 while
   * the rows light up one after another (each row runs its own light and flight), then the gains.
   */
  private startCelebration(): void {
    // A snapshot: a rebuild during the celebration makes new row objects, and the gains still
    // follow the rows it began with.
    this.celebrated = this.dataList.filter((r) => r.showEff);
    const n = this.celebrated.length;
    // Leaves before touches are blocked, since no later step would unblock them.
    if (n === 0) return;
    this.mainGp.touchChildren = false;
    for (const res of this.celebratedResources()) this.totalLb(res).text = GameData.tr('wcb54', 0);
    // Flagged rows stand at the head of the list, so row i lights up at i times 880 ms. With three
    // rows the lights come at 0, 880 and 1760 ms and the gains at 2640 ms.
    App.TimerMgr.doTimer(UNLOCK_STEP_MS * n, 1, this.floatGains, this);
  }

  /** A gain label over each celebrated resource's counter, unless one is already in flight for it. */
  private floatGains(): void {
    const resources = this.celebratedResources().filter((r) => !this.gains.has(r));
    if (resources.length === 0) {
      // With no label to float, no counter will settle, so touches have to be given back here.
      this.endCelebration();
      return;
    }
    for (const res of resources) {
      const lb = this.totalLb(res);
      const at = this.placeOf(lb);
      const gp = new Group();
      const layout = new HorizontalLayout();
      layout.gap = 2;
      gp.layout = layout;
      gp.touchEnabled = gp.touchChildren = false;
      const plus = new Image();
      plus.width = plus.height = 23;
      App.ResourceMgr.setImageSource(plus, GAIN_PLUS, parentViewId(this));
      const figure = new BitmapLabel();
      figure.height = 24;
      App.ResourceMgr.setBitmapLabelFont(figure, GAIN_FONT, parentViewId(this));
      figure.text = String(this.totals[res] ?? 0);
      gp.addChild(plus);
      gp.addChild(figure);
      // The resting height, 26 above the counter. With the counter at 100 the label starts at 100,
      // rises to 74 while it appears and fades out on the way to 39, in 830 ms altogether.
      const rest = at.y - 26;
      gp.x = at.x;
      gp.y = rest + 26;
      gp.alpha = 0;
      this.mainGp.addChild(gp);
      // Registered so that closing the tab can find and remove the label in mid-flight.
      this.gains.set(res, gp);
      Tween.get(gp)
        .to({ y: rest, alpha: 1 }, 270)
        .wait(280)
        .to({ y: rest - 35, alpha: 0 }, 280)
        .call(() => {
          gp.parent?.removeChild(gp);
          // Removed before settle, whose closing check counts the labels still in flight.
          this.gains.delete(res);
          this.settle(res);
        });
    }
  }

  /** A counter settles on its total and rolls: hidden while a copy of it rises and goes. */
  private settle(res: number): void {
    const lb = this.totalLb(res);
    lb.text = GameData.tr('wcb54', this.totals[res] ?? 0);
    const at = this.placeOf(lb);
    const copy = new Label();
    copy.size = lb.size;
    copy.textColor = lb.textColor;
    copy.text = lb.text;
    copy.touchEnabled = false;
    copy.x = at.x;
    copy.y = at.y;
    // Hidden so that only the copy is seen moving; the end of the tween, or stopCelebration, shows
    // it again.
    lb.visible = false;
    this.mainGp.addChild(copy);
    this.rolls.add(copy);
    Tween.get(copy)
      .to({ y: at.y - 16 }, 110)
      .wait(110)
      .to({ y: at.y - 30 }, 50)
      .call(() => {
        copy.parent?.removeChild(copy);
        this.rolls.delete(copy);
        lb.visible = true;
        // Counters settle independently, so touches return only when no gain is in flight and no
        // copy is rolling; whichever ends last does it.
        if (this.gains.size === 0 && this.rolls.size === 0) this.endCelebration();
      });
  }

  /** Where a counter stands in the main group. */
  private placeOf(lb: Label): { x: number; y: number } {
    // The route through stage coordinates is needed because a counter need not be a direct child
    // of the main group, where the moving labels are added.
    const g = lb.localToGlobal(0, 0);
    return this.mainGp.globalToLocal(g.x, g.y);
  }

  private endCelebration(): void {
    this.mainGp.touchChildren = true;
  }

  /** Closing: the pending step cancelled, labels in flight and rolling copies gone, counters shown, touches back. */
  private stopCelebration(): void {
    // Before the gains are due, this timer is the only pending step of the tab's own, and it would
    // add labels after closing.
    App.TimerMgr.remove(this.floatGains, this);
    this.celebrated = [];
    for (const o of [...this.gains.values(), ...this.rolls]) {
      // The tween goes before its object is removed; otherwise its final callback would still run
      // and settle a counter.
      Tween.removeTweens(o);
      o.parent?.removeChild(o);
    }
    this.gains.clear();
    this.rolls.clear();
    // A roll cut short leaves its counter hidden, and the next opening would show a gap there.
    for (const res of RESOURCES) this.totalLb(res).visible = true;
    this.mainGp.touchChildren = true;
  }

  private updateFilter(e: { data?: [number[], number[]] }): void {
    // An event without data clears both filters.
    const [types, lvs] = e?.data ?? [[], []];
    // The contents are replaced and the array is kept, so anyone sharing the kind list stays in
    // step. The levels belong to this tab alone and can be a new array.
    this.types.splice(0, this.types.length, ...types);
    this.lvs = [...lvs];
    this.updateView();
  }

  /** Rebuilds the list: filters, chips, order, the celebration's rows and the one-tap group. */
  updateView(cause?: string): void {
    // Every rebuild makes new row objects with the flag off; it is set again below only while the
    // unlock is still pending.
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
    // An empty list means no restriction. When both kinds and levels are chosen, a mine has to
    // match both.
    if (this.types.length > 0) {
      for (const t of this.types) chips.push({ type: t });
      list = list.filter((d) => this.types.includes(type(d)));
    }
    if (this.lvs.length > 0) {
      for (const l of this.lvs) chips.push({ lv: l });
      list = list.filter((d) => this.lvs.includes(lv(d)));
    }
    this.chips.replaceAll(chips);
    // Mines with a special reward come first, then unlocked before locked, higher level, lower
    // kind and lower id. So an unlocked level 3 stands before a locked level 5 when neither has a
    // special reward. The id settles the remaining ties, which keeps the order the same between
    // rebuilds.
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
      // Done after filtering and sorting, so the flags fall on the first rows the player sees; a
      // list shorter than the setting is flagged whole.
      for (const d of list.slice(0, n)) d.showEff = true;
    }
    this.dataList = list;
    this.rows.replaceAll(list);
    this.updateAllBtn();
    // Opening, the filter window and a chip pass no cause and go back to the top, where the new
    // result begins. Mine, speed and queue updates leave the player where they were.
    if (!cause || !KEEP_SCROLL.has(cause)) {
      // A scroll still in motion would carry the list away from the top again.
      this.scroller.stopAnimation();
      if (this.scroller.viewport) this.scroller.viewport.scrollV = 0;
    }
  }

  private updateAllBtn(): void {
    // The one-tap group needs both the player level and at least one chosen kind; the hint label
    // takes its place otherwise. A missing avatar counts as level 0.
    const show = (UserData.avatar?.getAvatarLv() ?? 0) >= this.thresholds()[1] && this.types.length > 0;
    this.allGp.visible = show;
    this.noAllLb.visible = !show;
    // The minimum mine level isn't part of this test, so the button can be active while every free
    // mine is below it; allClick then answers with a message.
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
      // Each mine's cost is compared with the stock by itself, not as a sum: with 30 held, two
      // mines at 20 each both pass. One passing mine is enough to go on.
      return !cost || ItemUtils.isItemEnough(cost.k, cost.v);
    });
    if (paid.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('wcb140'));
      return;
    }
    // The hero check looks only at mines that passed the cost check, and one with a hero is
    // enough.
    if (!paid.some((d) => WorldUtil.getMineHero(d.mineId))) {
      Toast.showTipsDownToUp(GameData.tr('wcb138'));
      return;
    }
    // Only the chosen kinds are sent. The lists above serve the checks, and the level filter is
    // not part of the request.
    void WorldbuildProxy.inst().worldBuildMineMul(this.types);
  }

  private onFilter(): void {
    // The window copies both lists, so nothing changes here until its OK raises the filter event.
    void App.ViewMgr.openOf(VIEW_MINE_FILTER, this.types, this.lvs);
  }

  private onChipTap(e: ItemTapEvent): void {
    const chip = e.item as MineMgrFilterData | null;
    if (!chip) return;
    // Kinds are removed in place to keep the shared array, levels by building a new one. The
    // rebuild then drops the chip and starts again from the top.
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
