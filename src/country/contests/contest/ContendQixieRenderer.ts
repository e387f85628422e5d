import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ContendConfig } from './ContendConfig';

/** An engine slot of the engine window: its type (0 or 1) and whether it is the one being built. */
export interface ContendQixieSlot {
  type: number;
  isBuild: boolean;
}

/** An engine slot: the frame of its type, its engine's picture, and the marks of the slot under construction. */
export class ContendQixieRenderer extends ItemRenderer {
  static override skinParts = defineParts({ frameImg: Image, picImg: Image, selImg: Image, buildImg: Image });
  declare frameImg: Image;
  declare picImg: Image;
  declare selImg: Image;
  declare buildImg: Image;

  constructor() {
    super();
    this.skinName = 'ContendQixieRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as ContendQixieSlot | null;
    if (!d || !this.frameImg) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.selImg, 'hczd_img_gcqxxz_png', owner);
    App.ResourceMgr.setImageSource(this.buildImg, 'hczd_fonts_dqjzz_png', owner);
    this.selImg.visible = this.buildImg.visible = d.isBuild;
    App.ResourceMgr.setImageSource(this.frameImg, d.type === 1 ? 'hczd_img_tsc_png' : 'hczd_img_gcnc_png', owner);
    App.ResourceMgr.setImageSource(this.picImg, ContendConfig.getHero(ContendConfig.getCarIdByType(d.type)).pic, owner);
  }
}

ComponentRegistry.register('ContendQixieRenderer', ContendQixieRenderer);
