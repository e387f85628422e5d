import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { ConquerProxy } from '../../src/campaign/conquer/ConquerProxy';
import { EsCortProxy } from '../../src/campaign/escort/EsCortProxy';
import { RecruitProxy } from '../../src/hero/recruit/RecruitProxy';
import { TrainingProxy } from '../../src/minigame/training/TrainingProxy';
import { MorrowRescueProxy } from '../../src/city/morrowrescue/MorrowRescueProxy';
import { TeamBossProxy } from '../../src/country/teamboss/TeamBossProxy';
import { RedPacketProxy } from '../../src/activity/games/envelopes/RedPacketProxy';
import { BonfireProxy } from '../../src/campaign/bonfire/BonfireProxy';
import { clockWorld } from '../harness/clockWorld';

/**
 * The world clock's daily reset reaching the modules whose day starts again, as mid's models
 * follow it with nothing pushed by the test: the recruit's counts, the gate dungeon's tries, the
 * escort's runs, the training's arrows, the team boss's give-ups, the supply cart's day and the
 * red envelopes' grabs, the chapter dungeon's tries.
 */

const world = clockWorld();

/** Whether a request's promise has settled well, read while the harness drives the client. */
function done(p: Promise<unknown>): () => boolean {
  let ok = false;
  void p.then(() => (ok = true));
  return () => ok;
}

describe('the daily reset of the day-counted modules', () => {
  it('gives back the draws, tries, runs and arrows used today', async () => {
    const c = world.client;
    const loads = [
      done(RecruitProxy.inst().loadData()),
      done(ConquerProxy.inst().loadData()),
      done(EsCortProxy.inst().loadData()),
      done(TrainingProxy.inst().loadData()),
    ];
    await c.until(() => loads.every((l) => l()), { what: 'the loads' });
    // an arrow shot today, beside what mid has already used (a type-1 draw, a try, a run)
    const env = done(TrainingProxy.inst().trainingRefreshEnvironmentReq());
    await c.until(env, { what: 'the environment' });
    const shot = done(TrainingProxy.inst().trainingArcheryShootReq(0));
    await c.until(shot, { what: 'the shot' });
    const recruit = UserData.recruit;
    const conquer = UserData.conquer!;
    const escort = UserData.escort!;
    const training = UserData.training;
    const drawsLeft = recruit.drawLeftAll();
    const draw1Left = recruit.draw1Left();
    const max = escort.getMaxCount();
    expect(escort.ac).toBeGreaterThan(0);
    expect(training.arrow).toBe(6);
    const runsText = escort.getEnterName();

    c.servers!.nextStage('day');
    await c.until(() => escort.ac === 0 && training.arrow === 7 && recruit.draw1Left() > draw1Left, {
      what: 'the reset',
    });
    expect(recruit.drawLeftAll()).toBeGreaterThan(drawsLeft);
    expect(conquer.isCanChallenge()).toBe(true);
    expect(Number(conquer.serverData.c)).toBe(0);
    expect(escort.getEnterName()).not.toBe(runsText);
    expect(escort.getEnterName()).toContain(String(max));
    expect(training.totSc).toBe(0);
  });

  it("starts the team boss's give-ups again, moves the supply cart's day on and gives back the envelope grabs", async () => {
    const c = world.client;
    const loads = [done(TeamBossProxy.inst().loadData()), done(MorrowRescueProxy.inst().loadData())];
    await c.until(() => loads.every((l) => l()) && UserData.redPacket.actData != null, { what: 'the loads' });
    const boss = UserData.teamBoss;
    const gaveUp = done(TeamBossProxy.inst().teambossGiveUpRewardReq(1));
    await c.until(gaveUp, { what: 'the give-up' });
    expect(boss.gc).toBe(1);
    // an envelope grabbed today (mid's list holds one to grab)
    const envelopes = UserData.redPacket;
    const open = Object.keys(envelopes.actData?.datas ?? {}).find((k) => !envelopes.isUnlockRedEnvelope(k))!;
    void RedPacketProxy.inst().getRedPacketReq(open);
    await c.until(() => envelopes.isUnlockRedEnvelope(open), { what: 'the grab' });
    expect(Number(envelopes.actData?.c)).toBeGreaterThan(0);
    const keys = Object.keys(envelopes.actData?.datas ?? {});
    const grabbed = keys.filter((k) => envelopes.isUnlockRedEnvelope(k));
    const day = Number(UserData.morrowRescue.day) || 0;

    c.servers!.nextStage('day');
    await c.until(() => boss.gc === 0, { what: "the team boss's reset" });
    await c.until(() => Number(UserData.morrowRescue.day) === day + 1, { what: "the cart's new day" });
    await c.until(() => Number(envelopes.actData?.c) === 0, { what: "the envelopes' reset" });
    // the envelopes not grabbed stay; the grabbed ones leave with the day
    const after = Object.keys(envelopes.actData?.datas ?? {});
    expect(after).toEqual(keys.filter((k) => !grabbed.includes(k)));
  });

  it("gives back the chapter dungeon's tries at the end of the world's day, not at midnight", async () => {
    const c = world.client;
    const load = done(BonfireProxy.inst().loadData());
    await c.until(load, { what: "the chapter dungeon's load" });
    const bonfire = UserData.bonfire;
    // a sweep of a cleared checkpoint spends a try today
    const before = Number(bonfire.serverData.c);
    const swept = done(BonfireProxy.inst().bonfireMopupReq(2));
    await c.until(swept, { what: 'the sweep' });
    expect(Number(bonfire.serverData.c)).toBe(before + 1);
    const left = bonfire.getLeftTimes();
    c.servers!.nextStage('day');
    await c.until(() => Number(bonfire.serverData.c) === 0, { what: "the chapter dungeon's reset" });
    expect(bonfire.getLeftTimes()).toBe(left + before + 1);
    // the stand-in counts the new day too: a load after it shows no try used
    const again = done(BonfireProxy.inst().loadData());
    await c.until(again, { what: 'the load after the reset' });
    expect(Number(bonfire.serverData.c)).toBe(0);
  });
});
