import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { ObjectPool } from '../core/framework/ObjectPool';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { AnimUtil } from './AnimUtil';
import type { fight } from './fight';
import { FightDef } from './FightDef';
import { FightGZ } from './gz/FightGZ';
import { FightDirector, type FightFigure, type FightViewLike } from './FightDirector';
import type { FightFinish, FightPlayParams } from './FightUtils';

/** The battlefield window's view id. */
export const VIEW_FIGHT = 61;
const VIEW_START = 62;
const VIEW_RESULT = 180;
const VIEW_TOURNAMENT = 197;
/** Windows of the armies and the kill ranking that a closing battle closes with it. */
const CLOSED_WITH = [174, 75, 349];
/** Report types whose jump ends the battle without its result window. */
const JUMP_NO_RESULT: ReadonlySet<number> = new Set([3, 6, 13, 14, 15, 17, 20, 21]);

/** Figure pictures and number fonts by kind (the effect figure takes its row's). */
const FIGURE_ART: Record<string, { pic?: string; font: string }> = {
  critical: { pic: 'zd_fonts_baoj_png', font: 'zd_fonts_baoj_num_fnt' },
  block: { pic: 'zd_fonts_ged_png', font: 'zd_fonts_ged_num_fnt' },
  shield: { pic: 'zd_fonts_hd_png', font: 'zd_fonts_hudun_num_fnt' },
  plain: { font: 'zd_fonts_ptsh_num_fnt' },
  heal: { font: 'zd_fonts_jij_num_fnt' },
};

/** The result window's record. */
export interface FightResultParams {
  needResult: boolean;
  closeCallback: (early?: boolean, runCallback?: boolean) => void;
  closeCallbackObj: unknown;
  type: number;
  w: number;
  needOtherView?: boolean;
  rp: fight.FightReportVo | null;
  finish: FightFinish | null;
}

/**
 * Window 61, the battlefield: it holds the display groups the director plays in, hands the report
 * to the director, and turns the end of playback into the result window or an immediate close,
 * after which the caller's finish callback runs with the options record and the early flag.
 */
export class FightView extends BaseEuiView implements FightViewLike {
  static override skinParts = defineParts({
    middleGp: Group,
    bgGp: Group,
    battleGp: Group,
    objGp: Group,
    suitGp: Group,
    mapGp: Group,
    toastGp: Group,
    topGp: Group,
    skipBtn: Button,
    jumpBtn: Button,
  });
  declare middleGp: Group;
  declare bgGp: Group;
  declare battleGp: Group;
  declare objGp: Group;
  declare suitGp: Group;
  declare mapGp: Group;
  declare toastGp: Group;
  declare topGp: Group;
  declare skipBtn: Button;
  declare jumpBtn: Button;

  director: FightDirector | null = null;
  /** The siege controls, while a city siege (type 3) plays. */
  gzPanel: FightGZ | null = null;
  params: FightPlayParams | null = null;
  finishedCallback: FightFinish | null = null;
  callbackObj: unknown = null;

  constructor() {
    super();
    this.skinName = 'FightViewSkin';
  }

  /** The report the director plays now. */
  get report(): fight.FightReportVo | null {
    return FightDirector.inst().rpt;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.middleGp.x = FightDef.cameraPos[0] ?? 0;
    this.middleGp.y = FightDef.cameraPos[1] ?? 0;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.director = FightDirector.inst();
    this.jumpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.skipBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
  }

  /** Starts a battle: keeps the options and the callback, hands the report over, lays out. */
  playReport(
    report: fight.FightReportVo | fight.FightReportVo[],
    params: FightPlayParams | null,
    onFinish: FightFinish | null,
    thisObj: unknown,
  ): void {
    this.params = params ?? {};
    this.finishedCallback = onFinish;
    this.callbackObj = thisObj;
    this.director = FightDirector.inst();
    this.director.setReport(report, this, this.params);
    this.initScene();
  }

  /** The layout by report type: the skip button only where the type's style row allows it. */
  initScene(): void {
    const type = Number(this.report?.sl);
    const style = GameData.config['fight_style']?.[String(type)] as { text?: unknown } | undefined;
    this.skipBtn.visible = Number(style?.text) === 1;
    if (type === 3 && !this.gzPanel) this.gzPanel = this.addChild(new FightGZ()) as FightGZ;
  }

