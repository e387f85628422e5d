/*
 * Checks the rules behind the zones run as plain functions over small tables, with windows,
 * battles and item popups replaced by spies. ZonesConfig reads the map and rewards and keeps the
 * map it has built, so its cache must be reset whenever GameData.config is swapped. ZonesModel
 * takes a body together with its message number, merges it into the record of that difficulty, and
 * then raises events or opens windows. For a fought cell those follow-ups wait until the battle
 * has been shown. The last group covers the helpers that the windows use for texts, order and
 * positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { decimalPercent, ZonesConfig } from '../../../src/contest/runs/zones/ZonesConfig';
import { isWiped, ZonesModel } from '../../../src/contest/runs/zones/ZonesModel';
import { dropIndex } from '../../../src/contest/runs/zones/ZonesBattleView';
import { wholePercent } from '../../../src/contest/runs/zones/ZonesAddBloodView';
import { cellText, enemyOrder } from '../../../src/contest/runs/zones/ZonesPassBarRewardView';
import { frontEnemy } from '../../../src/contest/runs/zones/ZonesMapItem';
import { scrollTarget, recoverText } from '../../../src/contest/runs/zones/ZonesView';
import { shopText } from '../../../src/contest/runs/zones/ZonesShopItem';
import type { ZonesDiffVo, ZonesNpcVo } from '../../../src/contest/runs/zones/ZonesVo';
import { FightUtils } from '../../../src/fight/FightUtils';
import { ItemUtils } from '../../../src/player/item/ItemUtils';

/**
 * The zones run's rules without the client: the map's reach and locks, the tables' grammars, the
 * merges by message number with their follow-ups, and the readers its windows draw from.
 */

const saved = GameData.config;

/**
 * Ids are built as difficulty * 1000 + layer * 100 + row, so 2101 is difficulty 2, layer 1, row 1.
 * Difficulties 1 and 2 get two layers of eleven rows each.
 */
function mapRows(): Record<string, Record<string, unknown>> {
  const rows: Record<string, Record<string, unknown>> = {};
  for (const d of [1, 2])
    for (const l of [1, 2])
      for (let r = 1; r <= 11; r++) {
        const id = d * 1000 + l * 100 + r;
        // Both columns hold one variant per "|" part. A tile variant starts with its event kind,
        // followed by that kind's values; a reward variant is a list of pairs, clears needed and
        // reward id.
        rows[id] = { id, difficulty: d, layer: l, row: r, tile: '1|2,0.3|4,0.5,0.3,0', reward: '0,1;2,2|0,3|5,2' };
      }
  // difficulty 3 has one layer of three rows
  for (let r = 1; r <= 3; r++)
    rows[3100 + r] = { id: 3100 + r, difficulty: 3, layer: 1, row: r, tile: '1', reward: '' };
  return rows;
}

/**
 * Each text echoes its own key and both slots, so an expected string shows which text was used,
 * what was filled in, and which slot was left as it was.
 */
function texts(keys: string[]): Record<string, { content: string }> {
  return Object.fromEntries(keys.map((k) => [k, { content: `${k}[{0}|{1}]` }]));
}

beforeEach(() => {
  // A new object over the saved tables, so the original config is never altered and can be put
  // back as it was.
  GameData.config = {
    ...saved,
    zones_map: mapRows(),
    zones_czrewrd: { 0: { reward: '1:1' }, 1: { reward: '1301:10' }, 2: { reward: '1301:20' }, 3: { reward: '9:9' } },
    zones_init: { jfItem: { value: '1301' }, buffNum: { value: '3' }, cqLose: { value: '10%' } },
    zones_tgreward: { 1: { difficulty: 2, layer: 1, tgreward: '20,1:1|60,2:2|120,3:3' } },
    i18n_local: texts([
      'zones41',
      'zones44',
      'zones47',
      'zones48',
      'zones49',
      'zones55',
      'zones56',
      'zones57',
      'zones58',
      'zones70',
      'zones71',
      'zones8',
    ]),
  };
  // Without this the map built from an earlier test's tables would still be used.
  ZonesConfig.resetCache();
});

// The cache goes with the tables, or the test map would outlive the config it came from.
afterEach(() => {
  GameData.config = saved;
  ZonesConfig.resetCache();
  vi.restoreAllMocks();
});

/**
 * A begun record at the first cell of difficulty 2, layer 1, with its chest not taken. Overrides
 * replace whole fields, so a given posi or uh is not merged with the default.
 */
function rec(over: Partial<ZonesDiffVo> = {}): ZonesDiffVo {
  return { diff: 2, layer: 1, map: {}, posi: { k: 1, v: 0 }, route: [], p: 0, hr: 0, uh: {}, buff: [], ...over };
}

