import { App } from '../core/framework/App';
import { BaseModel } from '../core/framework/BaseModel';
import { Pair } from '../ui/vo/Pair';
import { GameData } from '../core/game/GameData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { ItemUtils } from '../player/ItemUtils';
import { GUIDE_CTRL_ID, type GuideCtrl } from './GuideCtrl';
import { GuideConfig } from './GuideConfig';
import { GuideProxy } from './GuideProxy';
import { GuideServerVo } from './GuideServerVo';

/** Function switch that turns the guide off. */
const SWITCH_NO_GUIDE = 100200;
/** The guide overlay window. */
const VIEW_GUIDE_MAIN = 291;
/** The guide group whose completion also opens the world screen. */
const WORLD_GROUP = 22;

/**
 * The new-player guide (`UserData.guide`). The progress record belongs to the guide controller,
 * so it survives a reconnect; the model reads and merges it.
 *
 * Limitation: the current position follows each group's `nextid` chain; the steps'
 * preconditions and routing functions are not evaluated here.
 */
export class GuideModel extends BaseModel {
  /** Milliseconds of finger travel per 100 pixels (`arrowSpeed` of `newguide_init`). */
  fingerSpeed: number;

  constructor() {
    super();
    this.fingerSpeed = Math.floor(Number(GuideConfig.getInitValue('arrowSpeed')) || 0);
  }

  private ctrl(): GuideCtrl | undefined {
    return App.CtrlMgr.getCtrl<GuideCtrl>(GUIDE_CTRL_ID);
  }

  /** The progress record (made on first use). */
  get serverData(): GuideServerVo {
    const ctrl = this.ctrl();
    if (ctrl) return (ctrl.guideServerVo ??= new GuideServerVo());
    return (this.localVo ??= new GuideServerVo());
  }
  private localVo: GuideServerVo | null = null;

  /** Merges a guide message into the record. */
  updateByServer(body: Record<string, any> | null | undefined, _protoType?: number): void {
    this.serverData.updateData(body);
  }

  /**
   * The current guide group as {k: group key, v: current step}, or undefined. Sets the guide
   * controller's state: 2 while a group runs, 3 when none is left (or the guide is switched off).
   */
  getCurGuide(): Pair | undefined {
    const ctrl = this.ctrl();
    const setState = (s: number) => {
      if (ctrl) ctrl.guideState = s;
    };
    if (PlatformFactory.get()?.checkFuncON(SWITCH_NO_GUIDE)) {
      setState(3);
      return undefined;
    }
    const gs = this.serverData.gs;
    if (!gs) {
      setState(3);
      return undefined;
    }
    const keys = Object.keys(gs)
      .map(Number)
      .sort((a, b) => a - b);
    const candidates: number[] = [];
    for (const key of keys) {
      const v = gs[key];
      if (v < 0) continue;
      if (v === 0 || v === 0.5) candidates.push(key);
      else if (GuideConfig.getNextId(v) !== -1) candidates.push(key);
      else gs[key] = -1;
    }
    if (candidates.length === 0) {
      setState(3);
      return undefined;
    }
    const prio = (key: number) => Number(GuideConfig.getConditionConfigByStepId(key)?.priority) || 0;
    const first = candidates.map((k, i) => ({ k, i, p: prio(k) })).sort((a, b) => b.p - a.p || a.i - b.i)[0].k;
    const v = gs[first];
    const step = v === 0 || v === 0.5 ? first : GuideConfig.getNextId(v);
    if (step === -1) {
      gs[first] = -1;
      setState(3);
      return undefined;
    }
    setState(2);
    return new Pair(first, step);
  }

  /** Whether a guide group runs. */
  isInGuide(): boolean {
    return this.getCurGuide() !== undefined;
  }

  /** Whether the running group is one of the new-player groups. */
  isInNewGuide(): boolean {
    const cur = this.getCurGuide();
    if (!cur) return false;
    return GuideConfig.getGuideGroups().some(
      (id) => Number(GuideConfig.getConditionConfig(id)?.stepid) === Number(cur.k),
    );
  }

  /** Whether a group (a `newguide_condition` id) is done in the record. */
  isCompleteNewGuideGroup(groupId: number): boolean {
    const key = Number(GuideConfig.getConditionConfig(groupId)?.stepid);
    return Number.isFinite(key) && this.serverData.gs?.[key] === -1;
  }

  /** Whether the last new-player group is done (true without any new-player group). */
  isCompleteNewGuideSteps(): boolean {
    if (!this.serverData.gs) return false;
    const groups = GuideConfig.getGuideGroups();
    if (groups.length === 0) return true;
    return this.isCompleteNewGuideGroup(groups[groups.length - 1]);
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

  /**
   * Starts a group that waits for its window: -2 becomes 0 and the overlay opens; -3 is skipped
   * on the server first and the overlay opens after the answer; other values do nothing.
   */
  async startGuide(stepId: number): Promise<void> {
    const gs = this.serverData.gs;
    const v = gs?.[stepId];
    if (!gs || (v !== -2 && v !== -3)) return;
    if (v === -2) gs[stepId] = 0;
    else await GuideProxy.inst().skipGuideReq(stepId);
    if (!App.ViewMgr.isOpen(VIEW_GUIDE_MAIN)) void App.ViewMgr.open(VIEW_GUIDE_MAIN);
  }
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    guide: GuideModel;
  }
}
