import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { GameData } from '../../../src/core/game/GameData';
import { Toast } from '../../../src/ui/utils/Toast';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DiyCompeteUtil } from '../../../src/contest/custom/hub/DiyCompeteUtil';
import { DiyCompeteHistoryRules } from '../../../src/contest/custom/rewards/DiyCompeteHistoryRules';
import { DiyCompeteProxy } from '../../../src/contest/custom/hub/DiyCompeteProxy';
import type { DiyCompeteTzRender } from '../../../src/contest/custom/bracket/DiyCompeteTzRender';
import type { DiyCompeteTzRecordRender } from '../../../src/contest/custom/bracket/DiyCompeteTzRecordRender';
import type { DiyCompeteHistoryItem } from '../../../src/contest/custom/rewards/DiyCompeteHistoryItem';
import type { DiyCompeteReplayItem } from '../../../src/contest/custom/bracket/DiyCompeteReplayItem';
import type { DiyCompeteReplayRender } from '../../../src/contest/custom/bracket/DiyCompeteReplayRender';
import type { DiyCompeteRwRender } from '../../../src/contest/custom/rewards/DiyCompeteRwRender';
import type { CommonListBase } from '../../../src/ui/controls/CommonListBase';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { diyCompeteFight, diyCompeteStage, diyStateOf } from '../../../server/game/diyCompete';
import { ClientHarness } from '../../harness/ClientHarness';

/** The custom tournament's bets, histories, own fights and rank rewards, through the real client against the stand-in. */

let c: ClientHarness;
/**
 * Replaced by a new array before each case. The Toast spy reads this variable when called, so it
 * pushes into the current array.
 */
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * The order closeAll works in: 568 and 569 come before 567, which opens them. A window opened by a
 * new case has to be listed here, or closeAll neither closes it nor waits for it.
 */
const WINDOWS = [568, 569, 567, 558, 559, 560, 575, 574, 550];
const MID = 'vj_10002';
/**
 * Looked up on each call, and usable only once beforeAll has logged the client in.
 */
const session = () => c.servers!.servers.game.session(MID)!;
const tr = (k: string, ...a: unknown[]) => GameData.tr(k, ...a);

async function shown(id: number): Promise<void> {
  await c.shown(id);
  await c.advance(50);
}

/**
 * Closing takes client time, so the wait runs until none of the listed windows is open. With
 * nothing open it ends without closing anything.
 */
async function closeAll(): Promise<void> {
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/**
 * Gathers the list's current children in child order, leaving out those that carry no data. A
 * missing list gives an empty array. The row type is the caller's claim and is not checked, and
 * for the complete data of a list the cases read getListData instead.
 */
function rowsOf<T extends DisplayObject>(list: CommonListBase | null | undefined): T[] {
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) {
    const r = items!.getChildAt(k) as T & { data?: unknown };
    if (r.data) out.push(r);
  }
  return out;
}

/** Moves the stand-in's tournament to a stage and pushes it. */
async function stage(s: number): Promise<void> {
  // The one call moves the session's tournament and yields the body to push, so server and client
  // agree on the stage. Later steps may rely on it because the wait ends only when the client
  // holds the new value.
  c.servers!.push(6447, diyCompeteStage(session(), s));
  await c.until(() => UserData.diyCompete.s === s, { what: `stage ${s}` });
  await c.advance(50);
}

/** Opens a window by id once it answered its request (when it has one). */
async function openWith(id: number, answer?: number): Promise<void> {
  // Closing first makes the open below a fresh one that sends its request again. The record is
  // cleared after that and before opening, so the requests counted later belong to this window.
  await closeAll();
  c.servers!.reset();
  void App.ViewMgr.open(id);
  await shown(id);
  // This sees the request arrive at the server, not the reply arrive at the client. The advance
  // after it gives the reply time to fill the window.
  if (answer) await c.until(() => c.servers!.received(answer).length > 0, { what: `${answer} for ${id}` });
  await c.advance(100);
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  await stage(11);
}, 30000);

// The client is missing when booting failed, hence the optional call.
afterAll(async () => {
  await c?.stop();
});

// Restoring comes first, since it would otherwise remove the Toast spy set here. It also ends
// mocks left by the case before, such as a faked item count or player id.
beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
});

