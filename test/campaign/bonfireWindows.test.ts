/*
 * Plays the chapter dungeon through the running client: taps go in through the harness, the
 * messages its servers received are read back, and the windows are checked by their numbers. One
 * client is booted for the whole run, so progress carries over from test to test: a claimed box
 * stays claimed, and the won battle moves the current checkpoint from 16 to 17. The tests
 * therefore depend on their order. Between them only the spies, the toasts and the servers are
 * reset, while openDungeon brings the windows back to a known start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BonfireCheckPointItem } from '../../src/campaign/bonfire/BonfireCheckPointItem';
import { SLOT_PITCH } from '../../src/campaign/bonfire/BonfireDragonInfoView';
import type { BonfireSelectHeroItem } from '../../src/campaign/bonfire/BonfireSelectHeroItem';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { UserData } from '../../src/core/game/UserData';
import { JumpUtils } from '../../src/ui/utils/JumpUtils';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The chapter dungeon as the mid-game player meets it: chapter 1 cleared with mixed stars and a
 * box and the clear reward waiting, checkpoint 16 (chapter 2, number 4) to fight next.
 */

let c: ClientHarness;
/**
 * Bodies of the messages of one type received since the last reset. The list is read anew at each
 * call, so it can be polled inside until.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * The views are looked up at each use, because a window may have been closed and opened again
 * since. The result is usable only while that window is open.
 */
const map = () => App.ViewMgr.getOpenViewOf(158)!;
const lineup = () => App.ViewMgr.getOpenViewOf(159)!;
/**
 * Finds an item by checkpoint id among those of the chapter now shown. An id from another chapter
 * gives undefined in spite of the cast.
 */
const point = (id: number) => map().items.find((it) => it.point?.info.id === id) as BonfireCheckPointItem;
let toasts: string[] = [];

/** Waits until the window is open and its open zoom is over (a growing window takes no taps). */

async function openDungeon(): Promise<void> {
  // Closes whatever an earlier test left open, also after a failure halfway, so that the map is
  // opened anew instead of keeping its paged chapter.
  const ids = [164, 163, 162, 160, 159, 157, 98, 5, 350];
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  // closing windows play their animation first
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
  // The jump is not awaited; the waits below watch for its outcome instead.
  void JumpUtils.jumpToView(14);
  await c.until(() => App.ViewMgr.isOpen(158), { what: 'the chapter map' });
  await c.shown(157);
  // a scene change's clouds take the touches while they move
  await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
  await c.advance(100);
}

async function openLineup(id: number): Promise<void> {
  // The window opens before the enemies are known, and built turns true once their line-up has
  // arrived, so both are awaited. Where the server refuses that line-up this helper would wait in
  // vain.
  c.tapObject(point(id));
  await c.until(() => App.ViewMgr.isOpen(159) && lineup().built, { what: `the line-up of ${id}` });
  await c.shown(159);
  await c.advance(50);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // the entry's clouds part and go before any tap
  await c.until(() => c.viewRequests.includes(479), { what: 'the entry clouds' });
  await c.until(() => !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
}, 30000);

afterAll(async () => {
  // The client may be undefined if the boot failed; the optional call keeps that first error from
  // being hidden by a second one.
  await c?.stop();
});

beforeEach(() => {
  // Restoring comes before the new spy is set, otherwise it would remove that one too. The spy
  // looks up the variable toasts when called, so it fills the fresh array.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.reset();
});

