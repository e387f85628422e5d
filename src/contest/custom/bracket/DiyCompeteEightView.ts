/*
 * Draws one group's bracket at a time from the shared `UserData.diyCompete` model, which it reads
 * but does not change. Opening picks a tab, subscribes to the state and guess events and draws;
 * each such event runs `draw` again, which refreshes the countdown and hands the seats of the
 * current group to `DiyCompeteBracket`. A tab tap changes only `curTab` and redraws the bracket,
 * leaving the countdown alone. Between events a one-second timer lowers a local copy of the
 * remaining time. Closing takes back the listeners and the timer that opening and drawing set up.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DiyCompeteEightHeadItem } from './DiyCompeteEightHeadItem';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { DiyCompeteBracket } from './DiyCompeteBracket';
import { DiyCompeteMainRules } from '../hub/DiyCompeteMainRules';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import type { DiyCompeteSeatVo } from './DiyCompeteSeatVo';

/**
 * A full knockout tree of eight: 8 + 4 + 2 + 1 = 15 seats.
 */
const SEATS = 15;
/**
 * Eight entrants need seven duels, one for each seat above the first row; the listener loops in
 * `open` and `close` and the look-up in `onReplay` all rely on this count.
 */
const REPLAYS = 7;
const GROUPS = 4;
/** Tab label colours: a tab (light enough to read on its darker plate), the shown one. */
const TAB_COLOUR = '0xF6EBD2';
const TAB_COLOUR_ON = '0xF6F2D9';

/**
 * Keyed by the seat number as a string, "0" to "14"; a seat without an entry reads as undefined.
 */
type Seats = Record<string, DiyCompeteSeatVo | undefined>;

/**
 * View 562 (in window 572): the four group brackets of eight, one per tab. Each seat shows its
 * entrant (seats 7-14 the eight, seat 0 the group's winner), a winner mark or grey by the next
 * duel, the lines into the upper seats, and a replay button for every fought duel of seats 0-6.
 */
