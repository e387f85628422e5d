import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RankBannerItem } from './RankBannerItem';
import { RankEvents } from './RankEvents';
import { RankItem } from './RankItem';
import { RANK_LOOK_REQ, RankProxy } from './RankProxy';
import { isHeroList, otherScope, rankRows, scopeButtonLevel } from './RankRows';

/** Rows asked for per page. */
const PAGE_SIZE = 100;
/** The four general lists, cleared whenever the window opens. */
const GENERAL_LISTS = [2, 1, 4, 3];

/**
 * Page 167 of the rank window: the three banners, the own row on player lists, the other rows,
 * and the button that switches between a list's two scopes. Rows come from the rank store.
 */
export class RankMainView extends BaseEuiView {
  static override skinParts = defineParts({
    banner1: RankBannerItem,
    banner2: RankBannerItem,
    banner3: RankBannerItem,
    h1Lb: Label,
    h2Lb: Label,
    h3Lb: Label,
    h4Lb: Label,
    listGp: Group,
    myGp: Group,
    myItem: RankItem,
    scopeBtn: Image,
  });
  declare banner1: RankBannerItem;
  declare banner2: RankBannerItem;
  declare banner3: RankBannerItem;
  declare h1Lb: Label;
  declare h2Lb: Label;
  declare h3Lb: Label;
  declare h4Lb: Label;
  declare listGp: Group;
  declare myGp: Group;
  declare myItem: RankItem;
  declare scopeBtn: Image;

  /** The shown list: 1, 2, 3 or 4. */
  rankType = 1;
  list: CommonListBase | null = null;
  /** A page asked for whose answer has not come: no second ask for the list end meanwhile. */
  private pagePending = false;
  /** The list area's bottom while the own row shows (the skin's), to give the room back. */
  private listBottom = 0;

  constructor() {
    super();
    this.skinName = 'RankMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.listBottom = Number(this.listGp.bottom) || 0;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.rankType = Number(args[0]) || 1;
    for (const id of GENERAL_LISTS) UserData.rank.clearRankInfo(id);
    // Listening and the list come first, so a lost first answer still leaves a window that
    // redraws on the next one.
    this.scopeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onScope, this);
    EventMgr.inst().on(RANK_LOOK_REQ, this.updateDisplay, this);
    EventMgr.inst().on(RankEvents.RANK_CHANGE_TYPE, this.onChangeType, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({ layout, render: RankItem, isNest: true, canScroller: true, arrowShow: false });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.list.setListEndCallback(() => this.nextPage());
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.h1Lb.text = GameData.tr('ran2');
    this.h2Lb.text = GameData.tr('ran3');
    this.h4Lb.text = GameData.tr('ran5');
    this.updateDisplay();
    this.ask(this.rankType, 1);
  }

  override close(...args: any[]): void {
    this.scopeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onScope, this);
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    UserData.rank.clearRankInfo(this.rankType);
    this.list?.close();
    this.pagePending = false;
    super.close(...args);
  }

  private ask(type: number, page: number): Promise<void> {
    this.pagePending = true;
    return RankProxy.inst()
      .rankLookReq(type, page, PAGE_SIZE)
      .then(() => {
        this.pagePending = false;
      });
  }

  /** A tab chose a list: its default scope, from the top. */
  private onChangeType(e: EventRecord): void {
    const type = Number((e.data as { curType?: number } | undefined)?.curType) || 1;
    this.showList(type, true);
  }

  private onScope(): void {
    this.showList(otherScope(this.rankType), false);
  }

  /**
   * Shows a list from the top: one not held is asked for (its answer redraws); a held one is
   * drawn at once, or a frame later after a tab change.
   */
  private showList(type: number, laterRedraw: boolean): void {
    this.rankType = type;
    if (!UserData.rank.getRankInfo(type)) {
      void this.ask(type, 1).then(() => {
        if (!this.isOpened() || this.rankType !== type) return;
        this.list?.scrollToTop();
        if (laterRedraw) App.TimerMgr.doFrame(1, 1, this.updateDisplay, this);
      });
      return;
    }
    this.list?.scrollToTop();
    if (laterRedraw) App.TimerMgr.doFrame(1, 1, this.updateDisplay, this);
    else this.updateDisplay();
  }

  private isOpened(): boolean {
    return App.ViewMgr.isOpen(167) && this.list !== null;
  }

  /** The list end: the next page while the shown list has one. */
  nextPage(): void {
    if (this.pagePending) return;
    const info = UserData.rank.getRankInfo(this.rankType);
    if (!info) return;
    const cur = Number(info.currPage) || 0;
    const all = Number(info.allPage) || 0;
    if (cur < all) void this.ask(this.rankType, cur + 1);
  }

  /** Draws banners, the own row, the rows and the scope button from the store. */
  updateDisplay(): void {
    const type = this.rankType;
    const rank = UserData.rank;
    const hero = isHeroList(type);
    const banners = [this.banner1, this.banner2, this.banner3];
    banners.forEach((b, i) => {
      const d = { rank: i + 1, rankInfo: rank.getRankInfoByRankID(type, i + 1), rankType: type } as const;
      b.setData(hero ? { ...d, isUseLow: false } : d);
    });
    this.h3Lb.text = GameData.tr(hero ? 'ran8' : 'ran4');
    const me = hero ? null : rank.getMyRank(type);
    this.myGp.visible = !!me;
    if (me) {
      const hd = UserData.avatar?.avatarInfo?.hd as HeadVo | undefined;
      if (hd) me.h = hd;
      this.myItem.data = { info: me, index: 0, type, isMe: true, isLow: true };
    }
    this.listGp.bottom = me ? this.listBottom : 0;
    this.list?.refreshList(rankRows(type, rank.getRankListDatas(type)));
    App.TimerMgr.doFrame(3, 1, this.fitList, this);
    const lv = UserData.avatar?.getAvatarLv() ?? 0;
    this.scopeBtn.visible = lv >= scopeButtonLevel();
    const art = type === 1 || type === 3 ? 'phb_btn_world_png' : 'phb_btn_guojia_png';
    App.ResourceMgr.setImageSource(this.scopeBtn, art, parentViewId(this));
  }

  private fitList(): void {
    if (!this.list) return;
    this.list.resetWH(this.listGp.width, this.listGp.height);
  }
}

ComponentRegistry.register('RankMainView', RankMainView);
