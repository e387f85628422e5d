/*
 * Checks how the stage derives its size, scale and offset from the screen size, the content size
 * and the scale mode, and how changes lead to redraws. A helper repeats the login screen's fitting
 * rule, which picks a mode and content size from the window's aspect and has to run again on each
 * resize. The final test steps a headless engine and watches the null renderer's draw count.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { NullRenderer } from '../../../src/engine/display/NullRenderer';
import { Stage } from '../../../src/engine/display/Stage';
import { Event } from '../../../src/engine/events/Event';
import { bitmap } from './fixtures';

/** The login stage fit: content size from the window aspect, recomputed on every resize. */
function fit(stage: Stage, innerW: number, innerH: number, showAll: boolean): void {
  const designAspect = 720 / 1280;
  const aspect = innerW / innerH;
  if (aspect > designAspect) {
    stage.scaleMode = 'fixedWidth';
    // A window of 1920 by 1080 is 3.16 times wider in aspect than the design, so 720 by 1280 grows
    // to 2275 by 4045 after cutting the fractions.
    stage.setContentSize(Math.trunc((720 * aspect) / designAspect), Math.trunc((1280 * aspect) / designAspect));
  } else {
    stage.scaleMode = showAll ? 'showAll' : 'fixedWidth';
    stage.setContentSize(720, 1280);
  }
}

describe('Stage scale modes', () => {
  // In fixedWidth the width sets the scale and the height follows: 360 / 720 = 0.5, and 800 / 0.5
  // = 1600. In fixedHeight it is the reverse, with 1280 / 0.5625 = 2275.6 rounded to 2276. noScale
  // takes the screen size as it is.
  it.each([
    // screen, mode, content, stage size, scale
    [[720, 1280], 'fixedWidth', [720, 1280], [720, 1280], 1],
    [[360, 800], 'fixedWidth', [720, 1280], [720, 1600], 0.5],
    [[1080, 1920], 'showAll', [720, 1280], [720, 1280], 1.5],
    [[360, 800], 'showAll', [720, 1280], [720, 1280], 0.5],
    [[1920, 1080], 'fixedWidth', [2275, 4045], [2275, 1280], 1920 / 2275],
    [[500, 500], 'noScale', [720, 1280], [500, 500], 1],
    [[1280, 720], 'fixedHeight', [720, 1280], [2276, 1280], 720 / 1280],
  ] as const)('screen %j in %s', (screen, mode, content, size, scale) => {
    const s = new Stage(screen[0], screen[1]);
    s.scaleMode = mode;
    s.setContentSize(content[0], content[1]);
    expect([s.stageWidth, s.stageHeight]).toEqual(size);
    expect(s.displayScaleX).toBeCloseTo(scale, 10);
  });

  it('showAll centres the stage with borders and maps screen points back to stage points', () => {
    const s = new Stage(720, 1600);
    s.scaleMode = 'showAll';
    // At scale 1 the content leaves 1600 - 1280 = 320 pixels of height, split into two borders of
    // 160.
    expect([s.displayOffsetX, s.displayOffsetY]).toEqual([0, 160]);
    const p = s.screenToStage(360, 160 + 640);
    expect([p.x, p.y]).toEqual([360, 640]);
  });

  it('the login fit recomputes the content size on every resize', () => {
    const s = new Stage(720, 1280);
    const onResize = () => {
      // The listener is off while fit changes the stage, so a resize event raised by that change
      // cannot call it again.
      s.removeEventListener(Event.RESIZE, onResize, null);
      fit(s, s.screenWidth, s.screenHeight, false);
      s.addEventListener(Event.RESIZE, onResize, null);
    };
    fit(s, 720, 1280, false);
    s.addEventListener(Event.RESIZE, onResize, null);
    expect([s.contentWidth, s.contentHeight, s.scaleMode]).toEqual([720, 1280, 'fixedWidth']);
    // The sizes are read straight after the call, so the resize event has to be handled before it
    // returns.
    s.setScreenSize(1920, 1080);
    expect([s.contentWidth, s.contentHeight]).toEqual([2275, 4045]);
    expect([s.stageWidth, s.stageHeight]).toEqual([2275, 1280]);
    s.setScreenSize(400, 900);
    // The window is now narrower than the design, so the content size returns to 720 by 1280 and
    // the height becomes 900 * 720 / 400 = 1620.
    expect([s.contentWidth, s.contentHeight, s.stageWidth, s.stageHeight]).toEqual([720, 1280, 720, 1620]);
  });

  it('visible changes bump the render version; the null renderer draws only changed frames', () => {
    const e = Engine.createHeadless();
    const r = e.renderer as NullRenderer;
    const b = bitmap(10, 10);
    // The first frame settles the new stage, so the draws counted from here come from the bitmap.
    e.stepFrame();
    const drawn = r.drawCount;
    b.x = 5; // off the stage: nothing to draw
    e.stepFrame();
    expect(r.drawCount).toBe(drawn);
    e.stage.addChild(b);
    e.stepFrame();
    expect(r.drawCount).toBe(drawn + 1);
    e.stepFrame();
    // Nothing has changed since the last frame, so stepping again must not draw.
    expect(r.drawCount).toBe(drawn + 1);
    const v = e.stage.renderVersion;
    b.alpha = 0.5;
    b.markDirty();
    expect(e.stage.renderVersion).toBeGreaterThan(v);
    e.dispose();
  });
});
