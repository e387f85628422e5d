/*
 * Adds a selection picture to the base tab button. The picture's source is set when the tab enters
 * the stage, while its visibility follows `isSelected` each time `onData` runs, so the two steps
 * do not depend on each other's order.
 */
import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ButtonTab } from '../../ui/controls/ButtonTab';
import type { TabParam } from '../../ui/controls/TabListParam';

/** A tab of the mini-map window: its icon, and the selection picture shown while it is the current tab. */
export class SMapTabItem extends ButtonTab {
  /**
   * A static override replaces the inherited map, so the base parts are spread in first; without
   * them only `selImg` would be declared here.
   */
  static override skinParts = defineParts({
    ...ButtonTab.skinParts,
    selImg: Image,
  });
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'SMapTabItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 96,
      height: 96,
      states: ['normal', 'selected'],
      children: [
        { type: 'Image', id: 'bgImg', left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false },
        { type: 'Image', id: 'selImg', left: 0, right: 0, top: 0, bottom: 0, touchEnabled: false },
        { type: 'Image', id: 'iconImg', horizontalCenter: 0, verticalCenter: 0, touchEnabled: false },
      ],
    };
  }

  /**
   * Runs on every entry to the stage, so a tab that is removed and added again sets its source
   * again, under the `viewName` it has then.
   */
  private onAdded(): void {
    if (this.selImg) App.ResourceMgr.setImageSource(this.selImg, 'txzl_img_xz02_png', this.viewName);
  }

  override onData(): void {
    super.onData();
    // Null data counts as not selected and hides the picture.
    if (this.selImg) this.selImg.visible = !!(this.data as TabParam | null)?.isSelected;
  }
}

ComponentRegistry.register('SMapTabItem', SMapTabItem);
