/*
 * Builds a speech bubble from pooled display objects and hands them back when it ends. `start`
 * must come first, because the text, parent and position calls do nothing while there is no body.
 * The caller then sets the text, attaches the body and animates it, and `stop` undoes all of this.
 */
import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import type { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { UIUtils } from '../../ui/utils/UIUtils';
import { FightComponent } from './FightComponent';

const HEIGHT = 61;

/** A hero's speech bubble: a background stretched under a centred label, anchored at its bottom centre. */
export class FightCompSpeak extends FightComponent {
  static readonly TYPE = 'FightCompSpeak';
  body: Group | null = null;
  private bg: Image | null = null;
  private label: Label | null = null;

  override start(): void {
    super.start();
    this.type = FightCompSpeak.TYPE;
    const body = ObjectPool.pop<Group>('Group');
    body.height = HEIGHT;
    body.anchorOffsetY = HEIGHT;
    body.touchEnabled = false;
    const bg = ObjectPool.pop<Image>('Image');
    App.ResourceMgr.setImageSource(bg, 'zd_img_hhk_png', 'FightView');
    bg.percentWidth = 100;
    bg.percentHeight = 100;
    const label = ObjectPool.pop<Label>('Label');
    label.size = 18;
    label.textColor = 0xf5e7b8;
    label.horizontalCenter = 0;
    label.y = 15;
    body.addChild(bg);
    body.addChild(label);
    this.body = body;
    this.bg = bg;
    this.label = label;
    // Must follow the field assignments, since `setContent` returns early without them; it clears
    // the pooled label's text and gives the body a first width.
    this.setContent('');
  }

  /** Shows the text (as plain text); the bubble is the label's width plus 20. */
  setContent(text: string | null | undefined): void {
    const label = this.label;
    const body = this.body;
    if (!label || !body) return;
    label.text = text ?? '';
    const w = label.textWidth + 20;
    body.width = w;
    // Half the width keeps `x` at the centre for any text: a 80 px label gives width 100 and
    // offset 50.
    body.anchorOffsetX = w / 2;
  }

  setParent(container: DisplayObjectContainer): void {
    if (this.body) container.addChild(this.body);
  }

  set x(v: number) {
    if (this.body) this.body.x = v;
  }
  set y(v: number) {
    if (this.body) this.body.y = v;
  }

  /**
   * Clears the fields as it goes, so a second call finds no pieces to release twice.
   */
  override stop(): void {
    super.stop();
    const body = this.body;
    for (const piece of [this.label, this.bg]) {
      if (!piece) continue;
      piece.parent?.removeChild(piece);
      UIUtils.objPoolPush(piece);
    }
    if (this.bg) {
      this.bg.percentWidth = Number.NaN;
      this.bg.percentHeight = Number.NaN;
    }
    this.label = null;
    this.bg = null;
    if (body) {
      // The unit tweens this body's scale and alpha; a tween left running would keep changing the
      // group after its return to the pool.
      Tween.removeTweens(body);
      body.parent?.removeChild(body);
      UIUtils.objPoolPush(body);
    }
    this.body = null;
  }
}

ObjectPool.register(FightCompSpeak.TYPE, FightCompSpeak);
