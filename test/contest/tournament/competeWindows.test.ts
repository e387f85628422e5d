import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { Toast } from '../../../src/ui/utils/Toast';
import { CompeteUtil } from '../../../src/contest/tournament/CompeteUtil';
import { competeStage, setCompeteMatchDelay } from '../../../server/game/compete';
import { BuildActionLayerGroup } from '../../../src/city/build/BuildActionLayerGroup';
import type { CompeteEightHeadItem } from '../../../src/contest/tournament/CompeteEightHeadItem';
import type { CompeteReplayRender } from '../../../src/contest/tournament/CompeteReplayRender';
import type { CompeteRwRender } from '../../../src/contest/tournament/CompeteRwRender';
import type { CompeteTroopRender } from '../../../src/contest/tournament/CompeteTroopRender';
import type { CompeteTzRender } from '../../../src/contest/tournament/CompeteTzRender';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { Tween } from '../../../src/engine/tween/Tween';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import { WorldServices } from '../../../src/world/map/WorldServices';
import { ClientHarness } from '../../harness/ClientHarness';

/** The tournament as the mid-game player meets it, through the real client against the stand-in. */

let c: ClientHarness;
/**
 * Texts of the tips raised since the current test began; the spy in beforeEach collects them here
 * instead of letting them be shown.
 */
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * A window stands before the one it is opened from: 191 and 193 before 192, 190 before 189, and
 * 182 last. Window 6 and the shop are not listed, so tests that open them close them themselves.
 */
const WINDOWS = [197, 196, 193, 191, 192, 190, 189, 186, 182];

/**
 * Closing takes time, so the wait matters: without it the next test could meet a window that is
 * still on its way out and take it for a newly opened one.
 */
async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the tournament closed' });
}

/** Window 182 from the entrance given, with its stage view in. */
async function openMain(open: () => void = () => CompeteUtil.openCompete()): Promise<void> {
  // The log is cleared after the closing and before the opening, so a message sent by the close
  // stays out of the test's counts while those sent by the opening are kept.
  await closeAll();
  c.servers!.reset();
  open();
  await c.shown(182);
  // 182 can be shown while curView is still 0, because the stage view comes with the answer to
  // 5912. If that answer is a refusal this wait runs out, so the refused-load test opens the
  // window by itself.
  await c.until(() => !!App.ViewMgr.getOpenViewOf(182)?.curView, { what: 'the stage view' });
  await c.advance(50);
}

const MID = 'vj_10002';
/**
 * Looked up at each call, because c is set only in beforeAll.
 */
const session = () => c.servers!.servers.game.session(MID)!;

/** The rows a list shows now. */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null | undefined): T[] {
  // A null list or one without an item list gives an empty array. Children without data are left
  // out, so the length counts filled rows only.
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out.filter((r) => !!(r as unknown as { data?: unknown }).data);
}

/** Moves the stand-in's cycle to a stage and pushes it. */
async function stage(s: 3 | 4 | 5): Promise<void> {
  // The count is taken before the push because recorded events add up over the tests: a check for
  // more than zero would pass at once from the second push on.
  const before = c.events('COMPETE_PUSH').length;
  c.servers!.push(5911, competeStage(session(), s));
  await c.until(() => c.events('COMPETE_PUSH').length > before, { what: `the stage ${s} push` });
  // Gives the open windows time to react to the event before the test reads them.
  await c.advance(50);
}

beforeAll(async () => {
  // An hour's delay keeps match pushes away from tests that do not want one; matchArrives shortens
  // it for its own use.
  setCompeteMatchDelay(3_600_000);
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Two waits are needed: 479 is not open yet at first, so waiting only for it to be closed would
  // pass before the clouds had come.
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  // If the boot failed, c is still undefined; the optional call then keeps a second error from
  // covering the first.
  await c?.stop();
});

beforeEach(() => {
  // Has to come before the new spy, which it would otherwise remove again. It also takes off the
  // reward and item count spies a former test left behind.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('the main window', () => {
  it('opens on the first round at stage 2: 5913 st 1, then 5912; the opponent and the own side drawn', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    // The whole list is compared, so a second 5913 during the opening would fail here too.
    expect(sent(5913)).toEqual([{ st: 1 }]);
    expect(sent(5912)).toEqual([{}]);
    // 183 is the first-round view, which lives inside 182 and is read through curView.
    expect(v.curView).toBe(183);
    const f = App.ViewMgr.getOpenViewOf(183)!;
    expect(f.oppNameLb.text).toBe(UserData.compete.tag?.n);
    expect(f.myNameLb.text).toBe('曹孟德');
    expect(f.oppCountLb.text).toBe(GameData.tr('biw4', UserData.compete.tag?.win, UserData.compete.tag?.lose));
    expect(v.cdLb.visible).toBe(true);
    // 'biw8' is the label once the player is signed up; 'biw7' appears while signing up is
    // possible, as the last test shows.
    expect(v.signBtn.label).toBe(GameData.tr('biw8'));
  });
});

