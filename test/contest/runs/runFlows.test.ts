/*
 * Drives the real proxies, models and fight director of both timed runs on one client that is
 * booted once and shared by all the tests. Requests go out through the proxies, the tests wait for
 * the event or state an answer brings, and then they read the models in UserData. Order matters
 * within hold-the-pass: its first test starts the run that the next two try to restart, let run
 * out and collect. Event logs and the clock offset carry over too, so most counts are compared
 * with one taken just before the request.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../src/core/game/UserData';
import { NoOnePassProxy } from '../../../src/contest/runs/holdpass/NoOnePassProxy';
import { PostRoadBattleProxy } from '../../../src/contest/runs/postroad/PostRoadBattleProxy';
import { FightDirector } from '../../../src/fight/FightDirector';
import { FightUtils } from '../../../src/fight/FightUtils';
import { App } from '../../../src/core/framework/App';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * Hold-the-pass and post-road against the stand-in, as mid meets them: the loads, starting a
 * run, its battles handed out in batches, refusals, the run's end by the clock, totals and
 * rewards, purchases and rerolls. The battles play on the real battlefield and director, which
 * asks for each next batch of the stream itself.
 */

let c: ClientHarness;
/**
 * Taken before any spy is set: if the mocked clock called Date.now instead, it would call itself
 * without end.
 */
const realNow = Date.now;
/**
 * Sum of all the shifts so far. It outlives the spy, which is removed after each test, so shifts
 * of 121000 and then 61000 put the second test 182000 ms ahead.
 */
let offset = 0;

// The models are loaded for the tests only once the scene is entered, so no test may send a
// request before this wait is over.
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
});
afterAll(async () => {
  // The optional call covers a boot that failed, where c was never assigned.
  await c?.stop();
});
// Besides the playFRS spies this removes the Date.now mock, so each test starts on the real clock
// again, while the client and its run live on.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Moves the wall clock (client and stand-in alike) on by `ms`. */
function later(ms: number): void {
  // The mock reads offset whenever it is called, so a further shift within the same test simply
  // adds to this one.
  offset += ms;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}

/**
 * Bodies of the requests of one message number in the order received, so at(-1) is the latest and
 * the length tells whether another ask went out.
 */
function sent(type: number): unknown[] {
  return c
    .servers!.received()
    .filter((m) => m.protoType === type)
    .map((m) => m.body);
}

/** Enemies the hold-the-pass run's battle showed beaten: its totals follow them. */
let passVictories = -1;

/**
 * The first two arguments of a recorded playFRS call, reports and parameters, narrowed to the
 * fields the tests read.
 */
type Played = [{ sl: number; r: number }[], { obs?: unknown; w?: unknown }];

