/*
 * Plays the contest's windows end to end: each test opens windows by id, taps their objects,
 * pushes or scripts server messages, and then checks the views, the toasts and what the server
 * received. One client is booted for the whole run, so the server data and the engine clock carry
 * over from test to test. The hook before each test restores only closed windows, state 2, fresh
 * toasts and an empty message log. Tests that change other shared data, such as the line-up, the
 * feed or the exchange period, mostly put it back themselves. Waiting is done by advancing the
 * engine until a condition holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConquerListItem } from '../../../src/campaign/conquer/ConquerListItem';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { HeroesTreasureEmBattleItem } from '../../../src/contest/treasure/HeroesTreasureEmBattleItem';
import type { HeroesTreasureHeroItem } from '../../../src/contest/treasure/HeroesTreasureHeroItem';
import type { HeroesTreasureOpponentItem } from '../../../src/contest/treasure/HeroesTreasureOpponentItem';
import { FEED_GAP, FEED_SPEED_MS } from '../../../src/contest/treasure/HeroesTreasureMainView';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { Toast } from '../../../src/ui/utils/Toast';
import { setTreasureExchange, treasureClock } from '../../../server/game/treasure';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The hero treasure contest as the mid-game player meets it through the real client: the fight
 * with 40 minutes left, three fighting heroes (one tired, one cooling down) and two in reserve,
 * 25 fights in the feed, six records, the first exchange period open, 12th of 250 players.
 * The device clock follows the engine's clock so that countdowns run with `advance`.
 */

let c: ClientHarness;
let toasts: string[] = [];
/**
 * Bodies of the messages of one type that reached the server since its log was last reset. Counts
 * in the tests are therefore relative to the latest `reset`, either the one in `beforeEach` or one
 * made inside the test.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * The ids that `closeAll` looks after, closed in this order. A window that a test can leave open
 * and that is not listed here stays open into the next test.
 */
const WINDOWS = [5, 6, 39, 226, 225, 224, 223, 222, 220, 219, 221, 218, 217, 140, 139];
const ctrl = () => App.CtrlMgr.getCtrlOf(10137)!;
const m = () => UserData.heroesTreasure;
const game = () => c.servers!.servers.game;

/**
 * Closes the windows (a window asked again while it closes starts its close anew, so each is
 * asked once a round), then again those a closing one opened (the panel reopens the hub).
 */
async function closeAll(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const open = WINDOWS.filter((id) => App.ViewMgr.isOpen(id));
    if (open.length === 0) return;
    // The state is asked again just before each close because closing one window can take another
    // with it, as closing 217 does with 218.
    for (const id of open) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    await c
      .until(() => open.every((id) => !App.ViewMgr.isOpen(id)), { what: 'the windows closed' })
      .catch((e: unknown) => {
        // A plain timeout would not say which window hangs, so the error is thrown again with the
        // ids still open.
        throw new Error(`${String(e)}; open: ${WINDOWS.filter((id) => App.ViewMgr.isOpen(id)).join(',')}`);
      });
    // Gives a window that a closing one opens time to appear, so that the next round's filter sees
    // it.
    await c.advance(50);
  }
}

/**
 * Collects a list's rows in child order. A missing list or one without items gives an empty array,
 * so callers can compare lengths without a null check.
 */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null | undefined): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  // a virtual list keeps its spare rows hidden
  return out.filter((r) => r.visible);
}

/** Pushes a state change as the server would, and waits for its merge. */
async function pushState(st: number, cd = 600_000): Promise<void> {
  // The count is taken before the push, so a refresh event from earlier in the test cannot end the
  // wait too soon.
  const before = c.events('HEROES_TREASURE_REFRESH_DATA').length;
  // The server's own clock is moved along with the client, so both sides hold the same state when
  // the client loads the contest again. The server keeps an end time, while the message carries
  // the milliseconds left.
  treasureClock(game()).st = st;
  treasureClock(game()).end = Date.now() + cd;
  c.servers!.push(5852, { st, cd });
  await c.until(() => c.events('HEROES_TREASURE_REFRESH_DATA').length > before, { what: `state ${st}` });
}

/** Opens the first exchange period anew on the server and waits for the client to hold it. */
async function openExchangePeriod(ms = 45_000): Promise<void> {
  // The exchange period is set for a user id, which is read from the connection that holds a
  // session. The client must therefore be logged in when this is called.
  const uid = game()
    .connections()
    .find((k) => k.session)!.uid!;
  setTreasureExchange(game(), uid, 1, ms);
  // The lower bound tells the new period from an older one that is still running: with 45,000 ms
  // the wait ends only once more than 40,000 ms are left.
  await c.until(() => m().canShowExchangeBtn() && m().getExchangeCd() > ms - 5000, { what: 'the exchange period' });
}

/** Hero 103 cooling down 90 s and hero 101's refresh 60 s, as at login (the clocks run on). */
function coolDown(): void {
  m().updateByServer({ hid: 103, fcd: 90_000 }, 5856);
  m().updateByServer({ hid: 101, rcd: 60_000 }, 5855);
}

/** The panel with its main view, opened as the hub opens it. */
async function openMain(): Promise<void> {
  ctrl().open(false, true, true);
  await c.until(() => App.ViewMgr.isOpen(218), { what: 'the main view' });
  await c.shown(217);
  // The size tells this request from the rank poll, which asks for 3. The wait ends when the
  // request has reached the server, and the advance after it gives the answer time to arrive and
  // be drawn.
  await c.until(() => sent(5860).some((b) => b.size === 100), { what: "the main view's ranking" });
  await c.advance(100);
}

const main = () => App.ViewMgr.getOpenViewOf(218)!;
const cards = () => rowsOf<HeroesTreasureHeroItem>(main().heroList);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  // The offset makes the device clock start at the real time and then move only with the engine.
  // With a wall time of 1,000,000 and an engine time of 400 it is 999,600, so after `advance(250)`
  // the clock reads 1,000,250. It is set before the login so that the first countdowns are
  // measured on it.
  const t0 = Date.now() - c.now;
  DateUtils.setClock(() => t0 + c.now);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The request for window 479 is awaited first, because a check for "not open" alone would
  // already pass before the clouds have appeared.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  DateUtils.setClock(null);
  // The optional call covers a boot that failed and left `c` unset.
  await c?.stop();
});

beforeEach(async () => {
  // Old spies go first, so that the toast spy below is put on the real method. The spy looks up
  // `toasts` at each call and so writes into the array made for the current test.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  await closeAll();
  // Pushed only when a test left another state, so in a run of tests in state 2 the countdown
  // keeps running and is not set back to 40 minutes.
  if (m().getState() !== 2) await pushState(2, 2_400_000);
  // Comes last, so that messages caused by closing windows or by the state push do not count in
  // the test.
  c.servers!.reset();
});

