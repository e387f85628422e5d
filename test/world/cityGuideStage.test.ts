/*
 * The first group checks what the guide hangs on a city: the select ring, the clouds, the jump
 * finger and the notice of a won challenge city. The second checks how army heads are laid out,
 * stacked and spread. Model stubs read module-level variables that a test changes before it calls
 * the stage, and beforeEach puts most of them back. A ring test builds a view with city, runs
 * update, and then looks at the ring's parent layer as well as its position, since the ring
 * changes layers when it moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { Group } from '../../src/engine/ui/Group';
import type { Image } from '../../src/engine/ui/Image';
import {
  CityGuideStage,
  MISSION_SHOW_EFFECT,
  type StagedCity,
  WORLD_HIDE_CITY_MENU,
} from '../../src/world/map/dot/CityGuideStage';
import { CityHeroHeadGp, headLayout } from '../../src/world/map/dot/CityHeroHeadGp';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let war = false;
let owner = 2;
let lineEnds: number[] = [];
/**
 * Tests change this object in place. beforeEach renews serverData alone, so a test that swaps one
 * of the functions has to put it back itself.
 */
const guideRec = {
  serverData: { cg: 1 as unknown, cts: [] as unknown[] },
  isInGuide: () => false,
  checkFightCondition: () => true,
  getCloudInfoByCid: () => [
    { x: 10, y: 20, scale: 1.5 },
    { x: -30, y: 0, scale: 1 },
  ],
  getChallengeCitys: () => [5],
  fingerSpeed: 100,
};

/**
 * Builds just the four layers the stage draws into and a city with id 5 at (400, 500). The view
 * starts without citysCloudInfo, which is there to be read after an update has drawn clouds.
 */
function city(): { c: StagedCity; view: Record<string, Group> & { citysCloudInfo?: Map<number, Image[]> } } {
  const root = new Group();
  App.StageUtils.getUIStage().addChild(root);
  const view: Record<string, Group> = {};
  for (const name of ['cityNameBgGp', 'guideGp', 'cityTopGp', 'mapGp']) {
    view[name] = new Group();
    root.addChild(view[name]);
  }
  return { c: { id: 5, x: 400, y: 500, worldView: view as never }, view };
}

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  war = false;
  owner = 2;
  lineEnds = [];
  guideRec.serverData = { cg: 1, cts: [] };
  stubModel('guide', guideRec);
  stubModel('world', {
    getIsWarCity: () => war,
    // Owner 1 stands for the player's own country; the default of 2 makes the city someone else's.
    getIsMyCounryCity: () => owner === 1,
    getArmyStateUiData: () => ({ citySImg: 'kit_reddot' }),
    get ms() {
      // Rebuilt at each read, so a later change to lineEnds counts. For example, [5] becomes one
      // line under key 0 whose end city is 5.
      return Object.fromEntries(lineEnds.map((c, k) => [k, { getEndCityId: () => c }]));
    },
  });
});

afterEach(() => {
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  clearModels('guide', 'world');
});

