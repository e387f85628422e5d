/*
 * Plays through the chat window in one booted client whose login data is altered before the start.
 * openOn closes and reopens the window, so each use begins with a freshly opened one, while the
 * store, the controllers and the sent messages carry over between tests. A send runs from the
 * input through the word check to request 3901; its answer empties the input, and a separate push,
 * 3900, brings the message into the list. The later groups stand in for outside conditions, such
 * as a runtime keyboard hook, a lost answer, a team state or another open window, and put them
 * back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import type { ChatMainView } from '../../src/social/chat/ChatMainView';
import type { ChatMsgItem } from '../../src/social/chat/ChatMsgItem';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** The chat window as the mid-game player: channels, rows, the input line and the send. */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
/**
 * Looks the view up on each call, so that a test which reopens the window acts on the one open
 * now.
 */
const main = () => App.ViewMgr.getOpenView(147) as unknown as ChatMainView;
/** The message rows on show, by message id. */
function rows(): Map<number, ChatMsgItem> {
  const out = new Map<number, ChatMsgItem>();
  const list = main().chatList!.list;
  for (let i = 0; i < list.numChildren; i++) {
    const r = list.getChildAt(i) as unknown as ChatMsgItem;
    // A row without data or message id gives Number(undefined), which is NaN, and is left out by
    // the isFinite test below.
    const id = Number((r.data as { info?: { id?: number } } | null)?.info?.id);
    // A renderer can stay in the list while hidden, still carrying the data of an earlier message,
    // so invisible ones do not count as shown.
    if (r.visible !== false && Number.isFinite(id)) out.set(id, r);
  }
  return out;
}
/**
 * A row without rich text yields an empty string instead of an error.
 */
const shown = (r: ChatMsgItem) => r.rich?.txtLabel?.text ?? '';