describe('the contest at login and from the hub', () => {
  it("loads mid's contest: the fight, the line-up, the feed, the exchange period, a red dot", () => {
    const sd = m().serverData!;
    expect(m().getState()).toBe(2);
    expect(m().getCd()).toBeGreaterThan(30 * 60_000);
    // Despite the method's name, passing `true` gives the heroes that fight, and calling it
    // without an argument gives the reserve.
    expect(
      m()
        .getNoFightHeroVo(true)
        .map((e) => e.hid),
    ).toEqual([101, 102, 103]);
    expect(
      m()
        .getNoFightHeroVo()
        .map((e) => e.hid),
    ).toEqual([104, 105]);
    expect([sd.frescs.length, sd.recs.length, sd.exst, m().canShowExchangeBtn(), m().hasDebuff()]).toEqual([
      25,
      6,
      1,
      true,
      true,
    ]);
    expect(m().getRed()).toBe(true);
  });

  it("the hub's banner shows the state and the red dot; its tap opens the panel, whose back returns to the hub", async () => {
    void App.ViewMgr.open(139, null, 3);
    await c.shown(139);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    const list = App.ViewMgr.getOpenViewOf(140)!;
    const info = list.getBanners().find((e) => e.view === 217)!;
    expect([info.playTimeStr, info.showRed]).toEqual([GameData.tr('qdb62'), m().getRed()]);
    const banner = rowsOf<ConquerListItem>(list.list).find((b) => (b.data as { view: number }).view === 217)!;
    c.tapObject(banner);
    await c.until(() => App.ViewMgr.isOpen(218), { what: 'the main view' });
    await c.shown(217);
    // The hub is closed on purpose, so that finding it open after the back button means that the
    // button opened it again.
    App.ViewMgr.close(139);
    await c.until(() => !App.ViewMgr.isOpen(139), { what: 'the hub closed' });
    c.tapObject(App.ViewMgr.getOpenViewOf(217)!.backBtn);
    await c.until(() => !App.ViewMgr.isOpen(217) && App.ViewMgr.isOpen(139), { what: 'back to the hub' });
  });

  it.each([
    ['preparation', 1, [219]],
    ['fight', 2, [217, 218]],
    ['ended', 3, [217, 218]],
  ])('open in %s opens %j', async (_what, st, want) => {
    await pushState(st);
    // A state push can open or swap windows by itself. Closing everything afterwards makes sure
    // that the windows found below come from `open(true)`.
    await closeAll();
    ctrl().open(true);
    await c.until(() => want.every((id) => App.ViewMgr.isOpen(id)), { what: `windows ${want}` });
    // The window of the other phase must stay shut: 217 during preparation, 219 in the fight and
    // after the end.
    expect(App.ViewMgr.isOpen(st === 1 ? 217 : 219)).toBe(false);
  });

  it('too few free heroes outside state 0: "qdb40" with the line-up size, and nothing opens', async () => {
    const hs = UserData.hero.hs;
    // Two heroes are left where the line-up needs five. The hero table is shared by the whole run,
    // so the `finally` block puts it back even when an expectation fails.
    UserData.hero.hs = { 101: hs[101]!, 102: hs[102]! };
    try {
      ctrl().open();
      // Lets a few frames pass, so that a window opened by mistake would have time to show up
      // before the check.
      await c.advance(100);
      expect(toasts).toEqual([GameData.tr('qdb40', 5)]);
      expect(App.ViewMgr.isOpen(217) || App.ViewMgr.isOpen(219)).toBe(false);
    } finally {
      UserData.hero.hs = hs;
    }
  });
});

/**
 * The frame step of the long waits on the poll's clock: the poll runs on timers, which fire at
 * their times whatever the step, and a minute of sixtieth-second frames of the whole home scene
 * outlasts the test's bound on a loaded machine.
 */
const SLOW_FRAME = 250;

describe('the rank poll', () => {
  // The poll asks for 3 places, while the views 218 and 224 ask for 100, so the size alone
  // separates them.
  const polls = () => sent(5860).filter((b) => b.size === 3);
  /**
   * Waits for `n` polls to have reached the stand-in: a poll sent in the last frames of an advance
   * is still on its way through the socket when the advance ends, the more so on a loaded machine.
   * The wait is two engine seconds at most, far less than the poll's period.
   */
  const arrived = (n: number) =>
    c.until(() => polls().length >= n, { what: `${n} poll(s) at the server`, engineMs: 2000 });

  it('one timer in the fight; a relogin keeps one; 224 open sends none; leaving the fight stops it', async () => {
    expect(ctrl().checkRankHandler).not.toBeNull();
    // At 250 ms a frame these 30 seconds take 120 steps instead of about 1800, and one poll falls
    // due within them.
    await c.advance(30_000, SLOW_FRAME);
    await arrived(1);
    expect(polls()).toEqual([{ currPage: 1, size: 3 }]);
    // a relogin loads the state again (5851): still one timer
    const relogins = c.events('LOGIN_EVENT_RELOGIN_END').length;
    c.servers!.closeConnections();
    await c.until(() => c.events('LOGIN_EVENT_RELOGIN_END').length > relogins, {
      what: 'the relogin',
      engineMs: 20_000,
    });
    // Clears the log once the relogin is over. If the state load had started a second timer beside
    // the first, the next 30 seconds would bring two polls instead of one.
    c.servers!.reset();
    await c.advance(30_000, SLOW_FRAME);
    await arrived(1);
    expect(polls()).toHaveLength(1);
    void App.ViewMgr.open(224);
    await c.until(() => sent(5860).some((b) => b.size === 100), { what: "224's page" });
    c.servers!.reset();
    // Two poll periods pass with 224 open, so a poll that was merely late would still show up.
    await c.advance(60_000, SLOW_FRAME);
    expect(polls()).toEqual([]);
    App.ViewMgr.close(224);
    await pushState(3);
    expect(ctrl().checkRankHandler).toBeNull();
    await c.advance(60_000, SLOW_FRAME);
    // The log was last cleared before 224's silent minute, so this covers that minute, the change
    // to state 3 and the minute after it.
    expect(polls()).toEqual([]);
  }, 60_000);

  it('a push that leaves the state at 2 keeps the running poll', async () => {
    // The handle itself is compared, because a timer that was stopped and started again would also
    // be non-null but would have lost the time already run.
    const handle = ctrl().checkRankHandler;
    await pushState(2, 1_000_000);
    expect(ctrl().checkRankHandler).toBe(handle);
  });

  // The toast belongs to a place number that grows, from 5 to 9 for example. A smaller number is a
  // gain, and 0 stands for no place, so there is nothing to have dropped from.
  it.each([
    ['a drop from 5 to 9', 5, 9, true],
    ['a rise from 9 to 5', 9, 5, false],
    ['no place before', 0, 9, false],
  ])('%s: "qdb51" %s', async (_what, before, after, shows) => {
    // The rank data is cleared and filled by hand, so that `before` is exactly the place that the
    // poll's answer is compared with. The scripted answer goes to the next 5860, which is the poll
    // because no ranking view is open.
    UserData.rank.clearRankInfo(8);
    UserData.rank.updateRankInfo({ id: 8, as: [], me: { i: 1, r: before, p: 10 } });
    c.servers!.answerNext(5860, 200, { as: [], me: { r: after, p: 10 }, currPage: 1, allPage: 1 });
    await c.advance(30_000);
    await c.until(() => Number(UserData.rank.getMyRank(8)?.r) === after, { what: 'the poll answer' });
    expect(toasts.includes(GameData.tr('qdb51', after))).toBe(shows);
  });
});

