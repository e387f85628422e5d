/*
 * Shows one of two rankings in a window, with the player's own line kept apart from the scrolling
 * rows. Opening picks the ranking, builds a new list, fills it at once from whatever rank data is
 * already stored, then requests fresh data and fills again when the answer arrives. A counter
 * raised on both opening and closing marks which request is current, so an answer to an earlier
 * opening is ignored. Closing also discards the list, because the next opening makes its own.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { TrainingArcheryRankItem, type TrainingRankRow } from './TrainingArcheryRankItem';

const VIEW_SELF = 702;
const RANK_CTRL = 10021;
const ARCHERY_RANK = 35;

/** Window 702: rank 35 (archery, the default) or 36 (whack-a-mole), its rows and the own row. */
export class TrainingArcheryRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipsLb: Label,
    rankTitleLb: Label,
    nameTitleLb: Label,
    rewardTitleLb: Label,
    scoreTitleLb: Label,
    listGp: Group,
    myItem: TrainingArcheryRankItem,
    noRankImg: Image,
  });
  declare commDlg: CommonDlg;
  declare tipsLb: Label;
  declare rankTitleLb: Label;
  declare nameTitleLb: Label;
  declare rewardTitleLb: Label;
  declare scoreTitleLb: Label;
  declare listGp: Group;
  declare myItem: TrainingArcheryRankItem;
  declare noRankImg: Image;

  rankId = ARCHERY_RANK;
  list: CommonListBase | null = null;
  /**
   * Number of the current opening; a pending answer compares its own copy with this before
   * touching the view.
   */
  private turn = 0;

  constructor() {
    super();
    this.skinName = 'TrainingArcheryRankViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Only texts and pictures shared by both rankings are set here; the title and score heading
    // depend on the rank id and are set in open.
    this.tipsLb.textFlow = GameData.tr1('training15');
    this.rankTitleLb.text = GameData.tr('training16');
    this.nameTitleLb.text = GameData.tr('training17');
    this.rewardTitleLb.text = GameData.tr('training19');
    App.ResourceMgr.setImageSource(this.noRankImg, 'ggzj_fonts_wsb_png', 'TrainingArcheryRankView');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Only 36 selects the second ranking; a missing argument or any other value falls back to 35.
    this.rankId = Number(args[0]) === 36 ? 36 : ARCHERY_RANK;
    const archery = this.rankId === ARCHERY_RANK;
    this.scoreTitleLb.text = GameData.tr(archery ? 'training18' : 'training34');
    this.commDlg.title = GameData.tr(archery ? 'training14' : 'training35');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SELF), this);
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: TrainingArcheryRankItem,
      canScroller: true,
      arrowShow: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    // Draws the stored rows straight away so the window needn't wait for the answer; it relies on
    // rankId and list being set above.
    this.fill();
    // Opening for the first time gives 1; closing makes it 2, so an answer still holding 1 no
    // longer matches and is dropped.
    const turn = ++this.turn;
    // The number of entries to request comes from the config row of this rank; a missing row, zero
    // or non-numeric value gives 10.
    const size =
      Number((GameData.config.rank_rank?.[String(this.rankId)] as { rankingnum?: unknown })?.rankingnum) || 10;
    void App.CtrlMgr.getCtrlOf(RANK_CTRL)
      ?.rankLookReq(this.rankId, 1, size)
      .then(() => {
        if (turn === this.turn) this.fill();
      });
  }

  override close(...args: any[]): void {
    // Raised before the list goes, so an answer arriving after the close does not refill the
    // window.
    this.turn++;
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }

  /** The rows and the own row of the rank as stored (nothing before its first answer). */
  fill(): void {
    const info = UserData.rank?.getRankInfo(this.rankId);
    // Without stored info the list is refreshed with no rows. Each row carries the rank id because
    // the renderer needs it to look up rewards.
    const rows: TrainingRankRow[] = (info?.as ?? []).map((row, index) => ({ index, rankId: this.rankId, row }));
    this.list?.refreshList(rows);
    const me = info?.me;
    // The own line is hidden entirely when the rank data has no own entry.
    this.myItem.visible = !!me;
    // The no-rank picture needs an own entry whose rank is missing or not above zero; with no own
    // entry at all, it stays hidden too.
    this.noRankImg.visible = !!me && !(Number(me.r) > 0);
    if (me) {
      // A copy is made so the stored entry keeps its own name. Using the current avatar name also
      // lets the renderer recognise an entry without an id as the player's and draw the live head.
      const own = { ...me, n: UserData.avatar?.avatarInfo?.n ?? me.n };
      this.myItem.data = { index: 0, rankId: this.rankId, row: own, own: true };
    }
  }
}

ComponentRegistry.register('TrainingArcheryRankView', TrainingArcheryRankView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    702: TrainingArcheryRankView;
  }
}
