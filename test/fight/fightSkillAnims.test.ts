/*
 * Plays one scripted hit per case through a real director and checks which skins are shown, on
 * which container and at which point. The show row in the config tables decides this, so a case
 * merges its own fields into it, runs the battle until the first hurt figure appears, then filters
 * the recorded playOne calls by skin id. The played list and the rig are shared and rebuilt before
 * each test. Recoil and hero strikes are checked on the bodies themselves, by position and by the
 * actions they receive.
 */
import '../../src/fight/pooled';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { Group } from '../../src/engine/ui/Group';
import { AnimObject } from '../../src/fight/AnimObject';
import { AnimUtil } from '../../src/fight/AnimUtil';
import { FightCompSkill } from '../../src/fight/comp/FightCompSkill';
import type { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import type { fight } from '../../src/fight/fight';
import { army, DirectorRig, wave } from './directorRig';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins', 'animations', 'qualityColours');

stubPictureLoads();

/**
 * One frame at 60 per second, about 16.67 ms; the clock moves in these steps so that tweens and
 * timers run as they would in play.
 */
const FRAME = 1000 / 60;
let rig: DirectorRig;
/** Skill animations played: skin, container, place, scale. */
let played: [number, DisplayObjectContainer | null | undefined, number, number, number | undefined][];

beforeEach(() => {
  rig = new DirectorRig();
  played = [];
  // Records the call and returns null, so no clip is created and the cases compare plain
  // arguments. A scale left out by the caller is recorded as undefined, which the recoil cases use
  // to tell two kinds of call apart.
  vi.spyOn(FightCompSkill, 'playOne').mockImplementation((skin, view, x, y, scale) => {
    played.push([skin, view, x, y, scale]);
    return null;
  });
});
afterEach(() => rig.dispose());

const SHOW = { id: 9, atktype: 2, attackeffecta: 5001, attackeffectd: 5002, behitdelay: 2, behittime: 200 };

/**
 * Skill 1 of the wave leads through act_act row 1 to show row 9, so the fields given here override
 * SHOW for the hit under test. The front layout has three cells, which sets how many soldiers
 * stand at full troops.
 */
function tables(show: Record<string, unknown>): void {
  GameData.config = {
    formation_formation: { 9999: { id: 9999, position: '1|1' } },
    formation_position: { 1: { id: 1, hero: 215, front1: '1,2,3', front2: '40', back: '547,548' } },
    skin_base: { 3001: { id: 3001, picture: 'fig_infantry', anchorx: 0, anchory: 0, scale: 1, type: 1 } },
    act_act: { 1: { id: 1, showid: 9 } },
    act_show: { 9: { ...SHOW, ...show } },
  } as never;
}

/** Plays one front hit of the attacker on `dvs` until the hurt display has shown. */
function play(dvs: fight.DamageVo[]): { atk: FightCompUnit; def: FightCompUnit } {
  // The group must be on the view before the battle starts.
  (rig.view as unknown as { objGp: Group }).objGp = new Group();
  const troops = (hp: number) => ({ m: 3001, hp, thp: hp });
  rig.start({
    sl: 1,
    aas: [army(1, 100, 100, { fn: { ty: 1, ...troops(100) }, re: { ty: 3, ...troops(100) } })],
    das: [army(1, 100, 100, { fn: { ty: 1, ...troops(100) }, re: { ty: 3, ...troops(100) } })],
    ws: [wave(1, 1, [[], [{ p: { s: 1, p: 1 }, atv: { sk: 1, dvs } }]])],
  });
  // Stops at the first hurt figure, or after 600 frames (10 seconds) if none comes. In that case
  // nothing throws here and the expectations of the case fail instead.
  for (let i = 0; i < 600 && rig.view.figures.length === 0; i++) rig.advance(FRAME);
  const [atk, def] = [rig.director.atkUnits[0], rig.director.defUnits[0]] as [FightCompUnit, FightCompUnit];
  return { atk, def };
}

const bodyGroup = (b: { getComponent(t: string): unknown }) =>
  (b.getComponent('FightCompAvatar') as { body?: DisplayObjectContainer & { width: number } } | undefined)?.body;

describe("the skill's animation on its targets", () => {
  it('attackpos 6: one in every body hit, at its middle', () => {
    tables({ attackpos: 6 });
    const { def } = play([{ s: 2, p: 2, d: 5 }]);
    const skills = played.filter(([s]) => s === 5001);
    expect(skills.map(([, g]) => g)).toEqual(def.front.map(bodyGroup));
    const g = bodyGroup(def.front[0] as never);
    expect(skills[0]?.slice(2, 4)).toEqual([(g?.width ?? 0) / 2, (g as unknown as { height: number }).height / 2]);
  });

  // The last column lists the expected points in call order. With attackpos 8 the parts 2 and 3
  // give points 3 and 4, one call each. With attackpos 2 both entries hit the same unit, so a
  // single call at point 2 remains.
  it.each([
    [
      'attackpos 8: one on each block hit, at the point after its part',
      8,
      [
        { s: 2, p: 2, d: 5 },
        { s: 2, p: 3, d: 5 },
      ],
      [3, 4],
    ],
    [
      'attackpos 2: once at that point of the first target',
      2,
      [
        { s: 2, p: 3, d: 5 },
        { s: 2, p: 2, d: 5 },
      ],
      [2],
    ],
    ['attackpos 6 for a missile: once at point 6 of the first target', 6, [{ s: 2, p: 2, d: 5 }], [6]],
  ])('%s', (_n, attackpos, dvs, points) => {
    // Only the attackpos 6 row becomes a missile (atktype 3); that alone turns one clip per body
    // into a single clip at point 6.
    tables({ attackpos, atktype: attackpos === 6 ? 3 : 2 });
    const { def } = play(dvs as fight.DamageVo[]);
    const skills = played.filter(([s]) => s === 5001);
    expect(skills.map(([, g, x, y]) => [g, x, y])).toEqual(
      points.map((c) => {
        const p = def.getEffPosInUnit(c);
        return [def.grp, p.x, p.y];
      }),
    );
  });
});

describe('the hit effect and the recoil', () => {
  it('behitpos 5: the hit skin on every body hit, after at most 200 ms scaled, and on each fallen soldier at scale 1', () => {
    tables({ attackpos: 6, behitpos: 5, behiteffecta: 6001, behiteffectd: 6002 });
    const { def } = play([{ s: 2, p: 2, d: 70 }]);
    // A loss of 70 leaves 30 of 100 troops, so one of the three front soldiers still stands and
    // two fall; those two give the two calls at scale 1.
    expect(played.filter(([s]) => s === 6002).map(([, , , , sc]) => sc)).toEqual([1, 1]);
    // The hits on standing bodies start after a delay of up to 200 ms, scaled by getST; the extra
    // frame lets the last one fire.
    rig.advance(AnimUtil.getST(200) + FRAME);
    const onBodies = played.filter(([s, , , , sc]) => s === 6002 && sc === undefined).map(([, g]) => g);
    // The front list is read after the loss, so it holds just the soldier that survived.
    expect(onBodies).toEqual(def.front.map(bodyGroup));
    expect(played.some(([s]) => s === 6001)).toBe(false);
  });

  it('another behitpos: the hit skin once at the attack point of the first target unit', () => {
    tables({ attackpos: 4, behitpos: 0, behiteffectd: 6002 });
    const { def } = play([{ s: 2, p: 2, d: 5 }]);
    rig.advance(400);
    const p = def.getEffPosInUnit(4);
    expect(played.filter(([s]) => s === 6002).map(([, g, x, y]) => [g, x, y])).toEqual([[def.grp, p.x, p.y]]);
  });

  it('every body hit steps back towards its own side and comes home standing', () => {
    tables({ attackpos: 6, behitback: 30, behittime: 300 });
    const { def } = play([{ s: 2, p: 3, d: 5 }]);
    const homes = def.back.map((b) => [b.x, b.y]);
    // The end point of a 30-unit step for side 2, taken from the same helper so that the test
    // follows its geometry.
    const [x1, y1] = AnimUtil.getPosForSiteMove(2, 30, homes[0]?.[0] ?? 0, homes[0]?.[1] ?? 0);
    let far = 0;
    const b = def.back[0]!;
    // Covers the longest start delay and the 300 ms recoil, both scaled, with three frames to
    // spare, so the body is home when the loop ends.
    for (let t = 0; t < AnimUtil.getST(200) + AnimUtil.getST(300) + 3 * FRAME; t += FRAME) {
      rig.advance(FRAME);
      // Keeps the greatest distance from home, because at the end the body is back and its
      // position alone would not show that it moved.
      far = Math.max(far, Math.hypot(b.x - (homes[0]?.[0] ?? 0), b.y - (homes[0]?.[1] ?? 0)));
    }
    expect(far).toBeGreaterThan(10);
    // The small tolerance absorbs floating-point error at the turning point.
    expect(far).toBeLessThanOrEqual(Math.hypot(x1 - (homes[0]?.[0] ?? 0), y1 - (homes[0]?.[1] ?? 0)) + 1e-6);
    expect(def.back.map((s) => [s.x, s.y])).toEqual(homes);
    expect(def.back.map((s) => s.action)).toEqual(def.back.map(() => 'stand'));
    // Back towards its own side: a defender goes up and right.
    expect([Math.sign(x1 - (homes[0]?.[0] ?? 0)), Math.sign(y1 - (homes[0]?.[1] ?? 0))]).toEqual([1, -1]);
  });
});

describe('a hero skill without a charge', () => {
  it.each([
    ['the hero strikes where it stands', 2, true],
    ['a charge moves the hero instead', 1, false],
  ])('%s', (_n, atktype, strikes) => {
    tables({ attackpos: 2, atktype });
    const acts: [AnimObject, string][] = [];
    // Taken before the spy is installed; calling the prototype's method from inside the spy would
    // recurse.
    const doAction = AnimObject.prototype.doAction;
    // A plain function is needed to receive the body as its this value. It passes the call on, so
    // the battle runs normally while the actions are logged.
    vi.spyOn(AnimObject.prototype, 'doAction').mockImplementation(function (this: AnimObject, a, ...rest) {
      acts.push([this, a]);
      return doAction.call(this, a, ...rest);
    });
    const { atk } = play([{ s: 2, p: 2, d: 5 }]);
    expect(acts.some(([b, a]) => b === atk.hero && a === 'attack')).toBe(strikes);
  });
});
