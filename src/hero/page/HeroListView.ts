import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroEvents } from '../HeroEvents';
import { HeroFashionRenderer } from '../fashion/HeroFashionRenderer';
import { HeroRoleItem } from './HeroRoleItem';
import { HeroUtil } from '../core/HeroUtil';
import type { HeroVo } from '../core/HeroVo';

type Row = Record<string, any>;

/** Roster pages. */
export const PAGE_OWNED = 0;
export const PAGE_UNOWNED = 1;
export const PAGE_FASHION = 2;
const PAGES = [PAGE_OWNED, PAGE_UNOWNED, PAGE_FASHION];
const OPEN_FASHION = 59;
const VIEW_HERO = 96;

/** An owned hero of the last owned page, in list order (the ordnance hero window reads them). */
export interface OrdnanceHeroEntry {
  heroID: number;
  index: number;
}

/** Refills on these events. */
const REFILL_EVENTS = [
  HeroEvents.HERO_ACTIVE,
  HeroEvents.TITLE_TIME_OUT,
  HeroEvents.HERO_TITLE_EXPIRED_PUSH,
  'BOOK_PUT_ON',
  'BOOK_PUT_DOWN',
  'FORMATION_UPDATE',
  'FORMATION_UPGRADE',
  'FORMATION_OPEN',
  'FORMATION_REFRESH_ALL',
  'FORMATION_LEVEL_UP',
  HeroEvents.HERO_ACTIVE_OR_WEAR_FASHION,
  HeroEvents.HERO_ENEMY_UPDATE,
];
/** Refills on these only while the level finger is asked for. */
const FINGER_EVENTS = ['GUANDI_LEVEL_UP', HeroEvents.HERO_LVUP];

/**
 * The roster (window 97, a sub-window of the hero window): three pages — owned heroes with the
 * recruitable ones on top, heroes not owned, and fashions — filtered by rarity. The page, rarity
 * and scroll offset are remembered while the hero window is open.
 */
export class HeroListView extends BaseEuiView {
  static override skinParts = defineParts({
    tabGp0: Group,
    tabGp1: Group,
    tabGp2: Group,
    tabImg0: Image,
    tabImg1: Image,
    tabImg2: Image,
    tabLbl0: Label,
    tabLbl1: Label,
    tabLbl2: Label,
    listGp: Group,
    emptyGp: Group,
    emptyLbl: Label,
    costGp: Group,
    costImg: Image,
    costLbl: Label,
  });
  declare tabGp0: Group;
  declare tabGp1: Group;
  declare tabGp2: Group;
  declare tabImg0: Image;
  declare tabImg1: Image;
  declare tabImg2: Image;
  declare tabLbl0: Label;
  declare tabLbl1: Label;
  declare tabLbl2: Label;
  declare listGp: Group;
  declare emptyGp: Group;
  declare emptyLbl: Label;
  declare costGp: Group;
  declare costImg: Image;
  declare costLbl: Label;

  /** Owned heroes of the last owned page that was filled, in list order (listed when first asked). */
  static get ordnanceHeroArr(): OrdnanceHeroEntry[] {
    HeroListView.ordnanceEntries ??= HeroListView.ordnanceHeroes.map((h, index) => ({ heroID: h.hid, index }));
    return HeroListView.ordnanceEntries;
  }
  private static ordnanceHeroes: readonly HeroVo[] = [];
  private static ordnanceEntries: OrdnanceHeroEntry[] | null = [];

  showPage = PAGE_OWNED;
  showRarity = 0;
  heroEnemyLimit = 0;
  heroList: CommonListBase | null = null;
  fashionList: CommonListBase | null = null;
  /** The items of the page shown. */
  listData: unknown[] = [];

  constructor() {
    super();
    this.skinName = 'HeroLIstViewSkin';
  }

  private makeList(render: unknown): CommonListBase {
    const layout = new TileLayout();
    layout.horizontalGap = 8;
    layout.verticalGap = 10;
    layout.requestedColumnCount = 3;
    const list = new CommonListBase({
      layout,
      render,
      canScroller: true,
      arrowShow: false,
      width: this.listGp.width || 690,
      height: this.listGp.height || 860,
    });
    this.listGp.addChild(list);
    return list;
  }

