/*
 * Shows the final bracket and the champion's place from `UserData.diyCompete`. `draw` runs at
 * opening and again at each state push, and it picks between the champion's figure and the
 * countdown by whether `cvo` is present. Between draws a one-second timer counts `cd` down
 * locally. Taps on the replay buttons are traced back to a seat, whose duel the proxy is asked to
 * show.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DiyCompeteEightHeadItem } from './DiyCompeteEightHeadItem';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { DiyCompeteHero } from '../heroes/DiyCompeteHero';
import { DiyCompeteBracket } from './DiyCompeteBracket';
import { DiyCompeteMainRules } from '../hub/DiyCompeteMainRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import type { DiyCompeteSeatVo } from './DiyCompeteSeatVo';

/**
 * Four group winners, two seats in the middle and the champion's seat: 4 + 2 + 1, numbered 0 to 6
 * from the champion down.
 */
const SEATS = 7;
/**
 * Seats 0 to 2 are the ones reached by winning a duel, so only they have a replay button.
 */
const REPLAYS = 3;
const PLACEHOLDER = 'gj_img_gzweicf_png';

/**
 * View 563 (in window 572): the final bracket of the four group winners (seats 3-6) up to the
 * champion (seat 0), the champion's place with its figure and heroes once known, else the
 * countdown and locked cards; a replay button for each fought duel of seats 0-2.
 */
export class DiyCompeteChampionPreView extends BaseEuiView {
  static override skinParts = defineParts({
    titleImg: Image,
    bracketImg: Image,
    placeImg: Image,
    nameBgImg: Image,
    championImg: Image,
    baseImg: Image,
    askImg: Image,
    figureImg: Image,
    cardGrp: Group,
    heroGrp: Group,
    nameLb: Label,
    cdGrp: Group,
    cdLb: Label,
    into0: Image,
    into1: Image,
    into2: Image,
  });
  declare titleImg: Image;
  declare bracketImg: Image;
  declare placeImg: Image;
  declare nameBgImg: Image;
  declare championImg: Image;
  declare baseImg: Image;
  declare askImg: Image;
  declare figureImg: Image;
  declare cardGrp: Group;
  declare heroGrp: Group;
  declare nameLb: Label;
  declare cdGrp: Group;
  declare cdLb: Label;
  declare into0: Image;
  declare into1: Image;
  declare into2: Image;

