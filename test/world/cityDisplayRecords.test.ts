/*
 * Checks which display record a city gets from its id, by way of its type in the config. A city
 * with a terminal row gets a record of its own, whatever its type says. The config is rebuilt
 * before each test and emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { WorldConfig } from '../../src/world/map/WorldConfig';

/** Cities 1-12 of the same type id as their own id; city 21 of type 1 is a terminal city. */
beforeEach(() => {
  const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  // City 21 shares type 1 with city 1, so only its row in world_city_terminal can explain why it
  // gets anchorx 65 and not 238.
  GameData.config = {
    world_city: { ...Object.fromEntries(ids.map((t) => [t, { id: t, type: t }])), 21: { id: 21, type: 1 } },
    world_citytype: Object.fromEntries(ids.map((t) => [t, { id: t }])),
    world_city_terminal: { 21: { type: 2 } },
  };
});
afterEach(() => {
  GameData.config = {};
});

describe('city display records', () => {
  it.each([
    ['a terminal city of type 1', 21, { anchorx: 65, anchory: 35, gzTaskSwordY: -70 }],
    ['type 1', 1, { anchorx: 238, shifty: 110, size: 0.6, eff: 'bf_4' }],
    ['type 2', 2, { anchorx: 238, herox: -119 }],
    ['type 8', 8, { anchorx: 238, ptay: -72 }],
    ['type 3', 3, { anchorx: 200, size: 1, eff: 'bf_3' }],
    ['type 4', 4, { anchorx: 200, heroy: -5 }],
    ['type 5', 5, { anchorx: 115, eff: 'bf_2' }],
    ['type 6', 6, { anchory: 95, ptax: 18 }],
    ['type 7', 7, { anchorx: 75, eff: 'bf_1', gzTaskSwordY: -80 }],
    ['type 9', 9, { anchorx: 75, shifty: 20 }],
    ['type 11', 11, { anchorx: 75, heroy: -18 }],
    ['a city without a row', 99, { anchorx: 75 }],
  ])('%s', (_n, id, fields) => {
    // Only the listed fields are compared; a record may hold more. City 99 has no row at all and
    // still gets a record, with anchorx 75.
    expect(WorldConfig.getCityPoses(id)).toMatchObject(fields);
  });

  it('the city-unlock scales: 0.6 for a type-1 city, 1 for a type-3 city', () => {
    expect([WorldConfig.getCityPoses(1).size, WorldConfig.getCityPoses(3).size]).toEqual([0.6, 1]);
  });

  it('the two mid-size records hold the same values and stay two records', () => {
    expect(WorldConfig.getCityPoses(3)).toEqual(WorldConfig.getCityPoses(4));
    // Equal values are not enough here: if both types were given one shared object, this identity
    // check would fail.
    expect(WorldConfig.getCityPoses(3)).not.toBe(WorldConfig.getCityPoses(4));
  });
});
