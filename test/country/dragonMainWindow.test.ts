import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DragonDonateItem } from '../../src/country/contests/regionguard/DragonDonateItem';
import type { DragonInviteListItem } from '../../src/country/contests/regionguard/DragonInviteListItem';
import type { DragonMemberItem } from '../../src/country/contests/regionguard/DragonMemberItem';
import type { DragonSelectWishRewardItem } from '../../src/country/contests/regionguard/DragonSelectWishRewardItem';
import type { DragonTeamItem } from '../../src/country/contests/regionguard/DragonTeamItem';
import { DateUtils } from '../../src/ui/config/DateUtils';
import type { CommonTipView } from '../../src/ui/common/CommonTipView';
import { Toast } from '../../src/ui/utils/Toast';
import { moveGuard } from '../../server/game/protect';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The region guard's main window as the mid-game player meets it: sign-up time, leading a team of
 * three whose members are ready, guard level 5, a won round, the team's donations 10 short of the
 * first grade.
 */

let c: ClientHarness;
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
/**
 * Looked up at each use, because `openMain` closes and reopens the window and a kept reference
 * would point at the closed one. It is valid only while 600 is open.
 */
const main = () => App.ViewMgr.getOpenViewOf(600)!;
let toasts: string[] = [];

/**
 * Closes those of the given windows that are open, then waits until none is left, so that a
 * following open starts from a closed window.
 */
