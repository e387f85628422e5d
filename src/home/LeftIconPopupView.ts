import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { EventMgr } from '../core/framework/message/EventMgr';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { defineParts } from '../engine/ui/SkinDesc';
import { HostEvents } from '../core/platform/HostEvents';

/**
 * Window 482, the left icon pop-up of the home screen. While open it rebuilds its entries
 * (`iconGroup`) whenever the host turns recharge off or on. Which entries it lists belongs to
 * the home module's own work; until then the pop-up has none, and a rebuild empties the group.
 */
export class LeftIconPopupView extends BaseEuiView {
  static override skinParts = defineParts({ iconGroup: Group });
  declare iconGroup: Group;

  constructor() {
    super();
    this.skinName = 'LeftIconPopupViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.updateView();
    const events = EventMgr.inst();
    events.on(HostEvents.removeRegisterRecharge, this.updateView, this);
    events.on(HostEvents.addRegisterRecharge, this.updateView, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(HostEvents.removeRegisterRecharge, this.updateView, this);
    events.remove(HostEvents.addRegisterRecharge, this.updateView, this);
  }

  /** Rebuilds the entries. */
  updateView(): void {
    this.iconGroup.removeChildren();
  }
}

ComponentRegistry.register('LeftIconPopupView', LeftIconPopupView);
