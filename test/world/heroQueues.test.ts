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
    m.updateData({ bqs: [q, null, { t: 1, id: 4, hid: 12, cd: 5 }] });
    const vo = m.getWQueueVoByHero(11)!;
    expect([vo.getDes(), vo.getIcon(), vo.getCd()]).toEqual([des, icon, 60_000]);
    now += 59_000;
    expect(vo.getCd()).toBe(1000);
    now += 5000;
    expect(vo.getCd()).toBe(0);
    expect(m.getWQueueVoByHero(13)).toBeNull();
  });

  it('a visit queue is found by its hero; a body without bqs keeps the queues', () => {
    const m = new GatherModel();
    m.initData({ bqs: [{ uuid: 'v-1', hid: 5, cd: 30_000 }] });
    m.initData({ other: 1 });
    expect(m.getGaterBqVoByHero(5)?.data.uuid).toBe('v-1');
    now += 10_000;
    expect(m.getGaterBqVoByHero(5)?.getCd()).toBe(20_000);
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
    now += 30_000;
    expect(m.isRewardRed()).toBe(true);
    m.initData({ bqs: [{ uuid: 'v-2', hid: 6, cd: 60_000 }] });
    expect(m.isRewardRed()).toBe(false);
  });
});
