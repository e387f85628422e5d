/*
 * Plays battle reports through the fight director on a rig whose clock the specs step themselves,
 * and checks the unit lines, the wave change, the hurt figures and the cheers. A spec builds a
 * report, hands it over with rig.start or setReport, advances a fixed time or runs until() to a
 * director state, then reads the units, their data and what the view recorded. The rig is held in
 * one shared variable, built before each spec and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { Group } from '../../src/engine/ui/Group';
import type { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import type { fight } from '../../src/fight/fight';
import { FightDef } from '../../src/fight/FightDef';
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

const inx = (units: { unitData: fight.ArmyVo }[]) => units.map((u) => u.unitData.inx);
/**
 * Both ends are included: range(1, 8) gives eight numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Advances until `pred` holds (at most `ms`). */
function until(pred: () => boolean, ms = 30000): void {
  const end = rig.now + ms;
  // Running out of time raises no error; the loop simply ends, and the expectation after the call
  // has to notice that the state was not reached. Steps are one frame at 60 per second, so a state
  // is seen at most about 17 ms late.
  while (!pred() && rig.now < end) rig.advance(1000 / 60);
}

describe('unit lines', () => {
  it('a single report of 8 attackers: the front unit at once, 4 more one every 3 frames, the rest as data', () => {
    rig.director.setReport({ sl: 1, aas: range(1, 8).map((i) => army(i)), das: [army(1)], ws: [] }, rig.view, {});
    // Right after setReport just the front unit exists as a figure.
    expect(inx(rig.director.atkUnits)).toEqual([1]);
    rig.advance(500); // the first check runs
    const counts: number[] = [];
    for (let f = 0; f < 14; f++) {
      rig.ticker.stepFrame();
      counts.push(rig.director.atkUnits.length);
    }
    // Collects the frames whose count differs from the frame before. Frame 0 has no predecessor
    // and is left out.
    const changes = counts.flatMap((c, i) => (i > 0 && c !== counts[i - 1] ? [i] : []));
    // The first additions may fall before the sampled frames, so the tail of the list is compared:
    // three changes must lead to 3, 4 and 5.
    expect(changes.map((f) => counts[f])).toEqual([2, 3, 4, 5].slice(-changes.length));
    expect(counts.at(-1)).toBe(5);
    // Subtracts each change from the next one: changes at frames 1, 4, 7 and 10 would give 3, 3,
    // 3.
    expect(changes.slice(1).map((f, i) => f - (changes[i] as number))).toEqual(Array(changes.length - 1).fill(3));
    expect(inx(rig.director.atkUnits)).toEqual([1, 2, 3, 4, 5]);
    // The data list holds all eight, including the five that already stand in slots.
    expect(rig.director.atkUnitDatas).toHaveLength(8);
    // each slot stands ArmyOffset behind the one before, along the attacking line
    const [a, b] = rig.director.atkUnits;
    expect(Math.hypot((b?.x ?? 0) - (a?.x ?? 0), (b?.y ?? 0) - (a?.y ?? 0))).toBeCloseTo(FightDef.ArmyOffset, 3);
  });

  it('a stream member recalibrates slot 0 and replaces slots whose unit differs; the same unit further back keeps its troops', () => {
    const first = { sl: 6, aas: [army(1, 100)], das: [army(9)], al: [army(2, 80), army(3, 70)], dl: [], ws: [] };
    rig.director.setReport([first], rig.view, {});
    rig.advance(800);
    expect(inx(rig.director.atkUnits)).toEqual([1, 2, 3]);
    // Kept by reference, to tell later whether slot 1 still holds the same object or a rebuilt
    // one.
    const kept = rig.director.atkUnits[1];
    const next = { sl: 6, aas: [army(1, 40)], das: [army(9)], al: [army(2, 10), army(7, 60)], dl: [], ws: [] };
    // checkUnits compares the slots with the report in rpt, so the new report has to be set first.
    rig.director.rpt = next;
    rig.director.checkUnits();
    rig.advance(200);
    expect(inx(rig.director.atkUnits)).toEqual([1, 2, 7]);
    // The front slot takes over the troops of the new report, 100 becoming 40.
    expect(rig.director.atkUnits[0]?.fhp).toBe(40);
    expect(rig.director.atkUnits[1]).toBe(kept);
    // Unit 2 holds the same slot in both reports, so its figure stays with 80 and the 10 of the
    // new report is not applied.
    expect(kept?.fhp).toBe(80);
  });
});

