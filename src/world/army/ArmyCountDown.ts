import { App } from '../../core/framework/App';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { DateUtils } from '../../ui/config/DateUtils';
import type { WorldLineVo } from './WorldLineVo';

/**
 * The countdown plate over each of the player's own marching figures: the time left as minutes
 * and seconds and as a bar that empties as the march goes on, refreshed every second (the first
 * refresh one second after it is made).
 */
export class ArmyCountDown extends Component {
  static override skinParts = defineParts({ lb: Label, pro: ProgressBar });
  declare lb: Label;
  declare pro: ProgressBar;

  d: WorldLineVo | null;
  private running = false;

  constructor(line: WorldLineVo) {
    super();
    this.d = line;
    this.skinName = 'ArmyCountDownSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    this.beginCd();
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 150,
      height: 52,
      children: [
        { type: 'ui.ProgressBar', id: 'pro', left: 10, right: 10, top: 8, height: 12 },
        { type: 'Label', id: 'lb', horizontalCenter: 0, bottom: 3, size: 20 },
      ],
    };
  }

  beginCd(): void {
    if (this.running) return;
    App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    this.running = true;
  }

  stopCd(): void {
    if (!this.running) return;
    App.TimerMgr.remove(this.updateCd, this);
    this.running = false;
  }

  /** The time left (format 3, style 2) and the bar from 0 to the march time. */
  updateCd(): void {
    const line = this.d;
    if (!line || !this.lb || !this.pro) return;
    const left = line.getCd();
    this.lb.text = DateUtils.formatByType(left, 3, 2);
    this.pro.setProgressValue(left, line.allTime);
  }

  release(): void {
    this.stopCd();
    if (this.lb) this.lb.text = '';
    this.pro?.setProgressValue(100, 100);
    this.d = null;
    this.parent?.removeChild(this);
  }
}

ComponentRegistry.register('ArmyCountDown', ArmyCountDown);
