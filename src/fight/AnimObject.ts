import { App } from '../core/framework/App';
import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Group } from '../engine/ui/Group';
import type { FightBodyType } from './FightBodyType';
import { SkinConfig } from './SkinConfig';

/** What places a figure: its skin, position, side, facing, kind and scales. */
export interface AnimObjectData {
  /** Skin id (`skin_base`). */
  id: number;
  x?: number;
  y?: number;
  /** Side. */
  s?: number;
  /** Facing, 1 to 4. */
  dir?: number;
  objType?: FightBodyType;
  /** Body variant. */
  bt?: number;
  /** Horizontal scale; -1 mirrors. */
  scale?: number;
  scaleY?: number;
}

/**
 * A skinned figure: the frame animations of its `skin_base` picture, named picture + "_" +
 * action + facing (for instance "bing1_run2"), played one at a time.
 */
export class AnimObject extends Group {
  dir = 1;
  action = '';
  private picture = '';
  private playing = '';
  private dead = false;

  /** Takes the figure's record and adds it to the parent. */
  setData(data: AnimObjectData, parent: DisplayObjectContainer | null | undefined): void {
    this.dead = false;
    this.picture = String(SkinConfig.getSkin(data.id)?.picture ?? '');
    if (!this.picture) console.warn('figure: skin ' + data.id + ' has no picture in skin_base');
    this.dir = Number(data.dir) || 1;
    this.scaleX = data.scale ?? 1;
    this.scaleY = data.scaleY ?? Math.abs(data.scale ?? 1);
    this.setPos(data.x ?? 0, data.y ?? 0);
    parent?.addChild(this);
  }

  setPos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  /** Plays an action (loop count -1 for ever), replacing the one that played. */
  doAction(action: string, dir?: number, _arg?: unknown, loop = -1): void {
    if (this.dead) return;
    if (dir) this.dir = dir;
    this.action = action;
    if (this.playing) App.MCUtils.removeEffect(this, this.playing);
    this.playing = this.picture ? `${this.picture}_${action}${this.dir}` : '';
    if (this.playing) void App.MCUtils.addUIEffect(this, this.playing, 0, 0, loop);
  }

  /** Removes the figure; harmless when repeated. */
  destory(): void {
    if (this.playing) App.MCUtils.removeEffect(this, this.playing);
    this.playing = '';
    this.dead = true;
    this.parent?.removeChild(this);
  }
}
