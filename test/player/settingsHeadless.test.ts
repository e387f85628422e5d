import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { Layer } from '../../src/core/framework/view/Layer';
import { MainData } from '../../src/core/base/MainData';
import { HostEvents } from '../../src/core/platform/HostEvents';
import { UserData } from '../../src/core/game/UserData';
import { EquipProxy } from '../../src/hero/equip/EquipProxy';
import { AvatarProxy } from '../../src/player/avatar/AvatarProxy';
import type { AvatarAdviseView } from '../../src/player/avatar/AvatarAdviseView';
import type { AvatarCodeView } from '../../src/player/avatar/AvatarCodeView';
import { SettingPushItem } from '../../src/player/settings/SettingPushItem';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import type { SettingView } from '../../src/player/settings/SettingView';
import { BagProxy } from '../../src/player/bag/BagProxy';
import '../../src/player/avatar/AvatarAdviseView';
import '../../src/player/avatar/AvatarCodeView';
import '../../src/player/settings/SettingView';
import { ClientHarness } from '../harness/ClientHarness';

/** The settings and feedback windows through the real client against the stand-in server. */

let client: ClientHarness | null = null;
// The optional call covers a boot that threw before client was set. Setting it to null keeps a
// later cleanup from stopping the same client twice, and the singletons are reset so that the next
// boot doesn't start with this test's proxies.
afterEach(async () => {
  await client?.stop();
  client = null;
  for (const cls of [AvatarProxy, BagProxy, EquipProxy]) cls.resetInst();
});

async function home(hostConfig: Record<string, unknown> = {}): Promise<ClientHarness> {
  client = await ClientHarness.boot({ account: 'mid', hostConfig });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await client.advance(500);
  // The player module's controller registers these windows; here they are registered directly.
  App.ViewMgr.register(34, 'SettingView', Layer.UI_Popup_Top);
  App.ViewMgr.register(35, 'AvatarCodeView', Layer.UI_Popup_Top);
  App.ViewMgr.register(271, 'AvatarAdviseView', Layer.UI_Popup_Top);
  return client;
}

/**
 * The promise of open is not awaited; the 400 of client time lets the window come up. If it
 * doesn't, the non-null assertion hides that here and the caller fails on its first use of the
 * view.
 */
async function openSettings(c: ClientHarness): Promise<SettingView> {
  void App.ViewMgr.open(34);
  await c.advance(400);
  return App.ViewMgr.getOpenView<SettingView>(34)!;
}

describe('settings, headless', () => {
  it('without the push switch or pushList the list is empty and the window keeps its smallest height', async () => {
    const c = await home();
    PlatformFactory.get()!.disableFunc(10011);
    const view = await openSettings(c);
    expect(view.pushList).toEqual([]);
    expect(view.listGp.visible).toBe(false);
    expect(view.mainGp.height).toBe(760);
  });

  it('lists the channel rows in table order with their states; a host subscription sends 2952 only on a change', async () => {
    const c = await home({ functionID: { pushList: true } });
    PlatformFactory.get()!.disableFunc(10011);
    // These seeds give the two rows with state 1 below: key 2 in nsm yields [2, 1, false], and 4
    // in subIds yields [4, 1, true]. The remaining rows show 0.
    UserData.avatar.nsm = { 2: 1 };
    UserData.avatar.subIds = [4];
    const view = await openSettings(c);
    expect(view.pushList.map((r) => [r.setType, r.setId, r.isSpecial])).toEqual([
      [2, 1, false],
      [3, 0, true],
      [4, 1, true],
      [5, 0, true],
      [6, 0, true],
      [7, 0, true],
      [8, 0, true],
      [9, 0, true],
      [10, 0, true],
      [105, 0, true],
      [106, 0, true],
    ]);
    let answer = 1;
    // This listener plays the host: it calls back with whatever answer holds at that moment, since
    // the closure reads the variable and not a copy.
    EventMgr.inst().on(HostEvents.subscribeMsg, (e: any) => e.data.callback.call(e.data.callbackTarget, answer), view);
    const on = new SettingPushItem();
    // Index 2 is the row of type 4, whose state is already 1. An answer of 1 changes nothing, so
    // no 2952 may go out, and the 200 of client time gives a wrong one the chance to arrive.
    on.data = view.pushList[2];
    answer = 1;
    on.onSwitch();
    await c.advance(200);
    expect(c.servers!.received(2952)).toHaveLength(0);
    const off = new SettingPushItem();
    // Index 1 is the row of type 3 with state 0. The same answer of 1 is now a change, which sends
    // subId 3 with opt 1.
    off.data = view.pushList[1];
    off.onSwitch();
    await c.servers!.waitForMessage(2952);
    expect(c.servers!.received(2952)[0]!.body).toMatchObject({ subId: 3, opt: 1 });
    // The listener was added with view as its target, so this call takes it off again.
    EventMgr.inst().removeAll(view);
  });

  it('a server name with markup shows as written', async () => {
    const c = await home();
    // The spread keeps the other fields of the last server and replaces the name alone. If the
    // label treated the name as markup, the tags would be missing from its text.
    MainData.accountData!.lastServer = {
      ...MainData.accountData!.lastServer!,
      ne: '<font color="#ff0000">红</font>@1',
    };
    const view = await openSettings(c);
    expect(view.serverLb.text).toContain('<font color="#ff0000">红</font>@1');
  });

  it('the music switch sends 5702 with the opposite value', async () => {
    const c = await home();
    // Starting from 1 fixes the expected value: the switch must send 0 for type 1.
    UserData.avatar.setup[1] = 1;
    const view = await openSettings(c);
    view.onMusic();
    await c.servers!.waitForMessage(5702);
    expect(c.servers!.received(5702)[0]!.body).toEqual({ type: 1, value: 0 });
  });

  it('feedback goes trimmed; spaces only send nothing', async () => {
    const c = await home();
    void App.ViewMgr.open(271);
    await c.advance(400);
    const view = App.ViewMgr.getOpenView<AvatarAdviseView>(271)!;
    view.codeInput.text = '   ';
    view.onOk();
    await c.advance(200);
    expect(c.servers!.received(2010)).toHaveLength(0);
    // Only the outer spaces go: two on either side are cut and the three characters arrive.
    view.codeInput.text = '  太难了  ';
    view.onOk();
    await c.servers!.waitForMessage(2010);
    expect(c.servers!.received(2010)[0]!.body).toEqual({ text: '太难了' });
  });

  it('a gift code goes as typed, spaces kept; a blank one sends nothing; the window stays open after the reward', async () => {
    const c = await home();
    void App.ViewMgr.open(35);
    await c.advance(400);
    const view = App.ViewMgr.getOpenView<AvatarCodeView>(35)!;
    view.codeInput.text = '  ';
    view.onOk();
    await c.advance(200);
    expect(c.servers!.received(2006)).toHaveLength(0);
    // The leading space must survive to the server, unlike in the feedback window, where the text
    // is trimmed before sending.
    view.codeInput.text = ' SANGUO2026';
    view.onOk();
    await c.servers!.waitForMessage(2006);
    expect(c.servers!.received(2006)[0]!.body).toEqual({ cdkey: ' SANGUO2026' });
    await c.advance(400);
    expect(App.ViewMgr.isOpen(35)).toBe(true);
    expect(view.codeInput.text).toBe(' SANGUO2026');
  });
});
