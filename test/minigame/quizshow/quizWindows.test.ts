import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { MathUtils } from '../../../src/core/framework/MathUtils';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { Ticker } from '../../../src/engine/sys/Ticker';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Rectangle } from '../../../src/engine/geom/Rectangle';
import { Tween } from '../../../src/engine/tween/Tween';
import type { KfAnswerDown } from '../../../src/minigame/quizshow/KfAnswerDown';
import type { KfAnswerRankItem } from '../../../src/minigame/quizshow/KfAnswerRankItem';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { tapScrolled } from '../../harness/tapScrolled';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import type { CommonHelpView } from '../../../src/ui/common/CommonHelpView';
import type { Label } from '../../../src/engine/ui/Label';
import type { ConquerListItem } from '../../../src/campaign/conquer/ConquerListItem';
import { KF_STEPS, kfAnswerStep, kfAnswerStop, kfStateOf } from '../../../server/game/kfAnswer';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The quiz show as mid plays it through the real client against the stand-in: the way in from the
 * world screen's icon and jump 1018, the sign-up, a heat scripted by pushes (the introduction, the
 * question with its shuffled answers, the judging), the guess in the guessing pause, a final with
 * a help and a protect card, the notice at chatTime, and the close that leaves nothing running.
 */

let c: ClientHarness;
let toasts: string[] = [];
const MID = 'vj_10002';
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Window ids in the order closeAll closes them. A window that a test opens and leaves open has to
 * be listed here, or it stays over the screen of the next case.
 */
const WINDOWS = [5, 6, 469, 468, 444, 443, 442, 441, 440, 140, 139];
/**
 * Looked up at the moment of use instead of being stored, so the cases after the relogin work on
 * the session the account has then.
 */
const session = () => c.servers!.servers.game.session(MID)!;
const push = (type: number, body: unknown, state = 200) => c.servers!.push(type, body, { state, uid: MID });

/** The show moves on: the stand-in's state takes the push's fields (its later answers agree), then the push. */
function show(body: Record<string, unknown>): void {
  const { as: _as, ...fields } = body;
  // The state has to be in place before the push goes out. At the first question of a heat the
  // client reacts by loading and entering again on its own, and the answers to those requests
  // would otherwise describe the step before and undo the push.
  Object.assign(kfStateOf(session()), fields);
  push(6330, body);
}

async function gone(id: number): Promise<void> {
  await c.until(() => !App.ViewMgr.isOpen(id), { what: `window ${id} closed` });
}

async function closeAll(): Promise<void> {
  // Closing is limited to the windows that are open, so this can be called from any starting
  // point, also with nothing open.
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/**
 * Fetched anew at each use, since reopening the show makes a new view. It gives nothing usable
 * once 441 is closed, so a case that checks the panels after the close must keep its own
 * references beforehand.
 */
const main = () => App.ViewMgr.getOpenViewOf(441)!;
const down = (): KfAnswerDown => main().downPanel!;

/** Opens the show by jump 1018 and waits for both panels. */
async function openShow(): Promise<void> {
  // Starting from closed windows makes the jump a real opening, with fresh panels and an enter
  // request, even if the case before left the show on the screen.
  await closeAll();
  // The jump's promise is not awaited; the waits below follow its result while they let the clock
  // run.
  void JumpUtils.jumpToView(1018);
  await c.shown(440);
  // That 440 is shown does not yet mean that 441 and its panels exist, and nearly every case goes
  // on to read downPanel.
  await c.until(() => !!App.ViewMgr.getOpenViewOf(441)?.downPanel, { what: 'the panels' });
  await c.advance(100);
}

/** A question of the stand-in's table and its rows' answer texts. */
function subject(q: number): Record<string, unknown> {
  // The cast hides that an id missing from the table gives undefined, so this is for ids that
  // exist. The case with question 424242 does not call it for that reason.
  return GameData.config.kfanswer_subject![q] as Record<string, unknown>;
}

/**
 * Builds n players with consecutive aids from 300401, so stagePlayers(3) gives 300401 to 300403. A
 * case that speaks of player 300405 therefore needs at least five. The fields a, e and cc start at
 * 0, which makes a later 6331 push a visible change.
 */
const stagePlayers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ sid: 1, aid: 300401 + i, hid: 101, n: `p${i}`, e: 0, a: 0, cc: 0 }));

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  // the stand-in's own timetable stays off: these tests push the show's state themselves
  kfAnswerStop(session());
}, 30000);

afterAll(async () => {
  // If the boot failed, c was never set; the optional call keeps that first error from being
  // covered by a second one here.
  await c?.stop();
});

