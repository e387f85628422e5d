/*
 * Adapts the shared festival hub to the celebration entrance. The base class runs the tabs, the
 * sub-window and the selection, and calls back here for the ids, the tab class and the closing
 * controls. On each selection check it also calls `drawSelected`, which turns the activity's
 * picture value into image names.
 */
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { ActivityUtil } from '../../framework/ActivityUtil';
import { CelebrationItem } from './CelebrationItem';
import { FestivalHubView } from './FestivalHubView';
import { FestivalPic } from '../FestivalPic';

/**
 * The same number is the key in `ViewTypes` below and the id `CelebrationItem` looks up, so the
 * three must change together.
 */
export const VIEW_CELEBRATION = 303;

/** Window 303: the celebration hub, its background and side decorations by the selected activity's picture. */
export class CelebrationView extends FestivalHubView {
  /**
   * Without the spread, the base's own parts, such as `content` and `btnListGrp`, would drop out
   * of this list.
   */
  static override skinParts = defineParts({
    ...FestivalHubView.skinParts,
    rectBg: Rect,
    closeBtn: Button,
    returnBtn: Button,
    bgImg: Image,
    qdhd_zsw1: Image,
    qdhd_zsw2: Image,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare returnBtn: Button;
  declare bgImg: Image;
  declare qdhd_zsw1: Image;
  declare qdhd_zsw2: Image;

  constructor() {
    super();
    this.skinName = 'CelebrationViewSkin';
  }

  protected override hubId(): number {
    return VIEW_CELEBRATION;
  }

  protected override hubEntrance(): number {
    return ActivityEntrance.Celebration;
  }

  protected override tabClass(): unknown {
    return CelebrationItem;
  }

  protected override closeControls(): DisplayObject[] {
    // The base adds the tap listeners on opening and walks this list again on closing to remove
    // them, so both calls must return the same controls.
    return [this.rectBg, this.closeBtn, this.returnBtn];
  }

  /** The background and both side decorations of the activity's template picture. */
  protected override drawSelected(actId: number): void {
    // The 0 in the names below is fixed text, not padding: picture 3 gives `qdhd_bg_03_png`, 12
    // gives `qdhd_bg_012_png`, and a missing model, record or picture gives `qdhd_bg_0_png`.
    const p = String(ActivityUtil.getActivityModelById(actId)?.actData?.atmp?.picture ?? '');
    this.setBgImg('qdhd_bg_0' + p + '_png', 'qdhd_zsw_0' + p + '_png');
  }

  /**
   * Both side decorations share one picture name.
   */
  setBgImg(bg: string, side: string): void {
    FestivalPic.set(this.bgImg, bg);
    FestivalPic.set(this.qdhd_zsw1, side);
    FestivalPic.set(this.qdhd_zsw2, side);
  }
}

ComponentRegistry.register('CelebrationView', CelebrationView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    303: CelebrationView;
  }
}
