import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { CountryEvents } from '../../src/country/CountryEvents';
import type { CountryKeJiTreeViewBranch } from '../../src/country/technology/CountryKeJiTreeViewBranch';
import type { CountryKeJiView } from '../../src/country/technology/CountryKeJiView';
import type { CountryKeJiViewItem } from '../../src/country/technology/CountryKeJiViewItem';
import { TICK_DONATE } from '../../src/country/technology/CountryKeJiViewItem';
import type { CountryKeJiAttrTotalView } from '../../src/country/technology/CountryKeJiAttrTotalView';
import { CountryKeJiAttrTotalItem } from '../../src/country/technology/CountryKeJiAttrTotalItem';
import { CountryKeJiAttrTotalItem2 } from '../../src/country/technology/CountryKeJiAttrTotalItem2';
import type { CountryKeJiRankView } from '../../src/country/technology/CountryKeJiRankView';
import type { CountryKeJiRsView } from '../../src/country/technology/CountryKeJiRsView';
import type { CountryMainView } from '../../src/country/CountryMainView';
import type { JunlingComView } from '../../src/country/official/JunlingComView';
import type { JunlingConferTip } from '../../src/country/official/JunlingConferTip';
import type { JunlingNosayRender, NosayMember } from '../../src/country/official/JunlingNosayRender';
import type { JunlingNosayView } from '../../src/country/official/JunlingNosayView';
import type { OfficialAffairView } from '../../src/country/official/OfficialAffairView';
import { ObjectPool } from '../../src/core/framework/ObjectPool';
import type { CommonTipData } from '../../src/ui/common/CommonTipData';
import { GameData } from '../../src/core/game/GameData';
import type { CountryCtrl } from '../../src/country/CountryCtrl';
import { TerritoryUtil } from '../../src/country/territory/TerritoryUtil';
import { ClientHarness } from '../harness/ClientHarness';

/** The country windows of the mid-game player (the king of country 1) against the stand-in servers. */

let c: ClientHarness;
/**
 * Holds the bodies of all requests of this type so far, across tests. Callers therefore note the
 * length before acting and slice from there, or read just the last one.
 */
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, any>);
/**
 * The cast is unchecked, so the type argument must fit the window number. Polling callers use ?.
 * because the window may not be open yet.
 */
const view = <T>(id: number) => App.ViewMgr.getOpenView(id) as unknown as T;
/**
 * Dispatches straight to the object, so a control covered by another one would still react; it
 * doesn't prove that a player could reach it.
 */
const tap = (o: { dispatchEvent(e: TouchEvent): unknown }) => o.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));

/** Opens technology for mid: the merge count and the main hall that function 58 asks. */
function openKeji(): void {
  UserData.avatar.avatarInfo!.mrt = 1;
  const hall = UserData.buildModel.getBuildDataById(10001);
  // Raises the hall to 15 but never lowers it: level 3 becomes 15, level 20 stays, and a missing
  // or unreadable level counts as 0.
  if (hall) hall.lv = Math.max(Number(hall.lv) || 0, 15);
}

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  // Has to follow SCENE_ENTER, as it writes into the avatar and building records, which must be
  // loaded by then.
  openKeji();
}, 30000);

afterAll(async () => {
  // If the boot failed, c is still undefined; the ?. keeps that first error from being buried
  // under a second one.
  await c?.stop();
});

