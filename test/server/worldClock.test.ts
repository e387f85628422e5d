/*
 * Drives a world clock by hand through made-up schedules and checks which stage each mode stands
 * in, how long it has left and what its listeners hear. A schedule's shares divide one day, so on
 * the 100 s day used here a share of 0.25 lasts 25 000 ms. Each test builds its own clock, adds
 * modes, subscribes and then moves time, and expected values follow from the moves before them.
 * Later blocks run the clock on faked real time and check the day length read from the
 * environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInConfig } from '../../server/common/StandInConfig';
import { SCHEDULES } from '../../server/game/schedules';
import { WorldClock, type StageNow } from '../../server/game/WorldClock';

/**
 * On a 100 s day stage 7 covers 0 to 50 000 ms, stage 8 runs up to 75 000 and stage 9 up to 100
 * 000. The numbers start at 7, so an index returned in place of a stage number would fail the
 * tests.
 */
const ABC = {
  mode: 'abc',
  stages: [
    { stage: 7, share: 0.5 },
    { stage: 8, share: 0.25 },
    { stage: 9, share: 0.25 },
  ],
};

/**
 * The one stage of 'day' fills the whole day, so its listeners hear only the turn to a new cycle.
 * It is added after 'abc', and the expected order below has 'abc' first where both change at the
 * same moment.
 */
function manual(daySeconds = 100): WorldClock {
  const c = new WorldClock(daySeconds, 'manual');
  c.addMode(ABC);
  c.addMode({ mode: 'day', stages: [{ stage: 1, share: 1 }] });
  return c;
}

