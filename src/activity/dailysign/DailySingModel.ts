import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import type { ActivityVo } from '../framework/ActivityVo';
import { DailySingVo } from './DailySingVo';

const VIEW_POP = 464;

/** A day's reward as the calendar shows it. */
export interface DailySingReward {
  i: number;
  c: number;
  showName: boolean;
  scale: number;
}

/** The rule text read. */
export interface DailySingParm {
  lv: number;
  hasUsed: number;
  ybItem: { i: number; c: number };
  listData: Record<string, DailySingReward[]>;
}

/** The player-state model in `UserData.dailySing` (132): the calendar of daily signs. */
export class DailySingModel extends ActivityBaseModel {
  declare actData: DailySingVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return new DailySingVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType));
    EventMgr.inst().event(ActivityEvents.DAILY_SING_UPDATE);
    if (this.isVisView() && App.ViewMgr.isOpen(VIEW_POP)) App.ViewMgr.close(VIEW_POP);
  }

  /** `items`: with the rewards of each sign count (the visibility check needs none). */
  getParm(items = true): DailySingParm {
    const [head = '', sets = ''] = ActivityGiftUtil.param(this.actData).split('#');
    const [lv = '', hasUsed = '', cost = ''] = head.split(',');
    const [ci = '', cc = ''] = cost.split(':');
    const listData: Record<string, DailySingReward[]> = {};
    for (const entry of items && sets ? sets.split('|') : []) {
      const [key = '', rewards = ''] = entry.split(',');
      if (key.trim() === '') continue;
      listData[String(Number.parseInt(key, 10))] = ActivityGiftUtil.pairs(rewards).map((p) => ({
        i: Number(p.i),
        c: Number(p.c),
        showName: false,
        scale: 1,
      }));
    }
    return {
      lv: Number.parseInt(lv, 10) || 0,
      hasUsed: Number.parseInt(hasUsed, 10) || 0,
      ybItem: { i: Number.parseInt(ci, 10) || 0, c: Number.parseInt(cc, 10) || 0 },
      listData,
    };
  }

  /** The calendar of the reward set in force; a set the rule text lacks gives an empty calendar. */
  getDays(): DailySingReward[] {
    return this.getParm().listData[String(Number.parseInt(String(this.actData?.t ?? ''), 10))] ?? [];
  }

  /** Make-up signs left, never below 0. */
  getSignsLeft(): number {
    return Math.max(0, this.getParm(false).hasUsed - (Number(this.actData?.hasUsedNum) || 0));
  }

  /** Shown from the main-hall level of the rule text on. */
  override updateHide(): boolean {
    return ActivityGiftUtil.hallLv() >= this.getParm(false).lv;
  }

  isVisView(): boolean {
    return !!this.actData && this.actData.id != null && !this.actData.signToday && this.updateHide();
  }

  override getRedNum(): number {
    return this.isVisView() ? 1 : 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    dailySing: DailySingModel;
  }
}
