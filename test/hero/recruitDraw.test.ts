/*
 * Pins down the pure calculations behind the draw window and the odds list: card order, turn and
 * reveal times, card positions, area height and percentage texts. Nothing is opened or timed; each
 * function is called with plain values and its result compared. The config table links items 11,
 * 12 and 13 to the levels 2, 3 and 4, which are gold, silver and bronze.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecruitConfig } from '../../src/hero/recruit/RecruitConfig';
import { RecruitDrawUtil } from '../../src/hero/recruit/RecruitDrawUtil';
import { freshHeroModels } from './heroFixture';

beforeEach(() =>
  freshHeroModels({
    recruit_base: {
      1: { item: 11, quality: 2, type: 1, show: 0.1 },
      2: { item: 12, quality: 3, type: 1, show: 0.1 },
      3: { item: 13, quality: 4, type: 1, show: 0.1 },
    },
  }),
);

describe('draw timing', () => {
  // The two cards of item 12 share a level, so 2 must stay ahead of 4. The index is given after
  // sorting.
  it('cards sort gold first and keep their order within a level', () => {
    const cards = RecruitDrawUtil.makeCards(
      [
        { k: 13, v: 1 },
        { k: 12, v: 2 },
        { k: 11, v: 3 },
        { k: 12, v: 4 },
      ],
      false,
    );
    expect(cards.map((c) => [c.k, c.v, c.index, c.isUp])).toEqual([
      [11, 3, 0, false],
      [12, 2, 1, false],
      [12, 4, 2, false],
      [13, 1, 3, false],
    ]);
  });

  it('gold, silver, silver, bronze: faces and turns at 1040, 1300, 1800 and 2300 ms', () => {
    const starts = RecruitDrawUtil.turnDelays([2, 3, 3, 4]);
    // After the gold, silvers turn 500 ms apart from 1300, and bronze comes 500 ms after the last
    // of them: 1800 + 500 = 2300.
    expect(starts).toEqual([0, 1300, 1800, 2300]);
    expect(starts[0] + RecruitDrawUtil.faceDelay(2)).toBe(1040);
  });

  it('without gold the first silver turns at once and bronze follows the last silver by 500 ms', () => {
    // Both bronzes share 1000, as they turn together. An unknown level such as 9 gets -1 instead
    // of a time.
    expect(RecruitDrawUtil.turnDelays([3, 3, 4, 4])).toEqual([0, 500, 1000, 1000]);
    expect(RecruitDrawUtil.turnDelays([9])).toEqual([-1]);
  });

  // Each further card adds 120 ms: 670 + 2 × 120 = 910 and 670 + 5 × 120 = 1270.
  it.each([
    [1, 670],
    [3, 910],
    [6, 1270],
  ])('%i cards are revealed %i ms after showing', (n, ms) => expect(RecruitDrawUtil.revealDelay(n)).toBe(ms));

  it('a seventh card deals from the last slot; the card area grows by rows up to 860', () => {
    expect(RecruitDrawUtil.slotOf(6)).toBe(RecruitDrawUtil.slotOf(5));
    expect(RecruitDrawUtil.slotOf(0).sx).toBe(234);
    expect(RecruitDrawUtil.cardAreaHeight(3)).toBe(270);
    expect(RecruitDrawUtil.cardAreaHeight(6)).toBe(569);
    // Three more cards added 299 above; six more at that rate would give 1167, so the cap of 860
    // applies.
    expect(RecruitDrawUtil.cardAreaHeight(12)).toBe(860);
  });
});

describe('odds', () => {
  // Digits past the first decimal are cut, not rounded: 28.999 gives 28.9%, where rounding would
  // give 29%.
  it.each([
    [0.15, '0.1%'],
    [25, '25%'],
    [33.3, '33.3%'],
    [28.999, '28.9%'],
  ])('oddsText(%d) = %s', (p, text) => expect(RecruitConfig.oddsText(p)).toBe(text));

  it('show is multiplied exactly, so 0.29 reads 29%; type 4 with no weight total lists nothing', () => {
    freshHeroModels({
      recruit_base: {
        1: { item: 11, quality: 2, type: 2, show: 0.29 },
        2: { item: 12, quality: 3, type: 2, show: 0.0015 },
        3: { item: 13, quality: 3, type: 1, show: 0.5 },
      },
    });
    // In floating point 0.29 * 100 falls just below 29, and cutting that would print 28.9%. The
    // type 1 row is left out of the list.
    expect(RecruitConfig.getPreviewList(2).map((e) => e.count)).toEqual(['29%', '0.1%']);
    expect(RecruitConfig.getPreviewList(4, { itemWArr: [{ itemID: 1, weight: 0 }], itemWeightTotal: 0 })).toEqual([]);
    expect(RecruitConfig.getPreviewList(4, null)).toEqual([]);
    expect(RecruitConfig.getPreviewList(4, { itemWArr: [{ itemID: 7, weight: 1 }], itemWeightTotal: 3 })).toEqual([
      { i: 7, c: 0, count: '33.3%' },
    ]);
  });
});
