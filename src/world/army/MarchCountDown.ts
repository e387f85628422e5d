import { App } from '../../core/framework/App';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { parentViewId } from '../../ui/controls/parentViewId';

/** The plate's bar: its track and its fill. */
const BAR_TRACK = 'sj_bar_wjxld2_png';
const BAR_FILL = 'sj_bar_yellowxj_png';

/**
 * A countdown plate over a marching figure, in the "ArmyCountDownSkin": the time left as minutes
 * and seconds and as a bar that empties as the march goes on, refreshed every second while it
 * runs. What it counts down is the kind's own (`times`).
 */
export abstract class MarchCountDown extends Component {
  static override skinParts = defineParts({ lb: Label, pro: ProgressBar });
  declare lb: Label;
  declare pro: ProgressBar;

  private running = false;

  constructor() {
    super();
    this.skinName = 'ArmyCountDownSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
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

  protected override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    if (this.pro.bg) App.ResourceMgr.setImageSource(this.pro.bg, BAR_TRACK, owner);
    if (this.pro.thumb instanceof Image) App.ResourceMgr.setImageSource(this.pro.thumb, BAR_FILL, owner);
  }

  /** The ms left and the march's whole time, or null when there is nothing to count. */
  protected abstract times(): readonly [left: number, total: number] | null;

  /** Forgets what the plate counted down. */
  protected abstract forget(): void;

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
    const times = this.times();
    if (!times || !this.lb || !this.pro) return;
    const [left, total] = times;
    this.lb.text = DateUtils.formatByType(left, 3, 2);
    this.pro.setProgressValue(left, total);
  }

  release(): void {
    this.stopCd();
    if (this.lb) this.lb.text = '';
    this.pro?.setProgressValue(100, 100);
    this.forget();
    this.parent?.removeChild(this);
  }
}
