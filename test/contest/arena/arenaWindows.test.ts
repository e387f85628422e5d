/*
 * Drives one booted client through the arena's windows with taps, drags and pushes on a clock the
 * tests advance, then checks requests, toasts, windows and UserData.arena. The client and its
 * account are shared, so challenges spent, purchases and the rank carry over from test to test.
 * The login counts are therefore checked first, and the records test needs a fight above it, whose
 * opponent is kept in opponentName. Helpers close leftover windows and clear the request log
 * before the ladder opens. Most waits poll a condition, because answers and window changes arrive
 * only as the clock runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { OFFSET_Y } from '../../../src/contest/arena/ArenaEmbattleView';
import type { ArenaItem } from '../../../src/contest/arena/ArenaItem';
import type { ArenaRewardTipsComp } from '../../../src/contest/arena/ArenaRewardTipsComp';
import type { ArenaReportItem } from '../../../src/contest/arena/ArenaReportItem';
import type { ArenaTopItem } from '../../../src/contest/arena/ArenaTopItem';
import { ArenaProxy } from '../../../src/contest/arena/ArenaProxy';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The arena as the mid-game player meets it: rank 120, three challenges used of five free and
 * five bought, three heroes in the defence line-up; the ladder, its sweeps and fights through the
 * line-up window to the battle result, the purchase, records, top list, rank rewards and the
 * defence line-up, all through the real client against the stand-in.
 */

let c: ClientHarness;
/**
 * Gives the bodies of one request type received since the last reset, in a list whose length
 * counts the requests. An empty list thus proves that nothing was sent.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
let toasts: string[] = [];
/** The opponent the fight below challenges; its record is the newest of the records list. */
let opponentName = '';
/**
 * The ladder 243 and its panel 242 come last, after the windows that are opened from them. A
 * window missing from this list is not closed by closeAll, so a test that opens another has to
 * close it itself.
 */
const ARENA_WINDOWS = [345, 249, 248, 247, 246, 245, 458, 244, 243, 242];

async function closeAll(): Promise<void> {
  for (const id of ARENA_WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // A close is not taken as done at once; a test that opened its window too early could find the
  // old one still standing.
  await c.until(() => !ARENA_WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the arena closed' });
}

/** The rows a list shows now. */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null): T[] {
  // A list that is null or has no item container gives an empty array. The row type is the
  // caller's word and is not checked here.
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out;
}

/** The arena by its jump, with the ladder's rows in. */
async function openArena(): Promise<void> {
  await closeAll();
  // Cleared only after the old windows are gone, so that the wait below counts the one 5954 this
  // opening sends.
  c.servers!.reset();
  void JumpUtils.jumpToView(9);
  await c.until(() => App.ViewMgr.isOpen(243), { what: 'the ladder' });
  // The request reaches the server before its answer is drawn, so both the request and the rows
  // are waited for.
  await c.until(() => sent(5954).length === 1 && (App.ViewMgr.getOpenViewOf(243)?.rows.length ?? 0) > 0, {
    what: 'the ladder rows',
  });
  await c.shown(242);
  await c.advance(100);
}

/**
 * Looked up afresh at each call, as a reopened ladder may be another view. It may be used only
 * while 243 is open.
 */
const ladder = () => App.ViewMgr.getOpenViewOf(243)!;
/** A ladder row on screen; the list scrolls to its end for a row below the fold. */
async function rowWith(pred: (r: ArenaItem) => boolean): Promise<ArenaItem> {
  // Rows without a vo are skipped first, so a predicate may read r.vo without a check of its own.
  let r = rowsOf<ArenaItem>(ladder().list).find((x) => !!x.vo && pred(x));
  if (!r) {
    ladder().list!.scrollToEnd();
    await c.advance(50);
    // The rows have to be read again, since the list shows others after the scroll.
    r = rowsOf<ArenaItem>(ladder().list).find((x) => !!x.vo && pred(x));
  }
  // Stops here with a clear message; otherwise the caller would fail later on an undefined row.
  if (!r) throw new Error('no such ladder row');
  return r;
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // The clouds must first have been asked for. Without this wait the next one would pass at once,
  // before 479 had ever opened.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  // If the boot failed, c is still undefined, and the question mark keeps the teardown from adding
  // a second error.
  await c?.stop();
});

