/*
 * Tests a progress bar and two sliders against small skins whose sizes turn values into whole
 * pixels. For the bar, the tests set a value and read the clip rectangle on the thumb. For the
 * sliders, simulated touches go in, and the event log, value, pendingValue and thumb position come
 * out. Layout follows on the next frame, so a frame is stepped before a position is read. Most
 * cases set slideDuration to 0 to keep animation out of the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Event } from '../../../src/engine/events/Event';
import type { Rectangle } from '../../../src/engine/geom/Rectangle';
import { HSlider } from '../../../src/engine/ui/HSlider';
import '../../../src/engine/ui/Image';
import '../../../src/engine/ui/Label';
import { ProgressBar } from '../../../src/engine/ui/ProgressBar';
import { SliderBase } from '../../../src/engine/ui/SliderBase';
import type { ISkinDesc } from '../../../src/engine/ui/SkinDesc';
import { UIValidator } from '../../../src/engine/ui/UIValidator';
import { VSlider } from '../../../src/engine/ui/VSlider';

/**
 * The thumb covers the whole track, so the visible fill is decided by its mask alone. At 200 px
 * wide and the default range of 0 to 100, one unit is 2 px.
 */
const BAR_SKIN: ISkinDesc = {
  width: 200,
  height: 20,
  children: [
    { type: 'Image', id: 'track', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Image', id: 'thumb', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Label', id: 'labelDisplay', horizontalCenter: 0, verticalCenter: 0 },
  ],
};
// the thumb travels 270 px (300 - 30) on the track
const H_SKIN: ISkinDesc = {
  width: 300,
  height: 30,
  children: [
    { type: 'Image', id: 'track', left: 0, right: 0, verticalCenter: 0, height: 10 },
    { type: 'Image', id: 'thumb', width: 30, height: 30, verticalCenter: 0 },
  ],
};
/**
 * The same 270 px of travel as the horizontal skin, along y.
 */
const V_SKIN: ISkinDesc = {
  width: 30,
  height: 300,
  children: [
    { type: 'Image', id: 'track', top: 0, bottom: 0, horizontalCenter: 0, width: 10 },
    { type: 'Image', id: 'thumb', width: 30, height: 30, horizontalCenter: 0 },
  ],
};

let engine: Engine;
beforeEach(() => {
  engine = Engine.createHeadless({ width: 720, height: 1280 });
});
afterEach(() => {
  engine.dispose();
  UIValidator.inst.clear();
});

function bar(): ProgressBar {
  const b = new ProgressBar();
  b.skinName = BAR_SKIN;
  engine.stage.addChild(b);
  engine.ticker.stepFrame();
  return b;
}

/**
 * Returns the mask as x, y, width and height, after a frame that lets the bar apply its latest
 * value.
 */
const clipOf = (b: ProgressBar): number[] => {
  engine.ticker.stepFrame();
  const m = b.thumb!.mask as Rectangle;
  return [m.x, m.y, m.width, m.height];
};

describe('ProgressBar', () => {
  it('clips the fill to the share of value in the range, from the side of its direction', () => {
    const b = bar();
    b.slideDuration = 0;
    b.value = 25;
    expect(clipOf(b)).toEqual([0, 0, 50, 20]);
    b.direction = 'rtl';
    // The fill is still 50 px wide but is measured from the right edge: 200 - 50 = 150.
    expect(clipOf(b)).toEqual([150, 0, 50, 20]);
    b.direction = 'ltr';
    b.minimum = 20;
    b.maximum = 30;
    // 25 lies halfway between 20 and 30, so half of the 200 px is shown.
    expect(clipOf(b)).toEqual([0, 0, 100, 20]);
    b.value = 99; // kept as set, shown full
    expect(b.value).toBe(99);
    expect(clipOf(b)).toEqual([0, 0, 200, 20]);
  });

  it('takes value and maximum in either order (value above the old maximum is kept)', () => {
    const b = bar();
    b.slideDuration = 0;
    // Above the default maximum of 100. Were it cut here, the later maximum of 200 would show 100
    // px instead of 150.
    b.value = 150;
    b.maximum = 200;
    expect(clipOf(b)).toEqual([0, 0, 150, 20]);
    // Minimum and maximum are now both 0. The empty range gives an empty fill, not a NaN width
    // from a division by zero.
    b.maximum = 0;
    expect(clipOf(b)).toEqual([0, 0, 0, 20]);
  });

  it('shows "value / maximum" or the label function', () => {
    const b = bar();
    b.slideDuration = 0;
    b.value = 7;
    expect((b.labelDisplay as any).text).toBe('7 / 100');
    b.labelFunction = (v, m) => `${Math.round((v / m) * 100)}%`;
    b.value = 40;
    expect((b.labelDisplay as any).text).toBe('40%');
  });

  it('slides over slideDuration on the ui-anim tick group; 0 shows at once', () => {
    const b = bar();
    expect(b.slideDuration).toBe(500);
    b.value = 100;
    engine.ticker.advance(250);
    // Half of the 500 ms has passed. The wide bounds allow for frame steps and do not demand an
    // exact 50.
    expect(b.displayedValue).toBeGreaterThan(40);
    expect(b.displayedValue).toBeLessThan(60);
    engine.ticker.setGate('ui-anim', () => false);
    const held = b.displayedValue;
    engine.ticker.advance(1000);
    expect(b.displayedValue).toBe(held);
    engine.ticker.setGate('ui-anim', null);
    // One frame is enough to finish: the 1000 ms spent behind the gate still count towards the 500
    // ms slide, though nothing was drawn meanwhile.
    engine.ticker.stepFrame();
    expect(b.displayedValue).toBe(100);
    expect(clipOf(b)).toEqual([0, 0, 200, 20]);
    b.slideDuration = 0;
    b.value = 10;
    expect(b.displayedValue).toBe(10);
  });
});

