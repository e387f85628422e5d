/*
 * Exercises a single battle unit outside a battle: speech timing, effect bookkeeping, troop
 * counts, revival and marching. The rig supplies the clock and the director whose report affects
 * the speech length, and its disposal after each test keeps units from sharing timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import { clearModels, stubModel } from '../harness/models';
import { army, DirectorRig } from './directorRig';

let rig: DirectorRig;
beforeEach(() => {
  rig = new DirectorRig();
});
afterEach(() => {
  clearModels('avatar');
  rig.dispose();
});

function unit(fhp = 100, rhp = 100): FightCompUnit {
  const u = new FightCompUnit();
  u.init(1, army(1, fhp, rhp), 0, [10, 20]);
  return u;
}

describe('battle unit', () => {
  // The base length is divided by the speed factor F: 1710 / 1.1 gives 1555 and 1710 / 1.9 gives
  // 900. Without a report the factor stays 1, whatever the setting.
  it.each([
    ['no report (F 1)', 0, 1710],
    ['speed setting 1 (F 1.1)', 1, 1555],
    ['speed setting 2 (F 1.9)', 2, 900],
  ])('a speech with %s lasts %s ms', (_n, setting, ms) => {
    stubModel('avatar', { getSpd: () => setting });
    rig.director.rpt = setting ? { sl: 1 } : null;
    const total = unit().setSpeak('hello');
    expect(Math.round(total)).toBe(ms);
  });

  it("a second speech while a bubble shows: the first bubble's end does not stop the second", () => {
    const u = unit();
    const ends: string[] = [];
    u.setSpeak('first', () => ends.push('first'));
    rig.advance(1000);
    u.setSpeak('second', () => ends.push('second'));
    rig.advance(1000); // past the first bubble's end
    expect([u.speech, ends]).toEqual(['second', []]);
    rig.advance(1000);
    expect([u.speech, ends]).toEqual([null, ['second']]);
  });

  // The arguments are part, effect and buff id. Two buffs hold effect 7 on part 2, so it is listed
  // once and survives the removal of the first; part 3 is counted separately.
  it('an effect shows once per part and ends with its last buff id', () => {
    const u = unit();
    u.addEffect(2, 7, 1);
    u.addEffect(2, 7, 2);
    u.addEffect(3, 7, 1);
    u.removeEffect(2, 7, 1);
    expect([u.getEffects(2), u.getEffects(3)]).toEqual([[7], [7]]);
    u.removeEffect(2, 7, 2);
    expect([u.getEffects(2), u.getEffects(3)]).toEqual([[], [7]]);
  });

  // Losses stop at zero, gains may pass the starting 100, and the hero falls only when both blocks
  // are empty.
  it.each([
    ['front loss', (u: FightCompUnit) => u.lossBlood(30, 2), [70, 100, true]],
    ['rear loss beyond its troops', (u: FightCompUnit) => u.lossBlood(300, 3), [100, 0, true]],
    [
      'every troop lost: the hero falls',
      (u: FightCompUnit) => (u.lossBlood(100, 2), u.lossBlood(100, 3)),
      [0, 0, false],
    ],
    ['a gain without a cap', (u: FightCompUnit) => u.addBlood(50, 2), [150, 100, true]],
  ])('%s', (_n, act, [f, r, alive]) => {
    const u = unit();
    act(u);
    expect([u.fhp, u.rhp, u.heroAlive()]).toEqual([f, r, alive]);
  });

  it('revival stands the hero again only while the unit has troops', () => {
    const u = unit();
    u.heroGoDie(null);
    u.showZSAni();
    u.heroRevive();
    expect([u.heroAlive(), u.killMark]).toEqual([true, false]);
    const empty = unit(0, 0);
    empty.heroRevive();
    expect(empty.heroAlive()).toBe(false);
  });

  it('a march ends at its point and puts the title on top when asked', () => {
    const u = unit();
    u.moveToPos([110, 220], 300, true);
    // Half of the 300 ms march; the next 200 ms take it past the end.
    rig.advance(150);
    expect(u.moving).toBe(true);
    rig.advance(200);
    expect([u.x, u.y, u.moving, u.titleIndex]).toEqual([110, 220, false, 1]);
  });
});
