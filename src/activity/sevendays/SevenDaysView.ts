/*
 * Shows the login rewards of seven days, lets the player pick a day and claims it. Drawing goes
 * through `update`, which reads the rows from `UserData.sevendays` and runs on opening, on the
 * model's update event and after another day is chosen. `chosen` ties the parts together: it
 * selects the list, title, frames and button state, and it is the day sent with a claim. It is
 * reset on closing, so the next opening picks a day afresh. Cells and list are kept between
 * openings, while listeners and the replay timer are not.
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
import { Rect } from '../../engine/ui/Rect';
import { defineParts, type PartKind } from '../../engine/ui/SkinDesc';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { PushCompleteControl } from '../subscribe/PushCompleteControl';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { SevenDayRow } from './SevenDaysModel';
import { SevenDaysItemView } from './SevenDaysItemView';
import { SevenDaysProxy } from './SevenDaysProxy';

const VIEW_SEVEN_DAYS = 208;
const EFFECT = 'dlqt_mc_bt';
const EFFECT_REPLAY_MS = 10_000;
const SUB_TYPE = 105;
const COLOUR_CHOSEN = 16773032;
const COLOUR_OTHER = 16774861;

/**
 * Makes the part entries for numbered skin parts, counted from 0: `indexed('line', 6, Image)`
 * yields `line0` to `line5`.
 */
function indexed(prefix: string, n: number, kind: PartKind): Record<string, PartKind> {
  const out: Record<string, PartKind> = {};
  for (let i = 0; i < n; i++) out[prefix + i] = kind;
  return out;
}

/**
 * Window 208, the seven login days: a strip of the seven days' rewards, the chosen day's list
 * and title, and the claim button, whose claim also offers the host's subscription.
 */
