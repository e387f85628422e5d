/*
 * Drives one booted client through the zones windows by taps and direct view calls, then checks
 * which windows are open, what the run's record in UserData.zones holds and which numbered
 * requests reached the server. The helpers share that client: openZones brings up panel 620 and
 * map view 621, cell looks into that map, and sent reads the requests. The run is not set back
 * between tests, so their order matters: the team climbs from row 7 to row 11 of layer 1, moves to
 * layer 2, and is back on layer 1 after the start over near the end. Tests that stage a step, a
 * short row or a missing ct on the record undo it before they end.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { FightUtils } from '../../../src/fight/FightUtils';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { DateUtils } from '../../../src/ui/config/DateUtils';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { Tween } from '../../../src/engine/tween/Tween';
import type { ZonesMapItem } from '../../../src/contest/runs/zones/ZonesMapItem';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The zones run as mid plays it through the real client against the stand-in: the panel opens on
 * the unfinished difficulty, the map shows the team's cell and what the next rows hold, and the
 * team climbs through a heal, a battle with its buffs, a question, a wipe and its revive, the chest
 * and the next layer; the shop sells for the points item. Refusals change nothing.
 */

let c: ClientHarness;
/**
 * Texts of the toasts raised in the current test, in order. The array is replaced before each
 * test, and the Toast mock reads this variable when it is called, so it pushes into the new array.
 */
let toasts: string[] = [];
/**
 * Bodies of the requests of one number that the server has received, oldest first. The counts in
 * the tests rely on the reset in beforeEach, so `length === 1` means one request within that test.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * The windows closeAll clears away, in closing order: the ones opened over the panel come first,
 * map view 621 and panel 620 last. Window 139 is not in the list, so the test that opens it has to
 * close it itself.
 */
const WINDOWS = [5, 6, 39, 36, 635, 628, 627, 632, 631, 626, 623, 624, 625, 629, 630, 622, 621, 620];

async function gone(id: number): Promise<void> {
  await c.until(() => !App.ViewMgr.isOpen(id), { what: `window ${id} closed` });
}

