import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { ConquerProxy } from '../../src/campaign/conquer/ConquerProxy';
import { EsCortProxy } from '../../src/campaign/escort/EsCortProxy';
import { RecruitProxy } from '../../src/hero/recruit/RecruitProxy';
import { TrainingProxy } from '../../src/minigame/training/TrainingProxy';
import { clockWorld } from '../harness/clockWorld';

/**
 * The world clock's daily reset reaching the modules whose day starts again, as mid's models
 * follow it with nothing pushed by the test: the recruit's counts, the gate dungeon's tries, the
 * escort's runs and the training's arrows.
 */

const world = clockWorld();

describe('the daily reset of the day-counted modules', () => {
  it('gives back the draws, tries, runs and arrows used today', async () => {
    const c = world.client;
    const done = (p: Promise<unknown>) => {
      let ok = false;
      void p.then(() => (ok = true));
      return () => ok;
    };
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
});
