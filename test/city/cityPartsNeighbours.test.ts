/*
 * Covers what the city and its head bar take from other modules: the territory buff, the skinned
 * figures, the random source and the gate dungeon's rewards. Most cases fill a model with a small
 * body through initData and ask it the question the city asks. The last one follows a full round,
 * from the hall's bubble through the tap, the request and the server's answer to the bubble's
 * going. Clock, tables, stubbed models and random source are shared by the whole program, so each
 * group puts back what it changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { ResourceManager } from '../../src/engine/res/ResourceManager';
import { Group } from '../../src/engine/ui/Group';
import { AnimObject } from '../../src/fight/AnimObject';
import { ConquerCtrl } from '../../src/campaign/conquer/ConquerCtrl';
import { ConquerModel } from '../../src/campaign/conquer/ConquerModel';
import type { BuildVo } from '../../src/city/build/BuildVo';
import { CityReaders } from '../../src/city/CityReaders';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { clearModels, stubModel } from '../harness/models';
import { answer, cityScreen, closeCity, run, sent, type Rig } from './fixture';
import { CityFigure } from '../../src/home/CityFigure';
import { CityRandom } from '../../src/home/CityRandom';
import { HomeBaseView } from '../../src/home/HomeBaseView';
import { MorrowRescueCartComponent } from '../../src/city/morrowrescue/MorrowRescueCartComponent';
import { GztaskModel } from '../../src/sidemode/gztask/GztaskModel';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

/** The members of neighbouring modules that the city and its head bar read. */

let now = 5_000_000;
afterEach(() => DateUtils.setClock(null));

describe("the territory event's buff", () => {
  afterEach(() => clearModels('country'));
  // The clock and the country are in place before the model exists, since its list is timed from
  // arrival. The record for country 1 is a decoy: with `cid` 2, its 99 s and 0.9 must not show up
  // in a result.
  function model(vo: Record<string, unknown> | null): GztaskModel {
    now = 5_000_000;
    DateUtils.setClock(() => now);
    stubModel('country', { cid: 2 });
    const m = new GztaskModel();
    if (vo)
      m.initData({
        vos: [
          { kg: 1, ecd: 99_000, ev: 0.9 },
          { kg: 2, ...vo },
        ],
      });
    return m;
  }

  // Seconds round up, so 90.5 s reads 91, and an `ecd` of -1 reads 0. The value is `ev` in
  // percent, 0.05 giving 5, and it remains readable after the time has run out.
  it.each([
    ['no record', null, 0, 0],
    ['a record without a buff (-1)', { ecd: -1, ev: 0.1 }, 0, 10],
    ['a buff of 90.5 s', { ecd: 90_500, ev: 0.05 }, 91, 5],
    ['a buff that ran out', { ecd: 0, ev: 0.2 }, 0, 20],
  ])('%s: %i s left, value %i', (_what, vo, cd, ef) => {
    const m = model(vo);
    expect(m.getBuffCd()).toBe(cd);
    expect(m.getEf()).toBe(ef);
  });

  it('counts down from the arrival of its list; a body without a list keeps the count, a new list restarts it', () => {
    const m = model({ ecd: 10_000, ev: 0.3, atk: 3 });
    // 10,000 less 4,200 leaves 5,800 ms, which rounds up to 6. The later step of 20,000 goes far
    // past the end and must give 0, not a negative count.
    now += 4_200;
    expect(m.getBuffCd()).toBe(6);
    // This body has no `vos`, so neither the record nor its arrival time may be touched.
    m.initData({ t: 5, s: 2 });
    expect(m.getBuffCd()).toBe(6);
    now += 20_000;
    expect(m.getBuffCd()).toBe(0);
    m.initData({ vos: [{ kg: 2, ecd: 3_000, ev: 0.3, atk: 4 }] });
    expect(m.getBuffCd()).toBe(3);
    expect(m.getVo()?.atk).toBe(4);
  });
});

