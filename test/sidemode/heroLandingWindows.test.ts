/*
 * Drives the hero landing windows in a booted client against a test server: touches go in, and
 * window texts, sent messages, raised events and the merged record come out. One client, booted
 * for the account mid, serves the whole suite, and the setup before each test clears the mocks,
 * the toasts and the server's message log but not UserData.herolanding. So a tier claimed or a
 * fight used in one test is still there in the next, and the order of the tests matters. Helpers
 * bring the windows to a known start, since opening, closing and server answers take engine time
 * and have to be awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { Shape } from '../../src/engine/display/Shape';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { HeroLandingHeroItem } from '../../src/sidemode/herolanding/HeroLandingHeroItem';
import { fightText } from '../../src/sidemode/herolanding/HeroLandingArrangeView';
import type { HeroLandingSlotVo } from '../../src/sidemode/herolanding/HeroLandingSlotVo';
import type { HeroLandingSkillItem } from '../../src/sidemode/herolanding/HeroLandingSkillItem';
import { HeroLandingRankItem } from '../../src/sidemode/herolanding/HeroLandingRankItem';
import { Navigation } from '../../src/ui/ports/Navigation';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The hero landing as the mid-game player meets it: event 1 with fights open, one fight of three
 * used, tier 3 reached and tier 1 claimed, three enemies, a last line-up of heroes 102 and 101.
 */

let c: ClientHarness;
/**
 * Replaced by a new array before each test; the Toast mock reads this variable when it is called,
 * so it fills the current array.
 */
let toasts: string[] = [];
/**
 * The log is reset before each test, which is why checks such as a length of exactly 1 count only
 * the running test's messages.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const main = () => App.ViewMgr.getOpenViewOf(284)!;

/**
 * Closes whichever windows of this suite are open and waits until they are gone. The city, window
 * 1, is not in the list, so it stays as the ground the others open on.
 */
async function closeAll(): Promise<void> {
  const ids = [7, 6, 36, 39, 40, 107, 180, 244, 284, 285, 286, 287, 288];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // The text for a timeout is built here, before the wait, so it names the windows open at this
  // moment and not those left at the end.
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), {
    what: `the windows closed (open: ${App.ViewMgr.getOpenIds().join(',')})`,
  });
}

/**
 * Gives a test a freshly opened window 284 with its attributes filled in. Starting from closed
 * windows matters, because the tier shown is chosen from the record when the window opens.
 */
async function openMain(): Promise<void> {
  await closeAll();
  void App.ViewMgr.open(284);
  await c.shown(284);
  // The window counts as shown before the answer to 4003 is in, so the attribute text has to be
  // awaited separately.
  await c.until(() => main().attrLb1.text !== '' && sent(4003).length > 0, { what: 'the attributes' });
}

/** Runs `road` with the next 4003 refused; returns the promise rejections left unhandled meanwhile. */
async function withAttrsRefused(road: () => Promise<void>): Promise<unknown[]> {
  // Collects the reasons of rejections nobody handles while the road runs; an empty result means
  // the refusal was caught by the client code.
  const unhandled: unknown[] = [];
  const note = (e: unknown) => void unhandled.push(e);
  process.on('unhandledRejection', note);
  try {
    // The refusal is queued before the road runs, because the road itself triggers the request
    // that has to be refused.
    c.servers!.answerNext(4003, 500);
    await road();
    // Expects exactly one request, so the log must hold no 4003 when this helper starts; a caller
    // whose setup may already have sent one resets the log first.
    await c.until(() => sent(4003).length === 1, { what: '4003' });
    await c.until(() => c.events('SHOW_TIPS').length > 0, { what: 'the tip' });
    // a rejection nobody handles is reported once the pending jobs have run: Node reports it as
    // it drains the promise jobs, before the next turn of its loop
    await c.advance(200);
    await new Promise((done) => setImmediate(done));
  } finally {
    // Runs even when a wait times out, so the listener does not stay on the process and collect
    // rejections of later tests.
    process.off('unhandledRejection', note);
  }
  return unhandled;
}

