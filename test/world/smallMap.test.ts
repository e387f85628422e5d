/*
 * Checks the small map of the world: its scale and coordinates, the country areas it bakes layer
 * by layer, its icons and overlays, and where a tap leads. The map takes its data from shared
 * state (GameData, UserData, WorldConfig and the stubbed models), so the hooks fill that with a
 * tiny world of three cities before a map is built. map() puts a map on the test stage, and run()
 * lets frames pass, which the area layers need. Jumps and console output are collected in arrays
 * for the tests to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { RenderTexture } from '../../src/engine/display/RenderTexture';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Tween } from '../../src/engine/tween/Tween';
import { Navigation } from '../../src/ui/ports/Navigation';
import { WorldEvents } from '../../src/world/WorldEvents';
import type { HeroBuoy } from '../../src/world/map/HeroBuoy';
import { SmallMap, layerOf, sideOffset } from '../../src/world/map/SmallMap';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldUtil } from '../../src/world/map/WorldUtil';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';

let rig: Rig;
let jumps: unknown[];
let logs: unknown[];

/** The side value of a border tile of a city with a direction code. */
const side = (city: number, code: number) => city | (code << 9);

/**
 * City 36 (country 1) at (1600, 800) with a three-tile border; city 3 (country 5, no player
 * country) at (3200, 1600) with a two-tile border; city 50 (country 2, at war) at (800, 400)
 * without a border order.
 */
function world(codes36 = [5, 6, 7]): void {
  // Sparse, indexed by tile number. A value packs the city into the low nine bits and the
  // direction above them: city 36 with code 5 is 36 + 5 * 512 = 2596. City ids therefore have to
  // stay below 512.
  const sideArr: number[] = [];
  sideArr[100] = side(36, codes36[0]!);
  sideArr[101] = side(36, codes36[1]!);
  sideArr[102] = side(36, codes36[2]!);
  sideArr[200] = side(3, 8);
  sideArr[201] = side(3, 12);
  WorldConfig.worldMap = {
    obj: { 10: [1, 36, 1600, 800], 11: [1, 3, 3200, 1600], 12: [1, 50, 800, 400] },
    side: sideArr,
    sideSort: { 36: [100, 101, 102], 3: [200, 201] },
  };
  const w = new WorldModel();
  w._citys = { 36: { cid: 36, kg: 1, st: 0 }, 3: { cid: 3, kg: 5, st: 0 }, 50: { cid: 50, kg: 2, st: 1 } };
  UserData.world = w;
}

/**
 * The map lies at the origin of the stage, so touch positions equal map positions. War fires exist
 * as soon as this returns, while the country layers need frames to pass.
 */
function map(width = 752, mode = 0): SmallMap {
  const m = new SmallMap(width, 450, mode);
  rig.engine.stage.addChild(m);
  return m;
}

beforeEach(() => {
  rig = screen();
  GameData.config = {
    world_city: {
      36: { id: 36, name: '晋阳', type: 1 },
      3: { id: 3, name: '洛阳', type: 3 },
      50: { id: 50, name: '许昌', type: 5 },
    },
    world_channel: { '36-3': { poses: '0:0;1:1' }, '50-36': { poses: '0:0;1:1' } },
    hero_base: { 101: { id: 101, name: '关羽' }, 105: { id: 105, name: '张飞' } },
  };
  jumps = [];
  logs = [];
  Navigation.install({ goToCity: async () => null, goToWorld: (t) => void jumps.push(t) });
  vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a.join(' ')));
  stubModel('country', { cid: 1 });
  world();
});
afterEach(() => {
  Navigation.install(null);
  vi.restoreAllMocks();
  WorldConfig.worldMap = {};
  clearModels('country', 'world', 'duel', 'gather', 'invade');
  closeScreen(rig);
});

