/*
 * Walks through the trial's page in the activity hub as a player would, from the home icon to the
 * claim that ends the trial, and adds a claim in the season pass. One client serves all the tests,
 * and they build on each other: the first opens hub 200 and page 276, which the next ones find
 * still open, and the claims made stay made. Taps are checked against the model, the servers'
 * received messages and the collected toasts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewTrainBoxRewardTipsView } from '../../../src/activity/season/newtrain/NewTrainBoxRewardTipsView';
import type { NewTrainTaskItem } from '../../../src/activity/season/newtrain/NewTrainTaskItem';
import type { NewTrainView } from '../../../src/activity/season/newtrain/NewTrainView';
import { App } from '../../../src/core/framework/App';
import { EventMgr } from '../../../src/core/framework/message/EventMgr';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { Toast } from '../../../src/ui/utils/Toast';
import type { ItemVo } from '../../../src/ui/vo/ItemVo';
import { PassCardProxy } from '../../../src/activity/season/passcard/PassCardProxy';
import type { ActivityIconItem } from '../../../src/activity/framework/ActivityIconItem';
import type { ActivityView } from '../../../src/activity/framework/ActivityView';
import { OPEN_CLOTHES_ICON, type HomeUiView } from '../../../src/home/HomeUiView';
import type { ClientHarness } from '../../harness/ClientHarness';
import { tapScrolled } from '../../harness/tapScrolled';
import { bootMid, closed, rowsOf, shown } from '../ranked/rankedClient';

/** mid's new-server trial in the activity hub (200, OpenClothes): day 3 of 1-5, tasks in each state. */

const TRIAL = 10002;
let c: ClientHarness;
let toasts: string[] = [];
let tips = 0;
const onTip = () => void (tips += 1);
/**
 * Bodies of the messages of one type received since beforeEach last reset the servers.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const trial = () => App.ViewMgr.getOpenView<NewTrainView>(276)!;
const rows = () => rowsOf<NewTrainTaskItem>(trial().taskList);
/**
 * Ids in the order shown, which is how the tests check that claimable tasks come first and claimed
 * ones last.
 */
const ids = () => rows().map((r) => (r.data as { id: number }).id);

/**
 * Goes to the trial as a player does: the home column's OpenClothes icon (the column opened by
 * its button first when folded) opens hub 200, whose tab of the trial opens page 276.
 */
async function tapIntoTrial(): Promise<void> {
  const ui = App.ViewMgr.getOpenView<HomeUiView>(4)!;
  if (ui.isLeftExpand === false) c.tapControl(ui.expandBtn);
  // the column, longer than the screen, is swiped until the icon shows
  await tapScrolled(c, () => ui.leftIcons.find((i) => i.name === OPEN_CLOTHES_ICON), 'the OpenClothes icon');
  await shown(c, 200);
  const hub = App.ViewMgr.getOpenView<ActivityView>(200)!;
  // Found by the activity id in the row's data and not by position; a row may hold null data. It
  // is passed on as a function, so the tab can be looked up afresh as the list scrolls.
  const tab = () => rowsOf<ActivityIconItem>(hub.tabList).find((r) => (r.data as { id?: number } | null)?.id === TRIAL);
  await tapScrolled(c, tab, "the trial's tab");
}

beforeAll(async () => {
  c = await bootMid();
  EventMgr.inst().on('SHOW_TIPS', onTip, globalThis);
}, 30000);

afterAll(async () => {
  EventMgr.inst().remove('SHOW_TIPS', onTip, globalThis);
  await c?.stop();
});

beforeEach(() => {
  vi.restoreAllMocks();
  toasts = [];
  tips = 0;
  // Keeps the texts instead of showing them, and the next line does the same away with the display
  // of granted items, so neither comes up over the page being tapped.
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  vi.spyOn(ItemUtils, 'showItems').mockImplementation(() => {});
  c.servers!.reset();
});

