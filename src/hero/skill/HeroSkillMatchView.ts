/*
 * Builds a window that switches between two pages over one list area. Opening hooks up the tab
 * taps and the recommend event, then goes straight to the recommended page; from there a tab tap
 * leads to `showPage`, which builds a new list for that page. The recommended page fills at once
 * from the hero model, while the strongest page starts empty and fills in `onRecommend` once the
 * answer's event arrives. `page` and `list` are the shared state that tells a late answer whether
 * it still has a place to go.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroEvents } from '../HeroEvents';
import { HeroProxy } from '../core/HeroProxy';
import { type MatchGroupEntry, HeroSkillMatchItem } from '../items/HeroSkillMatchItem';
import { type MatchHeroEntry, HeroSkillMatchRender } from '../items/HeroSkillMatchRender';

export const VIEW_SKILL_MATCH = 398;
/** The recommendation study type. */
const STUDY_TYPE = 1;
export const PAGE_RECOMMEND = 0;
export const PAGE_STRONGEST = 1;

/**
 * Window 398: a hero's skill match in two pages: the recommended groups of its study type, and
 * the strongest heroes of other players with their skills (asked with 2516 when the page shows,
 * drawn from `UserData.hero.hsRem` on the answer).
 */
export class HeroSkillMatchView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    tab0: Button,
    tab1: Button,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare tab0: Button;
  declare tab1: Button;

  heroId = 0;
  page = PAGE_RECOMMEND;
  /** Set while the strongest-heroes page is drawn; the entry that takes the second badge clears it. */
  visRenderImg = false;
  groups: MatchGroupEntry[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroSkillMatchViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'ui.Button', id: 'tab0', x: 120, y: 200, width: 200, height: 56 },
        { type: 'ui.Button', id: 'tab1', x: 400, y: 200, width: 200, height: 56 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 280, width: 600, height: 720 },
      ],
    };
  }

  /**
   * A missing or non-numeric id becomes 0. The listeners are in place before the first page shows,
   * and `close` removes them with the same handler and `this`.
   */
  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.heroId = Number(heroId) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SKILL_MATCH), this);
    this.tab0.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    this.tab1.addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    EventMgr.inst().on(HeroEvents.HERO_RECOMMEND, this.onRecommend, this);
    this.showPage(PAGE_RECOMMEND);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.tab0.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    this.tab1.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    EventMgr.inst().remove(HeroEvents.HERO_RECOMMEND, this.onRecommend, this);
    this.dropList();
    this.visRenderImg = false;
    this.groups = [];
  }

  /**
   * Does nothing without a list, so `makeList` and `close` can both call it freely. Clearing the
   * field also makes `onRecommend` ignore an answer that comes after closing.
   */
  private dropList(): void {
    if (!this.list) return;
    this.list.close();
    this.list.parent?.removeChild(this.list);
    this.list = null;
  }

  /**
   * The row class is passed in when the list is constructed, so changing page means a new list
   * instead of new rows in the old one. The old list goes first, leaving one list at a time in
   * `listGp`.
   */
  private makeList(render: typeof HeroSkillMatchItem | typeof HeroSkillMatchRender): CommonListBase {
    this.dropList();
    const layout = new VerticalLayout();
    layout.gap = 8;
    const list = new CommonListBase({
      layout,
      render,
      canScroller: true,
      arrowShow: false,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(list);
    list.open();
    this.list = list;
    return list;
  }

  /** Shows a page: the recommended groups now, or the strongest heroes after asking 2516. */
  showPage(page: number): void {
    this.page = page;
    this.tab0.bgStr = page === PAGE_RECOMMEND ? 'kit_tab_on' : 'kit_tab_off';
    this.tab1.bgStr = page === PAGE_STRONGEST ? 'kit_tab_on' : 'kit_tab_off';
    if (page === PAGE_RECOMMEND) {
      this.visRenderImg = false;
      // Without a hero model the page shows an empty list.
      this.groups = UserData.hero?.getStudySkillByType(this.heroId, STUDY_TYPE) ?? [];
      this.makeList(HeroSkillMatchItem).refreshList(this.groups);
      return;
    }
    // The empty list has to exist before the answer comes, because `onRecommend` gives up when
    // `list` is null.
    this.makeList(HeroSkillMatchRender).refreshList([]);
    HeroProxy.inst().heroRecommendReq(this.heroId);
  }

  private onTab(e: TouchEvent): void {
    // `currentTarget` is the button the listener sits on, even when the touch landed on a child of
    // it.
    const page = e.currentTarget === this.tab1 ? PAGE_STRONGEST : PAGE_RECOMMEND;
    // Tapping the tab already shown does nothing, so it neither rebuilds the list nor sends the
    // request again.
    if (page !== this.page) this.showPage(page);
  }

  private onRecommend(): void {
    // If the player has gone back to the recommended tab, the list draws `HeroSkillMatchItem`
    // rows, which take groups and not hero entries.
    if (this.page !== PAGE_STRONGEST || !this.list) return;
    // Raised anew for each answer and before the refresh, so an entry drawn during the refresh
    // finds it set.
    this.visRenderImg = true;
    const rows = (Array.isArray(UserData.hero?.hsRem) ? UserData.hero.hsRem : []) as MatchHeroEntry[];
    this.list.refreshList(rows);
  }
}

ComponentRegistry.register('HeroSkillMatchView', HeroSkillMatchView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    398: HeroSkillMatchView;
  }
}