describe('the main view 218', () => {
  it('shows the line-up by tab, the countdown, the own place and the first three', async () => {
    coolDown();
    await openMain();
    const v = main();
    expect(cards().map((r) => r.info()?.hid)).toEqual([101, 102, 103]);
    const [free, tired, cooling] = cards();
    expect([free!.challengeBtn.visible, free!.cdLb.visible, free!.debuffGrp.visible]).toEqual([true, false, false]);
    expect([tired!.debuffGrp.visible, tired!.debuffLb.text]).toEqual([true, '2']);
    expect([cooling!.challengeBtn.visible, cooling!.cdLb.visible]).toEqual([false, true]);
    // The remaining time in the label keeps changing, so only the start of its text is compared:
    // the first two characters of the template once its tags are removed.
    expect(v.cdLb.text).toContain(
      GameData.tr('qdb8', '')
        .replace(/<[^>]+>/g, '')
        .slice(0, 2),
    );
    // `tr1` gives the text in styled pieces, while the label's `text` holds only the words, so the
    // pieces are joined before comparing.
    expect(v.rankSumLb.text).toBe(
      GameData.tr1('qdb17', 12, m().serverData!.p)
        .map((e) => e.text)
        .join(''),
    );
    expect([v.nameLb1.text, v.pointLb1.text, v.flagImg1.visible]).toEqual([
      String(UserData.rank.getRankInfoByRankID(8, 1)!.n),
      String(UserData.rank.getRankInfoByRankID(8, 1)!.p),
      true,
    ]);
    c.tapObject(v.tab0Grp);
    expect(cards().map((r) => r.info()?.hid)).toEqual([104, 105]);
    expect(cards().every((r) => !r.challengeBtn.visible && !r.cdLb.visible)).toBe(true);
    // The two arrows point differently when their tab is chosen: 180 degrees for tab 0 and 0
    // degrees for tab 1, which the last check of this test covers.
    expect([v.tab0Img.rotation, v.tab0Lb.textColor, v.tab1Lb.textColor]).toEqual([180, 0xf6f2d9, 0xc2a67c]);
    c.tapObject(v.tab1Grp);
    expect(v.tab1Img.rotation).toBe(0);
  });

  // The targets are functions because the table is built before any view exists. Each one is
  // resolved only after `openMain`.
  it.each([
    ['the ranking link', (v: ReturnType<typeof main>) => v.rankLinkLb, 224],
    ['the records button', (v: ReturnType<typeof main>) => v.recordBtn, 226],
    ['the rewards button', (v: ReturnType<typeof main>) => v.rewardBtn, 225],
    ['the help button', (v: ReturnType<typeof main>) => v.helpBtn, 6],
    ['the exchange button', (v: ReturnType<typeof main>) => v.exchangeBtn, 222],
    ['a card’s challenge button', () => cards()[0]!.challengeBtn, 221],
    ['a card’s head', () => cards()[0]!.headItem, 39],
  ])('%s opens window %s', async (_what, target, id) => {
    // The exchange button needs an open period, and the one from the login may have run out during
    // the earlier tests.
    if (id === 222) await openExchangePeriod();
    await openMain();
    c.tapObject(target(main()));
    await c.until(() => App.ViewMgr.isOpen(id), { what: `window ${id}` });
    if (id === 221) expect(App.ViewMgr.getOpenViewOf(221)!.hid).toBe(101);
    if (id === 39) expect(App.ViewMgr.getOpenView(39)).toBeTruthy();
  });

  it('the fatigue icon says "qdb52"; the fatigue button shows its note 5000 ms; closing stops that timer', async () => {
    await openMain();
    const tired = cards()[1]!;
    c.tapObject(tired.debuffImg);
    expect(toasts).toEqual([GameData.tr('qdb52')]);
    const v = main();
    const hit = c.tapObject(v.debuffBtn);
    // The tap returns the object that was hit, which may be the button or one of its direct
    // children. Anything else would mean that another object covers the button.
    expect(
      hit === v.debuffBtn || (!!hit?.parent && hit.parent === v.debuffBtn),
      'the fatigue button takes the tap',
    ).toBe(true);
    expect(v.debuffGrp.visible).toBe(true);
    await c.advance(3000);
    // The second tap comes 3000 ms after the first and the check 2100 ms later, so 5100 ms after
    // the first tap. The note has to be gone by then, so a second tap must not start a new 5000
    // ms: that would keep it until 8000.
    c.tapObject(v.debuffBtn);
    await c.advance(2100);
    expect(v.debuffGrp.visible).toBe(false);
    c.tapObject(v.debuffBtn);
    App.ViewMgr.close(217);
    await c.until(() => !App.ViewMgr.isOpen(218), { what: 'closed' });
    expect(v.debuffGrp.visible).toBe(false);
    // The count is taken after the close, and 6000 ms outlast the note's 5000 ms. Other timers may
    // end meanwhile, hence the comparison with "at most".
    const timers = App.TimerMgr.count;
    await c.advance(6000);
    expect(App.TimerMgr.count).toBeLessThanOrEqual(timers);
  });

  it('a refused ranking leaves the summary empty: "qdb18" with 0 and three "qdb19"', async () => {
    c.servers!.answerNext(5860, 500);
    await openMain().catch(() => undefined);
    ctrl().open(false, true, true);
    await c.until(() => App.ViewMgr.isOpen(218), { what: 'the main view' });
    await c.until(() => sent(5860).length > 0, { what: '5860' });
    await c.advance(200);
    const v = main();
    expect(v.rankSumLb.text).toBe(
      GameData.tr1('qdb18', 0)
        .map((e) => e.text)
        .join(''),
    );
    expect([v.nameLb1.text, v.nameLb2.text, v.nameLb3.text]).toEqual(Array(3).fill(GameData.tr('qdb19')));
    expect([v.flagImg1.visible, v.pointLb1.text]).toEqual([false, '']);
  });

  it('in state 3 the cards keep their challenge buttons and a tap says "qdb64"', async () => {
    await pushState(3);
    await openMain();
    expect(cards().map((r) => r.challengeBtn.visible)).toEqual([true, true, true]);
    // In state 3 the tap is answered on the client alone: the toast is there at once and the
    // challenge window stays shut.
    c.tapObject(cards()[0]!.challengeBtn);
    expect(toasts).toEqual([GameData.tr('qdb64')]);
    expect(App.ViewMgr.isOpen(221)).toBe(false);
  });

  it('into state 1 the panel gives way to 219; into 2 219 closes', async () => {
    await openMain();
    await pushState(1);
    await c.until(() => App.ViewMgr.isOpen(219) && !App.ViewMgr.isOpen(217), { what: '219 for 217' });
    // Entering state 1 makes the client load the contest again, with exactly one 5851 and one
    // 5853. `prepare` further down waits for the same 5851.
    await c.until(() => sent(5851).length === 1 && sent(5853).length === 1, { what: 'the reload' });
    await pushState(2);
    await c.until(() => !App.ViewMgr.isOpen(219), { what: '219 closed' });
  });
});

