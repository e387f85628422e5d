import { GameData } from '../../../core/game/GameData';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import { Group } from '../../../engine/ui/Group';
import { Img } from '../../../ui/controls/Img';
import { DotBase, type DotHost } from './DotBase';
import { DragonInfo } from './DragonInfo';
import { WorldServices } from '../WorldServices';

/** The lair's tap area: the image's width and the upper 190 px of its height. */
export const LAIR_TAP_W = 254;
export const LAIR_TAP_H = 190;

/** The lair's skew by the player's country: `protect_init` "skew", "dx,dy" per country joined by ";". */
export function lairSkew(): [number, number] {
  const skew = String((GameData.config.protect_init?.skew as { value?: unknown } | undefined)?.value ?? '0');
  if (skew === '0' || skew === '') return [0, 0];
  const country = Math.max(1, Number(UserData.country?.cid) || 1);
  const [dx, dy] = String(skew.split(';')[country - 1] ?? '')
    .split(',')
    .map(Number);
  return [Number.isFinite(dx) ? dx : 0, Number.isFinite(dy) ? dy : 0];
}

/**
 * The region guard's lair (type 10), one on the map at most (`inst`): its picture and its panel.
 * It takes taps on empty map that hit the picture's upper part, unless the player's team runs.
 */
export class DotDragon extends DotBase {
  static inst: DotDragon | null = null;
  readonly w = 254;
  readonly h = 238;
  dragonGp: Group | null = null;
  img: Img | null = null;
  infoView: DragonInfo | null = null;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    DotDragon.inst = this;
    const [dx, dy] = lairSkew();
    const gp = this.dragonGp ?? new Group();
    gp.x = this.x;
    gp.y = this.y;
    gp.touchEnabled = gp.touchChildren = false;
    worldView.dragonGp.addChild(gp);
    this.dragonGp = gp;
    if (!this.img) this.img = new Img();
    this.img.source = 'shlm_img_lm_png';
    this.img.x = -127 + dx;
    this.img.y = -119 + dy;
    gp.addChild(this.img);
    if (!this.infoView) this.infoView = new DragonInfo();
    this.infoView.x = -89 + dx;
    this.infoView.y = 65 + dy;
    gp.addChild(this.infoView);
  }

  /** Whether the lair takes a tap at a stage point (opening the guard's main window). */
  checkTap(stageX: number, stageY: number): boolean {
    const d = UserData.dragon;
    if (d && d.st === 3 && d.isInTeam() && d.isTeamSignUp() && Number(d.tv?.end) === 0) return false;
    if (!this.img?.stage) return false;
    const p = this.img.globalToLocal(stageX, stageY);
    if (!(p.x >= 0 && p.x < LAIR_TAP_W && p.y >= 0 && p.y < LAIR_TAP_H)) return false;
    WorldServices.get().openDragon();
    return true;
  }

  override release(): void {
    if (DotDragon.inst === this) DotDragon.inst = null;
    this.infoView?.release();
    this.dragonGp?.removeChildren();
    this.dragonGp?.parent?.removeChild(this.dragonGp);
    super.release();
  }
}

ObjectPool.register('DotDragon', DotDragon);
