import type { GuideModel } from '../../../guide/GuideModel';
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { Group } from '../../../engine/ui/Group';
import type { Image } from '../../../engine/ui/Image';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { DotHost } from './DotBase';
import { popImage, takeOff } from './dotPieces';

export const WORLD_SHOW_CITY_MENU = 'WORLD_SHOW_CITY_MENU';
export const WORLD_HIDE_CITY_MENU = 'WORLD_HIDE_CITY_MENU';
export const MISSION_SHOW_EFFECT = 'MISSION_SHOW_EFFECT';
const RING_EFFECT = 'sg_jmtx_szdj_sa_001';
const MARKER_EFFECT = 'sjtx_mc_sjqj';

/** What the guide pieces read of the new-player guide. */
type StagingGuide = GuideModel;

function guide(): StagingGuide | undefined {
  return UserData.guide;
}

/** The city the pieces serve: its id, centre and screen (with the clouds' registry). */
export interface StagedCity {
  id: number;
  x: number;
  y: number;
  worldView: (DotHost & { citysCloudInfo?: Map<number, Image[]> }) | null;
}

/** A menu as the ring reads it: its buttons. */
interface MenuButtons {
  btns: DisplayObject[];
  btnWidth: number;
}

/**
 * The pieces a city shows for the new-player guide and the chapter tasks: the clouds around the
 * cities the guide lists, the selection ring at a city the guide lets the player attack (riding
 * onto the menu's attack button while the menu is open), the jump finger and the battle marker.
 */
export class CityGuideStage {
  selectGp: Group | null = null;
  selectImg: Image | null = null;
  hasSelectEff = false;
  jumpFingerGp: Group | null = null;
  zdGp: Group | null = null;
  private fingerOnTouch = false;

  /** Made for a city when the guide first needs it; the world screen relays the menu and world events to it. */
  constructor(readonly city: StagedCity) {}

  /** Whether the guide points at this city for an attack. */
  ringCondition(): boolean {
    const g = guide();
    const id = this.city.id;
    if (!g?.serverData?.cg) return false;
    if (g.isInGuide?.()) return false;
    if (!g.checkFightCondition?.(id)) return false;
    const cts = g.serverData.cts;
    if (cts && Object.values(cts).some((c) => Number((c as { id?: unknown })?.id ?? c) === id)) return false;
    const world = UserData.world;
    if (world?.getIsWarCity(id)) return true;
    for (const line of Object.values(world?.ms ?? {})) if (Number(line.getEndCityId()) === id) return false;
    return true;
  }

  /** Clouds once per city while the guide stages the world; the ring when none is shown. */
  update(): void {
    const view = this.city.worldView;
    if (!view) return;
    const g = guide();
    if (g?.serverData?.cg && view.guideGp) {
      view.citysCloudInfo ??= new Map();
      if (!view.citysCloudInfo.has(this.city.id)) {
        const clouds = (g.getCloudInfoByCid?.(this.city.id) ?? []).map((c) => {
          const img = popImage(view.guideGp!, 'xs_mc_yw_png', this.city.x + c.x, this.city.y + c.y);
          img.anchorOffsetX = 279.5;
          img.anchorOffsetY = 150.5;
          img.scaleX = img.scaleY = c.scale;
          img.name = `${this.city.id}:${c.x},${c.y}`;
          return img;
        });
        view.citysCloudInfo.set(this.city.id, clouds);
      }
    }
    if (!this.hasSelectEff) this.showRing(view.cityNameBgGp, 0, this.city.x, this.city.y);
  }

  /** The ring at a point of a layer, when the guide points at the city. */
  showRing(parent: DisplayObjectContainer, index: number, px: number, py: number): void {
    this.removeRing();
    if (!this.ringCondition()) return;
    this.stopJumpFingerAnim();
    const gp = new Group();
    gp.touchEnabled = gp.touchChildren = false;
    gp.x = px;
    gp.y = py;
    parent.addChildAt(gp, Math.min(index, parent.numChildren));
    void App.DBUtils.addUIEffect(gp, RING_EFFECT, { x: 0, y: 0, playNum: 0 });
    const img = popImage(gp, 'xsyd_mc_szdj_001_png', 0, 0);
    img.width = 98;
    img.anchorOffsetY = 98;
    Tween.get(img, { loop: true }).to({ scaleX: 0.7, scaleY: 0.7 }, 420).to({ scaleX: 1, scaleY: 1 }, 620).wait(210);
    this.selectGp = gp;
    this.selectImg = img;
    this.hasSelectEff = true;
  }

  /** The ring travels from one point of a layer to another, then is shown anew there. */
  moveRing(parent: DisplayObjectContainer, index: number, to: { x: number; y: number }): void {
    const gp = this.selectGp;
    if (!gp) return;
    if (this.selectImg) Tween.removeTweens(this.selectImg);
    gp.removeChildren();
    const from = gp.parent ? parent.globalToLocal(...xy(gp.parent.localToGlobal(gp.x, gp.y))) : { x: gp.x, y: gp.y };
    parent.addChildAt(gp, Math.min(index, parent.numChildren));
    gp.x = from.x;
    gp.y = from.y;
    gp.rotation = 0;
    gp.scaleX = gp.scaleY = 1;
    const ms = (Math.hypot(to.x - from.x, to.y - from.y) / 100) * Number(guide()?.fingerSpeed ?? 100);
    Tween.get(gp)
      .to({ x: to.x, y: to.y }, ms)
      .wait(10)
      .call(() => this.showRing(parent, index, to.x, to.y));
  }

