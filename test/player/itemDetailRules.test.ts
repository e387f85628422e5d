/*
 * Pins down the rules that the item detail windows and the skill window draw from: breakthrough
 * lines, suits, material sources, purchase offers, talents, shard needs and skill texts. Nearly
 * everything is a plain call on tables held in the shared GameData.config, which is rebuilt before
 * each test, so a test may overwrite a table for itself. The exception is the drawing of break
 * lines, which fills a real group and takes the server age from a stubbed avatar model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { AvatarHeroUtils } from '../../src/player/otherheroes/AvatarHeroUtils';
import { EquipDetailUtils, GREY_COLOUR, LINE_COLOUR, MYTH_COLOUR } from '../../src/player/itemdetail/EquipDetailUtils';
import { ItemDetailUtils } from '../../src/player/item/ItemDetailUtils';
import { ShardUtils } from '../../src/player/itemdetail/ShardUtils';
import { nameOutline } from '../../src/player/itemdetail/SkillShardDetailItem';
import { Group } from '../../src/engine/ui/Group';
import { EquipUtil } from '../../src/hero/equip/EquipUtil';
import { clearModels, stubModel } from '../harness/models';
import { allowConsole } from '../harness/expectConsole';

/**
 * Quality is always one above the level, so the highest quality of a piece follows from its
 * highest row.
 */
const up = (equipid: number, level: number, show: string, myth = 0) => ({
  equipid,
  level,
  quality: level + 1,
  des: `d${level}`,
  show,
  myth,
});

// Several tables are listed out of order or hold near misses on purpose: upgrade levels start 2,
// 0, 1, and checkpoints include a wrong type, a wrong first reward and a missing reward. The
// sorting and filtering below depend on these rows.
beforeEach(() => {
  GameData.config = {
    i18n_local: {
      equ70: { content: 'unlock {0}' },
      equ83: { content: 'myth {0}' },
      equ45: { content: 'weapon' },
      equ49: { content: 'charm' },
      ite31: { content: 'none' },
      ite46: { content: 'have {0}' },
      ite60: { content: 'enough {0}/{1}' },
      ite61: { content: 'short {0}/{1}' },
      her116: { content: '<font color="#{0}">{1}</font>' },
      adv: { content: '1:a;2:b;3:c;4:d;5:e' },
      one: { content: 'plain text' },
    },
    equip_equip: { 3001: { id: 3001, name: 'sword', equiptype: 1, group: 1 }, 3002: { id: 3002, name: 'ring' } },
    equip_group: { 1: { id: 1, name: 'tiger' } },
    equip_upgrade: {
      a: up(3001, 2, '0,0', 1),
      b: up(3001, 0, '0,0'),
      c: up(3001, 1, '0,0'),
      d: up(3001, 3, '1,5'),
      e: up(3001, 4, '1,5', 1),
      f: up(3002, 0, '0,0'),
    },
    bonfire_level: {
      104: { id: 104, type: 2, chapter: 2, name: 'd', reward2: '1001:1;1101:2' },
      101: { id: 101, type: 2, chapter: 1, name: 'a', reward2: '1101:3;2:100' },
      102: { id: 102, type: 1, chapter: 1, name: 'b', reward2: '1101:5' },
      103: { id: 103, type: 2, chapter: 2, name: 'c', reward2: '1101:4' },
      105: { id: 105, type: 2, chapter: 3, name: 'e' },
    },
    bonfire_init: { buyChallenge: { id: 'buyChallenge', value: '5;2:50|6;2:100' } },
    hero_base: {
      105: { id: 105, awakeitem: '4105:50|2:10000' },
      101: { id: 101, awakeitem: '4101:50|2:10000' },
      99: { id: 99, awakeitem: '4105:20' },
      7: { id: 7 },
    },
    hero_talent: { 1: { id: 1, name: 'brave', des: 'strong' }, 2: { id: 2, name: 'quiet' }, 3: { id: 3, des: 'wise' } },
    item_item: {
      2102: { id: 2102, skillcheck: 1010 },
      2101: { id: 2101, skillcheck: 1010 },
      2201: { id: 2201, skillcheck: 2020 },
    },
  };
});