describe('the country window (9)', () => {
  it('shows its five tabs with technology, opens on 470 and hides the row while the tree shows', async () => {
    // The second argument is the tab to start on.
    await App.ViewMgr.open(9, 470);
    await c.advance(100);
    const v = view<CountryMainView>(9);
    expect(v.tabList!.getBtnCollect().source.map((t: { view: number }) => t.view)).toEqual([10, 470, 11, 21, 168]);
    expect(v.curTab).toBe(470);
    expect(App.ViewMgr.isOpen(470)).toBe(true);
    // The tree is a window of its own number shown in place of the technology page, so the tab row
    // has to give way to the back button.
    await App.ViewMgr.open(471);
    await c.advance(100);
    expect(v.btnList.visible).toBe(false);
    // back from the tree returns to the technology page
    tap(v.backBtn);
    await c.advance(100);
    expect([App.ViewMgr.isOpen(471), App.ViewMgr.isOpen(470), v.btnList.visible]).toEqual([false, true, true]);
    App.ViewMgr.close(9);
  });

  it('tab red dots follow their events', async () => {
    await App.ViewMgr.open(9, 470);
    await c.advance(50);
    const v = view<CountryMainView>(9);
    const red = (t: number) => v.tabList!.getTabParam(t)?.isRed;
    // mid's treasury holds boxes to take and its ladder a stage reached and not taken
    expect([red(11), red(470)]).toEqual([true, true]);
    // Boxes taken now equal boxes held, so none is left to take. The dot is checked after the
    // event, which is what makes the tab look again. These two records aren't put back, so later
    // tests run with them.
    UserData.country.tkhb = UserData.country.hb;
    UserData.country.yrv = { none: 1 };
    EventMgr.inst().event(CountryEvents.COUNTRY_BOX_PUSH);
    expect(red(11)).toBe(false);
    App.ViewMgr.close(9);
  });

  it('with the host switch 10029 off there is no technology tab, even with function 58 open', async () => {
    const host = PlatformFactory.get()!;
    // The switch belongs to the platform object shared by all tests. Without the finally below, a
    // failing check here would leave the later tests without their technology tab.
    host.disableFunc(10029);
    try {
      await App.ViewMgr.open(9);
      await c.advance(50);
      const v = view<CountryMainView>(9);
      expect(v.tabList!.getBtnCollect().source.map((t: { view: number }) => t.view)).toEqual([10, 11, 21, 168]);
      App.ViewMgr.close(9);
    } finally {
      host.enableFunc(10029);
    }
  });

  it('refuses tab 470 with the reason while the country has not opened technology; another tab then works', async () => {
    const uktr = UserData.country.uktr;
    UserData.country.uktr = [1];
    try {
      // The spy must be in place before the window opens, since the refusal happens during
      // opening. It still calls the real toast.
      const toast = vi.spyOn(ItemUtils, 'showToast');
      await App.ViewMgr.open(9, 470);
      await c.advance(50);
      const v = view<CountryMainView>(9);
      // 0 means that no tab is selected. Window 9 itself stays open, which lets the next tab be
      // chosen by hand.
      expect(v.curTab).toBe(0);
      expect(App.ViewMgr.isOpen(470)).toBe(false);
      // the reason: the opening task's contribution
      expect(toast).toHaveBeenCalledWith(expect.stringContaining('200'));
      toast.mockRestore();
      expect(v.selectTab(11)).toBe(true);
      expect(v.curTab).toBe(11);
      App.ViewMgr.close(9);
    } finally {
      UserData.country.uktr = uktr;
    }
  });
});