describe('a figure of the city', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    GameData.config = {};
  });

  const data = { x: 10, y: 20, dir: 4, objType: 'soldier' as const, bt: 2, scale: -1, scaleY: 1 };

  it("is the battle's skinned figure when the resources hold its skin's clips, and plays its actions", () => {
    GameData.config = { skin_base: { 3101: { id: 3101, picture: 'bing3' } } };
    // The standing clip alone is reported as present, and that is enough for the figure to choose
    // the animated body over the picture.
    vi.spyOn(ResourceManager.inst, 'hasRes').mockImplementation((k) => k === 'bing3_stand_d_json');
    const asked: string[] = [];
    vi.spyOn(App.MCMgr, 'loadRes').mockImplementation((name) => void asked.push(String(name)));
    vi.spyOn(App.MCMgr, 'destroyAnim').mockImplementation(() => {});
    const parent = new Group();
    const f = new CityFigure({ skinId: 3101, ...data }, parent);
    expect(f.anim).toBeInstanceOf(AnimObject);
    expect([f.parent === parent, f.x, f.y, f.scaleX]).toEqual([true, 10, 20, -1]);
    expect(asked).toEqual(['bing3_stand_d']);
    f.play('move');
    expect(f.anim?.action).toBe('move');
    // an attack asked before the sheets are in ends at once, and the body stands again
    f.play('attack');
    expect(f.anim?.action).toBe('stand');
    f.destory();
    expect(f.parent).toBeNull();
  });

  // Two ways to lack an animation lead to the same fallback: one picture as the only child and
  // `anim` null. play() must still be callable then, and it keeps the action's name.
  it.each([
    ['a skin without a row', 77, {}],
    ['a skin whose clips the resources lack', 3101, { 3101: { id: 3101, picture: 'bing3' } }],
  ])('shows the kit picture for %s', (_what, skinId, rows) => {
    GameData.config = { skin_base: rows };
    const f = new CityFigure({ skinId, ...data }, new Group());
    expect(f.anim).toBeNull();
    expect(f.numChildren).toBe(1);
    f.play('attack');
    expect(f.action).toBe('attack');
  });
});

describe("the city's random source", () => {
  afterEach(() => {
    // The last assignment in the test stays in force for the whole program unless it is undone
    // here.
    CityRandom.next = Math.random;
  });

  it('is one: the birds and the cart speech both draw from what a run puts there', () => {
    const seq = [0.25, 0.75];
    let i = 0;
    // The draws alternate between the two values, so 0.25 followed by 0.75 shows that both classes
    // advance one counter.
    CityRandom.next = () => seq[i++ % seq.length];
    expect(HomeBaseView.random()).toBe(0.25);
    expect(MorrowRescueCartComponent.random()).toBe(0.75);
    const fixed = () => 0.5;
    // Assigning through one class changes what the other returns, because both names lead to the
    // single source.
    HomeBaseView.random = fixed;
    expect(MorrowRescueCartComponent.random).toBe(fixed);
  });
});

describe("the gate dungeon's rewards at the conquer-pass hall", () => {
  let rig: Rig | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    closeCity(rig);
    rig = null;
    clearModels('conquer');
  });

  // Rewards wait in two cases: the fight's time is over and `j` is 1, or `ob` has at least one
  // entry. While `e` is still ahead, `j` alone does not count.
  it.each([
    ['no record', {}, false],
    ['a fight running', { e: 5000, j: 1 }, false],
    ['a fight ended with its reward due', { e: 0, j: 1 }, true],
    ['a fight ended without a reward', { e: -200, j: 0 }, false],
    ['rewards held', { ob: [{ k: 2, v: 100 }] }, true],
    ['an empty reward list', { ob: [] }, false],
  ])('%s: waiting %s', (_what, record, waits) => {
    const m = new ConquerModel();
    m.initData(record);
    expect(m.isHaveReward()).toBe(waits);
  });

  it('the hall shows bubble 10 while rewards wait; its tap takes them (5763), then the events', () => {
    rig = cityScreen();
    const m = new ConquerModel();
    m.initData({ e: 0, j: 1, ob: [{ k: 2, v: 100 }], m: 3 });
    stubModel('conquer', m);
    const hall = { bid: 10009, baseData: { id: 10009 } } as unknown as BuildVo;
    const h = CityReaders.homeBuild();
    expect(h.bubbleOf!(hall)).toEqual({ kind: 10 });
    const shown: unknown[] = [];
    vi.spyOn(ItemUtils, 'showCommReward').mockImplementation((list) => void shown.push(list));
    // Only the conquer controller is answered; asking for another one gives undefined.
    vi.spyOn(App.CtrlMgr, 'getCtrl').mockImplementation(((id: number) =>
      id === 10123 ? new ConquerCtrl() : undefined) as never);
    const seen: string[] = [];
    // The list is passed as the listeners' owner as well, which lets one removeAll(seen) drop
    // both.
    for (const n of ['DUNGEON_GET', 'DUNGEON_CHANGE']) EventMgr.inst().on(n, () => seen.push(n), seen);
    expect(h.collect!(hall, false)).toBe(false);
    expect(sent.at(-1)).toEqual({ protoType: 5763, body: {} });
    answer(5763, 200, { ob: [{ k: 2, v: 100 }], e: -1, j: 0, m: 4 });
    run(rig, 20);
    EventMgr.inst().removeAll(seen);
    expect(shown).toEqual([[{ k: 2, v: 100 }]]);
    expect(seen).toEqual(['DUNGEON_GET', 'DUNGEON_CHANGE']);
    // The answer's `ob` is what was just handed out. It is shown but not kept, since a filled list
    // in the model would read as rewards still waiting.
    expect([m.serverData.ob, m.serverData.m, m.isHaveReward()]).toEqual([undefined, 4, false]);
    expect(h.bubbleOf!(hall)).toBeNull();
  });
});
