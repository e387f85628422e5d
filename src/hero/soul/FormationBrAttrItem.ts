import { App } from '../../core/framework/App';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { FormationModel } from './FormationModel';

/** One upgrade effect of a formation: the star art of its upgrade and its text, grey until reached. */
export class FormationBrAttrItem extends Component {
  static override skinParts = defineParts({
    starImg: Image,
    desLb: Label,
  });
  declare starImg: Image;
  declare desLb: Label;

  /** Whether the line is greyed (its upgrade is above the formation's). */
  grey = false;

  constructor() {
    super();
    this.skinName = 'FormationBrAttrItemSkin';
  }

  /** Line `n` (from 0) with its text, greyed while `n` is above the formation's `upgrade`. */
  setData(n: number, text: string, upgrade: number): void {
    App.ResourceMgr.setImageSource(this.starImg, FormationModel.starArt(n), parentViewId(this));
    this.desLb.text = text;
    this.grey = n > (Number(upgrade) || 0);
    UIUtils.setGrayFilter(this, this.grey);
  }
}

ComponentRegistry.register('FormationBrAttrItem', FormationBrAttrItem);