describe('entrances', () => {
  it('the conquer hub opens 182 with the way back; back returns to the hub', async () => {
    await closeAll();
    await App.ViewMgr.open(139);
    await c.shown(139);
    App.ViewMgr.getOpenViewOf(139)!.onClickItem(182);
    await c.shown(182);
    expect(App.ViewMgr.getOpenViewOf(182)!.isZz).toBe(true);
    // The hub is closed by hand here. Were it left open, the final wait could not tell whether the
    // back button had opened it.
    App.ViewMgr.close(139);
    await c.until(() => !App.ViewMgr.isOpen(139), { what: 'the hub closed' });
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.backBtn);
    await c.until(() => App.ViewMgr.isOpen(139) && !App.ViewMgr.isOpen(182), { what: 'back at the hub' });
    App.ViewMgr.close(139);
  });

  it('the city ring (action 18) and the world icon open 182; back without the hub only closes it', async () => {
    // The handler is called on a fresh object, so the entrance is tried without walking through
    // the city scene. isZz stays false on this way in, and that is what separates the two kinds of
    // back.
    await openMain(() => new BuildActionLayerGroup().onActionItemClicked(18, false));
    expect(App.ViewMgr.getOpenViewOf(182)!.isZz).toBe(false);
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.backBtn);
    await c.until(() => !App.ViewMgr.isOpen(182), { what: '182 closed' });
    expect(App.ViewMgr.isOpen(139)).toBe(false);
    await openMain(() => WorldServices.get().openCompete());
    expect(App.ViewMgr.isOpen(183)).toBe(true);
  });
});

describe('buttons at stage 2', () => {
  // Each row gives the button's member on the window, the key of its tip and the values filled
  // into that tip.
  it.each([
    ['the top-eight tab', 'eightTab', 'biw45', ['周三 21']],
    ['the champion tab', 'championTab', 'biw46', ['周四', '21']],
    ['the bet button', 'tzBtn', 'biw51', []],
  ] as const)('%s refuses with its tip', async (_w, member, key, args) => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    c.tapObject(v[member]);
    // Comparing the full list shows that one tap raises one tip and nothing else.
    expect(toasts).toEqual([GameData.tr(key, ...args)]);
    expect(v.curView).toBe(183);
    // 192 is the window the bet button opens from stage 3 on, so here it must stay closed.
    expect(App.ViewMgr.isOpen(192)).toBe(false);
  });

  it.each([
    ['help', 'helpBtn', 6],
    ['line-up', 'troopBtn', 189],
    ['battles', 'replayBtn', 186],
    ['rank rewards', 'rwBtn', 196],
  ] as const)('%s opens its window', async (_w, member, id) => {
    await openMain();
    c.tapObject(App.ViewMgr.getOpenViewOf(182)![member]);
    await c.shown(id);
    // Needed above all for 6, which closeAll does not know and would leave open over the following
    // tests.
    App.ViewMgr.close(id);
  });

  it('sign-up is greyed while signed up; the progress bar covers 4 of 10 matches of the first half', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(v.signBtn.touchEnabled).toBe(false);
    // The first round owns the left half of the bar and fills it by matches fought: with a
    // background 400 wide, 4 of 10 matches give 400 / 2 * 0.4 = 80.
    expect(v.barImg.width).toBeCloseTo((v.barBgImg.width / 2) * 0.4, 5);
  });

  it('closing while the city view is not open sends no 5913 st 2 and forgets the opponent', async () => {
    await openMain();
    c.servers!.reset();
    App.ViewMgr.close(182);
    await c.until(() => !App.ViewMgr.isOpen(182), { what: 'closed' });
    // Leaves time for a late message, since the check below is about something not being sent.
    await c.advance(100);
    expect(UserData.compete.tag).toBeUndefined();
    // The expected number follows the city view: with window 1 open the close reports st 2 once,
    // otherwise not at all.
    expect(sent(5913).filter((b) => b.st === 2).length).toBe(App.ViewMgr.isOpen(1) ? 1 : 0);
  });
});

