import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { StepByStepVo } from '../records/StepByStepVo';
import { type TierItem, TierRules } from '../framework/TierRules';

export const VIEW_STEP_BY_STEP = 214;
export const MSG_STEP_BY_STEP = 2124;

/** A row of the noble-rank rewards: the rank, its one reward and its state. */
export interface StepByStepRow {
  lv: string;
  item: TierItem;
  t: number;
}

/**
 * The noble-rank rewards after a recharge target (105, `UserData.stepbystep`): once the amount
 * recharged reaches the target, every rank up to the player's noble rank may be claimed.
 */
export class StepByStepModel extends ActivityBaseModel {
  declare actData: StepByStepVo | null;

  protected override createVo(body: Record<string, any>): StepByStepVo {
    return new StepByStepVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  private sections(): [string, string] {
    const [tiers = '', target = ''] = String(this.actData?.atmp?.param ?? '').split('#');
    return [tiers, target];
  }

  /** The target text (1), or the rows (2) ordered claimable, locked, claimed, each by the smaller rank. */
  getParm(which: 1): string;
  getParm(which: 2): StepByStepRow[];
  getParm(which: 1 | 2): string | StepByStepRow[] {
    const [tierText, target] = this.sections();
    if (which === 1) return target;
    const vo = this.actData;
    if (!vo) return [];
    const reached = TierRules.isInteger(target) && (Number(vo.m) || 0) >= Number(target);
    const rank = Number(UserData.nobility?.tilv) || 0;
    const h = Array.isArray(vo.h) ? vo.h.map(Number) : null;
    const rows = TierRules.parseTiers(tierText).map((tier) => {
      const n = Number.parseInt(tier.key, 10);
      let t = 0;
      if (h) t = h.includes(n) ? -1 : reached && n <= rank ? 1 : 0;
      return { lv: tier.key, item: tier.items[0]!, t };
    });
    return TierRules.sortRows(rows, (row) => row.lv);
  }

  override getRedNum(): number {
    if (!this.actData) return 0;
    if (Number(this.actData.r) > 0) return 1;
    return this.getParm(2).some((row) => row.t === 1) ? 1 : 0;
  }

  /** Shown while some rank is not claimed. */
  override updateHide(): boolean {
    const rows = this.getParm(2);
    return rows.filter((row) => row.t === -1).length !== rows.length;
  }

  /**
   * The claim that completes the list raises only the city-view event (the hub drops the tab);
   * otherwise the tab's red dot and the page's update.
   */
  override notify(protoType?: number): void {
    const rows = this.getParm(2);
    const param = String(this.actData?.atmp?.param ?? '');
    if (param && rows.every((row) => row.t === -1) && Number(protoType) === MSG_STEP_BY_STEP) {
      EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
      return;
    }
    UserData.activity?.redEvent(Number(protoType), VIEW_STEP_BY_STEP);
    EventMgr.inst().event(ActivityEvents.STEP_BY_STEP_UPDATA);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    stepbystep: StepByStepModel;
  }
}
