import { TimerMgr } from '../framework/timer/TimerMgr';
import { EventMgr } from '../framework/message/EventMgr';
import type { BaseModel } from '../framework/BaseModel';

/**
 * The model field of each module, by field name. Core lists none: every model file adds its own
 * field by augmenting this interface, a declaration that costs no run-time import,
 *
 * ```ts
 * declare module '../core/game/UserData' {
 *   interface UserDataFields {
 *     buildModel: BuildModel;
 *   }
 * }
 * ```
 *
 * so every read of `UserData.buildModel` is typed while core never imports a module. A field is
 * empty only before the first login and when its model failed to build (see `reset`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the model files through augmentation
export interface UserDataFields {}

/** One player-state model: the `UserData` field that holds it and the class that makes it. */
export interface ModelEntry {
  field: string;
  cls: new () => BaseModel;
}

/** An entry of the composition root's list: the class must make the type its field declares. */
export type ModelListEntry = {
  [K in keyof UserDataFields]: { field: K; cls: new () => UserDataFields[K] };
}[keyof UserDataFields];

/**
 * The player-state models, one static field per module (`UserData.avatar`, ...). `reset` makes
 * every model anew, in list order, at every game login and relogin; the list is handed in once
 * by the composition root (`setModelList`). Before the first reset every field is empty.
 */
class UserDataStore {
  private static list: readonly ModelEntry[] = [];

  static setModelList(list: readonly ModelEntry[]): void {
    const seen = new Set<string>();
    for (const e of list) {
      if (seen.has(e.field)) throw new Error(`UserData: model field "${e.field}" listed twice`);
      if (e.field in UserDataStore && typeof (UserDataStore as any)[e.field] === 'function') {
        throw new Error(`UserData: "${e.field}" is not a usable model field`);
      }
      seen.add(e.field);
    }
    UserDataStore.list = list.slice();
  }

  static getModelList(): readonly ModelEntry[] {
    return UserDataStore.list;
  }

  /**
   * Makes every model anew with no argument. A model whose constructor fails is logged and its
   * field left empty (never the previous login's model); the others are still made.
   */
  static reset(): void {
    for (const { field, cls } of UserDataStore.list) {
      // The previous login's model goes: the timers and listeners it owns go with it.
      const old: unknown = (UserDataStore as any)[field];
      if (old && typeof old === 'object') {
        TimerMgr.inst().removeAll(old);
        EventMgr.inst().removeAll(old);
      }
      try {
        (UserDataStore as any)[field] = new cls();
      } catch (err) {
        (UserDataStore as any)[field] = null;
        console.error(`UserData.reset: model "${field}" failed:`, err);
      }
    }
  }
}

/** The store with the models' fields, typed by `UserDataFields`. */
export const UserData = UserDataStore as typeof UserDataStore & UserDataFields;
