// One TimerMgr pass with 10,000 live timers, against a bare loop calling the same handlers;
// heap growth over many passes (steady state allocates next to nothing).
import { TimerMgr } from '../src/core/framework/timer/TimerMgr';
import { getGc, heapAllocatedPerCall } from './util/measure';

if (!getGc()) throw new Error('the heap figures need a garbage collector to call');

const N = 10000;

export default async function (): Promise<void> {
  let now = 0;
  // The manager takes its time from this closure, so a pass moves on by adding 16 to `now`, with
  // no real waiting.
  const mgr = new TimerMgr(() => now);
  // An integer cell: the handlers themselves allocate nothing.
  const cell = new Int32Array(1);
  const owners: any[] = [];
  const handlers: ((ms: number) => void)[] = [];
  for (let i = 0; i < N; i++) {
    const owner = { i };
    const h = function (this: any, ms: number) {
      cell[0] = (cell[0] + ms + this.i) | 0;
    };
    owners.push(owner);
    handlers.push(h);
    // Even indexes register through `doFrame` and odd ones through `doTimer`, so one pass covers
    // both kinds in equal number.
    if (i % 2 === 0) mgr.doFrame(1, 0, h, owner);
    else mgr.doTimer(0, 0, h, owner);
  }
  const passes = 2000;
  const run = () => {
    for (let p = 0; p < passes; p++) {
      now += 16;
      mgr.onEnterFrame();
    }
  };
  const bare = () => {
    for (let p = 0; p < passes; p++) {
      now += 16;
      // `call` supplies the owner that the handler reads `this.i` from, and the same 16 ms by
      // which the clock moves.
      for (let i = 0; i < N; i++) handlers[i].call(owners[i], 16);
    }
  };
  // Untimed first runs of both sides, so the timed rounds start on warmed-up code.
  run();
  bare();
  let tMgr = Infinity;
  let tBare = Infinity;
  // The two sides take turns and each keeps its fastest round, which limits the effect of a
  // passing slowdown on the ratio.
  for (let k = 0; k < 5; k++) {
    let s = performance.now();
    run();
    tMgr = Math.min(tMgr, performance.now() - s);
    s = performance.now();
    bare();
    tBare = Math.min(tBare, performance.now() - s);
  }
  const heapOf = (fn: () => void) => heapAllocatedPerCall(fn, 1);
  const heapMgr = heapOf(run);
  const heapBare = heapOf(bare);
  // A timer dropped along the way would make the passes cheaper and the ratio meaningless, so the
  // count must still be N.
  if (mgr.count !== N) throw new Error(`expected ${N} timers, have ${mgr.count}`);
  console.log(
    `${N} timers: pass ${((tMgr * 1000) / passes).toFixed(1)} µs, bare loop ${((tBare * 1000) / passes).toFixed(1)} µs, ratio ${(tMgr / tBare).toFixed(2)}x (goal <= 2x)`,
  );
  console.log(
    `heap growth over ${passes} passes: TimerMgr ${(heapMgr / passes).toFixed(1)} B/pass, bare loop ${(heapBare / passes).toFixed(1)} B/pass (checksum ${cell[0] !== 0})`,
  );
}