describe('a first-round match', () => {
  /** The next match: the stand-in pushes it shortly after 182 opens. */
  async function matchArrives(): Promise<void> {
    // The setter hands back the former delay, which the finally block restores even when the wait
    // fails, so later tests do not get matches they did not ask for.
    const old = setCompeteMatchDelay(30);
    // Counted before 182 opens: with a delay of 30 ms the push can arrive while openMain is still
    // waiting, and a later count would already include it.
    const before = c.events('COMPETE_PUSH').length;
    try {
      await openMain();
      await c.until(() => c.events('COMPETE_PUSH').length > before, { what: 'the match push', realMs: 5000 });
    } finally {
      setCompeteMatchDelay(old);
    }
  }

  it('runs its sequence, plays the battle, and after two replays and a leave reopens 182 with the rewards once', async () => {
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    await matchArrives();
    // The view object is kept in a variable because it is read again after 182 has closed, when it
    // can no longer be looked up as an open view.
    const f = App.ViewMgr.getOpenViewOf(183)!;
    const tag = UserData.compete.tag!;
    // mw 1 marks a match the player won; the next test meets the other case, 0.
    expect(tag.mw).toBe(1);
    // Both flags start together. isPlay covers the reveal and drops first, while isPlayEff is
    // checked again once the battle has replaced 182.
    expect([f.isPlay, f.isPlayEff]).toEqual([true, true]);
    // the main window counted down before the view started: the countdown hides while it plays
    await c.advance(1750);
    expect(f.isPlay).toBe(false);
    expect(toasts).toContain(GameData.tr('biw59'));
    // the reveal shows the counts before the match the player won: the opponent's losses less one
    expect(f.oppCountLb.text).toBe(GameData.tr('biw4', tag.win, Number(tag.lose) - 1));
    // The countdown runs on engine time, so the limit is given in engine milliseconds and the wait
    // itself moves the sequence on.
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle', engineMs: 20000 });
    expect(App.ViewMgr.isOpen(182)).toBe(false);
    expect(f.isPlayEff).toBe(false);
    // Rounds 0 and 1 choose the replay and round 2 leaves, so the result window has to come up
    // three times for one match.
    for (let round = 0; round < 3; round++) {
      await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
      c.tap('180');
      await c.until(() => App.ViewMgr.isOpen(197), { what: 'the replay-or-leave window' });
      await c.shown(197);
      const end = App.ViewMgr.getOpenViewOf(197)!;
      // The rewards are held back until the player leaves. Checking this in each round shows that
      // a replay does not hand them out early.
      expect(reward).not.toHaveBeenCalled();
      c.tapObject(round < 2 ? end.replayBtn : end.leaveBtn);
      await c.advance(50);
    }
    await c.until(() => App.ViewMgr.isOpen(182), { what: '182 again' });
    // Checked only after two replays, so a reward shown per viewing would give a count above one.
    expect(reward).toHaveBeenCalledTimes(1);
    expect(reward.mock.calls[0]![0]).toEqual([{ k: 1201, v: 50 }]);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  }, 120000);

  it('a match without rewards leaves 182 closed after the leave', async () => {
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    await matchArrives();
    expect(UserData.compete.tag?.mw).toBe(0);
    const f = App.ViewMgr.getOpenViewOf(183)!;
    await c.advance(1750);
    // The mirror of the won match: the opponent has won this one, so the reveal takes one off the
    // wins. Stored counts of 5 wins and 2 losses are shown as 4 and 2.
    expect(f.oppCountLb.text).toBe(
      GameData.tr('biw4', Number(UserData.compete.tag!.win) - 1, UserData.compete.tag!.lose),
    );
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
    c.tap('180');
    await c.until(() => App.ViewMgr.isOpen(197), { what: 'the replay-or-leave window' });
    await c.shown(197);
    c.tapObject(App.ViewMgr.getOpenViewOf(197)!.leaveBtn);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle over' });
    // Half a second more, so that a reopening of 182 that comes late is caught as well.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(182)).toBe(false);
    expect(reward).not.toHaveBeenCalled();
  }, 120000);

  it('closing 182 during the countdown cancels the sequence: no battle, no timer, tween or effect left', async () => {
    await matchArrives();
    const f = App.ViewMgr.getOpenViewOf(183)!;
    // Past the 1750 ms of the reveal and into the countdown, where effects are already on screen.
    await c.advance(3300);
    // Proves that there is something to clean up; without it the empty lists below would also pass
    // for a sequence that never started.
    expect(f.effGroups.length).toBeGreaterThan(0);
    App.ViewMgr.close(182);
    await c.until(() => !App.ViewMgr.isOpen(182), { what: 'closed' });
    // The four checks cover what could outlive the window: pending delays, effect groups, running
    // tweens and display objects still attached.
    expect(f.delays).toEqual([]);
    expect(f.effGroups).toEqual([]);
    expect(f.animated().filter((o) => Tween.hasTweens(o))).toEqual([]);
    expect(f.effGrp.numChildren).toBe(0);
    // Runs well past the point of closing, so a timer that had survived would get the chance to
    // open the battle.
    await c.advance(6000);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  }, 60000);
});

