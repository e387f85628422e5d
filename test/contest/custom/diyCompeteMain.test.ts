/*
 * Pushes the tournament from stage to stage and checks which view window 572 shows, how its tabs,
 * buttons and brackets look, and how a first-round fight runs from push to rewards. The stage and
 * the model outlive a case: some cases set no stage and work on the one left before them, so their
 * order matters. openMain opens 572 afresh and clears the recorded requests, and fought works out
 * the winners from the seats as the measure for the drawn marks and lines. In a fight, a 6448 push
 * makes the client ask with 6442, and the answer starts the timed sequence.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { Toast } from '../../../src/ui/utils/Toast';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { Tween } from '../../../src/engine/tween/Tween';
import { DiyCompeteConfig } from '../../../src/contest/custom/hub/DiyCompeteConfig';
import { DiyCompeteHero } from '../../../src/contest/custom/heroes/DiyCompeteHero';
import type { Group } from '../../../src/engine/ui/Group';
import { championTitle } from '../../../src/contest/custom/bracket/DiyCompeteChampionView';
import { diyCompeteFight, diyCompeteStage, diyStateOf } from '../../../server/game/diyCompete';
import { ClientHarness } from '../../harness/ClientHarness';

/** The custom tournament's main window and its stage views, through the real client against the stand-in. */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [197, 180, 128, 139, 559, 558, 565, 567, 575, 560, 574, 6, 550, 572];
const MID = 'vj_10002';
const session = () => c.servers!.servers.game.session(MID)!;
const tr = (k: string, ...a: unknown[]) => GameData.tr(k, ...a);
const main = () => App.ViewMgr.getOpenViewOf(572)!;

/** The hero id and name visibility of each shown card of a group. */
function shownCards(grp: Group): [number | undefined, boolean][] {
  const out: [number | undefined, boolean][] = [];
  for (let k = 0; k < grp.numChildren; k++) {
    const card = grp.getChildAt(k);
    if (card instanceof DiyCompeteHero && card.visible) out.push([card.vo.hivo?.hid, card.nameLb.visible]);
  }
  return out;
}

async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

type Seats = Record<string, { aid?: number; n?: string }>;

/** Seats 0-6 of a bracket that were fought, each with the child seat (2k+1 or 2k+2) that won it. */
function fought(seats: Seats): { seat: number; won: number; lost: number }[] {
  const out: { seat: number; won: number; lost: number }[] = [];
  for (let k = 0; k < 7; k++) {
    if (!seats[k]) continue;
    // The winner moves up into the parent seat, so the child with the same aid won and the other
    // lost. Seat 3 has the children 7 and 8: if it holds the aid of seat 8, the entry is won 8,
    // lost 7. Both children are taken to exist, so for a filled starter seat the entry has no
    // meaning.
    const left = seats[k]!.aid === seats[2 * k + 1]?.aid;
    out.push({ seat: k, won: left ? 2 * k + 1 : 2 * k + 2, lost: left ? 2 * k + 2 : 2 * k + 1 });
  }
  return out;
}

/**
 * Works on a copy and compares as numbers; the default sort goes by text and would put 10 before
 * 7.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);

/** Moves the stand-in's tournament to a stage and pushes it. */
async function stage(s: number): Promise<void> {
  // The call both moves the server's session to the stage and returns the body to push. The wait
  // is on the model, so the helper comes back with the client at the new stage, and it stays there
  // for the cases that follow.
  c.servers!.push(6447, diyCompeteStage(session(), s));
  await c.until(() => UserData.diyCompete.s === s, { what: `stage ${s}` });
  await c.advance(50);
}

