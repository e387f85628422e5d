// A frame of 5,000 display objects with a few changing each frame: transform and bounds update
// over the whole tree plus a touch hit test, as a ratio against a bare loop over the same objects.
// Also the heap growth per steady frame (with a forced GC when one can be had).
import { Engine } from '../src/engine/Engine';
import { Bitmap } from '../src/engine/display/Bitmap';
import type { DisplayObject } from '../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../src/engine/display/DisplayObjectContainer';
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
function updatePass(objs: DisplayObject[], r: Rectangle): number {
  let acc = 0;
  for (let i = 0; i < objs.length; i++) {
    const o = objs[i];
    const m = o.getConcatenatedMatrix();
    o.getTransformedBounds(null, r);
    acc += m.tx + r.width;
  }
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
  // The frame: a few objects move and turn, then the renderer hook updates everything and a touch hit-tests.
  engine.ticker.renderHook = () => {
    frame++;
    for (let k = 0; k < CHANGING; k++) {
      const o = objs[(k * 97 + frame * 13) % objs.length];
      o.x += 0.5;
      o.rotation = (o.rotation + 1) % 360;
    }
    sink += updatePass(objs, rect);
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
  // The two parts on their own, on the settled tree.
  const updTimes: number[] = [];
  const hitTimes: number[] = [];
  for (let round = 0; round < 7; round++) {
    updTimes.push(msPerRun(() => (sink += updatePass(objs, rect)), FRAMES));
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
  console.log(`  update pass alone (matrices + stage bounds, nothing changed): ${(median(updTimes) / b).toFixed(1)}x`);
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
