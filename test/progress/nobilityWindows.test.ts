import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { Tween } from '../../src/engine/tween/Tween';
import { ChapterGuideUtils } from '../../src/guide/ChapterGuideUtils';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { NobilityDetailView } from '../../src/progress/nobility/NobilityDetailView';
import type { NobilityTipView } from '../../src/progress/nobility/NobilityTipView';
import { type NobilityView, stripScrollH } from '../../src/progress/nobility/NobilityView';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { ClientHarness } from '../harness/ClientHarness';

/** The title windows of the mid-game player (title 3, title 4's mission 402 open) against the stand-in. */

let c: ClientHarness;
/**
 * Sends the tap straight to the object with no hit test, so these tests don't show whether a
 * player could reach it.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
/**
 * Read again on each call, since 41 and 42 are closed and reopened between tests.
 */
const page = () => App.ViewMgr.getOpenView(42) as unknown as NobilityView;
let toasts: string[] = [];

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  await c?.stop();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Has to be called inside the test that reads toasts, because the cleanup after each test removes
 * the spy. It also starts a new list, so earlier toasts can't leak in. The mock is async, which
 * gives callers a promise.
 */
function watchToasts(): void {
  toasts = [];
  vi.spyOn(ItemUtils, 'showToast').mockImplementation(async (t = '') => void toasts.push(String(t)));
}

describe('the title strip scroll', () => {
  // cards 120 wide with a gap of 42 in a strip of 650: four cards in view
  it.each([
    ['the first title', 0, 10, 0],
    ['a middle title, one card left of it', 4, 10, 3 * 162],
    ['the last title: the strip ends at the last card', 9, 10, 6 * 162],
    ['fewer titles than the strip holds', 2, 3, 0],
  ])('%s starts the view at a card: %i of %i -> %i', (_w, at, count, want) => {
    // One step is 120 + 42 = 162. For the last of 10 titles the strip is 10 * 162 - 42 = 1578
    // long, which leaves 928 beyond the 650 in view; rounded up to a whole card that is 6 * 162 =
    // 972. Three titles take 444, fit, and stay at 0.
    const x = stripScrollH(at, count, 120, 42, 650);
    expect(x).toBe(want);
    expect(x % 162).toBe(0);
  });
});