beforeEach(() => {
  // Takes off the fixed shuffle of the first heat case, so later cases run with the real one and
  // must find their buttons by label or name. It has to come before the Toast spy, which it would
  // otherwise remove as well.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the way in as mid', () => {
  it('the login loaded the open show in its sign-up time; the world icon opens 440 and enters with re-entry', async () => {
    const m = UserData.kfanswer;
    expect([m.conn, m.open, (m.openCd ?? 0) > 0]).toEqual([true, true, true]);
    // a minute before an opening at 20:30 lies after 05:00 of the day: the world icon shows
    expect(m.getVisibleWorldEnter()).toBe(true);
    await closeAll();
    // the world screen's quiz icon, its column swiped until the icon shows
    await tapScrolled(c, () => App.ViewMgr.getOpenViewOf(73)?.hud.kfAnswerBtn, 'the quiz icon');
    await c.shown(440);
    await c.until(() => sent(6326).length > 0, { what: 'the enter request' });
    // An entry through the icon is a single request marked as re-entry; the client's own reload at
    // the first question sends false instead.
    expect(sent(6326)).toEqual([{ reEnter: true }]);
  });

  it('jump 1018 opens the podium and the sign-up panel; the sign-up sends 6322 and greys the button', async () => {
    await openShow();
    const top = main().topPanel!;
    expect(top.panelState).toBe('1');
    // The podium's names arrive after the panel is up, so the first name being filled is the sign
    // that the data has been drawn.
    await c.until(() => top.nameLb0.text !== '', { what: 'the podium' });
    expect(top.nameLb0.text).toBe('荀文若');
    // the own figure and the protect-card mark wait for the stage; the podium's first place shows
    expect([top.meGp.visible, top.baoBtn.visible, top.nameLb0.visible]).toEqual([false, false, true]);
    expect(down().downState).toBe('1');
    expect(down().btn.label).toBe(GameData.tr('kfanswer49'));
    c.tapObject(down().btn);
    await c.until(() => UserData.kfanswer.mysu === true, { what: 'the sign-up' });
    expect(sent(6322)).toHaveLength(1);
    expect(down().btn.label).toBe(GameData.tr('kfanswer48'));
    expect(down().btn.enabled).toBe(false);
    // Keeps the timetable off after the sign-up as well, so that the following cases alone decide
    // when the show moves on.
    kfAnswerStop(session());
  });
});

describe("the sign-up time's links", () => {
  /** The stage point of the first piece of a label's text that links to an "event:" href. */
  function linkPoint(lb: Label): { x: number; y: number } {
    // Probes the label on a grid of 4 pixels, row by row from its top left corner, and takes the
    // first hit. The step has to stay smaller than a drawn character, or a short link could fall
    // between two probes. The hit is turned into stage coordinates, which is what tapAt is given.
    for (let y = 1; y < lb.height; y += 4) {
      for (let x = 1; x < lb.width; x += 4) {
        if (String(lb.getElementAtPoint(x, y)?.style.href ?? '').startsWith('event:')) return lb.localToGlobal(x, y);
      }
    }
    // Fails at this point rather than handing on an undefined position, so a vanished link is told
    // apart from a link that does not react.
    throw new Error('no link in the label');
  }

  it('the rule link of the lower panel opens help 6 with the rules, the link taken where it is drawn', async () => {
    await openShow();
    expect(down().downState).toBe('1');
    expect(down().tipsLb.text).toContain('规则');
    const at = linkPoint(down().tipsLb);
    c.tapAt(at.x, at.y);
    await c.shown(6);
    const help = App.ViewMgr.getOpenView(6) as CommonHelpView;
    expect(help.contentLb.text).toBe(GameData.tr('kfanswer47'));
    // the rest of the tip is no link
    App.ViewMgr.close(6);
    await gone(6);
    c.tapObject(down().tipsLb);
    // That nothing opens cannot be waited for, so a fixed time passes in which the window could
    // have come up.
    await c.advance(100);
    expect(App.ViewMgr.isOpen(6)).toBe(false);
  });

  it("the podium's place label asks for list 27 and opens 443 with it", async () => {
    await openShow();
    const top = main().topPanel!;
    await c.until(() => top.nameLb0.text !== '', { what: 'the podium' });
    // Drops the requests that opening the show caused, so the keys checked below come from the tap
    // on the label alone.
    c.servers!.reset();
    expect(top.rankLb.visible).toBe(true);
    c.tapObject(top.rankLb);
    await c.shown(443);
    expect(sent(5651).map((b) => b.key)).toEqual([27]);
    const view = App.ViewMgr.getOpenViewOf(443)!;
    await c.advance(200);
    expect(view.list!.getListData().length).toBeGreaterThan(0);
  });
});

