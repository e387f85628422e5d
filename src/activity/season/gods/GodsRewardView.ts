/*
 * Shows the items won in a draw as a tiled list and reports back to the opener when the player
 * taps it away. Opening stores the optional callback, attaches the tap listeners and builds the
 * list from the sizes GodsRules computes; the icons go in one frame later through a timer. A tap
 * runs the callback and then closes the window, while closing by another route drops the callback
 * unrun. Closing also undoes the listeners, the pending timer and the list, so the next opening
 * builds a new one.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CommIconRender } from '../../../player/item/CommIconRender';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { type GodsRewardLayoutData, GodsRules } from './GodsRules';

/** What window 651 opens with. */
export interface GodsRewardData {
  renderData: unknown[];
  render?: unknown;
  layoutData?: GodsRewardLayoutData;
  /** The icons cannot be touched. */
  notClick?: boolean;
}

/** Window 651: the items of a draw, five to a row, with a tap anywhere closing it. */
export class GodsRewardView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, lb001: Label, listGp: Group, panelGp: Group });
  declare rectBg: Rect;
  declare lb001: Label;
  declare listGp: Group;
  declare panelGp: Group;

  list: CommonListBase | null = null;
  private onClosed: (() => void) | null = null;
  private fillTimer: number | undefined;

  constructor() {
    super();
    this.skinName = 'GodsRewardSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const data = (args[0] ?? { renderData: [] }) as GodsRewardData;
    this.onClosed = typeof args[1] === 'function' ? (args[1] as () => void) : null;
    App.SoundMgr.playEffectMusic('Event_Award_mp3');
    this.lb001.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('gods019'));
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
    this.lb001.addEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
    this.build(data);
  }

  /**
   * With the default tile sizes, 10 icons give a box 592 wide (five tiles of 82, four gaps of 33,
   * margins of 50) and 250 high (two rows of 110, one gap of 15, top margin of 15).
   */
  private build(data: GodsRewardData): void {
    const icons = Array.isArray(data.renderData) ? data.renderData : [];
    const l = GodsRules.rewardLayout(icons.length, data.layoutData);
    this.panelGp.height = l.groupHeight + 120;
    // An empty draw still gets its panel, 340 high (220 + 120), but no list and no timer, so
    // `list` stays null.
    if (icons.length === 0) return;
    const layout = new TileLayout();
    layout.horizontalGap = l.gapW;
    layout.verticalGap = l.gapH;
    // Fewer than five icons take only as many columns, which matches the list's width: three icons
    // need 3 × 82 + 2 × 33 = 312.
    layout.requestedColumnCount = Math.min(icons.length, l.columns);
    layout.columnWidth = l.itemWidth;
    layout.rowHeight = l.itemHeight;
    const list = new CommonListBase({
      layout,
      render: data.render ?? CommIconRender,
      canScroller: true,
      arrowShow: true,
      width: l.width - 50,
      height: l.height - l.top,
    });
    list.x = (this.listGp.width - (l.width - 50)) / 2;
    list.y = l.top;
    list.touchChildren = !data.notClick;
    list.setArrowOff(20);
    this.listGp.height = l.height;
    this.listGp.addChild(list);
    list.open();
    this.list = list;
    // the list is filled on the frame after the opening, once its box is laid out
    this.fillTimer = App.TimerMgr.doFrame(1, 1, () => this.list?.refreshList(icons), this);
  }

  private onTapClose(): void {
    const fn = this.onClosed;
    // Cleared before the call so that the callback runs at most once per opening, even if it
    // closes the window itself.
    this.onClosed = null;
    fn?.();
    this.closeSelf();
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
    this.lb001.removeEventListener(TouchEvent.TOUCH_TAP, this.onTapClose, this);
    // A window closed before the next frame must not leave a fill pending.
    App.TimerMgr.removeByHandler(this.fillTimer);
    this.fillTimer = undefined;
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    this.onClosed = null;
    super.close(...args);
  }
}

ComponentRegistry.register('GodsRewardView', GodsRewardView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    651: GodsRewardView;
  }
}