/** Dispatches a touch on an object with a stage position. */
function touch(target: HeroLandingHeroItem, type: string, stageY: number, id = 1): void {
  // The x coordinate stays 0, as the rows are dragged up and down and only stageY differs between
  // the calls.
  target.dispatchEvent(new TouchEvent(type, true, true, 0, stageY, id));
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

// The optional call covers a boot that failed, where c was never assigned and stopping it would
// hide the first error.
afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  // Restoring comes before the new spy below; the other way round it would take the fresh Toast
  // mock away again.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('window 284', () => {
  it('the landed hero in the city opens it: the hero, skills, radar, fights, rank, time and the first claimable tier', async () => {
    await closeAll();
    await Navigation.goToCity();
    // The figure belongs to the city view and may appear later than the city itself, so the wait
    // is for the group and not only for window 1.
    await c.until(() => !!App.ViewMgr.getOpenViewOf(1)?.heroLandingGroup, { what: 'the landed hero' });
    const figure = App.ViewMgr.getOpenViewOf(1)!.heroLandingGroup!;
    figure.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    await c.shown(284);
    await c.until(() => sent(4003).length === 1, { what: '4003' });
    // The ids travel as one text, here with the single monster 9001.
    expect(sent(4003)[0]).toEqual({ ids: '9001' });
    const v = main();
    await c.until(() => v.attrLb1.text !== '', { what: 'the attributes' });
    expect([v.nameLb.text, v.heroImg.source, v.jobLb.text, v.talentGrp.visible, v.talentLb.text]).toEqual([
      '张辽',
      'kit_hero_2014',
      GameData.tr('her11'),
      true,
      '武圣',
    ]);
    // the hero's base skill 9202 first, then the monster's own order
    expect(v.skillList!.getListData()).toEqual([
      { id: 9202, lv: 3 },
      { id: 9101, lv: 2 },
      { id: 9302, lv: 1 },
    ]);
    // the stand-in gives monster 9001 force 51 (50 + id % 50), command 60, charm 30, intelligence 40
    expect([v.attrLb1.text, v.attrLb2.text, v.attrLb3.text, v.attrLb4.text]).toEqual([
      '武力\n51',
      '统率\n60',
      '魅力\n30',
      '智力\n40',
    ]);
    expect(v.radarGrp.getChildAt(0)).toBeInstanceOf(Shape);
    // With one of three fights used, the first text is given 3 - 1 = 2 fights left and the limit
    // 3; the second is given rank 3.
    expect([v.timesLb.text, v.rankLb.text]).toEqual([GameData.tr('jxjl6', 2, 3), GameData.tr('jxjl3', 3)]);
    // The time left changes while the test runs, so only the fixed beginning is compared: the text
    // filled with an empty value and trimmed.
    expect(v.timeLb.text.startsWith(GameData.tr('jxjl1', '').trim())).toBe(true);
    // hg [1] and t 3: tier 2 is claimable
    expect([v.type, v.tierLb.text, v.challengeBtn.label, v.challengeBtn.bgStr]).toEqual([
      2,
      GameData.tr('jxjl4', 2),
      GameData.tr('jxjl26'),
      'com_btn_greenl_png',
    ]);
    expect(v.rewardList!.getListData().map((r: { i: number; c: number }) => [r.i, r.c])).toEqual([
      [1, 200],
      [2, 8000],
    ]);
    expect(v.rewardList!.width).toBe(82 * 2 + 32);
    // Tier 2 lies between the ends 1 and 5, so both arrows show; the next test checks that the
    // left one goes at 1 and the right one at 5.
    expect([v.leftBtn.visible, v.rightBtn.visible]).toEqual([true, true]);
  });

  it('the arrows walk the tiers within 1-5; claimed and unreached tiers show their buttons and tips', async () => {
    await openMain();
    const v = main();
    // The window opens on tier 2, the first claimable one, so a single step left reaches tier 1,
    // which is in hg and therefore shows the claimed label.
    v.leftBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    expect([v.type, v.leftBtn.visible, v.challengeBtn.label]).toEqual([1, false, GameData.tr('jxjl36')]);
    // the label is light on the green claim button and turns dark again on the yellow one; a claimed
    // tier's button shows the pale disabled plate under its dark label, nothing filtered over the label
    expect(v.challengeBtn.labelDisplay!.textColor).toBe(0x2b1d12);
    expect([v.challengeBtn.bgStr, v.challengeBtn.filters, v.challengeBtn.labelDisplay!.filters]).toEqual([
      'kit_btn_gold_disabled',
      null,
      null,
    ]);
    v.rightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    expect([v.challengeBtn.bgStr, v.challengeBtn.labelDisplay!.textColor]).toEqual(['com_btn_greenl_png', 0xf6ebd2]);
    // From tier 2 the first touch leads to 1 and the second meets the lower bound, so the type
    // stays 1 and does not become 0.
    v.leftBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    v.leftBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    expect(v.type).toBe(1);
    // A claimed tier answers a tap with a toast alone. The toasts add up within the test, so this
    // one appears again in the later comparison.
    c.tap('284.challengeBtn');
    expect(toasts).toEqual([GameData.tr('jxjl37')]);
    // Four steps lead from tier 1 to tier 5; the remaining two must change nothing, which checks
    // the upper bound.
    for (let i = 0; i < 6; i++) v.rightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    expect([v.type, v.rightBtn.visible, v.challengeBtn.label, v.challengeBtn.bgStr]).toEqual([
      5,
      false,
      GameData.tr('jxjl5'),
      'kit_btn_gold_up',
    ]);
    expect(v.challengeBtn.filters).toBeNull();
    // every fight used: the unreached tier's button is grey and tells so; a claimable tier stays green
    const used = UserData.herolanding.c;
    // Written straight into the record, past the merge that would notify the window, so showTier
    // has to be called by hand to redraw the button.
    UserData.herolanding.c = 3;
    v.showTier();
    expect([v.challengeBtn.bgStr, v.challengeBtn.filters, v.challengeBtn.labelDisplay!.textColor]).toEqual([
      'kit_btn_gold_disabled',
      null,
      0x2b1d12,
    ]);
    c.tap('284.challengeBtn');
    expect(toasts).toEqual([GameData.tr('jxjl37'), GameData.tr('jxjl27')]);
    // With no fight left the tap ends at the toast and does not go on to the line-up window.
    expect(App.ViewMgr.isOpen(244)).toBe(false);
    // Three steps from 5 lead back to tier 2, whose reward can still be claimed although all the
    // fights are used.
    for (let i = 0; i < 3; i++) v.leftBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    expect([v.type, v.challengeBtn.label, v.challengeBtn.bgStr, v.challengeBtn.filters]).toEqual([
      2,
      GameData.tr('jxjl26'),
      'com_btn_greenl_png',
      null,
    ]);
    // Puts back the real count of 1; the fight road below expects one fight to raise it to 2.
    UserData.herolanding.c = used;
  });

  it('help, rank, talent and a skill open their windows', async () => {
    await openMain();
    // The first entry is the hero's base skill 9202 at level 3, so the label joins the skill's
    // name, the level 3 and the level word.
    const skill = main().skillList!.itemList.getChildAt(0) as HeroLandingSkillItem;
    expect(skill.nameLb.text).toBe(`破军3${GameData.tr('her50')}`);
    // The skill row listens for a tap, while the talent group below reacts to the end of a touch;
    // the other event would open nothing here.
    skill.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await c.until(() => App.ViewMgr.isOpen(40), { what: 'the skill detail' });
    App.ViewMgr.close(40);
    // Waits for the detail to be gone before the next button is tapped, since closing is not
    // finished when close returns.
    await c.closed(40);
    c.tap('284.helpBtn');
    await c.until(() => App.ViewMgr.isOpen(6), { what: 'the help' });
    App.ViewMgr.close(6);
    main().talentGrp.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    await c.until(() => App.ViewMgr.isOpen(107), { what: 'the talents' });
    App.ViewMgr.close(107);
    c.tap('284.rankBtn');
    await c.until(() => App.ViewMgr.isOpen(288), { what: `the ranking (open: ${App.ViewMgr.getOpenIds().join(',')})` });
  });

  it('refused attributes (4003) show the tip and leave no rejection behind; the window stays', async () => {
    // Window 284 must be closed first, so that opening it inside the road is what sends the
    // refused 4003.
    await closeAll();
    const unhandled = await withAttrsRefused(async () => {
      void App.ViewMgr.open(284);
      await c.shown(284);
    });
    expect(unhandled).toEqual([]);
    expect(App.ViewMgr.isOpen(284)).toBe(true);
  });

  it('a claim of tier 2 shows the rewards, pushes the counts and moves the window to tier 3', async () => {
    // This claim lasts: hg stays [1, 2] for the tests below, and window 284 then opens on tier 3.
    await openMain();
    // Read before the claim as the base for the comparison at the end: tier 2 gives 200 of item 1,
    // and the count of item 1 must grow by just that.
    const gold = Number(UserData.avatar.avatarInfo?.rl?.[1]?.c ?? 0);
    c.tap('284.challengeBtn');
    await c.until(() => sent(6033).length === 1, { what: '6033' });
    expect(sent(6033)[0]).toEqual({ star: 2 });
    await c.until(() => App.ViewMgr.isOpen(7), { what: 'the reward window' });
    expect(UserData.herolanding.hg).toEqual([1, 2]);
    // Tier 3 is the next one not yet in hg and lies within the reached t of 3, so its button
    // offers a claim at once.
    expect(main().type).toBe(3);
    expect(main().challengeBtn.label).toBe(GameData.tr('jxjl26'));
    // The new amount comes as a push of its own, so it can arrive after the reward window has
    // opened and needs its own wait.
    await c.until(() => Number(UserData.avatar.avatarInfo?.rl?.[1]?.c ?? 0) === gold + 200, { what: 'the gold push' });
  });

  it('a claim refused with state 500 shows the tip and changes nothing', async () => {
    await openMain();
    // A copy is kept, because a merge that changed the array in place would otherwise change the
    // expected value with it.
    const before = [...(UserData.herolanding.hg ?? [])];
    const tier = main().type;
    c.servers!.answerNext(6033, 500);
    c.tap('284.challengeBtn');
    await c.until(() => sent(6033).length === 1, { what: '6033' });
    // The request has left but its refusal still has to be handled; this time lets a wrong change
    // show up before the checks that nothing changed.
    await c.advance(200);
    expect(c.events('SHOW_TIPS').length).toBeGreaterThan(0);
    expect([UserData.herolanding.hg, main().type, App.ViewMgr.isOpen(7)]).toEqual([before, tier, false]);
  });
});

