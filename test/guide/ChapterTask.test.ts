/*
 * Feeds server answers to the chapter task model by protocol number, then checks the record, the
 * events raised and the windows asked for. Each test starts from a new model, a newly registered
 * controller and a table of four missions whose sequence differs from their ids. Windows and
 * timers are replaced by recorders, so nothing opens and no delay passes unless a test runs the
 * stored handler itself. Cases that need a record call load first, which fills it and then forgets
 * the events this raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { ChapterTaskCtrl } from '../../src/guide/ChapterTaskCtrl';
import { ChapterTaskModel } from '../../src/guide/ChapterTaskModel';
import { ChapterTaskProxy } from '../../src/guide/ChapterTaskProxy';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { clearModels, stubModel } from '../harness/models';
import { freshWindowRegistry } from '../harness/freshWindowRegistry';

freshWindowRegistry();

let model: ChapterTaskModel;
let events: [string, unknown][];
/** Timers made, in order: their delay and their handler. */
let timers: { delay: number; run: () => void }[];
let opened: [number, unknown][];
let open: Set<number>;

beforeEach(() => {
  GameData.config = {
    chapter_task: { 1: { sequence: 3 }, 2: { sequence: 1 }, 3: { sequence: 2 }, 4: { sequence: 4 } },
  };
  model = new ChapterTaskModel();
  stubModel('chapterTask', model);
  events = [];
  for (const t of [
    'CHAPTERTASK_UPDATE',
    'CHAPTER_TAKE_REWARD',
    'CHAPTER_MISSION_PUSH',
    'CHAPTER_MISSION_COMPLETE',
    'CHAPTERTASK_FLY_REWARD',
    'SHOW_TIPS',
  ]) {
    // The array is also the listeners' owner, and afterEach removes them by that same object.
    // Emptying it must therefore go through length, since a new array in the middle of a test
    // would leave these listeners registered.
    EventMgr.inst().on(t, (e) => events.push([t, e.data]), events);
  }
  timers = [];
  vi.spyOn(App.TimerMgr, 'doTimer').mockImplementation((delay, _n, fn, owner) => {
    // The handler waits here until a test runs it, with the owner it was given as its this.
    timers.push({ delay, run: () => fn.call(owner, delay) });
    return timers.length;
  });
  opened = [];
  open = new Set();
  // The set is read at each call, so a test can mark a window open after this set-up.
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => open.has(id));
  vi.spyOn(App.ViewMgr, 'open').mockImplementation(async (id: number, arg?: unknown) => {
    opened.push([id, arg]);
    return null as never;
  });
  App.CtrlMgr.unregister(10132);
  App.CtrlMgr.register(10132, new ChapterTaskCtrl());
});

afterEach(() => {
  EventMgr.inst().removeAll(events);
  vi.restoreAllMocks();
  App.CtrlMgr.unregister(10132);
  clearModels('chapterTask');
  GameData.config = {};
});

const names = () => events.map((e) => e[0]);

/**
 * Fills the record through a 5831 answer, by default chapter 3 with its reward not yet taken.
 */
function load(mis: Record<string, number>[], cpt = 3, tk = 0): void {
  model.updateByServer({ mis, cpt, tk }, 5831);
  events.length = 0;
}

