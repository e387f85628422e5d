/**
 * The agreement row of the login screen, in one line 44 high: the tick box, then "我已阅读并同意",
 * the user-agreement link, "和" and the privacy-policy link.
 */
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

  constructor(host: LoginProtocolHost, ticked: boolean) {
    super();
    const box = LoginUtil.createBitmapByName(ticked ? TICKED : UNTICKED);
    this.checkBox = box;
    host.taps.on(box, host.onCheckTap, host);
    const texts = [
      richField(LoginUtil.tr2(39)),
      richField(LoginUtil.tr2(40)),
      richField(LoginUtil.tr2(41)),
      richField(LoginUtil.tr2(42)),
    ];
    this.dealText = texts[1]!;
    this.pvText = texts[3]!;
    host.taps.on(this.dealText, host.doOpenDeal, host);
    host.taps.on(this.pvText, host.doOpenPv, host);
    let x = 0;
    const parts: DisplayObject[] = [box, ...texts];
    parts.forEach((part, i) => {
      if (i === 1 || i === 2) x += 5;
      part.x = x;
      part.y = (44 - part.height) / 2;
      this.addChild(part);
      x += part.width;
    });
  }

  /** The box shows the ticked or the unticked picture. */
  setTicked(ticked: boolean): void {
    this.checkBox.source = ticked ? TICKED : UNTICKED;
  }

  /** The width the row is centred on: its parts' widths plus 10. */
  get rowWidth(): number {
    let w = 0;
    for (let i = 0; i < this.numChildren; i++) w += this.getChildAt(i)!.width;
    return w + 10;
  }
}
