/*
 * Runs the team boss windows in a booted client, from a tap or handler call through the request to
 * the answer or push that redraws the view. One client and one open tab serve the whole run, and
 * sent() reads what the servers received from this player. State carries over between the cases:
 * the join takes level 2 from 2/5 to 3/5, the dialog ticks stay set once set, and the last case
 * deletes a chest record. Moving a case can therefore change what a later one finds.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { TeamBossMainView } from '../../src/country/teamboss/TeamBossMainView';
import { TICK_GOOD_BUFF, TICK_REROLL_PRICE } from '../../src/country/teamboss/TeamBossMainView';
import type { TeamBossTroopView } from '../../src/country/teamboss/TeamBossTroopView';
import type { TeamBossAewardTips } from '../../src/country/teamboss/TeamBossAewardTips';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { ClientHarness } from '../harness/ClientHarness';

/** Mid's team boss tab (168) and hero picker (169) against the stand-in servers. */

const UID = 'vj_10002';
let c: ClientHarness;
/**
 * The type argument is the caller's word and is not checked at run time. The view is looked up on
 * each call, so a window that has been closed and reopened is not held on to by mistake.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
const tab = () => view<TeamBossMainView>(168);
/**
 * Requests pile up over the whole run, which is why the cases compare with an earlier length or
 * look at the last one instead of expecting a fixed count.
 */