  /** "WORLD_SHOW_CITY_MENU": the ring rides onto the menu's attack button. */
  onShowMenu(e: { data?: { cityMenu?: MenuButtons & DisplayObject; cityId?: number } }): void {
    const menu = e?.data?.cityMenu;
    if (!this.hasSelectEff || !menu || Number(e.data?.cityId) !== this.city.id) return;
    const mapGp = menu.parent;
    if (!mapGp) return;
    const btn = menu.btns[UserData.world?.getIsWarCity(this.city.id) ? 2 : 1];
    if (!btn) return;
    const c = mapGp.globalToLocal(...xy(menu.localToGlobal(btn.x + menu.btnWidth / 2, btn.y + menu.btnWidth / 2)));
    const gp = this.selectGp!;
    const at = gp.parent ? mapGp.globalToLocal(...xy(gp.parent.localToGlobal(gp.x, gp.y))) : null;
    if (at && at.x === c.x && at.y === c.y) return;
    this.moveRing(mapGp, mapGp.numChildren, c);
  }

  /** "WORLD_HIDE_CITY_MENU": the ring goes back to the city. */
  onHideMenu(): void {
    const view = this.city.worldView;
    const gp = this.selectGp;
    if (!this.hasSelectEff || !view || !gp) return;
    const layer = view.cityNameBgGp;
    const at = gp.parent ? layer.globalToLocal(...xy(gp.parent.localToGlobal(gp.x, gp.y))) : null;
    if (at && at.x === this.city.x && at.y === this.city.y) return;
    this.moveRing(layer, 0, { x: this.city.x, y: this.city.y });
  }

  /** A world change: the ring goes when the guide no longer points here; a challenge city won says so. */
  onWorldPush(oldOwner: number | undefined, owner: number | undefined): void {
    if (this.hasSelectEff && !this.ringCondition()) this.removeRing();
    const won =
      owner !== oldOwner &&
      (guide()?.getChallengeCitys() ?? []).map(Number).includes(this.city.id) &&
      !!UserData.world?.getIsMyCounryCity(this.city.id);
    if (won) EventMgr.inst().event(MISSION_SHOW_EFFECT);
  }

  removeRing(): void {
    if (this.selectImg) Tween.removeTweens(this.selectImg);
    this.selectImg = takeOff(this.selectImg);
    if (this.selectGp) {
      Tween.removeTweens(this.selectGp);
      this.selectGp.removeChildren();
      this.selectGp.parent?.removeChild(this.selectGp);
    }
    this.selectGp = null;
    this.hasSelectEff = false;
  }

  /** The shared finger at the city (not while a ring is shown); with `stopOnTouch` the next touch stops it. */
  playJumpFingerAnim(stopOnTouch = false): void {
    const view = this.city.worldView;
    if (!view || this.hasSelectEff) return;
    if (!this.jumpFingerGp) {
      const gp = new Group();
      gp.touchEnabled = gp.touchChildren = false;
      gp.x = this.city.x;
      gp.y = this.city.y;
      this.jumpFingerGp = gp;
    }
    view.cityNameBgGp.addChildAt(this.jumpFingerGp, 0);
    UIUtils.addFingerEff(this.jumpFingerGp, 'WorldView');
    this.jumpFingerGp.visible = true;
    if (stopOnTouch && !this.fingerOnTouch) {
      this.fingerOnTouch = true;
      App.StageUtils.getUIStage().addEventListener(TouchEvent.TOUCH_BEGIN, this.stopJumpFingerAnim, this);
    }
  }

  stopJumpFingerAnim(): void {
    if (this.jumpFingerGp) {
      UIUtils.removeFingerEff(this.jumpFingerGp);
      this.jumpFingerGp.visible = false;
    }
    if (this.fingerOnTouch) {
      this.fingerOnTouch = false;
      App.StageUtils.getUIStage().removeEventListener(TouchEvent.TOUCH_BEGIN, this.stopJumpFingerAnim, this);
    }
  }

  /** The battle marker over the city. */
  playZDDB(buoyX: number, buoyY: number): void {
    const view = this.city.worldView;
    if (!view) return;
    if (!this.zdGp) {
      const gp = ObjectPool.pop<Group>('Group');
      gp.width = 55;
      gp.height = 80;
      gp.anchorOffsetX = 27.5;
      gp.anchorOffsetY = 80;
      gp.scaleX = gp.scaleY = 1.2;
      gp.touchEnabled = gp.touchChildren = false;
      this.zdGp = gp;
    }
    this.zdGp.x = buoyX;
    this.zdGp.y = buoyY;
    view.cityTopGp.addChild(this.zdGp);
    void App.MCUtils.addUIEffect(this.zdGp, MARKER_EFFECT, -60, -60, -1);
  }

  removeZDDB(): void {
    if (this.zdGp) App.MCUtils.removeEffect(this.zdGp, MARKER_EFFECT);
  }

  release(): void {
    this.removeRing();
    this.stopJumpFingerAnim();
    this.jumpFingerGp?.parent?.removeChild(this.jumpFingerGp);
    this.jumpFingerGp = null;
    this.removeZDDB();
    this.zdGp = takeOff(this.zdGp);
  }
}

function xy(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}
