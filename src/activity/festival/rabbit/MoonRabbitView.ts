/*
 * Shows the rabbit tower and sends its draws. A tap on a draw button passes the time guard and,
 * unless the draw is free, a check of the price item, and then goes out through the proxy; the
 * model's update event brings the result back and redraws the window. Prices, button state and the
 * number of draws sent all follow from the tick box and the model's counters, so the same helpers
 * serve both drawing and tapping. The own place comes separately, from the rank data and its own
 * event.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { getTimer } from '../../../engine/sys/getTimer';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { FestivalEvents } from '../FestivalEvents';
import { type RabbitAwardRow, MoonRabbitConfig, parseAmounts } from './MoonRabbitConfig';
import { MoonRabbitItem } from './MoonRabbitItem';
import { MoonRabbitProxy, RABBIT_RANK } from './MoonRabbitProxy';
import { VIEW_RABBIT_RANK } from './MoonRabbitRankView';
import { VIEW_RABBIT_MILESTONES } from './MoonRabbitRwView';

const DRAW_GUARD_MS = 500;
/**
 * The item type for which a large cell shows a hero's round icon instead of the item's own.
 */
const HERO_SHARD = 4;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const VIEW_RECHARGE = 63;
const ITEM_CTRL = 10120;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
/** The draw type of a gold draw; a free draw and the special draw both send 2. */
const DRAW_GOLD = 1;
const DRAW_OTHER = 2;
/** How far left of centre the draw button and the note stand while draws cost. */
const PAID_OFFSET = -150;

/** Window 641: the rabbit tower, its draws, the next milestone and the own place. */
export class MoonRabbitView extends BaseEuiView {
  static override skinParts = defineParts({
    specialGp: Group,
    specialIcon: ItemIconRender,
    specialLb: Label,
    topLb: Label,
    c21: MoonRabbitItem,
    c22: MoonRabbitItem,
    c31: MoonRabbitItem,
    c32: MoonRabbitItem,
    c33: MoonRabbitItem,
    c41: MoonRabbitItem,
    c42: MoonRabbitItem,
    c43: MoonRabbitItem,
    c44: MoonRabbitItem,
    bigGp1: Group,
    bigGp2: Group,
    bigBg1: Image,
    bigBg2: Image,
    bigIcon1: Image,
    bigIcon2: Image,
    bigNumLb1: Label,
    bigNumLb2: Label,
    freeLb: Label,
    drawBtn: Button,
    specialBtn: Button,
    goldPriceGp: Group,
    goldPriceImg: Image,
    goldPriceLb: Label,
    specialPriceGp: Group,
    specialPriceImg: Image,
    specialPriceLb: Label,
    multiGp: Group,
    tickImg: Image,
    multiLb: Label,
    helpBtn: Button,
    rankBtn: Button,
    rwBtn: Button,
    myRankLb: Label,
  });
  declare specialGp: Group;
  declare specialIcon: ItemIconRender;
  declare specialLb: Label;
  declare topLb: Label;
  declare c21: MoonRabbitItem;
  declare c22: MoonRabbitItem;
  declare c31: MoonRabbitItem;
  declare c32: MoonRabbitItem;
  declare c33: MoonRabbitItem;
  declare c41: MoonRabbitItem;
  declare c42: MoonRabbitItem;
  declare c43: MoonRabbitItem;
  declare c44: MoonRabbitItem;
  declare bigGp1: Group;
  declare bigGp2: Group;
  declare bigBg1: Image;
  declare bigBg2: Image;
  declare bigIcon1: Image;
  declare bigIcon2: Image;
  declare bigNumLb1: Label;
  declare bigNumLb2: Label;
  declare freeLb: Label;
  declare drawBtn: Button;
  declare specialBtn: Button;
  declare goldPriceGp: Group;
  declare goldPriceImg: Image;
  declare goldPriceLb: Label;
  declare specialPriceGp: Group;
  declare specialPriceImg: Image;
  declare specialPriceLb: Label;
  declare multiGp: Group;
  declare tickImg: Image;
  declare multiLb: Label;
  declare helpBtn: Button;
  declare rankBtn: Button;
  declare rwBtn: Button;
  declare myRankLb: Label;

