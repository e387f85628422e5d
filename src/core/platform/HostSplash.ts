/**
 * The splash of the app and quick-game hosts: a background picture stretched over the stage and
 * a figure as wide as the stage, centred vertically. Pictures come by address; one that fails to
 * load is not shown.
 */
import { Bitmap } from '../../engine/display/Bitmap';
import type { Stage } from '../../engine/display/Stage';
import type { Texture } from '../../engine/display/Texture';
import { Engine } from '../../engine/Engine';
import { ResourceManager } from '../../engine/res/ResourceManager';

export type PictureLoader = (url: string) => Promise<Texture | null>;

export class HostSplash {
  /** The stage the splash goes on (the running engine's). */
  static stage: () => Stage | null = () => Engine.current?.stage ?? null;
  /**
   * Run once the splash pictures are up on a stage. The login stage, which sits above the host
   * adapters, fills it to bring its version label back to the front.
   */
  static afterShow: (stage: Stage | null) => void = () => {};
  /** Loads a picture by address (the engine's resource manager). */
  static load: PictureLoader = async (url) => {
    try {
      return ((await ResourceManager.inst.getResByUrl(url, undefined, undefined, 'image')) as Texture | null) ?? null;
    } catch {
      return null;
    }
  };

  bgImage: Bitmap | null = null;
  logoImage: Bitmap | null = null;

  /**
   * Shows the splash on top of the stage: the background once loaded, then the figure. With
   * `behind`, both go under everything else instead, once both have loaded.
   */
  async show(bgUrl: string, figureUrl: string, behind = false): Promise<void> {
    const stage = HostSplash.stage();
    if (!stage) return;
    const bg = bgUrl ? await HostSplash.load(bgUrl) : null;
    if (bg) {
      this.bgImage = new Bitmap(bg);
      this.bgImage.width = stage.stageWidth;
      this.bgImage.height = stage.stageHeight;
      if (!behind) stage.addChild(this.bgImage);
    }
    const figure = figureUrl ? await HostSplash.load(figureUrl) : null;
    if (figure && figure.width > 0) {
      const logo = new Bitmap(figure);
      logo.width = stage.stageWidth;
      logo.height = (stage.stageWidth * figure.height) / figure.width;
      logo.y = (stage.stageHeight - logo.height) / 2;
      this.logoImage = logo;
      if (!behind) stage.addChild(logo);
    }
    if (behind && this.bgImage && this.logoImage) {
      stage.addChildAt(this.bgImage, 0);
      stage.addChildAt(this.logoImage, 1);
    }
  }

  /** Whether the figure is on the stage. */
  figureShown(): boolean {
    return this.logoImage?.stage != null;
  }
}
