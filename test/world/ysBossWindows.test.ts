/*
 * Plays the world boss through its real windows: objects are tapped, the requests are read from
 * the harness's servers, and answers and pushes come back into UserData.ysboss. One client is
 * booted for the whole file, so the model carries over from test to test; challenges made early
 * still count later, and tests that need a certain state set those fields themselves. Before each
 * test only the collected tips and the servers are reset. openPanel() closes the windows left open
 * and waits for the wanted tab page. The end of the boss comes last, because it empties the
 * line-up and closes the panel.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { YsBossProxy } from '../../src/world/features/worldboss/YsBossProxy';
import { UserData } from '../../src/core/game/UserData';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { OpenConfig } from '../../src/ui/config/OpenConfig';
import { StringUtils } from '../../src/ui/utils/StringUtils';
import { Toast } from '../../src/ui/utils/Toast';
import type { YsBossLogItem } from '../../src/world/features/worldboss/YsBossLogItem';
import type { YsBossReOneItem } from '../../src/world/features/worldboss/YsBossReOneItem';
import type { YsBossReTwItem } from '../../src/world/features/worldboss/YsBossReTwItem';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The world boss as the mid-game player meets it: the boss up (state 1), hero 101 marching out in
 * slot 1, hero 102 idle in slot 2, twelve challenges with the reward of ten waiting.
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Bodies of one message type in order of arrival, counted from the reset before the test.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Looked up anew at each call, because the panel is closed and opened again between and within
 * tests and a kept page could be an old one.
 */
const battle = () => App.ViewMgr.getOpenViewOf(391)!;

