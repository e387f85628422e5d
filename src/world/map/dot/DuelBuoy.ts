/*
 * Draws a button with a hero's head framed by rarity pictures. The caller chooses the hero through
 * setNpc, which builds the children if needed and sets three picture sources from the hero id.
 * Leaving the stage clears those three again, so a buoy put back on the stage needs another setNpc
 * call. The button's own picture comes from the skin and is kept, and the label's text is not set
 * here.
 */
import { GameData } from '../../../core/game/GameData';
import { Event } from '../../../engine/events/Event';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { ItemConfig } from '../../../player/item/ItemConfig';

/** The duel hero's button over him: the duel call and his head on its rarity background and border. */
export class DuelBuoy extends Component {
  static override skinParts = defineParts({
    qxdj_btn_duijue: Image,
    lb: Label,
    headBgImg: Image,
    frameImg: Image,
    headImg: Image,
  });
  /**
   * These fields are declared for typing only and emit no initialiser, so they cannot overwrite
   * parts the base class has assigned.
   */
  declare qxdj_btn_duijue: Image;
  declare lb: Label;
  declare headBgImg: Image;
  declare frameImg: Image;
  declare headImg: Image;

  constructor() {
    super();
    this.skinName = 'DuelBuoySkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * The three portrait pictures share one 80 by 80 box at top 10, so their order matters:
   * background first, then the head, then the frame over its edge.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 140,
      children: [
        {
          type: 'Image',
          id: 'qxdj_btn_duijue',
          source: 'qxdj_btn_duijue_png',
          left: 0,
          top: 0,
          width: 120,
          height: 140,
        },
        { type: 'Image', id: 'headBgImg', horizontalCenter: 0, top: 10, width: 80, height: 80 },
        { type: 'Image', id: 'headImg', horizontalCenter: 0, top: 10, width: 80, height: 80 },
        { type: 'Image', id: 'frameImg', horizontalCenter: 0, top: 10, width: 80, height: 80 },
        { type: 'Label', id: 'lb', horizontalCenter: 0, bottom: 12, size: 20 },
      ],
    };
  }

  /**
   * Makes the part fields usable before the buoy has reached the stage; repeated calls do nothing
   * once the children exist.
   */
  private parts(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
  }

  /** The hero's head on the background and border of his fragments' rarity. */
  setNpc(hid: number): void {
    this.parts();
    this.headBgImg.source = ItemConfig.getHeroFragmentRarityBgImage(hid);
    this.frameImg.source = ItemConfig.getHeroFragmentRarityBorderImage(hid);
    const row = GameData.config.hero_base?.[String(hid)] as { smallicon?: unknown } | undefined;
    // An unknown hero or an empty icon name gives null, which also drops the head of a hero shown
    // earlier.
    this.headImg.source = row?.smallicon ? String(row.smallicon) : null;
  }

  /**
   * The check on each picture covers a buoy removed before its children were created.
   */
  private onRemoved(): void {
    for (const img of [this.headBgImg, this.frameImg, this.headImg]) if (img) img.source = null;
  }
}

ComponentRegistry.register('DuelBuoy', DuelBuoy);
