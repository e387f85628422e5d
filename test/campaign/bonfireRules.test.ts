/*
 * Checks the bonfire rules straight on the model, the table readers and the views' plain
 * functions, with no window opened and no server answering. The model() helper loads a record and
 * puts it into UserData.bonfire, where functions such as wayOn and starHintChapter read it without
 * taking it as an argument. Before a test runs, the tables are copied afresh, the avatar and hero
 * models are stubbed and the event hub is replaced by a recorder. The player's level and the
 * recorded events are shared variables, so a test sets the level before it calls the code that
 * depends on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BonfireConfig } from '../../src/campaign/bonfire/BonfireConfig';
import { checkpointState } from '../../src/campaign/bonfire/BonfireCheckPointItem';
import { summarize, troopsLeftText } from '../../src/campaign/bonfire/BonfireFightResultView';
import { starLabels, wayOn } from '../../src/campaign/bonfire/BonfireFightRewardView';
import { BonfireModel } from '../../src/campaign/bonfire/BonfireModel';
import { troopValue } from '../../src/campaign/bonfire/BonfireSelectHeroItem';
import { BonfireUtil } from '../../src/campaign/bonfire/BonfireUtil';
import { ArenaConfig } from '../../src/contest/arena/ArenaConfig';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { fight } from '../../src/fight/fight';
import { FixtureStore } from '../../server/common/FixtureStore';
import { stubModel } from '../harness/models';

/** The stand-in's tables: three chapters of twelve checkpoints (1, 5, 9 troops; 4, 8, 12 cities). */
const TABLES = new FixtureStore().configTables() as typeof GameData.config;

let level = 18;
let events: string[] = [];

/**
 * Builds a record through the same load message (5741) the game uses, with rec laid over the
 * defaults: no tries used, nothing bought, checkpoint 16 next. The load raises an event itself, so
 * the list is emptied afterwards and a test sees just what its own messages raise.
 */
function model(rec: Record<string, unknown> = {}): BonfireModel {
  const m = new BonfireModel();
  UserData.bonfire = m;
  m.updateByServer({ c: 0, o: 0, i: 16, d: {}, hids: [], ocr: [], ...rec }, 5741);
  events = [];
  return m;
}

beforeEach(() => {
  // A deep copy, because some tests write into the rows (chapter levels, reward1, teamNum).
  // Sharing TABLES itself would carry those edits into later tests.
  GameData.config = structuredClone(TABLES);
  level = 18;
  // The stub reads level when it is called, so a test may change the variable after this setup has
  // run.
  stubModel('avatar', { getAvatarLv: () => level });
  stubModel('hero', { hs: {} });
  events = [];
  const hub = EventMgr.inst();
  // Replaces the dispatch as well as recording it: no listener runs, and only the event types are
  // kept, in the order raised.
  vi.spyOn(hub, 'event').mockImplementation((type: string) => void events.push(type));
});

