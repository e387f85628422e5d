import type { WorldbuildModel } from '../../buildings/WorldbuildModel';
import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { Group } from '../../../engine/ui/Group';
import type { Image } from '../../../engine/ui/Image';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { WorldbuildConfig } from '../../buildings/WorldbuildConfig';
import { WorldUtil } from '../WorldUtil';
import { DotBase, type DotHost } from './DotBase';
import type { DotName } from './DotName';
import './DotName';
import { NAME_BG, popGroup, popImage, takeOff } from './dotPieces';
import type { MineBuoy } from './MineBuoy';
import './MineBuoy';

/** The occupation of a mine as the mine reads it. */
export interface OccMine {
  resId: number;
  getCanGet(): number;
  getNextAccount(): number;
}

/** What the mine reads of: the world-building model. */
export type MineState = WorldbuildModel;

const GOLD_EFFECT = 'mineGold';

function mineState(): MineState | undefined {
  return UserData.worldbuild;
}

/**
 * A mine on the world map (type 2): its level and kind on a plate, a buoy with the yield waiting
 * or the working hero, and the gold glow of a special mine. A one-shot timer refreshes it at the
 * next yield step or the end of the hero's work, whichever comes first.
 */
export class DotMine extends DotBase {
  dotName: DotName | null = null;
  dotNameBg: Image | null = null;
  mineBuoy: MineBuoy | null = null;
  gpEff: Group | null = null;
  /** Milliseconds of the running refresh timer, 0 when none runs. */
  refreshIn = 0;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    this.update();
  }

  override update(): void {
    const view = this.worldView;
    if (!view) return;
    if (!OpenConfig.getIsOpen(26)) {
      this.dotName = takeOff(this.dotName);
      this.dotNameBg = takeOff(this.dotNameBg);
      return;
    }
    if (!this.dotName) {
      this.dotName = ObjectPool.pop<DotName>('DotName');
      view.dotNameGp.addChild(this.dotName);
    }
    const plate = this.dotName;
    plate.setMineId(this.id);
    plate.x = this.x - plate.width / 2;
    plate.y = this.y + 6;
    if (!this.dotNameBg) this.dotNameBg = popImage(view.dotNameBgGp, NAME_BG, plate.x, plate.y);
    const belong = Number(WorldbuildConfig.getMine(this.id)?.belong);
    const state = mineState();
    const occ = state?.getOccMineVo(this.id);
    if (UserData.world?.getIsMyCounryCity(belong) && occ && !WorldUtil.isCityBuoy(belong)) {
      let wait = Number(occ.getNextAccount()) || 0;
      const ready = Number(occ.getCanGet()) || 0;
      const entry = state?.getWQueueByMine(this.id);
      if (ready > 0) this.buoy(view).showGetRes(occ.resId, ready);
      else if (entry) {
        this.buoy(view).showWqVo(entry);
        wait = Math.min(wait, entry.getCd());
      } else this.removeBuoy();
      this.startRefresh(wait);
    } else {
      this.removeBuoy();
      this.startRefresh(0);
    }
    if (state?.isSpcMine(this.id)) {
      if (!this.gpEff) {
        this.gpEff = popGroup(view.cityTopGp, 0, 0, 0, 0, this.x - 225, this.y - 250, false);
        void App.MCUtils.addUIEffect(this.gpEff, GOLD_EFFECT, 0, 0, -1);
      }
    } else this.removeEff();
  }

  private buoy(view: DotHost): MineBuoy {
    if (!this.mineBuoy) {
      const b = ObjectPool.pop<MineBuoy>('MineBuoy');
      b.x = this.x - b.width / 2;
      b.y = this.y - 75;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.touchBuoy, this);
      view.cityTopGp.addChild(b);
      this.mineBuoy = b;
    }
    return this.mineBuoy;
  }

  private removeBuoy(): void {
    this.mineBuoy?.removeEventListener(TouchEvent.TOUCH_TAP, this.touchBuoy, this);
    this.mineBuoy = takeOff(this.mineBuoy);
  }

  private removeEff(): void {
    if (this.gpEff) App.MCUtils.removeEffect(this.gpEff, GOLD_EFFECT);
    this.gpEff = takeOff(this.gpEff);
  }

  /** One refresh at a time: a new wait replaces the old; 0 stops it. */
  private startRefresh(wait: number): void {
    App.TimerMgr.remove(this.update, this);
    this.refreshIn = wait > 0 ? wait : 0;
    if (this.refreshIn > 0) App.TimerMgr.doTimer(this.refreshIn, 1, this.update, this);
  }

  /**
   * A tap on the buoy: the camera goes to the mine and the screen acts on it. The tap stops here:
   * the map under the buoy would act on the same mine again (a second request).
   */
  touchBuoy(e?: TouchEvent): void {
    e?.stopPropagation();
    const view = this.worldView;
    if (!view) return;
    const id = this.id;
    view.jumpToObj(2, id);
    view.showClickMine(id);
  }

  override release(): void {
    this.dotName = takeOff(this.dotName);
    this.dotNameBg = takeOff(this.dotNameBg);
    this.removeEff();
    this.removeBuoy();
    this.startRefresh(0);
    super.release();
  }
}

ObjectPool.register('DotMine', DotMine);
