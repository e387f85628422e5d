/*
 * Fills one line of the full race ranking from a row object that already holds plain numbers and
 * text. onData copies the row into the skin parts, and a tap on the name or the head opens the
 * player of the row held at that moment. A renderer can be filled many times, so the name listener
 * is added once behind a flag and taken off in onDestroy.
 */
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../../player/avatar/HeadVo';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { WorldConfig } from '../../../world/map/WorldConfig';
import { openPlayer } from '../competition/OpenCompetitionItem';

/** A row of window 439. */
export interface RaceRankRow {
  /**
   * Zero-based position in the list, used for the striped background; the place shown comes from
   * `rank`.
   */
  index: number;
  rank: number;
  avatarId: number;
  avatarCountry: number;
  avatarName: string;
  hd: HeadVo | null;
  score: number;
}

const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** A row of the race's full ranking: place or medal, flag, head, name and score. */
export class RichAcrossCountryRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    rankLb: Label,
    flagImg: Image,
    head: AvatarHeadItem,
    nameLb: Label,
    scoreLb: Label,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare rankLb: Label;
  declare flagImg: Image;
  declare head: AvatarHeadItem;
  declare nameLb: Label;
  declare scoreLb: Label;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'RichAcrossCountryRankItemSkin';
  }

  override onData(): void {
    const row = this.data as RaceRankRow | null;
    if (!row) return;
    if (!this.listening) {
      this.listening = true;
      this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onPlayer, this);
    }
    this.bgImg.visible = row.index % 2 === 1;
    // Place 1 reads index 0. Place 4 and an unknown place 0 fall outside the array, so the medal
    // is hidden.
    const medal = MEDALS[row.rank - 1];
    this.medalImg.visible = !!medal;
    if (medal) this.medalImg.source = medal;
    // Place 0 gives an empty text as well, so such a row shows neither medal nor number.
    this.rankLb.text = row.rank > 3 ? String(row.rank) : '';
    this.flagImg.source = WorldConfig.getFlag(row.avatarCountry);
    this.head.setData(row.hd);
    this.head.setCallBack(() => this.onPlayer());
    // player names stay plain text
    this.nameLb.text = row.avatarName;
    this.scoreLb.text = String(row.score);
  }

  private onPlayer(): void {
    const row = this.data as RaceRankRow | null;
    if (row?.avatarId) void openPlayer(row.avatarId);
  }

  override onDestroy(): void {
    // Cleared together with the listener, so that a later onData would attach it again.
    this.listening = false;
    this.nameLb.removeEventListener(TouchEvent.TOUCH_TAP, this.onPlayer, this);
    this.head.setCallBack(null);
  }
}

ComponentRegistry.register('RichAcrossCountryRankItem', RichAcrossCountryRankItem);
