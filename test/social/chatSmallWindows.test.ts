/*
 * Drives the small chat windows in one booted client and checks both what they show and what they
 * send. The client is started once and shared, so the store carries over from test to test: the
 * conversation merged at the start is the one that the windows 148 and 151 work on. A test opens a
 * window by number, reads or sets its controls through a cast, taps buttons directly, then waits
 * for a recorded request or a change in the chat model. Tests that count requests reset the server
 * record first, so that earlier traffic does not count.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { ChatPrivateItem } from '../../src/social/chat/ChatPrivateItem';
import type { ChatReportItem } from '../../src/social/chat/ChatReportItem';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** The small chat windows (148-154) and the announcement board (46) as the mid-game player. */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
/**
 * Mixes font tags, at-sign tokens and a number between bars. A display that interpreted or dropped
 * any part of it would no longer equal this string, which is why the tests compare against the
 * whole of it.
 */
const HOSTILE = "<font href='event:jump#8'>x</font>@style<font color='#f00'>y</font>@|42|@emo_999@";
const HOSTILE_ACT = { aid: 200009, n: '<u>n</u>', cid: 3, ws: [] };
/**
 * The tap is dispatched on the object itself, so its coordinates and whatever lies over the object
 * play no part.
 */
const press = (o: DisplayObject) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true, false, 0, 0, 0));
/**
 * The cast is unchecked: T names just the members a test reads, and a wrong shape shows up first
 * as an undefined value at run time.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
/**
 * Collects the renderers that the list holds at this moment. After a tap that may refresh the
 * list, call it again instead of keeping an old row.
 */
function renderers<T>(list: { itemList: { numChildren: number; getChildAt(i: number): unknown } }): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.itemList.numChildren; i++) out.push(list.itemList.getChildAt(i) as T);
  return out;
}
async function open(id: number, ...args: unknown[]): Promise<void> {
  // The promise of open is left alone; the window counts as ready once the view manager reports it
  // open and a little more time has passed for its content.
  void App.ViewMgr.open(id, ...args);
  await c.until(() => App.ViewMgr.isOpen(id), { what: `window ${id}` });
  await c.advance(100);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Merged after the scene is entered, because a login load replaces what the store holds.
  hostileWrites();
}, 30000);

