import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { UserData } from '../../core/game/UserData';
import { TerritoryConfig } from '../../country/territory/TerritoryConfig';
import { ALERT_RAID, ALERT_WAR, type CityAlertVo } from './CityAlertVo';
import type { CtryReportVo } from './CtryReportVo';
import { REPORT_LIMIT, TAB_REPORT_WAR, TICK_CITY_ALERT } from './ReportConst';

const REPORT_CTRL = 10119;

/** The player-state model in `UserData.report`: the country battle reports and the city alerts. */
export class ReportModel extends BaseModel {
  frec: CtryReportVo[] = [];

  /** The first load: `frec` becomes the body's when present. */
  loadData(body: Record<string, any> | null | undefined): void {
    if (Array.isArray(body?.frec)) this.frec = body.frec as CtryReportVo[];
  }

  /**
   * A push of new reports: the new-report flag is set; a store already at the limit first loses as
   * many of its oldest reports as the push brings; then they are appended in the order received.
   */
  addCtryReport(body: Record<string, any> | null | undefined): void {
    App.CtrlMgr.getCtrlOf(REPORT_CTRL)?.setZbIOpen(true);
    const add = Array.isArray(body?.afr) ? (body.afr as CtryReportVo[]) : [];
    if (this.frec.length >= REPORT_LIMIT && add.length > 0) {
      const oldest = this.frec
        .map((r, i) => ({ t: Number(r.t) || 0, i }))
        .sort((a, b) => a.t - b.t || a.i - b.i)
        .slice(0, add.length)
        .map((x) => x.i);
      const drop = new Set(oldest);
      this.frec = this.frec.filter((_, i) => !drop.has(i));
    }
    this.frec.push(...add);
  }

  /** Own-country cities at war, then raided ones (raids first); a city at war is listed once. */
  getHjRpList(): CityAlertVo[] {
    const world = UserData.world;
    if (!world) return [];
    const out: CityAlertVo[] = [];
    for (const vo of Object.values(world.citys)) {
      const cid = Number(vo.cid);
      if (!world.getIsMyCounryCity(cid)) continue;
      if (world.getIsWarCity(cid)) out.push({ type: ALERT_WAR, vo });
      else if (vo.hjv) out.push({ type: ALERT_RAID, vo, hjCd: world.getHjVCd(vo.hjv) });
    }
    return out.sort((a, b) => b.type - a.type);
  }

  /** The city alert tab's red point: the tab open to the player, alerts listed, the tab not yet seen. */
  hjRpTipRed(): boolean {
    if (TerritoryConfig.isRpTabGray(TAB_REPORT_WAR) !== undefined) return false;
    if (UserData.commModel?.getIsDlgTick(TICK_CITY_ALERT)) return false;
    return this.getHjRpList().length > 0;
  }

  /** Anything in the report window worth a red point. */
  getAallRed(): boolean {
    const flag = App.CtrlMgr.getCtrlOf(REPORT_CTRL)?.getZbRed() ?? false;
    return flag || !!UserData.country?.getJunlingRed() || this.hjRpTipRed();
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    report: ReportModel;
  }
}