describe('mini-map geometry', () => {
  it('a map 752 px wide has scale 0.0625; a city object at (1600, 800) in mode 0 sits at (98.875, 52.5625)', () => {
    const m = map(752, 0);
    expect(m.s).toBe(0.0625);
    // The scale is 752 / 12032. x is (1600 - 18) * 0.0625 = 98.875 and y is (800 + 20 + 21) *
    // 0.0625 = 52.5625, the 20 being the padding of mode 0.
    expect(m.getCityPos(36)).toEqual([98.875, 52.5625]);
  });

  it.each([
    [1, [98.875, 51.3125]],
    [2, [98.875, 51.3125]],
  ])('mode %i has no padding: the same city at %j', (mode, pos) => {
    // Without the 20, y is (800 + 21) * 0.0625 = 51.3125, while x stays the same.
    expect(map(752, mode).getCityPos(36)).toEqual(pos);
  });

  it.each([
    [5, [0, -37]],
    [9, [0, -37]],
    [7, [0, 37]],
    [10, [0, 37]],
    [8, [-65, 0]],
    [11, [-65, 0]],
    [6, [65, 0]],
    [12, [65, 0]],
    [4, null],
    [13, null],
  ])('direction code %i moves a border point by %j', (code, off) => {
    // Codes 5 to 12 push a point by 37 vertically or 65 horizontally, two codes for each
    // direction. The neighbours of that range, 4 and 13, give null, so a caller has to be ready
    // for no offset.
    expect(sideOffset(code)).toEqual(off);
  });

  it.each([
    [1, 1],
    [3, 3],
    [4, 0],
    [0, 0],
    [undefined, 0],
  ])('an owner %s is drawn in layer %i', (owner, layer) => {
    // Countries 1 to 3 have a layer of their own; 4, 0 and a missing owner fall into layer 0.
    expect(layerOf(owner)).toBe(layer);
  });
});

