import { BaseModel } from '../../core/framework/BaseModel';

/** The bonded-hero choice (`UserData.fetters`), filled from the buildings' load (`tre`). */
export class FettersModel extends BaseModel {
  /** The bonded-hero record as the buildings' load sends it; none before it. */
  tre: Record<string, any> | null = null;

  /** Takes the `tre` of the buildings' load; fields it leaves out keep their values. */
  iniData(tre: Record<string, any> | null | undefined): void {
    if (!tre || typeof tre !== 'object') return;
    this.tre = { ...(this.tre ?? {}), ...tre };
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    fetters: FettersModel;
  }
}
