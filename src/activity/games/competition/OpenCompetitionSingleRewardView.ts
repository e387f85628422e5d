/*
 * Shows the running type's score rewards along a line that winds through three rows, filled as far
 * as the player's score reaches. `open` calls `update`, which reads score, time and rewards from
 * the model, fills the icons and sizes the five line pieces. The length comes from three pure
 * steps: `pathSteps` measures the gaps between places, `filledLength` turns the score into a
 * length, and `segmentWidths` spreads that over the pieces. A one-second timer counts the time
 * down until it runs out or the window closes.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { OpenCompetitionSingleRewIcon } from './OpenCompetitionSingleRewIcon';

export const VIEW_SCORE_REWARDS = 373;
const TICK_MS = 1000;
/** The places of the window: a type's rewards beyond them are left out. */
export const PLACES = 10;
/** The full lengths of the path's five segments: row, turn, row, turn, row. */
export const SEGMENTS = [565, 151, 564, 151, 509] as const;

/** The path lengths between consecutive places (d0 to d9), from the places' x and half a place's width. */
export function pathSteps(x: readonly number[], w: number): number[] {
  // The first and third rows run left to right, the second right to left, which is why the gaps of
  // places 3 to 5 subtract the other way round. The fourth and seventh gaps cross a turn: rest of
  // one row, 151 for the turn, then the way into the next row. With w 40, x2 400 and x3 450 the
  // fourth gap is 125 + 151 + 81 = 357. The row lengths repeat the values in `SEGMENTS` and must
  // change with them.
  const at = (k: number) => x[k] ?? 0;
  return [
    at(0) + w,
    at(1) - at(0),
    at(2) - at(1),
    565 - at(2) - w + 151 + (564 - (at(3) + w - 7)),
    at(3) - at(4),
    at(4) - at(5),
    at(5) + w - 7 + 151 + (at(6) + w - 1),
    at(7) - at(6),
    at(8) - at(7),
    at(9) - at(8),
  ];
}

/** The filled length for score `s` over the thresholds, in place order. */
export function filledLength(steps: readonly number[], conditions: readonly number[], s: number): number {
  // Ends as the last place whose threshold is reached, or -1 for none. Counting all places up to
  // it as reached relies on the thresholds rising in place order.
  let g = -1;
  conditions.forEach((c, k) => {
    if (c <= s) g = k;
  });
  let len = 0;
  for (let k = 0; k <= g; k++) len += steps[k] ?? 0;
  // Between two places the next gap is filled in proportion. With steps 50 and 100, thresholds 10
  // and 30 and a score of 20, the length is 50 + 100 * 10 / 20 = 100. Before the first place the
  // count starts from 0; past the last threshold nothing is added, so the line stops at that
  // place.
  if (g < conditions.length - 1) {
    const c = g >= 0 ? (conditions[g] ?? 0) : 0;
    const next = conditions[g + 1] ?? 0;
    // Equal neighbouring thresholds would divide by zero.
    if (next !== c) len += ((steps[g + 1] ?? 0) * (s - c)) / (next - c);
  }
  return len;
}

/** The five segments' widths for a filled length: whole while it lasts, the rest, then 0. */
export function segmentWidths(length: number): number[] {
  // Taken off piece by piece, so the order of `SEGMENTS` matters. A length of 800 gives 565, then
  // 151, then the remaining 84, then 0 and 0.
  let left = length;
  return SEGMENTS.map((full) => {
    if (left >= full) {
      left -= full;
      return full;
    }
    const w = left > 0 ? left : 0;
    left = 0;
    return w;
  });
}

