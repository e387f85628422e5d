/*
 * Checks the forge's speed-up from three sides: the 5511 request and its merged answer, the total
 * time EquipVo derives from the tables, and the gold price window 24 shows against the gold
 * actually taken. Each test logs in afresh, and the shared client is stopped afterwards. The last
 * test expects the account's forge to be working already.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { EquipVo } from '../../src/hero/equip/EquipVo';
import type { BuildSpeedView } from '../../src/city/speedup/BuildSpeedView';
import { ClientHarness } from '../harness/ClientHarness';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function login(): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  return client;
}

describe('the forge speed-up against the stand-in', () => {
  it('the forge controller sends 5511 and the answer is merged with "EQUIP_QUICKEN"', async () => {
    const c = await login();
    // Events are counted from here, so the two requests can be awaited as the first and second
    // after it.
    const before = c.events('EQUIP_QUICKEN').length;
    const ctrl = App.CtrlMgr.getCtrl(10112) as unknown as {
      equipQuickenReq(w: number, i: number, n: number): Promise<void>;
    };
    void ctrl.equipQuickenReq(2, 28001, 2);
    await c.untilEvent('EQUIP_QUICKEN', { count: before + 1 });
    // The three arguments travel as itemType, item and num, in that order.
    expect(c.servers!.received(5511).map((m) => m.body)).toEqual([{ itemType: 2, item: 28001, num: 2 }]);
    expect(UserData.equip.mcd).toBeGreaterThan(0);
    // This request, with itemType 1, ends the whole job, whereas the one before left time on the
    // countdown.
    void ctrl.equipQuickenReq(1, 0, 1);
    await c.untilEvent('EQUIP_QUICKEN', { count: before + 2 });
    expect(UserData.equip.mcd).toBe(0);
  });

  // Piece 7001 is not among those held, so its maketime of 600 applies. Piece 3001 is held at
  // level 1, so the upgrade row for level 2 gives 900. An empty job gives 0.
  it.each([
    ['making a piece not held: its maketime', { eid: 7001 }, 600],
    ['breaking through a held piece: the next level time', { eid: 3001 }, 900],
    ['no work', {}, 0],
  ])('total time, %s', async (_n, emv, seconds) => {
    await login();
    GameData.config.equip_equip = {
      ...(GameData.config.equip_equip ?? {}),
      7001: { id: 7001, maketime: 600 },
    } as never;
    GameData.config.equip_upgrade = { 1: { id: 1, equipid: 3001, level: 2, time: 900 } } as never;
    UserData.equip.ep = { 3001: { id: 3001, level: 1 } };
    UserData.equip.serverData.emv = emv;
    expect(new EquipVo().getTotalTime()).toBe(seconds);
  });

  it('the finish-now price the speed-up window shows is what the stand-in charges', async () => {
    const c = await login();
    // the forge works; the window opens from its bubble's target with the forge type
    const forge = UserData.buildModel.getBuildDataById(10003)!;
    // With no time left there would be no price to compare.
    expect(forge.getLeftTime()).toBeGreaterThan(0);
    void App.ViewMgr.open(24, forge, 4);
    await c.until(() => App.ViewMgr.getOpenView<BuildSpeedView>(24)?.goldIcon.textLb.text !== '', {
      what: 'the price drawn',
    });
    await c.advance(1000);
    const v = App.ViewMgr.getOpenView<BuildSpeedView>(24)!;
    const shown = Number(v.goldIcon.textLb.text);
    expect(shown).toBe(v.curGold);
    // the rule: "timeSpeed" gold a minute of the seconds left
    const speed = Number(GameData.config.system_init?.timeSpeed?.value);
    // Part minutes are charged in proportion and the result is rounded up: 90 seconds at a
    // timeSpeed of 3 make 1.5 × 3 = 4.5, shown as 5.
    expect(shown).toBe(Math.ceil((v.leftTime / 60) * speed));
    const gold = UserData.avatar.goods(1);
    c.tap('24.finishBtn');
    await c.until(() => UserData.avatar.goods(1) < gold, { what: 'the gold push' });
    const charged = gold - UserData.avatar.goods(1);
    // the window counts on the test's clock and the stand-in on the wall clock: a few seconds apart
    expect(Math.abs(charged - shown)).toBeLessThanOrEqual(Math.ceil((5 / 60) * speed));
  });
});
