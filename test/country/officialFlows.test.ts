/*
 * Drives the windows of the country feature in a booted client against a test server: the
 * officials tab, appointments, impeachment, posters, governors, treasury and tasks. One client
 * serves the whole file, so the tests run in order and some go on from the windows and country
 * data that earlier ones left. A test usually calls a view's handler, waits for a message, an
 * event or a window, then checks what was sent and what is shown. Sent messages, events and toast
 * keys pile up over the run, so tests compare with a count taken beforehand or look at the last
 * entry.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { CountryEvents } from '../../src/country/CountryEvents';
import { CountryProxy } from '../../src/country/CountryProxy';
import type { CountryStoreView } from '../../src/country/store/CountryStoreView';
import type { CountryTaskView } from '../../src/country/CountryTaskView';
import type { OfficialAnnounceView } from '../../src/country/official/OfficialAnnounceView';
import type { OfficialConferRender } from '../../src/country/official/OfficialConferRender';
import type { OfficialConferTipView } from '../../src/country/official/OfficialConferTipView';
import type { OfficialConferMemberView } from '../../src/country/official/OfficialConferMemberView';
import type { OfficialConferView } from '../../src/country/official/OfficialConferView';
import type { OfficialInfoView } from '../../src/country/official/OfficialInfoView';
import type { OfficialMainView } from '../../src/country/official/OfficialMainView';
import type { OfficialTsRender } from '../../src/country/official/OfficialTsRender';
import type { OfficialTsView } from '../../src/country/official/OfficialTsView';
import type { OfficialVoteView } from '../../src/country/official/OfficialVoteView';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { ClientHarness } from '../harness/ClientHarness';
import { useCountryVariant } from './countryVariant';

/** Mid on post 7 (abilities 13, 15, 16) of a territory-level-3 country, against the stand-in server. */

let c: ClientHarness;
/**
 * Returns the bodies of all messages of a type since the client booted, oldest first, which is why
 * callers use `.at(-1)` or a length saved before.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
/**
 * The cast is unchecked: the caller must name the view type that belongs to the id. Where the
 * window may not be open yet, callers read the result with `?.`.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
/**
 * Collects the keys given to the mocked toast call. It is not emptied between tests, so a check on
 * `.at(-1)` has to follow the action directly.
 */
const toasts: string[] = [];

beforeAll(async () => {
  // an official's name written in markup shows as text on the seats
  c = await ClientHarness.boot({ account: 'mid', fixture: { 'loads.countryOfficial.2601.ofl.11.n': '<b>乐文谦</b>' } });
  useCountryVariant(c);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Records the key instead of showing a toast, so the tests do not depend on the translated text.
  vi.spyOn(ItemUtils, 'showToastTr').mockImplementation(async (key: string) => {
    toasts.push(key);
  });
}, 30000);

afterAll(async () => {
  vi.restoreAllMocks();
  // The client is undefined if booting failed, and the optional call keeps this hook from failing
  // on top of that.
  await c?.stop();
});

/** Windows a test leaves open are closed after it, but the country window and the post window of a sequence. */
afterEach(() => {
  for (const id of [13, 14, 15, 16, 17, 18, 19, 20]) App.ViewMgr.close(id);
});

/** Runs the client until the number of messages of a type reaches `n`. */
async function untilSent(type: number, n: number): Promise<void> {
  // Waits for a total, not for a number of new messages: callers save the current length first and
  // pass it plus one.
  await c.until(() => sent(type).length >= n, { what: `message ${type} #${n}` });
}

/**
 * Reads the item renderers that the list holds at this moment. Callers let 50 ms of client time
 * pass first, so that the loaded rows have become items.
 */
const rows = <T>(list: { itemList: { numElements: number; getElementAt(i: number): unknown } }): T[] =>
  Array.from({ length: list.itemList.numElements }, (_, i) => list.itemList.getElementAt(i) as T);

