/*
 * Checks battles whose reports arrive from the server in batches. The first group replaces or
 * watches `FightUtils.playFRS` to see what a proxy makes of an answer, whether filled, empty or
 * refused. The later groups let the battle run: one holds back an answer to see how the director
 * asks for and appends the next batch, the other follows a fallen defender's drops into the drops
 * window. `client` is shared and is stopped after each test, when the spies are restored too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConquerProxy } from '../../src/campaign/conquer/ConquerProxy';
import { NoOnePassProxy } from '../../src/contest/runs/holdpass/NoOnePassProxy';
import { FightUtils } from '../../src/fight/FightUtils';
import { FightDirector } from '../../src/fight/FightDirector';
import type { FightRwView } from '../../src/fight/FightRwView';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Label } from '../../src/engine/ui/Label';
import { oneWaveReport } from '../../server/game/battleBatches';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

async function login(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

describe('streamed battles against the stand-in', () => {
  it('a gate-dungeon batch starts a battle of one-wave reports that carry the batch round', async () => {
    const c = await login();
    // An empty replacement keeps the battle from opening, so the test sees just the arguments the
    // proxy hands over.
    const play = vi.spyOn(FightUtils, 'playFRS').mockImplementation(() => {});
    const before = c.events('DUNGEON_CHANGE').length;
    ConquerProxy.inst().dungeonShowReq();
    await c.untilEvent('DUNGEON_CHANGE', { count: before + 1 });
    const [reports, params] = play.mock.calls[0] as [any[], any];
    expect(reports.map((r) => [r.sl, r.r, r.ws.length])).toEqual([
      [6, 1, 1],
      [6, 1, 1],
    ]);
    // `obs` runs parallel to the reports: two reports, two lists, the first with one drop and the
    // second with none.
    expect(params).toMatchObject({ obs: [[{ k: 3, v: 100 }], []], w: 0 });
    expect(
      c
        .servers!.received()
        .filter((m) => m.protoType === 5766)
        .map((m) => m.body),
    ).toEqual([{}]);
  });

  it('a hold-the-pass round asked with no run under way comes back empty, still handed to the playback', async () => {
    const c = await login();
    const play = vi.spyOn(FightUtils, 'playFRS').mockImplementation(() => {});
    NoOnePassProxy.inst().challengeShowReq(1);
    await c.until(() => play.mock.calls.length > 0, { what: 'the empty batch' });
    const [reports, params] = play.mock.calls[0] as [any[], any];
    expect([reports, params.sw]).toEqual([[], 1]);
  });

  it('a refused gate-dungeon batch shows the tip and plays nothing', async () => {
    const c = await login();
    const play = vi.spyOn(FightUtils, 'playFRS');
    // Must be set before the request goes out, as it applies to the next 5766.
    c.servers!.answerNext(5766, 500);
    const before = c.events('SHOW_TIPS').length;
    ConquerProxy.inst().dungeonShowReq();
    await c.untilEvent('SHOW_TIPS', { count: before + 1 });
    expect(play).not.toHaveBeenCalled();
  });
});

describe('a streamed run whose next batch is slow', () => {
  it('the battle asks a round once while its answer is on the way, then plays the batch it brings', async () => {
    const c = await login();
    // Reads the server's list afresh on each call, so the counts below include requests that came
    // in since the last look. `round` is optional, and a request without it is left out by the
    // filters on round 0.
    const asks = () =>
      c
        .servers!.received()
        .filter((m) => m.protoType === 6244)
        .map((m) => m.body as { round?: number });
    // The run's own duels each play for longer than a one-time answer is kept, after which the
    // round is rightly asked again; the first batch is of short one-wave reports, so that a
    // report starts while the slow answer can still be answered.
    c.servers!.answerNext(6244, 200, {
      frs: [1, 2, 3, 4].map((i) => ({ fr: oneWaveReport(20, i), al: [], dl: [] })),
      round: 0,
      obs: [[], [], [], []],
      bob: [],
      w: 0,
    });
    // The promise is dropped on purpose; the wait for window 61 tells when the run has started.
    void NoOnePassProxy.inst().challengeBattleReq([101, 105, 103]);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle window', engineMs: 20000 });
    const director = FightDirector.inst();
    expect(director.rpts.map((r) => r.r)).toEqual([0, 0, 0, 0]);
    // The next batch's answer is held: the battle plays on through the reports it has.
    const hold = c.servers!.holdNext(6244);
    // The hold has to be in place before the battle asks, and `waiting` shows that the request has
    // arrived and is being kept unanswered.
    await c.until(() => hold.waiting, { what: 'the ask for round 0', engineMs: 60000 });
    // waveIndex counts from 0, so 3 is the last of the four reports. The 3000 ms after it give the
    // battle time to ask again, which the count of one then rules out.
    await c.until(() => director.waveIndex === 3, { what: 'the last report of the batch', engineMs: 60000 });
    await c.advance(3000);
    expect(asks().filter((b) => b.round === 0)).toHaveLength(1);
    hold.release();
    await c.until(() => director.rpts.length === 8, { what: 'the slow batch appended' });
    // The late batch is added behind the four reports already there, not put in their place: 4 + 4
    // = 8, and the new ones carry round -1.
    expect(director.rpts.map((r) => r.r)).toEqual([0, 0, 0, 0, -1, -1, -1, -1]);
    expect(asks().filter((b) => b.round === 0)).toHaveLength(1);
  }, 120000);
});

/** Every label's text under a display object, in tree order. */
function texts(o: DisplayObject): string[] {
  const out = o instanceof Label ? [o.text] : [];
  // An object without children has no `numChildren`; it counts as 0, and the recursion ends there.
  const kids = (o as { numChildren?: number; getChildAt?(k: number): DisplayObject }).numChildren ?? 0;
  for (let k = 0; k < kids; k++) out.push(...texts((o as any).getChildAt(k)));
  return out;
}