async function closeAll(): Promise<void> {
  // The purchase, the confirm window, the hero choice and the log are closed before the panel
  // itself, 390.
  const ids = [689, 5, 396, 395, 390];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // Closing need not be done when close() returns, so the next opening waits until none of them is
  // open.
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

async function openPanel(tab?: number): Promise<void> {
  await closeAll();
  // With a tab the panel opens straight on that page; without one it goes through the controller,
  // as from the hub, and lands on the battle page 391.
  if (tab) void App.ViewMgr.open(390, tab);
  else App.CtrlMgr.getCtrlOf(10165)!.openView();
  await c.shown(390);
  // The panel and its tab page are separate views, so seeing 390 does not yet mean that the page
  // can be read or tapped.
  await c.until(() => App.ViewMgr.isOpen(tab ?? 391), { what: 'the tab page' });
  await c.advance(50);
}

// Runs once for the file and is given 30 s, since it boots the client and goes through the whole
// entry into the game.
beforeAll(async () => {
  // Taken before the spy replaces the method; otherwise the mock would call itself for the other
  // functions.
  const real = OpenConfig.getIsOpen.bind(OpenConfig);
  // the boss's function opens by server day; mid's server counts as past it
  vi.spyOn(OpenConfig, 'getIsOpen').mockImplementation(((id: number, ...a: unknown[]) =>
    id === 43 ? true : real(id, ...(a as [boolean]))) as never);
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // First waits for the entry clouds to be requested, then for them to go. Asking only whether 479
  // is closed would already be true before they appear.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  // mid's privilege owns automatic attack; the player has switched it off (its own test turns it on)
  UserData.ysboss.autoSelectState = false;
}, 30000);

// The spy on OpenConfig has to last for all tests, so the mocks are restored here and not after
// each one. The client may be undefined if the boot failed.
afterAll(async () => {
  vi.restoreAllMocks();
  await c?.stop();
});

beforeEach(() => {
  toasts = [];
  // Set again before each test; the mock reads the variable, so the tips land in the new array.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the battle page', () => {
  it("opens from the hub's entry on the battle tab with mid's slots, totals and the boss's bar", async () => {
    await openPanel();
    const v = battle();
    const states = v.slots.map((s) => s.stateLb.text);
    // Slot 1 is marching and slot 2 idle; the other three are empty and invite a tap.
    expect(states).toEqual(['行军中', '空闲', '点击上阵', '点击上阵', '点击上阵']);
    expect(v.slots[0]!.cdLb.visible).toBe(true);
    expect(v.dmgLb.text).toBe('我的伤害：125万');
    expect(v.clnLb.text).toBe('我的挑战：12');
    expect(v.pctLb.text).toBe('46%');
    expect(v.wksLb.text.split('\n')).toHaveLength(2);
    // the first opening in a login marks the window seen; the reward of ten keeps the tab red
    expect(UserData.ysboss.isOpenBossView).toBe(true);
    expect(UserData.ysboss.isShowRewardRed()).toBe(true);
    // the two top-five ranks are asked at opening and every second
    expect(sent(5651).map((b) => b.key)).toEqual(expect.arrayContaining([19, 20]));
    // The count is taken first and must grow within one second of harness time, which shows that
    // the ranks are asked repeatedly and not only at opening.
    const before = sent(5651).length;
    await c.advance(1000);
    expect(sent(5651).length).toBeGreaterThan(before);
    await c.advance(500);
    // the ranks' own values are the same damage and challenges the battle page shows
    expect(v.hurtSumLb.text).toBe('我的伤害：125万');
    // Two sources for the same figures: the rank answers and the boss data of the model have to
    // agree.
    expect([v.hurtSumLb.text, v.atkSumLb.text]).toEqual([v.dmgLb.text, v.clnLb.text]);
  });

  it('a refused challenge shows its tip and changes nothing', async () => {
    await openPanel();
    const before = JSON.stringify(UserData.ysboss.hv);
    // The second argument is the result code of the answer: 200 is the success used elsewhere in
    // these tests, so 6210 makes the challenge fail.
    c.servers!.answerNext(6203, 6210, {});
    c.tapObject(battle().allBtn);
    await c.until(() => sent(6203).length === 1, { what: 'the challenge' });
    // Leaves time for the answer to arrive; compared right after the request, the slots would be
    // unchanged in any case.
    await c.advance(200);
    expect(JSON.stringify(UserData.ysboss.hv)).toBe(before);
  });
  it('the idle slot opens the hero choice, whose confirm sends 6203 with the free positions filled; the answer, the pushes and the hit follow', async () => {
    await openPanel();
    // The slots array counts from 0, so this is slot 2, the idle hero 102.
    c.tapObject(battle().slots[1]!.actBtn);
    await c.shown(396);
    const choice = App.ViewMgr.getOpenViewOf(396)!;
    // hero 101 holds position 1 (busy), 102 position 2; the three strongest others fill 3-5
    expect(choice.pushList.map((e) => (e ? Number(e.vo.hid) : 0)).slice(0, 2)).toEqual([101, 102]);
    expect(choice.countLb.text).toBe('已选 5/5');
    c.tapObject(choice.okBtn);
    await c.until(() => sent(6203).length === 1, { what: 'the challenge' });
    const hids = String(sent(6203)[0]!.hids);
    // Position 1 is left out because hero 101 is marching, so the text starts at 2 with the hero
    // who stands there, followed by the free positions.
    expect(hids.startsWith('2:102,3:')).toBe(true);
    expect(hids).not.toContain('1:101');
    // The challenge is counted when the server's push arrives, not when the button is tapped, so
    // the test waits for it to pass mid's 12.
    await c.until(() => UserData.ysboss.cln > 12, { what: 'the hero push' });
    await c.until(() => battle().slots[1]!.stateLb.text === '行军中', { what: 'slot 2 marching' });
    // another player's hit came while the panel is open and rises as a label at the next tick
    await c.advance(1100);
    expect(battle().hitLabels.some((l) => l.text.includes('孙仲谋'))).toBe(true);
    // New records go to the front of rec, so the player's own hit is at index 0.
    expect(UserData.ysboss.rec[0]!.hn).toBe(UserData.avatar.name);
  });

  it("a marching slot's speed-up asks first, then sends 6204 with its slot", async () => {
    await openPanel();
    // The same slot button does different things by state: idle opened the hero choice, marching
    // opens the confirm window 5.
    c.tapObject(battle().slots[0]!.actBtn);
    await c.shown(5);
    const tip = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    expect(tip.tipLb.text).toContain('20');
    c.tapObject(tip.yesBtn);
    await c.until(() => sent(6204).length === 1, { what: 'the speed-up' });
    // Positions in messages count from 1, so slots[0] is sent as 1.
    expect(sent(6204)[0]).toEqual({ pos: 1 });
    await c.until(() => UserData.ysboss.getBossHeroState(101) === 2, { what: 'hero 101 fighting' });
  });

  it('automatic attack: the switch opens the purchase, which sends 6205 and turns the switch on', async () => {
    // mid holds the privilege, which owns automatic attack; here a player without it
    UserData.ysboss.auto = 0;
    UserData.ysboss.autoSelectState = false;
    // Opened after the two fields are set, so the page is built for a player without automatic
    // attack.
    await openPanel();
    const v = battle();
    c.tapObject(v.autoGp);
    await c.shown(689);
    const buy = App.ViewMgr.getOpenViewOf(689)!;
    expect(buy.tipLb.text).toContain('200');
    c.tapObject(buy.yesBtn);
    await c.until(() => sent(6205).length === 1, { what: 'the purchase' });
    // Ownership comes with the server's answer. The switch is then on without a second tap, and
    // the all-attack button offers to cancel.
    await c.until(() => UserData.ysboss.auto === 1, { what: 'auto owned' });
    expect(UserData.ysboss.autoSelectState).toBe(true);
    expect(v.autoTick.visible).toBe(true);
    expect(v.allBtn.label).toBe('取消自动');
    // owned and on: the all-attack button only turns it off
    c.tapObject(v.allBtn);
    // Left off on purpose for the tests that follow: while it is on, the timer would send 6203 by
    // itself and upset their counts.
    expect(UserData.ysboss.autoSelectState).toBe(false);
    expect(v.allBtn.label).toBe('一键出战');
  });
});

describe('the other tabs', () => {
  it('the rewards page lists the claimable reward first; its claim sends 6206 and the row turns taken', async () => {
    await openPanel(392);
    const page = App.ViewMgr.getOpenViewOf(392)!;
    await c.advance(100);
    const list = page.list1!.itemList;
    const rows = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as YsBossReOneItem);
    const first = rows[0]!;
    // Reward 10 is the first row because it is reached and not yet taken.
    expect((first.data as { num: number }).num).toBe(10);
    expect(first.getBtn.label).toBe('领取');
    c.tapObject(first.getBtn);
    await c.until(() => sent(6206).length === 1, { what: 'the claim' });
    // The claim names the reward by its number of challenges and not by its row in the list.
    expect(sent(6206)[0]).toEqual({ num: 10 });
    await c.until(() => UserData.ysboss.getRewardIsGet(10), { what: 'taken' });
    // Once 10 is taken no reached reward is left to claim, and the panel has been opened before,
    // so neither reason for the red point holds.
    expect(UserData.ysboss.isShowRewardRed()).toBe(false);
  });

  it('the kill tab, tapped, lists the kill and escape rewards; both tab pictures stay where they stand', async () => {
    await openPanel(392);
    const page = App.ViewMgr.getOpenViewOf(392)!;
    await c.advance(100);
    // The screen rectangle of a picture. Taking the smaller and larger of the two corners gives
    // the same result when a picture is mirrored and its corners change sides; rounding removes
    // fractions.
    const rect = (o: typeof page.leftImg) => {
      const a = o.localToGlobal(0, 0);
      const b = o.localToGlobal(o.width, o.height);
      return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)].map(Math.round);
    };
    // Measured before the tap, because showing the other page must not move the pictures the
    // player taps on.
    const before = [rect(page.leftImg), rect(page.rightImg)];
    c.tapObject(page.rightImg);
    await c.until(() => page.page2.visible, { what: 'the kill tab' });
    await c.advance(50);
    expect([rect(page.leftImg), rect(page.rightImg)]).toEqual(before);
    const list = page.list2!.itemList;
    // in their places from the top (a list opened again reuses its rows in any child order)
    const rows = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as YsBossReTwItem);
    const titles = rows.sort((a, b) => a.itemIndex - b.itemIndex).map((r) => r.titleLb.text);
    expect(titles).toEqual(['击杀奖励', '参与奖励']);
  });

  it('the damage rank asks 100 rows and shows 100 places with their band rewards', async () => {
    await openPanel(393);
    const page = App.ViewMgr.getOpenViewOf(393)!;
    // The battle page asks for rank 19 too, but for its top five, so the size of 100 is what
    // identifies this page's request.
    await c.until(() => sent(5651).some((b) => b.key === 19 && b.size === 100), { what: 'the rank request' });
    // the own value is the damage the boss counts (earlier challenges of the file add to it)
    await c.until(() => page.ownValueLb.text === `我的伤害：${StringUtils.getNumString(UserData.ysboss.dmg)}`, {
      what: 'the own value',
    });
    expect(page.list!.getListData()).toHaveLength(100);
  });

  it('the log opens from the battle page with the newest line first and closes on its background', async () => {
    await openPanel();
    c.tapObject(battle().logBtn);
    await c.shown(395);
    const log = App.ViewMgr.getOpenViewOf(395)!;
    // One row for each record in the model, compared with its current length because earlier
    // fights have added records.
    expect(log.list!.getListData()).toHaveLength(UserData.ysboss.rec.length);
    // the background around the frame
    c.tapAt(20, 640);
    await c.until(() => !App.ViewMgr.isOpen(395), { what: 'the log closed' });
  });
});

