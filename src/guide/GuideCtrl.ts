import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { EventMgr, type EventRecord } from '../core/framework/message/EventMgr';
import { Layer } from '../core/framework/view/Layer';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { GuideServerVo } from './GuideServerVo';
import { GameEvents } from '../core/framework/GameEvents';
import { GuideEvents } from './GuideEvents';
import { WorldEvents } from '../world/WorldEvents';
import { GuideConfig } from './GuideConfig';
import { GuideCondition } from './GuideCondition';
import { GuideProxy } from './GuideProxy';
import './GuideMainView';
import './GuideTipsView';

/** A window held back while the guide runs, with the arguments of its open. */
export interface GuideDelayEntry {
  key: number;
  params: any[];
}

/** The mission completion toast. */
const VIEW_MISSION_TOAST = 690;

/** Controller id of the new-player guide. */
export const GUIDE_CTRL_ID = 10066;

/**
 * Controller of the new-player guide (10066). The window strategy asks it which windows may open
 * while a guide group runs and leaves the others in its queue until the guide lets them out.
 */
export class GuideCtrl extends BaseCtrl {
  /** 1 from creation, 2 while a guide group runs, 3 when no group is left (set by the guide model). */
  guideState = 1;
  /** Windows the guide lets open at any time. */
  readonly GUIDE_OPEN_VIEW: readonly number[] = [
    1, 3, 2, 73, 4, 33, 290, 291, 98, 91, 62, 7, 95, 308, 22, 106, 97, 94, 313, 332, 333, 244, 99, 100, 101, 102, 266,
    300, 357, 163, 453, 479, 157, 158, 159, 61, 111, 96, 127, 92, 78, 75,
  ];
  /** Windows outside the guide altogether. */
  readonly NO_GUIDE_VIEW: readonly number[] = [23, 98, 236, 334, 180];
  /** Windows held back, in the order they were asked for. */
  GUIDE_DELAY_VEIW: GuideDelayEntry[] = [];
  private _openViewStartGuide: Map<number, number> | null = null;
  /** The guide's progress record; kept across reconnects, dropped on a login elsewhere or a return to login. */
  guideServerVo: GuideServerVo | null = null;
  /** Every first load of the current login has answered. */
  isLoginEnd = false;
  /** The guide's own march lines by line id; they outlive the per-login world model. */
  guideMs: Record<number, unknown> = {};
  /** The guide's march lines with a stop rate stand still. */
  stopArmyLine = false;
  /** Challenge cities the player's country did not own when the last login ended; none before. */
  oldChallengeCitys: number[] | null = null;

  constructor() {
    super();
    const vm = App.ViewMgr;
    vm.register(290, 'GuideTipsView', Layer.UI_Guild);
    vm.register(291, 'GuideMainView', Layer.UI_Guild);
    const ev = EventMgr.inst();
    ev.on(GameEvents.GAME_TOP_NUMBER, this.forgetRecord, this);
    ev.on(GameEvents.RELOGIN, this.forgetRecord, this);
    ev.on(GameEvents.LOGIN_EVENT_LOGIN_END, this.onLoginEnd, this);
    ev.on(WorldEvents.WORLD_PUSH, this.onWorldPush, this);
    ev.on(GuideEvents.CHAPTERTASK_GOTO, this.onChapterTaskGoto, this);
    ev.on(GuideEvents.CHAPTER_MISSION_PUSH, this.onChapterTaskUpdate, this);
    ev.on(GuideEvents.CHAPTER_TAKE_REWARD, this.onChapterTaskUpdate, this);
  }

  /** The go button of a chapter mission: following the guide's own mission starts its group. */
  onChapterTaskGoto(e: EventRecord): void {
    const mission = e?.data;
    const guide = UserData.guide;
    if (!guide?.isShowGuideChapterTaskFinger()) return;
    const m = guide.getCurrGuideChapterMissionVo();
    if (!m || Number(m.id) !== Number(mission) || Number(m.f) === 1) return;
    guide.startNextNewGuideGroup();
  }

  /**
   * A chapter mission changed: with no new-player group running, every new-player group its
   * mission has outgrown is closed at once and skipped on the server, one request each.
   */
  onChapterTaskUpdate(): void {
    const guide = UserData.guide;
    const gs = guide?.serverData.gs;
    if (!guide || !gs || guide.isInNewGuide()) return;
    for (const groupId of GuideConfig.getGuideGroups()) {
      const key = Number(GuideConfig.getConditionConfig(groupId)?.stepid);
      if (!Number.isFinite(key) || gs[key] === -1) continue;
      if (!GuideCondition.checkNewGuideGroupComplete(groupId)) continue;
      gs[key] = -1;
      void GuideProxy.inst().skipGuideReq(key);
    }
  }

  /** Whether the world model shows the city as the player's country's. */
  private ownedByMe(cityId: number): boolean {
    const world = UserData.world;
    const mine = Number(UserData.country?.cid) || 0;
    return !!world && mine > 0 && Number(world.getCityCountry(cityId)) === mine;
  }