// The rows sit on both sides of a boundary: at 49 999 ms stage 7 has 1 ms left, at 50 000 stage 8
// has begun. For 260 000, two whole days leave 60 000, which is 10 000 into stage 8 with 15 000 to
// go.
describe('the world clock', () => {
  it.each([
    // clock ms → stage, cycle, ms left
    [0, 7, 0, 50_000],
    [49_999, 7, 0, 1],
    [50_000, 8, 0, 25_000],
    [75_000, 9, 0, 25_000],
    [100_000, 7, 1, 50_000],
    [260_000, 8, 2, 15_000],
  ])('stands at %i ms in stage %i of day %i with %i ms left', (ms, stage, cycle, left) => {
    const c = manual();
    c.advance(ms);
    expect(c.stage('abc')).toMatchObject({ stage, cycle, left });
  });

  it('tells the listeners of every change on the way, in time order, with the clock at the change', () => {
    const c = manual();
    const heard: string[] = [];
    c.on('abc', (now, prev) => heard.push(`abc ${prev.stage}->${now.stage} @${c.now()}`));
    c.on('day', (now) => heard.push(`day ${now.cycle} @${c.now()}`));
    // One move crosses two day ends. The listeners read c.now() while it is under way, so they
    // must see the moment of the change, such as 50 000, and not the final 210 000.
    c.advance(210_000);
    expect(heard).toEqual([
      'abc 7->8 @50000',
      'abc 8->9 @75000',
      'abc 9->7 @100000',
      'day 1 @100000',
      'abc 7->8 @150000',
      'abc 8->9 @175000',
      'abc 9->7 @200000',
      'day 2 @200000',
    ]);
    // Emptied in place because both listeners push into this same array.
    heard.length = 0;
    c.advance(0);
    expect(heard).toEqual([]);
  });

  it('pins a mode at a stage start, only forwards, and runs on from there', () => {
    const c = manual();
    const heard: StageNow[] = [];
    c.on('abc', (now) => heard.push(now));
    c.advance(10_000);
    expect(c.pin('abc', 9)).toMatchObject({ stage: 9, cycle: 0, left: 25_000 });
    // a stage behind it is the next day's
    expect(c.pin('abc', 8)).toMatchObject({ stage: 8, cycle: 1, left: 25_000 });
    // A pin reports only the stage it lands on: going from 7 to 9 does not announce the skipped 8.
    expect(heard.map((h) => h.stage)).toEqual([9, 8]);
    // This move takes 25 000 ms of clock time, unlike the pins, which take none. With the first 10
    // 000 that leaves 'day' 65 000 of its 100 000.
    expect(c.toNextStage('abc')).toMatchObject({ stage: 9, cycle: 1 });
    // the other modes keep their own day
    expect(c.stage('day')).toMatchObject({ cycle: 0, left: 65_000 });
    expect(c.untilStage('abc', 7)).toBe(25_000);
  });

  it('lengthens the current stage, and every later one follows', () => {
    const c = manual();
    const heard: string[] = [];
    c.on('abc', (now) => heard.push(`${now.stage} @${c.now()}`));
    c.advance(40_000);
    // Stage 7 had 10 000 left at 40 000, so it now ends at 70 000. The second lengthening, at 65
    // 000, turns 5 000 left into 15 000 and moves the end to 80 000.
    expect(c.extend('abc', 20_000)).toMatchObject({ stage: 7, left: 30_000 });
    c.advance(25_000);
    expect(c.extend('abc', 10_000)).toMatchObject({ stage: 7, left: 15_000 });
    expect(c.untilStage('abc', 9)).toBe(15_000 + 25_000);
    c.advance(50_000);
    expect(heard).toEqual(['8 @80000', '9 @105000']);
    expect(c.stage('abc')).toMatchObject({ stage: 9, left: 15_000 });
    // a pin drops what was left of the lengthening
    c.advance(0);
    expect(c.pin('abc', 7)).toMatchObject({ stage: 7, cycle: 1, left: 50_000 });
  });

  it('keeps a listener fault its own', () => {
    const c = manual();
    const faults: string[] = [];
    c.onListenerError = (mode, e) => faults.push(`${mode}: ${(e as Error).message}`);
    let later = 0;
    c.on('abc', () => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it counts only if the fault does not cut the
    // round short.
    c.on('abc', () => later++);
    c.advance(50_000);
    expect(faults).toEqual(['abc: boom']);
    expect(later).toBe(1);
  });

  // The second row adds up to a full day and is still refused, so the sum of the shares alone does
  // not decide.
  it.each([
    ['shares short of a day', [{ stage: 1, share: 0.5 }]],
    [
      'a stage of no time',
      [
        { stage: 1, share: 1 },
        { stage: 2, share: 0 },
      ],
    ],
    ['no stages', []],
  ])('refuses a schedule with %s', (_what, stages) => {
    expect(() => new WorldClock(100, 'manual').addMode({ mode: 'x', stages })).toThrow(/do not fill one day/);
  });

  it('refuses a mode or a stage it does not have, and hand moves of a running clock', () => {
    const c = manual();
    expect(() => c.stage('nope')).toThrow(/no mode nope/);
    expect(() => c.pin('abc', 3)).toThrow(/no stage 3/);
    expect(() => c.advance(-1)).toThrow();
    expect(() => new WorldClock(100, 'auto').advance(1)).toThrow(/by hand/);
  });

  it('every schedule of the stand-in fills one day', () => {
    const c = new WorldClock(300, 'manual');
    // addMode throws on a schedule that does not fill the day, so this loop is the check; the
    // length test below keeps an empty list from passing.
    for (const s of SCHEDULES) c.addMode(s);
    expect(SCHEDULES.length).toBeGreaterThan(0);
  });

  describe('on real time', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('moves by itself and tells its listeners', () => {
      // The timers are faked before the clock is built so that it runs on them. 1 000 000 ms is
      // ten whole days of 100 s, so stage 7 opens the day whether time counts from the epoch or
      // from the start.
      vi.useFakeTimers({ now: 1_000_000 });
      const c = new WorldClock(100, 'auto');
      c.addMode(ABC);
      const heard: number[] = [];
      c.on('abc', (now) => heard.push(now.stage));
      vi.advanceTimersByTime(100_000);
      expect(heard).toEqual([8, 9, 7]);
      c.stop();
      vi.advanceTimersByTime(100_000);
      expect(heard).toEqual([8, 9, 7]);
    });
  });
});

describe('STANDIN_DAY_SECONDS', () => {
  it.each([
    ['', 300],
    ['60', 60],
    ['86400', 86_400],
  ])('"%s" gives a day of %i s', (raw, seconds) => {
    expect(StandInConfig.fromEnv({ STANDIN_DAY_SECONDS: raw }).daySeconds).toBe(seconds);
  });

  // Besides text and a negative, this covers values too short and too long for a day, and
  // 'Infinity', which JavaScript parses as a number. The error must name the variable.
  it.each(['abc', '5', '-60', '100000', 'Infinity'])('refuses "%s"', (raw) => {
    expect(() => StandInConfig.fromEnv({ STANDIN_DAY_SECONDS: raw })).toThrow(/STANDIN_DAY_SECONDS/);
  });
});
