/*
 * Feeds server data about a city into a siege that is being played and looks at what comes out.
 * Each test starts from one merged report, handed to the director and kept in `list`, with city 3
 * marked as the siege city and a bare battlefield open as window 61. Pushes enter through the
 * world proxy; the tests then read the same array, the current report and the results the
 * battlefield was dealt. The last group loads a city with playback instead and checks what is
 * handed on to be played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { Layer } from '../../src/core/framework/view/Layer';
import { UserData } from '../../src/core/game/UserData';
import { ComponentRegistry } from '../../src/engine/ui/ComponentRegistry';
import { FightDirector, type FightReport } from '../../src/fight/FightDirector';
import { FightUtils } from '../../src/fight/FightUtils';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, screen, type Rig } from '../ui/common/windows/fixture';
import { installWorldHooks } from '../../src/app/worldHooks';

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

/** The battlefield as the feeding sees it: open, and told when the siege is decided. */
class SiegeField extends BaseEuiView {
  results: boolean[] = [];
  dealResult(end: boolean): void {
    this.results.push(end);
  }
}
ComponentRegistry.register('SiegeField', SiegeField);

let rig: Rig;
let field: SiegeField;
let list: FightReport[];
const proxy = () => WorldProxy.inst();
const push = (upc: Record<string, unknown>) => proxy().worldCityPush({ head: { state: 200 }, body: { upc } } as never);

beforeEach(async () => {
  rig = screen();
  UserData.world = new WorldModel();
  stubModel('avatar', { getServerTime: () => 5000 });
  // The window is tied to its class only by the name 'SiegeField', so both registrations have to
  // come before the opening.
  App.ViewMgr.register(61, 'SiegeField', Layer.UI_Popup_Top);
  field = (await App.ViewMgr.open(61)) as SiegeField;
  list = FightUtils.mergeGzRpt([{ a: 1 }, { a: 2 }] as never, [{ d: 1 }] as never, { ws: [1] } as never, 4);
  // The director gets this very array, so a wave appended by a push shows up in `list` as well; it
  // starts with a single report.
  FightDirector.inst().setReport(list);
  proxy().siegeCid = 3;
  UserData.world.setCityVo({ cid: 3, st: 2 });
});
afterEach(() => {
  App.ViewMgr.close(61);
  FightDirector.inst().clear();
  proxy().siegeCid = null;
  vi.restoreAllMocks();
  clearModels('world', 'avatar');
  closeScreen(rig);
});

describe('siege reports', () => {
  it.each([
    [
      'a state without a result: a fresh siege report',
      [{ a: 1 }, { a: 2 }],
      [{ d: 1 }],
      undefined,
      2,
      [[{ a: 1 }], [{ d: 1 }], [{ a: 2 }], []],
    ],
    [
      'a result that has its sides: the first units are dropped',
      [{ a: 1 }, { a: 2 }],
      [{ d: 1 }, { d: 2 }],
      { aas: ['x'], das: ['y'] },
      3,
      [['x'], ['y'], [{ a: 2 }], [{ d: 2 }]],
    ],
  ])('%s', (_n, atks, defs, rst, wa, [aas, das, al, dl]) => {
    // Without a result the first unit of each side goes into aas and das and the rest into al and
    // dl: two attackers and one defender leave [{ a: 2 }] and []. With a result that has its
    // sides, aas and das stay as they came, and { a: 1 } and { d: 1 } are dropped.
    const [r] = FightUtils.mergeGzRpt(atks as never, defs as never, rst as FightReport | undefined, wa);
    expect(r).toMatchObject({ sl: 3, aas, das, al, dl, wa });
    // The result object itself is filled in and returned as the report, not a copy of it.
    if (rst) expect(r).toBe(rst);
  });
});