describe('the officials tab', () => {
  it('opens window 9 on tab 10 with the king, mid on post 7 and the other seats', async () => {
    expect(UserData.country.ter).toBe(3);
    expect(UserData.country.getOfiPosBycid(Number(UserData.avatar.id))).toBe(7);
    await App.ViewMgr.open(9);
    await c.advance(100);
    expect(App.ViewMgr.isOpen(10)).toBe(true);
    const tab = view<OfficialMainView>(10);
    expect(tab.kingNameLb.text).toBe('司马仲达');
    const seats = tab.seats();
    // Four held seats, two vacant ones and four locked ones; the king has his own label and is not
    // among them. The name with markup has to come through unchanged.
    expect(seats.map((s) => s.nameLb.text)).toEqual([
      '曹孟德',
      '张文远',
      '徐公明',
      '<b>乐文谦</b>',
      '虚位以待',
      '虚位以待',
      '未解锁',
      '未解锁',
      '未解锁',
      '未解锁',
    ]);
    // post 12 is vacant, unlocked and listed by ability 13: the officials red dot
    expect(UserData.country.officalRed()).toBe(true);
  });

  it('its first opening on a later server day opens the state affairs (815) once and tells the server (2642)', async () => {
    // the first test opened the tab: the report came up by itself and 2642 set the flag
    await c.until(() => UserData.country.wasEnterAffair(), { what: 'the answer of 2642' });
    expect(sent(2642)).toEqual([{}]);
    expect(App.ViewMgr.isOpen(815)).toBe(true);
    App.ViewMgr.close(815);
    App.ViewMgr.close(9);
    await c.advance(300);
    await App.ViewMgr.open(9);
    await c.advance(100);
    expect(App.ViewMgr.isOpen(10)).toBe(true);
    expect(App.ViewMgr.isOpen(815)).toBe(false);
    // Compares the whole history of 2642, not just the last message, so a second report on
    // reopening would show up here.
    expect(sent(2642)).toEqual([{}]);
  });
});

describe('appointments', () => {
  it('a held post leads to its candidate list; dismissing keeps the list and reloads it', async () => {
    await App.ViewMgr.open(12, { jb: 10, unlock: true });
    await c.advance(50);
    const info = view<OfficialInfoView>(12);
    expect(info.action).toBe('confer');
    info.onAction();
    // Window 18 opens before its candidates are there, so the wait is on the rows and not on the
    // window.
    await c.until(() => (view<OfficialConferView>(18)?.rows.length ?? 0) > 0, { what: 'the candidates' });
    const list = view<OfficialConferView>(18);
    // the holder of post 10 leads although others are online and stronger
    expect(list.rows[0]!.aid).toBe(200002);
    await c.advance(50);
    const first = rows<OfficialConferRender>(list.list!)[0]!;
    expect(first.opBtn.label).toBe('罢免');
    // The count is taken before the tap because opening the list has already loaded it; the
    // dismissal must cause one more 2611.
    const loads = sent(2611).length;
    first.onTap();
    await untilSent(2611, loads + 1);
    // The same message serves both directions: type 2 dismisses, and type 1 in the next test
    // appoints.
    expect(sent(2609).at(-1)).toEqual({ target: 200002, apid: 10, type: 2 });
    expect(App.ViewMgr.isOpen(18)).toBe(true);
    // The seat empties in the country data only when the server's push arrives, some time after
    // the request went out.
    await c.until(() => !UserData.country.ofl[10], { what: 'the dismissal push' });
    expect(UserData.country.ofl[10]).toBeUndefined();
    App.ViewMgr.close(18);
    App.ViewMgr.close(12);
  });

  it('appointing to a vacant post closes the list; the push shows the appointment poster', async () => {
    await App.ViewMgr.open(18, { jb: 12 });
    await c.until(() => (view<OfficialConferView>(18)?.rows.length ?? 0) > 0, { what: 'the candidates' });
    await c.advance(50);
    const row = rows<OfficialConferRender>(view<OfficialConferView>(18).list!).find(
      (r) => (r.data as { aid: number }).aid === 200003,
    )!;
    expect(row.opBtn.label).toBe('任命');
    const pushes = c.events(CountryEvents.COUNTRY_APPOINT_PUSH).length;
    row.onTap();
    // Checked right after the tap with no time passing: the list closes on the request and does
    // not wait for the push.
    expect(App.ViewMgr.isOpen(18)).toBe(false);
    await c.until(() => c.events(CountryEvents.COUNTRY_APPOINT_PUSH).length > pushes, { what: 'the push' });
    expect(sent(2609).at(-1)).toEqual({ target: 200003, apid: 12, type: 1 });
    expect(UserData.country.ofl[12]?.aid).toBe(200003);
    // The player's own appointment of somebody else shows the member poster 20, not poster 19.
    expect(App.ViewMgr.isOpen(20)).toBe(true);
    expect(App.ViewMgr.isOpen(19)).toBe(false);
    App.ViewMgr.close(20);
  });

  it('a post he may not confer answers its greyed button with "cou75"', async () => {
    const row = GameData.config.appoint_ability![13]!;
    const saved = row.parameter;
    // Limits ability 13 to posts 9 to 12, which leaves post 7 outside whatever the loaded table
    // says. The config is shared by the whole run, so the old value is put back even if an
    // assertion fails.
    row.parameter = '9;10;11;12';
    onTestFinished(() => {
      row.parameter = saved;
    });
    await App.ViewMgr.open(12, { jb: 7, unlock: true });
    await c.advance(50);
    const info = view<OfficialInfoView>(12);
    expect(info.action).toBe('refuse');
    const before = sent(2611).length;
    info.onAction();
    expect(toasts.at(-1)).toBe('cou75');
    // Gives a wrongly sent request time to show up before the count is compared; the refusal has
    // to happen in the client alone.
    await c.advance(50);
    expect(sent(2611).length).toBe(before);
    App.ViewMgr.close(12);
  });
});

