/*
 * Builds the result text and a fresh reward list from `UserData.training` on each opening, and
 * drops the list again on closing. The data is read once, in `open`, so it has to be filled in
 * before the window is shown. `endListSize` turns the reward count into the measurements used both
 * to size and to centre the list. The confirm button only sends a request; nothing in this class
 * closes the window.
 */
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { TrainingProxy } from './TrainingProxy';

const ICON_W = 82;
const GAP_X = 39;
const GAP_Y = 15;

/** The reward list's size for a number of rewards: one row 82 high, else 179; four across at most. */
export function endListSize(n: number): { width: number; height: number } {
  // Each column takes 82 + 39 = 121 and the last gap is dropped: 3 rewards give 363 - 39 = 324, 4
  // give 445. Two rows are 2 * 82 + 15 = 179. For 0 the width is -39, which the caller must clamp.
  return { width: n >= 4 ? 445 : 121 * n - GAP_X, height: n <= 4 ? 82 : 179 };
}

/** Window 705: the game's result and rewards; only its confirm (6519) closes it, on the answer. */
export class TrainingMoleActEndView extends BaseEuiView {
  static override skinParts = defineParts({ txtLb: Label, listGp: Group, okBtn: Button });
  declare txtLb: Label;
  declare listGp: Group;
  declare okBtn: Button;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'TrainingMoleActEndViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const t = UserData.training;
    this.okBtn.label = GameData.tr('training30');
    this.txtLb.textFlow = GameData.tr1('training31', t.kr, t.onceS);
    const items = t.onceOb.map((p) => ({ i: p.k, c: p.v, showName: false }));
    const size = endListSize(items.length);
    const layout = new TileLayout();
    layout.requestedColumnCount = 4;
    layout.horizontalGap = GAP_X;
    layout.verticalGap = GAP_Y;
    // Past 8 rewards the two rows of four are full, so the height stays 179 and the list scrolls.
    // The width never drops below one icon, which covers an empty list.
    this.list = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      isNest: true,
      canScroller: items.length > 8,
      arrowShow: false,
      width: Math.max(ICON_W, size.width),
      height: size.height,
    });
    this.list.x = Math.max(0, (this.listGp.width - size.width) / 2);
    this.listGp.addChild(this.list);
    this.list.open();
    this.list.refreshList(items);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    // `open` builds a new list each time, so the old one must leave `listGp` here or the two would
    // overlap.
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }

  private onOk(): void {
    void TrainingProxy.inst().trainingEndAndRewardReq();
  }
}

ComponentRegistry.register('TrainingMoleActEndView', TrainingMoleActEndView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    705: TrainingMoleActEndView;
  }
}
