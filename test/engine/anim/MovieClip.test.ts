/*
 * Checks frame animation in two layers: the factory, which turns a description and a sheet image
 * into clip data, and the clip, which plays that data on the engine's manual clock. Since time
 * moves only when a test advances it, events can be checked to the millisecond and the frame. The
 * later groups cover when a clip is allowed to save work: endless loops without listeners share
 * one time grid and skip drawing while out of sight, whereas counted or listened-to plays keep
 * their own exact time. Most clips are made from the one description below through the shared
 * factory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { MovieClipEvent } from '../../../src/engine/anim/MovieClipEvent';
import { RenderDirty } from '../../../src/engine/display/RenderDirty';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Texture } from '../../../src/engine/display/Texture';
import { Engine } from '../../../src/engine/Engine';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import type { ManualClock } from '../../../src/engine/sys/ManualClock';

/** Clip "ani" at 10 fps (a frame every 100 ms): "idle" frames 1-2, "act" frames 3-6 with "hit" on 5. */
const description = {
  mc: {
    ani: {
      frameRate: 10,
      labels: [
        { name: 'idle', frame: 1, end: 2 },
        { name: 'act', frame: 3 },
      ],
      frames: [
        { res: 'a', x: -10, y: -20 },
        { res: 'b', x: -10, y: -20 },
        { res: 'c', x: -5, y: -5, duration: 2 },
        { res: 'd', x: 0, y: 0, event: 'hit' },
        { x: 0, y: 0 },
      ],
    },
  },
  res: {
    a: { x: 0, y: 0, w: 20, h: 40 },
    b: { x: 20, y: 0, w: 20, h: 40 },
    c: { x: 40, y: 0, w: 10, h: 10 },
    d: { x: 50, y: 0, w: 8, h: 8 },
  },
};

let engine: Engine;
let factory: MovieClipDataFactory;

