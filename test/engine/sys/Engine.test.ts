/*
 * Checks how an Engine ties together its clock, ticker, stage, tweens and renderer, and what
 * dispose takes down again. Headless engines are moved by hand through advance and stepFrame,
 * while started ones run from a fake frame source or the host timer. Ticker.inst and
 * Engine.current are shared by the whole program, so each test leaves its last engine in one
 * variable for the hook to dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Event } from '../../../src/engine/events/Event';
import type { Renderer } from '../../../src/engine/display/Renderer';
import type { Stage } from '../../../src/engine/display/Stage';
import { ManualClock } from '../../../src/engine/sys/ManualClock';
import { type FrameSource, Ticker } from '../../../src/engine/sys/Ticker';
import { Tween } from '../../../src/engine/tween/Tween';

let engine: Engine | null = null;
// Some tests have already disposed the engine by now, so dispose has to tolerate a second call.
afterEach(() => engine?.dispose());

describe('Engine', () => {
  it('createHeadless installs its ticker on a manual clock, sized stage, tweens on its tween group', () => {
    engine = Engine.createHeadless({ width: 1080, height: 1920 });
    expect(Ticker.inst).toBe(engine.ticker);
    expect(engine.clock).toBeInstanceOf(ManualClock);
    // The stage width of 720 differs from the screen width of 1080: the stage is laid out in its
    // own units.
    expect([engine.stage.screenWidth, engine.stage.screenHeight, engine.stage.stageWidth]).toEqual([1080, 1920, 720]);
    const o = { x: 0 };
    Tween.get(o).to({ x: 10 }, 100);
    engine.advance(100);
    expect(o.x).toBe(10);
    expect(Engine.current).toBe(engine);
  });

  it('start drives frames from the frame source and renders last in each frame', () => {
    const clock = new ManualClock();
    let pending: (() => void) | null = null;
    // The comma expression stores the callback and returns 1 as the request handle; cancel empties
    // the slot, which later shows that dispose withdrew the pending request.
    const source: FrameSource = { request: (cb) => ((pending = cb), 1), cancel: () => (pending = null) };
    const rendered: Stage[] = [];
    const renderer: Renderer = { render: (s) => rendered.push(s) };
    engine = Engine.start({ clock, frameSource: source, renderer });
    // 17 ms is just over one frame at 60 fps (16.67 ms), so the callback finds a frame due.
    clock.advance(17);
    pending!();
    expect(rendered).toEqual([engine.stage]);
    engine.dispose();
    expect(pending).toBeNull();
    expect(Engine.current).toBeNull();
  });

  it('start without a frame source runs frames on the host timer and a real clock', async () => {
    engine = Engine.start();
    const ticker = engine.ticker;
    await vi.waitFor(() => expect(ticker.tickCount).toBeGreaterThanOrEqual(3), { timeout: 20_000, interval: 10 });
    engine.dispose();
    const n = ticker.tickCount;
    // the host's timers fire in the order they fall due: one armed now for two frame intervals
    // fires after the frame the loop had asked for (a loop still running would have ticked)
    await new Promise((r) => setTimeout(r, 2 * ticker.frameInterval));
    expect(ticker.tickCount).toBe(n);
  });

  it('a new engine disposes the previous one: its tweens and enter-frame receivers', () => {
    const first = Engine.createHeadless();
    const o = { x: 0 };
    Tween.get(o).to({ x: 10 }, 100);
    let frames = 0;
    new DisplayObject().addEventListener(Event.ENTER_FRAME, () => frames++, null);
    first.stepFrame();
    engine = Engine.createHeadless();
    // Had the first engine's receiver survived, this step would raise frames to 2.
    engine.stepFrame();
    expect(frames).toBe(1);
    expect(Tween.count).toBe(0);
    expect(first.ticker).not.toBe(Ticker.inst);
  });
});
