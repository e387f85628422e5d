/*
 * Compares the stage's hit test, which skips subtrees that cannot change the answer, with a plain
 * walk that tries every child. Random trees from a seeded generator are probed on a grid, changed
 * at random and probed again. The _touchCount kept on each object must match a fresh recount after
 * those changes, because the skipping depends on it. Two fixed scenes then show when a layer may
 * be passed over and when its pictures must be walked.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Stage } from '../../../src/engine/display/Stage';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { bitmap, box } from './fixtures';

/** The hit test without any pruning: every child of every container is tried. */
function reference(o: DisplayObject, x: number, y: number): DisplayObject | null {
  if (!(o instanceof DisplayObjectContainer)) return o.hitTest(x, y);
  if (!o.visible) return null;
  // Clips the point and turns it into the container's own coordinates; null means that it falls
  // outside.
  const p = o.clipHit(x, y, { x: 0, y: 0 } as any);
  if (!p) return null;
  const lx = p.x;
  const ly = p.y;
  let found = false;
  let target: DisplayObject | null = null;
  // Later children are painted on top, so the walk goes from the last to the first.
  for (let i = o.numChildren - 1; i >= 0; i--) {
    const c = o.getChildAt(i)!;
    // An object serving as a mask shapes another one and is no target itself.
    if (c.maskedObject) continue;
    target = reference(c, x, y);
    if (target) {
      found = true;
      if (target.touchEnabled) break;
      // A hit on something that takes no touches is remembered in found, but the search goes on,
      // since a touchable sibling further down still wins.
      target = null;
    }
  }
  // With touchChildren off, the container takes the hit in place of its child.
  if (target) return o.touchChildren ? target : o;
  // The container is returned even if it takes no touches itself; the caller's touchEnabled check
  // decides whether that ends the search.
  if (found) return o;
  return (o as any).hitTestContent(lx, ly) ? o : null;
}

/** Touch-enabled objects in a subtree as the pruning counts them. */
function countTouchable(o: DisplayObject): number {
  let n = o.touchEnabled ? 1 : 0;
  if (o instanceof DisplayObjectContainer && o.touchChildren)
    for (let i = 0; i < o.numChildren; i++) n += countTouchable(o.getChildAt(i)!);
  return n;
}

function allObjects(o: DisplayObject, out: DisplayObject[] = []): DisplayObject[] {
  out.push(o);
  if (o instanceof DisplayObjectContainer) for (let i = 0; i < o.numChildren; i++) allObjects(o.getChildAt(i)!, out);
  return out;
}

/**
 * A Lehmer generator: the same seed gives the same tree, so a failing case can be repeated. The
 * seed must not be 0 or a multiple of the modulus, or every value would be 0. Products stay below
 * 2^53 and are therefore exact.
 */
function rng(seed: number): () => number {
  let s = seed;
  return () => (s = (s * 16807) % 2147483647) / 2147483647;
}

/** A random tree of containers, sprites with graphics and pictures, with random touch flags. */
function randomTree(rand: () => number, depth: number): DisplayObjectContainer {
  // Every draw shifts the ones after it, so adding or reordering a rand() call changes all the
  // trees.
  const c = rand() < 0.5 ? new DisplayObjectContainer() : box(40 + rand() * 80, 40 + rand() * 80);
  c.x = rand() * 200;
  c.y = rand() * 200;
  c.touchEnabled = rand() < 0.4;
  c.touchChildren = rand() < 0.8;
  if (rand() < 0.1) c.visible = false;
  if (rand() < 0.1) c.scrollRect = new Rectangle(0, 0, 100, 100);
  const n = Math.floor(rand() * 5);
  for (let i = 0; i < n; i++) {
    // At depth 0 the second draw is skipped and a picture is added, which ends the recursion.
    if (depth > 0 && rand() < 0.5) c.addChild(randomTree(rand, depth - 1));
    else {
      const b = bitmap(20 + rand() * 60, 20 + rand() * 60, rand() * 100, rand() * 100);
      b.touchEnabled = rand() < 0.2;
      c.addChild(b);
    }
  }
  return c;
}

