/*
 * Drives the auction window from the shared model `UserData.awakegift`, which it reads afresh on
 * each draw and never copies. Opening attaches the listeners, starts a one-second timer and draws
 * once. After that the auction's events rerun `updateView` for the heroes, strip and gift panels,
 * while the timer redraws only the countdown. A change of time may instead play a short chain: a
 * label flies up, the minutes roll, then the plain countdown returns. Taps choose their action
 * from the gift's state at that moment, and closing undoes all that opening and the animations set
 * up.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Tween } from '../../../engine/tween/Tween';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { AwakeGiftConfig, type AwakeGiftDayRow, num } from './AwakeGiftConfig';
import { AwakeGiftEvents, type AwakeChangeTime, type AwakeGiftModel } from './AwakeGiftModel';
import { AwakeGiftHeadItem } from './AwakeGiftHeadItem';
import { AwakeGiftProxy } from './AwakeGiftProxy';
import { AwakeGiftScrollTimeLabel, phaseKey } from './AwakeGiftScrollTimeLabel';

export const VIEW_AWAKE_GIFT = 269;
export const VIEW_AWAKE_CHOOSE = 270;
const VIEW_CONFIRM = 5;
const VIEW_HELP = 6;
const VIEW_HERO_TALENT = 107;
const VIEW_HOME_UI = 4 as const;
/**
 * The item counted against the price when a purchase is confirmed.
 */
const GOLD = 1;
const GLOW = 'gz_mc_sjktx';
const STRIP_GAP = 17;
/**
 * With the gap, one head takes 74 + 17 = 91 pixels, the step by which `moveToOpenHero` turns a
 * head's index into a scroll position.
 */
const STRIP_ITEM_W = 74;
/** Heads that the strip shows at once: the strip scrolls at most to the count less this. */
const STRIP_SHOWN = 6;

/** A button's look and owner line of one gift state. */
interface StateLook {
  /**
   * A language key, not the text itself; `drawGift` translates it.
   */
  label: string;
  bg: string;
  /**
   * Affects the look only: `onActBtn` decides by the gift's state, so a greyed button can still
   * answer a tap with a toast.
   */
  grey: boolean;
}

/** The parts of one gift panel ("top" gift 1, "down" gift 2). */
interface GiftParts {
  grp: Group;
  heroImg: Image;
  heroName: Label;
  talentLb: Label;
  talentImg: Image;
  nameImg: Image;
  /**
   * Two slots per gift: a slot without an item is hidden, and items past the second are not drawn.
   */
  items: [ItemIconRender, ItemIconRender];
  caption: Label;
  priceGp: Group;
  priceLb: Label;
  priceTip: Label;
  btn: Button;
  glowGp: Group;
  red: Image;
  owner: Label;
  flag: Image;
}

/**
 * Window 269, the awakening-gift auction: two gifts with their heroes, items, prices, leaders
 * and action buttons, the phase countdown with the extension roll, and on some days a strip of
 * every day's heroes.
 */
