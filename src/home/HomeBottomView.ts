import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { EventMgr } from '../core/framework/message/EventMgr';
import { MainData } from '../core/base/MainData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { Button } from '../engine/ui/Button';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { defineParts } from '../engine/ui/SkinDesc';
import { HostEvents } from '../core/platform/HostEvents';

/** Function switch of recharge. */
const RECHARGE_SWITCH = 10003;

/**
 * Window 2, the bottom bar of the home screen. `storeHouse` (the storehouse button) is where
 * flying item icons land. The shop button follows recharge: always shown on a host configured
 * with `banhao` 1, else only while the recharge switch is on; the bar rebuilds it whenever the
 * host turns recharge off or on ("removeRegisterRecharge" / "addRegisterRecharge").
 */
export class HomeBottomView extends BaseEuiView {
  static override skinParts = defineParts({ storeHouse: Button, shopBtn: Button });
  declare storeHouse: Button;
  declare shopBtn: Button;

  constructor() {
    super();
    this.skinName = 'HomeBottomViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.initUi();
    const events = EventMgr.inst();
    events.on(HostEvents.removeRegisterRecharge, this.initUi, this);
    events.on(HostEvents.addRegisterRecharge, this.initUi, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(HostEvents.removeRegisterRecharge, this.initUi, this);
    events.remove(HostEvents.addRegisterRecharge, this.initUi, this);
  }

  /** Rebuilds the recharge-dependent part of the bar: the shop button. */
  initUi(): void {
    const show = Number(MainData.gameCfg?.banhao) === 1 || !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    this.shopBtn.visible = show;
    this.shopBtn.includeInLayout = show;
  }
}

ComponentRegistry.register('HomeBottomView', HomeBottomView);
