import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { BookUtil } from '../../hero/skill/BookUtil';
import { BuildVo } from './BuildVo';

/** Function switch of the book hall's draw and decomposition buttons. */
const BOOK_SWITCH = 10023;
/** The book hall's bubble (a book draw can be paid). */
const BOOK_BUBBLE = 9;

/** The book hall (10012). */
export class BookVo extends BuildVo {
  /** Upgrade (or speed-up), book draw and decomposition (while their switch is on), shard decomposition. */
  override getBuildActionBtns(): number[] {
    const out = [this.upOrSpeed()];
    if (PlatformFactory.get()?.checkFuncON(BOOK_SWITCH)) out.push(20, 21);
    out.push(19);
    return out;
  }

  /** Bubble 9 while a book draw can be paid. */
  override getBubbleInfo(): number[] | undefined {
    if (this.isLock || this.isNull) return undefined;
    return BookUtil.getBookBubble() ? [BOOK_BUBBLE] : undefined;
  }
}
