/*
 * Tests the marching figure on the world map: where its escorts walk, which model it wears, when
 * it is drawn, what a tap opens and how its countdown plate reads. The roads and cities come from
 * a small table set up before each test, and `now` is a clock that stands still, so a march is
 * placed by writing its time left and not by waiting. `line` makes the player's own march over
 * cities 1, 2 and 3, and `at` moves it to a moment. Figures are driven by hand through `setData`,
 * `update` and `release`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../src/engine/Engine';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryModel } from '../../src/country/CountryModel';
import { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { AvatarModel } from '../../src/player/avatar/AvatarModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ArmyCountDown } from '../../src/world/army/ArmyCountDown';
import { marchPathBehind, pointOfStep } from '../../src/world/army/marchPathBehind';
import { WorldArmy, type WorldArmyScreen } from '../../src/world/army/WorldArmy';
import { type MarchLineData, WorldLineVo } from '../../src/world/army/WorldLineVo';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';
import { allowSetupGaps } from '../harness/allowSetupGaps';
import { stubPictureLoads } from '../harness/stubPictureLoads';

allowSetupGaps('openTable');
// the plates and figures ask for their pictures
stubPictureLoads();

/**
 * Roads: 1-2 from (0, 0) to (100, 100) then (200, 100) (two pieces of 141 and 100 px); 2-3 from
 * (200, 100) to (300, 200) (141 px); 3 and 4 are terminal cities, 3-4 from (300, 200) to (400, 300).
 */
let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  GameData.config = {
    world_city: {
      1: { id: 1, kingdom: 1, type: 3 },
      2: { id: 2, kingdom: 1, type: 3 },
      3: { id: 3, kingdom: 2, type: 3 },
      4: { id: 4, kingdom: 2, type: 3 },
    },
    world_city_terminal: { 3: { id: 3 }, 4: { id: 4 } },
    world_road: {
      '1-2': { id: '1-2', weight: 1, poses: '0:0;100:100;200:100' },
      '2-3': { id: '2-3', weight: 1, poses: '200:100;300:200' },
      '3-4': { id: '3-4', weight: 1, poses: '300:200;400:300' },
    },
    world_init: { skin1: { value: '31' }, skin2: { value: '32' }, skin3: { value: '33' } },
    hero_base: { 101: { id: 101, model: 7 } },
    hero_fashion: { 9: { id: 9, model: 8 } },
  };
  // Clears what WorldConfig has cached, so that roads and cities are read from the tables just
  // set.
  WorldConfig.clearCache();
  UserData.avatar = new AvatarModel();
  UserData.avatar.initAvatarData({ id: 77 });
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1 });
  UserData.world = new WorldModel();
  // Figures are made without loading or destroying real animations; the tests look at their scale,
  // visibility and presence.
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation(() => {});
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  DateUtils.setClock(null);
  clearModels('avatar', 'country', 'world', 'dragon');
});

/**
 * The times fit the road lengths at 100 ms a pixel: 241 px take 24,100 ms and 141 px take 14,100.
 * An elapsed time divided by 100 is thus the distance walked.
 */
const legs = [
  { s: 1, e: 2, t: 24_100 },
  { s: 2, e: 3, t: 14_100 },
];
/**
 * The time left equals the sum of both legs, 24,100 + 14,100 = 38,200, so the march stands at its
 * very start unless `cd` is overridden.
 */
const line = (o: Partial<MarchLineData> = {}) =>
  new WorldLineVo({ id: 1, i: 77, hid: 101, st: 1, cd: 38_200, pvs: legs, ...o });

/** Places the record at `elapsed` ms into its march and answers the figure's point. */
function at(l: WorldLineVo, elapsed: number): [number, number] {
  // Time left is the whole march less the elapsed part: 12,000 ms in leaves 26,200. The next line
  // stamps it with the present moment, so nothing more is taken off when the position is worked
  // out.
  l.data.cd = l.allTime - elapsed;
  l.cdTimer = now;
  return l.getMcInfo()!.pos;
}