beforeEach(() => {
  // Spies of the test before are removed first, then the toast is replaced by one that only
  // collects its texts for the checks.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the ladder', () => {
  it("loads mid's counts at login; the red dot shows until the panel opens", async () => {
    const m = UserData.arena;
    // These are the account's values at login, so this test has to run before those that sweep,
    // buy or fight.
    expect([m.cn, m.bn, m.mr]).toEqual([3, 1, 120]);
    // Five free and five bought less three used leaves 7.
    expect(m.getRemainTime()).toBe(7);
    expect(m.getArenaRed()).toBe(true);
    await openArena();
    expect(m.getArenaRed()).toBe(false);
    expect(c.events('ARENA_LOGIN_RED_REFRESH').length).toBeGreaterThan(0);
  });

  it('jump 9 opens the panel and the ladder: rows by rank with the own row, sweeps below, the first three', async () => {
    await openArena();
    const v = ladder();
    expect(sent(5954)).toEqual([{}]);
    const ranks = v.rows.map((r) => r.rank);
    // sort works in place, so a copy is sorted. Sorting ranks itself would compare the array with
    // itself and pass in any order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(ranks).toContain(120);
    expect((await rowWith((r) => r.vo!.rank === 118)).atkBtn.label).toBe(GameData.tr('ywu13'));
    const own = await rowWith((r) => r.isOwn);
    expect([own.atkBtn.visible, own.upBtn.visible, own.upBtn.label]).toEqual([false, true, GameData.tr('ywu51')]);
    // Without a comparator sort compares as text, which equals number order here because the ranks
    // all have three digits.
    const sweeps = rowsOf<ArenaItem>(v.list)
      .filter((r) => r.vo && r.isSweep)
      .map((r) => r.vo!.rank)
      .sort();
    expect(sweeps).toEqual([123, 127]);
    expect((await rowWith((r) => r.vo!.rank === 123)).atkBtn.label).toBe(GameData.tr('ywu15', 1));
    expect([v.nameLb1.text, v.nameLb2.text, v.nameLb3.text].every((n) => n.length > 0)).toBe(true);
    // The label is made of styled pieces, so their texts are joined before the number is looked
    // for.
    expect(v.timesLb.textFlow.map((e) => e.text).join('')).toContain('7');
    // the panel's own back button hides under the ladder's
    expect(App.ViewMgr.getOpenViewOf(242)!.backBtn.visible).toBe(false);
  });

  it('a sweep row sweeps at once: 5955 type 2, "ywu40", one challenge spent, the coin label follows the grant', async () => {
    await openArena();
    const before = UserData.arena.cn;
    // Read before the sweep, because the check is on the difference of 20 and not on a fixed
    // stock.
    const coin = ItemUtils.getItemCount(8);
    expect(ladder().coinLb.text).toBe(String(coin));
    c.tapObject((await rowWith((r) => r.isSweep)).atkBtn);
    await c.until(() => toasts.includes(GameData.tr('ywu40')), { what: 'the sweep' });
    expect(sent(5955)).toEqual([{ hids: '', target: 300123, type: 2 }]);
    expect(UserData.arena.cn).toBe(before + 1);
    expect(App.ViewMgr.isOpen(244)).toBe(false);
    // the 20 coins the sweep gave arrive after its answer; the open ladder shows them
    await c.until(() => ItemUtils.getItemCount(8) === coin + 20, { what: 'the coins' });
    expect(ladder().coinLb.text).toBe(String(coin + 20));
  });

  it('with no challenge left, the attack says "ywu18" and opens the purchase', async () => {
    await openArena();
    const cn = UserData.arena.cn;
    // Only the client's model is changed; the server still has challenges left. The empty 5955
    // list below therefore shows that the client itself held the attack back.
    UserData.arena.cn = 99;
    c.tapObject((await rowWith((r) => r.vo!.rank === 118)).atkBtn);
    await c.shown(245);
    expect(toasts).toContain(GameData.tr('ywu18'));
    expect(sent(5955)).toEqual([]);
    // Put back because the tests after this one count from the same model.
    UserData.arena.cn = cn;
    App.ViewMgr.close(245);
  });

  it('refused refresh, challenge and purchase change nothing', async () => {
    await openArena();
    // The array itself is kept, and toBe below compares identity: after a refusal the ladder must
    // not even swap in an equal list.
    const rows = ladder().rows;
    // Has to be set before the tap, as it decides the answer to the next 5954.
    c.servers!.answerNext(5954, 500);
    c.tap('243.refreshBtn');
    await c.until(() => sent(5954).length === 2, { what: 'the refresh' });
    // Gives a wrong toast or a changed list time to appear; checked right after the request, the
    // test would pass too early.
    await c.advance(100);
    expect(ladder().rows).toBe(rows);
    expect(toasts).not.toContain(GameData.tr('ywu49'));
    const { cn, bn } = UserData.arena;
    c.servers!.answerNext(5955, 500);
    c.tapObject((await rowWith((r) => r.isSweep)).atkBtn);
    await c.until(() => sent(5955).length === 1, { what: '5955' });
    await c.advance(100);
    expect(toasts).not.toContain(GameData.tr('ywu40'));
    c.servers!.answerNext(5956, 500);
    // Called on the proxy directly, so the refused purchase is tested without window 245.
    void ArenaProxy.inst().arenaBuyChallengeReq();
    await c.until(() => sent(5956).length >= 1, { what: '5956' });
    await c.advance(100);
    expect([UserData.arena.cn, UserData.arena.bn]).toEqual([cn, bn]);
    expect(App.ViewMgr.isOpen(345)).toBe(false);
  });

  it("a row's name and power stand in the columns their headers name, side by side", async () => {
    await openArena();
    const v = ladder();
    // Rows and column headers have different parents, so their own x and y cannot be compared. All
    // three helpers turn them into stage coordinates first.
    const left = (o: DisplayObject) => o.localToGlobal(0, 0).x;
    const right = (o: DisplayObject) => o.localToGlobal(o.width, 0).x;
    const middle = (o: DisplayObject) => o.localToGlobal(0, o.height / 2).y;
    const rows = rowsOf<ArenaItem>(v.list).filter((x) => !!x.vo);
    // Guards the loop below, which would pass without a single check if the list were empty.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const r of rows) {
      // the power sits under "战力", not stacked under the name in the "玩家" column
      expect(Math.abs(left(r.scLb) - left(v.scTitleLb))).toBeLessThanOrEqual(4);
      expect(left(r.nameLb)).toBeLessThan(left(v.scTitleLb));
      expect(right(r.nameLb)).toBeLessThanOrEqual(left(r.scLb));
      // the power ends before the row's button
      expect(right(r.scLb)).toBeLessThanOrEqual(left(r.isOwn ? r.upBtn : r.atkBtn));
      // both on the row's middle line, as the rank is
      expect(Math.abs(middle(r.scLb) - middle(r.rankLb))).toBeLessThanOrEqual(2);
      expect(Math.abs(middle(r.nameLb) - middle(r.rankLb))).toBeLessThanOrEqual(2);
    }
  });
});

