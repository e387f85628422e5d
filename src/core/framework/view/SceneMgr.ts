import { BaseClass } from '../../base/BaseClass';
import type { BaseScene } from './BaseScene';
import { Log } from '../Log';

/** The scenes by number and the one that runs. */
export class SceneMgr extends BaseClass {
  private _scenes = new Map<number, BaseScene>();
  private _currScene: number | null = null;

  register(num: number, scene: BaseScene): void {
    this._scenes.set(num, scene);
  }

  /** Forgets the scene; when it runs, it is forgotten as running without being left. */
  unregister(num: number): void {
    this._scenes.delete(num);
    if (this._currScene === num) this._currScene = null;
  }

  /** Leaves the running scene (even when it is the same one) and enters scene `num`. */
  runScene(num: number, ...args: any[]): void {
    const next = this._scenes.get(num);
    if (!next) {
      Log.trace(`场景${num}不存在`);
      return;
    }
    if (this._currScene !== null) this._scenes.get(this._currScene)?.onExit();
    this._currScene = num;
    next.onEnter(...args);
  }

  getCurrScene(): number | null {
    return this._currScene;
  }

  getScene<T extends BaseScene = BaseScene>(num: number): T | undefined {
    return this._scenes.get(num) as T | undefined;
  }

  clear(): void {
    if (this._currScene !== null) this._scenes.get(this._currScene)?.onExit();
    this._currScene = null;
    this._scenes.clear();
  }
}