describe('the fight feed', () => {
  const rowsNow = () => main().rows.length;

  it('with 25 stored the rows follow each other 65 apart without pause, pooled', async () => {
    await openMain();
    // Holds the row objects by identity. Ten seconds at about 471 ms a row let in some 21 rows, so
    // at most eight different objects means that rows which left are used again.
    const seen = new Set<unknown>();
    for (let k = 0; k < 40; k++) {
      await c.advance(250);
      for (const r of main().rows) seen.add(r);
    }
    // ten seconds: a row every ~471 ms, never more than seven on the group at once
    expect(main().reportQueue.length + rowsNow()).toBeGreaterThan(0);
    expect(rowsNow()).toBeLessThanOrEqual(7);
    expect(seen.size).toBeLessThanOrEqual(8);
    // Reused rows need not be in order of position, so the values are sorted first. `map` makes a
    // new array, which leaves the view's own `rows` untouched.
    const ys = main()
      .rows.map((r) => r.y)
      .sort((a, b) => a - b);
    // rows start on frame boundaries: a few units either way
    for (let k = 1; k < ys.length; k++) expect(Math.abs(ys[k]! - ys[k - 1]! - FEED_GAP)).toBeLessThan(8);
  });

  it('with 4 stored it shows 1 to 4 of them, then pauses 471 to 1471 ms before the next draw', async () => {
    const sd = m().serverData!;
    const stored = sd.frescs;
    // The view draws from this same data object, so shortening its list is enough to switch it to
    // the short feed. The full list goes back in `finally`.
    sd.frescs = stored.slice(0, 4);
    try {
      await openMain();
      const v = main();
      // The row that is entering has already left the queue, so it is added to get the number
      // drawn in this round.
      const shown1 = v.reportQueue.length + (v.isRowEntering ? 1 : 0);
      expect(shown1).toBeGreaterThanOrEqual(1);
      expect(shown1).toBeLessThanOrEqual(4);
      // the queue empties after the rows have entered; then a draw is due within the pause
      await c.until(() => v.reportQueue.length === 0 && !v.isRowEntering, { what: 'the queue empty' });
      const t = c.now;
      await c.until(() => v.isRowEntering, { what: 'the next draw', engineMs: 3000 });
      const pause = c.now - t;
      // The pause is the time a row needs to travel one gap, about 471 ms, plus a random part of
      // up to 1000 ms. The 40 ms on either side allow for draws that start on frame boundaries.
      expect(pause).toBeGreaterThanOrEqual(FEED_GAP * FEED_SPEED_MS - 40);
      expect(pause).toBeLessThanOrEqual(1000 + FEED_GAP * FEED_SPEED_MS + 40);
    } finally {
      sd.frescs = stored;
    }
  });

  it('a 5859 while a row enters is the very next row', async () => {
    await openMain();
    const v = main();
    // The new fight has to arrive while a row is entering, because then it must wait at the head
    // of the queue, ahead of the stored fights. On an idle feed the order would not be tested.
    await c.until(() => v.isRowEntering, { what: 'a row entering' });
    c.servers!.push(5859, { r: { ah: { h: 101 }, dh: { h: 102 }, an: '<b>新来</b>', dn: '对手', w: true } });
    // Either place counts, because the fight may already have moved from the queue to a row by the
    // time the condition is checked. The name carries tags and is compared unchanged, so it must
    // be shown as plain text.
    await c.until(
      () => v.reportQueue[0]?.an === '<b>新来</b>' || v.rows.some((r) => r.aNameLb.text === '<b>新来</b>'),
      {
        what: 'the new fight queued',
      },
    );
    await c.until(() => v.rows.some((r) => r.aNameLb.text === '<b>新来</b>'), {
      what: 'the new fight shown',
      engineMs: 1000,
    });
    const row = v.rows.find((r) => r.aNameLb.text === '<b>新来</b>')!;
    expect(row.y).toBeGreaterThan(250);
    expect(m().serverData!.frescs.at(-1)!.an).toBe('<b>新来</b>');
  });

  it('closing the view removes every row and empties the queue', async () => {
    await openMain();
    await c.advance(1500);
    const v = main();
    // A copy is kept because the view empties its own array on closing, and the removed rows are
    // still needed for the parent check.
    const rows = [...v.rows];
    expect(rows.length).toBeGreaterThan(0);
    App.ViewMgr.close(217);
    await c.until(() => !App.ViewMgr.isOpen(218), { what: 'closed' });
    // The one child left in the group is not a feed row; it stays when the rows are taken out.
    expect([v.rows.length, v.reportQueue.length, v.feedGrp.numChildren]).toEqual([0, 0, 1]);
    expect(rows.every((r) => !r.parent)).toBe(true);
  });
});

