import { FightEvents } from './FightEvents';
import { BaseClass } from '../core/base/BaseClass';
import { App } from '../core/framework/App';
import { MathUtils } from '../core/framework/MathUtils';
import { EventMgr } from '../core/framework/message/EventMgr';
import { ObjectPool } from '../core/framework/ObjectPool';
import { LayerMgr } from '../core/framework/view/LayerMgr';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { getTimer } from '../engine/sys/getTimer';
import { STALE_MS } from '../core/framework/message/MsgCenter';
import type { DisplayObject } from '../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { HeroSoulConfig } from '../hero/soul/HeroSoulConfig';
import { WorldbuildConfig } from '../world/buildings/WorldbuildConfig';
import { WorldConfig } from '../world/map/WorldConfig';
import { Tween } from '../engine/tween/Tween';
import type { BezierItem } from './comp/BezierItem';
import { FightCompSkill } from './comp/FightCompSkill';
import type { FightFlight } from './comp/FightFlight';
import type { FightStraightItem } from './comp/FightStraightItem';
import { SkinConfig } from './SkinConfig';
import { ActConfig } from './ActConfig';
import type { AnimObject } from './AnimObject';
import { AnimUtil } from './AnimUtil';
import { FightCompManager } from './comp/FightCompManager';
import { FightCompPlayCtrl } from './comp/FightCompPlayCtrl';
import { FightCompUnit, type FightUnitTitleInfo } from './comp/FightCompUnit';
import type { fight } from './fight';
import { FightConfig } from './FightConfig';
import { FightDef } from './FightDef';
import { type FightPlayFacts, FightPlayState } from './FightPlayState';
import { FightUtils } from './FightUtils';
import type { FightBStem } from './widget/FightBStem';
import type { FightHStem } from './widget/FightHStem';
import type { FightRepress } from './widget/FightRepress';
import type { FightUnionItem } from './widget/FightUnionItem';

/** A battle report as the director holds it. */
export type FightReport = fight.FightReportVo;

/** Kinds of floating figures shown over a unit part. */
export type FightFigureKind = 'critical' | 'block' | 'shield' | 'plain' | 'heal' | 'effect';

/** One floating figure: drawn by the battlefield window's figure layer. */
export interface FightFigure {
  unit: FightCompUnit;
  part: number;
  kind: FightFigureKind;
  /** The figure's text ("-200", "+50", "-0"); none for a picture alone. */
  text?: string;
  stack: number;
  /** The counter part ("-" and the counter damage) and the troop type of the target block. */
  counter?: { text: string; troopType: number };
  /** Effect show id for the effect figure. */
  effectId?: number;
}

/** What the director uses of the battlefield window (the battlefield window implements it). */
export interface FightViewLike {
  visible?: boolean;
  /** The battlefield's object group: the units draw their bodies in it. */
  objGp?: DisplayObjectContainer;
  onFinishBattle(): void;
  setTop(ai?: number, di?: number): void;
  defAttrTypeUpdate(): void;
  setEnsignAttr(ai?: number, di?: number): void;
  setSup(sup?: number): void;
  playHeroLegend(ai: number | undefined, di: number | undefined, then: () => void): void;
  playShake(): void;
  showFigure(figure: FightFigure): void;
  /** Sizes the ground for that many units a side, centres the fight in view and builds the tiles. */
  layoutGround(showNum: number): void;
  /** Skill banners are added on top of the window. */
  addChild?(child: DisplayObject): unknown;
  /** Shows a unit's title bar only while it lies wholly in the battlefield's open view. */
  fitTitle(unit: FightCompUnit): void;
  /** Draws a unit only while it stands wholly in the open view (the fighting ones always), then fits its title bar. */
  fitUnit(unit: FightCompUnit): void;
}

/** The options of a playback that the director takes. */
export interface FightDirectorParams {
  obs?: fight.KV[][];
  bob?: fight.KV[];
  w?: number;
  ti?: number;
  wcd?: number;
}

interface StepEntry {
  tween: Tween;
  cancel: (() => void) | null;
}

const CTRL_CONQUER = 10123;
const CTRL_NO_ONE_PASS = 10167;
const CTRL_POST_ROAD = 10164;

/** The start window. */
const VIEW_START = 62;
/** Report types whose lists are streamed. */
const STREAM_TYPES: ReadonlySet<number> = new Set([6, 20, 17]);