describe('city pushes feeding the playing siege', () => {
  it('a next wave of the siege city is appended with the push speed and wave time', () => {
    push({ cid: 3, st: 2, rst: { ws: [2] }, spd: 2, wt: 77, atks: [{ a: 3 }], defs: [{ d: 4 }], wa: 5 });
    expect(list).toHaveLength(2);
    expect(list[1]).toMatchObject({ sl: 3, wa: 5, wt: 77, spd: 2, aas: [{ a: 3 }], das: [{ d: 4 }] });
    // The speed of the push also reaches the report already in the list, which was merged without
    // one.
    expect(list[0]!.spd).toBe(2);
  });

  it('a counting-down siege without a result has its waiting wave replaced', () => {
    UserData.world.setCityVo({ cid: 3, st: 1 });
    push({ cid: 3, st: 1, atks: [{ a: 9 }], defs: [{ d: 9 }], wa: 1 });
    // The length stays 1 because the pushed wave takes the place of the waiting one instead of
    // following it.
    expect(list).toHaveLength(1);
    expect(FightUtils.curRpt).toMatchObject({ aas: [{ a: 9 }], das: [{ d: 9 }], wa: 1 });
  });

  it('a decision ends the siege: the last report takes st 0, the result, and the battlefield deals it', () => {
    push({ cid: 3, st: 0, wrv: 1, allAtk: 7 });
    expect(list[list.length - 1]).toMatchObject({ st: 0, wrv: 1, allAtk: 7 });
    expect(field.results).toEqual([true]);
    expect(FightUtils.isGzEnd()).toBe(true);
  });

  it('a push for another city neither feeds nor ends the siege, and merges only its own detail', () => {
    push({ cid: 8, st: 0, wrv: 2, allAtk: 1 });
    push({ cid: 8, st: 2, rst: { ws: [2] }, spd: 3, atks: [{ a: 3 }], defs: [], wa: 2 });
    expect(list).toHaveLength(1);
    expect(list[0]).not.toHaveProperty('wrv');
    expect(list[0]).not.toHaveProperty('spd');
    expect(field.results).toEqual([]);
    expect(UserData.world.cityVo?.st).toBe(2);
  });

  it('without the battlefield window nothing is appended', () => {
    App.ViewMgr.close(61);
    push({ cid: 3, st: 2, rst: { ws: [2] }, atks: [{ a: 3 }], defs: [], wa: 2 });
    expect(list).toHaveLength(1);
  });
});

describe('watching a city with playback', () => {
  it.each([
    ['counting down: the countdown in whole seconds', 1, { wcd: 2 }],
    ['fighting: no countdown', 2, {}],
  ])('%s', (_n, st, options) => {
    const plays = vi.spyOn(FightUtils, 'playFRS').mockImplementation(() => {});
    const cv = { cid: 6, st, wcd: 1001, atks: [{ a: 1 }], defs: [{ d: 1 }], wa: 1 };
    vi.spyOn(
      proxy() as unknown as { request: (t: unknown, b: unknown, onOk: (m: unknown) => void) => unknown },
      'request',
    ).mockImplementation((_t: unknown, _b: unknown, onOk: (m: unknown) => void) => {
      // The answer arrives inside the call, so playback has been asked for by the time
      // sendCityLoad returns and nothing needs awaiting.
      onOk({ head: { state: 200 }, body: { cv } });
      return Promise.resolve();
    });
    (proxy() as unknown as { sendCityLoad(c: number, s: number, p: boolean): void }).sendCityLoad(6, 1, true);
    expect(plays).toHaveBeenCalledTimes(1);
    expect(plays.mock.calls[0]![0]).toEqual([expect.objectContaining({ sl: 3, aas: [{ a: 1 }], das: [{ d: 1 }] })]);
    // A wcd of 1001 ms becomes 2, so a begun second counts as a whole one; with st 2 no wcd is
    // passed on even though the answer carries it.
    expect(plays.mock.calls[0]![1]).toEqual(options);
    expect(proxy().siegeCid).toBe(6);
  });
});
