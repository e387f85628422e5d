import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConquerListItem } from '../../../src/campaign/conquer/ConquerListItem';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { HeroesTreasureEmBattleItem } from '../../../src/contest/treasure/HeroesTreasureEmBattleItem';
import type { HeroesTreasureHeroItem } from '../../../src/contest/treasure/HeroesTreasureHeroItem';
import type { HeroesTreasureOpponentItem } from '../../../src/contest/treasure/HeroesTreasureOpponentItem';
import { FEED_GAP, FEED_SPEED_MS } from '../../../src/contest/treasure/HeroesTreasureMainView';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { HomeCtrl } from '../../../src/home/HomeCtrl';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { Toast } from '../../../src/ui/utils/Toast';
import { treasureClock } from '../../../server/game/treasure';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The hero treasure contest as the mid-game player meets it through the real client: the fight
 * with 40 minutes left, three fighting heroes (one tired, one cooling down) and two in reserve,
 * 25 fights in the feed, six records, the first exchange period open, 12th of 250 players.
 * The device clock follows the engine's clock so that countdowns run with `advance`.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [5, 6, 39, 226, 225, 224, 223, 222, 220, 219, 221, 218, 217, 140, 139];
const ctrl = () => App.CtrlMgr.getCtrlOf(10137)!;
const m = () => UserData.heroesTreasure;
const game = () => c.servers!.servers.game;

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && v.scaleX === 1 && !HomeCtrl.isPlayViewAnimation(v);
    },
    { what: `window ${id} shown` },
  );
}

/**
 * Closes the windows (a window asked again while it closes starts its close anew, so each is
 * asked once a round), then again those a closing one opened (the panel reopens the hub).
 */
async function closeAll(): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const open = WINDOWS.filter((id) => App.ViewMgr.isOpen(id));
    if (open.length === 0) return;
    for (const id of open) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
    await c
      .until(() => open.every((id) => !App.ViewMgr.isOpen(id)), { what: 'the windows closed' })
      .catch((e: unknown) => {
        throw new Error(`${String(e)}; open: ${WINDOWS.filter((id) => App.ViewMgr.isOpen(id)).join(',')}`);
      });
    await c.advance(50);
  }
}

function rowsOf<T extends DisplayObject>(list: CommonListBase | null | undefined): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  // a virtual list keeps its spare rows hidden
  return out.filter((r) => r.visible);
}

/** Pushes a state change as the server would, and waits for its merge. */
async function pushState(st: number, cd = 600_000): Promise<void> {
  const before = c.events('HEROES_TREASURE_REFRESH_DATA').length;
  treasureClock(game()).st = st;
  treasureClock(game()).end = Date.now() + cd;
  c.servers!.push(5852, { st, cd });
  await c.until(() => c.events('HEROES_TREASURE_REFRESH_DATA').length > before, { what: `state ${st}` });
}

/** The panel with its main view, opened as the hub opens it. */
async function openMain(): Promise<void> {
  ctrl().open(false, true, true);
  await c.until(() => App.ViewMgr.isOpen(218), { what: 'the main view' });
  await shown(217);
  await c.until(() => sent(5860).some((b) => b.size === 100), { what: "the main view's ranking" });
  await c.advance(100);
}

const main = () => App.ViewMgr.getOpenViewOf(218)!;
const cards = () => rowsOf<HeroesTreasureHeroItem>(main().heroList);

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  const t0 = Date.now() - c.now;
  DateUtils.setClock(() => t0 + c.now);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  DateUtils.setClock(null);
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  await closeAll();
  if (m().getState() !== 2) await pushState(2, 2_400_000);
  c.servers!.reset();
});