  /** Device clock of the last draw request sent from this window (0 at each opening). */
  lastDraw = 0;
  /**
   * Whether a paid tap asks for the repeat count instead of one draw; it changes the prices and
   * labels as well as the request.
   */
  ticked = false;
  /** The floor-1 rows shown in the two large cells. */
  private bigRows: RabbitAwardRow[] = [];
  /**
   * The targets are getters because this field is initialised before the constructor names the
   * skin, when the parts are not there yet. The handlers are stored so that close removes the very
   * functions open added; arrows written anew in close would be different objects and would not
   * match.
   */
  private readonly taps: [() => Group | Button, () => void][] = [
    [() => this.drawBtn, () => this.onDraw()],
    [() => this.specialBtn, () => this.onSpecial()],
    [() => this.multiGp, () => this.onMulti()],
    [() => this.helpBtn, () => void App.ViewMgr.open(VIEW_HELP, GameData.tr('moonrabbit17'), 'moonrabbit22')],
    [() => this.rankBtn, () => void App.ViewMgr.open(VIEW_RABBIT_RANK)],
    [() => this.rwBtn, () => void App.ViewMgr.open(VIEW_RABBIT_MILESTONES)],
    [() => this.bigGp1, () => this.onBig(0)],
    [() => this.bigGp2, () => this.onBig(1)],
  ];

  constructor() {
    super();
    this.skinName = 'MoonRabbitSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.multiLb.text = GameData.tr('moonrabbit4', MoonRabbitConfig.getRepeatLottery());
  }

