/*
 * Follows a figure that walks from a start point to a target, may play a battle there, walks back
 * and tells its host that it has ended. A recording host takes the place of the map, and time
 * passes only when tick() advances the engine's ticker. Opening windows, playing battles and
 * showing rewards are replaced by spies that write to opened, played and rewards. A battle
 * therefore lasts until the test calls the recorded done(), and the way back starts only after
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../src/core/game/GameData';
import { Rectangle } from '../../src/engine/geom/Rectangle';
import { Group } from '../../src/engine/ui/Group';
import { FightUtils } from '../../src/fight/FightUtils';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { AtkNcpAnim, type AtkNcpHost, type AtkNpcAnimRecord, clampToRect } from '../../src/world/map/screen/AtkNcpAnim';
import '../../src/world/map/RoleMc';
import { setUp, tearDown, type Rig } from '../core/windows/fixture';
import { clearModels, stubModel } from '../harness/models';

let rig: Rig | null = null;
let opened: unknown[][] = [];
let played: { report: unknown; params: unknown; done: () => void }[] = [];
let rewards: unknown[][] = [];

/**
 * The host as the tests see it: jumps collects the camera targets, and ended counts how often the
 * animation has asked to be removed.
 */
interface TestHost extends AtkNcpHost {
  lineArmpGp: Group;
  jumps: [number, number][];
  ended: number;
}

function host(): TestHost {
  const layer = new Group();
  App.StageUtils.getUIStage().addChild(layer);
  const h: TestHost = {
    lineArmpGp: layer,
    viewRect: new Rectangle(1000, 1000, 720, 1280),
    isInViewRect: (x, y) => h.viewRect.contains(x, y),
    jumps: [],
    ended: 0,
    jumpToMap: (x, y) => {
      h.jumps.push([x, y]);
      return true;
    },
    delAtkNpcAnim: () => {
      h.ended++;
    },
  };
  return h;
}

const rec = (o: Partial<AtkNpcAnimRecord> = {}): AtkNpcAnimRecord => ({
  hid: 1001,
  wfid: 0,
  startX: 1100,
  startY: 1200,
  endX: 1500,
  endY: 1800,
  rpt: null,
  ob: [{ k: 3, v: 50 }] as never,
  ...o,
});

/**
 * A battle wave of n empty rounds; the tests vary only how many there are.
 */
const wave = (n: number) => ({ rvs: Array.from({ length: n }, () => ({})) });

beforeEach(() => {
  rig = setUp({ width: 720, height: 1280 });
  // The timer manager is a singleton, so it is reset and hooked to this rig's stage. Otherwise
  // tick() would not move the walk.
  TimerMgr.resetInst();
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
  opened = [];
  played = [];
  rewards = [];
  GameData.config = { hero_base: { 1001: { model: 31 } }, hero_fashion: { 7: { model: 77 } } };
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    opened.push([id, ...args]);
    return Promise.resolve(null);
  });
  // No battle runs here. The callback is kept, bound to its own object, so that a test decides
  // when the battlefield closes.
  vi.spyOn(FightUtils, 'playFR').mockImplementation((report, params, done, thisObj) => {
    played.push({ report, params, done: () => (done as () => void).call(thisObj) });
  });
  vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((list, _c, _l, _e, notClick) => {
    rewards.push([list, notClick]);
  });
});

afterEach(() => {
  // The timer is unhooked before the rig whose stage it hangs on is torn down.
  TimerMgr.inst().unhookEnterFrame();
  tearDown(rig);
  rig = null;
  GameData.config = {};
  clearModels('guide');
});

function tick(ms: number): void {
  rig!.engine.ticker.advance(ms);
}

describe('the walk start', () => {
  // view 1000..1720 x 1000..2280, centre (1360, 1640)
  it.each([
    ['far right', 5000, 1640, { x: 1720, y: 1640 }],
    ['far below', 1360, 9000, { x: 1360, y: 2280 }],
    ['far left', -3000, 1640, { x: 1000, y: 1640 }],
    ['far above', 1360, -2000, { x: 1360, y: 1000 }],
    ['towards the bottom-right corner', 1360 + 3600, 1640 + 6400, { x: 1720, y: 2280 }],
  ])('a city %s starts at the edge on the line to it', (_case, x, y, want) => {
    // In the corner case the city lies 3600 right of and 6400 below the centre. The half sizes of
    // the view are 360 and 640, so both offsets shrink to a tenth and the point lands exactly on
    // (1720, 2280).
    const p = clampToRect(new Rectangle(1000, 1000, 720, 1280), x, y);
    expect(p.x).toBeCloseTo(want.x, 6);
    expect(p.y).toBeCloseTo(want.y, 6);
  });

  it('a walk from a city off screen begins at the screen edge, not at the city', () => {
    const h = host();
    const anim = new AtkNcpAnim(h, rec({ startX: 1360, startY: 9000 }), null);
    anim.start();
    // The city lies straight below the view's centre, so x stays 1360 and y is cut from 9000 to
    // the bottom edge at 2280.
    expect([anim.mc!.x, anim.mc!.y]).toEqual([1360, 2280]);
    expect(anim.mc!.parent).toBe(h.lineArmpGp);
  });

  it.each([
    [0, 31],
    [7, 77],
  ])('fashion %i walks with the body model %i', (wfid, model) => {
    // With wfid 0 the model comes from the hero's own row (31); with 7 it comes from the fashion
    // row (77).
    const anim = new AtkNcpAnim(host(), rec({ wfid }), null);
    anim.start();
    expect(anim.mc!.skinId).toBe(model);
  });
});

