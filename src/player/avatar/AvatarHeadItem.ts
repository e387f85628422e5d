import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Event } from '../../engine/events/Event';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeadVo } from './HeadVo';
import { ItemConfig } from '../item/ItemConfig';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { HeroUtil } from '../../hero/core/HeroUtil';

const AWAKE_FRAME = 'juexing_img_touxiangkuang_png';
const ASK = 'zbg_img_wenh_png';

/**
 * A head as the client shows a player or hero: the head picture (a head id's hero in its fashion,
 * or a hero id), the awakened frame, a plain or rarity frame; a tap calls its callback with its
 * argument list.
 */
export class AvatarHeadItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    headImg: Image,
    borderImg: Image,
    awakeImg: Image,
    starItem: HeroStarItem,
  });
  declare bgImg: Image;
  declare headImg: Image;
  declare borderImg: Image;
  declare awakeImg: Image;
  declare starItem: HeroStarItem;

  callBack: ((params: unknown[]) => void) | null = null;
  callBackParams: unknown[] = [];
  /** The picture key drawn, for readers and tests. */
  headStr = '';

  constructor() {
    super();
    this.skinName = 'AvatarHeadItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.callBack = null;
    this.callBackParams = [];
  }

  private onTap(): void {
    this.callBack?.(this.callBackParams);
  }

  setCallBack(fn: ((params: unknown[]) => void) | null, params: unknown[] = []): void {
    this.callBack = fn;
    this.callBackParams = params;
  }

  /**
   * Draws a head: `isHeadId` (default) reads `h` as a `system_headicon` row, else as a hero id
   * drawn in its fashion `wfid`; `own` takes the player's own head; `plain` (default) draws the
   * white frame, else the hero's rarity frame; the star row shows the break level `bk` when
   * `showStars` (default), with its empty slots when `showEmptyStars` (default).
   */
  setData(
    vo: HeadVo | null | undefined,
    isHeadId = true,
    own = false,
    plain = true,
    showEmptyStars = true,
    showStars = true,
  ): void {
    const hd: HeadVo = { ...(vo ?? {}) };
    if (own) hd.h = UserData.avatar.avatarInfo?.hd?.h;
    let heroId = Number(hd.h) || 0;
    let pic = String(SystemConfig.getInitValue('headIcon') ?? '');
    if (isHeadId) {
      const row = GameData.table('system_headicon')[String(hd.h ?? '')] as Record<string, unknown> | undefined;
      if (row) {
        heroId = Number(row.hero) || 0;
        pic = UserData.avatar.getHeadStr(hd.h) || pic;
      }
    } else {
      const icon = HeroUtil.getHeroFashionSmallicon(heroId, Number(hd.wfid) || 0, false);
      if (icon) pic = icon;
    }
    this.headStr = pic;
    this.headImg.source = pic || null;
    this.awakeImg.visible = Number(hd.aw) === 1;
    if (this.awakeImg.visible) this.awakeImg.source = AWAKE_FRAME;
    if (plain) {
      this.bgImg.source = 'com_img_wjdkbai_png';
      this.borderImg.source = 'com_img_pzbai_png';
    } else {
      this.bgImg.source = ItemConfig.getHeroFragmentRarityBgImage(heroId);
      this.borderImg.source = ItemConfig.getHeroFragmentRarityBorderImage(heroId);
    }
    this.starItem.visible = showStars;
    if (showStars && hd.bk != null) {
      if (showEmptyStars) this.starItem.setData(Number(hd.bk) || 0);
      else this.starItem.setData2(Number(hd.bk) || 0);
    }
  }

  /** The question-mark placeholder. */
  setAsk(): void {
    this.headStr = ASK;
    this.headImg.source = ASK;
    this.bgImg.source = 'com_img_djbai_png';
    this.borderImg.source = ItemConfig.getQualityBorderImage(1);
    this.awakeImg.visible = false;
    this.starItem.visible = false;
  }
}

ComponentRegistry.register('AvatarHeadItem', AvatarHeadItem);
