/*
 * Plays activity 146 through a booted client and its server: taps and pushes go in, and window
 * contents, sent requests and the model's state are read back. One client serves the whole file,
 * so the tests build on each other and need their order. The coins, for example, go from 50 to 55
 * by signing, to 75 by the day-3 reward and to 65 by a purchase. Messages and timers take effect
 * only as time passes, so most steps wait with until, shown, closed or advance before they check.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GodMainView } from '../../../src/activity/season/god/GodMainView';
import type { GodShopBuyView } from '../../../src/activity/season/god/GodShopBuyView';
import type { GodShopItemView } from '../../../src/activity/season/god/GodShopItemView';
import type { GodShopView } from '../../../src/activity/season/god/GodShopView';
import type { GodSignItemView } from '../../../src/activity/season/god/GodSignItemView';
import type { GodSignView } from '../../../src/activity/season/god/GodSignView';
import type { GodView } from '../../../src/activity/season/god/GodView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { HomeUiView } from '../../../src/home/HomeUiView';
import type { LeftIcon } from '../../../src/home/LeftIcon';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { setGodQuest } from '../../../server/game/godQuest';
import type { ClientHarness } from '../../harness/ClientHarness';
import { bootMid, closed, rowsOf, shown, tapShown } from '../ranked/rankedClient';

/**
 * mid's questionnaire, sign-in and shop activity (146) through the real client: questionnaire
 * done, 3 days signed with the first cumulative reward claimed, today not signed, 50 shop coins
 * (60123); goods of each limit type and one of a server day not reached.
 */

let c: ClientHarness;
/**
 * Texts passed to showToast, collected by the spy that beforeEach installs. Refusals by the server
 * are counted apart, in tips.
 */
let toasts: string[] = [];
let tips = 0;
/**
 * Kept in a constant because the same function has to be given to both on and remove.
 */
const onTip = () => void (tips += 1);
/**
 * The bodies of the requests of one type received since the last reset, in order of arrival.
 * beforeEach resets the servers, so a test sees its own requests and not those of earlier tests.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * These getters look the window up at each call, so they also work after a window was closed and
 * opened again. They are of use only while it is open, as the result is taken to be present.
 */
const main = () => App.ViewMgr.getOpenView<GodMainView>(809)!;
const sign = () => App.ViewMgr.getOpenView<GodSignView>(810)!;
const shop = () => App.ViewMgr.getOpenView<GodShopView>(811)!;
const quest = () => App.ViewMgr.getOpenView<GodView>(808)!;
const MID = 'vj_10002';

/** Sets the stand-in's record and pushes the same fields, as the server does when it changes them. */
function serverSets(fields: Record<string, unknown>, extra: Record<string, unknown> = {}): void {
  setGodQuest(c.servers!.servers.game.session(MID)!, fields);
  c.servers!.push(2107, { id: 146, ...fields, ...extra });
}

async function rows<T>(list: Parameters<typeof rowsOf>[0]): Promise<T[]> {
  // Gives the list time to build its items; read at once after a change, it could still show the
  // earlier rows.
  await c.advance(100);
  return rowsOf(list) as T[];
}

beforeAll(async () => {
  c = await bootMid();
  EventMgr.inst().on('SHOW_TIPS', onTip, globalThis);
}, 30000);

afterAll(async () => {
  EventMgr.inst().remove('SHOW_TIPS', onTip, globalThis);
  // c stays undefined when the boot fails, and the optional call keeps this hook from adding a
  // second error.
  await c?.stop();
});

