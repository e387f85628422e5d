/*
 * Counts the frames a headless engine really draws, to check that assigning filters redraws only
 * when the list differs in content or order. drawnBitmap builds the engine and returns the bitmap
 * with a counter; the engine sits in a module variable so that afterEach can dispose it even when
 * a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import type { NullRenderer } from '../../../src/engine/display/NullRenderer';
import { BlurFilter } from '../../../src/engine/filters/BlurFilter';
import { ColorMatrixFilter } from '../../../src/engine/filters/ColorMatrixFilter';
import { bitmap } from './fixtures';

let engine: Engine | null = null;
afterEach(() => {
  engine?.dispose();
  engine = null;
});

/** A bitmap on a stage drawn once, and a count of the frames drawn after a change. */
function drawnBitmap() {
  engine = Engine.createHeadless();
  const b = bitmap(10, 10);
  engine.stage.addChild(b);
  engine.stepFrame();
  const r = engine.renderer as NullRenderer;
  return {
    b,
    redraws(change: () => void): number {
      // stepFrame draws only when something has changed, so the difference is 0 or 1 for a single
      // step.
      const before = r.drawCount;
      change();
      engine!.stepFrame();
      return r.drawCount - before;
    },
  };
}

describe('filters set again', () => {
  const gray = new ColorMatrixFilter();
  const blur = new BlurFilter();
  it.each([
    ['none over none', [], null, 0],
    ['an empty list over none', [], [], 0],
    ['the same filters in a new list', [gray, blur], [gray, blur], 0],
    ['the same filters in another order', [gray, blur], [blur, gray], 1],
    ['one filter more', [gray], [gray, blur], 1],
    ['none over some', [gray], null, 1],
    ['some over none', [], [gray], 1],
  ])('%s', (_name, before, after, redraws) => {
    const { b, redraws: count } = drawnBitmap();
    b.filters = before.length ? before : null;
    // This frame uses up the redraw caused by the first assignment, leaving only the second to be
    // counted.
    engine!.stepFrame();
    expect(count(() => (b.filters = after))).toBe(redraws);
    expect(b.filters ?? []).toEqual(after ?? []);
  });

  it('the list handed out and changed in place is taken as new', () => {
    const { b, redraws } = drawnBitmap();
    b.filters = [gray];
    engine!.stepFrame();
    const list = b.filters!;
    list.push(blur);
    // The setter gets the very array it handed out, already longer by one, so comparing that array
    // with itself would miss the added filter.
    expect(redraws(() => (b.filters = list))).toBe(1);
    expect(b.filters).toEqual([gray, blur]);
    // The object redraws when a filter it now holds changes.
    expect(redraws(() => (blur.blurX = 9))).toBe(1);
  });
});