/** A report of two waves with `n` attackers fighting defenders 1 and 2, the attacker winning both. */
function twoWaves(n: number, ac: number): fight.FightReportVo {
  // The first list of a wave is an empty round 0, so the single hit of wave 1 falls in round 1.
  return {
    sl: 1,
    ac,
    aas: range(1, n).map((i) => army(i)),
    das: [army(1), army(2)],
    ws: [wave(1, 1, [[], [hit(1, 2, [{ s: 2, p: 2, d: 100 }])]]), wave(2, 2, [[]])],
  };
}

describe('the wave change', () => {
  it.each([
    ['ac 1: the winner rejoins at the back with its troops', 1, [2, 3, 1]],
    ['ac 2: the winner stays in front', 2, [1, 2, 3]],
    ['ac 3: the winner leaves the battle', 3, [2, 3]],
  ])('%s', (_n, ac, line) => {
    rig.start(twoWaves(3, ac));
    rig.advance(600); // the line behind loads
    // Compares by identity with the second wave object, so the line is read right after the
    // change.
    until(() => rig.director.curWave === rig.director.rpt?.ws?.[1]);
    expect(inx(rig.director.atkUnits)).toEqual(line);
    expect(inx(rig.director.defUnits)).toEqual([2]);
    expect(rig.director.w).toBe(1);
    if (ac === 1) {
      // The data must move with the figure: the winner's entry is now third and still has 100 in
      // both blocks, since no hit was aimed at its side.
      const back = rig.director.atkUnitDatas[2] as fight.ArmyVo;
      expect([back.inx, back.fn?.hp, back.re?.hp]).toEqual([1, 100, 100]);
    }
    until(() => rig.view.finishes.length > 0);
    expect(rig.view.finishes).toHaveLength(1);
  });

  it("the winner's suit effect walks back with it by the same offset", () => {
    GameData.config = { equip_group: { 1: { id: 1, lightlow: 'suit_low' } } } as never;
    const view = rig.view as unknown as { objGp: Group; suitGp: Group };
    view.objGp = new Group();
    view.suitGp = new Group();
    const r = twoWaves(3, 1);
    r.aas = r.aas?.map((a) => ({ ...a, egl: { k: 1, v: 1 } }));
    rig.start(r);
    rig.advance(600);
    // waitUnit is set once the winner has been put aside and before it walks back, so the start
    // positions can still be read.
    until(() => rig.director.waitUnit !== null);
    const u = rig.director.waitUnit as FightCompUnit;
    const suit = u.hero?.getDBEffgp;
    // The effect hangs in the view's suit group and not inside the unit, so moving the unit does
    // not carry it along; it needs an equal shift of its own.
    expect(suit?.parent).toBe(view.suitGp);
    const from = [u.x, u.y, suit?.x ?? 0, suit?.y ?? 0];
    until(() => rig.director.waitUnit === null || u.alpha === 0, 5000);
    expect([(suit?.x ?? 0) - (from[2] ?? 0), (suit?.y ?? 0) - (from[3] ?? 0)]).toEqual([
      u.x - (from[0] ?? 0),
      u.y - (from[1] ?? 0),
    ]);
    // Rules out that both stood still, which would satisfy the comparison of offsets with 0 equal
    // to 0.
    expect(u.x).not.toBe(from[0]);
  });

  it('a single report of 7 defenders: when the front defender falls, line position 6 comes into the last slot', () => {
    const r: fight.FightReportVo = {
      sl: 1,
      aas: [army(1)],
      das: range(1, 7).map((i) => army(i)),
      ws: [wave(1, 1, [[], [hit(1, 2, [{ s: 2, p: 2, d: 5 }])]]), wave(1, 2, [[]])],
    };
    rig.start(r);
    rig.advance(800);
    expect(inx(rig.director.defUnits)).toEqual([1, 2, 3, 4, 5]);
    until(() => rig.director.curWave === r.ws?.[1]);
    // Defender 1 leaves, the others move up one slot each, and 6 fills the fifth.
    expect(inx(rig.director.defUnits)).toEqual([2, 3, 4, 5, 6]);
    // The fallen defender is gone from the data too, while 7 stays there without a slot.
    expect(rig.director.defUnitDatas.map((d) => d.inx)).toEqual([2, 3, 4, 5, 6, 7]);
  });

  it('a siege member with st 1 stands ready and plays no round until the next member arrives', () => {
    const member = (st: number): fight.FightReportVo => ({
      sl: 3,
      st,
      aas: [army(1)],
      das: [army(1)],
      ws: [wave(1, 1, [[]])],
    });
    rig.start([member(1)]);
    rig.advance(3000);
    expect(rig.names()).not.toContain('ROUND_UPDATE');
    // A wave is already set, so the missing round event means waiting and not a battle that failed
    // to load.
    expect(rig.director.curWave).not.toBeNull();
  });

  it('a live siege without a next member waits, and an appended member starts the next wave at once', () => {
    const member = (st: number, ws: fight.WaveVo[]): fight.FightReportVo => ({
      sl: 3,
      st,
      aas: [army(1)],
      das: [army(1)],
      ws,
    });
    rig.start([member(2, [wave(1, 1, [[]])])]);
    until(() => rig.director.wait);
    expect(rig.director.wait).toBe(true);
    // Waiting must not count as the end: the finish is reported after the member with st 0 has
    // played.
    expect(rig.view.finishes).toEqual([]);
    rig.director.insertRpt(member(0, [wave(1, 1, [[]])]));
    // No time is advanced between the insert and this check, so the next wave has to start inside
    // insertRpt.
    expect([rig.director.wait, rig.director.waveIndex]).toEqual([false, 1]);
    until(() => rig.view.finishes.length > 0);
    expect(rig.view.finishes).toHaveLength(1);
  });
});