describe('the walk and its battle', () => {
  it.each([
    ['a short report', { rpt: { w: 1, ws: [wave(3), wave(2)] } }, 0],
    ['a short report that is asked for', { rpt: { w: 1, ws: [wave(3)] }, bansk: true }, 1],
    ['a long report', { rpt: { w: 1, ws: [wave(2), wave(4)] } }, 1],
  ])('%s: %i battles play', (_case, o, battles) => {
    const h = host();
    const anim = new AtkNcpAnim(h, rec(o), null);
    anim.start();
    tick(600);
    // The total number of rounds is not what makes a report long: waves of 3 and 2 play nothing,
    // while the tests below play a single wave of 5. The flag bansk makes even a short report
    // play.
    expect(played).toHaveLength(battles);
    expect(anim.state).toBe(battles ? 'battle' : 'back');
  });

  it('out in 600 ms, back when the battlefield closes, over 600 ms later; the target is refreshed at the turn', () => {
    const h = host();
    const atked = vi.fn();
    const anim = new AtkNcpAnim(h, rec({ rpt: { w: 1, ws: [wave(5)] }, obNotClick: true }), atked);
    anim.start();
    tick(300);
    // Half of the 600 ms has passed, so x is halfway from 1100 to 1500.
    expect(anim.mc!.x).toBeCloseTo(1300, 0);
    tick(300);
    expect([anim.mc!.x, anim.mc!.y]).toEqual([1500, 1800]);
    // The walker has arrived, but the target is not refreshed while the battle is still open.
    expect(atked).not.toHaveBeenCalled();
    played[0]!.done();
    expect(atked).toHaveBeenCalledTimes(1);
    // The record's obNotClick reaches the reward display as its last argument, here true.
    expect(rewards).toEqual([[[{ k: 3, v: 50 }], true]]);
    expect(opened).toEqual([]);
    tick(600);
    expect([anim.mc!.x, anim.mc!.y, h.ended]).toEqual([1100, 1200, 1]);
  });

  it.each([
    ['no report', null],
    ['a lost report', { w: 0, ws: [wave(5)] }],
  ])('%s opens the power guide on tab 170 as the walk turns', (_case, rpt) => {
    const anim = new AtkNcpAnim(host(), rec({ rpt }), null);
    anim.start();
    tick(600);
    // The optional call lets both cases share this body, since without a report there may be no
    // battle to close.
    played[0]?.done();
    expect(opened).toEqual([[350, 170]]);
    expect(rewards).toEqual([]);
  });

  it('the new-player guide plays the battle with its result and shows no rewards', () => {
    stubModel('guide', { isInNewGuide: () => true } as never);
    const anim = new AtkNcpAnim(host(), rec({ rpt: { w: 1, ws: [wave(5)] } }), null);
    anim.start();
    tick(600);
    expect(played[0]!.params).toEqual({ needResult: true });
    played[0]!.done();
    expect(rewards).toEqual([]);
  });

  it('with the camera following, every step centres on the walker; without, the camera stays', () => {
    const h = host();
    // The fourth argument turns the following camera on; the second walk below leaves it out.
    new AtkNcpAnim(h, rec(), null, true).start();
    tick(300);
    expect(h.jumps.length).toBeGreaterThan(0);
    const last = h.jumps[h.jumps.length - 1]!;
    expect(last[0]).toBeGreaterThan(1100);
    const quiet = host();
    new AtkNcpAnim(quiet, rec(), null).start();
    tick(300);
    expect(quiet.jumps).toEqual([]);
  });

  it('release stops the walk and takes the figure off the map', () => {
    const h = host();
    const anim = new AtkNcpAnim(h, rec(), null);
    anim.start();
    // The figure is kept in a variable because release() sets the animation's own reference to
    // null.
    const mc = anim.mc!;
    tick(200);
    anim.release();
    // Both legs together take 1200 ms, so 2000 ms would be enough for a walk that was still
    // running to report its end.
    tick(2000);
    expect(mc.parent).toBeNull();
    expect(h.ended).toBe(0);
    expect(anim.mc).toBeNull();
  });
});
