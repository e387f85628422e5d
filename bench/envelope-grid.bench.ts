// A refresh push of the red envelopes (2107) carrying 200 envelopes, merged into a record that
// holds the same 200 (an event per key), and the envelope page's grid (window 377 in the activity
// hub, through the real client against the stand-ins) refilled from the record. Baseline, in the
// same run and in turn with it: the same 200 records copied into a map by key, and the labels of
// the same grid cells the page draws set directly from them.
// Goal: at most 2x. A second line gives the shares of the push's parts (the merge, the update
// event with the page's refill and the sort its grid reads, the layout, the arrows' placement).
// Not in the figure: the arrows' watch after each placement, which on later frames looks again
// at the places taken (a few short walks at 1, 2, 4, ... frames on).
import { ActivityEvents } from '../src/activity/framework/ActivityEvents';
import { App } from '../src/core/framework/App';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { UserData } from '../src/core/game/UserData';
import type { RedPacketDropView } from '../src/activity/games/envelopes/RedPacketDropView';
import type { RedPacketItem } from '../src/activity/games/envelopes/RedPacketItem';
import type { RedPacketMainView } from '../src/activity/games/envelopes/RedPacketMainView';
import { RedPacketConfig } from '../src/activity/games/envelopes/RedPacketConfig';
import type { RedEnvelopeRecord } from '../src/activity/records/RedPacketVo';
import { UIValidator } from '../src/engine/ui/UIValidator';
import { JumpUtils } from '../src/ui/utils/JumpUtils';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median, msPerCall } from './util/measure';

const ENVELOPES = 200;
const MSG_REFRESH = 2107;

/** 200 envelopes of other players: every fifth grabbed by the player, every seventh used up; `turn` moves the counts. */
function envelopes(turn: number): Record<string, RedEnvelopeRecord> {
  const out: Record<string, RedEnvelopeRecord> = {};
  for (let k = 0; k < ENVELOPES; k++) {
    const key = `${300000 + k}_1`;
    const id = 1 + (k % 4);
    const limit = id === 3 ? 3 : 5;
    const count = k % 7 === 0 ? limit : (k + turn) % limit;
    out[key] = {
      key,
      id,
      name: `玩家${k}`,
      aid: 300000 + k,
      head: { h: 101 + (k % 3) },
      c: 1 + (k % 3),
      count,
      hasGet: k % 5 === 0,
      time: 1_760_000_000_000 + k * 1000,
    } as RedEnvelopeRecord;
  }
  return out;
}

/**
 * The shares of the feature's parts, timed call by call over its own steps: the merge (up to the
 * update event, seen first by a listener of a framework's priority), the update event (the page's
 * refill, the sort its grid reads, the rain's icon), the layout settled, the arrows.
 */
function timeParts(push: () => void, settle: () => void, arrows: () => void): string {
  const ev = EventMgr.inst();
  let merged = 0;
  const mark = (): void => {
    merged = performance.now();
  };
  ev.on(ActivityEvents.RED_PACKET_UPDATE, mark, null, 1000);
  const parts = { merge: 0, 'update event (refill, sort)': 0, layout: 0, arrows: 0 };
  try {
    for (let k = 0; k < 400; k++) {
      const t0 = performance.now();
      push();
      const t1 = performance.now();
      settle();
      const t2 = performance.now();
      arrows();
      const t3 = performance.now();
      if (k < 50) continue;
      parts.merge += merged - t0;
      parts['update event (refill, sort)'] += t1 - merged;
      parts.layout += t2 - t1;
      parts.arrows += t3 - t2;
    }
  } finally {
    ev.remove(ActivityEvents.RED_PACKET_UPDATE, mark, null);
  }
  const all = Object.values(parts).reduce((a, b) => a + b, 0);
  return Object.entries(parts)
    .map(([name, t]) => `${name} ${((100 * t) / all).toFixed(0)}%`)
    .join(', ');
}

