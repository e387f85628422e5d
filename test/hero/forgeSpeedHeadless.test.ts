import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { EquipVo } from '../../src/hero/equip/EquipVo';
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
    const before = c.events('EQUIP_QUICKEN').length;
    const ctrl = App.CtrlMgr.getCtrl(10112) as unknown as {
      equipQuickenReq(w: number, i: number, n: number): Promise<void>;
    };
    void ctrl.equipQuickenReq(2, 28001, 2);
    await c.untilEvent('EQUIP_QUICKEN', { count: before + 1 });
    expect(c.servers!.received(5511).map((m) => m.body)).toEqual([{ itemType: 2, item: 28001, num: 2 }]);
    expect(UserData.equip.mcd).toBeGreaterThan(0);
    void ctrl.equipQuickenReq(1, 0, 1);
    await c.untilEvent('EQUIP_QUICKEN', { count: before + 2 });
    expect(UserData.equip.mcd).toBe(0);
  });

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
});
