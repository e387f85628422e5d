/*
 * Draws one of the top three places of a rank list and opens the player or hero behind it when its
 * head is tapped. `setData` keeps the data and redraws the whole banner in one of three forms: an
 * empty place, a player or a hero. A tap does not use the drawn row; it takes the list type and
 * place from `data` and asks the rank store for the row held there now.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { parentViewId } from '../../ui/controls/parentViewId';
import { tapBannerHead } from './RankHeadTap';
import { heroRowName, isHeroList, type RankBannerData } from './RankRows';
import { RankUtil } from './RankUtil';

/** One of the three places on top of the rank window: its banner, head, name and value. */
export class RankBannerItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    flagImg: Image,
    headItem: AvatarHeadItem,
    heroHead: HeroHeadItem,
    nameLb: Label,
    valueLb: Label,
    bottomLb: Label,
    heroGp: Group,
    heroLvLb: Label,
    heroNameLb: Label,
  });
  declare bgImg: Image;
  declare flagImg: Image;
  declare headItem: AvatarHeadItem;
  declare heroHead: HeroHeadItem;
  declare nameLb: Label;
  declare valueLb: Label;
  declare bottomLb: Label;
  declare heroGp: Group;
  declare heroLvLb: Label;
  declare heroNameLb: Label;

  data: RankBannerData | null = null;

  constructor() {
    super();
    this.skinName = 'RankBannerItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Both heads share one handler, as `setData` shows exactly one of them at a time.
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.heroHead.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  setData(d: RankBannerData): void {
    this.data = d;
    // The parts must exist before they are written to, and `setData` may come before the skin's
    // children have been made.
    this.createChildrenNow();
    const owner = parentViewId(this);
    // The place picks the art: rank 2 gives `phb_img_qiz02_png`.
    App.ResourceMgr.setImageSource(this.bgImg, `phb_img_qiz0${d.rank}_png`, owner);
    const row = d.rankInfo;
    const hero = isHeroList(d.rankType);
    // An empty place uses the player head even on a hero list, because that head carries the
    // question mark.
    this.headItem.visible = !hero || !row;
    this.heroHead.visible = hero && !!row;
    if (!row) {
      this.nameLb.text = GameData.tr('ran9');
      this.headItem.setAsk();
      App.ResourceMgr.setImageSource(this.headItem.headImg, 'phb_img_wenhao_png', owner);
      this.flagImg.visible = this.valueLb.visible = this.bottomLb.visible = this.heroGp.visible = false;
      return;
    }
    // Turned on again here since an earlier draw of an empty place may have hidden them.
    this.flagImg.visible = this.valueLb.visible = true;
    App.ResourceMgr.setImageSource(this.flagImg, RankUtil.getCountryImgById(Number(row.c)), owner);
    // Names are the players' own text: plain labels.
    this.nameLb.text = String(row.n ?? '');
    this.valueLb.text = String(row.p ?? 0);
    this.heroGp.visible = hero;
    this.bottomLb.visible = !hero;
    if (!hero) {
      this.bottomLb.text = GameData.tr('ran1', row.l ?? 0);
      const own = Number(row.i) === (Number(UserData.avatar?.avatarInfo?.id) || 0);
      // `isUseLow` counts as true when left out; a caller has to pass false to turn it off.
      this.headItem.setData(row.h as HeadVo | undefined, true, own, d.isUseLow !== false);
      return;
    }
    const hid = Number(row.hid) || 0;
    const aw = Number(row.haw) === 1;
    this.heroLvLb.text = `Lv.${row.hl ?? 0}`;
    // Asked for with false because the line below adds the `ran10` wording itself when `haw` is 1.
    const name = heroRowName(hid, false);
    this.heroNameLb.text = aw ? GameData.tr('ran10', name) : name;
    this.heroHead.data = {
      hid,
      aw: aw ? 1 : 0,
      bklv: Number(row.hbl) || 0,
      show_bklv: true,
      wfid: Number(row.wfid) || 0,
    };
  }

  private onHead(): void {
    const d = this.data;
    if (!d) return;
    // The row of that place is looked up again: the list may have changed since drawing.
    const row = UserData.rank?.getRankInfoByRankID(d.rankType, d.rank);
    // The place may have become empty since the draw, and then the tap does nothing.
    if (row) tapBannerHead(d.rankType, row);
  }
}

ComponentRegistry.register('RankBannerItem', RankBannerItem);