describe('the top eight, bets and champions', () => {
  it('a stage-3 push shows 184 on its own; bets: 192 by power, 191 at 1000, 5916 spends, "biw32"; 3 -> 4 closes them', async () => {
    await openMain();
    // the champion tab is refused, the first round stays
    await stage(3);
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(v.curView).toBe(184);
    const eight = App.ViewMgr.getOpenViewOf(184)!;
    const turn1 = eight.headGrp1;
    // Empty places in the bracket have an empty name, so the filter counts the players actually
    // seated in the first turn.
    const names = Array.from(
      { length: turn1.numChildren },
      (_, k) => (turn1.getChildAt(k) as CompeteEightHeadItem).nameLb.text,
    );
    expect(names.filter((n) => n).length).toBe(8);
    // not fought: no winner lines, no replays
    expect(eight.replayBtns.flat().some((b) => b.visible)).toBe(false);
    // a second stage-3 push leaves it there
    c.tapObject(v.firstTab);
    // The tap goes back to the first round, which gives the next push something to change.
    expect(v.curView).toBe(183);
    await stage(3);
    // A push that repeats the current stage still brings the bracket back to the front.
    expect(v.curView).toBe(184);
    expect(v.tzBtn.label).toBeTruthy();
    c.servers!.reset();
    c.tapObject(v.tzBtn);
    await c.shown(192);
    const list = App.ViewMgr.getOpenViewOf(192)!;
    await c.advance(50);
    const rows = rowsOf<CompeteTzRender>(list.list);
    const scs = rows.map((r) => Number(r.scLb.text));
    // The expected order is sorted in a copy. Sorting scs itself would compare the array with
    // itself and pass for any order.
    expect(scs).toEqual([...scs].sort((a, b) => b - a));
    const target = rows.find((r) => r.nameLb.text === '周公瑾')!;
    expect(target.radioLb.text).toBe(GameData.tr('biw43', 1, 4.2));
    c.tapObject(target.betBtn);
    await c.shown(191);
    // 191 fills itself only after its opening animation, so being shown is not enough to read its
    // amounts.
    await c.advance(400);
    const choose = App.ViewMgr.getOpenViewOf(191)!;
    // The player holds more than the largest bet, so the limit of 1000 decides, and the amount
    // starts at that maximum.
    expect([choose.canChooseMaxNum, choose.chooseNum]).toEqual([1000, 1000]);
    // Read before the refused try, so the later difference of exactly 1000 also shows that the
    // refusal cost nothing.
    const held = ItemUtils.getItemCount(1201);
    // a refused bet changes nothing and keeps the confirm button
    c.servers!.answerNext(5916, 500);
    c.tapObject(choose.okBtn);
    await c.until(() => c.servers!.received(5916).length === 1, { what: 'the refused 5916' });
    // The wait above ends when the request arrives. The extra time lets the refusal travel back
    // and be handled before the state is checked.
    await c.advance(200);
    expect([UserData.compete.hasBet(), choose.okBtn.visible]).toEqual([false, true]);
    // Drops the refused request, so the list compared below holds only the bet that went through.
    c.servers!.reset();
    c.tapObject(choose.okBtn);
    await c.until(() => c.events('COMPETE_GUESS').length > 0 && !choose.okBtn.visible, { what: 'the bet' });
    expect(sent(5916)).toEqual([{ tag: 300301, num: 1000 }]);
    expect(choose.betLb.text).toBe(GameData.tr('biw37', 1000));
    // The item count is waited for separately from the bet event, as the two need not change at
    // the same moment.
    await c.until(() => ItemUtils.getItemCount(1201) === held - 1000, { what: 'the new count' });
    await c.advance(50);
    // The rows are read again because the list is refreshed after the bet and the former row
    // objects may now stand for other players.
    const after = rowsOf<CompeteTzRender>(list.list);
    const mine = after.find((r) => r.nameLb.text === '周公瑾')!;
    expect(mine.betBtn.label).toBe(GameData.tr('biw32'));
    expect(mine.betBtn.touchEnabled).toBe(true);
    // After a bet only the backed player's button stays usable; the others are disabled, so a
    // second player cannot be chosen.
    expect(after.filter((r) => r !== mine).every((r) => !r.betBtn.touchEnabled)).toBe(true);
    // the bet mark in the bracket
    const marked = Array.from(
      { length: turn1.numChildren },
      (_, k) => turn1.getChildAt(k) as CompeteEightHeadItem,
    ).filter((h) => h.betImg.visible);
    expect(marked.map((h) => h.vo?.aid)).toEqual([300301]);
    App.ViewMgr.close(191);
    await c.until(() => !App.ViewMgr.isOpen(191), { what: '191 closed' });
    c.tapObject(list.dlgBtn);
    await c.shown(193);
    // the records of the past, newest round first
    expect(App.ViewMgr.getOpenViewOf(193)!.list!.getListData().length).toBe(UserData.compete.gvos.length);
    // Opens 191 once more, so that 192, 193 and 191 are all up when the stage moves on and the
    // wait covers each of them.
    await App.ViewMgr.open(191, { info: mine.data ? (mine.data as { avatarInfo: object }).avatarInfo : {} });
    await stage(4);
    await c.until(() => ![192, 191, 193].some((id) => App.ViewMgr.isOpen(id)), { what: 'the bet windows closed' });
    // fought duels: lines and replays; a replay recalls its report
    expect(eight.replayBtns[0]!.every((b) => b.visible)).toBe(true);
    c.servers!.reset();
    c.tapObject(eight.replayBtns[0]![0]!);
    await c.until(() => sent(2757).length === 1, { what: '2757' });
    // The first replay button belongs to the first duel that has a winner in aw; the request
    // carries that duel's rid.
    expect(sent(2757)[0]).toEqual({ rptId: UserData.compete.duels.find((d) => d.aw)!.rid });
    expect(App.ViewMgr.isOpen(182)).toBe(true);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the replay', engineMs: 20000 });
    // Ends the replay through the battle view's own handler instead of letting it play to its end.
    App.ViewMgr.getOpenViewOf(61)!.onCloseBattleView(true, true);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the replay ended' });
  }, 90000);

  it('stage 5: the champion view with the three best by place, one computer-run; worship once, then grey', async () => {
    // The stage moves while 182 may be closed, so the champion view has to come from the state
    // loaded on opening and not from a push to an open window.
    await stage(5);
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(v.curView).toBe(185);
    const champ = App.ViewMgr.getOpenViewOf(185)!;
    // shown follows the order of places, with the first place at index 0.
    expect(champ.shown.map((p) => p?.r)).toEqual([1, 2, 3]);
    expect(champ.nameLb3.text).toBe('守擂将军');
    // The third place is held by a computer-run player: a tap on its figure neither opens 36 nor
    // raises a tip.
    c.tapObject(champ.figureImg3);
    expect(toasts).toEqual([]);
    expect(App.ViewMgr.isOpen(36)).toBe(false);
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    c.servers!.reset();
    c.tapObject(champ.worshipBtn2);
    await c.until(() => c.events('COMPETE_WORSHIP').length > 0, { what: 'the worship' });
    // The body is empty, so the request does not say which of the three was chosen.
    expect(sent(5917)).toEqual([{}]);
    expect(reward).toHaveBeenCalledWith([{ k: 1201, v: 100 }]);
    expect(UserData.compete.wh).toBe(1);
    // One worship uses up the right for all three, so the two buttons that were not tapped turn
    // grey as well.
    expect([champ.worshipBtn1, champ.worshipBtn2, champ.worshipBtn3].map((b) => b.touchEnabled)).toEqual([
      false,
      false,
      false,
    ]);
    expect(UserData.compete.canWorship()).toBe(false);
  });
});

