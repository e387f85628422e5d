/*
 * Checks that choosing a server at login decides whether a set of platform switches is off and
 * whether the recharge controller and its windows exist. Both tests name server 2 in the host
 * configuration, and a small controller takes the place of the real one. The first test enters
 * server 2 and then server 1 in the same client, so it also shows that the first login's changes
 * are undone.
 */
import { afterEach, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseCtrl } from '../../src/core/framework/BaseCtrl';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { REVIEW_OFF_SWITCHES } from '../../src/core/game/GameMain';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ClientHarness } from '../harness/ClientHarness';
import { testPlayerLoad } from './fixtures/testLoads';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

/** Stands for the recharge controller: registers its two windows as that controller does. */
class RechargeStandIn extends BaseCtrl {
  /**
   * Windows 63 and 64 are registered as the instance is made, so their registration shows whether
   * the controller was created.
   */
  constructor() {
    super();
    App.ViewMgr.register(63, 'RechargeView', 'UI_Popup_Top');
    App.ViewMgr.register(64, 'RechargeResView', 'UI_RechargeRes');
  }
}

it('the review-server switches follow the chosen server at every login', async () => {
  client = await ClientHarness.boot({
    account: 'mid',
    hostConfig: { sid: 2 },
    lists: {
      playerLoad: testPlayerLoad(),
      firstLoads: [],
      controllers: [{ id: 10006, name: 'RechargeCtrl', cls: RechargeStandIn }],
    },
  });
  const c = client;
  const adapter = PlatformFactory.get()!;
  // Asks the adapter afresh on each call, so the same function serves before and after the change
  // of server.
  const offNow = () => REVIEW_OFF_SWITCHES.filter((id) => !adapter.checkFuncON(id));

  // the review server: its switches off, the recharge controller and windows out
  c.enterGame(2);
  await c.untilEvent('SCENE_ENTER');
  expect(offNow()).toEqual(REVIEW_OFF_SWITCHES);
  expect(App.CtrlMgr.isExists(10006)).toBe(false);
  // True only if neither window is registered; the later check with "and" needs both.
  expect(App.ViewMgr.isRegister(63) || App.ViewMgr.isRegister(64)).toBe(false);

  // back to the login stage and onto an ordinary server: everything back on
  EventMgr.inst().event('RELOGIN');
  // The first server screen counts as 1, so 2 means that the client is back and can enter again.
  await c.until(() => c.loginScreens >= 2, { what: 'the server screen again' });
  c.enterGame(1);
  // The first entry is already among the events, so waiting without a count of 2 could be met by
  // the old one.
  await c.untilEvent('SCENE_ENTER', { count: 2 });
  expect(offNow()).toEqual([]);
  expect(App.CtrlMgr.isExists(10006)).toBe(true);
  expect(App.ViewMgr.isRegister(63) && App.ViewMgr.isRegister(64)).toBe(true);
});

it('an ordinary server first leaves the switches and the recharge controller alone', async () => {
  client = await ClientHarness.boot({
    hostConfig: { sid: 2 },
    lists: {
      playerLoad: testPlayerLoad(),
      firstLoads: [],
      controllers: [{ id: 10006, name: 'RechargeCtrl', cls: RechargeStandIn }],
    },
  });
  const adapter = PlatformFactory.get()!;
  // Done before the login: if an ordinary server simply turned the whole list on, this switch
  // would come back and the check below would fail.
  adapter.disableFunc(10021); // turned off by someone else: stays off
  client.enterGame(1);
  await client.untilEvent('SCENE_ENTER');
  expect(REVIEW_OFF_SWITCHES.filter((id) => !adapter.checkFuncON(id))).toEqual([10021]);
  expect(App.CtrlMgr.isExists(10006)).toBe(true);
});
