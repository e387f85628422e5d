/*
 * Runs the battle director on a rig with a hand-driven clock and checks its whole course: start
 * window, waves and rounds, finish, watchdog, requests for more reports and teardown. Further
 * groups look at its scheduling, the choice of an aim zone, passive skill words, launch effects
 * and the missiles of the rear troops. A test hands over a report with rig.start or setReport,
 * advances engine time and then reads the events, opened windows and damage figures the rig has
 * gathered. Each test has its own rig, which is disposed of afterwards.
 */
import '../../src/fight/pooled';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { STALE_MS } from '../../src/core/framework/message/MsgCenter';
import type { fight } from '../../src/fight/fight';
import { FightDef } from '../../src/fight/FightDef';
import { FightDirector } from '../../src/fight/FightDirector';
import { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import { army, DirectorRig, hit, wave } from './directorRig';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins', 'animations', 'qualityColours');

stubPictureLoads();

let rig: DirectorRig;
beforeEach(() => {
  rig = new DirectorRig();
});
afterEach(() => rig.dispose());

/** A report of `waves` one-round waves, one front hit each, the attacker winning. */
function report(waves: number, extra: Partial<fight.FightReportVo> = {}): fight.FightReportVo {
  // Attacker 1 meets defender i + 1 in wave i + 1. The first round of a wave is empty and still
  // counts as a round, which is why two ROUND_UPDATE events belong to each wave.
  const ws = Array.from({ length: waves }, (_, i) => wave(1, i + 1, [[], [hit(1, 2, [{ s: 2, p: 2, d: 10 }])]]));
  const das = Array.from({ length: waves }, (_, i) => army(i + 1));
  return { sl: 1, aas: [army(1)], das, ws, ac: 1, ...extra };
}

describe('battle director life cycle', () => {
  it('plays a two-wave report to the window finish once, raising its events in order', () => {
    rig.start(report(2));
    rig.advance(30000);
    expect(rig.view.finishes).toHaveLength(1);
    expect(rig.names()).toEqual([
      'CHALLENGE_PLAY_REPORT',
      'FIGHT_START_TIMEEND',
      'ROUND_UPDATE',
      'ROUND_UPDATE',
      'WAVE_UPDATE',
      'ROUND_UPDATE',
      'ROUND_UPDATE',
      'WAVE_UPDATE',
    ]);
    // The round number starts again at 0 with the second wave.
    expect(rig.events.filter(([t]) => t === 'ROUND_UPDATE').map(([, d]) => d)).toEqual([0, 1, 0, 1]);
    expect(rig.director.w).toBe(2);
    // each defender lost its 10 front troops
    expect(rig.view.figures.map((f) => [f.unit.unitData.inx, f.kind, f.text])).toEqual([
      [1, 'plain', '-10'],
      [2, 'plain', '-10'],
    ]);
  });

  it.each([
    ['no attacking units', { aas: [] }],
    ['no defending units', { das: [] }],
  ])('a report with %s ends after the end delay without a start window', (_n, extra) => {
    // Handed over directly, as there is no start window to wait for when one side is empty.
    rig.director.setReport(report(1, extra), rig.view, {});
    // Checks both sides of the end delay: nothing 50 ms before it, the finish by 50 ms after it.
    rig.advance(FightDef.playEnd - 50);
    expect(rig.view.finishes).toEqual([]);
    rig.advance(100);
    expect(rig.view.finishes).toHaveLength(1);
    expect(rig.opened.filter((a) => a[0] === 62)).toEqual([]);
  });

  it('a report held by the guide opens no start window until the guide calls isReady; the next starts normally', () => {
    // Must be set before setReport, which uses it up: the flag is false again right after. The
    // report then waits for isReady, and the hold does not carry over to the next report.
    rig.director.guideSign001 = true;
    rig.director.setReport(report(1), rig.view, {});
    expect(rig.opened.filter((a) => a[0] === 62)).toHaveLength(0);
    expect(rig.director.guideSign001).toBe(false);
    rig.director.isReady();
    expect(rig.opened.filter((a) => a[0] === 62)).toHaveLength(1);
    rig.director.destroy();
    rig.director.setReport(report(1), rig.view, {});
    // The list of opened windows keeps growing over both reports, so the second start brings the
    // count to 2.
    expect(rig.opened.filter((a) => a[0] === 62)).toHaveLength(2);
  });

  it.each([
    [10, 3, 7],
    [10, 12, 0],
    [0, 0, 0],
  ])('wcd %i with isReady %i s after the set-up opens the start window with %i s', (wcd, late, left) => {
    const t0 = 1_700_000_000_000;
    // The clock is pinned so that the time lost before isReady is exact. From a wcd of 10, being 3
    // s late leaves 7, and being 12 s late gives 0 and not -2.
    const now = vi.spyOn(Date, 'now').mockReturnValue(t0);
    rig.director.guideSign001 = true;
    rig.director.setReport(report(1), rig.view, { wcd });
    now.mockReturnValue(t0 + late * 1000);
    rig.director.isReady();
    const call = rig.opened.find((a) => a[0] === 62) as unknown[];
    // The fourth argument of the call that opens window 62 is the number of seconds left. At 0 the
    // battle already counts as begun.
    expect(call[3]).toBe(left);
    expect(rig.director.isBattleBegin()).toBe(left === 0);
  });

  it('the watchdog drops the rest of a round whose action never calls back, after 5 to 6 s', () => {
    const r = report(1);
    const rounds = r.ws?.[0]?.rvs as fight.Round[];
    // A second hit goes behind the one that will hang, and a further round behind both. This tells
    // apart dropping the rest of a round from dropping the whole wave.
    rounds[1]?.acv?.push(hit(1, 2, [{ s: 2, p: 2, d: 5 }]));
    rounds.push({ acv: [hit(1, 2, [{ s: 2, p: 2, d: 7 }])] });
    // Just the first call is swallowed, so that action never reports back. Later calls run the
    // real method, which lets the next round play.
    const stuck = vi.spyOn(rig.director, 'playSkillAni').mockImplementationOnce(() => {});
    rig.start(r);
    // After 4.5 s the director still waits in round 1. By 7 s the watchdog has moved it on to
    // round 2.
    rig.advance(4500);
    expect(rig.events.filter(([t]) => t === 'ROUND_UPDATE').map(([, d]) => d)).toEqual([0, 1]);
    rig.advance(2500);
    expect(rig.events.filter(([t]) => t === 'ROUND_UPDATE').map(([, d]) => d)).toEqual([0, 1, 2]);
    rig.advance(20000);
    stuck.mockRestore();
    // the second hit of the stuck round never showed; the next round's did
    expect(rig.view.figures.map((f) => f.text)).toEqual(['-7']);
    expect(rig.view.finishes).toHaveLength(1);
  });

  it('a stream report asks its mode for more when fewer than 3 members are left, with its round', () => {
    const ask = vi.fn();
    vi.spyOn(App.CtrlMgr, 'getCtrlOf').mockReturnValue({ dungeonShowReq: ask } as never);
    // Four members that all carry the same r, so repeated requests can be told from new ones by
    // the number of calls alone.
    const members = Array.from({ length: 4 }, (_, i) => ({
      ...report(1),
      sl: 6,
      r: 5,
      al: [],
      dl: [],
      ws: [wave(1, i + 1, [])],
    }));
    rig.director.setReport(members, rig.view, {});
    // At index 1 three of the four members are left, which is still enough. At index 2 two are
    // left, and the request goes out.
    rig.director.waveIndex = 1;
    rig.director.checkUnits();
    expect(ask).not.toHaveBeenCalled();
    rig.director.waveIndex = 2;
    rig.director.checkUnits();
    expect(ask).toHaveBeenCalledWith(5);
    // no answer yet when the next member starts: the ask is on the way, not made again
    rig.director.waveIndex = 3;
    rig.director.checkUnits();
    expect(ask.mock.calls).toEqual([[5]]);
    // an ask the message centre no longer keeps an answer for was lost: the round is asked again
    rig.advance(STALE_MS + 1);
    rig.director.waveIndex = 3;
    rig.director.checkUnits();
    expect(ask.mock.calls).toEqual([[5], [5]]);
    // a batch that came (the list grew) lets the same round be asked at once when it still plays
    rig.director.rpts.push({ ...members[0] });
    // The list now has five members, so at index 4 one is left and the limit of three is undercut
    // again.
    rig.director.waveIndex = 4;
    rig.director.checkUnits();
    expect(ask.mock.calls).toEqual([[5], [5], [5]]);
  });

  it('a stream report without a round asks for nothing', () => {
    const ask = vi.fn();
    vi.spyOn(App.CtrlMgr, 'getCtrlOf').mockReturnValue({ dungeonShowReq: ask } as never);
    // A single member is below the limit too, but it has no r to ask with.
    rig.director.setReport([{ ...report(1), sl: 6, al: [], dl: [] }], rig.view, {});
    rig.director.checkUnits();
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('director scheduling', () => {
  it('a second pending call replaces the first', () => {
    const seen: string[] = [];
    rig.director.setReport(report(1), rig.view, {});
    // The director has one slot for a pending call. 500 ms is past both delays, so the first would
    // have shown if it had survived.
    rig.director.callLater(100, () => seen.push('first'));
    rig.director.callLater(200, () => seen.push('second'));
    rig.advance(500);
    expect(seen).toEqual(['second']);
  });

  it('cancelling a target runs each cancel action once and stops its steps; a finished step leaves the registry', () => {
    const seen: string[] = [];
    const a = {};
    // This step has an action of its own for being cancelled, while the next one on the same
    // target has none. Cancelling runs the end action of that one instead, so its final state is
    // still reached.
    rig.director.addStep(
      a,
      1000,
      () => seen.push('a-end'),
      () => seen.push('a-cancel'),
    );
    rig.director.addStep(a, 2000, () => seen.push('a2-end'));
    const b = {};
    rig.director.addStep(b, 100, () => seen.push('b-end'));
    // At 200 ms the 100 ms step of b is done and must no longer be registered, or cancelling
    // everything would run its end action twice.
    rig.advance(200);
    expect(rig.director.hasSteps(b)).toBe(false);
    rig.director.cancelAllSteps();
    expect(seen).toEqual(['b-end', 'a-cancel', 'a2-end']);
    // Longer than both steps of a, so an action left behind by the cancelling would run a second
    // time here.
    rig.advance(3000);
    expect(seen).toEqual(['b-end', 'a-cancel', 'a2-end']);
  });

  it('teardown while the winner walks back leaves nothing of the old battle to run later', () => {
    const r = report(2);
    r.aas = [army(1), army(2)];
    rig.start(r);
    rig.advance(200);
    const director = rig.director;
    // run until the first wave ends and its winner walks back
    let guard = 0;
    // The moment when the winner walks back is found by stepping, as its time depends on the whole
    // wave. The guard of 2000 frames, about 33 s, ends the loop if it never comes.
    while (!director.waitUnit && guard++ < 2000) rig.advance(1000 / 60);
    expect(director.waitUnit).not.toBeNull();
    // Held here so that the unit can still be looked at after the teardown.
    const walker = director.waitUnit;
    director.destroy();
    // Counted after destroy, so that events raised by the teardown itself do not matter.
    const before = rig.events.length;
    rig.advance(10000);
    expect(rig.events.length).toBe(before);
    expect(rig.view.finishes).toEqual([]);
    expect(walker?.stopped).toBe(true);
    expect([director.atkUnits.length, director.defUnits.length, director.rpt]).toEqual([0, 0, null]);
  });
});

describe('the aim zone of an attack', () => {
  // In these rows the first entry decides: front gives zone 1, rear gives zone 2 and others give
  // the middle, 3. Two rear entries are the exception and also give the middle. The last number is
  // the aim point of the zone: 1 leads to 3, 2 to 4 and 3 to 1.
  it.each<[string, { p: number }[], number, number]>([
    ['front then rear: the front', [{ p: 2 }, { p: 3 }], 1, 3],
    ['two entries on the rear: the middle', [{ p: 3 }, { p: 3 }], 3, 1],
    ['one rear entry: the rear', [{ p: 3 }], 2, 4],
    ['hero then front: the middle', [{ p: 1 }, { p: 2 }], 3, 1],
    ['rear then front: the rear', [{ p: 3 }, { p: 2 }], 2, 4],
    ['only assistants: the middle (never undefined)', [{ p: 5 }, { p: 6 }], 3, 1],
    ['no entry: the middle', [], 3, 1],
  ])('%s', (_n, dvs, zone, point) => {
    expect(FightDirector.aimZone(dvs)).toBe(zone);
    expect(FightDirector.aimPoint(FightDirector.aimZone(dvs))).toBe(point);
  });
});

describe('passive skill words', () => {
  const setup = () => {
    // No battle is running in these tests; the units are bare objects whose word method is
    // recorded.
    (rig.director as unknown as { rpt: unknown }).rpt = null;
    GameData.config = { hero_skilllevel: { 7: { id: 7, active: 1 }, 8: { id: 8, active: 0 } } } as never;
    const atk = new FightCompUnit();
    atk.side = 1;
    const def = new FightCompUnit();
    def.side = 2;
    const words: [string, number, number, boolean, number, unknown, number][] = [];
    for (const [name, u] of [
      ['atk', atk],
      ['def', def],
    ] as const)
      vi.spyOn(u, 'doSkillFly').mockImplementation((code, sk, side1, dy, acp) => {
        // Adding 0 turns a possible -0 into 0, which toEqual would otherwise treat as a different
        // number.
        words.push([name, code, sk, side1, dy + 0, acp, rig.now]);
        return null;
      });
    vi.spyOn(rig.director, 'getUnit').mockImplementation((s) => (s === 1 ? atk : s === 2 ? def : null));
    // The acting unit is on side 1, so the director has to find the target's unit through getUnit
    // with the other side.
    rig.director.atkUnit = atk;
    return { words };
  };

  it('the acting side shows its words, active skills first, 50 ms apart and 40 px higher each; the list is dropped', () => {
    const { words } = setup();
    const t0 = rig.now;
    // Skill 7 is active and moves to the front, while the two entries of skill 8 keep their order.
    // From acp [3, 4] the word gets the first entry, 3.
    rig.director.skIDArr = [
      { skid: 8, p: 2 },
      { skid: 7, p: 1, acp: [3, 4] },
      { skid: 8, p: 3 },
    ];
    rig.director.doAtkPSkill();
    rig.advance(200);
    // Words appear on frames, so their times are rounded to the nearest 50 ms before comparing.
    // Each further word sits 40 px higher, at 0, -40 and -80.
    expect(words.map(([n, c, s, a, dy, acp, t]) => [n, c, s, a, dy, acp, Math.round((t - t0) / 50) * 50])).toEqual([
      ['atk', 1, 7, true, 0, 3, 0],
      ['atk', 2, 8, true, -40, undefined, 50],
      ['atk', 3, 8, true, -80, undefined, 100],
    ]);
    // Dropping the list keeps a second call from showing the same words again.
    expect(rig.director.skIDArr).toBeNull();
  });

  it('the target side shows its words by the unit facing the acting one', () => {
    const { words } = setup();
    rig.director.skIDArr2 = [{ skid: 8, p: 2 }];
    // No time is advanced here: the first word must appear within the call itself.
    rig.director.doDefPSkill();
    expect(words.map((w) => w.slice(0, 5))).toEqual([['def', 2, 8, false, 0]]);
    expect(rig.director.skIDArr2).toBeNull();
  });
});

describe('launch effects', () => {
  // The last two numbers are the expected skin and launch point. The skin follows the side and the
  // point follows the position: the table says point 2, which holds for the hero, while the front
  // assistant plays it at 5.
  it.each([
    ['the hero of an attacker', 1, 1, {}, 4001, 2],
    ['the front assistant: launch point 2 becomes 5', 1, 5, { fdp: 3 }, 4001, 5],
    ['the hero of a defender takes the defender skin', 2, 1, {}, 4002, 2],
  ])('%s raises; the launch effect plays after the launch trigger; the hit follows', (_n, side, p, extra, skin, at) => {
    const view = rig.view as unknown as { objGp: Group };
    view.objGp = new Group();
    // A launchtrigger of 3 is expected to play the effect about 300 ms after the attack begins.
    GameData.config = {
      act_act: { 1: { id: 1, showid: 9 } },
      act_show: { 9: { id: 9, atktype: 2, launcheffecta: 4001, launcheffectd: 4002, launchtrigger: 3, launchpos: 2 } },
    } as never;
    const played: [number, number, number][] = [];
    vi.spyOn(FightCompUnit.prototype, 'playEffInObj').mockImplementation(function (this: FightCompUnit, s, c) {
      played.push([s, c, rig.now]);
      return null;
    });
    let began = -1;
    // Bound before the spy replaces the method, so the wrapper can note the start time and then
    // run the real attack.
    const attack = rig.director.attack.bind(rig.director);
    vi.spyOn(rig.director, 'attack').mockImplementation((R) => {
      began = rig.now;
      attack(R);
    });
    const other = side === 1 ? 2 : 1;
    rig.start({
      sl: 1,
      aas: [army(1, 100, 100, side === 1 ? extra : {})],
      das: [army(1, 100, 100, side === 2 ? extra : {})],
      ws: [wave(1, 1, [[], [hit(side, p, [{ s: other, p: 2, d: 5 }])]])],
    });
    for (let i = 0; i < 400 && played.length === 0; i++) rig.advance(1000 / 60);
    expect(played.map(([s, c]) => [s, c])).toEqual([[skin, at]]);
    // One frame of slack to either side of 300 ms, as both moments fall on frames.
    expect((played[0]?.[2] ?? 0) - began).toBeGreaterThanOrEqual(300 - 17);
    expect((played[0]?.[2] ?? 0) - began).toBeLessThanOrEqual(300 + 17);
    // The launch effect must not swallow the attack: the run goes on until a damage figure proves
    // that the hit came.
    for (let i = 0; i < 400 && rig.view.figures.length === 0; i++) rig.advance(1000 / 60);
    expect(rig.view.figures.length).toBeGreaterThan(0);
  });
});

describe('the rear troops volley', () => {
  it.each([
    ['arrows fly along curves', 3, 'BezierItem'],
    ['fireballs fly in lines', 4, 'FightStraightItem'],
  ])('%s: one missile per rear soldier, each gone when it lands, then the hit', (_n, atktype, flightClass) => {
    const view = rig.view as unknown as { objGp: Group };
    view.objGp = new Group();
    // The back list names four cells, so four rear soldiers stand there and four missiles are
    // expected.
    GameData.config = {
      formation_formation: { 9999: { id: 9999, position: '1|1' } },
      formation_position: { 1: { id: 1, hero: 215, front1: '1,2', front2: '40', back: '547,548,549,550' } },
      skin_base: { 4100: { id: 4100, picture: 'eff_arrow', anchorx: 0, anchory: 0, scale: 1, type: 1 } },
      act_act: { 1: { id: 1, showid: 9 } },
      act_show: { 9: { id: 9, atktype, attackeffecta: 4100, attackeffectd: 4100, attacktrigger: 2 } },
    } as never;
    rig.start({
      sl: 1,
      aas: [army(1, 100, 100)],
      das: [army(1, 100, 100)],
      ws: [wave(1, 1, [[], [hit(1, 3, [{ s: 2, p: 2, d: 5 }])]])],
    });
    // A missile stays in the director's list over many frames. The set counts it once, while most
    // shows that some were in flight at the same time as the check.
    const seen = new Set<unknown>();
    let most = 0;
    for (let i = 0; i < 600 && rig.view.figures.length === 0; i++) {
      rig.advance(1000 / 60);
      for (const m of rig.director.missiles) seen.add(m);
      most = Math.max(most, rig.director.missiles.length);
    }
    expect(seen.size).toBe(4);
    expect([...seen].every((m) => (m as object).constructor.name === flightClass)).toBe(true);
    expect(most).toBeGreaterThan(0);
    // The loop stops at the first damage figure, so an empty list here means that the missiles
    // were gone by the time the hit showed.
    expect(rig.director.missiles).toHaveLength(0);
    expect(rig.view.figures.length).toBeGreaterThan(0);
  });

  it('teardown drops the missiles still in flight', () => {
    const view = rig.view as unknown as { objGp: Group };
    view.objGp = new Group();
    GameData.config = {
      formation_formation: { 9999: { id: 9999, position: '1|1' } },
      formation_position: { 1: { id: 1, hero: 215, front1: '1', front2: '40', back: '547,548' } },
      skin_base: { 4100: { id: 4100, picture: 'eff_arrow', anchorx: 0, anchory: 0, scale: 1, type: 1 } },
      act_act: { 1: { id: 1, showid: 9 } },
      act_show: { 9: { id: 9, atktype: 3, attackeffecta: 4100 } },
    } as never;
    rig.start({
      sl: 1,
      aas: [army(1, 100, 100)],
      das: [army(1, 100, 100)],
      ws: [wave(1, 1, [[], [hit(1, 3, [{ s: 2, p: 2, d: 5 }])]])],
    });
    // Stops on the first frame with a missile in flight, so that the teardown meets it halfway.
    for (let i = 0; i < 600 && rig.director.missiles.length === 0; i++) rig.advance(1000 / 60);
    // Without this check the empty list after destroy would prove nothing.
    expect(rig.director.missiles.length).toBeGreaterThan(0);
    rig.director.destroy();
    expect(rig.director.missiles).toHaveLength(0);
  });
});
