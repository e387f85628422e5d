import { Tween } from '../../engine/tween/Tween';
import { GameData } from './GameData';
import { UserData } from './UserData';
import { App } from '../framework/App';
import { BaseEuiView } from '../framework/view/BaseEuiView';
import { DebugUtil } from '../framework/DebugUtil';
import { Layer } from '../framework/view/Layer';
import { LayerMgr } from '../framework/view/LayerMgr';
import type { ViewStrategy } from '../framework/view/ViewStrategy';

/** Controller ids the strategy consults. */
const GUIDE_CTRL = 10066;

/** A window the guide holds back, with the arguments of its open. */
export interface HeldView {
  key: number;
  params: any[];
}

/** What the strategy reads of the guide controller. */
export interface GuideViewGate {
  /** 1 before the guide is first asked for a group, 2 while a group runs, 3 when none is left. */
  guideState: number;
  getCanOpenViews(): readonly number[];
  GUIDE_DELAY_VEIW: HeldView[];
  openDelayView(): void;
  /** Window id to the guide step that starts when that window opens. */
  OPEN_VIEW_START_GUIDE: Map<number, number> | Record<number, number>;
}

/** Notices that wait for a free screen: shown, and forgotten, when asked. */
export interface HeldNotices {
  showHeldNotices(): void;
}

/** The home module's window animations, handed to the strategy by whoever makes it. */
export interface ViewAnimator {
  openViewAnimation(view: BaseEuiView): void;
  /** True when the close may go on now; otherwise the animation closes the window at its end. */
  closeViewAnimation(view: BaseEuiView): boolean | void;
}

/** A `chapter_task` row that asks the player to open a window. */
interface OpenTaskRow {
  id: number | string;
  init?: number | string;
  task_type?: number | string;
  parameters?: number | string;
}

/** The task type of "open this window" in `chapter_task`. */
const TASK_OPEN_VIEW = 74;
/** The main interface's icon pop-up, whose tweens survive a close. */
const VIEW_ICON_POPUP = 482;
const VIEW_FIGHT = 61;
const VIEW_GUIDE_TIPS = 290;
const VIEW_GUIDE_MAIN = 291;
const VIEW_WELFARE_EXCHANGE = 330;
const VIEW_CONTEND_TIP = 432;

/**
 * The game's window strategy. It holds windows back while the new-player guide runs (unless the
 * guide allows them), plays the home module's open and close animations, keeps a single full
 * window on "UI_Main", brings pop-ups to the front, reports first openings that a chapter task
 * asks for, starts guide steps tied to windows, shows the city or world layer again when the
 * windows above it close, and shows delayed notices once the screen is free.
 */
export class GameViewStrategy implements ViewStrategy {
  /**
   * Sends the first-open report of a window (message 4058); the task module installs its
   * proxy's request here. Until then no report is sent and a console line says so once.
   */
  static firstOpenPageReq: ((viewId: number) => void) | null = null;

  /**
   * Notices held back while windows covered the screen (the contest's king and tax notices); the
   * composition root installs their holder, and the strategy asks it to show them once the
   * screen is free.
   */
  static heldNotices: HeldNotices | null = null;

  /** Window id to the `chapter_task` rows asking the player to open it; built on first use. */
  reqTaskMap: Map<number, OpenTaskRow[]> | null = null;
  private warnedNoTaskReq = false;

  /**
   * @param animatorOf gives the window animations to play at each open and close, or none (no
   * animation); it is asked every time, so animations can come and go with their module.
   */
  constructor(private readonly animatorOf: () => ViewAnimator | null = () => null) {}

  beforeOpen(view: BaseEuiView, ...args: any[]): boolean {
    const guide = this.guide();
    const id = view.getDesc().key;
    if (guide.guideState !== 3 && !guide.getCanOpenViews().includes(id)) {
      guide.GUIDE_DELAY_VEIW.push({ key: id, params: args });
      return false;
    }
    this.animator()?.openViewAnimation(view);
    return true;
  }

  afterOpen(view: BaseEuiView, ..._args: any[]): boolean {
    const desc = view.getDesc();
    const id = desc.key;
    DebugUtil.log('Open View:', desc.view, id);
    this.checkFirstOpenTask(id);
    const main = LayerMgr.getLayer(Layer.UI_Main);
    const popup = LayerMgr.getLayer(Layer.UI_Popup_Top);
    if (main && view.parent === main) {
      const others: BaseEuiView[] = [];
      for (let i = 0; i < main.numChildren; i++) {
        const child = main.getChildAt(i);
        if (child !== view && child instanceof BaseEuiView) others.push(child);
      }
      for (const other of others) App.ViewMgr.closeView(other);
    } else if (popup && view.parent === popup) {
      view.topView();
    }
    const guideModel = UserData.guide;
    if (guideModel && !readFlag(guideModel, 'isInGuide')) {
      const step = lookup(this.guide().OPEN_VIEW_START_GUIDE, id);
      if (step !== undefined) guideModel.startGuide(step);
    }
    return true;
  }