describe('the record', () => {
  it('keeps the missions in sequence order, with the index on the very same records', () => {
    load([
      { id: 1, f: 0, r: 0 },
      { id: 2, f: 1, r: 0 },
      { id: 3, f: 1, r: 1 },
    ]);
    const rec = model.serverData;
    // The sequences are 1 for mission 2, 2 for mission 3 and 3 for mission 1, so a list sent as 1,
    // 2, 3 is held as 2, 3, 1.
    expect(rec.mis.map((m) => m.id)).toEqual([2, 3, 1]);
    expect(rec.misMap![1]).toBe(rec.mis[2]);
    expect(model.hasRecord).toBe(true);
  });

  it('role creation takes the chapter from cmd and notifies', () => {
    model.updateByServer({ cmd: { mis: [{ id: 4, f: 0, r: 0 }], cpt: 1, tk: 0 } }, 2016);
    expect(model.serverData.cpt).toBe(1);
    expect(model.serverData.misMap![4]).toBeDefined();
    expect(names()).toEqual(['CHAPTERTASK_UPDATE']);
  });

  // A missing r differs from r 0: with f 1 the first answers 1, like a rewarded mission, while the
  // second is claimable and answers 3.
  it.each([
    { name: 'f 1 and no r', m: { id: 1, f: 1 }, want: 1 },
    { name: 'claimable', m: { id: 1, f: 1, r: 0 }, want: 3 },
    { name: 'rewarded', m: { id: 1, f: 1, r: 1 }, want: 1 },
    { name: 'open', m: { id: 1, f: 0, r: 0 }, want: 2 },
  ])('reward state: $name', ({ m, want }) => {
    expect(model.getRewardState(m)).toBe(want);
  });

  it('questions before any record answer nothing and false', () => {
    expect(model.getHomeChapterMission()).toBeNull();
    expect(model.canGetChapterReward()).toBe(false);
    expect(model.getChapterTaskIsFinish()).toBe(false);
  });

  // Mission 2 stands before mission 3 in sequence, yet 3 is chosen because a claimable mission
  // goes before an open one. Kind 1 comes without mission data, and a null kind here means the
  // model had nothing for the bar.
  it.each([
    {
      name: 'open A, claimable B: B',
      mis: [
        { id: 2, f: 0, r: 0 },
        { id: 3, f: 1, r: 0 },
      ],
      tk: 0,
      kind: 0,
      id: 3,
    },
    { name: 'all rewarded, chapter reward left', mis: [{ id: 2, f: 1, r: 1 }], tk: 0, kind: 1, id: undefined },
    { name: 'all rewarded and taken, no foster task', mis: [{ id: 2, f: 1, r: 1 }], tk: 1, kind: null, id: undefined },
  ])('home bar: $name', ({ mis, tk, kind, id }) => {
    load(mis, 3, tk);
    const got = model.getHomeChapterMission();
    expect(got?.kind ?? null).toBe(kind);
    expect(got?.data?.id).toBe(id);
  });

  it('the home bar takes the foster task once the chapter is finished', () => {
    stubModel('taskModel', { getShowHomeTask_FosterTask: () => ({ id: 9, f: 0 }) } as never);
    load([{ id: 2, f: 1, r: 1 }], 3, 1);
    expect(model.getHomeChapterMission()).toEqual({ kind: 2, data: { id: 9, f: 0 } });
    expect(model.getChapterTaskIsFinish()).toBe(true);
    // afterEach clears only chapterTask, so this stub has to go here.
    clearModels('taskModel');
  });
});

describe('mission pushes (5833)', () => {
  beforeEach(() =>
    load([
      { id: 1, f: 0, r: 0 },
      { id: 2, f: 1, r: 0 },
      { id: 3, f: 1, r: 1 },
      { id: 4, f: 0, r: 0 },
    ]),
  );

  it('newly done missions open the toast with their ids in push order, done and rewarded ones left out', () => {
    model.updateByServer(
      {
        ums: [
          { id: 4, f: 1, p: 9 },
          { id: 2, f: 1 },
          { id: 1, f: 1 },
          { id: 3, f: 1 },
        ],
      },
      5833,
    );
    // Missions 2 and 3 already had f 1, so of the pushed 4, 2, 1, 3 only 4 and 1 are new. Sequence
    // order would have given 1, 4.
    expect(opened).toEqual([[690, [4, 1]]]);
    expect(model.serverData.misMap![4]).toBe(model.serverData.mis.find((m) => m.id === 4));
    expect(model.serverData.misMap![4]!.p).toBe(9);
    expect(names()).toEqual(['CHAPTER_MISSION_PUSH', 'CHAPTERTASK_UPDATE']);
  });

  it('while the toast is open newly done ids are raised, not opened', () => {
    open.add(690);
    model.updateByServer({ ums: [{ id: 1, f: 1 }] }, 5833);
    expect(opened).toEqual([]);
    expect(events).toContainEqual(['CHAPTER_MISSION_COMPLETE', [1]]);
  });

  it('an entry for a mission not held, or one already done, toasts nothing', () => {
    model.updateByServer(
      {
        ums: [
          { id: 77, f: 1 },
          { id: 2, f: 1 },
          { id: 3, f: 1 },
        ],
      },
      5833,
    );
    expect(opened).toEqual([]);
    expect(model.serverData.misMap![77]).toBeUndefined();
  });
});