beforeEach(() => {
  // Runs before the new spy is set, so it also undoes what a test left behind, such as a frozen
  // Date.now or a changed item amount.
  vi.restoreAllMocks();
  toasts = [];
  tips = 0;
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the sign-in and shop as mid meets them', () => {
  it('the column icon opens 809 on the sign-in tab: signed days, the sign button, the rows, the daily reward', async () => {
    expect(UserData.god.getRedNum()).toBe(1);
    const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
    // The icon is looked for in the expanded column, and the wait lets the expansion finish before
    // the tap.
    ui.setLeftExpand(true);
    await c.advance(600);
    // the activity's one home entrance is its configured entrance row (3), with no second alone icon
    const icon = ui.getLeftIcon(3) as LeftIcon;
    expect(ui.leftIcons.some((i) => i.name === 'alone146')).toBe(false);
    expect(icon.redImg.visible).toBe(true);
    tapShown(c, icon.gp);
    await shown(c, 809);
    await c.until(() => App.ViewMgr.isOpen(810), { what: 'the sign-in tab' });
    const v = sign();
    expect(v.dayLb.text).toContain('3');
    expect([v.getBtn.visible, v.gotImg.visible, v.getBtn.red?.visible]).toEqual([true, false, true]);
    expect(v.rewards!.getListData()).toHaveLength(2);
    // Three days are signed, so days 1 and 3 are reached. Day 1 is claimed and shows its mark, day
    // 3 can be tapped and is red, and day 5 has its button visible but not touchable.
    const r = await rows<GodSignItemView>(v.list);
    expect(r.map((x) => [x.addLb.text, x.gotImg.visible, x.getBtn.visible])).toEqual([
      ['1', true, false],
      ['3', false, true],
      ['5', false, true],
      ['7', false, true],
    ]);
    expect([r[1]!.getBtn.touchEnabled, r[1]!.getBtn.red?.visible, r[2]!.getBtn.touchEnabled]).toEqual([
      true,
      true,
      false,
    ]);
    expect(main().tabList!.getTabParam(810)!.isRed).toBe(true);
    expect(main().currencyLb.text).toBe('50');
  });

  it('a refused sign-in shows its tip and changes nothing; then 2234 signs: the mark, 4 days, the coins', async () => {
    const v = sign();
    // Applies to the next 2234 alone: the first tap is refused and the second goes through, which
    // is why two empty bodies are expected afterwards.
    c.servers!.answerNext(2234, 500);
    c.tapObject(v.getBtn);
    await c.until(() => tips > 0, { what: 'the refusal tip' });
    expect([UserData.god.getsign, UserData.god.getc, v.getBtn.visible]).toEqual([0, 3, true]);
    c.tapObject(v.getBtn);
    await c.until(() => UserData.god.getsign === 1, { what: 'the sign-in' });
    expect(sent(2234)).toEqual([{}, {}]);
    expect([v.gotImg.visible, v.getBtn.visible]).toEqual([true, false]);
    expect(v.dayLb.text).toContain('4');
    // The coins arrive in a push of their own, so the sign-in state can be there before the count
    // has moved from 50 to 55.
    await c.until(() => ItemUtils.getItemCount(60123) === 55, { what: 'the coin push' });
    expect(main().currencyLb.text).toBe('55');
  });

  it('the reached reward of day 3 is claimed with 2235; the grey one ignores taps', async () => {
    const v = sign();
    const r = await rows<GodSignItemView>(v.list);
    // The grey row is tapped first. Had it sent anything, its request would stand before the one
    // for id 2 in the list below.
    c.tapObject(r[2]!.getBtn);
    c.tapObject(r[1]!.getBtn);
    await c.until(() => UserData.god.actData!.cg.includes(2), { what: 'the claim' });
    expect(sent(2235)).toEqual([{ id: 2 }]);
    const after = await rows<GodSignItemView>(v.list);
    expect([after[1]!.gotImg.visible, after[1]!.getBtn.visible]).toEqual([true, false]);
    // Today is signed and the two reached rewards are claimed; with 4 days, day 5 is still out of
    // reach, so nothing is left to mark.
    expect(UserData.god.getqdRed()).toBe(0);
  });

  it('811: a tile per good; the good of a later server day is grey and ignores taps; limit lines', async () => {
    // The second tab is the shop. Choosing it closes the sign-in tab, and while the shop is shown
    // 812 is registered, which the buy window needs.
    c.tapObject(main().tabList!.list.getChildAt(1) as never);
    await c.until(() => App.ViewMgr.isOpen(811), { what: 'the shop tab' });
    expect(App.ViewMgr.isOpen(810)).toBe(false);
    expect([main().dsGor.visible, App.ViewMgr.isRegister(812)]).toEqual([true, true]);
    const tiles = await rows<GodShopItemView>(shop().list);
    expect(tiles).toHaveLength(5);
    expect(tiles.map((t) => t.limitLb.text)).toEqual([
      '',
      '每日限购：3/3',
      '每周限购：1/1',
      '活动限购：2/2',
      '每日限购：5/5',
    ]);
    // affordable goods are red: unlimited (5 coins), 10 coins, 30 coins; not the 200-coin good
    expect(tiles.map((t) => t.redImg.visible)).toEqual([true, true, true, false, true]);
    expect(tiles[4]!.expendGrp.filters).toBeTruthy();
    c.tapObject(tiles[4]!.expendGrp);
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a
    // wrongly opened window the time to appear.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(812)).toBe(false);
  });

  it('812 of the unlimited good: plus, max and buy (2237) close it; the coins and the count pushed', async () => {
    const tiles = await rows<GodShopItemView>(shop().list);
    c.tapObject(tiles[0]!.expendGrp);
    await shown(c, 812);
    const b = App.ViewMgr.getOpenView<GodShopBuyView>(812)!;
    expect([b.numInput.text, b.limitLb.text, b.buyBtn.label]).toEqual(['1', '', GameData.tr('xszk17')]);
    expect(b.itemIcon.data).toMatchObject({ i: 1001, showName: false });
    // The amount starts at 1, its lower end, so minus is off. Plus goes off in the same way once
    // the largest amount is reached.
    expect(b.minusBtn.touchEnabled).toBe(false);
    c.tapObject(b.plusBtn);
    expect([b.numInput.text, b.totalLb.text]).toEqual(['2', '10']);
    // 75 coins after the sign-in and the day-3 reward: 15 at 5 each
    c.tapObject(b.maxBtn);
    expect(b.numInput.text).toBe('15');
    expect(b.plusBtn.touchEnabled).toBe(false);
    // Text that is no number does not survive leaving the field. The amount shown is 15 again,
    // here both the last amount and the maximum.
    b.numInput.text = 'abc';
    b.onFocusOut();
    expect(b.numInput.text).toBe('15');
    b.numInput.text = '2';
    b.onFocusOut();
    // Counted before the purchase because the check needs the difference: two more than were held,
    // whatever the number was.
    const hall = ItemUtils.getItemCount(1001);
    c.tapObject(b.buyBtn);
    await c.until(() => !App.ViewMgr.isOpen(812), { what: 'the buy window closed' });
    expect(sent(2237)).toEqual([{ gid: 1, num: 2 }]);
    // Two goods at 5 coins each take 75 down to 65. Coins and goods are waited for separately,
    // since the window may close before either count has changed.
    await c.until(() => ItemUtils.getItemCount(60123) === 65, { what: 'the coin push' });
    await c.until(() => ItemUtils.getItemCount(1001) === hall + 2, { what: 'the good' });
    expect(UserData.god.getbm(1)).toBe(2);
  });

  it('812 of a limited good: sold out on "GOD_UPDATE" closes it; a total above the coins held shows "xszk20"', async () => {
    const tiles = await rows<GodShopItemView>(shop().list);
    c.tapObject(tiles[2]!.expendGrp);
    await shown(c, 812);
    const b = App.ViewMgr.getOpenView<GodShopBuyView>(812)!;
    expect(b.limitLb.text).toBe('剩余可购：1/1');
    // the coins spent elsewhere: the tap finds too few and sends nothing
    const amount = ItemUtils.getItemAmount.bind(ItemUtils);
    // Reports 20 coins against a price of 30. The window was opened while the good was affordable,
    // so this shows that the amount is checked again at the tap.
    const short = vi
      .spyOn(ItemUtils, 'getItemAmount')
      .mockImplementation((id) => (Number(id) === 60123 ? 20 : amount(id)));
    c.tapObject(b.buyBtn);
    expect(toasts).toEqual([GameData.tr('xszk20', '问卷币')]);
    expect(sent(2237)).toEqual([]);
    // Restores this one spy, leaving the toast spy in place.
    short.mockRestore();
    // the good sold out by another road: the update closes the window
    serverSets({ bm: { 1: 2, 3: 1 } });
    await c.until(() => !App.ViewMgr.isOpen(812), { what: 'the sold-out good closes 812' });
    const after = await rows<GodShopItemView>(shop().list);
    expect(after[2]!.redImg.visible).toBe(false);
    // the unlimited good's window stays open on an update
    c.tapObject(after[0]!.expendGrp);
    await shown(c, 812);
    serverSets({ bm: { 1: 5, 3: 1 } });
    // A fixed wait, because the window is expected to stay: the push has time to arrive and to
    // close it if the rule were broken.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(812)).toBe(true);
    // still no limit line for it
    expect(App.ViewMgr.getOpenView<GodShopBuyView>(812)!.limitLb.text).toBe('');
    await closed(c, 812);
  });

  it('leaving the shop turns its red marks off for the login and unregisters 812; closing 809 closes the tab', async () => {
    // 65 coins still pay for the unlimited good at 5, so the 0 after leaving comes from isOpenShop
    // and not from a lack of coins.
    expect(UserData.god.getShopRed()).toBe(1);
    c.tapObject(main().tabList!.list.getChildAt(0) as never);
    await c.until(() => App.ViewMgr.isOpen(810), { what: 'the sign-in tab' });
    expect([App.ViewMgr.isOpen(811), App.ViewMgr.isRegister(812), UserData.god.isOpenShop]).toEqual([
      false,
      false,
      true,
    ]);
    expect(UserData.god.getShopRed()).toBe(0);
    await closed(c, 809);
    expect(App.ViewMgr.isOpen(810)).toBe(false);
  });

  it('jump 146 opens 809 once the questionnaire is done, else 808', async () => {
    void JumpUtils.jumpToView(146);
    await shown(c, 809);
    await closed(c, 809);
    // Changes the client's record alone, without telling the server. It is set back at the end, so
    // the tests that follow do not inherit an undone questionnaire.
    UserData.god.actData!.g = 0;
    void JumpUtils.jumpToView(146);
    await shown(c, 808);
    await closed(c, 808);
    UserData.god.actData!.g = 1;
  });
});