describe('hold-the-pass', () => {
  it("loads mid's day type, leaders and runs; a run starts, its first batch plays and the director asks for the last one itself", async () => {
    const m = UserData.noOnePass;
    // A time of -1 means no run is under way; with no run used yet, that alone lights the red dot.
    expect([m.t, m.c, m.getE(), Object.keys(m.ccvos).sort(), m.checkRedPoint()]).toEqual([4, 0, -1, ['1', '4'], true]);
    const play = vi.spyOn(FightUtils, 'playFRS');
    // The event log is never emptied between tests, so the wait is for one more than the count
    // before the request.
    const before = c.events('CHALLENGE_BATTLE').length;
    void NoOnePassProxy.inst().challengeBattleReq([101, 105, 103]);
    await c.untilEvent('CHALLENGE_BATTLE', { count: before + 1 });
    expect(sent(6242).at(-1)).toEqual({ hids: '101,105,103' });
    // a hero's full strength is its troops (105's power 70000 leads 700)
    expect([m.c, m.getE() > 100_000, m.wf.length, m.getHpMaxByHeroID(105), m.checkRedPoint()]).toEqual([
      1,
      true,
      6,
      700,
      false,
    ]);
    // The battle is started apart from the CHALLENGE_BATTLE event, so the play call needs its own
    // wait.
    await c.until(() => play.mock.calls.length === 1, { what: 'the first batch' });
    const [first] = play.mock.calls[0] as unknown as Played;
    expect(first.map((r) => [r.sl, r.r])).toEqual(Array.from({ length: 4 }, () => [20, 0]));
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield' });
    const d = FightDirector.inst();
    // with fewer than three reports ahead the director asks for the next round (6244) itself,
    // and the answer joins the playing battle instead of starting another
    await c.until(() => sent(6244).some((b) => (b as { round?: number }).round === 0), {
      what: 'the ask for round 0',
      engineMs: 300_000,
    });
    // Four reports of round 0 and four of round -1 make eight in the director's list.
    await c.until(() => d.rpts.length === 8, { what: 'the last batch appended' });
    expect(d.rpts.map((r) => [Number(r.sl), Number(r.r)])).toEqual([
      ...Array.from({ length: 4 }, () => [20, 0]),
      ...Array.from({ length: 4 }, () => [20, -1]),
    ]);
    // Still one call: the second batch went into the running battle and did not start a new one.
    expect(play).toHaveBeenCalledTimes(1);
    // Kept for the test of the totals, which compares the run's kc with it; this has to be read
    // before the battle is closed.
    passVictories = d.rpts.filter((r) => Number(r.w) === 1).length;
    // the same round asked again gets an empty batch: the battle goes on with what it has
    const asks = sent(6244).length;
    // Asks by hand for round 0, which the director has already asked for, to show that a repeat
    // adds no reports and starts no battle.
    NoOnePassProxy.inst().challengeShowReq(0);
    await c.until(() => sent(6244).length === asks + 1, { what: 'the repeated round' });
    await c.advance(200);
    expect([d.rpts.length, play.mock.calls.length]).toEqual([8, 1]);
    // the last batch's round is -1: the battle plays on without asking again
    await c.advance(30_000, 100);
    // The ask count is the earlier one plus the manual repeat, so the director itself sent nothing
    // in this stretch.
    expect([App.ViewMgr.isOpen(61), sent(6244).length]).toEqual([true, asks + 1]);
    App.ViewMgr.getOpenViewOf(61)!.endPlay(true);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle ended' });
  }, 120_000);

  // Relies on the run started by the previous test being still under way. The refused start shows
  // a tip; the refused collection shows a tip and still raises CHALLENGE_REWARD, hence two tips in
  // all.
  it('a second start while a run is under way, and collecting before its end, are refused and change nothing', async () => {
    const m = UserData.noOnePass;
    const tips = c.events('SHOW_TIPS').length;
    void NoOnePassProxy.inst().challengeBattleReq([101]);
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    const rewards = c.events('CHALLENGE_REWARD').length;
    void NoOnePassProxy.inst().challengeGetReq();
    await c.untilEvent('CHALLENGE_REWARD', { count: rewards + 1 });
    expect(c.events('SHOW_TIPS')).toHaveLength(tips + 2);
    expect([m.c, m.getE() > 0]).toEqual([1, true]);
  });

  it('at the end of its time the reward waits; totals, collection, then a second collection is silently idle', async () => {
    const m = UserData.noOnePass;
    // A run lasts 120000 ms, so 121000 puts the clock just past its end without waiting.
    later(121_000);
    // Time 0 is a state of its own, a reward waiting: there is no current wave any more, but the
    // red dot is lit.
    expect([m.getE(), m.getCurWave(), m.checkRedPoint()]).toEqual([0, undefined, true]);
    void NoOnePassProxy.inst().challengeShowRewardReq();
    await c.until(() => m.kc > 0, { what: 'the totals' });
    expect([m.kc, m.ob.map((p) => p.k)]).toEqual([passVictories, [3, 1]]);
    // Guards the comparison above: it would prove little if the battle had shown no enemy beaten.
    expect(passVictories).toBeGreaterThan(0);
    const rewards = c.events('CHALLENGE_REWARD').length;
    void NoOnePassProxy.inst().challengeGetReq();
    await c.untilEvent('CHALLENGE_REWARD', { count: rewards + 1 });
    // Collecting moves the time from 0 to -1, which is idle, and empties the item list; the dot
    // stays lit because runs are left today.
    expect([m.getE(), m.ob, m.checkRedPoint()]).toEqual([-1, [], true]);
    const tips = c.events('SHOW_TIPS').length;
    void NoOnePassProxy.inst().challengeGetReq();
    await c.untilEvent('CHALLENGE_REWARD', { count: rewards + 2 });
    // The second collection is answered with the event but no tip, unlike post-road, where it does
    // show one.
    expect([m.getE(), c.events('SHOW_TIPS').length]).toEqual([-1, tips]);
  });

  it('the enemies of the waves arrive by 6248, and a 6246 push takes a new day', async () => {
    const m = UserData.noOnePass;
    const before = c.events('CHALLENGE_NPC_DATAS').length;
    void NoOnePassProxy.inst().challengeNpcDatasReq();
    await c.untilEvent('CHALLENGE_NPC_DATAS', { count: before + 1 });
    // One entry for each of the six waves the run was given at its start.
    expect(Object.keys(m.nds)).toHaveLength(6);
    const changes = c.events('CHALLENGE_CHANGE').length;
    // The push carries no time, and the model stays idle at -1 while the day type and the used
    // count change.
    c.servers!.push(6246, { t: 5, c: 0 });
    await c.untilEvent('CHALLENGE_CHANGE', { count: changes + 1 });
    expect([m.t, m.c, m.getE()]).toEqual([5, 0, -1]);
  });
});

