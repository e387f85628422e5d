/*
 * Runs the pure rules behind a hero record against small hand-made tables, with no client booted.
 * The rules cover the choice and order of learned skills, where a troop block takes its data from,
 * when souls show, and which heroes are listed for a skill shard. The tables sit in the shared
 * GameData.config and are rebuilt before each test, while records and hero lists are passed in as
 * arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { AvatarHeroUtils } from '../../src/player/otherheroes/AvatarHeroUtils';
import { ShardUtils } from '../../src/player/itemdetail/ShardUtils';

const skill = (skillid: number, lv: number, type: number, maxlv = 5) => ({
  skillid,
  lv,
  type,
  maxlv,
  name: `s${skillid}`,
});

// Rows are found by their skillid and lv fields; the letter keys carry no meaning. Skill 10 has a
// row for level 2 only, so a record must hold it at 2 to find it.
beforeEach(() => {
  GameData.config = {
    hero_base: {
      1: { id: 1, formerarmy: 3, reararmy: 4 },
      2: { id: 2, formerarmy: 3, reararmy: 3 },
      3: { id: 3, formerarmy: 4 },
    },
    hero_skilllevel: {
      a: skill(30, 1, 6),
      b: skill(10, 2, 4),
      c: skill(20, 1, 3),
      d: skill(25, 1, 3),
      e: skill(40, 1, 5),
      f: skill(50, 1, 9),
      g: skill(60, 1, 1),
      h: skill(70, 3, 7, 3),
    },
    yinghun_init: { openLV: { id: 'openLV', value: '40' } },
  };
});

describe('learned skills of a hero record', () => {
  // For hero 1 the order is type 5 (40), front type 3 (20, 25 by id), rear type 4 (10), then type
  // 6 (30). Skill 50 of type 9 and skill 99 without a row drop out, and 60 of type 1 appears only
  // for hero 3, whose front counts as 1.
  it.each([
    ['front 3, rear 4', 1, [40, 20, 25, 10, 30]],
    ['front and rear both 3: listed once, in the front group', 2, [40, 20, 25, 30]],
    ['only formerarmy: front 1, rear 2', 3, [40, 60, 30]],
  ])('%s', (_n, hid, order) => {
    const skills = { 10: 2, 20: 1, 25: 1, 30: 1, 40: 1, 50: 1, 60: 1, 99: 1 };
    expect(AvatarHeroUtils.learnedSkills({ hid, skills }).map((r) => r.skillid)).toEqual(order);
  });

  it("the player's own hero shows the larger maximum; the table is not changed", () => {
    // The callback gives 3 + 2 = 5 against the table's 3, and the larger wins. The row has to be a
    // copy, or the lookup below would read 5 as well.
    const rows = AvatarHeroUtils.learnedSkills({ hid: 1, skills: { 70: 3 } }, (lv) => lv + 2);
    expect(rows.map((r) => r.maxlv)).toEqual([5]);
    expect(AvatarHeroUtils.getSkillLevel(70, 3)!.maxlv).toBe(3);
  });
});

describe('troop blocks and the soul section', () => {
  // Owning the hero is not enough for 'own': the record's aid must also equal the player's id, as
  // the last case shows with 9 against 7.
  it.each([
    ['a record with its troop', { hid: 1, aid: 9, f: { t: 1, lv: 2 } }, 7, true, 'record'],
    ["one of the player's own, without troop detail", { hid: 1, aid: 7 }, 7, true, 'own'],
    ["another player's record without troop", { hid: 1, aid: 9 }, 7, false, 'none'],
    ["another player's hero the player also owns", { hid: 1, aid: 9 }, 7, true, 'none'],
  ])('%s', (_n, record, ownId, owns, source) => {
    expect(AvatarHeroUtils.troopSource(record as any, 'f', ownId, owns)).toBe(source);
  });

  it('souls show from "openLV" with a suit worn', () => {
    expect(AvatarHeroUtils.showSouls({ lv: 39 }, 2)).toBe(false);
    expect(AvatarHeroUtils.showSouls({ lv: 40 }, 0)).toBe(false);
    expect(AvatarHeroUtils.showSouls({ lv: 40 }, 1)).toBe(true);
  });
});

describe('learners of a skill shard', () => {
  const heroes = [
    { hid: 3, front: { type: 1 }, rear: { type: 2 }, skills: { 10: 2 } },
    { hid: 1, front: { type: 3 }, rear: { type: 1 }, skills: { 10: 2 } },
    { hid: 2, front: { type: 3 }, rear: { type: 4 }, skills: {} },
    { hid: 4, front: { type: 1 }, rear: { type: 1 }, skills: { 10: 4 } },
    { hid: 5, front: { type: 1 }, skills: {} },
  ];
  const reach = (_lv: number, _id: number, hid: number) => hid !== 5;

  // Hero 4 leads with level 4; 1 and 3 tie at level 2 and fall back to id. Hero 2 has troop types
  // 3 and 4, and hero 5 is refused by reach although its front matches.
  it('a troop skill: meeting the conditions and holding the troop type; highest level first, then id', () => {
    const list = ShardUtils.learners(2101, { skillid: 10, lv: 1, type: 1 }, heroes as any, reach);
    expect(list.map((e) => e.hid)).toEqual([4, 1, 3]);
    expect(list[0]).toEqual({ i: 2101, hid: 4, skillId: 10, skillType: 1 });
  });

  // Without the troop filter hero 2 joins, last because it has not learned the skill.
  it('a skill of type 5 or above is not filtered by troop type; nobody meeting the conditions lists none', () => {
    expect(ShardUtils.learners(2101, { skillid: 10, lv: 1, type: 5 }, heroes as any, reach).map((e) => e.hid)).toEqual([
      4, 1, 3, 2,
    ]);
    expect(ShardUtils.learners(2101, { skillid: 10, lv: 1, type: 5 }, heroes as any, () => false)).toEqual([]);
  });
});