describe('guide pieces of a city', () => {
  // Starting from a state where the ring shows, each row changes what its title says. The two
  // march rows belong together: a line ending at city 5 hides the ring, but war at the city brings
  // it back.
  it.each([
    ['the guide does not stage the world', () => (guideRec.serverData.cg = 0), false],
    ['a guide step runs', () => (guideRec.isInGuide = () => true), false],
    ['a march line ends at the city', () => (lineEnds = [5]), false],
    ['a march line ends there but it is at war', () => ((lineEnds = [5]), (war = true)), true],
    ['it is a challenge city of the guide', () => (guideRec.serverData.cts = [{ id: 5 }]), false],
    ['nothing holds it back', () => {}, true],
  ])('when %s the ring shows: %s', (_case, arrange, shown) => {
    // Runs before the update, because that call is where the conditions are weighed.
    arrange();
    const { c, view } = city();
    const stage = new CityGuideStage(c);
    stage.update();
    expect(stage.hasSelectEff).toBe(shown);
    if (shown)
      expect([stage.selectGp?.parent, stage.selectGp?.x, stage.selectGp?.y]).toEqual([view.cityNameBgGp, 400, 500]);
    // isInGuide is not covered by beforeEach; left swapped, it would hide the ring in the tests
    // that follow.
    guideRec.isInGuide = () => false;
    stage.release();
  });

  it('draws the clouds the guide lists once per city', () => {
    const { c, view } = city();
    const stage = new CityGuideStage(c);
    stage.update();
    // The second update must add nothing: the city already has its clouds under its id in
    // citysCloudInfo.
    stage.update();
    const clouds = view.citysCloudInfo!.get(5)!;
    // Positions are the city's plus the listed offset, so 400 + 10 and 500 + 20 give (410, 520).
    // The name joins the city id and the raw offset, as in 5:10,20.
    expect(clouds.map((i) => [i.x, i.y, i.scaleX, i.name])).toEqual([
      [410, 520, 1.5, '5:10,20'],
      [370, 500, 1, '5:-30,0'],
    ]);
    expect(view.guideGp.numChildren).toBe(2);
    stage.release();
    // Clouds belong to the view and outlive the stage, so a release leaves both in guideGp.
    expect(view.guideGp.numChildren).toBe(2);
  });

  it.each([
    [true, 2],
    [false, 1],
  ])('at war %s the ring rides to the menu button %i and back when the menu hides', (atWar, index) => {
    war = atWar;
    const { c, view } = city();
    const stage = new CityGuideStage(c);
    stage.update();
    const menu = new Group() as Group & { btns: Group[]; btnWidth: number };
    // The buttons stand at x 0, 100 and 200 inside the menu, so the ring's final x tells which one
    // was picked.
    menu.btns = [0, 1, 2].map((k) => {
      const b = new Group();
      b.x = 100 * k;
      b.y = 10;
      menu.addChild(b);
      return b;
    });
    menu.btnWidth = 76;
    menu.x = 200;
    menu.y = 300;
    view.mapGp.addChild(menu);
    stage.onShowMenu({ data: { cityMenu: menu, cityId: 5 } });
    // Four seconds in steps of 100 ms, so the move runs through many frames and has ended before
    // the position is read.
    for (let t = 0; t < 40; t++) rig!.engine.ticker.advance(100);
    expect(stage.selectGp?.parent).toBe(view.mapGp);
    // Menu position plus button position plus half the 76 px width. At war that is 200 + 200 + 38
    // = 438, otherwise 338; y is 348 either way.
    expect([stage.selectGp?.x, stage.selectGp?.y]).toEqual([200 + 100 * index + 38, 300 + 10 + 38]);
    stage.onHideMenu();
    for (let t = 0; t < 40; t++) rig!.engine.ticker.advance(100);
    expect([stage.selectGp?.parent, stage.selectGp?.x, stage.selectGp?.y]).toEqual([view.cityNameBgGp, 400, 500]);
    stage.release();
  });

  it('a menu without the wanted button leaves the ring where it is', () => {
    const { c, view } = city();
    const stage = new CityGuideStage(c);
    stage.update();
    const menu = new Group() as Group & { btns: Group[]; btnWidth: number };
    // The city is not at war, so button 1 is wanted, but the menu has just button 0. The ring must
    // stay in the name layer.
    menu.btns = [new Group()];
    menu.btnWidth = 76;
    view.mapGp.addChild(menu);
    stage.onShowMenu({ data: { cityMenu: menu, cityId: 5 } });
    rig!.engine.ticker.advance(2000);
    expect(stage.selectGp?.parent).toBe(view.cityNameBgGp);
    stage.release();
  });

  it('no jump finger while the ring shows; the ring stops a finger', () => {
    // With the guide's staging off the ring is held back, which leaves the finger free to appear.
    // Turning it on again tests both directions: the ring hides a running finger and blocks a new
    // one.
    guideRec.serverData.cg = 0;
    const { c } = city();
    const stage = new CityGuideStage(c);
    stage.playJumpFingerAnim();
    expect(stage.jumpFingerGp?.visible).toBe(true);
    guideRec.serverData.cg = 1;
    stage.update();
    expect(stage.hasSelectEff).toBe(true);
    expect(stage.jumpFingerGp?.visible).toBe(false);
    stage.playJumpFingerAnim();
    expect(stage.jumpFingerGp?.visible).toBe(false);
    stage.release();
  });

  it("a challenge city won by the player's country says so once per change of owner", () => {
    const { c } = city();
    const stage = new CityGuideStage(c);
    const said = vi.fn();
    // Serves as the listener's owner, so removeAll can take off this listener by it.
    const who = {};
    EventMgr.inst().on(MISSION_SHOW_EFFECT, said, who);
    owner = 1;
    // The two values differ here, from 2 to 1, and that is announced. The next push has 1 twice,
    // so there is no change to report.
    stage.onWorldPush(2, 1);
    stage.onWorldPush(1, 1);
    expect(said).toHaveBeenCalledTimes(1);
    EventMgr.inst().removeAll(who);
    stage.release();
  });
});

