/*
 * Checks the helpers that pick heroes and lay out rows on plain data, then plays the windows
 * through one booted client. The window tests build on each other: the jump leaves the run window
 * open, the next test opens the line-up from it, the next starts a run, and the one after lets it
 * run out and collects. They share the client, the user model and a clock offset that only grows,
 * so their order matters. The last group opens the two rankings under a refused and a delayed
 * answer, closing all windows itself first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { NoOnePassRankItem } from '../../../src/contest/runs/holdpass/NoOnePassRankItem';
import { bandState } from '../../../src/contest/runs/holdpass/NoOnePassRankRewardItem';
import { heroSlots } from '../../../src/contest/runs/holdpass/NoOnePassTestView';
import { gridWidth } from '../../../src/contest/runs/holdpass/NoOnePassTotalView';
import { NoOnePassModel } from '../../../src/contest/runs/holdpass/NoOnePassModel';
import { NoOnePassUtil } from '../../../src/contest/runs/holdpass/NoOnePassUtil';
import {
  cardBackground,
  cardState,
  type NoOnePassViewItem,
} from '../../../src/contest/runs/holdpass/NoOnePassViewItem';
import { dayCards } from '../../../src/contest/runs/holdpass/NoOnePassView';
import type { HeroVo } from '../../../src/hero/core/HeroVo';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { FightUtils } from '../../../src/fight/FightUtils';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * Hold-the-pass as mid meets it: jump 1016 opens the entry with the seven day cards; today's card
 * leads to the run window; the line-up (one-key and the hero choice) starts a run; the run window
 * follows it by the clock, asks for the totals once when its time is over, and the totals window
 * collects; the ranking and the rewards, all through the real client against the stand-in.
 */

let c: ClientHarness;
/**
 * Emptied before each test and filled by the spied Toast, so a check sees only the tips of its own
 * test.
 */
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Windows are closed in this order: the common tip (5) first, the entry windows 409 and 408 last.
 */
const WINDOWS = [5, 417, 411, 418, 414, 415, 413, 412, 410, 422, 409, 408];
/**
 * Taken before any spy exists. The mocked clock calls this one; calling Date.now inside the mock
 * would recurse without end.
 */
const realNow = Date.now;
let offset = 0;

/**
 * Repeated calls add up, and the mock reads the offset at call time. Only Date.now moves here and
 * no timer fires through it, so callers let the client advance afterwards.
 */
function later(ms: number): void {
  offset += ms;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}

/**
 * Waits until every window reports closed, so that the next test can't pick up a view that is
 * still going away.
 */
async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/**
 * Reads the row objects on display, not the list's data. A null list gives an empty array, and the
 * cast to T is unchecked, so the caller has to name the right row class.
 */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out;
}

/**
 * Carries only the id and the strength; the cast hides that every other HeroVo field is absent.
 */
const hero = (hid: number, sc: number) => ({ hid, sc }) as HeroVo;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

