/*
 * Checks the dice rules without booting a client: a model is fed messages by hand, and its parsed
 * settings, layout, red mark and recovery time are read back. The pure helpers for dial ticks,
 * walked cells and record lines are called directly. Item counts and the time come from the held
 * map and the now variable through spies, so a case sets its situation by changing those two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialLine } from '../../../../src/activity/festival/dice/WeekLuckDialItem';
import { dialTicks } from '../../../../src/activity/festival/dice/WeekLuckDialView';
import { WeekLuckyDiceModel } from '../../../../src/activity/festival/dice/WeekLuckyDiceModel';
import { walkCells } from '../../../../src/activity/festival/dice/WeekLuckyDiceView';
import { installActivities } from '../../../../src/app/activities';
import { GameData } from '../../../../src/core/game/GameData';
import { ItemUtils } from '../../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../../src/ui/config/DateUtils';
import { StringUtils } from '../../../../src/ui/utils/StringUtils';
import { allowConsole } from '../../../harness/expectConsole';

installActivities();

/**
 * Four sections split by a bar: dice, laps, dial and milestones. A hash separates laps, the dial's
 * own item from its prizes, and the milestone groups. In the lap cell 2,1,1002:2 the cell number
 * is 2, the flag is set and the prize is two of item 1002.
 */
const PARAM =
  '50004:1,0,0,0,0;50005:1,3,0,0,0|' +
  '1,0,1001:1;2,1,1002:2;26,0,73016:1#1,0,1003:3|' +
  '50006:1#1,1001:5;2,1002:2;3,1003:3;4,1005:1;5,1101:2;6,1102:1|' +
  '1,5,1001:3-1,10,1005:2#2,1,1101:3';

function model(body: Record<string, unknown>): WeekLuckyDiceModel {
  const m = new WeekLuckyDiceModel();
  // The body is spread last, so a case can replace the whole atmp with its own rule text.
  m.updateActivityByServer({ id: 143, atmp: { param: PARAM }, ...body }, 2101);
  return m;
}