  beforeClose(view: BaseEuiView, ..._args: any[]): boolean {
    const fight = LayerMgr.getLayer(Layer.Fight);
    const main = LayerMgr.getLayer(Layer.UI_Main);
    if (main && view.parent === main) {
      if (fight) fight.visible = true;
    } else if (view.getDesc().key === VIEW_FIGHT || view.getDesc().view === 'FightView') {
      const ui = LayerMgr.getLayer(Layer.UI);
      if (main) main.visible = true;
      if (ui) ui.visible = true;
      if (fight) fight.visible = !main || main.numChildren === 0;
    }
    const animator = this.animator();
    return animator ? animator.closeViewAnimation(view) === true : true;
  }

  afterClose(view: BaseEuiView, ..._args: any[]): boolean {
    const desc = view.getDesc();
    const id = desc.key;
    if ((desc.layer === Layer.UI_Main || desc.layer === Layer.UI_Popup_Top) && id !== VIEW_ICON_POPUP) {
      Tween.removeTweens(view);
    }
    const vm = App.ViewMgr;
    if (id === VIEW_GUIDE_TIPS || id === VIEW_GUIDE_MAIN) {
      if (!vm.isOpen(VIEW_GUIDE_TIPS) && !vm.isOpen(VIEW_GUIDE_MAIN)) this.releaseHeld();
      return true;
    }
    if (desc.layer === Layer.UI_Main && UserData.welfareexcharge?.selectId) {
      void vm.open(VIEW_WELFARE_EXCHANGE);
      return true;
    }
    if (id !== VIEW_CONTEND_TIP && vm.autoOpen.isPlayerFree()) GameViewStrategy.heldNotices?.showHeldNotices();
    return true;
  }

  beforeDestory(_view: BaseEuiView, _id: number, ..._args: any[]): boolean {
    return true;
  }

  /**
   * Lets the guide open the windows it held. Each passes the hold again: while a guide group
   * still runs a window outside the lists goes back into the guide's fresh list.
   */
  private releaseHeld(): void {
    this.guide().openDelayView();
  }

  private guide(): GuideViewGate {
    const guide = App.CtrlMgr.getCtrlOf(GUIDE_CTRL);
    if (!guide) throw new Error(`guide controller ${GUIDE_CTRL} is not registered`);
    return guide;
  }

  private animator(): ViewAnimator | null {
    return this.animatorOf();
  }

  private checkFirstOpenTask(id: number): void {
    const map = (this.reqTaskMap ??= GameViewStrategy.buildReqTaskMap());
    const rows = map.get(id);
    const ps = UserData.taskModel?.ps as unknown[] | undefined;
    if (!rows || !Array.isArray(ps)) return;
    if (ps.some((p) => Number(p) === id)) {
      map.delete(id);
      return;
    }
    const misMap = UserData.chapterTask?.serverData?.misMap;
    if (!rows.some((r) => Number(r.init) === 1 || (misMap != null && lookup(misMap, r.id) !== undefined))) return;
    const send = GameViewStrategy.firstOpenPageReq;
    if (send) send(id);
    else if (!this.warnedNoTaskReq) {
      this.warnedNoTaskReq = true;
      console.warn(`first-open report of view[${id}] not sent: no task request installed`);
    }
  }

  private static buildReqTaskMap(): Map<number, OpenTaskRow[]> {
    const map = new Map<number, OpenTaskRow[]>();
    const table = GameData.config['chapter_task'];
    if (!table) return map;
    for (const row of Object.values(table) as OpenTaskRow[]) {
      if (!row || Number(row.task_type) !== TASK_OPEN_VIEW) continue;
      const viewId = Number(row.parameters);
      if (!Number.isFinite(viewId)) continue;
      const list = map.get(viewId);
      if (list) list.push(row);
      else map.set(viewId, [row]);
    }
    return map;
  }
}

/** A member that may be a flag or a method giving one. */
function readFlag(obj: any, name: string): boolean {
  const v = obj[name];
  return !!(typeof v === 'function' ? v.call(obj) : v);
}

/** An entry of a Map or of a plain record, keyed by number or text. */
function lookup(map: any, key: number | string): any {
  if (map instanceof Map) return map.has(key) ? map.get(key) : (map.get(Number(key)) ?? map.get(String(key)));
  const v = map[key as any];
  return v === undefined || v === null ? undefined : v;
}
