/*
 * Shows the cards of one recruitment draw, turns them over and then offers another draw. Opening
 * or refreshing stores the raw cards and runs one display pass, which sorts them, fills the list
 * and starts either the button row (effects skipped) or a reveal timer. The timer sets the card
 * items turning; they report back by event, and the last report fades the button row in. The raw
 * cards, the set of shown faces, the two timers and the row's fade are shared state, so they are
 * reset between draws and on closing.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { RecruitEvents } from '../RecruitEvents';
import { type RecruitKv, RecruitConfig } from './RecruitConfig';
import { type RecruitCard, RecruitDrawUtil } from './RecruitDrawUtil';
import { RecruitModel } from './RecruitModel';
import { RecruitProxy } from './RecruitProxy';
import { RecruitRewardItem } from './RecruitRewardItem';

/** The player setting that skips the card effects. */
const SKIP_SETTING = 5;
const ROW_FADE_MS = 800;
/**
 * Repeats after the immediate pass: one layout at once and five more a second apart, so six in
 * about five seconds.
 */
const LAYOUT_REPEATS = 5;
/** The sound of a draw's cards coming in. */
const DRAW_SOUND = 'Event_Sum_mp3';
/** The chapter guide's recruitment process. */
const GUIDE_LINK_RECRUIT = -6;
/**
 * Listened to only between open and close; it makes the finger condition be checked again.
 */
const CHAPTER_GUIDE_UPDATE = 'CHAPTER_GUIDE_UPDATE';

/**
 * The draw result window (127): the server's cards dealt face down and turned by level, then the
 * button row to leave or draw again. Holds a drawn hero's show back until it refreshes or closes.
 */
export class RecruitDrawView extends BaseEuiView {
  /**
   * The names here must equal the ids in the default skin below, since they tie a skin element to
   * a field. The plate draw1Bg has an id but no part, so the class has no field for it.
   */
  static override skinParts = defineParts({
    bgImg: Image,
    listGp: Group,
    tipBg: Rect,
    tipLb: Label,
    btnGp: Group,
    leaveBtn: Button,
    againBtn: Button,
    allBtn: Button,
    draw1Gp: Group,
    draw1Lb: Label,
    draw1CountLb: Label,
    costGp: Group,
    costIcon: Image,
    costLb: Label,
    skipGp: Group,
    skipBox: Image,
    skipTick: Image,
    skipLb: Label,
    maskGp: Group,
    fingerGp: Group,
  });
  /**
   * These fields use declare so that TypeScript emits no initialiser for them; a plain field could
   * reset a part to undefined after the skin had set it.
   */
  declare bgImg: Image;
  declare listGp: Group;
  declare tipBg: Rect;
  declare tipLb: Label;
  declare btnGp: Group;
  declare leaveBtn: Button;
  declare againBtn: Button;
  declare allBtn: Button;
  declare draw1Gp: Group;
  declare draw1Lb: Label;
  declare draw1CountLb: Label;
  declare costGp: Group;
  declare costIcon: Image;
  declare costLb: Label;
  declare skipGp: Group;
  declare skipBox: Image;
  declare skipTick: Image;
  declare skipLb: Label;
  declare maskGp: Group;
  declare fingerGp: Group;

