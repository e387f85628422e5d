/*
 * Draws one blocked player and turns a tap on the row's button into an unblock request. The player
 * comes wrapped as info in the row's data; onData writes the name itself and leaves the rest of
 * the drawing to showActor from the private chat row's module. The tap changes nothing in the row,
 * it only sends the request.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { showActor } from './ChatPrivateItem';
import { ChatProxy } from './ChatProxy';
import type { ChatActVo } from './ChatVo';

/** One blocked player of window 152, with the button that unblocks them. */
export class ChatBlackItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: AvatarHeadItem,
    nameLb: Label,
    countryImg: Image,
    postGp: Group,
    postBgImg: Image,
    postImg: Image,
    removeBtn: Button,
  });
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare countryImg: Image;
  declare postGp: Group;
  declare postBgImg: Image;
  declare postImg: Image;
  declare removeBtn: Button;

  constructor() {
    super();
    this.skinName = 'ChatBlackItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.removeBtn.label = GameData.tr('cha43');
    // The handler takes no player with it: onRemove reads the row's data at the moment of the tap,
    // so it acts on the player shown then.
    this.removeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRemove, this);
  }

  override onData(): void {
    const act = (this.data as { info?: ChatActVo } | null)?.info;
    // A missing player or name gives an empty label instead of the word "undefined".
    this.nameLb.text = String(act?.n ?? '');
    showActor(act, this, 'ChatBlackItem');
  }

  private onRemove(): void {
    // Without a player this is NaN, which is falsy like 0, so no request goes out.
    const aid = Number((this.data as { info?: ChatActVo } | null)?.info?.aid);
    if (aid) ChatProxy.inst().chatRemoveBlockReq(aid);
  }
}

ComponentRegistry.register('ChatBlackItem', ChatBlackItem);