describe('a heat pushed by the server', () => {
  it('the first question has its introduction, then the question; the button sends the row number wherever it stands', async () => {
    await openShow();
    // a fixed shuffle: the first button holds the fourth answer
    vi.spyOn(MathUtils.inst(), 'disorderOrderArray').mockImplementation((list) => list.slice().reverse());
    // Under the reversed shuffle the four answers stand as 4, 3, 2, 1, so the row's first answer
    // is on the last button. Position and row number differ, which is what makes the check of the
    // sent answer meaningful.
    const q = 9003;
    show({ openCd: 0, stage: 1, state: 2, cd: 10000, r: 1, c: 1, q, as: stagePlayers(14) });
    await c.until(() => down().downState === '2', { what: 'the introduction' });
    expect(down().titleLb.text).toBe(GameData.tr('kfanswer33', 1, 2));
    expect(down().topicLb.text).toBe('军略兵法');
    // the client loads and enters again by itself at the first question of the first heat
    await c.until(() => sent(6321).length > 0 && sent(6326).length > 0, { what: 'the reload' });
    // The first entry is openShow's, marked as re-entry; the second is the one the client makes by
    // itself when the heat begins.
    expect(sent(6326).map((b) => b.reEnter)).toEqual([true, false]);
    // Longer than the introduction, after which the panel moves from state 2 to state 3 without a
    // further push.
    await c.advance(2100);
    await c.until(() => down().downState === '3' && down().selbtn0.label !== '', { what: 'the question' });
    expect(down().topicLb1.text).toBe(subject(q).stem);
    const buttons = down().buttons;
    const byText = buttons.find((b) => b.label === subject(q).answer1)!;
    expect(buttons.indexOf(byText)).not.toBe(0);
    await c.advance(1000);
    c.tapObject(byText);
    await c.until(() => sent(6323).length > 0, { what: 'the answer' });
    // The button at index 3 sends 1, the number of the answer in the question's row, and not its
    // place on the screen.
    expect(sent(6323)).toEqual([{ answer: 1 }]);
  });

  it('a second question of the heat has no introduction; a 6331 with cc 1 crowns that figure', async () => {
    await openShow();
    await c.until(() => down().downState === '3', { what: 'the first question' });
    show({ openCd: 0, stage: 1, state: 2, cd: 10000, r: 1, c: 2, q: 9004, as: stagePlayers(14) });
    await c.advance(100);
    // With c at 2 the question is up after 100 ms, whereas c at 1 went through an introduction of
    // about two seconds first.
    expect(down().downState).toBe('3');
    expect(down().topicLb1.text).toBe(subject(9004).stem);
    const top = main().topPanel!;
    // The stage has 29 seats whatever the number of players; 14 players make 14 of the figures
    // visible and leave the rest hidden.
    await c.until(() => top.avatars.length === 29 && top.avatars.filter((f) => f.visible).length === 14, {
      what: 'the seats filled',
    });
    // on the stage the own figure shows again
    expect(top.meGp.visible).toBe(true);
    push(6331, { sid: 1, aid: 300405, a: 1, e: 0, cc: 1 });
    await c.until(() => UserData.kfanswer.fc?.v === 300405, { what: 'the first right answer' });
    const fig = top.avatars.find((f) => f.data?.aid === 300405)!;
    // Gives the figure's animation time to add its effect and the score label before they are
    // read.
    await c.advance(400);
    expect(fig.hgEff.getChildByName('gz_mc_hgfg')).not.toBeNull();
    expect(fig.addLb.text).toBe('+100');
  });

  it('a refused answer keeps the buttons enabled; a push of state 500 changes nothing', async () => {
    await openShow();
    show({ openCd: 0, stage: 1, state: 2, cd: 10000, r: 1, c: 3, q: 9005, as: stagePlayers(3) });
    await c.until(() => down().downState === '3' && down().selbtn0.enabled, { what: 'the question' });
    await c.advance(1000);
    // Prepares a refusal for the next answer request, so the tap below goes through the client's
    // normal path and fails at the server.
    c.servers!.answerNext(6323, 500, {});
    c.tapObject(down().selbtn2);
    await c.until(() => c.events('SHOW_TIPS').length > 0 && sent(6323).length > 0, { what: 'the refusal' });
    await c.advance(100);
    // All four buttons have to stay usable after the refusal, since the question is still open and
    // the player may tap again.
    expect(down().buttons.map((b) => b.enabled)).toEqual([true, true, true, true]);
    const before = { stage: UserData.kfanswer.stage, c: UserData.kfanswer.c, q: UserData.kfanswer.q };
    push(6330, { stage: 2, state: 1, c: 1, q: 9001 }, 500);
    await c.advance(200);
    expect({ stage: UserData.kfanswer.stage, c: UserData.kfanswer.c, q: UserData.kfanswer.q }).toEqual(before);
  });
});

describe('the guess', () => {
  it('443 from the guess button lists the finals with guess buttons; a name with markup shows as written', async () => {
    await openShow();
    show({ openCd: 0, stage: 3, state: 3, cd: 60000, as: [] });
    await c.until(() => down().downState === '1' && down().btn.label === GameData.tr('kfanswer50'), {
      what: 'the guessing pause',
    });
    // the finals list comes with one player's name written in markup
    c.servers!.rewriteNext(5651, (body: { as: { i: number; n: string }[] }) => {
      // The tags and the bars in this name have to come out as plain characters in two places, the
      // row's label and the text of the confirming window. Player 300403 must be in the answered
      // list, or the lookup throws here.
      body.as.find((e) => e.i === 300403)!.n = '<u>n</u>|42|';
    });
    c.tapObject(down().btn);
    await c.shown(443);
    const view = App.ViewMgr.getOpenViewOf(443)!;
    await c.advance(200);
    const rows = () => (view.list!.getListData() as { i: number; n: string }[]).map((e) => e.i);
    expect(rows().length).toBeGreaterThan(10);
    const target = (view.list!.getListData() as { i: number; n: string }[]).find((e) => e.n === '<u>n</u>|42|')!;
    expect(target).toBeDefined();
    // The way from data to drawing: the entry's index in the list's data gives the row drawn for
    // it. The result can be null, hence the check before the row is used.
    const row = view.list!.itemList.getElementAt(view.list!.getItemIndex(target)) as KfAnswerRankItem | null;
    expect(row).not.toBeNull();
    expect(row!.nameLb.text).toBe('<u>n</u>|42|');
    expect(row!.guessBtn.enabled).toBe(true);
    c.tapObject(row!.guessBtn);
    // The tap on the row sends nothing final yet; window 5 asks first, and its yes button leads to
    // the 6325 request.
    await c.shown(5);
    const tip = App.ViewMgr.getOpenView(5) as CommonTipView;
    expect(tip.tipLb.text).toContain('<u>n</u>|42|');
    c.tapObject(tip.yesBtn);
    await c.until(() => UserData.kfanswer.myg === 300403, { what: 'the guess' });
    expect(sent(6325)).toEqual([{ target: 300403 }]);
    await c.advance(100);
    // The row was fetched before the guess, so this shows that the row already on the screen
    // changes its label without the window being reopened.
    expect(row!.guessBtn.label).toBe(GameData.tr('kfanswer56'));
    const others = view.list!.itemList.numChildren;
    expect(others).toBeGreaterThan(0);
  });
});