export default async function (): Promise<void> {
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = () => {};
  let faults = 0;
  console.error = () => {
    faults++;
  };
  const c = await ClientHarness.bootHome({ account: 'mid', timelineFilter: (type) => !type.startsWith('RED_PACKET') });
  let result = '';
  try {
    const model = UserData.redPacket;
    // the record comes to hold the 200 envelopes (their rain and lock window let go)
    model.updateActivityByServer({ datas: envelopes(0) }, MSG_REFRESH);
    const drop = App.ViewMgr.getOpenView<RedPacketDropView>(380);
    if (drop) drop.dropRedPacketKeys = [];
    await c.advance(3000);
    for (const id of [481, 379]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    void JumpUtils.jumpToView(1009);
    await c.until(() => App.ViewMgr.getOpenView(377)?.stage != null, { what: 'window 377' });
    await c.advance(1500);
    const v = App.ViewMgr.getOpenView<RedPacketMainView>(377)!;
    const list = v.list!;
    // The harness records every event a test may wait for; the running client has no such
    // recorder, so it is taken off while the figures are timed.
    const hub = EventMgr.inst() as { event: EventMgr['event'] };
    const recorder = hub.event;
    delete (hub as Partial<typeof hub>).event;
    const bodies = [1, 2].map((turn) => ({ datas: envelopes(turn) }));
    faults = 0;
    // The layout settled as at the frame's end. The frame timers are left out on both sides: in
    // the running client they are the whole home scene's, and the grid's only one (its arrows'
    // refresh two frames on) is run by the feature directly.
    const settle = (): void => {
      list.validateNow();
      UIValidator.inst.validate();
    };
    let turn = 0;
    // the feature: the push merged, the page's grid refilled on its update event
    const feature = (): void => {
      model.updateActivityByServer(bodies[turn++ % 2]!, MSG_REFRESH);
      settle();
      list.endScroller();
    };
    feature();
    const cells: RedPacketItem[] = [];
    for (let k = 0; k < list.itemList.numChildren; k++) cells.push(list.itemList.getChildAt(k) as RedPacketItem);
    // the baseline: the same records into a map by key, the same cells' labels set from them
    let baseTurn = 0;
    const direct = (): void => {
      const byKey = new Map<string, RedEnvelopeRecord>();
      const datas = bodies[baseTurn++ % 2]!.datas;
      for (const key in datas) byKey.set(key, datas[key]!);
      let k = 0;
      for (const env of byKey.values()) {
        const cell = cells[k++];
        if (!cell) break;
        cell.itemNumLb.text = String(RedPacketConfig.getRedPacketData(Number(env.id))?.goldNum ?? 0);
        cell.nameLb.text = String(env.name ?? '');
      }
      settle();
    };
    direct();
    const x: number[] = [];
    const y: number[] = [];
    for (let round = 0; round < 7; round++) {
      x.push(msPerCall(feature, 100, 3));
      y.push(msPerCall(direct, 100, 3));
    }
    const [cx, cy] = [median(x), median(y)];
    const spent = timeParts(
      () => model.updateActivityByServer(bodies[turn++ % 2]!, MSG_REFRESH),
      settle,
      () => list.endScroller(),
    );
    hub.event = recorder;
    // A listener's fault is caught and logged by the event hub, which would leave a quick and
    // wrong figure: the grid must hold every envelope of the record, with no fault logged.
    feature();
    const held = Object.keys(model.actData!.datas!).length;
    if (faults > 0 || list.getListData().length !== held)
      throw new Error(`the grid holds ${list.getListData().length} of ${held} envelopes; ${faults} faults logged`);
    result = `envelope push of ${ENVELOPES} merged and page 377's grid refilled (${cells.length} cells drawn) vs the records mapped by key and the same cells' labels set: ${(cx / cy).toFixed(2)}x (goal <= 2x) ${cx / cy <= 2 ? 'ok' : 'MISSED'}  (push ${(cx * 1000).toFixed(0)} us, direct ${(cy * 1000).toFixed(0)} us)\n  the push's time spent on: ${spent}`;
  } finally {
    await c.stop();
    Object.assign(console, quiet);
  }
  console.log(result);
}
