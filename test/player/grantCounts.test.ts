import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Label } from '../../src/engine/ui/Label';
import { ChapterTaskProxy } from '../../src/guide/ChapterTaskProxy';
import type { HomeHeadView } from '../../src/home/HomeHeadView';
import { BagProxy } from '../../src/player/bag/BagProxy';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { MorrowRescueProxy } from '../../src/city/morrowrescue/MorrowRescueProxy';
import { TaskProxy } from '../../src/progress/task/TaskProxy';
import { FirstRechargeProxy } from '../../src/activity/firstrecharge/FirstRechargeProxy';
import { SevenDaysProxy } from '../../src/activity/sevendays/SevenDaysProxy';
import { MailProxy } from '../../src/social/mail/MailProxy';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Every claim of a player's day credits what it gives through the stand-in's one count path, so
 * the head bar shows the new counts right after the answer: gold on the recharge button, money,
 * grain and wood on their counters.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  vi.restoreAllMocks();
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => App.ViewMgr.isOpen(3), { what: 'the head bar' });
  return c;
}

const GOLD = 1;
const MONEY = 2;
const GRAIN = 3;
const WOOD = 4;

/** What the head bar shows for an item: the recharge button's gold in full, a counter in head format. */
function shown(item: number): string {
  const bar = App.ViewMgr.getOpenView<HomeHeadView>(3)!;
  const label = bar.resCounter(item);
  return label instanceof Label ? label.text : '';
}
const format = (item: number, n: number) => (item === GOLD ? String(n) : StringUtils.getHeadRes(n));

describe('the head bar follows every grant of the day', () => {
  it.each([
    // mid's chapter 3: mission 301 is done and its row gives 100 gold
    ['a chapter mission', () => void ChapterTaskProxy.inst().chapterTakeRewardReq(301), [[GOLD, 100]]],
    // five grain bags of 1,000 grain each
    ['five grain bags', () => void BagProxy.inst().bagUseReq(1003, 5), [[GRAIN, 5000]]],
    // the cart's first two rewards, as its table gives them: 5,000 money and 5,000 grain
    [
      'the supply cart',
      () => void MorrowRescueProxy.inst().receiveRewardReq([1, 2]),
      [
        [MONEY, 5000],
        [GRAIN, 5000],
      ],
    ],
    // daily task 1002 is done: 2,000 money
    ['a daily task', () => void TaskProxy.inst().missionGetDailyAwardReq(1002), [[MONEY, 2000]]],
    // political affair 3 (row 3) is finished: 2,000 wood
    ['a political affair', () => void TaskProxy.inst().politicsFinishReq(3), [[WOOD, 2000]]],
    // first recharge, day 2: 5,000 money and 50 gold
    [
      'the first-recharge gift',
      () => void FirstRechargeProxy.inst().fetchRewardReq(2),
      [
        [MONEY, 5000],
        [GOLD, 50],
      ],
    ],
    // the seven login days, day 4: 10,000 money
    ['a login-day gift', () => void SevenDaysProxy.inst().sevenDaysReq(4), [[MONEY, 10000]]],
    // mail 1002 carries 10,000 money
    ['a mail attachment', () => void MailProxy.inst().mailGetItemReq(1002), [[MONEY, 10000]]],
  ] as [string, () => void, [number, number][]][])('%s', async (_what, act, gains) => {
    const c = await mid();
    // the reward windows and floats are not what this looks at
    vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => undefined);
    const before = new Map(gains.map(([item]) => [item, ItemUtils.getItemCount(item)]));
    for (const [item] of gains) expect(shown(item)).toBe(format(item, before.get(item)!));
    act();
    for (const [item, gain] of gains) {
      const want = before.get(item)! + gain;
      await c.until(() => ItemUtils.getItemCount(item) === want, {
        what: `item ${item} at ${want} (${ItemUtils.getItemCount(item)})`,
      });
      expect(shown(item)).toBe(format(item, want));
    }
  });
});