const sent = (type: number) => c.servers!.received(type, UID).map((m) => m.body as Record<string, unknown>);
/**
 * Dispatches the event straight on the object, with no coordinates and no hit test, so it does not
 * prove that the button can be reached on screen.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
const me = () => Number(UserData.avatar.id);

// The scene must be entered before the window opens. View 9 is the window, and 168 goes along as
// the tab to show. The longer timeout leaves room for the boot.
beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await App.ViewMgr.open(9, 168);
  await c.advance(300);
}, 30000);

afterAll(async () => {
  // Catches spies left behind when a case fails before its own mockRestore.
  vi.restoreAllMocks();
  await c?.stop();
});

describe('the team boss tab (168)', () => {
  it("draws mid's forming level: others' heroes, his add place, the chests openable first", () => {
    const v = tab();
    // Index 1 is level 2, the one entry that is red.
    expect(v.showIndex).toBe(1);
    expect(v.itemData.map((e) => [e.lv, e.red])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    expect(v.teamList!.getListData().map((s: { type: number }) => s.type)).toEqual([1, 1, 3, 2]);
    expect(v.chestList!.getListData().map((s: { state: number }) => s.state)).toEqual([3, 2, 1]);
    expect([v.replayBtn.visible, v.formTimeLb.visible, v.createBtn.visible]).toEqual([false, true, false]);
    expect(v.memberLb.text).toBe('组队2/5');
  });

  it('the call without an own hero tells why and sends nothing', () => {
    // The stubbed toast resolves at once and keeps its arguments, so the reason can be read
    // without a tip being drawn.
    const toast = vi.spyOn(ItemUtils, 'showToastTr').mockResolvedValue(undefined);
    tap(tab().callBtn);
    expect(toast.mock.calls[0]).toEqual(['yud46', undefined]);
    // Compares with an empty list, not an earlier length, so no case before this one may send
    // 5804.
    expect(sent(5804)).toEqual([]);
    toast.mockRestore();
  });

  it('a level without a record toasts "yud21"; the locked tap keeps the shown level', () => {
    const toast = vi.spyOn(ItemUtils, 'showToastTr').mockResolvedValue(undefined);
    // The entry is made by hand because the tab's own list ends at level 3. The toast value 3 is
    // the level below the tapped 4.
    tab().onBossTap({ lv: 4, npc: 9102, s: 1, red: false });
    expect(toast.mock.calls[0]).toEqual(['yud21', 3]);
    expect(tab().showIndex).toBe(1);
    toast.mockRestore();
  });

  it('a forming entry of the level list rewrites its countdown as marked-up text every second', async () => {
    const list = tab().bossList!;
    await c.advance(100);
    // Looks the entry up by its level, not its position; the optional chaining passes over places
    // that hold no element or no data yet.
    const entry = [...Array(list.itemList.numElements).keys()]
      .map((i) => list.itemList.getElementAt(i) as unknown as { data: { lv: number }; statusLb: { text: string } })
      .find((e) => e?.data?.lv === 2)!;
    const before = entry.statusLb.text;
    await c.advance(1000);
    // The label is given markup but reads back as plain text. A tag showing up here would mean the
    // markup was taken literally.
    expect(entry.statusLb.text).not.toContain('<font');
    expect(entry.statusLb.text).not.toBe(before);
    expect(entry.statusLb.text).toMatch(/^组队中 \d\d:\d\d:\d\d$/);
  });
});

describe('the hero picker (169)', () => {
  it('joins with a chosen hero; the add closes the picker and the update push redraws the tab', async () => {
    await App.ViewMgr.open(169, 2);
    await c.advance(100);
    const p = view<TeamBossTroopView>(169);
    expect(p).toBeTruthy();
    // Takes a hero that is in no team and has an sc of 0 or more, so that the real answer to the
    // add is a success.
    const free = p.troopData.find((e) => !UserData.teamBoss.isJoined(e.data.hid) && Number(e.data.sc) >= 0)!;
    p.onEntry(free);
    expect(p.countLb.text).toBe('已选：1/2');
    tap(p.joinBtn);
    // The closing and the redraw are awaited separately: the first follows the answer to the add,
    // the second the update push.
    await c.until(() => !App.ViewMgr.isOpen(169), { what: 'the picker to close' });
    // hids travels as a string even for a single hero.
    expect(sent(5802).at(-1)).toEqual({ lv: 2, hids: String(free.data.hid) });
    await c.until(() => tab().memberLb.text === '组队3/5', { what: 'the redraw' });
    expect(UserData.teamBoss.isJoinedByLv(2, free.data.hid)).toBe(true);
  });

  it('a failed add leaves the picker open with its selection', async () => {
    await App.ViewMgr.open(169, 1);
    await c.advance(50);
    const p = view<TeamBossTroopView>(169);
    const free = p.troopData.find((e) => !UserData.teamBoss.isJoined(e.data.hid))!;
    p.onEntry(free);
    // Has to be set before the tap, since it applies to the next 5802 request.
    c.servers!.answerNext(5802, 500, {});
    const tips = c.events('SHOW_TIPS').length;
    tap(p.joinBtn);
    await c.until(() => c.events('SHOW_TIPS').length > tips, { what: 'the tip' });
    expect(App.ViewMgr.isOpen(169)).toBe(true);
    expect(free.isSelected).toBe(true);
    // The failed add left the picker open, so it is closed by hand for the cases that follow.
    App.ViewMgr.close(169);
  });
});

describe('the reroll', () => {
  it('without a reroll price tick the price question comes first', async () => {
    // The spy has no replacement, so window 5 really opens and has to be closed again below.
    const open = vi.spyOn(App.ViewMgr, 'open');
    tab().onReroll();
    const [id, data] = open.mock.calls.at(-1)! as [number, CommonTipData];
    expect(id).toBe(5);
    expect(data.tipStr).toContain('50');
    open.mockRestore();
    App.ViewMgr.close(5);
    await c.advance(50);
  });

  it('a 1.5 buff with tick 17 unset warns with "yud47"; with tick 17 set 5811 goes at once and 5813 redraws', async () => {
    // With the price question ticked off, the warning about the high buff is the next one in line.
    // The tick stays set for the rest of the run.
    UserData.commModel.setIsDlgTick(TICK_REROLL_PRICE);
    const open = vi.spyOn(App.ViewMgr, 'open');
    tab().onReroll();
    expect((open.mock.calls.at(-1)![1] as CommonTipData).tipStr).toBe('当前已有高额增益，确定刷新吗？');
    App.ViewMgr.close(5);
    UserData.commModel.setIsDlgTick(TICK_GOOD_BUFF);
    const before = sent(5811).length;
    const calls = open.mock.calls.length;
    tab().onReroll();
    // The number of opened windows must not grow: with both ticks set the reroll goes out without
    // a question.
    expect(open.mock.calls.length).toBe(calls);
    open.mockRestore();
    await c.until(() => sent(5811).length === before + 1, { what: 'the reroll request' });
    await c.until(() => c.events('TEAMBOSS_REFRESH_BUFF_PUSH').length > 0, { what: 'the buff push' });
  });
});

describe('the replay on an update push', () => {
  it("the shown level's own finished fight is replayed", async () => {
    // Cloned so that the pushed record is not the same object as the one in the model it updates.
    const rec = structuredClone(UserData.teamBoss.d[2]!);
    const before = sent(5805).length;
    c.servers!.push(5809, { tv: rec, jf: 1, aid: me() }, { uid: UID });
    await c.until(() => sent(5805).length > before, { what: 'the replay request' });
    expect(sent(5805).at(-1)).toEqual({ lv: 2 });
  });
});

describe('the give-up window (407)', () => {
  it('a yes for a chest gone since the last second sends nothing and closes', async () => {
    await App.ViewMgr.open(407, 2);
    await c.advance(50);
    const v = view<TeamBossAewardTips>(407);
    const before = sent(5814).length;
    // The record goes after the window has opened, so the yes has to look the chest up again
    // instead of relying on what was there at opening.
    delete UserData.teamBoss.r[2];
    v.onYes();
    // There is no event to wait for when nothing should happen, so a fixed time passes before the
    // count is compared.
    await c.advance(200);
    expect(sent(5814).length).toBe(before);
    expect(App.ViewMgr.isOpen(407)).toBe(false);
  });
});
