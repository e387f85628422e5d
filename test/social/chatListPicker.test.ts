import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { ChatMainView } from '../../src/social/chat/ChatMainView';
import { ChatMsgItem } from '../../src/social/chat/ChatMsgItem';
import { ChatReverseScrollerComp } from '../../src/social/chat/ChatReverseScrollerComp';
import type { ChatVo } from '../../src/social/chat/ChatVo';
import { ChatSkinAttrLines } from '../../src/social/chatskin/ChatSkinAttrLines';
import { ChatSkinConfig } from '../../src/social/chatskin/ChatSkinConfig';
import { ChatSkinItem } from '../../src/social/chatskin/ChatSkinItem';
import { ChatSkinModel } from '../../src/social/chatskin/ChatSkinModel';
import { ChatSkinView } from '../../src/social/chatskin/ChatSkinView';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/** The reversed message list, the emoticon picker and the chat skin windows, as the mid-game player. */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});
// Spies and windows outlive a test because the client is shared. Each window is closed only if it
// is open.
afterEach(() => {
  vi.restoreAllMocks();
  for (const id of [5, 146, 385, 386]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
});

/**
 * The time st grows with the id, so message 1 is the oldest by either measure: its st is 1001.
 */
const msg = (id: number): ChatVo => ({
  id,
  c: 1,
  t: 1,
  msg: `第${id}条`,
  st: 1000 + id,
  sAct: { aid: 7, n: '甲', cid: 1 },
});
/**
 * Builds a list of n messages, oldest first, scrolled to the bottom. It has to be on the stage and
 * laid out before it gets its rows, and laid out again before scrolling, because the end of the
 * list depends on the measured rows. The caller removes it.
 */
function listOf(n: number): ChatReverseScrollerComp {
  const list = new ChatReverseScrollerComp({ renderer: ChatMsgItem, gap: 25, width: 663, height: 600 });
  App.StageUtils.getUIStage().addChild(list);
  list.validateNow();
  const msgs = Array.from({ length: n }, (_, i) => msg(i + 1));
  list.refreshList(msgs.map((info) => ({ info, width: 555, isPrivate: false, msgs })));
  list.validateNow();
  list.scrollerToBottom();
  return list;
}

describe('the reversed list', () => {
  it('two short messages stay upright, oldest at the top, at the bottom', () => {
    const list = listOf(2);
    expect(list.isReverse).toBe(false);
    expect(list.isInBottom()).toBe(true);
    expect((list.list.dataProvider!.getItemAt(0) as { info: ChatVo }).info.id).toBe(1);
    list.parent!.removeChild(list);
  });

  // Thirty rows overflow whatever their height: the 29 gaps of 25 alone take 725 of the 600
  // pixels.
  it('rows that overflow turn it: newest first in the data, at position 0, turned about its centre', () => {
    const list = listOf(30);
    expect(list.isReverse).toBe(true);
    expect(list.scroller.rotation).toBe(180);
    // Turned by 180 degrees, the start of the data lies at the bottom, so position 0 shows the
    // newest message.
    expect(list.list.scrollV).toBe(0);
    expect(list.isInBottom()).toBe(true);
    expect((list.list.dataProvider!.getItemAt(0) as { info: ChatVo }).info.id).toBe(30);
    list.parent!.removeChild(list);
  });

  it('a throw past the oldest row sets it upright, oldest first, at the top', () => {
    const list = listOf(30);
    const ts = list.scroller.touchScrollV;
    // The furthest scroll position, which is the oldest row while the list is turned. It is 0 when
    // the content fits.
    const max = Math.max(0, list.list.contentHeight - list.scroller.height);
    // Fixes the throw's target at 400 pixels past that end, so the result does not depend on speed
    // or timing.
    vi.spyOn(ts, 'computeThrow').mockReturnValue({ target: max + 400, duration: 300 });
    ts.throwStep(max - 10, max);
    expect(list.isReverse).toBe(false);
    expect(list.scroller.rotation).toBe(0);
    // Data and rotation flip together, so position 0 now means the oldest row at the top, where
    // the throw was heading.
    expect(list.list.scrollV).toBe(0);
    expect((list.list.dataProvider!.getItemAt(0) as { info: ChatVo }).info.id).toBe(1);
    list.parent!.removeChild(list);
  });
});

describe('the picker in the chat window', () => {
  it('19 emoticons: two pages; a scroll a little past half a page snaps to the second and moves the dot', async () => {
    // Opening 146 with 1 leads to the chat window 147, which is the one to wait for.
    void App.ViewMgr.open(146, 1);
    await c.until(() => App.ViewMgr.isOpen(147), { what: '147' });
    const v = App.ViewMgr.getOpenView(147) as unknown as ChatMainView;
    v.emoGp.visible = true;
    await c.advance(100);
    const picker = v.emoComp;
    expect(picker.pageList!.getListData()).toHaveLength(2);
    // One emoticon is left for the second page, so a page holds 18.
    expect((picker.pageList!.getListData()[1] as { info: unknown[] }).info).toHaveLength(1);
    expect(picker.dotGp.numChildren).toBe(2);
    // From one page's start to the next is the page width plus a gap of 8. Scrolling 0.6 of that
    // is past the half, so snap() goes on to page 1 and not back to 0.
    const pitch = picker.pageGp.width + 8;
    picker.pageList!.itemList.scrollH = pitch * 0.6;
    picker.snap();
    expect(picker.curPage).toBe(1);
    // Each dot holds a marker image named after its page; only the current page's marker is
    // visible.
    const fill = (p: number) =>
      (picker.dotGp.getChildAt(p) as unknown as { getChildByName(n: string): { visible: boolean } }).getChildByName(
        `targetImg${p}`,
      );
    expect(fill(1).visible).toBe(true);
    expect(fill(0).visible).toBe(false);
  });

  it('an emoticon tap while the picker is closed changes nothing; while open it adds the name', async () => {
    void App.ViewMgr.open(146, 1);
    await c.until(() => App.ViewMgr.isOpen(147), { what: '147' });
    const v = App.ViewMgr.getOpenView(147) as unknown as ChatMainView;
    v.inputTxt.text = '你好';
    const row = { id: 1, name_chi: '微笑', imgname: 'emo_1_png', orid: 19 };
    // The event is global, so the window hears it even while its picker is closed and has to
    // ignore it.
    EventMgr.inst().event('CHAT_EMO_TAP', { info: row });
    expect(v.inputTxt.text).toBe('你好');
    (v as unknown as { onEmo(): void }).onEmo();
    EventMgr.inst().event('CHAT_EMO_TAP', { info: row });
    expect(v.inputTxt.text).toBe('你好@微笑@');
    // The name between @ signs is what the player sees; the window also keeps it as a key in
    // changeEmo.
    expect([...v.changeEmo.keys()]).toEqual(['@微笑@']);
  });
});

describe('the chat skin windows', () => {
  // The second argument is the day. Skin 6 is owned in both calls, yet it is missing on day 10 and
  // leads the list on day 1000.
  it('a skin whose open day is later is not listed, even when owned', () => {
    const m = new ChatSkinModel();
    m.loadData({ ss: { 5: -1, 6: 5000 } });
    UserData.chatSkin = m;
    expect(ChatSkinView.listRows(3, 10).map((r) => r.id)).toEqual([5, 8]);
    // from its open day on: both owned, the higher quality first, the title not owned last
    expect(ChatSkinView.listRows(3, 1000).map((r) => r.id)).toEqual([6, 5, 8]);
  });

  it('worn first, then unlockable, owned, the rest, by quality then id', () => {
    const m = new ChatSkinModel();
    m.loadData({ ss: { 1: -1, 2: 9000 }, ws: [1] });
    UserData.chatSkin = m;
    expect(ChatSkinView.listRows(1, 0).map((r) => r.id)).toEqual([1, 2, 7]);
    // Taking skin 1 off leaves both 1 and 2 owned and not worn. Skin 2 now comes first although
    // its id is higher, so quality decides before id.
    m.updateByServer({ id: 1 }, 6164);
    expect(ChatSkinView.listRows(1, 0).map((r) => r.id)).toEqual([2, 1, 7]);
  });

  it('opening with a head frame and a bubble worn tries both on; closing without changes asks nothing', async () => {
    const m = new ChatSkinModel();
    m.loadData({ ss: { 2: 9000000, 3: -1 }, ws: [2, 3] });
    UserData.chatSkin = m;
    void App.ViewMgr.open(385);
    await c.until(() => App.ViewMgr.isOpen(385), { what: '385' });
    const v = App.ViewMgr.getOpenView(385) as unknown as ChatSkinView;
    // Keyed by kind of skin: 2 is worn as kind 1 and 3 as kind 2, while -1 means nothing is worn
    // for kind 3.
    expect(v.previewSkinMap).toEqual({ 1: 2, 2: 3, 3: -1 });
    v.closeSelf();
    // Window 5 asks whether to wear the changes, so it must stay away when there are none.
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    expect(App.ViewMgr.isOpen(385)).toBe(false);
  });

  it('trying on a skin not owned and wearing on closing shows ltwg18 and wears nothing, not even the owned one', async () => {
    c.servers!.reset();
    const m = new ChatSkinModel();
    // Skin 3 is owned and skin 1 is not, so the two previews below mix one that may be worn with
    // one that may not.
    m.loadData({ ss: { 3: -1, 4: 0 }, ws: [] });
    UserData.chatSkin = m;
    UserData.commModel?.setIsDlgTick?.(21);
    void App.ViewMgr.open(385);
    await c.until(() => App.ViewMgr.isOpen(385), { what: '385' });
    const v = App.ViewMgr.getOpenView(385) as unknown as ChatSkinView;
    EventMgr.inst().event('CHAT_SKIN_PREVIEW_SKIN', 1);
    EventMgr.inst().event('CHAT_SKIN_PREVIEW_SKIN', 3);
    expect(v.previewSkinMap).toMatchObject({ 1: 1, 2: 3 });
    // Set only after 385 is open, so that the record starts with what closing does. The real open
    // still runs.
    const opened = vi.spyOn(App.ViewMgr, 'open');
    const tip = vi.spyOn(Toast, 'showTipsDownToUp');
    v.closeSelf();
    const call = opened.mock.calls.find(([id]) => id === 5)!;
    // Calls the confirm window's OK callback directly from the arguments it was opened with.
    (call[1] as { okCallBack(): void }).okCallBack();
    expect(tip).toHaveBeenCalledWith(GameData.tr('ltwg18'));
    await c.advance(100);
    // No wear request at all: one skin that is not owned holds back the whole selection, skin 3
    // included.
    expect(sent(6163)).toEqual([]);
    expect(App.ViewMgr.isOpen(385)).toBe(false);
  });

  // 90 × 60,000 ms is one hour and a half, shown as hours and minutes.
  it('a timed skin with 90 minutes left reads 01:30; bonus lines: two in a row, all summed in 386', () => {
    expect(ChatSkinItem.timeText(90 * 60_000)).toBe('01:30');
    const rows = [2, 3, 5].map((id) => ChatSkinConfig.getRow(id)!);
    expect(ChatSkinAttrLines.rowLines(rows[0]!)).toHaveLength(2);
    // Bonuses of the same sort are added up over the three rows, and the two groups come back
    // separately.
    const { effect, attr } = ChatSkinAttrLines.sumLines(rows);
    expect(effect).toEqual([GameData.tr('ltwg12', '攻击', '+18'), GameData.tr('ltwg12', '防御', '+5')]);
    expect(attr).toEqual([
      GameData.tr('ltwg12', `${GameData.tr('btarget1')}武力`, '+20'),
      GameData.tr('ltwg12', `${GameData.tr('btarget1')}智力`, '+12'),
    ]);
  });

  describe('385 at opening', () => {
    it.each([
      {
        name: 'new head frames seen, then expiries told',
        refuse: false,
        want: [
          { type: 1, param: '1' },
          { type: 2, param: '0' },
        ],
      },
      { name: 'a refusal ends the steps', refuse: true, want: [{ type: 1, param: '1' }] },
    ])('$name', async ({ refuse, want }) => {
      c.servers!.reset();
      // Has to be queued before the window opens, because opening sends the first 6166.
      if (refuse) c.servers!.answerNext(6166, 500);
      const m = new ChatSkinModel();
      // Both 1 and 3 are marked new, but only 1 is expected in the first request: 3 is a bubble,
      // not a head frame.
      m.loadData({ ss: { 1: -1, 3: -1 }, ws: [3], es: [4], nsrs: [1, 3] });
      UserData.chatSkin = m;
      UserData.commModel?.setIsDlgTick?.(21);
      void App.ViewMgr.open(385);
      await c.until(() => sent(6166).length === want.length, { what: '6166' });
      // The wait above ends as soon as the expected number is reached. Running on for a while
      // shows that no further request follows, which is the point of the refusal case.
      await c.advance(300);
      expect(sent(6166)).toEqual(want);
      // the model's expiries are handed to the window at opening
      expect(m.es).toEqual([]);
    });
  });
});
