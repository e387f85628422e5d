import { App } from '../../../core/framework/App';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { Image } from '../../../engine/ui/Image';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { DuelName } from '../DuelName';
import '../DuelName';
import type { RoleMc } from '../RoleMc';
import { DotBase, type DotHost } from './DotBase';
import type { DuelBuoy } from './DuelBuoy';
import './DuelBuoy';
import { groundMark, isShowNPC, setShown, takeOff } from './dotPieces';

function heroRow(hid: number): { model?: unknown; name?: unknown } | undefined {
  return GameData.config.hero_base?.[String(hid)] as never;
}

/** The duel model's refresh countdown in milliseconds (0 without a duel model). */
function refreshCd(): number {
  return UserData.duel?.getRefrechCd() ?? 0;
}

/**
 * A wandering duel hero (type 3): his ground mark, figure, name plate with the countdown to the
 * duel heroes' refresh, and his duel button. Everything is shown only while map NPCs are shown.
 */
export class DotDuel extends DotBase {
  bgImg: Image | null = null;
  mc: RoleMc | null = null;
  duelName: DuelName | null = null;
  duelBuoy: DuelBuoy | null = null;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    App.TimerMgr.doFrame(1, 0, this.onFrame, this);
    const row = heroRow(this.id);
    if (!this.bgImg) this.bgImg = groundMark(worldView.buildGp3, this.x, this.y);
    if (!this.mc) {
      const mc = ObjectPool.pop<RoleMc>('RoleMc');
      mc.initSkin(Number(row?.model) || 0, 0.9);
      mc.name = 'DotDuel';
      mc.playAct('stand');
      mc.touchEnabled = true;
      mc.addEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      worldView.buildGp4.addChild(mc);
      this.mc = mc;
    }
    if (!this.duelName) {
      const plate = ObjectPool.pop<DuelName>('DuelName');
      if (!plate.childrenAreCreated) plate.createChildrenNow();
      plate.nameLb.text = String(row?.name ?? '');
      worldView.cityTopGp.addChild(plate);
      this.duelName = plate;
      App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    }
    if (!this.duelBuoy) {
      const buoy = ObjectPool.pop<DuelBuoy>('DuelBuoy');
      if (!buoy.childrenAreCreated) buoy.createChildrenNow();
      buoy.name = 'DotDuel';
      buoy.lb.text = GameData.tr('qun1');
      buoy.setNpc(this.id);
      buoy.addEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      worldView.cityTopGp.addChild(buoy);
      this.duelBuoy = buoy;
    }
    this.update();
    this.onFrame();
  }

  /** Every piece follows the hero's position (set by the screen from the refreshed record). */
  override update(): void {
    for (const p of [this.bgImg, this.mc]) if (p) [p.x, p.y] = [this.x, this.y];
    if (this.duelName) [this.duelName.x, this.duelName.y] = [this.x - this.duelName.width / 2, this.y + 20];
    if (this.duelBuoy) [this.duelBuoy.x, this.duelBuoy.y] = [this.x - this.duelBuoy.width / 2, this.y - 165];
  }

  private onFrame(): void {
    setShown(isShowNPC(), this.bgImg, this.mc, this.duelName, this.duelBuoy);
  }

  /** The countdown to the duel heroes' refresh, in minutes and seconds (00 00 once past). */
  updateCd(): void {
    if (!this.duelName) return;
    this.duelName.cdLb.text = GameData.tr('qun2', DateUtils.formatByType(refreshCd(), 3, 2));
  }

  /** A tap on the figure or the button: the camera goes to the hero and the duel window opens. */
  buoyClick(): void {
    const view = this.worldView;
    if (!view) return;
    const id = this.id;
    view.jumpToObj(3, id);
    view.showClickDuel(id);
  }

  override release(): void {
    App.TimerMgr.remove(this.onFrame, this);
    App.TimerMgr.remove(this.updateCd, this);
    this.bgImg = takeOff(this.bgImg);
    this.duelName = takeOff(this.duelName);
    this.duelBuoy?.removeEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
    this.duelBuoy = takeOff(this.duelBuoy);
    if (this.mc) {
      this.mc.removeEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      this.mc.touchEnabled = false;
      this.mc.release();
    }
    this.mc = takeOff(this.mc);
    super.release();
  }
}

ObjectPool.register('DotDuel', DotDuel);
