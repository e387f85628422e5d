import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroStarItem } from './HeroStarItem';
import { HeroUtil } from '../core/HeroUtil';

const HEAD_SIZE = 82;
const ASK_SIZE = 48;

/** The record form of a head item's data. */
export interface HeroHeadData {
  hid: number;
  aw?: number;
  wfid?: number;
  bklv?: number;
  show_bklv?: boolean;
  isShowEmptyStar?: boolean;
}

/**
 * The shared small hero head: picture, frame and background by the hero's rarity, the awakened
 * frame and an optional star row. Its data is a hero id (shown as the player owns the hero) or a
 * head record (shown as the record says, never as the player's own record).
 */
export class HeroHeadItem extends ItemRenderer {
  static override skinParts = defineParts({
    headImg: Image,
    headBgImg: Image,
    frameImg: Image,
    jxImg: Image,
    starItem: HeroStarItem,
  });
  declare headImg: Image;
  declare headBgImg: Image;
  declare frameImg: Image;
  declare jxImg: Image;
  declare starItem: HeroStarItem;

  constructor() {
    super();
    this.skinName = 'HeroHeadItemSkin';
  }

  private owner(): string {
    return parentViewId(this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.jxImg, 'juexing_img_touxiangkuang_png', this.owner());
  }

  override onData(): void {
    const d = this.data as number | HeroHeadData | null | undefined;
    this.headImg.width = HEAD_SIZE;
    this.headImg.height = HEAD_SIZE;
    const rec = typeof d === 'object' && d !== null ? d : null;
    this.jxImg.visible = Number(rec?.aw) === 1;
    let hid: number;
    if (rec) {
      const icon = (GameData.config.system_headicon as Record<string, any> | undefined)?.[String(rec.hid)];
      hid = icon ? Number(icon.hero) : Number(rec.hid);
    } else hid = Number(d) || 0;
    const owner = this.owner();
    App.ResourceMgr.setImageSource(this.frameImg, ItemConfig.getHeroFragmentRarityBorderImage(hid), owner);
    App.ResourceMgr.setImageSource(this.headBgImg, ItemConfig.getHeroFragmentRarityBgImage(hid), owner);
    const known = !!(GameData.config.hero_base as Record<string, unknown> | undefined)?.[String(hid)];
    let pic = '';
    if (!rec) {
      if (!hid || !known) return;
      if (Number(UserData.hero?.getMyHeroDataById(hid)?.aw) === 1) this.jxImg.visible = true;
      pic = HeroUtil.getHeroFashionSmallicon(hid);
    } else {
      if (rec.show_bklv === true) {
        if (rec.isShowEmptyStar === false) this.starItem.setData2(Number(rec.bklv) || 0);
        else this.starItem.setData(Number(rec.bklv) || 0);
      }
      if (known) pic = HeroUtil.getHeroFashionSmallicon(hid, Number(rec.wfid) || 0, false);
    }
    App.ResourceMgr.setImageSource(this.headImg, pic || UserData.avatar.getHeadStr(undefined), owner);
  }

  /** Turns the item into an empty slot: a plus sign on a plain background. */
  setAsk(): void {
    this.headImg.visible = true;
    this.headBgImg.visible = true;
    this.frameImg.visible = true;
    this.jxImg.visible = false;
    const owner = this.owner();
    App.ResourceMgr.setImageSource(this.headImg, 'com_img_jia_lv_png', owner);
    this.headImg.width = ASK_SIZE;
    this.headImg.height = ASK_SIZE;
    App.ResourceMgr.setImageSource(this.headBgImg, 'com_img_djbai_png', owner);
    App.ResourceMgr.setImageSource(this.frameImg, ItemConfig.getQualityBorderImage(1), owner);
  }

  /** Clears the pictures so that a recycled item never shows a former hero. */
  close(): void {
    this.frameImg.source = null;
    this.headBgImg.source = null;
    this.headImg.source = null;
  }

  override onDestroy(): void {
    this.close();
  }
}

ComponentRegistry.register('HeroHeadItem', HeroHeadItem);
