import { UserData } from '../../../core/game/UserData';
import type { ActivityRegistration } from '../../framework/ActivityRegistration';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { WEEK_LUCKY_DICE_VIEW, WeekLuckyDiceModel } from './WeekLuckyDiceModel';
import { WeekLuckyDiceView } from './WeekLuckyDiceView';

/** Activity 143 as the framework registers it. */
export const weekLuckyDiceActivity: ActivityRegistration = {
  id: 143,
  model: { field: 'weekLuckyDice', cls: WeekLuckyDiceModel },
  window: { viewId: WEEK_LUCKY_DICE_VIEW, view: WeekLuckyDiceView },
  entrances: [{ entrance: ActivityEntrance.WEEK, order: 2 }],
  pushes: [
    { type: 2220, passed: 2220, reward: null },
    { type: 2221, passed: 2221, reward: null, apply: (body, type) => UserData.weekLuckyDice.updata(body, type) },
  ],
};
