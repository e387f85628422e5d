/*
 * Checks how a RoleMc turns an action and a direction into a sheet to load, a label to play and a
 * mirrored scale. Sheet names join the skin's picture, the action and the letter d or u. The
 * loader is replaced: it answers at once with a small generated sheet unless the name is in hold,
 * in which case the callback waits in pending until the test runs it. That puts the order of late
 * answers in the test's hands.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { MovieClipDataFactory } from '../../src/engine/anim/MovieClipDataFactory';
import { Texture } from '../../src/engine/display/Texture';
import { RoleMc } from '../../src/world/map/RoleMc';

/** A sheet with the labels every action of a letter needs. */
function sheet(): MovieClipDataFactory {
  const labels = ['stand_d', 'stand_u', 'walk_d', 'walk_u', 'die_d', 'die_u', 'cheer_d', 'cheer_u'];
  // Each label gets two frames, so label i spans i * 2 + 1 to i * 2 + 2; walk_d, at index 2,
  // covers frames 5 and 6.
  const frames = labels.flatMap(() => [{ res: 'a' }, { res: 'a' }]);
  const desc = {
    mc: {
      ani: { frameRate: 10, frames, labels: labels.map((name, i) => ({ name, frame: i * 2 + 1, end: i * 2 + 2 })) },
    },
    res: { a: { x: 0, y: 0, w: 4, h: 4 } },
  };
  return new MovieClipDataFactory(desc, new Texture().setSource(null, 8, 8));
}

let pending: { name: string; cb: (f: MovieClipDataFactory | null, n: string) => void; owner: unknown }[];
let hold: Set<string>;
beforeEach(() => {
  pending = [];
  hold = new Set();
  // Skin 5 is the figure's own, with anchors to check; 10021 is the one used when country 2 is
  // passed.
  GameData.config = {
    skin_base: {
      5: { id: 5, picture: 'bing', anchorx: 40, anchory: 90 },
      10021: { id: 10021, picture: 'shu' },
    },
  } as never;
  vi.spyOn(App.MCMgr, 'loadRes').mockImplementation((name, cb, owner) => {
    const r = { name, cb: cb as (f: MovieClipDataFactory | null, n: string) => void, owner };
    if (hold.has(name)) pending.push(r);
    else r.cb.call(owner, sheet(), name);
  });
  vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function figure(scale = 1): RoleMc {
  const r = new RoleMc();
  r.initSkin(5, scale);
  return r;
}

describe('role figure', () => {
  it('"stand" after initSkin plays bing_stand_d, label stand_d, not mirrored, at the skin anchor', () => {
    const r = figure();
    r.playAct('stand');
    expect(App.MCMgr.loadRes).toHaveBeenCalledWith('bing_stand_d', expect.any(Function), r);
    expect([r.currentLabel, r.scaleX, r.anchorOffsetX, r.anchorOffsetY]).toEqual(['stand_d', 1, 40, 90]);
  });

  it('direction 1 after 3 mirrors the same sheet without a load; 7 loads the "u" sheet', () => {
    const r = figure(0.9);
    r.playAct('stand', 3);
    r.playAct('stand', 1);
    expect(App.MCMgr.loadRes).toHaveBeenCalledTimes(1);
    // Mirroring flips the sign of the scale given to initSkin and keeps its size, so 0.9 becomes
    // -0.9.
    expect(r.scaleX).toBeCloseTo(-0.9, 9);
    r.playAct('stand', 7);
    expect(App.MCMgr.loadRes).toHaveBeenLastCalledWith('bing_stand_u', expect.any(Function), r);
    expect(r.currentLabel).toBe('stand_u');
  });

  // Dying borrows the fight sheets and turns the letter around: direction 7 uses u when standing
  // but d here.
  it.each([
    [2, 'bing_fight_u', 'die_u', -1],
    [7, 'bing_fight_d', 'die_d', 1],
  ])('a dying pose in direction %d uses %s with label %s', (dir, sheetName, label, sign) => {
    const r = figure();
    r.playAct('die', dir, 1, false, 0, true);
    expect(App.MCMgr.loadRes).toHaveBeenLastCalledWith(sheetName, expect.any(Function), r);
    expect(r.currentLabel).toBe(label);
    expect(Math.sign(r.scaleX)).toBe(sign);
  });

  it('the same action and direction with a new count does not restart; the country skin replaces the own', () => {
    const r = figure();
    r.playAct('walk', 3);
    const frame = r.currentFrame;
    r.playAct('walk', 3, 1);
    // The new count of 1 is ignored while the same action runs: playTime stays at -1 and the frame
    // is not reset.
    expect([r.currentFrame, r.playTime]).toEqual([frame, -1]);
    r.playAct('walk', 3, -1, true, 2);
    expect(App.MCMgr.loadRes).toHaveBeenLastCalledWith('shu_walk_d', expect.any(Function), r);
  });

  it('the latest request wins: a late "walk" sheet does not replace the "stand" shown', () => {
    const r = figure();
    r.playAct('stand', 3);
    // Holding the walk sheet lets the second stand request overtake it. When the walk callback
    // finally runs, its answer is out of date and must be dropped.
    hold.add('bing_walk_d');
    r.playAct('walk', 3);
    r.playAct('stand', 3);
    expect(r.currentLabel).toBe('stand_d');
    const late = pending.shift();
    late?.cb.call(late.owner, sheet(), late.name);
    expect(r.currentLabel).toBe('stand_d');
  });

  it('release gives back every sheet held or loading; a failed load shows nothing and throws nothing', () => {
    const r = figure();
    r.playAct('stand', 3);
    hold.add('bing_walk_d');
    r.playAct('walk', 3);
    r.release();
    // One sheet is shown and the other still loading, and both names must be given back. Sorting
    // keeps the order of release out of the comparison.
    expect((App.MCMgr.destroyAnim as any).mock.calls.map((c: unknown[]) => c[0]).sort()).toEqual([
      'bing_stand_d',
      'bing_walk_d',
    ]);
    const f = figure();
    // A null factory plays the part of a failed load, handed straight to the callback.
    expect(() => f.loadMcComplete(null, 'bing_cheer_d')).not.toThrow();
    expect(f.movieClipData).toBeNull();
  });
});
