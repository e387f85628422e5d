import { BaseClass } from '../base/BaseClass';
import type { BaseCtrl } from './BaseCtrl';

/** The module controllers by numeric id. The first registration of an id wins. */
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

  clear(): void {
    this.ctrls.clear();
  }

  get size(): number {
    return this.ctrls.size;
  }
}