describe('the line-up', () => {
  async function openTroop(): Promise<void> {
    await openMain();
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.troopBtn);
    await c.shown(189);
  }
  const troop = () => App.ViewMgr.getOpenViewOf(189)!;

  // Puts a hero on a slot the way the player does: tap the slot, pick a row in 190, confirm. Slots
  // count from 1 here but from 0 in slots(). The hero has to be among the offered rows, so a
  // deputy such as 104 cannot be used.
  async function choose(slot: number, hid: number): Promise<void> {
    c.tapObject(troop().slots()[slot - 1]!);
    await c.shown(190);
    const up = App.ViewMgr.getOpenViewOf(190)!;
    await c.advance(50);
    const row = up.rows.find((r) => Number(r.info.hid) === hid)!;
    // The row is picked through its handler, while the confirmation after it is a real tap.
    up.onSelect(row);
    c.tapObject(up.dlgBtn);
    await c.until(() => !App.ViewMgr.isOpen(190), { what: '190 closed' });
  }

  it('eight slots: 1-5 hold the saved heroes, 7 and 8 locked ("biw52" with the level), a save without a change sends nothing', async () => {
    await openTroop();
    const slots = troop().slots();
    expect(slots.map((s) => s.vo?.heroId ?? 0)).toEqual([101, 102, 103, 105, 106, 0, 0, 0]);
    // 0 means the slot is open; another value is the level it needs, 4 for slot 7 and 6 for slot
    // 8. Slot 6 is open and merely empty.
    expect(slots.map((s) => s.vo?.isLock)).toEqual([0, 0, 0, 0, 0, 0, 4, 6]);
    c.tapObject(slots[6]!);
    // The tip takes its number from the slot tapped: slots[6] is slot 7, so it names 4.
    expect(toasts).toEqual([GameData.tr('biw52', 4)]);
    expect(App.ViewMgr.isOpen(190)).toBe(false);
    c.servers!.reset();
    c.tapObject(troop().saveBtn);
    await c.until(() => !App.ViewMgr.isOpen(189), { what: '189 closed' });
    // The window closes whether or not a save was sent, so a little more time is given before the
    // log is called empty.
    await c.advance(200);
    expect(sent(5915)).toEqual([]);
  });

  it('190 offers no deputy, saved heroes first; confirming nothing shows "biw48"; a move, then a swap, then save', async () => {
    await openTroop();
    c.tapObject(troop().slots()[5]!);
    await c.shown(190);
    const up = App.ViewMgr.getOpenViewOf(190)!;
    const ids = up.rows.map((r) => Number(r.info.hid));
    // The saved heroes lead in the order of their slots; 104 is missing from the whole list
    // because it serves as a deputy.
    expect(ids.slice(0, 5)).toEqual([101, 102, 103, 105, 106]);
    expect(ids).not.toContain(104);
    for (const id of ids) expect(UserData.hero.deputyIndef(id)).toBeFalsy();
    c.tapObject(up.dlgBtn);
    expect(toasts).toEqual([GameData.tr('biw48')]);
    expect(App.ViewMgr.isOpen(190)).toBe(true);
    // The refused confirmation left 190 open, and choose below needs to open it afresh.
    App.ViewMgr.close(190);
    await c.until(() => !App.ViewMgr.isOpen(190), { what: '190 closed' });
    // 102 moves to the empty slot 6
    await choose(6, 102);
    // A hero stands on one slot only, so moving 102 to slot 6 empties slot 2.
    expect(
      troop()
        .slots()
        .map((s) => s.vo?.heroId ?? 0),
    ).toEqual([101, 0, 103, 105, 106, 102, 0, 0]);
    // the power stays that of the saved line-up
    expect(troop().scLb.text).toBe(GameData.tr('biw10', 390000));
    // 101 onto slot 3 swaps with 103
    await choose(3, 101);
    // The target was taken, so the two heroes change places: 103 goes to slot 1, from where 101
    // came.
    expect(
      troop()
        .slots()
        .map((s) => s.vo?.heroId ?? 0),
    ).toEqual([103, 0, 101, 105, 106, 102, 0, 0]);
    // rows keep the saved line-up's marks and order after the unsaved changes
    c.tapObject(troop().slots()[1]!);
    await c.shown(190);
    await c.advance(50);
    const rows = rowsOf<CompeteTroopRender>(App.ViewMgr.getOpenViewOf(190)!.list);
    // The first row is still 101 with place 1, its saved slot, although it now stands unsaved on
    // slot 3.
    expect(rows[0]!.posLb.text).toBe(GameData.tr('biw12', 1));
    App.ViewMgr.close(190);
    await c.until(() => !App.ViewMgr.isOpen(190), { what: '190 closed' });
    c.servers!.reset();
    c.tapObject(troop().saveBtn);
    await c.until(() => c.events('COMPETE_UPHERO').length > 0, { what: 'the save' });
    // The line-up travels as slot:hero pairs joined by semicolons, in slot order. Slots 2, 7 and 8
    // are empty and left out.
    expect(sent(5915)).toEqual([{ hids: '1:103;3:101;4:105;5:106;6:102' }]);
    expect(toasts).toContain(GameData.tr('biw49'));
    // The model takes the new line-up after the save was accepted; the refused save in the next
    // test leaves it alone.
    expect(UserData.compete.hids).toEqual({ 1: 103, 3: 101, 4: 105, 5: 106, 6: 102 });
  });

  it('a refused save (5915) changes nothing', async () => {
    await openTroop();
    // A copy is needed: if the model changed its own object, comparing with that same object would
    // pass regardless.
    const before = { ...UserData.compete.hids };
    // Slot 2 is free because the former test saved the line-up without a hero there, so this is a
    // plain addition.
    await choose(2, 107);
    c.servers!.answerNext(5915, 500);
    c.tapObject(troop().saveBtn);
    await c.until(() => c.servers!.received(5915).length === 1, { what: '5915' });
    await c.advance(200);
    expect(UserData.compete.hids).toEqual(before);
  });
});

