import { ObjectPool } from '../../../core/framework/ObjectPool';
import type { Image } from '../../../engine/ui/Image';
import { DotBase, type DotHost } from './DotBase';
import { popImage, takeOff } from './dotPieces';
import { channelTargets, MidaoMenu } from './MidaoMenu';

/** The line drawer of the marches' roads, as the passage draws its own. */
export interface SubLineDrawer {
  addSubLine(start: number, target: number, own: boolean): string;
  delSubLine(key: string): void;
}

/** What the passage needs of the world screen beyond the layers: its line drawer. */
interface PassageHost extends DotHost {
  readonly lineDrawer?: SubLineDrawer | null;
}

/**
 * A secret passage on the world map (type 8), kept under the city where it starts: its name and
 * its picture; a tap opens its menu and draws the player's lines of the city's passages, which
 * live as long as the menu.
 */
export class DotMiDao extends DotBase {
  midaoName: Image | null = null;
  midaoImg: Image | null = null;
  menu: MidaoMenu | null = null;
  /** The keys of the lines drawn while the menu is open. */
  lines: string[] = [];

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    this.update();
  }

  override update(): void {
    const view = this.worldView;
    if (!view) return;
    if (!this.midaoName) {
      this.midaoName = popImage(view.buildGp1, 'gz_img_andao_png', this.x, this.y + 40);
      this.midaoName.anchorOffsetX = 40;
      this.midaoName.anchorOffsetY = 23;
    }
    if (!this.midaoImg) {
      this.midaoImg = popImage(view.midaoGp, 'icon_model_midao_png', this.x, this.y);
      this.midaoImg.anchorOffsetX = 64;
      this.midaoImg.anchorOffsetY = 36.5;
    }
  }

  /** Centres the camera on the passage and opens its menu with the lines of the city's passages. */
  onclick(): void {
    const view = this.worldView as PassageHost | null;
    if (!view) return;
    view.jumpToMap(this.x, this.y, true);
    view.hideCityMenu();
    const menu = new MidaoMenu(this.id);
    menu.anchorOffsetX = 90;
    menu.anchorOffsetY = 10;
    menu.x = this.x;
    menu.y = this.y + 30;
    this.menu = menu;
    view.midaoGp.addChild(menu);
    this.removeLines();
    const drawer = view.lineDrawer;
    if (drawer) for (const target of channelTargets(this.id)) this.lines.push(drawer.addSubLine(this.id, target, true));
  }

  private removeLines(): void {
    const drawer = (this.worldView as PassageHost | null)?.lineDrawer;
    if (drawer) for (const key of this.lines) drawer.delSubLine(key);
    this.lines = [];
  }

  /** Closes the menu and takes its lines off. */
  removeMenu(): void {
    this.menu?.parent?.removeChild(this.menu);
    this.menu = null;
    this.removeLines();
  }

  override release(): void {
    this.midaoName = takeOff(this.midaoName);
    this.midaoImg = takeOff(this.midaoImg);
    this.removeMenu();
    super.release();
  }
}

ObjectPool.register('DotMiDao', DotMiDao);
