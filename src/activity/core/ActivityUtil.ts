import { UserData } from '../../core/game/UserData';
import type { ActivityBaseModel } from './ActivityBaseModel';

/** A window of an activity: its view id and class name. */
export interface ActivityViewDesc {
  viewId: number;
  view: string;
}

/** The bonded-hero choice, an activity the client makes itself. */
const FETTERS = 99999;

/** Entrance groups by name: the activity ids each shows. */
const ENTRANCES: Record<string, readonly number[]> = {
  Alone: [FETTERS],
};

/** Windows by activity id. */
const VIEWS: Record<number, ActivityViewDesc> = {
  [FETTERS]: { viewId: 314, view: 'FettersView' },
};

/** Lookups of the activity framework: an activity's model, its window and the entrance groups. */
export class ActivityUtil {
  static getActivityModelById(actId: number): ActivityBaseModel | undefined {
    if (Number(actId) === FETTERS) return UserData.fetters;
    return undefined;
  }

  static getActivityView(actId: number): ActivityViewDesc | undefined {
    return VIEWS[Number(actId)];
  }

  static getEntrance(group: string): readonly number[] {
    return ENTRANCES[group] ?? [];
  }
}