describe('army heads of a city', () => {
  // A head's cell is 66 x 65. Up to three go in one column, and a spread fourth opens a second
  // column on the left, giving 132 x 195. Three in the right column fill middle, top, then bottom,
  // so the first army is in the middle.
  it.each([
    [1, false, 66, 65, [[0, 0]]],
    [
      2,
      false,
      66,
      130,
      [
        [0, 65],
        [0, 0],
      ],
    ],
    [
      4,
      true,
      132,
      195,
      [
        [66, 65],
        [66, 0],
        [66, 130],
        [0, 65],
      ],
    ],
  ])('%i heads (spread %s) lie in a %i x %i group at %j', (n, spread, w, h, points) => {
    const { width, height, places } = headLayout(n, spread);
    expect([width, height]).toEqual([w, h]);
    expect(places.map((p) => [p.x, p.y])).toEqual(points);
    expect(places.every((p) => p.visible)).toBe(true);
    expect(places.map((p) => p.army)).toEqual(points.map((_, i) => i));
  });

  it('four heads stacked: three visible in a 78 x 77 pile, the top one showing the first army', () => {
    // Each head is set 4 px left of and below the one before, so four need 66 + 12 = 78 by 65 + 12
    // = 77. The last is hidden, which makes index 2 the top visible one.
    const { width, height, places } = headLayout(4, false);
    expect([width, height]).toEqual([78, 77]);
    expect(places.map((p) => [p.x, p.y, p.visible])).toEqual([
      [12, 0, true],
      [8, 4, true],
      [4, 8, true],
      [0, 12, false],
    ]);
    expect(places[2].army).toBe(0);
  });

  it('a tap spreads a pile, hides the shown city menu, and a second tap stacks it again', () => {
    const released = vi.fn();
    // One object is returned for every lookup, so setting cityMenu to null on it can be seen
    // afterwards.
    const view = { cityMenu: { release: released } as { release(): void } | null };
    vi.spyOn(App.ViewMgr, 'getOpenView').mockReturnValue(view as never);
    const hidden = vi.fn();
    const who = {};
    EventMgr.inst().on(WORLD_HIDE_CITY_MENU, hidden, who);
    const gp = new CityHeroHeadGp();
    App.StageUtils.getUIStage().addChild(gp);
    gp.setData([1, 2, 3, 4].map((id) => ({ id, cid: 5, st: 0 })));
    // The horizontal anchor equals the width, so the pile is held by its right edge.
    expect([gp.width, gp.height, gp.anchorOffsetX]).toEqual([78, 77, 78]);
    gp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(gp.isSpread).toBe(true);
    expect([gp.width, gp.height]).toEqual([132, 195]);
    expect(released).toHaveBeenCalledTimes(1);
    expect(view.cityMenu).toBeNull();
    expect(hidden).toHaveBeenCalledTimes(1);
    gp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect([gp.width, gp.height]).toEqual([78, 77]);
    // New data replaces the four heads with one. State 2 shows the state picture named by the
    // world stub and puts a filter on the hero icon.
    gp.setData([{ id: 1, cid: 5, st: 2 }]);
    expect(gp.heads).toHaveLength(1);
    expect([gp.heads[0].stateImg.visible, gp.heads[0].stateImg.source]).toEqual([true, 'kit_reddot']);
    expect(gp.heads[0].heroIcon.filters?.length).toBe(1);
    // Leaving the stage is what empties the heads; no separate release call is made.
    gp.parent?.removeChild(gp);
    expect(gp.heads).toEqual([]);
    EventMgr.inst().removeAll(who);
  });
});
