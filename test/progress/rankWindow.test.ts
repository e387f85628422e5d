/*
 * Drives the rank window in a booted client and checks the requests it sends, the lists it stores
 * and what it draws. One client serves both blocks, and the tests of the first block depend on
 * their order: the first opens the window, and the scope, paging and hero tests go on from the
 * list and page the one before them left. The second block opens the window itself when it is
 * shut, then taps heads and rows and checks which window follows. Request counts start from the
 * latest `reset` of the servers.
 */
import { RankUtil } from '../../src/progress/rank/RankUtil';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { RankBannerItem } from '../../src/progress/rank/RankBannerItem';
import type { RankItem } from '../../src/progress/rank/RankItem';
import type { RankBaseView } from '../../src/progress/rank/RankBaseView';
import type { RankMainView } from '../../src/progress/rank/RankMainView';
import type { RankItemData } from '../../src/progress/rank/RankRows';
import { ClientHarness } from '../harness/ClientHarness';

/** The rank window of the mid-game player against the stand-in rank lists (250 rows each). */

let c: ClientHarness;
const asks = () => c.servers!.received(5651).map((m) => m.body as { key: number; currPage: number; size: number });
/**
 * Looked up at each call, because tests close and reopen the window and a view kept from an
 * earlier opening could be out of date.
 */
const page = () => App.ViewMgr.getOpenView(167) as unknown as RankMainView;
/**
 * Sends the event straight to the object, without asking whether a finger could reach it there.
 * The last tests use `c.tapControl` where that matters.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
/**
 * A page with nothing pending meets this condition at once, so call it after the action that sends
 * the request.
 */
