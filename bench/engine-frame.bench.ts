// Costs that decide whether frames hold on phones with busy screens, each as a figure beside its
// goal (ratios against a baseline measured in the same run):
// - frame pacing: frames a second at frame rate 60 on simulated 75, 90, 120 and 144 Hz displays;
// - one touch hit test on a 7,300-object tree whose map layers are untouchable, against the same
//   test on a tree of only the touchable objects;
// - adding 70 objects to a 3,000-object layer in one frame (with that frame's layout pass),
//   against adding them to an empty layer;
// - 200 `Tween.removeTweens` calls with 5,000 live tweens, against the same with 10.
import { Engine } from '../src/engine/Engine';
import { Bitmap } from '../src/engine/display/Bitmap';
import { DisplayObjectContainer } from '../src/engine/display/DisplayObjectContainer';
import { Sprite } from '../src/engine/display/Sprite';
import type { Stage } from '../src/engine/display/Stage';
import { Texture } from '../src/engine/display/Texture';
import { ManualClock } from '../src/engine/sys/ManualClock';
import { Ticker } from '../src/engine/sys/Ticker';
import { Tween } from '../src/engine/tween/Tween';
import { Group } from '../src/engine/ui/Group';
import { median } from './util/measure';

function pacing(): void {
  for (const hz of [75, 90, 120, 144]) {
    const clock = new ManualClock(1000);
    const ticker = new Ticker(clock);
    ticker.frameRate = 60;
    const seconds = 20;
    const start = clock.now();
    for (let k = 1; k <= hz * seconds; k++) {
      clock.setTime(start + (k * 1000) / hz);
      ticker.onSourceFrame();
    }
    const fps = ticker.tickCount / seconds;
    const ok = fps >= 59 && fps <= 60;
    console.log(
      `frame pacing at 60 on a ${hz} Hz display: ${fps.toFixed(2)} fps  (goal 59-60) ${ok ? 'ok' : 'MISSED'}`,
    );
  }
}

const tex = new Texture().setSource(null, 40, 40);

/** 300 objects of UI: 75 buttons (a sprite with a box, a picture, a label and a badge) in a panel. */
function addUi(stage: Stage): void {
  const ui = stage.addChild(new DisplayObjectContainer());
  for (let i = 0; i < 75; i++) {
    const button = ui.addChild(new Sprite());
    button.x = (i % 6) * 120;
    button.y = 100 + Math.floor(i / 6) * 90;
    button.graphics.beginFill(0x336699);
    button.graphics.drawRect(0, 0, 100, 70);
    button.graphics.endFill();
    const icon = button.addChild(new Bitmap(tex));
    icon.x = 10;
    icon.y = 10;
    const label = button.addChild(new Sprite());
    label.touchEnabled = true;
    label.graphics.beginFill(0);
    label.graphics.drawRect(0, 0, 60, 20);
    label.x = 30;
    label.y = 45;
    button.addChild(new Sprite()).touchEnabled = true;
  }
}

/** 7,000 map pictures in untouchable layers (tiles and objects), under the UI. */
function addMap(stage: Stage): void {
  for (let l = 0; l < 7; l++) {
    const layer = stage.addChildAt(new DisplayObjectContainer(), l);
    layer.touchEnabled = false;
    layer.touchChildren = false;
    for (let i = 0; i < 1000; i++) {
      const b = layer.addChild(new Bitmap(tex));
      b.x = (i % 20) * 36;
      b.y = Math.floor(i / 20) * 26;
    }
  }
}

function count(o: DisplayObjectContainer): number {
  let n = 1;
  for (let i = 0; i < o.numChildren; i++) {
    const c = o.getChildAt(i)!;
    n += c instanceof DisplayObjectContainer ? count(c) : 1;
  }
  return n;
}