describe('the contest at login and from the hub', () => {
  it("loads mid's contest: the fight, the line-up, the feed, the exchange period, a red dot", () => {
    const sd = m().serverData!;
    expect(m().getState()).toBe(2);
    expect(m().getCd()).toBeGreaterThan(30 * 60_000);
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
    await shown(139);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the list' });
    const list = App.ViewMgr.getOpenViewOf(140)!;
    const info = list.getBanners().find((e) => e.view === 217)!;
    expect([info.playTimeStr, info.showRed]).toEqual([GameData.tr('qdb62'), m().getRed()]);
    const banner = rowsOf<ConquerListItem>(list.list).find((b) => (b.data as { view: number }).view === 217)!;
    c.tapObject(banner);
    await c.until(() => App.ViewMgr.isOpen(218), { what: 'the main view' });
    await shown(217);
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
    await closeAll();
    ctrl().open(true);
    await c.until(() => want.every((id) => App.ViewMgr.isOpen(id)), { what: `windows ${want}` });
    expect(App.ViewMgr.isOpen(st === 1 ? 217 : 219)).toBe(false);
  });

  it('too few free heroes outside state 0: "qdb40" with the line-up size, and nothing opens', async () => {
    const hs = UserData.hero.hs;
    UserData.hero.hs = { 101: hs[101]!, 102: hs[102]! };
    try {
      ctrl().open();
      await c.advance(100);
      expect(toasts).toEqual([GameData.tr('qdb40', 5)]);
      expect(App.ViewMgr.isOpen(217) || App.ViewMgr.isOpen(219)).toBe(false);
    } finally {
      UserData.hero.hs = hs;
    }
  });
});

describe('the rank poll', () => {
  const polls = () => sent(5860).filter((b) => b.size === 3);

  it('one timer in the fight; a relogin keeps one; 224 open sends none; leaving the fight stops it', async () => {
    expect(ctrl().checkRankHandler).not.toBeNull();
    await c.advance(30_000);
    expect(polls()).toEqual([{ currPage: 1, size: 3 }]);
    // a relogin loads the state again (5851): still one timer
    const relogins = c.events('LOGIN_EVENT_RELOGIN_END').length;
    c.servers!.closeConnections();
    await c.until(() => c.events('LOGIN_EVENT_RELOGIN_END').length > relogins, {
      what: 'the relogin',
      engineMs: 20_000,
    });
    c.servers!.reset();
    await c.advance(30_000);
    expect(polls()).toHaveLength(1);
    void App.ViewMgr.open(224);
    await c.until(() => sent(5860).some((b) => b.size === 100), { what: "224's page" });
    c.servers!.reset();
    await c.advance(60_000);
    expect(polls()).toEqual([]);
    App.ViewMgr.close(224);
    await pushState(3);
    expect(ctrl().checkRankHandler).toBeNull();
    await c.advance(60_000);
    expect(polls()).toEqual([]);
  }, 60_000);

  it('a push that leaves the state at 2 keeps the running poll', async () => {
    const handle = ctrl().checkRankHandler;
    await pushState(2, 1_000_000);
    expect(ctrl().checkRankHandler).toBe(handle);
  });

  it.each([
    ['a drop from 5 to 9', 5, 9, true],
    ['a rise from 9 to 5', 9, 5, false],
    ['no place before', 0, 9, false],
  ])('%s: "qdb51" %s', async (_what, before, after, shows) => {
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
    await openMain();
    const v = main();
    expect(cards().map((r) => r.info()?.hid)).toEqual([101, 102, 103]);
    const [free, tired, cooling] = cards();
    expect([free!.challengeBtn.visible, free!.cdLb.visible, free!.debuffGrp.visible]).toEqual([true, false, false]);
    expect([tired!.debuffGrp.visible, tired!.debuffLb.text]).toEqual([true, '2']);
    expect([cooling!.challengeBtn.visible, cooling!.cdLb.visible]).toEqual([false, true]);
    expect(v.cdLb.text).toContain(
      GameData.tr('qdb8', '')
        .replace(/<[^>]+>/g, '')
        .slice(0, 2),
    );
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
    expect([v.tab0Img.rotation, v.tab0Lb.textColor, v.tab1Lb.textColor]).toEqual([180, 0xf6f2d9, 0xc2a67c]);
    c.tapObject(v.tab1Grp);
    expect(v.tab1Img.rotation).toBe(0);
  });

  it.each([
    ['the ranking link', (v: ReturnType<typeof main>) => v.rankLinkLb, 224],
    ['the records button', (v: ReturnType<typeof main>) => v.recordBtn, 226],
    ['the rewards button', (v: ReturnType<typeof main>) => v.rewardBtn, 225],
    ['the help button', (v: ReturnType<typeof main>) => v.helpBtn, 6],
    ['the exchange button', (v: ReturnType<typeof main>) => v.exchangeBtn, 222],
    ['a card’s challenge button', () => cards()[0]!.challengeBtn, 221],
    ['a card’s head', () => cards()[0]!.headItem, 39],
  ])('%s opens window %s', async (_what, target, id) => {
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
    expect(
      hit === v.debuffBtn || (!!hit?.parent && hit.parent === v.debuffBtn),
      'the fatigue button takes the tap',
    ).toBe(true);
    expect(v.debuffGrp.visible).toBe(true);
    await c.advance(3000);
    c.tapObject(v.debuffBtn);
    await c.advance(2100);
    expect(v.debuffGrp.visible).toBe(false);
    c.tapObject(v.debuffBtn);
    App.ViewMgr.close(217);
    await c.until(() => !App.ViewMgr.isOpen(218), { what: 'closed' });
    expect(v.debuffGrp.visible).toBe(false);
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
    c.tapObject(cards()[0]!.challengeBtn);
    expect(toasts).toEqual([GameData.tr('qdb64')]);
    expect(App.ViewMgr.isOpen(221)).toBe(false);
  });

  it('into state 1 the panel gives way to 219; into 2 219 closes', async () => {
    await openMain();
    await pushState(1);
    await c.until(() => App.ViewMgr.isOpen(219) && !App.ViewMgr.isOpen(217), { what: '219 for 217' });
    await c.until(() => sent(5851).length === 1 && sent(5853).length === 1, { what: 'the reload' });
    await pushState(2);
    await c.until(() => !App.ViewMgr.isOpen(219), { what: '219 closed' });
  });
});

