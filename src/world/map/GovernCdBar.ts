/*
 * Lays a time label over the middle of a progress bar and registers the pair as a component; it
 * sets neither the bar's value nor the label's text.
 */
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ProgressBar } from '../../ui/controls/ProgressBar';

/** The repair countdown bar of a governed city: a progress bar and its time label. */
export class GovernCdBar extends Component {
  static override skinParts = defineParts({ cdBar: ProgressBar, cdLb: Label });
  declare cdBar: ProgressBar;
  declare cdLb: Label;

  constructor() {
    super();
    this.skinName = 'GovernCdBarSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The bar takes its width from `left` and `right`, so it spans all 160 px; 20 px high and
    // centred in 40, it leaves 10 px above and below.
    return {
      width: 160,
      height: 40,
      children: [
        { type: 'ui.ProgressBar', id: 'cdBar', left: 0, right: 0, verticalCenter: 0, height: 20 },
        { type: 'Label', id: 'cdLb', horizontalCenter: 0, verticalCenter: 0, size: 20 },
      ],
    };
  }
}

ComponentRegistry.register('GovernCdBar', GovernCdBar);
