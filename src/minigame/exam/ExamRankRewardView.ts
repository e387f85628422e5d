/*
 * Shows the reward table of the exam next to the player's own place and score. Fixed pictures and
 * captions are set once when the children exist; each opening reads the reward rows from
 * ExamConfig again and hands them to a list that is built on the first opening and then reused.
 * The own result comes from UserData.exam and is rewritten at every EXAM_UPDATE until the window
 * closes.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ExamConfig } from './ExamConfig';
import { ExamEvents } from './ExamEvents';
import type { ExamRankRewardRow } from './ExamRankRewardItem';
import './ExamRankRewardItem';

const OWNER = 'ExamRankRewardView';

/** Window 403: the rewards by place range, and the own place and score. */
export class ExamRankRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    headImg: Image,
    titleImg: Image,
    rankTitleLb: Label,
    rewardTitleLb: Label,
    listGp: Group,
    myRankLb: Label,
    myScoreLb: Label,
  });
  declare headImg: Image;
  declare titleImg: Image;
  declare rankTitleLb: Label;
  declare rewardTitleLb: Label;
  declare listGp: Group;
  declare myRankLb: Label;
  declare myScoreLb: Label;

  /**
   * Null until the first open; close keeps the instance for the next opening.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ExamRankRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.headImg, 'jbtm_img_phtou_png', OWNER);
    App.ResourceMgr.setImageSource(this.titleImg, 'jbtm_img_phzi_png', OWNER);
    this.rankTitleLb.text = GameData.tr('jbtm16');
    this.rewardTitleLb.text = GameData.tr('jbtm19');
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 0;
      // The renderer is given by its registered name, so the bare import of ExamRankRewardItem has
      // to stay: it runs the registration, which the type import alone would not.
      this.list = new CommonListBase({
        layout,
        render: 'ExamRankRewardItem',
        isNest: true,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // The rows arrive sorted by first place, so `index` follows the order on screen.
    const rows: ExamRankRewardRow[] = ExamConfig.getRewardRows().map((cfgData, index) => ({ index, cfgData }));
    this.list.refreshList(rows);
    // Filled once by hand, because EXAM_UPDATE comes only with the next merged answer or push and
    // the labels would stay unfilled until then.
    this.fillOwn();
    EventMgr.inst().on(ExamEvents.EXAM_UPDATE, this.fillOwn, this);
  }

  override close(...args: any[]): void {
    // Drops the listener added in open, so a closed window is no longer refilled and reopening
    // does not stack a second one.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  /**
   * Also the EXAM_UPDATE handler, so it touches only the two own labels and leaves the list alone.
   * A place of 120 reads "99+", and a score not yet received reads 0.
   */
  fillOwn(): void {
    const exam = UserData.exam;
    this.myRankLb.text = GameData.tr('jbtm15', exam.getMyRankStr());
    this.myScoreLb.text = GameData.tr('jbtm21', exam.getMyExamData().score);
  }
}

ComponentRegistry.register('ExamRankRewardView', ExamRankRewardView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    403: ExamRankRewardView;
  }
}
