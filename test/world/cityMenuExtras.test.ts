/*
 * Checks the parts of CityMenus that depend on the optional arguments of setData or on later
 * events: the ring or finger on one button, the enlarged tap area, the build button sliding in and
 * the troop counts, and then the CityName plate. The rig supplies a stage, a ticker and a tap
 * simulator, and a case advances the ticker itself where a step needs time. Troop counts take
 * another way: a record is put in world.csls first, and the WORLD_CITYSEL_LOAD event then makes
 * the open menu read it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameEvents } from '../../src/core/framework/GameEvents';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Group } from '../../src/engine/ui/Group';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { WorldProxy } from '../../src/world/map/WorldProxy';
import { CityMenus, EX_CLICK_RADIUS } from '../../src/world/map/screen/CityMenus';
import { hpWidths } from '../../src/world/map/screen/CityMenusHp';
import { CityName } from '../../src/world/map/screen/CityName';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let root: Group;
let opened: unknown[][] = [];
let war: number[] = [];

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  root = new Group();
  App.StageUtils.getUIStage().addChild(root);
  const world = new WorldModel();
  war = [];
  vi.spyOn(world, 'getIsMyCounryCity').mockImplementation((c) => Number(c) === 1);
  vi.spyOn(world, 'getIsWarCity').mockImplementation((c) => war.includes(Number(c)));
  stubModel('world', world);
  // The entry holds object type 1, city id 1, x 3000 and y 3000; the sliding case works out the
  // menu's place from these.
  WorldConfig.worldMap = { obj: { 100: [1, 1, 3000, 3000] } };
  GameData.config = {
    world_city: { 1: { id: 1, type: 4, name: '许昌', citybuild: '201' } },
    i18n_local: { wor45: { content: '守军{0} 玩家{1}' }, wor16: { content: '暂无太守' } },
  };
  vi.spyOn(WorldProxy.prototype, 'worldCityselLoadReq').mockImplementation(() => {});
  opened = [];
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    opened.push([id, ...args]);
    return Promise.resolve(null);
  });
  CityMenus.isClickMenu = false;
});

afterEach(() => {
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  WorldConfig.worldMap = {};
  WorldConfig.clearCache();
  clearModels('world', 'govern', 'guide', 'contend');
});

/**
 * After the city id come the id of the button to point at, whether the build button slides in,
 * whether a finger replaces the ring, and whether to add the enlarged tap area.
 */
function menu(...args: Parameters<CityMenus['setData']>): CityMenus {
  const m = new CityMenus();
  root.addChild(m);
  m.setData(...args);
  return m;
}

const ids = (m: CityMenus) => m.btns.map((b) => Number(b.name));

describe('city menu highlights', () => {
  it.each([
    [false, 'ring'],
    [true, 'finger'],
  ])('the pointed button gets the %s (finger %s)', (finger, kind) => {
    const m = menu(1, 3, false, finger);
    const btn = m.getBtnByCityMenuId(3)!;
    if (kind === 'ring') {
      expect([m.selImg?.x, m.selImg?.y]).toEqual([btn.x + 38, btn.y + 38]);
      expect(m.fingerGp).toBeNull();
    } else {
      expect([m.fingerGp?.x, m.fingerGp?.y]).toEqual([btn.x + 38, btn.y + 38]);
      expect(m.selImg).toBeNull();
    }
  });

  it('a menu id the fan lacks points at nothing and makes no tap area', () => {
    // Button 6 is not among those of an own city. The ticker advances by the same 200 that lets
    // the area appear in the next case, so the null below is not just a matter of waiting.
    const m = menu(1, 6, false, false, true);
    rig!.engine.ticker.advance(200);
    expect(m.selImg).toBeNull();
    expect(m.exClickShape).toBeNull();
  });

  it('the enlarged area takes a tap inside 130 px of the pointed button as that button', () => {
    const m = menu(1, 1, false, false, true);
    rig!.engine.ticker.advance(200);
    expect(m.exClickShape).not.toBeNull();
    const btn = m.getBtnByCityMenuId(1)!;
    const cx = btn.x + 38;
    const cy = btn.y + 38;
    // beside the button, inside the circle, away from the other buttons
    const p = m.localToGlobal(cx, cy - EX_CLICK_RADIUS + 8);
    rig!.engine.simulator.tap({ x: p.x, y: p.y });
    expect(opened).toEqual([[77, 1]]);
    expect(CityMenus.isClickMenu).toBe(true);
    // 140 above the middle is outside the radius of 130, while the first tap, at 122, was inside.
    const far = m.localToGlobal(cx, cy - EX_CLICK_RADIUS - 10);
    rig!.engine.simulator.tap({ x: far.x, y: far.y });
    expect(opened).toHaveLength(1);
  });
});

