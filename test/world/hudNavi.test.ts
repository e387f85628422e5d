import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { NavigationItem } from '../../src/world/map/hud/NavigationItem';
import { type HudHost, WorldHud } from '../../src/world/map/hud/WorldHud';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';
import { installWorldHooks } from '../../src/app/worldHooks';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

// the world screen's way into the modules it may not import, as the composition root fills it
installWorldHooks();

let rig: Rig | null = null;

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  GameData.config = {
    item_base: { 3001: { id: 3001, name: '铜币', quality: 2, type: 1 } },
    // band 5 of type 1 gives its `reward`
    wildattack_level: { 5: { id: 5, reward: '3001:20;3002:1', reward2: '3002:9' } },
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  clearModels('dragon', 'invade');
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
});

describe('the arrow', () => {
  it.each([
    [-20, [27, 18]],
    [340, [27, 18]],
    [0, [31, 23]],
    [89, [31, 23]],
    [90, [23, 23]],
    [180, [23, 18]],
    [270, [27, 18]],
  ])('an angle of %i places the preview at %j', (angle, pos) => {
    const n = new NavigationItem();
    n.createChildrenNow();
    n.setAngle(angle);
    expect([n.item.x, n.item.y]).toEqual(pos);
  });

  it('an angle of 360 or more leaves the preview where it is', () => {
    const n = new NavigationItem();
    n.createChildrenNow();
    n.setAngle(100);
    n.setAngle(360);
    n.setAngle(725);
    expect([n.item.x, n.item.y]).toEqual([23, 23]);
  });

  it('a second item replaces the first; the name stays hidden', () => {
    const n = new NavigationItem();
    n.createChildrenNow();
    n.updateItem({ i: 3001, c: 5 });
    n.updateItem({ i: 3001, c: 9 });
    expect(n.itemShown).toEqual({ i: 3001, c: 9 });
    expect((n.item.data as { c: number; showName: boolean }).c).toBe(9);
    expect((n.item.data as { showName: boolean }).showName).toBe(false);
  });
});

/** A world screen of 720 x 1280 over a 12000 x 7000 map, its camera at (sx, sy). */
function host(scroll: { x: number; y: number }): HudHost & { jumps: number[][] } {
  const jumps: number[][] = [];
  return {
    get viewport() {
      return { scrollH: scroll.x - 64, scrollV: scroll.y - 36 };
    },
    mapScr: null,
    SC_CACHE_W: 720,
    SC_CACHE_H: 1280,
    mapWidth: 12000,
    mapHeight: 7000,
    prevRendCMPos: null,
    jumpToMap: (x: number, y: number) => {
      jumps.push([x, y]);
      return true;
    },
    jumps,
  };
}

/** An invasion band on tile 77 at (3037, 3150): its arrow's point is (3000, 3000). */
function invasion(f: number, left: number): void {
  stubModel('dragon', { isShowNPC: () => true } as never);
  stubModel('invade', {
    obj: { 77: [6, 5, 3037, 3150] },
    getVo: (id: number) => (id === 5 ? { id: 5, ty: 1, f } : undefined),
    getLeftArmy: () => left,
  } as never);
}

describe('the arrows on the world screen', () => {
  function openHud(scroll: { x: number; y: number }): { hud: WorldHud; h: ReturnType<typeof host> } {
    const hud = new WorldHud();
    hud.createChildrenNow();
    rig!.engine.stage.addChild(hud);
    const h = host(scroll);
    hud.open(h);
    return { hud, h };
  }

  it.each([
    ['beaten with the reward waiting', 1, 0, true],
    ['armies still invading', 1, 2, false],
    ['flag not set', 0, 0, false],
  ])('an invasion %s: arrow %s', (_n, f, left, want) => {
    const { hud } = openHud({ x: 0, y: 0 });
    invasion(f, left);
    hud.nmrqNavi();
    expect(!!hud.navis['invadestr,77']).toBe(want);
    if (want) expect(hud.navis['invadestr,77']!.itemShown).toEqual({ i: 3001, c: 20 });
    hud.close();
  });

  it('an invasion arrow goes when the band leaves the list, and all go while the NPCs are not shown', () => {
    const { hud } = openHud({ x: 0, y: 0 });
    invasion(1, 0);
    hud.nmrqNavi();
    stubModel('invade', { obj: {}, getVo: () => undefined, getLeftArmy: () => 0 } as never);
    hud.updateInvadeNavi();
    expect(hud.navis['invadestr,77']).toBeUndefined();
    invasion(1, 0);
    hud.nmrqNavi();
    stubModel('dragon', { isShowNPC: () => false } as never);
    hud.nmrqNavi();
    expect(Object.keys(hud.navis)).toEqual([]);
    hud.close();
  });

  it('is hidden while its point is on screen and shown turned at the edge once it leaves', () => {
    const scroll = { x: 2700, y: 2500 };
    const { hud } = openHud(scroll);
    invasion(1, 0);
    hud.nmrqNavi();
    const n = hud.navis['invadestr,77']!;
    expect(n.visible).toBe(false);
    // The camera moves right: the point lies left of the box, so the arrow stands at the left
    // edge of its band, which starts right of the left column
    scroll.x = 4000;
    hud.updateNaviPos();
    expect(n.visible).toBe(true);
    expect(n.x).toBe(0);
    // the arrows' band starts below the head row: the arrow stands on the point's screen row
    const band = hud.naviGp;
    expect(band.top).toBeGreaterThan(0);
    expect(band.left).toBeGreaterThan(0);
    expect(band.top + n.y).toBe(500);
    const angle = 160 + (Math.atan2(3049 - (2500 + 1280), 3055 - (4000 + 720)) * 180) / Math.PI;
    expect(n.qpDi.rotation).toBeCloseTo(angle, 5);
    // Below the box: the arrow stands at the bottom edge of its band, 73 above it, above the
    // home's bottom rows, on the point's screen column
    scroll.x = 2700;
    scroll.y = 0;
    hud.updateNaviPos();
    expect([n.visible, band.left + n.x, band.top + n.y]).toEqual([true, 300, 1280 - band.bottom - 73]);
    // Above the box: 60 into the band, clear of the player's head panel (down to y 136)
    scroll.y = 5000;
    hud.updateNaviPos();
    expect(n.y).toBe(60);
    expect(band.top + n.y).toBeGreaterThan(136);
    hud.close();
  });

  it('a tap centres the camera on the point with the tween and places the arrows 300 ms later', () => {
    const scroll = { x: 4000, y: 2500 };
    const { hud, h } = openHud(scroll);
    invasion(1, 0);
    hud.nmrqNavi();
    const n = hud.navis['invadestr,77']!;
    n.dispatchEventWith('touchTap');
    expect(h.jumps).toEqual([[3000, 3000]]);
    scroll.x = 2700;
    rig!.engine.ticker.advance(299);
    expect(n.visible).toBe(true);
    rig!.engine.ticker.advance(10);
    expect(n.visible).toBe(false);
    hud.close();
    expect(n.parent).toBeNull();
  });
});
