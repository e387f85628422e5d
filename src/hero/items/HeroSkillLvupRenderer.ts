import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroHeadItem } from '../page/HeroHeadItem';

/** One entry of the skill window's shard list. */
export interface SkillShardEntry {
  /** Shards held of the hero. */
  num: number;
  /** The hero: an owned record or a head record of its id. */
  hvo: { hid: number; [field: string]: unknown };
  isSel?: boolean;
  isSuo?: boolean;
  notVisName?: boolean;
}

/**
 * The colours of the shard count: none held, some held. The red of none is the palette's red for
 * text on dark, which reads on the list's dark rows (a darker red would not).
 */
export const SHARD_NONE_COLOUR = 0xff6b5b;
export const SHARD_SOME_COLOUR = 0xf6f2d9;

/**
 * A hero whose shards carry the skill: its head (without the awakened frame) and the shards held,
 * shortened; with none held the entry is greyed and the count red. The host handles taps.
 */
export class HeroSkillLvupRenderer extends ItemRenderer {
  static override skinParts = defineParts({ head: HeroHeadItem, numLbl: Label });
  declare head: HeroHeadItem;
  declare numLbl: Label;

  constructor() {
    super();
    this.skinName = 'HeroSkillLvupRendererSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 110,
      height: 130,
      children: [
        { type: 'HeroHeadItem', id: 'head', x: 14, y: 0, width: 82, height: 82 },
        { type: 'Label', id: 'numLbl', horizontalCenter: 0, top: 92, size: 20 },
      ],
    };
  }

  get entry(): SkillShardEntry | null {
    const d = this.data as SkillShardEntry | null;
    return d && typeof d === 'object' && d.hvo ? d : null;
  }

  override onData(): void {
    const d = this.entry;
    if (!d) return;
    this.head.data = d.hvo;
    this.head.jxImg.visible = false;
    const num = Number(d.num) || 0;
    this.numLbl.text = StringUtils.getResourcesStr(num);
    this.numLbl.textColor = num === 0 ? SHARD_NONE_COLOUR : SHARD_SOME_COLOUR;
    FilterUtils.setGrayFilter(this, num === 0);
  }
}

ComponentRegistry.register('HeroSkillLvupRenderer', HeroSkillLvupRenderer);
