/*
 * Draws one line of a rank list, for a player or for a hero, whenever the base renderer calls
 * `onData`. The same class serves the scrolling rows and the player's own line, which `isMe`
 * marks; for that line the name, level and a missing country come from the local `UserData` rather
 * than the server's row. A tap anywhere on the line hands its list type and row to `tapRowHead`,
 * which decides what opens.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { tapRowHead } from './RankHeadTap';
import { heroRowName, isHeroList, type RankItemData } from './RankRows';
import { RankUtil } from './RankUtil';

/** One row of the rank window: place, flag, head, name, level or hero, value. */
export class RankItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    rankLb: Label,
    flagImg: Image,
    headItem: AvatarHeadItem,
    heroHead: HeroHeadItem,
    nameLb: Label,
    lvLb: Label,
    heroGp: Group,
    heroLvLb: Label,
    heroNameLb: Label,
    valueLb: Label,
  });
  declare bgImg: Image;
  declare rankLb: Label;
  declare flagImg: Image;
  declare headItem: AvatarHeadItem;
  declare heroHead: HeroHeadItem;
  declare nameLb: Label;
  declare lvLb: Label;
  declare heroGp: Group;
  declare heroLvLb: Label;
  declare heroNameLb: Label;
  declare valueLb: Label;

  constructor() {
    super();
    this.skinName = 'RankItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // the whole row is the player's (or the hero's): a tap on its head, name or figures opens it
    // (a tap on the head reaches the row too)
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  override onData(): void {
    const d = this.data as RankItemData | null;
    if (!d) return;
    const row = d.info;
    const owner = parentViewId(this);
    // Gives every second row a background. The own line is passed index 0 and so has none.
    this.bgImg.visible = d.index % 2 === 1;
    // A missing or zero place means unranked and shows the `ran6` text instead of a number.
    const place = Number(row.r) || 0;
    this.rankLb.text = place === 0 ? GameData.tr('ran6') : String(place);
    // the player's own line may come without a country: the player's own is drawn
    const country = Number(row.c) || (d.isMe ? Number(UserData.country?.cid) || 0 : 0);
    App.ResourceMgr.setImageSource(this.flagImg, RankUtil.getCountryImgById(country), owner);
    // Names are the players' own text: plain labels.
    this.nameLb.text = d.isMe ? String(UserData.avatar?.avatarInfo?.n ?? '') : String(row.n ?? '');
    this.valueLb.text = String(row.p ?? 0);
    const hero = isHeroList(d.type);
    // All four flags are written on every draw, so an item that drew a player can be given a hero
    // row next without leftovers.
    this.lvLb.visible = !hero;
    this.heroGp.visible = hero;
    this.headItem.visible = !hero;
    this.heroHead.visible = hero;
    if (!hero) {
      // The own level is read live, as the row holds the level the server sent with the list.
      this.lvLb.text = String(d.isMe ? (UserData.avatar?.getAvatarLv() ?? 0) : (row.l ?? 0));
      this.headItem.setData(row.h as HeadVo | undefined, true, d.isMe, d.isLow);
      return;
    }
    const hid = Number(row.hid) || 0;
    // Stays undefined for other players and for a hero not found among the own ones. The label
    // then takes the row's `hl`, and 0 if that is missing too: own level 52 with `hl` 50 shows
    // Lv.52, without the own record Lv.50.
    const ownLv = d.isMe ? UserData.hero?.getMyHeroDataById(hid)?.lv : undefined;
    this.heroLvLb.text = `Lv.${ownLv ?? row.hl ?? 0}`;
    this.heroNameLb.text = heroRowName(hid, Number(row.haw) === 1);
    this.heroHead.data = {
      hid,
      aw: Number(row.haw) || 0,
      bklv: Number(row.hbl) || 0,
      show_bklv: true,
      wfid: Number(row.wfid) || 0,
    };
  }

  private onHead(): void {
    const d = this.data as RankItemData | null;
    // The data is read at tap time, so an item refilled with another row opens the row it shows
    // now.
    if (d) tapRowHead(d.type, d.info);
  }
}

ComponentRegistry.register('RankItem', RankItem);
