/*
 * Shows a hero's two troops and runs their strengthening from check to request. Opening sets the
 * hero id, clears both ticks and subscribes refresh to the hero and dungeon events; refresh then
 * redraws everything from UserData and the config tables. Drawing a side also stores its costs in
 * fitemData or ritemData, and the captions and strengthen read those lists, so a side must be
 * drawn before either is used. A tap on a button passes through the checks in strengthen and ends
 * in a toast, another window, a dungeon sweep or the request in send. The request does not redraw
 * the numbers itself; that comes through the subscribed events.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc, ISkinElementDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RichTextField } from '../../ui/controls/RichTextField';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { CampaignEvents } from '../../campaign/CampaignEvents';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { type CostPair, HeroGrowthUtil } from './HeroGrowthUtil';
import type { HeroHeadEntry } from '../page/HeroHeadRenderer';
import { HeroHeadStrip } from '../page/HeroHeadStrip';
import { HeroProxy } from '../core/HeroProxy';
import { HeroStrengthItem } from './HeroStrengthItem';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_HERO_STRENGTH = 105;
const VIEW_CONFIRM = 5;
const VIEW_MATERIAL = 306;
/**
 * Item id under which money is counted and its icon looked up, so it goes through the same
 * ItemUtils and ItemLookup calls as any item.
 */
const MONEY = 2;
/** The chapter dungeon's controller, which sweeps for missing items. */
const BONFIRE_CTRL = 10128;

/** What the window asks of the hero display helpers that show troop figures (when present). */
/** One side of the window: 0 the front troop, 1 the rear troop. */
type Side = 0 | 1;

/**
 * Window 105: both troops of a hero with their attributes now and at the next strength level,
 * the money and two items the next level costs, a strengthen button per troop, and two ticks:
 * special items standing in for missing ones, and a sweep of the chapter dungeon for them.
 */
