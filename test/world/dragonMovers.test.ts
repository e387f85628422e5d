import { afterEach, describe, expect, it } from 'vitest';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DragonDelLine } from '../../src/country/contests/regionguard/DragonModel';
import { DragonProxy } from '../../src/country/contests/regionguard/DragonProxy';
import { Group } from '../../src/engine/ui/Group';
import { DragonArmyLine } from '../../src/world/army/DragonArmyLine';
import { protectMarch, protectMonster } from '../../server/game/dragon';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
let drawer: DragonArmyLine | null = null;
/**
 * A token that marks this test's listeners, so one `removeAll` takes them off together.
 */
const owner = {};
afterEach(async () => {
  // Listeners go first, so that a late push cannot redraw into a drawer already released.
  EventMgr.inst().removeAll(owner);
  drawer?.release();
  drawer = null;
  DragonProxy.inst().unRegisterPushMsg();
  await client?.stop();
  client = null;
});

describe('region-guard movers pushed by the stand-in', () => {
  it('a pushed monster and march get lines and figures; a walking monster removed explodes and goes', async () => {
    client = await ClientHarness.boot({ account: 'mid' });
    const c = client;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    // the guard's route point 1 and the lair point of the player's home city
    const home = UserData.world.getMyHomeCityId();
    // Two points are added to the client's own table for the player's home city, 1000 px apart:
    // 9001 on the route and 9002, with `num` -1, as the lair. The pushed movers refer to 9001.
    GameData.config.world_protectpos = {
      ...GameData.config.world_protectpos,
      9001: { id: 9001, city: home, num: 1, poses: '200,200', dis: 1000 },
      9002: { id: 9002, city: home, num: -1, poses: '1200,200', dis: 0 },
    };
    DragonProxy.inst().registerPushMsg();
    drawer = new DragonArmyLine(new Group(), new Group());
    const removed: DragonDelLine[] = [];
    // as the world screen does: every mover push redraws, a removal drops one mover
    EventMgr.inst().on('PROTECT_MINE_MONSTER_PUSH', () => drawer?.initAll(), owner);
    EventMgr.inst().on('PROTECT_MINE_MARCH_PUSH', () => drawer?.initAll(), owner);
    EventMgr.inst().on(
      'DRAGON_DEL_LINE',
      (e) => {
        const d = e.data as DragonDelLine;
        // A copy is kept, so the later comparison does not depend on what becomes of the event's
        // object.
        removed.push({ ...d });
        drawer?.deleteByKey(d.key, d.isBoom);
      },
      owner,
    );

    // The team id 100002 is the one the march carries below.
    c.servers!.push(6342, { tv: { tid: 100002, sg: 1, movs: {} } });
    await c.until(() => UserData.dragon.isInTeam(), { what: 'the team record' });
    c.servers!.push(6356, { umv: [protectMonster(4, 9001)] });
    await c.until(() => drawer!.armys.has('mon4'), { what: 'the monster figure' });
    c.servers!.push(6364, { ml: [protectMarch(7, 30, 100002, 4, 9001)] });
    await c.until(() => drawer!.armys.has('army7'), { what: 'the march figure' });
    expect(Object.keys(UserData.dragon.lineMap).sort()).toEqual(['army7', 'mon4']);
    expect([...drawer.subLines.keys()].sort()).toEqual(['army7', 'mon4']);
    // The lookup goes by army id 30, while the key is made from the march's own id 7.
    expect(UserData.dragon.getLineByArmyID(30)?.key).toBe('army7');
    expect(UserData.dragon.isArmyMove(30)).toBe(true);

    // Gives the monster its clip; without one its removal would not be animated.
    drawer.updateArmys();
    const mc = drawer.armys.get('mon4')!.getMC()!;
    expect(mc).not.toBeNull();
    const figures = mc.parent;
    // Forgets removals reported during the setup, so that exactly one is expected from the push.
    removed.length = 0;
    c.servers!.push(6356, { rm: [4] });
    await c.until(() => removed.length > 0, { what: 'the removal' });
    expect(removed).toEqual([{ key: 'mon4', isBoom: true }]);
    expect([drawer.armys.has('mon4'), drawer.subLines.has('mon4'), UserData.dragon.lineMap.mon4]).toEqual([
      false,
      false,
      undefined,
    ]);
    // The key is already gone but the clip is still in its group while it bursts. The frames run
    // by the next wait finish it, and the march must remain.
    expect(mc.parent).toBe(figures);
    await c.until(() => mc.parent === null, { what: 'the exploded figure gone' });
    expect(drawer.armys.has('army7')).toBe(true);
  });
});