describe('the fight road', () => {
  it('284 → line-up 244 with the enemies → 6032 → battle → 287 → 284 again with c 2', async () => {
    await openMain();
    const v = main();
    // Two steps lead from tier 3 to tier 5, beyond the reached t of 3, so the button leads to a
    // fight and not to a claim.
    v.rightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    v.rightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    expect(v.challengeBtn.label).toBe(GameData.tr('jxjl5'));
    c.tap('284.challengeBtn');
    await c.shown(244);
    const lineup = App.ViewMgr.getOpenViewOf(244)!;
    // Two of the enemies share the hero id 2014, so npcId is what tells them apart; the order is
    // the order of the duels.
    expect(lineup.defTeam.hv.map((h) => [h.hid, (h as { npcId?: number }).npcId])).toEqual([
      [2014, 9303],
      [2014, 9001],
      [2019, 9304],
    ]);
    // the last line-up first (102, 101), then the strongest other
    const own = lineup.getEmbattleHids(lineup.myGrp).filter((h: number) => h > 0);
    // Only the two heroes of the last line-up are pinned by id; the third place is filled from the
    // account's other heroes and is checked by count.
    expect(own.slice(0, 2)).toEqual([102, 101]);
    expect(own).toHaveLength(3);
    expect(lineup.myCountLb.text).toBe(GameData.tr('bon14', 3, 3));
    c.tap('244.battleBtn');
    await c.until(() => sent(6032).length === 1, { what: '6032' });
    expect(sent(6032)[0]).toEqual({ hids: own.join(',') });
    await c.closed(284);
    await c.closed(244);
    // The answer to 6032 is merged into the record while both windows are already closed: c goes
    // from 1 to 2.
    await c.until(() => UserData.herolanding.c === 2, { what: 'the merge' });
    expect(c.events('BEFALL_FIGHT')).toHaveLength(1);
    // The battle plays out on the engine's clock before its result window opens, so this wait is
    // given far more engine time than the others.
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the battle result', engineMs: 120000 });
    // Closing the battle result by a tap is what leads on to the duel list in window 287.
    c.tap('180');
    await c.shown(287);
    const res = App.ViewMgr.getOpenViewOf(287)!;
    const mine = res.rowsOf(res.myGrp);
    const theirs = res.rowsOf(res.otherGrp);
    expect([mine.length, theirs.length]).toEqual([3, 3]);
    expect(theirs.map((r) => r.nameLb.text)).toEqual(['黄巾渠帅', '张辽', '南蛮大王']);
    // 102 (85000) and 101 (90000) beat 60000 and 70000; the third (80000) loses to 95000
    expect(mine.map((r) => r.slot!.result)).toEqual([1, 1, -1]);
    // The counts follow from the three results: two rows with 1 are wins for the player, and the
    // row with -1 is a win for the other side.
    expect([res.myWinLb.text, res.otherWinLb.text, res.stateImg.source]).toEqual(['2', '1', 'sclb_fonts_xiaos_png']);
    // the report is the fight of the heroes sent against the enemies; the bar shows what it left
    expect([res.fr.aas!.map((u) => u.hid), res.fr.das!.map((u) => u.hid)]).toEqual([own, [2014, 2014, 2019]]);
    // Adds up what is left of the player's side over all the duels, next to the full strength
    // below. Number covers values that come as text.
    const left = (res.fr.ws ?? []).reduce((sum, w) => sum + Number(w.wi!.atk!.hp), 0);
    const full = (res.fr.ws ?? []).reduce((sum, w) => sum + Number(w.wi!.atk!.thp), 0);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(full);
    // The share is rounded up, so a small rest still counts: 1 of 300 would show as 1 and not 0.
    // The two checks above make sure the sum is neither empty nor full.
    expect(res.armyLb1.text).toBe(GameData.tr('bon33', Math.ceil((left / full) * 100)));
    c.tap('287.rt');
    await c.shown(284);
    // Two of the three fights are used now, so one is left.
    expect(main().timesLb.text).toBe(GameData.tr('jxjl6', 1, 3));
    // tier 4 reached by two duels won
    expect(UserData.herolanding.t).toBe(4);
  }, 60000);

  it('a fight answered without a report brings window 284 back at once', async () => {
    await closeAll();
    void App.ViewMgr.open(284);
    await c.shown(284);
    c.servers!.answerNext(6032, 200, {});
    // Called directly with hero 101 as the line-up, which skips window 244 and sends 6032 at once.
    main().onFightBtn('101');
    await c.until(() => c.events('BEFALL_FIGHT').length === 1, { what: 'the answer' });
    // Window 284 first closes for the fight and then opens again. Without waiting for that first
    // close, the check below could be met by the window on its way out.
    await c.until(() => !App.ViewMgr.isClosing(284), { what: 'the first close done' });
    await c.shown(284);
    expect([App.ViewMgr.isOpen(287), App.ViewMgr.isOpen(180)]).toEqual([false, false]);
  });

  it('a fight refused with state 500 shows the tip; the windows stay closed and nothing merges', async () => {
    await closeAll();
    const before = UserData.herolanding.c;
    c.servers!.answerNext(6032, 500);
    void App.ViewMgr.open(284);
    await c.shown(284);
    // The window closes when the fight is sent, before the answer is known; after a refusal it is
    // not opened again, unlike after an answer without a report.
    main().onFightBtn('101');
    await c.until(() => sent(6032).length === 1, { what: '6032' });
    await c.advance(300);
    expect([UserData.herolanding.c, App.ViewMgr.isOpen(284), App.ViewMgr.isOpen(287)]).toEqual([before, false, false]);
    expect(c.events('SHOW_TIPS').length).toBeGreaterThan(0);
  });
});

