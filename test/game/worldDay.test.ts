import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { DEFAULT_DAY_SECONDS } from '../../server/common/StandInConfig';
import { clockWorld } from '../harness/clockWorld';

/**
 * A whole day of the stand-in world's default schedule, as mid lives it at home: every timed mode
 * runs through all its stages and pushes them, and the client takes every push without an error
 * or a warning on the console (the test set-up fails the test on any).
 */

const world = clockWorld();

describe('a day of the stand-in world', () => {
  it('passes with every mode moving and nothing logged as an error', async () => {
    const c = world.client;
    const clock = c.servers!.clock;
    expect(clock.dayMs).toBe(DEFAULT_DAY_SECONDS * 1000);
    const seen = new Map<string, Set<number>>();
    const modes = [
      'compete',
      'treasure',
      'auction',
      'exam',
      'quiz',
      'landing',
      'contest',
      'season',
      'diyCompete',
      'territory',
      'protect',
      'day',
    ];
    for (const m of modes) {
      seen.set(m, new Set([clock.stage(m).stage]));
      clock.on(m, (now) => seen.get(m)!.add(now.stage));
    }
    const step = 2000;
    for (let t = 0; t <= clock.dayMs; t += step) {
      c.servers!.advanceClock(step);
      await c.advance(step);
    }
    expect(clock.stage('day').cycle).toBe(1);
    // no change of a mode failed on the stand-in either
    expect(c.servers!.lines.filter((l) => /clock: |failed/.test(l))).toEqual([]);
    expect([...seen.get('compete')!].sort()).toEqual([1, 2, 3, 4, 5]);
    expect([...seen.get('treasure')!].sort()).toEqual([0, 1, 2, 3]);
    expect([...seen.get('auction')!].sort()).toEqual([1, 2, 3, 4]);
    expect([...seen.get('exam')!].sort()).toEqual([2, 3, 4, 5, 6]);
    expect([...seen.get('quiz')!].sort()).toEqual([0, 1, 2]);
    expect([...seen.get('landing')!].sort()).toEqual([0, 1, 2]);
    expect([...seen.get('contest')!].sort()).toEqual([0, 1, 2, 3]);
    expect([...seen.get('season')!].sort()).toEqual([1, 2]);
    expect([...seen.get('diyCompete')!].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 7, 11, 13]);
    expect([...seen.get('territory')!].sort()).toEqual([1, 2, 3, 4]);
    expect([...seen.get('protect')!].sort()).toEqual([0, 1, 2, 3, 4]);
    // the client followed them: a new day's tournament first round and auction bidding
    await c.until(() => UserData.compete.s === clock.stage('compete').stage, { what: 'the tournament' });
    await c.until(() => UserData.awakegift.s === clock.stage('auction').stage, { what: 'the auction' });
    await c.until(() => UserData.diyCompete.s === clock.stage('diyCompete').stage, { what: 'the custom tournament' });
    await c.until(() => UserData.gzTask.s === clock.stage('territory').stage, { what: 'the territory event' });
    await c.until(() => UserData.dragon.st === clock.stage('protect').stage, { what: 'the region guard' });
  }, 180000);
});
