/*
 * Shows the exam's rules with the question count filled in, and the top three places beneath them.
 * Each opening paints the places from UserData.exam at once, then listens and requests the ranks;
 * the reply's event and every exam update run fillPlaces again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ExamConfig } from './ExamConfig';
import { ExamEvents } from './ExamEvents';
import { ExamProxy } from './ExamProxy';
import { ExamRankItem } from './ExamRankItem';

/** Window 401, the answer tab while no exam runs: the rules and the first three places. */
export class ExamRuleView extends BaseEuiView {
  static override skinParts = defineParts({
    headImg: Image,
    titleLb: Label,
    ruleLb: Label,
    item1: ExamRankItem,
    item2: ExamRankItem,
    item3: ExamRankItem,
  });
  declare headImg: Image;
  declare titleLb: Label;
  declare ruleLb: Label;
  declare item1: ExamRankItem;
  declare item2: ExamRankItem;
  declare item3: ExamRankItem;

  constructor() {
    super();
    this.skinName = 'ExamRuleViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.headImg, 'jbtm_img_phtou_png', 'ExamRuleView');
    this.titleLb.text = GameData.tr('jbtm1');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Set at each opening, unlike the title, so the text takes the count the config gives at that
    // time.
    this.ruleLb.textFlow = GameData.tr1('jbtm2', ExamConfig.getCount());
    this.fillPlaces();
    const ev = EventMgr.inst();
    ev.on(ExamEvents.EXAM_UPDATE, this.fillPlaces, this);
    ev.on(ExamEvents.EXAM_RANK_LOOK_REQ, this.fillPlaces, this);
    // Requested after the listeners are set, so the refreshed ranks reach fillPlaces. The result
    // is not awaited.
    void ExamProxy.inst().rankLookReq();
  }

  override close(...args: any[]): void {
    // Drops both listeners, so a closed window no longer repaints on exam events.
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  fillPlaces(): void {
    const exam = UserData.exam;
    [this.item1, this.item2, this.item3].forEach((it, n) => {
      // The array starts at 0 but places start at 1, so item1 asks for place 1, item2 for 2 and
      // item3 for 3.
      it.data = exam.getRankItemData(n + 1);
    });
  }
}

ComponentRegistry.register('ExamRuleView', ExamRuleView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    401: ExamRuleView;
  }
}
