/*
 * Pins down which object a touch at a stage point lands on, as flags, visibility, clipping and
 * transforms vary. Scenes are built from boxes, which take touches, and bitmaps, which do not, and
 * the stage itself is the answer when nothing else claims the point. A touch-enabled object found
 * in front wins; a hit on a child without touches can still make its parent the target. The last
 * tests cover hitTestPoint, which asks a single object, and a turned and mirrored box.
 */
import { describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Shape } from '../../../src/engine/display/Shape';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Stage } from '../../../src/engine/display/Stage';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { bitmap, box, shapeRect } from './fixtures';

/**
 * Containers take touches by default, and one left that way would claim the hits on its
 * untouchable children.
 */
function layer(stage: Stage): DisplayObjectContainer {
  const l = stage.addChild(new DisplayObjectContainer());
  l.touchEnabled = false;
  return l;
}

describe('touch hit testing', () => {
  it('defaults: bitmaps and shapes take no touches, containers do, with touchChildren on', () => {
    expect([
      bitmap(1, 1).touchEnabled,
      new Shape().touchEnabled,
      new Sprite().touchEnabled,
      new DisplayObjectContainer().touchChildren,
    ]).toEqual([false, false, true, true]);
  });

  it('the topmost touch-enabled object wins; a picture inside a button makes the button the target', () => {
    const stage = new Stage();
    const under = stage.addChild(box(100, 100));
    const button = stage.addChild(new DisplayObjectContainer());
    const pic = button.addChild(bitmap(50, 50));
    expect(stage.hitTest(10, 10)).toBe(button);
    // The button has no area beyond its 50 by 50 picture, so (70, 70) goes to the box behind.
    expect(stage.hitTest(70, 70)).toBe(under);
    expect(stage.hitTest(500, 500)).toBe(stage);
    pic.touchEnabled = true;
    expect(stage.hitTest(10, 10)).toBe(pic);
    button.touchChildren = false;
    // The picture is still touch-enabled; touchChildren on the parent overrides that.
    expect(stage.hitTest(10, 10)).toBe(button);
  });

  it('a layer that takes no touches lets them through where it has no child, and its children still take them', () => {
    const stage = new Stage();
    const bottom = layer(stage);
    const top = layer(stage);
    const mapTile = bottom.addChild(box(720, 1280));
    const dialog = top.addChild(box(200, 200, 100, 100));
    expect(stage.hitTest(150, 150)).toBe(dialog);
    expect(stage.hitTest(50, 50)).toBe(mapTile);
    // a non-touchable picture alone on a top layer does not block the tile below
    top.addChild(bitmap(50, 50, 0, 0));
    expect(stage.hitTest(10, 10)).toBe(mapTile);
    // turning the layer on makes it block input below it
    top.touchEnabled = true;
    // No touchable child lies here, but the picture is hit, and the layer can now claim that hit.
    expect(stage.hitTest(10, 10)).toBe(top);
  });

  it('follows visibility all the way up', () => {
    const stage = new Stage();
    const group = stage.addChild(new DisplayObjectContainer());
    const b = group.addChild(box(100, 100));
    expect(stage.hitTest(5, 5)).toBe(b);
    b.visible = false;
    expect(stage.hitTest(5, 5)).toBe(stage);
    b.visible = true;
    group.visible = false;
    // The box itself is visible again, so the hidden group alone is what stops the hit.
    expect(stage.hitTest(5, 5)).toBe(stage);
  });

  it('scrollRect clips hits to the visible window, in scrolled content coordinates', () => {
    const stage = new Stage();
    const view = stage.addChild(new DisplayObjectContainer());
    view.x = 100;
    view.scrollRect = new Rectangle(0, 0, 100, 100);
    const far = view.addChild(box(50, 50, 300, 0));
    const near = view.addChild(box(50, 50, 0, 0));
    expect(stage.hitTest(110, 10)).toBe(near);
    // The far box would start at 100 + 300 = 400 on the stage, but the window ends at 200.
    expect(stage.hitTest(405, 10)).not.toBe(far); // outside the window
    view.scrollRect = new Rectangle(300, 0, 100, 100); // scroll to the far box
    // Stage x 110 is 10 inside the window, and with the scroll of 300 that is content x 310,
    // within the far box at 300 to 350.
    expect(stage.hitTest(110, 10)).toBe(far);
  });

  it('a display-object mask clips hits; the mask itself is not a target', () => {
    const stage = new Stage();
    const pic = stage.addChild(box(200, 200));
    const m = stage.addChild(shapeRect(50, 50));
    // Touches are switched on so that the mask is left out for being a mask, not for lacking the
    // flag.
    m.touchEnabled = true;
    m.x = 100;
    m.y = 100;
    pic.mask = m;
    // The mask leaves 100 to 150 on both axes, so (120, 120) hits and (20, 20) falls through
    // although the picture covers it.
    expect(stage.hitTest(120, 120)).toBe(pic);
    expect(stage.hitTest(20, 20)).toBe(stage);
    // a mask that is not on the tree is placed in the masked object's parent space
    const loose = shapeRect(10, 10);
    stage.removeChild(m);
    pic.mask = loose;
    // The loose mask sits at the origin, so the visible part moves to the first 10 pixels.
    expect(stage.hitTest(5, 5)).toBe(pic);
    expect(stage.hitTest(120, 120)).toBe(stage);
    // a rectangle mask is in the object's own coordinates
    pic.x = 1000;
    // The rectangle moves along with the picture: stage x 1010 is 10 inside it, while 1030 is 30
    // and past its width of 20.
    pic.mask = new Rectangle(0, 0, 20, 20);
    expect(stage.hitTest(1010, 10)).toBe(pic);
    expect(stage.hitTest(1030, 10)).toBe(stage);
  });

  it('hitTestPoint tests global bounds, or content with shapeFlag', () => {
    const stage = new Stage();
    const c = stage.addChild(new DisplayObjectContainer());
    c.addChild(box(10, 10));
    c.addChild(box(10, 10, 90, 90));
    // The two boxes span a joint area of 0 to 100, and (50, 50) lies in the empty gap between
    // them. Plain bounds count it, the content test does not.
    expect(c.hitTestPoint(50, 50)).toBe(true);
    expect(c.hitTestPoint(50, 50, true)).toBe(false);
    expect(c.hitTestPoint(95, 95, true)).toBe(true);
  });

  it('a rotated and mirrored object is hit in its own shape', () => {
    const stage = new Stage();
    const b = stage.addChild(box(100, 10));
    b.touchEnabled = true;
    b.x = 200;
    b.y = 200;
    b.rotation = 90;
    b.scaleX = -1;
    // turned 90 degrees then mirrored: the bar runs from (200, 200) up to (200, 100)
    expect(stage.hitTest(195, 150)).toBe(b);
    expect(stage.hitTest(195, 250)).toBe(stage);
  });
});
