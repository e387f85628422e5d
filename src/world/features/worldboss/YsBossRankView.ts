import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { RankRowVo } from '../../../progress/rank/RankModel';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import type { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { YsBossRankReward } from './YsBossConfig';
import type { YsBossRankRow } from './YsBossRankItem';

const CTRL_RANK = 10021;
const PLACES = 100;

/** What differs between the damage rank and the challenge rank. */
export interface YsBossRankKind {
  rank: number;
  valueHead: string;
  ownValue: string;
  render: new () => ItemRenderer;
  reward: (place: number) => YsBossRankReward | undefined;
  /** The band's title icon, or "" (challenge rank: none). */
  titleIcon: (band: YsBossRankReward | undefined) => string;
}

/** The 100 places of a boss rank, each with its entry or empty, and its band reward. */
export function bossRankRows(rows: readonly RankRowVo[], kind: YsBossRankKind): YsBossRankRow[] {
  const byPlace = new Map<number, RankRowVo>();
  for (const r of rows) if (r && Number(r.r) > 0) byPlace.set(Number(r.r), r);
  const out: YsBossRankRow[] = [];
  for (let n = 1; n <= PLACES; n++) {
    const reward = kind.reward(n);
    out.push({ place: n, entry: byPlace.get(n) ?? null, reward, titleIcon: kind.titleIcon(reward) });
  }
  return out;
}

/** The rank pages 393 and 394 of the boss panel: the first hundred places with their rewards. */
export abstract class YsBossRankView extends BaseEuiView {
  static override skinParts = defineParts({
    placeHead: Label,
    nameHead: Label,
    valueHead: Label,
    rewardHead: Label,
    ownValueLb: Label,
    ownPlaceLb: Label,
    listGp: Group,
  });
  declare placeHead: Label;
  declare nameHead: Label;
  declare valueHead: Label;
  declare rewardHead: Label;
  declare ownValueLb: Label;
  declare ownPlaceLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;
  /** Requests sent by this page since it opened. */
  asked = 0;

  abstract kind(): YsBossRankKind;

  override open(...args: any[]): void {
    super.open(...args);
    // the page fills the panel's whole stage over its title bar and tabs: only its own controls
    // take touches, so the panel's close button and tabs stay reachable where it draws nothing
    this.touchEnabled = false;
    const k = this.kind();
    this.placeHead.text = GameData.tr('dun21');
    this.nameHead.text = GameData.tr('qdb20');
    this.valueHead.text = GameData.tr(k.valueHead);
    this.rewardHead.text = GameData.tr('jbtm19');
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 4;
      this.list = new CommonListBase({
        layout: v,
        render: k.render,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    EventMgr.inst().on('RANK_LOOK_REQ', this.draw, this);
    this.asked = 0;
    if (UserData.ysboss.isShow) {
      this.asked++;
      void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(k.rank, 1, PLACES);
    } else this.draw();
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove('RANK_LOOK_REQ', this.draw, this);
    this.list?.close();
    super.close(...args);
  }

  draw(): void {
    const k = this.kind();
    const info = UserData.rank?.getRankInfo(k.rank) ?? null;
    this.list?.refreshList(bossRankRows(info?.as ?? [], k));
    const me = info?.me;
    this.ownValueLb.text = GameData.tr(k.ownValue, info ? StringUtils.getNumString(Number(me?.p) || 0) : 0);
    this.ownPlaceLb.textFlow = GameData.tr1(
      'ys45',
      'FADA7E',
      info && Number(me?.r) > 0 ? Number(me?.r) : GameData.tr('war7'),
    );
  }
}
