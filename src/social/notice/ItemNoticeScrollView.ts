import { ObjectPool } from '../../core/framework/ObjectPool';
import { Event } from '../../engine/events/Event';
import { Rectangle } from '../../engine/geom/Rectangle';
import { TextMeasurer } from '../../engine/text/TextMeasurer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Theme } from '../../engine/ui/Theme';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../ui/controls/Component';
import type { RichText } from '../../ui/controls/RichText';
import { UIUtils } from '../../ui/utils/UIUtils';

/** The strip's default text colour. */
const TEXT_COLOR = 15061922;

/** Room above and below the line that the whole-letter window keeps (a glyph's overhang). */
const LINE_PAD = 8;

/**
 * The marquee strip: one line of rich text (no width limit) that moves across the clipped
 * content group, showing only the letters that lie wholly inside it. It takes no touches; its
 * block goes when the strip leaves the stage.
 */
export class ItemNoticeScrollView extends Component {
  static override skinParts = defineParts({ contentGp: Group });
  declare contentGp: Group;

  /** The text block, made at the first text. */
  txt: RichText | null = null;
  /** Where each letter of the text starts, and where the last one ends, in the block's own x. */
  edges: number[] = [];
  /** The window of whole letters shown now, in the block's own space. */
  private window = new Rectangle();

  constructor() {
    super();
    this.skinName = 'ItemNoticeScrollSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    this.horizontalCenter = 0;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** Shows a marked-up text (made of our own templates with outside values escaped). */
  setText(text: string): void {
    if (!this.txt) {
      this.txt = ObjectPool.pop<RichText>('RichText');
      this.txt.initParams(-1, false, 24);
      this.txt.touchEnabled = false;
      this.txt.verticalCenter = 0;
      this.contentGp.addChild(this.txt);
    }
    this.txt.setParse(text, TEXT_COLOR);
    this.edges = this.letterEdges();
  }

  /**
   * The letters' edges along the line: the measured width of each leading part of the text,
   * scaled to the block's own width (so the edges meet the letters as they are drawn).
   */
  private letterEdges(): number[] {
    const label = this.txt?.txtLabel;
    const text = label?.text ?? '';
    if (!label || !text) return [];
    const chars = Array.from(text);
    const measure = (t: string) => TextMeasurer.measureText(t, label.size, label.fontFamily, label.bold, label.italic);
    const full = measure(text);
    const scale = full > 0 ? this.getLbWd() / full : 1;
    const edges = [0];
    let part = '';
    for (const ch of chars) {
      part += ch;
      edges.push(measure(part) * scale);
    }
    return edges;
  }

  /** The width of the clip the text moves through: the strip's width less the content group's margins. */
  viewWidth(): number {
    const g = this.contentGp;
    const margin = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    return g ? this.width - margin(g.left) - margin(g.right) : this.width;
  }

  /**
   * Shows only the letters that lie wholly inside the clip where the text is now: a letter
   * crossing an edge of the strip stays hidden until it is wholly in, and goes as soon as it
   * starts to leave, so the strip never shows a cut letter.
   */
  showWholeLetters(): void {
    const t = this.txt;
    const edges = this.edges;
    if (!t || edges.length < 2) return;
    const from = -t.x;
    const to = this.viewWidth() - t.x;
    const left = edges.find((e) => e >= from - 0.5);
    let right: number | undefined;
    for (let k = edges.length - 1; k >= 0; k--)
      if (edges[k]! <= to + 0.5) {
        right = edges[k];
        break;
      }
    const h = Math.max(t.height || 0, this.txt?.txtLabel?.size ?? 0);
    const w = left !== undefined && right !== undefined ? Math.max(0, right - left) : 0;
    this.window.setTo(left ?? 0, -LINE_PAD, w, h + 2 * LINE_PAD);
    const now = t.mask;
    if (now instanceof Rectangle && now.equals(this.window)) return;
    t.mask = this.window;
  }

  /** The width its skin gives the strip (0 without one). */
  skinWidth(): number {
    return Number(Theme.inst.getSkin(this.resolvedSkinName())?.width) || 0;
  }

  /** The width of the text. */
  getLbWd(): number {
    const t = this.txt;
    if (!t) return 0;
    return Number(t.txtLabel?.width) || Number(t.width) || 0;
  }

  private onRemoved(): void {
    const t = this.txt;
    if (!t) return;
    this.txt = null;
    this.edges = [];
    t.mask = null;
    if (t.parent) t.parent.removeChild(t);
    // cleaned as it goes back: its scroll tween stopped, its place and centring unset, so the
    // next window taking a block from the pool gets it where that window puts it
    UIUtils.objPoolPush(t);
  }
}

ComponentRegistry.register('ItemNoticeScrollView', ItemNoticeScrollView);
