import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { LOOP_LEVEL, PassCardConfig } from './PassCardConfig';
import { PassCardLevelRewardItem, type PassCardLevelRewardItemData } from './PassCardLevelRewardItem';
import { PASS_CARD_UPDATE } from './PassCardModel';
import { PassCardUtil } from './PassCardUtil';

const VIEW_PASS = '502';
const ROW_H = 120;

/** The level rows of the current season, levels 1 to the top. */
export function levelRows(season: number): PassCardLevelRewardItemData[] {
  const rows: PassCardLevelRewardItemData[] = [];
  const top = PassCardConfig.getSeasonRewardMaxLv();
  for (let lv = 1; lv <= top; lv++)
    rows.push({ lv, seasonRewardCfg: PassCardConfig.getPassCardLevelSeasonRewardCfg(lv, season) });
  return rows;
}

/**
 * Tab window 503 of the pass: every level's rewards in a list that starts at the first unclaimed
 * level, the pinned milestone row below the visible rows, and the advanced track's label.
 */
export class PassCardLevelRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    listGp: Group,
    rareItem: PassCardLevelRewardItem,
    advancedImg: Image,
  });
  declare listGp: Group;
  declare rareItem: PassCardLevelRewardItem;
  declare advancedImg: Image;

  list: CommonListBase | null = null;
  /** The top row index the pinned row was last drawn for; -1 before the first. */
  lastTop = -1;
  /** The pinned row's level now shown (-1 the repeatable row); none without milestones. */
  pinnedLv: number | null = null;

  constructor() {
    super();
    this.skinName = 'PassCardLevelRewardViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: PassCardLevelRewardItem,
        canScroller: true,
        arrowShow: false,
      });
      this.list.scContent.bounces = false;
      // the list follows its group's size: the pass window lays the group out after the page is made
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.setListMoveCallBack(() => this.drawPinned(false));
    this.list.setListChangeEndCallback(() => this.drawPinned(false));
    this.list.setArrowCallback(() => this.drawPinned(false));
    this.lastTop = -1;
    const rows = this.fill();
    // the rows are laid out now so that the scroll to the starting row is held within a known content
    this.list.validateNow();
    this.list.setScrollV(PassCardUtil.startRowIndex(UserData.passCard, rows) * this.rowH());
    this.drawPinned(true);
    this.drawLabel();
    EventMgr.inst().on(PASS_CARD_UPDATE, this.onUpdate, this);
  }

  private rowH(): number {
    return this.list?.getItemWorH(0, 'H') || ROW_H;
  }

  /** Fills the list; gives the number of rows. */
  private fill(): number {
    const rows = levelRows(UserData.passCard?.getSeasonVer() ?? 0);
    this.list?.refreshList(rows);
    return rows.length;
  }

  private onUpdate(): void {
    const rows = this.fill();
    const start = PassCardUtil.startRowIndex(UserData.passCard, rows);
    this.list?.scrollToItem2(start, 200, () => this.drawPinned(false));
    this.drawPinned(true);
    this.drawLabel();
  }

  private drawLabel(): void {
    const paid = !!UserData.passCard?.isPayAdvancedPassCard();
    App.ResourceMgr.setImageSource(this.advancedImg, paid ? 'sgzl_font_gjzl_png' : 'sgzl_font_wjs_png', VIEW_PASS);
  }

  /** Redraws the pinned row for the list's scroll position; outside an update only when the top row changed. */
  drawPinned(force: boolean): void {
    const list = this.list;
    if (!list) return;
    const v = list.getScrollV();
    if (v < 0) return;
    const rows = list.getListData().length;
    const t = PassCardUtil.topRow(v, this.rowH());
    if (t >= rows && rows > 0) return;
    if (!force && t === this.lastTop) return;
    this.lastTop = t;
    const lv = PassCardUtil.pinnedLevel(t, PassCardConfig.getShowList(), PassCardConfig.getSeasonRewardMaxLv());
    this.pinnedLv = lv;
    this.rareItem.visible = lv !== null;
    if (lv === null) return;
    const season = UserData.passCard?.getSeasonVer() ?? 0;
    const cfg =
      lv === LOOP_LEVEL && !PassCardConfig.getPassCardLevelRewardCfg(LOOP_LEVEL)
        ? { seasonVer: 0, normalRewards: [], advancedRewards: [] }
        : PassCardConfig.getPassCardLevelSeasonRewardCfg(lv, season);
    this.rareItem.draw({ lv, seasonRewardCfg: cfg, isRare: true });
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(PASS_CARD_UPDATE, this.onUpdate, this);
    this.list?.close();
    this.lastTop = -1;
  }
}

ComponentRegistry.register('PassCardLevelRewardView', PassCardLevelRewardView);
