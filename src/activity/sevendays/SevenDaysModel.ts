import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil, type GiftItem } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { SevenDaysVo } from '../records/SevenDaysVo';

/** A day of the seven: its number as written, its rewards, 1 claimable, 0 locked, -1 claimed. */
export interface SevenDayRow {
  day: string;
  item: GiftItem[];
  t: number;
}

/** The player-state model in `UserData.sevendays`: one reward per login day. */
export class SevenDaysModel extends ActivityBaseModel {
  declare actData: SevenDaysVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new SevenDaysVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(ActivityEvents.SEVEN_DAYS_UPDATE);
  }

  /** The days in rule-text order, never sorted. */
  /** `items`: with the rewards of each tier (a red point or visibility check needs none). */
  getParm(items = true): SevenDayRow[] {
    const vo = this.actData;
    const text = ActivityGiftUtil.param(vo);
    if (!vo || !text) return [];
    const claimed = ActivityGiftUtil.numbers(vo.h);
    const c = Number(vo.c) || 0;
    return text.split('|').map((tier) => {
      const [day = '', rewards = ''] = tier.split(',');
      const d = Number.parseInt(day, 10);
      const t = claimed.includes(d) ? -1 : c >= d ? 1 : 0;
      return { day, item: items ? ActivityGiftUtil.pairs(rewards) : [], t };
    });
  }

  override getRedNum(): number {
    return this.getParm(false).some((r) => r.t === 1) ? 1 : 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    sevendays: SevenDaysModel;
  }
}