describe('the map geometry', () => {
  // Rows alternate between two columns (even) and three (odd), with a single cell in rows 1 and
  // 11. Going from two to three, column c leads to c and c + 1; from three to two it leads to c -
  // 1 and c, as far as these exist.
  it.each([
    [1, 0, [0, 1]],
    [2, 0, [0, 1]],
    [2, 1, [1, 2]],
    [3, 0, [0]],
    [3, 1, [0, 1]],
    [3, 2, [1]],
    [4, 1, [1, 2]],
    [10, 0, [0]],
    [10, 1, [0]],
    [11, 0, []],
  ])('from row %i column %i the next row is reached at %j', (k, v, want) => {
    expect(ZonesConfig.reachable(k, v)).toEqual(want);
  });

  // From row 3 column 0 only column 0 of row 4 can be reached, and from there columns 0 and 1 of
  // row 5, so column 2 is out of reach. From the middle, or from a two-column row, nothing two
  // rows up is cut off.
  it.each([
    [3, 0, 2, true],
    [3, 2, 0, true],
    [3, 1, 0, false],
    [3, 0, 1, false],
    [4, 0, 1, false],
  ])('two rows up from row %i column %i, column %i out of reach: %s', (k, c, col, far) => {
    expect(ZonesConfig.farEdge(k, c, col)).toBe(far);
  });

  it('the map keeps the first row met for a repeated triple, and is built once', () => {
    // Row 9999 repeats difficulty 1, layer 1, row 5. Integer keys are walked in ascending order,
    // so 1105 is met first and stays.
    GameData.config.zones_map = {
      ...mapRows(),
      9999: { id: 9999, difficulty: 1, layer: 1, row: 5, tile: '3', reward: '' },
    };
    ZonesConfig.resetCache();
    const first = ZonesConfig.getZonesMap();
    expect(first.get(1)?.get(1)?.get(5)?.id).toBe(1105);
    // Emptying the table without a reset must change nothing, and toBe checks that it is the very
    // same map object.
    GameData.config.zones_map = {};
    expect(ZonesConfig.getZonesMap()).toBe(first);
  });

  // The last row is 11, or 3 for difficulty 3. Finished needs the last layer as well, so row 11 of
  // layer 1 is a last row but not the end.
  it.each([
    ['before the last row', rec({ posi: { k: 10, v: 0 } }), false, false],
    ['at the last row of a layer with a next one', rec({ posi: { k: 11, v: 0 } }), true, false],
    ['at the last row of the last layer', rec({ layer: 2, posi: { k: 11, v: 0 } }), true, true],
    ['difficulty 3 at its third row', rec({ diff: 3, posi: { k: 3, v: 0 } }), true, true],
  ])('%s: last row %s, finished %s', (_w, r, last, done) => {
    expect([ZonesConfig.isLastRow(r), ZonesConfig.isFinished(r)]).toEqual([last, done]);
  });
});

describe('the tables', () => {
  // Variant 0 reads "0,1;2,2": reward 1 from 0 clears and reward 2 from 2, so 1 clear still gives
  // reward 1. Variant 2 reads "5,2", so 4 clears lie below its only pair and fall to reward 0.
  it.each([
    [0, 0, '1301:10'],
    [0, 1, '1301:10'],
    [0, 2, '1301:20'],
    [2, 4, '1:1'],
    [2, 5, '1301:20'],
  ])('variant %i with %i clears gives %s (below its first pair: reward 0)', (cIndex, clears, want) => {
    expect(ZonesConfig.getCellReward(2101, cIndex, clears)).toBe(want);
  });

  it.each([
    ['a mid missing from zones_map', 4242, 0],
    ['a cIndex past the variants', 2101, 7],
  ])('%s makes an empty cell, not a throw', (_w, mid, cIndex) => {
    expect(ZonesConfig.getCellEvent(mid, cIndex)).toEqual([]);
    // The two cases differ: an unknown cell has no reward at all, while a variant past the end of
    // a known cell falls back to reward 0.
    expect(ZonesConfig.getCellReward(mid, cIndex, 0)).toBe(mid === 4242 ? '' : '1:1');
    // and the map draws it without content
    expect(ZonesConfig.getCellEvent(2101, 0)).toEqual(['1']);
  });

  // The value comes in as text, and multiplying it as a float would show: 0.07 * 100 gives
  // slightly more than 7.
  it.each([
    ['0.07', '7'],
    ['0.3', '30'],
    ['0.153', '15.3'],
    ['1', '100'],
    ['0', '0'],
  ])('%s shows as %s percent, in exact decimal', (f, want) => {
    expect(decimalPercent(f)).toBe(want);
  });

  it('the question text takes "zones48" for a third value "0", else "zones49"', () => {
    // The values 0.5 and 0.3 fill the first text as 50 and 30. The 10% comes from cqLose in
    // zones_init, not from the tile.
    expect(cellText(4, ['4', '0.5', '0.3', '0'])).toBe('zones47[50|30]zones48[10%|{1}]');
    expect(cellText(4, ['4', '0.5', '0.3', '0.07'])).toBe('zones47[50|30]zones49[7|10%]');
    expect(cellText(2, ['2', '0.3'])).toBe('zones41[30|{1}]');
  });

  it('the chests of a layer by tier', () => {
    expect(ZonesConfig.getChests(2, 1).map((c) => c.need)).toEqual([20, 60, 120]);
    // Only difficulty 2, layer 1 has a row of chests; other layers give an empty list.
    expect(ZonesConfig.getChests(1, 1)).toEqual([]);
  });
});