describe('the title page (41, 42)', () => {
  it('opens on the first title with something to take: mid holds title 3, whose 15001 can be activated', async () => {
    // 15001 is missing from the active list, which makes title 3 the first with something to take.
    expect([UserData.nobility.tilv, UserData.nobility.prg]).toEqual([3, [1001, 28001, 3001]]);
    await App.ViewMgr.open(41);
    await c.advance(50);
    const v = page();
    expect(v.curLv).toBe(3);
    expect(v.upBtn.label).toBe('已获得');
    expect(v.upBtn.enabled).toBe(false);
    // titles 1-5 are listed (6 and above wait for server merges)
    expect((v.stripList!.getListData() as { lv: number }[]).map((d) => d.lv)).toEqual([1, 2, 3, 4, 5]);
    expect(v.getFirstCanActivePrIcon()?.data?.id).toBe(15001);
    // The map turns the two values into [true, false]: the icon of 15001 is grey because it isn't
    // active, that of 3001 is not.
    expect(v.prItems.map((p) => p.greyImg.visible)).toEqual([false, false].map((_, i) => i === 0));
  });

  it('title 5 is beyond the next: the lock line and no button; title 4 has two missions, one open', async () => {
    const v = page();
    // Title 3 is held, so title 5 is two steps away and shows the lock line in place of the
    // button.
    v.selectTitle(5);
    expect([v.upBtn.visible, v.lockLb.visible, v.lockLb.text]).toEqual([false, true, '需先获得上一爵位']);
    v.selectTitle(4);
    // The button is enabled although the title can't be raised yet; the refusal comes on the tap.
    // The page is left on title 4, which the next test relies on.
    expect([v.upBtn.visible, v.upBtn.enabled, v.upBtn.label]).toEqual([true, true, '激活']);
    const missions = v.missionList!.getListData() as { id: number; isFinish: boolean; curValue: number }[];
    expect(missions.map((m) => [m.id, m.isFinish])).toEqual([
      [401, true],
      [402, false],
    ]);
    expect(UserData.nobility.canActiveNobility(4)).toBe(false);
  });

  it('title-up with a mission open: jue10 and no request; the push finishes it, then 2872 and window 334', async () => {
    watchToasts();
    const v = page();
    c.servers!.reset();
    // Mission 402 is still open, so the tap ends in a toast and nothing reaches the server.
    tap(v.upBtn);
    expect(toasts).toEqual(['爵位任务尚未完成']);
    expect(c.servers!.received(2872)).toEqual([]);
    c.servers!.push(2874, { unm: [{ id: 402, f: 1, p: 10 }] });
    await c.until(() => UserData.nobility.isMissionDone(402), { what: 'the mission push' });
    expect(UserData.nobility.canActiveNobility(4)).toBe(true);
    // Title 4 is due as well, but the lowest title wins, and 15001 of title 3 can still be
    // activated.
    expect(UserData.nobility.getRed()).toBe(3);
    tap(v.upBtn);
    await c.until(() => App.ViewMgr.isOpen(334), { what: 'the title-up announcement' });
    expect(UserData.nobility.tilv).toBe(4);
    expect(c.servers!.received(2872)).toHaveLength(1);
    expect(v.upBtn.label).toBe('已获得');
    // the stand-in moves a mission of title 5 after the rise
    await c.until(() => (UserData.nobility.nmsMap[501]?.p ?? 0) > 0, { what: 'the mission push after the rise' });
  });

  it('334 appears in its timed steps on the engine clock, and a tap closes it and stops them', async () => {
    const tip = App.ViewMgr.getOpenView(334) as unknown as NobilityTipView;
    expect(tip.titleLb.text).toBe('乡侯 → 县侯');
    expect(tip.valueLb.text).toBe('爵位效果：3 → 4');
    // The title line is still fading in at this point; after another 900 of client time the three
    // parts checked below are fully visible.
    expect(tip.titleLb.alpha).toBeLessThan(1);
    await c.advance(900);
    expect([tip.headImg.alpha, tip.titleLb.alpha, tip.valueLb.alpha]).toEqual([1, 1, 1]);
    // the privileges carry the new title, so their detail draws its limit line
    expect((tip as unknown as { prIcons: { data: { limitLv: number } }[] }).prIcons.map((p) => p.data.limitLv)).toEqual(
      [4, 4],
    );
    tap(tip.rectBg);
    await c.until(() => !App.ViewMgr.isOpen(334), { what: 'the announcement closed' });
    // Closing must end the running tweens, or they would go on changing objects of a closed
    // window. The sum of 0 in the following check shows that both icon groups were emptied.
    expect([tip.headImg, tip.closeLb, tip.privilegeTitleLb].some((o) => Tween.hasTweens(o))).toBe(false);
    expect(tip.rewardGp.numChildren + tip.privilegeGp.numChildren).toBe(0);
  });

  it('activating: a cost short gives kyy12, an inactive prerequisite jue8, else 2873 and the event', async () => {
    watchToasts();
    // Opens the detail of one privilege and returns its view. The cases close 43 before asking for
    // another id, so that the view returned belongs to the new one.
    const open43 = async (id: number, limitLv: number) => {
      await App.ViewMgr.open(43, { id, iconStr: '', limitLv, type: '' });
      await c.advance(20);
      return App.ViewMgr.getOpenView(43) as unknown as NobilityDetailView;
    };
    // Title 4 is held since the earlier test, so the limit of 4 is met and the button shows; the
    // refusal is about the cost.
    let d = await open43(19001, 4);
    expect(d.btnActive.visible).toBe(true);
    tap(d.btnActive);
    expect(toasts.at(-1)).toBe('元宝不足');
    App.ViewMgr.close(43);
    // a privilege of a title not yet held: the limit line, no button
    d = await open43(29001, 5);
    expect([d.limitLb.visible, d.limitLb.text, d.btnActive.visible]).toEqual([true, '需要爵位：郡侯', false]);
    App.ViewMgr.close(43);
    // Taking 3001 out of the active list leaves 15001 without its prerequisite. The list is set
    // directly in the store, with no message from the server, and is put back below for the
    // successful case.
    UserData.nobility.serverData.prg = [1001, 28001];
    d = await open43(15001, 3);
    tap(d.btnActive);
    expect(toasts.at(-1)).toBe('需要先激活撤退');
    App.ViewMgr.close(43);
    UserData.nobility.serverData.prg = [1001, 28001, 3001];
    c.servers!.reset();
    d = await open43(14001, 4);
    tap(d.btnActive);
    // The window closes with the tap, before the answer arrives; the privilege counts as active
    // only after the wait that follows.
    expect(App.ViewMgr.isOpen(43)).toBe(false);
    await c.until(() => UserData.nobility.isActivePrg(14001), { what: 'the activation answer' });
    expect(c.servers!.received(2873).map((m) => m.body)).toEqual([{ id: 14001 }]);
    expect(c.events('NOBILITY_ACTIVE_PRIVILEGE').length).toBeGreaterThan(0);
  });

  it('41 with true, while this client has no ensign page, shows the title page rather than an empty frame', async () => {
    // 41 has been open since the first page test, so it is closed first to make the next call a
    // real opening.
    App.ViewMgr.close(41);
    await c.advance(20);
    await App.ViewMgr.open(41, true);
    await c.until(() => App.ViewMgr.isOpen(42), { what: 'the title page' });
    // Window 50 must stay closed, the log must name it, and 42 takes its place.
    expect(App.ViewMgr.isOpen(50)).toBe(false);
    expect(c.linesWith('no ensign page (50)').length).toBeGreaterThan(0);
    App.ViewMgr.close(41);
  });
});