describe('pushes and the countdown', () => {
  // The three pushes are handled alike apart from the event they raise, so one body runs for each
  // pair of message number and event name.
  it.each([
    [6034, 'BEFALL_OPEN_PUSH'],
    [6035, 'BEFALL_START_PUSH'],
    [6036, 'BEFALL_END_PUSH'],
  ])('push %i merges only what it holds and raises %s; window 284 refills', async (type, event) => {
    await openMain();
    // The push carries only r, so t must keep the value it has here; a merge that replaced the
    // whole record would lose it.
    const t = UserData.herolanding.t;
    // Opening the window has already sent a 4003, so the refill is recognised by the count growing
    // past this number.
    const asked = sent(4003).length;
    c.servers!.push(type, { r: 7 });
    await c.until(() => c.events(event).length === 1, { what: event });
    expect([UserData.herolanding.r, UserData.herolanding.t]).toEqual([7, t]);
    await c.until(() => sent(4003).length > asked, { what: 'the refill' });
    expect(main().rankLb.text).toBe(GameData.tr('jxjl3', 7));
  });

  it('the end push closes the city figure; ed runs down by the second and then shows the end', async () => {
    await openMain();
    // With s 0 the event is over and the city figure goes, while ed still holds 2500 ms for the
    // countdown to run down.
    c.servers!.push(6036, { s: 0, ed: 2500 });
    await c.until(() => UserData.herolanding.s === 0, { what: 'the end push' });
    expect(App.ViewMgr.getOpenViewOf(1)!.heroLandingGroup).toBeNull();
    const ctrl = App.CtrlMgr.getCtrlOf(10151)!;
    expect(ctrl.isTimerRunning()).toBe(true);
    // Three ticks of one second fit into 3100 ms: ed goes 2500, 1500, 500, -500. The timer stops
    // once the value has passed 0.
    await c.advance(3100);
    expect(UserData.herolanding.ed).toBe(-500);
    expect(ctrl.isTimerRunning()).toBe(false);
    // the window shows the time again within its own second
    await c.advance(1000);
    expect(main().timeLb.text).toBe(GameData.tr('jxjl22'));
    // a merge starts it again
    UserData.herolanding.updateData({ ed: 4000 });
    expect(ctrl.isTimerRunning()).toBe(true);
    // Brings the event back with s 1, which the city figure needs, and puts r back to 3 after the
    // pushes above left it at 7.
    c.servers!.push(6035, { s: 1, r: 3 });
    await c.until(() => UserData.herolanding.s === 1, { what: 'the start push' });
    expect(App.ViewMgr.getOpenViewOf(1)!.heroLandingGroup).not.toBeNull();
  });
});

