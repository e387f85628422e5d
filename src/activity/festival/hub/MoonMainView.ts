/*
 * Adapts the shared festival hub to the mid-autumn entrance and adds a countdown label. The base
 * class handles the tabs, the selection and the timer, while `onTimer` here reads the selected
 * activity's record on each tick and writes the time left.
 */
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { GameData } from '../../../core/game/GameData';
import { Button } from '../../../ui/controls/Button';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { FestivalHubView } from './FestivalHubView';
import { MoonMainItem } from './MoonMainItem';

/**
 * Also written as a plain number in `MoonCtrl`, `MoonMainItem` and `ViewTypes` below, which must
 * follow any change.
 */
export const VIEW_MOON_HUB = 654;

/** Window 654: the mid-autumn hub, with the selected activity's time left counted each second. */
export class MoonMainView extends FestivalHubView {
  static override skinParts = defineParts({
    ...FestivalHubView.skinParts,
    rectBg: Rect,
    backBtn: Button,
    lbCD: Label,
  });
  declare rectBg: Rect;
  declare backBtn: Button;
  declare lbCD: Label;

  constructor() {
    super();
    this.skinName = 'MoonMainSkin';
  }

  protected override hubId(): number {
    return VIEW_MOON_HUB;
  }

  protected override hubEntrance(): number {
    return ActivityEntrance.MOON;
  }

  protected override tabClass(): unknown {
    return MoonMainItem;
  }

  protected override closeControls(): DisplayObject[] {
    return [this.backBtn, this.rectBg];
  }

  protected override hasCountdown(): boolean {
    // Makes the base's `open` start a 1000 ms repeating timer on `onTimer` and call it once at the
    // end, so the label need not wait a second; `close` removes the timer.
    return true;
  }

  /** The selected activity's time left; the label keeps its text while nothing is selected. */
  override onTimer(): void {
    const vo = this.selectedRecord();
    // `selectedRecord` gives null both for no selection and for a selection without a record, so
    // `actId` is tested to tell them apart.
    if (this.actId == null) return;
    // A selected activity without a record counts as 0 seconds left.
    const left = vo ? vo.getActivityLeftCD() : 0;
    this.lbCD.textFlow = GameData.tr1('moondog001', DateUtils.getFormatBySecond15(left));
  }
}

ComponentRegistry.register('MoonMainView', MoonMainView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    654: MoonMainView;
  }
}
