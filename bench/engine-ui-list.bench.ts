// Scrolling a 10,000-row list with a virtual layout: one frame of layout and renderer updates
// (the list moves on by 23 px, so a row or so changes hands each frame), as a ratio against
// building the visible rows once (a new list laid out for the first time). Also the heap
// allocated per steady scrolling frame.
import { Engine } from '../src/engine/Engine';
import { ArrayCollection } from '../src/engine/ui/ArrayCollection';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import '../src/engine/ui/Image';
import { ItemRenderer } from '../src/engine/ui/ItemRenderer';
import '../src/engine/ui/Label';
import { List } from '../src/engine/ui/List';
import type { ISkinDesc } from '../src/engine/ui/SkinDesc';
import { getGc, heapAllocatedPerCall, median, msPerRun } from './util/measure';

const ROWS = 10_000;
const ROW_SKIN: ISkinDesc = {
  width: 720,
  height: 80,
  states: ['up', 'down', 'upAndSelected'],
  children: [
    { type: 'Image', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
    { type: 'Image', id: 'icon', left: 10, verticalCenter: 0, width: 60, height: 60 },
    { type: 'Label', id: 'labelDisplay', left: 80, verticalCenter: 0, size: 24 },
  ],
};

class BenchRow extends ItemRenderer {
  constructor() {
    super();
    this.skinName = ROW_SKIN;
  }
}

function makeList(items: ArrayCollection): List {
  const list = new List();
  list.itemRenderer = BenchRow;
  list.width = 720;
  list.height = 1280;
  list.scrollEnabled = true;
  list.dataProvider = items;
  return list;
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const engine = Engine.createHeadless();
  const data = Array.from({ length: ROWS }, (_, i) => ({ id: i, label: `row ${i}` }));
  const items = new ArrayCollection(data);

  // Baseline: build the visible rows once (new list, first layout), then take it away.
  const buildTimes: number[] = [];
  let rowsBuilt = 0;
  for (let i = 0; i < 30; i++) {
    const t0 = performance.now();
    const l = makeList(items);
    engine.stage.addChild(l);
    l.validateNow();
    const t = performance.now() - t0;
    if (i >= 5) buildTimes.push(t);
    rowsBuilt = l.numRenderers;
    engine.stage.removeChild(l);
    l.dataProvider = null;
  }

  const list = makeList(items);
  engine.stage.addChild(list);
  engine.stepFrame();
  const max = list.contentHeight - 1280;
  let pos = 0;
  const frame = (): void => {
    pos += 23;
    if (pos > max) pos = 0;
    list.scrollV = pos;
    engine.stepFrame();
  };
  for (let i = 0; i < 300; i++) frame(); // warm up

  const FRAMES = 500;
  const frameTimes: number[] = [];
  for (let round = 0; round < 9; round++) frameTimes.push(msPerRun(frame, FRAMES));
  // A frame in which nothing moves, for scale.
  const idleTimes: number[] = [];
  for (let round = 0; round < 9; round++) idleTimes.push(msPerRun(() => engine.stepFrame(), FRAMES));
  const b = median(buildTimes);
  const f = median(frameTimes);
  console.log(`rows: ${ROWS}, renderers: ${list.numRenderers} (a first build makes ${rowsBuilt})`);
  console.log(
    `scrolling frame vs building the visible rows once: ${(f / b).toFixed(3)}x  (frame ${(f * 1000).toFixed(0)} us, build ${(b * 1000).toFixed(0)} us)`,
  );
  console.log(`  idle frame (nothing moves) vs build: ${(median(idleTimes) / b).toFixed(4)}x`);

  // Allocation per steady frame: heap growth over short windows right after a GC (a window in
  // which a scavenge ran shows less; the median of the windows is reported).
  const gc = getGc();
  const WINDOW = 100;
  const allocPerFrame = (step: () => void): number => {
    const perFrame: number[] = [];
    for (let w = 0; w < 15; w++) perFrame.push(heapAllocatedPerCall(step, WINDOW));
    return median(perFrame);
  };
  const scrolling = allocPerFrame(frame);
  const idle = allocPerFrame(() => engine.stepFrame());
  console.log(
    `heap allocated per frame${gc ? '' : ' (no gc available: rough)'}, median of 15 windows of ${WINDOW} frames: ` +
      `scrolling ${scrolling.toFixed(0)} bytes, idle ${idle.toFixed(0)} bytes`,
  );
  engine.dispose();
}
