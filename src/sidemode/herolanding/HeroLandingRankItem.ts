import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { AvatarIcon } from '../../player/avatar/AvatarIcon';
import type { RankRowVo } from '../../progress/rank/RankModel';
import { RankUtil } from '../../progress/rank/RankUtil';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';

const MEDALS: Record<number, string> = { 1: 'com_img_1st_png', 2: 'com_img_2nd_png', 3: 'com_img_3rd_png' };
/** The player card's controller. */
const CTRL_AVATAR = 10004;

/** A row of rank list 9 with its head and time. */
export type HeroLandingRankRow = RankRowVo & { h?: HeadVo | null; up?: number };

/** The time of a rank row: local hour, "cou90", two-digit minutes, "cou91"; "" without `up`. */
export function rankTimeText(up: number | undefined | null): string {
  if (!up) return '';
  const d = DateUtils.getDateDesc(Number(up));
  return `${d.hour}${GameData.tr('cou90')}${String(d.min).padStart(2, '0')}${GameData.tr('cou91')}`;
}

/**
 * A row of the hero landing's rank window: place picture (or the number above 3), name, value,
 * country flag, head and time; odd rows striped. A touch ending on the head or the name opens
 * the player's card. Names are shown as plain text.
 */
export class HeroLandingRankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    rankImg: Image,
    rankLb: Label,
    nameLb: Label,
    valueLb: Label,
    timeLb: Label,
    countryImg: Image,
    avatar: AvatarIcon,
  });
  declare bgImg: Image;
  declare rankImg: Image;
  declare rankLb: Label;
  declare nameLb: Label;
  declare valueLb: Label;
  declare timeLb: Label;
  declare countryImg: Image;
  declare avatar: AvatarIcon;

  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HeroLandingRankItemSkin';
  }

  override onData(): void {
    const row = this.data as HeroLandingRankRow | null;
    if (!row) return;
    if (!this.hooked) {
      this.hooked = true;
      this.avatar.addEventListener(TouchEvent.TOUCH_END, this.onCard, this);
      this.nameLb.addEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    }
    const owner = parentViewId(this);
    const r = Number(row.r) || 0;
    const medal = r === 0 ? 'ggzj_fonts_wsb_png' : r <= 3 ? MEDALS[r] : undefined;
    this.rankImg.visible = !!medal;
    if (medal) {
      this.rankImg.width = r === 0 ? 63 : 46;
      App.ResourceMgr.setImageSource(this.rankImg, medal, owner);
    }
    this.rankLb.visible = !medal;
    this.rankLb.text = medal ? '' : String(r);
    this.nameLb.text = String(row.n ?? '');
    this.valueLb.text = String(row.p ?? '');
    App.ResourceMgr.setImageSource(this.countryImg, RankUtil.getCountryImgById(Number(row.c)), owner);
    this.avatar.setData({ hd: row.h ?? null });
    this.timeLb.text = rankTimeText(row.up);
    this.bgImg.visible = this.itemIndex % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', owner);
  }

  private onCard(): void {
    const row = this.data as HeroLandingRankRow | null;
    if (row) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(Number(row.i));
  }

  override onDestroy(): void {
    this.avatar.removeEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    this.nameLb.removeEventListener(TouchEvent.TOUCH_END, this.onCard, this);
    this.hooked = false;
  }
}

ComponentRegistry.register('HeroLandingRankItem', HeroLandingRankItem);
