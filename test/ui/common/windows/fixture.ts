// A headless game screen for the shared windows: the layers and window registry of the window
// tests, fresh timers, message centre, event hub and effect services on the engine's frames.
import { App } from '../../../../src/core/framework/App';
import { EventMgr } from '../../../../src/core/framework/message/EventMgr';
import { MCUtils } from '../../../../src/core/framework/anim/MCUtils';
import { DBUtils } from '../../../../src/core/framework/anim/DBUtils';
import { MsgCenter } from '../../../../src/core/framework/message/MsgCenter';
import { ServerMsgVo } from '../../../../src/core/framework/net/ServerMsgVo';
import { MsgHeadVo } from '../../../../src/core/framework/net/MsgHeadVo';
import { TimerMgr } from '../../../../src/core/framework/timer/TimerMgr';
import { DelayOptMgr } from '../../../../src/core/framework/timer/DelayOptMgr';
import { GameData } from '../../../../src/core/game/GameData';
import type { DisplayObject } from '../../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../../src/engine/display/DisplayObjectContainer';
import { TextField } from '../../../../src/engine/text/TextField';
import { setUp, tearDown, type Rig } from '../../../core/windows/fixture';

export type { Rig };

export function screen(opts: { width?: number; height?: number } = {}): Rig {
  const rig = setUp(opts);
  for (const cls of [TimerMgr, EventMgr, MsgCenter, MCUtils, DBUtils, DelayOptMgr]) cls.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  MsgCenter.inst();
  GameData.config = {};
  return rig;
}

export function closeScreen(rig: Rig | null): void {
  TimerMgr.inst().unhookEnterFrame();
  GameData.config = {};
  tearDown(rig);
}

/** Frames of 1000/60 ms until `ms` have passed. */
export function run(rig: Rig, ms: number): void {
  const step = 1000 / 60;
  for (let t = 0; t < ms; t += step) rig.engine.advance(step);
}

/** Lets pending promise continuations run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** An answer from the server, as the socket hands it to the message centre. */
export function answer(type: number, state: number, body: any = {}): void {
  const head = new MsgHeadVo();
  head.protoType = type;
  head.state = state;
  App.MsgCenter.cacheMsg(type, new ServerMsgVo(head, body));
}

/** Every text shown under a container, depth first. */
export function textsUnder(root: DisplayObject | null | undefined): string[] {
  const out: string[] = [];
  const walk = (o: DisplayObject) => {
    if (o instanceof TextField && o.text) out.push(o.text);
    if (o instanceof DisplayObjectContainer) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
  };
  if (root) walk(root);
  return out;
}
