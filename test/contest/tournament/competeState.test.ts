/*
 * Checks the tournament's client state and rules without starting the client or a server. A plain
 * object stands in for a server body: it is loaded into a fresh model, which is then registered as
 * the `compete` model, so the static helpers that take only an id or a slot read their state from
 * it. The rule tables are parsed from the server's fixture config, so the expected odds, locks and
 * bet limits depend on those files as well as on the code. The window rules near the end are
 * mostly plain functions, called directly with numbers and small objects, with no view opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CompeteConfig } from '../../../src/contest/tournament/CompeteConfig';
import { lineScale } from '../../../src/contest/tournament/CompeteEightView';
import { countsBefore } from '../../../src/contest/tournament/CompeteFirstView';
import { progressWidth } from '../../../src/contest/tournament/CompeteMainView';
import { hasTitle, placeMedal, rankRewards, rewardWidth } from '../../../src/contest/tournament/CompeteRwRender';
import { placeHero, troopOrder } from '../../../src/contest/tournament/CompeteTroopUpView';
import { betAmount, betMax } from '../../../src/contest/tournament/CompeteTzChooseView';
import { CompeteModel } from '../../../src/contest/tournament/CompeteModel';
import { lineupText } from '../../../src/contest/tournament/CompeteProxy';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { GameData } from '../../../src/core/game/GameData';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { expectConsole } from '../../harness/expectConsole';
import { stubModel } from '../../harness/models';

/** The tournament's state: merges, countdowns, odds, locks, the first view and the outcome of a report. */

const table = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../../server/fixtures/config', `${name}.json`), 'utf8'));
/**
 * The player's own id, shared by the stubbed avatar and the fight reports; finding it among a
 * report's attackers decides whose result is read.
 */
const ME = 100002;

/**
 * Loads the body before registering the model. Tests of the static helpers ignore the returned
 * value and rely on the registration alone, while the merge tests use it to load a second body.
 */
function model(body: Record<string, unknown> = {}): CompeteModel {
  const m = new CompeteModel();
  m.loadData(body);
  stubModel('compete', m);
  return m;
}

beforeEach(() => {
  // Parsing the tables anew before each test matters because one odds test overwrites
  // `tratiocount` in place; a shared object would carry that band into the tests after it.
  GameData.config = {
    ...GameData.config,
    compete_init: table('compete_init'),
    compete_ranking: table('compete_ranking'),
  };
  // `mrt` 0 is the unmerged server, where slot locks apply; the lock cases replace this stub with
  // their own value.
  stubModel('avatar', { avatarInfo: { id: ME, mrt: 0 } } as never);
});

describe('merging bodies', () => {
  it('a body carrying only `s` keeps every other field; null keeps too', () => {
    const m = model({ s: 2, ap: 1, v: 3, tag: { aid: 5, n: 'x' }, hids: { 1: 101 } });
    m.loadData({ s: 3, tag: null });
    expect([m.s, m.ap, m.v, m.tag?.aid, m.hids]).toEqual([3, 1, 3, 5, { 1: 101 }]);
  });

  it('a field of the wrong kind is dropped and the held value stays', () => {
    expectConsole('warn', 'field "s" is a string');
    expectConsole('warn', 'field "duels" is a string');
    const m = model({ s: 2, duels: [] });
    m.loadData({ s: 'two', duels: 'none' });
    expect([m.s, m.duels]).toEqual([2, []]);
  });

  // The insertion is tested at both ends: 400 lands before 300, then 200 lands between 300 and
  // 100, so simply putting the new entry first would fail the second check.
  it('`rpv` goes in by time, newest first; `gpv` goes to the end; `topt` 3, 1, 2 is held 1, 2, 3', () => {
    const m = model({ rpvs: [{ ct: 300 }, { ct: 100 }], gvos: [{ ver: 1 }] });
    m.loadData({ rpv: { ct: 400, rid: 9 }, gpv: { ver: 2 }, topt: [{ r: 3 }, { r: 1 }, { r: 2 }] });
    expect(m.rpvs.map((r) => r.ct)).toEqual([400, 300, 100]);
    m.loadData({ rpv: { ct: 200 } });
    expect(m.rpvs.map((r) => r.ct)).toEqual([400, 300, 200, 100]);
    expect(m.gvos.map((g) => g.ver)).toEqual([1, 2]);
    expect(m.topt.map((p) => p.r)).toEqual([1, 2, 3]);
  });

  it('countdowns count from their arrival, in whole seconds, never below 0', () => {
    // The clock is fixed before the body is loaded, because the countdown starts from the time of
    // arrival. At 11,500 ms, 1.5 of the 5 seconds have passed and the 3.5 left read as 4; at
    // 30,000 ms the result stops at 0.
    const now = vi.spyOn(DateUtils, 'getLoad').mockReturnValue(10_000);
    const m = model({ cd: 5, ncd: 0 });
    now.mockReturnValue(11_500);
    expect([m.getCd(), m.getNextCd()]).toEqual([4, 0]);
    now.mockReturnValue(30_000);
    expect(m.getCd()).toBe(0);
    expect(new CompeteModel().getCd()).toBe(0);
    now.mockRestore();
  });

  // The value returned is the slot the hero stands in, not a flag: '105' gives 2 although the held
  // id is a number. In the grouping, duel 2 is left out for its tag 0, and duels 1 and 4 keep
  // their received order within turn 1.
  it('isHeroUp compares ids by value; getEight groups the tag-1 duels by turn', () => {
    const m = model({
      hids: { 2: 105, 4: 101 },
      duels: [
        { turn: 1, tag: 1, rid: 1 },
        { turn: 1, tag: 0, rid: 2 },
        { turn: 2, tag: 1, rid: 3 },
        { turn: 1, tag: 1, rid: 4 },
      ],
    });
    expect([m.isHeroUp('105'), m.isHeroUp(101), m.isHeroUp(102)]).toEqual([2, 4, undefined]);
    const eight = m.getEight();
    expect(eight.get(1)?.map((d) => d.rid)).toEqual([1, 4]);
    expect(eight.get(2)?.map((d) => d.rid)).toEqual([3]);
  });

  it('canSign needs `ap` received as 0 at stage 0, 1 or 5', () => {
    // An `ap` that was never received doesn't count as 0, so sign-up stays closed until the server
    // has reported it.
    expect(model({ s: 1 }).canSign()).toBe(false);
    expect(model({ s: 1, ap: 0 }).canSign()).toBe(true);
    expect(model({ s: 2, ap: 0 }).canSign()).toBe(false);
    expect(model({ s: 5, ap: 1 }).canSign()).toBe(false);
  });

  it('the line-up text is in ascending slot order without a trailing ";"', () => {
    expect(lineupText({ 3: 105, 1: 101 })).toBe('1:101;3:105');
    expect(lineupText({})).toBe('');
  });
});