/** A deep copy of plain report data. */
function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/** Wall-clock seconds. */
function nowSec(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The battle director: the one player of battle reports. It sets the two lines of units up,
 * takes up the waves one after another, plays each wave round by round and each round action by
 * action, keeps pace with real time in live battles, and hands the end over to the battlefield
 * window. Its steps are tweens registered by target with cancel actions; its single pending
 * call advances with the battle components' frame driver; its timers are owned by it.
 */
export class FightDirector extends BaseClass implements FightPlayFacts {
  /** Bodies draw no shadow; skill banners are shown. */
  static readonly isShowShadow = false;
  static readonly isShout = true;

  /**
   * The aim zone of an attack's damage entries (1 the front, 2 the rear, 3 the middle of the
   * unit): the first hero or front entry aims at the front and the first rear entry at the rear; a
   * second entry of the same kind widens the aim to the middle, one of the other kind keeps it.
   * Entries that name only assistants (or nothing) aim at the middle, so the aim is always set.
   */
  static aimZone(dvs: readonly fight.DamageVo[] | null | undefined): number {
    let z = 0;
    for (const e of dvs ?? []) {
      const p = Number(e.p);
      if (p === 1 || p === 2) z = z === 1 ? 3 : z === 0 ? 1 : z;
      else if (p === 3) z = z === 2 ? 3 : z === 0 ? 2 : z;
    }
    return z === 0 ? 3 : z;
  }

  /** The unit's effect point a zone aims at: 3 for the front, 4 for the rear, 1 for the middle. */
  static aimPoint(zone: number): number {
    return zone === 1 ? 3 : zone === 2 ? 4 : 1;
  }

  rpt: fight.FightReportVo | null = null;
  rpts: fight.FightReportVo[] = [];
  /** Whether a list is played (the wave index is then the member index). */
  isList = false;
  isUp = false;
  /** Drop lists per wave still to come. */
  obs: fight.KV[][] = [];
  bob: fight.KV[] = [];
  w = 0;
  ti = 0;
  wcd = 0;
  loadCd = 0;
  atkUnitDatas: fight.ArmyVo[] = [];
  defUnitDatas: fight.ArmyVo[] = [];
  atkUnits: FightCompUnit[] = [];
  defUnits: FightCompUnit[] = [];
  fightView: FightViewLike | null = null;
  waveIndex = 0;
  /** The last ask for a streamed batch: its report type, round, the list's length then, and when. */
  private streamAsk: { type: number; round: number; len: number; at: number } | null = null;
  curWave: fight.WaveVo | null = null;
  curRoundIndex = 0;
  curRound: fight.Round | null = null;
  curOrderIndex = 0;
  curOrder: fight.ActionVo | null = null;
  atkUnit: FightCompUnit | null = null;
  waitUnit: FightCompUnit | null = null;
  canQuickSkip = false;
  /** Counts quick skips and teardowns: a late callback of an earlier count does nothing. */
  private playGen = 0;
  wait = false;
  dropWave = -1;
  gzob: fight.KV[] = [];
  checkOrderArr: fight.ActionVo[] = [];
  fc = 1;
  hc = 1;
  skIDArr: fight.PassiveSkillVo[] | null = null;
  skIDArr2: fight.PassiveSkillVo[] | null = null;
  atkLoad = false;
  defLoad = false;
  guideSign001 = false;
  startFt: number | null = null;
  speed = 1;
  /** Whether set-up has finished for the current report. */
  setupDone = false;
  readonly ctr = new FightCompPlayCtrl();
  private steps = new Map<object, StepEntry[]>();
  private watchOrder: fight.ActionVo | null = null;
  private watchTime = 0;

  constructor() {
    super();
    FightPlayState.director = this;
  }

  // ---- scheduling ----

  /**
   * A director step on `target`: waits `ms` (or tweens `props` in `ms`), then calls `fn`. The
   * cancel action (the same call unless given) runs when the target's steps are cancelled.
   */
  addStep(
    target: object,
    ms: number,
    fn: () => void,
    cancel: (() => void) | null = fn,
    props?: Record<string, unknown>,
  ): void {
    const tween = Tween.get(target);
    const entry: StepEntry = { tween, cancel };
    if (props) tween.to(props, ms);
    else tween.wait(ms);
    tween.call(() => {
      this.unregister(target, entry);
      fn();
    });
    let list = this.steps.get(target);
    if (!list) {
      list = [];
      this.steps.set(target, list);
    }
    list.push(entry);
  }

  private unregister(target: object, entry: StepEntry): void {
    const list = this.steps.get(target);
    if (!list) return;
    const i = list.indexOf(entry);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.steps.delete(target);
  }

  /** Cancels a target's steps: drops them, stops its tweens, runs their cancel actions. */
  cancelSteps(target: object): void {
    const list = this.steps.get(target) ?? [];
    this.steps.delete(target);
    Tween.removeTweens(target);
    for (const e of list) e.cancel?.();
  }

  /** Cancels every target's steps, from the last registered target to the first. */
  cancelAllSteps(): void {
    const targets = [...this.steps.keys()];
    for (let i = targets.length - 1; i >= 0; i--) this.cancelSteps(targets[i] as object);
    this.steps.clear();
  }

  /** Whether a target has registered steps. */
  hasSteps(target: object): boolean {
    return (this.steps.get(target)?.length ?? 0) > 0;
  }

  /** The single pending call: a new one replaces the one pending. */
  callLater(ms: number, fn: () => void): void {
    if (!FightCompManager.getComponents(FightCompPlayCtrl.TYPE).includes(this.ctr)) {
      FightCompManager.addComponent(this.ctr);
    }
    this.ctr.wait(ms).call(fn, this);
  }

  // ---- life cycle ----

  /** Takes a report, or a list played as one battle (its first member current), and sets it up. */
  setReport(
    report: fight.FightReportVo | fight.FightReportVo[] | null,
    view?: FightViewLike | null,
    params?: FightDirectorParams | null,
  ): void {
    EventMgr.inst().event('CHALLENGE_PLAY_REPORT');
    if (Array.isArray(report)) {
      this.isList = true;
      this.rpts = report;
      this.rpt = report[0] ?? null;
      this.atkUnitDatas = [];
      this.defUnitDatas = [];
    } else {
      this.isList = false;
      this.rpts = report ? [report] : [];
      this.rpt = report;
      this.atkUnitDatas = copy(report?.aas ?? []);
      this.defUnitDatas = copy(report?.das ?? []);
    }
    this.checkOrderArr = [];
    this.obs = [...(params?.obs ?? [])];
    this.bob = [...(params?.bob ?? [])];
    this.w = Number(params?.w) || 0;
    this.ti = Number(params?.ti) || 0;
    this.wcd = Number(params?.wcd) || 0;
    this.loadCd = nowSec();
    if (view !== undefined) this.fightView = view;
    FightCompManager.start();
    if (!FightCompManager.getComponents(FightCompPlayCtrl.TYPE).includes(this.ctr)) {
      FightCompManager.addComponent(this.ctr);
    }
    this.atkUnits = [];
    this.defUnits = [];
    const r = this.rpt;
    if (r && ((r.aas?.length && r.das?.length) || Number(r.sl) === 3)) {
      this.curRoundIndex = 0;
      FightDef.initConfig();
      FightDef.initPosData();
      this.fightView?.layoutGround(Number(WorldConfig.getInitValue('showNum')) || 0);
      this.fightView?.setTop();
      this.createFront(1);
      this.createFront(2);
      this.setupDone = true;
      if (this.guideSign001) this.guideSign001 = false;
      else this.isReady();
      App.TimerMgr.doTimer(500, 0, this.onFirstCheck, this);
      App.TimerMgr.doTimer(1000, 0, this.onWatchdog, this);
    } else {
      this.onPlayEndCallback();
    }
  }

  /** Shows the battlefield, hides the home layers and opens the start window with the countdown left. */
  isReady(): void {
    if (this.fightView) this.fightView.visible = true;
    for (const name of ['Fight', 'UI', 'UI_Main']) {
      const layer = LayerMgr.getLayer(name);
      if (layer) layer.visible = false;
    }
    const left = Math.max(0, this.wcd - (nowSec() - this.loadCd));
    void App.ViewMgr.open(VIEW_START, this.onStartEnd, this, left);
  }

  /** The start window's continuation. */
  onStartEnd(): void {
    this.play();
    EventMgr.inst().event('FIGHT_START_TIMEEND');
  }

  /** Play begins: the first wave is taken up without a unit check. */
  play(): void {
    this.startFt = getTimer();
    this.waveIndex = 0;
    this.curRoundIndex = 0;
    this.curOrderIndex = 0;
    this.curWave = null;
    this.curRound = null;
    this.curOrder = null;
    this.canQuickSkip = true;
    this.doActionByWave(false);
  }

  /** True once the start countdown has run out. */
  isBattleBegin(): boolean {
    return this.wcd - (nowSec() - this.loadCd) <= 0;
  }

  getRpts(): fight.FightReportVo[] {
    return this.rpts;
  }

  /** A siege's state push: state 0 ends playback. */
  stateUpdate(state: number): void {
    if (Number(state) !== 0) return;
    if (this.waveIndex === 0 && this.rpt && !this.rpt.das?.length) this.rpt.w = 1;
    this.onPlayEndCallback();
  }

  /** The end of playback: after `playEnd` ms the window's finish (also when cut short). */
  onPlayEndCallback(): void {
    const finish = () => this.fightView?.onFinishBattle();
    this.addStep(this, FightDef.playEnd, finish, finish);
  }

  /** Every unit takes the current speed factor. */
  changeFightAnimTimeScale(): void {
    for (const u of this.atkUnits) u.changeSpeedRate();
    for (const u of this.defUnits) u.changeSpeedRate();
  }

  /** The drift of a hero that falls: by the acting side of the current action. */
  getCurTargetPosOff(): number[] | null {
    const s = Number(this.curOrder?.p?.s);
    if (!this.curOrder) return null;
    return s === 1 ? [120, -150] : s === 2 ? [-120, 150] : null;
  }

  /** Appends a list member; a waiting director takes up the next wave at once. */
  insertRpt(report: fight.FightReportVo): void {
    this.rpts.push(report);
    if (this.wait) {
      // The wave index already points past the last member: the new one is taken up.
      this.wait = false;
      this.doActionByWave(true);
    }
    this.updateSpeed();
  }

  /** Puts a siege report in place of the first of the list (or starts the list with it). */
  replaceGzRpt(report: fight.FightReportVo): void {
    if (this.rpts.length === 0) this.rpts.push(report);
    else this.rpts[0] = report;
    this.rpt = report;
    if (this.setupDone) this.checkUnits();
  }

  /** Appends per-wave drop lists to those still to come. */
  insertObs(obs: readonly fight.KV[][]): void {
    for (const o of obs) this.obs.push(o);
  }

  /** Drops the reports (the battle ended) without tearing anything else down. */
  clear(): void {
    this.rpt = null;
    this.rpts = [];
    this.obs = [];
    this.streamAsk = null;
  }

  /** Teardown: stops everything under way and leaves the director idle. */
  destroy(): void {
    this.playGen++;
    this.startFt = null;
    for (const m of [...this.missiles]) this.dropMissile(m);
    FightCompManager.stop();
    for (const [target, list] of this.steps) {
      Tween.removeTweens(target);
      list.length = 0;
    }
    this.steps.clear();
    App.TimerMgr.removeAll(this);
    for (const u of this.atkUnits) this.releaseUnit(u);
    for (const u of this.defUnits) this.releaseUnit(u);
    if (this.waitUnit) this.releaseUnit(this.waitUnit);
    this.waitUnit = null;
    this.atkUnits = [];
    this.defUnits = [];
    this.atkUnitDatas = [];
    this.defUnitDatas = [];
    this.rpt = null;
    this.rpts = [];
    this.streamAsk = null;
    this.isList = false;
    this.obs = [];
    this.bob = [];
    this.w = 0;
    this.ti = 0;
    this.isUp = false;
    this.waveIndex = 0;
    this.curRoundIndex = 0;
    this.curOrderIndex = 0;
    this.curWave = null;
    this.curRound = null;
    this.curOrder = null;
    this.atkUnit = null;
    this.dropWave = -1;
    this.wcd = 0;
    this.setupDone = false;
    this.atkLoad = false;
    this.defLoad = false;
    this.wait = false;
    this.canQuickSkip = false;
    this.watchOrder = null;
    this.ctr.stop();
    if (!UserData.guide?.isInNewGuide()) FightCompManager.removeComponentsByType('FightCompSkill');
    App.ViewMgr.close(VIEW_START);
  }

  private releaseUnit(u: FightCompUnit): void {
    Tween.removeTweens(u);
    u.stop();
    ObjectPool.push(u);
  }

  // ---- watchdog and first check ----

  private onWatchdog(): void {
    const order = this.curOrder;
    if (!order) return;
    const now = getTimer();
    if (order === this.watchOrder) {
      if (now - this.watchTime >= 5000) {
        this.watchOrder = null;
        this.doActionByOrder();
      }
      return;
    }
    this.watchOrder = order;
    this.watchTime = now;
  }

  private onFirstCheck(): void {
    const loaded = (u: FightCompUnit | undefined) => !u || u.isLoaded();
    if (loaded(this.atkUnits[0]) && loaded(this.defUnits[0])) this.checkUnits();
  }

  // ---- lines ----

  /** The point of slot `i` from a side's base (1 start, 2 far, 3 near). */
  slotPos(side: number, base: number, i: number): number[] {
    const b =
      side === 1
        ? [FightDef.atkStartPos, FightDef.atkFarPos, FightDef.atkNearPos][base - 1]
        : [FightDef.defStartPos, FightDef.defFarPos, FightDef.defNearPos][base - 1];
    const angle = side === 1 ? FightDef.AtkArmyAngle : FightDef.DefArmyAngle;
    return MathUtils.inst().getAngelPos(b?.[0] ?? 0, b?.[1] ?? 0, angle, FightDef.ArmyOffset * i);
  }

  private line(side: number): FightCompUnit[] {
    return side === 1 ? this.atkUnits : this.defUnits;
  }

  private makeUnit(
    side: number,
    record: fight.ArmyVo,
    index: number,
    pos: readonly number[],
    title?: FightUnitTitleInfo | null,
  ): FightCompUnit {
    const u = ObjectPool.pop<FightCompUnit>('FightCompUnit');
    u.init(side, record, index, pos, title, this.fightView?.objGp ?? null);
    u.chargeHost = this;
    u.changeSpeedRate();
    u.setToPos(pos);
    this.fightView?.fitUnit(u);
    return u;
  }

  private createFront(side: number): void {
    const list = side === 1 ? this.rpt?.aas : this.rpt?.das;
    const first = list?.[0];
    if (!first) return;
    const u = this.makeUnit(side, first, 0, this.slotPos(side, 1, 0), { rpType: this.rpt?.sl, gas: first.aqn });
    this.line(side).push(u);
  }

  /** The unit check: calibrates and fills both lines, then asks for more in stream modes. */
  checkUnits(done?: () => void): void {
    App.TimerMgr.remove(this.onFirstCheck, this);
    let left = 2;
    const sideDone = () => {
      left--;
      if (left > 0) return;
      this.askForMore();
      done?.();
    };
    this.checkSide(1, sideDone);
    this.checkSide(2, sideDone);
  }

  private checkSide(side: number, done: () => void): void {
    const r = this.rpt;
    const tick = side === 1 ? this.onAtkLoad : this.onDefLoad;
    App.TimerMgr.remove(tick, this);
    const further = side === 1 ? r?.al : r?.dl;
    const units = (side === 1 ? r?.aas : r?.das) ?? [];
    const line = this.line(side);
    if (further) {
      if (line.length === 0) this.createFront(side);
      else if (units[0]) this.calibrate(side, 0, units[0]);
      if (further.length === 0) {
        done();
        return;
      }
      let k = 0;
      const step = () => {
        const e = further[k] as fight.ArmyVo;
        const s = k + 1;
        const cur = line[s];
        if (cur) {
          if (cur.unitData.inx !== e.inx) this.calibrate(side, s, e);
        } else {
          const base = this.slotPos(side, 1, 0);
          const pos = MathUtils.inst().getAngelPos(
            base[0] as number,
            base[1] as number,
            side === 1 ? FightDef.AtkArmyAngle : FightDef.DefArmyAngle,
            FightDef.ArmyOffset * line.length,
          );
          line.push(this.makeUnit(side, e, k, pos));
        }
        const u = line[s];
        if (u) u.titleFigure = Number(e.aqn) || 0;
        k++;
        if (k >= further.length) done();
      };
      this.loadTick[side] = step;
      App.TimerMgr.doFrame(FightDef.delayFrame, further.length, tick, this);
      return;
    }
    const loaded = side === 1 ? this.atkLoad : this.defLoad;
    if (loaded) {
      done();
      return;
    }
    if (side === 1) this.atkLoad = true;
    else this.defLoad = true;
    const count = Math.min(units.length - 1, FightDef.InitNum - 1);
    if (count <= 0) {
      done();
      return;
    }
    let n = 0;
    this.loadTick[side] = () => {
      n++;
      const e = units[n] as fight.ArmyVo;
      line.push(this.makeUnit(side, e, n, this.slotPos(side, 1, n)));
      if (n >= count) done();
    };
    App.TimerMgr.doFrame(FightDef.delayFrame, count, tick, this);
  }

  private loadTick: Record<number, () => void> = {};
  private onAtkLoad(): void {
    this.loadTick[1]?.();
  }
  private onDefLoad(): void {
    this.loadTick[2]?.();
  }

  /** Puts the unit for `record` in a slot: updates the troops of the same unit, else replaces it. */
  calibrate(side: number, slot: number, record: fight.ArmyVo): FightCompUnit | null {
    const line = this.line(side);
    const u = line[slot];
    if (!u) return null;
    if (u.unitData.inx === record.inx) {
      u.fhp = Number(record.fn?.hp) || 0;
      u.fthp = Number(record.fn?.thp) || 0;
      u.rhp = Number(record.re?.hp) || 0;
      u.rthp = Number(record.re?.thp) || 0;
      return u;
    }
    const pos = [u.x, u.y];
    const index = u.index;
    const title = u.titleInfo;
    this.releaseUnit(u);
    const next = this.makeUnit(side, record, index, pos, title);
    line[slot] = next;
    return next;
  }

  private askForMore(): void {
    const r = this.rpt;
    const type = Number(r?.sl);
    if (!r || !STREAM_TYPES.has(type) || r.r === undefined || r.r === null || Number(r.r) < 0) return;
    if (this.rpts.length - this.waveIndex >= 3) return;
    // One ask per round in flight: while the batch of this round is asked and the list has not
    // grown since, a slow answer is waited for, not asked again (its batch would come twice).
    // An ask older than the message centre keeps one-time answers for can no longer be answered:
    // then the round is asked again, so a lost answer does not end the stream.
    const round = Number(r.r);
    const now = getTimer();
    const a = this.streamAsk;
    if (a && a.type === type && a.round === round && a.len === this.rpts.length && now - a.at <= STALE_MS) return;
    this.streamAsk = { type, round, len: this.rpts.length, at: now };
    try {
      if (type === 6) App.CtrlMgr.getCtrlOf(CTRL_CONQUER)?.dungeonShowReq(round);
      else if (type === 20) App.CtrlMgr.getCtrlOf(CTRL_NO_ONE_PASS)?.challengeShowReq(round);
      else App.CtrlMgr.getCtrlOf(CTRL_POST_ROAD)?.resourceFbShowReq(round);
    } catch (err) {
      // A failed ask leaves the battle playing what it has.
      console.error('battle playback: asking for more reports failed', err);
    }
  }

  /** Moves a side's line to a base (1 start, 2 far, 3 near). */
  unitsMovePos(side: number, target: number, duration: number, restore = false): void {
    this.line(side).forEach((u, i) => {
      const p = this.slotPos(side, target, i);
      u.setTitleIndex(0);
      const behind = side === 1 ? u.x < (p[0] as number) : u.x > (p[0] as number);
      if (behind) u.moveToPos(p, duration, restore && i === 0);
    });
  }

  // ---- waves and rounds ----

  /** The wave's unit of a side. */
  getUnit(side: number): FightCompUnit | null {
    const w = this.curWave;
    if (!w) return null;
    const inx = side === 1 ? w.ai : w.di;
    return this.line(side).find((u) => u.unitData.inx === inx) ?? null;
  }

  /** Takes up the wave at the wave index. */
  doActionByWave(check = true): void {
    this.catchUpOff();
    let wave: fight.WaveVo | null = null;
    if (this.isList) {
      const m = this.rpts[this.waveIndex];
      if (m) {
        this.rpt = m;
        if (!m.ws?.length && Number(m.sl) === 3) {
          this.waveIndex++;
          const n = this.rpts[this.waveIndex];
          if (n?.ws?.length) {
            this.rpt = n;
            wave = n.ws[0] ?? null;
          }
        } else {
          FightUtils.writeLog(m);
          wave = m.ws?.[0] ?? null;
        }
      }
    } else wave = this.rpt?.ws?.[this.waveIndex] ?? null;
    this.curWave = wave;
    if (wave) {
      this.fightView?.setTop(wave.ai, wave.di);
      this.fightView?.defAttrTypeUpdate();
      this.preambleCheck = check;
      App.TimerMgr.doTimer(500, 1, this.onPreamble, this);
      return;
    }
    const type = Number(this.rpt?.sl);
    if (type === 3 || type === 21) {
      if (Number(this.rpt?.st) !== 0) {
        this.wait = true;
        return;
      }
      if (this.waveIndex === 1 && this.rpt && !this.rpt.das?.length) this.rpt.w = 1;
    }
    this.onPlayEndCallback();
  }

  private preambleCheck = true;
  private onPreamble(): void {
    const wave = this.curWave;
    const check = this.preambleCheck;
    if (!wave) {
      this.doActionByWavePart2(check);
      return;
    }
    const v = this.fightView;
    v?.setEnsignAttr(wave.ai, wave.di);
    v?.setSup(wave.sup);
    if (v) v.playHeroLegend(wave.ai, wave.di, () => this.doActionByWavePart2(check));
    else this.doActionByWavePart2(check);
  }

  /** Starts the wave: marks, then the first round (a siege with `st` 1 waits set up). */
  doActionByWavePart2(check: boolean): void {
    this.curRoundIndex = 0;
    this.curRound = null;
    this.canQuickSkip = true;
    const go = () => {
      if (Number(this.rpt?.sl) === 3 && Number(this.rpt?.st) === 1) return;
      this.doActionByRound();
    };
    if (check) this.checkUnits(go);
    else go();
  }

  /** Plays the round at the round index, or closes the wave when none is left. */
  doActionByRound(): void {
    if (!this.canQuickSkip) return;
    const wave = this.curWave;
    const round = wave?.rvs?.[this.curRoundIndex] ?? null;
    this.curRound = round;
    this.curOrderIndex = 0;
    this.curOrder = null;
    const atk = this.getUnit(1);
    const def = this.getUnit(2);
    if (!round) {
      this.closeWave(atk, def);
      return;
    }
    const first = () => this.doActionByOrder();
    const idx = this.curRoundIndex;
    // Heard before the round's first action, which may already end the round.
    EventMgr.inst().event('ROUND_UPDATE', idx);
    if (idx === 0) {
      atk?.setTitleIndex(0);
      def?.setTitleIndex(0);
      const aShout = atk?.heroAlive() && def ? FightUtils.getShout(atk.unitData, def.unitData, 1, 1) : undefined;
      const dShout = def?.heroAlive() && atk ? FightUtils.getShout(atk.unitData, def.unitData, 1, 2) : undefined;
      const cont = () => {
        atk?.setTitleIndex(1);
        def?.setTitleIndex(1);
        first();
      };
      if (aShout && atk) {
        atk.setSpeak(aShout);
        this.cancelSteps(this);
        this.addStep(
          this,
          AnimUtil.getST(2000),
          () => {
            if (dShout && def) this.addStep(this, def.setSpeak(dShout), cont);
            else cont();
          },
          cont,
        );
      } else if (dShout && def) {
        this.addStep(this, def.setSpeak(dShout), cont);
      } else cont();
    } else if (idx === FightDef.FAR_ROUND || idx === FightDef.NEAR_ROUND) {
      const d = AnimUtil.getST(FightDef.MoveToFarDt) * this.speed;
      const base = idx === FightDef.FAR_ROUND ? 2 : 3;
      this.unitsMovePos(1, base, d, true);
      this.unitsMovePos(2, base, d, true);
      this.addStep(this, d + 100, first);
    } else first();
  }

  private closeWave(atk: FightCompUnit | null, def: FightCompUnit | null): void {
    const win = this.atkWon();
    const speaker = win ? atk : def;
    const other = win ? def : atk;
    const shout =
      speaker?.heroAlive() && other ? FightUtils.getShout(atk?.unitData, def?.unitData, 2, win ? 1 : 2) : undefined;
    if (shout && speaker) {
      speaker.setTitleIndex(0);
      const end = () => {
        speaker.setTitleIndex(1);
        this.addWave();
      };
      this.addStep(this, speaker.setSpeak(shout), end);
    } else this.addWave();
  }

  /** Whether the attacking unit won the current wave (a missing outcome counts as a win). */
  atkWon(): boolean {
    const win = this.curWave?.wi?.win;
    return win === undefined || win === null || Number(win) === 1;
  }

  /** Plays the action at the action index, or ends the round. */
  doActionByOrder(): void {
    this.updateSpeed();
    const order = this.curRound?.acv?.[this.curOrderIndex] ?? null;
    if (order && !this.checkOrderArr.includes(order)) {
      this.checkOrderArr.push(order);
      this.curOrder = order;
    } else this.curOrder = null;
    const cur = this.curOrder;
    if (cur) {
      this.collectPassives(cur);
      if (cur.atv || cur.evs) this.doActionByAtk();
      else {
        this.doAtkPSkill();
        this.doDefPSkill();
        this.doNextActionByOrder();
      }
      return;
    }
    this.curRoundIndex++;
    this.doActionByRound();
    this.updateSpeed();
  }

  doNextActionByOrder(): void {
    this.curOrderIndex++;
    this.doActionByOrder();
  }

  /** A charging hero reached its target: after the skill's hit delay the hit shows and the hero returns. */
  heroHit(R: Record<string, unknown>, unit: FightCompUnit, code: number): void {
    this.playSkillAni(R, true, unit, code);
  }

  /** A unit's front-troop charge has ended: the next action, unless the battle moved on meanwhile. */
  chargeEnded(action: unknown): void {
    if (!this.canQuickSkip || action !== this.curOrder) return;
    this.doNextActionByOrder();
  }

  /** The wave's end: the win counter, the loser out, the winner back or staying, the next wave. */
  addWave(): void {
    const win = this.atkWon();
    if (win) this.w++;
    EventMgr.inst().event(FightEvents.WAVE_UPDATE);
    const atk = this.getUnit(1);
    const def = this.getUnit(2);
    const winner = win ? atk : def;
    const loser = win ? def : atk;
    const wSide = win ? 1 : 2;
    const rule = Number(win ? this.rpt?.ac : this.rpt?.dc);
    if (this.haveNextWave()) {
      if (loser) this.removeUnit(loser);
      const wLine = this.line(wSide);
      if (winner && wLine.length > 1 && rule !== 2) {
        this.removeUnit(winner);
        this.waitUnit = winner;
        winner.heroRevive();
        winner.titleFigure = this.endFigure(wSide);
        // The hero's cheer ends: the loser falls, the winner turns and walks back.
        winner.cheer(
          this.whileCurrent(() => {
            if (loser) this.unitDie(loser);
            this.walkBack(winner, wSide, rule);
          }),
        );
      } else {
        if (loser) this.unitDie(loser);
        winner?.cheer();
        winner?.removeAllEffect();
        winner?.heroRevive();
        this.callLater(AnimUtil.getST(FightDef.BackTime), () => this.matchUnits(rule, wSide));
      }
      return;
    }
    for (const u of this.line(wSide)) u.cheer();
    this.callLater(FightDef.NextWaveDt, () => {
      this.waveIndex++;
      this.doActionByWave(true);
    });
  }

  /** The winner turns round and walks back along its line while fading, then the lines are matched. */
  private walkBack(W: FightCompUnit, side: number, rule: number): void {
    W.turnRound();
    const p = MathUtils.inst().getAngelPos(
      W.x,
      W.y,
      side === 1 ? FightDef.AtkArmyAngle : FightDef.DefArmyAngle,
      FightDef.BackDistance,
    );
    const match = () => this.matchUnits(rule, 0);
    W.suitFollow(p, AnimUtil.getST(FightDef.BackTime));
    this.addStep(W, AnimUtil.getST(FightDef.BackTime), match, match, { x: p[0], y: p[1], alpha: 0 });
  }

  /**
   * The callback runs only while the playback that made it goes on: a quick skip or the teardown
   * in between (a cheer's end may come after either) makes it do nothing.
   */
  private whileCurrent(fn: () => void): () => void {
    const gen = this.playGen;
    return () => {
      if (gen === this.playGen) fn();
    };
  }

  private endFigure(side: number): number {
    const type = Number(this.rpt?.sl);
    if (type !== 11 && type !== 22) return 0;
    const info = side === 1 ? this.curWave?.wi?.atk : this.curWave?.wi?.def;
    return Number(info?.fge) || 0;
  }

  /** Matches the lines after a wave: the walking-back unit rejoins or leaves, the lines move up. */
  matchUnits(rule: number, staying: number): void {
    const u = this.waitUnit;
    if (u) {
      const side = u.side;
      if (!this.isList && rule === 1) {
        const rejoin = () => {
          const record = copy(u.unitData);
          record.fn = { ...(record.fn ?? {}), hp: u.fhp, thp: u.fthp };
          record.re = { ...(record.re ?? {}), hp: u.rhp, thp: u.rthp };
          const datas = side === 1 ? this.atkUnitDatas : this.defUnitDatas;
          datas.push(record);
          const line = this.line(side);
          line.push(u);
          u.unitData = record;
          const L = datas.length;
          const angle = side === 1 ? FightDef.AtkArmyAngle : FightDef.DefArmyAngle;
          const m = MathUtils.inst();
          if (L > 1 && L <= FightDef.InitNum) {
            const before = line[line.length - 2] as FightCompUnit | undefined;
            if (before) u.setToPos(m.getAngelPos(before.x, before.y, angle, FightDef.ArmyOffset));
            this.fightView?.fitUnit(u);
            u.reset();
          } else if (L > FightDef.InitNum) {
            const ref = line[FightDef.InitNum - 2];
            if (ref) u.setToPos(m.getAngelPos(ref.x, ref.y, angle, FightDef.ArmyOffset));
            this.fightView?.fitUnit(u);
            u.reset();
            const entry = datas[FightDef.InitNum - 1];
            if (entry) this.calibrate(side, FightDef.InitNum - 1, entry);
          }
          this.waitUnit = null;
        };
        this.addStep(u, AnimUtil.getST(FightDef.BackTime), rejoin, rejoin);
      } else {
        this.releaseUnit(u);
        this.waitUnit = null;
      }
    }
    const back = AnimUtil.getST(FightDef.BackTime);
    if (staying !== 1) this.unitsMovePos(1, 1, back);
    if (staying !== 2) this.unitsMovePos(2, 1, back);
    this.callLater(AnimUtil.getST(FightDef.BackTime + FightDef.NextWaveDt), () => {
      this.waveIndex++;
      this.doActionByWave(true);
    });
  }

  /** A unit falls (it has already left its line): the next unit of the side's data takes a slot. */
  unitDie(u: FightCompUnit): void {
    if (this.isList) {
      this.releaseUnit(u);
      return;
    }
    const R = FightDef.InitNum - 1;
    const datas = u.side === 1 ? this.atkUnitDatas : this.defUnitDatas;
    const line = this.line(u.side);
    if (datas.length > R) {
      line.push(u);
      const ref = line[R - 1];
      const angle = u.side === 1 ? FightDef.AtkArmyAngle : FightDef.DefArmyAngle;
      if (ref) u.setToPos(MathUtils.inst().getAngelPos(ref.x, ref.y, angle, FightDef.ArmyOffset));
      this.fightView?.fitUnit(u);
      const entry = datas[R];
      if (entry) this.calibrate(u.side, R, entry);
    } else this.releaseUnit(u);
  }

  /** A unit leaves its line (and, in a single report, its data entry at the same position). */
  removeUnit(u: FightCompUnit): void {
    for (const side of [1, 2]) {
      const line = this.line(side);
      const i = line.indexOf(u);
      if (i < 0) continue;
      line.splice(i, 1);
      if (!this.isList) (side === 1 ? this.atkUnitDatas : this.defUnitDatas).splice(i, 1);
      return;
    }
  }

  /** Whether another wave follows the current one. */
  haveNextWave(): boolean {
    if (this.isList) {
      if (this.rpts[this.waveIndex + 1]) return true;
      if (Number(this.rpt?.sl) === 3) return !FightUtils.isGzEnd();
      return false;
    }
    return !!this.rpt?.ws?.[this.waveIndex + 1];
  }

  // ---- actions ----

  private collectPassives(order: fight.ActionVo): void {
    const P = Number(order.p?.p);
    const norm = (v: number | fight.PassiveSkillVo, p: number): fight.PassiveSkillVo =>
      typeof v === 'number' ? { skid: v, p } : { ...v, p };
    this.skIDArr = [];
    this.skIDArr2 = [];
    for (const d of order.atv?.dvs ?? []) {
      for (const a of d.asks ?? []) this.skIDArr.push(norm(a, P));
      for (const b of d.dsks ?? []) this.skIDArr2.push(norm(b, Number(d.p)));
    }
    for (const s of order.sks ?? []) this.skIDArr.push(norm(s, P));
  }

  /** The acting side's passive skills are shown (by the acting unit) and dropped. */
  doAtkPSkill(): void {
    const list = this.skIDArr;
    this.skIDArr = null;
    const actor = this.atkUnit;
    if (list && actor) this.showPassives(list, actor, actor.side);
  }

  /** The target side's passive skills are shown (by the unit facing the acting one) and dropped. */
  doDefPSkill(): void {
    const list = this.skIDArr2;
    this.skIDArr2 = null;
    const actor = this.atkUnit;
    if (!list || !actor) return;
    const other = actor.side === 1 ? 2 : 1;
    const shower = this.getUnit(other);
    if (shower) this.showPassives(list, shower, other);
  }

  /**
   * Passive skills, active skills first (table order otherwise), one every 50 ms (real time): a
   * hero-soul skill as the hero-soul banner of `side`, any other as the unit's skill word, stacked
   * 40 px apart.
   */
  private showPassives(list: readonly fight.PassiveSkillVo[], unit: FightCompUnit, side: number): void {
    const active = (e: fight.PassiveSkillVo) =>
      Number((GameData.config['hero_skilllevel']?.[String(e.skid)] as { active?: unknown } | undefined)?.active) === 1;
    const ordered = [...list.filter(active), ...list.filter((e) => !active(e))];
    ordered.forEach((e, t) => {
      const show = () => {
        if (HeroSoulConfig.getSkillEffectByActId(Number(e.skid))) this.showHeroBanner(side, Number(e.skid), 0, 0);
        else if (!unit.stopped) unit.doSkillFly(Number(e.p), Number(e.skid), unit.side === 1, -40 * t, e.acp?.[0]);
      };
      if (t === 0) show();
      else this.addStep(unit.skillKey, 50 * t, show, null);
    });
  }

  /** Plays the current action: its attack, or its effects. */
  doActionByAtk(): void {
    if (!this.canQuickSkip) return;
    const order = this.curOrder as fight.ActionVo;
    const unit = this.getUnit(Number(order.p?.s));
    this.atkUnit = unit;
    if (!unit) {
      this.doNextActionByOrder();
      return;
    }
    const P = Number(order.p?.p);
    if (order.atv) {
      const sk = Number(order.atv.sk);
      const R = ActConfig.getSkillData(sk) ?? {};
      if (FightDirector.showsBanner(sk)) this.doSkillFly(P, R, sk, order.atv.cbvo ?? null, false);
      else {
        this.doAtkPSkill();
        this.attack(R);
      }
      return;
    }
    const bundle = this.bundleOf(order.evs ?? [], P);
    this.playTargetEffect(unit, bundle, true);
  }

  /** Whether a skill goes the banner path: a hero skill or hero-soul skill, or a corner tower's or platform's. */
  static showsBanner(sk: number): boolean {
    return FightUtils.isFlyFont(sk) || WorldbuildConfig.isSkillByJiaoLou(sk) || WorldbuildConfig.isSkillByDiTai(sk);
  }

  /**
   * The banner path of a skill at position `P`: the combined show (with partners and the acting
   * hero's picture), the building banner of a tower or platform skill, the hero banner with its
   * suppression banners, or the troop skill's word among the passive words; then the acting side's
   * passive words, and the attack after the banner's time. `answered` is the counter skill of the
   * opposing hero, which shows on the unit facing the acting one.
   */
  doSkillFly(
    P: number,
    R: Record<string, unknown>,
    sk: number,
    partners: readonly fight.HeroComboVo[] | null,
    answered: boolean,
  ): void {
    const actor = this.atkUnit;
    if (!actor) return;
    const W = answered ? this.getUnit(actor.side === 1 ? 2 : 1) : actor;
    const SW = App.StageUtils.getWidth();
    const SH = App.StageUtils.getHeight();
    const heroPart = P === 1 || P === 5 || P === 6;
    const picture = (GameData.config['hero_base']?.[String(actor.unitData.hid)] as { picture?: unknown } | undefined)
      ?.picture;
    let delay = 0;
    if (partners?.length && picture) {
      const show = () => {
        const b = this.addBanner<FightUnionItem>('FightUnionItem', SW / 2 + (actor.side === 1 ? -250 : 250), SH / 2);
        b?.showSkillId(sk, [...partners], actor.side, actor.unitData);
      };
      if (this.hasLegends()) this.callLater(FightDef.LEGEND_HZ_TIME, show);
      else show();
      delay = FightDef.UNION_DT;
    } else if (heroPart && W && (WorldbuildConfig.isSkillByJiaoLou(sk) || WorldbuildConfig.isSkillByDiTai(sk))) {
      const b = this.addBanner<FightBStem>('FightBStem', W.side === 1 ? -450 : SW, SH / 2);
      b?.showSkillId(sk, Number(actor.unitData.cid), W.side);
    } else if (heroPart && W) {
      const [hid, wfid] =
        P === 5
          ? [W.unitData.fdp, W.unitData.fwfid]
          : P === 6
            ? [W.unitData.rdp, W.unitData.rwfid]
            : [W.unitData.hid, W.unitData.wfid];
      const list = this.skIDArr ?? [];
      const k = list.findIndex((e) => !!HeroSoulConfig.getSkillEffectByActId(Number(e.skid)));
      if (k >= 0) {
        const [soul] = list.splice(k, 1);
        this.showHeroBanner(W.side, Number(soul?.skid), Number(hid) || 0, Number(wfid) || 0, sk);
      } else this.showHeroBanner(W.side, sk, Number(hid) || 0, Number(wfid) || 0);
      delay = FightDef.HEROSKILL_DT;
      const side = W.side;
      (this.curOrder?.atv?.acp ?? []).forEach((code, t) => {
        this.addStep(
          this,
          100 * t + 50,
          () => {
            const y = side === 1 ? SH / 2 + 94 + 30 * t : SH / 3 + 194 + 30 * t;
            this.addBanner<FightRepress>('FightRepress', side === 1 ? -193 : SW, y)?.showRepressId(Number(code), side);
          },
          null,
        );
      });
    } else if (P === 2 || P === 3) {
      this.skIDArr ??= [];
      this.skIDArr.push({ skid: sk, p: P });
      delay = FightDef.SOLDIERSKILL_DT;
    }
    this.doAtkPSkill();
    this.addStep(this, AnimUtil.getST(delay), () => this.attack(R, answered));
  }

  /** A hero banner for `side` at its place: the hero-soul banner when the hero is 0. */
  private showHeroBanner(side: number, sk: number, hid: number, wfid: number, second?: number): void {
    const SW = App.StageUtils.getWidth();
    const SH = App.StageUtils.getHeight();
    const b = this.addBanner<FightHStem>('FightHStem', side === 1 ? -180 : SW - 64, side === 1 ? SH / 2 : SH / 3 + 100);
    b?.showSkillId(sk, hid, side, wfid, second ?? null);
  }

  /** A pooled banner added on top of the battlefield window at (x, y); none without the window. */
  private addBanner<T extends DisplayObject>(type: string, x: number, y: number): T | null {
    const view = this.fightView;
    if (!view?.addChild) return null;
    const b = ObjectPool.pop<T>(type);
    view.addChild(b);
    b.x = x;
    b.y = y;
    return b;
  }

  /** Whether the player of the wave's attacking or defending unit has legend bonuses. */
  private hasLegends(): boolean {
    const rpt = this.rpt as { aleg?: Record<string, unknown>; dleg?: Record<string, unknown> } | null;
    const a = this.getUnit(1)?.unitData.aid;
    const d = this.getUnit(2)?.unitData.aid;
    return (a != null && !!rpt?.aleg?.[String(a)]) || (d != null && !!rpt?.dleg?.[String(d)]);
  }

  private bundleOf(evs: readonly fight.EffectVo[], p: number, d?: fight.DamageVo): FightEffectBundle {
    const effs: fight.Effect[] = [];
    for (const e of evs) {
      effs.push({ eft: e.eid ?? [], d: e.d, r: e.cr, im: e.im, op: 3 });
      for (const b of e.bv ?? []) effs.push({ eft: ActConfig.getEid(Number(b.buff)), bid: b.bid, op: Number(b.op) });
    }
    return { p, effs, d };
  }

  /** The attack of the current action, once its banner (if any) has shown. */
  attack(R: Record<string, unknown>, answered = false): void {
    if (!this.canQuickSkip) return;
    const dvs = this.curOrder?.atv?.dvs ?? [];
    if (dvs.length === 0 && !this.launchBody(R, Number(this.curOrder?.p?.p), answered)) {
      this.callLater(AnimUtil.getST(FightDef.OrderInterval), () => this.onNextIfCurrent());
      return;
    }
    const A = Number(this.curOrder?.p?.p);
    const trigger = AnimUtil.getST(100 * (Number(R.attacktrigger) || 0));
    if (this.raiseToLaunch(R, A, answered)) return;
    if (A === 3) {
      this.backAtk(R, trigger);
      return;
    }
    if (A === 1 || A === 5 || A === 6) {
      this.heroAttack(R, A);
      return;
    }
    if (A === 2 && Number(R.atktype) === 1 && this.atkUnit?.grp) {
      const Z = this.getAtkZoom(3);
      if (Z) {
        this.atkUnit.assault(Z, R, this.curRoundIndex);
        return;
      }
    }
    if (A === 2) this.cancelSteps(this);
    this.addStep(this, trigger, () => this.playSkillAni(R));
  }

  /**
   * The rear troops' volley: each soldier of the rear block draws its firing delay (archers' or
   * casters' list, already scaled), strikes, and after the hit delay `d` looses its missile from its
   * point in the object group: an arrow along a curve (`atktype` 3) or a fireball in a line
   * (`atktype` 4) towards the aim, scattered a little; the hit shows after the flight and the
   * slowest soldier. Without a target only the target side's passive skills show.
   */
  private backAtk(R: Record<string, unknown>, d: number): void {
    const unit = this.atkUnit;
    const Z = this.getAtkZoom(4);
    if (!unit || !Z) {
      this.doDefPSkill();
      return;
    }
    const i = FightUtils.getConfigIndex(this.curRoundIndex);
    const type = Number(R.atktype);
    const F =
      type === 3
        ? (FightDef.ARROW_BHD[i] ?? 0) + (FightDef.ARROW_FT[i] ?? 0)
        : type === 2
          ? 0
          : (FightDef.FIREBALL_BHD[i] ?? 0) + (FightDef.FIREBALL_FT[i] ?? 0);
    const kind = Number(unit.unitData.re?.ty) === 3 ? 1 : 2;
    let N = 0;
    for (const s of unit.back) {
      const r = Math.max(0, FightConfig.getSoldierDT(kind, this.curRoundIndex));
      N = Math.max(N, r);
      this.addStep(
        s,
        r,
        () => {
          s.doAction('attack', null, null, 1);
          this.addStep(
            s,
            d,
            () => {
              if (type === 3 || type === 4) this.launchMissile(unit, s, Z, i, type, R);
            },
            null,
          );
        },
        null,
      );
    }
    this.addStep(this, AnimUtil.getST(F) + N + d, () => {
      this.playHurtAni(R, false);
      this.doDefPSkill();
    });
  }

  /** Missiles in flight; each leaves the list when it lands or is cancelled. */
  readonly missiles: FightFlight[] = [];

  /** One soldier's missile: a looping skill animation flown from the soldier to the aim. */
  private launchMissile(
    unit: FightCompUnit,
    s: AnimObject,
    Z: readonly number[],
    i: number,
    type: number,
    R: Record<string, unknown>,
  ): void {
    const field = this.fightView?.objGp;
    const grp = unit.grp;
    if (!field || !grp || unit.stopped) return;
    const side1 = unit.side === 1;
    const row = SkinConfig.getSkin(Number(side1 ? R.attackeffecta : R.attackeffectd));
    if (!row) return;
    const g = grp.localToGlobal(s.x, s.y);
    const M = field.globalToLocal(g.x, g.y);
    const skill = ObjectPool.pop<FightCompSkill>(FightCompSkill.TYPE);
    const scale = Number((row as { scale?: unknown }).scale) || 1;
    skill.setParams({
      data: {
        ...row,
        eType: Number((row as { type?: unknown }).type),
        num: -1,
        x: M.x,
        y: M.y,
        scaleX: scale,
        scaleY: scale,
      },
      gameView: field,
    });
    skill.start();
    skill.changeSpeedRate();
    const rand = (a: number, b: number) => a + Math.floor(Math.random() * (b - a + 1));
    const E = { x: M.x + (Z[0] ?? 0), y: M.y + (Z[1] ?? 0) };
    let flight: FightFlight;
    let T: number;
    if (type === 3) {
      const fa = (side1 ? FightDef.ARROW_CONTROL_POS_FA : FightDef.ARROW_CONTROL_POS_FD)[i] ?? [0, 0];
      const sa = (side1 ? FightDef.ARROW_CONTROL_POS_SA : FightDef.ARROW_CONTROL_POS_SD)[i] ?? [0, 0];
      if (side1) {
        E.x += rand(-40, -10);
        E.y += rand(-40, -10);
      } else {
        E.y += rand(-80, -50);
        E.x += rand(-10, 20);
      }
      const a0 = (side1 ? FightDef.ARROW_ANGLE_MIN_U : FightDef.ARROW_ANGLE_MIN_D)[i] ?? 0;
      const a1 = (side1 ? FightDef.ARROW_ANGLE_MAX_U : FightDef.ARROW_ANGLE_MAX_D)[i] ?? 0;
      const b = ObjectPool.pop<BezierItem>('BezierItem');
      b.setData(
        skill,
        M.x,
        M.y,
        M.x + (fa[0] ?? 0),
        M.y + (fa[1] ?? 0),
        M.x + (sa[0] ?? 0),
        M.y + (sa[1] ?? 0),
        E.x,
        E.y,
        a0,
        a1,
      );
      flight = b;
      T = (FightDef.ARROW_FT[i] ?? 0) + rand(-20, 20);
    } else {
      const f = ObjectPool.pop<FightStraightItem>('FightStraightItem');
      f.setData(skill, M.x, M.y, E.x, E.y, side1 ? FightDef.FIREBALL_ANGEL_U : FightDef.FIREBALL_ANGEL_D);
      flight = f;
      T = (FightDef.FIREBALL_FT[i] ?? 0) + rand(-20, 20);
    }
    flight.fetter = 0;
    this.missiles.push(flight);
    const land = () => this.dropMissile(flight);
    this.addStep(flight, AnimUtil.getST(Math.max(0, T)), land, land, { fetter: 1 });
  }

  private dropMissile(flight: FightFlight): void {
    const k = this.missiles.indexOf(flight);
    if (k < 0) return;
    this.missiles.splice(k, 1);
    flight.cleanSelf();
    ObjectPool.push(flight);
  }

  /**
   * The hero that raises before a skill with a launch effect: position 1, 5 or 6 of the acting
   * unit, or for a counter skill the hero of the unit facing it.
   */
  private launchBody(R: Record<string, unknown>, A: number, answered = false): AnimObject | null {
    if (!R.launcheffecta || (A !== 1 && A !== 5 && A !== 6)) return null;
    return this.launchUnit(answered)?.getHero(answered ? 1 : A) ?? null;
  }

  /** The unit whose hero launches: the acting one, or the one facing it for a counter skill. */
  private launchUnit(answered: boolean): FightCompUnit | null {
    const actor = this.atkUnit;
    if (!actor || !answered) return actor;
    return this.getUnit(actor.side === 1 ? 2 : 1);
  }

  /**
   * A skill with a launch effect: the hero raises; after the launch trigger the acting unit plays
   * the launch effect at its launch point (the front or rear assistant's own point for them); when
   * the raise ends the hero attacks, or without damage stands again and the next action follows.
   * A body whose sheets never came has no raise to play: it goes on at once.
   */
  private raiseToLaunch(R: Record<string, unknown>, A: number, answered = false): boolean {
    const H = this.launchBody(R, A, answered);
    const unit = this.launchUnit(answered);
    if (!H || !unit) return false;
    const order = this.curOrder;
    const afterRaise = () => {
      if (!this.canQuickSkip || this.curOrder !== order) return;
      if ((order?.atv?.dvs ?? []).length > 0) {
        this.heroAttack(R, A);
        return;
      }
      H.doAction('stand');
      // A hero skill that did no damage may be answered by the opposing hero's counter skill.
      const wx = Number(order?.atv?.wx) || 0;
      if (!answered && wx && FightDirector.showsBanner(wx)) {
        this.doSkillFly(1, ActConfig.getSkillData(wx) ?? {}, wx, null, true);
        return;
      }
      this.callLater(AnimUtil.getST(FightDef.OrderInterval), () => this.onNextIfCurrent());
    };
    const loaded = !!H.avatar && H.isLoaded();
    if (loaded) H.doAction('raise', afterRaise, this, 1);
    this.cancelSteps(H);
    const skin = Number(unit.side === 1 ? R.launcheffecta : R.launcheffectd);
    const at = Number(R.launchpos) === 2 && A !== 1 ? A : Number(R.launchpos);
    this.addStep(
      H,
      AnimUtil.getST(100 * (Number(R.launchtrigger) || 0)),
      () => {
        if (skin && !unit.stopped) unit.playEffInObj(skin, at);
      },
      null,
    );
    if (!loaded) afterRaise();
    return true;
  }

  /** The hero attack of position A: a charge for `atktype` 1, else a strike and the skill's hit. */
  private heroAttack(R: Record<string, unknown>, A: number): void {
    const trigger = AnimUtil.getST(100 * (Number(R.attacktrigger) || 0));
    if (Number(R.atktype) === 1 && this.atkUnit?.grp) {
      const Z = this.getAtkZoom(2);
      if (Z) {
        this.atkUnit.hAssault(Z, R, A);
        return;
      }
    }
    // The hero strikes where it stands (a launch effect it raised for still plays); its skill
    // animation after the trigger. Without the body the timing stays, so the action moves on.
    this.atkUnit?.getHero(A)?.doAction('attack', null, null, 1);
    this.addStep(this, trigger, () => this.playSkillAni(R));
  }

  /**
   * The aim offset of the current attack from the acting unit's effect point `from` to the target
   * unit's point of the aim zone, each coordinate rounded up; none without a target unit.
   */
  getAtkZoom(from = 2): number[] | null {
    const actor = this.atkUnit;
    const dvs = this.curOrder?.atv?.dvs ?? [];
    let T: FightCompUnit | null = null;
    for (const e of dvs) {
      T = this.getUnit(Number(e.s));
      if (T) break;
    }
    if (!T || !actor) return null;
    const point = (u: FightCompUnit, code: number) => {
      const p = u.getEffPosInUnit(code);
      return [u.x - FightDef.ArmyWidth / 2 + p.x, u.y - FightDef.ArmyHeight / 2 + p.y];
    };
    const a = point(actor, from);
    const t = point(T, FightDirector.aimPoint(FightDirector.aimZone(dvs)));
    return [Math.ceil((t[0] ?? 0) - (a[0] ?? 0)), Math.ceil((t[1] ?? 0) - (a[1] ?? 0))];
  }

  private onNextIfCurrent(): void {
    if (!this.canQuickSkip) return;
    this.doNextActionByOrder();
  }

  /**
   * The skill's animation on its targets: on every body hit (`attackpos` 5 to 7, not for missiles),
   * on every troop block hit (8), or once at a fixed point of the first target unit; then, after the
   * skill's hit delay, the hurt display, the target side's passive skills, the shake, and the
   * return of a charging hero.
   */
  playSkillAni(R: Record<string, unknown>, noNext = false, returning?: FightCompUnit | null, code = 0): void {
    if (!this.canQuickSkip) return;
    const actor = this.atkUnit;
    const dvs = this.curOrder?.atv?.dvs ?? [];
    const S = Number(actor?.side === 1 ? R.attackeffecta : R.attackeffectd) || 0;
    const pos = Number(R.attackpos) || 0;
    const type = Number(R.atktype);
    if (S && (pos === 5 || pos === 6 || pos === 7) && type !== 3 && type !== 4) {
      for (const E of dvs) {
        for (const b of this.getUnit(Number(E.s))?.getObjsByFollow(Number(E.p)) ?? []) this.playOnBody(S, b, pos);
      }
    } else if (pos === 8) {
      for (const E of dvs) {
        const T = this.getUnit(Number(E.s));
        const p = Number(E.p);
        if (!T?.grp || (p !== 2 && p !== 3)) continue;
        const at = T.getEffPosInUnit(p + 1);
        this.playOneSkill(S, T.grp, at.x, at.y);
      }
    } else {
      const T = dvs[0] ? this.getUnit(Number(dvs[0].s)) : null;
      if (T?.grp) {
        const at = T.getEffPosInUnit(pos);
        this.playOneSkill(S, T.grp, at.x, at.y);
      }
    }
    this.addStep(this, AnimUtil.getST(100 * (Number(R.behitdelay) || 0)), () => {
      this.playHurtAni(R, noNext);
      this.doDefPSkill();
      if (Number(R.shock) === 1) this.fightView?.playShake();
      returning?.hBack(code);
    });
  }

  /**
   * One skill animation of a skin at (x, y) in a container, at the skin's scale (or `scale`),
   * started and given the battle speed; none without a skin row or a container.
   */
  playOneSkill(
    skinId: number,
    view: DisplayObjectContainer | null | undefined,
    x: number,
    y: number,
    scale?: number,
  ): FightCompSkill | null {
    return FightCompSkill.playOne(skinId, view, x, y, scale);
  }

  /** A skill animation at the hit point `pos` (5 top, 6 middle, 7 feet) inside a body. */
  private playOnBody(skinId: number, body: AnimObject, pos: number): void {
    const av = body.avatar;
    const g = av?.body;
    if (!g) return;
    const [x, y] = AnimUtil.getAttackedShowPos(av, pos);
    this.playOneSkill(skinId, g, g.width / 2 + (x ?? 0), y ?? 0);
  }

  private nextIndex(part: number): number | undefined {
    if (part === 2) return this.fc++;
    if (part === 3) return this.hc++;
    return undefined;
  }

  private figure(f: FightFigure): void {
    this.fightView?.showFigure(f);
  }

  /** The hurt display of the current action's attack (figures, losses, effects, a hero's fall). */
  playHurtAni(R: Record<string, unknown>, noNext: boolean): void {
    if (!this.canQuickSkip || !this.curOrder) return;
    const order = this.curOrder;
    const P = Number(order.p?.p);
    const side = Number(order.p?.s);
    const dvs = order.atv?.dvs ?? [];
    // The hit effect: on every body hit (behitpos 5 to 7), else once on the first target unit.
    const H = Number(side === 1 ? R.behiteffectd : R.behiteffecta) || 0;
    const perBody = !!H && [5, 6, 7].includes(Number(R.behitpos));
    if (H && !perBody) {
      const T0 = dvs[0] ? this.getUnit(Number(dvs[0].s)) : null;
      if (T0?.grp) {
        const at = T0.getEffPosInUnit(Number(R.attackpos) || 0);
        this.playOneSkill(H, T0.grp, at.x, at.y);
      }
    }
    this.fc = 1;
    this.hc = 1;
    for (const E of dvs) {
      const T = this.getUnit(Number(E.s));
      if (!T) continue;
      const part = Number(E.p);
      const im = Number(E.im) || 0;
      if (im === 1) {
        const k = this.nextIndex(P) ?? 1;
        this.addStep(this, AnimUtil.getST(50 * k), () =>
          this.figure({ unit: T, part: P, kind: 'effect', effectId: 103, text: '-0', stack: k }),
        );
      } else if (im !== 0) {
        this.figure({ unit: T, part, kind: 'plain', text: '-0', stack: this.nextIndex(part) ?? 1 });
      } else {
        const d = Number(E.d) || 0;
        const rs = Number(E.rsd) || 0;
        const n = d - rs;
        const by102 = (E.def ?? []).some((ef) => Number(ef.eid?.[0]) === 102);
        if (!by102 && (E.re || d !== 0)) {
          const kind: FightFigureKind = E.re ? 'block' : E.c ? 'critical' : 'plain';
          const f: FightFigure = { unit: T, part, kind, text: `-${n}`, stack: this.nextIndex(part) ?? 1 };
          if (rs !== 0) {
            const block = part === 2 ? T.unitData.fn : T.unitData.re;
            f.counter = { text: `-${rs}`, troopType: Number(block?.ty) || 0 };
          }
          this.figure(f);
        }
        if (d !== 0) T.lossBlood(d, part, R, perBody);
        if ((Number(E.sh) || 0) > 0) {
          this.figure({ unit: T, part, kind: 'shield', text: `-${E.sh}`, stack: this.nextIndex(part) ?? 1 });
        }
      }
      T.attacked(part, R, perBody);
      if (E.aef?.length) {
        const opp = this.getUnit(Number(E.s) === 1 ? 2 : 1);
        if (opp) this.playTargetEffect(opp, this.bundleOf(E.aef, P), false);
      }
      if (E.def?.length) this.playTargetEffect(T, this.bundleOf(E.def, part, E), false);
    }
    if (Number(order.kh) === 1) {
      const opp = this.getUnit(side === 1 ? 2 : 1);
      opp?.showZSAni();
      opp?.heroGoDie(null);
    }
    if (!noNext) {
      const ms = (Number(R.behittime) || 0) + FightDef.OrderInterval + 500;
      this.callLater(AnimUtil.getST(ms), () => this.onNextIfCurrent());
    }
  }

  /** Shows an effect bundle on a unit: troop changes, figures, lasting effects by buff ids. */
  playTargetEffect(unit: FightCompUnit | null, bundle: FightEffectBundle, scheduleNext: boolean): void {
    if (!unit) return;
    const part = bundle.p;
    for (let i = bundle.effs.length - 1; i >= 0; i--) {
      const e = bundle.effs[i] as fight.Effect;
      const id = Number(e.eft[0]);
      const row = e.eft.length ? ActConfig.getEffecttype(id) : undefined;
      const d = Number(e.d) || 0;
      const r = Number(e.r) || 0;
      const counted = part === 2 || part === 3;
      const k = counted ? (this.nextIndex(part) as number) : 1;
      const later = (fn: () => void) => (counted ? this.addStep(this, AnimUtil.getST(50 * k), fn) : fn());
      if (row) {
        if (e.op === 1 || e.op === 3) {
          if (d) {
            later(() => {
              unit.lossBlood(d, part);
              this.figure({ unit, part, kind: 'effect', effectId: id, text: `-${d}`, stack: k });
              if (unit.hp <= 0) unit.rhp = part === 2 ? unit.rhp : 1;
            });
          } else if (r) {
            later(() => {
              unit.addBlood(r, part);
              this.figure({ unit, part, kind: 'effect', effectId: id, text: `+${r}`, stack: k });
            });
          } else {
            const src = Number(bundle.d?.d) || 0;
            const text = id === 102 && src > 0 ? `-${src}` : undefined;
            later(() => this.figure({ unit, part, kind: 'effect', effectId: id, text, stack: k }));
          }
          for (const eid of e.eft) unit.addEffect(part, Number(eid), Number(e.bid) || 0);
        } else if (e.op === 2) {
          for (const eid of e.eft) unit.removeEffect(part, Number(eid), Number(e.bid) || 0);
        }
      } else if (d) {
        later(() => {
          this.figure({ unit, part, kind: 'plain', text: `-${d}`, stack: k });
          unit.lossBlood(d, part);
        });
      } else if (r) {
        later(() => {
          this.figure({ unit, part, kind: 'heal', text: `+${r}`, stack: k });
          unit.addBlood(r, part);
        });
      }
    }
    if (scheduleNext) this.callLater(AnimUtil.getST(FightDef.OrderInterval), () => this.onNextIfCurrent());
  }

  // ---- speed and quick skip ----

  private setUp(on: boolean): void {
    if (this.isUp === on) return;
    this.isUp = on;
    EventMgr.inst().event('SETUP_CHANGE', 1001);
  }

  /** Catch-up goes off at the taking up of every wave. */
  catchUpOff(): void {
    this.setUp(false);
  }

  /** The catch-up check: compares the time played with the report's wave times. */
  updateSpeed(): void {
    const r = this.rpt;
    if (!r || this.startFt === null) return;
    let E = getTimer() - this.startFt;
    const type = Number(r.sl);
    const sumFt = (rep: fight.FightReportVo | undefined) =>
      (rep?.ws ?? []).reduce((a, w) => a + (Number(w.ft) || 0), 0);
    if (type === 3) {
      const T = sumFt(r);
      if (r.wt) E = Number(UserData.avatar?.getServerTime()) - Number(r.wt);
      const [a, b] = String(FightConfig.getInitValue('Speedup') ?? '')
        .split(',')
        .map(Number);
      const fa = Number.isFinite(a) ? (a as number) : 1;
      const fb = Number.isFinite(b) ? (b as number) : fa;
      if (E < T * fa) this.setUp(false);
      else if (E >= T * fb) r.spd = 1;
      else this.setUp(true);
    } else if (type === 6 || type === 17) {
      let N = 0;
      for (let i = 0; i < this.waveIndex; i++) N += sumFt(this.rpts[i]);
      this.setUp(N < E);
    } else if (type === 14 || type === 15 || type === 20) {
      this.setUp(sumFt(r) < E);
    }
  }

  /** Skips the rest of the current wave to its outcome. */
  quickSkip(): void {
    const atk = this.getUnit(1);
    const def = this.getUnit(2);
    if (!this.canQuickSkip || !this.curWave || !atk || !def || !atk.heroAlive() || !def.heroAlive()) return;
    this.canQuickSkip = false;
    this.playGen++;
    this.cancelAllSteps();
    const win = this.atkWon();
    if (win) this.w++;
    EventMgr.inst().event(FightEvents.WAVE_UPDATE);
    const wi = this.curWave.wi;
    const L = win ? def : atk;
    const W = win ? atk : def;
    const wSide = win ? 1 : 2;
    const setFrom = (u: FightCompUnit, info: fight.HeroInfo | undefined) => {
      u.fhp = Number(info?.fhp) || 0;
      u.rhp = Number(info?.rhp) || 0;
      u.lossBlood(0, 2);
      u.lossBlood(0, 3);
    };
    this.removeUnit(L);
    setFrom(L, win ? wi?.def : wi?.atk);
    const rule = Number(win ? this.rpt?.ac : this.rpt?.dc);
    const wInfo = win ? wi?.atk : wi?.def;
    const cheers = W.heroAlive() && W.hero?.action !== 'move';
    if (this.line(wSide).length > 1 && rule !== 2 && this.haveNextWave()) {
      this.removeUnit(W);
      this.waitUnit = W;
      setFrom(W, wInfo);
      W.heroRevive();
      W.titleFigure = this.endFigure(wSide);
      const back = () => {
        this.unitDie(L);
        this.walkBack(W, wSide, rule);
      };
      if (cheers) W.cheer(this.whileCurrent(back));
      else back();
    } else if (this.haveNextWave()) {
      this.unitDie(L);
      setFrom(W, wInfo);
      W.cheer();
      W.removeAllEffect();
      W.heroRevive();
      this.callLater(AnimUtil.getST(FightDef.BackTime), () => this.matchUnits(rule, wSide));
    } else {
      this.removeUnit(W);
      setFrom(W, wInfo);
      W.heroRevive();
      W.titleFigure = this.endFigure(wSide);
      const finish = () => {
        this.unitDie(L);
        this.fightView?.onFinishBattle();
      };
      // The winning line cheers with the winner; the finish waits for the winner hero's cheer.
      for (const u of this.line(wSide)) u.cheer();
      if (cheers) W.cheer(this.whileCurrent(finish));
      else finish();
    }
  }
}

/** An effect bundle: a part, its effects and, for target effects, the source damage entry. */
export interface FightEffectBundle {
  p: number;
  effs: fight.Effect[];
  d?: fight.DamageVo;
}

// The unit class registers with the object pool on import.
void FightCompUnit;
