import { beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/Engine';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Group } from '../../src/engine/ui/Group';
import type { Image } from '../../src/engine/ui/Image';
import { WorldArmyLine } from '../../src/world/army/WorldArmyLine';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';

let lines: Group;
let drawer: WorldArmyLine;

beforeEach(() => {
  GameData.config = {
    // 360.6 pixels: 16 dashes of 22
    world_road: { '1-2': { id: '1-2', weight: 10, poses: '1000:1000;1300:1200' } },
    world_channel: { '2-7': { id: '2-7', weight: 5, poses: '1300:1200;1300:1244' } },
  };
  WorldConfig.clearCache();
  lines = new Group();
  drawer = new WorldArmyLine(lines, new Group());
});

describe('march roads', () => {
  it.each([
    ['along the road as stored', 1, 2, true, [1000, 1000], 'gz_img_xjdzj_png'],
    ['the road walked backwards', 2, 1, false, [1300, 1200], 'gz_img_xjddj_png'],
  ])('%s: one dash every 22 pixels from the start city', (_n, a, b, own, first, pic) => {
    const key = drawer.addSubLine(a, b, own);
    expect(key).toBe(`${a}-${b}_${own ? 1 : 0}`);
    expect(lines.numChildren).toBe(16);
    const dash = lines.getChildAt(0) as Image;
    expect([dash.x, dash.y]).toEqual(first);
    expect(dash.source).toBe(pic);
  });

  it('a passage is drawn from its own row; a road asked twice is drawn once and goes with its last reference', () => {
    expect(drawer.addSubLine(2, 7, true)).toBe('2-7_1');
    expect(lines.numChildren).toBe(2);
    drawer.addSubLine(1, 2, true);
    drawer.addSubLine(1, 2, true);
    expect(lines.numChildren).toBe(18);
    drawer.delSubLine('1-2_1');
    expect(lines.numChildren).toBe(18);
    drawer.delSubLine('1-2_1');
    expect(lines.numChildren).toBe(2);
    drawer.release();
    expect(lines.numChildren).toBe(0);
  });

  it("draws every leg of the model's march lines, and a line's roads go with it", () => {
    UserData.world = new WorldModel();
    UserData.world.movePush({
      id: 5,
      cd: 9000,
      st: 1,
      pvs: [
        { s: 1, e: 2 },
        { s: 2, e: 7 },
      ],
    });
    drawer.initAll();
    expect([...drawer.subLines.keys()]).toEqual(['1-2_0', '2-7_0']);
    UserData.world.movePush({ id: 5, cd: 0 });
    drawer.updateById(5);
    expect(drawer.subLines.size).toBe(0);
    expect(lines.numChildren).toBe(0);
  });
});
