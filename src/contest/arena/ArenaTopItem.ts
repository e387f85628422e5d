/*
 * Draws one player of the top list and opens that player's card from the button. The place is not
 * in the data: it comes from the row's index, so the list must arrive with the first place first.
 * The medal names are exported because the rank reward rows pick from the same array.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { WorldConfig } from '../../world/map/WorldConfig';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { ArenaRow } from './ArenaListView';
import type { ArenaPlayerVo } from './ArenaPlayerVo';
import { ArenaUtil } from './ArenaUtil';

const OWNER = 'ArenaTopView';
/** The medals of the first three places. */
export const MEDALS = ['com_img_1st_png', 'com_img_2nd_png', 'com_img_3rd_png'];

/** One player of the top list: place (a medal for the first three), flag, head, name, power. */
export class ArenaTopItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    medalImg: Image,
    placeLb: Label,
    flagImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    infoBtn: Button,
  });
  declare bgImg: Image;
  declare medalImg: Image;
  declare placeLb: Label;
  declare flagImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare infoBtn: Button;

  constructor() {
    super();
    this.skinName = 'ArenaTopItemSkin';
  }

  /**
   * Sets the visibility of medal and number anew each time, so a row that gets another player
   * keeps nothing of the former place.
   */
  override onData(): void {
    const d = this.data as ArenaRow<ArenaPlayerVo> | null;
    if (!d) return;
    const p = d.vo;
    // Removed before it is added, so refilling the row leaves one handler on the button.
    this.infoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
    this.infoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'com_img_lliebl_png', OWNER);
    const place = d.index + 1;
    // Past the third entry this is undefined, which switches the row to the number: index 2 gets
    // the third medal, index 3 shows "4".
    const medal = MEDALS[d.index];
    this.medalImg.visible = !!medal;
    this.placeLb.visible = !medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, OWNER);
    this.placeLb.text = String(place);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(p.cid)), OWNER);
    this.headItem.setData(p.hd);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p.n ?? '');
    // A missing or unreadable power shows as 0.
    this.scLb.text = String(Number(p.sc) || 0);
    this.infoBtn.label = GameData.tr('ywu34');
  }

  override onDestroy(): void {
    this.infoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onInfo, this);
  }

  /** The player card; refused for a computer-run country. */
  onInfo(): void {
    // Looks up the player at the tap, so the card opened is that of the player now shown.
    const d = this.data as ArenaRow<ArenaPlayerVo> | null;
    if (!d) return;
    // The country decides whether the player is computer-run, as a top list entry has no flag of
    // its own for it.
    ArenaUtil.openCard(Number(d.vo.aid), WorldConfig.isNpcCountry(Number(d.vo.cid)));
  }
}

ComponentRegistry.register('ArenaTopItem', ArenaTopItem);
