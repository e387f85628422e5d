import { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import { Texture } from '../../engine/display/Texture';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { getTimer } from '../../engine/sys/getTimer';
import { AnimGroup } from './AnimGroup';
import { BaseClass } from './BaseClass';
import { ResourceUtils } from './ResourceUtils';

export type MCLoaded = (factory: MovieClipDataFactory | null, name: string) => void;

/**
 * Loader and shared cache of frame animations (description N + "_json", sprite sheet N + "_png")
 * for modules that build and drive the clips themselves. Each loaded animation counts its users;
 * the sweep releases those without users that nobody received for a while.
 */
export class MCMgr extends BaseClass {
  jsonSuffix = '_json';
  pngSuffix = '_png';
  readonly _completeList = new Map<string, AnimGroup>();
  readonly _loadingList = new Map<string, AnimGroup>();

  /**
   * Calls back with the factory and the name: at once when loaded, else after the load (the last
   * caller first); none when the name is empty or the load failed.
   */
  loadRes(name: string, callback: MCLoaded, owner?: any): void {
    if (!name) {
      MCMgr.answer(callback, owner, null, name);
      return;
    }
    const done = this._completeList.get(name);
    if (done) {
      done.hit();
      MCMgr.answer(callback, owner, done.factory, name);
      return;
    }
    const pending = this._loadingList.get(name);
    if (pending) {
      pending.loading.push({ callback, owner });
      return;
    }
    const rec = new AnimGroup(name, [name + this.jsonSuffix, name + this.pngSuffix]);
    rec.loading.push({ callback, owner });
    this._loadingList.set(name, rec);
    const utils = ResourceUtils.inst();
    utils.createGroup(name, rec.subkey);
    void utils.loadGroup(name).then(() => this.loaded(rec));
  }

  private loaded(rec: AnimGroup): void {
    if (this._loadingList.get(rec.name) === rec) this._loadingList.delete(rec.name);
    const rm = ResourceManager.inst;
    const json = rm.getRes(rec.subkey[0]);
    const png = rm.getRes(rec.subkey[1]);
    if (json && png instanceof Texture) {
      rec.factory = new MovieClipDataFactory(json, png);
      rec.factory.enableCache = true;
      this._completeList.set(rec.name, rec);
    } else {
      console.error('动画资源加载失败!!@' + rec.name);
    }
    const waiting = rec.loading;
    rec.loading = [];
    for (let i = waiting.length - 1; i >= 0; i--) {
      if (rec.factory) rec.hit();
      MCMgr.answer(waiting[i].callback, waiting[i].owner, rec.factory, rec.name);
    }
  }

  /** The owner no longer wants the animation: its waiting calls are dropped, or one user less. */
  destroyAnim(name: string, owner?: any): void {
    const pending = this._loadingList.get(name);
    if (pending) pending.loading = pending.loading.filter((w) => w.owner !== owner);
    const done = this._completeList.get(name);
    if (done) done.hit(false);
  }

  /** Destroys every loaded animation without users that nobody received for more than `idle` ms. */
  destroyRes(idle = 48000): void {
    const now = getTimer();
    const rm = ResourceManager.inst;
    for (const [name, rec] of [...this._completeList]) {
      if (rec.ref >= 1 || now - rec.last <= idle) continue;
      this._completeList.delete(name);
      try {
        for (const key of rec.subkey) rm.destroyRes(key);
        rec.factory?.clearCache();
        rec.factory?.dispose();
        rec.factory = null;
      } catch (err) {
        console.error('destory movieChip error:', name, err);
      }
    }
  }

  private static answer(cb: MCLoaded, owner: any, factory: MovieClipDataFactory | null, name: string): void {
    if (typeof cb !== 'function') return;
    try {
      cb.call(owner, factory, name);
    } catch (err) {
      console.error(`frame animation "${name}" callback failed:`, err);
    }
  }
}