describe('technology windows', () => {
  it('a donation asks first; after the tick box it goes out at once', async () => {
    await App.ViewMgr.open(9, 470);
    await c.advance(100);
    const page = view<CountryKeJiView>(470);
    // Index 1 is the second row, technology 2, which is the type expected in the requests below.
    const first = page.list!.itemList.getElementAt(1) as unknown as CountryKeJiViewItem;
    expect(first.data.id).toBe(2);
    const before = sent(2634).length;
    first.onDonate();
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the donation confirm' });
    // Opening the confirm must not send anything by itself.
    expect(sent(2634).length).toBe(before);
    const tip = view<{ data: CommonTipData }>(5).data;
    // The callbacks are called directly, tick before ok, as if the player had ticked the box and
    // then agreed. The dialog is closed by hand because no button of it was pressed.
    tip.tickCallBack?.();
    tip.okCallBack?.();
    App.ViewMgr.close(5);
    await c.untilEvent(CountryEvents.COUNTRY_SCIENCE_DONATE);
    expect(sent(2634).slice(before)).toEqual([{ type: 2 }]);
    expect(UserData.commModel.getIsDlgTick(TICK_DONATE)).toBe(true);
    // The wait below counts events since the boot, so it needs the present total plus one; a plain
    // wait could be met by the first donation's event.
    const donations = c.events(CountryEvents.COUNTRY_SCIENCE_DONATE).length;
    first.onDonate();
    // The remembered tick skips the confirm, and the second request goes out with the same body.
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    await c.untilEvent(CountryEvents.COUNTRY_SCIENCE_DONATE, { count: donations + 1 });
    expect(sent(2634).slice(before)).toEqual([{ type: 2 }, { type: 2 }]);
    App.ViewMgr.close(9);
  });

  it('the donation records show names holding markup as written', async () => {
    await App.ViewMgr.open(473, 1);
    await c.advance(50);
    const v = view<CountryKeJiRsView>(473);
    // Needed because every() is true for an empty list, so without rows the next check would prove
    // nothing.
    expect(v.rows.length).toBeGreaterThan(0);
    expect(v.rows.every((r) => !r.str.includes('<b>'))).toBe(true);
    App.ViewMgr.close(473);
  });

  it('the totals (475) shrink with their content, and the headings and lists stay on the frame below its title', async () => {
    // Opening isn't awaited here; shown() does the waiting, and the extra 50 ms lets the layout
    // settle before anything is measured.
    void App.ViewMgr.open(475);
    await c.shown(475);
    await c.advance(50);
    const v = view<CountryKeJiAttrTotalView>(475);
    // mid's few technologies make the dialog shorter than its full height
    expect(v.commDlg.dlgHeight).toBeLessThan(862);
    // Bounds taken against null are in stage coordinates, so parts with different parents can be
    // compared directly.
    const frame = v.commDlg.bgImg.getTransformedBounds(null)!;
    const title = v.commDlg.titleLb.getTransformedBounds(null)!;
    for (const part of [v.head1Lb, v.upperGp, v.head2Lb, v.lowerGp]) {
      const b = part.getTransformedBounds(null)!;
      expect(b.y).toBeGreaterThanOrEqual(title.y + title.height);
      expect(b.y + b.height).toBeLessThanOrEqual(frame.y + frame.height);
    }
    App.ViewMgr.close(475);
  });

  it("the totals (475) show every technology card whole inside its page's list and the upper list", async () => {
    void App.ViewMgr.open(475);
    await c.shown(475);
    await c.advance(50);
    const v = view<CountryKeJiAttrTotalView>(475);
    // Half a unit of slack on each side absorbs fractional layout positions: in a list ending at
    // 300, a card ending at 300.4 passes and one ending at 301 fails.
    const inside = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
      inner.x >= outer.x - 0.5 &&
      inner.y >= outer.y - 0.5 &&
      inner.x + inner.width <= outer.x + outer.width + 0.5 &&
      inner.y + inner.height <= outer.y + outer.height + 0.5;
    const upper = v.upper!;
    const upperBox = upper.getTransformedBounds(null)!;
    // The item list may have other children, so only the page renderers are kept.
    const pages = upper.itemList.children.filter((p) => p instanceof CountryKeJiAttrTotalItem2);
    // mid holds technologies on one page, two lines of cards: the second line is the one a short
    // page cuts
    expect(pages.length).toBeGreaterThan(0);
    let cards = 0;
    for (const page of pages) {
      const list = page.list!;
      const listBox = list.getTransformedBounds(null)!;
      const shown = list.itemList.children.filter((r) => r instanceof CountryKeJiAttrTotalItem);
      // Compares with the model, because a card that was never created would otherwise escape the
      // position checks.
      expect(shown.length).toBe(UserData.countryKeji.getKeJiByPage(Number(page.data.page)).length);
      for (const card of shown) {
        const b = card.getTransformedBounds(null)!;
        expect(
          inside(b, listBox),
          `${card.nameLb.text} at y ${b.y}-${b.y + b.height} in ${listBox.y}-${listBox.y + listBox.height}`,
        ).toBe(true);
        expect(inside(b, upperBox), `${card.nameLb.text} inside the upper list`).toBe(true);
        cards++;
      }
    }
    // Guards against loops that ran over too few cards to mean anything.
    expect(cards).toBeGreaterThan(2);
    App.ViewMgr.close(475);
  });

  it('the ranking shows list 31 from 5651 with at most rankingnum rows', async () => {
    await App.ViewMgr.open(476);
    // The rows come with the server's answer, after the window is already open, so the wait is for
    // rows and not for the window.
    await c.until(() => (view<CountryKeJiRankView>(476)?.rows.length ?? 0) > 0, { what: 'the ranking' });
    expect(sent(5651).at(-1)).toEqual({ key: 31, currPage: 1, size: 50 });
    const v = view<CountryKeJiRankView>(476);
    expect(v.rows.map((r) => r.num)).toEqual([1, 2, 3, 4]);
    expect(v.emptyLb.visible).toBe(false);
    App.ViewMgr.close(476);
  });

  it('a fan of three with the first and third lit lights the trunk and those paths only', async () => {
    // The branch is used without its tree window: it is put on the stage by hand and validated at
    // once so that its parts can be looked up.
    const b = ObjectPool.pop<CountryKeJiTreeViewBranch>('CountryKeJiTreeViewBranch');
    App.StageUtils?.getStage?.()?.addChild?.(b);
    b.validateNow?.();
    const fan = ['b31', 'b32', 'b33', 'b34', 'b35', 'b36', 'b3', 'b3l'];
    // With the middle branch unlit, b34 and b3l stay hidden and the other six parts show.
    b.set(2, [true, false, true]);
    expect(fan.filter((id) => b.part(id)?.visible)).toEqual(['b31', 'b32', 'b33', 'b35', 'b36', 'b3']);
    // the tree row handed as its data draws the same lines
    b.set(2, [false, false, false]);
    b.data = { type: 2, arr: [true, false, true] };
    expect(fan.filter((id) => b.part(id)?.visible)).toEqual(['b31', 'b32', 'b33', 'b35', 'b36', 'b3']);
    b.set(2, [true, true, true]);
    expect(b.part('b3l')?.visible).toBe(true);
    // In this type true shows base and light, false the base alone, and null neither. The fourth
    // place has no entry in the array and is treated like null.
    b.set(1, [true, false, null]);
    expect([1, 2, 3, 4].map((i) => [b.part(`bb${i}`)?.visible, b.part(`bl${i}`)?.visible])).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
    // Being hidden isn't enough: the part must also leave the layout, or it would still take up
    // room.
    expect(b.part('bb4')?.includeInLayout).toBe(false);
    b.parent?.removeChild(b);
  });
});