function hitTests(): void {
  const timeHits = (stage: Stage): number => {
    let sink = 0;
    const times: number[] = [];
    for (let round = 0; round < 9; round++) {
      const t0 = performance.now();
      for (let i = 0; i < 2000; i++) if (stage.hitTest((i * 37) % 720, (i * 53) % 1280)) sink++;
      times.push((performance.now() - t0) / 2000);
    }
    if (sink < 0) console.log(sink);
    return median(times);
  };
  // Both trees live side by side (each engine has its own stage) and are timed in turns.
  const a = Engine.createHeadless();
  const stageA = a.stage;
  addMap(stageA);
  addUi(stageA);
  const b = Engine.createHeadless();
  const stageB = b.stage;
  addUi(stageB);
  const full = count(stageA);
  const small = count(stageB);
  const withMapTimes: number[] = [];
  const onlyTimes: number[] = [];
  for (let turn = 0; turn < 9; turn++) {
    withMapTimes.push(timeHits(stageA));
    onlyTimes.push(timeHits(stageB));
  }
  a.dispose();
  b.dispose();
  // The quickest turn of each: what the walk costs without interference from the rest of the machine.
  const withMap = Math.min(...withMapTimes);
  const only = Math.min(...onlyTimes);
  const ratio = withMap / only;
  console.log(
    `one hit test, ${full} objects (map layers untouchable) vs ${small} touchable only: ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (${(withMap * 1000).toFixed(1)} us vs ${(only * 1000).toFixed(1)} us)`,
  );
}

/** A map object: every other one a group of a set size holding its picture, else a plain sprite with a picture and its shadow. */
function mapObject(i: number): DisplayObjectContainer {
  let o: DisplayObjectContainer;
  if (i % 2 === 0) {
    const g = new Group();
    g.width = 40;
    g.height = 40;
    o = g;
  } else {
    o = new Sprite();
    const shadow = o.addChild(new Bitmap(tex));
    shadow.y = 6;
    shadow.alpha = 0.3;
  }
  o.x = (i * 37) % 2000;
  o.y = (i * 53) % 2000;
  o.addChild(new Bitmap(tex));
  return o;
}

function layerAdds(): void {
  const engine = Engine.createHeadless();
  const empty = engine.stage.addChild(new Group());
  const full = engine.stage.addChild(new Group());
  for (let i = 0; i < 3000; i++) full.addChild(mapObject(i));
  engine.stepFrame();
  /** One frame that makes 70 objects and adds them (with the frame's layout pass); then takes them off, untimed. */
  let next = 3000;
  const addFrame = (layer: Group): number => {
    const t0 = performance.now();
    const added: DisplayObjectContainer[] = [];
    for (let i = 0; i < 70; i++) added.push(layer.addChild(mapObject(next++)));
    engine.stepFrame();
    const t = performance.now() - t0;
    for (const o of added) o.removeFromParent();
    engine.stepFrame();
    return t;
  };
  const emptyTimes: number[] = [];
  const fullTimes: number[] = [];
  // In turns, so that both see the same collector and compiler state.
  for (let round = 0; round < 120; round++) {
    emptyTimes.push(addFrame(empty));
    fullTimes.push(addFrame(full));
  }
  engine.dispose();
  const e = median(emptyTimes.slice(20));
  const f = median(fullTimes.slice(20));
  const ratio = f / e;
  console.log(
    `adding 70 objects in one frame to a 3,000-object layer vs an empty one: ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (${f.toFixed(2)} ms vs ${e.toFixed(2)} ms)`,
  );
}

function tweenRemovals(): void {
  const timeRemovals = (live: number): number => {
    const engine = Engine.createHeadless();
    for (let i = 0; i < live; i++) Tween.get({ x: 0 }).to({ x: 1 }, 1e9);
    const times: number[] = [];
    for (let round = 0; round < 40; round++) {
      const targets = Array.from({ length: 200 }, () => ({ x: 0 }));
      for (const t of targets) Tween.get(t).to({ x: 1 }, 1e9);
      const t0 = performance.now();
      for (const t of targets) Tween.removeTweens(t);
      times.push(performance.now() - t0);
      engine.stepFrame(); // the tick drops what was removed
    }
    engine.dispose();
    return median(times.slice(10));
  };
  timeRemovals(10); // warm up both
  timeRemovals(5000);
  const few = Math.min(timeRemovals(10), timeRemovals(10));
  const many = Math.min(timeRemovals(5000), timeRemovals(5000));
  const ratio = many / few;
  console.log(
    `200 removeTweens with 5,000 live tweens vs 10: ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (${(many * 1000).toFixed(0)} us vs ${(few * 1000).toFixed(0)} us)`,
  );
}

export default async function (): Promise<void> {
  pacing();
  hitTests();
  layerAdds();
  tweenRemovals();
}