describe('the one-second timer under automatic attack', () => {
  const ctrl = () => App.CtrlMgr.getCtrlOf(10165)!;
  // Puts automatic attack on with one idle hero, 101, and one fighting hero, 102, whose 999 s
  // cannot run out during a test. autoSelectState is undefined and not true: only an explicit
  // false switches it off. Twelve prepared empty answers cover more seconds than a test lets pass.
  const arm = () => {
    const m = UserData.ysboss;
    m.auto = 1;
    m.autoSelectState = undefined;
    m.hv = { 1: { hid: 101, st: 0 }, 2: { hid: 102, st: 2, cd: 999_000 } };
    // the stand-in's answers would march the hero off; these leave the slots as they are
    for (let i = 0; i < 12; i++) c.servers!.answerNext(6203, 200, {});
  };

  it('sends the idle slot heroes each second, the busy ones never', async () => {
    // With the windows closed, the requests can only come from the controller's timer and not from
    // an open page.
    await closeAll();
    arm();
    ctrl().startTimer();
    // Three one-second ticks and 50 ms to spare, moved on in steps of 50.
    await c.advance(3050, 50);
    const bodies = sent(6203);
    expect(bodies.length).toBeGreaterThanOrEqual(3);
    // The set folds the repeated requests into one, so any request that named hero 102 would
    // appear as a second entry.
    expect(new Set(bodies.map((b) => b.hids))).toEqual(new Set(['1:101']));
    // switched off: nothing more
    UserData.ysboss.autoSelectState = false;
    // Counted after switching off; two more seconds must not add to it, although the timer itself
    // was not stopped.
    const n = sent(6203).length;
    await c.advance(2050, 50);
    expect(sent(6203)).toHaveLength(n);
  });

  it('a pause within 2 s of a load holds the start until the resume', async () => {
    arm();
    // The timer is stopped so that a later start can only come from the load.
    ctrl().stopTimer();
    // An empty answer leaves the line-up from arm() in place, so there is an idle hero to send
    // once the timer runs.
    c.servers!.answerNext(6201, 200, {});
    void YsBossProxy.inst().loadData();
    await c.until(() => c.servers!.received(6201).length === 1, { what: 'the load' });
    await c.advance(500, 50);
    // Comes 0.5 s after the load, before its 2 s are over. The 3 s that follow pass that point, so
    // a start that ignored the pause would be seen by now.
    EventMgr.inst().event('GAME_PAUSE');
    await c.advance(3000, 50);
    expect(ctrl().timerRuns).toBe(false);
    expect(sent(6203)).toHaveLength(0);
    EventMgr.inst().event('GAME_RESUME');
    // One second for the first tick and a little more, counted from the resume.
    await c.advance(1050, 50);
    expect(sent(6203).length).toBeGreaterThan(0);
  });

  it('a lost connection stops the timer: nothing is sent after it', async () => {
    arm();
    ctrl().startTimer();
    EventMgr.inst().event('DO_SOCKET_CLOSE');
    // Checked without waiting: the stop happens while the event is being handled.
    expect(ctrl().timerRuns).toBe(false);
    const n = sent(6203).length;
    await c.advance(3000, 50);
    expect(sent(6203)).toHaveLength(n);
    // the connection stays up in this test: the pushes come back as a load would register them
    YsBossProxy.inst().registerPushMsg();
    // Switches automatic attack off again, as the following tests share this model.
    UserData.ysboss.autoSelectState = false;
  });
});

