// The start-up timeline against the loopback stand-ins, from the host configuration to
// "DATA_LOAD_COMPLETE", on a real clock with frames at 60 per second as a page runs them. The
// whole is split into the time spent loading resources (configuration, theme, groups), unpacking
// the configuration bundle, on the network (from a connect or a request until its answer is
// queued) and waiting in the queue for the frame hand-out; each is printed as a share of the
// whole measured in the same run (the parts overlap: the theme loads while the socket logs in).
import { GameServices } from '../src/app/GameServices';
import { MsgCenter } from '../src/core/framework/message/MsgCenter';
import { Socket } from '../src/core/framework/net/Socket';
import { GameMain } from '../src/core/game/GameMain';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';

type Span = [number, number];

/** Length of the union of the spans. */
function unionLength(spans: Span[]): number {
  const sorted = spans.filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  let total = 0;
  let cur: Span | null = null;
  for (const s of sorted) {
    if (!cur || s[0] > cur[1]) {
      if (cur) total += cur[1] - cur[0];
      cur = [s[0], s[1]];
    } else cur[1] = Math.max(cur[1], s[1]);
  }
  if (cur) total += cur[1] - cur[0];
  return total;
}

interface Run {
  whole: number;
  resources: number;
  unpack: number;
  network: number;
  handout: number;
  /** Time covered by none of the four: the game login's 100 ms look for the unpacked bundle, frame waits of callbacks. */
  other: number;
  frames: number;
  /** Frames whose hand-out found messages waiting. */
  waitFrames: number;
  messages: number;
}

/** Wraps a method of an object (or prototype) for the run; gives back the restore. */
function wrap<T extends object>(
  target: T,
  name: keyof T & string,
  around: (orig: any, self: any, args: any[]) => any,
): () => void {
  const orig = (target as any)[name];
  (target as any)[name] = function (this: any, ...args: any[]) {
    return around(orig, this, args);
  };
  return () => {
    (target as any)[name] = orig;
  };
}

async function oneRun(): Promise<Run> {
  const now = () => performance.now();
  const res: Span[] = [];
  const unpack: Span[] = [];
  const net: Span[] = [];
  const wait: Span[] = [];
  let frames = 0;
  let waitFrames = 0;
  let messages = 0;
  const pendingSends = new Map<number, number[]>();
  const queuedAt: number[] = [];
  const undo: (() => void)[] = [];

  for (const m of ['loadConfig', 'loadTheme', 'loadGroup'] as const) {
    undo.push(
      wrap(GameServices.prototype, m, (orig, self, args) => {
        const t0 = now();
        const p = orig.apply(self, args) as Promise<unknown>;
        return p.finally(() => res.push([t0, now()]));
      }),
    );
  }
  undo.push(
    wrap(GameMain.prototype, 'startGame', (orig, self, args) => {
      const t0 = now();
      try {
        return orig.apply(self, args);
      } finally {
        unpack.push([t0, now()]);
      }
    }),
  );
  undo.push(
    wrap(Socket.prototype, 'connect', (orig, self, args) => {
      pendingSends.set(7, [...(pendingSends.get(7) ?? []), now()]);
      return orig.apply(self, args);
    }),
  );
  undo.push(
    wrap(Socket.prototype, 'send', (orig, self, args) => {
      const type = args[0]?.protoType;
      pendingSends.set(type, [...(pendingSends.get(type) ?? []), now()]);
      return orig.apply(self, args);
    }),
  );
  undo.push(
    wrap(MsgCenter.prototype, 'cacheMsg', (orig, self, args) => {
      const t = now();
      const sent = pendingSends.get(args[0])?.shift();
      if (sent !== undefined) net.push([sent, t]);
      queuedAt.push(t);
      return orig.apply(self, args);
    }),
  );
  undo.push(
    wrap(MsgCenter.prototype, 'dispatch', (orig, self, args) => {
      const before = (self as MsgCenter).queued;
      if (before > 0) waitFrames++;
      const r = orig.apply(self, args);
      const done = before - (self as MsgCenter).queued;
      const t = now();
      for (let i = 0; i < done && queuedAt.length > 0; i++) {
        wait.push([queuedAt.shift()!, t]);
        messages++;
      }
      return r;
    }),
  );

  const client = await ClientHarness.boot({ account: 'mid', realTime: true });
  try {
    const t0 = now();
    let tEnd = 0;
    const countFrames = () => frames++;
    client.engine.stage.addEventListener('enterFrame', countFrames, null);
    client.enterGame();
    await client.until(() => client.events('DATA_LOAD_COMPLETE').length > 0, {
      what: '"DATA_LOAD_COMPLETE"',
      realMs: 20000,
    });
    tEnd = now();
    client.engine.stage.removeEventListener('enterFrame', countFrames, null);
    const whole = tEnd - t0;
    const clip = (spans: Span[]) => spans.map(([a, b]) => [Math.max(a, t0), Math.min(b, tEnd)] as Span);
    return {
      whole,
      resources: unionLength(clip(res)),
      unpack: unionLength(clip(unpack)),
      network: unionLength(clip(net)),
      handout: unionLength(clip(wait)),
      other: whole - unionLength(clip([...res, ...unpack, ...net, ...wait])),
      frames: frames,
      waitFrames,
      messages,
    };
  } finally {
    for (const u of undo.reverse()) u();
    await client.stop();
  }
}

export default async function (): Promise<void> {
  const quiet = console.log;
  const runs: Run[] = [];
  // The client's console goes to the harness; the stand-ins' HTTP retries after a stop stay quiet too.
  console.log = () => {};
  try {
    await oneRun(); // warm-up: module loading, JIT
    for (let i = 0; i < 5; i++) runs.push(await oneRun());
  } finally {
    console.log = quiet;
  }
  const m = (k: keyof Run) => median(runs.map((r) => r[k]));
  const whole = m('whole');
  const share = (k: keyof Run) => (m(k) / whole).toFixed(3);
  console.log(`runs: ${runs.length} (median); the whole, enterGame to "DATA_LOAD_COMPLETE": 1.000`);
  console.log(`  resource loading (configuration, theme, groups)  ${share('resources')}`);
  console.log(`  bundle unpack (gunzip + parse of config_bz)       ${share('unpack')}`);
  console.log(`  network (connect or request until its answer)    ${share('network')}`);
  console.log(`  waiting for the frame hand-out                    ${share('handout')}`);
  console.log(`  none of these (login look-up timer, callbacks)    ${share('other')}`);
  console.log(
    `  frames with messages waiting for the hand-out, of all frames: ${(m('waitFrames') / m('frames')).toFixed(3)}`,
  );
  console.log(`  (${m('frames')} frames, ${m('messages')} messages handed out)`);
}