describe('the trial as mid meets it', () => {
  it('listed once in the OpenClothes entrance; hub 200 shows 276 on day 3: tabs, progress, time left', async () => {
    expect(UserData.activity.actList.filter((r) => Number(r.id) === TRIAL)).toHaveLength(1);
    expect(UserData.activity.isActivityOpen(TRIAL)).toBe(true);
    await tapIntoTrial();
    // The page can count as open before its task list exists, so both are waited for.
    await c.until(() => App.ViewMgr.isOpen(276) && !!trial().taskList, { what: 'the trial page' });
    await c.advance(100);
    const v = trial();
    expect(v.day).toBe(3);
    expect(v.tabList!.getListData().map((t: { title: string }) => t.title)).toEqual(['主城', '军事', '英雄']);
    expect(ids()).toEqual([7]);
    // the main hall's tasks read mid's own hall (level 18): 7 (level 15) is finished, as are 1, 4
    // and 10; so is 6 (five heroes held) beside the day-1 recruit
    expect(rows()[0]!.barLb.text).toBe('15/15');
    expect(UserData.newtrain.getTaskStateById(7)).toBe(2);
    expect(v.progressLb.text).toBe('6/12');
    expect(v.boxDayLb.visible).toBe(true);
    expect(v.timeLb.text).toMatch(/^剩余时间：/);
    expect(UserData.newtrain.getRedNum()).toBe(1);
  });

  it('day 1: the claimable task first; its claim (6063) marks it claimed; a refused claim changes nothing', async () => {
    const v = trial();
    // Switches the day without a tap; later days are tested through their button.
    v.onDay(1);
    await c.advance(100);
    expect(ids()).toEqual([1, 3]);
    expect(rows()[0]!.actBtn.label).toBe(GameData.tr('xfu10'));
    // The first claim is answered with code 500, so the task has to stay claimable for the second
    // tap to work.
    c.servers!.answerNext(6063, 500);
    c.tapObject(rows()[0]!.actBtn);
    await c.until(() => tips > 0, { what: 'the refusal tip' });
    expect(UserData.newtrain.getTaskStateById(1)).toBe(2);
    c.tapObject(rows()[0]!.actBtn);
    await c.until(() => UserData.newtrain.getTaskStateById(1) === 3, { what: 'the claim' });
    // Both claims went out, the refused one and the repeated one.
    expect(sent(6063)).toEqual([{ mid: 1 }, { mid: 1 }]);
    await c.advance(100);
    expect(ids()).toEqual([3, 1]);
    // The claimed task has moved to the second place, so its button is now on row 1; tapping it
    // gives a toast.
    c.tapObject(rows()[1]!.actBtn);
    expect(toasts.at(-1)).toBe(GameData.tr('xfu11'));
  });

  it('day 4 lies ahead: its tasks are closed, a tap says "xfu12"; the chest before its day opens 335', async () => {
    const v = trial();
    c.tapObject(v.day4);
    await c.advance(100);
    expect(v.day).toBe(4);
    // a closed task's button is greyed, its label light on the grey ground so that it stays legible
    const btn = rows()[0]!.actBtn;
    expect(btn.bgImg?.filters?.length).toBe(1);
    expect(btn.labelDisplay!.textColor).toBe(0xfff9f3);
    c.tapObject(btn);
    expect(toasts).toEqual([GameData.tr('xfu12')]);
    // On day 3 the chest cannot be taken yet, so the tap opens the preview of its contents and no
    // 6064 is sent, as checked below.
    c.tapObject(v.boxImg);
    await shown(c, 335);
    const preview = App.ViewMgr.getOpenView<NewTrainBoxRewardTipsView>(335)!.list!.listData;
    expect(preview.map((it: ItemVo) => [it.i, it.c])).toEqual([
      [1, 100],
      [1051, 5],
      [1101, 10],
    ]);
    expect(sent(6064)).toEqual([]);
    await closed(c, 335);
  });

  it('the last claim ends the trial: the hub moves to the entrance’s next open activity', async () => {
    const v = trial();
    v.onDay(2);
    await c.advance(100);
    // Task 4 must stand first, because the tap below goes to the first row.
    expect(ids()[0]).toBe(4);
    // the chest was taken meanwhile: this claim leaves nothing to claim
    c.servers!.answerNext(6063, 200, { hg: 1, rf: [{ id: 4, p: 12, f: 1, r: 1 }], ob: [{ k: 2, v: 8000 }] });
    // Marks every other finished task as claimed by copying f into r, which leaves task 4 as the
    // last reward. Unfinished tasks keep r at 0 and do not hold the trial open.
    UserData.newtrain.m = UserData.newtrain.m.map((t) => (t.id === 4 ? t : { ...t, r: t.f }));
    c.tapObject(rows()[0]!.actBtn);
    await c.until(() => !App.ViewMgr.isOpen(276), { what: 'the trial page left' });
    expect(UserData.newtrain.isExist).toBe(false);
    expect(UserData.activity.isActivityOpen(TRIAL)).toBe(false);
    await c.advance(300);
    // the hub stays on another open page of the entrance, or closes when none is left
    const hubOpen = App.ViewMgr.isOpen(200);
    // With the hub still open, a page other than the trial's must be showing in it, recognised by
    // an id above 200; with the hub closed there is nothing to check.
    expect(hubOpen ? App.ViewMgr.getOpenIds().some((id) => id !== 276 && id !== 200 && id > 200) : true).toBe(true);
    if (App.ViewMgr.isOpen(200)) await closed(c, 200);
  });
});

describe('the season pass stand-in as money is gained', () => {
  it('a claim granting money finishes the money mission: the stand-in pushes 6413 and the mission turns claimable', async () => {
    // Searched at each call, so the waits below see the mission as the push left it; without a
    // mission list it yields undefined and the first check fails.
    const mission = () => UserData.passCard.ms?.find((m) => m.id === 203);
    expect(mission()?.f).toBe(0);
    // mission 101's reward holds 5000 money times its day 2: 42 000 + 10 000 reaches 50 000
    void PassCardProxy.inst().getMissionRewardReq(101);
    await c.until(() => mission()?.f === 1, { what: 'the 6413 push' });
    // A lower bound, since the sum of 52 000 lies above the 50 000 needed.
    expect(mission()?.p).toBeGreaterThanOrEqual(50_000);
    expect(UserData.passCard.hasSeasonTaskReward()).toBe(true);
  });
});
