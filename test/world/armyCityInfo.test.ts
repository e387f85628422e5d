/*
 * Checks how the city window turns raw city data into defender rows, army counts, buff ids and
 * label texts, and how two small tip windows behave. The static helpers of CityInfoView are called
 * directly with literal rows, while the window itself is opened on a test stage over a stubbed
 * world model. Tests change the shared world object and then call redraw, and the load requests
 * are recorded in loads instead of being sent. The setup rebuilds the config and this shared state
 * before each test, so cases don't depend on one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import { CityBuffView } from '../../src/world/army/CityBuffView';
import { CityInfoView } from '../../src/world/army/CityInfoView';
import { CityNoFightTipsView } from '../../src/world/army/CityNoFightTipsView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let loads: number[][] = [];
const world = { cityVo: null as any, citys: {} as Record<number, any> };

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  // The config holds just enough rows for these tests. Buff 999 of city 1 has no row in world_buff
  // on purpose of the checks below: it must not turn up among the window's buffs.
  GameData.config = {
    world_city: {
      1: { id: 1, name: '洛阳', type: 4, buff: '501,999' },
      7: { id: 7, name: '关', type: 7, buff: '501' },
    },
    world_citytype: {
      4: { id: 4, name: '郡城', prefect: 1, attacktime: '10:00:00,12:00:00;20:00:00,22:30:00' },
      7: { id: 7, name: '关隘', prefect: 0, attacktime: '-1' },
    },
    world_init: {
      supplyLv: { id: 'supplyLv', value: '203:3;204:2' },
      taxShow: { id: 'taxShow', value: '1:铜,2:粮' },
    },
    world_buff: { 501: { id: 501, type: 1, desi: 'bf1', dpara: '5,10' }, 9011: { id: 9011 } },
    i18n_local: {
      wor31: { content: '{0}/{1}' },
      wor73: { content: '<font color=#00ff00>{0}</font>级' },
      wor36: { content: '[{0}]' },
      wor76: { content: '太守:{0}' },
      bf1: { content: '攻+{0} 防+{1} {0}' },
    },
  };
  world.cityVo = null;
  world.citys = {};
  loads = [];
  stubModel('world', {
    // Getters, so a test that replaces world.cityVo or world.citys after this stub was installed
    // is still seen by the window.
    get cityVo() {
      return world.cityVo;
    },
    get citys() {
      return world.citys;
    },
    getCityCountry: () => 1,
  } as never);
  vi.spyOn(WorldConfig, 'getCityAttactlv').mockImplementation(() => 1);
  // Each recorded pair is the city id and the st flag, 1 to start watching and 0 to stop.
  vi.spyOn(WorldProxy.inst(), 'worldCityLoadReq').mockImplementation(
    (c: number, st: number) => void loads.push([c, st]),
  );
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((() => Promise.resolve(null)) as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('world');
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

describe('the city window: defenders', () => {
  it.each([
    [
      'garrison 3, guard 2 and a named row of 4',
      [
        { na: 'Bob', rn: 4, trp: 900 },
        { na: '-1', rn: 3, trp: 500 },
        { na: '-2', rn: 2, trp: 100 },
      ],
      [
        ['{wor44}', 3, '?'],
        ['{zhb24}', 2, '?'],
        ['Bob', 4, undefined],
      ],
      [5, 4],
    ],
    ['no rows and no contest role', [], [['{wor44}', 0, undefined]], null],
    ['a nameless row counts as the garrison', [{ rn: 0, trp: 0 }], [['{wor44}', 0, undefined]], null],
  ])('%s', (_n, cays, rows, counts) => {
    // The codes '-1' and '-2' become the garrison and guard names and move ahead of Bob, although
    // he comes first in the input. These two rows ask with '?' when their rn is above 0; with rn 0
    // the field stays undefined.
    expect(CityInfoView.buildRows(cays, false).map((r) => [r.na, r.rn, r.askChat])).toEqual(rows);
    // The pair is coded rows against the others, here 3 + 2 = 5 and 4. Without rows the result is
    // null, even though buildRows still supplies a garrison row of 0.
    expect(CityInfoView.armyCounts(cays)).toEqual(counts);
  });

  it('contest siege cars take the car heroes\' names, come first, and show "?" only without troops', () => {
    // Type 0 leads to hero 801 and the other type to 802, so the expected names show which code
    // was mapped to which type: '-3' to 0 and '-4' to 1 or another non-zero value.
    vi.spyOn(ContendConfig, 'getCarIdByType').mockImplementation((t) => (t === 0 ? 801 : 802));
    vi.spyOn(HeroConfig, 'getHeroNameById').mockImplementation((id) => (id === 801 ? '冲车' : '井阑'));
    const cays = [
      { na: 'Bob', rn: 2, trp: 300 },
      { na: '-3', rn: 1, trp: 0 },
      { na: '-4', rn: 1, trp: 500 },
    ];
    // The car rows decide their '?' by trp, the reverse of the garrison rows: '-3' with 0 troops
    // gets it, '-4' with 500 does not. The later car code is listed first.
    expect(CityInfoView.buildRows(cays, false).map((r) => [r.na, r.rn, r.askChat])).toEqual([
      ['井阑', 1, undefined],
      ['冲车', 1, '?'],
      ['Bob', 2, undefined],
    ]);
    // the cars are coded rows: (2 coded, 2 others)
    expect(CityInfoView.armyCounts(cays)).toEqual([2, 2]);
  });

  it.each([
    ['a camp or special contest city without rows gets no garrison row', [], true, []],
    ['a guard row alone stands as the only row', [{ na: '-2', rn: 0, trp: 0 }], false, [['{zhb24}', 0, undefined]]],
  ])('%s', (_n, cays, contest, rows) => {
    // The contest flag suppresses the garrison row that an empty list would otherwise get. In the
    // second case a guard row is enough to keep that default row away.
    expect(CityInfoView.buildRows(cays, contest).map((r) => [r.na, r.rn, r.askChat])).toEqual(rows);
  });

  it('opens watching the city, draws the detail twice the same, shows the mayor as plain text, stops watching at closing', () => {
    // The mayor's name contains markup, so the label check below fails if a player's name is ever
    // parsed as rich text.
    world.citys = { 1: { myv: { av: { n: '<b>曹操</b>' } } } };
    const v = new CityInfoView();
    rig!.engine.stage.addChild(v);
    v.open(1);
    expect(loads).toEqual([[1, 1]]);
    expect(v.mayorLb.text).toBe('太守:<b>曹操</b>');
    // The config text is reshaped: the comma inside a period becomes a dash and the semicolon
    // between periods a space, then wor36 adds the brackets.
    expect(v.atkTimeLb.text).toBe('[10:00:00-12:00:00 20:00:00-22:30:00]');
    world.cityVo = {
      cid: 1,
      cays: [
        { na: '-1', rn: 3 },
        { na: '-2', rn: 2 },
        { na: 'Bob', rn: 4 },
      ],
      tax: [{ k: 1, v: 30 }],
      cbs: [{ id: 203, lv: 3 }],
      cv: 6,
    };
    v.redraw();
    const first = [v.rows.map((r) => r.na), v.armyLb.text, v.buffIds];
    // Just the tax changes between the two draws. Rows, counts and buffs must come out identical,
    // not appended a second time, while the tax label checked below must move from 30 to 31.
    world.cityVo.tax = [{ k: 1, v: 31 }];
    v.redraw();
    expect([v.rows.map((r) => r.na), v.armyLb.text, v.buffIds]).toEqual(first);
    expect(first).toEqual([['{wor44}', '{zhb24}', 'Bob'], '5/4', [9012, 501]]);
    // the army level text is rich text: its colour tag applies rather than showing
    expect(v.armyLvLb.text).toBe('6级');
    expect(v.armyLvLb.textFlow[0]?.style?.textColor).toBe(0x00ff00);
    expect([v.tax1.nameLb.text, v.tax1.numLb.text]).toEqual(['铜', '31']);
    v.close();
    expect(loads).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it('a city of type 7 shows no supply buffs, only its own', () => {
    // The first argument is a city id, not a type. City 7 happens to be of type 7, and city 1 is
    // of type 4.
    expect(CityInfoView.buffList(7, [{ id: 203, lv: 1 }])).toEqual([501]);
    // The last digit follows the supplyLv thresholds: 203 at level 1 is below its 3 and gives
    // 9011, while 204 at level 2 reaches its 2 and gives 9022. The city's own buffs come after
    // these.
    expect(
      CityInfoView.buffList(1, [
        { id: 203, lv: 1 },
        { id: 204, lv: 2 },
      ]),
    ).toEqual([9011, 9022, 501]);
  });
});

describe('the buff and no-fight tips', () => {
  it('a buff of type 1 fills {0} with 5 and {1} with 10, each once', () => {
    // The text has {0} twice and the second one stays as it is, because a value replaces one
    // occurrence of its placeholder.
    expect(CityBuffView.describe(GameData.config.world_buff[501] as never)).toBe('攻+5 防+10 {0}');
  });

  it('the no-fight tip runs its callback once at closing', () => {
    const v = new CityNoFightTipsView();
    rig!.engine.stage.addChild(v);
    const cb = vi.fn();
    v.open('kit_item_q3', '洛阳', '不可攻打', cb);
    v.close();
    // Closing a second time must be harmless: the callback may not run again.
    v.close();
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
