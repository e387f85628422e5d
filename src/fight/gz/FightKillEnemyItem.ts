/*
 * Draws one kill ranking row from the KillRankRow held in `data`, and opens the avatar window of
 * that row's player when the head or the name is tapped. The drawing sits in onData(), which
 * leaves early until both a row and the labels exist; childrenCreated() calls it again, so data
 * may arrive before the skin is built. setToMyItem() turns a row into the player's own through
 * `isMine`, which later calls of onData() read to keep the background shown.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';

const AVATAR_CTRL_ID = 10004;
const OWN_COLOUR = 0xfada7e;

/** A kill ranking row: place, name, kills, country, head and the player's id. */
export interface KillRankRow {
  r?: number;
  n?: string;
  p?: number;
  c?: number;
  h?: unknown;
  i?: number;
  /** The row's index in the list (odd rows are striped). */
  index?: number;
}

/** The place picture and its width by place; places from 4 show as text. */
export function placeOf(r: number | undefined): { img: string | null; width: number; text: string } {
  // A missing or non-numeric place becomes 0 and takes the first picture, so undefined and 0 look
  // alike; place 4 gives no picture and the text '4'.
  const n = Number(r) || 0;
  if (n === 0) return { img: 'ggzj_fonts_wsb_png', width: 63, text: '' };
  if (n === 1) return { img: 'com_img_1st_png', width: 46, text: '' };
  if (n === 2) return { img: 'com_img_2nd_png', width: 46, text: '' };
  if (n === 3) return { img: 'com_img_3rd_png', width: 46, text: '' };
  return { img: null, width: 0, text: String(n) };
}

const COUNTRY_IMG: Record<number, string> = { 1: 'zjm_img_weig_png', 2: 'zjm_img_shug_png', 3: 'zjm_img_wug_png' };

/** A row of the city kill ranking (window 349). */
export class FightKillEnemyItem extends ItemRenderer {
  static override skinParts = defineParts({
    bg: Image,
    rankImg: Image,
    rankLb: Label,
    nameLb: Label,
    killLb: Label,
    countryImg: Image,
    head: AvatarHeadItem,
  });
  /**
   * `declare` keeps these type-only: an ordinary field could be initialised to undefined after
   * super() and wipe a part already filled in.
   */
  declare bg: Image;
  declare rankImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare killLb: Label;
  declare countryImg: Image;
  declare head: AvatarHeadItem;

  isMine = false;

  constructor() {
    super();
    this.skinName = 'FightKillEnemyItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 580,
      height: 80,
      children: [
        { type: 'Image', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', id: 'rankImg', left: 10, verticalCenter: 0 },
        { type: 'Label', id: 'rankLb', left: 10, verticalCenter: 0, size: 20 },
        { type: 'AvatarHeadItem', id: 'head', left: 90, verticalCenter: 0, width: 64, height: 64 },
        { type: 'Image', id: 'countryImg', left: 160, verticalCenter: 0 },
        { type: 'Label', id: 'nameLb', left: 200, verticalCenter: 0, size: 20 },
        { type: 'Label', id: 'killLb', right: 20, verticalCenter: 0, size: 20 },
      ],
    };
  }

  get row(): KillRankRow | null {
    return (this.data ?? null) as KillRankRow | null;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bg.source = 'com_img_lliebl_png';
    this.rankImg.source = null;
    this.countryImg.source = null;
    for (const t of [this.head, this.nameLb]) {
      t.touchEnabled = true;
      t.addEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    }
    this.onData();
  }

  override onData(): void {
    const r = this.row;
    if (!r || !this.nameLb) return;
    const place = placeOf(r.r);
    this.rankImg.visible = !!place.img;
    this.rankImg.source = place.img;
    if (place.img) this.rankImg.width = place.width;
    this.rankLb.text = place.text;
    this.nameLb.text = String(r.n ?? '');
    this.killLb.text = String(r.p ?? 0);
    // A row without a country falls back to the player's own; if that is missing too, 0 has no
    // entry in COUNTRY_IMG and the picture is cleared.
    const c = Number(r.c) || Number(UserData.country?.cid) || 0;
    this.countryImg.source = COUNTRY_IMG[c] ?? null;
    this.head.setData(r.h as never);
    // Index 1 is striped and index 0 is not; a row without an index counts as 0, so only `isMine`
    // can show its background.
    this.bg.visible = this.isMine || (Number(r.index) || 0) % 2 === 1;
  }

  /** The player's own row: name and kills in gold, its own background. */
  setToMyItem(): void {
    this.isMine = true;
    // The labels must exist before they are coloured, and childrenCreated() must have run before
    // the source is set below, since it sets the ordinary row background.
    if (!this.nameLb) this.createChildrenNow();
    this.nameLb.textColor = this.killLb.textColor = OWN_COLOUR;
    this.bg.source = 'ggzj_img_kls_png';
    this.bg.visible = true;
  }

  override onDestroy(): void {
    for (const t of [this.head, this.nameLb]) t?.removeEventListener(TouchEvent.TOUCH_END, this.onCard, this);
  }

  private onCard(): void {
    // The row is read at the moment of the tap, so a reused item opens the player it shows now; a
    // missing or zero id does nothing.
    const id = Number(this.row?.i);
    if (!id) return;
    void App.CtrlMgr.getCtrlOf(AVATAR_CTRL_ID)?.openAvatarInfoView(id);
  }
}

ComponentRegistry.register('FightKillEnemyItem', FightKillEnemyItem);