describe('a fight', () => {
  it('244 with both sides → 5955 type 1 → the battle → 345 and the refresh once the battle window closes', async () => {
    await openArena();
    const target = await rowWith((r) => r.vo!.rank === 118);
    c.tapObject(target.atkBtn);
    await c.shown(244);
    const lineup = App.ViewMgr.getOpenViewOf(244)!;
    expect(lineup.type).toBe(1);
    // A row is 114 high and the frame around the rows takes 291, which gives 861 for five.
    expect(lineup.commDlg.dlgHeight).toBe(5 * 114 + 291);
    // the defence line-up first, then non-deputy heroes; hall 18 locks the fifth slot (25)
    const own = lineup.getEmbattleHids(lineup.myGrp);
    expect(own.slice(0, 3)).toEqual([102, 104, 103]);
    // The saved line-up has three heroes and one more is filled in from the roster; the locked
    // fifth slot stays empty.
    expect(own).toHaveLength(4);
    const fifth = lineup.mySlots[4]!;
    expect([fifth.isLock, fifth.emptyLb.text]).toEqual([true, GameData.tr('ywu16', 25)]);
    c.tapObject(fifth);
    expect(toasts).toContain(GameData.tr('ywu39'));
    expect(lineup.getEmbattleHids(lineup.otherGrp)).toHaveLength(5);
    // Despite its name this label holds the player's name, not a power.
    expect(lineup.myScLb.text).toBe(UserData.avatar.avatarInfo!.n);
    expect(lineup.otherScLb.text).toBe(target.vo!.atv.n);
    opponentName = target.vo!.atv.n;
    c.tap('244.battleBtn');
    await c.until(() => sent(5955).length === 1, { what: '5955' });
    // The heroes go out joined by commas in slot order. Type 1 is a fight, where the sweep above
    // sent 2.
    expect(sent(5955)[0]).toEqual({ hids: own.join(','), target: 300118, type: 1 });
    await c.until(() => !App.ViewMgr.isOpen(244), { what: 'the line-up closed' });
    // the answer is merged before the battle; the refresh waits for the battle window to close
    await c.until(() => c.events('ARENA_CHALLENGE').length > 0, { what: 'ARENA_CHALLENGE' });
    // Winning takes over the opponent's rank, so 120 becomes 118 before the battle has been shown.
    expect(UserData.arena.mr).toBe(118);
    expect(sent(5954)).toHaveLength(1);
    // both lines stand on the field with their troops: no hero of a player's line-up is drawn as
    // a siege car (whose soldiers are made invisible), on either side
    await c.until(
      () => {
        const d = App.ViewMgr.getOpenViewOf(61)?.director;
        return d?.atkUnits.length === own.length && d.defUnits.length === 5;
      },
      { what: 'the two lines on the field', engineMs: 60000 },
    );
    const director = App.ViewMgr.getOpenViewOf(61)!.director!;
    // A unit counts as hidden when it has no soldiers at all or when a body is invisible.
    // Collecting the hero ids makes a failure name the heroes concerned.
    const hidden = [...director.atkUnits, ...director.defUnits]
      .filter((u) => u.front.length + u.back.length === 0 || u.bodies.some((b) => b.avatar?.body?.visible === false))
      .map((u) => u.unitData.hid);
    expect(hidden).toEqual([]);
    // the opponent's line-up holds heroes a player can hold, as the line-up window showed
    expect(director.defUnits.map((u) => u.unitData.hid)).toEqual(target.vo!.hv.map((h) => Number(h.hid)));
    // A hero missing from the table gives NaN, which is not above 0, so it fails here as well.
    expect(
      director.defUnits.every((u) => Number(GameData.table('hero_base')[String(u.unitData.hid)]?.pieceitem) > 0),
    ).toBe(true);
    // The whole battle plays before the result opens, so this wait gets a much longer span of
    // engine time.
    await c.until(() => App.ViewMgr.isOpen(345), { what: 'the result', engineMs: 180000 });
    await c.until(() => sent(5954).length === 2, { what: 'the refresh after the battle' });
    await c.shown(345);
    const res = App.ViewMgr.getOpenViewOf(345)!;
    expect(res.type).toBe(1);
    // slot against slot, the stronger hero wins: mid's four (85000, 75000, 80000 and 90000) beat
    // the first four of rank 118 (76400 down to 67400); its fifth stands unopposed
    const theirs = target.vo!.hv.map((h) => Number(h.sc));
    expect(own.map((hid) => Number(UserData.hero.getMyHeroDataById(hid)?.sc)).every((sc, k) => sc > theirs[k]!)).toBe(
      true,
    );
    expect(res.summary!.own.map((r) => r.state)).toEqual([1, 1, 1, 1, -1]);
    expect(res.summary!.other.map((r) => r.state)).toEqual([-1, -1, -1, -1, 1]);
    expect([res.ownWinLb.text, res.otherWinLb.text]).toEqual(['4', '1']);
    expect(res.gradeImg.source).toBe('sclb_fonts_xiaos_png');
    // From 120 to 118 is two places up.
    expect(res.rankLb.textFlow.map((e) => e.text).join('')).toBe('2↑');
    expect([res.reward1Img.visible, res.reward2Img.visible, res.reward2Lb.text]).toEqual([true, true, '+5000']);
    await c.advance(1600);
    // two rewards: one flight, taps during it do nothing, the window gone by 750 ms
    const closes: number[] = [];
    // The real close is bound before the spy replaces it. Calling App.ViewMgr.close inside the
    // mock would call the mock again without end.
    const close = App.ViewMgr.close.bind(App.ViewMgr);
    vi.spyOn(App.ViewMgr, 'close').mockImplementation((id: number, ...rest: unknown[]) => {
      // Only the closes of 345 are timed, since other windows may close meanwhile. Every call is
      // still passed on with its arguments.
      if (id === 345) closes.push(c.now);
      close(id, ...rest);
    });
    const t0 = c.now;
    c.tapObject(res.touchBg);
    // The second tap comes at the same moment as the first; the single entry in closes later
    // proves that it started nothing.
    c.tapObject(res.touchBg);
    expect(res.canClose).toBe(false);
    await c.advance(100);
    const layer = App.ViewMgr.getOpenView(333)!;
    expect(layer.numChildren).toBe(1);
    // the flying reward shows its item while it flies, and nothing once it is back in the pool
    const flying = layer.getChildAt(0) as ArenaRewardTipsComp;
    expect([flying.grp.visible, !!flying.icon.source]).toEqual([true, true]);
    await c.advance(700);
    // one close, started once the fade (from 580 ms, 170 ms long) ended
    expect(closes).toHaveLength(1);
    // The fade ends at 580 + 170 = 750 ms. The range from 740 to 800 leaves room for the steps in
    // which the clock moves.
    expect(closes[0]! - t0).toBeGreaterThanOrEqual(740);
    expect(closes[0]! - t0).toBeLessThanOrEqual(800);
    await c.until(() => !App.ViewMgr.isOpen(345), { what: 'the result closed' });
    await c.advance(700);
    expect(App.ViewMgr.isOpen(333)).toBe(false);
    // The row was fetched while layer 333 was open, so it can still be examined now that the layer
    // is closed.
    expect(flying.grp.visible).toBe(false);
    // the refreshed ladder holds the new rank
    expect(ladder().rows.find((r) => r.aid === UserData.avatar.avatarInfo!.id)?.rank).toBe(118);
  }, 60000);

  it('a lost fight: the result counts the slots as the verdict does and keeps the rank, as the ladder shows after', async () => {
    await openArena();
    const me = UserData.avatar.avatarInfo!.id;
    // Read from the ladder and not written as a number, because the fight before has already moved
    // the rank.
    const rankBefore = ladder().rows.find((r) => r.aid === me)!.rank;
    const leftBefore = UserData.arena.getRemainTime();
    expect(
      ladder()
        .timesLb.textFlow.map((e) => e.text)
        .join(''),
    ).toContain(String(leftBefore));
    // the stand-in's first two heroes of the line-up fight weakly: two slots lost, two won, and
    // the opponent's fifth hero stands alone in its slot
    const target = await rowWith((r) => r.vo!.rank === rankBefore - 2);
    c.tapObject(target.atkBtn);
    await c.shown(244);
    const lineup = App.ViewMgr.getOpenViewOf(244)!;
    const own = lineup.getEmbattleHids(lineup.myGrp);
    expect(own).toHaveLength(4);
    // the newest fight, the one the records list first
    opponentName = target.vo!.atv.n;
    const roster = c
      .servers!.servers.game.session('vj_10002')!
      .state<{ hs: Record<number, { sc: number }> }>('hero', () => {
        throw new Error('no hero state');
      }).hs;
    // The true powers are kept before they are overwritten with 1000.
    const kept = own.slice(0, 2).map((hid) => roster[hid]!.sc);
    for (const hid of own.slice(0, 2)) roster[hid]!.sc = 1000;
    try {
      c.tap('244.battleBtn');
      await c.until(() => sent(5955).length === 1, { what: '5955' });
      await c.until(() => App.ViewMgr.isOpen(345), { what: 'the result', engineMs: 180000 });
      // Waiting inside the try keeps the weak powers in force until the fight has been decided and
      // shown.
      await c.until(() => sent(5954).length === 2, { what: 'the refresh after the battle' });
    } finally {
      // Runs even if a wait above fails, so later tests meet the heroes at their usual power.
      for (const [k, hid] of own.slice(0, 2).entries()) roster[hid]!.sc = kept[k]!;
    }
    await c.shown(345);
    const res = App.ViewMgr.getOpenViewOf(345)!;
    // two slots won of five: a narrow defeat, not a draw of two pairings each
    expect(res.summary!.own.map((r) => r.state)).toEqual([-1, -1, 1, 1, -1]);
    expect([res.ownWinLb.text, res.otherWinLb.text]).toEqual(['2', '3']);
    expect(res.gradeImg.source).toBe('sclb_fonts_xiaob_png');
    // the rank did not move
    expect(res.rankLb.textFlow.map((e) => e.text).join('')).toBe(GameData.tr('ywu43'));
    await c.advance(1600);
    c.tapObject(res.touchBg);
    await c.until(() => !App.ViewMgr.isOpen(345), { what: 'the result closed' });
    // The flying reward has a window of its own that can outlast 345, so it is waited for
    // separately.
    await c.until(() => !App.ViewMgr.isOpen(333), { what: 'the flying reward gone' });
    // the refreshed ladder: the same rank, one challenge fewer
    expect(ladder().rows.find((r) => r.aid === me)?.rank).toBe(rankBefore);
    expect(UserData.arena.mr).toBe(rankBefore);
    // A lost fight spends a challenge just as a won one does.
    expect(UserData.arena.getRemainTime()).toBe(leftBefore - 1);
    expect(
      ladder()
        .timesLb.textFlow.map((e) => e.text)
        .join(''),
    ).toContain(String(leftBefore - 1));
  }, 60000);
});

