/*
 * Shows the odds of one draw type as a scrollable grid of tiles, with an extra line below it while
 * window 650 is open. Each opening fetches the preview list for the given type from
 * `RecruitConfig` and passes it to a list control that renders `RecruitPreviewItem` tiles. That
 * control is built at the first opening and reused afterwards, whereas the close button's listener
 * is added and removed each time.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { GodsConfig } from '../../activity/season/gods/GodsModel';
import { RecruitConfig } from './RecruitConfig';
import { RecruitPreviewItem } from './RecruitPreviewItem';

/** The god-hero draw window, whose open state shows the recharge line. */
const VIEW_GODS = 650;

/** The odds window (126) of a draw type 1 to 4. */
export class RecruitPreviewView extends BaseEuiView {
  static override skinParts = defineParts({
    frameImg: Image,
    titleLb: Label,
    closeBtn: Button,
    listGp: Group,
    extraLb: Label,
  });
  declare frameImg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare listGp: Group;
  declare extraLb: Label;
  /**
   * Null until the first `open`, hence the `?.` in `close`.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'RecruitPreviewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 640,
      height: 900,
      children: [
        { type: 'Rect', left: 8, right: 8, top: 8, bottom: 8, fillColor: 0x1a1512, fillAlpha: 1 },
        { type: 'Image', id: 'frameImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'titleLb', horizontalCenter: 0, top: 14, size: 30, textColor: '0xF3D27A' },
        { type: 'ui.Button', id: 'closeBtn', right: 8, top: 8, width: 52, height: 52, label: 'X' },
        { type: 'Group', id: 'listGp', left: 24, right: 24, top: 80, bottom: 80, touchThrough: true },
        { type: 'Label', id: 'extraLb', horizontalCenter: 0, bottom: 30, size: 20, textColor: '0xC9B48A' },
      ],
    };
  }

  /** The god-hero draw's parameters, while that activity has them. */
  private gods(): GodsConfig | null {
    return UserData.gods?.config ?? null;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLb.text = GameData.tr('bjt11');
    const gods = this.gods();
    // The amount is written once here; whether the line is seen is decided at each `open`.
    if (gods) this.extraLb.text = GameData.tr('gods018', gods.needRMB ?? 0);
  }

  override open(type?: number, ...args: any[]): void {
    super.open(type, ...args);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Building the list again on a later opening would put a second one on top of the first in
    // `listGp`.
    if (!this.list) {
      const layout = new TileLayout();
      // Tiles are 130 wide, so four with three gaps take 568, which fits the fallback width of
      // 576; a fifth would need 714.
      layout.horizontalGap = 16;
      layout.verticalGap = 16;
      this.list = new CommonListBase({
        layout,
        render: RecruitPreviewItem,
        canScroller: true,
        arrowShow: true,
        width: this.listGp.width || 576,
        height: this.listGp.height || 548,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // A missing, zero or non-numeric type shows type 1.
    this.list.refreshList(RecruitConfig.getPreviewList(Number(type) || 1, this.gods()));
    // Depends on the other window being open, not on the type passed in.
    this.extraLb.visible = App.ViewMgr.isOpen(VIEW_GODS);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // The list is closed but stays a child of `listGp`, ready for the next `open`.
    this.list?.close();
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('RecruitPreviewView', RecruitPreviewView);