export class DiyCompeteEightView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    winPlaceImg: Image,
    topFourImg: Image,
    csLineImg: Image,
    left0: Image,
    right0: Image,
    top1: Image,
    bottom1: Image,
    top2: Image,
    bottom2: Image,
    timeBg: Image,
    timeLb: Label,
    tab1: Button,
    tab2: Button,
    tab3: Button,
    tab4: Button,
  });
  declare bgImg: Image;
  declare winPlaceImg: Image;
  declare topFourImg: Image;
  declare csLineImg: Image;
  declare left0: Image;
  declare right0: Image;
  declare top1: Image;
  declare bottom1: Image;
  declare top2: Image;
  declare bottom2: Image;
  declare timeBg: Image;
  declare timeLb: Label;
  declare tab1: Button;
  declare tab2: Button;
  declare tab3: Button;
  declare tab4: Button;

  /** The group shown, 1 to 4. */
  curTab = 1;
  /**
   * Seconds left, set from the model in `draw` and then lowered by `tick`.
   */
  cd = 0;
  /**
   * Handle of the running countdown; undefined means none runs, which `draw` tests before starting
   * one.
   */
  private cdTimer: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'DiyCompeteEightSkin';
  }

  /** Seat k's head item (`head0` .. `head14`). */
  head(k: number): DiyCompeteEightHeadItem {
    // Looked up by its built name, since the numbered seats are not listed in `skinParts`.
    return this.skinPart(`head${k}`, DiyCompeteEightHeadItem);
  }

  /** Seat k's replay button (`rp0` .. `rp6`). */
  replay(k: number): Button {
    return this.skinPart(`rp${k}`, Button);
  }

  tabs(): Button[] {
    return [this.tab1, this.tab2, this.tab3, this.tab4];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'qmbc_img_fyandi_png', owner);
    App.ResourceMgr.setImageSource(this.winPlaceImg, 'bwdh_img_guanjd_png', owner);
    App.ResourceMgr.setImageSource(this.topFourImg, 'qmbc_fonts_sq_png', owner);
    App.ResourceMgr.setImageSource(this.csLineImg, 'qmbc_img_csline_png', owner);
    for (const l of [this.left0, this.right0]) App.ResourceMgr.setImageSource(l, 'qmbc_img_cslinel01_png', owner);
    for (const l of [this.top1, this.bottom1, this.top2, this.bottom2])
      App.ResourceMgr.setImageSource(l, 'qmbc_img_cslinel02_png', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Set before `setTabs` and `draw`, which both read it; a tab chosen in an earlier opening is
    // not kept.
    this.curTab = this.myGroup();
    this.setTabs();
    const ev = EventMgr.inst();
    ev.on(E.STATE_PUSH, this.draw, this);
    ev.on(E.GUESS, this.draw, this);
    this.draw();
    for (let k = 0; k < REPLAYS; k++) this.replay(k).addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.tabs().forEach((t, k) => {
      // The index runs from 0 to 3, so the labels are `diyCompete61` to `diyCompete64`.
      t.label = GameData.tr(`diyCompete${61 + k}`);
      t.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    });
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (let k = 0; k < REPLAYS; k++) this.replay(k).removeEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    for (const t of this.tabs()) t.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    // Without this the timer would go on writing to the label of a closed view.
    this.stopTimer();
    super.close(...args);
  }

  /** The first group in which a seat holds the player, else 1. */
  myGroup(): number {
    // With no avatar info this is NaN, which equals no entrant's id, so the search ends at group
    // 1.
    const me = Number(UserData.avatar.avatarInfo?.id);
    const four = UserData.diyCompete.four ?? {};
    for (let g = 1; g <= GROUPS; g++) {
      const seats = four[String(g)] ?? {};
      if (Object.values(seats).some((s) => DiyCompeteMainRules.seated(s) && Number(s.aid) === me)) return g;
    }
    return 1;
  }

  private setTabs(): void {
    this.tabs().forEach((t, k) => {
      // Tabs are indexed from 0 and groups from 1: the button at index 2 is lit for group 3.
      const on = k + 1 === this.curTab;
      t.bgStr = on ? 'com_btn_yhdlb_png' : 'com_btn_yhdla_png';
      t.colour = on ? TAB_COLOUR_ON : TAB_COLOUR;
    });
  }

  /** The countdown, the top-four mark and the bracket of the shown group. */
  draw(): void {
    const m = UserData.diyCompete;
    const s = Number(m.s) || 0;
    // The two limits overlap at state 10: the mark is shown and a countdown may still run. From 11
    // on the mark stays and the countdown is hidden.
    this.topFourImg.visible = s >= 10;
    this.cd = m.getCd();
    if (this.cd > 0 && s < 11) {
      this.timeLb.visible = this.timeBg.visible = true;
      this.writeTime();
      // A redraw during a countdown only corrects `cd`; a second timer would take off two seconds
      // at each step.
      if (this.cdTimer === undefined) this.cdTimer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
    } else {
      this.timeLb.visible = this.timeBg.visible = false;
      this.stopTimer();
    }
    // Until the brackets have arrived the seats are left as they are; once they have, a group
    // without an entry is drawn with no seats filled.
    if (m.four) this.drawBracket(m.four[String(this.curTab)] ?? {});
  }

  private writeTime(): void {
    this.timeLb.text = DateUtils.getFormatBySecond15(this.cd);
  }

  private tick(): void {
    // From 2, the first tick writes 1 and the second reaches 0, which stops the timer and hides
    // the label without writing zero.
    this.cd -= 1;
    if (this.cd <= 0) {
      this.stopTimer();
      this.timeLb.visible = this.timeBg.visible = false;
      return;
    }
    this.writeTime();
  }

  private stopTimer(): void {
    if (this.cdTimer !== undefined) App.TimerMgr.removeByHandler(this.cdTimer);
    // Cleared so that a later `draw` can start a new countdown, and so that calling this twice
    // does no harm.
    this.cdTimer = undefined;
  }

  /** Seats cleared then filled, replay buttons by `fr`, then the marks and the lines. */
  drawBracket(seats: Seats): void {
    // Worked out from the same seats that are drawn, so lines and heads cannot disagree.
    const lines = DiyCompeteMainRules.groupLines(seats);
    DiyCompeteBracket.draw(this, seats, SEATS, REPLAYS, false, [
      [this.left0, lines.left0],
      [this.right0, lines.right0],
      [this.top1, lines.top1],
      [this.bottom1, lines.bottom1],
      [this.top2, lines.top2],
      [this.bottom2, lines.bottom2],
    ]);
  }

  /** A replay button plays its seat's duel (6442, played by the proxy). */
  onReplay(e: TouchEvent): void {
    // All replay buttons share this handler, so the seat number is found by comparing the tapped
    // button with each `rp` part.
    const k = Array.from({ length: REPLAYS }, (_, i) => i).find((i) => this.replay(i) === e.currentTarget);
    if (k === undefined) return;
    const seat = UserData.diyCompete.four?.[String(this.curTab)]?.[String(k)];
    if (seat?.fr == null) return;
    void DiyCompeteProxy.inst().diyCompeteShowFight(seat.fr, true);
  }

  onTab(e: TouchEvent): void {
    const k = this.tabs().indexOf(e.currentTarget as Button);
    // A tap on the tab already shown changes nothing, so it skips the redraw.
    if (k < 0 || k + 1 === this.curTab) return;
    this.curTab = k + 1;
    this.setTabs();
    const four = UserData.diyCompete.four;
    if (four) this.drawBracket(four[String(this.curTab)] ?? {});
  }
}

ComponentRegistry.register('DiyCompeteEightView', DiyCompeteEightView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    562: DiyCompeteEightView;
  }
}
