/*
 * Cuts the server connections of a running client and checks what survives the login that follows.
 * The two tests share one client, so each leaves it logged in again. The chat controller is
 * expected to stay the same object, while the chat model is replaced by a new one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { ChatProxy } from '../../src/social/chat/ChatProxy';
import { NoticeUtils } from '../../src/social/notice/NoticeUtils';
import { ClientHarness } from '../harness/ClientHarness';

/** What chat keeps across a relogin, as the mid-game player. */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});

describe('a relogin', () => {
  it('a send waiting for its answer when the connection is lost settles as failed', async () => {
    c.servers!.dropNext(3901);
    // Starts as null so that false at the end proves the send settled, and did not just stay
    // pending.
    let out: boolean | null = null;
    void ChatProxy.inst()
      .chatMsgReq(1, '断线')
      .then((v) => {
        out = v;
      });
    await c.until(() => c.servers!.received(3901).length === 1, { what: '3901' });
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    expect(out).toBe(false);
  });

  it('keeps the channel switches and the last channel, loads the store again, and the marquee plays on', async () => {
    const ctrl = App.CtrlMgr.getCtrl(10008) as unknown as {
      chatSetup: Record<string, boolean>;
      curChannel: number | null;
    };
    ctrl.chatSetup['6'] = false;
    ctrl.curChannel = 3;
    // Kept to recognise the replacement: the wait below needs a different model object that also
    // has its server data.
    const before = UserData.chatModel;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    await c.until(() => UserData.chatModel !== before && UserData.chatModel.serverData !== null, {
      what: 'the new store',
    });
    expect(App.CtrlMgr.getCtrl(10008)).toBe(ctrl);
    expect(ctrl.chatSetup['6']).toBe(false);
    expect(ctrl.curChannel).toBe(3);
    expect(UserData.chatModel.getShowMsgsInfo(6)).toEqual([]);
    // the new login's notices reach the marquee: it is not stuck on a strip of the old login
    await c.until(() => NoticeUtils.isPlaying, { what: 'the marquee', engineMs: 60000 });
    // The controller outlives the relogin, so the values set above are put back by hand.
    ctrl.chatSetup['6'] = true;
    ctrl.curChannel = null;
  });
});
