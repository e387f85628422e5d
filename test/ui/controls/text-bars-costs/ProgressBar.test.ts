/*
 * Checks a progress bar that moves to its target in ticks, one per engine frame, and can queue
 * several such moves. A test sets a starting value, calls playAnimation with a callback from
 * record(), and runs frames until the bar is idle. The callback fires at each tick, so the
 * recorded "value/maximum" texts trace the whole movement. Setting a value directly or leaving the
 * stage ends the movement and drops what is queued. Later tests cover the pictures, the label and
 * the width of the visible fill.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgressBar } from '../../../../src/ui/controls/ProgressBar';
import { setUp, tearDown, type Rig } from './fixture';

let rig: Rig | null = null;
let bar: ProgressBar;
beforeEach(() => {
  rig = setUp();
  bar = new ProgressBar();
  bar.width = 300;
  bar.height = 20;
  rig.engine.stage.addChild(bar);
});
afterEach(() => tearDown(rig));

/** Runs frames until the bar is idle; the shown "value/maximum" after each tick. */
function run(limit = 400): string[] {
  const seen: string[] = [];
  // The limit keeps an animation that never ends from hanging the test run, since the assertions
  // after the loop then fail instead.
  for (let i = 0; i < limit && bar.isAni; i++) rig!.engine.stepFrame();
  return seen;
}

function record(): { shown: string[]; cb: () => void } {
  const shown: string[] = [];
  // The text is built when the callback fires, so it holds what the bar shows at that tick and not
  // what it showed when the animation was requested.
  return { shown, cb: () => shown.push(`${bar.value}/${bar.maximum}`) };
}

describe('ProgressBar steps', () => {
  it('moves up by 2% a tick with the callback at each, ending exactly on the target', () => {
    bar.setProgressValue(20, 100);
    const r = record();
    bar.playAnimation(80, 100, false, r.cb, null);
    run();
    // A tick adds 2 % of the maximum, here 2, so going from 20 to 80 takes 60 / 2 = 30 ticks.
    expect(r.shown).toHaveLength(30);
    expect(r.shown.slice(0, 3)).toEqual(['22/100', '24/100', '26/100']);
    expect(r.shown[29]).toBe('80/100');
    expect([bar.value, bar.isAni]).toEqual([80, false]);
  });

  it('a double step upward fills the bar, starts empty under the new maximum and stops on the target', () => {
    bar.setProgressValue(90, 100);
    const r = record();
    bar.playAnimation(30, 200, true, r.cb, null);
    run();
    // The tick that would reach 100 already shows the empty bar under the new maximum, so
    // "100/100" never appears. From there a tick is 2 % of 200 = 4, and the last one is cut short,
    // as 28 + 4 would pass the target of 30.
    expect(r.shown).toEqual([
      '92/100',
      '94/100',
      '96/100',
      '98/100',
      '0/200',
      '4/200',
      '8/200',
      '12/200',
      '16/200',
      '20/200',
      '24/200',
      '28/200',
      '30/200',
    ]);
  });

  it('a double step downward empties the bar, starts full under the new maximum and stops on the target', () => {
    bar.setProgressValue(10, 200);
    const r = record();
    // The last argument chooses the downward direction. Under the maximum of 200 a tick takes off
    // 4, and going below 2 switches to a full bar of the new maximum.
    bar.playAnimation(80, 100, true, r.cb, null, false);
    run();
    expect(r.shown.slice(0, 4)).toEqual(['6/200', '2/200', '100/100', '98/100']);
    expect(r.shown[r.shown.length - 1]).toBe('80/100');
    // Three ticks lead to the full bar, then (100 - 80) / 2 = 10 more lead to the target.
    expect(r.shown).toHaveLength(3 + 10);
  });

  it('a single step to a lower value jumps there at its first tick', () => {
    bar.setProgressValue(70, 100);
    const r = record();
    // The direction is upward by default, so a lower target counts as already passed and there is
    // nothing to move through.
    bar.playAnimation(30, 100, false, r.cb, null);
    run();
    expect(r.shown).toEqual(['30/100']);
  });

  it('queued steps run in order from the end of the step before, faster while seconds are pending', () => {
    bar.setProgressValue(0, 100);
    const order: string[] = [];
    const mark = (name: string) => () => order.push(`${name}:${bar.value}/${bar.maximum}`);
    bar.playAnimation(100, 100, false, mark('a'), null);
    // One tick brings the bar to 2, the value from which the first queued step is then estimated.
    rig!.engine.stepFrame();
    // Double steps: the first from the bar's 2 (49 + 50 ticks), three more from full (50 each):
    // 2 490 ms pending, speed 1 + 2.
    for (const n of ['b', 'c', 'd', 'e']) bar.playAnimation(100, 100, true, mark(n), null);
    // The running step is not part of the queue, and its remaining ticks are not in the estimate
    // either.
    expect(bar.curAniList).toHaveLength(4);
    // The queue needs 99 + 3 x 50 = 249 ticks of 10 ms, which is 2490 ms. Its two whole seconds
    // are added to the base speed of 1.
    expect([bar.remainTime, bar.curSpeedRate]).toEqual([2490, 3]);
    rig!.engine.stepFrame();
    // The running step moves faster too (2 % x 3), and the tick used 10 ms x 3 of the estimate.
    expect([bar.value, bar.remainTime, bar.curSpeedRate]).toEqual([8, 2460, 3]);
    run();
    const names = order.map((s) => s[0]).join('');
    // Every callback of one step has to come before the first of the next, so the letters must
    // form unbroken groups in the order of the calls.
    expect(names).toMatch(/^a+b+c+d+e+$/);
    // Each double step starts from the end of the one before (full), so it first jumps to 0.
    expect(order.find((s) => s.startsWith('b'))).toBe('b:0/100');
    expect(order[order.length - 1]).toBe('e:100/100');
    // Once the queue is empty the estimate is exactly 0 and the speed is back at 1, so a later
    // animation starts at the normal pace.
    expect([bar.remainTime, bar.curSpeedRate, bar.isAni]).toEqual([0, 1, false]);
    // Sped up, the whole queue takes fewer ticks than its 250 at speed 1.
    expect(order.length).toBeLessThan(49 + 4 * 50);
  });

  it('setProgressValue during an animation shows the value at once and no callback follows', () => {
    bar.setProgressValue(0, 100);
    const r = record();
    bar.playAnimation(90, 100, false, r.cb, null);
    // A second step is queued so that the test also shows waiting steps being dropped, not just
    // the running one.
    bar.playAnimation(50, 100, false, r.cb, null);
    rig!.engine.stepFrame(3);
    const n = r.shown.length;
    bar.setProgressValue(40, 100);
    // Twenty further frames give a leftover step time to call back, which would raise the count
    // above n.
    rig!.engine.stepFrame(20);
    expect(r.shown).toHaveLength(n);
    expect([bar.value, bar.maximum, bar.isAni, bar.curAniList.length]).toEqual([40, 100, false, 0]);
  });

  it('leaving the stage ends the animation where it stands, without callbacks', () => {
    bar.setProgressValue(0, 100);
    const r = record();
    bar.playAnimation(90, 100, false, r.cb, null);
    rig!.engine.stepFrame(3);
    rig!.engine.stage.removeChild(bar);
    rig!.engine.stepFrame(10);
    expect(r.shown).toHaveLength(3);
    // Three ticks of 2 had been shown, so the value stays at 6 and does not jump to the target of
    // 90.
    expect([bar.value, bar.isAni]).toEqual([6, false]);
  });

  it('steps with a maximum of 0 end and never slow below the lowest speed', () => {
    bar.setProgressValue(0, 0);
    // With a maximum of 0 a tick of 2 % is 0 as well, so the value could never creep up to its
    // target. The step has to end by another rule and still land on 3, and then the next on 5.
    bar.playAnimation(3, 0, false, null, null);
    bar.playAnimation(5, 0, false, null, null);
    // The estimate of the queued step must not divide by the maximum of 0, because an infinite or
    // NaN time would also spoil the speed derived from it.
    expect(Number.isFinite(bar.remainTime)).toBe(true);
    run(50);
    expect([bar.value, bar.isAni, bar.curSpeedRate]).toEqual([5, false, 1]);
    bar.setProgressValue(0, 0);
    bar.playAnimation(2, 0, true, null, null);
    run(50);
    expect([bar.value, bar.isAni]).toEqual([2, false]);
  });
});

