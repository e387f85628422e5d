/*
 * Dresses the engine's slider with its own track and thumb pictures once the skin's parts exist.
 * The strings are read a single time, in childrenCreated, so they must be set before the children
 * are made; a later change has no effect.
 */
import { App } from '../../core/framework/App';
import { Rectangle } from '../../engine/geom/Rectangle';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { HSlider as UIHSlider } from '../../engine/ui/HSlider';
import { Image } from '../../engine/ui/Image';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { BAR_SKINS } from './BarSkins';
import { parentViewId } from './parentViewId';

/** The skinned horizontal slider: track and thumb pictures and the track's 9-grid. */
export class HSlider extends UIHSlider {
  barStr = '';
  blockStr = '';
  /** The track's 9-grid as "x,y,width,height"; empty leaves the skin's. */
  gridStr = '1,1,1,1';

  constructor() {
    super();
    this.skinName = 'skins.HSliderSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return BAR_SKINS['skins.HSliderSkin']!;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const track = this.track;
    const thumb = this.thumb;
    // The owner from parentViewId goes along with the key, so the picture is recorded against that
    // view. An empty key leaves the skin's picture.
    if (track instanceof Image && this.barStr) App.ResourceMgr.setImageSource(track, this.barStr, owner);
    if (thumb instanceof Image && this.blockStr) App.ResourceMgr.setImageSource(thumb, this.blockStr, owner);
    if (track instanceof Image && this.gridStr) {
      const n = this.gridStr.split(',').map((s) => parseInt(s, 10));
      // Anything but four numbers is ignored and the current grid stays: "4,4,x,8" yields a NaN
      // and is dropped.
      if (n.length === 4 && n.every((v) => Number.isFinite(v)))
        track.scale9Grid = new Rectangle(n[0]!, n[1]!, n[2]!, n[3]!);
    }
  }
}

ComponentRegistry.register('ui.HSlider', HSlider);
