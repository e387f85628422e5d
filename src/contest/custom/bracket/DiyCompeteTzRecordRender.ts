/*
 * Fills one row of the bet record list from its DiyCompeteBetRecord, with the result field `r`
 * choosing between the won and the lost wording. A null record leaves the previous texts in place.
 */
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { DiyCompeteBetRecord } from '../rewards/DiyCompeteHistoryRules';

/** One bet record: its turn, won or lost (and the winnings), and the player bet on. */
export class DiyCompeteTzRecordRender extends ItemRenderer {
  static override skinParts = defineParts({
    verLb: Label,
    resultLb: Label,
    obLb: Label,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
  });
  declare verLb: Label;
  declare resultLb: Label;
  declare obLb: Label;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;

  constructor() {
    super();
    this.skinName = 'CompeteTzRecordRenderSkin';
  }

  override onData(): void {
    const d = this.data as DiyCompeteBetRecord | null;
    if (!d) return;
    // -1 is the one value that means lost. An `r` of 250 shows as won with 250 in the winnings
    // text; 0 or a missing `r` also counts as won and shows 0.
    const won = Number(d.r) !== -1;
    this.verLb.text = GameData.tr('diyCompete132', d.turn);
    this.resultLb.text = GameData.tr(won ? 'diyCompete127' : 'diyCompete128');
    this.obLb.visible = won;
    if (won) this.obLb.text = GameData.tr('diyCompete125', Number(d.r) || 0);
    this.headItem.setData(d.h ?? null, Number(d.aid) > 0);
    this.headItem.touchEnabled = false;
    // a player's name is their own text: a plain label
    this.nameLb.text = String(d.n ?? '');
    this.scLb.text = String(Number(d.s) || 0);
  }
}

// DiyCompeteTzRecordView passes this name as a string to openDlg, so the two must stay the same.
ComponentRegistry.register('DiyCompeteTzRecordRender', DiyCompeteTzRecordRender);
