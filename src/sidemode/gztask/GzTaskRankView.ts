/*
 * Shows the event's rank list, first from the entries already held in `UserData.rank` and again
 * when the request sent by `open` settles. `gzRankRows` pads the entries to a fixed number of
 * places and adds each place's rewards, which is why `open` loads `bands` before the first draw.
 * The own row is built separately and stays hidden until the request has settled. A counter,
 * raised by both `open` and `close`, keeps a late answer from touching a view that was closed or
 * reopened.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { SiegePlunderRankRow } from '../../country/siegeplunder/SiegePlunderRankItem';
import { type RankRewardCfg, TerritoryConfig } from '../../country/territory/TerritoryConfig';
import type { HeadVo } from '../../player/avatar/HeadVo';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { GzTaskRankItem } from './GzTaskRankItem';

/** The event's rank list. */
export const GZTASK_RANK_LIST = 29;
const RANK_CTRL = 10021;
const PAGE_SIZE = 50;

/** The number of rank rows shown: `rankingnum` of `rank_rank` row 29. */
export function gzRankingNum(): number {
  // A missing row or a value that is no number gives 0 and so an empty list; a negative value is
  // raised to 0.
  const row = GameData.config.rank_rank?.[String(GZTASK_RANK_LIST)] as { rankingnum?: unknown } | undefined;
  return Math.max(0, Number(row?.rankingnum) || 0);
}

/**
 * Both ends of a band count and the first match wins: with bands 1-1 and 2-5, rank 5 takes the
 * second and rank 6 gets null.
 */
const bandOf = (bands: readonly RankRewardCfg[], rank: number) =>
  bands.find((b) => b.startRank <= rank && rank <= b.endRank)?.rewardItems ?? null;

/** Rows 1 to `size`: the n-th held entry or an empty row, each with its band's rewards. */
export function gzRankRows(
  entries: readonly RankRowVo[],
  size: number,
  bands: readonly RankRewardCfg[],
): SiegePlunderRankRow[] {
  // The rank comes from the position in `entries`, so they must arrive in rank order. With `size`
  // 5 and three entries, rows 4 and 5 get `avatarId` 0 but keep their rewards; entries beyond
  // `size` are dropped.
  const rows: SiegePlunderRankRow[] = [];
  for (let n = 1; n <= size; n++) {
    const e = entries[n - 1];
    rows.push({
      index: n - 1,
      avatarId: e ? Number(e.i) || 0 : 0,
      avatarName: e?.n == null ? '' : String(e.n),
      avatarCountryId: e ? Number(e.c) || 0 : 0,
      headVo: (e?.h as HeadVo | undefined) ?? null,
      score: e ? Number(e.p) || 0 : 0,
      rank: n,
      rewardItems: bandOf(bands, n),
      isMyItem: false,
    });
  }
  return rows;
}

/** Tab 446 of window 171: the event's rank list with the band rewards and the own row. */
export class GzTaskRankView extends BaseEuiView {
  static override skinParts = defineParts({
    listGp: Group,
    myItem: GzTaskRankItem,
    rankTitleLb: Label,
    nameTitleLb: Label,
    scoreTitleLb: Label,
    rewardTitleLb: Label,
  });
  declare listGp: Group;
  declare myItem: GzTaskRankItem;
  declare rankTitleLb: Label;
  declare nameTitleLb: Label;
  declare scoreTitleLb: Label;
  declare rewardTitleLb: Label;

  list: CommonListBase | null = null;
  bands: RankRewardCfg[] = [];
  /**
   * Number of the current opening; an answer counts only while it still matches.
   */
  private turn = 0;

  constructor() {
    super();
    this.skinName = 'GzTaskRankSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.rankTitleLb.text = GameData.tr('gcld4');
    this.nameTitleLb.text = GameData.tr('gcld5');
    this.scoreTitleLb.text = GameData.tr('tea25');
    this.rewardTitleLb.text = GameData.tr('gcld7');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.bands = TerritoryConfig.getRankRewardCfgs();
    // `updateMyRankItem` shows it again once the request has settled.
    this.myItem.visible = false;
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: GzTaskRankItem,
      canScroller: true,
      arrowShow: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    this.list.scrollToTop();
    this.updateRankList();
    const turn = ++this.turn;
    // `finally` runs on success and on failure, so the own row appears even when the request
    // fails. Without the controller the `?.` skips the whole chain.
    void App.CtrlMgr.getCtrlOf(RANK_CTRL)
      ?.rankLookReq(GZTASK_RANK_LIST, 1, PAGE_SIZE)
      .finally(() => {
        // If the first opening took 1, closing makes it 2 and reopening 3, so the first opening's
        // answer is ignored.
        if (turn !== this.turn) return;
        this.updateRankList();
        this.updateMyRankItem();
      });
  }

  override close(...args: any[]): void {
    this.turn++;
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }

  /** The rows, once a rank list 29 is held. */
  updateRankList(): void {
    const held = UserData.rank?.getRankListDatas(GZTASK_RANK_LIST);
    // With nothing held yet the list is left as it is.
    if (!held) return;
    this.list?.refreshList(gzRankRows(held, gzRankingNum(), this.bands));
  }

  /** The own row: the player's id, name, country and head, with the held entry's score and rank. */
  updateMyRankItem(): void {
    const me = UserData.rank?.getMyRank(GZTASK_RANK_LIST);
    const info = UserData.avatar?.avatarInfo;
    // Without a held entry the rank is 0, which gives the own row its special picture and no
    // rewards.
    const rank = Number(me?.r) || 0;
    this.myItem.visible = true;
    // The head prefers the rank entry and falls back to the avatar info. With no avatar info the
    // id is 0 and the row is drawn as an empty place.
    this.myItem.data = {
      index: 0,
      avatarId: Number(info?.id) || 0,
      avatarName: info?.n == null ? '' : String(info.n),
      avatarCountryId: Number(UserData.country?.cid) || 0,
      headVo: (me?.h as HeadVo | undefined) ?? info?.hd ?? null,
      score: Number(me?.p) || 0,
      rank,
      rewardItems: rank > 0 ? bandOf(this.bands, rank) : null,
      isMyItem: true,
    } satisfies SiegePlunderRankRow;
  }
}

ComponentRegistry.register('GzTaskRankView', GzTaskRankView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    446: GzTaskRankView;
  }
}
