import { ActivityVo } from '../../framework/ActivityVo';

/** A draw record: when, who drew, and what. */
export interface WishDrawRecord {
  time: number;
  name: string;
  itemName: string;
  itemNum: number;
}

/** The wish draw's record (121): every field a message carries replaces the held one, but `rvos` appends. */
export class HappyWishVo extends ActivityVo {
  /** Gold recharged during the activity. */
  declare t?: number;
  /** Wishes granted on top of the free ones, and wishes used. */
  declare c?: number;
  declare f?: number;
  /** The chosen pool's reward indices. */
  declare rp?: number[];
  /** Wishes made, and the milestones claimed (their wish counts). */
  declare wc?: number;
  declare hg?: number[];
  /** The rewards of the last draw or claim. */
  declare ob?: { k: number; v: number }[];
  /** Draw records, oldest first. */
  rvos: WishDrawRecord[] = [];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['t', 'c', 'f', 'rp', 'wc', 'hg', 'ob']);
    if (Array.isArray(body.rvos)) for (const r of body.rvos) if (r && typeof r === 'object') this.rvos.push(r);
  }
}