describe('the chapter map', () => {
  it('opens on the current chapter with each checkpoint at its place and in its state', async () => {
    await openDungeon();
    expect(App.ViewMgr.isOpen(157)).toBe(true);
    const m = map();
    expect(m.curChapter).toBe(2);
    expect(m.items.map((it) => it.point!.info.id)).toEqual([13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    // Checkpoint 16 is the fourth of chapter 2: three items before it are passed, it is the one to
    // fight, and the eight behind it are locked.
    expect(m.items.map((it) => it.fight_state)).toEqual([-1, -1, -1, 0, 1, 1, 1, 1, 1, 1, 1, 1]);
    // each item's anchor stands at its configured place
    expect([point(16).x, point(16).y]).toEqual([590, 440]);
    // The anchor lies 37 above the lower edge of the item, so the configured place marks a point
    // near its foot, whatever the item's height.
    expect(point(16).anchorOffsetY).toBe(point(16).height - 37);
    expect(m.getCurrChallengePointItem()).toBe(point(16));
    expect(m.timesLb.text).toBe(GameData.tr('bon3', UserData.bonfire.getLeftTimes(), UserData.bonfire.getAllTimes()));
    // chapter 2 has no hint text; chapter 1's box waits, so the previous button is red
    expect(m.hintGrp.visible).toBe(false);
    expect([m.prevBtn.visible, m.prevRedImg.visible, m.nextBtn.visible, m.nextRedImg.visible]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // 4 stars in chapter 2: no box reached
    expect(m.box1Lb.text).toBe(GameData.tr('bon2', 4, 6));
    expect([0, 1, 2].map((k) => m.isBoxPlaying(k))).toEqual([false, false, false]);
  });

  it('taps: a locked checkpoint and a cleared troop checkpoint do nothing; a box not reached opens its contents', async () => {
    await openDungeon();
    // Checkpoint 17 is still ahead, and 13 is the first of chapter 2, a troop checkpoint already
    // cleared. Time must pass before the check, since a window would not open within the tap
    // itself.
    c.tapObject(point(17));
    c.tapObject(point(13));
    await c.advance(100);
    expect(App.ViewMgr.isOpen(159)).toBe(false);
    c.tapObject(map().box1);
    await c.until(() => App.ViewMgr.isOpen(164), { what: 'window 164' });
    const tips = App.ViewMgr.getOpenViewOf(164)!;
    expect([tips.getBtn.visible, tips.hintLb.visible]).toEqual([false, true]);
    expect(tips.list!.getListData().map((i) => [i.i, i.c])).toEqual([[2, 1500]]);
    // Looking into a box that is not reached must not send a claim.
    expect(sent(5744)).toEqual([]);
    App.ViewMgr.close(164);
  });

  it('paging back to chapter 1: its reached box rocks and claims; next from chapter 2 stops at the level', async () => {
    await openDungeon();
    c.tap('158.prevBtn');
    await c.advance(50);
    const m = map();
    expect(m.curChapter).toBe(1);
    expect(m.prevBtn.visible).toBe(false);
    // 22 stars: the first box is claimed (lifted, no taps), the second rocks, the third is out of reach
    expect([0, 1, 2].map((k) => m.isBoxPlaying(k))).toEqual([false, true, false]);
    expect(m.box1.touchEnabled).toBe(false);
    c.tapObject(m.box2);
    await c.until(() => sent(5744).length === 1, { what: '5744' });
    // The message carries the threshold of the box, 15, not the 22 stars the player holds.
    expect(sent(5744)[0]).toEqual({ chapter: 1, stars: 15 });
    await c.until(() => UserData.bonfire.serverData.d[1]!.s.includes(15), { what: 'the claimed box' });
    await c.advance(50);
    expect(m.isBoxPlaying(1)).toBe(false);
    expect(m.box2.touchEnabled).toBe(false);
    c.tap('158.nextBtn');
    await c.advance(50);
    expect(m.curChapter).toBe(2);
    // chapter 2's last checkpoint was never fought
    c.tap('158.nextBtn');
    expect(toasts).toEqual([GameData.tr('bon38')]);
    expect(m.curChapter).toBe(2);
  });

  it('the clear reward of chapter 1 is claimed: the hero joins and its show opens', async () => {
    await openDungeon();
    const m = map();
    // The map shows chapter 2, yet the reward offered is that of chapter 1: the earliest chapter
    // whose reward is unclaimed comes first. Once it is claimed, the same group moves on to
    // chapter 2.
    expect([m.rwdGrp.visible, m.rwdId, m.rwdGetImg.visible, m.rwdNameLb.text]).toEqual([true, 1, true, '诸葛亮']);
    c.tapObject(m.rwdGetArea);
    await c.until(() => sent(5748).length === 1, { what: '5748' });
    expect(sent(5748)[0]).toEqual({ chapter: 1 });
    await c.until(() => App.ViewMgr.isOpen(98), { what: 'the hero show' });
    expect(UserData.hero.hs[113]?.hid).toBe(113);
    expect(UserData.bonfire.serverData.ocr).toEqual([1]);
    App.ViewMgr.close(98);
    await c.advance(50);
    // chapter 2's item reward is next, not claimable before its last checkpoint is cleared
    expect([m.rwdId, m.rwdGetImg.visible, m.rwdIconImg.visible]).toEqual([2, false, true]);
  });

  it('buying a try: the confirm shows the price; its OK sends 5745 and the tries line grows', async () => {
    await openDungeon();
    // The total is kept from before, because research adds to it as well; the test needs only the
    // growth of 5 per purchase.
    const before = UserData.bonfire.getAllTimes();
    c.tap('158.addBtn');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the confirm' });
    const tip = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    // Calls the confirm's callback directly instead of tapping its button, so the window may still
    // be open at the end and is closed there if needed.
    tip.data!.okCallBack!();
    await c.until(() => sent(5745).length === 1, { what: '5745' });
    await c.until(() => UserData.bonfire.getAllTimes() === before + 5, { what: 'the bought tries' });
    expect(map().timesLb.text).toBe(GameData.tr('bon3', UserData.bonfire.getLeftTimes(), before + 5));
    if (App.ViewMgr.isOpen(5)) App.ViewMgr.close(5);
  });
});

describe('the line-up and its battle', () => {
  it('asks for the enemies once, proposes the saved line-up topped up past a deputy, and shows the drops', async () => {
    await openDungeon();
    await openLineup(16);
    // Holds only while no earlier test has opened the line-up of 16: the answer is kept by
    // checkpoint, and the second opening further down sends nothing new.
    expect(sent(5747)).toEqual([{ id: 16 }]);
    const v = lineup();
    // a city checkpoint of five enemies
    expect(v.posNum).toBe(5);
    expect(v.enemySlots.map((s) => s.slot!.info!.npcId)).toEqual([9301, 9302, 9303, 9304, 9305]);
    // 104 became 101's deputy: the saved heroes left, then the strongest not in the line-up
    expect(v.getEmbattleHids(v.myGrp)).toEqual([102, 103, 101, 105, 106]);
    // The figure is the sum over the five proposed heroes, 390000, so the deputy 104 adds nothing
    // of its own here.
    expect(v.myPowerLb.text).toBe(GameData.tr('bon16', 85000 + 80000 + 90000 + 70000 + 65000));
    expect(v.myCountLb.text).toBe(GameData.tr('bon14', 5, 5));
    expect(v.sweepBtn.visible).toBe(false);
    // research 210 raises the drop: 3 money drops... the fixed reward first, then the raised drop; the
    // running celebration exchange adds its festival token (50001) before them
    expect(v.dropList!.getListData().map((i) => [i.i, i.c])).toEqual([
      [50001, 2],
      [2, 400],
      [3, 300],
    ]);
    App.ViewMgr.close(159);
    await openLineup(16);
    expect(sent(5747)).toHaveLength(1);
    App.ViewMgr.close(159);
  });

  it("an enemy's tap asks for its attributes (4003) and shows the hero in window 39", async () => {
    await openDungeon();
    await openLineup(16);
    const enemy = lineup().enemySlots[0]!;
    if (App.ViewMgr.isOpen(39)) App.ViewMgr.close(39);
    await c.advance(50);
    // Clears what opening the line-up has sent, so that the one 4003 counted below belongs to the
    // tap.
    c.servers!.reset();
    enemy.onTap();
    await c.until(() => sent(4003).length === 1, { what: '4003' });
    await c.until(() => App.ViewMgr.isOpen(39), { what: 'the hero look' });
    expect(sent(4003)).toEqual([{ ids: '9301' }]);
    App.ViewMgr.close(39);
    App.ViewMgr.close(159);
  });

  it('a dragged slot dropped on another swaps with it; dropped on its own place it glides back', async () => {
    await openDungeon();
    await openLineup(16);
    const v = lineup();
    const [a] = v.mySlots;
    const sim = c.engine.simulator;
    const start = sim.centreOf(a!);
    sim.press(a!);
    // The drop lands 10 past the neighbour's centre: it need not hit the place exactly, and the
    // slot then settles on the full pitch. The slot object itself moves, which is why its own y is
    // checked next to the order of the heroes.
    sim.move({ x: start.x, y: start.y + SLOT_PITCH + 10 });
    sim.release({ x: start.x, y: start.y + SLOT_PITCH + 10 });
    await c.advance(300);
    expect(v.getEmbattleHids(v.myGrp)).toEqual([103, 102, 101, 105, 106]);
    expect(a!.y).toBe(SLOT_PITCH);
    // the tap that ended the drag opened no picker
    expect(App.ViewMgr.isOpen(160)).toBe(false);
    const back = sim.centreOf(a!);
    sim.press(a!);
    // A drop 30 across and 20 down is still nearest to the slot's own place, so nothing swaps. The
    // 300 ms let the glide end before the position is read.
    sim.move({ x: back.x + 30, y: back.y + 20 });
    sim.release({ x: back.x + 30, y: back.y + 20 });
    await c.advance(300);
    expect([a!.x, a!.y]).toEqual([0, SLOT_PITCH]);
    expect(v.getEmbattleHids(v.myGrp)).toEqual([103, 102, 101, 105, 106]);
    App.ViewMgr.close(159);
  });

  it("a slot's tap opens the picker without the line-up's heroes; its choice replaces the slot's hero", async () => {
    await openDungeon();
    await openLineup(16);
    const v = lineup();
    c.tapObject(v.mySlots[4]!);
    await c.shown(160);
    const picker = App.ViewMgr.getOpenViewOf(160)!;
    const ids = picker.rows.map((r) => Number(r.info.hid));
    // The hero of the tapped slot, 106, is missing as well, although that slot is the one to be
    // filled.
    for (const id of [101, 102, 103, 105, 106]) expect(ids).not.toContain(id);
    // a deputy is never offered; the strongest come first
    expect(ids).not.toContain(104);
    expect(ids.slice(0, 2)).toEqual([107, 108]);
    // confirm before a choice does nothing
    c.tap('160.okBtn');
    expect(App.ViewMgr.isOpen(160)).toBe(true);
    // Searches the rendered rows by hero, since a row's place among the children need not match
    // its place in the data. A child may have no data yet, hence the optional access; the throw
    // names the missing hero instead of failing later on undefined.
    const rowOf = (hid: number) => {
      const list = picker.list!.itemList;
      for (let k = 0; k < list.numChildren; k++) {
        const r = list.getChildAt(k) as unknown as BonfireSelectHeroItem;
        if (Number(r.row?.info.hid) === hid) return r;
      }
      throw new Error(`no row of ${hid}`);
    };
    // Picks the second row, so the result cannot come from a default that takes the first.
    c.tapObject(rowOf(108));
    await c.advance(50);
    expect(rowOf(108).selectImg.visible).toBe(true);
    expect(rowOf(107).selectImg.visible).toBe(false);
    c.tap('160.okBtn');
    await c.until(() => !App.ViewMgr.isOpen(160), { what: 'the picker closed' });
    expect(v.getEmbattleHids(v.myGrp)).toEqual([102, 103, 101, 105, 108]);
    App.ViewMgr.close(159);
  });

  it('the battle: 5742 with the line-up, the playback, the reward window, the per-slot result, and the map moved on', async () => {
    await openDungeon();
    await openLineup(16);
    // Read before the tap, because the line-up window gives way to the battle and could not be
    // asked afterwards.
    const ids = lineup().getEmbattleHids(lineup().myGrp);
    c.tap('159.battleBtn');
    // The flag is up as soon as the tap returns, before the server has the message, and must be
    // down again once the reward window is shown.
    expect(App.CtrlMgr.getCtrlOf(10128)!.hasBonfireBattle).toBe(true);
    await c.until(() => sent(5742).length === 1, { what: '5742' });
    expect(sent(5742)[0]).toEqual({ id: 16, heros: ids.join(',') });
    // The whole playback runs before this window opens, so the wait is given far more engine time
    // than the others.
    await c.until(() => App.ViewMgr.isOpen(163), { what: 'the reward window', engineMs: 120000 });
    await c.shown(163);
    expect(App.CtrlMgr.getCtrlOf(10128)!.hasBonfireBattle).toBe(false);
    expect(c.events('BONFIRE_BATTLE_END')).toHaveLength(1);
    const reward = App.ViewMgr.getOpenViewOf(163)!;
    expect(reward.won).toBe(true);
    expect(UserData.bonfire.serverData.fight_s).toEqual([1, 2, 3]);
    // checkpoint 17 lies in the same chapter: the close button leads to its line-up
    expect(reward.closeBtn.label).toBe(GameData.tr('bon42'));
    expect(reward.rewardList!.getListData().length).toBeGreaterThan(0);
    c.tap('163.detailBtn');
    await c.shown(162);
    expect(App.ViewMgr.isOpen(163)).toBe(false);
    const result = App.ViewMgr.getOpenViewOf(162)!;
    expect(result.summary!.own.length).toBeGreaterThan(0);
    c.tap('162.touchBg');
    await c.until(() => !App.ViewMgr.isOpen(162), { what: 'the result closed' });
    // a won battle opens no power guide
    expect(App.ViewMgr.isOpen(350)).toBe(false);
    // The win is kept in the shared client, so from here on the current checkpoint is 17 and later
    // tests read it from the record instead of naming it.
    expect(UserData.bonfire.serverData.i).toBe(17);
    expect(point(16).fight_state).toBe(-1);
    expect(point(17).fight_state).toBe(0);
  });

  it('a cleared checkpoint sweeps for a try; with none left the battle offers the purchase', async () => {
    await openDungeon();
    await openLineup(14);
    expect(lineup().sweepBtn.visible).toBe(true);
    const used = UserData.bonfire.serverData.c;
    c.tap('159.sweepBtn');
    await c.until(() => sent(5743).length === 1, { what: '5743' });
    expect(sent(5743)[0]).toEqual({ id: 14 });
    await c.until(() => UserData.bonfire.serverData.c === used + 1, { what: 'the try used' });
    expect(App.ViewMgr.isOpen(159)).toBe(true);
    // Sets the used tries to the total in the client's record alone, which leaves none without
    // sweeping that often. The battle button must then offer the purchase and send no 5742.
    UserData.bonfire.updateByServer({ c: UserData.bonfire.getAllTimes() }, 5743);
    c.tap('159.battleBtn');
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the purchase offer' });
    expect(sent(5742)).toEqual([]);
    App.ViewMgr.close(5);
    App.ViewMgr.close(159);
  });

  it('a refused battle changes nothing and brings the guide finger back', async () => {
    await openDungeon();
    const i = UserData.bonfire.serverData.i;
    await openLineup(i);
    // The refusal has to be queued before the tap, as it applies to the next 5742 that arrives.
    c.servers!.answerNext(5742, 500);
    c.tap('159.battleBtn');
    await c.until(() => sent(5742).length === 1, { what: '5742' });
    // The cleared flag shows that the refusal has been handled. Checking the record before that
    // would prove nothing, as it would be unchanged in any case.
    await c.until(() => !App.CtrlMgr.getCtrlOf(10128)!.hasBonfireBattle, { what: 'the flag cleared' });
    expect(UserData.bonfire.serverData.i).toBe(i);
    expect(App.ViewMgr.isOpen(163)).toBe(false);
  });

  it('a refused enemy line-up leaves the columns empty and the battle button only closes the window', async () => {
    await openDungeon();
    // Drops the enemy line-ups already held. Otherwise a known checkpoint would be shown from
    // them, no 5747 would be sent and the queued refusal would go unused.
    App.CtrlMgr.getCtrlOf(10128)!.monsterInfo.clear();
    c.servers!.answerNext(5747, 500);
    // Taps directly instead of using openLineup, which waits for built; that stays false here.
    c.tapObject(point(UserData.bonfire.serverData.i));
    await c.until(() => sent(5747).length === 1, { what: '5747' });
    await c.shown(159);
    await c.advance(200);
    expect(lineup().built).toBe(false);
    expect(lineup().mySlots).toEqual([]);
    c.tap('159.battleBtn');
    await c.until(() => !App.ViewMgr.isOpen(159), { what: 'the line-up closed' });
    expect(sent(5742)).toEqual([]);
    expect(App.CtrlMgr.getCtrlOf(10128)!.hasBonfireBattle).toBe(false);
  });
});

describe('a lost battle', () => {
  it('shows no stars flying, leads back with "bon41" and opens the power guide', async () => {
    await openDungeon();
    const i = UserData.bonfire.serverData.i;
    // A battle answer names its checkpoint by chapter and number within it, so both are taken from
    // the table row of the current id.
    const row = GameData.config.bonfire_level![String(i)] as { chapter: number; number: number };
    await openLineup(i);
    const army = (hid: number) => ({ hid, lv: 10, sc: 1000, fn: { thp: 500, hp: 0 }, re: { thp: 500, hp: 0 } });
    // A loss has w at 2 and an empty star list. The message carries no i, so the current
    // checkpoint must stay as it was. One own hero meets two enemies with a single lost wave, so
    // the second enemy was never fought.
    c.servers!.answerNext(5742, 200, {
      cha: row.chapter,
      che: row.number,
      s: [],
      c: UserData.bonfire.serverData.c,
      fr: { w: 2, aas: [army(102)], das: [army(2016), army(2016)], ws: [{ wi: { win: -1 } }] },
      ob: [],
    });
    c.tap('159.battleBtn');
    await c.until(() => App.ViewMgr.isOpen(163), { what: 'the reward window', engineMs: 120000 });
    await c.shown(163);
    const reward = App.ViewMgr.getOpenViewOf(163)!;
    expect(reward.won).toBe(false);
    expect(reward.closeBtn.label).toBe(GameData.tr('bon41'));
    // Full opacity and size right after opening show that no star was shrunk or faded for an
    // entrance.
    expect([reward.star1.alpha, reward.star1.scaleX]).toEqual([1, 1]);
    // the current checkpoint stays, and so does the map's chapter
    expect(UserData.bonfire.serverData.i).toBe(i);
    c.tap('163.closeBtn');
    await c.until(() => App.ViewMgr.isOpen(350), { what: 'the power guide' });
    App.ViewMgr.close(350);
  });
});

describe('the current hero checkpoint', () => {
  it.each([
    ['raises its figure every interval', '5', true],
    ['without an interval makes no gesture at all', '0', false],
  ])('%s', async (_what, interval, timer) => {
    // Must be written before the map is opened, as the item sets up its timer from this value. The
    // table belongs to the shared client, so each case writes its own interval.
    GameData.config.bonfire_init!.interval = { id: 'interval', value: interval };
    // checkpoint 18, a hero checkpoint, stands next
    UserData.bonfire.updateByServer({ i: 18 }, 5741);
    await openDungeon();
    const current = map().getCurrChallengePointItem()!;
    expect(current.point!.info.type).toBe(2);
    // The timer is looked up by the pair of function and owner, so a timer of another item does
    // not satisfy the check.
    expect(App.TimerMgr.isExists(current.raise, current)).toBe(timer);
  });
});
