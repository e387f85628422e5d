import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { StringUtils } from '../../ui/utils/StringUtils';

/** A choice of the city order: 0 by type, 1 task cities first, 2 least built first. */
export interface MineSetData {
  id: number;
  select: boolean;
  isGray: boolean;
}

const TEXTS = ['wor157', 'wor158', 'wor159'];

/** A row of the order setting: its text and tick box, grey while it cannot be chosen. */
export class MineSetRenderer extends ItemRenderer {
  static override skinParts = defineParts({ desLb: Label, boxImg: Image, tickImg: Image });
  declare desLb: Label;
  declare boxImg: Image;
  declare tickImg: Image;

  constructor() {
    super();
    this.skinName = 'MineSetRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as MineSetData | null;
    if (!d || !this.desLb) return;
    this.desLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr(TEXTS[d.id] ?? ''));
    this.tickImg.visible = d.select;
    FilterUtils.setGrayFilter(this, d.isGray);
  }
}

ComponentRegistry.register('MineSetRenderer', MineSetRenderer);
