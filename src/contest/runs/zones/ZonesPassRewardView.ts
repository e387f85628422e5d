/*
 * Shows a row of item icons with one button, whose meaning is settled when the window opens. The
 * opening arguments give a difficulty, the icons and a flag; `open` keeps them in fields and
 * builds a list sized to the icons. A tap then reads the flag and either sends the chest request
 * through `ZonesProxy` or just closes the window. `close` takes down the list and the listener
 * that `open` set up, so the two must run in pairs.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../../player/item/IBaseItemIcon';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { VIEW_ZONES_CHEST } from './ZonesModel';
import { ZonesProxy } from './ZonesProxy';
import '../../../player/item/ItemIconRender';

/**
 * The step from one icon to the next, gap included: n icons need n * 100 - 18, as the last has no
 * gap after it. Three icons give 282.
 */
const ITEM_W = 100;
const GAP = 18;
/**
 * The width of exactly four icons (4 * 100 - 18); a fifth would need 482, so the list stays at 382
 * and scrolls.
 */
const REWARD_MAX = 382;

/** Window 632: a layer chest's items; at the layer's last row its button takes the chest. */
export class ZonesPassRewardView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, rewardGrp: Group, btn: Button });
  declare commDlg: CommonDlg;
  declare rewardGrp: Group;
  declare btn: Button;

  diff = 1;
  icons: ItemIconData[] = [];
  canTake = false;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ZonesPassRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('zones33');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.diff = Number(args[0]) || 1;
    this.icons = Array.isArray(args[1]) ? args[1] : [];
    // Only a literal `true` makes the button take the chest; a missing or merely truthy argument
    // leaves it a plain close button.
    this.canTake = args[2] === true;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_CHEST), this);
    const layout = new HorizontalLayout();
    layout.gap = GAP;
    // no icons fit in no width: the list then spans its group (a width of 0 would leave it at its
    // skin's own size, wider than the group)
    const width = Math.min(REWARD_MAX, Math.max(0, this.icons.length * ITEM_W - GAP)) || this.rewardGrp.width;
    // Built anew on each opening, since its width depends on this chest's icons; `close` removes
    // it from the group.
    this.list = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      isNest: true,
      canScroller: true,
      arrowShow: false,
      width,
      height: this.rewardGrp.height,
    });
    // Centres the list: 282 wide in a group of 400 starts at 59. A list wider than its group
    // starts at 0 instead of a negative x.
    this.list.x = Math.max(0, (this.rewardGrp.width - width) / 2);
    this.rewardGrp.addChild(this.list);
    this.list.open();
    this.list.refreshList(this.icons, true);
    this.btn.label = GameData.tr(this.canTake ? 'zones34' : 'zones35');
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtnClick, this);
  }

  override close(...args: any[]): void {
    // Must name the same handler and `this` as the registration in `open`, or the listener would
    // stay and a later opening would react to taps through it.
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtnClick, this);
    this.list?.refreshList([]);
    this.list?.close();
    if (this.list) this.list.parent?.removeChild(this.list);
    this.list = null;
    super.close(...args);
  }

  /** Takes the chest (the answer's merge closes the window), or closes before the last row. */
  onBtnClick(): void {
    if (this.canTake) ZonesProxy.inst().zonesGetRewardReq(this.diff);
    else App.ViewMgr.close(VIEW_ZONES_CHEST);
  }
}

ComponentRegistry.register('ZonesPassRewardView', ZonesPassRewardView);

/**
 * Types only: ties view number 632 to this class for the view manager. The registration above is
 * the part that acts at run time.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    632: ZonesPassRewardView;
  }
}
