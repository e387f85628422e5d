/*
 * Checks three small parts of the world map without a server: lookups in the raid table, the city
 * name plate and the viewport mark on the mini-map. The lookups and the plate read
 * GameData.config, which is rebuilt before each test, so a test can rely on exactly these rows.
 * The mini-map cases derive their expected positions from the map sizes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { CityNameS } from '../../src/world/map/CityNameS';
import { HjAttackConfig } from '../../src/world/map/HjAttackConfig';
import { SmallMap } from '../../src/world/map/SmallMap';

beforeEach(() => {
  GameData.config = {
    world_city: { 2: { id: 2, name: '许昌' } },
    hjattack_init: {
      hero1: { id: 'hero1', value: 3101 },
      rewardShow: { id: 'rewardShow', value: '4001;4002;4003' },
    },
  };
});

describe('raid tables', () => {
  it.each([
    [1, 4001],
    [2, 4002],
    [3, 4003],
    [4, 0],
    [0, 0],
  ])('the reward shown for raid type %i is %i', (type, item) => {
    // The type counts from 1 into the semicolon list, so 3 gives 4003; 0 and 4 fall outside the
    // three entries and give 0, not undefined.
    expect(HjAttackConfig.getRewardShow(type)).toBe(item);
  });

  it('init values read as text; a missing key is empty', () => {
    expect(HjAttackConfig.getInitValue('hero1')).toBe('3101');
    expect(HjAttackConfig.getInitValue('hero2')).toBe('');
  });
});

describe('city name plate', () => {
  it('shows the city name, also when the id came before its label; an unknown city shows nothing', () => {
    const plate = new CityNameS();
    plate.setCityId(2);
    plate.createChildrenNow();
    expect(plate.cityLb.text).toBe('许昌');
    plate.setCityId(99);
    expect(plate.cityLb.text).toBe('');
    expect(plate.touchEnabled).toBe(false);
  });
});

describe('mini-map viewport mark', () => {
  it.each([
    ['the map centre', 6016, 3582, [100 - 6, 50 - 9]],
    ['the top-left corner (kept inside)', 0, 0, [0, 0]],
    ['beyond the bottom-right corner (kept inside)', 99999, 99999, [200 - 12, 100 - 18]],
  ])('%s', (_n, x, y, [mx, my]) => {
    const map = new SmallMap(200, 100, 1);
    // 720 x 1280 of a 12032 x 7164 map on a 200 x 100 mini-map
    expect([map.rectMark.width, map.rectMark.height]).toEqual([12, 18]);
    // no view given yet: a mark at the corner would mark nothing
    expect(map.rectMark.visible).toBe(false);
    map.setRectPos(x, y);
    expect(map.rectMark.visible).toBe(true);
    // pos keeps the position as given, even 99999; only the mark is held inside the mini-map.
    expect(map.pos).toEqual([x, y]);
    // For the centre, 6016 of 12032 maps to 100 of 200, less half the mark's width of 12, so 94.
    // Zero digits of precision tolerates less than half a pixel of rounding.
    expect(map.rectMark.x).toBeCloseTo(mx!, 0);
    expect(map.rectMark.y).toBeCloseTo(my!, 0);
  });
});
