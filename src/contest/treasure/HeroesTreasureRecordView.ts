/*
 * Turns the fight records into one block of marked-up text and lets the player scroll or page
 * through it. The text is built once at opening; afterwards only the scroll position and the two
 * arrows change. A finished scroll and a tap on an arrow both end in setArrows, which compares the
 * visible height, text height and position. Timer, listeners and tweens started in open are all
 * ended in close.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { HeroesTreasureRecordVo } from './HeroesTreasureServerVo';

const OWNER = 'HeroesTreasureRecordView';

/** Escapes a value for our own markup, so a player's name shows as written. */
function plain(v: unknown): string {
  // Null and undefined become an empty text instead of the words "null" or "undefined".
  return escapeMarkup(String(v ?? ''));
}

/**
 * The record lines, newest first (the model's list is sorted in place): "qdb37" for a win, else
 * "qdb38", with the time, the other player's name (escaped), the hero's name and the points.
 */
export function recordText(recs: HeroesTreasureRecordVo[] | null | undefined): string {
  if (!recs || recs.length === 0) return '';
  // A missing or unreadable time counts as 0 and sinks to the end: times 50, none and 90 come out
  // as 90, 50, none.
  recs.sort((a, b) => (Number(b.t) || 0) - (Number(a.t) || 0));
  return recs
    .map((r) => {
      // A hero id absent from the table gives an empty name, so the line is still written.
      const name = (GameData.table('hero_base')[String(r.hid)] as { name?: string } | undefined)?.name ?? '';
      const time = DateUtils.getFormatBySecond10(Number(r.t) || 0);
      // Both names are escaped because the finished text is parsed as markup when the window
      // assigns it to textFlow; an unescaped name could alter the formatting of the lines.
      return GameData.tr(Number(r.win) === 1 ? 'qdb37' : 'qdb38', time, plain(r.n), plain(name), Number(r.add) || 0);
    })
    .join('\n');
}

/** Which arrows show: none when the text fits; at the top the down arrow; at the end the up arrow. */
export function recordArrows(areaH: number, textH: number, pos: number): { up: boolean; down: boolean } {
  if (areaH >= textH) return { up: false, down: false };
  if (pos <= 0) return { up: false, down: true };
  // For an area of 200 and a text of 500 the end is reached at position 300, since 300 + 200 >=
  // 500. A position past the end counts as the end too.
  if (pos + areaH >= textH) return { up: true, down: false };
  return { up: false, down: false };
}

/** Window 226: the player's own fight records as they were at opening, with paging arrows. */
export class HeroesTreasureRecordView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    frameImg: Image,
    scroller: Scroller,
    textGrp: Group,
    recordLb: Label,
    upImg: Image,
    downImg: Image,
  });
  declare commDlg: CommonDlg;
  declare frameImg: Image;
  declare scroller: Scroller;
  declare textGrp: Group;
  declare recordLb: Label;
  declare upImg: Image;
  declare downImg: Image;

  private arrowHandler: number | null = null;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureRecordSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('qdb39');
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_kls01_png', OWNER);
    App.ResourceMgr.setImageSource(this.upImg, 'com_btn_jt_png', OWNER);
    App.ResourceMgr.setImageSource(this.downImg, 'com_btn_jt_png', OWNER);
    this.textGrp.scrollV = 0;
    this.recordLb.textFlow = GameData.tr2(recordText(UserData.heroesTreasure.serverData?.recs));
    this.upImg.visible = this.downImg.visible = false;
    // The arrows depend on the height of the text just assigned, so they stay hidden and are
    // worked out through the frame timer, once layout has had time to run.
    this.arrowHandler = App.TimerMgr.doFrame(2, 1, this.setArrows, this) ?? null;
    this.scroller.addEventListener(Scroller.CHANGE_END, this.setArrows, this);
    this.upImg.addEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.downImg.addEventListener(TouchEvent.TOUCH_TAP, this.onDown, this);
    for (const img of [this.upImg, this.downImg]) {
      img.alpha = 0.25;
      // Each loop fades from 0.25 to 1 and back in 1400 ms. It has no end of its own, which is why
      // close removes the tweens from both images.
      Tween.get(img, { loop: true }).to({ alpha: 1 }, 700).to({ alpha: 0.25 }, 700);
    }
  }

  override close(...args: any[]): void {
    App.TimerMgr.removeByHandler(this.arrowHandler);
    this.arrowHandler = null;
    this.scroller.removeEventListener(Scroller.CHANGE_END, this.setArrows, this);
    this.upImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.downImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onDown, this);
    Tween.removeTweens(this.upImg);
    Tween.removeTweens(this.downImg);
    super.close(...args);
  }

  private textHeight(): number {
    // Takes the larger of label height and content height, so the end of the text is not placed
    // too early when one of them is smaller.
    return Math.max(this.recordLb.height, this.textGrp.contentHeight);
  }

  setArrows(): void {
    const a = recordArrows(this.textGrp.height, this.textHeight(), this.textGrp.scrollV);
    this.upImg.visible = a.up;
    this.downImg.visible = a.down;
  }

  onUp(): void {
    // Moves up by one visible height and stops at 0: from 150 with an area of 200 it lands on 0,
    // not -50.
    this.textGrp.scrollV = Math.max(0, this.textGrp.scrollV - this.textGrp.height);
    this.setArrows();
  }

  onDown(): void {
    // The furthest position is text height less visible height, and 0 when the text fits. With 500
    // and 200 that is 300, so two taps from the top go to 200 and then 300.
    const max = Math.max(0, this.textHeight() - this.textGrp.height);
    this.textGrp.scrollV = Math.min(max, this.textGrp.scrollV + this.textGrp.height);
    this.setArrows();
  }
}

ComponentRegistry.register('HeroesTreasureRecordView', HeroesTreasureRecordView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    226: HeroesTreasureRecordView;
  }
}
