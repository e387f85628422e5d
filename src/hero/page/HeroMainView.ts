/*
 * Runs the hero window, which shows either the roster window under a rarity filter or one hero's
 * page window under a tab strip. The arguments of `open` pick the mode, and `onClickHero` moves
 * from the roster to a page, the one path on which back returns to the roster. A tab choice passes
 * the rules of its row in `HeroPageTabs` before the page window is told to switch. Scroll offset,
 * shown ids and finger hero are kept in `HeroUtil`, which the roster also reads and writes.
 * Closing takes both inner windows down, then opens what a return record names.
 */
import { App } from '../../core/framework/App';
import { Log } from '../../core/framework/Log';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroEvents } from '../HeroEvents';
import type { HeroListView } from './HeroListView';
import { TAB_ATTR, TAB_FATE, heroHasFates, heroPageTab, heroPageTabsFor } from './HeroPageTabs';
import { HeroRarityListItem, type RarityEntry } from './HeroRarityListItem';
import { HeroRedUtil } from '../core/HeroRedUtil';
import { HeroUtil } from '../core/HeroUtil';

type Row = Record<string, any>;

/**
 * The `ViewTypes` declaration at the end repeats this id as a literal, so the two must change
 * together.
 */
export const VIEW_HERO = 96;
export const VIEW_HERO_LIST = 97;
export const VIEW_HERO_PAGE = 111;
/** The chapter task link of "raise heroes", which drives the level finger. */
const LINK_HERO_FINGER = 81;

/** A return record: the windows opened when the hero window closes. */
export interface HeroReturnRecord {
  /**
   * Nothing is reopened when this is 0, not even `secViewId`; `pr1` and `pr2` are each passed as
   * the single argument of their window.
   */
  viewId: number;
  pr1?: unknown;
  secViewId?: number;
  pr2?: unknown;
}

/** What the hero window asks of its page window. */
interface HeroPage {
  openSubView(tab: number): void;
  curId: number;
}

/**
 * The hero window (96): the roster (97) with the rarity filter, or one hero's page (111) with
 * the strip of its tabs. It also drives the chapter task's level finger.
 */
export class HeroMainView extends BasePanelView {
  static override skinParts = defineParts({ rarityGp: Group });
  declare rarityGp: Group;