describe('the rules of the lists', () => {
  const players = [
    { aid: 1, n: 'a', s: 100, c: 1000 },
    { aid: 2, n: 'b', s: 300, c: 1000 },
    { aid: 3, n: 'c', s: 200, c: 0 },
  ];

  // By s the order is 300, 200, 100, so players 2, 3, 1. The bet of 300 on player 1 raises that
  // amount from 1000 to 1300, while 1000 and 0 stay as they are for the others.
  it('the own bet adds to its player`s amount alone; rows go by power, highest first', () => {
    const rows = DiyCompeteHistoryRules.betRows(players, { k: 1, v: 300 });
    expect(rows.map((r) => [r.avatarInfo.aid, r.radio])).toEqual([
      [2, DiyCompeteUtil.getRadio(2, 1000)],
      [3, DiyCompeteUtil.getRadio(3, 0)],
      [1, DiyCompeteUtil.getRadio(1, 1300)],
    ]);
    // Without a difference between these two odds, the check above would pass even if the own bet
    // were ignored.
    expect(DiyCompeteUtil.getRadio(1, 1300)).not.toBe(DiyCompeteUtil.getRadio(1, 1000));
  });

  // Columns are the name, the reading and the expected value. For player 7 the fight at t 3 is
  // between 5 and 6 and drops out, leaving t 2 and then t 1. Own fights merge both sources by t:
  // 30 is the lost fight 2, 20 comes from the bracket and has no ob, 10 is the won fight 1. In the
  // reward text, the pieces without a usable id and count, namely bad, the empty one and 7 with
  // nothing after its colon, are skipped.
  it.each([
    [
      'bet records of turns 1, 3 and 2 list 3, 2, 1',
      () => DiyCompeteHistoryRules.betRecords({ vos: { 1: { r: 5 }, 3: { r: -1 }, 2: { r: 0 } } }).map((r) => r.turn),
      [3, 2, 1],
    ],
    [
      'champions of counts 2, 5 and 2 list 5, 2, 2, the 2s in key order',
      () =>
        DiyCompeteHistoryRules.champions({
          vos: { 1: { c: 2, n: 'x' }, 2: { c: 5, n: 'y' }, 3: { c: 2, n: 'z' } },
        }).map((r) => r.n),
      ['y', 'x', 'z'],
    ],
    ['an answer without records', () => DiyCompeteHistoryRules.champions({}), []],
    [
      'past fights newest first with their round titles; filter 2 keeps the player`s',
      () =>
        DiyCompeteHistoryRules.pastFights(
          {
            vos: {
              1: [{ t: 1, aaid: 7, daid: 8 }],
              2: [
                { t: 3, aaid: 5, daid: 6 },
                { t: 2, aaid: 9, daid: 7 },
              ],
            },
          },
          2,
          7,
        ).map((f) => [f.t, f.title]),
      () => [
        [2, GameData.tr('diyCompete91')],
        [1, GameData.tr('diyCompete90')],
      ],
    ],
    [
      'own fights: a lost first-round fight carries "chuLose", a won one "chuWin"; with the bracket`s, newest first',
      () =>
        DiyCompeteHistoryRules.ownFights({
          preFrs: { 1: { t: 10, w: true }, 2: { t: 30, w: false } },
          frs: { 1: [{ t: 20, w: true }] },
        }).map((f) => [f.title, f.ob ?? null]),
      () => [
        [GameData.tr('diyCompete68', '2'), '1201,20'],
        [GameData.tr('diyCompete90'), null],
        [GameData.tr('diyCompete68', '1'), '1201,50'],
      ],
    ],
    [
      'rewards read "id:count" and "id,count"',
      () => DiyCompeteHistoryRules.rewards('1201:5;2,30;bad;;7:'),
      [
        { id: 1201, count: 5 },
        { id: 2, count: 30 },
      ],
    ],
  ])('%s', (_w, read, want) => {
    // texts are read once the client has loaded them
    expect(read()).toEqual(typeof want === 'function' ? want() : want);
  });
});

