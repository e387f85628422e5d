/*
 * Shows a ready-made attribute text over a dimmed full-screen backdrop. The caller passes the text
 * to open, so nothing is calculated or looked up here apart from the title. The backdrop doubles
 * as the close button: its tap listener lives from open to close, and the tap goes through the
 * view manager.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../../ui/utils/StringUtils';

/**
 * The id this window closes itself by; it has to match the id it is opened under.
 */
const VIEW_BREAK_ATTR = 454;

/** Window 454: the sum of what a hero's breakthrough has given so far; a tap on the backdrop closes it. */
export class HeroBreakAttrView extends BaseEuiView {
  static override skinParts = defineParts({ titleLb: Label, attrLb: Label, rectBg: Rect });
  declare titleLb: Label;
  declare attrLb: Label;
  declare rectBg: Rect;

  constructor() {
    super();
    this.skinName = 'HeroBreakAttrViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The backdrop comes first so that both labels are drawn on top of it. Its 100 percent sizes
    // make the whole window area react to the tap.
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        { type: 'Label', id: 'titleLb', horizontalCenter: 0, top: 480, size: 28 },
        { type: 'Label', id: 'attrLb', horizontalCenter: 0, top: 540, size: 22 },
      ],
    };
  }

  override open(text?: string, ...args: any[]): void {
    super.open(text, ...args);
    this.titleLb.text = GameData.tr('her329');
    // A missing text becomes an empty string, so the label is blank instead of reading
    // "undefined".
    this.attrLb.textFlow = StringUtils.formatTextFlow(String(text ?? ''));
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Same method and target as in open, which is what makes the removal match.
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_BREAK_ATTR);
  }
}

ComponentRegistry.register('HeroBreakAttrView', HeroBreakAttrView);
