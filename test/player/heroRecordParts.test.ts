/*
 * Covers two readers of hero data on small hand-made tables: the suits formed by a record's souls,
 * and the text line of a hero that can learn a skill shard. The first takes the souls as an
 * argument, while the second also reads the player's bag and heroes. Tables, cached indexes and
 * both models are therefore set up anew before each test, with the tables in place first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HeroConfig } from '../../src/hero/core/HeroConfig';
import { HeroModel } from '../../src/hero/core/HeroModel';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { AvatarHeroUtils } from '../../src/player/otherheroes/AvatarHeroUtils';
import { BagModel } from '../../src/player/bag/BagModel';
import { ItemConfig } from '../../src/player/item/ItemConfig';
import { SkillShardDetailItem } from '../../src/player/itemdetail/SkillShardDetailItem';

const soul = (id: number, effect: number, quality: number) => ({ id, effect, quality, icon2: `e${effect}` });

beforeEach(() => {
  GameData.config = {
    i18n_local: {
      ite62: { content: 'new {0} {1}/{2}' },
      ite41: { content: '{0} {1} lv{2} {3} {4}/{5}' },
    },
    yinghun_base: {
      1: soul(1, 10, 3),
      2: soul(2, 10, 4),
      3: soul(3, 10, 2),
      4: soul(4, 20, 5),
      5: soul(5, 20, 5),
      6: soul(6, 30, 1),
    },
    yinghun_skilleffect: {
      a: { effect: 10, num: 2 },
      b: { effect: 10, num: 3 },
      c: { effect: 10, num: 4 },
      d: { effect: 20, num: 2 },
      e: { effect: 30, num: 2 },
    },
    item_item: { 2101: { id: 2101, type: 2, skillcheck: 1010 } },
    hero_skilllevel: {
      1: { skillid: 1010, lv: 1, name: 's', quality: 2, lvneed: '2101:3;2:100' },
      2: { skillid: 1010, lv: 2, name: 's', quality: 3, lvneed: '2101:5' },
    },
  };
  // Both calls must accompany the new config, so that lookups do not answer from rows indexed for
  // an earlier one.
  ItemConfig.clear();
  HeroConfig.clearIndexes();
  UserData.bag = new BagModel();
  UserData.bag.initData({ il: [{ i: 2101, c: 4 }] });
  UserData.hero = new HeroModel();
});

describe('soul suits of a hero record', () => {
  // Effect 10 has souls of quality 4, 3 and 2. A count of 2 reaches the second highest, 3; a count
  // of 3 reaches 2; a count of 4 lacks a soul. Effect 30 has one soul and needs two.
  it('effects ascending, counts ascending; the quality reached counts the higher souls; unreached counts give none', () => {
    const yh = { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 }, 4: { id: 4 }, 5: { id: 5 }, 6: { id: 6 } };
    expect(AvatarHeroUtils.soulSuits(yh).map((e) => [e.icon, e.num, e.qua])).toEqual([
      ['e10', 2, 3],
      ['e10', 3, 2],
      ['e20', 2, 5],
    ]);
  });

  it('no souls, or souls without a row, give no entry', () => {
    expect(AvatarHeroUtils.soulSuits(undefined)).toEqual([]);
    expect(AvatarHeroUtils.soulSuits({ 1: { id: 99 } })).toEqual([]);
  });
});

describe('learner row of a skill shard', () => {
  // The bag holds 4 of item 2101. Level 0 asks for the 3 of row 1, level 1 for the 5 of row 2, and
  // level 2 has no row 3, so it stays on row 2.
  it.each([
    // [learned level, text]: not learned reads "ite62" with the level-1 need; at the top level the current row
    [0, 'new 87806F 4/3'],
    [1, 'Q3 s lv1 C1A67B 4/5'],
    [2, 'Q3 s lv2 C1A67B 4/5'],
  ])('learned level %i: "%s"', (lv, text) => {
    // Level 0 is written as an empty skills object, the shape of a hero that has not learned the
    // skill.
    UserData.hero.hs = { 7: { hid: 7, skills: lv ? { 1010: lv } : {} } } as never;
    const got = SkillShardDetailItem.needText({ i: 2101, hid: 7, skillId: 1010, skillType: 5 });
    // Q3: the colour text of the next row's quality (3), from the hero readers
    expect(got).toBe(text.replace('Q3', HeroUtil.getStrColorByQuality(3)));
  });
});
