/*
 * Opens on one march and turns its remaining time into a label and a list of speed-up rows. The
 * march comes in as the first argument of `open`, which stores the seconds left before it hands
 * the rows to the list. The time is taken once per open and is not counted down here.
 */
import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ArrayCollection } from '../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Label } from '../engine/ui/Label';
import { List } from '../engine/ui/List';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { DateUtils } from '../ui/config/DateUtils';
import { Button } from '../ui/controls/Button';
import { type MarchLine, MoveSpeedRender } from './MoveSpeedRender';

/** A march line with its time left. */
interface TimedLine extends MarchLine {
  getCd?(): number;
}

/**
 * Window 357: speeds up one march (a world march or a region-guard march) with the rows of
 * `MoveSpeedRender`; `leftTime` holds the march's seconds left, which the rows read.
 */
export class MoveSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    timeLb: Label,
    itemList: List,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare timeLb: Label;
  declare itemList: List;

  /** Seconds left of the march. */
  leftTime = 0;

  constructor() {
    super();
    this.skinName = 'MoveSpeedViewSkin';
  }

  override open(line?: TimedLine, dragon = false, ...args: any[]): void {
    super.open(line, dragon, ...args);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.titleLb.text = GameData.tr('sjt40');
    // `getCd` is read as milliseconds, and rounding up keeps a started second: 1500 gives 2, and
    // the label is then formatted from 2000. No line, or one without `getCd`, gives 0.
    this.leftTime = Math.ceil((line?.getCd?.() ?? 0) / 1000);
    this.timeLb.text = DateUtils.formatByType(this.leftTime * 1000, 1);
    this.itemList.itemRenderer = MoveSpeedRender;
    // A missing line becomes an empty array, so `entries` receives an array either way. `dragon`
    // is passed on unchanged and is false when the caller leaves it out.
    this.itemList.dataProvider = new ArrayCollection(MoveSpeedRender.entries(line ? [line] : [], false, dragon));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onClose(): void {
    App.ViewMgr.close(357);
  }
}

ComponentRegistry.register('MoveSpeedView', MoveSpeedView);
