import { BaseClass } from '../base/BaseClass';
import type { BaseCtrl } from './BaseCtrl';

/** The module controllers by numeric id. The first registration of an id wins. */
/**
 * The controller class of each id that other modules call, by id. Core lists none: a module's
 * controller file adds its own id by augmenting this interface (a declaration only, no run-time
 * import),
 *
 * ```ts
 * declare module '../core/framework/CtrlMgr' {
 *   interface CtrlTypes {
 *     10112: EquipCtrl;
 *   }
 * }
 * ```
 *
 * so `getCtrlOf(10112)` is typed by the owner's class while the caller imports nothing of it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the controller files through augmentation
export interface CtrlTypes {}

export class CtrlMgr extends BaseClass {
  private ctrls = new Map<number, BaseCtrl>();

  /** Stores `ctrl` under `id` unless the id already holds one; returns whether it was stored. */
  register(id: number, ctrl: BaseCtrl): boolean {
    if (this.ctrls.has(id)) return false;
    this.ctrls.set(id, ctrl);
    return true;
  }

  unregister(id: number): void {
    this.ctrls.delete(id);
  }

  isExists(id: number): boolean {
    return this.ctrls.has(id);
  }

  getCtrl<T extends BaseCtrl = BaseCtrl>(id: number): T | undefined {
    return this.ctrls.get(id) as T | undefined;
  }

  /** `getCtrl` typed by the class its owner named in `CtrlTypes`; none when not registered. */
  getCtrlOf<K extends keyof CtrlTypes>(id: K): CtrlTypes[K] | undefined {
    return this.getCtrl(id as number) as CtrlTypes[K] | undefined;
  }

  clear(): void {
    this.ctrls.clear();
  }

  get size(): number {
    return this.ctrls.size;
  }
}