describe('impeachment', () => {
  it('protection toasts "cou51" and sends nothing', async () => {
    // The next tests work on window 12, so an instance still standing from a failed test is closed
    // first.
    App.ViewMgr.close(12);
    const c0 = UserData.country;
    // Puts the protection on directly in the model. It is reset at the end because the following
    // test impeaches through the same window 12, which stays open.
    c0.updateImv({ impt: 60_000 });
    await App.ViewMgr.open(12, { jb: 1, unlock: true });
    await c.advance(50);
    const before = sent(2607).length;
    view<OfficialInfoView>(12).onAction();
    expect(toasts.at(-1)).toBe('cou51');
    await c.advance(50);
    expect(sent(2607).length).toBe(before);
    c0.impt = 0;
  });

  it('op 1 opens the reason window; an empty reason is refused; op 2 closes it and starts the vote', async () => {
    // Uses window 12 as the test before left it; with the protection gone its action reads
    // 'impeach'.
    const info = view<OfficialInfoView>(12);
    expect(info.action).toBe('impeach');
    info.onAction();
    await c.until(() => App.ViewMgr.isOpen(16), { what: 'the reason window' });
    // Impeaching takes two steps with one message: op 1 asks to begin and leads to the reason
    // window, op 2 carries the reason and starts the vote.
    expect(sent(2607).at(-1)).toMatchObject({ op: 1, aid: Number(UserData.avatar.id) });
    const tip = view<OfficialConferTipView>(16);
    // The reason is still empty here. The refusal leaves window 16 open, so the same view can be
    // confirmed again with a text.
    tip.onOk();
    expect(toasts.at(-1)).toBe('cou76');
    tip.reasonTxt.text = '<b>失德</b>';
    tip.onOk();
    await c.until(() => !App.ViewMgr.isOpen(16), { what: 'the reason window closing' });
    // The reason travels exactly as typed, markup included; making it harmless for display is left
    // to the vote window.
    expect(sent(2607).at(-1)).toEqual({ reason: '<b>失德</b>', aid: Number(UserData.avatar.id), op: 2 });
    expect(toasts).toContain('cou74');
    expect(UserData.country.getConferCd()).toBeGreaterThan(500);
    await c.advance(50);
    // The open window 12 changes by itself from 'impeach' to 'vote', without being opened again.
    expect(info.action).toBe('vote');
    expect(info.actBtn.label).toBe('投票');
  });

  it('the vote window shows the reason escaped; a second vote of the accuser is "cou82"', async () => {
    view<OfficialInfoView>(12).onAction();
    await c.until(() => App.ViewMgr.isOpen(17), { what: 'the vote window' });
    const v = view<OfficialVoteView>(17);
    expect(v.cdGp.visible).toBe(true);
    // The tags are part of the visible text, so they were not read as formatting.
    expect(v.reasonLb.text).toContain('<b>失德</b>');
    expect(v.orzLb.text).toContain('曹孟德');
    const before = sent(2608).length;
    // The accuser counts as having voted already. The client refuses with a toast, keeps window 17
    // open and sends no 2608.
    v.onSup();
    expect(toasts.at(-1)).toBe('cou82');
    expect(App.ViewMgr.isOpen(17)).toBe(true);
    await c.advance(50);
    expect(sent(2608).length).toBe(before);
    App.ViewMgr.close(17);
    App.ViewMgr.close(12);
  });
});