describe('the finals', () => {
  it('a help sends 6324 and shows the counts; a protect card opens 469 and the next question closes it', async () => {
    await openShow();
    const st = kfStateOf(session());
    // Clears the player's own fields left by earlier cases. Without this the help button might no
    // longer be enabled, and myp could not be seen going from 0 to 1 below.
    Object.assign(st, { mya: 0, myp: 0, myh: 0, mye: 0 });
    show({ openCd: 0, stage: 2, state: 2, cd: 10000, c: 1, q: 9001, as: stagePlayers(5) });
    await c.until(() => down().downState === '3' && down().selbtn0.label !== '', { what: 'the finals question' });
    await c.advance(1000);
    expect(down().helpBtn.visible).toBe(true);
    expect(down().helpBtn.enabled).toBe(true);
    c.tapObject(down().helpBtn);
    await c.until(() => sent(6324).length > 0, { what: 'the help' });
    await c.until(() => down().ansNumLb0.text !== '', { what: 'the help counts' });
    expect(down().counts.some((l) => l.text === GameData.tr('kfanswer52', 5))).toBe(true);
    await c.advance(1000);
    // A button's name carries the number of its answer in the row, so this holds under any
    // shuffle: the first button whose name differs from zqanswer is a wrong answer.
    const wrong = down().buttons.find((b) => b.name !== String(subject(9001).zqanswer))!;
    c.tapObject(wrong);
    await c.shown(469);
    expect(UserData.kfanswer.myp).toBe(1);
    // No tap closes 469 here; the arrival of the next question has to do it, or the window would
    // cover the new buttons.
    show({ openCd: 0, stage: 2, state: 2, cd: 10000, c: 2, q: 9002, as: stagePlayers(5) });
    await gone(469);
  });
});

describe('the plate the time ring hangs on', () => {
  it('shows under a question and its ring only; between rounds no empty strip is drawn', async () => {
    await openShow();
    Object.assign(kfStateOf(session()), { mya: 0, myp: 0, myh: 0, mye: 0 });
    const plate = () => main().topPanel!.bwdh_img_wjmzd;
    const ring = () => down().wtwl_img_djsdi;
    // An object's own visible flag is not enough, because it can stay true while a group above it
    // is hidden. So the whole chain of parents is walked, and an object that is not on the stage
    // at all counts as not drawn.
    const drawnNow = (o: DisplayObject) => {
      for (let p: DisplayObject | null = o; p; p = p.parent) if (!p.visible) return false;
      return !!o.stage;
    };
    // Steps are a description, the pushed fields and the panel state expected from them. Plate and
    // ring are expected in state 3 alone, and the steps go in and out of it so that both showing
    // and hiding are seen.
    const steps: [string, Record<string, unknown>, string][] = [
      [
        'a question of the finals',
        { openCd: 0, stage: 2, state: 2, cd: 10000, c: 1, q: 9001, as: stagePlayers(5) },
        '3',
      ],
      ['its judging', { openCd: 0, stage: 2, state: 1, cd: 5000, c: 1, q: 9001, as: stagePlayers(5) }, '4'],
      ['the guessing pause', { openCd: 0, stage: 3, state: 3, cd: 30000, as: [] }, '1'],
      ['the next question', { openCd: 0, stage: 2, state: 2, cd: 10000, c: 2, q: 9002, as: stagePlayers(5) }, '3'],
    ];
    for (const [what, body, state] of steps) {
      show(body);
      // a question comes after its introduction
      await c.advance(2100);
      await c.until(() => down().downState === state, { what });
      await c.advance(100);
      // The description is part of both arrays, so a failed comparison names the step it belongs
      // to.
      expect([what, drawnNow(plate()), drawnNow(ring())]).toEqual([what, state === '3', state === '3']);
    }
  });
});

describe('an introduction cut short', () => {
  it("a push during a question group's introduction keeps its state when the introduction's time runs out", async () => {
    await openShow();
    Object.assign(kfStateOf(session()), { mya: 0, myp: 0, myh: 0, mye: 0 });
    show({ openCd: 0, stage: 2, state: 2, cd: 10000, c: 3, q: 9001, as: stagePlayers(5) });
    await c.until(() => down().downState === '2', { what: 'the introduction' });
    show({ openCd: 0, stage: 3, state: 3, cd: 30000, as: [] });
    await c.until(() => down().downState === '1', { what: 'the guessing pause' });
    // well past the introduction's time: the pause stands, no question was built over it
    await c.advance(3000);
    // The groups are checked besides the state, because a late question could appear over the
    // pause while downState still reads 1.
    expect([down().downState, down().gp1.visible, down().gp3.visible]).toEqual(['1', true, false]);
  });
});

