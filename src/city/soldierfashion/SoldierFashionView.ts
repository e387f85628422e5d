/*
 * Shows the skins of one soldier type and keeps one of them selected, by tab, wheel tap or drag.
 * Most display methods read `selectFashionId`, so it is set before they run. Upgrade and wear
 * requests go out through SoldierFashionProxy; the model stores the answer and raises an event,
 * and only then does the window redraw. The wheel is built after the opening animation's time has
 * passed, and its items are reused across tabs. Its scroll position is always meant in rows of
 * `WHEEL_ROW`, which ties position, row and skin index together.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CityEvents } from '../CityEvents';
import { type FashionAttrData, SoldierFashionAttrItem } from './SoldierFashionAttrItem';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { SoldierFashionConfig } from './SoldierFashionConfig';
import { SoldierFashionProxy } from './SoldierFashionProxy';
import { type FashionTabData, SoldierFashionTabItem } from './SoldierFashionTabItem';

/**
 * Both numbers must match the ids under which SoldierFashionCtrl registers the two pop-ups.
 */
const VIEW_PREVIEW = 692;
const VIEW_WEAR_TIP = 693;
/** One wheel row: item height and gap. */
export const TAB_ITEM_WIDTH = 220;
export const TAB_ITEM_HEIGHT = 102;
export const TAB_ITEM_GAP = 48;
/**
 * 102 + 48 = 150, the distance from one item's top to the next. Scroll positions, taps and
 * snapping are all computed in this unit.
 */
export const WHEEL_ROW = TAB_ITEM_HEIGHT + TAB_ITEM_GAP;
/** The tabs: soldier type and title of each tab index. */
const TABS: { type: number; title: string }[] = [
  { type: 2, title: 'bzpf1' },
  { type: 1, title: 'bzpf2' },
  { type: 3, title: 'bzpf3' },
  { type: 4, title: 'bzpf4' },
];

/** The hero that wears a skin, or null. */
export function wearerOf(skinId: number): number | null {
  // A missing hero or a hero id of 0 gives null, so callers can compare with null alone.
  const h = UserData.hero?.getHeroBySoldierFashionId(skinId);
  return h?.hid ? Number(h.hid) : null;
}

/**
 * The default skin of a soldier type: the first available one that a hero wears, else the first
 * owned, else the first; 0 when the type has no available skin.
 */
export function defaultFashion(type: number): number {
  // The ids come in ascending order, so "first" means the lowest id. With skins 3, 5 and 8, a worn
  // 8 wins; with none worn and only 5 owned the result is 5; with none owned it is 3.
  const ids = UserData.soldierFashion.getFashionIds(type);
  return (
    ids.find((id) => wearerOf(id) !== null) ??
    ids.find((id) => UserData.soldierFashion.getFashionLv(id) > 0) ??
    ids[0] ??
    0
  );
}

/** Snaps a scroll position to the nearest row: a remainder up to half a row rounds down. */
export function snapRow(pos: number): number {
  // 225 leaves a remainder of 75, exactly half a row, and goes back to 150; 229 leaves 79 and goes
  // on to 300.
  const k = Math.floor(pos / WHEEL_ROW);
  const rest = pos - k * WHEEL_ROW;
  return (rest > WHEEL_ROW / 2 ? k + 1 : k) * WHEEL_ROW;
}

/** The opacity of a wheel item at a distance from the middle marker. */
export function wheelAlpha(d: number): number {
  // At distance 50 the result is 0.75. The fade reaches its floor of 0.5 at distance 100 and stays
  // there for anything farther away.
  if (d > 200) return 0.5;
  return Math.max(0.5, 1 - d / 200);
}

/**
 * Window 694: the troop skins of a soldier type. A wheel of the skins (bending along the
 * layout's anchor markers and fading away from the middle), the selected skin's picture, name,
 * effect lines and figures, its unlock or upgrade; opened for a hero, wearing, taking off or
 * moving it from another hero.
 */