  /**
   * The draw type, which decides the price, the button shown and the request sent when drawing
   * again. A missing, zero or non-numeric argument becomes 1.
   */
  type = 1;
  isMore = false;
  /**
   * Sorted display copies of the raw cards. A card's index equals its position here, which the
   * delays and the shown-face set rely on.
   */
  cards: RecruitCard[] = [];
  /**
   * The draw's cards in the order they were passed in. They go to ItemUtils.showItems once, on
   * refresh or close, and the field is emptied right after so the same cards are not handed over
   * twice.
   */
  private ob: RecruitKv[] = [];
  /** Indexes of the cards that show their face. */
  readonly upSet = new Set<number>();
  isOpenAll = false;
  /**
   * Built on the first open and kept across closes, so later opens reuse it.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RecruitDrawSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // Child order matters: the almost transparent mask lies above the cards but below the tip, the
    // button row and the skip toggle, so it takes taps meant for cards and leaves those controls
    // reachable. The again button and the type-1 draw group share the right-hand place, and
    // layoutButtons shows one of them at a time.
    return {
      width: 720,
      height: 1280,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 160, width: 616, height: 860, touchThrough: true },
        {
          type: 'Group',
          id: 'maskGp',
          percentWidth: 100,
          percentHeight: 100,
          children: [{ type: 'Rect', percentWidth: 100, percentHeight: 100, fillColor: 0x1a1512, fillAlpha: 0.01 }],
        },
        {
          type: 'Rect',
          id: 'tipBg',
          horizontalCenter: 0,
          bottom: 240,
          width: 480,
          height: 44,
          fillColor: 0x1a1512,
          fillAlpha: 1,
        },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, bottom: 250, size: 22, textColor: '0xF3D27A' },
        {
          type: 'Group',
          id: 'btnGp',
          left: 24,
          right: 24,
          bottom: 120,
          height: 120,
          children: [
            { type: 'ui.Button', id: 'leaveBtn', left: 40, top: 0, width: 160, height: 64 },
            { type: 'ui.Button', id: 'againBtn', right: 40, top: 0, width: 160, height: 64 },
            { type: 'ui.Button', id: 'allBtn', horizontalCenter: 0, top: 0, width: 160, height: 64, visible: false },
            {
              type: 'Group',
              id: 'draw1Gp',
              right: 40,
              top: 0,
              width: 200,
              height: 64,
              children: [
                {
                  type: 'Image',
                  id: 'draw1Bg',
                  source: 'kit_btn_gold_up',
                  scale9Grid: '30,20,100,24',
                  percentWidth: 100,
                  percentHeight: 100,
                  touchEnabled: false,
                },
                {
                  type: 'Label',
                  id: 'draw1Lb',
                  left: 16,
                  verticalCenter: 0,
                  size: 22,
                  bold: true,
                  textColor: '0x2B1D12',
                },
                {
                  type: 'Label',
                  id: 'draw1CountLb',
                  right: 12,
                  verticalCenter: 0,
                  size: 20,
                  bold: true,
                  textColor: '0x2B1D12',
                },
              ],
            },
            {
              type: 'Group',
              id: 'costGp',
              right: 40,
              top: 72,
              layout: { type: 'horizontal', gap: 8, verticalAlign: 'middle' },
              children: [
                { type: 'Image', id: 'costIcon', width: 36, height: 36 },
                { type: 'Label', id: 'costLb', size: 20, textColor: '0xF6EBD2' },
              ],
            },
          ],
        },
        { type: 'Rect', left: 32, bottom: 48, width: 260, height: 52, fillColor: 0x1a1512, fillAlpha: 1 },
        {
          type: 'Group',
          id: 'skipGp',
          left: 40,
          bottom: 56,
          layout: { type: 'horizontal', gap: 8, verticalAlign: 'middle' },
          children: [
            {
              type: 'Group',
              width: 36,
              height: 36,
              children: [
                { type: 'Image', id: 'skipBox', percentWidth: 100, percentHeight: 100 },
                { type: 'Image', id: 'skipTick', percentWidth: 100, percentHeight: 100 },
              ],
            },
            { type: 'Label', id: 'skipLb', size: 20, textColor: '0xF6EBD2' },
          ],
        },
        { type: 'Group', id: 'fingerGp', right: 140, bottom: 150, width: 10, height: 10, touchThrough: true },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.tipLb.text = GameData.tr('bjt12');
    this.skipLb.text = GameData.tr('bjt13');
    this.draw1Gp.visible = false;
    this.fingerGp.visible = false;
    App.ResourceMgr.setImageSource(this.bgImg, 'bjt_bg_chouk_jpg', owner);
    App.ResourceMgr.setImageSource(this.skipBox, 'com_img_gxk_png', owner);
    App.ResourceMgr.setImageSource(this.skipTick, 'com_img_gxg_png', owner);
  }

  /** Whether the card effects are skipped (player setting 5). */
  static skipOn(): boolean {
    // Without an avatar or its settings the value is NaN, which counts as not skipping.
    return Number(UserData.avatar?.setup?.[SKIP_SETTING]) === 1;
  }