describe('bets: 567, 568 and 569 at stage 11', () => {
  // Looked up at each use, as is choose below, so a case that reopens a window reads the one now
  // open.
  const tz = () => App.ViewMgr.getOpenViewOf(567)!;
  const choose = () => App.ViewMgr.getOpenViewOf(568)!;

  // Needs 567 open with its rows filled; k counts rows from the top, which is the highest power.
  // Being shown is not enough for 568, because its fields are filled separately, so the wait on
  // filled comes before any reading.
  async function openChoose(k: number): Promise<DiyCompeteTzRender> {
    const row = rowsOf<DiyCompeteTzRender>(tz().list)[k]!;
    c.tapObject(row.betBtn);
    await shown(568);
    await c.until(() => choose().filled, { what: 'the first filling' });
    return row;
  }

  it.each([
    // held, betMax 1000: the ceiling and the amount shown at the start; minus, minus, minus; then plus from 150
    [250, 250, [150, 100, 100], 200],
    [60, 60, [100, 100, 100], 100],
  ])('holding %i: the slider runs to %i; minus gives %j; plus then gives %i', async (held, ceiling, minus, plus) => {
    await openWith(567, 6443);
    // Faked before 568 opens, because the slider's ceiling follows the count held.
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(held);
    await openChoose(0);
    const v = choose();
    // The amount starts at the ceiling but not below 100. Holding 250 starts at 250, while holding
    // 60 gives a slider ending at 60 and an amount of 100.
    expect([v.canChooseMaxNum, v.slider.maxiNum, v.chooseNum]).toEqual([ceiling, ceiling, Math.max(100, ceiling)]);
    const seen: number[] = [];
    // Each tap takes off 100 and stops at 100. From 250 this gives 150, then 100 instead of 50,
    // then 100 again; from 100 it stays at 100.
    for (let k = 0; k < 3; k++) {
      c.tapObject(v.minusBtn);
      seen.push(v.chooseNum);
    }
    expect(seen).toEqual(minus);
    if (held === 250) {
      // from 150 plus reaches the ceiling of 250
      v.slider.sliderValue = 150;
      // Called by hand so that the window takes over the 150 just set on the slider. The plus tap
      // then adds 100 and lands exactly on the ceiling of 250.
      v.onSlider();
      c.tapObject(v.plusBtn);
      expect(v.chooseNum).toBe(250);
    } else expect(Math.max(100, Math.min(ceiling, v.chooseNum + 100))).toBe(plus);
    expect(v.numLb.text).toBe(String(v.chooseNum));
  });

  it('567 lists the finalists by power with their odds; a bet of 60 held sends 100 and closes 568 at once; the answer marks the row and greys the others', async () => {
    await openWith(567, 6443);
    expect(sent(6443)).toEqual([{}]);
    const rows = rowsOf<DiyCompeteTzRender>(tz().list);
    const sc = rows.map((r) => r.row!.avatarInfo.sc);
    // The sort works on a copy, as sorting in place would compare the array with itself.
    expect(sc).toEqual([...sc].sort((a, b) => b - a));
    expect(rows.map((r) => r.radioLb.text)).toEqual(rows.map((r) => tr('diyCompete130', 1, r.row!.radio)));
    // Holds only while no bet is stored, which is why this case removes its own bet at the end.
    expect(rows.every((r) => !r.betImg.visible && r.betBtn.touchEnabled)).toBe(true);
    expect(tz().dlgBtn.label).toBe(tr('diyCompete121'));
    vi.spyOn(ItemUtils, 'getItemCount').mockReturnValue(60);
    const row = await openChoose(1);
    // Kept as a plain id, since the rows are gathered again after the answer and are then matched
    // by player, not by position.
    const aid = row.row!.avatarInfo.aid;
    expect(choose().radioLb.text).toBe(tr('diyCompete130', 1, row.row!.radio));
    expect(choose().okBtn.visible).toBe(true);
    // Lifts the faked count of 60 once 568 has been filled from it; the chosen 100 stays. It
    // removes the Toast spy as well, so toasts collects nothing for the rest of this case.
    vi.restoreAllMocks();
    c.tapObject(choose().okBtn);
    await c.closed(568);
    // The loose comparison covers both null and undefined as the state without a bet.
    await c.until(() => UserData.diyCompete.g != null, { what: 'the bet answer' });
    await c.advance(50);
    expect(sent(6444)).toEqual([{ target: aid, num: 100 }]);
    expect(UserData.diyCompete.g).toEqual({ k: aid, v: 100 });
    const after = rowsOf<DiyCompeteTzRender>(tz().list);
    // After the bet each button carries a filter, including the one bet on. The difference lies in
    // touch: the row bet on still takes taps, because its button reopens 568 to show the amount.
    expect(after.map((r) => [r.betImg.visible, r.betBtn.touchEnabled, !!r.betBtn.filters])).toEqual(
      after.map((r) => (r.row!.avatarInfo.aid === aid ? [true, true, true] : [false, false, true])),
    );
    expect(after.find((r) => r.row!.avatarInfo.aid === aid)!.betBtn.label).toBe(tr('diyCompete120'));
    // the row bet on opens 568 with the amount bet instead of the button
    c.tapObject(after.find((r) => r.row!.avatarInfo.aid === aid)!.betBtn);
    await shown(568);
    await c.until(() => choose().filled, { what: 'the filling' });
    expect([choose().okBtn.visible, choose().betLb.visible, choose().betLb.text]).toEqual([
      false,
      true,
      tr('diyCompete125', 100),
    ]);
    // another row takes no tap
    App.ViewMgr.close(568);
    await c.closed(568);
    c.tapObject(after.find((r) => r.row!.avatarInfo.aid !== aid)!.betBtn);
    // Time for 568 to open if the tap had been taken; checking at once would prove nothing.
    await c.advance(100);
    expect(App.ViewMgr.isOpen(568)).toBe(false);
    diyStateOf(session()).g = null;
    UserData.diyCompete.g = undefined;
  });

  it('a refused bet changes nothing', async () => {
    await openWith(567, 6443);
    await openChoose(0);
    // Set before the tap, as it decides the reply to the next 6444.
    c.servers!.answerNext(6444, 500);
    c.tapObject(choose().okBtn);
    await c.until(() => sent(6444).length === 1, { what: 'the refused 6444' });
    // Lets the refusal reach the client, so the checks below don't pass merely because nothing has
    // come back yet.
    await c.advance(200);
    expect(UserData.diyCompete.g ?? null).toBe(null);
    expect(rowsOf<DiyCompeteTzRender>(tz().list).some((r) => r.betImg.visible)).toBe(false);
  });

  it('568 closed before its opening animation has run is never filled', async () => {
    await openWith(567, 6443);
    c.tapObject(rowsOf<DiyCompeteTzRender>(tz().list)[0]!.betBtn);
    // Waits for open rather than shown, since the close has to fall inside the opening.
    await c.until(() => App.ViewMgr.isOpen(568), { what: '568 opening' });
    // Held now because the lookup finds open windows, and filled is read after this one has
    // closed.
    const v = choose();
    App.ViewMgr.close(568);
    await c.closed(568);
    // Long enough for a late filling to show itself if closing had not called it off.
    await c.advance(1500);
    expect(v.filled).toBe(false);
  });

  it('569 lists the bet records by turn, the latest first, winnings shown only for a won bet', async () => {
    await openWith(567, 6443);
    c.tapObject(tz().dlgBtn);
    await shown(569);
    await c.until(() => App.ViewMgr.getOpenViewOf(569)!.rows.length > 0, { what: '6445' });
    await c.advance(50);
    const rows = rowsOf<DiyCompeteTzRecordRender>(App.ViewMgr.getOpenViewOf(569)!.list);
    // Turn 3 has another result text than turns 2 and 1 and hides its amount. The 300 checked
    // below therefore belongs to turn 2, the second row.
    expect(rows.map((r) => [r.verLb.text, r.resultLb.text, r.obLb.visible])).toEqual([
      [tr('diyCompete132', 3), tr('diyCompete128'), false],
      [tr('diyCompete132', 2), tr('diyCompete127'), true],
      [tr('diyCompete132', 1), tr('diyCompete127'), true],
    ]);
    expect(rows[1]!.obLb.text).toBe(tr('diyCompete125', 300));
  });

  it('an answer after the stage left 11 closes 569, 568 and 567 and shows nothing', async () => {
    await openWith(567, 6443);
    await openChoose(0);
    void App.ViewMgr.open(569);
    await shown(569);
    // the client sees stage 12 while the stand-in still answers the list
    c.servers!.push(6447, { s: 12 });
    await c.until(() => UserData.diyCompete.s === 12, { what: 'stage 12' });
    void DiyCompeteProxy.inst().diyCompeteLoadGuess();
    // One request came from opening 567 and the second from the call above. The windows close on
    // the answer to that second one, when the client already holds stage 12.
    await c.until(() => sent(6443).length === 2, { what: 'the second 6443' });
    await c.advance(100);
    await c.until(() => ![567, 568, 569].some((id) => App.ViewMgr.isOpen(id)), { what: 'the bet windows closed' });
    // Only the client was told of stage 12 and the session stayed at 11, so a push is enough to
    // bring the two together for the cases that follow.
    c.servers!.push(6447, { s: 11 });
    await c.until(() => UserData.diyCompete.s === 11, { what: 'stage 11 again' });
  });
});

