import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { parentViewId } from './parentViewId';

/** An image whose picture is recorded against the window that shows it. */
export class Img extends Image {
  /** The resource key shown. */
  imgStr = '';
  private created = false;

  /** Runs once the image is placed (its owner can then be found). */
  childrenCreated(): void {
    this.created = true;
    if (this.imgStr) App.ResourceMgr.setImageSource(this, this.imgStr, parentViewId(this));
  }

  setImg(key: string): void {
    this.imgStr = key ?? '';
    App.ResourceMgr.setImageSource(this, this.imgStr, parentViewId(this));
  }

  /** @internal */
  override _setParent(p: any): void {
    super._setParent(p);
    if (p && !this.created) this.childrenCreated();
  }
}

ComponentRegistry.register('ui.Img', Img);
