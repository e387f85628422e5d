/*
 * Checks how march lines become pictures on the map: roads are dashed images in the group lines,
 * figures are entries in the drawer's armys. The direct tests add and remove single roads by key,
 * while the later ones put pushes or whole loads into UserData.world and then call loadData or
 * updateById, since the drawer has to be told to read the model. Roads are shared and counted by
 * reference, so a picture lasts until the last march using it is gone. Own and foreign marches use
 * separate keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Group } from '../../src/engine/ui/Group';
import type { Image } from '../../src/engine/ui/Image';
import { WorldArmyLine } from '../../src/world/army/WorldArmyLine';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { CountryModel } from '../../src/country/CountryModel';
import { clearModels, stubModel } from '../harness/models';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('openTable');

stubPictureLoads();

let lines: Group;
let drawer: WorldArmyLine;

beforeEach(() => {
  GameData.config = {
    // 360.6 pixels: 16 dashes of 22
    world_road: { '1-2': { id: '1-2', weight: 10, poses: '1000:1000;1300:1200' } },
    world_channel: { '2-7': { id: '2-7', weight: 5, poses: '1300:1200;1300:1244' } },
  };
  // The tables above are new objects, so anything WorldConfig cached from earlier ones must go
  // before a road is looked up.
  WorldConfig.clearCache();
  lines = new Group();
  drawer = new WorldArmyLine(lines, new Group());
});

describe('march roads', () => {
  it.each([
    ['along the road as stored', 1, 2, true, [1000, 1000], 'gz_img_xjdzj_png'],
    ['the road walked backwards', 2, 1, false, [1300, 1200], 'gz_img_xjddj_png'],
  ])('%s: one piece from the start city, 352 of its 360.6 px wide', (_n, a, b, own, first, pic) => {
    // There is no row '2-1': walking 2 to 1 uses the stored '1-2' from its far end, so the piece
    // starts at 1300,1200. The key still follows the direction asked for.
    const key = drawer.addSubLine(a, b, own);
    expect(key).toBe(`${a}-${b}_${own ? 1 : 0}`);
    expect(lines.numChildren).toBe(1);
    const dash = lines.getChildAt(0) as Image;
    // The leg is 300 by 200 px, about 360.6 long. That holds 16 whole dashes of 22, and 16 * 22 =
    // 352; the rest is left undrawn.
    expect([dash.x, dash.y, dash.width, dash.anchorOffsetY, dash.fillMode]).toEqual([...first, 352, 9, 'repeat']);
    expect(dash.source).toBe(pic);
  });

  // Only whole dashes are drawn: 100 / 22 gives 4, so 88 px, and 21 px is too short for even one.
  it.each([
    [100, 88],
    [21, 0],
  ])('a road piece of %i px is drawn %i px wide', (len, width) => {
    GameData.config.world_road = { '1-2': { id: '1-2', weight: 1, poses: `0:0;${len}:0` } };
    // Needed because beforeEach cleared the cache before this test swapped the road table.
    WorldConfig.clearCache();
    drawer.addSubLine(1, 2, true);
    expect((lines.getChildAt(0) as Image).width).toBe(width);
  });

  it('a passage is drawn from its own row; a road asked twice is drawn once and goes with its last reference', () => {
    expect(drawer.addSubLine(2, 7, true)).toBe('2-7_1');
    expect(lines.numChildren).toBe(1);
    drawer.addSubLine(1, 2, true);
    drawer.addSubLine(1, 2, true);
    // Asking twice raises the count without adding a picture, so the first delSubLine below only
    // lowers it to 1 and the second removes the road.
    expect(drawer.subLineRefs.get('1-2_1')).toBe(2);
    expect(lines.numChildren).toBe(2);
    drawer.delSubLine('1-2_1');
    expect(lines.numChildren).toBe(2);
    drawer.delSubLine('1-2_1');
    expect(lines.numChildren).toBe(1);
    // A key that was never added is ignored. The passage '2-7_1' is still drawn at this point, and
    // release clears it.
    drawer.delSubLine('9-9_1');
    drawer.release();
    expect(lines.numChildren).toBe(0);
  });

  it("draws every leg of the model's march lines, and a line's roads go with it", () => {
    UserData.world = new WorldModel();
    UserData.avatar = new AvatarModel();
    UserData.avatar.initAvatarData({ id: 77 });
    // i equals the avatar id 77 set above, which makes this the player's own march and gives its
    // roads the ending _1.
    UserData.world.movePush({
      id: 5,
      i: 77,
      cd: 9000,
      st: 1,
      pvs: [
        { s: 1, e: 2, t: 4000 },
        { s: 2, e: 7, t: 5000 },
      ],
    });
    drawer.loadData();
    expect([...drawer.subLines.keys()]).toEqual(['1-2_1', '2-7_1']);
    expect(drawer.armys.size).toBe(1);
    // a push whose leg list mixes in entries that are no record draws the legs it has
    UserData.world.movePush({ id: 5, i: 77, cd: 9000, st: 1, pvs: [null, { s: 1, e: 2, t: 4000 }, 7] });
    // Entries that are no record are skipped, and the leg 2 to 7, absent from the new push, loses
    // its road.
    drawer.updateById(5);
    expect([...drawer.subLines.keys()]).toEqual(['1-2_1']);
    // A push with cd 0 ends the line in the model; updateById then takes away its figure and
    // roads.
    UserData.world.movePush({ id: 5, cd: 0 });
    drawer.updateById(5);
    expect(drawer.subLines.size).toBe(0);
    expect(drawer.armys.size).toBe(0);
    expect(lines.numChildren).toBe(0);
  });
});

describe('a world load that replaces the lines', () => {
  const march = (id: number, pvs: { s: number; e: number; t: number }[]) => ({ id, i: 77, cd: 9000, st: 1, pvs });
  beforeEach(() => {
    UserData.world = new WorldModel();
    UserData.avatar = new AvatarModel();
    UserData.avatar.initAvatarData({ id: 77 });
  });

  it.each([
    [
      'a line the load no longer holds loses its figure and roads',
      [march(6, [{ s: 2, e: 7, t: 5000 }])],
      ['6'],
      ['2-7_1'],
    ],
    [
      'a line the load holds anew is drawn from its new record',
      [march(5, [{ s: 2, e: 7, t: 5000 }])],
      ['5'],
      ['2-7_1'],
    ],
    ['a load with no lines leaves nothing drawn', [], [], []],
  ])('%s', (_n, ms, figures, roads) => {
    UserData.world.initData({ ms: [march(5, [{ s: 1, e: 2, t: 4000 }])] });
    drawer.loadData();
    const old = drawer.armys.get('5');
    // Compared by identity: the figure holds the model's own record, so one kept across a load
    // would go on pointing at the old record.
    expect(old?.data).toBe(UserData.world.ms['5']);
    UserData.world.initData({ ms });
    drawer.loadData();
    expect([...drawer.armys.keys()]).toEqual(figures);
    expect([...drawer.subLines.keys()]).toEqual(roads);
    // Both roads in the config have a single straight leg, so there is one picture per road.
    expect(lines.numChildren).toBe(roads.length);
    for (const [k, army] of drawer.armys) expect(army.data).toBe(UserData.world.ms[k]);
    // the old figure is gone: a line held anew gets a figure of its own
    expect(drawer.armys.get('5')).not.toBe(old);
  });
});

describe('which marches the drawer shows', () => {
  beforeEach(() => {
    // Added to the config the outer beforeEach has just built. Cities 1 and 2 belong to the
    // player's country 1, city 7 to another.
    GameData.config.world_city = { 1: { id: 1, kingdom: 1 }, 2: { id: 2, kingdom: 1 }, 7: { id: 7, kingdom: 2 } };
    UserData.world = new WorldModel();
    UserData.avatar = new AvatarModel();
    UserData.avatar.initAvatarData({ id: 77 });
    UserData.country = new CountryModel();
    UserData.country.initData({ cid: 1 });
  });

  // By default a foreign march from 7 to the player's city 2; o is spread last, so a row can
  // override any field.
  const push = (id: number, o: object) =>
    UserData.world.movePush({ id, cd: 9000, st: 1, pvs: [{ s: 7, e: 2, t: 9000 }], i: 5, kd: 3, ...o });

  it.each([
    ['own', { i: 77 }, 1, ['7-2_1']],
    ["the player's country's", { kd: 1 }, 1, []],
    ['foreign, aimed at an own city', {}, 1, ['7-2_0']],
    ['foreign, aimed elsewhere', { pvs: [{ s: 2, e: 7, t: 9000 }] }, 0, []],
  ])('a %s march: %i figures, roads %j', (_n, o, figures, roads) => {
    push(5, o);
    drawer.loadData();
    expect([drawer.armys.size, [...drawer.subLines.keys()]]).toEqual([figures, roads]);
  });

  it('an own and a foreign march on one road get a set of pictures each; returning lines draw the other way', () => {
    push(5, { i: 77 });
    push(6, {});
    push(8, { i: 77, st: 3 });
    drawer.loadData();
    // Marches 5 and 6 share the road but differ in ownership, hence two keys. March 8 has the same
    // leg as 5, but st 3 turns it round to '2-7_1'.
    expect([...drawer.subLines.keys()].sort()).toEqual(['2-7_1', '7-2_0', '7-2_1']);
  });

  it('while the guide stages the world only own marches are drawn', () => {
    stubModel('guide', {
      getGuideCitysInfo: (t: unknown) => t,
      serverData: { cg: 1 },
    });
    push(5, { i: 77 });
    // Without the guide this march would be drawn, as it is aimed at an own city.
    push(6, {});
    drawer.loadData();
    expect([...drawer.armys.keys()]).toEqual(['5']);
    // No afterEach in these suites clears models, so the stub has to be removed here or later
    // tests would still be under the guide.
    clearModels('guide');
  });
});
