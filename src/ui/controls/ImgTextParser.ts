import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { hasStyleProperty, type ITextStyle } from '../../engine/text/TextStyle';

/** The style fields an image tag adds: the picture's size and resource key. */
export interface IImgTextStyle extends ITextStyle {
  imgW?: number;
  imgH?: number;
  imgSrc?: string;
}

/**
 * The text parser that also reads image tags: `<img w=30 h=30 src=key_png>  </img>` gives the
 * enclosed text a style with `imgW`, `imgH` and `imgSrc`, which the picture-aware line layout
 * reserves room for and draws a picture over. `src` is a resource key; nothing is ever loaded by
 * the parser. Escaped text ("&lt;img ...&gt;") stays text.
 */
export class ImgTextParser extends HtmlTextParser {
  private static readonly IMG_HEAD_REG =
    /^(color|textcolor|strokecolor|stroke|b|bold|i|italic|u|size|fontfamily|href|target|w|h|src)\s*=/i;

  override getHeadReg(): RegExp {
    return ImgTextParser.IMG_HEAD_REG;
  }

  override changeStringToObject(str: string): ITextStyle {
    const style = super.changeStringToObject(str);
    if (hasStyleProperty(style)) return style;
    const s = str.trim();
    const m = /^img\s+/i.exec(s);
    if (m) this.readAttributes(s.slice(m[0].length), style);
    return style;
  }

  override addProperty(style: ITextStyle, name: string, value: string): void {
    const st = style as IImgTextStyle;
    if (name === 'w' || name === 'h') {
      const n = parseInt(value, 10);
      if (Number.isFinite(n) && n >= 0) {
        if (name === 'w') st.imgW = n;
        else st.imgH = n;
      }
      return;
    }
    if (name === 'src') {
      if (value) st.imgSrc = value;
      return;
    }
    super.addProperty(style, name, value);
  }
}