describe('lists and refusals', () => {
  it('186 lists the battles newest first; a replay recalls its report and closes the list at once', async () => {
    await openMain();
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.replayBtn);
    await c.shown(186);
    await c.advance(50);
    const v = App.ViewMgr.getOpenViewOf(186)!;
    const rows = rowsOf<CompeteReplayRender>(v.list);
    // One filled row for each battle in the model, so a battle without data or a leftover row
    // would show up as a different number.
    expect(rows.length).toBe(UserData.compete.rpvs.length);
    expect(v.emptyLb.visible).toBe(false);
    // A lost battle earned nothing, so its row hides the reward icon.
    const lost = rows.find((r) => !(r.data as { vo: { win: boolean } }).vo.win)!;
    expect(lost.rewardIcon.visible).toBe(false);
    c.servers!.reset();
    c.tapObject(rows[0]!.replayBtn);
    expect(App.ViewMgr.isOpen(186)).toBe(true); // closing
    // The recall goes out while the list is still closing, so both are awaited together before the
    // battle is expected.
    await c.until(() => sent(2757).length === 1 && !App.ViewMgr.isOpen(186), { what: 'recalled and closed' });
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the replay', engineMs: 20000 });
    App.ViewMgr.getOpenViewOf(61)!.onCloseBattleView(true, true);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the replay ended' });
  }, 60000);

  it('196 shows every rank row: medals for 1-3, "4", a title only where the table has it', async () => {
    await openMain();
    c.tapObject(App.ViewMgr.getOpenViewOf(182)!.rwBtn);
    await c.shown(196);
    await c.advance(50);
    const rows = rowsOf<CompeteRwRender>(App.ViewMgr.getOpenViewOf(196)!.list);
    // Medals go to the first three rows; from the fourth on the place is written as text.
    expect(rows.map((r) => r.medalImg.visible)).toEqual([true, true, true, false, false]);
    expect(rows[3]!.placeLb.text).toBe('4');
    expect(rows.map((r) => r.titleItem.visible)).toEqual([true, true, false, false, false]);
  });

  it('a refused load (5912) keeps the state and shows no stage view', async () => {
    await closeAll();
    const before = UserData.compete.stage;
    // Set before the opening, because 182 asks for 5912 as soon as it opens.
    c.servers!.answerNext(5912, 500);
    CompeteUtil.openCompete();
    await c.shown(182);
    await c.advance(300);
    // 0 stands for no stage view, the value openMain waits to see replaced.
    expect(App.ViewMgr.getOpenViewOf(182)!.curView).toBe(0);
    expect(UserData.compete.stage).toBe(before);
  });

  it('191 closed before its first filling never fills; left open, it fills once the opening animation is over', async () => {
    await closeAll();
    await App.ViewMgr.open(191, { info: { aid: 300301, n: '周公瑾', sc: 1 } });
    const early = App.ViewMgr.getOpenViewOf(191)!;
    // The spy sits on this one view object and still runs the real method, so it keeps counting
    // after the window has been closed and opened again.
    const fill = vi.spyOn(early, 'fill');
    App.ViewMgr.close(191);
    await c.until(() => !App.ViewMgr.isOpen(191), { what: '191 closed' });
    // Much longer than the 400 ms after which other tests find the window filled, so a filling
    // left pending would have run by now.
    await c.advance(1500);
    expect(fill).not.toHaveBeenCalled();
    await App.ViewMgr.open(191, { info: { aid: 300301, n: '周公瑾', sc: 1 } });
    await c.advance(1500);
    // Reopening reuses the same view object. Were it a new one, the spy would miss its filling and
    // the count below would mean nothing.
    expect(App.ViewMgr.getOpenView(191)).toBe(early);
    expect(fill).toHaveBeenCalledTimes(1);
    App.ViewMgr.close(191);
  });
});

