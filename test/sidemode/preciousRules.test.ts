/*
 * Checks the treasure mountains' calculations without opening a window: figures in, text, amounts
 * or states out. The view helpers are called directly on hand-made configuration, reports and
 * models, while the throttle cases run the real proxy with its socket call replaced.
 * Configuration, models, clock and proxy are shared globals, so a case sets what it needs, and the
 * hero and throttle groups put back what they changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { fight } from '../../src/fight/fight';
import { GameData } from '../../src/core/game/GameData';
import { PreciousProxy } from '../../src/sidemode/precious/PreciousProxy';
import { resultWord, rowState, troopPercent, troopTotals } from '../../src/sidemode/precious/PreciousFightResultView';
import { wheelSteps } from '../../src/sidemode/precious/PreciousLuckView';
import { rewardRowWidth } from '../../src/sidemode/precious/PreciousResultComponent';
import { starLines } from '../../src/sidemode/precious/PreciousRobberyView';
import { preciousCandidates } from '../../src/sidemode/precious/PreciousSelectHeroView';
import { PreciousModel } from '../../src/sidemode/precious/PreciousModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { clearModels, stubModel } from '../harness/models';

/** The robbery's figures, the result window's reading of a report, the wheel and the find throttle. */

const army = (thp: number, hp: number): fight.ArmyVo => ({ fn: { thp, hp }, re: { thp: 0, hp: 0 } });

describe('robbery figures', () => {
  // Amounts are da times the star's share, rounded down: 999 × 0.1 = 99.9 gives 99. A star missing
  // from the text gives 0, so the result stays three entries long.
  it.each([
    ['1:0.1;2:0.2;3:0.3', 1000, [100, 200, 300]],
    ['1:0.1;2:0.2;3:0.3', 999, [99, 199, 299]],
    ['1:0.5', 7, [3, 0, 0]],
  ])('star lines of %s with da %i', (star, da, amounts) => {
    GameData.config = { precious_init: { star: { value: star } } } as typeof GameData.config;
    expect(starLines(da).map((l) => l.amount)).toEqual(amounts);
  });

  // The widths fit 125 per reward less 3, so 3 rewards give 372. The width stops growing at four:
  // 4 and 6 both give 497.
  it.each([
    [1, 122],
    [3, 372],
    [4, 497],
    [6, 497],
  ])('the reward row of %i rewards is %i wide', (n, w) => {
    expect(rewardRowWidth(n)).toBe(w);
  });
});

describe('the result window reads the report', () => {
  // A wave won by the attacker leaves it 50 of 100 troops and the defender none; other values of
  // win, the draw included, leave the defender 50.
  const wave = (win: number): fight.WaveVo => ({
    wi: { win, atk: { thp: 100, hp: win === 1 ? 50 : 0 }, def: { thp: 100, hp: win === 1 ? 0 : 50 } },
  });

  it.each([
    // report, attacker row states, defender row states
    [
      'three won waves',
      {
        w: 1,
        aas: [army(1, 1), army(1, 1), army(1, 1)],
        das: [army(1, 1), army(1, 1), army(1, 1)],
        ws: [wave(1), wave(1), wave(1)],
      },
      [1, 1, 1],
      [-1, -1, -1],
    ],
    [
      'a lost wave and a draw wave',
      { w: 2, aas: [army(1, 1), army(1, 1)], das: [army(1, 1), army(1, 1)], ws: [wave(-1), wave(0)] },
      [-1, 0, 0],
      [1, 0, 0],
    ],
    [
      'a defender alone at a position without a wave wins it',
      { w: 2, aas: [army(1, 1)], das: [army(1, 1), army(1, 1)], ws: [wave(1)] },
      [1, -1, 0],
      [-1, 1, 0],
    ],
  ])('%s', (_what, fr, atk, def) => {
    // The last argument picks the side. The same three positions are read twice, and a decided row
    // must come out with opposite signs; a position without armies on both sides reads 0.
    expect([0, 1, 2].map((i) => rowState(fr as fight.FightReportVo, i, true))).toEqual(atk);
    expect([0, 1, 2].map((i) => rowState(fr as fight.FightReportVo, i, false))).toEqual(def);
  });

  // The word depends on the margin as well as on w: 3 of 3 won picks the das image, 2 of 3 the
  // xiaos one. With w 2 the defender's count decides in the same way.
  it.each([
    [1, 3, 3, 0, 'sclb_fonts_das_png'],
    [1, 3, 2, 1, 'sclb_fonts_xiaos_png'],
    [2, 3, 0, 3, 'sclb_fonts_dabai_png'],
    [2, 3, 1, 2, 'sclb_fonts_xiaob_png'],
    [0, 3, 1, 1, 'sclb_fonts_pingj_png'],
  ])('w %i with %i rows, %i won and %i lost: %s', (w, n, atkWin, defWin, word) => {
    expect(resultWord(w, n, atkWin, defWin)).toBe(word);
  });

  it('troops come from the waves where fought, else from the armies; no troops show 0', () => {
    const fr: fight.FightReportVo = {
      aas: [army(600, 200), army(200, 50)],
      das: [army(500, 0)],
      ws: [{ wi: { win: 1, atk: { thp: 600, hp: 200 }, def: { thp: 500, hp: 0 } } }],
    };
    // The attacker's first pair comes from the wave and its second, unfought, from the army: 600 +
    // 200 = 800 before and 200 + 50 = 250 after.
    expect(troopTotals(fr)).toEqual({ atk: [800, 250], def: [500, 0] });
    // 250 of 800 is 31.25 percent, shown rounded up. The 0 of 0 case below must not end in NaN.
    expect(troopPercent(800, 250)).toBe(32);
    expect(troopPercent(0, 0)).toBe(0);
  });
});

