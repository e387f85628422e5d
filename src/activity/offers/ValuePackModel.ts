import { EventMgr } from '../../core/framework/message/EventMgr';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';
import { ValuePackVo } from '../records/ValuePackVo';

export const VIEW_VALUE_PACK = 254;

/** The pack of one day. */
export interface ValuePackDay {
  day: number;
  targ: number;
  old: string;
  new: string;
  item: OfferItem[];
}

/** The daily value pack (111, `UserData.valuepack`): a pack a day, taken once the day's recharges reach its target. */
export class ValuePackModel extends ActivityBaseModel {
  declare actData: ValuePackVo | null;

  protected override createVo(body: Record<string, any>): ValuePackVo {
    return new ValuePackVo(body);
  }

  protected override afterUpdate(): void {
    EventMgr.inst().event(OfferEvents.VALUE_PACK_UPDATE);
  }

  isTaken(): boolean {
    return !!this.actData?.b;
  }

  /** 0 once taken, else the login red. */
  override getRedNum(): number {
    if (!this.actData || this.isTaken()) return 0;
    return this.actData.loginRed();
  }

  /** The first entry of the rule text whose day is `d`; null when none is. */
  getParm(): ValuePackDay | null {
    const d = Number(this.actData?.d);
    for (const entry of String(this.actData?.atmp?.param ?? '').split('|')) {
      const f = entry.split(',');
      if (f.length < 5 || Number(f[0]) !== d || f[0]!.trim() === '') continue;
      return {
        day: d,
        targ: Number(f[1]) || 0,
        old: f[2] ?? '',
        new: f[3] ?? '',
        item: OfferRules.items(f.slice(4).join(',')).map((i) => ({ ...i, showName: false })),
      };
    }
    return null;
  }

  /** The progress toward the target: the smaller of `c` and the target. */
  getProgress(targ: number): number {
    return Math.min(Number(this.actData?.c) || 0, targ);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    valuepack: ValuePackModel;
  }
}
