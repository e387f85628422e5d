import type { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../ui/controls/Button';
import type { DiyCompeteEightHeadItem } from './DiyCompeteEightHeadItem';
import { type DiyCompeteLine, DiyCompeteMainRules } from '../hub/DiyCompeteMainRules';
import type { DiyCompeteSeatVo } from './DiyCompeteSeatVo';

/** A bracket page: a head item per seat and a replay button for each of its first seats. */
export interface DiyCompeteBracketPage {
  head(k: number): DiyCompeteEightHeadItem;
  replay(k: number): Button;
}

/** Draws a bracket page (a group's or the final's) from its seats. */
export class DiyCompeteBracket {
  /**
   * Seats 0 to `count - 1` cleared then filled, the replay buttons of the first `replays` seats
   * shown where the seat has a duel (`fr`), the marks (with `final`, seat 0 the champion's), and
   * each line picture shown and turned by its line.
   */
  static draw(
    page: DiyCompeteBracketPage,
    seats: Record<string, DiyCompeteSeatVo | undefined>,
    count: number,
    replays: number,
    final: boolean,
    lines: [Image, DiyCompeteLine | undefined][],
  ): void {
    const seated = DiyCompeteMainRules.seated;
    for (let k = 0; k < count; k++) {
      const item = page.head(k);
      const vo = seats[String(k)];
      item.clear();
      if (seated(vo)) item.setData(vo);
      if (k < replays) page.replay(k).visible = seated(vo) && vo.fr != null && vo.fr !== '';
    }
    DiyCompeteMainRules.marks(seats, count - 1, final).forEach((mark, k) => {
      const item = page.head(k);
      item.setWin(mark.win);
      item.setGray(mark.grey);
    });
    for (const [img, line] of lines) {
      img.visible = !!line?.visible;
      img.scaleX = line?.scaleX ?? 1;
    }
  }
}