describe('a streamed battle whose defender falls', () => {
  it('plays the fall, flies its drops to the drops button, and the drops window lists them', async () => {
    const c = await login();
    const refreshed: number[] = [];
    ConquerProxy.inst().dungeonShowReq();
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle window', engineMs: 20000 });
    const director = FightDirector.inst();
    // Notes which report's drops were landing at the moment of the event, since `dropWave` may
    // have moved on by the time the test looks.
    const onRefresh = () => refreshed.push(director.dropWave);
    EventMgr.inst().on('ITEM_REFRESH', onRefresh, null);
    // The finally block takes the listener off even when a wait fails, so it does not outlive this
    // test.
    try {
      // the first report's defender is brought down by the hits of its round, and falls
      await c.until(() => director.waveIndex === 0 && director.getUnit(2)?.hp === 0, {
        what: 'the defender of the first report down',
        engineMs: 60000,
      });
      expect(director.getUnit(2)!.fhp + director.getUnit(2)!.rhp).toBe(0);
      // its drops (the batch's first list) fly and land on the button
      await c.until(() => refreshed.length > 0, { what: 'a drop landed', engineMs: 20000 });
      expect(refreshed[0]).toBe(0);
    } finally {
      EventMgr.inst().remove('ITEM_REFRESH', onRefresh, null);
    }
    const view = App.ViewMgr.getOpenViewOf(61)!;
    // the top bar names each hero's abilities as the hero's own window does, with the tables' values
    expect(
      [view.atkAttrLb1, view.atkAttrLb2, view.atkAttrLb3, view.atkAttrLb4, view.defAttrLb3].map((lb) => lb.text),
    ).toEqual(['武力 75', '智力 56', '魅力 41', '统率 70', '魅力 42']);
    const hit = c.tapControl(view.resBtn);
    // The tap may land on a part inside the button instead of the button itself; both count as
    // hitting it.
    expect(hit === view.resBtn || view.resBtn.contains(hit)).toBe(true);
    await c.shown(241);
    const rw = App.ViewMgr.getOpenView<FightRwView>(241)!;
    // The batch's first list, k 3 with v 100, shows up here as item 3 with count 100. The next two
    // checks make sure that it is also drawn, as a single row with the count among its labels.
    expect(rw.itemList!.getListData().map((r) => r.item)).toEqual([{ i: 3, c: 100 }]);
    expect(rw.itemList!.itemList.numChildren).toBe(1);
    expect(texts(rw.itemList!.itemList.getChildAt(0)!)).toContain('100');
    App.ViewMgr.close(241);
    App.ViewMgr.close(61);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle closed' });
  }, 120000);
});
