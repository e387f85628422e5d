/*
 * Draws one technology node from its config row and the player's level in the model, and counts
 * down while that technology is being upgraded. New data redraws the node and restarts a
 * one-second timer that touches only the countdown. A tap opens the upgrade window for the node's
 * id. `onDestroy` must run to stop the timer and remove the tap listener.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { VIEW_KEJI_UP } from './CountryKeJiTreeViewItem3';

/** A node of the technology tree: icon, name, level, the maximum mark and its upgrade countdown. */
export class CountryKeJiTreeViewItem2 extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    nameLb: Label,
    lvLb: Label,
    maxGp: Group,
    maxLb: Label,
    cdGp: Group,
    cdLb: Label,
  });
  declare iconImg: Image;
  declare nameLb: Label;
  declare lvLb: Label;
  declare maxGp: Group;
  declare maxLb: Label;
  declare cdGp: Group;
  declare cdLb: Label;

  /**
   * Handle of the countdown timer, undefined while none is held.
   */
  private timer: number | undefined;

  constructor() {
    super();
    this.skinName = 'CountryKeJiTreeViewItem2Skin';
  }

  private get row(): Record<string, any> | undefined {
    // The config row comes wrapped as `{ row }`, the shape that the tree row assigns to `data`.
    return (this.data as { row?: Record<string, any> } | null)?.row;
  }

  override onData(): void {
    const row = this.row;
    if (!row) return;
    const m = UserData.countryKeji;
    const id = Number(row.id);
    if (row.icon) App.ResourceMgr.setImageSource(this.iconImg, String(row.icon), parentViewId(this));
    this.nameLb.text = String(row.name ?? '');
    const lv = m?.getKeJiLv(id) ?? 0;
    const max = Number(row.maxlv) || 0;
    this.lvLb.text = GameData.tr('countryKeji004', lv, max);
    // Without the `max > 0` test, a row lacking `maxlv` would show the maximum mark at level 0, as
    // 0 >= 0 holds.
    this.maxGp.visible = lv >= max && max > 0;
    this.maxLb.text = GameData.tr('countryKeji012');
    FilterUtils.setGrayFilter(this, !m?.isKejiActivate(id));
    // Called directly so that the countdown is right at once and does not wait for the first timer
    // tick.
    this.updateCd();
    // `onData` can run again on the same renderer. The old timer has to go before its handle is
    // overwritten, or it would keep running with nothing left to stop it by.
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onDestroy(): void {
    App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** The countdown shows while the running upgrade is this technology. */
  updateCd(): void {
    const up = UserData.countryKeji?.getKeJiUp();
    // Without a row the id is NaN, which equals nothing, so the countdown stays hidden.
    const mine = !!up && up.us === Number(this.row?.id);
    this.cdGp.visible = mine;
    // The difference is in milliseconds and is rounded up: 2300 ms left shows as 3 seconds, and
    // the last fraction of a second still shows as 1.
    if (mine) this.cdLb.text = DateUtils.getFormatBySecond20(Math.ceil((up!.ft2 - DateUtils.getLoad()) / 1000));
  }

  onTap(): void {
    const row = this.row;
    if (row) void App.ViewMgr.open(VIEW_KEJI_UP, Number(row.id));
  }
}

ComponentRegistry.register('CountryKeJiTreeViewItem2', CountryKeJiTreeViewItem2);