  override open(page?: number, rarity?: number, ...args: any[]): void {
    super.open(page, rarity, ...args);
    this.heroList ??= this.makeList(HeroRoleItem);
    this.fashionList ??= this.makeList(HeroFashionRenderer);
    this.heroList.open();
    this.fashionList.open();
    this.showPage = PAGES.includes(Number(page)) ? Number(page) : PAGE_OWNED;
    if (this.showPage === PAGE_FASHION && !OpenConfig.getIsOpen(OPEN_FASHION)) this.showPage = PAGE_OWNED;
    this.showRarity = Number(rarity) || 0;
    this.heroEnemyLimit = UserData.hero?.getHeroEnemyLimit() ?? 0;
    for (const i of PAGES) this.tab(i).addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    const ev = EventMgr.inst();
    for (const e of REFILL_EVENTS) ev.on(e, this.refreshView, this);
    for (const e of FINGER_EVENTS) ev.on(e, this.onFingerEvent, this);
    ev.on('AVATAR_PROPERTY_PUSH', this.onProperty, this);
    this.refreshView();
  }

  override close(...args: any[]): void {
    HeroUtil.lastShowPage = this.showPage;
    HeroUtil.lastRarity = this.showRarity;
    HeroUtil.lastScrollV = this.currentList()?.getScrollV() ?? 0;
    super.close(...args);
    for (const i of PAGES) this.tab(i).removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    const ev = EventMgr.inst();
    for (const e of REFILL_EVENTS) ev.remove(e, this.refreshView, this);
    for (const e of FINGER_EVENTS) ev.remove(e, this.onFingerEvent, this);
    ev.remove('AVATAR_PROPERTY_PUSH', this.onProperty, this);
    App.TimerMgr.removeAll(this);
    this.heroList?.close();
    this.fashionList?.close();
  }

  private tab(i: number): Group {
    return [this.tabGp0, this.tabGp1, this.tabGp2][i];
  }

  private currentList(): CommonListBase | null {
    return this.showPage === PAGE_FASHION ? this.fashionList : this.heroList;
  }

  private onTab(e: TouchEvent): void {
    const i = [this.tabGp0, this.tabGp1, this.tabGp2].indexOf(e.currentTarget as Group);
    if (i < 0 || i === this.showPage) return;
    HeroUtil.lastScrollV = 0;
    this.showPage = i;
    this.refreshView();
  }

  private onFingerEvent(): void {
    if (HeroUtil.showHeroLvFinger) this.refreshView();
  }

  private onProperty(): void {
    const limit = UserData.hero?.getHeroEnemyLimit() ?? 0;
    if (limit === this.heroEnemyLimit) return;
    this.heroEnemyLimit = limit;
    this.refreshView();
  }

  /** Tab labels and the current page again (the new-hero show calls it when it closes). */
  refreshView(): void {
    this.updateTabs();
    this.fill(this.showPage, this.showRarity);
  }

  /** The rarity filter chose a rarity. */
  refreshViewByRarity(rarity: number): void {
    HeroUtil.lastScrollV = 0;
    this.showRarity = rarity;
    this.fill(this.showPage, rarity);
  }

  private updateTabs(): void {
    const heroes = UserData.hero;
    const o = parentViewId(this);
    this.tabGp2.visible = OpenConfig.getIsOpen(OPEN_FASHION);
    this.tabLbl0.text = GameData.tr('her6', heroes?.getMyHeros(false).length ?? 0);
    this.tabLbl1.text = GameData.tr('her8', heroes?.getUnRecrHero(false, 0).length ?? 0);
    this.tabLbl2.text = GameData.tr('fashion1');
    const imgs = [this.tabImg0, this.tabImg1, this.tabImg2];
    for (const i of PAGES) {
      App.ResourceMgr.setImageSource(imgs[i], i === this.showPage ? 'com_btn_yqyijl_png' : 'com_btn_yqyija_png', o);
    }
  }

