import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ItemUtils } from '../item/ItemUtils';
import { type LearnerEntry, ShardUtils } from './ShardUtils';

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Relative luminance of a 0xRRGGBB colour (0 black, 1 white). */
function luminance(c: number): number {
  const ch = (v: number) => {
    const x = v / 255;
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch((c >> 16) & 255) + 0.7152 * ch((c >> 8) & 255) + 0.0722 * ch(c & 255);
}

/**
 * The outline a name in this colour reads against wherever the row lies: black, unless the colour
 * is too dark to stand 4.5:1 against black (the first rarity's red), then white.
 */
export function nameOutline(colour: number): number {
  return (luminance(colour) + 0.05) / 0.05 >= 4.5 ? 0x000000 : 0xffffff;
}

/**
 * A learner row of the skill shard window: the hero's head and name, and the shards held against
 * those the next level needs (the current level's when the skill is at its highest).
 */
export class SkillShardDetailItem extends ItemRenderer {
  static override skinParts = defineParts({ headImg: Image, nameLb: Label, needLb: Label });
  declare headImg: Image;
  declare nameLb: Label;
  declare needLb: Label;

  constructor() {
    super();
    this.skinName = 'SkillShardDetailItemSkin';
  }

  /** The line's text (markup of our own texts and numbers only). */
  static needText(d: LearnerEntry): string {
    const hero = UserData.hero?.hs?.[d.hid] as { skills?: Record<string, number> } | undefined;
    const r = num(hero?.skills?.[String(d.skillId)]);
    const next = HeroConfig.getSkillRow(d.skillId, r + 1) ?? HeroConfig.getSkillRow(d.skillId, r);
    const need = ShardUtils.needOf(next?.lvneed, d.i);
    const have = ItemUtils.getItemCount(d.i);
    if (r === 0) return GameData.tr('ite62', '87806F', have, need);
    const q = num((next as { quality?: unknown } | undefined)?.quality);
    return GameData.tr('ite41', HeroUtil.getStrColorByQuality(q), next?.name ?? '', r, 'C1A67B', have, need);
  }

  override onData(): void {
    const d = this.data as LearnerEntry | null;
    if (!d || !this.nameLb) return;
    const base = GameData.table('hero_base')[String(d.hid)] as { name?: unknown; rarity?: unknown } | undefined;
    this.headImg.source = HeroUtil.getHeroFashionSmallicon(d.hid) || null;
    this.nameLb.text = String(base?.name ?? '');
    const colour = HeroUtil.getHeroColorByRarity(num(base?.rarity)) ?? 0xf6ebd2;
    this.nameLb.textColor = colour;
    this.nameLb.stroke = 2;
    this.nameLb.strokeColor = nameOutline(colour);
    this.needLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(SkillShardDetailItem.needText(d));
  }
}

ComponentRegistry.register('SkillShardDetailItem', SkillShardDetailItem);
