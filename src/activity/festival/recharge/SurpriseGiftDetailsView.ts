/*
 * Shows one day gift passed in by the opener, with its progress and rewards. The gift's rules come
 * as the open argument, while the days counted are looked up in the player's model by the gift's
 * id. Everything is written once at opening and no update event is heard, so a changed record
 * shows at the next opening. The dialog's close handler and the button both end in closeSelf.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalList } from '../FestivalList';
import type { SurpriseDayGift } from './SurpriseGiftModel';

export const VIEW_SURPRISE_DETAILS = 356;

/** Window 356: one day gift's days counted against its need, and its rewards. */
export class SurpriseGiftDetailsView extends BaseEuiView {
  static override skinParts = defineParts({ dlg: CommonDlg, descLb: Label, listGp: Group, okBtn: Button });
  declare dlg: CommonDlg;
  declare descLb: Label;
  declare listGp: Group;
  declare okBtn: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SurpriseGiftDetailsSkin';
  }

  override open(g?: SurpriseDayGift, ...args: any[]): void {
    super.open(g, ...args);
    this.dlg.title = GameData.tr('surgift11');
    this.dlg.setVisBackBtn(false);
    this.dlg.setCloseHandler(this.closeSelf, this);
    this.okBtn.label = GameData.tr('surgift10');
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // No gift, no model or no record for the id gives 0 days. For a gift needing 5 days at an
    // amount of 100, with 3 days counted, the text gets 3, 5 and 100 in that order.
    const d = g ? (UserData.surpriseGift?.dayState(g.id).d ?? 0) : 0;
    this.descLb.text = g ? GameData.tr('surgift9', d, g.day, g.targ) : '';
    this.list ??= FestivalList.make(this.listGp, ItemIconRender, 12);
    this.list.open();
    // The model's getParm has already turned the items into icon data, so they go in without
    // conversion; no gift gives an empty list.
    this.list.refreshList(g?.item ?? []);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_SURPRISE_DETAILS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.list?.close();
  }
}

ComponentRegistry.register('SurpriseGiftDetailsView', SurpriseGiftDetailsView);
