/*
 * Draws a small technology node with icon and level, and opens the upgrade window for its id when
 * tapped. It reads the same `{ row }` wrapper as the larger tree node but has no countdown and so
 * no timer.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

/**
 * The window number lives here because the upgrade window imports this renderer; declared over
 * there, it would make the two modules import each other.
 */
export const VIEW_KEJI_UP = 472;

/** The small node of one technology: icon and level; a tap opens its upgrade window. */
export class CountryKeJiTreeViewItem3 extends ItemRenderer {
  static override skinParts = defineParts({ iconImg: Image, lvLb: Label });
  declare iconImg: Image;
  declare lvLb: Label;

  constructor() {
    super();
    this.skinName = 'CountryKeJiTreeViewItem3Skin';
  }

  override onData(): void {
    const row = (this.data as { row?: Record<string, any> } | null)?.row;
    if (!row) return;
    const id = Number(row.id);
    // A row without an icon leaves the image source as it was.
    if (row.icon) App.ResourceMgr.setImageSource(this.iconImg, String(row.icon), parentViewId(this));
    this.lvLb.text = GameData.tr('countryKeji004', UserData.countryKeji?.getKeJiLv(id) ?? 0, row.maxlv ?? 0);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  onTap(): void {
    const row = (this.data as { row?: Record<string, any> } | null)?.row;
    // The upgrade window also uses this node for the running upgrade, so a tap there asks for the
    // same window with the running technology's id.
    if (row) void App.ViewMgr.open(VIEW_KEJI_UP, Number(row.id));
  }
}

ComponentRegistry.register('CountryKeJiTreeViewItem3', CountryKeJiTreeViewItem3);
