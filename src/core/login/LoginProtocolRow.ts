/**
 * The agreement row of the login screen: the tick box, then "我已阅读并同意", the user-agreement
 * link, "和" and the privacy-policy link. Drawn in code in one line 44 high, or from the skin
 * "LoginProtocolSkin" when the theme has it (the box's picture then follows the skin's states
 * "ticked" and "unticked").
 */
import { LoginProtocolView } from './LoginProtocolView';
import { LoginSkinView } from './LoginSkinView';
import type { LoginTaps } from './LoginTaps';
import { LoginUtil } from './LoginUtil';
import { richField } from './loginShapes';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { TextField } from '../../engine/text/TextField';
import type { Image } from '../../engine/ui/Image';

const TICKED = 'com_img_gxdx2_png';
const UNTICKED = 'com_img_gxddx2_png';

/** What the agreement row needs of its screen. */
export interface LoginProtocolHost {
  readonly taps: LoginTaps;
  onCheckTap(): void;
  doOpenDeal(): void;
  doOpenPv(): void;
}

export class LoginProtocolRow extends DisplayObjectContainer {
  checkBox: Image;
  dealText: TextField;
  pvText: TextField;
  /** The skin's view, when the row comes from the theme. */
  readonly view: LoginProtocolView | null;

  constructor(host: LoginProtocolHost, ticked: boolean) {
    super();
    this.view = LoginSkinView.build(() => new LoginProtocolView());
    if (this.view) {
      const v = this.view;
      this.addChild(v);
      v.agreeText.textFlow = LoginUtil.tr2(39);
      v.dealText.textFlow = LoginUtil.tr2(40);
      v.andText.textFlow = LoginUtil.tr2(41);
      v.pvText.textFlow = LoginUtil.tr2(42);
      this.checkBox = v.checkBox;
      this.dealText = v.dealText;
      this.pvText = v.pvText;
    } else {
      this.checkBox = LoginUtil.createBitmapByName(ticked ? TICKED : UNTICKED);
      const texts = [
        richField(LoginUtil.tr2(39)),
        richField(LoginUtil.tr2(40)),
        richField(LoginUtil.tr2(41)),
        richField(LoginUtil.tr2(42)),
      ];
      this.dealText = texts[1]!;
      this.pvText = texts[3]!;
      let x = 0;
      const parts: DisplayObject[] = [this.checkBox, ...texts];
      parts.forEach((part, i) => {
        if (i === 1 || i === 2) x += 5;
        part.x = x;
        part.y = (44 - part.height) / 2;
        this.addChild(part);
        x += part.width;
      });
    }
    this.setTicked(ticked);
    host.taps.on(this.checkBox, host.onCheckTap, host);
    host.taps.on(this.dealText, host.doOpenDeal, host);
    host.taps.on(this.pvText, host.doOpenPv, host);
  }

  /** The box shows the ticked or the unticked picture. */
  setTicked(ticked: boolean): void {
    if (this.view) this.view.currentState = ticked ? 'ticked' : 'unticked';
    else this.checkBox.source = ticked ? TICKED : UNTICKED;
  }

  /** The width the row is centred on: drawn in code, its parts' widths plus 10. */
  get rowWidth(): number {
    if (this.view) return this.view.width;
    let w = 0;
    for (let i = 0; i < this.numChildren; i++) w += this.getChildAt(i)!.width;
    return w + 10;
  }
}
