/*
 * Shows the exam ranking out of UserData.exam and shares the player's own result in the chat.
 * Opening builds the list once, paints what the model already holds, starts listening and then
 * asks the server for fresh ranks. The answer comes back as an event that runs fillAll again,
 * while a plain exam update repaints just the own result line. Closing undoes the listeners but
 * keeps the list for the next opening.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { ExamEvents } from './ExamEvents';
import { ExamProxy } from './ExamProxy';
import { ExamRankItem } from './ExamRankItem';
import type { ExamRankScrollerRow } from './ExamRankScrollerItem';
import './ExamRankScrollerItem';

/** The world chat, where a result is shared. */
const WORLD_CHANNEL = 1;
const CHAT_CTRL = 10008;
const OWNER = 'ExamRankView';

/** Window 402: the top three, the places after them, the own result line and the share button. */
export class ExamRankView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    headImg: Image,
    titleImg: Image,
    rankTitleLb: Label,
    nameTitleLb: Label,
    scoreTitleLb: Label,
    item1: ExamRankItem,
    item2: ExamRankItem,
    item3: ExamRankItem,
    listGp: Group,
    myLb: Label,
    shareBtn: Button,
  });
  declare bgImg: Image;
  declare headImg: Image;
  declare titleImg: Image;
  declare rankTitleLb: Label;
  declare nameTitleLb: Label;
  declare scoreTitleLb: Label;
  declare item1: ExamRankItem;
  declare item2: ExamRankItem;
  declare item3: ExamRankItem;
  declare listGp: Group;
  declare myLb: Label;
  declare shareBtn: Button;

  /**
   * Null until the first opening; afterwards the same list is reused, so code that touches it
   * before then needs the optional call.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ExamRankViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'jbtm_img_phdi_png', OWNER);
    App.ResourceMgr.setImageSource(this.headImg, 'jbtm_img_phtou_png', OWNER);
    App.ResourceMgr.setImageSource(this.titleImg, 'jbtm_img_phzi_png', OWNER);
    this.rankTitleLb.text = GameData.tr('jbtm16');
    this.nameTitleLb.text = GameData.tr('jbtm17');
    this.scoreTitleLb.text = GameData.tr('jbtm18');
    this.shareBtn.label = GameData.tr('jbtm11');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Built here and not in the constructor because its size is taken from listGp, a skin part.
    // The check keeps a second opening from adding a second list to the group.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: 'ExamRankScrollerItem',
        isNest: true,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Paints the ranks already in the model, so the window need not stay blank until the reply
    // arrives.
    this.fillAll();
    this.shareBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    const ev = EventMgr.inst();
    ev.on(ExamEvents.EXAM_UPDATE, this.fillOwn, this);
    ev.on(ExamEvents.EXAM_RANK_LOOK_REQ, this.fillAll, this);
    // Sent after both listeners are in place, so the event for the reply finds them. The call is
    // not awaited; the window is usable meanwhile.
    void ExamProxy.inst().rankLookReq();
  }

  override close(...args: any[]): void {
    this.shareBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  fillAll(): void {
    const exam = UserData.exam;
    [this.item1, this.item2, this.item3].forEach((it, n) => {
      // Places count from 1 while the array counts from 0, hence n + 1: item1 gets place 1 and
      // item3 place 3.
      it.data = exam.getRankItemData(n + 1);
    });
    // The first three entries are left to the fixed items, and the index restarts at 0 after the
    // cut: the fourth entry becomes row 0. With three entries or fewer, or no list at all, the
    // rows are empty and the list is cleared. A rank or score that is missing or not numeric
    // becomes 0.
    const rows: ExamRankScrollerRow[] = (exam.getRankListDatas() ?? []).slice(3).map((e, index) => ({
      index,
      rank: Number(e.r) || 0,
      avatarName: e.n == null ? '' : String(e.n),
      score: Number(e.p) || 0,
    }));
    this.list?.refreshList(rows);
    this.fillOwn();
  }

  fillOwn(): void {
    const exam = UserData.exam;
    const me = exam.getMyExamData();
    this.myLb.textFlow = GameData.tr1Escaped('jbtm20', exam.getMyRankStr(), me.rightNum, me.errorNum, me.score);
  }

  /** Shares the result on the world chat, at most once per cooldown. */
  onShare(): void {
    const exam = UserData.exam;
    const cd = exam.getShareCd();
    // While the cooldown runs, the tap just shows the time left and nothing is sent.
    if (cd > 0) {
      Toast.showTipsDownToUp(GameData.tr('jbtm34', cd));
      return;
    }
    // Rank 0 stands for no place, so that text carries the right answers and the score alone;
    // otherwise the rank string is added.
    const me = exam.getMyExamData();
    const text =
      me.rank === 0
        ? GameData.tr('jbtm10', me.rightNum, me.score)
        : GameData.tr('jbtm35', me.rightNum, me.score, exam.getMyRankStr());
    Toast.showTipsDownToUp(text);
    void App.CtrlMgr.getCtrlOf(CHAT_CTRL)?.chatMsgReq(WORLD_CHANNEL, text);
    // Started right after sending, without waiting for the chat request, so a quick second tap
    // already meets the cooldown.
    exam.startShareCdTimer();
  }
}

ComponentRegistry.register('ExamRankView', ExamRankView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    402: ExamRankView;
  }
}