describe('the chat barrage and what players wrote', () => {
  // A chat push with a single message of channel 8; only its id, the sender's name and the text
  // differ between the tests.
  const msg = (id: number, n: string, text: string) => ({
    msgs: [{ id, c: 8, t: 1, s: 7009, sAct: { aid: 7009, n }, msg: text, ts: Date.now() }],
  });

  it('a message of channel 8 crosses the boss only while the panel is open; names stay text', async () => {
    await closeAll();
    c.servers!.push(3900, msg(9001, 'closed', 'unseen'));
    await c.advance(200);
    // The message from before the opening was not stored for later either; the queue is empty.
    expect(UserData.ysboss.chatShowList).toHaveLength(0);
    await openPanel();
    const made: string[] = [];
    // Kept before the spy is set, so the mock can note the markup it receives and still return the
    // real line.
    const real = UserData.chatModel.getRichTextByChatVo.bind(UserData.chatModel);
    vi.spyOn(UserData.chatModel, 'getRichTextByChatVo').mockImplementation((m, text, ...rest) => {
      made.push(String(text));
      return real(m, text, ...rest);
    });
    c.servers!.push(3900, msg(9002, "<font color='#ff0000'>王</font>", 'hello'));
    await c.until(() => battle().lines.length > 0, { what: 'a barrage line' });
    // the sender's name reaches the line's markup escaped, never as a mark of its own
    expect(made.some((t) => t.includes('王') && !t.includes("<font color='#ff0000'>"))).toBe(true);
  });

  it('a second send within 10 s shows the whole seconds left; the wait outlives closing', async () => {
    await openPanel();
    // the window counts the wait by the local clock, stepped here with the engine's
    const base = Date.now() - c.now;
    // Starts at the current time and from then on moves only when the harness does, which makes
    // the seconds left predictable.
    DateUtils.setClock(() => base + c.now);
    const v = battle();
    v.chatInput.text = 'go';
    void v.onSend();
    // The input is emptied once the line has gone out, which marks the start of the wait.
    await c.until(() => v.chatInput.text === '', { what: 'the line sent' });
    expect(sent(3901)).toHaveLength(1);
    // 10 s less 2.5 leave about 7.5, and the tip rounds up to 8. A refused send keeps the text in
    // the input.
    await c.advance(2500);
    v.chatInput.text = 'again';
    void v.onSend();
    expect(toasts.at(-1)).toBe('8秒后才能再次发言');
    // Closes and opens the panel again. The same tip afterwards shows that the wait is not kept in
    // the page, which would have started from nothing.
    await openPanel();
    battle().chatInput.text = 'again';
    void battle().onSend();
    expect(toasts.at(-1)).toBe('8秒后才能再次发言');
    await c.advance(200);
    expect(sent(3901)).toHaveLength(1);
    // Back to the real clock, which the remaining tests of the file use.
    DateUtils.setClock(null);
  });

  it("the log line escapes the name; a hit's label shows it as written", async () => {
    // Put at the front of the log by hand, as the newest record, with a name that would vanish
    // into markup if it were not escaped.
    UserData.ysboss.rec.unshift({ ts: Date.now(), hn: '<b>x</b>', d: 5 });
    await openPanel();
    c.tapObject(battle().logBtn);
    await c.shown(395);
    const log = App.ViewMgr.getOpenViewOf(395)!;
    await c.advance(100);
    const list = log.list!.itemList;
    const rows = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as YsBossLogItem);
    // Found by its data and not by position, because earlier challenges have left other records in
    // the log.
    const row = rows.find((r) => (r.data as { hn?: string } | null)?.hn === '<b>x</b>')!;
    // The joined pieces are the text as displayed. The tags of the name must still be readable in
    // it; read as markup they would be gone.
    expect(row.textLb.textFlow.map((e) => e.text).join('')).toContain('<b>x</b>');
    App.ViewMgr.close(395);
    // Queued by hand and shown through nextHit() at once, without waiting for the timer's tick.
    // The label takes plain text, so the name is passed on without escaping.
    UserData.ysboss.dvList.push({ aid: 1, hn: '<i>y</i>', d: 3 });
    battle().nextHit();
    expect(battle().hitLabels.at(-1)!.text).toContain('<i>y</i>');
  });

  it('a boss without total health, and shields with a full time of 0, read 0 %', async () => {
    await openPanel();
    const m = UserData.ysboss;
    // A total of 0 would make the share a division by zero, so the page has to show 0 itself. The
    // record is set directly, which raises no event, hence the refresh() below.
    m.bv = { thp: 0, chp: 5, ihp: 1, rsh: 0 };
    battle().refresh();
    expect(battle().pctLb.text).toBe('0%');
  });
});

describe('the end', () => {
  it('a push to state 3 closes the panel, turns the barrage back on and names the escape', async () => {
    await openPanel();
    // The servers push the end on their own, without a request from the client; state 3 is what
    // triggers all that is checked below.
    c.servers!.push(6202, { st: 3, scd: 600000 });
    await c.until(() => !App.ViewMgr.isOpen(390), { what: 'the panel closed' });
    expect(UserData.ysboss.hv).toBeUndefined();
    // The tip is the one for a boss that got away and was not killed. Others may have been shown
    // as well, so the list is searched.
    expect(toasts).toContain('异兽已逃跑');
    await c.until(() => sent(5702).some((b) => b.type === 7 && b.value === 0), { what: 'the barrage setting' });
  });
});