async function closeAll(): Promise<void> {
  // Asks isOpen again right before each close, because closing one window may already have taken
  // another with it.
  for (const id of WINDOWS) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // Waits for the whole list at once, so that no window still on its way out is taken for a new
  // one by the c.shown calls that follow.
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** Whether a target still has tweens running. */
function hasTweens(target: object): boolean {
  return Tween.hasTweens(target);
}

/**
 * Looks the view up on each call, so after a reopening it gives the one now open. It needs 621 to
 * be open; a test that wants to look at the map after closing it must keep a reference from
 * before.
 */
const view = () => App.ViewMgr.getOpenViewOf(621)!;
/**
 * The map cell at row k, column v. Rows count from 1 at the first cell of a layer and columns from
 * 0, so cell(1, 0) is where a layer starts.
 */
const cell = (k: number, v: number) => view().map.cellAt(k, v) as ZonesMapItem;

async function openZones(): Promise<void> {
  // Clears what an earlier test left open, so that the two waits below are met by this opening and
  // not by a window that was already there.
  await closeAll();
  // The jump's promise is dropped on purpose: the waits for 620 and then for 621 decide when the
  // panel is ready.
  void JumpUtils.jumpToView(1028);
  await c.shown(620);
  await c.shown(621);
  await c.advance(100);
}

beforeAll(async () => {
  // the other player on the layer carries markup in its name, which must show as text
  c = await ClientHarness.bootHome({ account: 'mid', fixture: { 'loads.6472.dsp.2.n': '<b>关云长</b>' } });
}, 30000);

afterAll(async () => {
  // If the boot in beforeAll failed, c was never set; the optional call then keeps this hook from
  // throwing a second error over the real one.
  await c?.stop();
});

beforeEach(() => {
  // Undoes the spies of the test before, such as a held playFR or a silenced showItems. It has to
  // come before the Toast spy below, which it would otherwise remove as well.
  vi.restoreAllMocks();
  toasts = [];
  // Records the text instead of drawing the toast. A call without text is recorded as an empty
  // string, so it still counts in the toEqual checks.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  // Starts the server's log of requests afresh. The run itself goes on: the next test finds the
  // team on the cell where the last one left it.
  c.servers!.reset();
});

describe('the zones panel as mid opens it', () => {
  it('jump 1028 opens 620 on the unfinished difficulty 2, its tabs and labels from the record', async () => {
    await openZones();
    const main = App.ViewMgr.getOpenViewOf(620)!;
    expect(main.key).toBe(2);
    expect(view().diff).toBe(2);
    const m = UserData.zones;
    expect(m.pyp).toBe(5);
    // The 5 is the stamina in pyp. The five steps answered further down (heal, battle, question,
    // lost battle, won battle) use it up, which is why the test on missing stamina can begin from
    // 0.
    expect(view().pointLb.text).toBe(GameData.tr('zones7', 40, 5));
    expect(view().recoverLb.text).not.toBe('');
    // the team: three standing heroes by power, then the fallen one, then an empty place
    const slots = view().firstHero();
    expect(slots?.id).toBe(101);
  });

  it('the map shows the team on its cell, the reachable next row lit and glowing, higher rows dim', async () => {
    await openZones();
    // mid stands at row 7, column 1: row 8 (two wide) is reached at columns 0 and 1
    expect(cell(7, 1).visible).toBe(true);
    expect(cell(7, 1).figure).not.toBeNull();
    expect([cell(8, 0).glowImg.source !== null, cell(8, 1).glowImg.source !== null]).toEqual([true, true]);
    expect([cell(8, 0).cellEvent[0], cell(8, 1).cellEvent[0]]).toEqual(['2', '1']);
    // two rows up every cell of row 9 holds its content (revive, battle, question); three up only the dim background
    expect([0, 1, 2].map((v) => cell(9, v).cellEvent[0])).toEqual(['3', '1', '4']);
    expect(cell(10, 0).cellEvent).toEqual([]);
    expect(cell(10, 0).lb.text).toBe('');
    // the heal's reward holds 10 of the points item
    expect(cell(8, 0).lb.text).toBe('+10');
    // rows passed and off the route stay hidden
    expect(cell(7, 0).visible).toBe(false);
  });
});

describe('reward lists of the chest and the cell windows', () => {
  it('a chest with no icons keeps its list inside its group', async () => {
    await openZones();
    // Arguments for window 632: first an empty reward list, then one with a single icon. Both must
    // keep the right edge of the list, x + width, within the width of the group around it.
    const cases: unknown[][] = [
      [1, [], false],
      [1, [{ i: 1001, c: 2 }], true],
    ];
    for (const args of cases) {
      void App.ViewMgr.open(632, ...args);
      await c.shown(632);
      const w = App.ViewMgr.getOpenViewOf(632)!;
      const list = w.list!;
      expect(list.x + list.width).toBeLessThanOrEqual(w.rewardGrp.width);
      App.ViewMgr.close(632);
      // Without this wait the second case could find the window of the first one still open and
      // measure the old list.
      await gone(632);
    }
  });
});

describe('mid climbs a layer of difficulty 2', () => {
  it('a cell two rows up opens for reading only', async () => {
    await openZones();
    c.tapObject(cell(9, 2));
    await c.shown(627);
    const w = App.ViewMgr.getOpenViewOf(627)!;
    // The same window 627 serves cells out of reach: the go button is hidden and the title is
    // zones45, where a reachable cell such as the heal below shows zones39 and a labelled button.
    expect([w.btn.visible, w.titleLb.text]).toEqual([false, GameData.tr('zones45')]);
    expect(w.txtLb.text).toContain('50%');
    App.ViewMgr.close(627);
    await gone(627);
  });

  it('a heal: 627 sends the step at once, 630 shows the gain and the team walks one row up', async () => {
    await openZones();
    c.tapObject(cell(8, 0));
    await c.shown(627);
    const w = App.ViewMgr.getOpenViewOf(627)!;
    expect([w.btn.visible, w.titleLb.text, w.btn.label]).toEqual([
      true,
      GameData.tr('zones39'),
      GameData.tr('zones40'),
    ]);
    c.tapObject(w.btn);
    await c.until(() => sent(6475).length === 1, { what: 'the step sent' });
    // The index is the column of the chosen cell in the next row, here 0 for cell (8, 0). A heal
    // needs no line-up and no answer, so heros stays empty and guess stays 0.
    expect(sent(6475)[0]).toEqual({ diff: 2, index: 0, heros: '', guess: 0 });
    await c.shown(630);
    const r = UserData.zones.getDiffVo(2)!;
    // The record is already on the new cell while the map has yet to walk there. The route holds
    // one entry per row climbed, so it is 8 long at row 8.
    expect([r.posi, r.route.length, r.p]).toEqual([{ k: 8, v: 0 }, 8, 60]);
    // the weakest standing hero (103) healed by 30 %: 1100 → 1802 of 2340
    const heal = App.ViewMgr.getOpenViewOf(630)!;
    // The gain is 30 % of the full 2340, which is 702, and 1802 / 2340 gives the 77 %. Both labels
    // show the result at once, while the bar still stands at the old 1100 and only then runs up to
    // 1802.
    expect([heal.gainLb.text, heal.pctLb.text, heal.bar.value]).toEqual(['+702', '77%', 1100]);
    await c.advance(1800);
    expect(heal.bar.value).toBe(1802);
    c.tapObject(heal.closeBtn);
    await gone(630);
    // the breaks end, the figure walks for a second and stands on the new cell
    await c.advance(2500);
    expect(view().map.walker).toBeNull();
    expect(cell(8, 0).figure).not.toBeNull();
    // Once the figure stands on row 8, the row above it becomes the reachable one and glows.
    expect(cell(9, 0).glowImg.source).not.toBeNull();
  });
});

function rowsOf<T>(list: { itemList?: { numChildren: number; getChildAt(i: number): unknown } } | null): T[] {
  // Collects the drawn rows of a list in child order, so tests can index them like rows. A null
  // list, or one whose itemList is not there yet, gives an empty array instead of throwing.
  const out: T[] = [];
  const items = list?.itemList;
  for (let k = 0; k < (items?.numChildren ?? 0); k++) out.push(items!.getChildAt(k) as T);
  return out;
}

/** Plays battles at once: the battle window "closes" when the test says so. */
function holdBattles(): (() => void)[] {
  const ends: (() => void)[] = [];
  vi.spyOn(FightUtils, 'playFR').mockImplementation((_r, _p, done) => {
    // Keeps the end callback instead of playing the battle; calling the stored function stands for
    // the player closing the battle window. Without a callback nothing is stored, and a test
    // waiting for `ends.length === 1` would time out.
    if (typeof done === 'function') ends.push(() => (done as () => void)());
  });
  return ends;
}

describe('battles, buffs, the question, the wipe, the chest and the next layer', () => {
  it('a battle: 628 lists the standing team by power, its battle sends the line-up, 623 follows the closed battle', async () => {
    const ends = holdBattles();
    // Silences the item display and counts its calls, which lets the test show that the gains come
    // after the battle has closed and come once.
    const gains = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    await openZones();
    c.tapObject(cell(9, 1));
    await c.shown(627);
    const w = App.ViewMgr.getOpenViewOf(627)!;
    expect(w.enemyGrp.visible).toBe(true);
    c.tapObject(w.btn);
    await c.shown(628);
    const lineup = App.ViewMgr.getOpenViewOf(628)!;
    // The team has four heroes, but the fallen one is left out, so three ids stand here. The same
    // order goes out in heros below as `101,102,103`.
    expect(lineup.atk.hv.map((h) => h.hid)).toEqual([101, 102, 103]);
    expect(lineup.def.hv.length).toBe(2);
    c.tapObject(lineup.battleBtn);
    await c.until(() => sent(6475).length === 1, { what: 'the battle sent' });
    expect(sent(6475)[0]).toEqual({ diff: 2, index: 1, heros: '101,102,103', guess: 0 });
    await c.until(() => ends.length === 1, { what: 'the battle played' });
    // Both the cell window and the line-up close once the battle starts to play, before it has
    // ended.
    await gone(627);
    await gone(628);
    // nothing follows the battle before its window closes
    expect([App.ViewMgr.isOpen(623), gains.mock.calls.length]).toEqual([false, 0]);
    // Ends the held battle. From here on the client may show the gains and then the choice of a
    // buff in 623.
    ends[0]!();
    await c.shown(623);
    expect(gains).toHaveBeenCalledTimes(1);
    // two buffs held of three: the choice is sent at once
    const pick = App.ViewMgr.getOpenViewOf(623)!;
    // Read before the tap, while the choice is still on screen, so the request can be compared
    // with what was really offered.
    const offered = pick.ids[0];
    c.tapObject(pick.btn0);
    await c.until(() => sent(6477).length === 1, { what: 'the buff sent' });
    expect(sent(6477)[0]).toEqual({ buffid: offered, del: '' });
    // The third buff fills the places. The later won battle depends on this: with three held, a
    // new choice has to go through window 626 first.
    await c.until(() => UserData.zones.getDiffVo(2)!.buff.length === 3, { what: 'the buff held' });
    await c.advance(2500);
    expect(UserData.zones.getDiffVo(2)!.posi).toEqual({ k: 9, v: 1 });
  });

  it('a question: one step per answer, the 1.1 s shuffle, the items at close', async () => {
    const rewards = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
    await openZones();
    c.tapObject(cell(10, 0));
    await c.shown(627);
    c.tapObject(App.ViewMgr.getOpenViewOf(627)!.btn);
    await c.shown(629);
    expect(App.ViewMgr.isOpen(627)).toBe(false);
    const q = App.ViewMgr.getOpenViewOf(629)!;
    // Confirming with no answer chosen only raises a toast; the count of one request further down
    // includes this tap and shows that it sent nothing.
    c.tapObject(q.okBtn);
    expect(toasts).toEqual([GameData.tr('zones53')]);
    c.tapObject(q.g0);
    c.tapObject(q.okBtn);
    // A second tap straight after the first, before the server can have answered. Only one step
    // may go out, or the question would cost two.
    c.tapObject(q.okBtn);
    // Accepts either state, since the answer may first start the shuffle or already be shown when
    // the condition is looked at.
    await c.until(() => q.shuffle !== undefined || q.shown, { what: 'the answer' });
    expect(sent(6475).length).toBe(1);
    expect(q.okBtn.enabled).toBe(false);
    // Just past the 1.1 s of the shuffle. The button, disabled until now, then carries zones35 and
    // closes the window; the reward display is checked only after that close.
    await c.advance(1150);
    expect([q.shown, q.okBtn.label, q.resultImg.visible]).toEqual([true, GameData.tr('zones35'), true]);
    c.tapObject(q.okBtn);
    await gone(629);
    expect(rewards).toHaveBeenCalledTimes(1);
    await c.advance(2500);
    expect(UserData.zones.getDiffVo(2)!.posi).toEqual({ k: 10, v: 0 });
  });

  it('a lost battle that wipes the team opens 625 once; the revive brings every hero back', async () => {
    const ends = holdBattles();
    await openZones();
    c.tapObject(cell(11, 0));
    await c.shown(627);
    c.tapObject(App.ViewMgr.getOpenViewOf(627)!.btn);
    await c.shown(628);
    c.tapObject(App.ViewMgr.getOpenViewOf(628)!.battleBtn);
    await c.until(() => ends.length === 1, { what: 'the battle played' });
    // The events gathered so far may include earlier ones, so the check below compares against
    // this count instead of expecting exactly 1.
    const before = c.events('ZONES_ADD_UPHERO').length;
    ends[0]!();
    await c.shown(625);
    expect(c.events('ZONES_ADD_UPHERO').length).toBe(before + 1);
    // A lost battle does not move the team: it was sent against row 11, yet the position stays on
    // row 10. The same cell can therefore be fought again in the next test.
    expect(UserData.zones.getDiffVo(2)!.posi).toEqual({ k: 10, v: 0 });
    const rv = App.ViewMgr.getOpenViewOf(625)!;
    // Nothing is chosen yet, so the button answers with zones25 and no 6481 goes out. The choice
    // between reviveImg and restartImg has to be made first.
    c.tapObject(rv.btn);
    expect(toasts).toEqual([GameData.tr('zones25')]);
    expect(sent(6481).length).toBe(0);
    c.tapObject(rv.reviveImg);
    c.tapObject(rv.btn);
    await c.until(() => sent(6481).length === 1, { what: 'the revive sent' });
    await gone(625);
    await c.until(
      () => Object.values(UserData.zones.getDiffVo(2)!.uh).every((t) => t.ftp === t.ftptot && t.rtp === t.rtptot),
      { what: 'the team revived' },
    );
    // Gives the client time to react to the revived team, then checks that the wipe window has not
    // come up a second time.
    await c.advance(100);
    expect(App.ViewMgr.isOpen(625)).toBe(false);
  });

  it('a won battle with three buffs held opens 626; marks go in marking order', async () => {
    const ends = holdBattles();
    vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    await openZones();
    c.tapObject(cell(11, 0));
    await c.shown(627);
    c.tapObject(App.ViewMgr.getOpenViewOf(627)!.btn);
    await c.shown(628);
    c.tapObject(App.ViewMgr.getOpenViewOf(628)!.battleBtn);
    await c.until(() => ends.length === 1, { what: 'the battle played' });
    ends[0]!();
    await c.shown(623);
    const offered = App.ViewMgr.getOpenViewOf(623)!.ids[1];
    // With three buffs held, choosing a new one sends nothing yet; it opens 626 to ask which of
    // the held ones should go.
    c.tapObject(App.ViewMgr.getOpenViewOf(623)!.btn1);
    await c.shown(626);
    const rp = App.ViewMgr.getOpenViewOf(626)!;
    // No buff is marked at this point, so the confirmation is turned down with zones31 and the
    // window stays.
    c.tapObject(rp.okBtn);
    expect(toasts).toEqual([GameData.tr('zones31')]);
    const icons = rowsOf<{ closeBtn: unknown; iconGrp: unknown }>(rp.list);
    expect(icons.length).toBe(3);
    // Marks row 2 before row 0 on purpose. The removal list keeps the order of the taps, [2, 0],
    // and goes out as `2,0`; a sorted list would give `0,2` and fail. The entries are positions
    // among the held buffs, not buff ids.
    c.tapObject(icons[2]!.closeBtn as never);
    c.tapObject(icons[0]!.closeBtn as never);
    expect(rp.removal).toEqual([2, 0]);
    c.tapObject(rp.okBtn);
    await c.until(() => sent(6477).length === 1, { what: 'the replacement sent' });
    expect(sent(6477)[0]).toEqual({ buffid: offered, del: '2,0' });
    await gone(626);
    await c.advance(2500);
    expect(UserData.zones.getDiffVo(2)!.posi).toEqual({ k: 11, v: 0 });
  });

  it('at the last row the highest reached chest is taken, then the next layer opens', async () => {
    const rewards = vi.spyOn(ItemUtils, 'showCommReward').mockImplementation(() => {});
    await openZones();
    const map = view().map;
    expect(App.ViewMgr.getOpenViewOf(620)!.tabList).not.toBeNull();
    expect(UserData.zones.getDiffRed(2)).toBe(true);
    // the other player shown on this layer, its name as text
    expect([map.headGrp.visible, map.nameLb.text]).toEqual([true, '<b>关云长</b>']);
    // Reads the flag each chest was given. Of the three tiers only the last is lit, as the title's
    // highest reached chest.
    const lit = [map.rw0, map.rw1, map.rw2].map((r) => (r.data as { vis?: boolean }).vis);
    expect(lit).toEqual([false, false, true]);
    c.tapObject(map.rw2);
    await c.shown(632);
    const chest = App.ViewMgr.getOpenViewOf(632)!;
    expect(chest.btn.label).toBe(GameData.tr('zones34'));
    c.tapObject(chest.btn);
    await c.until(() => sent(6476).length === 1, { what: 'the chest asked' });
    await gone(632);
    expect(rewards).toHaveBeenCalledTimes(1);
    // The way to the next layer appears after the chest has been taken, and it is gone again once
    // layer 2 is drawn.
    expect(map.nextGrp.visible).toBe(true);
    c.tapObject(map.nextGrp);
    await c.until(() => sent(6473).length === 1, { what: 'the next layer asked' });
    // Type 0 goes on to the next layer; the start over near the end of the tests sends the same
    // 6473 with type 1.
    expect(sent(6473)[0]).toEqual({ diff: 2, type: 0 });
    await c.until(() => UserData.zones.getDiffVo(2)!.layer === 2, { what: 'layer 2' });
    await c.advance(100);
    expect(view().map.mapData?.layer).toBe(2);
    expect(cell(1, 0).figure).not.toBeNull();
    expect(map.nextGrp.visible).toBe(false);
    // the shown player names layer 1: not drawn on layer 2
    expect(map.headGrp.visible).toBe(false);
  });

  it('the shop sells a row for the points item and counts it against its limit', async () => {
    await openZones();
    c.tapObject(view().shopBtn);
    await c.shown(622);
    const shop = App.ViewMgr.getOpenViewOf(622)!;
    const rows = rowsOf<{ buyBtn: { enabled: boolean; label: string }; txtLb: { text: string } }>(shop.list);
    expect(rows.length).toBe(4);
    // row 3 (limit 1) is sold out
    expect([rows[2]!.buyBtn.enabled, rows[2]!.buyBtn.label]).toEqual([false, GameData.tr('zones60')]);
    c.tapObject(rows[0]!.buyBtn as never);
    await c.until(() => sent(6479).length === 1, { what: 'the buy sent' });
    // The count for row 1 is now 2, and the row reads 1/3: it shows what is left of the limit, 3 -
    // 2 = 1, and not how many were bought.
    await c.until(() => UserData.zones.bt[1] === 2, { what: 'the row counted' });
    expect(rows[0]!.txtLb.text).toContain('1/3');
  });
});

describe('refusals and the faults mended', () => {
  it('without stamina the go step says "zones50" and the cell window stays', async () => {
    await openZones();
    // A precondition, not a result: the five steps of the climb have used up the stamina. Running
    // this test alone, without the climb before it, would stop here.
    expect(UserData.zones.pyp).toBe(0);
    c.tapObject(cell(2, 0));
    await c.shown(627);
    c.tapObject(App.ViewMgr.getOpenViewOf(627)!.btn);
    // Leaves time for a request to go out, so the zero count below means that the client held the
    // step back itself.
    await c.advance(100);
    expect(toasts).toEqual([GameData.tr('zones50')]);
    expect([App.ViewMgr.isOpen(627), sent(6475).length]).toEqual([true, 0]);
    App.ViewMgr.close(627);
    await gone(627);
  });

  it('a refused question step changes nothing and lets the player confirm again, once', async () => {
    await openZones();
    // the client is told of stamina the server does not grant: the server refuses the step
    c.servers!.push(6480, { pyp: 2, nre: 60000 });
    // Waits until the client believes in the 2 points. Otherwise its own check would stop the step
    // with zones50 and the server's refusal would never be reached.
    await c.until(() => UserData.zones.pyp === 2, { what: 'the stamina push' });
    // A deep copy, because the live record could be changed in place; comparing it with itself
    // would pass whatever happened.
    const before = structuredClone(UserData.zones.getDiffVo(2));
    const tips = c.events('SHOW_TIPS').length;
    void App.ViewMgr.open(629, 2, 0);
    await c.shown(629);
    const q = App.ViewMgr.getOpenViewOf(629)!;
    c.tapObject(q.g2);
    c.tapObject(q.okBtn);
    // Tapped twice as in the answered question: while the first step is under way the second tap
    // must be dropped, which the count of 1 confirms.
    c.tapObject(q.okBtn);
    await c.until(() => c.events('SHOW_TIPS').length === tips + 1, { what: 'the refusal tip' });
    expect(sent(6475).length).toBe(1);
    // After the refusal the window is ready again: nothing under way, no outcome shown, the button
    // enabled. The chosen answer is kept too, as the second try sends guess 2 without another tap
    // on g2.
    expect([q.sending, q.shown, q.okBtn.enabled]).toEqual([false, false, true]);
    expect(UserData.zones.getDiffVo(2)).toEqual(before);
    c.tapObject(q.okBtn);
    await c.until(() => sent(6475).length === 2, { what: 'a second try' });
    expect(sent(6475)[1]).toMatchObject({ guess: 2, heros: '' });
    App.ViewMgr.close(629);
    await gone(629);
  });

  // Each case gives the request to be refused, a label for the title, how to open its window, the
  // window's id and the tap that sends the request.
  it.each([
    [6476, 'the chest', () => App.ViewMgr.open(632, 2, [], true), 632, (v: any) => c.tapObject(v.btn)],
    [6479, 'a shop row', () => App.ViewMgr.open(622), 622, (v: any) => c.tapObject(rowsOf<any>(v.list)[0].buyBtn)],
  ])('a refused %i (%s) shows its tip and changes nothing', async (type, _w, open, id, act) => {
    await openZones();
    const before = structuredClone({ dmd: UserData.zones.dmd, bt: UserData.zones.bt });
    const tips = c.events('SHOW_TIPS').length;
    // Set before the tap, so that the next request of this number meets the refusal with code 500.
    c.servers!.answerNext(type, 500, {});
    void open();
    await c.shown(id);
    act(App.ViewMgr.getOpenView(id));
    await c.until(() => c.events('SHOW_TIPS').length === tips + 1, { what: 'the refusal tip' });
    expect({ dmd: UserData.zones.dmd, bt: UserData.zones.bt }).toEqual(before);
    expect(App.ViewMgr.isOpen(id)).toBe(true);
    App.ViewMgr.close(id);
    await gone(id);
  });

  it('a refused 6477 leaves the replace window open with its marks', async () => {
    await openZones();
    // Copies the buffs, so a change made in place to the held list would show up in the
    // comparison.
    const buffs = [...UserData.zones.getDiffVo(2)!.buff];
    c.servers!.answerNext(6477, 500, {});
    void App.ViewMgr.open(626, 6, 2);
    await c.shown(626);
    const rp = App.ViewMgr.getOpenViewOf(626)!;
    c.tapObject(rowsOf<any>(rp.list)[1].closeBtn);
    c.tapObject(rp.okBtn);
    await c.until(() => sent(6477).length === 1, { what: 'the replacement sent' });
    await c.advance(200);
    // The window, its one mark at position 1 and the held buffs all stay, so the player can
    // confirm again without marking anew.
    expect([App.ViewMgr.isOpen(626), rp.removal, UserData.zones.getDiffVo(2)!.buff]).toEqual([true, [1], buffs]);
    App.ViewMgr.close(626);
    await gone(626);
  });

  it('a refused beginning puts the former tab back, and an opening on it still greys and dots the tabs', async () => {
    await openZones();
    const main = App.ViewMgr.getOpenViewOf(620)!;
    const ct = UserData.zones.ct;
    // Takes ct away so that choosing a difficulty has to ask the server with 6473, the request
    // refused here. The finally block puts it back, even when a check fails, because later tests
    // read the same record.
    UserData.zones.ct = undefined;
    try {
      c.servers!.answerNext(6473, 500, {});
      let settled = false;
      // Turns the end of the promise into a flag that c.until can watch while the client goes on
      // running.
      void main.tabListSelected(3).then(() => {
        settled = true;
      });
      await c.until(() => settled, { what: 'the choice settled' });
      // The choice of 3 is undone in all three places: the panel's key, the tab that is marked and
      // the difficulty shown in 621.
      expect([main.key, main.tabList?.getCurView(), view().diff]).toEqual([2, 2, 2]);
      // The second half needs a real opening on tab 3, not a change of tab in an open panel.
      await closeAll();
      c.servers!.answerNext(6473, 500, {});
      // The spy sits on the view kept from the first opening; the check works because 620 opens
      // again with that same view object.
      const grey = vi.spyOn(main, 'refreshBtnGray');
      void App.ViewMgr.open(620, 3);
      await c.shown(620);
      let done = false;
      void main.opening?.then(() => {
        done = true;
      });
      await c.until(() => done, { what: 'the opening settled' });
      // A fresh opening has no former tab to fall back to, so the key stays undefined and 621 does
      // not open, but the tabs are still refreshed once.
      expect([main.key, grey.mock.calls.length, App.ViewMgr.isOpen(621)]).toEqual([undefined, 1, false]);
    } finally {
      UserData.zones.ct = ct;
    }
  });

  it('a second break of one step restarts the walk with one figure, the first one dropped', async () => {
    await openZones();
    const r = UserData.zones.getDiffVo(2)!;
    expect(r.route.length).toBeGreaterThanOrEqual(1);
    // a step on layer 2 from its first cell: the stand-in's route holds row 1 only, so stage one
    const map = view().map;
    // Stages a step in the client's record alone: the route gets a second entry and the position
    // moves to it, which is what the map needs to walk from (1, 0) to (2, 1).
    r.route.push({ k: 2, v: 1 });
    r.posi = { k: 2, v: 1 };
    const startX = cell(1, 0).x + 100;
    EventMgr.inst().event('ZONES_CELL_BREAK_DOWN');
    // 300 ms lies well inside the walk of about a second, so the figure has left its start but has
    // not arrived.
    await c.advance(300);
    expect(map.walker!.x).not.toBe(startX);
    EventMgr.inst().event('ZONES_CELL_BREAK_DOWN');
    // the walk starts again from the previous cell with one figure
    expect([map.walker!.x, map.roleGrp.numChildren]).toEqual([startX, 1]);
    await c.advance(1100);
    expect([map.walker, map.roleGrp.numChildren]).toEqual([null, 0]);
    // Takes the staged step back, so the record agrees with the server again before the next test.
    r.route.pop();
    r.posi = { k: 1, v: 0 };
  });

  it('closing the map stops its bob, walk and steps; it opens again cleanly', async () => {
    await openZones();
    const map = view().map;
    // Kept from before the closing, since cell needs an open 621 and the tweens of this very
    // object are to be checked afterwards.
    const c10 = cell(1, 0);
    const r = UserData.zones.getDiffVo(2)!;
    r.route.push({ k: 2, v: 0 });
    r.posi = { k: 2, v: 0 };
    EventMgr.inst().event('ZONES_CELL_BREAK_DOWN');
    expect(map.walker).not.toBeNull();
    // Undone while the walk is still running: the figure is already on its way, and the map opened
    // again below has to draw the team on (1, 0).
    r.route.pop();
    r.posi = { k: 1, v: 0 };
    App.ViewMgr.close(620);
    await gone(620);
    expect([map.walker, hasTweens(c10)]).toEqual([null, false]);
    await openZones();
    expect(cell(1, 0).figure).not.toBeNull();
  });
});

describe('the other ways in and the side windows', () => {
  it('the conquer hub opens 620 on the difficulty getDiff chooses', async () => {
    // Window 620 may still be open from the test before; it has to go, or the wait after the hub's
    // tap would be met at once.
    await closeAll();
    void App.ViewMgr.open(139);
    await c.shown(139);
    App.ViewMgr.getOpenViewOf(139)!.onClickItem(620);
    await c.shown(620);
    await c.shown(621);
    expect([App.ViewMgr.getOpenViewOf(620)!.key, App.ViewMgr.getOpenViewOf(620)!.getDiff()]).toEqual([2, 2]);
    App.ViewMgr.close(139);
    await gone(139);
  });

  it('the team choice preselects the free places and confirms through window 5 with 6474', async () => {
    await openZones();
    const team = Object.keys(UserData.zones.getDiffVo(2)!.uh).map(Number);
    expect(team.length).toBe(4);
    void App.ViewMgr.open(624);
    await c.shown(624);
    const w = App.ViewMgr.getOpenViewOf(624)!;
    // Five places less the four heroes of the team leave one. The view fills it by itself with a
    // hero from outside the team.
    expect(w.free).toBe(1);
    const picked = w.picked().map((r) => r.heroId);
    expect(picked.length).toBe(1);
    expect(team).not.toContain(picked[0]);
    // a second pick over the free places is refused
    const other = w.rows.find((r) => !r.isSelected)!;
    w.onRow(other);
    expect(toasts).toEqual([GameData.tr('zones17')]);
    c.tapObject(w.okBtn);
    await c.shown(5);
    const tip = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    // With every place filled the question is zones72; the start over test leaves one place empty
    // and gets zones18 instead.
    expect(tip.data?.tipStr).toBe(GameData.tr('zones72'));
    tip.onClickOkBtn();
    await c.until(() => sent(6474).length === 1, { what: 'the team sent' });
    // Only the newly picked hero is sent, not the whole team; the server adds it to the four,
    // which makes the five awaited below.
    expect(sent(6474)[0]).toEqual({ diff: 2, heros: String(picked[0]) });
    await gone(624);
    await c.until(() => Object.keys(UserData.zones.getDiffVo(2)!.uh).length === 5, { what: 'the team of five' });
    await c.advance(100);
    expect(view().firstHero()?.id).toBeGreaterThan(0);
  });

  it('closing the recovery window early stops its animation and still shows the items gained', async () => {
    await openZones();
    const gains = vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
    void App.ViewMgr.open(630, 2, 101, 100, 2, [{ k: 1101, v: 2 }]);
    await c.shown(630);
    const w = App.ViewMgr.getOpenViewOf(630)!;
    // Closed right after it is shown, while the bar and the gain would still be running. The items
    // must be shown all the same, and no tween may go on working on a closed window.
    c.tapObject(w.closeBtn);
    await gone(630);
    expect(gains).toHaveBeenCalledWith([{ k: 1101, v: 2 }]);
    expect([hasTweens(w.gainLb), hasTweens(w.bar)]).toEqual([false, false]);
  });

  it('the daily reset push replaces what it carries and redraws the open shop', async () => {
    await openZones();
    void App.ViewMgr.open(622);
    await c.shown(622);
    const shop = App.ViewMgr.getOpenViewOf(622)!;
    // The push carries an empty bt and no difficulty records. The empty object has to replace the
    // old counts, since a merge key by key would keep row 1 at 2; the records it leaves out have
    // to survive, so layer 2 is still there. The 86,400,000 ms are one day.
    c.servers!.push(6471, { pyp: 10, bt: {}, sre: 86_400_000, nre: 0 });
    await c.until(() => UserData.zones.pyp === 10, { what: 'the reset merged' });
    expect(UserData.zones.bt).toEqual({});
    expect(UserData.zones.getDiffVo(2)?.layer).toBe(2);
    const rows = rowsOf<{ buyBtn: { enabled: boolean } }>(shop.list);
    // Row 3 was sold out before; now it can be bought again in the shop that stayed open, so the
    // list was drawn anew by the push.
    expect(rows.every((r) => r.buyBtn.enabled)).toBe(true);
    App.ViewMgr.close(622);
    await gone(622);
  });
});

describe('every tap of the difficulty view and the line-up', () => {
  it('help opens 6 with "zones9", a hero slot 39 with its record, the caption slides the team and back', async () => {
    await openZones();
    const v = view();
    c.tapObject(v.helpBtn);
    await c.shown(6);
    App.ViewMgr.close(6);
    await gone(6);
    v.selectZonesHeroItem(v.firstHero()!);
    await c.until(() => App.ViewMgr.isOpen(39), { what: 'the hero detail' });
    App.ViewMgr.close(39);
    await gone(39);
    expect(v.getHeroInfo(101)).toMatchObject({ hid: 101, sc: 90000, lv: 18, bklv: 11, aw: 1 });
    c.tapObject(v.teamImg);
    // Checked straight after the tap: the first tap moves the group to -517, the second brings it
    // back to 0 with the arrow unturned.
    expect(v.teamGrp.x).toBe(-517);
    c.tapObject(v.teamImg);
    expect([v.teamGrp.x, v.arrowImg.scaleX]).toEqual([0, 1]);
  });

  it('a held buff: its detail in the view; 631 only over the replace window', async () => {
    await openZones();
    const v = view();
    const icons = rowsOf<any>(v.buffList);
    expect(icons.length).toBe(UserData.zones.getDiffVo(2)!.buff.length);
    // In the map view a tap on a held buff must not open window 631; there the detail appears in a
    // group of the view itself, and a tap on that group hides it.
    icons[0].onIconTap();
    expect(App.ViewMgr.isOpen(631)).toBe(false);
    v.selectSkillListItem({ id: UserData.zones.getDiffVo(2)!.buff[0]! });
    expect([v.buffDetailGrp.visible, v.buffNameLb.text]).toEqual([
      true,
      GameData.config.zones_buff![String(UserData.zones.getDiffVo(2)!.buff[0])]!.name,
    ]);
    c.tapObject(v.buffDetailGrp);
    expect(v.buffDetailGrp.visible).toBe(false);
    void App.ViewMgr.open(626, 1, 2);
    await c.shown(626);
    const held = rowsOf<any>(App.ViewMgr.getOpenViewOf(626)!.list);
    c.tapObject(held[0].iconGrp);
    await c.shown(631);
    c.tapObject(App.ViewMgr.getOpenViewOf(631)!.bgGrp);
    await gone(631);
    // a marked icon no longer opens the detail
    c.tapObject(held[0].closeBtn);
    c.tapObject(held[0].iconGrp);
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives a
    // wrongly opened 631 the time to appear.
    await c.advance(200);
    expect(App.ViewMgr.isOpen(631)).toBe(false);
    // cancelling asks first; its OK closes without a request
    c.tapObject(App.ViewMgr.getOpenViewOf(626)!.cancelBtn);
    await c.shown(5);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await gone(626);
    expect(sent(6477).length).toBe(0);
  });

  it('628: drags swap onto filled places only, deletes keep one hero, the slot choice fills the first empty place', async () => {
    await openZones();
    // The power falls with the id, 899, 898 and 897, so the order by power is 101, 102, 103.
    const hv = [101, 102, 103].map((hid) => ({ hid, lv: 10, blv: 0, aw: 0, sc: 1000 - hid, name: '', wfid: 0 }));
    void App.ViewMgr.open(628, { aid: 1, n: '<i>me</i>', hv }, { aid: -1, hv: [hv[0]!] }, 5, () => undefined, null);
    await c.shown(628);
    const w = App.ViewMgr.getOpenViewOf(628)!;
    // The name comes out with its tags as written, so a player's name cannot style the label.
    expect(w.myScLb.text).toBe('<i>me</i>');
    const [s0, s1, s2, s3] = w.mySlots;
    // released at 181 the first slot lands on place 1 and swaps with the hero there
    s0!.y = 181;
    // Places are 114 apart. A drop at 181 is nearer to place 2 at 228 than to place 1 at 114, yet
    // it counts as place 1: 181 / 114 is 1.58, and the fraction is dropped.
    w.drop(s0!, 0);
    await c.advance(300);
    expect([s0!.slot!.index, s1!.slot!.index, s0!.y, s1!.y]).toEqual([1, 0, 114, 0]);
    // The line-up follows the places and not the order of mySlots: the first slot still holds 101
    // but now stands on place 1, so 102 comes first.
    expect(w.lineup(w.mySlots)).toEqual([102, 101, 103]);
    // onto an empty place it slides back
    s2!.y = 3 * 114 + 10;
    // Released at 352, which is place 3 (352 / 114 = 3.08). That place is empty, so nothing is
    // swapped and the slot returns to 2 * 114 = 228.
    w.drop(s2!, 2);
    await c.advance(300);
    expect([s2!.slot!.index, s2!.y, s3!.slot!.info]).toEqual([2, 228, undefined]);
    // with every team hero in the line-up a tap says "zones69"
    w.onSlotTap(s3!);
    expect(toasts).toEqual([GameData.tr('zones69')]);
    // deletes down to one hero, then "zones68"
    w.onSlotDelete(s1!);
    w.onSlotDelete(s2!);
    w.onSlotDelete(s0!);
    // The first two deletes go through and the third is refused, so 101 stays on place 1 while
    // place 0 is empty. The next step relies on that gap.
    expect(toasts.at(-1)).toBe(GameData.tr('zones68'));
    expect(w.lineup(w.mySlots)).toEqual([101]);
    // the choice for place 4 goes into the first empty place (place 0 here)
    EventMgr.inst().event('BONFIRE_CHANGE_HERO_COMM', {
      index: 3,
      heroInfo: { hid: 103, lv: 10, sc: 897, bklv: 0, aw: 0, wfid: 0, fhp: 1, rhp: 1, sfhp: 1, srhp: 1 },
      bl: true,
    });
    // The event names index 3, but the hero goes to the lowest empty place, which is 0.
    expect(w.mySlots.find((s) => s.slot?.info?.hid === 103)?.slot?.index).toBe(0);
    // a tap on an own slot with a team hero left out opens the slot choice without those in the line-up
    w.onSlotTap(s3!);
    await c.shown(635);
    const pick = App.ViewMgr.getOpenViewOf(635)!;
    // With 103 and 101 in the line-up, 102 is the one hero of the team left to offer.
    expect(rowsOf<any>(pick.list).map((r) => r.data.info.hid)).toEqual([102]);
    // Without a selection the confirmation leaves the window open; the event below then makes the
    // choice and the same button closes it.
    c.tapObject(pick.okBtn);
    expect(App.ViewMgr.isOpen(635)).toBe(true);
    EventMgr.inst().event('BONFIRE_SELECT_HERO', { selectId: 102 });
    c.tapObject(pick.okBtn);
    await gone(635);
    // Place 2 is now the first empty one, so 102 lands there although place 3 was tapped.
    expect(w.lineup(w.mySlots)).toEqual([103, 101, 102]);
    App.ViewMgr.close(628);
    await gone(628);
  });

  it('the shop counts down to the reset and closes at 0; it opens again with a running countdown', async () => {
    await openZones();
    UserData.zones.sre = 2500;
    void App.ViewMgr.open(622);
    await c.shown(622);
    const shop = App.ViewMgr.getOpenViewOf(622)!;
    expect(shop.timeLb.text).toContain('02');
    // Longer than the 2500 ms set above, so the countdown reaches 0 and the shop closes without a
    // tap.
    await c.advance(3100);
    await gone(622);
    // a day, an hour, a minute and a second show as a day and an hour
    UserData.zones.sre = 90_061_000;
    void App.ViewMgr.open(622);
    await c.shown(622);
    // 90,061 seconds are 86,400 + 3,600 + 60 + 1. The label is read through the view kept from the
    // first opening, which the shop uses again.
    expect(shop.timeLb.text).toContain(DateUtils.getFormatBySecond15(90_061));
    App.ViewMgr.close(622);
    await gone(622);
    UserData.zones.sre = 61_000;
    void App.ViewMgr.open(622);
    await c.shown(622);
    const first = shop.timeLb.text;
    // A little over one second, enough for one tick. The label must change, which shows that the
    // countdown runs again after having ended or been closed before.
    await c.advance(1100);
    expect(shop.timeLb.text).not.toBe(first);
    App.ViewMgr.close(622);
    await gone(622);
  });
});

describe('short data and repeated openings', () => {
  it('a map row shorter than the geometry draws its missing cells empty, without a throw', async () => {
    await openZones();
    const r = UserData.zones.getDiffVo(2)!;
    const saved = r.map[3];
    // Row 3 keeps a single cell. The map then has to draw the first one without content and hide
    // the other two.
    r.map[3] = [{ mid: 4242, cIndex: 9 }];
    try {
      view().map.setData(r);
      expect([cell(3, 0).cellEvent, cell(3, 1).visible, cell(3, 2).visible]).toEqual([[], false, false]);
    } finally {
      // Puts the row back and draws the map again, so neither the record nor the open view keeps
      // the short row.
      if (saved) r.map[3] = saved;
      view().map.setData(r);
    }
  });

  it('a buy short of the cost item says "zones61" and sends nothing', async () => {
    await openZones();
    void App.ViewMgr.open(622);
    await c.shown(622);
    const rows = rowsOf<any>(App.ViewMgr.getOpenViewOf(622)!.list);
    // row 4 costs 500 of the points item
    c.tapObject(rows[3].buyBtn);
    // The button could be tapped although the item is short: it is the limit that disables a row,
    // while the price is checked at the tap.
    expect([toasts, sent(6479).length]).toEqual([[GameData.tr('zones61')], 0]);
    App.ViewMgr.close(622);
    await gone(622);
  });

  it('the question window opened again after an answer shows "zones46" and no outcome', async () => {
    await openZones();
    void App.ViewMgr.open(629, 2, 0);
    await c.shown(629);
    const q = App.ViewMgr.getOpenViewOf(629)!;
    // The window showed an outcome in an earlier test, so its label, its pictures and its shown
    // flag have to be set back on opening.
    expect([q.okBtn.label, q.resultImg.visible, q.shown, q.markImg.visible]).toEqual([
      GameData.tr('zones46'),
      false,
      false,
      false,
    ]);
    App.ViewMgr.close(629);
    await gone(629);
  });
});

describe('starting a difficulty over', () => {
  it('625 starts over with 6473 type 1; the empty team asks for heroes; four of five confirmed with "zones18"', async () => {
    await openZones();
    void App.ViewMgr.open(625, 2);
    await c.shown(625);
    const rv = App.ViewMgr.getOpenViewOf(625)!;
    // Chooses the start over, where the wipe test chose the revive; the same button then sends
    // 6473 instead of 6481.
    c.tapObject(rv.restartImg);
    c.tapObject(rv.btn);
    await c.until(() => sent(6473).length === 1, { what: 'the new start asked' });
    expect(sent(6473)[0]).toEqual({ diff: 2, type: 1 });
    await c.until(() => Object.keys(UserData.zones.getDiffVo(2)!.uh).length === 0, { what: 'the new start' });
    await c.advance(100);
    // Starting over drops the layer as well as the team: the record is back on the first cell of
    // layer 1.
    expect([UserData.zones.getDiffVo(2)!.layer, UserData.zones.getDiffVo(2)!.posi]).toEqual([1, { k: 1, v: 0 }]);
    // no team: a cell of the next row says "zones63"
    c.tapObject(cell(2, 0));
    expect(toasts).toEqual([GameData.tr('zones63')]);
    expect(App.ViewMgr.isOpen(627)).toBe(false);
    // an empty place opens the team choice with five places, the five strongest preselected
    view().selectZonesHeroItem(view().firstHero()!);
    // The same call opened the hero detail 39 for a filled slot; an empty one leads to the team
    // choice instead.
    await c.shown(624);
    const w = App.ViewMgr.getOpenViewOf(624)!;
    // the candidates are the heroes that are no deputies, strongest first
    const first = w.rows.slice(0, 5).map((r) => r.heroId);
    expect([w.free, first[0], w.picked().map((r) => r.heroId)]).toEqual([5, 101, first]);
    // unpicking the first closes up the order
    w.onRow(w.rows[0]!);
    expect(w.picked().map((r) => r.selectNum)).toEqual([0, 1, 2, 3]);
    // The second to fifth move up by one, so selectNum runs from 0 to 3 without a gap. The request
    // below sends the heroes in that order.
    expect(w.picked().map((r) => r.heroId)).toEqual(first.slice(1));
    c.tapObject(w.okBtn);
    await c.shown(5);
    expect(App.ViewMgr.getOpenView<CommonTipView>(5)!.data?.tipStr).toBe(GameData.tr('zones18'));
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.until(() => sent(6474).length === 1, { what: 'the team sent' });
    expect(sent(6474)[0]).toEqual({ diff: 2, heros: first.slice(1).join(',') });
  });
});

describe('the layer chests under the panel strip', () => {
  it('with the map scrolled to its top, each chest is on top at its centre and a tap there opens it', async () => {
    await openZones();
    const v = view();
    const vp = v.scroller.viewport!;
    vp.scrollV = 0;
    // Applies the new scroll position to the layout at once; the chests would otherwise be
    // measured where they stood before.
    v.validateNow();
    const map = v.map;
    for (const chest of [map.rw0, map.rw1, map.rw2]) {
      const was = chest.visible;
      // shown as every layer shows its three tiers, to be measured where it is drawn
      chest.visible = true;
      // A null result means that a tap at the chest's centre reaches it. The chest's name is
      // passed along so that a failure tells which of the three was covered.
      expect(c.reachFault(chest), chest.name).toBeNull();
      // Gives the chest back the visibility its layer had set, so the tap below works on the map
      // as it was drawn.
      chest.visible = was;
    }
    // the lit chest of mid's layer opens from a finger at its centre
    c.tapControl(map.rw2);
    await c.shown(632);
    App.ViewMgr.close(632);
    await gone(632);
  });
});