  /**
   * True only while the page was reached from a roster card; it makes back return to the roster
   * instead of closing the window.
   */
  isClickedHero = false;
  tabList: ButtonList | null = null;
  /**
   * Null until a hero's page is opened, and again once back has returned to the roster.
   */
  currTab: number | null = null;
  rarityList: CommonListBase | null = null;
  rarityData: RarityEntry[] = [];
  /**
   * The third argument of `open`, which has two meanings: a number is the tab to start on, an
   * object is the return record used by `close`.
   */
  views: HeroReturnRecord | number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'HeroMainViewSkin';
  }

  override open(heroId?: number, ids?: number[], third?: unknown, finger?: boolean, taskId?: number): void {
    super.open(heroId, ids, third, finger, taskId);
    this.views = third as HeroReturnRecord | number | undefined;
    // The finger state is set before the roster opens, because the roster's fill calls
    // `updateShowHeroLvFinger`, which reads it. The finger hero starts at 0 so that the first hero
    // found counts as a change and raises the event.
    HeroUtil.showHeroLvFinger = !!finger;
    HeroUtil.showHeroFingerTaskId = Number(taskId) || 0;
    HeroUtil.showLvFingerHeroId = 0;
    this.setBackHandler(this.onBack, this);
    App.ResourceMgr.setImageSource(this.titleImg, 'yx_fonts_yx_png', parentViewId(this));
    const ev = EventMgr.inst();
    ev.on('GUANDI_LEVEL_UP', this.updateShowHeroLvFinger, this);
    ev.on(HeroEvents.HERO_LVUP, this.updateShowHeroLvFinger, this);
    for (const e of [HeroEvents.HERO_ENEMY_UPDATE, 'ITEM_UPDATE_PUSH', 'AVATAR_PROPERTY_PUSH']) {
      ev.on(e, this.updateFateRed, this);
    }
    // A hero id without an id list still opens the roster. With both, a third argument of 101
    // starts on the fates tab, while a return record starts on the attributes tab.
    if (heroId !== undefined && heroId !== null && Array.isArray(ids)) {
      HeroUtil.curShowIds = ids.map(Number);
      this.isClickedHero = false;
      this.rarityGp.visible = false;
      this.openHero(Number(heroId), typeof third === 'number' ? third : TAB_ATTR);
    } else this.openRoster();
  }

  override close(...args: any[]): void {
    const ev = EventMgr.inst();
    ev.remove('GUANDI_LEVEL_UP', this.updateShowHeroLvFinger, this);
    ev.remove(HeroEvents.HERO_LVUP, this.updateShowHeroLvFinger, this);
    for (const e of [HeroEvents.HERO_ENEMY_UPDATE, 'ITEM_UPDATE_PUSH', 'AVATAR_PROPERTY_PUSH']) {
      ev.remove(e, this.updateFateRed, this);
    }
    // The roster writes its page, rarity and scroll offset into `HeroUtil` when it closes, so it
    // has to close before `resetListState` runs below.
    App.ViewMgr.close(VIEW_HERO_PAGE);
    App.ViewMgr.close(VIEW_HERO_LIST);
    this.releaseTabs();
    this.rarityList?.close();
    this.rarityList?.removeFromParent();
    this.rarityList = null;
    this.rarityData = [];
    super.close(...args);
    HeroUtil.resetListState();
    // The record is taken out and the field cleared before the next windows open, so it is used
    // once. A start tab held here is a number and fails the object test.
    const back = this.views;
    this.views = undefined;
    this.isClickedHero = false;
    if (back && typeof back === 'object' && back.viewId) {
      void App.ViewMgr.open(back.viewId, back.pr1);
      if (back.secViewId) void App.ViewMgr.open(back.secViewId, back.pr2);
    }
  }

  // ---- roster ----

  private openRoster(): void {
    this.hideTabView(true);
    this.rarityGp.visible = true;
    this.buildRarity();
    void App.ViewMgr.open(VIEW_HERO_LIST, HeroUtil.lastShowPage ?? 0, HeroUtil.lastRarity ?? 0);
  }

  /** The rarity filter entries: all and 1 to 4, rarity 1 only when the player owns or lists one. */
  static rarityEntries(): RarityEntry[] {
    // With no hero data both counts are 0, which leaves the entries 0, 2, 3 and 4.
    const heroes = UserData.hero;
    const topOwned = (heroes?.getMyHeroByRarity(1).length ?? 0) > 0;
    const topListed = (heroes?.getUnRecrHeroByRarity(1, 0).length ?? 0) > 0;
    const out: RarityEntry[] = [];
    for (let r = 0; r <= 4; r++) {
      if (r === 1 && !topOwned && !topListed) continue;
      // Name keys are one ahead of the rarity: 0 takes her1 and 4 takes her5.
      out.push({ rarity: r, name: GameData.tr('her' + (r + 1)) });
    }
    return out;
  }

  private buildRarity(): void {
    this.rarityData = HeroMainView.rarityEntries();
    // The list outlives a visit to a hero's page and is reused on the way back; only `close` drops
    // it.
    if (!this.rarityList) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.rarityList = new CommonListBase({
        layout,
        render: HeroRarityListItem,
        arrowShow: false,
        width: this.rarityGp.width || 690,
        height: this.rarityGp.height || 64,
      });
      this.rarityGp.addChild(this.rarityList);
    }
    this.rarityList.open();
    this.rarityList.setSelectHandler((item: RarityEntry) => this.onRarity(item));
    this.rarityList.refreshList(this.rarityData);
    // Position and rarity differ when rarity 1 is left out: with entries 0, 2, 3, 4, a remembered
    // rarity of 3 is at index 2. A rarity that is not found gives -1, raised to 0, the entry for
    // all.
    const start = this.rarityData.findIndex((e) => e.rarity === (HeroUtil.lastRarity ?? 0));
    this.rarityList.itemList.selectedIndex = Math.max(0, start);
  }

  private onRarity(item: RarityEntry): void {
    HeroUtil.lastScrollV = 0;
    this.rarityList?.refreshDataSource();
    App.ViewMgr.getOpenView<HeroListView>(VIEW_HERO_LIST)?.refreshViewByRarity(item.rarity);
  }

  /** A roster card: the hero's page on the attributes tab. */
  onClickHero(id: number): void {
    this.isClickedHero = true;
    HeroUtil.playHeroAni = true;
    this.rarityGp.visible = false;
    // Closing the roster stores its page, rarity and scroll offset, which `openRoster` and the
    // roster's fill use when back is pressed.
    App.ViewMgr.close(VIEW_HERO_LIST);
    this.openHero(id, TAB_ATTR);
  }

  private onBack(): void {
    if (this.isClickedHero && App.ViewMgr.isOpen(VIEW_HERO_PAGE)) {
      App.ViewMgr.close(VIEW_HERO_PAGE);
      this.releaseTabs();
      this.currTab = null;
      this.isClickedHero = false;
      this.openRoster();
      return;
    }
    this.closeSelf();
  }

  // ---- hero page and its tabs ----

  private openHero(id: number, tab: number): void {
    this.hideTabView(false);
    this.updateTabListById(id);
    void App.ViewMgr.open(VIEW_HERO_PAGE, id, this);
    HeroUtil.setSelectedHeroId(id);
    // A tab that is unknown or not shown for this hero falls back to attributes, as 101 does for a
    // hero without fates. The strip was built with the previous tab selected, so the selection is
    // set again below.
    const first = heroPageTab(tab)?.shown(id) ? tab : TAB_ATTR;
    this.currTab = first;
    this.page()?.openSubView(first);
    this.tabList?.setBtnSelected(first);
  }

  private page(): HeroPage | null {
    return App.ViewMgr.getOpenViewOf(VIEW_HERO_PAGE);
  }

  private releaseTabs(): void {
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.hideTabView(true);
  }

  /** The tab strip rebuilt for a hero; the selection stays unless the fates tab goes. */
  updateTabListById(id: number): void {
    const tabs = heroPageTabsFor(id);
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.btnList.addChild(this.tabList);
    }
    const param = UIUtils.getTabListParam(
      tabs.map((t) => t.art),
      tabs.map((t) => t.view),
      (view) => this.onTabTap(view),
      1,
    );
    this.tabList.initData(param);
    for (const t of tabs) this.tabList.setBtnGray(t.view, t.gray(id));
    let sel = this.currTab ?? TAB_ATTR;
    if (sel === TAB_FATE && !heroHasFates(id)) sel = TAB_ATTR;
    this.tabList.setBtnSelected(sel);
    this.updateTabBtnRedPoint(id);
  }

  private onTabTap(view: number): void {
    if (view === this.currTab) return;
    this.tabListSelected(view);
  }

  /** Chooses a tab for a hero (the selected hero when none is given), by the tab's rules. */
  tabListSelected(tab: number, hid?: number): void {
    // Only a missing hero id falls back to the selected hero; the 0 at the end stands for no
    // selection.
    const id = hid ?? HeroUtil.getSelectedHeroId() ?? 0;
    const row = heroPageTab(tab);
    if (!row) return;
    // A refusal returns before `currTab` changes, so the page stays on its present tab.
    const why = row.refuse(id);
    if (why === 'her246') {
      void ItemUtils.showToast(GameData.tr('her246'));
      return;
    }
    if (why?.startsWith('open:')) {
      // The function id follows the five characters of the prefix: `open:31` gives 31.
      OpenConfig.getIsOpen(Number(why.slice(5)), true);
      return;
    }
    this.currTab = tab;
    this.page()?.openSubView(tab);
    this.tabList?.setBtnSelected(tab);
  }

  /** The tab red points of a hero (all off for a hero not owned). */
  updateTabBtnRedPoint(id: number): void {
    if (!this.tabList) return;
    for (const t of heroPageTabsFor(id)) this.tabList.setBtnRed(t.view, HeroRedUtil.tabRed(t.view, id));
  }

  updateBookRed(id: number): void {
    this.tabList?.setBtnRed(266, HeroRedUtil.tabRed(266, id));
  }

  private updateFateRed(): void {
    const id = this.page()?.curId;
    // The three events can arrive while the roster is showing; with no page open there is no id
    // and nothing is drawn.
    if (id && heroHasFates(id)) this.tabList?.setBtnRed(TAB_FATE, HeroRedUtil.tabRed(TAB_FATE, id));
  }

  // ---- level finger ----

  /** The hero that gets the chapter task's level finger (0 none); raises the change. */
  updateShowHeroLvFinger(): void {
    // The roster also calls this between saving its ids and drawing its cards, so the cards are
    // drawn with the new finger hero already set.
    if (!ChapterGuideUtils.checkShowFinger() || !HeroUtil.showHeroLvFinger || !HeroUtil.showHeroFingerTaskId) return;
    const next = HeroMainView.fingerHeroOf(HeroUtil.showHeroFingerTaskId, HeroUtil.curShowIds);
    // Undefined keeps the present finger, while 0 is a real result that clears it and raises the
    // event.
    if (next === undefined || next === HeroUtil.showLvFingerHeroId) return;
    HeroUtil.showLvFingerHeroId = next;
    EventMgr.inst().event(HeroEvents.HERO_LV_FINGER_UPDATE);
  }

  /**
   * The finger hero of a chapter task over the ids: the first owned hero below the task's level,
   * within a budget of `target` owned heroes; 0 when none; undefined when the task is not a
   * hero-raising task (logged).
   */
  static fingerHeroOf(taskId: number, ids: readonly number[]): number | undefined {
    const row = (GameData.config.chapter_task as Record<string, Row> | undefined)?.[String(taskId)];
    if (Number(row?.link) !== LINK_HERO_FINGER) {
      Log.trace('*********HeroMainView chapterTaskCfg.link != JumpConst.Hero_Finger', row);
      return undefined;
    }
    const mis = UserData.chapterTask?.serverData?.misMap?.[taskId];
    // A task that is absent from the player's data, or whose `f` is 1, gets no finger.
    if (!mis || Number(mis.f) === 1) return 0;
    const level = Number(row?.parameters) || 0;
    let budget = Number(row?.target) || 0;
    // With target 3 and level 20, owned heroes at 25, 22 and 18 use up two of the budget and the
    // third is returned. Had the third been at 20, the budget would be spent and the result 0,
    // even with a lower hero further on. Ids not owned are skipped without using the budget.
    for (const id of ids) {
      if (budget <= 0) break;
      const h = UserData.hero?.getMyHeroDataById(id);
      if (!h) continue;
      if ((Number(h.lv) || 0) < level) return id;
      budget--;
    }
    return 0;
  }
}

ComponentRegistry.register('HeroMainView', HeroMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    96: HeroMainView;
  }
}
