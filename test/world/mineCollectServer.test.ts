import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { WorldbuildProxy } from '../../src/world/buildings/WorldbuildProxy';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  // The promise is not awaited; the wait below looks at the model instead, which is what the cases
  // rely on.
  void WorldbuildProxy.inst().loadData();
  await c.until(() => !!UserData.worldbuild?.getWQueueByMine(9), { what: "mine 9's work" });
  return c;
}

describe("mid's mine work and yield against the stand-in", () => {
  it('a running work is not collected; finishing it for gold collects it at once by 5673', async () => {
    const c = await mid();
    const rewards = vi.spyOn(ItemUtils, 'showCommReward');
    void WorldbuildProxy.inst().worldbuildMinerwqueueReq(9);
    await c.until(() => c.servers!.received(5673).length === 1, { what: 'the early collection' });
    // Arrival of the request says nothing about its answer. These 200 ms give the answer time to
    // come in, so that the two checks for "nothing happened" mean something.
    await c.advance(200);
    expect(UserData.worldbuild.getWQueueByMine(9)).not.toBeNull();
    expect(c.events('WORLDBUILD_MINERWQUEUE')).toHaveLength(0);
    void WorldbuildProxy.inst().worldbuildMinespeedReq(9, -1, -1, 2);
    await c.until(() => c.events('WORLDBUILD_MINERWQUEUE').length === 1, { what: 'the collection' });
    // The test asked for 5673 only once, for the refused try. The second body is the client's own
    // request after the speed-up.
    expect(c.servers!.received(5673).map((m) => m.body)).toEqual([{ mid: 9 }, { mid: 9 }]);
    expect(UserData.worldbuild.getWQueueByMine(9)).toBeNull();
    expect(rewards).toHaveBeenCalled();
  });

  it('the mines’ yield is collected by 5670 and raises "WORLDBUILD_MINEPRU"', async () => {
    const c = await mid();
    void WorldbuildProxy.inst().worldbuildMinepruReq();
    await c.until(() => c.events('WORLDBUILD_MINEPRU').length === 1, { what: 'the yield' });
    expect(c.servers!.received(5670)).toHaveLength(1);
  });
});