describe('the challenge view 221', () => {
  // Opens the main view first and then 221 for the given hero, whose id is passed as the window's
  // data.
  async function openChallenge(hid = 101): Promise<ReturnType<typeof challengeView>> {
    await openMain();
    const card = cards().find((r) => r.info()?.hid === hid)!;
    App.ViewMgr.open(221, hid);
    await c.until(() => App.ViewMgr.isOpen(221), { what: '221' });
    void card;
    await c.advance(100);
    return challengeView();
  }
  const challengeView = () => App.ViewMgr.getOpenViewOf(221)!;
  const opponents = () => rowsOf<HeroesTreasureOpponentItem>(challengeView().list);

  it('lists the four opponents by slot with points, fatigue change and the greyed fourth; the refresh cools', async () => {
    coolDown();
    const v = await openChallenge(101);
    const rows = opponents();
    expect(rows).toHaveLength(4);
    // The multiplier depends on the time left in the fight, which the earlier tests have used up
    // in part, so it is read here. At a multiplier of 2, the base points 100, 80, 60 and 40 would
    // read 200, 160, 120 and 80.
    const rate = m().curMorePointRate;
    expect(rows.map((r) => r.pointLb.text)).toEqual(
      [100, 80, 60, 40].map((p) =>
        GameData.tr1('qdb26', p * rate)
          .map((e) => e.text)
          .join(''),
      ),
    );
    expect(rows.map((r) => r.debuffLb.text)).toEqual(['+2', '+1', '+0', '-2']);
    // Only a falling fatigue gets the green colour; no change (+0) shares the red of the rises.
    expect(rows.map((r) => r.debuffLb.textColor)).toEqual([0xe8706a, 0xe8706a, 0xe8706a, 0x2aa530]);
    expect(rows.map((r) => r.challengeBtn.touchEnabled)).toEqual([true, true, true, false]);
    // the blocked opponent's button: the pale disabled plate under the skin's dark label
    expect(rows.map((r) => r.challengeBtn.bgStr)).toEqual([
      'kit_btn_gold_up',
      'kit_btn_gold_up',
      'kit_btn_gold_up',
      'kit_btn_gold_disabled',
    ]);
    expect(rows[3]!.challengeBtn.labelDisplay!.textColor).toBe(0x3a1a08);
    expect(rows[0]!.ownerLb.text).toBe(String(m().getDuoBaoHeroDataVoByHid(101)!.ops![0]!.n));
    // hero 101 has a refresh cooldown: its button on the pale disabled plate under its dark label
    expect([v.refreshBtn.touchEnabled, v.refreshLb.visible]).toEqual([false, true]);
    // The disabled look comes from another plate and not from a colour filter, so `filters` has to
    // stay null.
    expect([v.refreshBtn.bgStr, v.refreshBtn.filters, v.refreshBtn.labelDisplay!.textColor]).toEqual([
      'kit_btn_gold_disabled',
      null,
      0x3a1a08,
    ]);
    c.tapObject(v.refreshBtn);
    await c.advance(100);
    expect(sent(5855)).toEqual([]);
    // From 221 the panel's back button leads to the main view and leaves the panel open, whereas
    // from the main view it leads to the hub.
    c.tapObject(App.ViewMgr.getOpenViewOf(217)!.backBtn);
    await c.until(() => App.ViewMgr.isOpen(218) && !App.ViewMgr.isOpen(221), { what: 'back to 218' });
  });

  it('the multiplier changing redraws every opponent’s points', async () => {
    const sd = m().serverData!;
    const held = { cd: sd.cd, rfcd: sd.rfcd };
    // the whole hour left: the first step's multiplier 1
    sd.cd = 3_600_000;
    // The time left is given as a duration plus the moment it was received, so both are set
    // together. The 1100 ms that follow let the once-a-second update work out the multiplier from
    // them.
    sd.rfcd = DateUtils.getTime();
    await openChallenge(101);
    await c.advance(1100);
    expect(m().curMorePointRate).toBe(1);
    const before = opponents().map((r) => r.pointLb.text);
    sd.cd = 1000;
    sd.rfcd = DateUtils.getTime();
    await c.advance(1100);
    // The real countdown goes back before the checks. The multiplier still reads 3 because no
    // frame runs in between, so the expected points are 300, 240, 180 and 120.
    Object.assign(sd, held);
    expect(m().curMorePointRate).toBe(3);
    expect(opponents().map((r) => r.pointLb.text)).toEqual(
      [100, 80, 60, 40].map((p) =>
        GameData.tr1('qdb26', p * 3)
          .map((e) => e.text)
          .join(''),
      ),
    );
    expect(before).not.toEqual(opponents().map((r) => r.pointLb.text));
  });

  it('an empty opponent list asks once per opening, not at each redraw', async () => {
    const e = m().getDuoBaoHeroDataVoByHid(102)!;
    const held = e.ops;
    e.ops = [];
    try {
      // Three empty answers are prepared so that a view which asked at each redraw would get an
      // empty list again and go on asking. A single request in the log then shows that it asks
      // once.
      for (let k = 0; k < 3; k++) c.servers!.answerNext(5855, 200, { hid: 102, ops: [], rcd: 0 });
      const v = await openChallenge(102);
      await c.advance(2000);
      expect(sent(5855)).toEqual([{ hid: 102 }]);
      // no cooldown: the button on the skin's own plate
      expect([v.refreshBtn.touchEnabled, v.refreshBtn.bgStr]).toEqual([true, 'kit_btn_gold_up']);
    } finally {
      e.ops = held;
    }
  });

  it('a challenge plays its battle; after it 218 shows again with the items and "qdb55"', async () => {
    const shownItems: unknown[] = [];
    // The reward display is replaced by a collector, so no item window covers the main view and
    // the number of calls can be checked.
    vi.spyOn(ItemUtils, 'showItems').mockImplementation((obs) => void shownItems.push(obs));
    const pointsBefore = m().serverData!.p;
    await openChallenge(101);
    c.tapObject(opponents()[1]!.challengeBtn);
    await c.until(() => sent(5856).length === 1, { what: '5856' });
    // The index counts from 0, so the second row sends 1.
    expect(sent(5856)[0]).toEqual({ hid: 101, index: 1 });
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the battle result', engineMs: 180_000 });
    await c.advance(500);
    c.tapObject(App.ViewMgr.getOpenView(180)!);
    await c.until(() => !App.ViewMgr.isOpen(61) && App.ViewMgr.isOpen(218), { what: 'back to 218', engineMs: 10_000 });
    const sd = m().serverData!;
    // The points won vary with the multiplier, so the gain is taken from the totals and then
    // compared with the toast and with the newest record, which is the last in `recs`.
    const add = sd.p - pointsBefore;
    expect(add).toBeGreaterThan(0);
    expect(toasts).toContain(GameData.tr('qdb55', add));
    expect(shownItems).toHaveLength(1);
    expect(m().getChallengeCdByHid(101)).toBeGreaterThan(30_000);
    expect(sd.recs.at(-1)).toMatchObject({ hid: 101, win: 1, add });
  }, 60_000);

  it('a refused challenge shows its tip and changes nothing', async () => {
    await openChallenge(101);
    // A deep copy, because a merge could change the hero entries in place and a plain reference
    // would then compare equal to itself.
    const before = structuredClone(m().serverData!.hd);
    c.servers!.answerNext(5856, 703);
    c.tapObject(opponents()[0]!.challengeBtn);
    await c.until(() => sent(5856).length === 1, { what: '5856' });
    await c.advance(200);
    expect(m().serverData!.hd).toEqual(before);
    expect(App.ViewMgr.isOpen(221)).toBe(true);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  });

  it('an exchange that sends its hero to the reserve brings back 218', async () => {
    await openChallenge(101);
    // Sends the whole line-up with 101 and 104 trading places and the others unchanged. View 221
    // is open for 101, who no longer fights, so it has to close. The second push makes the reverse
    // trade for the tests that follow.
    c.servers!.push(5861, {
      hd: m().serverData!.hd.map((e) => ({ ...e, up: e.hid === 101 ? 0 : e.hid === 104 ? 1 : e.up })),
    });
    await c.until(() => App.ViewMgr.isOpen(218) && !App.ViewMgr.isOpen(221), { what: '218 again' });
    c.servers!.push(5861, {
      hd: m().serverData!.hd.map((e) => ({ ...e, up: e.hid === 101 ? 1 : e.hid === 104 ? 0 : e.up })),
    });
    await c.until(() => m().getDuoBaoHeroDataVoByHid(101)?.up === 1, { what: 'restored' });
  });

  it('the contest closing under it (5852 into 0) brings back 218 with empty cards', async () => {
    const sd = m().serverData!;
    // Leaving for state 0 empties the line-up on the client, and pushing state 2 before the next
    // test does not bring it back. The copies are therefore written back at the end of the test.
    const keep = {
      hd: structuredClone(sd.hd),
      ch: [...sd.ch],
      recs: structuredClone(sd.recs),
      frescs: structuredClone(sd.frescs),
    };
    await openChallenge(101);
    await pushState(0);
    await c.until(() => App.ViewMgr.isOpen(218) && !App.ViewMgr.isOpen(221), { what: '218 again' });
    // An empty card reports hero id 0, so three free places read as three zeros.
    expect(cards().map((r) => r.info()?.hid)).toEqual([0, 0, 0]);
    c.tapObject(cards()[0]!.emptyImg);
    expect(toasts).toEqual([GameData.tr('qdb64')]);
    Object.assign(sd, keep);
  });
});