export class AwakeGiftView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    bgImg: Image,
    closeBtn: Button,
    helpBtn: Button,
    leftTimeGroup: Group,
    leftTimeLbl: Label,
    addTimeLbl: Label,
    tipGp: Group,
    tipLb: Label,
    stripGp: Group,
    topGrp: Group,
    topHeroImg: Image,
    topHeroName: Label,
    topTalentLb: Label,
    topTalentImg: Image,
    topNameImg: Image,
    topItem0: ItemIconRender,
    topItem1: ItemIconRender,
    topCaption: Label,
    topPriceGp: Group,
    topPriceLb: Label,
    topPriceTip: Label,
    topActBtn: Button,
    topGlowGp: Group,
    topRed: Image,
    dzLb1: Label,
    cImg1: Image,
    downGrp: Group,
    downHeroImg: Image,
    downHeroName: Label,
    downTalentLb: Label,
    downTalentImg: Image,
    downNameImg: Image,
    downItem0: ItemIconRender,
    downItem1: ItemIconRender,
    downCaption: Label,
    downPriceGp: Group,
    downPriceLb: Label,
    downPriceTip: Label,
    downActBtn: Button,
    downGlowGp: Group,
    downRed: Image,
    dzLb2: Label,
    cImg2: Image,
  });
  /**
   * `declare` adds types only and creates no property at run time; the names have to match the
   * keys of `skinParts` above.
   */
  declare rectBg: Rect;
  declare bgImg: Image;
  declare closeBtn: Button;
  declare helpBtn: Button;
  declare leftTimeGroup: Group;
  declare leftTimeLbl: Label;
  declare addTimeLbl: Label;
  declare tipGp: Group;
  declare tipLb: Label;
  declare stripGp: Group;
  declare topGrp: Group;
  declare topHeroImg: Image;
  declare topHeroName: Label;
  declare topTalentLb: Label;
  declare topTalentImg: Image;
  declare topNameImg: Image;
  declare topItem0: ItemIconRender;
  declare topItem1: ItemIconRender;
  declare topCaption: Label;
  declare topPriceGp: Group;
  declare topPriceLb: Label;
  declare topPriceTip: Label;
  declare topActBtn: Button;
  declare topGlowGp: Group;
  declare topRed: Image;
  declare dzLb1: Label;
  declare cImg1: Image;
  declare downGrp: Group;
  declare downHeroImg: Image;
  declare downHeroName: Label;
  declare downTalentLb: Label;
  declare downTalentImg: Image;
  declare downNameImg: Image;
  declare downItem0: ItemIconRender;
  declare downItem1: ItemIconRender;
  declare downCaption: Label;
  declare downPriceGp: Group;
  declare downPriceLb: Label;
  declare downPriceTip: Label;
  declare downActBtn: Button;
  declare downGlowGp: Group;
  declare downRed: Image;
  declare dzLb2: Label;
  declare cImg2: Image;

  readonly gap = STRIP_GAP;
  readonly itemWidth = STRIP_ITEM_W;
  heroList: CommonListBase | null = null;
  scrollTimeLabel: AwakeGiftScrollTimeLabel | null = null;
  /**
   * The milliseconds that the next label draw shows. `updateTime` draws it first and refreshes it
   * afterwards, so it must hold a real value before the first tick.
   */
  currTime = 0;
  /**
   * True once the redraw at the start of the bidding is done or was not needed.
   */
  isUpdatedOnce = false;
  /**
   * The label's resting height, from which each flight starts and to which it is put back.
   */
  addTimeLblStartY = 0;
  /**
   * Besides guarding the timer's removal, this tells `drawTimeLabel` that the countdown has ended:
   * while it is false the label shows the end text.
   */
  private timerOn = false;
  /** The delayed strip scroll, cancelled at close. */
  private stripTimer: number | undefined = undefined;
  /** The strip's scroll target, in pixels (read by tests). */
  stripTarget = -1;
  /**
   * The groups that carry the glow effect now, so that repeated draws neither add it twice nor
   * remove it where it is absent.
   */
  private glows = new Set<Group>();

  constructor() {
    super();
    this.skinName = 'AwakeGiftViewSkin';
  }

  private model(): AwakeGiftModel {
    return UserData.awakegift;
  }

  /**
   * Gives both panels one shape, so that the drawing code is written once and takes a flag. The
   * object is built anew on each call and only refers to the skin's parts.
   */
  parts(first: boolean): GiftParts {
    if (first)
      return {
        grp: this.topGrp,
        heroImg: this.topHeroImg,
        heroName: this.topHeroName,
        talentLb: this.topTalentLb,
        talentImg: this.topTalentImg,
        nameImg: this.topNameImg,
        items: [this.topItem0, this.topItem1],
        caption: this.topCaption,
        priceGp: this.topPriceGp,
        priceLb: this.topPriceLb,
        priceTip: this.topPriceTip,
        btn: this.topActBtn,
        glowGp: this.topGlowGp,
        red: this.topRed,
        owner: this.dzLb1,
        flag: this.cImg1,
      };
    return {
      grp: this.downGrp,
      heroImg: this.downHeroImg,
      heroName: this.downHeroName,
      talentLb: this.downTalentLb,
      talentImg: this.downTalentImg,
      nameImg: this.downNameImg,
      items: [this.downItem0, this.downItem1],
      caption: this.downCaption,
      priceGp: this.downPriceGp,
      priceLb: this.downPriceLb,
      priceTip: this.downPriceTip,
      btn: this.downActBtn,
      glowGp: this.downGlowGp,
      red: this.downRed,
      owner: this.dzLb2,
      flag: this.cImg2,
    };
  }

  /**
   * Both `open` and `close` walk this list. The array is new each time but its functions are the
   * class's own methods, so removal finds the same listeners that were added. A new tap target
   * belongs here, not in `open` alone.
   */
  private taps(): [DisplayObject, () => void][] {
    return [
      [this.rectBg, this.closeSelf],
      [this.closeBtn, this.closeSelf],
      [this.helpBtn, this.onHelp],
      [this.topActBtn, this.onTopAct],
      [this.downActBtn, this.onDownAct],
    ];
  }

  /**
   * Shared by `open` and `close` in the same way as `taps`, so each subscription has its removal.
   */
  private events(): [string, (e?: any) => void][] {
    return [
      [AwakeGiftEvents.AWAKEN_BIDDING, this.updateView],
      [AwakeGiftEvents.AWAKEN_BIDDING_PUSH, this.updateView],
      [AwakeGiftEvents.AWAKEN_BUY_GIFT, this.updateView],
      [AwakeGiftEvents.AWAKEN_END_PUSH, this.updateView],
      [AwakeGiftEvents.AWAKEN_RESET_PUSH, this.updateView],
      [AwakeGiftEvents.AWAKEN_CHANGE_TIME_PUSH, this.onChangeTime],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = this.model();
    // drawn below in the phase it has now: only a later start of the bidding asks for a redraw
    this.isUpdatedOnce = m.isBidding();
    this.tipLb.textFlow = GameData.tr1('awa23');
    this.topPriceTip.textFlow = GameData.tr1('awa1');
    this.downPriceTip.textFlow = GameData.tr1('awa1');
    // Read before any flight can move the label, since the flights and `close` restore this value.
    this.addTimeLblStartY = this.addTimeLbl.y;
    this.addTimeLbl.visible = false;
    // Seeds the held time, otherwise the `updateTime` call below would draw a countdown of 0.
    this.currTime = m.getShownCd();
    for (const [o, fn] of this.taps()) o.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.topGrp.addEventListener(TouchEvent.TOUCH_END, this.onTopHero, this);
    this.downGrp.addEventListener(TouchEvent.TOUCH_END, this.onDownHero, this);
    for (const [type, fn] of this.events()) EventMgr.inst().on(type, fn, this);
    // Has to be set before `updateTime` runs below, because `drawTimeLabel` takes a stopped timer
    // for a finished auction.
    this.timerOn = true;
    App.TimerMgr.doTimer(1000, 0, this.updateTime, this);
    // Comes before `moveToOpenHero`, which needs the strip's list and visibility that this draw
    // sets up.
    this.updateView();
    this.updateTime();
    this.moveToOpenHero();
    this.initScrollTimeLabel();
    if (m.p) {
      App.ViewMgr.getOpenViewOf(VIEW_HOME_UI)?.removeAwakeTip();
      // Type 2 is sent from here, while the login poster sends type 1 through the same request.
      // The window does not wait for the answer.
      void AwakeGiftProxy.inst().avakenRemoveRedReq(2);
    }
  }

  /**
   * Made once and kept for later openings, hidden until `startRoll` shows it. It takes the size of
   * the countdown group and becomes its child.
   */
  private initScrollTimeLabel(): void {
    if (this.scrollTimeLabel) return;
    const lb = new AwakeGiftScrollTimeLabel();
    lb.visible = false;
    lb.width = this.leftTimeGroup.width;
    lb.height = this.leftTimeGroup.height;
    this.leftTimeGroup.addChild(lb);
    this.scrollTimeLabel = lb;
  }

  // ---- drawing ----

  /** Draws the shown day: heroes, the strip or the tip, and both gift panels; nothing without its row. */
  updateView(): void {
    const day = this.model().getShownDay();
    const row = day == null ? null : AwakeGiftConfig.getGiftCfgByDay(day);
    if (!row || day == null) return;
    this.drawHero(true, num(row.showhero1));
    this.drawHero(false, num(row.showhero2));
    this.drawStrip(row);
    this.drawGift(true, row);
    this.drawGift(false, row);
  }

  private drawHero(first: boolean, heroId: number): void {
    const p = this.parts(first);
    // An id without a name leaves the panel's hero parts as they were.
    if (!HeroConfig.getHeroNameById(heroId)) return;
    App.ResourceMgr.setImageSource(p.heroImg, HeroUtil.getHeroFashionPic(heroId), '269');
    p.heroName.text = GameData.tr('her51') + HeroConfig.getHeroNameById(heroId);
    // Either kind of talent shows the line, but `talentName` reads only the `talent` column, so an
    // empty result falls back to the general text "her173".
    const talent = HeroConfig.isHaveTalentById(heroId) || HeroConfig.isHaveAwakeTalentById(heroId);
    p.talentLb.visible = p.talentImg.visible = talent;
    if (talent) p.talentLb.text = AwakeGiftView.talentName(heroId) || GameData.tr('her173');
  }

  /** The name of the talent row of the first number in the hero's `talent` column. */
  static talentName(heroId: number): string {
    const base = (GameData.config['hero_base'] ?? {})[String(heroId)] as { talent?: unknown } | undefined;
    // Takes the first run of digits: a column of "12;34" gives "12", and the name then comes from
    // row 12 of `hero_talent`. No digits or no row gives an empty string.
    const first = (String(base?.talent ?? '').match(/\d+/) ?? [])[0];
    if (!first) return '';
    const row = (GameData.config['hero_talent'] ?? {})[first] as { name?: unknown } | undefined;
    return row?.name == null ? '' : String(row.name);
  }

  private drawStrip(row: AwakeGiftDayRow): void {
    // The strip and the tip exclude each other, and the background follows the choice.
    const strip = num(row.herolist) === 1;
    this.stripGp.visible = strip;
    this.tipGp.visible = !strip;
    App.ResourceMgr.setImageSource(this.bgImg, strip ? 'com_bg_hddk_png' : 'com_bg_hddk02_png', '269');
    if (!strip) return;
    // The list is built on the first day that needs it and reused by later draws and openings.
    if (!this.heroList) {
      const layout = new HorizontalLayout();
      layout.gap = this.gap;
      this.heroList = new CommonListBase({
        layout,
        render: AwakeGiftHeadItem,
        canScroller: true,
        width: this.stripGp.width,
        height: this.stripGp.height,
      });
      this.heroList.setScollerPolicyH();
      this.stripGp.addChild(this.heroList);
    }
    // Runs on every draw because `close` closes the list but keeps the object, so a reused list
    // has to be opened again before it gets its data.
    this.heroList.open();
    this.heroList.refreshList(AwakeGiftConfig.getHeadItemsData());
  }

  /** The owner line and button look of a gift state. */
  static look(state: number, isOver: boolean): StateLook {
    const yellow = 'com_btn_yellows_png';
    const green = 'com_btn_greens_png';
    const table: Record<number, StateLook> = {
      0: { label: 'awa2', bg: yellow, grey: true },
      1: { label: 'awa2', bg: yellow, grey: false },
      2: { label: 'awa3', bg: green, grey: false },
      3: { label: 'awa2', bg: yellow, grey: true },
      4: { label: 'awa3', bg: green, grey: true },
      5: { label: 'awa3', bg: yellow, grey: true },
      6: { label: 'awa2', bg: yellow, grey: true },
    };
    // A state outside 0 to 6 gets the look of state 0. The result belongs to the caller, and
    // `drawGift` does change it.
    const look = { ...(table[state] ?? table[0]!) };
    // The end of the auction replaces only the label: `look(2, true)` has "awa29" but keeps the
    // green background and is not greyed.
    if (isOver) look.label = 'awa29';
    return look;
  }

  /** The owner line of a gift: the key and whether it names the bidder. */
  ownerLine(first: boolean, state: number, row: AwakeGiftDayRow): { key: string; named: boolean } {
    const m = this.model();
    const bid = m.gs?.[first ? 1 : 2] ?? null;
    if (state === 0) return { key: 'awa41', named: false };
    if (state === 6) return { key: 'awa40', named: false };
    if (state === 1) {
      if (!bid) return { key: 'awa41', named: false };
      // With a cap of 500, a bid of 500 counts as reached and one of 300 does not. If the `winner`
      // setting is 1 these give "awa34" and "awa39" with the bidder's name; otherwise "awa40" and
      // "awa41" without it.
      const cap = num(row[first ? 'maxgold1' : 'maxgold2']);
      const reached = bid.gold >= cap;
      if (AwakeGiftConfig.getInitNum('winner') === 1) return { key: reached ? 'awa34' : 'awa39', named: true };
      return { key: reached ? 'awa40' : 'awa41', named: false };
    }
    // States 2 to 5 arrive here, where only the presence of a bid matters.
    return bid ? { key: 'awa34', named: true } : { key: 'awa40', named: false };
  }

  private drawGift(first: boolean, row: AwakeGiftDayRow): void {
    const m = this.model();
    const p = this.parts(first);
    const state = m.getGiftBidState(first);
    App.ResourceMgr.setImageSource(p.nameImg, String(row[first ? 'name1' : 'name2'] ?? ''), '269');
    // `updateView` has already returned on a null day, so the 0 merely satisfies the type.
    const day = m.getShownDay() ?? 0;
    const items = AwakeGiftConfig.getGiftDatas(day, first);
    p.items.forEach((icon, k) => {
      const it = items[k];
      icon.visible = !!it;
      if (it) icon.data = { i: it.i, c: it.c, showName: false };
    });
    p.caption.text = GameData.tr(m.isFixedPrice() ? 'awa32' : 'awa24');
    // In state 0 the tip takes the place of the price.
    p.priceTip.visible = state === 0;
    p.priceGp.visible = state !== 0;
    p.priceLb.text = String(m.getPrice(first));
    const me = Number(UserData.avatar?.avatarInfo?.id) || 0;
    const look = AwakeGiftView.look(state, m.isOver());
    // The player who already leads gets a greyed button with a label of its own. The last test
    // keeps a missing player id, read as 0, from matching an owner id of 0.
    if (state === 1 && m.getAid(first) === me && me) {
      look.label = m.isOver() ? 'awa29' : 'awa28';
      look.grey = true;
    }
    p.btn.label = GameData.tr(look.label);
    p.btn.bgStr = look.bg;
    UIUtils.setGrayFilter(p.btn, look.grey);
    const line = this.ownerLine(first, state, row);
    const name = m.getBidOwnner(first);
    p.owner.textFlow = line.named ? GameData.tr1Escaped(line.key, name) : GameData.tr1(line.key);
    // Uses the look after the leader's change above, so the leading player's own button neither
    // glows nor shows the red mark.
    const glow = !look.grey && m.isCanBid(first);
    this.setGlow(p.glowGp, glow);
    p.red.visible = glow;
    const bid = m.gs?.[first ? 1 : 2];
    if (bid) {
      App.ResourceMgr.setImageSource(p.flag, WorldConfig.getFlag(bid.c), '269');
      // The width is set again with each bid because an earlier draw without one may have left it
      // at 0.
      p.flag.width = 31;
    } else {
      p.flag.source = '';
      p.flag.width = 0;
    }
  }

  /**
   * Adds or removes the effect only when the state changes; `updateView` runs on every auction
   * event and would otherwise stack effects on the same group.
   */
  private setGlow(gp: Group, on: boolean): void {
    if (on && !this.glows.has(gp)) {
      this.glows.add(gp);
      void App.MCUtils.addUIEffect(gp, GLOW, 55, 20, -1);
    } else if (!on && this.glows.has(gp)) {
      this.glows.delete(gp);
      App.MCUtils.removeEffect(gp, GLOW);
    }
  }

  // ---- countdown ----

  /** Once a second: the label from the held time, then the next time; the first bidding tick redraws. */
  updateTime(): void {
    const m = this.model();
    if (m.isOver()) this.stopTimer();
    this.drawTimeLabel();
    this.currTime = m.getShownCd();
    // For a window opened before the bidding: the phase can change by the clock alone, with no
    // event, and the panels would keep their earlier state. `open` sets the flag when the bidding
    // is already on.
    if (m.isBidding() && !this.isUpdatedOnce) {
      this.isUpdatedOnce = true;
      this.updateView();
    }
  }

  private stopTimer(): void {
    // Lets `close` call this even after the auction's end has stopped the timer.
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.updateTime, this);
  }

  private drawTimeLabel(): void {
    const m = this.model();
    if (m.isOver() || !this.timerOn) {
      this.leftTimeLbl.textFlow = GameData.tr1('awa6');
      // Written straight to the buttons because the tick that ends the auction does not redraw the
      // panels; their background and grey filter stay as last drawn.
      this.topActBtn.label = this.downActBtn.label = GameData.tr('awa29');
      return;
    }
    this.leftTimeLbl.textFlow = GameData.tr1(...AwakeGiftView.timeText(m.s, m.getBtCd(), this.currTime));
  }

  /** The countdown's key and value: days/hours/minutes before the start while `bt` runs, else the phase's key. */
  static timeText(s: number | undefined, btCd: number, currTime: number): [string, string] {
    // Part seconds are dropped: 90500 ms counts as 90 seconds.
    const sec = Math.floor(currTime / 1000);
    // With `s` 1 and `btCd` 5000 the key is "awa33"; once `btCd` is 0 the same `s` takes its key
    // from `phaseKey`.
    if (s === 1 && btCd > 0) return ['awa33', DateUtils.getFormatBySecond7(sec)];
    return [phaseKey(s), DateUtils.getFormatBySecond19(sec)];
  }

  // ---- the extension ----

  /** Shows the minutes gained by a late bid, then rolls the minutes forward to the live time. */
  onChangeTime(e?: { data?: AwakeChangeTime }): void {
    const d: Partial<AwakeChangeTime> = e?.data ?? {};
    const m = this.model();
    // Without both flags nothing is animated: the held time is replaced and the next tick draws
    // it.
    if (!(d.run && d.twBl)) {
      this.currTime = m.getTCd();
      return;
    }
    // Compares the minute digits on show, not the full span: 125000 ms stands at minute 2 and
    // 305000 ms at minute 5, so 3 minutes are gained.
    const gained = (Math.floor(Number(d.nowTime) / 60000) % 60) - (Math.floor(Number(d.oldTime) / 60000) % 60);
    if (gained <= 0) return;
    this.flyAddTime(gained);
  }

  /** The label "awa27 +n" rises and fades (1420 ms), then the roll starts. */
  flyAddTime(minutes: number): void {
    const lb = this.addTimeLbl;
    // Drops a flight still under way together with its closing call, so two extensions in quick
    // succession do not each start a roll from their own flight.
    Tween.removeTweens(lb);
    lb.y = this.addTimeLblStartY;
    lb.text = GameData.tr('awa27') + '+' + minutes;
    lb.visible = true;
    lb.alpha = 0;
    const y0 = this.addTimeLblStartY;
    // From a resting height of 100 the label passes 87 and 74 and ends at 60, fading in on the
    // first step and out on the last.
    Tween.get(lb)
      .to({ y: y0 - 13, alpha: 1 }, 300)
      .to({ y: y0 - 26 }, 600)
      .wait(100)
      .to({ y: y0 - 40, alpha: 0 }, 300)
      .wait(120)
      .call(() => {
        lb.visible = false;
        lb.y = y0;
        this.startRoll(minutes);
      });
  }

  private startRoll(minutes: number): void {
    const roll = this.scrollTimeLabel;
    if (!roll) return;
    // Clears what an earlier roll left before `init` sets the label up again.
    roll.dispose();
    roll.visible = false;
    // The plain label stays hidden during the roll; `onRollDone` and `close` both bring it back.
    this.leftTimeLbl.visible = false;
    roll.init();
    roll.visible = true;
    roll.playScrollMinuteTime(minutes, this.onRollDone, this);
  }

  private onRollDone(): void {
    const roll = this.scrollTimeLabel;
    if (roll) {
      roll.dispose();
      roll.visible = false;
    }
    // The held time may date from before the extension, so it is fetched anew before the label
    // returns.
    this.currTime = this.model().getTCd();
    this.leftTimeLbl.visible = true;
    // Draws at once instead of leaving the old text until the next tick.
    this.updateTime();
  }

  // ---- taps ----

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('awa17'));
  }

  private onTopAct(): void {
    this.onActBtn(true);
  }

  private onDownAct(): void {
    this.onActBtn(false);
  }

  /** The action of a gift by its state. */
  onActBtn(first: boolean): void {
    const m = this.model();
    const index = first ? 1 : 2;
    // The state is read again at the tap, so the action may differ from the look last drawn.
    switch (m.getGiftBidState(first)) {
      case 0:
        void ItemUtils.showToast(GameData.tr('awa7'));
        return;
      case 1: {
        // The first check that fails picks the toast, and only when both pass does the choosing
        // window open with the day and the gift's number.
        if (!m.isExceededMe(first)) void ItemUtils.showToast(GameData.tr('awa11'));
        else if (!m.isYbEnough(first)) void ItemUtils.showToast(GameData.tr('awa9'));
        else void App.ViewMgr.open(VIEW_AWAKE_CHOOSE, Number(m.d) || 0, index);
        return;
      }
      case 2: {
        const row = m.dayRow();
        if (!row) return;
        // With `maxgold1` 500 and `buygold1` 300, the top gift costs 500 during the bidding and
        // 300 outside it.
        const price = m.isBidding()
          ? num(row[first ? 'maxgold1' : 'maxgold2'])
          : num(row[first ? 'buygold1' : 'buygold2']);
        const type = m.isFixedPrice() ? 2 : 1;
        void App.ViewMgr.open(VIEW_CONFIRM, {
          tipStr: GameData.tr('awa42', price),
          // Price and type are those of the tap, but the gold is counted only on confirming, as it
          // may change while the dialog is open.
          okCallBack: () => {
            if (ItemUtils.getItemCount(GOLD) >= price) void AwakeGiftProxy.inst().awakenBuyGiftReq(index, type);
            else void ItemUtils.showToast(GameData.tr('awa9'));
          },
        });
        return;
      }
      case 4:
      case 6:
        void ItemUtils.showToast(GameData.tr('awa30'));
        return;
      // States 3 and 5 end here, so a tap on them does nothing.
      default:
        return;
    }
  }

  private onTopHero(): void {
    this.openTalent(true);
  }

  private onDownHero(): void {
    this.openTalent(false);
  }

  private openTalent(first: boolean): void {
    const day = this.model().getShownDay();
    const row = day == null ? null : AwakeGiftConfig.getGiftCfgByDay(day);
    const hero = num(row?.[first ? 'showhero1' : 'showhero2']);
    // The same test that shows the talent line in `drawHero`, so a hero without that line opens
    // nothing.
    if (!hero || !(HeroConfig.isHaveTalentById(hero) || HeroConfig.isHaveAwakeTalentById(hero))) return;
    void App.ViewMgr.open(VIEW_HERO_TALENT, hero, true);
  }

  // ---- the strip ----

  /** Scrolls the strip to the auction day's first head, 50 ms later. */
  moveToOpenHero(): void {
    const list = this.heroList;
    if (!list || !this.stripGp.visible) return;
    const heads = AwakeGiftConfig.getHeadItemsData();
    const d = Number(this.model().d) || 0;
    let at = heads.findIndex((h) => h.day === d);
    if (at < 0) at = 0;
    // Keeps the last screenful full: with 14 heads, index 10 becomes 8 and the target 8 × 91 =
    // 728. With fewer than six heads the result is 0.
    at = Math.max(0, Math.min(at, heads.length - STRIP_SHOWN));
    this.stripTarget = at * (this.gap + this.itemWidth);
    // A scroll still waiting is dropped, so only the latest one runs.
    App.TimerMgr.removeByHandler(this.stripTimer);
    this.stripTimer = App.TimerMgr.doTimer(50, 1, () => {
      this.stripTimer = undefined;
      list.setScrollH(this.stripTarget);
    });
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Closing in the middle of a roll must not leave the countdown hidden at the next opening.
    this.leftTimeLbl.visible = true;
    for (const [o, fn] of this.taps()) o.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.topGrp.removeEventListener(TouchEvent.TOUCH_END, this.onTopHero, this);
    this.downGrp.removeEventListener(TouchEvent.TOUCH_END, this.onDownHero, this);
    for (const [type, fn] of this.events()) EventMgr.inst().remove(type, fn, this);
    this.stopTimer();
    App.TimerMgr.removeByHandler(this.stripTimer);
    this.stripTimer = undefined;
    // Also drops the flight's closing call, which would start a roll in a closed window.
    Tween.removeTweens(this.addTimeLbl);
    this.addTimeLbl.visible = false;
    this.addTimeLbl.y = this.addTimeLblStartY;
    if (this.scrollTimeLabel) {
      this.scrollTimeLabel.dispose();
      this.scrollTimeLabel.visible = false;
    }
    for (const gp of this.glows) App.MCUtils.removeEffect(gp, GLOW);
    // Emptied along with the effects; a group left in the set would get no glow after reopening.
    this.glows.clear();
    this.heroList?.close();
  }
}

ComponentRegistry.register('AwakeGiftView', AwakeGiftView);

/**
 * Adds a type only, linking id 269 to this class; nothing runs here.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    269: AwakeGiftView;
  }
}
