import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { type MarchLine, MoveSpeedRender } from '../../city/MoveSpeedRender';

/**
 * Window 459: speeds up the marches the player picked, with the rows of `MoveSpeedRender`
 * counting the marches (`showNum`); `setLines` renews the rows for a new pick.
 */
export class MoveAllSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    titleLb: Label,
    countLb: Label,
    itemList: List,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare countLb: Label;
  declare itemList: List;

  lines: MarchLine[] = [];

  constructor() {
    super();
    this.skinName = 'MoveAllSpeedViewSkin';
  }

  override open(lines?: MarchLine[], ...args: any[]): void {
    super.open(lines, ...args);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.titleLb.text = GameData.tr('sjt40');
    this.itemList.itemRenderer = MoveSpeedRender;
    this.setLines(lines ?? []);
  }

  /** Shows the rows for the picked marches. */
  setLines(lines: MarchLine[]): void {
    this.lines = lines;
    this.countLb.text = `x${lines.length}`;
    this.itemList.dataProvider = new ArrayCollection(MoveSpeedRender.entries(lines, true, false));
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onClose(): void {
    App.ViewMgr.close(459);
  }
}

ComponentRegistry.register('MoveAllSpeedView', MoveAllSpeedView);
