/*
 * Offers the choice between watching a finished battle again and leaving it. The opener passes the
 * report and, optionally, a finish callback, which are held only while the window is open. Both
 * choices close this window first and then the battle window beneath; a replay goes on to start a
 * new battle from the same report. The battle window is looked up at the moment of the tap, and
 * the step is skipped when none is open.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../../fight/FightUtils';
import { Button } from '../../ui/controls/Button';
import { CompeteUtil, type CompeteReport } from './CompeteUtil';

export const VIEW_COMPETE_END = 197;
const VIEW_FIGHT = 61;

/** The battle window as the replay window ends it. */
type Finish = ((...args: unknown[]) => void) | null;

/**
 * Window 197: after a replayable battle's result, watch the same report again or leave. Leaving
 * (button or backdrop) ends the battle with its finish callback; replaying ends it holding the
 * callback back and plays the report again with the same callback, so the callback runs once.
 */
export class CompeteEndGameView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    bgImg: Image,
    titleImg: Image,
    tipLb: Label,
    replayBtn: Button,
    leaveBtn: Button,
  });
  declare bgRect: Rect;
  declare bgImg: Image;
  declare titleImg: Image;
  declare tipLb: Label;
  declare replayBtn: Button;
  declare leaveBtn: Button;

  report: CompeteReport | null = null;
  finish: Finish = null;

  constructor() {
    super();
    this.skinName = 'CompeteEndGameSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.report = (args[0] ?? null) as CompeteReport | null;
    // Anything but a function counts as no callback, so a replay then hands null on.
    this.finish = typeof args[1] === 'function' ? (args[1] as Finish) : null;
    this.titleImg.source = 'bwdh_fonts_bsjs_png';
    this.bgImg.source = 'com_img_tstk_png';
    this.tipLb.text = GameData.tr('bon30');
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.leaveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.replayBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.leaveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeave, this);
    this.replayBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    this.report = null;
    this.finish = null;
    super.close(...args);
  }

  private battle() {
    return App.ViewMgr.getOpenViewOf(VIEW_FIGHT);
  }

  private onLeave(): void {
    App.ViewMgr.close(VIEW_COMPETE_END);
    // The finish field isn't used here: the second argument, true, leaves the callback to the
    // battle being closed.
    this.battle()?.onCloseBattleView(true, true);
  }

  private onReplay(): void {
    // Copied to locals first, because closing this window runs close(), which sets both fields to
    // null before playFR needs them.
    const report = this.report;
    const finish = this.finish;
    // Without a report the tap does nothing and the window stays open, so leaving is still
    // possible.
    if (!report) return;
    const attakWin = CompeteUtil.getAtkWin(report);
    App.ViewMgr.close(VIEW_COMPETE_END);
    // The old battle has to go before playFR starts the next one. Passing true as the second
    // argument would run the callback now, and again after the replay.
    this.battle()?.onCloseBattleView(true, false);
    FightUtils.playFR(report, { attakWin, needOtherView: true }, finish, null);
  }
}

ComponentRegistry.register('CompeteEndGameView', CompeteEndGameView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    197: CompeteEndGameView;
  }
}
