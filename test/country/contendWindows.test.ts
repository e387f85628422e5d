/*
 * Drives the contest windows of one booted client against the test servers: taps and pushes go in,
 * and the tests read back the window texts, the requests received and the model. The client is
 * booted once and shared, so tests that change the model directly put the old values back, and
 * those that push another state push the running one afterwards. Several tests build on the one
 * before, through a window left open, a reward already taken or a plan already used, so their
 * order matters. Before each test the request log and the collected tips are emptied, which lets
 * the expected counts be exact.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { ContendBattleRenderer } from '../../src/country/contests/contest/ContendBattleRenderer';
import { placeRows } from '../../src/country/contests/contest/ContendBattleView';
import type { ContendJiceRenderer } from '../../src/country/contests/contest/ContendJiceRenderer';
import { sideFlags } from '../../src/country/contests/contest/ContendOccuView';
import { engineSlots } from '../../src/country/contests/contest/ContendQixieView';
import type { ContendRankRenderer } from '../../src/country/contests/contest/ContendRankRenderer';
import type { ContendTaskRenderer } from '../../src/country/contests/contest/ContendTaskRenderer';
import { ContendConfig } from '../../src/country/contests/contest/ContendConfig';
import { ContendProxy } from '../../src/country/contests/contest/ContendProxy';
import type { ArmyItem } from '../../src/world/army/ArmyItem';
import type { WorldArmyVo } from '../../src/world/map/WorldModel';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { CityMenus } from '../../src/world/map/screen/CityMenus';
import type { CommonListBase } from '../../src/ui/controls/CommonListBase';
import { Toast } from '../../src/ui/utils/Toast';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ClientHarness } from '../harness/ClientHarness';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { Image } from '../../src/engine/ui/Image';
import type { Label } from '../../src/engine/ui/Label';

/** The contest windows as the mid-game player meets them, against the stand-in servers. */

let c: ClientHarness;
const MID = 'vj_10002';
/**
 * Gives the bodies of the requests of one type that the servers received from this account since
 * the last reset, oldest first. An empty object in the result is a request without fields, not a
 * missing one.
 */
const sent = (type: number) => c.servers!.received(type, MID).map((m) => m.body as Record<string, unknown>);
let toasts: string[] = [];
/**
 * Expected texts are mostly built from the same table the windows read, so a test checks which
 * entry and which values are used and does not depend on the wording.
 */
const tr = (k: string, ...v: unknown[]) => GameData.tr(k, ...v);
/**
 * The cast is unchecked: the caller names the type that belongs to the id, and should first wait
 * until that window is shown.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;

/**
 * The tabs 428, 430 and 431 are left out because they live inside 436 and go when it closes.
 */
const ALL = [436, 426, 427, 429, 432, 433, 434, 435, 381, 462, 6];

/**
 * Asks every open window to close and then waits until none reports itself open, so that a
 * following open starts a new window and does not meet one still closing.
 */