  /**
   * Listeners added here are removed one by one in close with the same method and owner; a new one
   * needs its counterpart there. The display pass comes after the list exists, because it sizes
   * and fills that list.
   */
  override open(type?: number, isMore?: boolean, ob?: RecruitKv[], ...args: any[]): void {
    super.open(type, isMore, ob, ...args);
    this.type = Number(type) || 1;
    this.isMore = !!isMore;
    this.ob = ob ?? [];
    this.upSet.clear();
    EventMgr.inst().on(RecruitEvents.RECRUIT_UP_CARD, this.onCardUp, this);
    EventMgr.inst().on(RecruitEvents.RECRUIT_DRAW_REFRESH, this.refreshView, this);
    EventMgr.inst().on(CHAPTER_GUIDE_UPDATE, this.updateGuideFinger, this);
    this.skipGp.addEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.maskGp.addEventListener(TouchEvent.TOUCH_TAP, this.onMask, this);
    this.leaveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.againBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    this.draw1Gp.addEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    if (!this.list) {
      const layout = new TileLayout();
      // Three columns with two gaps of 38 in a width of 616 leave 180 for each card. The vertical
      // gap of 29 is the same 29 that cardAreaHeight takes off after the last row.
      layout.horizontalGap = 38;
      layout.verticalGap = 29;
      layout.requestedColumnCount = 3;
      this.list = new CommonListBase({ layout, render: RecruitRewardItem, width: 616, height: 860 });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.setScrollV(0);
    this.updateDisplay();
    App.SoundMgr.playEffectMusic(DRAW_SOUND);
  }

  /** A new draw's cards while the window is open. */
  refreshView(e: { data?: { type?: number; isMore?: boolean; ob?: RecruitKv[] } }): void {
    this.list?.refreshList([]);
    // The earlier draw's cards have to be handed over before the field is overwritten with the new
    // ones below.
    ItemUtils.showItems(this.ob);
    this.ob = [];
    this.maskGp.visible = false;
    this.upSet.clear();
    this.clearTimers();
    RecruitProxy.releaseHeldHero();
    if (!RecruitDrawView.skipOn()) {
      // A fade still running from the earlier draw would keep raising the row's alpha and then
      // make its buttons tappable while the new cards are face down.
      Tween.removeTweens(this.btnGp);
      this.btnGp.alpha = 0;
    }
    const d = e?.data ?? {};
    this.type = Number(d.type) || 1;
    this.isMore = !!d.isMore;
    this.ob = d.ob ?? [];
    this.list?.setScrollV(0);
    this.updateDisplay();
    App.SoundMgr.playEffectMusic(DRAW_SOUND);
  }

  /**
   * Drops both the repeated button layout and a pending reveal. Without this a reveal timed for an
   * earlier draw could turn the next draw's cards too soon.
   */
  private clearTimers(): void {
    App.TimerMgr.remove(this.layoutButtons, this);
    App.TimerMgr.remove(this.onReveal, this);
  }

  /** Shows the current draw: tip, cost, cards, and either the button row or the reveal timer. */
  updateDisplay(): void {
    // The display pass shared by open and refresh. It expects type, isMore and ob to be set and
    // the shown-face set to be emptied beforehand, as the tip compares that set with the new
    // cards.
    this.isOpenAll = false;
    this.setCost();
    const skip = RecruitDrawView.skipOn();
    this.skipTick.visible = skip;
    this.cards = RecruitDrawUtil.makeCards(this.ob, skip);
    // the card area and the list in it take the height of the cards' rows
    const areaH = RecruitDrawUtil.cardAreaHeight(this.cards.length);
    // Five cards make two rows, so 299 × 2 - 29 = 569; seven make three rows, 868, which is capped
    // at 860.
    this.listGp.height = areaH;
    this.list?.resetWH(this.listGp.width, areaH);
    this.clearTimers();
    this.maskGp.visible = false;
    this.list?.refreshList(this.cards);
    this.updateTip();
    if (skip) {
      this.startLayout();
    } else {
      this.btnGp.visible = true;
      // The row stays visible but fully transparent, so its children must also refuse touches or
      // unseen buttons could be tapped.
      this.btnGp.alpha = 0;
      this.btnGp.touchChildren = false;
      this.maskGp.visible = true;
      // Waits until the last card has been dealt: 670 ms for one card, 120 × 4 + 670 = 1150 ms for
      // five.
      App.TimerMgr.doTimer(RecruitDrawUtil.revealDelay(this.cards.length), 1, this.onReveal, this);
    }
    // Comes last because the finger depends on the row's alpha, which the branch above may just
    // have set to 0.
    this.updateGuideFinger();
  }

  /**
   * The bottom tip "tap to turn the hero cards" with its plate: shown for a draw with the more
   * flag while some card is still face down, so it never asks to turn cards that all show their
   * face; a single draw shows neither.
   */
  private updateTip(): void {
    this.tipLb.visible = this.tipBg.visible = this.isMore && this.upSet.size < this.cards.length;
  }

  /**
   * The draw finger: on the type-1 draw group while the chapter guide's recruitment runs, a type-1
   * draw is left and the button row is fully shown; added once, removed otherwise.
   */
  updateGuideFinger(): void {
    // The alpha must be exactly 1, so code that changes it has to call this method again
    // afterwards; during the fade the finger stays away.
    const on =
      this.type === 1 &&
      ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK_RECRUIT) &&
      UserData.recruit.draw1Left() > 0 &&
      this.btnGp.alpha === 1;
    if (on) {
      this.fingerGp.visible = true;
      if (this.fingerGp.numChildren === 0) UIUtils.addFingerEff(this.fingerGp, parentViewId(this));
    } else {
      UIUtils.removeFingerEff(this.fingerGp);
      this.fingerGp.visible = false;
    }
  }

