import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';

/** The exam's window. */
export const VIEW_EXAM = 399;

/** Module controller 10166: the timed exam. */
export class ExamCtrl extends BaseCtrl {
  static readonly ID = 10166;

  /** Opens the exam's window. */
  openExamView(): void {
    void App.ViewMgr.open(VIEW_EXAM);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10166: ExamCtrl;
  }
}