describe('window 288', () => {
  it('lists rank list 9 with its own row; a later answer replaces the list, closing the old one', async () => {
    await closeAll();
    void App.ViewMgr.open(288);
    await c.shown(288);
    // The list is built from the answer to 5651, so it can still be null when the window is
    // already shown.
    await c.until(() => !!App.ViewMgr.getOpenViewOf(288)!.list, { what: 'the list' });
    expect(sent(5651)[0]).toEqual({ key: 9, currPage: 1, size: 100 });
    const v = App.ViewMgr.getOpenViewOf(288)!;
    const first = v.list!;
    expect(first.getListData()).toHaveLength(12);
    expect([v.myItem.visible, v.myItem.nameLb.text]).toEqual([true, UserData.avatar.avatarInfo!.n]);
    // The player's own row has rank 3, and the first three ranks are shown as pictures instead of
    // numbers.
    expect(v.myItem.rankImg.source).toBe('com_img_3rd_png');
    expect(UserData.herolanding.r).toBe(3);
    await c.advance(50);
    const rows: HeroLandingRankItem[] = [];
    // The container may hold children other than rank rows, so the rows are picked out by class
    // before they are read by index.
    for (let i = 0; i < first.itemList.numChildren; i++) {
      const ch = first.itemList.getChildAt(i);
      if (ch instanceof HeroLandingRankItem) rows.push(ch);
    }
    expect(rows[0]!.rankImg.source).toBe('com_img_1st_png');
    // Index 3 is the fourth place, the first one shown as a number.
    expect(rows[3]!.rankLb.text).toBe('4');
    // The second part of the time is padded to two digits, so 5 reads as 05 after the 9.
    expect(rows[0]!.timeLb.text).toBe(`9${GameData.tr('cou90')}05${GameData.tr('cou91')}`);
    expect([rows[0]!.bgImg.visible, rows[1]!.bgImg.visible]).toEqual([false, true]);
    // a touch ending on a name opens that player's card
    rows[1]!.nameLb.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END, true));
    await c.until(() => App.ViewMgr.isOpen(36), { what: 'the player card' });
    App.ViewMgr.close(36);
    // Asks for the list again through the controller while window 288 stays open, which is how a
    // second answer reaches the same view.
    void App.CtrlMgr.getCtrlOf(10021)!.rankLookReq(9, 1, 100);
    await c.until(() => v.list !== first, { what: 'the list replaced' });
    // The old list must leave the display as well; otherwise listGrp would hold two lists on top
    // of each other.
    expect(first.parent).toBeNull();
    expect(v.listGrp.numChildren).toBe(1);
    // an empty list shows the empty text and no list
    c.servers!.answerNext(5651, 200, { id: 9, as: [], me: null });
    void App.CtrlMgr.getCtrlOf(10021)!.rankLookReq(9, 1, 100);
    await c.until(() => v.emptyLb.visible, { what: 'the empty text' });
    expect([v.list, v.myItem.visible]).toEqual([null, false]);
    App.ViewMgr.close(288);
  });
});