describe('the notices and the close', () => {
  it('468 opens at chatTime seconds of a wait and its button opens the show', async () => {
    await closeAll();
    // The wait starts at 32 seconds, so after the 2.1 seconds below 29.9 remain, and the notice is
    // expected to have opened by then. The show is closed beforehand, which leaves its opening to
    // the notice's button.
    show({ openCd: 0, stage: 3, state: 3, cd: 32000, as: [] });
    await c.advance(2100);
    await c.shown(468);
    expect(App.ViewMgr.getOpenViewOf(468)!.timeLb.text).toContain('00:');
    c.tapObject(App.ViewMgr.getOpenViewOf(468)!.goBtn);
    await c.shown(440);
  });

  it('closing 440 sends 6327 and leaves no interval, tween or listener of the screen', async () => {
    await openShow();
    show({ openCd: 0, stage: 1, state: 2, cd: 10000, r: 2, c: 1, q: 9006, as: stagePlayers(14) });
    await c.advance(2100);
    await c.until(() => down().downState === '3' && down().time !== null, { what: 'the question' });
    // Kept now because main() and down() find nothing once 441 is closed, while the checks below
    // are about these very objects.
    const d = down();
    const top = main().topPanel!;
    const timers = Ticker.inst.timers.count;
    expect(d.time).not.toBeNull();
    // The count is taken after openShow, whose closeAll may itself have closed a show left open
    // and sent a 6327. Comparing the difference leaves exactly the one request of this close.
    const exits = sent(6327).length;
    App.ViewMgr.close(440);
    await gone(441);
    await gone(440);
    expect(sent(6327).length - exits).toBe(1);
    expect(d.time).toBeNull();
    // Other timers of the client go on running, so fewer is all that can be asked of the total;
    // the check on d.time covers the panel's own interval.
    expect(Ticker.inst.timers.count).toBeLessThan(timers);
    expect([d.topicLb1, d.countLb1, d.tipsGp, ...d.buttons].some((t) => Tween.hasTweens(t))).toBe(false);
    expect(top.heads.some((f) => Tween.hasTweens(f) || Tween.hasTweens(f.img))).toBe(false);
    const ev = EventMgr.inst();
    // A listener is found by event, method and object together, so the stored panels and their own
    // methods have to be passed, as they would be when registering.
    expect([
      ev.hasListener('KFANSWER_STATE_PUSH', d.update, d),
      ev.hasListener('KFANSWER_ANSWER', top.kfAnswerAnswer, top),
      ev.hasListener('KFANSWER_ANSWER_PUSH', top.head0.playkfAnswerAnswerAni, top.head0),
    ]).toEqual([false, false, false]);
    expect(UserData.kfanswer.endBl).toBe(false);
  });
});

