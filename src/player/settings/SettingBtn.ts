/*
 * Draws a two-state switch from a single stored value. It does not flip itself on a tap: the owner
 * listens for the tap and calls setBtnState when the state is to change.
 */
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { GameData } from '../../core/game/GameData';

/** An on/off switch: `sel` 1 (on, the default) shows the skin state "up", 0 shows "down". */
export class SettingBtn extends Component {
  static override skinParts = defineParts({ bgImg: Image, knobImg: Image, stateLb: Label });
  declare bgImg: Image;
  declare knobImg: Image;
  declare stateLb: Label;

  sel = 1;

  constructor() {
    super();
    this.skinName = 'SettingBtnSkin';
    // Taps on the image or label count as taps on the switch itself.
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.draw();
  }

  /**
   * Anything that does not convert to 1 counts as off, so "1" is on while 2 or undefined is off.
   */
  setBtnState(sel: number): void {
    this.sel = Number(sel) === 1 ? 1 : 0;
    this.draw();
  }

  protected override getCurrentState(): string {
    return this.sel === 1 ? 'up' : 'down';
  }

  private draw(): void {
    this.invalidateState();
    // The label may not exist yet when the state is set early; childrenCreated draws again once it
    // does.
    if (this.stateLb) this.stateLb.text = GameData.tr(this.sel === 1 ? 'sut14' : 'sut15');
  }
}

ComponentRegistry.register('SettingBtn', SettingBtn);