describe('the wheel', () => {
  // One full round of 8 comes on top of the distance forward: from 7 to 2 is 3 fields, so 11. The
  // same position still turns 8.
  it.each([
    [7, 2, 11],
    [7, 7, 8],
    [1, 8, 15],
    [8, 1, 9],
  ])('from position %i to %i turns %i fields', (from, to, steps) => {
    expect(wheelSteps(from, to)).toBe(steps);
  });
});

describe('the hero choice candidates', () => {
  afterEach(() => clearModels('hero', 'precious'));

  it('leave out visiting heroes and deputies, by power then id, highest first', () => {
    const hs = {
      1: { hid: 1, sc: 50, front: { dp: 4 } },
      2: { hid: 2, sc: 70 },
      3: { hid: 3, sc: 50 },
      4: { hid: 4, sc: 99 },
      5: { hid: 5, sc: 10 },
      6: { hid: 6, sc: 80 },
    };
    // Hero 4 has the highest power but is a deputy, so its absence from the result can only come
    // from the filter.
    stubModel('hero', { hs, deputyIndef: (hid: number) => hid === 4 });
    const m = new PreciousModel();
    // Hero 6 is put into a party on mountain 2 through the model's own merge, which marks it as
    // visiting.
    m.updateByServer({ as: { 2: { hids: [6] } } }, 5981);
    stubModel('precious', m);
    // Heroes 1 and 3 tie at 50, and the higher id goes first.
    expect(preciousCandidates().map((h) => h.hid)).toEqual([2, 3, 1, 5]);
  });
});

describe('the find throttle', () => {
  let now = 10_000;
  let sent: unknown[] = [];

  beforeEach(() => {
    now = 10_000;
    sent = [];
    DateUtils.setClock(() => now);
    const p = PreciousProxy.inst();
    // The proxy is a shared instance, so the time of an earlier find must be wiped or it could
    // hold the first one here.
    p.isGetMemberTime = 0;
    vi.spyOn(p, 'sendSocketMsg').mockImplementation((m) => void sent.push(m.body));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    DateUtils.setClock(null);
  });

  it('holds a second find within 300 ms back and gives nothing; a forced one passes; after 300 ms one passes', () => {
    const p = PreciousProxy.inst();
    expect(p.visitMemberReq(1)).toBeInstanceOf(Promise);
    now += 299;
    expect(p.visitMemberReq(2)).toBeUndefined();
    now += 10;
    expect(p.visitMemberReq(2, undefined, true)).toBeInstanceOf(Promise);
    // This is 409 ms after the first find but 100 ms after the forced one, so being held shows
    // that a forced find restarts the wait.
    now += 100;
    expect(p.visitMemberReq(3, 9)).toBeUndefined();
    now += 300;
    expect(p.visitMemberReq(3, 9)).toBeInstanceOf(Promise);
    expect(sent).toEqual([{ type: 1 }, { type: 2 }, { type: 3, target: 9 }]);
  });
});
