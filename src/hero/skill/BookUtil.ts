import { GameData } from '../../core/game/GameData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** Function switch of the book draw, and its open rule. */
const DRAW_SWITCH = 10022;
const DRAW_RULE = 31;

/** A price of one book draw: an item id and its count. */
interface DrawCost {
  i: number;
  c: number;
}

/** Static helpers of the skill books that other modules read. */
export class BookUtil {
  /**
   * The prices of one book draw, from `book_init` "drawCost" ("item:count" entries joined by "|",
   * the first and the second cost).
   */
  static getDrawCosts(): DrawCost[] {
    const row = GameData.config.book_init?.drawCost as { value?: unknown } | undefined;
    return String(row?.value ?? '')
      .split('|')
      .map((e) => e.split(':').map(Number))
      .filter(([i, c]) => Number.isFinite(i) && (i as number) > 0 && Number.isFinite(c))
      .map(([i, c]) => ({ i: i as number, c: c as number }));
  }

  /** The book hall's bubble: the draw is switched on and open, and one draw can be paid with either cost. */
  static getBookBubble(): boolean {
    if (!PlatformFactory.get()?.checkFuncON(DRAW_SWITCH)) return false;
    if (!OpenConfig.getIsOpen(DRAW_RULE, false)) return false;
    return BookUtil.getDrawCosts()
      .slice(0, 2)
      .some((cost) => ItemUtils.getItemCount(cost.i) >= cost.c);
  }
}
