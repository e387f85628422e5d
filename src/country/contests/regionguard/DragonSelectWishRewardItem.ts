/*
 * Draws one selectable reward cell and handles its tap. The cell's data holds only an id and
 * flags; the reward, amount, type and required level come from the config row found by that id. A
 * tap passes the lock check and then the pick limit before it flips the flag on the entry object
 * itself and raises an event, leaving the redraw to whoever listens.
 */
import { GameData } from '../../../core/game/GameData';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { Toast } from '../../../ui/utils/Toast';
import type { WishRow } from './DragonModel';

/** Raised by a wish cell after its choice flipped; window 607 redraws on it. */
export const DRAGON_WISH_UPDATE = 'DRAGON_WISH_UPDATE';

/** A wish entry of window 607's list. */
export interface WishEntry {
  id: number;
  select: boolean;
  /**
   * When absent it counts as false, and the cover fades to clear.
   */
  changeBlack?: boolean;
}

/**
 * A reward of the wish window: its icon, the special mark, the choice mark, and a lock below its
 * guard level; a dim cover while its kind has all its picks.
 */
export class DragonSelectWishRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconGp: Group,
    selectGp: Group,
    selectImg: Image,
    specialImg: Image,
    lockGp: Group,
    lb001: Label,
    lb002: Label,
    blackRect: Rect,
  });
  declare iconGp: Group;
  declare selectGp: Group;
  declare selectImg: Image;
  declare specialImg: Image;
  declare lockGp: Group;
  declare lb001: Label;
  declare lb002: Label;
  declare blackRect: Rect;
  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'DragonSelectWishRewardItemSkin';
  }

  get entry(): WishEntry | null {
    const d = this.data as WishEntry | null;
    // Tests the type rather than truthiness, so an id of 0 is still accepted.
    return d && typeof d.id === 'number' ? d : null;
  }

  get row(): WishRow | undefined {
    const e = this.entry;
    return e ? (GameData.config['protect_prayreward']?.[String(e.id)] as WishRow | undefined) : undefined;
  }

  isLocked(): boolean {
    // A row without a usable level counts as level 0. With a required level of 5, a guard at 4 is
    // locked and one at 5 is open.
    return UserData.dragon.lv < (Number(this.row?.level) || 0);
  }

  override onData(): void {
    const e = this.entry;
    const row = this.row;
    if (!e || !row) return;
    // Created once and kept, so later data changes only refill the same icon.
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.iconGp.addChild(this.icon);
    }
    const locked = this.isLocked();
    this.icon.data = { i: Number(row.reward) || 0, c: Number(row.number) || 0, showName: !locked };
    this.lockGp.visible = locked;
    this.selectGp.visible = !locked;
    if (locked) {
      this.lb001.text = GameData.tr('dragon091');
      this.lb002.text = GameData.tr('dragon092', Number(row.level) || 0);
    }
    this.selectImg.visible = e.select;
    this.specialImg.visible = Number(row.type) === 1;
    // Stops a fade still running from the previous data, so that two tweens don't pull the cover's
    // alpha towards different values.
    Tween.removeTweens(this.blackRect);
    Tween.get(this.blackRect).to({ alpha: e.changeBlack ? 0.5 : 0 }, 200);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override onDestroy(): void {
    Tween.removeTweens(this.blackRect);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  onTap(): void {
    const e = this.entry;
    const row = this.row;
    if (!e || !row) return;
    if (this.isLocked()) {
      Toast.showTipsDownToUp(GameData.tr('dragon180', Number(row.level) || 0));
      return;
    }
    // Any type other than 1 counts towards kind 0, matching the special mark, which shows for 1
    // alone.
    const type = Number(row.type) === 1 ? 1 : 0;
    const m = UserData.dragon;
    // The limit holds back new picks only. With 2 of 2 chosen, tapping an unchosen cell shows the
    // message, while tapping a chosen one still clears it and frees a place.
    if (!e.select && m.getSelectCountByWish(type) >= m.getCountByWish(type)) {
      Toast.showTipsDownToUp(GameData.tr(type === 0 ? 'dragon089' : 'dragon093'));
      return;
    }
    // Changes the entry in place before the event goes out, so listeners that read it see the new
    // choice.
    e.select = !e.select;
    EventMgr.inst().event(DRAGON_WISH_UPDATE);
  }
}

ComponentRegistry.register('DragonSelectWishRewardItem', DragonSelectWishRewardItem);
