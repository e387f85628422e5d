import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { EventMgr } from '../core/framework/message/EventMgr';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { defineParts } from '../engine/ui/SkinDesc';
import { HostEvents } from '../core/platform/HostEvents';

/** Function switches the activity entrances need: activities and recharge. */
const ACTIVITY_SWITCH = 10032;
const RECHARGE_SWITCH = 10003;

/**
 * Window 4, the main interface of the home screen. Its activity entrances (`activityGroup`)
 * are shown only while the activity and recharge switches are both on, and are rebuilt whenever
 * the host turns recharge off or on.
 */
export class HomeUiView extends BaseEuiView {
  static override skinParts = defineParts({ activityGroup: Group });
  declare activityGroup: Group;

  constructor() {
    super();
    this.skinName = 'HomeUiViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.refreshActivity();
    const events = EventMgr.inst();
    events.on(HostEvents.removeRegisterRecharge, this.refreshActivity, this);
    events.on(HostEvents.addRegisterRecharge, this.refreshActivity, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(HostEvents.removeRegisterRecharge, this.refreshActivity, this);
    events.remove(HostEvents.addRegisterRecharge, this.refreshActivity, this);
  }

  /** Rebuilds the activity entrances from the switches. */
  refreshActivity(): void {
    const adapter = PlatformFactory.get();
    const show = !!adapter && adapter.checkFuncON(ACTIVITY_SWITCH) && adapter.checkFuncON(RECHARGE_SWITCH);
    this.activityGroup.visible = show;
    this.activityGroup.includeInLayout = show;
  }
}

ComponentRegistry.register('HomeUiView', HomeUiView);