/** A hostile sender writes privately. */
function hostileWrites(): void {
  // Takes the same path as a server push, type 3900, but without the network. r 1 marks the
  // conversation unread, which makes window 151 load it at opening, and the current time puts it
  // first in window 148. Message id 77 is what the report test looks for.
  UserData.chatModel.updateByServer(
    {
      pc: {
        aid: 200009,
        act: HOSTILE_ACT,
        r: 1,
        msgs: [{ id: 77, c: 5, t: 1, msg: HOSTILE, st: Date.now(), sAct: HOSTILE_ACT }],
      },
    },
    3900,
  );
}
afterAll(async () => {
  // If the boot failed, c is still undefined, and the optional call keeps that first error from
  // being hidden by a second one.
  await c?.stop();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A window left open would make the next open() return too early, since its wait for isOpen
  // would be met at once.
  for (const id of [46, 148, 149, 150, 151, 152, 153, 154]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
});

describe('148, the conversations', () => {
  it('newest first; the hostile partner and message show as typed', async () => {
    await open(148);
    const v = view<{ list: { getListData(): { aid: number }[]; itemList: never } }>(148);
    const ids = v.list.getListData().map((d) => d.aid);
    expect(ids[0]).toBe(200009);
    expect(ids).toContain(200001);
    const row = renderers<ChatPrivateItem>(v.list as never).find((r) => (r.data as { aid: number }).aid === 200009)!;
    expect(row.nameLb.text).toBe('<u>n</u>');
    await c.advance(50);
    const rt = row.msgGp.getChildAt(0) as unknown as { txtLabel?: { text: string } };
    // toBe and not toContain: a swallowed token or an added tag anywhere in the line must fail.
    expect(rt.txtLabel!.text).toBe(HOSTILE);
  });

  it('two conversations at the same time go by partner id; one without messages comes last', async () => {
    const pcs = UserData.chatModel.serverData!.pcs;
    const saved = { ...pcs };
    // The keys are deleted in place, so whoever reads the store's pcs object sees just the three
    // test conversations; the shallow copy in saved puts the real ones back at the end.
    for (const k of Object.keys(pcs)) delete pcs[k];
    const m = (id: number, st: number) => ({ id, c: 5, t: 1, msg: 'x', st });
    pcs['30'] = { aid: 30, act: { aid: 30, n: 'c' }, r: 0, msgs: [m(1, 500)] } as never;
    pcs['20'] = { aid: 20, act: { aid: 20, n: 'b' }, r: 0, msgs: [] } as never;
    pcs['10'] = { aid: 10, act: { aid: 10, n: 'a' }, r: 0, msgs: [m(2, 500)] } as never;
    const { ChatPrivateListView } = await import('../../src/social/chat/ChatPrivateListView');
    // Partners 10 and 30 both end at time 500, so the lower id goes first. Partner 20 has no
    // message and therefore no time, and comes last although its id lies between them.
    expect(ChatPrivateListView.sortedPartners()).toEqual([10, 30, 20]);
    for (const k of Object.keys(pcs)) delete pcs[k];
    Object.assign(pcs, saved);
  });
});

describe('151, one conversation', () => {
  it('an unread conversation is loaded at opening; pushes from the partner arrive read; closing loads it again', async () => {
    c.servers!.reset();
    await open(151, 200009);
    const ctrl = App.CtrlMgr.getCtrl(10008) as unknown as { privateChatAid: number | null };
    expect(ctrl.privateChatAid).toBe(200009);
    // The first load has to be seen before the push below, so that the two requests counted at the
    // end are clearly one from opening and one from closing.
    await c.until(() => sent(3915).length === 1, { what: '3915' });
    // The push says r 1, yet the conversation must stay read: the controller's privateChatAid
    // names this partner while the window is open, and the model stores pushes for that partner as
    // read.
    UserData.chatModel.updateByServer(
      { pc: { aid: 200009, r: 1, msgs: [{ id: 78, c: 5, t: 1, msg: '又来了', st: Date.now(), sAct: HOSTILE_ACT }] } },
      3900,
    );
    expect(UserData.chatModel.hasNoReadPrivateMsg(200009)).toBe(false);
    App.ViewMgr.close(151);
    await c.until(() => sent(3915).length === 2, { what: 'the load at closing' });
    expect(sent(3915)).toEqual([{ tid: 200009 }, { tid: 200009 }]);
    // Closing must clear the partner, or later pushes from 200009 would still be stored as read
    // with no window showing them.
    expect(ctrl.privateChatAid).toBeNull();
  });

  it('the first message to a partner without a conversation goes out with 3913', async () => {
    c.servers!.reset();
    await open(151, 200002);
    const v = view<{ inputTxt: { text: string }; sendBtn: DisplayObject; chatList: { getRows(): unknown[] } }>(151);
    expect(v.chatList.getRows()).toEqual([]);
    v.inputTxt.text = '幸会';
    press(v.sendBtn);
    // This input empties within the tap, before the request is seen. The main chat window differs:
    // it keeps its text until the send is answered.
    expect(v.inputTxt.text).toBe('');
    await c.until(() => sent(3913).length === 1, { what: '3913' });
    expect(sent(3913)[0]).toEqual({ tid: 200002, content: '幸会' });
  });
});

describe('149 and 153, names', () => {
  it('149: an empty name names cha9; a name asks 3919 and the answer opens 151', async () => {
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    await open(149);
    const v = view<{ nameTxt: { text: string }; yesBtn: DisplayObject }>(149);
    press(v.yesBtn);
    expect(tip).toHaveBeenCalledWith(GameData.tr('cha9'));
    v.nameTxt.text = '夏侯元让';
    press(v.yesBtn);
    // The window closes within the tap and does not wait for the answer. Window 151 opens later
    // with the id 200002, which the client can learn only from the answer, as just a name was
    // typed.
    expect(App.ViewMgr.isOpen(149)).toBe(false);
    await c.until(() => App.ViewMgr.isOpen(151), { what: 'window 151' });
    expect(view<{ aid: number }>(151).aid).toBe(200002);
  });

  it('153: a name blocks with a null id', async () => {
    c.servers!.reset();
    await open(153);
    const v = view<{ nameTxt: { text: string }; yesBtn: DisplayObject }>(153);
    v.nameTxt.text = '赵子龙';
    press(v.yesBtn);
    await c.until(() => sent(3920).length === 1, { what: '3920' });
    // The client has no id for a typed name, so tid goes out as null and the server finds the
    // player. The black list then holds the id from the answer, 200001, and nothing here takes it
    // off again for the tests that follow.
    expect(sent(3920)[0]).toEqual({ tid: null, name: '赵子龙' });
    await c.until(() => UserData.chatModel.isInBlackList(200001), { what: 'blocked' });
  });
});

describe('154, the report', () => {
  it('lists the player messages and conversation as typed; a second tap clears the pick; yes reports the pick', async () => {
    c.servers!.reset();
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    // The loads of the 151 test ran on this same conversation, so message 77 is merged again
    // before the window builds its list.
    hostileWrites();
    await open(154, HOSTILE_ACT);
    const v = view<{ nameLb: { text: string }; list: never; yesBtn: DisplayObject; selected: unknown }>(154);
    expect(v.nameLb.text).toBe(GameData.tr('cha31', '<u>n</u>'));
    const rows = renderers<ChatReportItem>(v.list);
    const row = rows.find((r) => (r.data as { info: { id: number } }).info.id === 77)!;
    expect(row.msgLb.text).toContain(HOSTILE);
    press(row.boxGp);
    expect(v.selected).toMatchObject({ id: 77 });
    // The row is looked up anew for this tap, since the renderer used before need not be the one
    // showing message 77 now.
    press(renderers<ChatReportItem>(v.list).find((r) => (r.data as { info: { id: number } }).info.id === 77)!.boxGp);
    expect(v.selected).toBeNull();
    // With the pick cleared, yes gives the tip cha36 and sends nothing. That is proved further
    // down, where the single 3906 belongs to the second press.
    press(v.yesBtn);
    expect(tip).toHaveBeenCalledWith(GameData.tr('cha36'));
    press(renderers<ChatReportItem>(v.list).find((r) => (r.data as { info: { id: number } }).info.id === 77)!.boxGp);
    press(v.yesBtn);
    expect(tip).toHaveBeenCalledWith(GameData.tr('cha37'));
    await c.until(() => sent(3906).length === 1, { what: '3906' });
    // The reason carries the message as it was typed, neither escaped nor formatted for display.
    expect(sent(3906)[0]).toEqual({ tid: 200009, cause: 5, reason: HOSTILE });
  });
});

describe('154, a name that turns text around', () => {
  // U+202E makes the text after it run right to left until U+202C ends it. Without the closing
  // character straight after the name, the time on the same line would be shown reversed.
  it("the row's name-and-time line closes the sender's U+202E before the time", async () => {
    const act = { aid: 200010, n: '关\u202E羽', cid: 2, ws: [] };
    UserData.chatModel.updateByServer(
      { pc: { aid: 200010, act, r: 1, msgs: [{ id: 78, c: 5, t: 1, msg: 'hi', st: Date.now(), sAct: act }] } },
      3900,
    );
    await open(154, act);
    const row = renderers<ChatReportItem>(view<{ list: never }>(154).list).find(
      (r) => (r.data as { info: { id: number } }).info.id === 78,
    )!;
    expect(row.infoLb.text.startsWith('关\u202E羽\u202C')).toBe(true);
  });
});

describe('150, the channel setup', () => {
  it('switching channel 3 off and confirming hides its messages; no leaves the switches as they were', async () => {
    const ctrl = App.CtrlMgr.getCtrl(10008) as unknown as { chatSetup: Record<string, boolean> };
    // Without messages here at the start, the empty result after switching off would prove
    // nothing.
    expect(UserData.chatModel.getShowMsgsInfo(3).length).toBeGreaterThan(0);
    await open(150);
    const heard = vi.fn();
    // The listener is registered before both rounds and heard once in total, so pressing no raises
    // no change event. The function also serves as the handle by which removeAll takes it off.
    EventMgr.inst().on('CHAT_SETUP_CHANGE', heard, heard);
    // The event stands in for a tap on a switch in the window. The change stays pending there: no
    // drops it, and yes writes it to the controller's chatSetup.
    EventMgr.inst().event('CHAT_SETUP_ITEM_CHANGE', { channel: 3, isShow: false });
    press(view<{ noBtn: DisplayObject }>(150).noBtn);
    expect(ctrl.chatSetup['3']).toBe(true);
    await open(150);
    EventMgr.inst().event('CHAT_SETUP_ITEM_CHANGE', { channel: 3, isShow: false });
    press(view<{ yesBtn: DisplayObject }>(150).yesBtn);
    EventMgr.inst().removeAll(heard);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ctrl.chatSetup['3']).toBe(false);
    expect(UserData.chatModel.getShowMsgsInfo(3)).toEqual([]);
    // The controller outlives the test, so the channel is switched on again by hand.
    ctrl.chatSetup['3'] = true;
  });
});

describe('46, the announcement board', () => {
  it('marks every announcement read once; opened again with none unread it sends nothing', async () => {
    await c.until(() => UserData.chatModel.notices.length > 0, { what: 'the announcements' });
    c.servers!.reset();
    await open(46);
    await c.until(() => !UserData.chatModel.getNoticeRed(), { what: 'read' });
    expect(sent(3917).length).toBe(1);
    App.ViewMgr.close(46);
    await open(46);
    // Leaves time for a second 3917 to appear, since the count below would also hold if the
    // request were merely late.
    await c.advance(200);
    expect(sent(3917).length).toBe(1);
  });
});
