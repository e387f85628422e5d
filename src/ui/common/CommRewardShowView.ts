/*
 * Shows received rewards in a popup whose panel grows with the number of icon rows up to a fixed
 * limit. `open` stores the data and callbacks, wires the taps and builds an empty list; `showData`
 * fills that list one frame later. The button and the tap outside both end in `closeSelf`, which
 * runs the close callback and then asks ViewMgr to close the view. `close` undoes what `open` set
 * up, including half-finished tweens, so the same instance can be opened again.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { parentViewId } from '../controls/parentViewId';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Rect } from '../../engine/ui/Rect';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../controls/Button';
import { CommonListBase } from '../controls/CommonListBase';
import type { RewardShowData } from './RewardShowData';
import { rewardIconClass } from './rewardIconClass';

const COLUMNS = 5;
/**
 * Upper limit of the list's height; more rows than fit are reached by scrolling.
 */
const MAX_LIST_H = 452;
/**
 * Padding on each side of the grid. It is counted twice in `rewardGridSize` and set on the layout
 * in `buildList`, and the two must agree or the columns no longer fit the width.
 */
const SIDE_PAD = 25;
/**
 * Height the panel has beyond the list, and its whole height when there are no rewards.
 */
const PANEL_EXTRA_H = 193;
const DEFAULTS = { itemWidth: 82, itemHeight: 110, gapW: 33, gapH: 25 };
const EFFECT = 'hdjl_db_gx_001_1';

/** Size of the icon grid of window 7 for n icons. */
export function rewardGridSize(
  n: number,
  w: number,
  h: number,
  gw: number,
  gh: number,
): { width: number; height: number; rows: number } {
  // With the default sizes, 7 icons give 5 columns and 2 rows: width 5*82 + 4*33 + 2*25 = 592,
  // height 2*110 + 25 + 15 = 260. `n` must be at least 1, since the gap terms turn negative at 0;
  // `buildList` returns before calling this for an empty list.
  const cols = Math.min(n, COLUMNS);
  const width = cols * w + (cols - 1) * gw + 2 * SIDE_PAD;
  const rows = Math.ceil(n / COLUMNS);
  // Four default rows would need 4*110 + 3*25 + 15 = 530 and are cut to 452, while three rows need
  // 395 and fit whole.
  const height = Math.min(MAX_LIST_H, rows * h + (rows - 1) * gh + 15);
  return { width, height, rows };
}

/**
 * Window 7: the rewards received, five icons to a row under an animated banner, with the reward
 * sound; closed by its button (after the button's handler) or a tap outside.
 */
