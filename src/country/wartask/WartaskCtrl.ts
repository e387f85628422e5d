import { BaseCtrl } from '../../core/framework/BaseCtrl';

/**
 * Module controller 10124: the war merit track. It keeps, for the whole process, the merit gained
 * since the track last drew (`addMt`): pushes add their increase to it, a push without positive
 * merit clears it, and the track takes it and sets it to 0 when it draws, so the bar animates a
 * gain once.
 */
export class WartaskCtrl extends BaseCtrl {
  static readonly ID = 10124;

  private addZg = 0;

  get addMt(): number {
    return this.addZg;
  }

  set addMt(v: number) {
    this.addZg = Number(v) || 0;
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10124: WartaskCtrl;
  }
}