describe('escorts behind the figure', () => {
  it('none while the figure is within the gap of its march start', () => {
    const l = line();
    // After 3000 ms the figure is 30 px along, less than the gap of 70, so there is no road behind
    // it to stand on.
    expect(marchPathBehind(l, at(l, 3000), 70)).toBeNull();
  });

  it('on the same piece, then over the earlier piece of the leg', () => {
    const l = line();
    const pos = at(l, 12_000); // 120 px along the 1-2 road: on its first piece
    const step = marchPathBehind(l, pos, 70)!;
    expect(step.seg).toEqual([0, 0, 100, 100]);
    // 120 px walked less the gap of 70 leaves 50 px from the start of the piece.
    expect(step.dist).toBeCloseTo(50, 0);
    const later = at(l, 16_100); // 161 px: 20 px into the second piece
    const back = marchPathBehind(l, later, 70)!;
    expect(back.seg).toEqual([0, 0, 100, 100]);
    // 161 px less 70 is about 91, which lies before the bend at 141.42, so the escort is still on
    // the first piece although the figure has left it. The distance is counted from that piece's
    // start.
    expect(back.dist).toBeCloseTo(141.42 - 50, 0);
  });

  it('across a city onto the leg before, outbound and returning', () => {
    const l = line();
    const pos = at(l, 24_100 + 3000); // 30 px past city 2
    const step = marchPathBehind(l, pos, 70)!;
    expect([step.from, step.to]).toEqual([1, 2]);
    const [px, py] = pointOfStep(step);
    // Of the 70 px gap, 30 lie past city 2 and 40 reach back onto the 1-2 road, whose last piece
    // runs level at y 100: 200 - 40 = 160.
    expect([Math.round(px), Math.round(py)]).toEqual([160, 100]);
    const r = line({ st: 3 });
    // On the way back the legs run in reverse, so 3-2 is walked first and its 14,100 ms come
    // before the leg to city 1.
    const rpos = at(r, 14_100 + 3000); // back from 3, 30 px past city 2 toward 1
    const rstep = marchPathBehind(r, rpos, 70)!;
    expect([rstep.from, rstep.to]).toEqual([3, 2]);
  });
});

/** A tap on the figure's body, as its listener receives it. */
const tap = (a: WorldArmy) =>
  (a as unknown as { mcClick(e: TouchEvent): void }).mcClick(new TouchEvent(TouchEvent.TOUCH_TAP));