describe('the model', () => {
  let m: ZonesModel;
  let events: string[];
  // Records the names of the model's events in the order raised. The listeners are registered with
  // m as their owner, so removeAll(m) takes them all off afterwards.
  beforeEach(() => {
    m = new ZonesModel();
    events = [];
    for (const e of [
      'ZONES_NEW_MAP',
      'ZONES_REFRESH_HEAD_VIS',
      'ZONES_ADD_UPHERO',
      'ZONES_NEXT_CELL',
      'ZONES_REFRESH_HERO',
      'ZONES_GUESS',
      'ZONES_REWARD_GET',
      'ZONES_SELECT_BUFF',
      'ZONES_SHOP_BUY',
      'ZONES_RECOVER_PHYSICAL_PUSH',
    ])
      EventMgr.inst().on(e, () => events.push(e), m);
    // No window is built; the tests only look at which window number is asked for and with what
    // arguments.
    vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    vi.spyOn(App.ViewMgr, 'close').mockImplementation(() => {});
  });
  afterEach(() => EventMgr.inst().removeAll(m));

  // Both go down by 1000 a tick while above 0. nre may end below 0 and stays there, whereas sre is
  // held at 0.
  it('nre 1500 ticks to 500, then −500, then holds; sre 1500 to 500, then 0', () => {
    m.initData({ nre: 1500, sre: 1500 });
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      m.tick();
      seen.push([m.nre, m.sre]);
    }
    expect(seen).toEqual([
      [500, 500],
      [-500, 0],
      [-500, 0],
    ]);
  });

  // The second text is added only from a full second on; at 999 ms it is left out.
  it.each([
    [999, 'zones70[2|{1}]'],
    [1000, 'zones70[2|{1}]zones71[{0}|{1}]'],
  ])('with nre %i the entrance reads %s', (nre, want) => {
    m.initData({ pyp: 2, nre });
    expect(m.getEnterName()).toBe(want);
  });

  // Difficulty 1 has layer 0 and so is not begun, 2 stands at its last row with hr 0, and 3 has hr
  // 1, its chest taken. Only 2 gets a dot.
  it('red dots: a begun record at its last row with its chest waiting; stamina alone dots the entrance', () => {
    m.initData({
      pyp: 0,
      dmd: {
        1: rec({ diff: 1, layer: 0 }),
        2: rec({ posi: { k: 11, v: 0 } }),
        3: rec({ diff: 3, posi: { k: 3, v: 0 }, hr: 1 }),
      },
    });
    expect([1, 2, 3].map((d) => m.getDiffRed(d))).toEqual([false, true, false]);
    // Stamina is 0 here, so the entrance dot comes from difficulty 2; in the next case no record
    // is left and stamina alone lights it.
    expect(m.getZonesRed()).toBe(true);
    m.initData({ pyp: 3, dmd: {} });
    expect(m.getZonesRed()).toBe(true);
    m.initData({ pyp: 0 });
    expect(m.getZonesRed()).toBe(false);
  });

  // Each difficulty opens once the one before it is cleared, by the count in ct or by a finished
  // record of it. With no ct at all nothing is shown as locked.
  it.each([
    ['ct absent', undefined, {}, [false, false, false]],
    ['nothing cleared', { 1: 0 }, {}, [false, true, true]],
    ['difficulty 1 cleared', { 1: 1 }, {}, [false, false, true]],
    [
      'difficulty 1 finished, not counted yet',
      {},
      { 1: rec({ diff: 1, layer: 2, posi: { k: 11, v: 0 } }) },
      [false, false, true],
    ],
  ])('locks with %s', (_w, ct, dmd, want) => {
    m.initData(ct === undefined ? { dmd } : { ct, dmd });
    expect([1, 2, 3].map((d) => m.isLocked(d))).toEqual(want);
  });

  it('a message leaves what it does not carry; the shown player goes when 6473 has none', () => {
    m.initData({
      pyp: 4,
      nre: 5000,
      sre: 9000,
      ct: { 1: 1 },
      bt: { 1: 2 },
      dmd: { 2: rec() },
      dsp: { 2: { aid: 7, n: 'x', layer: 1, line: 3 } },
    });
    m.updateData({ pyp: 3 }, 6480);
    expect([m.pyp, m.nre]).toEqual([3, 5000]);
    events.length = 0;
    // Without a dsp in the body the shown player of difficulty 2 is removed, yet the record of
    // that difficulty, also not carried, is kept.
    m.updateData({ diff: 2 }, 6473);
    expect([m.dsp[2], m.dmd[2]?.layer, events]).toEqual([undefined, 1, ['ZONES_NEW_MAP', 'ZONES_REFRESH_HEAD_VIS']]);
    // rt replaces the bought count of row sid: 2 becomes 3 and not 5.
    m.updateData({ sid: 1, rt: 3 }, 6479);
    expect(m.bt).toEqual({ 1: 3 });
    m.updateData({ diff: 2, buff: [4, 5] }, 6477);
    expect(m.dmd[2]?.buff).toEqual([4, 5]);
    // This message has no chest field; its number alone marks the chest of that difficulty as
    // taken.
    m.updateData({ diff: 2 }, 6476);
    expect(m.dmd[2]?.hr).toBe(1);
  });

  it('a heal merges the team, opens 630 with the gain and moves the map', () => {
    m.initData({ dmd: { 2: rec({ uh: { 7: { ftp: 30, rtp: 30, ftptot: 100, rtptot: 100 } } }) } });
    events.length = 0;
    // The gain is worked out against the team held before the merge: ftp and rtp each rise from 30
    // to 45, so window 630 gets 15 + 15 = 30.
    m.updateData(
      {
        diff: 2,
        ctype: 2,
        clear: 1,
        posi: { k: 2, v: 1 },
        recHid: 7,
        uh: { 7: { ftp: 45, rtp: 45, ftptot: 100, rtptot: 100 } },
      },
      6475,
    );
    expect(App.ViewMgr.open).toHaveBeenCalledWith(630, 2, 7, 30, 2, null);
    // The cell just cleared is added to the end of the route.
    expect(m.dmd[2]?.route).toEqual([{ k: 2, v: 1 }]);
    expect(events).toEqual(['ZONES_NEXT_CELL', 'ZONES_REFRESH_HERO', 'ZONES_REFRESH_HEAD_VIS']);
  });

  it.each([
    ['a loss that wipes the team', { 7: { ftp: 0, rtp: 0, ftptot: 9, rtptot: 9 } }, true],
    [
      'a loss that leaves a hero standing',
      { 7: { ftp: 0, rtp: 0, ftptot: 9, rtptot: 9 }, 8: { ftp: 1, rtp: 0, ftptot: 9, rtptot: 9 } },
      false,
    ],
  ])('%s: 625 %s, then "ZONES_ADD_UPHERO" with the fought cell', (_w, uh, wiped) => {
    // playFR is replaced by a spy that only keeps the closing callback, so the test decides when
    // the battle is over.
    let done: (() => void) | null = null;
    vi.spyOn(FightUtils, 'playFR').mockImplementation((_r, _p, fin) => {
      done = fin as () => void;
    });
    m.initData({ dmd: { 2: rec() } });
    const added: unknown[] = [];
    EventMgr.inst().on('ZONES_ADD_UPHERO', (e) => added.push(e.data), m);
    m.updateData(
      { diff: 2, ctype: 1, uh, target: { k: 2, v: 0 }, tCell: { mid: 2102, cIndex: 0, npc: [] }, fr: { w: 2 } },
      6475,
    );
    // The team and the cell are already merged, but no window may open over the battle still being
    // shown.
    expect(App.ViewMgr.open).not.toHaveBeenCalled();
    done!();
    // 625 opens only if every hero has both ftp and rtp at 0; a single troop left with hero 8
    // prevents it.
    expect(vi.mocked(App.ViewMgr.open).mock.calls.filter((c) => c[0] === 625).length).toBe(wiped ? 1 : 0);
    expect(added).toEqual([{ targ: { k: 2, v: 0 } }]);
    // The fought cell is stored by its target, row 2 and column 0, with the enemies as they stand
    // after the battle.
    expect(m.dmd[2]?.map[2]?.[0]).toEqual({ mid: 2102, cIndex: 0, npc: [] });
    expect(isWiped(m.dmd[2])).toBe(wiped);
  });

  it('a won battle shows its items and offers its buffs after the battle window', () => {
    let done: (() => void) | null = null;
    vi.spyOn(FightUtils, 'playFR').mockImplementation((_r, _p, fin) => {
      done = fin as () => void;
    });
    const gains = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    m.initData({ dmd: { 2: rec() } });
    m.updateData(
      { diff: 2, ctype: 1, clear: 1, posi: { k: 2, v: 0 }, fr: { w: 1 }, ob: [{ k: 1, v: 2 }], rb: [1, 2, 3] },
      6475,
    );
    // The items came with the result, but showing them now would give away the outcome before the
    // battle ends.
    expect(gains).not.toHaveBeenCalled();
    // Drops what was raised while merging, so the check below sees only the events that follow the
    // battle.
    events.length = 0;
    done!();
    expect(gains).toHaveBeenCalledWith([{ k: 1, v: 2 }]);
    expect(App.ViewMgr.open).toHaveBeenCalledWith(623, [1, 2, 3]);
    expect(events).toEqual(['ZONES_NEXT_CELL', 'ZONES_REFRESH_HERO']);
  });
});

