/*
 * Tests the decisions behind the governance windows without opening any of them: which task kind
 * and state a city offers, which figures and skills are shown, and which army is listed first,
 * chosen or open to a tap. Each test writes small config tables into GameData and puts models
 * holding just the needed records in place of the real ones. The functions under test read those
 * globals, so tables and models must be set before the call, and afterEach clears both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { GovernArmyRows } from '../../src/world/features/governance/GovernArmyRows';
import { GovernConfig } from '../../src/world/features/governance/GovernConfig';
import { GovernModel } from '../../src/world/features/governance/GovernModel';
import { governDataKind, governViewChoice } from '../../src/world/features/governance/GovernView';
import { bossSkills } from '../../src/world/features/governance/GovernRBossView';
import { type WorldArmyVo, WorldModel } from '../../src/world/map/WorldModel';
import { clearModels, stubModel } from '../harness/models';

/** Cities by the kinds they use: 2 all four, 21 donation and repair, 22 repair and boss, 23 the boss only. */
const row = (id: number, used: number[]) => ({
  id,
  ...Object.fromEntries([1, 2, 3, 4].map((k) => [`reward${k}`, used.includes(k) ? `${k}:10` : '-1'])),
  ...Object.fromEntries([1, 2, 3, 4].map((k) => [`appearance${k}`, k])),
});

function withTask(cityId: number, gtv?: Record<string, unknown>): void {
  const m = new GovernModel();
  // Without gtv the key is left out altogether, which is the record of a city where no task has
  // been taken.
  m.updateData({ gds: [{ cid: cityId, uk: 0, ...(gtv ? { gtv } : {}) }] });
  stubModel('govern', m);
}

afterEach(() => {
  GameData.config = {};
  clearModels('govern', 'world', 'hero');
});

describe('what the governance window offers', () => {
  const tables = () => {
    GameData.config = {
      govern_task: { 2: row(2, [1, 2, 3, 4]), 21: row(21, [1, 3]), 22: row(22, [3, 4]), 23: row(23, [4]) },
      newguide_init: { city: { value: '9;22' } },
    };
  };

  // The kinds are tried in the order 2, 1, 4, 3, skipping those the city does not use. City 21
  // uses 1 and 3, so it starts at 1; once that is rewarded (st 2) the search goes on past 4 to 3.
  // City 23 has nothing after 4 and ends at kind 0. State -1 means not taken, 0 under way, 1
  // reward waiting.
  it.each([
    ['no record: the first kind of the order 2, 1, 4, 3', 2, undefined, 2, -1],
    ['kinds 1 and 3, nothing taken: the donation', 21, undefined, 1, -1],
    ['kinds 1 and 3, the donation rewarded: the repair', 21, { t: 1, st: 2 }, 3, -1],
    ['kinds 3 and 4, the boss rewarded: the repair', 22, { t: 4, st: 2 }, 3, -1],
    ['the last kind rewarded: nothing to offer', 23, { t: 4, st: 2 }, 0, -1],
    ['rebels under way', 2, { t: 2, st: 0 }, 2, 0],
    ['rebels beaten, the reward waits', 2, { t: 2, st: 1 }, 2, 1],
    ['a repair (opened only once it is over)', 2, { t: 3, st: 0, rcd: 0 }, 3, 1],
    ['a donation under way', 21, { t: 1, st: 0 }, 1, 0],
  ])('%s', (_name, city, gtv, kind, state) => {
    tables();
    withTask(city, gtv);
    // A repair with st 0 still gives state 1 when its rcd is 0, because the countdown is over; a
    // donation with st 0 stays at 0.
    expect(governViewChoice(city)).toEqual({ kind, state });
  });

  it("a guide city shows the data of the first kind it uses from the shown one up, else kind 4's; others their own", () => {
    tables();
    // 22 uses 3 and 4: from kind 1 up the first is 3; from 4 it is 4
    expect([governDataKind(22, 1), governDataKind(22, 4)]).toEqual([3, 4]);
    // 21 is no guide city: its own kind
    expect(governDataKind(21, 1)).toBe(1);
    // Only govern_task is replaced, so 22 is still a guide city. Its row now uses no kind, the
    // search from 2 up finds nothing, and 4 is the fallback.
    GameData.config.govern_task = { 22: row(22, []) };
    expect(governDataKind(22, 2)).toBe(4);
  });

  it('the difficulty mark by the boss difficulty, the first for anything else', () => {
    // 0 and 7 lie outside 1 to 3 and fall back to the mark of difficulty 1.
    expect([1, 2, 3, 0, 7].map((d) => GovernConfig.getBossDifficImg(d))).toEqual([
      'com_font_pd2_png',
      'com_font_pd_png',
      'com_font_pd3_png',
      'com_font_pd2_png',
      'com_font_pd2_png',
    ]);
  });

  it('a boss shows the skills its table names that have a skill row', () => {
    GameData.config = {
      hero_skilllevel: {
        1: { id: 1, skillid: 9101, lv: 1, name: 'a', type: 5 },
        2: { id: 2, skillid: 9101, lv: 2, name: 'b', type: 5 },
      },
    };
    // Each pair is a skill id and a level. 9999:1 has no row and is dropped; the others keep the
    // order of the text, not that of the table.
    expect(bossSkills('9101:2;9999:1;9101:1').map((s) => s.skill.lv)).toEqual([2, 1]);
    expect(bossSkills('')).toEqual([]);
  });

  it('the rebels and boss look reads their monster, figure and window picture; none for other kinds', () => {
    GameData.config = {
      govern_task: { 5: { id: 5, showmonster2: 7, showmodel2: 3002, uiappearance2: 3 } },
      monster_monster: { 7: { id: 7, name: '叛将', level: 30 } },
      govern_image: { 3: { id: 3, bg: 'bg_a', picture: 'pic_a', name: 'n', text1: '<b>t</b>', text2: 'x' } },
    };
    // Kind 4 reads the columns ending in 2: showmonster2 leads to monster 7 for name and level,
    // uiappearance2 to image row 3 for the pictures and text.
    expect(GovernConfig.getNpcVData(5, 4)).toEqual({
      name: '叛将',
      lv: 30,
      model: 3002,
      bg: 'bg_a',
      picture: 'pic_a',
      text: '<b>t</b>',
    });
    // A kind without such a look and a task without a row both give undefined, so callers have to
    // check before reading fields.
    expect(GovernConfig.getNpcVData(5, 1)).toBeUndefined();
    expect(GovernConfig.getNpcVData(6, 4)).toBeUndefined();
  });
});

