/*
 * Checks how often a group that takes its size from its children is told, through
 * $elementSizeChanged, that a child's size has changed, and which size it ends up with. Most tests
 * build a small stage, step one frame so that everything starts out measured, then change child
 * sizes and step again. The engine is kept in a module variable because the tests go on stepping
 * it after the helper returns, and afterEach disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Group } from '../../../src/engine/ui/Group';
import { Label } from '../../../src/engine/ui/Label';
import { Rect } from '../../../src/engine/ui/Rect';

let engine: Engine | null = null;
afterEach(() => {
  engine?.dispose();
  engine = null;
});

/** A group sized by its children on a stage, holding one rectangle of 10 x 10. */
function sized(): { g: Group; r: Rect; told: ReturnType<typeof vi.spyOn> } {
  engine = Engine.createHeadless();
  const g = new Group();
  const r = new Rect();
  r.width = r.height = 10;
  g.addChild(r);
  engine.stage.addChild(g);
  engine.stepFrame();
  // Spying starts after the first frame, so the calls made while building the stage are not
  // counted. The spy still calls through, so the group reacts as usual.
  const told = vi.spyOn(g, '$elementSizeChanged');
  return { g, r, told };
}

describe('a child size set many times before the frame ends', () => {
  it.each([
    [[20], 20],
    [[20, 30], 30],
    [[20, 30, 40, 15], 40],
  ])('widths %j: the parent is told once and measures the last one', (widths, tallest) => {
    const { g, r, told } = sized();
    for (const w of widths) r.width = w;
    expect(told).toHaveBeenCalledTimes(1);
    // For widths 20, 30, 40, 15 this reads 15, the last and not the largest. The height is changed
    // afterwards, so the frame has something new to measure.
    expect(g.width).toBe(widths[widths.length - 1]);
    r.height = tallest;
    engine!.stepFrame();
    expect([g.width, g.height]).toEqual([widths[widths.length - 1], tallest]);
  });

  it('the parent is told again once it has measured', () => {
    const { g, r, told } = sized();
    r.width = 20;
    expect(g.width).toBe(20); // reading the size measures the parent, and the child first
    r.width = 30;
    r.width = 35;
    // One call for 20 and one for 30 and 35 together, because the read in between made the child
    // valid again.
    expect(told).toHaveBeenCalledTimes(2);
    engine!.stepFrame();
    expect(g.width).toBe(35);
  });

  it('a child moved while its size is invalid tells its new parent', () => {
    const { g, r } = sized();
    const other = new Group();
    engine!.stage.addChild(other);
    engine!.stepFrame();
    const toldOther = vi.spyOn(other, '$elementSizeChanged');
    // The child is left unmeasured on purpose when it moves. If it still counted its parent as
    // told, the change to 25 would not reach the new parent.
    r.width = 20;
    other.addChild(r);
    r.width = 25;
    expect(toldOther).toHaveBeenCalled();
    engine!.stepFrame();
    expect([other.width, g.width]).toEqual([25, 0]);
  });

  it('a label inside a sized group: text changes leave the group alone, a free group measures the last text', () => {
    engine = Engine.createHeadless();
    const fixed = new Group();
    // With both sides fixed, the text of a child cannot change this group's size.
    fixed.width = fixed.height = 100;
    const free = new Group();
    const a = new Label();
    const b = new Label();
    fixed.addChild(a);
    free.addChild(b);
    engine.stage.addChild(fixed);
    engine.stage.addChild(free);
    engine.stepFrame();
    const toldFixed = vi.spyOn(fixed, '$elementSizeChanged');
    for (const t of ['x', 'xx', 'xxx']) a.text = b.text = t;
    expect(toldFixed).not.toHaveBeenCalled();
    engine.stepFrame();
    expect(free.width).toBe(b.width);
    expect(b.width).toBeGreaterThan(0);
  });

  it.each([
    ['width', (g: Group) => (g.width = NaN)],
    ['height', (g: Group) => (g.height = NaN)],
  ])(
    'a sized group whose %s is cleared while a child size stays invalid measures the child, and hears of later changes',
    (_side, clear) => {
      engine = Engine.createHeadless();
      const g = new Group();
      g.width = g.height = 100;
      const r = new Rect();
      r.width = r.height = 10;
      g.addChild(r);
      engine.stage.addChild(g);
      engine.stepFrame();
      r.width = 30;
      r.height = 40;
      // NaN takes the fixed size away, so that side is measured from the child again.
      clear(g);
      r.width = 35;
      engine.stepFrame();
      // The filter drops the side still fixed at 100, which leaves 35 for a cleared width or 40
      // for a cleared height.
      expect([g.width, g.height].filter((v) => v !== 100)).toEqual(_side === 'width' ? [35] : [40]);
      r.width = r.height = 50;
      engine.stepFrame();
      expect([g.width, g.height].filter((v) => v !== 100)).toEqual([50]);
    },
  );
});
