/*
 * Renders one gear of the week recharge as a row and handles its button. `onData` paints the row
 * from its data, and `onBtn` reads the same data again at the tap, so a row given another gear
 * acts on the one it now shows. A pending gear leads to the recharge window, a claimable one to a
 * claim through the proxy. The tap listener and the reward list are set up with the first data and
 * released in `onDestroy`.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { OfferRules } from '../../framework/OfferRules';
import { FestivalList } from '../FestivalList';
import { GEAR_CLAIMABLE, GEAR_CLAIMED, GEAR_PENDING, type WeekGear } from './WeekRechargeModel';
import { WeekRechargeProxy } from './WeekRechargeProxy';

const VIEW_RECHARGE = 63;

/** A gear row of the week recharge: its value, rewards and button by its state. */
export class WeekRechargeItem extends ItemRenderer {
  static override skinParts = defineParts({ gearLb: Label, listGp: Group, btn: Button });
  declare gearLb: Label;
  declare listGp: Group;
  declare btn: Button;
  list: CommonListBase | null = null;
  /**
   * `onData` can run many times for one row; this keeps the tap listener to a single registration.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'WeekRechargeItemSkin';
  }

  gear(): WeekGear | null {
    return (this.data as WeekGear | null) ?? null;
  }

  override onData(): void {
    const g = this.gear();
    if (!g) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.gearLb.text = GameData.tr('weekrec6', g.c);
    this.list ??= FestivalList.make(this.listGp, ItemIconRender, 4);
    this.list.open();
    this.list.refreshList(g.item);
    const b = this.btn;
    // Undoes what a claimed gear leaves behind, a disabled grey button, before the new state is
    // painted.
    b.enabled = true;
    b.setBgGray(false);
    // each picture with the label colour that reads on it
    OfferRules.paintButton(b, 'com_btn_yellowl_png');
    if (g.type === GEAR_CLAIMABLE) {
      OfferRules.paintButton(b, 'com_btn_greens_png');
      b.label = GameData.tr('weekrec3');
    } else if (g.type === GEAR_PENDING) b.label = GameData.tr('weekrec4');
    else {
      b.label = GameData.tr('weekrec7');
      b.enabled = false;
      b.setBgGray(true);
    }
  }

  onBtn(): void {
    const g = this.gear();
    if (!g || g.type === GEAR_CLAIMED) return;
    // Claimed gears have returned above, so what is not pending is claimable; its claim goes out
    // as type 0 with the gear's value.
    if (g.type === GEAR_PENDING) void App.ViewMgr.open(VIEW_RECHARGE);
    else void WeekRechargeProxy.inst().activity142RewardReq(0, g.c);
  }

  override onDestroy(): void {
    if (this.listening) {
      // Cleared along with the listener, so a later `onData` would attach it again.
      this.listening = false;
      this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.list?.close();
  }
}

ComponentRegistry.register('WeekRechargeItem', WeekRechargeItem);
