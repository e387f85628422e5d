import { App } from '../../core/framework/App';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ProgressBar } from '../../ui/controls/ProgressBar';

/**
 * The countdown plate over the player's own world-boss marches: the time left as minutes and
 * seconds and as a bar from 0 to the march's time, from its arrival clock; refreshed at once and
 * then every second.
 */
export class YsBossCountDown extends Component {
  static override skinParts = defineParts({ lb: Label, pro: ProgressBar });
  declare lb: Label;
  declare pro: ProgressBar;

  /** The local clock when `acd` arrived, and the ms left then. */
  cd: number;
  acd: number;
  private running = false;

  constructor(cd: number, acd: number) {
    super();
    this.cd = Number(cd) || 0;
    this.acd = Number(acd) || 0;
    this.skinName = 'ArmyCountDownSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    this.createChildrenNow();
    this.updateCd();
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

  /** Ms left: `acd` less the time since `cd`, never below 0. */
  getCd(): number {
    return DateUtils.getCD(this.acd, this.cd);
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

  updateCd(): void {
    if (!this.lb || !this.pro) return;
    const left = this.getCd();
    this.lb.text = DateUtils.formatByType(left, 3, 2);
    this.pro.setProgressValue(left, this.acd);
  }

  release(): void {
    this.stopCd();
    if (this.lb) this.lb.text = '';
    this.pro?.setProgressValue(100, 100);
    this.cd = this.acd = 0;
    this.parent?.removeChild(this);
  }
}

ComponentRegistry.register('YsBossCountDown', YsBossCountDown);
