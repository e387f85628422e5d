/*
 * Tests the army drill's record and the small rules its windows draw from, on a headless engine
 * whose manual clock moves only when a test advances it. Before each test the models are rebuilt
 * from a ten-stage table and a shared log starts collecting two event types. The timing tests feed
 * a body to initData, advance the engine past a segment boundary, then compare k, state and that
 * log. The remaining tests call list, reward, sorting and display functions directly and need no
 * time to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { TimerMgr } from '../../src/core/framework/timer/TimerMgr';
import { UserData } from '../../src/core/game/UserData';
import { Engine } from '../../src/engine/Engine';
import { ManualClock } from '../../src/engine/sys/ManualClock';
import { attackEvery } from '../../src/sidemode/train/TrainHeroItem';
import { TrainModel } from '../../src/sidemode/train/TrainModel';
import { sortSelData } from '../../src/sidemode/train/TrainSelectView';
import type { TrainSelData } from '../../src/sidemode/train/TrainSelectItem';
import { buttonLook, enemiesLeft, gradePicture, rewardListWidth } from '../../src/sidemode/train/TrainView';
import { WorldConfig } from '../../src/world/map/WorldConfig';
import { freshModels } from '../modules/progress-social-contests/fixture';
import { allowSetupGaps } from '../harness/allowSetupGaps';

/** The army drill's record: the kill count on its own timers, the listed stages, the world object. */

allowSetupGaps('openTable');

let engine: Engine;
let events: string[] = [];
/**
 * Reads the record when the event arrives, so each entry proves that k and state were already
 * updated before listeners ran. It stays one shared function because the removal in afterEach must
 * pass the same reference.
 */
const record = (e: { type: string }) => void events.push(`${e.type}:${UserData.train.k}:${UserData.train.state}`);

/**
 * All ten stages share one reward string and battle 1, so expected rewards and enemy counts do not
 * depend on the stage picked.
 */
const STAGES = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [i + 1, { id: i + 1, name: `s${i + 1}`, reward: '1:5;1001:2', battle: 1 }]),
);

beforeEach(() => {
  engine = Engine.createHeadless({ clock: new ManualClock() });
  freshModels({ train_base: STAGES, monster_battle: { 1: { id: 1, enemy: '1;2;3;4;5;6' } } });
  events = [];
  for (const t of ['TRAIN_UPDATE_NUM', 'TRAIN_LOAD_DATA']) EventMgr.inst().on(t, record, globalThis);
});
afterEach(() => {
  for (const t of ['TRAIN_UPDATE_NUM', 'TRAIN_LOAD_DATA']) EventMgr.inst().remove(t, record, globalThis);
  // Some tests leave a count running, for instance those that check only the padded ts in state 2,
  // so it is stopped before the engine goes.
  TrainModel.stopCount();
  engine.dispose();
  vi.restoreAllMocks();
});

