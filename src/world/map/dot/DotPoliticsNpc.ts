import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import type { Image } from '../../../engine/ui/Image';
import { DayTaskConfig } from '../../../progress/task/DayTaskConfig';
import type { RoleMc } from '../RoleMc';
import '../RoleMc';
import { DotBase, type DotHost } from './DotBase';
import type { DotBuoy } from './DotBuoy';
import './DotBuoy';
import type { DotName } from './DotName';
import './DotName';
import { groundMark, NAME_BG, popImage, takeOff } from './dotPieces';

/** A politics task record at its map position. */
export interface PoliticsTask {
  pid?: number;
  city?: number;
  [field: string]: unknown;
}

/** The politics task at a position key, from the task model. */
export function politicsTask(taskId: number): PoliticsTask | undefined {
  return UserData.taskModel?.posMap[Number(taskId)] as PoliticsTask | undefined;
}

/**
 * The monster of a daily politics task (type 5): the ground mark, the figure, its level and name
 * on a plate, and a buoy with the politics picture that opens the task.
 */
export class DotPoliticsNpc extends DotBase {
  bgImg: Image | null = null;
  mc: RoleMc | null = null;
  dotName: DotName | null = null;
  dotNameBg: Image | null = null;
  buoy: DotBuoy | null = null;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    const look = DayTaskConfig.getPtaParam2(Number(politicsTask(this.id)?.pid));
    const monster = GameData.config.monster_monster?.[String(look?.monster)] as
      | { name?: unknown; level?: unknown }
      | undefined;
    if (!this.bgImg) this.bgImg = groundMark(worldView.buildGp3, this.x, this.y);
    if (!this.mc) {
      const mc = ObjectPool.pop<RoleMc>('RoleMc');
      mc.initSkin(Number(look?.model) || 0);
      mc.playAct('stand');
      mc.touchEnabled = false;
      mc.x = this.x;
      mc.y = this.y;
      worldView.buildGp4.addChild(mc);
      this.mc = mc;
    }
    if (!this.dotName) {
      const name = ObjectPool.pop<DotName>('DotName');
      name.setData(String(monster?.name ?? ''), monster?.level == null ? '' : String(monster.level));
      name.x = this.x - name.width / 2 - 5;
      name.y = this.y + 20;
      worldView.dotNameGp.addChild(name);
      this.dotName = name;
    }
    if (!this.dotNameBg)
      this.dotNameBg = popImage(worldView.dotNameBgGp, NAME_BG, this.x - this.dotName.width / 2, this.y + 20);
    if (!this.buoy) {
      const b = ObjectPool.pop<DotBuoy>('DotBuoy');
      if (!b.childrenAreCreated) b.createChildrenNow();
      b.fontImg.source = 'com_font_zhengw_png';
      b.x = this.x - b.width / 2;
      b.y = this.y - 136;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      worldView.cityTopGp.addChild(b);
      this.buoy = b;
    }
  }

  /** A tap on the buoy: the camera goes to the NPC and the screen acts on the task. */
  buoyClick(): void {
    const view = this.worldView;
    if (!view) return;
    const id = this.id;
    view.jumpToObj(5, id);
    view.showClickPtaNpc(id);
  }

  override release(): void {
    super.release();
    this.bgImg = takeOff(this.bgImg);
    this.dotName = takeOff(this.dotName);
    this.dotNameBg = takeOff(this.dotNameBg);
    if (this.buoy) {
      this.buoy.removeEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      this.buoy.release();
    }
    this.buoy = takeOff(this.buoy);
    this.mc?.release();
    this.mc = takeOff(this.mc);
  }
}

ObjectPool.register('DotPoliticsNpc', DotPoliticsNpc);
