/*
 * Reads the optional recharge record and turns it into figures for the page. The picks left come
 * from two counters in the record, and the same number serves as the red-dot count. The reward
 * choices are parsed from the activity's rule text afresh on each call, so callers get new
 * objects. After an update, notify first passes the message number to the red-dot logic and then
 * fires the event the page listens to.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';
import { RechargeOptionalVo } from '../records/RechargeOptionalVo';

export const VIEW_RECHARGE_OPTIONAL = 310;

/** A reward to choose. */
export interface RechargeOptionalReward {
  id: number;
  item: OfferItem;
  /**
   * Starts false in every parsed reward; the page reads the choice from
   * RechargeOptionalItem.chosen instead.
   */
  isSel: boolean;
}

/** The rule record: the most picks, the figure of the banner and the rewards. */
export interface RechargeOptionalParm {
  max: number;
  val: string;
  item: RechargeOptionalReward[];
}

/** The optional recharge reward (117, `UserData.rechargeoptional`): recharges earn picks of one reward each. */
export class RechargeOptionalModel extends ActivityBaseModel {
  declare actData: RechargeOptionalVo | null;

  protected override createVo(body: Record<string, any>): RechargeOptionalVo {
    return new RechargeOptionalVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(OfferEvents.RECHARGE_OPTIONAL_UPDATE);
  }

  /** Picks left: earned less taken, never below 0. */
  getLeft(): number {
    return Math.max(0, (Number(this.actData?.c) || 0) - (Number(this.actData?.hc) || 0));
  }

  override getRedNum(): number {
    return this.getLeft();
  }

  getParm(): RechargeOptionalParm {
    // With X and Y as item texts, "3,500|1,X;2,Y" gives max 3, val "500" and rewards 1 and 2.
    // Without rule text, the split still yields one empty entry, which the id check drops, leaving
    // max 0 and no rewards.
    const [head = '', rewards = ''] = String(this.actData?.atmp?.param ?? '').split('|');
    const [max = '0', val = ''] = head.split(',');
    const item: RechargeOptionalReward[] = [];
    for (const entry of rewards.split(';')) {
      const [id, pair] = entry.split(',');
      const it = OfferRules.items(pair)[0];
      if (id === undefined || id.trim() === '' || !it) continue;
      item.push({ id: Number(id), item: { ...it, showName: false }, isSel: false });
    }
    return { max: Number(max) || 0, val, item };
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    rechargeoptional: RechargeOptionalModel;
  }
}
