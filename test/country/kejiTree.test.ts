/*
 * Checks CountryKejiModel against small technology tables written by hand into GameData.config.
 * The first group lays a page out in rows and looks at the connecting lines; the second sums
 * levels and bonuses and builds the displayed texts. Each test starts with a fresh model and a
 * stubbed avatar, puts its table in place, and where levels matter feeds them through initData
 * before it queries the model. The avatar and country models are cleared after each test, since
 * one test also sets UserData.country.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { CountryKejiModel } from '../../src/country/technology/CountryKejiModel';
import { CountryModel } from '../../src/country/CountryModel';
import { UserData } from '../../src/core/game/UserData';
import { clearModels, stubModel } from '../harness/models';

let keji: CountryKejiModel;
/**
 * Builds one config row on page 1 with a maximum level of 5. `extra` is spread last, so it can
 * override a default such as `merge` or `page` as well as add fields.
 */
const tech = (id: number, row: number, rank: number, unlock: string, extra: Record<string, unknown> = {}) => ({
  id,
  page: 1,
  row,
  rank,
  unlock,
  maxlv: 5,
  merge: 0,
  ...extra,
});

beforeEach(() => {
  stubModel('avatar', { avatarInfo: { mrt: 1, id: 7 } });
  keji = new CountryKejiModel();
});
afterEach(() => clearModels('avatar', 'country'));

describe('tree layout', () => {
  it('straight lines: each technology has one prerequisite straight above', () => {
    GameData.config = {
      countryscience_base: {
        1: tech(1, 0, 0, '0'),
        2: tech(2, 0, 1, '0'),
        3: tech(3, 1, 0, '1:1'),
        4: tech(4, 1, 1, '2:3'),
      },
    };
    // Technology 1 has the level that 3 asks for ('1:1'), while 2 stands at level 2 of the 3 that
    // '2:3' asks for, hence the lit flags [true, false].
    keji.initData({ c: { s: { 1: 1, 2: 2 } } });
    const rows = keji.getKejiArr(1);
    expect(rows.map((r) => [r.type, r.arr, r.flip])).toEqual([
      [1, [true, false], false],
      // the last row: no lines below it, still straight
      [1, [null, null], false],
    ]);
    expect(rows[0]!.rowArr.map((t) => t.id)).toEqual([1, 2]);
  });

  it('a spreading fan: a technology without prerequisites below makes the row above a fan', () => {
    GameData.config = {
      countryscience_base: {
        1: tech(1, 0, 0, '0'),
        2: tech(2, 1, 0, '1:1'),
        3: tech(3, 1, 1, '1:2'),
        4: tech(4, 1, 2, '0'),
      },
    };
    // Level 1 of technology 1 satisfies '1:1' but not '1:2', so only the first of the two paths is
    // lit.
    keji.initData({ c: { s: { 1: 1 } } });
    const [top] = keji.getKejiArr(1);
    // 2 and 3 come from row 0 (4 does not): one path each, lit when activated
    expect([top!.type, top!.flip, top!.arr]).toEqual([2, false, [true, false]]);
  });

  it('a gathering fan: one technology of the row takes several of the row above, invisible ones skipped', () => {
    GameData.config = {
      countryscience_base: {
        1: tech(1, 0, 0, '0'),
        2: tech(2, 0, 1, '0'),
        3: tech(3, 0, 2, '0'),
        // hidden by its merge count: no node, no path, no share of the maximum
        9: tech(9, 0, 3, '0', { merge: 5 }),
        4: tech(4, 1, 0, '1:1;9:1;2:2;3:1;0:0;1:1'),
      },
    };
    // Of the six entries in the unlock text of 4, the hidden 9, the '0:0' and the repeated '1:1'
    // add no path. Three remain, and the middle one stays dark because 2 has level 1 where 2 is
    // needed.
    keji.initData({ c: { s: { 1: 1, 2: 1, 3: 1, 9: 5 } } });
    const rows = keji.getKejiArr(1);
    expect([rows[0]!.type, rows[0]!.flip, rows[0]!.arr]).toEqual([2, true, [true, false, true]]);
    expect(rows[0]!.rowArr.map((t) => t.id)).toEqual([1, 2, 3]);
    // Four visible technologies with a maximum of 5 each give 20; counting the hidden one would
    // give 25.
    expect(keji.getKeJiTotalMaxLv()).toBe(20);
  });

  it('an empty page gives no rows and cannot be chosen', () => {
    GameData.config = { countryscience_base: { 1: tech(1, 0, 0, '0') } };
    expect([keji.getKejiArr(2), keji.isKeJiPageActivate(2), keji.isKeJiPageActivate(1)]).toEqual([[], false, true]);
  });
});

