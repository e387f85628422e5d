import type { Pair } from '../../../ui/vo/Pair';
import { ActivityVo } from '../../framework/ActivityVo';

/** The record of the prize wheel (114): a message replaces each field it carries with a value, whole. */
export class BaGuaTurntableVo extends ActivityVo {
  /** Draws made during the activity. */
  declare t?: number;
  /** Thresholds of the count rewards claimed. */
  declare hg?: number[];
  /** Free draws used. */
  declare f?: number;
  /** Purchases by the good's item id. */
  declare c?: Record<string, number>;
  /** The shop's red flag, held by the server. */
  declare r?: number | boolean;
  /** Sectors drawn by the last draw (0 to 7). */
  declare s?: number[];
  /** Items granted by the last draw, purchase or claim. */
  declare ob?: Pair[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['t', 'hg', 'f', 'c', 'r', 's', 'ob']);
  }

  get draws(): number {
    return Number(this.t) || 0;
  }

  get claimed(): number[] {
    return Array.isArray(this.hg) ? this.hg.map(Number) : [];
  }

  get shopRed(): boolean {
    return !!this.r && Number(this.r) !== 0;
  }
}
