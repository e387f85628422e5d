/*
 * Runs the hero window and the windows around it on a booted headless client: the roster, the hero
 * page with its tabs, the fashion window and the new-hero show. Each client case logs in as `mid`,
 * opens windows through `App.ViewMgr`, acts by taps, drags or direct calls to a view, and reads
 * the result from the views, the stored hero records and the requests the server received. Window
 * 96 is the frame; 97 is the roster inside it, 111 the hero page and 99 its attributes tab. Some
 * cases change the loaded tables or records before opening a window, because the views read them
 * while drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseEuiView } from '../../src/core/framework/view/BaseEuiView';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { SkeletalFactory } from '../../src/engine/anim/skeletal/SkeletalFactory';
import { ComponentRegistry } from '../../src/engine/ui/ComponentRegistry';
import type { Image } from '../../src/engine/ui/Image';
import type { HeroAttrBaseView } from '../../src/hero/page/HeroAttrBaseView';
import type { HeroAttrView } from '../../src/hero/page/HeroAttrView';
import type { HeroFashionView } from '../../src/hero/fashion/HeroFashionView';
import { HeroListView } from '../../src/hero/page/HeroListView';
import type { HeroMainView } from '../../src/hero/page/HeroMainView';
import type { HeroRecruitView } from '../../src/hero/recruit/HeroRecruitView';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { ColorUtils } from '../../src/ui/utils/ColorUtils';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Held at file level so that the hook stops the client even when a case throws before its end.
 */
let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
});

async function mid(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  client = c;
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  return c;
}

/** The ids of the roster's shown list (owned records by `hid`, rows by `id`). */
function shownIds(): number[] {
  const list = App.ViewMgr.getOpenView<HeroListView>(97)!;
  // The list mixes owned records with table rows, so the id is taken from the first field present
  // and turned into a number for comparison.
  return list.listData.map((e: any) => Number(e.hid ?? e.id ?? e.herId));
}

/**
 * Opening 96 without a hero lands on the roster, which is why the view returned is 97 and not 96.
 */
async function openRoster(c: ClientHarness): Promise<HeroListView> {
  await App.ViewMgr.open(96);
  await c.advance(100);
  return App.ViewMgr.getOpenView<HeroListView>(97)!;
}