describe('levels, totals and texts', () => {
  beforeEach(() => {
    // Technologies 1 and 2 share one attribute whose `show` is 1, which leads to a percent; 3 uses
    // an attribute whose `show` is 0, which leads to a plain number.
    GameData.config = {
      countryscience_base: {
        1: tech(1, 0, 0, '0', { type: 3, parameter: 'p1', num: 0.025, txt: '攻城' }),
        2: tech(2, 0, 1, '0', { type: 3, parameter: 'p1', num: 0.025, txt: '攻城' }),
        3: tech(3, 0, 2, '0', { type: 2, parameter: '1,atk', num: 3, txt: '攻击', page: 2 }),
        4: tech(4, 1, 0, '1:2;2:1', { name: '四', txt: 'x', num: 1 }),
      },
      fight_noncombat: { p1: { show: 1 } },
      fight_attribute: { atk: { show: 0 } },
    };
    GameData.config.i18n_local = {
      countryKeji016: { content: '{0}+{1}' },
      countryKeji032: { content: '军事,内政,民生' },
      countryKeji054: { content: '需{0}{1}级等' },
      countryKeji069: { content: '需{0}{1}级' },
    };
  });

  it('sums the bonuses by attribute and formats percents and plain numbers', () => {
    // Attribute totals multiply level by `num`: 2 × 0.025 + 3 × 0.025 = 0.125, shown as 12.5%, and
    // 4 × 3 = 12. The level total is 2 + 3 + 4 = 9.
    keji.initData({ c: { s: { 1: 2, 2: 3, 3: 4 } } });
    expect(keji.getKeJiTotalData()).toEqual([
      { attrName: '攻城', str: '12.5%' },
      { attrName: '攻击', str: '12' },
    ]);
    expect(keji.getKeJiTotalLv()).toBe(9);
    // Technology 4 is on page 1 too, but it has no level and is not in the list.
    expect(keji.getKeJiByPage(1)).toEqual([{ id: 1 }, { id: 2 }]);
    // page 1: two technologies (one pair), page 2: one: 40 + 106 + 40 + 106 + 50
    expect(keji.getContentHeight()).toBe(342);
    expect(CountryKejiModel.getKeJiPageName(2)).toBe('内政');
  });

  it('a technology at level 0 shows every line of its level list grey', () => {
    keji.initData({ c: { s: {} } });
    const lines = keji.getkeJiDetailData(3);
    expect(lines).toHaveLength(5);
    expect(lines.every((l) => l.gray)).toBe(true);
    // The list starts at level 1, so index 1 is level 2, with a bonus of 2 × 3 = 6.
    expect(lines[1]).toEqual({ num: 2, desc: '攻击+6', gray: true });
  });

  it.each([
    [1, null],
    [4, '需四2级等'],
  ])('the prerequisite line of %i', (id, text) => {
    // The text names the prerequisite, not the technology asked about, so row 1 needs a name. For
    // '1:2;2:1' only the first pair is spelled out, and the wording with the closing 等 stands for
    // the rest.
    GameData.config.countryscience_base![1]!.name = '四';
    expect(keji.getKeJiPreTxt(id)).toBe(text);
  });

  it('a post holder is an official, a member without one is not', () => {
    UserData.country = new CountryModel();
    // The holder's `aid` is compared with the stubbed avatar id 7; the post number 3 stays the
    // same in both halves, so only the id decides.
    UserData.country.ofl = { 3: { aid: 7, n: 'me', jb: 3 } as never };
    expect(keji.isGuanYuan()).toBe(true);
    UserData.country.ofl = { 3: { aid: 8, n: 'other', jb: 3 } as never };
    expect(keji.isGuanYuan()).toBe(false);
  });
});
