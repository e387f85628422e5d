// A frame of 5,000 display objects with a few changing each frame: the renderer's update pass
// (world matrix and stage bounds of what changed, found through the branches with changes) plus a
// touch hit test, as a ratio against a bare loop over the same objects. The update pass on its own
// against a bare loop doing the same work over just the changed objects, and with nothing changed.
// Also the heap growth per steady frame (with a forced GC when one can be had).
import { Engine } from '../src/engine/Engine';
import { Bitmap } from '../src/engine/display/Bitmap';
import type { DisplayObject } from '../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../src/engine/display/DisplayObjectContainer';
import { RenderDirty } from '../src/engine/display/RenderDirty';
import type { Stage } from '../src/engine/display/Stage';
import { Texture } from '../src/engine/display/Texture';
import { Rectangle } from '../src/engine/geom/Rectangle';
import { getGc, heapKeptPerCall, median, msPerRun } from './util/measure';

const GROUPS = 50;
const PER_GROUP = 100; // 5,000 leaves (+ 50 groups)
const CHANGING = 50;

function build(stage: Stage): DisplayObject[] {
  const tex = new Texture().setSource(null, 32, 32);
  const all: DisplayObject[] = [];
  for (let g = 0; g < GROUPS; g++) {
    const group = stage.addChild(new DisplayObjectContainer());
    group.x = (g % 10) * 72;
    group.y = Math.floor(g / 10) * 256;
    for (let i = 0; i < PER_GROUP; i++) {
      const b = group.addChild(new Bitmap(tex));
      b.x = (i % 10) * 7;
      b.y = Math.floor(i / 10) * 25;
      b.touchEnabled = i % 7 === 0;
      all.push(b);
    }
  }
  return all;
}

/** What a renderer's pass needs per object: its global matrix and its stage bounds. */
function updateOne(o: DisplayObject, r: Rectangle): number {
  const m = o.getConcatenatedMatrix();
  o.getTransformedBounds(null, r);
  return m.tx + r.width;
}

/** The same work over every object of a list (a pass that does not know what changed). */
function fullPass(objs: DisplayObject[], r: Rectangle): number {
  let acc = 0;
  for (let i = 0; i < objs.length; i++) acc += updateOne(objs[i], r);
  return acc;
}

/** The engine's update pass: the work for each changed object, reached through the branches with changes only. */
function updatePass(stage: Stage, r: Rectangle): number {
  let acc = 0;
  RenderDirty.collect(stage, (o) => {
    acc += updateOne(o, r);
    return false;
  });
  return acc;
}

/** The baseline of the update pass: the same work in a bare loop over the objects known to have changed. */
function dirtyLoop(changed: DisplayObject[], r: Rectangle): number {
  let acc = 0;
  for (let i = 0; i < changed.length; i++) acc += updateOne(changed[i], r);
  return acc;
}

/** The baseline: a bare loop reading the same objects' fields. */
function barePass(objs: DisplayObject[]): number {
  let acc = 0;
  for (let i = 0; i < objs.length; i++) {
    const o = objs[i];
    acc += o.x + o.y * o.scaleX;
  }
  return acc;
}