  /**
   * The outer index plus 2 is the floor type in the award table, and the inner index is the row's
   * position within that type. Changing the order here moves prizes to other cells.
   */
  floors(): MoonRabbitItem[][] {
    return [
      [this.c21, this.c22],
      [this.c31, this.c32, this.c33],
      [this.c41, this.c42, this.c43, this.c44],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The same window object may be opened again, so the guard and the tick start afresh each
    // time.
    this.lastDraw = 0;
    this.ticked = false;
    void MoonRabbitProxy.askRank();
    for (const [target, fn] of this.taps) target().addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(FestivalEvents.MOON_RABBIT_UPDATE, this.draw, this);
    EventMgr.inst().on(RANK_LOOK_REQ, this.drawMyRank, this);
    this.draw();
    // Shows a place that is already known, without waiting for the rank list asked for above.
    this.drawMyRank();
  }

  /** The number of draws a tap asks for. */
  count(): number {
    return this.ticked ? MoonRabbitConfig.getRepeatLottery() : 1;
  }

  /** The gold draw's item and the amount the tap needs. */
  goldNeed(): { item: ItemVo | null; need: number } {
    // g draws are already made, so the next one is g + 1. With steps 1, 2 and 3 priced 10, 20 and
    // 30, g = 1 and five draws, the config sums 20 + 30 for draws 2 and 3 and adds 3 times 30 for
    // the rest: 140. The item is taken from the next draw's step alone, so the total assumes that
    // the steps share one item.
    const g = UserData.moonRabbit?.getGoldDrawNum() ?? 0;
    const item = MoonRabbitConfig.getDrawCost(g + 1);
    const need = this.ticked ? MoonRabbitConfig.getMultiDrawCost(this.count(), g) : (item?.c ?? 0);
    return { item, need };
  }

  specialNeed(): { item: ItemVo | null; need: number } {
    const item = MoonRabbitConfig.getSpecialCost();
    // The special price is flat: 5 for one draw makes 50 for ten. Without a configured price the
    // need is 0, but the missing item still makes the draw count as unaffordable.
    return { item, need: (item?.c ?? 0) * this.count() };
  }

  draw(): void {
    const m = UserData.moonRabbit;
    // Until the activity's record has arrived, the window stays as it is.
    if (!m?.actData) return;
    this.drawButtons();
    const top = m.getTopNum();
    // With milestones at 20 and 50 and a top count of 30, the next is 50 and the label counts 20
    // to go. Past the last milestone there is none, and the group hides.
    const special = MoonRabbitConfig.getSpecial(top);
    this.specialGp.visible = !!special;
    if (special) {
      const [rare] = parseAmounts(special.rareaward);
      if (rare) this.specialIcon.data = { ...rare, showName: false };
      this.specialLb.textFlow = StringUtils.formatTextFlow(GameData.tr('moonrabbit1', special.thetopnumber - top));
    }
    this.topLb.textFlow = StringUtils.formatTextFlow(GameData.tr('moonrabbit2', top));
    const got = m.getGot();
    this.floors().forEach((cells, k) => {
      const rows = MoonRabbitConfig.getFloorRewardCfgs(k + 2);
      // Rows are matched to cells by position: a cell without a row hides, and rows beyond the
      // floor's cells are not shown.
      cells.forEach((cell, i) => {
        const row = rows[i];
        cell.visible = !!row;
        if (row) cell.data = { id: row.id, award: row.award, marked: row.id === got };
      });
    });
    // Stored before the cells are drawn, because drawBig reads it now and a later tap on a large
    // cell reads it again.
    this.bigRows = MoonRabbitConfig.getFloorRewardCfgs(1).slice(0, 2);
    for (const i of [0, 1]) this.drawBig(i, got);
    this.rwBtn.setRedPoint(m.getRwRed());
  }

  private drawBig(i: number, got: number): void {
    const [gp, bg, icon, num] =
      i === 0
        ? [this.bigGp1, this.bigBg1, this.bigIcon1, this.bigNumLb1]
        : [this.bigGp2, this.bigBg2, this.bigIcon2, this.bigNumLb2];
    const row = this.bigRows[i];
    // Only the first item of the award is shown; a missing row or an award without a readable item
    // hides the whole cell.
    const [item] = row ? parseAmounts(row.award) : [];
    gp.visible = !!item;
    if (!row || !item) return;
    const data = ItemConfig.getItemData(item.i) as { type?: unknown; herocheck?: unknown } | undefined;
    // The item's herocheck is the key into the hero table. If the item is of another type, or the
    // hero or its round icon is not found, the item's own icon is used.
    const hero = Number(data?.type) === HERO_SHARD ? GameData.config['hero_base']?.[String(data?.herocheck)] : null;
    const circle = (hero as { circleicon?: unknown } | null)?.circleicon;
    icon.source = circle ? String(circle) : ItemConfig.getItemIcon(item.i);
    num.text = 'x' + item.c;
    bg.source = row.id === got ? 'zqxl_img_djdi_png' : 'zqxl_img_djdi2_png';
  }

  /** The draw buttons, their prices and their place, by free or paid. */
  drawButtons(): void {
    // Also called straight from the tick box, so it checks for the model itself.
    const m = UserData.moonRabbit;
    if (!m) return;
    const free = m.isFree();
    this.tickImg.visible = this.ticked;
    this.freeLb.visible = free;
    // A free draw has no price and no special variant, so the prices and the second button go, and
    // the remaining button moves to the centre.
    this.goldPriceGp.visible = this.specialPriceGp.visible = this.specialBtn.visible = !free;
    const offset = free ? 0 : PAID_OFFSET;
    this.drawBtn.horizontalCenter = this.freeLb.horizontalCenter = offset;
    if (free) {
      this.freeLb.text = GameData.tr('moonrabbit5');
      // The label says 1 even when the box is ticked, matching onDraw, which sends a single free
      // draw.
      this.drawBtn.label = GameData.tr('moonrabbit6', 1);
      // Clears the grey that an unaffordable paid draw may have left on the button.
      this.drawBtn.setBgGray(false);
      return;
    }
    const label = GameData.tr('moonrabbit6', this.count());
    this.drawBtn.label = this.specialBtn.label = label;
    const gold = this.goldNeed();
    const special = this.specialNeed();
    this.showPrice(this.goldPriceImg, this.goldPriceLb, gold);
    this.showPrice(this.specialPriceImg, this.specialPriceLb, special);
    // Grey is only a look here; the buttons are not disabled, so a tap still reaches the handler,
    // which tells the player what is lacking.
    this.drawBtn.setBgGray(!this.enough(gold));
    this.specialBtn.setBgGray(!this.enough(special));
  }

  private showPrice(img: Image, lb: Label, p: { item: ItemVo | null; need: number }): void {
    if (p.item) img.source = ItemConfig.getItemIcon(p.item.i);
    // Reads as owned/needed, such as "3/10"; without a price item the owned part is 0.
    lb.text = (p.item ? ItemUtils.getItemAmount(p.item.i) : 0) + '/' + p.need;
  }

  private enough(p: { item: ItemVo | null; need: number }): boolean {
    // No price item means not enough, so an empty price setting blocks a paid draw instead of
    // making it free.
    return !!p.item && ItemUtils.isItemEnough(p.item.i, p.need);
  }

  /** True, and the guard set, when no draw was sent from here within 500 ms. */
  private guardPassed(): boolean {
    // After a draw sent at 10000, a tap at 10400 is refused and one at 10500 passes. The zero case
    // lets the first tap through even when the clock itself is still below the limit.
    return getTimer() - this.lastDraw >= DRAW_GUARD_MS || this.lastDraw === 0;
  }

  private send(type: number, times: number): void {
    // Only a request that is really sent starts the wait, and it counts from sending, not from the
    // reply. A tap turned down for lack of items can be repeated at once.
    this.lastDraw = getTimer();
    void MoonRabbitProxy.inst().drawReq(type, times);
  }

  onDraw(): void {
    const m = UserData.moonRabbit;
    if (!m?.actData || !this.guardPassed()) return;
    if (m.isFree()) {
      // The free draw comes before the price check and ignores the tick: always one draw.
      this.send(DRAW_OTHER, 1);
      return;
    }
    // Too little of the gold item sends nothing; a confirm window opens instead, and its OK leads
    // on to the recharge window.
    if (!this.enough(this.goldNeed())) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('moonrabbit26'),
        tipStrVc: -25,
        okCallBack: () => void App.ViewMgr.open(VIEW_RECHARGE),
      });
      return;
    }
    this.send(DRAW_GOLD, this.count());
  }

  onSpecial(): void {
    if (!UserData.moonRabbit?.actData || !this.guardPassed()) return;
    const p = this.specialNeed();
    if (!this.enough(p)) {
      // Unlike the gold draw, a shortage here gives only a toast naming the item, with no way to
      // the recharge window.
      void ItemUtils.showToast(GameData.tr('moonrabbit25', p.item ? ItemConfig.getItemName(p.item.i) : ''));
      return;
    }
    this.send(DRAW_OTHER, this.count());
  }

  onMulti(): void {
    this.ticked = !this.ticked;
    // The tick changes only counts, labels and prices, so the tower cells need no redraw.
    this.drawButtons();
  }

  onBig(i: number): void {
    // Uses the rows kept by the last draw; before the first one the array is empty and the tap
    // does nothing.
    const row = this.bigRows[i];
    const [item] = row ? parseAmounts(row.award) : [];
    if (item) void App.CtrlMgr.getCtrlOf(ITEM_CTRL)?.open(item);
  }

  drawMyRank(): void {
    // The place is held by the general rank model, not the tower's. A missing entry or a place of
    // 0 shows the same text that a rank row uses for place 0.
    const me = UserData.rank?.getMyRank(RABBIT_RANK);
    const r = Number(me?.r) || 0;
    this.myRankLb.textFlow = StringUtils.formatTextFlow(
      r > 0 ? GameData.tr('moonrabbit3', r) : GameData.tr('moonrabbit14'),
    );
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Open adds these listeners every time, so close has to take off the same set, or a closed
    // window would go on redrawing on events.
    for (const [target, fn] of this.taps) target().removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().remove(FestivalEvents.MOON_RABBIT_UPDATE, this.draw, this);
    EventMgr.inst().remove(RANK_LOOK_REQ, this.drawMyRank, this);
  }
}

ComponentRegistry.register('MoonRabbitView', MoonRabbitView);