describe('the record merges each message by its number', () => {
  it.each([
    ['a replay with fewer stars keeps the best', [1, 2], [3], [1, 2], [3]],
    ['a replay with as many stars, but others, replaces', [1, 2], [2, 3], [2, 3], [2, 3]],
    ['a first battle creates the entry', undefined, [1], [1], [1]],
    ['an empty star list counts as held', undefined, [], [], []],
  ])('%s', (_what, held, got, kept, fightS) => {
    // With nothing held, d stays empty, so the battle answer has to create the entry of chapter 2
    // itself. The best list and fight_s are checked apart: a replay earning [3] against a held [1,
    // 2] keeps [1, 2] as the record, while fight_s still shows [3] for the battle just fought.
    const d = held ? { 2: { ca: 2, cp: { 3: held }, s: [] } } : {};
    const m = model({ d });
    m.updateByServer({ cha: 2, che: 3, s: got, c: 2 }, 5742);
    expect(m.serverData.d[2]!.cp[3]).toEqual(kept);
    expect(m.serverData.fight_s).toEqual(fightS);
    expect(m.serverData.c).toBe(2);
  });

  // Chapters hold twelve checkpoints, so chapter 2 number 12 is id 24 and id 25 is the first of
  // chapter 3. Level 40 is needed here, because the chapter is capped by the level. Comparing the
  // whole array fixes the order of the events, not just their presence.
  it('a battle moving the current checkpoint into the next chapter raises the chapter change first', () => {
    level = 40;
    const m = model({ i: 24 });
    m.updateByServer({ cha: 2, che: 12, s: [1], i: 25 }, 5742);
    expect(events).toEqual(['BONFIRE_CHAPTER_CHANGE', 'BONFIRE_UPDATE', 'BONFIRE_HOME_RED']);
    expect(m.getChapter()).toBe(3);
  });

  it('a current checkpoint in a chapter above the level limit keeps the chapter at the limit, without a change', () => {
    level = 18; // chapter 3 needs 40
    const m = model({ i: 24 });
    m.updateByServer({ cha: 2, che: 12, s: [1], i: 25 }, 5742);
    // level 18 allows chapter 2 only
    expect(m.getNowMaxChapter()).toBe(2);
    expect(m.getChapter()).toBe(2);
    expect(events).not.toContain('BONFIRE_CHAPTER_CHANGE');
  });

  // Builds the model by hand, since the helper already performs the load and throws its events
  // away.
  it('the load raises only the update; later answers and the push raise both', () => {
    const m = new BonfireModel();
    UserData.bonfire = m;
    m.updateByServer({ c: 1 }, 5741);
    expect(events).toEqual(['BONFIRE_UPDATE']);
    events = [];
    m.updateByServer({ c: 0, o: 0 }, 5746);
    expect(events).toEqual(['BONFIRE_UPDATE', 'BONFIRE_HOME_RED']);
  });

  // The field s depends on the message number: in a battle answer (5742) it holds the stars
  // earned, here (5744) the thresholds of the boxes claimed. The list replaces the held one as a
  // whole, so an answer has to name the earlier claims too.
  it('a star box answer for a chapter without an entry changes nothing; with one it takes the claimed list', () => {
    const m = model({ d: { 1: { ca: 1, cp: {}, s: [] } } });
    m.updateByServer({ c: 2, s: [6] }, 5744);
    expect(m.serverData.d[2]).toBeUndefined();
    m.updateByServer({ c: 1, s: [6, 15] }, 5744);
    expect(m.serverData.d[1]!.s).toEqual([6, 15]);
  });

  // One wrong kind per field: text for a number, null, an object, text for a list, and a list for
  // the chapter map. The second message has a chapter that is not a number, and must not create an
  // entry under the key "x".
  it('fields of the wrong kind are ignored and the held values kept', () => {
    const m = model({ c: 2, o: 1, hids: [101] });
    m.updateByServer({ c: '9', o: null, i: { x: 1 }, hids: 'all', d: [1, 2] }, 5741);
    expect([m.serverData.c, m.serverData.o, m.serverData.i, m.serverData.hids]).toEqual([2, 1, 16, [101]]);
    m.updateByServer({ cha: 'x', che: 1, s: [1] }, 5742);
    expect(m.serverData.d).toEqual({});
  });
});

