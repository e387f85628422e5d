import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { GovernConfig } from './GovernConfig';

/** The repair countdown bar of a governed city: a progress bar and its time label. */
export class GovernCdBar extends Component {
  static override skinParts = defineParts({ cdBar: ProgressBar, cdLb: Label });
  declare cdBar: ProgressBar;
  declare cdLb: Label;

  constructor() {
    super();
    this.skinName = 'GovernCdBarSkin';
  }

  /** The bar's full length: the city's repair time (`parameter3` seconds) in milliseconds. */
  setCity(cityId: number): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.cdBar.maximum = 1000 * (Number(GovernConfig.getTaskField(cityId, 'parameter3')) || 0);
  }

  /** The repair's milliseconds left: the bar's value and the label's duration text. */
  setLeft(ms: number): void {
    const left = Math.max(0, Number(ms) || 0);
    this.cdBar.value = left;
    this.cdLb.text = DateUtils.formatByType(left, 3, 2);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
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