export class SoldierFashionView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    qbBtn: Button,
    bbBtn: Button,
    gbBtn: Button,
    fsBtn: Button,
    bigImg: Image,
    nameLb: Label,
    attrGp: Group,
    modelGp: Group,
    previewBtn: Button,
    unlockGp: Group,
    unlockIcon: Image,
    unlockLb: Label,
    unlockBtn: Button,
    unlockRed: Image,
    upGp: Group,
    upIcon: Image,
    upLb: Label,
    upBtn: Button,
    upRed: Image,
    useBtn: Button,
    wheelScroller: Scroller,
    wheelGp: Group,
    scrollPosGp0: Group,
    scrollPosGp1: Group,
    scrollPosGp2: Group,
    scrollPosGp3: Group,
    scrollPosGp4: Group,
    scrollPosGp5: Group,
    scrollPosGp6: Group,
    midPosGp: Group,
  });
  declare commDlg: CommonDlg;
  declare qbBtn: Button;
  declare bbBtn: Button;
  declare gbBtn: Button;
  declare fsBtn: Button;
  declare bigImg: Image;
  declare nameLb: Label;
  declare attrGp: Group;
  declare modelGp: Group;
  declare previewBtn: Button;
  declare unlockGp: Group;
  declare unlockIcon: Image;
  declare unlockLb: Label;
  declare unlockBtn: Button;
  declare unlockRed: Image;
  declare upGp: Group;
  declare upIcon: Image;
  declare upLb: Label;
  declare upBtn: Button;
  declare upRed: Image;
  declare useBtn: Button;
  declare wheelScroller: Scroller;
  declare wheelGp: Group;
  declare scrollPosGp0: Group;
  declare scrollPosGp1: Group;
  declare scrollPosGp2: Group;
  declare scrollPosGp3: Group;
  declare scrollPosGp4: Group;
  declare scrollPosGp5: Group;
  declare scrollPosGp6: Group;
  declare midPosGp: Group;

  /**
   * The soldier type whose skins fill the wheel; `open` and `switchTab` set it.
   */
  armyType = 0;
  /**
   * 0 when the window was opened without a hero: the tabs are shown then and the wear button is
   * hidden. With a hero it is the other way round.
   */
  heroId = 0;
  tabIndex = 0;
  /**
   * 0 when the type has no available skin; the unlock and upgrade groups are both hidden then.
   */
  selectFashionId = 0;
  /**
   * Item k shows the k-th id of `wheelIds()`. `updateWheel` grows and shrinks the array at its
   * end, which keeps that pairing.
   */
  fashionTabItems: SoldierFashionTabItem[] = [];
  /**
   * Holds back `updateWheel` until the opening timer has fired.
   */
  isOpenAnimTimeEnd = false;
  /**
   * True while the wheel glides to a row; taps are ignored meanwhile.
   */
  hasScrollTween = false;
  /**
   * True from the start of a drag until its end has been handled.
   */
  hasChangeStart = false;
  /**
   * The tween runs on this plain object, and its change callback copies the value to `wheelGp`.
   */
  scrollTweenObj = { scrollV: 0 };
  /** The effect lines shown. */
  attrLines: FashionAttrData[] = [];
  private attrList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SoldierFashionViewSkin';
  }

  /**
   * The order must match `TABS`, since a button's index here picks its title and its soldier type.
   */
  private tabBtns(): Button[] {
    return [this.qbBtn, this.bbBtn, this.gbBtn, this.fsBtn];
  }

  override open(armyType?: number, heroId?: number, ...args: any[]): void {
    super.open(armyType, heroId, ...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.armyType = Number(armyType) || 0;
    this.heroId = Number(heroId) || 0;
    this.selectFashionId = defaultFashion(this.armyType);
    // Type 3 stands at index 2 of `TABS`. An unlisted type gives -1, which is raised to 0.
    this.tabIndex = Math.max(
      0,
      TABS.findIndex((t) => t.type === this.armyType),
    );
    this.scrollTweenObj = { scrollV: 0 };
    this.tabBtns().forEach((b, i) => {
      b.label = GameData.tr(TABS[i]!.title);
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    });
    for (const [b, fn] of this.buttons()) b.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.wheelGp.touchEnabled = true;
    this.wheelGp.addEventListener(TouchEvent.TOUCH_TAP, this.onWheelTap, this);
    this.wheelScroller.addEventListener(Scroller.CHANGE_START, this.onDragStart, this);
    // Dragging changes the scroll position without going through the tween, so the items are
    // placed again on each change.
    this.wheelScroller.addEventListener(Event.CHANGE, this.placeItems, this);
    this.wheelScroller.addEventListener(Scroller.CHANGE_END, this.onDragEnd, this);
    const ev = EventMgr.inst();
    ev.on(CityEvents.SOLDIER_FASHION_UPDATE, this.onFashionUpdate, this);
    // A change of held items can alter the cost texts and the red marks.
    ev.on('ITEM_UPDATE_PUSH', this.onItems, this);
    const layout = new VerticalLayout();
    layout.gap = 9;
    this.attrList = new CommonListBase({
      layout,
      render: SoldierFashionAttrItem,
      isNest: true,
      canScroller: true,
      width: this.attrGp.width,
      height: this.attrGp.height,
    });
    this.attrGp.addChild(this.attrList);
    this.attrList.open();
    this.updateTitle();
    this.updateTabs();
    this.updateName();
    this.updateImage();
    this.updateAttr();
    this.updateModel();
    this.updateUnlock();
    this.updateUpgrade();
    // `placeItems` works with stage positions, so the wheel waits until the opening animation's
    // time is over.
    App.TimerMgr.doTimer(SystemConfig.getOpenViewAnimationTotalTime(), 1, this.onOpenAnimEnd, this);
  }

  /**
   * Used by both `open` and `close`, so that the listeners added and removed stay the same pairs.
   */
  private buttons(): [Button, () => void][] {
    return [
      [this.previewBtn, this.onPreview],
      [this.unlockBtn, this.onUpgrade],
      [this.upBtn, this.onUpgrade],
      [this.useBtn, this.onUse],
    ];
  }

  private onOpenAnimEnd(): void {
    this.isOpenAnimTimeEnd = true;
    this.updateWheel();
    // Scrolling to 150 × k puts skin k in the middle row: for skins 3, 5 and 8, a selected 5 gives
    // 150. An id not found gives -1, raised to 0, the first row. `setWheelPos` moves no items
    // along the curve, hence the call after it.
    this.setWheelPos(WHEEL_ROW * Math.max(0, this.wheelIds().indexOf(this.selectFashionId)));
    this.placeItems();
  }

  private wheelIds(): number[] {
    return UserData.soldierFashion.getFashionIds(this.armyType);
  }

  private updateTitle(): void {
    this.commDlg.title = GameData.tr(TABS[this.tabIndex]?.title ?? '');
  }

  private updateTabs(): void {
    const owner = parentViewId(this);
    this.tabBtns().forEach((b, i) => {
      const src = i === this.tabIndex ? 'com_btn_yqerjl_png' : 'com_btn_yqerja_png';
      const bg = b.bgImg;
      if (bg) App.ResourceMgr.setImageSource(bg, src, owner);
      // Opened for a hero, the window stays on the soldier type it was given, so the tabs are
      // hidden.
      b.visible = this.heroId === 0;
    });
  }

  private row(): Record<string, unknown> | undefined {
    return GameData.config['soldierfashion_base']?.[String(this.selectFashionId)] as
      | Record<string, unknown>
      | undefined;
  }

  private updateName(): void {
    this.nameLb.text = String(this.row()?.name ?? '');
  }

  private updateImage(): void {
    const img = this.row()?.image;
    App.ResourceMgr.setImageSource(this.bigImg, img ? String(img) : '', parentViewId(this));
  }

  /** The selected skin's soldiers: two columns of three standing figures of its model. */
  private updateModel(): void {
    // A missing row or model gives NaN, which takes the clearing branch and removes the figures of
    // the skin shown before.
    const model = Number(this.row()?.model);
    if (model) HeroUtil.setArmyModelEffBySkinId(this.modelGp, model, 2, 3);
    else HeroUtil.clearArmyModel(this.modelGp);
  }

  private updateAttr(): void {
    const id = this.selectFashionId;
    const lv = id ? UserData.soldierFashion.getFashionLv(id) : 0;
    const top = id ? SoldierFashionConfig.getFashionMaxUpgradeLv(id) : 0;
    this.attrLines = [];
    for (let l = 1; l <= top; l++) this.attrLines.push({ fashionId: id, lv, attrLv: l });
    this.attrList?.refreshList(this.attrLines, true);
  }

  /** The icon and the held/needed text of a cost row's first pair. */
  private costOf(level: number): { id: number; need: number } | null {
    // `level` is the level to be reached, not the one held: 1 asks for the unlock cost, `lv + 1`
    // for the next upgrade. A `need` of "101:5;102:3" gives id 101 and need 5; the second pair is
    // not shown. Without a row or a colon the result is null.
    const row = SoldierFashionConfig.getFashionUpgradeCfg(this.selectFashionId, level);
    const first = String(row?.need ?? '').split(';')[0] ?? '';
    if (!first.includes(':')) return null;
    const [id, c] = first.split(':');
    return { id: Number(id), need: Number(c) || 0 };
  }

  private showCost(icon: Image, lb: Label, cost: { id: number; need: number } | null): void {
    if (!cost) {
      lb.text = '';
      return;
    }
    App.ResourceMgr.setImageSource(icon, ItemLookup.getItemIcon(cost.id), parentViewId(this));
    const held = ItemLookup.getItemCount(cost.id);
    // The translated text carries markup, so it is parsed into a text flow. 3 held of 5 needed
    // picks 'bzpf6', 5 of 5 picks 'bzpf7'.
    lb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr(held < cost.need ? 'bzpf6' : 'bzpf7', held, cost.need),
    );
  }

  updateUnlock(): void {
    const id = this.selectFashionId;
    const lv = id ? UserData.soldierFashion.getFashionLv(id) : 0;
    // Visible at level 0 only, while `updateUpgrade` shows its group above 0. Callers run both
    // methods together, so that an unlock hides one group and shows the other.
    this.unlockGp.visible = id !== 0 && lv === 0;
    if (!this.unlockGp.visible) return;
    this.unlockBtn.label = GameData.tr('bzpf5');
    this.showCost(this.unlockIcon, this.unlockLb, this.costOf(1));
    this.unlockRed.visible = UserData.soldierFashion.checkUpgradeFashion(id);
  }

  updateUpgrade(): void {
    const id = this.selectFashionId;
    const lv = id ? UserData.soldierFashion.getFashionLv(id) : 0;
    this.upGp.visible = id !== 0 && lv > 0;
    if (!this.upGp.visible) return;
    this.useBtn.visible = this.heroId !== 0;
    // The first text appears only when this window's hero already wears the skin, the same case in
    // which `onUse` sends the request to take it off.
    this.useBtn.label = GameData.tr(wearerOf(id) === this.heroId && this.heroId !== 0 ? 'bzpf18' : 'bzpf11');
    // No row for the next level means the skin is at its top.
    const next = SoldierFashionConfig.getFashionUpgradeCfg(id, lv + 1);
    if (next) {
      this.upBtn.label = GameData.tr('bzpf10');
      // Touch and colour are set back explicitly because the same button may have been disabled
      // for a fully raised skin selected before.
      this.upBtn.touchEnabled = true;
      UIUtils.setGrayFilter(this.upBtn, false);
      this.upIcon.visible = this.upLb.visible = true;
      this.showCost(this.upIcon, this.upLb, this.costOf(lv + 1));
    } else {
      this.upIcon.visible = this.upLb.visible = false;
      this.upBtn.label = GameData.tr('her258');
      UIUtils.setGrayFilter(this.upBtn, true);
      this.upBtn.touchEnabled = false;
    }
    this.upRed.visible = UserData.soldierFashion.checkUpgradeFashion(id);
  }

  /** Rebuilds the wheel's items from the available skins (only once the wheel exists). */
  updateWheel(): void {
    if (!this.isOpenAnimTimeEnd) return;
    const ids = this.wheelIds();
    // Items are dropped from the end, so those that remain keep their index and their `y`. Going
    // from five skins to three removes the items at indexes 4 and 3.
    while (this.fashionTabItems.length > ids.length) {
      const it = this.fashionTabItems.pop()!;
      it.parent?.removeChild(it);
    }
    while (this.fashionTabItems.length < ids.length) {
      const it = new SoldierFashionTabItem();
      it.width = TAB_ITEM_WIDTH;
      it.height = TAB_ITEM_HEIGHT;
      // one empty row above the first skin: at 150 × k skin k stands in the middle row (row 1)
      it.y = WHEEL_ROW * (this.fashionTabItems.length + 1);
      this.wheelGp.addChild(it);
      this.fashionTabItems.push(it);
    }
    // Reused items still hold the skins of the previous tab or older levels, so every item gets
    // new data, not just the added ones.
    ids.forEach((id, k) => {
      const data: FashionTabData = {
        fashionId: id,
        lv: UserData.soldierFashion.getFashionLv(id),
        heroId: wearerOf(id),
      };
      this.fashionTabItems[k]!.data = data;
    });
    this.placeItems();
  }

  /** The screen height of an object's top. */
  private stageY(o: DisplayObject): number {
    return o.localToGlobal(0, 0).y;
  }

  /** Each item follows the curve of the anchors at its height and fades away from the middle. */
  placeItems(): void {
    // Anchors and items have different parents, so both are converted to stage coordinates before
    // they are compared.
    const anchors = [
      this.scrollPosGp0,
      this.scrollPosGp1,
      this.scrollPosGp2,
      this.scrollPosGp3,
      this.scrollPosGp4,
      this.scrollPosGp5,
      this.scrollPosGp6,
    ].map((g) => g.localToGlobal(0, 0));
    const mid = this.stageY(this.midPosGp);
    for (const it of this.fashionTabItems) {
      const p = it.localToGlobal(0, 0);
      let x = 0;
      for (let i = 0; i + 1 < anchors.length; i++) {
        const a = anchors[i]!;
        const b = anchors[i + 1]!;
        // The lower bound is included and the upper one is not, so an item level with an inner
        // anchor belongs to one segment only. This relies on the anchors running from top to
        // bottom. An item outside all segments keeps x = 0.
        if (a.y <= p.y && p.y < b.y) {
          // `t` is the share of the segment already passed. Between anchors at (10, 100) and (30,
          // 200), an item at height 150 has t = 0.5 and gets stage x 20, which is then converted
          // into its parent's coordinates.
          const t = b.y === a.y ? 0 : (p.y - a.y) / (b.y - a.y);
          const gx = a.x + (b.x - a.x) * t;
          x = it.parent ? it.parent.globalToLocal(gx, p.y).x : gx;
          break;
        }
      }
      it.x = x;
      it.alpha = wheelAlpha(Math.abs(p.y - mid));
    }
  }

  /**
   * Jumps without a tween; the tween object is written too, so that it agrees with the group.
   */
  private setWheelPos(v: number): void {
    this.wheelGp.scrollV = v;
    this.scrollTweenObj.scrollV = v;
  }

  private tweenTo(v: number): void {
    Tween.removeTweens(this.scrollTweenObj);
    this.hasScrollTween = true;
    // A drag moves the group but not this object, so the start value is read from the group;
    // otherwise the glide would begin at an outdated position.
    this.scrollTweenObj.scrollV = this.wheelGp.scrollV;
    Tween.get(this.scrollTweenObj, {
      onChange: () => {
        this.wheelGp.scrollV = this.scrollTweenObj.scrollV;
        this.placeItems();
      },
    })
      .to({ scrollV: v }, 200)
      .call(() => {
        this.hasScrollTween = false;
      });
  }

  /** A tap above or below the middle row moves the wheel by that many rows and selects. */
  onWheelTap(e: TouchEvent): void {
    // During a glide the position lies between two rows, and the row arithmetic below would name
    // the wrong skin.
    if (this.hasScrollTween) return;
    const pos = this.wheelGp.scrollV;
    const top = Math.floor(pos / WHEEL_ROW);
    // The position is negative while the wheel is pulled beyond its start.
    if (top < 0) return;
    const local = this.wheelGp.globalToLocal(e.stageX, e.stageY);
    // Subtracting the scroll position turns the content height into a height within the visible
    // part. At position 300 a tap at content height 620 gives 320 / 150, so row 2; `top` is 2 and
    // `tapRow` aims at index 3.
    const tapped = Math.floor((local.y - pos) / WHEEL_ROW);
    this.tapRow(top, tapped);
  }

  /** The tap on row `tapped` of the visible wheel (1 is the middle) with `top` the top index. */
  tapRow(top: number, tapped: number): void {
    if (tapped === 1) return;
    // The middle row shows index `top`, so the row above it is one less and the row below one
    // more. The empty row above the first skin gives -1 and is ignored by the range check.
    const target = top + tapped - 1;
    const ids = this.wheelIds();
    if (target < 0 || target >= ids.length) return;
    this.tweenTo(WHEEL_ROW * target);
    this.selectFashion(ids[target]!);
  }

  private onDragStart(): void {
    Tween.removeTweens(this.scrollTweenObj);
    // Removing the tween also drops its final call, which would have cleared the flag; left set,
    // it would block taps.
    this.hasScrollTween = false;
    this.hasChangeStart = true;
  }

  /** The end of a drag: snap to the nearest row and select its skin. */
  onDragEnd(): void {
    if (!this.hasChangeStart) return;
    // Stops the scroller's own movement, which would otherwise compete with the tween for the
    // scroll position.
    this.wheelScroller.stopAnimation();
    const snapped = snapRow(this.wheelGp.scrollV);
    this.tweenTo(snapped);
    this.hasChangeStart = false;
    const ids = this.wheelIds();
    const k = snapped / WHEEL_ROW;
    // A row without a skin leaves the selection as it was.
    if (k >= 0 && k < ids.length) this.selectFashion(ids[k]!);
  }

  selectFashion(id: number): void {
    // Choosing the selected skin again redraws nothing; changes to its level or wearer arrive
    // through `onFashionUpdate`.
    if (id === this.selectFashionId) return;
    this.selectFashionId = id;
    this.attrList?.scrollToTop();
    this.updateName();
    this.updateUnlock();
    this.updateUpgrade();
    this.updateAttr();
    this.updateModel();
  }

  private onTab(e: TouchEvent): void {
    const i = this.tabBtns().indexOf(e.currentTarget as Button);
    if (i >= 0) this.switchTab(i);
  }

  switchTab(index: number): void {
    if (index === this.tabIndex || !TABS[index]) return;
    this.tabIndex = index;
    // Type and selection come first, since the wheel ids depend on the one and the update methods
    // below on the other.
    this.armyType = TABS[index]!.type;
    this.selectFashionId = defaultFashion(this.armyType);
    this.attrList?.scrollToTop();
    this.updateTitle();
    this.updateTabs();
    this.updateName();
    this.updateImage();
    this.updateUnlock();
    this.updateUpgrade();
    this.updateAttr();
    this.updateModel();
    // Before the opening timer has fired this builds nothing; `onOpenAnimEnd` then builds the
    // wheel from the type set above.
    this.updateWheel();
    this.setWheelPos(WHEEL_ROW * Math.max(0, this.wheelIds().indexOf(this.selectFashionId)));
    this.placeItems();
  }

  /**
   * Runs after an upgrade or wear answer. The selection and scroll position are kept, while
   * levels, wearers, costs and buttons are read again from the model.
   */
  private onFashionUpdate(): void {
    this.updateAttr();
    this.updateModel();
    this.updateUnlock();
    this.updateUpgrade();
    this.updateWheel();
  }

  private onItems(): void {
    this.updateUnlock();
    this.updateUpgrade();
  }

  onPreview(): void {
    if (this.selectFashionId) void App.ViewMgr.open(VIEW_PREVIEW, this.selectFashionId);
  }

  /** Unlock or upgrade: sent whether or not the items suffice (the server says). */
  onUpgrade(): void {
    // One request serves both buttons, as the unlock is simply the step from level 0 to 1. Nothing
    // changes on screen until the answer raises the update event.
    if (this.selectFashionId) SoldierFashionProxy.inst().upgradeFashionReq(this.selectFashionId);
  }

  /** Wear, take off, or move from the hero that wears it (after a confirmation). */
  onUse(): void {
    const id = this.selectFashionId;
    if (!id || !this.heroId) return;
    // The request names the troop by slot, not by soldier type: types 1 and 2 give 1, types 3 and
    // 4 give 2.
    const slot = SoldierFashionConfig.getFashionSoliderArmyTypeByFashion(id);
    const wearer = wearerOf(id);
    if (wearer === this.heroId) SoldierFashionProxy.inst().wearFashionReq(this.heroId, slot, 0);
    else if (wearer !== null) void App.ViewMgr.open(VIEW_WEAR_TIP, id, wearer, this.heroId);
    else SoldierFashionProxy.inst().wearFashionReq(this.heroId, slot, id);
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const b of this.tabBtns()) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    for (const [b, fn] of this.buttons()) b.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.wheelGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onWheelTap, this);
    this.wheelScroller.removeEventListener(Scroller.CHANGE_START, this.onDragStart, this);
    this.wheelScroller.removeEventListener(Event.CHANGE, this.placeItems, this);
    this.wheelScroller.removeEventListener(Scroller.CHANGE_END, this.onDragEnd, this);
    const ev = EventMgr.inst();
    ev.remove(CityEvents.SOLDIER_FASHION_UPDATE, this.onFashionUpdate, this);
    ev.remove('ITEM_UPDATE_PUSH', this.onItems, this);
    this.wheelScroller.stopAnimation();
    // Closing during the opening animation would otherwise let the timer build a wheel in a closed
    // window.
    App.TimerMgr.remove(this.onOpenAnimEnd, this);
    Tween.removeTweens(this.scrollTweenObj);
    for (const it of this.fashionTabItems) it.parent?.removeChild(it);
    // `updateWheel` creates items by comparing lengths, so the array must be emptied along with
    // the display; the next opening would otherwise count items that are no longer shown.
    this.fashionTabItems = [];
    this.wheelGp.scrollV = 0;
    HeroUtil.clearArmyModel(this.modelGp);
    if (this.attrList) {
      this.attrList.close();
      this.attrList.parent?.removeChild(this.attrList);
      this.attrList = null;
    }
    this.armyType = this.heroId = this.tabIndex = this.selectFashionId = 0;
    // With the first flag left set, the next opening would no longer hold back `updateWheel` until
    // its timer fires.
    this.isOpenAnimTimeEnd = this.hasScrollTween = this.hasChangeStart = false;
    this.attrLines = [];
  }
}

ComponentRegistry.register('SoldierFashionView', SoldierFashionView);