describe('pushes and posters', () => {
  it('2615 type 3 with 19 open leaves only 20', async () => {
    await App.ViewMgr.open(19);
    // Sends the current seats and unlocked posts back unchanged, so the push triggers the poster
    // without altering the country data that later tests rely on.
    c.servers!.push(2615, { type: 3, oid: 200005, tid: 200001, ofl: UserData.country.ofl, ulo: UserData.country.ulo });
    await c.until(() => App.ViewMgr.isOpen(20), { what: 'the member poster' });
    expect(App.ViewMgr.isOpen(19)).toBe(false);
    App.ViewMgr.close(20);
  });

  it('2615 type 3 with no poster open opens 20 without asking for 19 first', async () => {
    const asked = c.viewRequests.length;
    c.servers!.push(2615, { type: 3, oid: 200005, tid: 200001, ofl: UserData.country.ofl, ulo: UserData.country.ulo });
    await c.until(() => App.ViewMgr.isOpen(20), { what: 'the member poster' });
    // Only the requests made since `asked` are compared, and the exact list [20] rules out a
    // detour through window 19.
    expect(c.viewRequests.slice(asked)).toEqual([20]);
    App.ViewMgr.close(20);
  });

  it.each([
    ['as the push opens it', false],
    ['when its opening was held back past the push (the guide running)', true],
  ])('the member poster names the appointer and the appointed player %s', async (_how, late) => {
    // the appointed: a holder of a post other than the appointer's, another one for the late poster
    // than for the first (the cached poster still shows the first one's name)
    const holders = Object.values(UserData.country.ofl).filter((h) => h && Number(h.aid) !== 200005);
    const to = holders[late ? 1 : 0]!;
    // `oid` is the one who appoints, here the king whose name is expected on the first line, and
    // `tid` is the one appointed, expected on the second.
    const body = { type: 3, oid: 200005, tid: Number(to.aid), ofl: UserData.country.ofl, ulo: UserData.country.ulo };
    if (late) {
      // the push's event is gone by the time the held poster opens with the notice
      await App.ViewMgr.open(20, 'appoint', body);
    } else {
      c.servers!.push(2615, body);
      await c.until(() => App.ViewMgr.isOpen(20), { what: 'the member poster' });
    }
    const v = view<OfficialConferMemberView>(20);
    // Waits for the name, not just for the window: the cached poster may still show the player of
    // the case before.
    await c.until(() => v.line2Lb.text.includes(String(to.n)), { what: 'the appointed player on the poster' });
    expect(v.headLb.text).toBe(GameData.tr('cou56'));
    expect(v.line1Lb.text).toContain('司马仲达');
    expect(v.tipLb.text).not.toBe(v.closeLb.text);
    App.ViewMgr.close(20);
  });

  it('2616 opens the announcement read-only; an unchanged text sends nothing and closes', async () => {
    await App.ViewMgr.open(9);
    const pushes = c.events('COUNTRY_NOTE_PUSH').length;
    c.servers!.push(2616, { note: { note: '新令', ofc: 1, ter: 3, name: '<i>司马</i>', time: 0 } });
    // the pushed announcement waits while the player's country window stands, and shows once it closes
    await c.untilEvent('COUNTRY_NOTE_PUSH', { count: pushes + 1 });
    // Gives the held announcement ample time to appear; it must stay closed as long as window 9 is
    // open.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(14)).toBe(false);
    App.ViewMgr.close(9);
    await c.until(() => App.ViewMgr.isOpen(14), { what: 'the announcement' });
    const v = view<OfficialAnnounceView>(14);
    expect(v.noteTxt.editable).toBe(false);
    expect(v.noteTxt.text).toBe('新令');
    expect(v.writerLb.text).toContain('<i>司马</i>');
    const before = sent(2613).length;
    // The text is as it was pushed, so confirming closes the window and no 2613 goes out.
    v.onOk();
    await c.advance(50);
    expect(sent(2613).length).toBe(before);
    expect(App.ViewMgr.isOpen(14)).toBe(false);
    // the country window back for the cases after
    await App.ViewMgr.open(9);
  });

  it('opened by a writer, a new text goes out with 2613 and its push refreshes the window', async () => {
    // The second argument makes the text editable. Opened directly like this, the window shows
    // even though window 9 is open.
    await App.ViewMgr.open(14, true);
    const v = view<OfficialAnnounceView>(14);
    expect(v.noteTxt.editable).toBe(true);
    v.noteTxt.text = '整军备战';
    const notes = c.events(CountryEvents.COUNTRY_NOTE_PUSH).length;
    v.onOk();
    await c.untilEvent(CountryEvents.COUNTRY_NOTE_PUSH, { count: notes + 1 });
    expect(sent(2613).at(-1)).toEqual({ str: '整军备战' });
    // Unlike confirming an unchanged text, sending a new one leaves the window open, and the push
    // that answers it fills in the text again.
    expect(App.ViewMgr.isOpen(14)).toBe(true);
    expect(v.noteTxt.text).toBe('整军备战');
    App.ViewMgr.close(14);
  });
});