describe('the purchase, records, top list and rank rewards', () => {
  it('245 buys at the next price and shows the new gold; the limit line counts the purchases left', async () => {
    await openArena();
    const gold = ItemUtils.getItemCount(1);
    // Taken before the purchase, because limit, price and remaining gold are all worked out from
    // it.
    const bn = UserData.arena.bn;
    c.tap('243.addBtn');
    await c.shown(245);
    const v = App.ViewMgr.getOpenViewOf(245)!;
    expect(v.canBuyNum).toBe(5 - bn);
    // The price follows the purchases made and stays at the last entry: bn 1 costs 100, and from 2
    // on it is 200.
    expect(v.costLb.textFlow.map((e) => e.text).join('')).toContain(String([50, 100, 200][Math.min(bn, 2)]));
    c.tap('245.okBtn');
    await c.until(() => UserData.arena.bn === bn + 1, { what: 'the purchase' });
    // The count and the gold are waited for one by one, as one may change before the other.
    await c.until(() => ItemUtils.getItemCount(1) === gold - [50, 100, 200][Math.min(bn, 2)]!, { what: 'the gold' });
    expect(toasts).toContain(GameData.tr('ywu46'));
    await c.until(() => !App.ViewMgr.isOpen(245), { what: '245 closed' });
    await c.advance(100);
    expect(
      ladder()
        .timesLb.textFlow.map((e) => e.text)
        .join(''),
    ).toContain(String(UserData.arena.getRemainTime()));
  });

  it('247 shows the records newest first; a record without a report says "ywu45", one with it replays to 197', async () => {
    await openArena();
    c.tap('243.rptBtn');
    await c.shown(247);
    await c.until(() => (App.ViewMgr.getOpenViewOf(247)!.list?.getListData().length ?? 0) === 12, { what: 'records' });
    const v = App.ViewMgr.getOpenViewOf(247)!;
    const times = v.list!.getListData().map((r: { vo: { t: number } }) => r.vo.t);
    // Again a sorted copy, so that the list is compared with the right order and not with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const rows = rowsOf<ArenaReportItem>(v.list).filter((r) => r.data);
    const none = rows.find((r) => !(r.data as { vo: { rptId?: number } }).vo.rptId);
    // Only rows on screen are searched, so the toast is checked only when a record without a
    // report is among them.
    if (none) {
      c.tapObject(none.replayBtn);
      expect(toasts).toContain(GameData.tr('ywu45'));
    }
    // the newest record is the last fight fought above: its replay asks for that fight's report
    const some = rows.find((r) => (r.data as { vo: { rptId?: number } }).vo.rptId)!;
    const fought = (some.data as { vo: { rptId: number; atv: { n: string } } }).vo;
    expect([fought.rptId, fought.atv.n]).toEqual([expect.any(Number), opponentName]);
    expect(fought.rptId).not.toBe(9501);
    c.tapObject(some.replayBtn);
    await c.until(() => sent(2757).length === 1, { what: '2757' });
    expect(sent(2757)[0]).toEqual({ rptId: fought.rptId });
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
    c.tap('180');
    // The tap on the result leads on to this second window, so the replay has ended only once 197
    // is there.
    await c.until(() => App.ViewMgr.isOpen(197), { what: 'the replay-or-leave window' });
    // 197 is not in ARENA_WINDOWS, so closeAll would leave it open for the next test.
    App.ViewMgr.close(197);
  }, 60000);

  it('248 lists fifty players with medals for the first three; 249 lists the bands and the own reward', async () => {
    await openArena();
    c.tap('243.topBtn');
    await c.shown(248);
    await c.until(() => (App.ViewMgr.getOpenViewOf(248)!.list?.getListData().length ?? 0) === 50, { what: 'top' });
    expect(sent(5758)).toEqual([{}]);
    const top = rowsOf<ArenaTopItem>(App.ViewMgr.getOpenViewOf(248)!.list).filter((r) => r.data);
    // Found by the index in the data, which starts at 0, so index 3 is the place labelled 4. The
    // position among the drawn rows is not relied on.
    const first = top.find((r) => (r.data as { index: number }).index === 0)!;
    const fourth = top.find((r) => (r.data as { index: number }).index === 3)!;
    expect([first.medalImg.visible, first.placeLb.visible]).toEqual([true, false]);
    expect([fourth.medalImg.visible, fourth.placeLb.text]).toEqual([false, '4']);
    // the players drawn bear names as players do: all different, none with a number tacked on
    const names = top.map((r) => r.nameLb.text);
    // A set drops duplicates, so the sizes agree only if all names differ.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => n === '' || /\d/.test(n))).toEqual([]);
    // the fifth place is of country 4: no card
    const fifth = top.find((r) => (r.data as { index: number }).index === 4)!;
    c.tapObject(fifth.infoBtn);
    expect(toasts).toContain(GameData.tr('ywu37'));
    App.ViewMgr.close(248);
    await c.until(() => !App.ViewMgr.isOpen(248), { what: '248 closed' });
    c.tap('243.rankBtn');
    await c.shown(249);
    const r = App.ViewMgr.getOpenViewOf(249)!;
    expect(r.list!.getListData()).toHaveLength(6);
    const mr = UserData.arena.mr;
    expect(r.myRankLb.textFlow.map((e) => e.text).join('')).toContain(String(mr));
    // Only the item ids are compared; the amounts are left open.
    expect(r.myList!.getListData().map((i: { i: number }) => i.i)).toEqual([8, 2]);
    App.ViewMgr.close(249);
  });
});

