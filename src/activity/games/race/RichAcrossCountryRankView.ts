/*
 * Shows the stored rank list 30 in a window together with the player's own score and place. Raw
 * list rows pass through raceRankRows, which turns them into the row objects the item renderer
 * reads. A rank answer redraws everything, while a race update redraws just the own lines. The
 * window sends no request itself; open subscribes to both events and close drops them.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { RACE_RANK, RICH_ACROSS_COUNTRY_UPDATE } from './RichAcrossCountryModel';
import { type RaceRankRow, RichAcrossCountryRankItem } from './RichAcrossCountryRankItem';

export const VIEW_RACE_RANK = 439;
/**
 * The controller and window 437 declare the same event name on their own, so the strings have to
 * stay equal.
 */
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';

/** The rows of window 439 from the stored list 30; the player's own row takes the player's current head. */
export function raceRankRows(
  rows: readonly Record<string, any>[],
  ownId: number,
  ownHead: HeadVo | null,
): RaceRankRow[] {
  // Missing fields become 0 or an empty name. With `ownId` 7, a row { r: 2, i: 7, p: 50 } gives
  // place 2, score 50 and the own head. The extra test on `ownId` keeps an unknown own id of 0
  // from matching a row whose id is 0.
  return rows.map((r, index) => ({
    index,
    rank: Number(r.r) || 0,
    avatarId: Number(r.i) || 0,
    avatarCountry: Number(r.c) || 0,
    avatarName: String(r.n ?? ''),
    hd: Number(r.i) === ownId && ownId ? ownHead : ((r.h as HeadVo | undefined) ?? null),
    score: Number(r.p) || 0,
  }));
}

/** Window 439: the race's full ranking from the stored list 30 and the player's own lines. */
export class RichAcrossCountryRankView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    rankColLb: Label,
    nameColLb: Label,
    scoreColLb: Label,
    listGp: Group,
    ownScoreLb: Label,
    ownRankLb: Label,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare rankColLb: Label;
  declare nameColLb: Label;
  declare scoreColLb: Label;
  declare listGp: Group;
  declare ownScoreLb: Label;
  declare ownRankLb: Label;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RichAcrossCountryRankViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_RACE_RANK), this);
    this.commDlg.title = GameData.tr('fkdg15');
    this.tipLb.text = GameData.tr('fkdg21');
    this.rankColLb.text = GameData.tr('fkdg16');
    this.nameColLb.text = GameData.tr('fkdg17');
    this.scoreColLb.text = GameData.tr('fkdg18');
    // The list is built at the first opening and reused by later ones.
    this.list ??= ActivityGiftUtil.makeList(this.listGp, 0, true, RichAcrossCountryRankItem);
    this.list.open();
    this.list.scrollToTop();
    // Draws what is stored at once, so the window has content before the next rank answer.
    this.drawRows();
    EventMgr.inst().on(RICH_ACROSS_COUNTRY_UPDATE, this.drawOwn, this);
    EventMgr.inst().on(RANK_LOOK_REQ, this.drawRows, this);
  }

  drawRows(): void {
    const rows = UserData.rank?.getRankListDatas(RACE_RANK);
    const info = UserData.avatar?.avatarInfo;
    const own = info?.hd ? { h: Number(info.hd.h) || 0 } : null;
    // Without a stored list the rows are emptied, so none from an earlier draw remain.
    this.list?.refreshList(rows ? raceRankRows(rows, Number(info?.id) || 0, own) : []);
    this.drawOwn();
  }

  drawOwn(): void {
    this.ownScoreLb.text = GameData.tr('fkdg20', UserData.richAcrossCountry?.getAccumulation() ?? 0);
    const r = Number(UserData.rank?.getMyRank(RACE_RANK)?.r) || 0;
    // A missing own entry and place 0 both count as unplaced.
    this.ownRankLb.text = r > 0 ? GameData.tr('fkdg19', r) : GameData.tr('fkdg23');
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Works because both handlers were registered with `this` as their owner.
    EventMgr.inst().removeAll(this);
    this.list?.close();
  }
}

ComponentRegistry.register('RichAcrossCountryRankView', RichAcrossCountryRankView);