/** Plays one action of side 1 in round 1 against one defender; returns the figures and the defender. */
function play(action: fight.ActionVo, def: fight.ArmyVo = army(1, 1000, 1000)) {
  const r: fight.FightReportVo = { sl: 1, aas: [army(1)], das: [def], ws: [wave(1, 1, [[], [action]])] };
  rig.start(r);
  // The wave has rounds 0 and 1, so index 2 means that the action has been played and its damage
  // applied.
  until(() => rig.director.curRoundIndex >= 2);
  return {
    figures: rig.view.figures.map((f) => ({
      kind: f.kind,
      text: f.text,
      stack: f.stack,
      counter: f.counter,
      effectId: f.effectId,
    })),
    unit: rig.director.defUnits[0],
  };
}

describe('hurt display', () => {
  // In the first case rsd is part of d: 300 splits into a main figure of 200 and a counter of 100,
  // and the front block falls by the full 300 to 700. Stack numbers the figures shown on one part.
  // In the last case the shield's 30 gets its own figure but takes no troops: 1000 - 50 = 950.
  it.each([
    [
      'a critical front hit with a counter part',
      [{ s: 2, p: 2, d: 300, rsd: 100, c: 1 }],
      [{ kind: 'critical', text: '-200', stack: 1, counter: { text: '-100', troopType: 1 } }],
      [700, 1000],
    ],
    ['an immune hit (im 2)', [{ s: 2, p: 2, d: 300, im: 2 }], [{ kind: 'plain', text: '-0', stack: 1 }], [1000, 1000]],
    [
      'two rear hits stack',
      [
        { s: 2, p: 3, d: 10 },
        { s: 2, p: 3, d: 20 },
      ],
      [
        { kind: 'plain', text: '-10', stack: 1 },
        { kind: 'plain', text: '-20', stack: 2 },
      ],
      [1000, 970],
    ],
    [
      'a blocked hit and a shield',
      [{ s: 2, p: 2, d: 50, re: 1, sh: 30 }],
      [
        { kind: 'block', text: '-50', stack: 1 },
        { kind: 'shield', text: '-30', stack: 2 },
      ],
      [950, 1000],
    ],
  ])('%s', (_n, dvs, figures, troops) => {
    const { figures: seen, unit } = play(hit(1, 2, dvs as fight.DamageVo[]));
    expect(seen.map((f) => Object.fromEntries(Object.entries(f).filter(([, v]) => v !== undefined)))).toEqual(figures);
    expect([unit?.fhp, unit?.rhp]).toEqual(troops);
  });

  it('a hit whose first target effect is 102 shows no damage figure; the effect figure shows the damage', () => {
    GameData.config = { act_effectshow: { 102: { fonticon: 'x', fontposition: 1 } } } as never;
    const { figures, unit } = play(hit(1, 2, [{ s: 2, p: 2, d: 300, def: [{ eid: [102] }] }]));
    expect(figures.map((f) => [f.kind, f.effectId, f.text])).toEqual([['effect', 102, '-300']]);
    // Suppressing the damage figure does not suppress the loss: 1000 - 300 = 700.
    expect(unit?.fhp).toBe(700);
  });

  it('an effect lasts on its part while one of its buff ids holds it, and ends with the last', () => {
    GameData.config = { act_effectshow: { 7: { fonticon: 'x' } }, act_buff: { 70: { effectshow: '7' } } } as never;
    // Row 70 leads to effect 7, and bid tells two holders of the same buff apart. op 1 adds a
    // holder and op 2 removes it.
    const add = (bid: number, op: number): fight.ActionVo => ({
      p: { s: 1, p: 2 },
      evs: [{ bv: [{ buff: 70, bid, op }] }],
    });
    const r: fight.FightReportVo = {
      sl: 1,
      aas: [army(1)],
      das: [army(1)],
      ws: [wave(1, 1, [[], [add(1, 1), add(2, 1)], [add(1, 2)], [add(2, 2)], [hit(1, 2, [])]])],
    };
    rig.start(r);
    const seen: number[][] = [];
    let round = -1;
    until(() => {
      const d = rig.director;
      if (d.curRoundIndex !== round) {
        round = d.curRoundIndex;
        // Recorded when the round index changes, so an entry shows the effects as the earlier
        // rounds left them.
        seen.push(d.atkUnits[0]?.getEffects(2) ?? []);
      }
      return round >= 4;
    });
    // On entering round 2 both ids hold the effect, on entering round 3 just id 2 does, and on
    // entering round 4 none is left.
    expect(seen.slice(2, 5)).toEqual([[7], [7], []]);
  });

  it('an action that kills the opposing hero with two hits shows one kill mark and one fall', () => {
    const { unit } = play(
      hit(
        1,
        2,
        [
          { s: 2, p: 2, d: 10 },
          { s: 2, p: 3, d: 10 },
        ],
        { kh: 1 },
      ),
    );
    expect([unit?.killMark, unit?.heroAlive()]).toEqual([true, false]);
  });

  it('an action with no unit on its side moves on at once', () => {
    // The same kind of hit with its unit present gives one figure, which makes the empty list
    // further down meaningful.
    const { figures } = play({ p: { s: 1, p: 2 }, atv: { sk: 1, dvs: [{ s: 2, p: 2, d: 5 }] } }, army(1));
    expect(figures).toHaveLength(1);
    // The first battle is torn down before another report starts on the same rig.
    rig.director.destroy();
    const r: fight.FightReportVo = {
      sl: 1,
      aas: [army(1)],
      das: [army(1)],
      ws: [wave(1, 1, [[], [hit(1, 2, [{ s: 2, p: 2, d: 5 }]), hit(1, 2, [{ s: 2, p: 2, d: 6 }])]])],
    };
    // No attacker has inx 42, so both hits lack an acting unit; the battle must still reach its
    // finish instead of waiting on them.
    r.ws![0]!.ai = 42; // no attacking unit in this wave
    // Empties the array in place, so the view goes on recording into the same one.
    rig.view.figures.length = 0;
    rig.start(r);
    until(() => rig.view.finishes.length > 0);
    expect(rig.view.figures).toEqual([]);
  });
});