describe('readers of the record and the tables', () => {
  it.each([
    ['troop checkpoints never add stars', { 1: { ca: 1, cp: { 1: [1, 2, 3], 2: [1, 2], 4: [1] }, s: [] } }, 1, 3],
    ['a chapter without an entry has none', {}, 2, 0],
  ])('stars: %s', (_what, d, chapter, stars) => {
    // Chapter 1 holds three stars on troop checkpoint 1, two on checkpoint 2 and one on city
    // checkpoint 4. The troop one is left out, so 2 + 1 = 3.
    expect(model({ d }).getStarNumByChapterId(chapter)).toBe(stars);
  });

  it.each([
    [0, 5],
    [1, 10],
    [2, 15],
    // purchases beyond the list count the last entry's tries
    [4, 25],
  ])('%i purchases give %i tries besides the research', (o, tries) => {
    // Without a building entry the research adds nothing, which leaves the base of 5 tries plus
    // the bought ones: two purchases give 5 + 10 = 15.
    stubModel('buildModel', { getBuildDataById: () => undefined });
    expect(model({ o }).getAllTimes()).toBe(tries);
  });

  it.each([
    [1, 1],
    [9, 1],
    [10, 2],
    [40, 3],
  ])('level %i allows chapter %i', (lv, chapter) => {
    level = lv;
    expect(model().getNowMaxChapter()).toBe(chapter);
  });

  it('a level below every chapter row still allows chapter 1', () => {
    for (const row of Object.values(GameData.config.bonfire_star!)) (row as { level: number }).level = 50;
    level = 3;
    expect(model().getNowMaxChapter()).toBe(1);
  });

  // A current checkpoint of -1 means that none is left to fight. It must not be compared as an
  // ordinary id, or it would rank below checkpoint 1. The list ocr names the chapters whose clear
  // reward is already taken.
  it('every checkpoint cleared: the last chapter, and every clear reward claimable until claimed', () => {
    const m = model({ i: -1, ocr: [1] });
    expect(m.getChapter()).toBe(3);
    expect(m.isClearRewardClaimable(1)).toBe(false);
    expect(m.isClearRewardClaimable(2)).toBe(true);
  });

  it.each([
    ['the first threshold not both reached and claimed', 22, [6], 15],
    ['all reached and claimed: the largest', 27, [6, 15, 27], 27],
    ['none reached', 2, [], 6],
  ])('next box: %s', (_what, stars, claimed, next) => {
    // The nine checkpoints of a chapter that give stars, so 27 is the most a chapter can hold. The
    // loop fills them three at a time: 22 stars make seven full ones, one with a single star and
    // one empty list. With 6 claimed and 15 reached but unclaimed, the next box is 15.
    const full = [2, 3, 4, 6, 7, 8, 10, 11, 12];
    const cp: Record<number, number[]> = {};
    let left = stars;
    for (const n of full) {
      const k = Math.min(3, left);
      cp[n] = [1, 2, 3].slice(0, k);
      left -= k;
    }
    expect(model({ d: { 1: { ca: 1, cp, s: claimed } } }).serverData.getNextRewardNeedStarNum(1)).toBe(next);
  });

  // A condition is "kind;a;b", and the kind decides which part goes into the text. Kind 3 turns a
  // fraction into a percentage (0.5 reads 50), and kind 4 shows b while a picks between two texts.
  it.each([
    ['1;0;0', 'bon8', []],
    ['2;3;0', 'bon9', ['3']],
    ['3;0.5;0', 'bon10', [50]],
    ['4;1;5', 'bon11', ['5']],
    ['4;2;3', 'bon12', ['3']],
    ['5;0;0', 'bon13', []],
  ])('star condition %s reads %s', (cond, key, args) => {
    expect(BonfireConfig.getStarCondition(cond)).toBe(GameData.tr(key, ...args));
  });

  it('an unknown condition kind has no text', () => {
    expect(BonfireConfig.getStarCondition('9;1;1')).toBe('');
  });

  it('the star boxes of a chapter are read in ascending threshold with their items', () => {
    // Boxes are split by "|", the threshold from its items by a comma, items by ";" and id from
    // count by ":". The row lists 15 before 6 to prove the sorting, and the part "bad" yields no
    // box.
    GameData.config.bonfire_star!['1'] = { ...GameData.config.bonfire_star!['1'], reward1: '15,2:1|6,1001:2;2:5|bad' };
    const boxes = BonfireConfig.getStarRewardByChapterId(1);
    expect([...boxes.keys()]).toEqual([6, 15]);
    expect(boxes.get(6)).toEqual([
      { k: 1001, v: 2 },
      { k: 2, v: 5 },
    ]);
  });

  // The value lists "level:slots" pairs, and the slot count must match exactly. Four slots are
  // found at level 15 in the longer list, but "3:5" names only five, so asking for four gives 0,
  // as does asking for six.
  it.each([
    ['3:5', 4, 0],
    ['1:3;15:4;25:5', 4, 15],
    ['1:3;15:4;25:5', 6, 0],
  ])('teamNum %s opens %i slots at %i', (value, slots, lv) => {
    GameData.config.arena_init = { teamNum: { id: 'teamNum', value } };
    expect(ArenaConfig.getPosOpenLv(slots)).toBe(lv);
  });
});

