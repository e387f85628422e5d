import { App } from '../core/framework/App';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { TouchEvent } from '../engine/events/TouchEvent';
import { getTimer } from '../engine/sys/getTimer';
import { Tween } from '../engine/tween/Tween';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import type { ChapterMissionVo } from '../guide/ChapterMissionVo';
import type { HomeChapterMission } from '../guide/ChapterTaskModel';
import { ChapterTaskUtils } from '../guide/ChapterTaskUtils';
import { GuideConfig } from '../guide/GuideConfig';
import { GuideEvents } from '../guide/GuideEvents';
import { ControlUtils } from '../ui/utils/ControlUtils';
import { JumpUtils } from '../ui/utils/JumpUtils';

/** The main hall, whose level ends the hints. */
const MAIN_HALL = 10001;
/** Controllers the bar asks: the chapter chain and the task module. */
const CHAPTER_CTRL = 10132;
const TASK_CTRL = 10032;
/** The function switch that keeps the glow on in every state while it is off. */
const SWITCH_GLOW = 10025;
/** The hint timer's period and the text slide's steps. */
export const HINT_MS = 100;
const SLIDE_MS = 200;
/** Where the hint group stands off the bar's centre while no guide step runs. */
const HINT_OFFSET = 171;
/** The glows of the claimable states, while the chain runs and once it is finished. */
const GLOW_RUNNING = 'gz_mc_zjlthk';
const GLOW_FINISHED = 'gz_mc_zjhk';
const HINT_EFFECT = 'sg_jmtx_szdj_sa_001';

/** Events that redraw the bar. */
const REDRAW_EVENTS = [
  GameEvents.LOGIN_EVENT_LOGIN_END,
  GuideEvents.CHAPTERTASK_UPDATE,
  'MISSION_GET_ACHIEVEMENT_AWARD',
  'MISSION_ACHIEVEMENT_PUSH',
  'MISSION_PUSH',
  'MISSION_GET_DAILY_AWARD',
  'MISSION_GET_ACT_AWARD',
  'MISSION_DAILY_PUSH',
];

interface ChapterLinks {
  openView(): void;
  gotoChapterTaskLink(missionId: number): void;
  chapterTakeRewardReq(mid: number): Promise<boolean>;
}

/** A foster task row of `daytask_foster`. */
interface FosterRow {
  tab?: unknown;
  describe?: unknown;
  target?: unknown;
  type3?: unknown;
}

function num(v: unknown): number {
  return Number(v) || 0;
}

function fosterRow(id: unknown): FosterRow | undefined {
  return GameData.config['daytask_foster']?.[String(id)] as FosterRow | undefined;
}

/**
 * The home task bar above the bottom bar: the current chapter mission with its progress, the
 * chapter reward once every mission is rewarded, and after the chain the task module's foster
 * task; a go button, a reward box, and, while finger hints are allowed and the player idles on
 * the bare city or world screen, a hint that draws the eye to it.
 */
export class ChapterTaskComp extends Component {
  static override skinParts = defineParts({
    headImg: Image,
    bgImg: Image,
    titleLb: Label,
    descLb1: Label,
    descLb2: Label,
    boxGp: Group,
    boxImg: Image,
    gotoGp: Group,
    gotoImg: Image,
    effectGrp: Group,
    guideGrp: Group,
    guideEffGrp: Group,
    arrowImg: Image,
    arrowTipImg: Image,
  });
  declare headImg: Image;
  declare bgImg: Image;
  declare titleLb: Label;
  declare descLb1: Label;
  declare descLb2: Label;
  declare boxGp: Group;
  declare boxImg: Image;
  declare gotoGp: Group;
  declare gotoImg: Image;
  declare effectGrp: Group;
  declare guideGrp: Group;
  declare guideEffGrp: Group;
  declare arrowImg: Image;
  declare arrowTipImg: Image;

  m: HomeChapterMission | null = null;
  hasDescTween = false;
  isPlayEffect = false;
  chapterTaskGotoTime: number | null = null;
  guideHandler: number | null = null;
  /** The glow now shown, by name. */
  private glow: string | null = null;
  /** The clock of the go times (the engine's, which drives the timers too). */
  now: () => number = getTimer;

