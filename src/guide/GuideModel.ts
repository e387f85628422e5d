import { MainData } from '../core/base/MainData';
import { App } from '../core/framework/App';
import { BaseModel } from '../core/framework/BaseModel';
import { EventMgr } from '../core/framework/message/EventMgr';
import { LayerMgr } from '../core/framework/view/LayerMgr';
import { Layer } from '../core/framework/view/Layer';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { ItemUtils } from '../player/item/ItemUtils';
import { WorldConfig, type WorldObj } from '../world/map/WorldConfig';
import { WorldGuideReload } from '../world/map/WorldGuideReload';
import { WorldEvents } from '../world/WorldEvents';
import { GUIDE_CTRL_ID, type GuideCtrl } from './GuideCtrl';
import { COND_DONE, COND_NOT_YET, GuideCondition } from './GuideCondition';
import { GuideConfig } from './GuideConfig';
import { GuideEvents } from './GuideEvents';
import { GuideKv } from './GuideKv';
import { GuideMarches } from './GuideMarches';
import { GuideProxy } from './GuideProxy';
import { GuideRouter } from './GuideRouter';
import { GUIDE_MSG_LOAD, GUIDE_MSG_SAVE, GUIDE_MSG_SKIP, GUIDE_MSG_UNLOCK, GuideServerVo } from './GuideServerVo';

/** Function switch that turns the guide off. */
export const SWITCH_NO_GUIDE = 100200;
/** The guide overlay window. */
const VIEW_GUIDE_MAIN = 291;
/** The guide group whose completion also opens the world screen. */
const WORLD_GROUP = 22;
/** The main hall. */
const MAIN_HALL = 10001;
/** How often the unlock push looks whether the overlay may open. */
const UNLOCK_WAIT_MS = 100;
/** The world window. */
const VIEW_WORLD = 73;
/** The world controller, which redraws the cities' sides and grey areas. */
const WORLD_CTRL = 10110;

/** The world window as far as the guide's merges refresh it. */
interface WorldScreen {
  updateAllObjs(): void;
  updateCity(): void;
  updateObjs2?(type: number, live: Record<number, unknown>, records: Record<number, WorldObj>): void;
}

function worldScreen(): WorldScreen | null {
  return App.ViewMgr.isOpen(VIEW_WORLD) ? App.ViewMgr.getOpenViewOf(VIEW_WORLD) : null;
}

interface AnimPt {
  x: number;
  y: number;
}

/**
 * The opening battle's display constants: the two troop blocks' places (from the city), the
 * figures' model type, rows, columns and spacing, the pause before each attack and the time to the
 * volley (ms), an arrow's flight time (ms), the control points of each block's arrow curves and
 * the shifts of the points at the city where its arrows land.
 */
export interface GuideAnimParams {
  offset1: AnimPt;
  offset2: AnimPt;
  type: number;
  rowNum: number;
  colNum: number;
  gapH: number;
  gapV: number;
  wait: number;
  delay: number;
  speed: number;
  rm1?: AnimPt;
  rm2?: AnimPt;
  lm1?: AnimPt;
  lm2?: AnimPt;
  city1: AnimPt;
  city2: AnimPt;
}

/**
 * The new-player guide (`UserData.guide`): which group runs at which step, the walk from step to
 * step, starting groups, completing and saving steps. The progress record belongs to the guide
 * controller, so it survives a reconnect; the model reads and merges it.
 */
export class GuideModel extends BaseModel {
  /** Milliseconds of finger travel per 100 pixels (`arrowSpeed` of `newguide_init`). */
  fingerSpeed: number;
  /** The last computed position started its group fresh from 0 with no step skipped. */
  curIsNew = false;
  /** Group keys for which the skip choice has been considered in this model's life. */
  checkList: number[] = [];
  /** Group ids that have counted complete in this model's life. */
  completeNewGuideMap: Record<number, true> = {};
  /** Every new-player group has counted complete in this model's life. */
  isCompleteLastGuide = false;
  /** The last new-player group the chapter coupling started. */
  guideGroupId = 0;
  /** The staged world's city cache; cleared at every merge and step. */
  citys: unknown = null;
  /** Clouds by city id, parsed once from the player's country's cloud key. */
  cloudParams: Record<number, { x: number; y: number; scale: number }[]> | null = null;
  /** The camera rectangle while the world is staged: pixel centres, then tiles (both parsed once). */
  scrollerInfo: [number, number, number, number] | null = null;
  scrollerPointInfo: [number, number, number, number] | null = null;
  /** The guide's invisible world object, made once. */
  private guideObj: WorldObj | null = null;
  private guideObjTile = 0;