  /**
   * Lays the row out at once and then repeats, so that a remaining draw count that changes shortly
   * after the draw still reaches the label.
   */
  private startLayout(): void {
    this.layoutButtons();
    App.TimerMgr.doTimer(1000, LAYOUT_REPEATS, this.layoutButtons, this);
  }

  /** The reveal timer: all cards turn, unless the skip setting was switched on meanwhile. */
  onReveal(): void {
    if (RecruitDrawView.skipOn()) {
      this.btnGp.touchChildren = true;
      return;
    }
    this.openAllCard();
    this.startLayout();
  }

  /** Starts every face-down card's turn with the delays of its level. */
  openAllCard(): void {
    this.isOpenAll = true;
    // Levels 2, 3, 3, 4 give 0, 1300, 1800 and 2300 ms: the gold card adds 1300 to those after it
    // and each silver card 500.
    const delays = RecruitDrawUtil.turnDelays(this.cards.map((c) => RecruitConfig.getCardLvById(c.k)));
    this.eachItem((item, i) => {
      // A card whose level is not gold, silver or bronze has a delay of -1 and is not turned here.
      if (delays[i] >= 0) item.playUpEffect(delays[i]);
    });
  }

  /**
   * Hands over the card's own sorted index instead of the child's position in the list, so a delay
   * still meets its card if the two orders differ. Children without card data are passed over.
   */
  private eachItem(fn: (item: RecruitRewardItem, index: number) => void): void {
    const list = this.list?.itemList;
    if (!list) return;
    for (let i = 0; i < list.numChildren; i++) {
      const child = list.getChildAt(i);
      if (child instanceof RecruitRewardItem) {
        const c = child.data as RecruitCard | null;
        if (c) fn(child, c.index);
      }
    }
  }

  /** A card shows its face; once all do, the button row comes in. */
  private onCardUp(e: { data?: { index?: number } }): void {
    // A report without an index becomes NaN and is ignored.
    const index = Number(e?.data?.index);
    if (!Number.isFinite(index)) return;
    // Being a set, it counts a card reporting twice only once; a five-card draw needs five
    // different indexes before the row comes in.
    this.upSet.add(index);
    this.updateTip();
    if (this.upSet.size < this.cards.length) return;
    // The old repeats are dropped first, so the layout passes start afresh from the moment the row
    // appears.
    this.clearTimers();
    this.startLayout();
    this.btnGp.visible = true;
    this.btnGp.touchChildren = true;
    this.maskGp.visible = false;
    if (RecruitDrawView.skipOn()) {
      // The alpha is set before the finger check, which would otherwise still see a transparent
      // row.
      this.btnGp.alpha = 1;
      this.updateGuideFinger();
      return;
    }
    // Touches stay off until the fade's callback turns them on, so a tap cannot start another draw
    // from a half-shown row.
    this.btnGp.touchChildren = false;
    this.btnGp.alpha = 0;
    this.updateGuideFinger();
    Tween.removeTweens(this.btnGp);
    Tween.get(this.btnGp)
      .to({ alpha: 1 }, ROW_FADE_MS)
      .call(() => {
        this.btnGp.touchChildren = true;
        this.updateGuideFinger();
      });
  }

