import { ObjectPool } from '../../core/framework/ObjectPool';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Theme } from '../../engine/ui/Theme';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Component } from '../../ui/controls/Component';
import type { RichText } from '../../ui/controls/RichText';
import { UIUtils } from '../../ui/utils/UIUtils';

/** The strip's default text colour. */
const TEXT_COLOR = 15061922;

/**
 * The marquee strip: one line of rich text (no width limit) that moves across the clipped
 * content group. It takes no touches; its block goes when the strip leaves the stage.
 */
export class ItemNoticeScrollView extends Component {
  static override skinParts = defineParts({ contentGp: Group });
  declare contentGp: Group;

  /** The text block, made at the first text. */
  txt: RichText | null = null;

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
    if (t.parent) t.parent.removeChild(t);
    // cleaned as it goes back: its scroll tween stopped, its place and centring unset, so the
    // next window taking a block from the pool gets it where that window puts it
    UIUtils.objPoolPush(t);
  }
}

ComponentRegistry.register('ItemNoticeScrollView', ItemNoticeScrollView);