describe('where the screen lies', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const box = (o: DisplayObject): Box => o.getTransformedBounds(null)!;
  // One pixel of overlap is tolerated, for rounded positions. A box at x 0 with width 100 and one
  // at x 99 count as apart, because 99 is not below 99; at x 98 they overlap, if they also do so
  // vertically.
  const overlaps = (a: Box, b: Box) =>
    a.x < b.x + b.width - 1 && b.x < a.x + a.width - 1 && a.y < b.y + b.height - 1 && b.y < a.y + a.height - 1;
  /** What of `root` draws: its shown leaves, each with its stage box. */
  function drawn(root: DisplayObject): { o: DisplayObject; b: Box }[] {
    const out: { o: DisplayObject; b: Box }[] = [];
    const walk = (o: DisplayObject) => {
      // A hidden or fully transparent object ends the walk for everything below it, since its
      // children do not show either.
      if (!o.visible || o.alpha === 0) return;
      const kids = o instanceof DisplayObjectContainer ? o.children : [];
      if (kids.length) for (const k of kids) walk(k);
      else {
        const b = o.getTransformedBounds(null);
        // Boxes without an area, such as those of empty labels, are left out; their position would
        // say nothing about what is seen.
        if (b && b.width > 0 && b.height > 0) out.push({ o, b });
      }
    };
    walk(root);
    return out;
  }
  /** The lowest edge of the resource bar's drawing. */
  const barBottom = () => Math.max(...drawn(App.ViewMgr.getOpenView(3)!).map(({ b }) => b.y + b.height));

  it.each([
    ['the podium of the sign-up time', null],
    ['the stage of a heat, every seat taken', 29],
  ])("%s: below the resource bar and the panel's title, its figures apart", async (_what, seats) => {
    if (!seats) {
      // back to a sign-up time, whatever the cases before left
      await closeAll();
      show({ openCd: 45000, stage: 1, state: 3, cd: 0, as: [] });
      await c.until(() => (UserData.kfanswer.openCd ?? 0) > 0, { what: 'the sign-up time' });
    }
    await openShow();
    const top = main().topPanel!;
    if (seats) {
      show({ openCd: 0, stage: 1, state: 2, cd: 10000, r: 1, c: 1, q: 9003, as: stagePlayers(seats) });
      // Waiting for the exact number makes sure that the layout is measured with the stage full,
      // where the figures stand closest.
      await c.until(() => top.heads.filter((f) => f.visible).length === seats, { what: 'the figures' });
      await c.advance(1000);
    } else await c.until(() => top.nameLb0.text !== '', { what: 'the podium' });
    const bar = barBottom();
    const title = box(App.ViewMgr.getOpenViewOf(440)!.titleImg);
    expect(bar).toBeGreaterThan(0);
    // the panel's backgrounds span the stage's width; everything else starts below the bar and
    // clear of the title
    const parts = [...drawn(top), ...drawn(main().visGp)].filter(({ b }) => b.width < 719);
    // Guards the loop below, which would pass without checking anything if the panel had not been
    // drawn.
    expect(parts.length).toBeGreaterThan(5);
    for (const { o, b } of parts) {
      const name = (o as { id?: string }).id ?? o.constructor.name;
      expect(b.y, `${name} starts under the bar`).toBeGreaterThanOrEqual(bar - 1);
      expect(overlaps(b, title), `${name} lies under the title`).toBe(false);
    }
    const figures = top.heads.filter((f) => f.visible).map(box);
    // In the sign-up time no head is visible, so the expected number is 0 and the pair checks
    // below have nothing to compare.
    expect(figures).toHaveLength(seats ?? 0);
    for (const [i, f] of figures.entries()) {
      // Comparing with the later figures alone takes each pair once: 29 figures give 29 times 28
      // halved, which is 406 pairs.
      for (const g of figures.slice(i + 1)) expect(overlaps(f, g)).toBe(false);
      if (main().visGp.visible) expect(overlaps(f, box(main().visGp))).toBe(false);
    }
  });

  it.each([1280, 1558])(
    'at 720x%i the lower panel stands at the stage bottom and the stage on it, its backdrop up to the top: no empty band',
    async (h) => {
      // The size is set before the show opens, so the panels are laid out for this height from the
      // start. The stage is shared by the suite, which is why the finally block restores 1280.
      c.engine.stage.setScreenSize(720, h);
      try {
        await openShow();
        await c.advance(600);
        const top = main().topPanel!;
        // the groups' own boxes: the ring over the lower panel's top edge reaches out of its group
        const at = (o: DisplayObject & { width: number; height: number }) => {
          const p = o.localToGlobal(0, 0);
          return { x: p.x, y: p.y, width: o.width, height: o.height };
        };
        const lower = at(main().downGp);
        const stage = at(top);
        const backdrop = box(top.wtwl_bg_bg);
        // Compares two positions with one pixel of tolerance and puts both values into the
        // message, as rounding may differ between the heights.
        const near = (a: number, b: number, what: string) =>
          expect(Math.abs(a - b), `${what}: ${a} against ${b}`).toBeLessThanOrEqual(1);
        // the lower panel keeps its 500 and ends at the stage's bottom, under the panel's bottom bar
        near(lower.height, 500, 'the lower panel');
        // With its height of 500 the lower panel begins at 780 on a stage of 1280 and at 1058 on
        // one of 1558. The distances below are measured from this edge, so the same numbers hold
        // at both heights.
        near(lower.y + lower.height, h, 'the lower panel ends');
        // the stage fills everything above it, its backdrop whole, its parts over its bottom edge as at 1280
        near(stage.y, box(main()).y, 'the stage starts at the top');
        near(stage.y + stage.height, lower.y, 'the stage stands on the lower panel');
        near(backdrop.y, box(main()).y, 'the backdrop starts at the top');
        near(backdrop.y + backdrop.height, lower.y, 'the backdrop reaches the lower panel');
        // the buttons over the stage's floor keep their place above the lower panel
        near(lower.y - (box(main().rewBtn).y + main().rewBtn.height), 56, 'the reward button');
        // Written as the difference of the two positions at height 1280: the link at 650 is 130
        // above the panel's edge at 780. At 1558 the same distance puts it at 928, and the name
        // checked next at 710 instead of 432.
        near(lower.y - box(top.rankLb).y, 780 - 650, 'the rank link on the stage');
        near(lower.y - box(top.nameLb0).y, 780 - 432, "the first place's name on the podium");
      } finally {
        // The windows are closed before the size goes back, so no open panel is laid out again and
        // the next case starts at the usual height.
        await closeAll();
        c.engine.stage.setScreenSize(720, 1280);
        await c.advance(100);
      }
    },
  );
});