  /** The button row for the window's type. */
  layoutButtons(): void {
    // Safe to repeat, as it only sets labels, visibility and the grey filter from current data and
    // leaves the row's alpha and touch state alone.
    this.allBtn.visible = false;
    this.leaveBtn.visible = true;
    this.leaveBtn.label = GameData.tr('bjt15');
    if (this.type === 1) {
      this.againBtn.visible = false;
      this.draw1Gp.visible = true;
      this.draw1Lb.text = GameData.tr('bjt40');
      const model = UserData.recruit;
      // The configured limit plus extra draws gives the total: a limit of 10, 2 extra and 3 left
      // read (3/12). A negative remainder is shown as 0.
      const allowance = RecruitConfig.initInt('limitNum') + model.extraDraw1Num();
      const left = Math.max(0, model.draw1Left());
      this.draw1CountLb.text = '(' + left + '/' + allowance + ')';
      // Grey is only the look here; a tap still reaches onAgain, where canDraw decides.
      UIUtils.setGrayFilter(this.draw1Gp, left === 0);
    } else {
      this.draw1Gp.visible = false;
      this.againBtn.visible = true;
      this.againBtn.touchEnabled = true;
      UIUtils.setGrayFilter(this.againBtn, false);
      this.againBtn.label = GameData.tr('bjt40');
    }
    this.costGp.visible = true;
  }

  /** The price of drawing again. */
  private setCost(): void {
    let cost: RecruitKv | undefined;
    if (this.type === 1) {
      const c1 = RecruitConfig.getCost1();
      // With no type-1 draw left the price shows as 0.
      if (c1) cost = { k: c1.k, v: UserData.recruit.draw1Left() > 0 ? c1.v : 0 };
    } else cost = RecruitConfig.getExpendInfoByType(this.type)?.[0];
    // Without a configured price the icon and text keep what they last showed.
    if (!cost) return;
    App.ResourceMgr.setImageSource(this.costIcon, ItemConfig.getItemIcon(cost.k), parentViewId(this));
    // Items 1 and 2 show the bare price; others also show the amount held. Holding 3 of a needed 5
    // picks bjt47, holding 5 or more picks bjt48.
    if (cost.k === 1 || cost.k === 2) this.costLb.text = String(cost.v);
    else {
      const held = ItemUtils.getItemCount(cost.k);
      this.costLb.text = GameData.tr(held < cost.v ? 'bjt47' : 'bjt48', held, cost.v);
    }
  }

  private onSkip(): void {
    // Asks for the opposite of what the tick shows. The tick itself changes only after the request
    // succeeds and is then read from the stored setting, so a failed request leaves it as it was.
    const next = this.skipTick.visible ? 0 : 1;
    RecruitProxy.inst()
      .skipSettingReq(next)
      .then(
        () => {
          this.skipTick.visible = RecruitDrawView.skipOn();
        },
        () => {},
      );
  }

  private onMask(): void {
    // Hidden before the event goes out, so one reveal sends the stop signal at most once by
    // tapping.
    this.maskGp.visible = false;
    EventMgr.inst().event(RecruitEvents.RECRUIT_UP_CARD_STOP);
  }

  private onLeave(): void {
    App.ViewMgr.closeView(this);
  }

  /** Draw again: refused during a guide step; otherwise the draw flow for the window's type. */
  private onAgain(): void {
    if (UserData.guide?.isInGuide()) {
      void ItemUtils.showToast(GameData.tr('guide1'));
      return;
    }
    // This check comes before the request, so a refused draw sends nothing. A new draw's cards
    // arrive through refreshView, which keeps the window open.
    if (!UserData.recruit.canDraw(this.type, 1, true)) return;
    RecruitProxy.inst().recruitDrawReq(this.type, 1, RecruitModel.payKind(this.type));
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(RecruitEvents.RECRUIT_UP_CARD, this.onCardUp, this);
    EventMgr.inst().remove(RecruitEvents.RECRUIT_DRAW_REFRESH, this.refreshView, this);
    EventMgr.inst().remove(CHAPTER_GUIDE_UPDATE, this.updateGuideFinger, this);
    this.skipGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.maskGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onMask, this);
    this.leaveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.againBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    this.draw1Gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onAgain, this);
    // The list is emptied and closed but not discarded, ready for the next open.
    this.list?.refreshList([]);
    this.list?.close();
    ItemUtils.showItems(this.ob);
    this.ob = [];
    this.cards = [];
    this.maskGp.visible = false;
    this.upSet.clear();
    this.clearTimers();
    // Stops a fade cut short by closing, whose callback would otherwise check the finger again and
    // could put it back on a closed window.
    Tween.removeTweens(this.btnGp);
    UIUtils.removeFingerEff(this.fingerGp);
    this.fingerGp.visible = false;
    RecruitProxy.releaseHeldHero();
  }
}

ComponentRegistry.register('RecruitDrawView', RecruitDrawView);
