import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferPageView } from '../framework/OfferPageView';

/** Base of the envoy page's pop-ups: a frame with a title whose close button closes the window, refreshed on "SANGO_MAN_CHANGE". */
export class SangoManPopView extends OfferPageView {
  static override skinParts = defineParts({ commDlg: CommonDlg });
  declare commDlg: CommonDlg;

  /** The window's id and title key. */
  protected popId(): number {
    return 0;
  }

  protected titleKey(): string {
    return '';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr(this.titleKey());
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    EventMgr.inst().on(OfferEvents.SANGO_MAN_CHANGE, this.refresh, this);
    this.onOpen();
    this.refresh();
  }

  protected onOpen(): void {}

  refresh(): void {}

  override closeSelf(): void {
    App.ViewMgr.close(this.popId());
  }

  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.onClose();
  }

  protected onClose(): void {}
}
