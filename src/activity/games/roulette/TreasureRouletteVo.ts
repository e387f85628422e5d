import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the treasure roulette (120): a message replaces each field it carries with a value, whole. */
export class TreasureRouletteVo extends ActivityVo {
  /** The chosen treasures' uids in ring order. */
  declare m?: number[];
  /** Draws made. */
  declare acc?: number;
  /** Free draws used. */
  declare f?: number;
  /** Earned draws not yet used. */
  declare rm?: number;
  /** Gold still to recharge before the next earned draw. */
  declare r?: number;
  /** Thresholds of the count rewards claimed. */
  declare hg?: number[];
  /** Uids the last draw landed on, in draw order. */
  declare g?: number[];
  /** Items granted by the last draw or claim. */
  declare ob?: Pair[];
  /** Draw records, oldest first: `k` the server's text of the line, `v` the treasure's uid. */
  declare s?: { k: unknown; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['m', 'acc', 'f', 'rm', 'r', 'hg', 'g', 'ob', 's']);
  }
}
