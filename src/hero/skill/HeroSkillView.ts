/*
 * Shows one hero's skills as a row of type tabs above a grid of cells. Everything meets in
 * `refresh`: opening, choosing a tab, learning or forgetting a skill and a chapter guide update
 * all end there, and it redraws both lists from `heroId` and `tabIndex`. The cell data comes from
 * `cellsOf`, which joins the hero model's ids and levels with the skill level table and may mark
 * one cell for the guide finger. One tab leads out to the match window instead of changing the
 * grid.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig, type SkillLevelVo } from '../core/HeroConfig';
import { HeroItemText } from '../page/HeroItemText';
import { type SkillCellData, HeroSkillProItem } from '../items/HeroSkillProItem';
import { type SkillTabData, HeroSkillTitleItem } from '../items/HeroSkillTitleItem';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_HERO_SKILL = 100;
/**
 * Repeats the value exported by `HeroSkillMatchView`; the two must stay equal for the tab to open
 * that window.
 */
const VIEW_SKILL_MATCH = 398;
/**
 * About 1.29, passed to each cell as its `scale`.
 */
const CELL_SCALE = 106 / 82;
/** The chapter guide's process of a hero skill, and its step that points at the skill to raise. */
const GUIDE_LINK_SKILL = 301;
const GUIDE_STEP_SKILL = 2;
const CHAPTER_GUIDE_UPDATE = 'CHAPTER_GUIDE_UPDATE';

/**
 * Sub-window 100 of the hero page: the hero's skills by type tab (all learned, hero skills, the
 * two troop types, two further kinds, and the skill match entry), as skill cells.
 */
export class HeroSkillView extends BaseEuiView {
  static override skinParts = defineParts({ tabGroup: Group, skillGroup: Group });
  declare tabGroup: Group;
  declare skillGroup: Group;

  heroId = 0;
  tabIndex = 0;
  tabs: CommonListBase | null = null;
  cells: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroSkillViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 640,
      height: 700,
      children: [
        { type: 'Group', id: 'tabGroup', x: 0, y: 0, width: 640, height: 80 },
        { type: 'Group', id: 'skillGroup', x: 0, y: 90, width: 640, height: 600 },
      ],
    };
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    // An id of 0, or none, falls back to the hero currently selected, and then to 0.
    this.heroId = Number(heroId) || HeroUtil.getSelectedHeroId() || 0;
    // Both lists are built together on the first open and kept; `close` closes them without
    // dropping them, and the next open reuses them. That pairing is why `cells` can be taken as
    // present below.
    if (!this.tabs) {
      const layout = new HorizontalLayout();
      layout.gap = 0;
      this.tabs = new CommonListBase({
        layout,
        render: HeroSkillTitleItem,
        canScroller: true,
        arrowShow: false,
        width: this.tabGroup.width,
        height: this.tabGroup.height,
      });
      this.tabGroup.addChild(this.tabs);
      const tile = new TileLayout();
      tile.horizontalGap = 8;
      tile.verticalGap = 8;
      this.cells = new CommonListBase({
        layout: tile,
        render: HeroSkillProItem,
        canScroller: true,
        arrowShow: false,
        tileDist: 1,
        width: this.skillGroup.width,
        height: this.skillGroup.height,
      });
      this.skillGroup.addChild(this.cells);
    }
    this.tabs.open();
    this.cells!.open();
    this.tabs.setSelectHandler((item: SkillTabData) => this.onTab(item));
    EventMgr.inst().on(HeroEvents.HERO_LEARN_SKILL, this.refresh, this);
    EventMgr.inst().on(HeroEvents.HERO_FORGET_SKILL, this.refresh, this);
    EventMgr.inst().on(CHAPTER_GUIDE_UPDATE, this.refresh, this);
    // Each opening starts on the first tab, whatever was chosen before.
    this.tabIndex = 0;
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.tabs?.close();
    this.cells?.close();
    EventMgr.inst().remove(HeroEvents.HERO_LEARN_SKILL, this.refresh, this);
    EventMgr.inst().remove(HeroEvents.HERO_FORGET_SKILL, this.refresh, this);
    EventMgr.inst().remove(CHAPTER_GUIDE_UPDATE, this.refresh, this);
  }

  /** The cells of a type: the learned skills for "all", else the type's pool at the hero's levels. */
  cellsOf(type: number): SkillCellData[] {
    const model = UserData.hero;
    if (!model) return [];
    const levels = HeroConfig.getSkillLevel();
    const row = (id: number | string): SkillLevelVo | undefined => {
      const lv = model.getHeroSkillLvById(this.heroId, id);
      // A skill the hero has not learned has no level row of its own, so it is shown with row 1:
      // level 0 reads row 1, level 3 reads row 3.
      return levels[Number(id)]?.[lv > 0 ? lv : 1];
    };
    const ids = type === 0 ? model.getHeroSkillIdsById(this.heroId) : model.getSkillPoolIdsByType(type).map(Number);
    // While the chapter guide points at a skill to raise, the first one that can be raised carries the finger.
    let finger = ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK_SKILL, GUIDE_STEP_SKILL);
    const out: SkillCellData[] = [];
    for (const id of ids) {
      const r = row(id);
      // An id without a row in the level table is left out, so the grid can hold fewer cells than
      // there are ids.
      if (!r) continue;
      // The row is copied because the finger flag is set on the cell below; writing it to the row
      // itself would leave the mark in the shared table.
      const cell: SkillCellData = { ...r, scale: CELL_SCALE, skillview: true };
      if (finger && model.isCanSkillUpByLv(Number(r.lv), id, this.heroId)) {
        cell.showFinger = true;
        // Cleared after the first match, so at most one cell carries the finger.
        finger = false;
      }
      out.push(cell);
    }
    return out;
  }

  /**
   * `tabIndex` is a position in the tab list, not a skill type, so the tabs are read first and the
   * type is taken from the entry there. A position without an entry falls back to type 0, the
   * learned skills.
   */
  refresh(): void {
    const tabs = HeroItemText.skillTabs(this.heroId);
    this.tabs?.refreshList(tabs);
    if (this.tabs) this.tabs.itemList.selectedIndex = this.tabIndex;
    // Shared static state, written before the cells refresh so that anything reading it during
    // their drawing gets the current tab.
    HeroUtil.isFirstTitle = this.tabIndex === 0;
    this.cells?.refreshList(this.cellsOf(tabs[this.tabIndex]?.type ?? 0));
  }

  private onTab(item: SkillTabData): void {
    // Returns before `tabIndex` changes, so the grid keeps its page and the next refresh selects
    // the earlier tab again.
    if (item.index === 6) {
      void App.ViewMgr.open(VIEW_SKILL_MATCH, this.heroId);
      return;
    }
    this.tabIndex = item.index;
    this.refresh();
  }

  /** The cell that carries the guide finger. */
  getGuideFingerHeroSkillProItem(): HeroSkillProItem | null {
    const list = this.cells?.itemList;
    if (!list) return null;
    for (let i = 0; i < list.numChildren; i++) {
      const c = list.getChildAt(i) as unknown as HeroSkillProItem;
      if (c?.cell?.showFinger) return c;
    }
    return null;
  }
}

ComponentRegistry.register('HeroSkillView', HeroSkillView);
