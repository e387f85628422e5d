import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroLandingRankItem, type HeroLandingRankRow } from './HeroLandingRankItem';

const CTRL_RANK = 10021;
/** The hero landing's rank list, its page and rows asked. */
export const RANK_HERO_LANDING = 9;
const PAGE = 1;
const ROWS = 100;

/**
 * Window 288, rank list 9: the rows in a list, the player's own row below them, "jxjl34" for an
 * empty list. Each answer of a rank list shows list 9 again, with one list at a time.
 */
export class HeroLandingRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    rankHeadLb: Label,
    nameHeadLb: Label,
    valueHeadLb: Label,
    timeHeadLb: Label,
    listGrp: Group,
    emptyLb: Label,
    myItem: HeroLandingRankItem,
  });
  declare commDlg: CommonDlg;
  declare rankHeadLb: Label;
  declare nameHeadLb: Label;
  declare valueHeadLb: Label;
  declare timeHeadLb: Label;
  declare listGrp: Group;
  declare emptyLb: Label;
  declare myItem: HeroLandingRankItem;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroLandingRankViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('jxjl29');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.rankHeadLb.text = GameData.tr('jxjl32');
    this.nameHeadLb.text = GameData.tr('jxjl33');
    this.valueHeadLb.text = GameData.tr('jxjl31');
    this.timeHeadLb.text = GameData.tr('jxjl30');
    this.emptyLb.text = GameData.tr('jxjl34');
    this.emptyLb.visible = false;
    this.myItem.visible = false;
    EventMgr.inst().on('RANK_LOOK_REQ', this.showList, this);
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(RANK_HERO_LANDING, PAGE, ROWS);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove('RANK_LOOK_REQ', this.showList, this);
    this.dropList();
    super.close(...args);
  }

  /** Shows list 9 of the rank store: a new list in place of the old one, or the empty text. */
  showList(): void {
    const info = UserData.rank?.getRankInfo(RANK_HERO_LANDING);
    const rows = (info?.as ?? []) as HeroLandingRankRow[];
    // the previous list is closed before a new one takes its place
    this.dropList();
    this.emptyLb.visible = rows.length === 0;
    if (rows.length > 0) {
      const layout = new VerticalLayout();
      layout.gap = 6;
      const list = new CommonListBase({ layout, render: 'HeroLandingRankItem', canScroller: true, arrowScale: 0.8 });
      this.listGrp.addChild(list);
      list.resetWH(this.listGrp.width, this.listGrp.height);
      list.open();
      list.refreshList(rows);
      this.list = list;
    }
    const me = info?.me as HeroLandingRankRow | null | undefined;
    this.myItem.visible = !!me;
    if (me) {
      const own = UserData.avatar.avatarInfo;
      this.myItem.data = { ...me, n: String(own?.n ?? ''), h: own?.hd ?? null, c: Number(UserData.country?.cid) || 0 };
    }
  }

  private dropList(): void {
    const list = this.list;
    if (!list) return;
    list.close();
    list.parent?.removeChild(list);
    this.list = null;
  }
}

ComponentRegistry.register('HeroLandingRankView', HeroLandingRankView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    288: HeroLandingRankView;
  }
}
