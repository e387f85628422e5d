/*
 * A name's record moves through two maps: the first request parks it in the loading map and starts
 * a group load, later requests queue on it, and it reaches the complete map once skeleton and
 * atlas both parse. Answers for a loaded animation add one user, which `destroyAnim` takes off
 * again. `destroyRes` then frees records without users, so an unmatched `loadRes` keeps its
 * animation in memory.
 */
import { SkeletalFactory } from '../../engine/anim/skeletal/SkeletalFactory';
import { Texture } from '../../engine/display/Texture';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { getTimer } from '../../engine/sys/getTimer';
import { BaseClass } from './BaseClass';
import { DBAnimGroup } from './DBAnimGroup';
import { ResourceUtils } from './ResourceUtils';

export type DBLoaded = (name: string) => void;

/**
 * Loader and shared cache of skeletal animations (atlas N + "_tex_json" and N + "_tex_png",
 * skeleton N + "_ske_json"), registered with the skeletal runtime under N. Callers are answered
 * with the name, then build the armature "mc" from what is registered under it.
 */
export class DBMgr extends BaseClass {
  jsonSuffix = '_tex_json';
  pngSuffix = '_tex_png';
  skeSuffix = '_ske_json';
  readonly _completeList = new Map<string, DBAnimGroup>();
  readonly _loadingList = new Map<string, DBAnimGroup>();

  loadRes(name: string, callback: DBLoaded, owner?: any): void {
    if (!name) {
      DBMgr.answer(callback, owner, name);
      return;
    }
    const done = this._completeList.get(name);
    if (done) {
      done.hit();
      DBMgr.answer(callback, owner, name);
      return;
    }
    const pending = this._loadingList.get(name);
    if (pending) {
      pending.loading.push({ callback, owner });
      return;
    }
    // The key order matters, since `loaded` reads `subkey` by index: "hero" gives hero_tex_json,
    // hero_tex_png, hero_ske_json.
    const rec = new DBAnimGroup(name, [name + this.jsonSuffix, name + this.pngSuffix, name + this.skeSuffix]);
    rec.loading.push({ callback, owner });
    this._loadingList.set(name, rec);
    const utils = ResourceUtils.inst();
    utils.createGroup(name, rec.subkey);
    void utils.loadGroup(name).then(() => this.loaded(rec));
  }

  private loaded(rec: DBAnimGroup): void {
    if (this._loadingList.get(rec.name) === rec) this._loadingList.delete(rec.name);
    const rm = ResourceManager.inst;
    const texJson = rm.getRes(rec.subkey[0]);
    const texPng = rm.getRes(rec.subkey[1]);
    const ske = rm.getRes(rec.subkey[2]);
    const factory = SkeletalFactory.factory;
    let ok = false;
    if (texJson && texPng instanceof Texture && ske) {
      const skeleton = factory.parseSkeletonData(ske, rec.name);
      const atlas = skeleton ? factory.parseTextureAtlasData(texJson, texPng, rec.name) : null;
      ok = !!skeleton && !!atlas;
      if (!ok) factory.removeSkeletonData(rec.name);
    }
    // Stored before the callbacks run, so a callback asking for the same name again is answered at
    // once. Waiters of a failed load still get the plain name, with no sign of the failure.
    if (ok) this._completeList.set(rec.name, rec);
    else console.error('动画资源加载失败!!@' + rec.name);
    const waiting = rec.loading;
    rec.loading = [];
    for (let i = waiting.length - 1; i >= 0; i--) {
      rec.hit();
      DBMgr.answer(waiting[i].callback, waiting[i].owner, rec.name);
    }
  }

  destroyAnim(name: string, owner?: any): void {
    const pending = this._loadingList.get(name);
    // Without `owner`, this drops the waiters that gave none. The load itself goes on, and with no
    // waiters left the record is cached with `ref` and `last` at 0.
    if (pending) pending.loading = pending.loading.filter((w) => w.owner !== owner);
    const done = this._completeList.get(name);
    if (done) done.hit(false);
  }

  destroyRes(idle = 48000): void {
    const now = getTimer();
    const rm = ResourceManager.inst;
    for (const [name, rec] of [...this._completeList]) {
      // Idle time runs from the last answer, not from the release: with `last` 1000 and the
      // default `idle`, a record is kept at 49000 and freed from 49001.
      if (rec.ref >= 1 || now - rec.last <= idle) continue;
      this._completeList.delete(name);
      try {
        for (const key of rec.subkey) rm.destroyRes(key);
        SkeletalFactory.factory.removeSkeletonData(name);
        SkeletalFactory.factory.removeTextureAtlasData(name);
      } catch (err) {
        console.error(`destroying skeletal animation "${name}" failed:`, err);
      }
    }
  }

  private static answer(cb: DBLoaded, owner: any, name: string): void {
    if (typeof cb !== 'function') return;
    // Caught here so that one throwing callback does not keep the remaining waiters from their
    // answer.
    try {
      cb.call(owner, name);
    } catch (err) {
      console.error(`skeletal animation "${name}" callback failed:`, err);
    }
  }
}