describe('marching figure', () => {
  // The least a figure needs from its screen: everything is in view unless a test replaces
  // `isInViewRRect`.
  const screen = (): WorldArmyScreen & { menus: number[] } => ({
    menus: [],
    isInViewRRect: () => true,
    jumpToMap: () => true,
    showCityMenu(id: number) {
      this.menus.push(id);
    },
  });

  // With `mt` 1 the model comes from world_init, although `line` also gives a hero: 33 for the
  // player's own country 1, 31 for country 3. Otherwise the hero's model is worn, and a fashion id
  // takes its place.
  it.each([
    [{ mt: 1, kd: 1 }, 33],
    [{ mt: 1, kd: 3 }, 31],
    [{ hid: 101 }, 7],
    [{ hid: 101, wfid: 9 }, 8],
  ])('%j wears model %i', (o, skin) => {
    expect(WorldArmy.lineSkin(line(o as Partial<MarchLineData>))).toBe(skin);
  });

  it('a leg between two terminal cities is a boat: scale 1, no escorts', () => {
    const l = new WorldLineVo({ id: 1, i: 77, hid: 101, st: 1, cd: 10_000, pvs: [{ s: 3, e: 4, t: 10_000 }] });
    const group = new DisplayObjectContainer();
    const a = new WorldArmy(group, screen());
    a.setData(l);
    a.update();
    expect(a.isCzFunc()).toBe(true);
    expect(a.getMC()?.scale).toBe(1);
    expect(a.heroSoldierGp).toBeNull();
    a.release();
    // Releasing the figure must also take it out of the group it was added to.
    expect(group.numChildren).toBe(0);
  });

  it('a land march is drawn at 0.9 and follows its road one piece at a time', () => {
    const group = new DisplayObjectContainer();
    const a = new WorldArmy(group, screen());
    a.setData(line());
    a.update();
    expect(a.getMC()?.scale).toBe(0.9);
    expect([a.x, a.y]).toEqual([0, 0]);
    a.release();
  });

  // The player's own march stays visible with other figures switched off; another player's follows
  // the switch. That one is given the player's country, which keeps the fog out of this case.
  it.each([
    [{ i: 77 }, false, true],
    [{ i: 5, kd: 1 }, true, true],
    [{ i: 5, kd: 1 }, false, false],
  ])('line %j with other figures shown %s is visible: %s', (o, showNpc, visible) => {
    stubModel('dragon', { isShowNPC: () => showNpc });
    const a = new WorldArmy(new DisplayObjectContainer(), screen());
    a.setData(line(o as Partial<MarchLineData>));
    // one tween step
    (a as unknown as { onStep(): void }).onStep();
    // Visibility is read after a step and an update, once the figure has a place on the road.
    a.update();
    expect(a.getMC()?.visible).toBe(visible);
    a.release();
  });

  it('a foreign march is hidden in the fog', () => {
    WorldConfig.worldMap.side = [];
    const a = new WorldArmy(new DisplayObjectContainer(), screen());
    // Country 3 is not the player's, so this march, unlike those above, is subject to the fog.
    a.setData(line({ i: 5, kd: 3 }));
    (a as unknown as { onStep(): void }).onStep();
    expect(a.isGray()).toBe(true);
    expect(a.isCurPosShow()).toBe(false);
    a.release();
  });

  it('out of view the body goes; back in view it is made again', () => {
    let inView = true;
    // The function reads `inView` at each call, so changing the variable is enough to move the
    // figure out of view and back.
    const s = { ...screen(), isInViewRRect: () => inView };
    const group = new DisplayObjectContainer();
    const a = new WorldArmy(group, s);
    a.setData(line());
    a.update();
    expect(a.getMC()).not.toBeNull();
    inView = false;
    // The body goes and comes back on `update`; the figure itself and its march data stay, so
    // `setData` is not called again.
    a.update();
    expect(a.getMC()).toBeNull();
    inView = true;
    a.update();
    expect(a.getMC()).not.toBeNull();
    a.release();
  });

  it("taps: the player's army opens the army window, another's the player card", () => {
    UserData.world.armys = { 12: { id: 12 } } as never;
    // Only the call is checked, so no window is really opened.
    const open = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    const a = new WorldArmy(new DisplayObjectContainer(), screen());
    a.setData(line({ armys: 12 }));
    a.update();
    tap(a);
    // Army 12 is found among the player's armies, and its record goes to window 75. Army 99 below
    // is not there, so the tap falls to the card of player 5.
    expect(open).toHaveBeenCalledWith(75, { id: 12 });
    const card = vi.fn();
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockReturnValue({ openAvatarInfoView: card } as never);
    const b = new WorldArmy(new DisplayObjectContainer(), screen());
    b.setData(line({ armys: 99, i: 5 }));
    b.update();
    tap(b);
    expect(card).toHaveBeenCalledWith(5);
    a.release();
    b.release();
  });
});

describe('march countdown plate', () => {
  // Minutes are not turned into hours: 125 minutes read 125 and not 2 hours 5, and seconds keep
  // two digits.
  it.each([
    [75_000, '01分15秒'],
    [125 * 60_000, '125分00秒'],
  ])('%i ms left reads %s, the bar at what is left of the march', (left, text) => {
    GameData.config.i18n_local = { cou91: { content: '分' }, cou92: { content: '秒' } };
    const l = line({ cd: left, pvs: [{ s: 1, e: 2, t: 200 * 60_000 }] });
    const plate = new ArmyCountDown(l);
    // The label and the bar exist only after the children are made, so this comes before
    // `updateCd`.
    plate.createChildrenNow();
    plate.updateCd();
    expect(plate.lb.text).toBe(text);
    // The bar works in milliseconds against the length of the whole march, here 12,000,000, so it
    // empties as the time runs out.
    expect([plate.pro.value, plate.pro.maximum]).toEqual([left, 200 * 60_000]);
    plate.release();
    // After release the plate holds neither its text nor the march record.
    expect([plate.lb.text, plate.d]).toEqual(['', null]);
  });
});