describe('the hero window, headless', () => {
  it('mid: the roster lists the recruitable hero first, then the owned heroes by power; the ordnance order follows', async () => {
    const c = await mid();
    await openRoster(c);
    const ids = shownIds();
    // 113: its 30 shards reach `piecenum` 30
    expect(ids[0]).toBe(113);
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    // Leaving out the recruitable hero, the rest must match `getMyHeros()` exactly, in order. The
    // loop below then proves that this order is by falling `sc`, with ties allowed.
    expect(ids.slice(1)).toEqual(owned);
    const sc = owned.map((id) => Number(UserData.hero.hs[id].sc));
    for (let i = 1; i < sc.length; i++) expect(sc[i - 1]).toBeGreaterThanOrEqual(sc[i]);
    // The index counts from 0 over the owned heroes, so 113 at the top of the roster does not
    // shift it.
    expect(HeroListView.ordnanceHeroArr).toEqual(owned.map((heroID, index) => ({ heroID, index })));
    // the arrows walk the owned heroes only
    expect(HeroUtil.curShowIds).toEqual(owned);
    expect(c.find('97.emptyLbl').visible).toBe(false);
  });

  it('a recruitable card sends 2502; the show opens; closing it refills the roster with the hero owned', async () => {
    const c = await mid();
    const list = await openRoster(c);
    // Position 0 holds hero 113, as the case above establishes.
    const card = (list.heroList!.itemList as any).getElementAt(0);
    expect(card.recruitable).toBe(true);
    card.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => App.ViewMgr.isOpen(98), { what: 'the new-hero show' });
    expect(
      c
        .servers!.received()
        .filter((m) => m.protoType === 2502)
        .map((m) => m.body),
    ).toEqual([{ hid: 113 }]);
    expect(UserData.hero.isRecruitedById(113)).toBe(true);
    // The show ignores taps until its opening has run, so an earlier tap would leave it open and
    // the wait below would fail.
    await c.advance(2000);
    const show = App.ViewMgr.getOpenView<HeroRecruitView>(98)!;
    show.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => !App.ViewMgr.isOpen(98), { what: 'the show to close' });
    await c.advance(50);
    // Once owned, 113 loses the first place reserved for recruitable heroes and takes its place
    // among the others.
    expect(shownIds()[0]).not.toBe(113);
    expect(shownIds()).toContain(113);
  });

  it('a card opens the page on the attributes tab; back returns to the same roster page', async () => {
    const c = await mid();
    const list = await openRoster(c);
    const win = App.ViewMgr.getOpenView<HeroMainView>(96)!;
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    // The second hero is used rather than the first, so a page that fell back to the first one
    // would be noticed.
    win.onClickHero(owned[1]);
    await c.advance(50);
    // The roster and the page replace each other within 96: opening the page closes 97 and opens
    // both 111 and the tab 99, and going back reverses this.
    expect(App.ViewMgr.isOpen(97)).toBe(false);
    expect(App.ViewMgr.isOpen(111)).toBe(true);
    expect(App.ViewMgr.isOpen(99)).toBe(true);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    expect(page.curId).toBe(owned[1]);
    expect(App.ViewMgr.getOpenView<HeroAttrView>(99)!.curId).toBe(owned[1]);
    expect(win.currTab).toBe(99);
    expect(list).toBeDefined();
    win.onClickBack();
    await c.advance(50);
    expect(App.ViewMgr.isOpen(111)).toBe(false);
    expect(App.ViewMgr.isOpen(97)).toBe(true);
    expect(App.ViewMgr.getOpenView<HeroListView>(97)!.showPage).toBe(0);
    // a tab that is also a window of its own (the skill tab, 100) is one again once the page closed
    expect(App.ViewMgr.getDesc(100)).toMatchObject({ view: 'HeroSkillView', parentKey: 0 });
  });

  // The two rows sit on either side of the threshold: 49 px of travel is not yet a swipe, 50 px
  // is.
  it.each([
    [49, 0],
    [50, 1],
  ])('a swipe of %i px steps %i heroes; the tap that ends it opens nothing', async (dx, steps) => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, owned[1], owned, 99);
    // past the window's opening animation
    await c.advance(1000);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    const start = c.engine.simulator.centreOf(page.roleImg);
    // from right to left over the portrait: the next hero
    c.engine.simulator.drag([
      { x: start.x + dx / 2, y: start.y },
      { x: start.x, y: start.y },
      { x: start.x - dx / 2, y: start.y },
    ]);
    expect(page.curId).toBe(owned[1 + steps]);
    // `tid` is set while a touch is being followed, and null again after its release.
    expect(page.tid).toBe(null);
    // the tap that ended the swipe on the portrait opened nothing
    expect(c.viewRequests).not.toContain(107);
    // `isMove` suppresses the tap that ends a swipe and is cleared a little later, so time must
    // pass before the next tap can open 107.
    await c.advance(50);
    expect(page.isMove).toBe(false);
    c.tap('111.roleImg');
    expect(c.viewRequests).toContain(107);
  });

  it('a cancelled touch ends the swipe, so the next one steps', async () => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, owned[1], owned, 99);
    // past the window's opening animation
    await c.advance(1000);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    const p = c.engine.simulator.centreOf(page.contentGrp);
    c.engine.simulator.press(p);
    // The press alone starts the tracking. If the cancel left `tid` set, the following drag would
    // not be taken as a new swipe.
    expect(page.tid).not.toBe(null);
    c.engine.simulator.cancel();
    expect(page.tid).toBe(null);
    // 80 px to the left is over the threshold of 50, so the page moves from the second owned hero
    // to the third.
    c.engine.simulator.drag([p, { x: p.x - 80, y: p.y }]);
    expect(page.curId).toBe(owned[2]);
  });

  it('the arrows do not wrap: the previous arrow is hidden on the first hero, the next on the last', async () => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, owned[0], owned, 99);
    await c.advance(50);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    expect(page.turnLeftBtn.visible).toBe(false);
    expect(page.turnRightBtn.visible).toBe(true);
    // Calls the handler directly, since a hidden arrow cannot be tapped; the end of the list must
    // hold there too, not just in the arrow's visibility.
    page.onTurnBtn(-1);
    expect(page.curId).toBe(owned[0]);
    // Jumps straight to the last hero, which must also bring the arrows up to date.
    page.updateViewById(owned[owned.length - 1]);
    expect(page.turnRightBtn.visible).toBe(false);
    page.onTurnBtn(1);
    expect(page.curId).toBe(owned[owned.length - 1]);
  });

  it.each([
    [100, 'HeroSkillView'],
    [102, 'HeroEquipView'],
    [266, 'HeroBookView'],
  ])('turning heroes on tab %i (%s) shows the next hero in the tab', async (tab) => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, owned[0], owned, tab);
    await c.advance(50);
    // The same view object is read before and after the turn, so the tab must update in place and
    // not be replaced by a new one.
    const shown = App.ViewMgr.getOpenView<BaseEuiView & { heroId: number }>(tab)!;
    expect(shown.heroId).toBe(owned[0]);
    App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!.onTurnBtn(1);
    expect(shown.heroId).toBe(owned[1]);
  });

  it('the books tab ignores a refresh caused by an item or attribute push', async () => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, owned[0], owned, 266);
    await c.advance(50);
    const books = App.ViewMgr.getOpenView<BaseEuiView & { heroId: number }>(266)!;
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    // The second argument names the event that caused the refresh. These two leave the books tab
    // on its hero even though another id is passed.
    for (const push of ['ITEM_UPDATE_PUSH', 'HERO_ATTR_PUSH']) {
      page.subViews[266]!.updateViewById(owned[1], push);
      expect(books.heroId).toBe(owned[0]);
    }
    // A change to the books themselves does get through, which shows that the tab was skipping by
    // cause and not ignoring updates altogether.
    page.subViews[266]!.updateViewById(owned[1], 'BOOK_PUT_ON');
    expect(books.heroId).toBe(owned[1]);
  });

  it("the attributes tab shows the hero's formation in use, coloured by its upgrade", async () => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    // Replaces the whole table with one ordinary formation and the default one, 9999, which has no
    // icon.
    GameData.config.formation_formation = {
      3: { id: 3, icon: 'zf_icon_3', name: '锋矢阵' },
      9999: { id: 9999, name: '默认阵' },
    };
    const rec = UserData.hero.getMyHeroDataById(owned[1])!;
    // `f` names the formation in use and `fvos` holds its state under the same id, so the two must
    // agree for the colour to be found.
    rec.f = 3;
    rec.fvos = { 3: { fid: 3, level: 4, upgrade: 2 } };
    await App.ViewMgr.open(96, owned[1], owned, 99);
    await c.advance(50);
    const attr = App.ViewMgr.getOpenView<HeroAttrView>(99)!;
    expect(attr.lbFm.text).toBe('锋矢阵');
    expect(attr.btnFm.iconStr).toBe('zf_icon_3');
    // Turns a colour string into the number a label stores, for example '#ff0000' into 16711680.
    const colour = (q: number) => parseInt(ColorUtils.getHtmlColorByQuality(q).replace('#', ''), 16);
    // Upgrade 2 is drawn in the colour of quality 3, one step above the upgrade number.
    expect(attr.lbFm.textColor).toBe(colour(3));
    // a hero without a formation in use stands in the default one, which has no picture
    App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!.updateViewById(owned[2]);
    expect(attr.lbFm.text).toBe('默认阵');
    expect(attr.btnFm.iconStr).toBe('');
  });

  it('turning from the fates tab to a hero without fates selects the attributes tab', async () => {
    // a plain fates tab: the real one belongs to the fates module
    class FatesTab extends BaseEuiView {
      shown: number[] = [];
      override open(hid?: number): void {
        this.shown.push(Number(hid));
      }
      updateViewById(hid: number): void {
        this.shown.push(hid);
      }
    }
    // Must be registered before tab 101 opens, because the view is looked up by this name; an
    // existing registration is left alone.
    if (!ComponentRegistry.has('HeroFatterView')) ComponentRegistry.register('HeroFatterView', FatesTab);
    const c = await mid();
    // Picks from the loaded tables an owned hero with fates, and below one without, so the case is
    // not tied to particular ids.
    const withFates = Number(
      Object.values(GameData.config.hero_base).find((r: any) => r.fate && UserData.hero.hs[r.id])!.id,
    );
    const without = UserData.hero.getMyHeros().find((h) => !GameData.config.hero_base[h.hid].fate)!.hid;
    // The list holds just these two heroes in this order, so one step forward goes from the hero
    // with fates to the one without.
    await App.ViewMgr.open(96, withFates, [withFates, without], 101);
    await c.advance(50);
    const win = App.ViewMgr.getOpenView<HeroMainView>(96)!;
    expect(App.ViewMgr.isOpen(101)).toBe(true);
    expect(win.tabList!.views).toContain(101);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    page.onTurnBtn(1);
    await c.advance(50);
    expect(page.curId).toBe(without);
    // Three things must agree after the turn: tab 101 is closed, the tab list no longer offers it,
    // and both the window and the list point at 99.
    expect(App.ViewMgr.isOpen(101)).toBe(false);
    expect(App.ViewMgr.isOpen(99)).toBe(true);
    expect(win.currTab).toBe(99);
    expect(win.tabList!.views).not.toContain(101);
    expect(win.tabList!.getCurView()).toBe(99);
    ComponentRegistry.unregister('HeroFatterView');
  });

  it('fashions: exchanging a look sends 2518 and wears it; wearing the default look sends 2519 with 0', async () => {
    const c = await mid();
    // Set by hand because the fashion window is opened directly, without the roster that would
    // otherwise fill it.
    HeroUtil.curShowIds = [102];
    await App.ViewMgr.open(483, 102, 201, false);
    await c.advance(100);
    const win = App.ViewMgr.getOpenView<HeroFashionView>(483)!;
    // worn: the wear button greyed, no exchange button
    expect([win.wearBtn.visible, win.wearBtn.enabled, win.exchangeBtn.visible]).toEqual([true, false, false]);
    // the carousel: placeholder, default look, 201, 202, placeholder
    expect(win.items.map((i) => i.entry!.herId)).toEqual([-1, 102, 102, 102, -1]);
    // Positions count the leading placeholder: 0 placeholder, 1 default look, 2 look 201, 3 look
    // 202. Look 202 is not owned yet, so the exchange button takes the place of the wear button.
    win.makeCurrent(3);
    expect(win.fashionId).toBe(202);
    expect([win.wearBtn.visible, win.exchangeBtn.visible]).toEqual([false, true]);
    win.exchangeBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    await c.until(() => App.ViewMgr.isOpen(484), { what: 'the exchange confirmation' });
    // past the dialog's opening animation
    await c.advance(1000);
    // The exchange goes out only after window 484 is confirmed.
    c.tap('484.yesBtn');
    await c.untilEvent('HERO_ACTIVE_OR_WEAR_FASHION');
    expect(
      c
        .servers!.received()
        .filter((m) => m.protoType === 2518)
        .map((m) => m.body),
    ).toEqual([{ hid: 102, fid: 202 }]);
    // One request both obtains the look and puts it on, so no separate 2519 is needed here.
    expect(UserData.hero.hs[102].wfid).toBe(202);
    expect([win.wearBtn.visible, win.wearBtn.enabled, win.exchangeBtn.visible]).toEqual([true, false, false]);
    // the default look
    win.makeCurrent(1);
    expect([win.wearBtn.visible, win.wearBtn.enabled]).toEqual([true, true]);
    win.wearBtn.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // The exchange has already raised this event once, so the wait must ask for the second one; a
    // count of 1 could be met before the server answers.
    await c.untilEvent('HERO_ACTIVE_OR_WEAR_FASHION', { count: 2 });
    expect(
      c
        .servers!.received()
        .filter((m) => m.protoType === 2519)
        .map((m) => m.body),
    ).toEqual([{ hid: 102, fid: 0 }]);
    // The default look is stored as 0, not as the hero's id.
    expect(UserData.hero.hs[102].wfid).toBe(0);
    expect(win.wearBtn.enabled).toBe(false);
  });

  it("the fashion window's walking figure walks facing down in the look shown, and goes when the window closes", async () => {
    const c = await mid();
    HeroUtil.curShowIds = [102];
    await App.ViewMgr.open(483, 102, 201, false);
    const win = App.ViewMgr.getOpenView<HeroFashionView>(483)!;
    // Takes a fresh snapshot at each call, because `win.model` changes when another look becomes
    // current. `shown` checks that the figure hangs in the window's own group.
    const figure = () => {
      const m = win.model;
      return m && { skin: m.skinId, scale: m.scale, act: m.currentLabel, shown: m.parent === win.modelGp };
    };
    // look 201 walks on the figure of its own model (102), its walk sheet loaded
    await c.until(() => win.model?.currentLabel === 'walk_d', { what: 'the look walking' });
    expect(figure()).toEqual({ skin: 102, scale: 0.8, act: 'walk_d', shown: true });
    // the default look: the hero's own model (2006)
    win.makeCurrent(1);
    // The label alone is not enough: the previous figure was already at walk_d, so the skin id
    // must have changed as well.
    await c.until(() => win.model?.skinId === 2006 && win.model.currentLabel === 'walk_d', {
      what: 'the default look walking',
    });
    // Keeps a reference to the figure, since closing sets `win.model` to null and its release
    // could not be checked afterwards.
    const m = win.model!;
    App.ViewMgr.close(483);
    await c.until(() => !App.ViewMgr.isOpen(483), { what: '483 closed' });
    expect([win.model, m.parent, m.skinId]).toEqual([null, null, 0]);
  });

  it("a worn title is found by its instance id: the card's plate and the page's slot show title 5901 for uid 11", async () => {
    const c = await mid();
    // 102 wears the title whose instance id (11) differs from its table id (5901)
    expect(UserData.hero.getMyHeroDataById(102)!.tl).toBe(11);
    const row = (GameData.config.hero_title as any)[5901];
    const list = await openRoster(c);
    // The card's position comes from `shownIds()`, which follows the list's data, so hero 102 is
    // found whatever the sorting gives.
    const card = list.heroList!.itemList.getElementAt(shownIds().indexOf(102)) as any;
    expect(card.titleGp.visible).toBe(true);
    expect(card.titleLbl.text).toBe(row.name);
    expect(card.titleBgImg.source).toBe(HeroUtil.getTitleBgImgByQuality(row.quality));
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    App.ViewMgr.getOpenView<HeroMainView>(96)!.onClickHero(102);
    await c.advance(50);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    expect(page.titleLightImg.visible).toBe(true);
    expect(page.titleLightImg.source).toBe(row.icon);
    expect(page.titleLightImg.scaleX).toBe(1.5);
    // a hero without a title shows the free-title prompt instead
    page.updateViewById(owned.find((h) => !UserData.hero.hs[h].tl)!);
    expect(page.titleLightImg.source).toBe('yx_img_yxchdi_png');
    expect(page.titleLbl.text).toBe(GameData.tr('her166'));
  });

  it('a hero without fashions: no fashion button on its page', async () => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, 102, owned, 99);
    await c.advance(50);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    expect(page.fashionBtn.visible).toBe(true);
    // Switches the hero within the open page, so the button must be hidden again and not only left
    // out at opening.
    page.updateViewById(101);
    expect(page.fashionBtn.visible).toBe(false);
  });

  it('the new-hero show drops a load of an older hero, builds nothing once closed, and lights only rarities 1 and 2', async () => {
    const c = await mid();
    // These rows are handed to the show directly, so neither hero has to be recruited first.
    const a = { id: 101, name: '关羽', rarity: 1, type: 3, basehroskill: '9101:1' };
    const b = { id: 105, name: '张辽', rarity: 3, type: 1, basehroskill: '' };
    await App.ViewMgr.open(98, a);
    const show = App.ViewMgr.getOpenView<HeroRecruitView>(98)!;
    // `loadingRarity` marks the load being waited for. A completion counts only when its rarity
    // matches this mark.
    expect(show.loadingRarity).toBe(1);
    // another hero's load began: the first one's completion is dropped
    void show.loadShow(3);
    expect(show.completeShow(1, null, null, null)).toBe(false);
    show.row = b;
    expect(show.completeShow(3, null, null, null)).toBe(true);
    App.ViewMgr.close(98);
    // The same call that succeeded a moment ago now returns false, because closing resets the mark
    // to 0.
    expect(show.completeShow(3, null, null, null)).toBe(false);
    expect(show.loadingRarity).toBe(0);
    await c.advance(100);
  });

  it('the new-hero show plays the kit armature with the hero in its slots, on the texture of its rarity', async () => {
    const c = await mid();
    await App.ViewMgr.open(98, { id: 102, name: '张飞', rarity: 2, type: 1, basehroskill: '9101:1' });
    const show = App.ViewMgr.getOpenView<HeroRecruitView>(98)!;
    // The armature is built after its files have loaded, later than the window reports itself
    // open.
    await c.until(() => show.armature !== null, { what: 'the show armature' });
    const arm = show.armature!.armature!;
    const slot = (name: string) => arm.getSlot(name)?.display;
    // The show's own banner and attribute panel are placed in slots of the armature, so the
    // animation moves the real controls and not pictures of them.
    expect([slot('thmz01'), slot('sxzdkth02')]).toEqual([show.banner, show.attr]);
    // the hero's picture three times, one brightened
    const pics = ['thwj01', 'thwj02', 'thwj03'].map((n) => slot(n) as Image);
    expect(pics.map((p) => p.source)).toEqual(Array(3).fill(HeroUtil.getHeroFashionPic(102)));
    expect(pics.map((p) => p.filters?.length ?? 0)).toEqual([0, 1, 0]);
    // The skin's own picture must hide, or the hero would be drawn a further time beside the three
    // in the slots.
    expect(show.heroImg.visible).toBe(false);
    // the banner reached the stage through its slot and shows the hero
    await c.until(() => show.banner?.stage != null, { what: 'the banner on the stage' });
    expect(show.banner!.nameLb.text).toBe('张飞');
    expect(SkeletalFactory.factory.getTextureAtlasData('xhdwj_db_tongytx_01_2')).toBeTruthy();
    App.ViewMgr.close(98);
    await c.advance(500);
  });

  it.each([
    ['the armature', true],
    ["the skin's own places, without the animation", false],
  ])(
    "the new-hero show, %s: the banner stands clear of the seal in the picture's corner, whose character shows",
    async (_what, animated) => {
      const c = await mid();
      await App.ViewMgr.open(98, { id: 102, name: '张飞', rarity: 2, type: 1, basehroskill: '9101:1' });
      const show = App.ViewMgr.getOpenView<HeroRecruitView>(98)!;
      if (animated) await c.until(() => show.armature !== null, { what: 'the show armature' });
      else {
        // a load that found no animation: the completion lays the items in the skin's places
        show.loadingRarity = 7;
        expect(show.completeShow(7, null, null, null)).toBe(true);
      }
      await c.until(() => show.banner?.stage != null, { what: 'the banner on the stage' });
      // the animation has ended: the banner has slid to its place
      await c.advance(1500);
      // The hero's picture is in a slot when the animation plays, and in the skin's own place when
      // it does not.
      const pic = animated ? (show.armature!.armature!.getSlot('thwj01')!.display as Image) : show.heroImg;
      expect(pic.visible).toBe(true);
      // the portrait (160 x 200) bears its seal at 10..44 on both axes; the picture scales it
      const sx = pic.width / 160;
      const sy = pic.height / 200;
      const a = pic.localToGlobal(10 * sx, 10 * sy);
      const b = pic.localToGlobal(44 * sx, 44 * sy);
      const seal = { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
      // Measured against the stage, so the banner can be compared with the seal's corners, which
      // are global points too.
      const r = show.banner!.getTransformedBounds(show.stage!);
      const banner = { x0: r.x, y0: r.y, x1: r.x + r.width, y1: r.y + r.height };
      // Two rectangles overlap only if they do so on both axes. The comparisons are strict, so
      // edges that merely touch do not count.
      const overlap = banner.x0 < seal.x1 && seal.x0 < banner.x1 && banner.y0 < seal.y1 && seal.y0 < banner.y1;
      // Compares a whole object so that a failure prints both rectangles along with the result.
      expect({ banner, seal, overlap }).toMatchObject({ overlap: false });
      // the seal lies on the stage, and the banner still stands on the picture's left side
      expect(seal.x0).toBeGreaterThanOrEqual(0);
      expect(seal.y0).toBeGreaterThanOrEqual(0);
      // The banner's right edge must stay left of the picture's centre line, which rules out
      // clearing the seal by moving to the other side.
      expect(banner.x1).toBeLessThan(pic.localToGlobal(pic.width / 2, 0).x);
      App.ViewMgr.close(98);
      await c.advance(500);
    },
  );

  // Each of the four rarities has its own texture, but only 1 and 2 have a light; the others must
  // give undefined.
  it.each([
    [1, 'xhdwj_db_tongytx_01_tex_png', 'xhdwj_db_csgx_01'],
    [2, 'xhdwj_db_tongytx_ws_tex_png', 'xhdwj_db_wsgx_01'],
    [3, 'xhdwj_db_tongytx_ms_tex_png', undefined],
    [4, 'xhdwj_db_tongytx_lj_tex_png', undefined],
  ])('rarity %i: texture %s, light %s', async (rarity, tex, light) => {
    const { showTextureOf, HeroRecruitView: View } = await import('../../src/hero/recruit/HeroRecruitView');
    expect(showTextureOf(rarity)).toBe(tex);
    expect(View.lightOf(rarity)).toBe(light);
  });

  it.each([
    ['one skill goes to the middle', '9101:1', [false, true, false]],
    ['four skills show the first three', '9101:1|9102:2|9103:1|9104:3', [true, true, true]],
  ])(
    'the new-hero show: %s; a tap before the tip does nothing; the callback runs once',
    async (_what, skills, shown) => {
      const c = await mid();
      let calls = 0;
      // The last argument is the callback to run on closing. It counts its calls, so a double run
      // would be seen as well as a missing one.
      await App.ViewMgr.open(98, { id: 101, name: '关羽', rarity: 3, type: 3, basehroskill: skills }, () => calls++);
      const show = App.ViewMgr.getOpenView<HeroRecruitView>(98)!;
      await c.until(() => show.banner?.stage != null, { what: 'the banner on the stage' });
      expect(show.banner!.nameLb.text).toBe('关羽');
      // This tap comes before `canClose` is set and must change nothing.
      show.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
      expect(App.ViewMgr.isOpen(98)).toBe(true);
      await c.advance(1200);
      // An item counts as shown only if it is both visible and attached to the group. A single
      // skill takes the middle place of three, and a fourth skill finds no place and is left out.
      expect(show.skillItems.map((i) => i.parent === show.skillGp && i.visible)).toEqual(shown);
      // the count-up has reached the hero's abilities
      expect(show.attr!.forceLb.text).toContain(String(HeroUtil.getAbillitesAttrValuesById(101)[1]));
      expect(show.canClose).toBe(true);
      show.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
      await c.until(() => !App.ViewMgr.isOpen(98), { what: 'the show to close' });
      // Two taps were made, but only the second closed the show, so the callback ran once.
      expect(calls).toBe(1);
      expect(show.banner).toBe(null);
    },
  );

  it.each([
    // 125 is the tavern panel's own page
    ['a return record opens its windows', { viewId: 124, secViewId: 126, pr2: 2 }, [124, 125, 126]],
    ['a tab number opens nothing', 99, []],
  ])('closing the hero window: %s', async (_what, third, want) => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    // The fourth argument may be a tab number or a record of where to return to. Only the record
    // leads to windows being opened on closing.
    await App.ViewMgr.open(96, owned[0], owned, third);
    await c.advance(50);
    // Remembers how many requests were made so far, so that those from opening 96 are not counted
    // as caused by closing it.
    const before = c.viewRequests.length;
    App.ViewMgr.close(96);
    await c.advance(50);
    // the world screen's clouds come and go on their own after entering the game
    const clouds = new Set([453, 479]);
    // The order matters as well: the main window 124 comes first, then its own page 125, then the
    // requested 126.
    expect(c.viewRequests.slice(before).filter((id) => !clouds.has(id))).toEqual(want);
    // the remembered roster state is gone
    expect([HeroUtil.lastShowPage, HeroUtil.lastRarity, HeroUtil.lastScrollV]).toEqual([undefined, undefined, 0]);
  });

  it('a plate under a slot of the page shows only while its text does: title, talent and formation', async () => {
    const c = await mid();
    const owned = UserData.hero.getMyHeros().map((h) => h.hid);
    await App.ViewMgr.open(96, 102, owned, 99);
    await c.advance(50);
    const page = App.ViewMgr.getOpenView<HeroAttrBaseView>(111)!;
    const attr = App.ViewMgr.getOpenView<HeroAttrView>(99)!;
    const free = owned.find((h) => !UserData.hero.hs[h].tl)!;
    // Each entry gives a label, the action that brings the page into that state, and the plates
    // expected to show. The entries run in order on the same open page.
    const cases: [string, () => void, { title: boolean; talent: boolean; formation: boolean }][] = [
      // 102 wears a title: its icon stands large, without a text
      ['a worn title', () => page.updateViewById(102), { title: false, talent: true, formation: true }],
      ['the free-title prompt', () => page.updateViewById(free), { title: true, talent: true, formation: true }],
      [
        'no title to wear',
        () => {
          // This replacement stays in force for the rest of the case, so the free-title prompt has
          // to be checked before it.
          UserData.hero.isHaveTitleToWear = () => false;
          page.updateViewById(free);
        },
        { title: false, talent: true, formation: true },
      ],
      // a hero without a talent, not owned: no talent badge, no formation controls
      ['a hero without a talent', () => page.updateViewById(2016), { title: false, talent: false, formation: false }],
    ];
    // Each state is checked twice: against the expected values, and against the label the plate
    // belongs to, so a plate cannot remain behind an empty slot.
    for (const [what, show, want] of cases) {
      show();
      await c.advance(20);
      const seen = {
        title: page.titlePlate.visible,
        talent: page.awakePlate.visible,
        formation: attr.fmPlate.visible,
      };
      expect(seen, what).toEqual(want);
      // A title label can be visible and still hold no text, so its plate depends on both; the
      // other two plates follow the visibility of their labels alone.
      expect(seen.title, what).toBe(page.titleLbl.visible && page.titleLbl.text !== '');
      expect(seen.talent, what).toBe(page.awakeLbl.visible);
      expect(seen.formation, what).toBe(attr.lbFm.visible);
    }
  });
});