describe('ProgressBar look', () => {
  it('places the fill by its insets, styles the label and records the pictures', () => {
    const b = new ProgressBar();
    b.bgStr = 'bar_png';
    b.fullImg = 'full_png';
    b.thumbL = 4;
    b.thumbT = 3;
    b.labelSize = 18;
    b.labelVis = false;
    b.labelStroke = 2;
    rig!.engine.stage.addChild(b);
    b.validateNow();
    const thumb = b.thumb as any;
    expect([thumb.left, thumb.top, thumb.source]).toEqual([4, 3, 'full_png']);
    expect(b.bg!.source).toBe('bar_png');
    const label = b.labelDisplay as any;
    expect([label.size, label.visible, label.stroke, label.strokeColor]).toEqual([18, false, 2, 0x3a1a08]);
    b.bgScale9({ posX: 2 });
    // The sides left out of the argument take default values, so giving posX alone still yields a
    // complete grid.
    expect([b.bg!.scale9Grid!.x, b.bg!.scale9Grid!.y, b.bg!.scale9Grid!.width, b.bg!.scale9Grid!.height]).toEqual([
      2, 3, 4, 12,
    ]);
    // Changing the picture after the bar has been laid out takes effect at once, without another
    // validation.
    b.bgStr = 'icon_png';
    expect(b.bg!.source).toBe('icon_png');
  });
});

describe('ProgressBar fill', () => {
  // the skin keeps the fill inside a group sized by the bar, laid out after the bar itself
  it.each([
    ['set before the bar is sized again', true],
    ['set after', false],
  ])('a value %s fills its share of the size the bar is drawn at', (_what, early) => {
    const b = new ProgressBar();
    b.width = 100;
    b.height = 20;
    rig!.engine.stage.addChild(b);
    // This frame lays the bar out at 100 px first, so the later width of 580 is a real change of
    // size and a mask of the old size would be noticed.
    rig!.engine.stepFrame();
    if (early) b.setProgressValue(50, 100);
    b.width = 580;
    if (!early) b.setProgressValue(50, 100);
    rig!.engine.stepFrame();
    expect(b.thumb!.width).toBe(580);
    // The fill picture spans the whole bar and the mask cuts it to the value: 50 of 100 shows 580
    // / 2 = 290 px. A mask still based on the first width would be 50 px wide.
    expect(b.thumb!.mask).toMatchObject({ x: 0, width: 290 });
  });
});
