import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntriesConfig } from '../../src/activity/framework/EntriesConfig';
import { GameData } from '../../src/core/game/GameData';

/**
 * The entrance tables as the chapter guide and the group pop-up read them: a window's entrance,
 * and the activity of that entrance that leads to the window.
 */
const saved: Record<string, unknown> = {};
beforeEach(() => {
  for (const t of ['entries_enter', 'entries_activity']) saved[t] = GameData.config[t];
  GameData.config.entries_enter = {
    9: { id: 9, type: 1, activityid: 112, viewid: 230 },
    1: { id: 1, type: 1, activityid: 112, viewid: 230 },
    2: { id: 2, type: 2, viewid: 0 },
    4: { id: 4, type: 2, viewid: 0 },
  };
  GameData.config.entries_activity = {
    // window 460 stands in group 4 under 130 and in group 2 under 131 (rows by id: 130 first)
    131: { id: 131, enter: 2, viewid: 460 },
    130: { id: 130, enter: 4, viewid: 460 },
    113: { id: 113, enter: 2, viewid: 232 },
    // window 230 has an entrance row of its own (1), and also an activity row of another group
    140: { id: 140, enter: 4, viewid: 230 },
  };
});
afterEach(() => {
  for (const [t, v] of Object.entries(saved)) GameData.config[t] = v as never;
});

describe('the entrance of a window', () => {
  it.each([
    ['a single entrance: the lowest row id of that window', 230, 1, null],
    ['a group: the enter of its activity row', 232, 2, 113],
    ['two groups: the first row by id decides, and its activity is of that group', 460, 4, 130],
    ['no row', 999, null, null],
  ])('%s', (_what, viewId, enter, act) => {
    expect(EntriesConfig.getActivityEnterId(viewId)).toBe(enter);
    // an activity row of another entrance does not count: 230's entrance is the single row 1
    expect(EntriesConfig.getActivityId(viewId)).toBe(act);
  });
});
