import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { OfficialText } from '../official/OfficialText';
import { TerritoryUtil } from './TerritoryUtil';

/** One task title of the task tab: the task and whether it is the selected one. */
export interface TerritoryTaskTitleData {
  taskId: number;
  selected: boolean;
}

/** The background of a title: open and selected "01", open "02", not open "03". */
export function titleBg(open: boolean, selected: boolean): string {
  return `kjpt_btn_kj${!open ? '03' : selected ? '01' : '02'}_png`;
}

/** A task title of the territory task tab. */
export class TerritoryTaskTitleItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, titleImg: Image, redImg: Image });
  declare bgImg: Image;
  declare titleImg: Image;
  declare redImg: Image;

  constructor() {
    super();
    this.skinName = 'TerritoryTaskTitleItemSkin';
  }

  override onData(): void {
    const d = this.data as TerritoryTaskTitleData | null;
    if (!d) return;
    const owner = parentViewId(this);
    const open = TerritoryUtil.isOpenByTaskId(d.taskId);
    OfficialText.img(this.bgImg, titleBg(open, d.selected), owner);
    OfficialText.img(this.titleImg, TerritoryUtil.getRewardTitleImg(d.taskId, open), owner);
    this.redImg.visible = TerritoryUtil.isShowRedPointByTaskId(d.taskId);
  }
}

ComponentRegistry.register('TerritoryTaskTitleItem', TerritoryTaskTitleItem);
