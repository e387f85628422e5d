/*
 * Pages through the poster records handed to `open`, starting at a random one. `show` is the one
 * place that moves `index` and repaints the picture, the arrows and the dots, so the arrow
 * handlers only ask it for a neighbour and the go button reads the record at `index`. The tick is
 * plain local state until `close`, which turns it into a request and then empties the view for its
 * next opening.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { ActivityProxy } from './ActivityProxy';

const VIEW_POSTER = 346;
const DOT_ON = 'tjyl_img_xuanzl_png';
const DOT_OFF = 'tjyl_img_xuanz_png';
export const TICK_BOX = 'com_img_gxk_png';
export const TICK_MARK = 'com_img_gxg_png';

/** A record whose template carries a poster. */
interface PosterRecord {
  id?: unknown;
  atmp?: { poster?: unknown; jump?: unknown } | null;
}

/**
 * Window 346, the activity posters of the login: one poster at a time with dots and arrows, a go
 * button that follows the shown activity's jump, and a tick that turns the posters off for later
 * logins (message 2108 when the window closes).
 */
export class ActivityPosterView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    posterImg: Image,
    leftBtn: Button,
    rightBtn: Button,
    dotGp: Group,
    goBtn: Button,
    tickGp: Group,
    tickBox: Image,
    tickImg: Image,
    tickLb: Label,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare posterImg: Image;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare dotGp: Group;
  declare goBtn: Button;
  declare tickGp: Group;
  declare tickBox: Image;
  declare tickImg: Image;
  declare tickLb: Label;

  list: PosterRecord[] = [];
  index = 0;
  ticked = false;
  /**
   * One image per record in list order, so a dot's position here equals its poster's index.
   */
  private dots: Image[] = [];

  constructor() {
    super();
    this.skinName = 'ActivityPosterViewSkin';
  }

  override open(list?: PosterRecord[], ...args: any[]): void {
    super.open(list, ...args);
    this.list = Array.isArray(list) ? list : [];
    // Math.random() stays below 1, so the result is a valid index: with 3 posters, 0.5 gives
    // floor(1.5) = 1. An empty or single-entry list starts at 0.
    this.index = this.list.length > 1 ? Math.floor(this.list.length * Math.random()) : 0;
    this.buildDots();
    this.setTick(false);
    this.goBtn.label = GameData.tr('hdhb1');
    this.tickLb.text = GameData.tr('hdhb2');
    this.tickBox.source = TICK_BOX;
    this.tickImg.source = TICK_MARK;
    this.show(this.index);
    for (const [obj, fn] of this.taps()) obj.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  /**
   * Shared by `open` and `close`, so both name the same handlers; a pair added here is attached
   * and detached together.
   */
  private taps(): [Rect | Button | Group, () => void][] {
    return [
      [this.rectBg, this.onClose],
      [this.closeBtn, this.onClose],
      [this.leftBtn, this.onLeft],
      [this.rightBtn, this.onRight],
      [this.goBtn, this.onGo],
      [this.tickGp, this.onTick],
    ];
  }

  /**
   * Dots of an earlier opening are removed first, since `close` leaves them in the group. New ones
   * have no picture until `show` sets it.
   */
  private buildDots(): void {
    for (const d of this.dots) d.parent?.removeChild(d);
    this.dots = this.list.map(() => {
      const img = new Image();
      img.width = 20;
      img.height = 20;
      this.dotGp.addChild(img);
      return img;
    });
  }

  /** Shows poster i when it is inside the list. */
  show(i: number): void {
    // An index of -1 or one past the end finds no record, so stepping beyond either end leaves the
    // current poster as it is; an empty list paints nothing.
    const rec = this.list[i];
    if (!rec) return;
    this.index = i;
    this.posterImg.source = String(rec.atmp?.poster ?? '');
    this.leftBtn.visible = i > 0;
    this.rightBtn.visible = i < this.list.length - 1;
    this.dots.forEach((d, at) => {
      d.source = at === i ? DOT_ON : DOT_OFF;
    });
  }

  private setTick(on: boolean): void {
    this.ticked = on;
    this.tickImg.visible = on;
  }

  onLeft(): void {
    this.show(this.index - 1);
  }

  onRight(): void {
    this.show(this.index + 1);
  }

  /** Follows the shown activity's jump; the poster stays open. */
  onGo(): void {
    const jump = this.list[this.index]?.atmp?.jump;
    // An absent, empty or zero jump, "0" included, means the poster leads nowhere.
    if (jump != null && jump !== '' && Number(jump) !== 0) void JumpUtils.jumpToView(Number(jump));
  }

  onTick(): void {
    this.setTick(!this.ticked);
  }

  onClose(): void {
    App.ViewMgr.close(VIEW_POSTER);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Must run before `ticked` is cleared below. Sending only here means a tick taken back before
    // closing sends nothing, nor does one when posters are already off.
    if (this.ticked && !UserData.activity?.hidePoster) ActivityProxy.inst().hidePosterReq();
    this.ticked = false;
    for (const [obj, fn] of this.taps()) obj.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.list = [];
    this.index = 0;
  }
}

ComponentRegistry.register('ActivityPosterView', ActivityPosterView);