const settle = () =>
  c.until(() => !(page() as unknown as { pagePending: boolean }).pagePending, { what: 'the rank answer' });

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the rank window (166, 167)', () => {
  it('opens on player power: clears lists 1-4, asks page 1 of 100, fills banners, own row and rows', async () => {
    // List 4 is filled first so that finding it null after the opening proves that it was cleared.
    UserData.rank.updateRankInfo({ id: 4, as: [] });
    c.servers!.reset();
    (App.CtrlMgr.getCtrl(10021) as { open(): void }).open();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(166) && App.ViewMgr.isOpen(167)).toBe(true);
    expect(UserData.rank.getRankInfo(4)).toBeNull();
    await settle();
    await c.advance(50);
    // The whole log is compared, so opening must send exactly one request: four lists are cleared,
    // but just the shown one is asked for.
    expect(asks()).toEqual([{ key: 1, currPage: 1, size: 100 }]);
    const v = page();
    expect(v.banner1.nameLb.text).toBe(String(UserData.rank.getRankInfoByRankID(1, 1)?.n));
    const rows = v.list!.getListData() as RankItemData[];
    expect(rows[0]!.info.r).toBe(4);
    // The lower bound lets unranked rows with place 0 stay in the list; places 1 to 3 belong to
    // the banners.
    expect(rows.some((d) => Number(d.info.r) <= 3 && Number(d.info.r) > 0)).toBe(false);
    expect(v.myGp.visible).toBe(true);
    expect(v.myItem.nameLb.text).toBe(String(UserData.avatar.avatarInfo?.n));
    expect(v.h3Lb.text).toBe('等级');
  });

  it("the own row carries the head bar's power and level, at the place that power takes", async () => {
    const home = App.ViewMgr.getOpenView(4) as unknown as { powerLab: { text: string } };
    const power = Number(UserData.avatar.avatarInfo?.s);
    expect(home.powerLab.text).toBe(String(power));
    const info = UserData.rank.getRankInfo(1)!;
    const me = info.me as { r: number; p: number; l: number; c: number };
    const hall = UserData.buildModel.getBuildDataById(10001) as { lv?: number } | undefined;
    expect([me.p, me.l]).toEqual([power, Number(hall?.lv)]);
    // the own row's country is the player's, and the own line draws its flag
    expect(me.c).toBe(UserData.country.cid);
    expect(page().myItem.flagImg.source).toBe(RankUtil.getCountryImgById(UserData.country.cid));
    // the rows around the own place hold more power above it and less below
    const rows = info.as as { r: number; p: number; i: number }[];
    // The player is found by id among the loaded rows. The neighbour checks need a row on both
    // sides, so the own place may be neither first nor last of those loaded. The row above may
    // equal the player's power, while the one below must be strictly less.
    const at = rows.findIndex((r) => r.i === UserData.avatar.avatarInfo?.id);
    expect(rows[at]!.r).toBe(me.r);
    expect(rows[at - 1]!.p).toBeGreaterThanOrEqual(power);
    expect(rows[at + 1]!.p).toBeLessThan(power);
  });

  it('a name with markup shows as written, a plain label', async () => {
    const v = page();
    const rows = UserData.rank.getRankListDatas(1)!;
    // Index 3 is the first row after the three banner places. The name is changed on the stored
    // record itself, and the search below by identity relies on the drawn row pointing to that
    // same record.
    rows[3]!.n = '<b>n</b>';
    v.updateDisplay();
    await c.advance(50);
    const group = (v.list as unknown as { itemList: { numChildren: number; getChildAt(i: number): unknown } }).itemList;
    const items = Array.from(
      { length: group.numChildren },
      (_, i) => group.getChildAt(i) as { data: RankItemData; nameLb: { text: string; textFlow: unknown } },
    );
    const item = items.find((x) => x.data?.info === rows[3]);
    expect(item?.nameLb.text).toBe('<b>n</b>');
  });

  it('switches scope with a request once, then back and forth from the store', async () => {
    const v = page();
    expect(v.scopeBtn.visible).toBe(true);
    c.servers!.reset();
    tap(v.scopeBtn);
    await settle();
    expect(v.rankType).toBe(2);
    // The first tap went from list 1 to list 2, which had to be fetched. This one returns to 1 and
    // the next goes to 2 again, both from the store, so the log holds the single key 2.
    tap(v.scopeBtn);
    await c.advance(20);
    tap(v.scopeBtn);
    await c.advance(20);
    expect(asks().map((a) => a.key)).toEqual([2]);
    expect(v.rankType).toBe(2);
  });

  it('pages at the list end and asks nothing on the last page', async () => {
    const v = page();
    c.servers!.reset();
    // List 2 is still on page 1 from the test before. With 250 rows at 100 a page there are three
    // pages, so the first two calls ask for 2 and 3 and the third has nothing left to ask.
    v.nextPage();
    await settle();
    v.nextPage();
    await settle();
    v.nextPage();
    await c.advance(20);
    expect(asks().map((a) => a.currPage)).toEqual([2, 3]);
    expect(UserData.rank.getRankInfo(2)!.currPage).toBe(3);
  });

  it('the hero tab shows hero rows without an own row; closing drops only the shown list', async () => {
    const base = App.ViewMgr.getOpenView(166) as unknown as RankBaseView;
    base.selectTab(3);
    await settle();
    await c.advance(50);
    const v = page();
    expect(v.rankType).toBe(3);
    expect(v.myGp.visible).toBe(false);
    expect(v.h3Lb.text).toBe('武将等级');
    const rows = v.list!.getListData() as RankItemData[];
    expect(rows.every((d) => d.isLow === false && Number(d.info.hid) > 0)).toBe(true);
    // Closing the outer window must take page 167 with it. List 3, shown at that moment, leaves
    // the store, while list 2 from the earlier tests stays.
    App.ViewMgr.close(166);
    await c.until(() => !App.ViewMgr.isOpen(167), { what: 'the page closed' });
    expect(UserData.rank.getRankInfo(3)).toBeNull();
    expect(UserData.rank.getRankInfo(2)).not.toBeNull();
  });

  it('a refused first answer leaves empty banners, and a later answer still redraws', async () => {
    // The refusal is set up before the window opens, since opening sends the request. The refusal
    // must also end the pending state, or `settle` would never finish.
    c.servers!.answerNext(5651, 500);
    await App.ViewMgr.open(166);
    await settle();
    await c.advance(50);
    const v = page();
    expect(v.banner1.nameLb.text).toBe('虚位以待');
    expect(v.list!.getListData()).toEqual([]);
    tap(v.scopeBtn);
    await settle();
    await c.advance(20);
    expect(v.banner1.nameLb.text).not.toBe('虚位以待');
    App.ViewMgr.close(166);
  });
});

