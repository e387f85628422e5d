/*
 * Follows a filter's change from its setter to the stages that show it. Each real change raises
 * the filter's version and the renderVersion of every stage with an object using it. A filter
 * therefore keeps track of its owners, and the last test checks that this record follows objects
 * joining or leaving a stage and dropping the filter.
 */
import { describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Shape } from '../../../src/engine/display/Shape';
import { Stage } from '../../../src/engine/display/Stage';
import { BlurFilter } from '../../../src/engine/filters/BlurFilter';
import { ColorMatrixFilter } from '../../../src/engine/filters/ColorMatrixFilter';
import type { Filter } from '../../../src/engine/filters/Filter';
import { GlowFilter } from '../../../src/engine/filters/GlowFilter';

describe('filter changes', () => {
  it.each<[string, () => Filter, (f: any) => void]>([
    ['glow colour', () => new GlowFilter(), (f) => (f.color = 0x00ff00)],
    ['glow alpha', () => new GlowFilter(), (f) => (f.alpha = 0.5)],
    ['glow blur', () => new GlowFilter(), (f) => (f.blurX = 12)],
    ['glow strength', () => new GlowFilter(), (f) => (f.strength = 4)],
    ['glow inner', () => new GlowFilter(), (f) => (f.inner = true)],
    ['glow knockout', () => new GlowFilter(), (f) => (f.knockout = true)],
    ['blur', () => new BlurFilter(), (f) => (f.blurY = 9)],
    ['blur quality', () => new BlurFilter(), (f) => (f.quality = 3)],
    ['colour matrix', () => new ColorMatrixFilter(), (f) => (f.matrix = [2])],
  ])('%s: bumps the version and redraws the stage of an object showing it', (_n, make, change) => {
    const f = make();
    const stage = new Stage();
    const s = new Shape();
    s.filters = [f];
    stage.addChild(s);
    // Both versions are read after addChild, because joining the stage may raise renderVersion by
    // itself and hide a missing notification.
    const v = f.version;
    const rv = stage.renderVersion;
    change(f);
    expect(f.version).toBeGreaterThan(v);
    expect(stage.renderVersion).toBeGreaterThan(rv);
  });

  it('keeps the constructor values and the same value set again changes nothing', () => {
    const g = new GlowFilter(0x123456, 0.4, 2, 3, 5, 2, true, true);
    expect([g.color, g.alpha, g.blurX, g.blurY, g.strength, g.quality, g.inner, g.knockout]).toEqual([
      0x123456,
      0.4,
      2,
      3,
      5,
      2,
      true,
      true,
    ]);
    const v = g.version;
    // Setting an equal value must not count as a change, or code that sets the same colour each
    // frame would force a redraw each time.
    g.color = 0x123456;
    expect(g.version).toBe(v);
  });

  it('a shared filter dirties every stage it shows on, and forgets objects that left the stage or dropped it', () => {
    const f = new GlowFilter();
    const a = new Stage();
    const b = new Stage();
    const inA = new Shape();
    const box = new DisplayObjectContainer();
    const inB = new Shape();
    inA.filters = [f];
    inB.filters = [f];
    a.addChild(inA);
    box.addChild(inB);
    // inB joins the stage only through box, so the filter has to learn of it from the subtree and
    // not from a direct addChild.
    b.addChild(box); // through a parent
    let [ra, rb] = [a.renderVersion, b.renderVersion];
    f.color = 1;
    expect([a.renderVersion > ra, b.renderVersion > rb]).toEqual([true, true]);

    b.removeChild(box); // left the stage with its parent
    inA.filters = null; // dropped the filter
    [ra, rb] = [a.renderVersion, b.renderVersion];
    f.color = 2;
    expect([a.renderVersion, b.renderVersion]).toEqual([ra, rb]);
    // inB still holds the filter here but is on no stage, so only objects that are displayed count
    // as owners.
    expect(f.ownerCount).toBe(0);

    b.addChild(box); // back on a stage: followed again
    rb = b.renderVersion;
    f.color = 3;
    expect(b.renderVersion).toBeGreaterThan(rb);
    // inB is on stage b at this moment, so reset itself has to release the filter; otherwise a
    // pooled object would stay tied to it.
    inB.reset(); // a pool reset drops the filters
    expect(f.ownerCount).toBe(0);
  });
});
