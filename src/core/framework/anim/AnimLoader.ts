import { getTimer } from '../../../engine/sys/getTimer';
import type { AnimRecord, AnimWaiter } from './AnimRecord';
import { BaseClass } from '../../base/BaseClass';
import { ResourceUtils } from '../res/ResourceUtils';

/**
 * Loader and shared cache of one kind of animation: loads the resources of a name as one group,
 * answers every caller waiting for it (the last caller first), counts its users, and lets the
 * sweep release those without users that nobody received for a while. A subclass says which keys
 * a name has, how the loaded resources become the animation, what a caller receives and how the
 * animation is freed.
 */
export abstract class AnimLoader<R extends AnimRecord, CB extends (...args: any[]) => void> extends BaseClass {
  readonly _completeList = new Map<string, R>();
  readonly _loadingList = new Map<string, R>();

  /** The record of a name about to load, with its resource keys. */
  protected abstract newRecord(name: string): R;
  /** Turns the loaded resources into the animation; false when they are missing or cannot be read. */
  protected abstract build(rec: R): boolean;
  /** What a caller is called with: `rec` is null for an empty name. */
  protected abstract answerArgs(name: string, rec: R | null): unknown[];
  /** Frees a swept animation: its resources and whatever `build` made of them. */
  protected abstract release(name: string, rec: R): void;
  /** How failures of a caller name the animation, e.g. 'frame animation'. */
  protected abstract readonly kind: string;

  /**
   * Calls back at once when the animation is loaded (or the name is empty), else after the load;
   * callers of a failed load get what `answerArgs` gives for it.
   */
  loadRes(name: string, callback: CB, owner?: any): void {
    if (!name) {
      this.answer({ callback, owner }, name, null);
      return;
    }
    const done = this._completeList.get(name);
    if (done) {
      done.hit();
      this.answer({ callback, owner }, name, done);
      return;
    }
    const pending = this._loadingList.get(name);
    if (pending) {
      pending.loading.push({ callback, owner });
      return;
    }
    const rec = this.newRecord(name);
    rec.loading.push({ callback, owner });
    this._loadingList.set(name, rec);
    const utils = ResourceUtils.inst();
    utils.createGroup(name, rec.subkey);
    void utils.loadGroup(name).then(() => this.loaded(rec));
  }

  private loaded(rec: R): void {
    // A load that ends after a full restart served the run that is over.
    if (!this.isCurrentInst()) return;
    if (this._loadingList.get(rec.name) === rec) this._loadingList.delete(rec.name);
    const ok = this.build(rec);
    if (ok) this._completeList.set(rec.name, rec);
    else console.error('动画资源加载失败!!@' + rec.name);
    const waiting = rec.loading;
    rec.loading = [];
    for (let i = waiting.length - 1; i >= 0; i--) {
      if (ok) rec.hit();
      this.answer(waiting[i], rec.name, rec);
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
    for (const [name, rec] of [...this._completeList]) {
      if (rec.ref >= 1 || now - rec.last <= idle) continue;
      this._completeList.delete(name);
      this.release(name, rec);
    }
  }

  private answer(w: AnimWaiter, name: string, rec: R | null): void {
    if (typeof w.callback !== 'function') return;
    try {
      w.callback.apply(w.owner, this.answerArgs(name, rec));
    } catch (err) {
      console.error(`${this.kind} "${name}" callback failed:`, err);
    }
  }
}