/** 572 through the tournament's way in, drawn on its page answer, with its stage view `view` shown. */
async function openMain(view: number, isZz = false): Promise<void> {
  await closeAll();
  c.servers!.reset();
  App.CtrlMgr.getCtrlOf(10178)!.openDiyCompete(isZz);
  await c.shown(572);
  await c.until(() => main().curView === view && App.ViewMgr.isOpen(view), { what: `572 on ${view}` });
  await c.advance(100);
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('the main window by stage', () => {
  it('opened at a preparation stage it gives way to 550 (keeping the way back) and does not return to the hub', async () => {
    await stage(3);
    await closeAll();
    c.servers!.reset();
    // Opened by number and not through the tournament's way in, so it is 572 itself that has to
    // notice stage 3. The flag isZz must travel on to 550, or the way back to the hub would be
    // lost.
    void App.ViewMgr.open(572, { isZz: true });
    await c.until(() => App.ViewMgr.isOpen(550) && !App.ViewMgr.isOpen(572), { what: '550 instead of 572' });
    expect(sent(6432).length).toBeGreaterThan(0);
    expect(App.ViewMgr.isOpen(139)).toBe(false);
    expect(App.ViewMgr.getOpenViewOf(550)!.isZz).toBe(true);
  });

  it('a stage-4 push while 550 is open brings 572 on its first round', async () => {
    await closeAll();
    void App.ViewMgr.open(550);
    await c.shown(550);
    await stage(4);
    await c.until(() => App.ViewMgr.isOpen(572) && !App.ViewMgr.isOpen(550), { what: '572 instead of 550' });
    await c.until(() => App.ViewMgr.isOpen(561), { what: '561 in 572' });
  });

  it('stage 4: the first round, its countdown and bar; the later tabs refuse with their start times', async () => {
    await openMain(561);
    const v = main();
    expect(App.ViewMgr.isOpen(550)).toBe(false);
    expect([v.tabGrp.visible, v.tzBtn.visible, v.troopBtn.visible]).toEqual([true, true, true]);
    // The bar has a fixed width at each of the stages checked: 70 at stage 4 here, 330 at stage 7
    // and 550 at stage 13 in later cases.
    expect(v.barImg.width).toBe(70);
    // Filling the text with an empty string and trimming it leaves its fixed beginning, so the
    // check doesn't depend on how much time is left.
    expect([v.cdLb.visible, v.cdLb.text.startsWith(tr('diyCompete115', '').trim())]).toEqual([true, true]);
    const [wh, wm] = DiyCompeteConfig.getInitValue('chuWait').split(':');
    const [fh, fm] = DiyCompeteConfig.getInitValue('fourEnd').split(':');
    c.tapObject(v.eightTab);
    c.tapObject(v.finalTab);
    c.tapObject(v.tzBtn);
    await c.advance(50);
    expect(toasts).toEqual([tr('diyCompete83', wh, wm), tr('diyCompete84', fh, fm), tr('diyCompete96')]);
    expect(v.curView).toBe(561);
    const f = App.ViewMgr.getOpenViewOf(561)!;
    // the own side: the chosen heroes in order, names hidden; no opponent yet
    const hs = UserData.diyCompete.hs;
    expect(shownCards(f.myHeroGrp)).toEqual(hs.slice(0, 6).map((e) => [e.hivo.hid, false]));
    expect(f.oppNameLb.text).toBe(tr('biw53'));
    expect([f.oppNoneLb.visible, f.myWinImg.visible, f.oppWinImg.visible]).toEqual([true, false, false]);
  });

  it.each([
    ['help', 'helpBtn', 6],
    ['line-up', 'troopBtn', 565],
    ['own fights', 'fightBtn', 575],
    ['rank rewards', 'rwBtn', 560],
  ] as const)('out of champion mode the %s button opens %i', async (_what, btn, id) => {
    await openMain(561);
    expect(main().troopBtn.bgStr).toBe('qmgc_btn_pbbz_png');
    c.tapObject(main()[btn]);
    await c.shown(id);
    expect(App.ViewMgr.isOpen(572)).toBe(true);
    App.ViewMgr.close(id);
    await c.closed(id);
  });

  it('at stage 7 the brackets open on the player`s group: marks, greys, replays and lines by the seats', async () => {
    await stage(7);
    // 572 is still open from the case before, so the width read here comes from the push alone,
    // before openMain closes and reopens the window.
    expect(main().barImg.width).toBe(330);
    await openMain(562);
    const v = App.ViewMgr.getOpenViewOf(562)!;
    expect(v.curTab).toBe(2);
    expect(v.tabs().map((t) => t.label)).toEqual([61, 62, 63, 64].map((k) => tr(`diyCompete${k}`)));
    // one round fought: seats 3-6 hold the winner of each pair, marked; the losers grey
    const seats = UserData.diyCompete.four!['2']! as Seats;
    const first = fought(seats);
    expect(first.map((f) => f.seat)).toEqual([3, 4, 5, 6]);
    expect(v.head(3).nameLb.text).toBe(String(seats['3']!.n));
    // A bracket has 15 heads: 7 to 14 are the eight starters, 3 to 6 the first winners, 1 and 2
    // the next, and 0 the group's winner. Turning the flags into lists of seat numbers makes a
    // failure name the wrong seats.
    const wins = Array.from({ length: 15 }, (_, k) => v.head(k).winImg.visible);
    const greys = Array.from({ length: 15 }, (_, k) => !!v.head(k).filters?.length);
    expect(wins.map((w, k) => (w ? k : -1)).filter((k) => k >= 0)).toEqual(sorted(first.map((f) => f.won)));
    expect(greys.map((g, k) => (g ? k : -1)).filter((k) => k >= 0)).toEqual(sorted(first.map((f) => f.lost)));
    expect(v.head(0).askImg.visible).toBe(true);
    expect(Array.from({ length: 7 }, (_, k) => v.replay(k).visible)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect([v.left0, v.right0, v.top1, v.bottom1, v.top2, v.bottom2].map((l) => l.visible)).toEqual(
      Array(6).fill(false),
    );
    expect(v.topFourImg.visible).toBe(false);
    // another group's tab draws that group
    c.tapObject(v.tab1);
    await c.advance(50);
    expect(v.curTab).toBe(1);
    expect(v.head(7).nameLb.text).toBe(String(UserData.diyCompete.four!['1']!['7']!.n));
    // a seat with a record but no report offers no replay
    const seat3 = { ...UserData.diyCompete.four!['1']!['3']!, fr: undefined };
    // Draws from a copy with the report taken out of seat 3, so the model keeps its report for
    // later cases. Seat 4 is the control: its replay must stay visible.
    v.drawBracket({ ...UserData.diyCompete.four!['1']!, 3: seat3 });
    expect([v.head(3).askImg.visible, v.replay(3).visible, v.replay(4).visible]).toEqual([false, false, true]);
    // a player who did not finish the choice: the first round's tab is grey and refuses
    UserData.diyCompete.cs = 3;
    // cs is written straight into the model, which no push announces, so the window has to be
    // redrawn by hand. The value is put back at the end, because the model is shared with the
    // cases that follow.
    main().updateView();
    expect(main().firstTab.filters?.length).toBeTruthy();
    c.tapObject(main().firstTab);
    await c.advance(50);
    expect(toasts).toContain(tr('diyCompete107'));
    expect(main().curView).toBe(562);
    UserData.diyCompete.cs = 4;
  });

  it('a player in no group sees group 1', async () => {
    // The changed id sits in no group, so the search for the player's own tab finds nothing. The
    // case sets no stage and relies on stage 7 left by the case before.
    vi.spyOn(UserData.avatar, 'avatarInfo', 'get').mockReturnValue({ ...UserData.avatar.avatarInfo!, id: 1 });
    await openMain(562);
    expect(App.ViewMgr.getOpenViewOf(562)!.curTab).toBe(1);
  });

  it('at stage 10 every level is fought: losers grey at each level, seat 0 unmarked, the lines to the winner', async () => {
    await stage(10);
    await openMain(562);
    const v = App.ViewMgr.getOpenViewOf(562)!;
    // each pair's stronger squad won its seat: the winners marked, the losers grey, the lines from the winners
    const all = fought(UserData.diyCompete.four!['2']! as Seats);
    expect(all.map((f) => f.seat)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    const wins = Array.from({ length: 15 }, (_, k) => v.head(k).winImg.visible);
    const greys = Array.from({ length: 15 }, (_, k) => !!v.head(k).filters?.length);
    expect(wins.map((w, k) => (w ? k : -1)).filter((k) => k >= 0)).toEqual(sorted(all.map((f) => f.won)));
    expect(greys.map((g, k) => (g ? k : -1)).filter((k) => k >= 0)).toEqual(sorted(all.map((f) => f.lost)));
    const seats = UserData.diyCompete.four!['2']! as Seats;
    const fromFirst = all.find((f) => f.seat === 0)!.won === 1;
    // which of the four first-round seats under seat 1 (7-10) and seat 2 (11-14) came up: top or bottom, then which of the two
    const origin = (seat: number, first: number) =>
      [0, 1, 2, 3].find((d) => seats[first + d]!.aid === seats[seat]!.aid)!;
    const [o1, o2] = [origin(1, 7), origin(2, 11)];
    // An origin of 0 or 1 draws the top line, 2 or 3 the bottom one, and an odd origin mirrors it
    // with scaleX -1. If seat 1 holds the starter of seat 10, the origin is 10 - 7 = 3: top1 is
    // hidden and bottom1 is shown mirrored. left0 and right0 are not mirrored; one of them shows,
    // left0 for a winner from seat 1 and right0 for one from seat 2.
    expect([v.left0, v.right0, v.top1, v.bottom1, v.top2, v.bottom2].map((l) => [l.visible, l.scaleX])).toEqual([
      [fromFirst, 1],
      [!fromFirst, 1],
      [o1 <= 1, o1 === 1 ? -1 : 1],
      [o1 >= 2, o1 === 3 ? -1 : 1],
      [o2 <= 1, o2 === 1 ? -1 : 1],
      [o2 >= 2, o2 === 3 ? -1 : 1],
    ]);
    expect([v.topFourImg.visible, v.replay(0).visible]).toEqual([true, true]);
  });

  it('a bracket replay asks for its report with show and plays it at once', async () => {
    await openMain(562);
    const v = App.ViewMgr.getOpenViewOf(562)!;
    c.tapObject(v.replay(3));
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the replay', engineMs: 20000 });
    expect(sent(6442)).toEqual([{ fr: UserData.diyCompete.four!['2']!['3']!.fr }]);
    // The limits are in engine time and generous, as a whole battle plays before window 180 comes.
    // Then 180 and 197 have to be left in that order, which ends the battle so that the next case
    // doesn't start with 61 open.
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
    c.tap('180');
    await c.shown(197);
    c.tapObject(App.ViewMgr.getOpenViewOf(197)!.leaveBtn);
    await c.until(() => !App.ViewMgr.isOpen(61), { what: 'the battle over' });
  }, 120000);

  it('stage 11: the final view, the bet button opens 567; stage 13 crowns seat 0 with its lines and replays', async () => {
    await stage(11);
    await openMain(563);
    const v = App.ViewMgr.getOpenViewOf(563)!;
    expect(Array.from({ length: 7 }, (_, k) => v.head(k).askImg.visible)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([v.into0.visible, v.into1.visible, v.into2.visible]).toEqual([false, false, false]);
    expect(main().tzBtn.filters?.length ?? 0).toBe(0);
    c.tapObject(main().tzBtn);
    await c.shown(567);
    App.ViewMgr.close(567);
    await c.closed(567);
    await stage(13);
    const fin = UserData.diyCompete.finals!;
    // The final's tree has seven heads, so seats 3 to 6 are its starters and just seats 0, 1 and 2
    // were fought. fought also returns entries for filled starters, which is why the three are
    // picked out by seat number.
    const [f0, f1, f2] = [0, 1, 2].map((k) => fought(fin as Seats).find((f) => f.seat === k)!);
    expect(v.head(0).winImg.visible).toBe(true);
    expect([v.head(f0!.won).winImg.visible, !!v.head(f0!.lost).filters?.length]).toEqual([true, true]);
    // the lines run in from the winner's side
    expect([v.into0.visible, v.into0.scaleX]).toEqual([true, f0!.won === 1 ? 1 : -1]);
    // The line for seat 1 comes from seats 3 and 4, the one for seat 2 from 5 and 6; a winner from
    // the odd seat keeps scaleX 1 and one from the even seat mirrors the line.
    expect([v.into1.scaleX, v.into2.scaleX]).toEqual([f1!.won === 3 ? 1 : -1, f2!.won === 5 ? 1 : -1]);
    expect([0, 1, 2].map((k) => v.replay(k).visible)).toEqual([true, true, true]);
    expect(v.nameLb.text).toBe(String(UserData.diyCompete.cvo?.n));
    expect(UserData.diyCompete.cvo?.n).toBe(fin['0']!.n);
    expect(main().barImg.width).toBe(550);
  });

  it('the clock ends a stage by itself: the stand-in pushes the final with its champion, who won it', async () => {
    // Here the pushes come from the clock and not from the stage helper. From 11 the clock goes
    // straight on to 13, so that is the stage to wait for after nextStage.
    c.servers!.setStage('diyCompete', 11);
    await c.until(() => UserData.diyCompete.s === 11, { what: 'the bets pushed' });
    c.servers!.nextStage('diyCompete');
    await c.until(() => UserData.diyCompete.s === 13, { what: 'the final pushed' });
    const fin = UserData.diyCompete.finals!;
    // the champion is the final's winner, one of the two semi-final winners
    expect(UserData.diyCompete.cvo?.n).toBe(fin['0']!.n);
    expect([fin['1']!.n, fin['2']!.n]).toContain(fin['0']!.n);
  });

  it('champion mode at stage 1: 564 with the title escaped; no tabs, no bet button; the buttons open the histories', async () => {
    await stage(1);
    // Changed in the server's state after the push, so the title reaches the client with the page
    // answer that openMain brings about. The label must show the tags as plain characters, and
    // championTitle must not pass on a font tag as it came.
    diyStateOf(session()).cvo!.tn = '<b>群雄</b>&并起';
    await openMain(564);
    const v = main();
    const champ = App.ViewMgr.getOpenViewOf(564)!;
    expect(champ.titleLb.text).toContain('<b>群雄</b>&并起');
    expect(championTitle({ c: 3, tn: '<font color="#ff0000">x</font>' })).not.toContain('<font color="#ff0000">');
    expect([v.tabGrp.visible, v.tzBtn.visible, v.tzBtn.includeInLayout, v.troopBtn.visible]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect([v.troopBtn.bgStr, v.fightBtn.bgStr]).toEqual(['qmgc_btn_sjhg_png', 'qmgc_btn_ljgj_png']);
    expect(v.cdLb.text.startsWith(tr('diyCompete12', '').trim())).toBe(true);
    c.tapObject(v.troopBtn);
    await c.shown(559);
    App.ViewMgr.close(559);
    await c.closed(559);
    c.tapObject(v.fightBtn);
    await c.shown(558);
    App.ViewMgr.close(558);
    await c.closed(558);
  });

  it('back returns to the hub only when the hub opened it; the shop closes it and names it as the way back', async () => {
    await openMain(564, true);
    c.tapObject(main().backBtn);
    await c.until(() => App.ViewMgr.isOpen(139) && !App.ViewMgr.isOpen(572), { what: 'the hub' });
    // Opened without the flag, back just closes 572. The hub left open by the first half was
    // closed by openMain, so finding 139 closed afterwards means that it wasn't opened again.
    await openMain(564, false);
    c.tapObject(main().backBtn);
    await c.closed(572);
    expect(App.ViewMgr.isOpen(139)).toBe(false);
    await openMain(564, true);
    // The spy lets the real call through and records it. Window 572, subKey 551 and isZz are what
    // the shop is handed so that it can lead back the same way.
    const shop = vi.spyOn(App.CtrlMgr.getCtrlOf(10022)!, 'open');
    c.tapObject(main().shopBtn);
    await c.closed(572);
    expect(shop).toHaveBeenCalledWith(12, 572, { subKey: 551, isZz: true });
  });
});

describe('a first-round fight', () => {
  /** The last fight `fightArrives` pushed. */
  let fought: Record<string, unknown> = {};

  /** Stage 4 with 572 on 561, then the stand-in's next fight pushed. */
  async function fightArrives(): Promise<void> {
    // The stage is set only if another one is running. openMain clears the recorded requests, so
    // the 6442 awaited below belongs to the fight pushed here and not to an earlier one.
    if (UserData.diyCompete.s !== 4) await stage(4);
    await openMain(561);
    fought = diyCompeteFight(session());
    c.servers!.push(6448, fought);
    await c.until(() => sent(6442).length > 0, { what: '6442 for the fight' });
  }

  it('6448 -> 6442 without playing -> the sequence -> the battle -> 197 -> leave -> 572 with the rewards', async () => {
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    await fightArrives();
    const f = App.ViewMgr.getOpenViewOf(561)!;
    expect(sent(6442)).toEqual([{ fr: fought.fr }]);
    // Both win marks stay hidden while the fight is being shown, so the result isn't given away
    // before the battle.
    expect([f.isPlay, f.isPlayEff, f.myWinImg.visible, f.oppWinImg.visible]).toEqual([true, true, false, false]);
    // the previous opponent leaves in the copy: none was shown
    expect(f.copyNoneLb.visible).toBe(true);
    // 1750 is enough for the reveal to end, which isPlay shows. The battle hasn't opened yet at
    // that point, so the new opponent can still be read in 561 before 572 closes.
    await c.advance(1750);
    const pt = UserData.diyCompete.pt!;
    expect(f.isPlay).toBe(false);
    expect(toasts).toContain(tr('biw59'));
    // the new opponent's counts as sent, nothing taken off
    expect([f.oppNameLb.text, f.oppCountLb.text]).toEqual([pt.n, tr('biw4', pt.w, pt.l)]);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle', engineMs: 20000 });
    expect([App.ViewMgr.isOpen(572), App.ViewMgr.isOpen(561), f.isPlayEff]).toEqual([false, false, false]);
    expect(reward).not.toHaveBeenCalled();
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
    c.tap('180');
    await c.shown(197);
    c.tapObject(App.ViewMgr.getOpenViewOf(197)!.leaveBtn);
    await c.until(() => App.ViewMgr.isOpen(572) && App.ViewMgr.isOpen(561), { what: '572 again on 561' });
    expect(reward).toHaveBeenCalledTimes(1);
    expect(reward.mock.calls[0]![0]).toEqual([{ k: 1201, v: UserData.diyCompete.win === 1 ? 50 : 20 }]);
    // reopened, the view draws the fight just played from the model
    await c.advance(200);
    const g = App.ViewMgr.getOpenViewOf(561)!;
    const m = UserData.diyCompete;
    expect(g.myCountLb.text).toBe(tr('biw4', m.mw, m.ml));
    expect([g.myWinImg.visible, g.oppWinImg.visible]).toEqual([m.win === 1, m.win !== 1]);
    expect(g.oppCountLb.text).toBe(tr('biw4', m.pt!.w, m.pt!.l));
  }, 120000);

  it('closing 572 during the sequence cancels it: no battle, no rewards, no timer, tween or effect left', async () => {
    const reward = vi.spyOn(ItemUtils, 'showCommReward');
    await fightArrives();
    const f = App.ViewMgr.getOpenViewOf(561)!;
    // At 3300 the reveal is past and effects are on screen. The next check makes sure of that, as
    // empty lists after the closing would otherwise prove nothing.
    await c.advance(3300);
    expect(f.sequence.effGroups.length).toBeGreaterThan(0);
    App.ViewMgr.close(572);
    await c.closed(572);
    expect(App.ViewMgr.isOpen(561)).toBe(false);
    expect([f.sequence.delays, f.sequence.effGroups]).toEqual([[], []]);
    expect(f.animated().filter((o) => Tween.hasTweens(o))).toEqual([]);
    expect(f.effGrp.numChildren).toBe(0);
    // Long enough for a call that outlived the closing to have started the battle.
    await c.advance(6000);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
    expect(reward).not.toHaveBeenCalled();
  }, 60000);

  it('a second fight arriving during a reveal replaces it: one reveal, of the later opponent, one battle', async () => {
    await stage(4);
    await openMain(561);
    c.servers!.push(6448, diyCompeteFight(session()));
    await c.until(() => sent(6442).length === 1, { what: 'the first 6442' });
    await c.advance(400);
    c.servers!.push(6448, diyCompeteFight(session()));
    const shows = c.events('DIY_COMPETE_SHOW_FIGHT').length;
    await c.until(() => c.events('DIY_COMPETE_SHOW_FIGHT').length > shows, { what: 'the second report' });
    const f = App.ViewMgr.getOpenViewOf(561)!;
    // the first run's calls are gone: only the new reveal and countdown wait
    expect(f.sequence.delays).toHaveLength(2);
    await c.advance(2000);
    // One tip means that one reveal finished: had the first run gone on beside the second, the tip
    // would have come twice.
    expect(toasts.filter((t) => t === tr('biw59'))).toHaveLength(1);
    expect(f.oppNameLb.text).toBe(UserData.diyCompete.pt!.n);
    await c.until(() => App.ViewMgr.isOpen(61), { what: 'the battle', engineMs: 20000 });
    await c.until(() => App.ViewMgr.isOpen(180), { what: 'the result window', engineMs: 180000 });
    c.tap('180');
    await c.shown(197);
    c.tapObject(App.ViewMgr.getOpenViewOf(197)!.leaveBtn);
    await c.until(() => App.ViewMgr.isOpen(572), { what: '572 again' });
    await c.advance(6000);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
  }, 120000);

  it('a refused 6442 reveals nothing: the sequence waits, the countdown stays hidden, nothing plays', async () => {
    await stage(4);
    await openMain(561);
    // Set before the push, because the client asks for the report as soon as the fight arrives.
    c.servers!.answerNext(6442, 500);
    c.servers!.push(6448, diyCompeteFight(session()));
    await c.until(() => sent(6442).length > 0, { what: '6442' });
    await c.advance(300);
    const f = App.ViewMgr.getOpenViewOf(561)!;
    // isPlayEff is raised when the fight arrives, but the timed calls are set only with the
    // report, so after a refusal their list stays empty. The countdown stays hidden while
    // isPlayEff is up, which the redraw by hand below confirms.
    expect([f.isPlayEff, f.sequence.delays.length]).toEqual([true, 0]);
    main().updateView();
    expect(main().cdLb.visible).toBe(false);
    await c.advance(6000);
    expect(App.ViewMgr.isOpen(61)).toBe(false);
    expect(App.ViewMgr.isOpen(572)).toBe(true);
  }, 60000);
});
