/*
 * Shows the name and remaining health of a lair, read afresh from shared game state rather than
 * passed in by a caller. Two timers drive it from construction on: a one-second tick rewrites the
 * title, bar and percentage through updateView, while a per-frame check only switches the bar and
 * its label on or off. The title is not touched by that check, so it stays up when the health is
 * hidden. Both timers run until release removes them.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { RichText } from '../../../ui/controls/RichText';

/** The title's colour on the panel's dark plate. */
const TITLE_COLOUR = 0xf3d27a;

/** The region guard lair's panel: its title and, while the player's team runs, the lair's health. */
export class DragonInfo extends Component {
  static override skinParts = defineParts({ lbName: RichText, progressBar: ProgressBar, lbProgress: Label });
  declare lbName: RichText;
  declare progressBar: ProgressBar;
  declare lbProgress: Label;

  constructor() {
    super();
    this.skinName = 'DragonInfoSkin';
    App.TimerMgr.doTimer(1000, 0, this.updateView, this);
    App.TimerMgr.doFrame(1, 0, this.onFrame, this);
    // Fills the panel at once, without waiting for the first one-second tick.
    this.updateView();
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 178,
      height: 70,
      children: [
        { type: 'ui.RichText', id: 'lbName', horizontalCenter: 0, top: 0, size: 20 },
        { type: 'ui.ProgressBar', id: 'progressBar', left: 0, right: 0, top: 32, height: 16 },
        { type: 'Label', id: 'lbProgress', horizontalCenter: 0, top: 50, size: 20 },
      ],
    };
  }

  /** The health value and its maximum, and the text of the value in whole per cent (raised). */
  static health(): { value: number; max: number; text: string } {
    // A missing config row or a value that is not a number ends as 0, which the percentage below
    // treats as full.
    const max = Number((GameData.config.protect_init?.build as { value?: unknown } | undefined)?.value) || 0;
    const hp = UserData.dragon?.tv?.hp;
    // The null test comes first because Number(null) is 0 and would show an unreported health as
    // empty; an unknown value counts as full instead. A real 0 is kept.
    const value = hp != null && Number.isFinite(Number(hp)) ? Number(hp) : max;
    // Rounding up keeps a sliver of health from reading 0%: 1 of 300 gives 0.33 and shows 1%. A
    // maximum of 0 skips the division and shows 100%.
    const pct = max > 0 ? Math.ceil((value * 100) / max) : 100;
    return { value, max, text: `${pct}%` };
  }

  updateView(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.lbName.setParse(GameData.tr('dragon106'), TITLE_COLOUR);
    const h = DragonInfo.health();
    this.progressBar.setProgressValue(h.value, h.max);
    this.lbProgress.text = h.text;
  }

  private onFrame(): void {
    const d = UserData.dragon;
    // All four conditions must hold, and a missing record hides the health as well.
    const shown = !!d && d.st === 3 && d.isTeamSignUp() && !d.isEnd();
    if (this.progressBar) this.progressBar.visible = shown;
    if (this.lbProgress) this.lbProgress.visible = shown;
  }

  release(): void {
    App.TimerMgr.remove(this.updateView, this);
    App.TimerMgr.remove(this.onFrame, this);
  }
}

ComponentRegistry.register('DragonInfo', DragonInfo);
