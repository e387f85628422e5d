/*
 * Shows the points ranking page by page from the shared rank model. Opening clears rank list 8,
 * draws, and asks the proxy for page 1; the proxy merges the answer into the model, and refresh
 * reads the rows back from there rather than from the request. Reaching the list's end asks for
 * the page after the one held. The RANK listener and the list callback last from open to close.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Image } from '../../engine/ui/Image';
import { App } from '../../core/framework/App';
import { HeroesTreasureDlgView } from './HeroesTreasureDlgView';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import { HeroesTreasureProxy, RANK_HEROES_TREASURE } from './HeroesTreasureProxy';
import './HeroesTreasureRankItem';
import type { HeroesTreasureRankItemData } from './HeroesTreasureRankItem';

/** Rows per page of the ranking. */
export const RANK_PAGE_SIZE = 100;

/**
 * Window 224, the points ranking: a page of 100 places at a time (the list's end asks for the
 * next page, one request at a time), and the own line.
 */
export class HeroesTreasureRankView extends HeroesTreasureDlgView {
  static override skinParts = defineParts({
    ...HeroesTreasureDlgView.skinParts,
    headImg: Image,
    rankTitleLb: Label,
    nameTitleLb: Label,
    pointTitleLb: Label,
    myLb: Label,
  });
  declare headImg: Image;
  declare rankTitleLb: Label;
  declare nameTitleLb: Label;
  declare pointTitleLb: Label;
  declare myLb: Label;

  /** A next page is asked and not yet answered. */
  pageWaiting = false;
  /**
   * True between open and close. Answers can arrive after the window has closed, so the request
   * callbacks test it before they touch the list.
   */
  private live = false;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureRankSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.live = true;
    this.pageWaiting = false;
    const list = this.openDlg(GameData.tr('qdb30'), 'HeroesTreasureRankItem', 0);
    list.setListEndCallback(() => this.onListEnd());
    this.rankTitleLb.text = GameData.tr('qdb31');
    this.nameTitleLb.text = GameData.tr('qdb20');
    this.pointTitleLb.text = GameData.tr('qdb32');
    App.ResourceMgr.setImageSource(this.headImg, 'gj_img_bgbtl_png', 'HeroesTreasureRankView');
    EventMgr.inst().on(HeroesTreasureEvents.RANK, this.refresh, this);
    // Clearing comes before the first draw, so the window does not start with rows kept from an
    // earlier visit while page 1 is on its way.
    UserData.rank.clearRankInfo(RANK_HEROES_TREASURE);
    this.refresh();
    void HeroesTreasureProxy.inst()
      .lookRankReq(1, RANK_PAGE_SIZE)
      .then(() => {
        if (this.live) this.refresh();
      });
  }

  override close(...args: any[]): void {
    this.live = false;
    EventMgr.inst().remove(HeroesTreasureEvents.RANK, this.refresh, this);
    this.list?.setListEndCallback(null);
    super.close(...args);
  }

  /** The rows of rank list 8 in the order held, and the own line. */
  refresh(): void {
    const rank = UserData.rank;
    const rows: HeroesTreasureRankItemData[] = (rank.getRankListDatas(RANK_HEROES_TREASURE) ?? []).map(
      (info, index) => ({
        info,
        index,
      }),
    );
    this.list?.refreshList(rows);
    const me = rank.getMyRank(RANK_HEROES_TREASURE);
    const r = Number(me?.r) || 0;
    // Without a place the line still reports the points, with 0 when there is no own entry; with a
    // place it reports place and points.
    this.myLb.textFlow =
      !me || r <= 0 ? GameData.tr1('qdb29', Number(me?.p) || 0) : GameData.tr1('qdb28', r, Number(me.p) || 0);
  }

  /** The next page, when there is one and no page is being asked. */
  onListEnd(): void {
    const held = UserData.rank.getRankInfo(RANK_HEROES_TREASURE);
    if (!held || this.pageWaiting) return;
    const page = Number(held.currPage) || 0;
    // With currPage 1 of allPage 3 this goes on to ask for page 2; at page 3 it stops. Missing
    // numbers count as 0, so an entry without page data asks for nothing.
    if (page >= (Number(held.allPage) || 0)) return;
    this.pageWaiting = true;
    void HeroesTreasureProxy.inst()
      .lookRankReq(page + 1, RANK_PAGE_SIZE)
      .then(() => {
        // The proxy turns a refused answer into a normal settlement, so the flag is released then
        // too; otherwise one refusal would block paging until the window is reopened.
        this.pageWaiting = false;
        // The proxy clears the held list before merging a page, so a new page takes the place of
        // the old one and is read from its top.
        if (this.live) this.list?.scrollToTop();
      });
  }
}

ComponentRegistry.register('HeroesTreasureRankView', HeroesTreasureRankView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    224: HeroesTreasureRankView;
  }
}