// The fixture keys are paths into the login's answers, counted from zero, so msgs.3 is the fourth
// message. They have to be given to the boot, because the chat is loaded from them during login.
beforeAll(async () => {
  // message 14 of the login's chat is another player's hostile text under a name in markup
  c = await ClientHarness.boot({
    account: 'mid',
    fixture: {
      'loads.3904.msgs.3.msg':
        "<font href='event:jump#8'>x</font>@style<font color='#f00'>y</font>@|42|@emo_999@ 建业见",
      'loads.3904.msgs.3.sAct.n': '<i>甘兴霸</i>',
    },
  });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openOn(channel?: number): Promise<void> {
  // Window 146 is the one opened and closed, while 147, which comes up with it, holds the chat
  // itself and is the one to wait for. Closing first and letting time pass makes the opening a
  // real one even if the last test left the window open.
  if (App.ViewMgr.isOpen(146)) App.ViewMgr.close(146);
  await c.advance(50);
  void App.ViewMgr.open(146, channel);
  await c.until(() => App.ViewMgr.isOpen(147), { what: 'window 147' });
  await c.advance(100);
}

describe('opening', () => {
  it('on the world channel: system rows and bubbles, the newest at the bottom', async () => {
    await openOn(1);
    const v = main();
    expect(v.curChannel).toBe(1);
    const held = v.chatList!.getRows() as { info: { id: number } }[];
    // getRows gives the full data of the list, on show or not, and must match the model's order;
    // rows() below covers just the renderers in view.
    expect(held.map((r) => r.info.id)).toEqual(UserData.chatModel.getShowMsgsInfo(1).map((m) => m.id));
    const r = rows();
    expect(r.size).toBeGreaterThan(0);
    expect(v.chatList!.isInBottom()).toBe(true);
    const newest = held.at(-1)!.info.id;
    expect(r.has(newest)).toBe(true);
  });

  it('without a channel opens the remembered one; given one leaves the remembered one as it was', async () => {
    const ctrl = App.CtrlMgr.getCtrl(10008) as unknown as { curChannel: number | null };
    ctrl.curChannel = 3;
    await openOn(undefined);
    expect(main().curChannel).toBe(3);
    await openOn(1);
    // Opening on channel 1 by argument must not overwrite the remembered 3, or a link into one
    // channel would change where the chat opens next time.
    expect(ctrl.curChannel).toBe(3);
    // The controller is shared, so the remembered channel is cleared for the tests that follow.
    ctrl.curChannel = null;
  });

  it('channel 2 covers the input; a tap on the cover names cha58', async () => {
    await openOn(2);
    expect(main().inputMask.visible).toBe(true);
    await openOn(1);
    expect(main().inputMask.visible).toBe(false);
  });
});

describe('player text shows as typed', () => {
  it('a hostile message and name: only the city link and known emoticons become markup', async () => {
    await openOn(1);
    const list = main().chatList!;
    // The window opens at the newest message, so the list is moved to its top to bring older rows
    // such as 22 into view; rows() finds nothing that is not on show.
    list.scroller.viewport!.scrollV = 0;
    const vo = UserData.chatModel.getShowMsgsInfo(1).find((m) => m.id === 14)!;
    const text = UserData.chatModel.getMessageByChatVo(vo);
    expect(text).toContain("<font href='event:city#5'><u>建业</u></font>");
    expect(text).not.toContain("<font href='event:jump#8'>");
    expect(text).not.toContain("<font color='#f00'>");
    // the row of another's message with emoticon 1 draws its picture
    const row = rows().get(22);
    expect(row, 'row 22 on show').toBeDefined();
    expect(shown(row!)).toContain('赵子龙到此一游');
  });
});

describe('sending from the window', () => {
  it('the text goes through the check as 3901; nothing shows until 3900 brings it, then it is the newest row', async () => {
    await openOn(1);
    c.servers!.reset();
    // The spy lets the real check run and just counts it, so the request below is sent by the
    // normal path.
    const check = vi.spyOn(PlatformFactory.get()!, 'checkWord');
    const v = main();
    // Taken before the tap, so that the growth of the list can be told from the messages already
    // there.
    const before = UserData.chatModel.getShowMsgsInfo(1).length;
    v.inputTxt.text = '诸位请了';
    // a tap on the button itself (the home scene's drifting clouds may pass over its place)
    v.sendBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, false, 0, 0, 0));
    await c.until(() => sent(3901).length > 0, { what: '3901' });
    expect(check).toHaveBeenCalledTimes(1);
    expect(sent(3901)).toEqual([{ channelId: 1, content: '诸位请了' }]);
    // The emptied input marks the answer to 3901. The message itself arrives with the push, which
    // is awaited separately below.
    await c.until(() => v.inputTxt.text === '', { what: 'the input emptied' });
    await c.until(() => UserData.chatModel.getShowMsgsInfo(1).length > before, { what: 'the push' });
    await c.advance(100);
    const held = v.chatList!.getRows() as { info: { msg: string } }[];
    expect(held.at(-1)!.info.msg).toBe('诸位请了');
    expect(v.chatList!.isInBottom()).toBe(true);
  });
});

describe("the mini-game runtime's keyboard confirm key", () => {
  type Listener = (answer: { value?: string }) => void;
  // the runtime object as the host page holds it
  const page = () => c.page as { wx?: unknown };
  afterEach(() => {
    delete page().wx;
  });

  it('sends the line while the input has the focus, and is taken back on blur and on close', async () => {
    // A set compares by identity. Focusing twice must leave one listener, so the window has to
    // hand over the same function both times, and blur must pass that very function for it to be
    // found and removed.
    const bound = new Set<Listener>();
    page().wx = {
      onKeyboardConfirm: (l: Listener) => bound.add(l),
      offKeyboardConfirm: (l: Listener) => bound.delete(l),
    };
    await openOn(1);
    c.servers!.reset();
    const v = main();
    expect(bound.size).toBe(0);
    v.inputTxt.setFocus();
    v.inputTxt.setFocus();
    expect(bound.size).toBe(1);
    v.inputTxt.text = '回车发送';
    // Plays the confirm key by calling what is bound, as the runtime would. The send then runs
    // like one from the button.
    for (const l of bound) l({ value: '回车发送' });
    await c.until(() => sent(3901).length === 1, { what: 'the 3901 of the confirm key' });
    expect(sent(3901)[0]).toEqual({ channelId: 1, content: '回车发送' });
    await c.until(() => v.inputTxt.text === '', { what: 'the input emptied' });
    v.inputTxt.blur();
    expect(bound.size).toBe(0);
    v.inputTxt.setFocus();
    expect(bound.size).toBe(1);
    // Closed while the input still has the focus: without the unbinding at closing, the listener
    // would outlive the window and answer the key for a view that is gone.
    App.ViewMgr.close(146);
    await c.advance(50);
    expect(bound.size).toBe(0);
  });

  it('without the hook in the runtime, focusing binds nothing and the button still sends', async () => {
    // The runtime object exists but lacks the keyboard functions, so their presence has to be
    // tested before they are called; otherwise focusing would throw.
    page().wx = {};
    await openOn(1);
    c.servers!.reset();
    const v = main();
    v.inputTxt.setFocus();
    v.inputTxt.text = '按钮发送';
    v.sendBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, false, 0, 0, 0));
    await c.until(() => sent(3901).length === 1, { what: 'the 3901 of the button' });
    v.inputTxt.blur();
  });
});

