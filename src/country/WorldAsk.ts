import { App } from '../core/framework/App';

/** The world controller. */
const WORLD_CTRL_ID = 10110;

/** Requests of the world that the country windows send, through the world controller. */
export class WorldAsk {
  private static ctrl() {
    return App.CtrlMgr.getCtrlOf(WORLD_CTRL_ID);
  }

  /** A city list (5564) by selection. */
  static cityList(sel: string): void {
    WorldAsk.ctrl()?.worldCityselLoadReq(sel);
  }

  /** The country task's city list (5564); resolves when stored, at once without a world controller. */
  static taskCityList(sel: string): Promise<string> {
    return WorldAsk.ctrl()?.worldCityselLoadReq1(sel) ?? Promise.resolve('');
  }

  /** The world load (5559). */
  static load(): void {
    void WorldAsk.ctrl()?.loadData();
  }
}