export default async function (): Promise<void> {
  const engine = Engine.createHeadless();
  const objs = build(engine.stage);
  const rect = new Rectangle();
  let frame = 0;
  let sink = 0;
  const changed: DisplayObject[] = [];
  const change = (): void => {
    frame++;
    changed.length = 0;
    for (let k = 0; k < CHANGING; k++) {
      const o = objs[(k * 97 + frame * 13) % objs.length];
      o.x += 0.5;
      o.rotation = (o.rotation + 1) % 360;
      changed.push(o);
    }
  };
  // The frame: a few objects move and turn, then the renderer hook runs the update pass and a touch hit-tests.
  engine.ticker.renderHook = () => {
    change();
    sink += updatePass(engine.stage, rect);
    const hit = engine.stage.hitTest((frame * 7) % 720, (frame * 11) % 1280);
    if (hit) sink += 1;
  };

  const FRAMES = 200;
  for (let i = 0; i < 50; i++) engine.stepFrame(); // warm up
  const frameTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let round = 0; round < 7; round++) {
    frameTimes.push(msPerRun(() => engine.stepFrame(), FRAMES));
    bareTimes.push(msPerRun(() => (sink += barePass(objs)), FRAMES));
  }
  // The update pass after 50 changes, against the same work over the 50 changed objects; each
  // timed alone (the changes themselves are the game's work, made untimed before each).
  const passTimes: number[] = [];
  const dirtyTimes: number[] = [];
  const PASSES = 1000;
  const timeAfterChanges = (fn: () => void): number => {
    let total = 0;
    for (let i = 0; i < PASSES; i++) {
      change();
      const t0 = performance.now();
      fn();
      total += performance.now() - t0;
      // Both sides start each time from a stage with nothing recorded (a no-op after the pass).
      RenderDirty.clear(engine.stage);
    }
    return total / PASSES;
  };
  for (let round = 0; round < 2; round++) {
    timeAfterChanges(() => (sink += updatePass(engine.stage, rect)));
    timeAfterChanges(() => (sink += dirtyLoop(changed, rect)));
  }
  for (let round = 0; round < 9; round++) {
    passTimes.push(timeAfterChanges(() => (sink += updatePass(engine.stage, rect))));
    dirtyTimes.push(timeAfterChanges(() => (sink += dirtyLoop(changed, rect))));
  }
  change();
  updatePass(engine.stage, rect);
  const walkedWithChanges = RenderDirty.visited;
  // The two parts on their own, on the settled tree.
  const updTimes: number[] = [];
  const fullTimes: number[] = [];
  const hitTimes: number[] = [];
  for (let round = 0; round < 7; round++) {
    updTimes.push(msPerRun(() => (sink += updatePass(engine.stage, rect)), FRAMES));
    fullTimes.push(msPerRun(() => (sink += fullPass(objs, rect)), FRAMES));
    let i = 0; // each round probes the same points
    hitTimes.push(
      msPerRun(() => {
        if (engine.stage.hitTest((i * 7) % 720, (i * 11) % 1280)) sink++;
        i++;
      }, FRAMES),
    );
  }
  const f = median(frameTimes);
  const b = median(bareTimes);
  console.log(`objects: ${objs.length} (+${GROUPS} groups), changing per frame: ${CHANGING}`);
  console.log(
    `frame (update pass + hit test) vs bare loop: ${(f / b).toFixed(1)}x  (frame ${(f * 1000).toFixed(0)} us, bare ${(b * 1000).toFixed(1)} us)`,
  );
  const pass = median(passTimes);
  const dirty = median(dirtyTimes);
  console.log(
    `  update pass after ${CHANGING} changes / bare loop doing the same over the ${CHANGING} changed: ${(pass / dirty).toFixed(2)}x  (goal: within 1.5x; ${(pass * 1000).toFixed(1)} us vs ${(dirty * 1000).toFixed(1)} us; ${walkedWithChanges} objects looked at: the changed and their ancestors)`,
  );
  updatePass(engine.stage, rect);
  console.log(
    `  update pass, nothing changed: ${RenderDirty.visited} objects walked, ${(median(updTimes) * 1e6).toFixed(0)} ns  (goal: nothing walked)`,
  );
  console.log(
    `  for reference, the same work over all ${objs.length} objects (no change tracking): ${(median(fullTimes) / b).toFixed(1)}x the bare loop`,
  );
  console.log(`  one hit test alone: ${(median(hitTimes) / b).toFixed(1)}x`);

  // Steady-state allocation: heap growth over many frames.
  const gc = getGc();
  const STEADY = 2000;
  const per = heapKeptPerCall(() => engine.stepFrame(), STEADY);
  console.log(
    `heap per steady frame${gc ? ' (after gc)' : ' (no gc available: raw delta)'}: ${per.toFixed(1)} bytes over ${STEADY} frames`,
  );
  if (sink === 42) console.log('');
  engine.dispose();
}
