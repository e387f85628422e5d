import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ResourceManager } from '../../engine/res/ResourceManager';
import type { TextField } from '../../engine/text/TextField';
import { TextLineLayout } from '../../engine/text/TextLineLayout';
import type { ILineElement, ITextElement } from '../../engine/text/TextStyle';
import { Image } from '../../engine/ui/Image';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { ImgTextParser, type IImgTextStyle } from './ImgTextParser';
import { fillPlaceholders } from '../../engine/text/fillPlaceholders';

/** A picture to lay over a label's text: size, resource key and place in the label. */
export interface ImgInfo {
  w: number;
  h: number;
  src: string;
  x: number;
  y: number;
}

/** The members an equipped label carries. */
export interface ImgLabel extends TextField {
  imgGrp: DisplayObjectContainer | null;
  imgList: Image[];
  imgOwner: string;
}

const H_FACTOR: Record<string, number> = { left: 0, center: 0.5, right: 1 };
const V_FACTOR: Record<string, number> = { top: 0, middle: 0.5, bottom: 1 };

/** Text flows this layout made or kept: they are never read as markup again. */
const readFlows = new WeakSet<ITextElement[]>();

/**
 * Gives plain labels a picture-aware line layout: an image tag in the label's markup draws a
 * picture in line with the text (into the label's image group), and no line begins with a closing
 * punctuation mark.
 *
 * What is read as markup: a label's `text` set as a plain text is its owner's markup (from text
 * tables) and is parsed with image tags; a text flow (set through `textFlow`, `setMarkup`, or any
 * parser) has been parsed already and is kept as it is, so escaped outside text ("&lt;img...")
 * never turns into a tag. Put outside values into markup with `setText(label, markup, ...values)`,
 * which escapes them.
 */
export class RichTextField {
  private static _parser: ImgTextParser | null = null;

  /** The image-aware parser, made on first use. */
  static get HTML_TEXT_PARSER(): ImgTextParser {
    return (RichTextField._parser ??= new ImgTextParser());
  }

  /** Installs the picture-aware layout on a label. */
  static addImgTag(label: TextField, imgGrp: DisplayObjectContainer | null, owner = ''): void {
    const l = label as ImgLabel;
    l.imgGrp = imgGrp ?? null;
    l.imgList = l.imgList ?? [];
    l.imgOwner = owner ?? '';
    l.layoutLines = RichTextField.$getLinesArr2;
    l.linesDirty = true;
  }

  /** Shows markup on a label, parsed once with image tags. */
  static setMarkup(label: TextField, markup: string): void {
    label.textFlow = RichTextField.HTML_TEXT_PARSER.parse(markup);
    readFlows.add(label.textElements);
  }

  /** `setMarkup` of markup whose "{0}", "{1}", ... are filled with escaped outside values. */
  static setText(label: TextField, markup: string, ...values: unknown[]): void {
    const text = fillPlaceholders(markup, values, (v) => escapeMarkup(v == null ? '' : String(v)));
    RichTextField.setMarkup(label, text);
  }

  static getHeadReg(): RegExp {
    return RichTextField.HTML_TEXT_PARSER.getHeadReg();
  }

  static changeStringToObject(tagText: string): IImgTextStyle {
    return RichTextField.HTML_TEXT_PARSER.changeStringToObject(tagText) as IImgTextStyle;
  }

  /** The runs to lay out: a plain text is read as markup, a parsed flow is kept. */
  private static readElements(label: TextField): ITextElement[] {
    const els = label.textElements;
    if (readFlows.has(els)) return els;
    let out: ITextElement[] = els;
    // A plain text is one run made by the text setter (no style member at all); a flow's runs
    // always carry their style member, even when it is empty.
    if (els.length === 1 && !('style' in els[0]!)) out = RichTextField.HTML_TEXT_PARSER.parse(els[0]!.text);
    readFlows.add(out);
    return out;
  }

  /** The picture-aware line layout, run as a member of the label. */
  static $getLinesArr2(this: TextField): ILineElement[] {
    if (!this.linesDirty) return this.textLines;
    this.linesDirty = false;
    if (this.textElements.length > 0) this.textElements = RichTextField.readElements(this);
    const params = this.layoutParams();
    params.minPieceWidth = (s) => Number((s as IImgTextStyle).imgW) || 0;
    params.minPieceHeight = (s) => Number((s as IImgTextStyle).imgH) || 0;
    const r = TextLineLayout.layout(this.textElements, params);
    this.applyLayout(r.lines, r.textWidth, r.textHeight, r.numLines);
    const l = this as ImgLabel;
    const infos = RichTextField.computeImgInfo(this, r.lines, r.textWidth, r.textHeight);
    RichTextField.addImgByImgInfo(this, infos, l.imgGrp, l.imgList ?? (l.imgList = []), l.imgOwner ?? '');
    return r.lines;
  }

  /** Where the pictures of laid-out lines go, in the label's coordinates. */
  static computeImgInfo(
    label: TextField,
    lines: readonly ILineElement[],
    textWidth?: number,
    textHeight?: number,
  ): ImgInfo[] {
    const out: ImgInfo[] = [];
    const hf = H_FACTOR[label.textAlign] ?? 0;
    const vf = V_FACTOR[label.verticalAlign] ?? 0;
    const ownW = label.layoutWidth;
    const tw = textWidth ?? Math.max(0, ...lines.map((l) => l.width));
    const layoutW = Number.isNaN(ownW) ? tw : ownW;
    let th = textHeight;
    if (th === undefined) {
      th = 0;
      for (const l of lines) th += l.height;
      if (lines.length > 1) th += label.lineSpacing * (lines.length - 1);
    }
    const ownH = label._tfExplicitH;
    let y = 0;
    // The vertical alignment moves the whole text once.
    if (!Number.isNaN(ownH) && th < ownH) y = (ownH - th) * vf;
    y = Math.round(y);
    for (const line of lines) {
      const x0 = Math.round((layoutW - line.width) * hf);
      let x = x0;
      for (const piece of line.elements) {
        const st = piece.style as IImgTextStyle;
        if (st?.imgSrc) {
          const h = Number(st.imgH) || 0;
          out.push({ w: Number(st.imgW) || 0, h, src: st.imgSrc, x, y: y + line.height - h });
        }
        x += piece.width;
      }
      y += line.height + label.lineSpacing;
    }
    return out;
  }

  /**
   * Shows the pictures in the image group, reusing those of `imgList`; spare ones are hidden. A
   * source that is no known resource key shows nothing and is never loaded.
   */
  static addImgByImgInfo(
    label: TextField,
    infos: readonly ImgInfo[],
    imgGrp: DisplayObjectContainer | null,
    imgList: Image[],
    owner: string,
  ): void {
    if (!imgGrp) return;
    for (let i = 0; i < infos.length; i++) {
      const info = infos[i]!;
      let img = imgList[i];
      if (!img) {
        img = new Image();
        img.keysOnly = true;
        img.touchEnabled = false;
        if (label.parent === imgGrp) imgGrp.addChildAt(img, imgGrp.getChildIndex(label));
        else imgGrp.addChild(img);
        imgList.push(img);
      }
      img.x = info.x;
      img.y = info.y;
      img.width = info.w;
      img.height = info.h;
      if (ResourceManager.inst.hasRes(info.src)) {
        App.ResourceMgr.setImageSource(img, info.src, owner);
        img.visible = true;
      } else {
        img.source = null;
        img.visible = false;
      }
    }
    for (let i = infos.length; i < imgList.length; i++) imgList[i]!.visible = false;
  }
}