describe('governors', () => {
  it('lists the own prefect cities; a wait ends on the manual clock; a city change goes through 18', async () => {
    const loads = sent(5564).length;
    await App.ViewMgr.open(15);
    await untilSent(5564, loads + 1);
    expect(sent(5564).at(-1)).toMatchObject({ sel: '3,4,5' });
    // The 5564 request only starts the load; the two rows appear once its answer is in.
    await c.until(() => (view<OfficialTsView>(15)?.rows.length ?? 0) === 2, { what: 'the governor rows' });
    const v = view<OfficialTsView>(15);
    expect(v.countLb.text).toBe('已任命：2/2');
    await c.advance(50);
    const waiting = rows<OfficialTsRender>(v.list!).find((r) => (r.data as { cityId: number }).cityId === 1)!;
    expect(waiting.secsLeft).toBe(3);
    waiting.onTap();
    expect(toasts.at(-1)).toBe('cou53');
    expect(App.ViewMgr.isOpen(18)).toBe(false);
    // The row had 3 seconds left, so 3100 ms takes it just past the end. The same tap that was
    // refused with 'cou53' now opens the candidates.
    await c.advance(3100);
    expect(waiting.waiting).toBe(false);
    waiting.onTap();
    await c.until(() => App.ViewMgr.isOpen(18), { what: 'the governor candidates' });
    App.ViewMgr.close(18);
  });

  it('a refused governor change (2614) reloads the city list', async () => {
    const loads = sent(5564).length;
    // The error has to be queued before the request is made. The request is not awaited; its
    // failure is seen through the SHOW_TIPS event, counted from before.
    c.servers!.answerNext(2614, 500);
    const tips = c.events('SHOW_TIPS').length;
    void CountryProxy.inst().countrySetCaptainReq(2, 200001, 1);
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    // No window is opened in this test, so the new city load is the reaction to the failed change.
    await untilSent(5564, loads + 1);
    expect(sent(5564).at(-1)).toMatchObject({ sel: '3,4,5' });
    App.ViewMgr.close(15);
  });
});

