/*
 * Shows the merit ranking as a scrolling list, with a separate row for the player below it.
 * Opening puts the window in its empty state and subscribes to the rank event; one frame later the
 * list is built and the ranking requested. The rows are not taken from that request's result: when
 * the event fires, they are read from the shared rank data in UserData. Closing undoes each of
 * these steps, so the next opening starts with a new list.
 */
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
import type { RankRowVo } from '../../progress/rank/RankModel';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { WarTaskConfig } from './WarTaskConfig';
import { WarTaskRankRender } from './WarTaskRankRender';

const CTRL_RANK = 10021;
/** The merit rank's list key. */
export const RANK_MERIT = 5;
const PAGE_SIZE = 100;

/** Tab 57 of window 55: the merit rank (list 5), with the player's own row under it. */
export class WarTaskRankView extends BaseEuiView {
  static override skinParts = defineParts({
    lbNull: Label,
    lbTip: Label,
    lb0: Label,
    lb1: Label,
    lb2: Label,
    lb3: Label,
    listGp: Group,
    myRankItem: WarTaskRankRender,
  });
  declare lbNull: Label;
  declare lbTip: Label;
  declare lb0: Label;
  declare lb1: Label;
  declare lb2: Label;
  declare lb3: Label;
  declare listGp: Group;
  declare myRankItem: WarTaskRankRender;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WarTaskRankSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lbNull.text = GameData.tr('war5');
    this.lbTip.text = GameData.tr('war6', WarTaskConfig.getInitValue('ranking'));
    // Keys and labels pair up by index, war8 with lb0 through war11 with lb3, so both arrays must
    // keep the same length and order.
    ['war8', 'war9', 'war10', 'war11'].forEach((k, i) => {
      [this.lb0, this.lb1, this.lb2, this.lb3][i]!.text = GameData.tr(k);
    });
  }

  override open(...args: any[]): void {
    super.open(...args);
    // This state stays until updateRank finds rows, since that method returns early without
    // touching either part.
    this.myRankItem.visible = false;
    this.lbNull.visible = true;
    // Subscribed before later() sends the request, so the answer cannot arrive unheard.
    EventMgr.inst().on('RANK_LOOK_REQ', this.updateRank, this);
    App.TimerMgr.doFrame(1, 1, this.later, this);
  }

  /** One frame after opening: the list, and the rank asked for. */
  private later(): void {
    // close() sets the field to null, so a list is built once per opening and never added twice to
    // listGp.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 0;
      this.list = new CommonListBase({
        layout: v,
        render: WarTaskRankRender,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.setIsCanCallback(false);
    void App.CtrlMgr.getCtrlOf(CTRL_RANK)?.rankLookReq(RANK_MERIT, 1, PAGE_SIZE);
  }

  /** The rows of list 5 and the player's own row; nothing while no list 5 is held. */
  updateRank(): void {
    const rank = UserData.rank;
    const rows = rank?.getRankListDatas(RANK_MERIT);
    if (!rows) return;
    // The event can fire before later() has built the list; the label and the player's row are
    // still updated then.
    this.list?.refreshList(rows);
    this.lbNull.visible = rows.length === 0;
    const me = rank.getMyRank(RANK_MERIT);
    this.myRankItem.visible = !!me;
    if (me) {
      const a = UserData.avatar;
      // A copy, so the stored ranking entry keeps its own values. The locally held name, country
      // and head replace the ranked ones where present, and the entry's values fill in for null or
      // undefined.
      const own: RankRowVo = {
        ...me,
        n: a?.name ?? me.n,
        c: UserData.country?.cid ?? me.c,
        h: a?.avatarInfo?.hd ?? me.h,
      };
      this.myRankItem.data = own;
    }
  }

  override close(...args: any[]): void {
    // Closing within the first frame would otherwise let later() build a list and send a request
    // for a closed window.
    App.TimerMgr.remove(this.later, this);
    EventMgr.inst().remove('RANK_LOOK_REQ', this.updateRank, this);
    if (this.list) {
      this.list.close();
      this.list.removeFromParent();
      this.list = null;
    }
    UserData.rank?.clearRankInfo(RANK_MERIT);
    super.close(...args);
  }
}

ComponentRegistry.register('WarTaskRankView', WarTaskRankView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    57: WarTaskRankView;
  }
}
