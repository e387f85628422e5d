/*
 * Drives the fight director through its two ways of shortening a battle: catch-up, which depends
 * on how long the battle has been running, and quick skip, which ends the current wave. The
 * catch-up cases set a report, move the start time back and call updateSpeed directly. The skip
 * cases play a report until an action is under way, then skip and watch the events, the figures
 * and the finishes collected by the rig. What matters throughout is that a finish or a setup event
 * comes exactly once, even when timers or cheers end later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { getTimer } from '../../src/engine/sys/getTimer';
import type { fight } from '../../src/fight/fight';
import { Group } from '../../src/engine/ui/Group';
import type { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import { army, CheerWatch, DirectorRig, hit, wave } from './directorRig';
import { stubPictureLoads } from '../harness/stubPictureLoads';
import { allowSetupGaps } from '../harness/allowSetupGaps';

allowSetupGaps('skins', 'animations', 'qualityColours');

stubPictureLoads();

let rig: DirectorRig;
beforeEach(() => {
  rig = new DirectorRig();
});
afterEach(() => rig.dispose());

/**
 * The payloads of the SETUP_CHANGE events so far, in order; their number shows whether a switch
 * was announced twice.
 */
const setups = () => rig.events.filter(([t]) => t === 'SETUP_CHANGE').map(([, d]) => d);

/** Advances until `pred` holds (at most `ms`). */
function until(pred: () => boolean, ms = 30000): void {
  const end = rig.now + ms;
  while (!pred() && rig.now < end) rig.advance(1000 / 60);
}

describe('catch-up', () => {
  // The limits come from the 60 000 ms wave: 60 000 × 1.2 = 72 000 turns catch-up on, with the
  // limit itself included, and 60 000 × 2 = 120 000 sets spd to 1 on the report and leaves
  // catch-up off. At 70 000 neither is reached.
  it.each([
    [70000, false, undefined],
    [72000, true, undefined],
    [120000, false, 1],
  ])('a siege of 60 000 ms with factors 1.2 and 2, %i ms played: catch-up %s, spd %s', (played, up, spd) => {
    GameData.config = { fight_init: { Speedup: { value: '1.2,2' } } } as never;
    const siege: fight.FightReportVo = { sl: 3, st: 2, aas: [army(1)], das: [army(1)], ws: [{ ft: 60000 }] };
    rig.director.setReport([siege], rig.view, {});
    // Moving the start back makes the battle look old without advancing the clock, so no timer of
    // the rig runs.
    rig.director.startFt = getTimer() - played;
    rig.director.updateSpeed();
    expect([rig.director.isUp, siege.spd]).toEqual([up, spd]);
    expect(setups()).toEqual(up ? [1001] : []);
  });

  it('a type-6 stream whose earlier members total 30 000 ms turns catch-up on after 31 000 ms, once', () => {
    const m = (ft: number): fight.FightReportVo => ({ sl: 6, aas: [army(1)], das: [army(1)], ws: [{ ft }] });
    rig.director.setReport([m(10000), m(20000), m(5000)], rig.view, {});
    // At index 2 only the first two members count, 10 000 + 20 000 = 30 000 ms. The 5000 ms of the
    // current one would push the limit past the 31 000 ms used below.
    rig.director.waveIndex = 2;
    rig.director.startFt = getTimer() - 29000;
    rig.director.updateSpeed();
    expect(rig.director.isUp).toBe(false);
    rig.director.startFt = getTimer() - 31000;
    rig.director.updateSpeed();
    // The second call finds catch-up already on and must not send another event.
    rig.director.updateSpeed();
    expect([rig.director.isUp, setups()]).toEqual([true, [1001]]);
    // the next wave starts at normal speed again
    rig.director.catchUpOff();
    expect([rig.director.isUp, setups()]).toEqual([false, [1001, 1001]]);
  });

  // The wave lasts 1 ms and 100 seconds have passed, so only the report type can be what keeps
  // catch-up off.
  it.each([1, 2, 11])('report type %i keeps catch-up as it is', (sl) => {
    rig.director.setReport({ sl, aas: [army(1)], das: [army(1)], ws: [{ ft: 1 }] }, rig.view, {});
    rig.director.startFt = getTimer() - 100000;
    rig.director.updateSpeed();
    expect(rig.director.isUp).toBe(false);
  });
});

