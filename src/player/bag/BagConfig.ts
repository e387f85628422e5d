import { GameData } from '../../core/game/GameData';

/** One bag page: its `item_page` id and its tab image. */
export interface BagPageInfo {
  id: number;
  img: string;
}

const PAGE_IMG: Record<number, string> = {
  1: 'bag_item_png',
  2: 'bag_skillShard_png',
  3: 'bag_strong_png',
  4: 'bag_equipShard_png',
};

/** Reader of the bag pages (`item_page`). */
export class BagConfig {
  /** The pages in ascending id, each with its tab image. */
  static getBagPageInfo(): BagPageInfo[] {
    return Object.values(GameData.table('item_page'))
      .map((r: any) => Number(r?.id))
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b)
      .map((id) => ({ id, img: BagConfig.getBagPageImgStr(id) }));
  }

  /** The tab image of a page; "" for a page without one. */
  static getBagPageImgStr(pageId: number): string {
    return PAGE_IMG[Number(pageId)] ?? '';
  }

  /** The page's `name`, shown in the empty-page text. */
  static getPageName(pageId: number): string {
    const row = GameData.table('item_page')[pageId] as { name?: string } | undefined;
    return String(row?.name ?? '');
  }
}