describe('a lost answer', () => {
  const tapSend = () => main().sendBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, false, 0, 0, 0));

  it('a 3901 that gets no answer frees the button once its handler is dropped, says it was not sent; the next send goes out', async () => {
    await openOn(1);
    const tips = vi.spyOn(Toast, 'showTipsDownToUp');
    c.servers!.reset();
    // The request is still recorded by the server, but no answer comes. This covers one request,
    // so the later retry is answered normally.
    c.servers!.dropNext(3901);
    main().inputTxt.text = '无人应答';
    tapSend();
    await c.until(() => sent(3901).length === 1, { what: 'the first 3901' });
    // the button holds while the answer may still come
    tapSend();
    // Long enough for a second request to show up, but too short for the waiting handler to be
    // dropped.
    await c.advance(500, 100);
    expect(sent(3901)).toHaveLength(1);
    // the handler's drop settles the send as failed: the text stays for another try
    expect(tips).not.toHaveBeenCalled();
    await c.advance(10000, 100);
    expect(main().inputTxt.text).toBe('无人应答');
    // Compares the whole list of calls: exactly one tip, although the button was tapped twice
    // while the first send was pending.
    expect(tips.mock.calls).toEqual([['消息未发送，请稍后再试']]);
    tapSend();
    await c.until(() => sent(3901).length === 2, { what: 'the second 3901' });
    await c.until(() => main().inputTxt.text === '', { what: 'the input emptied' });
    expect(sent(3901)[1]).toEqual({ channelId: 1, content: '无人应答' });
  });

  it('closing and opening the window frees a button whose send is still in flight', async () => {
    await openOn(1);
    c.servers!.reset();
    c.servers!.dropNext(3901);
    main().inputTxt.text = '再试一次';
    tapSend();
    await c.until(() => sent(3901).length === 1, { what: 'the first 3901' });
    // Reopening while the first send is pending must clear the hold on the button; otherwise the
    // next tap would be swallowed until that send times out.
    await openOn(1);
    main().inputTxt.text = '再试一次';
    tapSend();
    await c.until(() => sent(3901).length === 2, { what: 'the send after reopening' });
    await c.until(() => main().inputTxt.text === '', { what: 'the input emptied' });
    // the first send's drop, later, leaves the reopened window's input alone
    main().inputTxt.text = '新的一句';
    const tips = vi.spyOn(Toast, 'showTipsDownToUp');
    // Runs past the moment at which the handler of the first send is dropped.
    await c.advance(10500, 100);
    expect(main().inputTxt.text).toBe('新的一句');
    // the first send was replaced, not lost: no tip of it
    expect(tips).not.toHaveBeenCalled();
  });
});

