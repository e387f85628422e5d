import { UserData } from '../../../core/game/UserData';

/** A treasure as an item record, with its uid. */
export interface TreasureItemVo {
  i: number;
  c: number;
  showName: false;
  uid: number;
}

/** One treasure of a quality's list. */
export interface TreasureData {
  index: number;
  itemVo: TreasureItemVo;
  weight: number;
}

/** One quality's treasures and how many of them are chosen. */
export interface TreasureList {
  quality: number;
  chooseMaxCount: number;
  itemDatas: TreasureData[];
}

/** One count reward. */
export interface TreasureCountReward {
  destDrawCount: number;
  itemVo: { i: number; c: number; showName: false };
}

const num = (t: string | undefined): number => {
  const n = Number(t);
  return t !== undefined && t.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/**
 * Readers of the roulette's rule text "free,gold per draw | quality,max,uid:item:count:weight;...#... |
 * threshold,item:count;...", each parsing it anew; values become numbers (0 for what does not read).
 */
export class TreasureRouletteConfig {
  private static fields(): string[] {
    return String(UserData.treasureRoulette?.actData?.atmp?.param ?? '').split('|');
  }

  static getFreeCount(): number {
    return num((TreasureRouletteConfig.fields()[0] ?? '').split(',')[0]);
  }

  static getFreePerGold(): number {
    return num((TreasureRouletteConfig.fields()[0] ?? '').split(',')[1]);
  }

  static getRewardPreviewList(): TreasureCountReward[] {
    const out: TreasureCountReward[] = [];
    for (const entry of (TreasureRouletteConfig.fields()[2] ?? '').split(';')) {
      if (entry.trim() === '') continue;
      const [t, item = ''] = entry.split(',');
      const [i, c] = item.split(':');
      out.push({ destDrawCount: num(t), itemVo: { i: num(i), c: num(c), showName: false } });
    }
    return out;
  }

  private static lists(): TreasureList[] {
    const out: TreasureList[] = [];
    for (const entry of (TreasureRouletteConfig.fields()[1] ?? '').split('#')) {
      if (entry.trim() === '') continue;
      const [quality, max, list = ''] = entry.split(',');
      const itemDatas: TreasureData[] = [];
      for (const t of list.split(';')) {
        if (t.trim() === '') continue;
        const [uid, i, c, w] = t.split(':');
        itemDatas.push({
          index: num(uid),
          itemVo: { i: num(i), c: num(c), showName: false, uid: num(uid) },
          weight: num(w),
        });
      }
      out.push({ quality: num(quality), chooseMaxCount: num(max), itemDatas });
    }
    return out;
  }

  static getChoosableTreasureList(quality: number): TreasureList | undefined {
    return TreasureRouletteConfig.lists().find((l) => l.quality === quality);
  }

  /** The quality's maximum; -1 when no list has the quality. */
  static getTreasureListChooseMaxCount(quality: number): number {
    return TreasureRouletteConfig.getChoosableTreasureList(quality)?.chooseMaxCount ?? -1;
  }

  /**
   * The treasures the ring holds once chosen: the three qualities' maximums added up, a quality
   * the rule lacks (or a maximum that does not read as above 0) counting 0.
   */
  static getChooseTotal(): number {
    let total = 0;
    for (const q of [1, 2, 3]) total += Math.max(0, TreasureRouletteConfig.getTreasureListChooseMaxCount(q));
    return total;
  }

  static getTreasureItemByIndex(uid: number): TreasureItemVo | undefined {
    for (const l of TreasureRouletteConfig.lists()) {
      const t = l.itemDatas.find((d) => d.index === Number(uid));
      if (t) return t.itemVo;
    }
    return undefined;
  }
}
