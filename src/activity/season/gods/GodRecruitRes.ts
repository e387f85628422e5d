import { EventMgr } from '../../../core/framework/message/EventMgr';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** Raised (without payload) after every merge of a message into the god-hero draw's record. */
export const GODS_CHANGE = 'GODS_CHANGE';

/** The record's own fields, each replaced whole when a message carries it. */
const OWN = ['tgd', 'cgd', 'drc', 'buy', 'hero', 'ob'] as const;

/** The god-hero draw's record (activity 136): the common fields and the draw's own. */
export class GodRecruitRes extends ActivityVo {
  /** Recharged today. */
  tgd?: number;
  /** Recharged in total, compared with each exchange hero's `rmb`. */
  cgd?: number;
  /** Draws used. */
  drc?: number;
  /** Kept as sent; nothing shows it. */
  buy?: unknown;
  /** Ids of the heroes the exchange list offers. */
  hero?: number[];
  /** Items of the last draw or exchange. */
  ob?: Pair[];
  /** Time left in the current cycle (ms) as it last arrived. */
  cycd?: number;
  /** Device time (ms) at which `cycd` last arrived. */
  cycdUpdateTime = 0;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, OWN);
    if (body.cycd != null) {
      this.cycd = Number(body.cycd) || 0;
      this.cycdUpdateTime = DateUtils.getLoad();
    }
    EventMgr.inst().event(GODS_CHANGE);
  }
}