describe('the defence line-up', () => {
  it('the own row opens 458 alone; a drag swaps two slots and the save sends 5759 in the new order', async () => {
    await openArena();
    c.tapObject((await rowWith((r) => r.isOwn)).upBtn);
    await c.shown(458);
    const v = App.ViewMgr.getOpenViewOf(458)!;
    expect(v.battleBtn.label).toBe(GameData.tr('ywu50'));
    expect(v.otherCountLb.visible).toBe(false);
    // The other side's slots still exist in 458, so each one must hide both its tip and its empty
    // label.
    expect(v.otherSlots.every((s) => s.slot!.hideEmptyTip && !s.emptyLb.visible)).toBe(true);
    const before = v.getEmbattleHids(v.myGrp);
    // This is the slot object itself. The swap moves it, so its y can be checked against the
    // second row further down.
    const [a] = v.mySlots;
    const sim = c.engine.simulator;
    const start = sim.centreOf(a!);
    sim.press(a!);
    sim.move({ x: start.x, y: start.y + 80 });
    // a touch during the movement starts no drag
    sim.release({ x: start.x, y: start.y + 80 });
    // A swap moves two slots, the dragged one and the one it replaces, and both are still on their
    // way because the clock has not run.
    expect(v.tweenNum).toBe(2);
    sim.press(v.mySlots[2]!);
    expect(v.isMove).toBe(false);
    // Ends the press on the third slot away from the column, so nothing is left held down before
    // the next tap.
    sim.release({ x: 5, y: 5 });
    await c.advance(300);
    expect(v.tweenNum).toBe(0);
    const after = v.getEmbattleHids(v.myGrp);
    // Only the first two change places; the rest keep their order.
    expect(after).toEqual([before[1], before[0], ...before.slice(2)]);
    expect(a!.y).toBe(114);
    // the tap that ended the drag opened no picker
    expect(App.ViewMgr.isOpen(160)).toBe(false);
    c.tap('458.battleBtn');
    await c.until(() => sent(5759).length === 1, { what: '5759' });
    expect(sent(5759)[0]).toEqual({ hids: after.join(',') });
    await c.until(() => toasts.includes(GameData.tr('ywu52')), { what: 'saved' });
    // The model takes the new order after the save has been answered, without another load.
    expect(UserData.arena.up).toEqual(after);
    await c.until(() => !App.ViewMgr.isOpen(458), { what: '458 closed' });
  });
});

