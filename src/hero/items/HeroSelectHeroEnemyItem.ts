/*
 * Draws one candidate in the choice of a rival hero. When data arrives, onData turns the
 * candidate's id into a hero_base config row, and that row leads to the name and to the shard
 * item, whose quality colours the name and whose held count is displayed. The cell only draws: it
 * registers no listeners and changes no game state.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { HeroHeadItem } from '../page/HeroHeadItem';

/** One candidate of the rival choice. */
export interface RivalCandidate {
  heroEnemyId: number;
  isSelected: boolean;
}

/**
 * A rival candidate: its head (no stars, not awakened), its name in the colour of its shard item's
 * quality, the shards held (shown only while fewer than the first rival level needs) and the
 * selected mark. The host handles the tap.
 */
export class HeroSelectHeroEnemyItem extends ItemRenderer {
  static override skinParts = defineParts({
    head: HeroHeadItem,
    nameLbl: Label,
    countGp: Group,
    countLbl: Label,
    selImg: Image,
  });
  declare head: HeroHeadItem;
  declare nameLbl: Label;
  declare countGp: Group;
  declare countLbl: Label;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroSelectHeroEnemyItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 130,
      height: 170,
      children: [
        { type: 'HeroHeadItem', id: 'head', x: 24, y: 0, width: 82, height: 82 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, top: 90, size: 20 },
        {
          type: 'Group',
          id: 'countGp',
          horizontalCenter: 0,
          top: 120,
          children: [{ type: 'Label', id: 'countLbl', size: 20 }],
        },
        { type: 'Image', id: 'selImg', right: 0, top: 0, width: 40, height: 40 },
      ],
    };
  }

  get candidate(): RivalCandidate | null {
    const d = this.data as RivalCandidate | null;
    return d && typeof d === 'object' ? d : null;
  }

  override onData(): void {
    const d = this.candidate;
    if (!d) return;
    // An id that is missing or not a number becomes 0, so the lookups below still run.
    const hid = Number(d.heroEnemyId) || 0;
    // The head gets a fresh record with both values at zero, so it does not reflect the player's
    // own progress with that hero.
    this.head.data = { hid, bklv: 0, aw: 0 };
    // The empty fallback row keeps the following lines from failing on an unknown hero: the name
    // is then blank.
    const row = (GameData.config.hero_base?.[String(hid)] ?? {}) as Record<string, unknown>;
    this.nameLbl.text = String(row.name ?? '');
    const piece = ItemConfig.getItemData(row.pieceitem as number);
    // A shard item that is not found, or has no quality, is coloured as quality 1.
    this.nameLbl.textColor = ColorUtils.getHexColorByQuality(Number(piece?.quality) || 1);
    this.countLbl.text = String(ItemUtils.getItemCount(row.pieceitem as number));
    // The count is hidden once the cost check for level 1 passes. Without a hero model the check
    // yields undefined, so the count stays visible.
    this.countGp.visible = !UserData.hero?.checkHeroEnemyUpgradeCost(hid, 1);
    this.selImg.visible = !!d.isSelected;
  }
}

ComponentRegistry.register('HeroSelectHeroEnemyItem', HeroSelectHeroEnemyItem);
