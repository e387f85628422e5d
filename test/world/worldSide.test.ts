/*
 * Checks the gray veil drawn over land that is not open to the player: which tiles get it, how its
 * pictures are placed and reused, and how queued changes are spread over frames. A tile is drawn
 * directly by updateSide, or put in addIds and drawn by updateSideFrame. Pictures leave either at
 * once through removeGray or in two steps, leaveTile and then settle. The tests follow this
 * through the picture lists by tile and the children of the gray layer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { Group } from '../../src/engine/ui/Group';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldSide } from '../../src/world/map/WorldSide';
import { clearModels, stubModel } from '../harness/models';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

stubPictureLoads();

const tile = (col: number, row: number) => WorldConfig.parseOneArrayId(col, row);
let side: WorldSide;

/** City 1 (own) holds row 10 columns 0-59 and 2 tiles more; city 2 (enemy) holds (5, 20) and (6, 20). */
beforeEach(() => {
  GameData.config = {
    world_city: { 1: { id: 1, kingdom: 1 }, 2: { id: 2, kingdom: 2 }, 174: { id: 174, kingdom: 0 } },
  };
  // One flat array holds the city id of every tile, with 0 for land outside any territory.
  const map = new Array(WorldConfig.tileCol * WorldConfig.tileRow).fill(0);
  for (let c = 0; c < 60; c++) map[tile(c, 10)] = 1;
  map[tile(0, 12)] = 1;
  map[tile(1, 12)] = 1;
  map[tile(5, 20)] = 2;
  map[tile(6, 20)] = 2;
  map[tile(9, 30)] = 174;
  // The map is set before the cache is cleared and the overlay built, so that nothing is answered
  // from the previous test's territories.
  WorldConfig.worldMap = { side: map };
  WorldConfig.clearCache();
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  side = new WorldSide(new Group());
});
afterEach(() => {
  // The overlay is released while its map and models still exist; only then are they taken away.
  side.release();
  WorldConfig.worldMap = {};
  WorldConfig.clearCache();
  clearModels('country', 'world', 'ysboss');
});

/**
 * Counts the veil pictures of one tile; a tile with no list counts as 0, so clear and never drawn
 * look the same.
 */
const grays = (col: number, row: number) => side.tileIdGrays.get(tile(col, row))?.length ?? 0;