describe('the line-up window on the manual clock', () => {
  const hero = (hid: number, sc = 1000) => ({ hid, lv: 10, blv: 1, aw: 0, sc, name: '', wfid: 0 });
  // A function, because avatarInfo exists only once the client has booted, which is after this
  // block is read. The default list is also built anew for each call, so one window's arrangement
  // cannot reach the next.
  const own = (hv = [hero(102), hero(104), hero(103)]) => ({
    aid: UserData.avatar.avatarInfo!.id,
    n: '曹孟德',
    cid: 1,
    hv,
  });
  const other = { aid: 300100, n: '孙仲谋', cid: 2, hv: [hero(106), hero(107), hero(108), hero(109), hero(110)] };

  async function open244(
    type: number,
    posNum: number,
    cb?: (...a: unknown[]) => unknown,
    params?: unknown[],
    mine = own(),
    theirs: typeof other = other,
  ) {
    await closeAll();
    // A posNum of 0 gives the full five slots. The call is not awaited; the waits below watch for
    // the window.
    void App.CtrlMgr.getCtrlOf(10141)!.openEmbattle(mine, theirs, type, posNum, cb, null, params);
    await c.shown(244);
    await c.advance(50);
    return App.ViewMgr.getOpenViewOf(244)!;
  }

  /** Drags slot k of the own column by dy and lets it go. */
  function drag(v: ReturnType<typeof App.ViewMgr.getOpenViewOf<244>>, k: number, dy: number): void {
    // Press, move and release run without any clock time between them, so the slots have only
    // started to move when this returns. Callers advance the clock before they read the
    // arrangement.
    const sim = c.engine.simulator;
    const s = v!.mySlots[k]!;
    const p = sim.centreOf(s);
    sim.press(s);
    sim.move({ x: p.x, y: p.y + dy });
    sim.release({ x: p.x, y: p.y + dy });
  }

  it('three slots make the frame 633 high with three row labels; the battle callback gets the line-up and the params', async () => {
    const calls: unknown[][] = [];
    const v = await open244(1, 3, (...a) => void calls.push(a), [300100]);
    expect(v.commDlg.dlgHeight).toBe(633);
    expect([v.mySlots.length, v.otherSlots.length]).toEqual([3, 3]);
    c.tap('244.battleBtn');
    // The params follow the line-up text as separate arguments, not as one array.
    expect(calls).toEqual([['102,104,103', 300100]]);
    await c.until(() => !App.ViewMgr.isOpen(244), { what: '244 closed' });
  });

  it.each([
    [174, [102, 104, 103], [104, 102, 103]],
    [183, [102, 104, 103], [103, 104, 102]],
  ])('a slot dragged so its top stands at y %i drops on its row', async (dy, _, after) => {
    const v = await open244(1, 0);
    // Rows are 114 apart. At 174 the slot is 60 past the second row and still drops there; at 183
    // it is 69 past and goes to the third. The change therefore does not lie at half a row, which
    // would be 57.
    drag(v, 0, dy);
    await c.advance(250);
    expect(v.getEmbattleHids(v.myGrp)).toEqual(after);
    // No remainder means that each slot came to rest exactly on a row.
    expect(v.mySlots.every((s) => s.y % OFFSET_Y === 0)).toBe(true);
  });

  it('a slot dropped on an empty row returns to its own in 200 ms; a false answer keeps the window as arranged', async () => {
    const v = await open244(1, 0, () => false);
    const s = v.mySlots[0]!;
    // Three rows down from the first is the fourth, which is empty with three heroes in the
    // line-up.
    drag(v, 0, 3 * OFFSET_Y);
    await c.advance(100);
    // Only the dragged slot moves back, so one movement runs, not the two of a swap. At 100 ms it
    // is under way, at 220 ms it is over.
    expect(v.tweenNum).toBe(1);
    await c.advance(120);
    expect([s.x, s.y, v.tweenNum]).toEqual([0, 0, 0]);
    expect(v.getEmbattleHids(v.myGrp)).toEqual([102, 104, 103]);
    c.tap('244.battleBtn');
    // Gives the window time to close if the false answer were ignored.
    await c.advance(300);
    expect(App.ViewMgr.isOpen(244)).toBe(true);
  });

  it('a hero chosen for the empty fourth slot while the second is empty fills the second; headers shown as written', async () => {
    const v = await open244(1, 0, undefined, undefined, {
      ...own([hero(102), undefined as never, hero(103)]),
      n: "<font color='#ff0000'>x</font>",
    });
    expect(v.myScLb.text).toBe("<font color='#ff0000'>x</font>");
    // Stands in for the hero picker by sending its event. The index counts from 0, so 3 is the
    // fourth slot, while the hero ends up at index 1, the first gap.
    EventMgr.inst().event('BONFIRE_CHANGE_HERO_COMM', {
      index: 3,
      heroInfo: { hid: 105, lv: 9, sc: 5, bklv: 2 },
      bl: true,
    });
    expect(v.mySlots.map((s) => s.slot!.info?.hid)).toEqual([102, 105, 103, undefined, undefined]);
    // bklv of the event becomes blv in the slot, and the name is filled in although the event
    // carries none.
    expect(v.mySlots[1]!.slot!.info).toMatchObject({ hid: 105, blv: 2, name: '黄忠' });
  });

  it('type 4: delete buttons on filled slots but the top, following a swap; no card, no picker for the other side', async () => {
    const calls: unknown[][] = [];
    const v = await open244(4, 0, (...a) => void calls.push(a), [999]);
    // Three heroes fill the first three slots. The top one has no delete button, and empty slots
    // have none either.
    expect(v.mySlots.map((s) => s.delBtn.visible)).toEqual([false, true, true, false, false]);
    drag(v, 1, -OFFSET_Y);
    await c.advance(250);
    // The swap moves the slots themselves, so they are looked up by index; their place in the
    // array no longer tells the row.
    const top = v.mySlots.find((s) => s.slot!.index === 0)!;
    const second = v.mySlots.find((s) => s.slot!.index === 1)!;
    expect([top.slot!.info!.hid, top.delBtn.visible, second.delBtn.visible]).toEqual([104, false, true]);
    c.tapObject(second.delBtn);
    // Deleting 102 leaves 104 and 103, with no other hero taken in for it.
    expect(v.getEmbattleHids(v.myGrp)).toEqual([104, 103]);
    if (App.ViewMgr.isOpen(36)) App.ViewMgr.close(36);
    await c.until(() => !App.ViewMgr.isOpen(36), { what: 'no player card' });
    c.tapObject(v.otherSlots[0]!);
    await c.advance(100);
    expect(App.ViewMgr.isOpen(160)).toBe(false);
    c.tap('244.battleBtn');
    // the caller's params are not used: the opponent's id and line-up instead
    expect(calls).toEqual([['104,103', 300100, '106,107,108,109,110']]);
  });

  it('458 for the defence hands the callback the own line-up text alone', async () => {
    await closeAll();
    const calls: unknown[][] = [];
    void App.CtrlMgr.getCtrlOf(10141)!.openAvatarEmbattle(own(), 1, 0, (...a: unknown[]) => void calls.push(a));
    await c.shown(458);
    c.tap('458.battleBtn');
    // No opponent and no params are involved here, so the text is the only argument.
    expect(calls).toEqual([['102,104,103']]);
  });
});

