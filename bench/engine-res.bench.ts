// Resources and animations, each as a ratio against a bare baseline measured in the same run:
// - skeletal: 100 armatures advancing a frame (events, bone poses, slot placement) against the bare
//   matrix arithmetic of the same bones and slots;
// - movie clips: 500 clips playing on the stage, a frame, against a bare loop stepping counters;
// - a group of 2,000 JSON resources from memory against reading and parsing the same files directly.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MovieClip } from '../src/engine/anim/MovieClip';
import { MovieClipDataFactory } from '../src/engine/anim/MovieClipDataFactory';
import { SkeletalFactory } from '../src/engine/anim/skeletal/SkeletalFactory';
import { WorldClock } from '../src/engine/anim/skeletal/WorldClock';
import { Texture } from '../src/engine/display/Texture';
import { Engine } from '../src/engine/Engine';
import { Matrix } from '../src/engine/geom/Matrix';
import { ResourceManager } from '../src/engine/res/ResourceManager';
import { MemoryTransport } from '../test/fixtures/engine/MemoryTransport';
import { getGc, heapKeptPerCall, msPerRun, msPerRunAsync } from './util/measure';

const here = fileURLToPath(new URL('.', import.meta.url));
const fixtures = join(here, '../test/fixtures/engine/skeletal');

/** Heap bytes kept per call of fn over many calls (after 50 to warm up), or NaN without a GC to call. */
const heapPerCall = (fn: () => void, reps: number): number => (getGc() ? heapKeptPerCall(fn, reps, 50) : NaN);

/** Ms per call over `reps` calls after one to warm up. */
const time = (fn: () => void, reps: number): number => msPerRun(fn, reps, 1);
const timeAsync = (fn: () => Promise<void>, reps: number): Promise<number> => msPerRunAsync(fn, reps, 1);

function skeletal(): void {
  const engine = Engine.createHeadless();
  const f = new SkeletalFactory();
  f.parseSkeletonData(JSON.parse(readFileSync(join(fixtures, 'hero_ske.json'), 'utf8')), 'hero');
  f.parseTextureAtlasData(
    JSON.parse(readFileSync(join(fixtures, 'hero_tex.json'), 'utf8')),
    new Texture().setSource(null, 128, 64),
    'hero',
  );
  const N = 100;
  for (let i = 0; i < N; i++) {
    const d = f.buildArmatureDisplay('mc', 'hero')!;
    d.addEventListener('frameEvent', () => {});
    engine.stage.addChild(d);
    d.animation.play('bf', 0);
  }
  const clock = WorldClock.clock;
  const frame = () => clock.advanceTime(1 / 60);
  const a = new Matrix();
  const b = new Matrix();
  const out = new Matrix();
  let sink = 0;
  const bare = () => {
    for (let i = 0; i < N; i++) {
      // 3 bones and 2 shown slots: a matrix from a transform and a multiply each
      for (let k = 0; k < 5; k++) {
        const r = (i + k) * 0.01;
        a.setTo(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), k, i);
        Matrix.multiply(a, b, out);
        sink += out.tx;
      }
    }
  };
  const tArm = time(frame, 600);
  const tBare = time(bare, 600);
  console.log(
    `skeletal: ${N} armatures, ${(tArm * 1000).toFixed(1)} us/frame; ratio to bare bone math ${(tArm / tBare).toFixed(1)}x${sink > 0 ? '' : ' '}`,
  );
  console.log(`skeletal: heap kept per steady frame ${heapPerCall(frame, 2000).toFixed(0)} bytes`);
  engine.dispose();
}

function movieClips(): void {
  const engine = Engine.createHeadless();
  const desc = {
    mc: { ani: { frameRate: 24, frames: Array.from({ length: 12 }, (_, i) => ({ res: 'f' + (i % 3), x: 0, y: 0 })) } },
    res: { f0: { x: 0, y: 0, w: 8, h: 8 }, f1: { x: 8, y: 0, w: 8, h: 8 }, f2: { x: 16, y: 0, w: 8, h: 8 } },
  };
  const data = new MovieClipDataFactory(desc, new Texture().setSource(null, 32, 8)).generateMovieClipData('ani');
  const N = 500;
  for (let i = 0; i < N; i++) {
    const mc = new MovieClip(data);
    engine.stage.addChild(mc);
    mc.gotoAndPlay(1 + (i % 12), -1);
  }
  const counters = new Float64Array(N);
  const frames = new Int32Array(N);
  const bare = () => {
    for (let i = 0; i < N; i++) {
      counters[i] += 1000 / 60;
      while (counters[i] >= 1000 / 24) {
        counters[i] -= 1000 / 24;
        frames[i] = (frames[i] % 12) + 1;
      }
    }
  };
  const tClips = time(() => engine.stepFrame(), 600);
  const kept = heapPerCall(() => engine.stepFrame(), 2000);
  const tEmpty = (() => {
    engine.stage.removeChildren();
    return time(() => engine.stepFrame(), 600);
  })();
  const tBare = time(bare, 600);
  console.log(
    `movie clips: ${N} playing, ${((tClips - tEmpty) * 1000).toFixed(1)} us/frame over an empty frame; ratio to bare counters ${((tClips - tEmpty) / tBare).toFixed(1)}x; heap kept per frame ${kept.toFixed(0)} bytes`,
  );
  engine.dispose();
}

async function groups(): Promise<void> {
  const N = 2000;
  const io = new MemoryTransport();
  const resources: Array<{ name: string; type: string; url: string }> = [];
  for (let i = 0; i < N; i++) {
    io.set(`r/${i}.json`, { id: i, name: `item ${i}`, list: [1, 2, 3] });
    resources.push({ name: `k${i}_json`, type: 'json', url: `${i}.json` });
  }
  const load = async () => {
    const rm = new ResourceManager();
    rm.transport = io;
    rm.addConfigData({ resources, groups: [{ name: 'all', keys: resources.map((r) => r.name) }] }, 'r/');
    const res = await rm.loadGroup('all');
    if (!res.ok) throw new Error('group failed');
  };
  const bare = async () => {
    await Promise.all(resources.map(async (r) => JSON.parse(await io.loadText('r/' + r.url))));
  };
  const tGroup = await timeAsync(load, 10);
  const tBare = await timeAsync(bare, 10);
  console.log(
    `resource group: ${N} JSON files, ${tGroup.toFixed(2)} ms; ratio to reading and parsing them directly ${(tGroup / tBare).toFixed(2)}x`,
  );
}

export default async function (): Promise<void> {
  skeletal();
  movieClips();
  await groups();
}