export class SevenDaysView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleImg: Image,
    dayTitle: Image,
    qrdl_img_jz: Image,
    getBtn: Button,
    eff: Group,
    listGp: Group,
    wxPush: PushCompleteControl,
    ...indexed('qrdl_img_ptk', 7, Image),
    ...indexed('line', 6, Image),
    ...indexed('qrdl_img_ptkps', 3, Image),
    ...indexed('item', 8, Group),
    ...indexed('lb', 7, Label),
    ...indexed('redImg', 7, Image),
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleImg: Image;
  declare dayTitle: Image;
  declare qrdl_img_jz: Image;
  declare getBtn: Button;
  declare eff: Group;
  declare listGp: Group;
  declare wxPush: PushCompleteControl;

  /** The chosen day (1 to 7); 0 while none is chosen. */
  chosen = 0;
  private list: CommonListBase | null = null;
  /**
   * Strip cells by position, matching the groups `item0` to `item7`; each is made once and reused
   * by later updates.
   */
  private cells: SevenDaysItemView[] = [];
  /**
   * Handle of the effect's replay timer; null while the window is closed.
   */
  private replay: number | null = null;

  constructor() {
    super();
    this.skinName = 'SevenDaysViewSkin';
  }

  private part<T>(name: string): T {
    // The cast and `!` check nothing at run time: an unknown name gives undefined, which is why
    // some callers ask for `T | undefined` and test it.
    return (this as unknown as Record<string, T>)[name]!;
  }

  private dayAreas(): Image[] {
    return Array.from({ length: 7 }, (_, i) => this.part<Image>('qrdl_img_ptk' + i));
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(ActivityEvents.SEVEN_DAYS_UPDATE, this.update, this);
    for (const obj of [this.closeBtn, this.rectBg, this.qrdl_img_jz])
      obj.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.dayAreas().forEach((a, i) => {
      // The name carries the day number to `onDay`: area 0 is day 1, area 6 is day 7.
      a.name = String(i + 1);
      a.touchEnabled = true;
      a.addEventListener(TouchEvent.TOUCH_TAP, this.onDay, this);
    });
    this.qrdl_img_jz.source = 'qrdl_img_jz_png';
    this.titleImg.source = 'qrdl_img_bt_png';
    for (let i = 0; i < 6; i++) this.part<Image>('line' + i).source = 'qrdl_img_sz_png';
    // Only the first six frames get a picture; the seventh day's look is carried by `qrdl_img_jz`,
    // though `qrdl_img_ptk6` still takes the taps for day 7.
    for (let i = 0; i < 6; i++) this.part<Image>('qrdl_img_ptk' + i).source = 'qrdl_img_ptk_png';
    for (let i = 0; i < 3; i++) this.part<Image>('qrdl_img_ptkps' + i).source = 'qrdl_img_ptkps_png';
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 12, false, SevenDaysItemView);
    this.list.open();
    // Runs after the list exists, because the `?.` in `update` would otherwise skip the first fill
    // without notice.
    this.update();
    this.playEffect();
    this.replay = PlatformTimers.setInterval(() => this.playEffect(), EFFECT_REPLAY_MS);
    this.wxPush.setSubType(SUB_TYPE);
    // Must follow `setSubType`, which makes the box visible when it finds a row. The box stays
    // hidden here but keeps its id, which `onGet` relies on.
    this.wxPush.visible = false;
  }

  private playEffect(): void {
    // Removing the old effect first lets each replay start over instead of stacking a second copy.
    App.MCUtils.removeEffect(this.eff, EFFECT);
    void App.MCUtils.addUIEffect(this.eff, EFFECT, this.eff.width / 2, this.eff.height / 2, 1);
  }

  /** The strip, the labels, the chosen day, its list, frames and the claim button. */
  update(): void {
    const rows = UserData.sevendays?.getParm() ?? [];
    this.fillStrip(rows);
    rows.forEach((r, i) => {
      const lb = this.part<Label | undefined>('lb' + i);
      // A day text that gives no number, or 0, falls back to the row's position, so the third row
      // is labelled as day 3.
      if (lb) lb.text = GameData.tr('sevend1', StringUtils.NumberToChinese(Number.parseInt(r.day, 10) || i + 1));
      const red = this.part<Image | undefined>('redImg' + i);
      if (red) {
        red.source = 'com_img_hdts_png';
        red.visible = r.t === 1;
      }
    });
    // Picks a day only while none is chosen, so an update from the server, such as the one after a
    // claim, keeps the player on the same day.
    if (!this.chosen) this.chosen = this.firstDay(rows);
    // Rows are found by position, not by their `day` text: day 3 reads `rows[2]`, so the rule text
    // has to list the days in order from 1.
    const row = rows[this.chosen - 1];
    // `t` is left out on purpose of the display: without it the cells show their names and no
    // claimed mark.
    this.list?.refreshList(row ? row.item.map((it) => ({ i: it.i, c: it.c })) : []);
    this.dayTitle.source = `qrdl_fonts_${this.chosen}_png`;
    for (let d = 1; d <= 7; d++) {
      const on = d === this.chosen;
      // Days 1 to 6 swap the picture of their own frame; day 7 swaps `qrdl_img_jz` instead.
      if (d < 7) this.part<Image>('qrdl_img_ptk' + (d - 1)).source = on ? 'qrdl_img_lqk_png' : 'qrdl_img_ptk_png';
      else this.qrdl_img_jz.source = on ? 'qrdl_img_jz2_png' : 'qrdl_img_jz_png';
      const lb = this.part<Label | undefined>('lb' + (d - 1));
      if (lb) lb.textColor = on ? COLOUR_CHOSEN : COLOUR_OTHER;
    }
    this.drawButton(row?.t);
  }

  /** Eight cells: each day's first reward, and the last day's second one too. */
  private fillStrip(rows: SevenDayRow[]): void {
    const cells: { i: string; c: string; t: number }[] = [];
    rows.forEach((r, at) => {
      // With seven rows this gives six first rewards plus two from the last day, eight in all. A
      // row without rewards adds no cell, and the later ones move up.
      const take = at === rows.length - 1 ? 2 : 1;
      for (const it of r.item.slice(0, take)) cells.push({ i: it.i, c: it.c, t: r.t });
    });
    for (let i = 0; i < 8; i++) {
      const host = this.part<Group>('item' + i);
      let cell = this.cells[i];
      if (!cell) {
        cell = new SevenDaysItemView();
        this.cells[i] = cell;
        host.addChild(cell);
      }
      // Positions without a reward are hidden, not destroyed, and keep their old data until a
      // later update fills them.
      cell.visible = !!cells[i];
      if (cells[i]) cell.data = cells[i];
    }
  }

  private firstDay(rows: SevenDayRow[]): number {
    // The first claimable day wins. Otherwise the model's `c`, the count that unlocks days, is
    // held between 1 and the number of rows: with seven rows, 9 gives 7 and 0 gives 1. With no
    // rows the result is still 1.
    const at = rows.findIndex((r) => r.t === 1);
    if (at >= 0) return Number.parseInt(rows[at]!.day, 10) || at + 1;
    const c = Number(UserData.sevendays?.actData?.c) || 0;
    return Math.max(1, Math.min(c, rows.length));
  }

  private drawButton(t: number | undefined): void {
    const btn = this.getBtn;
    // Undoes the previous state first, so each branch sets only what differs. When the chosen day
    // has no row, no branch runs and the label stays as it was.
    btn.setBgGray(false);
    UIUtils.setNewImg(false, btn);
    btn.enabled = true;
    if (t === -1) {
      btn.setBgGray(true);
      btn.label = GameData.tr('sevend2');
      btn.enabled = false;
    } else if (t === 0) {
      btn.setBgGray(true);
      btn.label = GameData.tr('sevend4');
      btn.enabled = false;
    } else if (t === 1) {
      // Only a claimable day gets the new mark and leaves the button enabled.
      UIUtils.setNewImg(true, btn);
      btn.label = GameData.tr('sevend3');
    }
  }

  /** Chooses the tapped day. */
  onDay(e: TouchEvent): void {
    const day = Number((e.currentTarget as Image | null)?.name);
    this.chooseDay(day);
  }

  chooseDay(day: number): void {
    // Written as a negated range so that NaN, from a name that is no number, is turned away too.
    // Tapping the day already chosen redraws nothing.
    if (!(day >= 1 && day <= 7) || day === this.chosen) return;
    this.chosen = day;
    this.update();
  }

  /** Claims the chosen day, then lets the subscription box offer the host's subscription. */
  onGet(): void {
    if (!this.chosen) return;
    // The claim is not awaited, so the subscription prompt below is raised without knowing its
    // outcome.
    void new SevenDaysProxy().sevenDaysReq(this.chosen);
    // Calls the hidden box's change handler directly; it does nothing when `setSubType` found no
    // row.
    this.wxPush.onChange();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_SEVEN_DAYS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.chosen = 0;
    // Drops the window's event subscriptions in one call, including the one for
    // `SEVEN_DAYS_UPDATE`.
    EventMgr.inst().removeAll(this);
    for (const obj of [this.closeBtn, this.rectBg, this.qrdl_img_jz])
      obj.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    for (const a of this.dayAreas()) a.removeEventListener(TouchEvent.TOUCH_TAP, this.onDay, this);
    this.list?.close();
    // The timer stops before the effect is removed; left running, it would add the effect to the
    // closed window again.
    PlatformTimers.clearInterval(this.replay);
    this.replay = null;
    App.MCUtils.removeEffect(this.eff, EFFECT);
  }
}

ComponentRegistry.register('SevenDaysView', SevenDaysView);