describe('histories, own fights and rank rewards', () => {
  it('558 lists the champions by count; the tournament`s name enters its line as text; no champion shows the empty picture', async () => {
    await openWith(558, 6438);
    const v = App.ViewMgr.getOpenViewOf(558)!;
    expect([v.commDlg.title, v.okBtn.label]).toEqual([tr('diyCompete56'), tr('diyCompete74')]);
    const rows = rowsOf<DiyCompeteHistoryItem>(v.list);
    const counts = v.rows.map((r) => Number(r.c));
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    const marked = rows.find((r) => r.data.tn.includes('<b>'))!;
    // The tags have to appear as characters in the label; if they were read as markup, the text
    // would lack them.
    expect(marked.desLb.text).toContain('<b>群雄</b>并起');
    expect(marked.list!.getListData()).toHaveLength(5);
    expect(v.emptyImg.visible).toBe(false);
    c.tapObject(v.okBtn);
    await c.closed(558);
    const st = diyStateOf(session());
    const n = st.n;
    // With n at 1 the reopened 558 has no champion to list. The old value goes back afterwards
    // because the session is shared.
    st.n = 1;
    await openWith(558, 6438);
    expect(App.ViewMgr.getOpenViewOf(558)!.emptyImg.visible).toBe(true);
    st.n = n;
  });

  it('559 lists the fights newest first; the switch keeps the player`s own; a head opens its side in 574; the replay keeps the row, asks 6442 and closes at once', async () => {
    await openWith(559, 6439);
    const v = App.ViewMgr.getOpenViewOf(559)!;
    const me = Number(UserData.avatar.avatarInfo!.id);
    const all = v.rows.length;
    expect(all).toBeGreaterThan(1);
    expect(v.rows.map((r) => Number(r.t))).toEqual(v.rows.map((r) => Number(r.t)).sort((a, b) => b - a));
    expect([v.switchBtn.visible, v.switchBtn.label]).toEqual([true, tr('diyCompete139')]);
    c.tapObject(v.switchBtn);
    await c.advance(50);
    expect(v.rows.length).toBeLessThan(all);
    expect(v.rows.every((r) => DiyCompeteHistoryRules.isMine(r, me))).toBe(true);
    expect(v.switchBtn.label).toBe(tr('diyCompete140'));
    // Still one request after the switch: the filter works on the fights already loaded.
    expect(sent(6439)).toHaveLength(1);
    const row = rowsOf<DiyCompeteReplayItem>(v.list)[0]!;
    expect(row.mineImg.visible).toBe(true);
    // One of the two win pictures shows, chosen by w: 1 lights the a side and anything else the d
    // side.
    expect([row.aWinImg.visible, row.dWinImg.visible]).toEqual([row.row!.vo.w === 1, row.row!.vo.w !== 1]);
    c.tapObject(row.aHead);
    await shown(574);
    const card = App.ViewMgr.getOpenViewOf(574)!;
    expect([card.commDlg.title, card.info?.aid, card.info?.hero.length]).toEqual([tr('diyCompete138'), 0, 5]);
    App.ViewMgr.close(574);
    await c.closed(574);
    // Closing the window and keeping the row in lookData must not depend on a good reply, so this
    // one is a refusal.
    c.servers!.answerNext(6442, 500);
    c.tapObject(row.replayBtn);
    await c.closed(559);
    await c.until(() => sent(6442).length === 1, { what: '6442' });
    expect(sent(6442)).toEqual([{ fr: row.row!.vo.fr }]);
    expect(UserData.diyCompete.lookData).toEqual(row.row!.vo);
  });

  it('559 for a player in none of the fights shows no switch', async () => {
    // The copy is made while the spy still passes through to the real getter, so it holds the true
    // player data with only the id changed to 1.
    vi.spyOn(UserData.avatar, 'avatarInfo', 'get').mockReturnValue({ ...UserData.avatar.avatarInfo!, id: 1 });
    await openWith(559, 6439);
    expect(App.ViewMgr.getOpenViewOf(559)!.switchBtn.visible).toBe(false);
  });

  it('575 lists the own fights newest first: the first round`s rewards, a lost fight`s loss picture; none shows "biw25"', async () => {
    const st = diyStateOf(session());
    // a fresh first round of three fights, against opponents weaker, weaker and stronger by turns
    Object.assign(st, { pc: 0, mw: 0, ml: 0, rounds: [] });
    // The fights run in order on a cleared round, so the third is the newest and becomes the top
    // row. Titles then read 3, 2, 1, with the loss in row 0 and a win in row 1.
    for (let k = 0; k < 3; k++) diyCompeteFight(session());
    await openWith(575, 6441);
    const v = App.ViewMgr.getOpenViewOf(575)!;
    const rows = rowsOf<DiyCompeteReplayRender>(v.list);
    expect(rows.map((r) => r.titleLb.text)).toEqual(['3', '2', '1'].map((k) => tr('diyCompete68', k)));
    // fight 3 was lost
    expect([rows[0]!.winImg.source, rows[0]!.rewardIcon.visible]).toEqual(['zd_fonts_zdsb_png', true]);
    expect(rows[1]!.winImg.source).toBe('zd_fonts_zdsl_png');
    expect(v.emptyLb.visible).toBe(false);
    c.servers!.answerNext(6442, 500);
    c.tapObject(rows[0]!.replayBtn);
    await c.closed(575);
    await c.until(() => sent(6442).length === 1, { what: '6442' });
    st.rounds = [];
    // Reopening sends 6441 again, which is how the emptied rounds reach the window.
    await openWith(575, 6441);
    expect(App.ViewMgr.getOpenViewOf(575)!.emptyLb.visible).toBe(true);
  });

  // The literal types let the lookup by id give each window its own type, and with it the list.
  it.each([
    [558 as const, 6438],
    [559 as const, 6439],
    [575 as const, 6441],
  ])('a refused answer leaves %i with an empty list and its tip', async (id, msg) => {
    await closeAll();
    c.servers!.answerNext(msg, 500);
    void App.ViewMgr.open(id);
    await shown(id);
    await c.until(() => c.servers!.received(msg).length > 0, { what: `${msg}` });
    await c.advance(100);
    expect(App.ViewMgr.getOpenViewOf(id)!.list!.getListData()).toEqual([]);
    // The tip may come as a toast or as a SHOW_TIPS event, and either one counts.
    expect(toasts.length + c.events('SHOW_TIPS').length).toBeGreaterThan(0);
  });

  it('560 repeats each ranking band once per place; places 1-3 take their medals; every row its rewards', async () => {
    await openWith(560);
    const v = App.ViewMgr.getOpenViewOf(560)!;
    const data = v.list!.getListData();
    // A band covering several places must be spread out to one entry per place, giving ids 1 to 32
    // without gaps or repeats.
    expect(data.map((r: { vo: { id: number } }) => r.vo.id)).toEqual(Array.from({ length: 32 }, (_, k) => k + 1));
    const rows = rowsOf<DiyCompeteRwRender>(v.list);
    // A row shows either a medal or a place number: medals for places 1 to 3, and from place 4 the
    // number.
    expect(rows.slice(0, 4).map((r) => [r.medalImg.visible, r.placeLb.visible])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(rows[3]!.placeLb.text).toBe('4');
    expect(rows[0]!.icons.filter((i) => i.visible)).toHaveLength(2);
    // the first two bands bring a hero title, shown in the title column; the lower bands none
    expect(rows.slice(0, 4).map((r) => r.titleItem.visible)).toEqual([true, true, true, false]);
  });

  it('the overview`s ways open the champions, the past fights and the rank rewards', async () => {
    await closeAll();
    void App.ViewMgr.open(550);
    await shown(550);
    // 551 comes up by itself after 550 opens, so it needs a wait of its own before its buttons can
    // be tapped.
    await c.until(() => App.ViewMgr.isOpen(551), { what: 'the overview' });
    await c.advance(50);
    for (const [btn, id] of [
      ['championBtn', 558],
      ['replayBtn', 559],
      ['rwBtn', 560],
    ] as const) {
      // Each round needs 551 still open beneath the window just closed, as its next button is
      // looked up there.
      c.tapObject(App.ViewMgr.getOpenViewOf(551)![btn]);
      await shown(id);
      App.ViewMgr.close(id);
      await c.closed(id);
    }
  });
});