describe('take-reward answers (5832)', () => {
  beforeEach(() =>
    load([
      { id: 1, f: 1, r: 0 },
      { id: 2, f: 1, r: 0 },
    ]),
  );

  it('mv replaces the mission in place: list and index show the new r', () => {
    model.updateByServer({ mv: { id: 1, f: 1, r: 1 } }, 5832);
    const rec = model.serverData;
    // Sequence puts mission 2 before mission 1, so the replaced mission belongs at index 1 and
    // must stay there.
    expect(rec.mis.map((m) => [m.id, m.r])).toEqual([
      [2, 0],
      [1, 1],
    ]);
    expect(rec.misMap![1]).toBe(rec.mis[1]);
    expect(names()).toEqual(['CHAPTER_TAKE_REWARD', 'CHAPTERTASK_UPDATE']);
  });

  it('the same chapter opens no title card and notifies at once', () => {
    model.updateByServer({ cpt: 3, tk: 1 }, 5832);
    expect(timers).toEqual([]);
    expect(names()).toEqual(['CHAPTER_TAKE_REWARD', 'CHAPTERTASK_UPDATE']);
  });

  it('a new chapter opens window 308 after 1500 ms, the notice right after it', () => {
    model.updateByServer({ cpt: 4, mis: [{ id: 4, f: 0, r: 0 }], tk: 0 }, 5832);
    expect(model.serverData.cpt).toBe(4);
    expect(names()).toEqual(['CHAPTER_TAKE_REWARD']);
    // Both the window and the notice hang on timers of equal delay, so their order rests on the
    // order in which the timers were made; the loop below runs them that way.
    expect(timers.map((t) => t.delay)).toEqual([1500, 1500]);
    for (const t of timers) t.run();
    expect(opened).toEqual([[308, 4]]);
    expect(names()).toEqual(['CHAPTER_TAKE_REWARD', 'CHAPTERTASK_UPDATE']);
    expect(model.serverData.nextcpTimer).toBeNull();
  });

  it('two requests in flight are each answered, the fly event first', async () => {
    const handlers: ((m: unknown) => void)[] = [];
    const proxy = ChapterTaskProxy.inst();
    vi.spyOn(proxy, 'receiveServerMsgOnce').mockImplementation((_t, fn, owner) => {
      handlers.push((m) => fn.call(owner, m));
    });
    vi.spyOn(proxy, 'sendSocketMsg').mockImplementation(() => {});
    const show = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    const a = proxy.chapterTakeRewardReq(1);
    const b = proxy.chapterTakeRewardReq(2);
    // The answers are handed over by hand, one stored handler per request. The first succeeds and
    // changes mission 1; the second fails with state 500, so it raises a tip and leaves mission 2
    // alone, but its fly event still comes.
    handlers[0]!({ head: { state: 200 }, body: { mv: { id: 1, f: 1, r: 1 }, ob: [{ k: 1, v: 3 }] } });
    handlers[1]!({ head: { state: 500 }, body: {} });
    expect(await a).toBe(true);
    expect(await b).toBe(false);
    expect(names()).toEqual([
      'CHAPTERTASK_FLY_REWARD',
      'CHAPTER_TAKE_REWARD',
      'CHAPTERTASK_UPDATE',
      'CHAPTERTASK_FLY_REWARD',
      'SHOW_TIPS',
    ]);
    expect(events[0]![1]).toBe(1);
    // Items are shown for the successful answer alone.
    expect(show).toHaveBeenCalledTimes(1);
    expect(model.serverData.misMap![2]!.r).toBe(0);
  });
});
