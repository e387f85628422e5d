import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { WorldEvents } from '../WorldEvents';
import { SeasonInfoItem } from './SeasonInfoItem';
import { SeasonItem } from './SeasonItem';
import { SeasonUtil } from './SeasonUtil';

export const VIEW_SEASON = 253;
const SEASONS = [1, 2, 3, 4];

/** The effect rows of a season: `world_season` `des`, rows joined by ";", fields by ","; none without. */
export function seasonRows(ss: number): string[][] {
  const des = (GameData.config.world_season?.[String(ss)] as { des?: unknown } | undefined)?.des;
  if (des == null || des === '') return [];
  return String(des)
    .split(';')
    .map((row) => row.split(','));
}

/**
 * Window 253: the four seasons as tabs, the selected one's banner and its effect rows. It opens
 * on the current season and follows a world push that changes the season.
 */
export class SeasonView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bannerImg: Image,
    seasonLb: Label,
    tabList: List,
    listGp: Group,
    tipLb: Label,
  });
  declare commDlg: CommonDlg;
  declare bannerImg: Image;
  declare seasonLb: Label;
  declare tabList: List;
  declare listGp: Group;
  declare tipLb: Label;

  /** The season last seen (the current one at opening, then each push's). */
  ss = 0;
  /** The effect list, made at each opening and taken away at closing. */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SeasonViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'bannerImg', horizontalCenter: 0, top: 300, width: 560, height: 160 },
        { type: 'Label', id: 'seasonLb', horizontalCenter: 0, top: 360, size: 30 },
        { type: 'List', id: 'tabList', horizontalCenter: 0, top: 470, width: 560, height: 64 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 550, width: 560, height: 400 },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, top: 960, size: 20 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const layout = new HorizontalLayout();
    layout.gap = 0;
    this.tabList.layout = layout;
    this.tabList.itemRenderer = SeasonItem;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SEASON), this);
    this.commDlg.title = GameData.tr('wor79');
    this.tipLb.text = GameData.tr('wor80');
    const layout = new VerticalLayout();
    layout.gap = 11;
    this.list = new CommonListBase({ layout, render: SeasonInfoItem, isNest: true, canScroller: true });
    this.list.percentWidth = this.list.percentHeight = 100;
    this.listGp.addChild(this.list);
    this.list.open();
    this.tabList.addEventListener(ItemTapEvent.ITEM_TAP, this.onTabTap, this);
    EventMgr.inst().on(WorldEvents.WORLD_PUSH, this.onWorldPush, this);
    this.ss = Number(UserData.world?.ss) || 0;
    this.tabList.dataProvider = new ArrayCollection(SEASONS.slice());
    this.tabList.selectedIndex = SEASONS.indexOf(this.ss);
    this.refresh();
  }

  /** The selected season (the current one while no tab is selected). */
  get shownSeason(): number {
    const i = this.tabList.selectedIndex;
    return i >= 0 ? SEASONS[i] : this.ss;
  }

  /** Tabs refilled (keeping the selection), the effect rows and the banner of the shown season. */
  refresh(): void {
    const sel = this.tabList.selectedIndex;
    this.tabList.dataProvider = new ArrayCollection(SEASONS.slice());
    this.tabList.selectedIndex = sel;
    const ss = this.shownSeason;
    this.list?.refreshList(seasonRows(ss));
    App.ResourceMgr.setImageSource(this.bannerImg, SeasonUtil.getSeasonImgById(ss), String(VIEW_SEASON));
    // The season's name on the banner, which reads where the banner picture is not loaded.
    this.seasonLb.text = SeasonUtil.getNameBySS(ss);
  }

  private onTabTap(): void {
    this.list?.scrollToTop();
    this.refresh();
  }

  private onWorldPush(): void {
    const ss = Number(UserData.world?.ss) || 0;
    if (ss === this.ss) return;
    this.ss = ss;
    this.tabList.selectedIndex = SEASONS.indexOf(ss);
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.tabList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onTabTap, this);
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
  }
}

ComponentRegistry.register('SeasonView', SeasonView);