describe('bet amounts and names', () => {
  it.each([
    ['350 held: 350, minus to 250, 150, then 100 (not 50); plus from 300 gives 350', 350],
    ['5000 held: the amount starts at betmax 1000', 5000],
  ])('%s', async (_w, held) => {
    await closeAll();
    await stage(3);
    // Sets the amount held without touching the account; the bet window then limits itself by the
    // smaller of this amount and 1000.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(held);
    await App.ViewMgr.open(191, { info: { aid: 300302, n: '陆伯言', sc: 1 } });
    await c.shown(191);
    await c.advance(400);
    const v = App.ViewMgr.getOpenViewOf(191)!;
    // This case is about the upper limit alone; the stepping below has numbers that only fit 350.
    if (held === 5000) {
      expect(v.chooseNum).toBe(1000);
      return;
    }
    expect(v.chooseNum).toBe(350);
    const seen: number[] = [];
    for (let k = 0; k < 3; k++) {
      c.tapObject(v.minusBtn);
      seen.push(v.chooseNum);
    }
    // Each minus takes 100: 350, 250, 150. The next would give 50, so the amount is held at the
    // minimum of 100.
    expect(seen).toEqual([250, 150, 100]);
    c.tapObject(v.plusBtn);
    c.tapObject(v.plusBtn);
    // Two steps up from 100. The third would give 400, which is cut to the 350 held.
    expect(v.chooseNum).toBe(300);
    c.tapObject(v.plusBtn);
    expect(v.chooseNum).toBe(350);
    expect(v.numLb.text).toBe('350');
  });

  it('player names stay plain text', async () => {
    await closeAll();
    // A name made of markup shows the difference between text set as it stands and text that is
    // parsed.
    const name = '<font color="#ff0000">红</font>';
    await App.ViewMgr.open(191, { info: { aid: 300302, n: name, sc: 1 } });
    await c.shown(191);
    await c.advance(400);
    const v = App.ViewMgr.getOpenViewOf(191)!;
    expect(v.nameLb.text).toBe(name);
    // markup would have been read as a red "红"
    expect(v.nameLb.textFlow.map((e) => e.text).join('')).toBe(name);
  });
});