  private onJump(): void {
    const type = Number(this.report?.sl);
    this.endPlay(JUMP_NO_RESULT.has(type));
  }

  private onSkip(): void {
    this.director?.quickSkip();
  }

  /** The report was played out: 500 ms later the battle ends (a close in between drops it). */
  onFinishBattle(): void {
    Tween.get(this)
      .wait(500)
      .call(() => this.endPlay(false));
  }

  /** Ends the battle: true closes without the result window. */
  endPlay(skipResult = false): void {
    this.dealResult(!skipResult);
  }

  /** The player's win (1) or loss (-1) of the report. */
  getResult(report: fight.FightReportVo): number {
    const W = report.wrv ? Number(report.wrv.win) : Number(report.w);
    const C = Number((UserData.country as { cid?: number } | undefined)?.cid) || 0;
    let result = 1;
    if (report.aas?.length && Number(report.aas[0]?.cid) === C) result = W === 1 ? 1 : -1;
    else if (report.das?.length && Number(report.das[0]?.cid) === C && W === 1) result = -1;
    if (report.wrv?.atks?.map(Number).includes(C)) result = W === 1 ? 1 : -1;
    const forced = Number(this.params?.attakWin) || 0;
    return forced !== 0 ? forced : result;
  }

  /** Decides the result and opens the result window, or closes the battle. */
  dealResult(showResult: boolean): void {
    const report = this.report;
    const params = this.params;
    if (!report || !params) return;
    const w = this.getResult(report);
    const show = showResult && params.needResult !== false && (params.needResult as unknown) !== 0;
    params.needResult = show;
    const resultDesc = App.ViewMgr.getDesc(VIEW_RESULT);
    if (show && resultDesc && ObjectPool.isRegistered(resultDesc.view)) {
      if (App.ViewMgr.isOpen(VIEW_TOURNAMENT)) return;
      const rp: FightResultParams = {
        needResult: true,
        closeCallback: this.onCloseBattleView,
        closeCallbackObj: this,
        type: Number(report.sl) || 0,
        w,
        needOtherView: params.needOtherView,
        rp: report,
        finish: this.finishedCallback,
      };
      void App.ViewMgr.open(VIEW_RESULT, rp);
      return;
    }
    // Without a result window in the client the battle closes as if it had shown none.
    this.onCloseBattleView(true);
  }

  /** Closes the battle; runs the finish callback with the options and the early flag. */
  onCloseBattleView(early?: boolean, runCallback = true): void {
    if (UserData.fight) UserData.fight.isFighting = false;
    const start = App.ViewMgr.getOpenView(VIEW_START) as unknown as { stop?(): void } | null;
    start?.stop?.();
    for (const id of CLOSED_WITH) App.ViewMgr.close(id);
    FightDirector.inst().destroy();
    const fn = this.finishedCallback;
    const owner = this.callbackObj;
    const params = this.params ?? {};
    this.finishedCallback = null;
    App.ViewMgr.close(VIEW_FIGHT);
    if (runCallback && fn) fn.call(owner, params, early === true);
    this.params = null;
    this.callbackObj = null;
  }

  /** A floating figure over a unit part, rising and fading (its kind's animation). */
  showFigure(f: FightFigure): void {
    const art = FIGURE_ART[f.kind];
    const group = AnimUtil.createGrpObj();
    if (art?.pic) group.addChild(AnimUtil.createBitmap(art.pic));
    if (f.text) group.addChild(AnimUtil.createBMLabel(f.text, art?.font ?? 'zd_fonts_ptsh_num_fnt'));
    group.x = f.unit.x;
    group.y = f.unit.y - 40 - 38 * (f.stack - 1);
    this.toastGp.addChild(group);
    AnimUtil.toastTips(group, 1);
  }

  override close(...args: any[]): void {
    Tween.removeTweens(this);
    super.close(...args);
    this.jumpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.skipBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSkip, this);
    this.toastGp.removeChildren();
    this.gzPanel?.parent?.removeChild(this.gzPanel);
    this.gzPanel = null;
    App.SoundMgr.playBgMusic('Bgm_Main_mp3');
    FightDirector.inst().destroy();
    this.director = null;
    EventMgr.inst().event('CHALLENGE_PLAY_REPORT_COMPLETE');
  }
}

ComponentRegistry.register('FightView', FightView);
