import { ActivityVo } from '../framework/ActivityVo';

/** The record of the jade workshop (131): a message replaces each field it carries with a value, whole. */
export class XYJadeWorklVo extends ActivityVo {
  /** The jade stones won and not opened (at most 8). */
  declare sn?: number[];
  /** Shop item to the number bought. */
  declare bn?: Record<string, number>;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['sn', 'bn']);
  }
}