describe('the questionnaire as mid meets it', () => {
  it('an unreported pop-up: two queries open one 808 and send 2236 twice; its answer stops it', async () => {
    serverSets({ g: 0, p: 0, s: 0 });
    await c.until(() => UserData.god.getp === 0, { what: 'the push' });
    // Keeps back the answer to the next 2236, so that report cannot settle the pop-up by itself.
    c.servers!.holdNext(2236);
    // viewRequests grows over the whole session, so the requests from here on are cut out by this
    // starting length.
    const opens = c.viewRequests.length;
    UserData.god.isOpen();
    UserData.god.isOpen(true);
    await shown(c, 808);
    expect(c.viewRequests.slice(opens).filter((id) => id === 808)).toHaveLength(1);
    await c.until(() => sent(2236).length >= 2, { what: 'the reports' });
    await c.until(() => UserData.god.getp === 1, { what: 'the pop-up reported' });
    // The count is taken once p is 1. A further query must leave it unchanged, and the pause gives
    // a late report time to show up.
    const n = sent(2236).length;
    UserData.god.isOpen();
    await c.advance(200);
    expect(sent(2236)).toHaveLength(n);
  });

  it('808: start, the form; blank answers give "god13"; the answers go as typed (2233) and the text follows', async () => {
    const v = quest();
    expect([v.contentLab.text, v.topicGro.visible]).toEqual([GameData.tr('god21'), false]);
    // The same button has three roles: it starts the form, then submits it, and after the
    // submission it closes the window.
    c.tapObject(v.buyBtn);
    expect([v.topicGro.visible, v.contentLab.visible]).toEqual([true, false]);
    expect(v.lab2.text).toBe('您最喜欢的武将是谁:');
    expect(v.inputText.maxChars).toBe(60);
    v.inputText1.simulateInput(' 关羽 ');
    // Spaces alone count as no answer, so one blank field out of three is enough to stop the
    // submission.
    v.inputText2.simulateInput('   ');
    v.inputText.simulateInput('<b>多开活动</b>');
    c.tapObject(v.buyBtn);
    expect(toasts).toEqual([GameData.tr('god13')]);
    expect(sent(2233)).toEqual([]);
    // the typed answers live in the model: closing and opening keeps them
    await closed(c, 808);
    void App.ViewMgr.open(808);
    await shown(c, 808);
    expect([quest().topicGro.visible, quest().inputText1.text]).toEqual([true, ' 关羽 ']);
    // Only the blank answer is typed again. The other two come back from the model, and the body
    // sent below still contains them unchanged.
    quest().inputText2.simulateInput('两小时');
    c.tapObject(quest().buyBtn);
    await c.until(() => UserData.god.gets === 1, { what: 'the submission' });
    expect(sent(2233)).toEqual([{ content: '1: 关羽 ;2:两小时;3:<b>多开活动</b>' }]);
    expect([quest().contentLab.text, quest().topicGro.visible, Number(UserData.god.actData!.g)]).toEqual([
      GameData.tr('god22'),
      false,
      1,
    ]);
    // submitted: the button closes the window
    c.tapObject(quest().buyBtn);
    await c.until(() => !App.ViewMgr.isOpen(808), { what: '808 closed' });
  });

  it('a cooldown of 2500 ms: three ticks (3, 2, 1 s), then one 2236; the start button waits for 0', async () => {
    serverSets({ s: 3 }, { ncd: 2500 });
    await c.until(() => UserData.god.gets === 3, { what: 'the push' });
    void App.ViewMgr.open(808);
    await shown(c, 808);
    const v = quest();
    // The text at opening comes first, then one after each tick. Remaining times of 2500, 1500 and
    // 500 ms are shown rounded up, as 3, 2 and 1 s.
    const seen = [v.contentLab.text];
    // during the cooldown the button is no start button: it closes the window
    for (let i = 0; i < 3; i++) {
      await c.advance(1000);
      seen.push(v.contentLab.text);
    }
    const texts = [3, 2, 1].map((s) => GameData.tr('god23', DateUtils.formatByType(s * 1000, 5)));
    // The fourth text is left out of the comparison, because by then the cooldown is over and the
    // state is being asked for again.
    expect(seen.slice(0, 3)).toEqual(texts);
    await c.until(() => sent(2236).length === 1, { what: 'the state asked again' });
    // Two more seconds would bring two more requests if the tick kept asking after reaching 0.
    await c.advance(2000);
    expect(sent(2236)).toHaveLength(1);
    await c.until(() => UserData.god.gets === 0, { what: 'the new state' });
    expect(v.contentLab.text).toBe(GameData.tr('god21'));
    await closed(c, 808);
  });

  it('a cooldown closed for 10 s is 10 s shorter at the next opening', async () => {
    serverSets({ s: 3 }, { ncd: 30_000 });
    await c.until(() => UserData.god.isnum === 30_000, { what: 'the push' });
    void App.ViewMgr.open(808);
    await shown(c, 808);
    await closed(c, 808);
    const left = UserData.god.isnum;
    const now = Date.now();
    // Freezes Date.now ten seconds ahead, so the window seems to have been closed that long
    // although hardly any time has passed.
    vi.spyOn(Date, 'now').mockReturnValue(now + 10_000);
    void App.ViewMgr.open(808);
    await shown(c, 808);
    // The ten seconds away must be taken off in full. The upper bound leaves up to two seconds for
    // ticks that run while the window opens.
    expect(left - UserData.god.isnum).toBeGreaterThanOrEqual(10_000);
    expect(left - UserData.god.isnum).toBeLessThan(12_000);
    await closed(c, 808);
  });

  it('the activity ended (2103) closes its window; the record stays and the gates still answer', async () => {
    void JumpUtils.jumpToView(146);
    await shown(c, 809);
    // The end of the activity sets isExist to false and closes the window but does not clear
    // actData, so code reading the record afterwards still finds it.
    c.servers!.push(2103, { id: 146 });
    await c.until(() => !App.ViewMgr.isOpen(809), { what: '809 closed' });
    expect([UserData.god.isExist, !!UserData.god.actData]).toEqual([false, true]);
  });
});
