/*
 * Tests the report model and its small pure helpers on hand-made data, with no client or server.
 * Pushes go into a ReportModel and its list is read back; the war list is computed from a stubbed
 * world model; the result keys, picture sizes and order targets are plain lookups from input to
 * output. Config, stubbed models and the replaced controller lookup are global, so each is put
 * back after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { CommModel } from '../../src/ui/common/CommModel';
import { ReportModel } from '../../src/social/report/ReportModel';
import { cityPicSize, reportResultKey } from '../../src/social/report/ReportTexts';
import { orderGo } from '../../src/social/report/ReportGLRenderer';
import { BuffShowVo } from '../../src/country/BuffShowVo';
import { clearModels, stubModel } from '../harness/models';

afterEach(() => {
  GameData.config = {};
  clearModels('world', 'commModel', 'buildModel', 'country');
});

/**
 * Makes reports with consecutive times, so the smallest `t` left in a list tells how many old ones
 * were dropped: reports(3, 1000) gives 1000, 1001 and 1002.
 */
const reports = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ t: from + i, city: 1 }));

describe('the report store', () => {
  // The limit of 100 is tested on the count held before the push, and then as many old reports go
  // as new ones come. So 100 + 3 stays at 100, 99 + 3 grows to 102, and 102 + 1 stays at 102.
  it.each([
    { held: 100, push: 3, size: 100, oldest: 3 },
    { held: 99, push: 3, size: 102, oldest: 0 },
    { held: 102, push: 1, size: 102, oldest: 1 },
  ])('$held held, $push pushed: $size kept', ({ held, push, size, oldest }) => {
    const m = new ReportModel();
    // Held newest first here, so the oldest report stands last and has to be found by its time,
    // not by its position.
    m.frec = reports(held).reverse();
    m.addCtryReport({ afr: reports(push, 1000) });
    expect(m.frec.length).toBe(size);
    expect(Math.min(...m.frec.map((r) => r.t))).toBe(oldest);
    expect(m.frec.slice(-push).map((r) => r.t)).toEqual(reports(push, 1000).map((r) => r.t));
  });

  it('a push sets the new-report flag, except while tab 48 is closed to the player', () => {
    let flag: boolean | undefined;
    const ctrl = { setZbIOpen: (f: boolean) => (flag = f), getZbRed: () => !!flag };
    const orig = App.CtrlMgr.getCtrl;
    // Only id 10119 gets the fake controller; other ids still reach the real lookup, called with
    // its own `this`.
    App.CtrlMgr.getCtrl = ((id: number) => (id === 10119 ? ctrl : orig.call(App.CtrlMgr, id))) as typeof orig;
    try {
      const m = new ReportModel();
      m.addCtryReport({ afr: [] });
      // Even a push with no reports raises the flag and leaves the list empty.
      expect(flag).toBe(true);
      expect(m.frec).toEqual([]);
    } finally {
      App.CtrlMgr.getCtrl = orig;
    }
  });

  it('lists own cities at war once (even when raided), raids first, and its red point', () => {
    // City 1 is at war and also raided, and gives one war row; city 2 is only raided, and gives a
    // raid row although its countdown is 0; city 3 is at war but not the player's; city 4 has
    // neither state.
    const citys = {
      1: { cid: 1, kg: 1, st: 1, hjv: { type: 1, cd: 5000 } },
      2: { cid: 2, kg: 1, hjv: { type: 2, cd: 0 } },
      3: { cid: 3, kg: 2, st: 1 },
      4: { cid: 4, kg: 1 },
    };
    stubModel('world', {
      citys,
      getIsMyCounryCity: (c: number) => citys[c as 1].kg === 1,
      getIsWarCity: (c: number) => [1, 2].includes(Number(citys[c as 1].st)),
      getHjVCd: (h: { cd: number }) => h.cd,
    });
    const m = new ReportModel();
    expect(m.getHjRpList().map((a) => [a.type, a.vo.cid, a.hjCd])).toEqual([
      [2, 2, 0],
      [1, 1, undefined],
    ]);
    const comm = new CommModel();
    stubModel('commModel', comm);
    GameData.config = { territory_init: { tablevel: { value: '0,0,0,0' } } };
    expect(m.hjRpTipRed()).toBe(true);
    // The cities are still listed, but tick 14 alone silences the red point.
    comm.setIsDlgTick(14);
    expect(m.hjRpTipRed()).toBe(false);
  });

  it.each([
    [1, 1, 'zhb2'],
    [1, 0, 'zhb4'],
    [0, 1, 'zhb3'],
    [0, 0, 'zhb5'],
  ])('attacked %i, won %i reads %s', (aw, w, key) => {
    // The result decides first and the side second: wins read zhb2 or zhb3, defeats zhb4 or zhb5,
    // with the lower number of each pair for an attacked value of 1.
    expect(reportResultKey(aw, w)).toBe(key);
  });

  it.each([
    [1, [163, 95]],
    [3, [201, 120]],
    [4, [201, 126]],
    [6, [163, 107]],
    [9, [165, 104]],
  ])('a city of type %i is drawn %j', (type, size) => {
    expect(cityPicSize(type)).toEqual(size);
  });
});

describe('an order row goes', () => {
  it.each([
    [{ ty: 4 }, { kind: 'build' }],
    [{ ty: 3 }, { kind: 'buildCity' }],
    [
      { ty: 2, ct: 7 },
      { kind: 'city', cityId: 7 },
    ],
    [
      { ty: 0, task: 1 },
      { kind: 'jump', id: 20 },
    ],
    [
      { ty: 0, task: 2 },
      { kind: 'city', cityId: 33 },
    ],
    [
      { ty: 0, task: 3 },
      { kind: 'city', cityId: undefined },
    ],
  ])('%j → %j', (fields, go) => {
    // Orders with ty 0 are resolved through this table. Task 1 jumps to its type3, 20; task 2
    // ignores its 15 and takes the country model's city, 33; task 3 has -1, which yields no city
    // id.
    GameData.config = {
      appoint_countrytask: { 1: { type: 1, type3: 20 }, 2: { type: 8, type3: 15 }, 3: { type: 5, type3: -1 } },
    };
    stubModel('country', { taskCityId: 33 });
    expect(orderGo(new BuffShowVo(fields))).toEqual(go);
  });
});
