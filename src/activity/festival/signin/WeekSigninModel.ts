import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { WeekSigninVo } from './WeekSigninVo';

export const VIEW_WEEK_SIGNIN = 681;

/** A reward icon of the week sign-in. */
export interface WeekSigninReward extends ItemVo {
  scale?: number;
  textSize: number;
  wordMaxCount: number;
}

/** The week sign-in's rule text read: the recharge offer and the rewards of each day. */
export interface WeekSigninParm {
  db: boolean;
  data: WeekSigninReward[][];
}

/** The player-state model in `UserData.weekSignin`: the week carnival sign-in (141). */
export class WeekSigninModel extends ActivityBaseModel {
  declare actData: WeekSigninVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return WeekSigninVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The hub tab's dot, then the window's update. */
  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_WEEK_SIGNIN);
    EventMgr.inst().event(FestivalEvents.WEEK_SIGNIN_UPDATE);
  }

  /** "flag#day-rewards|day-rewards...": the offer is on when the flag reads above 0. */
  getParm(): WeekSigninParm {
    const param = String(this.actData?.atmp?.param ?? '');
    const [flag = '', days = ''] = param.split('#');
    const db = (Number.parseInt(flag, 10) || 0) > 0;
    const data: WeekSigninReward[][] = [];
    if (days !== '') {
      for (const entry of days.split('|')) {
        const rewards = entry.split('-')[1] ?? '';
        data.push(
          ItemUtils.getItemChangeItemIconList(rewards, true, 1).map((vo) => ({ ...vo, textSize: 20, wordMaxCount: 5 })),
        );
      }
    }
    return { db, data };
  }

  /** The festival day, counted from 1; 0 when absent. */
  getDay(): number {
    return Number(this.actData?.day) || 0;
  }

  /** The days of the rule text, counted without reading their rewards (the red dot asks it often). */
  getDayCount(): number {
    const days = String(this.actData?.atmp?.param ?? '').split('#')[1] ?? '';
    return days === '' ? 0 : days.split('|').length;
  }

  /** The day shown: the festival day, at most the last day of the rule text; 0 while there is none. */
  getShownDay(): number {
    return Math.min(this.getDay(), this.getDayCount());
  }

  isTaken(day: number): boolean {
    return Array.isArray(this.actData?.hr) && this.actData.hr.map(Number).includes(Number(day));
  }

  isRecharged(): boolean {
    const v = this.actData?.isD;
    return v === true || Number(v) === 1;
  }

  /** 1 while today is one of the days and not taken; a day of 0 or none is no day. */
  override getRedNum(): number {
    const day = this.getDay();
    if (day < 1 || day > this.getDayCount()) return 0;
    return this.isTaken(day) ? 0 : 1;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekSignin: WeekSigninModel;
  }
}