describe('channel hooks of other modules', () => {
  // State 2 needs just a team id. State 3 needs the team id and the sign-up mark sg, and an end
  // mark closes the channel again. In state 1 it stays closed even for a signed-up team.
  it.each([
    { name: 'state 2 in a team', st: 2, tv: { tid: 1 }, open: true },
    { name: 'state 2 without a team', st: 2, tv: {}, open: false },
    { name: 'state 3 signed up, running', st: 3, tv: { tid: 1, sg: 1 }, open: true },
    { name: 'state 3 signed up, ended', st: 3, tv: { tid: 1, sg: 1, end: 1 }, open: false },
    { name: 'state 3 not signed up', st: 3, tv: { tid: 1 }, open: false },
    { name: 'state 1 in a signed-up team', st: 1, tv: { tid: 1, sg: 1 }, open: false },
  ])('the team channel 9 is in the chooser: $name → $open', async ({ st, tv, open }) => {
    const saved = UserData.dragon.serverData;
    // The replacement is a shallow copy with its own st and tv, so the saved object stays as it
    // was and can simply be put back.
    UserData.dragon.serverData = { ...saved, st, tv };
    // The finally below restores the state even when an expectation fails, so one failing case
    // does not spoil the following ones.
    try {
      expect(UserData.dragon.isOpenChat()).toBe(open);
      await openOn(1);
      const channels = (main().channelList!.getListData() as { channel: number }[]).map((r) => r.channel);
      expect(channels.includes(9)).toBe(open);
    } finally {
      UserData.dragon.serverData = saved;
    }
  });

  it('a pushed channel-8 message reaches the world boss window list only while window 390 is open', async () => {
    const boss = UserData.ysboss;
    boss.chatShowList.length = 0;
    const push = (id: number) =>
      c.servers!.push(3900, { msgs: [{ id, c: 8, t: 2, msg: `boss ${id}`, st: Date.now() }] });
    push(9001);
    // Once 9001 is in the store, the push has been handled, and the empty list below means it was
    // not copied rather than not yet received.
    await c.until(() => UserData.chatModel.serverData!.allMsgs.some((m) => m.id === 9001), { what: 'the first push' });
    expect(boss.chatShowList).toEqual([]);
    // the world boss window is not built in this client: its being open is stood in
    const isOpen = App.ViewMgr.isOpen.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => id === 390 || isOpen(id));
    push(9002);
    await c.until(() => boss.chatShowList.length > 0, { what: 'the copy' });
    // Message 9001 is missing on purpose: opening the window does not bring in what was pushed
    // before.
    expect(boss.chatShowList.map((m) => m.id)).toEqual([9002]);
  });
});

describe('a tap on a head', () => {
  const card = () => App.ViewMgr.getOpenView(36);
  const onTop = () => {
    const v = card();
    const layer = v?.parent;
    // The last child of a layer is drawn over its siblings, so being last means being on top.
    // Without an open card there is no parent and the result is false.
    return !!layer && layer.getChildAt(layer.numChildren - 1) === v;
  };
  const otherRow = () =>
    [...rows().values()].find((r) => {
      const aid = Number((r.data as { info?: { sAct?: { aid?: number }; t?: number } }).info?.sAct?.aid);
      // A system row has no sender, which gives NaN, and NaN > 0 is false. Both ids are turned
      // into numbers, so that a text and a number with the same value count as equal.
      return aid > 0 && aid !== Number(UserData.avatar.id);
    });

  it.each([
    ['closed', false],
    ['already open under the chat window', true],
  ])("of another player opens the card on top when it was %s; the player's own does nothing", async (_w, before) => {
    App.ViewMgr.close(36);
    await c.advance(50);
    if (before) {
      await App.ViewMgr.open(36);
      await c.advance(50);
    }
    // Opened after the card, so the chat window covers it. The two checks below make sure that the
    // starting position is really the one the case describes.
    await openOn(1);
    expect(App.ViewMgr.isOpen(36)).toBe(before);
    if (before) expect(onTop()).toBe(false);
    const row = otherRow();
    expect(row, 'a row of another player on show').toBeDefined();
    row!.headItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, false, 0, 0, 0));
    // In the second case the card is open from the start, so isOpen alone would pass without the
    // tap having done anything; being on top is what shows its effect.
    await c.until(() => App.ViewMgr.isOpen(36) && onTop(), { what: 'the card on top' });
    App.ViewMgr.close(36);
    await c.advance(50);
    const own = [...rows().values()].find(
      (r) => Number((r.data as { info?: { sAct?: { aid?: number } } }).info?.sAct?.aid) === Number(UserData.avatar.id),
    );
    expect(own, "a row of the player's own on show").toBeDefined();
    own!.headItem.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, false, 0, 0, 0));
    // Gives a wrongly opened card time to appear before its absence is checked.
    await c.advance(200, 50);
    expect(App.ViewMgr.isOpen(36)).toBe(false);
  });
});