async function closeAll(): Promise<void> {
  for (const id of ALL) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !ALL.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** The rows a list shows now. */
function rows<T>(list: CommonListBase | null): T[] {
  // A missing list or group yields an empty array, not an error, which lets callers poll with
  // rows(list).length until the rows have been made.
  const out: T[] = [];
  const group = list?.itemList;
  for (let k = 0; k < (group?.numChildren ?? 0); k++) out.push(group!.getChildAt(k) as unknown as T);
  return out;
}

/**
 * Closes everything first, so the tab asked for is applied to a new opening. Without a tab the
 * window starts on the standings.
 */
async function openMain(tab?: number): Promise<void> {
  await closeAll();
  void App.ViewMgr.open(436, tab);
  await c.shown(436);
  await c.advance(100);
}

beforeAll(async () => {
  // the world's clock follows the engine's from the start: the standings count the cities held,
  // and 襄阳's opening siege must not be fought on the machine's time while a slow boot runs
  c = await ClientHarness.bootHome({ account: 'mid', tieClocks: true });
}, 30000);

afterAll(async () => {
  // The clock is handed back before the client stops, and the optional call lets the teardown pass
  // when the boot failed and c was never set.
  DateUtils.setClock(null);
  await c?.stop();
});

beforeEach(() => {
  // Restoring must come before the new spy, or it would take the tip recorder away again. It also
  // ends mocks made inside an earlier test, such as the one on the country post.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the contest window (436) and its standings (428)', () => {
  it("the world screen's contest icon opens it on the standings; the rules tip only on a young server", async () => {
    await closeAll();
    App.CtrlMgr.getCtrlOf(10171)!.open();
    await c.shown(436);
    expect([App.ViewMgr.isOpen(428), App.ViewMgr.isOpen(429)]).toEqual([true, false]);
    const info = UserData.avatar.avatarInfo!;
    const od = info.od;
    // With od at 2 the same icon opens the rules in their tip form on top of the contest window.
    // The avatar is shared by all the tests here, hence the finally that puts the old value back.
    info.od = 2;
    try {
      await closeAll();
      App.CtrlMgr.getCtrlOf(10171)!.open();
      await c.shown(429);
      expect(view<{ form: string }>(429).form).toBe('tip');
      expect(App.ViewMgr.isOpen(436)).toBe(true);
    } finally {
      info.od = od;
    }
  });

  it("shows mid's standings: places by score, the holders, the governor line, the countdown and the bonus", async () => {
    // Checks the rows in place order, so index 0 is country 1 and index 1 is country 2. The later
    // checks by index rely on that order.
    await openMain();
    const t = view<import('../../src/country/contests/contest/ContendBattleView').ContendBattleView>(428);
    const got = t.rows().map((r) => {
      const d = r.data as { cid: number; rank: number; rkjf: number };
      return [d.cid, d.rank, d.rkjf, r.rankImg.source, r.cjfLb.text];
    });
    // city 7 (main) and 3 held by country 2, city 6 by country 3, cities 21 and 22 by country 1:
    // 30 + 10, 10 and 10 + 10 points held now
    expect(got).toEqual([
      [1, 1, 140, 'hczd_fonts_dym_png', tr('contend28', 20)],
      [2, 2, 130, 'hczd_fonts_dem_png', tr('contend28', 40)],
      [3, 3, 70, 'hczd_fonts_dsm_png', tr('contend28', 10)],
    ]);
    expect([t.holderLb.text, t.cityLb1.text, t.bigFlagImg.source]).toEqual([
      '蜀国',
      GameData.config.world_city?.['7']?.name,
      'gz_flag_2_png',
    ]);
    // Only the caption is matched, because the time after it keeps running.
    expect(t.timeLb.text).toMatch(/^国家积分结算：/);
    expect(t.timerOn).toBe(true);
    // the own country holds two special cities (21 and 22): their bonus
    expect(t.myBuffLb.text).toBe(tr('contend25', '10%', '10%'));
    // The line for the own country shows 10%, which is two cities at the 5% named here.
    expect(t.buffLb.text).toBe(tr('contend24', '5%'));
    // each row's reward is its place's, and the main city's mark shows only on its holder's row
    const first = t.rows()[0]!;
    // The icons are filled after the row itself appears, so their number is awaited before it is
    // compared.
    await c.until(() => rows(first.list).length > 0, { what: 'the reward icons' });
    expect(rows(first.list).length).toBe(2);
    // A null filter means the mark is drawn plainly. Only the second row has it, since country 2
    // holds the main city; the other two rows keep a filter on theirs.
    expect(t.rows().map((r) => r.city1.filters === null)).toEqual([false, true, false]);
  });

  it('equal scores share a place and the next is skipped; all at 0 show no badge and the first reward', async () => {
    const score = (cid: number, rkjf: number) => ({ cid, cjf: 0, tjf: rkjf, rkjf, rank: 0 });
    // The helper gives each row rank 0, so the places come from placeRows alone: two rows at 50
    // both take place 1, and the row at 10 takes 3 because two rows stand before it.
    expect(placeRows([score(1, 50), score(2, 50), score(3, 10)]).map((r) => r.rank)).toEqual([1, 1, 3]);
    const model = UserData.contend;
    const [st, cp] = [model.st, model.cp];
    // State 2 with an empty point table brings all three scores to 0 although cities are still
    // held. The tie puts every row on place 1, but with the badge for no placing.
    model.st = 2;
    model.cp = {};
    try {
      await openMain();
      const t = view<{ rows(): ContendBattleRenderer[] }>(428);
      expect(t.rows().map((r) => [(r.data as { rank: number }).rank, r.rankImg.source])).toEqual([
        [1, 'hczd_fonts_wmc_png'],
        [1, 'hczd_fonts_wmc_png'],
        [1, 'hczd_fonts_wmc_png'],
      ]);
      await c.until(() => rows(t.rows()[2]!.list).length === 2, { what: "place 1's reward on the third row" });
    } finally {
      model.st = st;
      model.cp = cp;
    }
  });

  it('the neutral holder reads "contend42"; while it burns the governor line is "contend43"', async () => {
    // The city's holder and governor are replaced before the window opens, so its first drawing
    // already uses them. The name carries markup to show that the label keeps it as plain
    // characters.
    const city = UserData.world!.citys[7]!;
    const [kg, myv] = [city.kg, city.myv];
    city.kg = 4;
    city.myv = { av: { n: '<b>张</b>', aid: 5 } };
    try {
      await openMain();
      const t = view<{ holderLb: { text: string }; governorLb: { text: string }; refresh(): void }>(428);
      expect([t.holderLb.text, t.governorLb.text]).toEqual([tr('contend42'), '<b>张</b>']);
      UserData.contend.fire = 1;
      // The burning flag is set on the model directly and no push announces it, so the test asks
      // for the redraw itself.
      t.refresh();
      expect(t.governorLb.text).toBe(tr('contend43'));
    } finally {
      UserData.contend.fire = 0;
      city.kg = kg;
      city.myv = myv;
    }
  });

  it('a state push to 3 stops the countdown on "contend64"; reopening shows the standings again', async () => {
    // Opening on the missions first and then without a tab shows that the window does not remember
    // its last tab.
    await openMain(431);
    expect(App.ViewMgr.isOpen(431)).toBe(true);
    await openMain();
    expect([App.ViewMgr.isOpen(428), App.ViewMgr.isOpen(431)]).toEqual([true, false]);
    const t = view<{ timeLb: { text: string }; timerOn: boolean }>(428);
    c.servers!.push(6302, { st: 3, fire: 0, cd: 60_000 });
    await c.until(() => UserData.contend.st === 3, { what: 'the state push' });
    expect([t.timeLb.text, t.timerOn]).toEqual([tr('contend64'), false]);
    c.servers!.push(6302, { st: 1, fire: 0, cd: 3_600_000 });
    // Only the push to state 1 reloads the contest, so exactly one 6301 is expected after both
    // pushes. Waiting for it also keeps the request out of the next test's log.
    await c.until(() => UserData.contend.st === 1 && sent(6301).length === 1, { what: 'the reload' });
    await closeAll();
  });
});

describe('the missions tab (431) and the rank tabs', () => {
  it('lists the missions with the red dot, takes a reward (6305) and asks the missions rank (24)', async () => {
    await openMain(431);
    const main = view<{ tabList: { getTabParam(v: number): { isRed?: boolean } | null } }>(436);
    expect(main.tabList.getTabParam(431)?.isRed).toBe(true);
    const tab = view<{ taskList: CommonListBase; myItem: ContendRankRenderer; emptyImg: { visible: boolean } }>(431);
    await c.until(() => sent(5651).length === 1, { what: 'the rank request' });
    // Keys tell the two rank tabs apart: 24 for the missions here, 25 for the contest in the later
    // test. Both ask for page 1 with 100 entries.
    expect(sent(5651)).toEqual([{ key: 24, currPage: 1, size: 100 }]);
    await c.until(() => rows(tab.taskList).length === 2, { what: 'the mission rows' });
    // The finished mission sorts before the running one, so the first row offers the reward and
    // the second the way to the task.
    const [take, go] = rows<ContendTaskRenderer>(tab.taskList);
    expect([take!.btn.label, take!.newImg.visible, go!.btn.label]).toEqual([tr('rename2'), true, tr('wcb69')]);
    take!.onTap();
    // The red dot goes out once the answer has reached the model, so the rows read below are the
    // new ones. Their states are then 1 and 2: the taken mission has moved from the front to the
    // end.
    await c.until(() => main.tabList.getTabParam(431)?.isRed === false, { what: 'the reward taken' });
    expect(sent(6305)).toEqual([{ mid: 3 }]);
    const after = rows<ContendTaskRenderer>(tab.taskList).map((r) => (r.data as { id: number; state: number }).state);
    expect(after).toEqual([1, 2]);
    // a taken reward only tells so
    rows<ContendTaskRenderer>(tab.taskList)[1]!.onTap();
    expect(toasts).toEqual([tr('contend55')]);
  });

  it('the go button closes the window while the contest runs and tells why otherwise', async () => {
    await openMain(431);
    const tab = view<{ taskList: CommonListBase }>(431);
    await c.until(() => rows(tab.taskList).length === 2, { what: 'the mission rows' });
    // The previous test took the only waiting reward, so the first row is now the running mission
    // with the go button.
    const go = rows<ContendTaskRenderer>(tab.taskList)[0]!;
    for (const [st, tip] of [
      [3, 'contend60'],
      [2, 'contend67'],
      [0, 'contend67'],
    ] as const) {
      UserData.contend.st = st;
      go.onTap();
      // Taking the tip out of the list makes each round check its own one. State 3 has a text of
      // its own, while 2 and 0 share one.
      expect(toasts.pop()).toBe(tr(tip));
    }
    UserData.contend.st = 1;
    go.onTap();
    await c.until(() => !App.ViewMgr.isOpen(436), { what: 'the contest window closed' });
    await closeAll();
  });

  it('the contest rank (430) asks list 25, fills its own row, and is cleared from the rank model on close', async () => {
    await openMain(430);
    await c.until(() => sent(5651).length === 1, { what: 'the rank request' });
    expect(sent(5651)[0]).toEqual({ key: 25, currPage: 1, size: 100 });
    const tab = view<{ rankList: CommonListBase; myItem: ContendRankRenderer; emptyImg: { visible: boolean } }>(430);
    await c.until(() => !!UserData.rank.getRankInfo(25), { what: 'the rank answer' });
    const entries = UserData.rank.getRankInfo(25)?.as ?? [];
    // The number of entries is left open; the check is that the empty picture shows exactly when
    // the list has none.
    expect(tab.emptyImg.visible).toBe(entries.length === 0);
    if (tab.myItem.data) expect(tab.myItem.nameLb.text).toBe(UserData.avatar.name);
    await closeAll();
    // Closing the tab drops the list from the rank model, so old entries do not remain there for a
    // later opening.
    expect(UserData.rank.getRankInfo(25)).toBeNull();
  });
});

describe('the engine window (427)', () => {
  it('the base cities stand in the contest table: the own one offers the engines on its menu', async () => {
    // The contest table yields the base cities as strings, while the own base city and the
    // argument of isZyCity are numbers. A comparison between the two needs a conversion.
    expect(ContendConfig.ZhenyingCity()).toEqual(['2', '3', '5']);
    expect(ContendConfig.getMyBaseCity()).toBe(2);
    // mid's base city 2 during the contest with armies; another country's base city offers only its info
    expect(CityMenus.buttonIds(2).slice(0, 4)).toEqual([1, 3, 16, 4]);
    expect(CityMenus.buttonIds(5)[0]).toBe(1);
    expect(CityMenus.buttonIds(5)).not.toContain(16);
    expect([5, 7, 1].map((id) => ContendConfig.isZyCity(id))).toEqual([true, false, false]);
    await closeAll();
    const menu = new CityMenus();
    menu.setData(2);
    // Button 16 is the entry to the engine window. Dispatching it directly tests the menu's action
    // without drawing the menu on the map.
    expect(menu.dispatch(16)).toBe(true);
    await c.shown(427);
  });

  it('shows the engine, its slots, the hammers and the records; one build sends 6303 and adds its line', async () => {
    // The menu test before leaves this window open; opening it here only when needed lets this
    // test also run by itself.
    if (!App.ViewMgr.isOpen(427)) void App.ViewMgr.open(427);
    await c.shown(427);
    const v = view<import('../../src/country/contests/contest/ContendQixieView').ContendQixieView>(427);
    // the engine of type 0 is the contest's battering ram, its own row in the hero table
    expect([v.nameLb.text, v.barLb.text, v.hammerLb.text, v.picImg.source]).toEqual([
      '冲车',
      '40/100',
      '3/1',
      'kit_car_2901',
    ]);
    expect(v.lines.map((l) => l.text)).toEqual([tr('contend16', '夏侯元让', 20), tr('contend16', '曹孟德', 20)]);
    expect(v.oneBtn.touchEnabled && v.tenBtn.touchEnabled).toBe(true);
    v.onOne();
    await c.until(() => v.lines.length === 3, { what: 'the build pushed' });
    expect(sent(6303)).toEqual([{ num: 1 }]);
    // New lines are put at the top. The build added 10, so the bar goes from 40 to 50, and it used
    // one hammer, so 3/1 becomes 2/1.
    expect(v.lines[0]!.text).toBe(tr('contend16', '曹孟德', 10));
    expect(v.hammerLb.text).toBe('2/1');
    // the ten-build needs ten hammers: the stand-in refuses, the tip shows and nothing changes
    v.onTen();
    await c.until(() => toasts.length > 0, { what: 'the refusal' });
    expect(sent(6303)).toEqual([{ num: 1 }, { num: 10 }]);
    expect([v.lines.length, v.barLb.text]).toEqual([3, '50/100']);
    // a fourth build drops the oldest line
    v.onOne();
    // The top line reads the same after both single builds, so the bar at 60/100 is what proves
    // that the second one has arrived.
    await c.until(() => v.lines[0]!.text === tr('contend16', '曹孟德', 10) && v.barLb.text === '60/100', {
      what: 'the second build',
    });
    expect(v.lines.length).toBe(3);
  });

  it('too few hammers tells "contend46"; outside the contest the buttons are untouchable', async () => {
    // Uses the engine window left open by the test before.
    const v = view<import('../../src/country/contests/contest/ContendQixieView').ContendQixieView>(427);
    const hn = UserData.contend.hn;
    UserData.contend.hn = 0;
    v.onOne();
    expect(toasts).toEqual([tr('contend46')]);
    UserData.contend.hn = hn;
    // State 2 is pushed, not set on the model, because the open window has to react by itself. The
    // push back to 1 returns the shared contest to its running state for the tests that follow.
    c.servers!.push(6302, { st: 2, fire: 0, cd: 60_000 });
    await c.until(() => !v.oneBtn.touchEnabled, { what: 'the buttons off' });
    expect(v.tenBtn.touchEnabled).toBe(false);
    c.servers!.push(6302, { st: 1, fire: 0, cd: 3_600_000 });
    await c.until(() => v.oneBtn.touchEnabled, { what: 'the buttons on again' });
    await closeAll();
  });

  it.each([
    ['no record yet: the type-1 engine last, none marked', 2, undefined, [0, 0, 1], []],
    ['a fresh cycle of a type-1 engine: type 1 at maxNum less 3', 4, { bdn: 0, bty: 1 }, [0, 1, 0, 0, 0], [0]],
    ['two builds done: slot 0 both built and type 1', 2, { bdn: 2, bty: 0 }, [1, 0, 0], [0]],
    ['more builds than slots: no type-1 slot', 2, { bdn: 5, bty: 0 }, [0, 0, 0], [0]],
  ])('%s', (_n, maxNum, cdv, types, built) => {
    // The list has maxNum + 1 slots. With a type-0 record the type-1 slot sits at maxNum less the
    // builds done: 2 - 2 gives slot 0, while 2 - 5 is negative and marks none. For the type-1
    // cycle with 4 it is 4 - 3, slot 1. Slot 0 counts as built whenever a record exists.
    const slots = engineSlots(maxNum, cdv);
    expect(slots.map((s) => s.type)).toEqual(types);
    // Turns the built flags into the positions of the built slots, so an empty array means none is
    // marked.
    expect(slots.flatMap((s, k) => (s.isBuild ? [k] : []))).toEqual(built);
  });
});

describe('the plans (433, 434, 435)', () => {
  it('the home bar opens the plans; a plan against an enemy opens 434 without the own country and sends 6309', async () => {
    await closeAll();
    const bar = App.ViewMgr.getOpenView(2) as unknown as { contendBtn: unknown };
    expect(bar.contendBtn).toBeTruthy();
    c.tapObject(bar.contendBtn as never);
    await c.shown(433);
    const v = view<{ list: CommonListBase }>(433);
    await c.until(() => rows(v.list).length === 3, { what: 'the plan rows' });
    // Rows are looked up by the plan's type, which keeps the test independent of the order in
    // which the list shows them.
    const plan = rows<ContendJiceRenderer>(v.list).find((r) => (r.data as { type: number }).type === 3)!;
    plan.onTap();
    await c.shown(434);
    const pick = view<import('../../src/country/contests/contest/ContendJiceCountryView').ContendJiceCountryView>(434);
    // The player belongs to country 1, so the first button is dead; the second stands for country
    // 2, which is the target sent below.
    expect(pick.buttons().map((b) => b.touchEnabled)).toEqual([false, true, true]);
    // the prompt names the plan the row was tapped for
    expect(pick.tipLb.text).toBe(tr('contend36', '断粮道'));
    c.tap('434.btn2');
    await c.until(() => toasts.includes(tr('contend40')), { what: 'the plan used' });
    expect(sent(6309)).toEqual([{ type: 3, target: 2 }]);
    await c.until(() => !App.ViewMgr.isOpen(434), { what: '434 closed' });
    // the plan push locks the row with its countdown
    await c.until(
      () => {
        // The row is searched anew at each poll, as the list may give the plan to another row
        // object when the push refreshes it.
        const r = rows<ContendJiceRenderer>(v.list).find((x) => (x.data as { type: number }).type === 3);
        return !!r && r.timeLb.visible && !r.btn.touchEnabled;
      },
      { what: 'the locked row' },
    );
  });

  it('a plan without a target is used by one tap; without a post every plan answers "contend39"', async () => {
    // Continues in the plan window the previous test left open. A plan without a choice to make
    // goes straight to the server with target 0.
    const v = view<{ list: CommonListBase }>(433);
    const plan = rows<ContendJiceRenderer>(v.list).find((r) => (r.data as { type: number }).type === 1)!;
    plan.onTap();
    await c.until(() => sent(6309).length === 1, { what: 'the plan request' });
    expect(sent(6309)).toEqual([{ type: 1, target: 0 }]);
    vi.spyOn(UserData.country, 'getOfiPosBycid').mockReturnValue(0);
    const list = UserData.contend.getPlanList();
    expect(list.map((p) => p.canUse)).toEqual([false, false, false]);
    // Setting ncd to 0 takes a running countdown out of the case, so the missing post is what
    // remains to refuse the tap.
    (plan as { data: unknown }).data = { ...list[0], ncd: 0 };
    plan.onTap();
    expect(toasts.pop()).toBe(tr('contend39'));
    await closeAll();
  });

  it("a plan against a city opens the city choice (435) with the plan's name; it sends the chosen city", async () => {
    await closeAll();
    void App.ViewMgr.open(433);
    await c.shown(433);
    const plans = view<{ list: CommonListBase }>(433);
    await c.until(() => rows(plans.list).length === 3, { what: 'the plan rows' });
    c.tapObject(rows<ContendJiceRenderer>(plans.list).find((r) => (r.data as { type: number }).type === 9)!.btn);
    await c.shown(435);
    const v = view<import('../../src/country/contests/contest/ContendJiceCityView').ContendJiceCityView>(435);
    // the five special cities, one a button
    expect(v.buttons().map((b) => b.visible)).toEqual([true, true, true, true, true]);
    expect(v.tipLb.text).toBe(tr('contend38', '奇袭'));
    c.tap('435.btn2');
    // A tip also ends the wait, so a refusal shows up at once in the comparison below and not as a
    // timeout.
    await c.until(() => sent(6309).length === 1 || toasts.length > 0, { what: 'the plan request' });
    // The second button sends city 3: here a button's number is its place in the choice and not
    // the id of the city, unlike the country buttons of 434.
    expect(sent(6309)).toEqual([{ type: 9, target: 3 }]);
    await c.until(() => !App.ViewMgr.isOpen(435), { what: '435 closed' });
  });

  // A null line stands for the "contend43" text. It is expected while the contest burns, even with
  // a governor in city 7, and when the only governor sits in city 4, as just the main city's
  // governor counts.
  it.each([
    {
      what: 'a governor of the main city',
      umv: { 7: { av: { n: '<b>司马懿</b>', aid: 9301 }, pt: 0 } },
      fire: 0,
      line: '<b>司马懿</b>',
    },
    {
      what: 'a governor while the contest burns',
      umv: { 7: { av: { n: '司马懿', aid: 9301 }, pt: 0 } },
      fire: 1,
      line: null,
    },
    {
      what: 'a governor of another city only',
      umv: { 4: { av: { n: '司马懿', aid: 9301 }, pt: 0 } },
      fire: 0,
      line: null,
    },
  ])("the city choice's governor line with $what", async ({ umv, fire, line }) => {
    await closeAll();
    const oldFire = UserData.contend.fire;
    UserData.contend.fire = fire;
    // the governor comes the way the server tells it: the mayor push
    c.servers!.push(2624, { umv });
    // The window is opened only after the governor is in the world model, so its first drawing can
    // be checked without waiting for a refresh.
    await c.until(() => !!UserData.world.citys[Number(Object.keys(umv)[0])]?.myv, { what: 'the governor set' });
    void App.ViewMgr.open(435, 9, '奇袭');
    await c.shown(435);
    const v = view<import('../../src/country/contests/contest/ContendJiceCityView').ContendJiceCityView>(435);
    // a name is shown as the text it is, markup included
    expect(v.governorLb.text).toBe(line ?? tr('contend43'));
    await closeAll();
    // The same push type removes governors by a list of city ids. Without it the next case would
    // start with the name set by this one.
    c.servers!.push(2624, { rm: Object.keys(umv).map(Number) });
    await c.until(() => !UserData.world.citys[Number(Object.keys(umv)[0])]?.myv, { what: 'the governor gone' });
    UserData.contend.fire = oldFire;
  });
});

describe('the notices (381, 462, 426, 429)', () => {
  it('the start notice takes the player to the world, and closed there offers the army move (6314)', async () => {
    await closeAll();
    // The army move is offered only when the notice closes over the world screen, so the test goes
    // there first and waits for the clouds (453) to clear.
    if (!App.ViewMgr.isOpen(73)) {
      HomeCtrl.goToWorld();
      await c.until(() => App.ViewMgr.isOpen(73) && !App.ViewMgr.isOpen(453), { what: 'the world screen' });
      await c.advance(500);
    }
    void App.ViewMgr.open(381);
    await c.shown(381);
    expect(view<{ textLb: { text: string } }>(381).textLb.text).toBe(GameData.config.contend_init?.text?.value);
    c.tap('381.speechGp');
    await c.until(() => App.ViewMgr.isOpen(73) && App.ViewMgr.isOpen(462), { what: 'the army move offered' });
    await c.shown(462);
    await c.until(() => !App.ViewMgr.isOpen(453), { what: 'the clouds gone' });
    await c.advance(100);
    // each ribbon carries its words: the second holds the opening line
    const move = view<{ nameImg: DisplayObject; text1Lb: Label }>(462);
    expect(move.text1Lb.text).toBe(tr('contend69'));
    // Both bounds are taken in stage coordinates, because the ribbon and the label can have
    // different parents and scales.
    const ribbon = move.nameImg.getTransformedBounds(c.engine.stage);
    const line = move.text1Lb.getTransformedBounds(c.engine.stage);
    expect(ribbon.containsRect(line), 'the opening line lies on the ribbon').toBe(true);
    // and its letters between the ribbon's end curls, which take the outer 46 of the picture's
    // 200 pixels at each end: kept at that width by a nine-slice grid, else stretched with it
    const img = move.nameImg as Image;
    // Without a grid the curl grows with the picture: a 200-pixel texture drawn 300 wide has curls
    // of 46 * 300 / 200 = 69.
    const curl = img.scale9Grid ? 46 : (46 * ribbon.width) / img.texture!.textureWidth;
    // The text width is in the label's own units, so it is scaled by the label's width on the
    // stage over its own width. Half of the space left over gives the start, which takes the line
    // to be centred.
    const letters = (move.text1Lb.textWidth * line.width) / move.text1Lb.width;
    const start = line.x + (line.width - letters) / 2;
    expect(start, 'the line starts past the left curl').toBeGreaterThanOrEqual(ribbon.x + curl);
    expect(start + letters, 'the line ends before the right curl').toBeLessThanOrEqual(ribbon.right - curl);
    const before = new Map(UserData.world.getArmys().map((a) => [Number(a.id), Number(a.cid)]));
    c.tap('462.okBtn');
    await c.until(() => UserData.contend.mva === 1, { what: 'the army moved' });
    expect(sent(6314)).toEqual([{}]);
    expect(App.ViewMgr.isOpen(462)).toBe(false);
    // the idle army outside the base city (2) moved there; marching and fighting armies stayed
    const after = new Map(UserData.world.getArmys().map((a) => [Number(a.id), Number(a.cid)]));
    expect(before.get(11)).toBe(1);
    // A later pair with the same key replaces the earlier one, so the expected map is the old one
    // with only army 11 changed from city 1 to city 2.
    expect(after).toEqual(new Map([...before, [11, 2]]));
    // the world screen's army slots redrew with the moved record
    await c.advance(50);
    const items = App.ViewMgr.getOpenViewOf(73)!.armyPanel.armyList;
    const slots = Array.from({ length: items.numChildren }, (_, k) => items.getChildAt(k) as ArmyItem);
    // An empty slot has no record; its id becomes NaN, which equals nothing, so the search passes
    // over it.
    const moved = slots.find((it) => Number((it.data as WorldArmyVo | null)?.id) === 11)!;
    expect(Number((moved.data as WorldArmyVo).cid)).toBe(2);
    // the move is one-time: the stand-in refuses a second one and nothing moves
    c.servers!.reset();
    // The request is sent through the proxy because the window that offers the move has already
    // closed. The log was just emptied, so the single entry expected below is this second request.
    void ContendProxy.inst().xiangyangMoveArmyReq();
    await c.until(() => toasts.length > 0, { what: 'the refusal tip' });
    expect(sent(6314)).toEqual([{}]);
    expect(UserData.world.getArmys().map((a) => Number(a.cid))).toEqual([...after.values()]);
  });

  it('push 6313 opens the notice with "text1", and closing it offers nothing', async () => {
    await closeAll();
    // Army moves are marked as unused again, so the absent offer comes from the kind of notice and
    // not from the move made in the test before.
    UserData.contend.mva = 0;
    c.servers!.push(6313, {});
    await c.shown(381);
    expect(view<{ textLb: { text: string } }>(381).textLb.text).toBe(GameData.config.contend_init?.text1?.value);
    App.ViewMgr.close(381);
    // An absence cannot be awaited, so some time is let pass in which a wrong offer would have
    // opened.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(462)).toBe(false);
  });

  it('the preview (426) counts down, opens the rules, and closes when the contest starts', async () => {
    await closeAll();
    void App.ViewMgr.open(426);
    await c.shown(426);
    const v = view<import('../../src/country/contests/contest/ContendOccuView').ContendOccuView>(426);
    expect(v.timeLb.text).toMatch(/^距离争夺开始：/);
    // the four pictures of what the contest holds, each the table's own over its caption
    expect([v.pic1, v.pic2, v.pic3, v.pic4].map((p) => p.source)).toEqual(
      [1, 2, 3, 4].map((k) => `hczd_img_tujs0${k}_png`),
    );
    c.tap('426.helpBtn');
    await c.shown(429);
    expect(view<{ form: string }>(429).form).toBe('normal');
    // The rules are closed again before the push, leaving the preview as the window that must
    // react to the start.
    App.ViewMgr.close(429);
    c.servers!.push(6302, { st: 1, fire: 0, cd: 3_600_000 });
    await c.until(() => !App.ViewMgr.isOpen(426), { what: 'the preview closed' });
  });

  it.each([
    ['a player country: the other two', 1, [2, 3]],
    ['the neutral holder: any two of the three', 4, [1, 2, 3]],
  ])('the side flags under %s', (_n, holder, pool) => {
    // The values cover the bottom, the middle and nearly the top of what a random source returns.
    // An index past the end would give undefined, which is not in the pool and fails the check.
    for (const r of [0, 0.4, 0.99]) {
      const [left, right] = sideFlags(holder, 4, () => r);
      expect(left).not.toBe(right);
      expect(pool.includes(left) && pool.includes(right)).toBe(true);
    }
  });

  it('the rules: the tick and OK send 6315 once; in the normal form the shade counts as OK', async () => {
    await closeAll();
    void App.ViewMgr.open(429);
    await c.shown(429);
    c.tap('429.tickGp');
    c.tap('429.okBtn');
    // The second tap on OK comes before the answer is awaited, which is when a repeated request
    // could slip out; the log must still hold one.
    c.tap('429.okBtn');
    await c.until(() => UserData.contend.nred === 1, { what: 'the answer' });
    expect(sent(6315)).toEqual([{}]);
    await c.until(() => !App.ViewMgr.isOpen(429), { what: 'closed' });
    void App.ViewMgr.open(429);
    await c.shown(429);
    // beside the dialog, below the head bar
    expect(c.tapAt(8, 640)).toBe(view<{ shade: unknown }>(429).shade);
    await c.until(() => !App.ViewMgr.isOpen(429), { what: 'closed by the shade' });
    // The log was not emptied in between, so the one entry is still the first answer and closing
    // by the shade added no other.
    expect(sent(6315)).toEqual([{}]);
  });
});
