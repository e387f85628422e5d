import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { CelebrationLoginVo } from './CelebrationLoginVo';

/** The state of one day of the celebration login: taken, missed or open. */
export const DAY_TAKEN = 1;
export const DAY_MISSED = -1;
export const DAY_OPEN = 0;

/** One day of the celebration login as the window shows it. */
export interface CelebrationLoginDay {
  day: number;
  type: number;
  sel: boolean;
  item: ItemVo[];
  index: number;
}

/** The player-state model in `UserData.celebrationlogin`: the celebration login (200). */
export class CelebrationLoginModel extends ActivityBaseModel {
  declare actData: CelebrationLoginVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return CelebrationLoginVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  /** The window's own update; the login never raises the hub's events. */
  override notify(_protoType?: number): void {
    EventMgr.inst().event(FestivalEvents.CELEBRATION_LOGIN_LOAD_DATA);
  }

  /**
   * The days of the rule text ("day,rewards|..."), each with its state against today `d`, the
   * taken flag `hg` and the earlier days taken `m`. An empty rule text gives no day.
   */
  getParm(): { head: CelebrationLoginDay[] } {
    const vo = this.actData;
    const param = String(vo?.atmp?.param ?? '');
    const head: CelebrationLoginDay[] = [];
    if (!vo || param === '') return { head };
    const d = Number(vo.d) || 0;
    const taken = Number(vo.hg) === 1;
    const earlier = Array.isArray(vo.m) ? vo.m.map(Number) : null;
    param.split('|').forEach((entry, index) => {
      const [dayText = '', rewards = ''] = entry.split(',');
      const day = Number.parseInt(dayText, 10);
      if (!Number.isFinite(day)) return;
      let type = DAY_OPEN;
      if (day === d && taken) type = DAY_TAKEN;
      else if (day < d) type = earlier?.includes(day) ? DAY_TAKEN : DAY_MISSED;
      head.push({ day, type, sel: false, item: ItemUtils.getItemChangeItemIconList(rewards, false), index });
    });
    return { head };
  }

  /** The login shows no red dot. */
  override getRedNum(): number {
    return 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    celebrationlogin: CelebrationLoginModel;
  }
}
