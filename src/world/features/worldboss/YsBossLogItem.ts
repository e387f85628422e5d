/*
 * Turns one hit record into a formatted time and a translated sentence, filling the row as soon as
 * both the record and the labels exist.
 */
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { DateUtils } from '../../../ui/config/DateUtils';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { YsBossLogVo } from './YsBossModel';

/** A log line: the time and who hit the boss for how much (the name escaped into the line). */
export class YsBossLogItem extends ItemRenderer {
  static override skinParts = defineParts({ timeLb: Label, textLb: Label });
  declare timeLb: Label;
  declare textLb: Label;

  constructor() {
    super();
    this.skinName = 'YsBossLogItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Covers a record that arrived before the labels, when onData returned without drawing
    // anything.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as YsBossLogVo | null;
    if (!d || !this.textLb) return;
    this.timeLb.text = DateUtils.formatByType(Number(d.ts) || 0, 10);
    // The sentence goes to textFlow, which carries formatting, so the player-written name passes
    // through the escaping translation call. A missing name becomes empty text and a missing
    // damage value becomes 0.
    this.textLb.textFlow = GameData.tr1Escaped('ys22', String(d.hn ?? ''), StringUtils.getNumString(Number(d.d) || 0));
  }
}

ComponentRegistry.register('YsBossLogItem', YsBossLogItem);
