// Replacing the region guard's team (6342) through the message centre: 50 pushes, each of a whole
// team of 5,000 new monsters, with a figure store that keeps one figure per mover as the world
// window does (made on the push's event, dropped on "DRAGON_DEL_LINE"). The heap after the 50th
// push (after a collection) against the heap after the first, in the same run. Goal: at most
// 1.2x, so a replaced team releases its movers and figures.
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { MsgCenter } from '../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../src/core/framework/net/ServerMsgVo';
import { DragonModel } from '../src/country/contests/regionguard/DragonModel';
import { DragonProxy } from '../src/country/contests/regionguard/DragonProxy';
import { getGc } from './util/measure';

const GOAL = 1.2;
const PUSHES = 50;
const ENTRIES = 5000;

function push(round: number): void {
  const movs: Record<string, unknown> = {};
  for (let i = 0; i < ENTRIES; i++) {
    const mid = round * ENTRIES + i + 1;
    movs[mid] = { mid, st: 0, tcd: 30000, time: 60000, pos: 1 + (i % 9), hid: 1001, type: 2, path: [1, 2, 3] };
  }
  const head = new MsgHeadVo();
  head.protoType = 6342;
  head.state = 200;
  const centre = MsgCenter.inst();
  centre.cacheMsg(6342, new ServerMsgVo(head, { tv: { id: 1, movs } }));
  while (centre.queued > 0) centre.dispatch();
}

export default async function (): Promise<void> {
  const gc = getGc();
  if (!gc) {
    console.log('guard replace: no garbage collector to call; figures not taken');
    return;
  }
  GameData.config = {} as typeof GameData.config;
  UserData.dragon = new DragonModel();
  DragonProxy.inst().registerPushMsg();
  // The world window's share: a figure per mover, made when the push lands, dropped on its event.
  const figures = new Map<string, { key: string; frames: number[] }>();
  const events = EventMgr.inst();
  events.on('PROTECT_MINE_DATA_PUSH', () => {
    for (const key of Object.keys(UserData.dragon.lineMap))
      if (!figures.has(key)) figures.set(key, { key, frames: new Array(16).fill(0) });
  });
  events.on(DragonModel.DRAGON_DEL_LINE, (e) => figures.delete((e.data as { key: string }).key));

  const heap = (): number => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  push(0);
  const first = heap();
  for (let round = 1; round < PUSHES; round++) push(round);
  const last = heap();
  const ratio = last / first;
  const held = Object.keys(UserData.dragon.lineMap).length;
  const ok = ratio <= GOAL && held === ENTRIES && figures.size === ENTRIES;
  console.log(
    `region guard: heap after ${PUSHES} whole-team pushes of ${ENTRIES} new monsters vs after the first (after GC): ${ratio.toFixed(2)}x  (goal <= ${GOAL}x) ${ok ? 'ok' : 'MISSED'}  (${(first / 1e6).toFixed(1)} MB -> ${(last / 1e6).toFixed(1)} MB; movers held ${held}, figures ${figures.size})`,
  );
  if (!ok) process.exitCode = 1;
}