describe("the windows' readers", () => {
  // The border between places 1 and 2 lies between 181 and 182. Positions beyond either end are
  // held to the first or last of the five places.
  it.each([
    [181, 1],
    [182, 2],
    [-80, 0],
    [900, 4],
  ])('a slot released at y %i lands on place %i', (y, want) => {
    expect(dropIndex(y, 5)).toBe(want);
  });

  // The share is cut down to a whole number, and 57 of 100 must not turn into 56 through 0.57 *
  // 100 falling just short. A full value of 0 gives 0, not NaN.
  it.each([
    [57, 100, 57],
    [1, 3, 33],
    [90, 200, 45],
    [0, 0, 0],
  ])('%i of %i shows %i percent', (now, full, want) => {
    expect(wholePercent(now, full)).toBe(want);
  });

  it('enemies: the fallen first in the window, the strongest standing one on the cell', () => {
    // Only the id and the troops left, ftp, differ between these enemies; 0 means fallen.
    const n = (hid: number, t: number): ZonesNpcVo => ({
      hid,
      lv: 1,
      bklv: 0,
      aw: 0,
      sc: 0,
      trp: { ftp: t, rtp: 0, ftptot: 9, rtptot: 9 },
    });
    const list = [n(1, 5), n(2, 0), n(3, 7), n(4, 0)];
    // The fallen come first, and within both groups the order of the list is kept.
    expect(enemyOrder(list).map((e) => e.hid)).toEqual([2, 4, 1, 3]);
    // Having more troops left does not bring an enemy to the front: 1 with 5 is taken over 3 with
    // 7.
    expect(frontEnemy(list)?.hid).toBe(1);
    expect(frontEnemy([n(2, 0), n(3, 7)])?.hid).toBe(3);
  });

  // The result stays between 0 and the map's height less the view's, 1900 - 1050 = 850, so cells
  // near either end do not scroll the map past its edge.
  it.each([
    [600, 1050, 1900, 104],
    [100, 1050, 1900, 0],
    [1800, 1050, 1900, 850],
  ])('a cell at %i in a %i view of a %i map scrolls to %i', (y, h, m, want) => {
    expect(scrollTarget(y, h, m)).toBe(want);
  });

  // Seconds are cut down, not rounded, so 59999 ms reads 00:59; with less than one second left
  // there is no line at all.
  it.each([
    [999, ''],
    [59999, 'zones8[00:59|{1}]'],
  ])('nre %i gives the recovery line %j', (nre, want) => {
    expect(recoverText(nre)).toBe(want);
  });

  // The number left is the limit less what was bought and ignores the cost: with 5 held against 20
  // it is still 2, and only the cost text changes. A sold-out row changes the limit text instead.
  it.each([
    ['limit 3 with 3 bought', 3, 100, 'zones56[0|3]zones57[20|{1}]', 0],
    ['short of the cost', 1, 5, 'zones55[2|3]zones58[20|{1}]', 2],
  ])('a shop row, %s', (_w, bought, held, text, left) => {
    expect(shopText({ id: 1, item: '1:1', cost: '1301:20', limit: 3 }, bought, held)).toEqual({ text, left });
  });
});