describe('the lucky dice rules', () => {
  let held = new Map<number, number>();
  // Not reset between cases, so time checks have to be relative to the moment a message arrives.
  let now = 5_000_000;
  beforeEach(() => {
    held = new Map();
    // The callback reads held when it is called, so the fresh map of each case is picked up; an
    // unset id counts as 0.
    vi.spyOn(ItemUtils, 'getItemAmount').mockImplementation((id) => held.get(Number(id)) ?? 0);
    // the model's clock only: the harness keeps its own manual clock on DateUtils
    vi.spyOn(DateUtils, 'getTime').mockImplementation(() => now);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('parses dice, laps by digit runs, the dial and the milestones sorted by status', () => {
    const p = model({ moT: 6, hrm: [10], endT: 0 }).getParm();
    expect(p.p.map((d) => [d.item.i, d.sn])).toEqual([
      [50004, 0],
      [50005, 3],
    ]);
    expect(p.l[0]!.map((c) => [c.c, c.e, c.item.i, c.item.c])).toEqual([
      [1, false, 1001, 1],
      [2, true, 1002, 2],
      [26, false, 73016, 1],
    ]);
    expect(p.d.i?.i).toBe(50006);
    expect(p.d.rw.map((r) => r.i)).toEqual([1001, 1002, 1003, 1005, 1101, 1102]);
    // claimable (moves 5), not reached (laps 1), claimed (moves 10, though moT is below it)
    expect(p.r.map((r) => [r.t, r.c, r.type])).toEqual([
      [1, 5, 1],
      [2, 1, 0],
      [1, 10, -1],
    ]);
  });

  it('the rule text is read once while it stays; a new text is read again; statuses follow each merge', () => {
    const m = model({ moT: 0 });
    const first = m.getParm();
    // Comparing by identity shows that the parsed laps are reused and not merely equal.
    expect(m.getParm().l).toBe(first.l);
    expect(first.r.find((r) => r.t === 1 && r.c === 5)?.type).toBe(0);
    // This merge carries no rule text: the parsed laps stay, yet the milestone at 5 turns from 0
    // to 1 because moT reached it.
    m.updateActivityByServer({ id: 143, moT: 5 }, 2220);
    expect(m.getParm().l).toBe(first.l);
    expect(m.getParm().r.find((r) => r.t === 1 && r.c === 5)?.type).toBe(1);
    m.updateActivityByServer({ id: 143, atmp: { param: PARAM.replace('50005:1,3', '50007:1,3') } }, 2102);
    expect(m.getParm().p[1]?.item.i).toBe(50007);
    expect(m.getLayout().map((c) => c.c)).toEqual([1, 2, 26]);
  });

  it('a round beyond the layouts repeats the last; no layouts or round 0 give no cells but the first lap', () => {
    // Round 5 with two layouts falls back to the second, which holds the single cell 1.
    expect(
      model({ round: 5 })
        .getLayout()
        .map((c) => c.c),
    ).toEqual([1]);
    expect(model({ round: 1, atmp: { param: 'x|' } }).getLayout()).toEqual([]);
    expect(model({ round: 0 }).getLayout()).toHaveLength(3);
  });

  it.each([
    [2, 0],
    [3, 1],
    [0, 0],
  ])('with %i ordinary dice and sn 3 the red is %i', (dice, red) => {
    // The red needs the full sn of 3 in hand: 2 dice give none, 3 give one.
    held.set(50005, dice);
    expect(model({}).getRedNum()).toBe(red);
  });

  it('with sn 0 and no dice there is no red', () => {
    // A bare check of held against sn would pass with 0 against 0, so an empty hand has to be
    // ruled out separately.
    const m = model({ atmp: { param: '50004:1,0,0,0,0;50005:1,0,0,0,0|||' } });
    expect(m.getRedNum()).toBe(0);
  });

  it('the recovery of 65 s counts down from arrival and ends at 0', () => {
    // The message gives milliseconds by item id, while the model answers in whole seconds.
    const m = model({ reCd: { 50005: 65_000 } });
    expect(m.getRecoverLeft()).toBe(65);
    expect(DateUtils.getFormatBySecond19(m.getRecoverLeft())).toBe(DateUtils.getFormatBySecond19(65));
    now += 65_000;
    expect(m.getRecoverLeft()).toBe(0);
  });

  it.each([
    [0, 0, 19],
    [240, 1, 22],
    [0, 5, 24],
  ])('dial at angle %i winning %i ticks %i times', (angle, ind, ticks) => {
    // The rows fit 19 ticks plus the forward steps from the current index to the won one. Angle
    // 240 is index 4, and going on to index 1 takes 3 steps, hence 22.
    expect(dialTicks(angle, ind)).toBe(ticks);
  });

  it('a walk from 24 that ends the lap passes 24, 25 and 26; a target below the start walks nowhere', () => {
    // Target 0 stands for the end of the lap, so the walk runs on to 26 instead of counting down.
    expect(walkCells(24, 0)).toEqual([24, 25, 26]);
    expect(walkCells(3, 6)).toEqual([3, 4, 5, 6]);
    expect(walkCells(10, 4)).toEqual([]);
  });

  it('2221 appends its record to the model; a dial line shows the name as written', () => {
    const m = model({ record: [{ dt: 1, n: 'a', item: 1001, v: 1 }] });
    // The name holds tags and bars that the text parser could take for markup, which would change
    // or drop them in the dial line.
    m.updata({ reVo: { dt: 9, n: '<u>x</u>|42|', item: 1001, v: 2 } }, 2221);
    expect(m.actData!.record.map((r) => r.n)).toEqual(['a', '<u>x</u>|42|']);
    const saved = GameData.config.i18n_local;
    // Placeholder 2 receives the name and 5 the count; the item name in 4 adds no text here, which
    // leaves a space before x2.
    GameData.config.i18n_local = { weekdic11: { id: 'weekdic11', content: '{2} {4}x{5}' } } as never;
    // the bare tables have no quality colours: the white fallback is expected here
    allowConsole('warn', /system_quality/);
    const line = dialLine(m.actData!.record[1]!);
    // Put back before the assertion, so a failed comparison does not leave the one-row table to
    // later cases.
    GameData.config.i18n_local = saved;
    const shown = StringUtils.formatTextFlow(line)
      .map((e) => e.text)
      .join('');
    expect(shown).toBe('<u>x</u>|42| x2');
  });
});
