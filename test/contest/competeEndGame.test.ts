import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { type CompeteReport, CompeteUtil } from '../../src/contest/tournament/CompeteUtil';
import type { FightResultView } from '../../src/fight/FightResultView';
import type { fight } from '../../src/fight/fight';
import { FightUtils } from '../../src/fight/FightUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The replay-or-leave window (197) after a replayable battle, on the real battle window (61) and
 * its director: each replay ends the battle holding the finish back and plays the report again;
 * leaving ends it and runs the finish once.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

const army = (inx: number, aid: number, cid: number): fight.ArmyVo => ({
  inx,
  aid,
  cid,
  hid: 1,
  fn: { ty: 1, hp: 500, thp: 500, lv: 1 },
  re: { ty: 3, hp: 500, thp: 500, lv: 1 },
});

/** One wave: another player's army beats the player's, front and rear. */
function report(me: number): fight.FightReportVo & CompeteReport {
  return {
    sl: 22,
    w: 1,
    ac: 1,
    aas: [army(1, me + 1, 2)],
    das: [army(1, me, 1)],
    ws: [
      {
        ai: 1,
        di: 1,
        wi: { win: 1, atk: { fhp: 400, rhp: 500 }, def: { fhp: 0, rhp: 0 } },
        rvs: [
          { acv: [] },
          { acv: [{ p: { s: 1, p: 2 }, atv: { sk: 1, dvs: [{ s: 2, p: 2, d: 500 }] } }] },
          { acv: [{ p: { s: 1, p: 3 }, atv: { sk: 1, dvs: [{ s: 2, p: 3, d: 500 }] } }] },
        ],
      },
    ],
  };
}

describe('window 197', () => {
  it('replays three times with the finish held back, then a backdrop tap leaves: the battle ends and the finish runs once', async () => {
    const me = Number(UserData.avatar.avatarInfo?.id);
    // the player defended and the attackers won: a defeat on every replay
    const rp = report(me);
    const attakWin = CompeteUtil.getAtkWin(rp);
    expect(attakWin).toBe(-1);
    const finish = vi.fn();
    const play = vi.spyOn(FightUtils, 'playFR');
    FightUtils.playFR(rp, { attakWin, needOtherView: true }, finish, null);
    for (let round = 0; round < 4; round++) {
      await c.until(() => App.ViewMgr.isOpen(180), { what: `the result of play ${round + 1}`, engineMs: 60000 });
      expect(App.ViewMgr.isOpen(61)).toBe(true);
      expect(App.ViewMgr.getOpenView<FightResultView>(180)!.isWin).toBe(false);
      c.tap('180');
      await c.shown(197);
      expect(finish).not.toHaveBeenCalled();
      const end = App.ViewMgr.getOpenViewOf(197)!;
      if (round < 3) {
        expect(c.tapObject(end.replayBtn)).toBe(end.replayBtn);
        await c.closed(197);
        // the same report again, with the same finish
        expect(play.mock.calls.at(-1)?.slice(0, 3)).toEqual([rp, { attakWin: -1, needOtherView: true }, finish]);
        await c.until(() => App.ViewMgr.isOpen(61) && !App.ViewMgr.isOpen(180), { what: 'the replay' });
      } else {
        // the backdrop's corner, outside the dialog
        const hit = c.tapAt(4, 4);
        expect(hit).toBe(end.bgRect);
      }
    }
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle ended' });
    await c.closed(197);
    expect(UserData.fight.isFighting).toBe(false);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(4);
  }, 120000);
});