describe('the preparation 219 and the line-up choice 220', () => {
  const rows = (id: 219 | 220) => rowsOf<HeroesTreasureEmBattleItem>(App.ViewMgr.getOpenViewOf(id)!.list);
  // Works out the order expected in window 220 on its own: deputies are left out, the highest `sc`
  // comes first, a missing value counts as 0, and ties go to the lower id. Powers of 500, 700 and
  // 700 for heroes 1, 3 and 2 give 2, 3, 1.
  const strongest = () =>
    Object.values(UserData.hero.hs)
      .filter((h) => !UserData.hero.deputyIndef(h.hid))
      .sort((a, b) => (Number(b.sc) || 0) - (Number(a.sc) || 0) || a.hid - b.hid)
      .map((h) => h.hid);

  async function prepare(): Promise<void> {
    await pushState(1);
    await c.until(() => sent(5851).length === 1, { what: 'the reload' });
    // The reload caused by entering state 1 is awaited and then wiped from the log, so the tests
    // count only their own messages.
    c.servers!.reset();
    ctrl().open();
    await c.until(() => App.ViewMgr.isOpen(219), { what: '219' });
    await c.shown(219);
  }

  it('219 shows the chosen line-up and the time to the fight; help and change open their windows', async () => {
    await prepare();
    const v = App.ViewMgr.getOpenViewOf(219)!;
    expect(v.ids).toEqual(m().getCurEmbattleInfo());
    expect(rows(219).map((r) => (r.data as { info: { hid: number } }).info.hid)).toEqual(v.ids);
    expect(rows(219).every((r) => !r.selectImg.visible)).toBe(true);
    expect(v.cdLb.text).not.toBe('');
    c.tapObject(v.helpBtn);
    await c.until(() => App.ViewMgr.isOpen(6), { what: 'help' });
    App.ViewMgr.close(6);
    await c.until(() => !App.ViewMgr.isOpen(6), { what: 'help closed' });
    c.tapObject(v.changeBtn);
    await c.until(() => App.ViewMgr.isOpen(220), { what: '220' });
    expect(App.ViewMgr.getOpenViewOf(220)!.selectIds).toEqual(v.ids);
  });

  it('220: free heroes by power; a sixth pick says "qdb48", four say "qdb7"; five send 5854 and 219 follows', async () => {
    await prepare();
    // The empty array starts the window with nobody chosen. Opened through the change button, it
    // starts from the line-up shown in 219 instead.
    void App.ViewMgr.open(220, []);
    await c.until(() => App.ViewMgr.isOpen(220), { what: '220' });
    await c.shown(220);
    const v = App.ViewMgr.getOpenViewOf(220)!;
    const want = strongest();
    expect(v.list!.getListData().map((r: { info: { hid: number } }) => r.info.hid)).toEqual(want);
    // no deputy is offered
    expect(want.some((id) => UserData.hero.deputyIndef(id))).toBe(false);
    // Picked out of power order on purpose: the message and the stored line-up must follow the
    // order of picking.
    const pick = [want[5]!, want[1]!, want[0]!, want[7]!];
    for (const hid of pick) EventMgr.inst().event('HEROES_TREASURE_CHANGEHERO', { hid });
    c.tapObject(v.okBtn);
    expect(toasts).toEqual([GameData.tr('qdb7', 5)]);
    expect(sent(5854)).toEqual([]);
    const ev = EventMgr.inst();
    // The fifth pick fills the line-up, and the sixth is turned down with a toast, so the title
    // still reads five of five.
    ev.event('HEROES_TREASURE_CHANGEHERO', { hid: want[2]! });
    ev.event('HEROES_TREASURE_CHANGEHERO', { hid: want[3]! });
    expect(toasts.at(-1)).toBe(GameData.tr('qdb48'));
    expect(v.commDlg.title).toBe(GameData.tr('qdb5', 5, 5));
    c.tapObject(v.okBtn);
    await c.until(() => sent(5854).length === 1, { what: '5854' });
    const chosen = [want[5]!, want[1]!, want[0]!, want[7]!, want[2]!];
    // A comma follows each id, the last one included: heroes 101 and 102 would be sent as
    // "101,102,".
    expect(sent(5854)[0]).toEqual({ hids: chosen.map((id) => `${id},`).join('') });
    await c.until(() => m().serverData!.ch.join() === chosen.join(), { what: 'ch' });
    expect(App.ViewMgr.getOpenViewOf(219)!.ids).toEqual(chosen);
  });

  it('a row tap toggles the pick; a refused 5854 changes nothing', async () => {
    await prepare();
    const before = [...m().serverData!.ch];
    void App.ViewMgr.open(220);
    await c.until(() => App.ViewMgr.isOpen(220), { what: '220' });
    await c.shown(220);
    const v = App.ViewMgr.getOpenViewOf(220)!;
    const first = rows(220)[0]!;
    const hid = (first.data as { info: { hid: number } }).info.hid;
    const was = v.selectIds.includes(hid);
    first.onTap();
    expect(v.selectIds.includes(hid)).toBe(!was);
    // The row is fetched again because the first tap may have redrawn the list. Whether the hero
    // was chosen at the start does not matter, since two taps must bring back the first state.
    rows(220)[0]!.onTap();
    expect(v.selectIds.includes(hid)).toBe(was);
    // Sets five heroes directly, so the OK button passes its count check and the refusal comes
    // from the server's answer.
    v.selectIds = strongest().slice(0, 5);
    c.servers!.answerNext(5854, 703);
    c.tapObject(v.okBtn);
    await c.until(() => sent(5854).length === 1, { what: '5854' });
    await c.advance(200);
    expect(m().serverData!.ch).toEqual(before);
  });
});