describe('orders', () => {
  it('228 sends order 3 (2612); its notice 307 opens from 2623, names the issuer and goes to the city', async () => {
    await App.ViewMgr.open(228, { mid: 3 });
    await c.advance(50);
    const w = view<JunlingComView>(228);
    // This is the single use of order 3; sending it here is what the next test builds on.
    expect(w.figures?.left).toBe(1);
    expect(w.okBtn.label).toBe('免费');
    const before = sent(2612).length;
    w.onOk();
    // The notice isn't opened by the button itself but by the server's push that follows the
    // request.
    await c.until(() => App.ViewMgr.isOpen(307), { what: 'the order notice' });
    expect(sent(2612).slice(before)).toEqual([{ mid: 3 }]);
    expect(App.ViewMgr.isOpen(228)).toBe(false);
    await c.advance(50);
    const tip = view<JunlingConferTip>(307);
    expect(tip.nameLb.text).toBe('曹孟德');
    expect(tip.orderLb.text).toBe('建设令');
    tip.onGo();
    await c.until(() => !App.ViewMgr.isOpen(307), { what: 'the notice closing' });
  });

  // Depends on the test before it, which spent the one use; run alone, the order would still have
  // a use left.
  it('with no uses left the order is refused on the spot', async () => {
    await App.ViewMgr.open(228, { mid: 3 });
    await c.advance(50);
    const before = sent(2612).length;
    view<JunlingComView>(228).onOk();
    // Gives a wrongly sent request time to arrive before the count is compared. The window stays
    // open after the refusal.
    await c.advance(50);
    expect(sent(2612).length).toBe(before);
    expect(App.ViewMgr.isOpen(228)).toBe(true);
    App.ViewMgr.close(228);
  });

  it('the silence list (229): sorted, a name with markup shown as written, a 1.5 s silence counts 2 s', async () => {
    // the stand-in's member list comes with one name written in markup
    c.servers!.rewriteNext(2611, (body: { ml: { aid: number; name: string }[] }) => {
      body.ml.find((m) => m.aid === 200003)!.name = '<b>乐文谦</b>';
    });
    await App.ViewMgr.open(229);
    await c.until(() => (view<JunlingNosayView>(229)?.members.length ?? 0) === 3, { what: 'the members' });
    const v = view<JunlingNosayView>(229);
    await c.advance(50);
    // online first; an hour and a minute offline are both "1" in their units: the higher sc leads
    expect(v.members.map((m) => m.aid)).toEqual([200001, 200002, 200003]);
    const rows = [0, 1, 2].map((i) => v.list!.itemList.getElementAt(i) as unknown as JunlingNosayRender);
    expect(rows[2]!.nameLb.text).toBe('<b>乐文谦</b>');
    const muted = rows[1]!;
    // 1.5 s rounds up to 2. While seconds remain, a tap on this row does nothing, as the closed
    // confirm below shows.
    expect(muted.secsLeft).toBe(2);
    muted.onTap();
    expect(App.ViewMgr.isOpen(5)).toBe(false);
    // A little over 2 s, so that the tick bringing the count to 0 has surely run.
    await c.advance(2100);
    expect(muted.secsLeft).toBe(0);
    rows[2]!.onTap();
    await c.until(() => App.ViewMgr.isOpen(5), { what: 'the silence confirm' });
    const tip = view<{ data: CommonTipData }>(5).data;
    // The confirm takes marked-up text, so the name has to be escaped there, while the row's plain
    // label holds it unchanged.
    expect(tip.tipStr).toContain('&lt;b&gt;');
    tip.okCallBack?.();
    App.ViewMgr.close(5);
    await c.untilEvent(CountryEvents.COUNTRY_SHUT_UP);
    // The request carries just the member's id, and the window closes by itself after the answer.
    expect(sent(2628).at(-1)).toEqual({ tid: 200003 });
    await c.until(() => !App.ViewMgr.isOpen(229), { what: 'the silence window closing' });
  });

  it('a silence row given a post the tables lack keeps no picture of the post it showed before', async () => {
    await App.ViewMgr.open(229);
    await c.until(() => (view<JunlingNosayView>(229)?.members.length ?? 0) === 3, { what: 'the members' });
    const row = view<JunlingNosayView>(229).list!.itemList.getElementAt(0) as unknown as JunlingNosayRender;
    const m = row.data as NosayMember;
    expect(m.ofc).toBe(7);
    // A picture has to be there to begin with, or finding none afterwards would show nothing about
    // clearing it.
    expect(row.posImg.source).toBeTruthy();
    // Hands the same row new data, as happens when a list reuses its rows. The spread makes a
    // copy, so the member held by the window keeps its post.
    row.data = { ...m, ofc: 9999 };
    expect([row.posImg.visible, row.posImg.source, row.posDiImg.source]).toEqual([true, null, null]);
    App.ViewMgr.close(229);
    await c.advance(50);
  });

  it('the affairs report shows the leading member and the counts', async () => {
    await App.ViewMgr.open(815);
    await c.advance(50);
    const v = view<OfficialAffairView>(815);
    expect(v.leadLb.text).toBe('张文远');
    // Counts of 0 make no line, so a single line means one kind of affair to report, and the empty
    // text stays hidden.
    expect(v.lines.length).toBe(1);
    expect(v.emptyLb.visible).toBe(false);
    tap(v.readBtn);
    await c.until(() => !App.ViewMgr.isOpen(815), { what: 'the report closing' });
  });
});