describe('the own result badge', () => {
  it('shows the badge picture for a right answer that counts and hides the empty badge otherwise', async () => {
    await openShow();
    show({ openCd: 0, stage: 1, state: 2, cd: 10000, r: 2, c: 1, q: 9006, as: stagePlayers(14) });
    await c.advance(2100);
    const top = main().topPanel!;
    const m = UserData.kfanswer;
    // Values of mya and mycc with the badge expected for them. The first two differ in mycc alone,
    // which shows that mya at 1 is not enough for the badge.
    const cases: [number, number, boolean][] = [
      [1, 1, true],
      [1, 0, false],
      [2, 0, false],
    ];
    for (const [mya, mycc, badge] of cases) {
      // Writes the model and calls the panel's handler directly, which tests the choice of the
      // badge without a request or a push. The shown case comes first, so the later ones also
      // prove that a visible badge is taken away again.
      m.mya = mya;
      m.mycc = mycc;
      top.kfAnswerAnswer();
      expect([mya, mycc, top.img.visible]).toEqual([mya, mycc, badge]);
      if (badge) expect(top.img.source).toBe('wtwl_img_dy01_png');
    }
    App.ViewMgr.close(440);
    await gone(440);
  });
});

describe('a relogin', () => {
  it('makes a new quiz model whose timer is the only one: the old one stops at once', async () => {
    await closeAll();
    show({ openCd: 0, stage: 3, state: 3, cd: 50000, as: [] });
    await c.until(() => UserData.kfanswer.state === 3, { what: 'the wait' });
    const old = UserData.kfanswer;
    // Proves that the old model's timer was running before the relogin; otherwise its absence
    // afterwards would say nothing.
    expect(App.TimerMgr.isExists(old.timerGo, old)).toBe(true);
    // Earlier relogin events may already be recorded, so the wait below looks for one more than
    // there are now.
    const ends = c.events('LOGIN_EVENT_RELOGIN_END').length;
    c.servers!.closeConnections(MID);
    await c.until(() => c.events('LOGIN_EVENT_RELOGIN_END').length > ends, { what: 'the relogin' });
    const now = UserData.kfanswer;
    expect(now).not.toBe(old);
    expect([App.TimerMgr.isExists(old.timerGo, old), App.TimerMgr.isExists(now.timerGo, now)]).toEqual([false, true]);
    // The account has logged in again, so the timetable is stopped for its present session, as it
    // was after the boot.
    kfAnswerStop(session());
  });
});

describe('the side windows from the screen', () => {
  it('the reward button opens 444 on the question rewards, its right page lists the rank ranges', async () => {
    await openShow();
    c.tapObject(main().rewBtn);
    await c.shown(444);
    const w = App.ViewMgr.getOpenViewOf(444)!;
    expect([w.linesGp.visible, w.listGp.visible]).toEqual([true, false]);
    expect(w.icons.map((l) => l.getListData().length)).toEqual([1, 1, 2, 2]);
    c.tapObject(w.rightBtn);
    await c.advance(100);
    expect([w.linesGp.visible, w.listGp.visible, w.list!.getListData().length]).toEqual([false, true, 6]);
    c.tapObject(w.commDlg.btnBack);
    await gone(444);
  });

  it('in the heats the rank button opens 442 on the heats tab; the finals tab lists the finalists', async () => {
    await openShow();
    show({ openCd: 0, stage: 1, state: 1, cd: 3000, r: 1, c: 2, q: 9004, as: stagePlayers(3) });
    await c.until(() => main().rankBtn.visible, { what: 'the rank button' });
    // The rank button may be visible before the judged state has reached the model, so both are
    // waited for before the tap.
    await c.until(() => UserData.kfanswer.stage === 1 && UserData.kfanswer.state === 1, {
      what: 'the judged question',
    });
    c.tapObject(main().rankBtn);
    await c.shown(442);
    const w = App.ViewMgr.getOpenViewOf(442)!;
    await c.until(() => w.list!.getListData().length > 0, { what: 'the heats list' });
    // Read before the tab changes, because the same list is then filled with the finals.
    const heats = w.list!.getListData().length;
    expect(w.curTab).toBe(1);
    expect(w.markImg.visible).toBe(false);
    w.tabListSelected(2);
    // The list may still hold the 8 rows of the heats when the tab changes, so waiting for a list
    // that is not empty would end too early. The exact number 7 tells the two apart.
    await c.until(() => w.list!.getListData().length === 7, { what: 'the finals list' });
    expect([w.curTab, w.list!.getListData().length, w.markImg.visible]).toEqual([2, 7, true]);
    expect(heats).toBe(8);
    App.ViewMgr.close(442);
    await gone(442);
  });

  it('a tap on the shade of 469 closes it', async () => {
    await closeAll();
    void App.ViewMgr.open(469);
    await c.shown(469);
    c.tapObject(App.ViewMgr.getOpenViewOf(469)!.shade);
    await gone(469);
  });

  it('a question without its table row, no answer time and a short introduction: empty text, a full ring, no throw', async () => {
    const init = GameData.config.kfanswer_init!;
    // Keeps the original entries themselves. The lines below put new objects in their place and do
    // not change the old ones, so assigning these back restores the shared configuration fully,
    // even after a failure.
    const keep = { answerTime: init.answerTime, stopTime: init.stopTime };
    init.answerTime = { value: '0' };
    init.stopTime = { value: '300' };
    try {
      await openShow();
      // No table row belongs to 424242. The question still begins with an introduction, which the
      // shortened stopTime ends within the 400 ms below, where other cases wait 2100.
      show({ openCd: 0, stage: 2, state: 2, cd: 8000, c: 3, q: 424242, as: stagePlayers(2) });
      await c.advance(400);
      await c.until(() => down().downState === '3' && down().time !== null, { what: 'the question' });
      await c.advance(300);
      expect(down().topicLb1.text).toBe('');
      expect(down().buttons.map((b) => b.label)).toEqual(['', '', '', '']);
      // the ring drawn whole: its sector spans the ring's full width
      expect(down().msRollMask!.graphics.measureBounds(new Rectangle()).width).toBe(94);
    } finally {
      Object.assign(init, keep);
    }
  });
});

