/*
 * Checks that objReset brings a used display object back to a state in which a pool can hand it
 * out again. The string key passed beside the object selects the cleaning, and each kind loses
 * what is its own, such as text, texture, listeners or tweens, along with its placement. The tests
 * dirty an object first, reset it, then compare it with the defaults; an unknown or absent key
 * must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { MovieClip } from '../../../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../../src/engine/anim/MovieClipDataFactory';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { Texture } from '../../../src/engine/display/Texture';
import { BitmapText } from '../../../src/engine/text/BitmapText';
import { Tween } from '../../../src/engine/tween/Tween';
import { BitmapLabel } from '../../../src/engine/ui/BitmapLabel';
import { Button } from '../../../src/engine/ui/Button';
import { Group } from '../../../src/engine/ui/Group';
import { Label } from '../../../src/engine/ui/Label';
import { RichText } from '../../../src/ui/controls/RichText';
import { objReset } from '../../../src/ui/utils/objReset';

/** Moves, turns and fades an object, as a user of a pooled object leaves it. */
function disturb(o: { x: number; y: number; scaleX: number; alpha: number; anchorOffsetX: number }): void {
  o.x = 5;
  o.y = 6;
  o.scaleX = 2;
  o.alpha = 0.3;
  o.anchorOffsetX = 4;
}
/**
 * The values of a fresh object, spread into the expectations as the counterpart of disturb.
 */
const placed = { x: 0, y: 0, scaleX: 1, alpha: 1, anchorOffsetX: 0 };

describe('objReset cleans each pooled object by its own class', () => {
  it('a label loses its text, stroke, flow and constraints and comes back visible and touchable', () => {
    const l = new Label();
    disturb(l);
    Object.assign(l, { text: 'x', stroke: 2, strokeColor: 0xff, lineSpacing: 4, left: 3, horizontalCenter: 1 });
    l.textFlow = [{ text: 'y' }];
    l.visible = false;
    l.name = 'n';
    objReset(l, 'Label');
    expect(l).toMatchObject({
      ...placed,
      text: '',
      stroke: 0,
      strokeColor: 0,
      lineSpacing: 0,
      visible: true,
      name: '',
    });
    // NaN stands for a layout constraint that is not set. toEqual treats NaN as equal to NaN,
    // where a plain === would fail.
    expect([l.left, l.horizontalCenter, l.textFlow.length]).toEqual([NaN, NaN, 0]);
  });

  it('a button loses its label and placement, and keeps its children (its skin)', () => {
    const b = new Button();
    // The child plays the part of the skin: a reset that emptied the button would leave it without
    // its looks on the next use.
    b.addChild(new Group());
    disturb(b);
    b.label = 'ok';
    b.verticalCenter = 3;
    objReset(b, 'ui.Button');
    expect(b).toMatchObject({ ...placed, label: '' });
    expect(b.verticalCenter).toBeNaN();
    expect(b.numChildren).toBe(1);
  });

  it('a rich text block gets its layout back and its tweens stopped', () => {
    const r = new RichText();
    disturb(r);
    r.width = 50;
    r.top = 2;
    r.touchChildren = false;
    // A tween still running after the reset would go on fading the object in its next use.
    Tween.get(r).to({ alpha: 0 }, 1000);
    objReset(r, 'RichText');
    expect(r).toMatchObject({ ...placed, touchChildren: true, visible: true });
    expect([r.explicitWidth, r.top]).toEqual([NaN, NaN]);
    expect(Tween.hasTweens(r)).toBe(false);
  });

  // Each row holds a maker, not an object, so the instance is built inside its own test.
  it.each([
    ['BitmapLabel', () => new BitmapLabel()],
    ['BitmapText', () => new BitmapText()],
  ])('a %s loses its text and comes back in place', (key, make) => {
    const t = make();
    disturb(t);
    t.text = 'abc';
    Tween.get(t).to({ alpha: 0 }, 1000);
    objReset(t, key);
    expect(t).toMatchObject({ x: 0, y: 0, alpha: 1, anchorOffsetX: 0, text: '' });
    expect(t.font).toBeNull();
  });

  it('a bitmap loses its texture; a movie clip its listeners and data; a factory its data, with the cache on', () => {
    const bmp = new Bitmap(new Texture().setSource(null, 8, 8));
    disturb(bmp);
    objReset(bmp, 'Bitmap');
    expect(bmp.texture).toBeNull();
    expect([bmp.x, bmp.scaleX]).toEqual([0, 1]);

    const mc = new MovieClip();
    disturb(mc);
    mc.frameRate = 12;
    mc.addEventListener('complete', () => {}, null);
    objReset(mc, 'MovieClip');
    expect(mc.hasEventListener('complete')).toBe(false);
    // The expected rate is read from a new MovieClip, so the test follows the class default
    // instead of repeating a number.
    expect([mc.x, mc.scaleX, mc.alpha, mc.frameRate, mc.movieClipData]).toEqual([
      0,
      1,
      1,
      new MovieClip().frameRate,
      null,
    ]);

    const f = new MovieClipDataFactory({ mc: {} }, null);
    // The cache is switched off beforehand; otherwise the check for true could pass without
    // objReset touching it.
    f.enableCache = false;
    objReset(f, 'MovieClipDataFactory');
    expect(f.enableCache).toBe(true);
    expect(f.mcDataSet).toBeNull();
  });

  it('a group of another key, or of no key, is left as it is', () => {
    const g = new Group();
    g.addChild(new Group());
    g.x = 9;
    objReset(g, 'Whatever');
    objReset(g, undefined);
    expect([g.x, g.numChildren]).toEqual([9, 1]);
  });
});
