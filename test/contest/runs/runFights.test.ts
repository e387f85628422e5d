import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { NoOnePassProxy } from '../../../src/contest/runs/holdpass/NoOnePassProxy';
import { PostRoadBattleProxy } from '../../../src/contest/runs/postroad/PostRoadBattleProxy';
import { UserData } from '../../../src/core/game/UserData';
import { FightDirector } from '../../../src/fight/FightDirector';
import type { FightResultView } from '../../../src/fight/FightResultView';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * A timed run played through to its end, headless, as mid: the battle the stand-in streams is
 * the heroes sent against the run's enemy column, one report per duel, the stronger side winning
 * each; the battle asks each round's next batch once, and the run's totals follow the enemies
 * beaten. Line-ups of both strengths are played, among them one whose fight ends in a lone last
 * report (five duels), the cut that once made the battle ask a round twice.
 */

let c: ClientHarness | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.stop();
  c = null;
});

interface Mode {
  show: number;
  /** How long a run lasts. */
  ms: number;
  start: (ids: number[]) => void;
  /** Once the run's time is over: the enemies beaten as its totals tell them. */
  totals: () => Promise<number>;
}

const modes: Record<string, Mode> = {
  'hold-the-pass': {
    show: 6244,
    ms: 120_000,
    start: (ids) => void NoOnePassProxy.inst().challengeBattleReq(ids),
    totals: async () => {
      void NoOnePassProxy.inst().challengeShowRewardReq();
      await c!.until(() => App.ViewMgr.isOpen(418), { what: 'the totals window' });
      return UserData.noOnePass.kc;
    },
  },
  'post-road': {
    show: 6186,
    ms: 60_000,
    start: (ids) => void PostRoadBattleProxy.inst().resourceFbBattleReq(ids.join(',')),
    totals: async () => {
      const before = UserData.postroadbattle.m;
      void PostRoadBattleProxy.inst().resourceFbGetRewardReq();
      await c!.untilEvent('RESOURCEFB_GET');
      // each enemy beaten earns the road's points
      return (UserData.postroadbattle.m - before) / 15;
    },
  },
};

describe('a run fought by the heroes sent', () => {
  it.each([
    // mode, line-up, enemies beaten, whether the whole column fell, rounds of the batches
    ['hold-the-pass', [101, 102, 103], 6, true, [0, 0, 0, 0, -1, -1, -1, -1]],
    ['hold-the-pass', [110, 111, 112], 3, false, [0, 0, 0, 0, -1, -1]],
    ['post-road', [101, 102], 4, false, [0, 0, 0, 0, -1, -1]],
    ['post-road', [110, 111, 112], 2, false, [-1, -1, -1, -1, -1]],
  ] as const)(
    '%s with %j: %i beaten, cleared %s; each round asked once',
    async (mode, ids, beaten, cleared, rounds) => {
      c = await ClientHarness.boot({ account: 'mid' });
      c.enterGame();
      await c.untilEvent('SCENE_ENTER');
      const m = modes[mode]!;
      const asks = () =>
        c!
          .servers!.received()
          .filter((x) => x.protoType === m.show)
          .map((x) => x.body);
      m.start([...ids]);
      await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield', engineMs: 20_000 });
      const d = FightDirector.inst();
      await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 900_000 });
      const played = d.rpts;
      expect(played.map((r) => Number(r.r))).toEqual([...rounds]);
      // one ask per round: the first without a round, then the round of each batch but the last
      const asked = [...new Set(rounds.filter((r) => r >= 0))].map((round) => ({ round }));
      expect(asks()).toEqual([{}, ...asked]);
      // the heroes fighting are those sent, in line-up order, each fighting until it falls
      const fighting = played.map((r) => Number(r.aas?.[0]?.hid));
      expect([...new Set(fighting)]).toEqual(ids.slice(0, new Set(fighting).size));
      // the first duel's line shows the rest of the line-up waiting behind the first hero
      expect((played[0]!.al ?? []).map((u) => Number(u.hid))).toEqual(ids.slice(1));
      const won = played.filter((r) => Number(r.w) === 1).length;
      expect([won, played.length]).toEqual([beaten, beaten + (cleared ? new Set(fighting).size - 1 : ids.length)]);
      // the result window shows how the last duel went: a win only where the whole column fell
      expect(App.ViewMgr.getOpenView<FightResultView>(180)!.isWin).toBe(cleared);
      // once the run's time is over its totals count the enemies the battle showed beaten
      App.ViewMgr.close(180);
      const now = Date.now();
      vi.spyOn(Date, 'now').mockImplementation(() => now + m.ms + 1000);
      expect(await m.totals()).toBe(beaten);
    },
    180_000,
  );
});
