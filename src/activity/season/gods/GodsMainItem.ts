/*
 * Shows one hero picture in the scrolling strip and opens the piece window for that hero's item on
 * a tap. The strip repeats its first heroes at the end, so several cells may share one pool entry;
 * a cell therefore only reads its data.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { GodsPoolHero } from './GodsModel';

/** The hero piece detail window. */
const VIEW_HERO_SHARD_DETAIL = 135;

/** A pool hero of the draw's strip: the hero's list picture; a tap shows its piece. */
export class GodsMainItem extends ItemRenderer {
  static override skinParts = defineParts({ heroImg: Image });
  declare heroImg: Image;

  constructor() {
    super();
    this.skinName = 'GodsMainItemSkin';
    // The listener sits on the cell itself, so it needs no skin part and can be added here.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onData(): void {
    const d = this.data as GodsPoolHero | null;
    const row = d ? (GameData.config.hero_base?.[String(d.heroID)] as { listicon?: unknown } | undefined) : undefined;
    // Null data, an unknown hero or a missing `listicon` all clear the picture.
    this.heroImg.source = String(row?.listicon ?? '');
  }

  private onTap(): void {
    const d = this.data as GodsPoolHero | null;
    if (d) void App.ViewMgr.open(VIEW_HERO_SHARD_DETAIL, { i: d.itemID });
  }
}

ComponentRegistry.register('GodsMainItem', GodsMainItem);
