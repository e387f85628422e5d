// The world boss's battle window (391, in its panel 390) with its chat barrage at its densest:
// one line a second crossing the boss (the window's tick takes the next waiting message of
// channel 8), each line a rich text of the player's name and message in size 22 with an outline,
// `speed` seconds across, so as many lines move at once as the crossing takes seconds. Against it:
// the same lines (the very label objects, as the window made them) moved by a bare loop, one
// assignment of x a frame each, in a plain container over the same screen with the panel closed.
// Both with the client's frame loop as it runs (ticker, timers, tweens, the renderer's update
// pass, the world map beneath). Goal: within 2x.
import { App } from '../src/core/framework/App';
import { UserData } from '../src/core/game/UserData';
import { DisplayObjectContainer } from '../src/engine/display/DisplayObjectContainer';
import type { DisplayObject } from '../src/engine/display/DisplayObject';
import { Tween } from '../src/engine/tween/Tween';
import { OpenConfig } from '../src/ui/config/OpenConfig';
import { YsBossConfig } from '../src/world/features/worldboss/YsBossConfig';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';

const FRAME_MS = 1000 / 60;
/** Frames timed on each side (20 s at 60 a second), after the barrage filled the screen. */
const FRAMES = 1200;

function message(i: number): Record<string, unknown> {
  return {
    id: 50_000 + i,
    c: 8,
    t: 1,
    s: 7000 + (i % 40),
    sAct: { aid: 7000 + (i % 40), n: `玩家${i % 40}` },
    msg: `第${i}条：全军出击，攻破此关！`,
    ts: Date.now(),
  };
}

/** Times `frames` frames of the client's loop, each after `before` (engine time moves a frame each). */
function timeFrames(c: ClientHarness, frames: number, before: (f: number) => void): number[] {
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    before(f);
    c.engine.stepFrame();
    times.push(performance.now() - t0);
  }
  return times;
}

export default async function run(): Promise<void> {
  const saved = [console.log, console.warn, console.error] as const;
  const out = saved[0];
  if (!process.env.BENCH_VERBOSE) console.log = console.warn = console.error = () => {};
  // the boss's function opens by server day; the mid-game player's server counts as past it
  const isOpen = OpenConfig.getIsOpen.bind(OpenConfig);
  OpenConfig.getIsOpen = ((id: number, ...a: unknown[]) =>
    id === 43 ? true : isOpen(id, ...(a as [boolean]))) as never;
  const c = await ClientHarness.boot({ account: 'mid' });
  try {
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
    await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
    UserData.ysboss.autoSelectState = false;
    void App.ViewMgr.open(390);
    await c.shown(390);
    await c.until(() => App.ViewMgr.isOpen(391), { what: 'the battle page' });
    const view = App.ViewMgr.getOpenViewOf(391)!;
    const secs = Number(YsBossConfig.getInitValue('speed')) || 8;
    // A message waits for every second to come: the window's tick shows one line a second.
    let sent = 0;
    const feed = (f: number): void => {
      if (f % 60 === 0) UserData.ysboss.chatShowList.push(message(sent++) as never);
    };
    // the screen filled: as many lines as the crossing takes seconds
    timeFrames(c, (secs + 2) * 60, feed);
    const lines = view.lines.length;
    const window = timeFrames(c, FRAMES, feed);

    // The same label objects, taken off their tweens, on a bare stage, moved by a loop.
    const labels: DisplayObject[] = view.lines.slice();
    for (const l of labels) Tween.removeTweens(l);
    App.ViewMgr.close(390);
    await c.until(() => !App.ViewMgr.isOpen(390), { what: 'the panel closed' });
    // Over the same screen as the panel was (the world map beneath it goes on as it did), so
    // the two sides differ by the window and its barrage only.
    const stage = c.engine.stage;
    const bare = new DisplayObjectContainer();
    stage.addChild(bare);
    labels.forEach((l, i) => {
      bare.addChild(l);
      l.x = 720 - (i * 781) / Math.max(1, labels.length);
    });
    const speed = (781 / secs) * (FRAME_MS / 1000);
    c.engine.stepFrame(30);
    const loop = timeFrames(c, FRAMES, () => {
      for (const l of labels) {
        l.x -= speed;
        if (l.x < -61 - l.width) l.x = 720;
      }
    });
    bare.removeFromParent();
    const a = median(window);
    const b = median(loop);
    const ratio = a / b;
    out(
      `world boss barrage, one line a second, ${secs} s across (${lines} lines at once): a frame ${a.toFixed(3)} ms; the same ${labels.length} labels moved by a bare loop ${b.toFixed(3)} ms; ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}`,
    );
  } finally {
    await c.stop();
    OpenConfig.getIsOpen = isOpen;
    [console.log, console.warn, console.error] = saved;
  }
}
