import { ActivityBaseModel } from './ActivityBaseModel';

/** The weekly card (`UserData.weekcard`); what the recharge window asks of it. */
export class WeekCardModel extends ActivityBaseModel {
  /** The card's current day; 0 or less while it is not bought. */
  getDay(): number {
    return Number((this.actData as { d?: unknown } | null)?.d) || 0;
  }

  /** The product key of the card: the third field of the rule text's first ";" section; empty without one. */
  getRechargeKey(): string {
    if (!this.actData) return '';
    const first = String(this.actData.atmp?.param ?? '').split(';')[0] ?? '';
    return first.split(',')[2] ?? '';
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    weekcard: WeekCardModel;
  }
}
