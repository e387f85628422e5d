/*
 * Lists the dice milestones in a dialog and keeps them current while it is open. Opening builds
 * the list, subscribes to the dice update event and draws once; each later event draws again from
 * the model. Closing unsubscribes and drops the list, so open and close must stay paired.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { WeekLuckDiceRewardItem } from './WeekLuckDiceRewardItem';
import { VIEW_DICE_REWARDS } from './WeekLuckyDiceView';

/** Window 686: the move and lap milestones, claimable first. */
export class WeekLuckDiceRewardView extends BaseEuiView {
  static override skinParts = defineParts({ dlg: CommonDlg, listGp: Group });
  declare dlg: CommonDlg;
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'WeekLuckDiceRewardViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.dlg.title = GameData.tr('weekdic2');
    this.dlg.setCloseHandler(this.closeSelf, this);
    // A list that is still there is used again, so opening twice does not build a second one in
    // the same group.
    this.list ??= FestivalList.make(this.listGp, WeekLuckDiceRewardItem, 10, true);
    this.list.open();
    EventMgr.inst().on(FestivalEvents.WEEK_LUCKYDICE_UPDATE, this.draw, this);
    // The event only reports later changes, so the first rows need this direct call.
    this.draw();
  }

  draw(): void {
    const m = UserData.weekLuckyDice;
    // The rows are left as they are while there is no record. getParm works out the statuses
    // afresh, so a claimed row changes its place on the next draw.
    if (m?.actData) this.list?.refreshList(m.getParm().r);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_DICE_REWARDS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().remove(FestivalEvents.WEEK_LUCKYDICE_UPDATE, this.draw, this);
    this.list = FestivalList.drop(this.list);
  }
}

ComponentRegistry.register('WeekLuckDiceRewardView', WeekLuckDiceRewardView);
