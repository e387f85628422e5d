/*
 * Shows the progress of one nobility mission and offers a way to the place where it is done. The
 * row's datum arrives ready made: `onData` takes the finished flag and jump target from it and
 * works out only the capped progress. The go button starts the jump and then closes the nobility
 * window.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { VIEW_NOBILITY_MAIN } from './NobilityModel';
import type { NobilityMissionDatum } from './NobilityRows';

/** A mission of the selected title: its line, a bar, the finished stamp or the go button. */
export class NobilityCdRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    descLb: Label,
    bar: ProgressBar,
    finishImg: Image,
    goBtn: Button,
  });
  declare bgImg: Image;
  declare descLb: Label;
  declare bar: ProgressBar;
  declare finishImg: Image;
  declare goBtn: Button;

  constructor() {
    super();
    this.skinName = 'NobilityCdRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.goBtn.label = GameData.tr('jue3');
    // Added once per renderer; `onGo` reads the current `data` at the tap, so the listener stays
    // right when the row changes.
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    App.ResourceMgr.setImageSource(this.finishImg, 'jw_fonts_dac_png', parentViewId(this));
  }

  override onData(): void {
    const d = this.data as NobilityMissionDatum | null;
    if (!d) return;
    // Progress past the goal is cut to it: 12 of 10 gives 10 in both the text and the bar.
    const shown = Math.min(d.curValue, d.target);
    this.descLb.text = GameData.tr('jue7', GameData.tr0(d.describe, d.target), shown, d.target);
    // Zero makes the bar take its value at once instead of sliding there from the one shown
    // before.
    this.bar.slideDuration = 0;
    this.bar.maximum = d.target;
    this.bar.value = shown;
    this.finishImg.visible = d.isFinish;
    // A `jump` of -1 means there is nowhere to go, so an unfinished mission with it shows neither
    // stamp nor button.
    this.goBtn.visible = !d.isFinish && d.jump !== -1;
  }

  private onGo(): void {
    const d = this.data as NobilityMissionDatum | null;
    if (!d || d.jump === -1) return;
    void JumpUtils.jumpToView(d.jump);
    App.ViewMgr.close(VIEW_NOBILITY_MAIN);
  }
}

ComponentRegistry.register('NobilityCdRenderer', NobilityCdRenderer);