describe('cheers at the wave end', () => {
  /** Gives the director a field so that the units draw their bodies. */
  const field = () => {
    (rig.view as { objGp?: Group }).objGp = new Group();
  };

  it("the winner cheers with every body; the loser falls and the winner walks back only when its hero's cheer ends", () => {
    field();
    const watch = new CheerWatch();
    rig.start(twoWaves(3, 1));
    rig.advance(600);
    until(() => rig.director.curRoundIndex >= 1);
    // Taken while the wave is still running, because slot 0 goes to another defender after the
    // change.
    const loser = rig.director.defUnits[0] as FightCompUnit;
    until(() => rig.director.waitUnit !== null);
    const W = rig.director.waitUnit as FightCompUnit;
    expect(watch.allCheered(W)).toBe(true);
    const at = [W.x, W.y, W.alpha];
    // The watch holds the cheer open, so however long this runs, the fall and the walk back must
    // wait for it.
    rig.advance(3000);
    // still cheering: nothing has moved on
    expect([W.x, W.y, W.alpha]).toEqual(at);
    expect(loser.stopped).toBe(false);
    expect(rig.director.curWave).toBe(rig.director.rpt?.ws?.[0]);
    watch.end(W);
    // Ending the hero's cheer makes the loser fall at once, without a further frame.
    expect(loser.stopped).toBe(true);
    rig.advance(FightDef.BackTime);
    expect(W.alpha).toBe(0);
    // The way back is measured as a straight distance, whatever the direction of the line.
    expect(Math.hypot(W.x - (at[0] ?? 0), W.y - (at[1] ?? 0))).toBeCloseTo(FightDef.BackDistance, 3);
    until(() => rig.view.finishes.length > 0);
    expect(rig.view.finishes).toHaveLength(1);
  });

  it('a winner that stays in front (ac 2) cheers with every body while the loser falls at once', () => {
    field();
    const watch = new CheerWatch();
    rig.start(twoWaves(3, 2));
    rig.advance(600);
    until(() => rig.director.curRoundIndex >= 1);
    const loser = rig.director.defUnits[0] as FightCompUnit;
    const W = rig.director.atkUnits[0] as FightCompUnit;
    until(() => watch.cheered.length > 0);
    expect(watch.allCheered(W)).toBe(true);
    // the loser has fallen while the winner's hero is still cheering
    expect(loser.stopped).toBe(true);
    // The hero is still among the held cheers, so the fall above did not wait for it, unlike with
    // ac 1.
    expect(watch.held.has(W.hero as never)).toBe(true);
  });

  it('after the last wave every unit of the winning line cheers, before the finish', () => {
    field();
    const watch = new CheerWatch();
    const r: fight.FightReportVo = {
      sl: 1,
      aas: range(1, 3).map((i) => army(i)),
      das: [army(1)],
      ws: [wave(1, 1, [[]])],
    };
    // the line behind the front unit loads before the battle begins
    rig.director.setReport(r, rig.view, {});
    until(() => rig.director.atkUnits.length === 3);
    // Starts the battle by hand. The only wave is one empty round, so starting it before all three
    // units stood could end it with part of the line missing.
    rig.director.onStartEnd();
    until(() => watch.cheered.length > 0);
    // Read at the first cheer: the finish has to come after it.
    expect(rig.view.finishes).toEqual([]);
    expect(rig.director.atkUnits).toHaveLength(3);
    expect(rig.director.atkUnits.every((u) => watch.allCheered(u))).toBe(true);
    // The hero of a defending unit must not be among those that cheered.
    expect(rig.director.defUnits.some((u) => watch.cheered.includes(u.hero as never))).toBe(false);
    until(() => rig.view.finishes.length > 0);
    expect(rig.view.finishes).toHaveLength(1);
  });
});