  constructor() {
    super();
    this.skinName = 'ChapterTaskCompSkin';
  }

  /**
   * Only the strip's own box takes touches: its completion glow reaches past its edges over the
   * chat strip below, and a tap there is the chat's.
   */
  override hitTest(stageX: number, stageY: number): DisplayObject | null {
    const p = this.globalToLocal(stageX, stageY);
    const w = this.width / Math.abs(this.scaleX || 1);
    const h = this.height / Math.abs(this.scaleY || 1);
    if (p.x < 0 || p.y < 0 || p.x > w || p.y > h) return null;
    return super.hitTest(stageX, stageY);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.boxImg, 'zjm_img_zjmlq_png', 'ChapterTaskComp');
    App.ResourceMgr.setImageSource(this.arrowImg, 'xsyd_mc_szdj_001_png', 'ChapterTaskComp');
    App.ResourceMgr.setImageSource(this.gotoImg, 'zjm_img_zjmqw_png', 'ChapterTaskComp');
    App.ResourceMgr.setImageSource(this.arrowTipImg, 'zjm_img_zjmjt_png', 'ChapterTaskComp');
  }

  open(): void {
    this.headImg.addEventListener(TouchEvent.TOUCH_TAP, this.onDetails, this);
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onDetails, this);
    this.gotoGp.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.boxGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    const ev = EventMgr.inst();
    for (const name of REDRAW_EVENTS) ev.on(name, this.updateDisplay, this);
    ev.on(GuideEvents.MISSION_SHOW_EFFECT, this.onShowEffect, this);
    ev.on(GuideEvents.CHAPTERTASK_CLICK_GOTO, this.onClickGoto, this);
    ev.on('GUIDE_UPDATE', this.placeHint, this);
    this.hasDescTween = false;
    this.updateDisplay();
    this.guideHandler = App.TimerMgr.doTimer(HINT_MS, 0, this.onHintTick, this) ?? null;
  }

  close(): void {
    this.stopSlide();
    this.m = null;
    this.stopEffect();
    this.stopHintTimer();
    this.setGlow(null);
    this.headImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onDetails, this);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onDetails, this);
    this.gotoGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.boxGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBox, this);
    const ev = EventMgr.inst();
    for (const name of REDRAW_EVENTS) ev.remove(name, this.updateDisplay, this);
    ev.remove(GuideEvents.MISSION_SHOW_EFFECT, this.onShowEffect, this);
    ev.remove(GuideEvents.CHAPTERTASK_CLICK_GOTO, this.onClickGoto, this);
    ev.remove('GUIDE_UPDATE', this.placeHint, this);
    this.chapterTaskGotoTime = null;
  }

  private record(): Record<string, any> | null {
    return this.m?.data ?? null;
  }

  /** Whether the shown record is done. */
  private isDone(): boolean {
    return num(this.record()?.f) === 1;
  }

  /** Redraws the bar from the chapter record's pick. */
  updateDisplay(): void {
    const next = UserData.chapterTask?.getHomeChapterMission() ?? null;
    if (!next) {
      this.visible = false;
      return;
    }
    this.visible = true;
    const prev = this.m;
    this.m = next;
    const finished = !!UserData.chapterTask?.getChapterTaskIsFinish();
    const claim = next.kind === 1 || this.isDone();
    const art = claim
      ? finished
        ? ['zjm_img_jq_png', 'zjm_img_rwd_png']
        : ['zjm_img_zxjq_png', 'zjm_img_zxrwd_png']
      : finished
        ? ['zjm_img_jql_png', 'zjm_img_rwdl_png']
        : ['zjm_img_zxjql_png', 'zjm_img_zxrwdl_png'];
    App.ResourceMgr.setImageSource(this.headImg, art[0]!, 'ChapterTaskComp');
    App.ResourceMgr.setImageSource(this.bgImg, art[1]!, 'ChapterTaskComp');
    this.boxGp.visible = claim;
    this.titleLb.text = this.title(next);
    const text = this.text(next);
    const changed = !!prev && (prev.kind !== next.kind || num(prev.data?.id) !== num(next.data?.id));
    if (changed) this.slide(text);
    else if (!this.hasDescTween) {
      this.resetLabels();
      this.descLb1.text = text;
    }
    const glowOn = claim || !PlatformFactory.get()?.checkFuncON(SWITCH_GLOW);
    this.setGlow(glowOn ? (finished ? GLOW_FINISHED : GLOW_RUNNING) : null);
    const guide = UserData.guide;
    if ((guide?.isShowGuideChapterTaskFinger() || guide?.isShowGuideChapterTaskRewardFinger()) && !this.isPlayEffect)
      this.playEffect();
    this.gotoGp.visible = (next.kind === 0 || next.kind === 2) && !this.isDone();
    this.placeHint();
  }

  private title(p: HomeChapterMission): string {
    if (p.kind === 2) {
      const tab = fosterRow(p.data?.id)?.tab;
      return UserData.taskModel?.getTaskNameByTab(tab) ?? '';
    }
    const title = ChapterTaskUtils.chapterRow()?.title;
    return title == null ? '' : GameData.tr(String(title));
  }

  private text(p: HomeChapterMission): string {
    if (p.kind === 1) return GameData.tr('cta6');
    if (p.kind === 0) return ChapterTaskUtils.missionLine(p.data as ChapterMissionVo);
    const row = fosterRow(p.data?.id);
    const target = num(row?.target);
    const progress = num(p.data?.f) === 1 ? target : num(p.data?.p);
    return GameData.tr('rta2', GameData.tr(String(row?.describe ?? '')), progress, target);
  }

  /**
   * The line stands in place; the sliding line waits under it, hidden: its glyphs rise a few
   * pixels above its box, which would show them at the clip's lower edge.
   */
  private resetLabels(): void {
    Tween.removeTweens(this.descLb1);
    Tween.removeTweens(this.descLb2);
    this.descLb1.y = 0;
    this.descLb1.alpha = 1;
    this.descLb2.y = this.descLb1.height;
    this.descLb2.visible = false;
  }

  /** The old text moves up and out while the new one comes up from below. */
  private slide(text: string): void {
    this.resetLabels();
    this.hasDescTween = true;
    const h = this.descLb1.height;
    Tween.get(this.descLb1)
      .to({ y: -h }, SLIDE_MS)
      .call(() => {
        this.descLb1.text = text;
      })
      .to({ alpha: 0 }, 10);
    this.descLb2.text = text;
    this.descLb2.y = h;
    this.descLb2.visible = true;
    Tween.get(this.descLb2)
      .wait(SLIDE_MS)
      .to({ y: 0 }, SLIDE_MS)
      .call(() => {
        this.hasDescTween = false;
        this.resetLabels();
        this.descLb1.text = text;
      });
  }

  private stopSlide(): void {
    this.hasDescTween = false;
    this.resetLabels();
  }

  private setGlow(name: string | null): void {
    if (this.glow === name) return;
    for (const g of [GLOW_RUNNING, GLOW_FINISHED]) App.MCUtils.removeEffect(this.effectGrp, g);
    this.glow = name;
    if (name) void App.MCUtils.addUIEffect(this.effectGrp, name);
  }

  /** The hint group: centred on the bar while a guide step runs, else to the right of the centre. */
  placeHint(): void {
    const centre = this.width / 2;
    this.guideGrp.x = UserData.guide?.isInGuide() ? centre : centre + HINT_OFFSET;
  }

  /** Every 100 ms: shows or hides the bar for the guide and starts or stops the hint. */
  onHintTick(): void {
    const guide = UserData.guide;
    const cur = guide?.isInNewGuide() ? guide.getCurGuide() : undefined;
    const taskopen = num(GuideConfig.getInitValue('taskopen'));
    const has = !!UserData.chapterTask?.getHomeChapterMission();
    this.visible = cur && num(cur.v) < taskopen ? false : has;
    const lv = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    if (lv >= num(GuideConfig.getInitValue('taskoff'))) {
      this.stopEffect();
      this.stopHintTimer();
      return;
    }
    if (guide?.isInGuide() || !ControlUtils.isInCityOrWorld() || !has) {
      this.stopEffect();
      return;
    }
    const kind = this.m?.kind;
    if (kind === 2 || ((kind === 0 || kind === 1) && !ChapterGuideUtils.checkShowFinger())) {
      this.stopEffect();
      this.stopHintTimer();
      return;
    }
    if (kind === 0 && this.marchingToLinkCity()) {
      this.stopEffect();
      return;
    }
    if (this.isPlayEffect) return;
    const wait = num(GuideConfig.getInitValue('tasktime2'));
    const since = this.chapterTaskGotoTime;
    const guideFinger = !!(guide?.isShowGuideChapterTaskFinger() || guide?.isShowGuideChapterTaskRewardFinger());
    if (since === null || this.now() - since >= wait || guideFinger) this.playEffect();
  }

  /** A mission of link -1 whose city has a governance entry and a march heading there: no hint. */
  private marchingToLinkCity(): boolean {
    const id = num(this.record()?.id);
    const row = ChapterTaskUtils.row(id);
    if (num(row?.link) !== -1) return false;
    const text = String(row?.parameters ?? '').trim();
    const city = Number(text);
    if (text === '' || !Number.isFinite(city)) return false;
    if (!UserData.govern?.gds[city]) return false;
    return Object.values(UserData.world?.ms ?? {}).some((l) => l.getEndCityId() === city);
  }

  /** The hint: the finger animation, the pulsing arrow; every other finger hint removes itself. */
  playEffect(): void {
    this.stopEffect();
    this.isPlayEffect = true;
    void App.DBUtils.addUIEffect(this.guideEffGrp, HINT_EFFECT, { x: 100, y: 80, playNum: 0 });
    Tween.get(this.arrowImg, { loop: true })
      .to({ scaleX: 0.7, scaleY: 0.7 }, 420)
      .to({ scaleX: 1, scaleY: 1 }, 620)
      .wait(210);
    this.guideGrp.visible = true;
    this.placeHint();
    EventMgr.inst().event(GameEvents.CHAPTERTASK_REMOVE_FINGER_EFF);
  }

  stopEffect(): void {
    this.isPlayEffect = false;
    App.DBUtils.removeEffect(this.guideEffGrp, HINT_EFFECT);
    Tween.removeTweens(this.arrowImg);
    this.arrowImg.scaleX = this.arrowImg.scaleY = 1;
    this.guideGrp.visible = false;
  }

  private stopHintTimer(): void {
    App.TimerMgr.remove(this.onHintTick, this);
    this.guideHandler = null;
  }

  private onShowEffect(): void {
    if (!this.isPlayEffect) this.playEffect();
  }

  private onClickGoto(): void {
    this.stopEffect();
    this.chapterTaskGotoTime = this.now();
  }

  private links(): ChapterLinks | undefined {
    return App.CtrlMgr.getCtrlOf(CHAPTER_CTRL);
  }

  private tasks() {
    return App.CtrlMgr.getCtrlOf(TASK_CTRL);
  }

  /** Head or background: the chapter task window, or the task window on the foster page. */
  onDetails(): void {
    EventMgr.inst().event('HOME_CLOSE_SEL_EFFECT');
    const p = this.m;
    if (!p) return;
    if (p.kind === 2) void this.tasks()?.openTaskView(num(fosterRow(p.data?.id)?.tab));
    else this.links()?.openView();
  }

  /** Go: the mission's link, or the foster task's jump. */
  onGo(): void {
    const p = this.m;
    if (!p || this.isDone()) return;
    if (p.kind === 0) this.links()?.gotoChapterTaskLink(num(p.data?.id));
    else if (p.kind === 2) {
      const jump = num(fosterRow(p.data?.id)?.type3);
      if (!jump) return;
      void JumpUtils.jumpToView(jump);
      EventMgr.inst().event(GuideEvents.CHAPTERTASK_CLICK_GOTO, jump);
    }
  }

  /** The reward box takes a claimable reward in place (not while the text slides). */
  onBox(): void {
    const p = this.m;
    if (!p || this.hasDescTween) return;
    if (p.kind === 1) {
      void this.links()?.chapterTakeRewardReq(-1);
      return;
    }
    const r = p.data;
    if (!r || num(r.f) !== 1 || num(r.r) === 1) return;
    if (p.kind === 0) void this.links()?.chapterTakeRewardReq(num(r.id));
    else if (p.kind === 2) void this.tasks()?.missionGetAchievementAwardReq(num(r.id));
  }
}

ComponentRegistry.register('ChapterTaskComp', ChapterTaskComp);