describe('the chapter map', () => {
  // The result is -1 for a checkpoint already passed, 0 for the one to fight and 1 for one still
  // ahead. With everything cleared the current id is -1, so a bare comparison would call 17 ahead;
  // the expected -1 shows that this case is handled apart.
  it.each([
    ['the chapter shown is the current one, before the current checkpoint', 14, 2, 2, 16, -1],
    ['the current checkpoint', 16, 2, 2, 16, 0],
    ['after the current checkpoint', 17, 2, 2, 16, 1],
    ['all cleared', 17, 2, 2, -1, -1],
    ['an earlier chapter', 5, 1, 2, 16, -1],
    ['a later chapter', 25, 3, 2, 16, 1],
  ])('checkpoint state: %s', (_what, id, shown, chapter, current, state) => {
    expect(checkpointState(id, shown, chapter, current)).toBe(state);
  });

  // Unfinished means fought with fewer than three stars on a checkpoint that is not a troop one.
  // Checkpoints missing from the record do not count: chapter 2 with just number 2 at three stars
  // gives no hint for itself, and the search goes on to chapter 1.
  it.each([
    ['the chapter shown is unfinished itself', 2, { 2: { 2: [1] } }, undefined],
    ['an earlier chapter short of stars', 2, { 1: { 2: [1, 2] }, 2: { 2: [1, 2, 3] } }, 1],
    ['only troop checkpoints short: finished', 2, { 1: { 1: [] }, 2: { 2: [1, 2, 3] } }, undefined],
    ['nothing unfinished', 2, { 1: { 2: [1, 2, 3] } }, undefined],
  ])('star hint: %s', (_what, shown, progress, hint) => {
    const d: Record<number, unknown> = {};
    for (const [ch, cp] of Object.entries(progress)) d[Number(ch)] = { ca: Number(ch), cp, s: [] };
    model({ d });
    expect(BonfireUtil.starHintChapter(shown)).toBe(hint);
  });

  it("the hint's stars are those of the found chapter's first unfinished checkpoint", () => {
    model({ d: { 1: { ca: 1, cp: { 3: [1], 2: [1, 2], 6: [] }, s: [] } } });
    expect(BonfireUtil.firstUnfinished(1)).toBe(2);
  });
});

describe('the battle reward window', () => {
  it.each([
    ['one condition met: it first, the others in ascending index', [2], ['c2', 'c1', 'c3']],
    ['met out of order keeps the order met', [3, 1], ['c3', 'c1', 'c2']],
    ['none met', [], ['c1', 'c2', 'c3']],
  ])('star labels: %s', (_what, met, want) => {
    // Hands the condition back as its own text, so the expected lists show the order alone. The
    // met numbers count from 1.
    vi.spyOn(BonfireConfig, 'getStarCondition').mockImplementation((c) => c);
    expect(starLabels(met, ['c1', 'c2', 'c3'])).toEqual(want);
  });

  // The current checkpoint comes from the model and the level is 18. After 16, checkpoint 17 is a
  // troop one: it is offered when it is the current one, but passed over for 18 when the player is
  // already at 20. After 24 the way leads into chapter 3, which needs level 40, so the answer
  // names that level.
  it.each([
    ['a loss leads back to the map', false, 16, 20, { kind: 'map' }],
    ['the next checkpoint in the chapter', true, 16, 17, { kind: 'lineup', id: 17 }],
    ['a replay early in the chapter passes over troop checkpoints', true, 16, 20, { kind: 'lineup', id: 18 }],
    ['the next chapter, open', true, 12, 13, { kind: 'chapter', chapter: 2 }],
    ['the next chapter above the level', true, 24, 25, { kind: 'locked', level: 40 }],
    ['the very last checkpoint leads back to the map', true, 36, -1, { kind: 'map' }],
  ])('way on: %s', (_what, won, fought, current, way) => {
    model({ i: current });
    expect(wayOn(won, fought)).toEqual(way);
  });
});

