/*
 * Covers a circular progress bar and two sliders on a headless stage. The circle draws its mask at
 * the end of a frame, so tests change its values, step the engine and then read the drawing
 * commands of the mask. The slider tests check that string settings reach the skin parts and that
 * the thumb, the bar behind it and the reported value stay in step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../../src/engine/events/Event';
import { SliderBase } from '../../../../src/engine/ui/SliderBase';
import { CircleProgressBar } from '../../../../src/ui/controls/CircleProgressBar';
import { HorizontalSlider } from '../../../../src/ui/controls/HorizontalSlider';
import { HSlider } from '../../../../src/ui/controls/HSlider';
import { setUp, tearDown, type Rig } from './fixture';

let rig: Rig | null = null;
beforeEach(() => {
  rig = setUp();
});
afterEach(() => tearDown(rig));

describe('CircleProgressBar', () => {
  // The radius is left unset here, so a test that expects a drawing has to call initParams first.
  function circle(): CircleProgressBar {
    const c = new CircleProgressBar();
    c.fillStr = 'pic_png';
    rig!.engine.stage.addChild(c);
    c.validateNow();
    return c;
  }
  // Gives undefined when the mask holds no arc, so it suits only tests in which something was
  // drawn.
  const arcOf = (c: CircleProgressBar) => c.maskShape!.graphics.commands.find((k: any) => k.type === 'drawArc') as any;

  it('masks the picture with a pie from the start angle over the value share, redrawn once a frame', () => {
    const c = circle();
    expect(c.fillImg.mask).toBe(c.maskShape);
    expect(c.fillImg.source).toBe('pic_png');
    c.initParams(40, 90);
    c.maximum = 100;
    c.value = 25;
    rig!.engine.stepFrame();
    // The arc is centred at the given 40 but reaches 50, ten further out. A quarter of the maximum
    // adds 90 degrees to the start of 90, so it ends at 180, or pi.
    const arc = arcOf(c);
    expect([arc.x, arc.y, arc.radius]).toEqual([40, 40, 50]);
    expect(arc.startAngle).toBeCloseTo(Math.PI / 2);
    expect(arc.endAngle).toBeCloseTo(Math.PI);
    const first = c.maskShape!.graphics.commands.slice(0, 3).map((k: any) => k.type);
    expect(first).toContain('moveTo');
  });

  it('clears the mask at value 0, keeps values within the maximum and start angles modulo 360', () => {
    const c = circle();
    c.initParams(40, 450, true);
    expect([c.pbStartAngle, c.pbAnticlockwise]).toEqual([90, true]);
    // A negative angle is ignored and the earlier 90 stays, which came from 450 - 360.
    c.initParams(40, -5);
    expect(c.pbStartAngle).toBe(90);
    c.value = 500;
    expect(c.value).toBe(100);
    // Lowering the maximum pulls the current value down with it, from 100 to 60.
    c.maximum = 60;
    expect(c.value).toBe(60);
    c.value = -3;
    rig!.engine.stepFrame();
    expect(c.maskShape!.graphics.commands).toHaveLength(0);
  });

  it('many changes in one frame make one redraw at its end', () => {
    const c = circle();
    let redraws = 0;
    const orig = c.redraw.bind(c);
    // Replacing the method on the instance counts the calls while still drawing, so the arc can be
    // checked afterwards.
    c.redraw = () => {
      redraws++;
      orig();
    };
    c.initParams(30, 0);
    for (let v = 1; v <= 10; v++) c.value = v * 5;
    c.maximum = 80;
    expect(redraws).toBe(0);
    rig!.engine.stepFrame();
    expect(redraws).toBe(1);
    // The last value set is 50 and the maximum ends at 80, so the arc covers 50 / 80 of 360, which
    // is 225 degrees from a start of 0.
    expect(arcOf(c).endAngle).toBeCloseTo(((50 / 80) * 360 * Math.PI) / 180);
  });

  it('without a radius it logs and draws nothing', () => {
    const c = circle();
    c.value = 50;
    // No initParams call was made, so the radius is still 0 when the frame ends and the redraw
    // stops after its log line.
    rig!.engine.stepFrame();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('CircleProgressBar.pbCircleRadius: 0'));
    expect(c.maskShape!.graphics.commands).toHaveLength(0);
  });
});

describe('HSlider', () => {
  it.each([
    ['5,5,10,10', [5, 5, 10, 10]],
    ['', null],
  ])('gridStr %j gives the track 9-grid %j', (grid, rect) => {
    const s = new HSlider();
    // The strings are set before the slider joins the stage, and validateNow then brings them to
    // the track and thumb. The four grid numbers are read as x, y, width and height.
    s.gridStr = grid;
    s.barStr = 'bar_png';
    s.blockStr = 'icon_png';
    rig!.engine.stage.addChild(s);
    s.validateNow();
    const g = (s.track as any).scale9Grid;
    expect(g ? [g.x, g.y, g.width, g.height] : null).toEqual(rect);
    expect([(s.track as any).source, (s.thumb as any).source]).toEqual(['bar_png', 'icon_png']);
  });
});

describe('HorizontalSlider', () => {
  it('makes the bar one thumb narrower, follows drags and calls back on value sets but not on resets', () => {
    const h = new HorizontalSlider();
    h.width = 400;
    rig!.engine.stage.addChild(h);
    h.validateNow();
    // The thumb gets its width by hand, so the layout has to be invalidated and run again. A thumb
    // of 40 on a slider of 400 leaves 360 for the bar, or 90 percent.
    (h.slider.thumb as any).width = 40;
    h.invalidateDisplayList();
    h.validateNow();
    expect(h.proBar.percentWidth).toBeCloseTo(90);
    expect([h.proBar.slideDuration, h.slider.slideDuration]).toEqual([0, 0]);
    h.miniNum = 1;
    h.maxiNum = 20;
    h.openListener();
    // The bar keeps a minimum of 0 although the smallest selectable number is 1.
    expect([h.proBar.minimum, h.proBar.maximum, h.slider.maximum]).toEqual([0, 20, 20]);
    const seen: string[] = [];
    // The handler reads the value when it is called, so "change 7" also shows that the value is
    // updated before the callback.
    h.setSliderChangeHandler(() => seen.push(`change ${h.sliValue}`), null);
    h.setSliderStartHandler(() => seen.push('start'), null);
    h.slider.dispatchEvent(new Event(SliderBase.CHANGE_START));
    // Setting the pending value and sending a change event plays the part of a drag.
    h.slider.pendingValue = 7;
    h.slider.dispatchEvent(new Event(Event.CHANGE));
    expect(h.proBar.value).toBe(7);
    h.sliderValue = 9;
    // Moves the thumb, the bar and the reported value to 4 without a callback, which is why the
    // list ends at "change 9".
    h.resetSliderValue(4);
    expect(seen).toEqual(['start', 'change 7', 'change 9']);
    expect([h.slider.value, h.proBar.value, h.sliValue]).toEqual([4, 4, 4]);
    h.removeListener();
    h.slider.dispatchEvent(new Event(Event.CHANGE));
    expect(seen).toHaveLength(3);
  });
});