describe('windows 285 and 286', () => {
  async function openArrange() {
    await closeAll();
    void App.ViewMgr.open(285);
    await c.shown(285);
    return App.ViewMgr.getOpenViewOf(285)!;
  }
  // Looks the row up anew at each call, because a swap changes which row object stands at a place.
  const rowAt = (v: { myItems: Map<number, HeroLandingHeroItem> }, p: number) => v.myItems.get(p)!;
  // Reads the line-up the way it is sent: hero ids in the order of their places, with an emptied
  // place left out, so two heroes give two ids and no 0.
  const ids = (v: { myData: HeroLandingSlotVo[] }) => fightText(v.myData).split(',').map(Number);

  it('opens with three own places against three enemies, their labels and counts', async () => {
    const v = await openArrange();
    // Only the first two places come from the last line-up in h; the third was filled by the
    // window and is not compared.
    expect(v.myData.map((p) => p.id).slice(0, 2)).toEqual(UserData.herolanding.h!.slice(0, 2));
    expect([v.placeLb0.visible, v.placeLb2.visible, v.placeLb3.visible, v.placeLb4.visible]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(v.placeLb1.text).toBe(GameData.tr('jxjl16'));
    expect([v.myCountLb.text, v.otherCountLb.text]).toEqual([GameData.tr('jxjl12', 3, 5), GameData.tr('jxjl13', 3, 5)]);
    expect(rowAt(v, 0).nameLb.text).not.toBe('');
    expect(v.enemyItems.get(1)!.nameLb.text).toBe('张辽');
  });

  it('dragging place 0 onto place 1 swaps the two; a drag onto itself or an empty place goes back', async () => {
    const v = await openArrange();
    const [a, b, third] = ids(v);
    const row = rowAt(v, 0);
    touch(row, TouchEvent.TOUCH_BEGIN, 300);
    // The row follows the finger: from 300 to 420 it moves by 120, past the 114 between two
    // places, so it counts as place 1.
    touch(row, TouchEvent.TOUCH_MOVE, 420);
    expect(row.y).toBe(120);
    touch(row, TouchEvent.TOUCH_END, 420);
    // After the release the row slides to its place, so the positions are only read once this time
    // has passed.
    await c.advance(250);
    expect([row.y, rowAt(v, 0).y]).toEqual([114, 0]);
    expect(ids(v)).toEqual([b, a, third]);
    // 10 up from place 1 is place 0: back again
    touch(row, TouchEvent.TOUCH_BEGIN, 300);
    // From 114 the row goes up to 104. That is nearer to place 1, yet it counts as place 0, so the
    // top edge has to reach a place's full offset to land on it.
    touch(row, TouchEvent.TOUCH_MOVE, 290);
    touch(row, TouchEvent.TOUCH_END, 290);
    await c.advance(250);
    expect(ids(v)).toEqual([a, b, third]);
    // a place emptied: a drag onto it sends the row back; a tap on it tells why
    const last = v.myData.find((p) => p.index === 2)!;
    // The slot object is changed in place, and since myData holds that same object, updateItems is
    // enough to redraw the row as empty.
    Object.assign(last, { id: 0, isAdded: false });
    v.updateItems();
    const first = rowAt(v, 0);
    touch(first, TouchEvent.TOUCH_BEGIN, 300);
    // A move of 230 just passes 2 * 114 = 228 and so lands on place 2, the emptied one.
    touch(first, TouchEvent.TOUCH_MOVE, 530);
    touch(first, TouchEvent.TOUCH_END, 530);
    await c.advance(250);
    expect(first.y).toBe(0);
    expect(ids(v)).toEqual([a, b]);
    const empty = rowAt(v, 2);
    expect(empty.addGrp.visible).toBe(true);
    // Begin and end at the same height with no move between them make a tap, not a drag.
    touch(empty, TouchEvent.TOUCH_BEGIN, 600);
    touch(empty, TouchEvent.TOUCH_END, 600);
    expect(toasts).toEqual([GameData.tr('jxjl35')]);
    expect(App.ViewMgr.isOpen(286)).toBe(false);
  });

  it('a tap on place 1 opens 286: its own hero answers jxjl28, the place-2 hero trades, an outsider replaces', async () => {
    const v = await openArrange();
    const [a, b, third] = ids(v);
    touch(rowAt(v, 1), TouchEvent.TOUCH_BEGIN, 400);
    touch(rowAt(v, 1), TouchEvent.TOUCH_END, 400);
    await c.shown(286);
    const pick = App.ViewMgr.getOpenViewOf(286)!;
    expect(pick.tapped).toBe(1);
    // The picker lists the heroes of the line-up first, in the order of their places; later steps
    // rely on this to choose rows by index.
    expect(pick.rows.slice(0, 3).map((r) => r.heroId)).toEqual([a, b, third]);
    // Row 1 is the hero already standing on the tapped place 1, so choosing it gives only a toast.
    pick.onSelect(pick.rows[1]!, 1);
    expect(toasts).toEqual([GameData.tr('jxjl28')]);
    // Choosing a row marks it and leaves the line-up alone; the change is applied when the window
    // closes.
    pick.onSelect(pick.rows[2]!, 2);
    expect(pick.rows[2]!.isSelected).toBe(true);
    // the dialog's close applies the choice as the start button does
    App.ViewMgr.close(286);
    await c.closed(286);
    // The hero of place 2 moves to place 1 and the one from there takes place 2, so no hero stands
    // twice in the line-up.
    expect(ids(v)).toEqual([a, third, b]);
    expect(rowAt(v, 1).slot!.id).toBe(third);
    touch(rowAt(v, 1), TouchEvent.TOUCH_BEGIN, 400);
    touch(rowAt(v, 1), TouchEvent.TOUCH_END, 400);
    await c.shown(286);
    const again = App.ViewMgr.getOpenViewOf(286)!;
    // Three rows belong to the line-up, so index 3 is the first hero outside it; he takes place 1,
    // and the hero he replaces leaves the line-up.
    const outsider = again.rows[3]!;
    again.onSelect(outsider, 3);
    c.tap('286.startBtn');
    await c.closed(286);
    expect(ids(v)).toEqual([a, outsider.heroId, b]);
  });

  it('an enemy row whose attributes (4003) are refused shows the tip and opens no detail', async () => {
    const v = await openArrange();
    // Clears the log after the window has opened, so the helper's count of one 4003 covers only
    // the request of the enemy row.
    c.servers!.reset();
    const unhandled = await withAttrsRefused(async () => {
      v.enemyItems.get(1)!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    });
    expect(unhandled).toEqual([]);
    expect(App.ViewMgr.isOpen(39)).toBe(false);
  });

  it('an enemy row shows the monster in window 39; the fight button closes and sends the line-up', async () => {
    const v = await openArrange();
    v.enemyItems.get(1)!.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
    await c.until(() => App.ViewMgr.isOpen(39), { what: 'the hero detail' });
    expect(sent(4003).at(-1)).toEqual({ ids: '9001' });
    expect(App.ViewMgr.getOpenView(39)).toBeTruthy();
    App.ViewMgr.close(39);
    // The line-up text is taken before the fight button closes the window, to be compared with
    // what was sent.
    const text = fightText(v.myData);
    // A refusal is enough here, since only the sent line-up matters; it also keeps a battle from
    // starting and the fight count from changing.
    c.servers!.answerNext(6032, 500);
    v.fightBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN, true));
    await c.until(() => sent(6032).length === 1, { what: '6032' });
    expect(sent(6032)[0]).toEqual({ hids: text });
    await c.closed(285);
  });
});

describe('a relogin', () => {
  it('makes the record anew from 6031 with the pushes registered again', async () => {
    await closeAll();
    const before = UserData.herolanding;
    c.servers!.closeConnections();
    await c.untilEvent('LOGIN_EVENT_RELOGIN_END');
    const after = UserData.herolanding;
    // The record is a new object after the login, so code that keeps a reference to the old one
    // would go on reading values that no longer change.
    expect(after).not.toBe(before);
    // the stand-in keeps the session's event: the fights used and the tiers claimed so far
    expect([after.tid, after.s, after.c, after.hg]).toEqual([before.tid, before.s, before.c, before.hg]);
    expect(after.ed).toBeGreaterThan(0);
    // Counted before the push, so the check below rests on the difference: a handler left over
    // from the first login would raise the event twice.
    const raised = c.events('BEFALL_OPEN_PUSH').length;
    c.servers!.push(6034, { r: 11 });
    await c.until(() => UserData.herolanding.r === 11, { what: 'the push after the relogin' });
    // one handler: the push is merged and raised once
    expect(c.events('BEFALL_OPEN_PUSH')).toHaveLength(raised + 1);
  });
});
