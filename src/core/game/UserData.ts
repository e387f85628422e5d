import type { BaseModel } from '../framework/BaseModel';

/** One player-state model: the `UserData` field that holds it and the class that makes it. */
export interface ModelEntry {
  field: string;
  cls: new () => BaseModel;
}

/**
 * The player-state models, one static field per module (`UserData.avatar`, ...). `reset` makes
 * every model anew, in list order, at every game login and relogin; the list is handed in once
 * by the composition root (`setModelList`). Before the first reset every field is empty.
 */
export class UserData {
  static [field: string]: any;

  private static list: readonly ModelEntry[] = [];

  static setModelList(list: readonly ModelEntry[]): void {
    const seen = new Set<string>();
    for (const e of list) {
      if (seen.has(e.field)) throw new Error(`UserData: model field "${e.field}" listed twice`);
      if (e.field in UserData && typeof (UserData as any)[e.field] === 'function') {
        throw new Error(`UserData: "${e.field}" is not a usable model field`);
      }
      seen.add(e.field);
    }
    UserData.list = list.slice();
  }

  static getModelList(): readonly ModelEntry[] {
    return UserData.list;
  }

  /**
   * Makes every model anew with no argument. A model whose constructor fails is logged and its
   * field left empty (never the previous login's model); the others are still made.
   */
  static reset(): void {
    for (const { field, cls } of UserData.list) {
      try {
        (UserData as any)[field] = new cls();
      } catch (err) {
        (UserData as any)[field] = null;
        console.error(`UserData.reset: model "${field}" failed:`, err);
      }
    }
  }
}