describe('the territory timing countdown', () => {
  it('counts down on the ticks of the manual clock and is read from the clock again only at 0', async () => {
    const cfg = GameData.config as Record<string, any>;
    // These config rows are shared with the rest of the client. The originals are kept, and the
    // changed rows below are copies, so the finally block can put them back untouched.
    const saved = { init: cfg.territory_init.type, task: cfg.territory_task[1], city: cfg.world_city[1] };
    try {
      const day = TerritoryUtil.getTimingOpenDay();
      // the merge count's schedule names task 1, whose city is attacked tomorrow
      cfg.territory_init.type = { id: 'type', value: `${Number(UserData.avatar.avatarInfo?.mrt) || 0}-1` };
      cfg.territory_task[1] = { ...saved.task, cityid: '1;1|11|21' };
      cfg.world_city[1] = { ...saved.city, attactdays: day + 1 };
      const ctrl = App.CtrlMgr.getCtrl(10108) as CountryCtrl;
      // Comes after the table changes, because the task and its countdown are worked out from them
      // here.
      ctrl.startTiming();
      expect(ctrl.territoryTaskId).toBe(1);
      const first = ctrl.getTerritoryTimeCd();
      // Leaves room for three ticks above 0, where the clock would be read again and the plain
      // subtraction below would no longer hold.
      expect(first).toBeGreaterThan(3);
      // three one-second ticks (a little past 3 s, so the third tick's frame is surely run)
      await c.advance(3050);
      expect(ctrl.getTerritoryTimeCd()).toBe(first - 3);
    } finally {
      cfg.territory_init.type = saved.init;
      cfg.territory_task[1] = saved.task;
      cfg.world_city[1] = saved.city;
    }
  });
});
