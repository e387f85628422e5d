/*
 * Draws one row of the bet record list and opens the card of the player it shows. The row's data
 * goes through onData into the labels and the head; a tap on the head reads the row's current data
 * again and hands its player to openCard. The registration at the end gives the class the name by
 * which the record window asks for it.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { CompeteBetVo } from './CompeteBetVo';
import { openCard } from './CompeteTzRender';

/** One bet record: its round, whether it won (with the winnings), and the player bet on. */
export class CompeteTzRecordRender extends ItemRenderer {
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

  override childrenCreated(): void {
    super.childrenCreated();
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  /**
   * Without data it returns before touching any part, so the row keeps what it last showed.
   */
  override onData(): void {
    const vo = this.data as CompeteBetVo | null;
    if (!vo) return;
    // Both 1 and "1" count as won; a missing value becomes NaN and reads as lost.
    const won = Number(vo.win) === 1;
    this.verLb.text = GameData.tr('biw42', Number(vo.ver) || 0);
    this.resultLb.text = GameData.tr(won ? 'biw39' : 'biw40');
    // Visibility and text are set in both cases, so a row given a lost bet after a won one does
    // not keep the old winnings.
    this.obLb.visible = won;
    this.obLb.text = won ? GameData.tr('biw37', String(vo.ob ?? '')) : '';
    const p = vo.head;
    // With no player the id becomes NaN, and NaN > 0 is false, the same flag as for an id of 0.
    this.headItem.setData(p?.hd, Number(p?.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p?.n ?? '');
    this.scLb.text = String(Number(p?.sc) || 0);
  }

  onHead(): void {
    openCard((this.data as CompeteBetVo | null)?.head);
  }
}

ComponentRegistry.register('CompeteTzRecordRender', CompeteTzRecordRender);
