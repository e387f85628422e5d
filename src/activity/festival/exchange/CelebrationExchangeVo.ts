import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the festival exchange (201): a message replaces each field it carries with a value, whole. */
export class CelebrationExchangeVo extends ActivityVo {
  /** Exchange index to the exchanges done. */
  declare hb?: Record<string, number>;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['hb']);
  }
}
