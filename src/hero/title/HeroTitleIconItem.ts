/*
 * Draws the picture of the title named by its row data and opens window 359 for it when tapped.
 * The tap listener exists only while the icon is on the stage: `onAdded` attaches it and
 * `onRemoved` takes it off, however often the icon comes and goes.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';

/**
 * Has to equal the constant of the same name exported beside `HeroTitleDetailView`.
 */
const VIEW_TITLE_DETAIL = 359;

/** A title's icon in a reward row; a tap opens the title's detail. */
export class HeroTitleIconItem extends ItemRenderer {
  static override skinParts = defineParts({ iconImg: Image });
  declare iconImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroTitleIconItemSkin';
    // Stays registered for the icon's whole life, so a later return to the stage makes it tappable
    // again.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 100,
      height: 60,
      children: [{ type: 'Image', id: 'iconImg', percentWidth: 100, percentHeight: 100 }],
    };
  }

  /**
   * Gives 0 for null data or an unusable id, which `onTap` treats as nothing to open.
   */
  get titleId(): number {
    return Number((this.data as { titleId?: unknown } | null)?.titleId) || 0;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = GameData.config.hero_title?.[String(this.titleId)] as Record<string, unknown> | undefined;
    App.ResourceMgr.setImageSource(this.iconImg, String(row?.icon ?? ''), parentViewId(this));
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * Also removes itself, because `onAdded` registers it anew each time.
   */
  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onTap(): void {
    if (this.titleId) void App.ViewMgr.open(VIEW_TITLE_DETAIL, this.titleId);
  }
}

ComponentRegistry.register('HeroTitleIconItem', HeroTitleIconItem);
