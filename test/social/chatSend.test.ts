/*
 * Sends chat through ChatSendCheck and ChatProxy on a booted client and compares the requests the
 * server received with the state of the chat model. One client serves the whole run, so tests that
 * inspect requests first clear the server's record, and a model changed by one test is seen by the
 * next. A reply or push arrives only while the client runs, which is why the tests wait through
 * the harness or settle() and not on the promise alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { ChatProxy } from '../../src/social/chat/ChatProxy';
import { NoticeUtils } from '../../src/social/notice/NoticeUtils';
import { ChatSendCheck } from '../../src/social/chat/ChatSendCheck';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** Sending chat as the mid-game player against the stand-in: the checks, the host, the pushes. */

let c: ClientHarness;
/**
 * Gives the bodies of the requests received for one message number, without their envelope.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
/**
 * Read through the model on each call, so a count taken earlier can be compared with the current
 * one.
 */
const world = () => UserData.chatModel.getShowMsgsInfo(1);
/** Waits, the client running, until a send settles. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The value is boxed so that a result of false or null still differs from "not settled yet".
  // Only fulfilment is recorded; a rejected promise leaves this at null.
  let out: { v: T } | null = null;
  void p.then((v) => {
    out = { v };
  });
  await c.until(() => out !== null, { what: 'the send' });
  return out!.v;
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
// The optional call covers a boot that failed before c was assigned.
afterAll(async () => {
  await c?.stop();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not undo disableFunc, so the switch is turned on again here for the
  // next test.
  PlatformFactory.get()!.enableFunc(10000);
});

describe('the login load', () => {
  it('fills the store, then the notice push brings an unread announcement and a marquee notice', async () => {
    await c.until(() => UserData.chatModel.getNoticeRed(), { what: 'the notice push' });
    // the operator notice is stored and went to the marquee (queued, or already playing)
    expect(UserData.chatModel.serverData!.allMsgs.map((m) => m.wo)).toContainEqual({ r: 2, sp: 10 });
    expect(NoticeUtils.isPlaying || UserData.chatModel.noticeScrollArr.length > 0).toBe(true);
    expect(UserData.chatModel.serverData!.allMsgs.some((m) => m.c === 2 && m.t === 2 && m.msg !== undefined)).toBe(
      true,
    );
  });
});

describe('the channel send', () => {
  it('checks the words, sends 3901, and shows the post only when 3900 brings it, as the newest', async () => {
    c.servers!.reset();
    const check = vi.spyOn(PlatformFactory.get()!, 'checkWord');
    const monitor = vi.spyOn(PlatformFactory.get()!, 'chatMonitor');
    const before = world().length;
    const done = ChatSendCheck.sendChannel(1, '大家好 @e1@', []);
    // Checked right after the call, before any answer: the post is not added locally ahead of the
    // server.
    expect(world().length).toBe(before);
    await c.until(() => sent(3901).length > 0, { what: '3901' });
    expect(sent(3901)).toEqual([{ channelId: 1, content: '大家好 @e1@' }]);
    expect(check).toHaveBeenCalledTimes(1);
    expect(monitor.mock.calls[0]![0]).toMatchObject({
      type: 4,
      role_name: UserData.avatar.name,
      to_role_name: '',
      msg: '大家好 @e1@',
    });
    // The result tells the caller whether to clear the input. It is true here, for a text the host
    // refuses and for a debug command, and false when a check stops the text or the server's
    // answer fails.
    expect(await settle(done)).toBe(true);
    expect(UserData.chatModel.serverData!.cds['1']?.cd).toBe(5);
    await c.until(() => world().some((m) => m.msg === '大家好 @e1@'), { what: 'the pushed post' });
    expect(world().at(-1)).toMatchObject({ msg: '大家好 @e1@', sAct: { aid: UserData.avatar.id } });
  });

  it('a text the host refuses shows tips1, sends nothing and still clears the input', async () => {
    c.servers!.reset();
    // Stands in for a host that refuses the text: the callback gets true, with the owner as its
    // this. It runs synchronously, so the send can be awaited without settle().
    vi.spyOn(PlatformFactory.get()!, 'checkWord').mockImplementation((cb, owner) => cb.call(owner, true));
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    expect(await ChatSendCheck.sendChannel(1, '坏词')).toBe(true);
    expect(tip).toHaveBeenCalledWith(GameData.tr('tips1'));
    // Gives a request that was wrongly sent time to arrive before the record is checked for being
    // empty.
    await c.advance(100);
    expect(sent(3901)).toEqual([]);
  });

  it('a failed answer shows the common tip and keeps the input (false); nothing is merged', async () => {
    c.servers!.reset();
    c.servers!.answerNext(3901, 500);
    // The successful send above leaves an entry for channel 1. It is removed from a copy, which
    // then replaces the original, so that finding no entry afterwards shows the failed answer
    // added none.
    const cds = { ...UserData.chatModel.serverData!.cds };
    delete cds['1'];
    UserData.chatModel.serverData!.cds = cds;
    expect(await settle(ChatSendCheck.sendChannel(1, '失败的发言'))).toBe(false);
    expect(UserData.chatModel.serverData!.cds['1']).toBeUndefined();
  });

  // These texts are stopped by the client's own checks. The long one has 61 characters.
  it.each([
    { name: 'blank text', channel: 1, text: '   ', key: 'cha40' },
    { name: 'too long', channel: 1, text: 'x'.repeat(61), key: 'cha10' },
    { name: 'the team channel without a team', channel: 9, text: 'hi', key: 'dragon144' },
  ])('$name: the tip $key, nothing sent, the input stays', async ({ channel, text, key }) => {
    c.servers!.reset();
    // mid leads a region-guard team: the team case is a player without one
    if (channel === 9) delete UserData.dragon.serverData.tv;
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    expect(await ChatSendCheck.sendChannel(channel, text)).toBe(false);
    expect(tip.mock.calls[0]![0]).toBe(GameData.tr(key));
    await c.advance(50);
    expect(sent(3901)).toEqual([]);
  });

  it('a channel the player may not read: cha21 with its level', async () => {
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    // Forces the refusal whatever level the player really has, so the test depends only on how it
    // is reported.
    vi.spyOn(UserData.chatModel, 'canReadInfo').mockReturnValue(false);
    expect(await ChatSendCheck.sendChannel(4, 'hi')).toBe(false);
    expect(tip).toHaveBeenCalledWith(GameData.tr('cha21', 10));
  });
});

describe('debug commands and switch 10000', () => {
  it('"*fighttest" reaches the battle controller and asks 4000, sending no chat', async () => {
    c.servers!.reset();
    // The spy still calls through, so the controller really sends the 4000 awaited below.
    const fight = vi.spyOn(App.CtrlMgr.getCtrl(10003) as { fightTestByChat(t: string): boolean }, 'fightTestByChat');
    expect(await ChatSendCheck.sendChannel(1, '*fighttest 101,102')).toBe(true);
    expect(fight).toHaveBeenCalledWith('*fighttest 101,102');
    await c.until(() => sent(4000).length > 0, { what: '4000' });
    expect(sent(3901)).toEqual([]);
  });

  it('with the switch off, "*jumpcity 5" is sent as an ordinary message', async () => {
    c.servers!.reset();
    PlatformFactory.get()!.disableFunc(10000);
    expect(await settle(ChatSendCheck.sendChannel(1, '*jumpcity 5'))).toBe(true);
    expect(sent(3901)).toEqual([{ channelId: 1, content: '*jumpcity 5' }]);
  });

  it('picked emoticons become marks everywhere in the text', () => {
    const rows = [{ id: 3, name_chi: '笑', imgname: '', orid: 1 }];
    // Both copies of the known name become the mark built from the row's id, 3. The name without a
    // row is left as typed.
    expect(ChatSendCheck.markEmoticons('@笑@ a @笑@ @哭@', rows)).toBe('@emo_3@ a @emo_3@ @哭@');
  });
});

describe('private chat, black list, search', () => {
  it('a private send to a partner with no conversation reports an empty partner and sends 3913; its push arrives read while open', async () => {
    c.servers!.reset();
    const monitor = vi.spyOn(PlatformFactory.get()!, 'chatMonitor');
    const ctrl = App.CtrlMgr.getCtrl(10008) as unknown as { privateChatAid: number | null };
    // Set before the send so that the conversation counts as open when its push arrives; that is
    // why the message is not left unread. It goes back to null at the end, because the controller
    // is shared with the tests that follow.
    ctrl.privateChatAid = 200003;
    ChatProxy.inst().chatPrivateReq(200003, '你好');
    expect(monitor.mock.calls[0]![0]).toMatchObject({ type: 1, to_role_name: '' });
    // The conversation does not exist until the push creates it, so a missing entry counts as zero
    // messages.
    await c.until(() => (UserData.chatModel.serverData!.pcs['200003']?.msgs?.length ?? 0) > 0, {
      what: 'the conversation',
    });
    expect(sent(3913)).toEqual([{ tid: 200003, content: '你好' }]);
    expect(UserData.chatModel.hasNoReadPrivateMsg(200003)).toBe(false);
    ctrl.privateChatAid = null;
  });

  it('block from the card sends the id alone, from the list the name with a null id; unblock removes', async () => {
    c.servers!.reset();
    ChatProxy.inst().chatAddBlockReq(200002);
    ChatProxy.inst().chatAddBlockReq(null, '赵子龙');
    // The second request names the player only, and the server resolves that name to 200001.
    // Waiting for the later request leaves the earlier one to be checked directly below.
    await c.until(() => UserData.chatModel.isInBlackList(200001), { what: 'both blocked' });
    expect(sent(3920)).toEqual([{ tid: 200002 }, { tid: null, name: '赵子龙' }]);
    expect(UserData.chatModel.isInBlackList(200002)).toBe(true);
    ChatProxy.inst().chatRemoveBlockReq(200002);
    await c.until(() => !UserData.chatModel.isInBlackList(200002), { what: 'unblocked' });
  });

  it('a name search (3919) opens a new conversation through window 151', async () => {
    const open = vi.spyOn(App.ViewMgr, 'open');
    ChatProxy.inst().chatSearchNameReq('夏侯元让');
    // Other windows may open meanwhile, so the calls are searched for 151. Its first argument
    // after the window id is the partner found, 200002.
    await c.until(() => open.mock.calls.some(([id]) => id === 151), { what: 'window 151' });
    expect(open.mock.calls.find(([id]) => id === 151)![1]).toBe(200002);
    expect(UserData.chatModel.serverData!.pcs['200002']).toMatchObject({ r: 0, msgs: [] });
  });

  it('privateView below the private channel level shows cha8 and opens nothing', () => {
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    // Level 1 is below the level 5 that the tip names.
    vi.spyOn(UserData.avatar, 'getAvatarLv').mockReturnValue(1);
    const ctrl = App.CtrlMgr.getCtrl(10008) as unknown as { privateView(aid: number): unknown };
    expect(ctrl.privateView(7)).toBeUndefined();
    expect(tip).toHaveBeenCalledWith(GameData.tr('cha8', 5));
  });
});