  /**
   * Seconds left, taken from the model at each draw and lowered by `tick` in between.
   */
  cd = 0;
  /**
   * Handle of the running timer; undefined means that none runs, which `draw` tests before
   * starting one.
   */
  private cdTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'DiyCompeteChampionPreSkin';
  }

  /** Seat k's head item (`head0` .. `head6`). */
  head(k: number): DiyCompeteEightHeadItem {
    // Fetched by its built name, as the head items are not among the `skinParts` above.
    return this.skinPart(`head${k}`, DiyCompeteEightHeadItem);
  }

  /** Seat k's replay button (`rp0` .. `rp2`). */
  replay(k: number): Button {
    return this.skinPart(`rp${k}`, Button);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const pictures: [Image, string][] = [
      [this.titleImg, 'qmbc_fonts_dgzrd_png'],
      [this.bracketImg, 'qmbc_img_gjline_png'],
      [this.placeImg, 'bwdh_img_guanjqz_png'],
      [this.nameBgImg, 'bwdh_img_wjmzd_png'],
      [this.championImg, 'bwdh_fonts_guanjun_png'],
      [this.baseImg, 'qmbc_img_zrdi2_png'],
      [this.askImg, 'gj_img_wenh_png'],
      [this.into0, 'qmbc_img_cslinel01_png'],
      [this.into1, 'qmbc_img_cslinel01_png'],
      [this.into2, 'qmbc_img_cslinel01_png'],
    ];
    // These pictures never change, so they are set once here; `figureImg` is left to `draw`, as it
    // depends on the champion.
    for (const [img, key] of pictures) App.ResourceMgr.setImageSource(img, key, owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (let k = 0; k < REPLAYS; k++) this.replay(k).addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    // The view sends no request on opening: it draws what the model holds and then follows the
    // pushes.
    EventMgr.inst().on(E.STATE_PUSH, this.draw, this);
    this.draw();
  }

  override close(...args: any[]): void {
    for (let k = 0; k < REPLAYS; k++) this.replay(k).removeEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    EventMgr.inst().removeAll(this);
    // Without this the timer would go on ticking and writing to the label of a closed view.
    this.stopTimer();
    super.close(...args);
  }

  /** The champion's place, the countdown and the final bracket. */
  draw(): void {
    const m = UserData.diyCompete;
    const owner = parentViewId(this);
    const cvo = m.cvo;
    this.askImg.visible = !cvo;
    this.cdGrp.visible = !cvo;
    this.heroGrp.visible = !!cvo;
    if (cvo) {
      DiyCompeteHero.fillGroup(this.cardGrp, cvo.hs);
      // the champion's head `h` is a head id: the figure of a player's head
      App.ResourceMgr.setImageSource(this.figureImg, UserData.avatar.getAvatarBodyStr(cvo.h?.h, 1), owner);
      // Both branches set source and scale, because the same image serves the champion and the
      // placeholder and a push can switch between them.
      this.figureImg.scaleX = this.figureImg.scaleY = 0.42;
      // a player's name is their own text: a plain label
      this.nameLb.text = String(cvo.n ?? '');
    } else {
      App.ResourceMgr.setImageSource(this.figureImg, PLACEHOLDER, owner);
      this.figureImg.scaleX = this.figureImg.scaleY = 0.6;
      for (const card of DiyCompeteHero.inGroup(this.cardGrp)) {
        // Every card is shown again and locked, whatever an earlier draw left in it.
        card.visible = true;
        card.setData({ lock: true });
      }
    }
    // Reading the model again at each push replaces the local count, so any drift of the timer is
    // corrected.
    this.cd = m.getCd();
    if (this.cd > 0) {
      this.writeTime();
      // A timer already running is kept and simply continues from the new `cd`; starting another
      // would make the count fall twice as fast.
      if (this.cdTimer === undefined) this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
    } else this.stopTimer();
    // As long as the model has no finals, the bracket is left untouched.
    if (m.finals) this.drawBracket(m.finals);
  }

  private writeTime(): void {
    this.cdLb.text = DateUtils.getFormatBySecond15(this.cd);
  }

  private tick(): void {
    this.cd -= 1;
    // From 3 the ticks write 2 and 1; the third reaches 0 and stops the timer without writing.
    if (this.cd <= 0) {
      this.stopTimer();
      return;
    }
    this.writeTime();
  }

  private stopTimer(): void {
    if (this.cdTimer !== undefined) App.TimerMgr.removeByHandler(this.cdTimer);
    // Clearing the handle lets a later `draw` start a new timer, and makes a repeated call do
    // nothing.
    this.cdTimer = undefined;
  }

  /** Seats filled or cleared, replay buttons by `fr`, the marks (seat 0 the champion's), the lines. */
  drawBracket(seats: Record<string, DiyCompeteSeatVo | undefined>): void {
    const lines = DiyCompeteMainRules.finalLines(seats);
    // The view passes itself as the page, since its `head` and `replay` are what the drawing code
    // asks for.
    DiyCompeteBracket.draw(this, seats, SEATS, REPLAYS, true, [
      [this.into0, lines.into0],
      [this.into1, lines.into1],
      [this.into2, lines.into2],
    ]);
  }

  /** A replay button plays its seat's duel (6442, played by the proxy). */
  onReplay(e: TouchEvent): void {
    // One handler serves the three buttons, so the seat is found by comparing each button with the
    // tapped one.
    const k = [0, 1, 2].find((i) => this.replay(i) === e.currentTarget);
    if (k === undefined) return;
    const seat = UserData.diyCompete.finals?.[String(k)];
    // Covers missing finals, an empty seat and a seat without a duel in one test.
    if (seat?.fr == null) return;
    void DiyCompeteProxy.inst().diyCompeteShowFight(seat.fr, true);
  }
}

ComponentRegistry.register('DiyCompeteChampionPreView', DiyCompeteChampionPreView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    563: DiyCompeteChampionPreView;
  }
}
