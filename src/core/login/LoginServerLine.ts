/**
 * A server line of the login screen (the newest or the current server). Drawn in code: its text
 * centred in the line and the server's tag 20 to the right of the text. From the skin
 * "LoginServerLineSkin" (when the theme has it): the skin lays the text and the tag out, the tag
 * showing the server state's word. A tap opens the server list.
 */
import { LoginServerLineView } from './LoginServerLineView';
import { LoginSkinView } from './LoginSkinView';
import type { LoginTaps } from './LoginTaps';
import { LoginUtil } from './LoginUtil';
import type { ServerVo } from '../base/MainData';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TextField } from '../../engine/text/TextField';
import type { Image } from '../../engine/ui/Image';

export const SERVER_LINE_W = 342;
export const SERVER_LINE_H = 48;

/** What a server line needs of its screen. */
export interface LoginServerLineHost {
  readonly taps: LoginTaps;
  doOpenServerView(): void;
}

export class LoginServerLine extends DisplayObjectContainer {
  text: TextField;
  tag: Image;
  /** The skin's view, when the line comes from the theme. */
  readonly view: LoginServerLineView | null;

  constructor(host: LoginServerLineHost, text: string, server: ServerVo | null | undefined) {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    this.view = LoginSkinView.build(() => new LoginServerLineView());
    if (this.view) {
      this.addChild(this.view);
      this.text = this.view.text;
      this.tag = this.view.tagView.tag;
      this.text.text = text;
      this.view.tagView.showLabel(server?.label);
    } else {
      const bg = LoginUtil.createBitmapByName('dl_img_xzk_png');
      bg.width = SERVER_LINE_W;
      bg.height = SERVER_LINE_H;
      this.addChild(bg);
      const label = new TextField();
      label.size = 22;
      label.textColor = 0xffffff;
      label.text = text;
      label.x = (SERVER_LINE_W - label.textWidth) / 2;
      label.y = (SERVER_LINE_H - label.textHeight) / 2;
      this.addChild(label);
      const tag = LoginUtil.createBitmapByName(LoginUtil.getLabelTag2(server?.label));
      tag.x = label.x + label.textWidth + 20;
      tag.y = (SERVER_LINE_H - tag.height) / 2;
      this.addChild(tag);
      this.text = label;
      this.tag = tag;
    }
    host.taps.on(this, host.doOpenServerView, host);
  }

  /**
   * The new-server opening line of the account server, with the new tag: drawn in code, the text
   * and the tag take their fixed places; from the skin, its layout places them.
   */
  setNewServerLine(text: string): void {
    this.text.text = text;
    if (this.view) {
      this.view.tagView.showLabel('4');
      return;
    }
    this.text.x = 35;
    this.tag.x = 295;
    this.tag.source = LoginUtil.getLabelTag2('4');
  }

  /** A chosen server: its text, and its tag while the tag is shown. */
  setServer(text: string, server: ServerVo): void {
    this.text.text = text;
    if (!this.tag.parent) return;
    if (this.view) this.view.tagView.showLabel(server.label);
    else this.tag.source = LoginUtil.getLabelTag2(server.label);
  }
}
