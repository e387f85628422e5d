import { ActivityVo } from '../framework/ActivityVo';

/** The main-hall level rewards record (135): levels claimed, the last claimed level, its rewards. */
export class NoviceUpgradeVo extends ActivityVo {
  declare r?: number[];
  declare lv?: number | string;
  declare ob?: { k: number; v: number }[];

  /** A message that carries `lv` also appends it to `r`, after `r` itself was taken from the message. */
  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['r', 'lv', 'ob']);
    if (body.lv != null) {
      const r = Array.isArray(this.r) ? [...this.r] : [];
      r.push(Number(body.lv));
      this.r = r;
    }
  }
}