// The texture has a size but no picture behind it, which is enough for checking rectangles.
// Warnings are silenced with a spy that a later test also uses to count them.
beforeEach(() => {
  engine = Engine.createHeadless();
  factory = new MovieClipDataFactory(description, new Texture().setSource(null, 128, 64));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

/**
 * Puts the clip on the stage at once, since a clip off the stage does not advance.
 */
function clipOnStage(): MovieClip {
  const mc = new MovieClip(factory.generateMovieClipData('ani'));
  engine.stage.addChild(mc);
  return mc;
}

/** Records events with the clock time and frame they happened at. */
function recordEvents(mc: MovieClip) {
  const log: string[] = [];
  // The frame is read while the event is being sent, so an entry shows where the clip stood at
  // that moment: 'hit@200:f5' is the label hit at 200 ms on frame 5. Times are rounded because
  // ticks fall on fractions, such as 16.67 ms.
  const at = () => `@${Math.round(engine.clock.now())}:f${mc.currentFrame}`;
  mc.addEventListener(MovieClipEvent.FRAME_LABEL, (e: MovieClipEvent) => log.push(`${e.frameLabel}${at()}`));
  mc.addEventListener(MovieClipEvent.LOOP_COMPLETE, () => log.push(`loop${at()}`));
  mc.addEventListener(MovieClipEvent.COMPLETE, () => log.push(`complete${at()}`));
  return log;
}

describe('MovieClipDataFactory', () => {
  it('builds frames (durations repeated), pictures on the sheet image and label ranges', () => {
    const d = factory.generateMovieClipData('ani');
    // Five entries give six frames, because picture c has a duration of 2 and takes up frames 3
    // and 4. The last entry names no picture and stays in the list as an empty frame.
    expect(d.numFrames).toBe(6);
    expect(d.frameRate).toBe(10);
    expect(d.frames.map((f) => f.res)).toEqual(['a', 'b', 'c', 'c', 'd', '']);
    expect(d.frames.map((f) => f.event)).toEqual([null, null, null, null, 'hit', null]);
    const b = d.getTextureByFrame(2)!;
    expect([b.bitmapX, b.bitmapY, b.width, b.height, b.sourceWidth]).toEqual([20, 0, 20, 40, 128]);
    // A repeated frame shares one texture object; it is not cut from the sheet twice.
    expect(d.getTextureByFrame(3)).toBe(d.getTextureByFrame(4));
    // The label "act" has no end in the description and is closed at 6, the last frame.
    expect(d.labels).toEqual([
      { name: 'idle', frame: 1, end: 2 },
      { name: 'act', frame: 3, end: 6 },
    ]);
  });

  it('caches clip data by name until the cache is cleared or switched off', () => {
    // The cache hands out the same object for the same name, so clips of one name share their
    // data. After clearing, or with the cache off, a new object is built.
    const a = factory.generateMovieClipData('ani');
    expect(factory.generateMovieClipData('ani')).toBe(a);
    expect(factory.generateMovieClipData()).toBe(a);
    factory.clearCache();
    expect(factory.generateMovieClipData('ani')).not.toBe(a);
    factory.enableCache = false;
    expect(factory.generateMovieClipData('ani')).not.toBe(factory.generateMovieClipData('ani'));
  });

  it.each([
    ['an unknown clip', description, 'nope', /not in the description/],
    ['no description', null, 'ani', /no movie-clip description/],
    ['frames that are not a list', { mc: { ani: { frames: 3 } } }, 'ani', /"frames"/],
    ['a picture missing from res', { mc: { ani: { frames: [{ res: 'zz' }] } }, res: {} }, 'ani', /"zz"/],
    [
      'a label outside the frames',
      { mc: { ani: { frames: [{}], labels: [{ name: 'x', frame: 9 }] } } },
      'ani',
      /label "x"/,
    ],
  ])('gives empty data and names the clip for %s', (_what, set, name, why) => {
    // Bad input must not throw: the result is data with no frames, and lastError gives both the
    // reason and the clip's name. Playing such data has to be harmless as well, so the clip does
    // not even count as playing.
    const f = new MovieClipDataFactory(set, new Texture().setSource(null, 8, 8));
    const d = f.generateMovieClipData(name);
    expect(d.numFrames).toBe(0);
    expect(f.lastError).toMatch(why);
    expect(f.lastError).toContain(`"${name}"`);
    const mc = new MovieClip(d);
    mc.gotoAndPlay(1, 1);
    expect(mc.isPlaying).toBe(false);
  });

  it('dispose frees the frame pictures but not the image, which another factory of the same resource may use', () => {
    const tex = factory.texture!;
    // The factory owns the frame pictures it cut, not the sheet it was given. After dispose it can
    // only return empty data, while the second factory still cuts live pictures from the same
    // sheet.
    const other = new MovieClipDataFactory(description, tex);
    const pic = factory.generateMovieClipData('ani').getTextureByFrame(1)!;
    factory.dispose();
    expect(pic.disposed).toBe(true);
    expect(tex.disposed).toBe(false);
    expect(factory.generateMovieClipData('ani').numFrames).toBe(0);
    expect(other.generateMovieClipData('ani').getTextureByFrame(1)!.disposed).toBe(false);
  });
});

describe('MovieClip playback', () => {
  it('plays a label range n times: frame events, a loop-complete per play, then complete on its last frame', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    // One play of frames 3-6 lasts 4 x 100 = 400 ms. The first loop event comes after the wrap, on
    // frame 3; at the end of the last play there is no wrap, so both the loop event and the
    // complete event see frame 6.
    mc.gotoAndPlay('act', 2);
    expect(mc.currentFrame).toBe(3);
    engine.advance(1000);
    expect(log).toEqual(['hit@200:f5', 'loop@400:f3', 'hit@600:f5', 'loop@800:f6', 'complete@800:f6']);
    expect(mc.isPlaying).toBe(false);
    expect(mc.currentFrame).toBe(6);
  });

  it('plays for ever with -1, looping inside the label', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    mc.gotoAndPlay('idle', -1);
    engine.advance(2000);
    // The two frames of "idle" make a loop of 200 ms, so 2000 ms hold ten of them.
    expect(log.filter((l) => l.startsWith('loop'))).toHaveLength(10);
    expect(log.some((l) => l.startsWith('complete'))).toBe(false);
    expect(mc.isPlaying).toBe(true);
    expect([1, 2]).toContain(mc.currentFrame);
  });

  it('play count 0 repeats the count asked for last; a new clip plays for ever', () => {
    const mc = clipOnStage();
    mc.play(0);
    // A new clip has no earlier count to repeat, and 0 leaves it at -1, which means endless.
    expect(mc.playTimes).toBe(-1);
    const log = recordEvents(mc);
    mc.gotoAndPlay('idle', 1);
    engine.advance(300);
    // The 0 takes over the count 1 of the play before: started at 300 ms, the two frames end at
    // 500 ms.
    mc.gotoAndPlay('idle', 0);
    engine.advance(300);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual(['complete@200:f2', 'complete@500:f2']);
  });

  it('a frame rate changed while playing takes effect from the next frame, within the label', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    mc.gotoAndPlay('act', -1);
    engine.advance(100);
    expect(mc.currentFrame).toBe(4);
    // At 20 frames a second the next steps come after 50 ms each: frame 5 at 150 ms and frame 6 at
    // 200 ms. Setting the rate to 0 goes back to the 10 of the clip data, and the next step wraps
    // to 3, the start of the label.
    mc.frameRate = 20;
    engine.advance(100);
    expect(mc.currentFrame).toBe(6);
    expect(log).toEqual(['hit@150:f5']);
    mc.frameRate = 0;
    expect(mc.frameRate).toBe(10);
    engine.advance(100);
    expect(mc.currentFrame).toBe(3);
  });

  it('a frame number inside the label being played keeps the label range; outside it the whole clip plays', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    mc.gotoAndPlay('act', -1);
    // Frame 4 lies inside "act", so the range 3-6 stays and the step after 6 leads to 3, not 1.
    // Frame 1 lies outside, so the range becomes the whole clip: six frames from 300 ms end at 900
    // ms.
    mc.gotoAndPlay(4);
    engine.advance(300);
    expect(mc.currentFrame).toBe(3);
    expect(log).toEqual(['hit@100:f5', 'loop@300:f3']);
    mc.gotoAndPlay(1, 1);
    engine.advance(600);
    expect(log.at(-1)).toBe('complete@900:f6');
  });

  it('fires the event of the frame a play starts on at its first tick', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    mc.gotoAndPlay(5, 1);
    // The event does not come from gotoAndPlay itself but from the first tick after it, at 16.67
    // ms, logged as 17.
    engine.stepFrame();
    expect(log).toEqual(['hit@17:f5']);
  });

  it('a higher frame rate plays proportionally faster (rate scaling)', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    mc.frameRate = 20;
    mc.gotoAndPlay('act', 1);
    engine.advance(1000);
    expect(log).toEqual(['hit@100:f5', 'loop@200:f6', 'complete@200:f6']);
    mc.frameRate = 0;
    expect(mc.frameRate).toBe(10);
  });

  it('advances only while on a stage, from where it was', () => {
    // Time spent off the stage is not made up for: the 500 ms before the clip is added count for
    // nothing, and the 300 ms after it give three steps, from 1 to 4. An unseen clip on the stage
    // behaves differently, as the last group shows.
    const mc = new MovieClip(factory.generateMovieClipData('ani'));
    mc.gotoAndPlay(1, -1);
    engine.advance(500);
    expect(mc.currentFrame).toBe(1);
    engine.stage.addChild(mc);
    engine.advance(300);
    expect(mc.currentFrame).toBe(4);
    engine.stage.removeChild(mc);
    engine.advance(300);
    expect(mc.currentFrame).toBe(4);
  });

  it('a new engine leaves the clips of the old one behind', () => {
    const old = clipOnStage();
    old.gotoAndPlay(1, -1);
    // clipOnStage reads the shared variable, so the second clip lands on the new engine's stage.
    // Only that engine is advanced, and 300 ms take its clip from 1 to 4.
    engine = Engine.createHeadless();
    const fresh = clipOnStage();
    fresh.gotoAndPlay(1, -1);
    engine.advance(300);
    expect([old.currentFrame, fresh.currentFrame]).toEqual([1, 4]);
  });

  it('gotoAndStop shows a label or frame and stops; unknown labels and frames change nothing', () => {
    const mc = clipOnStage();
    mc.gotoAndPlay('idle', -1);
    mc.gotoAndStop('act');
    // currentFrameLabel is set only on the frame where a label starts, while currentLabel names
    // the label whose range holds the frame. On frame 4 the first is therefore null and the second
    // still 'act'.
    expect([mc.currentFrame, mc.isPlaying, mc.currentFrameLabel, mc.currentLabel]).toEqual([3, false, 'act', 'act']);
    mc.gotoAndStop(4);
    expect([mc.currentFrame, mc.currentFrameLabel, mc.currentLabel]).toEqual([4, null, 'act']);
    mc.gotoAndPlay('missing', 1);
    mc.gotoAndStop(99);
    expect([mc.currentFrame, mc.isPlaying]).toEqual([4, false]);
    // One warning for the unknown label and one for frame 99; neither moves the clip nor starts
    // it.
    expect(console.warn).toHaveBeenCalledTimes(2);
    engine.advance(500);
    expect(mc.currentFrame).toBe(4);
  });

  it('listeners may stop or restart the clip from its events', () => {
    const mc = clipOnStage();
    const log = recordEvents(mc);
    let restarted = false;
    mc.addEventListener(MovieClipEvent.COMPLETE, () => {
      // The guard lets the restart happen once; without it the complete event of "idle" would
      // start the clip again without end. The second play runs from 400 ms and ends two frames
      // later, at 600 ms.
      if (!restarted) {
        restarted = true;
        mc.gotoAndPlay('idle', 1);
      }
    });
    mc.gotoAndPlay('act', 1);
    engine.advance(1000);
    expect(log).toEqual(['hit@200:f5', 'loop@400:f6', 'complete@400:f6', 'loop@600:f2', 'complete@600:f2']);

    const stopper = clipOnStage();
    // The loop event is sent after the wrap, so stopping in it leaves the clip on frame 1 and not
    // on 2. The other four plays are dropped.
    stopper.addEventListener(MovieClipEvent.LOOP_COMPLETE, () => stopper.stop());
    stopper.gotoAndPlay('idle', 5);
    engine.advance(1000);
    expect([stopper.currentFrame, stopper.isPlaying]).toEqual([1, false]);
  });

  it('measures the current frame picture at its offset', () => {
    const mc = clipOnStage();
    expect(mc.getBounds(new Rectangle())).toMatchObject({ x: -10, y: -20, width: 20, height: 40 });
    // Frame 6 has no picture, so there is nothing to measure, and the bounds must be empty rather
    // than keep those of an earlier frame.
    mc.gotoAndStop(6);
    expect(mc.texture).toBeNull();
    expect(mc.getBounds(new Rectangle()).isEmpty()).toBe(true);
  });

  it('reset drops data and playback state so the clip can be pooled', () => {
    const mc = clipOnStage();
    // A rate, a range and a count are all set first, so that reset has something to undo in each.
    // With new data the clip takes the rate 10 from it, not the old 30, and waits on frame 1
    // without playing.
    mc.frameRate = 30;
    mc.gotoAndPlay('act', 2);
    engine.advance(150);
    mc.reset();
    expect([mc.movieClipData, mc.currentFrame, mc.totalFrames, mc.isPlaying, mc.playTimes, mc.frameRate]).toEqual([
      null,
      0,
      0,
      false,
      -1,
      24,
    ]);
    mc.movieClipData = factory.generateMovieClipData('ani');
    expect([mc.currentFrame, mc.frameRate, mc.isPlaying]).toEqual([1, 10, false]);
  });
});

