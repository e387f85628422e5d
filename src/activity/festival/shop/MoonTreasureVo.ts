import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the mid-autumn treasure (140): a message replaces each field it carries with a value, whole. */
export class MoonTreasureVo extends ActivityVo {
  /** Treasure tier to the number bought with money. */
  declare rbuy?: Record<string, number>;
  /** Treasure tier to the number bought with gold. */
  declare gbuy?: Record<string, number>;

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['rbuy', 'gbuy']);
  }
}