export class HeroStrengthView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    strengthBtn0: Button,
    strengthBtn1: Button,
    item0: HeroStrengthItem,
    item1: HeroStrengthItem,
    item2: HeroStrengthItem,
    item3: HeroStrengthItem,
    coinPriceLbl0: Label,
    coinPriceLbl1: Label,
    coinImg0: Image,
    coinImg1: Image,
    curAttrLbl0: Label,
    curAttrLbl1: Label,
    nextAttrLbl0: Label,
    nextAttrLbl1: Label,
    lb0: Label,
    lb1: Label,
    cusGp0: Group,
    cusGp1: Group,
    leftEffectGrp: Group,
    rightEffectGrp: Group,
    frontGroup: Group,
    rearGroup: Group,
    frontNumLbl: Label,
    rearNumLbl: Label,
    pieceCntLbl: Label,
    hasPieceCntLb: Label,
    imgGrp: Group,
    hasPieceTipsLb: Label,
    lb: Label,
    selectBgImg: Image,
    selectedImg: Image,
    gxGrp: Group,
    gxImg: Image,
    headGroup: Group,
  });
  declare commDlg: CommonDlg;
  declare strengthBtn0: Button;
  declare strengthBtn1: Button;
  declare item0: HeroStrengthItem;
  declare item1: HeroStrengthItem;
  declare item2: HeroStrengthItem;
  declare item3: HeroStrengthItem;
  declare coinPriceLbl0: Label;
  declare coinPriceLbl1: Label;
  declare coinImg0: Image;
  declare coinImg1: Image;
  declare curAttrLbl0: Label;
  declare curAttrLbl1: Label;
  declare nextAttrLbl0: Label;
  declare nextAttrLbl1: Label;
  declare lb0: Label;
  declare lb1: Label;
  declare cusGp0: Group;
  declare cusGp1: Group;
  declare leftEffectGrp: Group;
  declare rightEffectGrp: Group;
  declare frontGroup: Group;
  declare rearGroup: Group;
  declare frontNumLbl: Label;
  declare rearNumLbl: Label;
  declare pieceCntLbl: Label;
  declare hasPieceCntLb: Label;
  declare imgGrp: Group;
  declare hasPieceTipsLb: Label;
  declare lb: Label;
  declare selectBgImg: Image;
  declare selectedImg: Image;
  declare gxGrp: Group;
  declare gxImg: Image;
  declare headGroup: Group;

  /**
   * The hero on show, set by open and by a tap in the head strip; the readers below look
   * everything up through it.
   */
  curId = 0;
  /**
   * The front level, and next to it the rear level, as last drawn; refresh uses them for the troop
   * captions, while the checks read the level afresh through level().
   */
  curfLv = 0;
  currLv = 0;
  /**
   * Costs of the front troop's next level, with the rear's below. showSide replaces them on each
   * draw and empties them when no next level exists.
   */
  fitemData: CostPair[] = [];
  ritemData: CostPair[] = [];
  /** Special items may stand in for missing ones. */
  special = false;
  /** The chapter dungeon is swept for missing items. */
  sweep = false;
  /**
   * Null while no strip is built; open builds one only then, and close stores what drop returns.
   */
  strip: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroStrengthViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // Builds one side's elements with the side number in their ids, which showSide and
    // showCaptions later rebuild to find them. Items are numbered in pairs, 2k and 2k+1: side 0
    // gets item0 and item1, side 1 gets item2 and item3.
    const side = (k: Side): ISkinElementDesc[] => {
      const x = k === 0 ? 40 : 380;
      return [
        { type: 'Label', id: 'curAttrLbl' + k, x, y: 300, size: 20 },
        { type: 'Label', id: 'nextAttrLbl' + k, x, y: 420, size: 20 },
        { type: 'HeroStrengthItem', id: 'item' + 2 * k, x, y: 520 },
        { type: 'HeroStrengthItem', id: 'item' + (2 * k + 1), x: x + 140, y: 520 },
        { type: 'Image', id: 'coinImg' + k, x, y: 690, width: 32, height: 32 },
        { type: 'Label', id: 'coinPriceLbl' + k, x: x + 40, y: 696, size: 20 },
        {
          type: 'Group',
          id: 'strengthBtnGp' + k,
          x,
          y: 740,
          children: [
            { type: 'ui.Button', id: 'strengthBtn' + k, x: 0, y: 0, width: 200, height: 64 },
            { type: 'Label', id: 'lb' + k, x: 20, y: 20, size: 22, touchEnabled: false },
            { type: 'Group', id: 'cusGp' + k, x: 120, y: 36, touchThrough: true },
          ],
        },
        { type: 'Group', id: k === 0 ? 'leftEffectGrp' : 'rightEffectGrp', x, y: 200, touchThrough: true },
      ];
    };
    // The tick images and the button captions have touch turned off because they lie over the
    // element that listens; the tap must reach selectBgImg, gxGrp or the button beneath.
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'frontGroup', x: 40, y: 160, width: 120, height: 120 },
        { type: 'Group', id: 'rearGroup', x: 380, y: 160, width: 120, height: 120 },
        { type: 'Label', id: 'frontNumLbl', x: 40, y: 270, size: 22 },
        { type: 'Label', id: 'rearNumLbl', x: 380, y: 270, size: 22 },
        ...side(0),
        ...side(1),
        { type: 'Label', id: 'pieceCntLbl', x: 40, y: 830, size: 20 },
        { type: 'Label', id: 'hasPieceCntLb', x: 140, y: 830, size: 20 },
        { type: 'Group', id: 'imgGrp', x: 140, y: 830, touchThrough: true },
        { type: 'Label', id: 'hasPieceTipsLb', x: 40, y: 860, size: 20 },
        { type: 'Image', id: 'selectBgImg', x: 40, y: 890, width: 40, height: 40 },
        { type: 'Image', id: 'selectedImg', x: 40, y: 890, width: 40, height: 40, touchEnabled: false },
        {
          type: 'Group',
          id: 'gxGrp',
          x: 380,
          y: 890,
          width: 240,
          height: 40,
          children: [{ type: 'Image', id: 'gxImg', x: 0, y: 0, width: 40, height: 40, touchEnabled: false }],
        },
        { type: 'Label', id: 'lb', x: 430, y: 898, size: 20 },
        { type: 'Group', id: 'headGroup', horizontalCenter: 0, top: 950, width: 560, height: 150 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.hasPieceTipsLb.text = GameData.tr('her256');
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    // A missing or non-numeric id becomes 0.
    this.curId = Number(heroId) || 0;
    // Both ticks start off on every opening, so an earlier choice to spend special items or sweep
    // never carries over.
    this.special = false;
    this.sweep = false;
    this.commDlg.title = GameData.tr('her7');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HERO_STRENGTH), this);
    this.strengthBtn0.addEventListener(TouchEvent.TOUCH_TAP, this.onFront, this);
    this.strengthBtn1.addEventListener(TouchEvent.TOUCH_TAP, this.onRear, this);
    this.selectBgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onSpecialTick, this);
    this.gxGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onSweepTick, this);
    UIUtils.setBtnEffect(this.strengthBtn0);
    UIUtils.setBtnEffect(this.strengthBtn1);
    const ev = EventMgr.inst();
    // Three events share one handler. Each is removed in close with the same function and the same
    // this, which is what the removal has to match.
    ev.on(HeroEvents.HERO_STRENGTH, this.refresh, this);
    ev.on(HeroEvents.HERO_ATTR_PUSH, this.refresh, this);
    ev.on(CampaignEvents.BONFIRE_UPDATE, this.refresh, this);
    if (!this.strip) this.strip = HeroHeadStrip.build(this.headGroup, 0.8);
    this.strip.open();
    this.strip.setSelectHandler((item: HeroHeadEntry) => this.onHeadSelect(item));
    // This refresh fills the strip's list, so it comes before the move to the selected hero.
    this.refresh();
    HeroUtil.moveToSelectedHero(this.strip, HeroUtil.curShowIds, this.curId, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drop gets both the strip and its parent group, and its result replaces the field so that the
    // next open can tell whether to build again.
    this.strip = HeroHeadStrip.drop(this.strip, this.headGroup);
    this.frontGroup.removeChildren();
    this.rearGroup.removeChildren();
    // Growth effects are added to these groups at run time by send, so they are cleared here and
    // do not show at the next opening.
    HeroGrowthUtil.removeGrowthEffect(this.leftEffectGrp);
    HeroGrowthUtil.removeGrowthEffect(this.rightEffectGrp);
    this.strengthBtn0.removeEventListener(TouchEvent.TOUCH_TAP, this.onFront, this);
    this.strengthBtn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onRear, this);
    this.selectBgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onSpecialTick, this);
    this.gxGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSweepTick, this);
    const ev = EventMgr.inst();
    ev.remove(HeroEvents.HERO_STRENGTH, this.refresh, this);
    ev.remove(HeroEvents.HERO_ATTR_PUSH, this.refresh, this);
    ev.remove(CampaignEvents.BONFIRE_UPDATE, this.refresh, this);
  }

  // ---- reading ----

  private hero() {
    return UserData.hero?.getMyHeroDataById(this.curId);
  }

  private troop(side: Side) {
    const h = this.hero();
    return side === 0 ? h?.front : h?.rear;
  }

  private level(side: Side): number {
    // A missing hero, troop or level reads as 0, which makes level 1 the next one.
    return Number(this.troop(side)?.lv) || 0;
  }

  private costs(side: Side): CostPair[] {
    return side === 0 ? this.fitemData : this.ritemData;
  }

  private nextRow(side: Side): Record<string, unknown> | undefined {
    // Rows are keyed by the level to be reached: a troop at level 4 reads row '5'. Undefined means
    // there is no further level, and showSide and showCaptions both take it as the sign of the
    // last one.
    return GameData.config.hero_strong?.[String(this.level(side) + 1)] as Record<string, unknown> | undefined;
  }

  /**
   * Kept as function values because the HeroGrowthUtil helpers take the count and quality lookups
   * as arguments.
   */
  private held = (item: number): number => ItemUtils.getItemCount(item);
  private quality = (item: number): number => Number(ItemLookup.getItemData(item)?.quality) || 0;

  /** Special items needed for what the side's costs lack. */
  specialNeed(side: Side): number {
    // Works on the costs stored by the last draw, so the result belongs to the level then on
    // screen.
    return HeroGrowthUtil.specialNeed(this.costs(side), this.held, this.quality, HeroGrowthUtil.strongRates());
  }

  private specialHeld(): number {
    // The special item's id comes from the strongPieceItem setting, not from a constant here.
    return ItemUtils.getItemCount(Number(HeroConfig.getInitValue('strongPieceItem')) || 0);
  }

  private triesLeft(): number {
    // No dungeon data counts as no tries, which keeps the sweep tick off.
    return UserData.bonfire?.getLeftTimes() ?? 0;
  }

  // ---- drawing ----

  /** Shows the hero: both sides, troop figures, strip, levels, special items, captions. */
  refresh(): void {
    const h = this.hero();
    // An unknown hero, or one without a hero_base row, leaves the window as it was.
    if (!h || !GameData.config.hero_base?.[String(this.curId)]) return;
    this.curfLv = this.level(0);
    this.currLv = this.level(1);
    const owner = parentViewId(this);
    // Both sides are drawn before showCaptions runs at the end, because the captions test the
    // costs stored here.
    for (const side of [0, 1] as Side[]) this.showSide(side, owner);
    HeroUtil.setArmyModelEff(this.frontGroup, this.curId, Number(h.front?.type) || 1);
    HeroUtil.setArmyModelEff(this.rearGroup, this.curId, Number(h.rear?.type) || 3);
    this.strip?.refreshList(HeroUtil.getHeadListData(true));
    // An absent or zero type falls back to 1 in front and 3 at the rear. The caption key is 70
    // plus the type, so type 1 gives her71 and type 3 gives her73.
    const ft = Number(h.front?.type) || 1;
    const rt = Number(h.rear?.type) || 3;
    this.frontNumLbl.text = GameData.tr('her41') + GameData.tr('her' + (70 + ft), this.curfLv);
    this.rearNumLbl.text = GameData.tr('her42') + GameData.tr('her' + (70 + rt), this.currLv);
    this.pieceCntLbl.text = GameData.tr('her43');
    this.hasPieceCntLb.textFlow = StringUtils.formatTextFlow(GameData.tr('her271', this.specialHeld()));
    // Images named in the text are placed in imgGrp, which the skin puts at the same position as
    // the label.
    RichTextField.addImgTag(this.hasPieceCntLb as never, this.imgGrp, owner);
    this.selectedImg.visible = this.special;
    this.showCaptions();
  }

  private showSide(side: Side, owner: string): void {
    const troop = this.troop(side);
    const type = Number(troop?.type) || 0;
    const n = this.level(side) + 1;
    const row = this.nextRow(side);
    // The pair for this side: side 1 resolves to item2 and item3.
    const items = [
      this.skinPart('item' + 2 * side, HeroStrengthItem),
      this.skinPart('item' + (2 * side + 1), HeroStrengthItem),
    ];
    const price = this.skinPart('coinPriceLbl' + side, Label);
    const coin = this.skinPart('coinImg' + side, Image);
    const next = this.skinPart('nextAttrLbl' + side, Label);
    const front = side === 0;
    if (row) {
      const costs = UserData.hero?.getStrengthItemsData(n, type) ?? [];
      // Stored before anything is drawn from it, since costs() hands this list to the captions,
      // the special item count and the strengthen checks.
      if (front) this.fitemData = costs;
      else this.ritemData = costs;
      costs.forEach((c, k) => {
        // Only two slots exist per side, so a cost past the second has no slot and is passed over.
        if (items[k]) items[k]!.data = new ItemVo(c.i, c.c);
      });
      // Shown again explicitly, because the branch for the last level hides these parts and the
      // same window may move from a finished troop to an unfinished one.
      for (const it of items) it.visible = true;
      const money = Number(row.money) || 0;
      price.visible = coin.visible = true;
      price.text = String(money);
      // Money equal to the price is enough and gets the first colour; with a price of 500, holding
      // 499 gives the second.
      price.textColor = ItemUtils.getItemCount(MONEY) >= money ? 0xffb069 : 0xc14a46;
      App.ResourceMgr.setImageSource(coin, ItemLookup.getItemIcon(MONEY), owner);
      next.textFlow = StringUtils.formatTextFlow(HeroConfig.getArmyAttrDesc(this.curId, front, type, n, -1, '2AA530'));
    } else {
      // Emptied so that costs() does not go on returning the list of the previous hero or level.
      if (front) this.fitemData = [];
      else this.ritemData = [];
      next.textFlow = StringUtils.formatTextFlow(GameData.tr('her258'));
      price.visible = coin.visible = false;
      for (const it of items) it.visible = false;
    }
    // The current attributes use the short call without type and level, and are drawn whether or
    // not a next level exists.
    this.skinPart('curAttrLbl' + side, Label).textFlow = StringUtils.formatTextFlow(
      HeroConfig.getArmyAttrDesc(this.curId, front),
    );
    UIUtils.setSaturaRate(this.skinPart('strengthBtn' + side, Button), !row);
  }

  /** Tries left, and per side the caption and whether its cost group shows. */
  showCaptions(): void {
    const left = this.triesLeft();
    this.lb.textFlow = StringUtils.formatTextFlow(GameData.tr('her347', left));
    // The sweep tick falls off by itself once the tries run out, before the captions below depend
    // on it. A refresh after a dungeon update therefore also clears it.
    if (this.sweep && left <= 0) this.sweep = false;
    this.gxImg.visible = this.sweep;
    for (const side of [0, 1] as Side[]) {
      const last = !this.nextRow(side);
      const caption = this.skinPart('lb' + side, Label);
      const cost = this.skinPart('cusGp' + side, Group);
      let showCost = true;
      let key = 'her76';
      // The button offers a sweep (her348) only when the tick is on, a next level exists and its
      // items are not all in hand; in every other case it keeps her76.
      if (this.sweep && !last && !HeroGrowthUtil.itemsInHand(this.costs(side), this.held)) {
        showCost = false;
        key = 'her348';
      }
      cost.visible = showCost;
      caption.text = GameData.tr(key);
      if (!showCost || last) {
        caption.horizontalCenter = 0;
        caption.verticalCenter = 0;
      } else {
        // Lowered by 13.5 from the centre when the cost group shares the button; with no cost to
        // show, the caption sits in the middle.
        caption.verticalCenter = 13.5;
      }
    }
  }

  // ---- taps ----

  private onHeadSelect(item: HeroHeadEntry): void {
    const id = Number(item?.id);
    // A tap on the hero already shown, or an entry without an id, changes nothing.
    if (!id || id === this.curId) return;
    this.curId = id;
    this.refresh();
    HeroUtil.updateBaseViewById(id);
  }

  private onSpecialTick(): void {
    this.special = !this.special;
    // A full refresh is used here because the tick image is set in refresh, not in showCaptions.
    this.refresh();
  }

  private onSweepTick(): void {
    // With no tries left the tick cannot be turned on; the player gets a toast and the tick stays
    // cleared.
    if (this.triesLeft() <= 0) {
      this.sweep = false;
      this.gxImg.visible = false;
      void ItemUtils.showToast(GameData.tr('her345'));
      return;
    }
    this.sweep = !this.sweep;
    // The sweep choice affects only the captions and its own tick image, so the troops are not
    // redrawn.
    this.showCaptions();
  }

  private onFront(): void {
    void this.strengthen(0);
  }

  private onRear(): void {
    void this.strengthen(1);
  }

  /** The checks in order, then 2505 (after a confirm when special items will be spent). */
  async strengthen(side: Side): Promise<void> {
    const id = this.curId;
    // The request and the sweep number the troops from 1: front is 1, rear is 2, one more than the
    // side used in this class.
    const ty = side + 1;
    const n = this.level(side) + 1;
    // Tests the level to be reached, so a troop at level 9 is checked with 10. The table's limit
    // comes first, then the limit for this hero's troop, each with its own toast.
    if (HeroConfig.isReachCfgMaxStrongLv(n)) return void ItemUtils.showToast(GameData.tr('her139'));
    if (UserData.hero?.isReachMaxStrengthLv(id, side === 0)) return void ItemUtils.showToast(GameData.tr('her171'));
    const costs = this.costs(side);
    const inHand = HeroGrowthUtil.itemsInHand(costs, this.held);
    // With the sweep on and items lacking, this tap only asks for a sweep and returns;
    // strengthening takes another tap once the items are in hand.
    if (this.sweep && !inHand) {
      const current = Number(UserData.bonfire?.serverData?.i);
      const ctrl = App.CtrlMgr.getCtrlOf(BONFIRE_CTRL);
      // At -1 the sweep is requested without the reachability test. For other values a two-item
      // cost must pass sweepReachable against the current dungeon position first, or a toast is
      // shown.
      if (current === -1) {
        void ctrl?.mopupReplenish(id, ty);
      } else if (costs.length === 2) {
        if (HeroGrowthUtil.sweepReachable(costs, this.held, current)) void ctrl?.mopupReplenish(id, ty);
        else void ItemUtils.showToast(GameData.tr('her344'));
      }
      return;
    }
    let spend = 0;
    if (this.special) {
      const need = this.specialNeed(side);
      if (this.specialHeld() < need) return void ItemUtils.showToast(GameData.tr('her150'));
      // The spend is set only when normal items are lacking. With everything in hand it stays 0
      // and the confirm below is skipped, even with the tick on.
      if (!inHand) spend = need;
    } else {
      // Without special items the first cost that falls short stops the process. Needing 20 and
      // holding 12, the detail window opens with the full need of 20, not the missing 8.
      const short = costs.find((c) => this.held(c.i) < c.c);
      if (short) {
        void App.ViewMgr.open(VIEW_MATERIAL, new ItemVo(short.i, short.c), short.c);
        void ItemUtils.showToast(GameData.tr('her243', String(ItemLookup.getItemData(short.i)?.name ?? '')));
        return;
      }
    }
    // Money is checked after the items, so a player short of both hears about the items first.
    const money = Number(this.nextRow(side)?.money) || 0;
    if (ItemUtils.getItemCount(MONEY) < money) return void ItemUtils.showToast(GameData.tr('her144'));
    // Follows the tick, not the actual spend: 1 goes out with special items allowed even when none
    // are needed, 2 when they are not.
    const use = this.special ? 1 : 2;
    // Wrapped so that the confirm's OK button and the direct path run the same request with the
    // side and choice fixed at the tap.
    const send = () => void this.send(ty, use);
    if (spend > 0) {
      const data: CommonTipData = {
        tipStr: GameData.tr('her170', spend, GameData.tr(side === 0 ? 'her41' : 'her42')),
        title: GameData.tr('sys2'),
        rightBtnStr: GameData.tr('sys7'),
        okCallBack: send,
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      // Nothing is sent at this point; the request goes out only if the confirm calls okCallBack.
      return;
    }
    send();
  }

  private async send(ty: number, use: number): Promise<void> {
    const res = await HeroProxy.inst().heroStrengthReq(this.curId, ty, use);
    // An undefined or null reply plays no effect or sound and leaves any earlier effect in place.
    if (res === undefined || res === null) return;
    // Both sides are cleared, so an effect still showing from the other troop does not stay beside
    // the new one.
    HeroGrowthUtil.removeGrowthEffect(this.leftEffectGrp);
    HeroGrowthUtil.removeGrowthEffect(this.rightEffectGrp);
    // The reply picks the side: 1 plays over the front troop, any other value over the rear.
    const group = Number(res) === 1 ? this.leftEffectGrp : this.rightEffectGrp;
    App.MCUtils.removeEffect(group, 'gz_mc_jssj');
    App.SoundMgr.playEffectMusic('Event_Hero_Lvup_mp3');
    void App.MCUtils.addUIEffect(group, 'gz_mc_jssj', 70, 60, 1);
  }
}

ComponentRegistry.register('HeroStrengthView', HeroStrengthView);
