/*
 * Draws a formation record as a framed icon with a name. `update` joins two sources: the hero's
 * record gives the upgrade for the frame, and the formation table gives the picture and the name.
 * The name's visibility is kept apart from the record, so `showName` may be called before or after
 * `update`.
 */
import { App } from '../../core/framework/App';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../core/HeroUtil';
import { parentViewId } from '../../ui/controls/parentViewId';
import { FormationConfig } from './FormationConfig';
import type { FormationVo } from './FormationModel';

/** A formation's icon: the frame of its upgrade's quality (upgrade + 1), its picture and its name. */
export class FormationIconBase extends Component {
  static override skinParts = defineParts({
    frameImg: Image,
    iconImg: Image,
    nameLb: Label,
  });
  declare frameImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;

  /** The formation shown. */
  vo: FormationVo | null = null;
  private nameShown = true;

  constructor() {
    super();
    this.skinName = 'FormationIconBaseSkin';
  }

  update(vo: FormationVo): void {
    this.vo = vo;
    const owner = parentViewId(this);
    const row = FormationConfig.getFormation(Number(vo.fid));
    // A missing upgrade counts as 0 and takes the frame of quality 1; upgrade 3 takes quality 4.
    App.ResourceMgr.setImageSource(this.frameImg, HeroUtil.getItemBgByQuality((Number(vo.upgrade) || 0) + 1), owner);
    // A formation without a table row gets an empty picture source and an empty name.
    App.ResourceMgr.setImageSource(this.iconImg, String(row?.icon ?? ''), owner);
    this.nameLb.text = String(row?.name ?? '');
    this.nameLb.visible = this.nameShown;
  }

  /** Shows (true) or hides the name under the icon. */
  showName(show: boolean): void {
    this.nameShown = show;
    this.nameLb.visible = show;
  }
}

ComponentRegistry.register('FormationIconBase', FormationIconBase);
