import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { rewardState } from '../../ui/controls/CommonProcessBar';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';

/** The claimable chest's looping effect. */
const CAN_EFFECT = 'qmzz_zytx_klqxz_001';

/** What a chest box is given: the tap's callback, its `this`, and what follows the state. */
export interface DayTaskRewardData {
  cbFunc: (state: string, ...params: unknown[]) => void;
  cbObj?: unknown;
  cbParams?: unknown[];
}

/** A chest of the activity bar: closed, claimable (with its effect) or open; a tap calls back. */
export class DayTaskRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ boxImg: Image, touchGp: Group, effGp: Group });
  declare boxImg: Image;
  declare touchGp: Group;
  declare effGp: Group;

  state: string = rewardState.beforeGet;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'DayTaskRewardItemSkin';
  }

  override onData(): void {
    if (!this.listening && this.touchGp) {
      this.listening = true;
      this.touchGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
  }

  noOpen(): void {
    this.state = rewardState.beforeGet;
    this.stopEffect();
    this.boxImg.visible = true;
    this.boxImg.source = 'rcrw_img_bxgb_png';
  }

  /**
   * Claimable: the looping effect over the box. The closed box stays under it with a red point,
   * so the chest still shows where the effect's pictures are missing.
   */
  canOpen(): void {
    this.state = rewardState.canGet;
    this.boxImg.visible = true;
    this.boxImg.source = 'rcrw_img_bxgb_png';
    UIUtils.setNewImg(true, this, null, 0, 0);
    void App.DBUtils.addUIEffect(this.effGp, CAN_EFFECT, { x: 36.5, y: 36.5, animationName: 'bf', playNum: 0 });
  }

  opened(): void {
    this.state = rewardState.afterGet;
    this.stopEffect();
    this.boxImg.visible = true;
    this.boxImg.source = 'rcrw_img_bxdk_png';
  }

  private stopEffect(): void {
    UIUtils.setNewImg(false, this);
    if (this.effGp) App.DBUtils.removeEffect(this.effGp, CAN_EFFECT);
  }

  onTap(): void {
    const d = this.data as DayTaskRewardData | null;
    d?.cbFunc.call(d.cbObj, this.state, ...(d.cbParams ?? []));
  }

  override onDestroy(): void {
    this.stopEffect();
    if (!this.listening) return;
    this.listening = false;
    this.touchGp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }
}

ComponentRegistry.register('DayTaskRewardItem', DayTaskRewardItem);
