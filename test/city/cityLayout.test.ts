/*
 * Pins the plain geometry and number rules of the home map: where the map scrolls, where rings,
 * bubbles and effects sit, and how soldiers, patrols and birds move. Each case passes literal
 * numbers to a function and compares the result with a literal, so no stage, clock or model is set
 * up. Where chance matters, the random source is passed in, which makes the result repeatable.
 */
import { describe, expect, it } from 'vitest';
import { BuildUtil } from '../../src/city/build/BuildUtil';
import {
  birdFlight,
  blockChange,
  groundBlock,
  groundSoldierPos,
  initialScrollH,
  legDuration,
  moveToBuildTarget,
  runDuration,
  SIX_XLB_ROUTES,
  walkLabel,
  XLB_ROUTES,
} from '../../src/home/CityFigureUtil';
import { HomeBuild } from '../../src/city/build/HomeBuild';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { RING_POSITIONS, ringPosition } from '../../src/city/build/BuildActionLayerGroup';

describe('moving to a building', () => {
  const pos = { imgX: 1000, imgY: 600, width: 200, height: 100 };
  // The centred case aims the middle of the building at the middle of the view: x is 1000 + 200/2
  // - 720/2 = 740 and y is 600 + 100/2 - 1280/2 = 10. At imgX 2700 the same sum gives 2440, cut to
  // the last scroll position 2829 - 720 = 2109 unless border is false. With scale 2 the building's
  // middle doubles first: 1100 * 2 - 360 = 1840.
  const base = {
    pos,
    scale: { x: 1, y: 1 },
    view: { width: 720, height: 1280 },
    content: { width: 2829, height: 1680 },
  };
  it.each([
    { name: 'centred', o: {}, to: { x: 740, y: 10 } },
    { name: 'clamped at the top', o: { pos: { ...pos, imgY: 0 } }, to: { x: 740, y: 0 } },
    { name: 'clamped at the right edge', o: { pos: { ...pos, imgX: 2700 } }, to: { x: 2109, y: 10 } },
    {
      name: 'border false goes past the edge',
      o: { pos: { ...pos, imgX: 2700 }, border: false },
      to: { x: 2440, y: 10 },
    },
    {
      name: 'topHeight 200 puts the top 200 below the viewport top',
      o: { topHeight: 200, content: { width: 2829, height: 3000 } },
      to: { x: 740, y: 400 },
    },
    {
      name: 'a map scaled by 2',
      o: { scale: { x: 2, y: 2 }, content: { width: 6000, height: 4000 } },
      to: { x: 1840, y: 660 },
    },
  ])('$name', ({ o, to }) => {
    // The spread is shallow, so a case replaces pos as a whole, which is why the cases copy pos
    // before changing one field.
    expect(moveToBuildTarget({ ...base, ...o })).toEqual(to);
  });
});

describe('the opening scroll', () => {
  // The expected value is the map width 2829 less the scroller width, which opens the map at its
  // right end: 2829 - 720 = 2109. A scroller wider than the map gets 0, not a negative offset.
  it.each([
    [720, 2109],
    [1000, 1829],
    [2829, 0],
    [3000, 0],
  ])('a scroller %i wide opens at scrollH %i', (w, h) => {
    expect(initialScrollH(w)).toBe(h);
  });
});

describe('the ring places its buttons by their count', () => {
  it.each([1, 2, 3, 4, 5])('%i buttons', (n) => {
    // Both sides are copied into plain arrays, so the comparison is by coordinates alone.
    const places = Array.from({ length: n }, (_, i) => [...ringPosition(n, i)]);
    expect(places).toEqual(RING_POSITIONS[n].map((p) => [...p]));
  });
  it('five span x -9 to 303; one stands at (147, 134)', () => {
    expect(ringPosition(5, 0)[0]).toBe(-9);
    expect(ringPosition(5, 4)[0]).toBe(303);
    expect(ringPosition(1, 0)).toEqual([147, 134]);
  });
});

describe('ground soldiers', () => {
  it.each([
    { n: 5, rows: [2, 2, 1] },
    { n: 4, rows: [2, 2] },
    { n: 1, rows: [1] },
    { n: 0, rows: [] },
  ])('$n soldiers stand in rows $rows', ({ n, rows }) => {
    const block = groundBlock(n);
    const counts: number[] = [];
    // Rows count from 1 while the tally array counts from 0, hence the shift. An empty block
    // leaves the tally empty, which is what the case of 0 soldiers expects.
    for (const p of block) counts[p.row - 1] = (counts[p.row - 1] ?? 0) + 1;
    expect(counts).toEqual(rows);
  });
  it('3 → 4 adds one at row 2, column 2; 4 → 1 removes three', () => {
    // The lists hold soldier numbers counted from 1, so number 4 is index 3 of the block. Removal
    // runs from the highest number down, leaving the lower places undisturbed.
    expect(blockChange(3, 4)).toEqual({ add: [4], remove: [] });
    expect(groundBlock(4)[3]).toEqual({ row: 2, col: 2 });
    expect(blockChange(4, 1)).toEqual({ add: [], remove: [4, 3, 2] });
  });
  // The sums are left open to show the base point and the shifts apart: row 2, column 2 of 10005
  // comes to (2684, 1344), and row 3, column 1 of 10006 to (2432, 1460).
  it.each([
    { bid: 10005, row: 2, col: 2, at: { x: 2685 - 29 + 28, y: 1378 - 14 - 20 } },
    { bid: 10006, row: 3, col: 1, at: { x: 2490 - 58, y: 1490 - 30 } },
  ])('barracks $bid row $row column $col', ({ bid, row, col, at }) => {
    expect(groundSoldierPos(bid, row, col)).toEqual(at);
  });
});