  constructor() {
    super();
    this.fingerSpeed = Math.floor(Number(GuideConfig.getInitValue('arrowSpeed')) || 0);
  }

  private ctrl(): GuideCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(GUIDE_CTRL_ID);
  }

  /** The guide's own march lines by line id; held by the controller, so they outlive world reloads. */
  get guideMs(): Record<number, unknown> {
    return this.ctrl()?.guideMs ?? {};
  }

  /** Whether the guide's march lines with a stop rate stand still; held by the controller, which outlives the model. */
  get stopArmyLine(): boolean {
    return this.ctrl()?.stopArmyLine ?? false;
  }

  set stopArmyLine(value: boolean) {
    const ctrl = this.ctrl();
    if (ctrl) ctrl.stopArmyLine = value;
  }

  /** The progress record (made on first use). */
  get serverData(): GuideServerVo {
    const ctrl = this.ctrl();
    if (ctrl) return (ctrl.guideServerVo ??= new GuideServerVo());
    return (this.localVo ??= new GuideServerVo());
  }
  private localVo: GuideServerVo | null = null;

  /** The controller's login-end flag. */
  checkLoginEnd(): boolean {
    return this.ctrl()?.isLoginEnd === true;
  }

  /**
   * Merges a guide message (or role creation's `ned`) into the record. Every guide message but
   * the load then recomputes the position and raises "GUIDE_UPDATE"; a merge without a message
   * number only takes the groups it names.
   */
  updateByServer(body: Record<string, any> | null | undefined, type?: number): void {
    this.citys = null;
    const running = type === GUIDE_MSG_UNLOCK ? this.getCurGuide()?.k : undefined;
    const result = this.serverData.updateData(body, type, running);
    if (type === GUIDE_MSG_SKIP && body) worldScreen()?.updateAllObjs();
    if (type === GUIDE_MSG_SAVE && result.resources && body) {
      UserData.buildModel?.updateResGet(body);
      EventMgr.inst().event(GuideEvents.BUILD_UPDATE_GUIDE_RESOURCE);
    }
    if (type === GUIDE_MSG_SAVE && body?.b != null) {
      this.citys = null;
      worldScreen()?.updateCity();
    }
    if (result.firstGroupDone) this.onNewGuideComplete();
    if (type === GUIDE_MSG_UNLOCK && body && !App.ViewMgr.isOpen(VIEW_GUIDE_MAIN)) this.waitToOpenGuide();
    if (type === undefined || type === GUIDE_MSG_LOAD) return;
    this.getCurGuide();
    EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
  }

  /** The opening tutorial is over: the world is loaded again and an open world window redrawn. */
  onNewGuideComplete(): void {
    WorldGuideReload.reload();
  }

  /**
   * After an unlock push: every 100 ms, once no unlock announcement or follow-up window waits and
   * the three window layers are empty, opens the guide; stops early when the overlay opened.
   */
  private waitToOpenGuide(): void {
    // one handler for every push: a later push replaces the live wait instead of adding one
    App.TimerMgr.doTimer(UNLOCK_WAIT_MS, 0, this.unlockTick, this);
  }

  private readonly unlockTick = (): void => {
    if (App.ViewMgr.isOpen(VIEW_GUIDE_MAIN)) {
      App.TimerMgr.remove(this.unlockTick, this);
      return;
    }
    const unlock = UserData.fununlock;
    if ((unlock?.opens?.length ?? 0) > 0 || (unlock?.viewId?.length ?? 0) > 0) return;
    for (const name of [Layer.UI_Main, Layer.UI_Popup_Top, Layer.UI2]) {
      if ((LayerMgr.getLayer(name)?.numChildren ?? 0) > 0) return;
    }
    App.TimerMgr.remove(this.unlockTick, this);
    this.ctrl()?.openGuideView();
  };

  private setState(s: number): void {
    const ctrl = this.ctrl();
    if (ctrl) ctrl.guideState = s;
  }

  /**
   * The current guide position, or undefined. Sets the controller's state (2 a group runs, 3
   * none) and `curIsNew`; a group whose chain has ended is marked done in the client's record.
   */
  getCurGuide(): GuideKv | undefined {
    if (PlatformFactory.get()?.checkFuncON(SWITCH_NO_GUIDE)) {
      this.setState(3);
      return undefined;
    }
    const gs = this.serverData.gs;
    if (!gs) {
      this.setState(3);
      return undefined;
    }
    const keys = Object.keys(gs)
      .map(Number)
      .sort((a, b) => a - b);
    const candidates: number[] = [];
    for (const key of keys) {
      const v = gs[key]!;
      if (v < 0) continue;
      if (v === 0 || v === 0.5 || GuideRouter.getNextStepId(v) !== -1) candidates.push(key);
      else gs[key] = -1;
    }
    if (candidates.length === 0) {
      this.setState(3);
      return undefined;
    }
    const prio = (key: number) => Number(GuideConfig.getConditionConfigByStepId(key)?.priority) || 0;
    const key = candidates.map((k, i) => ({ k, i, p: prio(k) })).sort((a, b) => b.p - a.p || a.i - b.i)[0]!.k;
    const v = gs[key]!;
    let step: number;
    if (v === 0 || v === 0.5) {
      step = key;
      this.curIsNew = v === 0;
    } else {
      step = GuideConfig.getNextId(v);
      this.curIsNew = false;
    }
    const seen = new Set<number>();
    while (step !== -1) {
      const answer = GuideCondition.checkStepPrecondition(step);
      if (answer !== COND_DONE) {
        if (answer === COND_NOT_YET) console.log('***conditionResult', step);
        break;
      }
      step = GuideRouter.getNextStepId(step, seen);
      this.curIsNew = false;
    }
    if (step === -1) {
      gs[key] = -1;
      this.setState(3);
      return undefined;
    }
    this.setState(2);
    return new GuideKv(key, step);
  }

  /** Whether a guide group runs. */
  isInGuide(): boolean {
    return this.getCurGuide() !== undefined;
  }

  /** The `newguide_condition` row of a group key, in table order. */
  getGuideCondCondition(key: number) {
    return GuideConfig.getConditionConfigByStepId(key);
  }

  /** Whether the running group is one of the new-player groups. */
  isInNewGuide(): boolean {
    const cur = this.getCurGuide();
    if (!cur) return false;
    return GuideConfig.getGuideGroups().some((id) => Number(GuideConfig.getConditionConfig(id)?.stepid) === cur.k);
  }

  /** Whether a new-player group (a `newguide_condition` id) counts complete; true answers are kept. */
  isCompleteNewGuideGroup(groupId: number): boolean {
    if (this.isCompleteNewGuideSteps()) return true;
    const gs = this.serverData.gs;
    if (!gs) return false;
    if (this.completeNewGuideMap[groupId]) return true;
    const key = Number(GuideConfig.getConditionConfig(groupId)?.stepid);
    const done = (Number.isFinite(key) && gs[key] === -1) || GuideCondition.checkNewGuideGroupComplete(groupId);
    if (done) this.completeNewGuideMap[groupId] = true;
    return done;
  }

  /** Whether the last new-player group counts complete (true without any); a true answer is kept. */
  isCompleteNewGuideSteps(): boolean {
    if (this.isCompleteLastGuide) return true;
    const gs = this.serverData.gs;
    if (!gs) return false;
    const groups = GuideConfig.getGuideGroups();
    const last = groups[groups.length - 1];
    // a bundle without new-player groups has nothing to complete
    if (last === undefined) return true;
    const key = Number(GuideConfig.getConditionConfig(last)?.stepid);
    const done = (Number.isFinite(key) && gs[key] === -1) || GuideCondition.checkNewGuideGroupComplete(last);
    if (done) this.isCompleteLastGuide = true;
    return done;
  }

  /**
   * Completes a step. An ordinary step is taken into the client's record at once (and recorded
   * when it asks). A save point is saved on the server, after any save points passed since the
   * server's last confirmed one, in chain order; the record moves when the answer is merged.
   */
  async goToNextStep(isreguide: boolean | number, key: number, step: number): Promise<void> {
    this.citys = null;
    if (step === Number(GuideConfig.getInitValue('open'))) this.placeGuideObj();
    const proxy = GuideProxy.inst();
    if (!Number(isreguide)) {
      if (GuideConfig.isRecordStep(step)) proxy.recordDataReq(key, step);
      const gs = (this.serverData.gs ??= {});
      gs[key] = step;
      EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
      return;
    }
    const confirmed = this.serverData.sgs[key];
    if (confirmed !== undefined) {
      const seen = new Set<number>();
      let s = confirmed > 0 ? GuideConfig.getNextId(confirmed) : key;
      while (s !== -1 && s < step && !seen.has(s)) {
        seen.add(s);
        if (GuideConfig.isSaveStep(s)) await proxy.saveGuideReq(key, s);
        else if (GuideConfig.isRecordStep(s)) proxy.recordDataReq(key, s);
        s = GuideConfig.getNextId(s);
      }
    }
    await proxy.saveGuideReq(key, step);
  }

  /**
   * Starts a group that waits for its window: -2 becomes 0 and the overlay opens; -3 is skipped
   * on the server first and the overlay opens after the answer; other values do nothing.
   */
  async startGuide(key: number): Promise<void> {
    const gs = this.serverData.gs;
    const v = gs?.[key];
    if (!gs || (v !== -2 && v !== -3)) return;
    if (v === -2) gs[key] = 0;
    else await GuideProxy.inst().skipGuideReq(key);
    if (!App.ViewMgr.isOpen(VIEW_GUIDE_MAIN)) void App.ViewMgr.open(VIEW_GUIDE_MAIN);
  }

  /** Makes a group due (a done group stays done) and shows it. */
  startNewGuide(groupId: number): void {
    const key = Number(GuideConfig.getConditionConfig(groupId)?.stepid);
    if (!Number.isFinite(key)) return;
    const gs = (this.serverData.gs ??= {});
    const v = gs[key];
    if (v === -1) return;
    if (v === undefined || v <= 0) gs[key] = 0;
    if (App.ViewMgr.isOpen(VIEW_GUIDE_MAIN)) {
      if (gs[key] === 0) EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
    } else void App.ViewMgr.open(VIEW_GUIDE_MAIN);
  }

  /** Whether to offer the skip choice at this group's fresh start; asked once per group and model. */
  canJump(key: number): boolean {
    if (!this.curIsNew) return false;
    if (this.checkList.includes(key)) return false;
    const firstKey = Number(GuideConfig.getFirstGuideGroupCfg()?.stepid);
    const refuse = this.isInNewGuide() && key !== firstKey;
    this.checkList.push(key);
    if (refuse) return false;
    const row = GuideConfig.getConditionConfigByStepId(key);
    const [modeText = '', valueText = ''] = String(row?.skipboot ?? '').split(';');
    const mode = modeText === '' ? Number.NaN : Number(modeText);
    const value = Number(valueText) || 0;
    if (mode === 1) {
      return (MainData.accountData?.rl ?? []).some((r) => Number(r?.lv) >= value);
    }
    if (mode === 0) {
      const first = GuideConfig.getGuideGroups()[0];
      const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
      return Number(row?.id) === first && value !== 0 && hall >= value;
    }
    return false;
  }

  /** The chapter missions as a list (the record's `mis`). */
  private chapterMissions(): Record<string, any>[] {
    const mis = UserData.chapterTask?.serverData?.mis;
    return Array.isArray(mis) ? mis : [];
  }

  /**
   * The chapter mission the guide points at: none until the login has ended; else, for each of
   * the country's guide missions in order, the first record that is open or done but unrewarded.
   */
  getCurrGuideChapterMissionVo(): Record<string, any> | undefined {
    if (!this.checkLoginEnd()) return undefined;
    const mis = this.chapterMissions();
    for (const id of GuideConfig.getGuideChapterTasks()) {
      const m = mis.find(
        (x) => Number(x?.id) === id && (Number(x.f) === 0 || (Number(x.f) === 1 && Number(x.r) === 0)),
      );
      if (m) return m;
    }
    return undefined;
  }

  /** The first new-player group whose chapter mission is the first active one; 0 when none. */
  getNextStartNewGuideGroupId(): number {
    return GuideConfig.getGuideGroups().find((g) => GuideCondition.checkNewGuideGroupPrecondition(g)) ?? 0;
  }

  /** Starts the new-player group tied to the guide's open chapter mission, once per group and login. */
  startNextNewGuideGroup(): void {
    const m = this.getCurrGuideChapterMissionVo();
    if (!m || Number(m.f) !== 0) return;
    const g = this.getNextStartNewGuideGroupId();
    if (g === 0 || g === this.guideGroupId) return;
    this.guideGroupId = g;
    this.startNewGuide(g);
  }

  /**
   * Whether following the guide's open chapter mission now would start a new-player group that
   * leads the player on: one is tied to the mission, was not started in this login, and has not
   * been played to its end (a finished group stays finished, so it would not run).
   */
  hasNextNewGuideGroupToStart(): boolean {
    const m = this.getCurrGuideChapterMissionVo();
    if (!m || Number(m.f) !== 0) return false;
    const g = this.getNextStartNewGuideGroupId();
    if (g === 0 || g === this.guideGroupId) return false;
    const key = Number(GuideConfig.getConditionConfig(g)?.stepid);
    return Number.isFinite(key) && this.serverData.gs?.[key] !== -1;
  }

  /**
   * Whether the home task bar and the chapter window show the guide's finger on its mission:
   * after the login, with no group running and the new-player guide not complete, when the
   * guide's mission comes first among the chapter's missions (claimable, open, rewarded; then by
   * `sequence`).
   */
  isShowGuideChapterTaskFinger(): boolean {
    if (!this.checkLoginEnd() || this.isInGuide() || this.isCompleteNewGuideSteps()) return false;
    const mis = this.chapterMissions();
    if (mis.length === 0) return false;
    const state = (m: Record<string, any>) => (Number(m.r) === 1 ? 1 : Number(m.f) === 1 ? 3 : 2);
    const seq = (m: Record<string, any>) =>
      Number((GameData.config['chapter_task']?.[String(m.id)] as { sequence?: unknown } | undefined)?.sequence) || 0;
    const first = [...mis].sort((a, b) => state(b) - state(a) || seq(a) - seq(b))[0];
    const mine = this.getCurrGuideChapterMissionVo();
    return !!mine && !!first && Number(first.id) === Number(mine.id);
  }

  /**
   * Whether the chapter window shows the guide's finger on the chapter reward: after the login,
   * when the reward can be taken, no group runs and the new-player guide is not complete, and one
   * of the chapter's missions is a guide mission of the player's country.
   */
  isShowGuideChapterTaskRewardFinger(): boolean {
    if (!this.checkLoginEnd()) return false;
    if (!UserData.chapterTask?.canGetChapterReward()) return false;
    if (this.isInGuide() || this.isCompleteNewGuideSteps()) return false;
    const ids = GuideConfig.getGuideChapterTasks();
    return this.chapterMissions().some((m) => ids.includes(Number(m.id)));
  }

  /**
   * Whether the main hall may be upgraded: always once the new-player guide is complete; else
   * below the `fudiLimit` level, while a group runs, or once that group is complete. Otherwise
   * false, with the toast `guide29` when asked.
   */
  checkAbleUpgradeGuanDi(showToast = true): boolean {
    if (this.isCompleteNewGuideSteps()) return true;
    const { groupId, clampLv } = GuideConfig.getFudiLimitData();
    const hall = Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
    if (hall < clampLv || this.isInGuide() || this.isCompleteNewGuideGroup(groupId)) return true;
    if (showToast) ItemUtils.showToast(GameData.tr('guide29'));
    return false;
  }

  /** Whether the build-up tip may open: not while a new-player group's step lies within `buildUpTipLimit`. */
  checkOpenBuildUpTipView(): boolean {
    if (!this.isInNewGuide()) return true;
    const [a = '', b = ''] = GuideConfig.getInitValue('buildUpTipLimit').split(',');
    const step = this.getCurGuide()?.v ?? 0;
    return !(a !== '' && b !== '' && step >= Number(a) && step <= Number(b));
  }

  /**
   * Whether the player may enter the world screen: the new-player guide is done, a group runs,
   * or group 22 is done. Otherwise false, with the toast `guide27` when asked.
   */
  checkAbleToWorld(showToast = true): boolean {
    if (this.isCompleteNewGuideSteps() || this.isInGuide() || this.isCompleteNewGuideGroup(WORLD_GROUP)) return true;
    if (showToast) ItemUtils.showToast(GameData.tr('guide27', GuideConfig.getInitValue('worldCptLimit')));
    return false;
  }

  // ------------------------------------------------------------------ the staged world's readers

  /** The steps at which the overlay makes the world refresh its cities. */
  readonly warGuideStep: readonly number[] = [241012, 241020];

  /**
   * Display constants of the opening battle animation at the player's city (pixels, milliseconds),
   * the one record the world's staged battle and the guide's rebels play from.
   */
  readonly guideAnimParams: Readonly<GuideAnimParams> = {
    offset1: { x: 120, y: -130 },
    offset2: { x: -265, y: 100 },
    type: 3,
    rowNum: 2,
    colNum: 3,
    gapH: 55,
    gapV: 40,
    wait: 1200,
    delay: 800,
    speed: 500,
    rm1: { x: 0, y: -80 },
    rm2: { x: 0, y: -80 },
    lm1: { x: 0, y: -50 },
    lm2: { x: 0, y: -50 },
    city1: { x: -70, y: -120 },
    city2: { x: -120, y: -50 },
  };

  private static country(): number {
    return Number(UserData.country?.cid) || 0;
  }

  /** The country's entry of a setting of three ids joined by ","; 0 without one. */
  private static countryId(text: string, country = GuideModel.country()): number {
    const v = Number(text.split(',')[country - 1]);
    return Number.isFinite(v) ? v : 0;
  }

  /** The guide's scripted marches (see `GuideMarches`). */
  addGuideArmyLineVo(...args: Parameters<typeof GuideMarches.addGuideArmyLineVo>): void {
    GuideMarches.addGuideArmyLineVo(...args);
  }

  removeGuideArmyLineVo(...args: Parameters<typeof GuideMarches.removeGuideArmyLineVo>): void {
    GuideMarches.removeGuideArmyLineVo(...args);
  }

  addGuideDummyArmyLineVo(...args: Parameters<typeof GuideMarches.addGuideDummyArmyLineVo>): void {
    GuideMarches.addGuideDummyArmyLineVo(...args);
  }

  removeGuideDummyArmyLineVo(...args: Parameters<typeof GuideMarches.removeGuideDummyArmyLineVo>): void {
    GuideMarches.removeGuideDummyArmyLineVo(...args);
  }

  /**
   * The staged city map the world shows while the guide runs (`cg` 1): every city outside the
   * starting area and the guide city is ownerless and quiet (in the world's own records), the
   * guide city's owner and war state follow the `ascription` steps, and every challenge entry
   * replaces its city's record. Cached until the next merge, step or change of the world's cities;
   * cities whose entries changed are redrawn.
   */
  getGuideCitysInfo<T extends Record<string, unknown>>(map: Record<number, T>): Record<number, T> {
    const country = GuideModel.country();
    const vo = this.serverData;
    if (!country || Number(vo.cg) !== 1) return map;
    if (this.citys) return this.citys as Record<number, T>;
    const init = new Set(
      (GuideConfig.getInitValue('initcity').split(';')[country - 1] ?? '')
        .split(',')
        .filter((t) => t.trim() !== '')
        .map(Number),
    );
    const guideCity = GuideModel.countryId(GuideConfig.getInitValue('guicity').split('#')[0] ?? '', country);
    for (const [key, rec] of Object.entries(map)) {
      const id = Number(key);
      if (init.has(id) || id === guideCity) continue;
      (rec as Record<string, unknown>).kg = 4;
      (rec as Record<string, unknown>).st = 0;
    }
    const before = worldScreen()
      ? (JSON.parse(JSON.stringify(vo.cts)) as Record<number, { kg?: number; st?: number }>)
      : null;
    if (guideCity) {
      const { kg, st } = this.guideCityOwner(country);
      vo.cts[guideCity] = { cid: guideCity, kg, oc: 0, st };
    }
    const changed: number[] = [];
    for (const e of Object.values(vo.cts)) {
      const was = before?.[e.cid];
      if (!before || !was || was.kg !== e.kg || was.st !== e.st) changed.push(e.cid);
      (map as Record<number, unknown>)[e.cid] = { cid: e.cid, st: e.st, kg: e.kg, upcb: [], wst: 0, atk: country };
    }
    this.citys = map;
    if (changed.length > 0) {
      const world = App.CtrlMgr.getCtrlOf(WORLD_CTRL);
      if (world) world.createSideAndGrayInfo(changed);
      else EventMgr.inst().event(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, changed);
    }
    return map;
  }

  /** The clouds drawn around a city while the world is staged, or undefined. */
  getCloudInfoByCid(city: number): { x: number; y: number; scale: number }[] | undefined {
    if (!this.cloudParams) {
      const out: Record<number, { x: number; y: number; scale: number }[]> = {};
      for (const entry of GuideConfig.getInitValue(`cloud${GuideModel.country()}`).split('|')) {
        const [id = '', clouds = ''] = entry.split(':');
        if (id.trim() === '' || !Number.isFinite(Number(id))) continue;
        out[Number(id)] = clouds
          .split(';')
          .filter((c) => c.trim() !== '')
          .map((c) => {
            const [x = 0, y = 0, scale = 1] = c.split(',').map(Number);
            return { x: x || 0, y: y || 0, scale: Number.isFinite(scale) ? scale : 1 };
          });
      }
      this.cloudParams = out;
    }
    return this.cloudParams[Number(city)];
  }

  /**
   * The player's country's two `Range` tiles as column, row, column, row. A country without an
   * entry is not limited: the whole map (a missing setting must not shut the map down to its corner).
   */
  getMapRangePoint(): [number, number, number, number] {
    if (!this.scrollerPointInfo) {
      const part = GuideConfig.getInitValue('Range').split('|')[GuideModel.country() - 1] ?? '';
      if (part.trim() === '') {
        this.scrollerPointInfo = [0, 0, WorldConfig.tileCol - 1, WorldConfig.tileRow - 1];
        return this.scrollerPointInfo;
      }
      const [a = '', b = ''] = part.split(';');
      const tile = (t: string) => t.split(',').map((n) => Number(n) || 0);
      const [c0 = 0, r0 = 0] = tile(a);
      const [c1 = 0, r1 = 0] = tile(b);
      this.scrollerPointInfo = [c0, r0, c1, r1];
    }
    return this.scrollerPointInfo;
  }

  /** The camera rectangle while the world is staged: the pixel centres of the two `Range` tiles. */
  getMapScRange(): [number, number, number, number] {
    if (!this.scrollerInfo) {
      const [c0, r0, c1, r1] = this.getMapRangePoint();
      const [x0, y0] = WorldConfig.parseToWorldPos(c0, r0);
      const [x1, y1] = WorldConfig.parseToWorldPos(c1, r1);
      this.scrollerInfo = [x0, y0, x1, y1];
    }
    return this.scrollerInfo;
  }

  /**
   * The guide's world objects by tile: while the world is staged and either no group runs or the
   * running group is at or past the `open` step, the one invisible object (type -1) on the
   * country's `movetime` tile; otherwise none.
   */
  get obj(): Record<number, WorldObj> {
    if (Number(this.serverData.cg) !== 1) return {};
    const cur = this.getCurGuide();
    const open = Number(GuideConfig.getInitValue('open'));
    if (cur && !(Number.isFinite(open) && cur.v >= open)) return {};
    const made = this.makeGuideObj();
    return made ? { [this.guideObjTile]: made } : {};
  }

  private makeGuideObj(): WorldObj | null {
    if (this.guideObj) return this.guideObj;
    const [col, row] = GuideConfig.getMoveTimeTile().split(',').map(Number);
    if (!Number.isFinite(col) || !Number.isFinite(row)) return null;
    const [x, y] = WorldConfig.parseToWorldPos(col!, row!);
    this.guideObjTile = WorldConfig.parseOneArrayId(col!, row!);
    this.guideObj = [-1, 1, x, y];
    return this.guideObj;
  }

  /** Reaching the `open` step: an open world window takes the guide's object onto its tile. */
  placeGuideObj(): void {
    const made = this.makeGuideObj();
    const world = worldScreen();
    if (!made || !world) return;
    const records = { [this.guideObjTile]: made };
    world.updateObjs2?.(-1, { 1: made }, records);
  }

  /** Whether a city lies under the guide's clouds: a quiet foreign `world_city` city listed in `tips`, while `cg` is 1. */
  isCityInCloud(city: number): boolean {
    if (Number(this.serverData.cg) !== 1) return false;
    if (!GameData.config['world_city']?.[String(city)]) return false;
    const w = UserData.world;
    if (w?.getIsWarCity(city) || w?.getIsMyCounryCity(city)) return false;
    return GuideConfig.getInitValue('tips').split(',').map(Number).includes(Number(city));
  }

  /** The guide city's owner and war state by the `ascription` group and steps. */
  private guideCityOwner(country: number): { kg: number; st: number } {
    const { groupId, stepId1: a, stepId2: b } = GuideConfig.getAscriptionData();
    const h = GuideModel.countryId(GuideConfig.getInitValue('kingdom'), country);
    if (groupId > 0 && this.isCompleteNewGuideGroup(groupId)) return { kg: country, st: 0 };
    const cur = this.getCurGuide();
    if (!cur) return { kg: h, st: 0 };
    if (cur.v < a) return { kg: h, st: 0 };
    if (cur.v < b) return { kg: h, st: 1 };
    return { kg: country, st: 0 };
  }

  /** The player's own city during the guide: the country's entry of `middle`. */
  getMyCity(): number {
    return GuideModel.countryId(GuideConfig.getInitValue('middle'));
  }

  /** The city ids of the player's country's part of `guidecity`, in order. */
  getChallengeCitys(): number[] {
    return GuideConfig.getChallengeCitys();
  }

  /** The country's (default the player's) guide starting cities (`city`). */
  getNewguideInitCitys(country = GuideModel.country()): number[] {
    const part = GuideConfig.getInitValue('city').split(';')[country - 1] ?? '';
    return part
      .split(',')
      .filter((t) => t.trim() !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n));
  }

  /** The three first-fight cities of `figthtime1` (before ":"). */
  getFigthtime1Citys(): number[] {
    const head = GuideConfig.getInitValue('figthtime1').split(':')[0] ?? '';
    return head === '' ? [] : head.split(',').map((t) => Number(t) || 0);
  }

  /** The number after ":" in `figthtime1`. */
  getFigthtime1Time(): number {
    return Number(GuideConfig.getInitValue('figthtime1').split(':')[1]) || 0;
  }

  /** While a group runs between the two `start` steps (both included), its record not beyond the second. */
  isShowAni(): boolean {
    const cur = this.getCurGuide();
    if (!cur) return false;
    const [a = NaN, b = NaN] = GuideConfig.getInitValue('start').split(',').map(Number);
    if (!(cur.v >= a && cur.v <= b)) return false;
    const saved = this.serverData.gs?.[cur.k];
    return saved == null || (saved !== -1 && saved <= b);
  }

  /** Whether the city's group of `citycondition` may be attacked: every mission of its paired group passed. */
  checkFightCondition(city: number): boolean {
    const text = GuideConfig.getInitValue('citycondition');
    if (text === '') return false;
    const [cityPart = '', missionPart = ''] = text.split('|');
    const cityGroups = cityPart.split(';').map((g) => g.split(',').map(Number));
    const at = cityGroups.findIndex((g) => g.includes(Number(city)));
    if (at < 0) return false;
    const missions = (missionPart.split(';')[at] ?? '')
      .split(',')
      .filter((t) => t.trim() !== '')
      .map(Number);
    const rec = UserData.chapterTask?.serverData;
    const cpt = Number(rec?.cpt) || 0;
    for (const id of missions) {
      const chapter = Number(
        (GameData.config['chapter_task']?.[String(id)] as { chapter?: unknown } | undefined)?.chapter,
      );
      if (chapter < cpt) continue;
      if (chapter > cpt) return false;
      const m = rec?.mis.find((x) => Number(x.id) === id);
      if (m && !(Number(m.f) === 1 && Number(m.r) === 1)) return false;
    }
    return true;
  }

  /** The fight level shown for a guide city, or -1. */
  getCityFightLv(city: number): number {
    const text = GuideConfig.getInitValue('guidecity');
    if (text === '') return -1;
    const n = this.getChallengeCitys().indexOf(Number(city));
    if (n >= 0) {
      const lv = Number((text.split('#')[1] ?? '').split(',')[n]);
      return Number.isFinite(lv) && this.checkFightCondition(city) ? lv : -1;
    }
    const [cities = '', level = ''] = GuideConfig.getInitValue('guicity').split('#');
    if (cities.split(',').map(Number).includes(Number(city))) {
      const lv = Number(level);
      return Number.isFinite(lv) && level !== '' ? lv : -1;
    }
    return -1;
  }

  /** The enemy troop count shown for a challenge city (or the first-fight city) of a country. */
  getChallengeCityEnemyNum(city: number, country = GuideModel.country()): number {
    if (GuideModel.countryId(GuideConfig.getInitValue('figthtime1').split(':')[0] ?? '', country) === Number(city)) {
      const owned = UserData.world?.getIsMyCounryCity(Number(city));
      return owned ? 0 : 1;
    }
    const mine = (GuideConfig.getInitValue('guidecity').split('#')[0] ?? '').split('|')[country - 1] ?? '';
    for (const entry of mine.split(',')) {
      const [c = '', battle = ''] = entry.split(':');
      if (c === '' || Number(c) !== Number(city)) continue;
      const row = GameData.config['monster_battle']?.[battle] as { enemy?: unknown } | undefined;
      const enemy = String(row?.enemy ?? '');
      return enemy === '' ? 0 : enemy.split(';').length;
    }
    return 0;
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    guide: GuideModel;
  }
}