// Restoring the mocks also removes the moved clock, so it is put back whenever an earlier test has
// shifted it. Without that, time would jump backwards between tests that share a run.
beforeEach(() => {
  vi.restoreAllMocks();
  if (offset) vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('hold-the-pass picks and rows', () => {
  const list = [hero(1, 900), hero(2, 700), hero(3, 500), hero(4, 300)];

  // Strengths 900, 700, 500 and 300 make heroes 1, 2 and 3 the picks, handed back weakest first as
  // 3, 2, 1. In the rows selectNum is the place in that order, so hero 3 has 0, hero 1 has 2, and
  // -1 means not picked.
  it('the one-key pick takes the first three weakest first; the choice preselects them counting down', () => {
    expect(NoOnePassUtil.oneKeyPick(list)).toEqual([3, 2, 1]);
    const rows = NoOnePassUtil.pickRows(list);
    expect(rows.map((r) => r.selectNum)).toEqual([2, 1, 0, -1]);
    expect(NoOnePassUtil.pickedIds(rows)).toEqual([3, 2, 1]);
  });

  // togglePick takes a row index, not a hero id. Unpicking index 1 (hero 2) moves hero 1 from
  // place 2 to 1; index 3 (hero 4) then takes place 2, giving 3, 1, 4. With three picked again,
  // index 9, which has no row, gets the same refusal key.
  it('unpicking closes the gap, a new pick goes last, a fourth is refused', () => {
    const rows = NoOnePassUtil.pickRows(list);
    expect(NoOnePassUtil.togglePick(rows, 3)).toBe('dun31');
    expect(NoOnePassUtil.togglePick(rows, 1)).toBeNull();
    expect(rows.map((r) => r.selectNum)).toEqual([1, -1, 0, -1]);
    expect(NoOnePassUtil.togglePick(rows, 3)).toBeNull();
    expect(NoOnePassUtil.pickedIds(rows)).toEqual([3, 1, 4]);
    expect(NoOnePassUtil.togglePick(rows, 9)).toBe('dun31');
  });

  // Hero 101 has 0 left in the wave, so its slot is type 0 with the 4 victories from hkc. Hero 105
  // has 1500 of its 3000, so type 2 with 0.5. The third slot has no hero and is type -1.
  it('two heroes with the first fallen: fallen with its victories, fighting with its bar, empty', () => {
    const m = new NoOnePassModel();
    m.initData({
      e: 5000,
      hst: [
        { k: 101, v: 3000 },
        { k: 105, v: 3000 },
      ],
      hkc: { 101: 4 },
      wf: [{ t: 6000, win: 2, hst: { 101: 0, 105: 1500 } }],
    });
    expect(heroSlots(m).map((s) => [s.type, s.heroID, s.battleCount, s.percent])).toEqual([
      [0, 101, 4, 0],
      [2, 105, 0, 0.5],
      [-1, 0, 0, 0],
    ]);
    // An e of -1 means no run, which empties all the slots although this update says nothing about
    // the heroes.
    m.updateData({ e: -1 });
    expect(heroSlots(m).every((s) => s.type === -1)).toBe(true);
  });

  // The widths fit 125 per item less 3, so 2 items give 247. The grid stops growing at four
  // columns, which is why 6 items are as wide as 4.
  it.each([
    [1, 122],
    [2, 247],
    [4, 497],
    [6, 497],
  ])('the totals grid of %i items is %i wide', (n, w) => {
    expect(gridWidth(n)).toBe(w);
  });

  // Type 1 gives r1 whatever its place is. For type 2 the place decides: 1 and 3 give r2, 4
  // already gives r3.
  it('bands: the rewards on show, medals for places 1-3, a range after', () => {
    const band = (type: number, num: number) => ({ type, num, num2: num, items: [] });
    expect([band(1, 0), band(2, 1), band(2, 3), band(2, 4)].map(bandState)).toEqual(['r1', 'r2', 'r2', 'r3']);
  });
});

describe('the hold-the-pass windows', () => {
  it("jump 1016: seven cards, today's with its own background, leaders' on the shared one, days to go on the others", async () => {
    await closeAll();
    void JumpUtils.jumpToView(1016);
    await c.shown(408);
    await c.shown(409);
    await c.advance(100);
    const v = App.ViewMgr.getOpenViewOf(409)!;
    expect(v.countLb.text).toBe(String(UserData.noOnePass.getSpareBattleCount()));
    // The fourth card is today's, which matches the key2 of 4 in the ranking request further down.
    // The first card shows a leader, and the others are closed.
    expect(dayCards(UserData.noOnePass).map(cardState)).toEqual(['first', 'no', 'no', 'yes', 'no', 'no', 'no']);
    expect(dayCards(UserData.noOnePass).map(cardBackground)[0]).toBe('yfdg_img_bj08_jpg');
    const cards = rowsOf<NoOnePassViewItem>(v.list);
    expect(cards.slice(0, 4).map((k) => k.currentState)).toEqual(['first', 'no', 'no', 'yes']);
    expect(cards[0]!.nameLb.text).toBe('司马仲达');
    // Index 2 is day type 3, hence getSpareDays(3). A closed card only answers with the tip.
    c.tapObject(cards[2]!);
    expect(toasts).toEqual([GameData.tr('noonepass53', UserData.noOnePass.getSpareDays(3))]);
    c.tapObject(cards[0]!);
    await c.shown(412);
    await c.shown(413);
    App.ViewMgr.close(412);
    await c.until(() => !App.ViewMgr.isOpen(412), { what: 'the leader panel closed' });
    // Leaves 422 and 410 open, which the next test relies on.
    c.tapObject(cards[3]!.startBtn);
    await c.shown(422);
    await c.shown(410);
  });

  it('the run window while idle: empty slots, "jxjl5"; the battle button opens the line-up', async () => {
    const v = App.ViewMgr.getOpenViewOf(410)!;
    expect(v.battleBtn.label).toBe(GameData.tr('jxjl5'));
    expect(UserData.noOnePass.selectHeroIDArr).toEqual([]);
    c.tapObject(v.battleBtn);
    await c.shown(411);
  });

  it('the line-up: the hero choice hands back its picks; start with three sends them and the run begins', async () => {
    const up = App.ViewMgr.getOpenViewOf(411)!;
    c.tapObject(up.slotGp);
    await c.shown(417);
    const choice = App.ViewMgr.getOpenViewOf(417)!;
    // Worked out with the same helpers from the account's own heroes, so the test names no hero
    // ids; the length check makes sure there really are three.
    const expected = NoOnePassUtil.pickedIds(NoOnePassUtil.pickRows(NoOnePassUtil.candidates()));
    expect(expected.length).toBe(3);
    c.tapObject(choice.startBtn);
    await c.until(() => !App.ViewMgr.isOpen(417), { what: 'the choice closed' });
    expect(UserData.noOnePass.selectHeroIDArr).toEqual(expected);
    // The one-key button replaces the picks the hero choice has just handed back.
    c.tapObject(up.oneKeyBtn);
    expect(UserData.noOnePass.selectHeroIDArr).toEqual(NoOnePassUtil.oneKeyPick(NoOnePassUtil.candidates()));
    // Has to be in place before the start button is tapped, because the first batch is played as
    // soon as the run begins.
    const play = vi.spyOn(FightUtils, 'playFRS').mockImplementation(() => {});
    c.tapObject(up.startBtn);
    await c.untilEvent('CHALLENGE_BATTLE');
    expect(sent(6242)).toEqual([{ hids: UserData.noOnePass.selectHeroIDArr.join(',') }]);
    await c.until(() => play.mock.calls.length === 1, { what: 'the first batch' });
    expect(App.ViewMgr.isOpen(411)).toBe(false);
    const run = App.ViewMgr.getOpenViewOf(410)!;
    await c.advance(1100, 100);
    expect(run.battleBtn.label).toBe(GameData.tr('noonepass18'));
    // The first hero is the one fighting (2); the other two are in the run but not yet on (1).
    expect(heroSlots(UserData.noOnePass).map((s) => s.type)).toEqual([2, 1, 1]);
  });

  it('the run ending while the window shows: the totals asked once, the totals window collects', async () => {
    // Moves the clock two minutes and a second on, past the end of the run started in the test
    // before.
    later(121_000);
    await c.advance(1100, 100);
    await c.shown(418);
    expect(sent(6247)).toHaveLength(1);
    // Two more seconds with the run over must not send the request again; the count stays at one.
    await c.advance(2100, 100);
    expect(sent(6247)).toHaveLength(1);
    const run = App.ViewMgr.getOpenViewOf(410)!;
    expect(run.battleBtn.label).toBe(GameData.tr('jxjl5'));
    const totals = App.ViewMgr.getOpenViewOf(418)!;
    // the enemies the line-up beat in the fight the stand-in fought at the start
    const beaten = c
      .servers!.servers.game.liveSessions()[0]!
      .state<{ fight: { kills: number } | null }>('holdpass', () => {
        throw new Error('no hold-the-pass state');
      }).fight!.kills;
    // Without this, a fight with no kills would let the comparison below pass on zeros.
    expect(beaten).toBeGreaterThan(0);
    expect([UserData.noOnePass.kc, text(totals.winLb.textFlow)]).toEqual([
      beaten,
      expect.stringContaining(String(beaten)),
    ]);
    c.tapObject(totals.okBtn);
    await c.untilEvent('CHALLENGE_REWARD');
    expect(sent(6243)).toHaveLength(1);
    // Collecting is what puts the model back to "no run"; the time running out alone doesn't end
    // this test's checks on it.
    expect(UserData.noOnePass.getE()).toBe(-1);
    await c.until(() => !App.ViewMgr.isOpen(418), { what: 'the totals closed' });
  });

  it("the ranking shows today's list 22 with heads, the own place; rewards switch tabs", async () => {
    const run = App.ViewMgr.getOpenViewOf(410)!;
    c.tapObject(run.rankBtn);
    await c.shown(414);
    const rank = App.ViewMgr.getOpenViewOf(414)!;
    await c.until(() => (rank.list?.getListData().length ?? 0) === 12, { what: 'the rows' });
    expect(sent(5651).at(-1)).toEqual({ key: 22, currPage: 1, size: 50, key2: 4 });
    expect([rank.currentState, rank.myRankLb.text]).toEqual(['on', '3']);
    const first = rowsOf<NoOnePassRankItem>(rank.list)[0]!;
    // Two heads are shown for this first row, so the third picture has to be hidden.
    expect([first.head0.visible, first.head1.visible, first.head2.visible]).toEqual([true, true, false]);
    App.ViewMgr.close(414);
    await c.until(() => !App.ViewMgr.isOpen(414), { what: 'the ranking closed' });
    c.tapObject(run.rewardBtn);
    await c.shown(415);
    const rewards = App.ViewMgr.getOpenViewOf(415)!;
    expect(rewards.list!.getListData()).toHaveLength(1);
    // Measured on tab 1, before the switch, as the reference for the mirrored state.
    const before = [rewards.tab1Btn, rewards.tab2Btn].map((b) => b.getTransformedBounds(rewards));
    c.tapObject(rewards.tab2Btn);
    expect(rewards.tab).toBe(2);
    expect(rewards.list!.getListData().length).toBe(4);
    await c.advance(100);
    // the tab pictures face the other way on tab 2: the backgrounds mirror, the buttons stay where
    // they were with their labels unmirrored
    for (const [i, b] of [rewards.tab1Btn, rewards.tab2Btn].entries()) {
      expect(b.scaleX).toBe(1);
      expect(b.bgImg!.scaleX).toBe(-1);
      expect(b.labelDisplay!.getTransformedBounds(rewards).width).toBeGreaterThan(0);
      const now = b.getTransformedBounds(rewards);
      expect([Math.round(now.x), Math.round(now.width)]).toEqual([
        Math.round(before[i]!.x),
        Math.round(before[i]!.width),
      ]);
    }
  });

  it('no run left: the line-up is refused with "jxjl27"', async () => {
    await closeAll();
    // c counts the runs used, so setting it to the maximum leaves none. The next test sets it back
    // to 0.
    UserData.noOnePass.updateData({ c: UserData.noOnePass.getMaxCount() });
    void App.ViewMgr.open(422);
    await c.shown(422);
    await c.shown(410);
    // mid's marching army may arrive while the file's clock is moved on: its tip fades in 5 s, as
    // a player would wait it out, before the button is tapped
    await c.advance(5600);
    const btn = App.ViewMgr.getOpenViewOf(410)!.battleBtn;
    const hit = c.tapObject(btn);
    let inside = false;
    // Walks up from the object that was hit to prove that the tap reached the button and not
    // something lying over it.
    for (let o = hit; o; o = o.parent) if (o === btn) inside = true;
    expect(inside).toBe(true);
    expect(toasts).toContain(GameData.tr('jxjl27'));
    expect(App.ViewMgr.isOpen(411)).toBe(false);
  });

  it('two heroes in the line-up ask "dun45" first; cancelling sends nothing', async () => {
    UserData.noOnePass.updateData({ c: 0 });
    void App.ViewMgr.open(411);
    await c.shown(411);
    // Cuts the selection to two, one short of a full line-up, which is what brings up the
    // question.
    UserData.noOnePass.selectHeroIDArr = NoOnePassUtil.oneKeyPick(NoOnePassUtil.candidates()).slice(0, 2);
    c.tapObject(App.ViewMgr.getOpenViewOf(411)!.startBtn);
    await c.shown(5);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.closeSelf();
    // Gives a wrongly sent request time to show up before its absence is checked.
    await c.advance(500);
    expect(sent(6242)).toEqual([]);
  });
});

describe('the rankings (413, 414) and their head data', () => {
  const rankings = [
    {
      what: 'the ranking (414)',
      open: () => void App.ViewMgr.open(414),
      view: 414 as const,
      rows: () => App.ViewMgr.getOpenViewOf(414)!.list!.getListData().length,
      expected: 12,
    },
    {
      what: "a day type's leader panel (412 with 413)",
      // Opening 412 with today's day type brings up 413 as well, and the rows are read from there.
      open: () => void App.ViewMgr.open(412, UserData.noOnePass.t),
      view: 413 as const,
      // the leader on top, ranks 2 on in the list
      rows: () => App.ViewMgr.getOpenViewOf(413)!.list!.getListData().length,
      expected: 11,
    },
  ];

  it.each(rankings)(
    '$what shows its rows when the head request (2023) is refused',
    async ({ open, view, rows, expected }) => {
      await closeAll();
      // The ranking tests before this one have loaded list 22; dropping it means the rows counted
      // here come from this opening.
      UserData.rank.dropRankInfo(22);
      c.servers!.answerNext(2023, 500);
      open();
      await c.shown(view);
      // The tip shows that the refusal has arrived. Counting rows earlier would prove nothing
      // about how the window deals with it.
      await c.until(() => toasts.length > 0, { what: 'the refusal tip' });
      expect(sent(2023)).toHaveLength(1);
      expect(rows()).toBe(expected);
      if (view === 413)
        expect(App.ViewMgr.getOpenViewOf(413)!.leaderNameLb.text).toBe(UserData.rank.getRankListDatas(22)![0]!.n);
      await closeAll();
    },
  );

  it.each(rankings)('$what: an answer that comes after the window closed redraws nothing', async ({ open, view }) => {
    await closeAll();
    // Holds back the rank answer so that the window can be closed while its request is still
    // waiting.
    const hold = c.servers!.holdNext(5651);
    open();
    await c.shown(view);
    await c.until(() => hold.waiting, { what: 'the rank request' });
    const v = view === 414 ? App.ViewMgr.getOpenViewOf(414)! : App.ViewMgr.getOpenViewOf(413)!;
    await closeAll();
    // The spy is set after closing, so redraws made while the window was open don't count.
    const redraw = vi.spyOn(v, 'refresh');
    hold.release();
    // The head request follows the rank answer, so seeing it proves that the late answer was
    // handled; otherwise the check below could pass before anything had arrived.
    await c.until(() => sent(2023).length === 1, { what: 'the head request after the rank answer' });
    await c.advance(200);
    expect(redraw).not.toHaveBeenCalled();
  });
});

/**
 * Joins the pieces of a text flow into one string. The tests above can use it because their bodies
 * run only after the whole module has been evaluated.
 */
const text = (flow: { text: string }[]) => flow.map((e) => e.text).join('');
