import { ActivityVo } from '../framework/ActivityVo';

/** The record of the awakening-gift auction (99998): it keeps every field of its messages, `h` among them. */
export class AwakeGiftVo extends ActivityVo {
  /** Set while the auction has its heroes. */
  declare h?: unknown;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeModuleFields(body);
  }
}
