/*
 * Shows a dimmed backdrop with a centred column of text sections for one hero. Opening asks
 * HeroTalentText for the section list and builds one HeroTalentDescView per entry, in list order,
 * keeping them in a map by section key. Closing takes the sections down again and removes the
 * backdrop's tap listener that opening added.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroTalentDescView } from './HeroTalentDescView';
import { HeroTalentText, type TalentSection } from './HeroTalentText';

export const VIEW_HERO_TALENT = 107;

/**
 * Window 107: a hero's talent, awakening talent (when awakened, or when the opener asks),
 * legend attribute, biography and fates, each a section; a tap on the backdrop closes it.
 */
export class HeroTalentView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, contentGroup: Group });
  declare rectBg: Rect;
  declare contentGroup: Group;

  isShowDirectly: boolean | undefined = undefined;
  /** The sections shown, by their names. */
  sections: Partial<Record<TalentSection['key'], HeroTalentDescView>> = {};

  constructor() {
    super();
    this.skinName = 'HeroTalentViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Group',
          id: 'contentGroup',
          horizontalCenter: 0,
          verticalCenter: 0,
          width: 580,
          layout: { type: 'vertical', gap: 16 },
        },
      ],
    };
  }

  override open(heroId?: number, showDirectly?: boolean, ...args: any[]): void {
    super.open(heroId, showDirectly, ...args);
    this.isShowDirectly = showDirectly;
    // Opening again with another hero would otherwise stack the new sections below the old ones.
    this.clearSections();
    // A missing or non-numeric hero id becomes 0, and an id without a hero_base row gives an empty
    // list, which leaves just the backdrop.
    for (const s of HeroTalentText.sections(Number(heroId) || 0, !!showDirectly)) {
      const view = new HeroTalentDescView();
      this.contentGroup.addChild(view);
      view.setTitle(s.title);
      view.setAttrDesc(s.text, s.lineSpacing);
      this.sections[s.key] = view;
    }
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.clearSections();
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  private clearSections(): void {
    // Each view is detached through its own parent, so one that has already left the group is
    // skipped. The walk has to come before the map is reset, since the map is how these views are
    // found.
    for (const v of Object.values(this.sections)) v?.parent?.removeChild(v);
    this.sections = {};
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_HERO_TALENT);
  }
}

ComponentRegistry.register('HeroTalentView', HeroTalentView);