describe('territory overlay', () => {
  it('land outside territories is gray; own land clear; an attacked enemy city clear only while at war', () => {
    expect(side.isGidGray(0, 3, 3)).toBe(true);
    expect(side.isGidGray(0, 4, 10)).toBe(false);
    expect(side.isGidGray(0, 5, 20)).toBe(true);
    // Both the war state and the attack mark are set here. Further down st goes back to 0 with atk
    // still 1, and the veil returns, so the mark alone does not clear it.
    UserData.world.initData({ citys: [{ cid: 2, kg: 2, st: 1, atk: 1 }] });
    expect(side.isGidGray(0, 5, 20)).toBe(false);
    expect(side.isGidGray(7, 6, 20)).toBe(false); // its west neighbour is (5, 20)
    UserData.world.initData({ citys: [{ cid: 2, kg: 2, st: 0, atk: 1 }] });
    expect(side.isGidGray(0, 5, 20)).toBe(true);
  });

  it.each([
    [0, true],
    [1, false],
  ])('the world boss city with the boss in state %i is gray: %s', (st, gray) => {
    // City 174 belongs to no country, so the boss state alone decides here.
    stubModel('ysboss', { st });
    expect(side.isGidGray(0, 9, 30)).toBe(gray);
  });

  it('a tile in column 0 also draws the margin tile left of it, in its own list', () => {
    side.updateSide(tile(0, 5));
    // A tile at column -1 has no place in the flat map, so its list is keyed by the text of column
    // and row instead of an id. Its picture lands at x -64 and y 180.
    expect(side.marginGrays.get('-1,5')?.length).toBe(1);
    const img = side.marginGrays.get('-1,5')![0];
    expect([img.x, img.y, img.scaleX, img.touchEnabled]).toEqual([128 * -1 + 64 + 64 - 64, 36 * 6 - 36, 2, false]);
    expect(grays(0, 5)).toBe(1);
    side.updateSide(tile(0, 10));
    expect(grays(0, 10)).toBe(0);
    // Tile (0, 5) and its margin make two; the third comes from row 10, where the own tile is
    // clear but the margin left of it is still veiled.
    expect(side.grayGp.numChildren).toBe(3);
  });

  it('a tile taken off and drawn elsewhere reuses its picture, placed, scaled and sourced as before', () => {
    side.updateSide(tile(3, 3));
    const img = side.tileIdGrays.get(tile(3, 3))![0];
    side.removeGray(tile(3, 3));
    expect(img.parent).toBe(null);
    side.updateSide(tile(4, 5));
    const again = side.tileIdGrays.get(tile(4, 5))![0];
    expect(again).toBe(img);
    const [x, y] = WorldConfig.parseToWorldPos(4, 5);
    // A reused picture could carry anything over from its last tile, so every property set on a
    // new one is checked again.
    expect([again.x, again.y, again.scaleX, again.scaleY, again.touchEnabled, again.source]).toEqual([
      x - 64,
      y - 36,
      2,
      2,
      false,
      'gray_in_mid_png',
    ]);
    expect(side.grayGp.numChildren).toBe(1);
  });

  it('a tile leaving the render rectangle hands its picture, still on the layer, to a tile coming in; the fill end takes the rest off', () => {
    side.updateSide(tile(3, 3));
    side.updateSide(tile(3, 5));
    const [a] = side.tileIdGrays.get(tile(3, 3))!;
    const [b] = side.tileIdGrays.get(tile(3, 5))!;
    const removed: unknown[] = [];
    // The child count alone would not show a picture taken off and put straight back; the event
    // does.
    side.grayGp.addEventListener('removed', (e: { target: unknown }) => removed.push(e.target));
    side.leaveTile(tile(3, 3));
    side.leaveTile(tile(3, 5));
    // After leaving, the tiles own no picture, yet both pictures stay on the layer, waiting to be
    // taken over without the cost of a removal and a new add.
    expect([grays(3, 3), grays(3, 5), side.grayGp.numChildren]).toEqual([0, 0, 2]);
    side.updateSide(tile(4, 7));
    const [moved] = side.tileIdGrays.get(tile(4, 7))!;
    // Which of the two waiting pictures is handed over is left open; the other one is worked out
    // below.
    expect([a, b]).toContain(moved);
    expect(moved.parent).toBe(side.grayGp);
    const [x, y] = WorldConfig.parseToWorldPos(4, 7);
    expect([moved.x, moved.y]).toEqual([x - 64, y - 36]);
    expect(removed).toEqual([]);
    // Marks the end of a fill: pictures nobody claimed come off the layer and go to the spares.
    side.settle();
    const left = moved === a ? b : a;
    expect([left.parent, moved.parent, side.grayGp.numChildren]).toEqual([null, side.grayGp, 1]);
    expect(removed).toEqual([left]);
    // a tile coming in later takes the settled picture from the spares, back on the layer
    side.updateSide(tile(6, 9));
    expect(side.tileIdGrays.get(tile(6, 9))![0]).toBe(left);
    expect(side.grayGp.numChildren).toBe(2);
    // pictures waiting when the overlay goes are taken off too
    side.leaveTile(tile(6, 9));
    side.release();
    expect([left.parent, side.grayGp.numChildren]).toEqual([null, 0]);
  });

  it('queued tiles whose veil stays as it was keep their pictures on the layer; those that change are redrawn', () => {
    UserData.world.initData({ citys: [{ cid: 2, kg: 2, st: 0, atk: 1 }] });
    // (3, 3) gray, (0, 5) gray with its margin, (5, 20) gray until its city is at war, (4, 10) own land
    for (const [c, r] of [
      [3, 3],
      [0, 5],
      [5, 20],
      [4, 10],
    ] as const)
      side.updateSide(tile(c, r));
    const before = [
      side.tileIdGrays.get(tile(3, 3))![0],
      side.tileIdGrays.get(tile(0, 5))![0],
      side.marginGrays.get('-1,5')![0],
    ];
    const moves: string[] = [];
    side.grayGp.addEventListener('added', () => moves.push('added'));
    side.grayGp.addEventListener('removed', () => moves.push('removed'));
    for (const [c, r] of [
      [3, 3],
      [0, 5],
      [4, 10],
    ] as const)
      side.addIds.add(tile(c, r));
    // The three queued tiles come out as they already were, so the frame must touch no picture: no
    // event fires, and the lists still hold the same objects.
    side.updateSideFrame();
    expect(moves).toEqual([]);
    expect([
      side.tileIdGrays.get(tile(3, 3))![0],
      side.tileIdGrays.get(tile(0, 5))![0],
      side.marginGrays.get('-1,5')![0],
    ]).toEqual(before);
    expect(before.map((img) => img.parent)).toEqual([side.grayGp, side.grayGp, side.grayGp]);
    // Four children: (3, 3), (0, 5) with its margin, and (5, 20). Own land at (4, 10) has none.
    expect([grays(4, 10), grays(5, 20), side.grayGp.numChildren]).toEqual([0, 1, 4]);
    // the city comes under attack: its tile clears; it is lost again: the tile turns gray again
    UserData.world.initData({ citys: [{ cid: 2, kg: 2, st: 1, atk: 1 }] });
    side.addIds.add(tile(5, 20));
    side.updateSideFrame();
    // Exactly one removal and no add: a change of one tile must not disturb the others.
    expect([grays(5, 20), moves]).toEqual([0, ['removed']]);
    UserData.world.initData({ citys: [{ cid: 2, kg: 2, st: 0, atk: 1 }] });
    side.addIds.add(tile(5, 20));
    side.updateSideFrame();
    expect([grays(5, 20), moves, side.grayGp.numChildren]).toEqual([1, ['removed', 'added'], 4]);
  });

  it("queued tiles outside the map's render rectangle are not drawn; those inside are", () => {
    // Replaces the map's own test of what is on screen with a simple one: columns 0 to 9 are
    // inside.
    side.inRender = (id) => WorldConfig.parseTilePosById(id).col < 10;
    for (const [c, r] of [
      [3, 3],
      [12, 3],
      [30, 40],
    ] as const)
      side.addIds.add(tile(c, r));
    side.updateSideFrame();
    // Tiles outside still leave the queue, so addIds is empty though just one was drawn; they are
    // not kept for later.
    expect([grays(3, 3), grays(12, 3), grays(30, 40), side.addIds.size, side.grayGp.numChildren]).toEqual([
      1, 0, 0, 0, 1,
    ]);
    // the tile comes into the rectangle: the map draws it as it fills in
    side.updateSide(tile(12, 3));
    expect(grays(12, 3)).toBe(1);
  });

  it('120 queued tiles are redrawn over frames of 51, 51 and 18', () => {
    // A frame takes at most 51 ids, so 120 leave 69, then 18, then 0.
    for (let id = 1000; id < 1120; id++) side.addIds.add(id);
    const left: number[] = [];
    for (let f = 0; f < 3; f++) {
      side.updateSideFrame();
      left.push(side.addIds.size);
    }
    expect(left).toEqual([69, 18, 0]);
  });

  it('a lost city is queued with its corner neighbours and turns gray', () => {
    UserData.world.initData({ citys: [{ cid: 1, kg: 1 }] });
    // Passes the changed tiles on to the overlay; the listener has to be in place before
    // updateData, which raises the event as the city changes hands.
    const queue = (e: { data: number[] }) => {
      for (const id of e.data) side.recordTitleIds(id);
    };
    EventMgr.inst().on('WORLD_SIDE_OR_GRAY_UPDATE', queue, side);
    UserData.world.updateData({ upcsv: { cid: 1, kg: 2 } });
    EventMgr.inst().remove('WORLD_SIDE_OR_GRAY_UPDATE', queue, side);
    // 62 tiles, their (col±1, row), (col, row±2) neighbours inside the map, each once.
    expect(side.addIds.has(tile(0, 8))).toBe(true);
    expect(side.addIds.has(tile(60, 10))).toBe(true);
    expect(side.addIds.has(tile(2, 12))).toBe(true);
    // The queue holds more than one frame's share of 51, so frames run until it is empty.
    while (side.addIds.size > 0) side.updateSideFrame();
    expect(grays(4, 10)).toBe(1);
    expect(grays(0, 12)).toBe(1);
  });
});