describe('the kill count', () => {
  it('pads the segments to the battle, fells one enemy per segment and ends the battle at 10 s', () => {
    const m = UserData.train;
    // The two segments cover 5000 of the 10000 ms, so a third of 5000 is added to make the sum
    // reach cd.
    m.initData({ state: 2, k: 4, ak: -1, cd: 10_000, ts: [3000, 2000] });
    expect(m.ts).toEqual([3000, 2000, 5000]);
    engine.advance(3020);
    expect(events).toEqual(['TRAIN_UPDATE_NUM:5:2']);
    engine.advance(2000);
    expect(events).toEqual(['TRAIN_UPDATE_NUM:5:2', 'TRAIN_UPDATE_NUM:6:2']);
    // Time now stands at 9920 ms, just short of the end, so the padded segment has reported
    // nothing yet.
    engine.advance(4900);
    expect(events).toHaveLength(2);
    engine.advance(200);
    // The last segment sends the load event instead of another number update. k takes ak, and an
    // ak of -1 leads to state 3, while other values in these tests lead to state 1.
    expect(events.at(-1)).toBe('TRAIN_LOAD_DATA:-1:3');
    expect(m.isCounting()).toBe(false);
  });

  it('a second update restarts the count from its first segment and k goes on rising from where it stood', () => {
    const m = UserData.train;
    m.initData({ state: 2, k: 0, ak: 3, cd: 10_000, ts: [1000, 1000] });
    engine.advance(1050);
    expect(m.k).toBe(1);
    // Only cd and ts are sent, so state 2, k 1 and ak 3 carry over from the first body. The new
    // segments are 4000 and a padded 2000.
    m.initData({ cd: 6000, ts: [4000] });
    // The clock reaches 2550 ms in all, past the 2000 ms where the first count's second segment
    // ended.
    engine.advance(1500);
    // the old count's second segment would have felled one by now
    expect(m.k).toBe(1);
    engine.advance(2600);
    expect(m.k).toBe(2);
    // That makes 6100 ms since the restart, past cd, so the count ends with k set to ak 3 and
    // state 1.
    engine.advance(2000);
    expect([m.k, m.state]).toEqual([3, 1]);
  });

  it.each([
    ['ends while the push has already set state 3: only the event', { state: 3, k: 2, ak: 1, cd: 0, ts: [] }, [2, 3]],
    ['no segment and cd 0 in state 2: ends at once with k from ak', { state: 2, k: 1, ak: 4, cd: 0, ts: [] }, [4, 1]],
  ])('%s', (_n, body, after) => {
    const m = UserData.train;
    m.initData(body);
    expect([m.k, m.state]).toEqual(after);
    expect(events).toEqual([`TRAIN_LOAD_DATA:${after[0]}:${after[1]}`]);
  });

  it.each([
    ['an empty list with cd N is one segment of N', { cd: 5000 }, { ts: [] }, [5000]],
    ['segments longer than cd are kept as they are', {}, { cd: 3000, ts: [2000, 2000] }, [2000, 2000]],
  ])('%s', (_n, first, second, ts) => {
    const m = UserData.train;
    m.initData({ state: 2, ...first });
    // The second body is partial: in the first case it brings only ts, and the cd of 5000 must
    // survive from the body before. In the other, 2000 + 2000 already exceeds 3000, so nothing is
    // padded.
    m.initData(second);
    expect(m.ts).toEqual(ts);
  });

  it('runs on while the framework timers are held, and a new record (a relogin) cancels the count before', () => {
    // the framework timers run on this engine's frames, held as during a login's loading
    TimerMgr.resetInst();
    TimerMgr.inst().hookEnterFrame(engine.stage);
    holdTimers(true);
    const old = UserData.train;
    old.initData({ state: 2, k: 0, ak: -1, cd: 4000, ts: [1000] });
    engine.advance(1100);
    expect(old.k).toBe(1);
    holdTimers(false);
    freshModels({ train_base: STAGES });
    // The old count had about 2900 ms left, so without the cancel it would have ended here and
    // logged a load event.
    engine.advance(5000);
    expect(old.k).toBe(1);
    expect(events).toEqual(['TRAIN_UPDATE_NUM:1:2']);
    TimerMgr.inst().unhookEnterFrame();
  });
});

function holdTimers(on: boolean): void {
  TimerMgr.inst().setDoTimerPause(on);
}

