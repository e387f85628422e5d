/*
 * Draws one place of the gift's rank list and reports the name picked from it. Each new row given
 * to the renderer passes through `onData`, which sets every visible part again, so nothing of the
 * former row remains. A tap raises an event with the name, and the gift window, which listens for
 * it, writes the name into its field; the two never call each other.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { WorldConfig } from '../../world/map/WorldConfig';
import { OfferEvents } from '../framework/OfferEvents';

/** A place of the gift's rank list: its number and the row there, empty past the list's end. */
export interface SangoManRankRow {
  /**
   * Counts from 1: the medal lookup subtracts 1 from it.
   */
  place: number;
  n: string;
  c: number;
  /**
   * Null draws the place without head data.
   */
  h: { h?: unknown; aw?: unknown; bk?: unknown; wfid?: unknown } | null;
  p: number;
  l: number;
}

/**
 * In order of place, so index 0 belongs to place 1.
 */
const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** A row of window 679: place, head, flag, name, level, score, and the button that picks the name. */
export class SangoManRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    medalImg: Image,
    placeLb: Label,
    headItem: AvatarHeadItem,
    flagImg: Image,
    nameLb: Label,
    lvLb: Label,
    scoreLb: Label,
    pickBtn: Button,
  });
  declare stripeImg: Image;
  declare medalImg: Image;
  declare placeLb: Label;
  declare headItem: AvatarHeadItem;
  declare flagImg: Image;
  declare nameLb: Label;
  declare lvLb: Label;
  declare scoreLb: Label;
  declare pickBtn: Button;
  /**
   * True while the tap listener is attached; `onData` can run many times for one renderer, and the
   * flag keeps it to one listener.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'SangoManRankItemSkin';
  }

  override onData(): void {
    const row = this.data as SangoManRankRow | null;
    // With no row the parts are left as they were.
    if (!row) return;
    if (!this.listening) {
      this.listening = true;
      this.pickBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPick, this);
    }
    // Even places get the stripe: 2, 4, 6 and so on.
    this.stripeImg.visible = row.place % 2 === 0;
    // Place 3 reads index 2 and shows the third medal; place 4 reads past the end, gets undefined
    // and shows its number instead.
    const medal = MEDALS[row.place - 1];
    this.medalImg.visible = !!medal;
    this.medalImg.source = medal ?? '';
    this.placeLb.visible = !medal;
    this.placeLb.text = String(row.place);
    // Only these four fields are passed on, with `wfid` set to 0 when the row has none.
    const head = row.h
      ? ({ h: row.h.h, aw: row.h.aw, bk: row.h.bk, wfid: row.h.wfid ?? 0 } as unknown as HeadVo)
      : null;
    this.headItem.setData(head, true);
    this.flagImg.source = WorldConfig.getFlag(row.c);
    // player names stay plain text
    this.nameLb.text = row.n;
    this.lvLb.text = String(row.l);
    this.scoreLb.text = String(row.p);
    this.pickBtn.label = GameData.tr('sangoman018');
  }

  /**
   * Reads the row at the tap, not when the listener was added, so a reused renderer sends the name
   * it shows now.
   */
  onPick(): void {
    const row = this.data as SangoManRankRow | null;
    EventMgr.inst().event(OfferEvents.SANGO_MAN_SET_RANK_NAME, row?.n ?? '');
  }

  /**
   * Clearing the flag lets a later `onData` attach the listener again.
   */
  override onDestroy(): void {
    if (this.listening) this.pickBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onPick, this);
    this.listening = false;
  }
}

ComponentRegistry.register('SangoManRankItem', SangoManRankItem);