async function closeAll(ids: number[]): Promise<void> {
  for (const id of ids) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.until(() => !ids.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

async function openMain(page = 1): Promise<void> {
  // Windows that an earlier test may have left over the main one are closed too, or they could
  // take the taps meant for it.
  await closeAll([600, 601, 602, 603, 604, 605, 5]);
  // The controller's promise is not awaited; `shown` is what tells that the window is ready. Page
  // 1 is the team, page 2 the donations.
  void App.CtrlMgr.getCtrlOf(10177)!.open(true, page);
  await c.shown(600);
}

const MID = 'vj_10002';

/** Moves the stand-in's guard on and pushes the whole record (6342); waits until the model has it. */
async function moved(patch: Record<string, unknown>, done: () => boolean): Promise<void> {
  c.servers!.push(6342, moveGuard(c.servers!.servers.game.session(MID)!, patch));
  await c.until(done, { what: 'the guard moved on' });
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  // If the boot failed, `c` was never set; the optional call keeps this step from adding a second
  // error.
  await c?.stop();
});

beforeEach(() => {
  // Also takes off spies that single tests put on the live models. It must come before the toast
  // spy below, which it would otherwise remove.
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  // Forgets the requests received so far, which lets each test compare `sent` with a complete
  // list.
  c.servers!.reset();
});

describe('the region guard main window', () => {
  it('loads at login and shows the team, the level and the sign-up countdown', async () => {
    expect(UserData.dragon.isShow()).toBe(true);
    await openMain();
    const v = main();
    expect(v.lb004.text).toBe(GameData.tr('dragon017', 5));
    // Filled with an empty value, the text is reduced to its fixed words, so the check does not
    // depend on the time left.
    expect(v.lb002.text).toContain(GameData.tr('dragon174', '').trim());
    expect(v.memberListGp.visible).toBe(true);
    expect(v.lb003.text).toBe(GameData.tr('dragon047'));
    expect(v.btn.visible).toBe(true);
    expect(v.btn.label).toBe(GameData.tr('dragon011'));
    const slots = v.memberList!.itemList.children as DragonMemberItem[];
    expect(slots.map((s) => s.lb002.text)).toEqual(['曹孟德', '曹操', '夏侯惇']);
    expect(v.lb005.text).toBe('250/500');
  });

  // Type 1 signs up and type 2 takes it back. Signing up needs one tap; taking it back sends its
  // request only after OK in window 5.
  it('signs a full ready team up at once, then takes it back after a confirmation', async () => {
    await openMain();
    c.tapObject(main().btn);
    await c.until(() => UserData.dragon.isTeamSignUp(), { what: 'signed up' });
    expect(sent(6352)).toEqual([{ type: 1 }]);
    // The model is already up to date here; the short advance gives the window time to redraw its
    // button.
    await c.advance(50);
    expect(main().btn.label).toBe(GameData.tr('dragon063'));
    c.tapObject(main().btn);
    await c.shown(5);
    const tip = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    tip.onClickOkBtn();
    await c.until(() => !UserData.dragon.isTeamSignUp(), { what: 'sign-up taken back' });
    expect(sent(6352)).toEqual([{ type: 1 }, { type: 2 }]);
  });

  it("the leader's cross on a member asks with the member's name as written, markup and all", async () => {
    const hostile = '<u>x</u>|42|';
    // An empty patch changes nothing and returns the current record, from which the members are
    // taken and later put back.
    const now = moveGuard(c.servers!.servers.game.session(MID)!, {});
    // Only the member at position 2 is renamed. The name holds both tags and bars, so it would
    // show up altered if the label or the message template read either as formatting.
    const mv = (now.tv.mv as Record<string, unknown>[]).map((m) => (Number(m.pos) === 2 ? { ...m, n: hostile } : m));
    await moved({ tv: { mv } }, () => UserData.dragon.members().some((m) => m.n === hostile));
    await openMain();
    const slots = main().memberList!.itemList.children as DragonMemberItem[];
    const slot = slots.find((s) => s.member?.n === hostile)!;
    expect(slot.lb002.text).toBe(hostile);
    // The result is the object that took the tap; that it is the cross itself shows that nothing
    // lies over it.
    expect(c.tapObject(slot.closeImg)).toBe(slot.closeImg);
    await c.shown(5);
    const tip = App.ViewMgr.getOpenView<CommonTipView>(5)!;
    expect(tip.tipLb.text).toBe(GameData.tr('dragon067', hostile));
    expect(tip.tipLb.text).toContain(hostile);
    App.ViewMgr.close(5);
    // The later tests use the same team, so its original names go back in.
    await moved({ tv: { mv: now.tv.mv } }, () => !UserData.dragon.members().some((m) => m.n === hostile));
  });

  it('donates an item: the bar fills to the grade and the bag count drops', async () => {
    await openMain();
    c.tapObject(main().menuBtn2);
    await c.advance(50);
    expect(main().pageGp2.visible).toBe(true);
    // The team stands at 90 of 100. Item 1001 adds 10, which brings it exactly to the first grade.
    expect(main().lb012.text).toBe(GameData.tr('dragon098', 90, 100));
    const cells = main().donateList!.itemList.children as DragonDonateItem[];
    const cell = cells.find((x) => x.entry?.id === 1001)!;
    c.tapObject(cell.btn);
    await c.until(() => Number(UserData.dragon.tv?.don) === 100, { what: 'the donation merged' });
    expect(sent(6358)).toEqual([{ item: 1001 }]);
    // Leaves time for the bar to fill before the text at its end is read.
    await c.advance(400);
    expect(main().lb012.text).toBe(GameData.tr('dragon098', 100, 100));
    // sign-up time: no box yet even at a full grade
    expect(main().boxGp.visible).toBe(false);
  });

  it('after the round the full grade gives its box once', async () => {
    await openMain(2);
    // The window is already open on the donations when the state changes, so the box has to appear
    // through the push.
    await moved({ st: 4, cd: 0, tv: { don: 100 } }, () => UserData.dragon.st === 4);
    await c.advance(50);
    expect(main().boxGp.visible).toBe(true);
    expect(UserData.dragon.redPage2()).toBe(true);
    c.tapObject(main().boxGp);
    // Two different fields share a name: `tv.don` is the team's progress, while `dragon.don` lists
    // the grades whose box this player has received. Once 100 is in that list, the box can no
    // longer be received and is hidden.
    await c.until(() => UserData.dragon.don.includes(100), { what: 'the box received' });
    expect(sent(6359)).toEqual([{}]);
    await c.advance(50);
    expect(UserData.dragon.isDonateBoxCanRecv()).toBe(false);
    expect(main().boxGp.visible).toBe(false);
  });

  it('a refused request shows the tip and changes nothing', async () => {
    await openMain(2);
    const before = UserData.dragon.tv?.don;
    // Refuses the next 6358 only.
    c.servers!.answerNext(6358, 500);
    UserData.dragon.donateOldData = null;
    const cells = main().donateList!.itemList.children as DragonDonateItem[];
    c.tapObject(cells[0]!.btn);
    await c.until(() => sent(6358).length === 1, { what: 'the donation sent' });
    // The request has arrived, but its refusal still has to travel back. Without this wait the
    // checks would pass before the client had seen any answer.
    await c.advance(100);
    expect(UserData.dragon.tv?.don).toBe(before);
    expect(UserData.dragon.donateAni).not.toBe(true);
  });
});

describe('forming a team', () => {
  const slots = () => main().memberList!.itemList.children as DragonMemberItem[];

  // Takes the player out of the team through the window itself. The guard first goes back to
  // sign-up with 1,800,000 ms, half an hour, left, because an earlier test may have ended in
  // another state. The own slot is found by the avatar's id, and its cross asks for confirmation
  // in window 5.
  async function leave(): Promise<void> {
    await moved({ st: 2, cd: 1_800_000 }, () => UserData.dragon.st === 2);
    await openMain();
    const own = slots().find((s) => s.member?.aid === Number(UserData.avatar.id))!;
    c.tapObject(own.closeImg);
    await c.shown(5);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    await c.until(() => !UserData.dragon.isInTeam(), { what: 'the team left' });
  }

  // Leaving is the same request as removing a member, with the player's own id as target. After it
  // the main button leads to the team list, from there to the creation window, and the new team
  // has the player as its leader.
  it('leaving, then the team list; creating a team of a level rule closes both windows', async () => {
    await leave();
    expect(sent(6351)).toEqual([{ target: Number(UserData.avatar.id) }]);
    await c.advance(50);
    expect(main().btn.label).toBe(GameData.tr('dragon008'));
    c.tapObject(main().btn);
    await c.shown(601);
    await c.until(() => UserData.dragon.tvv.length === 3, { what: 'the team list' });
    expect(sent(6345)).toEqual([{}]);
    const team = App.ViewMgr.getOpenViewOf(601)!;
    // The model has its three teams, but the rows are drawn a little later.
    await c.advance(50);
    const rows = team.list!.itemList.children as DragonTeamItem[];
    // highest level first
    expect(rows.map((r) => r.lb005.text)).toEqual([9, 6, 3].map((lv) => GameData.tr('dragon036', lv)));
    c.tapObject(team.createBtn);
    await c.shown(602);
    const create = App.ViewMgr.getOpenViewOf(602)!;
    // guard level 5 with a step of 10: only entry 0 is offered
    expect(create.levelEntries()).toEqual([0]);
    c.tapObject(create.selectGp3);
    c.tapObject(create.btn);
    await c.until(() => UserData.dragon.isInTeam(), { what: 'the team made' });
    // The offered entry 0 is what goes out as `type`.
    expect(sent(6343)).toEqual([{ type: 0 }]);
    await c.until(() => !App.ViewMgr.isOpen(602) && !App.ViewMgr.isOpen(601), { what: 'both closed' });
    expect(UserData.dragon.isLeader()).toBe(true);
  });

  // Builds on the team made just before, in which the player leads and slots are empty.
  it('the leader invites from an empty slot: one row waits, the team-wide invitation greys', async () => {
    await openMain();
    const empty = slots().find((s) => !s.member)!;
    c.tapObject(empty.addGp);
    await c.shown(603);
    await c.until(() => UserData.dragon.pl.length === 2, { what: 'the invite list' });
    await c.advance(50);
    const v = App.ViewMgr.getOpenViewOf(603)!;
    const rows = v.list!.itemList.children as DragonInviteListItem[];
    c.tapObject(rows[1]!.btn);
    // The argument is the row's index in the invite list, not a team id; row 1 is the one tapped,
    // and its id is 9202.
    await c.until(() => UserData.dragon.getCDByInvite(1) > 0, { what: 'the invite answered' });
    expect(sent(6346)).toEqual([{ tid: 9202 }]);
    await c.advance(50);
    // Read again after the redraw, since the list may have replaced its row objects. Just the
    // invited row is blocked; the first stays open.
    const after = v.list!.itemList.children as DragonInviteListItem[];
    expect([after[0]!.btn.touchEnabled, after[1]!.btn.touchEnabled]).toEqual([true, false]);
    c.tapObject(v.allBtn);
    await c.until(() => UserData.dragon.getNTCD() > 0, { what: 'the team-wide invitation' });
    await c.advance(50);
    expect(toasts).toContain(GameData.tr('dragon194'));
    expect(v.allBtn.touchEnabled).toBe(false);
    await closeAll([603]);
  });

  it('an invitation pushed in: declining with the tick sends 6348; accepting joins by kind 2', async () => {
    await leave();
    // With the main window closed, its appearance at the end shows that joining opens it.
    await closeAll([600]);
    // The name carries markup on purpose: it must be shown as plain characters, not turn the text
    // red.
    c.servers!.push(6354, { it: { tid: 9101, n: '<font color="#ff0000">虎</font>', sc: 1000, lv: 6 } });
    await c.shown(604);
    const tips = App.ViewMgr.getOpenViewOf(604)!;
    // the inviter's name shows as written
    expect(tips.lb001.text).toBe(GameData.tr('dragon056', '<font color="#ff0000">虎</font>'));
    c.tapObject(tips.tickGp);
    c.tapObject(tips.noBtn);
    await c.until(() => sent(6348).length === 1, { what: 'the refusal' });
    // With the tick set, declining sends 6348 with the inviting team's id. Accepting the second
    // invitation sends 6349 with type 2.
    expect(sent(6348)).toEqual([{ tid: 9101 }]);
    await c.until(() => !App.ViewMgr.isOpen(604), { what: '604 closed' });
    c.servers!.push(6354, { it: { tid: 9101, n: '虎', sc: 1000, lv: 6 } });
    await c.shown(604);
    c.tapObject(App.ViewMgr.getOpenViewOf(604)!.okBtn);
    await c.until(() => UserData.dragon.isInTeam(), { what: 'joined' });
    expect(sent(6349)).toEqual([{ tid: 9101, type: 2 }]);
    await c.shown(600);
  });
});

describe('wishes, buffs and notices', () => {
  it('a won round: the wish window takes two plain and one special reward, then 6360; the wish is collected', async () => {
    // State 4 with `win` 1 and no wish yet is what makes the main button offer the wish window.
    await moved({ st: 4, cd: 0, win: 1, wn: 0, wish: null }, () => UserData.dragon.st === 4);
    await openMain();
    expect(main().btn.label).toBe(GameData.tr('dragon010'));
    c.tapObject(main().btn);
    await c.shown(607);
    const v = App.ViewMgr.getOpenViewOf(607)!;
    await c.advance(50);
    // Finds the row by reward id at each use, so a redraw of the list between two taps does no
    // harm.
    const cell = (id: number) =>
      (v.list!.itemList.children as DragonSelectWishRewardItem[]).find((x) => x.entry?.id === id)!;
    c.tapObject(cell(1));
    c.tapObject(cell(2));
    await c.advance(50);
    // the plain kind is full: another plain reward is refused and dimmed, the special ones stay open
    c.tapObject(cell(3));
    expect(toasts).toEqual([GameData.tr('dragon089')]);
    expect(cell(3).entry?.changeBlack).toBe(true);
    expect(cell(4).entry?.changeBlack).toBe(false);
    // Two plain rewards are chosen and the special one is missing, so the button answers with a
    // toast holding 1 and sends nothing.
    c.tapObject(v.btn);
    expect(toasts.at(-1)).toBe(GameData.tr('dragon183', 1));
    expect(sent(6360)).toEqual([]);
    c.tapObject(cell(4));
    c.tapObject(v.btn);
    await c.until(() => UserData.dragon.hasWishRewardData(), { what: 'the wish made' });
    // The ids go out as one text joined by commas, not as a list.
    expect(sent(6360)).toEqual([{ ids: '1,2,4' }]);
    await c.advance(50);
    expect(main().btn.label).toBe(GameData.tr('dragon009'));
    // The wish is made but its time is not up, so this tap brings a toast. The push that follows
    // sets the wish's `cd` to 0, and the same button then collects it with 6361.
    c.tapObject(main().btn);
    expect(toasts.at(-1)).toBe(GameData.tr('dragon170'));
    await moved({ wish: { ch: [1, 2, 4], cd: 0, at: 0 } }, () => UserData.dragon.getCDByWish() === 0);
    await c.advance(50);
    c.tapObject(main().btn);
    await c.until(() => UserData.dragon.isRecvRewardByWish(), { what: 'the wish collected' });
    expect(sent(6361)).toEqual([{}]);
  });

  it('a buff choice pushed in opens 612; the chosen plan goes out and the window closes after its effect', async () => {
    await closeAll([600]);
    const offer = { hb: 1, cho: [1, 2, 3], chcd: 30_000 };
    moveGuard(c.servers!.servers.game.session(MID)!, offer);
    c.servers!.push(6369, offer);
    await c.shown(612);
    const v = App.ViewMgr.getOpenViewOf(612)!;
    // the countdown counts down from the push, the open zoom taking part of a second
    expect([GameData.tr('dragon111', 29), GameData.tr('dragon111', 30)]).toContain(v.lb001.text);
    // The second slot shows the second entry of `cho`, which is id 2; that id is what 6370
    // carries.
    c.tapObject(v.slotGp2);
    c.tapObject(v.btn);
    await c.until(() => UserData.dragon.bf.includes(2), { what: 'the buff taken' });
    expect(sent(6370)).toEqual([{ id: 2 }]);
    // the pending choice is over, yet the window stays while the effect plays
    expect(App.ViewMgr.isOpen(612)).toBe(true);
    await c.until(() => !App.ViewMgr.isOpen(612), { what: 'closed after the effect' });
  });

  // The second argument of the window is the monster's id. Removing that monster by push must
  // close the window with no tap, show the toast and send setting type 7 once.
  it('the monster notice closes with its toast once the monster is gone, turning the notice off', async () => {
    c.servers!.push(6356, { umv: [{ mid: 50, mt: 0, type: 1, st: 1, pos: 2, th: 100, time: 0, tcd: 0 }] });
    await c.until(() => !!UserData.dragon.getMon(50), { what: 'the monster' });
    void App.ViewMgr.open(617, 50, () => {});
    await c.shown(617);
    c.servers!.push(6356, { rm: [50] });
    await c.until(() => !App.ViewMgr.isOpen(617), { what: '617 closed' });
    expect(toasts).toContain(GameData.tr('dragon167'));
    await c.until(() => sent(6372).length === 1, { what: 'the setting' });
    expect(sent(6372)).toEqual([{ type: 7, value: 1 }]);
  });

  it('the box rewards window lists the current grade and closes on a tap of its backdrop', async () => {
    void App.ViewMgr.open(609);
    await c.shown(609);
    const v = App.ViewMgr.getOpenViewOf(609)!;
    await c.advance(50);
    // Compared with the model's own list, so the check holds whatever grade the earlier donations
    // have reached.
    expect(v.list!.getListData()).toEqual(UserData.dragon.getDonateRewardListData());
    c.tapObject(v.bgRect);
    await c.until(() => !App.ViewMgr.isOpen(609), { what: '609 closed' });
  });
});

describe('sending armies against a monster', () => {
  const MON = { mid: 60, mt: 0, type: 1, st: 0, pos: 2, th: 0, time: 60_000, tcd: 60_000 };

  async function battle(): Promise<void> {
    await closeAll([600, 610, 617]);
    // The present team is spread into the patch, so its members and donations stay while the
    // sign-up, the end mark and the monsters are set for a running battle.
    const tv = UserData.dragon.tv ?? {};
    await moved({ st: 3, cd: 600_000, task: {}, tv: { ...tv, sg: 1, end: 0, movs: { 60: MON } } }, () =>
      Boolean(UserData.dragon.st === 3 && UserData.dragon.getMon(60)),
    );
  }

  // The window repeats its request for the city list until the list comes. A refusal has to end
  // that too: after a full second there is one request, and the rows are still empty.
  it('a refused city list stops the repeats; the list never comes', async () => {
    await battle();
    c.servers!.answerNext(5564, 500);
    void App.ViewMgr.open(610, 60);
    await c.shown(610);
    await c.advance(1000);
    expect(sent(5564)).toHaveLength(1);
    expect(App.ViewMgr.getOpenViewOf(610)!.rows).toEqual([]);
  });

  // Army 11 is free and chosen from the start, while 12 and 13 are listed unchosen, which gives
  // the count 1 of 3. Being in the home city it needs no march there, so 5557 stays empty. The
  // task shows up in the model before the march is waited for.
  it('the first army is chosen; confirming sends the home-city army against the monster (6357), its task follows', async () => {
    await battle();
    void App.ViewMgr.open(610, 60);
    await c.shown(610);
    const v = App.ViewMgr.getOpenViewOf(610)!;
    await c.until(() => v.rows.length > 0, { what: 'the armies' });
    // the city list is asked until it comes, then no more
    const asked = sent(5564).length;
    await c.advance(600);
    expect(sent(5564)).toHaveLength(asked);
    expect(v.rows.map((r) => [Number(r.vo.id), r.isSel])).toEqual([
      [11, true],
      [12, false],
      [13, false],
    ]);
    expect(v.lb002.text).toBe(GameData.tr('dragon102', 1, 3));
    // a marching army takes no choice
    v.onRow(v.rows[1]!);
    expect(v.rows[1]!.isSel).toBe(false);
    c.tapObject(v.btn);
    await c.until(() => !!UserData.dragon.getTask(11), { what: 'the guard task' });
    // The army's id is sent as text, the monster's id as a number.
    expect(sent(6357)).toEqual([{ armyId: '11', mid: 60 }]);
    expect(sent(5557)).toEqual([]);
    await c.until(() => Object.values(UserData.dragon.march).some((m) => Number(m.armyId) === 11), {
      what: 'the march',
    });
  });
});

describe('choosing an army outside the home city and the refill offer (610)', () => {
  const MON = { mid: 61, mt: 0, type: 1, st: 0, pos: 2, th: 0, time: 60_000, tcd: 60_000 };

  async function chooser() {
    // Window 5 is closed as well, because these tests judge by whether a confirmation is open.
    await closeAll([600, 610, 617, 5]);
    const tv = UserData.dragon.tv ?? {};
    await moved({ st: 3, cd: 600_000, task: {}, tv: { ...tv, sg: 1, end: 0, movs: { 61: MON } } }, () =>
      Boolean(UserData.dragon.st === 3 && UserData.dragon.getMon(61)),
    );
    void App.ViewMgr.open(610, 61);
    await c.shown(610);
    const v = App.ViewMgr.getOpenViewOf(610)!;
    // The armies arrive after the window is shown, and every caller needs at least one row.
    await c.until(() => v.rows.length > 0, { what: 'the armies' });
    return v;
  }

  /** An idle army standing in city 2, a road away from the home city. */
  function away(v: { rows: { vo: any; isSel: boolean; cityId: number; path?: any[] }[] }) {
    // Copies the first army under the new id 21, puts it in state 0 and gives it a path of one
    // road from city 2 to city 1. The row goes straight into the window's `rows`, and the tests
    // then pass it to `onRow` by hand.
    const first = v.rows[0]!;
    const row = { vo: { ...first.vo, id: 21, st: 0, cid: 2 }, isSel: false, cityId: 2, path: [{ s: 2, e: 1, w: 2 }] };
    v.rows.push(row);
    return row;
  }

  it('too little food for the march home refuses the choice with "dragon197"', async () => {
    const v = await chooser();
    const row = away(v);
    // Fixes the cost far above what the player can pay, so the outcome does not hang on the
    // distance. The spy is gone before the next test.
    vi.spyOn(UserData.dragon, 'getMoveMainCityCost').mockReturnValue(10_000_000);
    v.onRow(row);
    expect(row.isSel).toBe(false);
    expect(toasts).toEqual([GameData.tr('dragon197', 10_000_000)]);
  });

  // The row is marked as chosen while the question is still open, and that mark is taken back when
  // window 5 closes without a yes. The second round shows that a yes leaves it in place.
  it('else the confirmation "dragon196" keeps the choice on confirm and takes it back on any other close', async () => {
    const v = await chooser();
    const row = away(v);
    vi.spyOn(UserData.dragon, 'getMoveMainCityCost').mockReturnValue(100);
    v.onRow(row);
    await c.shown(5);
    expect(row.isSel).toBe(true);
    c.tap('5.noBtn');
    await c.until(() => !row.isSel, { what: 'the choice taken back' });
    await c.until(() => !App.ViewMgr.isOpen(5), { what: 'cancelled' });
    v.onRow(row);
    await c.shown(5);
    c.tap('5.yesBtn');
    await c.until(() => !App.ViewMgr.isOpen(5), { what: 'confirmed' });
    expect(row.isSel).toBe(true);
    // confirming marches the army outside home (5557) and sends the home-city one (6357)
    c.tapObject(v.btn);
    await c.until(() => sent(5557).length === 1 && sent(6357).length === 1, { what: 'the two requests' });
    // The two requests go to different armies: 6357 names the first row's army, still chosen from
    // the start, and not army 21.
    expect(sent(6357)[0]!.armyId).toBe(String(v.rows[0]!.vo.id));
  });

  // Each row gives the troops that can be refilled, the expected answer of `refillOffer`, and
  // whether window 5 opens. With 3 to refill the method returns true and opens nothing itself;
  // with 0 it returns false and the barracks are offered in window 5.
  it.each([
    ['troops can be refilled now: offered', 3, true, false],
    ['nothing can be refilled, a block not full: the barracks are offered', 0, false, true],
  ])('the refill offer: %s', async (_n, fill, offered, barracks) => {
    const v = await chooser();
    const row = v.rows[0]!;
    const type = String(GameData.config.world_city?.['1']?.type);
    const ctype = GameData.config.world_citytype![type] as { prefect?: number };
    const prefect = ctype.prefect;
    // Written into the loaded config, which the whole run shares, so the outer `finally` puts the
    // old value back even when a check fails.
    ctype.prefect = 1;
    try {
      vi.spyOn(UserData.ordnance, 'getFillCount').mockReturnValue(fill);
      const ref = row.vo.adVo!.hero!;
      // Both values belong to the live hero record. They are zeroed just for the one call and
      // restored straight after it, before window 5 is looked at.
      const [ftp, rtp] = [ref.ftp, ref.rtp];
      ref.ftp = ref.rtp = 0;
      try {
        expect(v.refillOffer(row)).toBe(offered);
      } finally {
        ref.ftp = ftp;
        ref.rtp = rtp;
      }
      if (barracks) {
        await c.shown(5);
        App.ViewMgr.close(5);
      } else expect(App.ViewMgr.isOpen(5)).toBe(false);
    } finally {
      ctype.prefect = prefect;
    }
  });
});

describe('the rules and the start notice', () => {
  // Opened from the help button, the rules show neither their button nor the tick, which leaves
  // the backdrop as the way out.
  it('the rules from the help button close on a backdrop tap, without their button', async () => {
    await openMain();
    c.tapObject(main().helpBtn);
    await c.until(() => App.ViewMgr.isOpen(606), { what: 'the rules' });
    await c.advance(500);
    const v = App.ViewMgr.getOpenViewOf(606)!;
    expect([v.btn.visible, v.tickGp.visible]).toEqual([false, false]);
    // the backdrop beside the rules' panel
    c.tapAt(20, 640);
    await c.until(() => !App.ViewMgr.isOpen(606), { what: '606 closed' });
  });

  it('the rules opened by themselves close only through their button, the tick turning them off', async () => {
    // The extra `true` stands for the rules coming up by themselves; it brings the button and the
    // tick into use and makes the backdrop inert.
    void App.ViewMgr.open(606, true);
    await c.until(() => App.ViewMgr.isOpen(606), { what: 'the rules' });
    await c.advance(500);
    const v = App.ViewMgr.getOpenViewOf(606)!;
    c.tapAt(20, 640);
    // Time for a close to happen if the tap had started one; checked at once, a window about to
    // close would still count as open.
    await c.advance(100);
    expect(App.ViewMgr.isOpen(606)).toBe(true);
    c.tapObject(v.tickGp);
    c.tapObject(v.btn);
    await c.until(() => sent(6372).length === 1, { what: 'the setting' });
    // Setting type 1 is sent because the tick was set before the button was tapped.
    expect(sent(6372)).toEqual([{ type: 1, value: 1 }]);
  });

  // No test code opens 616: the push alone brings it up, with 200 seconds left and the team signed
  // up. Setting type 4 goes out with it.
  it('a signed-up team near the battle gets the start notice once; it closes as the battle begins', async () => {
    await closeAll([600]);
    await moved({ st: 2, cd: 200_000, tv: { sg: 1, end: 0 } }, () => UserData.dragon.st === 2);
    await c.until(() => App.ViewMgr.isOpen(616), { what: 'the start notice' });
    await c.shown(616);
    expect(sent(6372)).toContainEqual({ type: 4, value: 1 });
    const v = App.ViewMgr.getOpenViewOf(616)!;
    // A second may pass between the push and this check, so 199 and 200 are both right.
    expect([199, 200].map((s) => GameData.tr('dragon135', s))).toContain(v.lb001.text);
    await moved({ st: 3, cd: 600_000 }, () => UserData.dragon.st === 3);
    // A little over one second, enough for a once-a-second tick to notice the new state.
    await c.advance(1100);
    await c.until(() => !App.ViewMgr.isOpen(616), { what: '616 closed' });
  });
});

describe('the result chain', () => {
  it('a win from level 4 to 6: 608, then 614 running three bar segments, then 615 back to the guard', async () => {
    await closeAll([600, 606, 610, 616, 342]);
    // Sets the level and experience the bar will start from; the result push below saves them
    // before it overwrites them.
    await moved({ st: 4, lv: 4, exp: 50, win: 0 }, () => UserData.dragon.lv === 4);
    c.servers!.push(6366, { win: 1, olv: 4, lv: 6, exp: 100, add: 900, lf: 0 });
    await c.shown(608);
    expect(UserData.dragon.oldData6366).toMatchObject({ lv: 4, exp: 50 });
    // the swords slide in and rest under the title plate, and a later layout pass (a resize, a
    // part shown) leaves them there instead of putting them back over the plate
    const win = App.ViewMgr.getOpenViewOf(608)!;
    await c.advance(1500);
    win.winGp.invalidateDisplayList();
    win.validateNow();
    const plate = win.winGp.getChildAt(1)!.getTransformedBounds(null)!;
    for (const sword of [win.swordImg1, win.swordImg2]) {
      const b = sword.getTransformedBounds(null)!;
      // Each sword must be fully visible, with its top edge at or below the lower edge of the
      // plate.
      expect([sword.alpha, b.y >= plate.y + plate.height]).toEqual([1, true]);
    }
    c.tapObject(App.ViewMgr.getOpenViewOf(608)!.bgRect);
    await c.shown(614);
    const v = App.ViewMgr.getOpenViewOf(614)!;
    // Levels 4, 5 and 6 need 400, 500 and 600. From 50 at level 4 to 100 at level 6 the bar
    // therefore fills the rest of the first level, runs the whole of the second, and stops at 100
    // in the third.
    expect(v.steps).toEqual([
      { from: 50, to: 400, max: 400, top: false },
      { from: 0, to: 500, max: 500, top: false },
      { from: 0, to: 100, max: 600, top: false },
    ]);
    await c.advance(2500);
    expect(v.expLb.text).toBe('100/600');
    // the level number has rolled and the saved record is spent
    expect(UserData.dragon.oldData6366).toBe(null);
    // the title once, on the ribbon; the win stamp; the level line's words with the rolling number
    // as its value, right after the words on their line (the roll over two levels ends after the bar)
    await c.advance(1000);
    expect([v.commDlg.title, v.lb001.visible]).toEqual([GameData.tr('dragon117'), false]);
    expect([v.winImg.visible, v.winImg.source, v.loseImg.visible]).toEqual([true, 'zb_fonts_sll_png', false]);
    // the rolled pair shows its lower number once moved up
    const lv = v.level!;
    expect([v.lb002.text, lv.lbGp.y < 0 ? lv.lb002.text : lv.lb001.text]).toEqual([GameData.tr('dragon118', ''), '6']);
    const words = v.lb002.getTransformedBounds(null)!;
    const number = v.levelGp.getTransformedBounds(null)!;
    expect(number.x).toBeGreaterThanOrEqual(words.x + v.lb002.textWidth);
    expect(number.x).toBeLessThan(words.x + v.lb002.textWidth + 24);
    expect(Math.abs(number.y + number.height / 2 - (words.y + words.height / 2))).toBeLessThan(4);
    c.tapObject(v.closeBtn);
    // After a win, closing 614 leads on to 615, whose button returns to the main window.
    await c.shown(615);
    await c.advance(2000);
    c.tapObject(App.ViewMgr.getOpenViewOf(615)!.btn);
    await c.shown(600);
  });

  // Starts from what the win left, level 6 with 100. The new record has 80 at the same level, so
  // there is one step and the bar runs backwards, still out of 600.
  it('a loss closes 614 without the closing scene', async () => {
    await closeAll([600]);
    c.servers!.push(6366, { win: 2, olv: 6, lv: 6, exp: 80, add: 10, lf: 0 });
    await c.shown(608);
    c.tapObject(App.ViewMgr.getOpenViewOf(608)!.bgRect);
    await c.shown(614);
    const v = App.ViewMgr.getOpenViewOf(614)!;
    expect(v.steps).toEqual([{ from: 100, to: 80, max: 600, top: false }]);
    expect([v.loseImg.visible, v.loseImg.source, v.winImg.visible]).toEqual([true, 'zb_fonts_sbl_png', false]);
    c.tapObject(v.closeBtn);
    await c.until(() => !App.ViewMgr.isOpen(614), { what: '614 closed' });
    // Gives 615 the time to open if it were going to; without the wait its absence would prove
    // nothing.
    await c.advance(500);
    expect(App.ViewMgr.isOpen(615)).toBe(false);
  });
});

describe("the guard on the stand-in's clock", () => {
  it('the sign-up ends on the clock: the battle is pushed (6342), and window 600 counts the battle down', async () => {
    await closeAll([600, 606, 608, 610, 614, 615, 616, 342]);
    // One minute of sign-up with the team not signed up.
    await moved({ st: 2, cd: 60_000, tv: { sg: 0 } }, () => UserData.dragon.st === 2);
    await openMain();
    await c.advance(100);
    // Two texts are accepted, for the present countdown and for one second more, because the label
    // was last drawn up to one tick earlier. With 59,500 ms left, it may still show the text made
    // from 60,500.
    const line = (key: string) =>
      [0, 1000].map((d) => GameData.tr(key, DateUtils.formatByType(UserData.dragon.getCd() + d, 4)));
    expect(line('dragon174')).toContain(main().lb002.text);
    // the clock ends the sign-up: the stand-in pushes the whole record
    expect(c.servers!.nextStage('protect').stage).toBe(3);
    await c.until(() => UserData.dragon.st === 3, { what: 'the battle state' });
    // Lets the window's countdown tick once, so that the label changes from the sign-up words to
    // the battle's.
    await c.advance(1100);
    expect(line('dragon178')).toContain(main().lb002.text);
    // the battle lasts its stage of the clock's day
    const battle = c.servers!.clock.stageLeft('protect');
    expect(UserData.dragon.getCd()).toBeGreaterThan(battle - 4_000);
    expect(UserData.dragon.getCd()).toBeLessThanOrEqual(battle);
  });
});