describe('odds', () => {
  it.each([
    ['the limit of "tratiomanx" gives the fixed odds', 50000, 1.5],
    ['above the limit', 70000, 1.5],
    ['2500 in the band 0-10000 with 3: 5 - 3/10000*2500 = 4.25, cut to 4.2', 2500, 4.2],
    ['the high end of a band belongs to it', 10000, 2],
    ['the second band', 20000, 4.2],
    ['no bets yet', 0, 5],
  ])('%s', (_w, total, odds) => {
    model({ gas: [{ k: 7, v: total }] });
    expect(CompeteUtil.getRadio(7)).toBe(odds);
  });

  it('a player nobody bet on has total 0', () => {
    model({ gas: [{ k: 7, v: 900 }] });
    expect(CompeteUtil.getAidRadio(8)).toBe(0);
  });

  // Both cases fall back to 5. In the second, the band's slope would be 3/0, and multiplying that
  // by a total of 0 would give NaN.
  it.each([
    ['a total in no band', '20000-30000;3', 10000, 5],
    ['a band ending at 0', '0-0;3', 0, 5],
  ])('%s gives "initratio", not NaN', (_w, bands, total, odds) => {
    GameData.config.compete_init!.tratiocount = { id: 'tratiocount', value: bands };
    model({ gas: [{ k: 7, v: total }] });
    expect(CompeteUtil.getRadio(7)).toBe(odds);
  });
});

