/**
 * One tab of the server list's tab column: the partition's name on a selected or unselected
 * background. Drawn in code, or from the skin "ServerTabSkin" when the theme has it (the skin's
 * states "selected" and "unselected" then give the background and the text colour).
 */
import { LoginSkinView } from './LoginSkinView';
import { LoginUtil } from './LoginUtil';
import type { PartitionVo } from '../base/MainData';
import { ServerTabView } from './ServerTabView';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TextField } from '../../engine/text/TextField';
import type { Image } from '../../engine/ui/Image';

export class ServerTab extends DisplayObjectContainer {
  data: PartitionVo;
  readonly w = 125;
  readonly h = 54;
  label: TextField | null = null;
  selectBg: Image;
  unSelectBg: Image;
  /** Whether the tab is the selected one. */
  isSelected = false;
  /** The skin's view, when the tab comes from the theme. */
  readonly view: ServerTabView | null;

  constructor(data: PartitionVo) {
    super();
    this.data = data;
    this.touchEnabled = true;
    this.touchChildren = false;
    this.view = LoginSkinView.build(() => new ServerTabView());
    if (this.view) {
      this.addChild(this.view);
      this.selectBg = this.view.selectBg;
      this.unSelectBg = this.view.unSelectBg;
      this.label = this.view.label;
    } else {
      this.unSelectBg = this.centred(LoginUtil.createBitmapByName('com_btn_dlxfa_png'));
      this.selectBg = this.centred(LoginUtil.createBitmapByName('com_btn_dlxfl_png'));
    }
    this.setLabelText(String(data.name ?? ''));
    this.unSelectTab();
  }

  /**
   * The label. Drawn in code, it is centred by taking every character as 20 wide and the line as
   * 20 high; from the skin, the skin's layout centres it.
   */
  setLabelText(text: string): void {
    if (!this.label) {
      this.label = new TextField();
      this.label.size = 20;
      this.addChild(this.label);
    }
    this.label.text = text;
    if (this.view) return;
    this.label.anchorOffsetX = (text.length * 20) / 2;
    this.label.anchorOffsetY = 10;
    this.label.x = this.w / 2;
    this.label.y = this.h / 2;
  }

  selectTab(): void {
    this.isSelected = true;
    if (this.view) {
      this.view.currentState = 'selected';
      return;
    }
    if (this.label) this.label.textColor = 0xf6f2d9;
    this.swapBg(this.selectBg, this.unSelectBg);
  }

  unSelectTab(): void {
    this.isSelected = false;
    if (this.view) {
      this.view.currentState = 'unselected';
      return;
    }
    if (this.label) this.label.textColor = 0xe8c388;
    this.swapBg(this.unSelectBg, this.selectBg);
  }

  private swapBg(show: Image, hide: Image): void {
    if (hide.parent === this) this.removeChild(hide);
    if (show.parent !== this) this.addChildAt(show, 0);
  }

  private centred(image: Image): Image {
    const w = image.width;
    const h = image.height;
    image.x = (this.w - w) / 2;
    image.y = (this.h - h) / 2;
    return image;
  }
}