describe('runners and patrols', () => {
  // 3000 is the largest batch for one runner and 3001 already needs a second. At 3000 each, 20000
  // would take seven, so the expected 5 pins the upper limit.
  it.each([
    [2500, 1],
    [3000, 1],
    [3001, 2],
    [20000, 5],
  ])('a batch of %i sends %i runners', (batch, n) => {
    expect(HomeBuild.runnersFor(batch)).toBe(n);
  });
  it.each([
    [10005, 2000],
    [10006, 2000],
    [10007, 7000],
    [10008, 6000],
  ])('a run out of %i takes %i ms', (bid, ms) => {
    expect(runDuration(bid)).toBe(ms);
  });
  it('legs of 12 s on route 0 and 19 s for squad 1', () => {
    expect(legDuration(XLB_ROUTES[0][0], XLB_ROUTES[0][1])).toBe(12_000);
    expect(legDuration(SIX_XLB_ROUTES[1][0], SIX_XLB_ROUTES[1][1])).toBe(19_000);
  });
  // Screen y grows downward, so a positive y means walking down. In these four cases the vertical
  // direction picks the label, and the picture is mirrored when x and y have opposite signs.
  it.each([
    { name: 'down-right (45°)', to: { x: 10, y: 10 }, look: { label: 'left', mirrored: false } },
    { name: 'down-left (135°)', to: { x: -10, y: 10 }, look: { label: 'left', mirrored: true } },
    { name: 'up-left (225°)', to: { x: -10, y: -10 }, look: { label: 'right', mirrored: false } },
    { name: 'up-right (315°)', to: { x: 10, y: -10 }, look: { label: 'right', mirrored: true } },
  ])('a leg $name', ({ to, look }) => {
    expect(walkLabel({ x: 0, y: 0 }, to)).toEqual(look);
  });
  it('birds fly by the table with the random source given', () => {
    const f = birdFlight(1, () => 0.5);
    expect(f).toEqual({ fromX: -50, toX: 3865, fromY: 1850, toY: 50, label: 'ddhfeishang', seconds: 66 });
    // A source of 0 takes the low end of the random ranges. toMatchObject checks the listed fields
    // only.
    const back = birdFlight(6, () => 0);
    expect(back).toMatchObject({ fromX: 3795, toX: -170, toY: 500, fromY: -1400, label: 'bailufeixia', seconds: 55 });
  });
});

describe('building places', () => {
  it('read from the row: corners of the tap area and the image centre', () => {
    // The two scope points are the bottom left and top right corners, giving a width of 290 - 110
    // = 180, a height of 340 - 210 = 130 and a top left of (110, 210). The centre is coor1 plus
    // half of size: 100 + 100 and 200 + 60.
    const p = BuildConfig.posOfRow({
      id: 1,
      coor1: '100,200',
      coor2: '120,330',
      coor3: '90,180',
      size: '200,120',
      scope: '110,340;290,210',
    });
    expect(p).toMatchObject({
      imgX: 100,
      imgY: 200,
      clickGpW: 180,
      clickGpH: 130,
      clickXy: { x: 110, y: 210 },
      centerX: 200,
      centerY: 260,
    });
  });
});

// All rows start from (1000, 500), so the offset can be read straight off the result: a bubble
// sits 45 left and 90 up. In both construction rows sc1 is 1.5 times sc0, as in 0.7 and 1.05.
describe('places around a building, from the point given', () => {
  it.each([
    ['bubble of the recruiting hall', () => BuildUtil.getBubbleLayerViewPos(10002, 1000, 500), { x: 955, y: 410 }],
    ['bubble of a field', () => BuildUtil.getBubbleLayerViewPos(10013, 1000, 500), { x: 955, y: 410 }],
    ['ring of the academy', () => BuildUtil.getActionLayerViewPos(10004, 1000, 500), { x: 930, y: 520 }],
    ['ring of the main hall', () => BuildUtil.getActionLayerViewPos(10001, 1000, 500), { x: 1000, y: 500 }],
    ['finger of the forge', () => BuildUtil.getSelActPos(10003, 1000, 500), { x: 970, y: 500 }],
    ['working loop of a dwelling', () => BuildUtil.getResActPos(10023, 1000, 500), { x: 970, y: 475 }],
    ['working loop of an iron mine', () => BuildUtil.getResActPos(10020, 1000, 500), { x: 980, y: 475 }],
    ['construction of the depot', () => BuildUtil.getEffPr(10011, 1000, 500), { x: 910, y: 460, sc0: 1, sc1: 1.5 }],
    [
      'construction of a wood field',
      () => BuildUtil.getEffPr(10017, 1000, 500),
      { x: 980, y: 480, sc0: 0.7, sc1: 1.05 },
    ],
    ['end burst of the main hall', () => BuildUtil.getUpendPr(10001, 1000, 500), { x: 1228, y: 774, scale: 1.35 }],
    ['end burst of a food field', () => BuildUtil.getUpendPr(10014, 1000, 500), { x: 1082, y: 565, scale: 0.7 }],
    ['end burst of barracks 10006', () => BuildUtil.getUpendPr(10006, 1000, 500), { x: 1130, y: 640, scale: 1 }],
  ])('%s', (_what, place, expected) => {
    // The place is a function, so the lookup runs inside its own test and a throw fails that row
    // alone.
    expect(place()).toEqual(expected);
  });

  it.each([
    [13, 'farm_act'],
    [16, 'money_act'],
    [3, 'zjm_zenbaog_mc'],
    [5, undefined],
  ])('type %i works with %s', (type, name) => {
    // Type 5 has no working loop, and the lookup answers undefined rather than a default name.
    expect(BuildUtil.getResEffNm(type)).toBe(name);
  });
});