describe('MovieClip endless loops on the frame-rate grid', () => {
  /** The ticks (by count) on which the clip's frame changed, over `frames` frames. */
  function stepTicks(clips: MovieClip[], frames: number): number[][] {
    const out: number[][] = clips.map(() => []);
    // The frames are noted before the first tick, so a change on tick 1 is seen too. Ticks count
    // from 1 at the call, not from the start of a clip.
    let last = clips.map((c) => c.currentFrame);
    for (let i = 1; i <= frames; i++) {
      engine.stepFrame();
      clips.forEach((c, k) => {
        if (c.currentFrame !== last[k]) out[k]!.push(i);
      });
      last = clips.map((c) => c.currentFrame);
    }
    return out;
  }

  it('clips of one rate started at different times step on the same frames', () => {
    const a = clipOnStage();
    a.gotoAndPlay('act', -1);
    // The starts are shifted by two and three ticks, and the third clip plays the whole range, not
    // a label. That the steps still fall together shows that they follow a common grid and not the
    // start times.
    engine.stepFrame(2);
    const b = clipOnStage();
    b.gotoAndPlay('act', -1);
    engine.stepFrame(1);
    const c = clipOnStage();
    c.play(-1);
    const [ta, tb, tc] = stepTicks([a, b, c], 60);
    // 10 a second on a 60 a second ticker: every sixth frame, for all three alike
    expect(ta).toHaveLength(10);
    expect(tb).toEqual(ta);
    expect(tc).toEqual(ta);
  });

  it.each<[string, (mc: MovieClip) => void]>([
    ['a counted play', (mc) => mc.gotoAndPlay('act', 3)],
    [
      'a loop whose frame events are heard',
      (mc) => {
        // The handler does nothing: it is the presence of a listener that takes the clip off the
        // common grid.
        mc.addEventListener(MovieClipEvent.FRAME_LABEL, () => {}, null);
        mc.gotoAndPlay('act', -1);
      },
    ],
  ])('%s keeps its own time: its first step a whole interval after it starts', (_, start) => {
    // Moves the clock off the grid first. A clip on the grid would step after 4 more ticks, at
    // tick 6 of the engine; one with its own time needs the full 6 ticks, or 100 ms, from its
    // start.
    engine.stepFrame(2);
    const mc = clipOnStage();
    start(mc);
    const [ticks] = stepTicks([mc], 12);
    expect(ticks![0]).toBe(6);
  });
});

