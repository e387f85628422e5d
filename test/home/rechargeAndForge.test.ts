/*
 * Checks which record class the build model gives for a building id, and that the recharge window
 * is requested only while the platform adapter has the pay function enabled. The first test needs
 * just a config table and a stubbed model, while the second boots a whole client and enters the
 * game. Both leave global state behind, which the hook after each test clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RechargeCtrl } from '../../src/activity/recharge/RechargeCtrl';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { BuildModel } from '../../src/city/build/BuildModel';
import { BuildVo } from '../../src/city/build/BuildVo';
import { SoldierVo } from '../../src/city/soldier/SoldierVo';
import { EquipVo } from '../../src/hero/equip/EquipVo';
import { ClientHarness } from '../harness/ClientHarness';
import { clearModels, stubModel } from '../harness/models';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  // Dropped after stopping, so that a later test without a client of its own does not stop this
  // one again.
  client = null;
  GameData.config = {};
  clearModels('equip');
});

describe('the forge record', () => {
  it('building 10003 is an EquipVo telling the running make, the others keep their kinds', () => {
    GameData.config = { build_base: { 10001: { id: 10001, delv: 1 }, 10003: { id: 10003 }, 10005: { id: 10005 } } };
    const b = new BuildModel();
    const forge = b.getBuildDataById(10003);
    expect(forge).toBeInstanceOf(EquipVo);
    expect(b.getBuildDataById(10001)).not.toBeInstanceOf(EquipVo);
    expect(b.getBuildDataById(10001)).toBeInstanceOf(BuildVo);
    expect(b.getBuildDataById(10005)).toBeInstanceOf(SoldierVo);
    // The stub is installed after the record was made and then replaced, so the record has to ask
    // the equip model on each call. An undefined time must come through as undefined, not as 0.
    stubModel('equip', { getLeftTime: () => 42 });
    expect((forge as EquipVo).getLeftTime()).toBe(42);
    stubModel('equip', { getLeftTime: () => undefined });
    expect((forge as EquipVo).getLeftTime()).toBeUndefined();
  });
});

describe('the recharge controller opens the recharge window', () => {
  it('only while the host lets the player pay', async () => {
    client = await ClientHarness.boot({ account: 'mid' });
    const c = client;
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    const ctrl = App.CtrlMgr.getCtrl<RechargeCtrl>(10006)!;
    const adapter = PlatformFactory.get()!;
    adapter.disableFunc(10003);
    // The refusal is a plain undefined rather than a promise, so the request list can be checked
    // straight away.
    expect(ctrl.open()).toBeUndefined();
    expect(c.viewRequests).not.toContain(63);
    adapter.enableFunc(10003);
    const answer = ctrl.open();
    expect(answer).toBeInstanceOf(Promise);
    await answer;
    // Counted after awaiting the answer: exactly one request for window 63, with none left from
    // the refused call.
    expect(c.viewRequests.filter((id) => id === 63)).toHaveLength(1);
  });
});
