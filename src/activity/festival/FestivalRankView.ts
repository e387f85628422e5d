import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { WorldConfig } from '../../world/map/WorldConfig';
import { FestivalList } from './FestivalList';
import { type FestivalRankRow, MoonRabbitRankItem } from './rabbit/MoonRabbitRankItem';

const CTRL_AVATAR = 10004;
const CTRL_RANK = 10021;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';

/** What a festival rank window reads: its list, its length, its rewards by place and the own score. */
export interface FestivalRankSource {
  list: number;
  rankingnum: number;
  rewards(place: number): ItemVo[];
  /** The own score when placed and when not (the rabbit's top count either way; the dog's 0 unplaced). */
  ownScore(me: RankRowVo | null): number;
}

/**
 * The festival rank windows (659, 662): the first place with its rewards and head, the places 2
 * to the list's length with a copy of each place's rewards, and the own row; redrawn on every
 * rank answer. A subclass names its texts, its source and any rows after the own row.
 */
export abstract class FestivalRankView extends BaseEuiView {
  static override skinParts = defineParts({
    dlg: CommonDlg,
    firstRewardGp: Group,
    firstFlagImg: Image,
    firstNameLb: Label,
    firstScoreLb: Label,
    firstHeadImg: Image,
    listGp: Group,
    myItem: MoonRabbitRankItem,
    head1Lb: Label,
    head2Lb: Label,
    head3Lb: Label,
    head4Lb: Label,
    tipLb: Label,
  });
  declare dlg: CommonDlg;
  declare firstRewardGp: Group;
  declare firstFlagImg: Image;
  declare firstNameLb: Label;
  declare firstScoreLb: Label;
  declare firstHeadImg: Image;
  declare listGp: Group;
  declare myItem: MoonRabbitRankItem;
  declare head1Lb: Label;
  declare head2Lb: Label;
  declare head3Lb: Label;
  declare head4Lb: Label;
  declare tipLb: Label;

  list: CommonListBase | null = null;
  firstList: CommonListBase | null = null;
  /** The first place's player id, for the head tap. */
  firstId = 0;

  protected abstract source(): FestivalRankSource;
  protected abstract texts(): { title: string; heads: [string, string, string, string]; tip: string };

  override open(...args: any[]): void {
    super.open(...args);
    const t = this.texts();
    this.dlg.title = t.title;
    this.dlg.setCloseHandler(this.closeSelf, this);
    [this.head1Lb, this.head2Lb, this.head3Lb, this.head4Lb].forEach((l, i) => {
      l.text = t.heads[i]!;
    });
    this.tipLb.textFlow = StringUtils.formatTextFlow(t.tip);
    this.list ??= FestivalList.make(this.listGp, MoonRabbitRankItem, 6, true);
    this.list.open();
    this.list.scrollToTop();
    this.firstList ??= FestivalList.make(this.firstRewardGp, ItemIconRender, 8);
    this.firstList.open();
    EventMgr.inst().on(RANK_LOOK_REQ, this.draw, this);
    this.firstHeadImg.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.draw();
    const s = this.source();
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(s.list, 1, s.rankingnum);
  }

  /** The three blocks from the stored list. */
  draw(): void {
    const s = this.source();
    const rows = UserData.rank?.getRankListDatas(s.list) ?? [];
    const copy = (p: number) => s.rewards(p).map((i) => ({ ...i }));
    this.firstList?.refillList(copy(1).map((i) => ({ ...i, numSize: 22.5, showName: false })));
    const first = UserData.rank?.getRankInfoByRankID(s.list, 1) ?? null;
    this.firstId = Number(first?.i) || 0;
    this.firstFlagImg.visible = !!first;
    this.firstHeadImg.visible = this.firstHeadImg.includeInLayout = !!first;
    if (first) {
      this.firstFlagImg.source = WorldConfig.getFlag(Number(first.c) || 0);
      // player names are shown as plain text
      this.firstNameLb.text = String(first.n ?? '');
      this.firstScoreLb.text = String(Number(first.p) || 0);
      const head = (first.h as { h?: number } | undefined)?.h;
      this.firstHeadImg.source = UserData.avatar?.getCircleHeadStr(head) ?? '';
    } else {
      this.firstNameLb.text = GameData.tr('moonrabbit18');
      this.firstScoreLb.text = '0';
    }
    const places: FestivalRankRow[] = [];
    for (let p = 2; p <= s.rankingnum; p++) {
      const r = rows[p - 1];
      places.push(
        r
          ? {
              rank: p,
              avatarId: Number(r.i) || 0,
              avatarCountryId: Number(r.c) || 0,
              avatarName: String(r.n ?? ''),
              score: Number(r.p) || 0,
              itemVos: copy(p),
            }
          : { rank: p, score: 0, itemVos: copy(p) },
      );
    }
    places.push(...this.extraRows());
    this.list?.refillList(places);
    const me = UserData.rank?.getMyRank(s.list) ?? null;
    const place = Number(me?.r) > 0 ? Number(me?.r) : 0;
    this.myItem.data = {
      rank: place,
      avatarId: Number(UserData.avatar?.avatarInfo?.id) || 0,
      avatarCountryId: UserData.country?.cid ?? 0,
      avatarName: UserData.avatar?.name ?? '',
      score: s.ownScore(place > 0 ? me : null),
      itemVos: place > 0 ? copy(place) : [],
      isMine: true,
    } satisfies FestivalRankRow;
  }

  /** Rows after the places (the dog's consolation row); none by default. */
  protected extraRows(): FestivalRankRow[] {
    return [];
  }

  onHead(): void {
    if (this.firstId > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(this.firstId);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(RANK_LOOK_REQ, this.draw, this);
    this.firstHeadImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.firstList?.refreshList([]);
    this.list?.close();
  }
}