describe('the army rows of the governance army choices', () => {
  /** Armies in cities 1 and 2 and a road 1-2; the target is city 2. */
  function armies(list: Partial<WorldArmyVo>[], tasks: Record<string, unknown> = {}): void {
    const w = new WorldModel();
    // The fields a test passes are spread last and win over the defaults; the hero id is 100 plus
    // the army id.
    w.armys = Object.fromEntries(
      list.map((a) => [a.id, { gj: 0, gt: 0, adVo: { hero: { hid: 100 + Number(a.id) } }, ...a }]),
    );
    w.tasks = tasks as WorldModel['tasks'];
    w.getArmys = () => Object.values(w.armys);
    // The way exists from 1 to 2 only. An army in any other city, such as 7, gets undefined.
    w.getWayToCity = (from: number, to: number) => (from === 1 && to === 2 ? [{ s: 1, e: 2, w: 10 }] : undefined);
    stubModel('world', w);
  }

  it('a marching first army leaves nothing chosen; a free one in the city comes first and is chosen', () => {
    armies([
      { id: 1, cid: 1, st: 1 },
      { id: 2, cid: 1, st: 0 },
    ]);
    // both are on the way's far side; the marching one sorts after the free one
    let built = GovernArmyRows.build(2);
    expect(built.rows.map((r) => r.vo.id)).toEqual([2, 1]);
    expect(built.chosen?.vo.id).toBe(2);

    // The army has a road to the target, but st 1 means it is marching, so the road alone does not
    // get it chosen.
    armies([{ id: 1, cid: 1, st: 1 }]);
    built = GovernArmyRows.build(2);
    expect(built.chosen).toBeNull();

    // Army 2 already stands in the target city: its path is empty, and it comes before army 1,
    // which would have to travel.
    armies([
      { id: 1, cid: 1, st: 0 },
      { id: 2, cid: 2, st: 0 },
    ]);
    built = GovernArmyRows.build(2);
    expect(built.rows[0]!.vo.id).toBe(2);
    expect(built.rows[0]!.path).toEqual([]);
  });

  it('an army without a road may be chosen only where it may act from where it stands', () => {
    armies([{ id: 3, cid: 7, st: 0 }]);
    expect(GovernArmyRows.build(2).chosen).toBeNull();
    // With true as second argument the missing road no longer rules the army out, and its path is
    // an empty list.
    expect(GovernArmyRows.build(2, true).chosen?.path).toEqual([]);
  });

  it('a tap takes only a free row that is not chosen and whose army has no world task', () => {
    // Army 2 is free by its st but bound by a world task, and army 3 has st 2. Army 4 has neither
    // obstacle.
    armies(
      [
        { id: 1, cid: 1, st: 0 },
        { id: 2, cid: 1, st: 0 },
        { id: 3, cid: 1, st: 2 },
        { id: 4, cid: 1, st: 0 },
      ],
      { t: { data: { ayId: 2 } } },
    );
    const { rows, chosen } = GovernArmyRows.build(2);
    const byId = (id: number) => rows.find((r) => r.vo.id === id);
    expect(GovernArmyRows.canTake(chosen!, chosen)).toBe(false);
    expect(GovernArmyRows.canTake(byId(2), chosen)).toBe(false);
    expect(GovernArmyRows.canTake(byId(3), chosen)).toBe(false);
    // A lookup that finds no row gives undefined, and canTake refuses it instead of failing.
    expect(GovernArmyRows.canTake(undefined, chosen)).toBe(false);
    expect(GovernArmyRows.canTake(byId(4), chosen)).toBe(true);
  });
});
