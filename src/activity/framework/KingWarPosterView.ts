/*
 * Runs a poster window whose tick stays a local flag until closing. Opening resets the flag, fills
 * the parts from user data and the text table, and attaches the tap handlers. A tap flips the flag
 * or goes through the view manager to close the window. The close step then sends a set flag to
 * the server and detaches the same handlers.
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
import { ItemUtils } from '../../player/item/ItemUtils';
import { TICK_BOX, TICK_MARK } from './ActivityPosterView';

const VIEW_KING_WAR_POSTER = 816;
const VIEW_SIEGE_PLUNDER = 425;
/** The territory event's controller, whose record holds the poster setting. */
const GZTASK_CTRL = 10130;

/**
 * Window 816, the territory war's poster: the event's picture, a go button to the siege plunder
 * while it is open, and a tick that asks the server not to show the poster again.
 */
export class KingWarPosterView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    posterImg: Image,
    goBtn: Button,
    tickGp: Group,
    tickBox: Image,
    tickImg: Image,
    tickLb: Label,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare posterImg: Image;
  declare goBtn: Button;
  declare tickGp: Group;
  declare tickBox: Image;
  declare tickImg: Image;
  declare tickLb: Label;

  /**
   * Whether the tick is set now; nothing is sent while it changes, so ticking and unticking before
   * closing sends no request.
   */
  ticked = false;

  constructor() {
    super();
    this.skinName = 'KingWarPosterViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.setTick(false);
    this.posterImg.source = UserData.gzTask?.p ?? '';
    this.goBtn.label = GameData.tr('hdhb1');
    this.tickLb.text = GameData.tr('hdhb2');
    this.tickBox.source = TICK_BOX;
    this.tickImg.source = TICK_MARK;
    for (const [obj, fn] of this.taps()) obj.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }

  /**
   * Pairs each tappable part with its handler, for both `open` and `close`. The handlers must stay
   * plain method references: a bound copy or arrow made here would differ on each call, and
   * removal would no longer match what was added.
   */
  private taps(): [Rect | Button | Group, () => void][] {
    return [
      [this.rectBg, this.onClose],
      [this.closeBtn, this.onClose],
      [this.goBtn, this.onGo],
      [this.tickGp, this.onTick],
    ];
  }

  private setTick(on: boolean): void {
    this.ticked = on;
    this.tickImg.visible = on;
  }

  /** To the siege plunder while it is open; else the toast "tea34" and the poster stays. */
  onGo(): void {
    if (UserData.siegePlunder?.isOpen()) {
      void App.ViewMgr.open(VIEW_SIEGE_PLUNDER);
      // Closing this way also runs `close`, so a tick set before going still reaches the server.
      App.ViewMgr.close(VIEW_KING_WAR_POSTER);
      return;
    }
    void ItemUtils.showToast(GameData.tr('tea34'));
  }

  onTick(): void {
    this.setTick(!this.ticked);
  }

  onClose(): void {
    App.ViewMgr.close(VIEW_KING_WAR_POSTER);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Must run before the flag is cleared below. A record whose `nt` is already set sends nothing;
    // with no record at all, a tick is still sent.
    if (this.ticked && !UserData.gzTask?.nt) void App.CtrlMgr.getCtrlOf(GZTASK_CTRL)?.territoryPosterSetReq(1);
    this.ticked = false;
    for (const [obj, fn] of this.taps()) obj.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
  }
}

ComponentRegistry.register('KingWarPosterView', KingWarPosterView);