describe('the build button sliding in', () => {
  it('an own city shows [1, 3] first; the build button takes the free place, 3 moves one on', () => {
    const m = menu(1, null, true);
    expect(ids(m)).toEqual([1, 3]);
    rig!.engine.ticker.advance(100);
    for (let t = 0; t < 1000; t += 50) rig!.engine.ticker.advance(50);
    expect(ids(m)).toEqual([1, 3, 2]);
    // btns holds 1, 3, 2 in that order, but their places are 0, 2, 1: button 3 moves from place 1
    // to 2 and the build button takes place 1.
    const places = [0, 2, 1].map((k) => CityMenus.btnPos(m.width, 3, k));
    expect(m.btns.map((b) => ({ x: b.x, y: b.y }))).toEqual(places);
    // The cap of 6700 on y would matter here only with a shifty above 3780, as 3000 + 3780 - 80 =
    // 6700.
    expect([m.x, m.y]).toEqual([
      3000 - m.width / 2 - 64,
      Math.min(6700, 3000 + WorldConfig.getCityPoses(1).shifty - 80),
    ]);
  });
});

describe('troop counts', () => {
  it('the first selection answer shows the defenders; later ones change nothing', () => {
    const world = UserData.world as WorldModel;
    // The left count is ans, 30; the right one is the sum of rn over cays, 6 + 4 = 10. The record
    // must be in place before the event, which carries no troop data itself.
    world.csls = [{ cid: 1, dnpc: 5, dava: 2, ans: 30, cays: [{ rn: 6 }, { rn: 4 }] }] as never;
    war = [1];
    const m = menu(1);
    expect(m.troopsGp.visible).toBe(false);
    EventMgr.inst().event(GameEvents.WORLD_CITYSEL_LOAD, '2');
    expect(m.troopsGp.visible).toBe(true);
    expect(m.armyNumLb.text).toBe('守军5 玩家2');
    expect([m.hp?.leftLb.text, m.hp?.rightLb.text]).toEqual(['30', '10']);
    // the bar shows counts only: a tap on it, or on a flag of it over a button's edge, goes through
    rig!.engine.ticker.advance(50);
    const hp = m.hp!;
    for (const [x, y] of [
      [15, 22],
      [hp.width / 2, 22],
      [hp.width - 15, 40],
    ]) {
      const p = hp.localToGlobal(x!, y!);
      let hit = rig!.engine.stage.hitTest(p.x, p.y);
      // Climbs from the hit object through its parents; ending at null means that neither the bar
      // nor a child of it took the point.
      while (hit && hit !== hp) hit = hit.parent;
      expect(hit, `the bar at ${x},${y}`).toBeNull();
    }
    world.csls = [{ cid: 1, dnpc: 9, dava: 9 }] as never;
    EventMgr.inst().event(GameEvents.WORLD_CITYSEL_LOAD, '2');
    expect(m.armyNumLb.text).toBe('守军5 玩家2');
  });

  it('without a selection record nothing is shown', () => {
    const m = menu(1);
    EventMgr.inst().event(GameEvents.WORLD_CITYSEL_LOAD, '2');
    expect(m.troopsGp.visible).toBe(false);
    expect(m.hp).toBeNull();
  });

  // In the first two rows the widths add up to 174: 131 + 43 and -1 + 175. An empty left side
  // gives -1 and not 0, while two empty sides give 0 and 0, a case where a plain share would
  // divide 0 by 0.
  it.each([
    [30, 10, [131, 43]],
    [0, 5, [-1, 175]],
    [0, 0, [0, 0]],
  ])('a bar of %i attackers and %i defenders is %j wide', (a, n, widths) => {
    expect(hpWidths(a, n)).toEqual(widths);
  });
});

describe('city name plate', () => {
  // The mayor's name reaches the label with its markup unchanged. A burning contest hides a mayor
  // who is set: the last row has a name, yet the wor16 text is shown.
  it.each([
    [{ av: { n: "<font color='#ff0000'>x</font>" } }, false, "<font color='#ff0000'>x</font>"],
    [undefined, false, '暂无太守'],
    [{ av: { n: '曹操' } }, true, '暂无太守'],
  ])('mayor %j with the contest burning %s reads "%s"', (myv, burning, text) => {
    (UserData.world as WorldModel).citys[1] = { cid: 1, myv } as never;
    stubModel('contend', { fire: burning });
    const plate = new CityName();
    plate.setCityId(1);
    expect(plate.cityLb.text).toBe('许昌');
    expect(plate.playerLb.text).toBe(text);
  });
});
