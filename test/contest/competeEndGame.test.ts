import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { CompeteEndGameView } from '../../src/contest/tournament/CompeteEndGameView';
import { FightUtils } from '../../src/fight/FightUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** The replay-or-leave window (197) over a battle window standing in for view 61. */

let c: ClientHarness;
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('window 197', () => {
  it('replays three times with the callback held back, then a backdrop tap leaves, ending the battle with its callback allowed', async () => {
    const me = Number(UserData.avatar.avatarInfo?.id);
    // the player defended and the attackers won: a defeat on every replay
    const report = { w: 1, aas: [{ aid: me + 1 }], das: [{ aid: me }] };
    const battle = { onCloseBattleView: vi.fn() };
    const realGet = App.ViewMgr.getOpenView.bind(App.ViewMgr);
    const get = vi
      .spyOn(App.ViewMgr, 'getOpenView')
      .mockImplementation(((id: number) => (id === 61 ? battle : realGet(id))) as typeof App.ViewMgr.getOpenView);
    const play = vi.spyOn(FightUtils, 'playFR').mockImplementation(() => {});
    const finish = vi.fn();
    try {
      for (let i = 0; i < 3; i++) {
        await App.ViewMgr.open(197, report, finish);
        await c.advance(20);
        tap((realGet(197) as unknown as CompeteEndGameView).replayBtn);
        await c.advance(20);
        expect(App.ViewMgr.isOpen(197)).toBe(false);
      }
      expect(play).toHaveBeenCalledTimes(3);
      for (const call of play.mock.calls) {
        expect(call[0]).toBe(report);
        expect(call[1]).toEqual({ attakWin: -1, needOtherView: true });
        expect(call[2]).toBe(finish);
      }
      expect(battle.onCloseBattleView.mock.calls).toEqual([
        [true, false],
        [true, false],
        [true, false],
      ]);
      await App.ViewMgr.open(197, report, finish);
      await c.advance(20);
      tap((realGet(197) as unknown as CompeteEndGameView).bgRect);
      await c.advance(20);
      expect(App.ViewMgr.isOpen(197)).toBe(false);
      expect(battle.onCloseBattleView.mock.calls.at(-1)).toEqual([true, true]);
    } finally {
      get.mockRestore();
      play.mockRestore();
    }
  });
});