describe('the fight feed', () => {
  const rowsNow = () => main().rows.length;

  it('with 25 stored the rows follow each other 65 apart without pause, pooled', async () => {
    await openMain();
    const seen = new Set<unknown>();
    for (let k = 0; k < 40; k++) {
      await c.advance(250);
      for (const r of main().rows) seen.add(r);
    }
    // ten seconds: a row every ~471 ms, never more than seven on the group at once
    expect(main().reportQueue.length + rowsNow()).toBeGreaterThan(0);
    expect(rowsNow()).toBeLessThanOrEqual(7);
    expect(seen.size).toBeLessThanOrEqual(8);
    const ys = main()
      .rows.map((r) => r.y)
      .sort((a, b) => a - b);
    // rows start on frame boundaries: a few units either way
    for (let k = 1; k < ys.length; k++) expect(Math.abs(ys[k]! - ys[k - 1]! - FEED_GAP)).toBeLessThan(8);
  });

  it('with 4 stored it shows 1 to 4 of them, then pauses 471 to 1471 ms before the next draw', async () => {
    const sd = m().serverData!;
    const stored = sd.frescs;
    sd.frescs = stored.slice(0, 4);
    try {
      await openMain();
      const v = main();
      const shown1 = v.reportQueue.length + (v.isRowEntering ? 1 : 0);
      expect(shown1).toBeGreaterThanOrEqual(1);
      expect(shown1).toBeLessThanOrEqual(4);
      // the queue empties after the rows have entered; then a draw is due within the pause
      await c.until(() => v.reportQueue.length === 0 && !v.isRowEntering, { what: 'the queue empty' });
      const t = c.now;
      await c.until(() => v.isRowEntering, { what: 'the next draw', engineMs: 3000 });
      const pause = c.now - t;
      expect(pause).toBeGreaterThanOrEqual(FEED_GAP * FEED_SPEED_MS - 40);
      expect(pause).toBeLessThanOrEqual(1000 + FEED_GAP * FEED_SPEED_MS + 40);
    } finally {
      sd.frescs = stored;
    }
  });

  it('a 5859 while a row enters is the very next row', async () => {
    await openMain();
    const v = main();
    await c.until(() => v.isRowEntering, { what: 'a row entering' });
    c.servers!.push(5859, { r: { ah: { h: 101 }, dh: { h: 102 }, an: '<b>新来</b>', dn: '对手', w: true } });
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
    const rows = [...v.rows];
    expect(rows.length).toBeGreaterThan(0);
    App.ViewMgr.close(217);
    await c.until(() => !App.ViewMgr.isOpen(218), { what: 'closed' });
    expect([v.rows.length, v.reportQueue.length, v.feedGrp.numChildren]).toEqual([0, 0, 1]);
    expect(rows.every((r) => !r.parent)).toBe(true);
  });
});