describe('the conquer hub', () => {
  it('page 4 lists the quiz tile with its line and red dot; its tap opens the show', async () => {
    await closeAll();
    show({ openCd: 45000, stage: 1, state: 3, cd: 0, as: [] });
    Object.assign(kfStateOf(session()), { mysu: 0 });
    UserData.kfanswer.mysu = false;
    await c.until(() => (UserData.kfanswer.openCd ?? 0) > 0, { what: 'the sign-up time' });
    void App.ViewMgr.open(139, null, 4);
    await c.until(() => App.ViewMgr.isOpen(140), { what: 'the hub list' });
    await c.advance(200);
    const group = App.ViewMgr.getOpenViewOf(140)!.list!.itemList;
    const items = Array.from({ length: group.numChildren }, (_, k) => group.getChildAt(k) as ConquerListItem);
    // The tile is found by the window it leads to, so its place in the list does not matter.
    const tile = items.find((b) => (b.data as { view: number }).view === 440)!;
    expect(tile).toBeDefined();
    // The time in this line changes as the clock runs, so the comparison is limited to the text
    // around it.
    expect(tile.timeLb.text).toContain(GameData.tr('kfanswer1', '').trim());
    expect(tile.redImg.visible).toBe(true);
    c.tapObject(tile);
    await c.shown(440);
    App.ViewMgr.close(139);
  });
});

describe("the stand-in's whole show", () => {
  it('plays from the sign-up through both heats, the end of the heats, the guess, the finals and the rush to the end', async () => {
    const st = kfStateOf(session());
    // Puts the script back to its first step and removes answers, guess and counters of earlier
    // cases. With mysu at 1 the player is signed up and takes part from the first question.
    Object.assign(st, {
      step: 0,
      openCd: 5000,
      stage: 1,
      state: 3,
      cd: 0,
      mysu: 1,
      r: 0,
      c: 0,
      mye: 0,
      myp: 0,
      myh: 0,
      myg: 0,
    });
    await openShow();
    const seen: string[] = [];
    // Records stage, state and panel state as one string, such as 1.2:3 for an open heat question.
    // A repeat of the last entry is dropped, so the list shows the course of the show and not how
    // often it was sampled.
    const note = () => {
      const s = `${UserData.kfanswer.stage}.${UserData.kfanswer.state}:${down().downState}`;
      if (seen[seen.length - 1] !== s) seen.push(s);
    };
    for (let k = 0; k < KF_STEPS; k++) {
      // Moves the show one step by hand and returns the state it reached. With the timetable
      // stopped, nothing else advances it, so the client can finish a step before the next begins.
      const body = kfAnswerStep(c.servers!.servers.game, session());
      expect(body).not.toBeNull();
      await c.until(() => UserData.kfanswer.state === body!.state && UserData.kfanswer.stage === body!.stage, {
        what: `step ${k}`,
      });
      // After an answer mya stands at 1 until the next question clears it. Without this wait the
      // old value could still be there, the condition below would fail and the question would go
      // unanswered.
      if (body!.state === 2) await c.until(() => UserData.kfanswer.mya === 0, { what: `question ${k} open` });
      // a question is answered with its right answer once its buttons are up
      if (body!.state === 2 && UserData.kfanswer.mya === 0) {
        await c.advance(2300);
        // The buttons grow to full size before they are ready. The last one being enabled and at
        // scale 1 is taken as the sign for all four, as a tap before that might not count.
        await c.until(() => down().downState === '3' && down().selbtn3.enabled && down().selbtn3.scaleX === 1, {
          what: `question ${k}`,
        });
        const right = String(subject(Number(body!.q)).zqanswer);
        c.tapObject(down().buttons.find((b) => b.name === right)!);
        await c.until(() => UserData.kfanswer.mya === 1, { what: `answer ${k}` });
      } else if (body!.state === 4) {
        // Noted before the long wait too, because the panel state at the notice is gone once its 5
        // seconds are over; the note after the wait records what follows.
        note();
        // the end-of-heats notice counts 5 s down before the panel takes the next state
        await c.advance(6500);
      } else await c.advance(300);
      note();
    }
    // A further step gives null, which shows that KF_STEPS steps are the whole script and the loop
    // did not stop short of the end.
    expect(kfAnswerStep(c.servers!.servers.game, session())).toBeNull();
    // the heats' questions, the end-of-heats notice, the guessing pause, a finals question and the end
    for (const s of ['1.2:3', '1.1:4', '1.4:4', '3.3:1', '2.2:3', '2.1:4', '4.2:3']) expect(seen, s).toContain(s);
    expect(seen[seen.length - 1]).toMatch(/^4\.4:/);
    expect(UserData.kfanswer.mys).toBeGreaterThan(0);
    // One answer request for each question of the script, so none was skipped and none was
    // answered twice.
    expect(sent(6323).length).toBe(11);
  }, 60000);
});