describe('rules', () => {
  // The last column is 0 for an open slot, otherwise the level that opens it: slot 6 at level 1
  // gives 2.
  it.each([
    ['slot 6 at level 1', 6, 1, 0, 2],
    ['slot 6 at level 2', 6, 2, 0, 0],
    ['slot 8 at level 5', 8, 5, 0, 6],
    ['a slot missing from "unlock"', 3, 0, 0, 0],
    ['a merged server opens every slot', 8, 0, 1, 0],
  ])('lock of %s', (_w, slot, v, mrt, lock) => {
    model({ v });
    stubModel('avatar', { avatarInfo: { id: ME, mrt } } as never);
    expect(CompeteConfig.getIslock(slot)).toBe(lock);
  });

  it.each([
    ['stage 0, v 0, signed up', { s: 0, v: 0, ap: 1 }, 183],
    ['stage 0, v 3, signed up', { s: 0, v: 3, ap: 1 }, 185],
    ['stage 0, v 3, not signed up', { s: 0, v: 3, ap: 0 }, 183],
    ['stage 2', { s: 2, v: 3 }, 183],
    ['stage 3', { s: 3 }, 184],
    ['stage 4', { s: 4 }, 184],
    ['stage 5', { s: 5 }, 185],
  ])('first view at %s', (_w, body, id) => {
    model(body);
    expect(CompeteUtil.getCompeteViewId()).toBe(id);
  });

  // `w` is told from the attackers' side, so its sign flips when the player isn't in `aas`. The
  // third case has no `das` at all, so absence from the attackers is enough.
  it.each([
    ['the player attacked and the attackers won', { w: 1, aas: [{ aid: ME }] }, 1],
    ['the player defended and the attackers won', { w: 1, aas: [{ aid: 5 }], das: [{ aid: ME }] }, -1],
    ['the player defended and the attackers lost', { w: -1, aas: [{ aid: 5 }] }, 1],
    ['no result', { w: 0, aas: [{ aid: 5 }] }, 0],
  ])('getAtkWin: %s', (_w, report, win) => {
    // `toBe` tells 0 from -0, so the no-result case also fails if the flip merely negates 0.
    expect(CompeteUtil.getAtkWin(report)).toBe(win);
  });

  it('getAtkWin of no report is nothing', () => {
    expect(CompeteUtil.getAtkWin(null)).toBeUndefined();
  });

  it('the rank rows in key order', () => {
    expect(CompeteConfig.getRankRw().map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('window rules', () => {
  // With 10 matches and a 600 wide back, a match adds 30 up to 300, then a knockout turn adds 100:
  // 12 gives 300 + 200 = 500, and 20 is capped at 600.
  it.each([
    ['no match yet', 0, 0],
    ['4 of 10 matches: 40% of the first half', 4, 120],
    ['every match: the half', 10, 300],
    ['two knockout turns', 12, 500],
    ['past the last turn: never wider than the back', 20, 600],
  ])('progress bar, %s', (_w, cw, width) => {
    expect(progressWidth(600, cw, 10)).toBeCloseTo(width, 6);
  });

  it("the opponent's counts before the match: the winner's count less one", () => {
    // The counts passed in already include this match. `mw` 1 takes one off the losses, and `mw` 0
    // takes one off the wins.
    expect(countsBefore({ win: 3, lose: 2, mw: 1 })).toEqual([3, 1]);
    expect(countsBefore({ win: 3, lose: 2, mw: 0 })).toEqual([2, 2]);
  });

  it.each([
    ['turn 1, first duel, attacker won', 1, 0, 1, 1],
    ['turn 1, first duel, defender won', 1, 0, 2, -1],
    ['turn 1, third duel, attacker won', 1, 2, 1, -1],
    ['the final, attacker won', 3, 0, 1, -1],
  ])('winner line: %s', (_w, turn, index, aw, scale) => {
    expect(lineScale(turn, index, aw)).toBe(scale);
  });

  it.each([
    ['onto an empty slot moves the hero', { 1: 101, 2: 102 }, 3, 102, { 1: 101, 3: 102 }],
    ['onto a filled slot swaps the two', { 1: 101, 2: 102 }, 1, 102, { 1: 102, 2: 101 }],
    ['a new hero onto a filled slot replaces', { 1: 101 }, 1, 105, { 1: 105 }],
    ['the hero of the slot itself changes nothing', { 1: 101, 2: 102 }, 2, 102, { 1: 101, 2: 102 }],
  ])('placing a hero: %s', (_w, pre, slot, hid, out) => {
    const before = { ...pre };
    expect(placeHero(pre, slot, hid)).toEqual(out);
    // The line-up passed in must stay untouched; the new arrangement comes back as a separate
    // object.
    expect(pre).toEqual(before);
  });

  it('the hero choice orders saved heroes by slot, then the others by power', () => {
    const heroes = [
      { hid: 1, sc: 10 },
      { hid: 2, sc: 50 },
      { hid: 3, sc: 30 },
      { hid: 4, sc: 40 },
    ] as never[];
    // hero 3 stands in slot 1, hero 1 in slot 2
    const slots: Record<number, number> = { 3: 1, 1: 2 };
    // A saved slot outranks power: hero 1 with 10 comes before hero 2 with 50. Only heroes 2 and
    // 4, without a slot, are sorted by power, 50 before 40.
    expect(troopOrder(heroes, (h) => slots[h]).map((h: { hid: number }) => h.hid)).toEqual([3, 1, 2, 4]);
  });

  it.each([
    ['1000 held: betmax', 1000, 1000],
    ['350 held', 350, 350],
    ['5000 held: betmax', 5000, 1000],
    ['nothing held', 0, 0],
  ])('largest bet, %s', (_w, held, max) => {
    expect(betMax(held)).toBe(max);
  });

  it('the slider rule raises an amount below 100 to 100', () => {
    expect([betAmount(50), betAmount(0), betAmount(250)]).toEqual([100, 100, 250]);
  });

  it.each([
    ['place 2: the second medal', 2, 'com_img_2nd_png'],
    ['place 4: its number', 4, null],
  ])('rank rewards, %s', (_w, id, medal) => {
    expect(placeMedal(id)).toBe(medal);
  });

  it('rank rewards: a title the table lacks shows no icon; three rewards are 285.7 wide, none 0', () => {
    GameData.config = { ...GameData.config, hero_title: table('hero_title') };
    expect([hasTitle(5901), hasTitle(5903), hasTitle(undefined)]).toEqual([true, false, false]);
    expect(rewardWidth(3)).toBeCloseTo(285.71, 2);
    expect(rewardWidth(0)).toBe(0);
    expect(rankRewards('1201,1000;1,500').map((i) => [i.i, i.c])).toEqual([
      [1201, 1000],
      [1, 500],
    ]);
    expect(rankRewards('')).toEqual([]);
  });
});
