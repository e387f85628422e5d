/*
 * Shows one stored rank list split over two tabs by the entry field `kfas`: zero belongs to the
 * heats, above zero to the finals. Opening builds a fresh list and selects the heats; each change
 * of tab starts a fill that waits for the loader, runs `rank1Tab` on the result and writes the
 * rows, the mark and the own place and points. `curTab` ties these steps together: it turns away a
 * repeated selection and lets a late fill see that its tab is no longer shown.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { RankInfo, RankRowVo } from '../../progress/rank/RankModel';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { KfAnswerRankLoad } from './KfAnswerRankLoad';
import type { KfAnswerRank1Row } from './KfAnswerRankItem1';
import './KfAnswerRankItem1';

export const VIEW_KFANSWER_RANK1 = 442;
const OWNER = 'KfAnswerRank1View';
const TAB_HEATS = 1;
const TAB_FINALS = 2;

/** What window 442 shows for a tab of a stored list 27: the rows, the not-ranked mark, the own place and points. */
export function rank1Tab(
  info: RankInfo | null,
  tab: number,
): { rows: RankRowVo[]; mark: boolean; place: number; points: number } {
  // Without a stored list the player counts as not ranked, so the mark shows over an empty list.
  if (!info) return { rows: [], mark: true, place: 0, points: 0 };
  const all = info.as ?? [];
  // A missing or non-numeric `kfas` reads as 0, which puts the entry in the heats.
  const rows = all.filter((e) => (tab === TAB_HEATS ? (Number(e.kfas) || 0) === 0 : (Number(e.kfas) || 0) > 0));
  const me = info.me ?? null;
  const kfas = Number(me?.kfas) || 0;
  const r = Number(me?.r) || 0;
  let mark: boolean;
  let place: number;
  if (tab === TAB_HEATS) {
    // The mark shows on the heats tab for a player without a place, and also for one with `kfas`
    // above 0, whose entry belongs to the other tab.
    mark = (kfas === 0 && r === 0) || kfas > 0;
    // `r` runs on through both lists, so the heats place is counted from the first heats row: if
    // that row has `r` 11, an own `r` of 13 gives 13 - 11 + 1 = 3. This relies on the rows
    // arriving in rank order. With no heats rows the place is 0.
    place = rows.length > 0 && kfas === 0 && r > 0 ? r - (Number(rows[0]!.r) || 0) + 1 : 0;
  } else {
    // The reverse of the heats rule. `place` takes `r` unchanged even for a heats player, so a
    // caller must check `mark` before showing it.
    mark = (kfas > 0 && r === 0) || kfas === 0;
    place = r;
  }
  return { rows, mark, place, points: mark ? 0 : Number(me?.p) || 0 };
}

/** Window 442: the heats and finals lists of rank list 27 on two tabs, with the own place. */
export class KfAnswerRank1View extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    headBgImg: Image,
    frameImg: Image,
    rankHeadLb: Label,
    nameHeadLb: Label,
    pointHeadLb: Label,
    tabGp: Group,
    listGp: Group,
    markImg: Image,
    myRankLb: Label,
    myPointLb: Label,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare headBgImg: Image;
  declare frameImg: Image;
  declare rankHeadLb: Label;
  declare nameHeadLb: Label;
  declare pointHeadLb: Label;
  declare tabGp: Group;
  declare listGp: Group;
  declare markImg: Image;
  declare myRankLb: Label;
  declare myPointLb: Label;

  tabList: ButtonList | null = null;
  list: CommonListBase | null = null;
  /** The tab shown (read by the rows); 0 before the first. */
  curTab = 0;
  /** The fill of the shown tab, settled once its list answer has been handled. */
  filling: Promise<void> | null = null;

  constructor() {
    super();
    this.skinName = 'KfAnswerRank1Skin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_kls01_png', OWNER);
    App.ResourceMgr.setImageSource(this.headBgImg, 'gj_img_bgbtl_png', OWNER);
    App.ResourceMgr.setImageSource(this.frameImg, 'ggzj_img_kls_png', OWNER);
    App.ResourceMgr.setImageSource(this.markImg, 'ggzj_fonts_wsb_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_KFANSWER_RANK1), this);
    this.rankHeadLb.text = GameData.tr('kfanswer11');
    this.nameHeadLb.text = GameData.tr('kfanswer12');
    this.pointHeadLb.text = GameData.tr('kfanswer13');
    // The tab bar is built on the first opening and kept through `close`, unlike the list, which
    // is dropped there and made anew.
    if (!this.tabList) {
      this.tabList = new ButtonList();
      this.tabGp.addChild(this.tabList);
      this.tabList.initData(
        UIUtils.getTabListParam(
          [GameData.tr('kfanswer19'), GameData.tr('kfanswer20')],
          [TAB_HEATS, TAB_FINALS],
          (v) => this.tabListSelected(v),
          2,
        ),
      );
    }
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: 'KfAnswerRankItem1',
      canScroller: true,
      isNest: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    // 0 matches neither tab, so the selection below gets past the same-tab check and starts a fill
    // on every opening.
    this.curTab = 0;
    this.tabListSelected(TAB_HEATS);
  }

  override close(...args: any[]): void {
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
    // A fill still waiting when the window closes then finds neither its tab nor a list, and
    // writes nothing.
    this.curTab = 0;
    this.filling = null;
    super.close(...args);
  }

  /** A new tab: its title, its mark and its fill. */
  tabListSelected(tab: number): void {
    if (tab === this.curTab) return;
    this.curTab = tab;
    // The finals title uses another text key than the finals button: 'kfanswer21' here,
    // 'kfanswer20' on the tab.
    this.commDlg.title = GameData.tr(tab === TAB_HEATS ? 'kfanswer19' : 'kfanswer21');
    this.tabList?.setBtnSelected(tab);
    this.filling = this.fill(tab);
  }

  private async fill(tab: number): Promise<void> {
    const info = await KfAnswerRankLoad.load();
    // The tab may have changed or the window closed during the wait. If the finals are picked
    // while the heats fill waits, `curTab` is 2 and `tab` is 1, so the heats result is dropped
    // instead of overwriting the finals.
    if (this.curTab !== tab || !this.list) return;
    const t = rank1Tab(info, tab);
    const rows: KfAnswerRank1Row[] = t.rows.map((entry) => ({ entry, tab }));
    this.list.refreshList(rows);
    this.markImg.visible = t.mark;
    // The place is blanked under the mark because `rank1Tab` can return a heats player's `r` as
    // the finals place.
    this.myRankLb.text = GameData.tr('kfanswer17', t.mark ? '' : t.place);
    this.myPointLb.text = GameData.tr('kfanswer18', t.mark ? 0 : t.points);
  }
}

ComponentRegistry.register('KfAnswerRank1View', KfAnswerRank1View);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    442: KfAnswerRank1View;
  }
}