describe('MovieClip out of sight', () => {
  /** A clip in a group on the stage, both in view (frame 1 covers 90-110 x 80-120 on the stage). */
  function clipInGroup(): { mc: MovieClip; group: Sprite } {
    const group = engine.stage.addChild(new Sprite());
    group.x = 100;
    group.y = 100;
    const mc = group.addChild(new MovieClip(factory.generateMovieClipData('ani')));
    return { mc, group };
  }

  // Each entry puts the clip out of sight in another way: by place, by its own or its group's
  // visibility, by alpha, or by clipping. All are applied while the clip is already playing.
  const HIDINGS: Array<[string, (mc: MovieClip, group: Sprite) => void]> = [
    ['left of the stage', (mc) => (mc.x = -200)],
    ['below the stage', (mc) => (mc.y = 1300)],
    ['hidden itself', (mc) => (mc.visible = false)],
    ['under a hidden group', (_, g) => (g.visible = false)],
    ['under a wholly transparent group', (_, g) => (g.alpha = 0)],
    ['outside its group scrollRect', (_, g) => (g.scrollRect = new Rectangle(300, 0, 100, 100))],
    ['outside its group rectangle mask', (_, g) => (g.mask = new Rectangle(0, 200, 100, 100))],
  ];

  it.each(HIDINGS)('%s: an endless clip nobody listens to stays on its frame and marks nothing', (_, hide) => {
    const { mc, group } = clipInGroup();
    mc.gotoAndPlay('act', -1);
    engine.advance(100);
    expect(mc.currentFrame).toBe(4);
    hide(mc, group);
    // The short run lets the hiding itself be dealt with before the render version is noted, so
    // the comparison covers only the playback that follows. In 1000 ms ten steps would be due, yet
    // neither the frame nor the version moves.
    engine.advance(50);
    const version = engine.stage.renderVersion;
    engine.advance(1000);
    expect(mc.currentFrame).toBe(4);
    expect(mc.isPlaying).toBe(true);
    expect(engine.stage.renderVersion).toBe(version);
  });

  it('shows the frame the clock says once it shows again (its time kept out of sight), and marks itself then', () => {
    const { mc } = clipInGroup();
    mc.gotoAndPlay('act', -1);
    mc.x = -200;
    engine.advance(1000);
    // The frame is not updated while nobody can see it; only the time is kept.
    expect(mc.currentFrame).toBe(3);
    mc.x = 0;
    // Read after the clip is moved back, so a mark made by that assignment does not count towards
    // the rise. In the label of four frames, 11 steps leave a remainder of 3, hence frame 6.
    const version = engine.stage.renderVersion;
    engine.advance(100);
    // 1100 ms at 10 a second: 11 steps through frames 3-6 from frame 3, as if it had been seen all along.
    expect(mc.currentFrame).toBe(6);
    expect(engine.stage.renderVersion).toBeGreaterThan(version);
  });

  it('keeps the time of a long absence, too, past the longest tick (the frame loop slept)', () => {
    const { mc } = clipInGroup();
    mc.gotoAndPlay('act', -1);
    mc.x = -200;
    engine.advance(100);
    // one tick 4.4 s later: more than the ticker's longest step, none of it lost
    (engine.clock as ManualClock).advance(4400);
    // This tick finds the whole 4.4 s at once while the clip is still out of sight; the next one
    // shows it. The two ticks add about 33 ms, too little for a 46th step, and 45 steps leave a
    // remainder of 1, hence frame 4.
    engine.stepFrame();
    mc.x = 0;
    engine.stepFrame();
    // 4500 ms: 45 steps through frames 3-6 from frame 3
    expect(mc.currentFrame).toBe(4);
  });

  it('counts as in sight while any part of it meets the stage', () => {
    const { mc } = clipInGroup();
    // frame 1 reaches 10 px right of its origin: with its origin at x -5 on the stage, 5 px of it show
    mc.x = -105;
    mc.gotoAndPlay('idle', -1);
    engine.advance(100);
    expect(mc.currentFrame).toBe(2);
  });

  it('a clip whose frames are listened for keeps its events and its end on time, marking nothing', () => {
    const seen = clipInGroup().mc;
    const unseen = clipInGroup();
    // 2000 to the right puts the group and its clip out of sight, and both clips have the same
    // listeners and the same play. The logs must therefore be equal entry by entry.
    unseen.group.x = 2000;
    const seenLog = recordEvents(seen);
    const unseenLog = recordEvents(unseen.mc);
    seen.gotoAndPlay('act', 2);
    unseen.mc.gotoAndPlay('act', 2);
    // The spy is set after both plays have started, so it records only marks made while playing.
    // The check on the visible clip proves that the spy does catch marks, which gives the empty
    // list of the other its meaning.
    const marks = vi.spyOn(RenderDirty, 'mark');
    engine.advance(1000);
    expect(unseenLog).toEqual(seenLog);
    expect(unseenLog.at(-1)).toBe('complete@800:f6');
    expect(marks.mock.calls.filter(([o]) => o === unseen.mc)).toEqual([]);
    expect(marks.mock.calls.filter(([o]) => o === seen).length).toBeGreaterThan(0);
  });

  // Being off the stage differs from being out of sight: without a stage the clip gets no ticks,
  // and it stays on the first frame of its label.
  it('off the stage it does not play at all', () => {
    const mc = new MovieClip(factory.generateMovieClipData('ani'));
    mc.gotoAndPlay('act', -1);
    engine.advance(500);
    expect(mc.currentFrame).toBe(3);
  });
});