describe('mini-map areas', () => {
  it('draws one country layer per frame, each baked into a texture of the map size in the background', () => {
    const m = map(752, 0);
    expect(m.areaImgs).toHaveLength(0);
    run(rig, 100);
    expect(m.layerIndex).toBe(4);
    expect(m.areaImgs).toHaveLength(4);
    const tex = m.areaImgs[1]!.source as RenderTexture;
    expect(tex).toBeInstanceOf(RenderTexture);
    expect([tex.record?.clip.y, tex.record?.clip.width, tex.record?.clip.height]).toEqual([-20, 752, 450]);
    // layer 1 traced city 36's outline in the border and fill passes: tile 100 (column 6, row 1) at (896, 72), code 5 up by 37, scaled
    const cmds = m.shapes[1]!.graphics.commands as { type: string; points?: number[] }[];
    // tile 101 (column 7, row 1) at (1024, 72) right by 65; tile 102 (column 8, row 1) at (1152, 72) down by 37
    const outline = [56, 2.1875, 68.0625, 4.5, 72, 6.8125];
    // Points are world positions times 0.0625: (896, 72 - 37) gives 56 and 2.1875, (1024 + 65, 72)
    // gives 68.0625 and 4.5, (1152, 72 + 37) gives 72 and 6.8125. The icon offsets of getCityPos
    // are not applied to outlines.
    expect(cmds.filter((c) => c.type === 'drawPolygon').map((c) => c.points)).toEqual([outline, outline]);
  });

  it('a redraw after a city changes hands traces again only the layers whose cities changed', () => {
    const m = map(752, 0);
    run(rig, 100);
    const before = [...m.areaImgs];
    (UserData.world as WorldModel)._citys[36]!.kg = 3;
    EventMgr.inst().event(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, [36]);
    run(rig, 100);
    // City 36 leaves layer 1 and joins layer 3, so those two get new images; layers 0 and 2 keep
    // the very same objects.
    expect(m.areaImgs.map((img, i) => img === before[i])).toEqual([true, false, true, false]);
    expect(m.cityImgs.get(36)?.source).toBe('txzl_img_gchong_png');
    // Four layer images and one other child: the two replaced images are gone from the background
    // instead of lying beneath the new ones.
    expect(m.bgGp.numChildren).toBe(5);
  });

  it('a city of a country above 3 is in the grey layer, invisible in modes 1 and 2', () => {
    for (const [mode, alpha] of [
      [0, 0.6],
      [1, 0],
      [2, 0],
    ] as const) {
      const m = map(752, mode);
      run(rig, 100);
      expect(m.shapes[0]!.alpha).toBe(alpha);
      // The layer is still traced in modes 1 and 2; only its alpha hides it.
      expect(m.shapes[0]!.graphics.commands.length).toBeGreaterThan(0);
      m.parent?.removeChild(m);
    }
  });

  it('a border tile with a bad direction code leaves the layer undrawn for the frame and tries it again next frame', () => {
    world([5, 3, 7]);
    const m = map(752, 0);
    // Frames are stepped by hand to count them one at a time. The first draws layer 0, which holds
    // only city 3; the second meets code 3 on a tile of city 36 and stays at layer 1.
    m.drawFrame();
    expect(m.layerIndex).toBe(1);
    m.drawFrame();
    expect(m.layerIndex).toBe(1);
    expect(logs).toContain('出错了');
    // The border data is read afresh at the next frame, so putting valid codes back is enough for
    // layer 1 to finish and the index to reach 2.
    world();
    m.drawFrame();
    expect(m.layerIndex).toBe(2);
  });

  it('city icons by type and owner: mode 0 every city with plates for the large ones, mode 1 only the large ones small', () => {
    const m0 = map(752, 0);
    run(rig, 100);
    // Icons come in ascending city id, the order in which integer keys of a plain object are
    // walked, and not in that of the map objects, which is 36, 3, 50.
    expect([...m0.cityImgs.entries()].map(([id, i]) => [id, i.source, i.scaleX])).toEqual([
      [3, 'txzl_img_jchui_png', 1],
      [36, 'txzl_img_gclan_png', 1],
      [50, 'txzl_img_dianlv_png', 1],
    ]);
    expect([...m0.lbs.entries()].map(([id, l]) => [id, l.text])).toEqual([
      [3, '洛阳'],
      [36, '晋阳'],
    ]);
    m0.parent?.removeChild(m0);
    const m1 = map(752, 1);
    run(rig, 100);
    expect([...m1.cityImgs.keys()]).toEqual([36]);
    expect(m1.cityImgs.get(36)?.scaleX).toBe(0.16);
    expect(m1.lbs.size).toBe(0);
  });

  it('war fires: a fire group at each city at war, none in mode 2', () => {
    expect([...map(752, 0).fires.keys()]).toEqual([50]);
    expect([...map(752, 1).fires.keys()]).toEqual([50]);
    expect(map(752, 2).fires.size).toBe(0);
  });

  it("the corner map's war fire pulses without laying the map out again, and its pulse stops when the map leaves", () => {
    const m = map(752, 1);
    run(rig, 100);
    const gp = m.fires.get(50)!;
    // the pulsing dot, wherever it lies in its fire group
    const inside = (o: DisplayObject): DisplayObject[] =>
      o instanceof DisplayObjectContainer ? o.children.flatMap((c) => [c, ...inside(c)]) : [];
    // Found by its running tween, so the test does not depend on how deep the dot is nested.
    const dot = inside(gp).find((o) => Tween.hasTweens(o))!;
    expect(dot).toBeDefined();
    const layout = vi.spyOn(gp, '$elementChanged');
    const scales: number[] = [];
    for (let i = 0; i < 4; i++) {
      run(rig, 120);
      scales.push(dot.scaleX);
    }
    // it pulses...
    expect(new Set(scales).size).toBeGreaterThan(1);
    // ...inside a plain container: its fire group is not laid out again for it
    expect(layout).not.toHaveBeenCalled();
    m.parent?.removeChild(m);
    // A tween left running would go on changing a dot that is no longer shown.
    expect(Tween.hasTweens(dot)).toBe(false);
  });

  it('leaving the stage gives everything back: textures disposed, icons, plates, fires and markers forgotten', () => {
    const m = map(752, 0);
    run(rig, 100);
    // Draws the passages first, so that the zero for miDaoLines below shows a clearing and not a
    // list that was never filled.
    m.setShowType(4);
    const tex = m.areaImgs[0]!.source as RenderTexture;
    const dispose = vi.spyOn(tex, 'dispose');
    m.parent?.removeChild(m);
    expect(dispose).toHaveBeenCalled();
    expect([m.areaImgs.length, m.cityImgs.size, m.lbs.size, m.fires.size, m.buoys.size, m.miDaoLines.length]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    // Further frames bring no layer back, so the drawing has ended along with the removal.
    run(rig, 100);
    expect(m.areaImgs).toHaveLength(0);
  });
});

describe('mini-map overlays and taps', () => {
  it('a tap on the background places the go-there marker; a tap on it at (100, 50) goes to world position (1600, 800)', () => {
    const m = map(752, 0);
    expect(m.jumpBtn?.visible).toBe(false);
    m.bgGp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, true, 100, 50));
    expect([m.jumpBtn?.x, m.jumpBtn?.y, m.jumpBtn?.visible]).toEqual([100, 50, true]);
    m.jumpBtn?.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The marker's position is divided by the scale: 100 / 0.0625 = 1600 and 50 / 0.0625 = 800.
    expect(jumps).toEqual([{ mapPos: { x: 1600, y: 800 } }]);
  });

  it('the armies overlay: one marker per city, the strongest army first, remembered for the next opening', () => {
    (UserData.world as WorldModel).armys = {
      1: { id: 1, cid: 36, adVo: { hero: { hid: 101, power: 10 } } },
      2: { id: 2, cid: 36, adVo: { hero: { hid: 105, power: 99 } } },
    } as never;
    vi.spyOn(UserData.world!, 'getArmys').mockReturnValue([
      { id: 2, cid: 36, adVo: { hero: { hid: 105 } } },
      { id: 1, cid: 36, adVo: { hero: { hid: 101 } } },
    ]);
    const m = map(752, 0);
    m.setShowType(0);
    expect(WorldUtil.LAST_SMAP_SELECT_TYPE).toBe(0);
    // Both armies stand in city 36, so two entries make one marker, and its key is the city id as
    // a string.
    expect([...m.buoys.keys()]).toEqual(['36']);
    const b = m.buoys.get('36') as HeroBuoy;
    expect([b.x, b.y, b.iconImg.visible, b.nameLb.visible]).toEqual([98.875, 52.5625, true, false]);
    b.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(jumps).toEqual([{ cityId: 36 }]);
  });

  it('switching overlays removes the previous markers; the armies overlay follows "WORLD_PUSH" only while shown', () => {
    const armies = vi
      .spyOn(UserData.world!, 'getArmys')
      .mockReturnValue([{ id: 2, cid: 36, adVo: { hero: { hid: 105 } } }]);
    stubModel('duel', { obj: { 7: [3, 101, 1600, 1600] } });
    const m = map(752, 0);
    m.setShowType(0);
    m.setShowType(3);
    // A duel is keyed by its place on the map rather than by a city: 1600 * 0.0625 = 100 both ways
    // gives '100_100'.
    expect([...m.buoys.keys()]).toEqual(['100_100']);
    expect((m.buoys.get('100_100') as HeroBuoy).nameLb.text).toBe('关羽');
    expect(m.heroGp.numChildren).toBe(1);
    const calls = armies.mock.calls.length;
    EventMgr.inst().event(WorldEvents.WORLD_PUSH);
    expect(armies.mock.calls.length).toBe(calls);
    m.setShowType(0);
    EventMgr.inst().event(WorldEvents.WORLD_PUSH);
    // Two more calls: one from showing the overlay again, one from the event.
    expect(armies.mock.calls.length).toBe(calls + 2);
  });

  it('a duel marker tap goes to its map position divided by the scale', () => {
    stubModel('duel', { obj: { 7: [3, 101, 1600, 1600] } });
    const m = map(752, 0);
    m.setShowType(3);
    m.buoys.get('100_100')?.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(jumps).toEqual([{ mapPos: { x: 1600, y: 1600 } }]);
  });

  it('passages: a 1-px line per channel, green from a city the player country holds, else white', () => {
    const m = map(752, 0);
    m.setShowType(4);
    const colours = m.miDaoLines.map((l) => (l.graphics.commands[0] as { color?: number }).color);
    // The city before the dash decides: 36 belongs to country 1, the player's, while '50-36'
    // starts from country 2 and is white although it ends in 36.
    expect(colours).toEqual([0x2be812, 0xffffff]);
    m.setShowType(5);
    expect(m.miDaoLines).toHaveLength(0);
  });

  it('visits: the last visit at a city wins', () => {
    stubModel('gather', {
      hvs: [
        { cid: 36, hid: 101 },
        { cid: 36, hid: 105 },
      ],
    });
    const m = map(752, 0);
    m.setShowType(5);
    expect([...m.buoys.keys()]).toEqual(['36']);
    expect((m.buoys.get('36') as HeroBuoy).nameLb.text).toBe('张飞');
  });

  it('showKjptGp twice for one city, marked then not, keeps one flag and one arrow and hides both', () => {
    const m = map(752, 2);
    m.showKjptGp(36, 'icon', true, 'flag_a');
    m.showKjptGp(36, 'icon', false, '');
    // The parts are kept per city and reused, so the second call changes them instead of adding
    // another set; with false the flag and arrow are hidden but stay in their maps.
    expect([m.qzImgs.size, m.jtImgs.size, m.cityImgKjs.size]).toEqual([1, 1, 1]);
    expect([m.qzImgs.get(36)?.visible, m.jtImgs.get(36)?.visible, m.qzImgs.get(36)?.source]).toEqual([
      false,
      false,
      null,
    ]);
    expect(m.kjptGp?.numChildren).toBe(5);
    m.remveKjptGp();
    expect([m.qzImgs.size, m.cityImgKjs.size, m.kjptGp?.numChildren]).toEqual([0, 0, 0]);
  });

  it('other modes ignore the territory overlay', () => {
    const m = map(752, 0);
    m.showKjptGp(36, 'icon', true, 'flag_a');
    expect(m.cityImgKjs.size).toBe(0);
  });
});

describe('mini-map window registration', () => {
  it('window 215 closes after a tap leads to the world', async () => {
    const close = vi.spyOn(App.ViewMgr, 'close');
    // Window 215 was never opened in this test, so the question whether it is open is answered for
    // it.
    vi.spyOn(App.ViewMgr, 'isOpen').mockReturnValue(true);
    const m = map(752, 0);
    m.tapKey('36');
    expect(close).toHaveBeenCalledWith(215);
  });
});
