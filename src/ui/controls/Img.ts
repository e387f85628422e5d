import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { parentViewId } from './parentViewId';
import { whenOwned } from './whenOwned';

/** An image whose picture is recorded against the window that shows it. */
export class Img extends Image {
  /** The resource key shown. */
  imgStr = '';
  private created = false;

  /**
   * Runs once the image is first placed: shows `imgStr` at once and records it for its window as
   * soon as that is known (an image inside a skin's group joins its window later).
   */
  childrenCreated(): void {
    this.created = true;
    if (this.imgStr) this.source = this.imgStr;
    whenOwned(this, (owner) => {
      if (this.imgStr) App.ResourceMgr.setImageSource(this, this.imgStr, owner);
    });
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
