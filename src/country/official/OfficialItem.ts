import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer as LibItemRenderer } from '../../engine/ui/ItemRenderer';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { OfficialConfig } from './OfficialConfig';
import { OfficialText } from './OfficialText';

export const VIEW_OFFICIAL_INFO = 12;

/** The seat pictures: frame, plate, vacant image and name plate, for a big seat and a small one. */
const BIG = ['gz_img_gyjk_png', 'gz_img_ysgzd_png', 'gz_img_xwydyins_png', 'gz_img_gwyd_png'];
const SMALL = ['gz_img_gytk_png', 'gz_img_tsgzd_png', 'gz_img_xwydtongs_png', 'gz_img_gytd_png'];

/** What a seat shows: a post and whether it is unlocked. */
export interface OfficialSeatData {
  jb: number;
  unlock: boolean;
}

/** One post seat of the officials tab: the post picture, the holder's head and name, or the vacant seat. */
export class OfficialItem extends LibItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    plateImg: Image,
    posImg: Image,
    headImg: Image,
    emptyImg: Image,
    nameBgImg: Image,
    nameLb: Label,
  });
  declare frameImg: Image;
  declare plateImg: Image;
  declare posImg: Image;
  declare headImg: Image;
  declare emptyImg: Image;
  declare nameBgImg: Image;
  declare nameLb: Label;

  /** A seat of the first row (posts 7 and 9): the big pictures. */
  big = false;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'OfficialItemSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as OfficialSeatData | null;
    if (!d) return;
    const owner = parentViewId(this);
    const [frame, plate, vacant, nameBg] = this.big ? BIG : SMALL;
    OfficialText.img(this.frameImg, frame, owner);
    OfficialText.img(this.plateImg, plate, owner);
    OfficialText.img(this.emptyImg, vacant, owner);
    OfficialText.img(this.nameBgImg, nameBg, owner);
    const { cid, ter } = OfficialText.cidTer();
    OfficialText.img(this.posImg, OfficialConfig.getPositionImgById(d.jb, cid, ter), owner);
    const holder = UserData.country?.ofl[String(d.jb)];
    if (d.unlock && holder) {
      // a holder's name is a player's text: a plain label
      this.nameLb.text = OfficialText.holderName(holder);
      OfficialText.img(this.headImg, UserData.avatar?.getHeadStr(holder.hd?.h, true), owner);
      this.headImg.visible = true;
      this.emptyImg.visible = false;
    } else {
      this.nameLb.text = GameData.tr(d.unlock ? 'cou5' : 'cou9');
      OfficialText.img(this.headImg, '', owner);
      this.headImg.visible = false;
      this.emptyImg.visible = true;
    }
    if (!this.listening) {
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.once('removedFromStage', this.onOut, this);
      this.listening = true;
    }
  }

  private onOut(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
  }

  onTap(): void {
    const d = this.data as OfficialSeatData | null;
    if (d) void App.ViewMgr.open(VIEW_OFFICIAL_INFO, { jb: d.jb, unlock: d.unlock });
  }
}

ComponentRegistry.register('OfficialItem', OfficialItem);