describe('treasury and tasks', () => {
  it('envelopes (2603) and the year box (2626); a refused request changes nothing', async () => {
    // Needs window 9, which the announcement test opened again and left open.
    const main = view<{ selectTab(v: number): boolean }>(9);
    main.selectTab(11);
    await c.advance(100);
    const store = view<CountryStoreView>(11);
    expect(store.hbNumLb.text).toBe('可领红包：2');
    expect(store.boxClaimable).toBe(true);
    expect(store.lines).toEqual(['张文远', '张文远']);
    const tips = c.events('SHOW_TIPS').length;
    c.servers!.answerNext(2603, 500);
    void CountryProxy.inst().countryGetHongbaoReq();
    await c.untilEvent('SHOW_TIPS', { count: tips + 1 });
    // The taken count still stands at 1 after the error, so the two envelopes stay available for
    // the next request.
    expect(UserData.country.tkhb).toBe(1);
    void CountryProxy.inst().countryGetHongbaoReq();
    await c.untilEvent(CountryEvents.COUNTRY_GET_HONGBAO, {
      count: c.events(CountryEvents.COUNTRY_GET_HONGBAO).length + 1,
    });
    // One accepted request takes both remaining envelopes at once.
    expect(store.hbNumLb.text).toBe('可领红包：0');
    void CountryProxy.inst().countryRewardTackReq();
    await c.untilEvent(CountryEvents.COUNTRY_REWARD_TAKE);
    expect(store.boxClaimable).toBe(false);
    expect(UserData.country.countryStoreRed()).toBe(false);
  });

  it('the task tab opens on the lowest claimable task; a claim (2619) moves it on', async () => {
    view<{ selectTab(v: number): boolean }>(9).selectTab(21);
    // The task bar is built some time after the tab opens, so the test waits for `built` before
    // using the view.
    await c.until(() => view<CountryTaskView>(21)?.built === true, { what: 'the task bar' });
    const t = view<CountryTaskView>(21);
    expect(t.taskId).toBe(1);
    expect(t.actBtn.label).toBe('领取');
    t.onAction();
    await c.untilEvent(CountryEvents.COUNTRY_MISSION_REWARD);
    // Claiming task 1 raises `rem` to 2 and moves the view to task 2 without a tap on the arrows.
    expect(t.taskId).toBe(2);
    expect(UserData.country.rem).toBe(2);
    t.onLeft();
    expect(t.taskId).toBe(1);
    expect(t.actBtn.label).toBe('已领取');
    // From task 1 the three steps give 2, 3 and 3 again: the last one has nowhere further to go.
    t.onRight();
    t.onRight();
    t.onRight();
    expect(t.taskId).toBe(3);
  });

  it('closing the task tab before its bar is built cancels the build', async () => {
    const main = view<{ selectTab(v: number): boolean }>(9);
    // The previous test left tab 21 selected, so the switch to 11 makes the next line a real
    // reopening.
    main.selectTab(11);
    main.selectTab(21);
    const t = view<CountryTaskView>(21);
    main.selectTab(10);
    // Time in which a build still pending would have gone on; no bar and no marks may come of it.
    await c.advance(100);
    expect(t.built).toBe(false);
    expect(t.marks).toEqual([]);
    App.ViewMgr.close(9);
  });
});
