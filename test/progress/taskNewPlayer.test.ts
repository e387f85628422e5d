/*
 * Boots its own client for a new account and asks task window 65 for page 66 directly; with
 * function 18 closed, page 67 opens instead and 66 has no tab.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { TaskView } from '../../src/progress/task/TaskView';
import { ClientHarness } from '../harness/ClientHarness';

describe('a new player', () => {
  it('has no political page while function 18 is closed: a request for 66 shows 67', async () => {
    const n = await ClientHarness.boot({ account: 'new' });
    try {
      n.enterGame();
      await n.untilEvent('SCENE_ENTER');
      await App.ViewMgr.open(65, 66);
      await n.advance(300);
      const v = App.ViewMgr.getOpenView(65) as unknown as TaskView;
      expect(App.ViewMgr.isOpen(66)).toBe(false);
      expect(App.ViewMgr.isOpen(67)).toBe(true);
      expect(v.tabList!.getTabParam(66)).toBeNull();
      expect(UserData.taskModel.getDefaultOpenView()).not.toBe(66);
    } finally {
      // Runs in `finally` so that a failed expectation does not leave this client running.
      await n.stop();
    }
  });
});