describe('breakthrough lines of an equipment piece', () => {
  // Rows shown as '1,5' need mrt 1 with 5 days, or a higher mrt with any days. With mrt 1, od 4
  // keeps levels 3 and 4 out and od 5 lets them in; a mod of 5 does so too although od is 1. A
  // listed row is reached when its level is not above the own level.
  it.each([
    // [server age, own level, listed levels, reached levels]
    [{ mrt: 0, od: 9 }, 0, [0, 1, 2], [0]],
    [{ mrt: 1, od: 4 }, 2, [0, 1, 2], [0, 1, 2]],
    [{ mrt: 1, od: 5 }, 2, [0, 1, 2, 3, 4], [0, 1, 2]],
    [{ mrt: 1, mod: 5, od: 1 }, 1, [0, 1, 2, 3, 4], [0, 1]],
    [{ mrt: 2, od: 0 }, 4, [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]],
  ])('age %o, own level %i: rows %o listed, %o reached', (age, own, listed, reached) => {
    const lines = EquipDetailUtils.breakLines(3001, own, age);
    expect(lines.map((l) => l.level)).toEqual(listed);
    expect(lines.filter((l) => l.reached).map((l) => l.level)).toEqual(reached);
  });

  // Levels 3 and 4 both end in the number 3: the plain row passes its 3 unchanged, while the myth
  // row 4 passes 4 − 1.
  it('reached lines are plain (myth tinted); unreached are grey with "equ70" p or "equ83" p − 1', () => {
    const lines = EquipDetailUtils.breakLines(3001, 2, { mrt: 2 });
    expect(lines.map((l) => [l.level, l.colour, l.suffix])).toEqual([
      [0, LINE_COLOUR, ''],
      [1, LINE_COLOUR, ''],
      [2, MYTH_COLOUR, ''],
      [3, GREY_COLOUR, 'unlock 3'],
      [4, GREY_COLOUR, 'myth 3'],
    ]);
  });

  it('setBreakAttrDesc empties the group and fills it with the released lines of the piece', () => {
    // setBreakAttrDesc takes no age argument, so the age has to come from the avatar model. With
    // mrt 0 just the three '0,0' rows are released.
    stubModel('avatar', { avatarInfo: { mrt: 0, od: 9 } } as never);
    // the quality marks are pictures this unit test has no resources for
    allowConsole('warn', /Failed to parse URL/);
    const group = new Group();
    // The old child makes the count of 1 below meaningful: without the emptying it would be 2.
    group.addChild(new Group());
    const height = EquipUtil.setBreakAttrDesc(3001, group, 450, 16);
    expect(group.numChildren).toBe(1);
    const lines = group.getChildAt(0) as Group;
    expect([lines.numChildren, height > 0, lines.height]).toEqual([3, true, height]);
    clearModels('avatar');
  });

  // −1 lies below the lowest level, 0; passing 0 instead would mark the first row as reached.
  it('a piece the player does not own has every listed row unreached', () => {
    expect(EquipDetailUtils.breakLines(3001, -1, { mrt: 0 }).every((l) => !l.reached)).toBe(true);
  });

  it.each([
    [1, 'weapon'],
    [5, 'charm'],
    [0, ''],
    [6, ''],
  ])('slot type %i is named "%s"', (t, name) => {
    expect(EquipDetailUtils.slotTypeName(t)).toBe(name);
  });

  // Piece 3002 has a row but no group, and 9999 has no row at all; both must answer false. The
  // quality of 5 comes from level 4, a row that many servers do not list yet, because maxQuality
  // takes no age.
  it('suits: a piece with a known group has one, a piece without none; the highest quality of the rows', () => {
    expect([EquipDetailUtils.hasSuit(3001), EquipDetailUtils.hasSuit(3002), EquipDetailUtils.hasSuit(9999)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(EquipDetailUtils.maxQuality(3001)).toBe(5);
  });
});

describe('ordnance material sources', () => {
  // Of the five checkpoints 102 is type 1, 104 gives 1101 only as its second reward and 105 gives
  // nothing. That leaves 103 and 101. The next checkpoint is 103, so 101 can be swept and 103
  // itself cannot.
  it('checkpoints whose first reward is the item, not of type 1, last first; cleared below the next one', () => {
    const rows = ItemDetailUtils.ordnanceRows(1101, 3, 0, 103);
    expect(rows.map((r) => [r.checkpoint, r.canGet, r.canSweep, r.times])).toEqual([
      [103, 4, false, 3],
      [101, 3, true, 3],
    ]);
    // A next checkpoint of −1 means none is left, so every row counts as cleared.
    expect(ItemDetailUtils.ordnanceRows(1101, 0, 0, -1).every((r) => r.canSweep)).toBe(true);
    expect(ItemDetailUtils.ordnanceRows(1001, 0, 0, -1).map((r) => r.checkpoint)).toEqual([104]);
  });

  // The share is added to the drop and the result rounded down: 3 × 1.25 = 3.75 gives 3, and 4 ×
  // 1.25 gives exactly 5.
  it.each([
    [0.25, 3, 3],
    [0.25, 4, 5],
    [0, 4, 4],
    [1, 3, 6],
  ])('a drop share of %f on a drop of %i gives %i', (share, drop, got) => {
    GameData.config.bonfire_level = { 1: { id: 1, type: 2, reward2: `1101:${drop}` } };
    expect(ItemDetailUtils.ordnanceRows(1101, 1, share, -1)[0]!.canGet).toBe(got);
  });

  // The purchases made so far index the '|' list, so 0 picks '5;2:50': 5 tries for 50 of item 2.
  // From 2 on the list is used up and there is no offer.
  it.each([
    [0, { tries: 5, priceId: 2, priceCount: 50 }],
    [1, { tries: 6, priceId: 2, priceCount: 100 }],
    [2, undefined],
    [7, undefined],
  ])('after %i purchases today the offer is %o', (o, offer) => {
    expect(ItemDetailUtils.tryOffer(o)).toEqual(offer);
  });

  // Holding exactly the need counts as enough; without a need the line gives just the amount held.
  it.each([
    [5, 5, 'enough 5/5'],
    [4, 5, 'short 4/5'],
    [4, undefined, 'have 4'],
  ])('amount line with %i held and need %s', (have, need, text) => {
    expect(ItemDetailUtils.amountLine(have, need)).toBe(text);
  });
});

describe('awakening item and shard readers', () => {
  // Item 4105 opens the awakeitem of heroes 99 and 105, and the lower id wins. The 50 is a count
  // inside those strings, never an item id, so it must find nobody.
  it('the hero of an awakening item is the lowest id whose awakeitem begins with it', () => {
    expect(ItemDetailUtils.awakeHero(4105)?.id).toBe(99);
    expect(ItemDetailUtils.awakeHero(4101)?.id).toBe(101);
    expect(ItemDetailUtils.awakeHero(50)).toBeUndefined();
  });

  // Talent 2 has no des and adds no blank line to the text. The name comes from the first id
  // listed, whether or not that talent has a text.
  it.each([
    ['1;2;3', 'strong\nwise', 'brave'],
    ['2', '', 'quiet'],
    ['', '', ''],
    [undefined, '', ''],
  ])('talents "%s": text %j, first name %j', (talent, text, firstName) => {
    expect(ShardUtils.talents(talent)).toEqual({ text, firstName });
  });

  // The top value is that of the highest row, 20, whatever the current level; at level 3 there is
  // no following row and next is null.
  it('legend lines: the next line only below the highest level', () => {
    GameData.config.i18n_local!.cur = { content: 'now {0}' };
    GameData.config.i18n_local!.her295 = { content: 'next {0} top {1}' };
    const rows = {
      1: { desi18n: 'cur', value: 5 },
      2: { desi18n: 'cur', value: 10 },
      3: { desi18n: 'cur', value: 20 },
    };
    expect(ShardUtils.legendLines(rows, 1)).toEqual({ current: 'now 5', next: 'next 10 top 20' });
    expect(ShardUtils.legendLines(rows, 3)).toEqual({ current: 'now 20', next: null });
  });

  // Items 2101 and 2102 both teach 1010, and the lower is taken. Skill 3030 has no item and is
  // skipped without leaving a gap.
  it('skill shards of the base skills: the lowest item id per skill; a skill without a shard gives none', () => {
    expect(ShardUtils.baseSkillShards('1010:1|3030:1|2020:2')).toEqual([2101, 2201]);
    expect(ShardUtils.baseSkillShards('')).toEqual([]);
  });

  // An item that is not in the list, or a missing list, reads as a need of 0.
  it.each([
    ['2101:3;2:1000', 2101, 3],
    ['2:1000', 2101, 0],
    [undefined, 2101, 0],
  ])('need "%s" of item %i is %i', (need, id, n) => {
    expect(ShardUtils.needOf(need, id)).toBe(n);
  });
});

describe('skill texts of window 40', () => {
  // Key 6 stands for a condition without a text. It must vanish together with its comma, and when
  // nothing remains the line falls back to "ite31".
  const short = (k: number, v: string) => (k === 6 ? undefined : `t${k}=${v}`);
  it.each([
    ['1:3;6:1', 't1=3'],
    ['1:3;2:4', 't1=3,t2=4'],
    ['1:3;2:4;6:1', 't1=3,t2=4'],
    ['6:1', 'none'],
    ['', 'none'],
  ])('conditions "%s" read "%s"', (cond, text) => {
    expect(AvatarHeroUtils.conditionText(cond, short)).toBe(text);
  });

  // At level 3 step 1 is dropped, 2 and 3 stay plain, and 4 and 5 are wrapped by "her116" in grey.
  // A text without numbered steps comes back whole.
  it('level steps: two below the level are dropped, steps above it greyed', () => {
    expect(AvatarHeroUtils.getFormerDesc({ advanceddes: 'adv', lv: 3 })).toBe(
      '2b\n3c\n<font color="#A8A49B">4d</font>\n<font color="#A8A49B">5e</font>',
    );
    expect(AvatarHeroUtils.getFormerDesc({ advanceddes: 'one', lv: 3 })).toBe('plain text');
    expect(AvatarHeroUtils.getFormerDesc({ lv: 1 })).toBe('');
  });
});

describe('the outline of a learner name', () => {
  // each rarity colour reads 4.5:1 against its outline: black for the light ones, white for the
  // first rarity's red, which is too dark for black; the row's plain cream takes black too
  it.each([
    [0xc14a46, 0xffffff],
    [0xd8762d, 0x000000],
    [0xca76ef, 0x000000],
    [0x599dce, 0x000000],
    [0xf6ebd2, 0x000000],
  ])('a name in colour %i takes the outline %i', (colour, outline) => {
    // For the first colour, black gives a contrast of about 4.3:1, just short of the limit, while
    // white gives about 4.8:1.
    expect(nameOutline(colour)).toBe(outline);
  });
});
