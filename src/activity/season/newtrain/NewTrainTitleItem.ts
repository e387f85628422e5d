/*
 * Draws one tab of the chosen day and marks it when selected. Data and selection can arrive
 * separately, so both onData and the selected setter update the selection image. The red dot is
 * asked from UserData.newtrain on each data pass, so it changes when the list is refreshed.
 */
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { NewTrainTitleData } from './NewtrainModel';

/** A tab of the trial's day: its title, the selected background, the first tab's separator, its red dot. */
export class NewTrainTitleItem extends ItemRenderer {
  static override skinParts = defineParts({ titleLb: Label, selImg: Image, lineImg: Image });
  declare titleLb: Label;
  declare selImg: Image;
  declare lineImg: Image;

  constructor() {
    super();
    this.skinName = 'NewTrainTitleItemSkin';
  }

  override onData(): void {
    const d = this.data as NewTrainTitleData | null;
    if (!d) return;
    this.createChildrenNow();
    this.titleLb.text = d.title;
    this.selImg.visible = this.selected;
    this.lineImg.visible = this.itemIndex === 0;
    const red = !!UserData.newtrain?.isHaveTaskRewardByType(d.day, d.type);
    UIUtils.setNewImg(red, this, null, -2, 0);
  }

  override set selected(v: boolean) {
    super.selected = v;
    // Selection can be set before the skin parts exist; the value is then kept by the base class
    // and onData applies it.
    if (this.selImg) this.selImg.visible = v;
  }
  /**
   * Overriding the setter alone would hide the inherited getter and make reads return undefined,
   * so the getter is passed through.
   */
  override get selected(): boolean {
    return super.selected;
  }
}

ComponentRegistry.register('NewTrainTitleItem', NewTrainTitleItem);