/**
 * Builds a slider from 0 to 10, so one step of value is 270 / 10 = 27 px. Listeners are added
 * after set-up and the first frame, so the log holds just what the test itself causes. Change
 * entries show value/pendingValue to tell whether the two agree at that moment.
 */
function slider<T extends SliderBase>(cls: new () => T, skin: ISkinDesc) {
  const s = new cls();
  s.skinName = skin;
  s.maximum = 10;
  s.slideDuration = 0;
  engine.stage.addChild(s);
  engine.ticker.stepFrame();
  const log: string[] = [];
  s.addEventListener(SliderBase.CHANGE_START, () => log.push('start'), null);
  s.addEventListener(Event.CHANGE, () => log.push(`change ${s.value}/${s.pendingValue}`), null);
  s.addEventListener(SliderBase.CHANGE_END, () => log.push(`end ${s.value}`), null);
  return { s, log };
}

describe('HSlider and VSlider', () => {
  it('a thumb drag raises change start, live changes with the value under the finger, change end', () => {
    const { s, log } = slider(HSlider, H_SKIN);
    const sim = engine.simulator;
    sim.press([15, 15]); // thumb centre at value 0
    sim.move([15 + 27 * 3, 15]); // 3 steps of 27 px = value 3
    engine.ticker.stepFrame();
    expect(s.thumb!.x).toBe(81);
    // 5 px is less than a fifth of a step, so the value rounds back to 3.
    sim.move([15 + 27 * 3 + 5, 15]); // still value 3: no event
    sim.move([500, 15]); // past the end: held at the maximum
    sim.release();
    expect(log).toEqual(['start', 'change 3/3', 'change 10/10', 'end 10']);
    expect(s.value).toBe(10);
  });

  it('without live dragging only pendingValue follows the finger; the value comes at the release', () => {
    const { s, log } = slider(HSlider, H_SKIN);
    s.liveDragging = false;
    s.value = 2;
    engine.ticker.stepFrame();
    const sim = engine.simulator;
    // Value 2 puts the thumb at x = 54, and its centre is 15 px further. The move of 108 px adds 4
    // steps, giving 6.
    sim.press([54 + 15, 15]);
    sim.move([54 + 15 + 27 * 4, 15]);
    expect([s.value, s.pendingValue]).toEqual([2, 6]);
    engine.ticker.stepFrame();
    expect(s.thumb!.x).toBe(27 * 6);
    sim.release();
    // The single change comes at the release, before the end event, so an end listener already
    // reads the new value.
    expect(log).toEqual(['start', 'change 6/6', 'end 6']);
  });

  it('a press on the track moves the thumb centre there, at once or over slideDuration', () => {
    const { s, log } = slider(HSlider, H_SKIN);
    // Thumb centre at 204: (204 - 15) / 27 = 7. A track press raises change without the start and
    // end events of a drag.
    engine.simulator.tap([15 + 27 * 7, 15]);
    expect(log).toEqual(['change 7/7']);
    s.slideDuration = 300;
    engine.simulator.tap([15 + 27 * 2, 15]);
    engine.ticker.advance(150);
    // During the slide pendingValue travels from 7 towards 2, while value keeps 7 and changes once
    // on arrival.
    expect(s.value).toBe(7);
    expect(s.pendingValue).toBeGreaterThan(2);
    expect(s.pendingValue).toBeLessThan(7);
    engine.ticker.advance(200);
    expect(log).toEqual(['change 7/7', 'change 2/2']);
  });

  it('a vertical slider has its minimum at the bottom', () => {
    const { s, log } = slider(VSlider, V_SKIN);
    engine.ticker.stepFrame();
    expect(s.thumb!.y).toBe(270);
    const sim = engine.simulator;
    sim.press([15, 285]);
    // Up the screen means a smaller y and a larger value: 108 px / 27 px = 4.
    sim.move([15, 285 - 27 * 4]);
    sim.release();
    expect(log).toEqual(['start', 'change 4/4', 'end 4']);
    s.value = 10;
    engine.ticker.stepFrame();
    expect(s.thumb!.y).toBe(0);
  });

  // Values snap in steps counted from the minimum and stay in the range: with 5 to 25 by 5, 13 is
  // 1.6 steps above 5, rounds to 2 and gives 15. Halves round up, an interval of 0 turns snapping
  // off, and NaN becomes 0. The 0.1 case needs exactly 0.7, with no floating-point remainder.
  it.each([
    // min, max, snap, input, expected
    [0, 10, 1, 3.4, 3],
    [0, 10, 1, 3.5, 4],
    [0, 10, 1, -2, 0],
    [0, 10, 1, 12, 10],
    [0, 1, 0.1, 0.7000000001, 0.7],
    [5, 25, 5, 13, 15],
    [0, 10, 0, 3.33, 3.33],
    [0, 10, 1, NaN, 0],
  ])('min %d max %d snap %d: %d becomes %d; a code-set value raises nothing', (min, max, snap, input, expected) => {
    const { s, log } = slider(HSlider, H_SKIN);
    s.minimum = min;
    s.maximum = max;
    s.snapInterval = snap;
    s.value = input;
    expect(s.value).toBe(expected);
    expect(s.pendingValue).toBe(expected);
    expect(log).toEqual([]);
  });
});
