import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ExamEvents } from './ExamEvents';
import { FUNC_EXAM } from './ExamModel';
import { ExamProxy } from './ExamProxy';
import './ExamView';

/** The exam's window. */
export const VIEW_EXAM = 399;
/** Rank polls closer together than this make no request. */
const POLL_GAP_MS = 200;

/**
 * Module controller 10166: the timed exam. Registers window 399 and asks for the top ten whenever
 * the exam state changes to 1 (waiting) or 3 (answer shown), at most once per 200 ms.
 */
export class ExamCtrl extends BaseCtrl {
  static readonly ID = 10166;
  /** The exam state seen last (at the login's end, then at every update). */
  lastState: number | undefined = undefined;
  /** Local time of the last poll; undefined before the first. */
  lastPoll: number | undefined = undefined;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_EXAM, 'ExamView', Layer.UI_Popup_Top);
    EventMgr.inst().on(GameEvents.LOGIN_EVENT_LOGIN_END, this.onLoginEnd, this);
    EventMgr.inst().on(ExamEvents.EXAM_UPDATE, this.onExamUpdate, this);
  }

  /** Opens window 399 while function 44 is open (else, with `showWhy`, the reason). */
  openExamView(showWhy = true): Promise<BaseEuiView | null> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_EXAM, showWhy)) return undefined;
    return App.ViewMgr.open(VIEW_EXAM);
  }

  onLoginEnd(): void {
    this.lastState = UserData.exam?.getExamState();
  }

  onExamUpdate(): void {
    const st = UserData.exam?.getExamState();
    if (st === this.lastState) return;
    this.lastState = st;
    if (st !== 1 && st !== 3) return;
    const now = DateUtils.getLoad();
    if (this.lastPoll !== undefined && now - this.lastPoll < POLL_GAP_MS) return;
    this.lastPoll = now;
    void ExamProxy.inst().rankLookReq();
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10166: ExamCtrl;
  }
}
