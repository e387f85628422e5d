/*
 * Checks the decisions behind the team boss tab and the hero picker without opening a view: the
 * cases build small records, call an exported function and compare plain values. The outer hooks
 * refill the tables before a case and drop the models after it, so a case that depends on player
 * state makes its own model with freshModel and feeds it through updateData before asking. Later
 * updateData calls in one case change the state step by step, which makes the order of those lines
 * part of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { buffText, chooseShowIndex, levelRed } from '../../src/country/teamboss/TeamBossMainView';
import { joinCheck } from '../../src/country/teamboss/TeamBossTroopView';
import { TeamBossUtil } from '../../src/country/teamboss/TeamBossUtil';
import type { TeamBossSlotVo } from '../../src/country/teamboss/TeamBossVo';
import { clearModels } from '../harness/models';
import { ME, freshModel, member, team, teamBossTables } from './teamBossFixture';

/** Rules of the team boss tab and picker on small tables: the call, the strip, the level list, the join. */

beforeEach(() => {
  teamBossTables();
  // The bars keep the three filled-in parts apart, so the buff case can split a line and look at
  // one part without knowing the real wording.
  GameData.config.i18n_local = { yud24: { content: '{0}|{1}|{2}' } };
  GameData.config.hero_job = {};
});

afterEach(() => {
  vi.restoreAllMocks();
  clearModels('avatar', 'hero', 'teamBoss');
});

/**
 * A slot belongs to nobody in particular unless a playId is passed; the call cases pass ME to make
 * one the player's own.
 */
const slot = (type: 1 | 2 | 3, playId = -1): TeamBossSlotVo => ({
  lv: 1,
  name: '',
  heroId: 1,
  playId,
  power: 1,
  type,
  aw: 0,
  bk: 0,
  wfid: 0,
});

describe('the call for help', () => {
  const mine = [slot(1, ME), slot(3)];
  // Times go in as milliseconds and come back as whole seconds rounded up: 500 gives 1 and 1500
  // gives 2. An nt of -1 means no cooldown, while 0 still refuses with value 0, so a plain
  // truthiness check on nt or on the value would break the last row.
  it.each([
    ['no own member', [slot(1, 2)], { s: 2, bt: 60_000, nt: -1 }, 'yud46', undefined],
    ['29 s left', mine, { s: 2, bt: 29_000, nt: -1 }, 'yud36', 29],
    ['a started second counts: 0.5 s left', mine, { s: 2, bt: 500, nt: -1 }, 'yud36', 1],
    ['not forming', mine, { s: 1, bt: -1, nt: -1 }, 'yud37', undefined],
    ['cooling down', mine, { s: 2, bt: 60_000, nt: 1500 }, 'yud35', 2],
    ['cooldown at 0 is running', mine, { s: 2, bt: 60_000, nt: 0 }, 'yud35', 0],
  ])('refused: %s', (_n, slots, rec, key, value) => {
    freshModel();
    const r = TeamBossUtil.callRefusal(team(1, rec), slots);
    expect(r).toEqual(value === undefined ? { key } : { key, value });
  });

  // The edges follow from the same rounding: 29_000 ms is 29 s and refuses, 29_001 ms counts as 30
  // s and is allowed. A countdown of 0 or -1 does not refuse either, so the refusing range is 1 to
  // 29_000.
  it.each([
    [30_000, false],
    [0, false],
    [-1, false],
    [1, true],
    [29_000, true],
    [29_001, false],
  ])('grey with the countdown at %i ms: %s', (bt, grey) => {
    freshModel();
    expect(TeamBossUtil.callRefusal(team(1, { s: 2, bt, nt: -1 }), [slot(1, ME)]) !== null).toBe(grey);
  });
});