describe('the arena messages', () => {
  it('the push 5952 merges whatever its state; a refused load fills nothing and registers no push', async () => {
    const m = UserData.arena;
    // The push carries state 500 and is merged all the same. Its nr of 0 leaves the rank alone,
    // which the check after the wait confirms.
    c.servers!.push(5952, { cn: 4, nr: 0 }, { state: 500 });
    await c.until(() => m.cn === 4, { what: 'the push merged' });
    expect(m.mr).toBeGreaterThan(0);
    // a refused load: the model stays as it was and the push is no longer heard
    ArenaProxy.inst().unRegisterPushMsg();
    c.servers!.answerNext(5951, 500);
    // The line-up is copied, so a change made inside the model's own array would also show.
    const before = [m.cn, m.bn, [...m.up]];
    let settled = false;
    // A refused load never settles here, so awaiting it would hang the test. The flag records
    // whether it did.
    void ArenaProxy.inst()
      .loadData()
      .then(() => (settled = true));
    await c.until(() => sent(5951).length === 1, { what: '5951' });
    await c.advance(200);
    expect(settled).toBe(false);
    expect([m.cn, m.bn, m.up]).toEqual(before);
    c.servers!.push(5952, { cn: 1 });
    await c.advance(200);
    expect(m.cn).toBe(before[0]);
    // the next good load registers it again
    void ArenaProxy.inst().loadData();
    await c.until(() => sent(5951).length === 2, { what: 'the second 5951' });
    // The request has arrived, but the push is registered only after its answer, so the clock has
    // to run a little more.
    await c.advance(100);
    c.servers!.push(5952, { cn: 2 });
    await c.until(() => m.cn === 2, { what: 'heard again' });
  });

  it('a sweep answer with only rr shows those rewards, "ywu40", and plays no battle', async () => {
    const shown: unknown[] = [];
    // Replaced by a recorder, so no reward window opens and the exact list passed on can be
    // compared.
    vi.spyOn(ItemUtils, 'showItems').mockImplementation((obs) => void shown.push(obs));
    // Marks where the list of window requests stands now, so that the battles of earlier tests are
    // not counted.
    const asked = c.viewRequests.length;
    // ty 2 marks the sweep. The body has rewards in rr but no fight report.
    c.servers!.answerNext(5955, 200, { cn: 5, ty: 2, rr: [{ k: 2, v: 300 }] });
    void ArenaProxy.inst().arenaChallengeReq('', 300123, 2);
    await c.until(() => toasts.includes(GameData.tr('ywu40')), { what: 'the sweep' });
    expect(shown).toEqual([[{ k: 2, v: 300 }]]);
    // no battle window (61) and no result (345) was asked for
    expect(c.viewRequests.slice(asked).filter((id) => id === 61 || id === 345)).toEqual([]);
    expect(sent(5954)).toEqual([]);
  });
});