  /** The shown list of a page and rarity (0 all), with the arrows' ids saved. */
  static pageData(page: number, rarity: number): unknown[] {
    HeroListView.ordnanceHeroes = [];
    HeroListView.ordnanceEntries = [];
    const heroes = UserData.hero;
    if (!heroes) {
      HeroUtil.saveShowIds([], page);
      return [];
    }
    if (page === PAGE_OWNED) {
      const canRecruit = rarity ? heroes.getUnRecrHeroByRarity(rarity, 1) : heroes.getUnRecrHero(true, 1);
      const mine: HeroVo[] = rarity ? heroes.getMyHeroByRarity(rarity) : heroes.getMyHeros();
      HeroUtil.saveShowIds(mine, 0);
      // a fill is far more frequent than a look at the entries: they are made when asked
      HeroListView.ordnanceHeroes = mine;
      HeroListView.ordnanceEntries = null;
      const page: unknown[] = canRecruit;
      return page.concat(mine);
    }
    if (page === PAGE_UNOWNED) {
      const rows: Row[] = rarity ? heroes.getUnRecrHeroByRarity(rarity, 2) : heroes.getUnRecrHero(true, 2);
      const all: Row[] = rarity ? heroes.getUnRecrHeroByRarity(rarity, 0) : heroes.getUnRecrHero(true, 0);
      HeroUtil.saveShowIds(all, 1);
      return rows;
    }
    const fashions = heroes.getAllFashion(rarity);
    HeroUtil.saveShowIds(fashions, 2);
    return fashions;
  }

  /**
   * Gives a list the page's data (`pageData`), running `before` between the two. The page's
   * order and the cards the list draws at once share one roster-wide check: the red points and
   * marks of 150 cards read the same deputies, pools and awakenings.
   */
  static fillList(list: CommonListBase | null, page: number, rarity: number, before?: () => void): unknown[] {
    const run = (): unknown[] => {
      const data = HeroListView.pageData(page, rarity);
      before?.();
      list?.refreshList(data);
      return data;
    };
    return UserData.hero ? UserData.hero.inRosterCheck(run) : run();
  }

  private fill(page: number, rarity: number): void {
    const list = this.currentList();
    list?.scrollerFinish();
    const fashion = page === PAGE_FASHION;
    this.listData = HeroListView.fillList(list, page, rarity, () => {
      App.ViewMgr.getOpenViewOf(VIEW_HERO)?.updateShowHeroLvFinger();
      if (this.heroList) this.heroList.visible = !fashion;
      if (this.fashionList) this.fashionList.visible = fashion;
    });
    this.costGp.visible = fashion;
    if (fashion) this.showFashionCost();
    App.TimerMgr.remove(this.afterFill, this);
    App.TimerMgr.doFrame(1, 1, this.afterFill, this);
  }

  private afterFill(): void {
    this.currentList()?.setScrollV(HeroUtil.lastScrollV);
    this.updateEmpty();
  }

  /** The empty notice of the page and rarity, hidden on the fashion page and for a list with entries. */
  updateEmpty(): void {
    const name = this.showRarity ? GameData.tr('her' + (this.showRarity + 1)) : '';
    let text = '';
    if (this.listData.length === 0) {
      if (this.showPage === PAGE_OWNED) text = this.showRarity ? GameData.tr('her267', name) : GameData.tr('her268');
      else if (this.showPage === PAGE_UNOWNED) {
        text = this.showRarity ? GameData.tr('her269', name) : GameData.tr('her270');
      }
    }
    this.emptyLbl.text = text;
    this.emptyLbl.visible = text !== '';
    this.emptyGp.visible = text !== '';
  }

  /** The fashion currency: the item of the first fashion row with a cost, and the amount held. */
  private showFashionCost(): void {
    const rows = Object.values((GameData.config.hero_fashion ?? {}) as Record<string, Row>);
    const cost = rows.find((r) => String(r.consume ?? '').includes(':'));
    const item = cost ? Number(String(cost.consume).split(':')[0]) : 0;
    this.costGp.visible = item > 0;
    if (!item) return;
    App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(item), parentViewId(this));
    this.costLbl.text = String(ItemUtils.getItemCount(item));
  }
}

ComponentRegistry.register('HeroListView', HeroListView);
