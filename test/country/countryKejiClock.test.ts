import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { CountryKeJiView } from '../../src/country/technology/CountryKeJiView';
import type { CountryKeJiViewItem } from '../../src/country/technology/CountryKeJiViewItem';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Mid's country technology on the stand-in world's clock, as tab 470 shows it: the upgrade of 2
 * that the load shows running ends after its 30 minutes and the level push (2635) counts it in
 * the total level; the end of the donation period (2640) gives every donation kind its full count
 * back and the stage rewards again. Nothing is scripted; both clocks are the engine's manual one.
 */

let client: ClientHarness | null = null;
afterEach(async () => {
  DateUtils.setClock(null);
  await client?.stop();
  client = null;
});

async function kejiTab(): Promise<{ c: ClientHarness; page: CountryKeJiView }> {
  const c = (client = await ClientHarness.boot({ account: 'mid' }));
  c.tieClocksToEngine();
  c.enterGame();
  await c.untilEvent('DATA_LOAD_COMPLETE');
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  // technology opens with the merge count and the main hall that function 58 asks
  UserData.avatar.avatarInfo!.mrt = 1;
  const hall = UserData.buildModel.getBuildDataById(10001);
  if (hall) hall.lv = Math.max(Number(hall.lv) || 0, 15);
  await App.ViewMgr.open(9, 470);
  await c.advance(100);
  return { c, page: App.ViewMgr.getOpenView(470) as unknown as CountryKeJiView };
}

const kinds = (page: CountryKeJiView) =>
  Array.from({ length: page.list!.itemList.numElements }, (_, i) => {
    const item = page.list!.itemList.getElementAt(i) as unknown as CountryKeJiViewItem;
    return item.leftLb.text;
  });

describe('country technology on the world clock', () => {
  it('the running upgrade ends on its time: the total level counts it and no upgrade runs', async () => {
    const { c, page } = await kejiTab();
    const total = (t: string) => Number(t.match(/\d+/)?.[0]);
    const lv = total(page.lvLb.text);
    expect([page.lvLb.text, page.upStateLb.text]).toEqual(['6/110', '研究中']);
    expect(UserData.countryKeji.getKeJiLv(2)).toBe(1);
    await c.coast(1_800_000 - 5_000);
    await c.advance(1_000);
    // not yet: the level is the same a few seconds before the end
    expect(total(page.lvLb.text)).toBe(lv);
    const n = c.events('COUNTRY_SCIENCE_PUSH').length;
    await c.coast(5_000);
    await c.untilEvent('COUNTRY_SCIENCE_PUSH', { count: n + 1 });
    await c.advance(50);
    expect(total(page.lvLb.text)).toBe(lv + 1);
    expect(UserData.countryKeji.getKeJiLv(2)).toBe(2);
    expect([page.lvLb.text, page.upStateLb.text]).toEqual(['7/110', GameData.tr('countryKeji005')]);
    expect(UserData.countryKeji.getKeJiUp()).toBeNull();
  }, 60_000);

  it('the end of the donation period gives the donations and the stage rewards back', async () => {
    const { c, page } = await kejiTab();
    // kind 1 has two of its five donations made, stage 0 taken
    const before = kinds(page);
    expect(before).toEqual([
      '捐献铜钱，剩余3/5次',
      '捐献粮草，剩余5/5次',
      '捐献木材，剩余5/5次',
      '捐献元宝，剩余3/3次',
    ]);
    expect(UserData.countryKeji.getDonateSapreCount(1)).toBe(3);
    expect(UserData.countryKeji.isRecvReward(0)).toBe(true);
    const n = c.events('COUNTRY_SCIENCE_RESET_PUSH').length;
    c.servers!.nextStage('countryScience');
    await c.untilEvent('COUNTRY_SCIENCE_RESET_PUSH', { count: n + 1 });
    await c.advance(50);
    const after = kinds(page);
    expect(after).toEqual(['捐献铜钱，剩余5/5次', '捐献粮草，剩余5/5次', '捐献木材，剩余5/5次', '捐献元宝，剩余3/3次']);
    expect(UserData.countryKeji.getDonateSapreCount(1)).toBe(5);
    expect([UserData.countryKeji.serverData.m.dv, UserData.countryKeji.isRecvReward(0)]).toEqual([0, false]);
  }, 60_000);
});