describe('the per-slot result', () => {
  // Splits the troops evenly over fn and re, so a total of 1000 comes out right only if the
  // summary adds both parts. Here thp is the number at the start and hp the number left.
  const unit = (hid: number, thp = 1000, hp = 0): fight.ArmyVo => ({
    hid,
    fn: { thp: thp / 2, hp: hp / 2 },
    re: { thp: thp / 2, hp: hp / 2 },
  });
  const wave = (win: number, atkLeft = 500, defLeft = 0): fight.WaveVo => ({
    wi: { win, atk: { thp: 1000, hp: atkLeft }, def: { thp: 1000, hp: defLeft } },
  });

  // Rows 4 and 5 have an enemy but no own hero and no wave, so they count as enemy wins: two lost
  // waves plus two make 4. Enemy troops at the start are 3 x 1000 from the waves plus 2 x 1000
  // from the units, 5000 in all; left are 0 + 200 + 400 + 1000 + 1000 = 2600.
  it('three own heroes against five monsters, lost after three waves', () => {
    const s = summarize({
      w: 2,
      aas: [unit(1), unit(2), unit(3)],
      das: [unit(9), unit(9), unit(9), unit(9, 1000, 1000), unit(9, 1000, 1000)],
      ws: [wave(1), wave(-1, 0, 200), wave(-1, 0, 400)],
    });
    expect(s.own.map((r) => r.state)).toEqual([1, -1, -1, -1, -1]);
    expect(s.enemy.map((r) => r.state)).toEqual([-1, 1, 1, 1, 1]);
    expect([s.own[3]!.info, s.own[4]!.info]).toEqual([undefined, undefined]);
    expect([s.ownWins, s.enemyWins]).toEqual([1, 4]);
    expect(s.grade).toBe('sclb_fonts_xiaob_png');
    // the last two rows count the enemies' own troops
    expect([s.enemyStart, s.enemyLeft]).toEqual([5000, 2600]);
  });

  // The result w (1 won, 0 drawn, 2 lost) picks the group, and a single wave that went the other
  // way moves a win or a loss to the milder grade.
  it.each([
    ['won every wave', 1, [1, 1], 'sclb_fonts_das_png'],
    ['won with one lost wave', 1, [1, -1, 1], 'sclb_fonts_xiaos_png'],
    ['a draw', 0, [1, -1], 'sclb_fonts_pingj_png'],
    ['lost every wave', 2, [-1, -1], 'sclb_fonts_dabai_png'],
  ])('grade: %s', (_what, w, wins, grade) => {
    const units = wins.map((_, k) => unit(k + 1));
    expect(summarize({ w, aas: units, das: units, ws: wins.map((x) => wave(x)) }).grade).toBe(grade);
  });

  it('a wave without an outcome counts like a missing one: marks by presence, troops from the units', () => {
    const s = summarize({ w: 1, aas: [unit(1, 800, 400)], das: [unit(2, 600, 0)], ws: [{}] });
    expect([s.own[0]!.state, s.enemy[0]!.state]).toEqual([0, 0]);
    expect([s.ownStart, s.ownLeft, s.enemyStart, s.enemyLeft]).toEqual([800, 400, 600, 0]);
  });

  // The percentage is rounded up: 1 of 3 is 33.3 and reads 34. With 0 of 0 the division would give
  // NaN, so that case has to be caught before it.
  it('no troops at the start reads 0 %, not a broken number', () => {
    expect(troopsLeftText(0, 0)).toBe(GameData.tr('bon33', 0));
    expect(troopsLeftText(1, 3)).toBe(GameData.tr('bon33', 34));
  });
});

// The hero stub holds no heroes, so hero 9 is not owned and no troop number can be taken from the
// player's own list when fhp is 0.
describe('the hero picker rows', () => {
  it.each([
    ['troops left of a candidate show as they are', { hid: 9, fhp: 1200 }, true, 1200],
    ['no troops left: a hero the player does not own shows 0', { hid: 9, fhp: 0 }, true, 0],
  ])('%s', (_what, info, front, value) => {
    expect(troopValue(info, front)).toBe(value);
  });
});
