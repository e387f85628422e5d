/*
 * These tests open the real city window on small config tables and compare its labels, pictures
 * and tax entries with the records given. The world and guide stubs read the shared object s
 * through getters, so a test sets a record there and then opens or redraws the window. A city's
 * own record and the guide's staging decide the mayor panel, while the separate detail in cityVo
 * feeds the tax entries. CityInfoTax is also tried alone, without the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { CityInfoTax } from '../../src/world/army/CityInfoTax';
import { CityInfoView } from '../../src/world/army/CityInfoView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let view: CityInfoView | null = null;
/** The test world: city 1 is a prefect city, city 2 has no mayor post. */
const s = { cg: 0, citys: {} as Record<number, unknown>, cityVo: null as Record<string, unknown> | null };
const heads: number[] = [];

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  // Just three text keys are defined, so a label using another key shows that key in braces, such
  // as {wor34}. taxShow lists four items, one more than the window has entries for.
  GameData.config = {
    world_city: {
      1: { id: 1, name: '洛阳', type: 4, buff: '-1' },
      2: { id: 2, name: '小沛', type: 5, buff: '-1' },
    },
    world_citytype: {
      4: { id: 4, name: '郡城', prefect: 1, attacktime: '0' },
      5: { id: 5, name: '县城', prefect: 0, attacktime: '0' },
    },
    world_init: { taxShow: { id: 'taxShow', value: '2:铜,3:粮,4:木,5:铁' } },
    i18n_local: { wor33: { content: '名称' }, wor76: { content: '太守:{0}' }, wor77: { content: '城' } },
  };
  Object.assign(s, { cg: 0, citys: {}, cityVo: null });
  heads.length = 0;
  stubModel('world', {
    // A getter, because tests replace cityVo after the window is open and the next redraw has to
    // see the new value.
    get cityVo() {
      return s.cityVo;
    },
    get citys() {
      return s.citys;
    },
    getCityCountry: () => 1,
  } as never);
  stubModel('avatar', {
    // A head id of 0 or none gives the default picture, so a mayor without a head record still has
    // a face.
    getHeadStr: (h: number) => {
      heads.push(h);
      return h ? `kit_avatar_${h}` : 'kit_avatar_1';
    },
  } as never);
  stubModel('guide', {
    get serverData() {
      return { cg: s.cg };
    },
    getCityFightLv: () => -1,
  } as never);
  vi.spyOn(WorldConfig, 'getCityAttactlv').mockImplementation(() => 1);
  // Opening would ask the server for the city's detail; the request is silenced, and s.cityVo
  // plays the answer.
  vi.spyOn(WorldProxy.inst(), 'worldCityLoadReq').mockImplementation(() => undefined);
  // Item 5 is the case of an item with no icon.
  vi.spyOn(ItemConfig, 'getItemIcon').mockImplementation((id) => (Number(id) === 5 ? '' : `icon_${id}`));
});