describe('hit-test pruning', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('finds the same target as the full walk on random tree %i', (seed) => {
    const rand = rng(seed * 7919);
    const stage = new Stage(400, 400);
    for (let i = 0; i < 4; i++) stage.addChild(randomTree(rand, 3));
    const check = () => {
      for (let x = 0; x < 400; x += 13) {
        // The reference returns null where nothing is hit, while the stage answers with itself.
        for (let y = 0; y < 400; y += 17) expect(stage.hitTest(x, y)).toBe(reference(stage, x, y) ?? stage);
      }
    };
    check();
    // Flags changed and objects moved between containers keep the counts and the answers right.
    const objs = allObjects(stage).filter((o) => o !== stage);
    for (let k = 0; k < 40; k++) {
      const o = objs[Math.floor(rand() * objs.length)];
      const r = rand();
      // The draw picks the change: a touch flag, touchChildren, removal or a move. A picture drawn
      // between 0.3 and 0.5 has no touchChildren and falls through to removal.
      if (r < 0.3) o.touchEnabled = !o.touchEnabled;
      else if (r < 0.5 && o instanceof DisplayObjectContainer) o.touchChildren = !o.touchChildren;
      else if (r < 0.7) o.removeFromParent();
      else {
        // Removed objects stay in the list, so they can come back or receive children while off
        // the stage. The contains check below keeps a container out of its own subtree.
        const into = objs[Math.floor(rand() * objs.length)];
        if (into instanceof DisplayObjectContainer && !(o instanceof DisplayObjectContainer && o.contains(into)))
          into.addChild(o);
      }
    }
    for (const o of allObjects(stage)) expect(o._touchCount).toBe(countTouchable(o));
    check();
  });

  it('a picture inside an untouchable layer inside a touch-enabled scene still makes the scene the target', () => {
    const stage = new Stage(400, 400);
    const scene = stage.addChild(new Sprite());
    const layer = scene.addChild(new DisplayObjectContainer());
    layer.touchEnabled = false;
    layer.addChild(bitmap(50, 50, 10, 10));
    // The picture takes no touches, so the layer becomes the candidate; the layer takes none
    // either, so the hit passes up to the scene.
    expect(stage.hitTest(20, 20)).toBe(scene);
    expect(stage.hitTest(100, 100)).toBe(stage);
  });

  it('an untouchable map layer under the stage is not walked, and what lies below it is still found', () => {
    const stage = new Stage(400, 400);
    const below = stage.addChild(box(400, 400));
    const map = stage.addChild(new DisplayObjectContainer());
    map.touchEnabled = false;
    map.touchChildren = false;
    // Ten columns by five rows of 40 pixels cover the area from (0, 0) to (400, 200), so both
    // probe points below lie on a picture.
    for (let i = 0; i < 50; i++) map.addChild(bitmap(40, 40, (i % 10) * 40, Math.floor(i / 10) * 40));
    let walked = 0;
    for (const c of map.children) {
      const orig = c.hitTest.bind(c);
      // Wraps the pictures present now; the button added later is not wrapped and does not add to
      // the count.
      c.hitTest = (x, y) => {
        walked++;
        return orig(x, y);
      };
    }
    expect(map._touchCount).toBe(0);
    expect(stage.hitTest(20, 20)).toBe(below);
    expect(walked).toBe(0);
    // One button on the map makes the layer count again.
    map.touchChildren = true;
    const button = map.addChildAt(box(30, 30, 0, 0), 0); // under the pictures
    expect(map._touchCount).toBe(1);
    expect(stage.hitTest(20, 20)).toBe(button);
    // The pictures above it could only make the untouchable layer the candidate: still not walked.
    expect(walked).toBe(0);
    map.touchEnabled = true; // now a hit on a picture would make the layer the target: they are walked
    // The pictures in front are hit first but take no touches, so the search continues down to the
    // button.
    expect(stage.hitTest(20, 20)).toBe(button);
    expect(stage.hitTest(100, 20)).toBe(map);
    expect(walked).toBeGreaterThan(0);
  });
});
