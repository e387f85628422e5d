/*
 * Shows how many wishes were made and lists the milestones below. open fills the list from the
 * configuration and draws the count, and the update event repeats only drawCount, since the rows
 * listen for that event themselves. close takes the listener off and closes the list but keeps it
 * for the next opening.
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
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { HappyWishConfig } from './HappyWishConfig';
import { HappyWishRewardPreviewItem } from './HappyWishRewardPreviewItem';

export const VIEW_WISH_MILESTONES = 368;

/** Window 368: the wishes made and one row per milestone, in the order of the rule text. */
export class HappyWishRewardPreviewView extends BaseEuiView {
  static override skinParts = defineParts({ dlg: CommonDlg, wishCountLb: Label, listGp: Group });
  declare dlg: CommonDlg;
  declare wishCountLb: Label;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HappyWishRewardPreviewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.dlg.title = GameData.tr('expect8');
    this.dlg.setCloseHandler(this.closeSelf, this);
    // The list is built on the first opening only; later openings reuse it, so listGp does not
    // gather a second one.
    this.list ??= FestivalList.make(this.listGp, HappyWishRewardPreviewItem, 11, true, true);
    this.list.open();
    // Rows are handed over afresh at each opening, while their claimed state is read from UserData
    // when they draw.
    this.list.refreshList(HappyWishConfig.getPreviewRewardItemDatas());
    EventMgr.inst().on(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.drawCount, this);
    this.drawCount();
  }

  drawCount(): void {
    // Without activity data, or with a count that is not a number, the label shows 0.
    const wc = Number(UserData.happyWish?.actData?.wc) || 0;
    this.wishCountLb.textFlow = StringUtils.formatTextFlow(GameData.tr('expect10', wc));
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_WISH_MILESTONES);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // The arguments must match those given in open, handler and owner alike, or drawCount would go
    // on running for a closed window.
    EventMgr.inst().remove(FestivalEvents.HAPPY_WISH_UPDATE_DATA, this.drawCount, this);
    this.list?.close();
  }
}

ComponentRegistry.register('HappyWishRewardPreviewView', HappyWishRewardPreviewView);