/** One wave (or two) with a long round of hits, the attacker winning. */
function skipReport(waves = 1, extra: Partial<fight.FightReportVo> = {}): fight.FightReportVo {
  // every hit waits 500 ms between its skill animation and its hurt display
  GameData.config = { act_act: { 1: { showid: 1 } }, act_show: { 1: { behitdelay: 5 } } } as never;
  // Three different damages, so the figures shown later can be told apart by their text.
  const round = () => [1, 2, 3].map((d) => hit(1, 2, [{ s: 2, p: 2, d }]));
  // Wave i + 1 meets defender i + 1, while the same attacker fights on. The hits are in the second
  // round; the first is empty.
  const ws = Array.from({ length: waves }, (_, i) => wave(1, i + 1, [[], round()]));
  return { sl: 1, aas: [army(1)], das: Array.from({ length: waves }, (_, i) => army(i + 1)), ws, ...extra };
}

describe('quick skip', () => {
  it('while an action is under way: no hurt display follows, the loser falls, the last wave finishes exactly once', () => {
    rig.start(skipReport());
    // curOrder is set while an action plays, and the 500 ms hit delay leaves room to skip before
    // its hurt display.
    until(() => rig.director.curOrder !== null);
    const def = rig.director.getUnit(2);
    rig.director.quickSkip();
    // Long enough for a leftover timer of the cut action to fire, which would add a figure or a
    // second finish.
    rig.advance(20000);
    expect(rig.view.figures).toEqual([]);
    expect([def?.fhp, def?.rhp, def?.heroAlive()]).toEqual([0, 0, false]);
    expect(rig.names().filter((n) => n === 'WAVE_UPDATE')).toHaveLength(1);
    expect(rig.view.finishes).toHaveLength(1);
    expect(rig.director.w).toBe(1);
  });

  it('does nothing once the attacking hero has fallen', () => {
    rig.start(skipReport());
    until(() => rig.director.curOrder !== null);
    rig.director.getUnit(1)?.heroGoDie(null);
    rig.director.quickSkip();
    // The skip is still allowed here, so it is the fallen hero that makes the call do nothing.
    expect(rig.director.canQuickSkip).toBe(true);
    expect(rig.names()).not.toContain('WAVE_UPDATE');
  });

  it('a skipped wave with another to follow: the winner keeps its troops from the outcome and the next wave plays', () => {
    rig.start(skipReport(2));
    until(() => rig.director.curOrder !== null);
    rig.director.quickSkip();
    const atk = rig.director.atkUnits[0];
    // Neither number follows from the hits, which never reached the attacker: they are the outcome
    // recorded for the wave.
    expect([atk?.fhp, atk?.rhp]).toEqual([50, 50]);
    until(() => rig.view.finishes.length > 0);
    // the second wave played its three hits
    expect(rig.view.figures.map((f) => [f.unit.unitData.inx, f.text])).toEqual([
      [2, '-1'],
      [2, '-2'],
      [2, '-3'],
    ]);
    expect(rig.director.w).toBe(2);
  });

  it("a skip of the last wave: the winning line cheers, and the loser falls and the finish follows when the winner hero's cheer ends", () => {
    (rig.view as { objGp?: Group }).objGp = new Group();
    // Created before the battle so that it catches the cheers; the test then decides when a cheer
    // ends.
    const watch = new CheerWatch();
    rig.director.setReport(skipReport(1, { aas: [army(1), army(2)] }), rig.view, {});
    until(() => rig.director.atkUnits.length === 2);
    // Called by hand once both attackers exist, since this case sets the report directly and does
    // not go through rig.start.
    rig.director.onStartEnd();
    until(() => rig.director.curOrder !== null);
    const W = rig.director.getUnit(1) as FightCompUnit;
    const L = rig.director.getUnit(2) as FightCompUnit;
    rig.director.quickSkip();
    expect(watch.allCheered(W)).toBe(true);
    expect(watch.allCheered(rig.director.atkUnits[0] as FightCompUnit)).toBe(true);
    // Five seconds without a finish show that the end waits for the cheer and not for a timer.
    rig.advance(5000);
    expect(rig.view.finishes).toEqual([]);
    expect(L.stopped).toBe(false);
    watch.end(W);
    expect(L.stopped).toBe(true);
    expect(rig.view.finishes).toHaveLength(1);
    rig.advance(5000);
    expect(rig.view.finishes).toHaveLength(1);
  });

  it('a cheer that ends after the battle was torn down does nothing', () => {
    (rig.view as { objGp?: Group }).objGp = new Group();
    const watch = new CheerWatch();
    rig.start(skipReport());
    until(() => rig.director.curOrder !== null);
    const W = rig.director.getUnit(1) as FightCompUnit;
    rig.director.quickSkip();
    // The cheer is still running when the battle goes, so its end callback arrives at a director
    // that must ignore it.
    rig.director.destroy();
    watch.end(W);
    expect(rig.view.finishes).toEqual([]);
  });
});