describe('the team strip and the level list', () => {
  it('seven members in a ten-place team scroll the strip to 477', () => {
    const slots = [...Array(7)].map(() => slot(1, 2)).concat([slot(3), slot(2)]);
    // 477 is 108 * 4 + 15 * 3, and twelve heroes below give the same sum with six and five. Three
    // slots need no scrolling and give 0.
    expect(TeamBossUtil.teamScroll(slots)).toBe(477);
    expect(TeamBossUtil.teamScroll([slot(1), slot(1), slot(3)])).toBe(0);
    expect(TeamBossUtil.teamScroll([...Array(12)].map(() => slot(1)))).toBe(108 * 6 + 15 * 5);
  });

  it('two unlocked levels show four entries, the previews carrying the second boss', () => {
    // The records go in with level 2 first and must come out by ascending level. Levels 3 and 4
    // have no record, so they are filled in as previews.
    const e = TeamBossUtil.bossEntries([team(2, { npc: 902 }), team(1)], 8, () => false);
    expect(e.map((x) => [x.lv, x.npc, x.s])).toEqual([
      [1, 901, 1],
      [2, 902, 1],
      [3, 902, 1],
      [4, 902, 1],
    ]);
  });

  // The list shows one level beyond the unlocked ones, at least four, and no more than exist: 5 of
  // 8 gives 6, 1 of 8 is raised to 4, and 3 of 3 stays at 3.
  it.each([
    [5, 8, 6],
    [3, 8, 4],
    [3, 3, 3],
    [1, 8, 4],
  ])('%i unlocked levels of %i show %i entries', (n, levels, shown) => {
    const recs = [...Array(n)].map((_, i) => team(i + 1));
    expect(TeamBossUtil.bossEntries(recs, levels, () => false)).toHaveLength(shown);
  });

  it('a level is red when forming, reachable and a chest place or an openable chest waits', () => {
    const { model } = freshModel([600]);
    model.updateData({ d: { 1: team(1, { s: 2, bt: 60_000 }), 2: team(2, { s: 2, bt: 60_000 }), 3: team(3) } });
    expect([1, 2, 3].map(levelRed)).toEqual([true, true, false]);
    // This update carries only r, so the chests now held for three levels are what turns level 1
    // from red to not red.
    model.updateData({ r: { 1: { tid: 5, t: 100 }, 2: { tid: 5, t: 100 }, 3: { tid: 5, t: 100 } } });
    expect(levelRed(1)).toBe(false);
    // the player forms a team: no level is red
    model.updateData({ d: { 1: team(1, { s: 2, bt: 60_000, h: [member(ME, 100)] }), 2: team(2, { s: 2 }) } });
    expect(levelRed(2)).toBe(false);
  });

  it('the level at opening: the asked one, else the own team, else the highest within reach', () => {
    const { model } = freshModel([600]);
    model.updateData({ d: { 1: team(1), 2: team(2), 3: team(3) } });
    // The second argument is a level, the answer an index into the list: level 3 sits at index 2.
    // Level 9 is not in the list and is passed over, leaving level 2 at index 1 as the highest
    // within reach.
    expect(chooseShowIndex([1, 2, 3], 3)).toBe(2);
    expect(chooseShowIndex([1, 2, 3], 9)).toBe(1);
    model.updateData({ d: { 1: team(1, { h: [member(ME, 100)] }), 2: team(2), 3: team(3) } });
    expect(chooseShowIndex([1, 2, 3])).toBe(0);
  });

  it('buff lines in key order, values as percentages', () => {
    // Key 1 must come before key 4 although it is written second. The percentage has to be
    // rounded, because 1.1 * 100 is 110.00000000000001 in floating point.
    expect(
      buffText({ 4: 1.1, 1: 1.5 })
        .split('\n')
        .map((l) => l.split('|')[2]),
    ).toEqual(['150', '110']);
    expect(buffText({ 2: 1 }).split('|')[0]).toBe('骑兵');
  });
});

describe('the picker join', () => {
  const entry = (hid: number, isSelected: boolean) => ({ data: { hid, sc: 900 } as never, isSelected, lv: 1 });

  beforeEach(() => {
    // Runs after the outer hook, so the spread keeps what teamBossTables put there and replaces
    // just the two limits.
    GameData.config.teamboss_init = {
      ...GameData.config.teamboss_init,
      teamMax: { value: '5' },
      teamNum: { value: '3' },
    };
  });

  it('a team of four with one own hero: one new hero fits, two are too many', () => {
    const { model } = freshModel();
    const h = [member(ME, 100), member(2, 1), member(2, 2), member(3, 3)];
    model.updateData({ d: { 1: team(1, { s: 2, h }) } });
    // Hero 100 is selected but already in the team, so it is neither sent nor counted: 4 + 1 = 5
    // meets teamMax. With 102 selected as well, 4 + 2 = 6 goes over it.
    expect(joinCheck([entry(100, true), entry(101, true), entry(102, false)], 1)).toEqual({ hids: [101] });
    expect(joinCheck([entry(100, true), entry(101, true), entry(102, true)], 1)).toEqual({ key: 'yud40' });
  });

  // An empty list, a list with no selection and a selection that adds nobody new are told apart by
  // their own keys.
  it.each([
    ['no heroes', [], 'yud29'],
    ['nothing selected', [[101, false]], 'yud30'],
    ['only heroes already in the team', [[100, true]], 'yud39'],
  ])('refused: %s', (_n, list, key) => {
    const { model } = freshModel();
    model.updateData({ d: { 1: team(1, { s: 2, h: [member(ME, 100)] }) } });
    const entries = (list as [number, boolean][]).map(([h, s]) => entry(h, s));
    expect(joinCheck(entries, 1)).toEqual({ key });
  });
});