describe('the listed stages', () => {
  it.each([
    [5, [4, 5, 6, 7]],
    [1, [1, 2, 3, 4]],
    [9, [7, 8, 9, 10]],
    [-1, [7, 8, 9, 10]],
  ])('id %i lists %j', (id, list) => {
    const m = UserData.train;
    m.initData({ id });
    // The window of four starts one stage before the id, then shifts to stay within the table: id
    // 1 would start at 0 and moves to 1, id 9 would reach 11 and moves back to 7. An id of -1
    // gives the last four.
    expect(m.getCustomsPassData()).toEqual(list);
  });

  it('keeps the list while bl is false; fewer than four stages list nothing', () => {
    const m = UserData.train;
    m.initData({ id: 5 });
    // Called for its effect: it builds the list that must survive the move to id 8, which would
    // otherwise list 7 to 10.
    m.getCustomsPassData();
    m.bl = false;
    m.initData({ id: 8 });
    expect(m.getCustomsPassData()).toEqual([4, 5, 6, 7]);
    freshModels({ train_base: { 1: { id: 1 }, 2: { id: 2 }, 3: { id: 3 } } });
    expect(UserData.train.getCustomsPassData()).toBeUndefined();
  });

  it('rewards of a stage, none for a stage without a row; enemies from its battle', () => {
    expect(UserData.train.getRew(3)).toEqual([
      { k: 1, v: 5 },
      { k: 1001, v: 2 },
    ]);
    expect(UserData.train.getRew(-1)).toEqual([]);
    expect(TrainModel.enemyCount(3)).toBe(6);
  });

  it('writes its world object under each tile it is sent; an earlier tile keeps its entry', () => {
    const m = UserData.train;
    // Fixes the home city id at 1, the second number expected in the world object's entry below.
    vi.spyOn(UserData.world, 'getMyHomeCityId').mockReturnValue(1);
    m.initData({ p: { x: 3, y: 4 } });
    m.initData({ p: { x: 5, y: 6 } });
    expect(
      Object.keys(m.obj)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([WorldConfig.parseOneArrayId(3, 4), WorldConfig.parseOneArrayId(5, 6)].sort((a, b) => a - b));
    expect(m.obj[m.getHeroTileIdx({ x: 5, y: 6 })]).toEqual([7, 1, ...WorldConfig.parseToWorldPos(5, 6)]);
  });
});

describe('drill window rules', () => {
  it.each([
    [1, 82 + 10],
    [4, 82 * 4 + 10 + 43 * 3],
    [5, 467],
    [9, 467],
  ])('the reward list for %i rewards is %i wide', (n, w) => {
    // Four rewards give 328 + 10 + 129 = 467, and the width stops growing there, so five and nine
    // give the same.
    expect(rewardListWidth(n)).toBe(w);
  });

  it.each([
    [1, 'com_font_pd_png'],
    [3, 'com_font_pd3_png'],
  ])('grade %i pictures %s', (c, pic) => {
    expect(gradePicture(c)).toBe(pic);
  });

  it.each([
    [6, -1, 0],
    [6, 2, 4],
    [6, 0, 6],
  ])('%i enemies with k %i leave %i', (n, k, left) => {
    // k counts the fallen, so 6 with k 2 leaves 4. A k of -1 means that all have fallen and leaves
    // 0 rather than 7.
    expect(enemiesLeft(n, k)).toBe(left);
  });

  it.each([
    [1, 'yl1', false],
    [2, 'yl2', false],
    [3, 'yl3', false],
    [4, 'yl1', true],
    [5, 'yl1', true],
  ])('state %i: button %s, grey %s', (state, label, gray) => {
    expect(buttonLook(state)).toMatchObject({ label, gray });
  });

  it.each([
    ['absent', undefined, 0],
    ['0', '0', 0],
    ['3', '3', 3],
  ])('attack gestures with "attcd" %s repeat every %i s (0: no repeat)', (_n, value, every) => {
    freshModels(value === undefined ? {} : { train_init: { attcd: { value } } });
    expect(attackEvery()).toBe(every);
  });

  it('army rows: the chosen first in their order, then the unchosen by power', () => {
    // Power is ten times the hero id, so a row's expected rank can be read straight from its
    // second argument.
    vi.spyOn(UserData.hero, 'getMyHeroDataById').mockImplementation(
      (hid) => ({ hid: Number(hid), sc: Number(hid) * 10 }) as never,
    );
    const row = (id: number, hid: number, isSel: boolean): TrainSelData => ({
      isSel,
      vo: { id, adVo: { hero: { hid } } },
      cityId: 1,
      taskVo: null,
    });
    const rows = sortSelData([row(1, 1, false), row(2, 2, true), row(3, 9, false), row(4, 5, true)]);
    // Rows 2 and 4 keep their given order although 4 is stronger (50 against 20). The unchosen
    // follow by falling power: row 3 with 90, then row 1 with 10.
    expect(rows.map((r) => r.vo.id)).toEqual([2, 4, 3, 1]);
  });
});
