/*
 * Answers what the roulette's windows and red dot ask, by combining the server's record in
 * `actData` with the rule text that TreasureRouletteConfig parses. The proxy merges each answer
 * into the record, and `notify` then raises the update event, on which the open windows read the
 * model again. Nothing derived is stored: the methods compute from the current record on each call
 * and take a missing record or field as zero or empty.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { escapeMarkup } from '../../../engine/text/escapeMarkup';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { type TreasureCountReward, TreasureRouletteConfig } from './TreasureRouletteConfig';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';
import { TreasureRouletteVo } from './TreasureRouletteVo';

/** The player-state model in `UserData.treasureRoulette`: the treasure roulette (120). */
export class TreasureRouletteModel extends ActivityBaseModel {
  declare actData: TreasureRouletteVo | null;

  protected override createVo(body: Record<string, any>): TreasureRouletteVo {
    return TreasureRouletteVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    EventMgr.inst().event(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA);
    UserData.activity?.redEvent(Number(protoType));
  }

  isSelectedRewardItem(): boolean {
    return (this.actData?.m?.length ?? 0) > 0;
  }

  hasRewardRecord(): boolean {
    return (this.actData?.s?.length ?? 0) > 0;
  }

  /**
   * Both sides become numbers because `includes` compares strictly: a claimed "10" in `hg` then
   * matches the threshold 10.
   */
  isGotExRewardItem(threshold: number): boolean {
    return (this.actData?.hg ?? []).map(Number).includes(Number(threshold));
  }

  /** The lowest count reward not claimed; none when all are. */
  getMinLimitDrawItemData(): TreasureCountReward | undefined {
    // Sorting in place is harmless, as the config builds a new array on each call. With thresholds
    // 30, 10, 50 and 10 claimed, the result is the reward at 30.
    return TreasureRouletteConfig.getRewardPreviewList()
      .sort((a, b) => a.destDrawCount - b.destDrawCount)
      .find((r) => !this.isGotExRewardItem(r.destDrawCount));
  }

  /**
   * Checking the lowest unclaimed reward is enough, since reaching a higher one means this one is
   * reached too. With 30 as the lowest, `acc` 29 gives false and 30 gives true; with all claimed
   * it is false.
   */
  hasCompleteExRewardItem(): boolean {
    const r = this.getMinLimitDrawItemData();
    return !!r && (Number(this.actData?.acc) || 0) >= r.destDrawCount;
  }

  /**
   * With 3 free draws and `f` at 1, 2 are left. The floor at 0 matters when `f` exceeds the rule's
   * count: a negative result would eat into `rm` in the total.
   */
  getFreeDrawCount(): number {
    return Math.max(0, TreasureRouletteConfig.getFreeCount() - (Number(this.actData?.f) || 0));
  }

  getTotalDrawCount(): number {
    return this.getFreeDrawCount() + (Number(this.actData?.rm) || 0);
  }

  /**
   * The record lines, newest first: "zbao37" with the server's text `k` and the treasure
   * "name*count". The lines are shown as rich text, so `k` (outside text) is escaped here; a
   * record of an unknown treasure is left out.
   */
  getRecordList(): { content: string }[] {
    const s = this.actData?.s ?? [];
    const out: { content: string }[] = [];
    // Walks from the end because the newest record is the last in `s`.
    for (let i = s.length - 1; i >= 0; i--) {
      const rec = s[i];
      const t = rec ? TreasureRouletteConfig.getTreasureItemByIndex(Number(rec.v)) : undefined;
      if (!rec || !t) continue;
      const what = escapeMarkup(ItemConfig.getItemName(t.i) + '*' + t.c);
      out.push({ content: GameData.tr('zbao37', escapeMarkup(String(rec.k ?? '')), what) });
    }
    return out;
  }

  /**
   * Gives 0 or 1, a flag and not a count. The checks return at the first that holds, so a player
   * who has chosen no treasures gets 1 even with no draws left.
   */
  override getRedNum(): number {
    const vo = this.actData;
    if (!vo) return 0;
    if (Number(UserData.avatar?.avatarInfo?.fl) === 1 && vo.loginRed() === 1) return 1;
    if (!this.isSelectedRewardItem()) return 1;
    if (this.getTotalDrawCount() > 0) return 1;
    return this.hasCompleteExRewardItem() ? 1 : 0;
  }
}

/**
 * Types the field for code that reads `UserData.treasureRoulette`; it assigns nothing at run time.
 */
declare module '../../../core/game/UserData' {
  interface UserDataFields {
    treasureRoulette: TreasureRouletteModel;
  }
}
