/*
 * Shows a fixed explanation: two translated headings and a longer marked-up text, over a dimmed
 * backdrop. The texts are set on each opening and need no arguments. A tap on the backdrop asks
 * the view manager to close the window by its id, and the listener for it lives from open to
 * close.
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
import { HeroConfig } from '../core/HeroConfig';

export const VIEW_HERO_VIRTUE = 460;

/** Window 460: the explanation of hero virtue from `hero_init.virtueText`; a tap on the backdrop closes it. */
export class HeroVirtueView extends BaseEuiView {
  static override skinParts = defineParts({ lb: Label, titileLb: Label, detailedLb: Label, rectBg: Rect });
  declare lb: Label;
  declare titileLb: Label;
  declare detailedLb: Label;
  declare rectBg: Rect;

  constructor() {
    super();
    this.skinName = 'HeroVirtueViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        { type: 'Label', id: 'lb', horizontalCenter: 0, top: 420, size: 28 },
        { type: 'Label', id: 'titileLb', horizontalCenter: 0, top: 470, size: 24 },
        { type: 'Label', id: 'detailedLb', horizontalCenter: 0, top: 520, width: 520, size: 22 },
      ],
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.lb.text = GameData.tr('her337');
    this.titileLb.text = GameData.tr('her338');
    // The body comes from the hero_init settings and carries markup, so it is parsed into a text
    // flow, while the headings above are assigned as plain text.
    this.detailedLb.textFlow = StringUtils.formatTextFlow(HeroConfig.getInitValue('virtueText'));
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Removal must name the same event, function and context as the adding in open, or the
    // listener would stay on the backdrop.
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_HERO_VIRTUE);
  }
}

ComponentRegistry.register('HeroVirtueView', HeroVirtueView);
