/*
 * Checks the country's calculations on small hand-made tables: building effects, city tax,
 * treasury income, contribution steps and the value of running orders. No client is started; the
 * config, the models and the clock are set directly before each test. Building effects feed the
 * city tax, and that feeds the income, so the later figures build on the earlier ones. The open
 * day and the time are variables of the file which a test changes to move either on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { CountryModel } from '../../src/country/CountryModel';
import { CountryStoreConfig } from '../../src/country/store/CountryStoreConfig';
import { OfficialConfig } from '../../src/country/official/OfficialConfig';
import { UserData } from '../../src/core/game/UserData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { WorldbuildConfig } from '../../src/world/buildings/WorldbuildConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';

let od = 2;
let now = 1_000_000;

beforeEach(() => {
  od = 2;
  now = 1_000_000;
  DateUtils.setClock(() => now);
  stubModel('avatar', {
    avatarInfo: {
      // A getter, so that a test can change `od` after the stub is in place and the next
      // calculation sees it.
      get od() {
        return od;
      },
    },
  });
  GameData.config = {
    exchequer_init: { initGold: { value: '500' }, mesmax: { value: '3' } },
    exchequer_contribution: {
      1: { id: 1, contribution: 100, goldiocn: 'a', multiple: 1 },
      2: { id: 2, contribution: 300, goldiocn: 'b', multiple: 2 },
    },
    world_city: { 11: { id: 11, type: 3 }, 12: { id: 12, type: 4 }, 13: { id: 13, type: 3 } },
    world_citytype: { 3: { id: 3, tax: '1:100;3:40' }, 4: { id: 4, tax: '-1' } },
    worldbuild_base: {
      // tax 1 by level, a 50 % share of it, and a fixed food share of 0.2 at any level
      501: { id: 501, effect: '1|10,20,30;4|0,0.5,0.5;16|0.2' },
      502: { id: 502, effect: '3|7,8' },
    },
  };
  UserData.country = new CountryModel();
  UserData.country.cid = 1;
  UserData.world = new WorldModel();
});
// The clock is shared by the whole module, so it is handed back here, or later tests would run on
// this file's fixed time.
afterEach(() => {
  DateUtils.setClock(null);
  clearModels('avatar', 'country', 'world');
});

describe('building effects', () => {
  // Effect lists count levels from 1: building 501 at level 2 gives the second entry of
  // `10,20,30`, which is 20, and level 0 gives 0. A list with a single value, as `16|0.2`, holds
  // at level 0 too. A missing effect or building gives 0.
  it.each([
    [501, 2, 1, 20],
    [501, 0, 1, 0],
    [501, 0, 16, 0.2],
    [501, 3, 16, 0.2],
    [502, 1, 2, 0],
    [999, 1, 1, 0],
  ])('building %i at level %i, effect %i: %d', (id, lv, effect, v) => {
    expect(WorldbuildConfig.getEffect(id, lv, effect)).toBeCloseTo(v, 9);
  });

  // Building 501 at level 2 brings 20 and a share of 0.5, so 20 × 1.5 = 30; building 502 has no
  // entry for resource 1 and adds nothing.
  it('a city tax: the buildings sum times 1 plus the first share; the first special share', () => {
    expect(
      CountryStoreConfig.getCityTax(
        [
          { id: 502, lv: 1 },
          { id: 501, lv: 2 },
        ],
        1,
      ),
    ).toEqual({ cTax: 30, spTax: 0.2 });
    expect(CountryStoreConfig.getCityTax([], 1)).toEqual({ cTax: 0, spTax: 0 });
  });
});

describe('treasury income', () => {
  const cities = () => {
    UserData.world.csls = [
      { cid: 11, kg: 1, tax: [{ k: 1, v: 5 }], cbs: [{ id: 501, lv: 2 }] },
      // a foreign city counts nothing
      { cid: 13, kg: 2, tax: [{ k: 1, v: 999 }] },
      { cid: 12, kg: 1, tax: [], cbs: [{ id: 502, lv: 2 }] },
    ];
  };

  it('before the city list brings the multiplier it counts as 1, never NaN', () => {
    cities();
    // city 11: own 5 + (type 100 + buildings 20 × 1.5); city 12: type "-1", no gold building
    expect(CountryStoreConfig.getIncomeByRid(1)).toBe(135);
  });

  // The multiplier covers type tax and buildings but not the city's own tax: 5 + 2 × 130 = 265.
  // For resource 3 the cities give 2 × 40 and 2 × 8, and the special share of 0.2 from city 11
  // raises the whole sum: 96 × 1.2 = 115.2. Resource 1 gets no such rise.
  it.each([
    [1, 2, 0, 5 + 2 * 130],
    [3, 2, 0, (2 * (40 + 0) + 2 * 8) * 1.2],
    // the first open day adds the base gold
    [1, 2, 1, 500 + 5 + 2 * 130],
  ])('resource %i with multiplier %i on day %i', (res, qh, day, income) => {
    cities();
    UserData.country.qh = qh;
    // A day of 0 in the table leaves the open day at 2 from the setup, where no base gold is paid.
    if (day) od = day;
    expect(CountryStoreConfig.getIncomeByRid(res)).toBeCloseTo(income, 9);
  });

  it('the base gold on a first open day with no cities, none for the other resources', () => {
    od = 1;
    expect([CountryStoreConfig.getIncomeByRid(1), CountryStoreConfig.getIncomeByRid(2)]).toEqual([500, 0]);
  });

  // A step is reached at exactly its contribution: 299 still counts as multiple 1 and 300 as 2.
  // Below the first row the multiple is 0.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [299, 1],
    [300, 2],
  ])('contribution %i reaches multiple %i', (gx, mul) => {
    expect(CountryStoreConfig.getMulByGx(gx)).toBe(mul);
  });

  // The table has no row for multiple 0, so the first row stands in, with its own multiple of 1
  // replaced by 0.
  it('year data of multiple 0 is row 1 with multiple 0', () => {
    expect(CountryStoreConfig.getYearData(0)).toEqual({ id: 1, contribution: 100, goldiocn: 'a', multiple: 0 });
    expect(CountryStoreConfig.getYearData(2)?.goldiocn).toBe('b');
  });
});

describe('order values', () => {
  // Runs after the outer setup, which replaces the whole config each time; the abilities have to
  // be added to that new object.
  beforeEach(() => {
    GameData.config.appoint_ability = { 4: { id: 4, parameter: 0.25 }, 6: { id: 6, parameter: 0.1 } };
  });

  it("the country's own order counts while it runs; a world buff of the same id does not", () => {
    const c = UserData.country;
    c.initBuffData({ buffs: { 4: [{ id: 4, cd: 60_000 }] } });
    expect(OfficialConfig.junlingBuff(4)).toBe(0);
    // `et` is the time left, not a moment on the clock: with the clock at 1,000,000 an order of
    // 2,000 still runs. Once the clock has moved by those 2,000 it counts no more, the end itself
    // included.
    c.updateJunling({ cm: { 1: { 4: { ty: 4, c: 1, et: 2_000 } } } });
    expect(OfficialConfig.junlingBuff(4)).toBe(0.25);
    now += 2_000;
    expect(OfficialConfig.junlingBuff(4)).toBe(0);
  });

  it("another country's order of the type does not count", () => {
    UserData.country.updateJunling({ cm: { 2: { 4: { ty: 4, c: 2, et: 60_000 } } } });
    expect(OfficialConfig.junlingBuff(4)).toBe(0);
  });

  // Governor orders are kept by city in `mcm`. The order on city 11 gives 0.1 there, nothing for
  // city 12, and nothing when no city is passed.
  it("with a city, the city's governor order", () => {
    UserData.country.updateJunling({ mcm: { 11: { ty: 6, c: 1, ct: 11, et: 60_000 } } });
    expect([
      OfficialConfig.junlingBuff(6, 11),
      OfficialConfig.junlingBuff(6, 12),
      OfficialConfig.junlingBuff(6),
    ]).toEqual([0.1, 0, 0]);
  });
});