describe('pushes and the last buttons', () => {
  it('a push carrying only `s` keeps the opponent while 182 is open; a push with `tag` while it is closed leaves none', async () => {
    await openMain();
    const tag = UserData.compete.tag;
    expect(tag).toBeDefined();
    const before = c.events('COMPETE_PUSH').length;
    // Fields missing from a push leave the model as it is: only s is sent, so the opponent loaded
    // with the window survives.
    c.servers!.push(5911, { s: UserData.compete.stage });
    await c.until(() => c.events('COMPETE_PUSH').length > before, { what: 'the push' });
    expect(UserData.compete.tag).toEqual(tag);
    await closeAll();
    c.servers!.push(5911, { tag: { aid: 5, n: 'x' }, avo: { aid: 100002, n: 'y' } });
    // before was taken ahead of both pushes, so the second one is there when the count has grown
    // by two.
    await c.until(() => c.events('COMPETE_PUSH').length > before + 1, { what: 'the second push' });
    // With 182 closed the opponent is not kept, although the push carried both entries.
    expect([UserData.compete.tag, UserData.compete.avo]).toEqual([undefined, undefined]);
  });

  it('the shop button opens the shop and its close returns to 182 on the view shown', async () => {
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    // Which view this is depends on the stage left by the tests before, so it is recorded and not
    // written as a fixed id.
    const shown0 = v.curView;
    expect(v.shopBtn.visible).toBe(true);
    c.tapObject(v.shopBtn);
    await c.until(() => App.ViewMgr.isOpen(128), { what: 'the shop' });
    // The shop opens over 182 without closing it, which is why closing the shop leads back to the
    // same view.
    expect(App.ViewMgr.isOpen(182)).toBe(true);
    App.ViewMgr.close(128);
    await c.until(() => !App.ViewMgr.isOpen(128), { what: 'the shop closed' });
    expect(App.ViewMgr.getOpenViewOf(182)!.curView).toBe(shown0);
  });

  it('at stage 5 the new cycle signs up: 5914, "biw56", then "biw8" on a grey button', async () => {
    // Stage 5 ends a cycle: the earlier sign-up no longer counts, and the player may sign up for
    // the next one.
    await stage(5);
    await openMain();
    const v = App.ViewMgr.getOpenViewOf(182)!;
    expect(UserData.compete.canSign()).toBe(true);
    expect(v.signBtn.label).toBe(GameData.tr('biw7'));
    c.servers!.reset();
    c.tapObject(v.signBtn);
    await c.until(() => c.events('COMPETE_APPLY').length > 0, { what: 'the sign-up' });
    expect(sent(5914)).toEqual([{}]);
    expect(toasts).toContain(GameData.tr('biw56'));
    // The label and the lock change together once the server has accepted, and canSign turns false
    // with them.
    expect([v.signBtn.label, v.signBtn.touchEnabled]).toEqual([GameData.tr('biw8'), false]);
    expect(UserData.compete.canSign()).toBe(false);
  });
});
