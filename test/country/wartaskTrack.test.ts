import { describe, expect, it } from 'vitest';
import type { WarTaskEntryVo } from '../../src/country/wartask/WarTaskConfig';
import { WarTaskTrack } from '../../src/country/wartask/WarTaskTrack';

/** A level's page: milestones every 100 merit from 100 to 1500, the marker at the limit 1700. */
const levelPage: WarTaskEntryVo[] = [
  ...Array.from({ length: 15 }, (_, i) => ({ zg: (i + 1) * 100, pageZg: 0 })),
  { zg: 1700, pageZg: 0, lv: 2 },
];
/** An extra page from the limit 1500: milestones 1600..3000, the chest every 300. */
const extraPage: WarTaskEntryVo[] = [
  ...Array.from({ length: 15 }, (_, i) => ({ zg: 1600 + i * 100, pageZg: 1500 })),
  { zg: 300, pageZg: 1500 },
];
const round = (l: number[]) => l.map((v) => Math.round(v * 10) / 10);

describe('the bar lengths of the road', () => {
  it.each([
    // position 0 from the page's start merit: half way is half the way to its centre (95.5)
    ['position 0, half way', levelPage, 0, 50, [47.8]],
    ['position 0 on an extra page, from its start merit', extraPage, 0, 1550, [47.8]],
    // position 2: from the centre of 1 (299.5 from the origin), 204 to the centre of 2
    ['position 2 at its own merit', levelPage, 2, 300, [503.5]],
    ['position 2 a quarter of the way', levelPage, 2, 225, [350.5]],
    // position 3: the corner from position 2 (503.5 on row 0): 136 along, 190 up, 96 on
    ['position 3 a fifth of the way: still on row 0', levelPage, 3, 320, [587.9, 0, 0]],
    ['position 3 half way: up the connector', levelPage, 3, 350, [639.5, 75, 0]],
    ['position 3 at its merit: at its centre on row 1', levelPage, 3, 400, [639.5, 190, 96]],
    // position 12 from 11, 504.5 from row 3's origin on the right
    ['position 12 at its merit', levelPage, 12, 1300, [640.5, 190, 96]],
    // position 15: the marker is 170 beyond 14 on row 4 (434.5 from the origin)
    ['the level marker half way', levelPage, 15, 1600, [519.5]],
    ['the extra page chest: the bar stops at 14', extraPage, 15, 9_999, [435]],
  ])('%s', (_n, page, pos, merit, want) => {
    expect(round(WarTaskTrack.getAddPadding(page, WarTaskTrack.rowOf(pos), pos, merit))).toEqual(want);
  });

  it.each([
    ['a gain into the extra page starts below its start merit: no negative length', extraPage, 0, 1200, [0]],
    ['a merit beyond the position keeps the bar within its row', levelPage, 14, 9_999, [434.5]],
    ['a corner beyond its merit keeps each stretch to its length', levelPage, 6, 9_999, [640.5, 190, 96]],
  ])('%s', (_n, page, pos, merit, want) => {
    expect(round(WarTaskTrack.getAddPadding(page, WarTaskTrack.rowOf(pos), pos, merit))).toEqual(want);
  });

  it('a zero merit step counts as covered instead of dividing by zero', () => {
    const flat = levelPage.map((e, i) => (i === 4 ? { ...e, zg: 400 } : e));
    expect(round(WarTaskTrack.getAddPadding(flat, 1, 4, 400))).toEqual([300.5]);
    const flatCorner = levelPage.map((e, i) => (i === 3 ? { ...e, zg: 300 } : e));
    expect(round(WarTaskTrack.getAddPadding(flatCorner, 1, 3, 300))).toEqual([639.5, 190, 96]);
  });
});