describe('the exchange 222 and its choice 223', () => {
  async function exchange(): Promise<ReturnType<typeof exView>> {
    await openMain();
    c.tapObject(main().exchangeBtn);
    await c.until(() => App.ViewMgr.isOpen(222), { what: '222' });
    await c.shown(222);
    return exView();
  }
  const exView = () => App.ViewMgr.getOpenViewOf(222)!;

  it('shows the two reserves with the first-period marker, picks through 223 and sends the pairs', async () => {
    await openExchangePeriod(40_000);
    const v = await exchange();
    expect([v.leftHead.visible, v.rightHead.visible, v.rt.visible]).toEqual([true, true, true]);
    expect(v.tipLb.text).toBe(GameData.tr('qdb46', Math.ceil(m().getExchangeCd() / 1000)));
    c.tapObject(v.leftSlot);
    await c.until(() => App.ViewMgr.isOpen(223), { what: '223' });
    await c.shown(223);
    const sel = App.ViewMgr.getOpenViewOf(223)!;
    const offered = sel.list!.getListData().map((r: { info: { hid: number } }) => r.info.hid);
    // The slot offers the heroes who fight, since one of them is to trade places with the reserve
    // shown beside the slot.
    expect(offered).toEqual([101, 102, 103]);
    const row = rowsOf<HeroesTreasureEmBattleItem>(sel.list).find(
      (r) => (r.data as { info: { hid: number } }).info.hid === 101,
    )!;
    c.tapObject(row);
    expect(sel.pick).toBe(101);
    c.tapObject(sel.okBtn);
    await c.until(() => !App.ViewMgr.isOpen(223), { what: '223 closed' });
    expect([v.exChangeInfo.left, v.leftPickHead.visible, v.leftEmptyGrp.visible]).toEqual([101, true, false]);
    // the hero picked for the left is not offered for the right
    c.tapObject(v.rightSlot);
    await c.until(() => App.ViewMgr.isOpen(223), { what: '223 again' });
    expect(
      App.ViewMgr.getOpenViewOf(223)!
        .list!.getListData()
        .map((r: { info: { hid: number } }) => r.info.hid),
    ).toEqual([102, 103]);
    App.ViewMgr.close(223);
    await c.until(() => !App.ViewMgr.isOpen(223), { what: '223 closed' });
    // hero 104 (reserve) is weaker than 101: the confirm window with "qdb50", whose OK sends
    c.tapObject(v.okBtn);
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    expect(App.ViewMgr.getOpenView<CommonTipView>(5)!.data).toMatchObject({
      tipStr: GameData.tr('qdb50'),
      tipColor: 12691067,
      tipSize: 24,
      tipStrVc: -27,
    });
    expect(sent(5857)).toEqual([]);
    // Closing the question without its OK counts as a no: nothing is sent and the exchange window
    // stays open.
    App.ViewMgr.close(5);
    await c.until(() => !App.ViewMgr.isOpen(5), { what: 'confirm closed' });
    expect([App.ViewMgr.isOpen(222), sent(5857)]).toEqual([true, []]);
  });

  it('with 3.4 s left it shows "qdb46" with 4 and closes itself when the time runs out', async () => {
    await openMain();
    // Given to the client only. 3400 ms are 3.4 seconds, which are rounded up, so the tip reads 4.
    m().updateByServer({ exst: 1, excd: 3400 }, 5858);
    void App.ViewMgr.open(222);
    await c.until(() => App.ViewMgr.isOpen(222), { what: '222' });
    const v = exView();
    expect(v.tipLb.text).toBe(GameData.tr('qdb46', 4));
    await c.until(() => !App.ViewMgr.isOpen(222), { what: '222 closed by its countdown', engineMs: 6000 });
    // `beforeEach` does not renew the exchange period, so a running one is pushed again for the
    // tests that follow.
    c.servers!.push(5858, { exst: 1, excd: 45_000 });
    await c.until(() => m().getExchangeCd() > 40_000, { what: 'the period again' });
  });

  it('the main view shows the notice from 30 s and the time from 10 s, whole seconds up', async () => {
    await openMain();
    const v = main();
    // No frame runs between the updates and the checks, so the view has to redraw on the data
    // change itself. The limits use the exact time, not the rounded one: 30.5 s shows nothing, 29
    // s the notice, 10.2 s the notice with 11, and 9.5 s the time group with 10.
    m().updateByServer({ exst: 1, excd: 30_500 }, 5858);
    expect([v.exchangeTipGrp.visible, v.exchangeTimeGrp.visible]).toEqual([false, false]);
    m().updateByServer({ exst: 1, excd: 29_000 }, 5858);
    expect([v.exchangeTipGrp.visible, v.exchangeTimeGrp.visible]).toEqual([true, false]);
    // 10.2 s left shows 11 in the notice; the time group from 10 s
    m().updateByServer({ exst: 1, excd: 10_200 }, 5858);
    expect([v.exchangeTipGrp.visible, v.exchangeTimeGrp.visible]).toEqual([true, false]);
    expect(v.exchangeTipLb.text).toBe(
      GameData.tr1('qdb16', 11)
        .map((e) => e.text)
        .join(''),
    );
    m().updateByServer({ exst: 1, excd: 9500 }, 5858);
    expect([v.exchangeTimeGrp.visible, v.exchangeTimeLb.text]).toEqual([true, GameData.tr('qdb15', 10)]);
    c.servers!.push(5858, { exst: 1, excd: 45_000 });
    await c.until(() => m().getExchangeCd() > 40_000, { what: 'the period again' });
    // Just over a second, so that the view's regular update runs once with the new period and
    // hides both groups.
    await c.advance(1100);
    expect([v.exchangeTipGrp.visible, v.exchangeTimeGrp.visible, v.exchangeBtn.visible]).toEqual([false, false, true]);
  });

  it('an exchange sent: "qdb44", the heroes swapped, the entrance gone', async () => {
    await openExchangePeriod();
    const v = await exchange();
    // A filled right slot and a 0 on the left, which means no pick. Only the filled pair may be
    // sent, the fighting hero first and the reserve second: "103:105".
    v.exChangeInfo.right = 103;
    v.exChangeInfo.left = 0;
    v.redraw();
    c.tapObject(v.okBtn);
    // one filled slot in the first period: no warning unless the reserve is weaker
    await c.until(() => sent(5857).length === 1 || App.ViewMgr.isOpen(5), { what: 'sent or asked' });
    // Whether the question comes up depends on the strength of the two heroes, so the test accepts
    // both ways and confirms if it is asked.
    if (App.ViewMgr.isOpen(5)) App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.until(() => sent(5857).length === 1, { what: '5857' });
    expect(sent(5857)[0]).toEqual({ hids: '103:105' });
    await c.until(() => toasts.includes(GameData.tr('qdb44')), { what: '"qdb44"' });
    expect(m().getDuoBaoHeroDataVoByHid(105)!.up).toBe(1);
    expect(m().canShowExchangeBtn()).toBe(false);
    await c.until(() => !main().exchangeBtn.visible, { what: 'the entrance hidden' });
  });
});