export class CommRewardShowView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    contentGp: Group,
    bgImg: Image,
    darkImg: Image,
    bannerImg1: Image,
    bannerImg2: Image,
    bannerFont: Image,
    effGp: Group,
    listGp: Group,
    btn: Button,
  });
  declare rectBg: Rect;
  declare contentGp: Group;
  declare bgImg: Image;
  declare darkImg: Image;
  declare bannerImg1: Image;
  declare bannerImg2: Image;
  declare bannerFont: Image;
  declare effGp: Group;
  declare listGp: Group;
  declare btn: Button;

  data: RewardShowData | null = null;
  list: CommonListBase | null = null;
  /**
   * Run by the button only, whereas `closeCb` runs for the button and for a tap outside.
   */
  private handler: (() => void) | null = null;
  private closeCb: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'CommRewardShowSkin';
  }

  /**
   * The ids are the names bound by `skinParts`. Children are drawn in order, so the dimmed
   * background lies under the panel and the effect group lies behind the banner images.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Group',
          id: 'contentGp',
          width: 640,
          horizontalCenter: 0,
          verticalCenter: 0,
          children: [
            { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
            { type: 'Image', id: 'darkImg', left: 10, right: 10, top: 60, bottom: 100 },
            { type: 'Group', id: 'effGp', horizontalCenter: 0, top: 0 },
            { type: 'Image', id: 'bannerImg1', horizontalCenter: 0, top: -40 },
            { type: 'Image', id: 'bannerImg2', horizontalCenter: 0, top: -20 },
            { type: 'Image', id: 'bannerFont', horizontalCenter: 0, top: -10 },
            { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 70 },
            { type: 'ui.Button', id: 'btn', horizontalCenter: 0, bottom: 24, width: 180, height: 64 },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const rm = App.ResourceMgr;
    rm.setImageSource(this.bgImg, 'cpm_img_tk01_png', owner);
    rm.setImageSource(this.darkImg, 'com_img_kls01_png', owner);
    rm.setImageSource(this.bannerImg1, 'com_img_yqqyd_png', owner);
    rm.setImageSource(this.bannerImg2, 'com_img_hdjld_png', owner);
    rm.setImageSource(this.bannerFont, 'com_fonts_hdjl_png', owner);
  }

  override open(data?: RewardShowData, closeCb?: () => void, ...args: any[]): void {
    super.open(data, closeCb, ...args);
    const d: RewardShowData = data ?? {};
    this.data = d;
    this.handler = d.btnData?.handler ?? null;
    // Anything but a function is dropped, so `closeSelf` can run without a callback.
    this.closeCb = typeof closeCb === 'function' ? closeCb : null;
    this.btn.label = d.btnData?.label ?? GameData.tr('cou107');
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.clickBtn, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.buildList(d);
    void App.DBUtils.addUIEffect(this.effGp, EFFECT, { animationName: 'bf_1', x: 0, y: 0, playNum: 0 });
    if (d.showEff) {
      // The start values must be set before the tweens, which grow the panel and fade both parts
      // in over 300 ms. The background ends at alpha 1 and still looks dimmed, because its fill
      // has its own alpha of 0.6.
      this.contentGp.alpha = 0;
      this.contentGp.scaleX = this.contentGp.scaleY = 0;
      this.rectBg.alpha = 0;
      Tween.get(this.contentGp).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 300);
      Tween.get(this.rectBg).to({ alpha: 1 }, 300);
    }
    App.SoundMgr.playEffectMusic('Event_Award_mp3');
    // Set on every opening, so a `notClick` from an earlier one does not linger. The button sits
    // outside `listGp` and still reacts.
    this.listGp.touchChildren = !d.notClick;
  }

  private buildList(d: RewardShowData): void {
    const items = d.renderData ?? [];
    // Without rewards no list is made and no `showData` is scheduled; only the banner and the
    // button remain.
    if (items.length === 0) {
      this.contentGp.height = PANEL_EXTRA_H;
      return;
    }
    const l = d.layoutData ?? {};
    // A size or gap of 0 counts as not given and takes the default.
    const w = l.itemWidth || DEFAULTS.itemWidth;
    const h = l.itemHeight || DEFAULTS.itemHeight;
    const gw = l.gapW || DEFAULTS.gapW;
    const gh = l.gapH || DEFAULTS.gapH;
    const size = rewardGridSize(items.length, w, h, gw, gh);
    const layout = new TileLayout();
    layout.orientation = 'rows';
    layout.requestedColumnCount = COLUMNS;
    layout.columnWidth = w;
    layout.rowHeight = h;
    layout.horizontalGap = gw;
    layout.verticalGap = gh;
    layout.paddingLeft = layout.paddingRight = SIDE_PAD;
    // More than 15 icons means at least four rows, and these get 5 more pixels of space at the
    // top. The usual 15 matches the 15 that `rewardGridSize` adds to the height.
    layout.paddingTop = items.length > 15 ? 20 : 15;
    const list = new CommonListBase({
      layout,
      render: rewardIconClass(d.render, 'CommIconRender'),
      width: size.width,
      height: size.height,
      canScroller: true,
      isNest: false,
      arrowShow: true,
      tileDist: 1,
    });
    list.setArrowOff(20);
    this.listGp.addChild(list);
    this.list = list;
    // For the 7 icons above this is 260 + 193 = 453, and it can never exceed 452 + 193 = 645.
    this.contentGp.height = size.height + PANEL_EXTRA_H;
    // The list shows its data one frame later, once the window is laid out.
    App.TimerMgr.doFrame(1, 1, this.showData, this);
  }

  private showData(): void {
    if (!this.list || !this.data) return;
    this.list.open();
    // The list gets a copy of the array, so adding or removing rows there leaves the caller's
    // `renderData` as it was.
    this.list.refreshList((this.data.renderData ?? []).slice());
  }

  clickBtn(): void {
    // Runs while the window is still open and its data is still set; `closeSelf` follows.
    const h = this.handler;
    if (typeof h === 'function') h();
    this.closeSelf();
  }

  override closeSelf(): void {
    // Called before the view is closed. `close` itself does not call it, so code that must run the
    // callback has to come through here.
    const cb = this.closeCb;
    if (typeof cb === 'function') cb();
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // The window may close before the delayed frame arrives, so the pending fill is cancelled.
    App.TimerMgr.remove(this.showData, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.clickBtn, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    if (this.list) {
      this.list.close();
      // Each opening with rewards builds a new list, so the old one is taken out or the lists
      // would pile up in `listGp`.
      this.list.parent?.removeChild(this.list);
    }
    this.list = null;
    App.DBUtils.removeEffect(this.effGp, EFFECT);
    // The tweens go first, then the end values are restored. Closing in the middle of the
    // animation would otherwise leave the panel small or faint for a next opening without
    // `showEff`.
    Tween.removeTweens(this.contentGp);
    Tween.removeTweens(this.rectBg);
    this.contentGp.alpha = 1;
    this.contentGp.scaleX = this.contentGp.scaleY = 1;
    this.rectBg.alpha = 1;
    this.data = null;
    this.handler = this.closeCb = null;
  }
}

ComponentRegistry.register('CommRewardShowView', CommRewardShowView);
