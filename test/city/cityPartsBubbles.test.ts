/*
 * Feeds hand-made building records to the readers that CityReaders hands out and checks what comes
 * back. `bubbleOf` turns a record into a bubble kind with its data, and `collect` turns a tap into
 * opened windows, map moves and a result that says whether the tap is used up. Both take what
 * `record` builds. The welfare cases instead stub the model 'fulizhan', which the building readers
 * and the countdown bar both read. The fixture's screen must be open around each test, since it
 * replaces the tables, the clock and the socket's send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import type { BuildVo } from '../../src/city/build/BuildVo';
import { CityReaders } from '../../src/city/CityReaders';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { clearModels, stubModel } from '../harness/models';
import { cityScreen, closeCity, type Rig } from './fixture';

/** Which bubble each kind of building offers from the state of its record. */

let rig: Rig | null = null;
beforeEach(() => {
  rig = cityScreen();
});
// closeCity accepts null, so a setup that failed midway still gets its clock reset here.
afterEach(() => {
  closeCity(rig);
  rig = null;
});

/** A record of a building in a given state: only what the bubble choice asks. */
function record(bid: number, state: Record<string, unknown>): BuildVo {
  // Missing flags read as false and missing counts as 0, while `showType` and `info` pass through
  // as given, undefined included. A reader that asks for another method fails with a type error,
  // so extend this object when the choice needs more.
  return {
    bid,
    baseData: { id: bid, type: state.type ?? 0 },
    showResBubble: () => state.res === true,
    getResProduce: () => Number(state.amount ?? 0),
    getResProduceTime: () => Number(state.time ?? 0),
    canGetSoldier: () => Number(state.waiting ?? 0),
    showStudyRw: () => state.study === true,
    canGetRw: () => state.rw === true,
    showType: () => state.showType,
    getBubbleInfo: () => state.info,
  } as unknown as BuildVo;
}

describe('the bubble a building offers', () => {
  // Read while the tests are being collected, before beforeEach has run, so homeBuild() has to
  // work without a screen.
  const bubbleOf = CityReaders.homeBuild().bubbleOf!;

  // The last column is the expected kind, null for no bubble. Soldiers outrank a study reward: the
  // barracks with both gives 2, and 11 appears only once `waiting` is 0. For the two halls the
  // kind is the entry in the info list itself, so [12] gives 12.
  it.each([
    ['a field with a harvest', 10013, { res: true, type: 13, amount: 640, time: 3600 }, 1],
    ['a field whose upgrade runs (no harvest bubble)', 10016, { res: false, type: 14, amount: 640 }, null],
    ['a barracks with soldiers waiting', 10006, { waiting: 1200, study: true }, 2],
    ['a barracks with a study reward only', 10007, { waiting: 0, study: true }, 11],
    ['an idle barracks', 10008, { waiting: 0, study: false }, null],
    ['the academy with research done', 10004, { rw: true, showType: false }, 3],
    ['the academy with nothing to take', 10004, { rw: false }, null],
    ['the main hall with titles due', 10001, { info: [12] }, 12],
    ['the recruiting hall with a draw', 10002, { info: [6] }, 6],
    ['the forge without a job', 10003, { info: undefined }, null],
    ['the supply depot', 10011, {}, null],
  ])('%s', (_what, bid, state, kind) => {
    const b = bubbleOf(record(bid, state));
    expect(b?.kind ?? null).toBe(kind);
  });

  it("carries a field's resource, amount and production time, and the barracks' count and id", () => {
    // Type 15 comes out as idType 5. The total is 0 from the reader itself; in the running city it
    // holds the sum over fields of one type.
    const field = bubbleOf(record(10019, { res: true, type: 15, amount: 12345, time: 900 }))!;
    expect(field.data).toEqual({
      idType: 5,
      lbTex: StringUtils.getResourcesStr(12345),
      total: 0,
      resTime: 900,
    });
    const barracks = bubbleOf(record(10005, { waiting: 1500 }))!;
    expect(barracks.data).toEqual({ lbTex: StringUtils.getResourcesStr(1500), idType: 10005 });
    expect(bubbleOf(record(10004, { rw: true, showType: true }))!.data).toBe(true);
  });
});

describe('a tap on the bubble of a building that selects', () => {
  const collect = CityReaders.homeBuild().collect!;
  afterEach(() => vi.restoreAllMocks());

  // `windows` lists the arguments of each open call and `moves` counts the MOVE_TO_BUILD events.
  // The book hall does both, while the idle forge does neither.
  it.each([
    ['the main hall with titles due', 10001, { info: [12] }, [[41]], 0],
    ['the main hall with ensigns due', 10001, { info: [14] }, [[41, true]], 0],
    ['the main hall with the chronicle due', 10001, { info: [4] }, [], 1],
    ['the recruiting hall', 10002, {}, [], 1],
    ['the forge with a job running', 10003, { left: 30 }, [[24, 'vo', 4]], 0],
    ['the idle forge', 10003, { left: 0 }, [], 0],
    ['the book hall', 10012, {}, [[237]], 1],
    ['the supply depot', 10011, {}, [[44]], 0],
  ])('%s opens what it offers and leaves the tap to select', (_what, bid, state, windows, moves) => {
    const opened: unknown[][] = [];
    vi.spyOn(App.ViewMgr, 'open').mockImplementation(((...a: unknown[]) => {
      opened.push(a);
      return Promise.resolve(null);
    }) as never);
    const moved: unknown[] = [];
    // The array is both the place events land and the owner of the listener, so removeAll(moved)
    // takes off just this handler.
    EventMgr.inst().on('MOVE_TO_BUILD', (e) => moved.push(e.data), moved);
    const vo = Object.assign(record(bid, state), { getLeftTime: () => Number((state as { left?: number }).left ?? 0) });
    expect(collect(vo, false)).toBe(false);
    EventMgr.inst().removeAll(moved);
    // The table cannot hold a record made inside the test, so the same object is swapped for the
    // word 'vo' before comparing.
    expect(opened.map((a) => a.map((x) => (x === vo ? 'vo' : x)))).toEqual(windows);
    expect(moved).toHaveLength(moves);
    if (moves) expect(moved[0]).toEqual({ buildData: vo, isPlaySel: false });
  });

  it('a tap on one of those buildings themselves opens nothing', () => {
    const open = vi.spyOn(App.ViewMgr, 'open');
    expect(collect(record(10011, {}), true)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the welfare station's wait", () => {
  afterEach(() => clearModels('fulizhan'));

  // Without a model the wait is undefined, not 0, which would mean a reward is due. A level of -1
  // is passed on as it is, but the bar's maximum for it is 0.
  it.each([
    ['no model answers', null, undefined, -1, 0],
    ['a wait of 90 s at level 3', { getRwTime: () => 90, lv: 3 }, 90, 3, 3],
    ['the reward due, station not open', { getRwTime: () => 0, lv: -1 }, 0, -1, 0],
  ])('%s', (_what, model, left, level, max) => {
    stubModel('fulizhan', model as never);
    const h = CityReaders.homeBuild();
    const bar = CityReaders.cdItem();
    expect([h.welfareLeftTime!(), h.welfareLevel!(), bar.welfareLeftTime!(), bar.welfareMaximum!()]).toEqual([
      left,
      level,
      left,
      max,
    ]);
  });
});