describe('the challenge view 221', () => {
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
    const v = await openChallenge(101);
    const rows = opponents();
    expect(rows).toHaveLength(4);
    const rate = m().curMorePointRate;
    expect(rows.map((r) => r.pointLb.text)).toEqual(
      [100, 80, 60, 40].map((p) =>
        GameData.tr1('qdb26', p * rate)
          .map((e) => e.text)
          .join(''),
      ),
    );
    expect(rows.map((r) => r.debuffLb.text)).toEqual(['+2', '+1', '+0', '-2']);
    expect(rows.map((r) => r.debuffLb.textColor)).toEqual([0xc14a46, 0xc14a46, 0xc14a46, 0x2aa530]);
    expect(rows.map((r) => r.challengeBtn.touchEnabled)).toEqual([true, true, true, false]);
    expect(rows[0]!.ownerLb.text).toBe(String(m().getDuoBaoHeroDataVoByHid(101)!.ops![0]!.n));
    // hero 101 has a refresh cooldown
    expect([v.refreshBtn.touchEnabled, v.refreshLb.visible]).toEqual([false, true]);
    c.tapObject(v.refreshBtn);
    await c.advance(100);
    expect(sent(5855)).toEqual([]);
    c.tapObject(App.ViewMgr.getOpenViewOf(217)!.backBtn);
    await c.until(() => App.ViewMgr.isOpen(218) && !App.ViewMgr.isOpen(221), { what: 'back to 218' });
  });

  it('the multiplier changing redraws every opponent’s points', async () => {
    const sd = m().serverData!;
    const held = [sd.cd, sd.rfcd];
    // the whole hour left: the first step's multiplier 1
    sd.cd = 3_600_000;
    sd.rfcd = DateUtils.getTime();
    await openChallenge(101);
    await c.advance(1100);
    expect(m().curMorePointRate).toBe(1);
    const before = opponents().map((r) => r.pointLb.text);
    sd.cd = 1000;
    sd.rfcd = DateUtils.getTime();
    await c.advance(1100);
    [sd.cd, sd.rfcd] = held;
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
      for (let k = 0; k < 3; k++) c.servers!.answerNext(5855, 200, { hid: 102, ops: [], rcd: 0 });
      await openChallenge(102);
      await c.advance(2000);
      expect(sent(5855)).toEqual([{ hid: 102 }]);
    } finally {
      e.ops = held;
    }
  });

  it('a challenge plays its battle; after it 218 shows again with the items and "qdb55"', async () => {
    const shownItems: unknown[] = [];
    vi.spyOn(ItemUtils, 'showItems').mockImplementation((obs) => void shownItems.push(obs));
    const pointsBefore = m().serverData!.p;
    await openChallenge(101);
    c.tapObject(opponents()[1]!.challengeBtn);
    await c.until(() => sent(5856).length === 1, { what: '5856' });
    expect(sent(5856)[0]).toEqual({ hid: 101, index: 1 });
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the battle result', engineMs: 180_000 });
    await c.advance(500);
    c.tapObject(App.ViewMgr.getOpenView(180)!);
    await c.until(() => !App.ViewMgr.isOpen(61) && App.ViewMgr.isOpen(218), { what: 'back to 218', engineMs: 10_000 });
    const sd = m().serverData!;
    const add = sd.p - pointsBefore;
    expect(add).toBeGreaterThan(0);
    expect(toasts).toContain(GameData.tr('qdb55', add));
    expect(shownItems).toHaveLength(1);
    expect(m().getChallengeCdByHid(101)).toBeGreaterThan(30_000);
    expect(sd.recs.at(-1)).toMatchObject({ hid: 101, win: 1, add });
  }, 60_000);

  it('a refused challenge shows its tip and changes nothing', async () => {
    await openChallenge(101);
    const before = structuredClone(m().serverData!.hd);
    c.servers!.answerNext(5856, 5862);
    c.tapObject(opponents()[0]!.challengeBtn);
    await c.until(() => sent(5856).length === 1, { what: '5856' });
    await c.advance(200);
    expect(m().serverData!.hd).toEqual(before);
    expect(App.ViewMgr.isOpen(221)).toBe(true);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  });

  it('an exchange that sends its hero to the reserve brings back 218', async () => {
    await openChallenge(101);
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
    const keep = {
      hd: structuredClone(sd.hd),
      ch: [...sd.ch],
      recs: structuredClone(sd.recs),
      frescs: structuredClone(sd.frescs),
    };
    await openChallenge(101);
    await pushState(0);
    await c.until(() => App.ViewMgr.isOpen(218) && !App.ViewMgr.isOpen(221), { what: '218 again' });
    expect(cards().map((r) => r.info()?.hid)).toEqual([0, 0, 0]);
    c.tapObject(cards()[0]!.emptyImg);
    expect(toasts).toEqual([GameData.tr('qdb64')]);
    Object.assign(sd, keep);
  });
});