/** Window 373: the current type's score rewards on a path-shaped line, the score and the time left. */
export class OpenCompetitionSingleRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    scoreLb: Label,
    timeLb: Label,
    icon0: OpenCompetitionSingleRewIcon,
    icon1: OpenCompetitionSingleRewIcon,
    icon2: OpenCompetitionSingleRewIcon,
    icon3: OpenCompetitionSingleRewIcon,
    icon4: OpenCompetitionSingleRewIcon,
    icon5: OpenCompetitionSingleRewIcon,
    icon6: OpenCompetitionSingleRewIcon,
    icon7: OpenCompetitionSingleRewIcon,
    icon8: OpenCompetitionSingleRewIcon,
    icon9: OpenCompetitionSingleRewIcon,
    line0: Image,
    line1: Image,
    line2: Image,
    line3: Image,
    line4: Image,
  });
  declare commDlg: CommonDlg;
  declare scoreLb: Label;
  declare timeLb: Label;
  declare icon0: OpenCompetitionSingleRewIcon;
  declare icon1: OpenCompetitionSingleRewIcon;
  declare icon2: OpenCompetitionSingleRewIcon;
  declare icon3: OpenCompetitionSingleRewIcon;
  declare icon4: OpenCompetitionSingleRewIcon;
  declare icon5: OpenCompetitionSingleRewIcon;
  declare icon6: OpenCompetitionSingleRewIcon;
  declare icon7: OpenCompetitionSingleRewIcon;
  declare icon8: OpenCompetitionSingleRewIcon;
  declare icon9: OpenCompetitionSingleRewIcon;
  declare line0: Image;
  declare line1: Image;
  declare line2: Image;
  declare line3: Image;
  declare line4: Image;

  leftTime = 0;
  private ticking = false;

  constructor() {
    super();
    this.skinName = 'OpenCompetitionSigleRewardViewSkin';
  }

  icons(): OpenCompetitionSingleRewIcon[] {
    return [
      this.icon0,
      this.icon1,
      this.icon2,
      this.icon3,
      this.icon4,
      this.icon5,
      this.icon6,
      this.icon7,
      this.icon8,
      this.icon9,
    ];
  }

  lines(): Image[] {
    return [this.line0, this.line1, this.line2, this.line3, this.line4];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SCORE_REWARDS), this);
    this.commDlg.title = GameData.tr('opencom11');
    this.update();
  }

  update(): void {
    const model = UserData.opencompetition;
    const vo = model?.actData;
    const s = Number(vo?.s) || 0;
    this.scoreLb.text = GameData.tr('opencom13', s);
    this.leftTime = vo?.getActivityCD() ?? 0;
    this.writeTime();
    // A repeated `update` refreshes `leftTime` but must not start a second timer, or the time
    // would fall twice as fast.
    if (!this.ticking) {
      this.ticking = true;
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    }
    // a type has room for ten places; rewards beyond them are left out
    const rewards = (model?.getSingleRewardData(vo?.currentType() ?? 0) ?? []).slice(0, PLACES);
    const icons = this.icons();
    rewards.forEach((r, k) => {
      icons[k]?.setData(r);
    });
    // The positions come from the laid-out icons, so moving a place moves the matching point on
    // the line. All ten are measured even when the type has fewer rewards; the surplus gaps go
    // unused because the thresholds run out first.
    const xs = icons.map((i) => i.x);
    const w = (icons[0]?.width ?? 0) / 2;
    const len = filledLength(
      pathSteps(xs, w),
      rewards.map((r) => r.conditions),
      s,
    );
    const widths = segmentWidths(len);
    this.lines().forEach((line, k) => {
      line.width = widths[k] ?? 0;
    });
  }

  private writeTime(): void {
    this.timeLb.text = GameData.tr('opencom14', DateUtils.getFormatBySecond21(Math.max(0, Math.floor(this.leftTime))));
  }

  private onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      App.TimerMgr.remove(this.onTick, this);
      this.ticking = false;
      return;
    }
    this.writeTime();
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.removeAll(this);
    // Reset along with the timers; left true, the next `open` would not start the countdown.
    this.ticking = false;
  }
}

ComponentRegistry.register('OpenCompetitionSingleRewardView', OpenCompetitionSingleRewardView);
