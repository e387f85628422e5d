/*
 * Shows the pool of heroes with their chances and animates the answer to a draw. `build` makes
 * records from the user model and `give` hands record i to card i, an order the animation relies
 * on when it finds a drawn hero's card by index. RANDOM_HERO leads through `updateView` to the
 * sweeps, and ADD_PROBABILITY rebuilds the records. While the animation runs the boost button is
 * off and GRAY_BTN tells the listening window to grey its bar. Timers started here are kept in
 * `timers`, so that closing can cancel them and release the bar itself.
 */
import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { DiyCompeteHero } from './DiyCompeteHero';
import { type DiyCompeteCardVo, DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/** The draw page holds one card per pool hero. */
export const POOL_CARDS = 12;
/**
 * The window that the boost button opens.
 */
const VIEW_BOOST = 554;
/** Sweeps one second apart; the bar comes back after five. */
const SWEEP_MS = 1000;
/**
 * Within one sweep the light reaches card i after 100 * i ms, so card 3 starts 300 ms after card
 * 0.
 */
const CARD_MS = 100;
/**
 * Counted from the first sweep. With five drawn heroes the sweeps begin at 0, 1000, 2000, 3000 and
 * 4000 ms, so the bar returns one second after the last one begins.
 */
const END_MS = 5000;

/**
 * Builds the skin part names hero0 to hero11. The declared fields and the array in
 * `childrenCreated` spell out the same twelve, so a change of POOL_CARDS has to be made there as
 * well.
 */
const cardParts: Record<string, typeof DiyCompeteHero> = {};
for (let i = 0; i < POOL_CARDS; i++) cardParts[`hero${i}`] = DiyCompeteHero;

/**
 * Sub-view 552 of the preparation: the pool with each hero's chance, the draws left, the boost
 * button; a draw answer runs light sweeps over the cards, one per drawn hero, while the bar of
 * window 550 is grey.
 */
export class DiyCompeteHeroChooseView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    poolLb: Label,
    seatLb: Label,
    numLb: Label,
    upGrp: Group,
    seatImg1: Image,
    seatImg2: Image,
    seatMark1: Image,
    seatMark2: Image,
    ...cardParts,
  });
  declare tipLb: Label;
  declare poolLb: Label;
  declare seatLb: Label;
  declare numLb: Label;
  declare upGrp: Group;
  declare seatImg1: Image;
  declare seatImg2: Image;
  declare seatMark1: Image;
  declare seatMark2: Image;
  declare hero0: DiyCompeteHero;
  declare hero1: DiyCompeteHero;
  declare hero2: DiyCompeteHero;
  declare hero3: DiyCompeteHero;
  declare hero4: DiyCompeteHero;
  declare hero5: DiyCompeteHero;
  declare hero6: DiyCompeteHero;
  declare hero7: DiyCompeteHero;
  declare hero8: DiyCompeteHero;
  declare hero9: DiyCompeteHero;
  declare hero10: DiyCompeteHero;
  declare hero11: DiyCompeteHero;

  /** The cards' records, one per pool hero in ascending id; empty while closed. */
  records: DiyCompeteCardVo[] = [];
  /** Pending timers of the animation: the sweeps and the end. */
  private timers: number[] = [];
  /** An animation began in this opening. */
  private animated = false;

  constructor() {
    super();
    this.skinName = 'DiyCompeteHeroChooseSkin';
  }

  /** The cards in order. */
  cards: DiyCompeteHero[] = [];

  /**
   * Collects the cards once the skin's children exist; the index in this array is the index into
   * `records`.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.cards = [
      this.hero0,
      this.hero1,
      this.hero2,
      this.hero3,
      this.hero4,
      this.hero5,
      this.hero6,
      this.hero7,
      this.hero8,
      this.hero9,
      this.hero10,
      this.hero11,
    ];
  }

  /**
   * Gives undefined past the end or before the children are created, which is why callers use `?.`
   * or test the result.
   */
  card(i: number): DiyCompeteHero | undefined {
    return this.cards[i];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const owner = parentViewId(this);
    this.tipLb.text = GameData.tr('diyCompete22');
    this.poolLb.text = GameData.tr('diyCompete19');
    this.seatLb.text = GameData.tr('diyCompete20');
    App.ResourceMgr.setImageSource(this.seatImg1, 'qmbc_img_bsxw_png', owner);
    App.ResourceMgr.setImageSource(this.seatImg2, 'qmbc_img_bsxwen_png', owner);
    App.ResourceMgr.setImageSource(this.seatMark1, 'com_img_jia_lv_png', owner);
    App.ResourceMgr.setImageSource(this.seatMark2, 'com_img_jia_lv_png', owner);
    UIUtils.setBtnEffect(this.upGrp);
    // Closing in mid-animation cancels the timer that would have turned the button on again, so
    // each opening does it here.
    this.upGrp.touchEnabled = true;
    this.upGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onBoost, this);
    EventMgr.inst().on(E.RANDOM_HERO, this.updateView, this);
    EventMgr.inst().on(E.ADD_PROBABILITY, this.updatePercent, this);
    this.animated = false;
    // Emptied so that `updateView` builds new records; called without an event it fills the page
    // and starts no animation.
    this.records = [];
    this.updateView();
  }

  /**
   * Undoes `open`. Timers are cancelled before the cards are reset, so no later sweep can light a
   * card again.
   */
  override close(...args: any[]): void {
    this.upGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBoost, this);
    EventMgr.inst().removeAll(this);
    this.clearTimers();
    for (let i = 0; i < POOL_CARDS; i++) this.card(i)?.resetEff();
    // The end timer is gone by now, so the bar is released here; it is left alone if no animation
    // began in this opening.
    if (this.animated) EventMgr.inst().event(E.GRAY_BTN, false);
    this.animated = false;
    this.records = [];
    super.close(...args);
  }

  private clearTimers(): void {
    for (const h of this.timers) App.TimerMgr.removeByHandler(h);
    this.timers = [];
  }

  /** The records from the model: each pool hero's chance; drawn heroes selected, the others grey after a draw. */
  private build(): DiyCompeteCardVo[] {
    const m = UserData.diyCompete;
    const total = DiyCompeteUtil.getTotalPer();
    // Drawn ids become numbers, since a Set would treat "7" and 7 as different entries.
    const drawn = new Set(m.hids.map(Number));
    return DiyCompeteUtil.poolIds().map((id) => ({
      hivo: m.hp[String(id)],
      isSel: drawn.has(id),
      isGray: drawn.size > 0 && !drawn.has(id),
      per: DiyCompeteUtil.percent(DiyCompeteUtil.getCurPer(id), total),
      hide: false,
    }));
  }

  /**
   * Pairs card i with record i and hides the cards that have no record.
   */
  private give(): void {
    for (let i = 0; i < POOL_CARDS; i++) {
      const card = this.card(i);
      if (!card) continue;
      const rec = this.records[i];
      card.visible = !!rec;
      if (rec) card.setData(rec);
    }
  }

  /**
   * Serves both the opening and the draw answer. Records that exist are kept as they are when the
   * answer arrives, and the animation then lights the cards directly without new records.
   */
  updateView(e?: EventRecord): void {
    if (this.records.length === 0) {
      this.records = this.build();
      this.give();
    }
    if (e?.type === E.RANDOM_HERO) this.updateHeroList();
    // Draws left are the allowance less both counters: 10 allowed with `f` 1 and `c` 3 shows "x6".
    const left = DiyCompeteConfig.drawsAllowed() - UserData.diyCompete.f - UserData.diyCompete.c;
    this.numLb.text = `x${left}`;
  }

  /** A boost was saved: the chances and their colours again. */
  updatePercent(): void {
    this.records = this.build();
    this.give();
  }

  /** The draw animation: a sweep per drawn hero one second apart, each lighting its hero's card. */
  updateHeroList(): void {
    this.clearTimers();
    this.animated = true;
    this.upGrp.touchEnabled = false;
    EventMgr.inst().event(E.GRAY_BTN, true);
    const ids = this.records.map((r) => Number(r.hivo?.hid));
    // Takes the glow of an earlier draw off and greys the bases, so the hits stand out in colour.
    for (let i = 0; i < POOL_CARDS; i++) this.card(i)?.resetEff();
    UserData.diyCompete.hids.forEach((hid, k) => {
      // One sweep passes over the cards in order and carries a hit for the card whose id equals
      // this drawn hero's; the others just get the passing light.
      const sweep = () => {
        ids.forEach((id, i) => {
          this.card(i)?.playPmdEff(CARD_MS * i, id === Number(hid));
        });
      };
      // The first sweep starts at once; the others wait 1000 ms per position, so the third drawn
      // hero's begins at 2000 ms.
      if (k === 0) sweep();
      else this.later(SWEEP_MS * k, sweep);
    });
    this.later(END_MS, () => {
      EventMgr.inst().event(E.GRAY_BTN, false);
      this.upGrp.touchEnabled = true;
    });
  }

  /**
   * Runs `fn` once after `ms` and keeps the handle, so `clearTimers` can cancel it. Timers made
   * past this helper would outlive the view.
   */
  private later(ms: number, fn: () => void): void {
    const h = App.TimerMgr.doTimer(ms, 1, fn, this);
    if (h !== undefined) this.timers.push(h);
  }

  private onBoost(): void {
    void App.ViewMgr.open(VIEW_BOOST);
  }
}

ComponentRegistry.register('DiyCompeteHeroChooseView', DiyCompeteHeroChooseView);

/**
 * Ties view number 552 to its class for the type checker; nothing is emitted at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    552: DiyCompeteHeroChooseView;
  }
}
