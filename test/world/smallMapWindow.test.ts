/*
 * Opens window 215 and the view 216 inside it, and checks where the map is centred, which tab is
 * current and what closing leaves behind. Each test runs on a screen made new in beforeEach, with
 * one city in the tables and two stubbed controllers, and reads the map through `sub()`. The
 * shared `hState` picks the path: 'world' builds the map at once, 'city' makes it wait for
 * WORLD_LOAD. Page changes collect in `pages` and visit-list openings in `gatherOpened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { WorldEvents } from '../../src/world/WorldEvents';
import type { SMapBaseView } from '../../src/world/map/SMapBaseView';
import { SMapEvents } from '../../src/world/map/SMapEvents';
import { centreScroll, type SMapView } from '../../src/world/map/SMapView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldCtrl } from '../../src/world/map/WorldCtrl';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
let hState = 'world';
let gatherOpened = 0;
let pages: unknown[];

beforeEach(() => {
  rig = screen();
  GameData.config = { world_city: { 36: { id: 36, name: '晋阳', type: 1, kingdom: 1 } } };
  // The entry ties city 36 to the point 1600, 800, which becomes the map's centre when the caller
  // gives none.
  WorldConfig.worldMap = { obj: { 10: [1, 36, 1600, 800] } };
  stubModel('country', { cid: 1 });
  UserData.world = new WorldModel();
  hState = 'world';
  gatherOpened = 0;
  const ctrls: Record<number, unknown> = {
    10002: {
      // A getter, so a test can change `hState` after this setup and the next read sees the new
      // value.
      get hState() {
        return hState;
      },
    },
    10146: { openGatherView: () => void gatherOpened++ },
  };
  vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) => ctrls[id]) as never);
  // Function 38, which the duels tab asks for, is the one that answers closed.
  vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number) => id !== 38) as never);
  pages = [];
  // `pages` is also the listener's owner, so `removeAll(pages)` in afterEach takes it off. Each
  // setup makes a new array, so the removal must come before the next one.
  EventMgr.inst().on(SMapEvents.SMALLMAP_CHANGE_PAGE, (e: { data?: unknown }) => void pages.push(e.data), pages);
  new WorldCtrl();
});
afterEach(() => {
  App.ViewMgr.close(215);
  EventMgr.inst().removeAll(pages);
  vi.restoreAllMocks();
  WorldConfig.worldMap = {};
  clearModels('country', 'world');
  closeScreen(rig);
});

const sub = () => App.ViewMgr.getOpenView(216) as SMapView | null;

describe('mini-map scroll centring', () => {
  // The scroll is the mark less half the view, held between 0 and size less view: 700 - 200 = 500,
  // 100 - 200 is raised to 0, and 1350 - 200 = 1150 is cut to 1400 - 400 = 1000. In the last row
  // 854 - 1000 is negative, and the result is still 0.
  it.each([
    ['centred', 700, 400, 1400, 500],
    ['clamped at the start', 100, 400, 1400, 0],
    ['clamped at the end', 1350, 400, 1400, 1000],
    ['a view taller than the map', 300, 1000, 854, 0],
  ])('%s', (_n, mark, view, size, pos) => {
    expect(centreScroll(mark, view, size)).toBe(pos);
  });
});

describe('mini-map window', () => {
  it('from the world screen the map is built at once on the given centre, with the starting tab', async () => {
    const base = (await App.ViewMgr.open(215, { showType: 4, centerPos: { x: 6016, y: 3582 } })) as SMapBaseView;
    run(rig, 50);
    expect(base.currTab).toBe(4);
    expect(pages).toEqual([{ curPageId: 4 }]);
    const v = sub()!;
    expect(v.smallMap?.mapType).toBe(0);
    expect([v.smallMap?.width, v.smallMap?.height]).toEqual([v.smallGp.width, v.smallGp.height]);
    expect(v.smallMap?.pos).toEqual([6016, 3582]);
    expect(v.smallMap?.showType).toBe(4);
    // the mark's centre (700 of 1400 px) in the middle of the 720 px scroller
    expect(v.mapScr.viewport?.scrollH).toBe(340);
  });

  it('a second argument is the starting tab; without a centre the home city is the centre', async () => {
    const base = (await App.ViewMgr.open(215, { showType: 1 }, 0)) as SMapBaseView;
    // The explicit 0 must not pass for a missing argument: it wins over the showType of 1.
    expect(base.currTab).toBe(0);
    expect(sub()?.smallMap?.pos).toEqual([1600, 800]);
  });

  it('off the world the world data is loaded first; a tab chosen meanwhile is the one shown when it comes', async () => {
    hState = 'city';
    // The load resolves without filling anything, so the map stays unbuilt until the test itself
    // sends WORLD_LOAD.
    const load = vi.spyOn(WorldProxy.inst(), 'loadData').mockResolvedValue();
    const base = (await App.ViewMgr.open(215, { showType: 0 })) as SMapBaseView;
    expect(load).toHaveBeenCalledTimes(1);
    expect(sub()?.smallMap).toBeNull();
    base.tabListSelected(1);
    EventMgr.inst().event(WorldEvents.WORLD_LOAD);
    expect(sub()?.smallMap?.showType).toBe(1);
    // A second WORLD_LOAD must not stack another map on the first.
    EventMgr.inst().event(WorldEvents.WORLD_LOAD);
    expect(sub()?.smallGp.numChildren).toBe(1);
  });

  it('with function 38 closed the duels tab shows the reason and keeps the previous tab', async () => {
    const base = (await App.ViewMgr.open(215, { showType: 2 })) as SMapBaseView;
    base.tabListSelected(3);
    expect(OpenConfig.getIsOpen).toHaveBeenCalledWith(38, true);
    expect([base.currTab, sub()?.smallMap?.showType]).toEqual([2, 2]);
    expect(base.tabList?.getCurView()).toBe(2);
  });

  it('a starting tab whose function is closed leaves no tab current and no markers', async () => {
    const base = (await App.ViewMgr.open(215, { showType: 3 })) as SMapBaseView;
    expect(base.currTab).toBeNull();
    // With no earlier tab to fall back on, the map is still built, but with showType -1.
    expect(sub()?.smallMap?.showType).toBe(-1);
  });

  it.each([
    ['the visits window', 265, 1],
    ['no window', undefined, 0],
  ])('back with %s to return to', async (_n, back, opened) => {
    const base = (await App.ViewMgr.open(215, { showType: 5, closeJumpViewId: back }, 5)) as SMapBaseView;
    base.onClickBack();
    expect(gatherOpened).toBe(opened);
    expect(App.ViewMgr.isOpen(215)).toBe(false);
  });

  it('closing drops the content, its map and the tab list; reopening builds them again', async () => {
    const base = (await App.ViewMgr.open(215, { showType: 0 })) as SMapBaseView;
    // Keep the map before closing, since `built` has to be read from the old object afterwards.
    const map = sub()!.smallMap!;
    App.ViewMgr.close(215);
    expect([base.tabList, base.currTab, map.built, App.ViewMgr.isOpen(216)]).toEqual([null, null, false, false]);
    await App.ViewMgr.open(215, { showType: 1 });
    expect(sub()?.smallMap?.showType).toBe(1);
  });
});
