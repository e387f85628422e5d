import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildProxy } from '../../src/city/build/BuildProxy';
import { BuildConfig, PRG_FREE_UP } from '../../src/city/build/BuildConfig';
import { CityStateUtil } from '../../src/city/CityStateUtil';
import { SystemConfig } from '../../src/ui/config/SystemConfig';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { UserData } from '../../src/core/game/UserData';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import { BagProxy } from '../../src/player/bag/BagProxy';
import { RecruitProxy } from '../../src/hero/recruit/RecruitProxy';
import { ShopProxy } from '../../src/progress/shop/ShopProxy';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Answers that spend or grant push the new counts (2002 for the resources, 2300 for the bag), so
 * the player record and the bag follow without a reload: a shop buy, a recruitment draw and a
 * gold speed-up of a building, against mid's stand-in.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
  for (const cls of [AvatarProxy, BagProxy, ShopProxy, RecruitProxy, BuildProxy]) cls.resetInst();
});

async function mid(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(300);
  return client;
}

describe('counts pushed after spending and granting', () => {
  it('a shop buy takes its price from the record (2002) and puts the good in the bag (2300)', async () => {
    const c = await mid();
    const money = UserData.avatar.goods(2);
    const held = UserData.bag.goods(1001);
    const pushes = c.events('AVATAR_UPDATE_PUSH').length;
    // cell 1 of shop 1 sells one 1001 for 100 money (item 2)
    void ShopProxy.inst().shopBuyReq(1, 1);
    await c.until(() => UserData.bag.goods(1001) === held + 1, { what: 'the bag push' });
    await c.untilEvent('AVATAR_UPDATE_PUSH', { count: pushes + 1 });
    expect(UserData.avatar.goods(2)).toBe(money - 100);
  });

  it('a recruitment draw takes its price from the record', async () => {
    const c = await mid();
    const money = UserData.avatar.goods(2);
    // the floating of the drawn items is not what this looks at
    vi.spyOn(ItemUtils, 'showRealyItemGet').mockResolvedValue();
    RecruitProxy.inst().recruitDrawReq(1, 1, 1);
    await c.until(() => UserData.avatar.goods(2) === money - 5000, { what: 'the price of the draw' });
  });

  it('a gold speed-up takes the price the speed-up window shows: none within the free time', async () => {
    const c = await mid();
    const gold = UserData.avatar.goods(1);
    // mid's upgrades all end within the free time, so the window prices their finish at nothing
    const free = CityStateUtil.hasPrg(PRG_FREE_UP) ? BuildConfig.getFreeTime() : 0;
    const forge = UserData.buildModel.getBuildDataById(10003)!;
    expect(forge.getUpLeftTime()).toBeGreaterThan(0);
    expect(SystemConfig.getGoldByTime(Math.max(0, forge.getUpLeftTime() - free))).toBe(0);
    void BuildProxy.inst().buildLevelupSpeedReq(10003, 1);
    await c.until(() => UserData.buildModel.getBuildDataById(10003)!.getUpLeftTime() === 0, {
      what: 'the upgrade finished',
    });
    expect(UserData.avatar.goods(1)).toBe(gold);
  });
});