  /** At the end of a login: the challenge cities the player's country does not own yet. */
  onLoginEnd(): void {
    this.oldChallengeCitys = GuideConfig.getChallengeCitys().filter((cid) => !this.ownedByMe(cid));
  }

  /** A world push: each challenge city newly owned is announced once ("GUIDE_CHALLENGE_CITY_SUCCESS"). */
  onWorldPush(): void {
    const list = this.oldChallengeCitys;
    if (!list || list.length === 0) return;
    for (const cid of [...list]) {
      if (!this.ownedByMe(cid)) continue;
      list.splice(list.indexOf(cid), 1);
      EventMgr.inst().event(GuideEvents.GUIDE_CHALLENGE_CITY_SUCCESS, cid);
    }
  }

  /** Whether every first load of this login has answered. */
  checkLoginEnd(): boolean {
    return this.isLoginEnd;
  }

  /**
   * Whether the overlay should show now: a group is current, no window of `NO_GUIDE_VIEW` is
   * open, and no function-unlock announcement waits.
   */
  needGuide(): boolean {
    if (!UserData.guide?.getCurGuide()) return false;
    if (this.NO_GUIDE_VIEW.some((id) => App.ViewMgr.isOpen(id))) return false;
    return (UserData.fununlock?.opens?.length ?? 0) === 0;
  }

  /** The next login starts from the server's values alone. */
  private forgetRecord(): void {
    this.guideServerVo = null;
    this.isLoginEnd = false;
  }

  /** Records whether the current login's first requests have all been answered. */
  setLoginEnd(end: boolean): void {
    this.isLoginEnd = end;
  }

  /**
   * With a current guide group: "GUIDE_UPDATE" when the overlay (291) is open, else opens it.
   * Without one: lets the held windows open.
   */
  openGuideView(): void {
    if (UserData.guide?.getCurGuide()) {
      if (App.ViewMgr.isOpen(291)) EventMgr.inst().event(GuideEvents.GUIDE_UPDATE);
      else void App.ViewMgr.open(291);
    } else {
      this.openDelayView();
    }
  }

  /** The windows that may open while the guide runs. */
  getCanOpenViews(): number[] {
    return [...this.GUIDE_OPEN_VIEW, ...this.NO_GUIDE_VIEW];
  }

  /**
   * Opens every held window in the order held, each with its arguments, and empties the queue.
   * The queue is taken first, so a window held again on the way lands in the fresh queue.
   */
  openDelayView(): void {
    const held = GuideCtrl.joinToastLists(this.GUIDE_DELAY_VEIW);
    this.GUIDE_DELAY_VEIW = [];
    for (const { key, params } of held) void App.ViewMgr.open(key, ...params);
  }

  /**
   * Several held openings of the mission toast (690) each carry their own list of done missions;
   * opening a window that is already open only shows it, so the later lists would be lost. They
   * are joined, in the order held, into the first opening's list.
   */
  static joinToastLists(held: GuideDelayEntry[]): GuideDelayEntry[] {
    const out: GuideDelayEntry[] = [];
    let toast: GuideDelayEntry | null = null;
    for (const e of held) {
      if (e.key !== VIEW_MISSION_TOAST) {
        out.push(e);
        continue;
      }
      const ids = Array.isArray(e.params[0]) ? (e.params[0] as unknown[]) : [];
      if (!toast) {
        toast = { key: e.key, params: [[...ids], ...e.params.slice(1)] };
        out.push(toast);
      } else (toast.params[0] as unknown[]).push(...ids);
    }
    return out;
  }

  /**
   * Window id to the guide step that starts when that window opens: the `newguide_condition`
   * rows whose `typedata` is "3,<window id>,...". When two rows name one window the row with the
   * higher id wins. Built once the table is there.
   */
  get OPEN_VIEW_START_GUIDE(): Map<number, number> {
    if (this._openViewStartGuide) return this._openViewStartGuide;
    const table = GameData.config['newguide_condition'];
    const map = new Map<number, number>();
    if (!table) return map;
    const rowIds = new Map<number, number>();
    for (const [tableKey, row] of Object.entries(table) as [
      string,
      { id?: unknown; typedata?: unknown; stepid?: unknown },
    ][]) {
      const parts = String(row?.typedata ?? '').split(',');
      if (parts[0]?.trim() !== '3' || parts.length < 2) continue;
      const viewId = Number(parts[1]);
      if (!Number.isFinite(viewId)) continue;
      const rowId = Number(row.id ?? tableKey);
      const held = rowIds.get(viewId);
      if (held !== undefined && !(rowId > held)) continue;
      rowIds.set(viewId, rowId);
      map.set(viewId, Number(row.stepid));
    }
    this._openViewStartGuide = map;
    return map;
  }
}

declare module '../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10066: GuideCtrl;
  }
}
