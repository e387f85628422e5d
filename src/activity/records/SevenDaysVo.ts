import { ActivityVo } from '../framework/ActivityVo';

/** The seven-login-days record (104): days logged in, days claimed, the last claim's rewards. */
export class SevenDaysVo extends ActivityVo {
  declare c?: number;
  declare h?: number[];
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['c', 'h', 'ob']);
  }
}
