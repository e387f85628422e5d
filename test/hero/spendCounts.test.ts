/*
 * Runs a level-up, a breakthrough, a refused level-up and a reward claim against the harness
 * servers, and checks that the client's money and shard counts end up where the pushes should put
 * them. Every test enters through `mid()`, which also hands its harness to the shared `client` so
 * the hook can stop it. Counts are read before the action and compared as differences, so the
 * tests do not depend on how much the account holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { HeroProxy } from '../../src/hero/core/HeroProxy';
import { FettersProxy } from '../../src/hero/fetters/FettersProxy';
import type { HomeHeadView } from '../../src/home/HomeHeadView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

const MONEY = 2;

/** `mid` in the city, with the heroes loaded and the head bar open. */
async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  // Stored before the waits below, so a timeout while entering still leaves the hook a harness to
  // stop.
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The tests read hero shards and the text of view 3 straight away, so entering the scene is not
  // enough. The optional chain keeps the poll running while the hero model is still unset.
  await c.until(() => Object.keys(UserData.hero?.hs ?? {}).length > 0 && App.ViewMgr.isOpen(3), {
    what: 'the heroes and the head bar',
  });
  return c;
}

/** The money counter of the head bar (`res1`, item 2). */
const moneyShown = () => App.ViewMgr.getOpenView<HomeHeadView>(3)!.res1.text;

describe('the stand-in pushes the counts its spends and gains change', () => {
  it.each([
    // hero 105 at level 14: level 15 costs 1,500 money
    ['a level-up', () => void HeroProxy.inst().heroLvupReq(105, 1), 'HERO_LVUP', 1500, 4107, 0],
    // hero 107 at breakthrough 0: step 1 costs 1,000 money and 5 of its 8 shards
    ['a breakthrough with shards', () => HeroProxy.inst().heroBreakReq(107, 2), 'HERO_BREAK', 1000, 4107, 5],
  ])(
    '%s: the head bar and the shard count drop as soon as it is answered',
    async (_what, act, event, money, shard, pieces) => {
      const c = await mid();
      const before = ItemUtils.getItemCount(MONEY);
      const shardsBefore = UserData.hero.getPieceCntById(shard);
      expect(moneyShown()).toBe(String(before));
      act();
      await c.untilEvent(event);
      // The `what` text is built once, when the wait begins, so a timeout reports the count from
      // that moment and not the last one polled.
      await c.until(() => ItemUtils.getItemCount(MONEY) === before - money, {
        what: `the money push (${ItemUtils.getItemCount(MONEY)} of ${before})`,
      });
      expect(moneyShown()).toBe(String(before - money));
      // Shards get a further 50 ms to settle. The level-up row expects 0 pieces spent, so there
      // the count must stay put.
      await c.advance(50);
      expect(UserData.hero.getPieceCntById(shard)).toBe(shardsBefore - pieces);
    },
  );

  it('a refused level-up (past the cap) spends nothing and pushes nothing', async () => {
    const c = await mid();
    const before = ItemUtils.getItemCount(MONEY);
    // hero 101 stands at the cap (the role's level 18)
    void HeroProxy.inst().heroLvupReq(101, 1);
    await c.untilEvent('SHOW_TIPS');
    // The extra time lets a mistaken push arrive before the counts are compared.
    await c.advance(100);
    expect(ItemUtils.getItemCount(MONEY)).toBe(before);
    expect(moneyShown()).toBe(String(before));
    // One message did reach the servers, so the money is not unchanged merely because nothing was
    // sent.
    expect(c.servers!.received(2503)).toHaveLength(1);
  });

  it('the bonded-hero reward credits its ten shards, pushed to the hero model', async () => {
    const c = await mid();
    const before = UserData.hero.getPieceCntById(4101);
    FettersProxy.inst().takeLvRewardReq(18, 4101);
    // The match is exact: a credit of 9 or 11 shards would run into the timeout.
    await c.until(() => UserData.hero.getPieceCntById(4101) === before + 10, { what: 'the shard push' });
  });
});
