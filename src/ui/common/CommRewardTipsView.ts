/*
 * Shows a row of reward icons inside a common dialog and can run a caller's action when the claim
 * button is tapped. open() turns the reward string into ItemVo objects, sizes the row to their
 * number and hands them to a list that is built at the first opening and kept for later ones. The
 * callback is held from open() until close() drops it, so leaving through the dialog's own close
 * handler runs nothing. The tap listener follows the same span.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { parentViewId } from '../controls/parentViewId';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../controls/Button';
import { CommonDlg } from '../controls/CommonDlg';
import { CommonListBase } from '../controls/CommonListBase';
import { StringUtils } from '../utils/StringUtils';
import { ItemVo } from '../vo/ItemVo';
import { rewardIconClass } from './rewardIconClass';

const ICON_STEP = 114;
const GAP = 32;
const MAX_W = 538;
const PAD = 20;

/** Width of the reward row of window 8 for n rewards. */
export function rewardTipsWidth(n: number): number {
  // Each step of 114 includes one gap, so the gap after the last icon is taken off. Three rewards
  // give 114 * 3 - 32 = 310, plus 40 of padding = 350. Five give exactly the 538 limit, so from
  // five on the result stays 578, just inside the 580 wide dark image.
  return Math.min(ICON_STEP * n - GAP, MAX_W) + 2 * PAD;
}

/** Window 8: a preview of the rewards of a box or stage in one row, with a claim button the caller may hide. */
export class CommRewardTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    darkImg: Image,
    tipLb: Label,
    listGp: Group,
    getBtn: Button,
  });
  /**
   * `declare` creates no field at run time, so no initialiser here can overwrite a part that is
   * already assigned.
   */
  declare commDlg: CommonDlg;
  declare darkImg: Image;
  declare tipLb: Label;
  declare listGp: Group;
  declare getBtn: Button;

  list: CommonListBase | null = null;
  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireStarRewardTipsSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100, dlgWidth: 620, dlgHeight: 400 },
        { type: 'Image', id: 'darkImg', horizontalCenter: 0, verticalCenter: -20, width: 580, height: 170 },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, verticalCenter: -120 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, verticalCenter: -20, height: 150 },
        { type: 'ui.Button', id: 'getBtn', horizontalCenter: 0, verticalCenter: 120, width: 180, height: 64 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bon31');
    this.getBtn.label = GameData.tr('bon32');
    this.tipLb.visible = false;
    App.ResourceMgr.setImageSource(this.darkImg, 'com_img_kls01_png', parentViewId(this));
  }

  override open(callback?: () => void, showBtn?: boolean, rewards?: string, ...args: any[]): void {
    super.open(callback, showBtn, rewards, ...args);
    this.callback = typeof callback === 'function' ? callback : null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Built once and then reused: close() closes the list but keeps the reference, so listGp never
    // receives a second one.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = GAP;
      layout.paddingLeft = layout.paddingTop = PAD;
      this.list = new CommonListBase({
        layout,
        render: rewardIconClass(null, 'ItemIconRender'),
        isNest: true,
        canScroller: true,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // Entries whose key is zero or not a finite number are dropped before the width is computed,
    // so they leave no hole in the row.
    const items = StringUtils.str2kv(rewards ?? '')
      .filter((p) => Number.isFinite(p.k) && p.k !== 0)
      .map((p) => new ItemVo(p.k, p.v));
    const width = rewardTipsWidth(items.length);
    this.listGp.width = width;
    this.list.resetWH(width, this.listGp.height || 150);
    this.list.refreshList(items);
    // Only an explicit false hides the button; an omitted argument shows it.
    this.getBtn.visible = showBtn !== false;
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGetBtnClick, this);
  }

  onGetBtnClick(): void {
    // The callback runs while this window is still open; closing comes after it.
    const cb = this.callback;
    if (typeof cb === 'function') cb();
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGetBtnClick, this);
    this.callback = null;
  }
}

ComponentRegistry.register('CommRewardTipsView', CommRewardTipsView);