describe('heads of other players', () => {
  const items = <T>(list: { itemList: { numChildren: number; getChildAt(i: number): unknown } }): T[] =>
    Array.from({ length: list.itemList.numChildren }, (_, i) => list.itemList.getChildAt(i) as T);
  type Head = RankItem | RankBannerItem;
  // Reuses a window that is already open, so tests can follow one another on different tabs. The
  // page is returned after the answer and a short advance, when its rows can be read.
  async function openOn(tab: number): Promise<RankMainView> {
    if (!App.ViewMgr.isOpen(166)) {
      (App.CtrlMgr.getCtrl(10021) as { open(): void }).open();
      await c.until(() => App.ViewMgr.isOpen(167), { what: 'the rank page' });
    }
    (App.ViewMgr.getOpenView(166) as unknown as RankBaseView).selectTab(tab);
    await settle();
    await c.advance(50);
    return page();
  }
  /** The tap asks the stand-in once and the window stays open with the player's card or hero. */
  async function opens(id: number, tapIt: () => void, asked: number, name: string): Promise<void> {
    // Cards left open by an earlier test are closed first; otherwise the wait for window `id`
    // could be met by an old one.
    for (const w of [36, 39]) if (App.ViewMgr.isOpen(w)) App.ViewMgr.close(w);
    c.servers!.reset();
    tapIt();
    await c.until(() => c.servers!.received(asked).length === 1, { what: `request ${asked}` });
    await c.until(() => App.ViewMgr.isOpen(id), { what: `window ${id}` });
    // a refused answer would close the card after its tip
    await c.advance(300);
    expect(App.ViewMgr.isOpen(id)).toBe(true);
    // The name is compared for the player card alone; for window 39 the `name` argument goes
    // unused.
    if (id === 36)
      expect((App.ViewMgr.getOpenView(36) as unknown as { nameLb: { text: string } }).nameLb.text).toBe(name);
    App.ViewMgr.close(id);
    await c.closed(id);
  }

  /** Closes the cards a row may open, and lets their close zoom end, so none lies over the rows. */
  async function clearCards(): Promise<void> {
    for (const w of [36, 39]) {
      if (!App.ViewMgr.isOpen(w)) continue;
      App.ViewMgr.close(w);
      await c.closed(w);
    }
    // The extra time lets a closing card finish its zoom, as the next test picks its row by what a
    // finger can reach.
    await c.advance(600);
  }

  it.each([
    { name: 'a player row opens the card (2017 → 36)', tab: 1, banner: false, win: 36, asked: 2017 },
    { name: 'a hero row opens the hero (2020 → 39)', tab: 3, banner: false, win: 39, asked: 2020 },
    { name: 'a player banner opens the card (2017 → 36)', tab: 1, banner: true, win: 36, asked: 2017 },
    { name: 'a hero banner opens the hero of the card (2017 → 39)', tab: 3, banner: true, win: 39, asked: 2017 },
  ])('$name', async ({ tab, banner, win, asked }) => {
    const v = await openOn(tab);
    // On the hero tab the head to tap is `heroHead`, on the player tab it is `headItem`; rows and
    // banners both have the two fields.
    const head = (h: Head) => (tab === 3 ? h.heroHead : h.headItem);
    const target: Head = banner ? v.banner2 : items<RankItem>(v.list!)[0]!;
    // `banner2` shows place 2, so its record is fetched from the store by that place, whereas a
    // list row carries its own record.
    const row = banner ? UserData.rank.getRankInfoByRankID(tab, 2) : ((target as RankItem).data as RankItemData).info;
    await opens(win, () => tap(head(target)), asked, String(row?.n));
  });

  it.each([
    { name: 'a player row tapped on its value opens the card', tab: 1, win: 36, asked: 2017, part: 'valueLb' },
    { name: 'a hero row tapped on its rank opens the hero', tab: 3, win: 39, asked: 2020, part: 'rankLb' },
  ])('$name', async ({ tab, win, asked, part }) => {
    await clearCards();
    const v = await openOn(tab);
    // the first row a player sees: shown, inside the list's room
    const row = items<RankItem>(v.list!).find((r) => r.visible && r.data && !c.reachFault(r))!;
    expect(row).toBeDefined();
    const info = (row.data as RankItemData).info;
    // `part` names a label on the row, so the tap lands away from the head and shows that other
    // parts of the row open the card too.
    const target = (row as unknown as Record<string, DisplayObject>)[part]!;
    await opens(win, () => c.tapControl(target), asked, String(info?.n));
  });
});
