import { TouchEvent } from '../../engine/events/TouchEvent';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { UIUtils } from '../utils/UIUtils';
import { Button } from './Button';
import { ItemRenderer } from './ItemRenderer';

/**
 * A reward-tier row: a striped background (odd rows bare), the tier's title, its rewards, a
 * progress bar with its text, a button and the claimed stamp. A claimed row shows the stamp in
 * place of the button and the bar; the button starts each fill enabled and not grey. The kind
 * fills the rewards, writes the texts and says what the button does.
 */
export abstract class TierRowRender<T> extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    rewardGp: Group,
    bar: ProgressBar,
    progressLb: Label,
    btn: Button,
    stampImg: Image,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare rewardGp: Group;
  declare bar: ProgressBar;
  declare progressLb: Label;
  declare btn: Button;
  declare stampImg: Image;

  private listening = false;

  protected row(): T | null {
    return (this.data as T | null) ?? null;
  }

  override onData(): void {
    const row = this.row();
    if (!row) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    this.bgImg.visible = this.itemIndex % 2 === 0;
    this.fillRewards(row);
    const claimed = this.isClaimed(row);
    this.stampImg.visible = claimed;
    this.btn.visible = this.bar.visible = this.progressLb.visible = !claimed;
    UIUtils.setGrayFilter(this.btn, false);
    this.btn.enabled = true;
    this.draw(row);
  }

  /** The row's rewards into `rewardGp`. */
  protected abstract fillRewards(row: T): void;

  /** Whether the row's tier is claimed. */
  protected abstract isClaimed(row: T): boolean;

  /** The texts, bar and button for the row's state. */
  protected abstract draw(row: T): void;

  /** What a tap on the (enabled) button does. */
  protected abstract onTap(row: T): void;

  onBtn(): void {
    const row = this.row();
    if (row && this.btn.enabled) this.onTap(row);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }
}
