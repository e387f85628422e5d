import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { postIcon } from './OfficialConferRender';
import { OfficialRowRender } from './OfficialRowRender';
import { OfficialText } from './OfficialText';

/** One row of the merit ranking; the own row has no `i` and its `own` flag. */
export interface CountryRankRowVo {
  i?: number;
  n?: string;
  ol: number;
  ofl?: number;
  ts?: number;
  p?: number;
  r?: number;
  own?: boolean;
}

/** Online green and offline tan, legible on the dark rows. */
const ONLINE = 0x6fcf6f;
const OFFLINE = 0xc9b48a;
const RANK_IMGS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };
const UNRANKED = 'ggzj_fonts_wsb_png';

/** The online column: "cou79" while online; past 24 whole hours "cou115"; else the offline time. */
export function rankOnline(ol: number): string {
  if (Number(ol) === -1) return GameData.tr('cou79');
  if (Math.floor(Number(ol) / 3_600_000) > 24) return GameData.tr('cou115');
  return DateUtils.formatByType(Number(ol), 4);
}

/** A row of the merit ranking: rank, name, post, online state and score. */
export class OfficialGcRender extends OfficialRowRender {
  static override skinParts = defineParts({
    bgImg: Image,
    rankImg: Image,
    rankLb: Label,
    nameLb: Label,
    posImg: Image,
    posDiImg: Image,
    posLb: Label,
    olLb: Label,
    scoreLb: Label,
  });
  declare bgImg: Image;
  declare rankImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare posImg: Image;
  declare posDiImg: Image;
  declare posLb: Label;
  declare olLb: Label;
  declare scoreLb: Label;

  constructor() {
    super();
    this.skinName = 'OfficialGcItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as CountryRankRowVo | null;
    if (!r) return;
    const owner = parentViewId(this);
    this.bgImg.visible = r.own || this.itemIndex % 2 === 1;
    if (r.own) OfficialText.img(this.bgImg, 'ggzj_img_kls_png', owner);
    // a member's name is a player's text: a plain label
    this.nameLb.text = String(r.n ?? '');
    this.olLb.text = rankOnline(r.ol);
    this.olLb.textColor = Number(r.ol) === -1 ? ONLINE : OFFLINE;
    this.scoreLb.text = String(Number(r.p) || 0);
    this.showPost(this.posImg, this.posDiImg, this.posLb, postIcon(Number(r.ofl) || 0, Number(r.ts) || 0), owner);
    const rank = Number(r.r) || 0;
    const img = rank === 0 ? UNRANKED : RANK_IMGS[rank];
    this.rankImg.visible = !!img;
    this.rankLb.text = img ? '' : String(rank);
    if (img) {
      OfficialText.img(this.rankImg, img, owner);
      this.rankImg.width = rank === 0 ? 63 : 46;
    }
    this.listenWhileOnStage();
  }

  protected listen(on: boolean): void {
    if (on) this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    else this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  onTap(): void {
    const r = this.data as CountryRankRowVo | null;
    if (r?.i) OfficialText.openPlayer(r.i);
  }
}

ComponentRegistry.register('OfficialGcRender', OfficialGcRender);
