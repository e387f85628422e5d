/*
 * Plays single battle actions through a director on a test rig and checks which skill banners and
 * skill words come up, where, with which arguments and at what engine time. The before hook swaps
 * the banner widgets' show methods for recorders, and wraps the director's attack so that it is
 * logged and still runs. A test fills GameData.config first, then play() steps the engine frame by
 * frame until a condition holds, and the logs shown, attacks and words are compared at the end.
 * These logs and the rig are shared variables, made anew for each test.
 */
import '../../src/fight/pooled';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Group } from '../../src/engine/ui/Group';
import { AnimUtil } from '../../src/fight/AnimUtil';
import { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import type { fight } from '../../src/fight/fight';
import { FightDirector } from '../../src/fight/FightDirector';
import { FightBStem } from '../../src/fight/widget/FightBStem';
import { FightHStem } from '../../src/fight/widget/FightHStem';
import { FightRepress } from '../../src/fight/widget/FightRepress';
import { FightUnionItem } from '../../src/fight/widget/FightUnionItem';
import { army, DirectorRig, wave } from './directorRig';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins', 'qualityColours');

stubPictureLoads();

const W = 720;
const H = 1280;
/**
 * One engine step in ms at 60 frames a second, about 16.67. It is both the step of play() and the
 * base of the tolerance in near().
 */
const FRAME = 1000 / 60;

let rig: DirectorRig;
/** Banners shown: kind, place, arguments, engine time. */
let shown: [string, number, number, unknown[], number][];
/** Attacks begun: engine time and whether it is the counter skill's. */
let attacks: [number, boolean][];
/** Skill words of units: side of the unit, part, skill. */
let words: [number, number, number][];

beforeEach(() => {
  rig = new DirectorRig();
  shown = [];
  attacks = [];
  words = [];
  // A fixed stage makes the banner places exact numbers: H / 2 is 640 and W - 64 is 656.
  vi.spyOn(App.StageUtils, 'getWidth').mockReturnValue(W);
  vi.spyOn(App.StageUtils, 'getHeight').mockReturnValue(H);
  // The recorder is a plain function because it needs the banner as its this. It reads x and y at
  // the moment of the call, so a banner has to be placed before it is told to show. The real show
  // method does not run.
  const record = (kind: string) =>
    function (this: DisplayObject, ...args: unknown[]) {
      shown.push([kind, this.x, this.y, args, rig.now]);
    };
  vi.spyOn(FightHStem.prototype, 'showSkillId').mockImplementation(record('hero'));
  vi.spyOn(FightBStem.prototype, 'showSkillId').mockImplementation(record('building'));
  vi.spyOn(FightRepress.prototype, 'showRepressId').mockImplementation(record('repress'));
  vi.spyOn(FightUnionItem.prototype, 'showSkillId').mockImplementation(record('union'));
  vi.spyOn(FightCompUnit.prototype, 'doSkillFly').mockImplementation(function (this: FightCompUnit, code, sk) {
    words.push([this.side, code, sk]);
    return null;
  });
  // Taken before the spy is set. Read afterwards, it would be the spy itself and the wrapper would
  // call itself without end.
  const attack = FightDirector.prototype.attack;
  vi.spyOn(FightDirector.prototype, 'attack').mockImplementation(function (this: FightDirector, R, answered) {
    // A call without the second argument is logged as false, so the tests can compare plain
    // booleans.
    attacks.push([rig.now, !!answered]);
    attack.call(this, R, answered);
  });
});
afterEach(() => rig.dispose());

/**
 * Extra tables are spread last and replace a whole table, they are not merged row by row. Passing
 * hero_base with hero 11 alone therefore also removes heroes 12 and 21.
 */
const tables = (extra: Record<string, unknown> = {}) => {
  GameData.config = {
    hero_skilllevel: { 301: { id: 301, name: 'Fire', active: 1 }, 302: { id: 302, name: 'Chain' } },
    yinghun_skilllevel: {},
    yinghun_skilleffect: { 1: { id: 1, actid: 401, name: 'Soul', quality: 4 } },
    hero_base: { 11: { id: 11, picture: 'hero11' }, 12: { id: 12 }, 21: { id: 21 } },
    worldbuild_init: { jiaolou: { id: 'jiaolou', value: '501' }, ditai: { id: 'ditai', value: '502' } },
    ...extra,
  } as never;
};

/** Plays one action of side `s`, position `p`, in the second round of a wave, until `done` holds. */
function play(
  s: number,
  p: number,
  atv: fight.AttackVo,
  extra: { order?: Partial<fight.ActionVo>; rpt?: Partial<fight.FightReportVo>; until?: () => boolean } = {},
): void {
  const action: fight.ActionVo = { p: { s, p }, atv, ...extra.order };
  (rig.view as unknown as { objGp: Group }).objGp = new Group();
  // The ids here are what the tests look for later: hid 11 and fdp 12 turn up as the banner's
  // hero, aid 7 and aid 8 are the keys of the legend bonuses. The report fields given by a test
  // come last and win over these.
  rig.start({
    sl: 1,
    aas: [army(1, 100, 100, { hid: 11, wfid: 0, fdp: 12, cid: 2, aid: 7 })],
    das: [army(1, 100, 100, { hid: 21, aid: 8 })],
    ws: [wave(1, 1, [[], [action]])],
    ...extra.rpt,
  });
  const done = extra.until ?? (() => attacks.length > 0 && rig.now - (attacks[0]?.[0] ?? 0) > 400);
  // The cap of 900 frames is 15 s of engine time. If the condition never holds, the loop ends and
  // the test fails on its expectations instead of hanging.
  for (let i = 0; i < 900 && !done(); i++) rig.advance(FRAME);
}

const hit = (s: number) => [{ s, p: 2, d: 5 }];
/**
 * Something due between two frames can run no earlier than the next one, so times may differ by
 * one frame, with 1 ms more for rounding.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= FRAME + 1;

describe('the banner path of a skill', () => {
  // A row holds the name, the acting side and position, the attack, the banners in order with
  // their places, and the wait in ms from the first banner to the attack. In the first row acp has
  // three entries, so three suppression banners follow, at y 734, 764 and 794 below the hero
  // banner at 640.
  it.each<[string, number, number, fight.AttackVo, [string, number, number][], number]>([
    [
      'a hero skill of an attacker: the hero banner on the left, three suppression banners below it',
      1,
      1,
      { sk: 301, acp: [3, 4, 5], dvs: hit(2) },
      [
        ['hero', -180, H / 2],
        ['repress', -193, H / 2 + 94],
        ['repress', -193, H / 2 + 124],
        ['repress', -193, H / 2 + 154],
      ],
      600,
    ],
    [
      'a hero skill of a defender: the hero banner and suppression banner on the right',
      2,
      1,
      { sk: 301, acp: [2], dvs: hit(1) },
      [
        ['hero', W - 64, H / 3 + 100],
        ['repress', W, H / 3 + 194],
      ],
      600,
    ],
    [
      'a corner tower skill: the building banner, the attack at once',
      1,
      1,
      { sk: 501, dvs: hit(2) },
      [['building', -450, H / 2]],
      0,
    ],
    [
      'a combined skill: the combined show towards the middle for its own time',
      1,
      1,
      { sk: 301, cbvo: [{ hid: 12 }], dvs: hit(2) },
      [['union', W / 2 - 250, H / 2]],
      2070,
    ],
  ])('%s', (_n, s, p, atv, banners, wait) => {
    tables();
    play(s, p, atv, { until: () => attacks.length > 0 });
    expect(shown.map(([k, x, y]) => [k, x, y])).toEqual(banners);
    // Times are measured from the first banner, which leaves the lead-in of the battle out of the
    // check. For three suppression banners the expected offsets are 50, 150 and 250 ms; rows
    // without them compare two empty lists.
    const t0 = shown[0]?.[4] ?? 0;
    // Suppression banners 50 ms after the hero banner and 100 ms apart.
    expect(shown.slice(1).map(([, , , , t], i) => near(t - t0, 100 * i + 50))).toEqual(shown.slice(1).map(() => true));
    // The wait goes through getST, so the expectation follows the battle speed factor instead of
    // assuming real milliseconds.
    expect(near((attacks[0]?.[0] ?? 0) - t0, AnimUtil.getST(wait))).toBe(true);
  });

  // Position 1 takes its hero from hid 11 and position 5 from fdp 12 of the army built in play().
  // The assistant has no wfid, and its banner is expected to get 0 there.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['the hero of position 1', 1, 11, 0],
    ['the front assistant of position 5', 5, 12, undefined],
  ])('a hero banner shows %s', (_n, p, hid, wfid) => {
    tables();
    play(1, p, { sk: 301, dvs: hit(2) }, { until: () => shown.length > 0 });
    expect(shown[0]?.[3]).toEqual([301, hid, 1, wfid ?? 0, null]);
  });

  it('a hero-soul passive of the acting side joins the hero banner as its skill, the hero skill second', () => {
    tables();
    // Skill 401 matches the actid of a hero-soul effect and takes over the banner, pushing 301 to
    // the last argument. Skill 302 has no such effect and comes out as a word instead.
    play(1, 1, { sk: 301, dvs: [{ s: 2, p: 2, d: 5, asks: [401, 302] }] }, { until: () => attacks.length > 0 });
    expect(shown.map(([k, , , a]) => [k, a])).toEqual([['hero', [401, 11, 1, 0, 301]]]);
    expect(words).toEqual([[1, 1, 302]]);
  });

  it('a troop skill shows as a word of the acting part among the passive words, then the attack', () => {
    tables();
    play(1, 2, { sk: 302, dvs: hit(2) }, { until: () => attacks.length > 0 });
    expect(shown).toEqual([]);
    expect(words).toEqual([[1, 2, 302]]);
  });

  // The keys 7 and 8 match the aid of the attacking and the defending army. A bonus on either side
  // is enough to delay the combined show by 930 ms.
  it.each([
    ['an attacking player with legend bonuses', { aleg: { 7: { shv: [1] } } }, 930],
    ['a defending player with legend bonuses', { dleg: { 8: { shv: [1] } } }, 930],
    ['no legend bonuses', {}, 0],
  ])('a combined show with %s waits the legend banner first', (_n, legs, hold) => {
    tables();
    let t0 = -1;
    const take = FightDirector.prototype.doSkillFly;
    vi.spyOn(FightDirector.prototype, 'doSkillFly').mockImplementation(function (this: FightDirector, ...a) {
      // Keeps the time of the first call alone, as a later call would move the point from which
      // the delay is measured.
      if (t0 < 0) t0 = rig.now;
      take.apply(this, a);
    });
    play(1, 1, { sk: 301, cbvo: [{ hid: 12 }], dvs: hit(2) }, { rpt: legs, until: () => shown.length > 0 });
    expect(shown.map(([k]) => k)).toEqual(['union']);
    expect(near((shown[0]?.[4] ?? 0) - t0, hold)).toBe(true);
  });

  it('a combined skill whose acting hero has no picture shows the hero banner', () => {
    // This replaces the whole hero_base table, so hero 11 has a row but no picture. The attack
    // still carries cbvo, yet the hero banner is what shows.
    tables({ hero_base: { 11: { id: 11 } } });
    play(1, 1, { sk: 301, cbvo: [{ hid: 12 }], dvs: hit(2) }, { until: () => shown.length > 0 });
    expect(shown.map(([k]) => k)).toEqual(['hero']);
  });
});

describe('passive hero-soul skills', () => {
  // The list that names 401 decides the side: asks belongs to the acting side 1, dsks to the
  // target side 2. The side then sets both the x of the banner and its third argument.
  it.each([
    ['of the acting side: its banner on the acting side', [{ s: 2, p: 2, d: 5, asks: [401] }], 1],
    ['of the target side: its banner on the other side', [{ s: 2, p: 2, d: 5, dsks: [401] }], 2],
  ])('%s, with no hero and no word', (_n, dvs, side) => {
    // With hero_skilllevel empty there is no row for 9, so the banner can come from the hero-soul
    // skill 401 alone. Hence the hero argument 0 and the null second skill.
    tables({ hero_skilllevel: {} });
    play(1, 2, { sk: 9, dvs }, { until: () => shown.length > 0 });
    expect(shown.map(([k, x, , a]) => [k, x, a])).toEqual([
      ['hero', side === 1 ? -180 : W - 64, [401, 0, side, 0, null]],
    ]);
    expect(words).toEqual([]);
  });
});

describe('the counter skill of a hero skill without damage', () => {
  // The two launch skins tell the sides apart: 4001 is expected on a unit of side 1 and 4002 on
  // one of side 2.
  const raising = { id: 9, atktype: 2, launcheffecta: 4001, launcheffectd: 4002, launchpos: 2 };
  const withRaise = (wx: Record<string, unknown>) =>
    tables({
      act_act: { 301: { id: 301, showid: 9 }, 302: { id: 302, showid: 9 } },
      act_show: { 9: raising },
      ...wx,
    });

  it('a counter skill with a banner: the opposing hero shows it and raises, then the next action', () => {
    withRaise({});
    // The raising hero's unit plays the launch effect of its own side.
    const launched: [number, number][] = [];
    vi.spyOn(FightCompUnit.prototype, 'playEffInObj').mockImplementation(function (this: FightCompUnit, skin) {
      launched.push([this.side, skin]);
      return null;
    });
    let next = -1;
    const step = FightDirector.prototype.doNextActionByOrder;
    vi.spyOn(FightDirector.prototype, 'doNextActionByOrder').mockImplementation(function (this: FightDirector) {
      // Noted before the real step runs, since that step may move on to another order. The test on
      // wx skips the calls made before this action became the current one.
      if (next < 0 && this.curOrder?.atv?.wx) next = rig.now;
      step.call(this);
    });
    play(1, 1, { sk: 301, wx: 302, dvs: [] }, { until: () => next >= 0 });
    expect(shown.map(([k, x, , a]) => [k, x, (a as unknown[])[0], (a as unknown[])[1]])).toEqual([
      ['hero', -180, 301, 11],
      ['hero', W - 64, 302, 21],
    ]);
    // The second attack is the answer of the opposing hero and arrives with the flag set.
    expect(attacks.map(([, answered]) => answered)).toEqual([false, true]);
    expect(launched).toEqual([
      [1, 4001],
      [2, 4002],
    ]);
    expect(next).toBeGreaterThan(attacks[1]?.[0] ?? 0);
  });

  it('a counter skill without a banner: no second banner, the next action after the order interval', () => {
    withRaise({});
    // 777 has no row in the tables, so it can bring no banner. The run goes on for 3 s after the
    // first attack, so that a late second banner or attack would still be caught.
    play(
      1,
      1,
      { sk: 301, wx: 777, dvs: [] },
      { until: () => attacks.length > 0 && rig.now - (attacks[0]?.[0] ?? 0) > 3000 },
    );
    expect(shown.map(([k]) => k)).toEqual(['hero']);
    expect(attacks.map(([, a]) => a)).toEqual([false]);
  });
});
