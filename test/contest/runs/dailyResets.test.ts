import { describe, expect, it } from 'vitest';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { NoOnePassProxy } from '../../../src/contest/runs/holdpass/NoOnePassProxy';
import { PostRoadBattleProxy } from '../../../src/contest/runs/postroad/PostRoadBattleProxy';
import { clockWorld } from '../../harness/clockWorld';

/** The world clock's daily reset of the timed runs, as mid's models and entrance texts follow it. */

const world = clockWorld();

describe('the daily reset', () => {
  it('gives back the runs used today (6246, 6187) and fills the zones stamina (6471)', async () => {
    const c = world.client;
    const pass = UserData.noOnePass;
    const road = UserData.postroadbattle;
    const zones = UserData.zones;
    // Both counts are read before the requests go out, so the test compares against what the
    // account really has: one less after the runs, the same number again after the reset.
    const passLeft = pass.getSpareBattleCount();
    const roadLeft = road.getBattleCount();
    // a run of each today
    void NoOnePassProxy.inst().challengeBattleReq([101, 105, 103]);
    void PostRoadBattleProxy.inst().resourceFbBattleReq('101,105,103');
    await c.until(() => pass.getSpareBattleCount() === passLeft - 1 && road.getBattleCount() === roadLeft - 1, {
      what: 'the runs used',
    });
    expect(zones.pyp).toBe(5);

    c.servers!.nextStage('day');
    // All three values have to hold in the same check, so the test doesn't depend on which of the
    // reset messages arrives first.
    await c.until(
      () => pass.getSpareBattleCount() === passLeft && road.getBattleCount() === roadLeft && zones.pyp === 10,
      { what: 'the reset' },
    );
    expect(zones.getEnterName()).toContain(GameData.tr('zones70', 10));
  });
});