afterEach(() => {
  // Closed while its models and mocks still stand, since they are removed further down.
  view?.close();
  view = null;
  vi.restoreAllMocks();
  clearModels('world', 'avatar', 'guide');
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

/**
 * Keeps the window in the module variable so that afterEach can close it even when the test fails
 * midway.
 */
function show(cid: number): CityInfoView {
  const v = (view = new CityInfoView());
  rig!.engine.stage.addChild(v);
  v.open(cid);
  return v;
}

describe('the city window: mayor and fixed labels', () => {
  // The label has three outcomes: a known mayor fills wor76, a city with the post but no mayor to
  // show gives {wor30}, and a city without the post gives {wor75}. Staging by the guide wins over
  // a known mayor, so that row expects the same as the empty post.
  it.each([
    // name, city, city record, staged, [panel shown, name label, head, question mark, title pieces]
    [
      'a known mayor with a head record',
      1,
      { myv: { av: { n: '<i>曹操</i>', hd: { h: 3 } } } },
      0,
      [true, '太守:<i>曹操</i>', 'kit_avatar_3', false, true],
    ],
    [
      'a known mayor without a head record',
      1,
      { myv: { av: { n: '刘备' } } },
      0,
      [true, '太守:刘备', 'kit_avatar_1', false, true],
    ],
    ['no mayor yet', 1, {}, 0, [true, '{wor30}', null, true, false]],
    [
      'a mayor while the guide stages the world',
      1,
      { myv: { av: { n: '曹操', hd: { h: 3 } } } },
      1,
      [true, '{wor30}', null, true, false],
    ],
    ['a city without a mayor post', 2, {}, 0, [false, '{wor75}', null, true, false]],
  ])('%s', (_n, cid, record, cg, want) => {
    // Stored under the city's id before opening, because the expectations are read straight after
    // open with no redraw.
    s.citys = { [cid]: record };
    s.cg = cg;
    const v = show(cid);
    expect([v.mayorGp.visible, v.mayorLb.text, v.headImg.source, v.headAskLb.visible, v.mayorTitleGp.visible]).toEqual(
      want,
    );
  });

  // The tags have to come out letter for letter; if they were read as markup, the label would show
  // just x.
  it('a mayor name is plain text in a plain label, never read as markup', () => {
    s.citys = { 1: { myv: { av: { n: '<font color="#ff0000">x</font>' } } } };
    const v = show(1);
    expect(v.mayorLb.text).toBe('太守:<font color="#ff0000">x</font>');
  });

  it('the tab and title labels come from their text keys', () => {
    const v = show(1);
    expect([v.tabLb1.text, v.tabLb2.text, v.tabLb3.text, v.cityTitleLb.text, v.titleLb.text]).toEqual([
      '名称',
      '{wor34}',
      '{wor35}',
      '城',
      '洛阳',
    ]);
  });
});

describe('the city window: tax entries', () => {
  // Amounts are matched to entries by item id, not by place in the list: tax for items 2 and 4
  // fills the first and third entries and leaves 0 in the second. Text amounts such as '75' are
  // accepted, and 'x' falls back to 0.
  it.each([
    [
      'two of three taxed',
      [
        { k: 2, v: 600 },
        { k: 4, v: '75' },
      ],
      ['600', '0', '75'],
    ],
    ['no tax list', undefined, ['0', '0', '0']],
    [
      'a tax of an item not shown and an unreadable amount',
      [
        { k: 5, v: 9 },
        { k: 3, v: 'x' },
      ],
      ['0', '0', '0'],
    ],
  ])('%s', (_n, tax, amounts) => {
    const v = show(1);
    // Carries the open window's city id; a detail with another id is ignored on redraw.
    s.cityVo = { cid: 1, cays: [], tax, cbs: [], cv: 1 };
    v.redraw();
    const entries = [v.tax1, v.tax2, v.tax3];
    // Only the first three entries of the shown list are drawn, in its order.
    expect(entries.map((e) => [e.nameLb.text, e.itemId, e.iconImg.source])).toEqual([
      ['铜', 2, 'icon_2'],
      ['粮', 3, 'icon_3'],
      ['木', 4, 'icon_4'],
    ]);
    expect(entries.map((e) => e.numLb.text)).toEqual(amounts);
  });

  it('a detail of another city leaves the entries as they were', () => {
    const v = show(1);
    s.cityVo = { cid: 1, tax: [{ k: 2, v: 5 }] };
    v.redraw();
    // Meant for city 9 while the window shows city 1, so the 5 drawn before has to survive.
    s.cityVo = { cid: 9, tax: [{ k: 2, v: 700 }] };
    v.redraw();
    expect(v.tax1.numLb.text).toBe('5');
  });

  // An item id that is no number becomes 0 and gets no picture, though the icon stub would return
  // a name for it. The amount is still shown, so a bad id does not lose the number.
  it.each([
    ['an item without an icon shows none', { k: 5, v: 3 }, [5, null, '3']],
    ['an unknown id shows no icon and its amount', { k: 'x', v: 8 }, [0, null, '8']],
    ['amount as text', { k: 2, v: '12' }, [2, 'icon_2', '12']],
  ])('a tax entry alone: %s', (_n, pair, want) => {
    const t = new CityInfoTax();
    rig!.engine.stage.addChild(t);
    t.setName('铁');
    t.setItem(pair);
    expect([t.itemId, t.iconImg.source, t.numLb.text]).toEqual(want);
    expect(t.nameLb.text).toBe('铁');
  });
});