describe('the guide fingers', () => {
  it('process -8 at step 2 points at the first privilege that can be activated; -7 at a due title-up', async () => {
    // The mock answers true for process -8 at step 2 and false for other pairs, so no real guide
    // progress is needed.
    const guide = vi
      .spyOn(ChapterGuideUtils, 'isInChapterGuideProcess')
      .mockImplementation((l = 0, st = 0) => l === -8 && st === 2);
    // Leaves 15001 inactive again, whatever the activation test did to the list, so there is a
    // privilege for the finger to point at.
    UserData.nobility.serverData.prg = [1001, 28001, 3001];
    await App.ViewMgr.open(41, false, 3);
    await c.until(() => App.ViewMgr.isOpen(42), { what: 'the title page' });
    // The event makes the open page look at the guide state again; changing the mock alone would
    // not move the finger.
    EventMgr.inst().event('CHAPTER_GUIDE_UPDATE');
    const v = page();
    expect(v.prItems.map((p) => [p.data?.id, !!p.data?.showFinger])).toEqual([
      [15001, true],
      [3001, false],
    ]);
    // With process -7 the finger must leave the privilege icons.
    guide.mockImplementation((l = 0) => l === -7);
    EventMgr.inst().event('CHAPTER_GUIDE_UPDATE');
    expect(v.prItems.some((p) => p.data?.showFinger)).toBe(false);
    App.ViewMgr.close(41);
    await c.until(() => !App.ViewMgr.isOpen(41), { what: 'the panel closed' });
  });
});

describe('the privilege-missing dialog of a locked shop cell', () => {
  it('a locked cell → window 5 with jue20 → 41 on the granting title', async () => {
    await App.ViewMgr.open(128, 1);
    // The cells are drawn some time after the window opens, so the test waits for cell 6 itself.
    await c.until(() => findCell(6) !== null, { what: 'the shop cells' });
    const main = App.ViewMgr.getOpenView(129) as unknown as { cellList: { getListData(): { cl: number }[] } };
    expect(main.cellList.getListData().map((d) => d.cl)).toContain(6);
    expect(UserData.shop.isShopCeilOpen(1, 6)).toBe(false);
    const item = findCell(6)!;
    expect(item.lockGp.visible).toBe(true);
    expect(item.nameLb.text).toBe('未解锁');
    // Tapping the locked cell raises the dialog in window 5, and its text names the title that
    // grants the missing privilege.
    tap(item);
    await c.advance(20);
    const tip = App.ViewMgr.getOpenView(5) as unknown as { data: CommonTipData };
    expect(tip.data.tipStr).toBe('需要县侯爵位开启矿场出征特权');
    // Calls the dialog's confirm callback directly. It must lead to the page of title 4, the one
    // named in the dialog text.
    tip.data.okCallBack!();
    await c.until(() => App.ViewMgr.isOpen(42), { what: 'the title page' });
    expect(page().curLv).toBe(4);
    App.ViewMgr.close(5);
    App.ViewMgr.close(41);
    App.ViewMgr.close(128);
  });
});

/**
 * Looks through the drawn cells of window 129 for the shop cell number. Children without data are
 * skipped, and null means the cell isn't drawn yet, which the wait above uses as its condition.
 */
function findCell(cl: number): any {
  const main = App.ViewMgr.getOpenView(129) as any;
  const group = main.cellList.itemList;
  for (let i = 0; i < group.numChildren; i++) {
    const it = group.getChildAt(i);
    if (it?.data?.cl === cl) return it;
  }
  return null;
}