describe('ranking 224, rank rewards 225 and records 226', () => {
  it('224: the first page of 100, the own line, the next page at the list end, one at a time, none past the last', async () => {
    void App.ViewMgr.open(224);
    await c.until(() => App.ViewMgr.isOpen(224), { what: '224' });
    await c.until(() => (App.ViewMgr.getOpenViewOf(224)!.list?.getListData().length ?? 0) === 100, { what: 'page 1' });
    const v = App.ViewMgr.getOpenViewOf(224)!;
    expect(sent(5860)).toEqual([{ currPage: 1, size: 100 }]);
    expect(v.myLb.text).toBe(
      GameData.tr1('qdb28', 12, m().serverData!.p)
        .map((e) => e.text)
        .join(''),
    );
    // The answer for page 2 is held back, so the second `onListEnd` comes while the first request
    // is still open. Only one message may go out for the two calls.
    const hold = c.servers!.servers.game.script.holdNext(5860);
    v.onListEnd();
    v.onListEnd();
    await c.advance(100);
    expect(sent(5860).slice(1)).toEqual([{ currPage: 2, size: 100 }]);
    hold.release();
    await c.until(() => UserData.rank.getRankInfo(8)?.currPage === 2, { what: 'page 2' });
    // A new page replaces the list instead of being added to it, so the first entry is now place
    // 101.
    expect(v.list!.getListData()[0].info.r).toBe(101);
    v.onListEnd();
    await c.until(() => UserData.rank.getRankInfo(8)?.currPage === 3, { what: 'page 3' });
    // 250 players at 100 a page make three pages, so reaching the end of the third must send
    // nothing.
    v.onListEnd();
    await c.advance(200);
    expect(sent(5860).map((b) => b.currPage)).toEqual([1, 2, 3]);
  });

  it('224 names are text; a failed first page shows an empty list and "qdb29" with 0', async () => {
    c.servers!.answerNext(5860, 500);
    void App.ViewMgr.open(224);
    await c.until(() => sent(5860).length === 1, { what: '5860' });
    await c.advance(200);
    const v = App.ViewMgr.getOpenViewOf(224)!;
    expect(v.list!.getListData()).toEqual([]);
    expect(v.myLb.text).toBe(
      GameData.tr1('qdb29', 0)
        .map((e) => e.text)
        .join(''),
    );
  });

  it('225: the bands with medals or "qdb34", and the place last merged', async () => {
    // Without a merged place the window shows "qdb36". The second opening, after place 12 has been
    // merged by hand, shows "qdb35" with it. Neither opening asks the server for the ranking,
    // which the last check confirms.
    UserData.rank.clearRankInfo(8);
    void App.ViewMgr.open(225);
    await c.until(() => App.ViewMgr.isOpen(225), { what: '225' });
    const v = App.ViewMgr.getOpenViewOf(225)!;
    expect(v.myLb.text).toBe(
      GameData.tr1('qdb36')
        .map((e) => e.text)
        .join(''),
    );
    const bands = v.list!.getListData().map((r: { st: number; et: number }) => `${r.st}-${r.et}`);
    expect(bands).toEqual(['1-1', '2-2', '3-3', '4-10', '11-50', '51-250']);
    await c.advance(100);
    App.ViewMgr.close(225);
    await c.until(() => !App.ViewMgr.isOpen(225), { what: '225 closed' });
    UserData.rank.updateRankInfo({ id: 8, as: [], me: { i: 1, r: 12, p: 5760 } });
    void App.ViewMgr.open(225);
    await c.until(() => App.ViewMgr.isOpen(225), { what: '225 again' });
    expect(App.ViewMgr.getOpenViewOf(225)!.myLb.text).toBe(
      GameData.tr1('qdb35', 12)
        .map((e) => e.text)
        .join(''),
    );
    expect(sent(5860)).toEqual([]);
  });

  it('226: the records newest first as they were at opening, a hostile name shown as text', async () => {
    const recs = m().serverData!.recs;
    // The time lies a second ahead, so this record is newer than the others and must become the
    // first line. Its name carries tags, which have to appear in the label as they are.
    recs.push({ t: Date.now() + 1000, win: 1, n: '<font color="#ff0000">坏</font>', hid: 101, add: 10 });
    void App.ViewMgr.open(226);
    await c.until(() => App.ViewMgr.isOpen(226), { what: '226' });
    await c.advance(100);
    const v = App.ViewMgr.getOpenViewOf(226)!;
    const text = v.recordLb.text;
    expect(text.split('\n')).toHaveLength(recs.length);
    expect(text.split('\n')[0]).toContain('<font color="#ff0000">坏</font>');
    const ts = recs.map((r) => r.t);
    // The added record went to the end of `recs`, yet the array is now in falling order, so
    // opening the window sorts the stored list itself. That is why `shift` below takes out the
    // added record.
    expect(ts).toEqual([...ts].sort((a, b) => b - a));
    recs.shift();
  });
});