describe('post-road', () => {
  it("loads mid's counts and buffs; a bought run spends gold; free rerolls, then a paid one", async () => {
    const m = UserData.postroadbattle;
    // Two runs and three purchases are open at the start, and two buffs are already held.
    expect([m.getBattleCount(), m.getBuyBattleCount(), m.l, m.r, m.buffs]).toEqual([2, 3, 3, 3, { 2: 0.15, 6: 0.07 }]);
    const gold = ItemUtils.getItemCount(1);
    const buys = c.events('RESOURCEFB_BUY').length;
    void PostRoadBattleProxy.inst().resourceBuyCountReq();
    await c.untilEvent('RESOURCEFB_BUY', { count: buys + 1 });
    expect([m.b, m.getBattleCount(), m.getRefreshBattleYb(m.b)]).toEqual([1, 3, 50]);
    // The gold is polled for, since the purchase event alone does not show that the item count has
    // changed. The first purchase costs 20; the next one would cost 50.
    await c.until(() => ItemUtils.getItemCount(1) === gold - 20, { what: 'the gold spent' });
    const buffs = c.events('RESOURCEFB_BUFF').length;
    // Each answer is awaited before the next reroll, so the three are counted one by one: two use
    // up the free ones (fb 2) and the third is paid (rb 1), leaving two paid ones.
    for (let k = 1; k <= 3; k++) {
      void PostRoadBattleProxy.inst().resourceFbRefreshBuffReq();
      await c.untilEvent('RESOURCEFB_BUFF', { count: buffs + k });
    }
    expect([m.fb, m.rb, m.getBuffGratisCount(), m.getBuffCount()]).toEqual([2, 1, 0, 2]);
    expect(Object.keys(m.buffs)).toHaveLength(2);
  });

  it('a run fights on the battlefield, the director asks for the last batch, it counts down, ends by the clock, and its reward is collected once', async () => {
    const m = UserData.postroadbattle;
    const play = vi.spyOn(FightUtils, 'playFRS');
    const started = c.events('RESOURCEFB_BATTLE').length;
    void PostRoadBattleProxy.inst().resourceFbBattleReq('101,102');
    await c.untilEvent('RESOURCEFB_BATTLE', { count: started + 1 });
    expect([m.isFighting(), m.c]).toEqual([true, 1]);
    await c.until(() => play.mock.calls.length === 1, { what: 'the first batch' });
    const [reports, params] = play.mock.calls[0] as unknown as Played;
    expect([reports.map((r) => r.sl), params.w]).toEqual([[17, 17, 17, 17], 0]);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battlefield' });
    const d = FightDirector.inst();
    // the director asks for the round after 0 (6186) itself; the answer joins the battle
    await c.until(() => sent(6186).some((b) => (b as { round?: number }).round === 0), {
      what: 'the ask for round 0',
      engineMs: 300_000,
    });
    // 101 and 102 beat four of the road's enemies and fall: six duels, the last two in round -1
    await c.until(() => d.rpts.length === 6, { what: 'the last batch appended' });
    expect(d.rpts.map((r) => [Number(r.sl), Number(r.r)])).toEqual([
      ...Array.from({ length: 4 }, () => [17, 0]),
      ...Array.from({ length: 2 }, () => [17, -1]),
    ]);
    expect(play).toHaveBeenCalledTimes(1);
    const victories = d.rpts.filter((r) => Number(r.w) === 1).length;
    // Taken before the reward is collected, so that only the gain of this run is checked.
    const points = m.m;
    const asks = sent(6186).length;
    await c.advance(30_000, 100);
    expect([App.ViewMgr.isOpen(61), sent(6186).length]).toEqual([true, asks]);
    App.ViewMgr.getOpenViewOf(61)!.endPlay(true);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle ended' });
    const tips = c.events('SHOW_TIPS').length;
    void PostRoadBattleProxy.inst().resourceFbGetRewardReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    // An early collection brings a tip and no RESOURCEFB_GET. The plain zero holds because no
    // earlier test collects a post-road reward.
    expect(c.events('RESOURCEFB_GET')).toHaveLength(0);
    // Both clocks have to move: the wall clock for the run's end at 60000 ms, and the engine's
    // time for the model's countdown, which goes down by timer ticks.
    later(61_000);
    await c.advance(62_000, 1000);
    expect([m.isHaveReward(), c.events('RESOURCEFB_TIME_ENDED').length]).toEqual([true, 1]);
    void PostRoadBattleProxy.inst().resourceFbGetRewardReq();
    await c.untilEvent('RESOURCEFB_GET');
    // the points follow the enemies beaten; a road not cleared keeps its level
    expect([m.isFighting(), m.isHaveReward(), m.m, m.l]).toEqual([false, false, points + 15 * victories, 3]);
    expect(victories).toBe(4);
    // collecting again: the state's text, and the body still applies
    void PostRoadBattleProxy.inst().resourceFbGetRewardReq();
    // The count is absolute: the first is the real collection, the second this repeat. The tips
    // stand at two more, one from the early try and one from here.
    await c.untilEvent('RESOURCEFB_GET', { count: 2 });
    expect(c.events('SHOW_TIPS').length).toBe(tips + 2);
  });

  it('the reset push drops the stored list 18 and takes the new counts', async () => {
    // Puts a list in place first, so that the null below proves the push removed it.
    UserData.rank.updateRankInfo({ id: 18, as: [], me: { r: 5, i: 1, n: 'me', p: 10 } });
    const changes = c.events('RESOURCEFB_CHANGE').length;
    c.servers!.push(6187, { c: 0, b: 0, fb: 0, rb: 0 });
    await c.untilEvent('RESOURCEFB_CHANGE', { count: changes + 1 });
    expect([UserData.postroadbattle.getBattleCount(), UserData.rank.getRankInfo(18)]).toEqual([2, null]);
  });
});
