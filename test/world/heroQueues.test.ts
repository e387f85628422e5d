/*
 * Drives two models through their raw queue records: WorldbuildModel for work at buildings and
 * mines, GatherModel for visits. Each case loads or merges a record set, moves the shared `now`
 * forward and reads the countdowns again, so no real time passes. The clock and the small config
 * tables are set anew before each test, and the clock override is taken off afterwards. Queues
 * must be loaded before `now` moves, because a countdown runs from the moment its record came in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/game/GameData';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { GatherModel } from '../../src/world/features/visits/GatherModel';
import { WorldbuildModel } from '../../src/world/buildings/WorldbuildModel';

let now = 1_000_000;
beforeEach(() => {
  now = 1_000_000;
  DateUtils.setClock(() => now);
  GameData.config = {
    i18n_local: { wcb12: { content: '建造中' } },
    worldbuild_base: { 3: { id: 3, pic: 'wb_3' } },
    worldbuild_mine: { 9: { id: 9, belong: 2, lv: 3, type: 2 } },
    worldbuild_minetype: { 2: { id: 2, name: '铁矿', icon: 'mine_2', des: '产铁' } },
  };
});
afterEach(() => DateUtils.setClock(null));

describe("heroes' work and visit queues", () => {
  it.each([
    ['a world building', { t: 1, cid: 2, id: 3, hid: 11, cd: 60_000 }, '建造中', 'wb_3'],
    ['a mine', { t: 2, cid: 2, id: 9, hid: 11, cd: 60_000 }, '产铁', 'mine_2'],
  ])('%s queue is found by its hero, reads its line and picture and counts down to 0', (_n, q, des, icon) => {
    const m = new WorldbuildModel();
    // The null entry must not break a lookup: the search for hero 13 below matches nothing in the
    // list and still answers null.
    m.updateData({ bqs: [q, null, { t: 1, id: 4, hid: 12, cd: 5 }] });
    const vo = m.getWQueueVoByHero(11)!;
    expect([vo.getDes(), vo.getIcon(), vo.getCd()]).toEqual([des, icon, 60_000]);
    now += 59_000;
    expect(vo.getCd()).toBe(1000);
    // Only 1000 ms were left, so these 5000 ms overshoot the end by 4000; the countdown stops at 0
    // and does not go negative.
    now += 5000;
    expect(vo.getCd()).toBe(0);
    expect(m.getWQueueVoByHero(13)).toBeNull();
  });

  it('a visit queue is found by its hero; a merge without bqs keeps the queues, rms and a new load drop them', () => {
    const m = new GatherModel();
    m.initData({ bqs: [{ uuid: 'v-1', hid: 5, cd: 30_000 }] });
    m.updateData({ other: 1 });
    expect(m.getGaterBqVoByHero(5)?.data.uuid).toBe('v-1');
    now += 10_000;
    expect(m.getGaterBqVoByHero(5)?.getCd()).toBe(20_000);
    // a list names only the queues it changes; the others stay
    m.updateData({ bqs: [{ uuid: 'v-2', hid: 6, cd: 5_000 }] });
    expect([m.getGaterBqVoByHero(5)?.data.uuid, m.getGaterBqVoByHero(6)?.data.uuid]).toEqual(['v-1', 'v-2']);
    // An id in rms that no queue has, here 'v-404', is passed over. The emptied lookup gives
    // undefined, where the building model gives null.
    m.updateData({ rms: ['v-2', 'v-404'] });
    expect([m.getGaterBqVoByHero(5)?.data.uuid, m.getGaterBqVoByHero(6)]).toEqual(['v-1', undefined]);
    m.initData({ bqs: [] });
    expect(m.getGaterBqVoByHero(5)).toBeUndefined();
  });

  it('the visits red a reward once some queue has run out, not before, and not without queues', () => {
    const m = new GatherModel();
    expect(m.isRewardRed()).toBe(false);
    m.initData({
      bqs: [
        { uuid: 'v-1', hid: 5, cd: 30_000 },
        { uuid: 'v-2', hid: 6, cd: 90_000 },
      ],
    });
    expect(m.isRewardRed()).toBe(false);
    // Now 'v-1' is at exactly 0, which already counts as run out, while 'v-2' still has 60 s.
    now += 30_000;
    expect(m.isRewardRed()).toBe(true);
    m.initData({ bqs: [{ uuid: 'v-2', hid: 6, cd: 60_000 }] });
    expect(m.isRewardRed()).toBe(false);
  });

  // State 1 needs an event with no `ans` and no time left; an answer turns it into 2. A record
  // without `cd` counts as run out.
  it.each([
    ['a queue with an unanswered event, time over', { eve: 3, cd: 0 }, 1, true],
    ['a queue with an answered event, time over', { eve: 3, ans: 1, cd: 0 }, 2, true],
    ['a queue without a time', {}, 2, true],
    ['a running queue', { cd: 60_000 }, 3, false],
  ])('%s: row state %i, reward red %s', (_what, q, state, red) => {
    const m = new GatherModel();
    m.initData({ bqs: [{ uuid: 'u', hid: 5, ...q }] });
    expect([m.getHeroVoState('u', 0), m.isRewardRed()]).toEqual([state, red]);
  });

  it('a merge without hvs keeps the resident heroes; an empty hvs empties them', () => {
    const m = new GatherModel();
    m.initData({ hvs: [{ uuid: 'v-1', cid: 1, hid: 113, t: 1 }] });
    m.updateData({ gns: { 1: 1 } });
    expect(m.hvs.map((h) => h.uuid)).toEqual(['v-1']);
    m.updateData({ hvs: [] });
    expect(m.hvs).toEqual([]);
  });

  it('upbq updates the queue of its id in place and restarts its time', () => {
    const m = new GatherModel();
    m.initData({
      bqs: [
        { uuid: 'a', hid: 1, cd: 1_000 },
        { uuid: 'b', hid: 2, cd: 9_000 },
      ],
    });
    // Queue 'a' reaches 0 here, then gets 4000 ms counted from this moment. Queue 'b' is not named
    // and goes on from 9000 to 8000, and the order stays.
    now += 1_000;
    m.updateData({ upbq: { uuid: 'a', hid: 1, cd: 4_000, eve: 7 } });
    expect(m.queues.map((q) => [q.data.uuid, q.getCd(), m.isHasEve(q)])).toEqual([
      ['a', 4_000, true],
      ['b', 8_000, false],
    ]);
  });
});
